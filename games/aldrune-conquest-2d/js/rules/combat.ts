// Every hit ends in `damageUnit` and every death in `killUnit`: the player's damage factor, stagger,
// cooldown acceleration, damage numbers, heal-orb drops, kill tallies, the kill feed, kill-streak
// heroes, the three statuses, knockback, and the per-step update of every unit.

import { CLASS_STATS, CONFIG, type ClassId, type FactionKey } from './config.ts';
import { endMatch, isConquestMode } from './points.ts';
import { effectRecord, makeFx } from './records.ts';
import { openRespawnUI } from './respawn.ts';
import { respawnUnit } from './spawn.ts';
import type { Rect } from './maps.ts';
import { lowestObstacle, obstaclesNear } from './obstacleCells.ts';
import { collect, MAX_BODY_RADIUS } from './spatial.ts';
import {
  Game,
  addShake,
  areAllies,
  circleRect,
  getFactionColor,
  hooks,
  oppFaction,
  rand,
  tally,
  type Effect,
  type Unit,
} from './game.ts';
import { random } from '../../../../lib/random.ts';

/** Hero names by faction, one per class; a faction without a row takes the good row. */
export const HERO_NAMES: ReadonlyMap<FactionKey, Readonly<Record<ClassId, string>>> = new Map([
  ['good', { warrior: 'Ardan Vell', archer: 'Maelis Quill', mage: 'Orrin Pale', scout: 'Tamsin Reed' }],
  ['evil', { warrior: 'Grath Mor', archer: 'Vessa Thorn', mage: 'Malcor Ash', scout: 'Nix Harrow' }],
  ['corveth', { warrior: 'Bram Stonewell', archer: 'Elda Marr', mage: 'Cassel Venn', scout: 'Pell Dunmore' }],
  ['halvek', { warrior: 'Torvin Halm', archer: 'Rilla Gale', mage: 'Oskar Fenn', scout: 'Jory Kestle' }],
  ['elves', { warrior: 'Thalen Ivy', archer: 'Lissra Moss', mage: 'Aevin Sylt', scout: 'Fae Willowin' }],
  ['dwarves', { warrior: 'Durrik Flint', archer: 'Hildra Ore', mage: 'Brom Anvale', scout: 'Kettle Brisk' }],
  ['fennows', { warrior: 'Pimble Marley', archer: 'Wren Tansy', mage: 'Olo Bramble', scout: 'Skip Heather' }],
  ['skarth', { warrior: 'Vorn Cinder', archer: 'Ashka Vire', mage: 'Morrow Blight', scout: 'Seth Kael' }],
  ['vextor', { warrior: 'Korr Plate', archer: 'Rivet Nyx', mage: 'Cog Malvane', scout: 'Gear Tallo' }],
  ['zaldek', { warrior: 'Saro Dunn', archer: 'Kesh Amber', mage: 'Ilyas Sorn', scout: 'Rami Duskwind' }],
  ['goblins', { warrior: 'Snag Grubb', archer: 'Zit Needle', mage: 'Mogwart', scout: 'Skritch' }],
  ['krolvane', { warrior: 'Yselle Rime', archer: 'Kael Frostmere', mage: 'Vaska Hoar', scout: 'Nyr Glace' }],
]);

/** Seconds within which a poison or burn tick's number joins the unit's last one. */
export const DOT_JOIN_SEC = 0.1;

/** Kill-feed entries a kill may leave; hero and capture entries are added without trimming. */
const FEED_KEEP = 6;

export function dmgMult(u: Unit): number {
  return u.isHero ? 1.5 : 1.0;
}

export function knockback(t: Unit, angle: number, force: number): void {
  t.vx += force * Math.cos(angle);
  t.vy += force * Math.sin(angle);
}

// A status put on a unit that has one already is written over: fire and smoke put theirs on
// every unit inside them twice a second.
export function applyPoison(u: Unit, dps: number): void {
  if (u.poison) {
    u.poison.time = 5;
    u.poison.dps = dps;
  } else u.poison = { time: 5, dps };
}
export function applyBurn(u: Unit, dps: number, time: number): void {
  if (u.burn) {
    u.burn.time = time;
    u.burn.dps = dps;
  } else u.burn = { time, dps };
}
export function applySlow(u: Unit, mult: number, time: number): void {
  if (u.slow) {
    u.slow.time = time;
    u.slow.mult = mult;
  } else u.slow = { time, mult };
}
export function slowMult(u: Unit): number {
  return u.slow ? u.slow.mult : 1;
}

/** Rounds to the nearest whole number, halves up (as the damage numbers and hero sizes do). */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** The whole numbers' texts a damage number shows, made once each. */
const numberTexts: string[] = [];
function numberText(v: number): string {
  if (!(v >= 0 && v < 4096)) return String(v);
  return (numberTexts[v] ??= String(v));
}

/** A damage number's record. */
function damageNumber(x: number, y: number, text: string, color: string): Effect {
  return effectRecord('dmg', x, y, 0, 0.7, 0.7, color, 10, text);
}


/**
 * The amount of the hit being dealt: `damageUnit` is small enough to be inlined where it is called
 * and hands the amount on through here, since a call that is not inlined boxes a fractional number
 * (poison and burn deal one every step to every unit they hold).
 */
const hit = new Float64Array(1);

export function damageUnit(target: Unit, amount: number, attackerFaction: FactionKey, attacker: Unit | null, isDot = false): void {
  hit[0] = amount;
  dealHit(target, attackerFaction, attacker, isDot);
}

function dealHit(target: Unit, attackerFaction: FactionKey, attacker: Unit | null, isDot: boolean): void {
  if (!target.alive || target.spawnInvuln > 0 || target.rollTimer > 0) return;
  const amount = hit[0] as number;
  const amt = target.isPlayer ? amount * CONFIG.PLAYER_DAMAGE_TAKEN_MULT : amount;
  target.hp -= amt;
  target.hitFlash = 0.15;
  target.lastDamagerFaction = attackerFaction;
  target.flinch = 0.18;
  target.flinchDir = attacker ? Math.atan2(target.y - attacker.y, target.x - attacker.x) : target.facing;
  if (!isDot) target.staggerTimer = Math.max(target.staggerTimer, 0.28);
  if (target.isPlayer && amt > 8) addShake(Math.min(0.4, Math.max(0.05, amt / 80)));
  if (!isDot && amt > 4) {
    target.cooldowns.shorten(amt * (target.cls === 'mage' ? 0.1 : 0.04));
  }
  const jitter = rand(-6, 6);
  const text = numberText(roundHalfUp(amt));
  const color = target.isPlayer ? '#ff9090' : '#ffe0a0';
  const last = isDot ? target.dotNumber : null;
  // Poison and burn tick every step, each tick a number that reads the same ("0") as the last
  // one: a tick within a moment of the last shown one joins it instead of adding a number (a
  // big war would otherwise carry thousands of them). The jitter is drawn all the same, so the
  // rest of the match's random draws stay as they were. (The tolerance keeps a whole number of
  // steps apart from rounding.)
  if (!last || last.text !== text || last.color !== color || last.maxLife - last.life >= DOT_JOIN_SEC - 1e-9) {
    const fx = damageNumber(target.x + jitter, target.y - 12, text, color);
    Game.effects.push(fx);
    if (isDot) {
      fx.held = true;
      target.dotNumber = fx;
    }
  }
  if (target.hp <= 0) killUnit(target, attacker);
}

function feedName(u: Unit | null): string {
  if (!u) return '???';
  return u.isPlayer ? 'You' : CLASS_STATS[u.cls].name;
}

export function killUnit(u: Unit, killer: Unit | null): void {
  if (!u.alive) return;
  u.alive = false;
  u.respawnTimer = CONFIG.RESPAWN_MS;
  Game.effects.push(makeFx('death', u.x, u.y, { color: u.color, radius: u.radius, life: 0.5, maxLife: 0.5 }));
  if (random() < 0.3) {
    Game.orbs.push({ x: u.x + rand(-12, 12), y: u.y + rand(-12, 12), heal: u.maxHp * 0.35, life: 12, pulse: 0 });
  }
  if (CONFIG.WAR_MODE) checkWarElimination(u.faction);
  if (killer?.isPlayer) addShake(0.15);
  hooks.sound('death', u.isPlayer || killer?.isPlayer === true);
  if (!isConquestMode()) {
    const left = tally(Game.tickets, u.faction);
    if (left > 0) Game.tickets.set(u.faction, left - 1);
  }
  if (killer) {
    Game.kills.set(killer.faction, tally(Game.kills, killer.faction) + 1);
    Game.score.set(killer.faction, tally(Game.score, killer.faction) + CONFIG.CONQUEST_SCORE_RATE * 0.5);
    killer.statKills += 1;
    killer.statKillPts += 1;
  }
  u.statDeaths += 1;
  Game.killFeed.unshift({
    text: `${feedName(killer)}  ✦  ${feedName(u)}`,
    color: killer ? getFactionColor(killer.faction) : '#888',
    life: 4,
  });
  if (Game.killFeed.length > FEED_KEEP) Game.killFeed.pop();
  if (killer) {
    killer.killStreak += 1;
    if (killer.killStreak >= 4 && !killer.heroName) promoteToHero(killer);
  }
  if (u.isPlayer) openRespawnUI();
}

/** War mode: when the victim's faction has no living bot left, a lone surviving faction wins. */
function checkWarElimination(faction: FactionKey): void {
  const units = Game.units;
  for (let i = 0; i < units.length; i++) {
    const o = units[i] as Unit;
    if (o.alive && !o.isPlayer && o.faction === faction) return;
  }
  let survivor: FactionKey | null = null;
  const factions = CONFIG.WAR_FACTIONS;
  for (let k = 0; k < factions.length; k++) {
    const f = factions[k] as FactionKey;
    if (!anyLiving(units, f)) continue;
    if (survivor !== null) return;
    survivor = f;
  }
  if (survivor !== null) endMatch(survivor);
}

function anyLiving(units: readonly Unit[], faction: FactionKey): boolean {
  for (let i = 0; i < units.length; i++) {
    const o = units[i] as Unit;
    if (o.alive && o.faction === faction) return true;
  }
  return false;
}

export function heroNameFor(faction: FactionKey, cls: ClassId): string {
  const row = HERO_NAMES.get(faction) ?? HERO_NAMES.get('good');
  return row ? row[cls] : 'Hero';
}

/** A hero's body radius, from its class's. */
export function heroRadius(r: number): number {
  return roundHalfUp(r * 1.2);
}

export function promoteToHero(u: Unit): void {
  u.heroName = heroNameFor(u.faction, u.cls);
  u.maxHp = roundHalfUp(u.maxHp * 1.6);
  u.radius = heroRadius(u.radius);
  u.hp = u.maxHp;
  u.isHero = true;
  if (u.isPlayer) Game.killFeed.unshift({ text: `★ HERO: ${u.heroName} ★`, color: '#d4b25a', life: 5 });
}

const dashHits: Unit[] = [];

let frictionDt = -1;
let frictionFactor = 1;
/** 0.86 per 1/60 s, whatever the step; the steps are all alike, so the power is taken once. */
function friction(dt: number): number {
  if (dt !== frictionDt) {
    frictionDt = dt;
    frictionFactor = Math.pow(0.86, 60 * dt);
  }
  return frictionFactor;
}

export function updateUnit(u: Unit, dt: number): void {
  if (!u.alive) {
    if (!u.isPlayer) {
      u.respawnTimer -= dt * 1000;
      if (u.respawnTimer <= 0 && (isConquestMode() || tally(Game.tickets, u.faction) > 0)) respawnUnit(u, null);
    }
    return;
  }
  if (u.poison) {
    u.poison.time -= dt;
    damageUnit(u, u.poison.dps * dt, u.lastDamagerFaction ?? oppFaction(u.faction), null, true);
    if (u.poison && u.poison.time <= 0) u.poison = null;
  }
  if (u.burn) {
    u.burn.time -= dt;
    damageUnit(u, u.burn.dps * dt, u.lastDamagerFaction ?? oppFaction(u.faction), null, true);
    if (u.burn && u.burn.time <= 0) u.burn = null;
  }
  if (u.slow) {
    u.slow.time -= dt;
    if (u.slow.time <= 0) u.slow = null;
  }
  // A DoT tick may have killed the unit; the rest of its step waits for its next life.
  if (!u.alive) return;
  if (u.spawnInvuln > 0) u.spawnInvuln -= dt;
  if (u.stealthTimer > 0) u.stealthTimer -= dt;
  if (u.rollTimer > 0) u.rollTimer -= dt;
  u.staggerTimer = Math.max(0, u.staggerTimer - dt);
  if (u.cooldowns.size > 0) u.cooldowns.tick(dt);
  if (CLASS_STATS[u.cls].energy) u.energy = Math.min(u.energyMax, u.energy + 4 * dt);
  if (u.chargeTimer > 0) {
    u.chargeTimer -= dt;
    const found = collect(u.x, u.y, u.radius + MAX_BODY_RADIUS + 4, dashHits);
    for (let j = 0; j < found; j++) {
      const t = dashHits[j] as Unit;
      if (t === u || !t.alive || areAllies(u.faction, t.faction) || u._chargedBy.has(t.id)) continue;
      const reach = u.radius + t.radius + 4;
      const dx = t.x - u.x;
      const dy = t.y - u.y;
      if (dx * dx + dy * dy >= reach * reach) continue;
      damageUnit(t, u.chargeDamage, u.faction, u);
      knockback(t, u.facing, 260);
      u._chargedBy.add(t.id);
    }
  }
  const fr = friction(dt);
  u.vx *= fr;
  u.vy *= fr;
  moveUnit(u, dt);
  u.attackAnim = Math.max(0, u.attackAnim - dt);
  u.hitFlash = Math.max(0, u.hitFlash - dt);
  u.flinch = Math.max(0, u.flinch - dt);
  if (Math.abs(u.vx) + Math.abs(u.vy) > 5) u.animTime += dt;
}

/** Moves a unit by its velocity, axis by axis against every obstacle, then inside the field. */
function moveUnit(u: Unit, dt: number): void {
  const map = Game.map;
  const ox = u.x;
  const oy = u.y;
  let nx = ox + u.vx * dt;
  let ny = oy + u.vy * dt;
  if (map) {
    const r = u.radius;
    const obstacles = map.obstacles;
    // Resetting a step only shrinks the swept box, so the walls near the first one are all it can meet.
    let near = obstaclesNear(obstacles, map.bounds.w, map.bounds.h, Math.min(nx, ox) - r, Math.min(ny, oy) - r, Math.max(nx, ox) + r, Math.max(ny, oy) + r);
    for (; near !== 0; near &= near - 1) {
      const o = obstacles[lowestObstacle(near)] as Rect;
      // Far from this obstacle on either axis: neither test below can hit it.
      if (Math.max(nx, ox) + r <= o.x || Math.min(nx, ox) - r >= o.x + o.w) continue;
      if (Math.max(ny, oy) + r <= o.y || Math.min(ny, oy) - r >= o.y + o.h) continue;
      if (circleRect(nx, oy, u.radius, o)) {
        nx = ox;
        u.vx = 0;
      }
      if (circleRect(ox, ny, u.radius, o)) {
        ny = oy;
        u.vy = 0;
      }
    }
    nx = Math.min(Math.max(nx, u.radius), map.bounds.w - u.radius);
    ny = Math.min(Math.max(ny, u.radius), map.bounds.h - u.radius);
  }
  u.x = nx;
  u.y = ny;
}
