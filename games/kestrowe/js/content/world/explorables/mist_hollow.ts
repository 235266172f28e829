// Mist Hollow: a fog-bound marsh south of the abbey where the Bog Lord waits at the eastern end.

import { CONFIG } from '../../../config';
import { packFoe, pathColumn, pathRow, tilePoint, tilePortal, type ZoneDefinition } from '../types';

/**
 * Builds a marsh zone that takes its size from the shared config and its pixel positions from tile
 * coordinates times T. The helpers convert arrivals, foes and pads; rocks and path tiles are left
 * in tiles. Portals here lead out, while the links leading in are added by the zone graph.
 */
const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);
/**
 * Converts the pad centre only, so a radius of 40 means 40 px, not 40 tiles.
 */
const portal = (spec: Parameters<typeof tilePortal>[0]) => tilePortal(spec, T);

/**
 * The from_hollow key exists in Wrenmoor Abbey only after the graph merges it, and in Old Road the
 * graph replaces the point under that key with (8, 18). Keep from_abbey and from_road here, since
 * the graph's inbound links name them. Map position and icon also come from the graph.
 */
export const MIST_HOLLOW: ZoneDefinition = {
  id: 'mist_hollow',
  type: 'explorable',
  name: 'Mist Hollow',
  theme: 'outdoor',
  width: CONFIG.mapWidth,
  height: CONFIG.mapHeight,
  playerSpawn: at(3.5, 14),
  spawnsNamed: {
    default: at(3.5, 14),
    from_abbey: at(4, 14),
    from_road: at(37, 14),
  },
  blocked: [
    { x: 7, y: 5, w: 4, h: 3 },
    { x: 16, y: 8, w: 3, h: 4 },
    { x: 24, y: 4, w: 5, h: 2 },
    { x: 11, y: 18, w: 6, h: 2 },
    { x: 28, y: 16, w: 3, h: 4 },
    { x: 32, y: 8, w: 4, h: 3 },
  ],
  // The north track runs beside the rock at columns 16-18, not through it.
  pathTiles: [...pathRow(13, 3, 36), ...pathRow(14, 3, 36), ...pathColumn(19, 6, 13)],
  shrine: { ...at(18, 13.5), radius: 40 },
  npcs: [],
  portals: [
    portal({ id: 'to_abbey', label: 'To Wrenmoor Abbey', at: [2.5, 14], radius: 40, targetZoneId: 'wrenmoor_abbey', targetSpawnKey: 'from_hollow' }),
    portal({ id: 'to_road', label: 'To Old Road', at: [39, 14], radius: 40, targetZoneId: 'old_road', targetSpawnKey: 'from_hollow' }),
  ],
  packs: [
    { enemies: [foe('plague_bomber', 8, 12), foe('thug', 9, 15), foe('frost_mage', 10, 13)] },
    {
      enemies: [foe('brute', 15, 11), foe('hexer', 16.5, 14), foe('plague_bomber', 15.5, 16), foe('dualist', 17, 12.5)],
    },
    { enemies: [foe('frost_mage', 24, 12), foe('hexer', 25, 15), foe('brute', 26, 11), foe('archer', 27, 14)] },
    {
      enemies: [foe('bog_lord', 35, 13.5), foe('plague_bomber', 33, 11.5), foe('hexer', 33, 15.5), foe('brute', 34, 12)],
    },
  ],
  vanquishBonusXp: 90,
  vanquishBonusGold: 30,
};
