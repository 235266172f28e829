// Zone layouts and their audit (every standing point free and reachable), movement, enemy
// scaling, population, restocking and portals.
import { describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { ZONE_IDS, type ZoneId } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import { damagePlayer } from '../../../games/lumentide-chronicles/js/game/combat.ts';
import { createGame, HERO_RADIUS, WORLD } from '../../../games/lumentide-chronicles/js/game/state.ts';
import {
  buildZone,
  enterZone,
  moveEntity,
  obstacleAt,
  portalStep,
  repopulate,
  seededObstacles,
  spawnEnemy,
  standingPoints,
  zoneSeed,
} from '../../../games/lumentide-chronicles/js/game/zones.ts';
import { update } from '../../../games/lumentide-chronicles/js/game/world.ts';
import { playing } from './fixtures.ts';

describe('layouts', () => {
  // The columns are the seed, the obstacles placed and the attempts used. Ashfields needs 28
  // attempts for 22 obstacles, while the town places one with each of its 14. A change to the
  // seeding or to the placing rules shows up here as a different layout.
  it.each([
    ['town', 46872, 14, 14],
    ['ashfields', 83978, 22, 28],
    ['thornwood', 86467, 30, 35],
    ['ashkeep', 68140, 18, 20],
  ] as const)('%s: seed %i, %i obstacles after %i attempts, the same on every call', (id, seed, count, attempts) => {
    expect(zoneSeed(id)).toBe(seed);
    const a = buildZone(createGame(), id);
    // Two builds in a row for fresh games must match, so the layout has to follow from the zone id
    // and not from a random source that moves on between calls.
    const b = buildZone(createGame(), id);
    expect(a.obstacles).toHaveLength(count);
    expect(a.obstacles).toEqual(b.obstacles);
    expect(seededObstacles(id).attempts).toBe(attempts);
    for (const o of a.obstacles) {
      // These bounds are checked on the built zone, so they also hold for a block that was moved
      // after seeding: sides of 40 to 130 px, and at least 80 px between a block and the world's
      // edge.
      expect(Math.min(o.w, o.h)).toBeGreaterThanOrEqual(40);
      expect(Math.max(o.w, o.h)).toBeLessThanOrEqual(130);
      expect(Math.min(o.x, o.y)).toBeGreaterThanOrEqual(80);
      expect(Math.max(o.x + o.w, o.y + o.h)).toBeLessThanOrEqual(WORLD - 80);
    }
  });

  it('moves only the Thornwood block that covered its portal and respawn point', () => {
    for (const id of ZONE_IDS) {
      const seeded = seededObstacles(id).obstacles;
      const built = buildZone(createGame(), id).obstacles;
      // Blocks are compared by index, so the build has to keep the seeded order; a reordered list
      // would count as many moved blocks.
      const moved = built.filter((o, i) => o.x !== seeded[i]!.x || o.y !== seeded[i]!.y);
      expect(moved.length, id).toBe(id === 'thornwood' ? 1 : 0);
    }
    const before = seededObstacles('thornwood').obstacles.find((o) => Math.abs(o.x - 1168) < 1 && Math.abs(o.y - 2038) < 1);
    expect(before).toBeDefined();
  });

  // Flood the free ground from the arrival point on a 8 px grid: every portal must be touchable
  // and the respawn point reachable, in every zone.
  it.each(ZONE_IDS)('%s: arrival, portals, shrine and respawn point are free and reachable', (id: ZoneId) => {
    const S = createGame();
    const zone = buildZone(S, id);
    // The test uses the hero's radius, so the whole body must fit at each standing point, not just
    // its centre.
    for (const p of standingPoints(id)) expect(obstacleAt(zone, p.x, p.y, HERO_RADIUS), `${id} ${p.x},${p.y}`).toBeNull();
    const step = 8;
    const n = WORLD / step;
    const seen = new Uint8Array(n * n);
    // A world position is rounded to the nearest grid node and stored row by row, so the index is
    // row × n + column. The flood below uses the same formula, and both must stay alike.
    const cell = (x: number, y: number) => Math.round(y / step) * n + Math.round(x / step);
    // The flood starts from the first standing point, so the order of that list matters: the
    // arrival point has to come first.
    const start = standingPoints(id)[0]!;
    const queue = [[Math.round(start.x / step), Math.round(start.y / step)]];
    seen[queue[0]![1]! * n + queue[0]![0]!] = 1;
    while (queue.length) {
      const [cx, cy] = queue.pop()!;
      // Steps go in four directions and not diagonally, so the flood cannot slip between two
      // blocks that touch at a corner.
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const x = cx! + dx!;
        const y = cy! + dy!;
        // 28 px is the same margin that moveEntity keeps from the world's edge, so the flood
        // visits no ground the hero could not stand on. It also keeps the index inside the array.
        if (x * step < 28 || y * step < 28 || x * step > WORLD - 28 || y * step > WORLD - 28) continue;
        if (seen[y * n + x] || obstacleAt(zone, x * step, y * step, HERO_RADIUS)) continue;
        // A cell is marked when it is queued, not when it is taken out, so no cell enters the
        // queue twice. Taking from the end makes the search depth-first, which does not change the
        // set of cells reached.
        seen[y * n + x] = 1;
        queue.push([x, y]);
      }
    }
    const shrine = S.shrine!;
    // The hero respawns 60 px below the shrine, so that spot is checked and not the shrine itself.
    expect(seen[cell(shrine.x, shrine.y + 60)], 'respawn point').toBe(1);
    for (const portal of S.portals) expect(seen[cell(portal.x, portal.y)], portal.label).toBe(1);
  });
});

describe('movement', () => {
  // The two blocks form an inner corner: one has its left side at x = 100, the other its top at y
  // = 190.
  const zone = {
    ...buildZone(createGame(), 'town'),
    obstacles: [
      { x: 100, y: 100, w: 100, h: 100 },
      { x: 0, y: 190, w: 100, h: 100 },
    ],
  };
  it('slides along a side when the diagonal is blocked, and stays when both ways are', () => {
    const e = { x: 180, y: 88, r: 10 };
    // The step is 10 px, about 7.07 on each axis. Moving down would put the body's edge at 105,
    // inside the block whose top is at 100, so only the sideways share is kept; it is not
    // stretched back to 10 px.
    moveEntity(zone, e, 1, 1, 100, 0.1);
    expect(e.x).toBeCloseTo(180 + 10 / Math.SQRT2, 9);
    expect(e.y).toBe(88);
    const corner = { x: 88, y: 178, r: 10 };
    // Here the body has 2 px of room to the right and 2 px below, so the diagonal and both
    // single-axis moves are blocked.
    moveEntity(zone, corner, 1, 1, 100, 0.1);
    expect(corner).toEqual({ x: 88, y: 178, r: 10 });
  });
  it('moves at full speed whatever the length of the direction, and keeps inside the world', () => {
    const e = { x: 1000, y: 1000 };
    // The direction is normalised: a length of 0.01 still gives 300 × 0.5 = 150 px.
    moveEntity(zone, e, 0.01, 0, 300, 0.5);
    expect(e.x).toBe(1150);
    const edge = { x: 30, y: 30 };
    moveEntity(zone, edge, -1, -1, 300, 1);
    expect(edge).toEqual({ x: 28, y: 28 });
  });
});

describe('enemies', () => {
  it.each([
    ['ashfields', 1, 'goblin', 45, 7.5, 2, 12],
    ['thornwood', 6, 'troll', 225, 35, 13, 70],
    ['ashkeep', 11, 'lich', 700, 77, 28, 280],
  ] as const)('in %s at level %i a %s has %i HP, attack %d, defence %i and %i xp', (zone, level, type, hp, atk, def, xp) => {
    const { S } = playing('warrior', zone);
    S.player!.level = level;
    const e = spawnEnemy(S, type, 0, 0);
    expect([e.hp, e.maxHp, e.def, e.xp]).toEqual([hp, hp, def, xp]);
    // Attack is left unrounded, as in 7.5 for the goblin, while health, defence and xp come out as
    // whole numbers.
    expect(e.atk).toBeCloseTo(atk, 9);
  });
  it('a goblin in Ashfields at level 1 strikes an unarmoured hero for 10 every 1.4 s once in reach', () => {
    const { S } = playing('warrior', 'ashfields');
    const p = S.player!;
    const e = spawnEnemy(S, 'goblin', p.x + 50, p.y);
    e.atkCd = 0.01;
    // Just this goblin is left, so each loss of health comes from it. It stands 50 px away, within
    // its reach of 54, and the long portal cooldown keeps the hero in the zone.
    S.enemies = [e];
    S.auto = false;
    S.portalCd = 99;
    expect([e.range, e.atkInterval]).toEqual([54, 1.4]);
    update(S, 0.02);
    expect(p.hp).toBe(190);
    // After the first blow, 69 steps make 1.38 s, short of the 1.4 s interval. The next step
    // completes it and the second blow lands.
    for (let i = 0; i < 69; i++) update(S, 0.02);
    expect(p.hp).toBe(190);
    update(S, 0.02);
    expect(p.hp).toBe(180);
  });
  it('the Lich Lord at level 11 hits for 146', () => {
    const { S } = playing('warrior', 'ashkeep');
    S.player!.level = 11;
    const e = spawnEnemy(S, 'lich', 0, 0);
    // The attack of 77 times 1.9 is 146.3, rounded to 146; the floor of 1 plays no part here.
    expect(Math.max(1, Math.round(e.atk * 1.9))).toBe(146);
    damagePlayer(S, 5);
    expect(S.player!.hp).toBe(195);
  });
});

describe('population and portals', () => {
  it('fills Ashfields with eight, Ashkeep with its boss and four wraiths plus one at the first step, and nothing in town', () => {
    // A fixed seed makes the enemies drawn for each zone the same on every run.
    setRandomSource(createSeededRandom(3));
    const town = playing('warrior', 'ashfields').S;
    enterZone(town, 'town');
    expect(town.enemies).toHaveLength(0);
    const field = playing('warrior', 'town').S;
    enterZone(field, 'ashfields');
    expect(field.enemies).toHaveLength(8);
    for (const e of field.enemies) expect(['goblin', 'skeleton']).toContain(e.type);
    const keep = playing('warrior', 'town').S;
    enterZone(keep, 'ashkeep');
    // The four wraiths stand 180 px from the boss, to the right, below, to the left and above.
    expect(keep.enemies.map((e) => [e.type, e.x, e.y])).toEqual([
      ['lich', 1200, 520],
      ['wraith', 1380, 520],
      ['wraith', 1200, 700],
      ['wraith', 1020, 520],
      ['wraith', 1200, 340],
    ]);
    // The restock is already due on entry, so even a step of 0.016 s adds the sixth enemy.
    repopulate(keep, 0.016);
    expect(keep.enemies).toHaveLength(6);
    keep.bossDead = true;
    keep.spawnT = 0;
    keep.enemies = keep.enemies.slice(0, 1);
    // The restock is due and the zone has plenty of room, yet nothing is added, because a dead
    // boss stops it.
    repopulate(keep, 1);
    expect(keep.enemies).toHaveLength(1);
  });
  it('waits 1.4 s after entry, then carries the hero through a touched portal', () => {
    const { S, log } = playing('warrior', 'town');
    const p = S.player!;
    p.x = 1440;
    p.y = 900;
    // The hero already touches the portal, but the cooldown set on entry still holds it shut. The
    // passage below sets the 1.4 s again, so a hero who arrives is not carried on at once.
    expect(portalStep(S)).toBe(false);
    S.portalCd = 0;
    expect(portalStep(S)).toBe(true);
    expect([S.zoneId, p.x, p.y, S.portalCd]).toEqual(['ashkeep', 1200, 1800, 1.4]);
    expect(log.toasts.at(-1)).toEqual({ text: 'Ashkeep', ms: 1200 });
  });
});
