// Skill library rows 87-152. Profession batches: the second round of skills for every profession.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Fields a row leaves out get their defaults from `sk`: `twin_moon_slash` has no `recharge`, so 0,
 * and no row sets `aftercast`, so 0.75 s. Effects are ordered steps: `blood_renewal_lite` lists
 * its sacrifice of 35 before the status healing 10 per second for 10 s, 100 in all. `scalePerRank`
 * adds to the base, so `pure_edge` at rank 5 is 34 + 5 × 3 = 49. A status id does not fix the
 * effect; the entry's numbers do: `war_cry` slows attacks at 1.05 in `surge_charge` and speeds
 * them at 0.8 in `dash_step`. Keep descriptions matching, since they drive nothing.
 */
export const BATCH_ROWS: readonly SkillRow[] = [
  // 87
  {
    id: 'rally_signet', name: 'Rally Signet', profession: 'warrior', attribute: 'tactics',
    type: 'signet', target: 'self', icon: '✚',
    description: 'Signet. Heal yourself. You take more damage while casting.',
    castTime: 1.5, recharge: 8, castingDamageTakenMult: 1.35,
    effects: [{ kind: 'heal_caster', amount: 55, scalePerRank: 6 }],
    vfx: { cast: 'cast_glow', impact: 'heal_pulse' },
  },
  // 88
  {
    id: 'surge_charge', name: 'Surge Charge', profession: 'warrior', attribute: 'strength',
    type: 'stance', target: 'self', icon: '🏃',
    description: '8s: charging stance; your attacks come a little slower.',
    adrenaline: 35, recharge: 12,
    effects: [{ kind: 'stance', id: 'war_cry', duration: 8, attackSpeedMult: 1.05 }],
  },
  // 89
  {
    id: 'pure_edge', name: 'Pure Edge', profession: 'warrior', attribute: 'swordsmanship',
    type: 'attack', target: 'foe', icon: '⚔',
    description: 'Clean sword strike. Swordsmanship.',
    energy: 5, recharge: 6, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 34, scalePerRank: 3 }],
    vfx: { impact: 'melee_slash' },
  },
  // 90
  {
    id: 'heavy_cleave', name: 'Heavy Cleave', profession: 'warrior', attribute: 'axe_mastery',
    type: 'attack', target: 'foe', icon: '🪓',
    description: 'Heavy axe cleave. Axe Mastery.',
    energy: 5, recharge: 5, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'melee_slash' },
  },
  // 91
  {
    id: 'thrill_strike', name: 'Thrill Strike', profession: 'warrior', attribute: 'tactics',
    type: 'attack', target: 'foe', icon: '⚡',
    description: 'Quick, eager strike for steady damage.',
    energy: 5, recharge: 8, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 32, scalePerRank: 2 }],
    vfx: { impact: 'melee_slash' },
  },
  // 92
  {
    id: 'iron_defiance', name: 'Iron Defiance', profession: 'warrior', attribute: 'strength',
    type: 'skill', target: 'self', icon: '🛡',
    description: 'Adrenal guard: take less damage for a while. Strength.',
    adrenaline: 45, recharge: 15,
    effects: [{ kind: 'buff', id: 'guardian_shell', duration: 8, damageTakenMult: 0.75 }],
  },
  // 93
  {
    id: 'desperation_cut', name: 'Desperation Cut', profession: 'warrior', attribute: 'tactics',
    type: 'attack', target: 'foe', icon: '🩸',
    description: 'Reckless cut that causes Bleeding. Tactics.',
    energy: 5, recharge: 8, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 28, scalePerRank: 2 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 94
  {
    id: 'protectors_blow', name: "Protector's Blow", profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '🛡',
    description: 'Guarded blow with a short wind-up.',
    energy: 5, castTime: 0.25, recharge: 4, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 26, scalePerRank: 2 }],
    vfx: { impact: 'melee_slash' },
  },
  // 95
  {
    id: 'orison_burst', name: 'Orison Burst', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '✨',
    description: 'Fast, cheap heal. Scales with Healing Prayers.',
    energy: 5, castTime: 0.75, recharge: 3, range: 160,
    effects: [{ kind: 'heal', amount: 45, scalePerRank: 5 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 96
  {
    id: 'shielding_hands_lite', name: 'Shielding Hands', profession: 'monk', attribute: 'protection',
    type: 'enchantment', target: 'ally', icon: '🛡',
    description: 'Cup an ally in light that absorbs damage.',
    energy: 5, castTime: 0.5, recharge: 8, range: 180,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 60 }],
  },
  // 97
  {
    id: 'holy_smite', name: 'Holy Smite', profession: 'monk', attribute: 'smiting',
    type: 'spell', target: 'foe', icon: '🌟',
    description: 'Holy damage to a foe. Scales with Smiting Prayers.',
    energy: 10, castTime: 1, recharge: 8, range: 180,
    effects: [{ kind: 'damage', amount: 42, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 98
  {
    id: 'symbol_of_zeal', name: 'Symbol of Zeal', profession: 'monk', attribute: 'smiting',
    type: 'spell', target: 'foe', icon: '☀',
    description: 'Holy burst that hits foes in an area. Smiting Prayers.',
    energy: 5, castTime: 1, recharge: 14, range: 160, aoeRadius: 55,
    effects: [{ kind: 'aoe_damage', amount: 28, scalePerRank: 2 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 99
  {
    id: 'divine_shelter', name: 'Divine Shelter', profession: 'monk', attribute: 'divine_favor',
    type: 'enchantment', target: 'ally', icon: '🙏',
    description: 'Shield an ally and mend them slowly. Divine Favor.',
    energy: 10, castTime: 1, recharge: 6, range: 160,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 8, hot: 6, absorb: 40 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 100
  {
    id: 'mend_condition', name: 'Mend Condition', profession: 'monk', attribute: 'protection',
    type: 'spell', target: 'ally', icon: '🩹',
    description: 'Remove a condition and heal a little. Protection Prayers.',
    energy: 5, castTime: 0.5, recharge: 4, range: 160,
    effects: [{ kind: 'remove_condition', count: 1 }, { kind: 'heal', amount: 30, scalePerRank: 2 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 101
  {
    id: 'infuse_vitality', name: 'Infuse Vitality', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '💗',
    description: 'Strong, fast heal on an ally. Healing Prayers.',
    energy: 10, castTime: 0.25, recharge: 10, range: 140,
    effects: [{ kind: 'heal', amount: 90, scalePerRank: 7 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 102
  {
    id: 'retribution_aura', name: 'Retribution Aura', profession: 'monk', attribute: 'smiting',
    type: 'enchantment', target: 'ally', icon: '⚖',
    description: 'Bless an ally: they deal more damage for a while.',
    energy: 5, castTime: 1, recharge: 12, range: 150,
    effects: [{ kind: 'enchantment', id: 'battle_fury', duration: 10, damageDealtMult: 1.15 }],
  },
  // 103
  {
    id: 'gale_snap', name: 'Gale Snap', profession: 'elementalist', attribute: 'air_magic',
    type: 'spell', target: 'foe', icon: '🌬',
    description: 'Gust that Cripples a foe. Air Magic.',
    energy: 5, castTime: 0.5, recharge: 8, range: 200, projectile: true, projectileColor: '#c0e0ff',
    effects: [
      { kind: 'damage', amount: 24, scalePerRank: 2 },
      { kind: 'condition', id: 'crippled', duration: 5 },
    ],
  },
  // 104
  {
    id: 'frost_shard', name: 'Frost Shard', profession: 'elementalist', attribute: 'water_magic',
    type: 'spell', target: 'foe', icon: '❄',
    description: 'Icy shard that damages and Cripples a foe.',
    energy: 10, castTime: 1, recharge: 8, range: 200, projectile: true, projectileColor: '#a0d8ff',
    effects: [
      { kind: 'damage', amount: 30, scalePerRank: 2 },
      { kind: 'condition', id: 'crippled', duration: 6 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 105
  {
    id: 'stone_armor', name: 'Stone Armor', profession: 'elementalist', attribute: 'energy_storage',
    type: 'enchantment', target: 'self', icon: '🪨',
    description: 'Stone skin: take less damage for a while.',
    energy: 10, castTime: 1, recharge: 20,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 12, damageTakenMult: 0.7 }],
  },
  // 106
  {
    id: 'fire_storm_lite', name: 'Cinder Rain', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '🔥',
    description: 'Cinders rain on foes in an area and Burn them. Fire Magic.',
    energy: 15, castTime: 1.5, recharge: 12, range: 200, aoeRadius: 70,
    effects: [
      { kind: 'aoe_damage', amount: 38, scalePerRank: 3 },
      { kind: 'condition', id: 'burning', duration: 4 },
    ],
    vfx: { impact: 'aoe_ring' },
  },
  // 107
  {
    id: 'shock_arrow', name: 'Shock Arrow', profession: 'elementalist', attribute: 'air_magic',
    type: 'spell', target: 'foe', icon: '⚡',
    description: 'Fast bolt of lightning.',
    energy: 5, castTime: 0.85, recharge: 4, range: 190, projectile: true, projectileColor: '#e0e060',
    effects: [{ kind: 'damage', amount: 36, scalePerRank: 2 }],
    vfx: { impact: 'spell_burst' },
  },
  // 108
  {
    id: 'glacial_spike', name: 'Glacial Spike', profession: 'elementalist', attribute: 'water_magic',
    type: 'spell', target: 'foe', icon: '❄',
    description: 'Slow, heavy ice spike. Scales with Water Magic.',
    energy: 10, castTime: 2, recharge: 10, range: 180, projectile: true, projectileColor: '#80c0ff',
    effects: [{ kind: 'damage', amount: 60, scalePerRank: 4 }],
    vfx: { impact: 'spell_burst' },
  },
  // 109
  {
    id: 'wind_haste', name: 'Wind Haste', profession: 'elementalist', attribute: 'air_magic',
    type: 'enchantment', target: 'ally', icon: '💨',
    description: 'Tailwind: an ally attacks faster for a while.',
    energy: 5, castTime: 0.25, recharge: 6, range: 150,
    effects: [{ kind: 'enchantment', id: 'war_cry', duration: 8, attackSpeedMult: 0.85 }],
  },
  // 110
  {
    id: 'power_shot', name: 'Power Shot', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🏹',
    description: 'Powerful drawn shot.',
    energy: 10, recharge: 4, range: 250, projectile: true, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'arrow' },
  },
  // 111
  {
    id: 'crippling_shot', name: 'Crippling Shot', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '📌',
    description: 'Fast shot that Cripples. Marksmanship.',
    energy: 10, recharge: 3, range: 250, projectile: true, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'condition', id: 'crippled', duration: 7 },
    ],
    vfx: { impact: 'arrow' },
  },
  // 112
  {
    id: 'dual_arrow', name: 'Twin Arrows', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🏹',
    description: 'Loose two arrows at once.',
    energy: 10, recharge: 10, range: 240, projectile: true, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 22, scalePerRank: 2 },
      { kind: 'damage', amount: 18, scalePerRank: 1 },
    ],
    vfx: { impact: 'arrow' },
  },
  // 113
  {
    id: 'experts_focus', name: "Expert's Focus", profession: 'ranger', attribute: 'expertise',
    type: 'preparation', target: 'self', icon: '🎯',
    description: '12s: steadier aim; your attacks come slower.',
    energy: 5, castTime: 1, recharge: 16,
    effects: [{ kind: 'buff', id: 'war_cry', duration: 12, attackSpeedMult: 1.2 }],
  },
  // 114
  {
    id: 'troll_unguent_lite', name: 'Woodland Balm', profession: 'ranger', attribute: 'wilderness_survival',
    type: 'skill', target: 'self', icon: '🍃',
    description: 'Balm that heals you now and over time. Wilderness Survival.',
    energy: 5, castTime: 1, recharge: 12,
    effects: [
      { kind: 'enchantment', id: 'soothing_aura', duration: 10, hot: 8 },
      { kind: 'heal_caster', amount: 20, scalePerRank: 2 },
    ],
    vfx: { impact: 'heal_pulse' },
  },
  // 115
  {
    id: 'savage_shot', name: 'Savage Shot', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🐺',
    description: 'Vicious aimed shot for heavy damage.',
    energy: 10, castTime: 0.5, recharge: 6, range: 250, projectile: true, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 48, scalePerRank: 3 }],
    vfx: { impact: 'arrow' },
  },
  // 116
  {
    id: 'apply_poison_lite', name: 'Venom Tip', profession: 'ranger', attribute: 'wilderness_survival',
    type: 'preparation', target: 'self', icon: '🧪',
    description: 'Coat your weapon to deal more damage. Wilderness Survival.',
    energy: 10, castTime: 1, recharge: 14,
    effects: [{ kind: 'buff', id: 'battle_fury', duration: 14, damageDealtMult: 1.12 }],
  },
  // 117
  {
    id: 'vampiric_gaze', name: 'Vampiric Gaze', profession: 'necromancer', attribute: 'blood_magic',
    type: 'spell', target: 'foe', icon: '👁',
    description: 'Gaze that drains a foe and heals you.',
    energy: 10, castTime: 0.75, recharge: 10, range: 200, projectile: true, projectileColor: '#c02040',
    effects: [
      { kind: 'damage', amount: 34, scalePerRank: 2 },
      { kind: 'heal_caster', amount: 25, scalePerRank: 2 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 118
  {
    id: 'putrid_explosion_lite', name: 'Putrid Burst', profession: 'necromancer', attribute: 'death_magic',
    type: 'spell', target: 'foe', icon: '🦠',
    description: 'Burst of rot that hits foes in an area. Death Magic.',
    energy: 10, castTime: 1, recharge: 10, range: 170, aoeRadius: 50,
    effects: [{ kind: 'aoe_damage', amount: 36, scalePerRank: 3 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 119
  {
    id: 'price_of_failure', name: 'Price of Failure', profession: 'necromancer', attribute: 'curses',
    type: 'hex', target: 'foe', icon: '💀',
    description: 'Hex that Weakens a foe. Curses.',
    energy: 10, castTime: 1, recharge: 8, range: 190,
    effects: [{ kind: 'condition', id: 'weakness', duration: 10 }],
  },
  // 120
  {
    id: 'blood_renewal_lite', name: 'Blood Renewal', profession: 'necromancer', attribute: 'blood_magic',
    type: 'enchantment', target: 'self', icon: '🩸',
    description: 'Sacrifice health, then regenerate. Blood Magic.',
    energy: 5, castTime: 0.75, recharge: 10,
    effects: [
      { kind: 'sacrifice', amount: 35 },
      { kind: 'enchantment', id: 'soothing_aura', duration: 10, hot: 10 },
    ],
  },
  // 121
  {
    id: 'shadow_of_fear_lite', name: 'Shadow of Fear', profession: 'necromancer', attribute: 'curses',
    type: 'hex', target: 'foe', icon: '😱',
    description: 'Dread that Weakens foes in an area. Curses.',
    energy: 10, castTime: 1, recharge: 12, range: 170, aoeRadius: 60,
    effects: [
      { kind: 'aoe_damage', amount: 8, scalePerRank: 0 },
      { kind: 'condition', id: 'weakness', duration: 8 },
    ],
    vfx: { impact: 'aoe_ring' },
  },
  // 122
  {
    id: 'animate_bones_lite', name: 'Bone Spike', profession: 'necromancer', attribute: 'death_magic',
    type: 'spell', target: 'foe', icon: '🦴',
    description: 'Hurl a jagged bone spike for high damage.',
    energy: 10, castTime: 0.75, recharge: 8, range: 200, projectile: true, projectileColor: '#e0e0c0',
    effects: [{ kind: 'damage', amount: 45, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 123
  {
    id: 'power_spike_lite', name: 'Power Spike', profession: 'mesmer', attribute: 'domination',
    type: 'spell', target: 'foe', icon: '🧠',
    description: 'Sharp psychic spike. Scales with Domination Magic.',
    energy: 10, castTime: 0.5, recharge: 10, range: 200, projectile: true, projectileColor: '#ff60c0',
    effects: [{ kind: 'damage', amount: 50, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 124
  {
    id: 'empathy_hex', name: 'Shared Pain', profession: 'mesmer', attribute: 'domination',
    type: 'hex', target: 'foe', icon: '🎭',
    description: 'The foe shares its pain and is Weakened.',
    energy: 10, castTime: 1, recharge: 8, range: 190,
    effects: [{ kind: 'condition', id: 'weakness', duration: 8 }],
  },
  // 125
  {
    id: 'imagined_burden', name: 'Imagined Burden', profession: 'mesmer', attribute: 'illusion',
    type: 'hex', target: 'foe', icon: '⛓',
    description: 'Hex that Cripples a foe. Illusion Magic.',
    energy: 10, castTime: 1, recharge: 8, range: 180,
    effects: [{ kind: 'condition', id: 'crippled', duration: 10 }],
  },
  // 126
  {
    id: 'ether_feast_lite', name: 'Ether Feast', profession: 'mesmer', attribute: 'inspiration',
    type: 'spell', target: 'foe', icon: '🍷',
    description: 'Feed on a foe to heal yourself. Inspiration Magic.',
    energy: 5, castTime: 1, recharge: 10, range: 180,
    effects: [
      { kind: 'damage', amount: 20, scalePerRank: 1 },
      { kind: 'heal_caster', amount: 30, scalePerRank: 3 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 127
  {
    id: 'mantra_of_flame_lite', name: 'Mantra of Flame', profession: 'mesmer', attribute: 'inspiration',
    type: 'stance', target: 'self', icon: '🕯',
    description: '10s: take less damage.',
    energy: 5, recharge: 16,
    effects: [{ kind: 'stance', id: 'flame_ward', duration: 10, damageTakenMult: 0.85 }],
  },
  // 128
  {
    id: 'clumsiness_hex', name: 'Clumsiness', profession: 'mesmer', attribute: 'illusion',
    type: 'hex', target: 'foe', icon: '👁',
    description: 'Hex that Blinds a foe. Illusion Magic.',
    energy: 10, castTime: 0.75, recharge: 8, range: 170,
    effects: [{ kind: 'condition', id: 'blind', duration: 5 }],
  },
  // 129
  {
    id: 'golden_lotus', name: 'Golden Lotus Strike', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🌼',
    description: 'Graceful dagger strike.',
    energy: 5, recharge: 4, range: 42, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 28, scalePerRank: 2 }],
    vfx: { impact: 'dual_slash' },
  },
  // 130
  {
    id: 'horns_of_the_ox_lite', name: 'Horns of the Ox', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🐂',
    description: 'Heavy goring dagger strike.',
    energy: 5, recharge: 8, range: 42, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 42, scalePerRank: 3 }],
    vfx: { impact: 'dual_slash' },
  },
  // 131
  {
    id: 'dash_step', name: 'Dash Step', profession: 'assassin', attribute: 'shadow_arts',
    type: 'stance', target: 'self', icon: '🏃',
    description: '6s: attack faster.',
    energy: 5, recharge: 12,
    effects: [{ kind: 'stance', id: 'war_cry', duration: 6, attackSpeedMult: 0.8 }],
  },
  // 132
  {
    id: 'impale_lite', name: 'Impale', profession: 'assassin', attribute: 'deadly_arts',
    type: 'spell', target: 'foe', icon: '🔪',
    description: 'Close-range strike that causes Bleeding. Deadly Arts.',
    energy: 10, castTime: 0.25, recharge: 10, range: 50,
    effects: [
      { kind: 'damage', amount: 26, scalePerRank: 2 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
    ],
    vfx: { impact: 'melee_impact' },
  },
  // 133
  {
    id: 'critical_eye_plus', name: "Assassin's Promise", profession: 'assassin', attribute: 'critical_strikes',
    type: 'skill', target: 'self', icon: '👁',
    description: 'Deal more damage for a while. Critical Strikes.',
    energy: 5, recharge: 14,
    effects: [{ kind: 'buff', id: 'critical_eye', duration: 12, damageDealtMult: 1.2 }],
  },
  // 134
  {
    id: 'shadow_refuge_lite', name: 'Shadow Refuge', profession: 'assassin', attribute: 'shadow_arts',
    type: 'enchantment', target: 'self', icon: '🌑',
    description: 'Heal and take half damage briefly. Shadow Arts.',
    energy: 10, castTime: 0.5, recharge: 14,
    effects: [
      { kind: 'enchantment', id: 'shadow_refuge', duration: 4, hot: 10, damageTakenMult: 0.5 },
      { kind: 'heal_caster', amount: 30, scalePerRank: 3 },
    ],
    vfx: { cast: 'cast_glow', impact: 'heal_pulse' },
  },
  // 135
  {
    id: 'weapon_of_warding_lite', name: 'Weapon of Warding', profession: 'ritualist', attribute: 'restoration',
    type: 'weapon_spell', target: 'ally', icon: '🛡',
    description: "Ward an ally's weapon: it absorbs damage. Restoration Magic.",
    energy: 10, castTime: 0.75, recharge: 10, range: 150,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 70 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 136
  {
    id: 'splinter_weapon_lite', name: 'Splinter Weapon', profession: 'ritualist', attribute: 'channeling',
    type: 'weapon_spell', target: 'ally', icon: '🗡',
    description: 'An ally deals more damage. Channeling Magic.',
    energy: 5, castTime: 0.75, recharge: 8, range: 150,
    effects: [{ kind: 'enchantment', id: 'battle_fury', duration: 10, damageDealtMult: 1.18 }],
  },
  // 137
  {
    id: 'spirit_rift_lite', name: 'Spirit Rift', profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '🕳',
    description: 'Rift that hits foes in an area. Channeling Magic.',
    energy: 10, castTime: 1.5, recharge: 10, range: 190, aoeRadius: 55,
    effects: [{ kind: 'aoe_damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 138
  {
    id: 'mend_body_soul', name: 'Mend Body and Soul', profession: 'ritualist', attribute: 'restoration',
    type: 'spell', target: 'ally', icon: '🩹',
    description: 'Heal an ally and remove a condition. Restoration Magic.',
    energy: 5, castTime: 0.75, recharge: 4, range: 150,
    effects: [{ kind: 'heal', amount: 55, scalePerRank: 5 }, { kind: 'remove_condition', count: 1 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 139
  {
    id: 'union_lite', name: 'Spirit Union', profession: 'ritualist', attribute: 'communing',
    type: 'enchantment', target: 'self', icon: '🔗',
    description: 'Bond with your spirits: a shield that absorbs damage.',
    energy: 10, castTime: 0.75, recharge: 14,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 50 }],
  },
  // 140
  {
    id: 'churning_earth_lite', name: 'Channeled Strike', profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '🌀',
    description: 'Channeled bolt for high damage.',
    energy: 10, castTime: 1, recharge: 6, range: 170, projectile: true, projectileColor: '#40b0a0',
    effects: [{ kind: 'damage', amount: 42, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 141
  {
    id: 'spear_swipe', name: 'Spear Swipe', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '🔱',
    description: 'Quick, cheap spear throw.',
    energy: 5, recharge: 4, range: 180, projectile: true, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 34, scalePerRank: 2 }],
    vfx: { impact: 'arrow' },
  },
  // 142
  {
    id: 'blazing_spear', name: 'Blazing Spear', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '🔥',
    description: 'Spear that sets a foe Burning. Spear Mastery.',
    energy: 5, recharge: 6, range: 180, projectile: true, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 26, scalePerRank: 2 },
      { kind: 'condition', id: 'burning', duration: 4 },
    ],
    vfx: { impact: 'arrow' },
  },
  // 143
  {
    id: 'go_for_the_eyes', name: 'Go for the Eyes!', profession: 'paragon', attribute: 'command',
    type: 'shout', target: 'self', icon: '👀',
    description: 'Shout: deal more damage for a while.',
    adrenaline: 30, recharge: 4,
    effects: [{ kind: 'buff', id: 'battle_fury', duration: 8, damageDealtMult: 1.15 }],
    vfx: { cast: 'shout' },
  },
  // 144
  {
    id: 'song_of_purification_lite', name: 'Song of Purification', profession: 'paragon', attribute: 'motivation',
    type: 'chant', target: 'self', icon: '🎐',
    description: 'Remove a condition from yourself. Motivation.',
    energy: 5, castTime: 1, recharge: 10,
    effects: [{ kind: 'remove_condition', count: 1 }],
  },
  // 145
  {
    id: 'defensive_anthem_lite', name: 'Defensive Anthem', profession: 'paragon', attribute: 'leadership',
    type: 'chant', target: 'self', icon: '🎺',
    description: 'Chant: take less damage for a while.',
    energy: 10, castTime: 1, recharge: 14,
    effects: [{ kind: 'buff', id: 'guardian_shell', duration: 10, damageTakenMult: 0.8 }],
  },
  // 146
  {
    id: 'leader_comfort', name: "Leader's Comfort", profession: 'paragon', attribute: 'leadership',
    type: 'skill', target: 'self', icon: '✚',
    description: 'Take heart and heal yourself.',
    energy: 5, castTime: 0.25, recharge: 10,
    effects: [{ kind: 'heal_caster', amount: 45, scalePerRank: 4 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 147
  {
    id: 'twin_moon_slash', name: 'Twin Moon Slash', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '🌗',
    description: 'Adrenal double slash. Scales with Scythe Mastery.',
    adrenaline: 40, range: 56, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 38, scalePerRank: 3 }],
    vfx: { impact: 'scythe_slash' },
  },
  // 148
  {
    id: 'mystic_sand', name: 'Mystic Sand', profession: 'dervish', attribute: 'earth_prayers',
    type: 'flash_enchantment', target: 'self', icon: '🏜',
    description: 'Flash of sand: take less damage for a while.',
    energy: 5, recharge: 10,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 8, damageTakenMult: 0.85 }],
  },
  // 149
  {
    id: 'zealous_vow_lite', name: 'Zealous Vow', profession: 'dervish', attribute: 'mysticism',
    type: 'enchantment', target: 'self', icon: '📜',
    description: 'Vow of zeal: deal more damage for a while.',
    energy: 5, castTime: 0.75, recharge: 12,
    effects: [{ kind: 'enchantment', id: 'battle_fury', duration: 12, damageDealtMult: 1.15 }],
  },
  // 150
  {
    id: 'winds_of_disenchant', name: "Wind's Embrace", profession: 'dervish', attribute: 'wind_prayers',
    type: 'enchantment', target: 'self', icon: '🍃',
    description: 'Attack faster for a while. Wind Prayers.',
    energy: 5, castTime: 0.5, recharge: 14,
    effects: [{ kind: 'enchantment', id: 'war_cry', duration: 10, attackSpeedMult: 0.85 }],
  },
  // 151
  {
    id: 'reap_impurities_lite', name: 'Reap Impurities', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '☽',
    description: 'Scythe strike that heals you. Scythe Mastery.',
    energy: 5, recharge: 8, range: 56, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 30, scalePerRank: 2 },
      { kind: 'heal_caster', amount: 25, scalePerRank: 2 },
    ],
    vfx: { impact: 'scythe_slash' },
  },
  // 152
  {
    id: 'vital_boon_lite', name: 'Vital Boon', profession: 'dervish', attribute: 'earth_prayers',
    type: 'enchantment', target: 'self', icon: '🌻',
    description: 'Heal yourself now and over time. Earth Prayers.',
    energy: 10, castTime: 0.75, recharge: 16,
    effects: [
      { kind: 'enchantment', id: 'soothing_aura', duration: 10, hot: 8 },
      { kind: 'heal_caster', amount: 25, scalePerRank: 2 },
    ],
    vfx: { impact: 'heal_pulse' },
  },
];
