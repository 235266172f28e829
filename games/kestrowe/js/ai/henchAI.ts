// The one role-based AI of henchmen and heroes: each frame an ally raises the dead, cleanses,
// heals or shields by its role, fights the party's target (guard mode only close by), or falls in
// behind the player. It only gives orders; casting, walking and attacks run later in the frame.

import { emptyKeepingRoom } from '../core/scratchList';
import { chaseTargetIfNeeded } from '../combat/combat';
import type { CombatFx } from '../combat/damage';
import { skillReadiness, tryUseSkill } from '../combat/skills';
import { random } from '../../../../lib/random.ts';
import { dist, isHostile, vectorLength, type Entity, type Point } from '../entities/entity';
import type { World } from '../world/zoneLoader';
import { followPointInto, separationInto } from './formation';

export const HENCH_AI = {
  /** px, strictly nearer: the nearest foe an ally picks on its own. */
  foeSearchRadius: 340,
  /** px, strictly nearer: a guard-mode ally fights only a chosen target this close. */
  guardEngageDistance: 120,
  /** px: the distance a guard-mode ally takes when there is no target. */
  noTargetDistance: 9999,
  /** Health share below which a healer heals. */
  healThreshold: 0.72,
  /** Health share below which a healer reaches for its biggest heal first. */
  emergencyThreshold: 0.35,
  /** Health share below which support and control allies shield. */
  protectThreshold: 0.55,
  /** Chance per slot per frame to walk into range for an out-of-range offensive skill. */
  approachChance: 0.4,
  /** px: separation radius while following. */
  followSeparationRadius: 28,
  /** px: separation radius while fighting. */
  combatSeparationRadius: 22,
  /** Share of the separation push added to a guard-mode follow point. */
  guardSeparationWeight: 0.5,
  /** Share of the separation push that shifts a fighting ally's move order. */
  combatNudgeWeight: 0.5,
  /** px: a smaller fighting push is ignored. */
  combatNudgeMin: 4,
  /** px: a guard-mode ally closer than this to its follow point stands still. */
  guardDeadZone: 20,
  /** px: a fight-mode ally closer than this to its follow point stands still. */
  fightDeadZone: 26,
} as const;

/** Resurrections, tried in this order. */
const RESURRECTION_SKILLS = ['restore_life', 'renewal_prayer'] as const;
const CLEANSE_SKILL = 'cleanse_affliction';
const HEALS_NORMAL = ['mending_touch', 'soothing_aura', 'guardian_shell', 'life_bond_lite'] as const;
const HEALS_EMERGENCY = ['life_bond_lite', 'mending_touch', 'soothing_aura', 'guardian_shell'] as const;
const SUPPORT_SHIELDS: ReadonlySet<string> = new Set(['mirror_ward', 'guardian_shell']);
/** A ward that only its caster can carry. */
const SELF_WARD = 'mirror_ward';
const CLEANSED_CONDITIONS: ReadonlySet<string> = new Set(['bleeding', 'burning', 'crippled', 'weakness', 'blind']);
/** Left to healers: in anyone else's offensive pass they would only land on the caster. */
const HEALER_ONLY_SKILLS: ReadonlySet<string> = new Set([
  'mending_touch',
  'soothing_aura',
  'life_bond_lite',
  'cleanse_affliction',
]);

function isPartySide(e: Entity): boolean {
  return e.team === 'player' || e.team === 'ally';
}

function healthShare(e: Entity): number {
  return e.maxHp > 0 ? e.hp / e.maxHp : 1;
}

/** The member with the lowest share of its health, if that is below `share`; the earlier one on a tie. */
function mostHurtBelow(members: readonly Entity[], share: number): Entity | null {
  let hurt: Entity | null = null;
  for (let i = 0; i < members.length; i += 1) {
    const e = members[i]!;
    if (healthShare(e) < share && (!hurt || healthShare(e) < healthShare(hurt))) hurt = e;
  }
  return hurt;
}

/** Index of the first bar slot holding `skillId` that is ready, or -1. */
function readySlot(ally: Entity, skillId: string): number {
  const slots = ally.skillSlots;
  for (let i = 0; i < slots.length; i += 1) {
    const slot = slots[i]!;
    if (slot.skillId === skillId) return !(slot.recharge > 0) ? i : -1;
  }
  return -1;
}

/** Whether the entity carries a condition the healer's cleanse takes off. */
function hasCleansable(e: Entity): boolean {
  const list = e.statuses;
  for (let i = 0; i < list.length; i += 1) {
    const s = list[i]!;
    if (s.kind === 'condition' || CLEANSED_CONDITIONS.has(s.id)) return true;
  }
  return false;
}

/** Started, or walking into range with the skill queued. */
function useCounts(ally: Entity, slotIndex: number, world: World, fx: CombatFx): boolean {
  const use = tryUseSkill(ally, slotIndex, world, fx);
  return use.ok || use.reason === 'approaching';
}

/**
 * The foe this ally should fight: the party's called target, else the player's own target (each
 * at any distance while alive and hostile), else the nearest hostile strictly within 340 px
 * (the earlier in the entity list on a tie); null for none.
 */
export function resolveCombatTarget(ally: Entity, world: World, player: Entity | null | undefined): Entity | null {
  const called = world.getEntity(world.callTargetId);
  if (called && isHostile(ally, called)) return called;
  const playerTarget = player ? world.getEntity(player.targetId) : null;
  if (playerTarget && isHostile(ally, playerTarget)) return playerTarget;
  let nearest: Entity | null = null;
  let best: number = HENCH_AI.foeSearchRadius;
  const list = world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (!isHostile(ally, e)) continue;
    const d = dist(ally, e);
    if (d < best) {
      best = d;
      nearest = e;
    }
  }
  return nearest;
}

/**
 * Healer duties in order: raise a party corpse (the player's first, else the nearest), cleanse a
 * condition off the living player, heal the most hurt party member below 0.72 of its health.
 * True when it started a skill or is walking into range for one.
 */
export function runHealerLogic(
  ally: Entity,
  world: World,
  fx: CombatFx,
  player: Entity | null | undefined,
  allies: readonly Entity[],
): boolean {
  let corpse: Entity | null = null;
  let corpseDist = Infinity;
  const list = world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e === ally || !e.isDead || !isPartySide(e)) continue;
    if (e.isPlayer) {
      corpse = e;
      break;
    }
    const d = dist(ally, e);
    if (d < corpseDist) {
      corpseDist = d;
      corpse = e;
    }
  }
  if (corpse) {
    for (let k = 0; k < RESURRECTION_SKILLS.length; k += 1) {
      const slot = readySlot(ally, RESURRECTION_SKILLS[k]!);
      if (slot < 0) continue;
      ally.targetId = corpse.id;
      if (useCounts(ally, slot, world, fx)) return true;
    }
  }

  if (player && !player.isDead && hasCleansable(player)) {
    const slot = readySlot(ally, CLEANSE_SKILL);
    if (slot >= 0) {
      ally.targetId = player.id;
      if (useCounts(ally, slot, world, fx)) return true;
    }
  }

  const hurt = mostHurtBelow(allies, HENCH_AI.healThreshold);
  if (!hurt) return false;
  ally.targetId = hurt.id;
  const order = healthShare(hurt) < HENCH_AI.emergencyThreshold ? HEALS_EMERGENCY : HEALS_NORMAL;
  for (let k = 0; k < order.length; k += 1) {
    const slot = readySlot(ally, order[k]!);
    if (slot < 0) continue;
    const readiness = skillReadiness(ally, slot, world);
    if (readiness === 'ok' || readiness === 'range') {
      tryUseSkill(ally, slot, world, fx);
      return true;
    }
  }
  return false;
}

/**
 * Support and control duty: shield the most threatened party member below 0.55 of its health
 * with the first ward or shell on the bar (a self-only ward goes on the caster). True when it
 * started the skill or is walking into range.
 */
export function runSupportLogic(
  ally: Entity,
  world: World,
  fx: CombatFx,
  _player: Entity | null | undefined,
  allies: readonly Entity[],
): boolean {
  const threatened = mostHurtBelow(allies, HENCH_AI.protectThreshold);
  if (!threatened) return false;
  const slots = ally.skillSlots;
  let index = -1;
  for (let i = 0; i < slots.length; i += 1) {
    const id = slots[i]!.skillId;
    if (id !== null && SUPPORT_SHIELDS.has(id)) {
      index = i;
      break;
    }
  }
  const slot = slots[index];
  if (!slot || slot.recharge > 0) return false;
  ally.targetId = slot.skillId === SELF_WARD ? ally.id : threatened.id;
  return useCounts(ally, index, world, fx);
}

/**
 * Goes through the bar in slot order against the ally's current target and uses the first skill
 * that can start; a skill out of range is walked into with chance 0.4 per frame. Non-healers
 * leave the healer's heals and cleanse alone. True when it used a skill.
 */
export function tryOffensiveSkills(ally: Entity, world: World, fx: CombatFx): boolean {
  const healer = (ally.role || 'dps') === 'healer';
  for (let i = 0; i < ally.skillSlots.length; i += 1) {
    const slot = ally.skillSlots[i];
    if (!slot || slot.recharge > 0) continue;
    if (!healer && slot.skillId !== null && HEALER_ONLY_SKILLS.has(slot.skillId)) continue;
    const readiness = skillReadiness(ally, i, world);
    if (readiness === 'ok') {
      tryUseSkill(ally, i, world, fx);
      return true;
    }
    if (readiness === 'range' && random() < HENCH_AI.approachChance) {
      tryUseSkill(ally, i, world, fx);
      return true;
    }
  }
  return false;
}

/** Working points of one decision, read only during it. */
const pushScratch: Point = { x: 0, y: 0 };
const homeScratch: Point = { x: 0, y: 0 };

/** Shifts a fighting ally's move order away from party members crowding it (radius 22 px). */
export function applySeparationNudge(ally: Entity, allies: readonly Entity[]): void {
  const push = separationInto(pushScratch, ally, allies, HENCH_AI.combatSeparationRadius);
  if (!(vectorLength(push.x, push.y) > HENCH_AI.combatNudgeMin) || !ally.moveTarget) return;
  ally.moveTarget = {
    x: ally.moveTarget.x + push.x * HENCH_AI.combatNudgeWeight,
    y: ally.moveTarget.y + push.y * HENCH_AI.combatNudgeWeight,
  };
}

/** Orders the ally to its formation point (plus `weight` × the follow push) unless it is already near. */
function followPlayer(ally: Entity, player: Entity, allies: readonly Entity[], partySize: number, weight: number, deadZone: number): void {
  const home = followPointInto(homeScratch, player, ally, partySize);
  const push = separationInto(pushScratch, ally, allies, HENCH_AI.followSeparationRadius);
  const point: Point = { x: home.x + push.x * weight, y: home.y + push.y * weight };
  ally.moveTarget = dist(ally, point) > deadZone ? point : null;
}

/** Fights `target` this frame: a skill if one goes, else the chase into attack reach. */
function engage(ally: Entity, target: Entity, world: World, fx: CombatFx): boolean {
  ally.targetId = target.id;
  if (!ally.casting && tryOffensiveSkills(ally, world, fx)) return true;
  chaseTargetIfNeeded(ally, world);
  return false;
}

/** The living party members of the ally being decided for; refilled by each decision. */
const partyScratch: Entity[] = [];

/**
 * One ally's decision for this frame. `dtSec` is not read: every decision is made afresh.
 * `partySide`, when given, is every party-side entity of the list (living or dead) in list
 * order, which the party is then read from instead of the whole list.
 */
export function updateHenchAI(ally: Entity, world: World, fx: CombatFx, _dtSec: number, partySide?: readonly Entity[]): void {
  if (ally.isDead) return;
  const player: Entity | null = world.player ?? null;
  // One pass, no callbacks, into a list kept between calls: this runs for every ally every frame,
  // and the list is read only during the call.
  const allies = partyScratch;
  emptyKeepingRoom(allies);
  let followers = 0;
  const list = partySide ?? world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.isDead || !isPartySide(e)) continue;
    allies.push(e);
    if (e.isHench || e.isHero) followers += 1;
  }
  const partySize = Math.max(1, followers);

  const role = ally.role || 'dps';
  if (role === 'healer' && runHealerLogic(ally, world, fx, player, allies)) return;
  if ((role === 'support' || role === 'control') && runSupportLogic(ally, world, fx, player, allies)) return;

  const playerAlive = !!player && !player.isDead;
  const target = resolveCombatTarget(ally, world, player);

  if (ally.aiMode === 'guard' && player && playerAlive) {
    const d = target ? dist(ally, target) : HENCH_AI.noTargetDistance;
    if (target && d < HENCH_AI.guardEngageDistance) {
      engage(ally, target, world, fx);
      return;
    }
    ally.targetId = null;
    followPlayer(ally, player, allies, partySize, HENCH_AI.guardSeparationWeight, HENCH_AI.guardDeadZone);
    return;
  }

  if (target) {
    if (!engage(ally, target, world, fx)) applySeparationNudge(ally, allies);
    return;
  }
  if (player && playerAlive) {
    ally.targetId = null;
    followPlayer(ally, player, allies, partySize, 1, HENCH_AI.fightDeadZone);
  }
  // With the player dead and nothing to fight, the ally keeps its last orders.
}

/** The party side of the zone whose allies are being decided for, refilled by each round. */
const partySideScratch: Entity[] = [];

/** Runs the ally AI once for every living henchman and hero, in entity-list order. */
export function updateAllHenchAI(world: World, fx: CombatFx, dtSec: number): void {
  const list = world.entities;
  // Listed once for all the allies: sides do not change within a round, deaths may (a decision
  // can raise the dead), so each ally still reads who is living itself.
  const partySide = partySideScratch;
  emptyKeepingRoom(partySide);
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (isPartySide(e)) partySide.push(e);
  }
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (!e.isDead && (e.isHench || e.isHero)) updateHenchAI(e, world, fx, dtSec, partySide);
  }
}
