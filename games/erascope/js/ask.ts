// The yes/no question asked before a delete, a reset or a replace: a box over the whole page
// that answers through a promise.
import { need } from './app.ts';

let pending: ((yes: boolean) => void) | null = null;

function answer(yes: boolean): void {
  const done = pending;
  pending = null;
  need('ask').hidden = true;
  done?.(yes);
}

/** Asks the question; a second question while one is open answers the first with no. */
export function ask(question: string, yesLabel = 'OK'): Promise<boolean> {
  if (pending) answer(false);
  need('ask-text').textContent = question;
  need('ask-yes').textContent = yesLabel;
  need('ask').hidden = false;
  need('ask-yes').focus();
  return new Promise((resolve) => {
    pending = resolve;
  });
}

export function wireAsk(): void {
  need('ask-yes').addEventListener('click', () => answer(true));
  need('ask-no').addEventListener('click', () => answer(false));
  need('ask').addEventListener('click', (ev) => {
    if (ev.target === ev.currentTarget) answer(false);
  });
  document.addEventListener('keydown', (ev) => {
    if (pending && ev.key === 'Escape') answer(false);
  });
}
