// The mission-flow profile: a lighter, unsaved character record for the mission hub, with the
// starter kit worn and the fifteen-item starter list as its bag.

import { getItem, isTwoHandedWeapon } from '../content/equipment/index';
import { DEFAULT_HENCH_IDS } from '../content/henchmen/index';
import { getProfession, listProfessions } from '../content/professions/index';
import { defaultSkillBar } from '../content/professions/defaults';
import { DEFAULT_MAP_ID } from '../content/maps/index';
import { starterEquipment } from './starterKit';
import { fillEmptySkillSlots, type EquipmentRecord, type SkillBar } from './playerProfile';

export interface MissionProfile {
  name: string;
  primary: string;
  secondary: string;
  skillBar: SkillBar;
  equipment: EquipmentRecord;
  /** Item ids in the plain-list form that the bag rules migrate on first use. */
  inventory: string[];
  henchIds: string[];
  /** The chosen mission. */
  selectedMapId: string;
  /** Ids of missions won. */
  clearedMaps: string[];
}

export interface CreateProfileOptions {
  primary: string;
  name?: string | null;
  secondary?: string | null;
}

const STARTER_ITEMS: readonly string[] = [
  'iron_sword',
  'war_hammer',
  'oak_staff',
  'ash_longbow',
  'twin_daggers',
  'spear_of_zeal',
  'scythe_crescent',
  'apprentice_wand',
  'adept_robes',
  'militia_breastplate',
  'scout_vest',
  'travel_boots',
  'soft_slippers',
  'wooden_shield',
  'focus_charm',
];

/** The starter list, with the profession's own weapon in front when it is not already in it. */
export function starterInventory(primary: string): string[] {
  const weapon = getProfession(primary)?.defaultWeapon;
  const ids = weapon && !STARTER_ITEMS.includes(weapon) ? [weapon, ...STARTER_ITEMS] : [...STARTER_ITEMS];
  return ids.filter((id, i) => ids.indexOf(id) === i);
}

/** A new mission-flow profile. Throws "Unknown primary: …" for a primary that names no profession. */
export function createProfile(options: CreateProfileOptions): MissionProfile {
  const prof = getProfession(options.primary);
  if (!prof) throw new Error(`Unknown primary: ${options.primary}`);
  let secondary = options.secondary || 'monk';
  // The unknown-id fallback comes first: "monk" for a monk would otherwise pair it with itself.
  if (!getProfession(secondary)) secondary = 'monk';
  if (secondary === prof.id) secondary = listProfessions().find((p) => p.id !== prof.id)?.id ?? 'monk';

  const equipment = starterEquipment(prof);
  const bar = { primary: prof.id, secondary, skillBar: defaultSkillBar(prof.id, secondary), capturedSkills: [] };
  fillEmptySkillSlots(bar);
  if (isTwoHandedWeapon(getItem(equipment.weapon))) equipment.offhand = null;

  return {
    name: options.name || 'Hero',
    primary: prof.id,
    secondary,
    skillBar: bar.skillBar,
    equipment,
    inventory: starterInventory(prof.id),
    henchIds: [...DEFAULT_HENCH_IDS],
    selectedMapId: DEFAULT_MAP_ID,
    clearedMaps: [],
  };
}
