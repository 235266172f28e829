// The zone graph: the seven zones, the links the graph adds, the map edges and the content rules
// every zone must keep (archetypes, trader stock, arrivals for every portal).

import { describe, expect, it } from 'vitest';
import {
  addPortal,
  adjacentZones,
  getZone,
  listTowns,
  listZones,
  mapEdges,
  ZONES,
} from '../../../games/kestrowe/js/content/world/graph';
import { getEnemyArchetype } from '../../../games/kestrowe/js/content/enemies/index';
import { getItem } from '../../../games/kestrowe/js/content/equipment/index';
import type { ZoneDefinition } from '../../../games/kestrowe/js/content/world/types';

/**
 * World units per map tile; positions below are written as tile counts times this.
 */
const T = 48;

describe('zone graph', () => {
  // The order matters beyond this list: the direction in which mapEdges names a linked pair
  // follows from which zone comes first.
  it('holds the seven zones in their fixed order and answers nothing for other ids', () => {
    expect(listZones().map((z) => z.id)).toEqual([
      'wrenmoor_abbey',
      'tamsels_fair',
      'old_road',
      'ember_crypt',
      'corvane_valley',
      'catacombs_spur',
      'mist_hollow',
    ]);
    // Object.keys gives string keys in insertion order, so the table has to be filled in the same
    // order as the list.
    expect(Object.keys(ZONES)).toEqual(listZones().map((z) => z.id));
    expect(listTowns().map((z) => z.id)).toEqual(['wrenmoor_abbey', 'tamsels_fair']);
    // These are an empty id, three names that plain objects inherit, and a real id in the wrong
    // case; each must give null, not an inherited member or a loose match.
    for (const id of ['', 'constructor', '__proto__', 'toString', 'Old_Road']) expect(getZone(id)).toBeNull();
  });

  // A pair linked from both sides still gives one edge. The road has six portals but starts only
  // four edges, because its links to the abbey and the fair are already listed from those earlier
  // zones.
  it('lists each linked pair once, oriented from the first zone holding a portal of it', () => {
    expect(mapEdges().map((e) => `${e.a}-${e.b}`)).toEqual([
      'wrenmoor_abbey-old_road',
      'wrenmoor_abbey-mist_hollow',
      'tamsels_fair-old_road',
      'tamsels_fair-corvane_valley',
      'old_road-ember_crypt',
      'old_road-corvane_valley',
      'old_road-catacombs_spur',
      'old_road-mist_hollow',
      'ember_crypt-catacombs_spur',
    ]);
  });

  it('gives the road its neighbours in portal order, and no neighbours to an unknown zone', () => {
    expect(adjacentZones('old_road').map((z) => z.id)).toEqual([
      'wrenmoor_abbey',
      'tamsels_fair',
      'ember_crypt',
      'corvane_valley',
      'catacombs_spur',
      'mist_hollow',
    ]);
    // An unknown zone gives an empty list here, whereas getZone answers null, so callers can loop
    // over the result without a check.
    expect(adjacentZones('nowhere')).toEqual([]);
  });

  it('adds the cross-module links and arrivals, replacing the road arrival from the hollow', () => {
    const road = getZone('old_road')!;
    expect(road.portals.map((p) => p.id)).toEqual(['to_abbey', 'to_fair', 'to_crypt', 'to_valley', 'to_spur', 'to_hollow']);
    // The tile counts come to (384, 864) in world units; a road arrival left at its earlier value
    // would fail here.
    expect(road.spawnsNamed.from_hollow).toEqual({ x: 8 * T, y: 18 * T });
    expect(road.spawnsNamed.from_valley).toEqual({ x: 20 * T, y: 22 * T });
    // at(-1) requires the added portal to come after the abbey's other portals, and toMatchObject
    // leaves fields not named here, such as the label, unchecked.
    expect(getZone('wrenmoor_abbey')!.portals.at(-1)).toMatchObject({
      id: 'to_hollow',
      x: 10 * T,
      y: 10 * T,
      radius: 36,
      targetZoneId: 'mist_hollow',
      targetSpawnKey: 'from_abbey',
    });
    expect(getZone('tamsels_fair')!.spawnsNamed.from_valley).toEqual({ x: 13 * T, y: 4 * T });
  });

  it('keeps the map position and symbol a module gives and fills the others by kind', () => {
    const at = (id: string) => [getZone(id)!.mapPos, getZone(id)!.mapIcon];
    expect(at('catacombs_spur')).toEqual([{ x: 68, y: 62 }, 'explore']);
    expect(at('wrenmoor_abbey')).toEqual([{ x: 42, y: 38 }, 'town']);
    expect(at('corvane_valley')).toEqual([{ x: 35, y: 58 }, 'explore']);
  });

  it('leaves a portal list alone when the id is already there', () => {
    const zone = { portals: [{ id: 'to_x', label: 'A', x: 0, y: 0, radius: 36, targetZoneId: 'a', targetSpawnKey: 'k' }] };
    // Everything but the id differs from the portal already there, so the label "A" surviving
    // shows that the id alone decides and that the first portal wins.
    addPortal(zone as ZoneDefinition, { id: 'to_x', label: 'B', x: 9, y: 9, radius: 40, targetZoneId: 'b', targetSpawnKey: 'j' });
    expect(zone.portals).toHaveLength(1);
    expect(zone.portals[0]!.label).toBe('A');
    // This zone has no portal list at all, so addPortal must create one before it can add to it.
    const bare = {} as ZoneDefinition;
    addPortal(bare, { id: 'to_y', label: 'C', x: 0, y: 0, radius: 36, targetZoneId: 'c', targetSpawnKey: 'k' });
    expect(bare.portals.map((p) => p.id)).toEqual(['to_y']);
  });
});

describe('zone content rules', () => {
  // The table is built while the tests are being collected, giving one named test per zone; the id
  // is passed only to fill the title.
  it.each(listZones().map((z) => [z.id, z] as const))('%s names only real archetypes, items and arrivals', (_id, zone) => {
    // Packs and stock are optional, so a zone or person without them adds nothing to check. The
    // second argument of expect names the culprit when a lookup gives null.
    for (const pack of zone.packs ?? []) for (const foe of pack.enemies) expect(getEnemyArchetype(foe.archetype), foe.archetype).not.toBeNull();
    for (const npc of zone.npcs) for (const itemId of npc.stock ?? []) expect(getItem(itemId), itemId).not.toBeNull();
    const ids = zone.portals.map((p) => p.id);
    // Ids must be unique within a zone because addPortal treats a known id as already linked and
    // skips it.
    expect(new Set(ids).size).toBe(ids.length);
    for (const portal of zone.portals) {
      const target = getZone(portal.targetZoneId);
      expect(target, portal.targetZoneId).not.toBeNull();
      // hasOwn counts only arrivals the target zone itself defines, so an inherited name cannot
      // pass for one. A portal whose key is absent there fails with both names in the message.
      expect(Object.hasOwn(target!.spawnsNamed, portal.targetSpawnKey), `${portal.id} → ${portal.targetSpawnKey}`).toBe(true);
    }
  });

  it('places one boss in every explorable and the valley huntmaster only in the valley', () => {
    for (const zone of listZones().filter((z) => z.type === 'explorable')) {
      const bosses = (zone.packs ?? []).flatMap((p) => p.enemies).filter((e) => getEnemyArchetype(e.archetype)?.isBoss);
      expect(bosses, zone.id).toHaveLength(1);
      // Both sides are booleans that must agree: true and true in the valley, false and false
      // elsewhere. One line thus demands the chief in the valley and forbids him as the boss of
      // any other explorable.
      expect(bosses[0]!.archetype === 'corvane_chief', zone.id).toBe(zone.id === 'corvane_valley');
      expect(zone.shrine, zone.id).toBeDefined();
    }
  });

  it('lets the valley receive travellers from the road and the fair and send them back to "from_valley"', () => {
    const valley = getZone('corvane_valley')!;
    // arrayContaining asks for these arrivals in any order and lets the valley have more.
    expect(Object.keys(valley.spawnsNamed)).toEqual(expect.arrayContaining(['default', 'from_road', 'from_fair']));
    expect(valley.portals.map((p) => [p.targetZoneId, p.targetSpawnKey])).toEqual(
      expect.arrayContaining([
        ['old_road', 'from_valley'],
        ['tamsels_fair', 'from_valley'],
      ]),
    );
  });
});
