/*
 * Checks when and how the browser SDK's test ads finish loading, and how their settings are read.
 * Fake timers make the delays exact: a test starts a load, moves the clock and looks at the
 * collected outcomes. Whether a load fills depends on the fill rate and on a random source that a
 * test can replace. The settings tests need no clock and compare raw input with the values read
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdErrorCode, AdSize, type LoadAdError } from '../../../src/platform/ads/ads-sdk';
import { createWebAdsSdk } from '../../../src/platform/ads/ads-sdk.web';
import { readTestAdsSettings, type TestAdsSettings } from '../../../src/platform/ads/test-ads-settings';
import { registerWebHost } from '../../../src/platform/host/web-host';
import { setRandomSource } from '../../../src/platform/random';

type Outcome = 'loaded' | LoadAdError;

/** Starts one load of the format and collects how it ends. */
function startLoad(settings: Partial<TestAdsSettings>, format: 'interstitial' | 'banner' | 'native'): Outcome[] {
  // The settings are spread after the 400 ms delay, so a test may override it. Each call makes its
  // own SDK.
  const sdk = createWebAdsSdk({ loadDelayMs: 400, ...settings });
  const outcomes: Outcome[] = [];
  const listener = {
    onAdLoaded: () => void outcomes.push('loaded'),
    onAdFailedToLoad: (_ad: unknown, error: LoadAdError) => void outcomes.push(error),
  };
  if (format === 'interstitial') {
    void sdk.loadInterstitialAd({
      adUnitId: 'unit',
      request: {},
      loadCallback: { onAdLoaded: () => void outcomes.push('loaded'), onAdFailedToLoad: (e) => void outcomes.push(e) },
    });
  } else if (format === 'banner') {
    void sdk.createBannerAd({ adUnitId: 'unit', size: AdSize.banner, request: {}, listener }).load();
  } else {
    void sdk.createNativeAd({ adUnitId: 'unit', factoryId: 'quorvelNativeAd', request: {}, listener }).load();
  }
  return outcomes;
}

describe('test ad loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The platform setup empties the channel handlers and native templates before each test, so
    // the web host is registered again.
    registerWebHost();
  });
  afterEach(() => {
    // Timers and the random source outlive a single test; without this, a later test would inherit
    // the frozen clock or leftover draws.
    vi.useRealTimers();
    setRandomSource(undefined);
  });

  // A rate for one format overrides the common rate for that format alone: with `fillRate: 1,
  // nativeFillRate: 0` a native ad gets no fill while a banner still fills.
  it.each([
    ['interstitial', { fillRate: 1 }, 'fills'],
    ['banner', { fillRate: 1 }, 'fills'],
    ['native', { fillRate: 1 }, 'fills'],
    ['interstitial', { fillRate: 0 }, 'no fill'],
    ['banner', { fillRate: 0 }, 'no fill'],
    ['native', { fillRate: 0 }, 'no fill'],
    ['native', { fillRate: 1, nativeFillRate: 0 }, 'no fill'],
    ['banner', { fillRate: 1, nativeFillRate: 0 }, 'fills'],
    ['banner', { fillRate: 0, bannerFillRate: 1 }, 'fills'],
    ['interstitial', { fillRate: 1, interstitialFillRate: 0 }, 'no fill'],
  ] as const)('%s with %o: %s after the load delay, not before', (format, settings, expected) => {
    const outcomes = startLoad(settings, format);
    // 399 ms is one short of the delay, so nothing may have been reported; the next millisecond
    // reaches 400 and must bring exactly one outcome.
    vi.advanceTimersByTime(399);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcomes).toHaveLength(1);
    if (expected === 'fills') expect(outcomes[0]).toBe('loaded');
    else expect(outcomes[0]).toMatchObject({ code: AdErrorCode.noFill, message: 'No fill.' });
  });

  it('fills a share of loads given by the fill rate, drawn from the random source', () => {
    const draws = [0.2, 0.7];
    // Loads use the draws in the order they start. With a rate of 0.5, the draw 0.2 lies below it
    // and fills, while 0.7 lies above and gives no fill. Any further draw would be 0.
    setRandomSource(() => draws.shift() ?? 0);
    const first = startLoad({ fillRate: 0.5 }, 'banner');
    const second = startLoad({ fillRate: 0.5 }, 'banner');
    vi.advanceTimersByTime(400);
    expect(first).toEqual(['loaded']);
    expect(second[0]).toMatchObject({ code: AdErrorCode.noFill });
  });

  it('answers initialise after its delay with the adapter map, the same status on every call', async () => {
    const sdk = createWebAdsSdk({ initializeDelayMs: 150 });
    let answered = false;
    const first = sdk.initialize().then((status) => ((answered = true), status));
    // The async variant also lets promise callbacks run, which is needed for `answered` to be set
    // in the `then` above.
    await vi.advanceTimersByTimeAsync(149);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const status = await first;
    expect([...status.adapterStatuses.values()]).toEqual([expect.objectContaining({ state: 'ready', latency: 150 })]);
    // The clock is not advanced again, so the second call must answer without waiting for a timer,
    // and `toBe` demands the same status object.
    expect(await sdk.initialize()).toBe(status);
  });

  it('does not call the listener of a banner disposed while it loads', () => {
    const sdk = createWebAdsSdk({ loadDelayMs: 400 });
    const onAdLoaded = vi.fn();
    const banner = sdk.createBannerAd({ adUnitId: 'unit', size: AdSize.banner, request: {}, listener: { onAdLoaded } });
    void banner.load();
    // Disposed before the clock moves, so the load is still pending; 1000 ms then goes well past
    // its 400 ms delay.
    void banner.dispose();
    vi.advanceTimersByTime(1000);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('readTestAdsSettings', () => {
  it.each([
    [undefined, { fillRate: 1, loadDelayMs: 400, initializeDelayMs: 150, nativeFillRate: null }],
    [{ fillRate: 2, loadDelayMs: -5, nativeFillRate: -1 }, { fillRate: 1, loadDelayMs: 400, nativeFillRate: 0 }],
    [{ fillRate: 0.25, loadDelayMs: 0, bannerFillRate: null }, { fillRate: 0.25, loadDelayMs: 0, bannerFillRate: null }],
    [{ fillRate: 'all' }, { fillRate: 1 }],
  ])('%o reads as %o', (raw, expected) => {
    // Only the listed fields are compared. Rates outside 0 to 1 are clamped, so 2 reads as 1 and
    // -1 as 0, but a delay of -5 falls back to the default 400. A delay of 0 is kept, a
    // non-numeric rate becomes 1, and null stays null for a format's own rate.
    expect(readTestAdsSettings(raw)).toMatchObject(expected);
  });
});
