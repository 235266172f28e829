// What skills leave in the world: projectiles in flight with their homing, piercing and dome
// bounces, the arrow blast and the fire blast, fire rings, smoke and the mage's dome.

import type { FactionKey } from './config.ts';
import { applyBurn, applyPoison, applySlow, damageUnit, knockback } from './combat.ts';
import { Game, addShake, angleDiff, areAllies, findUnitById, hooks, len, type Hazard, type Projectile, type Unit } from './game.ts';
import { makeFx, makeHazard } from './records.ts';
import type { MapVariant, Rect } from './maps.ts';
import { lowestObstacle, obstaclesNear } from './obstacleCells.ts';
import { collect, MAX_BODY_RADIUS } from './spatial.ts';

/**
 * The most a homing projectile turns in one step, in radians (about 7 degrees), whatever the
 * step's `dt`.
 */
const MAX_TURN = 0.12;
/**
 * One array for each kind of search, because searches nest: `hitUnits` is still walking its list
 * when a hit sets off a blast or a fire ring. A shared array would be overwritten in the middle of
 * that walk.
 */
const hitScratch: Unit[] = [];
const blastScratch: Unit[] = [];
const ringScratch: Unit[] = [];
const pulseScratch: Unit[] = [];

/**
 * Shared by the ends without a unit hit: life run out, the map's edge and walls. A projectile with
 * none of these marks just vanishes.
 */
function endOfFlight(p: Projectile): void {
  if (p.kind === 'fireball' || p.kind === 'bomb' || p.isBomb || p.fireballBoom) explodeProjectile(p);
  else if (p.explosiveBoom) explodeArrow(p);
}

export function updateProjectiles(dt: number): void {
  const list = Game.projectiles;
  const map = Game.map;
  // Only a player's mage raises domes, and nothing in flight raises one: without a dome on the
  // field no projectile needs the dome test (fire and smoke make most of the hazard list).
  const domes = Game.hazards.some((h) => h.kind === 'dome');
  // Last to first, so a splice shifts only entries already handled and none is skipped.
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i] as Projectile;
    if (p.spin !== undefined) p.spin += 8 * dt;
    if (p.target) {
      const t = findUnitById(p.target);
      // A dead or vanished target leaves the projectile flying straight on.
      if (t?.alive) {
        const heading = Math.atan2(p.vy, p.vx);
        // Turns towards the target by the shorter way, within the limit: a heading 0.5 radians off
        // is corrected by 0.12 now and the rest in later steps. The speed is kept; only the
        // direction changes.
        const turn = Math.max(-MAX_TURN, Math.min(MAX_TURN, angleDiff(heading, Math.atan2(t.y - p.y, t.x - p.x))));
        const speed = len(p.vx, p.vy);
        p.vx = speed * Math.cos(heading + turn);
        p.vy = speed * Math.sin(heading + turn);
      }
    }
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
    // The order of the tests matters: a projectile that runs out, leaves the map or meets a dome
    // or wall is gone before it can strike a unit directly in the same step.
    if (p.life <= 0) {
      endOfFlight(p);
      list.splice(i, 1);
      continue;
    }
    if (map && (p.x < 0 || p.x > map.bounds.w || p.y < 0 || p.y > map.bounds.h)) {
      endOfFlight(p);
      list.splice(i, 1);
      continue;
    }
    // A spent projectile has already burst or sparked in `meetDome`, so `endOfFlight` is not
    // called, which would burst it twice. One that glanced goes on to the wall and unit tests from
    // its new place.
    if (domes && meetDome(p) === 'spent') {
      list.splice(i, 1);
      continue;
    }
    if (map && insideObstacle(map, p.x, p.y)) {
      endOfFlight(p);
      list.splice(i, 1);
      continue;
    }
    if (hitUnits(p)) list.splice(i, 1);
  }
}

/** The point lies strictly inside one of the map's obstacles. */
function insideObstacle(map: MapVariant, x: number, y: number): boolean {
  const obstacles = map.obstacles;
  // Walks the set bits from the lowest: a mask of binary 1010 tests obstacle 1, then obstacle 3.
  // The mask can name walls that are merely near, hence the exact test inside.
  for (let near = obstaclesNear(obstacles, map.bounds.w, map.bounds.h, x, y, x, y); near !== 0; near &= near - 1) {
    const o = obstacles[lowestObstacle(near)] as Rect;
    if (x > o.x && x < o.x + o.w && y > o.y && y < o.y + o.h) return true;
  }
  return false;
}

/**
 * The first enemy dome the projectile is inside decides: an axe glances and flies on, a bomb glances
 * and bursts, anything else is stopped.
 */
function meetDome(p: Projectile): 'clear' | 'glanced' | 'spent' {
  for (const h of Game.hazards) {
    if (h.kind !== 'dome' || h.ownerFaction === p.ownerFaction) continue;
    const dx = p.x - h.x;
    const dy = p.y - h.y;
    const d = len(dx, dy);
    if (d >= h.radius) continue;
    if (p.bouncy) {
      // The direction outwards from the dome's centre. Exactly at the centre there is none, so (1,
      // 0) is used instead of dividing by zero.
      const nx = d > 0 ? dx / d : 1;
      const ny = d > 0 ? dy / d : 0;
      // Mirrors the velocity about the dome's surface and keeps its speed: flying at (-300, 0)
      // against the normal (1, 0) gives a `dot` of -300 and a new `vx` of -300 + 600 = 300.
      const dot = p.vx * nx + p.vy * ny;
      p.vx -= 2 * dot * nx;
      p.vy -= 2 * dot * ny;
      // Placed clear of the surface, or the next step could find it inside again: for a dome of
      // 100 and a projectile of 10 it lands 112 from the centre. A bomb bursts from this outer
      // place.
      p.x = h.x + nx * (h.radius + p.radius + 2);
      p.y = h.y + ny * (h.radius + p.radius + 2);
      if (p.isBomb) explodeProjectile(p);
      Game.effects.push(makeFx('spark', p.x, p.y, { color: '#9fd8ff', radius: 12, life: 0.2, maxLife: 0.2 }));
      hooks.sound('shield', ownedByPlayer(p) || h.playerDome === true);
      return p.isBomb ? 'spent' : 'glanced';
    }
    if (p.fireballBoom) explodeProjectile(p);
    else Game.effects.push(makeFx('spark', p.x, p.y, { color: '#9fd8ff', radius: 10, life: 0.2, maxLife: 0.2 }));
    return 'spent';
  }
  return 'clear';
}

/** The player fired it: its sounds tell the player something. */
function ownedByPlayer(p: Projectile): boolean {
  return Game.player !== null && p.ownerId === Game.player.id;
}

/** Tests the units in list order; true when the projectile is spent. */
function hitUnits(p: Projectile): boolean {
  // Widened by the largest body radius, so a big unit whose centre is farther off but whose edge
  // touches is still found. The exact reach is tested below.
  const found = collect(p.x, p.y, p.radius + MAX_BODY_RADIUS, hitScratch);
  for (let j = 0; j < found; j++) {
    const u = hitScratch[j] as Unit;
    if (!u.alive || areAllies(p.ownerFaction, u.faction) || p.pierceHits?.has(u.id)) continue;
    const reach = u.radius + p.radius;
    const dx = u.x - p.x;
    const dy = u.y - p.y;
    if (dx * dx + dy * dy >= reach * reach) continue;
    damageUnit(u, p.damage, p.ownerFaction, findUnitById(p.ownerId));
    if (p.poisonDps > 0) applyPoison(u, p.poisonDps);
    const scope = p.kind === 'scope';
    Game.effects.push(
      makeFx('hit', p.x, p.y, {
        color: p.poisonDps > 0 ? '#7fdf3a' : scope ? '#ffffff' : '#ffd060',
        radius: scope ? 20 : 12,
        life: 0.18,
        maxLife: 0.18,
      }),
    );
    // A direct hit by a fireball leaves the ring and the shock effect but does not run the area
    // damage of `explodeProjectile`, which is kept for bombs here.
    if (p.leavesFire || p.fireballBoom) {
      spawnFireRing(p.x, p.y, 100, 3, p.ownerFaction);
      hooks.sound('boom', ownedByPlayer(p));
      Game.effects.push(makeFx('shock', p.x, p.y, { color: '#ff7a1a', radius: 70, life: 0.4, maxLife: 0.4 }));
    }
    if (p.explosiveBoom) explodeArrow(p);
    if (p.isBomb) explodeProjectile(p);
    // A piercing shot goes on to the other units found, so it can strike several in one step. The
    // set keeps it from striking the same unit again while it passes through.
    if (p.scopePierce && p.pierceHits) {
      p.pierceHits.add(u.id);
      continue;
    }
    return true;
  }
  return false;
}

/** Strikes every non-ally within `radius` plus its own radius; `falloff` from the distance. */
function blast(p: Projectile, radius: number, each: (u: Unit, d: number) => void): void {
  const found = collect(p.x, p.y, radius + MAX_BODY_RADIUS, blastScratch);
  for (let j = 0; j < found; j++) {
    const u = blastScratch[j] as Unit;
    if (!u.alive || areAllies(p.ownerFaction, u.faction)) continue;
    const d = len(u.x - p.x, u.y - p.y);
    if (d < radius + u.radius) each(u, d);
  }
}

export function explodeArrow(p: Projectile): void {
  const R = 110;
  hooks.sound('boom', ownedByPlayer(p));
  addShake(0.25);
  Game.effects.push(makeFx('shock', p.x, p.y, { color: '#ffdd60', radius: R, life: 0.5, maxLife: 0.5 }));
  const owner = findUnitById(p.ownerId);
  blast(p, R, (u, d) => {
    // Falls from 1 at the centre to 0.6 at `R`: at a distance of 55 it is 0.8, so the unit takes
    // 0.48 of the projectile's damage and a knockback of 560. A wide body reached from beyond `R`
    // gets slightly less than 0.6.
    const falloff = 1 - (0.4 * d) / R;
    damageUnit(u, p.damage * 0.6 * falloff, p.ownerFaction, owner);
    knockback(u, Math.atan2(u.y - p.y, u.x - p.x), 700 * falloff);
    // The longer stagger stays; a blast never shortens one already running.
    u.staggerTimer = Math.max(u.staggerTimer, 1.2);
  });
}

export function explodeProjectile(p: Projectile): void {
  // A bomb may be marked by its kind or by the flag, and either gives the wider radius.
  const bomb = p.kind === 'bomb' || p.isBomb === true;
  const R = bomb ? 110 : 100;
  spawnFireRing(p.x, p.y, R, 3, p.ownerFaction);
  hooks.sound('boom', ownedByPlayer(p));
  addShake(0.2);
  Game.effects.push(makeFx('shock', p.x, p.y, { color: bomb ? '#ff9a1a' : '#ff7a1a', radius: R, life: 0.5, maxLife: 0.5 }));
  const owner = findUnitById(p.ownerId);
  blast(p, R, (u, d) => {
    // Steeper than the arrow's: at 50 of a radius of 100 it is 0.7, which gives 0.56 of the damage
    // and a knockback of 140.
    const falloff = 1 - (0.6 * d) / R;
    damageUnit(u, p.damage * 0.8 * falloff, p.ownerFaction, owner);
    knockback(u, Math.atan2(u.y - p.y, u.x - p.x), 200 * falloff);
    applySlow(u, 0.55, 2.5);
  });
}

export function spawnFireRing(x: number, y: number, radius: number, seconds: number, owner: FactionKey | null): void {
  // Capped at 3 seconds, whatever the caller asks for.
  const life = Math.min(3, seconds);
  Game.hazards.push(makeHazard('fire', x, y, { life, maxLife: life, radius, ownerFaction: owner }));
  // Units already inside burn at once, since the ring's first pulse comes only after half a
  // second. With a null owner no faction is spared.
  const found = collect(x, y, radius, ringScratch, false);
  for (let j = 0; j < found; j++) {
    const u = ringScratch[j] as Unit;
    if (!u.alive || u.faction === owner) continue;
    if (len(u.x - x, u.y - y) < radius) {
      applyBurn(u, 18, life);
      applySlow(u, 0.35, life);
    }
  }
}

export function updateHazards(dt: number): void {
  const hazards = Game.hazards;
  for (let i = 0; i < hazards.length; i++) {
    const h = hazards[i] as Hazard;
    if (h.kind === 'dome') {
      const owner = findUnitById(h.ownerId);
      // The dome follows its living owner. After the owner's death it stays where it last was.
      if (owner?.alive) {
        h.x = owner.x;
        h.y = owner.y;
      }
      // Refilled each step, so a player's dome never ends by age; it lasts until something takes
      // it off the list, as `removeDomeOf` does.
      if (h.playerDome) h.life = 9999;
    } else {
      h.tick += dt;
      // At most one pulse a step. Time beyond the half second is dropped, not carried over to the
      // next pulse.
      if (h.tick >= 0.5) {
        h.tick = 0;
        pulse(h);
      }
    }
    h.life -= dt;
  }
  let w = 0;
  const list = Game.hazards;
  for (let i = 0; i < list.length; i++) {
    const h = list[i] as Hazard;
    if (h.life > 0) list[w++] = h;
  }
  list.length = w;
}

function pulse(h: Hazard): void {
  const found = collect(h.x, h.y, h.radius, pulseScratch, false);
  for (let j = 0; j < found; j++) {
    const u = pulseScratch[j] as Unit;
    if (!u.alive || len(u.x - h.x, u.y - h.y) >= h.radius) continue;
    if (h.kind === 'fire') {
      // Fire without an owner burns everyone; otherwise the owner's allies are spared.
      if (h.ownerFaction !== null && areAllies(h.ownerFaction, u.faction)) continue;
      // A burn of 1 second outlasts the half second between pulses, so it does not lapse while the
      // unit stays in. In the fire's last second it is halved, so burning does not run on long
      // after the fire is gone.
      applyBurn(u, 18, h.life <= 1 ? 0.5 : 1);
      applySlow(u, 0.35, 0.8);
    } else if (h.kind === 'smoke') {
      if (h.ownerFaction !== null && areAllies(h.ownerFaction, u.faction)) continue;
      // At 0.6 seconds the slow bridges the gap to the next pulse and wears off soon after the
      // unit leaves the smoke.
      applySlow(u, 0.5, 0.6);
    }
  }
}
