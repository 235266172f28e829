// The replaceable random source and the own-entry look-ups.
import { afterEach, describe, expect, it } from 'vitest';
import {
  createSeededRandom,
  createSequenceRandom,
  pickOne,
  random,
  randomInt,
  resetRandomSource,
  setRandomSource,
  shuffled,
} from '../../../lib/random.ts';
import { clampedNumber, hasOwn, ownEntry, textIds, trimmedText } from '../../../lib/own.ts';

// Checks that one replaceable random source drives plain draws, whole-number draws, picks and
// shuffles, and that look-ups on objects and loose values give back only what is really stored.
// The source set through setRandomSource is shared by the whole module, so this hook puts the
// default back after each test; otherwise a forced sequence would leak into the next one.
afterEach(() => resetRandomSource());

describe('random source', () => {
  it('replays a seed exactly and can be forced draw by draw', () => {
    const a = createSeededRandom(7);
    const b = createSeededRandom(7);
    const drawsA = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(drawsA);
    expect(drawsA.every((v) => v >= 0 && v < 1)).toBe(true);
    setRandomSource(createSequenceRandom([0.5, 0.99]));
    // Two values serve three draws: once the sequence runs out, its last value repeats.
    expect([random(), random(), random()]).toEqual([0.5, 0.99, 0.99]);
  });

  it('keeps whole draws inside their range at the ends of [0, 1)', () => {
    setRandomSource(createSequenceRandom([0.999999999]));
    expect(randomInt(3)).toBe(2);
    expect(randomInt(0)).toBe(0);
    expect(pickOne([])).toBeUndefined();
    setRandomSource(createSequenceRandom([0]));
    // Index 0 at each step, swapping from the end: [3, 2, 1], then [2, 3, 1].
    expect(shuffled([1, 2, 3])).toEqual([2, 3, 1]);
  });
});

describe('own look-ups', () => {
  const table = { fire: 1 };
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('finds nothing under %s', (key) => {
    expect(ownEntry(table, key)).toBeUndefined();
    expect(hasOwn(table, key)).toBe(false);
  });
  it('reads stored values with their checks', () => {
    expect(ownEntry(table, 'fire')).toBe(1);
    expect(textIds(['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(textIds('a')).toEqual([]);
    expect(clampedNumber(-1e308, 0, 1e9, 0)).toBe(0);
    // NaN compares with neither bound, so the fallback 5 comes back.
    expect(clampedNumber(Number.NaN, 0, 10, 5)).toBe(5);
    expect(trimmedText({ a: 1 }, 'Hero')).toBe('Hero');
    expect(trimmedText('  Zoë  ', 'Hero', 16)).toBe('Zoë');
    expect(trimmedText('   ', 'Hero')).toBe('Hero');
  });
});
