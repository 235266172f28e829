// Skill effects on a loaded zone: scaling by rank, each kind's guards and texts, capture once per
// corpse, interrupt and knockdown, and a teleport that always lands on open ground.

import { describe, expect, it } from 'vitest';
import { applyDamage, updateEntityCombat } from '../../../games/kestrowe/js/combat/combat';
import { applyEffect, scaledAmount, startSkill, tryUseSkill, updateCasting } from '../../../games/kestrowe/js/combat/skills';
import { hasStatus } from '../../../games/kestrowe/js/combat/statuses';
import type { EffectEntry } from '../../../games/kestrowe/js/content/skills/allSkills';
import { isClearLine } from '../../../games/kestrowe/js/world/map';
import { arena, CENTRE, giveSkills, skill } from './combat-fixtures';

/**
 * Size of one map column or row in pixels, used below to place entities by grid position.
 */
const T = 48;

describe('scaledAmount', () => {
  const heal: EffectEntry = { kind: 'heal', amount: 60, scalePerRank: 5 };
  const healing = skill({ attribute: 'healing' });

  // The player's 12 ranks give 60 + 5 * 12 = 120. Henchmen and heroes have no profile to read
  // ranks from and both arrive at 100, which is 60 + 5 * 8, so an ally counts as having rank 8.
  it.each([
    ['henchman', 100],
    ['hero', 100],
    ['player', 120],
  ] as const)('scales heal 60 + 5 a rank used by a %s to %i (the player has rank 12)', (who, amount) => {
    const { world, player } = arena({ attributes: { healing: 12 } });
    let caster = player;
    if (who !== 'player') {
      // A thug is turned into an ally by its flags alone. A hero carries isHench as well as
      // isHero.
      caster = world.entities.find((e) => e.archetype === 'thug')!;
      caster.team = 'ally';
      caster.isHench = true;
      if (who === 'hero') caster.isHero = true;
    }
    expect(scaledAmount(caster, healing, heal, world)).toBe(amount);
  });

  it('leaves foes, unscaled entries and a world without profile at the base, unrounded', () => {
    const { world, player } = arena({ attributes: { healing: 12 } });
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    // The fraction in 60.4 shows that an unscaled amount is handed back as it is, without
    // rounding.
    const odd: EffectEntry = { kind: 'heal', amount: 60.4, scalePerRank: 5 };
    expect(scaledAmount(thug, healing, odd, world)).toBe(60.4);
    expect(scaledAmount(player, healing, { kind: 'heal', amount: 60.4 }, world)).toBe(60.4);
    // A copy of the world without the profile: there are no ranks to look up, so the player too
    // gets the base amount.
    expect(scaledAmount(player, healing, odd, { ...world, profile: undefined })).toBe(60.4);
    // The entry's own attribute serves a skill that names none.
    expect(scaledAmount(player, skill(), { kind: 'heal', amount: 60, scalePerRank: 5, attribute: 'healing' }, world)).toBe(120);
  });
});

describe('applyEffect', () => {
  it('drains a hero\'s scaled energy damage and shows the full amount', () => {
    const { world, fx, player, bring, texts } = arena({ henchIds: [] });
    const caster = bring('hexer', CENTRE.x + 40, CENTRE.y);
    Object.assign(caster, { team: 'ally', isHero: true, isHench: true });
    const foe = bring('thug', CENTRE.x + 80, CENTRE.y);
    foe.energy = 10;
    // A hero's 8 ranks make this 8 + 0.5 * 8 = 12. The foe has 10 energy and stops at 0, but the
    // text shows 12, the amount of the effect and not what was really lost.
    applyEffect(caster, skill({ attribute: 'domination' }), foe, { kind: 'energy_damage', amount: 8, scalePerRank: 0.5 }, world, fx);
    expect(foe.energy).toBe(0);
    expect(texts()).toEqual(['-12 EN']);
    expect(player.energy).toBe(player.maxEnergy);
  });

  it('sacrifices health down to 1, never killing and earning nothing', () => {
    const { world, fx, player, texts } = arena();
    // 30 - 40 would be negative, so health stops at 1 while the text still shows the full price of
    // 40. Adrenaline stays at 0 because paying health is not treated as being hit.
    player.hp = 30;
    applyEffect(player, skill(), null, { kind: 'sacrifice', amount: 40 }, world, fx);
    expect([player.hp, player.isDead, player.adrenaline]).toEqual([1, false, 0]);
    expect(world.floatTexts[0]).toMatchObject({ text: '-40', color: '#a040a0', y: player.y - 22 });
    expect(texts()).toEqual(['-40']);
  });

  it('acts without a target or on a corpse only for the kinds that may', () => {
    const { world, fx, player } = arena();
    const corpse = world.entities.find((e) => e.archetype === 'thug')!;
    applyDamage(null, corpse, 10_000, world, fx);
    // Starting at 50, the expected 70 means that just heal_caster worked. Had the plain heal
    // fallen back on its user when it had no target, the result would be 90. The corpse belongs to
    // a foe, so it gains no condition and is not raised.
    player.hp = 50;
    applyEffect(player, skill(), null, { kind: 'heal_caster', amount: 20 }, world, fx);
    applyEffect(player, skill(), null, { kind: 'heal', amount: 20 }, world, fx);
    applyEffect(player, skill(), corpse, { kind: 'condition', id: 'bleeding', duration: 5 }, world, fx);
    applyEffect(player, skill(), corpse, { kind: 'resurrect' }, world, fx);
    expect([player.hp, corpse.statuses, corpse.isDead]).toEqual([70, [], true]);
  });

  it('raises a friendly corpse with 0.4 of its health unless the entry says otherwise', () => {
    const { world, fx, player, texts } = arena({ henchIds: ['alden'] });
    const ally = world.henches[0]!;
    applyDamage(null, ally, 10_000, world, fx);
    applyEffect(player, skill(), ally, { kind: 'resurrect' }, world, fx);
    // Rounds halves up in the expected value, so the test holds for whatever maximum health the
    // ally has.
    expect([ally.isDead, ally.hp, ally.recovering]).toEqual([false, Math.floor(ally.maxHp * 0.4 + 0.5), true]);
    expect(texts().at(-1)).toBe('Resurrected!');
  });

  it('applies damage-if-condition only to a target with the condition, and cleanses with a text', () => {
    const { world, fx, player, bring, texts } = arena();
    const thug = bring('thug', CENTRE.x + 30, CENTRE.y);
    const hit: EffectEntry = { kind: 'damage_if_condition', condition: 'bleeding', amount: 45 };
    applyEffect(player, skill(), thug, hit, world, fx);
    expect(thug.hp).toBe(thug.maxHp);
    applyEffect(player, skill(), thug, { kind: 'condition', id: 'bleeding', duration: 5 }, world, fx);
    applyEffect(player, skill(), thug, hit, world, fx);
    expect(thug.hp).toBeLessThan(thug.maxHp);
    // Called twice on purpose: the second call finds no condition left and must not float another
    // "Cleansed".
    applyEffect(player, skill(), thug, { kind: 'remove_condition' }, world, fx);
    applyEffect(player, skill(), thug, { kind: 'remove_condition' }, world, fx);
    expect(texts().filter((t) => t === 'Cleansed')).toHaveLength(1);
    // The first text is the condition's name, which shows that the earlier hit without the
    // condition floated nothing.
    expect(texts()[0]).toBe('bleeding');
  });

  it('scales an enchantment\'s shield and puts stances and buffs on the user', () => {
    const { world, fx, player } = arena({ henchIds: ['alden'] });
    const hench = world.henches[0]!;
    const prot = skill({ attribute: 'protection' });
    // The caster's rank counts, not the target's: the henchman's 8 ranks make the shield 20 + 2 *
    // 8 = 36.
    applyEffect(hench, prot, player, { kind: 'enchantment', id: 'guardian_shell', duration: 8, absorb: 20, scalePerRank: 2 }, world, fx);
    // The player is passed as target, yet the stance ends up on the henchman who uses it.
    applyEffect(hench, prot, player, { kind: 'stance', id: 'iron_skin', duration: 6, damageTakenMult: 0.7 }, world, fx);
    expect(player.statuses[0]).toMatchObject({ id: 'guardian_shell', kind: 'enchantment', absorb: 36, remaining: 8 });
    expect(hench.statuses[0]).toMatchObject({ id: 'iron_skin', kind: 'stance', damageTakenMult: 0.7 });
  });

  it('buffs the user once per foe an area attack hits, refreshing one status', () => {
    const { world, fx, player, bring } = arena();
    // The second and third foes stand about 22 px from the first, inside the area radius of 40, so
    // one attack reaches all three.
    const foes = [bring('thug', CENTRE.x + 30, CENTRE.y), bring('thug', CENTRE.x + 40, CENTRE.y + 20), bring('thug', CENTRE.x + 40, CENTRE.y - 20)];
    player.targetId = foes[0]!.id;
    giveSkills(player, [skill({
      type: 'attack', range: 60, aoeRadius: 40,
      effects: [{ kind: 'aoe_damage', amount: 10 }, { kind: 'stance', id: 'battle_fury', duration: 6, attackSpeedMult: 0.8 }],
    })]);
    startSkill(player, 0, world, fx);
    expect(foes.every((f) => f.hp < f.maxHp)).toBe(true);
    // Three foes were hit and the buff could have been applied three times, but the status list
    // holds a single entry with the factor not multiplied up.
    expect(player.statuses.map((s) => [s.id, s.attackSpeedMult])).toEqual([['battle_fury', 0.8]]);
  });
});

describe('capture', () => {
  it('captures a boss corpse\'s elite once; the second try shows "Nothing to capture"', () => {
    const { world, fx, player, profile, bring, texts } = arena();
    const boss = bring('boss', CENTRE.x + 40, CENTRE.y);
    applyDamage(player, boss, 10_000, world, fx);
    // Empties the list in place to drop the texts of the kill, so the capture texts can be
    // compared exactly.
    world.floatTexts.length = 0;
    const signet = skill({ target: 'corpse_boss', effects: [{ kind: 'capture' }] });
    applyEffect(player, signet, boss, { kind: 'capture' }, world, fx);
    applyEffect(player, signet, boss, { kind: 'capture' }, world, fx);
    expect(profile.capturedSkills).toEqual(['elite_warlord_crush']);
    expect(boss.captureAvailable).toBe(false);
    // Success floats above the corpse and failure above the player, and the repeated try adds no
    // second entry to capturedSkills.
    expect(world.floatTexts.map((t) => [t.text, t.y])).toEqual([
      ["Captured: Warlord's Crush", boss.y - 40],
      ['Nothing to capture', player.y - 30],
    ]);
    expect(texts()).toHaveLength(2);
  });

  it('takes the elite through the signet\'s cast, and then finds no corpse to aim at', () => {
    const { world, fx, player, profile, bring } = arena();
    const boss = bring('boss', CENTRE.x + 40, CENTRE.y);
    applyDamage(player, boss, 10_000, world, fx);
    giveSkills(player, ['signet_of_capture']);
    player.targetId = boss.id;
    expect(tryUseSkill(player, 0, world, fx)).toMatchObject({ ok: true, instant: false });
    // The signet is not instant, so its effect waits until updateCasting has been given enough
    // time to finish the cast.
    updateCasting(player, 2.5, world, fx);
    expect(profile.capturedSkills).toEqual(['elite_warlord_crush']);
    // Aftercast and recharge are cleared so that neither can be the reason for the refusal; what
    // remains is that a boss corpse without its capture is no valid target.
    player.aftercastRemaining = 0;
    player.skillSlots[0]!.recharge = 0;
    expect(tryUseSkill(player, 0, world, fx)).toEqual({ ok: false, reason: 'no_target' });
  });

  it('lets no ally capture and names an elite the library lacks', () => {
    const { world, fx, player, profile, bring, texts } = arena({ henchIds: ['alden'] });
    const boss = bring('boss', CENTRE.x + 40, CENTRE.y);
    applyDamage(player, boss, 10_000, world, fx);
    world.floatTexts.length = 0;
    applyEffect(world.henches[0]!, skill(), boss, { kind: 'capture' }, world, fx);
    // With an id the library doesn't know, nothing is recorded and the corpse keeps its capture.
    // The single text also shows that the henchman's attempt before it was silent.
    boss.captureSkillId = 'elite_missing';
    applyEffect(player, skill(), boss, { kind: 'capture' }, world, fx);
    expect([profile.capturedSkills, boss.captureAvailable, texts()]).toEqual([[], true, ['Unknown skill']]);
  });
});

describe('interrupt and knockdown', () => {
  it('breaks a cast at no cost and dazes; a target that is not casting is dazed all the same', () => {
    const { world, fx, player, bring, texts } = arena();
    const shaman = bring('shaman', CENTRE.x + 60, CENTRE.y);
    shaman.targetId = player.id;
    giveSkills(shaman, [skill({ energy: 5, castTime: 2, range: 300, effects: [{ kind: 'damage', amount: 30 }] })]);
    startSkill(shaman, 0, world, fx);
    // Read after the cast has begun, so the comparison below shows that the interrupt itself
    // charges no energy. The recharge of 0 shows that the broken skill is not put on recharge
    // either.
    const energy = shaman.energy;
    applyEffect(player, skill(), shaman, { kind: 'interrupt' }, world, fx);
    expect([shaman.casting, shaman.castGlow, shaman.energy, shaman.skillSlots[0]!.recharge]).toEqual([null, 0, energy, 0]);
    // The entry names no duration, so 1.5 is the default length of the daze.
    expect(shaman.statuses[0]).toMatchObject({ id: 'dazed', remaining: 1.5 });
    expect(texts()).toEqual(['Interrupted!']);

    const thug = bring('thug', CENTRE.x - 60, CENTRE.y);
    applyEffect(player, skill(), thug, { kind: 'interrupt', duration: 2 }, world, fx);
    expect(hasStatus(thug, 'dazed')).toBe(true);
    // The thug was not casting, so it is dazed without a second "Interrupted!".
    expect(texts()).toEqual(['Interrupted!']);
  });

  it('locks a knocked-down target against damage until its end, then it acts in that same tick', () => {
    const { world, fx, player, bring, texts } = arena();
    const thug = bring('thug', CENTRE.x + 40, CENTRE.y);
    thug.targetId = player.id;
    // Zero energy makes any regeneration visible, and the queued skill and move order are there to
    // be dropped by the knockdown.
    thug.energy = 0;
    thug.queuedSkill = 0;
    thug.moveTarget = { x: 0, y: 0 };
    applyEffect(player, skill(), thug, { kind: 'knockdown', duration: 1.2 }, world, fx);
    expect([thug.recovering, thug.knockdownUntil, thug.queuedSkill, thug.moveTarget]).toEqual([true, 1.2, null, null]);
    expect(texts()).toEqual(['Knockdown!']);
    const hp = player.hp;
    for (let i = 0; i < 11; i += 1) {
      // Rounding to one decimal keeps repeated additions of 0.1 from drifting, so the end at 1.2
      // is met exactly and not a tick early or late.
      world.time = Math.round((world.time + 0.1) * 10) / 10;
      updateEntityCombat(thug, 0.1, world, fx);
      expect(applyDamage(player, thug, 50, world, fx)).toBe(0);
    }
    // After eleven steps, at 1.1 s, the thug has regained no energy, dealt no damage and is still
    // locked.
    expect([thug.energy, player.hp, thug.recovering]).toEqual([0, hp, true]);
    // The lock ends when the time equals knockdownUntil. The same update then goes on to
    // regenerate energy and strike, so no tick is lost after getting up.
    world.time = 1.2;
    updateEntityCombat(thug, 0.1, world, fx);
    expect(thug.recovering).toBe(false);
    expect(thug.energy).toBeCloseTo(0.1 * thug.energyRegen, 6);
    expect(player.hp).toBeLessThan(hp);
  });
});

describe('teleport to target', () => {
  it('lands beside the target on the side it came from, bodies apart by 8 px', () => {
    const { world, fx, player, bring } = arena();
    const thug = bring('thug', CENTRE.x + 150, CENTRE.y);
    player.moveTarget = { x: 1, y: 1 };
    applyEffect(player, skill(), thug, { kind: 'teleport_to_target' }, world, fx);
    // The player came from the west, so it lands west of the thug. The 40 px are both radii plus
    // the gap of 8, and the old move order is dropped, or the player would walk away again.
    expect([player.x, player.y, player.moveTarget]).toEqual([thug.x - 40, thug.y, null]);
  });

  // In the rock case the thug is at x 1180 and the caster east of it, so the usual 40 px would
  // give 1220, inside the rock that spans 1200 to 1296. In the border case the thug is at 76.8
  // with the caster to its west, and 40 px further gives 36.8, in the outermost column. Both need
  // another landing spot.
  it.each([
    // A thug hugging the west face of the rock at columns 25-26, reached from its far side.
    ['through rock', { x: 25 * T - 20, y: 12 * T }, { x: 27 * T + 30, y: 12 * T }],
    // A thug by the grid's west border, reached from just inside it.
    ['off the grid', { x: 1.6 * T, y: 10 * T }, { x: 1.45 * T, y: 10 * T }],
  ])('lands on open ground next to a target when the spot behind it is %s', (_name, foeAt, casterAt) => {
    const { world, fx, player, bring } = arena();
    Object.assign(player, casterAt);
    const thug = bring('thug', foeAt.x, foeAt.y);
    player.targetId = thug.id;
    giveSkills(player, ['shadow_step_lite']);
    expect(startSkill(player, 0, world, fx)).toMatchObject({ ok: true });
    updateCasting(player, 0.25, world, fx);
    expect(world.map.isWalkable(player.x, player.y, player.radius)).toBe(true);
    // Being walkable is not enough: open ground on the far side of the rock would pass that check,
    // so the line to the target must be clear too.
    expect(isClearLine(world.map, thug, player, player.radius)).toBe(true);
    expect(Math.hypot(player.x - thug.x, player.y - thug.y)).toBeLessThan(80);
    // The skill's damage must still reach the thug after the landing spot has been changed.
    expect(thug.hp).toBeLessThan(thug.maxHp);
  });
});
