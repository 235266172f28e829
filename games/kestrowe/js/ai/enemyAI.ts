// Foe AI: stay tied to the spawn point, notice the nearest party member inside the aggro radius,
// keep that target until it dies or the leash pulls the foe home, fire inline skills, back away
// when kiting, otherwise close in. It only gives orders; the pipeline and movement carry them out.

import { chaseTargetIfNeeded } from '../combat/combat';
import type { CombatFx } from '../combat/damage';
import { skillReadiness, tryUseSkill } from '../combat/skills';
import { random } from '../../../../lib/random.ts';
import { dist, isHostile, lengthExceeds, type Entity } from '../entities/entity';
import type { World } from '../world/zoneLoader';

export const FOE_AI = {
  /** px: a foe without a target walks home only from farther away. */
  homeDeadZone: 20,
  /** Chance per slot per frame to walk into range for an out-of-range skill. */
  approachChance: 0.3,
  /** Share of `kiteDistance` inside which a kiting foe backs off. */
  kiteTrigger: 0.75,
  /** px: length of each backing-off move order. */
  kiteStep: 80,
} as const;

/** Whether `e` stands on the party's side: the only entities a foe can find hostile. */
export function isPartySide(e: Entity): boolean {
  return (e.team === 'player' || e.team === 'ally') && e.isNpc !== true;
}

/**
 * The nearest living hostile whose centre lies within the foe's aggro radius (inclusive); on
 * equal distance the later one in the entity list. Null when none is that close. `partySide`,
 * when given, is every party-side entity of the list (living or dead) in list order: a foe
 * then searches those few instead of the whole list.
 */
export function findThreat(foe: Entity, world: Pick<World, 'entities'>, partySide?: readonly Entity[]): Entity | null {
  let threat: Entity | null = null;
  let best = Infinity;
  // Every foe searches every frame: an indexed loop allocates nothing per step, and its own
  // side (never hostile to it) is passed over before the full test.
  const ownTeam = foe?.team;
  // Only a foe (neither party side nor town person) finds its hostiles all on the party side.
  const list = partySide && foe && !isPartySide(foe) && foe.isNpc !== true && foe.team !== 'npc' ? partySide : world.entities;
  // Far ones are passed over on their squared distance, with a margin no rounding can cross:
  // the exact distance is measured only for those it may let in.
  const reach = (foe ? foe.aggroRange : NaN) * (1 + 1e-9) + 1;
  const reach2 = reach * reach;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (ownTeam !== undefined && e.team === ownTeam) continue;
    if (!isHostile(foe, e)) continue;
    const dx = foe.x - e.x;
    const dy = foe.y - e.y;
    if (dx * dx + dy * dy > reach2) continue;
    const d = dist(foe, e);
    if (d <= foe.aggroRange && d <= best) {
      best = d;
      threat = e;
    }
  }
  return threat;
}

/** Uses the first ready inline skill that can start (or, with chance 0.3, walks in for one out of range). */
function useSkills(foe: Entity, world: World, fx: CombatFx): boolean {
  for (let i = 0; i < foe.skillSlots.length; i += 1) {
    const slot = foe.skillSlots[i];
    if (!slot || slot.recharge > 0) continue;
    const readiness = skillReadiness(foe, i, world);
    if (readiness === 'ok' || (readiness === 'range' && random() < FOE_AI.approachChance)) {
      tryUseSkill(foe, i, world, fx);
      return true;
    }
  }
  return false;
}

/**
 * One foe's decision for this frame. `dtSec` is not read: every decision is made afresh.
 * `partySide` is as `findThreat` takes it: the zone step lists it once for all its foes.
 */
export function updateEnemyAI(foe: Entity, world: World, fx: CombatFx, _dtSec: number, partySide?: readonly Entity[]): void {
  if (foe.isDead) return;
  // Every foe, every frame: the two distance tests by squares, the root only at a boundary.
  const homeDx = foe.x - foe.homeX;
  const homeDy = foe.y - foe.homeY;

  if (lengthExceeds(homeDx, homeDy, foe.leashRange)) {
    // Pulled too far: forget the fight and walk home, hit points and recharges as they are.
    foe.targetId = null;
    foe.moveTarget = { x: foe.homeX, y: foe.homeY };
    foe.queuedSkill = null;
    return;
  }

  let target = world.getEntity(foe.targetId);
  if (!target || !isHostile(foe, target)) {
    target = findThreat(foe, world, partySide);
    foe.targetId = target ? target.id : null;
  }
  if (!target) {
    foe.moveTarget = lengthExceeds(homeDx, homeDy, FOE_AI.homeDeadZone) ? { x: foe.homeX, y: foe.homeY } : null;
    return;
  }

  if (foe.skillSlots.length > 0 && !foe.casting && useSkills(foe, world, fx)) return;

  const d = dist(foe, target);
  if (foe.preferKite && d < FOE_AI.kiteTrigger * foe.kiteDistance) {
    // Straight away from the target; on the very same spot there is no "away", so stay put.
    const ux = d > 0 ? (foe.x - target.x) / d : 0;
    const uy = d > 0 ? (foe.y - target.y) / d : 0;
    foe.moveTarget = { x: foe.x + ux * FOE_AI.kiteStep, y: foe.y + uy * FOE_AI.kiteStep };
    return;
  }
  chaseTargetIfNeeded(foe, world);
}
