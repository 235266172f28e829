// Timers owned by a scope: nothing a cancelled scope scheduled fires afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerScope } from '../../../lib/timers.ts';

// The fake clock has to be in place before a scope schedules anything, because advanceTimersByTime
// moves only timers set on it. The real clock comes back after each test, so no later test
// inherits a stopped one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createTimerScope', () => {
  it('cancels pending one-shots and intervals, its children too', () => {
    const scope = createTimerScope();
    const child = scope.child();
    const fired: string[] = [];
    scope.after(100, () => fired.push('after'));
    scope.every(50, () => fired.push('tick'));
    child.after(100, () => fired.push('child'));
    // At 60 ms the interval has ticked once, at 50, and both one-shots at 100 are still due. The
    // count stays 3 because an interval remains pending after a tick and the parent counts its
    // child's timer.
    vi.advanceTimersByTime(60);
    expect(scope.pending).toBe(3);
    scope.cancelAll();
    // Another 500 ms would have brought both one-shots and more ticks, so a lone 'tick' proves
    // that cancelAll reached the child as well.
    vi.advanceTimersByTime(500);
    expect(fired).toEqual(['tick']);
    expect(scope.pending).toBe(0);
  });

  it('forgets a fired timer, and may be used again after a cancel', () => {
    const scope = createTimerScope();
    const fired: number[] = [];
    const cancel = scope.after(10, () => fired.push(1));
    vi.advanceTimersByTime(10);
    // Cancelling a timer that has already fired must do no harm: the count stays 0, and the scope
    // still accepts new timers.
    cancel();
    expect(scope.pending).toBe(0);
    scope.cancelAll();
    scope.after(10, () => fired.push(2));
    vi.advanceTimersByTime(10);
    expect(fired).toEqual([1, 2]);
  });
});

describe('a scope timer says whether it is still due', () => {
  it('until it fires, is cancelled alone or goes with its scope', () => {
    const scope = createTimerScope();
    const once = scope.after(10, () => {});
    const tick = scope.every(10, () => {});
    const dropped = scope.after(10, () => {});
    dropped();
    expect([once.pending, tick.pending, dropped.pending]).toEqual([true, true, false]);
    vi.advanceTimersByTime(10);
    expect([once.pending, tick.pending]).toEqual([false, true]);
    scope.cancelAll();
    expect(tick.pending).toBe(false);
  });
});
