// A uniform grid over the living units, rebuilt after every phase of a step that moves them, so
// that nearest-enemy searches and area tests look at nearby cells instead of all 501 units. Every
// answer is the one a scan of the whole unit list would give (distances are exact, ties go to the
// earlier unit in the list). The cells hold positions and teams in flat arrays, sorted by cell.

import type { Unit } from './game.ts';

/**
 * The cell side, px. Wider cells hold more units each but leave a search fewer rings to walk; in a
 * war's step, 128 px came out cheaper than 96, 112, 144 or 160.
 */
const CELL = 128;

let cols = 1;
let rows = 1;
/** Per cell: where its entries start in the flat arrays; one more entry marks the end. */
let cellStart = new Int32Array(2);
/** Per entry, in cell order: the unit's place in the list, position and team. */
let order = new Int32Array(0);
let xs = new Float64Array(0);
let ys = new Float64Array(0);
let teams = new Int32Array(0);
/**
 * Per entry that starts a run of one team in its cell: where the run ends. The list keeps each
 * side's units together, so a cell's entries come in such runs, and a search passes over its own
 * side's run at once. (A search meets a run only at its start; other entries' values are stale.)
 */
let runEnd = new Int32Array(0);
/** Per cell, while the grid is built: the entry that starts its last run. */
let runHead = new Int32Array(0);
/** Per cell: the one team all its entries belong to, or −1 (mixed or empty); a search skips its own team's cells. */
let cellTeam = new Int32Array(1);
/** Per unit of the list: its cell at the last rebuild, or −1 while dead. */
let cellOfUnit = new Int32Array(0);
/** Per unit of the list, noted by the rebuild's first pass: position, team and list place. */
let unitX = new Float64Array(0);
let unitY = new Float64Array(0);
let unitTeam = new Int32Array(0);
let unitPlace = new Int32Array(0);
let listed: readonly Unit[] = [];

// A point's column is floor(x / CELL) clamped to the grid, and a cell's gap from a point the
// distance to the cell's nearest side along each axis (0 inside). Both are written out where they
// are used: small calls in the searches were not inlined, and each boxed the numbers it passed.

/** Rebuilds the grid from the living units, for a field of `w` × `h` px. */
export function rebuildGrid(units: readonly Unit[], w: number, h: number): void {
  cols = Math.max(1, Math.ceil(w / CELL));
  rows = Math.max(1, Math.ceil(h / CELL));
  const n = cols * rows;
  if (cellStart.length !== n + 1) {
    cellStart = new Int32Array(n + 1);
    cellTeam = new Int32Array(n);
  } else cellStart.fill(0);
  cellTeam.fill(EMPTY);
  if (order.length < units.length) {
    const size = Math.max(64, units.length * 2);
    order = new Int32Array(size);
    xs = new Float64Array(size);
    ys = new Float64Array(size);
    teams = new Int32Array(size);
    runEnd = new Int32Array(size);
    cellOfUnit = new Int32Array(size);
    unitX = new Float64Array(size);
    unitY = new Float64Array(size);
    unitTeam = new Int32Array(size);
    unitPlace = new Int32Array(size);
  }
  listed = units;
  gridCount = units.length;
  gridW = w;
  gridH = h;
  // Counting sort by cell: counts, then starts, then each unit into its cell's next slot.
  const count = units.length;
  for (let i = 0; i < count; i++) {
    const u = units[i] as Unit;
    if (!u.alive) {
      cellOfUnit[i] = -1;
      continue;
    }
    const x = u.x;
    const y = u.y;
    const team = u.team;
    const fc = Math.floor(x / CELL);
    const fr = Math.floor(y / CELL);
    const c = (fr < 0 ? 0 : fr >= rows ? rows - 1 : fr) * cols + (fc < 0 ? 0 : fc >= cols ? cols - 1 : fc);
    cellOfUnit[i] = c;
    unitX[i] = x;
    unitY[i] = y;
    unitTeam[i] = team;
    unitPlace[i] = u.index;
    (cellStart[c + 1] as number)++;
    const t = cellTeam[c] as number;
    if (t === EMPTY) cellTeam[c] = team;
    else if (t !== team) cellTeam[c] = MIXED;
  }
  for (let i = 1; i <= n; i++) cellStart[i] = (cellStart[i] as number) + (cellStart[i - 1] as number);
  const next = fill.length >= n ? fill : (fill = new Int32Array(n * 2));
  if (runHead.length < n) runHead = new Int32Array(n * 2);
  for (let i = 0; i < n; i++) next[i] = cellStart[i] as number;
  // The second pass reads what the first noted, not the unit records again.
  for (let i = 0; i < count; i++) {
    const c = cellOfUnit[i] as number;
    if (c < 0) continue;
    const k = next[c] as number;
    next[c] = k + 1;
    order[k] = unitPlace[i] as number;
    xs[k] = unitX[i] as number;
    ys[k] = unitY[i] as number;
    const team = unitTeam[i] as number;
    teams[k] = team;
    if (k > (cellStart[c] as number) && teams[k - 1] === team) runEnd[runHead[c] as number] = k + 1;
    else {
      runHead[c] = k;
      runEnd[k] = k + 1;
    }
  }
}
/**
 * Rebuilds the grid unless it already answers for these units as they stand: the same list, field
 * and count, and every living unit listed where it stands with its team and place. A unit that
 * died since may stay listed, since every search skips the dead. Between the end of one step and
 * the start of the next only a respawn moves anyone, so a step's first look usually keeps the grid.
 */
export function refreshGrid(units: readonly Unit[], w: number, h: number): void {
  const count = units.length;
  let same = units === listed && count === gridCount && w === gridW && h === gridH;
  for (let i = 0; same && i < count; i++) {
    const u = units[i] as Unit;
    if (!u.alive) continue;
    same = (cellOfUnit[i] as number) >= 0 && u.x === unitX[i] && u.y === unitY[i] && u.team === unitTeam[i] && u.index === unitPlace[i];
  }
  if (!same) rebuildGrid(units, w, h);
}
let gridCount = -1;
let gridW = -1;
let gridH = -1;

/** Cell marks no team number can equal. */
const EMPTY = -1000;
const MIXED = -1001;
let fill = new Int32Array(0);

/**
 * The nearest living enemy of `self` (a unit of another team), at a distance below `maxDist`
 * (strictly), the earlier in the unit list on a tie; null when there is none.
 */
export function nearestEnemy(x: number, y: number, maxDist: number, self: Unit): Unit | null {
  at[AT_X] = x;
  at[AT_Y] = y;
  at[AT_R] = maxDist;
  return nearestEnemyAt(self);
}

/**
 * A search's point and reach. The exported searches are small enough to be inlined where they are
 * called, and hand their numbers on through here: a call that is not inlined boxes each fractional
 * number it passes, and a war's step makes thousands of searches.
 */
const at = new Float64Array(3);
const AT_X = 0;
const AT_Y = 1;
const AT_R = 2;

function nearestEnemyAt(self: Unit): Unit | null {
  const x = at[AT_X] as number;
  const y = at[AT_Y] as number;
  const maxDist = at[AT_R] as number;
  const team = self.team;
  const fc = Math.floor(x / CELL);
  const fr = Math.floor(y / CELL);
  const c0 = fc < 0 ? 0 : fc >= cols ? cols - 1 : fc;
  const r0 = fr < 0 ? 0 : fr >= rows ? rows - 1 : fr;
  let best = -1;
  let bestD2 = maxDist * maxDist;
  // The enemy this unit's last search found is usually still the nearest, or close to it: taken
  // as the best so far, it bounds the search from the start, so that the rings and cells beyond it
  // are passed by. It is one of the units the search weighs (listed, living, of another team), at
  // its listed place, so the answer is the same.
  const self1 = self.index;
  const hint = self1 >= 0 && self1 < hintOf.length ? (hintOf[self1] as number) : -1;
  if (hint >= 0 && hint < gridCount && (cellOfUnit[hint] as number) >= 0 && unitTeam[hint] !== team && (listed[hint] as Unit).alive) {
    const dx = (unitX[hint] as number) - x;
    const dy = (unitY[hint] as number) - y;
    const d2 = dx * dx + dy * dy;
    if (d2 <= bestD2) {
      best = hint;
      bestD2 = d2;
    }
  }
  const maxRing = Math.max(cols, rows);
  // Every unit in ring k ≥ 1 lies at least (k − 1) cells plus the gap from (x, y) to the nearest
  // side of its own cell away; a tie at that distance still counts.
  const fx = x - c0 * CELL;
  const fy = y - r0 * CELL;
  const edge = Math.max(0, Math.min(fx, CELL - fx, fy, CELL - fy));
  for (let k = 0; k <= maxRing; k++) {
    if (k > 0) {
      const gap = (k - 1) * CELL + edge;
      if (gap * gap > bestD2) break;
    }
    const cLo = c0 - k;
    const cHi = c0 + k;
    const rLo = r0 - k;
    const rHi = r0 + k;
    const rFirst = rLo < 0 ? 0 : rLo;
    const rLast = rHi >= rows ? rows - 1 : rHi;
    const cFirst = cLo < 0 ? 0 : cLo;
    const cLast = cHi >= cols ? cols - 1 : cHi;
    for (let r = rFirst; r <= rLast; r++) {
      // A row wholly beyond the best distance is passed by at once (the ring's far rows are most
      // of its cells); the test per cell below adds the column's gap to it.
      const y0 = r * CELL;
      const gy = y < y0 ? y0 - y : y > y0 + CELL ? y - y0 - CELL : 0;
      const gy2 = gy * gy;
      if (gy2 > bestD2) continue;
      // The ring's top and bottom rows whole, the rows between only at its two sides.
      const whole = r === rLo || r === rHi;
      for (let c = whole ? cFirst : cLo; c <= cLast; c = whole || c >= cHi ? c + 1 : cHi) {
        if (c < 0) continue;
        const cell = r * cols + c;
        const only = cellTeam[cell] as number;
        if (only === team || only === EMPTY) continue;
        const x0 = c * CELL;
        const gx = x < x0 ? x0 - x : x > x0 + CELL ? x - x0 - CELL : 0;
        if (gx * gx + gy2 > bestD2) continue;
        const end = cellStart[cell + 1] as number;
        for (let e = cellStart[cell] as number; e < end; e++) {
          if (teams[e] === team) {
            e = (runEnd[e] as number) - 1;
            continue;
          }
          const dx = (xs[e] as number) - x;
          const dy = (ys[e] as number) - y;
          const d2 = dx * dx + dy * dy;
          if (d2 > bestD2) continue;
          const idx = order[e] as number;
          if (d2 === bestD2 && (best < 0 || idx > best)) continue;
          if (!(listed[idx] as Unit).alive) continue;
          best = idx;
          bestD2 = d2;
        }
      }
    }
    // Past every side of the field: no ring further out holds a cell.
    if (rLo <= 0 && rHi >= rows - 1 && cLo <= 0 && cHi >= cols - 1) break;
  }
  if (self1 >= 0) {
    if (self1 >= hintOf.length) hintOf = growHints(self1);
    hintOf[self1] = best;
  }
  return best < 0 ? null : (listed[best] as Unit);
}

/** Per unit of the list: the place of the enemy its last nearest-enemy search found, or −1. */
let hintOf = new Int32Array(0);
function growHints(place: number): Int32Array<ArrayBuffer> {
  const grown = new Int32Array(Math.max(64, place * 2)).fill(-1);
  grown.set(hintOf);
  return grown;
}

/**
 * The living units whose centre lies within `reach` of (x, y), in unit list order; the caller
 * tests its exact condition, which must lie inside that reach. Written into the first places of
 * `found`, and their count returned: `found` is each caller's own scratch list (so that nested
 * searches do not overwrite each other), kept at its size so that it is not grown again on the
 * next search; places past the count hold older entries. `ordered` false skips the sort where the
 * caller's result does not depend on the order (counts, statuses).
 */
export function collect(x: number, y: number, reach: number, found: Unit[], ordered = true): number {
  at[AT_X] = x;
  at[AT_Y] = y;
  at[AT_R] = reach;
  return collectAt(found, ordered);
}

function collectAt(found: Unit[], ordered: boolean): number {
  const n = scanWithin(found, null);
  if (ordered && n > 1) sortByIndex(found, n);
  return n;
}

/**
 * How many living units of a faction other than `faction` lie within `r` of (x, y): what counting
 * `collect`'s list would give, without filling one (a bot's skill choice asks this of crowds).
 */
export function countOthers(x: number, y: number, r: number, faction: string): number {
  at[AT_X] = x;
  at[AT_Y] = y;
  at[AT_R] = r;
  return scanWithin(null, faction);
}

/**
 * The living units within the reach of the point in `at`, by the grid: written into `found` (their
 * count returned), or else counted when of a faction other than `faction` (by their own positions,
 * as the caller would test them).
 */
function scanWithin(found: Unit[] | null, faction: string | null): number {
  const x = at[AT_X] as number;
  const y = at[AT_Y] as number;
  const reach = at[AT_R] as number;
  const fcLo = Math.floor((x - reach) / CELL);
  const fcHi = Math.floor((x + reach) / CELL);
  const frLo = Math.floor((y - reach) / CELL);
  const frHi = Math.floor((y + reach) / CELL);
  const cLo = fcLo < 0 ? 0 : fcLo >= cols ? cols - 1 : fcLo;
  const cHi = fcHi < 0 ? 0 : fcHi >= cols ? cols - 1 : fcHi;
  const rLo = frLo < 0 ? 0 : frLo >= rows ? rows - 1 : frLo;
  const rHi = frHi < 0 ? 0 : frHi >= rows ? rows - 1 : frHi;
  const reach2 = reach * reach;
  let n = 0;
  for (let r = rLo; r <= rHi; r++) {
    const y0 = r * CELL;
    const gy = y < y0 ? y0 - y : y > y0 + CELL ? y - y0 - CELL : 0;
    const gy2 = gy * gy;
    if (gy2 > reach2) continue;
    for (let c = cLo; c <= cHi; c++) {
      const x0 = c * CELL;
      const gx = x < x0 ? x0 - x : x > x0 + CELL ? x - x0 - CELL : 0;
      if (gx * gx + gy2 > reach2) continue;
      const cell = r * cols + c;
      const end = cellStart[cell + 1] as number;
      for (let e = cellStart[cell] as number; e < end; e++) {
        const dx = (xs[e] as number) - x;
        const dy = (ys[e] as number) - y;
        if (dx * dx + dy * dy > reach2) continue;
        const u = listed[order[e] as number] as Unit;
        if (!u.alive) continue;
        if (found) {
          if (n < found.length) found[n] = u;
          else found.push(u);
          n++;
        } else if (u.faction !== faction) {
          const ux = u.x - x;
          const uy = u.y - y;
          if (Math.sqrt(ux * ux + uy * uy) <= reach) n++;
        }
      }
    }
  }
  return n;
}

/** Insertion sort of the first `n` by list place: a search finds a handful of units, where this beats the general sort. */
function sortByIndex(list: Unit[], n: number): void {
  for (let i = 1; i < n; i++) {
    const u = list[i] as Unit;
    let j = i - 1;
    while (j >= 0 && (list[j] as Unit).index > u.index) {
      list[j + 1] = list[j] as Unit;
      j--;
    }
    list[j + 1] = u;
  }
}

/** Room on each side for the largest body (a hero warrior) when a test adds its own radius. */
export const MAX_BODY_RADIUS = 20;
