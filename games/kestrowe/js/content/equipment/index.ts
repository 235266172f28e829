// Item registry and look-ups over the item table; re-exports the slot list.

import { createRegistry } from '../../core/registry';
import type { RegistryEntry } from '../../core/registry';
import { ITEMS } from './items';
import type { ItemDef } from './items';

export { EQUIP_SLOTS, EQUIP_SLOT_IDS, isEquipSlotId } from './slots';
export type { EquipSlotId, EquipSlotDef } from './slots';
export { ITEMS, ITEM_STAT_KEYS } from './items';
export type {
  ItemDef,
  ItemId,
  ItemRarity,
  ItemStatKey,
  ItemStats,
  WeaponProfile,
  WeaponKind,
  Hands,
  OffhandType,
  CleaveRule,
  AutoAttackVfx,
} from './items';

export type Item = RegistryEntry<ItemDef>;

export const itemRegistry = createRegistry<ItemDef>('items');
itemRegistry.registerMany(ITEMS);

/** The item with that id, or null (also for null, empty or non-text ids from storage). */
export function getItem(id: unknown): Item | null {
  if (typeof id !== 'string' || id === '') return null;
  return itemRegistry.get(id);
}

/** Every item, in table order. */
export function allItems(): Item[] {
  return itemRegistry.all();
}

/** True exactly for an item whose weapon profile takes both hands. */
export function isTwoHandedWeapon(item: ItemDef | null | undefined): boolean {
  return item?.weaponProfile?.hands === 'two';
}
