// How a weapon is held and swung: the five skins' colours, the nine kinds, and each kind's
// wind/strike/recover motion read from the animation record. No drawing: ./drawWeapon draws it.
import type { AnimRecord } from '../entities/anim';

export interface WeaponSkinPalette {
  readonly metal: string;
  readonly metalHi: string;
  readonly metalLo: string;
  readonly wood: string;
  readonly woodHi: string;
  readonly grip: string;
  readonly trim: string;
  readonly gem: string;
  /** Translucent spot behind the weapon; null for skins without one. */
  readonly glow: string | null;
}

export const SKINS = [
  // iron
  { metal: '#c0c4c8', metalHi: '#f0f4f8', metalLo: '#707880', wood: '#5a4030', woodHi: '#7a5a38', grip: '#4a3030', trim: '#a09050', gem: '#808890', glow: null },
  // ornate gold
  { metal: '#e0c060', metalHi: '#fff2a8', metalLo: '#a08030', wood: '#6a4830', woodHi: '#8a6040', grip: '#3a2820', trim: '#ffd070', gem: '#e04040', glow: null },
  // runic teal
  { metal: '#80c0c8', metalHi: '#d0f8ff', metalLo: '#406870', wood: '#2a3840', woodHi: '#3a5058', grip: '#1a2830', trim: '#40e0c0', gem: '#20e0a0', glow: 'rgba(40,220,180,0.35)' },
  // bone
  { metal: '#e8e0d0', metalHi: '#fffaf0', metalLo: '#a09888', wood: '#c0b090', woodHi: '#d8c8a8', grip: '#806850', trim: '#b0a080', gem: '#d0a060', glow: null },
  // crystal violet
  { metal: '#c0a0e8', metalHi: '#f0e0ff', metalLo: '#6040a0', wood: '#403058', woodHi: '#584878', grip: '#302040', trim: '#e080ff', gem: '#ff60e0', glow: 'rgba(200,100,255,0.4)' },
] as const satisfies readonly WeaponSkinPalette[];

export const WEAPON_KINDS = ['sword', 'axe', 'hammer', 'daggers', 'scythe', 'spear', 'bow', 'staff', 'wand'] as const;
export type WeaponKind = (typeof WEAPON_KINDS)[number];

/** The entity fields the weapon drawing reads. */
export interface WeaponHolder {
  weapon?: string | null;
  radius?: number | null;
  weaponSkin?: number | null;
  offhandType?: string | null;
  weaponHands?: string | null;
  anim?: Pick<AnimRecord, 'state' | 't' | 'duration'> | null;
}

export function skinIndex(skin: unknown): number {
  const n = typeof skin === 'number' && Number.isFinite(skin) ? Math.trunc(skin) : 0;
  return Math.min(4, Math.max(0, n));
}

/** Colours of a skin number: cut toward zero to a whole number (a non-number counts as 0), clamped to 0..4. */
export function getWeaponSkinPalette(skin: unknown = 0): WeaponSkinPalette {
  return SKINS[skinIndex(skin)] ?? SKINS[0];
}

/** Attack progress 0..1 of the current swing; 0 outside the "attack" state. */
export function getAttackT(entity: Pick<WeaponHolder, 'anim'> | null | undefined): number {
  const anim = entity?.anim;
  if (!anim || anim.state !== 'attack') return 0;
  return Math.min(1, anim.t / Math.max(0.01, anim.duration));
}

export type SwingPhase = 'idle' | 'wind' | 'strike' | 'recover';

export interface Swing {
  phase: SwingPhase;
  /** Progress through the phase, 0..1. */
  p: number;
}

function phaseAt(attackT: number, wind: number, strike: number): SwingPhase {
  if (!(attackT > 0)) return 'idle';
  if (attackT < wind) return 'wind';
  if (attackT < strike) return 'strike';
  return 'recover';
}

function progressIn(phase: SwingPhase, attackT: number, wind: number, strike: number): number {
  if (phase === 'idle') return 0;
  if (phase === 'wind') return attackT / wind;
  if (phase === 'strike') return (attackT - wind) / (strike - wind);
  return (attackT - strike) / (1 - strike);
}

/** Phase of a swing at progress `attackT`, split at `wind` and `strike`. */
export function attackSwing(attackT: number, wind = 0.4, strike = 0.55): Swing {
  const phase = phaseAt(attackT, wind, strike);
  return { phase, p: progressIn(phase, attackT, wind, strike) };
}

/** Where a weapon sits at one moment of its swing. Angles in radians (+ turns +x toward +y), shifts in px. */
export interface WeaponMotion {
  phase: SwingPhase;
  p: number;
  /** Turn of the weapon's frame. */
  a: number;
  /** Sword blade length, px. */
  reach: number;
  /** Vertical shift before the turn (hammer, staff). */
  lift: number;
  /** Dagger forward jab. */
  jab: number;
  /** Dagger fan angle. */
  spread: number;
  /** Spear shift along its turned axis. */
  thrust: number;
  /** Bow string pull. */
  draw: number;
}

const SPLITS = {
  sword: [0.4, 0.55],
  axe: [0.4, 0.55],
  hammer: [0.45, 0.62],
  daggers: [0.3, 0.5],
  scythe: [0.35, 0.55],
  spear: [0.4, 0.55],
  bow: [0.45, 0.65],
  staff: [0.4, 0.6],
  wand: [0.4, 0.55],
} as const satisfies Record<WeaponKind, readonly [number, number]>;

function isWeaponKind(kind: unknown): kind is WeaponKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(SPLITS, kind);
}

/** A kind outside the nine (or none) is held and swung as a sword. */
export function weaponKindOf(kind: unknown): WeaponKind {
  return isWeaponKind(kind) ? kind : 'sword';
}

/**
 * Pose of `kind` at attack progress `attackT` for a holder of radius `r`. Phases are not
 * blended: where one phase ends on another value than the next begins with, the weapon jumps.
 */
export function weaponMotion(kind: WeaponKind, attackT: number, r: number): WeaponMotion {
  return writeWeaponMotion(restingMotion(), kind, attackT, r);
}

export function restingMotion(): WeaponMotion {
  return { phase: 'idle', p: 0, a: 0, reach: 0, lift: 0, jab: 0, spread: 0, thrust: 0, draw: 0 };
}

/** `weaponMotion` written into `m`: every figure's weapon is posed each frame, so without a new record. */
export function writeWeaponMotion(m: WeaponMotion, kind: WeaponKind, attackT: number, r: number): WeaponMotion {
  const split = SPLITS[kind];
  const wind = split[0];
  const strike = split[1];
  const phase = phaseAt(attackT, wind, strike);
  const p = progressIn(phase, attackT, wind, strike);
  m.phase = phase;
  m.p = p;
  m.a = 0;
  m.reach = 0;
  m.lift = 0;
  m.jab = 0;
  m.spread = 0;
  m.thrust = 0;
  m.draw = 0;
  switch (kind) {
    case 'sword':
      if (phase === 'idle') {
        m.a = -0.35;
        m.reach = 1.35 * r;
      } else if (phase === 'wind') {
        m.a = -0.35 - 0.9 * p;
        m.reach = 1.2 * r;
      } else if (phase === 'strike') {
        m.a = -1.25 + 2.0 * p;
        m.reach = 1.5 * r;
      } else {
        m.a = 0.75 - 1.1 * p;
        m.reach = 1.35 * r;
      }
      break;
    case 'axe':
      if (phase === 'idle') m.a = -0.5;
      else if (phase === 'wind') m.a = -0.5 - 1.0 * p;
      else if (phase === 'strike') m.a = -1.5 + 2.2 * p;
      else m.a = 0.7 - 1.2 * p;
      break;
    case 'hammer':
      if (phase === 'idle') m.a = -0.8;
      else if (phase === 'wind') {
        m.a = -0.8 - 0.9 * p;
        m.lift = -8 * p;
      } else if (phase === 'strike') {
        m.a = -1.7 + 2.4 * p;
        m.lift = -8 + 14 * p;
      } else m.a = 0.7 - 1.5 * p;
      break;
    case 'daggers':
      if (phase === 'idle') m.spread = 0.45;
      else if (phase === 'wind') {
        m.jab = -4 * p;
        m.spread = 0.45 + 0.2 * p;
      } else if (phase === 'strike') {
        m.jab = -4 + 18 * p;
        m.spread = 0.65 - 0.35 * p;
      } else {
        m.jab = 14 * (1 - p);
        m.spread = 0.45;
      }
      break;
    case 'scythe':
      if (phase === 'idle') m.a = -2.15;
      else if (phase === 'wind') m.a = -2.15 - 0.8 * p;
      else if (phase === 'strike') m.a = -2.95 + 3.6 * p;
      else m.a = 0.65 - 2.8 * p;
      break;
    case 'spear':
      if (phase === 'idle') m.a = -0.55;
      else if (phase === 'wind') {
        m.a = -0.55 - 0.2 * p;
        m.thrust = -10 * p;
      } else if (phase === 'strike') {
        m.a = -0.75 + 0.35 * p;
        m.thrust = -10 + 28 * p;
      } else {
        m.a = -0.55;
        m.thrust = 18 * (1 - p);
      }
      break;
    case 'bow':
      m.a = -0.15;
      if (phase === 'wind') m.draw = 10 * p;
      else if (phase === 'strike') m.draw = 10 * (1 - p);
      break;
    case 'staff':
      if (phase === 'idle' || phase === 'recover') m.a = -0.9;
      else if (phase === 'wind') {
        m.a = -0.9 - 0.4 * p;
        m.lift = -6 * p;
      } else {
        m.a = -1.3;
        m.lift = -6 + 10 * p;
      }
      break;
    case 'wand':
      if (phase === 'wind') m.a = -0.5 - 0.5 * p;
      else if (phase === 'strike') m.a = -1.0 + 0.8 * p;
      else m.a = -0.5;
      break;
  }
  return m;
}
