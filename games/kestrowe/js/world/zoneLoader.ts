// Entering a zone: the world record built fresh from a zone definition (grid, player, party,
// town people, foes, empty transient lists), the town person entity, and the portal and NPC hit tests.

import { getZone } from '../content/world/graph';
import type { NpcDefinition, Point, PortalLink, ZoneDefinition } from '../content/world/types';
import { ensureHeroBuild, ensureHeroDefaults } from '../content/heroes/index';
import { buildFoeCensus, refreshFoeCensus, type FoeCensus } from '../core/foeCensus';
import { applyProfileToEntity, type PlayerProfile } from '../core/playerProfile';
import { createEnemy } from '../entities/enemy';
import { createEntity, distPoint, resetEntityIds, type Entity } from '../entities/entity';
import { createHench, henchSpawnPoints } from '../entities/henchman';
import { createHeroEntity } from '../entities/hero';
import { createPlayerFromProfile } from '../entities/player';
import { initAnim } from '../entities/anim';
import type { SkillCore, SkillVfx } from '../content/skills/allSkills';
import { createMap, type TileGrid } from './map';
import { textIds, ownEntry } from '../../../../lib/own.ts';

/** s */
const FLOAT_TEXT_LIFE = 1.1;
/** s */
const AOE_BURST_LIFE = 0.45;
/** s: the longest flight of a projectile. */
const PROJECTILE_LIFE = 3;
const DEFAULT_PORTAL_RADIUS = 36;
const DEFAULT_NPC_PICK_RADIUS = 40;

export interface FloatText {
  x: number;
  y: number;
  text: string;
  color: string;
  /** s */
  age: number;
  /** s */
  life: number;
}

export interface AoeBurst {
  x: number;
  y: number;
  radius: number;
  color: string;
  /** s */
  age: number;
  /** s */
  life: number;
}

/** What a launcher hands to `spawnProjectile`; the world fills in the rest. */
export interface ProjectileSpec {
  x: number;
  y: number;
  targetId: number | null;
  /** px/s; 400 when absent. */
  speed?: number;
  color?: string;
  /** px; 4 when absent. */
  radius?: number;
  onHit: (target: Entity) => void;
  /** Called with the projectile's position when its target is gone or dead. */
  onMissAoe?: (x: number, y: number) => void;
}

export interface Projectile extends Required<Omit<ProjectileSpec, 'onMissAoe'>> {
  onMissAoe?: (x: number, y: number) => void;
  /** s */
  life: number;
  /** s flown */
  age: number;
}

/** One live visual effect. Positions and radius in world px; `angle` in radians, clockwise on screen; times in seconds. */
export interface VfxRecord {
  type: string;
  x: number;
  y: number;
  radius: number;
  color: string;
  angle: number;
  age: number;
  life: number;
  [extra: string]: unknown;
}

/** The visual effects of one zone visit, oldest first; the shell adds, ages and draws them. */
export interface VfxState {
  list: VfxRecord[];
}

/** Spawn options of one visual effect; any further member is copied onto the record, and every given member wins. */
export interface VfxOptions {
  x?: number;
  y?: number;
  radius?: number;
  color?: string;
  angle?: number;
  age?: number;
  life?: number;
  [extra: string]: unknown;
}

/** What a skill's visual effect reads of the skill; auto-attacks pass an empty record. */
export type VfxSkillSource = Partial<Pick<SkillCore, 'projectileColor' | 'aoeRadius'>> & {
  vfx?: SkillVfx & { color?: string };
};

export interface VfxPoint {
  x: number;
  y: number;
}

/** The sounds a fight reports. */
export type WorldSound = 'hit' | 'death';

/**
 * The effect hooks handed to the combat rules: how the rules report what the player should see
 * and hear. The zone keeps float texts and area bursts itself; the shell answers the others (the
 * visual effects and the sounds), and without a shell they are not reported at all.
 */
export interface WorldFx {
  floatText(x: number, y: number, text: string, color: string): void;
  spawnAoe(x: number, y: number, radius: number, color: string): void;
  /** The effects a skill's, weapon's or foe's visual key stands for, from `from` toward `to` (or at `from`). */
  skillVfx?(key: string | null | undefined, from: VfxPoint | null | undefined, to?: VfxPoint | null, skill?: VfxSkillSource | null): void;
  /** One visual effect of `kind`. */
  vfx?(kind: string, options: VfxOptions): void;
  sound?(name: WorldSound): void;
}

export interface WorldStats {
  kills: number;
  /** s */
  elapsed: number;
  bossKilled: boolean;
}

/** One zone visit: everything the rules and the frame read and write until the zone is left. */
export interface World {
  zoneId: string;
  zoneDef: ZoneDefinition;
  map: TileGrid;
  /** Player, then allies, then NPCs, then foes; fixed for the visit (the dead stay as corpses). */
  entities: Entity[];
  player: Entity;
  /** Allies in party order. */
  henches: Entity[];
  /** The first ally, or null. */
  hench: Entity | null;
  callTargetId: number | null;
  /** The town person a click asked to talk to, while the player walks up to them. */
  talkTargetId?: number | null;
  portals: PortalLink[];
  projectiles: Projectile[];
  aoeBursts: AoeBurst[];
  floatTexts: FloatText[];
  vfx: VfxState;
  /** s since entry. */
  time: number;
  vanquishAwarded: boolean;
  stats: WorldStats;
  getEntity(id: number | null | undefined): Entity | null;
  spawnProjectile(spec: ProjectileSpec): void;
  fx: WorldFx;
  foeCensus: FoeCensus;
  /** Set by the game object after loading and every frame. */
  profile?: PlayerProfile;
}

const NPC_COLORS: Readonly<Record<string, string>> = { merchant: '#e0c060', armorer: '#a0a8b0', hench: '#60c080' };

/** A town person: never moves, never fights, carries its definition for the dialog. */
export function createNpcEntity(def: NpcDefinition): Entity {
  const entity = createEntity({
    name: def.name,
    team: 'npc',
    x: def.x,
    y: def.y,
    radius: 16,
    maxHp: 9999,
    hp: 9999,
    armor: 99,
    maxEnergy: 0,
    energy: 0,
    energyRegen: 0,
    moveSpeed: 0,
    attackRange: 0,
    autoDamage: 0,
    projectile: false,
    weapon: def.role === 'armorer' ? 'hammer' : 'staff',
    color: ownEntry(NPC_COLORS, def.role) ?? '#c0c0c0',
  });
  entity.isNpc = true;
  entity.npcRole = def.role;
  entity.npcId = def.id;
  entity.npcDef = def;
  return initAnim(entity);
}

function namedSpawn(zone: ZoneDefinition, key: string): Point | undefined {
  const spawns = zone.spawnsNamed;
  return ownEntry(spawns, key);
}

/**
 * The profile's party as entities, heroes first and then henchmen, each numbered by its party
 * slot and placed around `around`. `keep` gives an ally already standing in the zone, which
 * stays where it is. One that cannot be built is skipped with a warning.
 */
function buildAllies(
  profile: PlayerProfile,
  zoneId: string,
  map: TileGrid,
  around: Point,
  keep: (kind: 'hero' | 'henchman', id: string) => Entity | null = () => null,
): Entity[] {
  ensureHeroDefaults(profile);
  const henchIds = textIds(profile.henchIds);
  const heroIds = textIds(profile.heroPartyIds);
  const points = henchSpawnPoints(around, henchIds.length + heroIds.length, map);
  const allies: Entity[] = [];
  const addAlly = (kind: 'hero' | 'henchman', id: string, build: (spawn: Point) => Entity): void => {
    const spawn = points[allies.length] ?? around;
    try {
      const ally = keep(kind, id) ?? build(spawn);
      ally.partySlot = allies.length;
      ally.hasAdrenaline = true;
      allies.push(ally);
    } catch (err) {
      console.warn(`Skipped ${kind} "${id}" in ${zoneId}:`, err);
    }
  };
  for (const id of heroIds) addAlly('hero', id, (spawn) => builtHero(id, spawn, profile));
  for (const id of henchIds) addAlly('henchman', id, (spawn) => createHench(id, spawn));
  return allies;
}

/** The build each hero entity was made from, so a party edit rebuilds only a hero whose build changed. */
const heroBuiltFrom = new WeakMap<Entity, string>();

function heroBuildKey(profile: PlayerProfile, heroId: string): string {
  return JSON.stringify(ensureHeroBuild(profile, heroId) ?? null) + String(profile.level);
}

function builtHero(heroId: string, spawn: Point, profile: PlayerProfile): Entity {
  const hero = createHeroEntity(heroId, spawn, profile);
  heroBuiltFrom.set(hero, heroBuildKey(profile, heroId));
  return hero;
}

/**
 * Puts the zone's allies in step with the profile's party after a party edit: a removed member
 * leaves the zone, an added one arrives beside the player, and a hero whose build changed is made
 * anew where it stood. Henchmen that stay keep their place and state. The entity list keeps its
 * order (player, allies, then everyone else).
 */
export function syncZoneParty(world: World, profile: PlayerProfile): void {
  const old = world.henches.slice();
  const player = world.player;
  const allies = buildAllies(profile, world.zoneId, world.map, player, (kind, id) => {
    const found = old.find((e) => (kind === 'hero' ? e.heroId === id : e.henchId === id && !e.isHero));
    if (!found || kind === 'henchman' || heroBuiltFrom.get(found) === heroBuildKey(profile, id)) return found ?? null;
    // A hero carries its build (bar, secondary, gear): an edited one is made anew where it stood.
    const rebuilt = builtHero(id, found, profile);
    rebuilt.facing = found.facing;
    return rebuilt;
  });
  const others = world.entities.filter((e) => e !== player && !old.includes(e));
  // In place: the world's look-ups hold these very lists.
  world.entities.length = 0;
  world.entities.push(player, ...allies, ...others);
  world.henches.length = 0;
  world.henches.push(...allies);
  world.hench = allies[0] ?? null;
}

/**
 * Builds a fresh world for `zoneId`, arriving at the named spawn `spawnKey` (else `default`,
 * else the zone's `playerSpawn`). Throws "Unknown zone: …" for an id outside the zone graph.
 */
export function loadZone(profile: PlayerProfile, zoneId: string, spawnKey = 'default'): World {
  const zone = getZone(zoneId);
  if (!zone) throw new Error(`Unknown zone: ${zoneId}`);
  resetEntityIds();

  const map = createMap(zone);
  map.zoneType = zone.type;
  map.zoneId = zone.id;
  map.zoneName = zone.name;

  const arrival = namedSpawn(zone, spawnKey) ?? namedSpawn(zone, 'default') ?? zone.playerSpawn;
  const player = createPlayerFromProfile(profile, arrival);
  applyProfileToEntity(player, profile);
  player.hp = player.maxHp;
  player.energy = player.maxEnergy;
  player.adrenaline = 0;

  const allies = buildAllies(profile, zone.id, map, arrival);

  const entities: Entity[] = [player, ...allies];
  for (const npc of zone.npcs ?? []) entities.push(createNpcEntity(npc));
  for (const pack of zone.packs ?? zone.spawns ?? []) {
    for (const foe of pack.enemies) entities.push(createEnemy(foe.archetype, foe.x, foe.y));
  }

  const projectiles: Projectile[] = [];
  const aoeBursts: AoeBurst[] = [];
  const floatTexts: FloatText[] = [];
  const world: World = {
    zoneId: zone.id,
    zoneDef: zone,
    map,
    entities,
    player,
    henches: allies,
    hench: allies[0] ?? null,
    callTargetId: null,
    talkTargetId: null,
    portals: zone.portals,
    projectiles,
    aoeBursts,
    floatTexts,
    vfx: { list: [] },
    time: 0,
    vanquishAwarded: false,
    stats: { kills: 0, elapsed: 0, bossKilled: false },
    getEntity(id) {
      if (id == null) return null;
      // Asked dozens of times a frame. Ids are handed out in list order from the zone's first, so
      // the entry that far along is tried first; the list may be edited in place (a party
      // change, a test), so a miss falls back to a plain loop.
      const first = entities[0];
      if (first) {
        const guess = entities[id - first.id];
        if (guess !== undefined && guess.id === id) return guess;
      }
      for (let i = 0; i < entities.length; i += 1) {
        const e = entities[i]!;
        if (e.id === id) return e;
      }
      return null;
    },
    spawnProjectile(spec) {
      const projectile: Projectile = {
        x: spec.x,
        y: spec.y,
        targetId: spec.targetId,
        speed: spec.speed ?? 400,
        color: spec.color ?? '#fff',
        radius: spec.radius ?? 4,
        onHit: spec.onHit,
        life: PROJECTILE_LIFE,
        age: 0,
      };
      if (spec.onMissAoe) projectile.onMissAoe = spec.onMissAoe;
      projectiles.push(projectile);
    },
    fx: {
      floatText(x, y, text, color) {
        floatTexts.push({ x, y, text, color, age: 0, life: FLOAT_TEXT_LIFE });
      },
      spawnAoe(x, y, radius, color) {
        aoeBursts.push({ x, y, radius, color, age: 0, life: AOE_BURST_LIFE });
      },
    },
    foeCensus: buildFoeCensus([]),
  };
  refreshFoeCensus(world);
  return world;
}

/** The first portal, in list order, whose pad the player stands strictly inside; else null. */
export function portalAt(
  world: Pick<World, 'portals'> | null | undefined,
  player: Pick<Entity, 'x' | 'y'> | null | undefined,
): PortalLink | null {
  if (!world || !Array.isArray(world.portals) || !player) return null;
  for (const portal of world.portals) {
    const radius = portal.radius || DEFAULT_PORTAL_RADIUS;
    if (distPoint(player.x, player.y, portal.x, portal.y) < radius) return portal;
  }
  return null;
}

/** The first living town person, in entity order, strictly within `radius` px of (x, y); else null. */
export function npcAt(
  world: Pick<World, 'entities'> | null | undefined,
  x: number,
  y: number,
  radius = DEFAULT_NPC_PICK_RADIUS,
): Entity | null {
  for (const e of world?.entities ?? []) {
    if (e.isNpc && !e.isDead && distPoint(e.x, e.y, x, y) < radius) return e;
  }
  return null;
}
