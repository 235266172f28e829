// Gear in play: the stat line, the bag and equipment, enemy drops, and the merchant Mira with her
// level-scaled stock, 2.5× buy prices, selling, rerolls and when her panel opens.
import { ownValue } from '../../../../lib/own.ts';
import { makeItem, rollRarity, type ItemRecord } from '../data/items.ts';
import { ITEM_STAT_NAMES, SLOT_NAMES, SLOTS, type SlotId } from '../data/tables.ts';
import { randomInt, random } from '../../../../lib/random.ts';
import { applyLoadout, stat } from './hero.ts';
import type { GameState, HeroRecord } from './state.ts';

export const BAG_SIZE = 30;
export const REROLL_COST = 20;
/** Slots the merchant stocks, in order (never the second ring). */
const SHOP_SLOTS: readonly SlotId[] = ['weapon', 'chest', 'legs', 'helm', 'gloves', 'boots', 'ring1', 'amulet'];

/** "Rare Ring II": an item's only name. */
export function itemName(item: ItemRecord): string {
  return `${item.rarityName} ${SLOT_NAMES[item.slot]}`;
}

/** At most one decimal, no trailing zero. */
export function formatStat(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export function itemStatsText(item: ItemRecord): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(item.stats)) {
    if (typeof value !== 'number' || value === 0) continue;
    const label = ownValue(ITEM_STAT_NAMES, key) ?? key;
    parts.push(`+${formatStat(value)} ${label}`);
  }
  return parts.join(' · ');
}

export function buyPrice(item: ItemRecord): number {
  return Math.round(item.sell * 2.5);
}

/** Into the bag; false (and the item lost) when it is full. */
export function addItem(S: GameState, p: HeroRecord, item: ItemRecord): boolean {
  if (p.inv.length >= BAG_SIZE) {
    S.hooks.toast('Your bag is full');
    return false;
  }
  p.inv.push(item);
  return true;
}

/** From the bag into its own slot; what was there goes back to the bag (a full bag frees its place first). */
export function equipItem(S: GameState, item: ItemRecord): void {
  const p = S.player;
  if (!p) return;
  const at = p.inv.indexOf(item);
  if (at < 0) return;
  p.inv.splice(at, 1);
  const old = p.equip[item.slot];
  if (old) p.inv.push(old);
  p.equip[item.slot] = item;
  applyLoadout(p);
  S.hooks.save();
}

export function unequipSlot(S: GameState, slot: SlotId): void {
  const p = S.player;
  const item = p?.equip[slot];
  if (!p || !item) return;
  if (p.inv.length >= BAG_SIZE) {
    S.hooks.toast('Your bag is full');
    return;
  }
  p.inv.push(item);
  delete p.equip[slot];
  applyLoadout(p);
  S.hooks.save();
}

/** One enemy drop of a level near the zone's tier, straight into the bag. */
export function dropLoot(S: GameState, zoneIndex: number, boss = false): void {
  const p = S.player;
  if (!p) return;
  const level = Math.max(1, 4 * zoneIndex + (randomInt(3) - 1));
  const rarity = rollRarity(stat(p, 'lck'), boss ? 2 : 0);
  const slot = SLOTS[randomInt(SLOTS.length)] ?? 'weapon';
  const item = makeItem(level, slot, rarity);
  if (addItem(S, p, item)) S.hooks.toast(`${itemName(item)} dropped`, 1600);
}

/** A fresh stock of one or two items per slot at the hero's level. */
export function refreshShop(S: GameState): void {
  const p = S.player;
  if (!p) return;
  const items: ItemRecord[] = [];
  for (const slot of SHOP_SLOTS) {
    const n = random() < 0.5 ? 1 : 2;
    for (let i = 0; i < n; i++) items.push(makeItem(p.level, slot, rollRarity(0, random() < 0.15 ? 1 : 0)));
  }
  S.shop = { items, level: p.level };
}

/** Opens Mira's panel when none is open; a stock from another level is replaced for free. */
export function openShop(S: GameState): void {
  const p = S.player;
  if (!p || S.panel) return;
  if (!S.shop || S.shop.level !== p.level) refreshShop(S);
  S.panel = 'shop';
}

export function buyItem(S: GameState, item: ItemRecord): void {
  const p = S.player;
  const stock = S.shop?.items;
  if (!p || !stock) return;
  const at = stock.indexOf(item);
  if (at < 0) return;
  const price = buyPrice(item);
  if (p.gold < price) {
    S.hooks.toast('Not enough gold');
    return;
  }
  if (p.inv.length >= BAG_SIZE) {
    S.hooks.toast('Your bag is full');
    return;
  }
  p.gold -= price;
  p.inv.push(item);
  stock.splice(at, 1);
  S.hooks.toast(`Bought ${itemName(item)}`);
  S.hooks.save();
}

export function sellItem(S: GameState, item: ItemRecord): void {
  const p = S.player;
  if (!p) return;
  const at = p.inv.indexOf(item);
  if (at < 0) return;
  p.inv.splice(at, 1);
  p.gold += item.sell;
  S.hooks.toast(`Sold for ${item.sell}g`);
  S.hooks.save();
}

/** A new stock for 20 gold; refused silently with less. */
export function rerollShop(S: GameState): boolean {
  const p = S.player;
  if (!p || p.gold < REROLL_COST) return false;
  p.gold -= REROLL_COST;
  refreshShop(S);
  S.hooks.save();
  return true;
}

/** Key F: calls Mira when she is near; in town farther off only says where she is. */
export function tryShop(S: GameState): void {
  const p = S.player;
  if (!p || S.zone?.kind !== 'town' || !S.merchant) return;
  if (Math.hypot(p.x - S.merchant.x, p.y - S.merchant.y) <= 90) openShop(S);
  else S.hooks.toast('Mira is in Lumenhaven', 900);
}

/** Walking up to Mira opens her panel, once her cool-down has run out. */
export function merchantStep(S: GameState): void {
  const p = S.player;
  if (!p || !S.merchant || S.zone?.kind !== 'town' || S.shopCd > 0 || S.panel) return;
  if (Math.hypot(p.x - S.merchant.x, p.y - S.merchant.y) < 62) openShop(S);
}
