// The frame loop stepped by hand: capped, fixed and per-frame steps, and a failing update that
// does not stop the loop.
import { describe, expect, it, vi } from 'vitest';
import { createManualClock, fixedSteps, frameStepSec, startFrameLoop } from '../../../lib/loop.ts';

function recorder() {
  const steps: number[] = [];
  let draws = 0;
  return {
    steps,
    // A getter keeps the count live; a plain property would stay at the 0 it was created with.
    get draws() {
      return draws;
    },
    target: { update: (dt: number) => void steps.push(dt), render: () => void (draws += 1) },
  };
}

describe('startFrameLoop', () => {
  it('caps a long gap at the step limit, with no catch-up', () => {
    const clock = createManualClock(1000);
    const r = recorder();
    startFrameLoop(r.target, { clock });
    clock.step(16);
    // Of the 2 s gap only 0.05 s reaches update; the rest is dropped, not run in later frames.
    clock.step(2000);
    expect(r.steps).toEqual([0.016, 0.05]);
    expect(r.draws).toBe(2);
  });

  it('can step a frame that shows no time passing by a set idle step, and caps at its own limit', () => {
    const clock = createManualClock(1000);
    const r = recorder();
    startFrameLoop(r.target, { clock, maxStepSec: 0.1, idleStepSec: 0.016 });
    // The three frames take the three paths: 0 ms becomes the idle step, 500 ms is cut to 0.1 s,
    // and 50 ms passes unchanged.
    clock.step(0);
    clock.step(500);
    clock.step(50);
    expect(r.steps).toEqual([0.016, 0.1, 0.05]);
  });

  it('with a fixed step runs at most five steps in a 250 ms frame and carries the rest', () => {
    const clock = createManualClock();
    const r = recorder();
    const loop = startFrameLoop(r.target, { clock, fixedStepSec: 1 / 60, maxSteps: 5, maxFrameSec: 0.1 });
    // The 250 ms frame is first cut to 100 ms, which holds six steps of 1/60 s. Five run and one,
    // about 16.67 ms, is carried.
    clock.step(250);
    expect(r.steps).toHaveLength(5);
    expect(loop.carriedSec * 1000).toBeCloseTo(16.67, 1);
  });

  it('with maxCarrySec, carries at most that much past the steps run', () => {
    const clock = createManualClock();
    const r = recorder();
    const loop = startFrameLoop(r.target, { clock, fixedStepSec: 1 / 60, maxSteps: 2, maxFrameSec: 0.1, maxCarrySec: 1 / 60 });
    // Six steps fit in 100 ms and two run. The four left over, about 66.7 ms, are cut to a single
    // step of carry.
    clock.step(100);
    expect(r.steps).toHaveLength(2);
    expect(loop.carriedSec).toBeCloseTo(1 / 60, 12);
  });

  it('101 ms of 30 fps frames give three updates and four draws at 1/30 s', () => {
    const clock = createManualClock();
    const r = recorder();
    startFrameLoop(r.target, { clock, fixedStepSec: 1 / 30 });
    // Four frames of 25.25 ms reach 25.25, 50.5, 75.75 and 101 ms. Steps fall due at 33.3, 66.7
    // and 100 ms, so the first frame draws without an update.
    clock.advance(101, 101 / 4);
    expect(r.steps).toHaveLength(3);
    expect(r.draws).toBe(4);
  });

  it('with one tick per frame ignores the elapsed time', () => {
    const clock = createManualClock();
    const r = recorder();
    startFrameLoop(r.target, { clock, tickPerFrame: true, tickSec: 1 });
    clock.step(5);
    clock.step(500);
    expect(r.steps).toEqual([1, 1]);
  });

  it('logs a failing update, still draws, and stops when asked', () => {
    const clock = createManualClock();
    const log = { error: vi.fn() };
    let draws = 0;
    const loop = startFrameLoop(
      {
        update: () => {
          throw new Error('boom');
        },
        render: () => void (draws += 1),
      },
      { clock, log },
    );
    clock.step(16);
    expect(log.error).toHaveBeenCalledWith('update', expect.any(Error));
    expect(draws).toBe(1);
    loop.stop();
    clock.step(16);
    expect(draws).toBe(1);
    // Nothing waiting on the clock means stop also withdrew the frame already requested.
    expect(clock.waiting).toBe(0);
  });
});

describe('step arithmetic', () => {
  // A clock that runs backwards or reads NaN gives a step of 0, so update never receives a
  // negative or NaN time.
  it.each([
    [16, 0, 0.016],
    [0, 16, 0],
    [Number.NaN, 0, 0],
    [1000, 0, 0.05],
  ])('frameStepSec(%s, %s) is %s', (now, last, want) => {
    expect(frameStepSec(now, last)).toBe(want);
  });

  it('six frames of exactly 1/60 s give six fixed steps despite rounding', () => {
    let carried = 0;
    let steps = 0;
    for (let i = 0; i < 6; i++) {
      // The carry is fed back in each round. Rounding can leave it a hair short of a whole step,
      // and a plain floor would then lose that step.
      const r = fixedSteps(carried, 1 / 60, 1 / 60);
      carried = r.carriedSec;
      steps += r.steps;
    }
    expect(steps).toBe(6);
  });
});
