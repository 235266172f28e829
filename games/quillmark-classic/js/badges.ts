// The two source badges, the bottom bar's and the home screen's, that say where the last verse
// came from (online or offline) and in which translation.
import { byId } from '../../../lib/dom.ts';
import type { SourceMode } from './verse.ts';

export const BADGE_CLASSES = ['hidden', 'online', 'offline', 'failed'] as const;
/** The bottom bar's badge first, then the home screen's. */
export const BADGE_IDS = ['srcbadge', 'home-src-badge'] as const;

/** Sets both badges to a source mode and a label ("KJV" when the label is empty); `failed`: that text could not be had. */
export function showSrcBadge(mode: SourceMode | 'failed', label: string): void {
  for (const id of BADGE_IDS) {
    const el = byId(id);
    if (!el) continue;
    el.classList.remove(...BADGE_CLASSES);
    el.classList.add(mode);
    el.textContent = label || 'KJV';
  }
}
