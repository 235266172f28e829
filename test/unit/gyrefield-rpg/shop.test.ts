// The armory's rules: offers and prices, stat points, upgrades, skills, weapons, sockets and sales.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { makeDefaultClassSave } from '../../../games/gyrefield-rpg/js/rules/save.ts';
import {
  addStatPoint,
  buyCdUpgrade,
  buyGoldUpgrade,
  buyRuneOffer,
  buyRuneSlot,
  buyWeaponOffer,
  cooldownAfter,
  equipSkill,
  equipWeapon,
  generateRuneOffers,
  generateWeaponOffers,
  getWeaponSellPrice,
  offerStage,
  removeStatPoint,
  sellWeapon,
  skillPrice,
} from '../../../games/gyrefield-rpg/js/rules/shop.ts';
import { getStats, getWeaponDef } from '../../../games/gyrefield-rpg/js/rules/stats.ts';
import { GOLD_UPGRADES } from '../../../games/gyrefield-rpg/js/rules/tables.ts';

afterEach(() => setRandomSource(null));
/**
 * The assertion hides a missing id from the type checker; a misspelt one would reach the purchase
 * function as undefined.
 */
const up = (id: string) => GOLD_UPGRADES.find((u) => u.id === id)!;

describe('offers', () => {
  it('deals a Common Shortbow at stage 1 wave 1 for 96, Rare at p 12 and Epic from stage 5', () => {
    setRandomSource(createSeededRandom(1));
    for (let i = 0; i < 20; i++) {
      const offers = generateWeaponOffers('Archer', 1, 1, 0);
      expect(offers).toHaveLength(2);
      expect(offers[0]!.id).not.toBe(offers[1]!.id);
      for (const o of offers) expect(o.tierLabel).toBe('Common');
      // A deal holds two different bows, so the Shortbow is not in each one. Its price and its
      // damage roll of 10 to 11 are compared only when it turns up, and the twenty deals give it
      // many chances.
      const sb = offers.find((o) => o.id === 'shortbow');
      if (sb) expect([sb.cost, sb.baseDmg >= 10 && sb.baseDmg <= 11]).toEqual([96, true]);
    }
    expect(generateWeaponOffers('Archer', 3, 3, 0)[0]!.tierLabel).toBe('Rare');
    expect(generateWeaponOffers('Mage', 5, 1, 0)[0]!.tierLabel).toBe('Epic');
  });

  it('values and prices runes by stage, and takes the endless stage from the wave', () => {
    const offers = generateRuneOffers(8);
    expect(new Set(offers.map((o) => o.id)).size).toBe(4);
    // Three stage 1 deals are joined to make a Lifesteal offer likelier; its figures are compared
    // only if one is found.
    const ls = generateRuneOffers(1).concat(generateRuneOffers(1), generateRuneOffers(1)).find((o) => o.id === 'lifesteal');
    if (ls) expect([ls.value, ls.cost, ls.desc]).toEqual([5, 60, '+5% Lifesteal']);
    // An ordinary stage is returned as it is, whatever the wave: stage 3 at wave 40 stays 3. For
    // the endless stage, 99, wave 7 gives 1 and wave 56 gives 8, and wave 99 still gives 8.
    expect([offerStage(3, 40), offerStage(99, 7), offerStage(99, 56), offerStage(99, 99)]).toEqual([3, 1, 8, 8]);
  });
});

describe('spending', () => {
  it('moves stat points freely and refuses a point with none left', () => {
    const cs = makeDefaultClassSave('Archer');
    cs.unspentLevelPoints = 1;
    expect(addStatPoint(cs, 'dmgAuto').ok).toBe(true);
    expect(addStatPoint(cs, 'dmgAuto')).toEqual({ ok: false, toast: 'No points left! Level up in-game.' });
    // Taking a point from a stat that has none returns null, while a refused addition returns a
    // result with a toast, so callers must handle both forms.
    expect(removeStatPoint(cs, 'maxHP')).toBeNull();
    expect(removeStatPoint(cs, 'dmgAuto')?.ok).toBe(true);
    expect(cs.unspentLevelPoints).toBe(1);
  });

  it('sells gold upgrades to their maximum and cooldown upgrades to five', () => {
    const cs = makeDefaultClassSave('Archer');
    cs.currentGold = 1e6;
    expect(buyGoldUpgrade(cs, up('slot5'))).toMatchObject({ ok: true, toast: 'Skill Slot 5!' });
    // This upgrade can be bought once. At the maximum the answer is null, unlike the toast that a
    // lack of gold produces.
    expect(buyGoldUpgrade(cs, up('slot5'))).toBeNull();
    cs.currentGold = 10;
    expect(buyGoldUpgrade(cs, up('max_hp'))).toEqual({ ok: false, toast: 'Not enough gold!' });
    cs.currentGold = 1e6;
    for (let i = 0; i < 5; i++) expect(buyCdUpgrade(cs, 'snipe').ok).toBe(true);
    expect(buyCdUpgrade(cs, 'snipe')).toEqual({ ok: false, toast: 'Max CD upgrades!' });
    // The price starts at 250 and doubles with each purchase, 7750 in total. The refused sixth
    // attempt comes before this sum, so it also shows that a refusal costs nothing.
    expect(1e6 - cs.currentGold).toBe(250 + 500 + 1000 + 2000 + 4000);
    // Matches five compounded cuts of 12%: 4000 × 0.88^5 is about 2110.9, which rounds to 2111.
    expect(cooldownAfter(4000, 5)).toBe(2111);
  });

  it('fills the lowest open empty slot and prices unpriced skills by position', () => {
    const cs = makeDefaultClassSave('Archer');
    cs.equippedSkills = ['snipe', null, 'trap', 'pierce', null, null];
    expect(equipSkill(cs, 'homing')).toBe(true);
    expect(cs.equippedSkills[1]).toBe('homing');
    // Slots 5 and 6 still hold null but are not open on a fresh record, so with the first four
    // full the skill is refused.
    expect(equipSkill(cs, 'rapidfire')).toBe(false);
    // Without stored prices the fallback is 70 + 18 × position, giving 70, 88 and 106. It also
    // covers positions 0 and 1, which the generated prices leave out.
    cs.skillCosts = {};
    expect([skillPrice(cs, 'Archer', 'explosive'), skillPrice(cs, 'Archer', 'ice'), skillPrice(cs, 'Archer', 'pierce')]).toEqual([70, 88, 106]);
  });
});

describe('weapons and runes', () => {
  it('buys a deal unequipped, sockets runes into the equipped weapon only, and sells by table cost', () => {
    setRandomSource(createSeededRandom(5));
    const cs = makeDefaultClassSave('Archer');
    cs.currentGold = 5000;
    cs.weaponOffers = generateWeaponOffers('Archer', 1, 1, 0).filter(() => true);
    const offer = cs.weaponOffers[0]!;
    expect(buyWeaponOffer(cs, 0, 123)).toMatchObject({ ok: true, toast: `Common ${offer.name} added to inventory!` });
    const bought = cs.weaponInventory[1]!;
    // The second argument, 123, becomes the middle of the key. The four characters after it help
    // tell apart copies of one weapon bought with the same number.
    expect(bought.uid).toMatch(new RegExp(`^${offer.id}_123_[0-9a-z]{4}$`));
    expect(cs.equippedWeaponId).toBe('mediumbowA_0');
    cs.runeOffers = [
      { id: 'lifesteal', name: 'Lifesteal', icon: '🩸', baseCost: 60, tier: 1, value: 5, desc: '+5% Lifesteal', cost: 60 },
      { id: 'flatdmg', name: 'Flat Dmg', icon: '🗡️', baseCost: 50, tier: 1, value: 6, desc: '+6 Atk Dmg', cost: 50 },
      { id: 'aspd', name: 'Atk Speed', icon: '⚡', baseCost: 55, tier: 1, value: 8, desc: '+8% Atk Speed', cost: 55 },
    ];
    // A bought rune leaves the list, so index 0 names a different rune each time: lifesteal, then
    // flatdmg. They fill the starter's two sockets, and aspd is left for the refused purchase.
    // That is why lifesteal below totals 0.05 and not 0.1.
    expect(buyRuneOffer(cs, 0).ok && buyRuneOffer(cs, 0).ok).toBe(true);
    const gold = cs.currentGold;
    expect(buyRuneOffer(cs, 0)).toEqual({ ok: false, toast: 'No empty rune slots! Remove a rune first.' });
    expect(cs.currentGold).toBe(gold);
    expect(getStats(cs, 'Archer').lifesteal).toBeCloseTo(0.05, 9);
    const shortbow = { uid: 's1', id: 'shortbow', slots: [{ id: 'lifesteal', value: 5 }, 'empty'] };
    // The owned entries carry no price, so the result cannot depend on what was paid for them.
    expect(getWeaponSellPrice(getWeaponDef('shortbow'), shortbow)).toBe(77);
    expect(getWeaponSellPrice(getWeaponDef('mediumbowA'), { id: 'mediumbowA', slots: ['empty', 'empty'] })).toBe(10);
    // The equipped weapon cannot be sold, which keeps the equipped id pointing at an inventory
    // entry.
    expect(sellWeapon(cs, 'mediumbowA_0')).toBeNull();
    expect(sellWeapon(cs, bought.uid!)).toEqual({ ok: true, toast: 'Sold!' });
    expect(cs.weaponInventory).toHaveLength(1);
  });

  it('adds sockets up to four for 400 each', () => {
    const cs = makeDefaultClassSave('Warrior');
    cs.currentGold = 399;
    expect(buyRuneSlot(cs, 'sword_0')).toEqual({ ok: false, toast: 'Need 💰400 for extra rune slot!' });
    cs.currentGold = 2000;
    // Two purchases take the sword from two sockets to four and the gold from 2000 to 1200; the
    // refused third leaves it there.
    expect(buyRuneSlot(cs, 'sword_0')?.ok && buyRuneSlot(cs, 'sword_0')?.ok).toBe(true);
    expect(buyRuneSlot(cs, 'sword_0')).toEqual({ ok: false, toast: 'Max 4 rune slots!' });
    expect(cs.currentGold).toBe(1200);
  });

  it('rolls a shield bonus once, on the first equip', () => {
    const cs = makeDefaultClassSave('Mage');
    // The weapon is added without a shieldBonus, the state in which equipping rolls one. The
    // rolled id is stored on the owned weapon, so a second equip still succeeds but reports null
    // for the roll.
    cs.weaponInventory.push({ uid: 'ward', id: 'shieldM', slots: ['empty', 'empty'] });
    const first = equipWeapon(cs, 'ward');
    expect(first?.rolled).not.toBeNull();
    expect(equipWeapon(cs, 'ward')?.rolled).toBeNull();
    expect(cs.weaponInventory[1]!.shieldBonus).toBe(first!.rolled!.id);
  });
});
