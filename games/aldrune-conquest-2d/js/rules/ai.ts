// The bot brain: seek a control point or fight an enemy, decide every `reaction` seconds, strafe,
// pick a class skill by situation, and steer around obstacles; the difficulty sets four numbers.

import { ownValue } from '../../../../lib/own.ts';
import { CONFIG } from './config.ts';
import { Game, pointInRect, rand, type BotBrain, type ControlPoint, type Difficulty, type Unit } from './game.ts';
import { random } from '../../../../lib/random.ts';
import { castMageHeal, ready, releaseLightning, startCd, useSkill } from './skills.ts';
import type { Rect } from './maps.ts';
import { lowestObstacle, obstaclesNear } from './obstacleCells.ts';
import { countOthers, nearestEnemy } from './spatial.ts';

export interface DifficultyRow {
  reaction: number;
  aggression: number;
  speedMult: number;
  skillChance: number;
}

export const DIFFICULTY: Readonly<Record<Difficulty, DifficultyRow>> = {
  easy: { reaction: 0.6, aggression: 0.4, speedMult: 0.85, skillChance: 0.3 },
  normal: { reaction: 0.35, aggression: 0.7, speedMult: 1.0, skillChance: 0.6 },
  hard: { reaction: 0.15, aggression: 1.0, speedMult: 1.12, skillChance: 0.9 },
};

let rowLevel: string | null = null;
let rowForLevel: DifficultyRow = DIFFICULTY.normal;

export function difficultyRow(level: string): DifficultyRow {
  // Every bot asks every step, always of the same level.
  if (level !== rowLevel) {
    rowForLevel = ownValue(DIFFICULTY, level) ?? DIFFICULTY.normal;
    rowLevel = level;
  }
  return rowForLevel;
}

/** A point counts as reached within this distance. */
export const cp_arrivedRadius = 90;

/** The distance a bot of the class keeps from its target (a switch: every fighting bot asks every step). */
function preferredRange(cls: string): number {
  switch (cls) {
    case 'scout':
      return 28;
    case 'mage':
      return 120;
    case 'archer':
      return 280;
    default:
      return 30;
  }
}

export function makeAI(u: Unit): BotBrain {
  return {
    state: 'seek',
    target: null,
    targetPoint: null,
    reThink: 0,
    strafeDir: random() < 0.5 ? 1 : -1,
    strafeTimer: 0,
    stuckT: 0,
    lastX: u.x,
    lastY: u.y,
  };
}

export function pickBestCP(u: Unit): ControlPoint | null {
  let best: ControlPoint | null = null;
  let bestScore = -Infinity;
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) {
    const cp = points[i] as ControlPoint;
    const dx = cp.x - u.x;
    const dy = cp.y - u.y;
    let score = -0.003 * Math.sqrt(dx * dx + dy * dy);
    if (cp.owner === null) score += 80;
    else if (cp.owner !== u.faction) score += 100;
    else if (cp.contender !== null) score += 90;
    else score -= 40;
    if (score > bestScore) {
      bestScore = score;
      best = cp;
    }
  }
  return best;
}

/** The steering correction, written into `out` (a bot's step reuses one vector). */
export function obstacleAvoidance(u: Unit, dx: number, dy: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
  out.x = dx;
  out.y = dy;
  return steerAround(u, out);
}

/**
 * The steering correction for the heading held in `out`, written over it. The heading comes in
 * the record rather than as numbers: a call that is not inlined boxes each fractional number it
 * passes, and every bot steers every step.
 */
function steerAround(u: Unit, out: { x: number; y: number }): { x: number; y: number } {
  const dx = out.x;
  const dy = out.y;
  out.x = 0;
  out.y = 0;
  const l = Math.sqrt(dx * dx + dy * dy);
  const map = Game.map;
  if (l < 0.001 || !map) return out;
  const ux = dx / l;
  const uy = dy / l;
  const ahead = u.radius + 44;
  const ax = u.x + ux * ahead;
  const ay = u.y + uy * ahead;
  let o = null;
  const obstacles = map.obstacles;
  for (let near = obstaclesNear(obstacles, map.bounds.w, map.bounds.h, ax, ay, ax, ay); near !== 0; near &= near - 1) {
    const r = obstacles[lowestObstacle(near)] as Rect;
    if (pointInRect(ax, ay, r)) {
      o = r;
      break;
    }
  }
  if (!o) return out;
  const px = -uy;
  const py = ux;
  const step = Math.max(o.w, o.h) + 44;
  const minusIn = pointInRect(ax - px * step, ay - py * step, o);
  const plusIn = pointInRect(ax + px * step, ay + py * step, o);
  let sx: number;
  let sy: number;
  if (minusIn && !plusIn) {
    sx = px;
    sy = py;
  } else if (plusIn && !minusIn) {
    sx = -px;
    sy = -py;
  } else if (u.x >= o.x + o.w / 2) {
    sx = px;
    sy = py;
  } else {
    sx = -px;
    sy = -py;
  }
  let cx = u.x - (o.x + o.w / 2);
  let cy = u.y - (o.y + o.h / 2);
  const cl = Math.sqrt(cx * cx + cy * cy) || 1;
  cx /= cl;
  cy /= cl;
  out.x = sx * 1.1 + 0.4 * cx;
  out.y = sy * 1.1 + 0.4 * cy;
  return out;
}

/** Living units of other factions (not merely non-allies) within `r`. */
function othersWithin(u: Unit, r: number): number {
  return countOthers(u.x, u.y, r, u.faction);
}

export function aiUseSkills(u: Unit, d: number): void {
  const low = u.hp < 0.4 * u.maxHp;
  switch (u.cls) {
    case 'warrior':
      if (d > 300 && ready(u, 'w_axe')) useSkill(u, 'w_axe');
      else if (d > 220 && ready(u, 'w_charge')) useSkill(u, 'w_charge');
      else if (u.energy >= 60 && ready(u, 'w_heavy')) useSkill(u, 'w_heavy');
      else if (u.energy >= 30 && ready(u, 'w_medium') && random() < 0.5) useSkill(u, 'w_medium');
      else useSkill(u, 'w_light');
      return;
    case 'archer': {
      const n = othersWithin(u, 360);
      if (n >= 3 && ready(u, 'a_explosive')) useSkill(u, 'a_explosive');
      else if (n >= 2 && ready(u, 'a_multi')) useSkill(u, 'a_multi');
      else if (ready(u, 'a_poison') && random() < 0.4) useSkill(u, 'a_poison');
      else useSkill(u, 'a_arrow');
      return;
    }
    case 'mage': {
      if (low && ready(u, 'm_heal')) {
        startCd(u, 'm_heal');
        castMageHeal(u);
        return;
      }
      const n = othersWithin(u, 200);
      if (n >= 3 && ready(u, 'm_shockwave')) useSkill(u, 'm_shockwave');
      else if (d > 150 && ready(u, 'm_fireball')) useSkill(u, 'm_fireball');
      else if (ready(u, 'm_lightning')) {
        u.lightningCharging = true;
        u.lightningCharge = 0.7;
        releaseLightning(u);
      }
      return;
    }
    case 'scout': {
      if (low && ready(u, 's_roll')) {
        useSkill(u, 's_roll');
        return;
      }
      const n = othersWithin(u, 160);
      if (n >= 2 && ready(u, 's_bomb')) useSkill(u, 's_bomb');
      else if (n >= 3 && ready(u, 's_smoke')) useSkill(u, 's_smoke');
      else if (d > 160 && ready(u, 's_stealth')) useSkill(u, 's_stealth');
      else useSkill(u, 's_stab');
      return;
    }
  }
}

function nearestEnemyOf(u: Unit): Unit | null {
  return nearestEnemy(u.x, u.y, Infinity, u);
}

/**
 * How far a bot's step needs to look for its nearest enemy. Each use of that enemy compares its
 * distance with a fixed figure: "nearer than" 600 (a deathmatch decision), 300, 280 or 120, and
 * "farther than" at most 300 (the preferred ranges, the skill rules). An enemy this far or farther
 * passes and fails each of those tests just as no enemy (an infinite distance) does, so the search
 * can stop here instead of crossing the field when the armies are apart.
 */
export function enemySightRange(tdm: boolean): number {
  return tdm ? 600 : 301;
}

/** A point counts as the bot's objective within its radius × √1.5. */
const OBJ_RADIUS_FACTOR2 = 1.5;
const steer = { x: 0, y: 0 };

export function updateAI(u: Unit, dt: number): void {
  const ai = u.ai;
  if (!ai || !u.alive) return;
  if (Game.matchTime < 2000) return;
  const D = difficultyRow(Game.difficulty);
  ai.reThink -= dt;
  ai.strafeTimer -= dt;
  // Lengths are written out here: the step is too big for each small call in it to be inlined,
  // and a call that is not returns its number boxed.
  const sx = u.x - ai.lastX;
  const sy = u.y - ai.lastY;
  if (Math.sqrt(sx * sx + sy * sy) < 3) ai.stuckT += dt;
  else ai.stuckT = 0;
  ai.lastX = u.x;
  ai.lastY = u.y;

  const tdm = CONFIG.GAME_MODE === 'tdm';
  const enemy = nearestEnemy(u.x, u.y, enemySightRange(tdm), u);
  let ed = Infinity;
  if (enemy) {
    const ex = enemy.x - u.x;
    const ey = enemy.y - u.y;
    ed = Math.sqrt(ex * ex + ey * ey);
  }
  let atObjective = false;
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) {
    const cp = points[i] as ControlPoint;
    const dx = cp.x - u.x;
    const dy = cp.y - u.y;
    if (dx * dx + dy * dy <= cp.radius * cp.radius * OBJ_RADIUS_FACTOR2) {
      atObjective = cp.owner !== u.faction || (cp.contender !== null && cp.contender !== u.faction);
      break;
    }
  }
  const goal = ai.targetPoint;
  const gx = goal ? goal.x - u.x : 0;
  const gy = goal ? goal.y - u.y : 0;
  if (goal && Math.sqrt(gx * gx + gy * gy) < cp_arrivedRadius) {
    ai.targetPoint = null;
    ai.reThink = 0;
  }
  if (ai.state === 'engage' && (!ai.target || !ai.target.alive)) {
    ai.state = 'seek';
    ai.reThink = 0;
  }
  const priority = atObjective ? 0.15 : 1;
  const engageChance = tdm ? 0.75 + 0.25 * D.aggression : 0.25 + 0.15 * D.aggression;

  if (ai.reThink <= 0) {
    ai.reThink = D.reaction + rand(0, 0.15);
    if (enemy && ed < (tdm ? 600 : 280) && random() < engageChance * priority) {
      ai.state = 'engage';
      ai.target = enemy;
    } else {
      ai.state = 'seek';
      ai.target = null;
      ai.targetPoint = pickBestCP(u);
    }
  }

  let mx = 0;
  let my = 0;
  const target = ai.target;
  if (ai.state === 'engage' && target && target.alive) {
    const tx = target.x - u.x;
    const ty = target.y - u.y;
    const ta = Math.atan2(ty, tx);
    u.facing = ta;
    if (random() < 0.05) {
      // Nothing has moved since the step's own search: an enemy it found is the nearest of all.
      const again = enemy ?? nearestEnemyOf(u);
      if (again) ai.target = again;
    }
    const pref = preferredRange(u.cls);
    if (ed > pref) {
      mx = Math.cos(ta);
      my = Math.sin(ta);
    } else if (ed < pref * 0.6) {
      mx = -Math.cos(ta);
      my = -Math.sin(ta);
    } else {
      if (ai.strafeTimer <= 0) {
        ai.strafeDir = -ai.strafeDir;
        ai.strafeTimer = rand(0.6, 1.4);
      }
      const sa = ta + (Math.PI / 2) * ai.strafeDir;
      mx = Math.cos(sa);
      my = Math.sin(sa);
    }
    if (random() < D.skillChance * 0.06) aiUseSkills(u, ed);
    if (!tdm && !atObjective && ai.targetPoint && random() < 0.008) {
      ai.state = 'seek';
      ai.reThink = D.reaction * 0.5;
    }
  } else if (ai.state === 'seek' && ai.targetPoint) {
    const tp = ai.targetPoint;
    const a = Math.atan2(tp.y - u.y, tp.x - u.x);
    mx = Math.cos(a);
    my = Math.sin(a);
    u.facing = a;
    if (enemy && ed < (atObjective ? 120 : 300) && random() < (tdm ? 0.6 : 0.2) + 0.2 * D.aggression) {
      ai.state = 'engage';
      ai.target = enemy;
      ai.reThink = D.reaction;
    }
  } else {
    ai.targetPoint = pickBestCP(u);
    if (ai.targetPoint) {
      const a = Math.atan2(ai.targetPoint.y - u.y, ai.targetPoint.x - u.x);
      mx = Math.cos(a);
      my = Math.sin(a);
      u.facing = a;
    }
  }

  steer.x = mx;
  steer.y = my;
  const av = steerAround(u, steer);
  mx += av.x;
  my += av.y;
  if (ai.stuckT > 0.35) {
    mx += rand(-1, 1);
    my += rand(-1, 1);
    ai.stuckT = 0;
  }
  const l = Math.sqrt(mx * mx + my * my);
  if (l > 0.001) {
    mx /= l;
    my /= l;
  }
  const slow = u.slow;
  const accel = u.speed * D.speedMult * (slow ? slow.mult : 1) * 8 * dt;
  u.vx += mx * accel;
  u.vy += my * accel;
}

