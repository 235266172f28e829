// @vitest-environment happy-dom
// The game menu and the history screen's navigation on the page's real markup under fake timers:
// the three clocks paused and resumed, each action's teardown, and where Back leads.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerSecondsLeft } from '../../../games/quillmark-classic/js/clocks.ts';
import { startPreset } from '../../../games/quillmark-classic/js/game.ts';
import { pickBook } from '../../../games/quillmark-classic/js/guess.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import { submitGuess } from '../../../games/quillmark-classic/js/result.ts';
import { onNext } from '../../../games/quillmark-classic/js/round.ts';
import { goHome } from '../../../games/quillmark-classic/js/home.ts';
import { nav } from '../../../games/quillmark-classic/js/screens.ts';
import { G, S } from '../../../games/quillmark-classic/js/state.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';
import { loadOfflineBible } from '../../../games/quillmark-classic/js/texts.ts';
import type * as Texts from '../../../games/quillmark-classic/js/texts.ts';
import { el, holdFileLoad, loadGamePage, shown, txt } from './page-fixture.ts';
import { memoryStore } from '../../support/memoryStore.ts';

// Vitest hoists this call above the imports, so the game modules receive the replaced loader too.
// The rest of the module stays real; only the file load is under the tests' control.
vi.mock('../../../games/quillmark-classic/js/texts.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Texts>();
  return { ...real, loadOfflineBible: vi.fn() };
});

/**
 * The fake timers also replace Date, so this moves Date.now() along with the pending timers.
 */
const later = (ms: number): void => void vi.advanceTimersByTime(ms);
/**
 * Clicks the first match and throws if there is none, so that a wrong selector cannot pass as a
 * click without effect. A hidden element can be clicked as well, which is why the tests check
 * visibility separately.
 */
const press = (selector: string): void => {
  const target = document.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing to press at ${selector}`);
  target.click();
};
const menu = (): void => press('#menubtn');
const act = (name: string): void => press(`[data-action="${name}"]`);

let store: ReturnType<typeof memoryStore>;

/** Plays the current round with the right book. */
function answerRight(): void {
  // Needs an open round, because the right answer is read from G.verse.
  pickBook(G.verse!.book);
  submitGuess();
}

beforeAll(loadGamePage);

beforeEach(() => {
  // Has to come before a game starts, so that its clocks run on the fake timers.
  vi.useFakeTimers();
  store = memoryStore();
  useStore(store);
  // With this translation a round opens at once. The tests that need a loading phase switch to
  // 'kjv' and hold back its file.
  S.translation = 'nkjv';
  globalThis.QV_BIBLES = undefined;
  vi.mocked(loadOfflineBible).mockReset();
});

afterEach(() => {
  el('menuoverlay').classList.add('hidden');
  // Ends the game while the fake timers and the memory store are still in place. The page is
  // loaded once for all tests, so whatever a test leaves open must be closed here.
  goHome();
  nav.historyFrom = null;
  nav.histTab = 'all';
  setRandom();
  vi.useRealTimers();
  useStore(undefined);
});

describe('opening the menu pauses the clocks and Resume runs them on', () => {
  it('a 30-s round opened at 12 s continues at 18 s, its bar empty while the menu shows', () => {
    startPreset('hard');
    later(12_000);
    menu();
    expect([shown('menuoverlay'), txt('menu-sub'), el('tbarf').style.width]).toEqual([true, 'Round 1 of 5 — 0 pts so far', '0%']);
    // A minute is far more than the 18 s left, so a clock still running would have ended the
    // round.
    later(60_000);
    expect(timerSecondsLeft()).toBe(18);
    act('closeMenu');
    expect(shown('menuoverlay')).toBe(false);
    later(1000);
    expect(timerSecondsLeft()).toBe(17);
  });

  it('a speedrun banks the round so far and counts none of the time in the menu', () => {
    startPreset('speed');
    later(5000);
    menu();
    // Opening the menu adds the 5 s to the total and sets the round's start to 0, so no time is
    // being measured while it shows.
    expect([G.speedMs, G.totalSpeedMs, G.roundStartMs]).toEqual([5000, 5000, 0]);
    later(60_000);
    expect([G.speedMs, G.totalSpeedMs]).toEqual([5000, 5000]);
    act('closeMenu');
    // Resume takes a new start time, which leaves the 60 s in the menu out of the next difference.
    expect(G.roundStartMs).toBe(Date.now());
  });

  it('a time attack with 42 s left reads so, and runs on from 42', () => {
    startPreset('timeattack');
    later(18_000);
    G.score = 15_500;
    menu();
    // The expected score goes through toLocaleString as well, so the test holds whatever thousands
    // separator the machine uses.
    expect(txt('menu-sub')).toBe(`Round 42s left of 60s — ${(15_500).toLocaleString()} pts so far`);
    later(30_000);
    act('closeMenu');
    later(1000);
    // A clock that had kept running through the 30 s in the menu would show 11 here.
    expect(G.taSecondsLeft).toBe(41);
  });
});

describe('the history opened from the menu', () => {
  it('keeps the round paused through Resume over it, and Back brings the round and its clock back', () => {
    startPreset('hard');
    later(5000);
    menu();
    act('menuHistory');
    expect([shown('history'), shown('game'), shown('menuoverlay'), nav.historyFrom]).toEqual([true, false, false, 'game']);
    menu();
    // Closing the menu here uncovers the history, not the round, so the clock has to stay paused:
    // 30 - 5 = 25 s after another 10 s.
    act('closeMenu');
    later(10_000);
    expect(timerSecondsLeft()).toBe(25);
    // Despite its name, this is the history's Back action. It returns to the screen the history
    // was opened from, here the running game.
    act('goFinal');
    expect([shown('history'), shown('game')]).toEqual([false, true]);
    later(1000);
    expect(timerSecondsLeft()).toBe(24);
  });

  it('holds the clock of a round whose verse arrives behind it until Back', () => {
    const deliver = holdFileLoad(vi.mocked(loadOfflineBible));
    S.translation = 'kjv';
    startPreset('hard');
    expect(G.phase).toBe('loading');
    menu();
    act('menuHistory');
    // The verse arrives while the history covers the game. The round opens, but its clock must
    // wait until the player can see it.
    deliver();
    expect(G.phase).toBe('guess');
    // 40 s is longer than the whole 30-s round, so a clock that had started would have run out.
    later(40_000);
    expect([G.phase, timerSecondsLeft()]).toEqual(['guess', 30]);
    act('goFinal');
    later(2000);
    expect(timerSecondsLeft()).toBe(28);
  });

  it('left through Restart, does not send a later Back from the final screen to the game', () => {
    startPreset('easy');
    menu();
    act('menuHistory');
    menu();
    act('menuRestart');
    expect([shown('game'), shown('history'), G.round, G.phase]).toEqual([true, false, 1, 'guess']);
    // Restart has already opened round 1, so onNext is called only from round 2 on. The call after
    // the loop leads to the final screen.
    for (let round = 1; round <= 5; round++) {
      if (round > 1) onNext();
      answerRight();
    }
    onNext();
    press('#final [data-action="showHistory"]');
    // The history opens on the tab of the mode just played.
    expect([shown('history'), shown('final'), nav.histTab]).toEqual([true, false, 'book']);
    // Had Restart left historyFrom at 'game', Back would now lead to the finished game instead of
    // the final screen.
    act('goFinal');
    expect([shown('final'), shown('game'), shown('history')]).toEqual([true, false, false]);
  });

  it('gives way to the final screen of a time attack that ends behind it', () => {
    const deliver = holdFileLoad(vi.mocked(loadOfflineBible));
    S.translation = 'kjv';
    startPreset('timeattack');
    // The whole minute passes while the first verse is loading, and the game stays in that phase.
    // It ends only after the text is delivered, by which time the history is open.
    later(60_000);
    expect(G.phase).toBe('loading');
    menu();
    act('menuHistory');
    deliver();
    later(200);
    expect([shown('final'), shown('history'), shown('menuoverlay'), shown('game'), nav.historyFrom]).toEqual([true, false, false, false, null]);
  });

  it('opened over the final screen, returns to the final screen', () => {
    startPreset('easy');
    for (let round = 1; round <= 5; round++) {
      if (round > 1) onNext();
      answerRight();
    }
    onNext();
    menu();
    act('menuHistory');
    act('goFinal');
    expect([shown('final'), shown('game')]).toEqual([true, false]);
  });
});

describe('the menu button over the history opened from home', () => {
  it('reads "← Back" and goes home, as Back does', () => {
    act('showHistoryFromSetup');
    expect([shown('history'), shown('home'), txt('menubtn'), shown('menubtn')]).toEqual([true, false, '← Back', true]);
    // The same button that opens the menu elsewhere acts as Back here, so the overlay must stay
    // hidden.
    menu();
    expect([shown('home'), shown('history'), shown('menuoverlay'), shown('menubtn'), nav.historyFrom]).toEqual([true, false, false, false, null]);
  });
});

describe('the menu actions', () => {
  it('Restart after round 3 of a 12-round custom game starts round 1 of 12 with 0 points', () => {
    act('showCustomSetup');
    (el('rinp') as HTMLInputElement).value = '12';
    act('startGame');
    // No onNext follows the third answer, so the menu opens on round 3 with 3 × 5000 = 15,000
    // points.
    for (let round = 1; round <= 3; round++) {
      if (round > 1) onNext();
      answerRight();
    }
    menu();
    expect(txt('menu-sub')).toBe(`Round 3 of 12 — ${(15_000).toLocaleString()} pts so far`);
    expect(shown('menu-custom-btn')).toBe(true);
    act('menuRestart');
    // Restart keeps the game's settings, 12 rounds and custom, and clears only its progress.
    expect([G.round, G.totalRounds, G.score, G.roundScores, S.isCustom, shown('menuoverlay')]).toEqual([1, 12, 0, [], true, false]);
  });

  it('Restart of a topic-list game shuffles its list afresh', () => {
    let s = 99;
    // A seeded generator makes both shuffles repeatable. Its state runs on between them, so the
    // second shuffle draws different numbers from the first.
    setRandom(() => (s = (s * 16807) % 2147483647) / 2147483647);
    act('showCustomSetup');
    press('[data-action="setGameMode"][data-arg="topiclist"]');
    act('startGame');
    // Copied before the restart, so the comparison holds even if the pool is shuffled in place.
    const first = [...G.topicPool!];
    menu();
    act('menuRestart');
    // A topic-list game opens its first round after a short delay, so G.round is not 1 until time
    // has passed.
    later(100);
    expect([G.topicPool!.length, G.round]).toEqual([first.length, 1]);
    expect(G.topicPool).not.toEqual(first);
    expect([...G.topicPool!].sort()).toEqual([...first].sort());
  });

  it('a preset game offers no way back to the custom setup', () => {
    startPreset('medium');
    menu();
    expect(shown('menu-custom-btn')).toBe(false);
  });

  it('Quit to Home during a round saves nothing and leaves the game idle', () => {
    startPreset('medium');
    answerRight();
    onNext();
    menu();
    act('menuHome');
    expect([shown('home'), shown('game'), shown('menubtn'), G.phase, G.round, store.data.qv_history]).toEqual([true, false, false, 'idle', 0, undefined]);
    // Two minutes would fire any round timer left behind by the abandoned game.
    later(120_000);
    expect(G.phase).toBe('idle');
  });

  it('Back to Custom Setup after sound is turned off in the menu shows the setup in that state', () => {
    act('showCustomSetup');
    act('startGame');
    menu();
    act('menuToggleSound');
    expect([txt('menu-sound-btn'), store.data.qv_sound, shown('menuoverlay')]).toEqual(['🔇 Sound: Off', 'off', true]);
    act('menuToggleTheme');
    expect([txt('menu-theme-btn'), txt('btm-theme-btn')]).toEqual(['\u2600\uFE0F Switch to Light', '\u2600\uFE0F']);
    act('menuBackToCustom');
    // The setup has its own sound button, which must show the change made in the menu.
    expect([shown('setup'), shown('game'), shown('menubtn'), G.phase, txt('setup-sound-btn')]).toEqual([true, false, false, 'idle', '🔇 Sound Off']);
    // Sound and theme outlive this test, so both are switched back for the ones that follow.
    act('setupToggleSound');
    act('setupToggleTheme');
  });
});
