// The round clocks on the game screen: the per-round countdown with its draining bar and warning
// levels, which calls the time-out it was started with at zero, and the speedrun stopwatch with
// its live figures and the banking of each round's thinking time into the game record.
import { byId, setText } from '../../../lib/dom.ts';
import type { CancelTimer } from '../../../lib/timers.ts';
import { gameClockHost, gameTimers } from './gameTimers.ts';
import { roundCovered } from './screens.ts';
import { G, S, gameGeneration } from './state.ts';
import { SecondTicker } from './ticker.ts';
import { LEVEL_COLOURS, formatTenths, timerLevel, timerShare } from './timing.ts';

/** Seconds left in the current round's countdown; kept across a pause. */
let timerRemaining = 0;
const timerInterval = new SecondTicker(countdownTick, gameClockHost);
/** What the countdown's zero does during a guess: the time-out of the round it was started for. */
let timeUp: () => void = () => {};
let _speedWatchIv: CancelTimer | null = null;

/** The seconds the countdown has left (for tests; the clock itself keeps them). */
export function timerSecondsLeft(): number {
  return timerRemaining;
}

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

const GLIDE = 'width 1s linear, background-color 1s linear';

/** A fresh countdown of `timer` seconds for the round whose verse just showed; `onTimeUp` runs at zero. */
export function startTimerCountdown(onTimeUp: () => void): void {
  timerInterval.stop();
  timeUp = onTimeUp;
  if (S.timer <= 0) return;
  timerRemaining = S.timer;
  show('tbarw', true);
  updateTimerBar();
  if (!roundCovered()) timerInterval.start();
}

/** The game menu's close: runs on from the seconds (and the part of a second) that were left. */
export function resumeTimerCountdown(): void {
  if (S.timer <= 0 || timerRemaining <= 0) {
    timerInterval.stop();
    return;
  }
  show('tbarw', true);
  updateTimerBar();
  timerInterval.resume();
}

/**
 * Stops the countdown. The part of the running second is kept, so that the game menu's resume
 * neither gives it back nor takes it; every other stop is followed by a fresh start or by none.
 * The bar snaps empty and glides again 60 ms later.
 */
export function stopTimerCountdown(): void {
  timerInterval.pause();
  if (S.timer <= 0) return;
  const fill = byId('tbarf');
  if (!fill) return;
  fill.style.transition = 'none';
  fill.style.width = '0%';
  gameTimers.after(60, () => {
    fill.style.transition = GLIDE;
  });
}

function countdownTick(): void {
  timerRemaining--;
  updateTimerBar();
  if (timerRemaining > 0) return;
  timerInterval.stop();
  if (G.phase === 'guess') timeUp();
}

/** Redraws the bar from the seconds left and, during a guess, the info line with the clock figure. */
export function updateTimerBar(): void {
  const share = timerShare(timerRemaining, S.timer);
  const level = timerLevel(share);
  const fill = byId('tbarf');
  if (fill) {
    fill.style.width = `${share}%`;
    fill.style.backgroundColor = LEVEL_COLOURS[level];
  }
  if (G.phase !== 'guess') return;
  const info = byId('stinfo');
  if (!info) return;
  const bold = document.createElement('b');
  bold.textContent = `${G.round} / ${G.totalRounds}`;
  const clock = document.createElement('span');
  clock.className = `ttimer ${level}`;
  clock.textContent = `⏱ ${timerRemaining}s`;
  info.replaceChildren('Round ', bold, ' \u00a0', clock);
}

// The speedrun stopwatch. A round's time is the sum of its running stretches: a pause banks the
// stretch so far (into the game's totals and into the round's own bank), the resume starts a new
// one, and the submit adds the last. So the round figure, the totals and the saved times agree.

const roundBank = { ms: 0, round: -1, generation: -1 };

function bankOfThisRound(): number {
  return roundBank.round === G.round && roundBank.generation === gameGeneration() ? roundBank.ms : 0;
}

function setBank(ms: number): void {
  roundBank.ms = ms;
  roundBank.round = G.round;
  roundBank.generation = gameGeneration();
}

/** Starts the live figures of the stretch begun at `roundStartMs` (a new round begins its bank at 0). */
export function startSpeedWatch(): void {
  setBank(bankOfThisRound());
  _speedWatchIv?.();
  _speedWatchIv = null;
  if (roundCovered()) {
    // The verse arrived behind the game menu (or the history it opened): its time starts with the resume.
    G.roundStartMs = 0;
    return;
  }
  _speedWatchIv = gameTimers.every(100, speedWatchTick);
}

/** Stops the live figures; they keep their last text. */
export function stopSpeedWatch(): void {
  _speedWatchIv?.();
  _speedWatchIv = null;
}

function speedWatchTick(): void {
  if (G.phase !== 'guess' || G.roundStartMs === 0) return;
  const run = gameClockHost.now() - G.roundStartMs;
  setText('speedtime', formatTenths(bankOfThisRound() + run));
  setText('speedtotal', `Total: ${formatTenths(G.totalSpeedMs + run)}`);
}

/** Ends the running stretch, if any: its time goes into both game totals; returns it. */
function bankStretch(): number {
  if (G.roundStartMs === 0) return 0;
  const run = Math.max(0, gameClockHost.now() - G.roundStartMs);
  G.speedMs += run;
  G.totalSpeedMs += run;
  G.roundStartMs = 0;
  return run;
}

/** The game menu's open: banks the stretch so far into the totals and the round's own time. */
export function pauseSpeedWatch(): void {
  stopSpeedWatch();
  if (S.timer !== -1) return;
  const run = bankStretch();
  setBank(bankOfThisRound() + run);
}

/** The game menu's close during a guess: a new stretch of the same round. */
export function resumeSpeedWatch(): void {
  if (S.timer !== -1 || G.phase !== 'guess') return;
  G.roundStartMs = gameClockHost.now();
  startSpeedWatch();
}

/** The submit: banks the last stretch and returns the round's whole thinking time in ms. */
export function endSpeedRound(): number {
  const run = bankStretch();
  const whole = bankOfThisRound() + run;
  setBank(0);
  return whole;
}
