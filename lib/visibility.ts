// The page sent to the background: another app, a call, another tab. A phone may end such a page
// without a word, and gives it no frames while it is hidden, so what a program owes the player on
// the way out (a save, a pause, a held control let go) hangs on this one event.

/** Calls `fn` each time the page becomes hidden; returns the removal. */
export function onPageHidden(fn: () => void, doc: Document = document): () => void {
  const listener = (): void => {
    if (doc.visibilityState === 'hidden') fn();
  };
  doc.addEventListener('visibilitychange', listener);
  return () => doc.removeEventListener('visibilitychange', listener);
}
