// Ways round walls for the soldiers: the kit's grid laid over Tarnhold's map at a soldier's size,
// once per wall layout, with the kit's routes and clear-line test.
import { navGridCache } from '../../../../lib/gridPath.ts';
import { MAP_H, MAP_W } from './constants.ts';

export { findRoute, lineIsClear, type NavGrid } from '../../../../lib/gridPath.ts';

/** Side of a grid cell, px: thinner than every wall, so no wall slips between two open cells. */
export const NAV_CELL = 20;
/** A cell is open when a circle this big at its centre touches no wall: a soldier and some room. */
export const NAV_CLEARANCE = 18;

/** The grid of a wall layout, laid on first use and kept as long as the layout lives. */
export const navGridFor = navGridCache({ width: MAP_W, height: MAP_H, cell: NAV_CELL, clearance: NAV_CLEARANCE });
