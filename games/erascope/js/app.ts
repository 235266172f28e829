// The page's one state record, its start-up gate, its toasts and the element look-ups every
// view module shares.
import { createToaster, type Toaster } from '../../../lib/toast.ts';
import { requireById } from '../../../lib/dom.ts';
import { createState } from './state.ts';

export const S = createState();

let markBooted: () => void = () => {};
/** Resolves when start-up has read the store; every change of stored data waits for it. */
export const booted: Promise<void> = new Promise((resolve) => {
  markBooted = resolve;
});

export function finishBoot(): void {
  S.booted = true;
  markBooted();
}

export const TOAST_MS = 2600;
let toaster: Toaster | null = null;

/** One toast at a time: a new text replaces the one on show and gets the full 2.6 s. */
export function showToast(text: string, urgent = false): void {
  toaster ??= createToaster({ element: requireById('toast'), ms: TOAST_MS });
  toaster.show(text, { urgent });
}

export function wrapper(): HTMLElement {
  return requireById('tl-wrap');
}

export function surface(): HTMLElement {
  return requireById('tl-surface');
}

/** The wrapper's visible size, with the window's as a fallback before layout. */
export function viewSize(): { vw: number; vh: number } {
  const w = wrapper();
  return { vw: w.clientWidth || window.innerWidth, vh: w.clientHeight || window.innerHeight - 52 };
}

/** Places an element of a topic view by its left edge (and top, unless null), in px of the surface. */
export function placeAt(node: HTMLElement, left: number, top: number | null): HTMLElement {
  node.style.left = `${left}px`;
  if (top !== null) node.style.top = `${top}px`;
  return node;
}
