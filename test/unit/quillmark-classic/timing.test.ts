// Clock arithmetic: the speedrun time texts, the countdown's warning levels, the time-attack
// multiplier, and the once-a-second ticker across pauses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondTicker, scopedTimers } from '../../../games/quillmark-classic/js/ticker.ts';
import { createTimerScope } from '../../../lib/timers.ts';
import {
  formatSpeedTime,
  formatTenths,
  multText,
  taDuration,
  taMultiplier,
  taPoints,
  timerLevel,
  timerShare,
} from '../../../games/quillmark-classic/js/timing.ts';

describe('speedrun time texts', () => {
  // A time under a minute keeps the plain form even if it rounds up to 60.00. From a minute on,
  // rounding comes before the split into minutes and seconds: 119999 ms becomes 120.00 s and so 2m
  // 00.00s, never 1m 60.00s. Negative, missing and NaN times read as zero.
  it.each([
    [0, '0.00s'],
    [-250, '0.00s'],
    [undefined, '0.00s'],
    [Number.NaN, '0.00s'],
    [1125, '1.13s'],
    [7350, '7.35s'],
    [59_999, '60.00s'],
    [60_000, '1m 00.00s'],
    [65_300, '1m 05.30s'],
    [69_996, '1m 10.00s'],
    [119_999, '2m 00.00s'],
    [125_000, '2m 05.00s'],
    [3_600_000, '60m 00.00s'],
  ])('formatSpeedTime(%s) is %j', (ms, want) => {
    expect(formatSpeedTime(ms)).toBe(want);
  });

  // 250 ms is 2.5 tenths and goes up to 0.3, while 4749 ms is 47.49 tenths and stays at 4.7.
  it.each([
    [0, '0.0s'],
    [250, '0.3s'],
    [4749, '4.7s'],
    [31_250, '31.3s'],
  ])('the live stopwatch figure of %i ms is %j (halves up)', (ms, want) => {
    expect(formatTenths(ms)).toBe(want);
  });
});

describe('countdown levels', () => {
  it('a 30 s round is gold down to 16 s, amber from 15 to 8, red from 7', () => {
    // The index is the number of seconds left, from 0 to 30, so the first and last index of a
    // level give its limits. 15 of 30 is a share of 0.5 and still amber; 8 of 30 is about 0.27 and
    // amber, 7 of 30 about 0.23 and red.
    const levels = Array.from({ length: 31 }, (_, left) => timerLevel(timerShare(left, 30)));
    expect(levels.lastIndexOf('tdanger')).toBe(7);
    expect(levels.indexOf('twarn')).toBe(8);
    expect(levels.lastIndexOf('twarn')).toBe(15);
    expect(levels.indexOf('tok')).toBe(16);
    expect(levels[30]).toBe('tok');
  });

  it('a quarter left is already red; the share never goes below 0 or divides by 0', () => {
    // 15 of 60 is exactly 0.25, which fixes the limit itself as belonging to red.
    expect(timerLevel(timerShare(15, 60))).toBe('tdanger');
    expect(timerShare(-2, 30)).toBe(0);
    expect(timerShare(5, 0)).toBe(0);
  });
});

describe('time-attack multiplier', () => {
  // Each right answer in a row adds a tenth to the multiplier on 5000 points: after 3 it is 1.3,
  // which pays 6500, and after 20 it is 3.0, which pays 15000.
  it.each([
    [0, 5000, '1.0'],
    [1, 5500, '1.1'],
    [3, 6500, '1.3'],
    [20, 15_000, '3.0'],
  ])('after %i right answers in a row the next pays %i at ×%s', (streak, points, shown) => {
    expect(taPoints(streak)).toBe(points);
    expect(taPoints(streak)).toBe(Math.round(5000 * taMultiplier(streak)));
    expect(multText(streak)).toBe(shown);
  });

  it('stores the multiplier as its one-decimal value', () => {
    // toBe compares exactly, so a stray floating-point remainder in the multiplier would fail here
    // although the rounded points might hide it.
    expect(taMultiplier(3)).toBe(1.3);
  });

  it('lasts a positive timer setting, else 60 s', () => {
    expect([taDuration(30), taDuration(0), taDuration(-1)]).toEqual([30, 60, 60]);
  });
});

describe('SecondTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The undefined second argument leaves the ticker on its default timers. The third callback
  // records the handles it reports, and ticks is a function because the count goes on changing
  // after this returns.
  function counted(): { ticker: SecondTicker; ticks: () => number; handles: unknown[] } {
    let n = 0;
    const handles: unknown[] = [];
    const ticker = new SecondTicker(
      () => n++,
      undefined,
      (h) => handles.push(h),
    );
    return { ticker, ticks: () => n, handles };
  }

  it('ticks at whole seconds from the start', () => {
    const { ticker, ticks } = counted();
    ticker.start();
    vi.advanceTimersByTime(999);
    expect(ticks()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks()).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(ticks()).toBe(5);
  });

  it('keeps the part of a second run before a pause, however long the pause', () => {
    const { ticker, ticks } = counted();
    ticker.start();
    // One tick falls at 1000 ms and 400 ms of the next second have run. Those are carried over the
    // pause, so the next tick is due 600 ms after resuming.
    vi.advanceTimersByTime(1400);
    ticker.pause();
    expect(ticker.carried).toBe(400);
    vi.advanceTimersByTime(30_000);
    expect(ticks()).toBe(1);
    ticker.resume();
    vi.advanceTimersByTime(599);
    expect(ticks()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(ticks()).toBe(2);
  });

  it('does not freeze under pauses that come before every tick', () => {
    const { ticker, ticks } = counted();
    ticker.start();
    // No run lasts a whole second, so a ticker that began its second anew at each resume would
    // never tick. The 5000 ms pauses must not count as running time.
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(700);
      ticker.pause();
      vi.advanceTimersByTime(5000);
      ticker.resume();
    }
    // 20 × 700 ms of running time.
    expect(ticks()).toBe(14);
  });

  it('a fresh start or a stop forgets the carried part; the tick itself may stop the clock', () => {
    const { ticker, ticks, handles } = counted();
    ticker.start();
    vi.advanceTimersByTime(500);
    ticker.pause();
    // start, unlike resume, drops the 500 ms carried by the pause. If it kept them, a tick would
    // come within the next 999 ms.
    ticker.start();
    vi.advanceTimersByTime(999);
    expect(ticks()).toBe(0);
    ticker.stop();
    expect([ticker.running, ticker.carried, handles.at(-1)]).toEqual([false, 0, null]);

    let n = 0;
    // The callback stops its own ticker, so no further tick may be scheduled after it returns:
    // five seconds give one tick, not five.
    const once = new SecondTicker(() => {
      n++;
      once.stop();
    });
    once.start();
    vi.advanceTimersByTime(5000);
    expect([n, once.running]).toEqual([1, false]);
  });
});

describe('a SecondTicker on a timer scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops with the scope and starts again afresh, with nothing carried over', () => {
    const scope = createTimerScope();
    let n = 0;
    const ticker = new SecondTicker(() => n++, scopedTimers(scope));
    ticker.start();
    vi.advanceTimersByTime(2500);
    // The scope cancels the timer without calling the ticker, yet running must turn false. Two
    // whole seconds have passed by now, and the half second after them is lost.
    scope.cancelAll();
    expect([n, ticker.running]).toEqual([2, false]);
    // Pausing a ticker that its scope has already stopped must not carry the 500 ms into a later
    // start.
    ticker.pause();
    expect(ticker.carried).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(n).toBe(2);
    ticker.start();
    vi.advanceTimersByTime(1000);
    expect([n, ticker.running]).toEqual([3, true]);
  });
});
