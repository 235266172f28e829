// The game menu overlay: it pauses the game's three clocks while it shows, says where the game
// stands, and offers Resume, Restart, Back to Custom Setup, the sound and theme switches, the
// history and Quit to Home, each tearing down what it leaves in a fixed order.
import { registerActions } from './actions.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { playAgain } from './game.ts';
import { goFinal, showHistory } from './history-screen.ts';
import { pauseClocks, resumeClocks } from './pause.ts';
import { toggleSound, toggleTheme, updateMenuToggles } from './prefs.ts';
import { fmtPoints } from './scoring.ts';
import { goHome } from './home.ts';
import { hideScreen, isShowing, nav, roundCovered, scrollToTopSoon, showScreen, updateMenuBtn } from './screens.ts';
import { G, S, resetG, type GameRecord, type Settings } from './pageState.ts';
import { resetStreak } from './streak.ts';
import { taDuration } from './timing.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/** The three fields of the summary line "Round {round} of {total} — {score} pts so far". */
export interface MenuSummary {
  round: string;
  total: string;
  score: string;
}

export function menuSummary(
  s: Pick<Settings, 'gameMode' | 'timer'>,
  g: Pick<GameRecord, 'round' | 'totalRounds' | 'score' | 'streakCount' | 'taSecondsLeft'>,
): MenuSummary {
  const score = fmtPoints(g.score);
  if (s.gameMode === 'streak') return { round: `${g.streakCount} streak`, total: '∞', score };
  if (s.gameMode === 'timeattack') return { round: `${g.taSecondsLeft}s left`, total: `${taDuration(s.timer)}s`, score };
  return { round: String(g.round), total: String(g.totalRounds), score };
}

const menuShows = (): boolean => isShowing('menuoverlay');

export function openMenu(): void {
  if (nav.historyFrom === 'setup' && isShowing('history')) {
    // The bottom-bar button reads "← Back" here and does what the history's Back does.
    goFinal();
    return;
  }
  if (G.phase === 'idle' && !isShowing('game')) return;
  pauseClocks();
  const sum = menuSummary(S, G);
  setText('menu-round', sum.round);
  setText('menu-total', sum.total);
  setText('menu-score', sum.score);
  // A finished game cannot be resumed: the menu offers its results and a new game instead.
  const over = G.over;
  setText('menu-over', `Game over — ${sum.score} pts`);
  for (const [id, on] of [['menu-sub', !over], ['menu-resume-btn', !over], ['menu-over', over], ['menu-results-btn', over]] as const) {
    byId(id)?.classList.toggle('hidden', !on);
  }
  setText('menu-restart-btn', over ? '↺ Play Again' : '↺ Restart Game');
  byId('menu-custom-btn')?.classList.toggle('hidden', !(S.isCustom || S.isTopicList));
  showScreen('menuoverlay');
  updateMenuToggles();
  byId(over ? 'menu-results-btn' : 'menu-resume-btn')?.focus({ preventScroll: true });
}

/** "🏁 See Results" of a finished game: its final screen, from over the history too. */
export function menuResults(): void {
  hideMenu();
  for (const id of ['history', 'game'] as const) hideScreen(id);
  nav.historyFrom = null;
  showScreen('final');
  updateMenuBtn();
  scrollToTopSoon();
}

function hideMenu(): void {
  hideScreen('menuoverlay');
}

/** "▶ Resume Game"; over the history that the menu opened, the round stays paused until its Back. */
export function closeMenu(): void {
  hideMenu();
  // Focus goes back to the button that opened the menu, not to the top of the page.
  byId('menubtn')?.focus({ preventScroll: true });
  if (roundCovered()) return;
  resumeClocks();
}

/** Stops every clock of the game being left; the reset that follows forgets what they kept. */
function stopClocks(): void {
  pauseClocks();
}

/** "↺ Restart Game": a new game with the same settings and round count. */
export function menuRestart(): void {
  hideMenu();
  playAgain();
}

/** "⌂ Quit to Home": the game is dropped without a history entry. */
export function menuHome(): void {
  hideMenu();
  stopClocks();
  resetStreak();
  resetG();
  goHome();
}

/** "← Back to Custom Setup": the setup as it was left, every choice of the dropped game still shown. */
export function menuBackToCustom(): void {
  hideMenu();
  stopClocks();
  resetStreak();
  resetG();
  for (const id of ['home', 'final', 'game', 'history'] as const) hideScreen(id);
  showScreen('setup');
  updateMenuBtn();
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/** "📊 My History": the clocks stay paused while the history shows. */
export function menuHistory(): void {
  // Back returns to the round when the menu covered it; over the final screen it returns there,
  // and over the history (opened from either) it keeps where that history came from.
  const from = isShowing('game') ? 'game' : isShowing('history') ? nav.historyFrom : null;
  hideMenu();
  hideScreen('game');
  showHistory();
  nav.historyFrom = from;
}

export function menuToggleSound(): void {
  toggleSound();
}

export function menuToggleTheme(): void {
  toggleTheme();
}

/** Registers the menu's controls. */
export function installMenu(): void {
  registerActions({
    openMenu,
    closeMenu,
    menuResults,
    menuRestart,
    menuBackToCustom,
    menuToggleSound,
    menuToggleTheme,
    menuHistory,
    menuHome,
  });
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && menuShows()) closeMenu();
  });
  // A call or another app takes the screen: the game waits under its menu, so the clocks neither
  // run on in the background nor catch up the whole gap at the return; the player resumes it.
  onPageHidden(() => {
    if (isShowing('game') && !menuShows() && !G.over) openMenu();
  });
}
