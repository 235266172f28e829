// Operations that the shell, the verse supply and the rounds call but that other screens own (round
// flow, clocks, time attack, final screen, scoring bar, sounds, custom setup). Each starts as a
// no-op (or a plain default) so the page runs before those screens exist; their modules install
// the real ones from main.ts at start-up.

export interface LateOps {
  /** Stops the per-round countdown. */
  stopTimerCountdown(): void;
  /** Starts the per-round countdown once a round's verse shows (only called when `timer` > 0). */
  startTimerCountdown(): void;
  /** Starts the speedrun stopwatch display once a round's verse shows (`roundStartMs` already set). */
  startSpeedWatch(): void;
  /** Stops the speedrun stopwatch display; its figures keep their text. */
  stopSpeedWatch(): void;
  /** Ends a speedrun round's running stretch and returns the round's whole thinking time in ms. */
  endSpeedRound(): number;
  /** Time attack: starts the game clock from `G.taSecondsLeft`. */
  startTACountdown(): void;
  /** Time attack: at each verse, sets the game clock running again if a pause left it stopped. */
  keepTAClockRunning(): void;
  /** Time attack: redraws the game clock's bar, round field and info line. */
  updateTABar(): void;
  /** Time attack: redraws the multiplier badge. */
  updateMultBadge(): void;
  /** Time attack: the answer given by the first book tapped. */
  submitGuessTA(book: string): void;
  /** Time attack: the result screen. */
  showFinalTA(): void;
  /** The final screen of a classic, topic-list or streak game (until it exists: home). */
  showFinal(): void;
}

const noop = (): void => {};

export const late: LateOps = {
  stopTimerCountdown: noop,
  startTimerCountdown: noop,
  startSpeedWatch: noop,
  stopSpeedWatch: noop,
  endSpeedRound: () => 0,
  startTACountdown: noop,
  keepTAClockRunning: noop,
  updateTABar: noop,
  updateMultBadge: noop,
  submitGuessTA: noop,
  showFinalTA: noop,
  showFinal: noop,
};

/** Installs real operations in place of the no-ops. */
export function provide(ops: Partial<LateOps>): void {
  Object.assign(late, ops);
}
