// The hero's working numbers, derived afresh from the active class's record on every call, and the
// look-ups the rest of the game goes through: skills (with the skill editor's changed values),
// weapons, owned weapons and gold-upgrade prices.

import { hasOwn, ownEntry } from '../../../../lib/own.ts';
import { ALL_WEAPONS, BASE_HP, BASE_MP, DBG, SKILLS_BY_ID, getRune, starterWeapon, type ClassName, type GoldUpgrade, type SkillDef, type SkillParams, type WeaponRow } from './tables.ts';
import { weaponKey, type ClassRecord, type OwnedWeapon, type Socket } from './save.ts';

export interface Stats {
  maxHP: number;
  maxMP: number;
  /** Damage of one automatic attack before a critical hit. */
  autoDmg: number;
  /** Skill damage factor, tuning multiplier included (as shown). */
  skillDmg: number;
  /** The same factor without the tuning multiplier, which the skill's base damage already carries. */
  skillFactor: number;
  /** The base damage skills, familiars and traps scale: `autoDmg`, or with a shield weapon the class starter's. */
  skillBase: number;
  /** ms between automatic attacks. */
  atkInterval: number;
  moveSpeed: number;
  projSpeed: number;
  /** 0 to 0.8. */
  critChance: number;
  critDmgMult: number;
  range: number;
  aoeBonus: number;
  goldMult: number;
  lifesteal: number;
  hpRegen: number;
  manaRegen: number;
  /** Fraction by which freezes and slows of the hero's skills are stronger (Slow Power runes). */
  slowBonus: number;
  /** Shield points the hero starts each wave with (Shield HP runes). */
  runeShield: number;
  weaponName: string;
  isShieldWpn: boolean;
  shieldDmgReductionBonus: number;
}

// ---------------------------------------------------------------- look-ups

const WEAPONS_BY_ID = new Map<string, WeaponRow>();
for (const cls of ['Archer', 'Warrior', 'Mage'] as const) for (const r of ALL_WEAPONS[cls]) if (!WEAPONS_BY_ID.has(r.id)) WEAPONS_BY_ID.set(r.id, r);

/** The weapon row with this id; an id no list holds gives the Medium Bow. */
export function getWeaponDef(id: unknown): WeaponRow {
  return (typeof id === 'string' ? WEAPONS_BY_ID.get(id) : undefined) ?? starterWeapon('Archer');
}

/** The owned weapon with this key (its uid, or its id where it has none), or undefined. */
export function getInvWeapon(cs: ClassRecord, key: string): OwnedWeapon | undefined {
  return cs.weaponInventory.find((w) => weaponKey(w) === key);
}

/** The equipped owned weapon; the first one when the key matches none. */
export function getEquippedInvWeapon(cs: ClassRecord): OwnedWeapon | undefined {
  return getInvWeapon(cs, cs.equippedWeaponId) ?? cs.weaponInventory[0];
}

/** An owned weapon's damage, interval and range: its deal's where present (a present 0 counts). */
export function effectiveWeapon(w: OwnedWeapon | undefined, row: WeaponRow): { dmg: number; interval: number; range: number } {
  return {
    dmg: typeof w?.scaledDmg === 'number' ? w.scaledDmg : row.baseDmg,
    interval: typeof w?.scaledInterval === 'number' ? w.scaledInterval : row.atkInterval,
    range: typeof w?.scaledRange === 'number' ? w.scaledRange : row.range,
  };
}

/** Parameters the skill editor can change; values kept in memory only. */
export type SkillParamKey = 'manaCost' | 'cooldown' | keyof SkillParams;

/** The skill editor's changed values, by skill id. */
export const SKILL_OVERRIDES = new Map<string, Partial<Record<SkillParamKey, number>>>();

/** The skill with this id, with the skill editor's changes; undefined for an empty slot or an unknown id. */
export function getSkillDef(id: string | null | undefined): SkillDef | undefined {
  if (typeof id !== 'string') return undefined;
  const def = SKILLS_BY_ID.get(id);
  if (!def) return undefined;
  const over = SKILL_OVERRIDES.get(id);
  return over ? { ...def, ...over } : def;
}

/** How many of this gold upgrade the class has bought (0 when missing). */
export function upgradeCount(cs: ClassRecord, id: string): number {
  const n = ownEntry(cs.goldUpgrades ?? {}, id);
  return typeof n === 'number' && n > 0 ? n : 0;
}

/** Points allocated to a stat key (0 when missing). */
export function statPoints(cs: ClassRecord, key: string): number {
  const n = ownEntry(cs.allocatedStatPoints ?? {}, key);
  return typeof n === 'number' && n > 0 ? n : 0;
}

/** The price of the next purchase of a gold upgrade: baseCost × 1.6^bought, rounded. */
export function getUpgradeCost(cs: ClassRecord, upg: GoldUpgrade): number {
  return Math.round(upg.baseCost * 1.6 ** upgradeCount(cs, upg.id));
}

// ---------------------------------------------------------------- stats

/** A socket's rune id and value (a bare id has value 0), or null for an empty socket. */
export function socketRune(s: Socket | null | undefined): { id: string; value: number } | null {
  if (s === null || s === undefined || s === '' || s === 'empty') return null;
  if (typeof s === 'string') return { id: s, value: 0 };
  if (typeof s.id !== 'string' || s.id === '' || s.id === 'empty') return null;
  return { id: s.id, value: typeof s.value === 'number' && Number.isFinite(s.value) ? s.value : 0 };
}

/** What each rune adds, and the amount used when its value is 0 or missing. */
const RUNE_DEFAULTS: Readonly<Record<string, number>> = {
  lifesteal: 10,
  flatdmg: 8,
  aspd: 12,
  manaraw: 2,
  hpreg: 3,
  critdmg: 20,
  aoesize: 15,
  range: 20,
  goldbonus: 10,
  slowpow: 10,
  shield: 15,
};

interface RuneSums {
  lifesteal: number;
  flatdmg: number;
  aspd: number;
  manaraw: number;
  hpreg: number;
  critdmg: number;
  aoesize: number;
  range: number;
  goldbonus: number;
  slowpow: number;
  shield: number;
}

function runeSums(slots: readonly Socket[]): RuneSums {
  const sum: RuneSums = { lifesteal: 0, flatdmg: 0, aspd: 0, manaraw: 0, hpreg: 0, critdmg: 0, aoesize: 0, range: 0, goldbonus: 0, slowpow: 0, shield: 0 };
  for (const s of slots) {
    const r = socketRune(s);
    if (!r || !getRune(r.id) || !hasOwn(RUNE_DEFAULTS, r.id)) continue;
    const v = r.value || (RUNE_DEFAULTS[r.id] as number);
    sum[r.id as keyof RuneSums] += v;
  }
  return {
    ...sum,
    lifesteal: sum.lifesteal / 100,
    aspd: sum.aspd / 100,
    critdmg: sum.critdmg / 100,
    aoesize: sum.aoesize / 100,
    goldbonus: sum.goldbonus / 100,
    slowpow: sum.slowpow / 100,
  };
}

const SHIELD_BONUS = { hpreg: 8, mpreg: 15, skilldmg: 0.3, gold: 0.25 } as const;

/** The hero's derived stats for a class record; reads `DBG` at the call. */
export function getStats(cs: ClassRecord, cls: ClassName): Stats {
  const P = (k: string): number => statPoints(cs, k);
  const U = (k: string): number => upgradeCount(cs, k);
  const owned = getEquippedInvWeapon(cs);
  const row = owned ? getWeaponDef(owned.id) : starterWeapon(cls);
  const wpn = effectiveWeapon(owned, row);
  const runes = runeSums(owned?.slots ?? []);
  const shield = row.isShield === true;
  const bonus = shield ? owned?.shieldBonus : undefined;
  const sb = (k: keyof typeof SHIELD_BONUS): number => (bonus === k ? SHIELD_BONUS[k] : 0);

  const flat = runes.flatdmg + 3 * P('dmgAuto') + 5 * U('dmg_up');
  const autoDmg = shield ? 0 : (wpn.dmg + flat) * DBG.dmgMult;
  const skillFactor = 1 + 0.14 * P('dmgSkill') + 0.12 * U('spell_dmg') + sb('skilldmg');
  // A shield weapon makes no automatic attacks; its skills hit as hard as the class starter would.
  const skillBase = shield ? (starterWeapon(cls).baseDmg + flat) * DBG.dmgMult : autoDmg;
  let atkInterval = shield ? 999999 : wpn.interval / ((1 + 0.06 * P('atkSpeed') + runes.aspd) * DBG.atkSpeed);
  const staffMage = cls === 'Mage' && owned?.id === 'staff';
  if (!shield && staffMage) atkInterval /= 0.8;
  const classBase = cls === 'Mage' ? (staffMage ? 14 : 10) : cls === 'Warrior' ? 6 : 8;

  return {
    maxHP: BASE_HP + 15 * P('maxHP') + 20 * U('max_hp') + (shield ? 80 : 0),
    maxMP: BASE_MP + 30 * U('max_mp') + (shield ? 20 : 0),
    autoDmg,
    skillDmg: skillFactor * DBG.dmgMult,
    skillFactor,
    skillBase,
    atkInterval,
    moveSpeed: (180 + 22 * P('moveSpeed') + 20 * U('move_spd')) * DBG.playerSpeed,
    projSpeed: 480 * DBG.projSpeed,
    critChance: Math.min(0.8, 0.05 + 0.04 * P('critChance') + 0.05 * U('crit_up')),
    critDmgMult: 2 + runes.critdmg,
    range: wpn.range + 20 * P('range') + runes.range,
    aoeBonus: runes.aoesize,
    goldMult: (1 + 0.15 * P('goldMult') + runes.goldbonus + sb('gold')) * DBG.goldMult,
    lifesteal: runes.lifesteal,
    hpRegen: runes.hpreg + sb('hpreg'),
    manaRegen: (classBase + runes.manaraw + sb('mpreg')) * DBG.manaRegen,
    slowBonus: runes.slowpow,
    runeShield: runes.shield,
    weaponName: row.name,
    isShieldWpn: shield,
    shieldDmgReductionBonus: shield ? 0.2 : 0,
  };
}

/**
 * The damage of one use of a damaging skill: the skill base × the skill's multiplier (1 when it
 * has none or it is 0) × the skill-damage factor. The tuning multiplier counts once, in the base.
 */
export function skillDmg(skill: SkillDef, stats: Stats): number {
  const m = skill.dmgMult ? skill.dmgMult : 1;
  return stats.skillBase * m * stats.skillFactor;
}
