// The match: set-up from the menu's settings with its bots placed, one simulation step in its
// fixed order, effect and kill-feed ageing, heal orbs and the camera.

import { BOT_CLASS_CYCLE, CONFIG, STATE, type ClassId, type FactionKey } from './config.ts';
import { makeAI, updateAI } from './ai.ts';
import { updateUnit } from './combat.ts';
import { Game, addUnit, hooks, makeUnit, pick, rand, type Effect, type FeedEntry, type HealOrb, type Unit } from './game.ts';
import { MAPS, type MapVariant, type Point } from './maps.ts';
import { updatePlayer } from './player.ts';
import { endMatch, timeLimitWinner, updateControlPoints } from './points.ts';
import { updateHazards, updateProjectiles } from './projectiles.ts';
import { makeFx, retireEffect } from './records.ts';
import { getSpawnForFaction, settle } from './spawn.ts';
import { rebuildGrid, refreshGrid } from './spatial.ts';

/**
 * Fallback key for a `Game.mapKey` that MAPS does not hold. The fallback lookup is cast and not
 * checked, so this key must itself be in MAPS.
 */
const DEFAULT_MAP = 'corrowmead_5';

/**
 * Spawn points and classes are dealt by index, each wrapping on its own: with 3 points, bots 3 and
 * 4 stand at points 0 and 1 again, and the scatter of up to 40 each way keeps them from sharing
 * one spot. The spawn group must not be empty, since an index modulo 0 is NaN and `sp.x` would
 * throw.
 */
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
  // Derived afresh from the chosen mode, and before the faction list below, which reads it.
  CONFIG.WAR_MODE = CONFIG.GAME_MODE === 'war';
  Game.units = [];
  Game.projectiles = [];
  Game.effects = [];
  Game.hazards = [];
  Game.killFeed = [];
  Game.orbs = [];
  // These keys decide who can score: capturing skips units whose faction is not in `Game.score`,
  // and the scoring loop walks that map in insertion order, so the earlier faction wins if two
  // reach the limit in one step.
  const factions: FactionKey[] = CONFIG.WAR_MODE ? [...CONFIG.WAR_FACTIONS] : ['good', 'evil'];
  Game.tickets = new Map(factions.map((f) => [f, CONFIG.STARTING_TICKETS]));
  Game.score = new Map(factions.map((f) => [f, 0]));
  Game.kills = new Map(factions.map((f) => [f, 0]));
  Game.matchTime = 0;
  Game.time = 0;
  Game.winner = null;
  Game.respawnUI = null;
  // New objects for each match, so captures change these and leave the map's own point list as it
  // was.
  Game.controlPoints = map.controlPoints.map((p) => ({ x: p.x, y: p.y, name: p.name, owner: null, capture: 0, contender: null, radius: 72 }));

  if (CONFIG.WAR_MODE) {
    // The player's faction may be left over from another mode. One that does not fight in this
    // mode would have no entry in the tables above.
    if (!CONFIG.WAR_FACTIONS.includes(Game.playerFaction as never)) Game.playerFaction = CONFIG.WAR_FACTIONS[0] ?? 'corveth';
  } else if (Game.playerFaction !== 'good' && Game.playerFaction !== 'evil') {
    Game.playerFaction = 'good';
  }
  // With no spawn point to pick, the player starts at the middle of the map.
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
    // The player comes on top of the bots: with a `BOT_COUNT` of 10 the player's side fields 11
    // units and the other side 10.
    spawnTeam(mine === 'good' ? 'evil' : 'good', CONFIG.BOT_COUNT, map);
  }
  Game.camera = { x: player.x - Game.view.w / 2, y: player.y - Game.view.h / 2 };
  // `simulate` updates the player before its own grid refresh, so the first step needs a grid
  // already built here.
  rebuildGrid(Game.units, map.bounds.w, map.bounds.h);
  Game.state = STATE.PLAYING;
  hooks.matchStarted();
}

/**
 * `dt` is in seconds while `matchTime` counts milliseconds: a step of 0.05 adds 50.
 */
export function simulate(dt: number): void {
  Game.time += dt;
  Game.matchTime += dt * 1000;
  // Checked before anything moves, so the step that reaches the limit only settles the winner.
  if (Game.matchTime >= CONFIG.MATCH_LENGTH_MS) {
    endMatch(timeLimitWinner());
    return;
  }
  const map = Game.map;
  const w = map?.bounds.w ?? 1;
  const h = map?.bounds.h ?? 1;
  if (Game.player) updatePlayer(Game.player, dt);
  refreshGrid(Game.units, w, h);
  const units = Game.units;
  // All bots decide before the loop below updates any unit, so no bot acts on a field that is half
  // moved on.
  for (let i = 0; i < units.length; i++) {
    const u = units[i] as Unit;
    if (!u.isPlayer) updateAI(u, dt);
  }
  for (let i = 0; i < units.length; i++) updateUnit(units[i] as Unit, dt);
  // Units have just been updated, and the projectiles, hazards and control points that follow look
  // for units by place.
  rebuildGrid(Game.units, w, h);
  updateProjectiles(dt);
  updateHazards(dt);
  updateEffects(dt);
  updateControlPoints(dt);
  updateOrbs(dt);
  updateCamera(dt);
}

export function updateEffects(dt: number): void {
  // Two loops rather than one helper for both lists: each stays with one kind of record, so each
  // `life` is counted down in place (a war holds a thousand effects).
  const effects = Game.effects;
  // `w` is the next place to keep a record and never passes `i`, so the list closes up in place
  // and in order. With lives 0.2, 0.01 and 0.3 and a `dt` of 0.05, the second is retired, the
  // third moves to place 1 and the length becomes 2.
  let w = 0;
  for (let i = 0; i < effects.length; i++) {
    const e = effects[i] as Effect;
    e.life -= dt;
    if (e.life > 0) effects[w++] = e;
    else retireEffect(e);
  }
  if (w !== effects.length) effects.length = w;
  const feed = Game.killFeed;
  w = 0;
  for (let i = 0; i < feed.length; i++) {
    const e = feed[i] as FeedEntry;
    e.life -= dt;
    if (e.life > 0) feed[w++] = e;
  }
  if (w !== feed.length) feed.length = w;
}

export function updateOrbs(dt: number): void {
  const p = Game.player;
  const orbs = Game.orbs;
  // Last to first, as the player picks them up; the gone ones are marked and the list closed up
  // after, in its order (a splice for each orb that runs out made the step's compiled code give
  // up and start over).
  let gone = 0;
  for (let i = orbs.length - 1; i >= 0; i--) {
    const o = orbs[i] as HealOrb;
    o.life -= dt;
    o.pulse += dt;
    if (o.life <= 0) {
      gone++;
      continue;
    }
    // Only a living player picks orbs up. At full health the orb is still used up, but no heal
    // effect shows.
    if (p?.alive && Math.sqrt((p.x - o.x) * (p.x - o.x) + (p.y - o.y) * (p.y - o.y)) < p.radius + 10) {
      const before = p.hp;
      p.hp = Math.min(p.maxHp, p.hp + o.heal);
      if (p.hp > before) Game.effects.push(makeFx('heal', p.x, p.y, { color: '#a0ffd0', radius: 30, life: 0.4, maxLife: 0.4 }));
      // Zero life is the mark by which the closing loop below drops the orb.
      o.life = 0;
      gone++;
    }
  }
  if (gone === 0) return;
  let w = 0;
  for (let i = 0; i < orbs.length; i++) {
    const o = orbs[i] as HealOrb;
    if (o.life > 0) orbs[w++] = o;
  }
  orbs.length = w;
}

export function updateCamera(dt: number): void {
  const p = Game.player;
  const map = Game.map;
  if (!p || !map) return;
  const { w: vw, h: vh } = Game.view;
  const z = CONFIG.ZOOM || 1;
  // Smoothing that does not depend on step length: 0.1% of the gap is left after a second however
  // it is divided. A step of 0.016 closes about 10%.
  const k = 1 - Math.pow(0.001, dt);
  const cam = Game.camera;
  cam.x += (p.x - vw / 2 - cam.x) * k;
  cam.y += (p.y - vh / 2 - cam.y) * k;
  // The lowest camera position when zoom works about the view's centre. With `vw` 800 and `z` 2 it
  // is 200 - 400 = -200, and the 400 units then visible begin at the map's edge, 0.
  const a = vw / (2 * z) - vw / 2;
  const b = vh / (2 * z) - vh / 2;
  // On a map narrower than the visible width both limits are equal, so the camera is pinned
  // instead of jumping between crossed limits.
  cam.x = Math.min(Math.max(cam.x, a), a + Math.max(0, map.bounds.w - vw / z));
  cam.y = Math.min(Math.max(cam.y, b), b + Math.max(0, map.bounds.h - vh / z));
  // Added after the clamp, so a shake can carry the view past the map's edge. It fades by 3 a
  // second: 0.6 is gone in 0.2 seconds.
  if (Game.shake > 0) {
    Game.shake = Math.max(0, Game.shake - 3 * dt);
    cam.x += rand(-Game.shake, Game.shake) * 6;
    cam.y += rand(-Game.shake, Game.shake) * 6;
  }
}
