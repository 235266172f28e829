// A uniform hash grid, rebuilt every step, through which every neighbour search of the team
// battles runs, so two teams of bots are stepped without testing every pair.
import type { GridUnit } from '../battle.ts';
import { CONQUEST, type Team } from '../constants.ts';

/** Rings of cells the nearest-enemy search widens through before it scans the whole list. */
const MAX_RINGS = 24;

export class Spatial {
  readonly cell: number;
  readonly bins = new Map<number, GridUnit[]>();

  constructor(cell: number = CONQUEST.spatialCell) {
    this.cell = cell;
  }

  private key(cx: number, cy: number): number {
    return cx * 100000 + cy;
  }

  /**
   * The bins of the cells covering [x − reach, x + reach] × [y − reach, y + reach], column by
   * column; stops when `visit` returns true, and then returns true.
   */
  private eachBin(x: number, y: number, reach: number, visit: (bin: GridUnit[]) => boolean): boolean {
    const c = this.cell;
    const x1 = Math.floor((x + reach) / c);
    const y0 = Math.floor((y - reach) / c);
    const y1 = Math.floor((y + reach) / c);
    for (let cx = Math.floor((x - reach) / c); cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const bin = this.bins.get(this.key(cx, cy));
        if (bin && visit(bin)) return true;
      }
    }
    return false;
  }

  /** Empties every bin and inserts the entities in list order. */
  rebuild(list: readonly GridUnit[]): void {
    // Bins are kept and emptied, not dropped, so a steady battle allocates nothing here.
    for (const bin of this.bins.values()) bin.length = 0;
    for (const e of list) this.insert(e);
  }

  insert(e: GridUnit): void {
    const k = this.key(Math.floor(e.x / this.cell), Math.floor(e.y / this.cell));
    let bin = this.bins.get(k);
    if (!bin) {
      bin = [];
      this.bins.set(k, bin);
    }
    bin.push(e);
  }

  /**
   * Calls `visit` for each entity whose centre lies within `radius` of (x, y) (the rim
   * included), column by column and in insertion order; stops when `visit` returns true.
   */
  queryRadius(x: number, y: number, radius: number, visit: (e: GridUnit) => boolean): void {
    const r2 = radius * radius;
    this.eachBin(x, y, radius, (bin) => {
      for (const e of bin) {
        const dx = e.x - x;
        const dy = e.y - y;
        if (dx * dx + dy * dy <= r2 && visit(e)) return true;
      }
      return false;
    });
  }

  /**
   * The nearest living unit of another side and its squared distance, searched through squares
   * of cells growing a ring at a time: the answer is the nearest within the first square that
   * holds one (ring 1 is always scanned). Falls back to the whole list when the grid has none.
   */
  nearestEnemy(x: number, y: number, team: Team | undefined, list: readonly GridUnit[]): { unit: GridUnit | null; d2: number } {
    let best: GridUnit | null = null;
    let bestD2 = Infinity;
    const consider = (e: GridUnit): void => {
      if (e.team === undefined || e.team === team || e.dead) return;
      const dx = e.x - x;
      const dy = e.y - y;
      const d2 = dx * dx + dy * dy;
      if (d2 < bestD2) {
        best = e;
        bestD2 = d2;
      }
    };
    for (let ring = 0; ring < MAX_RINGS; ring++) {
      // Inner cells are scanned again at every ring; a find needs a strictly nearer one to change.
      this.eachBin(x, y, ring * this.cell, (bin) => {
        for (const e of bin) consider(e);
        return false;
      });
      if (best && ring > 0) return { unit: best, d2: bestD2 };
    }
    for (const e of list) consider(e);
    return { unit: best, d2: bestD2 };
  }

  /** The living units of another side within the radius. */
  countEnemies(x: number, y: number, radius: number, team: Team | undefined): number {
    let n = 0;
    this.queryRadius(x, y, radius, (e) => {
      if (e.team !== undefined && e.team !== team && !e.dead) n += 1;
      return false;
    });
    return n;
  }
}
