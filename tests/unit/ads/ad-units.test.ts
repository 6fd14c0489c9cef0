import { afterEach, describe, expect, it } from 'vitest';
import { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import { AdMobInterstitialAdUnit } from '../../../src/ads/ad-mob-interstitial-ad-unit';
import { BannerAdUnit, InterstitialAdUnit } from '../../../src/ads/ad-unit';
import { chooseUnitForPage, selectUnitsForPage } from '../../../src/ads/select-units-for-page';
import { bannerAdUnits, interstitialAdUnits } from '../../../src/config/generated/ad-units';
import { LateInitializationError } from '../../../src/platform/late';
import { setRandomSource } from '../../../src/platform/random';
import settings from '../../../settings.json';
import { webRecord } from '../../support/records';

const banner = (id: string) => new AdMobBannerAdUnit(id);

afterEach(() => setRandomSource(undefined));

describe('configured units', () => {
  it.each([
    ['interstitial', interstitialAdUnits, InterstitialAdUnit, 'adMobInterstitial', settings.adMob.interstitialUnitId],
    ['banner', bannerAdUnits, BannerAdUnit, 'adMobBanner', settings.adMob.bannerUnitId],
  ] as const)('the %s list holds one unit of its format, made once', (_format, list, format, kind, adUnitId) => {
    const units = list();
    expect(units).toHaveLength(1);
    expect(units[0]).toBeInstanceOf(format);
    expect(units[0].kind).toBe(kind);
    expect(units[0].adUnitId).toBe(adUnitId);
    expect(list()).toBe(units);
  });

  it('starts the interstitial unit idle', () => {
    const unit = interstitialAdUnits()[0] as AdMobInterstitialAdUnit;
    expect([unit.isLoaded, unit.isLoading, unit.currentAd, unit.lastFailureMs]).toEqual([false, false, undefined, 0]);
  });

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

  it.each([
    [['adMobBanner'], [a, b]],
    [['AdMobBanner'], []],
    [['admobbanner', 'facebookBanner'], []],
    [[], []],
  ])('banner kinds %j select %j', (kinds, expected) => {
    expect(selectUnitsForPage('banner', [a, b], webRecord({ bannerAdKinds: kinds }))).toEqual(expected);
  });

  it('keeps the source order and reads the format’s own list', () => {
    const page = webRecord({ bannerAdKinds: ['adMobBanner'], interstitialAdKinds: ['adMobInterstitial'] });
    const interstitial = new AdMobInterstitialAdUnit('i');
    expect(selectUnitsForPage('banner', [b, a], page)).toEqual([b, a]);
    expect(selectUnitsForPage('interstitial', [interstitial], page)).toEqual([interstitial]);
    expect(selectUnitsForPage('interstitial', [interstitial], webRecord({ bannerAdKinds: ['adMobInterstitial'] }))).toEqual([]);
  });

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
