// One-shot and repeating timers owned by a scope (a game, a round, a run, a screen): cancelling
// the scope cancels every timer it still holds, so nothing scheduled by a game that has ended
// opens, hides or scores anything afterwards.

export interface TimerHost {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The page's timers, looked up at call time (so fake clocks installed later still apply). */
export const pageTimers: TimerHost = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * Cancels one timer of a scope; calling it again, or after the timer fired, does nothing.
 * `pending` says whether the timer is still due: false once it fired (a one-shot), or was
 * cancelled, by this function or with its scope.
 */
export interface CancelTimer {
  (): void;
  readonly pending: boolean;
}

export interface TimerScope {
  /** Runs `fn` once after `ms` milliseconds, unless the scope is cancelled first. */
  after(ms: number, fn: () => void): CancelTimer;
  /** Runs `fn` every `ms` milliseconds until cancelled. */
  every(ms: number, fn: () => void): CancelTimer;
  /** Cancels every timer still pending; the scope can be used again afterwards. */
  cancelAll(): void;
  /** Timers still pending. */
  readonly pending: number;
  /** A scope whose timers are cancelled with this one's too. */
  child(): TimerScope;
}

export function createTimerScope(host: TimerHost = pageTimers): TimerScope {
  const live = new Map<object, () => void>();
  const children = new Set<TimerScope>();

  const track = (cancelRaw: () => void): CancelTimer => {
    const token = {};
    const cancel = (): void => {
      if (!live.delete(token)) return;
      cancelRaw();
    };
    Object.defineProperty(cancel, 'pending', { get: () => live.has(token) });
    live.set(token, cancel as CancelTimer);
    return cancel as CancelTimer;
  };

  const scope: TimerScope = {
    after(ms, fn) {
      const ref: { handle?: unknown } = {};
      const cancel = track(() => host.clearTimeout(ref.handle));
      ref.handle = host.setTimeout(() => {
        // Fired: drop it from the scope first, so a cancel from inside fn is harmless.
        cancel();
        fn();
      }, ms);
      return cancel;
    },
    every(ms, fn) {
      const ref: { handle?: unknown } = {};
      const cancel = track(() => host.clearInterval(ref.handle));
      ref.handle = host.setInterval(fn, ms);
      return cancel;
    },
    cancelAll() {
      for (const cancel of [...live.values()]) cancel();
      for (const c of children) c.cancelAll();
    },
    get pending() {
      let n = live.size;
      for (const c of children) n += c.pending;
      return n;
    },
    child() {
      const c = createTimerScope(host);
      children.add(c);
      return c;
    },
  };
  return scope;
}
