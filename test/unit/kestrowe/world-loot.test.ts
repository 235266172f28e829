// Loot: the fixed order of draws, gold ranges, drop chances, boss rewards, zone tables, the
// weighted pick, and the grant into a bag that may be full.

import { afterEach, describe, expect, it } from 'vitest';
import {
  BOSS_GUARANTEE,
  LOOT_POOLS,
  LOOT_TABLES,
  grantLootToProfile,
  rollEnemyLoot,
  rollFromPoolKeys,
  weightedPick,
  type LootRoll,
} from '../../../games/kestrowe/js/content/loot/index';
import { getItem } from '../../../games/kestrowe/js/content/equipment/index';
import {
  createSeededRandom,
  createSequenceRandom,
  resetRandomSource,
  setRandomSource,
} from '../../../lib/random.ts';
import { bag, fullBag, makeProfile } from './character-fixtures';

/**
 * Replaces the shared random source with a fixed list, handed out one value per draw. A test
 * therefore spells out the order of draws: adding, dropping or swapping a draw in the loot code
 * shifts every later value.
 */
const draws = (...values: number[]) => setRandomSource(createSequenceRandom(values));
const foe = { isBoss: false };
const boss = { isBoss: true };
const road = { zoneId: 'old_road' };

// The random source is shared module state, so a list left in place would feed the next test.
afterEach(() => resetRandomSource());

describe('rollEnemyLoot', () => {
  it('names only real items in every pool, table and boss reward', () => {
    // The second argument to expect is the message on failure, so a broken entry is reported by
    // its id.
    for (const entries of Object.values(LOOT_POOLS)) for (const e of entries) expect(getItem(e.itemId), e.itemId).not.toBeNull();
    for (const table of Object.values(LOOT_TABLES)) {
      for (const key of [...table.common, ...(table.uncommon ?? []), ...(table.boss ?? [])]) {
        // A table entry may be a pool key or an item id. Object.hasOwn keeps inherited names from
        // counting as pools.
        expect(Object.hasOwn(LOOT_POOLS, key) || getItem(key) !== null, key).toBe(true);
      }
    }
    for (const id of Object.values(BOSS_GUARANTEE)) expect(getItem(id), id).not.toBeNull();
  });

  it('draws gold, drop, tier, attempts, then key and weight per attempt, in that order', () => {
    // gold 0.99 → 6; drop 0.1 < 0.28; tier 0.5 → common; attempts 0.1 → 2;
    // each attempt: key 0 → junk, weight 0 → padded gloves; the repeat adds nothing.
    draws(0.99, 0.1, 0.5, 0.1, 0, 0, 0, 0);
    expect(rollEnemyLoot(foe, road)).toEqual({
      gold: 6,
      items: [{ itemId: 'padded_gloves', name: 'Padded Gloves', icon: getItem('padded_gloves')!.icon, rarity: 'common' }],
    });
    // tier 0.2 → uncommon list, key 0.99 → rare pool, weight 0.99 → its last entry.
    draws(0, 0.27, 0.2, 0.5, 0.99, 0.99);
    // 0.27 lies just under the 0.28 drop chance, and 0.5 gives a single attempt, so only one key
    // and one weight follow.
    expect(rollEnemyLoot(foe, road)).toMatchObject({ gold: 2, items: [{ itemId: 'bog_lord_maul', rarity: 'unique' }] });
    draws(0.5, 0.28);
    // 0.28 is not below 0.28, so nothing drops and the tier, attempts and item draws are never
    // made. The gold fits five equal steps from 2: 0.5 × 5 = 2.5, floored to 2, makes 4.
    expect(rollEnemyLoot(foe, road)).toEqual({ gold: 4, items: [] });
  });

  it('keeps ordinary foes within 2 to 6 gold and two different items, dropping about 28 % of the time', () => {
    // A fixed seed makes the 4000 rolls the same on each run, so the statistical bounds below
    // cannot fail by chance.
    setRandomSource(createSeededRandom(7));
    let dropped = 0;
    for (let i = 0; i < 4000; i += 1) {
      const roll = rollEnemyLoot(foe, road);
      expect(roll.gold).toBeGreaterThanOrEqual(2);
      expect(roll.gold).toBeLessThanOrEqual(6);
      expect(roll.items.length).toBeLessThanOrEqual(2);
      // A set drops duplicates, so equal sizes mean that no item came twice in one roll.
      expect(new Set(roll.items.map((d) => d.itemId)).size).toBe(roll.items.length);
      if (roll.items.length > 0) dropped += 1;
    }
    // At 28 % about 1120 of 4000 foes should drop something; the bounds allow from 1000 to 1240.
    expect(dropped / 4000).toBeGreaterThan(0.25);
    expect(dropped / 4000).toBeLessThan(0.31);
  });

  it('puts the boss reward first, or leaves it where the roll already placed it', () => {
    // gold 0 → 18; drop drawn; attempts 0.9 → 1; key 0.5 → weapons_melee; weight 0 → iron sword.
    draws(0, 0.5, 0.9, 0.5, 0);
    // Five values are enough because a boss has no tier draw. Its drop value of 0.5 would fail an
    // ordinary foe's 0.28, yet an item is still rolled, and the guaranteed helm goes in front of
    // it.
    expect(rollEnemyLoot(boss, road).items.map((d) => d.itemId)).toEqual(['bandit_warlord_helm', 'iron_sword']);
    // attempts 0.1 → 2: iron sword first, then rare pool weight 0.45 → the Warlord's Helm.
    draws(0.999, 0.5, 0.1, 0.5, 0, 0, 0.45);
    const roll = rollEnemyLoot(boss, road);
    // Boss gold covers twenty values from 18: 0.999 × 20 = 19.98, floored to 19, makes 37.
    expect(roll.gold).toBe(37);
    // The roll already holds the helm, so it is neither added again nor moved to the front.
    expect(roll.items.map((d) => d.itemId)).toEqual(['iron_sword', 'bandit_warlord_helm']);
  });

  it('uses the default table where a zone has none, and gives a boss there only rolled items', () => {
    // default boss list is the rare pool alone: key 0, weight 0 → war blade.
    draws(0, 0.5, 0.9, 0, 0);
    // This zone has no guaranteed reward either, so the single rolled item is all the boss gives.
    expect(rollEnemyLoot(boss, { zoneId: 'wrenmoor_abbey' }).items.map((d) => d.itemId)).toEqual(['war_blade']);
    // default common list: key 0.4 → weapons_melee.
    draws(0, 0.1, 0.9, 0.9, 0.4, 0);
    expect(rollEnemyLoot(foe, {}).items.map((d) => d.itemId)).toEqual(['iron_sword']);
    // the zone id falls back to the definition's id
    draws(0, 0.5, 0.9, 0, 0);
    expect(rollEnemyLoot(boss, { zoneId: '', zoneDef: { id: 'mist_hollow' } }).items[0]!.itemId).toBe('bog_lord_maul');
  });
});

describe('drawing steps', () => {
  it('weights the pick, r = 0 taking the first entry and a remainder the last', () => {
    const pool = [
      { itemId: 'a', weight: 1 },
      { itemId: 'b', weight: 3 },
    ];
    // The comma expression sets the draw before the pick is made and returns only the pick's id.
    const pick = (u: number) => (draws(u), weightedPick(pool)?.itemId);
    // The weights add up to 4, so 0.25 lands on 1, exactly the end of a's share, and still counts
    // as a. 0.2501 gives 1.0004 and passes into b.
    expect([pick(0), pick(0.25), pick(0.2501), pick(0.999999)]).toEqual(['a', 'a', 'b', 'b']);
    draws(0.5);
    expect(weightedPick([])).toBeNull();
  });

  it('reads a key that names no pool as an item id, and anything else as nothing', () => {
    draws(0);
    // A direct item id needs one draw, for the key; there is no weight to draw because no pool is
    // opened.
    expect(rollFromPoolKeys(['war_blade', 'junk'])).toBe('war_blade');
    draws(0);
    expect(rollFromPoolKeys(['no_such_thing'])).toBeNull();
    expect(rollFromPoolKeys([])).toBeNull();
    draws(0);
    // An inherited property name must be found neither as a pool nor as an item.
    expect(rollFromPoolKeys(['constructor'])).toBeNull();
  });
});

describe('grantLootToProfile', () => {
  // Name and icon are fillers; the grant looks at the item id for the bag and the rarity for the
  // gold paid instead.
  const drop = (itemId: string, rarity: string) => ({ itemId, name: itemId, icon: '📦', rarity });
  const roll: LootRoll = { gold: 20, items: [drop('bandit_warlord_helm', 'unique'), drop('iron_sword', 'common')] };

  it('fills free cells in order and adds the rolled gold', () => {
    const profile = makeProfile({ gold: 5, inventory: bag(['oak_staff']) });
    // The returned gold is the amount rolled, 20, and not the profile's new total of 5 + 20 = 25.
    expect(grantLootToProfile(profile, roll)).toEqual({ gold: 20, granted: roll.items, full: false });
    expect(profile.gold).toBe(25);
    expect(profile.inventory.items.slice(0, 3)).toEqual(['oak_staff', 'bandit_warlord_helm', 'iron_sword']);
  });

  it('turns a drop without a cell into 12 gold for rare or unique and 4 for the rest', () => {
    // Only cell 7 is free. The helm, first in the roll, takes it, and the common sword becomes 4
    // gold: 20 + 4 = 24. The result still reports 20, so the gold paid for lost drops shows only
    // in the profile.
    const oneFree = fullBag();
    oneFree.items[7] = null;
    const profile = makeProfile({ gold: 0, inventory: oneFree });
    expect(grantLootToProfile(profile, roll)).toEqual({ gold: 20, granted: [roll.items[0]], full: true });
    expect(profile.gold).toBe(24);

    const full = makeProfile({ gold: 0, inventory: fullBag() });
    const rare = { gold: 3, items: [drop('ashen_blade', 'rare'), drop('war_blade', 'uncommon')] };
    expect(grantLootToProfile(full, rare)).toEqual({ gold: 3, granted: [], full: true });
    // Nothing fits: the rare blade pays 12 and the uncommon one 4, on top of the 3 rolled.
    expect(full.gold).toBe(3 + 12 + 4);
  });

  it('changes nothing without a profile or a roll', () => {
    const profile = makeProfile({ gold: 9 });
    expect(grantLootToProfile(profile, null)).toEqual({ gold: 0, granted: [], full: false });
    expect(grantLootToProfile(null, roll)).toEqual({ gold: 0, granted: [], full: false });
    expect(profile.gold).toBe(9);
  });
});
