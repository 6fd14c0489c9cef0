import { random } from './random';

const LARGEST_RANGE = 2 ** 32;

/** A uniform integer in [min, max], both ends included; the range may hold 1 to 2^32 values. */
export function randomInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new TypeError(`randomInRange needs integers, got ${min} and ${max}`);
  }
  const size = max - min + 1;
  if (size < 1 || size > LARGEST_RANGE) {
    throw new RangeError(`randomInRange(${min}, ${max}): the range must hold 1..${LARGEST_RANGE} values, it holds ${size}`);
  }
  return min + Math.floor(random() * size);
}
