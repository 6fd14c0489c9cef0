import type { ComponentType } from 'react';
import { ValueObject } from '../value-equality';

// ---------------------------------------------------------------------------------------------
// Initialisation

export type AdapterState = 'notReady' | 'ready';

/** How one mediation adapter came through the SDK's initialisation. */
export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter class name -> its status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

// ---------------------------------------------------------------------------------------------
// Requests, responses, errors

/** Targeting of one ad request; `{}` is the default request (no keywords, no extras). */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** What the SDK knows about the response that filled an ad. */
export interface ResponseInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad. */
  readonly mediationAdapterClassName: string | null;
}

export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  adAlreadyUsed: 4,
  adNotReady: 5,
} as const;

/** An error handed to an ad callback (failed to show, and the base of load errors). */
export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export class LoadAdError extends AdError {
  constructor(code: number, domain: string, message: string, readonly responseInfo: ResponseInfo | null = null) {
    super(code, domain, message);
  }

  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Ads

/** Every ad the SDK hands out. `toString()` is the ad's text form. */
export interface Ad {
  readonly adUnitId: string;
  /** Set once the ad has loaded; null before, or when the SDK has none. */
  readonly responseInfo: ResponseInfo | null;
  /** Releases the ad; disposing a disposed ad does nothing. */
  dispose(): Promise<void>;
  toString(): string;
}

/** Notices of an ad shown full-screen; each is optional. */
export interface FullScreenContentCallback<A extends Ad> {
  onAdShowed?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdFailedToShow?(ad: A, error: AdError): void;
  onAdClicked?(ad: A): void;
  onAdWillDismiss?(ad: A): void;
  onAdDismissed?(ad: A): void;
}

export interface InterstitialAd extends Ad {
  /** Attached by the app after the load; read when the ad shows. */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /** Shows the ad over everything; an ad shows once (a second show fails to show). */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface InterstitialLoadRequest {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly loadCallback: InterstitialAdLoadCallback;
}

/** Size of a banner in logical pixels. */
export class AdSize extends ValueObject {
  /** The standard banner. */
  static readonly banner = new AdSize(320, 50);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.width, this.height];
  }
}

/** Notices of an ad that lives in a view (banner, native); each is optional. */
export interface AdViewListener<A extends Ad> {
  onAdLoaded?(ad: A): void;
  /** The SDK does not dispose the ad; the listener does. */
  onAdFailedToLoad?(ad: A, error: LoadAdError): void;
  onAdImpression?(ad: A): void;
  onAdOpened?(ad: A): void;
  onAdClosed?(ad: A): void;
  onAdClicked?(ad: A): void;
}

export type BannerAdListener = AdViewListener<BannerAd>;
export type NativeAdListener = AdViewListener<NativeAd>;

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Starts the load; the listener hears how it ends. */
  load(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** Options handed to the native template factory (for example text styles by name). */
export type NativeAdCustomOptions = Readonly<Record<string, unknown>>;

export interface NativeAd extends Ad {
  /** The host's template factory that lays the ad out. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  load(): Promise<void>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly listener: NativeAdListener;
  readonly request: AdRequest;
  readonly customOptions?: NativeAdCustomOptions;
}

/** The assets of a loaded native ad, which a template factory lays out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string | null;
}

/** The SDK's view of a loaded banner or native ad; it shows nothing for an ad that is not loaded. */
export type AdViewComponent = ComponentType<{ ad: BannerAd | NativeAd }>;

// ---------------------------------------------------------------------------------------------
// Consent messaging

export const ConsentStatus = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
} as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

/** Parameters of a consent-information update; `{}` is the default (no under-age tag, no debug settings). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export class FormError {
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `FormError(code: ${this.errorCode}, message: ${this.message})`;
  }
}

export const FormErrorCode = {
  internalError: 1,
  notAvailable: 2,
  alreadyUsed: 3,
} as const;

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once it closes, with an error when it could not show. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentInformation {
  /** Asks for the current consent information; returns at once, one of the callbacks runs later. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Forgets the stored answer, as if the app had never asked. */
  reset(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// The SDK

export interface AdsSdk {
  /** Initialises the SDK; repeated calls answer the same status. */
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial; the load callback hears the outcome. */
  loadInterstitialAd(load: InterstitialLoadRequest): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** The view that displays a loaded banner or native ad. */
  readonly AdView: AdViewComponent;
  readonly consentInformation: ConsentInformation;
  /** Loads the consent form; the loaded callback gets the form, the failure callback an error. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/** The text of the ad's response for log lines: its adapter class name, or "null". */
export function mediationAdapterClassNameOf(ad: Ad): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}
