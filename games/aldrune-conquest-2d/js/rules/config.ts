// The skirmish's constant tables: tuning and match settings, screen states, the two sides and the
// ten war factions, the four classes, the nineteen skills and each class's loadout.
import { ownValue } from '../../../../lib/own.ts';

/** Tuning (first group) and the current match settings (second group), written by the menu. */
export const CONFIG = {
  FIXED_DT: 1000 / 60,
  MAX_FRAME_MS: 100,
  TIME_SCALE: 1.0,
  STARTING_TICKETS: 100,
  RESPAWN_MS: 4000,
  MATCH_LENGTH_MS: 10 * 60 * 1000,
  STAMINA_REGEN: 22,
  STAMINA_MIN_TO_START: 15,
  PLAYER_DAMAGE_TAKEN_MULT: 0.62,
  SPAWN_INVULN: 2.2,
  CAPTURE_RATE: 0.22,
  ENERGY_MAX: 100,
  CONQUEST_SCORE_RATE: 1,
  ZOOM_MIN: 0.4,
  ZOOM_MAX: 2.2,

  GAME_MODE: 'conquest' as GameMode,
  WAR_MODE: false,
  WAR_FACTIONS: [] as WarFactionKey[],
  BOT_COUNT: 8,
  CONQUEST_SCORE_LIMIT: 200,
  TDM_KILL_LIMIT: 30,
  ZOOM: 1.0,
};

/**
 * `CONFIG.GAME_MODE` holds one of these, while `CONFIG.WAR_MODE` is a separate flag: `updateAI`
 * tests only for 'tdm', so 'conquest' and 'war' give bots the same engage distances, and
 * `killUnit` reads the flag, not the mode, before its elimination check.
 */
export type GameMode = 'conquest' | 'tdm' | 'war';
/**
 * Types vanish at run time, so the modes are listed again as values. The annotation rejects an
 * unknown mode but does not notice one left out; a new mode has to be added here by hand.
 */
export const GAME_MODES: readonly GameMode[] = ['conquest', 'tdm', 'war'];

export const STATE = {
  TITLE: 'TITLE',
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  GAMEOVER: 'GAMEOVER',
} as const;
/**
 * Read off the values of `STATE`, so a state added there joins this union without an edit here.
 */
export type ScreenState = (typeof STATE)[keyof typeof STATE];

/**
 * These strings are repeated as literals in `FACTION_COLORS`, the group sets and `HERO_NAMES`.
 * After a rename the compiler catches only the colour table; the other two are keyed by plain
 * text, and `heroNameFor` relies on 'good' as its fallback row.
 */
export const FACTION = { GOOD: 'good', EVIL: 'evil' } as const;
export type Side = (typeof FACTION)[keyof typeof FACTION];

/**
 * The record does not carry its own key: `name` is display text ('Corveth'), while units, tallies
 * and lookups use the key ('corveth').
 */
export interface WarFaction {
  name: string;
  color: string;
  secondary: string;
  accent: string;
  bodyColor: string;
  headColor: string;
  shield: string;
  icon: string;
  /** A short epithet for the faction's people, at most 16 characters. */
  desc: string;
}

/**
 * The source of the war faction keys. A key added here makes `ALL_FACTIONS` fail to compile until
 * it has a row, but nothing forces an entry in `HERO_NAMES` (its heroes would take the good names)
 * or in one of the two group sets.
 */
export const WAR_FACTION_KEYS = [
  'corveth',
  'halvek',
  'elves',
  'dwarves',
  'fennows',
  'skarth',
  'vextor',
  'zaldek',
  'goblins',
  'krolvane',
] as const;
/**
 * Depends on the `as const` above: without it this would widen to `string`, and `ALL_FACTIONS`
 * would no longer have to cover each faction.
 */
export type WarFactionKey = (typeof WAR_FACTION_KEYS)[number];
/** A side or a war faction. Kept as text: looked up through the helpers, which answer for any key. */
export type FactionKey = string;

/**
 * The sides 'good' and 'evil' have no row here; their colours are in `FACTION_COLORS`. Since
 * `FactionKey` is any text, a direct index with one may find nothing.
 */
export const ALL_FACTIONS: Readonly<Record<WarFactionKey, WarFaction>> = {
  corveth: { name: 'Corveth', color: '#4a7cc0', secondary: '#c8d8f0', accent: '#9fd0ff', bodyColor: '#3a5a90', headColor: '#c0cce0', shield: '#2244aa', icon: '🏰', desc: 'Keep-wardens' },
  halvek: { name: 'Halvek', color: '#c8a020', secondary: '#f0e0a0', accent: '#ffe080', bodyColor: '#a07810', headColor: '#e8d060', shield: '#805000', icon: '🐴', desc: 'Plains riders' },
  elves: { name: 'Elves', color: '#40c080', secondary: '#c0f0d0', accent: '#80ffb0', bodyColor: '#208850', headColor: '#a0e8c0', shield: '#106030', icon: '✨', desc: 'Grove kin' },
  dwarves: { name: 'Dwarves', color: '#a06030', secondary: '#d0a870', accent: '#ffcc88', bodyColor: '#784418', headColor: '#c08040', shield: '#604020', icon: '⚒', desc: 'Deep smiths' },
  fennows: { name: 'Fennows', color: '#88bb44', secondary: '#ccee88', accent: '#aafe44', bodyColor: '#608830', headColor: '#b0d860', shield: '#407020', icon: '🍃', desc: 'Marsh folk' },
  skarth: { name: 'Skarth', color: '#cc2200', secondary: '#3a1208', accent: '#ff6644', bodyColor: '#881400', headColor: '#441000', shield: '#661000', icon: '👁', desc: 'Ember cult' },
  vextor: { name: 'Vextor', color: '#888888', secondary: '#202020', accent: '#cccccc', bodyColor: '#555555', headColor: '#303030', shield: '#404040', icon: '⚙', desc: 'Iron legion' },
  zaldek: { name: 'Zaldek', color: '#c06020', secondary: '#302010', accent: '#ff9944', bodyColor: '#8a3810', headColor: '#602010', shield: '#441400', icon: '🌅', desc: 'Dune raiders' },
  goblins: { name: 'Goblins', color: '#66aa22', secondary: '#182808', accent: '#aaee44', bodyColor: '#447710', headColor: '#2a4a08', shield: '#224408', icon: '💀', desc: 'Warren hordes' },
  krolvane: { name: 'Krolvane', color: '#8833cc', secondary: '#200830', accent: '#dd88ff', bodyColor: '#5511aa', headColor: '#2a0850', shield: '#330077', icon: '❄', desc: 'Frost covens' },
};

/**
 * The main colour is `primary` here but `color` in `WarFaction`, so code serving both kinds of
 * faction must pick the field by table.
 */
export interface SideColours {
  primary: string;
  secondary: string;
  accent: string;
}

export const FACTION_COLORS: Readonly<Record<Side, SideColours>> = {
  good: { primary: '#3a6ea5', secondary: '#d6deea', accent: '#9fd0ff' },
  evil: { primary: '#8a2222', secondary: '#2a2018', accent: '#ff7f7f' },
};

/** The two-side groups: war factions fight with the side of their group outside war mode. */
export const GOOD_GROUP: ReadonlySet<string> = new Set(['good', 'corveth', 'halvek', 'elves', 'dwarves', 'fennows']);
/**
 * Disjoint from `GOOD_GROUP`: each war faction stands in exactly one of the two sets, five to a
 * side. The sets hold plain strings, so the compiler does not guard this.
 */
export const EVIL_GROUP: ReadonlySet<string> = new Set(['evil', 'skarth', 'vextor', 'zaldek', 'goblins', 'krolvane']);

export const CLASS = { WARRIOR: 'warrior', ARCHER: 'archer', SCOUT: 'scout', MAGE: 'mage' } as const;
/**
 * A new class must be given rows in `CLASS_STATS`, `LOADOUTS` and each hero row before the code
 * compiles. `CLASS_ORDER`, which `isClassId` trusts, and the bot cycle need it by hand, as does
 * `aiUseSkills`, whose switch does nothing for an unknown class.
 */
export type ClassId = (typeof CLASS)[keyof typeof CLASS];
/** The classes in menu order. */
export const CLASS_ORDER: readonly ClassId[] = ['warrior', 'archer', 'scout', 'mage'];

export interface ClassStats {
  name: string;
  hp: number;
  /**
   * Feeds an acceleration, not a velocity. In `updateAI` a speed of 190 at normal difficulty adds
   * 190 × 8 / 60 ≈ 25.3 per 1/60 s step, and friction keeps 0.86 of the total, so an unslowed bot
   * levels off near 156 units a second.
   */
  speed: number;
  /**
   * Promotion enlarges this by 1.2, rounded: 13 becomes 15.6, then 16. The charge dash widens its
   * search by `MAX_BODY_RADIUS`, so a radius whose hero size exceeds that bound could let a
   * touching target be missed.
   */
  radius: number;
  color: string;
  staminaMax: number;
  staminaDrain: number;
  staminaRegenMult: number;
  /**
   * When true, `updateUnit` adds 4 energy a second up to the unit's maximum. From zero, that
   * trickle alone takes 15 s to reach the 60 that Heavy Cleave costs.
   */
  energy: boolean;
  icon: string;
}

export const CLASS_STATS: Readonly<Record<ClassId, ClassStats>> = {
  warrior: { name: 'Warrior', hp: 230, speed: 190, radius: 13, color: '#c9c9c9', staminaMax: 180, staminaDrain: 20, staminaRegenMult: 1.4, energy: true, icon: '⚔' },
  archer: { name: 'Archer', hp: 140, speed: 205, radius: 11, color: '#8fbf5a', staminaMax: 90, staminaDrain: 38, staminaRegenMult: 0.8, energy: false, icon: '🏹' },
  scout: { name: 'Scout', hp: 160, speed: 245, radius: 11, color: '#b08855', staminaMax: 140, staminaDrain: 24, staminaRegenMult: 1.1, energy: false, icon: '🗡' },
  mage: { name: 'Mage', hp: 155, speed: 185, radius: 12, color: '#cfe0ff', staminaMax: 110, staminaDrain: 30, staminaRegenMult: 1.0, energy: false, icon: '✦' },
};

/**
 * Checks membership in a list instead of looking up a key, so inherited object names such as
 * 'constructor' are refused, as are non-strings and other spellings such as 'Mage'.
 */
export function isClassId(value: unknown): value is ClassId {
  return typeof value === 'string' && (CLASS_ORDER as readonly string[]).includes(value);
}

/** The cast operation a skill runs; the two charge skills have none (they fire on release). */
export type CastName =
  | 'castLightSlash'
  | 'castMediumStrike'
  | 'castHeavyCleave'
  | 'castChargeDash'
  | 'castAxeThrow'
  | 'castBasicArrow'
  | 'castPoisonArrow'
  | 'castExplosiveArrow'
  | 'castMultiArrow'
  | 'castMageFireball'
  | 'castMageShockwave'
  | 'castMageHeal'
  | 'castDaggerStab'
  | 'castStealth'
  | 'castScoutRoll'
  | 'castSmokeCloud'
  | 'castScoutBomb';

export interface Skill {
  name: string;
  icon: string;
  /** Cooldown, seconds. */
  cd: number;
  cls: ClassId;
  /**
   * Counts from 0 and equals the skill's index in its class's `LOADOUTS` row; moving a skill means
   * changing both.
   */
  slot: number;
  /** Energy spent. */
  cost?: number;
  /**
   * Null for `a_scope` and `m_lightning`. Bots therefore do not send lightning through `useSkill`:
   * `aiUseSkills` sets the charge to 0.7 itself and calls `releaseLightning`.
   */
  cast: CastName | null;
  /**
   * Hand-written text: the costs, durations and keys it quotes do not follow the other fields or
   * the cast code.
   */
  desc: string;
}

export const SKILL_IDS = [
  'w_light',
  'w_medium',
  'w_heavy',
  'w_charge',
  'w_axe',
  'a_arrow',
  'a_poison',
  'a_explosive',
  'a_multi',
  'a_scope',
  'm_lightning',
  'm_fireball',
  'm_shockwave',
  'm_heal',
  's_stab',
  's_stealth',
  's_roll',
  's_smoke',
  's_bomb',
] as const;
export type SkillId = (typeof SKILL_IDS)[number];

/**
 * The `aiUseSkills` thresholds of 30 and 60 energy are literals matching the two costs below, so a
 * changed cost must be carried over there.
 */
export const SKILLS: Readonly<Record<SkillId, Skill>> = {
  w_light: { name: 'Light Slash', icon: '⚔', cls: 'warrior', slot: 0, cd: 0.3, cast: 'castLightSlash', desc: 'Fast cut. LMB. Builds Energy.' },
  w_medium: { name: 'Medium Strike', icon: '⚔', cls: 'warrior', slot: 1, cd: 0.65, cost: 30, cast: 'castMediumStrike', desc: 'Solid arc. 2. Costs 30 Energy.' },
  w_heavy: { name: 'Heavy Cleave', icon: '⚒', cls: 'warrior', slot: 2, cd: 1.15, cost: 60, cast: 'castHeavyCleave', desc: 'Devastating swing. 3. Costs 60 Energy.' },
  w_charge: { name: 'Charge Dash', icon: '➤', cls: 'warrior', slot: 3, cd: 6.0, cast: 'castChargeDash', desc: 'Dash; knockback all in path. 4.' },
  w_axe: { name: 'Axe Throw', icon: '🪓', cls: 'warrior', slot: 4, cd: 5.0, cast: 'castAxeThrow', desc: 'Throw axe that bounces off dome. 5.' },
  a_arrow: { name: 'Arrow', icon: '🏹', cls: 'archer', slot: 0, cd: 0.4, cast: 'castBasicArrow', desc: 'Fast arrow. LMB.' },
  a_poison: { name: 'Poison Arrow', icon: '☣', cls: 'archer', slot: 1, cd: 6.0, cast: 'castPoisonArrow', desc: 'MMB. Poison DoT 5s.' },
  a_explosive: { name: 'Explosive Arrow', icon: '💥', cls: 'archer', slot: 2, cd: 6.0, cast: 'castExplosiveArrow', desc: 'RMB. Massive knockback + 1s stagger. No fire ring.' },
  a_multi: { name: 'Multi-Arrow', icon: '⫷', cls: 'archer', slot: 3, cd: 5.0, cast: 'castMultiArrow', desc: 'Shift. Auto-aim at up to 4 foes.' },
  a_scope: {
    name: 'Scope Shot',
    icon: '🎯',
    cls: 'archer',
    slot: 4,
    cd: 0.1,
    cast: null,
    desc: 'Z (hold to charge). Release = single devastaing arrow. 2.5s full charge = 3× damage + pierce. Movement slowed while charging.',
  },
  m_lightning: {
    name: 'Chain Lightning',
    icon: '⚡',
    cls: 'mage',
    slot: 0,
    cd: 0.2,
    cast: null,
    desc: 'Hold LMB to charge (1.5s max). Release to fire — hits up to 4 foes. Wider cone at full charge. Slows you while charging.',
  },
  m_fireball: {
    name: 'Fireball',
    icon: '🔥',
    cls: 'mage',
    slot: 1,
    cd: 4.0,
    cast: 'castMageFireball',
    desc: 'RMB. Short-range fireball. Explodes on impact (or at max range) — fire ring, big AoE, slows enemies.',
  },
  m_shockwave: { name: 'Shockwave', icon: '∿', cls: 'mage', slot: 2, cd: 7.0, cast: 'castMageShockwave', desc: 'MMB. Powerful knockdown shockwave in all directions. Big damage.' },
  m_heal: { name: 'Heal', icon: '✚', cls: 'mage', slot: 3, cd: 8.0, cast: 'castMageHeal', desc: 'Shift. Heal self and nearby allies to full HP.' },
  s_stab: { name: 'Dagger Stab', icon: '🗡', cls: 'scout', slot: 0, cd: 0.28, cast: 'castDaggerStab', desc: 'Quick stab. LMB.' },
  s_stealth: { name: 'Stealth', icon: '👁', cls: 'scout', slot: 1, cd: 9.0, cast: 'castStealth', desc: 'Vanish. Next attack = instant kill. 2.' },
  s_roll: { name: 'Roll', icon: '»', cls: 'scout', slot: 2, cd: 4.0, cast: 'castScoutRoll', desc: 'Dodge roll with i-frames. 3.' },
  s_smoke: { name: 'Smoke Cloud', icon: '☁', cls: 'scout', slot: 3, cd: 10.0, cast: 'castSmokeCloud', desc: 'Slow cloud. 4.' },
  s_bomb: { name: 'Bomb', icon: '💣', cls: 'scout', slot: 4, cd: 6.0, cast: 'castScoutBomb', desc: 'Throw bomb. Bounces off dome. Big AoE. 5.' },
};

/** The skill record for an id, or null for an id the table lacks (own keys only). */
export function skillFor(id: string): Skill | null {
  return ownValue(SKILLS, id) ?? null;
}

/**
 * Rows differ in length: the mage has four skills, so index 4 gives undefined for that class.
 */
export const LOADOUTS: Readonly<Record<ClassId, readonly SkillId[]>> = {
  warrior: ['w_light', 'w_medium', 'w_heavy', 'w_charge', 'w_axe'],
  archer: ['a_arrow', 'a_poison', 'a_explosive', 'a_multi', 'a_scope'],
  mage: ['m_lightning', 'm_fireball', 'm_shockwave', 'm_heal'],
  scout: ['s_stab', 's_stealth', 's_roll', 's_smoke', 's_bomb'],
};

/** Bots of one faction take their classes in this repeating order. */
export const BOT_CLASS_CYCLE: readonly ClassId[] = ['warrior', 'warrior', 'archer', 'archer', 'scout', 'mage'];

/** Bot and menu choices. */
export const BOT_COUNT_CHOICES = [2, 4, 8, 12, 20, 30, 50] as const;
/**
 * The default in `CONFIG`, 200, is one of these, but its type is plain `number`, so nothing checks
 * that the two stay in step.
 */
export const SCORE_LIMIT_CHOICES = [100, 200, 500, 1000, 2000] as const;
export const KILL_LIMIT_CHOICES = [15, 30, 50, 100] as const;
