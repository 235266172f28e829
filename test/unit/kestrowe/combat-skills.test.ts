// The skill pipeline on a loaded zone: refusal order, targeting, range with its completion grace,
// surge, completion failures, projectiles and areas, queue-while-approaching, projectile flight.

import { describe, expect, it, vi } from 'vitest';
import { updateEntityCombat, updateMovement } from '../../../games/kestrowe/js/combat/combat';
import {
  canStartSkill,
  effectiveSkillRange,
  startSkill,
  tryUseSkill,
  updateCasting,
  updateProjectiles,
} from '../../../games/kestrowe/js/combat/skills';
import { applyStatus, tickStatuses } from '../../../games/kestrowe/js/combat/statuses';
import { arena, CENTRE, giveSkills, skill } from './combat-fixtures';

/**
 * Shared by many tests below. giveSkills stores the object itself in the slot, so tests change the
 * slot or the entity and leave this definition alone.
 */
const bolt = skill({ id: 'bolt', energy: 10, castTime: 2, recharge: 5, range: 180, effects: [{ kind: 'damage', amount: 20 }] });

/** The player, a caster with reach 180 and plenty of energy, and a thug (radius 16) `gap` px east. */
function duel(gap: number) {
  const a = arena();
  const thug = a.bring('thug', CENTRE.x + gap, CENTRE.y);
  // Armor reduces damage, so 0 lets a skill's amount arrive in full: a bolt takes exactly 20.
  thug.armor = 0;
  Object.assign(a.player, { attackRange: 180, maxEnergy: 50, energy: 50, targetId: thug.id });
  return { ...a, thug };
}

describe('canStartSkill', () => {
  // Every obstacle is set up at once and then removed one by one. The reason reported at each
  // stage shows which check comes first among those still failing.
  it('answers the refusal reasons in their fixed order', () => {
    const { world, player, thug } = duel(300);
    giveSkills(player, [bolt]);
    const slot = player.skillSlots[0]!;
    player.isDead = true;
    player.recovering = true;
    applyStatus(player, { id: 'dazed' });
    player.casting = { skill: bolt, slotIndex: 0, elapsed: 0, castTime: 2, targetId: null, energyDiscount: 0 };
    player.aftercastRemaining = 0.5;
    slot.recharge = 1;
    player.energy = 5;
    player.targetId = null;

    // The order of this list is the order of the checks. Each fix clears its own obstacle and
    // leaves the later ones standing. The foe starts at 300 px, beyond reach, so range is still
    // failing when its turn comes.
    const peel: [string, () => void][] = [
      ['dead', () => (player.isDead = false)],
      ['recovering', () => (player.recovering = false)],
      ['dazed', () => (player.statuses = [])],
      ['busy', () => (player.casting = null)],
      ['aftercast', () => (player.aftercastRemaining = 0)],
      ['recharge', () => (slot.recharge = 0)],
      ['resources', () => (player.energy = 50)],
      ['no_target', () => (player.targetId = thug.id)],
      ['range', () => (thug.x = CENTRE.x + 100)],
    ];
    for (const [reason, fix] of peel) {
      // Asked before the fix runs, while the obstacle named by this row is still in place.
      expect(canStartSkill(player, 0, world)).toMatchObject({ ok: false, reason });
      fix();
    }
    expect(canStartSkill(player, 0, world)).toMatchObject({ ok: true, skill: bolt, target: thug, energyDiscount: 0 });
  });

  it('answers "empty" past the bar and "unknown" for an empty slot or an id that names nothing', () => {
    const { world, player } = arena();
    // Plain objects inherit a property called "constructor", so a lookup by bare key would find
    // something under that id. It must count as unknown. Indexes 9 and -1 lie outside the eight
    // slots and give "empty", whereas a null slot inside the bar gives "unknown".
    giveSkills(player, [null, 'constructor', 'no_such_skill', null, null, null, null, null]);
    expect([9, -1, 0, 1, 2].map((i) => canStartSkill(player, i, world))).toEqual([
      { ok: false, reason: 'empty' },
      { ok: false, reason: 'empty' },
      { ok: false, reason: 'unknown' },
      { ok: false, reason: 'unknown' },
      { ok: false, reason: 'unknown' },
    ]);
  });

  it('lands an ally skill on its user when a foe or nothing is selected, and on a selected ally', () => {
    const { world, player, thug } = duel(60);
    const henchWorld = arena({ henchIds: ['alden'] });
    const heal = skill({ target: 'ally', range: 200, effects: [{ kind: 'heal', amount: 30 }] });
    giveSkills(player, [heal]);
    // duel has selected the thug, so this covers the case of a selected foe; the next check covers
    // no selection.
    expect(canStartSkill(player, 0, world)).toMatchObject({ ok: true, target: player });
    player.targetId = null;
    expect(canStartSkill(player, 0, world)).toMatchObject({ ok: true, target: player });
    expect(thug.isDead).toBe(false);

    const p2 = henchWorld.player;
    const ally = henchWorld.world.henches[0]!;
    Object.assign(ally, { x: p2.x + 30, y: p2.y });
    giveSkills(p2, [heal]);
    p2.targetId = ally.id;
    expect(canStartSkill(p2, 0, henchWorld.world)).toMatchObject({ ok: true, target: henchWorld.world.henches[0] });
  });

  it('gives each answer a record of its own, which a later check leaves as it was', () => {
    const { world, player, thug } = duel(300);
    const near = world.entities.find((e) => e.team === 'enemy' && e !== thug)!;
    Object.assign(near, { x: CENTRE.x + 60, y: CENTRE.y });
    giveSkills(player, [bolt]);
    const far = canStartSkill(player, 0, world);
    player.targetId = near.id;
    const ok = canStartSkill(player, 0, world);
    // A third check, refused for lack of energy, runs before the two earlier answers are read. If
    // the answers shared one record, both would now show "resources" and the range and target
    // would be lost.
    player.energy = 0;
    canStartSkill(player, 0, world);
    expect(far).toMatchObject({ ok: false, reason: 'range', target: thug });
    expect(ok).toMatchObject({ ok: true, target: near });
  });

  it('refuses a foe an adrenaline skill: it has none', () => {
    const { world, player, thug } = duel(40);
    // The energy cost is 0 by default and the player stands 40 px away, within 60, so neither
    // energy nor distance can cause the refusal.
    giveSkills(thug, [skill({ type: 'attack', adrenaline: 30, range: 60 })]);
    thug.targetId = player.id;
    expect(canStartSkill(thug, 0, world)).toEqual({ ok: false, reason: 'resources' });
  });
});

describe('range', () => {
  // The player's reach is 180: a spell of 200 is cut to 180, while a hex of 120 is already below
  // it and stays. A range of 0 stays 0 and is not replaced by the reach.
  it('caps a spell at its caster\'s reach but not an attack skill', () => {
    const { player } = duel(0);
    expect(effectiveSkillRange(player, { type: 'spell', range: 200 })).toBe(180);
    expect(effectiveSkillRange(player, { type: 'hex', range: 120 })).toBe(120);
    expect(effectiveSkillRange(player, { type: 'attack', range: 200 })).toBe(200);
    expect(effectiveSkillRange(player, { type: 'spell', range: 0 })).toBe(0);
  });

  // Distance counts to the edge of the foe: 180 + 16 for its radius = 196 px at the start.
  // Completion allows 8 px more, so a foe that backed off to 204 is still hit and one at 205 is
  // not.
  it.each([
    [196, 196, true],
    [196, 204, true],
    [196, 205, false],
  ])('starts a 180 px cast at %i px and lands it at %i px: %s', (startGap, endGap, lands) => {
    const { world, fx, player, thug, texts } = duel(startGap);
    giveSkills(player, [bolt]);
    expect(startSkill(player, 0, world, fx)).toMatchObject({ ok: true, instant: false });
    // Moved after the start, so the new gap is seen by the completion check alone.
    thug.x = CENTRE.x + endGap;
    const hp = thug.hp;
    updateCasting(player, 2, world, fx);
    expect(player.casting).toBeNull();
    if (lands) {
      // Energy, recharge and aftercast are charged on completion: 50 - 10 = 40, the bolt's 5 s,
      // and the default 0.75 s. The failed cast below leaves all three untouched.
      expect([thug.hp, player.energy, player.skillSlots[0]!.recharge, player.aftercastRemaining]).toEqual([hp - 20, 40, 5, 0.75]);
      expect(player.castGlow).toBe(0.6);
    } else {
      expect(texts()).toEqual(['Out of range']);
      expect([thug.hp, player.energy, player.skillSlots[0]!.recharge, player.aftercastRemaining]).toEqual([hp, 50, 0, 0]);
    }
  });

  it('refuses to start at 197 px', () => {
    // One pixel past the 196 px limit: the grace at completion does not apply to the start.
    const { world, player } = duel(197);
    giveSkills(player, [bolt]);
    expect(canStartSkill(player, 0, world)).toMatchObject({ ok: false, reason: 'range' });
  });
});

describe('surge', () => {
  it('makes a 10-energy 2 s spell free and 1.2 s long, spending a charge; an enchantment gets neither', () => {
    const { world, fx, player, thug } = duel(100);
    // Same energy and cast time as the bolt, so the type is what makes the surge pass it over.
    const ward = skill({ id: 'ward', type: 'enchantment', target: 'ally', energy: 10, castTime: 2, effects: [] });
    giveSkills(player, [bolt, ward]);
    // The returned status is the live one on the player, so its charges can be read after each
    // cast.
    const surge = applyStatus(player, { id: 'arcane_surge', charges: 3, duration: 12 });
    expect(startSkill(player, 0, world, fx)).toMatchObject({ ok: true, energyDiscount: 10 });
    // The surge cuts the cast to 0.6 of its length: 2 s becomes 1.2 s.
    expect(player.casting?.castTime).toBeCloseTo(1.2, 10);
    updateCasting(player, 1.2, world, fx);
    expect([player.energy, surge.charges, thug.hp < thug.maxHp]).toEqual([50, 2, true]);

    // The aftercast of the bolt would otherwise refuse the next start.
    player.aftercastRemaining = 0;
    expect(startSkill(player, 1, world, fx)).toMatchObject({ ok: true, energyDiscount: 0 });
    expect(player.casting?.castTime).toBe(2);
    updateCasting(player, 2, world, fx);
    // The ward pays in full, 50 - 10 = 40, and the charges stay at 2.
    expect([player.energy, surge.charges]).toEqual([40, 2]);
  });

  // Plays the library skill against its own description, so that a change to the text or to the
  // effect alone makes the test fail.
  it('backs the three cheaper, quicker spells that the anthem of flame promises', async () => {
    const { getSkill } = await import('../../../games/kestrowe/js/content/skills/index');
    const anthem = getSkill('anthem_of_flame')!;
    expect(anthem.description).toMatch(/three spells cost 10 less energy/);
    const { world, fx, player } = duel(100);
    giveSkills(player, ['anthem_of_flame', bolt]);
    // An instant skill has taken effect when startSkill returns, so the surge is in place before
    // the first bolt.
    expect(startSkill(player, 0, world, fx)).toMatchObject({ ok: true, instant: true });
    const casts: number[] = [];
    // Three casts use up the surge; the fourth shows that cost and cast time return to normal.
    for (let i = 0; i < 4; i += 1) {
      player.aftercastRemaining = 0;
      player.skillSlots[1]!.recharge = 0;
      // The spent surge leaves at the status tick that follows its last use.
      tickStatuses(player, 0.01, () => {}, () => {});
      const energy = player.energy;
      startSkill(player, 1, world, fx);
      casts.push(player.casting!.castTime);
      // Two seconds finish both the shortened and the full cast.
      updateCasting(player, 2, world, fx);
      expect(energy - player.energy).toBe(i < 3 ? 0 : 10);
    }
    // Rounded to tenths because the shortened time is a floating-point product.
    expect(casts.map((c) => Math.round(c * 10) / 10)).toEqual([1.2, 1.2, 1.2, 2]);
  });
});

describe('completion', () => {
  it('fails a cast whose foe died first: "Failed", no cost, no recharge', () => {
    const { world, fx, player, thug, texts } = duel(100);
    giveSkills(player, [bolt]);
    startSkill(player, 0, world, fx);
    // Progress adds up over calls: 1.5 s leaves the 2 s cast unfinished, and the foe dies before
    // the last 0.5 s completes it.
    updateCasting(player, 1.5, world, fx);
    thug.isDead = true;
    updateCasting(player, 0.5, world, fx);
    expect(texts()).toEqual(['Failed']);
    expect([player.energy, player.skillSlots[0]!.recharge, player.aftercastRemaining]).toEqual([50, 0, 0]);
  });

  it('fails a resurrection whose ally someone else raised meanwhile', () => {
    const { world, fx, player, texts } = arena({ henchIds: ['alden'] });
    const ally = world.henches[0]!;
    Object.assign(ally, { x: player.x + 30, y: player.y, isDead: true, hp: 0 });
    giveSkills(player, [skill({ target: 'ally_dead', castTime: 3, range: 200, effects: [{ kind: 'resurrect' }] })]);
    player.targetId = ally.id;
    expect(startSkill(player, 0, world, fx)).toMatchObject({ ok: true });
    // The target was valid at the start because it was dead. Completion checks again and finds a
    // living ally, which this kind of skill cannot target.
    ally.isDead = false;
    ally.hp = 50;
    updateCasting(player, 3, world, fx);
    expect(texts()).toEqual(['Failed']);
  });

  it('shows "No energy" when energy drained during the cast, and spends the surge use anyway', () => {
    const { world, fx, player, thug, texts } = duel(100);
    giveSkills(player, [skill({ id: 'big', energy: 25, castTime: 1, range: 180, effects: [{ kind: 'damage', amount: 20 }] })]);
    const surge = applyStatus(player, { id: 'arcane_surge', charges: 2 });
    startSkill(player, 0, world, fx);
    // The surge lowers the cost to 25 - 10 = 15, still more than the 5 left. The start was
    // affordable at 50, so the failure comes from the second check on completion.
    player.energy = 5;
    updateCasting(player, 1, world, fx);
    expect(texts()).toEqual(['No energy']);
    // The charge goes from 2 to 1 although the cast failed, while energy, foe and recharge stay as
    // they were.
    expect([surge.charges, player.energy, thug.hp, player.skillSlots[0]!.recharge]).toEqual([1, 5, thug.maxHp, 0]);
  });
});

describe('delivery', () => {
  // The default cast time of 0 makes startSkill launch it at once, without any updateCasting call.
  const fireball = (aoeRadius: number) =>
    skill({ id: 'fireball', projectile: true, range: 180, aoeRadius, projectileColor: '#ff2000', effects: [{ kind: 'damage', amount: 30 }] });

  it('sends a projectile skill\'s effects on the projectile and lands them when it arrives', () => {
    const { world, fx, player, thug } = duel(150);
    giveSkills(player, [fireball(0)]);
    startSkill(player, 0, world, fx);
    expect(world.projectiles).toHaveLength(1);
    expect(world.projectiles[0]).toMatchObject({ speed: 420, radius: 5, color: '#ff2000', targetId: thug.id });
    expect(thug.hp).toBe(thug.maxHp);
    // A step covers 420 * 0.05 = 21 px, so the 150 px gap closes in about eight steps; the limit
    // of 20 keeps a lost projectile from looping on.
    for (let i = 0; i < 20 && world.projectiles.length > 0; i += 1) updateProjectiles(world, 0.05);
    expect(thug.hp).toBe(thug.maxHp - 30);
  });

  it.each([
    [60, true],
    [0, false],
  ])('lets an area of %i px whose target died in flight burst where the projectile was: %s', (area, bursts) => {
    const { world, fx, player, thug, bring } = duel(150);
    // A bystander 60 px out. The projectile covers 42 px in the first 0.1 s, which brings the
    // bystander within a 60 px burst.
    const other = bring('thug', CENTRE.x + 60, CENTRE.y);
    giveSkills(player, [fireball(area)]);
    startSkill(player, 0, world, fx);
    updateProjectiles(world, 0.1);
    // A copy, because the next update removes the projectile and the burst is compared with the
    // place it had before that.
    const at = { ...world.projectiles[0]! };
    thug.isDead = true;
    updateProjectiles(world, 0.05);
    expect(world.projectiles).toEqual([]);
    expect(other.hp < other.maxHp).toBe(bursts);
    expect(world.aoeBursts).toEqual(bursts ? [expect.objectContaining({ x: at.x, y: at.y, radius: 60, color: '#ff2000' })] : []);
  });

  it('hits every foe whose body reaches into the area, in list order, plus the target', () => {
    const { world, fx, player, thug, bring } = duel(100);
    // The area is measured from the target's centre: 10 px plus a thug's radius of 16 reaches 26
    // px, so the foe at 25 is hit and the one at 27 is not. The target's own enlarged radius must
    // not widen the area.
    thug.radius = 40;
    const near = bring('thug', thug.x + 25, thug.y);
    const far = bring('thug', thug.x + 27, thug.y);
    const shot = skill({ range: 180, aoeRadius: 10, effects: [{ kind: 'damage', amount: 20 }, { kind: 'condition', id: 'bleeding', duration: 3 }] });
    giveSkills(player, [shot]);
    startSkill(player, 0, world, fx);
    // The two extra thugs keep their armor, which takes off 0.45 damage a point; duel cleared it
    // for the target alone.
    expect([thug, near, far].map((e) => e.maxHp - e.hp)).toEqual([20, 20 - near.armor * 0.45, 0].map(Math.round));
    expect(world.floatTexts.filter((t) => t.text === 'bleeding')).toHaveLength(2);
    // The skill names no colour, so the burst falls back to this one.
    expect(world.aoeBursts).toEqual([expect.objectContaining({ radius: 10, color: '#ff6020' })]);
  });

  it('puts an area heal on the chosen ally alone and a self area with no foe in reach on its user', () => {
    const { world, fx, player } = arena({ henchIds: ['alden'] });
    const ally = world.henches[0]!;
    Object.assign(ally, { x: player.x + 50, y: player.y, hp: 100 });
    player.hp = 100;
    giveSkills(player, [
      skill({ target: 'ally', range: 200, aoeRadius: 120, effects: [{ kind: 'heal', amount: 30 }] }),
      skill({ target: 'self', aoeRadius: 100, effects: [{ kind: 'aoe_damage', amount: 500 }] }),
    ]);
    player.targetId = ally.id;
    startSkill(player, 0, world, fx);
    // The player stands 50 px from the ally, well inside the 120 px area, and still gets nothing:
    // 100 + 30 for the ally, 100 unchanged for the player.
    expect([ally.hp, player.hp]).toEqual([130, 100]);
    player.aftercastRemaining = 0;
    startSkill(player, 1, world, fx);
    // arena parks every foe far off, so the damage of the self area falls on its user.
    expect(player.hp).toBeLessThan(100);
  });
});

describe('tryUseSkill', () => {
  it('queues an out-of-range skill, walks in, and starts it on the first tick in range', () => {
    const { world, fx, player, thug } = duel(400);
    // A short weapon, so the auto-attack cannot touch the foe before the skill does.
    player.attackRange = 42;
    giveSkills(player, [skill({ type: 'attack', range: 100, energy: 5, effects: [{ kind: 'damage', amount: 25 }] })]);
    // The answer is not ok although the request was accepted: "approaching" means the skill is
    // queued and the player has been sent towards the foe.
    expect(tryUseSkill(player, 0, world, fx)).toMatchObject({ ok: false, reason: 'approaching' });
    expect([player.queuedSkill, player.moveTarget, player.targetId]).toEqual([0, { x: thug.x, y: thug.y }, thug.id]);
    let ticks = 0;
    // The limit of 200 ticks, 10 s, ends the loop if the skill never lands.
    while (thug.hp === thug.maxHp && ticks < 200) {
      ticks += 1;
      world.time += 0.05;
      // Movement comes first, so the tick checks range from the new position and can start the
      // skill in the same step that brings it within reach.
      updateMovement(player, 0.05, world.map);
      updateEntityCombat(player, 0.05, world, fx);
    }
    expect(player.queuedSkill).toBeNull();
    expect(thug.x - player.x).toBeLessThanOrEqual(116);
    // The skill reaches 100 + 16 = 116 px. Having overshot that line by less than one step of
    // walking shows that it started on the first tick in range.
    expect(thug.x - player.x).toBeGreaterThan(116 - player.moveSpeed * 0.05);
  });

  it('drops the queue when energy runs short on the way, and keeps it through aftercast', () => {
    const { world, fx, player } = duel(400);
    giveSkills(player, [skill({ range: 100, energy: 30, effects: [] })]);
    tryUseSkill(player, 0, world, fx);
    // Aftercast passes by itself, so this refusal keeps the queue, unlike the lack of energy
    // below.
    player.aftercastRemaining = 1;
    updateEntityCombat(player, 0.05, world, fx);
    expect(player.queuedSkill).toBe(0);
    player.aftercastRemaining = 0;
    player.energy = 10;
    // Without regeneration the energy stays at 10, short of the 30 needed.
    player.energyRegen = 0;
    updateEntityCombat(player, 0.05, world, fx);
    expect(player.queuedSkill).toBeNull();
  });

  it('returns every other refusal unchanged and queues nothing', () => {
    const { world, fx, player } = duel(400);
    giveSkills(player, [bolt]);
    // The foe is also out of range, but resources are checked before range, so the player is not
    // sent walking for a skill that cannot be paid for.
    player.energy = 0;
    expect(tryUseSkill(player, 0, world, fx)).toEqual({ ok: false, reason: 'resources' });
    expect([player.queuedSkill, player.moveTarget]).toEqual([null, null]);
  });
});

describe('updateProjectiles', () => {
  it('homes on a moving target, hits within its step plus half the radius, and expires silently', () => {
    const { world, thug } = duel(100);
    const onHit = vi.fn();
    const onMissAoe = vi.fn();
    world.spawnProjectile({ x: CENTRE.x, y: CENTRE.y, targetId: thug.id, speed: 400, onHit, onMissAoe });
    // The foe moves after launch. A step of 400 * 0.1 = 40 px that also gains in y shows that the
    // projectile steers by the current position of its target.
    thug.y += 30;
    updateProjectiles(world, 0.1);
    const p = world.projectiles[0]!;
    expect(Math.hypot(p.x - CENTRE.x, p.y - CENTRE.y)).toBeCloseTo(40, 6);
    expect(p.y).toBeGreaterThan(CENTRE.y);
    // About 104 px separated launch point and foe, so some 64 px remain, less than the 80 px of
    // this step: it hits and does not fly past.
    updateProjectiles(world, 0.2);
    expect(onHit).toHaveBeenCalledWith(thug);
    expect(world.projectiles).toEqual([]);

    // At 1 px per second it cannot arrive, so the 3.1 s update outlasts its lifetime. It is
    // removed without calling either callback, and the single onHit call is the one from before.
    world.spawnProjectile({ x: 0, y: 0, targetId: thug.id, speed: 1, onHit, onMissAoe });
    updateProjectiles(world, 3.1);
    expect(world.projectiles).toEqual([]);
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(onMissAoe).not.toHaveBeenCalled();
  });
});
