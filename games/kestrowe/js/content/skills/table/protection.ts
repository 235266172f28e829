// Skill library rows 177-185. Protection: damage-reduction and absorb skills.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Defines nine defensive skills as plain data, each carrying one timed effect that weakens
 * incoming damage in one of two ways. Seven rows set damageTakenMult, the share of damage that
 * still lands, so a smaller number protects more: at 0.7 a hit of 100 becomes 70, at 0.1 it
 * becomes 10. The other two, Aegis Shell and Mantra of Resolve, set absorb, a flat pool of 90 or
 * 60. Rows aimed at an ally give a range; self-cast rows leave it out. The effect id is separate
 * from the skill id and can differ, as with protective_bond_lite and protective_bond. Adding or
 * moving a row shifts the positions after it.
 */
export const PROTECTION_ROWS: readonly SkillRow[] = [
  // 177
  {
    id: 'iron_skin', name: 'Iron Skin', profession: 'warrior', attribute: 'tactics',
    type: 'stance', target: 'self', icon: '🛡',
    description: '5s: take half damage.',
    energy: 5, aftercast: 0.5, recharge: 15,
    effects: [{ kind: 'stance', id: 'iron_skin', duration: 5, damageTakenMult: 0.5 }],
    vfx: { cast: 'cast_glow' },
  },
  // 178
  {
    id: 'stoneform', name: 'Stoneform', profession: 'warrior', attribute: 'strength',
    type: 'skill', target: 'self', icon: '🪨',
    description: 'Turn to stone: take a tenth of damage for a moment. Strength.',
    energy: 10, aftercast: 0.5, recharge: 25,
    effects: [{ kind: 'buff', id: 'stoneform', duration: 2.5, damageTakenMult: 0.1 }],
    vfx: { cast: 'cast_glow' },
  },
  // 179
  {
    id: 'aegis_shell', name: 'Aegis Shell', profession: 'monk', attribute: 'protection',
    type: 'enchantment', target: 'ally', icon: '🏛',
    description: 'Large absorb shield on an ally. Protection Prayers.',
    energy: 10, castTime: 0.75, recharge: 14, range: 200,
    effects: [{ kind: 'enchantment', id: 'aegis_shell', scalePerRank: 8, duration: 10, absorb: 90 }],
    vfx: { cast: 'cast_glow' },
  },
  // 180
  {
    id: 'protective_bond_lite', name: 'Warding Bond', profession: 'monk', attribute: 'protection',
    type: 'enchantment', target: 'ally', icon: '🔗',
    description: 'An ally takes half damage for a few seconds.',
    energy: 10, castTime: 0.5, recharge: 12, range: 200,
    effects: [{ kind: 'enchantment', id: 'protective_bond', duration: 5, damageTakenMult: 0.5 }],
    vfx: { cast: 'cast_glow' },
  },
  // 181
  {
    id: 'obsidian_flesh_lite', name: 'Obsidian Flesh', profession: 'elementalist', attribute: 'energy_storage',
    type: 'enchantment', target: 'self', icon: '⬛',
    description: 'Take a tenth of damage for a moment. Energy Storage.',
    energy: 15, castTime: 0.75, recharge: 25,
    effects: [{ kind: 'enchantment', id: 'obsidian_flesh', duration: 2.5, damageTakenMult: 0.1 }],
    vfx: { cast: 'cast_glow' },
  },
  // 182
  {
    id: 'armor_of_sanctity_lite', name: 'Armor of Sanctity', profession: 'dervish', attribute: 'earth_prayers',
    type: 'enchantment', target: 'self', icon: '✨',
    description: 'Sacred armor: take less damage for a while.',
    energy: 10, castTime: 0.75, recharge: 16,
    effects: [{ kind: 'enchantment', id: 'armor_of_sanctity', duration: 8, damageTakenMult: 0.7 }],
    vfx: { cast: 'cast_glow' },
  },
  // 183
  {
    id: 'distortion_lite', name: 'Distortion', profession: 'mesmer', attribute: 'inspiration',
    type: 'stance', target: 'self', icon: '🌀',
    description: 'Blur your form: take half damage for a moment.',
    energy: 5, aftercast: 0.5, recharge: 12,
    effects: [{ kind: 'stance', id: 'distortion', duration: 4, damageTakenMult: 0.5 }],
    vfx: { cast: 'cast_glow' },
  },
  // 184
  {
    id: 'mantra_resolve_lite', name: 'Mantra of Resolve', profession: 'mesmer', attribute: 'inspiration',
    type: 'skill', target: 'self', icon: '📿',
    description: 'Mantra that shields you from damage.',
    energy: 5, recharge: 20,
    effects: [{ kind: 'buff', id: 'mantra_resolve', duration: 10, absorb: 60 }],
  },
  // 185
  {
    id: 'earthen_shroud', name: 'Earthen Shroud', profession: 'ritualist', attribute: 'communing',
    type: 'enchantment', target: 'ally', icon: '🏔',
    description: 'Wrap an ally in earth: much less damage taken.',
    energy: 10, castTime: 0.75, recharge: 14, range: 140,
    effects: [{ kind: 'enchantment', id: 'earthen_shroud', duration: 8, damageTakenMult: 0.6 }],
    vfx: { cast: 'cast_glow' },
  },
];
