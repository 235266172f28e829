// Skill library rows 78-86. Resurrection spells, the capture signet and the six capture-only elites.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Holds skills that act on the dead and elites that are marked captureOnly. The target field sets
 * the two corpse cases apart: the resurrections take ally_dead, the signet takes corpse_boss. The
 * resurrections trade speed for health: 3.5s and 15 energy return an ally at 0.45 of health, 4.5s
 * and 10 energy at 0.65. The signet itself is not captureOnly and lists no energy or adrenaline
 * cost. Warlord's Crush and Cinder Reap cost adrenaline instead of energy and give no castTime.
 * Rows with an aoe_damage effect also set aoeRadius, so change the two together. Bone Ward applies
 * the effect id guardian_shell, not its own skill id.
 */
export const SPECIAL_ROWS: readonly SkillRow[] = [
  // 78
  {
    id: 'restore_life', name: 'Restore Life', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally_dead', icon: '✨',
    description: 'Resurrect a dead ally with partial health. Healing Prayers.',
    energy: 15, castTime: 3.5, recharge: 20, range: 120,
    effects: [{ kind: 'resurrect', hpFraction: 0.45 }],
    vfx: { cast: 'cast_glow', impact: 'heal_pulse' },
  },
  // 79
  {
    id: 'renewal_prayer', name: 'Renewal Prayer', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally_dead', icon: '🙏',
    description: 'Slower rez; ally returns with more health. Healing Prayers.',
    energy: 10, castTime: 4.5, recharge: 30, range: 90,
    effects: [{ kind: 'resurrect', hpFraction: 0.65 }],
    vfx: { cast: 'cast_glow', impact: 'heal_pulse' },
  },
  // 80
  {
    id: 'signet_of_capture', name: 'Signet of Capture', profession: 'common', attribute: null,
    type: 'signet', target: 'corpse_boss', icon: '🔏',
    description: 'Channel on a boss corpse to capture its elite skill. Equip captured skills from your pool.',
    castTime: 2.5, aftercast: 0.5, recharge: 8, range: 70,
    effects: [{ kind: 'capture' }],
    vfx: { cast: 'cast_glow' },
  },
  // 81
  {
    id: 'elite_warlord_crush', name: "Warlord's Crush", profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '⚒',
    description: 'Captured elite. Massive melee blow and Weakness.',
    adrenaline: 60, recharge: 10, range: 50, captureOnly: true,
    effects: [
      { kind: 'damage', amount: 72, scalePerRank: 4 },
      { kind: 'condition', id: 'weakness', duration: 8 },
    ],
    vfx: { impact: 'hammer_smash' },
  },
  // 82
  {
    id: 'elite_ash_tempest', name: 'Ash Tempest', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '🌪',
    description: 'Captured elite. Fiery AoE storm.',
    energy: 15, castTime: 1.2, recharge: 14, range: 200, aoeRadius: 90, captureOnly: true,
    effects: [
      { kind: 'aoe_damage', amount: 48, scalePerRank: 3 },
      { kind: 'condition', id: 'burning', duration: 6 },
    ],
    vfx: { impact: 'aoe_ring' },
  },
  // 83
  {
    id: 'elite_cinder_reap', name: 'Cinder Reap', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '☽',
    description: 'Captured elite. Scythe cleave that burns.',
    adrenaline: 50, recharge: 12, range: 58, captureOnly: true,
    effects: [
      { kind: 'damage', amount: 55, scalePerRank: 3 },
      { kind: 'condition', id: 'burning', duration: 5 },
    ],
    vfx: { impact: 'scythe_slash' },
  },
  // 84
  {
    id: 'elite_corvane_volley', name: 'Corvane Volley', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🏹',
    description: 'Captured elite. Barrage in an area.',
    energy: 10, castTime: 0.5, recharge: 12, range: 260, aoeRadius: 70, projectile: true, captureOnly: true,
    effects: [{ kind: 'aoe_damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'arrow' },
  },
  // 85
  {
    id: 'elite_bone_ward', name: 'Bone Ward', profession: 'necromancer', attribute: 'soul_reaping',
    type: 'enchantment', target: 'ally', icon: '🦴',
    description: 'Captured elite. Large absorb on ally.',
    energy: 10, castTime: 0.75, recharge: 16, range: 140, captureOnly: true,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 12, absorb: 120 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 86
  {
    id: 'elite_bog_mire', name: 'Mire Crush', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '🐸',
    description: 'Captured elite. Heavy hit + knockdown.',
    energy: 5, castTime: 0.5, recharge: 12, range: 50, captureOnly: true,
    effects: [{ kind: 'damage', amount: 60, scalePerRank: 3 }, { kind: 'knockdown', duration: 1.5 }],
    vfx: { impact: 'hammer_smash' },
  },
];
