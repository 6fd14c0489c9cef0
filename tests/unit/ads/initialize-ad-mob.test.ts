/*
 * Checks how long ads start-up waits for the SDK and what it prints about the outcome. The fake
 * SDK can answer, stay silent or fail, and the result is true in all three cases. Timers are
 * faked, so the 3 s limit is tested to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeAdMob } from '../../../src/ads/initialize-ad-mob';
import { fakeInitializationStatus } from '../../support/fake-ads-sdk';
import { fakePlatform } from '../../support/fake-platform';

describe('initializeAdMob', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes two lines per mediation adapter, in the answer order', async () => {
    const { ads, log } = fakePlatform().fakes;
    ads.initializeAnswer = fakeInitializationStatus(['first.Adapter', 'second.Adapter']);

    await expect(initializeAdMob()).resolves.toBe(true);

    expect(log.printed).toEqual([':::Admob adapters:::', 'first.Adapter::first.Adapter ready', ':::Admob adapters:::', 'second.Adapter::second.Adapter ready']);
  });

  it('gives up waiting after 3 s and still answers true', async () => {
    const { ads, log } = fakePlatform().fakes;
    ads.initializeAnswer = 'hold';
    // Stays undefined until the promise settles, which lets the test see that the wait is still
    // going on at 2999 ms and over at 3000 ms.
    let answer: boolean | undefined;
    void initializeAdMob().then((value) => (answer = value));

    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(log.printed).toEqual([':::Admob initialize timeout:::']);

    // A late answer changes nothing.
    ads.finishInitialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats a failed initialisation like a time-out', async () => {
    const { ads, log } = fakePlatform().fakes;
    // No timer is advanced in this test, so the resolved answer shows that a failure ends the wait
    // at once instead of using up the 3 s.
    ads.initializeAnswer = new Error('no network');

    await expect(initializeAdMob()).resolves.toBe(true);
    expect(log.printed).toEqual([':::Admob initialize timeout:::']);
  });
});
