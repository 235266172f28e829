// The bots' ways round the obstacles: the kit's grid over the battlefield at a hero's size, laid
// once per map, and the heading toward a goal, straight while the line is clear, else along a route.
import { findRoute, lineIsClear, navGridCache } from '../../../../lib/gridPath.ts';
import { EDGE, moveUnit } from './combat.ts';
import { WORLD } from './maps.ts';
import { dist, type Point } from './math.ts';
import type { Battle } from './state.ts';
import type { Unit } from './units.ts';

/** Side of a grid cell, px: thinner than every obstacle, so none slips between two open cells. */
export const NAV_CELL = 20;
/** A cell is open when a body this big at its centre touches no obstacle: a hero (18.85) and some room. */
export const NAV_CLEARANCE = 22;
/** A goal that has moved this far from where its route was planned to gets a new route, px. */
const REPLAN_DRIFT = 60;
/** Seconds held up by an obstacle on a route before the bot plans again from where it stands. */
const BLOCKED_REPLAN = 0.3;
/** Least seconds between two plans of one bot, so a goal that cannot be reached costs little. */
const REPLAN_GAP = 0.5;
/** Standing this near a waypoint the bot is at it, px. */
const WAYPOINT_AT = 2;
/** This near the route's last waypoint the bot leans on toward a goal it cannot walk into, px. */
const ROUTE_END = 10;

/** The grid of a map's obstacles, laid on first use (the battle's opening) and kept with the map. */
export const navGridFor = navGridCache({
  width: WORLD.w,
  height: WORLD.h,
  cell: NAV_CELL,
  clearance: NAV_CLEARANCE,
  corners: 'square',
  edge: EDGE,
});

/**
 * The heading, rad, from the bot toward `goal`: straight at it while nothing stands in the way, else
 * to the next waypoint of a route round the obstacles, planned again when the goal has moved off or
 * the bot is pushed off its route or held up. With no way known it heads straight.
 */
export function wayTo(G: Battle, u: Unit, goal: Point): number {
  const r = u.r;
  if (lineIsClear(G.obs, u.x, u.y, goal.x, goal.y, r, 'square')) return Math.atan2(goal.y - u.y, goal.x - u.x);
  let wp = u.route[u.routeStep];
  const stale =
    !wp ||
    !u.routeGoal ||
    dist(u.routeGoal, goal) > REPLAN_DRIFT ||
    (u.routeStep < u.route.length - 1 && u.heldT > BLOCKED_REPLAN) ||
    !lineIsClear(G.obs, u.x, u.y, wp.x, wp.y, r, 'square');
  if (stale && G.time - u.routeAt >= REPLAN_GAP) {
    u.route = findRoute(navGridFor(G.obs), u, goal, r);
    u.routeStep = 0;
    u.routeGoal = { x: goal.x, y: goal.y };
    u.routeAt = G.time;
    wp = u.route[0];
  }
  if (!wp) return Math.atan2(goal.y - u.y, goal.x - u.x);
  // On to the next waypoint once it is in a clear line: a bot pushed aside near a corner first
  // walks back to the waypoint it had.
  const next = u.route[u.routeStep + 1];
  if (next && (dist(u, wp) < WAYPOINT_AT || lineIsClear(G.obs, u.x, u.y, next.x, next.y, r, 'square'))) {
    u.routeStep += 1;
    wp = next;
  }
  // At the route's end with the goal still out of line: lean on toward it.
  if (u.routeStep === u.route.length - 1 && dist(u, wp) < ROUTE_END) return Math.atan2(goal.y - u.y, goal.x - u.x);
  return Math.atan2(wp.y - u.y, wp.x - u.x);
}

/** One step along `heading` as `moveUnit` takes it, counting the time the step was mostly held up. */
export function walk(G: Battle, u: Unit, heading: number, dt: number, speedFactor = 1): void {
  const x = u.x;
  const y = u.y;
  moveUnit(G, u, Math.cos(heading), Math.sin(heading), dt, speedFactor);
  const half = (u.speed * speedFactor * (u.slowT > 0 ? 0.5 : 1) * dt) / 2;
  const dx = u.x - x;
  const dy = u.y - y;
  u.heldT = dx * dx + dy * dy < half * half ? u.heldT + dt : 0;
}
