// The bots' ways round the obstacles: the kit's grid over the battlefield at a hero's size, laid
// once per map, and the heading toward a goal, straight while the line is clear, else along a route.
import { createRouteBudget, lineIsClear, navGridCache, refreshRoute, routeAim, type RouteBudget, type RouteWay } from '../../../../lib/gridPath.ts';
import { EDGE, moveUnit } from './combat.ts';
import { WORLD } from './maps.ts';
import type { Point } from './math.ts';
import type { Battle } from './state.ts';
import type { Unit } from './units.ts';

/** Side of a grid cell, px: thinner than every obstacle, so none slips between two open cells. */
export const NAV_CELL = 20;
/** A cell is open when a body this big at its centre touches no obstacle: a hero (18.85) and some room. */
export const NAV_CLEARANCE = 22;
/** Least seconds between two plans of one bot, so a goal that cannot be reached costs little. */
const REPLAN_GAP = 0.5;
/**
 * Route searches a world step allows the bots; the others keep the route they have (or head
 * straight) until their turn, so a crowd that plans again at once is spread over a few frames.
 */
export const ROUTES_PER_STEP = 2;

/** The grid of a map's obstacles, laid on first use (the battle's opening) and kept with the map. */
export const navGridFor = navGridCache({
  width: WORLD.w,
  height: WORLD.h,
  cell: NAV_CELL,
  clearance: NAV_CLEARANCE,
  corners: 'square',
  edge: EDGE,
});

/** How bots follow their routes: over that grid, meeting obstacles as boxes. */
const ROUTE_WAY: RouteWay = { gridFor: navGridFor, corners: 'square' };

/**
 * The route turns handed to a plan, filled in before each ask: a bot held behind a wall asks every
 * step once its gap has passed, and a new record each time would be garbage at once.
 */
const turns: { budget: RouteBudget; step: number } = { budget: createRouteBudget(ROUTES_PER_STEP), step: 0 };

/**
 * The heading, rad, from the bot toward `goal`: straight at it while nothing stands in the way, else
 * to the next waypoint of a route round the obstacles, planned again when the goal has moved off or
 * the bot is pushed off its route or held up, when its turn comes. With no way known it heads straight.
 */
export function wayTo(G: Battle, u: Unit, goal: Point): number {
  const r = u.r;
  if (lineIsClear(G.obs, u.x, u.y, goal.x, goal.y, r, 'square')) return Math.atan2(goal.y - u.y, goal.x - u.x);
  if (G.time - u.routeAt >= REPLAN_GAP) {
    turns.budget = G.routeTurns;
    turns.step = G.time;
    if (refreshRoute(u, goal, G.obs, r, u.heldT, ROUTE_WAY, turns)) u.routeAt = G.time;
  }
  const aim = routeAim(u, goal, G.obs, r, ROUTE_WAY);
  return Math.atan2(aim.y - u.y, aim.x - u.x);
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
