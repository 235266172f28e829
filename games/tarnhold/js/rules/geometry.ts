// Distances, angles and random ranges in world px, and the wall test: which parts of a map's walls
// are solid once the gates are cut out of them, and whether a circle touches them.
import type { Point, Rect } from '../../../../lib/gridPath.ts';
import { randomRange } from '../../../../lib/random.ts';

export type { Point, Rect };

export interface Circle extends Point {
  radius: number;
}

/** One wall of a map; at most one flag is set, and only a gate is not solid. */
export interface Wall extends Rect {
  isGate?: boolean;
  isRock?: boolean;
  isBuilding?: boolean;
  isKeep?: boolean;
}

export function dist(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Direction from a to b, radians; 0 along +x, positive turning clockwise on screen. */
export function angleTo(a: Point, b: Point): number {
  return Math.atan2(b.y - a.y, b.x - a.x);
}

export function clamp(v: number, mn: number, mx: number): number {
  return v < mn ? mn : v > mx ? mx : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Uniform real in [a, b) from the program's random source. */
export const randRange = randomRange;

/** Uniform integer from a to b inclusive. */
export function randInt(a: number, b: number): number {
  return Math.floor(randRange(a, b + 1));
}

/** True when the rectangle's point nearest the circle's centre lies strictly inside the circle. */
export function rectCircleCollision(rect: Rect, circle: Circle): boolean {
  const nx = clamp(circle.x, rect.x, rect.x + rect.w);
  const ny = clamp(circle.y, rect.y, rect.y + rect.h);
  const dx = circle.x - nx;
  const dy = circle.y - ny;
  return dx * dx + dy * dy < circle.radius * circle.radius;
}

function overlapsWithArea(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The parts of `r` outside `cut`: up to four bands (above, below, left, right of the cut). */
function subtract(r: Rect, cut: Rect): Rect[] {
  if (!overlapsWithArea(r, cut)) return [r];
  const out: Rect[] = [];
  const top = Math.max(r.y, cut.y);
  const bottom = Math.min(r.y + r.h, cut.y + cut.h);
  if (cut.y > r.y) out.push({ x: r.x, y: r.y, w: r.w, h: cut.y - r.y });
  if (cut.y + cut.h < r.y + r.h) out.push({ x: r.x, y: cut.y + cut.h, w: r.w, h: r.y + r.h - (cut.y + cut.h) });
  if (cut.x > r.x) out.push({ x: r.x, y: top, w: cut.x - r.x, h: bottom - top });
  if (cut.x + cut.w < r.x + r.w) out.push({ x: cut.x + cut.w, y: top, w: r.x + r.w - (cut.x + cut.w), h: bottom - top });
  return out;
}

/**
 * The solid rectangles of a wall list: every wall that is not a gate, cut into the pieces that lie
 * outside every gate, in wall order.
 */
export function solidPieces(walls: readonly Wall[]): Rect[] {
  const gates = walls.filter((w) => w.isGate);
  const pieces: Rect[] = [];
  for (const wall of walls) {
    if (wall.isGate) continue;
    let parts: Rect[] = [{ x: wall.x, y: wall.y, w: wall.w, h: wall.h }];
    for (const gate of gates) parts = parts.flatMap((p) => subtract(p, gate));
    pieces.push(...parts);
  }
  return pieces;
}

/** Whether a circle at (x, y) of `radius` touches any solid piece. */
export function touchesWalls(solids: readonly Rect[], x: number, y: number, radius: number): boolean {
  const c = { x, y, radius };
  for (const piece of solids) if (rectCircleCollision(piece, c)) return true;
  return false;
}
