// What can happen to a zone visit after the rules have stepped: the player arriving on a portal
// pad, the dead player's spirit walk and the shrine's resurrection, the vanquish reward, and the
// party wipe. Rules only; the game object turns the outcomes into prompts, toasts, sound and saves.

import { resurrectEntity } from '../combat/combat';
import type { PortalLink } from '../content/world/types';
import type { PlayerProfile } from '../core/playerProfile';
import { awardXp } from '../core/experience';
import { refreshFoeCensus } from '../core/foeCensus';
import { distPoint } from '../entities/entity';
import { portalAt, type World } from './zoneLoader';

export const ZONE_EVENTS = {
  /** px when a portal gives no radius. */
  portalRadius: 36,
  /** A prompt opens only this deep inside the pad (share of its radius); leaving it re-arms a cancelled one. */
  portalInnerShare: 0.75,
  /** px/s the dead player's spirit walks. */
  spiritSpeed: 100,
  /** px: a spirit this close to its point has arrived. */
  spiritArrival: 4,
  /** Share of maximum health the shrine gives back. */
  shrineHealth: 0.5,
  shrineText: 'Resurrected!',
  shrineColor: '#a0e0ff',
  /** px above the player. */
  shrineTextRise: 40,
  /** Vanquish reward of a zone that names none (or 0). */
  vanquishXp: 50,
  vanquishGold: 10,
} as const;

/** "{target zone id}:{target spawn key}:{x}:{y}", identifying a portal for the ignore rule. */
export function portalKey(portal: Pick<PortalLink, 'targetZoneId' | 'targetSpawnKey' | 'x' | 'y'>): string {
  return `${portal.targetZoneId}:${portal.targetSpawnKey || 'default'}:${Math.round(portal.x)}:${Math.round(portal.y)}`;
}

export interface PortalPadCheck {
  /** The portal whose question should open now, or null. */
  ask: PortalLink | null;
  /** The cancelled portal's key after this check (cleared off the pad or outside its inner part). */
  ignoreId: string | null;
}

/**
 * The portal pad under a living player: its question opens once the player is inside the inner
 * three quarters of the pad, unless that portal was just cancelled; stepping off the pad, or out
 * to the outer quarter, re-arms a cancelled one.
 */
export function checkPortalPad(world: Pick<World, 'player' | 'portals'>, ignoreId: string | null): PortalPadCheck {
  const player = world.player;
  if (!player || player.isDead) return { ask: null, ignoreId };
  const portal = portalAt(world, player);
  if (!portal) return { ask: null, ignoreId: null };
  const key = portalKey(portal);
  const inner = ZONE_EVENTS.portalInnerShare * (portal.radius || ZONE_EVENTS.portalRadius);
  if (distPoint(player.x, player.y, portal.x, portal.y) >= inner) {
    return { ask: null, ignoreId: ignoreId === key ? null : ignoreId };
  }
  if (ignoreId === key) return { ask: null, ignoreId };
  return { ask: portal, ignoreId };
}

/**
 * The dead player's step: its spirit walks toward the clicked point at 100 px/s where the ground
 * lets a body of its size stand (a blocked step waits and keeps the point), and reaching the
 * shrine's circle raises it at half health. True in the step it is raised.
 */
export function shrineStep(world: Pick<World, 'player' | 'map' | 'fx'>, dtSec: number): boolean {
  const player = world.player;
  if (!player || !player.isDead) return false;
  const to = player.moveTarget;
  if (to) {
    const d = distPoint(player.x, player.y, to.x, to.y);
    if (d < ZONE_EVENTS.spiritArrival) {
      player.moveTarget = null;
    } else {
      const step = Math.min(ZONE_EVENTS.spiritSpeed * Math.max(0, dtSec), d);
      const nx = player.x + ((to.x - player.x) / d) * step;
      const ny = player.y + ((to.y - player.y) / d) * step;
      if (world.map.isWalkable(nx, ny, player.radius)) {
        player.x = nx;
        player.y = ny;
      }
    }
  }
  const shrine = world.map.shrine;
  if (!shrine || distPoint(player.x, player.y, shrine.x, shrine.y) >= shrine.radius) return false;
  if (!resurrectEntity(player, ZONE_EVENTS.shrineHealth)) return false;
  world.fx.floatText(player.x, player.y - ZONE_EVENTS.shrineTextRise, ZONE_EVENTS.shrineText, ZONE_EVENTS.shrineColor);
  return true;
}

export interface VanquishAward {
  zoneName: string;
  xp: number;
  gold: number;
}

function bonus(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/**
 * Recounts the foes of an explorable and, the first time in this visit that none is left, pays
 * the zone's vanquish bonus (experience with its level-ups and texts, gold) and records the zone
 * as cleared. Returns the award in that one step, else null.
 */
export function vanquishStep(world: World, profile: PlayerProfile | null | undefined): VanquishAward | null {
  if (world.zoneDef.type !== 'explorable') return null;
  const census = refreshFoeCensus(world);
  if (!census?.vanquished || world.vanquishAwarded) return null;
  world.vanquishAwarded = true;
  const def = world.zoneDef;
  const xp = bonus(def.vanquishBonusXp, ZONE_EVENTS.vanquishXp);
  const gold = bonus(def.vanquishBonusGold, ZONE_EVENTS.vanquishGold);
  if (profile) {
    awardXp(profile, xp, world.fx, world.player);
    profile.gold = (typeof profile.gold === 'number' && Number.isFinite(profile.gold) ? profile.gold : 0) + gold;
    const record = profile.vanquishes;
    if (!record || typeof record !== 'object' || Array.isArray(record)) profile.vanquishes = {};
    profile.vanquishes[world.zoneId] = true;
  }
  return { zoneName: def.name, xp, gold };
}

/** The player is down and nobody of the player's side or its allies still stands. */
export function isPartyWiped(world: Pick<World, 'player' | 'entities'>): boolean {
  if (!world.player?.isDead) return false;
  return !world.entities.some((e) => !e.isDead && (e.team === 'player' || e.team === 'ally'));
}
