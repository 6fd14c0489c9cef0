import { useEffect, useReducer, useRef } from 'react';
import { AdSize, DEFAULT_AD_REQUEST, mediationAdapterClassNameOf, type BannerAd, type LoadAdError } from '../platform/ads/ads-sdk';
import { Late } from '../platform/late';
import { developerLog } from '../platform/log';
import { platform } from '../platform/platform';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * The banner of one view: created and loaded when the view starts, disposed with it, or at once
 * when its load fails. A failed banner is not tried again while the view lives.
 */
export class BannerAdViewState {
  private readonly ad = new Late<BannerAd>('bannerAd');
  isLoaded = false;
  hasFailed = false;

  constructor(
    /** The view as it stands now: its latest build's fields. */
    private readonly view: () => BannerAdViewProps,
    private readonly rebuild: () => void,
  ) {}

  get bannerAd(): BannerAd {
    return this.ad.value;
  }

  loadBannerAd(): void {
    const ad = platform().ads.createBannerAd({
      adUnitId: this.view().adUnitId,
      size: AdSize.banner,
      request: DEFAULT_AD_REQUEST,
      // No other banner notice matters here.
      listener: {
        onAdLoaded: (loaded) => this.onBannerLoaded(loaded),
        onAdFailedToLoad: (failed, error) => this.onBannerLoadFailed(failed, error),
        onAdImpression: (shown) => this.onBannerImpression(shown),
      },
    });
    this.ad.set(ad);
    void ad.load();
  }

  onBannerLoaded(_ad: BannerAd): void {
    this.isLoaded = true;
    this.rebuild();
  }

  onBannerLoadFailed(ad: BannerAd, _error: LoadAdError): void {
    this.isLoaded = false;
    this.hasFailed = true;
    void ad.dispose();
    this.rebuild();
  }

  onBannerImpression(ad: BannerAd): void {
    this.view().onImpression();
    developerLog(`Admob banner imp ${ad.toString()} loaded: ${mediationAdapterClassNameOf(ad)}`);
  }

  /** Disposing a banner that its failure already disposed does nothing. */
  dispose(): void {
    if (this.ad.isSet) void this.bannerAd.dispose();
  }
}

const empty = { width: 0, height: 0 } as const;

/** One banner of 320 x 50; the box keeps its height while the banner loads, and collapses when it fails. */
export function BannerAdView(props: BannerAdViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const state = useRef<BannerAdViewState | null>(null);

  useEffect(() => {
    const own = new BannerAdViewState(() => latest.current, rebuild);
    state.current = own;
    own.loadBannerAd();
    return () => own.dispose();
  }, []);

  const current = state.current;
  if (current?.hasFailed) return <div data-banner-ad-view="failed" style={empty} />;
  const size = AdSize.banner;
  const { AdView } = platform().ads;
  return (
    <div
      data-banner-ad-view={current?.isLoaded ? 'loaded' : 'loading'}
      style={{ width: size.width, height: size.height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {current?.isLoaded ? <AdView ad={current.bannerAd} /> : <div style={empty} />}
    </div>
  );
}
