// What the team-battle layer reads of a running team battle: the members a match holds for its
// bots, projectiles, points, hazards, tickets and kill feed. No module of the arena game imports it.
import type { MapDef, Team } from './constants.ts';
import type { CapturePoint } from './entities/capturePoint.ts';
import type { Combatant } from './entities/combatant.ts';
import type { Entity } from './entities/entity.ts';
import type { Projectile } from './entities/projectile.ts';
import type { Mode } from './modes/mode.ts';
import type { Hittable } from './systems/combat.ts';
import type { Effects } from './systems/effects.ts';
import type { Hazard, Hazards } from './systems/hazards.ts';
import type { Respawn } from './systems/respawn.ts';
import type { Spatial } from './systems/spatial.ts';

/** One line of the kill feed: deaths and heroes at its front, captures at its end. */
export interface KillFeedEntry {
  text: string;
  color: string;
  /** Seconds left to show. */
  life: number;
}

/** Anything the spatial grid holds: searches filter by side, aliveness and a damage operation. */
export type GridUnit = Entity & { hp?: number; maxHp?: number };

/** A unit a search of `team` may strike: of another side (or none), alive, and able to take damage. */
export function isFoeOf(u: GridUnit, team: Team | undefined): boolean {
  return u.team !== team && !u.dead && typeof u.takeDamage === 'function';
}

export interface BattleGame {
  /** Every unit in team combat, the dead included until they are revived. */
  combatants: Combatant[];
  projectiles: Projectile[];
  spatial: Spatial;
  objectives?: CapturePoint[];
  map?: MapDef;
  tickets?: Record<Team, number>;
  killFeed?: KillFeedEntry[];
  respawn?: Respawn;
  hazards: Hazard[];
  hazardSystem: Hazards;
  mode?: Mode<unknown> | null;
  difficulty?: string;
  combat: {
    hitEntity(target: Hittable, amount: number, fromX: number, fromY: number, attacker: unknown, knockback: number): unknown;
  };
  effects: Effects;
}
