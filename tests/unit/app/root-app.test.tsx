/*
 * Renders the whole RootApp and checks what it does at start, on routing, on a change of locales
 * and at teardown. The tests share the variable `config` and some app-wide holders, so freshStart
 * builds a new configuration, empties the holders and makes the usage client before each test. A
 * test that needs other pages or locales changes `config` or the fake platform first and then
 * calls renderRoot. Probe pages take the place of the configured ones where a test must see which
 * entry built the route or which theme was in force.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoHolder } from '../../../src/app/app-info-holder';
import { RootApp } from '../../../src/app/root-app';
import { AppConfig } from '../../../src/config/app-config';
import { buildAppConfig } from '../../../src/config/build-app-config';
import { PageEntry } from '../../../src/config/page-entry';
import { useAppTheme } from '../../../src/config/theme-provider';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { PageChangeObserver } from '../../../src/navigation/page-change-observer';
import { PageRouteObserver } from '../../../src/navigation/page-route-observer';
import { AppStatusBlocked, AppStatusModel } from '../../../src/pages/app-status';
import { ErrorReportingNavigatorObserver } from '../../../src/reporting/error-reporting-navigator-observer';
import { LateInitializationError } from '../../../src/platform/late';
import { EventService } from '../../../src/reporting/event-service';
import { fakePlatform } from '../../support/fake-platform';
import { aboutRecordOf } from '../../support/records';

/**
 * Assigned by freshStart and again by tests that swap the pages. renderRoot reads it when called,
 * so a swap must come first.
 */
let config: AppConfig;

/** An entry whose page is a labelled probe, so a test sees which entry built the route. */
class ProbeEntry extends PageEntry {
  constructor(route: string, readonly label: string) {
    super(aboutRecordOf({ route }), new Map());
  }
  override buildPage() {
    return <main aria-label={this.label} />;
  }
}

function renderRoot() {
  // Each render gets a new jotai store, so no atom value carries over from an earlier one.
  return render(
    <StoreProvider store={createStore()}>
      <RootApp config={config} />
    </StoreProvider>,
  );
}

/** A fresh start: the generated configuration, no stored app info, the usage client made by ads start-up. */
function freshStart() {
  config = buildAppConfig();
  // These holders outlive an unmounted app. Without the reset the next start would try to store a
  // second app-info record, which throws.
  AppInfoHolder.reset();
  AppNavigator.reset();
  EventService.instance.reset();
  // Constructing the client is what fills EventService.instance, so the result needs no variable.
  // It comes after the reset, which would empty the holder again, and after `config` is built,
  // whose eventService it takes.
  new EventService({ setMinIntervalMs: () => {} }, config.eventService);
  // A running app writes its route into the location hash; this removes what the previous test
  // left there.
  history.replaceState(null, '', '/');
}

/**
 * Makes the configuration's only page a probe that records the letter spacing of the body text
 * in force at each build (the type scale of the supported locale's script shows in it).
 */
function probeLetterSpacing(): (number | undefined)[] {
  // Returned to the test before anything is rendered, and filled as the probe builds.
  const seen: (number | undefined)[] = [];
  function Probe() {
    seen.push(useAppTheme().textTheme.bodyMedium?.letterSpacing);
    return <main aria-label="Probe" />;
  }
  class ProbeViewEntry extends PageEntry {
    override buildPage(): ReactNode {
      return <Probe />;
    }
  }
  // Copies the current configuration, so freshStart must have run before, and replaces only the
  // pages and the initial route.
  config = new AppConfig({ ...config, pages: [new ProbeViewEntry(aboutRecordOf({ route: '/probe' }), new Map())], initialRoute: '/probe' });
  return seen;
}

describe('RootApp', () => {
  beforeEach(freshStart);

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
    // The copy carries a different appInfo, so the check after this one would also notice a record
    // that was overwritten before the throw.
    expect(() => AppInfoHolder.init({ ...config, appInfo: { applicationId: 'other' } } as AppConfig)).toThrow(/already been initialized/);
    expect(AppInfoHolder.value).toBe(first);
  });

  it('closes the splash-delay stream of the usage back-end client when it is torn down', async () => {
    const { unmount } = renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    // This is the client made by freshStart. Unmounting closes its stream but leaves the client
    // itself in the holder, so it can still be read afterwards.
    expect(EventService.instance.value.splashDelays.isClosed).toBe(false);
    unmount();
    expect(EventService.instance.value.splashDelays.isClosed).toBe(true);
  });

  it('cannot build its scope before the usage back-end client exists', () => {
    // Takes away the client that freshStart made. The error comes out of the render call itself,
    // so no waiting is needed to catch it.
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

  it('tells its three observers of the first route, in order: page change, error reporting, page route', async () => {
    const told: string[] = [];
    // The prototypes are patched before rendering, so the very first push is recorded whichever
    // instances receive it. The mocks replace didPush, so the observers' own work does not run in
    // this test.
    for (const [name, observer] of [['page change', PageChangeObserver], ['error reporting', ErrorReportingNavigatorObserver], ['page route', PageRouteObserver]] as const) {
      vi.spyOn(observer.prototype, 'didPush').mockImplementation(() => void told.push(name));
    }
    renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    // Comparing the whole list also shows that each observer was told just once.
    expect(told).toEqual(['page change', 'error reporting', 'page route']);
  });

  it('opens a route by the later of two entries with its name', async () => {
    // Both entries have the same route, so only the label tells which of them built the page, and
    // their order in the list decides.
    config = new AppConfig({ ...config, pages: [new ProbeEntry('/probe', 'Earlier'), new ProbeEntry('/probe', 'Later')], initialRoute: '/probe' });
    renderRoot();
    expect(await screen.findByRole('main', { name: 'Later' })).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: 'Earlier' })).toBeNull();
  });

  it('wraps the navigator in the status gate: a blocking status opens its dialog over the first page', async () => {
    // Written as a function and not as an arrow, so that `this` is the model whose check was
    // started and the status goes out through that model.
    vi.spyOn(AppStatusModel.prototype, 'startStatusCheck').mockImplementation(async function (this: AppStatusModel) {
      // Like the real check, the status arrives after the first frame.
      await new Promise((resolve) => setTimeout(resolve, 0));
      (this as unknown as { emit(status: AppStatusBlocked): void }).emit(new AppStatusBlocked());
    });
    renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    expect(await screen.findByText('This app is not available.')).toBeInTheDocument();
  });

  it('sets all four orientations for the first route', async () => {
    renderRoot();
    await screen.findByRole('main', { name: 'Dashboard page' });
    // Looks at the latest request only, so earlier ones do not matter here.
    expect(fakePlatform().fakes.screen.orientationRequests.at(-1)).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  // The letter spacing tells the type scales apart: undefined for ar-EG and 0.25 for Latin. ja-JP
  // is not supported, so it falls back to en_US and gives 0.25 as well.
  it.each([
    ['ar-EG', 'tall', undefined],
    ['ja-JP', 'the first locale decides: en_US, Latin', 0.25],
    ['en-GB', 'Latin', 0.25],
  ])('lays the theme over the type scale of the supported locale for %s (%s)', async (tag, _script, letterSpacing) => {
    const [languageCode, countryCode] = tag.split('-') as [string, string];
    // Must be set before renderRoot, as the theme of the very first build is checked too.
    fakePlatform().fakes.locales = [{ languageCode, countryCode }];
    const seen = probeLetterSpacing();
    renderRoot();
    await screen.findByRole('main', { name: 'Probe' });
    // Comparing sets demands that the probe was built at least once and had the same spacing at
    // every build, so a first build with the wrong scale would fail the test.
    expect(new Set(seen)).toEqual(new Set([letterSpacing]));
  });
});

describe('RootApp locales', () => {
  beforeEach(freshStart);

  it('evaluates the supported locales again when the preferred ones change, without a new start', async () => {
    const seen = probeLetterSpacing();
    renderRoot();
    const page = await screen.findByRole('main', { name: 'Probe' });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en-US', 'ltr']);
    expect(seen.at(-1)).toBe(0.25);

    // act makes React apply the locale change before the next lines read the document and the
    // recorded spacing.
    act(() => fakePlatform().fakes.changeLocales([{ languageCode: 'ar', countryCode: 'EG' }]));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-EG', 'rtl']);
    expect(seen.at(-1)).toBeUndefined();
    // The same page, kept with its state: nothing started again.
    expect(screen.getByRole('main', { name: 'Probe' })).toBe(page);

    // Only the first preferred locale counts. French is not supported, so the result is en-US
    // although the Arabic in second place is supported.
    act(() => fakePlatform().fakes.changeLocales([{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ar', countryCode: 'EG' }]));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en-US', 'ltr']);
    expect(seen.at(-1)).toBe(0.25);
  });
});
