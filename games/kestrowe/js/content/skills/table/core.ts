// Skill library rows — Core set: a few skills per profession, in profession order.

import type { SkillRow } from '../allSkills';

export const CORE_ROWS: readonly SkillRow[] = [];
