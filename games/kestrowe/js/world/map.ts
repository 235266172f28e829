// The tile grid of a zone or mission map: blocked tiles in one flat byte array, road tiles, and the
// probes that answer whether a body of a given radius may stand at a point.

import { CONFIG } from '../config';
import { DEFAULT_MAP_ID, getMap } from '../content/maps/index';
import type { GridDefinition, Point, Shrine, ZoneTheme, ZoneType } from '../content/world/types';

/** Radius used by `isWalkable` when none is given, px. */
const DEFAULT_PROBE_RADIUS = 12;
/** Share of the radius at which the four side probes sit. */
const PROBE_REACH = 0.7;

export interface TileGrid {
  /** Tiles. */
  width: number;
  /** Tiles. */
  height: number;
  /** px per tile. */
  tileSize: number;
  pixelWidth: number;
  pixelHeight: number;
  /** One byte per tile, row by row (index y × width + x): 0 open, 1 blocked. */
  tiles: Uint8Array;
  /** The definition's shrine record itself. */
  shrine?: Shrine;
  theme: ZoneTheme;
  name: string;
  id: string;
  objective?: string;
  zoneType?: ZoneType;
  zoneId?: string;
  zoneName?: string;
  /** True when 0 ≤ tx < width and 0 ≤ ty < height. */
  inBoundsTile(tx: number, ty: number): boolean;
  /** True outside the grid and on blocked tiles. */
  isBlockedTile(tx: number, ty: number): boolean;
  /** Road tile (drawing only). */
  isPath(tx: number, ty: number): boolean;
  /** Whether a body of `radius` px (12 when absent) may stand with its centre at (px, py). */
  isWalkable(px: number, py: number, radius?: number): boolean;
}

/** The grid of a zone definition or mission map; without one, the default mission map's. */
export function createMap(definition?: GridDefinition | null): TileGrid {
  const def = definition ?? getMap(DEFAULT_MAP_ID);
  if (!def) throw new Error(`Unknown map: ${DEFAULT_MAP_ID}`);
  const width = def.width;
  const height = def.height;
  const tileSize = CONFIG.tileSize;
  const tiles = new Uint8Array(width * height);
  const paths = new Uint8Array(width * height);

  const inBoundsTile = (tx: number, ty: number): boolean => tx >= 0 && tx < width && ty >= 0 && ty < height;

  for (let x = 0; x < width; x += 1) {
    tiles[x] = 1;
    tiles[(height - 1) * width + x] = 1;
  }
  for (let y = 0; y < height; y += 1) {
    tiles[y * width] = 1;
    tiles[y * width + width - 1] = 1;
  }
  for (const rect of def.blocked ?? []) {
    for (let ty = rect.y; ty < rect.y + rect.h; ty += 1) {
      for (let tx = rect.x; tx < rect.x + rect.w; tx += 1) {
        if (inBoundsTile(tx, ty)) tiles[ty * width + tx] = 1;
      }
    }
  }
  for (const tile of def.pathTiles ?? []) {
    if (inBoundsTile(tile.x, tile.y)) paths[tile.y * width + tile.x] = 1;
  }

  const isBlockedTile = (tx: number, ty: number): boolean => !inBoundsTile(tx, ty) || tiles[ty * width + tx] === 1;
  // The walk test's five probes: the tile test written out, not two nested calls per probe, as
  // every walking figure asks it several times a frame and a route's line checks dozens.
  const blockedAt = (px: number, py: number): boolean => {
    const tx = Math.floor(px / tileSize);
    const ty = Math.floor(py / tileSize);
    return !(tx >= 0 && tx < width && ty >= 0 && ty < height) || tiles[ty * width + tx] === 1;
  };

  const grid: TileGrid = {
    width,
    height,
    tileSize,
    pixelWidth: width * tileSize,
    pixelHeight: height * tileSize,
    tiles,
    theme: def.theme ?? 'outdoor',
    name: def.name,
    id: def.id,
    inBoundsTile,
    isBlockedTile,
    isPath: (tx, ty) => inBoundsTile(tx, ty) && paths[ty * width + tx] === 1,
    isWalkable: (px, py, radius = DEFAULT_PROBE_RADIUS) => {
      const reach = radius * PROBE_REACH;
      return !(
        blockedAt(px, py) ||
        blockedAt(px - reach, py) ||
        blockedAt(px + reach, py) ||
        blockedAt(px, py - reach) ||
        blockedAt(px, py + reach)
      );
    },
  };
  if (def.shrine) grid.shrine = def.shrine;
  if (def.objective !== undefined) grid.objective = def.objective;
  if (def.type !== undefined) grid.zoneType = def.type;
  return grid;
}

export interface NearestSpotOptions {
  /** Only spots reachable from this point along a straight, walkable line count. */
  from?: Point;
  /** px: how far from the point to look (96 when absent). */
  maxDistance?: number;
  /** px: spacing of the spots tried (4 when absent). */
  step?: number;
}

/** True when a body of `radius` can walk the straight line from a to b (sampled every 4 px). */
export function isClearLine(map: TileGrid, a: Point, b: Point, radius: number): boolean {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const samples = Math.max(1, Math.ceil(length / 4));
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    if (!map.isWalkable(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, radius)) return false;
  }
  return true;
}

/**
 * The walkable spot for a body of `radius` nearest to (x, y): the point itself when it is
 * walkable, else the closest spot of a `step` px lattice around it; null when none lies within
 * `maxDistance`.
 */
export function nearestWalkableSpot(
  map: TileGrid,
  x: number,
  y: number,
  radius: number,
  options: NearestSpotOptions = {},
): Point | null {
  const { from, maxDistance = 96, step = 4 } = options;
  const fits = (px: number, py: number): boolean =>
    map.isWalkable(px, py, radius) && (!from || isClearLine(map, from, { x: px, y: py }, radius));
  if (fits(x, y)) return { x, y };
  const span = Math.floor(maxDistance / step);
  const offsets: { dx: number; dy: number; d: number }[] = [];
  for (let j = -span; j <= span; j += 1) {
    for (let i = -span; i <= span; i += 1) {
      const d = Math.hypot(i * step, j * step);
      if (d > 0 && d <= maxDistance) offsets.push({ dx: i * step, dy: j * step, d });
    }
  }
  offsets.sort((p, q) => p.d - q.d);
  for (const { dx, dy } of offsets) {
    if (fits(x + dx, y + dy)) return { x: x + dx, y: y + dy };
  }
  return null;
}
