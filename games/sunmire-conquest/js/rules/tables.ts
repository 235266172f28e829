// The conquest's constant tables: the two armies, the four classes with their card texts, hero
// titles, battle constants, hero multipliers, arrow tips and the console-editable settings.

export type Team = 'A' | 'B';
export const TEAM_IDS: readonly Team[] = ['A', 'B'];

export type ClassId = 'warrior' | 'archer' | 'mage' | 'scout';
/** Card, console-row and bot-count order. */
export const CLASS_IDS: readonly ClassId[] = ['warrior', 'archer', 'mage', 'scout'];

export interface TeamDef {
  name: string;
  short: string;
  col: string;
}

export const TEAMS: Readonly<Record<Team, TeamDef>> = {
  A: { name: 'Alliance of the Free Kingdoms', short: 'Alliance', col: '#4d86ff' },
  B: { name: 'Shadow Legion', short: 'Shadow', col: '#e0393f' },
};

export function otherTeam(team: Team): Team {
  return team === 'A' ? 'B' : 'A';
}

export interface ClassDef {
  name: string;
  hp: number;
  /** px/s */
  speed: number;
  /** Colour of the inner disc that marks the class. */
  col: string;
  icon: string;
  /** Card text with keyboard and mouse. */
  desc: string;
  /** Card text with the touch buttons. */
  touchDesc: string;
}

export const CLASSES: Readonly<Record<ClassId, ClassDef>> = {
  warrior: {
    name: 'Warrior',
    hp: 190,
    speed: 172,
    col: '#d8d8d8',
    icon: '⚔',
    desc: '3 sword attacks (LMB/MMB/RMB), Fast-Fast-Heavy finisher · Block/Parry (hold Space) · Throwing axe (Q) · Flame spin & charge (Shift+LMB/RMB, 40 energy) — energy from KILLS only',
    touchDesc: 'ATTACK/ALT/HEAVY swords, Fast-Fast-Heavy finisher · hold BLOCK to block, parry early · AXE throws · FLAME+ATTACK spins, FLAME+HEAVY charges — energy from KILLS only',
  },
  archer: {
    name: 'Archer',
    hp: 125,
    speed: 188,
    col: '#8fd160',
    icon: '➳',
    desc: 'Bow: hold LMB to draw, release to shoot; a full draw may headshot · MMB/RMB switch FIRE/POISON tips · Shift at release: multi-shot, reveals cloaked scouts · Kick (Q) · Hop (Space while moving)',
    touchDesc: 'Hold SHOOT to draw, let go to shoot; a full draw may headshot · FIRE TIP/POISON switch tips · hold MULTI while letting go: multi-shot, reveals scouts · KICK · HOP while moving',
  },
  mage: {
    name: 'Mage',
    hp: 110,
    speed: 166,
    col: '#66c0ff',
    icon: '✦',
    desc: 'Lightning: hold LMB to charge, release; chains up to 4 · Shockwave (MMB) · Fireball (RMB) · Staff (F) · Heal allies (C) · Deflection dome (hold Shift) · Hop (Space while moving)',
    touchDesc: 'Hold LIGHTNING to charge, let go; chains up to 4 · SHOCK wave · FIREBALL · STAFF strike · HEAL allies · hold DOME to deflect shots',
  },
  scout: {
    name: 'Scout',
    hp: 100,
    speed: 232,
    col: '#ffd24d',
    icon: '†',
    desc: 'Dual daggers (LMB/MMB) · Cloak on/off (Shift) — enemies see a shimmer · a stab from cloak on an unaware enemy = INSTANT KILL · Satchel bomb (RMB) · Hop (Space while moving)',
    touchDesc: 'DAGGERS/THROW stab · CLOAK on/off — enemies see a shimmer · a stab from cloak on an unaware enemy = INSTANT KILL · BOMB throws a satchel · HOP while moving',
  },
};

export const HERO_NAMES: Readonly<Record<Team, Readonly<Record<ClassId, string>>>> = {
  A: { warrior: 'Sunblade Champion', archer: 'Hawkeye Warden', mage: 'the Runelord', scout: 'Ghost of the Vale' },
  B: { warrior: 'the Wraith-King', archer: 'Black-Fletch', mage: 'the Lich Sorcerer', scout: 'the Night Stalker' },
};

/** Team kills that fill an army's hero meter; a hero costs all of them. */
export const HERO_COST = 12;
export const TICKETS_START = 150;
/** Bots each army starts with. */
export const SOLDIERS_PER_SIDE = 15;
/** Body radius of a normal unit, px. */
export const BASE_RADIUS = 13;

export const HERO_MUL = { hp: 3, dmg: 1.85, size: 1.45, speed: 1.1 } as const;

/** Archer arrow tips by `arrowMode`. */
export const TIP_NAMES = ['NORMAL', 'FIRE', 'POISON'] as const;
export const TIP_COLS = ['#e8dca8', '#ff9a3d', '#8fd160'] as const;

/** The settings the pause console edits; they hold for the page's life, across battles. */
export interface Config {
  /** px: reach of the lightning's first link; a bot mage's attack distance. */
  lightRange: number;
  /** px: how far a fireball flies before it lands as a fire ring. */
  fireRange: number;
  /** px: final radius of the shockwave ring. */
  shockRange: number;
  showRanges: boolean;
  god: boolean;
}

export function defaultConfig(): Config {
  return { lightRange: 380, fireRange: 520, shockRange: 170, showRanges: false, god: false };
}

export type RangeSetting = 'lightRange' | 'fireRange' | 'shockRange';

/** The console's sliders. */
export const RANGE_SLIDERS: readonly { key: RangeSetting; label: string; min: number; max: number; step: number }[] = [
  { key: 'lightRange', label: 'Lightning range', min: 200, max: 700, step: 10 },
  { key: 'fireRange', label: 'Fireball range', min: 250, max: 900, step: 10 },
  { key: 'shockRange', label: 'Shockwave radius', min: 80, max: 320, step: 5 },
];

/** Every effect a rule can ask for; the shell owns what each sounds like. */
export type SoundName =
  | 'hit'
  | 'swing'
  | 'shoot'
  | 'fire'
  | 'zap'
  | 'death'
  | 'cap'
  | 'lose'
  | 'ui'
  | 'parry'
  | 'slam'
  | 'roll'
  | 'stealth'
  | 'hero';
