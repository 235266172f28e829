// The rune table, the five rune lines that double as attributes, how a line's points scale its
// runes (damage, duration, cooldown, energy cost) and the loadout of up to eight runes.
import { hasOwn } from '../../../../lib/own.ts';

export type LineKey = 'blade' | 'pyro' | 'frost' | 'storm' | 'surv';

export interface Line {
  name: string;
  colour: string;
}

export const LINE_ORDER: readonly LineKey[] = ['blade', 'pyro', 'frost', 'storm', 'surv'];

export const LINES: Readonly<Record<LineKey, Line>> = {
  blade: { name: 'Blade', colour: '#c0c0c8' },
  pyro: { name: 'Pyromancy', colour: '#e07a3a' },
  frost: { name: 'Frost', colour: '#4fa8d8' },
  storm: { name: 'Storm', colour: '#d8c84a' },
  surv: { name: 'Survival', colour: '#5ac87a' },
};

export type RuneKind = 'arc' | 'multiarc' | 'nova' | 'lunge' | 'proj' | 'chain' | 'field' | 'meteor' | 'buff' | 'dodge' | 'heal' | 'cleanse';
export type Element = 'fire' | 'ice' | 'storm';
export type BuffKey = 'block' | 'chill' | 'shield' | 'vigor' | 'leech';

export interface Rune {
  id: string;
  name: string;
  line: LineKey;
  kind: RuneKind;
  /** Base cooldown, s. */
  cd: number;
  /** Base energy cost. */
  en: number;
  desc: string;
  dmg?: number;
  /** Reach, px (for a chain: the longest single jump). */
  range?: number;
  /** Width of a melee arc, radians. */
  arc?: number;
  /** Triple damage against a foe below 35% of its health. */
  exec?: boolean;
  hits?: number;
  bleed?: { dps: number; t: number };
  /** px/s */
  speed?: number;
  /** Missile radius, or the radius of a field or blast, px. */
  radius?: number;
  /** Seconds of burning laid on a struck foe. */
  burn?: number;
  /** Share of speed taken from a slowed foe. */
  slow?: number;
  slowDur?: number;
  freeze?: number;
  stun?: number;
  jumps?: number;
  el?: Element;
  delay?: number;
  dur?: number;
  buff?: BuffKey;
  amt?: number;
}

const TAU = Math.PI * 2;

export const SKILLS: readonly Rune[] = [
  { id: 'cleave', name: 'Cleave', line: 'blade', kind: 'arc', cd: 1.2, en: 6, dmg: 34, range: 95, arc: 1.8, desc: 'Wide melee arc, solid damage.' },
  { id: 'whirl', name: 'Whirlwind', line: 'blade', kind: 'nova', cd: 3.5, en: 14, dmg: 42, range: 120, desc: 'Spin, hit all around you.' },
  { id: 'execute', name: 'Execute', line: 'blade', kind: 'arc', cd: 2.5, en: 10, dmg: 52, range: 85, arc: 1.1, exec: true, desc: 'Huge hit, +200% vs low-HP foes.' },
  { id: 'lunge', name: 'Lunge', line: 'blade', kind: 'lunge', cd: 2.0, en: 8, dmg: 40, range: 80, arc: 1.6, desc: 'Dash forward, strike on arrival.' },
  { id: 'riposte', name: 'Iron Riposte', line: 'blade', kind: 'buff', cd: 5, en: 12, buff: 'block', dur: 3, desc: 'Block, reflect, +armor briefly.' },
  { id: 'bladestorm', name: 'Bladestorm', line: 'blade', kind: 'multiarc', cd: 8, en: 18, dmg: 28, range: 100, arc: TAU, hits: 5, desc: 'Rapid arcs in all directions, 5 hits.' },
  { id: 'severing', name: 'Severing Strike', line: 'blade', kind: 'lunge', cd: 4, en: 10, dmg: 30, range: 110, arc: 0.8, bleed: { dps: 12, t: 5 }, desc: 'Long lunge that bleeds the target.' },
  { id: 'fireball', name: 'Fireball', line: 'pyro', kind: 'proj', cd: 1.4, en: 7, dmg: 20, speed: 430, radius: 8, burn: 6, desc: 'Fast fiery bolt, burns on hit.' },
  { id: 'flamewall', name: 'Flame Wall', line: 'pyro', kind: 'field', cd: 7, en: 16, dmg: 7, radius: 64, dur: 4, el: 'fire', desc: 'Lingering fire field at aim point.' },
  { id: 'meteor', name: 'Meteor', line: 'pyro', kind: 'meteor', cd: 6.5, en: 20, dmg: 48, radius: 90, delay: 0.85, desc: 'Heavy delayed blast, big area.' },
  { id: 'immolate', name: 'Immolate', line: 'pyro', kind: 'nova', cd: 5, en: 13, dmg: 8, range: 130, burn: 10, desc: 'Ignite all nearby foes.' },
  { id: 'pyroclasm', name: 'Pyroclasm', line: 'pyro', kind: 'nova', cd: 10, en: 22, dmg: 30, range: 160, burn: 14, desc: 'Massive fire nova, huge burn DoT.' },
  { id: 'icebolt', name: 'Ice Bolt', line: 'frost', kind: 'proj', cd: 1.3, en: 6, dmg: 15, speed: 400, radius: 7, slow: 0.5, slowDur: 2, desc: 'Bolt that slows the target.' },
  { id: 'frostnova', name: 'Frost Nova', line: 'frost', kind: 'nova', cd: 5, en: 14, dmg: 14, range: 120, freeze: 1.6, desc: 'Freeze every foe around you.' },
  { id: 'glacial', name: 'Glacial Prison', line: 'frost', kind: 'field', cd: 6, en: 15, dmg: 4, radius: 70, dur: 0.1, freeze: 2.4, el: 'ice', desc: 'Hard-freeze foes at aim point.' },
  { id: 'chill', name: 'Chill Aura', line: 'frost', kind: 'buff', cd: 8, en: 12, buff: 'chill', dur: 6, desc: 'Aura slows nearby foes a while.' },
  { id: 'blizzard', name: 'Blizzard', line: 'frost', kind: 'field', cd: 9, en: 20, dmg: 10, radius: 110, dur: 5, el: 'ice', slow: 0.6, desc: 'Frozen field that pulses slow+dmg.' },
  { id: 'bolt', name: 'Spark Bolt', line: 'storm', kind: 'proj', cd: 1.1, en: 5, dmg: 14, speed: 540, radius: 6, desc: 'Quick cheap lightning bolt.' },
  { id: 'chainlit', name: 'Chain Lightning', line: 'storm', kind: 'chain', cd: 4.5, en: 15, dmg: 24, jumps: 4, range: 160, desc: 'Arcs between up to 4 foes.' },
  { id: 'static', name: 'Static Field', line: 'storm', kind: 'field', cd: 6, en: 14, dmg: 6, radius: 90, dur: 4, el: 'storm', desc: 'Pulsing zone that zaps foes.' },
  { id: 'overload', name: 'Overload', line: 'storm', kind: 'nova', cd: 9, en: 22, dmg: 40, range: 99999, stun: 1.2, desc: 'Massive bolt + screen-wide stun.' },
  { id: 'thunderstrike', name: 'Thunderstrike', line: 'storm', kind: 'chain', cd: 5, en: 14, dmg: 40, jumps: 1, range: 400, desc: 'Guided lightning hits nearest foe.' },
  { id: 'dash', name: 'Shadowstep', line: 'surv', kind: 'dodge', cd: 2, en: 5, dur: 0.35, desc: 'Fast dodge, brief invulnerability.' },
  { id: 'heal', name: 'Heal Pulse', line: 'surv', kind: 'heal', cd: 5, en: 14, amt: 34, desc: 'Restore a chunk of health.' },
  { id: 'shield', name: 'Shield Ward', line: 'surv', kind: 'buff', cd: 8, en: 16, buff: 'shield', dur: 5, amt: 50, desc: 'Absorb shield for a few seconds.' },
  { id: 'vigor', name: 'Vigor', line: 'surv', kind: 'buff', cd: 10, en: 12, buff: 'vigor', dur: 6, desc: 'Boost move + attack speed.' },
  { id: 'cleanse', name: 'Second Wind', line: 'surv', kind: 'cleanse', cd: 7, en: 10, desc: 'Cleanse slows, instant +30 energy.' },
  { id: 'leech', name: 'Life Leech', line: 'surv', kind: 'buff', cd: 6, en: 14, buff: 'leech', dur: 8, desc: 'Each hit heals you for 20% of dmg dealt.' },
];

/** A Map, so an id from elsewhere ("__proto__", "toString") finds nothing rather than a prototype member. */
const BY_ID: ReadonlyMap<string, Rune> = new Map(SKILLS.map((r) => [r.id, r]));

export function getRune(id: string): Rune | undefined {
  return BY_ID.get(id);
}

/** Points per line; every line is present from the start of a run. */
export type Attributes = Record<LineKey, number>;

export function emptyAttributes(): Attributes {
  return { blade: 0, pyro: 0, frost: 0, storm: 0, surv: 0 };
}

/** Points a line holds now; 0 for a key the attributes lack. */
export function linePoints(attr: Readonly<Partial<Record<string, number>>>, line: string): number {
  const p = hasOwn(attr, line) ? attr[line] : 0;
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

export interface LineFactors {
  dmg: number;
  dur: number;
  cd: number;
}

/** The three factors a line's points give its runes. */
export function lineScale(attr: Readonly<Partial<Record<string, number>>>, line: string): LineFactors {
  const p = linePoints(attr, line);
  return { dmg: 1 + 0.11 * p, dur: 1 + 0.06 * p, cd: Math.max(0.55, 1 - 0.045 * p) };
}

/**
 * Energy a rune costs with the points its line holds now, in whole points. Worked in hundredths so
 * that a cost on the floor (10 × 0.7) is exactly 7, not a hair above it and rounded up to 8.
 */
export function runeCost(rune: Rune, attr: Readonly<Partial<Record<string, number>>>): number {
  const p = Math.round(linePoints(attr, rune.line));
  return Math.ceil((rune.en * Math.max(70, 100 - 3 * p)) / 100);
}

/**
 * The points the basic attack reads: those of the strongest of the four casting lines (Survival
 * does not count; on a tie the earlier line in the table wins).
 */
export function strongestCastingPoints(attr: Readonly<Partial<Record<string, number>>>): number {
  let best = 0;
  for (const line of ['blade', 'pyro', 'frost', 'storm'] as const) best = Math.max(best, linePoints(attr, line));
  return best;
}

export const LOADOUT_SIZE = 8;

export type ToggleResult = 'added' | 'removed' | 'full' | 'unknown';

/**
 * Picks or unpicks a rune: one already in the loadout leaves it (the runes behind move up a slot),
 * another is appended while fewer than eight are carried.
 */
export function toggleLoadout(loadout: string[], id: string): ToggleResult {
  if (!BY_ID.has(id)) return 'unknown';
  const at = loadout.indexOf(id);
  if (at >= 0) {
    loadout.splice(at, 1);
    return 'removed';
  }
  if (loadout.length >= LOADOUT_SIZE) return 'full';
  loadout.push(id);
  return 'added';
}

/** A cooldown as the picker writes it: the shortest decimal ("2", "1.2", "6.5"). */
export function cooldownText(cd: number): string {
  return String(Number(cd.toFixed(2)));
}
