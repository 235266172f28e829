// The player profile's rules (its record's types are in ./profileTypes): the skill bar rules, worn
// gear without the bag (testing catalog), the two-handed weapon rule, and the derived stats
// written onto the player's entity.

import { EQUIP_SLOT_IDS, getItem, isEquipSlotId, isTwoHandedWeapon, ITEM_STAT_KEYS } from '../content/equipment/index';
import type { CleaveRule, EquipSlotId, Hands, ItemStatKey, OffhandType } from '../content/equipment/index';
import { getProfession, getProfessionStats } from '../content/professions/index';
import type { VisualRecord } from '../content/professions/index';
import { defaultSkillBar } from '../content/professions/defaults';
import { getSkillPool } from '../content/skills/index';
import type { Entity } from '../entities/entity';
import {
  equipmentOf,
  firstEmptySlot,
  isEmptyCell,
  normalizeInventory,
  weaponLocksOffhand,
  wornId,
} from './inventory';
import type { GearHolder } from './inventory';
import { roundHalfUp } from './round';

import type { PlayerProfile, SkillBar } from './profileTypes';

export type { Bag, EquipmentRecord, PlayerProfile, ProfileUi, SkillBar, SkillTemplate, SkillView } from './profileTypes';

const BAR_SIZE = 8;

export type ProfileResult<T extends object = object> =
  | ({ ok: true } & T)
  | { ok: false; reason: string; message?: string };

type BarHolder = Pick<PlayerProfile, 'primary' | 'secondary' | 'skillBar' | 'capturedSkills'>;

function poolIds(profile: BarHolder): string[] {
  return getSkillPool(profile.primary, profile.secondary, profile).map((s) => s.id);
}

/** The bar as a list of exactly eight cells (non-text cells read as empty). */
function barOf(profile: Pick<PlayerProfile, 'skillBar'>): SkillBar {
  const stored: unknown = profile.skillBar;
  const bar: SkillBar = Array.isArray(stored)
    ? stored.slice(0, BAR_SIZE).map((id: unknown) => (typeof id === 'string' && id !== '' ? id : null))
    : [];
  while (bar.length < BAR_SIZE) bar.push(null);
  return bar;
}

/** Empties every cell whose skill is outside the pool; the bar ends with exactly eight cells. */
export function stripIllegalSkills(profile: BarHolder): SkillBar {
  const pool = new Set(poolIds(profile));
  profile.skillBar = barOf(profile).map((id) => (id !== null && pool.has(id) ? id : null));
  return profile.skillBar;
}

/** Strips, then fills empty slots from the pair's default bar, then from the pool in order. */
export function fillEmptySkillSlots(profile: BarHolder): SkillBar {
  const bar = stripIllegalSkills(profile);
  const pool = poolIds(profile);
  const inPool = new Set(pool);
  const defaults = defaultSkillBar(profile.primary, profile.secondary);
  for (let i = 0; i < BAR_SIZE; i++) {
    if (bar[i] !== null) continue;
    bar[i] = defaults.find((id) => id !== null && inPool.has(id) && !bar.includes(id)) ?? null;
  }
  for (let i = 0; i < BAR_SIZE; i++) {
    if (bar[i] !== null) continue;
    // A pool smaller than the bar repeats its first skill.
    bar[i] = pool.find((id) => !bar.includes(id)) ?? pool[0] ?? null;
  }
  return bar;
}

export function sanitizeSkillBar(profile: BarHolder, options: { fillEmpty?: boolean } = {}): SkillBar {
  return options.fillEmpty ? fillEmptySkillSlots(profile) : stripIllegalSkills(profile);
}

/** Changes the secondary and refits the bar; the caller runs the attribute repair next. */
export function setSecondary(profile: BarHolder, secondaryId: string): ProfileResult {
  if (secondaryId === profile.primary) return { ok: false, reason: 'same_as_primary' };
  if (!getProfession(secondaryId)) return { ok: false, reason: 'unknown' };
  profile.secondary = secondaryId;
  fillEmptySkillSlots(profile);
  return { ok: true };
}

function isBarIndex(i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < BAR_SIZE;
}

export function swapSkillSlots(profile: Pick<PlayerProfile, 'skillBar'>, i: number, j: number): ProfileResult {
  if (!Array.isArray(profile.skillBar)) return { ok: false, reason: 'no_bar' };
  if (!isBarIndex(i) || !isBarIndex(j) || i === j) return { ok: false, reason: 'slot' };
  const bar = barOf(profile);
  [bar[i], bar[j]] = [bar[j] ?? null, bar[i] ?? null];
  profile.skillBar = bar;
  return { ok: true };
}

/**
 * Puts a skill into a slot (moving it if it stands elsewhere) or empties the slot for a null id.
 * A new skill never replaces another: an occupied slot must be emptied first.
 */
export function setSkillSlot(profile: BarHolder, index: number, skillId: string | null): ProfileResult {
  if (!isBarIndex(index)) return { ok: false, reason: 'slot' };
  const bar = barOf(profile);
  if (skillId === null || skillId === '') {
    bar[index] = null;
    profile.skillBar = bar;
    return { ok: true };
  }
  if (!poolIds(profile).includes(skillId)) return { ok: false, reason: 'not_in_pool' };
  if (bar[index] === skillId) return { ok: true };
  if (bar[index] !== null) return { ok: false, reason: 'occupied' };
  for (let i = 0; i < BAR_SIZE; i++) if (bar[i] === skillId) bar[i] = null;
  bar[index] = skillId;
  profile.skillBar = bar;
  return { ok: true };
}

/** The default bar of the profession pair, without captured elites. */
export function resetDefaultSkillBar(profile: Pick<PlayerProfile, 'primary' | 'secondary' | 'skillBar'>): SkillBar {
  profile.skillBar = defaultSkillBar(profile.primary, profile.secondary);
  return profile.skillBar;
}

export function clearSkillBar(profile: Pick<PlayerProfile, 'skillBar'>): SkillBar {
  profile.skillBar = new Array<string | null>(BAR_SIZE).fill(null);
  return profile.skillBar;
}

// ---- Worn gear without the bag (testing catalog) ----

export const CATALOG_TWO_HANDED_MESSAGE = 'Two-handed weapon equipped — unequip it first.';
export const CATALOG_BAG_FULL_MESSAGE = 'Bag is full — make room for the replaced item.';

/** Whether the worn weapon is two-handed (false when none is worn). */
export function isOffhandLocked(profile: Pick<PlayerProfile, 'equipment'>): boolean {
  return weaponLocksOffhand(profile);
}

/**
 * Wears any item of the table. Whatever it replaces (the item worn in its slot, and the off-hand
 * under a two-handed weapon) goes into the bag; without room for it the equip is refused.
 */
export function equipItem(
  profile: GearHolder,
  itemId: string,
): ProfileResult<{ previous: string | null; slot: EquipSlotId; bagSlots: number[] }> {
  const item = getItem(itemId);
  if (!item) return { ok: false, reason: 'unknown' };
  if (item.slot === 'offhand' && isOffhandLocked(profile)) {
    return { ok: false, reason: 'two_handed', message: CATALOG_TWO_HANDED_MESSAGE };
  }
  const previous = wornId(profile, item.slot);
  if (previous === item.id) return { ok: true, previous, slot: item.slot, bagSlots: [] };
  const displaced = [previous];
  if (isTwoHandedWeapon(item)) displaced.push(wornId(profile, 'offhand'));
  const toBag = displaced.filter((id): id is string => id !== null);
  const bag = normalizeInventory(profile);
  const free = bag.items.map((v, i) => (isEmptyCell(v) ? i : -1)).filter((i) => i >= 0);
  if (free.length < toBag.length) return { ok: false, reason: 'full', message: CATALOG_BAG_FULL_MESSAGE };
  const bagSlots = toBag.map((id, k) => {
    const cell = free[k]!;
    bag.items[cell] = id;
    return cell;
  });
  const equipment = equipmentOf(profile);
  equipment[item.slot] = item.id;
  if (isTwoHandedWeapon(item)) equipment.offhand = null;
  return { ok: true, previous, slot: item.slot, bagSlots };
}

/**
 * Empties the off-hand under a two-handed weapon, moving it into the bag. With a full bag it
 * stays worn: derivation ignores an off-hand behind a two-handed weapon, and nothing is lost.
 */
export function enforceWeaponHands(profile: GearHolder): void {
  if (!isOffhandLocked(profile)) return;
  const offhand = wornId(profile, 'offhand');
  if (offhand === null) return;
  const bag = normalizeInventory(profile);
  const cell = firstEmptySlot(bag);
  if (cell < 0) return;
  bag.items[cell] = offhand;
  equipmentOf(profile).offhand = null;
}

/** Empties a slot, moving its item into the bag; refused with a full bag so nothing is lost. */
export function unequipSlot(
  profile: GearHolder,
  slotId: string,
): ProfileResult<{ previous: string | null; bagSlot: number }> {
  if (!isEquipSlotId(slotId)) return { ok: false, reason: 'slot' };
  const previous = wornId(profile, slotId);
  const equipment = equipmentOf(profile);
  if (previous === null) {
    equipment[slotId] = null;
    return { ok: true, previous: null, bagSlot: -1 };
  }
  const bag = normalizeInventory(profile);
  const bagSlot = firstEmptySlot(bag);
  if (bagSlot < 0) return { ok: false, reason: 'full', message: CATALOG_BAG_FULL_MESSAGE };
  bag.items[bagSlot] = previous;
  equipment[slotId] = null;
  return { ok: true, previous, bagSlot };
}

// ---- Derived stats ----

export interface DerivedStats {
  maxHp: number;
  armor: number;
  maxEnergy: number;
  /** energy per second */
  energyRegen: number;
  /** px/s */
  moveSpeed: number;
  hasAdrenaline: true;
  /** px */
  attackRange: number;
  autoDamage: number;
  /** seconds */
  autoInterval: number;
  /** 0..0.5 */
  blockChance: number;
  /** 0..0.45 */
  evadeChance: number;
  damageBonus: number;
  weapon: string;
  weaponHands: Hands;
  weaponSkin: number;
  projectile: boolean;
  /** px/s */
  projectileSpeed: number;
  autoVfx: string;
  cleave: CleaveRule | null;
  offhandLocked: boolean;
  offhandType: OffhandType | null;
  color: string;
  visual: VisualRecord | null;
  primary: string;
  secondary: string;
}

export const MAX_BLOCK_CHANCE = 0.5;
export const MAX_EVADE_CHANCE = 0.45;
const DEFAULT_PROJECTILE_SPEED = 400;
const DEFAULT_COLOR = '#e0c060';

interface AttackProfile {
  weapon: string;
  hands: Hands;
  skin: number;
  projectile: boolean;
  projectileSpeed: number;
  attackRange: number;
  autoDamage: number;
  autoInterval: number;
  vfx: string;
  cleave: CleaveRule | null;
}

/**
 * Base profession stats plus worn gear. Throws "Unknown profession: …" for a primary that names
 * none (the character repair keeps loaded profiles from reaching that).
 */
export function deriveStats(profile: Pick<PlayerProfile, 'primary' | 'secondary' | 'equipment'>): DerivedStats {
  const base = getProfessionStats(profile.primary);
  const prof = getProfession(profile.primary);
  const sums: Record<ItemStatKey, number> = Object.fromEntries(ITEM_STAT_KEYS.map((k) => [k, 0])) as Record<
    ItemStatKey,
    number
  >;
  const attack: AttackProfile = {
    weapon: base.weapon,
    hands: base.hands ?? 'one',
    skin: 0,
    projectile: base.projectile,
    projectileSpeed: base.projectileSpeed ?? DEFAULT_PROJECTILE_SPEED,
    attackRange: base.attackRange,
    autoDamage: base.autoDamage,
    autoInterval: base.autoInterval,
    vfx: base.autoVfx || (base.projectile ? 'staff_bolt' : 'melee_slash'),
    cleave: base.cleave ?? null,
  };
  let offhandType: OffhandType | null = null;

  for (const slot of EQUIP_SLOT_IDS) {
    const item = getItem(wornId(profile, slot));
    // An item in a slot it does not fit (a damaged save with a full bag) is carried, not worn.
    if (!item || item.slot !== slot) continue;
    // Behind a two-handed weapon (or a two-handed base weapon with none worn) an off-hand counts for nothing.
    if (slot === 'offhand' && attack.hands === 'two') continue;
    for (const key of ITEM_STAT_KEYS) {
      const value = item.stats[key];
      if (typeof value === 'number' && Number.isFinite(value)) sums[key] += value;
    }
    const wp = item.weaponProfile;
    if (wp) {
      attack.weapon = wp.weapon;
      attack.hands = wp.hands;
      attack.skin = wp.skin;
      attack.projectile = wp.projectile;
      if (wp.projectileSpeed !== undefined) attack.projectileSpeed = wp.projectileSpeed;
      attack.attackRange = wp.attackRange;
      attack.autoDamage = wp.autoDamage;
      attack.autoInterval = wp.autoInterval;
      attack.vfx = wp.vfx;
      if (wp.cleave !== undefined) attack.cleave = wp.cleave;
    }
    if (item.offhandType) offhandType = item.offhandType;
  }

  const offhandLocked = attack.hands === 'two';
  return {
    maxHp: base.maxHp + sums.maxHp,
    armor: base.armor + sums.armor,
    maxEnergy: base.maxEnergy + sums.maxEnergy,
    energyRegen: base.energyRegen + sums.energyRegen,
    moveSpeed: base.moveSpeed + sums.moveSpeed,
    hasAdrenaline: true,
    attackRange: attack.attackRange + sums.attackRange,
    autoDamage: attack.autoDamage + sums.autoDamage,
    autoInterval: attack.autoInterval + sums.autoInterval,
    blockChance: Math.min(MAX_BLOCK_CHANCE, sums.blockChance),
    evadeChance: Math.min(MAX_EVADE_CHANCE, sums.evadeChance),
    damageBonus: sums.damageBonus,
    weapon: attack.weapon,
    weaponHands: attack.hands,
    weaponSkin: attack.skin,
    projectile: attack.projectile,
    projectileSpeed: attack.projectileSpeed,
    autoVfx: attack.vfx,
    cleave: attack.cleave,
    offhandLocked,
    offhandType: offhandLocked ? null : offhandType,
    color: prof?.color || DEFAULT_COLOR,
    visual: prof?.visual ?? null,
    primary: profile.primary,
    secondary: profile.secondary,
  };
}

/**
 * Writes the derived stats and the bar onto the player's entity, keeping its health and energy
 * fractions and each skill's remaining recharge (by skill id, whatever slot it moves to).
 */
export function applyProfileToEntity<E extends Entity>(
  entity: E,
  profile: Pick<PlayerProfile, 'primary' | 'secondary' | 'equipment' | 'skillBar'>,
): E {
  const stats = deriveStats(profile);
  const hpFraction = entity.maxHp > 0 ? entity.hp / entity.maxHp : 1;
  const energyFraction = entity.maxEnergy > 0 ? entity.energy / entity.maxEnergy : 1;

  entity.maxHp = stats.maxHp;
  // A corpse stays a corpse: only a resurrection gives it health back.
  entity.hp = entity.isDead ? 0 : Math.max(1, roundHalfUp(stats.maxHp * hpFraction));
  entity.armor = stats.armor;
  entity.maxEnergy = stats.maxEnergy;
  entity.energy = Math.min(stats.maxEnergy, roundHalfUp(stats.maxEnergy * energyFraction));

  entity.energyRegen = stats.energyRegen;
  entity.hasAdrenaline = stats.hasAdrenaline;
  entity.moveSpeed = stats.moveSpeed;
  entity.attackRange = stats.attackRange;
  entity.autoDamage = stats.autoDamage;
  entity.autoInterval = stats.autoInterval;
  entity.blockChance = stats.blockChance;
  entity.evadeChance = stats.evadeChance;
  entity.damageBonus = stats.damageBonus;
  entity.weapon = stats.weapon;
  entity.weaponHands = stats.weaponHands;
  entity.weaponSkin = stats.weaponSkin;
  entity.projectile = stats.projectile;
  entity.projectileSpeed = stats.projectileSpeed;
  entity.autoVfx = stats.autoVfx;
  entity.cleave = stats.cleave ?? undefined;
  entity.offhandType = stats.offhandType ?? undefined;
  entity.color = stats.color;
  entity.visual = stats.visual ?? undefined;
  entity.primary = profile.primary;
  entity.secondary = profile.secondary;

  const remaining = new Map<string, number>();
  for (const slot of entity.skillSlots ?? []) {
    if (slot.skillId !== null && !remaining.has(slot.skillId)) remaining.set(slot.skillId, slot.recharge);
  }
  const bar: unknown[] = Array.isArray(profile.skillBar) ? profile.skillBar : [];
  entity.skillSlots = bar.map((cell) => {
    const skillId = typeof cell === 'string' && cell !== '' ? cell : null;
    return { skillId, recharge: skillId === null ? 0 : (remaining.get(skillId) ?? 0) };
  });
  return entity;
}

/** A deep copy through a text serialisation. */
export function cloneProfile<P extends object>(profile: P): P {
  return JSON.parse(JSON.stringify(profile)) as P;
}

