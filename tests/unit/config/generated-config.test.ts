/*
 * Pins the values that buildAppConfig yields for this build, from pages, tiles and drawer to ad
 * units, keys and scalars. The configuration is built once while the module loads, and the
 * constants after it pick out the records, cards and props that the table reads. Each row of the
 * table pairs a name with a function and the value it must give; the tests after it deal with late
 * fields and object identity. Identity matters because drawer, cards and page list refer to the
 * same records. The last test loads the generated modules anew to show that this also holds when
 * the drawer is read first.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import type { AdMobInterstitialAdUnit } from '../../../src/ads/ad-mob-interstitial-ad-unit';
import { NativeAdCard } from '../../../src/ads/native-ad-card';
import { selectUnitsForPage } from '../../../src/ads/select-units-for-page';
import { buildAppConfig } from '../../../src/config/build-app-config';
import { pageList } from '../../../src/config/generated/page-list';
import { AboutPageEntry, DashboardPageEntry, WebPageEntry, type PageEntry } from '../../../src/config/page-entry';
import type { AboutPageRecord, DashboardPageRecord, PageRecord, WebPageRecord } from '../../../src/config/page-record';
import { SearchType } from '../../../src/config/search-type';
import { BorderSide, EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../src/config/theme-data';
import { appTheme } from '../../../src/config/themes';
import type { AppDrawerProps, DrawerDividerProps } from '../../../src/pages/app-drawer';
import { PageCard } from '../../../src/pages/page-card';
import { LateInitializationError } from '../../../src/platform/late';

/**
 * Built at load time, so an error here fails the whole module and not a single test. The tests
 * share this object and only read it.
 */
const config = buildAppConfig();
/**
 * Taken apart by position, and the cast is not checked at run time. The rows on page kinds and
 * routes catch a page that has moved; a page added to the list needs a change here as well as
 * there.
 */
const [songs, albums, otherApps, dashboard, about] = config.pages.map((entry) => entry.record) as [
  WebPageRecord,
  WebPageRecord,
  WebPageRecord,
  DashboardPageRecord,
  AboutPageRecord,
];
/**
 * In page-list order. The cards and the first three drawer entries are compared with this array
 * index by index.
 */
const webRecords = [songs, albums, otherApps];
/**
 * Used in two roles: as the dashboard's own route, and as the key under which each web page keeps
 * its tile for the dashboard.
 */
const dashboardRoute = '/dashboard_1655134568_6c2180858b';
/**
 * Key of the only tile that the dashboard page owns itself.
 */
const nativeCardKey = 'nativeadcard_1690260788_00e9a44068';
/**
 * The drawer is a React element that is never rendered here; its props are read straight from it.
 */
const drawerProps = config.drawer.props as AppDrawerProps;
/**
 * The first three entries have a `record` prop and the fourth is the divider, so the props get
 * only a loose common type.
 */
const drawerEntries = drawerProps.entries as ReactElement<Record<string, unknown>>[];
/**
 * An owner that is not in the page list makes this throw, while an unknown key gives undefined,
 * which the casts below would hide until a row reads the tile.
 */
const tileOf = (owner: string, key: string) => config.pages.find((entry) => entry.record.route === owner)!.tiles.get(key);
/**
 * Each web page owns the card that opens it. The order here is that of webRecords and differs from
 * the dashboard's link order, where the native card stands third, before the card of OTHER APPS.
 */
const cards = webRecords.map((record) => tileOf(record.route, dashboardRoute) as PageCard);
/**
 * The cast proves nothing by itself; the 'native card' row checks the class with instanceof.
 */
const nativeCard = tileOf(dashboardRoute, nativeCardKey) as NativeAdCard;
/**
 * Group 1 is the account and group 2 the unit number, so the rows can check the form and count
 * distinct values without spelling out the ids.
 */
const adUnitId = /^ca-app-pub-(\d{16})\/(\d{10})$/;
/**
 * exec gives null for an id of another form, and `every(Boolean)` in the table then turns false.
 * The optional chaining there keeps such a null from throwing first.
 */
const unitIds = [...config.interstitialAdUnits, ...config.bannerAdUnits, ...config.nativeAdUnits].map((unit) => adUnitId.exec(unit.adUnitId));
/**
 * Reads one property from every page record and keeps page order: with r.title, index 3 gives
 * 'Zembrio Lyrics'.
 */
const perPage = <T>(read: (record: PageRecord) => T) => config.pages.map((entry) => read(entry.record));
/**
 * The page cards and the native card have the same border and differ only in radius, 10 against 5.
 * Each call makes a new object, which is enough where content is compared.
 */
const shape = (radius: number) => new RoundedRectangleBorder(radius, new BorderSide(0xff15473a, 1, 'solid', 'inside'));
/**
 * Card titles use size 20 at weight 700 and subtitles size 15 at weight 400; the rest of the style
 * is the same.
 */
const lato = (fontSize: number, fontWeight: number) => new TextStyle({ fontFamily: 'Lato', fontSize, fontWeight, color: 0xff000000, fontStyle: 'normal' });
/**
 * Lets rows check single parts of an address. A malformed text makes the constructor throw, which
 * fails the row.
 */
const url = (text: string) => new URL(text);

describe('generated configuration of this build', () => {
  // The middle column holds functions, so a read that throws fails its own row and not the
  // building of the table. The expected values are computed at once, some from the records
  // themselves. The count of page themes uses slice(0, 4) because About has none, and its
  // undefined would count as a fifth value. The dashboard allows three native kinds, but the
  // configuration has only an adMobNative unit, so the selection gives one. The tile-link row
  // lists the native card third, hence cards[2] in fourth place.
  it.each<[string, () => unknown, unknown]>([
    ['page kinds in list order', () => config.pages.map((entry) => entry.constructor), [WebPageEntry, WebPageEntry, WebPageEntry, DashboardPageEntry, AboutPageEntry]],
    ['routes', () => perPage((r) => r.route), ['/htmlarchive_1690208672_5c683bf46b', '/htmlarchive_1690217861_3d42d8ba14', '/website_1690226913_2770ad8d34', dashboardRoute, '/about']],
    ['record kinds', () => perPage((r) => r.kindName), ['WebPageRecord', 'WebPageRecord', 'WebPageRecord', 'DashboardPageRecord', 'AboutPageRecord']],
    ['titles', () => perPage((r) => r.title), ['SONGS', 'ALBUMS', 'OTHER APPS', 'Zembrio Lyrics', 'About']],
    ['subtitles', () => perPage((r) => r.subtitle), ['Search Lyrics by Song!', 'Search Lyrics by Album!', 'Check Out Our Other Apps!', undefined, undefined]],
    ['leading styles ("null" is a text)', () => perPage((r) => r.leadingStyle), ['backButton', 'backButton', 'backButton', 'drawer', 'null']],
    ['icons of FontAwesome5_Solid', () => perPage((r) => [r.icon.codePoint, r.icon.fontFamily]), [0xf1c6, 0xf1c6, 0xf0ac, 0xf00a, 0xf129].map((c) => [c, 'FontAwesome5_Solid'])],
    ['search kinds', () => perPage((r) => r.searchType), Array(5).fill(SearchType.none)],
    ['actions', () => perPage((r) => r.actions.length), [0, 0, 0, 0, 0]],
    ['banner flags', () => perPage((r) => r.bannerEnabled), [true, true, false, false, false]],
    ['banner kinds', () => perPage((r) => r.bannerAdKinds), [['adMobBanner'], ['adMobBanner'], [], [], []]],
    ['interstitial flags', () => perPage((r) => r.interstitialEnabled), [true, true, true, true, false]],
    ['interstitial kinds (ALBUMS allows none)', () => perPage((r) => r.interstitialAdKinds), [['adMobInterstitial'], [], ['adMobInterstitial'], ['adMobInterstitial'], []]],
    ['native kinds', () => perPage((r) => r.nativeAdKinds?.kinds), [undefined, undefined, undefined, ['adMobNative', 'facebookNative', 'startioNative'], undefined]],
    ['native units the dashboard’s kinds select', () => selectUnitsForPage('native', config.nativeAdUnits, dashboard).map((u) => u.kind), ['adMobNative']],
    ['page themes: four separate values', () => new Set(perPage((r) => r.pageTheme).slice(0, 4)).size, 4],
    ['page themes: equal in content, About has none', () => perPage((r) => r.pageTheme?.equals(songs.pageTheme) ?? 'none'), [true, true, true, true, 'none']],
    ['web urls', () => [songs.url, albums.url], ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html', 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html']],
    ['OTHER APPS link', () => [url(otherApps.url).protocol, url(otherApps.url).pathname, /^\S+$/.test(url(otherApps.url).searchParams.get('id') ?? '')], ['https:', '/store/apps/dev', true]],
    ['local archives', () => webRecords.map((r) => r.isLocalArchive), [true, true, false]],
    ['zoom', () => webRecords.map((r) => r.zoomEnabled), [true, true, false]],
    ['tile links', () => dashboard.tileLinks.map((l) => [l.ownerRoute, l.tileKey]), [[songs.route, dashboardRoute], [albums.route, dashboardRoute], [dashboardRoute, nativeCardKey], [otherApps.route, dashboardRoute]]],
    ['tiles in link order (same objects)', () => dashboard.tileLinks.map((l, i) => tileOf(l.ownerRoute, l.tileKey) === [cards[0], cards[1], nativeCard, cards[2]][i]), [true, true, true, true]],
    ['tile keys of the entries', () => config.pages.map((e: PageEntry) => [...e.tiles.keys()]), [[dashboardRoute], [dashboardRoute], [dashboardRoute], [nativeCardKey], []]],
    ['tile cache at creation', () => dashboard.tileCache, undefined],
    ['page cards open their own records', () => cards.map((c, i) => c instanceof PageCard && c.page === webRecords[i]), [true, true, true]],
    ['card titles and subtitles', () => cards.map((c) => [c.title, c.subtitle]), webRecords.map((r) => [r.title, r.subtitle])],
    ['card images', () => cards.map((c) => c.backgroundImage), ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1692604284643.jpg', 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1692604304415.jpg', 'downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg']],
    ['card panels', () => cards.map((c) => c.panelColor), [0xffc6dec2, 0xffc2dade, 0xffdec2c2]],
    ['card margins (only OTHER APPS has no top margin)', () => cards.map((c) => c.margin), [new EdgeInsets(5, 5, 5, 0), new EdgeInsets(5, 5, 5, 0), new EdgeInsets(5, 0, 5, 0)]],
    ['card shapes, colour and span', () => cards.map((c) => [c.shape, c.cardColor, c.span.columns, c.span.cells]), Array(3).fill([shape(10), 0xffb5daea, 2, 1])],
    ['card styles and icon theme', () => cards.map((c) => [c.titleStyle, c.subtitleStyle, c.iconTheme]), Array(3).fill([lato(20, 700), lato(15, 400), new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 })])],
    ['card keys, each its own', () => new Set([...cards, nativeCard].map((c) => c.key)).size, 4],
    ['native card', () => [nativeCard instanceof NativeAdCard, nativeCard.page === dashboard, nativeCard.margin, nativeCard.shape, nativeCard.color, nativeCard.span.columns, nativeCard.span.cells], [true, true, EdgeInsets.all(6), shape(5), 0xffb5daea, 2, 1]],
    ['About record', () => [about.publisherName, about.actions.length, url(about.developerPageUrl).protocol, /^\/hub\/[^/]+\/$/.test(url(about.developerPageUrl).pathname)], ['Marrowby', 0, 'https:', true]],
    ['drawer entries are the very page records', () => drawerEntries.slice(0, 3).map((e, i) => e.props.record === webRecords[i]), [true, true, true]],
    ['drawer divider', () => { const { height, thickness, indent, endIndent, color } = drawerEntries[3].props as unknown as DrawerDividerProps; return [drawerEntries.length, height, thickness, indent, endIndent, color]; }, [4, 10, 1, 15, undefined, undefined]],
    ['drawer header', () => [drawerProps.headerTitle, drawerProps.headerSubtitle, drawerProps.headerImage], ['Zembrio', 'Lyrics App', 'downloaded_assets/file_1703788969050.png']],
    ['drawer icons and scroll controller', () => [drawerProps.iconTheme, drawerProps.scrollController.initialScrollOffset], [new IconThemeData({ size: 34, color: 0xff000000, opacity: 1 }), 0]],
    ['ad unit kinds', () => [config.interstitialAdUnits, config.bannerAdUnits, config.nativeAdUnits].map((units) => units.map((u) => u.kind)), [['adMobInterstitial'], ['adMobBanner'], ['adMobNative']]],
    ['ad unit ids: one account, three unit numbers', () => [unitIds.every(Boolean), new Set(unitIds.map((m) => m?.[1])).size, new Set(unitIds.map((m) => m?.[2])).size], [true, 1, 3]],
    ['interstitial unit at creation', () => { const u = config.interstitialAdUnits[0] as AdMobInterstitialAdUnit; return [u.isLoaded, u.isLoading, u.lastFailureMs, u.currentAd]; }, [false, false, 0, undefined]],
    ['event service', () => { const e = config.eventService; return [/^https:\/\/[^/]+$/.test(e.serviceBaseUrl), e.serviceAppId, /^[0-9a-f]{8}$/.test(e.signingKey), e.serviceEnabled]; }, [true, '5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94', true, true]],
    ['app scalars', () => [config.title, config.versionName, config.versionCode, config.applicationId, config.builderVersion, config.interstitialIntervalMs, config.initialRoute], ['Zembrio Lyrics', '2.1.1', 1011, 'marrowby.zembrio.lyric', '2.70.13', 300000, dashboardRoute]],
    ['analytics keys', () => [config.mobileAnalyticsKeyAndroid, config.mobileAnalyticsKeyIos], ['WQRT7B2KD8LFXN4V6CJH', 'PD3R8W7TLV2QHC9XJM6B']],
    ['app info, project id, settings store, theme', () => [config.appInfo.applicationId, /^\d+$/.test(config.projectId), config.settingsStore, config.theme === appTheme()], ['marrowby.zembrio.lyric', true, undefined, true]],
    ['error reporting', () => { const dsn = url(config.errorReporting.dsn); return [config.errorReporting.buildNumber, dsn.protocol, dsn.username, /^\/\d+$/.test(dsn.pathname), dsn.host.length > 0]; }, ['8630', 'https:', '0f1e2d3c4b5a69788796a5b4c3d2e1f0', true, true]],
  ])('%s', (_, actual, expected) => {
    // toEqual compares content, which suits the margins, shapes and styles made anew in the table.
    // Rows about shared objects therefore compare with === themselves and give booleans.
    expect(actual()).toEqual(expected);
  });

  // These fields throw when read before they are set, instead of giving undefined. The test relies
  // on nothing in this module starting the ads.
  it.each([
    ['banner unit', 'registry', () => (config.bannerAdUnits[0] as AdMobBannerAdUnit).registry],
    ['interstitial unit', 'coordinator', () => (config.interstitialAdUnits[0] as AdMobInterstitialAdUnit).coordinator],
  ])('leaves the %s’s %s for ads start-up to set', (_, __, read) => {
    // `read` is passed uncalled so that expect can run it and catch the error.
    expect(read).toThrow(LateInitializationError);
  });

  it('makes each value once: every read gives the same object', () => {
    // Compares identity, not content: the configuration must hold the very array that the
    // page-list function returns.
    expect(pageList()).toBe(config.pages);
    // A second call must hand out the same seven parts. Nothing is said about the configuration
    // object itself, which may be a new one.
    const again = buildAppConfig();
    // Each part is compared by position, so the failing index names the culprit: false at index 1
    // means that the drawer was made a second time.
    expect(
      [again.pages, again.drawer, again.bannerAdUnits, again.interstitialAdUnits, again.nativeAdUnits, again.eventService, again.theme].map(
        (value, i) => value === [config.pages, config.drawer, config.bannerAdUnits, config.interstitialAdUnits, config.nativeAdUnits, config.eventService, config.theme][i],
      ),
    ).toEqual(Array(7).fill(true));
  });

  it('reading the drawer before the page list makes the web records once, and the page list reuses them', async () => {
    // Empties the module cache, so the dynamic imports below run the generated modules again with
    // nothing made yet. The static imports above keep their old modules, whose page list was
    // already made by the shared configuration.
    vi.resetModules();
    // The drawer has to be imported and read before the page list, because this order is what the
    // test is about.
    const { drawer } = await import('../../../src/config/generated/drawer');
    // Leaves out the divider in fourth place, which has no record.
    const records = ((drawer().props as AppDrawerProps).entries as ReactElement<{ record?: PageRecord }>[]).slice(0, 3).map((e) => e.props.record);
    // Must be imported here too. The statically imported pageList belongs to the modules from
    // before the reset and would give their records.
    const { pageList: freshPageList } = await import('../../../src/config/generated/page-list');
    const pages = freshPageList();
    expect(pages.slice(0, 3).map((entry) => entry.record)).toEqual(records);
    // Equal copies would pass the check above; toBe shows that the page list took over the objects
    // the drawer had made.
    pages.slice(0, 3).forEach((entry, i) => expect(entry.record).toBe(records[i]));
    // Guards the test itself: if the reset had no effect, these would be the records already made
    // for the shared configuration.
    expect(records[0]).not.toBe(songs);
  });
});
