import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../src/config/settings';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { createWebAnalytics } from '../../../src/platform/analytics.web';
import { firstScreenShown } from '../../../src/platform/first-screen';
import { LateInitializationError } from '../../../src/platform/late';
import { logNavigationEvent } from '../../../src/reporting/analytics-events';
import { AnalyticsService, onAnalyticsInitFailed, registerAnalyticsService } from '../../../src/reporting/analytics-service';
import { initMobileAnalytics } from '../../../src/reporting/mobile-analytics';
import { startPlatformServices } from '../../../src/reporting/platform-services';
import { fakePlatform } from '../../support/fake-platform';
import { webRecord } from '../../support/records';
import { reportingConfig } from './reporting-config';

const firebase = vi.hoisted(() => ({ failWith: undefined as Error | undefined, starts: 0 }));
vi.mock('firebase/app', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/app')>();
  return {
    ...actual,
    initializeApp: (...args: Parameters<typeof actual.initializeApp>) => {
      firebase.starts += 1;
      if (firebase.failWith) throw firebase.failWith;
      return actual.initializeApp(...args);
    },
  };
});

const config = reportingConfig();

beforeEach(() => {
  firebase.failWith = undefined;
});
afterEach(() => {
  AnalyticsService.instance.reset();
  AppNavigator.reset();
});

describe('initMobileAnalytics', () => {
  it('sends the seven set-up operations in order, then the launch event with "projectId" equal to the user id', async () => {
    await initMobileAnalytics(config);
    const calls = fakePlatform().fakes.analytics.calls;
    expect(calls).toEqual([
      { operation: 'createAgentBuilder', args: [] },
      { operation: 'buildAgent', args: [{ android: config.mobileAnalyticsKeyAndroid, ios: config.mobileAnalyticsKeyIos }] },
      { operation: 'setReportLocation', args: [false] },
      { operation: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { operation: 'setDataSaleOptOut', args: [true] },
      { operation: 'setUserId', args: [config.projectId] },
      { operation: 'setVersionName', args: ['2.70.13'] },
      {
        operation: 'logEvent',
        args: ['v3-app-launch', { builderVersion: '2.70.13', packageName: 'marrowby.zembrio.lyric', projectId: config.projectId }],
      },
    ]);
  });

  it('goes on when the SDK fails a message', async () => {
    const analytics = fakePlatform().fakes.analytics;
    analytics.setReportLocation = () => Promise.reject(new Error('no SDK'));
    analytics.setDataSaleOptOut = () => {
      throw new Error('no SDK');
    };
    await expect(initMobileAnalytics(config)).resolves.toBeUndefined();
    expect(analytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });
});

describe('web analytics', () => {
  it('writes one developer-log line per operation, named first, events with their parameters as JSON', async () => {
    fakePlatform().analytics = createWebAnalytics();
    await initMobileAnalytics(config);
    logNavigationEvent(webRecord());
    expect(fakePlatform().fakes.log.developer).toEqual([
      'createAgentBuilder',
      'buildAgent ****************6CJH',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${config.projectId}`,
      'setVersionName 2.70.13',
      `logEvent v3-app-launch {"builderVersion":"2.70.13","packageName":"marrowby.zembrio.lyric","projectId":"${config.projectId}"}`,
      'logEvent v3-navigation {"to":"WebPageRecord"}',
    ]);
  });
});

describe('AnalyticsService', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('preference %s: analyticsEnabled is %s', async (_label, stored, enabled) => {
    if (stored !== undefined) fakePlatform().fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    const service = new AnalyticsService();
    expect(service.analyticsEnabled).toBe(true);
    await service.preferenceRead;
    expect(service.analyticsEnabled).toBe(enabled);
  });

  it.each([
    ['a text', 'false'],
    ['a number', 0],
  ])('preference stored as %s: the preference step fails and analyticsEnabled stays true', async (_label, stored) => {
    fakePlatform().fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    const service = new AnalyticsService();
    await expect(service.preferenceRead).rejects.toThrow(TypeError);
    expect(service.analyticsEnabled).toBe(true);
  });

  it('never takes a navigation over nor runs its continuation', async () => {
    const proceed = vi.fn();
    await expect(new AnalyticsService().interceptNavigation(webRecord(), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('exists only once registered, and then joins the interceptors after those already there', () => {
    expect(() => AnalyticsService.instance.value).toThrow(LateInitializationError);
    const ads = { interceptNavigation: async () => false, onNavigated: () => {} };
    AppNavigator.instance.interceptors.push(ads);
    registerAnalyticsService();
    expect(AppNavigator.instance.interceptors).toEqual([ads, AnalyticsService.instance.value]);
  });
});

describe('platform services start', () => {
  it('starts nothing before the first screen stands', async () => {
    vi.resetModules();
    const fresh = await import('../../../src/reporting/platform-services');
    const { firstScreenShown } = await import('../../../src/platform/first-screen');
    const starts = firebase.starts;
    let settled = false;
    const start = fresh.startPlatformServices().finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([firebase.starts - starts, settled]).toEqual([0, false]);
    firstScreenShown();
    await start;
    expect(firebase.starts - starts).toBe(1);
  });

  it('starts with the web options of the settings and registers the analytics service', async () => {
    firstScreenShown();
    const app = await startPlatformServices().then((started) => {
      registerAnalyticsService();
      return started;
    }, onAnalyticsInitFailed);
    expect((app as { options: unknown }).options).toEqual(buildSettings.firebaseWebOptions);
    expect(AppNavigator.instance.interceptors).toEqual([AnalyticsService.instance.value]);
  });

  it('fails by rejecting: two developer-log lines and no analytics service', async () => {
    firebase.failWith = new Error('Firebase: bad options (app/bad-options).');
    firstScreenShown();
    const start = startPlatformServices();
    await start.then(registerAnalyticsService, onAnalyticsInitFailed);
    expect(fakePlatform().fakes.log.developer).toEqual(['Firebase init(analytics) failed', 'Error: Firebase: bad options (app/bad-options).']);
    expect(AnalyticsService.instance.isSet).toBe(false);
    expect(AppNavigator.instance.interceptors).toEqual([]);
  });
});
