// A uniform grid over the living units, rebuilt after every phase of a step that moves them, so
// that nearest-enemy searches and area tests look at nearby cells instead of all 501 units. Every
// answer is the one a scan of the whole unit list would give (distances are exact, ties go to the
// earlier unit in the list).

import type { Unit } from './game.ts';

const CELL = 96;

let cols = 1;
let rows = 1;
let cells: Unit[][] = [[]];

/** Rebuilds the grid from the living units, for a field of `w` × `h` px. */
export function rebuildGrid(units: readonly Unit[], w: number, h: number): void {
  const c = Math.max(1, Math.ceil(w / CELL));
  const r = Math.max(1, Math.ceil(h / CELL));
  if (c !== cols || r !== rows) {
    cols = c;
    rows = r;
    cells = Array.from({ length: c * r }, () => []);
  } else {
    for (const cell of cells) cell.length = 0;
  }
  for (const u of units) {
    if (!u.alive) continue;
    (cells[cellOf(u.x, u.y)] as Unit[]).push(u);
  }
}

function colOf(x: number): number {
  const c = Math.floor(x / CELL);
  return c < 0 ? 0 : c >= cols ? cols - 1 : c;
}
function rowOf(y: number): number {
  const r = Math.floor(y / CELL);
  return r < 0 ? 0 : r >= rows ? rows - 1 : r;
}
/** Squared distance from (x, y) to the nearest point of cell (c, r); 0 inside it. */
function cellGap2(x: number, y: number, c: number, r: number): number {
  const x0 = c * CELL;
  const y0 = r * CELL;
  const dx = x < x0 ? x0 - x : x > x0 + CELL ? x - x0 - CELL : 0;
  const dy = y < y0 ? y0 - y : y > y0 + CELL ? y - y0 - CELL : 0;
  return dx * dx + dy * dy;
}

function cellOf(x: number, y: number): number {
  return rowOf(y) * cols + colOf(x);
}

/**
 * The nearest living enemy of `self` (a unit of another team), at a distance below `maxDist`
 * (strictly), the earlier in the unit list on a tie; null when there is none.
 */
export function nearestEnemy(x: number, y: number, maxDist: number, self: Unit): Unit | null {
  const team = self.team;
  const c0 = colOf(x);
  const r0 = rowOf(y);
  let best: Unit | null = null;
  let bestD2 = maxDist * maxDist;
  let bestD = maxDist;
  const maxRing = Math.max(cols, rows);
  for (let k = 0; k <= maxRing; k++) {
    // Every unit in ring k lies at least (k − 1) cells away; a tie at that distance still counts.
    if (k > 1 && (k - 1) * CELL > bestD) break;
    const cLo = c0 - k;
    const cHi = c0 + k;
    const rLo = r0 - k;
    const rHi = r0 + k;
    for (let r = rLo; r <= rHi; r++) {
      if (r < 0 || r >= rows) continue;
      const edgeRow = r === rLo || r === rHi;
      for (let c = cLo; c <= cHi; c += edgeRow ? 1 : cHi - cLo || 1) {
        if (c >= 0 && c < cols && cellGap2(x, y, c, r) <= bestD2) {
          for (const u of cells[r * cols + c] as Unit[]) {
            if (u.team === team || !u.alive) continue;
            const dx = u.x - x;
            const dy = u.y - y;
            const d2 = dx * dx + dy * dy;
            if (d2 < bestD2 || (best !== null && d2 === bestD2 && u.index < best.index)) {
              best = u;
              bestD2 = d2;
              bestD = Math.sqrt(d2);
            }
          }
        }
        if (cHi === cLo) break;
      }
    }
  }
  return best;
}

/**
 * The living units whose centre may lie within `reach` of (x, y), in unit list order; the caller
 * tests the exact condition. Filled into `found` (emptied first), which each caller keeps as its
 * own scratch list so that nested searches do not overwrite each other. `ordered` false skips the
 * sort where the caller's result does not depend on the order (counts, statuses).
 */
export function collect(x: number, y: number, reach: number, found: Unit[], ordered = true): readonly Unit[] {
  found.length = 0;
  const cLo = colOf(x - reach);
  const cHi = colOf(x + reach);
  const rLo = rowOf(y - reach);
  const rHi = rowOf(y + reach);
  for (let r = rLo; r <= rHi; r++) {
    for (let c = cLo; c <= cHi; c++) {
      for (const u of cells[r * cols + c] as Unit[]) if (u.alive) found.push(u);
    }
  }
  if (ordered && found.length > 1) found.sort(byIndex);
  return found;
}

function byIndex(a: Unit, b: Unit): number {
  return a.index - b.index;
}

/** Room on each side for the largest body (a hero warrior) when a test adds its own radius. */
export const MAX_BODY_RADIUS = 20;
