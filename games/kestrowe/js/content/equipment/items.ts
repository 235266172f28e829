// The item table: every weapon, off-hand and armour piece of the game, with weapon profiles
// and flat stat bonuses. Pure content; profiles and builds hold item ids only.

import type { EquipSlotId } from './slots';

export type ItemRarity = 'common' | 'uncommon' | 'rare' | 'unique';

export type WeaponKind = 'sword' | 'axe' | 'hammer' | 'staff' | 'bow' | 'daggers' | 'spear' | 'scythe' | 'wand';

export type AutoAttackVfx = 'melee_slash' | 'hammer_smash' | 'staff_bolt' | 'arrow' | 'dual_slash' | 'scythe_slash';

export type Hands = 'one' | 'two';

export type OffhandType = 'shield' | 'focus';

export interface CleaveRule {
  /** Further foes hit beside the main target. */
  readonly maxExtra: number;
  /** px around the main target. */
  readonly radius: number;
  /** Factor of the auto-attack damage dealt to each further foe. */
  readonly damageMult: number;
}

/** Replaces the wielder's attack profile field by field while the weapon is worn. */
export interface WeaponProfile {
  readonly weapon: WeaponKind;
  readonly hands: Hands;
  /** Look variant 0..4 for weapon drawing. */
  readonly skin: number;
  readonly projectile: boolean;
  /** px/s; projectile weapons only. */
  readonly projectileSpeed?: number;
  /** px */
  readonly attackRange: number;
  readonly autoDamage: number;
  /** seconds between auto-attacks */
  readonly autoInterval: number;
  readonly vfx: AutoAttackVfx;
  readonly cleave?: CleaveRule;
}

/** The additive stat keys that derivation reads from an item's `stats`. */
export const ITEM_STAT_KEYS = [
  'maxHp',
  'armor',
  'maxEnergy',
  'energyRegen',
  'moveSpeed',
  'autoDamage',
  'blockChance',
  'evadeChance',
  'damageBonus',
  'attackRange',
  'autoInterval',
] as const;

export type ItemStatKey = (typeof ITEM_STAT_KEYS)[number];

export type ItemStats = Readonly<Partial<Record<ItemStatKey, number>>>;

export interface ItemDef {
  readonly id: string;
  readonly name: string;
  readonly slot: EquipSlotId;
  /** One pictograph; shared by several items, so never a key. */
  readonly icon: string;
  readonly rarity: ItemRarity;
  readonly description: string;
  readonly weaponProfile?: WeaponProfile;
  readonly offhandType?: OffhandType;
  readonly stats: ItemStats;
}

export const ITEMS = [
  {
    id: 'iron_sword', name: 'Iron Sword', slot: 'weapon', icon: '⚔', rarity: 'common',
    description: 'One-handed sword. Can use a shield.',
    weaponProfile: { weapon: 'sword', hands: 'one', skin: 0, projectile: false, attackRange: 44, autoDamage: 24, autoInterval: 1.05, vfx: 'melee_slash' },
    stats: { autoDamage: 0 },
  },
  {
    id: 'war_blade', name: 'War Blade', slot: 'weapon', icon: '🗡', rarity: 'uncommon',
    description: 'Heavier one-handed blade. Hits harder.',
    weaponProfile: { weapon: 'sword', hands: 'one', skin: 1, projectile: false, attackRange: 46, autoDamage: 30, autoInterval: 1.15, vfx: 'melee_slash' },
    stats: { autoDamage: 2 },
  },
  {
    id: 'ashen_blade', name: 'Ashen Blade', slot: 'weapon', icon: '⚔', rarity: 'rare',
    description: 'Crypt-forged sword. Hot edge.',
    weaponProfile: { weapon: 'sword', hands: 'one', skin: 2, projectile: false, attackRange: 46, autoDamage: 32, autoInterval: 1.1, vfx: 'melee_slash' },
    stats: { autoDamage: 4, maxHp: 15 },
  },
  {
    id: 'bandit_hatchet', name: 'Bandit Hatchet', slot: 'weapon', icon: '🪓', rarity: 'common',
    description: 'One-handed axe. Quick chops.',
    weaponProfile: { weapon: 'axe', hands: 'one', skin: 0, projectile: false, attackRange: 44, autoDamage: 26, autoInterval: 1.0, vfx: 'melee_slash' },
    stats: {},
  },
  {
    id: 'militia_mace', name: 'Militia Mace', slot: 'weapon', icon: '🔨', rarity: 'common',
    description: 'One-handed mace. Solid thumps.',
    weaponProfile: { weapon: 'hammer', hands: 'one', skin: 0, projectile: false, attackRange: 44, autoDamage: 25, autoInterval: 1.2, vfx: 'hammer_smash' },
    stats: { armor: 1 },
  },
  {
    id: 'war_hammer', name: 'War Hammer', slot: 'weapon', icon: '🔨', rarity: 'uncommon',
    description: 'Two-handed hammer. Slow, hard-hitting. No off-hand.',
    weaponProfile: { weapon: 'hammer', hands: 'two', skin: 1, projectile: false, attackRange: 48, autoDamage: 36, autoInterval: 1.45, vfx: 'hammer_smash' },
    stats: {},
  },
  {
    id: 'oak_staff', name: 'Oak Staff', slot: 'weapon', icon: '🪄', rarity: 'common',
    description: 'Two-handed caster staff. No off-hand.',
    weaponProfile: { weapon: 'staff', hands: 'two', skin: 0, projectile: true, projectileSpeed: 420, attackRange: 220, autoDamage: 15, autoInterval: 1.35, vfx: 'staff_bolt' },
    stats: { maxEnergy: 5 },
  },
  {
    id: 'ash_longbow', name: 'Ash Longbow', slot: 'weapon', icon: '🏹', rarity: 'common',
    description: 'Two-handed bow. No off-hand.',
    weaponProfile: { weapon: 'bow', hands: 'two', skin: 0, projectile: true, projectileSpeed: 480, attackRange: 250, autoDamage: 18, autoInterval: 1.25, vfx: 'arrow' },
    stats: {},
  },
  {
    id: 'hunter_shortbow', name: 'Hunter Shortbow', slot: 'weapon', icon: '🏹', rarity: 'uncommon',
    description: 'Faster bow. Slightly less range.',
    weaponProfile: { weapon: 'bow', hands: 'two', skin: 1, projectile: true, projectileSpeed: 500, attackRange: 220, autoDamage: 17, autoInterval: 1.05, vfx: 'arrow' },
    stats: { moveSpeed: 5, evadeChance: 0.03 },
  },
  {
    id: 'corvane_longbow', name: 'Corvane Longbow', slot: 'weapon', icon: '🏹', rarity: 'unique',
    description: 'Valley-crafted longbow. Piercing pull.',
    weaponProfile: { weapon: 'bow', hands: 'two', skin: 2, projectile: true, projectileSpeed: 520, attackRange: 270, autoDamage: 24, autoInterval: 1.2, vfx: 'arrow' },
    stats: { autoDamage: 4, maxHp: 20 },
  },
  {
    id: 'twin_daggers', name: 'Twin Daggers', slot: 'weapon', icon: '🔪', rarity: 'common',
    description: 'Dual daggers (two-handed set). No off-hand.',
    weaponProfile: { weapon: 'daggers', hands: 'two', skin: 0, projectile: false, attackRange: 40, autoDamage: 16, autoInterval: 0.85, vfx: 'dual_slash' },
    stats: { moveSpeed: 10, evadeChance: 0.04 },
  },
  {
    id: 'viper_fang', name: 'Viper Fang', slot: 'weapon', icon: '🔪', rarity: 'rare',
    description: 'Swift daggers. Harder to hit the wielder.',
    weaponProfile: { weapon: 'daggers', hands: 'two', skin: 1, projectile: false, attackRange: 42, autoDamage: 20, autoInterval: 0.78, vfx: 'dual_slash' },
    stats: { moveSpeed: 14, evadeChance: 0.08, autoDamage: 3 },
  },
  {
    id: 'spear_of_zeal', name: 'Spear of Zeal', slot: 'weapon', icon: '🔱', rarity: 'common',
    description: 'One-handed spear. Thrown attacks; shield OK.',
    weaponProfile: { weapon: 'spear', hands: 'one', skin: 0, projectile: true, projectileSpeed: 400, attackRange: 180, autoDamage: 20, autoInterval: 1.15, vfx: 'arrow' },
    stats: {},
  },
  {
    id: 'scythe_crescent', name: 'Crescent Scythe', slot: 'weapon', icon: '☽', rarity: 'uncommon',
    description: 'Two-handed scythe. Auto-attacks cleave adjacent foes. No off-hand.',
    weaponProfile: {
      weapon: 'scythe', hands: 'two', skin: 0, projectile: false, attackRange: 56, autoDamage: 26, autoInterval: 1.2, vfx: 'scythe_slash',
      cleave: { maxExtra: 2, radius: 56, damageMult: 1 },
    },
    stats: {},
  },
  {
    id: 'apprentice_wand', name: 'Apprentice Wand', slot: 'weapon', icon: '✨', rarity: 'common',
    description: 'One-handed wand. Pair with a focus.',
    weaponProfile: { weapon: 'wand', hands: 'one', skin: 0, projectile: true, projectileSpeed: 400, attackRange: 200, autoDamage: 13, autoInterval: 1.3, vfx: 'staff_bolt' },
    stats: { maxEnergy: 3 },
  },
  {
    id: 'wooden_shield', name: 'Wooden Shield', slot: 'offhand', icon: '🛡', rarity: 'common', offhandType: 'shield',
    description: 'Shield. Chance to block. Requires a one-handed weapon.',
    stats: { armor: 6, maxHp: 20, blockChance: 0.08 },
  },
  {
    id: 'iron_tower_shield', name: 'Iron Tower Shield', slot: 'offhand', icon: '🛡', rarity: 'uncommon', offhandType: 'shield',
    description: 'Heavy shield. Stronger blocks.',
    stats: { armor: 10, maxHp: 35, blockChance: 0.14, moveSpeed: -6 },
  },
  {
    id: 'focus_charm', name: 'Focus Charm', slot: 'offhand', icon: '💎', rarity: 'common', offhandType: 'focus',
    description: 'Caster focus. Requires one-handed weapon.',
    stats: { maxEnergy: 8, energyRegen: 0.4 },
  },
  {
    id: 'cinder_focus', name: 'Cinder Focus', slot: 'offhand', icon: '🔥', rarity: 'rare', offhandType: 'focus',
    description: 'Warm focus from the crypts.',
    stats: { maxEnergy: 12, energyRegen: 0.6, autoDamage: 2 },
  },
  {
    id: 'bone_charm', name: 'Bone Charm', slot: 'offhand', icon: '🦴', rarity: 'uncommon', offhandType: 'focus',
    description: 'Grim focus. One-handed weapons only.',
    stats: { maxEnergy: 10, energyRegen: 0.5, armor: 1 },
  },
  {
    id: 'militia_breastplate', name: 'Militia Breastplate', slot: 'chest', icon: '🦺', rarity: 'common',
    description: 'Heavy protection.',
    stats: { armor: 10, maxHp: 40, moveSpeed: -5, blockChance: 0.03 },
  },
  {
    id: 'warden_heartplate', name: "Warden's Heartplate", slot: 'chest', icon: '🦺', rarity: 'unique',
    description: 'Boss plate from the Ember Warden.',
    stats: { armor: 16, maxHp: 70, blockChance: 0.06, moveSpeed: -4 },
  },
  {
    id: 'scout_vest', name: 'Scout Vest', slot: 'chest', icon: '🧥', rarity: 'common',
    description: 'Medium armor, mobile.',
    stats: { armor: 6, maxHp: 25, evadeChance: 0.02 },
  },
  {
    id: 'adept_robes', name: 'Adept Robes', slot: 'chest', icon: '👘', rarity: 'common',
    description: 'Light cloth. More energy.',
    stats: { armor: 2, maxEnergy: 10, maxHp: 10 },
  },
  {
    id: 'travel_boots', name: 'Travel Boots', slot: 'boots', icon: '🥾', rarity: 'common',
    description: 'A bit more speed.',
    stats: { moveSpeed: 12 },
  },
  {
    id: 'soft_slippers', name: 'Soft Slippers', slot: 'boots', icon: '🥿', rarity: 'common',
    description: 'Quiet steps. Slight energy.',
    stats: { moveSpeed: 8, energyRegen: 0.2, evadeChance: 0.02 },
  },
  {
    id: 'padded_gloves', name: 'Padded Gloves', slot: 'hands', icon: '🧤', rarity: 'common',
    description: 'Minor armor and punch.',
    stats: { armor: 2, autoDamage: 2 },
  },
  {
    id: 'knight_gauntlets', name: 'Knight Gauntlets', slot: 'hands', icon: '🧤', rarity: 'uncommon',
    description: 'Heavy hands. More armor.',
    stats: { armor: 5, maxHp: 15, autoDamage: 3, blockChance: 0.02 },
  },
  {
    id: 'ranger_bracers', name: 'Ranger Bracers', slot: 'hands', icon: '🧤', rarity: 'uncommon',
    description: 'Light bracers for kiting.',
    stats: { armor: 3, moveSpeed: 6, evadeChance: 0.04 },
  },
  {
    id: 'silk_wraps', name: 'Silk Wraps', slot: 'hands', icon: '🧤', rarity: 'uncommon',
    description: 'Caster wraps. Energy flow.',
    stats: { maxEnergy: 6, energyRegen: 0.3, armor: 1 },
  },
  {
    id: 'hardened_greaves', name: 'Hardened Greaves', slot: 'legs', icon: '👖', rarity: 'common',
    description: 'Leg armor.',
    stats: { armor: 4, maxHp: 15 },
  },
  {
    id: 'trail_leggings', name: 'Trail Leggings', slot: 'legs', icon: '👖', rarity: 'uncommon',
    description: 'Medium legs. Good for roads.',
    stats: { armor: 4, maxHp: 20, moveSpeed: 6, evadeChance: 0.02 },
  },
  {
    id: 'iron_pauldrons', name: 'Iron Pauldrons', slot: 'chest', icon: '🦺', rarity: 'uncommon',
    description: 'Extra plating over the chest.',
    stats: { armor: 12, maxHp: 50, moveSpeed: -8, blockChance: 0.05 },
  },
  {
    id: 'channeler_hood', name: "Channeler's Hood", slot: 'head', icon: '🎩', rarity: 'uncommon',
    description: 'Light hood for casters.',
    stats: { maxEnergy: 8, energyRegen: 0.35, armor: 1 },
  },
  {
    id: 'bandit_warlord_helm', name: "Warlord's Helm", slot: 'head', icon: '⛑', rarity: 'unique',
    description: 'Taken from a bandit warlord.',
    stats: { armor: 8, maxHp: 45, autoDamage: 4, blockChance: 0.05 },
  },
  {
    id: 'warden_greaves', name: "Warden's Greaves", slot: 'legs', icon: '🦵', rarity: 'rare',
    description: 'Ember-plated greaves from the crypt.',
    stats: { armor: 6, maxHp: 30, moveSpeed: 5 },
  },
  {
    id: 'ember_staff', name: 'Ember Staff', slot: 'weapon', icon: '🔥', rarity: 'rare',
    description: 'Crypt-forged staff. Stronger bolts, two-handed.',
    weaponProfile: { weapon: 'staff', hands: 'two', skin: 1, projectile: true, projectileSpeed: 440, attackRange: 230, autoDamage: 19, autoInterval: 1.3, vfx: 'staff_bolt' },
    stats: { maxEnergy: 8, autoDamage: 2 },
  },
  {
    id: 'bog_cleaver', name: 'Bog Cleaver', slot: 'weapon', icon: '🪓', rarity: 'uncommon',
    description: 'Heavy axe from the hollow.',
    weaponProfile: { weapon: 'axe', hands: 'one', skin: 3, projectile: false, attackRange: 46, autoDamage: 28, autoInterval: 1.1, vfx: 'melee_slash' },
    stats: { autoDamage: 2, maxHp: 10 },
  },
  {
    id: 'mire_plate', name: 'Mire Plate', slot: 'chest', icon: '🦺', rarity: 'rare',
    description: 'Sodden but thick plates.',
    stats: { armor: 13, maxHp: 55, moveSpeed: -6, blockChance: 0.04 },
  },
  {
    id: 'spore_charm', name: 'Spore Charm', slot: 'offhand', icon: '🍄', rarity: 'uncommon', offhandType: 'focus',
    description: 'Musty focus from bog beasts.',
    stats: { maxEnergy: 9, energyRegen: 0.45, autoDamage: 1 },
  },
  {
    id: 'reed_boots', name: 'Reedwalkers', slot: 'boots', icon: '🥾', rarity: 'uncommon',
    description: 'Woven boots for wet ground.',
    stats: { moveSpeed: 14, evadeChance: 0.03, maxHp: 12 },
  },
  {
    id: 'frost_wand', name: 'Frost-Bit Wand', slot: 'weapon', icon: '❄', rarity: 'uncommon',
    description: 'Chilled wand. One-handed.',
    weaponProfile: { weapon: 'wand', hands: 'one', skin: 2, projectile: true, projectileSpeed: 410, attackRange: 205, autoDamage: 15, autoInterval: 1.25, vfx: 'staff_bolt' },
    stats: { maxEnergy: 5 },
  },
  {
    id: 'bandit_mail', name: 'Bandit Mail', slot: 'chest', icon: '🦺', rarity: 'common',
    description: 'Patched medium mail.',
    stats: { armor: 8, maxHp: 30, moveSpeed: -2 },
  },
  {
    id: 'hexer_cowl', name: "Hexer's Cowl", slot: 'head', icon: '🎩', rarity: 'uncommon',
    description: 'Dark cowl. Slight energy.',
    stats: { maxEnergy: 7, energyRegen: 0.3, armor: 2 },
  },
  {
    id: 'duelist_rapier', name: "Duelist's Edge", slot: 'weapon', icon: '⚔', rarity: 'rare',
    description: 'Fast one-handed blade.',
    weaponProfile: { weapon: 'sword', hands: 'one', skin: 4, projectile: false, attackRange: 44, autoDamage: 27, autoInterval: 0.95, vfx: 'melee_slash' },
    stats: { autoDamage: 3, evadeChance: 0.03 },
  },
  {
    id: 'bog_lord_maul', name: "Bog Lord's Maul", slot: 'weapon', icon: '🔨', rarity: 'unique',
    description: 'Boss hammer from Mist Hollow.',
    weaponProfile: { weapon: 'hammer', hands: 'two', skin: 3, projectile: false, attackRange: 50, autoDamage: 40, autoInterval: 1.4, vfx: 'hammer_smash' },
    stats: { maxHp: 25, autoDamage: 4 },
  },
  {
    // Only stat keys that derivation reads are carried, so the tooltip never lists a bonus
    // that changes nothing in play.
    id: 'hollow_greaves', name: 'Hollow Greaves', slot: 'legs', icon: '👖', rarity: 'rare',
    description: 'Sturdy greaves slick with moss.',
    stats: { armor: 7, maxHp: 28 },
  },
] as const satisfies readonly ItemDef[];

export type ItemId = (typeof ITEMS)[number]['id'];
