/*
 * Renders web pages against fake web views and drives them as a user and a browser would: load
 * progress, failed loads, followed links, pull-to-refresh and Back. Progress and failures enter
 * through the fake view, and the tests read the app bar, the view's controller history and the
 * navigator's routes. Deep links are followed from a shown page, with an interceptor telling
 * navigations through AppNavigator from direct pushes. The model and the colour choice of the
 * Refresh icon are then tested without rendering.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageEntry } from '../../../../src/config/page-entry';
import type { PageRecord, WebPageRecord } from '../../../../src/config/page-record';
import { AppBarTheme, ColorScheme, IconThemeData } from '../../../../src/config/theme-data';
import { appTheme } from '../../../../src/config/themes';
import type { NavigationInterceptor } from '../../../../src/navigation/navigation-interceptor';
import { AppNavigator } from '../../../../src/navigation/app-navigator';
import { PageAction } from '../../../../src/pages/page-action';
import { actionIconColor, RefreshAction } from '../../../../src/pages/refresh-action';
import { errorPageAsset, handleWebBack, WebPage } from '../../../../src/pages/web-page';
import { WebPageInitial, WebPageLoaded, WebPageLoading, WebPageModel } from '../../../../src/pages/web-page-model';
import type { NavigatorHandle } from '../../../../src/platform/navigator';
import { fakePlatform } from '../../../support/fake-platform';
import { FakeWebViewController, type FakeWebViewInstance } from '../../../support/fake-webview';
import { webRecord } from '../../../support/records';
import { renderFramed } from '../frame/frame-kit';
import { configWith } from './web-link-kit';

/**
 * A local archive with zoom on, and a web address with zoom off. Only the second shows a Refresh
 * action, so tests about that button use remotePage.
 */
const archivePage = webRecord({ route: '/page', title: 'SONGS', url: 'downloaded_assets/page/index.html' });
const remotePage = webRecord({ route: '/page', title: 'OTHER APPS', url: 'https://apps.example.com/dev?id=7', isLocalArchive: false, zoomEnabled: false });

const assetUrl = (path: string) => fakePlatform().fakes.assets.url(path);
const webViews = () => fakePlatform().fakes.webViews.created;
const lastView = () => fakePlatform().fakes.webViews.last;
/** Every web page in the view tree, covered ones included. */
const pages = () => document.querySelectorAll('main[aria-label="Web view page"]');

/** Shows the page pushed over a first route, with the page itself configured under its route. */
function showPage(record: WebPageRecord): { navigator: NavigatorHandle; view: FakeWebViewInstance } {
  // The configured entry is what lets a deep link to '/page' find this record.
  const { navigator } = renderFramed(() => <WebPage record={record} />, { pushed: true, config: configWith([new WebPageEntry(record, new Map())]) });
  // The view is the newest one at this moment. Tests keep it to go on driving this page after a
  // link has opened another on top.
  return { navigator, view: lastView() };
}

/**
 * Resolves with the navigator's answer, which is false where the page used Back to move within its
 * own history.
 */
const back = (navigator: NavigatorHandle) => act(() => navigator.maybePop());
/**
 * Resolves with the page's decision on the link, 'allow' or 'cancel'.
 */
const follow = (view: FakeWebViewInstance, url: string) => act(() => view.navigate(url));
/**
 * Null when the app bar has no actions, which the archive test checks; the casts elsewhere are for
 * pages known to have some.
 */
const actionsArea = () => document.querySelector('[data-app-bar-actions]') as HTMLElement | null;

beforeEach(() => AppNavigator.reset());
afterEach(() => AppNavigator.reset());

describe('WebPage', () => {
  it('loads an archive as a packaged file and a web address as a request, with the page’s zoom', () => {
    showPage(archivePage);
    expect(lastView().props).toMatchObject({ initialFile: archivePage.url, initialUrl: undefined, settings: { urlLoadingInterception: true, zoomEnabled: true } });
    // The second page creates a web view of its own, so lastView now gives that one and not the
    // archive's.
    showPage(remotePage);
    expect(lastView().props).toMatchObject({ initialFile: undefined, initialUrl: remotePage.url, settings: { urlLoadingInterception: true, zoomEnabled: false } });
  });

  it('shows no action on an archive page, yet pull-to-refresh reloads it and the next load ends the indicator', async () => {
    const { view } = showPage(archivePage);
    expect(actionsArea()).toBeNull();
    act(() => view.pullToRefresh());
    // The reload has been asked for but the indicator keeps turning; it ends only with the
    // progress of 100 below.
    expect(view.controller.reloads).toBe(1);
    expect(await view.props.pullToRefreshController?.isRefreshing()).toBe(true);
    act(() => view.progress(100));
    expect(await view.props.pullToRefreshController?.isRefreshing()).toBe(false);
  });

  it('shows the Refresh action on a web address: a 20 x 20 progress indicator while loading, the button again at 100', async () => {
    const { view } = showPage(remotePage);
    const actions = () => within(actionsArea() as HTMLElement);
    // Before the first progress the model is in its initial state, which shows the button and not
    // the indicator.
    expect(actions().getByRole('button', { name: 'Refresh' })).toBeInTheDocument();

    act(() => view.progress(30));
    const indicator = actions().getByRole('progressbar', { name: 'Loading' });
    expect(indicator).toHaveStyle({ width: '20px', height: '20px' });
    expect(actions().queryByRole('button', { name: 'Refresh' })).toBeNull();

    act(() => view.progress(100));
    // The click proves that the button is back in working order, not merely drawn.
    await userEvent.click(actions().getByRole('button', { name: 'Refresh' }));
    expect(view.controller.reloads).toBe(1);
  });

  it('puts the page’s own actions after the Refresh action', () => {
    const own = new PageAction(<button type="button">Own</button>, { label: 'Own', value: () => undefined });
    showPage(remotePage.copyWith({ actions: [own] }));
    const buttons = within(actionsArea() as HTMLElement).getAllByRole('button');
    // The Refresh button has no text and is named by its aria-label, so the label is read when the
    // text is empty.
    expect(buttons.map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['Refresh', 'Own']);
  });

  it('Back on the first document leaves the page', async () => {
    const { navigator } = showPage(archivePage);
    await back(navigator);
    expect(pages()).toHaveLength(0);
  });

  it('Back after a link inside the archive returns to the previous document and keeps the page', async () => {
    const { navigator, view } = showPage(archivePage);
    expect(await follow(view, assetUrl('downloaded_assets/page/song.html'))).toBe('allow');
    // Back is used up by the document history: the view returns to the index and the route stays.
    // The next Back finds the first document and pops the page.
    expect(await back(navigator)).toBe(false);
    expect(view.controller.history.current).toBe(assetUrl(archivePage.url));
    expect(pages()).toHaveLength(1);
    await back(navigator);
    expect(pages()).toHaveLength(0);
  });

  it('a first load that fails shows the error page, marks the page loaded, and Back leaves the page', async () => {
    const { navigator, view } = showPage(remotePage);
    // Puts the page into its loading state first, so the Refresh button found below shows that the
    // failure ended the loading.
    act(() => view.progress(10));
    act(() => view.loadError());
    expect(view.controller.loads.at(-1)).toBe(assetUrl(errorPageAsset));
    expect(within(actionsArea() as HTMLElement).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // One Back is enough, although the error page was loaded after the failed address: no earlier
    // document is left to return to.
    await back(navigator);
    expect(pages()).toHaveLength(0);
  });

  it('Back from the error page of a failed link returns to the document before that link', async () => {
    const { navigator, view } = showPage(archivePage);
    await follow(view, assetUrl('downloaded_assets/page/a.html'));
    await follow(view, assetUrl('downloaded_assets/page/missing.html'));
    act(() => view.loadError());
    expect(await back(navigator)).toBe(false);
    // The history is index, a.html, missing.html, error page, at positions 0 to 3. Two steps back
    // from 3 reach a.html at 1; one step would land on the address that failed.
    expect(view.controller.moves).toEqual([-2]);
    expect(view.controller.history.current).toBe(assetUrl('downloaded_assets/page/a.html'));
  });

  it('Back before the web view was created leaves the page', async () => {
    // A new model has no web controller and so no history to ask; true lets the pop go ahead.
    expect(await handleWebBack(new WebPageModel())).toBe(true);
  });
});

describe('deep links from a web page', () => {
  let asked: PageRecord[];
  beforeEach(() => {
    asked = [];
    const recorder: NavigationInterceptor = {
      interceptNavigation: async (page) => {
        asked.push(page);
        // False means the navigation is not taken over, so it is noted in asked and still carried
        // out.
        return false;
      },
      onNavigated: () => undefined,
    };
    // The outer beforeEach has already reset AppNavigator, so the recorder joins the interceptors
    // that this test's navigation uses.
    AppNavigator.instance.interceptors.push(recorder);
  });

  it('a file of an archive opens as a new web page pushed directly; Back returns to the page that held the link', async () => {
    // Without this entry the link would open the error page instead of the song.
    fakePlatform().fakes.assets.files.set('downloaded_assets/page/song2.html', '<p>song</p>');
    const { navigator, view } = showPage(archivePage);
    expect(await follow(view, 'quorvelV3://page/song2.html')).toBe('cancel');
    // The 'cancel' is given before the new page is shown, so its web view has to be waited for.
    await waitFor(() => expect(webViews()).toHaveLength(2));
    expect(lastView().props.initialFile).toBe('downloaded_assets/page/song2.html');
    expect(navigator.routes.at(-1)?.name).toBeUndefined();
    // No interceptor was asked, so the file did not pass through the navigation service.
    expect(asked).toEqual([]);

    await back(navigator);
    expect(pages()).toHaveLength(1);
    // The page below kept its document: the link was cancelled there and its history did not move.
    expect(view.controller.history.current).toBe(assetUrl(archivePage.url));
  });

  it('the page’s own route without a file goes through the navigation service and opens a second instance on top', async () => {
    const { navigator, view } = showPage(archivePage);
    await follow(view, 'quorvelv3://page');
    // The covered page stays in the view tree, so two pages mean a second instance and not a
    // replacement.
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(asked).toEqual([archivePage]);
    expect(navigator.routes.at(-1)?.name).toBe('/page');
  });
});

describe('WebPageModel', () => {
  // The last value decides: 0 already counts as loading, 99 still does, and 100 means loaded. With
  // 100 then 40 the state goes back to loading, as on a reload.
  it.each([
    [[], WebPageInitial],
    [[0], WebPageLoading],
    [[10, 99], WebPageLoading],
    [[10, 100], WebPageLoaded],
    [[100, 40], WebPageLoading],
  ])('after progress %j the state is %o', (progress, kind) => {
    const model = new WebPageModel();
    for (const value of progress) model.updateProgress(value);
    expect(model.state).toBeInstanceOf(kind);
  });

  it('emits nothing for a load stop after progress 100', () => {
    const model = new WebPageModel();
    model.updateProgress(100);
    const listener = vi.fn();
    // Subscribed after the progress of 100, so the listener hears only what finishLoading emits.
    model.subscribe(listener);
    model.finishLoading();
    expect(listener).not.toHaveBeenCalled();
  });

  it('refreshes only once the web view exists; the menu item refreshes the page it was made for', async () => {
    const model = new WebPageModel();
    // Neither this call nor the pull below has a controller to reload, and neither is made up for
    // once one is set.
    await model.refresh();
    model.refreshController.pull(1000);
    model.refreshController.release();
    const controller = new FakeWebViewController(assetUrl);
    model.webController = controller;
    await model.refresh();
    const menuItem = new RefreshAction(archivePage, model).menuItem;
    // The argument is empty, so the item has to work through the model it was given. Its reload
    // and the one from model.refresh make the two counted below.
    await menuItem.value({} as never);
    expect(controller.reloads).toBe(2);
  });
});

describe('actionIconColor', () => {
  const base = appTheme();
  // The dark and light themes differ in brightness alone, and their two colours differ from each
  // other, so the result shows which one was picked.
  const dark = base.copyWith({ colorScheme: new ColorScheme({ ...base.colorScheme, brightness: 'dark', onSurface: 0xff111111, onPrimary: 0xff222222 }) });
  const light = base.copyWith({ colorScheme: new ColorScheme({ ...base.colorScheme, brightness: 'light', onSurface: 0xff111111, onPrimary: 0xff222222 }) });
  const withAppBar = (fields: ConstructorParameters<typeof AppBarTheme>[0]) => base.copyWith({ appBarTheme: new AppBarTheme(fields) });

  // From first to last choice: the actions icon theme, the icon theme, then the colour scheme by
  // brightness. In the third row the actions theme exists but has no colour; the choice stays with
  // it and falls to onPrimary, not to the green of iconTheme.
  it.each([
    ['the actions icon colour', withAppBar({ actionsIconTheme: new IconThemeData({ color: 0xff0000aa }), iconTheme: new IconThemeData({ color: 0xff00aa00 }) }), 0xff0000aa],
    ['the icon colour without an actions icon theme', withAppBar({ iconTheme: new IconThemeData({ color: 0xff00aa00 }) }), 0xff00aa00],
    ['onPrimary when the taken icon theme has no colour', withAppBar({ actionsIconTheme: new IconThemeData({ size: 20 }), iconTheme: new IconThemeData({ color: 0xff00aa00 }) }), base.colorScheme.onPrimary],
    ['onSurface in a dark scheme', dark, 0xff111111],
    ['onPrimary in a light scheme', light, 0xff222222],
  ])('gives %s', (_, pageTheme, colour) => {
    expect(actionIconColor(webRecord({ pageTheme }), base)).toBe(colour);
  });

  it('takes the surrounding theme when the page has none', () => {
    // The dark theme is now the second argument, so its onSurface can only come from the
    // surrounding theme.
    expect(actionIconColor(webRecord({ pageTheme: undefined }), dark)).toBe(0xff111111);
  });
});
