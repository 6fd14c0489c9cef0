/*
 * Renders whole pages through the shared frame and examines their app bar: the leading button, the
 * elevation, and what stands in the title's place. The leading button depends on both the record's
 * style and the navigator's stack, the elevation on the page theme's primary colour, and the title
 * on the settings held in the store. Settings therefore have to be in the store before the page
 * renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { settingsStoreSource, type SettingsStore } from '../../../../src/app/settings-store';
import { appTheme } from '../../../../src/config/themes';
import { appBarElevation } from '../../../../src/pages/page-app-bar';
import { PageScaffold } from '../../../../src/pages/page-scaffold';
import { useBackHandler } from '../../../../src/platform/navigator';
import { webRecord } from '../../../support/records';
import { renderFramed } from './frame-kit';

// The selector itself is another view's concern; here only where it stands matters.
vi.mock('../../../../src/app/language-selector-button', () => ({ LanguageSelectorButton: () => <span>Language selector</span> }));

/**
 * The query gives an empty list when nothing matches, so a bar without a leading button compares
 * equal to [] instead of throwing.
 */
const leadingButtons = () =>
  screen.queryAllByRole('button', { name: /^(Back|Open navigation menu)$/ }).map((button) => button.getAttribute('aria-label'));

describe('page app bar', () => {
  // The word null is a string here and acts like backButton. The same backButton style yields
  // nothing on the first route, where there is no page to go back to.
  it.each([
    ['none', true, []],
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
    ['backButton', false, []],
    ['drawer', true, ['Open navigation menu']],
  ])('leading style "%s", pushed over another route: %s -> %j', (leadingStyle, pushed, expected) => {
    renderFramed(() => <PageScaffold record={webRecord({ leadingStyle })} body={<p>Body</p>} />, { pushed });
    expect(leadingButtons()).toEqual(expected);
    // The test configuration does supply a drawer, so its absence follows from the leading style.
    if (leadingStyle !== 'drawer') expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull();
  });

  it('the back button is the system Back: the page’s Back handlers have their say', async () => {
    const user = userEvent.setup({ delay: null });
    // The handler reads this variable when it is called, so changing it later takes effect without
    // rendering the page again.
    let keep = true;
    function Body() {
      useBackHandler(() => keep);
      return <p>Body</p>;
    }
    const { navigator } = renderFramed(() => <PageScaffold record={webRecord()} body={<Body />} />, { pushed: true });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Both routes remain because the handler returned true, which holds the page.
    expect(navigator.routes).toHaveLength(2);
    keep = false;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving is asynchronous; an empty async act lets the pending updates settle before the
    // routes are counted.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
  });

  // The top byte is the opacity. 0xff is fully opaque and leaves the elevation undefined, so the
  // bar gets the toolkit's default of 4; 0xfe, one step below, already gives 0, just as fully
  // transparent 0x00 does.
  it.each([
    [0xff612c20, undefined, 'MuiPaper-elevation4'],
    [0xfe612c20, 0, 'MuiPaper-elevation0'],
    [0x00612c20, 0, 'MuiPaper-elevation0'],
  ])('a primary colour %s gives the elevation %s', (primaryColor, elevation, paperClass) => {
    const theme = appTheme().copyWith({ primaryColor });
    expect(appBarElevation(theme)).toBe(elevation);
    // The theme goes in through the record, so the rendered class also shows that the bar follows
    // the page's own theme.
    renderFramed(() => <PageScaffold record={webRecord({ pageTheme: theme })} body={<p>Body</p>} />);
    expect(document.querySelector('header.MuiAppBar-root')).toHaveClass(paperClass);
  });

  it.each<[string, SettingsStore | undefined, boolean]>([
    ['no settings store', undefined, false],
    ['a store that hides the selector', { showLanguageSelector: false }, false],
    ['a store that shows the selector', { showLanguageSelector: true }, true],
  ])('with %s, the language selector replaces the title: %s', (_, settings, selector) => {
    const store = createStore();
    store.set(settingsStoreSource, settings);
    renderFramed(() => <PageScaffold record={webRecord({ title: 'SONGS' })} body={<p>Body</p>} />, { store });
    // Both checks use the same flag with opposite signs, so exactly one of title and selector may
    // be present.
    expect(screen.queryByRole('heading', { name: 'SONGS' }) !== null).toBe(!selector);
    expect(screen.queryByText('Language selector') !== null).toBe(selector);
  });
});
