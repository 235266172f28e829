// The step's short-cut searches (the bot's bounded enemy search, crowd counts from the grid, walls
// from the wall cells) give the very match that plain searches give: random battles are played
// both ways from the same seed and compared number for number.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSeededRandom, createSequenceRandom, random, resetRandomSource, setRandomSource } from '../../../lib/random';
import { makeAI, updateAI } from '../../../games/aldrune-conquest-2d/js/rules/ai';
import { releaseLightning } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import type { ClassId, GameMode } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { Game, type Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { MAPS, type Rect } from '../../../games/aldrune-conquest-2d/js/rules/maps';
import { simulate } from '../../../games/aldrune-conquest-2d/js/rules/match';
import { lowestObstacle, obstaclesNear } from '../../../games/aldrune-conquest-2d/js/rules/obstacleCells';
import type * as obstacleCells from '../../../games/aldrune-conquest-2d/js/rules/obstacleCells';
import type * as spatial from '../../../games/aldrune-conquest-2d/js/rules/spatial';
import { arena, put, regrid } from './fixture';

const plain = vi.hoisted(() => ({ on: false }));

vi.mock('../../../games/aldrune-conquest-2d/js/rules/spatial', async (importOriginal) => {
  const real = await importOriginal<typeof spatial>();
  const { Game: game } = await import('../../../games/aldrune-conquest-2d/js/rules/game');
  return {
    ...real,
    nearestEnemy: (x: number, y: number, maxDist: number, self: Unit) => real.nearestEnemy(x, y, plain.on ? Infinity : maxDist, self),
    countOthers: (x: number, y: number, r: number, faction: string) =>
      plain.on
        ? game.units.filter((t) => t.alive && t.faction !== faction && Math.sqrt((t.x - x) ** 2 + (t.y - y) ** 2) <= r).length
        : real.countOthers(x, y, r, faction),
  };
});

vi.mock('../../../games/aldrune-conquest-2d/js/rules/obstacleCells', async (importOriginal) => {
  const real = await importOriginal<typeof obstacleCells>();
  return {
    ...real,
    obstaclesNear: (obstacles: readonly unknown[], ...rest: [number, number, number, number, number, number]) =>
      plain.on ? 2 ** obstacles.length - 1 : real.obstaclesNear(obstacles as never, ...rest),
  };
});

afterEach(() => {
  resetRandomSource();
  plain.on = false;
});

const CLASSES: ClassId[] = ['warrior', 'archer', 'scout', 'mage'];

/** A seeded battle of bots strewn over the map, played for `steps` steps; every number that matters, in order. */
function battle(seed: number, mode: GameMode, map: string, steps: number): number[] {
  setRandomSource(createSeededRandom(seed));
  const war = ['corveth', 'skarth', 'elves', 'goblins'];
  arena({ mode, map, war: mode === 'war' ? war : undefined });
  const sides = mode === 'war' ? war : ['good', 'evil'];
  const n = 40 + Math.floor(random() * 60);
  // Packed armies meet at once; scattered ones leave many bots with nobody near.
  const spread = random() < 0.5 ? 600 : 2200;
  for (let i = 0; i < n; i++) {
    const u = put(sides[i % sides.length] as string, CLASSES[Math.floor(random() * 4)] as ClassId, 1100 + (random() - 0.5) * spread, 800 + (random() - 0.5) * spread * 0.7);
    u.ai = makeAI(u);
    u.energy = random() * 100;
  }
  regrid();
  Game.matchTime = 5000;
  Game.difficulty = (['easy', 'normal', 'hard'] as const)[seed % 3] as never;
  for (let s = 0; s < steps; s++) simulate(1 / 60);
  const out: number[] = [random()];
  for (const u of Game.units) {
    out.push(u.x, u.y, u.vx, u.vy, u.hp, u.facing, u.energy, u.alive ? 1 : 0, u.ai?.state === 'engage' ? 1 : 0, u.ai?.target?.index ?? -1);
  }
  for (const p of Game.projectiles) out.push(p.x, p.y, p.life);
  for (const f of Game.score.values()) out.push(f);
  out.push(Game.effects.length, Game.hazards.length);
  return out;
}

describe('the short-cut searches of a step', () => {
  it.each([
    ['conquest', 'caverholt_7'],
    ['tdm', 'wend_hollow_5'],
    ['war', 'caverholt_7'],
    ['war', 'corrowmead_3'],
  ] as const)('a %s battle on %s plays exactly as with plain searches', (mode, map) => {
    for (let seed = 1; seed <= 6; seed++) {
      const fast = battle(seed, mode, map, 90);
      plain.on = true;
      const slow = battle(seed, mode, map, 90);
      plain.on = false;
      expect(fast).toEqual(slow);
    }
  });

  it('an enemy exactly 300 away is seen: a warrior charges instead of throwing its axe', () => {
    // The skill rules throw the axe only beyond 300, so the search must reach past it.
    arena();
    Game.matchTime = 5000;
    const w = put('good', 'warrior', 500, 500);
    w.ai = makeAI(w);
    const foe = put('evil', 'archer', 800, 500);
    Object.assign(w.ai, { state: 'engage', target: foe, reThink: 10 });
    setRandomSource(createSequenceRandom([0]));
    updateAI(w, 1 / 60);
    expect([w.chargeTimer > 0, Game.projectiles.length]).toEqual([true, 0]);
  });

  it("a fighting bot's re-target reaches past its sight range", () => {
    // No enemy within 301: the step's own search finds none, the re-target must look farther.
    arena();
    Game.matchTime = 5000;
    const w = put('good', 'warrior', 500, 500);
    w.ai = makeAI(w);
    const far = put('evil', 'archer', 1000, 500);
    const nearer = put('evil', 'archer', 500, 900);
    Object.assign(w.ai, { state: 'engage', target: far, reThink: 10 });
    setRandomSource(createSequenceRandom([0]));
    updateAI(w, 1 / 60);
    expect(w.ai.target).toBe(nearer);
  });

  it('a bolt with more foes at one distance than it can strike takes the earliest in the list', () => {
    // Five foes exactly 100 away, listed in another order than the grid's cells hold them.
    arena();
    const mage = put('good', 'mage', 500, 500);
    const foes = [
      [560, 580],
      [600, 500],
      [580, 560],
      [580, 440],
      [560, 420],
    ].map(([x, y]) => put('evil', 'archer', x as number, y as number));
    Object.assign(mage, { facing: 0, lightningCharging: true, lightningCharge: 0.7 });
    releaseLightning(mage);
    expect(foes.map((f) => f.hp < f.maxHp)).toEqual([true, true, true, true, false]);
  });
});

describe('the wall cells', () => {
  /** The walls sharing a point with the box, edges included, by a plain test of every wall. */
  const touching = (walls: readonly Rect[], x0: number, y0: number, x1: number, y1: number) =>
    walls.flatMap((o, i) => (x1 >= o.x && x0 <= o.x + o.w && y1 >= o.y && y0 <= o.y + o.h ? [i] : []));
  const listed = (mask: number) => {
    const out: number[] = [];
    for (let m = mask; m !== 0; m &= m - 1) out.push(lowestObstacle(m));
    return out;
  };

  it('name every wall a box or point touches, in list order, on every map', () => {
    setRandomSource(createSeededRandom(11));
    // Besides the real maps, walls whose sides lie on cell lines.
    const aligned = { obstacles: [0, 1, 2].map((i) => ({ x: 64 * (2 * i + 1), y: 128, w: 64, h: 128 * i || 64 })), bounds: { w: 640, h: 512 } };
    for (const map of [...MAPS.values(), aligned]) {
      const walls = map.obstacles;
      const { w, h } = map.bounds;
      // Points on the walls' own corners and sides, random boxes, and spots off the field.
      const spots: [number, number, number, number][] = walls.flatMap((o) => [
        [o.x, o.y, o.x, o.y],
        [o.x + o.w, o.y + o.h, o.x + o.w, o.y + o.h],
        [o.x - 30, o.y + 5, o.x, o.y + 5],
      ]);
      for (let i = 0; i < 400; i++) {
        const x = random() * (w + 200) - 100;
        const y = random() * (h + 200) - 100;
        const size = random() < 0.3 ? 0 : random() * 120;
        spots.push([x, y, x + size, y + size * random()]);
      }
      for (const [x0, y0, x1, y1] of spots) {
        const near = listed(obstaclesNear(walls, w, h, x0, y0, x1, y1));
        expect(near).toEqual([...near].sort((a, b) => a - b));
        expect(near).toEqual(expect.arrayContaining(touching(walls, x0, y0, x1, y1)));
      }
    }
  });

  it('refuse a map with more walls than a cell can name', () => {
    const walls = Array.from({ length: 33 }, (_, i) => ({ x: i * 10, y: 0, w: 5, h: 5 }));
    expect(() => obstaclesNear(walls, 400, 100, 0, 0, 1, 1)).toThrow(/at most 32/);
  });
});
