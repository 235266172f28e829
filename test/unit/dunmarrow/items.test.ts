// Items: the generators' numbers, loot, the pack, equipping, selling and dropping.

import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { armorReduction, dropFromPack, dropLoot, equip, genUniqueWeapon, nearMerchant, sellPrice, unequip } from '../../../games/dunmarrow/js/rules/items.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { loadZone } from '../../../games/dunmarrow/js/rules/zones.ts';
import { MERCH } from '../../../games/dunmarrow/js/rules/world.ts';
import { addFoe, world } from './fixtures.ts';

// Checks item numbers by choosing the random draws, and the pack rules by filling the player's
// inventory by hand. world() installs its own constant draw, so a test that needs particular draws
// sets them after calling it, and the source is reset after each test.
afterEach(() => resetRandomSource());

const trophy = (id: number) => ({ id, kind: 'trophy' as const, n: 'Imp Horn', ic: 'x', val: 15, desc: '' });

describe('items', () => {
  it.each([
    ['a level-1 foe in the hub', 1, 0, false, 3, 6],
    ['a level-10 boss in the Hollow Reach', 10, 2, true, 271, 542],
  ])('%s drops gold within its range', (_n, lvl, zone, boss, lo, hi) => {
    const { g } = world();
    g.player.lvl = lvl;
    loadZone(g, zone);
    // The two draws are the ends of the random range, which stops short of 1, so they give the
    // least and the most gold. Drops are cleared on each pass, or find would return the first
    // pass's gold again.
    for (const r of [0, 0.9999]) {
      g.zone.drops = [];
      setRandomSource(() => r);
      dropLoot(g, addFoe(g, 900, 0, 0, { boss }));
      const gold = g.zone.drops.find((d) => d.gold !== undefined)!.gold!;
      expect(gold).toBeGreaterThanOrEqual(lo);
      expect(gold).toBeLessThanOrEqual(hi);
    }
  });

  it('a unique from a base of 9 damage has 14 and is worth 196', () => {
    // The sequence is handed out in the order genUniqueWeapon draws, so an added or moved draw
    // there shifts all the later ones. The base works out as 0.8 · 8 + 1 = 7.4, floored to 7, plus
    // 2 is 9.
    const { g } = world();
    // dmg 2 + floor(0.8·L + U·3) = 9 at L = 8 with U = 1/3; then suffix, the bonus kind and rank draws.
    setRandomSource(createSequenceRandom([1 / 3 + 1e-9, 0, 0.9, 0.2]));
    const w = genUniqueWeapon(g, 8);
    expect([w.dmg, w.val, w.unique]).toEqual([14, 196, true]);
    expect(w.n).toBe('Ashen Blade of the Cinder');
    expect(w.bonusEn).toBeGreaterThanOrEqual(6);
  });

  // The reduction is a whole percentage, not a fraction, and the price is a whole number: 8
  // matches half of 15 rounded up.
  it('armour 50 takes 33 % off; an item worth 15 sells for 8', () => {
    expect(armorReduction(50)).toBe(33);
    expect(sellPrice(trophy(1))).toBe(8);
  });

  // The axe and 19 trophies fill all 20 places. Taking the sword off needs a free place and fails,
  // while equipping the axe empties its own place, so the sword goes to the end and the count
  // stays 20.
  it('with a full pack an equipped slot stays on, but Equip still swaps', () => {
    const { g } = world();
    const p = g.player;
    const sword = { id: 90, kind: 'weapon' as const, n: 'Ashen Blade', ic: 's', val: 40, desc: '', dmg: 5 };
    const axe = { ...sword, id: 91, dmg: 7 };
    p.wep = sword;
    p.inv = [axe, ...Array.from({ length: 19 }, (_, i) => trophy(i))];
    expect(unequip(g, 'wep')).toBe(false);
    expect(p.wep).toBe(sword);
    expect(equip(g, 0)).toBe(true);
    expect([p.wep, p.inv.at(-1), p.inv.length]).toEqual([axe, sword, 20]);
  });

  // The item is moved onto the player so that distance cannot be what stops the pickup. After 29
  // steps 1.45 s have passed; two more reach 1.55 s, which steps past the exact limit, where
  // rounding could fall either way.
  it('a dropped item cannot be taken back for 1.5 s', () => {
    const { g } = world('warrior', { heroes: false });
    g.player.inv = [trophy(1)];
    dropFromPack(g, 0);
    g.zone.drops[0]!.x = g.player.x;
    g.zone.drops[0]!.y = g.player.y;
    for (let i = 0; i < 29; i++) update(g, 0.05);
    expect(g.player.inv).toHaveLength(0);
    update(g, 0.05);
    update(g, 0.05);
    expect(g.player.inv).toHaveLength(1);
  });

  // The offsets of 129 and 131 px lie on either side of the limit. Standing at the merchant's
  // coordinates in zone 1 must still fail, so the zone is checked as well as the distance.
  it('single items sell only in the hub within 130 px of the merchant', () => {
    const { g } = world();
    g.player.x = MERCH.x + 129;
    g.player.y = MERCH.y;
    expect(nearMerchant(g)).toBe(true);
    g.player.x += 2;
    expect(nearMerchant(g)).toBe(false);
    loadZone(g, 1);
    g.player.x = MERCH.x;
    g.player.y = MERCH.y;
    expect(nearMerchant(g)).toBe(false);
  });
});
