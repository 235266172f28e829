// The program's one random source: every rule draws uniform numbers in [0, 1) through `random`.
// Each program is bundled on its own, so each has its own source; tests swap in a seeded or
// scripted generator with `setRandomSource` and put Math.random back with `resetRandomSource`.

/** A generator of uniform numbers in [0, 1). */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** One uniform draw in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** Replaces the source; `null` or nothing restores Math.random. */
export function setRandomSource(next?: RandomSource | null): void {
  source = next ?? Math.random;
}

/** Restores Math.random as the source. */
export function resetRandomSource(): void {
  source = Math.random;
}

/** A whole number from 0 to n − 1, uniformly (0 when n is below 1). */
export function randomInt(n: number): number {
  if (!(n >= 1)) return 0;
  return Math.min(Math.floor(n) - 1, Math.floor(random() * Math.floor(n)));
}

/** A number in [min, max). */
export function randomRange(min: number, max: number): number {
  return min + random() * (max - min);
}

/** One element drawn uniformly, or undefined from an empty list. */
export function pickOne<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[randomInt(list.length)];
}

/** A shuffled copy (Fisher–Yates over the current source). */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    const t = out[i] as T;
    out[i] = out[j] as T;
    out[j] = t;
  }
  return out;
}

/**
 * A small deterministic generator (mulberry32) for tests, replays and seeded content: the same
 * seed gives the same sequence of draws in [0, 1).
 */
export function createSeededRandom(seed: number): RandomSource {
  // The state lives in a typed array: most of its values are past the engine's small integers,
  // and a plain variable would box each one, an allocation on every draw of a busy step.
  const state = new Uint32Array([seed >>> 0]);
  return () => {
    const next = (state[0]! + 0x6d2b79f5) >>> 0;
    state[0] = next;
    let t = next;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A source that replays the given draws in order and then repeats the last one (0 when empty):
 * lets a test force each draw of a rule exactly.
 */
export function createSequenceRandom(values: readonly number[]): RandomSource {
  let index = 0;
  return () => {
    const value = values[Math.min(index, values.length - 1)] ?? 0;
    index += 1;
    return value;
  };
}
