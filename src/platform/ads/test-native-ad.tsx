/*
 * Puts a host-supplied template inside a wrapper that watches visibility and clicks, so the
 * template itself needs to handle neither.
 */
import { useRef } from 'react';
import { nativeAdFactories } from '../host/native-ad-factories';
import type { NativeAdAssets, NativeAdCustomOptions } from './ads-sdk';
import { useOnFirstVisible } from './impression-observer';

export interface TestNativeAdProps {
  factoryId: string;
  assets: NativeAdAssets;
  customOptions: NativeAdCustomOptions;
  onVisible(): void;
  onClick(): void;
}

/** A native test ad, laid out by the host's template registered under the ad's factory id. */
export function TestNativeAd({ factoryId, assets, customOptions, onVisible, onClick }: TestNativeAdProps) {
  const ref = useRef<HTMLDivElement>(null);
  useOnFirstVisible(ref, onVisible);
  // Looked up again at each render; if the id has no template by then, the wrapper stays, empty
  // but still observed and clickable.
  const Factory = nativeAdFactories.lookup(factoryId);
  return (
    <div ref={ref} role="group" aria-label="Test Ad" onClick={onClick} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
      {Factory && <Factory assets={assets} customOptions={customOptions} />}
    </div>
  );
}
