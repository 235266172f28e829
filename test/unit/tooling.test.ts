// The benchmark's figures and the Chromium look-up that the browser tests and benchmarks share.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { frameIntervals, frameStats, gcPauses, mainThreadBusyMs, parseCpuTimes, selfTimes, stealShare, workerBusyMs } from '../../scripts/bench.ts';
import { findChromium } from '../../scripts/chromium.ts';

describe('frameStats', () => {
  // Counts down from 100 to 1, so the figures are right only if the times are put in order first.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  // Nearest rank picks a real frame time and never averages: the median of 1 to 100 is 50, not
  // 50.5. Among twenty frames p95 is the 19th, so a single slow frame of 30 shows in the worst
  // figure alone. No frames give zeros instead of NaN.
  it.each([
    ['1..100 in any order', hundred, { frames: 100, median: 50, p95: 95, worst: 100 }],
    ['one frame', [7], { frames: 1, median: 7, p95: 7, worst: 7 }],
    ['a slow frame among twenty', [...Array<number>(19).fill(2), 30], { frames: 20, median: 2, p95: 2, worst: 30 }],
    ['no frames', [], { frames: 0, median: 0, p95: 0, worst: 0 }],
  ])('takes nearest-rank figures: %s', (_label, times, expected) => {
    expect(frameStats(times)).toEqual(expected);
  });
});

describe('delivered frames and main-thread time', () => {
  it('takes intervals between frame timestamps', () => {
    // The n timestamps give n − 1 intervals. The last value is the plain floating-point result of
    // 66.7 − 50, since toEqual compares exactly.
    expect(frameIntervals([0, 16.7, 50, 66.7])).toEqual([16.7, 33.3, 16.700000000000003]);
    expect(frameIntervals([5])).toEqual([]);
  });

  it('sums the top-level tasks of the busiest renderer main thread, ignoring other threads', () => {
    // Threads are known by a name record tied to the pair of pid and tid; tid 1 occurs in both
    // processes here and must not be mixed up.
    const meta = (pid: number, tid: number, name: string) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
    const task = (pid: number, tid: number, dur: number, name = 'RunTask') => ({ ph: 'X', name, pid, tid, dur });
    const trace = {
      traceEvents: [
        meta(1, 1, 'CrRendererMain'),
        meta(1, 2, 'Compositor'),
        meta(2, 1, 'CrRendererMain'),
        task(1, 1, 3000),
        task(1, 1, 2000),
        task(1, 1, 9000, 'FunctionCall'),
        task(1, 2, 50000),
        task(2, 1, 1000),
      ],
    };
    // Durations are in microseconds: 3000 + 2000 make 5 ms. The FunctionCall runs inside a task
    // and would count twice, the Compositor is another thread, and the second renderer with 1 ms
    // is less busy.
    expect(mainThreadBusyMs(trace)).toBe(5);
    // A bare list of events is accepted as well as an object with traceEvents; an empty one gives
    // 0.
    expect(mainThreadBusyMs([])).toBe(0);
    // The busiest page's workers, summed; another renderer's worker and the workers' inner tasks are not.
    trace.traceEvents.push(
      meta(1, 7, 'DedicatedWorker thread'),
      meta(1, 8, 'DedicatedWorker thread'),
      meta(2, 7, 'DedicatedWorker thread'),
      task(1, 7, 4000),
      task(1, 7, 4000, 'FunctionCall'),
      task(1, 8, 1500),
      task(2, 7, 70000),
    );
    // 4000 + 1500 µs make 5.5 ms. The 70 ms worker belongs to process 2, whose main thread was
    // less busy, so the page is chosen by its main thread and not by its workers.
    expect(workerBusyMs(trace)).toBe(5.5);
    expect(workerBusyMs([])).toBe(0);
  });

  it('counts main-thread GC pauses, and apart those that start inside a frame callback', () => {
    const ev = (name: string, ts: number, dur: number, tid = 1) => ({ ph: 'X', name, pid: 1, tid, ts, dur });
    const trace = [
      { ph: 'M', name: 'thread_name', pid: 1, tid: 1, args: { name: 'CrRendererMain' } },
      ev('FireAnimationFrame', 1000, 5000),
      ev('MinorGC', 2000, 1500),
      ev('MinorGC', 6000, 500),
      ev('MajorGC', 9000, 3000),
      ev('FireAnimationFrame', 10000, 4000),
      ev('MinorGC', 11000, 800, 2),
    ];
    // The callbacks run from 1000 to 6000 and from 10000 to 14000. The pause at 2000 lies inside;
    // the one at 6000 starts just as the first callback ends, and the one at 9000 starts before
    // the second, though it reaches into it. That gives 1500 + 500 + 3000 µs in all and 1500
    // inside; the pause on thread 2 is left out.
    expect(gcPauses(trace)).toEqual({ count: 3, ms: 5, inCallbacks: 1, inCallbacksMs: 1.5 });
    expect(gcPauses([])).toEqual({ count: 0, ms: 0, inCallbacks: 0, inCallbacksMs: 0 });
  });

  it('sums the self time of a profile by function, leaving idle time out', () => {
    const node = (id: number, functionName: string, url = '', lineNumber = 0) => ({ id, callFrame: { functionName, url, lineNumber } });
    const profile = {
      // Two nodes of one function (reached by two paths) count as one.
      nodes: [node(1, '(root)'), node(2, '(idle)'), node(3, 'drawUnits', 'http://x/games/a/main.js', 40), node(4, 'drawUnits', 'http://x/games/a/main.js', 40), node(5, '')],
      samples: [3, 2, 4, 5, 3],
      // Each sample lasts until the next one (1, 5, 2, 2 ms) and the last as long as the one before (2 ms).
      timeDeltas: [0, 1000, 5000, 2000, 2000],
    };
    // drawUnits gets 1 + 2 + 2 = 5 ms from nodes 3 and 4, the unnamed function 2 ms. The 5 ms of
    // idle time leave the total too, so shares are out of 7. Profile line numbers start at 0,
    // hence 41 for 40.
    expect(selfTimes(profile)).toEqual([
      { where: 'drawUnits main.js:41', ms: 5, share: 5 / 7 },
      { where: '(anonymous)', ms: 2, share: 2 / 7 },
    ]);
    // A profile without samples or time deltas is allowed and gives an empty list.
    expect(selfTimes({ nodes: [] })).toEqual([]);
  });
});

describe("the host's steal of the machine's CPU time", () => {
  // The cpu0 line has other figures, so a reader that took a single core instead of the whole
  // machine would show up.
  const stat = (user: number, idle: number, steal: number) => `cpu  ${user} 0 10 ${idle} 5 0 2 ${steal} 40 0\ncpu0 1 2 3 4 5 6 7 8 9 10\nintr 1 2\n`;
  it('reads the machine line, guest time left out (it is in user already)', () => {
    // 100 + 0 + 10 + 800 + 5 + 0 + 2 + 20 = 937; the 40 after steal is guest time and is not
    // added.
    expect(parseCpuTimes(stat(100, 800, 20))).toEqual({ total: 937, steal: 20 });
    expect(parseCpuTimes('intr 1 2\n')).toBeNull();
    expect(parseCpuTimes('cpu  1 2 three\n')).toBeNull();
  });
  it('takes the share between two readings', () => {
    // Between the readings user grows by 50, idle by 230 and steal by 20, so 20 of 300 ticks were
    // stolen.
    expect(stealShare(parseCpuTimes(stat(100, 800, 20)), parseCpuTimes(stat(150, 1030, 40)))).toBeCloseTo(20 / 300);
    // A reading that couldn't be parsed may be passed straight on; the share is then null, not 0.
    expect(stealShare(null, parseCpuTimes(stat(1, 1, 1)))).toBeNull();
    // No time passed between the two: no share to tell.
    expect(stealShare(parseCpuTimes(stat(1, 1, 1)), parseCpuTimes(stat(1, 1, 1)))).toBeNull();
  });
});

describe('findChromium', () => {
  // The folder and its files are made while the suite is being collected, so they exist before any
  // test runs; afterAll removes them.
  const dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const exe = join(dir, 'chromium');
  writeFileSync(exe, '#!/bin/sh\n');
  // A newly written file has no execute permission, so this call is what sets the good candidate
  // apart from the plain file below.
  chmodSync(exe, 0o755);
  const plain = join(dir, 'not-executable');
  writeFileSync(plain, '');

  it('takes CHROMIUM_PATH when it is an executable, and nothing else when it is not', () => {
    expect(findChromium({ CHROMIUM_PATH: exe, PATH: '' })).toBe(exe);
    // PATH holds a working chromium here, yet the answer is null: a path set explicitly is never
    // silently replaced by another browser.
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: dir })).toBeNull();
  });

  it('finds chromium on PATH', () => {
    // A folder on PATH that doesn't exist is passed over, and the search goes on with the next.
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(exe);
  });
});
