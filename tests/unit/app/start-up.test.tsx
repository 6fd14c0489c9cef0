/*
 * Runs main with its collaborators replaced by mocks that append a line to `effects`, and compares
 * the order of those lines. Ads start-up stays open on a promise that a test settles through
 * gates.ads, which divides a run into the part before the launch and the part after it. The mocked
 * RootApp reads the settings store from the jotai scope, so a test also sees what main has put
 * there. The two recording arrays are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every step that start-up starts is replaced by a recorder; the test checks the order and the waits.
const effects: string[] = [];
/**
 * vi.mock calls are hoisted above the imports, and vi.hoisted puts this object ahead of them too.
 * `effects` can stay a plain constant because the mocks touch it only when they are called, after
 * this module has run.
 */
const gates = vi.hoisted(() => ({ ads: undefined as undefined | (() => void), errorReporting: undefined as undefined | (() => void) }));

vi.mock('../../../src/ads/initialize-ads', () => ({
  initializeAds: vi.fn(() => {
    effects.push('ads started');
    return new Promise<void>((resolve) => {
      // Set only once main has called initializeAds, so a test opens the gate after awaiting main.
      // The line is recorded before the promise resolves and therefore precedes whatever the
      // launch adds.
      gates.ads = () => {
        effects.push('ads finished');
        resolve();
      };
    });
  }),
}));
vi.mock('../../../src/pages/dashboard-pictures', () => ({
  preloadDashboardPictures: vi.fn(() => effects.push('first-screen pictures requested')),
}));
vi.mock('../../../src/reporting/error-reporting', () => ({
  configureErrorReporting: vi.fn(() => () => {
    // A plug-in that prints while the client starts must stay silent already.
    debugPrint('a plug-in message while error reporting starts');
    effects.push('error-reporting options applied');
  }),
  initErrorReporting: vi.fn(async (options: () => void, appRunner: () => void) => {
    options();
    effects.push('client started');
    // Not awaited: the line after it shows that the runner comes back while ads start-up is still
    // open.
    appRunner();
    effects.push('app runner returned');
  }),
  configureReportingScope: vi.fn(() => effects.push('reporting scope configured')),
  captureException: vi.fn(async () => undefined),
}));
vi.mock('../../../src/reporting/platform-services', () => ({
  startPlatformServices: vi.fn(() => {
    effects.push('platform services started');
    return Promise.resolve();
  }),
}));
vi.mock('../../../src/reporting/analytics-service', () => ({
  registerAnalyticsService: vi.fn(() => effects.push('analytics interceptor registered')),
  onAnalyticsInitFailed: vi.fn(),
}));
vi.mock('../../../src/reporting/mobile-analytics', () => ({
  initMobileAnalytics: vi.fn(async () => effects.push('mobile analytics set up')),
}));
vi.mock('../../../src/app/root-app', () => ({
  RootApp: () => {
    const settingsStore = useAtomValue(settingsStoreSource);
    // The state initialiser runs when the component mounts and not when it renders again, so a
    // later render adds no second entry.
    useState(() => {
      effects.push('root view built');
      seenSettingsStores.push(settingsStore);
    });
    return null;
  },
}));
vi.mock('../../../src/config/build-app-config', () => ({
  buildAppConfig: vi.fn(() => {
    effects.push('AppConfig built');
    // A test that needs a settings store replaces this function for one call and then has to
    // record the 'AppConfig built' line itself.
    return { settingsStore: undefined };
  }),
}));

/** What the root view found as the settings store, at each build. */
const seenSettingsStores: unknown[] = [];

import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { debugPrint, print, setDebugPrint } from '../../../src/platform/log';
import { main } from '../../../src/app/start-up';
import { settingsStoreSource } from '../../../src/app/settings-store';
import { buildAppConfig } from '../../../src/config/build-app-config';
import type { AppConfig } from '../../../src/config/app-config';
import { onAnalyticsInitFailed, registerAnalyticsService } from '../../../src/reporting/analytics-service';
import { captureException } from '../../../src/reporting/error-reporting';
import { startPlatformServices } from '../../../src/reporting/platform-services';
import { fakePlatform } from '../../support/fake-platform';

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks keep writing to this same array.
    effects.length = 0;
    seenSettingsStores.length = 0;
    // The toolkit's own hook, as before start-up.
    setDebugPrint(print);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('runs its effects in order, launching only after ads start-up has finished', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const done = main({ container });
    // Checked before `done` is awaited: the preferences must be loaded in the part of main that
    // runs synchronously.
    expect(fakePlatform().fakes.preferences.loads).toBe(1);
    await done;
    // main resolves although ads start-up is still open, so at this point there are seven lines
    // and no root view.
    expect(effects).toEqual(['AppConfig built', 'error-reporting options applied', 'client started', 'ads started', 'first-screen pictures requested', 'app runner returned', 'reporting scope configured']);

    gates.ads?.();
    await vi.waitFor(() => expect(effects).toContain('root view built'));
    await vi.waitFor(() => expect(effects).toContain('analytics interceptor registered'));
    // The waits above look only for presence; the order is judged here. The first seven lines were
    // compared before the gate opened, so slice(7) is what followed.
    expect(effects.slice(7)).toEqual(['ads finished', 'platform services started', 'mobile analytics set up', 'analytics interceptor registered', 'root view built']);
  });

  it('silences debug printing before error reporting starts, for the rest of the run', async () => {
    // This message must get through. It shows that the fake log does record while the toolkit's
    // own hook is set, so the later silence means something.
    debugPrint('before start-up');
    const container = document.createElement('div');
    await main({ container });
    debugPrint('a toolkit message');
    // The message printed inside the mocked configureErrorReporting would also appear here if
    // silencing came too late.
    expect(fakePlatform().fakes.log.printed).toEqual(['before start-up']);
  });

  it.each([
    ['no settings store', undefined],
    ['a settings store', { showLanguageSelector: true }],
  ])('with %s, the root view finds the configuration’s store in the dependency scope', async (_, settingsStore) => {
    vi.mocked(buildAppConfig).mockImplementationOnce(() => {
      effects.push('AppConfig built');
      return { settingsStore } as unknown as AppConfig;
    });
    await main({ container: document.createElement('div') });
    gates.ads?.();
    await vi.waitFor(() => expect(seenSettingsStores).toHaveLength(1));
    expect(seenSettingsStores[0]).toBe(settingsStore);
  });

  // A rejected promise ends in onAnalyticsInitFailed and a synchronous throw in captureException.
  // In both cases the launch goes on without the analytics interceptor.
  it.each<[string, (error: Error) => Promise<unknown>, (error: unknown) => unknown]>([
    ['fails to start', (error) => Promise.reject(error), onAnalyticsInitFailed],
    ['throws while starting', (error) => { throw error; }, captureException],
  ])('when the platform services %s, still builds the root view and sets up mobile analytics', async (_, start, handler) => {
    const error = new Error('no options');
    vi.mocked(startPlatformServices).mockImplementationOnce(() => start(error));
    // Cleared so that calls made by earlier tests can neither satisfy nor spoil the checks at the
    // end.
    vi.mocked(onAnalyticsInitFailed).mockClear();
    vi.mocked(captureException).mockClear();
    vi.mocked(registerAnalyticsService).mockClear();
    await main({ container: document.createElement('div') });
    gates.ads?.();
    await vi.waitFor(() => expect(effects).toContain('root view built'));
    expect(effects).toContain('mobile analytics set up');
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(error));
    expect(registerAnalyticsService).not.toHaveBeenCalled();
  });
});
