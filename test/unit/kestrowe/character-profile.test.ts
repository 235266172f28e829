/*
 * Exercises the functions that edit a profile's skill bar, turn profession and gear into combat
 * stats, and put those stats on an entity. The bar functions report refusals as a result with a
 * reason, while stats for an unknown profession throw. Gear reaches the stats through the item
 * registry, so the extra test items are registered while the file loads, before any test runs.
 * Application to an entity comes last in that chain, and its tests compare an entity's old state
 * with the newly derived limits.
 */
import { describe, expect, it } from 'vitest';
import { itemRegistry, type EquipSlotId, type ItemDef } from '../../../games/kestrowe/js/content/equipment/index';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getSkillPool } from '../../../games/kestrowe/js/content/skills/index';
import { createEntity } from '../../../games/kestrowe/js/entities/entity';
import {
  applyProfileToEntity,
  cloneProfile,
  deriveStats,
  fillEmptySkillSlots,
  sanitizeSkillBar,
  setSecondary,
  setSkillSlot,
  stripIllegalSkills,
  swapSkillSlots,
} from '../../../games/kestrowe/js/core/playerProfile';
import { asProfile, makeProfile } from './character-fixtures';

// Items no table row has, to reach the caps and odd health maxima. Each test file loads its own registry.
function testItem(id: string, slot: EquipSlotId, stats: ItemDef['stats'], offhandType?: 'shield'): void {
  itemRegistry.register(id, { id, name: id, slot, icon: '', rarity: 'common', description: '', stats, offhandType });
}
// Two pieces at 0.3 add up to 0.6, which is above both caps. Evade comes from chest and legs,
// block from chest and shield, so one outfit reaches both limits.
testItem('test_evade_chest', 'chest', { evadeChance: 0.3, blockChance: 0.3 });
testItem('test_evade_legs', 'legs', { evadeChance: 0.3 });
testItem('test_block_shield', 'offhand', { blockChance: 0.3, damageBonus: 3 }, 'shield');
testItem('test_hp_head', 'head', { maxHp: 21 });

/**
 * The tests spread this into a new object and override slots there. Writing to it directly would
 * leak gear into later tests.
 */
const EMPTY = makeProfile().equipment;

describe('skill bar', () => {
  const legalBar = () => defaultSkillBar('warrior', 'monk');

  it('setSkillSlot moves a skill that stands elsewhere, refuses an occupied slot and skills outside the pool', () => {
    const bar = legalBar();
    const moving = bar[6]!;
    // The gap is made by hand because the move needs an empty target.
    bar[3] = null;
    const p = makeProfile({ skillBar: bar });
    // The skill leaves slot 6 when it arrives in slot 3, so a move never leaves it on the bar
    // twice.
    expect(setSkillSlot(p, 3, moving)).toEqual({ ok: true });
    expect(p.skillBar[3]).toBe(moving);
    expect(p.skillBar[6]).toBeNull();
    // Setting a skill where it already stands succeeds and is not reported as occupied. The next
    // call aims at another skill's slot and is refused without replacing it.
    expect(setSkillSlot(p, 3, moving)).toEqual({ ok: true });
    expect(setSkillSlot(p, 0, moving)).toEqual({ ok: false, reason: 'occupied' });
    // Slot 6 was emptied by the move, so the refusal can only come from the pool.
    expect(setSkillSlot(p, 6, 'ember_bolt')).toEqual({ ok: false, reason: 'not_in_pool' });
    // Valid slots are 0 to 7, so 8 is the first one outside, even for null. Within that range null
    // clears a slot, occupied or not.
    expect(setSkillSlot(p, 8, null)).toEqual({ ok: false, reason: 'slot' });
    expect(setSkillSlot(p, 0, null)).toEqual({ ok: true });
    expect(p.skillBar[0]).toBeNull();
  });

  it('swapSkillSlots exchanges two cells and refuses equal or outside indexes and a missing bar', () => {
    const p = makeProfile({ skillBar: legalBar() });
    // The ids are read out first, because the swap writes to the profile's own bar.
    const [a, b] = [p.skillBar[1], p.skillBar[4]];
    expect(swapSkillSlots(p, 1, 4)).toEqual({ ok: true });
    expect([p.skillBar[1], p.skillBar[4]]).toEqual([b, a]);
    for (const [i, j] of [[2, 2], [-1, 3], [0, 8]] as const) {
      expect(swapSkillSlots(p, i, j)).toEqual({ ok: false, reason: 'slot' });
    }
    expect(swapSkillSlots(asProfile({}), 0, 1)).toEqual({ ok: false, reason: 'no_bar' });
  });

  it('strips skills outside the pool to eight cells, and fills a gap from the default bar first', () => {
    const bar = legalBar();
    const removed = bar[4];
    bar[4] = 'ember_bolt';
    // Ten cells go in: the two appended ones lie past the eighth and are dropped, even though
    // severing_blow is a real skill.
    const p = makeProfile({ skillBar: [...bar, 'severing_blow', 'x'] });
    expect(stripIllegalSkills(p)).toEqual([...bar.slice(0, 4), null, ...bar.slice(5)]);
    // Seven of the eight default skills are still on the bar, so the first one missing is exactly
    // the skill that was overwritten, and it returns to cell 4.
    expect(sanitizeSkillBar(p, { fillEmpty: true })[4]).toBe(removed);
  });

  it('fills a gap with the first default skill not on the bar, and repeats only a pool smaller than the bar', () => {
    const d = defaultSkillBar('warrior', 'monk');
    const extra = getSkillPool('warrior', 'monk').find((s) => !d.includes(s.id))!.id;
    // The defaults d[0] and d[7] are both missing from this bar. The search runs from the front,
    // so the gap in the last cell gets d[0], not the skill that normally stands there.
    const p = makeProfile({ skillBar: [extra, ...d.slice(1, 7), null] });
    expect(fillEmptySkillSlots(p)).toEqual([extra, ...d.slice(1, 7), d[0]]);

    // For this unknown pair the filler has a single skill to offer. It is repeated eight times,
    // since a full bar matters more here than a bar without duplicates.
    const tiny = makeProfile({ primary: 'bard', secondary: 'lute', skillBar: [] });
    expect(fillEmptySkillSlots(tiny)).toEqual(new Array(8).fill('signet_of_capture'));
  });

  it('setSecondary refuses the primary and unknown ids, and refits the bar to the new pair', () => {
    const p = makeProfile({ skillBar: legalBar() });
    expect(setSecondary(p, 'warrior')).toEqual({ ok: false, reason: 'same_as_primary' });
    expect(setSecondary(p, 'constructor')).toEqual({ ok: false, reason: 'unknown' });
    expect(setSecondary(p, 'elementalist')).toEqual({ ok: true });
    const pool = getSkillPool('warrior', 'elementalist').map((s) => s.id);
    // No cell may be null after the change: skills that the new pair cannot use are removed and
    // their gaps are filled as well.
    expect(p.skillBar.every((id) => id !== null && pool.includes(id))).toBe(true);
    expect(p.skillBar).not.toContain('mending_touch');
  });
});

describe('deriveStats', () => {
  it('adds gear to the base stats and takes the weapon profile', () => {
    const s = deriveStats(makeProfile({
      equipment: { ...EMPTY, weapon: 'war_blade', offhand: 'wooden_shield', chest: 'militia_breastplate', boots: 'travel_boots' },
    }));
    // The expected values are written as sums with the base stat first, for example 480 + 20 + 40
    // = 540 health. Gear can also lower a stat: movement is 160 - 5 + 12 = 167.
    expect(s).toMatchObject({
      maxHp: 480 + 20 + 40, armor: 16 + 6 + 10, moveSpeed: 160 - 5 + 12,
      attackRange: 46, autoDamage: 30 + 2, autoInterval: 1.15, weapon: 'sword', weaponHands: 'one', weaponSkin: 1,
      offhandLocked: false, offhandType: 'shield', hasAdrenaline: true, color: '#c08040', cleave: null,
    });
    // Block chance is a sum of floating-point fractions, so it is compared approximately.
    expect(s.blockChance).toBeCloseTo(0.11);
  });

  it('ignores an off-hand behind a two-handed base weapon when no weapon is worn', () => {
    const s = deriveStats(makeProfile({ primary: 'ranger', equipment: { ...EMPTY, offhand: 'wooden_shield' } }));
    // The ranger's base weapon is a bow, which takes both hands even with an empty weapon slot.
    // The shield then adds nothing, neither health nor armor nor block.
    expect(s).toMatchObject({ maxHp: 380, armor: 10, blockChance: 0, offhandType: null, offhandLocked: true, weapon: 'bow' });
  });

  it('caps evade at 0.45 and block at 0.5', () => {
    const s = deriveStats(makeProfile({
      equipment: { ...EMPTY, offhand: 'test_block_shield', chest: 'test_evade_chest', legs: 'test_evade_legs' },
    }));
    // Exact comparison works here because the result is the cap itself and not a sum.
    expect(s.evadeChance).toBe(0.45);
    expect(s.blockChance).toBe(0.5);
    expect(s.damageBonus).toBe(3);
  });

  it('keeps the base cleave under a weapon that names none, and takes a weapon cleave', () => {
    // An ordinary sword says nothing about cleave, so the dervish keeps the one from the
    // profession. The warrior in the next case has none of its own and gets it from the scythe.
    expect(deriveStats(makeProfile({ primary: 'dervish', equipment: { ...EMPTY, weapon: 'iron_sword' } })).cleave)
      .toEqual({ maxExtra: 2, radius: 56, damageMult: 1 });
    expect(deriveStats(makeProfile({ equipment: { ...EMPTY, weapon: 'scythe_crescent' } })))
      .toMatchObject({ cleave: { maxExtra: 2 }, autoVfx: 'scythe_slash', offhandLocked: true });
  });

  it('skips ids that name no item, and fails for a primary that names no profession', () => {
    const s = deriveStats(makeProfile({ equipment: { ...EMPTY, weapon: 'lost_relic', head: 'constructor' } }));
    // An unknown weapon id counts as an empty slot, so the base sword with range 44 applies.
    expect(s).toMatchObject({ maxHp: 480, weapon: 'sword', attackRange: 44 });
    expect(() => deriveStats(makeProfile({ primary: 'bard' }))).toThrow('Unknown profession: bard');
  });
});

describe('applyProfileToEntity', () => {
  it('keeps the health fraction (halves up), lifts 0 health to 1 and caps energy at the new maximum', () => {
    // ranger 380 + 21 = 401 maximum health
    const profile = makeProfile({ primary: 'ranger', equipment: { ...EMPTY, head: 'test_hp_head' } });
    const e = applyProfileToEntity(createEntity({ maxHp: 300, hp: 150, maxEnergy: 40, energy: 40 }), profile);
    // Health was 150 of 300, and half of 401 is 200.5, which rounds up to 201. Energy is not
    // scaled: 40 is simply cut to the new maximum of 30.
    expect([e.maxHp, e.hp, e.maxEnergy, e.energy]).toEqual([401, 201, 30, 30]);

    // With both old energy values at 0 there is no usable fraction, and the entity ends up with
    // the full 30. Health of 0 is raised to 1, so applying a profile also revives.
    const dead = applyProfileToEntity(createEntity({ maxHp: 300, hp: 0, maxEnergy: 0, energy: 0 }), profile);
    expect(dead.hp).toBe(1);
    expect(dead.energy).toBe(30);
  });

  it('copies the derived fields and rebuilds slots, keeping recharges by skill id', () => {
    const bar = defaultSkillBar('warrior', 'monk');
    const e = createEntity({
      skillSlots: [
        { skillId: bar[0]!, recharge: 4 },
        { skillId: bar[1]!, recharge: 2.5 },
      ],
    });
    // The two recharging skills have changed cells, bar[1] from slot 1 to 0 and bar[0] from 0 to
    // 2. Matching by position would give them the wrong recharge; bar[2] is new on the bar and
    // starts at 0.
    const profile = makeProfile({
      skillBar: [bar[1]!, null, bar[0]!, bar[2]!, null, null, null, null],
      equipment: { ...EMPTY, weapon: 'iron_sword', offhand: 'wooden_shield' },
    });
    applyProfileToEntity(e, profile);
    expect(e.skillSlots).toEqual([
      { skillId: bar[1], recharge: 2.5 },
      { skillId: null, recharge: 0 },
      { skillId: bar[0], recharge: 4 },
      { skillId: bar[2], recharge: 0 },
      ...new Array(4).fill({ skillId: null, recharge: 0 }),
    ]);
    expect(e).toMatchObject({
      primary: 'warrior', secondary: 'monk', weaponHands: 'one', offhandType: 'shield', hasAdrenaline: true,
      blockChance: 0.08, evadeChance: 0, damageBonus: 0, color: '#c08040',
    });
    expect(e.visual).toBeDefined();
  });
});

describe('cloneProfile', () => {
  it('makes a deep copy equal field by field', () => {
    const p = makeProfile({ heroBuilds: { nyx: { secondary: 'monk', skillBar: [null], attributes: {}, equipment: {}, aiMode: 'guard' } } });
    const copy = cloneProfile(p);
    expect(copy).toEqual(p);
    // The change is made two levels down, where a shallow copy would still share the build with
    // the original.
    copy.heroBuilds!.nyx!.aiMode = 'fight';
    expect(p.heroBuilds!.nyx!.aiMode).toBe('guard');
  });
});
