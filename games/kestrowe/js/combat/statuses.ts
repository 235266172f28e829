// Statuses on an entity (conditions, enchantments, stances, buffs): apply and refresh by id,
// condition removal, the per-tick countdown with whole-second over-time ticks, shields, the five
// factor queries, surge charges, and the icon and label the HUD shows.

import { CONFIG } from '../config';
import type { Entity, StatusKind, StatusRecord } from '../entities/entity';
import { ownEntry } from '../../../../lib/own.ts';

export type { StatusKind, StatusRecord } from '../entities/entity';

/** The harmful conditions; any status with one of these ids counts as a condition. */
export const CONDITION_IDS: ReadonlySet<string> = new Set([
  'bleeding',
  'burning',
  'crippled',
  'weakness',
  'blind',
  'dazed',
]);

/** What `applyStatus` reads; a missing or null member takes the status default. */
export interface StatusDef {
  id: string;
  kind?: StatusKind | null;
  /** s */
  duration?: number | null;
  /** Health per second: above 0 heals, below 0 damages. */
  hot?: number | null;
  absorb?: number | null;
  damageTakenMult?: number | null;
  attackSpeedMult?: number | null;
  adrenalineGainMult?: number | null;
  moveSpeedMult?: number | null;
  damageDealtMult?: number | null;
  charges?: number | null;
}

/** A status as the tick keeps it: `hotAccum` gathers seconds toward the next whole-second tick. */
interface TickedStatus extends StatusRecord {
  hotAccum?: number;
}

/** The entity fields the status rules read and write. */
export type StatusBearer = Pick<Entity, 'statuses'> & Partial<Pick<Entity, 'isDead' | 'casting'>>;

export type StatusDamageHook = (entity: Entity, amount: number, statusId: string, fromDot: true) => void;
export type StatusHealHook = (entity: Entity, amount: number, statusId: string) => void;

const DEFAULT_DURATION_SEC = 5;
/** s: frame steps such as 1/60 s do not add up to whole seconds exactly. */
const TIME_EPSILON = 1e-9;
const SURGE_ID = 'arcane_surge';

/** Modifiers a condition always carries from its first application, whatever the definition says. */
const BUILT_IN: Readonly<Record<string, Partial<StatusRecord>>> = {
  crippled: { moveSpeedMult: 0.5 },
  weakness: { damageDealtMult: 0.75 },
  blind: { damageDealtMult: 0.5 },
  bleeding: { hot: -CONFIG.bleedingDps },
  burning: { hot: -CONFIG.burningDps },
};

// Written as code points so no variation selector can slip in: each icon is one character.
const ICONS: ReadonlyMap<string, string> = new Map([
  ['bleeding', '\u{1FA78}'],
  ['burning', '\u{1F525}'],
  ['crippled', '\u{26D3}'],
  ['weakness', '\u{1F480}'],
  ['blind', '\u{1F441}'],
  ['dazed', '\u{1F4AB}'],
  ['battle_fury', '\u{2694}'],
  ['war_cry', '\u{1F4E2}'],
  ['flame_ward', '\u{1F530}'],
  ['soothing_aura', '\u{1F4A7}'],
  ['guardian_shell', '\u{1F537}'],
  ['arcane_surge', '\u{2727}'],
  ['iron_skin', '\u{1F6E1}'],
  ['stoneform', '\u{1FAA8}'],
  ['aegis_shell', '\u{1F3DB}'],
  ['protective_bond', '\u{1F517}'],
  ['obsidian_flesh', '\u{2B1B}'],
  ['shadow_refuge', '\u{1F311}'],
  ['armor_of_sanctity', '\u{2728}'],
  ['distortion', '\u{1F300}'],
  ['mantra_resolve', '\u{1F4FF}'],
  ['earthen_shroud', '\u{1F3D4}'],
]);
const FALLBACK_ICON = '\u{2022}';

/** The id of every status that has an icon of its own. */
export function allStatusIds(): string[] {
  return [...ICONS.keys()];
}

/** Every icon a status can show, the fallback among them. */
export function allStatusIcons(): string[] {
  return [...new Set([...ICONS.values(), FALLBACK_ICON])];
}

function num(value: number | null | undefined, fallback: number): number {
  return value ?? fallback;
}

export function createStatus(def: StatusDef): StatusRecord {
  const duration = num(def.duration, DEFAULT_DURATION_SEC);
  return {
    id: def.id,
    kind: def.kind ?? (CONDITION_IDS.has(def.id) ? 'condition' : 'buff'),
    duration,
    remaining: duration,
    hot: num(def.hot, 0),
    absorb: num(def.absorb, 0),
    damageTakenMult: num(def.damageTakenMult, 1),
    attackSpeedMult: num(def.attackSpeedMult, 1),
    adrenalineGainMult: num(def.adrenalineGainMult, 1),
    moveSpeedMult: num(def.moveSpeedMult, 1),
    damageDealtMult: num(def.damageDealtMult, 1),
    charges: def.charges ?? null,
  };
}

/**
 * Puts a status on the entity, or refreshes the one it already has under that id: a refresh only
 * lengthens the remaining time, raises the shield and replaces the charges; the first
 * application's kind and factors stay. Returns the status now on the entity.
 */
export function applyStatus(entity: Pick<Entity, 'statuses'>, def: StatusDef): StatusRecord {
  if (!Array.isArray(entity.statuses)) entity.statuses = [];
  const existing = entity.statuses.find((s) => s.id === def.id);
  if (existing) {
    if (def.duration != null) existing.remaining = Math.max(existing.remaining, def.duration);
    if (def.absorb) existing.absorb = Math.max(existing.absorb, def.absorb);
    if (def.charges != null) existing.charges = def.charges;
    return existing;
  }
  const status = createStatus(def);
  const builtIn = ownEntry(BUILT_IN, def.id);
  if (builtIn) Object.assign(status, builtIn);
  entity.statuses.push(status);
  return status;
}

/** True while any status with that id is on the entity, whatever its remaining time. */
export function hasStatus(entity: Pick<Entity, 'statuses'> | null | undefined, id: string): boolean {
  const list = entity?.statuses;
  if (!Array.isArray(list)) return false;
  // Asked several times per entity and frame by the skill checks: a plain loop, no callback.
  for (let i = 0; i < list.length; i += 1) if (list[i]!.id === id) return true;
  return false;
}

export function isConditionStatus(status: Pick<StatusRecord, 'id' | 'kind'> | null | undefined): boolean {
  if (!status) return false;
  return status.kind === 'condition' || CONDITION_IDS.has(status.id);
}

/** Removes up to `count` conditions, oldest first, keeping every other status in place. */
export function removeCondition(entity: Pick<Entity, 'statuses'>, count = 1): number {
  const list = entity.statuses;
  if (!Array.isArray(list)) return 0;
  let removed = 0;
  // In place: the HUD and a running tick may hold the same list.
  for (let i = 0; i < list.length && removed < count; ) {
    if (isConditionStatus(list[i])) {
      list.splice(i, 1);
      removed += 1;
    } else {
      i += 1;
    }
  }
  return removed;
}

/**
 * Advances every status by `dtSec`. Over-time amounts land on whole seconds of a status's life
 * (the first one second after it was applied), and a status that runs out in this tick still
 * delivers its due tick before it goes. Nothing happens to the dead.
 */
export function tickStatuses(entity: Entity, dtSec: number, onDamage: StatusDamageHook, onHeal: StatusHealHook): void {
  if (entity.isDead || !Array.isArray(entity.statuses)) return;
  for (let i = entity.statuses.length - 1; i >= 0; i -= 1) {
    const status = entity.statuses[i] as TickedStatus | undefined;
    if (!status) continue;
    status.remaining -= dtSec;
    if (status.hot !== 0) {
      status.hotAccum = (status.hotAccum ?? 0) + dtSec;
      if (status.hotAccum >= 1 - TIME_EPSILON) {
        const seconds = Math.floor(status.hotAccum + TIME_EPSILON);
        status.hotAccum -= seconds;
        const amount = status.hot * seconds;
        if (amount > 0) onHeal(entity, amount, status.id);
        else onDamage(entity, -amount, status.id, true);
        // A death freezes the list as it stands.
        if (entity.isDead) return;
      }
    }
    if (status.remaining <= TIME_EPSILON) {
      const at = entity.statuses.indexOf(status);
      if (at >= 0) entity.statuses.splice(at, 1);
    }
  }
}

/**
 * Lets the entity's shields take their share of `damage`, oldest first, and returns what is left.
 * A shield drained to nothing runs out at the next tick.
 */
export function tryAbsorb(entity: Pick<Entity, 'statuses'>, damage: number): number {
  let left = damage;
  if (!Array.isArray(entity.statuses)) return left;
  for (const status of entity.statuses) {
    if (!(status.absorb > 0)) continue;
    const used = Math.min(status.absorb, left);
    status.absorb -= used;
    left -= used;
    if (status.absorb <= 0) status.remaining = 0;
    if (left <= 0) return 0;
  }
  return left;
}

type FactorKey = 'damageTakenMult' | 'damageDealtMult' | 'moveSpeedMult' | 'attackSpeedMult' | 'adrenalineGainMult';

function product(entity: Pick<Entity, 'statuses'> | null | undefined, key: FactorKey): number {
  let factor = 1;
  const list = entity?.statuses ?? [];
  for (let i = 0; i < list.length; i += 1) factor *= list[i]![key];
  return factor;
}

/** Statuses' product, times the casting factor of the skill the entity is casting. */
export function getDamageTakenMult(entity: StatusBearer | null | undefined): number {
  const casting = entity?.casting?.skill.castingDamageTakenMult;
  return product(entity, 'damageTakenMult') * (typeof casting === 'number' ? casting : 1);
}

export function getDamageDealtMult(entity: StatusBearer | null | undefined): number {
  return product(entity, 'damageDealtMult');
}

export function getMoveSpeedMult(entity: StatusBearer | null | undefined): number {
  return product(entity, 'moveSpeedMult');
}

/** Factor on the auto-attack interval: below 1 attacks faster. */
export function getAttackSpeedMult(entity: StatusBearer | null | undefined): number {
  return product(entity, 'attackSpeedMult');
}

export function getAdrenalineGainMult(entity: StatusBearer | null | undefined): number {
  return product(entity, 'adrenalineGainMult');
}

/** Spends one surge use; the status ends when its last counted charge goes (or at once without a count). */
export function consumeArcaneSurge(entity: Pick<Entity, 'statuses'>): boolean {
  const surge = (entity.statuses ?? []).find((s) => s.id === SURGE_ID && (s.charges === null || s.charges > 0));
  if (!surge) return false;
  if (surge.charges !== null) {
    surge.charges -= 1;
    if (surge.charges <= 0) surge.remaining = 0;
  } else {
    surge.remaining = 0;
  }
  return true;
}

export function statusIcon(id: string | null | undefined): string {
  return (typeof id === 'string' && ICONS.get(id)) || FALLBACK_ICON;
}

/** Labels already worked out, by id: the HUD asks for the same few every frame. */
const labels = new Map<string, string>();
const LABEL_CACHE_MAX = 256;

/** "armor_of_sanctity" → "Armor Of Sanctity"; "Effect" for an empty id. */
export function statusLabel(id: string | null | undefined): string {
  if (typeof id !== 'string' || id === '') return 'Effect';
  const known = labels.get(id);
  if (known !== undefined) return known;
  const label = id
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  if (labels.size >= LABEL_CACHE_MAX) labels.clear();
  labels.set(id, label);
  return label;
}
