// The page's screens, shown and hidden as wholes, whether the round is covered, the bottom bar's
// menu button, and the history screen's origin and tab. The way home is the home screen's (home.ts).
import { byId } from '../../../lib/dom.ts';

export type ScreenId = 'home' | 'setup' | 'game' | 'final' | 'history' | 'menuoverlay';

/**
 * Where the open history screen was opened from ("setup": the home screen; "game": the game menu),
 * and the tab it opens on (a mode key, "all" or "translations"; the end of a game sets its mode).
 */
export const nav: { historyFrom: 'setup' | 'game' | null; histTab: string } = { historyFrom: null, histTab: 'all' };

// The history screen has a display switch of its own; every other screen carries the `hidden` mark.
export function showScreen(id: ScreenId): void {
  const el = byId(id);
  if (!el) return;
  if (id === 'history') el.style.display = '';
  else el.classList.remove('hidden');
  if (id === 'menuoverlay') setPageBehindMenuInert(true);
}

export function hideScreen(id: ScreenId): void {
  const el = byId(id);
  if (!el) return;
  if (id === 'history') el.style.display = 'none';
  else el.classList.add('hidden');
  if (id === 'menuoverlay') setPageBehindMenuInert(false);
}

/**
 * While the game menu shows, the page behind it takes no focus and no keys: the round under it is
 * paused, and a book picked and guessed from the keyboard there would be scored behind the menu.
 * The toast stays live, so what the menu's switches say is still read out.
 */
function setPageBehindMenuInert(inert: boolean): void {
  const overlay = byId('menuoverlay');
  for (const child of Array.from(overlay?.parentElement?.children ?? [])) {
    if (child === overlay || child.id === 'toast' || !(child instanceof HTMLElement)) continue;
    child.inert = inert;
  }
}

export function isShowing(id: ScreenId): boolean {
  const el = byId(id);
  if (!el) return false;
  return id === 'history' ? el.style.display !== 'none' : !el.classList.contains('hidden');
}

/**
 * The game menu, or the history screen it opened, covers the round: a clock that would start or
 * run on behind it waits until the round shows again (Resume, or the history's Back).
 */
export function roundCovered(): boolean {
  return isShowing('menuoverlay') || (isShowing('history') && !isShowing('game'));
}

/** Hidden on the home and setup screens; "← Back" while the history opened from home shows. */
export function updateMenuBtn(): void {
  const btn = byId('menubtn');
  if (!btn) return;
  btn.classList.toggle('hidden', isShowing('home') || isShowing('setup'));
  btn.textContent = isShowing('history') && nav.historyFrom === 'setup' ? '← Back' : '☰ Menu';
}

export function scrollToTopSoon(): void {
  setTimeout(() => window.scrollTo({ top: 0, left: 0, behavior: 'instant' }), 0);
}
