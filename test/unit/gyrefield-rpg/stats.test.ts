// The hero's derived stats, skill damage, the look-ups and gold-upgrade prices.
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../../lib/random.ts';
import { makeDefaultClassSave, type ClassRecord, type OwnedWeapon } from '../../../games/gyrefield-rpg/js/rules/save.ts';
import { getSkillDef, getStats, getUpgradeCost, getWeaponDef, skillDmg, SKILL_OVERRIDES } from '../../../games/gyrefield-rpg/js/rules/stats.ts';
import { DBG, GOLD_UPGRADES, RUNE_POOL, SKILLS, resetDbg, type ClassName } from '../../../games/gyrefield-rpg/js/rules/tables.ts';

const upgrade = (id: string) => GOLD_UPGRADES.find((u) => u.id === id)!;
const skill = (cls: ClassName, id: string) => SKILLS[cls].find((s) => s.id === id)!;

function withWeapon(cls: ClassName, wpn: Partial<OwnedWeapon> & { id: string }): ClassRecord {
  const cs = makeDefaultClassSave(cls);
  // The caller's fields are spread last so that a case can replace the empty sockets. A case that
  // passed its own uid would no longer match the equipped id set below.
  cs.weaponInventory = [{ uid: 'w_1', slots: ['empty', 'empty'], ...wpn }];
  cs.equippedWeaponId = 'w_1';
  return cs;
}

// Tuning values, random source and skill overrides are module state shared by the tests. A
// multiplier or override left behind would change the figures that later tests expect.
afterEach(() => {
  resetDbg();
  setRandomSource(null);
  SKILL_OVERRIDES.clear();
});

describe('tables', () => {
  it('hold 18 weapons, 11 runes, 46 skills with unique ids, 15 enemy kinds and 8 upgrades', async () => {
    const t = await import('../../../games/gyrefield-rpg/js/rules/tables.ts');
    const weapons = Object.values(t.ALL_WEAPONS).flat();
    const skills = Object.values(t.SKILLS).flat();
    expect([weapons.length, RUNE_POOL.length, skills.length, t.ENEMY_TYPES.length, GOLD_UPGRADES.length]).toEqual([18, 11, 46, 15, 8]);
    expect(new Set(weapons.map((w) => w.id)).size).toBe(18);
    expect(new Set(skills.map((s) => s.id)).size).toBe(46);
    // Skill ids are unique but types are not: 46 skills share 22 types, so a type cannot serve as
    // a key.
    expect(new Set(skills.map((s) => s.type)).size).toBe(22);
  });

  it('describe rune values as plain numbers', () => {
    const mana = RUNE_POOL.find((r) => r.id === 'manaraw')!;
    // A whole value prints without a decimal part, 15 and not 15.0, while 10.5 keeps its half.
    expect([1, 2].map((s) => mana.describe(mana.valueFor(s)))).toEqual(['+10.5 MP Regen/s', '+15 MP Regen/s']);
  });
});

describe('getStats', () => {
  it("gives a fresh Archer's figures", () => {
    const s = getStats(makeDefaultClassSave('Archer'), 'Archer');
    expect(s).toMatchObject({
      maxHP: 120,
      maxMP: 100,
      skillDmg: 1.4,
      atkInterval: 800,
      moveSpeed: 180,
      projSpeed: 480,
      critChance: 0.05,
      critDmgMult: 2,
      range: 190,
      aoeBonus: 0,
      goldMult: 1,
      lifesteal: 0,
      hpRegen: 0,
      manaRegen: 8,
      weaponName: 'Medium Bow',
      isShieldWpn: false,
    });
    // A base damage of 12 times the default multiplier of 1.4. Such products are not exact in
    // binary floating point, hence the tolerance.
    expect(s.autoDmg).toBeCloseTo(16.8, 9);
    // The tuning multiplier counts once in skill damage: 12 × 1.4 × 3.4.
    expect(skillDmg(skill('Archer', 'explosive'), s)).toBeCloseTo(57.12, 9);
  });

  // The damage figures include the 1.4 tuning multiplier: bases of 16, 10 and 18 give 22.4, 14 and
  // 25.2.
  it.each([
    ['Mage', 'staff', 2000, 22.4, 14, 210],
    ['Mage', 'wand', 500, 14, 10, 175],
    ['Warrior', 'sword', 900, 25.2, 6, 80],
  ] as const)('%s with the %s: interval %d, auto damage %d, mana regen %d, range %d', (cls, id, interval, dmg, regen, range) => {
    const s = getStats(withWeapon(cls, { id }), cls);
    expect(s.atkInterval).toBeCloseTo(interval, 9);
    expect(s.autoDmg).toBeCloseTo(dmg, 9);
    expect(s.manaRegen).toBe(regen);
    expect(s.range).toBe(range);
  });

  it('caps the critical chance at 0.8', () => {
    const cs = makeDefaultClassSave('Archer');
    // Points and upgrades are set high enough together to pass the limit. The exact comparison
    // works because the result is the limit itself, not a rounded sum.
    cs.allocatedStatPoints.critChance = 15;
    cs.goldUpgrades.crit_up = 4;
    expect(getStats(cs, 'Archer').critChance).toBe(0.8);
  });

  it('reads runes: a bare id takes the default, a record its value, unknown ids add nothing', () => {
    const bare = getStats(withWeapon('Archer', { id: 'mediumbowA', slots: ['manaraw', 'nothing'] }), 'Archer');
    const valued = getStats(withWeapon('Archer', { id: 'mediumbowA', slots: [{ id: 'manaraw', value: 10.5 }, { id: 'lifesteal', value: 5 }] }), 'Archer');
    // Mana regeneration starts at 8. The bare id adds its default of 2 and the unknown id nothing,
    // giving 10; the record below adds its own 10.5, giving 18.5.
    expect(bare.manaRegen).toBe(10);
    expect(valued.manaRegen).toBe(18.5);
    expect(valued.lifesteal).toBeCloseTo(0.05, 9);
  });

  it('gives the Slow Power and Shield HP runes their own stats', () => {
    // Percent values are divided by 100, so 26 becomes 0.26. Runes of one kind add up: the
    // record's 25 and the bare id's default of 15 make 40.
    const s = getStats(withWeapon('Archer', { id: 'mediumbowA', slots: [{ id: 'slowpow', value: 26 }, { id: 'shield', value: 25 }, 'shield'] }), 'Archer');
    expect(s.slowBonus).toBeCloseTo(0.26, 9);
    expect(s.runeShield).toBe(40);
  });

  it('uses a deal weapon’s scaled figures, a present 0 included', () => {
    // Zero is falsy, so the scaled damage must be tested for presence and not for truth; otherwise
    // the table's damage would replace it.
    const s = getStats(withWeapon('Archer', { id: 'shortbow', scaledDmg: 0, scaledInterval: 400, scaledRange: 150 }), 'Archer');
    expect([s.autoDmg, s.atkInterval, s.range]).toEqual([0, 400, 150]);
  });

  it('gives a shield weapon no automatic attack, its armour and bonus, and skills at the starter’s damage', () => {
    const plain = getStats(withWeapon('Archer', { id: 'shieldA' }), 'Archer');
    expect(plain).toMatchObject({ autoDmg: 0, atkInterval: 999999, maxHP: 200, maxMP: 120, shieldDmgReductionBonus: 0.2, isShieldWpn: true });
    const boosted = getStats(withWeapon('Archer', { id: 'shieldA', shieldBonus: 'skilldmg' }), 'Archer');
    // The bonus multiplies the tuned value: 1.4 × 1.3 = 1.82.
    expect(boosted.skillDmg).toBeCloseTo(1.82, 9);
    // Automatic damage is 0 with a shield, so skills built on it would do nothing. They use the
    // starter bow's 12 instead, which gives about 117.94 here.
    expect(skillDmg(skill('Archer', 'snipe'), boosted)).toBeCloseTo(12 * 1.4 * 5.4 * 1.3, 9);
    expect(getStats(withWeapon('Mage', { id: 'shieldM', shieldBonus: 'mpreg' }), 'Mage').manaRegen).toBe(25);
  });

  it('counts an empty stat map as all zeros and follows the tuning multipliers', () => {
    const cs = makeDefaultClassSave('Warrior');
    // Missing keys must read as 0; an undefined count would turn the sums into NaN.
    cs.allocatedStatPoints = {};
    expect(getStats(cs, 'Warrior')).toEqual(getStats(makeDefaultClassSave('Warrior'), 'Warrior'));
    // A multiplier of 1 exposes the sword's base damage of 18, and slam then does four times that,
    // 72. The tuning object is read on each call, so the change takes effect without rebuilding
    // the record.
    DBG.dmgMult = 1;
    const s = getStats(cs, 'Warrior');
    expect([s.autoDmg, s.skillDmg]).toEqual([18, 1]);
    expect(skillDmg(skill('Warrior', 'slam'), s)).toBe(72);
  });
});

describe('look-ups and prices', () => {
  it('finds skills of every class, none for an empty slot, and the editor’s values', () => {
    expect(getSkillDef('slam')?.name).toBe('Ground Slam');
    // '__proto__' must not return an object inherited from a look-up table, so it gives undefined
    // just as an unknown id does.
    expect([getSkillDef(null), getSkillDef('__proto__'), getSkillDef('nope')]).toEqual([undefined, undefined, undefined]);
    // An override is laid over the table entry field by field: manaCost changes while cooldown
    // keeps its 3000. The table keeps its own manaCost of 20, so clearing the map is enough to
    // undo the edit.
    SKILL_OVERRIDES.set('slam', { manaCost: 5 });
    expect(getSkillDef('slam')).toMatchObject({ manaCost: 5, cooldown: 3000 });
    expect(SKILLS.Warrior[0]!.manaCost).toBe(20);
  });

  it('gives the Medium Bow for an unknown weapon id and uses multiplier 1 for Blink', () => {
    expect(getWeaponDef('no-such-bow').id).toBe('mediumbowA');
    // 'constructor' names an inherited member of ordinary objects, so a look-up that did not check
    // for own entries would return a function instead of the fallback bow.
    expect(getWeaponDef('constructor').id).toBe('mediumbowA');
    const s = getStats(makeDefaultClassSave('Mage'), 'Mage');
    // Without a default multiplier of 1, a skill that defines none would give NaN; with it the
    // result equals the automatic damage.
    expect(skillDmg(skill('Mage', 'blink'), s)).toBe(s.autoDmg);
  });

  it('prices gold upgrades at baseCost × 1.6 per purchase', () => {
    const cs = makeDefaultClassSave('Archer');
    // The comma expression sets the purchase count first, then prices the next purchase. Results
    // are rounded: 150 × 1.6³ = 614.4 gives 614, and 150 × 1.6⁴ = 983.04 gives 983.
    const costs = [0, 1, 2, 3, 4].map((n) => ((cs.goldUpgrades.max_hp = n), getUpgradeCost(cs, upgrade('max_hp'))));
    expect(costs).toEqual([150, 240, 384, 614, 983]);
    cs.goldUpgrades.crit_up = 3;
    expect(getUpgradeCost(cs, upgrade('crit_up'))).toBe(737);
  });
});
