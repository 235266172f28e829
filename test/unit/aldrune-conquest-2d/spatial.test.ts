// The unit grid answers exactly what a scan of the whole unit list answers.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, random, resetRandomSource, setRandomSource } from '../../../lib/random';
import { Game, addUnit, areAllies, makeUnit, type Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { collect, countOthers, nearestEnemy, refreshGrid } from '../../../games/aldrune-conquest-2d/js/rules/spatial';
import { arena, put, regrid } from './fixture';

afterEach(() => resetRandomSource());

/**
 * The yardstick for nearestEnemy. Its strict comparison sets two rules the grid must share: a unit
 * exactly at max is not found, and among equally near ones the earliest in the list wins, since a
 * later tie does not replace it.
 */
function scanNearest(u: Unit, max: number): Unit | null {
  let best: Unit | null = null;
  let bd = max;
  for (const o of Game.units) {
    if (!o.alive || o === u || areAllies(u.faction, o.faction)) continue;
    const d = Math.hypot(o.x - u.x, o.y - u.y);
    if (d < bd) {
      bd = d;
      best = o;
    }
  }
  return best;
}

describe('the unit grid', () => {
  it('nearest enemies and area lists match a full scan over random fields', () => {
    setRandomSource(createSeededRandom(7));
    for (let round = 0; round < 20; round++) {
      arena({ mode: 'war', war: ['corveth', 'skarth', 'elves'] });
      const n = 5 + Math.floor(random() * 200);
      for (let i = 0; i < n; i++) {
        const u = put(['corveth', 'skarth', 'elves'][i % 3] as string, 'warrior', random() * 2200, random() * 1600);
        // Dead units stay in the list, so the grid has to pass over them itself.
        if (random() < 0.1) u.alive = false;
      }
      // Two on exactly the same spot: the earlier one wins the tie.
      put('skarth', 'archer', 1000, 1000);
      put('skarth', 'archer', 1000, 1000);
      regrid();
      const out: Unit[] = [];
      for (const u of Game.units) {
        // Infinity leaves the search unbounded; with the other limits the answer must be null when
        // the nearest enemy stands at or past them.
        for (const max of [Infinity, 600, 301, 240, 30]) {
          const grid = nearestEnemy(u.x, u.y, max, u);
          expect(grid).toBe(scanNearest(u, max));
        }
        const r = 150;
        // collect returns how many entries of out it filled, so the slice cuts off leftovers from
        // earlier calls. Units beyond r are tolerated and filtered away, but a missing unit or a
        // break in list order fails.
        const inGrid = out.slice(0, collect(u.x, u.y, r, out)).filter((o) => Math.hypot(o.x - u.x, o.y - u.y) <= r);
        expect(inGrid).toEqual(Game.units.filter((o) => o.alive && Math.hypot(o.x - u.x, o.y - u.y) <= r));
        for (const reach of [160, 200, 360]) {
          // Unlike in the nearest search, a unit exactly at the limit counts.
          const others = Game.units.filter((o) => o.alive && o.faction !== u.faction && Math.hypot(o.x - u.x, o.y - u.y) <= reach);
          expect(countOthers(u.x, u.y, reach, u.faction)).toBe(others.length);
        }
      }
    }
  });

  it('an enemy just over a cell side, as near as one in the own cell, wins the tie by list order', () => {
    // The searcher sits 10 px from its cell's east side; the ring beyond must still be looked at.
    arena({ mode: 'war', war: ['corveth', 'skarth'] });
    const self = put('corveth', 'warrior', 630, 528);
    const over = put('skarth', 'warrior', 640, 528);
    // Also 10 px away, but later in the list. A search that stopped because the next ring starts
    // no nearer than this one would return it instead.
    put('skarth', 'warrior', 630, 538);
    regrid();
    expect(nearestEnemy(self.x, self.y, Infinity, self)).toBe(over);
  });

  it.each([
    ['an enemy moved next to the first unit', (u: Unit[]): void => void Object.assign(u[3]!, { x: u[0]!.x + 1, y: u[0]!.y })],
    ['a dead unit came back elsewhere', (u: Unit[]): void => void Object.assign(u[5]!, { alive: true, x: 300, y: 300 })],
    ['a unit died', (u: Unit[]): void => void (u[7]!.alive = false)],
    ['a unit joined', (): void => void addUnit(makeUnit('skarth', 'mage', 310, 300))],
    ['the enemies nearest to a few units died', (u: Unit[]): void => {
      // All four are picked before the first dies, so they are the very enemies the earlier
      // searches found; killing along the way could change the later picks.
      const nearest = [0, 1, 2, 9].map((i) => scanNearest(u[i]!, Infinity)!);
      for (const o of nearest) o.alive = false;
    }],
    ['nothing', (): void => {}],
  ] as const)('after %s, a refreshed grid answers as a full scan does', (_, change) => {
    arena({ mode: 'war', war: ['corveth', 'skarth'] });
    setRandomSource(createSeededRandom(5));
    for (let i = 0; i < 40; i++) put(i % 2 ? 'skarth' : 'corveth', 'warrior', 200 + random() * 600, 200 + random() * 400);
    // Dead from the start, so that one of the rows can bring it back.
    Game.units[5]!.alive = false;
    regrid();
    // Every unit searches once before the change, so that each search after it starts from what
    // the last one found.
    for (const u of Game.units) if (u.alive) nearestEnemy(u.x, u.y, Infinity, u);
    change(Game.units);
    // The refresh must pick up moves, deaths, returns and newcomers alike, or the searches below
    // would answer from old places.
    refreshGrid(Game.units, 2200, 1600);
    for (const u of Game.units) {
      if (!u.alive) continue;
      expect(nearestEnemy(u.x, u.y, Infinity, u)).toBe(scanNearest(u, Infinity));
      expect(countOthers(u.x, u.y, 200, u.faction)).toBe(Game.units.filter((o) => o.alive && o.faction !== u.faction && Math.hypot(o.x - u.x, o.y - u.y) <= 200).length);
    }
  });
});
