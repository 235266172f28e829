// How units move and hurt each other: movement that slides along obstacles, a hit with block and
// parry, a death with its ticket and hero-meter bookkeeping, sword arcs, shots, chain lightning,
// blasts and burning ground.
import { addFeed, burst, raiseShake, spawnDmg, spawnText } from './effects.ts';
import { hitsObs, WORLD } from './maps.ts';
import { clamp, dist, norm, rnd } from './math.ts';
import { checkEnd } from './points.ts';
import { settleOnce } from './shapes.ts';
import type { Beam, Battle, Fire, Projectile, ProjType } from './state.ts';
import { HERO_COST, type Team } from './tables.ts';
import { uname, type Unit } from './units.ts';

/** Moving units stay this far inside the world's edges, px. */
export const EDGE = 20;
/** A block raised less than this long ago parries a melee strike, s. */
export const PARRY_WINDOW = 0.22;

export interface HitOptions {
  /** A shot, blast, lightning, fire or over-time hit: it cannot be parried. */
  proj?: boolean;
  pierceBlock?: boolean;
  crit?: boolean;
}

// Hit options the fight asks for many times a second, made once (hits only read them).
export const SHOT_HIT: Readonly<HitOptions> = { proj: true };
export const SHOT_CRIT: Readonly<HitOptions> = { proj: true, crit: true };
export const BURN_HIT: Readonly<HitOptions> = { proj: true, pierceBlock: true };
const STRIKES: readonly Readonly<HitOptions>[] = [{ crit: false, pierceBlock: false }, { crit: true, pierceBlock: false }, { crit: false, pierceBlock: true }, { crit: true, pierceBlock: true }];

export interface MeleeOptions {
  burn?: boolean;
  backstab?: boolean;
  knockdown?: boolean;
  /** Stagger, s. */
  stagger?: number;
  push?: boolean;
  pierceBlock?: boolean;
}

export interface ProjOptions {
  life?: number;
  r?: number;
  aoe?: number;
  crit?: boolean;
  kd?: boolean;
  kdAoe?: boolean;
  reveal?: boolean;
  headshot?: boolean;
  maxD?: number;
}

/** Moves along (dx, dy) for dt s at the unit's speed × speedFactor, sliding along obstacles. */
export function moveUnit(G: Battle, u: Unit, dx: number, dy: number, dt: number, speedFactor = 1): void {
  if (u.stun > 0) return;
  let sp = u.speed * speedFactor;
  if (u.slowT > 0) sp *= 0.5;
  const nx = u.x + dx * sp * dt;
  const ny = u.y + dy * sp * dt;
  if (!hitsObs(G.obs, nx, ny, u.r)) {
    u.x = nx;
    u.y = ny;
  } else if (!hitsObs(G.obs, nx, u.y, u.r)) {
    u.x = nx;
  } else if (!hitsObs(G.obs, u.x, ny, u.r)) {
    u.y = ny;
  }
  u.x = clamp(u.x, EDGE, WORLD.w - EDGE);
  u.y = clamp(u.y, EDGE, WORLD.h - EDGE);
}

/** One hit on a unit; ignored on dead, invulnerable or god-mode units and once the battle is decided. */
export function damage(G: Battle, u: Unit | null | undefined, amount: number, src: Unit | null, opts: HitOptions = {}): void {
  if (!u || u.dead || u.invuln > 0 || G.over) return;
  if (u.isPlayer && G.cfg.god) return;
  let amt = amount;
  if (u.blocking && !opts.pierceBlock) {
    if (u.blockT < PARRY_WINDOW && src && !src.dead && !opts.proj) {
      src.stun = 1.1;
      spawnText(G, u.x, u.y, 'PARRY!', '#9fd8ff');
      G.hooks.sound('parry');
      burst(G, u.x, u.y, 10, '#cfe8ff');
      // The next hit is parried only if the block is raised anew.
      u.blockT = 1;
      return;
    }
    amt *= 0.25;
  }
  if (amt <= 0.5) {
    u.flash = 0.06;
    return;
  }
  u.hp -= amt;
  u.flash = 0.12;
  if (u.cls === 'mage') {
    // Being hit speeds a mage's cooldowns up.
    u.cdQ -= 0.5;
    u.cdR -= 0.5;
    u.cdS -= 0.5;
    u.cdF -= 0.5;
  }
  if (src?.isPlayer) G.pstats.dmg += Math.round(amt);
  const crit = !!opts.crit;
  spawnDmg(G, u.x, u.y, Math.round(amt), crit);
  burst(G, u.x, u.y, crit ? 10 : 5, u.team === 'A' ? '#7ea0ff' : '#ff7d70', crit ? 2 : 1);
  G.hooks.sound('hit');
  if (!u.isPlayer && src && !src.stealth) u.target = src;
  if (u.hp <= 0) kill(G, u, src);
}

/** A unit falls: its army loses a ticket, the killer's army fills its hero meter. */
export function kill(G: Battle, u: Unit, src: Unit | null): void {
  if (u.dead) return;
  u.dead = true;
  u.blocking = false;
  u.stealth = false;
  u.domeHold = false;
  u.respawnT = u.isPlayer ? 0 : rnd(4, 6.5);
  G.tickets[u.team] = Math.max(0, G.tickets[u.team] - 1);
  if (src && src.team !== u.team) {
    G.heroCharge[src.team] = Math.min(HERO_COST, G.heroCharge[src.team] + 1);
    if (src.cls === 'warrior') src.energy = Math.min(100, src.energy + 35);
    if (src.isPlayer) G.pstats.kills += 1;
  }
  addFeed(G, `${uname(src)} ⚔ ${uname(u)}`, src ? src.team : u.team);
  burst(G, u.x, u.y, 18, u.team === 'A' ? '#5d86ff' : '#e0504a', 2.5);
  G.hooks.sound('death');
  if (u.isPlayer) {
    G.pstats.deaths += 1;
    G.hooks.playerFell();
  }
  checkEnd(G);
}

/** Drops a cloak; the cloak cannot be raised again for 1.6 s. */
export function breakStealth(u: Unit): void {
  u.stealth = false;
  u.stealthCd = 1.6;
}

/** Whether `t` does not see the attack coming: a player facing away, or a bot fighting someone else. */
function unaware(t: Unit, attacker: Unit): boolean {
  if (t.isPlayer) return Math.abs(norm(t.aim - Math.atan2(attacker.y - t.y, attacker.x - t.x))) > 2.1;
  return t.target !== attacker;
}

/** Strikes every enemy in the arc in front of the unit; true when any was struck. */
export function melee(G: Battle, u: Unit, range: number, arc: number, dmg: number, opts: MeleeOptions = {}): boolean {
  const fromCloak = !!opts.backstab && u.stealth;
  breakStealth(u);
  let any = false;
  for (const t of G.units) {
    if (t.dead || t.team === u.team) continue;
    const d = dist(u, t);
    if (d > range + t.r) continue;
    const dir = Math.atan2(t.y - u.y, t.x - u.x);
    if (Math.abs(norm(dir - u.aim)) > arc) continue;
    let amount = dmg * u.dmgMul;
    let crit = false;
    if (opts.burn) {
      t.dotT = Math.max(t.dotT, 2.5);
      t.dotTick = 0;
      t.dotDps = 7;
      t.dotSrc = u;
      burst(G, t.x, t.y, 5, '#ff8a3d');
    }
    if (opts.backstab && unaware(t, u)) {
      crit = true;
      if (fromCloak) {
        amount = 99999;
        spawnText(G, t.x, t.y, 'ASSASSINATED!', '#ffd24d');
      } else {
        amount *= 2.5;
        spawnText(G, t.x, t.y, 'BACKSTAB!', '#ffd24d');
      }
    }
    if (opts.knockdown) t.stun = Math.max(t.stun, 0.85);
    if (opts.stagger) t.stun = Math.max(t.stun, opts.stagger);
    if (opts.push && d > 0) moveUnit(G, t, (t.x - u.x) / d, (t.y - u.y) / d, 0.11, 10);
    damage(G, t, amount, u, STRIKES[(crit ? 1 : 0) + (opts.pierceBlock ? 2 : 0)]);
    any = true;
  }
  return any;
}

/** Launches a shot from the edge of the shooter's body along `angle`. */
export function fireProj(G: Battle, u: Unit, angle: number, speed: number, dmg: number, type: ProjType, o: ProjOptions = {}): void {
  breakStealth(u);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  G.projs.push(
    settleProjectile({
      x: u.x + c * (u.r + 6),
      y: u.y + s * (u.r + 6),
      vx: c * speed,
      vy: s * speed,
      ang: angle,
      speed,
      dmg: dmg * u.dmgMul,
      team: u.team,
      type,
      src: u,
      life: o.life ?? 1.8,
      r: o.r ?? 4,
      aoe: o.aoe ?? 0,
      crit: !!o.crit,
      kd: !!o.kd,
      kdAoe: !!o.kdAoe,
      reveal: !!o.reveal,
      headshot: !!o.headshot,
      maxD: o.maxD ?? 0,
      travel: 0,
    }),
  );
}

// Each kind of record has its field kinds settled on its first (see shapes.ts).
const settleProjectile = settleOnce<Projectile>();
const settleBeam = settleOnce<Beam>();
const settleFire = settleOnce<Fire>();

/** The nearest living, uncloaked enemy of `team` (that passes `ok`, when given), or null; ties go to the first in the list. */
export function nearestFoe(G: Battle, team: Team, from: { x: number; y: number }, ok?: (t: Unit, d: number) => boolean): Unit | null {
  let best: Unit | null = null;
  let bestD = Infinity;
  // Asked by every bot every few steps: no iterator and no distance call, which make garbage each time.
  const units = G.units;
  for (let i = 0; i < units.length; i++) {
    const t = units[i]!;
    if (t.dead || t.stealth || t.team === team) continue;
    const dx = from.x - t.x;
    const dy = from.y - t.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < bestD && (!ok || ok(t, d))) {
      best = t;
      bestD = d;
    }
  }
  return best;
}

/** Chain lightning with a charge of 0 to 1: one link below a third, four only at a full charge. */
export function castLightning(G: Battle, u: Unit, charge: number): void {
  breakStealth(u);
  G.hooks.sound('zap');
  const range = G.cfg.lightRange;
  let amount = (16 + 30 * charge) * u.dmgMul;
  const links = 1 + Math.min(3, Math.floor(charge * 3.001));
  let target = nearestFoe(G, u.team, u, (t, d) => d < range && Math.abs(norm(Math.atan2(t.y - u.y, t.x - u.x) - u.aim)) <= 0.6);
  if (!target) {
    const reach = 0.55 * range;
    G.beams.push(settleBeam({ x1: u.x, y1: u.y, x2: u.x + Math.cos(u.aim) * reach, y2: u.y + Math.sin(u.aim) * reach, t: 0.1 }));
    return;
  }
  const struck = new Set<number>();
  let from = { x: u.x, y: u.y };
  for (let i = 0; i < links && target; i++) {
    const t: Unit = target;
    G.beams.push(settleBeam({ x1: from.x, y1: from.y, x2: t.x, y2: t.y, t: 0.16 }));
    damage(G, t, amount, u, i === 0 && charge > 0.9 ? SHOT_CRIT : SHOT_HIT);
    struck.add(t.id);
    amount *= 0.8;
    from = { x: t.x, y: t.y };
    target = nearestFoe(G, u.team, from, (n, d) => d < 200 && !struck.has(n.id));
  }
}

/** A blast that hurts the enemies of `team` around a point. */
export function explode(G: Battle, x: number, y: number, radius: number, dmg: number, team: Team, src: Unit | null, knockdown: boolean): void {
  burst(G, x, y, 20, '#ffab4d', 3);
  burst(G, x, y, 10, '#ffe08a', 2);
  raiseShake(G, 0.2);
  G.hooks.sound('fire');
  const amount = dmg * (src ? src.dmgMul : 1);
  for (const t of G.units) {
    if (t.dead || t.team === team) continue;
    const dx = x - t.x;
    const dy = y - t.y;
    if (Math.sqrt(dx * dx + dy * dy) >= radius + t.r) continue;
    damage(G, t, amount, src, SHOT_HIT);
    if (knockdown) t.stun = Math.max(t.stun, 0.7);
  }
}

/** Lays a ring of burning ground for 5 s. */
export function spawnFire(G: Battle, x: number, y: number, team: Team, src: Unit | null): void {
  G.fires.push(settleFire({ x, y, r: 52, t: 5, tick: 0, team, src }));
  burst(G, x, y, 14, '#ff9a3d', 2);
  G.hooks.sound('fire');
}
