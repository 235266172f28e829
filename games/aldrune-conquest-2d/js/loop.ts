// The skirmish's frame loop on the kit's fixed-step loop: steps of 1/60 s, at most five a frame,
// frame time counted up to 0.1 s; the world is simulated only while a match is being played.

import { startFrameLoop, type FrameClock, type FrameLoop } from '../../../lib/loop.ts';
import { CONFIG, STATE } from './rules/config.ts';
import { Game } from './rules/game.ts';
import { simulate } from './rules/match.ts';

export interface SkirmishLoopOptions {
  clock?: FrameClock;
  /** After the frame's steps: Escape, drawing, clearing the input edges, the touch layer. */
  afterSteps(): void;
  /** Called with each step run (tests count them). */
  onStep?(dtSec: number): void;
}

export function startSkirmishLoop(options: SkirmishLoopOptions): FrameLoop {
  const step = CONFIG.FIXED_DT / 1000;
  return startFrameLoop(
    {
      update(dt) {
        options.onStep?.(dt);
        if (Game.state === STATE.PLAYING) simulate(dt * CONFIG.TIME_SCALE);
      },
      render() {
        options.afterSteps();
      },
    },
    { clock: options.clock, fixedStepSec: step, maxSteps: 5, maxFrameSec: CONFIG.MAX_FRAME_MS / 1000 },
  );
}
