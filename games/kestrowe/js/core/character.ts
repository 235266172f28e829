// Character creation with its starter kit, and the repair that makes a profile out of the save
// file playable (older saves, damaged fields).

import { EQUIP_SLOT_IDS, getItem } from '../content/equipment/index';
import { DEFAULT_HENCH_IDS } from '../content/henchmen/index';
import { ensureHeroDefaults } from '../content/heroes/index';
import { getProfession, listProfessions } from '../content/professions/index';
import type { ProfessionDefinition } from '../content/professions/index';
import { defaultSkillBar } from '../content/professions/defaults';
import { getSkill } from '../content/skills/index';
import { ensureAttributes, MAX_LEVEL } from './attributes';
import { addItemToBag, createEmptyBag, firstEmptySlot, normalizeInventory } from './inventory';
import { enforceWeaponHands, fillEmptySkillSlots } from './playerProfile';
import { emptyEquipment, starterEquipment } from './starterKit';
import type { EquipmentRecord, PlayerProfile, SkillBar } from './playerProfile';
import { random } from '../../../../lib/random.ts';
import { clampedNumber, isRecord, ownEntry, trimmedText } from '../../../../lib/own.ts';

export type { PlayerProfile } from './playerProfile';
export { starterEquipment } from './starterKit';

/** The first town: where every new character starts and every missing place falls back to. */
export const STARTER_TOWN = 'wrenmoor_abbey';

/** Put in a new character's bag, in this order. */
const STARTER_BAG = ['wooden_shield', 'focus_charm', 'padded_gloves'] as const;
const BAR_SIZE = 8;
/** The most gold and experience a character holds; a stored value beyond is pulled back to it. */
export const MAX_GOLD = 999_999_999;
const MAX_XP = 1_000_000_000;

export interface CreateCharacterOptions {
  primary: string;
  name?: string | null;
  secondary?: string | null;
}

/**
 * A secondary for the primary: never the primary itself. A given id that names no profession
 * is not kept, since the repair on entering play would replace it (and refit the bar) at once.
 */
function pickSecondary(primary: ProfessionDefinition, given: string | null | undefined): string {
  const secondary = (given && getProfession(given) ? given : '') || primary.defaultSecondary || 'monk';
  if (secondary !== primary.id) return secondary;
  return listProfessions().find((p) => p.id !== primary.id)?.id ?? 'monk';
}

/** Five characters from the digits and lower-case letters. */
function randomSuffix(): string {
  return random().toString(36).slice(2, 7).padEnd(5, '0');
}

/** Creates, repairs and returns a new character (the caller saves it). Throws for a primary that names no profession. */
export function createCharacter(options: CreateCharacterOptions): PlayerProfile {
  const prof = getProfession(options.primary);
  if (!prof) throw new Error(`Unknown primary: ${options.primary}`);
  const secondary = pickSecondary(prof, options.secondary);
  const name = typeof options.name === 'string' ? options.name.trim() : '';
  const now = Date.now();

  const inventory = createEmptyBag();
  const profile: PlayerProfile = {
    id: `char_${now}_${randomSuffix()}`,
    name: name || `${prof.name} Hero`,
    primary: prof.id,
    secondary,
    skillBar: defaultSkillBar(prof.id, secondary),
    equipment: starterEquipment(prof),
    inventory,
    henchIds: [...DEFAULT_HENCH_IDS],
    level: 1,
    xp: 0,
    gold: 50,
    lastZoneId: STARTER_TOWN,
    lastTownId: STARTER_TOWN,
    discoveredTowns: [STARTER_TOWN],
    vanquishes: {},
    testingMode: false,
    capturedSkills: [],
    createdAt: now,
    attributes: {},
    unspentAttributePoints: 5,
    skillTemplates: [],
    ui: { skillView: 'cards' },
  };
  for (const id of STARTER_BAG) if (getItem(id)) addItemToBag(profile, id);

  enforceWeaponHands(profile);
  normalizeInventory(profile);
  fillEmptySkillSlots(profile);
  ensureAttributes(profile);
  return profile;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Professions and skill bar: an unknown primary or secondary is replaced by a profession's
 * defaults (otherwise stat derivation would throw at zone load), and a damaged bar is rebuilt.
 */
function repairProfessionsAndBar(profile: PlayerProfile): void {
  let refit = false;
  if (!getProfession(profile.primary)) {
    profile.primary = listProfessions()[0]?.id ?? 'warrior';
    refit = true;
  }
  const primary = getProfession(profile.primary);
  if (!isText(profile.secondary) || !getProfession(profile.secondary) || profile.secondary === profile.primary) {
    profile.secondary = primary ? pickSecondary(primary, null) : 'monk';
    refit = true;
  }

  const stored: unknown = profile.skillBar;
  if (!Array.isArray(stored)) {
    profile.skillBar = defaultSkillBar(profile.primary, profile.secondary);
    return;
  }
  const bar: SkillBar = stored
    .slice(0, BAR_SIZE)
    .map((id: unknown) => (typeof id === 'string' && getSkill(id) ? id : null));
  // An empty list, or one whose every entry is damaged, is a lost bar: the defaults, not no skills.
  // A bar of empty slots only is kept: the player emptied it.
  const lost = stored.length === 0 || (bar.every((id) => id === null) && stored.some((id: unknown) => id !== null));
  if (lost) {
    profile.skillBar = defaultSkillBar(profile.primary, profile.secondary);
    return;
  }
  while (bar.length < BAR_SIZE) bar.push(null);
  profile.skillBar = bar;
  // With a new profession pair the old bar no longer fits: refit it as a change of secondary does.
  if (refit) fillEmptySkillSlots(profile);
}

/**
 * Worn gear: a missing or damaged record becomes the starter kit; an id that names no item
 * empties its slot; an item worn in a slot it does not fit moves to the bag when there is room.
 */
function repairEquipment(profile: PlayerProfile): void {
  const stored: unknown = profile.equipment;
  if (!isRecord(stored)) {
    const prof = getProfession(profile.primary);
    profile.equipment = prof ? starterEquipment(prof) : emptyEquipment();
    enforceWeaponHands(profile);
    return;
  }
  const equipment = stored as EquipmentRecord;
  const bag = normalizeInventory(profile);
  for (const slot of EQUIP_SLOT_IDS) {
    const id: unknown = ownEntry(equipment, slot) ?? null;
    const item = getItem(id);
    if (!item) {
      equipment[slot] = null;
      continue;
    }
    if (item.slot === slot) continue;
    const cell = firstEmptySlot(bag);
    if (cell < 0) continue;
    bag.items[cell] = item.id;
    equipment[slot] = null;
  }
  // An off-hand saved under a two-handed weapon goes to the bag where there is room.
  enforceWeaponHands(profile);
}

/** Repairs a loaded profile in place so that it plays; returns the same record. */
export function ensureCharacterDefaults(profile: PlayerProfile): PlayerProfile {
  normalizeInventory(profile);

  profile.level = isNumber(profile.level) ? Math.min(MAX_LEVEL, Math.max(1, Math.floor(profile.level))) : 1;
  // Numbers out of their range (damaged or edited by hand) are pulled back into it.
  profile.xp = clampedNumber(profile.xp, 0, MAX_XP, 0);
  profile.gold = clampedNumber(profile.gold, 0, MAX_GOLD, 0);

  // An empty list is the player's choice to go without henchmen; only a missing one is refilled.
  if (!Array.isArray(profile.henchIds)) profile.henchIds = [...DEFAULT_HENCH_IDS];

  if (!Array.isArray(profile.discoveredTowns) || profile.discoveredTowns.length === 0) {
    profile.discoveredTowns = [STARTER_TOWN];
  }
  if (!isText(profile.lastZoneId)) profile.lastZoneId = STARTER_TOWN;
  if (!isText(profile.lastTownId)) profile.lastTownId = STARTER_TOWN;

  if (!isRecord(profile.vanquishes)) profile.vanquishes = {};
  profile.testingMode = profile.testingMode === true;
  if (!Array.isArray(profile.skillTemplates)) profile.skillTemplates = [];
  if (!isRecord(profile.ui)) profile.ui = { skillView: 'cards' };
  else if (!isText(profile.ui.skillView)) profile.ui.skillView = 'cards';
  if (!Array.isArray(profile.capturedSkills)) profile.capturedSkills = [];

  repairProfessionsAndBar(profile);
  repairEquipment(profile);
  // Shown on every screen as text: anything else (a record, a number) reads as the default name.
  profile.name = trimmedText(profile.name, `${getProfession(profile.primary)?.name ?? 'Nameless'} Hero`);

  ensureHeroDefaults(profile);
  ensureAttributes(profile);
  return profile;
}
