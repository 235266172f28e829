// Every skill's cast, shared by the player and the bots: the dispatcher with cooldowns and energy,
// melee arcs, the projectile casts, the dash, stealth, roll, smoke, heals, shockwave, the held bolt,
// the scope shot and the dome.

import { skillFor, type CastName } from './config.ts';
import { damageUnit, dmgMult, knockback } from './combat.ts';
import { Game, addShake, angleDiff, areAllies, hooks, len, type Unit } from './game.ts';
import { Input } from './input.ts';
import { makeFx, makeHazard, makeProjectile, removeDomeOf } from './records.ts';
import { collect, MAX_BODY_RADIUS } from './spatial.ts';

/**
 * Only checks and spends nothing. An id without a config entry is never ready, a skill with no
 * cooldown noted counts as cooled down, and a skill without a cost ignores energy.
 */
export function ready(u: Unit, id: string): boolean {
  const s = skillFor(id);
  if (!s) return false;
  if ((u.cooldowns.get(id) ?? 0) > 0) return false;
  return s.cost === undefined || u.energy >= s.cost;
}

/**
 * Sets the skill's full configured cooldown, replacing what was left of it. The held skills call
 * this themselves on release, since they do not fire through `useSkill`.
 */
export function startCd(u: Unit, id: string): void {
  const s = skillFor(id);
  if (s) u.cooldowns.set(id, s.cd);
}

/**
 * Returns false with nothing spent when the skill is unknown, cooling down or too dear; true means
 * cooldown and cost are taken, even if the cast hits nobody.
 */
export function useSkill(u: Unit, id: string): boolean {
  const s = skillFor(id);
  if (!s || !ready(u, id)) return false;
  // Cooldown and cost come before the cast because casts build on both: the basic arrow overwrites
  // the cooldown set here, and the sword strikes scale with the energy left after paying.
  startCd(u, id);
  if (s.cost !== undefined) u.energy -= s.cost;
  if (s.cast) CASTS[s.cast](u);
  return true;
}

function swing(u: Unit, t: number): void {
  u.attackAnim = t;
  u.attackAnimMax = t;
}

function isEnemy(u: Unit, t: Unit): boolean {
  return t !== u && t.alive && !areAllies(u.faction, t.faction);
}

const arcScratch: Unit[] = [];

/**
 * Hits every enemy in front of the caster, measured to the target's edge. `arc` is the half angle:
 * 1.2 reaches 1.2 rad to either side of the facing. With a range of 46, a body of radius 14 is hit
 * up to 60 px away, centre to centre.
 */
export function meleeArc(u: Unit, range: number, arc: number, dmg: number, knock: number): void {
  // The grid tests centres only, so the reach is widened by the largest body; without that, a big
  // unit whose edge is in range would be missed. The exact test follows in the loop.
  const found = collect(u.x, u.y, range + MAX_BODY_RADIUS, arcScratch);
  for (let j = 0; j < found; j++) {
    const t = arcScratch[j] as Unit;
    if (!isEnemy(u, t)) continue;
    if (len(t.x - u.x, t.y - u.y) > range + t.radius) continue;
    if (Math.abs(angleDiff(u.facing, Math.atan2(t.y - u.y, t.x - u.x))) > arc) continue;
    let amount = dmg;
    // A stealthed scout's blow deals more than the target's full health (150 against a maximum of
    // 100). Clearing the timer here limits it to the first unit hit, in unit list order; others in
    // the same swing take the normal damage. A swing that hits nobody keeps the stealth.
    if (u.cls === 'scout' && u.stealthTimer > 0) {
      amount = t.maxHp + 50;
      u.stealthTimer = 0;
    }
    damageUnit(t, amount, u.faction, u);
    // Pushes along the attacker's facing, not away from the attacker as the shockwave does.
    if (knock !== 0) knockback(t, u.facing, knock);
    Game.effects.push(makeFx('hit', t.x, t.y, { color: '#ffd060', radius: 14, life: 0.18, maxLife: 0.18 }));
  }
}

function melee(u: Unit, range: number, arc: number, dmg: number, knock: number, swingTime: number): void {
  swing(u, swingTime);
  meleeArc(u, range, arc, dmg, knock);
  hooks.sound('swing', u.isPlayer);
}

export function castLightSlash(u: Unit): void {
  // The strike uses the energy held before the gain below: 14 base damage at 0 energy, 21 at 100.
  // The gain comes whether or not anything was hit.
  melee(u, 46, 1.2, 14 * (1 + 0.005 * u.energy) * dmgMult(u), 90, 0.16);
  u.energy = Math.min(u.energyMax, u.energy + 12);
}
export function castMediumStrike(u: Unit): void {
  melee(u, 50, 1.3, 30 * (1.4 + 0.005 * u.energy) * dmgMult(u), 150, 0.2);
}
export function castHeavyCleave(u: Unit): void {
  melee(u, 60, 1.7, 52 * (2.2 + 0.005 * u.energy) * dmgMult(u), 240, 0.28);
}
export function castDaggerStab(u: Unit): void {
  melee(u, 34, 1.0, 15 * dmgMult(u), 70, 0.12);
}
/** The F strike of warrior, scout and mage. */
export function castMelee(u: Unit): void {
  melee(u, u.cls === 'mage' ? 28 : 40, 1.3, 10 * dmgMult(u), 80, 0.14);
}
/** The archer's F kick. */
export function castKick(u: Unit): void {
  melee(u, 38, 1.1, 6 * dmgMult(u), 320, 0.16);
}

/** A projectile from the caster's edge along `angle`, added to the match. */
function shoot(u: Unit, angle: number, speed: number, damage: number, kind: Parameters<typeof makeProjectile>[6], life: number) {
  // The damage multiplier is applied here, once, at launch: callers pass the plain base damage.
  const p = makeProjectile(u, u.x + Math.cos(angle) * u.radius, u.y + Math.sin(angle) * u.radius, angle, speed, damage * dmgMult(u), kind);
  p.life = life;
  Game.projectiles.push(p);
  return p;
}

export function castAxeThrow(u: Unit): void {
  const p = shoot(u, u.facing, 720, 38, 'axe', 1.4);
  p.bouncy = true;
  p.spin = 0;
  swing(u, 0.22);
  hooks.sound('swing', u.isPlayer);
}

export function castBasicArrow(u: Unit): void {
  shoot(u, u.facing, 2700, 28, 'arrow', 1.6);
  // A moving archer gets 0.65 in place of the configured cooldown. The test adds both axes rather
  // than taking the true speed, so 20 on each axis gives 40 and counts as moving.
  if (Math.abs(u.vx) + Math.abs(u.vy) > 30) u.cooldowns.set('a_arrow', 0.65);
  swing(u, 0.18);
  hooks.sound('bow', u.isPlayer);
}

export function castPoisonArrow(u: Unit): void {
  const p = shoot(u, u.facing, 2460, 12, 'arrow', 0.8);
  p.poisonDps = 14;
  swing(u, 0.2);
  hooks.sound('bow', u.isPlayer);
}

export function castExplosiveArrow(u: Unit): void {
  const p = shoot(u, u.facing, 2400, 40, 'explosive', 0.8);
  p.explosiveBoom = true;
  swing(u, 0.22);
  hooks.sound('bow', u.isPlayer);
}

/** The `max` nearest living units of other factions, at any distance, nearest first: the first places of `foes`, their count returned. */
const foes: Unit[] = [];
/**
 * Squared distances, place for place with `foes`. Both hold good only until the next `nearestFoes`
 * call, and only up to the count it returned.
 */
const foeD2: number[] = [];
function nearestFoes(u: Unit, max: number): number {
  let n = 0;
  const units = Game.units;
  for (let k = 0; k < units.length; k++) {
    const t = units[k] as Unit;
    if (!t.alive || t.faction === u.faction) continue;
    const d2 = (t.x - u.x) ** 2 + (t.y - u.y) ** 2;
    let i = n;
    // Strictly greater, so of two units at the same distance the earlier in the list stays ahead.
    while (i > 0 && (foeD2[i - 1] as number) > d2) i--;
    if (i >= max) continue;
    // The farther ones move down a place; past `max` the last falls off.
    const last = n < max ? n : max - 1;
    // With four places holding 100, 400, 900 and 1600, a unit at 500 gets place 2: 900 moves to
    // place 3 and 1600 is dropped.
    for (let j = last; j > i; j--) {
      foes[j] = foes[j - 1] as Unit;
      foeD2[j] = foeD2[j - 1] as number;
    }
    foes[i] = t;
    foeD2[i] = d2;
    if (n < max) n++;
  }
  return n;
}

const SPREAD = [-0.22, 0, 0.22] as const;

export function castMultiArrow(u: Unit): void {
  // One arrow per foe found, so two foes draw two arrows, not four. As the search has no range
  // limit, the fan of three is shot only when no unit of another faction is alive.
  const n = nearestFoes(u, 4);
  if (n === 0) {
    for (const off of SPREAD) shoot(u, u.facing + off, 2520, 22, 'arrow', 1.6);
  } else {
    for (let i = 0; i < n; i++) {
      const t = foes[i] as Unit;
      shoot(u, Math.atan2(t.y - u.y, t.x - u.x), 2520, 22, 'arrow', 0.5).target = t.id;
    }
  }
  swing(u, 0.2);
  hooks.sound('bow', u.isPlayer);
}

export function releaseScopeShot(u: Unit): void {
  if (!u.archerScoping) return;
  // The held state is cleared before any early return, so a second release does nothing.
  u.archerScoping = false;
  const charge = u.archerScope;
  u.archerScope = 0;
  startCd(u, 'a_scope');
  // Too short a hold fires nothing, but the cooldown has already started, unlike with the held
  // bolt.
  if (charge < 0.05) return;
  // A charge of 0.5 gives 28 + 28 = 56 base damage.
  const p = shoot(u, u.facing, 3200, 28 + 56 * charge, 'scope', 1.8);
  p.scopePierce = charge >= 0.8;
  p.pierceHits = new Set();
  p.scopeCharge = charge;
  swing(u, 0.24);
  hooks.sound('bow', u.isPlayer);
  hooks.sound('zap', u.isPlayer);
}

/**
 * How far the caster's fireball flies before it bursts, at most 300: to the player's aim point;
 * a bot aims at the unit it fights (or, without one, the full 300).
 */
function fireballTravel(u: Unit): number {
  let tx: number;
  let ty: number;
  if (u.isPlayer) {
    // The mouse is in view coordinates; adding the camera turns it into a field position.
    tx = Input.mouseX + Game.camera.x;
    ty = Input.mouseY + Game.camera.y;
  } else if (u.ai?.target) {
    tx = u.ai.target.x;
    ty = u.ai.target.y;
  } else {
    return 300;
  }
  return Math.min(300, len(tx - u.x, ty - u.y));
}

export function castMageFireball(u: Unit): void {
  // The lifetime sets where the shot ends: an aim point 240 px away gives 240 / 480 + 0.01 = 0.51.
  // The small extra keeps it above zero when the aim point lies on the caster.
  const p = shoot(u, u.facing, 480, 35, 'fireball', fireballTravel(u) / 480 + 0.01);
  p.leavesFire = true;
  p.fireballBoom = true;
  swing(u, 0.22);
  hooks.sound('bow', u.isPlayer);
}

export function castScoutBomb(u: Unit): void {
  const p = shoot(u, u.facing, 560, 42, 'bomb', 0.9);
  p.bouncy = true;
  p.isBomb = true;
  p.leavesFire = false;
  swing(u, 0.2);
  hooks.sound('bow', u.isPlayer);
}

export function castChargeDash(u: Unit): void {
  // Added to the present velocity, so running along with the dash makes it faster and running
  // against it slower.
  u.vx += 640 * Math.cos(u.facing);
  u.vy += 640 * Math.sin(u.facing);
  u.chargeTimer = 0.25;
  // Fixed at the cast: a later change of the multiplier does not alter this dash.
  u.chargeDamage = 48 * dmgMult(u);
  u._chargedBy.clear();
  hooks.sound('swing', u.isPlayer);
}

export function castStealth(u: Unit): void {
  u.stealthTimer = 3.0;
  hooks.sound('shield', u.isPlayer);
  Game.effects.push(makeFx('spark', u.x, u.y, { color: '#888', radius: 20, life: 0.4, maxLife: 0.4 }));
}

export function castScoutRoll(u: Unit): void {
  u.vx += 560 * Math.cos(u.facing);
  u.vy += 560 * Math.sin(u.facing);
  u.rollTimer = 0.45;
  hooks.sound('swing', u.isPlayer);
}

export function castSmokeCloud(u: Unit): void {
  hooks.sound('shield', u.isPlayer);
  Game.hazards.push(makeHazard('smoke', u.x, u.y, { life: 6, maxLife: 6, radius: 110, ownerFaction: u.faction }));
}

const healScratch: Unit[] = [];

export function castMageHeal(u: Unit): void {
  hooks.sound('heal', u.isPlayer);
  const found = collect(u.x, u.y, 80, healScratch);
  for (let j = 0; j < found; j++) {
    const t = healScratch[j] as Unit;
    // Tests centres, strictly below 80, with no body radius added, so the search needs no wider
    // reach. Allies in range go to full health.
    if (t.alive && areAllies(u.faction, t.faction) && len(t.x - u.x, t.y - u.y) < 80) t.hp = t.maxHp;
  }
  Game.effects.push(makeFx('heal', u.x, u.y, { color: '#a0ffd0', radius: 80, life: 0.7, maxLife: 0.7 }));
}

/** Shift for the player's warrior or scout: 30% of maximum health, every 18 s. */
export function selfHeal(u: Unit): void {
  u.hp = Math.min(u.maxHp, u.hp + 0.3 * u.maxHp);
  // Written directly, not through `startCd`. Nothing here checks it, so the caller must do so
  // before healing.
  u.cooldowns.set('__heal', 18);
  hooks.sound('heal', u.isPlayer);
  Game.effects.push(makeFx('heal', u.x, u.y, { color: '#a0ffd0', radius: 60, life: 0.5, maxLife: 0.5 }));
}

/**
 * Kept apart from the other scratch lists: the loop calls `damageUnit` while walking it, and a
 * search sharing the list would overwrite places not yet visited.
 */
const shockScratch: Unit[] = [];

export function castMageShockwave(u: Unit): void {
  hooks.sound('boom', u.isPlayer);
  const found = collect(u.x, u.y, 200 + MAX_BODY_RADIUS, shockScratch);
  for (let j = 0; j < found; j++) {
    const t = shockScratch[j] as Unit;
    if (!isEnemy(u, t) || len(t.x - u.x, t.y - u.y) > 200 + t.radius) continue;
    damageUnit(t, 38 * dmgMult(u), u.faction, u);
    knockback(t, Math.atan2(t.y - u.y, t.x - u.x), 500);
  }
  Game.effects.push(makeFx('shock', u.x, u.y, { color: '#cfe0ff', radius: 200, life: 0.5, maxLife: 0.5 }));
  addShake(0.3);
}

/**
 * Only opens the charge; the cooldown waits for `releaseLightning`.
 */
export function startLightningCharge(u: Unit): void {
  u.lightningCharging = true;
  u.lightningCharge = 0;
}

const boltScratch: Unit[] = [];
/** The bolt's targets nearest first (list order among equals) and their distances; kept at their size, the first of them in use. */
const cands: Unit[] = [];
const candD: number[] = [];

/**
 * Range, damage, target count and half angle all grow with the charge. At 0.5 that is 260 px, 32
 * base damage, ceil(2.5) = 3 targets and 0.9 rad to either side.
 */
export function releaseLightning(u: Unit): void {
  if (!u.lightningCharging) return;
  u.lightningCharging = false;
  const c = u.lightningCharge;
  u.lightningCharge = 0;
  // Too short a hold cancels the bolt before its cooldown starts.
  if (c < 0.05) return;
  startCd(u, 'm_lightning');
  swing(u, 0.2);
  hooks.sound('zap', u.isPlayer);
  const range = 120 + 280 * c;
  const dmg = (12 + 40 * c) * dmgMult(u);
  const maxTargets = Math.ceil(1 + 3 * c);
  const half = 0.25 + 1.3 * c;
  let nc = 0;
  // Gathered in any order: the insertion below keeps list order among equal distances itself.
  const found = collect(u.x, u.y, range + MAX_BODY_RADIUS, boltScratch, false);
  for (let j = 0; j < found; j++) {
    const t = boltScratch[j] as Unit;
    if (!isEnemy(u, t)) continue;
    const d = len(t.x - u.x, t.y - u.y);
    if (d > range + t.radius) continue;
    if (Math.abs(angleDiff(u.facing, Math.atan2(t.y - u.y, t.x - u.x))) > half) continue;
    let i = nc;
    // Insertion by distance, then by list place. Every candidate is kept, as a nearer one may
    // still come; the target limit is applied afterwards.
    while (i > 0 && ((candD[i - 1] as number) > d || (candD[i - 1] === d && (cands[i - 1] as Unit).index > t.index))) {
      cands[i] = cands[i - 1] as Unit;
      candD[i] = candD[i - 1] as number;
      i--;
    }
    cands[i] = t;
    candD[i] = d;
    nc++;
  }
  if (nc === 0) {
    // With nobody to hit, a single beam is shown along the facing at full range.
    Game.effects.push(makeFx('beamfx', u.x, u.y, { angle: u.facing, radius: range, color: '#bfe6ff', life: 0.12, maxLife: 0.12 }));
    return;
  }
  const hits = Math.min(maxTargets, nc);
  for (let i = 0; i < hits; i++) {
    const t = cands[i] as Unit;
    const d = candD[i] as number;
    const a = Math.atan2(t.y - u.y, t.x - u.x);
    damageUnit(t, dmg, u.faction, u);
    Game.effects.push(makeFx('spark', t.x, t.y, { color: '#9fd8ff', radius: 12 + 10 * c, life: 0.2, maxLife: 0.2 }));
    Game.effects.push(makeFx('beamfx', u.x, u.y, { angle: a, radius: d, color: '#bfe6ff', life: 0.14, maxLife: 0.14 }));
  }
}

/** Space held by the player mage: a fresh dome at the mage. */
export function raiseDome(u: Unit): void {
  // Removing the old dome first keeps a mage from owning two.
  removeDomeOf(u);
  Game.hazards.push(
    makeHazard('dome', u.x, u.y, { life: 9999, maxLife: 9999, radius: 65, ownerFaction: u.faction, ownerId: u.id, playerDome: true }),
  );
  u.domeActive = true;
  hooks.sound('shield', u.isPlayer);
}

export function lowerDome(u: Unit): void {
  u.domeActive = false;
  removeDomeOf(u);
}

/**
 * The record type requires an entry for every `CastName`. Held skills, the F strikes, the self
 * heal and the dome are not in it: they are called directly, outside the `useSkill` checks.
 */
const CASTS: Readonly<Record<CastName, (u: Unit) => void>> = {
  castLightSlash,
  castMediumStrike,
  castHeavyCleave,
  castChargeDash,
  castAxeThrow,
  castBasicArrow,
  castPoisonArrow,
  castExplosiveArrow,
  castMultiArrow,
  castMageFireball,
  castMageShockwave,
  castMageHeal,
  castDaggerStab,
  castStealth,
  castScoutRoll,
  castSmokeCloud,
  castScoutBomb,
};

