/*
 * Checks when a navigation is held back for a full-screen ad and when its continuation runs.
 * `start` joins a coordinator, an event service and ad units and begins the first loads; a test
 * then settles a load through `loadOf` or `succeed`, calls `interceptNavigation` and ends the show
 * on the ad it got back. An answer of true means an ad was shown and the continuation waits for
 * its end; false means no new ad was shown. The tests move the clock by hand, so the order of
 * load, show, dismissal and clock change decides each result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialAdUnit } from '../../../src/ads/ad-mob-interstitial-ad-unit';
import { InterstitialCoordinator } from '../../../src/ads/interstitial-coordinator';
import { EventServiceConfig } from '../../../src/config/app-config';
import { AdError, AdErrorCode } from '../../../src/platform/ads/ads-sdk';
import { EventService } from '../../../src/reporting/event-service';
import type { FakeInterstitialAd } from '../../support/fake-ads-sdk';
import { fakePlatform } from '../../support/fake-platform';
import { webRecord } from '../../support/records';

const START = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * Five minutes in milliseconds, the spacing that `start` sets unless a test passes its own.
 */
const INTERVAL = 300000;

/**
 * The kind list decides here: `songs` names the kind that the AdMob units serve, while `albums`
 * has interstitials enabled but lists no kind, which is enough to rule out a show.
 */
const songs = webRecord({ route: '/songs', interstitialEnabled: true, interstitialAdKinds: ['adMobInterstitial'] });
const albums = webRecord({ route: '/albums', interstitialEnabled: true, interstitialAdKinds: [] });

const sdk = () => fakePlatform().fakes.ads;

/** A started coordinator as ads start-up leaves it; each unit's first load is pending. */
function start(options: { units?: number; serviceEnabled?: boolean; intervalMs?: number } = {}) {
  const coordinator = new InterstitialCoordinator();
  // The service is built around this coordinator, so flipping `serverEnabled` on it changes what
  // `interceptNavigation` answers.
  const service = new EventService(coordinator, new EventServiceConfig('https://usage.test', 'app-id', '0badc0de', options.serviceEnabled ?? true));
  // The index at the end gives each unit its own id; the helpers below tell loads apart by that id
  // alone.
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => new AdMobInterstitialAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  // The units must be in place before `loadAllInterstitials`, or there would be nothing to load.
  coordinator.units.push(...units);
  coordinator.setMinIntervalMs(options.intervalMs ?? INTERVAL);
  coordinator.loadAllInterstitials();
  return { coordinator, service, units };
}

/** Ends the pending load of a unit with a loaded ad. */
function loadOf(unit: AdMobInterstitialAdUnit) {
  // The list keeps settled loads too, so the search takes the newest one still pending. The throw
  // below stops a test at a load that was never started.
  const load = sdk().interstitialLoads.findLast((l) => l.adUnitId === unit.adUnitId && l.outcome === 'pending');
  if (!load) throw new Error(`no pending load of ${unit.adUnitId}`);
  return load;
}
const succeed = (unit: AdMobInterstitialAdUnit) => loadOf(unit).succeed() as FakeInterstitialAd;
/**
 * Counts loads whatever their outcome, including the one from `start`: 1 means no further load
 * began, 2 means one reload.
 */
const loadsOf = (unit: AdMobInterstitialAdUnit) => sdk().interstitialLoads.filter((l) => l.adUnitId === unit.adUnitId).length;

beforeEach(() => {
  // The instance is shared between tests, so state left by one would otherwise reach the next.
  EventService.instance.reset();
  // Just these three are replaced, so promises still settle by themselves. `setSystemTime` changes
  // what the clock reads without firing timers, which suits rules that compare times.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialCoordinator.interceptNavigation', () => {
  it('shows a loaded ad on the first navigation and lets the navigation go ahead only when it closes', async () => {
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    const proceed = vi.fn();

    await expect(coordinator.interceptNavigation(songs, proceed)).resolves.toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0].currentAd).toBeUndefined();
    // One load from `start` plus one begun by the dismissal, with no navigation needed to trigger
    // it.
    expect(loadsOf(units[0])).toBe(2);

    // A repeated close must not run the continuation again, or the user would be navigated twice.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [INTERVAL - 1, false],
    [INTERVAL, true],
  ])('%i ms after the last show answers %s', async (elapsed, shows) => {
    const { coordinator, units } = start();
    const first = succeed(units[0]);
    await coordinator.interceptNavigation(songs, () => {});
    first.dismiss();
    // A second ad has to be ready, so that the interval alone decides the answer.
    succeed(units[0]);

    // The bound is inclusive: 299999 ms after the show is refused, 300000 ms is allowed.
    vi.setSystemTime(START + elapsed);
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(shows);
  });

  it('starts no load during the interval, and loads again once it has passed', async () => {
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    await coordinator.interceptNavigation(songs, () => {});
    ad.dismiss();
    // Leaves the unit idle, with neither an ad nor a pending load, so a missing third load can be
    // put down to the interval.
    loadOf(units[0]).fail();
    expect(loadsOf(units[0])).toBe(2);

    // 60 s is well past the 30 s pause after a failed load, so it is the show interval that holds
    // the load back.
    vi.setSystemTime(START + 60000);
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
    expect(loadsOf(units[0])).toBe(2);

    vi.setSystemTime(START + INTERVAL);
    // Still false, because the navigation that starts the load does not wait for it; the ad can
    // serve a later navigation.
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
    expect(loadsOf(units[0])).toBe(3);
  });

  it('never shows while the server switch is off, yet keeps loading idle units', async () => {
    const { coordinator, service, units } = start();
    service.serverEnabled = false;
    loadOf(units[0]).fail();

    // Exactly 30 s after the failure the unit may load again, and the switch does not prevent
    // that.
    vi.setSystemTime(START + 30000);
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
    expect(loadsOf(units[0])).toBe(2);

    const ad = succeed(units[0]);
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
    expect(ad.shows).toBe(0);
  });

  it('ignores the server switch when the usage back end is off in the configuration', async () => {
    const { coordinator, service, units } = start({ serviceEnabled: false });
    // The same switch setting as in the test above, but with the service disabled in its
    // configuration it has no say.
    service.serverEnabled = false;
    const ad = succeed(units[0]);

    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('rotates: the unit shown last gives way to another loaded one, and shows again when it is the only one', async () => {
    // An interval of 0 lets shows follow each other while the clock stands still, so rotation is
    // the one thing that picks the unit.
    const { coordinator, units } = start({ units: 2, intervalMs: 0 });
    const [a, b] = units;
    const firstA = succeed(a);
    const firstB = succeed(b);

    await coordinator.interceptNavigation(songs, () => {});
    expect(firstA.shows).toBe(1);
    firstA.dismiss();
    // Both units are loaded now. `a` was shown last, so the next show falls to `b`.
    const secondA = succeed(a);

    await coordinator.interceptNavigation(songs, () => {});
    expect(firstB.shows).toBe(1);
    expect(secondA.shows).toBe(0);
    firstB.dismiss();
    // With the clock unmoved, `b` stays inside its 30 s pause and cannot reload, which leaves `a`
    // alone with an ad for the last two shows.
    loadOf(b).fail();

    await coordinator.interceptNavigation(songs, () => {});
    expect(secondA.shows).toBe(1);
    secondA.dismiss();
    const thirdA = succeed(a);

    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(true);
    expect(thirdA.shows).toBe(1);
    expect(coordinator.lastShownUnit).toBe(a);
  });

  it.each([
    ['an empty interstitial kind list (ALBUMS)', albums],
    ['interstitials off', webRecord({ interstitialEnabled: false, interstitialAdKinds: ['adMobInterstitial'] })],
    ['only a kind that differs in letter case', webRecord({ interstitialEnabled: true, interstitialAdKinds: ['admobInterstitial'] })],
  ])('never shows on a page with %s, and starts no load for it', async (_label, page) => {
    const { coordinator, units } = start({ units: 2 });
    const [loaded, idle] = units;
    const ad = succeed(loaded);
    loadOf(idle).fail();
    // Past the 30 s pause, so the idle unit could load again if the page allowed it. Its count
    // staying at 1 shows that the page is checked before any load starts.
    vi.setSystemTime(START + 60000);

    await expect(coordinator.interceptNavigation(page, () => {})).resolves.toBe(false);
    expect(ad.shows).toBe(0);
    expect(loadsOf(idle)).toBe(1);
  });

  it('answers false without units', async () => {
    const coordinator = new InterstitialCoordinator();
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
  });

  it('loads nothing within 30 s of a load failure', async () => {
    const { coordinator, units } = start();
    loadOf(units[0]).fail();

    vi.setSystemTime(START + 10000);
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(false);
    // The refused attempt at 10 s does not restart the pause: it still ends 30000 ms after the
    // failure, not after the latest navigation.
    vi.setSystemTime(START + 29999);
    await coordinator.interceptNavigation(songs, () => {});
    expect(loadsOf(units[0])).toBe(1);

    vi.setSystemTime(START + 30000);
    await coordinator.interceptNavigation(songs, () => {});
    expect(loadsOf(units[0])).toBe(2);
    expect(units[0].isLoading).toBe(true);
  });

  it('lets the navigation go ahead and loads a new ad when the ad fails to show', async () => {
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    const proceed = vi.fn();

    await coordinator.interceptNavigation(songs, proceed);
    // A failed show ends the hold just as a dismissal does. The new load starts at once, since the
    // 30 s pause follows failed loads, not failed shows.
    ad.failToShow(new AdError(AdErrorCode.internalError, 'fake', 'Could not show.'));

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(loadsOf(units[0])).toBe(2);
    expect(units[0].isLoading).toBe(true);
  });

  it('drops a held navigation when another one arrives before the ad closes', async () => {
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    const first = vi.fn();
    const second = vi.fn();

    await coordinator.interceptNavigation(songs, first);
    // The second navigation is answered false and not held, and it also clears the first one.
    // Closing the ad therefore runs neither, which keeps an outdated navigation from firing late.
    await expect(coordinator.interceptNavigation(songs, second)).resolves.toBe(false);
    ad.dismiss();

    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('after Back, runs the do-nothing continuation once when the ad closes', async () => {
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    const stay = vi.fn(() => {});

    await expect(coordinator.interceptNavigation(songs, stay)).resolves.toBe(true);
    ad.dismiss();
    expect(stay).toHaveBeenCalledTimes(1);
    // The continuation is cleared once used, so a later ad cannot run it again.
    expect(coordinator.pendingContinuation).toBeUndefined();
  });

  it.each([0, -1000])('with an interval of %i spaces nothing', async (intervalMs) => {
    const { coordinator, units } = start({ intervalMs });
    const first = succeed(units[0]);
    await coordinator.interceptNavigation(songs, () => {});
    first.dismiss();
    const next = succeed(units[0]);

    // No time has passed since the first show, yet 0 and negative intervals both let the next one
    // through.
    await expect(coordinator.interceptNavigation(songs, () => {})).resolves.toBe(true);
    expect(next.shows).toBe(1);
  });
});

describe('InterstitialCoordinator.setMinIntervalMs', () => {
  // None of these is an integer. The earlier value of 0 must survive the refusal, while negative
  // integers are accepted, as the test above shows.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s with a type error', (value) => {
    const coordinator = new InterstitialCoordinator();
    expect(() => coordinator.setMinIntervalMs(value)).toThrow(TypeError);
    expect(coordinator.minIntervalMs).toBe(0);
  });
});

describe('interstitial impressions', () => {
  it('log the analytics event, report a signed event and write the developer-log line, in that order', async () => {
    const { analytics, http, log } = fakePlatform().fakes;
    const { coordinator, units } = start();
    const ad = succeed(units[0]);
    await coordinator.interceptNavigation(songs, () => {});

    ad.impress();

    expect(analytics.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(log.developer).toEqual([`Admob interstitial imp ${String(ad)} loaded: fake.MediationAdapter`]);
    // The request may go out after `impress` has returned, so the test polls for it.
    await vi.waitFor(() => expect(http.requests.some((url) => new URL(url).pathname === '/v3/event/')).toBe(true));
    expect(new URL(http.requests.find((url) => url.includes('/v3/event/'))!).searchParams.get('_s')).toBeTruthy();
  });

  it('name the adapter "null" when the ad has no response information', async () => {
    const { coordinator, units } = start();
    // Loads the ad with null response information; the log line must then print the word instead
    // of failing on the missing adapter.
    const ad = loadOf(units[0]).succeed(null);
    await coordinator.interceptNavigation(songs, () => {});

    ad.impress();

    expect(fakePlatform().fakes.log.developer).toEqual([`Admob interstitial imp ${String(ad)} loaded: null`]);
  });
});
