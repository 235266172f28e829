// Skill library rows — Protection: damage-reduction and absorb skills.

import type { SkillRow } from '../allSkills';

export const PROTECTION_ROWS: readonly SkillRow[] = [];
