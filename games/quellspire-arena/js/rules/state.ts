// The run state: the one record of the page's lifetime (scene, build, progression, the hero and
// every list of the arena), its entity records, the input it reads and the hooks through which
// the rules tell the shell what to play, show and rebuild.
import { emptyAttributes, type Attributes, type BuffKey, type Element, type Rune } from './runes.ts';

export type Scene = 'title' | 'attr' | 'skill' | 'play' | 'pause' | 'clear';

export type FoeKey = 'grunt' | 'archer' | 'brute' | 'caster' | 'boss';
export type FoeKind = 'chase' | 'kite' | 'slam' | 'summon' | 'boss';

export interface Hero {
  x: number;
  y: number;
  r: number;
  maxhp: number;
  hp: number;
  maxen: number;
  en: number;
  /** Energy per second. */
  enRegen: number;
  dmgMul: number;
  /** Seconds until the next basic attack. */
  atkCd: number;
  /** Seconds between basic attacks. */
  atkRate: number;
  /** Aim direction, radians. */
  facing: number;
  moveAng: number;
  moving: boolean;
  /** px/s */
  speed: number;
  /** Seconds of invulnerability left. */
  iframe: number;
  dodgeT: number;
  dodgeVX: number;
  dodgeVY: number;
  /** Timed states to seconds left; a state is on while its key is present. */
  buffs: Map<BuffKey, number>;
  /** Rune id to seconds of cooldown left; a rune is ready while absent. */
  cds: Map<string, number>;
  shieldAmt?: number;
}

export interface DamageOverTime {
  t: number;
  dps: number;
}

export interface Foe {
  type: FoeKey;
  x: number;
  y: number;
  r: number;
  hp: number;
  maxhp: number;
  sp: number;
  dmg: number;
  col: string;
  xp: number;
  gold: number;
  kind: FoeKind;
  atkCd: number;
  stun: number;
  freeze: number;
  slow: number;
  slowT: number;
  /** A burn or a bleed. */
  burn: DamageOverTime | null;
  vx: number;
  vy: number;
  flash: number;
  windup?: number;
  dead?: boolean;
}

export interface Missile {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  dmg: number;
  life: number;
  friendly?: boolean;
  enemy?: boolean;
  col?: string;
  sk?: Rune;
}

export interface GroundField {
  x: number;
  y: number;
  r: number;
  /** Damage per pulse. */
  dmg: number;
  life: number;
  tick: number;
  el: Element;
  freeze?: number;
  slow?: number;
  sk: Rune;
}

export interface Meteor {
  x: number;
  y: number;
  r: number;
  dmg: number;
  delay: number;
  t: number;
  done?: boolean;
}

export interface XpOrb {
  x: number;
  y: number;
  type: 'xp';
  amt: number;
  r: number;
  t: number;
  vx: number;
  vy: number;
  got?: boolean;
}

export interface Slash {
  x: number;
  y: number;
  ang: number;
  range: number;
  arc: number;
  t: number;
  dur: number;
  ring?: boolean;
  bolt?: boolean;
  line?: { x1: number; y1: number; x2: number; y2: number };
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  max: number;
  col: string;
  r: number;
}

export interface DamageNumber {
  x: number;
  y: number;
  v: number;
  col: string;
  life: number;
}

/**
 * A rune's delayed part (a Bladestorm arc, a lunge's strike on arrival), counted down in play time
 * so that it waits while the game is paused; a room start drops every one still waiting.
 */
export interface DelayedStrike {
  /** Seconds of play left before it strikes. */
  t: number;
  /** The hero that cast it; the strike is skipped if the run has another hero by then. */
  caster: Hero;
  strike(run: RunState, hero: Hero): void;
}

/** One touch stick as the rules read it: deflection of length at most 1. */
export interface StickInput {
  dx: number;
  dy: number;
  mag: number;
}

export interface ArenaInput {
  /** Held keys by key code (`KeyW`, `ArrowUp` …). */
  keys: { isDown(code: string): boolean };
  /** Pointer in viewport px; `moved` once a mouse has moved over the page. */
  mouse: { x: number; y: number; down: boolean; moved: boolean };
  sticks: { move: StickInput; aim: StickInput };
}

export type SoundId =
  | 'hit'
  | 'bossHit'
  | 'kill'
  | 'castBlade'
  | 'castFire'
  | 'castFrost'
  | 'castStorm'
  | 'castSurv'
  | 'playerHit'
  | 'levelUp'
  | 'pickup'
  | 'noEnergy'
  | 'roomClear';

export type HapticId = 'light' | 'medium' | 'heavy';

/** What the room-cleared screen shows. */
export interface ClearScreen {
  title: string;
  text: string;
  checkpoint: boolean;
}

export interface ArenaHooks {
  sound(id: SoundId): void;
  /** The basic attack's tone, Hz. */
  attackTone(freq: number): void;
  haptic(pattern: HapticId): void;
  toast(message: string): void;
  /** A level was gained: the shell flashes "LEVEL UP". */
  levelFlash(): void;
  /** A room was cleared: the shell shows its screen. */
  roomCleared(screen: ClearScreen): void;
  /** The skill bar must be rebuilt from the loadout (after a cast). */
  skillbarChanged(): void;
  /** The HUD should show the run as it is now. */
  hud(): void;
}

export const NO_HOOKS: ArenaHooks = {
  sound() {},
  attackTone() {},
  haptic() {},
  toast() {},
  levelFlash() {},
  roomCleared() {},
  skillbarChanged() {},
  hud() {},
};

export interface RunState {
  scene: Scene;
  attr: Attributes;
  attrPts: number;
  loadout: string[];
  gold: number;
  room: number;
  player: Hero | null;
  enemies: Foe[];
  projectiles: Missile[];
  fields: GroundField[];
  meteors: Meteor[];
  pickups: XpOrb[];
  slashes: Slash[];
  particles: Spark[];
  dmgText: DamageNumber[];
  level: number;
  xp: number;
  xpNeed: number;
  spawnQueue: number;
  spawnTimer: number;
  shake: number;
  /** Seconds of play; drives the pulsing of the drawing. */
  time: number;
  _carryHP: number | null;
  strikes: DelayedStrike[];
  /** The arena's size: the viewport, layout px. */
  W: number;
  H: number;
  input: ArenaInput;
  hooks: ArenaHooks;
}

export function idleStick(): StickInput {
  return { dx: 0, dy: 0, mag: 0 };
}

export function idleInput(): ArenaInput {
  return {
    keys: { isDown: () => false },
    mouse: { x: 0, y: 0, down: false, moved: false },
    sticks: { move: idleStick(), aim: idleStick() },
  };
}

export interface RunOptions {
  W?: number;
  H?: number;
  input?: ArenaInput;
  hooks?: Partial<ArenaHooks>;
}

export function createRunState(options: RunOptions = {}): RunState {
  return {
    scene: 'title',
    attr: emptyAttributes(),
    attrPts: 0,
    loadout: [],
    gold: 0,
    room: 1,
    player: null,
    enemies: [],
    projectiles: [],
    fields: [],
    meteors: [],
    pickups: [],
    slashes: [],
    particles: [],
    dmgText: [],
    level: 1,
    xp: 0,
    xpNeed: 60,
    spawnQueue: 0,
    spawnTimer: 0,
    shake: 0,
    time: 0,
    _carryHP: null,
    strikes: [],
    W: options.W ?? 1280,
    H: options.H ?? 800,
    input: options.input ?? idleInput(),
    hooks: { ...NO_HOOKS, ...options.hooks },
  };
}

/** Raises the screen shake to at least `px`. */
export function shakeAtLeast(run: RunState, px: number): void {
  if (run.shake < px) run.shake = px;
}
