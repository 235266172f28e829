// Work done between frames: turns of the page's idle time (or, where it has none, a short timer),
// with the rule for how much one turn may take.

export interface IdleDeadline {
  timeRemaining(): number;
  didTimeout?: boolean;
}

/** Jobs a turn takes when it has no time to measure (no deadline, or called on its time-out). */
export const IDLE_BATCH = 4;
/** ms a turn keeps free for the page. */
export const IDLE_RESERVE_MS = 3;

type IdleHost = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

/** Whether the page has idle callbacks (a page without them gets timer turns from `requestIdleTurn`). */
export function hasIdleTime(): boolean {
  return typeof (globalThis as IdleHost).requestIdleCallback === 'function';
}

/**
 * Runs `turn` in the page's next idle time, at most `timeoutMs` later: a busy page that never
 * goes idle still gets its turns, on the time-out. `timeoutMs` null waits for idle time however
 * long it takes. Where the page has no idle callbacks, `turn` runs on a short timer, without a
 * deadline.
 */
export function requestIdleTurn(turn: (deadline?: IdleDeadline) => void, timeoutMs: number | null = 500): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback.call(globalThis, turn, timeoutMs === null ? undefined : { timeout: timeoutMs });
  else setTimeout(turn, 50);
}

export interface IdleBudgetOptions {
  /** Jobs a turn takes when it has no time to measure (default `IDLE_BATCH`). */
  batch?: number;
  /** ms of the turn kept free for the page (default `IDLE_RESERVE_MS`). */
  reserveMs?: number;
  /**
   * Whether a turn with time to measure stops after `batch` jobs too: a clock that stands still
   * between frames (a test's) leaves the time remaining at its start for the whole turn.
   */
  capTimed?: boolean;
}

/**
 * How a turn decides whether to take one more job: while its deadline leaves time, and when it
 * was called on its time-out (the time left then reads 0) or without a deadline, `batch` jobs.
 * A number for `options` is the batch.
 */
export function idleBudget(deadline: IdleDeadline | undefined, options: number | IdleBudgetOptions = {}): () => boolean {
  const { batch = IDLE_BATCH, reserveMs = IDLE_RESERVE_MS, capTimed = false } = typeof options === 'number' ? { batch: options } : options;
  const timed = !!deadline && !deadline.didTimeout;
  let left = batch;
  if (!timed) return () => left-- > 0;
  return capTimed ? () => left-- > 0 && deadline.timeRemaining() > reserveMs : () => deadline.timeRemaining() > reserveMs;
}

export interface IdleWorkerOptions {
  /** Passed to `requestIdleTurn` (default 500 ms; null: no time-out). */
  timeoutMs?: number | null;
}

/**
 * Work done over idle turns, asked for at most one turn at a time: the returned `ask` does
 * nothing while a turn is pending or `pending()` says nothing waits, and after each turn of
 * `work` it asks again while work is left.
 */
export function idleWorker(work: (deadline?: IdleDeadline) => void, pending: () => boolean, options: IdleWorkerOptions = {}): () => void {
  const timeoutMs = options.timeoutMs === undefined ? 500 : options.timeoutMs;
  let asked = false;
  const ask = (): void => {
    if (asked || !pending()) return;
    asked = true;
    requestIdleTurn(turn, timeoutMs);
  };
  const turn = (deadline?: IdleDeadline): void => {
    asked = false;
    work(deadline);
    ask();
  };
  return ask;
}
