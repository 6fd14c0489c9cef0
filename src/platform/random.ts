/** The one source of random numbers, replaceable in tests. */
let source: () => number = Math.random;

export function random(): number {
  return source();
}

export function setRandomSource(next: (() => number) | undefined): void {
  source = next ?? Math.random;
}
