// Hexlume's fixed tables: the arena, the eight elements, the spellbook that turns a queue of
// elements into a spell, and the four wizards. Nothing changes them while the game runs.
import { ownEntry } from '../../../../lib/own.ts';

/** The logical drawing surface, px. */
export const CANVAS_W = 1280;
export const CANVAS_H = 720;
/** Wall inset on every side: the floor runs from (60, 60) to (1220, 660). */
export const ARENA_PADDING = 60;
export const FLOOR = {
  left: ARENA_PADDING,
  top: ARENA_PADDING,
  right: CANVAS_W - ARENA_PADDING,
  bottom: CANVAS_H - ARENA_PADDING,
} as const;

export type ElementId = 'arcane' | 'fire' | 'water' | 'frost' | 'earth' | 'lightning' | 'shield' | 'life';

export interface ElementDef {
  name: string;
  color: string;
  /** The key code that adds the element to player 1's queue. */
  code: string;
}

/** Key order is the element order, which the gamepad's selection walks and bots draw from. */
export const ELEMENTS: Readonly<Record<ElementId, ElementDef>> = {
  arcane: { name: 'Arcane', color: '#a64ca6', code: 'Digit1' },
  fire: { name: 'Fire', color: '#ff4500', code: 'Digit2' },
  water: { name: 'Water', color: '#3a86ff', code: 'Digit3' },
  frost: { name: 'Frost', color: '#a8e6cf', code: 'Digit4' },
  earth: { name: 'Earth', color: '#8d6e63', code: 'Digit5' },
  lightning: { name: 'Lightning', color: '#ffd60a', code: 'KeyQ' },
  shield: { name: 'Shield', color: '#ffffff', code: 'KeyW' },
  life: { name: 'Life', color: '#2ed573', code: 'KeyE' },
};

export const ELEMENT_KEYS = Object.keys(ELEMENTS) as ElementId[];

/** The three letters that stand for an element in the HUD ("Fir"). */
export function elementShort(id: ElementId): string {
  return ELEMENTS[id].name.slice(0, 3);
}

export type SpellMode = 'projectile' | 'area' | 'self';

/** A spellbook entry; an effect field it does not give counts as 0 (or absent for `teleport`). */
export interface Spell {
  name: string;
  mode: SpellMode;
  color: string;
  dmg?: number;
  speed?: number;
  life?: number;
  size?: number;
  slow?: number;
  knockback?: number;
  bounce?: number;
  multi?: number;
  heal?: number;
  shield?: number;
  teleport?: boolean;
  radius?: number;
  steam?: number;
}

/**
 * Keyed by the queued element ids joined by a comma, in queue order. The pairs of one element
 * twice can never be queued (a queue holds each element once) but stay in the book.
 */
export const SPELLBOOK: Readonly<Record<string, Spell>> = {
  fire: { name: 'Fireball', mode: 'projectile', dmg: 25, speed: 8, life: 60, size: 10, color: '#ff4500' },
  water: { name: 'Heal', mode: 'self', heal: 30, color: '#3a86ff' },
  frost: { name: 'Ice Shard', mode: 'projectile', dmg: 20, speed: 7, life: 50, size: 9, slow: 1, color: '#a8e6cf' },
  earth: { name: 'Rock', mode: 'projectile', dmg: 30, speed: 5, life: 45, size: 12, knockback: 3, color: '#8d6e63' },
  lightning: { name: 'Bolt', mode: 'projectile', dmg: 22, speed: 10, life: 40, size: 7, color: '#ffd60a' },
  shield: { name: 'Ward', mode: 'self', shield: 40, color: '#ffffff' },
  life: { name: 'Regenerate', mode: 'self', heal: 20, color: '#2ed573' },
  arcane: { name: 'Missile', mode: 'projectile', dmg: 15, speed: 9, life: 55, size: 8, color: '#a64ca6' },

  'fire,fire': { name: 'Mega Fireball', mode: 'projectile', dmg: 45, speed: 7, life: 70, size: 14, color: '#ff4500' },
  'water,water': { name: 'Great Heal', mode: 'self', heal: 60, color: '#3a86ff' },
  'frost,frost': { name: 'Ice Nova', mode: 'area', dmg: 35, radius: 120, color: '#a8e6cf' },
  'earth,earth': { name: 'Quake', mode: 'area', dmg: 40, radius: 100, knockback: 5, color: '#8d6e63' },
  'lightning,lightning': { name: 'Chain Lightning', mode: 'projectile', dmg: 30, speed: 9, life: 80, size: 10, bounce: 3, color: '#ffd60a' },
  'arcane,arcane': { name: 'Arcane Barrage', mode: 'projectile', dmg: 35, speed: 11, life: 60, size: 10, multi: 3, color: '#a64ca6' },

  'fire,water': { name: 'Steam', mode: 'area', dmg: 0, radius: 150, steam: 800, color: '#90caf9' },
  'lightning,water': { name: 'Shock', mode: 'area', dmg: 25, radius: 140, color: '#ffd60a' },
  'earth,frost': { name: 'Hail', mode: 'projectile', dmg: 28, speed: 6, life: 55, size: 11, slow: 2, color: '#a8e6cf' },
  'shield,fire': { name: 'Fire Ward', mode: 'self', shield: 60, color: '#ff4500' },
  'arcane,fire': { name: 'Beam', mode: 'projectile', dmg: 20, speed: 12, life: 100, size: 6, color: '#a64ca6' },
  'life,fire': { name: 'Explosion', mode: 'area', dmg: 50, radius: 130, color: '#ff4500' },
  // The beam carries its heal, but a hit never applies it.
  'arcane,water': { name: 'Healing Beam', mode: 'projectile', dmg: 0, speed: 10, life: 60, size: 8, heal: 15, color: '#3a86ff' },
  'shield,lightning': { name: 'Static Ward', mode: 'self', shield: 30, color: '#ffd60a' },
  'earth,lightning': { name: 'Earth Shock', mode: 'area', dmg: 32, radius: 110, knockback: 4, color: '#ffd60a' },
  'frost,life': { name: 'Rejuvenate', mode: 'self', heal: 40, color: '#a8e6cf' },
  'fire,frost': { name: 'Melt', mode: 'area', dmg: 30, radius: 100, color: '#ffb347' },
  'water,life': { name: 'Cleanse', mode: 'self', heal: 50, color: '#3a86ff' },
  'shield,earth': { name: 'Stone Skin', mode: 'self', shield: 80, color: '#8d6e63' },
  'lightning,earth': { name: 'Tremor', mode: 'area', dmg: 25, radius: 120, knockback: 6, color: '#8d6e63' },
  'arcane,shield': { name: 'Teleport', mode: 'self', teleport: true, color: '#a64ca6' },
};

export interface WizardDef {
  name: string;
  color: string;
  /** A line about the wizard; only the Pyromancer's bonus is real, so the game shows none of them. */
  passive: string;
}

/** Row i is the wizard of player slot i. */
export const WIZARDS: readonly WizardDef[] = [
  { name: 'Pyromancer', color: '#ff4500', passive: 'Spells woven with fire strike a fifth harder.' },
  { name: 'Cryomancer', color: '#a8e6cf', passive: 'Frost bites deeper and holds longer.' },
  { name: 'Geomancer', color: '#8d6e63', passive: 'Stone hurls foes further back.' },
  { name: 'Electromancer', color: '#ffd60a', passive: 'Lightning leaps on for longer.' },
];

/** Damage factor of the Pyromancer's casts whose combination holds fire. */
export const PYRO_BONUS = 1.2;

/**
 * The spell a queue casts: the book's entry for the whole combination, else the last element's
 * own spell (every element has one, so a non-empty queue always casts something).
 */
export function findSpell(queue: readonly ElementId[]): { key: string; spell: Spell } {
  const key = queue.join(',');
  const whole = ownEntry(SPELLBOOK, key);
  if (whole) return { key, spell: whole };
  const last = queue[queue.length - 1] ?? 'arcane';
  return { key, spell: SPELLBOOK[last] as Spell };
}
