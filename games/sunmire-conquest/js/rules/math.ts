// The small math every rule shares: clamping, distance, uniform draws from the program's random
// source and angle wrapping.
import { randomRange } from '../../../../lib/random.ts';

export interface Point {
  x: number;
  y: number;
}

/** a when v is below a, b when v is above b, else v. */
export function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/** Straight-line distance, px. (Not Math.hypot, which is several times slower, on the hottest path.) */
export function dist(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** A uniform real in [a, b). */
export function rnd(a: number, b: number): number {
  return randomRange(a, b);
}

/** The angle wrapped into [−π, π]. */
export function norm(angle: number): number {
  if (!Number.isFinite(angle)) return 0;
  let a = angle;
  while (a > Math.PI) a -= 2 * Math.PI;
  while (a < -Math.PI) a += 2 * Math.PI;
  return a;
}
