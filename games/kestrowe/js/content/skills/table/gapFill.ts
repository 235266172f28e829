// Skill library rows 56-77. Gap fill: two skills per profession (four for the dervish) so every attribute has at least two.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Holds another ordered run of skill definitions, pure data that pairs a cost, a target and a list
 * of effects in each row. The three rows paid with adrenaline (45, 50 and 40) set neither energy
 * nor recharge, and self-targeted rows leave out range. Healing is split by recipient: heal sits
 * on ally-targeted rows, while life_siphon targets a foe and so uses heal_caster for its second
 * effect. Area reach is not told by the effect kind alone, since erosive_scythe pairs plain damage
 * with aoeRadius 50 and mystic_sandstorm pairs aoe_damage with 55. The flame_ward id recurs with
 * damageTakenMult 0.8, 0.6 and 0.85, where lower means stronger protection.
 */
export const GAP_FILL_ROWS: readonly SkillRow[] = [
  // 56
  {
    id: 'power_bash', name: 'Power Bash', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '👊',
    description: 'Adrenal bash for solid damage. Strength.',
    adrenaline: 45, range: 48,
    effects: [{ kind: 'damage', amount: 30, scalePerRank: 3 }],
    vfx: { impact: 'melee_slash' },
  },
  // 57
  {
    id: 'steady_stance', name: 'Steady Stance', profession: 'warrior', attribute: 'tactics',
    type: 'stance', target: 'self', icon: '⚓',
    description: '8s: brace yourself and take less damage.',
    energy: 5, recharge: 12,
    effects: [{ kind: 'stance', id: 'flame_ward', duration: 8, damageTakenMult: 0.8 }],
  },
  // 58
  {
    id: 'hunters_shot', name: "Hunter's Shot", profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🏹',
    description: 'Quick hunting arrow for solid damage.',
    energy: 5, recharge: 6, range: 250, projectile: true, projectileColor: '#b0d070',
    effects: [{ kind: 'damage', amount: 32, scalePerRank: 2 }],
    vfx: { impact: 'arrow' },
  },
  // 59
  {
    id: 'whirling_defense', name: 'Whirling Defense', profession: 'ranger', attribute: 'expertise',
    type: 'stance', target: 'self', icon: '🌀',
    description: '6s: spin your blade and take far less damage.',
    energy: 10, recharge: 20,
    effects: [{ kind: 'stance', id: 'flame_ward', duration: 6, damageTakenMult: 0.6 }],
  },
  // 60
  {
    id: 'word_of_healing', name: 'Word of Healing', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '💚',
    description: 'Quick heal on an ally. Healing Prayers.',
    energy: 5, castTime: 0.75, recharge: 5, range: 200,
    effects: [{ kind: 'heal', amount: 65, scalePerRank: 5 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 61
  {
    id: 'aegis_lite', name: 'Aegis Ward', profession: 'monk', attribute: 'protection',
    type: 'enchantment', target: 'ally', icon: '🔷',
    description: 'Small absorb shield on an ally. Protection Prayers.',
    energy: 10, castTime: 0.75, recharge: 12, range: 180,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 8, absorb: 50 }],
    vfx: { cast: 'cast_glow' },
  },
  // 62
  {
    id: 'life_siphon', name: 'Life Siphon', profession: 'necromancer', attribute: 'soul_reaping',
    type: 'spell', target: 'foe', icon: '🧛',
    description: 'Drain life from a foe. Soul Reaping.',
    energy: 10, castTime: 0.75, recharge: 8, range: 210, projectile: true, projectileColor: '#803060',
    effects: [
      { kind: 'damage', amount: 28, scalePerRank: 2 },
      { kind: 'heal_caster', amount: 20, scalePerRank: 2 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 63
  {
    id: 'festering_hex', name: 'Festering Hex', profession: 'necromancer', attribute: 'curses',
    type: 'spell', target: 'foe', icon: '🦠',
    description: 'Bleed and weaken. Scales with Curses.',
    energy: 10, castTime: 1, recharge: 10, range: 210, projectile: true, projectileColor: '#705090',
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
      { kind: 'condition', id: 'weakness', duration: 6 },
    ],
  },
  // 64
  {
    id: 'chaos_storm_lite', name: 'Chaos Bolt', profession: 'mesmer', attribute: 'domination',
    type: 'spell', target: 'foe', icon: '🌩',
    description: 'Bolt of raw chaos that strikes a foe.',
    energy: 10, castTime: 1, recharge: 8, range: 220, projectile: true, projectileColor: '#e060ff',
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 65
  {
    id: 'mantra_of_resolve', name: 'Mantra of Resolve', profession: 'mesmer', attribute: 'inspiration',
    type: 'skill', target: 'self', icon: '📿',
    description: 'Steel your mind: take less damage for a while.',
    energy: 5, recharge: 18,
    effects: [{ kind: 'buff', id: 'flame_ward', duration: 12, damageTakenMult: 0.85 }],
  },
  // 66
  {
    id: 'lava_arrows', name: 'Lava Arrows', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '🌋',
    description: 'Molten shot. Scales with Fire Magic.',
    energy: 10, castTime: 1, recharge: 3, range: 210, projectile: true, projectileColor: '#ff6010',
    effects: [{ kind: 'damage', amount: 38, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 67
  {
    id: 'glyph_of_energy', name: 'Glyph of Energy', profession: 'elementalist', attribute: 'energy_storage',
    type: 'skill', target: 'self', icon: '💠',
    description: 'Next spell cheaper (Energy Storage).',
    energy: 5, recharge: 18,
    effects: [{ kind: 'buff', id: 'arcane_surge', duration: 12, charges: 1 }],
  },
  // 68
  {
    id: 'black_lotus', name: 'Black Lotus Strike', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🖤',
    description: 'Dark dagger strike. Scales with Dagger Mastery.',
    energy: 5, recharge: 6, range: 44,
    effects: [{ kind: 'damage', amount: 34, scalePerRank: 2 }],
    vfx: { impact: 'dual_slash' },
  },
  // 69
  {
    id: 'twisting_fangs_as', name: 'Critical Slash', profession: 'assassin', attribute: 'critical_strikes',
    type: 'attack', target: 'foe', icon: '✴',
    description: 'Quick critical slash. Critical Strikes.',
    energy: 5, recharge: 4, range: 44,
    effects: [{ kind: 'damage', amount: 30, scalePerRank: 2 }],
    vfx: { impact: 'dual_slash' },
  },
  // 70
  {
    id: 'essence_strike', name: 'Essence Strike', profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '💠',
    description: 'Hurl a bolt of spirit essence at a foe.',
    energy: 5, castTime: 0.75, recharge: 6, range: 200, projectile: true, projectileColor: '#50c0b0',
    effects: [{ kind: 'damage', amount: 36, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 71
  {
    id: 'boon_of_creation', name: 'Boon of Creation', profession: 'ritualist', attribute: 'spawning',
    type: 'enchantment', target: 'self', icon: '🌱',
    description: 'Gentle boon that heals you over time.',
    energy: 5, castTime: 0.75, recharge: 15,
    effects: [{ kind: 'enchantment', id: 'soothing_aura', duration: 12, hot: 6 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 72
  {
    id: 'mighty_throw', name: 'Mighty Throw', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '💪',
    description: 'Long, heavy spear throw. Scales with Spear Mastery.',
    energy: 10, castTime: 0.5, recharge: 10, range: 250, projectile: true, projectileColor: '#d0b060',
    effects: [{ kind: 'damage', amount: 50, scalePerRank: 3 }],
    vfx: { impact: 'melee_impact' },
  },
  // 73
  {
    id: 'song_of_restoration', name: 'Song of Restoration', profession: 'paragon', attribute: 'leadership',
    type: 'spell', target: 'ally', icon: '🎵',
    description: 'Restoring song that heals an ally.',
    energy: 10, castTime: 1, recharge: 5, range: 180,
    effects: [{ kind: 'heal', amount: 60, scalePerRank: 5 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 74
  {
    id: 'erosive_scythe', name: 'Erosive Sweep', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '🌪',
    description: 'Adrenal sweep that hits every foe near the target.',
    adrenaline: 50, range: 56, aoeRadius: 50,
    effects: [{ kind: 'damage', amount: 28, scalePerRank: 2 }],
    vfx: { impact: 'scythe_slash' },
  },
  // 75
  {
    id: 'pious_fury', name: 'Pious Fury', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '☽',
    description: 'Adrenal scythe strike. Scythe Mastery.',
    adrenaline: 40, range: 54,
    effects: [{ kind: 'damage', amount: 32, scalePerRank: 2 }],
    vfx: { impact: 'scythe_slash' },
  },
  // 76
  {
    id: 'mystic_sandstorm', name: 'Mystic Sandstorm', profession: 'dervish', attribute: 'mysticism',
    type: 'spell', target: 'foe', icon: '🏜',
    description: 'Whip up a sandstorm over foes in an area.',
    energy: 10, castTime: 0.75, recharge: 12, range: 100, aoeRadius: 55,
    effects: [{ kind: 'aoe_damage', amount: 30, scalePerRank: 2 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 77
  {
    id: 'faithful_intervention', name: 'Faithful Intervention', profession: 'dervish', attribute: 'mysticism',
    type: 'enchantment', target: 'self', icon: '🙏',
    description: 'Faith wraps you in a shield that absorbs damage.',
    energy: 5, castTime: 0.5, recharge: 12,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 60 }],
  },
];
