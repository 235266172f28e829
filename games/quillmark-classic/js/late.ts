// Operations that the shell and the verse supply call but that other screens own (round flow,
// clocks, scoring bar, sounds, custom setup). Each starts as a no-op so the page runs before those
// screens exist; their modules install the real ones from main.ts at start-up.
import type { ContextSize, Diff } from './state.ts';

export interface LateOps {
  /** Sets both next buttons of the game screen. */
  syncNextBtns(enabled: boolean, label?: string): void;
  /** Stops the per-round countdown. */
  stopTimerCountdown(): void;
  /** Refreshes the (never shown) status bar. */
  updateBar(): void;
  /** The click effect of the toggles. */
  soundClick(): void;
  /** The custom setup's own setters, applied once at start-up. */
  setDiff(diff: Diff): void;
  setCtx(ctx: ContextSize): void;
  setTimer(seconds: number): void;
}

const noop = (): void => {};

export const late: LateOps = {
  syncNextBtns: noop,
  stopTimerCountdown: noop,
  updateBar: noop,
  soundClick: noop,
  setDiff: noop,
  setCtx: noop,
  setTimer: noop,
};

/** Installs real operations in place of the no-ops. */
export function provide(ops: Partial<LateOps>): void {
  Object.assign(late, ops);
}
