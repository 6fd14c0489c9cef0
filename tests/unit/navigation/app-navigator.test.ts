/*
 * Exercises the walk AppNavigator makes over its interceptors before a page is pushed, and what
 * happens around that walk: the analytics event, the notices, the error report and the drawer's
 * pop. Fake interceptors, the fake navigator and the wrapped analytics call write to one shared
 * journal, so a single array comparison checks both what happened and in which order. Error
 * reports go to a mocked captureException whose promise stays open until the test completes it.
 * Interceptors are pushed onto the shared AppNavigator.instance, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRecord } from '../../../src/config/page-record';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import type { NavigationInterceptor } from '../../../src/navigation/navigation-interceptor';
import type { NavigatorHandle } from '../../../src/platform/navigator';
import { fakePlatform } from '../../support/fake-platform';
import { aboutRecordOf, dashboardRecordOf, webRecord } from '../../support/records';

// Captures are held until the test lets them complete, so it can see that the navigation waits.
const captures = vi.hoisted(() => ({
  calls: [] as Array<{ error: unknown; hint: Record<string, string> | undefined; complete: () => void }>,
}));
// vi.mock is hoisted above the imports, so the array its factory writes to has to come from
// vi.hoisted. The promise resolves only through the stored complete function, which lets a test
// look at the journal while a report is still pending.
vi.mock('../../../src/reporting/error-reporting', () => ({
  captureException: (error: unknown, hint?: Record<string, string>) =>
    new Promise<void>((resolve) => captures.calls.push({ error, hint, complete: resolve })),
}));

/** Interceptor asks, notices, analytics events and navigator calls, in the order they happened. */
let journal: string[];

function fakeNavigator(): NavigatorHandle {
  // Pick makes the compiler check these two methods against the real handle. The cast below hides
  // the rest, so code that calls another navigator method fails here at run time.
  const handle: Pick<NavigatorHandle, 'pushNamed' | 'pop'> = {
    pushNamed: async (name: string) => void journal.push(`push ${name}`),
    pop: () => void journal.push('pop'),
  };
  return handle as NavigatorHandle;
}

/**
 * A boolean is handed back as the answer: true takes the navigation over and holds the push, false
 * lets it go on. 'fail' rejects instead, and a function can act in the middle of the walk before
 * it answers.
 */
type Answer = boolean | 'fail' | ((page: PageRecord, proceed: () => void) => boolean);

function interceptor(name: string, answer: Answer): NavigationInterceptor & { proceeds: Array<() => void> } {
  const proceeds: Array<() => void> = [];
  return {
    proceeds,
    // The ask is journalled and proceed is kept before the answer is worked out, so an interceptor
    // that fails still shows up as asked. Being async, the throw reaches the navigator as a
    // rejected promise.
    async interceptNavigation(page, proceed) {
      journal.push(`ask ${name}`);
      proceeds.push(proceed);
      if (answer === 'fail') throw new Error(`${name} failed`);
      return typeof answer === 'function' ? answer(page, proceed) : answer;
    },
    onNavigated: () => void journal.push(`told ${name}`),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a walk that needs no timer has
 * finished by then. Awaiting navigateTo alone is not enough: it resolves while an interceptor is
 * still deciding.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const songs = webRecord({ route: '/songs' });
/**
 * Has to match the wrapped logEvent below character for character, JSON included: 'WebPageRecord'
 * gives event v3-navigation {"to":"WebPageRecord"}. An extra parameter on the event would break
 * the comparisons.
 */
const navigation = (kind: string) => `event v3-navigation {"to":"${kind}"}`;

beforeEach(() => {
  journal = [];
  // The captures live as long as the module; without emptying them, calls[0] would be the report
  // of an earlier test.
  captures.calls.length = 0;
  const analytics = fakePlatform().fakes.analytics;
  const logEvent = analytics.logEvent;
  // Journals the event first and then passes it to the fake's own logEvent, so the fake still
  // receives it.
  analytics.logEvent = async (name, parameters) => {
    journal.push(`event ${name} ${JSON.stringify(parameters)}`);
    return logEvent(name, parameters);
  };
});

afterEach(() => AppNavigator.reset());

describe('AppNavigator', () => {
  it.each<[string, PageRecord]>([
    ['WebPageRecord', webRecord({ route: '/songs' })],
    ['DashboardPageRecord', dashboardRecordOf({ route: '/dashboard' })],
    ['AboutPageRecord', aboutRecordOf({ route: '/about' })],
  ])('with no interceptors logs "to" = %s and then pushes the route', async (kind, page) => {
    await AppNavigator.instance.navigateTo(page, fakeNavigator());
    await settle();
    expect(journal).toEqual([navigation(kind), `push ${page.route}`]);
  });

  it.each([
    ['/songs', ['ask coordinator', navigation('WebPageRecord'), 'told coordinator', 'push /songs']],
    ['/nowhere', []],
  ])('an address naming %s opens its page past the interceptors, or nothing', async (route, expected) => {
    // The interceptor answers false, so '/songs' runs the full order: ask, event, notice, push.
    // '/nowhere' is not in the map, and the empty journal shows that the interceptor is not even
    // asked.
    AppNavigator.instance.interceptors.push(interceptor('coordinator', false));
    AppNavigator.instance.navigateToAddress(route, new Map([['/songs', songs]]), fakeNavigator());
    await settle();
    expect(journal).toEqual(expected);
  });

  it('holds the push while an interceptor has taken over; the others are still asked; proceed tells everyone', async () => {
    const coordinator = interceptor('coordinator', true);
    AppNavigator.instance.interceptors.push(coordinator, interceptor('banner', false), interceptor('analytics', false));

    await AppNavigator.instance.navigateTo(songs, fakeNavigator());
    await settle();
    expect(journal).toEqual(['ask coordinator', 'ask banner', 'ask analytics']);

    // No wait follows, so proceed has to log, tell and push before it returns. The slice drops the
    // three asks, which leaves the event, the notices in interceptor order, and the push last.
    coordinator.proceeds[0]();
    expect(journal.slice(3)).toEqual([navigation('WebPageRecord'), 'told coordinator', 'told banner', 'told analytics', 'push /songs']);
  });

  it.each([
    ['WebPageRecord', webRecord({ route: '/songs' }), 'web_view_activity'],
    ['DashboardPageRecord', dashboardRecordOf(), 'dashboard_activity'],
    ['AboutPageRecord', aboutRecordOf(), 'about_activity'],
  ])('reports a failing interceptor with the hint for a %s, waits for the report, then opens the page', async (kind, page, screenName) => {
    // The broken interceptor comes first, so a missing 'ask later' shows that the failure ends the
    // walk. 'later' is still told once the page opens.
    AppNavigator.instance.interceptors.push(interceptor('broken', 'fail'), interceptor('later', false));

    await AppNavigator.instance.navigateTo(page, fakeNavigator());
    await settle();
    expect(captures.calls).toHaveLength(1);
    expect(captures.calls[0].error).toEqual(new Error('broken failed'));
    expect(captures.calls[0].hint).toEqual({ exception: `Error when navigating to ${screenName}` });
    // The walk ended at the failure, and nothing opens before the report is done.
    expect(journal).toEqual(['ask broken']);

    captures.calls[0].complete();
    await settle();
    expect(journal.slice(1)).toEqual([navigation(kind), 'told broken', 'told later', `push ${page.route}`]);
  });

  it('leaves the page to the interceptor that took over when a later one fails: it opens once', async () => {
    const coordinator = interceptor('coordinator', true);
    AppNavigator.instance.interceptors.push(coordinator, interceptor('broken', 'fail'));

    await AppNavigator.instance.navigateTo(songs, fakeNavigator());
    await settle();
    // Completing the report would open the page if the failure alone decided. The coordinator
    // answered true earlier, so only its proceed may push, and the settle after this gives a wrong
    // second opening time to show.
    captures.calls[0].complete();
    await settle();
    expect(journal).toEqual(['ask coordinator', 'ask broken']);

    coordinator.proceeds[0]();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual(['push /songs']);
  });

  it('closes the drawer at once, also when an interceptor then holds the navigation', async () => {
    AppNavigator.instance.interceptors.push(interceptor('coordinator', true));
    await AppNavigator.instance.navigateFromDrawer(songs, fakeNavigator());
    expect(journal[0]).toBe('pop');
    await settle();
    expect(journal).toEqual(['pop', 'ask coordinator']);
  });

  it('neither fails nor proceeds twice when an interceptor is appended during the walk', async () => {
    const late = interceptor('late', true);
    AppNavigator.instance.interceptors.push(
      interceptor('ads', () => {
        // Grows the list while it is being walked. 'late' would answer true and hold the page, so
        // the single push further down shows that it has no say in the walk that was already
        // running.
        AppNavigator.instance.interceptors.push(late);
        return false;
      }),
    );

    await AppNavigator.instance.navigateTo(songs, fakeNavigator());
    await settle();
    expect(captures.calls).toEqual([]);
    expect(journal.filter((line) => line.startsWith('push') || line.startsWith('event'))).toEqual([navigation('WebPageRecord'), 'push /songs']);
    // The next walk asks it.
    await AppNavigator.instance.navigateTo(songs, fakeNavigator());
    await settle();
    expect(journal).toContain('ask late');
  });

  it('does not serialise walks: a second tap starts its own walk while the first is still asking', async () => {
    const answers: Array<(value: boolean) => void> = [];
    const slow: NavigationInterceptor = {
      interceptNavigation: () => {
        journal.push('ask slow');
        // Each ask adds its own resolver and stays open, so two walks can be pending at once. Two
        // taps give two resolvers, and answering both with false gives two pushes.
        return new Promise<boolean>((resolve) => answers.push(resolve));
      },
      onNavigated: () => {},
    };
    AppNavigator.instance.interceptors.push(slow);
    const navigator = fakeNavigator();

    await AppNavigator.instance.navigateTo(songs, navigator);
    await AppNavigator.instance.navigateTo(songs, navigator);
    expect(journal).toEqual(['ask slow', 'ask slow']);
    for (const answer of answers) answer(false);
    await settle();
    // Each walk opens the page.
    expect(journal.filter((line) => line === 'push /songs')).toEqual(['push /songs', 'push /songs']);
  });
});
