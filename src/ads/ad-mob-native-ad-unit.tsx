/*
 * Ties one placement id to AdMob's native format, for ads start-up to prepare and pages to draw.
 */
import type { ReactElement } from 'react';
import { appViews } from '../app/views';
import { NativeAdUnit } from './ad-unit';
import { initializeAdMob } from './initialize-ad-mob';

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

  /**
   * Takes the view from appViews at call time, so this module has no static import of it.
   */
  buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement {
    const { NativeAdView } = appViews.get();
    return <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={this.adUnitId} unit={this} />;
  }
}
