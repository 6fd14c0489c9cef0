import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import { AdMobInterstitialAdUnit } from '../../../src/ads/ad-mob-interstitial-ad-unit';
import { AdMobNativeAdUnit } from '../../../src/ads/ad-mob-native-ad-unit';
import { BannerAdRegistry, NativeAdRegistry } from '../../../src/ads/ad-registries';
import { initializeAds } from '../../../src/ads/initialize-ads';
import { InterstitialCoordinator } from '../../../src/ads/interstitial-coordinator';
import { AppConfig } from '../../../src/config/app-config';
import { buildAppConfig } from '../../../src/config/build-app-config';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { MissingPluginError, methodChannelHost } from '../../../src/platform/host/method-channel';
import { captureException } from '../../../src/reporting/error-reporting';
import { EventService } from '../../../src/reporting/event-service';
import { fakePlatform } from '../../support/fake-platform';

vi.mock('../../../src/reporting/error-reporting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../src/reporting/error-reporting')>()),
  // A report that never completes: ads start-up must not wait for it.
  captureException: vi.fn(() => new Promise<void>(() => {})),
}));

const HINT_KEY = 'Exception in ads initialization: ';

interface UnitCounts {
  native?: number;
  banner?: number;
  interstitial?: number;
}

/** This build's configuration with fresh units (their back-references are set once per run). */
function configWith({ native = 1, banner = 1, interstitial = 1 }: UnitCounts = {}) {
  const make = <U,>(count: number, unit: (i: number) => U) => Array.from({ length: count }, (_, i) => unit(i));
  return new AppConfig({
    ...buildAppConfig(),
    nativeAdUnits: make(native, (i) => new AdMobNativeAdUnit(`native-${i}`)),
    bannerAdUnits: make(banner, (i) => new AdMobBannerAdUnit(`banner-${i}`)),
    interstitialAdUnits: make(interstitial, (i) => new AdMobInterstitialAdUnit(`interstitial-${i}`)),
  });
}

const sdk = () => fakePlatform().fakes.ads;
const interceptors = () => AppNavigator.instance.interceptors;
const pings = () => fakePlatform().fakes.http.requests.filter((url) => url.includes('/v3/ping/'));

beforeEach(() => {
  vi.mocked(captureException).mockClear();
  EventService.instance.reset();
  AppNavigator.reset();
  BannerAdRegistry.reset();
  NativeAdRegistry.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  methodChannelHost.setMethodCallHandler('ump_outdate', (call) => {
    sdk().calls.push(`ump_outdate.${call.method}`);
    return true;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initializeAds', () => {
  it('runs consent, one SDK initialisation, fills the registries and registers coordinator then banner registry', async () => {
    const config = configWith();
    sdk().consentInformation.updateAnswer = 'hold';

    await initializeAds(config);

    expect(sdk().calls).toEqual(['ump_outdate.deleteTCString', 'requestConsentInfoUpdate', 'initialize', 'loadInterstitialAd']);
    const [coordinator, bannerRegistry] = interceptors();
    expect(interceptors()).toHaveLength(2);
    expect(coordinator).toBeInstanceOf(InterstitialCoordinator);
    expect(bannerRegistry).toBe(BannerAdRegistry.instance);
    expect(EventService.instance.value.interstitialCoordinator).toBe(coordinator);

    const interstitial = config.interstitialAdUnits[0] as AdMobInterstitialAdUnit;
    expect((coordinator as InterstitialCoordinator).units).toEqual([interstitial]);
    expect((coordinator as InterstitialCoordinator).minIntervalMs).toBe(300000);
    expect(interstitial.coordinator).toBe(coordinator);
    expect(interstitial.isLoading).toBe(true);
    expect(NativeAdRegistry.instance.units).toEqual(config.nativeAdUnits);
    expect(BannerAdRegistry.instance.units).toEqual(config.bannerAdUnits);
    expect((config.bannerAdUnits[0] as AdMobBannerAdUnit).registry).toBe(BannerAdRegistry.instance);
  });

  it.each([
    [19, false],
    [20, true],
  ])('at Android API level %i still pings, and prepares ads: %s', async (apiLevel, prepares) => {
    fakePlatform().fakes.apiLevel = apiLevel;

    await initializeAds(configWith());

    expect(EventService.instance.isSet).toBe(true);
    expect(pings()).toHaveLength(1);
    expect(sdk().calls.includes('initialize')).toBe(prepares);
    expect(sdk().calls.includes('ump_outdate.deleteTCString')).toBe(prepares);
    expect(interceptors().length > 0).toBe(prepares);
    expect(NativeAdRegistry.instance.units.length > 0).toBe(prepares);
    expect(BannerAdRegistry.instance.units.length > 0).toBe(prepares);
  });

  it('without any unit asks no consent, initialises no SDK and registers nothing', async () => {
    await initializeAds(configWith({ native: 0, banner: 0, interstitial: 0 }));

    expect(sdk().calls).toEqual([]);
    expect(interceptors()).toEqual([]);
    expect(EventService.instance.isSet).toBe(true);
  });

  it('with only interstitial units registers only the coordinator', async () => {
    sdk().consentInformation.updateAnswer = 'hold';
    await initializeAds(configWith({ native: 0, banner: 0, interstitial: 2 }));

    expect(sdk().calls).toEqual(['ump_outdate.deleteTCString', 'requestConsentInfoUpdate', 'initialize', 'loadInterstitialAd', 'loadInterstitialAd']);
    expect(interceptors()).toHaveLength(1);
    expect(interceptors()[0]).toBeInstanceOf(InterstitialCoordinator);
    expect(NativeAdRegistry.instance.units).toEqual([]);
    expect(BannerAdRegistry.instance.units).toEqual([]);
  });

  it('goes on after 3 s when the SDK does not answer', async () => {
    sdk().initializeAnswer = 'hold';
    let done = false;
    void initializeAds(configWith()).then(() => (done = true));

    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(interceptors()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(done).toBe(true);
    expect(fakePlatform().fakes.log.printed).toContain(':::Admob initialize timeout:::');
    expect(interceptors()).toHaveLength(2);
    expect(NativeAdRegistry.instance.units).toHaveLength(1);
  });

  it.each([
    ['the consent-string channel is missing', () => methodChannelHost.setMethodCallHandler('ump_outdate', null), MissingPluginError],
    [
      'the device information fails',
      () => (fakePlatform().device.androidApiLevel = () => Promise.reject(new Error('no device information'))),
      Error,
    ],
  ])('when %s, reports with its hint without waiting and launches without ads', async (_label, breakIt, errorType) => {
    breakIt();

    await initializeAds(configWith());

    expect(captureException).toHaveBeenCalledTimes(1);
    const [error, hint] = vi.mocked(captureException).mock.calls[0];
    expect(error).toBeInstanceOf(errorType);
    expect(hint).toEqual({ [HINT_KEY]: String(error) });
    // The debug-print hook gets the text; outside start-up it prints.
    expect(fakePlatform().fakes.log.printed).toContain(String(error));
    expect(sdk().calls).not.toContain('initialize');
    expect(sdk().calls).not.toContain('requestConsentInfoUpdate');
    expect(interceptors()).toEqual([]);
    expect(EventService.instance.isSet).toBe(true);
    expect(pings()).toHaveLength(1);
  });

  it('reports a unit listed under the wrong format and registers nothing', async () => {
    const config = new AppConfig({ ...configWith(), nativeAdUnits: [new AdMobBannerAdUnit('misplaced')] });

    await initializeAds(config);

    const [error, hint] = vi.mocked(captureException).mock.calls[0];
    expect(error).toBeInstanceOf(TypeError);
    expect(hint).toEqual({ [HINT_KEY]: String(error) });
    expect(interceptors()).toEqual([]);
  });
});
