// Ways round walls for the soldiers: a coarse grid of the cells where a soldier has room, laid once
// per wall layout; shortest routes over it; and the clear-line test that says when straight will do.
import FlatQueue from 'flatqueue';
import { MAP_H, MAP_W } from './constants.ts';
import { touchesWalls, type Point, type Rect } from './geometry.ts';

/** Side of a grid cell, px: thinner than every wall, so no wall slips between two open cells. */
export const NAV_CELL = 20;
/** A cell is open when a circle this big at its centre touches no wall: a soldier and some room. */
export const NAV_CLEARANCE = 18;
/** Rings of cells searched round a start or goal that stands where a soldier has no room. */
const NEAR_RINGS = 8;
const DIAGONAL = Math.SQRT2;

export interface NavGrid {
  readonly cols: number;
  readonly rows: number;
  /** Per cell: the number of the open area it belongs to, or −1 where a soldier has no room. */
  readonly area: Int32Array;
  readonly solids: readonly Rect[];
  // Search scratch, reused by every search on this grid; `seen` tells this search's cells by stamp.
  readonly cost: Float64Array;
  readonly from: Int32Array;
  readonly seen: Uint32Array;
  readonly done: Uint32Array;
  readonly queue: FlatQueue<number>;
  stamp: number;
}

const grids = new WeakMap<readonly Rect[], NavGrid>();

/** The grid of a wall layout, laid on first use and kept as long as the layout lives. */
export function navGridFor(solids: readonly Rect[]): NavGrid {
  let grid = grids.get(solids);
  if (!grid) {
    grid = layGrid(solids);
    grids.set(solids, grid);
  }
  return grid;
}

function layGrid(solids: readonly Rect[]): NavGrid {
  const cols = Math.ceil(MAP_W / NAV_CELL);
  const rows = Math.ceil(MAP_H / NAV_CELL);
  const n = cols * rows;
  const area = new Int32Array(n).fill(-1);
  const open = new Uint8Array(n);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!touchesWalls(solids, (c + 0.5) * NAV_CELL, (r + 0.5) * NAV_CELL, NAV_CLEARANCE)) open[r * cols + c] = 1;
    }
  }
  // Areas joined side to side; a diagonal step needs both side cells open, so it joins nothing more.
  const stack: number[] = [];
  let next = 0;
  for (let i = 0; i < n; i++) {
    if (!open[i] || area[i]! >= 0) continue;
    area[i] = next;
    stack.push(i);
    while (stack.length > 0) {
      const cell = stack.pop()!;
      const c = cell % cols;
      for (const nb of [c > 0 ? cell - 1 : -1, c < cols - 1 ? cell + 1 : -1, cell - cols, cell + cols]) {
        if (nb < 0 || nb >= n || !open[nb] || area[nb]! >= 0) continue;
        area[nb] = next;
        stack.push(nb);
      }
    }
    next += 1;
  }
  return {
    cols,
    rows,
    area,
    solids,
    cost: new Float64Array(n),
    from: new Int32Array(n),
    seen: new Uint32Array(n),
    done: new Uint32Array(n),
    queue: new FlatQueue<number>(),
    stamp: 0,
  };
}

function cellAt(grid: NavGrid, x: number, y: number): number {
  const c = Math.min(grid.cols - 1, Math.max(0, Math.floor(x / NAV_CELL)));
  const r = Math.min(grid.rows - 1, Math.max(0, Math.floor(y / NAV_CELL)));
  return r * grid.cols + c;
}

function centre(grid: NavGrid, cell: number): Point {
  return { x: ((cell % grid.cols) + 0.5) * NAV_CELL, y: (Math.floor(cell / grid.cols) + 0.5) * NAV_CELL };
}

/**
 * The open cell nearest `p` that passes `fits`, or −1 if none lies within a few rings; the cell `p`
 * stands in comes first.
 */
function nearestOpen(grid: NavGrid, p: Point, fits: (cell: number) => boolean): number {
  const home = cellAt(grid, p.x, p.y);
  if (fits(home)) return home;
  const hc = home % grid.cols;
  const hr = Math.floor(home / grid.cols);
  let best = -1;
  let bestD = Infinity;
  for (let ring = 1; ring <= NEAR_RINGS && best < 0; ring++) {
    for (let r = hr - ring; r <= hr + ring; r++) {
      for (let c = hc - ring; c <= hc + ring; c++) {
        if (r < 0 || c < 0 || r >= grid.rows || c >= grid.cols) continue;
        if (Math.max(Math.abs(r - hr), Math.abs(c - hc)) !== ring) continue;
        const cell = r * grid.cols + c;
        if (!fits(cell)) continue;
        const q = centre(grid, cell);
        const d = Math.hypot(q.x - p.x, q.y - p.y);
        if (d < bestD) {
          best = cell;
          bestD = d;
        }
      }
    }
  }
  return best;
}

/** Grid steps from cell `a` to cell `b` where nothing stands in the way (octile distance). */
function estimate(grid: NavGrid, a: number, b: number): number {
  const dx = Math.abs((a % grid.cols) - (b % grid.cols));
  const dy = Math.abs(Math.floor(a / grid.cols) - Math.floor(b / grid.cols));
  return Math.max(dx, dy) + (DIAGONAL - 1) * Math.min(dx, dy);
}

const STEPS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/** The shortest chain of cells from `start` to `goal` (both open, in one area), start first. */
function searchCells(grid: NavGrid, start: number, goal: number): number[] {
  const { cols, rows, area, cost, from, seen, done, queue } = grid;
  grid.stamp += 1;
  const stamp = grid.stamp;
  queue.clear();
  cost[start] = 0;
  from[start] = -1;
  seen[start] = stamp;
  queue.push(start, estimate(grid, start, goal));
  while (queue.length > 0) {
    const cell = queue.pop()!;
    if (done[cell] === stamp) continue;
    done[cell] = stamp;
    if (cell === goal) break;
    const c = cell % cols;
    const r = Math.floor(cell / cols);
    for (const [dc, dr] of STEPS) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
      const nb = nr * cols + nc;
      if (area[nb]! < 0 || done[nb] === stamp) continue;
      // No corner cutting: a diagonal step needs both cells beside it open.
      if (dc !== 0 && dr !== 0 && (area[r * cols + nc]! < 0 || area[nr * cols + c]! < 0)) continue;
      const g = cost[cell]! + (dc !== 0 && dr !== 0 ? DIAGONAL : 1);
      if (seen[nb] === stamp && g >= cost[nb]!) continue;
      seen[nb] = stamp;
      cost[nb] = g;
      from[nb] = cell;
      queue.push(nb, g + estimate(grid, nb, goal));
    }
  }
  const chain: number[] = [];
  for (let cell = goal; cell >= 0; cell = from[cell]!) chain.push(cell);
  return chain.reverse();
}

/**
 * Waypoints for a soldier of `radius` from `start` round the walls to the open ground nearest
 * `goal`, pulled straight where there is room, the last at the goal's cell. Empty when start and
 * goal share a cell or no way leads there (the goal walled off, or no room near it).
 */
export function findRoute(grid: NavGrid, start: Point, goal: Point, radius: number): Point[] {
  const { area, solids } = grid;
  // A soldier pressed against a wall first steps to an open cell it can walk to in a straight line.
  const reachable = (cell: number): boolean => {
    if (area[cell]! < 0) return false;
    const q = centre(grid, cell);
    return lineIsClear(solids, start.x, start.y, q.x, q.y, radius);
  };
  let s = nearestOpen(grid, start, reachable);
  if (s < 0) s = nearestOpen(grid, start, (cell) => area[cell]! >= 0);
  if (s < 0) return [];
  const g = nearestOpen(grid, goal, (cell) => area[cell] === area[s]);
  if (g < 0 || g === s) return [];
  const cells = searchCells(grid, s, g);
  const route: Point[] = [];
  let anchor = start;
  let room = radius;
  for (let i = -1; i < cells.length - 1; ) {
    let j = i + 1;
    while (j + 1 < cells.length) {
      const q = centre(grid, cells[j + 1]!);
      if (!lineIsClear(solids, anchor.x, anchor.y, q.x, q.y, room)) break;
      j += 1;
    }
    anchor = centre(grid, cells[j]!);
    route.push(anchor);
    room = NAV_CLEARANCE;
    i = j;
  }
  return route;
}

/** Squared distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function segmentPointSq(ax: number, ay: number, bx: number, by: number, px: number, py: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

function rectPointSq(r: Rect, px: number, py: number): number {
  const ex = px < r.x ? r.x - px : px > r.x + r.w ? px - r.x - r.w : 0;
  const ey = py < r.y ? r.y - py : py > r.y + r.h ? py - r.y - r.h : 0;
  return ex * ex + ey * ey;
}

// The segment's part still inside the sides clipped so far, as a share of its length; module-level
// so the test, run for many soldiers every tick, builds nothing.
let clipLo = 0;
let clipHi = 1;

/** Clips the segment against one side (outward step p, room q); false once nothing is left. */
function clipSide(p: number, q: number): boolean {
  if (p === 0) return q >= 0;
  const t = q / p;
  if (p < 0) {
    if (t > clipLo) clipLo = t;
  } else if (t < clipHi) clipHi = t;
  return clipLo <= clipHi;
}

/** Whether the segment crosses the rectangle. */
function segmentCrossesRect(ax: number, ay: number, bx: number, by: number, r: Rect): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  clipLo = 0;
  clipHi = 1;
  return clipSide(-dx, ax - r.x) && clipSide(dx, r.x + r.w - ax) && clipSide(-dy, ay - r.y) && clipSide(dy, r.y + r.h - ay);
}

/**
 * Whether a circle of `radius` can go straight from (ax, ay) to (bx, by) touching no solid piece
 * on the way (touching as in the wall test: nearer than the radius).
 */
export function lineIsClear(solids: readonly Rect[], ax: number, ay: number, bx: number, by: number, radius: number): boolean {
  const minX = Math.min(ax, bx) - radius;
  const maxX = Math.max(ax, bx) + radius;
  const minY = Math.min(ay, by) - radius;
  const maxY = Math.max(ay, by) + radius;
  const r2 = radius * radius;
  for (const r of solids) {
    if (r.x >= maxX || r.x + r.w <= minX || r.y >= maxY || r.y + r.h <= minY) continue;
    if (segmentCrossesRect(ax, ay, bx, by, r)) return false;
    // Apart, the nearest two points pair an end of the segment with the box, or a corner with the segment.
    if (rectPointSq(r, ax, ay) < r2 || rectPointSq(r, bx, by) < r2) return false;
    if (segmentPointSq(ax, ay, bx, by, r.x, r.y) < r2 || segmentPointSq(ax, ay, bx, by, r.x + r.w, r.y) < r2) return false;
    if (segmentPointSq(ax, ay, bx, by, r.x, r.y + r.h) < r2 || segmentPointSq(ax, ay, bx, by, r.x + r.w, r.y + r.h) < r2) return false;
  }
  return true;
}
