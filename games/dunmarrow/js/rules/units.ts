// The unit template and the timed statuses a unit carries (conditions, hexes, buffs, one heal
// over time, stun), their per-step tick with its damage over time, and the two values conditions
// change: the effective maximum health and the walking-speed factor.

import { rand } from './math.ts';
import { burst, floatText } from './effects.ts';
import { killUnit } from './combat.ts';
import { heal } from './cast.ts';
import { TAU, type CondName, type Foe, type Game, type HexName, type Unit, type UnitKind } from './world.ts';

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
/** Damage over time is dealt in chunks of at least this much. */
const CHUNK = 5;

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

/** Health taken past every modifier: no armour, no aggro, no adrenaline, no flash. */
export function dotDamage(g: Game, u: Unit | null | undefined, d: number, color: string): void {
  if (!u || u.dead) return;
  const n = Math.round(d);
  u.hp -= n;
  floatText(g, u.x, u.y - u.r - 4, n, color);
  if (u.hp <= 0) killUnit(g, u);
}

/** Backfire's punishment, just before a foe casts; the caller abandons the cast if it died. */
export function foeCasts(g: Game, f: Foe): void {
  const h = f.hexes.get('backfire');
  if (!h || h.t <= 0) return;
  dotDamage(g, f, h.pow, HEX_COLOR);
  floatText(g, f.x, f.y - f.r - 28, 'BACKFIRE!', HEX_COLOR);
  burst(g, f.x, f.y, 10, HEX_COLOR, 110, 3, 0, 0.5);
}

/** Empathy's punishment, just before a foe shoots or strikes; the caller abandons the attack if it died. */
export function foeAttacks(g: Game, f: Foe): void {
  const h = f.hexes.get('empathy');
  if (!h || h.t <= 0) return;
  dotDamage(g, f, h.pow, HEX_COLOR);
}

const DEGENERATING: ReadonlySet<HexName> = new Set(['phantasm', 'parasitic', 'siphon']);

/** One step of a unit's timers, damage over time and heal over time. */
export function tickUnitFx(g: Game, u: Unit, dt: number): void {
  u.flash = Math.max(0, u.flash - dt);
  u.lungeT = Math.max(0, u.lungeT - dt);
  u.stun = Math.max(0, u.stun - dt);
  u.bob += dt * (u.moving ? 10 : 2.4);
  // A unit that dies in this tick stops here; one already dead only runs down its timers.
  const wasDead = u.dead;

  for (const [name, left] of u.cond) {
    if (left <= 0) continue;
    u.cond.set(name, left - dt);
    const dps = CONDS[name].dps;
    if (dps > 0 && !wasDead) {
      const acc = (u.dotAcc.get(name) ?? 0) + dps * dt;
      if (acc >= CHUNK) {
        u.dotAcc.set(name, 0);
        dotDamage(g, u, acc, CONDS[name].c);
      } else {
        u.dotAcc.set(name, acc);
      }
    }
    if (u.dead && !wasDead) return;
  }

  for (const [name, h] of u.hexes) {
    if (h.t <= 0) continue;
    h.t -= dt;
    if (!DEGENERATING.has(name) || wasDead) continue;
    h.acc = (h.acc ?? 0) + h.pow * dt;
    if (h.acc >= CHUNK) {
      const amount = h.acc;
      h.acc = 0;
      dotDamage(g, u, amount, HEX_COLOR);
      if (name === 'siphon' && h.src && !h.src.dead) heal(g, h.src, 0.9 * amount);
    }
    if (u.dead && !wasDead) return;
  }

  if (u.hot) {
    u.hot.t -= dt;
    u.hp = Math.min(effMax(u), u.hp + u.hot.hps * dt);
    if (u.hot.t <= 0) u.hot = null;
  }
  u.hp = Math.min(u.hp, effMax(u));

  for (const [name, b] of u.buffs) {
    b.t -= dt;
    if (b.t <= 0) u.buffs.delete(name);
  }
  if (u.dead) u.deathT = Math.max(0, u.deathT - dt);
}
