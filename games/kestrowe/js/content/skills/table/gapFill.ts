// Skill library rows — Gap fill: two skills per profession (four for the dervish) so every attribute has at least two.

import type { SkillRow } from '../allSkills';

export const GAP_FILL_ROWS: readonly SkillRow[] = [];
