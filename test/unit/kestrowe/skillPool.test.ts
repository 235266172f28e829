// Pool and cost-line rules on a small hand-built library, independent of the full table.
import { describe, expect, it } from 'vitest';
import { sk, type SkillDefinition, type SkillRow } from '../../../games/kestrowe/js/content/skills/allSkills';
import { buildSkillPool, formatSkillCost } from '../../../games/kestrowe/js/content/skills/index';

/**
 * The extra fields are spread last, so they override the defaults set before them. The id doubles
 * as the name, which keeps failures easy to read.
 */
const row = (id: string, profession: SkillRow['profession'], extra: Partial<SkillRow> = {}): SkillDefinition =>
  sk({
    id, name: id, profession, attribute: null, type: 'spell', target: 'foe', icon: '•', description: '-', ...extra,
  });

/**
 * The order is part of the test: w2 stands after the elites, so a pool that grouped or re-sorted
 * skills would show it. elite_w belongs to a profession under test, so captureOnly alone must keep
 * it out.
 */
const LIB = [
  row('w1', 'warrior'),
  row('m1', 'monk'),
  row('r1', 'ranger'),
  row('cap', 'common'),
  row('elite_w', 'warrior', { captureOnly: true }),
  row('elite_n', 'necromancer', { captureOnly: true }),
  row('w2', 'warrior'),
];
/**
 * This returns the library object itself, not a copy, which is why a mark written to the original
 * would be noticed below.
 */
const lookup = (id: string) => LIB.find((s) => s.id === id) ?? null;
const ids = (list: readonly SkillDefinition[]) => list.map((s) => s.id);

describe('buildSkillPool', () => {
  it('keeps library order, the pair and the common skill, and no uncaptured elite', () => {
    expect(ids(buildSkillPool(LIB, lookup, 'warrior', 'monk'))).toEqual(['w1', 'm1', 'cap', 'w2']);
    expect(ids(buildSkillPool(LIB, lookup, 'warrior', 'warrior'))).toEqual(['w1', 'cap', 'w2']);
    // An unknown first profession and a null second one match no profession, and the common skill
    // still remains.
    expect(ids(buildSkillPool(LIB, lookup, 'bard', null))).toEqual(['cap']);
  });

  it('appends captured skills once, as marked copies, skipping pool members and unknown ids', () => {
    // Traced in order: elite_n is added, m1 is already in the pool, nope is unknown, the second
    // elite_n is a repeat, elite_w is added and __proto__ is unknown. The four basic skills
    // therefore grow to six.
    const profile = { capturedSkills: ['elite_n', 'm1', 'nope', 'elite_n', 'elite_w', '__proto__'] };
    const pool = buildSkillPool(LIB, lookup, 'warrior', 'monk', profile);
    expect(ids(pool)).toEqual(['w1', 'm1', 'cap', 'w2', 'elite_n', 'elite_w']);
    expect(pool.filter((s) => s.captured).map((s) => s.id)).toEqual(['elite_n', 'elite_w']);
    expect(lookup('elite_n')?.captured).toBeUndefined();
  });

  it.each([undefined, null, {}, { capturedSkills: [] }, { capturedSkills: null }])(
    'has no captured skills for profile %j',
    (profile) => {
      expect(ids(buildSkillPool(LIB, lookup, 'warrior', 'monk', profile))).toEqual(['w1', 'm1', 'cap', 'w2']);
    },
  );
});

describe('formatSkillCost', () => {
  // The adrenaline figures fit units of 25, rounded to the nearest whole: 30 is 1.2 and shows 1,
  // 40 is 1.6 and shows 2, 60 is 2.4 and shows 2. A recharge of 0 is still printed, while a cast
  // time of 0 is dropped.
  it.each([
    [{ energy: 0, adrenaline: 0, recharge: 8, castTime: 2.5 }, 'Free · 8s · 2.5s cast'],
    [{ energy: 10, adrenaline: 0, recharge: 30, castTime: 4.5 }, '10 EN · 30s · 4.5s cast'],
    [{ energy: 0, adrenaline: 40, recharge: 0, castTime: 0 }, '2 AD · 0s'],
    [{ energy: 5, adrenaline: 0, recharge: 2, castTime: 0.85 }, '5 EN · 2s · 0.85s cast'],
    [{ energy: 0, adrenaline: 30, recharge: 4, castTime: 0 }, '1 AD · 4s'],
    [{ energy: 0, adrenaline: 60, recharge: 10, castTime: 0 }, '2 AD · 10s'],
    [{ energy: 0, adrenaline: 50, recharge: 0, castTime: 0.25 }, '2 AD · 0s · 0.25s cast'],
    // Half a unit rounds up.
    [{ energy: 0, adrenaline: 37.5, recharge: 12, castTime: 0 }, '2 AD · 12s'],
  ])('%j → %s', (def, text) => {
    expect(formatSkillCost(def)).toBe(text);
  });
});
