// Zones: the seeded obstacle layouts with their portals, merchant and shrine; movement that
// slides along obstacles; enemy creation with its scaling; population, wild spawns and restocking;
// entering a zone and the portal step.
import { hasOwn } from '../../../../lib/own.ts';
import { createSeededRandom, pickOne, random, randomRange, type RandomSource } from '../../../../lib/random.ts';
import { randomId } from '../data/items.ts';
import { ENEMIES, ZONES, type EnemyType, type ZoneId } from '../data/tables.ts';
import {
  closePanelDom,
  HERO_RADIUS,
  TAU,
  WORLD,
  ZOOM,
  type EnemyRecord,
  type GameState,
  type Obstacle,
  type Point,
  type PortalRecord,
  type ZoneRecord,
} from './state.ts';

/** The seeded generator of obstacle layouts (Mulberry32). */
export const mulberry: (seed: number) => RandomSource = createSeededRandom;

export const TOWN_PORTALS: readonly PortalRecord[] = [
  { x: 960, y: 900, to: 'ashfields', label: 'Ashfields', color: '#e08a3d' },
  { x: 1200, y: 820, to: 'thornwood', label: 'Thornwood', color: '#6fbf6a' },
  { x: 1440, y: 900, to: 'ashkeep', label: 'Ashkeep', color: '#b06ad0' },
];
export const HOME_PORTAL: PortalRecord = { x: 1200, y: 2050, to: 'town', label: 'Lumenhaven', color: '#d4b25a' };
export const MERCHANT_SPOT: Point = { x: 1200, y: 1200 };
export const TOWN_SHRINE: Point = { x: 1040, y: 1400 };
export const WILD_SHRINE: Point = { x: 1200, y: 2050 };

/** Where a hero arrives in a zone. */
export function arrivalPoint(id: ZoneId): Point {
  return id === 'town' ? { x: 1200, y: 1550 } : { x: 1200, y: 1800 };
}

/** Seed of a zone's layout, from its id. */
export function zoneSeed(id: string): number {
  return id.length * 7919 + id.charCodeAt(0) * 131;
}

const ATTEMPTS = 500;

/** The obstacles the zone's seed lays out, before any are moved off the points a hero must stand on. */
export function seededObstacles(id: ZoneId): { obstacles: Obstacle[]; attempts: number } {
  const u = mulberry(zoneSeed(id));
  const want = ZONES[id].obstacles;
  const obstacles: Obstacle[] = [];
  let attempts = 0;
  while (attempts < ATTEMPTS && obstacles.length < want) {
    attempts += 1;
    const w = 40 + 90 * u();
    const h = 40 + 90 * u();
    const x = 80 + u() * (2240 - w);
    const y = 80 + u() * (2240 - h);
    if (Math.hypot(x + w / 2 - 1200, y + h / 2 - 1200) < 150) continue;
    if (obstacles.some((o) => Math.abs(o.x - x) < 120 && Math.abs(o.y - y) < 120)) continue;
    obstacles.push({ x, y, w, h });
  }
  return { obstacles, attempts };
}

/** Room kept around each point a hero must stand on: the body plus a step; a portal keeps its touch radius. */
const KEEP_CLEAR = HERO_RADIUS + 8;
const PORTAL_CLEAR = 46;

/** A point of a zone that must be free ground, with the room kept around it. */
export interface StandingPoint extends Point {
  clear: number;
}

/** The points of a zone that must be free ground: arrival, portals, shrine and the respawn spot below it. */
export function standingPoints(id: ZoneId): StandingPoint[] {
  const layout = fixedSpots(id);
  const at = (p: Point, clear = KEEP_CLEAR): StandingPoint => ({ x: p.x, y: p.y, clear });
  const pts = [at(arrivalPoint(id)), at(layout.shrine), at({ x: layout.shrine.x, y: layout.shrine.y + 60 })];
  for (const p of layout.portals) pts.push(at(p, PORTAL_CLEAR));
  if (layout.merchant) pts.push(at(layout.merchant));
  return pts;
}

const covers = (o: Obstacle, p: Point, r: number): boolean =>
  p.x > o.x - r && p.x < o.x + o.w + r && p.y > o.y - r && p.y < o.y + o.h + r;

/**
 * Moves an obstacle that covers a standing point the shortest way (along one axis) until it
 * covers none, staying inside the world's 80 px margin; the rest of the layout is left as it is.
 */
function clearStandingPoints(obstacles: Obstacle[], points: readonly StandingPoint[]): void {
  for (const o of obstacles) {
    const hit = points.filter((p) => covers(o, p, p.clear));
    if (hit.length === 0) continue;
    const options: Obstacle[] = [];
    for (const p of hit) {
      options.push({ ...o, x: p.x + p.clear }, { ...o, x: p.x - p.clear - o.w }, { ...o, y: p.y + p.clear }, { ...o, y: p.y - p.clear - o.h });
    }
    const fits = options
      .filter((c) => c.x >= 80 && c.y >= 80 && c.x + c.w <= WORLD - 80 && c.y + c.h <= WORLD - 80)
      .filter((c) => !points.some((p) => covers(c, p, p.clear)))
      .sort((a, b) => Math.hypot(a.x - o.x, a.y - o.y) - Math.hypot(b.x - o.x, b.y - o.y));
    const best = fits[0];
    if (best) {
      o.x = best.x;
      o.y = best.y;
    }
  }
}

function fixedSpots(id: ZoneId): { portals: PortalRecord[]; merchant: Point | null; shrine: Point } {
  if (id === 'town') return { portals: TOWN_PORTALS.map((p) => ({ ...p })), merchant: { ...MERCHANT_SPOT }, shrine: { ...TOWN_SHRINE } };
  return { portals: [{ ...HOME_PORTAL }], merchant: null, shrine: { ...WILD_SHRINE } };
}

/** The zone's layout (the same on every call), its portals, merchant and shrine set on `S`. */
export function buildZone(S: GameState, id: ZoneId): ZoneRecord {
  const def = ZONES[id];
  const { obstacles } = seededObstacles(id);
  clearStandingPoints(obstacles, standingPoints(id));
  const spots = fixedSpots(id);
  S.portals = spots.portals;
  S.merchant = spots.merchant;
  S.shrine = spots.shrine;
  return {
    id,
    name: def.name,
    sub: def.sub,
    floor: def.floor,
    floor2: def.floor2,
    kind: def.kind,
    zoneIndex: 'zoneIndex' in def ? def.zoneIndex : 0,
    obstacles,
    monsters: def.monsters,
  };
}

/** The first obstacle whose rectangle grown by r holds the point strictly inside. */
export function obstacleAt(zone: ZoneRecord | null, x: number, y: number, r: number): Obstacle | null {
  if (!zone) return null;
  for (const o of zone.obstacles) if (covers(o, { x, y }, r)) return o;
  return null;
}

const clampWorld = (v: number): number => Math.min(WORLD - 28, Math.max(28, v));

/**
 * One step of `speed` px/s along (dx, dy), whatever its length; a blocked body slides along the
 * obstacle's side. Only the new position is tested.
 */
export function moveEntity(zone: ZoneRecord | null, e: Point & { r?: number }, dx: number, dy: number, speed: number, dt: number): void {
  const len = Math.hypot(dx, dy);
  const ux = len > 0 ? dx / len : 0;
  const uy = len > 0 ? dy / len : 0;
  const step = speed * dt;
  const nx = e.x + ux * step;
  const ny = e.y + uy * step;
  const r = e.r ?? HERO_RADIUS;
  if (!obstacleAt(zone, nx, ny, r)) {
    e.x = nx;
    e.y = ny;
  } else if (!obstacleAt(zone, nx, e.y, r)) {
    e.x = nx;
  } else if (!obstacleAt(zone, e.x, ny, r)) {
    e.y = ny;
  }
  e.x = clampWorld(e.x);
  e.y = clampWorld(e.y);
}

/** Enemy strength grows with the zone's tier and the hero's level at the moment of spawning. */
export function enemyScale(S: GameState): number {
  const z = S.zone?.zoneIndex || 1;
  return 1 + 0.5 * z + 0.1 * ((S.player?.level ?? 1) - 1);
}

export function spawnEnemy(S: GameState, type: EnemyType, x: number, y: number): EnemyRecord {
  const t = ENEMIES[type];
  const scale = enemyScale(S);
  const hp = Math.round(t.hp * scale);
  return {
    id: randomId(6),
    type,
    name: t.name,
    icon: t.icon,
    color: t.color,
    r: t.r,
    x,
    y,
    hp,
    maxHp: hp,
    atk: t.atk * scale,
    def: Math.round(t.def * scale),
    speed: t.speed,
    xp: Math.round(t.xp * scale),
    gold: t.gold,
    range: 40 + t.r,
    atkCd: randomRange(0.4, 1.4),
    atkInterval: 1.5 + (1 - t.speed) * 0.5,
    boss: t.boss,
    dead: false,
    dots: [],
    slow: null,
    stun: 0,
    flash: 0,
  };
}

const isEnemyType = (t: string): t is EnemyType => hasOwn(ENEMIES, t);

/** One wild enemy 380–620 px from the hero on free ground; nothing when 40 tries find none. */
export function spawnWild(S: GameState): EnemyRecord | null {
  const p = S.player;
  const zone = S.zone;
  if (!p || !zone) return null;
  const types = zone.monsters.filter(isEnemyType);
  for (let i = 0; i < 40; i++) {
    const a = random() * TAU;
    const d = randomRange(380, 620);
    const x = Math.min(2340, Math.max(60, p.x + Math.cos(a) * d));
    const y = Math.min(2340, Math.max(60, p.y + Math.sin(a) * d));
    if (obstacleAt(zone, x, y, 26)) continue;
    const type = pickOne(types);
    if (!type) return null;
    const e = spawnEnemy(S, type, x, y);
    S.enemies.push(e);
    return e;
  }
  return null;
}

export function populateZone(S: GameState): void {
  S.enemies = [];
  S.bossDead = false;
  const zone = S.zone;
  if (!zone || zone.kind === 'town') return;
  if (zone.id === 'ashkeep') {
    S.enemies.push(spawnEnemy(S, 'lich', 1200, 520));
    for (const [dx, dy] of [
      [180, 0],
      [0, 180],
      [-180, 0],
      [0, -180],
    ] as const) {
      S.enemies.push(spawnEnemy(S, 'wraith', 1200 + dx, 520 + dy));
    }
    return;
  }
  for (let i = 0; i < 8; i++) spawnWild(S);
}

/** Keeps the camera's view inside the world, or centres the world when the view is larger. */
export function clampCamera(S: GameState): void {
  const hw = S.view.w / 2 / ZOOM;
  const hh = S.view.h / 2 / ZOOM;
  S.cam.x = WORLD > 2 * hw ? Math.min(WORLD - hw, Math.max(hw, S.cam.x)) : WORLD / 2;
  S.cam.y = WORLD > 2 * hh ? Math.min(WORLD - hh, Math.max(hh, S.cam.y)) : WORLD / 2;
}

export function enterZone(S: GameState, id: ZoneId): void {
  S.zoneId = id;
  S.zone = buildZone(S, id);
  S.projectiles = [];
  S.effects = [];
  S.numbers = [];
  closePanelDom(S);
  populateZone(S);
  const p = S.player;
  if (p) {
    const at = arrivalPoint(id);
    p.x = at.x;
    p.y = at.y;
    S.cam = { x: p.x, y: p.y };
    clampCamera(S);
  }
  S.portalCd = 1.4;
  S.spawnT = 0;
  S.hooks.zoneEntered();
  S.hooks.save();
}

/** Carries the hero through a touched portal; true when it did (the rest of the step waits). */
export function portalStep(S: GameState): boolean {
  const p = S.player;
  if (!p || S.portalCd > 0) return false;
  for (const portal of S.portals) {
    if (Math.hypot(p.x - portal.x, p.y - portal.y) < 46) {
      enterZone(S, portal.to);
      S.hooks.toast(portal.label, 1200);
      return true;
    }
  }
  return false;
}

/** Keeps a wild zone stocked: one spawn every 3.5 s while the living non-bosses are under the cap. */
export function repopulate(S: GameState, dt: number): void {
  const zone = S.zone;
  if (!zone || zone.kind !== 'zone') return;
  S.spawnT -= dt;
  const cap = zone.id === 'ashkeep' ? 5 : 8;
  const count = S.enemies.filter((e) => !e.dead && !e.boss).length;
  if (S.spawnT <= 0 && count < cap && !(zone.id === 'ashkeep' && S.bossDead)) {
    S.spawnT = 3.5;
    spawnWild(S);
  }
}
