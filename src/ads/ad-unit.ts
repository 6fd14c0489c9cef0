import type { ReactElement } from 'react';
import type { InterstitialAd } from '../platform/ads/ads-sdk';
import type { BannerAdRegistry } from './ad-registries';
import type { InterstitialCoordinator } from './interstitial-coordinator';

/** One configured ad placement: one network, one format. */
export abstract class AdUnit {
  /** The network's id of the placement. */
  abstract readonly adUnitId: string;

  /** Names network and format, e.g. "adMobBanner"; page kind lists match it exactly. */
  abstract get kind(): string;

  /** Prepares the unit's ad network; true when no later unit needs to do it again. */
  abstract initializeNetwork(): Promise<boolean>;
}

export abstract class NativeAdUnit extends AdUnit {
  /** A new ad view for this unit. */
  abstract buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement;
}

export abstract class BannerAdUnit extends AdUnit {
  /** Set once by ads start-up; a banner view reports its impressions through it. */
  abstract get registry(): BannerAdRegistry;
  abstract set registry(registry: BannerAdRegistry);
}

export abstract class InterstitialAdUnit extends AdUnit {
  /** Set once, when the coordinator starts loading its units. */
  abstract get coordinator(): InterstitialCoordinator;
  abstract set coordinator(coordinator: InterstitialCoordinator);

  /** An ad is loaded and not yet shown. */
  abstract get isLoaded(): boolean;
  /** A load request is outstanding. */
  abstract get isLoading(): boolean;
  /** The loaded ad, kept while it shows. */
  abstract get currentAd(): InterstitialAd | undefined;
  /** Epoch ms of the last load failure; 0 when none. */
  abstract get lastFailureMs(): number;

  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}
