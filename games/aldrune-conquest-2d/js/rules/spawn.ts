// Where units come into the field: each faction's spawn group, a spot kept clear of walls for
// every placement, and bringing a dead unit back with its state reset.

import { CONFIG, type FactionKey } from './config.ts';
import { Game, applyClass, circleRect, pick, rand, type ControlPoint, type Unit } from './game.ts';
import type { MapVariant, Point } from './maps.ts';
import { removeDomeOf } from './records.ts';

export function getSpawnForFaction(faction: FactionKey, map: MapVariant): readonly Point[] {
  if (CONFIG.WAR_MODE) {
    const i = Math.max(0, CONFIG.WAR_FACTIONS.indexOf(faction as never));
    return map.allSpawns[2 + (i % 4)] ?? map.spawnGood;
  }
  return faction === 'good' ? map.spawnGood : map.spawnEvil;
}

function blocked(map: MapVariant, x: number, y: number, r: number): boolean {
  if (x < r || y < r || x > map.bounds.w - r || y > map.bounds.h - r) return true;
  for (const o of map.obstacles) if (circleRect(x, y, r, o)) return true;
  return false;
}

/**
 * The nearest spot to (x, y) where a body of radius r overlaps no obstacle and lies inside the
 * field: the point itself when it is free, else the first free point on rings of growing radius.
 */
export function clearSpot(map: MapVariant, x: number, y: number, r: number): Point {
  const cx = Math.min(Math.max(x, r), map.bounds.w - r);
  const cy = Math.min(Math.max(y, r), map.bounds.h - r);
  if (!blocked(map, cx, cy, r)) return { x: cx, y: cy };
  const far = Math.max(map.bounds.w, map.bounds.h);
  for (let d = 1; d < far; d += 1) {
    const steps = Math.max(8, Math.ceil((Math.PI * 2 * d) / 2));
    for (let k = 0; k < steps; k++) {
      const a = (k / steps) * Math.PI * 2;
      const px = cx + d * Math.cos(a);
      const py = cy + d * Math.sin(a);
      if (!blocked(map, px, py, r)) return { x: px, y: py };
    }
  }
  return { x: cx, y: cy };
}

/** Moves a freshly placed unit out of any wall it landed in. */
export function settle(u: Unit, map: MapVariant): void {
  const spot = clearSpot(map, u.x, u.y, u.radius);
  u.x = spot.x;
  u.y = spot.y;
}

export function respawnUnit(u: Unit, cp: ControlPoint | null): void {
  const map = Game.map;
  if (!map) return;
  if (CONFIG.GAME_MODE === 'tdm' && (Game.tickets.get(u.faction) ?? 0) <= 0) return;
  if (u.isPlayer) applyClass(u, Game.playerClass);
  const base = cp ?? pick(getSpawnForFaction(u.faction, map)) ?? { x: u.x, y: u.y };
  u.x = base.x + rand(-30, 30);
  u.y = base.y + rand(-30, 30);
  u.vx = 0;
  u.vy = 0;
  applyClass(u, u.cls);
  settle(u, map);
  u.stamina = u.staminaMax;
  u.energy = 0;
  u.alive = true;
  u.cooldowns.clear();
  u.stealthTimer = 0;
  u.rollTimer = 0;
  u.staggerTimer = 0;
  u.lightningCharge = 0;
  u.lightningCharging = false;
  u.archerScope = 0;
  u.archerScoping = false;
  u.domeActive = false;
  removeDomeOf(u);
  u.poison = null;
  u.slow = null;
  u.burn = null;
  u.killStreak = 0;
  u.isHero = false;
  u.heroName = null;
  u.spawnInvuln = CONFIG.SPAWN_INVULN;
  u._chargedBy.clear();
}
