// The kit's ways round walls: the clear-line test against the body test for both corner kinds, the
// grid's open cells and areas, routes round a wall, into a walled yard and out of a corner, and the
// grid kept per wall layout; the cell search over a grid a program lays itself;
// a body following its route, planned again when it goes stale; a crowd's plans spread over steps.
import { describe, expect, it } from 'vitest';
import {
  bodyTouches,
  createCellSearch,
  createRouteBudget,
  findRoute,
  layNavGrid,
  lineIsClear,
  navGridCache,
  refreshRoute,
  routeAim,
  searchCells,
  type Corners,
  type NavGridOptions,
  type Point,
  type Rect,
  type RouteWalker,
  type RouteWay,
} from '../../../lib/gridPath.ts';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';

const CORNERS: readonly Corners[] = ['round', 'square'];

describe('the clear-line test', () => {
  const block: Rect[] = [{ x: 100, y: 100, w: 50, h: 50 }];
  it.each([
    ['over open ground', [0, 50, 300, 50], 10, true, true],
    ['through the block', [0, 125, 300, 125], 10, false, false],
    ['along it exactly a radius off', [0, 90, 300, 90], 10, true, true],
    ['along it a pixel nearer', [0, 91, 300, 91], 10, false, false],
    // The corner is 21.2 px from the line: clear of a round body of 20, not of a box grown by 20.
    ['past a corner 21 px off', [0, 170, 170, 0], 20, true, false],
    ['past a corner 21 px off, too wide', [0, 170, 170, 0], 22, false, false],
    ['ending beside the block', [0, 50, 125, 95], 10, false, false],
    ['ending exactly a radius off', [0, 50, 125, 90], 10, true, true],
    ['standing still in the open', [50, 50, 50, 50], 10, true, true],
    ['standing still beside it', [125, 95, 125, 95], 10, false, false],
    ['straight down past the side exactly a radius off', [90, 0, 90, 300], 10, true, true],
  ] as const)('%s', (_name, [ax, ay, bx, by], radius, round, square) => {
    expect([lineIsClear(block, ax, ay, bx, by, radius), lineIsClear(block, ax, ay, bx, by, radius, 'square')]).toEqual([round, square]);
  });

  it.each(CORNERS)('agrees with the %s body test at every point of 2000 random segments', (corners) => {
    const rand = createSeededRandom(11);
    const walls: Rect[] = [
      { x: 200, y: 150, w: 30, h: 300 },
      { x: 320, y: 380, w: 160, h: 40 },
      { x: 420, y: 120, w: 60, h: 60 },
    ];
    for (let n = 0; n < 2000; n++) {
      const [ax, ay, bx, by] = [rand() * 600, rand() * 600, rand() * 600, rand() * 600];
      const radius = 5 + rand() * 25;
      const clear = lineIsClear(walls, ax, ay, bx, by, radius, corners);
      // Samples under half a pixel apart: a touch at `radius` shows at every sample as one at radius + 1.
      const samples = Math.ceil(Math.hypot(bx - ax, by - ay) * 2) + 1;
      let touchesAt = false;
      let touchesNear = false;
      for (let i = 0; i <= samples; i++) {
        const x = ax + ((bx - ax) * i) / samples;
        const y = ay + ((by - ay) * i) / samples;
        touchesAt ||= bodyTouches(walls, x, y, radius, corners);
        touchesNear ||= bodyTouches(walls, x, y, radius + 1, corners);
      }
      const where = `${corners} (${ax}, ${ay}) to (${bx}, ${by}) r ${radius}`;
      if (clear) expect(touchesAt, where).toBe(false);
      else expect(touchesNear, where).toBe(true);
    }
  });
});

const WORLD = { width: 1000, height: 600, cell: 20, clearance: 18 };

/** The walk along `route` from `start` has room for a body of `radius` on every leg. */
function legsClear(solids: readonly Rect[], start: Point, route: readonly Point[], radius: number, corners: Corners): boolean {
  let from = start;
  for (const wp of route) {
    if (!lineIsClear(solids, from.x, from.y, wp.x, wp.y, radius, corners)) return false;
    from = wp;
  }
  return true;
}

function routeLength(start: Point, route: readonly Point[]): number {
  let from = start;
  let length = 0;
  for (const wp of route) {
    length += Math.hypot(wp.x - from.x, wp.y - from.y);
    from = wp;
  }
  return length;
}

describe('the grid', () => {
  it.each(CORNERS)('opens the cells where a body of the clearance fits, %s corners, off the edge when asked', (corners) => {
    const solids: Rect[] = [{ x: 405, y: 205, w: 40, h: 40 }];
    const grid = layNavGrid(solids, { ...WORLD, corners, edge: 20 });
    expect([grid.cols, grid.rows]).toEqual([50, 30]);
    const openAt = (x: number, y: number): boolean => grid.area[Math.floor(y / 20) * grid.cols + Math.floor(x / 20)]! >= 0;
    expect([openAt(5, 300), openAt(35, 300), openAt(995, 300), openAt(500, 595)]).toEqual([false, true, false, false]);
    // 15 px left of the block's face is too near; 35 px is far enough.
    expect([openAt(390, 230), openAt(370, 230), openAt(420, 230)]).toEqual([false, true, false]);
    // Off the corner by 15 px on each axis (21.2 px away): room for a round body only.
    expect(openAt(390, 190)).toBe(corners === 'round');
    expect(layNavGrid(solids, WORLD).area[0]).toBeGreaterThanOrEqual(0);
  });

  it('numbers a walled yard apart from the ground round it, and keeps one grid per wall list', () => {
    const yard: Rect[] = [
      { x: 300, y: 200, w: 300, h: 30 },
      { x: 300, y: 470, w: 300, h: 30 },
      { x: 300, y: 200, w: 30, h: 300 },
      { x: 570, y: 200, w: 30, h: 300 },
    ];
    const gridFor = navGridCache(WORLD);
    const grid = gridFor(yard);
    const areaAt = (x: number, y: number): number => grid.area[Math.floor(y / 20) * grid.cols + Math.floor(x / 20)]!;
    expect(areaAt(450, 350)).toBeGreaterThanOrEqual(0);
    expect(areaAt(100, 100)).toBeGreaterThanOrEqual(0);
    expect(areaAt(450, 350)).not.toBe(areaAt(100, 100));
    expect(gridFor(yard)).toBe(grid);
    expect(gridFor([...yard])).not.toBe(grid);
  });
});

describe('routes', () => {
  // A wall across the world, open only in a 120 px gap at the bottom.
  const wall: Rect[] = [{ x: 480, y: 0, w: 40, h: 480 }];

  it.each(CORNERS)('go round a wall through its gap with a few waypoints, every leg clear (%s corners)', (corners) => {
    const grid = layNavGrid(wall, { ...WORLD, corners });
    const start = { x: 300, y: 100 };
    const goal = { x: 710, y: 110 };
    expect(lineIsClear(wall, start.x, start.y, goal.x, goal.y, 14, corners)).toBe(false);
    const route = findRoute(grid, start, goal, 14);
    expect(route.at(-1)).toEqual(goal);
    expect(route.length).toBeLessThanOrEqual(4);
    expect(legsClear(wall, start, route, 14, corners)).toBe(true);
    expect(route.some((wp) => wp.y > 480)).toBe(true);
    // Down to the gap, round the wall's end with room, and up: within a few per cent of the shortest.
    const shortest = Math.hypot(500 - 300, 498 - 100) + Math.hypot(710 - 500, 498 - 110);
    expect(routeLength(start, route)).toBeLessThan(shortest * 1.08);
  });

  it('have no way into a yard walled on all sides, and one through its gate', () => {
    const walls: Rect[] = [
      { x: 300, y: 200, w: 300, h: 30 },
      { x: 300, y: 470, w: 300, h: 30 },
      { x: 300, y: 200, w: 30, h: 300 },
    ];
    const closed = [...walls, { x: 570, y: 200, w: 30, h: 300 }];
    const gated = [...walls, { x: 570, y: 200, w: 30, h: 100 }, { x: 570, y: 400, w: 30, h: 100 }];
    const start = { x: 100, y: 100 };
    const goal = { x: 450, y: 350 };
    expect(findRoute(layNavGrid(closed, WORLD), start, goal, 14)).toEqual([]);
    const route = findRoute(layNavGrid(gated, WORLD), start, goal, 14);
    expect(route.at(-1)).toEqual(goal);
    expect(legsClear(gated, start, route, 14, 'round')).toBe(true);
  });

  it('lead out of a corner a body is pressed into, and to open ground beside a goal inside a wall', () => {
    const grid = layNavGrid(wall, WORLD);
    const pressed = { x: 480 - 15, y: 200 };
    const route = findRoute(grid, pressed, { x: 495, y: 100 }, 14);
    expect(route.length).toBeGreaterThan(0);
    expect(legsClear(wall, pressed, route, 14, 'round')).toBe(true);
    // The goal stands in the wall: the route ends on the nearest open ground, on the start's side.
    expect(route.at(-1)!.x).toBeLessThan(480 - 18);
    expect(Math.hypot(route.at(-1)!.x - 495, route.at(-1)!.y - 100)).toBeLessThan(60);
    expect(findRoute(grid, { x: 101, y: 101 }, { x: 118, y: 118 }, 14)).toEqual([]);
  });

  it('are the same however often they are asked for, and draw nothing random', () => {
    setRandomSource(() => {
      throw new Error('a random draw');
    });
    try {
      const options: NavGridOptions = { ...WORLD, corners: 'square', edge: 20 };
      const grid = layNavGrid(wall, options);
      const first = findRoute(grid, { x: 300, y: 100 }, { x: 710, y: 110 }, 14);
      expect(findRoute(grid, { x: 900, y: 500 }, { x: 40, y: 40 }, 14).length).toBeGreaterThan(0);
      expect(findRoute(grid, { x: 300, y: 100 }, { x: 710, y: 110 }, 14)).toEqual(first);
      expect(findRoute(layNavGrid(wall, options), { x: 300, y: 100 }, { x: 710, y: 110 }, 14)).toEqual(first);
    } finally {
      resetRandomSource();
    }
  });
});

describe('the cell search over any grid', () => {
  /** A grid drawn in rows of text, '#' blocked; cells numbered row × width + column. */
  function drawn(rows: readonly string[]) {
    const cols = rows[0]!.length;
    const open = (cell: number): boolean => rows[Math.floor(cell / cols)]![cell % cols] !== '#';
    const at = (c: number, r: number): number => r * cols + c;
    // The same cells as a list, 1 where open.
    const list = Uint8Array.from({ length: cols * rows.length }, (_, cell) => (open(cell) ? 1 : 0));
    return { search: createCellSearch(cols, rows.length), open, list, at, cols };
  }
  const ring = drawn(['.....', '.###.', '.#...', '.#.#.', '...#.']);

  it('takes the shortest way over open cells, cutting no blocked corner', () => {
    const { search, open, at, cols } = ring;
    const chain = searchCells(search, open, at(0, 0), at(2, 2))!;
    // Either way round is nine cells; cutting past the blocks' corners would take seven.
    expect(chain.length).toBe(9);
    expect([chain[0], chain.at(-1)]).toEqual([at(0, 0), at(2, 2)]);
    for (let k = 1; k < chain.length; k++) {
      const [ac, ar, bc, br] = [chain[k - 1]! % cols, Math.floor(chain[k - 1]! / cols), chain[k]! % cols, Math.floor(chain[k]! / cols)];
      expect(Math.max(Math.abs(ac - bc), Math.abs(ar - br)), `step ${k}`).toBe(1);
      expect(open(chain[k]!) && open(at(bc, ar)) && open(at(ac, br)), `step ${k}`).toBe(true);
    }
  });

  it.each([
    ['a goal in a blocked cell', ['.....', '..#..'], [0, 0], [2, 1], null],
    ['a goal walled apart', ['..#..', '..#..', '..#..'], [0, 0], [4, 2], null],
    ['the start as goal', ['.....'], [3, 0], [3, 0], 1],
    ['a start in a blocked cell', ['.#', '##', '..'], [1, 0], [0, 0], 2],
    ['a diagonal between open sides', ['..', '..'], [0, 0], [1, 1], 2],
  ] as const)('answers %s', (_name, rows, [sc, sr], [gc, gr], length) => {
    const { search, open, list, at } = drawn(rows);
    expect(searchCells(search, open, at(sc, sr), at(gc, gr))?.length ?? null).toBe(length);
    expect(searchCells(search, list, at(sc, sr), at(gc, gr))?.length ?? null).toBe(length);
  });

  it('walks a list of open cells as it walks the test, choosing the same of two equal ways', () => {
    const { search, open, list, at } = ring;
    for (const [from, to] of [[at(0, 0), at(2, 2)], [at(4, 4), at(0, 0)], [at(2, 2), at(4, 0)]] as const) {
      expect(searchCells(search, list, from, to)).toEqual(searchCells(search, open, from, to));
    }
  });

  it('gives the same answer on scratch a failed search has used', () => {
    const { search, open, at } = drawn(['..#..', '..#..', '.....']);
    const first = searchCells(search, open, at(0, 0), at(4, 0));
    expect(searchCells(search, (cell) => open(cell) && cell !== at(2, 2), at(0, 0), at(4, 0))).toBeNull();
    expect(searchCells(search, open, at(0, 0), at(4, 0))).toEqual(first);
    expect(first!.length).toBe(7);
  });
});

describe('a body following its route', () => {
  // The wall across the world with its gap at the bottom, as above.
  const wall: Rect[] = [{ x: 480, y: 0, w: 40, h: 480 }];
  const way: RouteWay = { gridFor: navGridCache(WORLD) };
  const goal = { x: 710, y: 110 };
  const planned = (): RouteWalker => {
    const walker: RouteWalker = { x: 300, y: 100, route: [], routeStep: 0, routeGoal: null };
    expect(refreshRoute(walker, goal, wall, 14, 0, way)).toBe(true);
    return walker;
  };

  it('plans once, then again only when the goal moves off, the body is held up or pushed off its line', () => {
    const walker = planned();
    expect(walker.routeGoal).toEqual(goal);
    expect(walker.routeGoal).not.toBe(goal);
    expect(walker.route.at(-1)).toEqual(goal);
    expect(walker.route.length).toBeGreaterThan(1);
    const route = walker.route;
    const cases: [string, Partial<RouteWalker>, { x: number; y: number }, number, boolean][] = [
      ['nothing changed', {}, goal, 0, false],
      ['the goal 60 px off', {}, { x: 710, y: 170 }, 0, false],
      ['the goal 61 px off', {}, { x: 710, y: 171 }, 0, true],
      ['held 0.3 s', {}, goal, 0.3, false],
      ['held 0.31 s', {}, goal, 0.31, true],
      ['held at the last waypoint', { routeStep: route.length - 1, x: 700, y: 150 }, goal, 5, false],
      ['pushed behind the wall', { x: 560, y: 300 }, goal, 0, true],
    ];
    for (const [name, moved, to, held, replans] of cases) {
      const w: RouteWalker = { ...walker, route, routeGoal: { ...goal }, ...moved };
      expect(refreshRoute(w, to, wall, 14, held, way), name).toBe(replans);
      expect(w.route !== route, name).toBe(replans);
      if (replans) expect([w.routeStep, w.routeGoal], name).toEqual([0, to]);
    }
  });

  it('heads for its waypoint, on to the next once that is in a clear line, and for the goal at the end', () => {
    const walker = planned();
    const [first, second] = walker.route;
    expect(routeAim(walker, goal, wall, 14, way)).toBe(first);
    expect(walker.routeStep).toBe(0);
    // Standing at its waypoint, it moves on to the next.
    Object.assign(walker, { x: first!.x, y: first!.y - 1 });
    expect(routeAim(walker, goal, wall, 14, way)).toBe(second);
    expect(walker.routeStep).toBe(1);
    // Near the last waypoint the body leans on toward the goal itself.
    Object.assign(walker, { routeStep: walker.route.length - 1, x: goal.x + 5, y: goal.y });
    expect(routeAim(walker, { x: 900, y: 100 }, wall, 14, way)).toEqual({ x: 900, y: 100 });
    expect(routeAim({ ...walker, route: [] }, goal, wall, 14, way)).toBe(goal);
  });

  it('under a budget, plans a crowd a few a step, in the order they first asked, each within a bounded wait', () => {
    const budget = createRouteBudget(2);
    const crowd = Array.from({ length: 7 }, (_, i): RouteWalker => ({ x: 300, y: 60 + i * 20, route: [], routeStep: 0, routeGoal: null }));
    const servedIn = new Map<RouteWalker, number>();
    for (let step = 0; step < 10 && servedIn.size < crowd.length; step++) {
      // Later steps ask back to front: the line keeps the first order all the same.
      const asking = step === 0 ? crowd : [...crowd].reverse();
      let planned = 0;
      for (const w of asking) {
        if (servedIn.has(w)) continue;
        const old = w.route;
        if (refreshRoute(w, goal, wall, 14, 0, way, { budget, step })) {
          servedIn.set(w, step);
          planned += 1;
          expect(w.route.at(-1)).toEqual(goal);
        } else expect(w.route, 'a waiting body keeps the route it has').toBe(old);
      }
      expect(planned).toBeLessThanOrEqual(2);
    }
    expect(crowd.map((w) => servedIn.get(w))).toEqual([0, 0, 1, 1, 2, 2, 3]);

    // One that stops asking for a step loses its place; a body whose route is fresh never queues.
    const [a, b, c] = crowd.slice(0, 3).map((w): RouteWalker => ({ ...w, route: [], routeGoal: null }));
    const one = createRouteBudget(1);
    const fresh = planned();
    expect(refreshRoute(a!, goal, wall, 14, 0, way, { budget: one, step: 0 })).toBe(true);
    expect(refreshRoute(b!, goal, wall, 14, 0, way, { budget: one, step: 0 })).toBe(false);
    expect(refreshRoute(c!, goal, wall, 14, 0, way, { budget: one, step: 0 })).toBe(false);
    expect(refreshRoute(fresh, goal, wall, 14, 0, way, { budget: one, step: 1 })).toBe(false);
    expect(refreshRoute(c!, goal, wall, 14, 0, way, { budget: one, step: 1 })).toBe(false);
    expect(refreshRoute(c!, goal, wall, 14, 0, way, { budget: one, step: 2 })).toBe(true);
    expect(refreshRoute(b!, goal, wall, 14, 0, way, { budget: one, step: 2 })).toBe(false);
    expect(refreshRoute(b!, goal, wall, 14, 0, way, { budget: one, step: 3 })).toBe(true);
  });
});
