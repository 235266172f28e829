// The three battlefields (obstacles, spawn groups, seven possible control points) and the twelve
// map variants made from them, one per base map and point count.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface MapPoint extends Point {
  name: string;
}

export interface BaseMap {
  name: string;
  bgColor: string;
  detailColor: string;
  bounds: Rect;
  obstacles: readonly Rect[];
  /** Good base, evil base, then the corners north-west, north-east, south-west, south-east. */
  spawns: readonly (readonly Point[])[];
  allCPs: readonly MapPoint[];
}

export interface MapVariant {
  name: string;
  bounds: Rect;
  obstacles: readonly Rect[];
  bgColor: string;
  detailColor: string;
  controlPoints: readonly MapPoint[];
  spawnGood: readonly Point[];
  spawnEvil: readonly Point[];
  allSpawns: readonly (readonly Point[])[];
}

const FIELD: Rect = { x: 0, y: 0, w: 2200, h: 1600 };
const r = (x: number, y: number, w: number, h: number): Rect => ({ x, y, w, h });
const p = (x: number, y: number): Point => ({ x, y });
const cp = (name: string, x: number, y: number): MapPoint => ({ name, x, y });

const OPEN_CORNERS: readonly (readonly Point[])[] = [
  [p(200, 300), p(200, 400)],
  [p(2000, 300), p(2000, 400)],
  [p(200, 1300), p(200, 1200)],
  [p(2000, 1300), p(2000, 1200)],
];

const PILLARS: Rect[] = [];
for (const x of [460, 860, 1260, 1660]) for (const y of [260, 700, 1140]) PILLARS.push(r(x, y, 55, 55));

export const BASE_MAP_IDS = ['corrowmead', 'wend_hollow', 'caverholt'] as const;
export type BaseMapId = (typeof BASE_MAP_IDS)[number];

export const BASE_MAPS: Readonly<Record<BaseMapId, BaseMap>> = {
  corrowmead: {
    name: 'Corrowmead Fields',
    bgColor: '#3a4a28',
    detailColor: '#44562f',
    bounds: FIELD,
    obstacles: [r(700, 400, 80, 80), r(1500, 1100, 90, 60), r(1200, 500, 60, 60), r(900, 1200, 70, 70)],
    spawns: [[p(150, 800), p(150, 950), p(200, 700)], [p(2050, 800), p(2050, 950), p(2000, 700)], ...OPEN_CORNERS],
    allCPs: [
      cp('Centre', 1100, 800),
      cp('NW', 550, 450),
      cp('SW', 550, 1150),
      cp('NE', 1650, 450),
      cp('SE', 1650, 1150),
      cp('North Gate', 1100, 300),
      cp('South Gate', 1100, 1300),
    ],
  },
  wend_hollow: {
    name: 'Wend Hollow',
    bgColor: '#4a4438',
    detailColor: '#564e3f',
    bounds: FIELD,
    obstacles: [
      r(800, 700, 260, 40),
      r(1140, 700, 260, 40),
      r(200, 200, 400, 50),
      r(200, 200, 50, 300),
      r(1700, 600, 300, 50),
      r(1950, 600, 50, 400),
      r(1700, 950, 300, 50),
    ],
    // The good side holds the keep in the east; the evil side attacks from the west.
    spawns: [
      [p(1850, 800), p(1850, 900), p(1800, 700)],
      [p(150, 800), p(150, 900), p(200, 700)],
      [p(300, 400), p(300, 500)],
      [p(1900, 400), p(1900, 500)],
      [p(300, 1200), p(300, 1100)],
      [p(1900, 1200), p(1900, 1100)],
    ],
    allCPs: [
      cp('Gate', 950, 850),
      cp('Caves', 450, 400),
      cp('Wall', 1400, 500),
      cp('Causeway', 1500, 1100),
      cp('Keep', 1850, 800),
      cp('Brackenhold', 1100, 300),
      cp('Tesselmark', 600, 1200),
    ],
  },
  caverholt: {
    name: 'Mines of Caverholt',
    bgColor: '#1e1e24',
    detailColor: '#2a2a34',
    bounds: FIELD,
    obstacles: PILLARS,
    spawns: [[p(120, 800), p(120, 600), p(120, 1000)], [p(2080, 800), p(2080, 600), p(2080, 1000)], ...OPEN_CORNERS],
    allCPs: [
      cp('Bridge', 1100, 800),
      cp('West Hall', 660, 480),
      cp('Glimmerdeep', 1540, 480),
      cp('East Shaft', 660, 1110),
      cp('The Forge', 1540, 1110),
      cp('Gallery', 1100, 300),
      cp('Deep Mine', 1100, 1300),
    ],
  },
};

export const CP_COUNTS = [1, 3, 5, 7] as const;

/** Which of the seven points each count takes: the centre always; three takes the second and fourth. */
const CP_PICKS: Readonly<Record<number, readonly number[]>> = {
  1: [0],
  3: [0, 1, 3],
  5: [0, 1, 2, 3, 4],
  7: [0, 1, 2, 3, 4, 5, 6],
};

function makeVariant(base: BaseMap, count: number): MapVariant {
  const picks = CP_PICKS[count] ?? [];
  const [good = [], evil = []] = base.spawns;
  return {
    name: `${base.name} (${count} flag${count > 1 ? 's' : ''})`,
    bounds: base.bounds,
    obstacles: base.obstacles,
    bgColor: base.bgColor,
    detailColor: base.detailColor,
    controlPoints: picks.flatMap((i) => (base.allCPs[i] ? [base.allCPs[i]] : [])),
    spawnGood: good,
    spawnEvil: evil,
    allSpawns: base.spawns,
  };
}

/** Every variant by key (base id, "_", count). A Map: keys come from the menu and are looked up as given. */
export const MAPS: ReadonlyMap<string, MapVariant> = new Map(
  BASE_MAP_IDS.flatMap((id) => CP_COUNTS.map((n) => [`${id}_${n}`, makeVariant(BASE_MAPS[id], n)] as const)),
);

/** Splits a variant key at its last underscore: the base id and the count text. */
export function splitMapKey(key: string): { base: string; count: string } {
  const i = key.lastIndexOf('_');
  return i < 0 ? { base: key, count: '' } : { base: key.slice(0, i), count: key.slice(i + 1) };
}
