// The dragon: the breath meter, fire only while ridden, following, the arena's bounds and its
// health that stops at 0 without ending anything.
import { describe, expect, it } from 'vitest';
import { makeWorld, run, type TestWorld } from './fixtures.ts';

function mounted(): TestWorld {
  const w = makeWorld();
  w.player.x = w.dragon.x;
  w.player.y = w.dragon.y;
  w.player.tryToggleMount();
  return w;
}

describe('the breath', () => {
  it('a full meter gives 1⅔ s of fire, and an empty one refills in 5 5/9 s', () => {
    const w = mounted();
    w.input.castHeld = true;
    let burning = 0;
    for (let k = 0; k < 300; k++) {
      run(w, 1 / 60);
      if (w.dragon.firing) burning += 1 / 60;
    }
    expect(burning).toBeCloseTo(5 / 3, 1);
    // Held on an empty meter: no fire, and the meter stays near empty.
    expect(w.dragon.firing).toBe(false);
    expect(w.dragon.breath).toBeLessThan(1);
    w.input.castHeld = false;
    run(w, 5.5);
    expect(w.dragon.breath).toBeLessThan(100);
    run(w, 0.1);
    expect(w.dragon.breath).toBe(100);
  });

  it('dismounting while breathing ends the fire at once and the meter refills from that step', () => {
    const w = mounted();
    w.input.castHeld = true;
    run(w, 0.5);
    expect(w.dragon.firing).toBe(true);
    const before = w.dragon.breath;
    w.input.mountPressed = true;
    run(w, 1 / 60);
    expect(w.dragon.firing).toBe(false);
    expect(w.dragon.breath).toBeGreaterThan(before);
  });

  it('burns only inside the cone: within 220, not nearer than 19, within 45° of the facing', () => {
    const w = mounted();
    w.input.castHeld = true;
    run(w, 1 / 60);
    const d = w.dragon;
    d.facing = 0;
    expect(d.pointInBreathCone(d.x + 220, d.y)).toBe(true);
    expect(d.pointInBreathCone(d.x + 221, d.y)).toBe(false);
    expect(d.pointInBreathCone(d.x + 18, d.y)).toBe(false);
    expect(d.pointInBreathCone(d.x + 100, d.y + 99)).toBe(true);
    expect(d.pointInBreathCone(d.x + 100, d.y + 101)).toBe(false);
  });
});

describe('movement', () => {
  it('a following dragon stops closing in at 100 from the rider and brakes to a halt', () => {
    const w = makeWorld();
    w.player.x = 1400;
    run(w, 6);
    const d = Math.hypot(w.player.x - w.dragon.x, w.player.y - w.dragon.y);
    // It brakes from 260 at 1200 a second, so it coasts about 28 past the 100 mark.
    expect(d).toBeLessThanOrEqual(100);
    expect(d).toBeGreaterThan(60);
    expect(Math.hypot(w.dragon.vx, w.dragon.vy)).toBe(0);
  });

  it('ridden, flies along the move but turns to breathe toward the aim, and never leaves the arena', () => {
    // Moving right and aiming down: the fire must end up pointing down, not where the dragon flies.
    const w = mounted();
    w.input.moveX = 1;
    w.input.aimX = 0;
    w.input.aimY = 1;
    run(w, 4);
    expect(w.dragon.x).toBe(1600 - 38);
    expect(w.dragon.facing).toBeCloseTo(Math.PI / 2, 1);
    expect(w.player.x).toBe(w.dragon.x);
    expect(w.player.y).toBe(w.dragon.y - 4);
  });

  it('with its health at 0 it still flies, breathes and carries the rider; blows land at most every 0.3 s', () => {
    const w = mounted();
    w.dragon.takeDamage(500, w.dragon.x - 10, w.dragon.y);
    expect(w.dragon.hp).toBe(0);
    w.dragon.takeDamage(5, 0, 0);
    expect(w.dragon.invuln).toBeGreaterThan(0.28);
    w.input.castHeld = true;
    w.input.moveY = -1;
    const y0 = w.dragon.y;
    run(w, 0.5);
    expect(w.dragon.firing).toBe(true);
    expect(w.dragon.y).toBeLessThan(y0 - 50);
    expect(w.player.isMounted).toBe(true);
  });
});
