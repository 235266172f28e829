// Which parts of the surface a zone frame paints again while the view stands still: a grid of
// cells over the surface in backing px, marked by the boxes of what was and is drawn there, and
// turned into a few rectangles to clip the frame's repaint to.
//
// Turning a whole frame into pixels cost more than all the rest of a busy frame, and most of it
// was ground that looked exactly as it did the frame before. The marks are generous: a cell
// marked for nothing costs a little repaint, a cell missed would leave a trail.

/** Backing px per side of one cell. */
export const DAMAGE_CELL = 32;
/** Backing px added round every mark, for the smoothed edges of shapes and copies. */
const EDGE = 2;

/** One grid of cells over a surface; 1 marks a cell to repaint. */
export interface DamageGrid {
  cols: number;
  rows: number;
  cells: Uint8Array;
  /**
   * The same cells four at a time, for the passes over whole grids every frame; the buffer is
   * padded to whole words, and the padding stays 0.
   */
  words: Uint32Array;
  /**
   * The rows that may hold marks, first to last (none while `top` > `bottom`): a frame's marks lie
   * in a band of the surface, and the passes over the grid read that band alone.
   */
  top: number;
  bottom: number;
}

export function createDamageGrid(width: number, height: number): DamageGrid {
  const cols = Math.max(1, Math.ceil(width / DAMAGE_CELL));
  const rows = Math.max(1, Math.ceil(height / DAMAGE_CELL));
  const words = new Uint32Array(Math.ceil((cols * rows) / 4));
  return { cols, rows, cells: new Uint8Array(words.buffer, 0, cols * rows), words, top: rows, bottom: -1 };
}

/** Unmarks every cell. */
export function clearGrid(grid: DamageGrid): void {
  if (grid.top <= grid.bottom) grid.cells.fill(0, grid.top * grid.cols, (grid.bottom + 1) * grid.cols);
  grid.top = grid.rows;
  grid.bottom = -1;
}

/** The first word that holds a row that may be marked, and the word after the last. */
function firstWord(grid: DamageGrid): number {
  return (grid.top * grid.cols) >> 2;
}
function endWord(grid: DamageGrid): number {
  return Math.min(grid.words.length, Math.ceil(((grid.bottom + 1) * grid.cols) / 4));
}

/** Whether `grid` covers a surface of this size. */
export function gridFits(grid: DamageGrid | null, width: number, height: number): grid is DamageGrid {
  return !!grid && grid.cols === Math.max(1, Math.ceil(width / DAMAGE_CELL)) && grid.rows === Math.max(1, Math.ceil(height / DAMAGE_CELL));
}

/** Marks the cells a box (backing px, any order of corners) touches, with the edge margin. */
export function markBox(grid: DamageGrid, x0: number, y0: number, x1: number, y1: number): void {
  if (!(x1 >= x0) || !(y1 >= y0)) return;
  markCells(grid, Math.floor((x0 - EDGE) / DAMAGE_CELL), Math.floor((x1 + EDGE) / DAMAGE_CELL), Math.floor((y0 - EDGE) / DAMAGE_CELL), Math.floor((y1 + EDGE) / DAMAGE_CELL));
}

/**
 * Marks columns c0–c1 of rows r0–r1, clamped to the grid. It takes whole cell numbers: the marks of
 * a frame come by the thousand, and fractional numbers handed from call to call are each a small
 * allocation, which added up to a collection every second.
 */
function markCells(grid: DamageGrid, c0: number, c1: number, r0: number, r1: number): void {
  if (!(c1 >= c0) || !(r1 >= r0)) return;
  const cols = grid.cols;
  const ca = c0 > 0 ? c0 : 0;
  const cb = c1 < cols - 1 ? c1 : cols - 1;
  const ra = r0 > 0 ? r0 : 0;
  const rb = r1 < grid.rows - 1 ? r1 : grid.rows - 1;
  if (!(ca <= cb && ra <= rb)) return;
  if (ra < grid.top) grid.top = ra;
  if (rb > grid.bottom) grid.bottom = rb;
  const cells = grid.cells;
  for (let r = ra; r <= rb; r += 1) {
    const row = r * cols;
    for (let c = ca; c <= cb; c += 1) cells[row + c] = 1;
  }
}

/**
 * Marks the cells along an ellipse's outline stroked `halfWidth` to each side (all backing px):
 * a large ring touches a thin band of cells, not its whole box.
 */
export function markRing(grid: DamageGrid, cx: number, cy: number, rx: number, ry: number, halfWidth: number): void {
  const big = Math.max(rx, ry);
  if (!(big >= 0)) return;
  const reach = big + halfWidth;
  // Off the surface entirely, or small enough that its box is nearly all band.
  if (cx + reach < 0 || cy + reach < 0 || cx - reach > grid.cols * DAMAGE_CELL || cy - reach > grid.rows * DAMAGE_CELL) return;
  if (big <= 2 * DAMAGE_CELL) {
    markBox(grid, cx - rx - halfWidth, cy - ry - halfWidth, cx + rx + halfWidth, cy + ry + halfWidth);
    return;
  }
  // Points half a cell apart along the outline; each marks its neighbourhood wide enough to
  // cover the stretch of outline up to the next point.
  const steps = Math.ceil((2 * Math.PI * big) / (DAMAGE_CELL / 2));
  const pad = halfWidth + DAMAGE_CELL / 4 + 1;
  for (let i = 0; i < steps; i += 1) {
    const a = (i / steps) * 2 * Math.PI;
    const px = cx + rx * Math.cos(a);
    const py = cy + ry * Math.sin(a);
    markCells(
      grid,
      Math.floor((px - pad - EDGE) / DAMAGE_CELL),
      Math.floor((px + pad + EDGE) / DAMAGE_CELL),
      Math.floor((py - pad - EDGE) / DAMAGE_CELL),
      Math.floor((py + pad + EDGE) / DAMAGE_CELL),
    );
  }
}

/** Marks every cell marked in `from`. */
export function addGrid(into: DamageGrid, from: DamageGrid): void {
  if (from.top > from.bottom) return;
  const a = into.words;
  const b = from.words;
  const n = Math.min(a.length, endWord(from));
  for (let i = firstWord(from); i < n; i += 1) a[i] = a[i]! | b[i]!;
  if (from.top < into.top) into.top = from.top;
  if (from.bottom > into.bottom) into.bottom = Math.min(from.bottom, into.rows - 1);
}

/** The share of cells marked, 0 to 1. */
export function markedShare(grid: DamageGrid): number {
  let n = 0;
  if (grid.top > grid.bottom) return 0;
  const words = grid.words;
  const end = endWord(grid);
  // Each byte is 0 or 1, so the top byte of this product is the four bytes' sum.
  for (let i = firstWord(grid); i < end; i += 1) n += Math.imul(words[i]!, 0x01010101) >>> 24;
  return n / grid.cells.length;
}

/**
 * The marked cells as rectangles in backing px (x, y, width, height, four numbers each, clipped
 * to `width` × `height`): runs along each row, a run stacked onto the same run of the row above.
 */
export function damageRects(grid: DamageGrid, width: number, height: number, out: number[]): number[] {
  out.length = collectRects(grid, width, height, out);
  return out;
}

/**
 * `damageRects` written from the start of `out` without changing its length past what it needs
 * (the numbers from the count returned on are stale): a list emptied and refilled every frame
 * would give its room back and take it again each time.
 */
export function collectRects(grid: DamageGrid, width: number, height: number, out: number[]): number {
  let n = 0;
  const { cols, rows, cells, words } = grid;
  if (runOpen.length < cols) {
    runOpen = new Int32Array(cols);
    runEnd = new Int32Array(cols);
    runRow = new Int32Array(cols);
    runStartsA = new Int32Array(cols);
    runStartsB = new Int32Array(cols);
  }
  // By a run's first column: the index in `out` of the rectangle it continues (-1 for none), the
  // column it ends before, and the row it was last seen in; `starts` lists the runs still open.
  runOpen.fill(-1, 0, cols);
  runRow.fill(-1, 0, cols);
  let starts = runStartsA;
  let next = runStartsB;
  let open = 0;
  const last = Math.min(rows - 1, grid.bottom);
  for (let r = grid.top; r <= last; r += 1) {
    const row = r * cols;
    const y = r * DAMAGE_CELL;
    const h = Math.min(DAMAGE_CELL, height - y);
    let found = 0;
    let c = 0;
    while (c < cols) {
      const cell = row + c;
      // Most of a frame's grid is unmarked: four empty cells are passed over at once.
      if ((cell & 3) === 0 && c + 4 <= cols && words[cell >> 2] === 0) {
        c += 4;
        continue;
      }
      if (!cells[cell]) {
        c += 1;
        continue;
      }
      const start = c;
      while (c < cols && cells[row + c]) c += 1;
      const at = runOpen[start]!;
      if (at >= 0 && runEnd[start] === c) {
        out[at + 3] = out[at + 3]! + h;
      } else {
        const x = start * DAMAGE_CELL;
        runOpen[start] = n;
        runEnd[start] = c;
        out[n] = x;
        out[n + 1] = y;
        out[n + 2] = Math.min(c * DAMAGE_CELL, width) - x;
        out[n + 3] = h;
        n += 4;
      }
      runRow[start] = r;
      next[found++] = start;
    }
    // A run that did not go on in this row closes its rectangle.
    for (let i = 0; i < open; i += 1) {
      const start = starts[i]!;
      if (runRow[start] !== r) runOpen[start] = -1;
    }
    const swap = starts;
    starts = next;
    next = swap;
    open = found;
  }
  return n;
}

// Reused by `damageRects` from frame to frame.
let runOpen = new Int32Array(0);
let runEnd = new Int32Array(0);
let runRow = new Int32Array(0);
// The first columns of the runs open in the row before and in this one.
let runStartsA = new Int32Array(0);
let runStartsB = new Int32Array(0);

/** A box in world px. */
export interface WorldBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Whether two boxes meet (edges that touch count). */
export function boxesTouch(a: WorldBox, b: WorldBox): boolean {
  return a.x1 >= b.x0 && a.x0 <= b.x1 && a.y1 >= b.y0 && a.y0 <= b.y1;
}

/**
 * Whether an ellipse stroked `lineWidth` wide (or, filled, its box) may touch `b`, all in world
 * px: false only when it lies clear of the box's edges or the box lies wholly in its hole.
 */
export function ringMayTouch(cx: number, cy: number, rx: number, ry: number, lineWidth: number, fill: boolean, b: WorldBox): boolean {
  const hw = lineWidth / 2 + 1;
  if (cx + rx + hw < b.x0 || cx - rx - hw > b.x1 || cy + ry + hw < b.y0 || cy - ry - hw > b.y1) return false;
  if (fill) return true;
  const ix = rx - hw;
  const iy = ry - hw;
  if (!(ix > 0 && iy > 0)) return true;
  // The box lies in the hole when its farthest corner does (the hole is symmetric about its centre).
  const dx = Math.max(Math.abs(b.x0 - cx), Math.abs(b.x1 - cx)) / ix;
  const dy = Math.max(Math.abs(b.y0 - cy), Math.abs(b.y1 - cy)) / iy;
  return !(dx * dx + dy * dy < 1);
}

// The grid the drawing being done marks into, with the frame's mapping from world px to backing
// px; none outside a zone frame, so drawings elsewhere (panels, bitmaps, tests) mark nothing.
let sink: DamageGrid | null = null;
let scale = 1;
let originX = 0;
let originY = 0;

/** Marks go to `grid` from now on (null: nowhere), for a view at `k` backing px per world px from world corner (x, y). */
export function setDamageSink(grid: DamageGrid | null, k = 1, x = 0, y = 0): void {
  sink = grid;
  scale = k;
  originX = x;
  originY = y;
}

/** Whether the drawing under way is marking (into the frame's grid, or into a box being gathered). */
export function damageRecording(): boolean {
  return sink !== null || gathering !== null;
}

// A box the marks are also gathered into, in world px (null: none): what one drawing covers,
// kept by the caller to repaint it later without drawing it again first.
let gathering: WorldBox | null = null;

/**
 * From now on every box marked in world px also widens `into` (emptied first); null stops. Marks
 * made while no grid takes them are gathered too.
 */
export function gatherMarks(into: WorldBox | null): void {
  gathering = into;
  if (!into) return;
  into.x0 = Infinity;
  into.y0 = Infinity;
  into.x1 = -Infinity;
  into.y1 = -Infinity;
}

/** Marks a box in world px. */
export function markWorld(x0: number, y0: number, x1: number, y1: number): void {
  if (!sink && !gathering) return;
  asked.x0 = x0;
  asked.y0 = y0;
  asked.x1 = x1;
  asked.y1 = y1;
  markWorldBox(asked);
}
const asked: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * Marks a box in world px handed over as a record: the frame's hot paths keep one and rewrite it,
 * where four fractional numbers handed over one by one would each be an allocation.
 */
export function markWorldBox(b: WorldBox): void {
  if (!(b.x1 >= b.x0) || !(b.y1 >= b.y0)) return;
  const g = gathering;
  if (g) {
    if (b.x0 < g.x0) g.x0 = b.x0;
    if (b.y0 < g.y0) g.y0 = b.y0;
    if (b.x1 > g.x1) g.x1 = b.x1;
    if (b.y1 > g.y1) g.y1 = b.y1;
  }
  if (!sink) return;
  markCells(
    sink,
    Math.floor(((b.x0 - originX) * scale - EDGE) / DAMAGE_CELL),
    Math.floor(((b.x1 - originX) * scale + EDGE) / DAMAGE_CELL),
    Math.floor(((b.y0 - originY) * scale - EDGE) / DAMAGE_CELL),
    Math.floor(((b.y1 - originY) * scale + EDGE) / DAMAGE_CELL),
  );
}

/** Marks a disc or ellipse's box in world px round (x, y). */
export function markWorldAround(x: number, y: number, rx: number, ry = rx): void {
  if (!sink && !gathering) return;
  markWorld(x - rx, y - ry, x + rx, y + ry);
}

/** Marks an ellipse's outline in world px, stroked `lineWidth` wide. */
export function markWorldRing(x: number, y: number, rx: number, ry: number, lineWidth: number): void {
  if (!sink) return;
  markRing(sink, (x - originX) * scale, (y - originY) * scale, rx * scale, ry * scale, (lineWidth * scale) / 2 + 1);
}

/**
 * Merges rectangles (four numbers each) where one box round two wastes less than `slack` px², and
 * where boxes overlap: each rectangle costs its frame a copy and a clip of its own, so a few
 * larger ones beat many small ones. A box that grew is tried again against the rest, and passes
 * repeat until none merges, so that the result is pairwise apart: a repaint clipped box by box
 * would draw a translucent mark twice where two overlapped.
 */
export function mergeRects(rects: number[], slack: number): number[] {
  rects.length = mergeRectsIn(rects, rects.length, slack);
  return rects;
}

/** `mergeRects` over the first `count` numbers of `rects`; answers the count left. */
export function mergeRectsIn(rects: number[], count: number, slack: number): number {
  let n = count;
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < n; i += 4) {
      for (let j = i + 4; j < n; j += 4) {
        const ax = rects[i]!;
        const ay = rects[i + 1]!;
        const aw = rects[i + 2]!;
        const ah = rects[i + 3]!;
        const bx = rects[j]!;
        const by = rects[j + 1]!;
        const bw = rects[j + 2]!;
        const bh = rects[j + 3]!;
        const x0 = Math.min(ax, bx);
        const y0 = Math.min(ay, by);
        const x1 = Math.max(ax + aw, bx + bw);
        const y1 = Math.max(ay + ah, by + bh);
        const overlap = ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah;
        if (!overlap && (x1 - x0) * (y1 - y0) - aw * ah - bw * bh > slack) continue;
        rects[i] = x0;
        rects[i + 1] = y0;
        rects[i + 2] = x1 - x0;
        rects[i + 3] = y1 - y0;
        // The last box takes the merged one's place; the grown box starts over with the rest.
        const last = n - 4;
        if (j !== last) for (let k = 0; k < 4; k += 1) rects[j + k] = rects[last + k]!;
        n = last;
        j = i;
        merged = true;
      }
    }
  }
  return n;
}
