// The bots' brain, both armies alike: fight a target at the class's preferred distance with a
// simple class attack, or, with no enemy in sight, walk to a point the army does not hold and mill
// about on it. Decisions are random per step; the way to a target or point goes round obstacles.
import { castLightning, fireProj, melee, moveUnit, nearestFoe, type MeleeOptions, type ProjOptions } from './combat.ts';
import { dist, rnd } from './math.ts';
import { walk, wayTo } from './routes.ts';
import type { Battle } from './state.ts';
import type { ClassId } from './tables.ts';
import type { Unit } from './units.ts';

export interface BotClass {
  /** px */
  sight: number;
  /** px */
  pref: number;
}

export const BOT_CLASS: Readonly<Record<ClassId, BotClass>> = {
  warrior: { sight: 330, pref: 34 },
  scout: { sight: 330, pref: 34 },
  archer: { sight: 520, pref: 340 },
  mage: { sight: 460, pref: 300 },
};

/** Reach of a bot archer's shot, px. */
const ARCHER_REACH = 560;
const SPIN_ANGLES = [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2];
// The bots' strikes and shots, made once (the fight only reads them).
const BURNING: Readonly<MeleeOptions> = { burn: true };
const BACKSTAB: Readonly<MeleeOptions> = { backstab: true };
const FIRE_ARROW: Readonly<ProjOptions> = { aoe: 60, r: 5, life: 2, kdAoe: true };
const ARROW: Readonly<ProjOptions> = { life: 2 };

function livingEnemiesWithin(G: Battle, u: Unit, r: number): number {
  let n = 0;
  const units = G.units;
  for (let i = 0; i < units.length; i++) {
    const t = units[i]!;
    if (t.dead || t.team === u.team) continue;
    const dx = u.x - t.x;
    const dy = u.y - t.y;
    if (Math.sqrt(dx * dx + dy * dy) < r) n++;
  }
  return n;
}

/** Every unit fighting `u` loses it as target (it has vanished from sight). */
export function dropAsTarget(G: Battle, u: Unit): void {
  for (const o of G.units) if (o.target === u) o.target = null;
}

/** Four strikes round about with the aim turned a quarter each time, then the aim restored. */
export function flameSpinStrikes(G: Battle, u: Unit, dmg: number): void {
  const aim = u.aim;
  for (const a of SPIN_ANGLES) {
    u.aim = a;
    melee(G, u, 72, 0.8, dmg, BURNING);
  }
  u.aim = aim;
}

/** One control step of a living bot. */
export function aiUpdate(G: Battle, u: Unit, dt: number): void {
  if (u.stun > 0) return;
  if (u.target && (u.target.dead || u.target.stealth)) u.target = null;
  const sight = BOT_CLASS[u.cls].sight;
  let cand = u.target;
  if (!cand || rnd(0, 1) < 0.03) cand = nearestFoe(G, u.team, u);
  if (cand && dist(u, cand) < sight) u.target = cand;
  else if (u.target && dist(u, u.target) > 1.3 * sight) u.target = null;

  const t = u.target;
  if (t) fight(G, u, t, dt);
  else seekObjective(G, u, dt);
}

function fight(G: Battle, u: Unit, t: Unit, dt: number): void {
  const d = dist(u, t);
  const dir = Math.atan2(t.y - u.y, t.x - u.x);
  u.aim = dir + rnd(-0.05, 0.05);
  if (rnd(0, 1) < 0.01) u.strafe = u.strafe === 1 ? -1 : 1;
  if (u.cls === 'scout' && !u.stealth && d > 150 && u.energy > 40 && rnd(0, 1) < 0.02) {
    u.stealth = true;
    dropAsTarget(G, u);
  }

  const pref = BOT_CLASS[u.cls].pref;
  if (d > pref + 24) walk(G, u, wayTo(G, u, t), dt);
  else if (d < pref - 26) moveUnit(G, u, -Math.cos(dir), -Math.sin(dir), dt, 0.8);
  else {
    const side = u.aim + (Math.PI / 2) * u.strafe;
    moveUnit(G, u, Math.cos(side), Math.sin(side), dt, 0.55);
  }

  if (u.atkCd > 0) return;
  switch (u.cls) {
    case 'warrior':
      if (d >= 58 + t.r) return;
      if (livingEnemiesWithin(G, u, 80) >= 2 && u.energy >= 40) {
        u.energy -= 40;
        u.atkCd = 1.1;
        G.hooks.sound('fire');
        flameSpinStrikes(G, u, 30);
      } else {
        u.atkCd = 0.85;
        melee(G, u, 58, 1.0, 20);
        G.hooks.sound('swing');
      }
      return;
    case 'scout':
      if (d >= 52 + t.r) return;
      u.atkCd = 0.62;
      melee(G, u, 52, 1.1, 15, BACKSTAB);
      return;
    case 'archer': {
      if (d >= ARCHER_REACH) return;
      u.atkCd = 1.5;
      const roll = rnd(0, 1);
      const a = u.aim + rnd(-0.06, 0.06);
      if (roll < 0.12) fireProj(G, u, a, 780, 0, 'farrow', FIRE_ARROW);
      else if (roll < 0.24) fireProj(G, u, a, 820, 12, 'parrow', ARROW);
      else fireProj(G, u, a, 880, 24, 'arrow', ARROW);
      G.hooks.sound('shoot');
      return;
    }
    case 'mage':
      if (d >= G.cfg.lightRange) return;
      u.atkCd = 1.4;
      if (rnd(0, 1) < 0.2) {
        u.atkCd = 2.2;
        fireProj(G, u, u.aim + rnd(-0.05, 0.05), 640, 0, 'fireball', { aoe: 60, r: 7, life: 3, maxD: G.cfg.fireRange });
        G.hooks.sound('fire');
      } else {
        castLightning(G, u, rnd(0, 0.7));
      }
      return;
  }
}

function seekObjective(G: Battle, u: Unit, dt: number): void {
  // With nobody to fight, a cloaked bot shows itself again.
  if (u.stealth) u.stealth = false;
  u.objT -= dt;
  if (!u.objective || u.objT <= 0) {
    u.objT = rnd(3, 6);
    const open = G.pts.filter((p) => p.owner !== u.team);
    const choices = open.length > 0 ? open : G.pts;
    let best = null;
    let bestScore = Infinity;
    for (const p of choices) {
      const score = dist(u, p) * rnd(0.6, 1.4);
      if (score < bestScore) {
        best = p;
        bestScore = score;
      }
    }
    u.objective = best;
  }
  const p = u.objective;
  if (!p) return;
  if (dist(u, p) > p.r / 2) {
    const heading = wayTo(G, u, p) + rnd(-0.15, 0.15);
    u.aim = heading;
    walk(G, u, heading, dt, 0.9);
  } else {
    u.wanderT -= dt;
    if (u.wanderT <= 0) {
      u.wanderT = rnd(0.5, 1.5);
      u.aim = rnd(0, Math.PI * 2);
    }
    moveUnit(G, u, Math.cos(u.aim), Math.sin(u.aim), dt, 0.35);
  }
}
