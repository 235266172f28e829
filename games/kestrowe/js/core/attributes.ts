// Attribute lines: names and blurbs, rank cap, the point budget per level, spending and refunds,
// the repair that keeps a profile within its budget, and the rank scaling of skill amounts.

import { getProfession } from '../content/professions/index';
import type { AttributeId } from '../content/skills/allSkills';
import { roundHalfUp } from './round';
import { isRecord, ownEntry } from '../../../../lib/own.ts';

/** Highest rank of one attribute. */
export const ATTR_CAP = 12;
/** Highest character level; the budget stops growing there. */
export const MAX_LEVEL = 20;

/** The part of a profile these rules read and write. */
export interface AttributeHolder {
  /**
   * An id that names no profession adds no trainable lines; relevantAttributes does not throw on
   * it.
   */
  primary: string;
  secondary: string;
  level?: number;
  /**
   * Can hold ranks of lines that are not trainable now. They stay stored, but the budget leaves
   * them out.
   */
  attributes?: Record<string, number>;
  /**
   * Derived value: ensureAttributes, spendPoint and refundPoint rewrite it from the budget and the
   * stored ranks, so a number written here by hand lasts only until the next of these calls.
   */
  unspentAttributePoints?: number;
}

/**
 * The satisfies clause makes a missing or unknown attribute id a compile error, so a new
 * AttributeId needs an entry both here and in ATTR_BLURBS.
 */
export const ATTR_NAMES = {
  strength: 'Strength',
  swordsmanship: 'Swordsmanship',
  axe_mastery: 'Axe Mastery',
  tactics: 'Tactics',
  expertise: 'Expertise',
  marksmanship: 'Marksmanship',
  wilderness_survival: 'Wilderness Survival',
  beast_mastery: 'Beast Mastery',
  divine_favor: 'Divine Favor',
  healing: 'Healing Prayers',
  protection: 'Protection Prayers',
  smiting: 'Smiting Prayers',
  soul_reaping: 'Soul Reaping',
  curses: 'Curses',
  blood_magic: 'Blood Magic',
  death_magic: 'Death Magic',
  fast_casting: 'Fast Casting',
  domination: 'Domination Magic',
  illusion: 'Illusion Magic',
  inspiration: 'Inspiration Magic',
  energy_storage: 'Energy Storage',
  fire_magic: 'Fire Magic',
  water_magic: 'Water Magic',
  air_magic: 'Air Magic',
  critical_strikes: 'Critical Strikes',
  dagger_mastery: 'Dagger Mastery',
  deadly_arts: 'Deadly Arts',
  shadow_arts: 'Shadow Arts',
  spawning: 'Spawning Power',
  channeling: 'Channeling Magic',
  communing: 'Communing',
  restoration: 'Restoration Magic',
  leadership: 'Leadership',
  spear_mastery: 'Spear Mastery',
  command: 'Command',
  motivation: 'Motivation',
  mysticism: 'Mysticism',
  scythe_mastery: 'Scythe Mastery',
  earth_prayers: 'Earth Prayers',
  wind_prayers: 'Wind Prayers',
} as const satisfies Record<AttributeId, string>;

/**
 * Display text only: the primary-only rule these lines mention is enforced by relevantAttributes,
 * not by the wording.
 */
export const ATTR_BLURBS = {
  strength: 'Primary — armour-piercing force that keeps warrior attacks pressing. Only trainable as primary.',
  swordsmanship: 'Scales sword attack skills and sword-line damage.',
  axe_mastery: 'Scales axe attack skills and axe-line damage.',
  tactics: 'Shouts, stances and defensive warrior techniques.',
  expertise: 'Primary — lowers the energy cost of ranger attacks and preparations. Only as primary.',
  marksmanship: 'Scales bow attack skills and arrow damage.',
  wilderness_survival: 'Preparations, traps and nature-borne conditions.',
  beast_mastery: 'Animal companions and beast-themed attacks.',
  divine_favor: 'Primary — bonus healing on every prayer, stretching monk energy. Only trainable as primary.',
  healing: 'Direct heals and healing-over-time prayers.',
  protection: 'Absorb, damage reduction, and protective enchantments.',
  smiting: 'Holy damage and prayers that punish attackers.',
  soul_reaping: 'Primary — regain energy whenever a creature dies nearby. Only as primary.',
  curses: 'Hexes that weaken foes and sap their strength.',
  blood_magic: 'Life-draining spells and sacrifices of your own health.',
  death_magic: 'Corpse magic, bone wards and cold, deathly damage.',
  fast_casting: 'Primary — quicker casts that keep mesmer hexes coming. Only trainable as primary.',
  domination: 'Energy denial, interrupts and punishing hexes.',
  illusion: 'Hexes that slow, cripple and distort a foe.',
  inspiration: 'Energy theft, mirrored wards and mesmer self-support.',
  energy_storage: 'Primary — max energy pool for elemental spells. Only trainable as primary.',
  fire_magic: 'Fire spells, burning and area bursts.',
  water_magic: 'Frost spells, slowing snares and protective ice.',
  air_magic: 'Lightning spells, blinding flashes and swift bolts.',
  critical_strikes: 'Primary — critical hits that return energy to keep dagger chains going. Only as primary.',
  dagger_mastery: 'Dagger attack chains and their damage.',
  deadly_arts: 'Poisons, hexes and lethal assassin spells.',
  shadow_arts: 'Shadow steps, evasion and recovery in the dark.',
  spawning: 'Primary — stronger spirits and energy for ritual calls. Only as primary.',
  channeling: 'Spirit-channelled bolts and damage spells.',
  communing: 'Spirits that bind, slow and strike foes.',
  restoration: 'Ancestral healing and restoring spirits.',
  leadership: 'Primary — each shout and chant returns energy to the paragon. Only as primary.',
  spear_mastery: 'Scales spear attack skills and thrown-spear damage.',
  command: 'Shouts that rally the party and quicken allies.',
  motivation: 'Chants and refrains that heal and shield the party.',
  mysticism: 'Primary — enchantments feed energy back and harden the dervish. Only trainable as primary.',
  scythe_mastery: 'Scales scythe attack skills and sweeping scythe damage.',
  earth_prayers: 'Armour enchantments and earth-flung area damage.',
  wind_prayers: 'Wind enchantments, speed and sand-borne strikes.',
} as const satisfies Record<AttributeId, string>;

/**
 * Looked up through a Map because callers pass any string: on a plain object an id such as
 * "constructor" would find an inherited member instead of reaching the fallback.
 */
const NAMES: ReadonlyMap<string, string> = new Map(Object.entries(ATTR_NAMES));
const BLURBS: ReadonlyMap<string, string> = new Map(Object.entries(ATTR_BLURBS));

export function attrDisplayName(id: string): string {
  return NAMES.get(id) ?? id;
}

export function attrDescription(id: string): string {
  return BLURBS.get(id) ?? 'Scales related profession skills.';
}

/**
 * Turns any stored level into a whole number from 1 to MAX_LEVEL: 7.9 gives 7, -3 gives 1 and 25
 * gives 20, while text, NaN and infinity count as level 1.
 */
function levelOf(level: unknown): number {
  if (typeof level !== 'number' || !Number.isFinite(level)) return 1;
  return Math.min(MAX_LEVEL, Math.max(1, Math.floor(level)));
}

/** Total attribute points at a level: 5 at level 1, two more per level, 43 from level 20 on. */
export function attributeBudget(level: unknown): number {
  // Level 10, for example, gives 5 + 2 × 9 = 23 points.
  return 5 + 2 * (levelOf(level) - 1);
}

export function primaryOnlyAttribute(professionId: string): string | null {
  const prof = getProfession(professionId);
  if (!prof) return null;
  // Without a named primary attribute the first in the profession's list is taken, so the order of
  // that list matters there. Null means an unknown profession or an empty list.
  return prof.primaryAttribute ?? prof.attributes[0] ?? null;
}

/** The ids the character may train: the primary's four, then the secondary's other three. */
export function relevantAttributes(profile: AttributeHolder): string[] {
  // Copied, because the pushes below would otherwise add the secondary's lines to the profession's
  // own array. The order is part of the result: ensureAttributes takes ranks back from the end of
  // this list.
  const list: string[] = [...(getProfession(profile.primary)?.attributes ?? [])];
  const secondary = getProfession(profile.secondary);
  if (secondary) {
    const locked = primaryOnlyAttribute(secondary.id);
    for (const id of secondary.attributes) {
      // An id both professions share is listed once; twice, its rank would be counted double
      // against the budget.
      if (id !== locked && !list.includes(id)) list.push(id);
    }
  }
  return list;
}

export function isPrimaryOnlyForProfile(profile: AttributeHolder, attrId: string): boolean {
  const locked = primaryOnlyAttribute(profile.primary);
  return locked !== null && locked === attrId;
}

/** A stored rank as a number: 0 for anything that is not a finite number or not an own entry. */
function storedRank(profile: AttributeHolder, attrId: string): number {
  const attrs: unknown = profile.attributes;
  const rank = isRecord(attrs) ? ownEntry(attrs, attrId) : undefined;
  // The value comes back raw: it may be negative, fractional or above the cap, and clamping is
  // left to the caller.
  return typeof rank === 'number' && Number.isFinite(rank) ? rank : 0;
}

export function totalSpentOnRelevant(profile: AttributeHolder): number {
  let sum = 0;
  for (const id of relevantAttributes(profile)) sum += storedRank(profile, id);
  return sum;
}

/**
 * Counts every stored entry, trainable or not, so the sum can exceed the budget even on a repaired
 * profile.
 */
export function totalSpent(profile: AttributeHolder): number {
  const attrs: unknown = profile.attributes;
  if (!isRecord(attrs)) return 0;
  let sum = 0;
  for (const id of Object.keys(attrs)) sum += storedRank(profile, id);
  return sum;
}

/** The stored rank, trainable now or not, within 0..ATTR_CAP. */
export function getAttrRank(profile: AttributeHolder | null | undefined, attrId: string | null | undefined): number {
  if (!profile || !attrId) return 0;
  // Clamped but not floored: a fractional rank stays fractional until ensureAttributes has run.
  return Math.min(ATTR_CAP, Math.max(0, storedRank(profile, attrId)));
}

/**
 * Works the remainder out afresh instead of adding or taking one, so it cannot drift from the
 * ranks. Callers run ensureAttributes first, so that the ranks summed here are whole and in range.
 */
function recountUnspent(profile: AttributeHolder): void {
  profile.unspentAttributePoints = Math.max(0, attributeBudget(profile.level ?? 1) - totalSpentOnRelevant(profile));
}

/** Brings ranks, level and unspent points back within the rules; returns the profile. */
export function ensureAttributes<P extends AttributeHolder>(profile: P): P {
  if (!isRecord(profile.attributes)) profile.attributes = {};
  const attrs = profile.attributes;
  // Only a level above the cap is rewritten; a missing or too low one stays as stored and levelOf
  // allows for it. This comes before the budget is read: an infinite level becomes 20 here, where
  // levelOf alone would take it as 1.
  if (typeof profile.level === 'number' && profile.level > MAX_LEVEL) profile.level = MAX_LEVEL;
  const trainable = relevantAttributes(profile);
  for (const id of trainable) {
    // Gives each trainable line a whole rank before anything is summed. The trimming below takes
    // off one at a time and relies on that to land exactly on the budget.
    attrs[id] = Math.min(ATTR_CAP, Math.max(0, Math.floor(storedRank(profile, id))));
  }
  const budget = attributeBudget(profile.level);
  // The trainable list is worked out once here (every kill's experience comes through), not
  // again for each sum.
  let spent = spentOn(profile, trainable);
  // Over budget: the secondary's lines give up ranks first, the primary-only line last.
  for (let i = trainable.length - 1; i >= 0 && spent > budget; i--) {
    const id = trainable[i]!;
    // At level 1 the budget is 5: with 4 in the first line and 3 in the last, 7 are spent, so the
    // last line drops to 1 and the first keeps its 4.
    while (spent > budget && (attrs[id] ?? 0) > 0) {
      attrs[id] = (attrs[id] ?? 0) - 1;
      spent--;
    }
  }
  // Since only trainable lines count, changing the secondary frees the points held by its old
  // lines. Changing back makes those ranks count again, and the loop above trims any excess.
  profile.unspentAttributePoints = Math.max(0, attributeBudget(profile.level ?? 1) - spentOn(profile, trainable));
  return profile;
}

function spentOn(profile: AttributeHolder, ids: readonly string[]): number {
  let sum = 0;
  for (let i = 0; i < ids.length; i += 1) sum += storedRank(profile, ids[i]!);
  return sum;
}

/**
 * Not a pure query: it repairs the profile first, so the unspent points it tests are up to date,
 * and those changes stay even when the answer is false.
 */
export function canSpend(profile: AttributeHolder, attrId: string): boolean {
  ensureAttributes(profile);
  if (!relevantAttributes(profile).includes(attrId)) return false;
  return (profile.unspentAttributePoints ?? 0) >= 1 && getAttrRank(profile, attrId) < ATTR_CAP;
}

export function spendPoint(profile: AttributeHolder, attrId: string): boolean {
  if (!canSpend(profile, attrId)) return false;
  // The record is sure to exist, since canSpend has just run ensureAttributes.
  const attrs = profile.attributes!;
  attrs[attrId] = getAttrRank(profile, attrId) + 1;
  // A level 1 character without ranks goes from 5 unspent points to 4 with its first spend.
  recountUnspent(profile);
  return true;
}

export function refundPoint(profile: AttributeHolder, attrId: string): boolean {
  ensureAttributes(profile);
  // A line that is no longer trainable holds no budget points, so lowering it would give nothing
  // back.
  if (!relevantAttributes(profile).includes(attrId)) return false;
  const rank = getAttrRank(profile, attrId);
  if (rank <= 0) return false;
  profile.attributes![attrId] = rank - 1;
  recountUnspent(profile);
  return true;
}

/** base + scalePerRank × rank, to the nearest whole number with halves going up. */
export function scaleByAttr(
  profile: AttributeHolder | null | undefined,
  base: number | null | undefined,
  scalePerRank: number | null | undefined,
  attrId: string | null | undefined,
): number {
  // With base 10, 1.5 per rank and rank 3 the sum is 14.5, which gives 15. A missing profile or
  // attribute counts as rank 0 and leaves the rounded base.
  return roundHalfUp((base ?? 0) + (scalePerRank ?? 0) * getAttrRank(profile, attrId));
}
