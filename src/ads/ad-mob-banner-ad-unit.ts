/*
 * Describes one AdMob banner placement by its id, kind and network start-up. The registry arrives
 * after construction and must be set before a banner shows, as impressions are reported through
 * it.
 */
import { Late } from '../platform/late';
import type { BannerAdRegistry } from './ad-registries';
import { BannerAdUnit } from './ad-unit';
import { initializeAdMob } from './initialize-ad-mob';

export class AdMobBannerAdUnit extends BannerAdUnit {
  private readonly registryRef = new Late<BannerAdRegistry>('registry');

  constructor(readonly adUnitId: string) {
    super();
  }

  get kind(): string {
    return 'adMobBanner';
  }

  get registry(): BannerAdRegistry {
    return this.registryRef.value;
  }

  set registry(registry: BannerAdRegistry) {
    this.registryRef.set(registry);
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMob();
  }
}
