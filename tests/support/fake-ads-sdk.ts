/*
 * Plays the ads SDK for tests without any network or real ads. Code under test calls FakeAdsSdk,
 * which logs the call by name and keeps the load, ad or form it made in a list; the test then
 * takes that object and ends it by calling methods such as succeed, fail, impress or dismiss,
 * which run the callbacks the code handed over. All the fakes write to the one `calls` array of
 * their SDK, so the order of calls across ads and consent can be checked. Answers set on the SDK
 * must be in place before the call they are meant for.
 */
import { createElement } from 'react';
import {
  AdErrorCode,
  ConsentStatus,
  FormError,
  FormErrorCode,
  LoadAdError,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AdViewListener,
  type BannerAd,
  type BannerAdOptions,
  type ConsentForm,
  type ConsentInformation,
  type ConsentRequestParameters,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type InterstitialLoadRequest,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdOptions,
  type ResponseInfo,
} from '../../src/platform/ads/ads-sdk';

export const FAKE_ADAPTER_CLASS_NAME = 'fake.MediationAdapter';

/**
 * Passing null gives a response without an adapter name, while leaving the argument out gives the
 * fake one.
 */
export function fakeResponseInfo(adapterClassName: string | null = FAKE_ADAPTER_CLASS_NAME): ResponseInfo {
  return { responseId: 'fake-response', mediationAdapterClassName: adapterClassName };
}

export function fakeInitializationStatus(adapterNames: readonly string[] = [FAKE_ADAPTER_CLASS_NAME]): InitializationStatus {
  return {
    adapterStatuses: new Map(adapterNames.map((name) => [name, { state: 'ready', description: `${name} ready`, latency: 0 }])),
  };
}

/**
 * A function and not a constant, so each failure gets an error object of its own.
 */
export const fakeNoFill = () => new LoadAdError(AdErrorCode.noFill, 'fake', 'No fill.');

/** One interstitial load the test ends with `succeed` or `fail`. */
export class FakeInterstitialLoad {
  /**
   * Leaves 'pending' through `succeed` or `fail`; `pendingInterstitialLoad` searches by this
   * value.
   */
  outcome: 'pending' | 'loaded' | 'failed' = 'pending';

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly loadCallback: InterstitialAdLoadCallback,
  ) {}

  succeed(responseInfo: ResponseInfo | null = fakeResponseInfo()): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.sdk, this.adUnitId, responseInfo);
    // Set before the callback runs, so that code which starts another load from inside the
    // callback does not leave this one looking pending.
    this.outcome = 'loaded';
    this.loadCallback.onAdLoaded(ad);
    return ad;
  }

  fail(error: LoadAdError = fakeNoFill()): void {
    this.outcome = 'failed';
    this.loadCallback.onAdFailedToLoad(error);
  }
}

/** A loaded interstitial: the test plays the SDK's full-screen notices. */
export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Assigned by the code that received the ad. Until then the methods that play notices do
   * nothing, because each call is optional.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  shows = 0;
  disposals = 0;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null,
  ) {}

  get disposed(): boolean {
    return this.disposals > 0;
  }

  /**
   * Records the request and resolves without any notice. Whether the ad then appears is up to the
   * test, through `impress` or `failToShow`.
   */
  async show(): Promise<void> {
    this.sdk.calls.push('interstitial.show');
    this.shows += 1;
  }

  /** The ad is on screen: shown, then its impression. */
  impress(): void {
    this.fullScreenContentCallback?.onAdShowed?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /**
   * Both closing notices come in one go, the "will dismiss" one first.
   */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdWillDismiss?.(this);
    this.fullScreenContentCallback?.onAdDismissed?.(this);
  }

  failToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShow?.(this, error);
  }

  async dispose(): Promise<void> {
    this.sdk.calls.push('interstitial.dispose');
    // Counted and not just flagged, so a test can tell a second disposal from the first.
    this.disposals += 1;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** Banner and native ads: loads are recorded; the test plays the listener's notices. */
abstract class FakeViewAd<A extends FakeViewAd<A>> {
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  disposals = 0;
  /**
   * True between `succeed` and `dispose`; FakeAdView draws nothing for an ad while this is false.
   */
  isLoaded = false;

  protected constructor(
    protected readonly sdk: FakeAdsSdk,
    private readonly name: string,
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly listener: AdViewListener<A>,
  ) {}

  /**
   * Lets the shared methods hand listeners the concrete ad type; `this` in the base class is not
   * typed as A.
   */
  protected abstract get self(): A;

  get disposed(): boolean {
    return this.disposals > 0;
  }

  /**
   * Resolves as soon as the load is recorded, which says nothing about the outcome: the listener
   * hears of that when the test calls `succeed` or `fail`.
   */
  async load(): Promise<void> {
    this.sdk.calls.push(`${this.name}.load`);
    this.loads += 1;
  }

  succeed(responseInfo: ResponseInfo | null = fakeResponseInfo()): void {
    this.responseInfo = responseInfo;
    // State is updated before the listener is told, so a listener that shows the ad at once finds
    // it loaded.
    this.isLoaded = true;
    this.listener.onAdLoaded?.(this.self);
  }

  fail(error: LoadAdError = fakeNoFill()): void {
    this.listener.onAdFailedToLoad?.(this.self, error);
  }

  impress(): void {
    this.listener.onAdImpression?.(this.self);
  }

  async dispose(): Promise<void> {
    this.sdk.calls.push(`${this.name}.dispose`);
    this.disposals += 1;
    this.isLoaded = false;
  }

  toString(): string {
    // Capitalises the name given by the subclass: "banner" with unit id "x" becomes
    // "FakeBannerAd(x)".
    return `Fake${this.name[0].toUpperCase()}${this.name.slice(1)}Ad(${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeViewAd<FakeBannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(sdk: FakeAdsSdk, options: BannerAdOptions) {
    // The listener is declared for the SDK's banner type; the cast fits it to the fake, which is
    // what it will be handed.
    super(sdk, 'banner', options.adUnitId, options.request, options.listener as AdViewListener<FakeBannerAd>);
    this.size = options.size;
  }

  protected get self(): FakeBannerAd {
    return this;
  }
}

export class FakeNativeAd extends FakeViewAd<FakeNativeAd> implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(sdk: FakeAdsSdk, options: NativeAdOptions) {
    super(sdk, 'native', options.adUnitId, options.request, options.listener as AdViewListener<FakeNativeAd>);
    this.factoryId = options.factoryId;
    // Missing options become an empty object, so tests can read the field without checking for
    // undefined.
    this.customOptions = options.customOptions ?? {};
  }

  protected get self(): FakeNativeAd {
    return this;
  }
}

/** The SDK's view in tests: a marker of the loaded ad it shows. */
function FakeAdView({ ad }: { ad: BannerAd | NativeAd }) {
  // Ads of any other class and ads that are not loaded render nothing. The data attributes below
  // let a test find the marker and see which unit and format it stands for.
  if (!(ad instanceof FakeBannerAd || ad instanceof FakeNativeAd) || !ad.isLoaded) return null;
  return createElement('div', {
    'data-testid': 'fake-ad-view',
    'data-ad-unit-id': ad.adUnitId,
    'data-ad-format': ad instanceof FakeBannerAd ? 'banner' : 'native',
  });
}

export class FakeConsentForm implements ConsentForm {
  readonly dismissCallbacks: ((error: FormError | null) => void)[] = [];

  constructor(private readonly sdk: FakeAdsSdk) {}

  /**
   * The number of callbacks still waiting, so it goes back to 0 once `dismiss` has run.
   */
  get shows(): number {
    return this.dismissCallbacks.length;
  }

  show(onDismissed: (error: FormError | null) => void): void {
    this.sdk.calls.push('consentForm.show');
    this.dismissCallbacks.push(onDismissed);
  }

  dismiss(error: FormError | null = null): void {
    // `splice(0)` empties the list before the first callback runs. A callback that shows the form
    // again is therefore kept for the next `dismiss` and not called in this loop.
    for (const callback of this.dismissCallbacks.splice(0)) callback(error);
  }
}

interface HeldUpdate {
  readonly parameters: ConsentRequestParameters;
  readonly onSuccess: () => void;
  readonly onFailure: (error: FormError) => void;
}

/** Consent messaging whose answers the test sets; updates answer as a message after the call. */
export class FakeConsentInformation implements ConsentInformation {
  status: ConsentStatus = ConsentStatus.unknown;
  formAvailable = false;
  /** How updates end: at once as a message, or held until `completeUpdates` / `failUpdates`. */
  updateAnswer: 'success' | 'failure' | 'hold' = 'success';
  /**
   * Holds each update request, whatever its answer, so that tests can look at the parameters;
   * `held` below has those still waiting for one.
   */
  readonly updates: HeldUpdate[] = [];
  private held: HeldUpdate[] = [];

  constructor(private readonly sdk: FakeAdsSdk) {}

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.sdk.calls.push('requestConsentInfoUpdate');
    const update = { parameters, onSuccess, onFailure };
    this.updates.push(update);
    // The mode is read at the time of the call, so changing `updateAnswer` later does not affect a
    // request already made. The other two modes answer in a microtask, after the caller has
    // finished its synchronous work.
    if (this.updateAnswer === 'hold') this.held.push(update);
    else if (this.updateAnswer === 'success') queueMicrotask(onSuccess);
    else queueMicrotask(() => onFailure(new FormError(FormErrorCode.internalError, 'Consent update failed.')));
  }

  completeUpdates(): void {
    // Takes the waiting requests out first, so each is answered once and a request made from
    // within a callback waits for the next call.
    for (const update of this.held.splice(0)) update.onSuccess();
  }

  failUpdates(error = new FormError(FormErrorCode.internalError, 'Consent update failed.')): void {
    for (const update of this.held.splice(0)) update.onFailure(error);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.sdk.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.sdk.calls.push('getConsentStatus');
    return this.status;
  }

  async reset(): Promise<void> {
    this.sdk.calls.push('consent.reset');
    // Puts back the status alone; `formAvailable` and the recorded updates stay as they were.
    this.status = ConsentStatus.unknown;
  }
}

/** The ads SDK in tests: records every call; the test decides how loads, shows and consent end. */
export class FakeAdsSdk implements AdsSdk {
  /** Names of the calls in order: "initialize", "loadInterstitialAd", "banner.load", "consentForm.show", ... */
  readonly calls: string[] = [];

  /** What `initialize` answers: a status, an error, or nothing until `finishInitialize`. */
  initializeAnswer: InitializationStatus | Error | 'hold' = fakeInitializationStatus();
  /**
   * Resolvers of the initialize calls made while the answer was 'hold'; `finishInitialize` settles
   * them together with the same status.
   */
  private heldInitializations: ((status: InitializationStatus) => void)[] = [];

  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly bannerAds: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  /**
   * Receives the SDK while its later fields are still unset, which works because the constructor
   * just stores the reference.
   */
  readonly consentInformation = new FakeConsentInformation(this);
  /** How a form load ends (as a message after the call). */
  formLoadAnswer: 'success' | 'failure' = 'success';
  readonly consentForms: FakeConsentForm[] = [];

  readonly AdView = FakeAdView;

  async initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    const answer = this.initializeAnswer;
    if (answer === 'hold') return new Promise((resolve) => this.heldInitializations.push(resolve));
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // exception.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  finishInitialize(status: InitializationStatus = fakeInitializationStatus()): void {
    for (const resolve of this.heldInitializations.splice(0)) resolve(status);
  }

  /**
   * The promise resolves once the load is recorded; the ad or the error arrives later through
   * `loadCallback`.
   */
  async loadInterstitialAd({ adUnitId, request, loadCallback }: InterstitialLoadRequest): Promise<void> {
    this.calls.push('loadInterstitialAd');
    this.interstitialLoads.push(new FakeInterstitialLoad(this, adUnitId, request, loadCallback));
  }

  /** The latest interstitial load still pending. */
  pendingInterstitialLoad(): FakeInterstitialLoad {
    // Searches from the end: with loads one pending, two pending and three failed, it returns the
    // second.
    const load = this.interstitialLoads.findLast((l) => l.outcome === 'pending');
    if (!load) throw new Error('No pending interstitial load');
    return load;
  }

  /**
   * Creating an ad starts no load; the code under test has to call `load` on it, which is logged
   * separately.
   */
  createBannerAd(options: BannerAdOptions): BannerAd {
    this.calls.push('createBannerAd');
    const ad = new FakeBannerAd(this, options);
    this.bannerAds.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    this.calls.push('createNativeAd');
    const ad = new FakeNativeAd(this, options);
    this.nativeAds.push(ad);
    return ad;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    // The answer is read now but delivered in a microtask. On success the form is listed in
    // `consentForms` before `onLoaded` runs; on failure no form is made.
    if (this.formLoadAnswer === 'failure') {
      queueMicrotask(() => onFailure(new FormError(FormErrorCode.internalError, 'Form failed to load.')));
      return;
    }
    const form = new FakeConsentForm(this);
    this.consentForms.push(form);
    queueMicrotask(() => onLoaded(form));
  }
}
