// Skill library rows — Profession batches: the second round of skills for every profession.

import type { SkillRow } from '../allSkills';

export const BATCH_ROWS: readonly SkillRow[] = [];
