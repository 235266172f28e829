// The bots' ways round obstacles: the kit's box test is the battlefield's, every point is reached
// from both armies' spawns on both maps, straight where the way is clear, round a building on
// Stonewall City, a chase planned again, and a whole Stonewall battle with hardly a bot stuck and
// a crowd's plans spread over steps.
import { describe, expect, it } from 'vitest';
import { bodyTouches, findRoute, lineIsClear } from '../../../lib/gridPath.ts';
import { createSeededRandom, createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { BOT_CLASS, aiUpdate } from '../../../games/sunmire-conquest/js/rules/botAI.ts';
import { buildMap, hitsObs, type CapturePoint } from '../../../games/sunmire-conquest/js/rules/maps.ts';
import { dist, type Point } from '../../../games/sunmire-conquest/js/rules/math.ts';
import { navGridFor, ROUTES_PER_STEP } from '../../../games/sunmire-conquest/js/rules/routes.ts';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import { BASE_RADIUS, HERO_MUL, TEAM_IDS, type Team } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import type { Unit } from '../../../games/sunmire-conquest/js/rules/units.ts';
import { update } from '../../../games/sunmire-conquest/js/rules/worldStep.ts';
import { battle, emptyField, put } from './fixtures.ts';

const DT = 1 / 60;
const HERO_R = BASE_RADIUS * HERO_MUL.size;

it('the box test of the routes is the battlefield\'s own', () => {
  const obs = buildMap(1).obs;
  const rand = createSeededRandom(3);
  for (let n = 0; n < 20000; n++) {
    const [x, y, r] = [rand() * 2600, rand() * 1700, 5 + rand() * 20];
    expect(bodyTouches(obs, x, y, r, 'square')).toBe(hitsObs(obs, x, y, r));
  }
});

/** Where an army's units enter at the battle's start: round its base and on its home point. */
function spawnSpots(G: Battle, team: Team): Point[] {
  const base = G.bases[team];
  const home = G.pts.find((p) => p.owner === team)!;
  const spots = [base, home].flatMap((c, i) => {
    const [dx, dy] = i === 0 ? [70, 160] : [80, 80];
    return [c, { x: c.x - dx, y: c.y - dy }, { x: c.x + dx, y: c.y - dy }, { x: c.x - dx, y: c.y + dy }, { x: c.x + dx, y: c.y + dy }];
  });
  // A spot in an obstacle is shaken free before anyone stands there.
  return spots.filter((s) => !hitsObs(G.obs, s.x, s.y, HERO_R));
}

/** Lets a lone bot walk to `p` with the real brain; true once it stands in the point's inner half. */
function walksInto(G: Battle, bot: Unit, p: CapturePoint, seconds: number): boolean {
  for (let t = 0; t < seconds; t += DT) {
    Object.assign(bot, { objective: p, objT: 100 });
    aiUpdate(G, bot, DT);
    G.time += DT;
    if (dist(bot, p) <= p.r / 2) return true;
  }
  return false;
}

describe('every point on both maps', () => {
  it.each([0, 1])('map %i: is reached from every spawn spot of both armies, by a route with room for a hero', (map) => {
    const G = emptyField({ map });
    const starts = battle({ map });
    const grid = navGridFor(G.obs);
    for (const team of TEAM_IDS) {
      for (const spot of spawnSpots(starts, team)) {
        for (const p of G.pts) {
          const where = `${team} from (${spot.x}, ${spot.y}) to ${p.name}`;
          if (lineIsClear(G.obs, spot.x, spot.y, p.x, p.y, HERO_R, 'square')) continue;
          const route = findRoute(grid, spot, p, HERO_R);
          expect(route.length, where).toBeGreaterThan(0);
          expect(dist(route.at(-1)!, p), where).toBeLessThan(p.r / 2);
          let from = spot;
          for (const wp of route) {
            expect(lineIsClear(G.obs, from.x, from.y, wp.x, wp.y, HERO_R, 'square'), where).toBe(true);
            from = wp;
          }
        }
      }
    }
  });

  it.each([0, 1])('map %i: a lone bot of either army, hero or not, walks from each spawn spot into every point', (map) => {
    const starts = battle({ map });
    for (const team of TEAM_IDS) {
      for (const spot of spawnSpots(starts, team)) {
        for (const hero of [false, true]) {
          const G = emptyField({ map, seed: 4 });
          for (const p of G.pts) {
            const bot = put(G, team, 'warrior', spot.x, spot.y, { hero });
            expect(walksInto(G, bot, p, 30), `${team}${hero ? ' hero' : ''} from (${spot.x}, ${spot.y}) to ${p.name}`).toBe(true);
            G.units.pop();
          }
        }
      }
    }
  });
});

describe('a bot on its way', () => {
  it('heads straight at a point in clear view, as ever, planning nothing', () => {
    const G = emptyField({ map: 1 });
    const p = G.pts[0]!;
    const bot = put(G, 'A', 'archer', 1300, 650);
    Object.assign(bot, { objective: p, objT: 5 });
    // The heading's wobble drawn at its middle: none.
    setRandomSource(createSequenceRandom([0.5]));
    aiUpdate(G, bot, DT);
    expect([bot.x, bot.y]).toEqual([1300, 650 + 188 * 0.9 * DT]);
    expect(bot.route).toEqual([]);
  });

  it('pressed against the building west of the Grand Square, walks round it onto the square', () => {
    const G = emptyField({ map: 1 });
    const square = G.pts[0]!;
    // The block spans x 809–959, y 790–910; the square's centre is straight east of the bot.
    const bot = put(G, 'A', 'warrior', 794, 850);
    expect(lineIsClear(G.obs, bot.x, bot.y, square.x, square.y, bot.r, 'square')).toBe(false);
    let widest = 0;
    const arrived = (() => {
      for (let t = 0; t < 10; t += DT) {
        Object.assign(bot, { objective: square, objT: 100 });
        aiUpdate(G, bot, DT);
        G.time += DT;
        widest = Math.max(widest, Math.abs(bot.y - 850));
        if (dist(bot, square) <= square.r / 2) return true;
      }
      return false;
    })();
    expect(arrived).toBe(true);
    // Round the block's top or bottom end, 60 px from the middle, with room to spare.
    expect(widest).toBeGreaterThan(60 + bot.r);
  });

  it('chasing a foe across a wall, goes through a gate and plans anew once the foe has moved off', () => {
    const G = emptyField({ map: 1 });
    // South of the north wall (y 546–576) with the foe north of it, away from every gate.
    const bot = put(G, 'A', 'warrior', 700, 650);
    const foe = put(G, 'B', 'warrior', 700, 450);
    foe.stun = 1e9;
    bot.target = foe;
    aiUpdate(G, bot, DT);
    expect(bot.routeGoal).toEqual({ x: 700, y: 450 });
    expect(bot.route.some((wp) => wp.x < 543 - 22)).toBe(true); // through the west gate
    foe.x = 620;
    const step = (): void => {
      // The brain alone, with the battle's clock run by hand.
      aiUpdate(G, bot, DT);
      G.time += DT;
    };
    for (let t = 0; t < 0.6; t += DT) step();
    expect(bot.routeGoal).toEqual({ x: 620, y: 450 });
    let reached = false;
    for (let t = 0; t < 8 && !reached; t += DT) {
      step();
      reached = dist(bot, foe) < BOT_CLASS.warrior.pref + 24;
    }
    expect(reached).toBe(true);
  });
});

/** Whether the bot's brain has it walking toward something this step: a target out of reach, or its point. */
function walking(u: Unit): boolean {
  if (u.dead || u.stun > 0 || u.isPlayer) return false;
  if (u.target) return dist(u, u.target) > BOT_CLASS[u.cls].pref + 24;
  return !!u.objective && dist(u, u.objective) > u.objective.r / 2;
}

describe('a Stonewall City battle left to the bots', () => {
  it('has hardly a bot standing stuck at a wall', () => {
    const G = battle({ map: 1, seed: 3 });
    // Where each bot last moved, and when; one that walks but stays within 8 px for 3 s is stuck.
    const still = new Map<Unit, { x: number; y: number; since: number }>();
    const stuck = new Set<Unit>();
    const visited = new Set<string>();
    for (let t = 0; t < 120 && !G.over; t += DT) {
      update(G, DT);
      for (const u of G.units) {
        for (const p of G.pts) if (!u.dead && dist(u, p) < p.r) visited.add(`${u.team} ${p.name}`);
        const at = still.get(u);
        if (!at || !walking(u) || Math.hypot(u.x - at.x, u.y - at.y) > 8) still.set(u, { x: u.x, y: u.y, since: t });
        else if (t - at.since > 3) stuck.add(u);
      }
    }
    // With bots that walked straight at their goals, 23 of the 30 stood stuck in this battle.
    expect(stuck.size).toBeLessThanOrEqual(2);
    // Both armies stood on the three points between their home wards.
    for (const name of ['Grand Square', 'North Gate', 'South Gate']) {
      expect([visited.has(`A ${name}`), visited.has(`B ${name}`)], name).toEqual([true, true]);
    }
  });
  it('with 40 bots an army facing each other across the north wall, plans a few routes a step and each bot its own soon', () => {
    const G = battle({ map: 1, seed: 5 });
    const classes = ['warrior', 'archer', 'mage', 'scout'] as const;
    for (const team of TEAM_IDS) for (let i = 0; i < 25; i++) put(G, team, classes[i % 4]!);
    // The armies face each other across the north wall (y 546–576), away from its gates, so nearly
    // every bot must plan its way to a foe at once.
    const row = { A: 0, B: 0 };
    for (const u of G.units) {
      const i = row[u.team]++;
      Object.assign(u, { x: 620 + (i % 10) * 24, y: u.team === 'A' ? 620 + Math.floor(i / 10) * 26 : 500 - Math.floor(i / 10) * 26 });
    }
    const bound = Math.ceil(G.units.length / ROUTES_PER_STEP) + 1;
    const waitedSince = new Map<Unit, number>();
    let longest = 0;
    let crowd = 0;
    for (let step = 0; step < 600 && !G.over; step++) {
      // A plan leaves a new goal record on the bot (a respawn clears it).
      const goals = G.units.map((u) => u.routeGoal);
      update(G, DT);
      const planned = G.units.filter((u, i) => u.routeGoal !== goals[i] && u.routeGoal !== null);
      expect(planned.length, `step ${step}`).toBeLessThanOrEqual(ROUTES_PER_STEP);
      const waiting = new Set(G.routeTurns.waiting as Unit[]);
      crowd = Math.max(crowd, waiting.size);
      for (const u of waiting) if (!waitedSince.has(u)) waitedSince.set(u, step);
      for (const [u, since] of waitedSince) {
        if (waiting.has(u)) continue;
        longest = Math.max(longest, step - since);
        waitedSince.delete(u);
      }
      for (const since of waitedSince.values()) expect(step - since, `step ${step}`).toBeLessThanOrEqual(bound);
    }
    // The crowd did queue: more wanted a route at once than a step allows.
    expect(crowd).toBeGreaterThan(4 * ROUTES_PER_STEP);
    expect(longest).toBeGreaterThan(1);
    expect(longest).toBeLessThanOrEqual(bound);
  });
});
