// The one saved run under "veritane_save": what of the player and the wave is kept, and the check
// that stored text is a run of this shape before it is offered as "Continue".
import { isRecord } from '../../../../lib/own.ts';
import { MIN_ATTACK_COOLDOWN } from './tables.ts';
import type { RunState } from './run.ts';

export const SAVE_KEY = 'veritane_save';

/** Longest weapon or armour name kept from a save. */
const NAME_MAX = 40;
/**
 * Highest wave a save may hold. A continued run spawns 4 + the wave demons at once, so a stored
 * wave in the millions would hang the page; no run lives past a few hundred waves (a wave comes
 * every five seconds, and each one's blows are 2 harder).
 */
export const MAX_SAVED_WAVE = 1000;

export interface SaveRecord {
  level: number;
  dmg: number;
  def: number;
  maxHp: number;
  attackCooldownMax: number;
  weapon: string;
  armor: string;
  kills: number;
  ranged: boolean;
  wave: number;
}

export function getSaveKey(): string {
  return SAVE_KEY;
}

/** The save of a run, fields in the stored order. */
export function saveOf(game: RunState): SaveRecord {
  const p = game.player;
  return {
    level: p.level,
    dmg: p.dmg,
    def: p.def,
    maxHp: p.maxHp,
    attackCooldownMax: p.attackCooldownMax,
    weapon: p.weapon,
    armor: p.armor,
    kills: p.kills,
    ranged: p.ranged,
    wave: game.wave,
  };
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function name(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().slice(0, NAME_MAX);
  return text === '' ? null : text;
}

/**
 * The stored run, or null when it is not one: every field must be there with its type (a wave
 * that is not a number would start a broken run, one past MAX_SAVED_WAVE a frozen page). Counts
 * are kept whole and at their least.
 */
export function parseSave(raw: unknown): SaveRecord | null {
  if (!isRecord(raw)) return null;
  const { level, dmg, def, maxHp, attackCooldownMax, kills, ranged, wave } = raw;
  const weapon = name(raw.weapon);
  const armor = name(raw.armor);
  if (!finite(level) || !finite(dmg) || !finite(def) || !finite(maxHp) || !finite(attackCooldownMax) || !finite(kills) || !finite(wave)) return null;
  if (typeof ranged !== 'boolean' || weapon === null || armor === null) return null;
  if (wave > MAX_SAVED_WAVE) return null;
  return {
    level: Math.max(1, Math.floor(level)),
    dmg,
    def,
    maxHp: Math.max(1, maxHp),
    attackCooldownMax: Math.max(MIN_ATTACK_COOLDOWN, Math.floor(attackCooldownMax)),
    weapon,
    armor,
    kills: Math.max(0, Math.floor(kills)),
    ranged,
    wave: Math.max(1, Math.floor(wave)),
  };
}
