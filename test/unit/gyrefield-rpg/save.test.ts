// The master record: new class records, skill prices, start-up merge, porting the older record,
// normalisation and the shape an import must have.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import {
  generateSkillCosts,
  isMasterShape,
  loadMaster,
  makeDefaultClassSave,
  normaliseClassRecord,
  snapshot,
} from '../../../games/gyrefield-rpg/js/rules/save.ts';
import { SKILLS } from '../../../games/gyrefield-rpg/js/rules/tables.ts';

// Tests here install seeded or constant random sources, which are module state; clearing that
// state after each test keeps one test's fixed sequence out of the next.
afterEach(() => setRandomSource(null));

describe('new class records', () => {
  it('own two different skills of the class, equipped in slots 1 and 2', () => {
    setRandomSource(createSeededRandom(7));
    // One draw could give two different skills by luck. Twenty records from one seeded sequence
    // make a repeated pick likely to show if duplicates were allowed.
    for (let i = 0; i < 20; i++) {
      const cs = makeDefaultClassSave('Mage');
      const [a, b, ...rest] = cs.equippedSkills;
      expect(a).not.toBe(b);
      expect(rest).toEqual([null, null, null, null]);
      expect(cs.unlockedSkills).toEqual([a, b]);
      expect(SKILLS.Mage.map((s) => s.id)).toEqual(expect.arrayContaining([a, b]));
    }
    const cs = makeDefaultClassSave('Warrior');
    expect(cs).toMatchObject({ currentGold: 150, equippedWeaponId: 'sword_0', weaponInventory: [{ uid: 'sword_0', id: 'sword', slots: ['empty', 'empty'] }] });
  });

  it('price skills from position 2 on within 50 + 18 i .. 129 + 18 i', () => {
    // The two constants stand at the ends of the random range, so they pin the lowest and highest
    // price. For pierce at position 2 that is 50 + 36 = 86 and 129 + 36 = 165; for potionA at
    // position 16 it is 50 + 288 = 338 and 129 + 288 = 417. Positions 0 and 1, explosive and ice,
    // get no entry at all.
    for (const r of [0, 0.9999]) {
      setRandomSource(() => r);
      const c = generateSkillCosts('Archer');
      expect([c.pierce, c.potionA, 'explosive' in c, 'ice' in c]).toEqual(r === 0 ? [86, 338, false, false] : [165, 417, false, false]);
    }
  });
});

describe('loadMaster', () => {
  it('makes three class records for an empty store, the Archer active, dark theme', () => {
    const { master, ported } = loadMaster(undefined, undefined);
    expect([master.activeClass, master.theme, ported]).toEqual(['Archer', 'dark', false]);
    expect([master.Archer, master.Mage, master.Warrior].every((c) => c.currentGold === 150)).toBe(true);
  });

  it('lays the stored record over the defaults and makes only the missing class records', () => {
    const archer = { ...makeDefaultClassSave('Archer'), currentGold: 999 };
    // A null class record counts as missing, yet Warrior stays the active class. The older record
    // in the second argument has no effect once a master is stored: the Archer keeps 999 gold, not
    // 5.
    const { master } = loadMaster({ activeClass: 'Warrior', Archer: archer, Warrior: null }, { currentGold: 5 });
    expect([master.activeClass, master.Archer.currentGold, master.Mage.currentGold]).toEqual(['Warrior', 999, 150]);
  });

  it('ports the older record: 0 gold stays, level 0 becomes 1, its theme and equipped bow and skills carry over', () => {
    const old = {
      currentGold: 0,
      playerLevel: 0,
      theme: 'light',
      equippedWeaponId: 'longbow',
      weaponInventory: [
        { id: 'mediumbowA', slots: ['empty', 'empty'] },
        { id: 'longbow', slots: ['lifesteal', 'empty'] },
      ],
      equippedSkills: ['snipe', null, 'trap', 'gone'],
    };
    // The copy is taken before the port so that the comparison below can show that loadMaster
    // leaves its input unchanged.
    const before = snapshot(old);
    const { master, ported } = loadMaster(undefined, old);
    const a = master.Archer;
    expect(ported).toBe(true);
    expect(old).toEqual(before);
    expect([master.theme, a.currentGold, a.playerLevel]).toEqual(['light', 0, 1]);
    // The older record names its bow by bare weapon id. Porting gives the weapons unique keys, so
    // the equipped id has to be rewritten to the new key or it would match no inventory entry.
    expect(a.equippedWeaponId).toMatch(/^longbow_\d+$/);
    expect(a.weaponInventory.map((w) => w.uid)).toEqual([expect.stringMatching(/^mediumbowA_\d+$/), a.equippedWeaponId]);
    // Four stored entries are padded with null to six slots. The unknown id 'gone' keeps its slot
    // but is not added to the unlocked skills.
    expect(a.equippedSkills).toEqual(['snipe', null, 'trap', 'gone', null, null]);
    expect(a.unlockedSkills).toEqual(expect.arrayContaining(['snipe', 'trap']));
    expect(a.unlockedSkills).not.toContain('gone');
  });

  it('fills an older record without equipped skills with two empty slots, and ignores it when both keys are stored', () => {
    const { master } = loadMaster(undefined, { currentGold: 40 });
    // With no equipped list to carry over, the result is two nulls, without the padding to six
    // that a stored list gets.
    expect(master.Archer.equippedSkills).toEqual([null, null]);
    expect(master.Archer.unlockedSkills).toHaveLength(2);
    const both = loadMaster({ activeClass: 'Mage' }, { currentGold: 40 });
    expect([both.ported, both.master.Archer.currentGold]).toEqual([false, 150]);
  });

  it('takes an unknown active class or a damaged value as the default', () => {
    // A plain property look-up finds '__proto__' on an ordinary object through inheritance, so a
    // class name has to be checked against the known names before it is used as a key.
    expect(loadMaster({ activeClass: '__proto__', theme: 'neon' }, undefined).master).toMatchObject({ activeClass: 'Archer', theme: 'dark' });
    expect(loadMaster('garbage', undefined).master.activeClass).toBe('Archer');
  });
});

describe('normaliseClassRecord', () => {
  it('keys weapons, equips the first when the key matches none, and fills the lists and maps', () => {
    const cs = normaliseClassRecord('Archer', {
      equippedWeaponId: 'nothing_here',
      weaponInventory: [{ id: 'shortbow', slots: ['empty', 'empty'] }, { id: 'shortbow', slots: ['empty', 'empty'] }],
      equippedSkills: ['pierce', null, 'trap', null],
      allocatedStatPoints: { dmgAuto: 2 },
      currentGold: 'lots',
    });
    const [u1, u2] = cs.weaponInventory.map((w) => w.uid);
    // Both bows arrive with the same id and no key, so the generated keys must differ for the
    // equipped id to point at just one of them.
    expect(u1).toMatch(/^shortbow_\d+$/);
    expect(u1).not.toBe(u2);
    expect(cs.equippedWeaponId).toBe(u1);
    expect(cs.equippedSkills).toEqual(['pierce', null, 'trap', null, null, null]);
    expect(cs.allocatedStatPoints).toEqual({ dmgAuto: 2, maxHP: 0 });
    // The input lists no unlocked skills. The result joins explosive and ice with the equipped
    // pierce and trap, so an equipped skill is also an owned one.
    expect(cs.unlockedSkills).toEqual(['explosive', 'ice', 'pierce', 'trap']);
    expect([cs.skillCdUpgrades, cs.goldUpgrades, cs.waveProgress]).toEqual([{}, {}, {}]);
    // Gold stored as text is not converted; it falls back to the starting 150.
    expect(cs.currentGold).toBe(150);
    expect(Object.keys(cs.skillCosts)).toHaveLength(15);
  });

  it('gives an empty inventory the starter', () => {
    const cs = normaliseClassRecord('Mage', { weaponInventory: [], equippedWeaponId: 'x' });
    expect(cs.weaponInventory).toEqual([{ uid: 'wand_0', id: 'wand', slots: ['empty', 'empty'] }]);
    expect(cs.equippedWeaponId).toBe('wand_0');
  });
});

describe('isMasterShape', () => {
  // Builds a fresh record per call, so a case can alter its copy without touching another. The
  // table below calls it while the cases are being collected, so it must be defined first.
  const valid = () => snapshot(loadMaster(undefined, undefined).master);

  it('accepts an exported record', () => {
    expect(isMasterShape(valid())).toBe(true);
  });

  // The two prototype cases go through JSON.parse because it creates an own key named __proto__,
  // as an imported file would. Written in an object literal, the same key would set the prototype
  // and leave no own key to find.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['an unknown active class', { activeClass: '__proto__' }],
    ['an active class without a record', { activeClass: 'Mage', Mage: null }],
    ['a bad theme', { ...valid(), theme: 'neon' }],
    ['gold as text', { ...valid(), Archer: { ...valid().Archer, currentGold: '10' } }],
    ['an inventory that is not a list', { ...valid(), Mage: { ...valid().Mage, weaponInventory: {} } }],
    ['a prototype key deep inside', JSON.parse('{"activeClass":"Archer","Archer":{"goldUpgrades":{"__proto__":{"x":1}}}}')],
    ['a constructor key', JSON.parse('{"activeClass":"Archer","Archer":{},"constructor":{}}')],
  ])('refuses %s', (_name, value) => {
    expect(isMasterShape(value)).toBe(false);
  });
});
