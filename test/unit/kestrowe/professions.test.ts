/*
 * Checks the profession table, the preset skill bars and the function that picks a starting bar
 * from a primary and a secondary. The table is read through lookups that answer null or throw for
 * unknown ids, and through stats that are handed out as copies. Presets are checked against the
 * skill library, since a bar holds ids only. The last group joins the two: it builds bars for
 * known and unknown pairs, then runs every listed profession with its own default secondary.
 */
import { describe, expect, it } from 'vitest';
import {
  getProfession,
  getProfessionStats,
  listProfessions,
} from '../../../games/kestrowe/js/content/professions/index';
import { PRESETS, defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';

/**
 * The order is part of what is tested, not just the membership, because the list is compared as it
 * stands.
 */
const ORDER = ['warrior', 'ranger', 'monk', 'necromancer', 'mesmer', 'elementalist', 'assassin', 'ritualist', 'paragon', 'dervish'];

describe('profession table', () => {
  it('lists the ten in display order', () => {
    expect(listProfessions().map((p) => p.id)).toEqual(ORDER);
  });

  // Ids are case-sensitive. Names such as constructor exist on every plain object, so a bare
  // property lookup would wrongly find something for them.
  it.each(['Warrior', 'bard', '', 'constructor', '__proto__', 'toString'])('finds no profession for %j', (id) => {
    expect(getProfession(id)).toBeNull();
    expect(() => getProfessionStats(id)).toThrow(`Unknown profession: ${id}`);
  });

  it('hands out base stats the caller may change', () => {
    const stats = getProfessionStats('warrior');
    expect(stats).toMatchObject({ maxHp: 480, armor: 16, weapon: 'sword', hands: 'one' });
    // Changing the returned record must reach neither later copies nor the stored profession, so
    // both ways of reading are checked.
    stats.maxHp = 1;
    expect(getProfessionStats('warrior').maxHp).toBe(480);
    expect(getProfession('warrior')?.stats.maxHp).toBe(480);
  });

  it('keeps the invariants the other rules lean on', () => {
    for (const p of listProfessions()) {
      // The first attribute listed has to be the primary one, so reordering a profession's
      // attributes can break this rule.
      expect(p.primaryAttribute).toBe(p.attributes[0]);
      expect(p.defaultSecondary).not.toBe(p.id);
      expect(getProfession(p.defaultSecondary)).not.toBeNull();
      // A projectile speed is present exactly when the weapon fires projectiles, so code that has
      // checked the flag may read the speed.
      expect(p.stats.projectileSpeed !== undefined).toBe(p.stats.projectile);
      expect(p.stats.cleave !== undefined).toBe(p.id === 'dervish');
    }
  });
});

describe('PRESETS', () => {
  it('names only library skills of the row, monk, warrior or common', () => {
    for (const [primary, bar] of Object.entries(PRESETS)) {
      for (const id of bar) {
        const skill = getSkill(id);
        expect(skill, id).not.toBeNull();
        // These ids may appear on a bar of another profession; any other skill has to belong to
        // the bar's own primary.
        const foreign = ['mending_touch', 'guardian_shell', 'cleanse_affliction', 'soothing_aura', 'war_cry', 'signet_of_capture'];
        if (!foreign.includes(id)) expect(skill?.profession, id).toBe(primary);
      }
    }
  });
});

// Where a bar is mixed, five skills come from the primary and three from the secondary, as for
// ranger and mesmer. The monk keeps its preset with either secondary. An unknown primary leaves
// the whole bar to the secondary, and with both unknown all eight places get signet_of_capture.
describe('defaultSkillBar', () => {
  it.each([
    ['paragon', 'monk', ['spear_of_lightning', 'barbed_spear', 'aria_of_zeal', 'anthem_of_flame', 'mending_refrain', 'mending_touch', 'guardian_shell', 'soothing_aura']],
    ['paragon', 'warrior', ['spear_of_lightning', 'barbed_spear', 'aria_of_zeal', 'anthem_of_flame', 'mending_refrain', 'war_cry', 'severing_blow', 'crushing_swing']],
    ['ranger', 'mesmer', ['piercing_arrow', 'barbed_shot', 'pin_down', 'distracting_shot', 'natures_renewal', 'mind_jab', 'shatter_focus', 'slowing_hex']],
    ['monk', 'warrior', [...PRESETS.monk]],
    ['monk', 'necromancer', [...PRESETS.monk]],
    ['bard', 'monk', ['mending_touch', 'soothing_aura', 'guardian_shell', 'cleanse_affliction', 'life_bond_lite', 'smite_ray', 'word_of_healing', 'aegis_lite']],
    ['bard', 'lute', Array(8).fill('signet_of_capture')],
    ['__proto__', 'constructor', Array(8).fill('signet_of_capture')],
  ])('%s / %s', (primary, secondary, bar) => {
    expect(defaultSkillBar(primary, secondary)).toEqual(bar);
  });

  it("uses each profession's preset whole with its own default secondary, except the paragon", () => {
    for (const p of listProfessions()) {
      const bar = defaultSkillBar(p.id, p.defaultSecondary);
      expect(bar).toHaveLength(8);
      // Eight distinct ids: a preset that repeated a skill would pass the length check but fail
      // here.
      expect(new Set(bar).size).toBe(8);
      // The paragon is left out because its bar is the mix of five and three shown in the table
      // above, not its preset.
      if (p.id !== 'paragon') expect(bar, p.id).toEqual([...PRESETS[p.id]]);
    }
  });
});
