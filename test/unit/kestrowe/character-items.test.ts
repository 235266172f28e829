/*
 * Pins the equipment table and its lookups: which slots exist, which items carry weapon or
 * off-hand data, and what an id that names nothing returns. The table checks walk through every
 * item, so a new row is covered without a new test, though the counts and positions must be
 * updated. The two-handed checks feed the lookup's result straight into the predicate, null
 * included.
 */
import { describe, expect, it } from 'vitest';
import {
  EQUIP_SLOTS,
  ITEMS,
  allItems,
  getItem,
  isTwoHandedWeapon,
} from '../../../games/kestrowe/js/content/equipment/index';

describe('item table', () => {
  it('holds 47 items with unique ids, each fitting one of the seven slots, 20 of them weapons', () => {
    expect(EQUIP_SLOTS.map((s) => s.id)).toEqual(['weapon', 'offhand', 'head', 'chest', 'hands', 'legs', 'boots']);
    const ids = ITEMS.map((i) => i.id);
    expect(new Set(ids).size).toBe(47);
    expect(allItems().map((i) => i.id)).toEqual(ids);
    const slotIds: string[] = EQUIP_SLOTS.map((s) => s.id);
    for (const item of ITEMS) expect(slotIds).toContain(item.slot);
    const weapons = ITEMS.filter((i) => 'weaponProfile' in i);
    expect(weapons).toHaveLength(20);
    expect(weapons.every((i) => i.slot === 'weapon')).toBe(true);
    // Table positions that interleave weapons with armour.
    expect([ids[0], ids[14], ids[36], ids[44], ids[46]]).toEqual([
      'iron_sword', 'apprentice_wand', 'ember_staff', 'duelist_rapier', 'hollow_greaves',
    ]);
  });

  it('gives projectile speed exactly to projectile weapons, cleave only to the scythe, off-hand types only to off-hands', () => {
    for (const item of allItems()) {
      const wp = item.weaponProfile;
      // This works in both directions: a projectile weapon must have a speed, and a melee weapon
      // must not carry one.
      if (wp) expect(wp.projectileSpeed !== undefined).toBe(wp.projectile);
      expect(wp?.cleave !== undefined).toBe(item.id === 'scythe_crescent');
      expect(item.offhandType !== undefined).toBe(item.slot === 'offhand');
    }
    expect(getItem('scythe_crescent')?.weaponProfile?.cleave).toEqual({ maxExtra: 2, radius: 56, damageMult: 1 });
    // The name suggests shoulders, but no such slot exists among the seven, so the item is worn on
    // the chest.
    expect(getItem('iron_pauldrons')?.slot).toBe('chest');
  });
});

describe('getItem', () => {
  // Ids can come from damaged saves, so wrong types and names inherited from Object.prototype must
  // give null and not throw or return a function.
  it.each([['no_such_item'], [''], [null], [undefined], ['constructor'], ['__proto__'], ['toString'], [42]])(
    '%j names no item',
    (id) => {
      expect(getItem(id)).toBeNull();
    },
  );
});

describe('isTwoHandedWeapon', () => {
  // Weapon type alone does not settle the hands: a pair of daggers takes both, while the spear
  // leaves one free. The shield is no weapon and is therefore false.
  it.each([
    ['spear_of_zeal', false],
    ['iron_sword', false],
    ['twin_daggers', true],
    ['viper_fang', true],
    ['oak_staff', true],
    ['wooden_shield', false],
  ])('%s → %s', (id, expected) => {
    expect(isTwoHandedWeapon(getItem(id))).toBe(expected);
  });

  it('is false for no item', () => {
    // Callers can pass the result of getItem directly, without testing for an unknown id first.
    expect(isTwoHandedWeapon(null)).toBe(false);
  });
});
