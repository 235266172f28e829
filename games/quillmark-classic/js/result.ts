// Ends a round: scores the picks (or, at the countdown's zero, what is picked), reveals the answer
// in the result panel with its breakdown and feedback, plays the result sound, moves the streaks,
// marks the answer on the (hidden) grids and labels the next buttons; also the status bar and the
// stored single best score.
import { testamentOf } from './canon.ts';
import { endSpeedRound, stopSpeedWatch, stopTimerCountdown } from './clocks.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { gameTimers } from './gameTimers.ts';
import { markTab, renderBooksDisabled } from './grids.ts';
import { getBests } from './history.ts';
import { NEXT_LABELS, syncNextBtns } from './next-buttons.ts';
import { bookBtnId, chapterBtnId, verseBtnId } from './picks.ts';
import { revealResult } from './reveal.ts';
import {
  answerInfoSegments,
  bestCategory,
  breakdownItems,
  feedbackSegments,
  fmtPoints,
  isLastAnswer,
  nextBest,
  resultSound,
  scoreRound,
  type BreakdownItem,
  type RoundInput,
} from './scoring.ts';
import { setSegments } from './segments.ts';
import { soundClose, soundCorrect, soundWrong } from './sounds.ts';
import { G, S, type RoundScore } from './state.ts';
import { readText, writeText } from './storage.ts';
import { updateStreak } from './streak.ts';
import { formatSpeedTime } from './timing.ts';
import type { VerseRecord } from './verse.ts';

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

/** The submit button's handler (and the clock's once a book is picked). */
export function submitGuess(): void {
  const v = G.verse;
  if (G.phase !== 'guess' || !v || G.selBook === null) return;
  const asksCh = S.diff === 'chapter' || S.diff === 'verse';
  if (asksCh && G.selCh === null) return;
  if (S.diff === 'verse' && G.selVerse === null) return;

  G.phase = 'result';
  stopTimerCountdown();
  stopSpeedWatch();

  let elapsedMs = 0;
  if (S.timer === -1) {
    // The stopwatch banks the last stretch; the round's time also holds the stretches before a pause.
    elapsedMs = endSpeedRound();
    byId('speeddisplay')?.classList.remove('active');
  }

  const input: RoundInput = {
    diff: S.diff,
    ref: v.ref,
    gb: G.selBook,
    gc: asksCh ? G.selCh : null,
    gv: S.diff === 'verse' ? G.selVerse : null,
    cb: v.book,
    cc: v.ch,
    cv: v.verse,
  };
  const outcome = scoreRound(input);
  G.score += outcome.total;
  const entry: RoundScore = {
    ref: input.ref,
    gb: input.gb,
    gc: input.gc,
    gv: input.gv,
    cb: input.cb,
    cc: input.cc,
    cv: input.cv,
    total: outcome.total,
    elapsedMs,
  };
  G.roundScores.push(entry);
  updateBar();

  // The guess button is about to hide: a keyboard that pressed it goes on from the result's Next.
  const fromGuessButton = document.activeElement === byId('subbtn');
  show('rpanel', true);
  for (const id of ['ttabs', 'bgrid', 'cpanel', 'vpanel', 'inlinenext', 'subbtn']) show(id, false);
  setText('rrefv', v.ref);
  setText('rpts', fmtPoints(outcome.total));
  animateShare(outcome.share);
  const speedTotal = formatSpeedTime(G.totalSpeedMs || G.speedMs);
  renderBreakdown(breakdownItems(input, outcome, elapsedMs, speedTotal));
  setSegments(byId('rfb'), feedbackSegments(input, outcome));
  setText('rtotal-score', fmtPoints(G.score));
  const sub = byId('subbtn') as HTMLButtonElement | null;
  if (sub) sub.disabled = true;

  if (S.gameMode === 'streak') {
    if (outcome.bookRight) {
      G.streakCount++;
      setText('rind', `Streak: ${G.streakCount}`);
    } else {
      G.streakEnded = true;
      appendStreakEndNote(G.streakCount);
    }
  }
  updateStreak(outcome.bookRight);
  revealResult();
  const sound = resultSound(outcome);
  if (sound === 'correct') soundCorrect();
  else if (sound === 'close') soundClose();
  else soundWrong();

  try {
    highlightAnswer(v);
  } catch (err) {
    console.warn('highlight error', err);
  }

  // Whatever fails from here on (labels, the info line, the stored best), the round must still
  // end with its next buttons usable.
  try {
    const last = isLastAnswer(S.gameMode, G.round, G.totalRounds, G.streakEnded);
    syncNextBtns(true, last ? NEXT_LABELS.results : NEXT_LABELS.next);
    setSegments(
      byId('stinfo'),
      answerInfoSegments(S.gameMode, { count: G.streakCount, ended: G.streakEnded }, outcome.total, v.ref),
    );
    if (last) {
      updateBestScore();
      updateBar();
    }
  } catch (err) {
    console.warn('round end', err);
    syncNextBtns(true, NEXT_LABELS.next);
  }
  if (fromGuessButton) byId('rpanelnext')?.focus({ preventScroll: true });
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
  revealResult();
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

/** The share bar glides to the round's share 50 ms after the panel shows. */
function animateShare(share: number): void {
  const fill = byId('sfill');
  if (!fill) return;
  const pct = `${Math.round(Math.min(1, Math.max(0, share)) * 100)}%`;
  gameTimers.after(50, () => {
    fill.style.transition = 'width 0.88s ease-out';
    fill.style.width = pct;
  });
}

/** Writes the result panel's breakdown row; also used by the clock's and the time attack's reveals. */
export function renderBreakdown(items: readonly BreakdownItem[]): void {
  const box = byId('rbd');
  if (!box) return;
  box.replaceChildren(
    ...items.map((it) => {
      const cell = document.createElement('div');
      cell.className = 'rbd-item';
      const label = document.createElement('div');
      label.className = 'rbd-label';
      label.textContent = it.label;
      const value = document.createElement('div');
      value.className = it.mark ? `rbd-val ${it.mark}` : 'rbd-val';
      value.textContent = it.value;
      if (it.note !== undefined) {
        const note = document.createElement('span');
        note.className = 'rbd-note';
        note.textContent = ` ${it.note}`;
        value.append(note);
      }
      cell.append(label, value);
      return cell;
    }),
  );
}

function appendStreakEndNote(count: number): void {
  const fb = byId('rfb');
  if (!fb) return;
  const note = document.createElement('div');
  note.className = 'streak-end-note';
  const title = document.createElement('div');
  title.className = 'se-title';
  title.textContent = 'Streak Ended 💔';
  const sub = document.createElement('div');
  sub.className = 'se-sub';
  sub.textContent = `Final streak: ${count} correct in a row`;
  note.append(title, sub);
  fb.append(note);
}

function mark(id: string, cls: 'hit' | 'miss'): void {
  const el = byId(id);
  if (!el) return;
  el.classList.remove('sel');
  el.classList.add(cls);
}

function disableAll(selector: string): void {
  if (typeof document === 'undefined') return;
  for (const el of document.querySelectorAll<HTMLButtonElement>(selector)) el.disabled = true;
}

/**
 * Marks the answer (`hit`) and a wrong pick (`miss`) on the grids, showing the answer's testament.
 * `guessed` is the picked book (the time attack passes the book it was answered with).
 */
export function highlightAnswer(v: VerseRecord, guessed: string | null = G.selBook): void {
  disableAll('#bgrid .bbtn');
  const t = testamentOf(v.book);
  if (t !== G.curTab) {
    G.curTab = t;
    markTab(t);
    renderBooksDisabled();
  }
  mark(bookBtnId(v.book), 'hit');
  if (guessed !== null && guessed !== v.book) mark(bookBtnId(guessed), 'miss');
  const bookRight = guessed === v.book;
  if ((S.diff === 'chapter' || S.diff === 'verse') && bookRight) {
    mark(chapterBtnId(v.ch), 'hit');
    if (G.selCh !== null && G.selCh > 0 && G.selCh !== v.ch) mark(chapterBtnId(G.selCh), 'miss');
    if (S.diff === 'verse' && G.selCh === v.ch) {
      mark(verseBtnId(v.verse), 'hit');
      if (G.selVerse !== null && G.selVerse > 0 && G.selVerse !== v.verse) mark(verseBtnId(G.selVerse), 'miss');
    }
  }
  disableAll('.chbtn');
}

/** The status bar's round, score and best of the current mode (the bar itself stays hidden). */
export function updateBar(): void {
  let rd: string;
  if (S.gameMode === 'streak') rd = '∞';
  else if (S.gameMode === 'timeattack') rd = `${G.taSecondsLeft}s`;
  else rd = G.round === 0 ? '—' : `${G.round} / ${G.totalRounds}`;
  setText('rd', rd);
  setText('sc', fmtPoints(G.score));
  const best = getBests()[bestCategory(S)]?.score;
  setText('bst', typeof best === 'number' && best > 0 ? fmtPoints(best) : '—');
}

/** Stores the game's score under qv_best when it beats the stored one; false when a write failed. */
export function updateBestScore(): boolean {
  const next = nextBest(readText('qv_best'), G.score);
  return next === null || writeText('qv_best', next);
}
