// Default skill bars under the names the mission-flow skill picker uses.

export { defaultSkillBar, defaultSkillBar as getDefaultBuild } from '../content/professions/defaults';

/** The healing core of a monk henchman's bar. */
export const HENCH_MONK_SKILLS: readonly string[] = Object.freeze([
  'mending_touch',
  'soothing_aura',
  'guardian_shell',
  'cleanse_affliction',
  'life_bond_lite',
]);

/** Hand-made builds by id; none are defined, so every trial falls back to its profession's bar. */
export const DEFAULT_BUILDS: Readonly<Record<string, readonly (string | null)[]>> = Object.freeze({});
