/*
 * Checks the mapping from a random draw to a whole number, with both ends of the range reachable,
 * and the refusal of unusable bounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomInRange } from '../../src/platform/random-in-range';
import { setRandomSource } from '../../src/platform/random';

afterEach(() => setRandomSource(undefined));

describe('randomInRange', () => {
  // A draw of 0 gives the minimum and the largest one the maximum; 0.5 over the seven values from
  // -3 to 3 gives 0.
  it.each([
    [0, 1000, 2000, 1000],
    [1 - Number.EPSILON, 1000, 2000, 2000],
    [0.5, -3, 3, 0],
    [0.999, 7, 7, 7],
    [1 - Number.EPSILON, 0, 2 ** 32 - 1, 2 ** 32 - 1],
  ])('with the draw %d, in [%d, %d] gives %d', (draw, min, max, expected) => {
    setRandomSource(() => draw);
    expect(randomInRange(min, max)).toBe(expected);
  });

  it('stays inside the range, ends included', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomInRange(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it.each([
    [3000, 2999],
    [10, -10],
    [0, 2 ** 32],
  ])('refuses [%d, %d] with a range error', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });

  it('refuses fractional bounds', () => {
    expect(() => randomInRange(1.5, 3)).toThrow(TypeError);
  });
});
