/*
 * Connects one native AdMob placement to its view: buildView returns a new NativeAdView element
 * carrying the placement's id and this unit, and passes both callbacks on unchanged.
 */
import type { ReactElement } from 'react';
import { NativeAdUnit } from './ad-unit';
import { initializeAdMob } from './initialize-ad-mob';
import { NativeAdView } from './native-ad-view';

export class AdMobNativeAdUnit extends NativeAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }

  get kind(): string {
    return 'adMobNative';
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }

  buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement {
    return <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={this.adUnitId} unit={this} />;
  }
}
