// Entering a zone: the world record, arrival points, entity numbering, the party, town people,
// foes and their census, the world's operations, and the portal and NPC hit tests.

import { describe, expect, it } from 'vitest';
import { loadZone, npcAt, portalAt, createNpcEntity } from '../../../games/kestrowe/js/world/zoneLoader';
import { createEntity } from '../../../games/kestrowe/js/entities/entity';
import type { PortalLink } from '../../../games/kestrowe/js/content/world/types';
import { makeProfile } from './character-fixtures';

/**
 * Tile size in pixels; places below are written in tiles, so 5.5 * T is 264 px, the middle of the
 * sixth column.
 */
const T = 48;

describe('loadZone', () => {
  // Each row is a zone with its expected foes, bosses and town people; the title's placeholders
  // take the values in that order.
  it.each([
    ['wrenmoor_abbey', 0, 0, 3],
    ['tamsels_fair', 0, 0, 3],
    ['old_road', 17, 1, 0],
    ['ember_crypt', 12, 1, 0],
    ['catacombs_spur', 13, 1, 0],
    ['mist_hollow', 15, 1, 0],
    ['corvane_valley', 15, 1, 0],
  ])('builds %s with %i foes, %i boss and %i town people', (zoneId, foes, bosses, npcs) => {
    const world = loadZone(makeProfile(), zoneId);
    expect(world.zoneId).toBe(zoneId);
    expect(world.map.zoneId).toBe(zoneId);
    // bossTotal is a count but bossAlive a flag. The two towns have no foes at all and must still
    // report vanquished as false, so an alive count of zero is not enough to call a zone
    // vanquished.
    expect(world.foeCensus).toMatchObject({ total: foes, alive: foes, bossTotal: bosses, bossAlive: bosses > 0, vanquished: false });
    expect(world.entities.filter((e) => e.isNpc)).toHaveLength(npcs);
  });

  it('keeps the order of the old road foes, pack by pack, in the census', () => {
    // No henchmen are needed, as the foes are picked out by team in the order they were built.
    const world = loadZone(makeProfile({ henchIds: [] }), 'old_road');
    const foes = world.entities.filter((e) => e.team === 'enemy');
    expect(foes.slice(0, 3).map((e) => [e.archetype, e.x, e.y])).toEqual([
      ['thug', 9 * T, 12 * T],
      ['thug', 10 * T, 15 * T],
      ['archer', 11 * T, 13.5 * T],
    ]);
    // Object.keys returns string keys in the order they were added, so this list shows which
    // archetype turned up first, second and so on while the foes were counted.
    expect(Object.keys(world.foeCensus.byArchetype)).toEqual(['thug', 'archer', 'shaman', 'dualist', 'brute', 'hexer', 'boss']);
    expect(world.foeCensus.byArchetype.thug).toEqual({ total: 5, alive: 5 });
  });

  // An absent key and the inherited name "constructor" both lead to the default arrival at (192,
  // 288), which is tile (4, 6). That from_valley shares this point makes from_hollow the row that
  // proves named arrivals are used.
  it.each([
    ['from_hollow', 480, 432],
    ['from_valley', 192, 288],
    ['constructor', 192, 288],
    [undefined, 192, 288],
  ])('puts the player arriving at the abbey by %s at (%i, %i)', (key, x, y) => {
    const world = loadZone(makeProfile(), 'wrenmoor_abbey', key);
    // The player gets id 1 whichever way it arrives.
    expect([world.player.id, world.player.x, world.player.y]).toEqual([1, x, y]);
  });

  it('numbers player, henchmen and town people in build order with their ids and places', () => {
    const world = loadZone(makeProfile({ henchIds: ['alden', 'kira'] }), 'wrenmoor_abbey');
    // Ids follow the build order without gaps: the player is 1, two henchmen take 2 and 3, and the
    // town people start at 4. Each kind is identified by its own field, henchId or npcId, and the
    // player has neither.
    expect(world.entities.map((e) => [e.id, e.team, e.henchId ?? e.npcId ?? null])).toEqual([
      [1, 'player', null],
      [2, 'ally', 'alden'],
      [3, 'ally', 'kira'],
      [4, 'npc', 'marta'],
      [5, 'npc', 'gorin'],
      [6, 'npc', 'serin'],
    ]);
    expect(world.entities.filter((e) => e.isNpc).map((e) => [e.x, e.y])).toEqual([
      [5.5 * T, 5 * T],
      [7 * T, 5 * T],
      [6 * T, 7.2 * T],
    ]);
    expect(world.henches.map((h) => [h.partySlot, h.hasAdrenaline])).toEqual([
      [0, true],
      [1, true],
    ]);
    // toBe checks identity: world.hench is the first party member itself, so a change made through
    // one reference shows through the other.
    expect(world.hench).toBe(world.henches[0]);
  });

  it('builds heroes before henchmen, each with its slot and place', () => {
    const profile = makeProfile({ henchIds: ['kira'], heroPartyIds: ['orin'] });
    const world = loadZone(profile, 'tamsels_fair');
    // The offset goes with the party slot and not with the kind of ally. Around the arrival at
    // (144, 288) the hero in slot 0 stands at (108, 316) and the henchman in slot 1 at (116, 264).
    expect(world.henches.map((h) => [h.id, h.heroId ?? h.henchId, h.partySlot, h.x, h.y])).toEqual([
      [2, 'orin', 0, 3 * T - 36, 6 * T + 28],
      [3, 'kira', 1, 3 * T - 28, 6 * T - 24],
    ]);
    // The profile passed in is changed by loading: a hero in the party without a build gets one
    // stored.
    expect(profile.heroBuilds?.orin).toBeDefined();
  });

  it('goes solo with an empty henchman list', () => {
    const world = loadZone(makeProfile({ henchIds: [] }), 'old_road');
    expect(world.henches).toEqual([]);
    // An empty party is null here, not undefined, and the entity right after the player is then
    // already a foe.
    expect(world.hench).toBeNull();
    expect(world.entities[1]!.team).toBe('enemy');
  });

  it('starts the player full, with the world empty of transient things', () => {
    // Worn gear can alter the maxima, so health and energy are checked against the player's own
    // maximum values.
    const world = loadZone(makeProfile({ equipment: { weapon: 'iron_sword', offhand: null, head: null, chest: 'militia_breastplate', hands: null, legs: null, boots: null } }), 'old_road');
    expect(world.player.hp).toBe(world.player.maxHp);
    expect(world.player.energy).toBe(world.player.maxEnergy);
    expect(world.player.adrenaline).toBe(0);
    expect([world.projectiles, world.aoeBursts, world.floatTexts, world.vfx.list]).toEqual([[], [], [], []]);
    expect([world.time, world.vanquishAwarded, world.callTargetId]).toEqual([0, false, null]);
    expect(world.stats).toEqual({ kills: 0, elapsed: 0, bossKilled: false });
    // The same array, not a copy: editing world.portals would change the zone definition that
    // later visits load from.
    expect(world.portals).toBe(world.zoneDef.portals);
    // The profile is read while building but not attached to the world that loadZone returns.
    expect(world.profile).toBeUndefined();
  });

  it('gives every foe back at full health on the next entry', () => {
    const first = loadZone(makeProfile(), 'ember_crypt');
    // Marks the first world's foes as dead directly on the entities. If loading reused those
    // objects or a cached list, the second world would begin with corpses.
    for (const e of first.entities) if (e.team === 'enemy') Object.assign(e, { hp: 0, isDead: true });
    const again = loadZone(makeProfile(), 'ember_crypt');
    const foes = again.entities.filter((e) => e.team === 'enemy');
    expect(foes.every((e) => !e.isDead && e.hp === e.maxHp)).toBe(true);
    expect(again.foeCensus.alive).toBe(12);
    // Numbering restarts with each world, so an id means something only together with the world it
    // came from.
    expect(again.player.id).toBe(1);
  });

  it('refuses a zone outside the graph', () => {
    expect(() => loadZone(makeProfile(), 'sunken_keep')).toThrow('Unknown zone: sunken_keep');
    // As with archetypes, an inherited property name must not pass for an entry in the zone graph.
    expect(() => loadZone(makeProfile(), 'constructor')).toThrow('Unknown zone: constructor');
  });
});

describe('world operations', () => {
  it('finds entities by id and launches projectiles and effect marks with their defaults', () => {
    const world = loadZone(makeProfile(), 'old_road');
    expect(world.getEntity(1)).toBe(world.player);
    // Missing and unknown ids all give null, so callers have one value to test for.
    expect([world.getEntity(null), world.getEntity(undefined), world.getEntity(999)]).toEqual([null, null, null]);
    expect(world.entities.every((e) => world.getEntity(e.id) === e)).toBe(true);
    // Edited in place (reversed, then one taken out): every id still finds its own entity, and
    // the one taken out none.
    const [gone] = world.entities.reverse().splice(2, 1);
    // Positions have changed and the list is one shorter, so a lookup that trusted a stored index,
    // or took id − 1 as the position, would return the wrong entity here.
    expect(world.entities.every((e) => world.getEntity(e.id) === e)).toBe(true);
    // Negative and fractional ids are never handed out; they too have to end in null, not in
    // undefined from an array read.
    expect([world.getEntity(gone!.id), world.getEntity(-3), world.getEntity(2.5)]).toEqual([null, null, null]);
    // Puts the remaining entities back in their build order; the one taken out stays out.
    world.entities.reverse();
    const onHit = () => {};
    world.spawnProjectile({ x: 1, y: 2, targetId: 5, onHit });
    world.spawnProjectile({ x: 3, y: 4, targetId: 6, speed: 420, color: '#ff8040', radius: 5, onHit });
    // The first shot leaves out speed, colour and radius and gets 400, white and 4; the second
    // keeps its own values. Life 3 and age 0 are set on both, and onHit must be the very function
    // passed in, as functions are compared by reference.
    expect(world.projectiles).toEqual([
      { x: 1, y: 2, targetId: 5, speed: 400, color: '#fff', radius: 4, onHit, life: 3, age: 0 },
      { x: 3, y: 4, targetId: 6, speed: 420, color: '#ff8040', radius: 5, onHit, life: 3, age: 0 },
    ]);
    // Text and burst effects differ in argument order and lifetime: the text precedes its colour
    // and lasts 1.1, while the burst takes a radius before its colour and lasts 0.45.
    world.fx.floatText(10, 20, 'Hit', '#fff');
    world.fx.spawnAoe(30, 40, 60, '#f00');
    expect(world.floatTexts).toEqual([{ x: 10, y: 20, text: 'Hit', color: '#fff', age: 0, life: 1.1 }]);
    expect(world.aoeBursts).toEqual([{ x: 30, y: 40, radius: 60, color: '#f00', age: 0, life: 0.45 }]);
  });

  it('makes town people that never fight, coloured and armed by role', () => {
    // "as const" keeps the roles as literal types, which the role field of the definition needs.
    const rows = (['merchant', 'armorer', 'hench'] as const).map((role) => {
      const def = { id: role, role, name: 'N', x: 5, y: 6 };
      const npc = createNpcEntity(def);
      // The definition is compared by identity and reduced to a boolean, so that it fits in a row
      // of plain values.
      return [npc.team, npc.color, npc.weapon, npc.isNpc, npc.npcRole, npc.npcDef === def, npc.anim?.state];
    });
    expect(rows).toEqual([
      ['npc', '#e0c060', 'staff', true, 'merchant', true, 'idle'],
      ['npc', '#a0a8b0', 'hammer', true, 'armorer', true, 'idle'],
      ['npc', '#60c080', 'staff', true, 'hench', true, 'idle'],
    ]);
    const npc = createNpcEntity({ id: 'x', role: 'merchant', name: 'N', x: 0, y: 0 });
    // Zero speed, reach and damage mean a town person can neither move nor strike, while 9999
    // health and 99 armour go with never being worn down.
    expect([npc.maxHp, npc.hp, npc.armor, npc.maxEnergy, npc.moveSpeed, npc.attackRange, npc.autoDamage]).toEqual([9999, 9999, 99, 0, 0, 0, 0]);
  });
});

describe('hit tests', () => {
  // Pads all lie on y = 0, so the distance to a player on that line is just the difference in x.
  // The target fields are there to complete the type.
  const pad = (id: string, x: number, radius: number): PortalLink => ({
    id,
    label: id,
    x,
    y: 0,
    radius,
    targetZoneId: 'old_road',
    targetSpawnKey: 'default',
  });

  it('returns the first pad, in list order, that the player stands strictly inside', () => {
    const world = { portals: [pad('a', 0, 40), pad('b', 10, 40), pad('c', 100, 0)] };
    // At x = 5 the player is 5 px from both a and b, and list order decides for a.
    expect(portalAt(world, { x: 5, y: 0 })?.id).toBe('a');
    // 45 px from a is outside its 40, but 35 px from b is inside.
    expect(portalAt(world, { x: 45, y: 0 })?.id).toBe('b');
    // Exactly 40 px from b: the edge itself does not count.
    expect(portalAt(world, { x: 50, y: 0 })).toBeNull();
    // A pad with radius 0 can still be entered: 35 px away is a hit and 36 px is not, so a radius
    // of 36 stands in for the zero.
    expect(portalAt(world, { x: 135, y: 0 })?.id).toBe('c');
    expect(portalAt(world, { x: 136, y: 0 })).toBeNull();
    expect(portalAt(world, null)).toBeNull();
    expect(portalAt(null, { x: 0, y: 0 })).toBeNull();
  });

  it('finds only living town people strictly within the radius', () => {
    // The dead merchant and the foe lie exactly on the probed point, closer than the living one,
    // so either of them would win if the filters on isDead and isNpc were dropped.
    const dead = Object.assign(createNpcEntity({ id: 'd', role: 'merchant', name: 'D', x: 0, y: 0 }), { isDead: true });
    const foe = createEntity({ x: 0, y: 0 });
    const near = createNpcEntity({ id: 'n', role: 'hench', name: 'N', x: 30, y: 0 });
    const world = { entities: [dead, foe, near] };
    expect(npcAt(world, 0, 0)).toBe(near);
    // The living one is 30 px away, which equals the radius given and therefore misses; the
    // default radius used above is larger than that.
    expect(npcAt(world, 0, 0, 30)).toBeNull();
    // From x = 79 the distance is 49, inside 50; one pixel further it is exactly 50 and misses.
    expect(npcAt(world, 79, 0, 50)).toBe(near);
    expect(npcAt(world, 80, 0, 50)).toBeNull();
    expect(npcAt(null, 0, 0)).toBeNull();
  });
});
