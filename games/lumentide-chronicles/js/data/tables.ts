// Every constant table of Lumentide Chronicles: attributes, classes, skills, enemy types, zones,
// equipment slots, rarities and item stat labels. Read-only; the game never changes them.

export const ATTRS = ['str', 'dex', 'con', 'int', 'wis', 'spd', 'lck'] as const;
/**
 * Derived from the array, so a key added to ATTRS fails to compile until ATTR_NAMES, ATTR_EFFECT
 * and the other records keyed by AttrKey supply it.
 */
export type AttrKey = (typeof ATTRS)[number];
export type Attributes = Record<AttrKey, number>;

export const ATTR_NAMES: Readonly<Record<AttrKey, string>> = {
  str: 'Strength',
  dex: 'Dexterity',
  con: 'Constitution',
  int: 'Intelligence',
  wis: 'Wisdom',
  spd: 'Speed',
  lck: 'Luck',
};

/**
 * These texts are written by hand, not computed from the formulas. The 8 HP for con and 3 energy
 * for wis repeat the factors in maxHp and maxEn, so a formula and its line here must change
 * together.
 */
export const ATTR_EFFECT: Readonly<Record<AttrKey, string>> = {
  str: 'Melee damage +1.5/point',
  dex: 'Ranged +0.5/point · crit +1%/point',
  con: 'Max HP +8/point',
  int: 'Spell power',
  wis: 'Max energy +3/point · heals',
  spd: 'Move speed +0.3/point',
  lck: 'Drop luck',
};

/**
 * Picks the branch in autoAttack: 'proj' launches a missile, 'aoe' hits everything within
 * autoRange, and 'melee' is the remaining case that strikes just the nearest enemy.
 */
export type AutoKind = 'melee' | 'proj' | 'aoe';

export interface ClassDef {
  name: string;
  icon: string;
  color: string;
  blurb: string;
  /**
   * Attributes at level 1. newPlayer spreads them into a fresh object, so points and level gains
   * never write back into this table.
   */
  base: Readonly<Attributes>;
  /**
   * HP before attributes, levels and gear. A new warrior has 120 + 8 × 10 con = 200.
   */
  hpBase: number;
  /**
   * Energy before wisdom and gear; level adds nothing directly. A new elementalist has 110 + 3 ×
   * 10 wis = 140.
   */
  enBase: number;
  /** px */
  autoRange: number;
  /** seconds between auto-attacks */
  autoCd: number;
  autoKind: AutoKind;
  /** The eight skill ids of slots 1 to 8. */
  skills: readonly string[];
}

/**
 * The arguments follow the order of ATTRS. All seven are plain numbers, so two swapped values
 * would still compile.
 */
const base = (str: number, dex: number, con: number, int: number, wis: number, spd: number, lck: number): Attributes => ({
  str,
  dex,
  con,
  int,
  wis,
  spd,
  lck,
});

/**
 * `satisfies` checks each entry against ClassDef while `as const` keeps the literal keys that
 * ClassId is built from. The skill ids are not checked against SKILLS, because that table is keyed
 * by plain string: a mistyped id compiles, and castSkill then finds no skill and does nothing. An
 * id may serve several classes, as 'heal' and 'n_surge' do.
 */
export const CLASSES = {
  warrior: {
    name: 'Warrior',
    icon: '⚔',
    color: '#d8d8d8',
    blurb: 'Melee tank with high HP and armour. Energy builds on hit.',
    base: base(10, 6, 10, 3, 4, 6, 2),
    hpBase: 120,
    enBase: 50,
    autoRange: 65,
    autoCd: 1.0,
    autoKind: 'melee',
    skills: ['w_strike', 'w_whirl', 'w_bash', 'w_cry', 'w_heavy', 'w_rend', 'w_execute', 'heal'],
  },
  ranger: {
    name: 'Ranger',
    icon: '🏹',
    color: '#8fd160',
    blurb: 'Agile archer: long range, high crit, poisons and volleys.',
    base: base(6, 10, 6, 5, 7, 9, 5),
    hpBase: 80,
    enBase: 70,
    autoRange: 260,
    autoCd: 1.0,
    autoKind: 'proj',
    skills: ['r_quick', 'r_multi', 'r_poison', 'r_rain', 'r_snipe', 'r_cripple', 'r_agility', 'heal'],
  },
  elementalist: {
    name: 'Elementalist',
    icon: '🔮',
    color: '#66c0ff',
    blurb: 'Fire, ice and lightning. Huge spell damage, huge energy pool.',
    base: base(3, 6, 5, 12, 10, 7, 4),
    hpBase: 65,
    enBase: 110,
    autoRange: 130,
    autoCd: 1.0,
    autoKind: 'proj',
    skills: ['e_fireball', 'e_ice', 'e_bolt', 'e_blizzard', 'e_nova', 'e_meteor', 'e_shield', 'heal'],
  },
  necromancer: {
    name: 'Necromancer',
    icon: '💀',
    color: '#b98cff',
    blurb: 'Dark caster with lifesteal, plagues and a lich form.',
    base: base(4, 5, 7, 11, 9, 5, 3),
    hpBase: 75,
    enBase: 100,
    autoRange: 200,
    autoCd: 1.0,
    autoKind: 'proj',
    skills: ['n_bolt', 'n_drain', 'n_plague', 'n_corpse', 'n_pact', 'n_lich', 'n_surge', 'heal'],
  },
  assassin: {
    name: 'Assassin',
    icon: '🗡',
    color: '#ffd24d',
    blurb: 'Fastest class. Burst crit from the shadows.',
    base: base(7, 12, 5, 5, 5, 11, 8),
    hpBase: 70,
    enBase: 80,
    autoRange: 55,
    autoCd: 1.0,
    autoKind: 'melee',
    skills: ['a_backstab', 'a_shadow', 'a_fan', 'a_assassinate', 'a_twin', 'a_hemorrhage', 'a_agility', 'heal'],
  },
  dervish: {
    name: 'Dervish',
    icon: '🌪',
    color: '#ff9a3d',
    blurb: 'Whirling scythe warrior: divine AoE and self-buffs.',
    base: base(8, 9, 7, 5, 8, 10, 4),
    hpBase: 90,
    enBase: 90,
    autoRange: 70,
    autoCd: 1.4,
    autoKind: 'aoe',
    skills: ['d_spin', 'd_tornado', 'd_wind', 'd_judgment', 'd_avatar', 'd_blessing', 'n_surge', 'heal'],
  },
} as const satisfies Record<string, ClassDef>;

export type ClassId = keyof typeof CLASSES;
/** In the order of the class cards. */
export const CLASS_IDS = Object.keys(CLASSES) as ClassId[];

/**
 * castSkill finishes 'heal', 'buff', 'shield' and 'energy' in its switch, then tests for 'dash',
 * 'aoe' and 'proj'. 'hit' has no test of its own and is what remains, so a new kind without a
 * branch would behave as a single strike.
 */
export type SkillKind = 'hit' | 'aoe' | 'proj' | 'dash' | 'buff' | 'heal' | 'shield' | 'energy';

/**
 * A template, not a running buff: addBuff copies its fields, and heroUpkeep counts the copy's time
 * down.
 */
export interface BuffDef {
  stat: AttrKey;
  amt: number;
  /** seconds */
  time: number;
}

/**
 * Which optional fields matter depends on the kind, and the type does not enforce the pairing:
 * `hits` on an 'aoe' skill, for example, compiles but is never read by castSkill.
 */
export interface SkillDef {
  name: string;
  icon: string;
  cost: number;
  /** cooldown, s */
  cd: number;
  /**
   * The attribute that skillDamage multiplies by `scale`. Healing does not consult it; that branch
   * of castSkill reads wisdom directly.
   */
  attr: AttrKey;
  scale: number;
  /**
   * Flat part of the damage or healing. Strike at level 1 with 10 str gives 15 + 10 × 1.5 = 30
   * before crit and defence.
   */
  base: number;
  kind: SkillKind;
  /**
   * Reach in px; when absent castSkill uses 200, or 180 for the length of a dash. Targets are
   * sought 20 px further. For an 'aoe' skill a range of 120 or less also means the circle is
   * centred on the hero.
   */
  range?: number;
  /**
   * Radius in px. For 'aoe' and 'dash' it is the area struck at full damage; for 'proj' it is the
   * splash around the impact, at 60% damage.
   */
  aoe?: number;
  stun?: number;
  /**
   * `mult` is the share of chase speed that remains, so 0.4 leaves an enemy at 40%; `time` is in
   * seconds.
   */
  slow?: { mult: number; time: number };
  /**
   * Damage per second that ignores defence. Rend's 6 over 5 s comes to about 30, and repeated
   * casts stack.
   */
  dot?: { dps: number; time: number };
  /**
   * Share of max HP at or below which the raw damage is tripled: with 0.2, a 200 HP enemy
   * qualifies from 40 HP down.
   */
  execute?: number;
  /**
   * Added to the crit chance as a fraction, not a multiplier. Snipe with 10 dex has 0.05 + 0.10 +
   * 0.5 = 0.65.
   */
  critBonus?: number;
  lifesteal?: number;
  hits?: number;
  /**
   * Angle in radians between neighbouring missiles, not the width of the whole fan.
   */
  spread?: number;
  /**
   * How many further enemies the missile's strike may jump to after the first.
   */
  chain?: number;
  buff?: BuffDef;
  secondBuff?: BuffDef;
  /**
   * Shield points for a 'shield' skill, energy restored for an 'energy' skill; both fall back to
   * 30.
   */
  amount?: number;
  /**
   * Shield points granted for 8 s alongside a 'heal' or 'buff' skill.
   */
  shield?: number;
  /**
   * HP paid on casting; castSkill leaves the hero at least 1.
   */
  selfHp?: number;
}

type S = SkillDef;
/**
 * An undefined range leaves the key out, so the fallback in castSkill applies, whereas 0 is kept
 * as a real value. `extra` is spread last and therefore wins over a positional argument for the
 * same field.
 */
const sk = (
  name: string,
  icon: string,
  cost: number,
  cd: number,
  attr: AttrKey,
  scale: number,
  baseDmg: number,
  range: number | undefined,
  kind: SkillKind,
  extra: Partial<S> = {},
): S => ({ name, icon, cost, cd, attr, scale, base: baseDmg, kind, ...(range === undefined ? {} : { range }), ...extra });

/**
 * The ids are also the keys of the hero's cooldown map. Combat compares entries by identity to
 * colour e_meteor, e_fireball and r_poison, so passing a copied SkillDef around would lose those
 * colours.
 */
export const SKILLS: Readonly<Record<string, SkillDef>> = {
  w_strike: sk('Strike', '⚔', 5, 1.5, 'str', 1.5, 15, 70, 'hit'),
  w_whirl: sk('Whirlwind', '🌀', 15, 5, 'str', 1.2, 20, 100, 'aoe', { aoe: 100 }),
  w_bash: sk('Shield Bash', '🛡', 10, 4, 'con', 1.0, 12, 60, 'hit', { stun: 1 }),
  w_cry: sk('War Cry', '📣', 12, 12, 'str', 0, 0, 0, 'buff', { buff: { stat: 'str', amt: 3, time: 8 } }),
  w_heavy: sk('Heavy Blow', '⚒', 18, 6, 'str', 2.5, 30, 70, 'hit'),
  w_rend: sk('Rend', '🩸', 12, 4, 'str', 1.1, 10, 70, 'hit', { dot: { dps: 6, time: 5 } }),
  w_execute: sk('Execute', '💥', 25, 12, 'str', 3.0, 40, 70, 'hit', { execute: 0.2 }),
  r_quick: sk('Quick Shot', '🏹', 5, 0.8, 'dex', 1.2, 12, 280, 'proj'),
  r_multi: sk('Multi Shot', '⫶', 14, 4, 'dex', 1.0, 10, 260, 'proj', { hits: 3, spread: 0.18 }),
  r_poison: sk('Poison Arrow', '☣', 12, 6, 'dex', 1.0, 8, 280, 'proj', { dot: { dps: 4, time: 5 } }),
  r_rain: sk('Rain of Arrows', '☔', 22, 9, 'dex', 1.1, 12, 300, 'aoe', { aoe: 140 }),
  r_snipe: sk('Snipe', '🎯', 18, 7, 'dex', 2.2, 24, 380, 'proj', { critBonus: 0.5 }),
  r_cripple: sk('Crippling Shot', '🐌', 12, 6, 'dex', 1.0, 10, 280, 'proj', { slow: { mult: 0.4, time: 4 } }),
  r_agility: sk('Agility', '💨', 12, 12, 'dex', 0, 0, undefined, 'buff', { buff: { stat: 'spd', amt: 5, time: 12 } }),
  e_fireball: sk('Fireball', '🔥', 16, 3, 'int', 1.8, 22, 260, 'proj', { aoe: 70 }),
  e_ice: sk('Ice Shard', '❄', 12, 2.5, 'int', 1.4, 16, 240, 'proj', { slow: { mult: 0.4, time: 2 } }),
  e_bolt: sk('Lightning Bolt', '⚡', 18, 4, 'int', 1.6, 20, 260, 'proj', { chain: 2 }),
  e_blizzard: sk('Blizzard', '🌨', 25, 8, 'int', 1.2, 15, 280, 'aoe', { aoe: 150, slow: { mult: 0.5, time: 3 } }),
  e_nova: sk('Frost Nova', '🧊', 18, 7, 'int', 1.2, 14, 120, 'aoe', { aoe: 120, stun: 2 }),
  e_meteor: sk('Meteor', '☄', 30, 12, 'int', 2.8, 45, 320, 'aoe', { aoe: 170 }),
  e_shield: sk('Arcane Shield', '🔰', 14, 12, 'int', 0, 0, undefined, 'shield', { amount: 30 }),
  n_bolt: sk('Death Bolt', '💀', 10, 1.5, 'int', 1.4, 16, 260, 'proj', { lifesteal: 0.3 }),
  n_drain: sk('Life Drain', '🩸', 16, 5, 'int', 1.2, 14, 220, 'hit', { lifesteal: 1.0 }),
  n_plague: sk('Plague', '☠', 20, 9, 'int', 0, 0, 220, 'aoe', { aoe: 150, dot: { dps: 7, time: 6 } }),
  n_corpse: sk('Corpse Explosion', '💣', 28, 10, 'int', 2.2, 35, 200, 'aoe', { aoe: 160 }),
  n_pact: sk('Dark Pact', '🕯', 0, 14, 'int', 0, 0, undefined, 'buff', { selfHp: 15, buff: { stat: 'int', amt: 8, time: 8 } }),
  n_lich: sk('Lich Form', '👑', 30, 25, 'int', 0, 0, undefined, 'buff', { shield: 60, buff: { stat: 'int', amt: 10, time: 8 } }),
  n_surge: sk('Mana Surge', '💠', 0, 15, 'wis', 0, 0, undefined, 'energy', { amount: 30 }),
  a_backstab: sk('Backstab', '🗡', 8, 2, 'dex', 2.0, 20, 60, 'hit', { critBonus: 0.4 }),
  a_shadow: sk('Shadow Strike', '➤', 16, 5, 'dex', 1.8, 22, 190, 'dash', { aoe: 60, critBonus: 0.3 }),
  a_fan: sk('Knife Fan', '✳', 18, 4, 'dex', 0.9, 10, 190, 'proj', { hits: 5, spread: 0.1 }),
  a_assassinate: sk('Assassinate', '☠', 22, 12, 'dex', 3.5, 50, 70, 'hit', { execute: 0.15 }),
  a_twin: sk('Twin Strike', '⚔', 12, 2.5, 'dex', 1.2, 14, 60, 'hit'),
  a_hemorrhage: sk('Hemorrhage', '🩸', 14, 5, 'dex', 1.0, 10, 60, 'hit', { dot: { dps: 8, time: 8 } }),
  a_agility: sk('Quickstep', '💨', 12, 12, 'spd', 0, 0, undefined, 'buff', { buff: { stat: 'spd', amt: 5, time: 10 } }),
  d_spin: sk('Scythe Spin', '🌀', 12, 3, 'str', 1.3, 18, 95, 'aoe', { aoe: 95 }),
  d_tornado: sk('Mystic Tornado', '🌪', 22, 8, 'str', 1.8, 25, 150, 'aoe', { aoe: 150 }),
  d_wind: sk('Desert Wind', '💨', 16, 5, 'dex', 1.2, 16, 190, 'dash', { aoe: 70 }),
  d_judgment: sk('Judgment', '⚖', 28, 12, 'str', 2.4, 38, 200, 'aoe', { aoe: 180 }),
  d_avatar: sk('Avatar Form', '✨', 24, 20, 'wis', 0, 0, undefined, 'buff', {
    buff: { stat: 'str', amt: 6, time: 10 },
    secondBuff: { stat: 'dex', amt: 6, time: 10 },
  }),
  d_blessing: sk('Blessing', '🕊', 20, 12, 'wis', 2, 50, undefined, 'heal', { shield: 25 }),
  heal: sk('Heal', '✚', 20, 8, 'wis', 2, 40, 0, 'heal'),
};

export interface EnemyDef {
  name: string;
  icon: string;
  hp: number;
  atk: number;
  def: number;
  /** chase speed as a multiple of 60 px/s */
  speed: number;
  xp: number;
  /** inclusive range */
  gold: readonly [number, number];
  /** body radius, px */
  r: number;
  color: string;
  boss: boolean;
}

/**
 * The keys form EnemyType, which ZoneDef uses for its monster lists, so a misspelled monster in
 * ZONES is a compile error.
 */
export const ENEMIES = {
  goblin: { name: 'Goblin', icon: '👺', hp: 30, atk: 5, def: 1, speed: 1.2, xp: 8, gold: [5, 15], r: 14, color: '#7a9a5a', boss: false },
  skeleton: { name: 'Skeleton', icon: '💀', hp: 40, atk: 7, def: 2, speed: 1.0, xp: 12, gold: [8, 20], r: 15, color: '#cfcfcf', boss: false },
  wolf: { name: 'Wolf', icon: '🐺', hp: 55, atk: 10, def: 3, speed: 1.5, xp: 18, gold: [12, 28], r: 14, color: '#8a7a6a', boss: false },
  troll: { name: 'Troll', icon: '👹', hp: 90, atk: 14, def: 5, speed: 0.7, xp: 28, gold: [18, 40], r: 20, color: '#6a7a4a', boss: false },
  wraith: { name: 'Shadow Wraith', icon: '👻', hp: 70, atk: 16, def: 4, speed: 1.3, xp: 35, gold: [22, 55], r: 16, color: '#8a6ab0', boss: false },
  lich: { name: 'Lich Lord', icon: '🧟', hp: 200, atk: 22, def: 8, speed: 0.8, xp: 80, gold: [80, 160], r: 24, color: '#c060ff', boss: true },
} as const satisfies Record<string, EnemyDef>;

export type EnemyType = keyof typeof ENEMIES;

export interface ZoneDef {
  name: string;
  sub: string;
  floor: string;
  floor2: string;
  kind: 'town' | 'zone';
  monsters: readonly EnemyType[];
  /**
   * Raises enemy attacks by 30% per step: ×1.3, ×1.6 and ×1.9 for zones 1 to 3. It is also the
   * tier that ordinary kills pass to dropLoot. Town leaves it out, which combat reads as no raise.
   */
  zoneIndex?: number;
  /** How many obstacles the layout aims for. */
  obstacles: number;
}

export const ZONES = {
  town: { name: 'Lumenhaven', sub: 'The Wandering Town — safe', floor: '#3a3f38', floor2: '#33372f', kind: 'town', monsters: [], obstacles: 14 },
  ashfields: {
    name: 'Ashfields',
    sub: 'The Plains of Ash · levels 1–5',
    floor: '#4a3f30',
    floor2: '#43392b',
    kind: 'zone',
    monsters: ['goblin', 'skeleton'],
    zoneIndex: 1,
    obstacles: 22,
  },
  thornwood: {
    name: 'Thornwood',
    sub: 'The Cursed Forest · levels 6–10',
    floor: '#2f4030',
    floor2: '#293a2b',
    kind: 'zone',
    monsters: ['wolf', 'troll'],
    zoneIndex: 2,
    obstacles: 30,
  },
  ashkeep: {
    name: 'Ashkeep',
    sub: 'Dungeon of Ash · levels 11–15',
    floor: '#2c2630',
    floor2: '#262029',
    kind: 'zone',
    monsters: ['wraith', 'lich'],
    zoneIndex: 3,
    obstacles: 18,
  },
} as const satisfies Record<string, ZoneDef>;

export type ZoneId = keyof typeof ZONES;
/**
 * Object.keys is typed as string[], hence the cast. The order is that of the entries above, town
 * first.
 */
export const ZONE_IDS = Object.keys(ZONES) as ZoneId[];

/**
 * gearStat walks this list, so an item equipped under a slot missing here would add nothing to the
 * hero.
 */
export const SLOTS = ['weapon', 'chest', 'legs', 'helm', 'gloves', 'boots', 'ring1', 'ring2', 'amulet'] as const;
export type SlotId = (typeof SLOTS)[number];

export const SLOT_NAMES: Readonly<Record<SlotId, string>> = {
  weapon: 'Weapon',
  chest: 'Chest',
  legs: 'Legs',
  helm: 'Helm',
  gloves: 'Gloves',
  boots: 'Boots',
  ring1: 'Ring I',
  ring2: 'Ring II',
  amulet: 'Amulet',
};

export interface RarityDef {
  id: string;
  name: string;
  mult: number;
  /**
   * Relative share, not a probability by itself. The five weights add up to 100, so a draw in
   * proportion gives legendary 1 time in 100.
   */
  weight: number;
  sell: number;
  color: string;
}

/** Worst to best: the index is the tier that bonus tiers raise. */
export const RARITIES = [
  { id: 'common', name: 'Common', mult: 1.0, weight: 50, sell: 2, color: '#c9c9c9' },
  { id: 'uncommon', name: 'Uncommon', mult: 1.3, weight: 30, sell: 5, color: '#6fd36f' },
  { id: 'rare', name: 'Rare', mult: 1.8, weight: 15, sell: 15, color: '#6fa8ff' },
  { id: 'epic', name: 'Epic', mult: 2.5, weight: 4, sell: 40, color: '#c47aff' },
  { id: 'legendary', name: 'Legendary', mult: 4.0, weight: 1, sell: 100, color: '#ffc94d' },
] as const satisfies readonly RarityDef[];

/**
 * A union of the five literal entries rather than the wider RarityDef, which is what lets RarityId
 * list the exact ids.
 */
export type Rarity = (typeof RARITIES)[number];
export type RarityId = Rarity['id'];

/**
 * The seven attribute keys must stay among these: stat passes an AttrKey to gearStat, which
 * accepts only an ItemStatKey.
 */
export const ITEM_STAT_NAMES = {
  dmg: 'Damage',
  armor: 'Armour',
  hp: 'Max HP',
  energy: 'Max Energy',
  hpRegen: 'HP regen',
  enRegen: 'Energy regen',
  str: 'Str',
  dex: 'Dex',
  con: 'Con',
  int: 'Int',
  wis: 'Wis',
  spd: 'Spd',
  lck: 'Lck',
} as const;

export type ItemStatKey = keyof typeof ITEM_STAT_NAMES;
