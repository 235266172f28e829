// The starter kit a profession's new character wears, shared by character creation and the
// mission-flow profile: below both, so neither imports the other.
import { EQUIP_SLOT_IDS } from '../content/equipment/index';
import type { ProfessionDefinition } from '../content/professions/index';
import type { EquipmentRecord } from './profileTypes';

/** Every equipment slot empty. */
export function emptyEquipment(): EquipmentRecord {
  return Object.fromEntries(EQUIP_SLOT_IDS.map((s) => [s, null])) as EquipmentRecord;
}

/** Every slot empty, then the profession's weapon, chest and boots. */
export function starterEquipment(prof: ProfessionDefinition): EquipmentRecord {
  const equipment = emptyEquipment();
  equipment.weapon = prof.defaultWeapon || 'iron_sword';
  equipment.chest =
    prof.armorWeight === 'light' ? 'adept_robes' : prof.armorWeight === 'medium' ? 'scout_vest' : 'militia_breastplate';
  equipment.boots = prof.armorWeight === 'light' ? 'soft_slippers' : 'travel_boots';
  return equipment;
}
