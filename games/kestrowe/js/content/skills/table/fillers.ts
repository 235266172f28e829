// Skill library rows 153-176. Fillers and control: skills for thin attributes, the interrupts and the energy-damage spell.
// The leading number of each row is its position in the library.

import type { SkillRow } from '../allSkills';

/**
 * Supplies a fixed, ordered block of skill definitions as plain data, with no logic of its own;
 * the type-only import vanishes at runtime. An effect's id does not settle what it does:
 * battle_fury carries damageDealtMult 1.15 or 1.2 in two rows but attackSpeedMult 0.85 in
 * arcane_haste, and guardian_shell appears with absorb 60 and with damageTakenMult 0.8, so the
 * numbers must be read from the row. Multipliers are relative to 1, and an attackSpeedMult below 1
 * goes with "attack faster", so raising it towards 1 weakens the skill. Array order carries the
 * numbering, so inserting a row midway shifts those after it.
 */
export const FILLER_ROWS: readonly SkillRow[] = [
  // 153
  {
    id: 'distracting_swipe', name: 'Distracting Swipe', profession: 'warrior', attribute: 'tactics',
    type: 'attack', target: 'foe', icon: '🤚',
    description: 'Melee hit that interrupts casting. Tactics.',
    energy: 5, castTime: 0.25, recharge: 10, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 18, scalePerRank: 1 }, { kind: 'interrupt', duration: 1.5 }],
    vfx: { impact: 'melee_slash' },
  },
  // 154
  {
    id: 'skull_crack_lite', name: 'Skull Crack', profession: 'warrior', attribute: 'strength',
    type: 'attack', target: 'foe', icon: '💀',
    description: 'Adrenal head blow that interrupts casting. Strength.',
    adrenaline: 50, castTime: 0.25, range: 48, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 30, scalePerRank: 2 }, { kind: 'interrupt', duration: 2 }],
    vfx: { impact: 'hammer_smash' },
  },
  // 155
  {
    id: 'axe_twist', name: 'Axe Twist', profession: 'warrior', attribute: 'axe_mastery',
    type: 'attack', target: 'foe', icon: '🪓',
    description: 'Axe wound that causes Bleeding. Axe Mastery.',
    energy: 5, recharge: 6, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 26, scalePerRank: 2 },
      { kind: 'condition', id: 'bleeding', duration: 8 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 156
  {
    id: 'sword_fumble', name: 'Fumble Edge', profession: 'warrior', attribute: 'swordsmanship',
    type: 'attack', target: 'foe', icon: '⚔',
    description: 'Feint that Blinds the foe for a moment.',
    energy: 5, recharge: 8, range: 48, requiresWeapon: true,
    effects: [
      { kind: 'damage', amount: 22, scalePerRank: 2 },
      { kind: 'condition', id: 'blind', duration: 3 },
    ],
    vfx: { impact: 'melee_slash' },
  },
  // 157
  {
    id: 'call_of_hounds', name: 'Call of Hounds', profession: 'ranger', attribute: 'beast_mastery',
    type: 'shout', target: 'self', icon: '🐾',
    description: 'Howl that raises your damage for a while. Beast Mastery.',
    energy: 5, aftercast: 0.25, recharge: 16,
    effects: [{ kind: 'buff', id: 'battle_fury', duration: 10, damageDealtMult: 1.15 }],
    vfx: { cast: 'shout' },
  },
  // 158
  {
    id: 'comfort_animal_lite', name: 'Beast Bond', profession: 'ranger', attribute: 'beast_mastery',
    type: 'skill', target: 'self', icon: '🐾',
    description: 'Share strength with your beast and heal yourself.',
    energy: 5, castTime: 1, recharge: 10,
    effects: [{ kind: 'heal_caster', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 159
  {
    id: 'earth_spike', name: 'Earth Spike', profession: 'elementalist', attribute: 'energy_storage',
    type: 'spell', target: 'foe', icon: '🪨',
    description: 'Stone spike for high damage.',
    energy: 10, castTime: 0.75, recharge: 8, range: 180, projectile: true, projectileColor: '#a08050',
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'spell_burst' },
  },
  // 160
  {
    id: 'illusionary_weapon', name: 'Phantom Weapon', profession: 'mesmer', attribute: 'illusion',
    type: 'enchantment', target: 'self', icon: '👻',
    description: 'Conjure a phantom blade that raises your damage.',
    energy: 10, castTime: 1, recharge: 16,
    effects: [{ kind: 'enchantment', id: 'battle_fury', duration: 12, damageDealtMult: 1.2 }],
  },
  // 161
  {
    id: 'energy_tap_lite', name: 'Energy Tap', profession: 'mesmer', attribute: 'inspiration',
    type: 'spell', target: 'foe', icon: '🔋',
    description: 'Damage energy and heal self a little. Inspiration.',
    energy: 5, castTime: 1, recharge: 12, range: 180,
    effects: [
      { kind: 'energy_damage', amount: 8, scalePerRank: 0.5 },
      { kind: 'heal_caster', amount: 20, scalePerRank: 2 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 162
  {
    id: 'fast_cast_surge', name: 'Quickening Pulse', profession: 'mesmer', attribute: 'fast_casting',
    type: 'skill', target: 'self', icon: '⏱',
    description: 'Attack faster for a while. Fast Casting.',
    energy: 5, recharge: 16,
    effects: [{ kind: 'buff', id: 'war_cry', duration: 8, attackSpeedMult: 0.85 }],
  },
  // 163
  {
    id: 'arcane_haste', name: 'Arcane Haste', profession: 'mesmer', attribute: 'fast_casting',
    type: 'enchantment', target: 'self', icon: '⏱',
    description: '10s: attack faster.',
    energy: 5, castTime: 0.5, recharge: 8,
    effects: [{ kind: 'enchantment', id: 'battle_fury', duration: 10, attackSpeedMult: 0.85 }],
  },
  // 164
  {
    id: 'shadow_prison', name: 'Shadow Snare', profession: 'assassin', attribute: 'deadly_arts',
    type: 'hex', target: 'foe', icon: '🕸',
    description: 'Cripple and interrupt a foe. Deadly Arts.',
    energy: 10, castTime: 0.75, recharge: 12, range: 120,
    effects: [{ kind: 'condition', id: 'crippled', duration: 6 }, { kind: 'interrupt', duration: 1.2 }],
  },
  // 165
  {
    id: 'critical_eye_strike', name: 'Critical Strike', profession: 'assassin', attribute: 'critical_strikes',
    type: 'attack', target: 'foe', icon: '✴',
    description: 'Strike at a weak spot for high damage.',
    energy: 5, recharge: 6, range: 42, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 40, scalePerRank: 3 }],
    vfx: { impact: 'dual_slash' },
  },
  // 166
  {
    id: 'spirit_siphon_lite', name: 'Spirit Siphon', profession: 'ritualist', attribute: 'spawning',
    type: 'spell', target: 'foe', icon: '🧛',
    description: "Siphon a foe's life to heal yourself.",
    energy: 5, castTime: 0.75, recharge: 8, range: 180,
    effects: [
      { kind: 'damage', amount: 18, scalePerRank: 1 },
      { kind: 'heal_caster', amount: 25, scalePerRank: 2 },
    ],
    vfx: { impact: 'spell_burst' },
  },
  // 167
  {
    id: 'commune_ward', name: 'Commune Ward', profession: 'ritualist', attribute: 'communing',
    type: 'enchantment', target: 'ally', icon: '🔷',
    description: 'Ancestral ward on an ally that absorbs damage.',
    energy: 10, castTime: 0.75, recharge: 8, range: 150,
    effects: [{ kind: 'enchantment', id: 'guardian_shell', duration: 10, absorb: 60 }],
  },
  // 168
  {
    id: 'spear_interrupt', name: 'Disrupting Throw', profession: 'paragon', attribute: 'spear_mastery',
    type: 'attack', target: 'foe', icon: '🤚',
    description: 'Throw that interrupts casting. Spear Mastery.',
    energy: 5, castTime: 0.25, recharge: 10, range: 180, projectile: true, requiresWeapon: true,
    effects: [{ kind: 'damage', amount: 20, scalePerRank: 1 }, { kind: 'interrupt', duration: 1.5 }],
    vfx: { impact: 'arrow' },
  },
  // 169
  {
    id: 'command_knock', name: 'Stand Your Ground!', profession: 'paragon', attribute: 'command',
    type: 'shout', target: 'self', icon: '🛡',
    description: 'Shout: take less damage for a while.',
    energy: 10, recharge: 20,
    effects: [{ kind: 'buff', id: 'guardian_shell', duration: 8, damageTakenMult: 0.8 }],
    vfx: { cast: 'shout' },
  },
  // 170
  {
    id: 'motivation_song', name: 'Song of Courage', profession: 'paragon', attribute: 'motivation',
    type: 'chant', target: 'self', icon: '🎶',
    description: 'Courageous chant that heals you.',
    energy: 5, castTime: 1, recharge: 12,
    effects: [{ kind: 'heal_caster', amount: 55, scalePerRank: 4 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 171
  {
    id: 'earth_prayer_armor', name: 'Stony Vow', profession: 'dervish', attribute: 'earth_prayers',
    type: 'enchantment', target: 'self', icon: '🪨',
    description: 'Stony vow: take less damage for a while.',
    energy: 5, castTime: 0.5, recharge: 12,
    effects: [{ kind: 'enchantment', id: 'flame_ward', duration: 10, damageTakenMult: 0.75 }],
  },
  // 172
  {
    id: 'wind_prayer_haste', name: 'Zephyr Step', profession: 'dervish', attribute: 'wind_prayers',
    type: 'enchantment', target: 'self', icon: '🌬',
    description: 'Light as air: attack faster for a while.',
    energy: 5, castTime: 0.25, recharge: 12,
    effects: [{ kind: 'enchantment', id: 'war_cry', duration: 8, attackSpeedMult: 0.9 }],
  },
  // 173
  {
    id: 'smite_interrupt', name: 'Rebuke', profession: 'monk', attribute: 'smiting',
    type: 'spell', target: 'foe', icon: '🤚',
    description: 'Smite that interrupts casting. Smiting Prayers.',
    energy: 10, castTime: 0.5, recharge: 12, range: 170,
    effects: [{ kind: 'damage', amount: 28, scalePerRank: 2 }, { kind: 'interrupt', duration: 1.5 }],
    vfx: { impact: 'spell_burst' },
  },
  // 174
  {
    id: 'divine_favor_heal', name: 'Favor of the Gods', profession: 'monk', attribute: 'divine_favor',
    type: 'spell', target: 'ally', icon: '🕊',
    description: 'Swift heal on an ally. Divine Favor.',
    energy: 5, castTime: 0.5, recharge: 4, range: 160,
    effects: [{ kind: 'heal', amount: 50, scalePerRank: 4 }],
    vfx: { impact: 'heal_pulse' },
  },
  // 175
  {
    id: 'death_nova_lite', name: 'Death Nova', profession: 'necromancer', attribute: 'death_magic',
    type: 'spell', target: 'foe', icon: '💀',
    description: 'Deathly burst on foes around the target.',
    energy: 10, castTime: 1, recharge: 10, range: 160, aoeRadius: 55,
    effects: [{ kind: 'aoe_damage', amount: 34, scalePerRank: 2 }],
    vfx: { impact: 'aoe_ring' },
  },
  // 176
  {
    id: 'blood_bond_lite', name: 'Blood Bond', profession: 'necromancer', attribute: 'blood_magic',
    type: 'hex', target: 'foe', icon: '🩸',
    description: 'Hex that drains a little health. Blood Magic.',
    energy: 5, castTime: 1, recharge: 5, range: 180,
    effects: [
      { kind: 'damage', amount: 20, scalePerRank: 1 },
      { kind: 'heal_caster', amount: 15, scalePerRank: 1 },
    ],
  },
];
