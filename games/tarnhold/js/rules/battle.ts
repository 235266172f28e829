// A battle from set-up to its end: the two armies and the player placed at their spawns, and the
// tick that runs each frame in a fixed order: player, soldiers and shots, points, sparks, feed,
// ticket bleed, clean-up, reinforcements, the end check and the camera.
import { CapturePoint } from './capturePoint.ts';
import { FACTIONS, MAP_H, MAP_W, H, W, type ClassName, type Faction } from './constants.ts';
import { Player, type BaseEntity } from './entities.ts';
import { clamp, lerp, randRange, touchesWalls, type Point } from './geometry.ts';
import { createMap, type MapRecord } from './maps.ts';
import { navGridFor } from './pathing.ts';
import { updateParticles } from './particles.ts';
import { handlePlayerInput } from './playerControl.ts';
import { AISoldier, SOLDIER_RADIUS } from './soldierAI.ts';
import { STATE_BATTLE, STATE_VICTORY, type Battle } from './state.ts';
import { pickOne, random } from '../../../../lib/random.ts';

export const START_TICKETS = 150;
export const START_SOLDIERS = 16;
/** A side below this many living soldiers gets one more at each 4 s mark. */
export const REINFORCE_BELOW = 14;
export const REINFORCE_EVERY = 4;
/** Tickets per second per point of difference. */
export const BLEED_RATE = 0.8;
export const MAX_STEP = 0.1;
const CAMERA_RATE = 8;
const SOLDIER_SCATTER = 120;
const PLAYER_SCATTER = 40;
const MELEE_SHARE = 0.55;
/** Fresh draws of a scatter offset before a unit that keeps landing in a wall is put on the spot itself. */
const SPAWN_TRIES = 8;
export const REASON_EXHAUSTED = 'Reinforcements exhausted!';

/**
 * A spawn position: a spot of the side plus a scatter offset, drawn again while it would put a unit
 * of `radius` inside a wall, and at the spot itself (kept clear of rocks) if that keeps happening.
 */
function spawnPosition(map: MapRecord, faction: Faction, scatter: number, radius: number): Point {
  const spots = map.spawns[faction];
  const spot = pickOne(spots) ?? { x: MAP_W / 2, y: MAP_H / 2 };
  for (let i = 0; i < SPAWN_TRIES; i++) {
    const x = spot.x + randRange(-scatter, scatter);
    const y = spot.y + randRange(-scatter, scatter);
    if (!touchesWalls(map.solids, x, y, radius)) return { x, y };
  }
  return { x: spot.x, y: spot.y };
}

export function spawnAI(b: Battle, count: number, faction: Faction): void {
  const map = b.mapData;
  if (!map) return;
  for (let i = 0; i < count; i++) {
    const pos = spawnPosition(map, faction, SOLDIER_SCATTER, SOLDIER_RADIUS);
    const type = random() < MELEE_SHARE ? 'melee' : 'ranged';
    b.entities.push(new AISoldier(b, pos.x, pos.y, faction, type));
  }
}

/** A new player unit; the caller puts it in `entities` and `player`. A hero spawn empties the side's meter. */
export function spawnPlayer(b: Battle, faction: Faction, className: ClassName, asHero = false): Player {
  const map = b.mapData ?? createMap(b.mapSelectIndex);
  const radius = Player.getClassStats(className).radius + (asHero ? 5 : 0);
  const pos = spawnPosition(map, faction, PLAYER_SCATTER, radius);
  const p = new Player(b, pos.x, pos.y, faction, className);
  if (asHero) {
    p.makeHero();
    b.heroMeter[faction] = 0;
    b.hooks.sound('heroSpawn');
  }
  return p;
}

export function initBattle(b: Battle, mapIndex: number): void {
  b.mapData = createMap(mapIndex);
  // The soldiers' grid is laid here, not in the first tick of the battle.
  navGridFor(b.mapData.solids);
  b.entities = [];
  b.particles = [];
  b.killFeed = [];
  b.tickets = { alliance: START_TICKETS, shadow: START_TICKETS };
  b.heroMeter = { alliance: 0, shadow: 0 };
  b.gameTime = 0;
  b.respawnTimer = 0;
  b.heroAvailable = false;
  b.heroChosen = false;
  b.victoryData = null;
  const defs = b.mapData.capturePoints;
  b.capturePoints = defs.map((d, i) => {
    const cp = new CapturePoint(b, d.x, d.y, d.radius, d.label);
    if (i === 0) {
      cp.progress = 90;
      cp.controllingFaction = 'alliance';
    } else if (i === defs.length - 1) {
      cp.progress = -90;
      cp.controllingFaction = 'shadow';
    }
    return cp;
  });
  spawnAI(b, START_SOLDIERS, 'alliance');
  spawnAI(b, START_SOLDIERS, 'shadow');
  const player = spawnPlayer(b, b.playerTeam, b.selectedClass);
  b.entities.push(player);
  b.player = player;
  b.cameraX = b.targetCamX = player.x - W / 2;
  b.cameraY = b.targetCamY = player.y - H / 2;
  b.gameState = STATE_BATTLE;
}

/** Drops the dead from a list in place, keeping the order (no new list each tick). */
export function keepAlive<T extends { alive: boolean }>(list: T[]): void {
  let n = 0;
  for (const item of list) if (item.alive) list[n++] = item;
  list.length = n;
}

function heldPoints(b: Battle, side: Faction): number {
  let n = 0;
  for (const cp of b.capturePoints) if (cp.controllingFaction === side) n += 1;
  return n;
}

function livingSoldiers(b: Battle, side: Faction): number {
  let n = 0;
  for (const e of b.entities) if (e.alive && e.kind === 'soldier' && e.faction === side) n += 1;
  return n;
}

function stepPlayer(b: Battle, step: number): void {
  const p = b.player;
  if (p?.alive) {
    handlePlayerInput(b, step);
    p.update(step);
    return;
  }
  if (!p || b.respawnTimer <= 0) return;
  if (b.heroAvailable && b.input.keys.isDown('h')) {
    b.input.keys.consume('h');
    b.heroChosen = true;
  }
  b.respawnTimer -= step;
  if (b.respawnTimer > 0) return;
  const next = spawnPlayer(b, b.playerTeam, b.selectedClass, b.heroAvailable && b.heroChosen);
  b.entities.push(next);
  b.player = next;
  b.heroAvailable = false;
  b.heroChosen = false;
  b.respawnTimer = 0;
}

/** The battle tick: does nothing outside the battle screen; a long frame is played as one 0.1 s step. */
export function update(b: Battle, dt: number): void {
  if (b.gameState !== STATE_BATTLE) return;
  const step = Math.min(dt, MAX_STEP);
  b.gameTime += step;

  stepPlayer(b, step);

  // Entries appended during the pass (arrows just loosed) are stepped in the same tick.
  const list = b.entities;
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as BaseEntity;
    if (e === b.player || !e.alive) continue;
    if (e instanceof AISoldier) e.update(step, list, b.capturePoints);
    else if (e.kind === 'projectile') e.update(step);
  }

  for (const cp of b.capturePoints) cp.update(step, list);
  updateParticles(b, step);

  for (const entry of b.killFeed) entry.timer -= step;
  b.killFeed = b.killFeed.filter((entry) => entry.timer > 0);

  const a = heldPoints(b, 'alliance');
  const s = heldPoints(b, 'shadow');
  if (s > a) b.tickets.alliance = Math.max(0, b.tickets.alliance - (s - a) * BLEED_RATE * step);
  if (a > s) b.tickets.shadow = Math.max(0, b.tickets.shadow - (a - s) * BLEED_RATE * step);

  keepAlive(b.entities);

  if (b.gameTime % REINFORCE_EVERY < step) {
    for (const side of FACTIONS) {
      if (livingSoldiers(b, side) < REINFORCE_BELOW && b.tickets[side] > 0) spawnAI(b, 1, side);
    }
  }

  // Both out on one tick: the alliance's win is decided last and stands.
  if (b.tickets.alliance <= 0) {
    b.victoryData = { winner: 'shadow', reason: REASON_EXHAUSTED };
    b.gameState = STATE_VICTORY;
  }
  if (b.tickets.shadow <= 0) {
    b.victoryData = { winner: 'alliance', reason: REASON_EXHAUSTED };
    b.gameState = STATE_VICTORY;
  }

  if (b.player?.alive) {
    b.targetCamX = b.player.x - W / 2;
    b.targetCamY = b.player.y - H / 2;
  }
  const t = CAMERA_RATE * step;
  b.cameraX = clamp(lerp(b.cameraX, b.targetCamX, t), 0, MAP_W - W);
  b.cameraY = clamp(lerp(b.cameraY, b.targetCamY, t), 0, MAP_H - H);

  b.input.mouseWorldX = b.input.mouseX + b.cameraX;
  b.input.mouseWorldY = b.input.mouseY + b.cameraY;
  b.input.mouseClicked = false;
}
