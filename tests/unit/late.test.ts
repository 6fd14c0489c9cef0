/*
 * Checks that a Late holder can be filled once: reading it early or filling it again throws, and
 * the first value stays in place.
 */
import { describe, expect, it } from 'vitest';
import { Late, LateInitializationError } from '../../src/platform/late';

describe('Late', () => {
  it('fails on an early read and on a second set, keeping the first value', () => {
    const late = new Late<number>('value');
    expect(() => late.value).toThrow(LateInitializationError);
    expect(() => late.value).toThrow(/has not been initialized/);
    late.set(1);
    expect(() => late.set(2)).toThrow(/has already been initialized/);
    expect(late.value).toBe(1);
  });
});
