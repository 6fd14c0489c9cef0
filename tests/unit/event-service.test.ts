import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EventServiceConfig } from '../../src/config/app-config';
import { LateInitializationError } from '../../src/platform/late';
import { setRandomSource } from '../../src/platform/random';
import { EventService, type MinIntervalTarget } from '../../src/reporting/event-service';
import { fakePlatform } from '../support/fake-platform';

const APP_ID = '5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94';
const KEY = '5c3e9a71';
const THIRTY_MINUTES = 30 * 60 * 1000;
const START = Date.UTC(2024, 4, 1, 12, 0, 0);

class RecordingCoordinator implements MinIntervalTarget {
  readonly intervals: number[] = [];
  setMinIntervalMs(intervalMs: number): void {
    this.intervals.push(intervalMs);
  }
}

function config(overrides: { baseUrl?: string; appId?: string; enabled?: boolean } = {}): EventServiceConfig {
  return new EventServiceConfig(
    overrides.baseUrl ?? 'https://usage.example.test',
    overrides.appId ?? APP_ID,
    KEY,
    overrides.enabled ?? true,
  );
}

function json(body: string, status = 200, contentType = 'application/json'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

const http = () => fakePlatform().fakes.http;
const printed = () => fakePlatform().fakes.log.printed;
const pingQuery = (index: number) => new URL(http().requests[index]).searchParams;

let pingSpy: MockInstance<() => Promise<void>>;

/** Waits for every ping started so far to finish. */
async function pingsDone(): Promise<void> {
  await Promise.all(pingSpy.mock.results.map((result) => result.value));
}

function start(options: Parameters<typeof config>[0] = {}) {
  const coordinator = new RecordingCoordinator();
  const service = new EventService(coordinator, config(options));
  return { service, coordinator };
}

beforeEach(() => {
  EventService.instance.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  pingSpy = vi.spyOn(EventService.prototype, 'ping');
});

afterEach(() => {
  vi.useRealTimers();
  setRandomSource(undefined);
});

describe('EventService wire format', () => {
  it.each([
    ['https://usage.example.test'],
    ['http://usage.example.test:8443/base/path/?x=1#top'],
    ['https://user:secret@USAGE.example.test:444'],
  ])('pings and reports to the host of %s alone, over https, with the fixed paths', async (baseUrl) => {
    const { service } = start({ baseUrl });
    await pingsDone();
    const pingUrl = `https://usage.example.test/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${START}`;
    expect(http().requests).toEqual([pingUrl]);
    expect(printed()[0]).toBe(`Ping url -> ${pingUrl}`);

    vi.setSystemTime(START + 1234);
    await service.reportAdImpression();
    const t = String(START + 1234);
    const signature = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${APP_ID}:${t}:admob:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    const reportUrl = `https://usage.example.test/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(http().requests[1]).toBe(reportUrl);
    expect(printed()).toContain(`Report url -> ${reportUrl}`);
    expect(printed().join('\n')).not.toContain(KEY);
  });

  it('URI-query-encodes the values', async () => {
    start({ appId: 'app id&x=1/ü' });
    await pingsDone();
    expect(http().requests[0]).toContain('?_v=3&a=app+id%26x%3D1%2F%C3%BC&l=1');
    expect(pingQuery(0).get('a')).toBe('app id&x=1/ü');
  });
});

describe('EventService ping reply', () => {
  interface ReplyCase {
    name: string;
    reply: () => Response;
    serverEnabled: boolean;
    intervals: number[];
    splash: number[];
    error?: RegExp;
  }
  const cases: ReplyCase[] = [
    { name: 'an empty object', reply: () => json('{}'), serverEnabled: true, intervals: [], splash: [] },
    {
      name: 'every key',
      reply: () => json('{"isEnabled":false,"interstitialDelay":120000,"splashDelayMin":1000,"splashDelayMax":3000}'),
      serverEnabled: false,
      intervals: [120000],
      splash: [1000],
    },
    {
      name: 'null values',
      reply: () => json('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}'),
      serverEnabled: true,
      intervals: [],
      splash: [],
    },
    {
      name: '"isEnabled" as text',
      reply: () => json('{"isEnabled":"false","interstitialDelay":5000,"splashDelayMin":1,"splashDelayMax":2}'),
      serverEnabled: true,
      intervals: [],
      splash: [],
      error: /^TypeError: "isEnabled"/,
    },
    {
      name: 'a fractional "interstitialDelay"',
      reply: () => json('{"isEnabled":false,"interstitialDelay":1500.5,"splashDelayMin":1,"splashDelayMax":2}'),
      serverEnabled: false,
      intervals: [],
      splash: [],
      error: /^TypeError: "interstitialDelay"/,
    },
    {
      name: '"splashDelayMax" below "splashDelayMin"',
      reply: () => json('{"interstitialDelay":0,"splashDelayMin":3000,"splashDelayMax":2999}'),
      serverEnabled: true,
      intervals: [0],
      splash: [],
      error: /^RangeError/,
    },
    {
      name: 'equal splash values',
      reply: () => json('{"splashDelayMin":2500,"splashDelayMax":2500}'),
      serverEnabled: true,
      intervals: [],
      splash: [2500],
    },
    {
      name: 'one splash key only',
      reply: () => json('{"splashDelayMin":2500}'),
      serverEnabled: true,
      intervals: [],
      splash: [],
    },
    {
      name: 'a splash value as text',
      reply: () => json('{"splashDelayMin":"1","splashDelayMax":2}'),
      serverEnabled: true,
      intervals: [],
      splash: [],
      error: /^TypeError: "splashDelayMin"/,
    },
    {
      name: 'an HTML error page',
      reply: () => json('<html><body>Bad gateway</body></html>', 502, 'text/html'),
      serverEnabled: true,
      intervals: [],
      splash: [],
      error: /^SyntaxError/,
    },
    {
      name: 'an error status with a JSON object body',
      reply: () => json('{"isEnabled":false,"interstitialDelay":60000}', 503),
      serverEnabled: false,
      intervals: [60000],
      splash: [],
    },
    {
      name: 'a JSON array',
      reply: () => json('[{"isEnabled":false}]'),
      serverEnabled: true,
      intervals: [],
      splash: [],
      error: /^TypeError: The ping reply is not a JSON object/,
    },
  ];

  it.each(cases)('$name', async ({ reply, serverEnabled, intervals, splash, error }) => {
    setRandomSource(() => 0);
    http().handler = reply;
    const { service, coordinator } = start();
    await pingsDone();

    expect(service.serverEnabled).toBe(serverEnabled);
    expect(coordinator.intervals).toEqual(intervals);
    const delays: number[] = [];
    service.splashDelays.listen((delay) => delays.push(delay));
    expect(delays).toEqual(splash);
    const lastLine = printed()[printed().length - 1];
    if (error) expect(lastLine).toMatch(error);
    else expect(printed()).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints the decoded reply as one line', async () => {
    http().handler = () => json('{ "isEnabled" : true,\n "interstitialDelay": 1000 }');
    start();
    await pingsDone();
    expect(printed()[1]).toBe('{"isEnabled":true,"interstitialDelay":1000}');
  });

  it('writes a network failure and still arms the timer, with the flags cleared', async () => {
    http().handler = () => {
      throw new TypeError('Failed to fetch');
    };
    const { service } = start();
    await pingsDone();
    expect(printed()).toEqual([expect.stringMatching(/^Ping url -> /), 'TypeError: Failed to fetch']);
    expect(vi.getTimerCount()).toBe(1);
    expect(service.firstLaunch).toBe(false);
  });

  it('fails at the splash step once the splash stream is closed', async () => {
    http().handler = () => json('{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":2}');
    const { service } = start();
    await pingsDone();
    service.closeSplashDelays();
    fakePlatform().fakes.lifecycle.emit('resumed');
    await pingsDone();
    expect(printed()[printed().length - 1]).toMatch(/^Error: Cannot add event after closing/);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('EventService flags and lifecycle', () => {
  it('sends "l" on the first ping only and "f" on the ping after a pause', async () => {
    const lifecycle = fakePlatform().fakes.lifecycle;
    start();
    await pingsDone();
    lifecycle.emit('inactive', 'hidden', 'paused');
    lifecycle.emit('hidden', 'inactive', 'resumed');
    await pingsDone();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
    await pingsDone();

    const flags = http().requests.map((_, i) => [pingQuery(i).get('l'), pingQuery(i).get('f')]);
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('pings on a resume without a pause and replaces the pending timer', async () => {
    start();
    await pingsDone();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 60_000);
    fakePlatform().fakes.lifecycle.emit('inactive', 'resumed');
    await pingsDone();
    expect(pingQuery(1).get('f')).toBe('0');
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(60_000); // the first timer would have fired here
    expect(http().requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 60_000);
    expect(http().requests).toHaveLength(3);
  });

  it('re-pings 30 minutes after every ping, and a pause cancels the pending re-ping', async () => {
    const lifecycle = fakePlatform().fakes.lifecycle;
    const { service } = start();
    await pingsDone();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(http().requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await pingsDone();
    expect(http().requests).toHaveLength(2);
    expect(pingQuery(1).get('_cb')).toBe(String(START + THIRTY_MINUTES));
    expect(vi.getTimerCount()).toBe(1);

    lifecycle.emit('paused');
    expect(service.repingTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * THIRTY_MINUTES);
    expect(http().requests).toHaveLength(2);

    lifecycle.emit('resumed');
    await pingsDone();
    expect(pingQuery(2).get('f')).toBe('1');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('applies overlapping replies in arrival order; the last to finish leaves the only timer', async () => {
    const replies: ((response: Response) => void)[] = [];
    http().handler = () => new Promise<Response>((resolve) => replies.push(resolve));
    const { coordinator } = start();
    fakePlatform().fakes.lifecycle.emit('resumed');
    expect([pingQuery(0).get('l'), pingQuery(1).get('l')]).toEqual(['1', '0']);

    replies[1](json('{"interstitialDelay":1000}'));
    await pingSpy.mock.results[1].value;
    expect(coordinator.intervals).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    replies[0](json('{"interstitialDelay":2000}'));
    await pingsDone();
    expect(coordinator.intervals).toEqual([1000, 2000]);
    expect(vi.getTimerCount()).toBe(1);

    http().handler = () => json('{}');
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(http().requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(http().requests).toHaveLength(3);
  });

  it('does nothing at all while the service is disabled', async () => {
    const lifecycle = fakePlatform().fakes.lifecycle;
    const { service } = start({ enabled: false });
    lifecycle.emit('inactive', 'hidden', 'paused');
    lifecycle.emit('hidden', 'inactive', 'resumed');
    await service.reportAdImpression();
    await vi.advanceTimersByTimeAsync(4 * THIRTY_MINUTES);

    expect(http().requests).toEqual([]);
    expect(printed()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.pausedSinceLastPing).toBe(false);
    expect(service.serverEnabled).toBe(true);
  });
});

describe('EventService instance and impressions', () => {
  it('is the one instance, observing the lifecycle from its creation', () => {
    expect(() => EventService.instance.value).toThrow(LateInitializationError);
    const { service } = start({ enabled: false });
    expect(EventService.instance.value).toBe(service);
    expect(fakePlatform().fakes.lifecycle.listenerCount).toBe(1);
    expect(() => start({ enabled: false })).toThrow(LateInitializationError);
    expect(EventService.instance.value).toBe(service);
  });

  it('reports an impression while the server has switched interstitials off', async () => {
    http().handler = () => json('{"isEnabled":false}');
    const { service } = start();
    await pingsDone();
    await service.reportAdImpression();
    expect(service.serverEnabled).toBe(false);
    expect(http().requests[1]).toMatch(/^https:\/\/usage\.example\.test\/v3\/event\/\?/);
  });

  it('writes a failed report and completes', async () => {
    const { service } = start();
    await pingsDone();
    http().handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(service.reportAdImpression()).resolves.toBeUndefined();
    expect(printed().slice(-2)).toEqual([expect.stringMatching(/^Report url -> /), 'TypeError: Failed to fetch']);
  });
});
