// The item record and its two generators: the rarity roll (luck shifts weight from Common to the
// four better tiers) and the item maker, whose stats depend on the slot's family.
import { random, randomInt } from '../../../../lib/random.ts';
import { ATTRS, RARITIES, type ItemStatKey, type Rarity, type RarityId, type SlotId } from './tables.ts';

export interface ItemRecord {
  /** Seven random base-36 characters. */
  id: string;
  level: number;
  slot: SlotId;
  rarity: RarityId;
  rarityName: string;
  color: string;
  /** Gold the merchant pays for it. */
  sell: number;
  /** Bonuses in the order they were rolled (the order of the stat line). */
  stats: Partial<Record<ItemStatKey, number>>;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` random base-36 characters (digits and lower-case letters). */
export function randomId(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += BASE36[randomInt(36)];
  return out;
}

/** Rounded half up to one decimal. */
export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The weight of each tier, worst first, at this luck. */
export function rarityWeights(luck = 0): number[] {
  return RARITIES.map((r, tier) => (tier === 0 ? Math.max(5, r.weight - 0.8 * luck) : r.weight + 0.2 * luck));
}

/** A rarity drawn by weight, then raised by `bonusTiers` but never past Legendary. */
export function rollRarity(luck = 0, bonusTiers = 0): Rarity {
  const weights = rarityWeights(luck);
  let left = random() * weights.reduce((a, b) => a + b, 0);
  let tier = weights.length - 1;
  for (let i = 0; i < weights.length; i++) {
    left -= weights[i] ?? 0;
    if (left <= 0) {
      tier = i;
      break;
    }
  }
  const raised = Math.min(RARITIES.length - 1, tier + Math.max(0, Math.floor(bonusTiers)));
  return RARITIES[raised] as Rarity;
}

const ARMOUR_SLOTS: readonly SlotId[] = ['chest', 'legs', 'helm', 'gloves', 'boots'];
const WEAPON_ATTRS = ['str', 'dex', 'int'] as const;
const JEWEL_STATS = ['str', 'dex', 'con', 'int', 'wis', 'spd', 'lck', 'hp', 'energy'] as const;

const chance = (c: number): boolean => random() < c;

/** A new item of the slot and rarity at `level` (rounded, at least 1). */
export function makeItem(level: number, slot: SlotId, rarity: Rarity): ItemRecord {
  const lv = Math.max(1, Math.round(level));
  const m = rarity.mult;
  const stats: Partial<Record<ItemStatKey, number>> = {};
  const put = (key: ItemStatKey, value: number): void => {
    stats[key] = oneDecimal(value);
  };

  if (slot === 'weapon') {
    put('dmg', (7 + randomInt(3) + 0.7 * lv) * m);
    put('armor', (1 + random()) * m);
    if (chance(0.45)) put(WEAPON_ATTRS[randomInt(3)] ?? 'str', Math.round((1 + 2 * random()) * m));
    if (chance(0.2)) put('hpRegen', (0.4 + 0.8 * random()) * m);
    if (chance(0.2)) put('enRegen', (0.3 + 0.6 * random()) * m);
  } else if (ARMOUR_SLOTS.includes(slot)) {
    put('armor', (3 + randomInt(2) + 0.5 * lv) * m);
    if (chance(0.5)) put('hp', Math.round((8 + 14 * random()) * m));
    if (chance(0.3)) put(ATTRS[randomInt(ATTRS.length)] ?? 'str', Math.round((1 + random()) * m));
    if (chance(0.3)) put('hpRegen', (0.4 + 0.8 * random()) * m);
    if (chance(0.2)) put('enRegen', (0.3 + 0.6 * random()) * m);
  } else {
    const picked: (typeof JEWEL_STATS)[number][] = [];
    while (picked.length < 2) {
      const key = JEWEL_STATS[randomInt(JEWEL_STATS.length)] ?? 'hp';
      if (!picked.includes(key)) picked.push(key);
    }
    for (const key of picked) {
      if (key === 'hp') put('hp', Math.round((6 + 12 * random()) * m));
      else if (key === 'energy') put('energy', Math.round((4 + 8 * random()) * m));
      else put(key, Math.round((1 + 2 * random()) * m));
    }
    if (chance(0.4)) put('hpRegen', (0.3 + 0.6 * random()) * m);
    if (chance(0.4)) put('enRegen', (0.2 + 0.4 * random()) * m);
  }

  return {
    id: randomId(7),
    level: lv,
    slot,
    rarity: rarity.id,
    rarityName: rarity.name,
    color: rarity.color,
    sell: Math.round(rarity.sell * Math.max(1, 0.5 * lv)),
    stats,
  };
}
