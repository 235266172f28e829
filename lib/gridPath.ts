// Ways round walls for bodies that walk: a coarse grid of the cells where a body has room, laid once
// per wall layout; the shortest-way cell search (over it or any grid a program lays); routes pulled
// straight and a body following one; and the clear-line test that says when straight will do.
// Touches no page, so rule modules may use it.
import FlatQueue from 'flatqueue';

export interface Point {
  x: number;
  y: number;
}

/** A solid axis-aligned wall: left, top, width, height. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * How a circle meets a wall. `round`: the wall's nearest point lies nearer than the radius.
 * `square`: the centre lies strictly inside the wall grown by the radius on every side (a box test,
 * so corners reach further).
 */
export type Corners = 'round' | 'square';

export interface NavGridOptions {
  /** The world's size; the grid covers it from (0, 0). */
  width: number;
  height: number;
  /** Side of a cell: thinner than every wall, so no wall slips between two open cells. */
  cell: number;
  /** A cell is open when a body this big at its centre touches no wall: the widest walker and some room. */
  clearance: number;
  /** Default `round`. */
  corners?: Corners;
  /** Cells whose centre lies nearer the world's edge than this are closed (bodies are kept off it). Default 0. */
  edge?: number;
  /** Rings of cells searched round a start or goal that stands where a body has no room. Default 8. */
  nearRings?: number;
}

/**
 * Scratch for shortest-way searches over a grid of `cols` × `rows` cells, reused by every search on
 * it; `seen` and `done` tell this search's cells by stamp.
 */
export interface CellSearch {
  readonly cols: number;
  readonly rows: number;
  readonly cost: Float64Array;
  readonly from: Int32Array;
  readonly seen: Uint32Array;
  readonly done: Uint32Array;
  readonly queue: FlatQueue<number>;
  stamp: number;
}

export interface NavGrid extends CellSearch {
  readonly cell: number;
  readonly clearance: number;
  readonly corners: Corners;
  readonly nearRings: number;
  /** Per cell: the number of the open area it belongs to, or −1 where a body has no room. */
  readonly area: Int32Array;
  /** Per cell: 1 where a body has room, else 0 (what the searches walk). */
  readonly open: Uint8Array;
  readonly solids: readonly Rect[];
}

const DIAGONAL = Math.SQRT2;

/**
 * A look-up of the grid of a wall layout under fixed options: laid on first use and kept as long as
 * the layout (the very list) lives.
 */
export function navGridCache(options: NavGridOptions): (solids: readonly Rect[]) => NavGrid {
  const grids = new WeakMap<readonly Rect[], NavGrid>();
  return (solids) => {
    let grid = grids.get(solids);
    if (!grid) {
      grid = layNavGrid(solids, options);
      grids.set(solids, grid);
    }
    return grid;
  };
}

/** Whether a circle at (x, y) of `radius` touches any of the walls. */
export function bodyTouches(solids: readonly Rect[], x: number, y: number, radius: number, corners: Corners = 'round'): boolean {
  const r2 = radius * radius;
  for (const r of solids) {
    if (corners === 'square') {
      if (x > r.x - radius && x < r.x + r.w + radius && y > r.y - radius && y < r.y + r.h + radius) return true;
      continue;
    }
    const dx = x - (x < r.x ? r.x : x > r.x + r.w ? r.x + r.w : x);
    const dy = y - (y < r.y ? r.y : y > r.y + r.h ? r.y + r.h : y);
    if (dx * dx + dy * dy < r2) return true;
  }
  return false;
}

/** The grid of a wall layout, laid now. */
export function layNavGrid(solids: readonly Rect[], options: NavGridOptions): NavGrid {
  const { width, height, cell, clearance } = options;
  const corners = options.corners ?? 'round';
  const edge = options.edge ?? 0;
  const cols = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const n = cols * rows;
  const area = new Int32Array(n).fill(-1);
  const open = new Uint8Array(n);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c + 0.5) * cell;
      const y = (r + 0.5) * cell;
      if (x < edge || y < edge || x > width - edge || y > height - edge) continue;
      if (!bodyTouches(solids, x, y, clearance, corners)) open[r * cols + c] = 1;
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
      const at = stack.pop()!;
      const c = at % cols;
      for (const nb of [c > 0 ? at - 1 : -1, c < cols - 1 ? at + 1 : -1, at - cols, at + cols]) {
        if (nb < 0 || nb >= n || !open[nb] || area[nb]! >= 0) continue;
        area[nb] = next;
        stack.push(nb);
      }
    }
    next += 1;
  }
  return {
    cell,
    clearance,
    corners,
    nearRings: options.nearRings ?? 8,
    area,
    open,
    solids,
    ...createCellSearch(cols, rows),
  };
}

/** Search scratch for a grid of `cols` × `rows` cells. */
export function createCellSearch(cols: number, rows: number): CellSearch {
  const n = cols * rows;
  return {
    cols,
    rows,
    cost: new Float64Array(n),
    from: new Int32Array(n),
    seen: new Uint32Array(n),
    done: new Uint32Array(n),
    queue: new FlatQueue<number>(),
    stamp: 0,
  };
}

function cellAt(grid: NavGrid, x: number, y: number): number {
  const c = Math.min(grid.cols - 1, Math.max(0, Math.floor(x / grid.cell)));
  const r = Math.min(grid.rows - 1, Math.max(0, Math.floor(y / grid.cell)));
  return r * grid.cols + c;
}

function centre(grid: NavGrid, cell: number): Point {
  return { x: ((cell % grid.cols) + 0.5) * grid.cell, y: (Math.floor(cell / grid.cols) + 0.5) * grid.cell };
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
  for (let ring = 1; ring <= grid.nearRings && best < 0; ring++) {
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

/** Grid steps from the cell at column ac, row ar to the one at bc, br where nothing stands in the way (octile distance). */
function estimate(ac: number, ar: number, bc: number, br: number): number {
  const dx = Math.abs(ac - bc);
  const dy = Math.abs(ar - br);
  return Math.max(dx, dy) + (DIAGONAL - 1) * Math.min(dx, dy);
}

// The search under way: module-level, so its steps are plain functions and a search makes no closures.
let sCost: Float64Array = new Float64Array(0);
let sFrom: Int32Array = new Int32Array(0);
let sSeen: Uint32Array = new Uint32Array(0);
let sDone: Uint32Array = new Uint32Array(0);
let sQueue: FlatQueue<number> | null = null;
let sStamp = 0;
let sGoalC = 0;
let sGoalR = 0;
let sWalk: ArrayLike<number> | null = null;
let sTest: ((cell: number) => boolean) | null = null;

function openCell(cell: number): boolean {
  return sWalk ? sWalk[cell]! !== 0 : sTest!(cell);
}

/** Weighs the step from `cell` to its neighbour `nb` (column nc, row nr), reached at cost g. */
function reach(cell: number, g: number, nb: number, nc: number, nr: number): void {
  if (sSeen[nb] === sStamp && g >= sCost[nb]!) return;
  sSeen[nb] = sStamp;
  sCost[nb] = g;
  sFrom[nb] = cell;
  sQueue!.push(nb, g + estimate(nc, nr, sGoalC, sGoalR));
}

/** A corner step, past two open sides, to `nb` unless it is done or closed. */
function corner(cell: number, g: number, nb: number, nc: number, nr: number): void {
  if (sDone[nb] === sStamp || !openCell(nb)) return;
  reach(cell, g + DIAGONAL, nb, nc, nr);
}

/**
 * The shortest chain of cells from `start` to `goal` (cell numbers, row × cols + column), start
 * first, over the cells `open` lets a body walk, in eight directions; a diagonal step needs both
 * cells beside it open, so no blocked corner is cut. Null when no way leads there. The start cell
 * itself need not be open (a body may stand pressed into a wall). `open` is a test or, faster, a
 * list with a non-zero entry for every open cell.
 */
export function searchCells(search: CellSearch, open: ((cell: number) => boolean) | ArrayLike<number>, start: number, goal: number): number[] | null {
  const { cols, rows, queue } = search;
  sCost = search.cost;
  sFrom = search.from;
  sSeen = search.seen;
  sDone = search.done;
  sQueue = queue;
  sWalk = typeof open === 'function' ? null : open;
  sTest = typeof open === 'function' ? open : null;
  search.stamp += 1;
  const stamp = (sStamp = search.stamp);
  const done = sDone;
  sGoalC = goal % cols;
  sGoalR = Math.floor(goal / cols);
  queue.clear();
  sCost[start] = 0;
  sFrom[start] = -1;
  sSeen[start] = stamp;
  queue.push(start, estimate(start % cols, Math.floor(start / cols), sGoalC, sGoalR));
  while (queue.length > 0) {
    const cell = queue.pop()!;
    if (done[cell] === stamp) continue;
    done[cell] = stamp;
    if (cell === goal) break;
    const r = Math.floor(cell / cols);
    const c = cell - r * cols;
    const g = sCost[cell]!;
    // The four sides first, then the corners, each only past its two open sides: the steps are
    // weighed in one order, so of equal ways the same one is always chosen.
    const e = c < cols - 1 && openCell(cell + 1);
    const w = c > 0 && openCell(cell - 1);
    const s = r < rows - 1 && openCell(cell + cols);
    const n = r > 0 && openCell(cell - cols);
    if (e && done[cell + 1] !== stamp) reach(cell, g + 1, cell + 1, c + 1, r);
    if (w && done[cell - 1] !== stamp) reach(cell, g + 1, cell - 1, c - 1, r);
    if (s && done[cell + cols] !== stamp) reach(cell, g + 1, cell + cols, c, r + 1);
    if (n && done[cell - cols] !== stamp) reach(cell, g + 1, cell - cols, c, r - 1);
    if (e && s) corner(cell, g, cell + cols + 1, c + 1, r + 1);
    if (e && n) corner(cell, g, cell - cols + 1, c + 1, r - 1);
    if (w && s) corner(cell, g, cell + cols - 1, c - 1, r + 1);
    if (w && n) corner(cell, g, cell - cols - 1, c - 1, r - 1);
  }
  sTest = null;
  if (done[goal] !== stamp) return null;
  const chain: number[] = [];
  for (let cell = goal; cell >= 0; cell = sFrom[cell]!) chain.push(cell);
  return chain.reverse();
}

/**
 * Waypoints for a body of `radius` (at most the grid's clearance) from `start` round the walls to
 * the open ground nearest `goal`, pulled straight where there is room, the last at the goal's cell.
 * Empty when start and goal share a cell or no way leads there (the goal walled off, or no room
 * near it). It draws no random numbers.
 */
export function findRoute(grid: NavGrid, start: Point, goal: Point, radius: number): Point[] {
  const { area, solids, corners } = grid;
  // A body pressed against a wall first steps to an open cell it can walk to in a straight line.
  const reachable = (cell: number): boolean => {
    if (area[cell]! < 0) return false;
    const q = centre(grid, cell);
    return lineIsClear(solids, start.x, start.y, q.x, q.y, radius, corners);
  };
  let s = nearestOpen(grid, start, reachable);
  if (s < 0) s = nearestOpen(grid, start, (cell) => area[cell]! >= 0);
  if (s < 0) return [];
  const g = nearestOpen(grid, goal, (cell) => area[cell] === area[s]);
  if (g < 0 || g === s) return [];
  const cells = searchCells(grid, grid.open, s, g);
  if (!cells) return [];
  const route: Point[] = [];
  let anchor = start;
  let room = radius;
  for (let i = -1; i < cells.length - 1; ) {
    let j = i + 1;
    // The cells' centres read as numbers: a route's chain runs to a hundred cells and more.
    while (j + 1 < cells.length) {
      const next = cells[j + 1]!;
      const qx = ((next % grid.cols) + 0.5) * grid.cell;
      const qy = (Math.floor(next / grid.cols) + 0.5) * grid.cell;
      if (!lineIsClear(solids, anchor.x, anchor.y, qx, qy, room, corners)) break;
      j += 1;
    }
    anchor = centre(grid, cells[j]!);
    route.push(anchor);
    room = grid.clearance;
    i = j;
  }
  return route;
}

/** A body that follows a route round the walls, keeping the route on itself. */
export interface RouteWalker extends Point {
  /** Waypoints toward `routeGoal`; the body heads for `route[routeStep]`. */
  route: Point[];
  routeStep: number;
  /** Where the goal stood when the route was planned; null before the first plan. */
  routeGoal: Point | null;
}

/** How a program's bodies follow their routes: the grid they plan over and how they meet walls. */
export interface RouteWay {
  /** The grid of a wall layout, as a `navGridCache` gives it. */
  gridFor: (solids: readonly Rect[]) => NavGrid;
  /** Default `round`. */
  corners?: Corners;
}

function distance(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** A goal that has moved this far from where its route was planned to gets a new route, px. */
const REPLAN_DRIFT = 60;
/** Seconds held up short of the route's end before the body plans again from where it stands. */
const HELD_REPLAN = 0.3;
/** Standing this near a waypoint the body is at it, px. */
const WAYPOINT_AT = 2;
/** This near the route's last waypoint the body leans on toward a goal it cannot walk into, px. */
const ROUTE_END = 10;

/**
 * A cap on route searches per step shared by a crowd of walkers, so a crowd that wants new routes
 * at once is planned over several steps instead of in one. Walkers wait their turn in the order they
 * first asked; one that stops asking for a whole step loses its place.
 */
export interface RouteBudget {
  readonly perStep: number;
  /** The step the budget last saw, and the searches still allowed in it. */
  step: number;
  left: number;
  /** Walkers waiting for a search, first come first. */
  readonly waiting: RouteWalker[];
  /** The step each waiting walker last asked in. */
  readonly askedIn: Map<RouteWalker, number>;
}

/** A budget of `perStep` route searches a step (at least one). */
export function createRouteBudget(perStep: number): RouteBudget {
  return { perStep: Math.max(1, Math.floor(perStep)), step: Number.NaN, left: 0, waiting: [], askedIn: new Map() };
}

/** Whether `walker`, which wants a route in step `step` (any number that differs from step to step), may search now. */
function takeTurn(budget: RouteBudget, walker: RouteWalker, step: number): boolean {
  const { waiting, askedIn } = budget;
  if (step !== budget.step) {
    // Walkers that did not ask in the step just gone no longer want a route (or are gone).
    const last = budget.step;
    budget.step = step;
    budget.left = budget.perStep;
    let kept = 0;
    for (const w of waiting) {
      if (askedIn.get(w) === last) waiting[kept++] = w;
      else askedIn.delete(w);
    }
    waiting.length = kept;
  }
  if (!askedIn.has(walker)) waiting.push(walker);
  askedIn.set(walker, step);
  // The first `left` in line may search this step, whatever order they ask in.
  const at = waiting.indexOf(walker);
  if (at >= budget.left) return false;
  waiting.splice(at, 1);
  askedIn.delete(walker);
  budget.left -= 1;
  return true;
}

/**
 * Plans the walker's route to `goal` afresh when the one it has is stale: none yet, the goal moved
 * off, the walker held up `held` seconds short of the route's end, or the waypoint it heads for out
 * of a clear line (it was pushed off its route). True when it planned; the caller spaces plans out.
 * With `turns`, a stale walker waits its turn under the budget (keeping the route it has meanwhile)
 * and is false until then; `turns.step` names the current step.
 */
export function refreshRoute(
  walker: RouteWalker,
  goal: Point,
  solids: readonly Rect[],
  radius: number,
  held: number,
  way: RouteWay,
  turns?: { budget: RouteBudget; step: number },
): boolean {
  const wp = walker.route[walker.routeStep];
  const from = walker.routeGoal;
  const stale =
    !wp ||
    !from ||
    distance(from, goal) > REPLAN_DRIFT ||
    (walker.routeStep < walker.route.length - 1 && held > HELD_REPLAN) ||
    !lineIsClear(solids, walker.x, walker.y, wp.x, wp.y, radius, way.corners);
  if (!stale) return false;
  if (turns && !takeTurn(turns.budget, walker, turns.step)) return false;
  walker.route = findRoute(way.gridFor(solids), walker, goal, radius);
  walker.routeStep = 0;
  walker.routeGoal = { x: goal.x, y: goal.y };
  return true;
}

/**
 * The point the walker heads for on its route to `goal`: its waypoint, or the next one once that is
 * in a clear line or the walker stands at this one (a body pushed aside near a corner first walks
 * back to the waypoint it had); the goal itself with no route, and at the route's end while the goal
 * is still out of line (it stands in a wall), so the body leans on toward it.
 */
export function routeAim(walker: RouteWalker, goal: Point, solids: readonly Rect[], radius: number, way: RouteWay): Point {
  const { route } = walker;
  let wp = route[walker.routeStep];
  if (!wp) return goal;
  const next = route[walker.routeStep + 1];
  if (next && (distance(walker, wp) < WAYPOINT_AT || lineIsClear(solids, walker.x, walker.y, next.x, next.y, radius, way.corners))) {
    walker.routeStep += 1;
    wp = next;
  }
  if (walker.routeStep === route.length - 1 && distance(walker, wp) < ROUTE_END) return goal;
  return wp;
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
// so the test, run for many walkers every tick, builds nothing.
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

// The share of the segment inside the open box's spans met so far; module-level, as the clip above.
let boxEnter = -Infinity;
let boxLeave = Infinity;

/** Meets the segment's span along one axis (start a, step d) with the open interval (lo, hi). */
function openSpan(a: number, d: number, lo: number, hi: number): boolean {
  if (d === 0) return a > lo && a < hi;
  const t0 = (lo - a) / d;
  const t1 = (hi - a) / d;
  const enter = t0 < t1 ? t0 : t1;
  const leave = t0 < t1 ? t1 : t0;
  if (enter > boxEnter) boxEnter = enter;
  if (leave < boxLeave) boxLeave = leave;
  return true;
}

/** Whether some point of the segment lies strictly inside the box from (x0, y0) to (x1, y1). */
function segmentEntersOpenBox(ax: number, ay: number, bx: number, by: number, x0: number, y0: number, x1: number, y1: number): boolean {
  boxEnter = -Infinity;
  boxLeave = Infinity;
  if (!openSpan(ax, bx - ax, x0, x1) || !openSpan(ay, by - ay, y0, y1)) return false;
  // The open span met with the segment's closed one, t from 0 to 1.
  return boxEnter < boxLeave && boxEnter < 1 && boxLeave > 0;
}

/**
 * Whether a circle of `radius` can go straight from (ax, ay) to (bx, by) touching no wall on the
 * way, touching as `bodyTouches` has it for the same corners.
 */
export function lineIsClear(
  solids: readonly Rect[],
  ax: number,
  ay: number,
  bx: number,
  by: number,
  radius: number,
  corners: Corners = 'round',
): boolean {
  const minX = Math.min(ax, bx) - radius;
  const maxX = Math.max(ax, bx) + radius;
  const minY = Math.min(ay, by) - radius;
  const maxY = Math.max(ay, by) + radius;
  const r2 = radius * radius;
  // By index: asked for every walker each step, and an iterator would be garbage every time.
  for (let i = 0; i < solids.length; i++) {
    const r = solids[i]!;
    if (r.x >= maxX || r.x + r.w <= minX || r.y >= maxY || r.y + r.h <= minY) continue;
    if (corners === 'square') {
      if (segmentEntersOpenBox(ax, ay, bx, by, r.x - radius, r.y - radius, r.x + r.w + radius, r.y + r.h + radius)) return false;
      continue;
    }
    if (segmentCrossesRect(ax, ay, bx, by, r)) return false;
    // Apart, the nearest two points pair an end of the segment with the box, or a corner with the segment.
    if (rectPointSq(r, ax, ay) < r2 || rectPointSq(r, bx, by) < r2) return false;
    if (segmentPointSq(ax, ay, bx, by, r.x, r.y) < r2 || segmentPointSq(ax, ay, bx, by, r.x + r.w, r.y) < r2) return false;
    if (segmentPointSq(ax, ay, bx, by, r.x, r.y + r.h) < r2 || segmentPointSq(ax, ay, bx, by, r.x + r.w, r.y + r.h) < r2) return false;
  }
  return true;
}
