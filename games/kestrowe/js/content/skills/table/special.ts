// Skill library rows — Resurrection spells, the capture signet and the six capture-only elites.

import type { SkillRow } from '../allSkills';

export const SPECIAL_ROWS: readonly SkillRow[] = [];
