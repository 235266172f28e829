// The book streak: right books in a row in every mode, the game's longest run, the longest run
// ever (kept under qv_best_streak), and the flame counter in the game header.
import { byId } from '../../../lib/dom.ts';
import { soundStreak } from './sounds.ts';
import { readText, writeText } from './storage.ts';

export const streak = {
  /** Right books in a row so far. */
  bookStreak: 0,
  /** The longest run of the current game. */
  sessionBestStreak: 0,
  /** The longest run ever. */
  bestStreak: 0,
};

/** Reads the stored best once at start-up; anything but a whole number ≥ 0 counts as 0. */
export function loadBestStreak(): void {
  const n = parseInt(readText('qv_best_streak') ?? '', 10);
  streak.bestStreak = Number.isFinite(n) && n > 0 ? n : 0;
}

/** One answered round: `correct` when its book was right. */
export function updateStreak(correct: boolean): void {
  if (correct) {
    streak.bookStreak++;
    if (streak.bookStreak > streak.sessionBestStreak) streak.sessionBestStreak = streak.bookStreak;
    if (streak.bookStreak > streak.bestStreak) {
      streak.bestStreak = streak.bookStreak;
      writeText('qv_best_streak', String(streak.bestStreak));
    }
    soundStreak(streak.bookStreak);
  } else {
    streak.bookStreak = 0;
  }
  renderStreak();
}

/** Shows the count with a pop of the flame on every hit, or hides the box at 0. */
export function renderStreak(): void {
  const box = byId('streakbar');
  if (!box) return;
  const on = streak.bookStreak > 0;
  box.classList.toggle('hidden', !on);
  if (!on) return;
  const val = byId('sval');
  if (val) val.textContent = String(streak.bookStreak);
  const flame = byId('sflame');
  if (flame) {
    flame.classList.remove('pop');
    void flame.offsetWidth; // restart the animation from its beginning
    flame.classList.add('pop');
  }
}

/** A new game's streak; the best ever stays. */
export function resetStreak(): void {
  streak.bookStreak = 0;
  streak.sessionBestStreak = 0;
  renderStreak();
}
