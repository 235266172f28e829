// Animation record of every figure and the pose machine that turns swings, casts, hits, deaths
// and resurrections into four pose numbers (bob, lean, stretch, alpha). A rule, not a view: it
// also ends the get-up lock, when the get-up pose completes.
import { hasOwn } from '../../../../lib/own.ts';

export const ANIM_STATES = ['idle', 'walk', 'attack', 'cast', 'hit', 'death', 'corpse', 'getup'] as const;
export type AnimState = (typeof ANIM_STATES)[number];

/** Pose record stored as `anim` on an entity. Times in seconds, `bob` in world pixels (down is +). */
export interface AnimRecord {
  state: AnimState;
  /** Seconds spent in the current state. */
  t: number;
  /** Length of the current state in seconds, for the states that end by time. */
  duration: number;
  /** Vertical offset of the whole figure, world px, positive downward. */
  bob: number;
  /** Horizontal shear factor of the figure in its unmirrored frame. */
  lean: number;
  /** Uniform scale factor of the figure. */
  stretch: number;
  /** Opacity 0..1. */
  alpha: number;
}

/** The entity fields the pose machine reads and writes. Entity records satisfy it as they are. */
export interface AnimSubject {
  anim?: AnimRecord | null;
  weapon?: string | null;
  facing?: number | null;
  isDead?: boolean;
  casting?: { elapsed: number; castTime: number } | null;
  moveTarget?: { x: number; y: number } | null;
  recovering?: boolean;
  team?: string;
  isBoss?: boolean;
}

export interface PlayAnimOptions {
  /** Lets any state replace "death" or "corpse". */
  force?: boolean;
}

const INITIAL_DURATION_SEC = 0.3;
const DEFAULT_STATE_SEC = 0.35;
const DEATH_SEC = 0.75;

const ATTACK_SEC = {
  hammer: 0.48,
  scythe: 0.42,
  bow: 0.42,
  staff: 0.36,
  wand: 0.36,
  spear: 0.36,
  daggers: 0.28,
  sword: 0.35,
  axe: 0.35,
} as const satisfies Record<string, number>;

function isAttackWeapon(weapon: unknown): weapon is keyof typeof ATTACK_SEC {
  return typeof weapon === 'string' && hasOwn(ATTACK_SEC, weapon);
}

/** Attack pose length in seconds for a weapon kind; unknown or missing kinds swing like a sword. */
export function attackDurationForWeapon(weapon: unknown): number {
  return isAttackWeapon(weapon) ? ATTACK_SEC[weapon] : ATTACK_SEC.sword;
}

function freshRecord(): AnimRecord {
  return { state: 'idle', t: 0, duration: INITIAL_DURATION_SEC, bob: 0, lean: 0, stretch: 1, alpha: 1 };
}

/** Puts a fresh animation record on the entity and returns the entity. */
export function initAnim<E extends AnimSubject>(entity: E): E & { anim: AnimRecord } {
  entity.anim = freshRecord();
  return entity as E & { anim: AnimRecord };
}

function ensureAnim(entity: AnimSubject): AnimRecord {
  return entity.anim ?? initAnim(entity).anim;
}

function isDown(state: AnimState): boolean {
  return state === 'death' || state === 'corpse';
}

/**
 * Starts `state` for `durationSec` seconds (omitted: the weapon's attack length for "attack",
 * 0.35 s otherwise). A figure in "death" or "corpse" only leaves it for "death", "corpse",
 * "getup" or a forced state. Pose fields are written by the next update.
 */
export function playAnim(
  entity: AnimSubject,
  state: AnimState,
  durationSec?: number | null,
  opts: PlayAnimOptions = {},
): void {
  const anim = ensureAnim(entity);
  if (isDown(anim.state) && !isDown(state) && state !== 'getup' && !opts.force) return;
  let duration: number;
  if (typeof durationSec === 'number' && !Number.isNaN(durationSec)) duration = durationSec;
  else if (state === 'attack') duration = attackDurationForWeapon(entity.weapon);
  else duration = DEFAULT_STATE_SEC;
  anim.state = state;
  anim.t = 0;
  anim.duration = duration;
}

function facingSign(entity: AnimSubject): 1 | -1 {
  return typeof entity.facing === 'number' && entity.facing < 0 ? -1 : 1;
}

/** Weapon swing curves: wind-up lean against the facing, strike lean with it, then recovery. */
function applyAttackPose(anim: AnimRecord, weapon: string, p: number, f: number): void {
  anim.bob = 0;
  anim.alpha = 1;
  // Plain assignments, no destructured pairs: every swinging figure runs this every frame.
  let lean: number;
  let stretch: number;
  let bob = 0;
  switch (weapon) {
    case 'spear':
      if (p < 0.4) {
        lean = -0.3 * f;
        stretch = 0.92;
      } else if (p < 0.55) {
        lean = 0.5 * f;
        stretch = 1.15;
      } else {
        lean = 0.1 * f * (1 - p);
        stretch = 1;
      }
      break;
    case 'hammer':
      if (p < 0.45) {
        lean = -0.4 * f * (p / 0.45);
        stretch = 0.88;
        bob = -4 * p;
      } else if (p < 0.6) {
        lean = 0.7 * f;
        stretch = 1.2;
        bob = 4;
      } else {
        lean = 0.3 * f * (1 - (p - 0.6) / 0.4);
        stretch = 1;
      }
      break;
    case 'scythe':
      if (p < 0.35) {
        lean = -0.35 * f * (p / 0.35);
        stretch = 0.95;
      } else if (p < 0.65) {
        const s = (p - 0.35) / 0.3;
        lean = f * (0.2 + 0.7 * s);
        stretch = 1.05 + 0.1 * s;
      } else {
        const s = (p - 0.65) / 0.35;
        lean = 0.9 * f * (1 - s);
        stretch = 1.1 - 0.1 * s;
      }
      break;
    case 'daggers':
      if (p < 0.3) {
        lean = -0.2 * f;
        stretch = 0.95;
      } else if (p < 0.5) {
        lean = 0.55 * f;
        stretch = 1.12;
      } else if (p < 0.7) {
        lean = -0.4 * f;
        stretch = 1.08;
      } else {
        lean = 0.15 * f * (1 - p);
        stretch = 1;
      }
      break;
    case 'bow':
      if (p < 0.55) {
        lean = -0.15 * f;
        stretch = 0.98;
      } else {
        lean = 0.25 * f;
        stretch = 1.05;
      }
      break;
    case 'staff':
    case 'wand':
      if (p < 0.4) {
        lean = -0.1 * f;
        stretch = 1.05;
        bob = -3 * p;
      } else {
        lean = 0.2 * f;
        stretch = 1;
      }
      break;
    default:
      if (p < 0.4) {
        lean = -0.25 * f;
        stretch = 0.92;
      } else if (p < 0.55) {
        lean = 0.55 * f;
        stretch = 1.15;
      } else {
        lean = 0.1 * f * (1 - p);
        stretch = 1;
      }
  }
  anim.lean = lean;
  anim.stretch = stretch;
  anim.bob = bob;
}

/** The page's monotonic clock, ms; the zone step reads it once per frame for every figure. */
export function animClockMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Every idle or walking figure bobs by the same clock, so a frame's bob is worked out once for all.
let idleClock = NaN;
let idleBob = 0;
let walkClock = NaN;
let walkBob = 0;

function idleBobAt(clockMs: number): number {
  if (clockMs !== idleClock) {
    idleClock = clockMs;
    idleBob = 1.2 * Math.sin(clockMs / 280);
  }
  return idleBob;
}

function walkBobAt(clockMs: number): number {
  if (clockMs !== walkClock) {
    walkClock = clockMs;
    walkBob = 3 * Math.sin(clockMs / 90);
  }
  return walkBob;
}

/**
 * Advances the pose machine by `dtSec` and writes the pose fields. `clockMs` is the page's
 * monotonic clock (shared by every figure so idle and walking figures bob in step); tests pass it.
 * Clears `recovering` in the update in which a get-up pose completes.
 */
export function updateAnim(entity: AnimSubject, dtSec: number, clockMs: number = animClockMs()): void {
  const anim = ensureAnim(entity);
  const weapon = entity.weapon || 'sword';
  if (entity.isDead && !isDown(anim.state)) playAnim(entity, 'death', DEATH_SEC);

  anim.t += dtSec;
  const casting = entity.casting ?? null;

  if (anim.state === 'idle' || anim.state === 'walk') {
    const walks = entity.moveTarget != null && !entity.isDead && !casting && !entity.recovering;
    if (walks) anim.state = 'walk';
    else if (!casting) anim.state = 'idle';
  }
  if (casting && anim.state !== 'death' && anim.state !== 'corpse' && anim.state !== 'getup' && anim.state !== 'attack') {
    anim.state = 'cast';
  }

  const f = facingSign(entity);
  // A zero or negative length ends the state at once instead of dividing by zero.
  const p = anim.duration > 0 ? Math.min(1, anim.t / anim.duration) : 1;
  // Fallen allies and bosses stay easy to find; ordinary foes fade further.
  const sidesWithPlayer = entity.team === 'player' || entity.team === 'ally' || !!entity.isBoss;

  switch (anim.state) {
    case 'idle':
      anim.bob = idleBobAt(clockMs);
      anim.lean = 0;
      anim.stretch = 1;
      anim.alpha = 1;
      break;
    case 'walk':
      anim.bob = walkBobAt(clockMs);
      anim.lean = 0.12 * f;
      anim.stretch = 1;
      anim.alpha = 1;
      break;
    case 'attack':
      applyAttackPose(anim, weapon, p, f);
      if (p >= 1) anim.state = 'idle';
      break;
    case 'cast': {
      const q = casting ? casting.elapsed / Math.max(0.01, casting.castTime) : p;
      anim.bob = 2 * Math.sin(4 * Math.PI * q);
      anim.lean = 0;
      anim.stretch = 1 + 0.08 * q;
      if (!casting && anim.t >= anim.duration) anim.state = 'idle';
      break;
    }
    case 'hit':
      anim.lean = -0.35 * f * (1 - p);
      anim.stretch = 0.9 + 0.1 * p;
      if (p >= 1) anim.state = 'idle';
      break;
    case 'death':
      anim.bob = 8 * p;
      anim.lean = 0.55 + 0.35 * p;
      anim.stretch = 1 - 0.35 * p;
      anim.alpha = sidesWithPlayer ? 1 - 0.12 * p : 1 - 0.35 * p;
      if (p >= 1) {
        anim.state = 'corpse';
        anim.t = 0;
      }
      break;
    case 'getup':
      anim.bob = 8 * (1 - p);
      anim.lean = 0.95 * (1 - p);
      anim.stretch = 0.65 + 0.35 * p;
      anim.alpha = 1;
      if (p >= 1) {
        anim.state = 'idle';
        entity.recovering = false;
      }
      break;
    case 'corpse':
      anim.bob = 8;
      anim.lean = 0.95;
      anim.stretch = 0.65;
      anim.alpha = entity.team === 'enemy' && !entity.isBoss ? 0.65 : 0.92;
      break;
  }
}
