// Small page-element helpers that also run (as no-ops) where there is no page, as in Node tests.

/** The element with this id, or null when it or the page is missing. */
export function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** Sets an element's text (never markup); does nothing when the element is missing. */
export function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}
