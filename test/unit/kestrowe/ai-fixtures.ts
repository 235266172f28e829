// A loaded Old Road emptied of its foes for the AI tests: the player alone (or with the allies a
// test asks for) on open ground, and helpers to put foes, allies and corpses where a case needs them.

import { createEnemy } from '../../../games/kestrowe/js/entities/enemy';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import { createHench } from '../../../games/kestrowe/js/entities/henchman';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import type { World } from '../../../games/kestrowe/js/world/zoneLoader';
import { CENTRE, soloWorld } from './combat-fixtures';

/** Open ground on the Old Road: columns 11 to 17, rows 8 to 12 hold no rock. */
export const OPEN = CENTRE;

export interface Field {
  world: World;
  player: Entity;
  profile: PlayerProfile;
  /** A foe of that archetype at OPEN + (dx, dy), appended to the entity list. */
  foe(archetype: string, dx: number, dy: number): Entity;
  /** A henchman at OPEN + (dx, dy) in the given party slot, appended to the entity list. */
  hench(id: string, dx: number, dy: number, partySlot?: number): Entity;
}

export function field(zoneId = 'old_road'): Field {
  const { world, profile, player } = soloWorld(zoneId, OPEN);
  // The world's look-up walks this very array, so emptying it in place keeps the world whole.
  world.entities.splice(1);
  return {
    world,
    player,
    profile,
    foe(archetype, dx, dy) {
      const e = createEnemy(archetype, OPEN.x + dx, OPEN.y + dy);
      world.entities.push(e);
      return e;
    },
    hench(id, dx, dy, partySlot = 0) {
      const e = createHench(id, { x: OPEN.x + dx, y: OPEN.y + dy });
      e.partySlot = partySlot;
      e.hasAdrenaline = true;
      world.entities.push(e);
      return e;
    },
  };
}

/** Turns an entity into a corpse without any of the death payouts. */
export function lay(e: Entity): Entity {
  e.isDead = true;
  e.hp = 0;
  e.corpseKind = 'ally';
  return e;
}
