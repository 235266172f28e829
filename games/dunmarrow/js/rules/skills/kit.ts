// The steps the skill tables are written in: hits, shots, sweeps and strikes at the cast target,
// buffs, regeneration, energy gains, sacrifices, cleansing and the floating words that mark them.

import {
  casterOf, foesNear, groundStrike, heal, lunge, partyMembers, projectile, T,
  type ShotOptions,
} from '../cast.ts';
import { damageUnit, dotDamage, meleeAoe } from '../combat.ts';
import { beamFx, floatText, ring } from '../effects.ts';
import { applyCond, endCond, hasCond } from '../units.ts';
import { dist } from '../math.ts';
import type { BuffName, CondName, Foe, Game, Hero, SoundName, Unit } from '../world.ts';

/** The order single-condition cleansing takes. */
export const CLEANSE_ORDER: readonly CondName[] = ['deepWound', 'burning', 'poisoned', 'bleeding', 'weakness', 'crippled'];

export const ENERGY_COLOR = '#7fb2e0';

/** The cast target when it lives. */
export function target(g: Game): Foe | null {
  const t = T(g);
  return t && !t.dead ? t : null;
}

/** Damage `n` to the cast target, credited to the caster. */
export function hitT(g: Game, n: number): void {
  damageUnit(g, target(g), n, casterOf(g));
}

/** A shot from the caster at the cast target. */
export function shotT(g: Game, n: number, color: string, opts: ShotOptions = {}): void {
  const t = target(g);
  if (t) projectile(g, casterOf(g), t, n, color, opts);
}

/** The caster's lunge toward the cast target. */
export function lungeT(g: Game): void {
  const t = target(g);
  if (t) lunge(casterOf(g), t);
}

export function sweep(g: Game, radius: number, n: number, color = 'rgba(232,208,160,.9)'): Foe[] {
  return meleeAoe(g, n, radius, color);
}

/** A ground strike at the cast target's spot of this moment, credited to the caster. */
export function strikeT(g: Game, delay: number, radius: number, n: number, color: string, cond: { name: CondName; dur: number } | null = null, dx = 0, dy = 0): void {
  const t = target(g);
  if (t) groundStrike(g, t.x + dx, t.y + dy, delay, radius, n, color, casterOf(g), false, cond);
}

/** The living foes within `radius` of the cast target, the target included. */
export function aroundT(g: Game, radius: number): Foe[] {
  const t = target(g);
  return t ? foesNear(g, t, radius) : [];
}

/** The living foes within `radius` of the caster. */
export function aroundCaster(g: Game, radius: number): Foe[] {
  return foesNear(g, casterOf(g), radius);
}

export function buff(u: Unit | null | undefined, name: BuffName, t: number, pow?: number): void {
  if (!u || u.dead) return;
  u.buffs.set(name, pow === undefined ? { t } : { t, pow });
}

export function regen(u: Unit | null | undefined, hps: number, t: number): void {
  if (!u || u.dead) return;
  u.hot = { t, hps };
}

export function stunAtLeast(u: Unit | null | undefined, s: number): void {
  if (!u || u.dead) return;
  u.stun = Math.max(u.stun, s);
}

/** The living active heroes. */
export function heroes(g: Game): Hero[] {
  return g.hench.filter((h) => !h.dead);
}

/** The caster, then every living hero but the caster. */
export function casterAndHeroes(g: Game): Unit[] {
  const c = casterOf(g);
  return [c, ...heroes(g).filter((h) => h !== c)];
}

/** A buff on the caster with an optional message line and a sound (the stances, armours and sprints). */
export function selfBuff(g: Game, name: BuffName, t: number, sound: SoundName, message?: string, pow?: number): void {
  buff(casterOf(g), name, t, pow);
  if (message) g.hooks.msg(message);
  g.hooks.sfx(sound);
}

/** A ground strike at the cast target with the `cast` sound, and an optional message line. */
export function castStrike(g: Game, delay: number, radius: number, n: number, color: string, cond: { name: CondName; dur: number } | null = null, message?: string): void {
  strikeT(g, delay, radius, n, color, cond);
  if (message) g.hooks.msg(message);
  g.hooks.sfx('cast');
}

/** A shot that lays a condition on the target it reaches (the time fixed now). */
export function shotWithCond(g: Game, n: number, color: string, name: CondName, t: number, size = 5): void {
  shotT(g, n, color, { size, onHit: (u) => applyCond(g, u, name, t) });
}

/** The living fighting foes whose centres lie less than `d` px from the caster's. */
export function fightingNear(g: Game, d: number): number {
  const c = casterOf(g);
  let n = 0;
  for (const f of g.zone.foes) if (!f.dead && f.aggro && dist(c, f) < d) n++;
  return n;
}

/** `per` energy for each fighting foe within 220 px, with its text (also for none) and the heal tone. */
export function energyForFighting(g: Game, per: number): void {
  gainEnergyShown(g, fightingNear(g, 220) * per);
  g.hooks.sfx('heal');
}

/** Energy for the caster with its "+N energy" text. */
export function gainEnergyShown(g: Game, n: number): void {
  gainEnergy(g, n);
  energyFloat(g, n);
}

/** Energy for the caster, up to its maximum. */
export function gainEnergy(g: Game, n: number): void {
  const c = casterOf(g) as Unit & { en?: number; enMax?: number };
  if (c.en === undefined || c.enMax === undefined) return;
  c.en = Math.min(c.enMax, c.en + n);
}

/** "+N energy" above the caster, with the whole amount even where the maximum cut the gain. */
export function energyFloat(g: Game, n: number): void {
  const c = casterOf(g);
  floatText(g, c.x, c.y - 24, `+${Math.round(n)} energy`, ENERGY_COLOR);
}

/** The caster's own sacrifice: past every modifier, and it can kill. */
export function loseHp(g: Game, n: number, color = '#ff7a6a'): void {
  dotDamage(g, casterOf(g), n, color);
}

/** A word above a unit's top edge. */
export function word(g: Game, u: Unit | null | undefined, text: string, color: string, above = 18): void {
  if (u) floatText(g, u.x, u.y - u.r - above, text, color);
}

/** A ring of the unit's radius + 16 around it. */
export function ringAround(g: Game, u: Unit | null | undefined, color: string, extra = 16, life = 0.6, width = 3): void {
  if (u) ring(g, u.x, u.y, u.r + extra, color, life, width);
}

export function beamBetween(g: Game, a: Unit | null | undefined, b: Unit | null | undefined, color: string): void {
  if (a && b) beamFx(g, a.x, a.y, b.x, b.y, color);
}

/** Ends the first condition the unit has in the cleansing order; the one ended, or null. */
export function cleanseFirst(u: Unit): CondName | null {
  for (const name of CLEANSE_ORDER) {
    if (hasCond(u, name)) {
      endCond(u, name);
      return name;
    }
  }
  return null;
}

export function healAll(g: Game, n: number | ((u: Unit) => number)): void {
  for (const u of partyMembers(g)) heal(g, u, typeof n === 'number' ? n : n(u));
}
