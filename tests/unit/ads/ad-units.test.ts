/*
 * Checks the generated lists of ad units and the rules that match units to a page. A page record
 * names the unit kinds it allows for each format; selection filters a source list by those kinds,
 * and choosing draws one unit from the result. The random source is replaced with fixed draws
 * where the choice matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import { AdMobInterstitialAdUnit } from '../../../src/ads/ad-mob-interstitial-ad-unit';
import { AdMobNativeAdUnit } from '../../../src/ads/ad-mob-native-ad-unit';
import { NativeAdView } from '../../../src/ads/native-ad-view';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../../src/ads/ad-unit';
import { chooseUnitForPage, selectUnitsForPage } from '../../../src/ads/select-units-for-page';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from '../../../src/config/generated/ad-units';
import { LateInitializationError } from '../../../src/platform/late';
import { setRandomSource } from '../../../src/platform/random';
import settings from '../../../settings.json';
import { dashboardRecordOf, NativeAdTypes, webRecord } from '../../support/records';

const banner = (id: string) => new AdMobBannerAdUnit(id);

// The random source is global to the module, so a fixed draw would otherwise carry over into later
// tests.
afterEach(() => setRandomSource(undefined));

describe('configured units', () => {
  it.each([
    ['interstitial', interstitialAdUnits, InterstitialAdUnit, 'adMobInterstitial', settings.adMob.interstitialUnitId],
    ['banner', bannerAdUnits, BannerAdUnit, 'adMobBanner', settings.adMob.bannerUnitId],
    ['native', nativeAdUnits, NativeAdUnit, 'adMobNative', settings.adMob.nativeUnitId],
  ] as const)('the %s list holds one unit of its format, made once', (_format, list, format, kind, adUnitId) => {
    const units = list();
    expect(units).toHaveLength(1);
    expect(units[0]).toBeInstanceOf(format);
    expect(units[0].kind).toBe(kind);
    expect(units[0].adUnitId).toBe(adUnitId);
    // Identity, not equality: repeated calls must give the same array, because units hold state
    // such as a loading flag that separate copies would not share.
    expect(list()).toBe(units);
  });

  it('starts the interstitial unit idle', () => {
    const unit = interstitialAdUnits()[0] as AdMobInterstitialAdUnit;
    // A failure time of 0 stands for no failure so far.
    expect([unit.isLoaded, unit.isLoading, unit.currentAd, unit.lastFailureMs]).toEqual([false, false, undefined, 0]);
  });

  it('builds a new native ad view for the unit with the caller’s callbacks', () => {
    const unit = nativeAdUnits()[0] as AdMobNativeAdUnit;
    const onFailed = () => {};
    const onLoaded = () => {};
    const view = unit.buildView(onFailed, onLoaded);
    expect(view.type).toBe(NativeAdView);
    expect(view.props).toEqual({ onFailed, onLoaded, adUnitId: unit.adUnitId, unit });
    // Each call makes a new element, so callers can pass different callbacks without affecting an
    // earlier view.
    expect(unit.buildView(onFailed, onLoaded)).not.toBe(view);
  });

  // These references are assigned after construction, so reading one too early throws instead of
  // giving undefined. The reads are wrapped in functions so that the error is raised inside the
  // assertion.
  it.each([
    ['registry', () => banner('b').registry],
    ['coordinator', () => new AdMobInterstitialAdUnit('i').coordinator],
  ])('fails to read the %s before it is set', (_field, read) => {
    expect(read).toThrow(LateInitializationError);
  });
});

describe('selectUnitsForPage', () => {
  const a = banner('a');
  const b = banner('b');

  // Kinds match by exact spelling: adMobBanner selects both units, while AdMobBanner and
  // admobbanner select none. An empty list of kinds selects nothing rather than everything.
  it.each([
    [['adMobBanner'], [a, b]],
    [['AdMobBanner'], []],
    [['admobbanner', 'facebookBanner'], []],
    [[], []],
  ])('banner kinds %j select %j', (kinds, expected) => {
    expect(selectUnitsForPage('banner', [a, b], webRecord({ bannerAdKinds: kinds }))).toEqual(expected);
  });

  it('selects exactly the native units of the dashboard list whose kinds have units', () => {
    const [native] = nativeAdUnits() as NativeAdUnit[];
    // Of the three kinds listed, only adMobNative has a unit in the source list; the other two are
    // passed over without an error.
    const dashboard = dashboardRecordOf({ nativeAdKinds: new NativeAdTypes(['adMobNative', 'facebookNative', 'startioNative']) });
    expect(selectUnitsForPage('native', [native], dashboard)).toEqual([native]);
    // A dashboard without a native list is treated like an empty one.
    expect(selectUnitsForPage('native', [native], dashboardRecordOf({ nativeAdKinds: undefined }))).toEqual([]);
  });

  it('keeps the source order and reads the format’s own list', () => {
    const page = webRecord({ bannerAdKinds: ['adMobBanner'], interstitialAdKinds: ['adMobInterstitial'] });
    const interstitial = new AdMobInterstitialAdUnit('i');
    expect(selectUnitsForPage('banner', [b, a], page)).toEqual([b, a]);
    expect(selectUnitsForPage('interstitial', [interstitial], page)).toEqual([interstitial]);
    // An interstitial kind placed in the banner list has no effect, since each format reads its
    // own list.
    expect(selectUnitsForPage('interstitial', [interstitial], webRecord({ bannerAdKinds: ['adMobInterstitial'] }))).toEqual([]);
  });

  // With two matches the boundary lies at 0.5: a draw of 0.4999 still gives b, the later unit in
  // the list, and 0.5 gives a. The rows on both sides of the boundary pin the even split.
  it.each([
    [0, 'b'],
    [0.4999, 'b'],
    [0.5, 'a'],
    [0.9999, 'a'],
  ])('between two matching units, a draw of %f chooses %s: each gets half of the draws', (draw, id) => {
    setRandomSource(() => draw);
    expect(chooseUnitForPage('banner', [a, b], webRecord({ bannerAdKinds: ['adMobBanner'] }))?.adUnitId).toBe(id);
  });

  it('chooses nothing when nothing matches', () => {
    expect(chooseUnitForPage('banner', [a, b], webRecord({ bannerAdKinds: ['adMobNative'] }))).toBeUndefined();
  });
});
