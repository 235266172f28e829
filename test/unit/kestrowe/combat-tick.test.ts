// Auto-attacks, walking and the per-entity tick on a loaded zone: arrows and swings, cleaves,
// attack speed, wall sliding, move orders, the AI chase, corpses and the tick's order.

import { describe, expect, it } from 'vitest';
import {
  chaseTargetIfNeeded,
  moveEntityStep,
  updateAutoAttack,
  updateEntityCombat,
  updateMovement,
} from '../../../games/kestrowe/js/combat/combat';
import { applyDamage } from '../../../games/kestrowe/js/combat/damage';
import { updateProjectiles } from '../../../games/kestrowe/js/combat/skills';
import { applyStatus } from '../../../games/kestrowe/js/combat/statuses';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { arena, CENTRE, giveSkills, skill } from './combat-fixtures';

/**
 * Edge of a map tile in pixels; multiplying it by a column or row gives that tile's left or top
 * edge.
 */
const T = 48;

describe('auto-attack', () => {
  it('lets an arrow whose target died in flight do nothing and earn nothing', () => {
    const { world, fx, player, bring } = arena({ henchIds: ['kira'] });
    const ally = world.henches[0]!;
    const archer = bring('archer', CENTRE.x + 150, CENTRE.y);
    // The archer stands 150 px away, inside the reach of 200, so the attack starts at once.
    // Adrenaline is set to 0 so that any gain from the arrow would be visible.
    Object.assign(ally, { x: CENTRE.x, y: CENTRE.y, projectile: true, attackRange: 200, targetId: archer.id, adrenaline: 0 });
    updateAutoAttack(ally, 0.05, world, fx);
    expect(world.projectiles[0]).toMatchObject({ radius: 4, color: '#c0d0ff', speed: ally.projectileSpeed });
    // The player makes the kill, which leaves the arrow as the one thing here that could pay the
    // ally.
    applyDamage(player, archer, 10_000, world, fx);
    updateProjectiles(world, 0.05);
    expect([world.projectiles.length, ally.adrenaline]).toEqual([0, 0]);
  });

  it('lands an arrow on arrival with 12 adrenaline to its archer; a foe\'s arrows are red', () => {
    const { world, fx, player, bring } = arena();
    const archer = bring('archer', CENTRE.x + 150, CENTRE.y);
    archer.targetId = player.id;
    updateAutoAttack(archer, 0.05, world, fx);
    expect(world.projectiles[0]?.color).toBe('#e08080');
    // Firing hurts nobody; the damage belongs to the arrival, which the loop below brings about.
    expect(player.hp).toBe(player.maxHp);
    // The cap of 20 steps gives the arrow one second of flight, so an arrow that never lands fails
    // the test instead of hanging it.
    for (let i = 0; i < 20 && world.projectiles.length; i += 1) updateProjectiles(world, 0.05);
    expect(player.hp).toBeLessThan(player.maxHp);
    // The cooldown starts with the shot and moving projectiles does not run it down, so the full
    // interval is still there after the flight.
    expect(archer.autoCooldown).toBeCloseTo(1.4, 10);
  });

  it('earns 12 for an evaded swing, and nothing for a scythe\'s further victims', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    const other = bring('thug', CENTRE.x + 60, CENTRE.y);
    thug.evadeChance = 0.45;
    // A roll of 0 falls below the evade chance of 0.45, so the swing at the target is certain to
    // miss.
    setRandomSource(createSequenceRandom([0]));
    player.weapon = 'scythe';
    player.targetId = thug.id;
    updateAutoAttack(player, 0.05, world, fx);
    // The shared random source is restored before the assertions, so a failed expectation cannot
    // leave the fixed rolls in place for later tests.
    resetRandomSource();
    // The target is unhurt and the second thug is hit, yet the total is 12: the swing pays once
    // even when evaded, and a paid further victim would have made it 24.
    expect([thug.hp === thug.maxHp, other.hp < other.maxHp, player.adrenaline]).toEqual([true, true, 12]);
  });

  it('cleaves the two foes nearest the target with a scythe, within 56 px plus their radius', () => {
    const { world, fx, player, bring } = arena();
    const target = bring('thug', CENTRE.x + 30, CENTRE.y);
    // The distances run from far to near, so taking the first two in list order would pick the
    // wrong foes. The one at 70 px has to be left out.
    const around = [70, 50, 30].map((d) => bring('thug', target.x, target.y + d));
    // Without armour the damage equals the attack value, which lets the test expect exactly 20.
    for (const e of [target, ...around]) e.armor = 0;
    player.weapon = 'scythe';
    player.autoDamage = 20;
    player.targetId = target.id;
    updateAutoAttack(player, 0.05, world, fx);
    expect(around.map((e) => e.maxHp - e.hp)).toEqual([0, 20, 20]);
    expect(world.vfx.list.at(-1)).toMatchObject({ type: 'scythe_slash', radius: 76, color: '#e8eef5' });
  });

  it('uses a foe\'s own cleave record with its damage share instead of the scythe default', () => {
    const { world, fx, player, bring } = arena({ henchIds: ['alden'] });
    const ally = world.henches[0]!;
    Object.assign(ally, { x: player.x, y: player.y + 40, armor: 0 });
    player.armor = 0;
    const foe = bring('thug', CENTRE.x + 30, CENTRE.y);
    // A sword is set on purpose, so that the cleave can come from the record alone. The ally
    // stands 40 px from the struck player, inside its radius of 56.
    Object.assign(foe, { weapon: 'sword', autoDamage: 40, cleave: { maxExtra: 2, radius: 56, damageMult: 0.85 }, targetId: player.id });
    const before = ally.hp;
    updateAutoAttack(foe, 0.05, world, fx);
    // With no armour the further victim takes 40 × 0.85 = 34.
    expect(before - ally.hp).toBe(34);
  });

  it.each([
    ['no status', 1, 1.2],
    ['an attack-interval factor of 0.7', 0.7, 0.84],
  ])('waits its interval under %s', (_name, factor, interval) => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    // The factor multiplies the wait between swings, so a value below 1 means faster attacks: 1.2
    // × 0.7 = 0.84. The neutral row applies no status at all.
    if (factor !== 1) applyStatus(player, { id: 'battle_fury', attackSpeedMult: factor });
    player.autoInterval = 1.2;
    player.targetId = thug.id;
    updateAutoAttack(player, 0.05, world, fx);
    expect(player.autoCooldown).toBeCloseTo(interval, 10);
  });

  it('swings in the tick in which the aftercast runs out when the cooldown already has', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    player.targetId = thug.id;
    player.aftercastRemaining = 0.05;
    player.autoCooldown = 0.01;
    // The step of 0.05 uses up both the aftercast of 0.05 and the cooldown of 0.01. Both must be
    // counted down before the swing is considered, or the attack would slip to the next tick.
    updateEntityCombat(player, 0.05, world, fx);
    expect(thug.hp).toBeLessThan(thug.maxHp);
  });

  it('does not swing while casting, out of reach, or at a friend', () => {
    const { world, fx, player, bring } = arena({ henchIds: ['alden'] });
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    player.targetId = thug.id;
    player.casting = { skill: skill(), slotIndex: 0, elapsed: 0, castTime: 5, targetId: thug.id, energyDiscount: 0 };
    updateAutoAttack(player, 0.05, world, fx);
    player.casting = null;
    // Reach is measured to the target's edge, so the limit is the attack range plus the target's
    // radius, and this position lies one pixel past it.
    thug.x = CENTRE.x + player.attackRange + thug.radius + 1;
    updateAutoAttack(player, 0.05, world, fx);
    player.targetId = world.henches[0]!.id;
    updateAutoAttack(player, 0.05, world, fx);
    expect(thug.hp).toBe(thug.maxHp);
  });
});

describe('movement', () => {
  it('slides along a wall when walking diagonally into it, still facing right', () => {
    const { world, player } = arena();
    // West face of the rock at columns 25-26.
    Object.assign(player, { x: 25 * T - 12, y: 12 * T, facing: -1 });
    expect(moveEntityStep(player, 1, 1, 0.05, world.map)).toBe(true);
    expect(player.x).toBe(25 * T - 12);
    // The blocked x part is lost and not handed to y: the slide covers the diagonal's share of the
    // step, about 0.707 of it. Moving along one axis is enough for the call to return true.
    expect(player.y).toBeCloseTo(12 * T + player.moveSpeed * 0.05 * Math.SQRT1_2, 6);
    expect(player.facing).toBe(1);
  });

  it('moves at full speed whatever the length of the direction, halved when crippled', () => {
    const { world, player } = arena();
    moveEntityStep(player, 0.2, 0, 0.1, world.map);
    expect(player.x).toBeCloseTo(CENTRE.x + player.moveSpeed * 0.1, 6);
    applyStatus(player, { id: 'crippled' });
    moveEntityStep(player, -3, 0, 0.1, world.map);
    // A full step right of 0.1 s followed by a halved step left cancels down to 0.05 s worth of
    // distance to the right. The lengths 0.2 and 3 play no part, since the direction is
    // normalised.
    expect(player.x).toBeCloseTo(CENTRE.x + player.moveSpeed * 0.05, 6);
    expect(player.facing).toBe(-1);
    // A zero direction has no length to normalise by, so it must end as no movement.
    expect(moveEntityStep(player, 0, 0, 0.1, world.map)).toBe(false);
    player.recovering = true;
    expect(moveEntityStep(player, 1, 0, 0.1, world.map)).toBe(false);
  });

  it('drops a move order 3 px away, one in a dead end, and one given during a cast', () => {
    const { world, player } = arena();
    player.moveTarget = { x: CENTRE.x + 3, y: CENTRE.y };
    updateMovement(player, 0.05, world.map);
    // Three pixels count as arrived: the order is cleared without taking the last step, which
    // avoids jitter around the goal.
    expect([player.moveTarget, player.x]).toEqual([null, CENTRE.x]);

    // Into the north-west corner of the grid, where both walls meet.
    Object.assign(player, { x: T + 12, y: T + 12, moveTarget: { x: 10, y: 10 } });
    // Both axes are blocked here, so there is nothing to slide along. Keeping the order would make
    // the player push at the corner for good.
    updateMovement(player, 0.05, world.map);
    expect([player.moveTarget, player.x, player.y]).toEqual([null, T + 12, T + 12]);

    player.moveTarget = { x: 0, y: 0 };
    player.casting = { skill: skill(), slotIndex: 0, elapsed: 0, castTime: 5, targetId: null, energyDiscount: 0 };
    updateMovement(player, 0.05, world.map);
    expect(player.moveTarget).toBeNull();
  });

  it('chases into reach and stops 4 px inside it; the player keeps its own move order', () => {
    const { world, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 200, CENTRE.y);
    thug.targetId = player.id;
    chaseTargetIfNeeded(thug, world);
    expect(thug.moveTarget).toEqual({ x: player.x, y: player.y });
    // Four pixels inside reach is the exact stopping point, and the limit itself already counts as
    // near enough.
    thug.x = player.x + thug.attackRange + player.radius - 4;
    chaseTargetIfNeeded(thug, world);
    expect(thug.moveTarget).toBeNull();

    Object.assign(player, { targetId: thug.id, attackRange: 100, moveTarget: { x: 1, y: 1 } });
    chaseTargetIfNeeded(player, world);
    expect(player.moveTarget).toEqual({ x: 1, y: 1 });
    // Slot 0 is falsy but still a queued skill, so a plain truth test would miss it. With one
    // waiting, the automatic chase gives no order even at 300 px.
    thug.queuedSkill = 0;
    thug.x = CENTRE.x + 300;
    chaseTargetIfNeeded(thug, world);
    expect(thug.moveTarget).toBeNull();
  });
});

describe('updateEntityCombat', () => {
  it('turns a foe corpse "gone" 12 s after death and leaves a boss corpse', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    const boss = bring('boss', CENTRE.x - 30, CENTRE.y);
    applyDamage(player, thug, 10_000, world, fx);
    applyDamage(player, boss, 10_000, world, fx);
    // The clock is set by hand because a corpse ages by world time, not by the step passed in: at
    // 11.9 it still lies there, and at exactly 12 it is gone.
    world.time = 11.9;
    updateEntityCombat(thug, 0.05, world, fx);
    expect(thug.corpseKind).toBe('foe');
    world.time = 12;
    updateEntityCombat(thug, 0.05, world, fx);
    updateEntityCombat(boss, 0.05, world, fx);
    world.time = 500;
    updateEntityCombat(boss, 0.05, world, fx);
    expect([thug.corpseKind, boss.corpseKind]).toEqual(['gone', 'boss']);
  });

  it('decays flash and glow, then runs energy, recharges, cast, queue, statuses and the swing in order', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    player.targetId = thug.id;
    Object.assign(player, { flash: 0.1, castGlow: 0.5, energy: 0, energyRegen: 20, maxEnergy: 30 });
    // Affordable only with the energy this same tick regenerates, after a recharge that ends in it.
    giveSkills(player, [skill({ type: 'attack', energy: 1, range: 60, effects: [{ kind: 'damage', amount: 5 }] })]);
    player.skillSlots[0]!.recharge = 0.05;
    player.queuedSkill = 0;
    // Each stage feeds the next. Regeneration gives 20 × 0.1 = 2 energy, the recharge of 0.05 runs
    // out, and the queued skill then spends 1, leaving 1. Casting before either stage would leave
    // the skill in the queue.
    updateEntityCombat(player, 0.1, world, fx);
    // The glow ends above its starting 0.5, so the skill set it to 0.6 after the decay had run.
    expect([player.flash, player.castGlow]).toEqual([0, 0.6]);
    expect(player.queuedSkill).toBeNull();
    expect(player.energy).toBeCloseTo(1, 6);
    // The full 0.75 is left because the countdown comes earlier in the tick than the queued skill
    // that starts it.
    expect(player.aftercastRemaining).toBe(0.75);
    // The swing waits for the skill's aftercast.
    expect(thug.maxHp - thug.hp).toBe(Math.max(1, Math.round(5 - 0.45 * thug.armor)));
  });

  it('stops under the get-up lock: no energy, no status tick, no swing', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    player.targetId = thug.id;
    player.recovering = true;
    player.energy = 0;
    applyStatus(player, { id: 'bleeding', duration: 5 });
    // A whole second would be enough for bleeding to hurt, so the unchanged health and remaining
    // time show that the lock stops the status clock too.
    updateEntityCombat(player, 1, world, fx);
    expect([player.energy, player.statuses[0]!.remaining, thug.hp, player.hp]).toEqual([0, 5, thug.maxHp, player.maxHp]);
  });
});
