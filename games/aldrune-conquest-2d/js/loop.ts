// The skirmish's frame loop on the kit's fixed-step loop: steps of 1/60 s, at most three a frame,
// frame time counted up to 0.1 s and at most one step's worth carried over; the world is simulated
// only while a match is being played. A big war's step is a good part of a slow frame: catching up
// on a slow frame with four or five steps made the next frame slow too. Time past the cap is not
// simulated, and the match clock counts only the steps run.

import { startFrameLoop, type FrameClock, type FrameLoop } from '../../../lib/loop.ts';
import { CONFIG, STATE } from './rules/config.ts';
import { Game } from './rules/game.ts';
import { Input, endFrame } from './rules/input.ts';
import { simulate } from './rules/match.ts';

export interface SkirmishLoopOptions {
  clock?: FrameClock;
  /** After the frame's steps: Escape and drawing (the screens that take clicks). */
  afterSteps(): void;
  /** Once the input edges are settled: the touch layer follows the state. */
  afterFrame?(): void;
  /** Called with each step run (tests count them). */
  onStep?(dtSec: number): void;
}

export function startSkirmishLoop(options: SkirmishLoopOptions): FrameLoop {
  const step = CONFIG.FIXED_DT / 1000;
  let steps = 0;
  return startFrameLoop(
    {
      update(dt) {
        steps += 1;
        options.onStep?.(dt);
        if (Game.state === STATE.PLAYING) simulate(dt * CONFIG.TIME_SCALE);
      },
      render() {
        options.afterSteps();
        // A press, a release or a click of a frame that ran no step is kept for the next frame's
        // steps (a 120 Hz screen has such a frame every other frame); the screens have had it.
        if (steps > 0 || Game.state !== STATE.PLAYING) endFrame();
        else Input.heldOver = true;
        steps = 0;
        options.afterFrame?.();
      },
    },
    { clock: options.clock, fixedStepSec: step, maxSteps: 3, maxFrameSec: CONFIG.MAX_FRAME_MS / 1000, maxCarrySec: step },
  );
}
