// The unit template and the timed statuses a unit carries (conditions, hexes, buffs, one heal
// over time, stun), and the two values conditions change: the effective maximum health and the
// walking-speed factor. Their per-step tick, which can kill, is part of the damage pipeline.

import { rand } from './math.ts';
import { floatText } from './effects.ts';
import { TAU, type CondName, type Game, type HexName, type Unit, type UnitKind } from './world.ts';

export interface CondRow {
  c: string;
  /** Damage per second. */
  dps: number;
}

export const CONDS: Readonly<Record<CondName, CondRow>> = {
  bleeding: { c: '#c0392b', dps: 6 },
  burning: { c: '#ff7a2a', dps: 10 },
  poisoned: { c: '#7ab83a', dps: 7 },
  crippled: { c: '#8fd4ff', dps: 0 },
  weakness: { c: '#a8a86a', dps: 0 },
  deepWound: { c: '#b04a8a', dps: 0 },
};

export const HEX_COLOR = '#c48ae0';

/** The fields every unit starts with. */
export function baseUnit(kind: UnitKind): Unit {
  return {
    kind,
    name: '',
    x: 0,
    y: 0,
    r: 13,
    hp: 100,
    hpMax: 100,
    spd: 120,
    facing: 0,
    moving: false,
    bob: rand(0, TAU),
    lungeT: 0,
    lungeA: 0,
    flash: 0,
    deathT: 0,
    dead: false,
    stun: 0,
    hot: null,
    cond: new Map(),
    dotAcc: new Map(),
    hexes: new Map(),
    buffs: new Map(),
    team: kind === 'foe' ? 'foe' : 'party',
    c: '#d8cfa8',
  };
}

function condLabel(name: CondName): string {
  return name === 'deepWound' ? 'DEEP WOUND' : name.toUpperCase();
}

/** Keeps the longer of what is left and `dur`; a new condition shows its name and plays `cond`. */
export function applyCond(g: Game, u: Unit | null | undefined, name: CondName, dur: number): void {
  if (!u || u.dead) return;
  const left = u.cond.get(name) ?? 0;
  if (dur <= left) return;
  // Re-setting moves nothing in the map's order: dots keep the order conditions were first applied.
  u.cond.set(name, dur);
  if (left <= 0) {
    floatText(g, u.x, u.y - u.r - 18, condLabel(name), CONDS[name].c);
    g.hooks.sfx('cond');
  }
}

export function hasCond(u: Unit | null | undefined, name: CondName): boolean {
  return !!u && (u.cond.get(name) ?? 0) > 0;
}

/** Ends every condition; returns how many were running. Accumulated damage stays. */
export function clearConds(u: Unit): number {
  let n = 0;
  for (const t of u.cond.values()) if (t > 0) n++;
  u.cond.clear();
  return n;
}

/** Ends one condition (cleansing). */
export function endCond(u: Unit, name: CondName): void {
  if (u.cond.has(name)) u.cond.set(name, 0);
}

export function applyHex(g: Game, u: Unit | null | undefined, name: HexName, dur: number, pow = 0, src: Unit | null = null): void {
  if (!u || u.dead) return;
  u.hexes.set(name, { t: dur, pow, src });
  floatText(g, u.x, u.y - u.r - 18, name.toUpperCase(), HEX_COLOR);
  g.hooks.sfx('hex');
}

export function hasHex(u: Unit | null | undefined, name: HexName): boolean {
  return !!u && (u.hexes.get(name)?.t ?? 0) > 0;
}

export function anyHex(u: Unit): boolean {
  for (const h of u.hexes.values()) if (h.t > 0) return true;
  return false;
}

/** Maximum health as conditions leave it: a deep wound takes a fifth. */
export function effMax(u: Unit): number {
  return hasCond(u, 'deepWound') ? u.hpMax * 0.8 : u.hpMax;
}

/** Walking-speed factor: halved while crippled. */
export function moveMult(u: Unit): number {
  return hasCond(u, 'crippled') ? 0.5 : 1;
}
