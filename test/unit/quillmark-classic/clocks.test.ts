// @vitest-environment happy-dom
// The clocks on the game screen's real markup under fake timers: the round countdown and its
// time-out, the speedrun stopwatch, time attack, pauses, and the final screen's one save.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopSpeedWatch, stopTimerCountdown, timerSecondsLeft } from '../../../games/quillmark-classic/js/clocks.ts';
import { showFinal } from '../../../games/quillmark-classic/js/final.ts';
import { playAgain, startGame, startPreset } from '../../../games/quillmark-classic/js/game.ts';
import { pickBook, pickChapter } from '../../../games/quillmark-classic/js/guess.ts';
import { applyPreset } from '../../../games/quillmark-classic/js/modes.ts';
import { pauseClocks, resumeClocks } from '../../../games/quillmark-classic/js/pause.ts';
import { submitGuess } from '../../../games/quillmark-classic/js/result.ts';
import { onNext } from '../../../games/quillmark-classic/js/round.ts';
import { scoreBook, scoreCh } from '../../../games/quillmark-classic/js/scoring.ts';
import { G, S, resetG } from '../../../games/quillmark-classic/js/state.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';
import { loadOfflineBible } from '../../../games/quillmark-classic/js/texts.ts';
import type * as Texts from '../../../games/quillmark-classic/js/texts.ts';
import { el, holdFileLoad, loadGamePage, shown, txt } from './page-fixture.ts';
import { memoryStore } from '../../support/memoryStore.ts';

// Only loadOfflineBible is replaced; the other exports stay real. The bare vi.fn() never calls
// back, so a game that needs a Bible file stays in the loading phase until a test supplies an
// answer.
vi.mock('../../../games/quillmark-classic/js/texts.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Texts>();
  return { ...real, loadOfflineBible: vi.fn() };
});

/**
 * Advancing the fake clock runs the callbacks that fall due before it returns, so the next line
 * can read the new state without awaiting.
 */
const later = (ms: number): void => void vi.advanceTimersByTime(ms);

let store: ReturnType<typeof memoryStore>;
/**
 * Reads the history back out of the store rather than from G, so a test sees what was written. A
 * missing key counts as no games.
 */
const savedGames = (): { diff: string; rounds: number; speedMs: number | null }[] => JSON.parse(store.data.qv_history ?? '[]');

/** Another book of the same testament as the round's. */
const wrongBook = (): string => (G.verse!.book === 'Mark' ? 'Luke' : 'Mark');

// The page is loaded once for all tests, so each test has to leave the markup and clocks as it
// found them; afterEach sees to that.
beforeAll(loadGamePage);

beforeEach(() => {
  vi.useFakeTimers();
  store = memoryStore();
  useStore(store);
  // With this code a verse comes from the built-in pool at once, so startPreset() ends in the
  // guess phase without a file load. Tests about loading switch to kjv.
  S.translation = 'nkjv';
  globalThis.QV_BIBLES = undefined;
  vi.mocked(loadOfflineBible).mockReset();
});

// The clocks are stopped while the fake timers are still installed, because the ids they hold
// belong to those. Real timers come back only afterwards.
afterEach(() => {
  el('menuoverlay').classList.add('hidden');
  stopTimerCountdown();
  stopSpeedWatch();
  resetG();
  vi.useRealTimers();
  useStore(undefined);
});

describe('the round countdown', () => {
  // The display rounds up: after 2.5 s, 27.5 s are left and 28 is shown. The pause keeps the half
  // second, so 499 ms after the resume 27.001 s still reads 28, and one more millisecond makes it
  // 27.
  it('keeps the part of a second across a pause and counts none of the time in the menu', () => {
    startPreset('hard');
    later(2500);
    expect(timerSecondsLeft()).toBe(28);
    expect(txt('stinfo')).toBe('Round 1 / 5 \u00a0⏱ 28s');
    expect(el('stinfo').querySelector('.ttimer')?.className).toBe('ttimer tok');
    pauseClocks();
    expect(el('tbarf').style.width).toBe('0%');
    later(60_000);
    resumeClocks();
    later(499);
    expect(timerSecondsLeft()).toBe(28);
    later(1);
    expect([timerSecondsLeft(), G.phase]).toEqual([27, 'guess']);
  });

  it('lets a round that opens behind the open menu wait for the resume', () => {
    startPreset('hard');
    // Running out the first round reaches the result phase, from which onNext() can open round 2
    // behind the menu.
    later(30_000);
    expect([G.phase, G.roundScores.length]).toEqual(['result', 1]);
    el('menuoverlay').classList.remove('hidden');
    onNext();
    later(40_000);
    // After 40 s, longer than the whole countdown, round 2 still has its 30 s and no second score,
    // so the clock did not start behind the overlay.
    expect([G.round, G.phase, timerSecondsLeft(), G.roundScores.length]).toEqual([2, 'guess', 30, 1]);
    el('menuoverlay').classList.add('hidden');
    resumeClocks();
    later(30_000);
    expect([G.phase, G.roundScores.length]).toEqual(['result', 2]);
  });

  // Medium asks for no verse, so its missing chapter is −1 and gv stays null. Hard has the chapter
  // already, so only the verse becomes −1 and the points for book and chapter are kept.
  it.each([
    ['Medium with a book only', 'medium', false],
    ['Hard with a book and a chapter', 'hard', true],
  ])('times out %s into an ordinary submit with −1 for what is missing', (_name, preset, withChapter) => {
    startPreset(preset);
    const v = G.verse!;
    pickBook(v.book);
    if (withChapter) pickChapter(v.ch);
    later(S.timer * 1000);
    const want = withChapter ? { gb: v.book, gc: v.ch, gv: -1, total: 5000 + scoreCh(v.ch, v.ch, v.book) } : { gb: v.book, gc: -1, gv: null, total: scoreBook(v.book, v.book) };
    expect(G.roundScores).toEqual([expect.objectContaining(want)]);
  });

  it('records a time-out without a book, and offers the next verse before the last round', () => {
    startPreset('hard');
    const v = G.verse!;
    later(30_000);
    // Comparing the entries instead of the object also fixes the order of the keys and proves that
    // no others, such as gv or cv, are stored.
    expect(Object.entries(G.roundScores[0]!)).toEqual([
      ['ref', v.ref], ['gb', '—'], ['gc', null], ['cb', v.book], ['cc', v.ch], ['total', 0], ['elapsedMs', 0],
    ]);
    expect([txt('rpts'), txt('rbd'), txt('rfb'), txt('rpanelnext')]).toEqual(['0', 'Your GuessNo answer', `⏰ Time's up! The answer was ${v.ref}.`, 'Next Verse →']);
    expect(['bgrid', 'ttabs', 'subbtn', 'inlinenext'].map(shown)).toEqual([false, false, false, false]);
    expect(store.data.qv_best).toBeUndefined();
  });

  it('in a timed streak game past the round count still offers the next verse and keeps the streak going', () => {
    applyPreset('streak');
    S.timer = 15;
    startGame();
    // Lowering the count after the start puts round 1 at the limit, where a classic game would
    // finish. A streak game must ignore the count, and a time-out must not end the streak.
    G.totalRounds = 1;
    later(15_000);
    expect([txt('rpanelnext'), G.streakEnded, store.data.qv_best]).toEqual(['Next Verse →', false, undefined]);
    // The cleanup in afterEach resets G, while the timer lives in S, so it is put back here.
    S.timer = 0;
  });
});

describe('the speedrun stopwatch', () => {
  it('shows, banks and saves one measure of each round, pauses included', () => {
    startPreset('speed');
    later(5000);
    pauseClocks();
    // Pausing banks the 5 s in both sums and clears the round's start to 0, so the minute in the
    // menu has no start to be measured from.
    expect([G.speedMs, G.totalSpeedMs, G.roundStartMs]).toEqual([5000, 5000, 0]);
    later(60_000);
    expect(G.totalSpeedMs).toBe(5000);
    resumeClocks();
    later(1000);
    expect([txt('speedtime'), txt('speedtotal')]).toEqual(['6.0s', 'Total: 6.0s']);
    later(1000);
    pickBook(G.verse!.book);
    submitGuess();
    // 5 s before the pause and 2 s after it make 7000 ms, and the round's record, the round clock
    // and the total must agree on it.
    expect([G.roundScores[0]!.elapsedMs, G.speedMs, G.totalSpeedMs]).toEqual([7000, 7000, 7000]);
    for (let round = 2; round <= 5; round++) {
      onNext();
      later(1000);
      pickBook(G.verse!.book);
      submitGuess();
    }
    onNext();
    expect(shown('final')).toBe(true);
    // 7000 ms for round 1 and 1000 ms for each of the four others give 11,000, the same in the
    // history, in G and on the final screen.
    expect(savedGames()[0]!.speedMs).toBe(11_000);
    expect(G.totalSpeedMs).toBe(11_000);
    expect(txt('fblist')).toContain('TOTAL TIME⚡ 11.00s');
  });
});

describe('the time attack', () => {
  it('runs on when the menu closes while a verse loads, and ends once that verse is shown', () => {
    // Holds back the answer to the file load, so the first verse stays loading until deliver() is
    // called.
    const deliver = holdFileLoad(vi.mocked(loadOfflineBible));
    S.translation = 'kjv';
    startPreset('timeattack');
    later(3000);
    pauseClocks();
    later(10_000);
    expect(G.taSecondsLeft).toBe(57);
    resumeClocks();
    later(57_000);
    // 3 s before the pause and 57 s after it use up the minute. The end waits because no verse is
    // on screen yet; showing the final screen now would let the late verse arrive on top of it.
    expect([G.taSecondsLeft, G.phase, shown('final')]).toEqual([0, 'loading', false]);
    deliver();
    later(200);
    expect(shown('final')).toBe(true);
    expect([txt('ftitle'), txt('fsub'), txt('rnk'), shown('rnkpre')]).toEqual(['⚔️ Time Attack', '0 correct in 60 seconds', 'No correct answers', false]);
    expect(G.roundScores).toEqual([expect.objectContaining({ correct: false, gb: null, total: 0, mult: 1, timed_out: true })]);
    expect(txt('fblist')).toMatch(/^1\. ⏱ timed out .+Timed out$/);
    // The verse left open is in G.roundScores but does not count as played, so the saved game has
    // 0 rounds.
    expect(savedGames()).toEqual([expect.objectContaining({ diff: 'timeattack', rounds: 0 })]);

    // Back to the pool, so that Play Again has its verse at once and the fresh 60 s can be checked
    // without another load.
    S.translation = 'nkjv';
    playAgain();
    expect([G.taSecondsLeft, G.historySaved, txt('multbadge'), shown('game'), G.phase]).toEqual([60, false, '1.0×', true, 'guess']);
    later(1000);
    expect(G.taSecondsLeft).toBe(59);
  });

  // resumeClocks() is never called here. In time attack a picked book is judged without a submit,
  // and the next verse, open within 700 ms, must restart the clock from the 60 s it stood at.
  it('sets a clock left stopped by a pause running again at the next verse', () => {
    startPreset('timeattack');
    pauseClocks();
    later(5000);
    pickBook(G.verse!.book);
    later(700);
    expect([G.round, G.taSecondsLeft]).toEqual([2, 60]);
    later(1000);
    expect(G.taSecondsLeft).toBe(59);
  });

  it('loads one verse when Next is pressed during the feedback pause', () => {
    startPreset('timeattack');
    pickBook(wrongBook());
    onNext();
    const second = G.verse;
    expect(G.round).toBe(2);
    // Long enough for a leftover automatic advance to show itself: it would move the game to round
    // 3 and replace the verse.
    later(1200);
    expect([G.round, G.verse, G.phase, G.roundScores.length]).toEqual([2, second, 'guess', 1]);
  });

  it('a restart while the end waits for a verse leaves the new game running', () => {
    // The load never answers, so the first game runs out of time while still loading and its end
    // stays pending.
    vi.mocked(loadOfflineBible).mockImplementation(() => {});
    S.translation = 'kjv';
    startPreset('timeattack');
    later(60_000);
    expect(G.phase).toBe('loading');
    S.translation = 'nkjv';
    startPreset('timeattack');
    later(1000);
    // The pending end belongs to the abandoned game. If it fired now, it would show the final
    // screen and save a game that has just begun.
    expect([G.taSecondsLeft, G.phase, shown('final'), savedGames()]).toEqual([59, 'guess', false, []]);
  });
});

describe('the final screen', () => {
  function playEasy(): void {
    startPreset('easy');
    for (let round = 1; round <= 5; round++) {
      if (round > 1) onNext();
      // One wrong book in round 2 splits the game, so the best streak is the 3 right answers of
      // rounds 3 to 5.
      pickBook(round === 2 ? wrongBook() : G.verse!.book);
      submitGuess();
    }
    onNext();
  }

  it('saves a finished game once however often its end shows, and again after Play Again', () => {
    playEasy();
    expect([txt('ftitle'), txt('fbig'), shown('rnkpre'), shown('game')]).toEqual(['Game Complete', G.score.toLocaleString(), true, false]);
    expect(txt('fsub')).toBe(`out of ${(25_000).toLocaleString()} possible points`);
    const rows = [...el('fblist').querySelectorAll('.fbrow')].map((r) => r.querySelector('.mk')?.textContent);
    // The sixth row is the best-streak line, which has no mark, hence the undefined at the end.
    expect(rows).toEqual(['✓', '✗', '✓', '✓', '✓', undefined]);
    expect(txt('fblist')).toMatch(/BEST STREAK🔥 3 in a row$/);
    // Showing the end a second time must not add a history entry; G.historySaved guards this, and
    // playAgain() clears it so the next game can be saved.
    showFinal();
    expect(savedGames()).toHaveLength(1);
    playAgain();
    expect([shown('game'), G.round, G.historySaved]).toEqual([true, 1, false]);
    for (let round = 1; round <= 5; round++) {
      if (round > 1) onNext();
      pickBook(G.verse!.book);
      submitGuess();
    }
    onNext();
    expect(savedGames()).toHaveLength(2);
  });

  it('ends a Longest Streak game with the streak as its number and rank', () => {
    startPreset('streak');
    pickBook(wrongBook());
    submitGuess();
    onNext();
    expect([txt('ftitle'), txt('fbig'), txt('rnk')]).toEqual(['🔥 Streak Complete', '0', 'Seeker']);
    expect(txt('fsub')).toBe(`correct books in a row · ${G.score.toLocaleString()} pts`);
    // For this mode the rounds field holds the streak, 0 here, while maxPts still counts the one
    // verse played at 5000.
    expect(savedGames()).toEqual([expect.objectContaining({ diff: 'streakmode', rounds: 0, maxPts: 5000, rank: '0 streak' })]);
  });
});
