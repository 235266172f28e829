// The time attack's one clock for the whole game: its seconds, its pause and resume around the
// game menu, its bar, round field and info line, and the multiplier badge. At zero it calls the
// end it was started with.
import { byId, setText } from '../../../lib/dom.ts';
import { gameClockHost } from './gameTimers.ts';
import { roundCovered } from './screens.ts';
import { G, S, gameGeneration } from './state.ts';
import { SecondTicker } from './ticker.ts';
import { multText, taDuration, timerLevel, timerShare } from './timing.ts';

/** The game's length in seconds: a positive timer setting, else 60. */
export function getTADuration(): number {
  return taDuration(S.timer);
}

const taClock = new SecondTicker(taTick, gameClockHost, (handle) => {
  G.taInterval = handle;
});

/** What the clock's zero does: the end of the game it was started for. */
let onEnd: () => void = () => {};

// The game whose clock was started; a reset (restart, home, a new game) makes it another game.
let liveGeneration = -1;

const isLive = (): boolean => S.gameMode === 'timeattack' && liveGeneration === gameGeneration() && G.taSecondsLeft > 0;
// `resetG` cancels the handle itself, so the handle, not the ticker alone, says whether it runs.
const clockRuns = (): boolean => G.taInterval !== null && taClock.running;

/** Starts the clock from `taSecondsLeft` (each game start after its reset); `end` runs at zero. */
export function startTAClock(end: () => void): void {
  taClock.stop();
  onEnd = end;
  liveGeneration = gameGeneration();
  updateTABar();
  taClock.start();
}

/** The game has ended: the clock never runs again for it. */
export function retireTAClock(): void {
  liveGeneration = -1;
}

function taTick(): void {
  G.taSecondsLeft--;
  updateTABar();
  if (G.taSecondsLeft > 0) return;
  taClock.stop();
  G.taInterval = null;
  onEnd();
}

/** The game menu's open: the clock stops, keeping the part of the running second. */
export function pauseTAClock(): void {
  if (clockRuns()) taClock.pause();
}

/** The game menu's close, in whatever phase: a live game's clock always runs on. */
export function resumeTAClock(): void {
  if (isLive() && !clockRuns()) taClock.resume();
}

/** Each verse of a live game: a clock left stopped (a pause never resumed) runs again, unless the round is covered. */
export function keepTAClockRunning(): void {
  if (!roundCovered()) resumeTAClock();
}

/** Redraws the bar, the round field and, during a guess, the info line. */
export function updateTABar(): void {
  const fill = byId('tabarf');
  if (!fill) return;
  const share = timerShare(G.taSecondsLeft, getTADuration());
  fill.style.transition = 'width 0.25s linear';
  fill.style.width = `${share}%`;
  setText('rd', `${G.taSecondsLeft}s`);
  if (G.phase !== 'guess') return;
  const info = byId('stinfo');
  if (!info) return;
  const clock = document.createElement('span');
  clock.className = `ttimer ${timerLevel(share)}`;
  clock.textContent = `${G.taSecondsLeft}s`;
  info.replaceChildren('⚔️ ', clock, ` \u00a0🔥 ${G.taCorrect}`);
}

/** The badge shows the multiplier the next right answer gets; `hot` from three in a row. */
export function updateMultBadge(): void {
  const badge = byId('multbadge');
  if (!badge) return;
  badge.textContent = `${multText(G.taStreak)}×`;
  badge.classList.toggle('hot', G.taStreak >= 3);
}
