// Work done between frames: a turn of the page's idle time (or, where it has none, a short timer),
// with the rule for how much one turn may take.

export interface IdleDeadline {
  timeRemaining(): number;
  didTimeout?: boolean;
}

/** Jobs a turn takes when it has no time to measure (no deadline, or called on its time-out). */
export const IDLE_BATCH = 4;
/** ms a turn keeps free for the page. */
const IDLE_RESERVE_MS = 3;

/**
 * Runs `turn` in the page's next idle time, at most `timeoutMs` later: a busy page that never
 * goes idle still gets its turns, on the time-out.
 */
export function requestIdleTurn(turn: (deadline?: IdleDeadline) => void, timeoutMs = 500): void {
  const host = globalThis as { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback.call(globalThis, turn, { timeout: timeoutMs });
  else setTimeout(turn, 50);
}

/**
 * How a turn decides whether to take one more job: while its deadline leaves time, and when it
 * was called on its time-out (the time left then reads 0) or without a deadline, `batch` jobs.
 */
export function idleBudget(deadline: IdleDeadline | undefined, batch = IDLE_BATCH): () => boolean {
  const timed = !!deadline && !deadline.didTimeout;
  let left = batch;
  return () => (timed ? deadline.timeRemaining() > IDLE_RESERVE_MS : left-- > 0);
}

/**
 * Work done over idle turns, asked for at most one turn at a time: the returned `ask` does
 * nothing while a turn is pending or `pending()` says nothing waits, and after each turn of
 * `work` it asks again while work is left.
 */
export function idleWorker(work: (deadline?: IdleDeadline) => void, pending: () => boolean): () => void {
  let asked = false;
  const ask = (): void => {
    if (asked || !pending()) return;
    asked = true;
    requestIdleTurn(turn);
  };
  const turn = (deadline?: IdleDeadline): void => {
    asked = false;
    work(deadline);
    ask();
  };
  return ask;
}
