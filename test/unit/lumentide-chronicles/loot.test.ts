// The bag, equipment, drops and the merchant.
import { describe, expect, it } from 'vitest';
import { makeItem } from '../../../games/lumentide-chronicles/js/data/items.ts';
import { RARITIES } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import { maxHp } from '../../../games/lumentide-chronicles/js/game/hero.ts';
import {
  buyItem,
  buyPrice,
  dropLoot,
  equipItem,
  itemStatsText,
  merchantStep,
  openShop,
  refreshShop,
  rerollShop,
  sellItem,
  tryShop,
  unequipSlot,
} from '../../../games/lumentide-chronicles/js/game/loot.ts';
import { closePanel } from '../../../games/lumentide-chronicles/js/game/state.ts';
import { update } from '../../../games/lumentide-chronicles/js/game/world.ts';
import { fixedRandom, playing } from './fixtures.ts';

const common = RARITIES[0];
const item = (slot: Parameters<typeof makeItem>[1], level = 1) => makeItem(level, slot, common);
/**
 * Thirty is the bag's capacity, so after this the next item has no room. An item already in the
 * bag stays and is counted.
 */
const fillBag = (inv: unknown[]) => {
  while (inv.length < 30) inv.push(item('boots'));
};

describe('stat line and prices', () => {
  it('shows stats with at most one decimal in stored order', () => {
    // The spread replaces the rolled stats with known ones. A stat of 0 is left out of the line.
    const it0 = { ...item('weapon'), stats: { dmg: 10.5, armor: 1.4, dex: 2, hpRegen: 0 } };
    expect(itemStatsText(it0)).toBe('+10.5 Damage · +1.4 Armour · +2 Dex');
  });
  // The price is 2.5 times the sale value, rounded: 2 gives 5, and 3 gives 7.5, which becomes 8.
  it.each([
    [1, 2, 5],
    [3, 3, 8],
  ])('a level-%i Common sells for %i and costs %i', (level, sell, price) => {
    const x = item('helm', level);
    expect([x.sell, buyPrice(x)]).toEqual([sell, price]);
  });
});

describe('bag and equipment', () => {
  it('equips from a full bag into an occupied slot, but refuses to unequip into it', () => {
    const { S, log } = playing();
    const p = S.player!;
    const old = item('chest');
    p.equip.chest = old;
    const next = { ...item('chest'), stats: { armor: 5, hp: 20 } };
    fillBag(p.inv);
    // The new chest replaces one of the boots, so the bag holds exactly 30 with it inside.
    // Equipping takes it out first and puts the old piece at the end, which keeps the count at 30.
    // Unequipping would need a 31st place.
    p.inv[0] = next;
    equipItem(S, next);
    expect([p.equip.chest, p.inv.length, p.inv.at(-1)]).toEqual([next, 30, old]);
    unequipSlot(S, 'chest');
    expect(p.equip.chest).toBe(next);
    expect(log.toasts.at(-1)?.text).toBe('Your bag is full');
    // This removes the old chest and frees one place. HP is then set to the maximum with the
    // chest's 20 on, so unequipping has to bring it down to 200.
    p.inv.pop();
    p.hp = maxHp(p);
    unequipSlot(S, 'chest');
    expect([p.equip.chest, p.hp]).toEqual([undefined, 200]);
  });
  it('puts a Ring I only into ring1, and ignores an item no longer in the bag', () => {
    const { S } = playing();
    const p = S.player!;
    const ring = item('ring1');
    p.inv.push(ring);
    equipItem(S, ring);
    expect([p.equip.ring1, p.equip.ring2]).toEqual([ring, undefined]);
    // The ring is worn now and no longer in the bag, so neither call finds it. Gold stays at the
    // starting 25, as a stale reference from the panel must not pay out.
    equipItem(S, ring);
    sellItem(S, ring);
    expect(p.gold).toBe(25);
  });
  it('drops into the bag with a message, and loses the drop to a full bag', () => {
    // A draw of 0 takes the first choice each time, hence a Common weapon.
    fixedRandom(0);
    const { S, log } = playing();
    const p = S.player!;
    dropLoot(S, 1);
    expect(p.inv[0]).toMatchObject({ level: 3, rarity: 'common', slot: 'weapon' });
    expect(log.toasts.at(-1)).toEqual({ text: 'Common Weapon dropped', ms: 1600 });
    fillBag(p.inv);
    dropLoot(S, 1);
    expect(p.inv).toHaveLength(30);
    expect(log.toasts.at(-1)?.text).toBe('Your bag is full');
  });
});

describe('the merchant', () => {
  it('stocks 8 to 16 items without a second ring, and keeps the stock until the level changes', () => {
    const { S } = playing('warrior', 'town');
    const p = S.player!;
    p.level = 5;
    openShop(S);
    const stock = S.shop!;
    expect(stock.items.length).toBeGreaterThanOrEqual(8);
    expect(stock.items.length).toBeLessThanOrEqual(16);
    expect(stock.items.some((i) => i.slot === 'ring2')).toBe(false);
    expect(S.panel).toBe('shop');
    // Clearing the field directly avoids closePanel, which would start the merchant's waiting
    // time. The same level must give the very same stock object, so closing and reopening is no
    // free reroll.
    S.panel = null;
    openShop(S);
    expect(S.shop).toBe(stock);
    S.panel = null;
    p.level = 6;
    openShop(S);
    expect(S.shop).not.toBe(stock);
    expect(S.shop!.level).toBe(6);
  });
  it('sells at 2.5×, refuses without gold or room, and can sell out', () => {
    const { S, log } = playing('warrior', 'town');
    const p = S.player!;
    const a = item('helm', 3);
    // A level-3 Common costs 8, so 7 gold is one short. Both refusals leave gold and stock as they
    // were. The purchase then takes 100 to 92, and selling the helm back adds only 3 and does not
    // return it to the stock.
    S.shop = { items: [a], level: 1 };
    p.gold = 7;
    buyItem(S, a);
    expect(log.toasts.at(-1)?.text).toBe('Not enough gold');
    p.gold = 100;
    fillBag(p.inv);
    buyItem(S, a);
    expect(log.toasts.at(-1)?.text).toBe('Your bag is full');
    expect([p.gold, S.shop.items.length]).toEqual([100, 1]);
    p.inv.pop();
    buyItem(S, a);
    expect([p.gold, S.shop.items.length, p.inv.at(-1)]).toEqual([92, 0, a]);
    expect(log.toasts.at(-1)?.text).toBe('Bought Common Helm');
    sellItem(S, a);
    expect([p.gold, S.shop.items.length]).toEqual([95, 0]);
    expect(log.toasts.at(-1)?.text).toBe('Sold for 3g');
  });
  it('rerolls for 20 gold and refuses silently with less', () => {
    const { S } = playing('warrior', 'town');
    const p = S.player!;
    refreshShop(S);
    const stock = S.shop;
    // Nineteen is one short of the price: the call returns false and the stock stays the same
    // object. With exactly 20 it succeeds and leaves 0.
    p.gold = 19;
    expect(rerollShop(S)).toBe(false);
    expect(S.shop).toBe(stock);
    p.gold = 20;
    expect(rerollShop(S)).toBe(true);
    expect([p.gold, S.shop === stock]).toEqual([0, false]);
  });
  it('answers F only in town: near Mira it opens, farther off it says where she is', () => {
    const wild = playing('warrior', 'ashfields');
    tryShop(wild.S);
    expect([wild.S.panel, wild.log.toasts]).toEqual([null, []]);
    const { S, log } = playing('warrior', 'town');
    tryShop(S);
    expect(log.toasts).toEqual([{ text: 'Mira is in Lumenhaven', ms: 900 }]);
    // This point is within Mira's reach, unlike the spot where the hero enters town. Outside town
    // the key does nothing at all, not even a toast.
    S.player!.x = 1200;
    S.player!.y = 1280;
    tryShop(S);
    expect(S.panel).toBe('shop');
  });
  it('opens when walked up to, and waits 6 s of world time after any panel closes', () => {
    const { S } = playing('warrior', 'town');
    const p = S.player!;
    p.x = 1200;
    p.y = 1250;
    S.panel = 'bag';
    closePanel(S);
    // Closing any panel starts the wait, not just the shop's own; without it the shop would open
    // again at once while the hero still stands beside her.
    expect(S.shopCd).toBe(6);
    merchantStep(S);
    expect(S.panel).toBe(null);
    // The 180 steps of 1/30 s add up to the 6 s, and the shop is still shut after them. Two more
    // steps leave room for rounding in the countdown before it must be open.
    for (let i = 0; i < 180; i++) update(S, 1 / 30);
    expect(S.panel).toBe(null);
    update(S, 1 / 30);
    update(S, 1 / 30);
    expect(S.panel).toBe('shop');
  });
});
