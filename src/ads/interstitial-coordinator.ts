import type { PageRecord } from '../config/page-record';
import type { NavigationInterceptor, ProceedNavigation } from '../navigation/navigation-interceptor';
import { logInterstitialImpression } from '../reporting/analytics-events';
import { EventService } from '../reporting/event-service';
import type { InterstitialAdUnit } from './ad-unit';
import { selectUnitsForPage } from './select-units-for-page';

const AD_NETWORK_SWITCH = 'admob';

/**
 * Decides per navigation whether an interstitial shows first; when one does, the navigation is held
 * until the ad closes. Keeps the units loaded, rotates between them and spaces the ads.
 */
export class InterstitialCoordinator implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time between two show requests; 0 or less means no spacing. */
  minIntervalMs = 0;
  pendingContinuation: ProceedNavigation | undefined = undefined;
  /** Epoch ms of the last show request; 0 when none yet. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** Routes that never get an interstitial. */
  readonly excludedPageIds: string[] = [];

  async interceptNavigation(page: PageRecord, proceed: ProceedNavigation): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!page.interstitialEnabled || page.interstitialAdKinds.length === 0) return false;
    if (this.excludedPageIds.includes(page.route)) return false;
    const candidates = selectUnitsForPage('interstitial', this.units, page);
    if (candidates.length === 0) return false;

    const now = Date.now();
    // A navigation still held by a showing ad is dropped: this one replaces it.
    this.pendingContinuation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.loadInterstitial();
      if (!unit.isLoaded) continue;
      if (!this.isAllowedByUsageBackend()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.showInterstitial();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  onNavigated(_page: PageRecord): void {}

  /** The ping reply's "interstitialDelay" and ads start-up set it; anything but an integer is refused. */
  setMinIntervalMs(intervalMs: number): void {
    if (typeof intervalMs !== 'number' || !Number.isInteger(intervalMs)) {
      throw new TypeError(`The minimum interstitial interval is not an integer: ${String(intervalMs)}`);
    }
    this.minIntervalMs = intervalMs;
  }

  loadAllInterstitials(): void {
    for (const unit of this.units) {
      unit.coordinator = this;
      unit.loadInterstitial();
    }
  }

  /** Lets the held navigation go ahead, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    // Cleared first, so that a navigation started by the continuation keeps its own.
    this.pendingContinuation = undefined;
    continuation();
  }

  reportInterstitialImpression(unit: InterstitialAdUnit): void {
    logInterstitialImpression(unit.kind);
    void EventService.instance.value.reportAdImpression();
  }

  /** Without its own switch the usage back end is not asked; otherwise the server decides. */
  private isAllowedByUsageBackend(): boolean {
    const service = EventService.instance.value;
    if (!service.config.serviceEnabled) return true;
    if (service.serverEnabled !== true) return false;
    return service.networkSwitches.get(AD_NETWORK_SWITCH) ?? true;
  }
}
