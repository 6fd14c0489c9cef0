/*
 * Drives the language selector in a page's app bar through a rendered page frame, and the sources
 * behind it through a jotai store. The settings store is put into that store before rendering and
 * decides whether the selector takes the place of the title. Requests for the language list are
 * steered by spies on AppLanguageRepository, so a test chooses whether they wait, fail or succeed.
 * The spies are undone after each test, which leaves the built-in repository to the tests that
 * want its real failure.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLanguageChosen } from '../../../src/app/language-chosen';
import { AppLanguage, AppLanguageRepository } from '../../../src/app/language-repository';
import { currentLanguageSource, languageListSource, languageRepositorySource } from '../../../src/app/language-sources';
import { settingsStoreSource, type SettingsStore } from '../../../src/app/settings-store';
import { PageScaffold } from '../../../src/pages/page-scaffold';
import { aboutRecordOf } from '../../support/records';
import { renderFramed } from '../pages/frame/frame-kit';

function storeWith(settings: SettingsStore | undefined) {
  // Each call makes its own store, so no repository or language list kept in one test is seen by
  // the next.
  const store = createStore();
  store.set(settingsStoreSource, settings);
  return store;
}

// The least that shows the selector: a page frame with its app bar over an empty body.
function renderAbout(settings: SettingsStore | undefined) {
  return renderFramed(() => <PageScaffold record={aboutRecordOf({ title: 'About' })} body={null} />, { store: storeWith(settings), pushed: true });
}

/** Language requests that the test answers: each call waits until `fail` is called. */
function heldLanguageRequests() {
  // Holds the reject function of each call in call order, so its length is also the number of
  // requests made so far.
  const pending: Array<(error: Error) => void> = [];
  // The spy sits on the prototype so that it holds for whichever instance languageRepositorySource
  // makes. It has to be in place before the first request.
  vi.spyOn(AppLanguageRepository.prototype, 'getAvailableLanguages').mockImplementation(
    () => new Promise((_, reject) => pending.push(reject)),
  );
  return {
    count: () => pending.length,
    // Rejects the newest request only. The async act lets React apply the failure before the
    // caller's next expectation, and with no request yet the optional call does nothing.
    fail: () => act(async () => pending.at(-1)?.(new Error('AppLanguageRepository is not supported'))),
  };
}

const languageSection = () => screen.getByRole('region', { name: 'Language:' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('language selector', () => {
  it.each<[string, SettingsStore | undefined]>([
    ['no settings store', undefined],
    ['a store that does not ask for it', { showLanguageSelector: false }],
  ])('with %s, the app bar keeps the page title', (_, settings) => {
    renderAbout(settings);
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Choose language' })).toBeNull();
  });

  it('with a store that asks for it, shows the button, whose icon turns from progress to the language glyph', async () => {
    renderAbout({ showLanguageSelector: true });
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('heading', { name: 'About' })).toBeNull();
    const button = within(bar).getByRole('button', { name: 'Choose language' });
    // Has to come before the first await, because the failure of the current language arrives
    // asynchronously and then replaces the progress icon.
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The built-in repository never knows the current language.
    await waitFor(() => expect(button.querySelector('[data-language-icon="language"]')).not.toBeNull());
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });

  it('lists the languages with progress and then "Try load again", on every press', async () => {
    const user = userEvent.setup({ delay: null });
    const requests = heldLanguageRequests();
    renderAbout({ showLanguageSelector: true });
    await user.click(screen.getByRole('button', { name: 'Choose language' }));
    expect(screen.getByRole('dialog', { name: 'Language selection' })).toBeInTheDocument();

    // Each round fails the open request and presses for another. With one request open before the
    // loop, three rounds make 1 + 3 = 4, the count checked at the end.
    for (let press = 0; press < 3; press++) {
      expect(within(languageSection()).getByRole('progressbar')).toBeInTheDocument();
      expect(within(languageSection()).queryByRole('button', { name: 'Try load again' })).toBeNull();
      await requests.fail();
      expect(within(languageSection()).queryByRole('progressbar')).toBeNull();
      await user.click(within(languageSection()).getByRole('button', { name: 'Try load again' }));
    }
    expect(requests.count()).toBe(4);
  });

  // The targets are functions because the panel does not exist yet when this table is built; each
  // element is looked up only at the moment of the tap.
  it.each([
    ['the anchor copy', () => screen.getByRole('button', { name: 'Close language selection' })],
    ['the scrim outside the panel', () => document.querySelector('[data-navigator-scrim]') as HTMLElement],
  ])('a tap on %s closes the panel', async (_, target) => {
    const user = userEvent.setup({ delay: null });
    const { navigator } = renderAbout({ showLanguageSelector: true });
    await user.click(screen.getByRole('button', { name: 'Choose language' }));
    // The panel is a route of its own on the navigator, so closing it must bring the last route
    // back from dialog to page, not just remove the markup.
    expect(navigator.routes.at(-1)?.kind).toBe('dialog');
    await user.click(target());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language selection' })).toBeNull());
    expect(navigator.routes.at(-1)?.kind).toBe('page');
  });

  it('the built-in repository fails, and a new one is made whenever the settings store changes', async () => {
    const store = storeWith(undefined);
    const first = store.get(languageRepositorySource);
    await expect(store.get(currentLanguageSource)).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(first.getAvailableLanguages()).rejects.toThrow('AppLanguageRepository is not supported');
    // A failed request does not replace the repository: with the settings unchanged, the source
    // still gives the same instance.
    expect(store.get(languageRepositorySource)).toBe(first);
    store.set(settingsStoreSource, { showLanguageSelector: true });
    expect(store.get(languageRepositorySource)).not.toBe(first);
  });

  it('with languages known, offers them in a drop-down with none chosen; the choice finds the list filled', async () => {
    const user = userEvent.setup({ delay: null });
    const languages = [new AppLanguage('English'), new AppLanguage('Deutsch')];
    // Set before rendering, so that the first request for the list already finds the two
    // languages.
    vi.spyOn(AppLanguageRepository.prototype, 'getAvailableLanguages').mockResolvedValue(languages);
    const { store } = renderAbout({ showLanguageSelector: true });
    await user.click(screen.getByRole('button', { name: 'Choose language' }));
    const field = await within(languageSection()).findByRole('combobox');
    expect(field).not.toHaveTextContent(/English|Deutsch/);
    await user.click(field);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['English', 'Deutsch']);
    await user.click(screen.getByRole('option', { name: 'Deutsch' }));
    expect(within(languageSection()).getByRole('combobox')).toHaveTextContent('Deutsch');

    // The list source must have settled in this store before onLanguageChosen is called with one
    // of its languages.
    await store.get(languageListSource);
    expect(onLanguageChosen(store, languages[1])).toBe(true);
  });
});
