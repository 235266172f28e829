// The round clocks on the game screen: the per-round countdown with its draining bar, warning
// levels and time-out (`autoSubmit`), and the speedrun stopwatch with its live figures and the
// banking of each round's thinking time into the game record.
import { byId, setText } from '../../../lib/dom.ts';
import type { CancelTimer } from '../../../lib/timers.ts';
import { gameClockHost, gameTimers } from './gameTimers.ts';
import { NEXT_LABELS, syncNextBtns } from './next-buttons.ts';
import { highlightAnswer, renderBreakdown, submitGuess, updateBar, updateBestScore } from './result.ts';
import { fmtPoints } from './scoring.ts';
import { roundCovered } from './screens.ts';
import { setSegments } from './segments.ts';
import { G, S, gameGeneration, type RoundScore } from './state.ts';
import { SecondTicker } from './ticker.ts';
import { LEVEL_COLOURS, formatTenths, timerLevel, timerShare } from './timing.ts';

/** Seconds left in the current round's countdown; kept across a pause. */
let timerRemaining = 0;
const timerInterval = new SecondTicker(countdownTick, gameClockHost);
let _speedWatchIv: CancelTimer | null = null;

/** The seconds the countdown has left (for tests; the clock itself keeps them). */
export function timerSecondsLeft(): number {
  return timerRemaining;
}

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

const GLIDE = 'width 1s linear, background-color 1s linear';

/** A fresh countdown of `timer` seconds for the round whose verse just showed. */
export function startTimerCountdown(): void {
  timerInterval.stop();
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
  if (G.phase === 'guess') autoSubmit();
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

/** The last round of a classic (or topic-list) game, whose time-out leads to the results. */
const isLastClassicRound = (): boolean => S.gameMode === 'classic' && G.round >= G.totalRounds;

/** The countdown reached zero during a guess: submit what is picked, or record a round without an answer. */
export function autoSubmit(): void {
  const v = G.verse;
  if (G.phase !== 'guess' || !v) return;
  if (G.selBook !== null) {
    // A pick of −1 passes the submit's check and earns no chapter or verse points.
    if ((S.diff === 'chapter' || S.diff === 'verse') && G.selCh === null) G.selCh = -1;
    if (S.diff === 'verse' && G.selVerse === null) G.selVerse = -1;
    submitGuess();
    return;
  }

  G.phase = 'result';
  stopTimerCountdown();
  stopSpeedWatch();
  const entry: RoundScore = { ref: v.ref, gb: '—', gc: null, cb: v.book, cc: v.ch, total: 0, elapsedMs: 0 };
  G.roundScores.push(entry);
  updateBar();

  show('rpanel', true);
  for (const id of ['bgrid', 'ttabs', 'inlinenext', 'subbtn']) show(id, false);
  setText('rrefv', v.ref);
  setText('rpts', '0');
  setText('rtotal-score', fmtPoints(G.score));
  const fill = byId('sfill');
  if (fill) fill.style.width = '0%';
  renderBreakdown([{ label: 'Your Guess', value: 'No answer', mark: 'bad' }]);
  setSegments(byId('rfb'), [{ text: "⏰ Time's up! The answer was " }, { text: v.ref, cls: 'cr' }, { text: '.' }]);
  const sub = byId('subbtn') as HTMLButtonElement | null;
  if (sub) sub.disabled = true;
  try {
    highlightAnswer(v, null);
  } catch (err) {
    console.warn('highlight error', err);
  }

  const last = isLastClassicRound();
  syncNextBtns(true, last ? NEXT_LABELS.results : NEXT_LABELS.next);
  setSegments(byId('stinfo'), [{ text: '+0 pts', cls: 'b' }, { text: " — time's up!" }]);
  if (last) {
    updateBestScore();
    updateBar();
  }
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
