// What each effect entry of a skill does when it lands on an entity (damage, healing, statuses,
// resurrection, capture, teleport, interrupt, knockdown and the rest), and how an entry's amount
// scales with the user's attribute rank.

import type { EffectEntry, EffectFields, SkillCore } from '../content/skills/allSkills';
import { getSkill } from '../content/skills/index';
import { scaleByAttr } from '../core/attributes';
import { isFriendly, vectorLength, type Entity } from '../entities/entity';
import { playAnim } from '../entities/anim';
import { nearestWalkableSpot } from '../world/map';
import type { World } from '../world/zoneLoader';
import { applyDamage, applyHeal, resurrectEntity, type CombatFx } from './damage';
import { applyStatus, hasStatus, removeCondition, type StatusDef } from './statuses';
import { roundHalfUp } from '../core/round';

/** The rank henchmen and heroes scale their skills with. */
const ALLY_RANK = 8;
/** px between the two bodies after a teleport. */
const TELEPORT_GAP = 8;
const DEFAULT_CONDITION_SEC = 5;
const DEFAULT_DAZE_SEC = 1.5;
const DEFAULT_KNOCKDOWN_SEC = 1.2;
const KNOCKDOWN_POSE_MAX_SEC = 0.5;
const DEFAULT_RESURRECT_FRACTION = 0.4;
/** The colour of a condition's name floated over the figure it lands on. */
export const CONDITION_TEXT_COLOR = '#e08080';

/** Kinds that act with no target at all. */
const TARGETLESS = new Set(['heal_caster', 'sacrifice']);
/** Kinds that act on a dead target. */
const CORPSE_KINDS = new Set(['heal_caster', 'sacrifice', 'resurrect', 'capture']);

/** An effect entry read field by field; the pipeline also hands over entries of foe skills. */
type AnyEntry = { kind: string } & Partial<EffectFields>;

/** The world fields effects read; absent in a few rules tests that need no zone. */
export type EffectWorld = World | null | undefined;

function scaleValue(
  caster: Entity,
  skill: Pick<SkillCore, 'attribute'>,
  entry: AnyEntry,
  base: number,
  world: EffectWorld,
): number {
  const perRank = entry.scalePerRank ?? 0;
  const attribute = skill.attribute ?? entry.attribute;
  const profile = world?.profile;
  if (profile && attribute && perRank !== 0) {
    if (caster.isHench || caster.isHero) return roundHalfUp(base + ALLY_RANK * perRank);
    if (caster.isPlayer) return scaleByAttr(profile, base, perRank, attribute);
  }
  return base;
}

/**
 * The entry's amount after scaling: the player's own rank in the skill's attribute (the entry's
 * when the skill names none), rank 8 for henchmen and heroes, and the base unrounded otherwise.
 */
export function scaledAmount(
  caster: Entity,
  skill: Pick<SkillCore, 'attribute'>,
  effect: EffectEntry | AnyEntry,
  world: EffectWorld,
): number {
  const entry = effect as AnyEntry;
  return scaleValue(caster, skill, entry, entry.amount ?? 0, world);
}

function float(fx: CombatFx, at: Entity, offset: number, text: string, color: string): void {
  fx?.floatText(at.x, at.y - offset, text, color);
}

function statusDef(caster: Entity, skill: SkillCore, entry: AnyEntry, world: EffectWorld): StatusDef {
  return {
    id: entry.id ?? '',
    duration: entry.duration,
    hot: entry.hot,
    damageTakenMult: entry.damageTakenMult,
    damageDealtMult: entry.damageDealtMult,
    attackSpeedMult: entry.attackSpeedMult,
    absorb: entry.absorb ? scaleValue(caster, skill, entry, entry.absorb, world) : 0,
  };
}

/**
 * Applies one effect entry of `skill`, used by `caster`, to `target` (which may be missing).
 * Only self-directed heals and sacrifices act without a target; only those and resurrection
 * and capture act on a dead one.
 */
export function applyEffect(
  caster: Entity,
  skill: SkillCore,
  target: Entity | null | undefined,
  effect: EffectEntry | AnyEntry,
  world: EffectWorld,
  fx: CombatFx,
): void {
  const entry = effect as AnyEntry;
  if (!target && !TARGETLESS.has(entry.kind)) return;
  if (target?.isDead && !CORPSE_KINDS.has(entry.kind)) return;

  switch (entry.kind) {
    case 'damage':
    case 'aoe_damage':
      applyDamage(caster, target, scaledAmount(caster, skill, entry, world), world, fx);
      break;
    case 'damage_if_condition':
      if (target && entry.condition && hasStatus(target, entry.condition)) {
        applyDamage(caster, target, scaledAmount(caster, skill, entry, world), world, fx);
      }
      break;
    case 'heal':
      applyHeal(target, scaledAmount(caster, skill, entry, world), fx);
      world?.fx.skillVfx?.('heal_pulse', caster, target, skill);
      break;
    case 'heal_caster':
      if (caster.isDead) break;
      applyHeal(caster, scaledAmount(caster, skill, entry, world), fx);
      world?.fx.skillVfx?.('heal_pulse', caster, caster, skill);
      break;
    case 'sacrifice': {
      if (caster.isDead) break;
      const amount = entry.amount ?? 0;
      caster.hp = Math.max(1, caster.hp - amount);
      float(fx, caster, 22, `-${amount}`, '#a040a0');
      break;
    }
    case 'resurrect':
      if (target?.isDead && isFriendly(caster, target, { allowDead: true })) {
        if (resurrectEntity(target, entry.hpFraction ?? DEFAULT_RESURRECT_FRACTION)) {
          float(fx, target, 36, 'Resurrected!', '#a0e0ff');
          world?.fx.skillVfx?.('heal_pulse', caster, target, skill);
        }
      }
      break;
    case 'capture':
      if (target) capture(caster, target, world, fx);
      break;
    case 'teleport_to_target':
      if (target) teleportNextTo(caster, target, world);
      world?.fx.skillVfx?.('shout', caster, target, skill);
      break;
    case 'condition':
      if (!target || !entry.id) break;
      applyStatus(target, { id: entry.id, kind: 'condition', duration: entry.duration ?? DEFAULT_CONDITION_SEC });
      float(fx, target, 20, entry.id, CONDITION_TEXT_COLOR);
      break;
    case 'enchantment':
      if (!target || !entry.id) break;
      applyStatus(target, { ...statusDef(caster, skill, entry, world), kind: 'enchantment' });
      break;
    case 'stance':
    case 'buff':
      if (!entry.id) break;
      applyStatus(caster, {
        ...statusDef(caster, skill, entry, world),
        kind: entry.kind as 'stance' | 'buff',
        adrenalineGainMult: entry.adrenalineGainMult,
        charges: entry.charges,
      });
      break;
    case 'remove_condition':
      if (target && removeCondition(target, entry.count ?? 1) > 0) float(fx, target, 20, 'Cleansed', '#a0ffc0');
      break;
    case 'interrupt':
      if (!target) break;
      if (target.casting) {
        target.casting = null;
        target.castGlow = 0;
        float(fx, target, 28, 'Interrupted!', '#ffd060');
      }
      applyStatus(target, { id: 'dazed', kind: 'condition', duration: entry.duration ?? DEFAULT_DAZE_SEC });
      break;
    case 'knockdown': {
      if (!target) break;
      const duration = entry.duration ?? DEFAULT_KNOCKDOWN_SEC;
      target.casting = null;
      target.moveTarget = null;
      target.queuedSkill = null;
      target.recovering = true;
      target.knockdownUntil = (world?.time ?? 0) + duration;
      playAnim(target, 'hit', Math.min(KNOCKDOWN_POSE_MAX_SEC, duration));
      float(fx, target, 28, 'Knockdown!', '#e0a060');
      break;
    }
    case 'energy_damage': {
      if (!target) break;
      const amount = scaledAmount(caster, skill, entry, world);
      target.energy = Math.max(0, target.energy - amount);
      float(fx, target, 22, `-${amount} EN`, '#60a0ff');
      break;
    }
    default:
      break;
  }
}

/** Takes a boss corpse's elite into the player's captured skills, once per corpse. */
function capture(caster: Entity, corpse: Entity, world: EffectWorld, fx: CombatFx): void {
  if (!corpse.isDead || !corpse.isBoss) return;
  const skillId = corpse.captureSkillId;
  if (!skillId || corpse.captureAvailable === false) {
    float(fx, caster, 30, 'Nothing to capture', '#aaa');
    return;
  }
  const profile = world?.profile;
  if (!profile || !caster.isPlayer) return;
  const elite = getSkill(skillId);
  if (!elite) {
    float(fx, caster, 30, 'Unknown skill', '#aaa');
    return;
  }
  if (!Array.isArray(profile.capturedSkills)) profile.capturedSkills = [];
  if (!profile.capturedSkills.includes(skillId)) profile.capturedSkills.push(skillId);
  corpse.captureAvailable = false;
  float(fx, corpse, 40, `Captured: ${elite.name}`, '#ff80d0');
}

/**
 * Places the caster beside the target, on the side it came from, at body-to-body distance plus a
 * small gap. Where that spot is rock or off the grid, the nearest walkable spot reachable in a
 * straight line from the target is taken instead; with none near, the caster stays put.
 */
function teleportNextTo(caster: Entity, target: Entity, world: EffectWorld): void {
  let dx = caster.x - target.x;
  let dy = caster.y - target.y;
  let length = vectorLength(dx, dy);
  if (length < 1e-6) {
    // Standing on the target: arrive on the side the caster faces.
    dx = caster.facing < 0 ? 1 : -1;
    dy = 0;
    length = 1;
  }
  const gap = target.radius + caster.radius + TELEPORT_GAP;
  const wanted = { x: target.x + (dx / length) * gap, y: target.y + (dy / length) * gap };
  const map = world?.map;
  const spot = map
    ? (nearestWalkableSpot(map, wanted.x, wanted.y, caster.radius, { from: target }) ??
      nearestWalkableSpot(map, wanted.x, wanted.y, caster.radius))
    : wanted;
  caster.moveTarget = null;
  if (!spot) return;
  caster.x = spot.x;
  caster.y = spot.y;
}
