import settings from '@settings';

export type TestAdFormat = 'interstitial' | 'banner' | 'native';

/** How the browser's test ads behave: share of loads that fill, per format, and the delays. */
export interface TestAdsSettings {
  readonly fillRate: number;
  readonly interstitialFillRate: number | null;
  readonly bannerFillRate: number | null;
  readonly nativeFillRate: number | null;
  readonly loadDelayMs: number;
  readonly initializeDelayMs: number;
}

const DEFAULTS: TestAdsSettings = {
  fillRate: 1,
  interstitialFillRate: null,
  bannerFillRate: null,
  nativeFillRate: null,
  loadDelayMs: 400,
  initializeDelayMs: 150,
};

function rate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

function delay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Reads the "testAds" section of a settings file; missing or unusable values take the defaults. */
export function readTestAdsSettings(raw: unknown): TestAdsSettings {
  const section = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    fillRate: rate(section.fillRate) ?? DEFAULTS.fillRate,
    interstitialFillRate: rate(section.interstitialFillRate),
    bannerFillRate: rate(section.bannerFillRate),
    nativeFillRate: rate(section.nativeFillRate),
    loadDelayMs: delay(section.loadDelayMs, DEFAULTS.loadDelayMs),
    initializeDelayMs: delay(section.initializeDelayMs, DEFAULTS.initializeDelayMs),
  };
}

/** The settings of this build. */
export function buildTestAdsSettings(): TestAdsSettings {
  return readTestAdsSettings((settings as Record<string, unknown>).testAds);
}

/** The fill rate of one format: its own when set, else the common one. */
export function fillRateFor(format: TestAdFormat, config: TestAdsSettings): number {
  const own = { interstitial: config.interstitialFillRate, banner: config.bannerFillRate, native: config.nativeFillRate }[format];
  return own ?? config.fillRate;
}
