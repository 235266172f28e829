// The once-a-second ticker that the round countdown and the time-attack clock run on: it keeps the
// part of a second already run across a pause, on the page's timers, a scope's (so the clock ends
// with the scope's owner) or ones a test hands in.
import type { CancelTimer, TimerScope } from '../../../lib/timers.ts';

/** A page timer's id, or a scope timer's cancel. */
export type TimerHandle = ReturnType<typeof setTimeout> | CancelTimer;

/** Where a clock takes the time and its one-shot timers from (tests hand in their own). */
export interface TimerHost {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Whether a timer is still due; without it, a timer is due until cleared or fired. */
  isPending?(handle: TimerHandle): boolean;
}

/** The page's wall clock and timers, looked up at each call so fake timers can stand in. */
export const pageTimers: TimerHost = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => {
    if (typeof handle === 'function') handle();
    else clearTimeout(handle);
  },
};

/** The timers of `scope` with the wall clock: cancelling the scope stops every clock on them. */
export function scopedTimers(scope: TimerScope): TimerHost {
  const cancelOf = (handle: TimerHandle): CancelTimer | null => (typeof handle === 'function' ? handle : null);
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => scope.after(ms, fn),
    clearTimeout: (handle) => cancelOf(handle)?.(),
    isPending: (handle) => cancelOf(handle)?.pending ?? false,
  };
}

const SECOND_MS = 1000;

/**
 * Calls `onTick` once a second. Ticks are due at whole seconds from the start, so a late timer
 * does not push the later ones back. A pause keeps the part of the current second already run,
 * and the resume makes it up to a whole second: pausing neither gives time back nor takes it.
 * `onHandle` learns every timer handle it schedules (null once stopped).
 */
export class SecondTicker {
  private handle: TimerHandle | null = null;
  private dueMs = 0;
  private carriedMs = 0;

  constructor(
    private readonly onTick: () => void,
    private readonly host: TimerHost = pageTimers,
    private readonly onHandle?: (handle: TimerHandle | null) => void,
  ) {}

  /** A tick is due: started and not stopped, paused, or cancelled with the timers' scope. */
  get running(): boolean {
    return this.handle !== null && (this.host.isPending?.(this.handle) ?? true);
  }

  /** Milliseconds of the current second run before the last pause. */
  get carried(): number {
    return this.carriedMs;
  }

  /** Starts afresh: the first tick comes one whole second from now. */
  start(): void {
    this.cancel();
    this.carriedMs = 0;
    this.run();
  }

  /** Stops, keeping the part of the current second already run; nothing when not running. */
  pause(): void {
    if (!this.running) {
      this.cancel();
      return;
    }
    const ranMs = SECOND_MS - (this.dueMs - this.host.now());
    this.carriedMs = Math.min(SECOND_MS - 1, Math.max(0, ranMs));
    this.cancel();
  }

  /** Runs on after a pause: the next tick comes once the carried part has become a second. */
  resume(): void {
    this.cancel();
    this.run();
  }

  /** Stops and forgets any carried part of a second. */
  stop(): void {
    this.cancel();
    this.carriedMs = 0;
  }

  private run(): void {
    this.dueMs = this.host.now() + SECOND_MS - this.carriedMs;
    this.carriedMs = 0;
    this.schedule();
  }

  private schedule(): void {
    const handle = this.host.setTimeout(() => this.fire(), Math.max(0, this.dueMs - this.host.now()));
    this.handle = handle;
    this.onHandle?.(handle);
  }

  private fire(): void {
    this.dueMs += SECOND_MS;
    // The next tick is in place before this one runs, so the tick itself may stop the clock.
    this.schedule();
    this.onTick();
  }

  private cancel(): void {
    if (this.handle === null) return;
    this.host.clearTimeout(this.handle);
    this.handle = null;
    this.onHandle?.(null);
  }
}
