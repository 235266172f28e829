// The one test of whether the player is in combat: it gates map travel and skill-bar editing and
// lights the HUD's combat badge.

import { dist, type Entity } from '../entities/entity';
import type { World } from '../world/zoneLoader';

/** s: a hit taken this recently keeps the player in combat. */
const RECENT_DAMAGE_SEC = 3;
/** px: the player's own living target this close means combat. */
const OWN_TARGET_RANGE = 320;
/** px added to a foe's aggro range when judging whether it is about to engage. */
const AGGRO_MARGIN = 40;
/** Aggro range assumed for a foe that has none, px. */
const DEFAULT_AGGRO = 220;
/** px: some foe this close completes the "about to engage" test. */
const CLOSE_FOE_RANGE = 180;

type CombatWorld = Pick<World, 'entities' | 'time' | 'hench' | 'getEntity'>;

export function isInCombat(world: CombatWorld | null | undefined, player: Entity | null | undefined): boolean {
  if (!world || !player || player.isDead) return false;
  if ((world.time ?? 0) - player.lastDamageAt < RECENT_DAMAGE_SEC) return true;

  const foes = (world.entities ?? []).filter((e) => e.team === 'enemy' && !e.isDead);
  const hench = world.hench;
  if (foes.some((f) => f.targetId != null && (f.targetId === player.id || (hench != null && f.targetId === hench.id)))) {
    return true;
  }

  const target = player.targetId != null ? foes.find((f) => f.id === player.targetId) : undefined;
  if (target && dist(player, target) <= OWN_TARGET_RANGE) return true;

  const aboutToEngage = foes.some((f) => dist(player, f) <= (f.aggroRange ?? DEFAULT_AGGRO) + AGGRO_MARGIN);
  return aboutToEngage && foes.some((f) => dist(player, f) <= CLOSE_FOE_RANGE);
}
