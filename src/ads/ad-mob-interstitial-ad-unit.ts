/*
 * Loads an AdMob full-screen ad, shows it on request and lets the waiting navigation go on
 * afterwards. A load ends in the loaded or the failed handler, and the loaded one attaches the
 * callbacks for showing. Dismissal and a failed show both end in closeAd, which resumes navigation
 * and asks for the next ad. The coordinator must be set before an ad is shown, because these
 * handlers call it.
 */
import { DEFAULT_AD_REQUEST, mediationAdapterClassNameOf, type AdError, type InterstitialAd, type LoadAdError } from '../platform/ads/ads-sdk';
import { Late } from '../platform/late';
import { developerLog } from '../platform/log';
import { platform } from '../platform/platform';
import { InterstitialAdUnit } from './ad-unit';
import { initializeAdMob } from './initialize-ad-mob';
import type { InterstitialCoordinator } from './interstitial-coordinator';

/** No new load this long after a load failure. */
export const LOAD_RETRY_GUARD_MS = 30000;

export class AdMobInterstitialAdUnit extends InterstitialAdUnit {
  private readonly coordinatorRef = new Late<InterstitialCoordinator>('coordinator');
  isLoaded = false;
  isLoading = false;
  currentAd: InterstitialAd | undefined = undefined;
  /**
   * Starts at 0, which lies so far back that the first load passes the guard.
   */
  lastFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get kind(): string {
    return 'adMobInterstitial';
  }

  get coordinator(): InterstitialCoordinator {
    return this.coordinatorRef.value;
  }

  set coordinator(coordinator: InterstitialCoordinator) {
    this.coordinatorRef.set(coordinator);
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }

  /** Starts one load, unless the last failure was less than 30 s ago. */
  loadInterstitial(): void {
    if (Date.now() < this.lastFailureMs + LOAD_RETRY_GUARD_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    void platform().ads.loadInterstitialAd({
      adUnitId: this.adUnitId,
      request: DEFAULT_AD_REQUEST,
      loadCallback: {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
      },
    });
  }

  showInterstitial(): void {
    const ad = this.currentAd;
    if (!this.isLoaded || !ad) return;
    // Cleared before showing, so a second call returns at once instead of showing the same ad
    // again. currentAd stays until the ad closes.
    this.isLoaded = false;
    void ad.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.currentAd = ad;
    // Attached as soon as the ad arrives, so no show can start without the handlers that resume
    // navigation.
    ad.fullScreenContentCallback = {
      onAdDismissed: (shown) => this.onInterstitialDismissed(shown),
      onAdFailedToShow: (shown, error) => this.onInterstitialShowFailed(shown, error),
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
    };
  }

  // Not retried here: the next navigation loads again, once the guard has passed.
  onInterstitialLoadFailed(_error: LoadAdError): void {
    this.lastFailureMs = Date.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.closeAd(ad);
  }

  // The user still reaches the page, and the next ad is on its way.
  onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.closeAd(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.coordinator.reportInterstitialImpression(this);
    developerLog(`Admob interstitial imp ${String(ad)} loaded: ${mediationAdapterClassNameOf(ad)}`);
  }

  private closeAd(ad: InterstitialAd): void {
    this.coordinator.runPendingContinuation();
    void ad.dispose();
    this.currentAd = undefined;
    // Only a failed load sets lastFailureMs, so a failed show does not itself delay this reload.
    this.loadInterstitial();
  }
}
