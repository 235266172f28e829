// Which of a map's obstacles lie near a spot: a fixed grid over the field whose cells hold a bit
// for every obstacle touching them, so that movement, steering and flight test the one or two
// walls nearby instead of every wall of the map. Only a filter: callers run their own exact test.

import type { Rect } from './maps.ts';

const CELL = 64;
/** A cell's bits name obstacles by their place in the map's list, so a map may have 32 at most. */
export const MAX_OBSTACLES = 32;

interface Cells {
  w: number;
  h: number;
  cols: number;
  rows: number;
  masks: Int32Array;
}

function clampCell(v: number, n: number): number {
  const c = Math.floor(v / CELL);
  return c < 0 ? 0 : c >= n ? n - 1 : c;
}

/** The cells of the map last asked about (a match asks of one map all the time). */
let last: { obstacles: readonly Rect[]; cells: Cells } | null = null;

/** Lays the cells of a map's obstacles in a field of `w` × `h`, kept as the last asked about. */
function layCells(obstacles: readonly Rect[], w: number, h: number): Cells {
  if (obstacles.length > MAX_OBSTACLES) throw new Error(`a map may have at most ${MAX_OBSTACLES} obstacles`);
  const cols = Math.max(1, Math.ceil(w / CELL));
  const rows = Math.max(1, Math.ceil(h / CELL));
  const masks = new Int32Array(cols * rows);
  obstacles.forEach((o, i) => {
    const c1 = clampCell(o.x + o.w, cols);
    const r1 = clampCell(o.y + o.h, rows);
    for (let r = clampCell(o.y, rows); r <= r1; r++) {
      for (let c = clampCell(o.x, cols); c <= c1; c++) masks[r * cols + c] = (masks[r * cols + c] as number) | (1 << i);
    }
  });
  const cells = { w, h, cols, rows, masks };
  last = { obstacles, cells };
  return cells;
}

/**
 * The obstacles (bit i for the map's obstacle i) that may share a point with the box from
 * (x0, y0) to (x1, y1), edges included, in a field of `w` × `h`: every obstacle that does is in
 * the mask; a few that do not may be. Spots outside the field count as its edge cells.
 */
export function obstaclesNear(obstacles: readonly Rect[], w: number, h: number, x0: number, y0: number, x1: number, y1: number): number {
  // The last map's cells, looked up here rather than in a call: every unit asks twice a step.
  const cells = last !== null && last.obstacles === obstacles && last.cells.w === w && last.cells.h === h ? last.cells : layCells(obstacles, w, h);
  const { cols, rows, masks } = cells;
  // The cell clamps written out too: the calls were not inlined.
  const fc0 = Math.floor(x0 / CELL);
  const fc1 = Math.floor(x1 / CELL);
  const fr0 = Math.floor(y0 / CELL);
  const fr1 = Math.floor(y1 / CELL);
  const c0 = fc0 < 0 ? 0 : fc0 >= cols ? cols - 1 : fc0;
  const c1 = fc1 < 0 ? 0 : fc1 >= cols ? cols - 1 : fc1;
  const r0 = fr0 < 0 ? 0 : fr0 >= rows ? rows - 1 : fr0;
  const r1 = fr1 < 0 ? 0 : fr1 >= rows ? rows - 1 : fr1;
  let mask = 0;
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) mask |= masks[r * cols + c] as number;
  return mask;
}

/** The lowest obstacle place named in a non-zero mask (walk a mask with `mask &= mask - 1`). */
export function lowestObstacle(mask: number): number {
  return 31 - Math.clz32(mask & -mask);
}
