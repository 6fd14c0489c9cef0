/*
 * Implements the ads interface with timers and a random draw in place of a network. One merged
 * config drives every load: scheduleTestLoad decides the outcome, which either goes to the
 * interstitial's load callback or moves a banner or native ad through its state. WebAdView renders
 * a banner or native ad only while it is loaded, and the rendered component reports visibility and
 * clicks back to the ad, which passes them to its listener. An interstitial draws itself on a
 * surface of its own and accepts a single show.
 */
import { createElement } from 'react';
import { nativeAdFactories } from '../host/native-ad-factories';
import { random } from '../random';
import {
  AdError,
  AdErrorCode,
  LoadAdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AdViewListener,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadRequest,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdOptions,
  type ResponseInfo,
} from './ads-sdk';
import { lazyView } from '../lazy-view';
import { createSurfaceRoot, type SurfaceRoot } from '../surface-root';
import { INTERSTITIAL_Z_INDEX, post } from './overlay-root';
import { TestBanner } from './test-banner';
import { TEST_ADAPTER_CLASS_NAME, TEST_ADS_DOMAIN, TEST_NATIVE_ASSETS, testResponseInfo } from './test-creative';
import { buildTestAdsSettings, fillRateFor, type TestAdFormat, type TestAdsSettings } from './test-ads-settings';
import { TestNativeAd } from './test-native-ad';
import { WebConsent } from './web-consent';

// The overlay (a modal of the UI kit) is drawn only when an ad shows, never on the first screen.
const TestInterstitialOverlay = lazyView(async () => (await import('./test-interstitial-overlay')).TestInterstitialOverlay).View;

const noFill = () => new LoadAdError(AdErrorCode.noFill, TEST_ADS_DOMAIN, 'No fill.');

/** Decides one test load after the configured delay: a response, or the error that ends it. */
function scheduleTestLoad(
  format: TestAdFormat,
  config: TestAdsSettings,
  done: (outcome: { response: ResponseInfo } | { error: LoadAdError }) => void,
): ReturnType<typeof setTimeout> {
  // Returns the timer so that a banner or native ad can cancel a pending load when it is loaded
  // again or disposed.
  return setTimeout(() => {
    // Provided random() draws from 0 up to but excluding 1, the strict comparison makes a rate of
    // 1 fill every load and a rate of 0 none. At 0.25, a draw of 0.2 fills and a draw of 0.25 does
    // not.
    if (random() < fillRateFor(format, config)) done({ response: testResponseInfo() });
    else done({ error: noFill() });
  }, config.loadDelayMs);
}

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /**
   * Moves from ready to showing to used; dispose() can end it from any of these. Only ready lets
   * show() draw the ad.
   */
  private state: 'ready' | 'showing' | 'used' | 'disposed' = 'ready';
  private surface: SurfaceRoot | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
  ) {}

  async show(): Promise<void> {
    // An ad that is still showing counts as already used, just like a closed one; only a disposed
    // ad reports adNotReady.
    if (this.state !== 'ready') {
      const error =
        this.state === 'disposed'
          ? new AdError(AdErrorCode.adNotReady, TEST_ADS_DOMAIN, 'The ad has been disposed.')
          : new AdError(AdErrorCode.adAlreadyUsed, TEST_ADS_DOMAIN, 'The ad has already been shown.');
      // The failure travels through the callback while the promise still resolves. The callback is
      // read when the notice runs, so one attached right after show() in the same turn still hears
      // it.
      post(() => this.fullScreenContentCallback?.onAdFailedToShow?.(this, error));
      return;
    }
    // Set before the surface exists, so a second show() from here on takes the failure branch
    // instead of drawing a second overlay.
    this.state = 'showing';
    // Back, like the close button and Escape, dismisses the ad.
    const surface = createSurfaceRoot('interstitial', { layer: INTERSTITIAL_Z_INDEX, dismiss: () => this.close() });
    this.surface = surface;
    surface.render(
      createElement(TestInterstitialOverlay, {
        container: surface.container,
        adUnitId: this.adUnitId,
        // Both notices share one microtask, which keeps the impression directly behind the showed
        // notice.
        onShown: () =>
          post(() => {
            this.fullScreenContentCallback?.onAdShowed?.(this);
            this.fullScreenContentCallback?.onAdImpression?.(this);
          }),
        onClose: () => this.close(),
        onClick: () => post(() => this.fullScreenContentCallback?.onAdClicked?.(this)),
      }),
    );
  }

  /**
   * The close button, Escape and the surface's dismiss all end here. Only the first call finds the
   * state at showing, so the dismiss notices go out once.
   */
  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'used';
    this.fullScreenContentCallback?.onAdWillDismiss?.(this);
    // The dismissed notice waits for the unmount, whereas the will-dismiss notice above runs
    // before it starts. The unmount has already been called when the field is cleared below, so a
    // later dispose() does not repeat it.
    void this.surface?.unmount().then(() => this.fullScreenContentCallback?.onAdDismissed?.(this));
    this.surface = undefined;
  }

  async dispose(): Promise<void> {
    // Set before the unmount so that close() does nothing from here on: disposing a showing ad
    // removes it without dismiss notices.
    this.state = 'disposed';
    await this.surface?.unmount();
    this.surface = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}

/** What banner and native test ads share: one load at a time, one impression, notices to the listener. */
abstract class WebViewAd<A extends WebViewAd<A>> {
  responseInfo: ResponseInfo | null = null;
  /**
   * A loaded or failed ad may go back to loading through another load(); disposed is final.
   */
  protected state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Not reset by a new load, so an ad object reports at most one impression however often it is
   * loaded.
   */
  private impressed = false;

  protected constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly format: TestAdFormat,
    private readonly listener: AdViewListener<A>,
    private readonly config: TestAdsSettings,
  ) {}

  /**
   * Gives the listener the concrete ad type, which the type checker cannot derive from this in the
   * base class.
   */
  protected abstract get self(): A;
  protected abstract get typeName(): string;

  /** A failure found before any network would be asked; none by default. */
  protected precondition(): LoadAdError | null {
    return null;
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  /**
   * The promise resolves once the load is scheduled, not when it ends; the outcome comes through
   * the listener. Calling it again while loading cancels the pending timer, so only the latest
   * load is reported.
   */
  async load(): Promise<void> {
    if (this.state === 'disposed') return;
    clearTimeout(this.timer);
    this.state = 'loading';
    this.timer = scheduleTestLoad(this.format, this.config, (outcome) => {
      this.timer = undefined;
      // The precondition is checked after the delay and wins over the drawn outcome: a native ad
      // without its factory reports internalError even when the draw would have been a fill or a
      // no-fill.
      const error = this.precondition() ?? ('error' in outcome ? outcome.error : null);
      if (error) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this.self, error);
        return;
      }
      // Response and state are both set before the notice, so a listener reading responseInfo or
      // isLoaded inside onAdLoaded sees the loaded ad.
      if ('response' in outcome) this.responseInfo = outcome.response;
      this.state = 'loaded';
      this.listener.onAdLoaded?.(this.self);
    });
  }

  /** The ad's view came on screen. */
  markVisible(): void {
    if (this.impressed || this.state !== 'loaded') return;
    // Set before posting, so two calls in the same turn still queue one notice.
    this.impressed = true;
    post(() => this.listener.onAdImpression?.(this.self));
  }

  markClicked(): void {
    if (this.state === 'loaded') post(() => this.listener.onAdClicked?.(this.self));
  }

  async dispose(): Promise<void> {
    // Without this, a pending load would still fire and move the disposed ad back to loaded or
    // failed.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state = 'disposed';
  }

  toString(): string {
    return `${this.typeName}(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo?.responseId ?? 'null'})`;
  }
}

class WebBannerAd extends WebViewAd<WebBannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(options: BannerAdOptions, config: TestAdsSettings) {
    super(options.adUnitId, options.request, 'banner', options.listener as AdViewListener<WebBannerAd>, config);
    this.size = options.size;
  }

  protected get self(): WebBannerAd {
    return this;
  }

  protected get typeName(): string {
    return 'BannerAd';
  }
}

class WebNativeAd extends WebViewAd<WebNativeAd> implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(options: NativeAdOptions, config: TestAdsSettings) {
    super(options.adUnitId, options.request, 'native', options.listener as AdViewListener<WebNativeAd>, config);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions ?? {};
  }

  protected get self(): WebNativeAd {
    return this;
  }

  protected get typeName(): string {
    return 'NativeAd';
  }

  protected override precondition(): LoadAdError | null {
    // Looked up when the load ends, so a factory registered after the ad was created but before
    // the delay runs out still counts.
    if (nativeAdFactories.lookup(this.factoryId)) return null;
    return new LoadAdError(
      AdErrorCode.internalError,
      TEST_ADS_DOMAIN,
      `No native ad factory registered under the id "${this.factoryId}".`,
    );
  }
}

/** The SDK's view of a loaded banner or native ad. */
function WebAdView({ ad }: { ad: BannerAd | NativeAd }) {
  // The state is read during render and nothing here subscribes to it, so an ad that is still
  // loading yields null until a parent renders this view again.
  if (ad instanceof WebBannerAd && ad.isLoaded) {
    return (
      <TestBanner
        size={ad.size}
        adUnitId={ad.adUnitId}
        onVisible={() => ad.markVisible()}
        onClick={() => ad.markClicked()}
      />
    );
  }
  if (ad instanceof WebNativeAd && ad.isLoaded) {
    return (
      <TestNativeAd
        factoryId={ad.factoryId}
        assets={TEST_NATIVE_ASSETS}
        customOptions={ad.customOptions}
        onVisible={() => ad.markVisible()}
        onClick={() => ad.markClicked()}
      />
    );
  }
  return null;
}

/** The ads SDK of the browser: test ads only, no ad network is contacted. */
export function createWebAdsSdk(overrides: Partial<TestAdsSettings> = {}): AdsSdk {
  // Overrides replace single settings and skip the range checks applied to the settings file; {
  // loadDelayMs: 0 } changes only that delay.
  const config: TestAdsSettings = { ...buildTestAdsSettings(), ...overrides };
  const consent = new WebConsent();
  let initialization: Promise<InitializationStatus> | undefined;

  return {
    initialize() {
      // The promise is stored before it settles, so overlapping calls share one initialisation and
      // one latency, measured from the first call.
      initialization ??= new Promise((resolve) => {
        const startedMs = Date.now();
        setTimeout(() => {
          const status = {
            state: 'ready' as const,
            description: 'Test ads served in the browser.',
            latency: Date.now() - startedMs,
          };
          resolve({ adapterStatuses: new Map([[TEST_ADAPTER_CLASS_NAME, status]]) });
        }, config.initializeDelayMs);
      });
      return initialization;
    },

    // Resolves as soon as the timer is set; the ad is created only on a fill, when the callback
    // runs.
    async loadInterstitialAd({ adUnitId, loadCallback }: InterstitialLoadRequest) {
      scheduleTestLoad('interstitial', config, (outcome) => {
        if ('error' in outcome) loadCallback.onAdFailedToLoad(outcome.error);
        else loadCallback.onAdLoaded(new WebInterstitialAd(adUnitId, outcome.response));
      });
    },

    createBannerAd: (options) => new WebBannerAd(options, config),
    createNativeAd: (options) => new WebNativeAd(options, config),
    AdView: WebAdView,
    consentInformation: consent.information,
    loadConsentForm: (onLoaded, onFailure) => consent.loadConsentForm(onLoaded, onFailure),
  };
}
