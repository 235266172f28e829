// Old Road: the bandit-held road between the two towns, with the Bandit Warlord at its eastern end.

import { CONFIG } from '../../../config';
import { packFoe, pathBlock, pathRow, tilePoint, tilePortal, type ZoneDefinition } from '../types';

const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);
const portal = (spec: Parameters<typeof tilePortal>[0]) => tilePortal(spec, T);

export const OLD_ROAD: ZoneDefinition = {
  id: 'old_road',
  type: 'explorable',
  name: 'Old Road',
  theme: 'outdoor',
  width: CONFIG.mapWidth,
  height: CONFIG.mapHeight,
  playerSpawn: at(3.5, 14),
  spawnsNamed: {
    default: at(3.5, 14),
    from_abbey: at(4, 14),
    from_fair: at(37, 14),
    // Just below the rock that holds the crypt pad; the rock covers (20, 6).
    from_crypt: at(20, 7.25),
    from_hollow: at(37, 14),
  },
  blocked: [
    { x: 8, y: 6, w: 3, h: 2 },
    { x: 18, y: 4, w: 4, h: 3 },
    { x: 12, y: 18, w: 5, h: 2 },
    { x: 25, y: 10, w: 2, h: 5 },
    { x: 30, y: 16, w: 4, h: 2 },
    { x: 6, y: 20, w: 3, h: 3 },
    { x: 22, y: 20, w: 3, h: 2 },
  ],
  // The road dips south round the rock at columns 25-26, where the way really goes.
  pathTiles: [
    ...pathRow(13, 2, 24),
    ...pathRow(14, 2, 24),
    ...pathBlock(23, 15, 6, 2),
    ...pathRow(13, 27, 37),
    ...pathRow(14, 27, 37),
  ],
  shrine: { ...at(20.5, 13.5), radius: 40 },
  npcs: [],
  portals: [
    portal({ id: 'to_abbey', label: 'To Wrenmoor Abbey', at: [2.5, 14], radius: 40, targetZoneId: 'wrenmoor_abbey', targetSpawnKey: 'from_road' }),
    portal({ id: 'to_fair', label: "To Tamsel's Fair", at: [39, 14], radius: 40, targetZoneId: 'tamsels_fair', targetSpawnKey: 'from_road' }),
    portal({ id: 'to_crypt', label: 'To Ember Crypt', at: [20, 4], radius: 40, targetZoneId: 'ember_crypt', targetSpawnKey: 'from_road' }),
  ],
  packs: [
    { enemies: [foe('thug', 9, 12), foe('thug', 10, 15), foe('archer', 11, 13.5)] },
    {
      enemies: [
        foe('thug', 16, 11),
        foe('shaman', 17.5, 14),
        foe('archer', 16.5, 16),
        foe('dualist', 18, 12.5),
        foe('brute', 17, 15.5),
      ],
    },
    {
      enemies: [
        foe('thug', 24.75, 12), // west of the rock at columns 25-26
        foe('brute', 27, 15),
        foe('archer', 28, 11),
        foe('hexer', 29, 14),
        foe('dualist', 28, 16),
      ],
    },
    { enemies: [foe('boss', 36, 13.5), foe('thug', 34.5, 12), foe('brute', 34.5, 15.5), foe('hexer', 35, 11)] },
  ],
  vanquishBonusXp: 80,
  vanquishBonusGold: 25,
};
