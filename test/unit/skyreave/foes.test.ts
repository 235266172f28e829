// The wave: idle until the target comes within 460, chasing for good, one blow per 0.8 s on
// contact, the dragon as target while ridden; the spawner's placement; the field's scenery.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { Arena } from '../../../games/skyreave/js/arena.ts';
import { Spawner } from '../../../games/skyreave/js/systems/spawner.ts';
import { addFoe, makeWorld, run } from './fixtures.ts';

// Drops any seeded or fixed sequence, so it cannot steer the draws of a later test.
afterEach(() => setRandomSource(null));

describe('a foe', () => {
  it('stands idle beyond 460 and, once the rider has come within it, chases for the rest of the match', () => {
    const w = makeWorld();
    const foe = addFoe(w, 800 + 461, 600);
    run(w, 0.5);
    expect(foe.state).toBe('idle');
    expect(foe.x).toBe(1261);
    // Now 451 away, inside the 460. The later jump to x = 16 puts the rider far beyond it again,
    // and the foe must still chase.
    w.player.x = 810;
    run(w, 1 / 60);
    expect(foe.state).toBe('chase');
    w.player.x = 16;
    run(w, 0.5);
    expect(foe.state).toBe('chase');
    // At 110 a second, half a second covers about 55; asking for 40 leaves room for rounding.
    expect(foe.x).toBeLessThan(1261 - 40);
  });

  it('strikes at most once every 0.8 s, only within 36 of the rider, and a shielded blow still starts its cooldown', () => {
    const w = makeWorld();
    const foe = addFoe(w, 800 + 37, 600);
    foe.state = 'chase';
    const move = foe.update.bind(foe);
    const strikes: number[] = [];
    const hurt = w.player.takeDamage.bind(w.player);
    // Records the blow before passing it on, so one the shield swallows is still counted.
    w.player.takeDamage = (a, x, y) => {
      strikes.push(a);
      hurt(a, x, y);
    };
    // Pin the foe where it stands: the reach is the test, not the walk.
    foe.update = (dt, g) => {
      // The real update still runs with everything else it does; only the position is put back
      // afterwards.
      const x = foe.x;
      move(dt, g);
      foe.x = x;
      foe.y = 600;
    };
    w.player.invuln = 10;
    // Without the rider's own update nothing moves him or runs his shield down during the test.
    w.player.update = () => undefined;
    run(w, 0.5);
    expect(strikes).toEqual([]);
    // Exactly 36 away, and the limit counts as in reach. A fourth blow would be due at 2.4 s,
    // after the 2 s run.
    foe.x = 836;
    run(w, 2);
    // Blows at 0, 0.8 and 1.6 s: all met the shield, yet each started the 0.8 s wait.
    expect(strikes).toEqual([10, 10, 10]);
    expect(w.player.hp).toBe(100);
  });

  it('goes for the dragon while the rider rides, and is pushed by hits only while it stands', () => {
    const w = makeWorld();
    w.player.x = w.dragon.x;
    w.player.y = w.dragon.y;
    w.player.tryToggleMount();
    const foe = addFoe(w, w.dragon.x + 300, w.dragon.y);
    run(w, 1 / 60);
    expect(foe.pickTarget(w)).toBe(w.dragon);
    expect(foe.vx).toBeLessThan(-100);
    // The hit comes from the right and would push left, but the chase sets the speed anew each
    // step, so it is back at -110. The idle foe below keeps its push of 180, away from the blow.
    foe.takeDamage(1, foe.x + 10, foe.y);
    run(w, 1 / 60);
    expect(foe.vx).toBeCloseTo(-110);
    const idle = addFoe(w, 100, 100);
    idle.takeDamage(1, 90, 100);
    expect(idle.vx).toBeCloseTo(180);
  });
});

describe('spawning', () => {
  it('puts rider, dragon and six foes in place, each foe 300 from the centre and 80 inside the border', () => {
    // A fixed seed makes the six random places the same on every run.
    setRandomSource(createSeededRandom(7));
    const w = makeWorld();
    // The fixture has already listed a rider and a dragon; left in, they would spoil the order and
    // count checked below.
    w.entities.length = 0;
    const spawner = new Spawner(w);
    spawner.spawn();
    expect([w.player.x, w.player.y, w.dragon.x, w.dragon.y]).toEqual([800, 600, 680, 660]);
    expect(w.player.dragon).toBe(w.dragon);
    expect(w.entities.slice(0, 2)).toEqual([w.dragon, w.player]);
    expect(w.enemies).toHaveLength(6);
    expect(w.entities.slice(2)).toEqual(w.enemies);
    for (const e of w.enemies) {
      expect(Math.hypot(e.x - 800, e.y - 600)).toBeGreaterThanOrEqual(300);
      expect(e.x).toBeGreaterThanOrEqual(80);
      expect(e.x).toBeLessThanOrEqual(1520);
      expect(e.y).toBeGreaterThanOrEqual(80);
      expect(e.y).toBeLessThanOrEqual(1120);
    }
  });

  it('falls back to (100, 100) when 30 draws all land near the centre', () => {
    // Every draw lands mid-range: 800 between 80 and 1520, 600 between 80 and 1120. That is the
    // centre itself, so no try is ever 300 away.
    setRandomSource(createSequenceRandom([0.5]));
    const spawner = new Spawner(makeWorld());
    expect(spawner.randomEdgePoint(800, 600, 300)).toEqual({ x: 100, y: 100 });
  });

  it('the field has 14 rocks and trees inside its margins', () => {
    setRandomSource(createSeededRandom(3));
    const a = new Arena(1600, 1200);
    expect(a.obstacles).toHaveLength(14);
    for (const o of a.obstacles) {
      expect(o.x).toBeGreaterThanOrEqual(120);
      expect(o.x).toBeLessThanOrEqual(1480);
      // Radii are whole numbers from 18 to 34, both ends included.
      expect(Number.isInteger(o.r) && o.r >= 18 && o.r <= 34).toBe(true);
      expect(['rock', 'tree']).toContain(o.type);
    }
  });
});
