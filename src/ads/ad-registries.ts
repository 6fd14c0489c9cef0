import type { PageRecord } from '../config/page-record';
import type { NavigationInterceptor, ProceedNavigation } from '../navigation/navigation-interceptor';
import { logBannerImpression } from '../reporting/analytics-events';
import type { BannerAdUnit, NativeAdUnit } from './ad-unit';

/** The banner units of the run; an interceptor only so that it hears of navigations. */
export class BannerAdRegistry implements NavigationInterceptor {
  private static current: BannerAdRegistry | undefined;

  /** The one registry, made on first use. */
  static get instance(): BannerAdRegistry {
    return (BannerAdRegistry.current ??= new BannerAdRegistry());
  }

  /** Forgets the registry; only a fresh process (or a test) starts over. */
  static reset(): void {
    BannerAdRegistry.current = undefined;
  }

  /** Filled once by ads start-up, in configuration order. */
  readonly units: BannerAdUnit[] = [];

  /** Never takes a navigation over. */
  async interceptNavigation(_page: PageRecord, _proceed: ProceedNavigation): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageRecord): void {}

  reportBannerImpression(unit: BannerAdUnit): void {
    logBannerImpression(unit.kind);
  }
}

/** The native units of the run. */
export class NativeAdRegistry {
  private static current: NativeAdRegistry | undefined;

  /** The one registry, made on first use. */
  static get instance(): NativeAdRegistry {
    return (NativeAdRegistry.current ??= new NativeAdRegistry());
  }

  /** Forgets the registry; only a fresh process (or a test) starts over. */
  static reset(): void {
    NativeAdRegistry.current = undefined;
  }

  /** Filled once by ads start-up, in configuration order. */
  readonly units: NativeAdUnit[] = [];
}
