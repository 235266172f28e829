// Shapes of the world content: zone definitions, portal links, NPC definitions, foe packs and the
// grid fields that zones and mission maps share. Positions are pixels; rectangles and path tiles are tiles.

export interface Point {
  x: number;
  y: number;
}

/** Tiles: columns x to x+w-1, rows y to y+h-1. */
export interface TileRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TilePoint {
  x: number;
  y: number;
}

/** Resurrection shrine: centre in px, `radius` in px. */
export interface Shrine {
  x: number;
  y: number;
  radius: number;
}

export type ZoneType = 'town' | 'explorable';
export type ZoneTheme = 'outdoor' | 'crypt';
export type MapIcon = 'town' | 'explore';
export type NpcRole = 'merchant' | 'armorer' | 'hench';

export interface NpcDefinition {
  id: string;
  role: NpcRole;
  /** Shown text. */
  name: string;
  x: number;
  y: number;
  /** Item ids the trader sells (merchants and armorers). */
  stock?: readonly string[];
}

export interface PortalLink {
  /** Unique within its zone; the same id may recur in other zones. */
  id: string;
  /** Shown in the travel prompt. */
  label: string;
  x: number;
  y: number;
  /** px; 36 is used when 0 or absent. */
  radius: number;
  targetZoneId: string;
  /** Arrival key in the target zone. */
  targetSpawnKey: string;
}

export interface PackEnemy {
  /** A foe archetype id. */
  archetype: string;
  x: number;
  y: number;
}

export interface Pack {
  /** Only the mission maps name their packs; nothing reads it. */
  id?: string;
  enemies: PackEnemy[];
}

/** Map position in percent of the world map. */
export interface MapPosition {
  x: number;
  y: number;
}

/** The fields the tile grid reads: shared by zone definitions and mission maps. */
export interface GridDefinition {
  id: string;
  name: string;
  type?: ZoneType;
  theme?: ZoneTheme;
  /** Tiles. */
  width: number;
  /** Tiles. */
  height: number;
  blocked: readonly TileRect[];
  pathTiles: readonly TilePoint[];
  shrine?: Shrine;
  objective?: string;
}

export interface ZoneDefinition extends GridDefinition {
  type: ZoneType;
  /** Last-resort arrival point. */
  playerSpawn: Point;
  /** Arrival key to point; `default` is the usual arrival. */
  spawnsNamed: Record<string, Point>;
  npcs: NpcDefinition[];
  portals: PortalLink[];
  packs?: Pack[];
  /** Read only when `packs` is absent. */
  spawns?: Pack[];
  vanquishBonusXp?: number;
  vanquishBonusGold?: number;
  mapPos?: MapPosition;
  mapIcon?: MapIcon;
  discoverTown?: true;
}

/** Tile rows or columns of road: every tile of row `y` from column `from` to `to`, inclusive. */
export function pathRow(y: number, from: number, to: number): TilePoint[] {
  const tiles: TilePoint[] = [];
  for (let x = from; x <= to; x += 1) tiles.push({ x, y });
  return tiles;
}

/** Every tile of column `x` from row `from` to `to`, inclusive. */
export function pathColumn(x: number, from: number, to: number): TilePoint[] {
  const tiles: TilePoint[] = [];
  for (let y = from; y <= to; y += 1) tiles.push({ x, y });
  return tiles;
}

/** Every tile of the block of `w` columns and `h` rows whose top-left tile is (x, y). */
export function pathBlock(x: number, y: number, w: number, h: number): TilePoint[] {
  const tiles: TilePoint[] = [];
  for (let row = y; row < y + h; row += 1) tiles.push(...pathRow(row, x, x + w - 1));
  return tiles;
}

/** A point given in tiles of `tileSize` px. */
export function tilePoint(x: number, y: number, tileSize: number): Point {
  return { x: x * tileSize, y: y * tileSize };
}

/** A pack member given in tiles of `tileSize` px. */
export function packFoe(archetype: string, x: number, y: number, tileSize: number): PackEnemy {
  return { archetype, x: x * tileSize, y: y * tileSize };
}

/** A portal link whose pad centre `at` is given in tiles of `tileSize` px. */
export function tilePortal(
  spec: Omit<PortalLink, 'x' | 'y'> & { at: readonly [number, number] },
  tileSize: number,
): PortalLink {
  const { at, ...link } = spec;
  return { ...link, x: at[0] * tileSize, y: at[1] * tileSize };
}
