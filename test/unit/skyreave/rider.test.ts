// The rider: the charged fire spell and its cost, the dodge, mounting, blows while riding, the
// hit chain, and the fireball's flight.
import { describe, expect, it } from 'vitest';
import { Fireball } from '../../../games/skyreave/js/entities/fireball.ts';
import { Player } from '../../../games/skyreave/js/entities/player.ts';
import { makeWorld, run, step } from './fixtures.ts';

describe('the fire spell', () => {
  // The rows fit a strength s = spent / 40: ball radius 10 + 6s, blast radius 36 + 36s, blast
  // damage 13.2 + 13.2s. With no hold the cost is the minimum of 12, so s = 0.3. With 25 mana and
  // a full hold the cost stops at the mana there is, so s = 0.625, the radius is 13.75 and the
  // blast 58.5.
  it.each([
    // mana, seconds held, spent, ball radius, blast radius, blast damage
    [100, 0.7, 40, 16, 72, 26.4],
    [40, 0.7, 40, 16, 72, 26.4],
    [100, 0, 12, 10 + 6 * 0.3, 46.8, 17.16],
    [25, 0.7, 25, 13.75, 58.5, 21.45],
  ])('with %d mana held %d s spends %d: radius %d, blast %d for %d', (mana, held, spent, radius, blast, damage) => {
    const p = new Player(800, 600);
    p.mana = mana;
    p.beginCast();
    // The charge is written as a share of the 0.7 s a full hold takes, so no steps have to be run.
    p.castCharge = held / 0.7;
    const ball = p.releaseCast();
    expect(ball).not.toBeNull();
    expect(mana - p.mana).toBeCloseTo(spent);
    expect(ball!.radius).toBeCloseTo(radius);
    expect(ball!.explosionRadius).toBeCloseTo(blast);
    expect(ball!.explosionDamage).toBeCloseTo(damage);
    // The ball leaves 22 units ahead of the rider along his facing (up).
    expect(ball!.x).toBeCloseTo(800);
    expect(ball!.y).toBeCloseTo(578);
    expect(p.spellCd).toBe(0.5);
  });

  it('charges to full in 0.7 s of holding, through the step, and throws on release', () => {
    const w = makeWorld();
    w.input.castHeld = true;
    run(w, 0.7);
    // One decimal place leaves room for the charge to end a step short of full.
    expect(w.player.castCharge).toBeCloseTo(1, 1);
    // Letting go takes two fields: the held flag goes down and the released flag goes up before
    // the next step.
    w.input.castHeld = false;
    w.input.castReleased = true;
    step(w);
    expect(w.fireballs).toHaveLength(1);
    expect(w.fireballs[0]!.explosionRadius).toBeCloseTo(72, 0);
  });

  it('does nothing under 12 mana, and a held SPELL begins the cast once mana is back to 12, a second after empty', () => {
    const w = makeWorld();
    w.player.mana = 0;
    w.input.castHeld = true;
    // Mana climbs from 0 to 12 in about a second, so 0.95 s is still too short; the 0.1 s that
    // follows takes it past the mark while the button stays held.
    run(w, 0.95);
    expect(w.player.casting).toBe(false);
    run(w, 0.1);
    expect(w.player.casting).toBe(true);
  });
});

describe('the dodge', () => {
  it('goes along the facing without move input, shields for 0.3 s and waits 0.6 s for the next', () => {
    const w = makeWorld();
    // Facing 0 points right, so the dash shows up in vx alone and vy stays at zero.
    w.player.facing = 0;
    w.input.dodgePressed = true;
    step(w);
    expect(w.player.state).toBe('dodging');
    expect(w.player.vx).toBeGreaterThan(500);
    expect(Math.abs(w.player.vy)).toBeLessThan(1e-9);
    run(w, 0.25);
    expect(w.player.state).toBe('on_foot');
    // 0.27 s in: the dash is over but the blow still misses.
    const hp = w.player.hp;
    w.player.takeDamage(10, 0, 600);
    expect(w.player.hp).toBe(hp);
    // This brings the time since the dodge to about 0.32 s, past the shield of 0.3 s, so the same
    // blow now lands.
    run(w, 0.05);
    w.player.takeDamage(10, 0, 600);
    expect(w.player.hp).toBeLessThan(hp);
    expect(w.player.tryDodge(0, 0)).toBe(false);
    // Another 0.3 s makes about 0.62 s in all, just past the wait of 0.6 s that refused the try
    // above.
    run(w, 0.3);
    expect(w.player.tryDodge(0, 0)).toBe(true);
  });
});

describe('mounting', () => {
  it('refuses beyond 90 from the dragon and mounts within it, dropping a charge', () => {
    const w = makeWorld();
    // The dragon starts about 134 away.
    expect(w.player.tryToggleMount()).toBe(false);
    // Exactly 90 away still counts as near enough: the limit is included.
    w.player.x = w.dragon.x + 90;
    w.player.y = w.dragon.y;
    // A cast is begun first so that mounting has a charge to drop.
    w.player.beginCast();
    expect(w.player.tryToggleMount()).toBe(true);
    expect(w.player.isMounted && w.dragon.mounted).toBe(true);
    expect(w.player.casting).toBe(false);
  });

  it('dismounting at the right edge puts the rider just inside the border within the same step', () => {
    const w = makeWorld();
    // The dragon stands 38 from the right border, so a rider set down beside it could end up over
    // the edge.
    w.dragon.x = 1600 - 38;
    w.player.x = w.dragon.x;
    w.player.y = w.dragon.y;
    // This call mounts him directly; the press that follows is handled inside the step, where both
    // the dismount and the move back inside the border have to happen.
    w.player.tryToggleMount();
    w.input.mountPressed = true;
    step(w);
    expect(w.player.state).toBe('on_foot');
    expect(w.player.x).toBe(1600 - 16);
    expect(w.player.invuln).toBeGreaterThan(0.35);
  });

  it('passes 60% of a blow to the dragon and none to the rider, and dismounting with a swing swings at once', () => {
    const w = makeWorld();
    w.player.x = w.dragon.x;
    w.player.y = w.dragon.y;
    w.player.tryToggleMount();
    w.player.takeDamage(10, w.dragon.x + 50, w.dragon.y);
    expect(w.player.hp).toBe(100);
    // 60% of 10 is 6, taken from the dragon's 200.
    expect(w.dragon.hp).toBe(194);
    // Both presses fall in one step. He must end it on foot with the sword already out, so the
    // dismount may not swallow the swing.
    w.input.mountPressed = true;
    w.input.swingPressed = true;
    step(w);
    expect(w.player.state).toBe('on_foot');
    expect(w.player.swordActive).toBe(true);
  });
});

describe('blows and the chain', () => {
  it('the chain lapses 1.6 s after the last hit, and at once on any damage', () => {
    const w = makeWorld();
    w.player.registerHit();
    w.player.registerHit();
    // 1.55 s is just inside the window of 1.6 s, and the next 0.1 s carries it over.
    run(w, 1.55);
    expect(w.player.combo).toBe(2);
    run(w, 0.1);
    expect(w.player.combo).toBe(0);
    // The chain has just lapsed, so a new hit is needed before the blow can be seen to break it.
    w.player.registerHit();
    w.player.takeDamage(5, 700, 600);
    expect(w.player.combo).toBe(0);
  });

  it('health comes back at 4 a second, so one foe striking 10 every 0.8 s still wears him down, and 0 is death', () => {
    const w = makeWorld();
    w.player.hp = 50;
    // One second at 4 a second takes 50 to 54. A foe striking 10 every 0.8 s deals 12.5 a second,
    // about three times as much.
    run(w, 1);
    expect(w.player.hp).toBeCloseTo(54, 5);
    // A blow of 10 against 5 health stops at 0 and does not go below it.
    w.player.hp = 5;
    w.player.takeDamage(10, 700, 600);
    expect(w.player.hp).toBe(0);
    expect(w.player.isDead && w.player.dead).toBe(true);
  });
});

describe('the fireball', () => {
  it('meets nothing by itself and bursts after 1.6 s, 832 units out, then shows its burst a quarter second', () => {
    const ball = new Fireball({ x: 0, y: 0, angle: 0, speed: 520, radius: 10, damage: 30, explosionRadius: 60, explosionDamage: 22 });
    let t = 0;
    // The limit of 3 s ends the loop if the ball does not burst, so the test fails instead of
    // hanging.
    while (!ball.exploded && t < 3) {
      ball.update(1 / 60);
      t += 1 / 60;
    }
    expect(t).toBeCloseTo(1.6, 1);
    // 520 a second for 1.6 s is 832; a precision of −1 accepts an error of under 5 units.
    expect(ball.x).toBeCloseTo(832, -1);
    // The flight takes about 96 steps, so the trail keeps a limited number of positions rather
    // than all of them.
    expect(ball.trail).toHaveLength(8);
    // Fifteen steps are the full quarter second, and the ball is still there; it is the next step
    // that removes it.
    for (let i = 0; i < 15; i++) ball.update(1 / 60);
    expect(ball.dead).toBe(false);
    ball.update(1 / 60);
    expect(ball.dead).toBe(true);
  });
});
