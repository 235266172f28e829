// Ember Crypt: burning halls north of the Old Road, guarded at the far end by the Ember Warden.

import { CONFIG } from '../../../config';
import { packFoe, pathBlock, pathRow, tilePoint, tilePortal, type ZoneDefinition } from '../types';

const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);
const portal = (spec: Parameters<typeof tilePortal>[0]) => tilePortal(spec, T);

export const EMBER_CRYPT: ZoneDefinition = {
  id: 'ember_crypt',
  type: 'explorable',
  name: 'Ember Crypt',
  theme: 'crypt',
  width: CONFIG.mapWidth,
  height: CONFIG.mapHeight,
  playerSpawn: at(3.5, 13),
  spawnsNamed: {
    default: at(3.5, 13),
    from_road: at(4, 13.5),
  },
  blocked: [
    { x: 7, y: 3, w: 2, h: 8 },
    { x: 7, y: 16, w: 2, h: 8 },
    { x: 14, y: 8, w: 6, h: 2 },
    { x: 14, y: 16, w: 6, h: 2 },
    { x: 22, y: 5, w: 3, h: 4 },
    { x: 22, y: 17, w: 3, h: 5 },
    { x: 28, y: 10, w: 2, h: 6 },
  ],
  // The road bends south round the pillar at columns 28-29, where the way really goes.
  pathTiles: [
    ...pathRow(13, 3, 27),
    ...pathRow(14, 3, 27),
    ...pathBlock(26, 15, 2, 3),
    ...pathBlock(28, 16, 2, 2),
    ...pathBlock(30, 15, 2, 3),
    ...pathRow(13, 30, 36),
    ...pathRow(14, 30, 36),
  ],
  shrine: { ...at(19, 13.5), radius: 42 },
  npcs: [],
  portals: [
    portal({ id: 'to_road', label: 'To Old Road', at: [3, 13.5], radius: 40, targetZoneId: 'old_road', targetSpawnKey: 'from_crypt' }),
  ],
  packs: [
    { enemies: [foe('skeleton', 9, 12), foe('skeleton', 10, 15), foe('ember_mage', 11, 13.5)] },
    { enemies: [foe('skeleton', 16, 11), foe('skeleton', 17, 15), foe('ember_mage', 18, 13)] },
    // The last skeleton stands at the foot of the pillar at columns 28-29, not against it.
    { enemies: [foe('skeleton', 26, 12), foe('ember_mage', 27, 14), foe('skeleton', 27.75, 16)] },
    { enemies: [foe('ember_warden', 36, 13.5), foe('skeleton', 34, 11.5), foe('skeleton', 34, 15.5)] },
  ],
  vanquishBonusXp: 120,
  vanquishBonusGold: 40,
};
