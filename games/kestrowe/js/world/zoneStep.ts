// The rules half of a loaded zone's frame, in frame order: clock, (player commands), ally AI,
// foe AI in explorables, the player's chase, movement and the per-entity tick in list order,
// projectiles, effects and float texts; plus a headless driver that runs a zone for a while.

import { emptyKeepingRoom } from '../core/scratchList';
import { isPartySide, updateEnemyAI } from '../ai/enemyAI';
import { updateAllHenchAI } from '../ai/henchAI';
import { updateEntityCombat, updateMovement } from '../combat/combat';
import { updateProjectiles } from '../combat/skills';
import type { PlayerProfile } from '../core/playerProfile';
import { animClockMs } from '../entities/anim';
import { dist, distPoint, type Entity, type Point } from '../entities/entity';
import type { World } from './zoneLoader';

/** s: the longest step the zone takes; longer frames are cut to it. */
export const MAX_ZONE_STEP_SEC = 0.05;

export const ZONE_STEP = {
  /** px, strictly nearer: default reach of `nearestEnemy`. */
  nearestEnemyRadius: 420,
  /** px, strictly nearer: when the chased foe is gone, the chase moves to the nearest foe this close. */
  chaseReacquireRadius: 480,
  /** px taken off the player's attack reach before it stops running at its target. */
  chaseReachMargin: 2,
  /** px/s a float text rises. */
  floatTextRise: 28,
  /** Said over the player when rock leaves no way to a walk order, and to a chased or aimed-at foe. */
  noWayText: "Can't get there",
  cantReachText: "Can't reach target",
  refusalColor: '#aaa',
  /** px above the player. */
  refusalRise: 30,
} as const;

/**
 * An order that no way reaches is given up: the player stops chasing or drops the skill it was
 * walking into range for, and is told why; an ally drops its queued skill (its AI orders anew).
 */
export function giveUpUnreachable(entity: Entity, world: Pick<World, 'fx'>): void {
  const aimed = entity.chasing || entity.queuedSkill !== null;
  entity.queuedSkill = null;
  if (!entity.isPlayer) return;
  entity.chasing = false;
  world.fx.floatText(entity.x, entity.y - ZONE_STEP.refusalRise, aimed ? ZONE_STEP.cantReachText : ZONE_STEP.noWayText, ZONE_STEP.refusalColor);
}

/**
 * The nearest living foe (team "enemy") strictly closer than `maxDistance` px to `from`; the
 * earlier one in the entity list on a tie. Null when there is none.
 */
export function nearestEnemy(
  world: Pick<World, 'entities'>,
  from: Point,
  maxDistance: number = ZONE_STEP.nearestEnemyRadius,
): Entity | null {
  let nearest: Entity | null = null;
  let best = maxDistance;
  const list = world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.team !== 'enemy' || e.isDead) continue;
    const d = distPoint(e.x, e.y, from.x, from.y);
    if (d < best) {
      best = d;
      nearest = e;
    }
  }
  return nearest;
}

/**
 * Makes a living foe the player's target and the party's called target and sets the player
 * running at it. False, changing nothing, for a missing, dead or non-foe entity.
 */
export function setChaseTarget(
  player: Entity,
  world: Pick<World, 'callTargetId'>,
  enemy: Entity | null | undefined,
): boolean {
  if (!enemy || enemy.isDead || enemy.team !== 'enemy') return false;
  player.targetId = enemy.id;
  world.callTargetId = enemy.id;
  player.chasing = true;
  player.moveTarget = { x: enemy.x, y: enemy.y };
  return true;
}

/**
 * The player's chase: keep running at the target until in reach (attack range + its radius
 * − 2 px); when the target is gone, switch to the nearest foe within 480 px or end the chase.
 */
export function updatePlayerChase(world: World): void {
  const player = world.player;
  if (!player || player.isDead || !player.chasing) return;
  let target = world.getEntity(player.targetId);
  if (!target || target.isDead || target.team !== 'enemy') {
    const next = nearestEnemy(world, player, ZONE_STEP.chaseReacquireRadius);
    if (next && setChaseTarget(player, world, next)) {
      target = next;
    } else {
      player.chasing = false;
      player.targetId = null;
      return;
    }
  }
  if (player.casting) return;
  const reach = player.attackRange + target.radius - ZONE_STEP.chaseReachMargin;
  player.moveTarget = dist(player, target) > reach ? { x: target.x, y: target.y } : null;
}

/** Ages float texts (which rise 28 px/s) and area bursts, removing each once its life is up. */
export function tickFx(world: Pick<World, 'floatTexts' | 'aoeBursts'>, dtSec: number): void {
  const texts = world.floatTexts;
  for (let i = texts.length - 1; i >= 0; i -= 1) {
    const t = texts[i];
    if (!t) continue;
    t.age += dtSec;
    t.y -= ZONE_STEP.floatTextRise * dtSec;
    if (t.age >= t.life) texts.splice(i, 1);
  }
  const bursts = world.aoeBursts;
  for (let i = bursts.length - 1; i >= 0; i -= 1) {
    const b = bursts[i];
    if (!b) continue;
    b.age += dtSec;
    if (b.age >= b.life) bursts.splice(i, 1);
  }
}

/** The party side of the zone being stepped, refilled by every step. */
const partySideScratch: Entity[] = [];

export interface ZoneStepOptions {
  /** Becomes the world's profile (kill rewards go to it); the world's own is kept when absent. */
  profile?: PlayerProfile | null;
  /**
   * The player's commands for this step (pointer, zoom, keys, clicks, stick): called after the
   * clock advances and before the AI, with the step actually taken.
   */
  commands?: (world: World, dtSec: number) => void;
}

/**
 * One step of a loaded zone's rules, `dtSec` seconds (cut to 0 … 0.05; anything not a number
 * counts as 0). The caller runs the portal check, shrine, vanquish, party wipe, camera and HUD
 * after it.
 */
export function stepZoneRules(world: World, dtSec: number, options: ZoneStepOptions = {}): void {
  const dt = dtSec > 0 ? Math.min(dtSec, MAX_ZONE_STEP_SEC) : 0;
  world.time += dt;
  world.stats.elapsed += dt;
  if (options.profile) world.profile = options.profile;

  options.commands?.(world, dt);

  const fx = world.fx;
  // Indexed loops (not for-of) throughout: this runs every frame, often before the engine has
  // optimised it, where each for-of step allocates an iterator result.
  updateAllHenchAI(world, fx, dt);
  // Town foes stand idle: the foe AI runs in explorables only.
  if (world.zoneDef.type === 'explorable') {
    const list = world.entities;
    // Listed once for every foe's threat search; sides do not change within the step.
    const partySide = partySideScratch;
    emptyKeepingRoom(partySide);
    for (let i = 0; i < list.length; i += 1) {
      const e = list[i]!;
      if (isPartySide(e)) partySide.push(e);
    }
    for (let i = 0; i < list.length; i += 1) {
      const e = list[i]!;
      if (e.team === 'enemy') updateEnemyAI(e, world, fx, dt, partySide);
    }
  }

  updatePlayerChase(world);

  // One reading of the clock for every figure's bob, not one per figure.
  const clockMs = animClockMs();
  const list = world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.isNpc) continue;
    if (!(e.isPlayer && e.isDead) && updateMovement(e, dt, world.map) === 'no_route') giveUpUnreachable(e, world);
    if (e.team !== 'npc') updateEntityCombat(e, dt, world, fx, clockMs);
  }

  updateProjectiles(world, dt);
  tickFx(world, dt);
}

export interface ZoneRunOptions extends ZoneStepOptions {
  /** s per step, at most 0.05 (the default). */
  stepSec?: number;
  /** Checked after every step; the run stops as soon as it answers true. */
  until?: (world: World) => boolean;
}

export interface ZoneRunResult {
  steps: number;
  /** s actually run. */
  elapsedSec: number;
  /** True when `until` ended the run before its time was up. */
  stopped: boolean;
}

/**
 * Runs the zone's rules headless for `seconds` in steps of at most 0.05 s, the last one
 * shortened to fit. Random draws come from the program's random source, which a caller fixes
 * beforehand for a repeatable run.
 */
export function runZone(world: World, seconds: number, options: ZoneRunOptions = {}): ZoneRunResult {
  const { stepSec, until, ...stepOptions } = options;
  const step = stepSec !== undefined && stepSec > 0 ? Math.min(stepSec, MAX_ZONE_STEP_SEC) : MAX_ZONE_STEP_SEC;
  const total = seconds > 0 && Number.isFinite(seconds) ? seconds : 0;
  const result: ZoneRunResult = { steps: 0, elapsedSec: 0, stopped: false };
  // Counting whole steps keeps a long run from drifting by rounding.
  const whole = Math.floor(total / step + 1e-9);
  const rest = total - whole * step;
  const count = whole + (rest > 1e-9 ? 1 : 0);
  for (let i = 0; i < count; i += 1) {
    const dt = i < whole ? step : rest;
    stepZoneRules(world, dt, stepOptions);
    result.steps += 1;
    result.elapsedSec += dt;
    if (until?.(world)) {
      result.stopped = true;
      break;
    }
  }
  return result;
}
