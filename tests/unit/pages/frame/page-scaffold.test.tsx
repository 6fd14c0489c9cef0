/*
 * Covers the page frame from its background to its foot: layout order, banner area, overlay,
 * drawer, and the pair of layers that swap the body for search results. Pages render through the
 * shared frame, and the checks find their parts by data attributes and read inline styles for
 * sizes and colours. The last group runs the same layer checks on the scaffold and on the
 * dashboard, which keep both layers in the document and mark the hidden one inert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../../../src/config/themes';
import { DashboardPage } from '../../../../src/pages/dashboard-page';
import { PageScaffold } from '../../../../src/pages/page-scaffold';
import {
  SearchResultsActive,
  SearchResultsError,
  SearchResultsInitial,
  SearchResultsModel,
  type SearchResultsState,
} from '../../../../src/pages/search/search-results-model';
import { setToolkitErrorHook } from '../../../../src/platform/frame';
import { LateInitializationError } from '../../../../src/platform/late';
import { aboutRecordOf, dashboardRecordOf, webRecord } from '../../../support/records';
import { renderFramed } from './frame-kit';

// The hook is global to the toolkit, so one left behind would collect errors from later tests.
afterEach(() => setToolkitErrorHook(undefined));

/**
 * The background belongs to the first child of the main region, not to the region itself.
 */
const paintedBox = (label: string) => screen.getByRole('main', { name: label }).firstElementChild as HTMLElement;

describe('PageScaffold', () => {
  // The first colour reads byte by byte after the opacity: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
  // A record without a theme falls back to that of the app.
  it.each([
    ['its own theme', appTheme().copyWith({ scaffoldBackgroundColor: 0xff123456 }), 'rgb(18, 52, 86)'],
    ['the app theme', undefined, 'rgb(241, 247, 245)'],
  ])('paints a page with %s in that theme’s background', (_, pageTheme, colour) => {
    renderFramed(() => <PageScaffold record={webRecord({ pageTheme })} body={<p>Body</p>} />);
    expect(paintedBox('Web view page').style.backgroundColor).toBe(colour);
  });

  it('labels the page, shows the title and puts the body right under the app-bar box', () => {
    renderFramed(() => <PageScaffold record={aboutRecordOf({ title: 'About' })} body={<p>Body</p>} />);
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    const column = page.querySelector('[data-scaffold-body]') as HTMLElement;
    // Order is the point: the first row must hold the app-bar box and the second the body, with
    // nothing between them.
    const [appBarRow, contentRow] = Array.from(column.children) as HTMLElement[];
    expect(appBarRow.querySelector('[data-app-bar-box]')).not.toBeNull();
    expect(within(contentRow).getByText('Body')).toBeVisible();
  });

  // Each case brings its own check, because a foot without a banner has a different structure from
  // one with it. The foot itself exists in both.
  it.each([
    [false, 'an empty 0 x 0 foot', (foot: HTMLElement) => {
      const slot = foot.firstElementChild as HTMLElement;
      expect(slot.style.width).toBe('0px');
      expect(slot.style.height).toBe('0px');
      // A zero-sized slot could still contain the banner area, so its absence is checked as well.
      expect(foot.querySelector('[data-banner-area]')).toBeNull();
    }],
    [true, 'the framed banner area', (foot: HTMLElement) => {
      const area = foot.querySelector('[data-banner-area]') as HTMLElement;
      expect(area.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
      expect(area.style.paddingTop).toBe('16px');
    }],
  ])('a page with banner %s gets %s', (bannerEnabled, _, check) => {
    renderFramed(() => <PageScaffold record={webRecord({ bannerEnabled })} body={<p>Body</p>} />);
    check(document.querySelector('[data-page-foot]') as HTMLElement);
  });

  it.each([
    ['the About page', aboutRecordOf({ route: '/about' })],
    ['a web page', webRecord({ route: '/songs' })],
  ])('lays over the body of %s an overlay that shows nothing, takes no room and no touches', (_, record) => {
    // The overlay is found by the record's route, which is why each record above is given one of
    // its own.
    renderFramed(() => <PageScaffold record={record} body={<p>Body</p>} />);
    const overlay = document.querySelector(`[data-overlay-route="${record.route}"]`) as HTMLElement;
    expect(overlay).not.toBeNull();
    expect(overlay).not.toBeVisible();
    expect([overlay.style.width, overlay.style.height]).toEqual(['0px', '0px']);
    expect(getComputedStyle(overlay).pointerEvents).toBe('none');
    // The surrounding box counts too: it lies over the body, and with normal pointer events it
    // would swallow touches even if the overlay inside let them pass.
    expect(getComputedStyle(overlay.parentElement as HTMLElement).pointerEvents).toBe('none');
    expect(screen.getByText('Body')).toBeVisible();
  });

  it('shows the body while the results are initial and keeps the results view out of reach', () => {
    renderFramed(() => <PageScaffold record={webRecord()} body={<button type="button">In body</button>} />);
    const body = document.querySelector('[data-cross-fade-child="body"]') as HTMLElement;
    const results = document.querySelector('[data-cross-fade-child="results"]') as HTMLElement;
    // Opacity alone would leave a hidden layer open to clicks and the keyboard; inert closes it to
    // both, so the two have to change together.
    expect(body).not.toHaveAttribute('inert');
    expect(body.style.opacity).toBe('1');
    expect(results).toHaveAttribute('inert');
    expect(results.style.opacity).toBe('0');
  });

  it('opens the configured drawer from the drawer button, and Back closes it before leaving', async () => {
    const user = userEvent.setup({ delay: null });
    // The page is pushed over another so that Back has somewhere to go. On a first route, a count
    // of routes could not tell a closed drawer from a page that was about to leave.
    const { navigator } = renderFramed(() => <PageScaffold record={webRecord({ leadingStyle: 'drawer' })} body={<p>Body</p>} />, { pushed: true });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Test drawer' })).toBeVisible();

    // Back closes the drawer first and the page stays.
    await act(async () => void (await navigator.maybePop()));
    // The drawer can outlast the pop while it closes, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull());
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeInTheDocument();
    // Two routes left means this Back was spent on the drawer; a further one would be needed to
    // leave the page.
    expect(navigator.routes).toHaveLength(2);
  });

  it('reports an unstored app-info record after every frame it was built in, and keeps working', async () => {
    const errors: unknown[] = [];
    setToolkitErrorHook((error) => errors.push(error));
    function Rebuilding() {
      // Each click raises the count and rebuilds the scaffold, and the number in the button's name
      // tells which build is on screen.
      const [builds, setBuilds] = useState(1);
      return (
        <PageScaffold
          record={webRecord()}
          body={<button type="button" onClick={() => setBuilds(builds + 1)}>Built {builds}</button>}
        />
      );
    }
    // The frame resets the record holder and, with this option, leaves it empty, so reading the
    // record fails in every build.
    renderFramed(() => <Rebuilding />, { appInfoStored: false });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(LateInitializationError);

    // The click is wrapped in act by the testing library, so the rebuild and its effects are
    // complete when the errors are counted.
    fireEvent.click(screen.getByRole('button', { name: 'Built 1' }));
    expect(screen.getByRole('button', { name: 'Built 2' })).toBeVisible();
    // One error for each of the two builds: the failure is neither reported once and forgotten nor
    // allowed to take the page down.
    expect(errors).toHaveLength(2);
  });
});

// The dashboard gets no tile links, as its cards play no part in the swap.
describe.each([
  ['the page scaffold', () => <PageScaffold record={webRecord()} body={<p>Body</p>} />],
  ['the dashboard', () => <DashboardPage record={dashboardRecordOf({ tileLinks: [] })} />],
])('%s', (_, page) => {
  // Looked up at each call, so the same helper serves whichever page the group has rendered.
  const layer = (name: string) => document.querySelector(`[data-cross-fade-child="${name}"]`) as HTMLElement;

  // Initial is the one state that keeps the body in front. Failed and active both bring the
  // results forward, even with an empty list.
  it.each<[string, string, string, SearchResultsState]>([
    ['initial', 'body', 'results', new SearchResultsInitial()],
    ['failed', 'results', 'body', new SearchResultsError([], false)],
    ['active', 'results', 'body', new SearchResultsActive([], false)],
  ])('with %s search results shows the %s in place of the %s', (_, shown, hidden, state) => {
    // The getter is replaced on the prototype, so a model created inside the page reports this
    // state too. It has to happen before rendering, since the first build already picks the layer.
    vi.spyOn(SearchResultsModel.prototype, 'state', 'get').mockReturnValue(state);
    renderFramed(page);
    expect(layer(shown)).not.toHaveAttribute('inert');
    expect(layer(shown).style.opacity).toBe('1');
    expect(layer(hidden)).toHaveAttribute('inert');
    expect(layer(hidden).style.opacity).toBe('0');
    // Failed and active look alike from the layers alone; the message is what sets the failed
    // state apart.
    if (state instanceof SearchResultsError) expect(layer('results')).toHaveTextContent('Error retrieving search data');
  });
});
