// The henchman factory and the places allies take around an arrival point.

import { getProfession } from '../content/professions/index';
import { getHench, resolveHenchVisual } from '../content/henchmen/index';
import { initAnim } from './anim';
import { nearestWalkableSpot, type TileGrid } from '../world/map';
import { createEntity, type Entity, type EntityInit, type Point } from './entity';

/** px: body radius of every ally. */
export const ALLY_RADIUS = 15;

/** Offsets from the arrival point, px, used in turn and repeated from the first for a fourth ally. */
const SPAWN_OFFSETS: readonly Point[] = [
  { x: -36, y: 28 },
  { x: -28, y: -24 },
  { x: -50, y: 4 },
];

/** What every ally is at its spawn (px): its name, the party's side, its place (also its home) and its body. */
export function allyAt(name: string, spawn: Point): EntityInit {
  return { name, team: 'ally', x: spawn.x, y: spawn.y, homeX: spawn.x, homeY: spawn.y, radius: ALLY_RADIUS };
}

/** A henchman at `spawn` (px). Throws for an unknown henchman id. */
export function createHench(henchId: string, spawn: Point): Entity {
  const def = getHench(henchId);
  if (!def) throw new Error(`Unknown hench: ${henchId}`);
  const s = def.stats;
  const profession = getProfession(def.profession);
  const entity = createEntity({
    ...allyAt(def.name, spawn),
    maxHp: s.maxHp,
    hp: s.maxHp,
    armor: s.armor ?? 0,
    maxEnergy: s.maxEnergy ?? 30,
    energy: s.maxEnergy ?? 30,
    energyRegen: s.energyRegen ?? 2.5,
    hasAdrenaline: s.hasAdrenaline ?? false,
    adrenaline: 0,
    moveSpeed: s.moveSpeed ?? 150,
    attackRange: s.attackRange ?? 48,
    autoDamage: s.autoDamage ?? 10,
    autoInterval: s.autoInterval ?? 1.2,
    weapon: s.weapon ?? 'sword',
    weaponHands: s.weaponHands ?? 'one',
    projectile: s.projectile ?? false,
    projectileSpeed: s.projectileSpeed ?? 400,
    autoVfx: s.autoVfx,
    primary: def.profession,
    secondary: null,
    color: profession?.color ?? '#4aa3ff',
    visual: resolveHenchVisual(def),
    skillSlots: def.skills.map((skillId) => ({ skillId, recharge: 0 })),
  });
  entity.henchId = def.id;
  entity.role = def.role;
  entity.isHench = true;
  return initAnim(entity);
}

/**
 * `count` places around `base` (px) for the party's allies. With a grid, a place where an ally
 * could not stand moves to the nearest spot it can stand on and walk to straight from `base`
 * (or to `base` itself when there is none).
 */
export function henchSpawnPoints(base: Point, count: number, map?: TileGrid | null): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < count; i += 1) {
    const offset = SPAWN_OFFSETS[i % SPAWN_OFFSETS.length]!;
    const x = base.x + offset.x;
    const y = base.y + offset.y;
    if (!map) {
      points.push({ x, y });
      continue;
    }
    points.push(nearestWalkableSpot(map, x, y, ALLY_RADIUS, { from: base }) ?? { x: base.x, y: base.y });
  }
  return points;
}
