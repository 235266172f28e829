// The bag: 20 cells of item ids in fixed positions, and the moves between bag and worn gear.

import { EQUIP_SLOT_IDS, getItem, isEquipSlotId, isTwoHandedWeapon } from '../content/equipment/index';
import type { EquipSlotId } from '../content/equipment/index';
import type { Bag, EquipmentRecord, PlayerProfile } from './profileTypes';
import { isRecord } from '../../../../lib/own.ts';

export const BAG_SIZE = 20;

export type BagResult<T extends object = object> =
  | ({ ok: true } & T)
  | { ok: false; reason: string; message?: string };

export const BAG_FULL_MESSAGE = 'Bag is full — make room first.';
export const TWO_HANDED_MESSAGE = 'Two-handed weapon equipped.';

/** The profile fields the bag rules touch. */
export type GearHolder = Pick<PlayerProfile, 'inventory' | 'equipment'>;

export function createEmptyBag(size: number = BAG_SIZE): Bag {
  return { size, items: new Array<string | null>(size).fill(null) };
}

/** An empty cell; blank text from a damaged save counts as empty too. */
export function isEmptyCell(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The profile's bag, brought into form first; an older plain list of ids is migrated. */
export function normalizeInventory(profile: Pick<PlayerProfile, 'inventory'>): Bag {
  const stored: unknown = profile.inventory;
  if (isRecord(stored) && Array.isArray(stored.items)) {
    const bag = stored as unknown as Bag;
    // A damaged size would grow the bag without end, or keep it full for ever.
    if (typeof bag.size !== 'number' || !Number.isInteger(bag.size) || bag.size < 1 || bag.size > BAG_SIZE) bag.size = BAG_SIZE;
    while (bag.items.length < bag.size) bag.items.push(null);
    return bag;
  }
  const bag = createEmptyBag(BAG_SIZE);
  if (Array.isArray(stored)) {
    let cell = 0;
    for (const id of stored) {
      if (cell >= BAG_SIZE) break;
      if (typeof id === 'string' && id !== '') bag.items[cell++] = id;
    }
  }
  profile.inventory = bag;
  return bag;
}

/** Index of the first empty cell, or -1. */
export function firstEmptySlot(bag: Bag): number {
  return bag.items.findIndex(isEmptyCell);
}

export function bagItemCount(profile: Pick<PlayerProfile, 'inventory'>): number {
  return normalizeInventory(profile).items.filter((v) => !isEmptyCell(v)).length;
}

export function addItemToBag(profile: Pick<PlayerProfile, 'inventory'>, itemId: string): BagResult<{ slot: number }> {
  const bag = normalizeInventory(profile);
  const slot = firstEmptySlot(bag);
  if (slot < 0) return { ok: false, reason: 'full' };
  bag.items[slot] = itemId;
  return { ok: true, slot };
}

function isCellIndex(bag: Bag, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < bag.items.length;
}

export function removeFromBagSlot(
  profile: Pick<PlayerProfile, 'inventory'>,
  index: number,
): BagResult<{ itemId: string | null }> {
  const bag = normalizeInventory(profile);
  if (!isCellIndex(bag, index)) return { ok: false, reason: 'slot' };
  const itemId = bag.items[index] ?? null;
  bag.items[index] = null;
  return { ok: true, itemId: isEmptyCell(itemId) ? null : itemId };
}

/** The worn-gear record, made whole first (a damaged one becomes all empty slots). */
export function equipmentOf(profile: Pick<PlayerProfile, 'equipment'>): EquipmentRecord {
  if (!isRecord(profile.equipment)) {
    profile.equipment = Object.fromEntries(EQUIP_SLOT_IDS.map((s) => [s, null])) as EquipmentRecord;
  }
  return profile.equipment;
}

/** The id worn in a slot, or null. */
export function wornId(profile: Pick<PlayerProfile, 'equipment'>, slot: EquipSlotId): string | null {
  const id = equipmentOf(profile)[slot];
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Whether the worn weapon takes both hands (false when none is worn). */
export function weaponLocksOffhand(profile: Pick<PlayerProfile, 'equipment'>): boolean {
  return isTwoHandedWeapon(getItem(wornId(profile, 'weapon')));
}

/** Wears the item of a bag cell; the item worn before in that slot takes its cell. */
export function equipFromBag(profile: GearHolder, bagSlot: number): BagResult<{ slot: EquipSlotId }> {
  const bag = normalizeInventory(profile);
  const id = isCellIndex(bag, bagSlot) ? bag.items[bagSlot] : null;
  if (isEmptyCell(id)) return { ok: false, reason: 'empty' };
  const item = getItem(id);
  if (!item) return { ok: false, reason: 'unknown' };
  if (item.slot === 'offhand' && weaponLocksOffhand(profile)) {
    return { ok: false, reason: 'two_handed', message: TWO_HANDED_MESSAGE };
  }
  const equipment = equipmentOf(profile);
  const previous = wornId(profile, item.slot);
  const offhand = wornId(profile, 'offhand');
  let offhandCell = -1;
  if (isTwoHandedWeapon(item) && offhand !== null) {
    // After the swap the cell is free only when nothing was worn in the weapon slot.
    const free = firstEmptySlot(bag);
    offhandCell = previous === null && (free < 0 || bagSlot < free) ? bagSlot : free;
    if (offhandCell < 0) {
      return { ok: false, reason: 'full', message: 'Bag is full — no room for the off-hand item.' };
    }
  }
  bag.items[bagSlot] = previous;
  equipment[item.slot] = item.id;
  if (offhandCell >= 0) {
    bag.items[offhandCell] = offhand;
    equipment.offhand = null;
  }
  return { ok: true, slot: item.slot };
}

/** Moves a worn item into the first empty cell; with a full bag it stays worn. */
export function unequipToBag(profile: GearHolder, equipSlot: string): BagResult<{ bagSlot: number }> {
  if (!isEquipSlotId(equipSlot)) return { ok: false, reason: 'slot' };
  const worn = wornId(profile, equipSlot);
  if (worn === null) return { ok: false, reason: 'empty' };
  const bag = normalizeInventory(profile);
  const bagSlot = firstEmptySlot(bag);
  if (bagSlot < 0) return { ok: false, reason: 'full', message: BAG_FULL_MESSAGE };
  bag.items[bagSlot] = worn;
  equipmentOf(profile)[equipSlot] = null;
  return { ok: true, bagSlot };
}
