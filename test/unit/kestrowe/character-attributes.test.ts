/*
 * Checks the attribute rules on plain profile objects, without any page. A level sets the point
 * budget, the two professions decide which lines can be trained, and ensureAttributes brings
 * stored ranks into line with both and recomputes the unspent points. spendPoint and refundPoint
 * then move single points within those limits, and scaleByAttr turns a rank into a rounded number.
 * Several cases rely on ensureAttributes running after a change of level or secondary, because the
 * stored unspent count is out of date until then.
 */
import { describe, expect, it } from 'vitest';
import {
  ATTR_BLURBS,
  ATTR_NAMES,
  attrDescription,
  attrDisplayName,
  attributeBudget,
  canSpend,
  ensureAttributes,
  getAttrRank,
  isPrimaryOnlyForProfile,
  refundPoint,
  relevantAttributes,
  scaleByAttr,
  spendPoint,
  totalSpent,
  type AttributeHolder,
} from '../../../games/kestrowe/js/core/attributes';
import { listProfessions } from '../../../games/kestrowe/js/content/professions/index';

/**
 * A warrior/monk at level 1 whose 5 unspent points match the budget of that level. An override of
 * level or attributes leaves that count as it is until ensureAttributes corrects it.
 */
function holder(over: Partial<AttributeHolder> = {}): AttributeHolder {
  return { primary: 'warrior', secondary: 'monk', level: 1, attributes: {}, unspentAttributePoints: 5, ...over };
}

describe('names and blurbs', () => {
  it('writes every primary-only blurb in its form, with the suffix its profession uses', () => {
    const shortSuffix = new Set(['ranger', 'necromancer', 'assassin', 'ritualist', 'paragon']);
    // Comparing the key arrays also fixes their order, so a line added to one table has to be
    // added at the same place in the other.
    expect(Object.keys(ATTR_BLURBS)).toEqual(Object.keys(ATTR_NAMES));
    for (const prof of listProfessions()) {
      const blurb = attrDescription(prof.primaryAttribute);
      expect(blurb.startsWith('Primary — ')).toBe(true);
      const suffix = shortSuffix.has(prof.id) ? ' Only as primary.' : ' Only trainable as primary.';
      expect(blurb.endsWith(suffix)).toBe(true);
      // Skips the first attribute of the profession, taken to be the primary-only line already
      // checked above.
      for (const other of prof.attributes.slice(1)) expect(attrDescription(other)).not.toMatch(/^Primary/);
    }
  });

  // 'constructor' and 'toString' exist on every plain object, so a bare table lookup would return
  // a function where text is expected.
  it('falls back for ids outside the table, including inherited object names', () => {
    expect(attrDisplayName('healing')).toBe('Healing Prayers');
    expect(attrDisplayName('juggling')).toBe('juggling');
    expect(attrDisplayName('constructor')).toBe('constructor');
    expect(attrDescription('toString')).toBe('Scales related profession skills.');
  });
});

describe('budget and trainable lines', () => {
  // Each level after the first adds 2 points: level 10 has 5 + 9 × 2 = 23 and level 20 has 43.
  // Higher levels stay at 43, and a missing or unusable level counts as level 1.
  it.each([
    [0, 5], [1, 5], [10, 23], [20, 43], [25, 43], [undefined, 5], [Number.NaN, 5],
  ])('level %s has %i points', (level, points) => {
    expect(attributeBudget(level)).toBe(points);
  });

  it('gives the primary four lines and the secondary three, without its primary-only line', () => {
    expect(relevantAttributes(holder())).toEqual([
      'strength', 'swordsmanship', 'axe_mastery', 'tactics', 'healing', 'protection', 'smiting',
    ]);
    expect(relevantAttributes(holder({ primary: 'monk', secondary: 'warrior' }))).toEqual([
      'divine_favor', 'healing', 'protection', 'smiting', 'swordsmanship', 'axe_mastery', 'tactics',
    ]);
    // An unknown secondary adds nothing, which leaves the primary's four lines.
    expect(relevantAttributes(holder({ secondary: 'bard' }))).toHaveLength(4);
    expect(isPrimaryOnlyForProfile(holder(), 'strength')).toBe(true);
    // divine_favor belongs to the monk, who is only the secondary here, so it is not this
    // profile's primary line.
    expect(isPrimaryOnlyForProfile(holder(), 'divine_favor')).toBe(false);
  });
});

describe('ensureAttributes', () => {
  it('strips an over-budget profile from its last trainable line backwards', () => {
    // Level 5 grants 13 points but 18 are spent. The surplus of 5 is taken from the end: tactics
    // gives 2, axe_mastery gives 3, and the earlier lines stay whole.
    const p = holder({
      level: 5,
      attributes: { strength: 8, swordsmanship: 5, axe_mastery: 3, tactics: 2 },
    });
    ensureAttributes(p);
    expect(p.attributes).toMatchObject({ strength: 8, swordsmanship: 5, axe_mastery: 0, tactics: 0, healing: 0 });
    expect(p.unspentAttributePoints).toBe(0);
  });

  it('brings damaged values back into range', () => {
    const p = holder({
      level: 27,
      attributes: { strength: 15, swordsmanship: -3, axe_mastery: '4' as unknown as number, tactics: 2.7 },
    });
    ensureAttributes(p);
    expect(p.level).toBe(20);
    expect(p.attributes).toMatchObject({ strength: 12, swordsmanship: 0, axe_mastery: 0, tactics: 2 });
    // The repaired ranks are 12 + 2 = 14, taken from the level 20 budget after level 27 was cut
    // back.
    expect(p.unspentAttributePoints).toBe(43 - 14);

    // An array is no rank table: its 3 is discarded and the seven trainable lines start at 0 with
    // the whole budget free.
    const q = holder({ attributes: [3] as unknown as Record<string, number> });
    ensureAttributes(q);
    expect(q.attributes).toEqual({
      strength: 0, swordsmanship: 0, axe_mastery: 0, tactics: 0, healing: 0, protection: 0, smiting: 0,
    });
    expect(q.unspentAttributePoints).toBe(5);
  });

  it('keeps ranks of lines a new secondary cannot train, and counts them again on the way back', () => {
    // Level 3 grants 9 points, and 4 + 5 uses them all.
    const p = holder({ level: 3, attributes: { strength: 4, healing: 5 } });
    ensureAttributes(p);
    expect(p.unspentAttributePoints).toBe(0);

    p.secondary = 'ranger';
    ensureAttributes(p);
    expect(p.attributes!.healing).toBe(5);
    expect(getAttrRank(p, 'healing')).toBe(5);
    // Only trainable lines count against the budget, so 9 − 4 leaves 5, while totalSpent still
    // adds the dormant healing ranks and gives 9.
    expect(p.unspentAttributePoints).toBe(5);
    expect(totalSpent(p)).toBe(9);

    // Spends four of the five freed points, taking strength from 4 to 7 and marksmanship to 1.
    // That makes the old healing ranks unaffordable once the monk returns, whereas marksmanship
    // then lies dormant and is left alone.
    for (let i = 0; i < 3; i++) spendPoint(p, 'strength');
    spendPoint(p, 'marksmanship');
    p.secondary = 'monk';
    ensureAttributes(p);
    // 7 + 5 against a budget of 9: the monk lines come after the warrior ones, so healing pays.
    expect(p.attributes).toMatchObject({ strength: 7, healing: 2, marksmanship: 1 });
    expect(p.unspentAttributePoints).toBe(0);
  });
});

describe('spending and refunds', () => {
  it('spends into a trainable line and refunds it', () => {
    const p = holder();
    expect(spendPoint(p, 'tactics')).toBe(true);
    expect(p.attributes!.tactics).toBe(1);
    expect(p.unspentAttributePoints).toBe(4);
    expect(refundPoint(p, 'tactics')).toBe(true);
    expect(p.unspentAttributePoints).toBe(5);
  });

  it.each([
    ['a spend in a line the pair cannot train', holder(), 'divine_favor', 'spend'],
    ['a spend in an id that is no attribute', holder(), 'constructor', 'spend'],
    ['a spend without an unspent point', holder({ attributes: { strength: 5 } }), 'tactics', 'spend'],
    ['the 13th rank', holder({ level: 20, attributes: { strength: 12 } }), 'strength', 'spend'],
    ['a refund at rank 0', holder(), 'strength', 'refund'],
    ['a refund in a line the pair cannot train', holder({ attributes: { divine_favor: 3 } }), 'divine_favor', 'refund'],
  ] as const)('refuses %s', (_label, p, attr, op) => {
    // The snapshot is taken after ensureAttributes, which may add lines and correct the unspent
    // count, as with strength 5 at level 1, where 5 becomes 0. A difference afterwards could then
    // come only from the refused call.
    const before = JSON.stringify(ensureAttributes(p));
    expect(op === 'spend' ? spendPoint(p, attr) : refundPoint(p, attr)).toBe(false);
    expect(JSON.stringify(p)).toBe(before);
    if (op === 'spend') expect(canSpend(p, attr)).toBe(false);
  });
});

describe('scaleByAttr', () => {
  // Halves round upwards: 10 + 2.5 × 3 = 17.5 gives 18, and −20 + 0.5 × 5 = −17.5 gives −17. A
  // missing base or scale counts as 0. The rank is used although a warrior/monk cannot train
  // fire_magic.
  it.each([
    [10, 2.5, 3, 18],
    [10, 2.5, 0, 10],
    [-20, 0.5, 5, -17],
    [undefined, 2, 4, 8],
    [7, undefined, 4, 7],
  ])('base %s, %s per rank, rank %i → %i', (base, scale, rank, expected) => {
    const p = holder({ level: 20, attributes: { fire_magic: rank } });
    expect(scaleByAttr(p, base, scale, 'fire_magic')).toBe(expected);
  });

  it('reads rank 0 for a missing profile or attribute', () => {
    expect(scaleByAttr(null, 10, 3, 'fire_magic')).toBe(10);
    expect(scaleByAttr(holder(), 10, 3, null)).toBe(10);
  });
});
