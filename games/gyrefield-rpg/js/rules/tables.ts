// Gyrefield's fixed content: game constants, the tuning multipliers, weapons, runes, skills, enemy
// kinds, gold upgrades and stages. Built once when the script loads; only `DBG` changes in play.

export const MAX_STAGES = 8;
/** Waves per stage; the fifth is the boss wave. */
export const WAVES = 5;
export const BASE_HP = 120;
export const BASE_MP = 100;
/** Experience for the next level is BASE_XP + 30 × the current level. */
export const BASE_XP = 80;
/** Side of the square arena, px. */
export const WORLD = 900;
export const TILE = 60;
/** The stage number that marks endless mode. */
export const ENDLESS_STAGE = 99;
/** The last endless wave. */
export const ENDLESS_LAST = 100;

/**
 * Kept literal by as const; without it ClassName would widen to string. The Record tables below
 * fail to compile until a new class has its entry, but isClassName and the loop that fills
 * SKILLS_BY_ID spell the names out and must be extended by hand.
 */
export const CLASSES = ['Archer', 'Mage', 'Warrior'] as const;
export type ClassName = (typeof CLASSES)[number];

export function isClassName(v: unknown): v is ClassName {
  return v === 'Archer' || v === 'Mage' || v === 'Warrior';
}

export const CLASS_ICON: Readonly<Record<ClassName, string>> = { Archer: '🏹', Mage: '🔮', Warrior: '⚔️' };

/** Tuning multipliers, read at the moment of use; the tuning panel changes them. */
export interface Tuning {
  playerSpeed: number;
  enemySpeed: number;
  projSpeed: number;
  manaRegen: number;
  goldMult: number;
  dmgMult: number;
  atkSpeed: number;
  /**
   * Scales radii: the test zone's blast ring is 85 px times this, so 1.2 gives 102.
   */
  aoeSize: number;
}
export type TuningKey = keyof Tuning;

/**
 * The baseline resetDbg returns to. Damage alone starts away from 1, so setting every multiplier
 * to 1 is not the same as a reset: it would cut dmgMult from 1.4 to 1.
 */
export const DBG_START: Readonly<Tuning> = {
  playerSpeed: 1,
  enemySpeed: 1,
  projSpeed: 1,
  manaRegen: 1,
  goldMult: 1,
  dmgMult: 1.4,
  atkSpeed: 1,
  aoeSize: 1,
};

/**
 * A copy, not a second name for DBG_START: writes to the live values must leave the baseline as it
 * was, or resetDbg would have nothing to return to.
 */
export const DBG: Tuning = { ...DBG_START };

/** Puts every multiplier back to its page-load value (tests). */
export function resetDbg(): void {
  // Writes into the existing object instead of replacing it, so that anything holding a reference
  // to DBG sees the reset. DBG_START has every key of Tuning, so no changed multiplier survives.
  Object.assign(DBG, DBG_START);
}

// ---------------------------------------------------------------- weapons

export interface WeaponRow {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly desc: string;
  /**
   * Damage per attack, not per second: the Shortbow's 10 every 450 ms makes about 22 a second, the
   * War Bow's 18 every 1600 ms about 11.
   */
  readonly baseDmg: number;
  /** ms between automatic attacks. */
  readonly atkInterval: number;
  /** px. */
  readonly range: number;
  readonly cost: number;
  readonly isShield?: true;
}

/**
 * Turns positional arguments into a named row so that the tables stay at one line per weapon. The
 * last four are all numbers, which the compiler cannot tell apart: damage, interval, range, price.
 */
const w = (id: string, name: string, icon: string, desc: string, baseDmg: number, atkInterval: number, range: number, cost: number): WeaponRow => ({
  id,
  name,
  icon,
  desc,
  baseDmg,
  atkInterval,
  range,
  cost,
});
/**
 * Reuses w and adds the flag after the spread. Every shield weapon has damage 0, range 0 and price
 * 280; the interval of 99999 ms, about 100 seconds, stays an ordinary positive number, so a timer
 * reloaded from it does not come due on each step as one reloaded with 0 would.
 */
const shieldRow = (id: string, name: string, icon: string, desc: string): WeaponRow => ({
  ...w(id, name, icon, desc, 0, 99999, 0, 280),
  isShield: true,
});

/** Per class: the first row is the starter (price 0), the last the shield weapon. */
export const ALL_WEAPONS: Readonly<Record<ClassName, readonly WeaponRow[]>> = {
  Archer: [
    w('mediumbowA', 'Medium Bow', '🏹', 'Balanced starter', 12, 800, 190, 0),
    w('shortbow', 'Shortbow', '🏹', 'Fast, short range', 10, 450, 140, 120),
    w('longbow', 'Longbow', '🏹', 'Long range, slow', 15, 1400, 260, 150),
    w('crossbow', 'Crossbow', '🎯', 'Punch through', 14, 1800, 170, 200),
    w('huntingbow', 'Hunting Bow', '🪃', 'Balanced power', 13, 950, 210, 130),
    w('warbow', 'War Bow', '🏹', 'High dmg, heavy', 18, 1600, 180, 220),
    shieldRow('shieldA', 'Iron Shield', '🛡️', 'No auto — +HP & skill bonus'),
  ],
  Warrior: [
    w('sword', 'Sword', '⚔️', 'Balanced starter', 18, 900, 80, 0),
    w('axe', 'Battle Axe', '🪓', 'Heavy slow strikes', 28, 1800, 75, 140),
    w('dualblades', 'Dual Blades', '🗡️', 'Fast, close range', 12, 420, 70, 120),
    w('maul', 'Maul', '🔨', 'Massive AOE dmg', 32, 2200, 90, 200),
    w('spear', 'Spear', '🔱', 'Longer reach', 20, 1100, 130, 160),
    shieldRow('towerW', 'Tower Shield', '🛡️', 'No auto — +HP & bonus'),
  ],
  Mage: [
    w('wand', 'Wand', '🪄', 'Fast, low dmg', 10, 500, 175, 0),
    w('staff', 'Staff', '🔱', 'High dmg, slow', 16, 1600, 210, 150),
    w('arcanewand', 'Arcane Rod', '🌀', 'Balanced caster', 13, 900, 200, 120),
    w('grimoire', 'Grimoire', '📖', 'AOE focus, slow', 14, 1800, 240, 180),
    shieldRow('shieldM', 'Runic Ward', '🔮', 'No auto — +HP & mana bonus'),
  ],
};

/** The class's starter row. */
export function starterWeapon(cls: ClassName): WeaponRow {
  // Relies on position: moving another row to the front of a class's list changes its starter. The
  // cast only tells the compiler that the row exists, which holds while no class has an empty
  // list.
  return ALL_WEAPONS[cls][0] as WeaponRow;
}

// ---------------------------------------------------------------- runes

export type RuneId =
  | 'lifesteal'
  | 'flatdmg'
  | 'aspd'
  | 'manaraw'
  | 'hpreg'
  | 'critdmg'
  | 'aoesize'
  | 'slowpow'
  | 'goldbonus'
  | 'range'
  | 'shield';

/**
 * A recipe rather than an owned rune: it holds no value of its own. valueFor produces the number
 * for a stage and describe prints whichever number it is given, so Lifesteal with s = 2 gives 5 +
 * 3 × 2 = 11 and then the text +11% Lifesteal.
 */
export interface RuneRow {
  readonly id: RuneId;
  readonly name: string;
  readonly icon: string;
  readonly baseCost: number;
  readonly tier: 1 | 2;
  /** The text shown for a rune of value v. */
  describe(v: number): string;
  /** The value a rune offered for stage s + 1 receives (s from 0 to 7). */
  valueFor(s: number): number;
}

/** A value as a plain number without trailing zeros ("10.5", "15"). */
export function plainNumber(v: number): string {
  // toFixed rounds away binary noise and Number then drops the padding zeros: 0.1 + 0.2 becomes
  // 0.3000 and then 0.3. Anything finer than four decimals is lost, so the result suits display
  // and not further arithmetic.
  return String(Number(v.toFixed(4)));
}

const rune = (id: RuneId, name: string, icon: string, baseCost: number, tier: 1 | 2, text: (v: string) => string, base: number, step: number): RuneRow => ({
  id,
  name,
  icon,
  baseCost,
  tier,
  describe: (v) => text(plainNumber(v)),
  // Linear growth from base at s = 0. Mana Flow, with 6 and 4.5, gives 6, then 10.5, and reaches
  // 37.5 at s = 7.
  valueFor: (s) => base + step * s,
});

/**
 * The last two numbers of each entry are the value at s = 0 and the growth per stage. Ids have to
 * stay unique, since the lookup map below keeps only the last row for a repeated one.
 */
export const RUNE_POOL: readonly RuneRow[] = [
  rune('lifesteal', 'Lifesteal', '🩸', 60, 1, (v) => `+${v}% Lifesteal`, 5, 3),
  rune('flatdmg', 'Flat Dmg', '🗡️', 50, 1, (v) => `+${v} Atk Dmg`, 6, 4),
  rune('aspd', 'Atk Speed', '⚡', 55, 1, (v) => `+${v}% Atk Speed`, 8, 4),
  rune('manaraw', 'Mana Flow', '💙', 50, 1, (v) => `+${v} MP Regen/s`, 6, 4.5),
  rune('hpreg', 'HP Regen', '💚', 55, 1, (v) => `+${v} HP/sec`, 6, 4.5),
  rune('critdmg', 'Crit Dmg', '🎯', 70, 2, (v) => `+${v}% Crit Dmg`, 20, 10),
  rune('aoesize', 'AOE Radius', '💥', 65, 2, (v) => `+${v}% AOE Radius`, 15, 8),
  rune('slowpow', 'Slow Power', '❄️', 60, 2, (v) => `+${v}% Slow`, 10, 8),
  rune('goldbonus', 'Gold Find', '🪙', 45, 1, (v) => `+${v}% Gold`, 10, 5),
  rune('range', 'Range Up', '🔭', 55, 2, (v) => `+${v} Range`, 12, 7),
  rune('shield', 'Shield HP', '🛡️', 70, 2, (v) => `+${v} Shield HP`, 15, 10),
];

const RUNES_BY_ID = new Map<string, RuneRow>(RUNE_POOL.map((r) => [r.id, r]));

/** The rune with this id, or undefined (a Map, so stored ids such as "__proto__" name nothing). */
export function getRune(id: unknown): RuneRow | undefined {
  // The type test turns malformed input into a plain miss: null, a number or an object gives
  // undefined, the same answer as an unknown id, so callers have one case to handle.
  return typeof id === 'string' ? RUNES_BY_ID.get(id) : undefined;
}

// ---------------------------------------------------------------- skills

export type SkillType =
  | 'AOE'
  | 'SLOW'
  | 'PIERCE'
  | 'SNIPE'
  | 'MULTI'
  | 'RAPID'
  | 'HOMING'
  | 'TRAP'
  | 'CRIT'
  | 'HYPER'
  | 'LIGHTNING'
  | 'NOVA'
  | 'BLINK'
  | 'SUMMON'
  | 'SHIELD'
  | 'ARMOR_T'
  | 'ARMOR_HP'
  | 'BUFF_ATK'
  | 'VANISH'
  | 'ENERGIZE'
  | 'HEAL'
  | 'POTION';

/** The parameters a skill may carry; a parameter a skill lacks is absent, not 0. */
export interface SkillParams {
  /**
   * The Mage's Blink and Barrier carry an explicit 0 while heals and buffs carry nothing, so a
   * check for absence and a check for zero pick out different skills.
   */
  dmgMult?: number;
  healAmt?: number;
  mpGain?: number;
  absorbHp?: number;
  /** Seconds. */
  armorDur?: number;
  /**
   * A multiplier on attack speed, not an added percentage: at 2.5 an interval of 900 ms is over
   * after 360.
   */
  atkBuff?: number;
  /** Seconds. */
  buffDur?: number;
}

export interface SkillDef extends SkillParams {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  /**
   * Numbers quoted in this text are typed by hand, as in 80 HP absorb shield beside absorbHp: 80,
   * so the text and the parameter have to change together.
   */
  readonly desc: string;
  readonly manaCost: number;
  /** ms. */
  readonly cooldown: number;
  /**
   * Chooses the effect in tzCast, in place of the id: Ground Slam and Shield Bash are both NOVA
   * there and differ through cost, cooldown and parameters.
   */
  readonly type: SkillType;
}

/**
 * Spreads params last and adds nothing for those left out, so a missing one stays undefined and
 * the ?? defaults in tzCast can apply: an ENERGIZE without mpGain would restore 60.
 */
const sk = (id: string, name: string, icon: string, manaCost: number, cooldown: number, type: SkillType, params: SkillParams, desc: string): SkillDef => ({
  id,
  name,
  icon,
  desc,
  manaCost,
  cooldown,
  type,
  ...params,
});

/** Per class, in price order: a skill's position sets its price. */
export const SKILLS: Readonly<Record<ClassName, readonly SkillDef[]>> = {
  Archer: [
    sk('explosive', 'Explosive', '💥', 20, 4000, 'AOE', { dmgMult: 3.4 }, 'Area burst'),
    sk('ice', 'Ice Shot', '❄️', 15, 3000, 'SLOW', { dmgMult: 2.0 }, 'Slows enemies'),
    sk('pierce', 'Pierce', '⚡', 12, 2500, 'PIERCE', { dmgMult: 2.4 }, 'Pass through'),
    sk('multishot', 'Multishot', '🔱', 25, 5000, 'MULTI', { dmgMult: 1.6 }, '3 arrows'),
    sk('rapidfire', 'Rapid', '🌀', 18, 3500, 'RAPID', { dmgMult: 1.4 }, 'Burst fire'),
    sk('snipe', 'Snipe', '🎯', 22, 6000, 'SNIPE', { dmgMult: 5.4 }, 'High dmg'),
    sk('homing', 'Homing', '🔮', 20, 4000, 'HOMING', { dmgMult: 2.2 }, 'Seeks target'),
    sk('trap', 'Trap', '🕸️', 30, 8000, 'TRAP', { dmgMult: 4.1 }, 'Place snare'),
    sk('deadeyeA', 'Dead Eye', '🔴', 18, 5000, 'CRIT', { dmgMult: 4.1 }, 'Guaranteed crit shot'),
    sk('hyperboltA', 'Hyperbolt', '⚡', 25, 4500, 'HYPER', { dmgMult: 2.7 }, 'Ultafast 2× dmg bolt'),
    sk('armorA', 'Iron Skin', '🪨', 20, 9000, 'ARMOR_T', { armorDur: 4 }, '4s damage reduction'),
    sk('absorbA', 'Absorb', '🛡️', 20, 7000, 'ARMOR_HP', { absorbHp: 80 }, '80 HP absorb shield'),
    sk('warcryA', 'War Cry', '🗯️', 22, 6000, 'BUFF_ATK', { atkBuff: 2.0, buffDur: 3 }, '2× atk speed 3s'),
    sk('vanishA', 'Vanish', '👁️', 15, 5000, 'VANISH', {}, 'Blink + next shot crits'),
    sk('energizeA', 'Energize', '🔋', 0, 10000, 'ENERGIZE', { mpGain: 60 }, 'Restore 60 MP'),
    sk('healA', 'Mend', '💚', 30, 8000, 'HEAL', { healAmt: 40 }, 'Restore HP'),
    sk('potionA', 'Potion', '🧪', 0, 12000, 'POTION', { healAmt: 70 }, 'Big heal'),
  ],
  Mage: [
    sk('fireball', 'Fireball', '🔥', 20, 3500, 'AOE', { dmgMult: 3.8 }, 'Fire explosion'),
    sk('iceshard', 'Ice Shard', '❄️', 15, 3000, 'SLOW', { dmgMult: 2.0 }, 'Freeze chain'),
    sk('lightning', 'Lightning', '⚡', 18, 2500, 'LIGHTNING', { dmgMult: 2.7 }, 'Pierces all enemies'),
    sk('meteor', 'Meteor', '☄️', 35, 7000, 'AOE', { dmgMult: 6.1 }, 'Massive AOE'),
    sk('blink', 'Blink', '💨', 20, 5000, 'BLINK', { dmgMult: 0 }, 'Teleport dash'),
    sk('summon', 'Familiar', '👾', 30, 10000, 'SUMMON', { dmgMult: 2.0 }, 'AI companion'),
    sk('shield', 'Barrier', '🛡️', 25, 8000, 'SHIELD', { dmgMult: 0 }, 'Absorb damage'),
    sk('nova', 'Nova', '🌟', 22, 4000, 'NOVA', { dmgMult: 2.4 }, '360 burst'),
    sk('overchargeM', 'Overcharge', '🔴', 20, 5000, 'CRIT', { dmgMult: 4.7 }, 'Guaranteed crit blast'),
    sk('hyperboltM', 'Void Bolt', '🌀', 28, 4500, 'HYPER', { dmgMult: 2.7 }, 'Ultafast 2× dmg bolt'),
    sk('armorM', 'Mana Shell', '🪨', 25, 9000, 'ARMOR_T', { armorDur: 4 }, '4s damage reduction'),
    sk('absorbM', 'Aegis', '💎', 22, 7000, 'ARMOR_HP', { absorbHp: 100 }, '100 HP absorb shield'),
    sk('timewarpM', 'Time Warp', '⏳', 25, 7000, 'BUFF_ATK', { atkBuff: 3.0, buffDur: 3 }, '3× atk speed 3s'),
    sk('phaseM', 'Phase', '👁️', 15, 5000, 'VANISH', {}, 'Blink + next shot crits'),
    sk('energizeM', 'Energize', '🔋', 0, 8000, 'ENERGIZE', { mpGain: 80 }, 'Restore 80 MP'),
    sk('healM', 'Mend', '💚', 25, 8000, 'HEAL', { healAmt: 40 }, 'Restore HP'),
    sk('potionM', 'Potion', '🧪', 0, 12000, 'POTION', { healAmt: 70 }, 'Big heal'),
  ],
  Warrior: [
    sk('slam', 'Ground Slam', '💢', 20, 3000, 'NOVA', { dmgMult: 4.0 }, 'AOE slam nearby enemies'),
    sk('chargeW', 'Charge', '⚡', 15, 4000, 'BLINK', { dmgMult: 2.5 }, 'Dash toward enemy'),
    sk('whirlwindW', 'Whirlwind', '🌀', 25, 5000, 'MULTI', { dmgMult: 2.0 }, '3-way spinning slash'),
    sk('warcryW', 'War Cry', '🗯️', 20, 6000, 'BUFF_ATK', { atkBuff: 2.5, buffDur: 4 }, '2.5× atk speed 4s'),
    sk('bulwarkW', 'Bulwark', '🛡️', 18, 7000, 'ARMOR_HP', { absorbHp: 120 }, '120HP absorb shield'),
    sk('berserkW', 'Berserker', '🔴', 0, 9000, 'ARMOR_T', { armorDur: 5 }, '5s 60% dmg reduction'),
    sk('leapW', 'Leap Strike', '🦘', 22, 4500, 'CRIT', { dmgMult: 3.5 }, 'Leap + guaranteed crit'),
    sk('execW', 'Execution', '⚔️', 30, 8000, 'HYPER', { dmgMult: 6.5 }, 'Massive single blow'),
    sk('rageW', 'Blood Rage', '🩸', 0, 10000, 'HEAL', { healAmt: 50 }, 'Regain 50 HP'),
    sk('stompW', 'Stomp', '👊', 18, 3500, 'AOE', { dmgMult: 3.0 }, 'Shockwave explosion'),
    sk('ironW', 'Iron Will', '🪨', 0, 12000, 'POTION', { healAmt: 80 }, 'Big heal from iron will'),
    sk('novaW', 'Shield Bash', '🌟', 22, 4000, 'NOVA', { dmgMult: 2.4 }, '360 bash burst'),
  ],
};

/** Every skill by id, first in Archer, Mage, Warrior order (a Map: stored ids name nothing inherited). */
export const SKILLS_BY_ID: ReadonlyMap<string, SkillDef> = (() => {
  const m = new Map<string, SkillDef>();
  // The has test makes the first entry win, where a bare set would keep the last. The 46 ids in
  // the tables all differ, with suffixes telling healA from healM, so the class order matters only
  // if a later skill repeats an id.
  for (const cls of ['Archer', 'Mage', 'Warrior'] as const) for (const s of SKILLS[cls]) if (!m.has(s.id)) m.set(s.id, s);
  return m;
})();

// ---------------------------------------------------------------- enemies

export type EnemyId =
  | 'brute'
  | 'archer'
  | 'mage'
  | 'assassin'
  | 'shielder'
  | 'bomber'
  | 'sniper'
  | 'boss1'
  | 'boss2'
  | 'boss3'
  | 'boss4'
  | 'boss5'
  | 'boss6'
  | 'boss7'
  | 'boss8';

export interface EnemyKind {
  readonly id: EnemyId;
  readonly name: string;
  readonly color: string;
  readonly body: string;
  readonly hp: number;
  readonly speed: number;
  readonly dmg: number;
  readonly detRange: number;
  readonly isRange: boolean;
  readonly xpVal: number;
  readonly goldVal: number;
  readonly shieldHp?: number;
  readonly sniperRange?: number;
  readonly isBoss?: true;
}

/**
 * The optional fields go in extra, whose type admits just those three, so a literal passed there
 * cannot overwrite hp or another positional value through the final spread. With the empty default
 * an ordinary kind leaves them absent.
 */
const en = (
  id: EnemyId,
  name: string,
  color: string,
  body: string,
  hp: number,
  speed: number,
  dmg: number,
  detRange: number,
  isRange: boolean,
  xpVal: number,
  goldVal: number,
  extra: Partial<Pick<EnemyKind, 'shieldHp' | 'sniperRange' | 'isBoss'>> = {},
): EnemyKind => ({ id, name, color, body, hp, speed, dmg, detRange, isRange, xpVal, goldVal, ...extra });
/**
 * One object serves all eight boss rows, each of which copies the flag out of it. Without as const
 * its type would widen to boolean, which isBoss does not accept.
 */
const boss = { isBoss: true } as const;

/** The seven ordinary kinds first (the stage pools take them by position), then the eight bosses. */
export const ENEMY_TYPES: readonly EnemyKind[] = [
  en('brute', 'Brute', '#aa2222', '#7a1515', 80, 130, 12, 180, false, 15, 8),
  en('archer', 'Archer', '#b07030', '#7a4a1a', 45, 110, 8, 300, true, 12, 10),
  en('mage', 'Mage', '#7030b0', '#4a1a7a', 38, 96, 14, 330, true, 14, 12),
  en('assassin', 'Assassin', '#2255aa', '#1a3a6a', 22, 190, 22, 260, false, 18, 15),
  en('shielder', 'Shielder', '#aa7722', '#7a5010', 180, 90, 10, 160, false, 20, 14, { shieldHp: 60 }),
  en('bomber', 'Bomber', '#cc4400', '#882200', 30, 150, 35, 200, false, 22, 18),
  en('sniper', 'Sniper', '#44aa44', '#2a6a2a', 25, 80, 20, 500, true, 16, 14, { sniperRange: 500 }),
  en('boss1', 'WARLORD', '#880000', '#550000', 4800, 160, 28, 999, false, 200, 80, boss),
  en('boss2', 'LICH', '#6600aa', '#3a0066', 4000, 150, 24, 999, true, 250, 90, boss),
  en('boss3', 'TITAN', '#aa4400', '#662200', 8000, 140, 36, 999, false, 300, 110, boss),
  en('boss4', 'PHANTOM', '#224488', '#112244', 5600, 260, 32, 999, false, 320, 120, boss),
  en('boss5', 'ARCHLICH', '#880088', '#440044', 7200, 155, 34, 999, true, 380, 140, boss),
  en('boss6', 'TITAN II', '#cc2200', '#881100', 10800, 145, 42, 999, false, 440, 160, boss),
  en('boss7', 'VOIDLORD', '#440088', '#220044', 10000, 180, 38, 999, true, 500, 190, boss),
  en('boss8', 'OMEGA', '#ff0044', '#880022', 16000, 200, 50, 999, false, 700, 260, boss),
];

const KINDS_BY_ID = new Map<string, EnemyKind>(ENEMY_TYPES.map((k) => [k.id, k]));

export function getEnemyKind(id: string): EnemyKind | undefined {
  return KINDS_BY_ID.get(id);
}

/** Stage names 1 to 8; position 0 is empty. */
export const STAGE_NAMES: readonly string[] = ['', 'Forest', 'Swamp', 'Desert', 'Volcano', 'Glacier', 'Ruins', 'Abyss', 'Omega'];

/** The stage's name, or `fallback` when it has none. */
export function stageName(n: number, fallback: string): string {
  // Uses || rather than ?? so that the empty entry at position 0 falls back as well as numbers
  // past the list: 3 gives Desert, while ENDLESS_STAGE, 99, gives the fallback.
  return STAGE_NAMES[n] || fallback;
}
/** The boss of stage n; position 0 is empty. */
export const STAGE_BOSS: readonly string[] = ['', 'boss1', 'boss2', 'boss3', 'boss4', 'boss5', 'boss6', 'boss7', 'boss8'];

// ---------------------------------------------------------------- gold upgrades

export type GoldUpgradeId = 'max_hp' | 'max_mp' | 'dmg_up' | 'spell_dmg' | 'move_spd' | 'crit_up' | 'slot5' | 'slot6';

/**
 * The row carries no number for its effect, only the wording in desc, so changing a bonus means
 * changing that text as well.
 */
export interface GoldUpgrade {
  readonly id: GoldUpgradeId;
  readonly name: string;
  readonly icon: string;
  readonly desc: string;
  readonly baseCost: number;
  readonly max: number;
  /** The slot upgrades rebuild the battle's skill buttons after a purchase. */
  readonly opensSlot?: true;
}

/**
 * Builds two object shapes instead of passing the boolean on, because the field may be true or
 * absent but never false.
 */
const up = (id: GoldUpgradeId, name: string, icon: string, desc: string, baseCost: number, max: number, opensSlot = false): GoldUpgrade =>
  opensSlot ? { id, name, icon, desc, baseCost, max, opensSlot: true } : { id, name, icon, desc, baseCost, max };

/**
 * Slots 5 and 6 are the last the test zone has room for: openZone makes six cooldowns and tzStep
 * counts down six, so a seventh slot needs both extended.
 */
export const GOLD_UPGRADES: readonly GoldUpgrade[] = [
  up('max_hp', 'Vitality', '❤️', '+20 Max HP permanent', 150, 5),
  up('max_mp', 'Mana Crystal', '🔷', '+30 Max MP permanent', 130, 5),
  up('dmg_up', 'Sharpen', '⚔️', '+5 Auto Dmg permanent', 200, 5),
  up('spell_dmg', 'Spellcraft', '✨', '+12% Skill Dmg', 220, 5),
  up('move_spd', 'Fleet Foot', '💨', '+20 Move Speed', 160, 5),
  up('crit_up', 'Eagle Eye', '🦅', '+5% Crit chance', 180, 4),
  up('slot5', 'Skill Slot 5', '➕', 'Unlock 5th skill slot', 250, 1, true),
  up('slot6', 'Skill Slot 6', '➕', 'Unlock 6th skill slot', 400, 1, true),
];

/** The stat keys a class record holds points for. */
export const STAT_KEYS = ['dmgAuto', 'dmgSkill', 'atkSpeed', 'moveSpeed', 'projSpeed', 'goldMult', 'critChance', 'range', 'maxHP'] as const;
export type StatKey = (typeof STAT_KEYS)[number];
