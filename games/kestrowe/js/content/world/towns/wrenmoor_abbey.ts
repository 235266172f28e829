// Wrenmoor Abbey: the starter town, with its merchant, armorer and party recruiter.

import { pathColumn, pathRow, type ZoneDefinition } from '../types';

/** Town layouts are drawn on a fixed 48 px tile. */
const T = 48;

/**
 * Sets out a town with separate arrivals for its two ends: the default point lies to the west, and
 * from_road puts travellers at (624, 288), 48 px short of the eastern gate's centre and beyond its
 * 36 px radius. NPC and gate positions are pixels, but walls and path are tiles. The zone graph
 * names this id as the starter zone and adds the Mist Hollow portal and from_hollow arrival, so
 * keep the id and leave the object writable.
 */
export const WRENMOOR_ABBEY: ZoneDefinition = {
  id: 'wrenmoor_abbey',
  type: 'town',
  name: 'Wrenmoor Abbey',
  theme: 'outdoor',
  width: 16,
  height: 12,
  playerSpawn: { x: 4 * T, y: 6 * T },
  spawnsNamed: {
    default: { x: 4 * T, y: 6 * T },
    from_road: { x: 13 * T, y: 6 * T },
  },
  blocked: [
    { x: 1, y: 1, w: 2, h: 2 },
    { x: 12, y: 2, w: 2, h: 2 },
    { x: 3, y: 9, w: 3, h: 1 },
  ],
  pathTiles: [...pathRow(6, 2, 13), ...pathColumn(13, 4, 6)],
  npcs: [
    {
      id: 'marta',
      role: 'merchant',
      name: 'Marta the Merchant',
      x: 5.5 * T,
      y: 5 * T,
      stock: ['iron_sword', 'oak_staff', 'focus_charm', 'padded_gloves'],
    },
    {
      id: 'gorin',
      role: 'armorer',
      name: 'Gorin Armorer',
      x: 7 * T,
      y: 5 * T,
      stock: ['militia_breastplate', 'scout_vest', 'adept_robes', 'travel_boots', 'hardened_greaves'],
    },
    { id: 'serin', role: 'hench', name: 'Serin, Party Recruiter', x: 6 * T, y: 7.2 * T },
  ],
  portals: [
    {
      id: 'gate_old_road',
      label: 'To Old Road',
      x: 14 * T,
      y: 6 * T,
      radius: 36,
      targetZoneId: 'old_road',
      targetSpawnKey: 'from_abbey',
    },
  ],
  packs: [],
  spawns: [],
  discoverTown: true,
};
