/*
 * Tests two navigation observers and the route map that one of them works from. PageRouteObserver
 * runs mostly on a rendered navigator, where leaving a page sends a record through AppNavigator's
 * interceptors and logs a navigation without pushing anything. PageChangeObserver is called
 * directly with hand-made routes; it requests the screen orientations for the route now on top and
 * re-emits the status held by RouteStatusModel. Interceptors sit on the shared
 * AppNavigator.instance, hence the reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebPageEntry, DashboardPageEntry } from '../../../src/config/page-entry';
import type { PageRecord } from '../../../src/config/page-record';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { PageChangeObserver } from '../../../src/navigation/page-change-observer';
import { PageRouteObserver, pagesByRoute } from '../../../src/navigation/page-route-observer';
import { RouteStatus, RouteStatusModel } from '../../../src/navigation/route-status';
import type { AppRoute, NavigatorHandle } from '../../../src/platform/navigator';
import type { DeviceOrientation } from '../../../src/platform/orientation';
import { fakePlatform } from '../../support/fake-platform';
import { dashboardRecordOf, webRecord } from '../../support/records';
import { renderNavigator, step, stepAsync } from '../navigator/navigator-test-kit';

/**
 * toEqual compares arrays in order, so both lists must keep the order in which the observer passes
 * the orientations.
 */
const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/**
 * Asks run asynchronously. Where a test expects none, this wait also gives an unwanted ask the
 * time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * isFullScreenPage follows the kind, so a 'dialog' route is not a full-screen page. The id is 0
 * throughout and cannot tell two routes apart.
 */
const route = (name: string | undefined, kind: AppRoute['kind'] = 'page'): AppRoute => ({ id: 0, name, kind, isFullScreenPage: kind === 'page' });

afterEach(() => AppNavigator.reset());

describe('pagesByRoute', () => {
  it('enters every record under its route, a later entry replacing an earlier one', () => {
    const first = webRecord({ route: '/songs', title: 'FIRST' });
    const second = webRecord({ route: '/songs', title: 'SECOND' });
    const dashboard = dashboardRecordOf();
    const map = pagesByRoute([new WebPageEntry(first, new Map()), new DashboardPageEntry(dashboard, new Map()), new WebPageEntry(second, new Map())]);
    // Spreading the map checks order too: /songs keeps the place of its first insertion but holds
    // the second record.
    expect([...map]).toEqual([
      ['/songs', second],
      ['/dashboard', dashboard],
    ]);
  });
});

describe('PageRouteObserver', () => {
  const songs = webRecord({ route: '/songs' });
  const dashboard = dashboardRecordOf({ route: '/dashboard' });
  let asked: PageRecord[];
  let navigator: NavigatorHandle;

  beforeEach(() => {
    asked = [];
    AppNavigator.instance.interceptors.push({
      interceptNavigation: async (page) => {
        asked.push(page);
        return false;
      },
      onNavigated: () => {},
    });
    const observer = new PageRouteObserver(AppNavigator.instance, new Map<string, PageRecord>([['/songs', songs], ['/dashboard', dashboard]]));
    // The navigator starts on /dashboard, so a pushed /songs has a page below it when it is
    // popped.
    ({ navigator } = renderNavigator({ '/dashboard': () => <p>dashboard</p>, '/songs': () => <p>songs</p> }, { observers: [observer] }));
  });

  const events = () => fakePlatform().fakes.analytics.events;

  it('asks about the page left with Back and logs its navigation; the page below is not pushed again', async () => {
    step(() => void navigator.pushNamed('/songs'));
    await stepAsync(() => navigator.maybePop());
    await settle();
    expect(asked).toEqual([songs]);
    // One event covers the push and the Back together, because this test pushes on the navigator
    // directly and not through AppNavigator.
    expect(events()).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebPageRecord' } }]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('asks about the last named page after Back from a page pushed without a name', async () => {
    step(() => void navigator.pushNamed('/songs'));
    step(() => void navigator.push({ build: () => <p>archive file</p> }));
    await stepAsync(() => navigator.maybePop());
    await settle();
    // The popped route has no name to look up, so the last named page is used. Here /songs is the
    // page returned to; in the test above it was the page left.
    expect(asked).toEqual([songs]);
  });

  // The dialog carries the mapped name /songs on purpose: its kind, not a missing name, must keep
  // the interceptors from being asked.
  it.each([
    ['a dialog', (n: NavigatorHandle) => void n.showDialog(() => <p>dialog</p>, { name: '/songs' })],
    ['a popup menu', (n: NavigatorHandle) => void n.showMenu({ anchor: { left: 0, top: 0 }, items: [{ key: 'a', label: 'A', value: 1 }] })],
  ])('asks nobody when %s closes', async (_label, open) => {
    step(() => open(navigator));
    step(() => navigator.pop());
    await settle();
    expect(asked).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('asks nobody when the popped route has none below it', async () => {
    // /songs is in the map, so the absent route below is the one reason left for asking nobody.
    new PageRouteObserver(AppNavigator.instance, new Map([['/songs', songs]])).didPop(route('/songs'), undefined);
    await settle();
    expect(asked).toEqual([]);
  });
});

describe('PageChangeObserver', () => {
  // Names are compared with their case: /Radio allows all four, while /radio in the next table
  // gives portrait. An empty name still makes a request, unlike an undefined one.
  it.each<[string, DeviceOrientation[]]>([
    ['/htmlarchive_1690208672_5c683bf46b', all],
    ['/radio_live', portrait],
    ['/myaudio', portrait],
    ['/podcasts', portrait],
    ['/Radio', all],
    ['', all],
  ])('route %j allows %j', (name, orientations) => {
    new PageChangeObserver(new RouteStatusModel()).didPush(route(name), undefined);
    expect(fakePlatform().fakes.screen.orientationRequests).toEqual([orientations]);
  });

  // The request follows the second route on a pop or a gesture: popping /songs to /radio gives
  // portrait, a gesture from /radio to /songs gives all.
  it.each<[string, (observer: PageChangeObserver) => void, DeviceOrientation[][]]>([
    ['pop to a route below', (o) => o.didPop(route('/songs'), route('/radio')), [portrait]],
    ['pop to an unnamed route below', (o) => o.didPop(route('/radio'), route(undefined)), []],
    ['pop with no route below', (o) => o.didPop(route('/radio'), undefined), []],
    ['back gesture', (o) => o.didStartUserGesture(route('/radio'), route('/songs')), [all]],
    ['push of an unnamed dialog', (o) => o.didPush(route(undefined, 'dialog'), route('/songs')), []],
  ])('%s: orientations of the route now on top, none without a name; the status is re-emitted', (_label, notice, requests) => {
    const model = new RouteStatusModel(new RouteStatus('stopped'));
    notice(new PageChangeObserver(model));
    expect(fakePlatform().fakes.screen.orientationRequests).toEqual(requests);
    // Holds for the rows without an orientation request as well, so the status must be handled
    // even when the route has no name.
    expect(model.state).toEqual(new RouteStatus(''));
  });

  // A route change turns 'stopped' into '' and leaves undefined and 'playing' as they are.
  it.each<[string | undefined, string | undefined]>([
    ['stopped', ''],
    [undefined, undefined],
    ['playing', 'playing'],
  ])('re-emits status %j as %j', (status, expected) => {
    const model = new RouteStatusModel(new RouteStatus(status));
    const seen: RouteStatus[] = [];
    // Subscribing must not deliver the current state, or seen would not be empty in the rows where
    // the status stays the same.
    model.subscribe((state) => seen.push(state));
    new PageChangeObserver(model).didPush(route('/songs'), undefined);
    expect(model.state.status).toBe(expected);
    // Equal statuses are not emitted again.
    expect(seen).toEqual(status === expected ? [] : [new RouteStatus(expected)]);
  });
});
