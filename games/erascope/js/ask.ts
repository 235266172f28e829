// The yes/no question asked before a delete, a reset or a replace: a box over the whole page
// that answers through a promise.
import { requireById } from '../../../lib/dom.ts';

let pending: ((yes: boolean) => void) | null = null;
/** The control that had the focus when the question opened. */
let askedFrom: HTMLElement | null = null;

function answer(yes: boolean): void {
  const done = pending;
  pending = null;
  requireById('ask').hidden = true;
  // A "no" changes nothing, so the keyboard goes on from the control that asked; a "yes" goes on
  // to whatever the change shows.
  const from = askedFrom;
  askedFrom = null;
  if (!yes && from?.isConnected) from.focus({ preventScroll: true });
  done?.(yes);
}

/** Asks the question; a second question while one is open answers the first with no. */
export function ask(question: string, yesLabel = 'OK'): Promise<boolean> {
  if (pending) answer(false);
  askedFrom = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  requireById('ask-text').textContent = question;
  requireById('ask-yes').textContent = yesLabel;
  requireById('ask').hidden = false;
  requireById('ask-yes').focus();
  return new Promise((resolve) => {
    pending = resolve;
  });
}

export function wireAsk(): void {
  requireById('ask-yes').addEventListener('click', () => answer(true));
  requireById('ask-no').addEventListener('click', () => answer(false));
  requireById('ask').addEventListener('click', (ev) => {
    if (ev.target === ev.currentTarget) answer(false);
  });
  document.addEventListener('keydown', (ev) => {
    if (pending && ev.key === 'Escape') answer(false);
  });
}
