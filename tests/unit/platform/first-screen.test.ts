/*
 * Checks when queued work runs: after the first screen, or after a fallback time if none is
 * reported. Fake time moves the clock, and each test imports its own copy of the module, because
 * the queue and the shown flag would otherwise carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test takes a fresh copy of the module: the first screen is shown once per run.
async function freshModule() {
  vi.resetModules();
  return import('../../../src/platform/first-screen');
}

describe('work after the first screen', () => {
  // Set before the module is imported, so that its timers run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen and an idle moment, then runs every task once; a later task runs when idle', async () => {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    const first = vi.fn();
    const second = vi.fn();
    afterFirstScreen(first);
    afterFirstScreen(second);
    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    firstScreenShown([]);
    // The repeated report must not run the tasks a second time.
    firstScreenShown([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterFirstScreen(late);
    // Even with the screen already shown, a task does not run inside the call that adds it.
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(late).toHaveBeenCalledTimes(1);
    // Long enough to pass the fallback time, which must not run the finished tasks again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('runs the tasks anyway when no first screen is ever shown, and a failing task stops none of the others', async () => {
    const { afterFirstScreen } = await freshModule();
    const after = vi.fn();
    afterFirstScreen(() => {
      throw new Error('broken');
    });
    afterFirstScreen(after);
    // Together with the next step this puts the fallback after 9000 ms and no later than 10500 ms.
    await vi.advanceTimersByTimeAsync(9000);
    expect(after).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('does nothing when its window is gone before the fallback comes', async () => {
    const { afterFirstScreen } = await freshModule();
    const task = vi.fn();
    afterFirstScreen(task);
    // Removed after the task is queued, so the pending fallback finds no window when it fires.
    vi.stubGlobal('window', undefined);
    try {
      await vi.advanceTimersByTimeAsync(20_000);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(task).not.toHaveBeenCalled();
  });
});
