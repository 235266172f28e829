// The skill table: the 41-skill pool of each profession, and the look-ups by id.

import type { ProfKey } from '../professions.ts';
import type { Game } from '../world.ts';
import type { SkillDef } from './types.ts';
import { WARRIOR_POOL } from './warrior.ts';
import { ELEMENTALIST_POOL } from './elementalist.ts';
import { MONK_POOL } from './monk.ts';
import { RANGER_POOL } from './ranger.ts';
import { NECROMANCER_POOL } from './necromancer.ts';
import { MESMER_POOL } from './mesmer.ts';

export const POOLS: Readonly<Record<ProfKey, readonly SkillDef[]>> = {
  warrior: WARRIOR_POOL,
  elementalist: ELEMENTALIST_POOL,
  monk: MONK_POOL,
  ranger: RANGER_POOL,
  necromancer: NECROMANCER_POOL,
  mesmer: MESMER_POOL,
};

// Maps, not objects: an id read from a save ("__proto__", "constructor") finds nothing inherited.
const BY_PROF: ReadonlyMap<ProfKey, ReadonlyMap<string, SkillDef>> = new Map(
  (Object.keys(POOLS) as ProfKey[]).map((p) => [p, new Map(POOLS[p].map((s) => [s.id, s]))]),
);

/** The skill with this id in the pool of `prof`, or null. */
export function poolSkill(prof: ProfKey, id: string): SkillDef | null {
  return BY_PROF.get(prof)?.get(id) ?? null;
}

/** The skill with this id in the pool of the player's profession, or null. */
export function skillById(g: Game, id: string): SkillDef | null {
  return g.prof ? poolSkill(g.prof.key, id) : null;
}

/** The elites of a pool, in pool order. */
export function elitesOf(prof: ProfKey): SkillDef[] {
  return POOLS[prof].filter((s) => s.elite);
}
