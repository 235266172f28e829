// Tamsel's Fair: the second town, east of the Old Road, with its traders and recruiter.

import { pathRow, type ZoneDefinition } from '../types';

/** Town layouts are drawn on a fixed 48 px tile. */
const T = 48;

/**
 * Sets out a small town whose arrivals, traders and gate are in pixels, written as tiles times T,
 * while blocked and pathTiles stay in tiles. Travellers from the road arrive at (144, 288), 48 px
 * from the gate centre at (96, 288) and so outside its 36 px radius. The zone graph adds the
 * Corvane Valley portal, its from_valley arrival and the map position to this same object, so it
 * must not be frozen here.
 */
export const TAMSELS_FAIR: ZoneDefinition = {
  id: 'tamsels_fair',
  type: 'town',
  name: "Tamsel's Fair",
  theme: 'outdoor',
  width: 16,
  height: 12,
  playerSpawn: { x: 3 * T, y: 6 * T },
  spawnsNamed: {
    default: { x: 3 * T, y: 6 * T },
    from_road: { x: 3 * T, y: 6 * T },
  },
  blocked: [
    { x: 10, y: 3, w: 2, h: 2 },
    { x: 2, y: 8, w: 2, h: 2 },
  ],
  pathTiles: pathRow(6, 2, 13),
  npcs: [
    {
      id: 'lira',
      role: 'merchant',
      name: 'Lira of the Fair',
      x: 6 * T,
      y: 5 * T,
      stock: ['war_blade', 'ash_longbow', 'spear_of_zeal', 'apprentice_wand', 'bone_charm'],
    },
    {
      id: 'thane',
      role: 'armorer',
      name: 'Thane Platewright',
      x: 8 * T,
      y: 5 * T,
      stock: ['militia_breastplate', 'scout_vest', 'warden_greaves', 'travel_boots'],
    },
    { id: 'recruiter', role: 'hench', name: 'Fair Recruiter', x: 7 * T, y: 7.5 * T },
  ],
  portals: [
    {
      id: 'gate_old_road',
      label: 'To Old Road',
      x: 2 * T,
      y: 6 * T,
      radius: 36,
      targetZoneId: 'old_road',
      targetSpawnKey: 'from_fair',
    },
  ],
  packs: [],
  spawns: [],
  discoverTown: true,
};
