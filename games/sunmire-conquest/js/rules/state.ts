// The battle state `G` and the short-lived records in its lists (shots, beams, fire rings,
// satchel charges, shockwave rings, particles, floating numbers, feed lines), and the hooks
// through which the rules tell the shell what happened.
import type { RouteBudget } from '../../../../lib/gridPath.ts';
import type { CapturePoint, Rect } from './maps.ts';
import type { Point } from './math.ts';
import type { Config, SoundName, Team } from './tables.ts';
import type { IdCounter, Unit } from './units.ts';

export type ProjType = 'axe' | 'arrow' | 'farrow' | 'parrow' | 'fireball';

export interface Projectile {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Flight angle, rad. */
  ang: number;
  /** px/s */
  speed: number;
  dmg: number;
  team: Team;
  type: ProjType;
  src: Unit | null;
  /** Seconds of flight left. */
  life: number;
  /** Hit radius, px. */
  r: number;
  /** Blast radius, px; 0 for none (a shot with a blast explodes instead of striking). */
  aoe: number;
  crit: boolean;
  kd: boolean;
  kdAoe: boolean;
  reveal: boolean;
  headshot: boolean;
  /** Longest travel before it lands, px; 0 for none. */
  maxD: number;
  travel: number;
}

/** One drawn link of lightning between two fixed points. */
export interface Beam {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  t: number;
}

/** A ring of burning ground that burns the other army. */
export interface Fire {
  x: number;
  y: number;
  r: number;
  t: number;
  tick: number;
  team: Team;
  src: Unit | null;
}

/** A thrown satchel charge: flies while `fly` runs, then burns its fuse down and explodes. */
export interface Bomb {
  x: number;
  y: number;
  vx: number;
  vy: number;
  fly: number;
  fuse: number;
  team: Team;
  src: Unit | null;
}

/** The mage's shockwave: a circle round a fixed centre growing to `maxR`. */
export interface Ring {
  x: number;
  y: number;
  r: number;
  maxR: number;
  spd: number;
  t: number;
  team: Team;
  src: Unit | null;
  /** Ids already struck. */
  hit: Set<number>;
  shock: boolean;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  t: number;
  max: number;
  col: string;
  r: number;
  /** Decoration of burning ground, added by the drawing; aged even while the battle stands still. */
  ember?: boolean;
}

export interface FloatText {
  x: number;
  y: number;
  t: number;
  txt: string;
  crit: boolean;
  col: string;
}

export interface FeedEntry {
  t: number;
  txt: string;
  team: Team;
}

export interface PlayerStats {
  kills: number;
  deaths: number;
  dmg: number;
  caps: number;
}

export interface BattleHooks {
  sound(name: SoundName): void;
  /** The player's unit fell; the shell starts the respawn flow. */
  playerFell(): void;
  /** 0.9 s of battle after an army ran out of tickets; `won` when the player's army still has some. */
  ended(won: boolean): void;
}

export const NO_HOOKS: BattleHooks = { sound() {}, playerFell() {}, ended() {} };

export interface Battle {
  mapName: string;
  obs: Rect[];
  pts: CapturePoint[];
  bases: Record<Team, Point>;
  ground: { base: string; tile: string };
  /** Every unit, alive or fallen, in creation order. */
  units: Unit[];
  projs: Projectile[];
  beams: Beam[];
  parts: Particle[];
  dnums: FloatText[];
  /** Newest first, at most 6. */
  feed: FeedEntry[];
  bombs: Bomb[];
  rings: Ring[];
  fires: Fire[];
  tickets: Record<Team, number>;
  bleedT: number;
  heroCharge: Record<Team, number>;
  pstats: PlayerStats;
  player: Unit | null;
  /** Camera centre in world px and zoom. */
  cam: { x: number; y: number; z: number };
  time: number;
  /** Route searches left to the bots this step; the rest wait their turn. */
  routeTurns: RouteBudget;
  shake: number;
  over: boolean;
  /** Battle seconds left before the end screen once `over` is set. */
  endT: number;
  /** The end has been reported. */
  ended: boolean;
  /** The player's army. */
  team: Team;
  /** The page's settings record (shared, edited by the console). */
  cfg: Config;
  ids: IdCounter;
  hooks: BattleHooks;
  /** The canvas size in layout px, for the camera and the mouse. */
  view: { w: number; h: number };
}
