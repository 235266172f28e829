// The skill library under the names the mission-flow skill picker uses.

import { allSkills, type SkillDefinition } from '../content/skills/index';

export { getSkill, getSkillPool, formatSkillCost } from '../content/skills/index';

/** Every library skill, in table order. */
export const SKILLS_LIST: readonly SkillDefinition[] = allSkills();

/** Skill id to skill definition (no prototype, so ids such as "constructor" name nothing). */
export const SKILLS: Readonly<Record<string, SkillDefinition>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, SkillDefinition>, Object.fromEntries(SKILLS_LIST.map((s) => [s.id, s]))),
);
