import CircularProgress from '@mui/material/CircularProgress';
import { useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { useKeepAlive } from '../platform/staggered-grid';
import { logNativeImpression } from '../reporting/analytics-events';
import type { NativeAdUnit } from './ad-unit';
import { AdFailedPlaceholder } from './native-ad-failed-placeholder';

export interface NativeAdHolderProps {
  readonly viewBuilder: (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactElement | undefined;
  readonly onFailedBeforeLoad: () => void;
}

/** What the holder shows over its ad view: a spinner while loading, the placeholder after an early failure. */
export class NativeAdHolderState {
  isLoaded = false;
  hasFailed = false;

  constructor(
    /** The holder as it stands now: its latest build's fields. */
    private readonly holder: () => NativeAdHolderProps,
    private readonly rebuild: () => void,
  ) {}

  /** The event marks the load, whether or not the ad is ever seen. */
  onNativeAdLoaded = (unit: NativeAdUnit): void => {
    logNativeImpression(unit.kind);
    this.isLoaded = true;
    this.rebuild();
  };

  onNativeAdFailed = (): void => {
    this.hasFailed = true;
    this.rebuild();
    // A failure after a load only sets the flag.
    if (!this.isLoaded) this.holder().onFailedBeforeLoad();
  };
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Holds one native ad view. It stays alive when the grid scrolls it away, so its ad is loaded
 * once and kept.
 */
export function NativeAdHolder(props: NativeAdHolderProps) {
  useKeepAlive();
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const state = useRef<NativeAdHolderState | null>(null);
  state.current ??= new NativeAdHolderState(() => latest.current, rebuild);
  const own = state.current;

  const view = props.viewBuilder(own.onNativeAdFailed, own.onNativeAdLoaded);
  return (
    <div data-native-ad-holder="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {view && <div style={layer}>{view}</div>}
      {own.hasFailed && !own.isLoaded && (
        <div style={layer}>
          <AdFailedPlaceholder />
        </div>
      )}
      {!own.isLoaded && !own.hasFailed && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
