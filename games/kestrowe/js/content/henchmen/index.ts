// The henchman roster: fixed hirelings whose skills and stats are part of their definition,
// and the party caps and default henchmen of a new character.

import { getProfession } from '../professions/index';
import type { ProfessionId, VisualRecord } from '../professions/index';
import type { AutoAttackVfx, Hands, WeaponKind } from '../equipment/index';

/** The most henchmen the pickers let the player select. */
export const MAX_HENCH = 3;
/** The most henchmen and heroes together in one party, the player not counted. */
export const MAX_PARTY_ALLIES = 3;
/** The henchmen of a new character, and of a stored profile without a henchman list. */
export const DEFAULT_HENCH_IDS: readonly string[] = ['alden', 'kira'];

export type HenchRole = 'healer' | 'dps' | 'melee' | 'control';

export interface HenchStats {
  readonly maxHp: number;
  readonly armor: number;
  readonly maxEnergy: number;
  /** energy per second */
  readonly energyRegen: number;
  /** px/s */
  readonly moveSpeed: number;
  /** px */
  readonly attackRange: number;
  readonly autoDamage: number;
  /** seconds */
  readonly autoInterval: number;
  readonly weapon: WeaponKind;
  readonly weaponHands: Hands;
  readonly projectile: boolean;
  /** px/s; projectile users only */
  readonly projectileSpeed?: number;
  readonly autoVfx: AutoAttackVfx;
  readonly hasAdrenaline?: boolean;
}

export interface HenchDef {
  readonly id: string;
  readonly name: string;
  readonly role: HenchRole;
  readonly profession: ProfessionId;
  readonly blurb: string;
  /** Skill ids in slot order. */
  readonly skills: readonly string[];
  readonly stats: HenchStats;
}

export const HENCH_ROSTER = [
  {
    id: 'alden', name: 'Brother Alden', role: 'healer', profession: 'monk',
    blurb: 'Keeps the party topped and cleanses conditions.',
    skills: ['mending_touch', 'soothing_aura', 'guardian_shell', 'cleanse_affliction', 'life_bond_lite', 'restore_life'],
    stats: {
      maxHp: 280, armor: 8, maxEnergy: 45, energyRegen: 3.2, moveSpeed: 150, attackRange: 180, autoDamage: 8, autoInterval: 1.5,
      weapon: 'staff', weaponHands: 'two', projectile: true, projectileSpeed: 360, autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'kira', name: 'Kira Swiftstring', role: 'dps', profession: 'ranger',
    blurb: 'Bow DPS. Focuses your called target from range.',
    skills: ['piercing_arrow', 'barbed_shot', 'pin_down', 'distracting_shot', 'natures_renewal'],
    stats: {
      maxHp: 240, armor: 6, maxEnergy: 30, energyRegen: 2.4, moveSpeed: 155, attackRange: 240, autoDamage: 16, autoInterval: 1.2,
      weapon: 'bow', weaponHands: 'two', projectile: true, projectileSpeed: 460, autoVfx: 'arrow',
    },
  },
  {
    id: 'vex', name: 'Vex Embercall', role: 'dps', profession: 'elementalist',
    blurb: 'Elemental nuker. High burst, glass frame.',
    skills: ['ember_bolt', 'immolate', 'cinder_burst', 'static_snare', 'flame_ward'],
    stats: {
      maxHp: 200, armor: 4, maxEnergy: 50, energyRegen: 3.4, moveSpeed: 145, attackRange: 220, autoDamage: 12, autoInterval: 1.35,
      weapon: 'staff', weaponHands: 'two', projectile: true, projectileSpeed: 400, autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'brak', name: 'Brak Ironjaw', role: 'melee', profession: 'warrior',
    blurb: 'Frontline bruiser. Holds aggro on your call target.',
    skills: ['severing_blow', 'crushing_swing', 'hamstring_cut', 'battle_fury', 'iron_recovery'],
    stats: {
      maxHp: 360, armor: 14, maxEnergy: 20, energyRegen: 2.0, moveSpeed: 155, attackRange: 44, autoDamage: 20, autoInterval: 1.05,
      weapon: 'sword', weaponHands: 'one', projectile: false, autoVfx: 'melee_slash', hasAdrenaline: true,
    },
  },
  {
    id: 'nyx', name: 'Nyx Veil', role: 'control', profession: 'mesmer',
    blurb: 'Mesmer hexes and soft control. Weakens priority targets.',
    skills: ['mind_jab', 'shatter_focus', 'slowing_hex', 'energy_leak', 'mirror_ward'],
    stats: {
      maxHp: 220, armor: 4, maxEnergy: 45, energyRegen: 3.2, moveSpeed: 148, attackRange: 210, autoDamage: 11, autoInterval: 1.4,
      weapon: 'staff', weaponHands: 'two', projectile: true, projectileSpeed: 400, autoVfx: 'staff_bolt',
    },
  },
] as const satisfies readonly HenchDef[];

export type HenchId = (typeof HENCH_ROSTER)[number]['id'];

const BY_ID: ReadonlyMap<string, HenchDef> = new Map(HENCH_ROSTER.map((h) => [h.id, h]));

/** The henchman with that id, or null (ids from saves such as "constructor" name nothing). */
export function getHench(id: unknown): HenchDef | null {
  return typeof id === 'string' ? (BY_ID.get(id) ?? null) : null;
}

/** The roster in roster order. */
export function listHenchmen(): HenchDef[] {
  return [...HENCH_ROSTER];
}

/** The figure description of the henchman's profession, or null. */
export function resolveHenchVisual(def: Pick<HenchDef, 'profession'> | null | undefined): VisualRecord | null {
  return getProfession(def?.profession)?.visual ?? null;
}
