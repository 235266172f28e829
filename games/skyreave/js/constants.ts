// Every tunable value of the arena game (world, rider, dragon, foes, camera, effects, colours) and
// the tables of the team-battle layer (classes, skills, map, difficulties, hero names).

export const COLORS = {
  ground: '#3a5f3a',
  groundDark: '#2f5030',
  groundLight: '#476f47',
  obstacle: '#6b5a3a',
  playerBody: '#2b6cb0',
  playerCloak: '#1a4a82',
  playerSkin: '#e8c39e',
  playerSword: '#d6d6e0',
  playerSwordGlow: '#ffffff',
  dragonBody: '#2a4d8f',
  dragonDark: '#1c3566',
  dragonBelly: '#7aa3d6',
  dragonWing: '#3a5fa8',
  enemyBody: '#7a2424',
  enemyDark: '#5a1818',
  enemyEye: '#ffcc33',
  fire: '#ff8a1e',
  fireHot: '#ffd24a',
  fireSmoke: '#8a3b0a',
  spellGlow: '#ffd24a',
  hp: '#e23b3b',
  hpBg: '#3a1414',
  mana: '#3b7be2',
  manaBg: '#142a4a',
  breath: '#e28b1e',
  breathBg: '#4a2e10',
  damageText: '#ffffff',
  combo: '#ffd24a',
} as const;

/** The two sides of a team battle; the arena game tags its rider, dragon and foes with them too. */
export const TEAM = Object.freeze({ GOOD: 'good', EVIL: 'evil' } as const);
/**
 * Derived from the values of `TEAM`, so it reads 'good' | 'evil'. A third side added there makes
 * `FACTION_COLORS` and `HERO_NAMES` fail to compile until they have an entry for it, since both
 * are records over this type.
 */
export type Team = (typeof TEAM)[keyof typeof TEAM];

/**
 * `Arena` takes these as its defaults and scatters `obstacleCount` pieces with centres at least
 * 120 from each edge, so x runs from 120 to 1480 and y from 120 to 1080. An arena of 240 or less
 * on a side would leave that range empty or reversed. With 64-unit tiles the field has 25 columns
 * and 19 rows, the last row starting at y 1152.
 */
export const WORLD = { arenaWidth: 1600, arenaHeight: 1200, obstacleCount: 14 } as const;

/**
 * Several values only make sense together. `dodgeIFrames` (0.3) outlasts `dodgeDuration` (0.22)
 * but stays under `dodgeCooldown` (0.6), so protection reaches a little past the dash without
 * joining up with the next one. `swordCooldown` likewise exceeds `swordDuration`. A full 100 mana
 * covers two spells at the maximum cost of 40, with 20 left for a cheap one. `swordArc` is in
 * radians: 0.7π is 126 degrees.
 */
export const PLAYER = {
  radius: 16,
  speed: 220,
  accel: 2400,
  friction: 1800,
  maxHp: 100,
  hpRegen: 4,
  invulnOnHit: 0.5,
  maxMana: 100,
  manaRegen: 12,
  swordRange: 52,
  swordArc: Math.PI * 0.7,
  swordDuration: 0.18,
  swordCooldown: 0.32,
  swordDamage: 18,
  swordKnockback: 320,
  spellMinCost: 12,
  spellMaxCost: 40,
  spellChargeTime: 0.7,
  spellCooldown: 0.5,
  spellSpeed: 520,
  spellRadius: 10,
  spellDamage: 30,
  spellExplosionRadius: 60,
  spellExplosionDamage: 22,
  dodgeSpeed: 620,
  dodgeDuration: 0.22,
  dodgeIFrames: 0.3,
  dodgeCooldown: 0.6,
  mountRange: 90,
  damageTakenMult: 0.7,
} as const;

/**
 * Both speeds, 360 and `followSpeed` 260, exceed the rider's 220; at 220 or below, a following
 * dragon could not close a gap on a running rider. Breath drains faster than it returns: at 60
 * against a store of 100 it lasts about 1.7 s, and at 18 it takes about 5.6 s to refill.
 */
export const DRAGON = {
  radius: 38,
  speed: 360,
  accel: 1600,
  friction: 1200,
  followSpeed: 260,
  followDistance: 70,
  breathRange: 220,
  breathArc: Math.PI * 0.5,
  breathDrain: 60,
  breathRegen: 18,
  maxBreath: 100,
  breathDamage: 26,
  breathKnockback: 200,
  contactDamage: 14,
} as const;

/**
 * `speed` is half of the rider's 220, so a foe can be outrun on foot. With 50 hp it takes three
 * plain sword hits of 18 (54 in all). `detectRange` must stay above `attackRange`, or a foe would
 * have to be in reach before it noticed anyone.
 */
export const ENEMY = {
  radius: 16,
  speed: 110,
  hp: 50,
  damage: 10,
  damageCooldown: 0.8,
  detectRange: 460,
  attackRange: 30,
  knockbackResist: 0.7,
  spawnCount: 6,
} as const;

export const COMBAT = { comboDecayTime: 1.6, comboMaxForBonus: 8 } as const;

/**
 * `Camera.follow` passes the two lerp values to `damp` as rates along with the frame time, and
 * picks `zoomMounted` or `zoomFoot` as the zoom to approach. A smaller zoom shows more: 0.72
 * widens the view to about 1.39 times that on foot. Zooms must stay above 0, because
 * `screenToWorld` divides by the current one.
 */
export const CAMERA = {
  followLerp: 6,
  zoomFoot: 1.0,
  zoomMounted: 0.72,
  zoomLerp: 4,
  zoomConquest: 0.85,
  shakeDecay: 6,
} as const;

export const EFFECTS = {
  damageTextLife: 0.9,
  damageTextSpeed: 60,
  particlesPerHit: 6,
  particlesPerExplosion: 18,
  hitFlashTime: 0.12,
} as const;

// ---- Team battles ----

export const CONQUEST = {
  botsPerSide: 15,
  classMix: ['warrior', 'warrior', 'warrior', 'archer', 'archer', 'archer', 'mage', 'mage', 'scout', 'scout'],
  startingTickets: 100,
  ticketBleedMs: 3000,
  matchLengthMs: 10 * 60 * 1000,
  captureRate: 0.22,
  captureDecay: 0.2,
  respawnMs: 4000,
  spawnInvuln: 2.2,
  killStreakToHero: 4,
  heroHpMult: 1.6,
  heroDmgMult: 1.5,
  sightRange: 560,
  difficulty: 'normal',
  spatialCell: 128,
} as const satisfies { classMix: readonly ClassId[]; difficulty: DifficultyKey } & Record<string, unknown>;

/**
 * `BattleGame.difficulty` is a plain optional string, so a value read from there has to be
 * narrowed to this type before it can index `DIFFICULTY`.
 */
export type DifficultyKey = 'easy' | 'normal' | 'hard';

export interface DifficultyRow {
  /**
   * The one column where lower is harder: it falls from 0.6 to 0.15 while the other four rise.
   */
  reaction: number;
  accuracy: number;
  aggression: number;
  speedMult: number;
  skillChance: number;
}

export const DIFFICULTY: Readonly<Record<DifficultyKey, DifficultyRow>> = {
  easy: { reaction: 0.6, accuracy: 0.5, aggression: 0.4, speedMult: 0.85, skillChance: 0.3 },
  normal: { reaction: 0.35, accuracy: 0.78, aggression: 0.7, speedMult: 1.0, skillChance: 0.6 },
  hard: { reaction: 0.15, accuracy: 0.95, aggression: 1.0, speedMult: 1.12, skillChance: 0.9 },
};

/**
 * A new class needs a row in `CLASSES` and a hero name for both sides, which the compiler demands.
 * It does not demand a place in `CONQUEST.classMix`.
 */
export type ClassId = 'warrior' | 'archer' | 'mage' | 'scout';

export interface ClassDef {
  name: string;
  hp: number;
  speed: number;
  radius: number;
  color: string;
  /**
   * True for the warrior alone, whose loadout also holds the only skills with a cost above 0.
   */
  usesEnergy: boolean;
  /**
   * Keep it inside the reach of the basic attack: 30 against 46 for the warrior, 120 against 160
   * for the mage, 28 against 34 for the scout. A bot holding at a larger distance would strike
   * short.
   */
  preferredRange: number;
  icon: string;
  /**
   * The type checks that each id exists, not that it is handed out. At present all 17 skills
   * appear, each in exactly one class.
   */
  loadout: readonly SkillId[];
}

export type SkillId =
  | 'w_light'
  | 'w_medium'
  | 'w_heavy'
  | 'w_charge'
  | 'a_arrow'
  | 'a_multi'
  | 'a_poison'
  | 'a_fire'
  | 'm_bolt'
  | 'm_dome'
  | 'm_shock'
  | 'm_fireball'
  | 'm_heal'
  | 's_stab'
  | 's_stealth'
  | 's_roll'
  | 's_smoke';

export const CLASSES: Readonly<Record<ClassId, ClassDef>> = {
  warrior: {
    name: 'Warrior',
    hp: 230,
    speed: 185,
    radius: 14,
    color: '#c9c9c9',
    usesEnergy: true,
    preferredRange: 30,
    icon: '⚔',
    loadout: ['w_light', 'w_medium', 'w_heavy', 'w_charge'],
  },
  archer: {
    name: 'Archer',
    hp: 140,
    speed: 210,
    radius: 12,
    color: '#8fbf5a',
    usesEnergy: false,
    preferredRange: 280,
    icon: '🏹',
    loadout: ['a_arrow', 'a_multi', 'a_poison', 'a_fire'],
  },
  mage: {
    name: 'Mage',
    hp: 155,
    speed: 195,
    radius: 13,
    color: '#cfe0ff',
    usesEnergy: false,
    preferredRange: 120,
    icon: '✦',
    loadout: ['m_bolt', 'm_dome', 'm_shock', 'm_fireball', 'm_heal'],
  },
  scout: {
    name: 'Scout',
    hp: 160,
    speed: 240,
    radius: 12,
    color: '#b08855',
    usesEnergy: false,
    preferredRange: 28,
    icon: '🗡',
    loadout: ['s_stab', 's_stealth', 's_roll', 's_smoke'],
  },
};

/**
 * `w_light` grants 12, so three of them pay for a `w_medium` (36 for 30) and five for a `w_heavy`
 * (exactly 60). A full bar covers one of each with 10 left.
 */
export const ENERGY_MAX = 100;

export interface FactionColors {
  primary: string;
  secondary: string;
  accent: string;
  unit: string;
}

export const FACTION_COLORS: Readonly<Record<Team, FactionColors>> = {
  good: { primary: '#3a6ea5', secondary: '#d6deea', accent: '#9fd0ff', unit: '#4d82b8' },
  evil: { primary: '#8a2222', secondary: '#2a2018', accent: '#ff7f7f', unit: '#9a3030' },
};

export interface SkillDef {
  name: string;
  icon: string;
  cd: number;
  cost: number;
  /**
   * Fixed text that repeats figures kept elsewhere, such as "Costs 30 Energy" (`cost`), "up to 4"
   * (`maxTargets`) and "5s" (`poisonTime`). Change both together.
   */
  desc: string;
}

export const SKILLS: Readonly<Record<SkillId, SkillDef>> = {
  w_light: { name: 'Light Slash', icon: '⚔', cd: 0.3, cost: 0, desc: 'Fast cut. Builds Energy.' },
  w_medium: { name: 'Medium Strike', icon: '⚔', cd: 0.65, cost: 30, desc: 'Solid arc. Costs 30 Energy.' },
  w_heavy: { name: 'Heavy Cleave', icon: '⚒', cd: 1.15, cost: 60, desc: 'Devastating swing. Costs 60 Energy.' },
  w_charge: { name: 'Charge Dash', icon: '➤', cd: 6.0, cost: 0, desc: 'Dash forward; damage all in your path.' },
  a_arrow: { name: 'Arrow', icon: '🏹', cd: 0.45, cost: 0, desc: 'Fast arrow toward your aim.' },
  a_multi: { name: 'Multi-Arrow', icon: '⫷', cd: 5.0, cost: 0, desc: 'Auto-aim arrows at up to 4 nearby foes.' },
  a_poison: { name: 'Poison Arrow', icon: '☣', cd: 6.0, cost: 0, desc: 'Low damage, poison DoT for 5s.' },
  a_fire: { name: 'Fire Arrow', icon: '🔥', cd: 8.0, cost: 0, desc: 'Explosive arrow leaving a burning ring.' },
  m_bolt: { name: 'Lightning', icon: '⚡', cd: 0.45, cost: 0, desc: 'Short beam zap from your staff.' },
  m_dome: { name: 'Shield Dome', icon: '🛡', cd: 12.0, cost: 0, desc: 'Dome blocking projectiles; slows inside.' },
  m_shock: { name: 'Shockwave', icon: '∽', cd: 7.0, cost: 0, desc: 'Knockback ring. Clears swarms.' },
  m_fireball: { name: 'Fireball', icon: '🔥', cd: 9.0, cost: 0, desc: 'Lobs a fire ring: slow + heavy burn.' },
  m_heal: { name: 'Full Heal', icon: '✚', cd: 14.0, cost: 0, desc: 'Restore self + nearby allies.' },
  s_stab: { name: 'Dagger Stab', icon: '🗡', cd: 0.28, cost: 0, desc: 'Quick stab. Instakill from stealth.' },
  s_stealth: { name: 'Stealth', icon: '👁', cd: 9.0, cost: 0, desc: 'Vanish; next backstab instakills.' },
  s_roll: { name: 'Roll', icon: '»', cd: 4.0, cost: 0, desc: 'Quick roll with brief i-frames.' },
  s_smoke: { name: 'Smoke Cloud', icon: '☁', cd: 10.0, cost: 0, desc: 'Cloud that slows enemies inside.' },
};

/**
 * `satisfies` makes every skill have an entry while `as const` keeps each entry's own keys, so
 * reading `damage` of `m_heal` is a compile error. A plain record annotation would lose that
 * check. Speed times duration gives the length of a move: `w_charge` covers 160 and `s_roll` 252.
 * Poison adds 10 × 5 = 50 to the arrow's own 8.
 */
export const SKILL_PARAMS = {
  w_light: { range: 46, arc: 1.2, damage: 14, knock: 90, energyGain: 12 },
  w_medium: { range: 50, arc: 1.3, damage: 30, knock: 150 },
  w_heavy: { range: 60, arc: 1.7, damage: 52, knock: 240 },
  w_charge: { dashSpeed: 640, duration: 0.25, damage: 48, knock: 260 },
  a_arrow: { speed: 860, damage: 18, life: 1.6, radius: 4 },
  a_multi: { speed: 840, damage: 16, life: 1.2, radius: 4, maxTargets: 4, homingTurn: 0.12 },
  a_poison: { speed: 820, damage: 8, life: 1.8, radius: 4, poisonDps: 10, poisonTime: 5 },
  a_fire: { speed: 760, damage: 24, life: 1.8, radius: 4, fireRadius: 90, fireTime: 7 },
  m_bolt: { range: 160, arc: 0.2, damage: 14 },
  m_dome: { radius: 120, life: 8 },
  m_shock: { radius: 170, damage: 22, knock: 360 },
  m_fireball: { speed: 540, damage: 30, life: 1.6, radius: 7, fireRadius: 90, fireTime: 7 },
  m_heal: { radius: 180 },
  s_stab: { range: 34, arc: 1.0, damage: 15, knock: 70 },
  s_stealth: { duration: 3.0 },
  s_roll: { speed: 560, duration: 0.45 },
  s_smoke: { radius: 110, life: 6 },
} as const satisfies Record<SkillId, Record<string, number>>;

export const PROJECTILE = { trailLength: 8, defaultLife: 1.6 } as const;

/**
 * `slowMult` is a factor, so a lower value slows more: a warrior's 185 becomes 111. At 18 per
 * second, a tick of 0.5 s is worth 9 damage.
 */
export const STATUS = { burnDps: 18, slowMult: 0.6, fireTickInterval: 0.5 } as const;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MapDef {
  name: string;
  width: number;
  height: number;
  bg: string;
  detail: string;
  obstacles: readonly Rect[];
  spawnGood: readonly { x: number; y: number }[];
  spawnEvil: readonly { x: number; y: number }[];
  controlPoints: readonly { x: number; y: number; name: string }[];
}

/**
 * The sides mirror each other about x = 1100: spawns at 150 and 200 face 2050 and 2000 at the same
 * heights, and points at 550 face 1650. "Center" sits at half of `width` and `height`, so resizing
 * the map means moving all of these. Five points, an odd number, cannot be split evenly when all
 * are held. A further map also needs its key added to the type.
 */
export const MAPS: Readonly<Record<'corrowmead', MapDef>> = {
  corrowmead: {
    name: 'Corrowmead Fields',
    width: 2200,
    height: 1600,
    bg: '#3a4a28',
    detail: '#44562f',
    obstacles: [
      { x: 700, y: 400, w: 80, h: 80 },
      { x: 1500, y: 1100, w: 90, h: 60 },
      { x: 1200, y: 500, w: 60, h: 60 },
      { x: 900, y: 1200, w: 70, h: 70 },
    ],
    spawnGood: [
      { x: 150, y: 800 },
      { x: 150, y: 950 },
      { x: 200, y: 700 },
    ],
    spawnEvil: [
      { x: 2050, y: 800 },
      { x: 2050, y: 950 },
      { x: 2000, y: 700 },
    ],
    controlPoints: [
      { x: 1100, y: 800, name: 'Center' },
      { x: 550, y: 450, name: 'NW' },
      { x: 550, y: 1150, name: 'SW' },
      { x: 1650, y: 450, name: 'NE' },
      { x: 1650, y: 1150, name: 'SE' },
    ],
  },
};

/** The name a bot takes when it is promoted to hero, by side and class. */
export const HERO_NAMES: Readonly<Record<Team, Readonly<Record<ClassId, string>>>> = {
  good: {
    warrior: 'Halvard Brightspan',
    archer: 'Wren Talloway',
    mage: 'Ysolde of the Ninth Lamp',
    scout: 'Pell Quickmoss',
  },
  evil: {
    warrior: 'Durzag Cinderhide',
    archer: 'Vesk Blackbarb',
    mage: 'Oruun of the Ashen Choir',
    scout: 'Nix Marrowgrin',
  },
};

/**
 * `as const` gives both flags the literal type `false`, so code cannot assign them while running;
 * they are switched by editing them here.
 */
export const DEBUG = { showHitboxes: false, showFps: false } as const;
