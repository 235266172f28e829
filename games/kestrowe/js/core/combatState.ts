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

  // One pass over the living foes (the HUD asks every frame): any of them on the player or the
  // first ally; the player's own target close by; one about to engage while some foe is close.
  const hench = world.hench;
  const targetId = player.targetId;
  let ownTargetSeen = false;
  let aboutToEngage = false;
  let foeClose = false;
  const list = world.entities ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const f = list[i]!;
    if (f.team !== 'enemy' || f.isDead) continue;
    if (f.targetId != null && (f.targetId === player.id || (hench != null && f.targetId === hench.id))) return true;
    const d = dist(player, f);
    // The first foe with that id is the one that counts.
    if (targetId != null && !ownTargetSeen && f.id === targetId) {
      ownTargetSeen = true;
      if (d <= OWN_TARGET_RANGE) return true;
    }
    if (!aboutToEngage && d <= (f.aggroRange ?? DEFAULT_AGGRO) + AGGRO_MARGIN) aboutToEngage = true;
    if (d <= CLOSE_FOE_RANGE) foeClose = true;
  }
  return aboutToEngage && foeClose;
}
