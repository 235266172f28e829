// Veritane's tables: the field, the four demon kinds in tier order, the five pickups and the eight
// blessings offered at each new level, with what each does to the player.

/** Side of the square field, px. */
export const WORLD_SIZE = 1200;
/** Frames per wave, and between top-ups of the field. */
export const WAVE_INTERVAL = 300;
export const SPAWN_INTERVAL = 90;
/** Fewer demons than this alive, and a top-up brings two more. */
export const TOP_UP_BELOW = 12;
/** Demons are placed at least this far from the player. */
export const SPAWN_CLEARANCE = 150;
/** Reach of a smite beyond a demon's own size, px. */
export const SMITE_REACH = 180;
/** Frames of safety after a blow. */
export const SAFE_FRAMES = 60;
/** The quickest a smite can repeat, frames. */
export const MIN_ATTACK_COOLDOWN = 15;
/** Experience for level 2; each later need is 1.5 times the last, rounded down. */
export const FIRST_XP_NEED = 50;

export interface EnemyType {
  name: string;
  color: string;
  /** Radius, px. */
  size: number;
  hp: number;
  dmg: number;
  /** px per frame. */
  speed: number;
  xp: number;
  emoji: string;
}

/** In tier order: a wave's tier admits its own kind and every lower one. */
export const ENEMY_TYPES: readonly EnemyType[] = [
  { name: 'Shadow Imp', color: '#8822aa', size: 12, hp: 25, dmg: 8, speed: 0.7, xp: 10, emoji: '👿' },
  { name: 'Dark Wraith', color: '#224488', size: 15, hp: 50, dmg: 14, speed: 0.55, xp: 20, emoji: '👻' },
  { name: 'Fallen Angel', color: '#882222', size: 16, hp: 80, dmg: 20, speed: 0.8, xp: 35, emoji: '😈' },
  { name: 'Goliath Demon', color: '#333', size: 22, hp: 200, dmg: 30, speed: 0.4, xp: 80, emoji: '💀' },
];

export type DropId = 'potion' | 'rune' | 'crystal' | 'orb' | 'coin';

export interface DropType {
  id: DropId;
  name: string;
  emoji: string;
  color: string;
  message: string;
}

export const DROP_TYPES: readonly DropType[] = [
  { id: 'potion', name: 'Health Potion', emoji: '💛', color: '#ff4466', message: '💛 Restored 40 HP!' },
  { id: 'rune', name: 'Power Rune', emoji: '⚡', color: '#ffdd00', message: '⚡ +5 Damage!' },
  { id: 'crystal', name: 'Mana Crystal', emoji: '🔵', color: '#4488ff', message: '🔵 Attack speed up!' },
  { id: 'orb', name: 'Vitality Orb', emoji: '🟢', color: '#44ff88', message: '🟢 +20 Max HP!' },
  { id: 'coin', name: 'Holy Coin', emoji: '🪙', color: '#c9a84c', message: '🪙 +25 XP!' },
];

export type UpgradeId = 'sword' | 'shield' | 'breastplate' | 'shoes' | 'wrath' | 'heal' | 'belt' | 'sling';

export interface Upgrade {
  id: UpgradeId;
  label: string;
}

export const UPGRADES: readonly Upgrade[] = [
  { id: 'sword', label: '⚔️ Sword of the Spirit (+15 DMG)' },
  { id: 'shield', label: '🛡 Shield of Faith (+20 DEF)' },
  { id: 'breastplate', label: '💛 Breastplate of Righteousness (+40 Max HP)' },
  { id: 'shoes', label: '👟 Shoes of Peace (+ Speed)' },
  { id: 'wrath', label: '⚡ Divine Wrath (faster attack)' },
  { id: 'heal', label: '💗 Heal Fully (restore all HP)' },
  { id: 'belt', label: '🌟 Belt of Truth (+10 DMG +10 DEF)' },
  { id: 'sling', label: '🏹 Holy Sling (unlock ranged attack)' },
];

/** What taking the sling says, before the save's own message. */
export const SLING_MESSAGE = '🏹 Ranged attack unlocked! Hold Smite to aim & fire.';
