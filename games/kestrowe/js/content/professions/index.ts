// The profession registry over the ten-row table and its accessors.

import { createRegistry } from '../../core/registry';
import { PROFESSION_DEFS, type BaseStats, type ProfessionDefinition } from './defs';

export type {
  ArmorWeight,
  BaseStats,
  BodyKind,
  HeadKind,
  Palette,
  ProfessionDefinition,
  ProfessionId,
  VisualRecord,
  WeaponKind,
} from './defs';

/** The ten professions in table order; read-only once loaded. */
export const professionRegistry = createRegistry<ProfessionDefinition>('professions');
professionRegistry.registerMany(PROFESSION_DEFS);

/** The definition with exactly that (lower-case) id, or null. */
export function getProfession(id: string | null | undefined): ProfessionDefinition | null {
  return professionRegistry.get(id);
}

/** A new list of the ten shared definitions, in display order. */
export function listProfessions(): ProfessionDefinition[] {
  return professionRegistry.all();
}

/**
 * A fresh copy of the profession's base stats that the caller may change; the nested `cleave`
 * record is shared and must not be changed. Throws for an id that is no profession.
 */
export function getProfessionStats(id: string): BaseStats {
  const def = professionRegistry.get(id);
  if (!def) throw new Error(`Unknown profession: ${id}`);
  return { ...def.stats };
}
