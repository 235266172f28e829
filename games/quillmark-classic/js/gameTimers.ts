// The timers of the game being played: its clock ticks, feedback pauses, delayed round steps and
// bar animations. The game's end, a restart and leaving it cancel them all, so nothing scheduled
// by a game that is over opens, hides or scores anything afterwards.
import { createTimerScope } from '../../../lib/timers.ts';
import { scopedTimers } from './ticker.ts';

export const gameTimers = createTimerScope();

/** The game's timers as the once-a-second clocks take them. */
export const gameClockHost = scopedTimers(gameTimers);

/** Ends everything the current game still has pending (its clocks included). */
export function cancelGameTimers(): void {
  gameTimers.cancelAll();
}
