// The saved heroes: the stored record's shape, what a save keeps of a hero, and how a stored hero
// is read back, every field checked and repaired so a damaged record never gives NaN stats.
import { clampedNumber, hasOwn, isRecord, ownValue } from '../../../../lib/own.ts';
import { randomId, type ItemRecord } from '../data/items.ts';
import {
  ATTRS,
  CLASSES,
  ITEM_STAT_NAMES,
  RARITIES,
  SLOTS,
  ZONES,
  type Attributes,
  type ClassId,
  type ItemStatKey,
  type SlotId,
  type ZoneId,
} from '../data/tables.ts';
import { BAG_SIZE } from './loot.ts';
import { maxEn, maxHp, newPlayer } from './hero.ts';
import type { GameState, HeroRecord } from './state.ts';

export const SAVE_KEY = 'lumentide-chronicles-v1';
export const NAME_MAX = 16;

export interface HeroSave {
  id: string;
  name: string;
  cls: string;
  level: number;
  xp: number;
  gold: number;
  points: number;
  base: Attributes;
  inv: ItemRecord[];
  equip: Partial<Record<SlotId, ItemRecord>>;
  zone: string;
  saved: number;
}

/** A stored entry as it was read: only its id is known to be sound; the rest is checked on use. */
export type StoredHero = Record<string, unknown> & { id: string };

/** The list from parsed JSON, or null when it is not a list; entries without a text id are left out. */
export function parseSaveList(raw: unknown): StoredHero[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.filter((e): e is StoredHero => isRecord(e) && typeof e.id === 'string' && e.id !== '');
}

/** False when entries were left out: the stored text is then kept aside before the next write. */
export function isWholeSaveList(raw: unknown, list: StoredHero[]): boolean {
  return Array.isArray(raw) && raw.length === list.length;
}

/** The hero's name from the creation field: trimmed, at most 16 characters, "Wanderer" when empty. */
export function heroNameFrom(text: string): string {
  return text.trim().slice(0, NAME_MAX) || 'Wanderer';
}

export function serialize(S: GameState, p: HeroRecord, now: number): HeroSave {
  return {
    id: p.id,
    name: p.name,
    cls: p.cls,
    level: p.level,
    xp: p.xp,
    gold: p.gold,
    points: p.points,
    base: { ...p.base },
    inv: p.inv,
    equip: p.equip,
    zone: S.zoneId,
    saved: now,
  };
}

/** The list with the hero's record replaced: every older record of its id goes, the new one is last. */
export function withSave(list: readonly StoredHero[], save: HeroSave): StoredHero[] {
  return [...list.filter((e) => e.id !== save.id), save as unknown as StoredHero];
}

export function withoutSave(list: readonly StoredHero[], id: string): StoredHero[] {
  return list.filter((e) => e.id !== id);
}

const savedAt = (e: StoredHero): number => (typeof e.saved === 'number' && Number.isFinite(e.saved) ? e.saved : 0);

/** Newest first; equal times keep their stored order. */
export function sortedSaves(list: readonly StoredHero[]): StoredHero[] {
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => savedAt(b.e) - savedAt(a.e) || a.i - b.i)
    .map(({ e }) => e);
}

export function classOf(e: Record<string, unknown>): ClassId | null {
  return typeof e.cls === 'string' && hasOwn(CLASSES, e.cls) ? e.cls : null;
}

export function zoneOf(e: Record<string, unknown>): ZoneId {
  return typeof e.zone === 'string' && hasOwn(ZONES, e.zone) ? e.zone : 'town';
}

const wholeAtLeast = (v: unknown, min: number, fallback: number): number => Math.floor(clampedNumber(v, min, Number.MAX_SAFE_INTEGER, fallback));

/** What a title row shows of a stored hero. */
export function describeSave(e: StoredHero): { icon: string; name: string; line: string } {
  const cls = classOf(e);
  const clsName = cls ? CLASSES[cls].name : typeof e.cls === 'string' ? e.cls : '?';
  const level = wholeAtLeast(e.level, 1, 1);
  const gold = wholeAtLeast(e.gold, 0, 0);
  return {
    icon: cls ? CLASSES[cls].icon : '⚔',
    name: typeof e.name === 'string' && e.name.trim() !== '' ? e.name : 'Wanderer',
    line: `${clsName} · Lv ${level} · ${ZONES[zoneOf(e)].name} · ${gold}g`,
  };
}

/** A stored item when it is one this game makes; its rarity's name and colour come from the table. */
export function repairItem(raw: unknown, slot?: SlotId): ItemRecord | null {
  if (!isRecord(raw)) return null;
  const itemSlot = typeof raw.slot === 'string' && (SLOTS as readonly string[]).includes(raw.slot) ? (raw.slot as SlotId) : null;
  const rarity = RARITIES.find((r) => r.id === raw.rarity);
  if (!itemSlot || !rarity || (slot && itemSlot !== slot)) return null;
  const stats: Partial<Record<ItemStatKey, number>> = {};
  if (isRecord(raw.stats)) {
    for (const [key, value] of Object.entries(raw.stats)) {
      if (hasOwn(ITEM_STAT_NAMES, key) && typeof value === 'number' && Number.isFinite(value)) stats[key] = value;
    }
  }
  return {
    id: typeof raw.id === 'string' && raw.id !== '' ? raw.id : randomId(7),
    level: wholeAtLeast(raw.level, 1, 1),
    slot: itemSlot,
    rarity: rarity.id,
    rarityName: rarity.name,
    color: rarity.color,
    sell: wholeAtLeast(raw.sell, 0, rarity.sell),
    stats,
  };
}

/**
 * The hero a stored record describes, ready to play at full HP and energy. Missing or damaged
 * fields are repaired: an unknown class plays as a warrior, a missing level is 1, a missing or
 * broken attribute takes the class's value for that level, broken items are left out.
 */
export function heroFromSave(e: StoredHero): HeroRecord {
  const cls = classOf(e) ?? 'warrior';
  const p = newPlayer(cls, typeof e.name === 'string' && e.name.trim() !== '' ? e.name : 'Wanderer');
  p.id = e.id;
  p.level = wholeAtLeast(e.level, 1, 1);
  p.xp = clampedNumber(e.xp, 0, Number.MAX_SAFE_INTEGER, 0);
  p.gold = wholeAtLeast(e.gold, 0, 0);
  p.points = wholeAtLeast(e.points, 0, 0);
  const base = isRecord(e.base) ? e.base : {};
  for (const key of ATTRS) {
    const grown = CLASSES[cls].base[key] + 0.5 * (p.level - 1);
    p.base[key] = clampedNumber(ownValue(base, key), 0, 1e6, grown);
  }
  p.inv = (Array.isArray(e.inv) ? e.inv : []).map((i) => repairItem(i)).filter((i): i is ItemRecord => i !== null).slice(0, BAG_SIZE);
  const equip = isRecord(e.equip) ? e.equip : {};
  for (const slot of SLOTS) {
    const item = repairItem(ownValue(equip, slot), slot);
    if (item) p.equip[slot] = item;
  }
  p.hp = maxHp(p);
  p.en = maxEn(p);
  return p;
}
