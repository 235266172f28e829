// Walking round rock: the tile search and its straightened route, the party's moves that follow
// it (a walk, a chase, an ally's way to a hurt player), the orders given up with a message, the
// talk after a walk, the zone's allies after a party edit, and the camera's free part.

import { describe, expect, it } from 'vitest';
import { updateMovement } from '../../../games/kestrowe/js/combat/combat';
import { createEnemy } from '../../../games/kestrowe/js/entities/enemy';
import { createHench } from '../../../games/kestrowe/js/entities/henchman';
import { listZones } from '../../../games/kestrowe/js/content/world/graph';
import { createCamera, desiredCorner } from '../../../games/kestrowe/js/world/camera';
import { createMap } from '../../../games/kestrowe/js/world/map';
import { handleInput } from '../../../games/kestrowe/js/world/playerCommands';
import { clearWalk, findTilePath, planRoute, standingGoal } from '../../../games/kestrowe/js/world/route';
import { runZone } from '../../../games/kestrowe/js/world/zoneStep';
import { loadZone, syncZoneParty } from '../../../games/kestrowe/js/world/zoneLoader';
import { makeProfile } from './character-fixtures';
import { soloWorld } from './combat-fixtures';

const T = 48;
const at = (x: number, y: number) => ({ x: x * T, y: y * T });

/** A 12 × 8 field with a wall at column 5 from row 0 to row 5: the way round is below it. */
const walled = () =>
  createMap({ id: 'w', name: 'W', width: 12, height: 8, blocked: [{ x: 5, y: 0, w: 1, h: 6 }], pathTiles: [] });

describe('routes over the tile grid', () => {
  it('finds the shortest way round a wall and pulls it straight; open ground needs no way points', () => {
    const map = walled();
    const walker = { ...at(2.5, 2.5), radius: 15 };
    const route = planRoute(map, walker, at(8.5, 2.5))!;
    // Round the foot of the wall (row 6), then straight to the goal.
    expect(route.at(-1)).toEqual(at(8.5, 2.5));
    expect(route.length).toBeLessThanOrEqual(4);
    expect(route.some((p) => p.y >= 6 * T)).toBe(true);
    let from = walker as { x: number; y: number };
    for (const p of route) {
      expect(clearWalk(map, from, p, 15), `${from.x},${from.y} → ${p.x},${p.y}`).toBe(true);
      from = p;
    }
    expect(planRoute(map, walker, at(2.5, 6.5))).toEqual([at(2.5, 6.5)]);
  });

  it('cuts no blocked corner, and answers null where rock closes the goal in', () => {
    const pen = createMap({
      id: 'p', name: 'P', width: 10, height: 10, pathTiles: [],
      blocked: [{ x: 5, y: 3, w: 3, h: 1 }, { x: 5, y: 6, w: 3, h: 1 }, { x: 5, y: 4, w: 1, h: 2 }, { x: 7, y: 4, w: 1, h: 2 }],
    });
    expect(findTilePath(pen, at(2.5, 2.5), at(6.5, 4.5))).toBeNull();
    expect(planRoute(pen, { ...at(2.5, 2.5), radius: 15 }, at(6.5, 4.5))).toBeNull();
    // Two rocks touching at a corner: the way goes round, never through the touching corner.
    const corner = createMap({ id: 'c', name: 'C', width: 8, height: 8, pathTiles: [], blocked: [{ x: 3, y: 3, w: 1, h: 1 }, { x: 4, y: 4, w: 1, h: 1 }] });
    const tiles = findTilePath(corner, at(3.5, 4.5), at(4.5, 3.5))!;
    expect(tiles.length).toBeGreaterThan(3);
    const xy = (i: number) => [i % 8, Math.floor(i / 8)] as const;
    for (let k = 1; k < tiles.length; k += 1) {
      const [ax, ay] = xy(tiles[k - 1]!);
      const [bx, by] = xy(tiles[k]!);
      expect(corner.isBlockedTile(bx, ay) || corner.isBlockedTile(ax, by), `step ${k}`).toBe(false);
    }
  });

  it('a goal in the edge of a rock becomes the nearest spot beside it; one deep in rock has none', () => {
    const map = walled();
    const edge = standingGoal(map, { x: 5 * T + 6, y: 3 * T }, 15)!;
    expect(map.isWalkable(edge.x, edge.y, 15)).toBe(true);
    expect(Math.abs(edge.x - 5 * T)).toBeLessThan(T);
    const big = createMap({ id: 'b', name: 'B', width: 12, height: 12, pathTiles: [], blocked: [{ x: 3, y: 3, w: 5, h: 5 }] });
    expect(standingGoal(big, at(5.5, 5.5), 15)).toBeNull();
  });

  it('every drawn road lies on open ground', () => {
    const under = listZones().flatMap((z) => {
      const map = createMap(z);
      return z.pathTiles.filter((t) => map.isBlockedTile(t.x, t.y)).map((t) => `${z.id} (${t.x}, ${t.y})`);
    });
    expect(under).toEqual([]);
  });
});

describe('the party walks round rock', () => {
  it('a walk order behind the Old Road column arrives; a foe walks straight as before', () => {
    const { world, player } = soloWorld('old_road', at(24.4, 12));
    player.moveTarget = at(27.6, 12);
    runZone(world, 4, { until: () => player.moveTarget === null });
    expect(Math.hypot(player.x - 27.6 * T, player.y - 12 * T)).toBeLessThan(5);

    // A foe keeps walking straight: the rock stops it on the near side.
    const foe = createEnemy('thug', 24.4 * T, 12 * T);
    foe.moveTarget = at(27.6, 12);
    for (let i = 0; i < 60 && foe.moveTarget; i += 1) updateMovement(foe, 0.05, world.map);
    expect(foe.x).toBeLessThan(25 * T);
  });

  it('an attack on a foe behind the column reaches and hits it', () => {
    const { world, player } = soloWorld('old_road', at(24.4, 12));
    const foe = world.entities.find((e) => e.team === 'enemy')!;
    for (const e of world.entities) if (e.team === 'enemy' && e !== foe) Object.assign(e, { isDead: true, corpseKind: 'gone' });
    Object.assign(foe, { x: 27.6 * T, y: 12 * T, homeX: 27.6 * T, homeY: 12 * T, aggroRange: 0 });
    player.targetId = foe.id;
    handleInput(world, { pressed: (c) => c === 'Space', skillSlot: null, click: null });
    runZone(world, 5, { until: () => foe.hp < foe.maxHp });
    expect(foe.hp).toBeLessThan(foe.maxHp);
  });

  it('a way that does not exist ends the order with a message: a walk, and a chase', () => {
    const { world, player } = soloWorld('old_road', at(20, 9));
    const rock = at(20, 5.5);
    handleInput(world, { pressed: () => false, skillSlot: null, click: { button: 0, worldX: rock.x, worldY: rock.y } });
    runZone(world, 0.05);
    expect(player.moveTarget).toBeNull();
    expect(world.floatTexts.map((t) => t.text)).toContain("Can't get there");

    const walled = world.entities.find((e) => e.team === 'enemy')!;
    // Set-up: a foe standing on a tile rock closes in (the crypt rock's middle, made open for it).
    world.map.tiles[5 * world.map.width + 20] = 0;
    Object.assign(walled, { x: 20.5 * T, y: 5.5 * T, aggroRange: 0 });
    player.targetId = walled.id;
    handleInput(world, { pressed: (c) => c === 'Space', skillSlot: null, click: null });
    runZone(world, 0.1);
    expect(player.chasing).toBe(false);
    expect(world.floatTexts.map((t) => t.text)).toContain("Can't reach target");
  });

  it('a healer behind a wall walks round it to heal the player', () => {
    const { world, player } = soloWorld('old_road', at(12.5, 9));
    for (const e of world.entities) if (e.team === 'enemy') Object.assign(e, { isDead: true, corpseKind: 'gone' });
    // Set-up: a wall six tiles thick (columns 14-19, rows 5-12) between the player and the monk,
    // thicker than the monk's heal reaches across.
    for (let row = 5; row <= 12; row += 1) for (let col = 14; col <= 19; col += 1) world.map.tiles[row * world.map.width + col] = 1;
    const monk = createHench('alden', at(20.5, 9));
    monk.partySlot = 0;
    world.entities.push(monk);
    player.hp = player.maxHp * 0.4;
    // The player stands still (it is the one hurt); the monk must come round the wall.
    runZone(world, 12, { until: () => player.hp > player.maxHp * 0.45 });
    expect(player.hp).toBeGreaterThan(player.maxHp * 0.45);
  });
});

describe('a click on a distant person', () => {
  it('walks up to them and talks on arrival; another order cancels the talk', () => {
    const { world, player } = soloWorld('wrenmoor_abbey', at(3, 6));
    const gorin = world.entities.find((e) => e.npcId === 'gorin')!;
    const talked: string[] = [];
    const hooks = { talk: (npc: { name: string }) => talked.push(npc.name) };
    const click = { button: 0, worldX: gorin.x, worldY: gorin.y };
    handleInput(world, { pressed: () => false, skillSlot: null, click }, hooks);
    expect(talked).toEqual([]);
    runZone(world, 4, { commands: (w) => handleInput(w, { pressed: () => false, skillSlot: null, click: null }, hooks), until: () => talked.length > 0 });
    expect(talked).toEqual(['Gorin Armorer']);
    expect(player.moveTarget).toBeNull();

    player.x = 3 * T;
    handleInput(world, { pressed: () => false, skillSlot: null, click }, hooks);
    handleInput(world, { pressed: () => false, skillSlot: null, click: { button: 0, worldX: 3 * T, worldY: 9 * T } }, hooks);
    runZone(world, 4, { commands: (w) => handleInput(w, { pressed: () => false, skillSlot: null, click: null }, hooks) });
    expect(talked).toHaveLength(1);
  });
});

describe('the zone after a party edit', () => {
  it('drops a removed henchman, brings in a new hero beside the player, and keeps the others as they are', () => {
    const profile = makeProfile({ henchIds: ['alden', 'kira'], heroPartyIds: [] });
    const world = loadZone(profile, 'wrenmoor_abbey');
    const kira = world.henches.find((e) => e.henchId === 'kira')!;
    kira.x += 5;
    const npcs = world.entities.filter((e) => e.isNpc);
    profile.henchIds = ['kira'];
    profile.heroPartyIds = ['orin'];
    syncZoneParty(world, profile);
    const allies = world.entities.filter((e) => e.team === 'ally');
    expect(allies.map((e) => e.heroId ?? e.henchId)).toEqual(['orin', 'kira']);
    expect(allies.map((e) => e.partySlot)).toEqual([0, 1]);
    expect(world.henches).toEqual(allies);
    expect(world.hench).toBe(allies[0]);
    expect(allies[1]).toBe(kira);
    expect(world.entities.filter((e) => e.isNpc)).toEqual(npcs);
    expect(world.getEntity(allies[0]!.id)).toBe(allies[0]);

    // Unchanged, a hero stays the same entity; an edited build makes it anew in its place.
    const orin = allies[0]!;
    syncZoneParty(world, profile);
    expect(world.henches[0]).toBe(orin);
    profile.heroBuilds!.orin!.aiMode = profile.heroBuilds!.orin!.aiMode === 'guard' ? 'fight' : 'guard';
    syncZoneParty(world, profile);
    expect(world.henches[0]).not.toBe(orin);
    expect([world.henches[0]!.x, world.henches[0]!.y]).toEqual([orin.x, orin.y]);
  });
});

describe('the camera and the HUD band', () => {
  it('centres the player in the part above the band, and slides to show a focused foe while the player stays in it', () => {
    const camera = { ...createCamera(), width: 390, height: 844, zoom: 1, freeBottom: 460 };
    const player = { x: 1000, y: 1000 };
    const corner = desiredCorner(camera, player);
    expect([(player.x - corner.x) * camera.zoom, (player.y - corner.y) * camera.zoom]).toEqual([195, 230]);
    const near = desiredCorner(camera, player, { x: 1050, y: 1050 });
    expect(near).toEqual(corner);
    // A foe off the free part's corner: both fit once the view slides.
    const shifted = desiredCorner(camera, player, { x: 1250, y: 1300 });
    expect([1250 - shifted.x, 1300 - shifted.y]).toEqual([350, 420]);
    expect([1000 - shifted.x, 1000 - shifted.y]).toEqual([100, 120]);
    // Too far for the zoom: the view slides only as far as keeps the player in the free part.
    const far = desiredCorner(camera, player, { x: 3000, y: 3000 });
    expect([1000 - far.x, 1000 - far.y]).toEqual([40, 80]);
    // Without a band the view's middle, as before.
    expect(desiredCorner({ ...camera, freeBottom: undefined }, player).y).toBe(1000 - 422);
  });
});
