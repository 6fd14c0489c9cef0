import type { AppConfig } from '../config/app-config';
import { AppNavigator } from '../navigation/app-navigator';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/platform';
import { captureException } from '../reporting/error-reporting';
import { EventService } from '../reporting/event-service';
import { BannerAdRegistry, NativeAdRegistry } from './ad-registries';
import { AdUnit, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-unit';
import { ConsentManager } from './consent-manager';
import { InterstitialCoordinator } from './interstitial-coordinator';

/** Below this Android API level the run shows no ads. */
const MIN_ADS_API_LEVEL = 20;

export const ADS_INITIALIZATION_HINT_KEY = 'Exception in ads initialization: ';

/**
 * Prepares advertising once per run. Never fails: an error is reported (not awaited) and the app
 * launches with whatever was done before it.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    await runAdsStartUp(config);
  } catch (error) {
    reportAdsStartUpFailure(error);
  }
}

async function runAdsStartUp(config: AppConfig): Promise<void> {
  const coordinator = new InterstitialCoordinator();
  new EventService(coordinator, config.eventService);

  const apiLevel = await platform().device.androidApiLevel();
  if (apiLevel < MIN_ADS_API_LEVEL) return;

  const nativeUnits = unitsOfFormat(config.nativeAdUnits, NativeAdUnit, 'native');
  const bannerUnits = unitsOfFormat(config.bannerAdUnits, BannerAdUnit, 'banner');
  const interstitialUnits = unitsOfFormat(config.interstitialAdUnits, InterstitialAdUnit, 'interstitial');
  const allUnits: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  if (allUnits.length > 0) await ConsentManager.instance.requestConsent();

  for (const unit of allUnits) {
    if (await unit.initializeNetwork()) break;
  }

  if (nativeUnits.length > 0) NativeAdRegistry.instance.units.push(...nativeUnits);

  // No pause between these steps: no navigation can find the coordinator half set up.
  if (interstitialUnits.length > 0) {
    coordinator.units.push(...interstitialUnits);
    AppNavigator.instance.interceptors.push(coordinator);
    coordinator.setMinIntervalMs(config.interstitialIntervalMs);
    coordinator.loadAllInterstitials();
  }

  // Likewise: no banner view can be built between filling the list and setting the back-references.
  if (bannerUnits.length > 0) {
    const registry = BannerAdRegistry.instance;
    registry.units.push(...bannerUnits);
    AppNavigator.instance.interceptors.push(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}

/** The configured list as units of its format; a unit of another format is a configuration error. */
function unitsOfFormat<U extends AdUnit>(
  units: readonly AdUnit[],
  format: abstract new (...args: never[]) => U,
  formatName: string,
): U[] {
  return units.map((unit) => {
    if (!(unit instanceof format)) throw new TypeError(`"${unit.kind}" is not a ${formatName} ad unit`);
    return unit;
  });
}

function reportAdsStartUpFailure(error: unknown): void {
  const text = String(error);
  // Not awaited: the app launches without waiting for the report.
  void captureException(error, { [ADS_INITIALIZATION_HINT_KEY]: text });
  debugPrint(text);
}
