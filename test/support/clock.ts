// A frame clock a test steps by hand, on the kit's manual clock: `frame(ms)` runs the pending
// frame callback at that time, and `waiting` says whether the loop asked for another frame.
import { createManualClock } from '../../lib/loop.ts';

export function manualClock(startMs = 0) {
  const clock = createManualClock(startMs);
  return {
    now: clock.now,
    requestFrame: clock.requestFrame,
    frame(nowMs: number) {
      clock.step(nowMs - clock.time);
    },
    get waiting() {
      return clock.waiting > 0;
    },
  };
}
