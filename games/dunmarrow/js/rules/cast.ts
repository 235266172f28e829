// The casting context and the building blocks every skill, automatic attack and foe acts
// through: attribute ranks, the cast target, healing, party queries, the player's range tests,
// homing shots, delayed ground strikes, lunges and deferred actions. Nothing here deals damage
// itself, so the damage pipeline can build on it.

import { burst, ring, floatText } from './effects.ts';
import { dist } from './math.ts';
import { effMax, hasCond } from './units.ts';
import type { AttrKey } from './professions.ts';
import type { CastContext, CondName, Foe, Game, Point, Unit } from './world.ts';

/** The unit whose skill runs: the player unless a hero's cast (or a later part of one) runs. */
export function casterOf(g: Game): Unit {
  return g.caster ?? g.player;
}

/** The player's own rank, with the equipped weapon's bonus. */
export function playerRank(g: Game, k: AttrKey): number {
  const own = g.player.attr[k] ?? 0;
  const w = g.player.wep;
  return own + (w && w.bonusAttr === k ? (w.bonusAttrVal ?? 0) : 0);
}

/** The current caster's rank in `k` (0 when absent); the player's includes the weapon bonus. */
export function R(g: Game, k: AttrKey): number {
  const c = casterOf(g);
  if (c === g.player) return playerRank(g, k);
  return c.attr?.[k] ?? 0;
}

/** The target of the cast in progress: a hero's engaged foe, else the player's target. */
export function T(g: Game): Foe | null {
  const c = casterOf(g);
  if (c.kind === 'hero' && g.ctarget) return g.ctarget;
  return g.player.target;
}

/** The context to keep for a part of a cast that runs later. */
export function currentContext(g: Game): CastContext {
  return { caster: g.caster, ctarget: g.ctarget };
}

/** Runs `fn` as `ctx`'s caster, then gives the cast back to the player, also when `fn` throws. */
export function runAs<T>(g: Game, ctx: CastContext, fn: () => T): T {
  g.caster = ctx.caster;
  g.ctarget = ctx.ctarget;
  try {
    return fn();
  } finally {
    g.caster = g.player;
    g.ctarget = null;
  }
}

export function heal(g: Game, u: Unit | null | undefined, n: number): void {
  if (!u || u.dead) return;
  const amount = hasCond(u, 'deepWound') ? n * 0.8 : n;
  const gain = Math.min(amount, effMax(u) - u.hp);
  if (gain <= 0) return;
  u.hp += gain;
  floatText(g, u.x, u.y - u.r - 8, `+${Math.round(gain)}`, '#6fdd6f');
  burst(g, u.x, u.y, 8, '#8fe08f', 50, 3, -60, 0.6);
  ring(g, u.x, u.y, u.r + 14, 'rgba(140,230,140,.8)', 0.5, 2);
  g.hooks.sfx('heal');
}

/** The living player, active heroes and minions (the pet included), in that order. */
export function partyMembers(g: Game): Unit[] {
  const out: Unit[] = [];
  if (!g.player.dead) out.push(g.player);
  for (const h of g.hench) if (!h.dead) out.push(h);
  for (const m of g.minions) if (!m.dead) out.push(m);
  return out;
}

/** The living party unit with the lowest share of its effective maximum; the earlier on a tie. */
export function lowestParty(g: Game): Unit | null {
  let best: Unit | null = null;
  let bestV = Infinity;
  for (const u of partyMembers(g)) {
    const v = u.hp / effMax(u);
    if (v < bestV) {
      bestV = v;
      best = u;
    }
  }
  return best;
}

/** `lowestParty`, or the caster when nobody lives. */
export function mostWounded(g: Game): Unit {
  return lowestParty(g) ?? casterOf(g);
}

/** The player's target test: false, with "No target", when it has none living. */
export function needTarget(g: Game): boolean {
  const t = g.player.target;
  if (!t || t.dead) {
    g.hooks.msg('No target');
    return false;
  }
  return true;
}

/** The player's reach test: out of reach, the player walks toward the target and the skill is refused. */
export function inRange(g: Game, s: { range: number }): boolean {
  const t = g.player.target;
  if (!t) return false;
  if (dist(g.player, t) > s.range + t.r) {
    g.player.dest = { x: t.x, y: t.y };
    g.hooks.msg('Moving into range…');
    return false;
  }
  return true;
}

/** The living foes of the zone whose centres lie within `radius` (plus their own radius) of `p`. */
export function foesNear(g: Game, p: Point, radius: number): Foe[] {
  const out: Foe[] = [];
  for (const f of g.zone.foes) if (!f.dead && dist(p, f) < radius + f.r) out.push(f);
  return out;
}

export interface ShotOptions {
  size?: number;
  onHit?: (u: Unit) => void;
  aoe?: number;
  trail?: string;
}

/** A homing shot at 360 px/s; its damage is fixed now, its on-hit part keeps this cast's context. */
export function projectile(g: Game, src: Unit, tgt: Unit, dmg: number, color: string, opts: ShotOptions = {}): void {
  const a = Math.atan2(tgt.y - src.y, tgt.x - src.x);
  g.projs.push({
    x: src.x,
    y: src.y,
    vx: Math.cos(a) * 360,
    vy: Math.sin(a) * 360,
    dmg,
    c: color,
    target: tgt,
    life: 2,
    src,
    size: opts.size ?? 5,
    ...(opts.onHit ? { onHit: opts.onHit } : {}),
    ...(opts.aoe !== undefined ? { aoe: opts.aoe } : {}),
    ...(opts.trail ? { trail: opts.trail } : {}),
    ctx: currentContext(g),
  });
  if (src === g.player) g.hooks.sfx('cast');
}

/** A strike that lands at (x, y) after `delay` s of game time, on the party when `hostile`, else on foes. */
export function groundStrike(
  g: Game,
  x: number,
  y: number,
  delay: number,
  radius: number,
  dmg: number,
  color: string,
  src: Unit | null,
  hostile: boolean,
  cond: { name: CondName; dur: number } | null = null,
): void {
  g.pending.push({ x, y, t: delay, maxT: delay, radius, dmg, c: color, src, hostile, cond });
}

/** A lunge pose toward `t`; the unit does not move. */
export function lunge(u: Unit, t: Point): void {
  u.lungeT = 0.22;
  u.lungeA = Math.atan2(t.y - u.y, t.x - u.x);
}

/** Runs `f` once `t` s of game time have passed, under this cast's context. */
export function after(g: Game, t: number, f: () => void): void {
  g.delayed.push({ t, f, ctx: currentContext(g) });
}
