// The game's one random source (default Math.random); tests replace it to force a draw.
let source: () => number = Math.random;

/** A number in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** Replaces the source; with no argument, goes back to Math.random. */
export function setRandom(fn?: () => number): void {
  source = fn ?? Math.random;
}

/** A whole number from 0 to n − 1, uniformly (0 when n is below 1). */
export function randomInt(n: number): number {
  if (n < 1) return 0;
  return Math.min(n - 1, Math.floor(random() * n));
}

/** One element drawn uniformly, or undefined from an empty list. */
export function pickOne<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[randomInt(list.length)];
}
