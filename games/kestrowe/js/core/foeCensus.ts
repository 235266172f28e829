// The foe census of a zone: foes alive and in total, per archetype and for bosses, which drives
// the HUD's foe counter and the vanquish reward.

import type { Entity } from '../entities/entity';
import type { World } from '../world/zoneLoader';

export interface CensusCount {
  total: number;
  alive: number;
}

export interface FoeCensus {
  /** Entities on team "enemy", dead or alive. */
  total: number;
  alive: number;
  /** Keyed by archetype id, else name, else "foe", in entity-list order. */
  byArchetype: Record<string, CensusCount>;
  bossAlive: boolean;
  bossTotal: number;
  /** There were foes, and none is left standing. */
  vanquished: boolean;
}

type CensusSubject = Pick<Entity, 'team' | 'isDead' | 'isBoss' | 'archetype' | 'name'>;

export function buildFoeCensus(entities: readonly CensusSubject[] | null | undefined): FoeCensus {
  // No prototype: a foe named "constructor" or "__proto__" is counted like any other key.
  const byArchetype = Object.create(null) as Record<string, CensusCount>;
  let total = 0;
  let alive = 0;
  let bossTotal = 0;
  let bossAlive = false;
  const list = entities ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.team !== 'enemy') continue;
    const key = e.archetype || e.name || 'foe';
    const count = (byArchetype[key] ??= { total: 0, alive: 0 });
    count.total += 1;
    total += 1;
    if (!e.isDead) {
      count.alive += 1;
      alive += 1;
    }
    if (e.isBoss) {
      bossTotal += 1;
      if (!e.isDead) bossAlive = true;
    }
  }
  return { total, alive, byArchetype, bossAlive, bossTotal, vanquished: total > 0 && alive === 0 };
}

/**
 * Counts one foe that has just fallen off the world's census without a recount (a kill is a busy
 * frame already). A census that does not hold it as alive is recounted instead.
 */
export function noteFoeFallen(world: Pick<World, 'entities' | 'foeCensus'> | null | undefined, foe: CensusSubject): void {
  const census = world?.foeCensus;
  const count = census ? census.byArchetype[foe.archetype || foe.name || 'foe'] : undefined;
  if (!world || !census || !count || !(count.alive > 0) || !(census.alive > 0)) {
    refreshFoeCensus(world);
    return;
  }
  count.alive -= 1;
  census.alive -= 1;
  if (foe.isBoss) census.bossAlive = world.entities.some((e) => e.team === 'enemy' && e.isBoss && !e.isDead);
  census.vanquished = census.total > 0 && census.alive === 0;
}

/**
 * What a world's census was last counted from: the list's records in order and, of each, all the
 * count reads. The census is asked for every frame and changes a few times a fight; a recount
 * made a new census and its records each time.
 */
interface CensusBasis {
  census: FoeCensus;
  list: readonly CensusSubject[];
  subjects: CensusSubject[];
  teams: unknown[];
  dead: boolean[];
  bosses: boolean[];
  keys: unknown[];
}
const bases = new WeakMap<object, CensusBasis>();

/** Whether `list` holds what `basis` was counted from, record for record. */
function sameBasis(basis: CensusBasis, list: readonly CensusSubject[]): boolean {
  const n = list.length;
  if (basis.list !== list || basis.subjects.length !== n) return false;
  for (let i = 0; i < n; i += 1) {
    const e = list[i]!;
    if (
      basis.subjects[i] !== e ||
      basis.teams[i] !== e.team ||
      basis.dead[i] !== e.isDead ||
      basis.bosses[i] !== e.isBoss ||
      basis.keys[i] !== (e.archetype || e.name)
    ) {
      return false;
    }
  }
  return true;
}

function keepBasis(basis: CensusBasis, list: readonly CensusSubject[], census: FoeCensus): void {
  const n = list.length;
  basis.census = census;
  basis.list = list;
  basis.subjects.length = n;
  basis.teams.length = n;
  basis.dead.length = n;
  basis.bosses.length = n;
  basis.keys.length = n;
  for (let i = 0; i < n; i += 1) {
    const e = list[i]!;
    basis.subjects[i] = e;
    basis.teams[i] = e.team;
    basis.dead[i] = e.isDead;
    basis.bosses[i] = e.isBoss;
    basis.keys[i] = e.archetype || e.name;
  }
}

/**
 * Recounts the world's foes into its `foeCensus`; null without a world. While nothing the count
 * reads has changed since this world's last recount (and its census is still the one made then),
 * that census stands as it is.
 */
export function refreshFoeCensus(world: Pick<World, 'entities' | 'foeCensus'> | null | undefined): FoeCensus | null {
  if (!world) return null;
  const list = world.entities ?? [];
  let basis = bases.get(world);
  if (basis && basis.census === world.foeCensus && sameBasis(basis, list)) return basis.census;
  const census = buildFoeCensus(list);
  world.foeCensus = census;
  if (!basis) bases.set(world, (basis = { census, list, subjects: [], teams: [], dead: [], bosses: [], keys: [] }));
  keepBasis(basis, list, census);
  return census;
}
