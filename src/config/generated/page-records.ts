/*
 * Describes the app's five pages: what each shows, which ads it may carry and where its content
 * comes from. Every record is made on its first call and then kept, so the drawer and the page
 * list, which call the same functions, hold one object per page. Where a page has a theme, making
 * the record makes that theme too.
 */
import { IconGlyph } from '../../platform/icon-glyph';
import { NativeAdTypes, TileLink } from '../app-config';
import { lazy } from '../lazy';
import { AboutPageRecord, DashboardPageRecord, WebPageRecord } from '../page-record';
import { SearchType } from '../search-type';
import { buildSettings } from '../settings';
import { appColorScheme, appTheme, pageTheme } from '../themes';
import { appTitle } from './app-values';
import { aboutRoute, albumsRoute, dashboardRoute, nativeAdCardKey, otherAppsRoute, songsRoute } from './routes';

const iconFont = 'FontAwesome5_Solid';
const iconPackage = 'font_awesome_5';
/**
 * Makes a new glyph on each call; font and package are fixed here, so a page names just its code
 * point.
 */
const glyph = (codePoint: number) => new IconGlyph(codePoint, iconFont, iconPackage);

// Each page has a theme of its own: four separate values, equal in content.
const songsTheme = lazy(() => pageTheme(appTheme(), appColorScheme()));
const albumsTheme = lazy(() => pageTheme(appTheme(), appColorScheme()));
const otherAppsTheme = lazy(() => pageTheme(appTheme(), appColorScheme()));
const dashboardTheme = lazy(() => pageTheme(appTheme(), appColorScheme()));

/**
 * Points at a local archive whose folder name is songsRoute without its leading slash.
 */
export const songsRecord = lazy(
  () =>
    new WebPageRecord({
      route: songsRoute,
      icon: glyph(0xf1c6),
      title: 'SONGS',
      searchType: SearchType.none,
      subtitle: 'Search Lyrics by Song!',
      leadingStyle: 'backButton',
      actions: [],
      pageTheme: songsTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      nativeAdKinds: undefined,
      url: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html',
      isLocalArchive: true,
      zoomEnabled: true,
    }),
);

/**
 * Shares code point 0xf1c6 with the songs page but has its own archive folder, named like
 * albumsRoute.
 */
export const albumsRecord = lazy(
  () =>
    new WebPageRecord({
      route: albumsRoute,
      icon: glyph(0xf1c6),
      title: 'ALBUMS',
      searchType: SearchType.none,
      subtitle: 'Search Lyrics by Album!',
      leadingStyle: 'backButton',
      actions: [],
      pageTheme: albumsTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: [],
      nativeAdKinds: undefined,
      url: 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html',
      isLocalArchive: true,
      zoomEnabled: true,
    }),
);

/**
 * The address comes from build settings instead of an archive folder, hence isLocalArchive is
 * false; zoom and banner are off too.
 */
export const otherAppsRecord = lazy(
  () =>
    new WebPageRecord({
      route: otherAppsRoute,
      icon: glyph(0xf0ac),
      title: 'OTHER APPS',
      searchType: SearchType.none,
      subtitle: 'Check Out Our Other Apps!',
      leadingStyle: 'backButton',
      actions: [],
      pageTheme: otherAppsTheme(),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerAdKinds: [],
      interstitialAdKinds: ['adMobInterstitial'],
      nativeAdKinds: undefined,
      url: buildSettings.otherAppsUrl,
      isLocalArchive: false,
      zoomEnabled: false,
    }),
);

/**
 * Each tile link pairs a page's route with a key in that page entry's tile map:
 * TileLink(songsRoute, dashboardRoute) names the songs card, TileLink(dashboardRoute,
 * nativeAdCardKey) the dashboard's own ad card. Keep the pairs in step with the maps in
 * page-list.ts. In this list the ad card stands third, before the other-apps card.
 */
export const dashboardRecord = lazy(
  () =>
    new DashboardPageRecord({
      route: dashboardRoute,
      icon: glyph(0xf00a),
      title: appTitle,
      searchType: SearchType.none,
      subtitle: undefined,
      leadingStyle: 'drawer',
      actions: [],
      pageTheme: dashboardTheme(),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerAdKinds: [],
      interstitialAdKinds: ['adMobInterstitial'],
      nativeAdKinds: new NativeAdTypes(['adMobNative', 'facebookNative', 'startioNative']),
      tileLinks: [
        new TileLink(songsRoute, dashboardRoute),
        new TileLink(albumsRoute, dashboardRoute),
        new TileLink(dashboardRoute, nativeAdCardKey),
        new TileLink(otherAppsRoute, dashboardRoute),
      ],
    }),
);

/**
 * The common fields require actions, but this kind answers aboutActions, so a button for the About
 * page belongs in that list.
 */
export const aboutRecord = lazy(
  () =>
    new AboutPageRecord({
      route: aboutRoute,
      icon: glyph(0xf129),
      title: 'About',
      searchType: SearchType.none,
      subtitle: undefined,
      // The configuration holds the four-letter text, which is neither "none" nor "drawer".
      leadingStyle: 'null',
      actions: [],
      pageTheme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: undefined,
      publisherName: 'Marrowby',
      developerPageUrl: buildSettings.developerPageUrl,
      aboutActions: [],
    }),
);
