/*
 * Supplies one list per ad format, each with a single AdMob unit whose id comes from
 * `buildSettings`. `buildAppConfig` calls the three functions and puts the resulting lists into
 * the configuration record.
 */
import { AdMobBannerAdUnit } from '../../ads/ad-mob-banner-ad-unit';
import { AdMobInterstitialAdUnit } from '../../ads/ad-mob-interstitial-ad-unit';
import { AdMobNativeAdUnit } from '../../ads/ad-mob-native-ad-unit';
import type { AdUnit } from '../../ads/ad-unit';
import { lazy } from '../lazy';
import { buildSettings } from '../settings';

export const interstitialAdUnits = lazy((): readonly AdUnit[] => [new AdMobInterstitialAdUnit(buildSettings.adMob.interstitialUnitId)]);
export const bannerAdUnits = lazy((): readonly AdUnit[] => [new AdMobBannerAdUnit(buildSettings.adMob.bannerUnitId)]);
export const nativeAdUnits = lazy((): readonly AdUnit[] => [new AdMobNativeAdUnit(buildSettings.adMob.nativeUnitId)]);
