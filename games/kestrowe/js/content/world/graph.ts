// The zone graph: the seven zone definitions keyed by id, their world-map positions, the portal
// links that join zones across modules (with the arrivals they lead to), and the graph queries.

import { WRENMOOR_ABBEY } from './towns/wrenmoor_abbey';
import { TAMSELS_FAIR } from './towns/tamsels_fair';
import { OLD_ROAD } from './explorables/old_road';
import { EMBER_CRYPT } from './explorables/ember_crypt';
import { CORVANE_VALLEY } from './explorables/corvane_valley';
import { CATACOMBS_SPUR } from './explorables/catacombs_spur';
import { MIST_HOLLOW } from './explorables/mist_hollow';
import type { MapPosition, Point, PortalLink, ZoneDefinition } from './types';
import { ownEntry } from '../../../../../lib/own.ts';

export type ZoneId =
  | 'wrenmoor_abbey'
  | 'tamsels_fair'
  | 'old_road'
  | 'ember_crypt'
  | 'corvane_valley'
  | 'catacombs_spur'
  | 'mist_hollow';

export const STARTER_ZONE = 'wrenmoor_abbey';

/** The graph's own links and arrivals are laid out on a fixed 48 px tile. */
const T = 48;
const at = (x: number, y: number): Point => ({ x: x * T, y: y * T });

/** Gives a zone its map position and symbol unless its module gave them. */
export function withMapDefaults(zone: ZoneDefinition, position: MapPosition): ZoneDefinition {
  if (!zone.mapPos) zone.mapPos = { x: position.x, y: position.y };
  if (!zone.mapIcon) zone.mapIcon = zone.type === 'town' ? 'town' : 'explore';
  return zone;
}

/** Appends a portal link unless the zone already holds one with the same id. */
export function addPortal(zone: ZoneDefinition, portal: PortalLink): ZoneDefinition {
  if (!Array.isArray(zone.portals)) zone.portals = [];
  if (!zone.portals.some((p) => p.id === portal.id)) zone.portals.push(portal);
  return zone;
}

/** Merges arrivals over the zone's own; a key already present is replaced. */
function mergeSpawns(zone: ZoneDefinition, spawns: Record<string, Point>): void {
  zone.spawnsNamed = { ...zone.spawnsNamed, ...spawns };
}

function link(
  id: string,
  label: string,
  x: number,
  y: number,
  radius: number,
  targetZoneId: ZoneId,
  targetSpawnKey: string,
): PortalLink {
  return { id, label, ...at(x, y), radius, targetZoneId, targetSpawnKey };
}

function buildZones(): Readonly<Record<ZoneId, ZoneDefinition>> {
  withMapDefaults(WRENMOOR_ABBEY, { x: 42, y: 38 });
  withMapDefaults(TAMSELS_FAIR, { x: 58, y: 38 });
  withMapDefaults(OLD_ROAD, { x: 50, y: 48 });
  withMapDefaults(EMBER_CRYPT, { x: 72, y: 55 });
  withMapDefaults(CORVANE_VALLEY, { x: 35, y: 58 });
  withMapDefaults(CATACOMBS_SPUR, { x: 68, y: 62 });
  withMapDefaults(MIST_HOLLOW, { x: 42, y: 68 });

  addPortal(OLD_ROAD, link('to_valley', 'To Corvane Valley', 20, 24, 40, 'corvane_valley', 'from_road'));
  addPortal(OLD_ROAD, link('to_spur', 'To Catacombs Spur', 28, 4, 40, 'catacombs_spur', 'from_road'));
  addPortal(TAMSELS_FAIR, link('to_valley', 'To Corvane Valley', 14, 3, 36, 'corvane_valley', 'from_fair'));
  addPortal(EMBER_CRYPT, link('to_spur', 'To Catacombs Spur', 10, 20, 40, 'catacombs_spur', 'from_crypt'));

  mergeSpawns(OLD_ROAD, { from_valley: at(20, 22), from_spur: at(28, 6) });
  mergeSpawns(TAMSELS_FAIR, { from_valley: at(13, 4) });
  mergeSpawns(EMBER_CRYPT, { from_spur: at(10, 18) });

  addPortal(WRENMOOR_ABBEY, link('to_hollow', 'To Mist Hollow', 10, 10, 36, 'mist_hollow', 'from_abbey'));
  addPortal(OLD_ROAD, link('to_hollow', 'To Mist Hollow', 8, 20, 36, 'mist_hollow', 'from_road'));

  mergeSpawns(WRENMOOR_ABBEY, { from_hollow: at(10, 9) });
  // The road's own eastern arrival for hollow travellers gives way to one beside the graph's pad.
  mergeSpawns(OLD_ROAD, { from_hollow: at(8, 18) });

  const zones = {} as Record<ZoneId, ZoneDefinition>;
  for (const zone of [WRENMOOR_ABBEY, TAMSELS_FAIR, OLD_ROAD, EMBER_CRYPT, CORVANE_VALLEY, CATACOMBS_SPUR, MIST_HOLLOW]) {
    zones[zone.id as ZoneId] = zone;
  }
  return Object.freeze(zones);
}

/** Zone id to definition, in the fixed order every query walks. */
export const ZONES: Readonly<Record<ZoneId, ZoneDefinition>> = buildZones();

const ZONE_ORDER: readonly ZoneDefinition[] = Object.values(ZONES);

/** The definition under `id`, or null (own entries only, so "constructor" names nothing). */
export function getZone(id: string | null | undefined): ZoneDefinition | null {
  return typeof id === 'string' ? (ownEntry<ZoneDefinition>(ZONES, id) ?? null) : null;
}

export function listZones(): ZoneDefinition[] {
  return [...ZONE_ORDER];
}

export function listTowns(): ZoneDefinition[] {
  return ZONE_ORDER.filter((zone) => zone.type === 'town');
}

/** The zones the portals of `zoneId` lead to, in portal order; unknown targets are left out. */
export function adjacentZones(zoneId: string): ZoneDefinition[] {
  const zone = getZone(zoneId);
  if (!zone) return [];
  const out: ZoneDefinition[] = [];
  for (const portal of zone.portals ?? []) {
    const target = getZone(portal.targetZoneId);
    if (target) out.push(target);
  }
  return out;
}

export interface MapEdge {
  a: string;
  b: string;
}

/** Each linked pair once, oriented from the first zone (in ZONES order) holding a portal of it. */
export function mapEdges(): MapEdge[] {
  const seen = new Set<string>();
  const edges: MapEdge[] = [];
  for (const zone of ZONE_ORDER) {
    for (const portal of zone.portals ?? []) {
      const pair = [zone.id, portal.targetZoneId].sort();
      const key = `${pair[0]}::${pair[1]}`;
      if (seen.has(key)) continue;
      seen.add(key);
      edges.push({ a: zone.id, b: portal.targetZoneId });
    }
  }
  return edges;
}
