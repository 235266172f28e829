// Skill library rows — Fillers and control: skills for thin attributes, the interrupts and the energy-damage spell.

import type { SkillRow } from '../allSkills';

export const FILLER_ROWS: readonly SkillRow[] = [];
