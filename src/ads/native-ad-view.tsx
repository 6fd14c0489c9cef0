import { useEffect, useReducer, useRef } from 'react';
import type { ThemeData } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { DEFAULT_AD_REQUEST, type NativeAd } from '../platform/ads/ads-sdk';
import { useFirstFrameCallback } from '../platform/frame';
import { QUORVEL_NATIVE_AD_FACTORY_ID } from '../platform/host/quorvel-native-ad-factory';
import { platform } from '../platform/platform';
import type { NativeAdUnit } from './ad-unit';
import { nativeTemplateOptions } from './native-ad-template-options';

export interface NativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly adUnitId: string;
  readonly unit: NativeAdUnit;
}

/** The native ad of one view: made and loaded after the view's first frame, disposed with the view. */
export class NativeAdViewState {
  nativeAd: NativeAd | undefined;
  isLoaded = false;

  constructor(
    /** The view as it stands now: its latest build's fields. */
    private readonly view: () => NativeAdViewProps,
    /** The theme in force where the view stands. */
    private readonly theme: () => ThemeData,
    private readonly rebuild: () => void,
  ) {}

  loadNativeAd(): void {
    const ad = platform().ads.createNativeAd({
      adUnitId: this.view().adUnitId,
      factoryId: QUORVEL_NATIVE_AD_FACTORY_ID,
      listener: {
        onAdLoaded: () => {
          const view = this.view();
          view.onLoaded(view.unit);
          this.isLoaded = true;
          this.rebuild();
        },
        // A failed ad stays until the view goes; nothing else happens here.
        onAdFailedToLoad: () => this.view().onFailed(),
      },
      request: DEFAULT_AD_REQUEST,
      customOptions: nativeTemplateOptions(this.theme()),
    });
    this.nativeAd = ad;
    void ad.load();
  }

  dispose(): void {
    if (!this.nativeAd) return;
    void this.nativeAd.dispose();
    this.isLoaded = false;
  }
}

/** A native ad laid out by the host's template; an empty box until the ad has loaded. */
export function NativeAdView(props: NativeAdViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const theme = useAppTheme();
  const latestTheme = useRef(theme);
  latestTheme.current = theme;
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const state = useRef<NativeAdViewState | null>(null);
  state.current ??= new NativeAdViewState(() => latest.current, () => latestTheme.current, rebuild);
  const own = state.current;

  useFirstFrameCallback(() => own.loadNativeAd());
  useEffect(() => () => own.dispose(), [own]);

  const box = { width: '100%', height: '100%' } as const;
  if (!own.isLoaded || !own.nativeAd) return <div data-native-ad-view="empty" style={box} />;
  const { AdView } = platform().ads;
  return (
    <div data-native-ad-view="loaded" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AdView ad={own.nativeAd} />
    </div>
  );
}
