// Ruined Road: the bandit mission map, ending at the Warlord's pack.

import { CONFIG } from '../../config';
import { packFoe, pathColumn, pathRow, tilePoint } from '../world/types';
import type { MissionMap } from './types';

const T = CONFIG.tileSize;
/**
 * Takes fractional tile coordinates, so a spot need not sit on a whole tile: the shrine uses 20.5,
 * 13.5.
 */
const at = (x: number, y: number) => tilePoint(x, y, T);
/**
 * The archetype is a plain string here, so the compiler does not catch a misspelt one in the packs
 * below.
 */
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);

/**
 * Spawns, shrine and foes go through the helpers with the tile size, while blocked rectangles stay
 * in whole tiles and the shrine radius is given unscaled. When moving either, keep foes outside
 * the rectangles: x 25 with w 2 covers 25 up to 27, so 24.75 is just clear of it.
 */
export const RUINED_ROAD: MissionMap = {
  id: 'ruined_road',
  name: 'Ruined Road',
  objective: 'Clear the bandit packs and defeat the Warlord.',
  width: CONFIG.mapWidth,
  height: CONFIG.mapHeight,
  playerSpawn: at(3.5, 14),
  henchSpawn: at(2.5, 15),
  blocked: [
    { x: 8, y: 6, w: 3, h: 2 },
    { x: 18, y: 4, w: 4, h: 3 },
    { x: 12, y: 18, w: 5, h: 2 },
    { x: 25, y: 10, w: 2, h: 5 },
    { x: 30, y: 16, w: 4, h: 2 },
    { x: 6, y: 20, w: 3, h: 3 },
    { x: 22, y: 20, w: 3, h: 2 },
  ],
  pathTiles: [...pathRow(13, 2, 37), ...pathRow(14, 2, 37), ...pathColumn(20, 8, 15)],
  shrine: { ...at(20.5, 13.5), radius: 40 },
  packs: [
    { id: 'pack1', enemies: [foe('thug', 9, 12), foe('thug', 10, 15), foe('archer', 11, 13.5)] },
    {
      id: 'pack2',
      enemies: [foe('thug', 16, 11), foe('shaman', 17.5, 14), foe('archer', 16.5, 16), foe('thug', 18, 12.5)],
    },
    {
      id: 'pack3',
      enemies: [
        foe('thug', 24.75, 12), // west of the rock at columns 25-26
        foe('thug', 27, 15),
        foe('archer', 28, 11),
        foe('shaman', 29, 14),
        foe('archer', 27.5, 16.5),
      ],
    },
    {
      id: 'boss_pack',
      enemies: [foe('boss', 36, 13.5), foe('thug', 34.5, 12), foe('thug', 34.5, 15.5), foe('shaman', 35.5, 16.5)],
    },
  ],
};
