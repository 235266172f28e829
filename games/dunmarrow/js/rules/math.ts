// The small maths every rule uses: uniform draws from the kit's replaceable source, distances
// between unit centres and clamping.

import { randomRange } from '../../../../lib/random.ts';
import type { Point } from './world.ts';

/** A uniform number from `a` up to, not including, `b`. */
export const rand = randomRange;

/** Straight distance between two centres, px. */
export function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function clamp(v: number, a: number, b: number): number {
  return Math.max(a, Math.min(b, v));
}

/** Rounds halves upward (as the tables' "rounded" means). */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** A uniform offset from −`a` up to `a`. */
export function jitter(a: number): number {
  return rand(-a, a);
}

/** Keeps, in order and in place, the entries that pass `keep`; the same list, shortened. */
export function keepIf<T>(list: T[], keep: (x: T) => boolean): T[] {
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const x = list[i]!;
    if (keep(x)) list[n++] = x;
  }
  list.length = n;
  return list;
}
