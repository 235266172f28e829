// Crypt of Embers: the crypt mission map, ending at the Ember Warden's pack.

import { CONFIG } from '../../config';
import { packFoe, pathColumn, pathRow, tilePoint } from '../world/types';
import type { MissionMap } from './types';

const T = CONFIG.tileSize;
const at = (x: number, y: number) => tilePoint(x, y, T);
const foe = (archetype: string, x: number, y: number) => packFoe(archetype, x, y, T);

export const CRYPT_OF_EMBERS: MissionMap = {
  id: 'crypt_of_embers',
  name: 'Crypt of Embers',
  objective: 'Push through the crypt and slay the Ember Warden.',
  theme: 'crypt',
  width: CONFIG.mapWidth,
  height: CONFIG.mapHeight,
  playerSpawn: at(3.5, 13),
  henchSpawn: at(2.5, 14),
  blocked: [
    { x: 7, y: 3, w: 2, h: 8 },
    { x: 7, y: 16, w: 2, h: 8 },
    { x: 14, y: 8, w: 6, h: 2 },
    { x: 14, y: 16, w: 6, h: 2 },
    { x: 22, y: 5, w: 3, h: 4 },
    { x: 22, y: 17, w: 3, h: 5 },
    { x: 28, y: 10, w: 2, h: 6 },
    { x: 32, y: 4, w: 4, h: 3 },
    { x: 32, y: 20, w: 4, h: 3 },
    { x: 18, y: 12, w: 2, h: 3 },
  ],
  pathTiles: [...pathRow(13, 3, 36), ...pathRow(14, 3, 36), ...pathColumn(15, 10, 15), ...pathColumn(25, 11, 15)],
  // Beside the centre pillar (columns 18-19), not on it.
  shrine: { ...at(17.75, 13.5), radius: 42 },
  packs: [
    { id: 'c1', enemies: [foe('skeleton', 9, 12), foe('skeleton', 10, 15), foe('ember_mage', 11, 13.5)] },
    {
      id: 'c2',
      // The acolyte stands west of the centre pillar (columns 18-19).
      enemies: [foe('skeleton', 16, 11), foe('skeleton', 17, 15), foe('ember_mage', 17.75, 13), foe('skeleton', 16.5, 14)],
    },
    {
      id: 'c3',
      // The skeleton and the second acolyte stand west of the pillar at columns 28-29.
      enemies: [foe('skeleton', 26, 12), foe('ember_mage', 27, 14), foe('skeleton', 27.75, 16), foe('ember_mage', 27.75, 12.5)],
    },
    {
      id: 'boss_pack',
      enemies: [
        foe('ember_warden', 36, 13.5),
        foe('skeleton', 34, 11.5),
        foe('skeleton', 34, 15.5),
        foe('ember_mage', 35, 16.5),
      ],
    },
  ],
};
