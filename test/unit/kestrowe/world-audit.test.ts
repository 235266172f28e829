// Content audit: in every zone (entered by each of its arrivals, with a full party) and on both
// mission maps, everything a body must stand on or walk to is reachable on foot from the usual arrival.

import { describe, expect, it } from 'vitest';
import { listZones } from '../../../games/kestrowe/js/content/world/graph';
import { listMaps } from '../../../games/kestrowe/js/content/maps/index';
import { createMap, isClearLine, type TileGrid } from '../../../games/kestrowe/js/world/map';
import { loadZone } from '../../../games/kestrowe/js/world/zoneLoader';
import { createEnemy } from '../../../games/kestrowe/js/entities/enemy';
import { henchSpawnPoints } from '../../../games/kestrowe/js/entities/henchman';
import type { Point } from '../../../games/kestrowe/js/content/world/types';
import { makeProfile } from './character-fixtures';

/**
 * A finer lattice finds narrower passages, but halving the step makes about four times as many
 * points to flood.
 */
const STEP = 4;
/**
 * Used for pads and the player spawn, where the check is given a point rather than a body with its
 * own radius.
 */
const PLAYER_RADIUS = 16;

/** The positions a body of `radius` can walk to from `start`, flooded over a 4 px lattice. */
function reachableFrom(map: TileGrid, start: Point, radius: number): (p: Point) => boolean {
  // The extra column puts a lattice line on the far edge too: a map 384 px wide gets 96 + 1 = 97
  // columns, from x = 0 to x = 384.
  const cols = Math.ceil(map.pixelWidth / STEP) + 1;
  const rows = Math.ceil(map.pixelHeight / STEP) + 1;
  const seen = new Uint8Array(cols * rows);
  // The bounds are tested before the map is asked. Without them a column of -1 would share its
  // index with the last column of the row above.
  const open = (i: number, j: number) => i >= 0 && j >= 0 && i < cols && j < rows && map.isWalkable(i * STEP, j * STEP, radius);
  // The four lattice points round a position. For (110, 144) they are the pairings of x 108 or 112
  // with y 144 or 148.
  const corners = (p: Point): [number, number][] => {
    const i = Math.floor(p.x / STEP);
    const j = Math.floor(p.y / STEP);
    return [[i, j], [i + 1, j], [i, j + 1], [i + 1, j + 1]];
  };
  const stack: number[] = [];
  for (const [i, j] of corners(start)) {
    // The start need not lie on the lattice. The clear line keeps a corner on the far side of a
    // thin obstacle from seeding the flood there.
    if (open(i, j) && isClearLine(map, start, { x: i * STEP, y: j * STEP }, radius) && !seen[j * cols + i]) {
      seen[j * cols + i] = 1;
      stack.push(i, j);
    }
  }
  while (stack.length > 0) {
    // Coordinates are pushed flat as i then j, so they must come off as j then i.
    const j = stack.pop()!;
    const i = stack.pop()!;
    for (const [a, b] of [[i + 1, j], [i - 1, j], [i, j + 1], [i, j - 1]] as const) {
      // The seen array may be read here with an index outside the grid. That does no harm, because
      // nothing is marked or pushed until open has checked the bounds. Marking on push rather than
      // on pop keeps a point from being stacked twice.
      if (!seen[b * cols + a] && open(a, b)) {
        seen[b * cols + a] = 1;
        stack.push(a, b);
      }
    }
  }
  // A position counts as reachable if the body fits there and can walk straight to at least one
  // flooded corner. Flooded corners alone are not enough, as something may stand between them and
  // the point.
  return (p) =>
    map.isWalkable(p.x, p.y, radius) &&
    corners(p).some(([i, j]) => seen[j * cols + i] === 1 && isClearLine(map, p, { x: i * STEP, y: j * STEP }, radius));
}

interface Audit {
  map: TileGrid;
  start: Point;
  /**
   * Failures are collected as text instead of thrown, so one run names every unreachable thing on
   * the map.
   */
  problems: string[];
}

function auditor(map: TileGrid, start: Point) {
  // What can be reached depends on body size, so there is one flood per radius. It is kept because
  // many bodies share a radius and each flood walks the whole open area.
  const floods = new Map<number, (p: Point) => boolean>();
  const reach = (radius: number) => {
    if (!floods.has(radius)) floods.set(radius, reachableFrom(map, start, radius));
    return floods.get(radius)!;
  };
  const audit: Audit = { map, start, problems: [] };
  const tiles = (p: Point) => `(${p.x / map.tileSize}, ${p.y / map.tileSize})`;
  return {
    audit,
    body(what: string, p: Point, radius: number) {
      if (!reach(radius)(p)) audit.problems.push(`${what} at ${tiles(p)}`);
    },
    // A pad passes when the player can stand on any one sampled point inside it, so its centre may
    // be blocked. Points exactly on the rim do not count, and a radius of 0 leaves no points and
    // is reported as a problem.
    pad(what: string, centre: Point, padRadius: number) {
      const inside: Point[] = [];
      for (let y = centre.y - padRadius; y <= centre.y + padRadius; y += STEP) {
        for (let x = centre.x - padRadius; x <= centre.x + padRadius; x += STEP) {
          if (Math.hypot(x - centre.x, y - centre.y) < padRadius) inside.push({ x, y });
        }
      }
      if (!inside.some(reach(PLAYER_RADIUS))) audit.problems.push(`${what} at ${tiles(centre)}`);
    },
  };
}

/**
 * Two henchmen and one hero make the three allies expected at the end of each zone test.
 */
const partyProfile = () => makeProfile({ henchIds: ['alden', 'kira'], heroPartyIds: ['orin'] });

describe('content audit: reachable on foot', () => {
  it.each(listZones().map((z) => [z.id] as const))('zone %s', (zoneId) => {
    const home = loadZone(partyProfile(), zoneId);
    const check = auditor(home.map, { x: home.player.x, y: home.player.y });
    // The made-up key checks that an unknown arrival still puts the party somewhere reachable. The
    // set drops the repeat if a zone names an arrival "default" itself.
    const keys = ['default', ...Object.keys(home.zoneDef.spawnsNamed), 'no_such_arrival'];
    for (const key of new Set(keys)) {
      // Each arrival loads its own world, but its bodies are checked against the flood from the
      // default arrival.
      const world = loadZone(partyProfile(), zoneId, key);
      check.body(`arrival ${key}`, world.player, world.player.radius);
      for (const ally of world.henches) check.body(`ally ${ally.partySlot} of ${key}`, ally, ally.radius);
    }
    check.body('playerSpawn', home.zoneDef.playerSpawn, PLAYER_RADIUS);
    for (const e of home.entities) {
      if (e.isNpc) check.body(`npc ${e.npcId}`, e, e.radius);
      if (e.team === 'enemy') check.body(`foe ${e.archetype}`, e, e.radius);
    }
    if (home.map.shrine) check.pad('shrine', home.map.shrine, home.map.shrine.radius);
    for (const p of home.portals) check.pad(`portal ${p.id}`, p, p.radius || 36);
    expect(check.audit.problems).toEqual([]);
    // Without this, a party that failed to load would leave the ally loops empty and the audit
    // would pass having checked no allies.
    expect(home.henches).toHaveLength(3);
  });

  it.each(listMaps().map((m) => [m.id, m] as const))('mission map %s', (_id, mission) => {
    const map = createMap(mission);
    const check = auditor(map, mission.playerSpawn);
    check.body('playerSpawn', mission.playerSpawn, PLAYER_RADIUS);
    check.body('henchSpawn', mission.henchSpawn, 15);
    henchSpawnPoints(mission.playerSpawn, 3, map).forEach((p, i) => check.body(`ally ${i}`, p, 15));
    for (const pack of mission.packs) {
      // The foe is built at (0, 0) just to read its radius; the position checked is the one in the
      // pack.
      for (const foe of pack.enemies) check.body(`foe ${foe.archetype} of ${pack.id}`, foe, createEnemy(foe.archetype, 0, 0).radius);
    }
    if (mission.shrine) check.pad('shrine', mission.shrine, mission.shrine.radius);
    expect(check.audit.problems).toEqual([]);
  });

  it('finds a point that stands in rock', () => {
    // Tiles are 48 px, so the wall in column 3 covers x from 144 to 192 over the full height and
    // cuts the map in two.
    const map = createMap({ id: 't', name: 'T', width: 8, height: 6, blocked: [{ x: 3, y: 0, w: 1, h: 6 }], pathTiles: [] });
    const check = auditor(map, { x: 72, y: 144 });
    check.body('inside', { x: 168, y: 144 }, 15);
    check.body('beyond the wall', { x: 264, y: 144 }, 15);
    // The pad spans x from 224 to 304, wholly beyond the wall, so none of its points can be
    // reached. The last body, at x = 110 with radius 15, ends at 125, short of the wall, and must
    // not be reported.
    check.pad('pad over the wall', { x: 264, y: 144 }, 40);
    check.body('beside', { x: 110, y: 144 }, 15);
    expect(check.audit.problems).toEqual(['inside at (3.5, 3)', 'beyond the wall at (5.5, 3)', 'pad over the wall at (5.5, 3)']);
  });
});
