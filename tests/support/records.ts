/*
 * Builds valid page records with small defaults, so a test states just the fields it cares about.
 * The three record builders start from `commonFields`, add the fields of their own page kind and
 * spread the overrides last.
 */
import { NativeAdTypes, TileLink } from '../../src/config/app-config';
import {
  AboutPageRecord,
  DashboardPageRecord,
  WebPageRecord,
  type AboutPageRecordFields,
  type DashboardPageRecordFields,
  type PageRecordFields,
  type WebPageRecordFields,
} from '../../src/config/page-record';
import { SearchType } from '../../src/config/search-type';
import { IconGlyph } from '../../src/platform/icon-glyph';

/** Builders of small page records for tests; every field can be overridden. */
export function commonFields(overrides: Partial<PageRecordFields> = {}): PageRecordFields {
  // A new object with new arrays on each call, so tests do not share them. An override given
  // explicitly as undefined also replaces the default.
  return {
    route: '/page',
    icon: new IconGlyph(0xf1c6, 'FontAwesome5_Solid'),
    title: 'PAGE',
    searchType: SearchType.none,
    subtitle: undefined,
    leadingStyle: 'backButton',
    actions: [],
    pageTheme: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdKinds: undefined,
    ...overrides,
  };
}

export const webRecord = (overrides: Partial<WebPageRecordFields> = {}) =>
  new WebPageRecord({ ...commonFields(), url: 'downloaded_assets/page/index.html', isLocalArchive: true, zoomEnabled: true, ...overrides });

/**
 * Only the route and leading style go through `commonFields`; `overrides` comes after `tileLinks`,
 * so passing `tileLinks` replaces the default tile instead of adding to it.
 */
export const dashboardRecordOf = (overrides: Partial<DashboardPageRecordFields> = {}) =>
  new DashboardPageRecord({ ...commonFields({ route: '/dashboard', leadingStyle: 'drawer' }), tileLinks: [new TileLink('/page', '/dashboard')], ...overrides });

/**
 * The leading style here is the string 'null', not the null value.
 */
export const aboutRecordOf = (overrides: Partial<AboutPageRecordFields> = {}) =>
  new AboutPageRecord({ ...commonFields({ route: '/about', leadingStyle: 'null' }), publisherName: 'Publisher', developerPageUrl: 'https://hub.test/hub/1/', aboutActions: [], ...overrides });

export { NativeAdTypes };
