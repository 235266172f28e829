// The game screen's two next buttons, the inline one beside the submit button and the result
// panel's: enabled and labelled together by the round flow, the answer and the load errors.
import { byId, setText } from '../../../lib/dom.ts';

export const NEXT_LABELS = {
  loading: 'Loading…',
  next: 'Next Verse →',
  results: 'See Results →',
  retry: 'Retry ↺',
} as const;

function setDisabled(id: string, disabled: boolean): void {
  const el = byId(id) as HTMLButtonElement | null;
  if (el) el.disabled = disabled;
}

/** Both next buttons: disabled exactly when `enabled` is false; relabelled unless "Loading…" or no label. */
export function syncNextBtns(enabled: boolean, label?: string): void {
  setDisabled('inlinenext', !enabled);
  setDisabled('rpanelnext', !enabled);
  if (label === undefined || label === NEXT_LABELS.loading) return;
  let inline: string;
  let panel: string;
  if (label.includes('Results')) [inline, panel] = ['Results →', NEXT_LABELS.results];
  else if (label === NEXT_LABELS.retry) [inline, panel] = [NEXT_LABELS.retry, NEXT_LABELS.retry];
  else [inline, panel] = ['Next →', NEXT_LABELS.next];
  setText('inlinenext', inline);
  setText('rpanelnext', panel);
}
