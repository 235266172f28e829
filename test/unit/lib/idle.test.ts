/*
 * Checks the two helpers that fit work into idle time: a budget that says whether one more job may
 * run, and a worker that asks the browser for idle turns. Fake deadlines with a scripted clock
 * drive both, so no real time passes. The budget cases count how many jobs are allowed before the
 * answer turns false. The worker case replaces the global requestIdleCallback with a recorder and
 * runs the recorded turns by hand, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleBudget, idleWorker, type IdleDeadline } from '../../../lib/idle.ts';

/** A deadline whose time left falls by `step` ms at each read. */
function deadline(left: number, step: number, didTimeout = false): IdleDeadline {
  // Subtracting and adding back yields the value from before the fall: deadline(10, 1) reads 10,
  // 9, 8 and so on, never below 0.
  return { didTimeout, timeRemaining: () => Math.max(0, (left -= step) + step) };
}

/**
 * The limit ends the loop for a budget that never says no.
 */
function jobsTaken(more: () => boolean, limit = 1000): number {
  let n = 0;
  while (n < limit && more()) n++;
  return n;
}

describe('idleBudget', () => {
  // With deadline(10, 1) and a reserve of 5, the reads 10 to 6 each allow a job and the read of 5
  // refuses, giving 5.
  it.each([
    ['no deadline: the batch', undefined, {}, 4],
    ['no deadline, batch given as a number', undefined, 7, 7],
    ['timed out: the batch, whatever the clock says', deadline(50, 0, true), { batch: 2 }, 2],
    ['timed: while more than the reserve is left', deadline(10, 1), {}, 7],
    ['timed, own reserve', deadline(10, 1), { reserveMs: 5 }, 5],
    ['timed with a clock that stands still: unbounded unless capped', deadline(20, 0), {}, 1000],
    ['timed with a clock that stands still, capped', deadline(20, 0), { batch: 64, capTimed: true }, 64],
    ['timed and capped: the clock ends it first', deadline(10, 1), { batch: 64, capTimed: true }, 7],
  ] as const)('%s', (_, d, options, taken) => {
    expect(jobsTaken(idleBudget(d, options))).toBe(taken);
  });
});

describe('idleWorker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for one turn at a time, again after each turn while work is left, with the time-out asked for', () => {
    const turns: Array<{ run: (d: IdleDeadline) => void; options?: { timeout: number } }> = [];
    vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void, options?: { timeout: number }) => turns.push({ run, options }));
    const turn = (i: number) => {
      const t = turns[i];
      if (!t) throw new Error(`no turn ${i}`);
      return t;
    };
    let left = 2;
    const ask = idleWorker(() => left--, () => left > 0, { timeoutMs: null });
    ask();
    ask();
    expect(turns).toHaveLength(1);
    expect(turn(0).options).toBeUndefined();
    // One job runs per turn, however much time is left: left falls from 2 to 1, so a second turn
    // is requested.
    turn(0).run(deadline(10, 1));
    expect(turns).toHaveLength(2);
    turn(1).run(deadline(10, 1));
    ask();
    expect(turns).toHaveLength(2);
    expect(left).toBe(0);
  });
});
