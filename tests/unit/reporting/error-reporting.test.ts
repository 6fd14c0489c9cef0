/*
 * Checks how the error-reporting set-up fills the client's options and scope, and then how one
 * started Sentry client behaves. The first groups call the configuring functions on plain objects
 * and recorders. The last group starts the client once in beforeAll, with a transport that parses
 * each envelope into shared arrays instead of sending it, so its tests all use one client and one
 * scope. Their order matters: the integrations test checks what is absent before it calls
 * firstScreenShown, and the envelope test judges everything handed over up to then.
 */
import * as Sentry from '@sentry/browser';
import type { ErrorEvent, Event as SentryEvent } from '@sentry/browser';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstScreenShown } from '../../../src/platform/first-screen';
import { reportToolkitError } from '../../../src/platform/frame';
import { ErrorReportingNavigatorObserver } from '../../../src/reporting/error-reporting-navigator-observer';
import {
  captureException,
  configureErrorReporting,
  configureReportingScope,
  initErrorReporting,
  type ErrorReportingOptions,
} from '../../../src/reporting/error-reporting';
import { tagActivityHint } from '../../../src/reporting/tag-activity-hint';
import { reportingConfig } from './reporting-config';

const config = reportingConfig();

describe('configureErrorReporting', () => {
  it('sets DSN, release, before-send and sample rate, in this order', () => {
    const options: ErrorReportingOptions = {};
    configureErrorReporting(config)(options);
    // Object.entries lists text keys in the order they were assigned, so this one comparison fixes
    // both the values and the order of assignment. The release joins application id, version name
    // and version code with "+", then the builder version after "@".
    expect(Object.entries(options)).toEqual([
      ['dsn', 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@o4504.ingest.errors.example/4506612'],
      ['release', 'marrowby.zembrio.lyric+2.1.1+1011@2.70.13'],
      ['beforeSend', tagActivityHint],
      ['sampleRate', 0.1],
    ]);
  });

  it.each([
    [{ versionCode: 1234567 }, 'marrowby.zembrio.lyric+2.1.1+1234567@2.70.13'],
    [{ applicationId: 'a.b', versionName: '3.0', versionCode: 7, builderVersion: '9.9.9' }, 'a.b+3.0+7@9.9.9'],
  ])('release of %j is %s', (overrides, release) => {
    const options: ErrorReportingOptions = {};
    configureErrorReporting(reportingConfig(overrides))(options);
    expect(options.release).toBe(release);
  });
});

describe('configureReportingScope', () => {
  it('sets the user (id only), then the four tags in order', () => {
    const calls: unknown[][] = [];
    configureReportingScope(config, {
      // The comma expression records the call and then evaluates to the current scope, so the
      // recorder returns a scope as well as noting its arguments.
      setUser: (...args) => (calls.push(['setUser', ...args]), Sentry.getCurrentScope()),
      setTag: (...args) => (calls.push(['setTag', ...args]), Sentry.getCurrentScope()),
    });
    // The version code is a number in the configuration but arrives as the text '1011', as tag
    // values do here.
    expect(calls).toEqual([
      ['setUser', { id: '8630' }],
      ['setTag', 'builderVersion', '2.70.13'],
      ['setTag', 'appId', 'marrowby.zembrio.lyric'],
      ['setTag', 'appVersion', '2.1.1'],
      ['setTag', 'versionCode', '1011'],
    ]);
  });
});

describe('tagActivityHint', () => {
  // Spreading undefined adds nothing, so an event made without tags has no tags key at all, rather
  // than one set to undefined.
  const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, message: 'm', ...(tags && { tags }) });

  it('passes an event with a hint object unchanged, with no "activity" tag', () => {
    const plain = event();
    // The hint's text names an activity, yet it sits inside an object. Only a hint that is itself
    // a text becomes a tag, and toBe demands the very same event back.
    expect(tagActivityHint(plain, { data: { exception: 'Error when navigating to about_activity' } })).toBe(plain);
    expect(plain.tags).toBeUndefined();
  });

  it.each([
    ['no tags', undefined, { activity: 'MainActivity' }],
    ['other tags and an earlier activity', { appId: 'x', activity: 'old' }, { appId: 'x', activity: 'MainActivity' }],
  ])('tags a text hint as "activity" into an event with %s', (_label, tags, expected) => {
    const before = event(tags);
    const after = tagActivityHint(before, 'MainActivity');
    expect(after.tags).toEqual(expected);
    expect(after.message).toBe('m');
    // An event that already has tags is changed in place: 'old' gives way to 'MainActivity' and
    // appId stays. For an event without tags only the content is checked, not the identity.
    if (tags) expect(after).toBe(before);
  });
});

describe('the started client', () => {
  const sent: SentryEvent[] = [];
  /** The item type of every envelope the transport was handed. */
  const itemTypes: string[] = [];
  // Journal of the start; each step adds its name, so the first test can compare the whole
  // sequence.
  const order: string[] = [];

  function eventsOf(body: string | Uint8Array): SentryEvent[] {
    const lines = (typeof body === 'string' ? body : new TextDecoder().decode(body)).split('\n');
    const events: SentryEvent[] = [];
    // An envelope is lines of JSON: one header, then an item header and a payload for each item.
    // Starting at 1 skips the envelope header, and the bound ignores a last line without a
    // partner. Three lines therefore give one item, at i = 1.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const { type } = JSON.parse(lines[i]) as { type: string };
      // The type is noted before the filter below, so that sessions and client reports leave a
      // trace too.
      itemTypes.push(type);
      if (type === 'event') events.push(JSON.parse(lines[i + 1]));
    }
    return events;
  }

  beforeAll(async () => {
    await initErrorReporting(
      async (options) => {
        // Giving up the turn before setting anything shows that the start waits for the callback;
        // a start that did not wait would run without these options.
        await Promise.resolve();
        configureErrorReporting(config)(options);
        options.transport = (transportOptions) =>
          Sentry.createTransport(transportOptions, async (request) => {
            sent.push(...eventsOf(request.body));
            return { statusCode: 200 };
          });
        order.push('options');
      },
      async () => {
        // getClient answers undefined until a client has started, so the label tells on which side
        // of the start the runner was called.
        order.push(Sentry.getClient() ? 'runner after the start' : 'runner before the start');
        // This pause puts 'runner returned' ahead of 'initialised' only if the runner's promise is
        // awaited.
        await Promise.resolve();
        order.push('runner returned');
      },
    );
    order.push('initialised');
    configureReportingScope(config);
  });

  afterEach(() => {
    // Emptied in place, because the transport's closure keeps pushing into this same array.
    // itemTypes is left to grow, as the envelope test looks at all of it.
    sent.length = 0;
  });

  it('awaits the options callback, starts, then runs the app runner and waits for it', () => {
    expect(order).toEqual(['options', 'runner after the start', 'runner returned', 'initialised']);
  });

  it('starts with every default part but sessions, the listener wrapping and automatic breadcrumbs joining after the first screen', async () => {
    const client = Sentry.getClient()!;
    const has = (name: string) => client.getIntegrationByName(name) !== undefined;
    // The filter keeps the names that are not installed, so an empty list means every one is
    // present; the next line does the reverse.
    expect(['GlobalHandlers', 'LinkedErrors', 'Dedupe', 'EventFilters', 'FunctionToString', 'HttpContext'].filter((name) => !has(name))).toEqual([]);
    expect(['BrowserApiErrors', 'Breadcrumbs', 'Console', 'BrowserSession'].filter(has)).toEqual([]);
    firstScreenShown();
    await vi.waitFor(() => expect(has('Breadcrumbs') && has('BrowserApiErrors') && has('Console')).toBe(true));
    expect(has('BrowserSession')).toBe(false);
  });

  it('samples one event in ten', async () => {
    const random = vi.spyOn(Math, 'random');
    // The sample rate is 0.1 and the client compares Math.random() with it: 0.5 lies above and is
    // dropped, 0.05 lies below and is sent.
    random.mockReturnValue(0.5);
    await captureException(new Error('dropped'));
    random.mockReturnValue(0.05);
    await captureException(new Error('kept'));
    expect(sent.map((event) => event.exception?.values?.[0].value)).toEqual(['kept']);
  });

  it('sends a captured failure with release, user, tags and the navigation breadcrumbs, and no "activity" tag', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const observer = new ErrorReportingNavigatorObserver();
    const dashboard = { id: 1, name: '/dashboard', kind: 'page', isFullScreenPage: true } as const;
    const songs = { id: 2, name: '/songs', kind: 'page', isFullScreenPage: true } as const;
    observer.didPush(songs, dashboard);
    observer.didPop(songs, dashboard);

    await captureException(new Error('walk failed'), { exception: 'Error when navigating to web_view_activity' });
    expect(sent).toHaveLength(1);
    const [report] = sent;
    expect(report.release).toBe('marrowby.zembrio.lyric+2.1.1+1011@2.70.13');
    expect(report.user).toEqual({ id: '8630' });
    expect(report.tags).toEqual({ builderVersion: '2.70.13', appId: 'marrowby.zembrio.lyric', appVersion: '2.1.1', versionCode: '1011' });
    expect(report.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    // Only the observer's breadcrumbs carry a state. The filter leaves out other navigation
    // breadcrumbs, such as those the Breadcrumbs integration adds when the address changes.
    expect(report.breadcrumbs?.filter((crumb) => crumb.category === 'navigation' && crumb.data?.state)).toEqual([
      expect.objectContaining({ type: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/songs' } }),
      expect.objectContaining({ type: 'navigation', data: { state: 'didPop', from: '/songs', to: '/dashboard' } }),
    ]);
  });

  it('hands the client the error with a hint of the one attribute, which before-send sees and leaves untagged', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const hints: unknown[] = [];
    // This hook runs before before-send, so it sees the hint as the client received it. The
    // returned function unsubscribes, which keeps later events out of this list.
    const stop = Sentry.getClient()!.on('preprocessEvent', (_event, hint) => void hints.push(hint?.data));
    const error = new Error('no device information');

    await captureException(error, { 'Exception in ads initialization: ': String(error) });
    stop();

    expect(hints).toEqual([{ 'Exception in ads initialization: ': 'Error: no device information' }]);
    expect(sent.map((event) => [event.exception?.values?.[0].value, event.tags?.activity])).toEqual([['no device information', undefined]]);
  });

  it('sends event envelopes only: no session at the start, no client reports after a hide', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await captureException(new Error('dropped by sampling'));
    // An own property hides the getter on the prototype; it must be configurable, or the delete
    // below could not uncover the getter again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await Sentry.flush(1000);
    delete (document as { visibilityState?: unknown }).visibilityState;
    // The set covers each envelope since the client started, so it relies on an earlier test
    // having sent at least one event; the one captured here is dropped at 0.9.
    expect(new Set(itemTypes)).toEqual(new Set(['event']));
  });

  it('receives the failures of frame callbacks', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    reportToolkitError(new Error('app info not set'), 'during a scheduler callback');
    // The report is not awaited by its caller, so the flush gives the client up to a second to
    // hand it over.
    await Sentry.flush(1000);
    expect(sent.map((event) => event.exception?.values?.[0].value)).toEqual(['app info not set']);
  });
});
