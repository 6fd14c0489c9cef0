import { render, screen } from '@testing-library/react';
import { createStore, Provider as StoreProvider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfoHolder } from '../../../src/app/app-info-holder';
import { RootApp } from '../../../src/app/root-app';
import { AppConfig } from '../../../src/config/app-config';
import { buildAppConfig } from '../../../src/config/build-app-config';
import { PageEntry } from '../../../src/config/page-entry';
import { useAppTheme } from '../../../src/config/theme-provider';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { LateInitializationError } from '../../../src/platform/late';
import { EventService } from '../../../src/reporting/event-service';
import { fakePlatform } from '../../support/fake-platform';
import { aboutRecordOf } from '../../support/records';

let config: AppConfig;

function renderRoot() {
  return render(
    <StoreProvider store={createStore()}>
      <RootApp config={config} />
    </StoreProvider>,
  );
}

describe('RootApp', () => {
  beforeEach(() => {
    config = buildAppConfig();
    AppInfoHolder.reset();
    AppNavigator.reset();
    EventService.instance.reset();
    new EventService({ setMinIntervalMs: () => {} }, config.eventService);
    history.replaceState(null, '', '/');
  });

  it('stores the app-info record once and shows the initial route first', async () => {
    expect(() => AppInfoHolder.value).toThrow(LateInitializationError);
    renderRoot();
    expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(AppInfoHolder.value).toBe(config.appInfo);
    expect(location.hash).toBe(`#${config.initialRoute}`);
  });

  it('fails a second store and keeps the first record', () => {
    AppInfoHolder.init(config);
    const first = AppInfoHolder.value;
    expect(() => AppInfoHolder.init({ ...config, appInfo: { applicationId: 'other' } } as AppConfig)).toThrow(/already been initialized/);
    expect(AppInfoHolder.value).toBe(first);
  });

  it('closes the splash-delay stream of the usage back-end client when it is torn down', async () => {
    const { unmount } = renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    expect(EventService.instance.value.splashDelays.isClosed).toBe(false);
    unmount();
    expect(EventService.instance.value.splashDelays.isClosed).toBe(true);
  });

  it('cannot build its scope before the usage back-end client exists', () => {
    EventService.instance.reset();
    expect(() => renderRoot()).toThrow(LateInitializationError);
  });

  it('opens no dialog and never closes itself through the status gate', async () => {
    renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    // The status check settles a few ticks after the first frame.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakePlatform().fakes.screen.closeRequests).toBe(0);
  });

  it('sets all four orientations for the first route', async () => {
    renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    expect(fakePlatform().fakes.screen.orientationRequests.at(-1)).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  it.each([
    ['ar-EG', 'tall', undefined],
    ['ja-JP', 'the first locale decides: en_US, Latin', 0.25],
    ['en-GB', 'Latin', 0.25],
  ])('lays the theme over the type scale of the supported locale for %s (%s)', async (tag, _script, letterSpacing) => {
    const [languageCode, countryCode] = tag.split('-') as [string, string];
    fakePlatform().fakes.locales = [{ languageCode, countryCode }];
    const seen: (number | undefined)[] = [];
    function Probe() {
      seen.push(useAppTheme().textTheme.bodyMedium?.letterSpacing);
      return <main aria-label="Probe" />;
    }
    class ProbeEntry extends PageEntry {
      override buildPage() {
        return <Probe />;
      }
    }
    config = new AppConfig({ ...config, pages: [new ProbeEntry(aboutRecordOf({ route: '/probe' }), new Map())], initialRoute: '/probe' });
    renderRoot();
    await screen.findByRole('main', { name: 'Probe' });
    expect(new Set(seen)).toEqual(new Set([letterSpacing]));
  });
});
