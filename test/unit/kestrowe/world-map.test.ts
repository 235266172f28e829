// The tile grid: border and rectangle blocking, the five-point walkability probe, road tiles, the
// default mission grid, and the walkable-spot search that ally placement falls back on.

import { describe, expect, it } from 'vitest';
import { createMap, isClearLine, nearestWalkableSpot } from '../../../games/kestrowe/js/world/map';
import { henchSpawnPoints } from '../../../games/kestrowe/js/entities/henchman';
import { getZone } from '../../../games/kestrowe/js/content/world/graph';
import type { GridDefinition } from '../../../games/kestrowe/js/content/world/types';

const T = 48;
/**
 * The smallest useful grid: 6 by 5 tiles with a one-tile border leaves 4 by 3 open. Overrides are
 * spread last, so they win.
 */
const grid = (over: Partial<GridDefinition> = {}): GridDefinition => ({
  id: 'test',
  name: 'Test',
  width: 6,
  height: 5,
  blocked: [],
  pathTiles: [],
  ...over,
});

describe('createMap', () => {
  it('blocks the border, the rectangles inside the grid, and everything outside it', () => {
    // The rectangle starts at column 4 and would run to column 8, past the grid's last column 5.
    // The part outside has to be cut off and must not wrap into the next row.
    const map = createMap(grid({ blocked: [{ x: 4, y: 2, w: 5, h: 1 }] }));
    // Drawn as text rows, so a failure shows the grid itself.
    const rows = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: 6 }, (_, x) => (map.isBlockedTile(x, y) ? '#' : '.')).join(''),
    );
    expect(rows).toEqual(['######', '#....#', '#...##', '#....#', '######']);
    expect(map.tiles).toHaveLength(30);
    // Tiles outside the grid count as blocked, so callers need no bounds check of their own. The
    // last valid tile is (5, 4).
    expect([map.isBlockedTile(-1, 2), map.isBlockedTile(6, 2), map.inBoundsTile(5, 4), map.inBoundsTile(6, 4)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([map.pixelWidth, map.pixelHeight, map.tileSize, map.theme]).toEqual([288, 240, 48, 'outdoor']);
  });

  it('probes the centre and four points at 0.7 × radius, so a big body cannot hug the border', () => {
    const map = createMap(grid());
    const cx = 1.5 * T;
    const cy = 2.5 * T;
    // 24 px from the left border tile: a probe at 0.7 × 34 = 23.8 px stays out, 0.7 × 35 = 24.5 px reaches in.
    expect(map.isWalkable(cx, cy, 34)).toBe(true);
    expect(map.isWalkable(cx, cy, 35)).toBe(false);
    // Without a radius the default applies: 9 px from the border tile is still walkable and 8 px
    // is not, so its outer probes reach a little over 8 px.
    expect(map.isWalkable(cx - 15, cy)).toBe(true);
    expect(map.isWalkable(cx - 16, cy)).toBe(false);
  });

  it('remembers road tiles for drawing only', () => {
    const map = createMap(grid({ pathTiles: [{ x: 2, y: 2 }, { x: 9, y: 9 }] }));
    // The road tile at (9, 9) lies outside the grid and is ignored.
    expect([map.isPath(2, 2), map.isPath(3, 2), map.isPath(9, 9)]).toEqual([true, false, false]);
    expect(map.isWalkable(2.5 * T, 2.5 * T, 16)).toBe(true);
  });

  it('builds the default mission grid when given no definition', () => {
    // Leaving the argument out and passing null must both give the default; a default parameter
    // alone would cover only the first.
    for (const map of [createMap(), createMap(null)]) {
      expect([map.width, map.height, map.name, map.theme]).toEqual([42, 28, 'Ruined Road', 'outdoor']);
      expect(map.objective).toBe('Clear the bandit packs and defeat the Warlord.');
      expect(map.shrine).toEqual({ x: 20.5 * T, y: 13.5 * T, radius: 40 });
    }
  });

  it('keeps the zone shrine record itself and the crypt theme', () => {
    const crypt = getZone('ember_crypt')!;
    const map = createMap(crypt);
    // Identity, not equality: the map shares the zone's shrine object, so changing it through the
    // map would change the zone.
    expect(map.shrine).toBe(crypt.shrine);
    expect(map.theme).toBe('crypt');
    expect(map.zoneType).toBe('explorable');
  });
});

describe('walkable spots', () => {
  // The wall fills column 3, from 144 to 192 px, in rows 1 to 3. Row 4 stays open beneath it, so
  // the two halves are connected, but not in a straight line across.
  const walled = createMap(grid({ width: 8, height: 6, blocked: [{ x: 3, y: 1, w: 1, h: 3 }] }));

  it('keeps a walkable point and moves a blocked one to the closest spot', () => {
    expect(nearestWalkableSpot(walled, 100, 100, 15)).toEqual({ x: 100, y: 100 });
    const spot = nearestWalkableSpot(walled, 3.5 * T, 2 * T, 15)!;
    expect(walled.isWalkable(spot.x, spot.y, 15)).toBe(true);
    // Sideways out of the wall: clear from 24 + 0.7 × 15 = 34.5 px off, the first 4 px step being 36.
    expect(Math.abs(spot.x - 3.5 * T)).toBe(36);
    expect(spot.y).toBe(2 * T);
  });

  it('only accepts spots reachable in a straight line from an anchor when one is given', () => {
    const from = { x: 2 * T, y: 2 * T };
    // The requested point at 216 px is walkable in itself but lies behind the wall from the
    // anchor. The nearest spot on the anchor's side is at most 133.5 px across, over 82 px away,
    // and maxDistance leaves room for that.
    const spot = nearestWalkableSpot(walled, 4.5 * T, 2 * T, 15, { from, maxDistance: 200 })!;
    expect(isClearLine(walled, from, spot, 15)).toBe(true);
    expect(spot.x).toBeLessThan(3 * T);
    // A body of radius 30 probes 21 px out, so it fits the single open tile only within 3 px of
    // its centre; the search from the corner finds no spot and returns null.
    expect(nearestWalkableSpot(createMap(grid({ width: 3, height: 3 })), 0, 0, 30)).toBeNull();
  });
});

describe('ally places around an arrival', () => {
  it('uses the three offsets in turn, the fourth ally standing on the first one’s spot', () => {
    // Without a map the offsets are applied as they are: (−36, 28), (−28, −24) and (−50, 4),
    // starting over with the fourth ally.
    expect(henchSpawnPoints({ x: 500, y: 400 }, 4)).toEqual([
      { x: 464, y: 428 },
      { x: 472, y: 376 },
      { x: 450, y: 404 },
      { x: 464, y: 428 },
    ]);
    expect(henchSpawnPoints({ x: 0, y: 0 }, 0)).toEqual([]);
  });

  it.each([
    ['tamsels_fair', 'from_valley'],
    ['ember_crypt', 'from_spur'],
    ['old_road', 'from_crypt'],
  ])('moves an ally that would stand in rock at %s %s to a spot it can walk to', (zoneId, key) => {
    const zone = getZone(zoneId)!;
    const map = createMap(zone);
    const base = zone.spawnsNamed[key]!;
    const raw = henchSpawnPoints(base, 3);
    const placed = henchSpawnPoints(base, 3, map);
    // Proves that the row is worth testing: at least one plain offset must really stand in rock,
    // or the checks below would pass without any ally being moved.
    expect(raw.some((p) => !map.isWalkable(p.x, p.y, 15))).toBe(true);
    placed.forEach((p, i) => {
      expect(map.isWalkable(p.x, p.y, 15)).toBe(true);
      // Being walkable is not enough: the ally also needs a clear line from the arrival, or it
      // could be placed behind a wall.
      expect(isClearLine(map, base, p, 15)).toBe(true);
      // An offset that was already walkable must come back unchanged, so only blocked allies are
      // moved.
      if (map.isWalkable(raw[i]!.x, raw[i]!.y, 15)) expect(p).toEqual(raw[i]);
    });
  });
});
