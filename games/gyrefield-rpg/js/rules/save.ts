// The master record and the class records: their defaults, the stored form read at start-up
// (laid over the defaults, an older single-class record ported, every class record normalised),
// and the shape check an imported file must pass before anything is written.

import { isRecord, hasOwn } from '../../../../lib/own.ts';
import { randomInt, shuffled } from '../../../../lib/random.ts';
import { CLASSES, SKILLS, SKILLS_BY_ID, STAT_KEYS, isClassName, starterWeapon, type ClassName } from './tables.ts';

/** The key the master record is stored under. */
export const SAVE_KEY = 'gyrefield_save3';
/** The older single-class record: read to port it, never written. */
export const OLD_SAVE_KEY = 'gyrefield_save2';
export const EXPORT_FILE = 'gyrefield.json';

export type Theme = 'dark' | 'light';

/** A rune socket: "empty", a bare rune id (older records; value 0) or a rune with its value. */
export type Socket = string | { id: string; value: number };

export interface OwnedWeapon {
  /** The entry's key; older entries may lack it (their key is then `id`). */
  uid?: string;
  id: string;
  slots: Socket[];
  scaledDmg?: number;
  scaledInterval?: number;
  scaledRange?: number;
  tierLabel?: string;
  shieldBonus?: string;
}

export interface RuneOffer {
  id: string;
  name: string;
  icon: string;
  baseCost: number;
  tier: number;
  value: number;
  desc: string;
  cost: number;
}

export interface WeaponOffer {
  id: string;
  name: string;
  icon: string;
  desc: string;
  isShield?: boolean;
  baseDmg: number;
  atkInterval: number;
  range: number;
  cost: number;
  offerId: string;
  tierLabel: string;
  tierColor: string;
}

export interface ClassRecord {
  unlockedLevels: number[];
  /** Stage number (decimal text) to best cleared wave. */
  waveProgress: Record<string, number>;
  currentGold: number;
  equippedWeaponId: string;
  weaponInventory: OwnedWeapon[];
  allocatedStatPoints: Record<string, number>;
  goldUpgrades: Record<string, number>;
  unspentLevelPoints: number;
  unspentSecPoints: number;
  runeOffers: RuneOffer[];
  weaponOffers: WeaponOffer[];
  /** Six slots of skill ids or null; readers count a missing entry as an empty slot. */
  equippedSkills: (string | null)[];
  unlockedSkills: string[];
  skillCosts: Record<string, number>;
  playerLevel: number;
  playerXP: number;
  skillCdUpgrades: Record<string, number>;
}

export interface MasterRecord {
  activeClass: ClassName;
  theme: Theme;
  Archer: ClassRecord | null;
  Mage: ClassRecord | null;
  Warrior: ClassRecord | null;
}

/** A master record whose three class records are all present. */
export interface LoadedMaster extends MasterRecord {
  Archer: ClassRecord;
  Mage: ClassRecord;
  Warrior: ClassRecord;
}

export const MASTER_DEFAULT: Readonly<MasterRecord> = { activeClass: 'Archer', theme: 'dark', Archer: null, Mage: null, Warrior: null };

/** A deep copy holding data only, as stored and exported. */
export function snapshot<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The active class's record. */
export function getCS(master: LoadedMaster): ClassRecord {
  return master[master.activeClass];
}

/** Prices for the class's skills from position 2 on: 50 + 18 i to 129 + 18 i gold. */
export function generateSkillCosts(cls: ClassName): Record<string, number> {
  const costs: Record<string, number> = {};
  SKILLS[cls].forEach((s, i) => {
    if (i >= 2) costs[s.id] = 70 + 18 * i - 20 + randomInt(80);
  });
  return costs;
}

function starterEntry(cls: ClassName): OwnedWeapon {
  const id = starterWeapon(cls).id;
  return { uid: `${id}_0`, id, slots: ['empty', 'empty'] };
}

export function makeDefaultClassSave(cls: ClassName): ClassRecord {
  const starter = starterEntry(cls);
  const [a, b] = shuffled(SKILLS[cls].map((s) => s.id));
  const two = [a as string, b as string];
  const stats: Record<string, number> = {};
  for (const k of STAT_KEYS) stats[k] = 0;
  return {
    unlockedLevels: [1],
    waveProgress: {},
    currentGold: 150,
    equippedWeaponId: starter.uid as string,
    weaponInventory: [starter],
    allocatedStatPoints: stats,
    goldUpgrades: {},
    unspentLevelPoints: 0,
    unspentSecPoints: 0,
    runeOffers: [],
    weaponOffers: [],
    equippedSkills: [two[0] as string, two[1] as string, null, null, null, null],
    unlockedSkills: two,
    skillCosts: generateSkillCosts(cls),
    playerLevel: 1,
    playerXP: 0,
    skillCdUpgrades: {},
  };
}

/** An owned weapon's key: its uid, or its id where it has none. */
export function weaponKey(w: OwnedWeapon): string {
  return typeof w.uid === 'string' && w.uid !== '' ? w.uid : w.id;
}

// ---------------------------------------------------------------- shape checks

/** Keys that would reach an object's prototype or constructor when copied around. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** True when some object in the tree has one of the forbidden keys as its own key. */
export function hasForbiddenKey(value: unknown, depth = 0): boolean {
  if (depth > 32) return true;
  if (Array.isArray(value)) return value.some((v) => hasForbiddenKey(v, depth + 1));
  if (!isRecord(value)) return false;
  for (const k of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(k) || hasForbiddenKey(value[k], depth + 1)) return true;
  }
  return false;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown): v is number => isNum(v) && v >= 0;
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumberMap = (v: unknown): v is Record<string, number> => isRecord(v) && Object.values(v).every(isNum);
const listOf = (v: unknown, item: (x: unknown) => boolean): boolean => Array.isArray(v) && v.every(item);
const optional = (v: unknown, check: (x: unknown) => boolean): boolean => v === undefined || check(v);

function isSocket(v: unknown): boolean {
  return isText(v) || v === null || (isRecord(v) && isText(v.id) && optional(v.value, isNum));
}

function isOwnedWeapon(v: unknown): boolean {
  return (
    isRecord(v) &&
    isText(v.id) &&
    listOf(v.slots, isSocket) &&
    optional(v.uid, isText) &&
    optional(v.scaledDmg, isNum) &&
    optional(v.scaledInterval, isNum) &&
    optional(v.scaledRange, isNum) &&
    optional(v.tierLabel, isText) &&
    optional(v.shieldBonus, isText)
  );
}

function isRuneOffer(v: unknown): boolean {
  return isRecord(v) && isText(v.id) && isText(v.name) && isText(v.icon) && isText(v.desc) && isNum(v.value) && isNum(v.cost);
}

function isWeaponOffer(v: unknown): boolean {
  return (
    isRecord(v) &&
    isText(v.id) &&
    isText(v.name) &&
    isText(v.icon) &&
    isNum(v.baseDmg) &&
    isNum(v.atkInterval) &&
    isNum(v.range) &&
    isNum(v.cost) &&
    optional(v.tierLabel, isText) &&
    optional(v.tierColor, isText) &&
    optional(v.isShield, (x) => typeof x === 'boolean')
  );
}

/** Each class-record field with the check its value must pass when present. */
const CLASS_FIELD_CHECKS: Readonly<Record<keyof ClassRecord, (v: unknown) => boolean>> = {
  unlockedLevels: (v) => listOf(v, isNum),
  waveProgress: isNumberMap,
  currentGold: isCount,
  equippedWeaponId: isText,
  weaponInventory: (v) => listOf(v, isOwnedWeapon),
  allocatedStatPoints: isNumberMap,
  goldUpgrades: isNumberMap,
  unspentLevelPoints: isCount,
  unspentSecPoints: isCount,
  runeOffers: (v) => listOf(v, isRuneOffer),
  weaponOffers: (v) => listOf(v, isWeaponOffer),
  equippedSkills: (v) => listOf(v, (x) => x === null || isText(x)),
  unlockedSkills: (v) => listOf(v, isText),
  skillCosts: isNumberMap,
  playerLevel: isCount,
  playerXP: isCount,
  skillCdUpgrades: isNumberMap,
};

/** The fields of a stored class record whose value has the wrong type (they count as absent). */
export function badClassFields(rec: Record<string, unknown>): (keyof ClassRecord)[] {
  return (Object.keys(CLASS_FIELD_CHECKS) as (keyof ClassRecord)[]).filter((k) => hasOwn(rec, k) && !CLASS_FIELD_CHECKS[k](rec[k]));
}

/**
 * Whether a parsed import is a master record: an object with a known `activeClass` whose class
 * record is present, a known theme when it has one, class records of the right field types, and
 * no prototype keys anywhere.
 */
export function isMasterShape(value: unknown): value is MasterRecord {
  if (!isRecord(value) || hasForbiddenKey(value)) return false;
  if (!isClassName(value.activeClass)) return false;
  if (value.theme !== undefined && value.theme !== 'dark' && value.theme !== 'light') return false;
  for (const cls of CLASSES) {
    const rec = value[cls];
    if (rec === undefined || rec === null) continue;
    if (!isRecord(rec) || badClassFields(rec).length > 0) return false;
  }
  return isRecord(value[value.activeClass]);
}

// ---------------------------------------------------------------- start-up: merge, port, normalise

/** Does a field of the older record count as a value when porting it (0 and "" do not)? */
function portedValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '';
}

const OLD_FIELDS = [
  'unlockedLevels',
  'waveProgress',
  'currentGold',
  'equippedWeaponId',
  'weaponInventory',
  'allocatedStatPoints',
  'goldUpgrades',
  'unspentLevelPoints',
  'equippedSkills',
  'playerLevel',
  'playerXP',
] as const;

/**
 * The Archer's record made from the older single-class record: a new record with the older
 * record's fields laid over it. Its gold is kept as stored, 0 included, and every skill it had
 * equipped is owned.
 */
export function portOldRecord(old: Record<string, unknown>): ClassRecord {
  const rec = makeDefaultClassSave('Archer') as unknown as Record<string, unknown>;
  const fallback: Record<(typeof OLD_FIELDS)[number], unknown> = {
    unlockedLevels: [1],
    waveProgress: {},
    currentGold: 150,
    equippedWeaponId: 'mediumbowA_0',
    weaponInventory: [{ uid: 'mediumbowA_0', id: 'mediumbowA', slots: ['empty', 'empty'] }],
    allocatedStatPoints: {},
    goldUpgrades: {},
    unspentLevelPoints: 0,
    equippedSkills: [],
    playerLevel: 1,
    playerXP: 0,
  };
  for (const f of OLD_FIELDS) {
    const v = old[f];
    const keep = f === 'currentGold' ? isCount(v) : portedValue(v) && CLASS_FIELD_CHECKS[f](v);
    rec[f] = keep ? snapshot(v) : fallback[f];
  }
  const cs = rec as unknown as ClassRecord;
  for (const id of cs.equippedSkills) {
    if (typeof id === 'string' && SKILLS_BY_ID.has(id) && !cs.unlockedSkills.includes(id)) cs.unlockedSkills.push(id);
  }
  return cs;
}

/** Gives every owned weapon a key, unique within the inventory. */
function keyWeapons(list: OwnedWeapon[]): void {
  const used = new Set(list.filter((w) => typeof w.uid === 'string' && w.uid !== '').map((w) => w.uid as string));
  for (const w of list) {
    if (typeof w.uid === 'string' && w.uid !== '') continue;
    let uid = `${w.id}_${randomInt(9999)}`;
    while (used.has(uid)) uid = `${w.id}_${randomInt(9999)}`;
    w.uid = uid;
    used.add(uid);
  }
}

/**
 * Fills what a stored class record lacks (a field of the wrong type counts as absent) so every
 * reader finds it. An equipped weapon named by its id, as older records did, stays equipped.
 */
export function normaliseClassRecord(cls: ClassName, raw: Record<string, unknown>): ClassRecord {
  for (const k of badClassFields(raw)) delete raw[k];
  const cs = raw as unknown as Partial<ClassRecord> & Record<string, unknown>;
  if (!Array.isArray(cs.weaponInventory) || cs.weaponInventory.length === 0) cs.weaponInventory = [starterEntry(cls)];
  const inv = cs.weaponInventory;
  for (const wpn of inv) if (!Array.isArray(wpn.slots)) wpn.slots = ['empty', 'empty'];
  if (typeof cs.equippedWeaponId !== 'string' || cs.equippedWeaponId === '') cs.equippedWeaponId = weaponKey(inv[0] as OwnedWeapon);
  const named = cs.equippedWeaponId;
  keyWeapons(inv);
  if (!inv.some((x) => weaponKey(x) === named)) {
    const byId = inv.find((x) => x.id === named);
    cs.equippedWeaponId = weaponKey(byId ?? (inv[0] as OwnedWeapon));
  }
  if (!isRecord(cs.goldUpgrades)) cs.goldUpgrades = {};
  if (!isRecord(cs.waveProgress)) cs.waveProgress = {};
  if (!Array.isArray(cs.equippedSkills) || cs.equippedSkills.length < 6) {
    cs.equippedSkills = [...(cs.equippedSkills ?? []), null, null].slice(0, 6);
  }
  if (!isRecord(cs.allocatedStatPoints)) cs.allocatedStatPoints = {};
  if (!cs.allocatedStatPoints.maxHP) cs.allocatedStatPoints.maxHP = 0;
  if (!Array.isArray(cs.unlockedSkills)) {
    const ids: string[] = [];
    for (const id of [...SKILLS[cls].slice(0, 2).map((s) => s.id), ...cs.equippedSkills]) {
      if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
    }
    cs.unlockedSkills = ids;
  }
  if (!isRecord(cs.skillCdUpgrades)) cs.skillCdUpgrades = {};
  if (!isRecord(cs.skillCosts)) cs.skillCosts = generateSkillCosts(cls);
  // Fields no step above names are filled from a new record, so no reader finds them missing.
  const fresh = makeDefaultClassSave(cls) as unknown as Record<string, unknown>;
  for (const k of Object.keys(CLASS_FIELD_CHECKS)) if (!hasOwn(cs, k)) cs[k] = fresh[k];
  return cs as ClassRecord;
}

export interface LoadResult {
  master: LoadedMaster;
  /** The older record was ported: start-up writes the result once. */
  ported: boolean;
  /**
   * What was stored could not all be read: `record` when the stored value is not a record (new
   * classes were made), `fields` when a class record, or some of its fields, had the wrong type
   * (they were made anew); else null.
   */
  damaged: 'record' | 'fields' | null;
}

/** How much of a stored value the load had to replace (see `LoadResult.damaged`). */
function damageOf(stored: unknown): LoadResult['damaged'] {
  if (stored === undefined) return null;
  if (!isRecord(stored)) return 'record';
  for (const cls of CLASSES) {
    if (!hasOwn(stored, cls) || stored[cls] === null) continue;
    const rec = stored[cls];
    if (!isRecord(rec) || badClassFields(rec).length > 0) return 'fields';
  }
  return null;
}

/**
 * The master record from what the store holds: the stored record laid over the defaults (or the
 * older record ported when there is none), every missing class record made, every one normalised.
 */
export function loadMaster(stored: unknown, old: unknown): LoadResult {
  const base = snapshot(MASTER_DEFAULT) as unknown as Record<string, unknown>;
  const have = isRecord(stored);
  if (have) {
    const copy = snapshot(stored);
    for (const k of Object.keys(copy)) if (!FORBIDDEN_KEYS.has(k)) base[k] = copy[k];
  }
  if (!isClassName(base.activeClass)) base.activeClass = 'Archer';
  if (base.theme !== 'light') base.theme = 'dark';
  for (const cls of CLASSES) if (!isRecord(base[cls])) base[cls] = makeDefaultClassSave(cls);
  let ported = false;
  if (!have && isRecord(old)) {
    base.Archer = portOldRecord(old);
    if (old.theme === 'light' || old.theme === 'dark') base.theme = old.theme;
    ported = true;
  }
  const damaged = damageOf(stored);
  for (const cls of CLASSES) base[cls] = normaliseClassRecord(cls, base[cls] as Record<string, unknown>);
  return { master: base as unknown as LoadedMaster, ported, damaged };
}

/** A master record with three new class records (the Archer active, dark theme). */
export function freshMaster(): LoadedMaster {
  return loadMaster(undefined, undefined).master;
}

/** An import that passed `isMasterShape`, completed as start-up would complete a stored record. */
export function importedMaster(value: MasterRecord): LoadedMaster {
  return loadMaster(value, undefined).master;
}
