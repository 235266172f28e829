// Pausing and resuming every clock of a game while the game menu covers it: the round countdown
// and the time-attack clock keep the part of a second already run, and the speedrun banks its
// stretch, so a pause neither gives time back nor counts the time spent in the menu.
import { pauseSpeedWatch, resumeSpeedWatch, resumeTimerCountdown, stopTimerCountdown } from './clocks.ts';
import { pauseTAClock, resumeTAClock } from './taClock.ts';
import { G, S } from './state.ts';

/** The game menu's open (call it before the menu shows). */
export function pauseClocks(): void {
  stopTimerCountdown();
  pauseSpeedWatch();
  pauseTAClock();
}

/**
 * The game menu's close (call it once the menu is hidden). A time attack's clock runs on in any
 * phase, so the game always ends; the round countdown and the stopwatch run on during a guess.
 */
export function resumeClocks(): void {
  if (S.gameMode === 'timeattack') {
    resumeTAClock();
    return;
  }
  if (G.phase !== 'guess') return;
  if (S.timer > 0) resumeTimerCountdown();
  else if (S.timer === -1) resumeSpeedWatch();
}
