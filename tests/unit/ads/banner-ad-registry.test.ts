/*
 * Checks that the banner registry lets navigation pass while sitting in the interceptor chain, and
 * that it reports banner impressions to analytics. The registry and the navigator are singletons,
 * so both are reset before each test to drop units and interceptors left by the previous one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import { BannerAdRegistry } from '../../../src/ads/ad-registries';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import type { NavigationInterceptor } from '../../../src/navigation/navigation-interceptor';
import { fakePlatform } from '../../support/fake-platform';
import { aboutRecordOf, dashboardRecordOf, webRecord } from '../../support/records';

beforeEach(() => {
  BannerAdRegistry.reset();
  AppNavigator.reset();
});

describe('BannerAdRegistry', () => {
  it.each([
    ['a page with banners', webRecord({ bannerEnabled: true, bannerAdKinds: ['adMobBanner'] })],
    ['the dashboard', dashboardRecordOf()],
    ['the About page', aboutRecordOf()],
  ])('never takes over the navigation to %s, which goes ahead through the others', async (_label, page) => {
    const registry = BannerAdRegistry.instance;
    registry.units.push(new AdMobBannerAdUnit('banner'));
    const heard: string[] = [];
    // A second interceptor placed after the registry; it also declines, and its record of routes
    // shows that the chain goes on past the registry.
    const other: NavigationInterceptor = {
      interceptNavigation: async () => false,
      onNavigated: (record) => void heard.push(record.route),
    };
    AppNavigator.instance.interceptors.push(registry, other);
    const proceedSeen = vi.fn();
    const continuation = vi.fn();

    // Called directly first, to see the answer itself: false means not taken over, and the
    // registry must not run the proceed callback either. The navigator call below then shows the
    // effect, with the continuation run exactly once.
    await expect(registry.interceptNavigation(page, proceedSeen)).resolves.toBe(false);
    await AppNavigator.instance.navigateWithInterceptors(page, continuation);

    expect(proceedSeen).not.toHaveBeenCalled();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([page.route]);
  });

  it('logs one banner impression event per report, named by the unit’s kind', () => {
    const unit = new AdMobBannerAdUnit('banner');
    unit.registry = BannerAdRegistry.instance;

    unit.registry.reportBannerImpression(unit);

    // The event carries the kind of the unit, not its id, so units of one kind are counted
    // together.
    expect(fakePlatform().fakes.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
  });
});
