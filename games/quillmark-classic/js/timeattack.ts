// Time attack: one-tap answers with a streak multiplier on the game's one clock (taClock.ts), and
// the end when the clock runs out (the verse left open is recorded, the game saved once) that
// leads to its result on the final screen.
import { stopSpeedWatch, stopTimerCountdown } from './clocks.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { finishedGame, showFinalTA } from './final.ts';
import { gameTimers } from './gameTimers.ts';
import { saveGameToHistory } from './history.ts';
import { syncNextBtns } from './next-buttons.ts';
import { highlightAnswer, renderBreakdown, updateBar, updateBestScore } from './result.ts';
import { revealResult } from './reveal.ts';
import { loadRound } from './round.ts';
import { fmtPoints } from './scoring.ts';
import { nav } from './screens.ts';
import { setSegments } from './segments.ts';
import { soundCorrect, soundWrong } from './sounds.ts';
import { G, type RoundScore } from './state.ts';
import { updateStreak } from './streak.ts';
import { retireTAClock, startTAClock, updateMultBadge } from './taClock.ts';
import { multText, taMultiplier, taPoints } from './timing.ts';

/** Starts the clock from `taSecondsLeft` (game start, Play Again, restart; each after the reset). */
export function startTACountdown(): void {
  startTAClock(endTimeAttack);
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
  revealResult();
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
  retireTAClock();
  stopTimerCountdown();
  stopSpeedWatch();
  if (!G.historySaved) {
    G.historySaved = true;
    saveGameToHistory(finishedGame(G.score, G.taTotal, 'timeattack', null));
  }
  updateBestScore();
  nav.histTab = 'timeattack';
  // The result screen refreshes the score bar itself.
  showFinalTA();
}
