// Soldiers' ways round walls: the clear-line test, a route from every spawn spot to every point on
// both maps, lone soldiers walking them, a chase planned again when its target moves off, and a
// whole Thornwall battle in which both sides take the Inner Keep and hardly anyone stands stuck.
import { describe, expect, it } from 'vitest';
import { initBattle, update } from '../../../games/tarnhold/js/rules/battle.ts';
import { CapturePoint } from '../../../games/tarnhold/js/rules/capturePoint.ts';
import { FACTIONS } from '../../../games/tarnhold/js/rules/constants.ts';
import { dist, solidPieces, type Point, type Rect } from '../../../games/tarnhold/js/rules/geometry.ts';
import { createMap, type MapRecord } from '../../../games/tarnhold/js/rules/maps.ts';
import { findRoute, lineIsClear, navGridFor } from '../../../games/tarnhold/js/rules/pathing.ts';
import { AISoldier, SOLDIER_RADIUS } from '../../../games/tarnhold/js/rules/soldierAI.ts';
import { addSoldier, emptyMap, seed, testBattle, type TestBattle } from './fixtures.ts';

describe('the clear-line test', () => {
  const block: Rect[] = [{ x: 100, y: 100, w: 50, h: 50 }];
  // The block spans 100 to 150 on both axes. Touching counts as clear: a line at y 90 with radius
  // 10 just grazes the block and passes, while y 91 leaves 9 px and fails. The slanted line runs
  // along x + y = 170, so the corner (100, 100) lies 30 / √2, about 21.2 px off it: room for
  // radius 20, none for 22. The line that ends at (125, 95) stops 5 px short of the block, which
  // shows that the end point needs the full radius around it too.
  it.each([
    ['over open ground', [0, 50, 300, 50], 10, true],
    ['through the block', [0, 125, 300, 125], 10, false],
    ['along it exactly a radius off', [0, 90, 300, 90], 10, true],
    ['along it a pixel nearer', [0, 91, 300, 91], 10, false],
    ['past a corner 21 px off', [0, 170, 170, 0], 20, true],
    ['past a corner 21 px off, too wide', [0, 170, 170, 0], 22, false],
    ['ending beside the block', [0, 50, 125, 95], 10, false],
    ['standing still in the open', [50, 50, 50, 50], 10, true],
  ] as const)('%s', (_name, [ax, ay, bx, by], radius, clear) => {
    expect(lineIsClear(block, ax, ay, bx, by, radius)).toBe(clear);
  });
});

/** Every leg of a walk from `start` along `route` has room for a soldier. */
function legsClear(map: MapRecord, start: Point, route: readonly Point[]): boolean {
  // The first leg runs from the soldier's own spot to the first waypoint, so a route that begins
  // behind a wall is caught as well. An empty route has no legs and gives true, so callers must
  // check the length themselves.
  let from = start;
  for (const wp of route) {
    if (!lineIsClear(map.solids, from.x, from.y, wp.x, wp.y, SOLDIER_RADIUS)) return false;
    from = wp;
  }
  return true;
}

const spots = (map: MapRecord): Point[] => FACTIONS.flatMap((f) => map.spawns[f]);

describe('routes round the walls', () => {
  it.each([
    [0, 20],
    [1, 5],
  ])('on map %i every point is reached from every spawn spot of both sides (%i seeded layouts)', (mapIndex, layouts) => {
    // Seeding comes before createMap, so that layout n can be built again from the number in a
    // failure message. Map 0 is tried in 20 layouts, map 1 in 5.
    for (let n = 1; n <= layouts; n++) {
      seed(n);
      const map = createMap(mapIndex);
      // One grid serves every route of this layout; it has to be made again for each new map,
      // since it comes from that map's solids.
      const grid = navGridFor(map.solids);
      for (const spot of spots(map)) {
        for (const p of map.capturePoints) {
          const route = findRoute(grid, spot, p, SOLDIER_RADIUS);
          const where = `layout ${n}, ${p.label} from (${spot.x}, ${spot.y})`;
          // This check must come first: an empty route would pass legsClear and would leave
          // route.at(-1) undefined in the distance check.
          expect(route.length, where).toBeGreaterThan(0);
          // The route may end anywhere inside the point's circle, not necessarily at its centre.
          expect(dist(route.at(-1)!, p), where).toBeLessThan(p.radius);
          expect(legsClear(map, spot, route), where).toBe(true);
          // Every Thornwall point lies in the city: only a way through a gate leads there.
          if (mapIndex === 1) expect(lineIsClear(map.solids, spot.x, spot.y, p.x, p.y, SOLDIER_RADIUS), where).toBe(false);
        }
      }
    }
  });

  it('has no way to a goal walled off on every side', () => {
    // Four walls 20 px thick close a square from (1000, 1000) to (1300, 1300); the goal at (1150,
    // 1150) is its centre and the start lies outside.
    const walls = [
      { x: 1000, y: 1000, w: 300, h: 20 },
      { x: 1000, y: 1280, w: 300, h: 20 },
      { x: 1000, y: 1000, w: 20, h: 300 },
      { x: 1280, y: 1000, w: 20, h: 300 },
    ];
    const solids = solidPieces(walls);
    // A goal that can't be reached gives an empty array, not null and not a part of the way.
    expect(findRoute(navGridFor(solids), { x: 500, y: 500 }, { x: 1150, y: 1150 }, SOLDIER_RADIUS)).toEqual([]);
    // The gate piece lies over the left wall from y 1100 to 1180. Passed through solidPieces
    // together with the walls it leaves an opening there, and the same search now ends exactly on
    // the goal.
    const gated = solidPieces([...walls, { x: 1000, y: 1100, w: 20, h: 80, isGate: true }]);
    expect(findRoute(navGridFor(gated), { x: 500, y: 500 }, { x: 1150, y: 1150 }, SOLDIER_RADIUS).at(-1)).toEqual({ x: 1150, y: 1150 });
  });

  it.each([0, 1])('on map %i a lone soldier of either side walks from each spawn spot into every point', (mapIndex) => {
    seed(4);
    const map = createMap(mapIndex);
    for (const faction of FACTIONS) {
      for (const spot of map.spawns[faction]) {
        for (const p of map.capturePoints) {
          // Each walk gets a battle of its own, so no soldier from an earlier walk can be a target
          // or push this one aside; the map itself is shared.
          const b = testBattle(map);
          const s = addSoldier(b, spot.x, spot.y, faction);
          const cp = new CapturePoint(b, p.x, p.y, p.radius, p.label);
          // The soldier is put straight into its march. The huge aiTimer can't run out during the
          // walk, so it never chooses anew and has to reach this very point.
          Object.assign(s, { preferredPoint: cp, aiState: 'capture', aiTimer: 1e9 });
          // At most 60 simulated seconds in steps of 1/30; the loop ends early once the soldier
          // leaves the capture state, which it does on arrival.
          for (let t = 0; t < 60 && s.aiState === 'capture'; t += 1 / 30) s.update(1 / 30, b.entities, [cp]);
          expect([s.aiState, dist(s, cp) < cp.radius], `${faction} from (${spot.x}, ${spot.y}) to ${p.label}`).toEqual(['idle', true]);
        }
      }
    }
  });
});

describe('a soldier on its way', () => {
  // A wall from top to bottom of the map with one gate low down.
  const walled = (): TestBattle =>
    testBattle(emptyMap([{ x: 1000, y: 0, w: 20, h: 2200 }, { x: 1000, y: 1500, w: 20, h: 80, isGate: true }]));

  it('goes through the gate to a point beyond the wall, and straight where nothing is in the way', () => {
    const b = walled();
    const s = addSoldier(b, 800, 500, 'alliance');
    // A timer at 0 makes the soldier choose its point in the very next update.
    s.aiTimer = 0;
    const beyond = new CapturePoint(b, 1300, 500, 100, 'Beyond');
    s.update(1 / 30, b.entities, [beyond]);
    expect(s.vy).toBeGreaterThan(0); // turned down toward the gate
    // y grows downward, so the lowest place reached is the largest y. The gate spans y 1500 to
    // 1580, and start and goal are both at 500, so a value above 1500 proves the detour.
    let lowest = 0;
    for (let t = 0; t < 30 && s.aiState === 'capture'; t += 1 / 30) {
      s.update(1 / 30, b.entities, [beyond]);
      lowest = Math.max(lowest, s.y);
    }
    expect(s.aiState).toBe('idle');
    expect(lowest).toBeGreaterThan(1500);
    const near = new CapturePoint(b, s.x + 400, s.y, 100, 'Near');
    // The soldier still holds the point it has just reached; clearing that and the timer makes it
    // choose the near one.
    Object.assign(s, { aiTimer: 0, preferredPoint: null });
    s.update(1 / 30, b.entities, [near]);
    // A vy of exactly 0 shows a straight march without waypoints, at the 0.7 share of full speed
    // used for marching.
    expect([s.vx, s.vy]).toEqual([0.7 * s.speed, 0]);
  });

  it('chasing a foe beyond the wall, plans anew once the foe has moved off', () => {
    const b = walled();
    const s = addSoldier(b, 900, 1000, 'alliance');
    const foe = addSoldier(b, 1100, 1000, 'shadow');
    foe.stunTimer = 1e9;
    // With no points passed in, the foe is the sole reason to walk.
    s.update(1 / 60, b.entities, []);
    // routeGoal holds the place the route was planned for, so it can lag behind the foe until the
    // next plan.
    expect([s.aiState, s.routeGoal]).toEqual(['chase', { x: 1100, y: 1000 }]);
    foe.y = 1150;
    // The new plan needn't come in the first tick after the foe moves 150 px, but it must come
    // within 0.6 s.
    for (let t = 0; t < 0.6; t += 1 / 60) s.update(1 / 60, b.entities, []);
    expect(s.routeGoal).toEqual({ x: 1100, y: 1150 });
    expect(dist(s.route.at(-1)!, foe)).toBeLessThan(20);
  });
});

/** Whether the soldier's state has it walking toward something this tick. */
function walking(s: AISoldier): boolean {
  const p = s.preferredPoint;
  if (s.stunTimer > 0) return false;
  switch (s.aiState) {
    case 'capture':
      return p !== null;
    case 'chase':
      // A chaser that has lost its target still counts as walking while its point is more than 300
      // px away.
      return s.target !== null || (p !== null && dist(s, p) > 300);
    case 'idle':
      return p !== null && dist(s, p) > 300;
    case 'fight':
      // In a fight a soldier closes in only beyond 0.7 of its range: with a range of 35 it stands
      // still from 24.5 px inward, and that is no sign of being stuck.
      return s.target !== null && dist(s, s.target) > 0.7 * s.attackRange;
    default:
      // Retreat falls here, so a soldier backed against a wall isn't counted as stuck.
      return false;
  }
}

describe('a Thornwall battle left to the soldiers', () => {
  it('sees both sides walk into the Inner Keep and take it, with hardly a soldier stuck', () => {
    // The seed must be set before the battle is built, since the set-up may draw random numbers
    // too.
    seed(3);
    const b = testBattle();
    initBattle(b, 1);
    const keep = b.capturePoints[2]!;
    const holders = new Set<string>();
    const entered = new Set<string>();
    // Where each soldier last moved, and when; one that walks but stays put 3 s is stuck.
    const still = new Map<AISoldier, { x: number; y: number; since: number }>();
    const stuck = new Set<AISoldier>();
    let soldiers = 0;
    const step = 1 / 60;
    // Up to 120 simulated seconds, or 7200 ticks, fewer if the battle is decided sooner.
    for (let t = 0; t < 120 && b.gameState === 'battle'; t += step) {
      update(b, step);
      // The holder is noted every tick, so a side counts even if it loses the keep again later.
      if (keep.controllingFaction) holders.add(keep.controllingFaction);
      for (const e of b.entities) {
        if (!(e instanceof AISoldier)) continue;
        if (dist(e, keep) < keep.radius) entered.add(e.faction);
        const at = still.get(e);
        // The map has no entry for a soldier seen for the first time, so this counts each one
        // once, those who join later included.
        if (!at) soldiers += 1;
        // The distance is measured from the last noted place, not from the previous tick. Slow
        // steps therefore add up, and the 3 s start again once they pass 2 px or the soldier has
        // no reason to walk.
        if (!at || !walking(e) || Math.hypot(e.x - at.x, e.y - at.y) > 2) still.set(e, { x: e.x, y: e.y, since: t });
        else if (t - at.since > 3) stuck.add(e);
      }
    }
    expect([...entered].sort()).toEqual(['alliance', 'shadow']);
    expect([...holders].sort()).toEqual(['alliance', 'shadow']);
    expect(soldiers).toBeGreaterThan(32);
    // The set holds each soldier once, however often it got stuck; up to two are tolerated.
    expect(stuck.size).toBeLessThanOrEqual(2);
  });

  it('runs the same twice from the same seed', () => {
    const positions = (): number[][] => {
      // Each call seeds again before building its battle; without that the second run would go on
      // from where the first left the random sequence.
      seed(5);
      const b = testBattle();
      initBattle(b, 1);
      for (let t = 0; t < 30; t += 1 / 60) update(b, 1 / 60);
      // Positions are compared exactly and in entity order, so a unit more, a swapped pair or a
      // tiny rounding difference fails the test.
      return b.entities.map((e) => [e.x, e.y]);
    };
    expect(positions()).toEqual(positions());
  });
});
