// The few calls that go against the import order: each target module imports, directly or not, the
// module that calls it, so the caller reaches it through this table, filled by main.ts at start-up.
// - result → clocks: the answer stops the clocks, and the clock's time-out submits the answer.
// - screens → clocks: going home stops the countdown, and the clocks ask whether the menu covers the round.
// - round → time attack: a verse opens a time-attack round, and an answer there loads the next one.
// - guess → time attack: a book tap answers a time attack, whose reveal marks the guess grid.

export interface LateOps {
  /** Stops the per-round countdown (result, screens). */
  stopTimerCountdown(): void;
  /** Stops the speedrun stopwatch display; its figures keep their text (result). */
  stopSpeedWatch(): void;
  /** Ends a speedrun round's running stretch and returns the round's whole thinking time in ms (result). */
  endSpeedRound(): number;
  /** Time attack: at each verse, sets the game clock running again if a pause left it stopped (round). */
  keepTAClockRunning(): void;
  /** Time attack: redraws the game clock's bar, round field and info line (round). */
  updateTABar(): void;
  /** Time attack: redraws the multiplier badge (round). */
  updateMultBadge(): void;
  /** Time attack: the answer given by the first book tapped (guess). */
  submitGuessTA(book: string): void;
}

const noop = (): void => {};

const DEFAULTS: LateOps = {
  stopTimerCountdown: noop,
  stopSpeedWatch: noop,
  endSpeedRound: () => 0,
  keepTAClockRunning: noop,
  updateTABar: noop,
  updateMultBadge: noop,
  submitGuessTA: noop,
};

/** Until main.ts installs them (as in tests of a single module), each call does nothing. */
export const late: LateOps = { ...DEFAULTS };

/** Installs real operations in place of the defaults. */
export function provide(ops: Partial<LateOps>): void {
  Object.assign(late, ops);
}

/** The operations still at their do-nothing default: none once the page has started. */
export function missingLateOps(): (keyof LateOps)[] {
  return (Object.keys(DEFAULTS) as (keyof LateOps)[]).filter((name) => late[name] === DEFAULTS[name]);
}
