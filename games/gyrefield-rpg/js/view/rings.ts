// Dashed rings (the enemies' attack and detection rings) laid out once per radius as straight
// dashes and stroked plainly: a dash pattern is recomputed along the whole circle on every
// stroke, and a boss's detection ring spans the arena, so the ring is also cut into sectors
// and only those that can show are stroked.

import type { PixelGrid } from '../../../../lib/sprite.ts';

const TAU = Math.PI * 2;
export const SECTORS = 12;

/** The dashes of one ring about the origin, by sector. */
export interface RingLayout {
  /** Per dash, x0, y0, x1, y1: a straight piece (a dash is far shorter than the radius). */
  dashes: Float64Array;
  /** Dashes of sector j are first[j] … first[j + 1] − 1. */
  first: Int32Array;
  /** Each sector's box about the centre: left, top, right, bottom. */
  boxes: Float64Array;
}

/**
 * Dash k runs over the arc from k periods to k periods + `on`, measured along the circle from angle
 * 0 (clockwise from +x), and the last one stops at the full turn: the pattern of a whole circle
 * stroked with the dash pattern [on, off].
 */
export function ringLayout(r: number, on: number, off: number): RingLayout {
  const period = on + off;
  const n = r > 0 ? Math.ceil((TAU * r) / period) : 0;
  const dashes = new Float64Array(n * 4);
  const first = new Int32Array(SECTORS + 1);
  const boxes = new Float64Array(SECTORS * 4);
  for (let j = 0; j < SECTORS; j++) boxes.set([Infinity, Infinity, -Infinity, -Infinity], j * 4);
  for (let k = 0; k < n; k++) {
    const a0 = (k * period) / r;
    const a1 = Math.min(TAU, (k * period + on) / r);
    const x0 = r * Math.cos(a0);
    const y0 = r * Math.sin(a0);
    const x1 = r * Math.cos(a1);
    const y1 = r * Math.sin(a1);
    dashes.set([x0, y0, x1, y1], k * 4);
    // Dashes go round in order, so each sector's dashes follow one another.
    const j = Math.min(SECTORS - 1, Math.floor((a0 / TAU) * SECTORS));
    first[j + 1] = k + 1;
    const b = j * 4;
    boxes[b] = Math.min(boxes[b] as number, x0, x1);
    boxes[b + 1] = Math.min(boxes[b + 1] as number, y0, y1);
    boxes[b + 2] = Math.max(boxes[b + 2] as number, x0, x1);
    boxes[b + 3] = Math.max(boxes[b + 3] as number, y0, y1);
  }
  for (let j = 1; j <= SECTORS; j++) first[j] = Math.max(first[j] as number, first[j - 1] as number);
  return { dashes, first, boxes };
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Which of the ring's parts centred at (cx, cy) can show in the box: 'all' when the whole ring
 * lies inside, else a bit per sector (0 when nothing shows).
 */
export function ringParts(layout: RingLayout, r: number, cx: number, cy: number, box: Box): 'all' | number {
  if (!(r > 0) || cx + r < box.left || cx - r > box.right || cy + r < box.top || cy - r > box.bottom) return 0;
  if (cx - r >= box.left && cx + r <= box.right && cy - r >= box.top && cy + r <= box.bottom) return 'all';
  const b = layout.boxes;
  let bits = 0;
  for (let j = 0; j < SECTORS; j++) {
    const i = j * 4;
    if (cx + (b[i + 2] as number) < box.left || cx + (b[i] as number) > box.right || cy + (b[i + 3] as number) < box.top || cy + (b[i + 1] as number) > box.bottom) continue;
    bits |= 1 << j;
  }
  return bits;
}

interface RingPaths {
  layout: RingLayout;
  whole: Path2D;
  sectors: Path2D[];
}

/**
 * Laid-out rings by dash length, gap and radius; a handful of kinds, so a handful of radii. Keyed
 * by the numbers themselves: a text key would be built for every ring of every frame.
 */
const laidOut = new Map<number, Map<number, Map<number, RingPaths>>>();

function ringPaths(r: number, on: number, off: number): RingPaths {
  let byGap = laidOut.get(on);
  if (!byGap) laidOut.set(on, (byGap = new Map()));
  let byRadius = byGap.get(off);
  if (!byRadius) byGap.set(off, (byRadius = new Map()));
  let paths = byRadius.get(r);
  if (paths) return paths;
  const layout = ringLayout(r, on, off);
  const whole = new Path2D();
  const sectors: Path2D[] = [];
  for (let j = 0; j < SECTORS; j++) {
    const p = new Path2D();
    for (let k = layout.first[j] as number; k < (layout.first[j + 1] as number); k++) {
      const d = layout.dashes;
      for (const q of [p, whole]) {
        q.moveTo(d[k * 4] as number, d[k * 4 + 1] as number);
        q.lineTo(d[k * 4 + 2] as number, d[k * 4 + 3] as number);
      }
    }
    sectors.push(p);
  }
  paths = { layout, whole, sectors };
  byRadius.set(r, paths);
  return paths;
}

/**
 * Strokes, in the context's stroke style and width, the dashes of the circle (cx, cy, r) that can
 * show in the box. `base` is the drawing's transform (a scale and a translation), which is put
 * back afterwards.
 */
export function strokeDashedRing(ctx: CanvasRenderingContext2D, base: PixelGrid, cx: number, cy: number, r: number, on: number, off: number, box: Box): void {
  if (!(r > 0) || cx + r < box.left || cx - r > box.right || cy + r < box.top || cy - r > box.bottom) return;
  const paths = ringPaths(r, on, off);
  const parts = ringParts(paths.layout, r, cx, cy, box);
  if (parts === 0) return;
  const s = base.scale;
  ctx.setTransform(s, 0, 0, s, base.offsetX + cx * s, base.offsetY + cy * s);
  if (parts === 'all') ctx.stroke(paths.whole);
  else for (let j = 0; j < SECTORS; j++) if (parts & (1 << j)) ctx.stroke(paths.sectors[j] as Path2D);
  ctx.setTransform(s, 0, 0, s, base.offsetX, base.offsetY);
}
