/*
 * Checks the holder of code that is fetched on demand: get throws until a load has succeeded, and
 * load imports once and then keeps the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateCode } from '../../../src/platform/late-code';

describe('late code', () => {
  it('is asked for before it has loaded, loads once for callers at the same time, then answers synchronously', async () => {
    const exports = { answer: 42 };
    const importCode = vi.fn(async () => exports);
    const code = lateCode('The answer', importCode);
    expect(() => code.get()).toThrow('The answer is used before its code has loaded.');
    // The second load starts before the first import has settled, so both must share one promise
    // to keep the import count at 1.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(exports);
    expect(second).toBe(exports);
    expect(code.get()).toBe(exports);
    await code.load();
    expect(importCode).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch stays unloaded, and the next load fetches again', async () => {
    // Only the first import fails; a holder that kept the rejected promise would fail the second
    // load too.
    const importCode = vi.fn<() => Promise<{ ok: true }>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ ok: true });
    const code = lateCode('The view layer', importCode);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(() => code.get()).toThrow('before its code has loaded');
    await expect(code.load()).resolves.toEqual({ ok: true });
    expect(code.get()).toEqual({ ok: true });
    expect(importCode).toHaveBeenCalledTimes(2);
  });
});
