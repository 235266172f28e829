// The seven equipment slots, in the order derivation visits worn gear and panels list them.

export interface EquipSlotDef {
  readonly id: string;
  readonly name: string;
}

export const EQUIP_SLOTS = [
  { id: 'weapon', name: 'Weapon' },
  { id: 'offhand', name: 'Off-hand' },
  { id: 'head', name: 'Head' },
  { id: 'chest', name: 'Chest' },
  { id: 'hands', name: 'Hands' },
  { id: 'legs', name: 'Legs' },
  { id: 'boots', name: 'Boots' },
] as const satisfies readonly EquipSlotDef[];

export type EquipSlotId = (typeof EQUIP_SLOTS)[number]['id'];

export const EQUIP_SLOT_IDS: readonly EquipSlotId[] = EQUIP_SLOTS.map((s) => s.id);

/** True for exactly the seven slot ids (so stored text such as "constructor" names no slot). */
export function isEquipSlotId(value: unknown): value is EquipSlotId {
  return typeof value === 'string' && (EQUIP_SLOT_IDS as readonly string[]).includes(value);
}
