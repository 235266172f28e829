// The shapes of a character's saved record that the profile rules, the bag, the templates and the
// screens all share: the profile itself, its bar, worn gear, bag, panel choices and templates.
// Types only, at the bottom of the character modules, so none of them imports another in a circle.
import type { EquipSlotId } from '../content/equipment/index';
import type { HeroBuild } from '../content/heroes/index';

/** Eight cells, each a skill id or null for an empty slot. */
export type SkillBar = (string | null)[];

/** Worn item id per slot, or null. */
export type EquipmentRecord = Record<EquipSlotId, string | null>;

/** The bag: `size` cells in fixed positions, each an item id or null. */
export interface Bag {
  size: number;
  items: (string | null)[];
}

export type SkillView = 'cards' | 'list' | 'icons' | 'by_profession' | 'by_attribute';

export interface ProfileUi {
  skillView: SkillView | (string & {});
  skillFilterAoe?: boolean;
}

/** The whole saved state of one character; plain data that survives a JSON round trip. */
export interface PlayerProfile {
  id: string;
  name: string;
  primary: string;
  secondary: string;
  skillBar: SkillBar;
  equipment: EquipmentRecord;
  inventory: Bag;
  henchIds: string[];
  level: number;
  xp: number;
  gold: number;
  lastZoneId: string;
  lastTownId: string;
  discoveredTowns: string[];
  vanquishes: Record<string, boolean>;
  testingMode: boolean;
  capturedSkills: string[];
  /** ms since the epoch */
  createdAt: number;
  attributes: Record<string, number>;
  unspentAttributePoints: number;
  skillTemplates: SkillTemplate[];
  ui: ProfileUi;
  heroPartyIds?: string[];
  heroBuilds?: Record<string, HeroBuild>;
  unlockedHeroes?: string[];
  /** ms since the epoch; written on stored copies only. */
  updatedAt?: number;
}

/** A named copy of the skill bar kept on the profile. */
export interface SkillTemplate {
  /** "tpl_" + creation time in ms */
  id: string;
  name: string;
  primary: string;
  secondary: string;
  skillBar: SkillBar;
  /** ms since the epoch */
  createdAt: number;
}
