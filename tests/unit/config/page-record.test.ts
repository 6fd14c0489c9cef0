import { describe, expect, it } from 'vitest';
import { NativeAdTypes, TileLink } from '../../../src/config/app-config';
import { SearchType } from '../../../src/config/search-type';
import { appTheme } from '../../../src/config/themes';
import { PageAction } from '../../../src/pages/page-action';
import { IconGlyph } from '../../../src/platform/icon-glyph';
import { aboutRecordOf, commonFields, dashboardRecordOf, webRecord } from '../../support/records';
import { AboutPageRecord, DashboardPageRecord, type PageRecord } from '../../../src/config/page-record';

// Two values of every field; a search kind that this build does not use stands for the second one.
const otherSearchType = Reflect.construct(SearchType, ['other']) as SearchType;
const action = new PageAction(null, { label: 'A', value: () => undefined });
const commonValues = {
  route: ['/a', '/b'],
  icon: [new IconGlyph(1, 'F'), new IconGlyph(2, 'F')],
  title: ['A', 'B'],
  searchType: [SearchType.none, otherSearchType],
  subtitle: ['x', undefined],
  leadingStyle: ['drawer', 'none'],
  pageTheme: [undefined, appTheme()],
  bannerEnabled: [false, true],
  bannerAdKinds: [[], ['adMobBanner']],
  interstitialAdKinds: [[], ['adMobInterstitial']],
  interstitialEnabled: [false, true],
  nativeAdKinds: [undefined, new NativeAdTypes(['adMobNative'])],
} as const;

type Build = (overrides: Record<string, unknown>) => PageRecord;
// Tile links compare by identity: both records of a row share one list unless the row changes it.
const tileLinks = [new TileLink('/page', '/dashboard')];
const dashboardWithLinks: Build = (overrides) => dashboardRecordOf({ tileLinks, ...overrides });
const kinds: Array<[string, Build, Record<string, readonly unknown[]>, Record<string, readonly unknown[]>]> = [
  // The About kind answers its own action list: the common one takes no part in its equality.
  ['about', aboutRecordOf, { ...commonValues, aboutActions: [[], [action]], publisherName: ['P', 'Q'] }, { developerPageUrl: ['https://a/', 'https://b/'], actions: [[], [action]] }],
  ['dashboard', dashboardWithLinks, { ...commonValues, actions: [[], [action]], tileLinks: [[], [new TileLink('/a', '/b')]] }, {}],
  ['web', webRecord, { ...commonValues, actions: [[], [action]], url: ['a.html', 'b.html'], isLocalArchive: [true, false], zoomEnabled: [true, false] }, {}],
];

/** One row per field and kind: two records that differ in that field alone. */
type Row = [string, PageRecord, PageRecord, boolean];
const fieldRows = kinds.flatMap(([kind, build, compared, notCompared]): Row[] => [
  ...Object.entries(compared).map(([field, [a, b]]): Row => [`${kind} records differing only in ${field}`, build({ [field]: a }), build({ [field]: b }), false]),
  ...Object.entries(notCompared).map(([field, [a, b]]): Row => [`${kind} records differing only in ${field}, which is not compared`, build({ [field]: a }), build({ [field]: b }), true]),
]);

describe('page record equality', () => {
  it('never equates records of two kinds, even with every common field equal', () => {
    const about = new AboutPageRecord({ ...commonFields(), publisherName: 'P', developerPageUrl: 'u', aboutActions: [] });
    const dashboard = new DashboardPageRecord({ ...commonFields(), tileLinks: [] });
    expect(about.equals(dashboard)).toBe(false);
    expect(dashboard.equals(about)).toBe(false);
    expect(webRecord(commonFields()).equals(about)).toBe(false);
  });

  it.each<Row>([
    ['about records differing only in the developer page', aboutRecordOf({ developerPageUrl: 'https://a/' }), aboutRecordOf({ developerPageUrl: 'https://b/' }), true],
    ['about records differing in the publisher', aboutRecordOf({ publisherName: 'A' }), aboutRecordOf({ publisherName: 'B' }), false],
    ['web records with equal fields', webRecord(), webRecord(), true],
    ['web records differing in zoom', webRecord({ zoomEnabled: true }), webRecord({ zoomEnabled: false }), false],
    ['web records differing in an icon glyph', webRecord({ icon: new IconGlyph(1, 'F') }), webRecord({ icon: new IconGlyph(2, 'F') }), false],
    ['web records with equal icon glyphs made apart', webRecord({ icon: new IconGlyph(1, 'F') }), webRecord({ icon: new IconGlyph(1, 'F') }), true],
    ['web records differing in banner kinds', webRecord({ bannerAdKinds: ['adMobBanner'] }), webRecord({ bannerAdKinds: [] }), false],
    ['web records with equal kind lists made apart', webRecord({ interstitialAdKinds: ['a', 'b'] }), webRecord({ interstitialAdKinds: ['a', 'b'] }), true],
    ['web records differing in the subtitle', webRecord({ subtitle: 'x' }), webRecord({ subtitle: undefined }), false],
    ['dashboard records differing in tile links', dashboardRecordOf(), dashboardRecordOf({ tileLinks: [] }), false],
    ['dashboard records with the same search kind and no links', dashboardRecordOf({ tileLinks: [], searchType: SearchType.none }), dashboardRecordOf({ tileLinks: [] }), true],
    ...fieldRows,
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('keeps a dashboard record equal before and after its tile cache is filled', () => {
    const tileLinks = [new TileLink('/page', '/dashboard')];
    const before = dashboardRecordOf({ tileLinks });
    const filled = dashboardRecordOf({ tileLinks });
    const hash = filled.hashCode();
    filled.tileCache = [];
    expect(filled.equals(before)).toBe(true);
    expect(filled.hashCode()).toBe(hash);
  });

  it('tile links without equality of their own compare by identity', () => {
    const link = new TileLink('/a', '/b');
    expect(dashboardRecordOf({ tileLinks: [link] }).equals(dashboardRecordOf({ tileLinks: [link] }))).toBe(true);
    expect(dashboardRecordOf({ tileLinks: [link] }).equals(dashboardRecordOf({ tileLinks: [new TileLink('/a', '/b')] }))).toBe(false);
  });

  it('makes a copy with another address that is not equal, and keeps the rest', () => {
    const record = webRecord({ title: 'SONGS' });
    const copy = record.copyWith({ url: 'downloaded_assets/page/other.html' });
    expect(copy.equals(record)).toBe(false);
    expect(copy.title).toBe('SONGS');
    expect(copy.copyWith({ url: record.url }).equals(record)).toBe(true);
  });
});

describe('record kind texts', () => {
  it.each([
    [aboutRecordOf({ title: 'Anything' }), 'AboutPageRecord', 'about_activity', 'About page'],
    [dashboardRecordOf({ route: '/x' }), 'DashboardPageRecord', 'dashboard_activity', 'Dashboard page'],
    [webRecord({ url: 'https://elsewhere/' }), 'WebPageRecord', 'web_view_activity', 'Web view page'],
  ])('%#: %s names the screen %s and the label %s', (record, kind, screenName, pageLabel) => {
    expect(record.kindName).toBe(kind);
    expect(record.screenName).toBe(screenName);
    expect(record.pageLabel).toBe(pageLabel);
  });

  it('answers the About kind its own action list', () => {
    const own = [{ iconView: null, menuItem: { label: 'x', value: () => undefined } }];
    expect(aboutRecordOf({ actions: [], aboutActions: own }).actions).toBe(own);
  });

  it('writes the search kind as its text form', () => {
    expect(String(SearchType.none)).toBe('SearchType.none');
  });
});
