// Page writes for a HUD that refreshes every frame: each helper remembers what it last wrote to
// an element and skips the write when nothing changed, so a still HUD costs no style or layout
// work. Elements that these helpers write are written only through them.

const texts = new WeakMap<Element, string>();
const markup = new WeakMap<Element, string>();
const widths = new WeakMap<HTMLElement, string>();
/** The number behind each remembered width, so an unchanged one is recognised without building its text. */
const widthValues = new WeakMap<HTMLElement, number>();
const classNames = new WeakMap<Element, string>();
const flags = new WeakMap<Element, Map<string, boolean>>();
/** `Node.TEXT_NODE`, which is not a global where tests run without a page. */
const TEXT_NODE = 3;

/** Text content, as text (never markup). */
export function writeText(el: Element | null | undefined, text: string): void {
  if (!el || texts.get(el) === text) return;
  // A lone text node takes the new text in place: replacing the node (as `textContent` does)
  // also throws away and rebuilds its layout box, for figures that change every few frames.
  const node = el.firstChild;
  if (text !== '' && node !== null && node === el.lastChild && node.nodeType === TEXT_NODE) (node as Text).data = text;
  else el.textContent = text;
  texts.set(el, text);
}

/** Inner markup; the caller has escaped every text in it. */
export function writeMarkup(el: Element | null | undefined, html: string): void {
  if (!el || markup.get(el) === html) return;
  el.innerHTML = html;
  markup.set(el, html);
}

/** Whether `el` holds markup written by `writeMarkup` (false for an element never written). */
export function hasWrittenMarkup(el: Element): boolean {
  return markup.has(el);
}

/** A fill's width in percent. */
export function writeWidth(el: HTMLElement | null | undefined, percent: number): void {
  if (!el) return;
  // Equal numbers give equal texts (NaN is never equal, so it takes the text path).
  if (widthValues.get(el) === percent) return;
  const width = `${percent}%`;
  widthValues.set(el, percent);
  if (widths.get(el) === width) return;
  el.style.width = width;
  widths.set(el, width);
}

const scales = new WeakMap<HTMLElement, number>();

/**
 * A fill shown as a share of its full width through a horizontal scale (0 to 1, kept within),
 * for bars that change every frame: a transform asks for no layout or paint, only compositing.
 * The element's style sheet sets its transform origin (left, for a bar that fills from the left).
 */
export function writeScaleX(el: HTMLElement | null | undefined, share: number): void {
  if (!el) return;
  const v = Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
  if (scales.get(el) === v) return;
  el.style.transform = `scaleX(${v})`;
  scales.set(el, v);
}

/** Records a width already set through markup, so the next equal write is skipped. */
export function noteWidth(el: HTMLElement, percent: number): void {
  widths.set(el, `${percent}%`);
  widthValues.set(el, percent);
}

/** The whole class list. */
export function writeClassName(el: Element | null | undefined, className: string): void {
  if (!el || classNames.get(el) === className) return;
  el.className = className;
  classNames.set(el, className);
  flags.delete(el);
}

/** One class on or off. */
export function writeFlag(el: Element | null | undefined, cls: string, on: boolean): void {
  if (!el) return;
  let known = flags.get(el);
  if (known?.get(cls) === on) return;
  el.classList.toggle(cls, on);
  if (!known) flags.set(el, (known = new Map()));
  known.set(cls, on);
  classNames.delete(el);
}

/** Shown or hidden through the class `hidden`. */
export function writeShown(el: Element | null | undefined, shown: boolean): void {
  writeFlag(el, 'hidden', !shown);
}
