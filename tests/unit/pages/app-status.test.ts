/*
 * Follows the status model from its initial state to ready, and checks that closing it early stops
 * that change.
 */
import { describe, expect, it } from 'vitest';
import { AppStatusInitial, AppStatusModel, AppStatusReady, alwaysFalseAsync, type AppStatus } from '../../../src/pages/app-status';

describe('app status', () => {
  it('alwaysFalseAsync completes with false on every call', async () => {
    await expect(Promise.all([alwaysFalseAsync(), alwaysFalseAsync(), alwaysFalseAsync()])).resolves.toEqual([false, false, false]);
  });

  it('starts initial and turns ready once, shortly after creation', async () => {
    const model = new AppStatusModel();
    const seen: AppStatus[] = [];
    // Subscribing does not replay the current state, as the single entry in seen shows.
    model.subscribe((status) => seen.push(status));
    expect(model.state).toBeInstanceOf(AppStatusInitial);
    // A zero timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state).toBeInstanceOf(AppStatusReady);
    expect(seen).toHaveLength(1);
    model.close();
  });

  it('emits nothing once closed before the check ends', async () => {
    const model = new AppStatusModel();
    model.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The check may still complete, but a closed model keeps its last state.
    expect(model.state).toBeInstanceOf(AppStatusInitial);
  });
});
