// Fighting on the field: weapon auto-attacks (melee with the optional cleave, or a homing
// projectile), one step of walking that slides along walls, walking to a move order, the AI's
// chase into reach, and the per-entity tick that runs every per-entity rule in a fixed order.
// The damage, healing, death and resurrection rules live in ./damage and are re-exported here.

import { CONFIG } from '../config';
import { dist, isHostile, vectorLength, type CleaveRecord, type Entity } from '../entities/entity';
import { attackDurationForWeapon, playAnim, updateAnim } from '../entities/anim';
import type { TileGrid } from '../world/map';
import { forgetRoute, isRouteGrid, nextRoutePoint } from '../world/route';
import type { World } from '../world/zoneLoader';
import { applyDamage, applyHeal, type CombatFx } from './damage';
import { onWeaponHit, regenEnergy } from './resources';
import { tickSkillRecharges, updateCasting, updateQueuedSkill } from './skills';
import { getAttackSpeedMult, getMoveSpeedMult, tickStatuses, type StatusDamageHook, type StatusHealHook } from './statuses';

export { applyDamage, applyHeal, killEntity, resurrectEntity, type CombatFx, type DamageMeta } from './damage';

/** px: a move order closer than this counts as reached. */
const ARRIVAL_DISTANCE = 4;
const MIN_DIRECTION_LENGTH = 0.000001;
/** px: the AI stops this far inside its attack reach. */
const CHASE_MARGIN = 4;
const AUTO_PROJECTILE_RADIUS = 4;
const DEFAULT_PROJECTILE_SPEED = 400;
const FOE_PROJECTILE_COLOR = '#e08080';
const PARTY_PROJECTILE_COLOR = '#c0d0ff';
/** px added to the cleave radius for its sweep effect. */
const CLEAVE_VFX_PAD = 20;
const CLEAVE_VFX_COLOR = '#e8eef5';

type WalkGrid = Pick<TileGrid, 'isWalkable'> & Partial<TileGrid>;

/** The entity's own cleave, else the scythe's default, else none; missing members take the defaults. */
function cleaveOf(entity: Entity): CleaveRecord | null {
  const own = entity.cleave;
  if (!own && entity.weapon !== 'scythe') return null;
  return {
    maxExtra: own?.maxExtra ?? CONFIG.scytheCleaveExtra,
    radius: own?.radius ?? CONFIG.scytheCleaveRadius,
    damageMult: own?.damageMult ?? CONFIG.scytheCleaveDamageMult,
  };
}

/** Hits the living foes nearest the primary target, up to the cleave's count, for a share of the damage. */
function cleaveAround(entity: Entity, primary: Entity, cleave: CleaveRecord, world: World, fx: CombatFx): void {
  const further = world.entities
    .filter((e) => e !== primary && !e.isDead && isHostile(entity, e) && dist(e, primary) <= cleave.radius + e.radius)
    .map((e) => ({ e, d: dist(e, primary) }))
    // Array sort is stable, so equal distances keep list order.
    .sort((a, b) => a.d - b.d)
    .slice(0, Math.max(0, cleave.maxExtra));
  for (const { e } of further) applyDamage(entity, e, entity.autoDamage * cleave.damageMult, world, fx);
  world.fx.vfx?.('scythe_slash', {
    x: entity.x,
    y: entity.y,
    radius: cleave.radius + CLEAVE_VFX_PAD,
    color: CLEAVE_VFX_COLOR,
    angle: Math.atan2(primary.y - entity.y, primary.x - entity.x),
  });
}

/**
 * One auto-attack step: counts the cooldown down and, when the entity is free, its living hostile
 * target is in reach and the cooldown has run out, swings (damage at once) or looses a projectile.
 */
export function updateAutoAttack(entity: Entity, dtSec: number, world: World, fx: CombatFx): void {
  if (entity.isDead) return;
  // Read once: before the engine optimises this, each read of a fractional field makes a number.
  let cooldown = entity.autoCooldown;
  if (cooldown > 0) {
    cooldown -= dtSec;
    entity.autoCooldown = cooldown;
  }
  if (entity.casting || entity.aftercastRemaining > 0 || cooldown > 0) return;

  const target = world.getEntity(entity.targetId);
  if (!target || target.isDead || !isHostile(entity, target)) return;
  if (dist(entity, target) > entity.attackRange + target.radius) return;

  entity.facing = target.x >= entity.x ? 1 : -1;
  const interval = entity.autoInterval * getAttackSpeedMult(entity);
  playAnim(entity, 'attack', attackDurationForWeapon(entity.weapon));

  if (entity.projectile) {
    const damage = entity.autoDamage;
    world.spawnProjectile({
      x: entity.x,
      y: entity.y,
      targetId: target.id,
      speed: entity.projectileSpeed || DEFAULT_PROJECTILE_SPEED,
      radius: AUTO_PROJECTILE_RADIUS,
      color: entity.team === 'enemy' ? FOE_PROJECTILE_COLOR : PARTY_PROJECTILE_COLOR,
      onHit: (hit) => {
        applyDamage(entity, hit, damage, world, fx);
        onWeaponHit(entity, true);
        world.fx.skillVfx?.('melee_impact', entity, hit, {});
      },
    });
  } else {
    applyDamage(entity, target, entity.autoDamage, world, fx);
    // Earned by the swing, whether it landed or not.
    onWeaponHit(entity, true);
    const cleave = cleaveOf(entity);
    if (cleave) cleaveAround(entity, target, cleave, world, fx);
    else world.fx.skillVfx?.(entity.autoVfx ?? 'melee_slash', entity, target, {});
  }
  entity.autoCooldown = interval;
}

/**
 * One step of walking in direction (dirX, dirY) at full speed whatever the direction's length;
 * slides along a wall (x only, then y only) when the full move is blocked. True when it moved.
 */
export function moveEntityStep(
  entity: Entity | null | undefined,
  dirX: number,
  dirY: number,
  dtSec: number,
  map: WalkGrid | null | undefined,
): boolean {
  if (!entity || entity.isDead || entity.recovering || !map) return false;
  const length = vectorLength(dirX, dirY);
  if (!(length >= MIN_DIRECTION_LENGTH)) return false;
  const ux = dirX / length;
  const uy = dirY / length;
  const step = entity.moveSpeed * getMoveSpeedMult(entity) * dtSec;
  const nx = entity.x + ux * step;
  const ny = entity.y + uy * step;

  if (map.isWalkable(nx, ny, entity.radius)) {
    entity.x = nx;
    entity.y = ny;
  } else if (map.isWalkable(nx, entity.y, entity.radius)) {
    entity.x = nx;
  } else if (map.isWalkable(entity.x, ny, entity.radius)) {
    entity.y = ny;
  } else {
    return false;
  }
  entity.facing = ux >= 0 ? 1 : -1;
  return true;
}

/** What a step of walking came to: "no_route" when rock leaves no way to the move order. */
export type MoveOutcome = 'no_route' | undefined;

/** The player and its allies walk around rock to their orders; foes walk straight at theirs. */
function walksRoutes(entity: Entity): boolean {
  return entity.team === 'player' || entity.team === 'ally';
}

/**
 * Walks one step toward the move order; drops it on arrival, when blocked, or during a cast.
 * The party finds its way around rock over the tile grid, and drops an order that no way
 * reaches, answering "no_route".
 */
export function updateMovement(entity: Entity, dtSec: number, map: WalkGrid | null | undefined): MoveOutcome {
  const to = entity.moveTarget;
  if (entity.isDead || entity.recovering || !to) return undefined;
  if (entity.casting) {
    entity.moveTarget = null;
    return undefined;
  }
  if (vectorLength(to.x - entity.x, to.y - entity.y) < ARRIVAL_DISTANCE) {
    entity.moveTarget = null;
    return undefined;
  }
  if (walksRoutes(entity) && isRouteGrid(map)) {
    const step = entity.moveSpeed * getMoveSpeedMult(entity) * dtSec;
    const next = nextRoutePoint(map, entity, to, step);
    if (next === null || next === 'arrived') {
      entity.moveTarget = null;
      return next === null ? 'no_route' : undefined;
    }
    if (!moveEntityStep(entity, next.x - entity.x, next.y - entity.y, dtSec, map)) {
      // Pushed off its way (a knock-back, a crowd): the next order plans again from here.
      forgetRoute(entity);
      entity.moveTarget = null;
    }
    return undefined;
  }
  if (!moveEntityStep(entity, to.x - entity.x, to.y - entity.y, dtSec, map)) entity.moveTarget = null;
  return undefined;
}

/**
 * Sends an AI entity after its hostile target until it stands 4 px inside attack reach, then
 * stops it there. The player's own move order is never dropped here.
 */
export function chaseTargetIfNeeded(entity: Entity, world: Pick<World, 'getEntity'>): void {
  if (entity.isDead || entity.casting || entity.queuedSkill != null) return;
  const target = world.getEntity(entity.targetId);
  if (!target || target.isDead || !isHostile(entity, target)) return;
  const reach = entity.attackRange + target.radius - CHASE_MARGIN;
  if (dist(entity, target) > reach) entity.moveTarget = { x: target.x, y: target.y };
  else if (!entity.isPlayer) entity.moveTarget = null;
}

/**
 * The one tick every fighting entity gets per frame: glow decay, animation, corpse despawn,
 * knockdown end, then (unless under the get-up lock) energy, recharges, cast, queued skill,
 * statuses and auto-attack. `clockMs` is the page clock the poses bob by (read once per frame
 * by the zone step; the pose machine reads it itself when absent).
 */
export function updateEntityCombat(entity: Entity, dtSec: number, world: World, fx: CombatFx, clockMs?: number): void {
  // Most figures glow not at all most of the time: nothing to count down.
  if (entity.flash !== 0) entity.flash = Math.max(0, entity.flash - dtSec);
  if (entity.castGlow !== 0) entity.castGlow = Math.max(0, entity.castGlow - dtSec);
  updateAnim(entity, dtSec, clockMs);

  if (entity.isDead) {
    if (entity.corpseKind === 'foe' && entity.corpseUntil != null && world.time >= entity.corpseUntil) {
      entity.corpseKind = 'gone';
    }
    return;
  }
  if (entity.knockdownUntil != null && world.time >= entity.knockdownUntil) {
    // Cleared, not deleted: a deleted field turns the record into a slow dictionary for the rest
    // of its life, and every figure is read many times per frame.
    entity.knockdownUntil = undefined;
    entity.recovering = false;
  }
  if (entity.recovering) return;

  regenEnergy(entity, dtSec);
  tickSkillRecharges(entity, dtSec);
  updateCasting(entity, dtSec, world, fx);
  updateQueuedSkill(entity, world, fx);
  // An empty status list ticks nothing, so most entities skip the call.
  if (entity.statuses?.length) {
    const hooks = overTimeHooks(world, fx);
    tickStatuses(entity, dtSec, hooks.onDamage, hooks.onHeal);
  }
  updateAutoAttack(entity, dtSec, world, fx);
}

interface OverTimeHooks {
  world: World;
  fx: CombatFx;
  onDamage: StatusDamageHook;
  onHeal: StatusHealHook;
}

/** The status tick's damage and heal hooks of the world being stepped, made once, not per entity and frame. */
let overTime: OverTimeHooks | null = null;

function overTimeHooks(world: World, fx: CombatFx): OverTimeHooks {
  if (overTime && overTime.world === world && overTime.fx === fx) return overTime;
  overTime = {
    world,
    fx,
    onDamage: (e, amount) => {
      applyDamage(null, e, amount, world, fx, { fromDot: true });
    },
    onHeal: (e, amount) => {
      applyHeal(e, amount, fx);
    },
  };
  return overTime;
}
