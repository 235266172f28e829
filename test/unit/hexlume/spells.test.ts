// Spells in flight: aim, walls and bounces, hits with stun, knockback and extra shots, shots
// passing an invulnerable wizard, area pulses, and steam that outlives its area.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { Projectile, checkCollisions, stepFlights } from '../../../games/hexlume/js/rules/spells.ts';
import { SPELLBOOK, type Spell } from '../../../games/hexlume/js/rules/tables.ts';
import type { Player } from '../../../games/hexlume/js/rules/wizard.ts';
import { startedGame } from './fixtures.ts';

afterEach(() => resetRandomSource());

/**
 * Keys are element ids in cast order, joined by a comma without a space.
 */
const spell = (key: string): Spell => SPELLBOOK[key]!;

/** A match with every wizard parked in a corner but the two given, at the given points. */
function duel(ax: number, ay: number, bx: number, by: number) {
  // Four humans, so no wizard is a bot.
  const { game } = startedGame(4);
  const [a, b, c, d] = game.players as [Player, Player, Player, Player];
  a.x = ax;
  a.y = ay;
  b.x = bx;
  b.y = by;
  // Flagged directly, without going through takeDamage, so no HP, shield or invulnerability
  // changes.
  c.dead = true;
  d.dead = true;
  return { game, a, b };
}

/** Shots and sparks step, then the collision pass: the rules' half of a frame without the wizards. */
function flights(game: ReturnType<typeof duel>['game'], frames = 1): void {
  for (let i = 0; i < frames; i++) {
    // Movement comes before the hit test. A fire shot placed at x 322 flies 8 per frame and is
    // tested at 330, which is why shots below start a little short of their target.
    stepFlights(game);
    checkCollisions(game, game.players);
  }
}

describe('shots', () => {
  it('fly along the aim: right for a wizard who never moved, up for one moving up', () => {
    const { game, a } = duel(300, 300, 900, 500);
    game.spawnProjectile(a, spell('fire'), 25);
    // The aim is read when a shot is spawned: the first one keeps (8, 0) after this change.
    a.lastCastX = 0;
    a.lastCastY = -1;
    game.spawnProjectile(a, spell('fire'), 25);
    expect(game.projectiles.map((s) => [s.vx, s.vy])).toEqual([
      [8, 0],
      [0, -8],
    ]);
  });

  it('die at their first wall unless they bounce; a corner costs two bounces', () => {
    const { game, a } = duel(300, 300, 900, 500);
    const plain = new Projectile(a, spell('fire'), 1215, 300, 1, 0, 25);
    // Close to both the right and the bottom wall and heading for the corner, so a single step
    // crosses both and each speed component turns round.
    const chain = new Projectile(a, spell('lightning,lightning'), 1215, 655, 1, 1, 30);
    game.projectiles.push(plain, chain);
    flights(game);
    expect(game.projectiles).toEqual([chain]);
    // The field holds the bounces still left, after the corner has used up two.
    expect(chain.bounces).toBe(1);
    expect(chain.vx).toBeLessThan(0);
    expect(chain.vy).toBeLessThan(0);
  });

  it('a Fireball takes 25 HP, a second shot within 30 frames passes through and flies on', () => {
    const { game, a, b } = duel(300, 300, 330, 300);
    // Two identical shots reach the target in the same pass. The first takes 100 HP to 75 and
    // starts the 30 invulnerable frames; the second then finds the target invulnerable and stays
    // alive.
    game.projectiles.push(new Projectile(a, spell('fire'), 322, 300, 1, 0, 25), new Projectile(a, spell('fire'), 322, 300, 1, 0, 25));
    flights(game);
    expect(b.hp).toBe(75);
    expect(b.invuln).toBe(30);
    // Spent shots are flagged dead and may still be in the list, hence the filter.
    expect(game.projectiles.filter((s) => !s.dead)).toHaveLength(1);
    expect(game.particles).toHaveLength(6);
  });

  it('never hits its owner', () => {
    const { game, a } = duel(300, 300, 900, 500);
    game.projectiles.push(new Projectile(a, spell('fire'), 300, 300, 1, 0, 25));
    flights(game);
    expect(a.hp).toBe(100);
  });

  // The stun is the maximum of the two values, not their sum: 12 before and 4 from frost stays 12.
  it.each([
    ['frost', 0, 4],
    ['earth,frost', 0, 8],
    ['frost', 12, 12],
  ])('%s stuns for the larger of its stun and what was there (%i before, %i after)', (key, before, after) => {
    const { game, a, b } = duel(300, 300, 330, 300);
    b.stun = before;
    game.projectiles.push(new Projectile(a, spell(key), 322, 300, 1, 0, 20));
    flights(game);
    expect(b.stun).toBe(after);
  });

  it('a Rock pushes along its flight; a Healing Beam hurts nothing yet ends and makes the target safe', () => {
    const { game, a, b } = duel(300, 300, 330, 300);
    // The direction (0.6, 0.8) has length 1, so a push of 3 along it gives 1.8 and 2.4.
    game.projectiles.push(new Projectile(a, spell('earth'), 320, 290, 0.6, 0.8, 30));
    flights(game);
    expect(b.vx).toBeCloseTo(1.8, 9);
    expect(b.vy).toBeCloseTo(2.4, 9);
    // The Rock left the target invulnerable, and the beam would pass through without this reset.
    b.invuln = 0;
    // Replaces the list, so the Rock is gone and the count below concerns the beam alone. HP stays
    // at the 70 the Rock left, yet invulnerability starts again at 30.
    game.projectiles = [new Projectile(a, spell('arcane,water'), 325, 300, 1, 0, 0)];
    flights(game);
    expect([b.hp, b.invuln]).toEqual([70, 30]);
    expect(game.projectiles.filter((s) => !s.dead)).toHaveLength(0);
  });

  it('a barrage hit releases three more shots of the same damage from where it struck', () => {
    setRandomSource(createSeededRandom(4));
    const { game, a } = duel(300, 300, 330, 300);
    game.projectiles.push(new Projectile(a, spell('arcane,arcane'), 320, 300, 1, 0, 35));
    flights(game);
    // Leaves out the shot that struck, so that only the released ones are counted.
    const released = game.projectiles.filter((s) => !s.dead);
    expect(released).toHaveLength(3);
    expect(released.every((s) => s.damage === 35 && s.owner === a)).toBe(true);
  });
});

describe('areas', () => {
  it('a wizard standing in an Explosion is hurt on ticks 10 and 40 only', () => {
    const { game, a, b } = duel(300, 300, 380, 300);
    game.spawnAreaSpell(a, spell('life,fire'), 50);
    const hurtOn: number[] = [];
    for (let tick = 1; tick <= 60; tick++) {
      const before = b.hp;
      // flights does not step wizards, so the target's invulnerability is counted down here. It
      // has to run before the pass: the hit on tick 10 sets 30, and the updates of ticks 11 to 40
      // bring it to 0 just in time for the hit on tick 40.
      b.update();
      flights(game);
      if (b.hp < before) hurtOn.push(tick);
    }
    expect(hurtOn).toEqual([10, 40]);
    // Two hits of 50 use up the full 100 HP, while the caster inside the area loses nothing.
    expect(b.hp).toBe(0);
    expect(a.hp).toBe(100);
    expect(game.areas).toHaveLength(0);
  });

  it('a quake pushes away from its centre even a wizard who is safe from its damage', () => {
    const { game, a, b } = duel(300, 300, 360, 300);
    game.spawnAreaSpell(a, spell('earth,earth'), 40);
    // Stays at 100 throughout, because nothing here calls b.update.
    b.invuln = 100;
    flights(game, 10);
    expect(b.hp).toBe(100);
    // The target stands straight to the right of the centre, so the push of 5 lies wholly on x,
    // and ten frames hold exactly one push.
    expect([b.vx, b.vy]).toEqual([5, 0]);
  });

  it('Steam hurts nothing; its area lasts 60 frames and its puffs 800', () => {
    setRandomSource(createSeededRandom(9));
    const { game, a, b } = duel(300, 300, 340, 300);
    game.spawnAreaSpell(a, spell('fire,water'), 0);
    expect(game.steamField).toHaveLength(18);
    // These bounds hold for the whole range of the draws, not just for this seed.
    expect(game.steamField.every((p) => Math.hypot(p.x - 300, p.y - 300) < 150 && p.r >= 20 && p.r < 50)).toBe(true);
    flights(game, 59);
    expect(game.areas).toHaveLength(1);
    flights(game);
    expect(game.areas).toHaveLength(0);
    // Steam does not even count as a hit of 0 damage, which would have set 30 as the Healing Beam
    // does. No countdown can hide it, since b.update never runs here.
    expect(b.invuln).toBe(0);
    // 59, 1, 739 and 1 frames add up to the 800 that a puff lasts.
    flights(game, 739);
    expect(game.steamField).toHaveLength(18);
    flights(game);
    expect(game.steamField).toHaveLength(0);
  });
});
