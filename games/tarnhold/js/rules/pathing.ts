// Ways round walls for the soldiers: the kit's grid laid over Tarnhold's map at a soldier's size,
// once per wall layout, with the kit's routes, their following and the clear-line test.
import { navGridCache, type RouteWay } from '../../../../lib/gridPath.ts';
import { MAP_H, MAP_W } from './constants.ts';

export { findRoute, lineIsClear, refreshRoute, routeAim, type NavGrid } from '../../../../lib/gridPath.ts';

/** Side of a grid cell, px: thinner than every wall, so no wall slips between two open cells. */
export const NAV_CELL = 20;
/** A cell is open when a circle this big at its centre touches no wall: a soldier and some room. */
export const NAV_CLEARANCE = 18;

/** The grid of a wall layout, laid on first use and kept as long as the layout lives. */
export const navGridFor = navGridCache({ width: MAP_W, height: MAP_H, cell: NAV_CELL, clearance: NAV_CLEARANCE });

/** How soldiers follow their routes: over that grid, meeting walls with round corners. */
export const ROUTE_WAY: RouteWay = { gridFor: navGridFor };
