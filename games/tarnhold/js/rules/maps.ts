// The two battlefields: Fortress Plains (an open field round a walled fort, with rocks laid anew
// each battle) and the Walled City of Thornwall (city walls, buildings of drawn sizes and a walled
// keep).
import type { Faction } from './constants.ts';
import { rectCircleCollision, randRange, solidPieces, type Point, type Rect, type Wall } from './geometry.ts';
import type { PointDef } from './capturePoint.ts';

export interface MapRecord {
  /** In drawing order: each gate comes after the wall it opens. */
  walls: Wall[];
  /** The walls' solid parts with the gates cut out, for the wall test. */
  solids: Rect[];
  /** The first starts with the alliance, the last with the shadow. */
  capturePoints: PointDef[];
  spawns: Record<Faction, Point[]>;
  name: string;
  terrain: 'open' | 'city';
}

export const MAP_NAMES = ['Fortress Plains', 'Walled City of Thornwall'] as const;

/** No rock comes nearer a spawn spot than this, so the spot itself always has room for a unit. */
export const SPAWN_CLEARANCE = 60;
/** Thickness of the Thornwall keep's walls. */
const KEEP_WALL = 30;

function buildMap(walls: Wall[], rest: Omit<MapRecord, 'walls' | 'solids'>): MapRecord {
  return { walls, solids: solidPieces(walls), ...rest };
}

const PLAINS_SPAWNS: Record<Faction, Point[]> = {
  alliance: [
    { x: 250, y: 250 },
    { x: 250, y: 1950 },
  ],
  shadow: [
    { x: 2950, y: 250 },
    { x: 2950, y: 1950 },
  ],
};

export function createMap1(): MapRecord {
  const walls: Wall[] = [
    { x: 1350, y: 900, w: 500, h: 20 },
    { x: 1350, y: 1280, w: 500, h: 20 },
    { x: 1350, y: 900, w: 20, h: 400 },
    { x: 1830, y: 900, w: 20, h: 400 },
    { x: 1560, y: 900, w: 80, h: 20, isGate: true },
    { x: 1560, y: 1280, w: 80, h: 20, isGate: true },
  ];
  const spots = [...PLAINS_SPAWNS.alliance, ...PLAINS_SPAWNS.shadow];
  for (let i = 0; i < 12; i++) {
    const x = randRange(200, 3000);
    const y = randRange(200, 2000);
    if (Math.abs(x - 1600) < 350 && Math.abs(y - 1100) < 300) continue;
    const rock: Wall = { x, y, w: randRange(30, 70), h: randRange(30, 70), isRock: true };
    if (spots.some((s) => rectCircleCollision(rock, { x: s.x, y: s.y, radius: SPAWN_CLEARANCE }))) continue;
    walls.push(rock);
  }
  return buildMap(walls, {
    capturePoints: [
      { x: 400, y: 400, radius: 100, label: 'Watchtower Ridge' },
      { x: 2800, y: 400, radius: 100, label: 'Eastern Grove' },
      { x: 1600, y: 1100, radius: 110, label: 'Central Fort' },
      { x: 400, y: 1800, radius: 100, label: 'South Garrison' },
      { x: 2800, y: 1800, radius: 100, label: 'Old Mill' },
    ],
    spawns: { alliance: PLAINS_SPAWNS.alliance.map((p) => ({ ...p })), shadow: PLAINS_SPAWNS.shadow.map((p) => ({ ...p })) },
    name: MAP_NAMES[0],
    terrain: 'open',
  });
}

export function createMap2(): MapRecord {
  const walls: Wall[] = [
    { x: 700, y: 400, w: 1800, h: 25 },
    { x: 700, y: 1775, w: 1800, h: 25 },
    { x: 700, y: 400, w: 25, h: 1400 },
    { x: 2475, y: 400, w: 25, h: 1400 },
    { x: 1565, y: 400, w: 70, h: 25, isGate: true },
    { x: 1565, y: 1775, w: 70, h: 25, isGate: true },
    { x: 700, y: 1065, w: 25, h: 70, isGate: true },
    { x: 2475, y: 1065, w: 25, h: 70, isGate: true },
  ];
  for (let i = 0; i < 8; i++) {
    const w = randRange(100, 180);
    const h = randRange(80, 150);
    walls.push({ x: 1000 + 180 * i, y: 600 + 350 * (i % 3), w, h, isBuilding: true });
  }
  // The keep is a walled yard 240 px square with walls as deep as its gate, so the gate opens
  // into the yard and the Inner Keep point inside can be walked into and held.
  walls.push(
    { x: 1480, y: 980, w: 240, h: KEEP_WALL, isKeep: true },
    { x: 1480, y: 1220 - KEEP_WALL, w: 240, h: KEEP_WALL, isKeep: true },
    { x: 1480, y: 980 + KEEP_WALL, w: KEEP_WALL, h: 240 - 2 * KEEP_WALL, isKeep: true },
    { x: 1720 - KEEP_WALL, y: 980 + KEEP_WALL, w: KEEP_WALL, h: 240 - 2 * KEEP_WALL, isKeep: true },
  );
  walls.push({ x: 1560, y: 980, w: 80, h: KEEP_WALL, isGate: true });
  return buildMap(walls, {
    capturePoints: [
      { x: 1100, y: 700, radius: 90, label: 'Market Square' },
      { x: 2100, y: 700, radius: 90, label: 'Temple District' },
      { x: 1600, y: 1100, radius: 80, label: 'Inner Keep' },
      { x: 1100, y: 1500, radius: 90, label: 'Barracks' },
      { x: 2100, y: 1500, radius: 90, label: 'Docks Gate' },
    ],
    spawns: {
      alliance: [
        { x: 550, y: 900 },
        { x: 550, y: 1300 },
      ],
      shadow: [
        { x: 2650, y: 900 },
        { x: 2650, y: 1300 },
      ],
    },
    name: MAP_NAMES[1],
    terrain: 'city',
  });
}

/** Index 0 is Fortress Plains; any other index is Thornwall. */
export function createMap(index: number): MapRecord {
  return index === 0 ? createMap1() : createMap2();
}
