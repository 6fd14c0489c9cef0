import type { AdUnit } from '../../ads/ad-unit';
import { lazy } from '../lazy';

export const interstitialAdUnits = lazy((): readonly AdUnit[] => []);
export const bannerAdUnits = lazy((): readonly AdUnit[] => []);
export const nativeAdUnits = lazy((): readonly AdUnit[] => []);
