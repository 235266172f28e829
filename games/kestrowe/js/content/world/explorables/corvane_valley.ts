// Corvane Valley: a wooded hunting valley below the Old Road and Tamsel's Fair, where the Valley
// Huntmaster's archers hold the far south-western glade.

import { CONFIG } from '../../../config';
import { packFoe, pathColumn, pathRow, tilePoint, tilePortal, type ZoneDefinition } from '../types';

/**
 * Describes a forest zone as a single object whose positions are written in tiles and multiplied
 * by T on load. Walls and path tiles skip that step because the grid fields are kept in tiles. The
 * graph later completes the object in place, so it must stay writable.
 */
const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);
/**
 * The spec's at pair becomes x and y in px, while radius is copied as given.
 */
const portal = (spec: Parameters<typeof tilePortal>[0]) => tilePortal(spec, T);

/**
 * No map position or icon is set, so the graph supplies (35, 58) and 'explore'. Both portals use
 * from_valley, an arrival the graph merges into Old Road and Tamsel's Fair. The path runs join
 * without repeating tiles: column 7 starts at row 13 because row 12 already covers (7, 12).
 */
export const CORVANE_VALLEY: ZoneDefinition = {
  id: 'corvane_valley',
  type: 'explorable',
  name: 'Corvane Valley',
  theme: 'outdoor',
  width: 40,
  height: 26,
  playerSpawn: at(20, 4.5),
  spawnsNamed: {
    default: at(20, 4.5),
    from_road: at(20, 4.5),
    from_fair: at(35.5, 6),
  },
  blocked: [
    { x: 5, y: 3, w: 4, h: 3 },
    { x: 14, y: 2, w: 2, h: 2 },
    { x: 12, y: 6, w: 3, h: 4 },
    { x: 26, y: 8, w: 4, h: 2 },
    { x: 8, y: 16, w: 5, h: 2 },
    { x: 17, y: 18, w: 3, h: 4 },
    { x: 28, y: 15, w: 4, h: 3 },
    { x: 33, y: 21, w: 3, h: 3 },
  ],
  pathTiles: [...pathColumn(20, 3, 12), ...pathRow(12, 5, 35), ...pathRow(6, 21, 36), ...pathColumn(7, 13, 21)],
  shrine: { ...at(20, 14.5), radius: 40 },
  npcs: [],
  portals: [
    portal({ id: 'to_road', label: 'To Old Road', at: [20, 2.5], radius: 40, targetZoneId: 'old_road', targetSpawnKey: 'from_valley' }),
    portal({ id: 'to_fair', label: "To Tamsel's Fair", at: [37.5, 6], radius: 40, targetZoneId: 'tamsels_fair', targetSpawnKey: 'from_valley' }),
  ],
  packs: [
    { enemies: [foe('archer', 26, 11), foe('thug', 27, 13), foe('dualist', 25, 13.5)] },
    { enemies: [foe('brute', 9, 12.5), foe('archer', 10, 11), foe('archer', 11, 13.5), foe('shaman', 8, 10.5)] },
    { enemies: [foe('archer', 30, 19), foe('shaman', 31, 21), foe('thug', 29, 21.5), foe('archer', 32, 18.5)] },
    {
      enemies: [
        foe('corvane_chief', 8, 21.5),
        foe('archer', 10, 20),
        foe('archer', 10, 23),
        foe('dualist', 11, 21.5),
      ],
    },
  ],
  vanquishBonusXp: 100,
  vanquishBonusGold: 32,
};
