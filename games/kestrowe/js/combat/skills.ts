// The skill pipeline every user goes through (player, allies, foes): validation with its ordered
// refusal reasons, targeting, instant use or a cast, completion checks, payment, recharge and
// aftercast, delivery directly, by homing projectile or over an area, and queue-while-approaching.
// Also flies the world's projectiles. What each effect entry does lives in ./effects.

import type { SkillCore } from '../content/skills/allSkills';
import { getSkill } from '../content/skills/index';
import { dist, distPoint, isFriendly, isHostile, type Entity } from '../entities/entity';
import { playAnim } from '../entities/anim';
import type { World } from '../world/zoneLoader';
import type { CombatFx } from './damage';
import { applyEffect } from './effects';
import { canPaySkill, canPayWithDiscount, paySkill } from './resources';
import { consumeArcaneSurge, hasStatus } from './statuses';

export { applyEffect, scaledAmount } from './effects';

export type SkillFailReason =
  | 'dead'
  | 'recovering'
  | 'dazed'
  | 'busy'
  | 'aftercast'
  | 'empty'
  | 'recharge'
  | 'unknown'
  | 'resources'
  | 'no_target'
  | 'range'
  | 'approaching';

interface Aimed {
  skill: SkillCore;
  /** The entity the skill is aimed at (the user itself for self skills). */
  target: Entity;
  /** Energy points off the cost: 10 for a spell under the surge, else 0. */
  energyDiscount: number;
}

/** What `canStartSkill` answers: valid, out of range (still aimed), or refused. */
export type SkillCheck =
  | ({ ok: true } & Aimed)
  | ({ ok: false; reason: 'range' } & Aimed)
  | { ok: false; reason: Exclude<SkillFailReason, 'range' | 'approaching'> };

/** What `startSkill` answers; a success says whether the skill already completed. */
export type SkillStart = ({ ok: true; instant: boolean } & Aimed) | Extract<SkillCheck, { ok: false }>;

/** What `tryUseSkill` answers: "approaching" when the skill was queued while the user walks. */
export type SkillUse = SkillStart | { ok: false; reason: 'approaching'; skill: SkillCore };

/** Types whose range is capped at the user's weapon reach. */
export const SPELL_LIKE_TYPES: ReadonlySet<string> = new Set([
  'spell',
  'enchantment',
  'hex',
  'well',
  'glyph',
  'item_spell',
  'ward',
]);

const SURGE_ID = 'arcane_surge';
const SURGE_DISCOUNT = 10;
const SURGE_CAST_FACTOR = 0.6;
/** px of grace at completion over the range test at the start. */
const COMPLETION_RANGE_GRACE = 8;
const SKILL_PROJECTILE_SPEED = 420;
const SKILL_PROJECTILE_RADIUS = 5;
const SKILL_PROJECTILE_COLOR = '#ff8040';
const AREA_COLOR = '#ff6020';
const DEFAULT_AFTERCAST_SEC = 0.75;
/** s */
const ATTACK_POSE_SEC = 0.35;
const INSTANT_CAST_POSE_SEC = 0.25;
const SHOUT_POSE_SEC = 0.3;
const COMPLETE_GLOW = 0.6;
/** A cast that fails at its end floats one of these over the caster, in this colour. */
export const FAIL_COLOR = '#aaa';
export const FAIL_TEXTS = ['Failed', 'Out of range'] as const;
const FAIL_OFFSET = 30;

function surged(user: Entity, skill: SkillCore): boolean {
  return skill.type === 'spell' && hasStatus(user, SURGE_ID);
}

function floatAbove(fx: CombatFx, at: Entity, text: string, color: string): void {
  fx?.floatText(at.x, at.y - FAIL_OFFSET, text, color);
}

/** The definition behind a slot: its inline definition, else the registered one; null for none. */
export function resolveSkillDef(entity: Pick<Entity, 'skillSlots'>, slotIndex: number): SkillCore | null {
  const slot = entity.skillSlots?.[slotIndex];
  if (!slot) return null;
  if (slot.inline) return slot.inline;
  return getSkill(slot.skillId);
}

/**
 * Reach of a skill for this user, px, before the target's radius is added; 0 means no range test
 * applies. Spell-like skills never reach farther than the user's weapon.
 */
export function effectiveSkillRange(entity: Pick<Entity, 'attackRange'>, skill: Pick<SkillCore, 'range' | 'type'>): number {
  const range = skill.range ?? 0;
  if (!(range > 0)) return 0;
  if (SPELL_LIKE_TYPES.has(skill.type) && entity.attackRange > 0) return Math.min(range, entity.attackRange);
  return range;
}

/** The entity the skill would land on given the user's current target, or null. */
export function resolveTarget(user: Entity, skill: Pick<SkillCore, 'target'>, world: Pick<World, 'getEntity'>): Entity | null {
  if (skill.target === 'self') return user;
  const t = world.getEntity(user.targetId);
  if (!t) return null;
  switch (skill.target) {
    case 'ally_dead':
      return t.isDead && isFriendly(user, t, { allowDead: true }) ? t : null;
    case 'corpse_boss':
      return t.isDead && t.isBoss && !!t.captureSkillId && t.captureAvailable !== false ? t : null;
    default:
      break;
  }
  if (t.isDead) return null;
  if (skill.target === 'foe') return isHostile(user, t) ? t : null;
  if (skill.target === 'ally') return isFriendly(user, t) ? t : null;
  return null;
}

/** What a check answers without building a record: "ok", or why not (with "range", still aimed). */
export type SkillReadiness = 'ok' | Exclude<SkillFailReason, 'approaching'>;

/**
 * Where the last `skillReadiness` answering "ok" or "range" was aimed. The AI asks about every
 * ready slot of every fighter each frame; one record filled in place spares a new one per
 * question. Read it straight after the check: the next check overwrites it.
 */
const aim: { skill: SkillCore | null; target: Entity | null; energyDiscount: number } = { skill: null, target: null, energyDiscount: 0 };

/** Whether the skill in `slotIndex` could start now (as `canStartSkill` tells), without a record. Changes nothing. */
export function skillReadiness(entity: Entity, slotIndex: number, world: Pick<World, 'getEntity'>): SkillReadiness {
  if (entity.isDead) return 'dead';
  if (entity.recovering) return 'recovering';
  if (hasStatus(entity, 'dazed')) return 'dazed';
  if (entity.casting) return 'busy';
  if (entity.aftercastRemaining > 0) return 'aftercast';

  const slot = entity.skillSlots?.[slotIndex];
  if (!slot) return 'empty';
  if (slot.recharge > 0) return 'recharge';
  const skill = slot.inline ?? getSkill(slot.skillId);
  if (!skill) return 'unknown';

  const energyDiscount = surged(entity, skill) ? SURGE_DISCOUNT : 0;
  if (!canPayWithDiscount(entity, skill, energyDiscount)) return 'resources';

  let target = resolveTarget(entity, skill, world);
  if (!target) {
    // A heal or protection with no friendly target selected lands on its user.
    if (skill.target === 'ally') target = entity;
    else return 'no_target';
  }
  aim.skill = skill;
  aim.target = target;
  aim.energyDiscount = energyDiscount;

  const range = effectiveSkillRange(entity, skill);
  if (range > 0 && target !== entity && dist(entity, target) > range + target.radius) return 'range';
  return 'ok';
}

/** One shared record per refusal: a refusal carries nothing but its reason. */
const REFUSALS = new Map<string, Extract<SkillCheck, { ok: false }>>();

function refusal(reason: Exclude<SkillReadiness, 'ok' | 'range'>): Extract<SkillCheck, { ok: false }> {
  let record = REFUSALS.get(reason);
  if (!record) {
    record = Object.freeze({ ok: false, reason }) as Extract<SkillCheck, { ok: false }>;
    REFUSALS.set(reason, record);
  }
  return record;
}

/** Whether the skill in `slotIndex` could start now, and at whom. Changes nothing. */
export function canStartSkill(entity: Entity, slotIndex: number, world: World): SkillCheck {
  const readiness = skillReadiness(entity, slotIndex, world);
  if (readiness !== 'ok' && readiness !== 'range') return refusal(readiness);
  const skill = aim.skill!;
  const target = aim.target!;
  const energyDiscount = aim.energyDiscount;
  return readiness === 'ok' ? { ok: true, skill, target, energyDiscount } : { ok: false, reason: 'range', skill, target, energyDiscount };
}

/** Validates and starts the skill: completes an instant one at once, or begins its cast. */
export function startSkill(entity: Entity, slotIndex: number, world: World, fx: CombatFx): SkillStart {
  const readiness = skillReadiness(entity, slotIndex, world);
  if (readiness === 'range') return { ok: false, reason: 'range', skill: aim.skill!, target: aim.target!, energyDiscount: aim.energyDiscount };
  if (readiness !== 'ok') return refusal(readiness);
  return startAimed(entity, slotIndex, aim.skill!, aim.target!, aim.energyDiscount, world, fx);
}

/** Starts a skill that a check has just found ready, at `target`. */
function startAimed(
  entity: Entity,
  slotIndex: number,
  skill: SkillCore,
  target: Entity,
  energyDiscount: number,
  world: World,
  fx: CombatFx,
): SkillStart {
  const baseCast = skill.castTime ?? 0;
  if (baseCast > 0) entity.moveTarget = null;
  const castTime = baseCast * (surged(entity, skill) ? SURGE_CAST_FACTOR : 1);

  if (!(castTime > 0)) {
    if (skill.type === 'attack') playAnim(entity, 'attack', ATTACK_POSE_SEC);
    else playAnim(entity, 'cast', INSTANT_CAST_POSE_SEC);
    finishSkill(entity, slotIndex, skill, target, energyDiscount, world, fx);
    return { ok: true, skill, target, energyDiscount, instant: true };
  }

  entity.casting = { skill, slotIndex, elapsed: 0, castTime, targetId: target.id, energyDiscount };
  entity.castGlow = 1;
  playAnim(entity, 'cast', castTime);
  world.fx.skillVfx?.(skill.vfx?.cast ?? 'cast_glow', entity, target, skill);
  return { ok: true, skill, target, energyDiscount, instant: false };
}

function wantsDeadTarget(skill: SkillCore): boolean {
  if (skill.target === 'ally_dead' || skill.target === 'corpse_boss') return true;
  return (skill.effects ?? []).some((e) => e.kind === 'resurrect' || e.kind === 'capture');
}

/**
 * Advances the entity's cast by `dtSec` and, when it is due, checks that the target still fits
 * and is in reach (8 px of grace), then finishes the skill. A cast that fails here costs nothing.
 */
export function updateCasting(entity: Entity, dtSec: number, world: World, fx: CombatFx): void {
  const cast = entity.casting;
  if (!cast) return;
  cast.elapsed += dtSec;
  if (cast.elapsed < cast.castTime) return;

  entity.casting = null;
  const { skill } = cast;
  const target = world.getEntity(cast.targetId) ?? entity;
  const wantsDead = wantsDeadTarget(skill);
  if ((target.isDead && skill.target !== 'self' && !wantsDead) || (wantsDead && !target.isDead)) {
    floatAbove(fx, entity, FAIL_TEXTS[0], FAIL_COLOR);
    return;
  }
  const range = effectiveSkillRange(entity, skill);
  if (range > 0 && target !== entity && dist(entity, target) > range + target.radius + COMPLETION_RANGE_GRACE) {
    floatAbove(fx, entity, FAIL_TEXTS[1], FAIL_COLOR);
    return;
  }
  finishSkill(entity, cast.slotIndex, skill, target, cast.energyDiscount, world, fx);
}

/** Pays, starts the recharge and aftercast, and delivers the skill (directly or by projectile). */
export function finishSkill(
  user: Entity,
  slotIndex: number,
  skill: SkillCore,
  target: Entity,
  energyDiscount: number,
  world: World,
  fx: CombatFx,
): void {
  let discount = energyDiscount;
  if (surged(user, skill)) {
    discount = Math.max(discount, SURGE_DISCOUNT);
    consumeArcaneSurge(user);
  }
  if (!canPaySkill(user, skill, { energyDiscount: discount })) {
    floatAbove(fx, user, 'No energy', '#6af');
    return;
  }
  paySkill(user, skill, { energyDiscount: discount });

  const slot = user.skillSlots?.[slotIndex];
  if (slot) slot.recharge = skill.recharge ?? 0;
  user.aftercastRemaining = skill.aftercast ?? DEFAULT_AFTERCAST_SEC;
  user.castGlow = COMPLETE_GLOW;

  if (skill.type === 'attack') {
    playAnim(user, 'attack', ATTACK_POSE_SEC);
  } else if (skill.type === 'shout') {
    playAnim(user, 'cast', SHOUT_POSE_SEC);
    world.fx.skillVfx?.('shout', user, target, skill);
  }

  const area = skill.aoeRadius ?? 0;
  if (skill.projectile && target !== user) {
    const impact = skill.vfx?.impact;
    world.spawnProjectile({
      x: user.x,
      y: user.y,
      targetId: target.id,
      speed: SKILL_PROJECTILE_SPEED,
      radius: SKILL_PROJECTILE_RADIUS,
      color: skill.projectileColor ?? SKILL_PROJECTILE_COLOR,
      onHit: (hit) => {
        applySkillEffects(user, skill, hit, world, fx);
        if (impact) world.fx.skillVfx?.(impact, user, hit, skill);
      },
      onMissAoe: area > 0 ? (x, y) => applyAoeAt(user, skill, x, y, area, null, world, fx) : undefined,
    });
    return;
  }

  applySkillEffects(user, skill, target, world, fx);
  const impact = skill.vfx?.impact ?? (skill.type === 'attack' ? 'melee_slash' : null);
  if (impact) world.fx.skillVfx?.(impact, user, target, skill);
  if (skill.vfx?.aoe && area > 0) world.fx.skillVfx?.(skill.vfx.aoe, user, target, skill);
}

/** Delivers the skill: over its area around the target when it has one, else entry by entry. */
export function applySkillEffects(
  user: Entity,
  skill: SkillCore,
  target: Entity | null | undefined,
  world: World,
  fx: CombatFx,
): void {
  const area = skill.aoeRadius ?? 0;
  if (area > 0 && target) {
    applyAoeAt(user, skill, target.x, target.y, area, target, world, fx);
    return;
  }
  for (const effect of skill.effects ?? []) applyEffect(user, skill, target, effect, world, fx);
}

/**
 * Applies the skill over a circle of `radius` px at (x, y): to every living foe of the user whose
 * body reaches into it (only for foe-aimed skills or those with area damage), plus the preferred
 * target; with no hit at all, to the preferred target alone. Always shows the burst and ring.
 */
export function applyAoeAt(
  user: Entity,
  skill: SkillCore,
  x: number,
  y: number,
  radius: number,
  preferred: Entity | null | undefined,
  world: World,
  fx: CombatFx,
): void {
  const effects = skill.effects ?? [];
  const hitsFoes = skill.target === 'foe' || effects.some((e) => e.kind === 'aoe_damage');
  const hits = hitsFoes
    ? world.entities.filter((e) => !e.isDead && isHostile(user, e) && distPoint(e.x, e.y, x, y) <= radius + e.radius)
    : [];
  if (preferred && !preferred.isDead && isHostile(user, preferred) && !hits.includes(preferred)) hits.push(preferred);

  for (const hit of hits) {
    for (const effect of effects) applyEffect(user, skill, hit, effect, world, fx);
  }
  if (hits.length === 0 && preferred) {
    for (const effect of effects) applyEffect(user, skill, preferred, effect, world, fx);
  }

  const color = skill.projectileColor ?? AREA_COLOR;
  fx?.spawnAoe(x, y, radius, color);
  world.fx.vfx?.('aoe_ring', { x, y, radius, color });
}

/**
 * Uses the skill now, or, when only range is missing, queues it, walks toward the target and
 * answers "approaching"; the queued skill starts by itself once in range.
 */
export function tryUseSkill(entity: Entity, slotIndex: number, world: World, fx: CombatFx): SkillUse {
  const readiness = skillReadiness(entity, slotIndex, world);
  if (readiness === 'ok') {
    entity.queuedSkill = null;
    return startAimed(entity, slotIndex, aim.skill!, aim.target!, aim.energyDiscount, world, fx);
  }
  if (readiness === 'range') {
    const target = aim.target!;
    entity.queuedSkill = slotIndex;
    entity.moveTarget = { x: target.x, y: target.y };
    entity.targetId = target.id;
    return { ok: false, reason: 'approaching', skill: aim.skill! };
  }
  return refusal(readiness);
}

/** Retries a queued skill: starts it in range, follows a moving target, or drops a hopeless queue. */
export function updateQueuedSkill(entity: Entity, world: World, fx: CombatFx): void {
  const slotIndex = entity.queuedSkill;
  if (slotIndex === null || slotIndex === undefined || entity.casting || entity.isDead) return;
  switch (skillReadiness(entity, slotIndex, world)) {
    case 'ok':
      entity.queuedSkill = null;
      startAimed(entity, slotIndex, aim.skill!, aim.target!, aim.energyDiscount, world, fx);
      break;
    case 'range':
      entity.moveTarget = { x: aim.target!.x, y: aim.target!.y };
      break;
    case 'no_target':
    case 'recharge':
    case 'resources':
      entity.queuedSkill = null;
      break;
    default:
      // Aftercast, a daze and the like pass; the queue waits.
      break;
  }
}

/** Counts every slot's recharge and the aftercast down by `dtSec`, not below 0. */
export function tickSkillRecharges(entity: Entity, dtSec: number): void {
  const slots = entity.skillSlots ?? [];
  for (let i = 0; i < slots.length; i += 1) {
    const slot = slots[i]!;
    if (slot.recharge > 0) slot.recharge = Math.max(0, slot.recharge - dtSec);
  }
  if (entity.aftercastRemaining > 0) entity.aftercastRemaining = Math.max(0, entity.aftercastRemaining - dtSec);
}

/**
 * Flies every projectile of the world once: ages it, calls its miss operation where its target
 * is gone or dead, its hit operation once it reaches the target (within its step plus half the
 * target's radius), else homes it one step closer; one older than its life vanishes silently.
 */
export function updateProjectiles(world: Pick<World, 'projectiles' | 'getEntity'>, dtSec: number): void {
  const list = world.projectiles;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const p = list[i];
    if (!p) continue;
    p.age += dtSec;
    const target = world.getEntity(p.targetId);
    // Removed before its callback runs, so a callback that launches another cannot disturb the walk.
    if (!target || target.isDead) {
      list.splice(i, 1);
      p.onMissAoe?.(p.x, p.y);
      continue;
    }
    const d = distPoint(p.x, p.y, target.x, target.y);
    const step = p.speed * dtSec;
    if (d <= step + target.radius / 2) {
      list.splice(i, 1);
      p.onHit?.(target);
      continue;
    }
    p.x += ((target.x - p.x) / d) * step;
    p.y += ((target.y - p.y) / d) * step;
    if (p.age > p.life) list.splice(i, 1);
  }
}
