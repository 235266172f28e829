// Loot: weighted item pools, per-zone loot tables and boss rewards, the roll for one dead foe (its
// draws in a fixed order through the program's random source) and the grant into the character.

import { pickOne, random } from '../../../../../lib/random.ts';
import { addItemToBag } from '../../core/inventory';
import type { PlayerProfile } from '../../core/playerProfile';
import { getItem, type ItemRarity } from '../equipment/index';
import { ownEntry } from '../../../../../lib/own.ts';

export interface PoolEntry {
  itemId: string;
  /** Positive whole number; chance = weight ÷ the pool's total. */
  weight: number;
}

export type LootPoolKey =
  | 'junk'
  | 'armor_light'
  | 'armor_medium'
  | 'armor_heavy'
  | 'weapons_melee'
  | 'weapons_ranged'
  | 'crypt'
  | 'rare'
  | 'hollow';

const pool = (...entries: [string, number][]): readonly PoolEntry[] =>
  Object.freeze(entries.map(([itemId, weight]) => Object.freeze({ itemId, weight })));

export const LOOT_POOLS: Readonly<Record<LootPoolKey, readonly PoolEntry[]>> = Object.freeze({
  junk: pool(['padded_gloves', 4], ['travel_boots', 3], ['soft_slippers', 2], ['wooden_shield', 2], ['focus_charm', 2]),
  armor_light: pool(['adept_robes', 3], ['soft_slippers', 3], ['focus_charm', 2], ['silk_wraps', 2], ['channeler_hood', 1]),
  armor_medium: pool(
    ['scout_vest', 3],
    ['travel_boots', 3],
    ['padded_gloves', 3],
    ['ranger_bracers', 2],
    ['trail_leggings', 2],
  ),
  armor_heavy: pool(
    ['militia_breastplate', 3],
    ['hardened_greaves', 3],
    ['wooden_shield', 2],
    ['iron_pauldrons', 2],
    ['knight_gauntlets', 2],
  ),
  weapons_melee: pool(
    ['iron_sword', 3],
    ['war_blade', 2],
    ['war_hammer', 1],
    ['twin_daggers', 2],
    ['bandit_hatchet', 2],
    ['militia_mace', 2],
  ),
  weapons_ranged: pool(
    ['ash_longbow', 3],
    ['spear_of_zeal', 2],
    ['hunter_shortbow', 2],
    ['oak_staff', 2],
    ['apprentice_wand', 2],
  ),
  crypt: pool(['ember_staff', 2], ['bone_charm', 3], ['warden_greaves', 2], ['ashen_blade', 2], ['cinder_focus', 2]),
  rare: pool(
    ['war_blade', 2],
    ['ember_staff', 2],
    ['bandit_warlord_helm', 1],
    ['warden_heartplate', 1],
    ['viper_fang', 1],
    ['corvane_longbow', 1],
    ['duelist_rapier', 1],
    ['bog_lord_maul', 1],
  ),
  hollow: pool(
    ['bog_cleaver', 3],
    ['spore_charm', 3],
    ['reed_boots', 3],
    ['frost_wand', 2],
    ['mire_plate', 1],
    ['hollow_greaves', 2],
    ['hexer_cowl', 2],
  ),
});

/** Keys name pools; a key that names no (or an empty) pool is read as an item id. */
export interface LootTable {
  common: readonly string[];
  uncommon?: readonly string[];
  boss?: readonly string[];
}

export const LOOT_TABLES: Readonly<Record<string, LootTable>> = Object.freeze({
  old_road: {
    common: ['junk', 'armor_heavy', 'weapons_melee'],
    uncommon: ['weapons_melee', 'armor_medium', 'rare'],
    boss: ['rare', 'weapons_melee', 'armor_heavy'],
  },
  ruined_road: {
    common: ['junk', 'armor_heavy', 'weapons_melee'],
    uncommon: ['weapons_melee', 'armor_medium'],
    boss: ['rare', 'weapons_melee'],
  },
  corvane_valley: {
    common: ['junk', 'armor_medium', 'weapons_ranged'],
    uncommon: ['weapons_ranged', 'armor_medium', 'rare'],
    boss: ['rare', 'weapons_ranged'],
  },
  catacombs_spur: {
    common: ['junk', 'armor_light', 'crypt'],
    uncommon: ['crypt', 'weapons_ranged', 'rare'],
    boss: ['crypt', 'rare'],
  },
  ember_crypt: { common: ['junk', 'crypt', 'armor_light'], uncommon: ['crypt', 'rare'], boss: ['crypt', 'rare'] },
  mist_hollow: {
    common: ['junk', 'hollow', 'armor_medium'],
    uncommon: ['hollow', 'weapons_melee', 'rare'],
    boss: ['hollow', 'rare'],
  },
  default: { common: ['junk', 'weapons_melee', 'armor_medium'], uncommon: ['rare'], boss: ['rare'] },
});

/** Zone id to the item every boss killed there drops. */
export const BOSS_GUARANTEE: Readonly<Record<string, string>> = Object.freeze({
  old_road: 'bandit_warlord_helm',
  ruined_road: 'bandit_warlord_helm',
  ember_crypt: 'warden_heartplate',
  catacombs_spur: 'cinder_focus',
  corvane_valley: 'corvane_longbow',
  mist_hollow: 'bog_lord_maul',
});

export interface LootDrop {
  itemId: string;
  /** The item's name, or the id when it does not resolve. */
  name: string;
  icon: string;
  rarity: ItemRarity | (string & {});
}

export interface LootRoll {
  gold: number;
  /** No item id twice. */
  items: LootDrop[];
}

export interface LootGrant {
  /** The rolled gold, without any bag-full conversion. */
  gold: number;
  /** Drops that reached the bag, in order. */
  granted: LootDrop[];
  /** At least one drop found no free cell and became gold. */
  full: boolean;
}

const BOSS_GOLD_MIN = 18;
const BOSS_GOLD_SPREAD = 20;
const FOE_GOLD_MIN = 2;
const FOE_GOLD_SPREAD = 5;
const FOE_DROP_CHANCE = 0.28;
const FOE_UNCOMMON_CHANCE = 0.35;
const BOSS_SECOND_ATTEMPT_CHANCE = 0.55;
const FOE_SECOND_ATTEMPT_CHANCE = 0.2;
/** Gold for a drop that finds no bag cell. */
const FULL_BAG_GOLD_PRECIOUS = 12;
const FULL_BAG_GOLD_OTHER = 4;

const nonEmpty = (list: readonly string[] | undefined): list is readonly string[] => !!list && list.length > 0;

/** One entry by weight; r = 0 picks the first, a floating-point remainder the last; null when empty. */
export function weightedPick(entries: readonly PoolEntry[] | null | undefined): PoolEntry | null {
  if (!entries || entries.length === 0) return null;
  const total = entries.reduce((sum, e) => sum + e.weight, 0);
  let r = random() * total;
  for (const entry of entries) {
    r -= entry.weight;
    if (r <= 0) return entry;
  }
  return entries[entries.length - 1] ?? null;
}

/** One item id from a key list: a uniform key, then a weighted pick from its pool (or the key as an item id). */
export function rollFromPoolKeys(keys: readonly string[] | null | undefined): string | null {
  if (!keys || keys.length === 0) return null;
  const key = pickOne(keys);
  if (key === undefined) return null;
  const entries = ownEntry<readonly PoolEntry[]>(LOOT_POOLS, key);
  if (entries && entries.length > 0) return weightedPick(entries)?.itemId ?? null;
  return getItem(key) ? key : null;
}

function toDrop(itemId: string, fallbackRarity: string): LootDrop {
  const item = getItem(itemId);
  return {
    itemId,
    name: item?.name ?? itemId,
    icon: item?.icon ?? '📦',
    rarity: item?.rarity ?? fallbackRarity,
  };
}

interface LootWorld {
  zoneId?: string | null;
  zoneDef?: { id?: string | null } | null;
}

/** Gold and items for one dead foe; changes nothing. */
export function rollEnemyLoot(
  enemy: { isBoss?: boolean } | null | undefined,
  world: LootWorld | null | undefined,
): LootRoll {
  const zoneKey = world?.zoneId || world?.zoneDef?.id || 'default';
  const table = ownEntry(LOOT_TABLES, zoneKey) ?? LOOT_TABLES.default!;
  const isBoss = !!enemy?.isBoss;

  const gold = isBoss
    ? BOSS_GOLD_MIN + Math.floor(BOSS_GOLD_SPREAD * random())
    : FOE_GOLD_MIN + Math.floor(FOE_GOLD_SPREAD * random());

  const items: LootDrop[] = [];
  // A boss always drops, but the draw is still made so every roll uses the same sequence.
  const drops = random() < (isBoss ? 1 : FOE_DROP_CHANCE);
  if (drops) {
    let keys: readonly string[];
    if (isBoss) {
      keys = [table.boss, table.uncommon, table.common].find(nonEmpty) ?? [];
    } else {
      const uncommon = random() < FOE_UNCOMMON_CHANCE;
      keys = uncommon && nonEmpty(table.uncommon) ? table.uncommon : table.common;
    }
    const attempts = random() < (isBoss ? BOSS_SECOND_ATTEMPT_CHANCE : FOE_SECOND_ATTEMPT_CHANCE) ? 2 : 1;
    for (let i = 0; i < attempts; i += 1) {
      const itemId = rollFromPoolKeys(keys);
      if (itemId && !items.some((d) => d.itemId === itemId)) items.push(toDrop(itemId, 'common'));
    }
  }

  if (isBoss) {
    const rewardId = ownEntry(BOSS_GUARANTEE, zoneKey);
    if (rewardId && getItem(rewardId) && !items.some((d) => d.itemId === rewardId)) {
      items.unshift(toDrop(rewardId, 'unique'));
    }
  }
  return { gold, items };
}

/** Adds the rolled gold and puts each drop into the first free bag cell; a drop with no cell becomes gold. */
export function grantLootToProfile(
  profile: PlayerProfile | null | undefined,
  loot: LootRoll | null | undefined,
): LootGrant {
  if (!profile || !loot) return { gold: 0, granted: [], full: false };
  profile.gold = (profile.gold || 0) + loot.gold;
  const granted: LootDrop[] = [];
  let full = false;
  for (const drop of loot.items) {
    if (addItemToBag(profile, drop.itemId).ok) {
      granted.push(drop);
    } else {
      full = true;
      profile.gold += drop.rarity === 'unique' || drop.rarity === 'rare' ? FULL_BAG_GOLD_PRECIOUS : FULL_BAG_GOLD_OTHER;
    }
  }
  return { gold: loot.gold, granted, full };
}
