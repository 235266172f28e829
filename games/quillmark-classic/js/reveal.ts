// Keeps the round's verse and what a pick opens in sight on a small screen: the verse card stays
// pinned under the sticky header while it is short enough to leave the grids room, and a pick
// scrolls the panel it opened (and the submit button), as a round's end scrolls its result panel,
// between that header and the bottom bar.
import { byId } from '../../../lib/dom.ts';

/** A verse card taller than this share of the window scrolls away with the page instead. */
const PIN_SHARE = 0.4;
/** Space kept between a revealed panel and the bars around it. */
const MARGIN = 8;

const reducedMotion = (): boolean => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Pins the verse card under the sticky header when it fits; call it whenever the verse or the header changes. */
export function pinVerseCard(): void {
  const game = byId('game');
  const header = byId('gbar');
  const pin = byId('vpin');
  if (!game || !header || !pin || typeof window === 'undefined') return;
  game.style.setProperty('--gbar-h', `${header.offsetHeight}px`);
  pin.classList.toggle('pinned', pin.offsetHeight <= window.innerHeight * PIN_SHARE);
}

/**
 * Scrolls so that the elements from `first` to `last` stand between the stuck header (with the
 * pinned verse) and the bottom bar; one too tall for that room shows its top.
 */
export function revealBetweenBars(first: HTMLElement | null, last: HTMLElement | null = first): void {
  const header = byId('gbar');
  const pin = byId('vpin');
  const bar = byId('btmbar');
  if (!first || !last || !header || !bar || typeof window === 'undefined') return;
  const pinned = pin?.classList.contains('pinned') === true;
  // Where the header ends once it is stuck at the top (the pinned verse card included).
  const headerEnd = header.offsetHeight + (pinned && pin ? pin.offsetHeight : 0) + MARGIN;
  const coveredTo = (pinned && pin ? pin : header).getBoundingClientRect().bottom + MARGIN;
  const barTop = bar.getBoundingClientRect().top - MARGIN;
  const top = first.getBoundingClientRect().top;
  const bottom = last.getBoundingClientRect().bottom;
  let dy = 0;
  if (bottom - top > barTop - headerEnd) dy = top - headerEnd;
  else if (bottom > barTop) dy = bottom - barTop;
  else if (top < coveredTo) dy = top - coveredTo;
  if (Math.abs(dy) < 1) return;
  window.scrollBy({ top: dy, left: 0, behavior: reducedMotion() ? 'instant' : 'smooth' });
}

/** A round's end: its result panel, Next included, between the bars (a time-out or a time-attack tap may come unscrolled). */
export function revealResult(): void {
  revealBetweenBars(byId('rpanel'));
}
