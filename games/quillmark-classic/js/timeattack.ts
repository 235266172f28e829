// Time attack: one clock for the whole game, one-tap answers with a streak multiplier, and the end
// when the clock runs out (the verse left open is recorded, the game saved once) that leads to its
// result on the final screen.
import { stopSpeedWatch, stopTimerCountdown } from './clocks.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { showFinalTA } from './final.ts';
import { gameClockHost, gameTimers } from './gameTimers.ts';
import { saveGameToHistory } from './history.ts';
import { syncNextBtns } from './next-buttons.ts';
import { highlightAnswer, renderBreakdown, updateBar, updateBestScore } from './result.ts';
import { loadRound } from './round.ts';
import { fmtPoints } from './scoring.ts';
import { nav, roundCovered } from './screens.ts';
import { setSegments } from './segments.ts';
import { soundCorrect, soundWrong } from './sounds.ts';
import { G, S, gameGeneration, type RoundScore } from './state.ts';
import { updateStreak } from './streak.ts';
import { SecondTicker } from './ticker.ts';
import { multText, taDuration, taMultiplier, taPoints, timerLevel, timerShare } from './timing.ts';

/** The game's length in seconds: a positive timer setting, else 60. */
export function getTADuration(): number {
  return taDuration(S.timer);
}

const taClock = new SecondTicker(taTick, gameClockHost, (handle) => {
  G.taInterval = handle;
});

// The game whose clock was started; a reset (restart, home, a new game) makes it another game.
let liveGeneration = -1;

const isLive = (): boolean => S.gameMode === 'timeattack' && liveGeneration === gameGeneration() && G.taSecondsLeft > 0;
// `resetG` cancels the handle itself, so the handle, not the ticker alone, says whether it runs.
const clockRuns = (): boolean => G.taInterval !== null && taClock.running;

/** Starts the clock from `taSecondsLeft` (game start, Play Again, restart; each after the reset). */
export function startTACountdown(): void {
  taClock.stop();
  liveGeneration = gameGeneration();
  updateTABar();
  taClock.start();
}

function taTick(): void {
  G.taSecondsLeft--;
  updateTABar();
  if (G.taSecondsLeft > 0) return;
  taClock.stop();
  G.taInterval = null;
  endTimeAttack();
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

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

/** The first book tapped answers the verse. */
export function submitGuessTA(book: string): void {
  const v = G.verse;
  if (G.taSecondsLeft <= 0 || G.phase !== 'guess' || !v) return;
  G.phase = 'result';
  const correct = book === v.book;
  const streakBefore = G.taStreak;
  const mult = taMultiplier(streakBefore);
  const points = correct ? taPoints(streakBefore) : 0;
  if (correct) {
    G.taStreak++;
    G.taCorrect++;
    soundCorrect();
  } else {
    G.taStreak = 0;
    soundWrong();
  }
  updateStreak(correct);
  G.taTotal++;
  G.score += points;
  const entry: RoundScore = { ref: v.ref, correct, gb: book, cb: v.book, total: points, mult };
  G.roundScores.push(entry);
  updateBar();
  updateMultBadge();

  show('rpanel', true);
  for (const id of ['bgrid', 'ttabs', 'inlinenext', 'subbtn']) show(id, false);
  syncNextBtns(true);
  setText('rrefv', v.ref);
  setText('rpts', fmtPoints(points));
  setText('rtotal-score', fmtPoints(G.score));
  const fill = byId('sfill');
  if (fill) {
    gameTimers.after(30, () => {
      fill.style.transition = 'width 0.5s ease-out';
      fill.style.width = correct ? '100%' : '0%';
    });
  }
  const shownMult = multText(streakBefore);
  renderBreakdown(
    correct
      ? [
          { label: 'Book', value: book, mark: 'ok' },
          { label: 'Multiplier', value: `×${shownMult}`, mark: 'ok' },
        ]
      : [
          { label: 'Book', value: book, mark: 'bad' },
          { label: 'Correct', value: v.book, mark: 'bad' },
        ],
  );
  setSegments(
    byId('rfb'),
    correct
      ? [{ text: `🎯 Correct! ×${shownMult} — streak: ${G.taStreak}` }]
      : [{ text: '✗ It was ' }, { text: v.ref, cls: 'cr' }, { text: ' — multiplier reset!' }],
  );
  try {
    highlightAnswer(v, book);
  } catch {
    // The grid stays hidden until the next verse; a failed mark changes nothing the player sees.
  }

  // Next may be pressed during the pause: then that verse is the next one, and this step loads
  // none. The game's end, a restart or leaving it cancels the step with the game's other timers.
  const answered = G.round;
  gameTimers.after(correct ? 700 : 1200, () => {
    if (answered !== G.round || G.phase !== 'result') return;
    if (G.taSecondsLeft <= 0) showFinalTA();
    else loadRound();
  });
}

/** The clock ran out: records an open verse, saves the game once and shows the result. */
export function endTimeAttack(): void {
  if (G.phase === 'loading') {
    // The verse on its way arrives (or fails) first; a reset meanwhile cancels this game's wait.
    gameTimers.after(200, endTimeAttack);
    return;
  }
  const v = G.verse;
  if (G.phase === 'guess' && v) {
    const open: RoundScore = { ref: v.ref, correct: false, gb: null, cb: v.book, total: 0, mult: 1, timed_out: true };
    G.roundScores.push(open);
  }
  G.phase = 'result';
  liveGeneration = -1;
  stopTimerCountdown();
  stopSpeedWatch();
  if (!G.historySaved) {
    G.historySaved = true;
    saveGameToHistory(G.score, G.taTotal, 'timeattack', null);
  }
  updateBestScore();
  nav.histTab = 'timeattack';
  // The result screen refreshes the score bar itself.
  showFinalTA();
}
