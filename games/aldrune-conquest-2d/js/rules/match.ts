// The match: set-up from the menu's settings, spawning (kept clear of walls), respawns, one
// simulation step in its fixed order, effect and kill-feed ageing, heal orbs, screen shake and
// the camera.

import { BOT_CLASS_CYCLE, CONFIG, STATE, type ClassId, type FactionKey } from './config.ts';
import { makeAI, updateAI } from './ai.ts';
import { updateUnit } from './combat.ts';
import { Game, addUnit, applyClass, circleRect, hooks, makeUnit, pick, rand, len, type ControlPoint, type Unit } from './game.ts';
import { MAPS, type MapVariant, type Point } from './maps.ts';
import { updatePlayer } from './player.ts';
import { endMatch, timeLimitWinner, updateControlPoints } from './points.ts';
import { makeFx, removeDomeOf, updateHazards, updateProjectiles } from './projectiles.ts';
import { rebuildGrid } from './spatial.ts';

const DEFAULT_MAP = 'corrowmead_5';

export function getSpawnForFaction(faction: FactionKey, map: MapVariant): readonly Point[] {
  if (CONFIG.WAR_MODE) {
    const i = Math.max(0, CONFIG.WAR_FACTIONS.indexOf(faction as never));
    return map.allSpawns[2 + (i % 4)] ?? map.spawnGood;
  }
  return faction === 'good' ? map.spawnGood : map.spawnEvil;
}

function blocked(map: MapVariant, x: number, y: number, r: number): boolean {
  if (x < r || y < r || x > map.bounds.w - r || y > map.bounds.h - r) return true;
  for (const o of map.obstacles) if (circleRect(x, y, r, o)) return true;
  return false;
}

/**
 * The nearest spot to (x, y) where a body of radius r overlaps no obstacle and lies inside the
 * field: the point itself when it is free, else the first free point on rings of growing radius.
 */
export function clearSpot(map: MapVariant, x: number, y: number, r: number): Point {
  const cx = Math.min(Math.max(x, r), map.bounds.w - r);
  const cy = Math.min(Math.max(y, r), map.bounds.h - r);
  if (!blocked(map, cx, cy, r)) return { x: cx, y: cy };
  const far = Math.max(map.bounds.w, map.bounds.h);
  for (let d = 1; d < far; d += 1) {
    const steps = Math.max(8, Math.ceil((Math.PI * 2 * d) / 2));
    for (let k = 0; k < steps; k++) {
      const a = (k / steps) * Math.PI * 2;
      const px = cx + d * Math.cos(a);
      const py = cy + d * Math.sin(a);
      if (!blocked(map, px, py, r)) return { x: px, y: py };
    }
  }
  return { x: cx, y: cy };
}

/** Moves a freshly placed unit out of any wall it landed in. */
function settle(u: Unit, map: MapVariant): void {
  const spot = clearSpot(map, u.x, u.y, u.radius);
  u.x = spot.x;
  u.y = spot.y;
}

function placeBots(faction: FactionKey, count: number, map: MapVariant): void {
  const group = getSpawnForFaction(faction, map);
  for (let i = 0; i < count; i++) {
    const sp = group[i % group.length] as Point;
    const cls = BOT_CLASS_CYCLE[i % BOT_CLASS_CYCLE.length] as ClassId;
    const u = makeUnit(faction, cls, sp.x + rand(-40, 40), sp.y + rand(-40, 40));
    settle(u, map);
    u.spawnInvuln = CONFIG.SPAWN_INVULN;
    u.ai = makeAI(u);
    addUnit(u);
  }
}

export function spawnTeam(side: FactionKey, count: number, map: MapVariant): void {
  placeBots(side, count, map);
}
export function spawnTeamFaction(faction: FactionKey, count: number, map: MapVariant): void {
  placeBots(faction, count, map);
}

export function startMatch(): void {
  const map = MAPS.get(Game.mapKey) ?? (MAPS.get(DEFAULT_MAP) as MapVariant);
  Game.map = map;
  CONFIG.WAR_MODE = CONFIG.GAME_MODE === 'war';
  Game.units = [];
  Game.projectiles = [];
  Game.effects = [];
  Game.hazards = [];
  Game.killFeed = [];
  Game.orbs = [];
  const factions: FactionKey[] = CONFIG.WAR_MODE ? [...CONFIG.WAR_FACTIONS] : ['good', 'evil'];
  Game.tickets = new Map(factions.map((f) => [f, CONFIG.STARTING_TICKETS]));
  Game.score = new Map(factions.map((f) => [f, 0]));
  Game.kills = new Map(factions.map((f) => [f, 0]));
  Game.matchTime = 0;
  Game.time = 0;
  Game.winner = null;
  Game.respawnUI = null;
  Game.controlPoints = map.controlPoints.map((p) => ({ x: p.x, y: p.y, name: p.name, owner: null, capture: 0, contender: null, radius: 72 }));

  if (CONFIG.WAR_MODE) {
    if (!CONFIG.WAR_FACTIONS.includes(Game.playerFaction as never)) Game.playerFaction = CONFIG.WAR_FACTIONS[0] ?? 'corveth';
  } else if (Game.playerFaction !== 'good' && Game.playerFaction !== 'evil') {
    Game.playerFaction = 'good';
  }
  const sp = pick(getSpawnForFaction(Game.playerFaction, map)) ?? { x: map.bounds.w / 2, y: map.bounds.h / 2 };
  const player = makeUnit(Game.playerFaction, Game.playerClass, sp.x, sp.y, true);
  settle(player, map);
  player.spawnInvuln = CONFIG.SPAWN_INVULN;
  Game.player = addUnit(player);

  if (CONFIG.WAR_MODE) {
    for (const f of CONFIG.WAR_FACTIONS) spawnTeamFaction(f, CONFIG.BOT_COUNT, map);
  } else {
    const mine = Game.playerFaction;
    spawnTeam(mine, CONFIG.BOT_COUNT, map);
    spawnTeam(mine === 'good' ? 'evil' : 'good', CONFIG.BOT_COUNT, map);
  }
  Game.camera = { x: player.x - Game.view.w / 2, y: player.y - Game.view.h / 2 };
  rebuildGrid(Game.units, map.bounds.w, map.bounds.h);
  Game.state = STATE.PLAYING;
  hooks.matchStarted();
}

export function respawnUnit(u: Unit, cp: ControlPoint | null): void {
  const map = Game.map;
  if (!map) return;
  if (CONFIG.GAME_MODE === 'tdm' && (Game.tickets.get(u.faction) ?? 0) <= 0) return;
  if (u.isPlayer) applyClass(u, Game.playerClass);
  const base = cp ?? pick(getSpawnForFaction(u.faction, map)) ?? { x: u.x, y: u.y };
  u.x = base.x + rand(-30, 30);
  u.y = base.y + rand(-30, 30);
  u.vx = 0;
  u.vy = 0;
  applyClass(u, u.cls);
  settle(u, map);
  u.stamina = u.staminaMax;
  u.energy = 0;
  u.alive = true;
  u.cooldowns.clear();
  u.stealthTimer = 0;
  u.rollTimer = 0;
  u.staggerTimer = 0;
  u.lightningCharge = 0;
  u.lightningCharging = false;
  u.archerScope = 0;
  u.archerScoping = false;
  u.domeActive = false;
  removeDomeOf(u);
  u.poison = null;
  u.slow = null;
  u.burn = null;
  u.killStreak = 0;
  u.isHero = false;
  u.heroName = null;
  u.spawnInvuln = CONFIG.SPAWN_INVULN;
  u._chargedBy.clear();
}

export function addShake(amount: number): void {
  Game.shake = Math.min(1, Game.shake + amount);
}

export function simulate(dt: number): void {
  Game.time += dt;
  Game.matchTime += dt * 1000;
  if (Game.matchTime >= CONFIG.MATCH_LENGTH_MS) {
    endMatch(timeLimitWinner());
    return;
  }
  const map = Game.map;
  const w = map?.bounds.w ?? 1;
  const h = map?.bounds.h ?? 1;
  if (Game.player) updatePlayer(Game.player, dt);
  rebuildGrid(Game.units, w, h);
  for (const u of Game.units) if (!u.isPlayer) updateAI(u, dt);
  for (const u of Game.units) updateUnit(u, dt);
  rebuildGrid(Game.units, w, h);
  updateProjectiles(dt);
  updateHazards(dt);
  updateEffects(dt);
  updateControlPoints(dt);
  updateOrbs(dt);
  updateCamera(dt);
}

function ageList<T extends { life: number }>(list: T[], dt: number): void {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as T;
    e.life -= dt;
    if (e.life > 0) list[w++] = e;
  }
  list.length = w;
}

export function updateEffects(dt: number): void {
  ageList(Game.effects, dt);
  ageList(Game.killFeed, dt);
}

export function updateOrbs(dt: number): void {
  const p = Game.player;
  const orbs = Game.orbs;
  for (let i = orbs.length - 1; i >= 0; i--) {
    const o = orbs[i];
    if (!o) continue;
    o.life -= dt;
    o.pulse += dt;
    if (o.life <= 0) {
      orbs.splice(i, 1);
      continue;
    }
    if (p?.alive && len(p.x - o.x, p.y - o.y) < p.radius + 10) {
      const before = p.hp;
      p.hp = Math.min(p.maxHp, p.hp + o.heal);
      if (p.hp > before) Game.effects.push(makeFx('heal', p.x, p.y, { color: '#a0ffd0', radius: 30, life: 0.4, maxLife: 0.4 }));
      orbs.splice(i, 1);
    }
  }
}

export function updateCamera(dt: number): void {
  const p = Game.player;
  const map = Game.map;
  if (!p || !map) return;
  const { w: vw, h: vh } = Game.view;
  const z = CONFIG.ZOOM || 1;
  const k = 1 - Math.pow(0.001, dt);
  const cam = Game.camera;
  cam.x += (p.x - vw / 2 - cam.x) * k;
  cam.y += (p.y - vh / 2 - cam.y) * k;
  const a = vw / (2 * z) - vw / 2;
  const b = vh / (2 * z) - vh / 2;
  cam.x = Math.min(Math.max(cam.x, a), a + Math.max(0, map.bounds.w - vw / z));
  cam.y = Math.min(Math.max(cam.y, b), b + Math.max(0, map.bounds.h - vh / z));
  if (Game.shake > 0) {
    Game.shake = Math.max(0, Game.shake - 3 * dt);
    cam.x += rand(-Game.shake, Game.shake) * 6;
    cam.y += rand(-Game.shake, Game.shake) * 6;
  }
}
