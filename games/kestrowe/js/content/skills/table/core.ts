// Skill library rows 1-55. Core set: the first skills of every profession, in profession order.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Pure data: each row pairs a skill's cost, timing, reach and targeting with an `effects` list
 * whose `kind` says what sort of result it describes. A row pays in `energy` or in `adrenaline`,
 * never both, and Iron Recovery names neither. An effect's `id` is separate from the skill's own
 * `id`, and several skills share one: Bone Ward, Mirror Ward and Avatar of Calm all carry
 * `flame_ward`, with durations of 8, 6 and 12 and their own `damageTakenMult`. Renaming an effect
 * id therefore touches more rows than the skill it seems to belong to. Rows hold no `order` field,
 * so inserting or moving one shifts the numbering of those after it.
 */
export const CORE_ROWS: readonly SkillRow[] = [
  // 1
  {
    id: 'severing_blow', name: 'Severing Blow', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '🗡',
    description: 'Melee attack. Bonus damage and Bleeding.',
    adrenaline: 40, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 38, scalePerRank: 3 },
      { kind: 'condition', id: 'bleeding', duration: 10 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 2
  {
    id: 'crushing_swing', name: 'Crushing Swing', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '🔨',
    description: 'Heavy adrenal blow for high damage. Scales with Strength.',
    adrenaline: 55, recharge: 2, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 62, scalePerRank: 4 }],
    vfx: { impact: 'melee_slash' },
  },
  // 3
  {
    id: 'hamstring_cut', name: 'Hamstring Cut', profession: 'warrior', attribute: 'tactics',
    type: 'attack', target: 'foe', icon: '🦵',
    description: 'Melee attack that Cripples. Tactics.',
    energy: 5, recharge: 10, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 24, scalePerRank: 2 },
      { kind: 'condition', id: 'crippled', duration: 8 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 4
  {
    id: 'battle_fury', name: 'Battle Fury', profession: 'warrior', attribute: 'tactics',
    type: 'stance', target: 'self', icon: '🔥',
    description: '8s: attack faster, take more damage.',
    energy: 5, aftercast: 0.5, recharge: 16,
    effects: [
      { kind: 'stance', id: 'battle_fury', duration: 8, damageTakenMult: 1.25, attackSpeedMult: 0.7 },
    ],
    vfx: { cast: 'shout' },
  },
  // 5
  {
    id: 'war_cry', name: 'War Cry', profession: 'warrior', attribute: 'tactics',
    type: 'shout', target: 'self', icon: '📢',
    description: '10s: gain adrenaline faster.',
    energy: 5, aftercast: 0.25, recharge: 18,
    effects: [{ kind: 'buff', id: 'war_cry', duration: 10, adrenalineGainMult: 1.5 }],
    vfx: { cast: 'shout' },
  },
  // 6
  {
    id: 'iron_recovery', name: 'Iron Recovery', profession: 'warrior', attribute: 'tactics',
    type: 'signet', target: 'self', icon: '🛡',
    description: 'Heal yourself. Take more damage while casting.',
    castTime: 2, recharge: 18, castingDamageTakenMult: 1.3,
    effects: [{ kind: 'heal', amount: 110, scalePerRank: 9 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 7
  {
    id: 'gash_line', name: 'Gash Line', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '💥',
    description: 'If target is Bleeding, huge bonus damage.',
    adrenaline: 50, recharge: 4, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 28, scalePerRank: 2 },
      { kind: 'damage_if_condition', condition: 'bleeding', amount: 45 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 8
  {
    id: 'piercing_arrow', name: 'Piercing Arrow', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🎯',
    description: 'Precise arrow for high damage. Scales with Marksmanship.',
    energy: 5, recharge: 4, range: 260, projectile: true, projectileColor: '#c0e080', requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 42, scalePerRank: 3 }],
    vfx: { impact: 'melee_impact' },
  },
  // 9
  {
    id: 'pin_down', name: 'Pin Down', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '📌',
    description: 'Arrow that Cripples the target so it cannot flee.',
    energy: 10, recharge: 12, range: 250, projectile: true, projectileColor: '#a0c060',
    effects: [
      { kind: 'damage', amount: 20, scalePerRank: 1 },
      { kind: 'condition', id: 'crippled', duration: 7 },
    ],
  },
  // 10
  {
    id: 'barbed_shot', name: 'Barbed Shot', profession: 'ranger', attribute: 'marksmanship',
    type: 'attack', target: 'foe', icon: '🪝',
    description: 'Barbed arrow. The target is left Bleeding.',
    energy: 5, recharge: 6, range: 250, projectile: true, projectileColor: '#e08060',
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'condition', id: 'bleeding', duration: 10 },
    ],
  },
  // 11
  {
    id: 'natures_renewal', name: "Nature's Renewal", profession: 'ranger', attribute: 'expertise',
    type: 'skill', target: 'self', icon: '🍃',
    description: 'Heal over a few seconds.',
    energy: 5, castTime: 0.5, recharge: 20,
    effects: [{ kind: 'enchantment', id: 'soothing_aura', duration: 6, hot: 14 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 12
  {
    id: 'distracting_shot', name: 'Distracting Shot', profession: 'ranger', attribute: 'expertise',
    type: 'attack', target: 'foe', icon: '💫',
    description: 'Shot that Weakens the foe. Expertise.',
    energy: 10, recharge: 10, range: 250, projectile: true, projectileColor: '#d0d080',
    effects: [
      { kind: 'damage', amount: 15, scalePerRank: 1 },
      { kind: 'condition', id: 'weakness', duration: 8 },
    ],
  },
  // 13
  {
    id: 'mending_touch', name: 'Mending Touch', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '💚',
    description: 'Heal an ally. Healing Prayers.',
    energy: 5, castTime: 0.75, recharge: 3, range: 200,
    effects: [{ kind: 'heal', amount: 75, scalePerRank: 6 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 14
  {
    id: 'soothing_aura', name: 'Soothing Aura', profession: 'monk', attribute: 'healing',
    type: 'enchantment', target: 'ally', icon: '💧',
    description: 'Heal an ally over time. Healing Prayers.',
    energy: 10, castTime: 1, recharge: 8, range: 200,
    effects: [{ kind: 'enchantment', id: 'soothing_aura', duration: 10, hot: 12 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 15
  {
    id: 'guardian_shell', name: 'Guardian Shell', profession: 'monk', attribute: 'protection',
    type: 'enchantment', target: 'ally', icon: '🔷',
    description: 'Ward an ally with a shell that absorbs damage.',
    energy: 10, castTime: 0.75, recharge: 12, range: 200,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 12, absorb: 80 }],
    vfx: { cast: 'cast_glow' },
  },
  // 16
  {
    id: 'cleanse_affliction', name: 'Cleanse Affliction', profession: 'monk', attribute: 'protection',
    type: 'spell', target: 'ally', icon: '✨',
    description: 'Remove one condition and heal slightly.',
    energy: 5, castTime: 0.5, recharge: 8, range: 200,
    effects: [{ kind: 'remove_condition', count: 1 }, { kind: 'heal', amount: 30, scalePerRank: 3 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 17
  {
    id: 'life_bond_lite', name: 'Shared Light', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '💗',
    description: 'Large heal on an ally. Healing Prayers.',
    energy: 10, castTime: 1, recharge: 10, range: 200,
    effects: [{ kind: 'heal', amount: 130, scalePerRank: 11 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 18
  {
    id: 'smite_ray', name: 'Smite Ray', profession: 'monk', attribute: 'protection',
    type: 'spell', target: 'foe', icon: '☀',
    description: 'Ray of light that damages a foe. Protection Prayers.',
    energy: 5, castTime: 0.75, recharge: 6, range: 200, projectile: true, projectileColor: '#fff0a0',
    effects: [{ kind: 'damage', amount: 30, scalePerRank: 2 }],
    vfx: { impact: 'spell_burst' },
  },
  // 19
  {
    id: 'blood_drain', name: 'Blood Drain', profession: 'necromancer', attribute: 'soul_reaping',
    type: 'spell', target: 'foe', icon: '🩸',
    description: 'Damage foe and heal self slightly.',
    energy: 10, castTime: 1, recharge: 6, range: 210, projectile: true, projectileColor: '#a04060',
    effects: [{ kind: 'damage', amount: 35, scalePerRank: 2 }, { kind: 'heal_caster', amount: 25 }],
    vfx: { impact: 'spell_burst' },
  },
  // 20
  {
    id: 'wasting_curse', name: 'Wasting Curse', profession: 'necromancer', attribute: 'curses',
    type: 'spell', target: 'foe', icon: '🥀',
    description: 'Damage and Weaken a foe. Scales with Curses.',
    energy: 10, castTime: 1.2, recharge: 8, range: 210, projectile: true, projectileColor: '#8050a0',
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'condition', id: 'weakness', duration: 10 },
    ],
  },
  // 21
  {
    id: 'soul_blight', name: 'Soul Blight', profession: 'necromancer', attribute: 'curses',
    type: 'spell', target: 'foe', icon: '☠',
    description: 'Heavy curse that causes Bleeding. Scales with Curses.',
    energy: 15, castTime: 1.4, recharge: 10, range: 200, projectile: true, projectileColor: '#602080',
    effects: [
      { kind: 'damage', amount: 48, scalePerRank: 3 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 22
  {
    id: 'dark_pact_lite', name: 'Dark Pact', profession: 'necromancer', attribute: 'soul_reaping',
    type: 'spell', target: 'foe', icon: '🕯',
    description: 'Sacrifice 40 health to deal high damage.',
    energy: 5, castTime: 0.75, recharge: 5, range: 200, projectile: true, projectileColor: '#400020',
    effects: [{ kind: 'sacrifice', amount: 40 }, { kind: 'damage', amount: 70, scalePerRank: 5 }],
  },
  // 23
  {
    id: 'bone_ward', name: 'Bone Ward', profession: 'necromancer', attribute: 'soul_reaping',
    type: 'enchantment', target: 'self', icon: '🦴',
    description: 'Ward of bone: take less damage for a while.',
    energy: 10, castTime: 0.75, recharge: 16,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 8, damageTakenMult: 0.75 }],
  },
  // 24
  {
    id: 'mind_jab', name: 'Mind Jab', profession: 'mesmer', attribute: 'domination',
    type: 'spell', target: 'foe', icon: '🧠',
    description: 'Quick psychic strike. Scales with Domination Magic.',
    energy: 5, castTime: 0.75, recharge: 3, range: 230, projectile: true, projectileColor: '#e080e0',
    effects: [{ kind: 'damage', amount: 36, scalePerRank: 2 }],
    vfx: { impact: 'spell_burst' },
  },
  // 25
  {
    id: 'shatter_focus', name: 'Shatter Focus', profession: 'mesmer', attribute: 'domination',
    type: 'spell', target: 'foe', icon: '🔮',
    description: 'Damage and Blind a foe. Domination Magic.',
    energy: 10, castTime: 0.5, recharge: 12, range: 220, projectile: true, projectileColor: '#c060e0',
    effects: [
      { kind: 'damage', amount: 28, scalePerRank: 2 },
      { kind: 'condition', id: 'blind', duration: 4 },
    ],
  },
  // 26
  {
    id: 'slowing_hex', name: 'Slowing Hex', profession: 'mesmer', attribute: 'domination',
    type: 'spell', target: 'foe', icon: '🐌',
    description: 'Damage and Cripple a foe. Domination Magic.',
    energy: 10, castTime: 1, recharge: 10, range: 220, projectile: true, projectileColor: '#a040c0',
    effects: [
      { kind: 'damage', amount: 15, scalePerRank: 1 },
      { kind: 'condition', id: 'crippled', duration: 8 },
    ],
  },
  // 27
  {
    id: 'energy_leak', name: 'Energy Leak', profession: 'mesmer', attribute: 'inspiration',
    type: 'spell', target: 'foe', icon: '🔋',
    description: 'Damage and Weaken a foe. Inspiration Magic.',
    energy: 5, castTime: 1, recharge: 8, range: 220, projectile: true, projectileColor: '#d080ff',
    effects: [
      { kind: 'damage', amount: 30, scalePerRank: 2 },
      { kind: 'condition', id: 'weakness', duration: 6 },
    ],
  },
  // 28
  {
    id: 'mirror_ward', name: 'Mirror Ward', profession: 'mesmer', attribute: 'inspiration',
    type: 'enchantment', target: 'self', icon: '🪞',
    description: 'Mirrored ward: take much less damage for a short time.',
    energy: 10, castTime: 0.5, recharge: 18,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 6, damageTakenMult: 0.65 }],
  },
  // 29
  {
    id: 'ember_bolt', name: 'Ember Bolt', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '🔥',
    description: 'Fiery bolt. Scales with Fire Magic.',
    energy: 5, castTime: 0.85, recharge: 2, range: 260, projectile: true, projectileColor: '#ff8040',
    effects: [{ kind: 'damage', amount: 48, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 30
  {
    id: 'cinder_burst', name: 'Cinder Burst', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '💥',
    description: 'Explosive fire splash.',
    energy: 15, castTime: 1.6, recharge: 8, range: 250, aoeRadius: 70, projectile: true, projectileColor: '#ff5020',
    effects: [{ kind: 'damage', amount: 55, scalePerRank: 4 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 31
  {
    id: 'immolate', name: 'Immolate', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '🔥',
    description: 'Set a foe Burning. Fire Magic.',
    energy: 10, castTime: 1, recharge: 6, range: 250, projectile: true, projectileColor: '#ffaa30',
    effects: [
      { kind: 'damage', amount: 35, scalePerRank: 2 },
      { kind: 'condition', id: 'burning', duration: 6 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 32
  {
    id: 'static_snare', name: 'Static Snare', profession: 'elementalist', attribute: 'energy_storage',
    type: 'spell', target: 'foe', icon: '⚡',
    description: 'Shock that Cripples a foe. Energy Storage.',
    energy: 10, castTime: 0.75, recharge: 12, range: 250, projectile: true, projectileColor: '#80c0ff',
    effects: [
      { kind: 'damage', amount: 22, scalePerRank: 1 },
      { kind: 'condition', id: 'crippled', duration: 7 },
    ],
  },
  // 33
  {
    id: 'flame_ward', name: 'Flame Ward', profession: 'elementalist', attribute: 'energy_storage',
    type: 'enchantment', target: 'self', icon: '🔰',
    description: 'Take less damage for a while. Energy Storage.',
    energy: 10, castTime: 1, recharge: 16,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 10, damageTakenMult: 0.75 }],
    vfx: { cast: 'cast_glow' },
  },
  // 34
  {
    id: 'arcane_surge', name: 'Arcane Surge', profession: 'elementalist', attribute: 'energy_storage',
    type: 'skill', target: 'self', icon: '✧',
    description: 'Next spell costs 10 less and casts faster.',
    energy: 5, castTime: 0.25, aftercast: 0.25, recharge: 20,
    effects: [{ kind: 'buff', id: 'arcane_surge', duration: 15, charges: 1 }],
  },
  // 35
  {
    id: 'meteor_shard', name: 'Meteor Shard', profession: 'elementalist', attribute: 'fire_magic',
    type: 'spell', target: 'foe', icon: '☄',
    description: 'Call down a blazing shard that hits all nearby foes.',
    energy: 20, castTime: 2, recharge: 14, range: 240, aoeRadius: 55, projectile: true, projectileColor: '#ff4020',
    effects: [{ kind: 'damage', amount: 95, scalePerRank: 6 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 36
  {
    id: 'jagged_strike', name: 'Jagged Strike', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🗡',
    description: 'Dagger strike that causes Bleeding. Dagger Mastery.',
    energy: 5, recharge: 1, range: 44, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 22, scalePerRank: 1 },
      { kind: 'condition', id: 'bleeding', duration: 6 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 37
  {
    id: 'fox_fury', name: 'Fox Fury', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🦊',
    description: 'Swift dagger strike for solid damage.',
    energy: 5, recharge: 4, range: 44,
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'melee_slash' },
  },
  // 38
  {
    id: 'shadow_step_lite', name: 'Shadow Step', profession: 'assassin', attribute: 'critical_strikes',
    type: 'skill', target: 'foe', icon: '👤',
    description: 'Teleport near target and strike.',
    energy: 10, castTime: 0.25, aftercast: 0.5, recharge: 14, range: 220,
    effects: [{ kind: 'teleport_to_target' }, { kind: 'damage', amount: 35, scalePerRank: 2 }],
    vfx: { cast: 'shout', impact: 'melee_slash' },
  },
  // 39
  {
    id: 'critical_eye', name: 'Critical Eye', profession: 'assassin', attribute: 'critical_strikes',
    type: 'skill', target: 'self', icon: '👁',
    description: '10s: deal more damage.',
    energy: 5, recharge: 16,
    effects: [{ kind: 'buff', id: 'battle_fury', duration: 10, damageDealtMult: 1.25 }],
  },
  // 40
  {
    id: 'venom_blade', name: 'Venom Blade', profession: 'assassin', attribute: 'dagger_mastery',
    type: 'attack', target: 'foe', icon: '🧪',
    description: 'Poisoned cut with long Bleeding. Dagger Mastery.',
    energy: 10, recharge: 8, range: 44,
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'condition', id: 'bleeding', duration: 12 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 41
  {
    id: 'spirit_bolt', name: 'Spirit Bolt', profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '👻',
    description: 'Spirit bolt. Scales with Channeling Magic.',
    energy: 5, castTime: 0.9, recharge: 3, range: 220, projectile: true, projectileColor: '#60d0c0',
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 42
  {
    id: 'ancestor_gaze', name: "Ancestor's Gaze", profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '🗿',
    description: 'Damage and Weaken a foe. Channeling Magic.',
    energy: 10, castTime: 1.2, recharge: 8, range: 210, projectile: true, projectileColor: '#40a090',
    effects: [
      { kind: 'damage', amount: 32, scalePerRank: 2 },
      { kind: 'condition', id: 'weakness', duration: 7 },
    ],
  },
  // 43
  {
    id: 'life_spirit_lite', name: 'Life Spirit', profession: 'ritualist', attribute: 'spawning',
    type: 'spell', target: 'ally', icon: '🍃',
    description: 'Heal an ally over time. Spawning Power.',
    energy: 10, castTime: 1, recharge: 12, range: 200,
    effects: [{ kind: 'enchantment', id: 'soothing_aura', duration: 8, hot: 15 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 44
  {
    id: 'shelter_lite', name: 'Spirit Shelter', profession: 'ritualist', attribute: 'spawning',
    type: 'enchantment', target: 'ally', icon: '🛡',
    description: 'Absorb shield on an ally. Spawning Power.',
    energy: 10, castTime: 0.75, recharge: 14, range: 200,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 70 }],
  },
  // 45
  {
    id: 'wrecking_surge', name: 'Wrecking Surge', profession: 'ritualist', attribute: 'channeling',
    type: 'spell', target: 'foe', icon: '🌊',
    description: 'Wave of spirit force that hits foes around the target.',
    energy: 15, castTime: 1.5, recharge: 10, range: 200, aoeRadius: 50, projectile: true, projectileColor: '#30c0b0',
    effects: [{ kind: 'damage', amount: 50, scalePerRank: 3 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 46
  {
    id: 'spear_of_lightning', name: 'Spear of Lightning', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '⚡',
    description: 'Crackling spear throw for solid damage.',
    energy: 5, recharge: 4, range: 190, projectile: true, projectileColor: '#e0c060',
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'melee_impact' },
  },
  // 47
  {
    id: 'barbed_spear', name: 'Barbed Spear', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '🔱',
    description: 'Adrenal throw that causes Bleeding. Spear Mastery.',
    adrenaline: 40, range: 190, projectile: true, projectileColor: '#d08040',
    effects: [
      { kind: 'damage', amount: 30, scalePerRank: 2 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
    ],
  },
  // 48
  {
    id: 'aria_of_zeal', name: 'Aria of Zeal', profession: 'paragon', attribute: 'leadership',
    type: 'shout', target: 'self', icon: '🎵',
    description: '10s: attack faster.',
    energy: 5, aftercast: 0.25, recharge: 16,
    effects: [{ kind: 'buff', id: 'war_cry', duration: 10, attackSpeedMult: 0.85 }],
    vfx: { cast: 'shout' },
  },
  // 49
  {
    id: 'anthem_of_flame', name: 'Anthem of Flame', profession: 'paragon', attribute: 'leadership',
    type: 'shout', target: 'self', icon: '🔥',
    description: 'Your next three spells cost 10 less energy and take 40% less time to cast.',
    energy: 5, recharge: 12,
    effects: [{ kind: 'buff', id: 'arcane_surge', duration: 12, charges: 3 }],
    vfx: { cast: 'shout' },
  },
  // 50
  {
    id: 'mending_refrain', name: 'Mending Refrain', profession: 'paragon', attribute: 'leadership',
    type: 'spell', target: 'ally', icon: '🎶',
    description: 'Sung refrain that heals an ally.',
    energy: 10, castTime: 0.75, recharge: 8, range: 200,
    effects: [{ kind: 'heal', amount: 70, scalePerRank: 6 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 51
  {
    id: 'reaping_sweep', name: 'Reaping Sweep', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '☽',
    description: 'Scythe swing hits nearby foes.',
    energy: 5, recharge: 4, range: 56, aoeRadius: 50,
    effects: [{ kind: 'damage', amount: 36, scalePerRank: 2 }],
    vfx: { impact: 'melee_slash', aoe: 'aoe_ring' },
  },
  // 52
  {
    id: 'twisting_fangs_lite', name: 'Twisting Fangs', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'attack', target: 'foe', icon: '🦋',
    description: 'Bleed and Cripple.',
    energy: 10, recharge: 8, range: 54,
    effects: [
      { kind: 'damage', amount: 28, scalePerRank: 2 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
      { kind: 'condition', id: 'crippled', duration: 4 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 53
  {
    id: 'avatar_of_calm', name: 'Avatar of Calm', profession: 'dervish', attribute: 'mysticism',
    type: 'enchantment', target: 'self', icon: '🧘',
    description: 'Take the calm form: less damage taken for a while.',
    energy: 10, castTime: 0.75, recharge: 20,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 12, damageTakenMult: 0.75 }],
  },
  // 54
  {
    id: 'mystic_heal', name: 'Mystic Restoration', profession: 'dervish', attribute: 'mysticism',
    type: 'spell', target: 'self', icon: '☯',
    description: 'Heal yourself with a desert prayer.',
    energy: 5, castTime: 0.75, recharge: 10,
    effects: [{ kind: 'heal', amount: 90, scalePerRank: 8 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 55
  {
    id: 'sand_shards_lite', name: 'Sand Shards', profession: 'dervish', attribute: 'scythe_mastery',
    type: 'spell', target: 'foe', icon: '🏜',
    description: 'Burst of sand around you damaging nearby foes.',
    energy: 10, castTime: 0.5, recharge: 12, range: 120, aoeRadius: 60,
    effects: [{ kind: 'aoe_damage', amount: 40 }],
    vfx: { impact: 'aoe_ring' },
  },
];
