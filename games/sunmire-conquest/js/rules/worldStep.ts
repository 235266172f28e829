// One step of the battle: fallen bots return (some as heroes), unit timers, heal pulses and damage
// over time run, every living unit takes its control step, then charges, shockwaves, burning
// ground and shots act, effects age, points and the bleed advance and the camera follows.
import { pickOne } from '../../../../lib/random.ts';
import { placeAtSpawn } from './battle.ts';
import { aiUpdate } from './botAI.ts';
import { BURN_HIT, damage, explode, moveUnit, SHOT_CRIT, SHOT_HIT, spawnFire } from './combat.ts';
import { addFeed, addParticle, burst, releaseParticle, spawnDmg, spawnText } from './effects.ts';
import { hitsObs, WORLD } from './maps.ts';
import { clamp, dist, rnd } from './math.ts';
import { tickEnd, updatePoints } from './points.ts';
import type { Battle, Particle, Projectile } from './state.ts';
import { HERO_COST, TEAMS, type ClassId } from './tables.ts';
import { renewUnit, type Unit } from './units.ts';

/** The player's control step, handed in by the shell (it reads the input). */
export type PlayerStep = (u: Unit, dt: number) => void;

/**
 * Most particles and floating numbers kept: in a melee of eighty bots the effects would run to
 * a thousand and more, more than the eye can tell apart and more than a frame can draw in time;
 * past these the oldest (the most faded) go first. The particles come in bursts of several kills
 * at once, the frames that are slowest already; the fourth hundred onward of a crowded burst adds
 * faint dots among hundreds, not a picture the player reads, and costs those frames their ageing
 * and drawing. They are decoration only: the battle itself runs the same.
 */
export const MAX_PARTICLES = 400;
export const MAX_FLOATERS = 120;

/** Reach of the mage's dome, px. */
export const DOME_REACH = 118;
export const HERO_CLASSES: readonly ClassId[] = ['warrior', 'mage', 'scout'];

/** One world step of dt seconds. */
export function update(G: Battle, dt: number, playerStep?: PlayerStep): void {
  tickEnd(G, dt);
  G.time += dt;
  if (G.shake > 0) G.shake = Math.max(0, G.shake - dt);

  const count = G.units.length;
  for (let i = 0; i < count; i++) {
    const u = G.units[i];
    if (u) stepUnit(G, u, dt, playerStep);
  }
  stepBombs(G, dt);
  stepRings(G, dt);
  stepFires(G, dt);
  stepProjectiles(G, dt);

  ageAndDrop(G.beams, (b) => {
    b.t -= dt;
  });
  ageParticles(G.parts, dt, false);
  ageAndDrop(G.dnums, (n) => {
    n.t -= dt;
    n.y -= 34 * dt;
  });
  dropOldest(G.parts, MAX_PARTICLES, releaseParticle);
  dropOldest(G.dnums, MAX_FLOATERS);
  for (let i = G.feed.length - 1; i >= 0; i--) {
    const f = G.feed[i]!;
    f.t -= dt;
    if (f.t <= 0) removeAt(G.feed, i);
  }
  updatePoints(G, dt);
  followCamera(G, dt);
}

/**
 * Ages the embers of burning ground in a frame in which the battle stands still (paused, or behind
 * the end screen): the drawing adds them in every frame, so they must go in every frame too.
 */
export function ageEmbers(G: Battle, dt: number): void {
  ageParticles(G.parts, dt, true);
}

/**
 * Ages every record of a list and drops those whose time ran out, in one pass that keeps the order:
 * the effect lists run to hundreds in a crowded fight, where removing one by one costs a shift each.
 */
function ageAndDrop<T extends { t: number }>(list: T[], age: (item: T) => void, only?: (item: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (!only || only(item)) {
      age(item);
      if (item.t <= 0) continue;
    }
    list[kept++] = item;
  }
  list.length = kept;
}

/** Drops the oldest records (at the front, in creation order) beyond `max`, in place. */
function dropOldest<T>(list: T[], max: number, dropped?: (item: T) => void): void {
  const n = list.length - max;
  if (n <= 0) return;
  for (let i = 0; i < n; i++) dropped?.(list[i]!);
  for (let i = n; i < list.length; i++) list[i - n] = list[i]!;
  list.length = max;
}

/**
 * Removes one record and closes the gap, as `splice(i, 1)` does without making the list of
 * what it removed (these lists lose records every step).
 */
function removeAt<T>(list: T[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
}

/**
 * Ages the particles (only the embers, when asked) and drops the spent ones, in place. Written out
 * rather than through `ageAndDrop`: hundreds a frame, and the callback's arithmetic made garbage.
 */
function ageParticles(parts: Particle[], dt: number, embersOnly: boolean): void {
  const k = 0.9;
  let kept = 0;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!;
    if (!embersOnly || p.ember) {
      p.t -= dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.vx *= k;
      p.vy *= k;
      if (p.t <= 0) {
        releaseParticle(p);
        continue;
      }
    }
    parts[kept++] = p;
  }
  parts.length = kept;
}

function stepUnit(G: Battle, u: Unit, dt: number, playerStep?: PlayerStep): void {
  if (u.dead) {
    if (u.isPlayer) return;
    u.respawnT -= dt;
    if (u.respawnT <= 0 && G.tickets[u.team] > 0) respawnBot(G, u);
    return;
  }
  u.flash = Math.max(0, u.flash - dt);
  u.stun = Math.max(0, u.stun - dt);
  u.invuln = Math.max(0, u.invuln - dt);
  u.atkCd -= dt;
  u.cdQ -= dt;
  u.cdR -= dt;
  u.cdS -= dt;
  u.cdF -= dt;
  u.stealthCd = Math.max(0, u.stealthCd - dt);
  if (u.isPlayer && G.cfg.god) {
    u.energy = 100;
    u.cdQ = u.cdR = u.cdS = u.cdF = 0;
    u.stealthCd = 0;
    u.hopCd = 0;
    u.atkCd = Math.min(u.atkCd, 0.12);
    u.hp = u.maxHp;
  }
  if (u.healPulses > 0) {
    u.healT -= dt;
    if (u.healT <= 0) {
      u.healT = 0.7;
      u.healPulses -= 1;
      healPulse(G, u);
    }
  }
  u.hopCd = Math.max(0, u.hopCd - dt);
  u.slowT = Math.max(0, u.slowT - dt);
  if (u.cls !== 'warrior') u.energy = Math.min(100, u.energy + 10 * dt);
  if (u.dotT > 0) {
    u.dotT -= dt;
    u.dotTick -= dt;
    if (u.dotTick <= 0) {
      u.dotTick = 0.5;
      damage(G, u, u.dotDps * 0.5, u.dotSrc, BURN_HIT);
    }
    if (u.dotT <= 0) u.dotDps = 0;
    if (u.dead) return;
  }
  if (u.comboT > 0) {
    u.comboT -= dt;
    if (u.comboT <= 0) u.seq = [];
  }
  if (u.isPlayer) playerStep?.(u, dt);
  else aiUpdate(G, u, dt);
}

/** A heal pulse round the healer: every ally within 190 px regains up to 190. */
function healPulse(G: Battle, healer: Unit): void {
  G.hooks.sound('cap');
  for (const o of G.units) {
    if (o.dead || o.team !== healer.team || dist(o, healer) >= 190) continue;
    const amt = Math.min(o.maxHp - o.hp, 190);
    if (amt > 0) {
      o.hp += amt;
      spawnDmg(G, o.x, o.y, Math.round(amt), false, '#6fe07a');
    }
    burst(G, o.x, o.y, 7, '#6fe07a', 1.6);
  }
}

/** A fallen bot returns in place, keeping its id; an enemy army with a full meter and no living hero sends a hero. */
function respawnBot(G: Battle, u: Unit): void {
  const team = u.team;
  const asHero = team !== G.team && G.heroCharge[team] >= HERO_COST && !G.units.some((o) => o.team === team && o.isHero && !o.dead);
  let cls = u.cls;
  if (asHero) {
    G.heroCharge[team] -= HERO_COST;
    cls = pickOne(HERO_CLASSES) ?? 'warrior';
  }
  const id = u.id;
  renewUnit(u, G.ids, team, cls, false, asHero);
  u.id = id;
  placeAtSpawn(G, u);
  if (asHero) {
    addFeed(G, `★ ${u.name ?? ''} has risen for the ${TEAMS[team].short}!`, team);
    G.hooks.sound('hero');
  }
}

/**
 * Whether any living unit holds the dome. Asked before the shots and bombs of a step: nobody raises
 * a dome while they fly, so with none up no shot needs to look for one.
 */
function anyDome(G: Battle): boolean {
  const units = G.units;
  for (let i = 0; i < units.length; i++) if (units[i]!.domeHold && !units[i]!.dead) return true;
  return false;
}

/** The first living unit of another army than `team` holding the dome within reach of a point. */
function domeNear(G: Battle, team: string, x: number, y: number): Unit | null {
  // Asked for every shot and bomb each step: no point object, no iterator, no distance call.
  const units = G.units;
  for (let i = 0; i < units.length; i++) {
    const o = units[i]!;
    if (o.dead || !o.domeHold || o.team === team) continue;
    const dx = o.x - x;
    const dy = o.y - y;
    if (Math.sqrt(dx * dx + dy * dy) < DOME_REACH) return o;
  }
  return null;
}

function stepBombs(G: Battle, dt: number): void {
  const domes = G.bombs.length > 0 && anyDome(G);
  for (let i = G.bombs.length - 1; i >= 0; i--) {
    const b = G.bombs[i]!;
    let punted = false;
    const dome = domes ? domeNear(G, b.team, b.x, b.y) : null;
    if (dome) {
      const a = Math.atan2(b.y - dome.y, b.x - dome.x);
      b.vx = Math.cos(a) * 300;
      b.vy = Math.sin(a) * 300;
      b.fly = Math.max(b.fly, 0.25);
      G.hooks.sound('parry');
      punted = true;
    }
    if (b.fly > 0) {
      b.fly -= dt;
      const nx = b.x + b.vx * dt;
      const ny = b.y + b.vy * dt;
      if (!hitsObs(G.obs, nx, ny, 5)) {
        b.x = nx;
        b.y = ny;
      } else if (!punted) {
        b.fly = 0;
      }
      // Per step, not per second: the throw's reach depends on the step rate.
      b.vx *= 0.94;
      b.vy *= 0.94;
    } else {
      b.fuse -= dt;
      if (b.fuse <= 0) {
        explode(G, b.x, b.y, 130, 58, b.team, b.src, true);
        G.shake = 0.4;
        removeAt(G.bombs, i);
      }
    }
  }
}

function stepRings(G: Battle, dt: number): void {
  for (let i = G.rings.length - 1; i >= 0; i--) {
    const g = G.rings[i]!;
    g.t += dt;
    g.r += g.spd * dt;
    for (const o of G.units) {
      if (o.dead || o.team === g.team || g.hit.has(o.id)) continue;
      const d = dist(o, g);
      if (Math.abs(d - g.r) >= 24 + o.r / 2) continue;
      g.hit.add(o.id);
      damage(G, o, 14 * (g.src ? g.src.dmgMul : 1), g.src, SHOT_HIT);
      if (!o.dead) {
        if (d > 0) moveUnit(G, o, (o.x - g.x) / d, (o.y - g.y) / d, 0.1, 9);
        o.stun = Math.max(o.stun, 0.8);
      }
      burst(G, o.x, o.y, 8, '#b98cff', 2);
    }
    if (g.r >= g.maxR) removeAt(G.rings, i);
  }
}

function stepFires(G: Battle, dt: number): void {
  for (let i = G.fires.length - 1; i >= 0; i--) {
    const f = G.fires[i]!;
    f.t -= dt;
    f.tick -= dt;
    if (f.tick <= 0) {
      f.tick = 0.5;
      const amount = 5 * (f.src ? f.src.dmgMul : 1);
      for (const o of G.units) {
        if (o.dead || o.team === f.team || dist(o, f) >= f.r + o.r) continue;
        damage(G, o, amount, f.src, BURN_HIT);
        o.slowT = Math.max(o.slowT, 0.8);
      }
    }
    if (f.t <= 0) removeAt(G.fires, i);
  }
}

/** A shot that reached a wall, the world's edge or its range: fireballs leave fire, blast shots explode. */
function land(G: Battle, p: Projectile): void {
  if (p.type === 'fireball') spawnFire(G, p.x, p.y, p.team, p.src);
  else if (p.aoe > 0) explode(G, p.x, p.y, p.aoe, 26, p.team, p.src, p.kdAoe);
}

function stepProjectiles(G: Battle, dt: number): void {
  const domes = G.projs.length > 0 && anyDome(G);
  for (let i = G.projs.length - 1; i >= 0; i--) {
    const p = G.projs[i]!;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
    p.travel += p.speed * dt;
    if (p.life <= 0) {
      removeAt(G.projs, i);
      continue;
    }
    if (p.maxD > 0 && p.travel > p.maxD) {
      if (p.type === 'fireball') spawnFire(G, p.x, p.y, p.team, p.src);
      removeAt(G.projs, i);
      continue;
    }
    const dome = domes ? domeNear(G, p.team, p.x, p.y) : null;
    if (dome) {
      const away = Math.atan2(p.y - dome.y, p.x - dome.x);
      for (let k = 0; k < 5; k++) {
        const a = away + rnd(-0.6, 0.6);
        const sp = rnd(80, 180);
        addParticle(G, p.x, p.y, Math.cos(a) * sp, Math.sin(a) * sp, 0.25, 0.25, '#9fe0ff', 2);
      }
      G.hooks.sound('parry');
      removeAt(G.projs, i);
      continue;
    }
    if (hitsObs(G.obs, p.x, p.y, 2) || p.x < 0 || p.x > WORLD.w || p.y < 0 || p.y > WORLD.h) {
      land(G, p);
      removeAt(G.projs, i);
      continue;
    }
    let hit: Unit | null = null;
    const units = G.units;
    for (let k = 0; k < units.length; k++) {
      const o = units[k]!;
      if (o.team !== p.team && !o.dead && o.invuln <= 0) {
        const dx = o.x - p.x;
        const dy = o.y - p.y;
        if (Math.sqrt(dx * dx + dy * dy) < o.r + p.r) {
          hit = o;
          break;
        }
      }
    }
    if (!hit) continue;
    removeAt(G.projs, i);
    if (p.aoe > 0) {
      // Blast shots burst on the unit (a fireball too: it leaves fire only where it lands).
      explode(G, p.x, p.y, p.aoe, 26, p.team, p.src, p.kdAoe);
      continue;
    }
    damage(G, hit, p.headshot ? Math.max(p.dmg * 2.5, 95) : p.dmg, p.src, p.crit ? SHOT_CRIT : SHOT_HIT);
    if (p.type === 'parrow' && !hit.dead) {
      Object.assign(hit, { dotT: 5, dotTick: 0.5, dotDps: 6, dotSrc: p.src, slowT: 3 });
      spawnText(G, hit.x, hit.y, 'Poisoned', '#8fd160');
    }
    if (p.kd && !hit.dead) {
      hit.stun = Math.max(hit.stun, 0.9);
      spawnText(G, hit.x, hit.y, 'Knocked down', '#ccc');
    }
    if (p.reveal && hit.stealth) {
      hit.stealth = false;
      hit.stealthCd = 1.5;
      spawnText(G, hit.x, hit.y, 'Revealed!', '#ffe14d');
    }
  }
}

function followCamera(G: Battle, dt: number): void {
  const { cam, player } = G;
  const focus = player && !player.dead ? player : cam;
  const hw = G.view.w / (2 * cam.z);
  const hh = G.view.h / (2 * cam.z);
  const tx = clamp(focus.x, hw, WORLD.w - hw);
  const ty = clamp(focus.y, hh, WORLD.h - hh);
  const k = Math.min(1, 6 * dt);
  cam.x += (tx - cam.x) * k;
  cam.y += (ty - cam.y) * k;
}
