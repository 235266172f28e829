// Registry, pools and cost lines over the real skill library.
import { describe, expect, it } from 'vitest';
import {
  ELITE_SKILLS,
  allSkills,
  formatSkillCost,
  getSkill,
  getSkillPool,
} from '../../../games/kestrowe/js/content/skills/index';
import { listProfessions } from '../../../games/kestrowe/js/content/professions/index';

/**
 * Comparing by id alone makes a marked copy look equal to its original, so the tests that care
 * about the captured mark check it separately.
 */
const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);

describe('skill registry', () => {
  it('holds the library in table order', () => {
    const all = allSkills();
    expect(all).toHaveLength(185);
    expect(all[0]?.id).toBe('severing_blow');
    expect(all[184]?.id).toBe('earthen_shroud');
    // Emptying the returned array must leave the registry whole, so each call has to hand out a
    // new array rather than the shared table.
    all.length = 0;
    expect(allSkills()).toHaveLength(185);
  });

  // Names such as constructor and toString exist on every plain object. A look-up that read them
  // straight off an object would return an inherited member instead of null.
  it.each(['nope', '', 'constructor', '__proto__', 'toString', 'valueOf', null, undefined])(
    'finds nothing for %j',
    (id) => expect(getSkill(id)).toBeNull(),
  );

  it('finds an elite that no pool lists', () => {
    expect(getSkill('elite_corvane_volley')?.name).toBe('Corvane Volley');
  });

  it('marks exactly the six elites capture-only', () => {
    const elites = allSkills().filter((s) => s.captureOnly);
    // Both sides are sorted because the two lists need not share an order. The filter and the maps
    // build new arrays, so sorting here does not reorder the library.
    expect(ids(elites).sort()).toEqual(ELITE_SKILLS.map((e) => e.id).sort());
    for (const s of elites) expect(s.description.startsWith('Captured elite.'), s.id).toBe(true);
  });
});

describe('getSkillPool', () => {
  it('gives warrior and monk 46 skills, interleaved in table order, without elites', () => {
    const pool = getSkillPool('warrior', 'monk');
    // The sizes listed further down add up to this: 23 warrior, 22 monk and 1 common skill make
    // 46.
    expect(pool).toHaveLength(46);
    expect(ids(pool).slice(0, 9)).toEqual([
      'severing_blow', 'crushing_swing', 'hamstring_cut', 'battle_fury', 'war_cry', 'iron_recovery', 'gash_line',
      'mending_touch', 'soothing_aura',
    ]);
    expect(ids(pool)[ids(pool).indexOf('power_bash') - 1]).toBe('smite_ray');
    expect(ids(pool).some((id) => id.startsWith('elite_'))).toBe(false);
  });

  it('adds a captured elite once, as a marked copy, last', () => {
    // Four ids yield one addition: mending_touch is already in the pool, no_such_skill is unknown
    // and the second elite_bone_ward is a repeat. That makes 46 + 1 = 47.
    const profile = { capturedSkills: ['elite_bone_ward', 'mending_touch', 'no_such_skill', 'elite_bone_ward'] };
    const pool = getSkillPool('warrior', 'monk', profile);
    expect(pool).toHaveLength(47);
    expect(ids(pool.slice(0, 46))).toEqual(ids(getSkillPool('warrior', 'monk')));
    expect(pool.slice(0, 46).some((s) => s.captured)).toBe(false);
    expect(pool[46]).toMatchObject({ id: 'elite_bone_ward', captured: true });
    // The mark belongs on the pool's copy. Set on the library's own definition, it would leak into
    // every later look-up.
    expect(getSkill('elite_bone_ward')?.captured).toBeUndefined();
  });

  it('holds each profession plus the common skill, once, when asked with the same profession twice', () => {
    // These counts leave out the common skill and the elites. They sum to 178, and with 1 common
    // skill and 6 elites that gives the 185 of the whole library, so a new skill changes figures
    // in both places.
    const sizes: Record<string, number> = {
      warrior: 23, ranger: 16, monk: 22, necromancer: 15, mesmer: 19,
      elementalist: 18, assassin: 15, ritualist: 16, paragon: 16, dervish: 18,
    };
    for (const p of listProfessions()) {
      const pool = getSkillPool(p.id, p.id);
      // A profession missing from the table gives undefined + 1, which is NaN, and the comparison
      // fails with the profession's id as its message.
      expect(pool.length, p.id).toBe(sizes[p.id]! + 1);
      expect(new Set(ids(pool)).size).toBe(pool.length);
    }
  });
});

describe('formatSkillCost', () => {
  it.each([
    ['signet_of_capture', 'Free · 8s · 2.5s cast'],
    ['severing_blow', '2 AD · 0s'],
    ['renewal_prayer', '10 EN · 30s · 4.5s cast'],
    ['ember_bolt', '5 EN · 2s · 0.85s cast'],
    ['go_for_the_eyes', '1 AD · 4s'],
    ['elite_warlord_crush', '2 AD · 10s'],
  ])('%s → %s', (id, text) => {
    expect(formatSkillCost(getSkill(id)!)).toBe(text);
  });

  it('never shows both costs, and shows Free for exactly the three signets', () => {
    const lines = allSkills().map((s) => [s.id, formatSkillCost(s)] as const);
    expect(lines.filter(([, l]) => l.includes(' EN') && l.includes(' AD'))).toEqual([]);
    expect(lines.filter(([, l]) => l.startsWith('Free')).map(([id]) => id).sort()).toEqual(
      ['iron_recovery', 'rally_signet', 'signet_of_capture'],
    );
  });
});
