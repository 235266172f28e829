// The frame loop: one display-refresh callback per frame that steps the world and draws it,
// driven by an injectable clock, so a test steps frames exactly with the manual clock.
//
// Three ways to step: by the real elapsed time capped at `maxStepSec` (the default, 0.05 s, with
// no catch-up); by a fixed step (`fixedStepSec`), at most `maxSteps` steps per frame with the frame
// time capped at `maxFrameSec` and the rest (up to `maxCarrySec`) carried to the next frame; or one tick per frame
// (`tickPerFrame`), for programs that count durations in frames.

/** Where the loop gets its time and its frame callbacks. */
export interface FrameClock {
  /** Monotonic milliseconds. */
  now(): number;
  requestFrame(callback: (nowMs: number) => void): void;
}

export function browserClock(win: Window = window): FrameClock {
  return {
    now: () => win.performance.now(),
    requestFrame: (cb) => {
      win.requestAnimationFrame(cb);
    },
  };
}

/** A clock for tests: frames run only when the test steps it. */
export interface ManualClock extends FrameClock {
  /** Current time, ms. */
  readonly time: number;
  /** Callbacks waiting for the next frame. */
  readonly waiting: number;
  /** Advances the time by `ms` and runs one frame (the callbacks asked for so far). */
  step(ms: number): void;
  /** Runs `frames` frames `frameMs` apart (default 1000/60). */
  run(frames: number, frameMs?: number): void;
  /** Advances the time by `ms` in frames of `frameMs` (default 1000/60), the last one shorter if need be. */
  advance(ms: number, frameMs?: number): void;
}

export function createManualClock(startMs = 0): ManualClock {
  let time = startMs;
  let queue: ((nowMs: number) => void)[] = [];
  const step = (ms: number): void => {
    time += ms;
    const due = queue;
    queue = [];
    for (const cb of due) cb(time);
  };
  return {
    get time() {
      return time;
    },
    get waiting() {
      return queue.length;
    },
    now: () => time,
    requestFrame: (cb) => {
      queue.push(cb);
    },
    step,
    run(frames, frameMs = 1000 / 60) {
      for (let i = 0; i < frames; i++) step(frameMs);
    },
    advance(ms, frameMs = 1000 / 60) {
      let left = ms;
      while (left > 1e-9) {
        const d = Math.min(frameMs, left);
        step(d);
        left -= d;
      }
    },
  };
}

/** What the loop drives. `render` gets the share of a fixed step not yet simulated (0 otherwise). */
export interface LoopTarget {
  update(dtSec: number): void;
  render(alpha: number): void;
}

export interface LoopOptions {
  clock?: FrameClock;
  /** Variable step: the largest step one frame may take, seconds (default 0.05). */
  maxStepSec?: number;
  /**
   * Variable step: the step of a frame whose time is not after the previous frame's, seconds
   * (default 0: such a frame does not advance the world).
   */
  idleStepSec?: number;
  /** Fixed step, seconds: update is called with exactly this, as often as the elapsed time gives. */
  fixedStepSec?: number;
  /** Fixed step: at most this many steps per frame (default 5). */
  maxSteps?: number;
  /** Fixed step: the frame time counted at most, seconds (default 0.1). */
  maxFrameSec?: number;
  /**
   * Fixed step: the time carried to the next frame at most, seconds (default: all of it). Time
   * past it is dropped: after a run of slow frames the next ones do not all run the most steps.
   */
  maxCarrySec?: number;
  /** One update per frame, with `tickSec` (default 1/60) as its step, whatever the elapsed time. */
  tickPerFrame?: boolean;
  tickSec?: number;
  /** Where failing updates and draws are reported; the loop goes on (default console). */
  log?: { error(...args: unknown[]): void };
}

/**
 * Step length for a frame at `nowMs` after one at `lastMs`: at most `maxStepSec`, with no
 * catch-up, and never negative (a frame timestamp may lie slightly before the clock read at start):
 * a frame that is not later than the last one takes `idleStepSec`.
 */
export function frameStepSec(nowMs: number, lastMs: number, maxStepSec = 0.05, idleStepSec = 0): number {
  const dt = (nowMs - lastMs) / 1000;
  if (!(dt > 0)) return idleStepSec;
  return Math.min(maxStepSec, dt);
}

/**
 * Fixed steps for one frame: the frame time (capped at `maxFrameSec`) is added to what was carried,
 * then whole steps are taken, at most `maxSteps`; what is left is carried to the next frame.
 */
export function fixedSteps(
  carriedSec: number,
  frameSec: number,
  stepSec: number,
  maxSteps = 5,
  maxFrameSec = 0.1,
): { steps: number; carriedSec: number } {
  let acc = carriedSec + Math.min(maxFrameSec, Math.max(0, frameSec));
  let steps = 0;
  // A tolerance, so that six frames of exactly 1/60 s give six steps despite rounding.
  const eps = 1e-9;
  while (acc + eps >= stepSec && steps < maxSteps) {
    acc -= stepSec;
    steps += 1;
  }
  return { steps, carriedSec: Math.max(0, acc) };
}

export interface FrameLoop {
  /** Time of the previous frame, ms. */
  readonly lastMs: number;
  /** Fixed step: time carried to the next frame, seconds. */
  readonly carriedSec: number;
  readonly running: boolean;
  /** Stops requesting frames. */
  stop(): void;
}

/** Runs `target` once per display frame; a failing update or render is logged and the loop goes on. */
export function startFrameLoop(target: LoopTarget, options: LoopOptions = {}): FrameLoop {
  const clock = options.clock ?? browserClock();
  const log = options.log ?? console;
  const maxStep = options.maxStepSec ?? 0.05;
  const fixed = options.fixedStepSec;
  let last = clock.now();
  let carried = 0;
  let running = true;

  const guard = (what: string, fn: () => void): void => {
    try {
      fn();
    } catch (err) {
      log.error(what, err);
    }
  };

  const frame = (now: number): void => {
    if (!running) return;
    let alpha = 0;
    if (options.tickPerFrame) {
      const tick = options.tickSec ?? 1 / 60;
      guard('update', () => target.update(tick));
    } else if (fixed !== undefined && fixed > 0) {
      const elapsed = Math.max(0, (now - last) / 1000);
      const r = fixedSteps(carried, elapsed, fixed, options.maxSteps ?? 5, options.maxFrameSec ?? 0.1);
      carried = Math.min(r.carriedSec, options.maxCarrySec ?? Infinity);
      for (let i = 0; i < r.steps; i++) guard('update', () => target.update(fixed));
      alpha = carried / fixed;
    } else {
      const dt = frameStepSec(now, last, maxStep, options.idleStepSec ?? 0);
      guard('update', () => target.update(dt));
    }
    last = now;
    guard('render', () => target.render(alpha));
    if (running) clock.requestFrame(frame);
  };
  clock.requestFrame(frame);
  return {
    get lastMs() {
      return last;
    },
    get carriedSec() {
      return carried;
    },
    get running() {
      return running;
    },
    stop() {
      running = false;
    },
  };
}
