/*
 * Renders the dashboard with the generated page records and checks its tiles, app bar, share
 * action, drawer, navigation and scroll position. Taps are followed up to the boundary:
 * AppNavigator's methods are replaced by spies and sharing ends in the platform fake, so no page
 * really opens. Most tests go through renderFramed, which also hands back the navigator the page
 * must pass on. The scroll storage and a single card are rendered without that frame, because
 * there the test has to control remounting or the card's own properties.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../../../src/config/build-app-config';
import { albumsRecord, dashboardRecord, songsRecord } from '../../../../src/config/generated/page-records';
import { pageList } from '../../../../src/config/generated/page-list';
import { AppNavigator } from '../../../../src/navigation/app-navigator';
import { DashboardCard } from '../../../../src/pages/dashboard-card';
import { DashboardGridView } from '../../../../src/pages/dashboard-grid-view';
import { DashboardPage } from '../../../../src/pages/dashboard-page';
import { DashboardScrollView, PageStorage, useStoredScrollOffset } from '../../../../src/pages/dashboard-scroll-view';
import { dashboardTiles } from '../../../../src/pages/dashboard-tiles';
import { PageAction } from '../../../../src/pages/page-action';
import { fakePlatform } from '../../../support/fake-platform';
import { dashboardRecordOf } from '../../../support/records';
import { renderFramed } from '../frame/frame-kit';

// The dashboard shows no ad of its own here: the native card stands empty without units.
vi.mock('../../../../src/config/generated/ad-units', () => ({
  interstitialAdUnits: () => [],
  bannerAdUnits: () => [],
  nativeAdUnits: () => [],
}));

const storeLink = 'https://store.example.com/store/apps/details?id=marrowby.zembrio.lyric';
const subject = 'Check out Zembrio Lyrics on Google Play!';

/**
 * Gives the tiles in display order. Title and subtitle run together without a space in
 * textContent, and the native card counts as an empty string because it has no ad units here.
 */
const tileTexts = () =>
  within(screen.getByRole('list', { name: 'Dashboard' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * The visible button text and the label are the same, so an action has one name whether it is
 * shown as an icon or as a menu entry.
 */
function ownAction(name: string): PageAction {
  return new PageAction(<button type="button">{name}</button>, { label: name, value: () => undefined });
}

describe('dashboard page', () => {
  it('resolves its tiles once, in link order, from the page entries', () => {
    const config = buildAppConfig();
    const tiles = dashboardTiles(dashboardRecord(), config);
    // Entries in page-list order: SONGS, ALBUMS, OTHER APPS, dashboard (the native card), About.
    const entryTiles = pageList().flatMap((entry) => [...entry.tiles.values()]);
    // indexOf compares by identity, so a copied tile would give -1. The order 0, 1, 3, 2 shows
    // that the links decide, not the page list: the native card stands before OTHER APPS.
    expect(tiles.map((tile) => entryTiles.indexOf(tile))).toEqual([0, 1, 3, 2]);
    // toBe asks for the same array on the second call, so the tiles are kept and not built anew
    // for every render.
    expect(dashboardTiles(dashboardRecord(), config)).toBe(tiles);
  });

  it('shows the bar with title, drawer button and share icon over the four tiles, and no page overlay', () => {
    const config = buildAppConfig();
    renderFramed(() => <DashboardPage record={dashboardRecord()} />, { config });
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).getByRole('heading', { name: 'Zembrio Lyrics' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(tileTexts()).toEqual(['SONGSSearch Lyrics by Song!', 'ALBUMSSearch Lyrics by Album!', '', 'OTHER APPSCheck Out Our Other Apps!']);
    expect(page.querySelector('[data-overlay-route]')).toBeNull();
  });

  // Share is added after the record's own actions. Up to three in all are shown as icons, as with
  // A, B and Share. Three own actions make four in all: then only A and B are icons, and the menu
  // starts at B, so B is expected in both places.
  it.each([
    [0, ['Share'], []],
    [2, ['A', 'B', 'Share'], []],
    [3, ['A', 'B'], ['B', 'C', 'Share']],
    [4, ['A', 'B'], ['B', 'C', 'D', 'Share']],
  ])('with %i own actions shows icons %j and a menu of %j', async (count, icons, menu) => {
    const user = userEvent.setup({ delay: null });
    const actions = ['A', 'B', 'C', 'D'].slice(0, count).map(ownAction);
    const record = dashboardRecordOf({ title: 'Zembrio Lyrics', actions, tileLinks: [] });
    renderFramed(() => <DashboardPage record={record} />, { config: buildAppConfig() });
    const bar = document.querySelector('[data-app-bar-actions]') as HTMLElement;
    // Share is named by its aria-label, the own actions by their text. The menu button is filtered
    // out because it is not an action.
    const shownIcons = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent)
      .filter((name) => name !== 'Show menu');
    expect(shownIcons).toEqual(icons);
    if (menu.length === 0) {
      expect(within(bar).queryByRole('button', { name: 'Show menu' })).toBeNull();
      return;
    }
    await user.click(within(bar).getByRole('button', { name: 'Show menu' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(menu);
    // Share comes last in the menu too, and choosing it there must share the same link and subject
    // as the icon does.
    await user.click(entries[entries.length - 1]!);
    await vi.waitFor(() => expect(fakePlatform().fakes.share.shared).toEqual([{ text: storeLink, subject }]));
  });

  it('shares the store link and the subject from the share icon', async () => {
    const user = userEvent.setup({ delay: null });
    renderFramed(() => <DashboardPage record={dashboardRecord()} />, { config: buildAppConfig() });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(fakePlatform().fakes.share.shared).toEqual([{ text: storeLink, subject }]);
  });

  it('opens a drawer that lists only its three entries with their subtitles; an entry navigates from the drawer', async () => {
    const user = userEvent.setup({ delay: null });
    // The mocked method resolves without doing anything, so the drawer is not popped and no page
    // is pushed. Only the record and the navigator passed to it are checked.
    const navigateFromDrawer = vi.spyOn(AppNavigator.instance, 'navigateFromDrawer').mockResolvedValue(undefined);
    const { navigator } = renderFramed(() => <DashboardPage record={dashboardRecord()} />, { config: buildAppConfig() });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(drawer).getByText('Zembrio')).toBeInTheDocument();
    expect(within(drawer).getByText('Lyrics App')).toBeInTheDocument();
    expect(within(drawer).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'SONGSSearch Lyrics by Song!',
      'ALBUMSSearch Lyrics by Album!',
      'OTHER APPSCheck Out Our Other Apps!',
    ]);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);

    // The async act lets state updates and promise callbacks started by the click finish before
    // the spy is read.
    await act(async () => within(drawer).getByRole('button', { name: /SONGS/ }).click());
    expect(navigateFromDrawer).toHaveBeenCalledWith(songsRecord(), navigator);
  });

  // Neither style gives a drawer button. 'backButton' shows Back only when there is a route
  // underneath to go back to; as the first route the page has no leading button at all.
  it.each<[string, boolean, string[]]>([
    ['none', false, []],
    ['none', true, []],
    ['backButton', false, []],
    ['backButton', true, ['Back']],
  ])('leading style "%s", pushed over another route: %s -> no drawer, leading %j', (leadingStyle, pushed, expected) => {
    const record = dashboardRecordOf({ leadingStyle, tileLinks: [] });
    renderFramed(() => <DashboardPage record={record} />, { config: buildAppConfig(), pushed });
    const leading = screen.queryAllByRole('button', { name: /^(Back|Open navigation menu)$/ });
    expect(leading.map((button) => button.getAttribute('aria-label'))).toEqual(expected);
  });

  it('opens a card’s page through the navigation service, on the card’s navigator', async () => {
    const user = userEvent.setup({ delay: null });
    const navigateTo = vi.spyOn(AppNavigator.instance, 'navigateTo').mockResolvedValue(undefined);
    const { navigator } = renderFramed(() => <DashboardPage record={dashboardRecord()} />, { config: buildAppConfig() });
    await user.click(screen.getByRole('button', { name: /ALBUMS/ }));
    // The page has to pass the navigator it was rendered under, so that the new route lands on the
    // same stack.
    expect(navigateTo).toHaveBeenCalledWith(albumsRecord(), navigator);
  });

  it('keeps its scroll offset across a push and Back', async () => {
    const { navigator } = renderFramed(() => <DashboardPage record={dashboardRecord()} />, { config: buildAppConfig() });
    const view = document.querySelector('[data-dashboard-scroll-view]') as HTMLElement;
    act(() => {
      // Setting scrollTop in the test DOM does not send a scroll event, so it is fired by hand for
      // the listeners that record the offset.
      view.scrollTop = 300;
      fireEvent.scroll(view);
    });
    await act(async () => void navigator.pushNamed('/first'));
    await act(async () => void (await navigator.maybePop()));
    // The same element is still there after Back: a covered page stays mounted, so its offset
    // survives without being restored from storage.
    expect(document.querySelector('[data-dashboard-scroll-view]')).toBe(view);
    expect(view.scrollTop).toBe(300);
  });

  it('stores the grid’s scroll offset in the page storage under "dashboard", where a rebuilt view starts', () => {
    // Stands in for the grid as the body and only asks for the offset stored under 'dashboard'. If
    // the grid stored its offset under another key, the third build would not start at 300.
    function Reader() {
      useStoredScrollOffset('dashboard');
      return null;
    }
    // The scroll view is made anew for every `build`; the page storage stays.
    const Page = ({ build, body }: { build: number; body: ReactNode }) => (
      <PageStorage>
        <DashboardScrollView key={build} header={() => null} body={body} />
      </PageStorage>
    );
    const view = () => document.querySelector('[data-dashboard-scroll-view]') as HTMLElement;
    const { rerender } = render(<Page build={1} body={<DashboardGridView tiles={[]} columnCount={2} />} />);
    act(() => {
      view().scrollTop = 300;
      fireEvent.scroll(view());
    });
    rerender(<Page build={2} body={<DashboardGridView tiles={[]} columnCount={2} />} />);
    expect(view().scrollTop).toBe(300);
    rerender(<Page build={3} body={<Reader />} />);
    expect(view().scrollTop).toBe(300);
  });

  it('shows the card colour behind the panel of a card without a background image', () => {
    const config = buildAppConfig();
    const [songsCard] = dashboardTiles(dashboardRecord(), config) as DashboardCard[];
    // Copies the songs card and then clears its key, picture and tap handler; the overrides have
    // to follow the spread to win. The card is looked up by plain.key, so the test does not depend
    // on what that key is.
    const plain = new DashboardCard({ ...songsCard!, key: undefined, backgroundImage: undefined, onTap: undefined });
    render(<>{plain.render()}</>);
    const card = document.querySelector(`[data-dashboard-card="${plain.key}"]`) as HTMLElement;
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(181, 218, 234)');
    // The picture element is still expected without an image, only with no background set, so the
    // card's own colour shows through.
    expect((card.querySelector('[data-card-picture]') as HTMLElement).style.backgroundImage).toBe('');
    expect(within(card).getByText('SONGS')).toBeInTheDocument();
  });
});
