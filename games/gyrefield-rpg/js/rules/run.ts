// The run state a battle works on (hero, enemies, shots, particles, familiars, effect timers) and
// the battle context the rule steps take: the run, the active class's record and the hooks through
// which rules report what happened (sounds, toasts, damage numbers, a defeat, delayed shots).

import type { ClassRecord } from './save.ts';
import type { Stats } from './stats.ts';
import type { ClassName, EnemyKind, SkillType } from './tables.ts';

export interface Hero {
  x: number;
  y: number;
  hp: number;
  mp: number;
  xp: number;
  xpNeeded: number;
  level: number;
  /** Remaining HP of the barrier skill. */
  shieldHP: number;
  angle: number;
}

export interface Enemy {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  speed: number;
  dmg: number;
  def: EnemyKind;
  atkTimer: number;
  atkInterval: number;
  angle: number;
  bossTimer: number;
  chargeTimer: number;
  chargeVx: number;
  chargeVy: number;
  shieldHp: number;
  frozen: boolean;
  frozenTimer: number;
  assassinState: 'charge' | 'standby' | null;
  assassinTimer: number;
  /** Killed or exploded this step: skipped by every loop until it leaves the list. */
  dead: boolean;
  /** Trap damage gathered since its last damage number, and ms since then. */
  trapDmg: number;
  trapMs: number;
}

export interface Shot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  dmg: number;
  isCrit: boolean;
  life: number;
  type: 'auto' | 'skill';
  skType: SkillType | null;
  pierce: boolean;
  aoe: boolean;
  aoeRadius: number;
  aoeBonus: number;
  slowFactor: number;
  freeze: boolean;
  chain: boolean;
  lifesteal: number;
  homing: boolean;
  target: Enemy | null;
  /** Enemies a piercing shot has struck: each only once. */
  struck: Set<Enemy> | null;
}

export interface EnemyShot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  dmg: number;
  life: number;
}

export interface Spark {
  type: 'spark';
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  maxLife: number;
  color: string;
}

export interface Ring {
  type: 'ring';
  x: number;
  y: number;
  life: number;
  maxLife: number;
  color: string;
  radius: number;
}

export type Particle = Spark | Ring;

export interface Trap {
  x: number;
  y: number;
  life: number;
  dmg: number;
  radius: number;
}

export interface Familiar {
  x: number;
  y: number;
  hp: number;
  atkTimer: number;
  angle: number;
}

export interface Run {
  gameRunning: boolean;
  paused: boolean;
  /** 1 to 8, or 99 in endless mode. */
  currentStage: number;
  /** 1 to 5; in endless mode the wave the run began at. */
  currentWave: number;
  /** The endless wave counter; lives as long as the page. */
  endlessWave: number;
  player: Hero;
  enemies: Enemy[];
  projectiles: Shot[];
  enemyProj: EnemyShot[];
  particles: Particle[];
  traps: Trap[];
  familiars: Familiar[];
  shieldActive: boolean;
  shieldTimer: number;
  armorActive: boolean;
  armorTimer: number;
  armorDmgReduction: number;
  absorbHp: number;
  atkSpeedBuff: number;
  atkSpeedBuffTimer: number;
  nextShotCrit: boolean;
  autoAtkTimer: number;
  skillCooldowns: number[];
  camX: number;
  camY: number;
  waveComplete: boolean;
  autoAtkEnabled: boolean;
  waveText: string;
}

export function newHero(): Hero {
  return { x: 450, y: 450, hp: 0, mp: 0, xp: 0, xpNeeded: 110, level: 1, shieldHP: 0, angle: 0 };
}

export function newRun(): Run {
  return {
    gameRunning: false,
    paused: false,
    currentStage: 1,
    currentWave: 1,
    endlessWave: 1,
    player: newHero(),
    enemies: [],
    projectiles: [],
    enemyProj: [],
    particles: [],
    traps: [],
    familiars: [],
    shieldActive: false,
    shieldTimer: 0,
    armorActive: false,
    armorTimer: 0,
    armorDmgReduction: 0.6,
    absorbHp: 0,
    atkSpeedBuff: 1,
    atkSpeedBuffTimer: 0,
    nextShotCrit: false,
    autoAtkTimer: 0,
    skillCooldowns: [0, 0, 0, 0, 0, 0],
    camX: 0,
    camY: 0,
    waveComplete: false,
    autoAtkEnabled: true,
    waveText: 'WAVE 1/5',
  };
}

export type SfxName =
  | 'shoot'
  | 'shootMage'
  | 'hit'
  | 'crit'
  | 'kill'
  | 'playerHit'
  | 'levelUp'
  | 'skillCast'
  | 'skillAoe'
  | 'buy'
  | 'bossSkill'
  | 'waveComplete';

/** How rules report what happened; the shell plays, shows and schedules. */
export interface BattleHooks {
  sound(name: SfxName): void;
  toast(msg: string, ms?: number): void;
  dmgNum(wx: number, wy: number, val: number, isCrit: boolean, isSkill: boolean): void;
  /** The hero's HP reached 0 (called once per run). */
  defeated(): void;
  /** Runs `fn` after `ms`, unless the run ends or restarts first. */
  later(ms: number, fn: () => void): void;
}

export interface Battle {
  run: Run;
  cs: ClassRecord;
  cls: ClassName;
  /** The hero's stats, taken when the context was made (once per step). */
  stats: Stats;
  hooks: BattleHooks;
}

/** Drops the enemies killed or exploded this step. */
export function sweepDead(run: Run): void {
  if (run.enemies.some((e) => e.dead)) run.enemies = run.enemies.filter((e) => !e.dead);
}
