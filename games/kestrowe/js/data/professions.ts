// The professions under the names the mission-flow skill picker uses, and one trial character
// per profession.

import { getProfession, listProfessions, type BaseStats, type ProfessionDefinition } from '../content/professions/index';

export { getProfession, listProfessions, getProfessionStats } from '../content/professions/index';

/** Profession id to profession record (no prototype, so ids such as "constructor" name nothing). */
export const PROFESSIONS: Readonly<Record<string, ProfessionDefinition>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, ProfessionDefinition>,
    Object.fromEntries(listProfessions().map((p) => [p.id, p])),
  ),
);

export interface TrialCharacter {
  /** The profession id + "_monk". */
  id: string;
  primary: string;
  secondary: string;
  title: string;
  tags: readonly string[];
  blurb: string;
  stats: BaseStats;
  sampleSkillIds: string[];
}

/** One trial character per profession, in registry order. */
export const TRIAL_CHARACTERS: readonly TrialCharacter[] = Object.freeze(
  listProfessions().map((p) => ({
    id: `${p.id}_monk`,
    primary: p.id,
    secondary: getProfession(p.defaultSecondary)?.id ?? 'monk',
    title: `${p.name} / Monk`,
    tags: p.tags,
    blurb: p.blurb,
    stats: { ...p.stats },
    sampleSkillIds: [],
  })),
);

export function getTrialById(id: string | null | undefined): TrialCharacter | null {
  return TRIAL_CHARACTERS.find((t) => t.id === id) ?? null;
}
