// The category badge of cards and of the detail sheet: the category's name in its fill and
// lettering colours.
import { el } from '../../../lib/dom.ts';
import { catColours } from './categories.ts';

/** Fills `badge` (a new one unless given) for the category. */
export function categoryBadge(category: string, badge: HTMLElement = el('span', 'badge')): HTMLElement {
  const c = catColours(category);
  badge.textContent = category;
  badge.style.background = c.fill;
  // The lettering colours are pale; on the light theme's white the border colour reads instead.
  badge.style.setProperty('--badge-text', c.text);
  badge.style.setProperty('--badge-strong', c.border);
  return badge;
}
