// Numbers, 2D vectors and facings for the arena and its team battles (y points down the screen,
// angles in radians as atan2(dy, dx)); random draws go through the kit's replaceable source.
import { pickOne, randomInt, randomRange } from '../../../lib/random.ts';

/** A full turn, 2π. */
export const TAU = Math.PI * 2;

/** A real number drawn evenly from [low, high). */
export function rand(low: number, high: number): number {
  return randomRange(low, high);
}

/** A whole number from low to high, both included. */
export function randInt(low: number, high: number): number {
  return low + randomInt(high - low + 1);
}

/** One element of the list, drawn evenly (undefined from an empty list). */
export function pick<T>(list: readonly T[]): T {
  return pickOne(list) as T;
}

/**
 * `current` moved toward `target` by the share 1 − e^(−rate × dt): frame-rate independent, never
 * past the target, and nearly the whole way once rate × dt passes about 3.
 */
export function damp(current: number, target: number, rate: number, dt: number): number {
  return current + (target - current) * (1 - Math.exp(-rate * dt));
}

/** The facing of the direction from (x1, y1) to (x2, y2). */
export function angleTo(x1: number, y1: number, x2: number, y2: number): number {
  return Math.atan2(y2 - y1, x2 - x1);
}

/** The signed shortest turn from a to b, within −π to π. */
export function angleDelta(a: number, b: number): number {
  let d = (b - a) % TAU;
  if (d > Math.PI) d -= TAU;
  else if (d < -Math.PI) d += TAU;
  return d;
}

export function dist(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

export function dist2(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return dx * dx + dy * dy;
}

export function len(x: number, y: number): number {
  return Math.hypot(x, y);
}

/** The unit vector along (x, y); the zero vector stays zero, so a push from one's own centre pushes nothing. */
export function normalize(x: number, y: number): { x: number; y: number } {
  const l = Math.hypot(x, y);
  return l > 0 ? { x: x / l, y: y / l } : { x: 0, y: 0 };
}

export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** An angle brought into −π to π. */
export function wrapAngle(a: number): number {
  return angleDelta(0, a);
}

/** `current` turned toward `target` the shorter way by at most `step`; the target itself once within reach. */
export function rotateToward(current: number, target: number, step: number): number {
  const d = angleDelta(current, target);
  if (Math.abs(d) <= step) return wrapAngle(target);
  return wrapAngle(current + Math.sign(d) * step);
}
