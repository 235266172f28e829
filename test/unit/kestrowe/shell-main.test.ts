// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as MainApi from '../../../games/kestrowe/js/main';
import { manualClock } from '../../support/clock.ts';

// The game object is stood in for here: these tests are about start-up and the loop around it.
const fakeGame = vi.hoisted(() => ({ resize: vi.fn(), update: vi.fn(), render: vi.fn(), state: {} }));
// The factory runs before the ordinary constants of this module are set, which is why the object
// it returns is made with vi.hoisted.
vi.mock('../../../games/kestrowe/js/game', () => ({ createGame: vi.fn(() => fakeGame) }));

type MainModule = typeof MainApi;

let main: MainModule;
let errorSpy: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Silences the error that the failing start-up logs during the import and lets the tests check
  // it; it must be in place before that import.
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '';
  // Loading the module starts the page; with no canvas here that start-up fails into the box.
  vi.resetModules();
  main = await import('../../../games/kestrowe/js/main');
  // Done after the import so that calls are counted from zero, and so that a throwing resize from
  // one test does not reach the next.
  for (const f of [fakeGame.resize, fakeGame.update, fakeGame.render]) f.mockReset();
});

afterEach(() => {
  errorSpy.mockRestore();
  document.getElementById('boot-error')?.remove();
});

describe('frame step', () => {
  // Times are in milliseconds and the step is in seconds: 16 ms give 0.016. A gap of 2000 ms is
  // cut to 0.05, and a negative or unusable difference gives 0, so the game never steps backwards.
  it.each([
    ['a normal frame', 1016, 1000, 0.016],
    ['a two-second gap is one capped step', 3000, 1000, 0.05],
    ['a timestamp before the previous one', 990, 1000, 0],
    ['not a number', Number.NaN, 1000, 0],
  ])('%s', (_name, now, last, expected) => {
    expect(main.frameStepSec(now, last)).toBeCloseTo(expected, 10);
  });
});

describe('frame loop', () => {
  it('steps by the elapsed time, capped, then renders', () => {
    const clock = manualClock(1000);
    const game = { update: vi.fn(), render: vi.fn() };
    main.startFrameLoop(game, clock);
    clock.frame(1020);
    // Measured from the previous frame at 1020, not from the start: 2000 ms, hence the cap.
    clock.frame(3020);
    expect(game.update.mock.calls.map(([dt]) => dt)).toEqual([expect.closeTo(0.02, 10), 0.05]);
    expect(game.render).toHaveBeenCalledTimes(2);
    expect(clock.waiting).toBe(true);
  });

  it('a failing update is logged, the frame still renders and the next frame updates again', () => {
    const clock = manualClock(0);
    const log = { error: vi.fn() };
    const order: string[] = [];
    let fail = true;
    const game = {
      update: () => {
        order.push('update');
        if (fail) {
          fail = false;
          throw new Error('boom');
        }
      },
      render: () => {
        order.push('render');
        // The fourth entry is the render of the second frame. So the first frame fails in update,
        // the second in render, and the third shows that the loop survived both.
        if (order.length === 4) throw new Error('paint');
      },
    };
    main.startFrameLoop(game, clock, log);
    clock.frame(16);
    clock.frame(32);
    clock.frame(48);
    expect(order).toEqual(['update', 'render', 'update', 'render', 'update', 'render']);
    expect(log.error.mock.calls.map(([label]) => label)).toEqual(['update', 'render']);
  });
});

describe('start-up', () => {
  it('without the canvas shows the error box with the stack and starts no loop', () => {
    // No boot call is needed here: the box was produced by the import in beforeEach, which ran on
    // an empty page.
    const box = document.getElementById('boot-error');
    expect(box).not.toBeNull();
    expect(box!.querySelector('h2')!.textContent).toBe('Kestrowe failed to start');
    const pre = box!.querySelector('pre')!;
    expect(pre.textContent).toContain('Canvas #game-canvas not found in index');
    expect(pre.textContent).toMatch(/\n\s+at /);
    expect(box!.style.zIndex).toBe('99999');
    expect(errorSpy).toHaveBeenCalled();
  });

  it('shows an error message as text, never as markup', () => {
    // A plain object without a stack, so the message has to be shown instead. The &amp; must come
    // out unchanged, since parsing it as markup would turn it into a single character.
    const err = { message: '<img src=x onerror=alert(1)>&amp;' };
    const box = main.showBootError(err);
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('pre')!.textContent).toBe('<img src=x onerror=alert(1)>&amp;');
  });

  it('with the canvas: sizes once at start and again on every resize, then runs the loop', () => {
    document.body.innerHTML = '<div id="game-root"><canvas id="game-canvas"></canvas></div>';
    const clock = manualClock(500);
    const loop = main.boot({ clock });
    expect(loop).not.toBeNull();
    expect(fakeGame.resize).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    expect(fakeGame.resize).toHaveBeenCalledTimes(2);
    // The clock started at 500, so the first frame is a step of 10 ms, or 0.01 s.
    clock.frame(510);
    expect(fakeGame.update).toHaveBeenCalledWith(expect.closeTo(0.01, 10));
    expect(fakeGame.render).toHaveBeenCalledTimes(1);
    loop!.stop();
  });

  it('a failing resize is logged and start-up goes on', () => {
    document.body.innerHTML = '<canvas id="game-canvas"></canvas>';
    // Set after the reset in beforeEach, so it applies to the boot call below. An error while
    // sizing is logged under its own label and does not count as a failed start, so the loop still
    // asks for a frame.
    fakeGame.resize.mockImplementation(() => {
      throw new Error('no size');
    });
    const clock = manualClock(0);
    expect(main.boot({ clock })).not.toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('resize', expect.any(Error));
    expect(document.getElementById('boot-error')).toBeNull();
    expect(clock.waiting).toBe(true);
  });
});
