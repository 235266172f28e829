// How every change of the event list finishes: the whole list is written and waited for, then
// the count chip, the redraw, the panels concerned and a toast, which says so when the write
// failed instead of reporting a change that will not outlive the page.
import type { WriteResult } from '../../../lib/storage.ts';
import { requireById } from '../../../lib/dom.ts';
import { S, showToast } from './app.ts';
import { chipText, getFiltered } from './state.ts';
import { persist, persistGaps, persistPresets } from './store.ts';
import { renderTimeline } from './timeline.ts';

/** Said when a write failed; the change stays on screen for this visit. */
export const NOT_SAVED = 'Could not save: storage is full or unavailable. This change lasts only until the page closes.';

export function updateChip(): void {
  requireById('count-chip').textContent = chipText(getFiltered(S).length, S.allEvents.length);
}

function report(result: WriteResult, done: string | null): void {
  if (result.ok) {
    if (done !== null) showToast(done);
  } else showToast(NOT_SAVED, true);
}

/** Writes the list, then chip, redraw, `close` and the toast `done`. */
export async function commitEvents(done: string, close: () => void = () => {}): Promise<void> {
  const result = await persist(S);
  updateChip();
  renderTimeline();
  close();
  report(result, done);
}

/** Gap and preset changes go on at once; a failed write is told when it comes back. */
export function saveGaps(): void {
  void persistGaps(S).then((r) => report(r, null));
}

export function savePresets(): void {
  void persistPresets(S).then((r) => report(r, null));
}
