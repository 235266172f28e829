// Catacombs Spur: a narrow crypt branch between the Old Road and the Ember Crypt, held by the Spur Lich.

import { CONFIG } from '../../../config';
import { packFoe, pathRow, tilePoint, tilePortal, type ZoneDefinition } from '../types';

/**
 * Lays out one crypt zone in tile units and turns its points into pixels as the module loads.
 * Arrivals, foes and portal pads go through the helpers below, while walls and road stay in tiles.
 * The zone graph then registers the same object and adds the links that lead here.
 */
const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);
/**
 * Only the pad centre is scaled by T; radius passes through unchanged and is already in px.
 */
const portal = (spec: Parameters<typeof tilePortal>[0]) => tilePortal(spec, T);

/**
 * Both portals aim at from_spur, a key the graph merges into Ember Crypt and Old Road. The map
 * position set here wins, since the graph fills in only absent ones. The wall at columns 16-20
 * covers rows 8-9, just clear of the road on rows 10-11.
 */
export const CATACOMBS_SPUR: ZoneDefinition = {
  id: 'catacombs_spur',
  type: 'explorable',
  name: 'Catacombs Spur',
  theme: 'crypt',
  width: 34,
  height: 22,
  playerSpawn: at(3, 11),
  spawnsNamed: {
    default: at(3, 11),
    from_road: at(4, 11),
    from_crypt: at(30, 11),
    from_spur: at(3, 11),
  },
  blocked: [
    { x: 8, y: 3, w: 2, h: 6 },
    { x: 8, y: 14, w: 2, h: 5 },
    { x: 16, y: 8, w: 5, h: 2 },
    { x: 24, y: 5, w: 3, h: 4 },
  ],
  pathTiles: [...pathRow(10, 2, 29), ...pathRow(11, 2, 29)],
  shrine: { ...at(16, 11), radius: 38 },
  npcs: [],
  portals: [
    portal({ id: 'to_crypt', label: 'To Ember Crypt', at: [31, 11], radius: 38, targetZoneId: 'ember_crypt', targetSpawnKey: 'from_spur' }),
    portal({ id: 'to_road', label: 'To Old Road', at: [2.5, 11], radius: 38, targetZoneId: 'old_road', targetSpawnKey: 'from_spur' }),
  ],
  packs: [
    { enemies: [foe('skeleton', 8, 10), foe('skeleton', 9, 13), foe('ember_mage', 10, 11)] },
    // The first skeleton waits just west of the wall at columns 16-20.
    { enemies: [foe('skeleton', 15.75, 9), foe('ember_mage', 17, 12), foe('skeleton', 18, 11)] },
    {
      enemies: [foe('skeleton', 24, 10), foe('skeleton', 25, 13), foe('ember_mage', 26, 11), foe('ember_mage', 27, 9)],
    },
    { enemies: [foe('crypt_lich', 32, 11), foe('skeleton', 30, 9), foe('skeleton', 30, 13)] },
  ],
  vanquishBonusXp: 100,
  vanquishBonusGold: 28,
  mapPos: { x: 68, y: 62 },
  mapIcon: 'explore',
};
