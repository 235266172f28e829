// Text-only page building: elements whose labels go in as text, never as markup, and the one
// escaping rule for the few places that must build markup. Also runs (as no-ops where noted)
// where there is no page, as in Node tests.

export interface ElementOptions {
  /** Class names, space-separated. */
  cls?: string;
  /** Text content (never parsed as markup). */
  text?: string;
  id?: string;
  attrs?: Readonly<Record<string, string>>;
  /** Children appended in order; text children become text nodes. */
  children?: readonly (Node | string)[];
}

/** An element with classes, text, attributes and children, built from `doc` (default the page). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions | string = {},
  doc: Document = document,
): HTMLElementTagNameMap[K] {
  const opts: ElementOptions = typeof options === 'string' ? { cls: options } : options;
  const node = doc.createElement(tag);
  if (opts.cls) node.className = opts.cls;
  if (opts.id) node.id = opts.id;
  if (opts.attrs) for (const [k, v] of Object.entries(opts.attrs)) node.setAttribute(k, v);
  if (opts.text !== undefined) node.textContent = opts.text;
  if (opts.children) node.append(...opts.children);
  return node;
}

/** A button (type "button") with a text label that calls `onClick`. */
export function button(
  label: string,
  onClick: (event: MouseEvent) => void,
  options: Omit<ElementOptions, 'text'> = {},
  doc: Document = document,
): HTMLButtonElement {
  const b = el('button', { ...options, text: label }, doc);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe inside markup and quoted attributes. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The element with this id, or null when it or the page is missing. */
export function byId<T extends HTMLElement = HTMLElement>(id: string, doc?: Document): T | null {
  const d = doc ?? (typeof document === 'undefined' ? undefined : document);
  return (d?.getElementById(id) as T | null) ?? null;
}

/** The element with this id, which the page must have: a missing one is a broken page, and throws. */
export function requireById<T extends HTMLElement = HTMLElement>(id: string, doc?: Document): T {
  const node = byId<T>(id, doc);
  if (!node) throw new Error(`the page has no #${id}`);
  return node;
}

/** Sets an element's text (never markup); does nothing when the element is missing. */
export function setText(target: string | Element | null | undefined, text: string): void {
  const node = typeof target === 'string' ? byId(target) : target;
  if (node) node.textContent = text;
}

/** Replaces an element's children with the given nodes and texts (texts as text nodes). */
export function setChildren(target: Element | null | undefined, ...children: (Node | string)[]): void {
  target?.replaceChildren(...children);
}

/** Shows or hides through the `hidden` attribute. */
export function setShown(target: HTMLElement | null | undefined, shown: boolean): void {
  if (target) target.hidden = !shown;
}

/** A colour from stored or imported data, when it is a plain colour (hex, rgb/hsl or a name); else `fallback`. */
export function safeColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const v = value.trim();
  if (/^#[0-9a-f]{3,8}$/i.test(v)) return v;
  if (/^(rgb|hsl)a?\(\s*[-0-9.%\s,/deg]+\)$/i.test(v)) return v;
  if (/^[a-z]{3,20}$/i.test(v)) return v;
  return fallback;
}
