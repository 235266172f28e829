// Small page helpers the side panels share, on the kit's text-only building: element and button
// builders in the panels' argument order, the panel frame (header with a close button) and the
// frame of the mission-flow screens.
import { button, el as kitEl } from '../../../../lib/dom.ts';

import { escapeHtml } from '../../../../lib/dom.ts';

export { escapeHtml };

/**
 * `base` followed by `parts[i]` for each bit i set in `flags`, kept in `cache` by `flags`: texts a
 * frame writes for a few on/off looks are made once each instead of joined again every frame.
 */
export function textByFlags(cache: string[], flags: number, base: string, parts: readonly string[]): string {
  let text = cache[flags];
  if (text === undefined) {
    text = base;
    for (let i = 0; i < parts.length; i++) if (flags & (1 << i)) text += parts[i];
    cache[flags] = text;
  }
  return text;
}

/** A tooltip's body as markup, one line element per row; every class and text of a row is escaped. */
export function tooltipLinesHtml(bodyClass: string, lineClass: string, rows: readonly { cls: string; text: string }[]): string {
  let html = `<div class="${bodyClass}">`;
  for (const row of rows) html += `<div class="${lineClass} ${escapeHtml(row.cls)}">${escapeHtml(row.text)}</div>`;
  return `${html}</div>`;
}

/** An element with classes and, optionally, text content (never parsed as markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  cls = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  return kitEl(tag, { cls, text }, doc);
}

/** A button of the page's style; `cls` gives its classes (pass "" for a bare button). */
export function btn(doc: Document, label: string, onClick: () => void, cls = 'btn'): HTMLButtonElement {
  return button(label, onClick, { cls }, doc);
}

/** An empty panel block (`side-menu` and `classes`), a dialog named `label` for assistive technology. */
export function sidePanel(doc: Document, classes: string, label: string): HTMLElement {
  const panel = el(doc, 'div', `side-menu ${classes}`);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', label);
  return panel;
}

/** The panel block with its gold title line and close button "✕". */
export function panelFrame(
  doc: Document,
  classes: string,
  title: string,
  onClose: () => void,
): { panel: HTMLElement; header: HTMLElement } {
  const panel = sidePanel(doc, classes, title);
  const header = panelHeader(doc, title, onClose);
  panel.append(header);
  return { panel, header };
}

/** Header line: title and close button. Panels that re-render rebuild it with this. */
export function panelHeader(doc: Document, title: string, onClose: () => void): HTMLElement {
  const header = el(doc, 'div', 'menu-header');
  header.append(el(doc, 'h2', 'menu-title', title));
  const close = btn(doc, '✕', onClose, 'menu-close');
  close.setAttribute('aria-label', 'Close');
  header.append(close);
  return header;
}

/** Runs `fn` at most once, however often the returned function is called. */
export function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** The parts of a mission-flow screen that its builder fills. */
export interface FlowScreen {
  screen: HTMLElement;
  header: HTMLElement;
  body: HTMLElement;
  /** The button row of the footer. */
  buttons: HTMLElement;
}

/** A mission-flow screen (`screen flow-screen` and `classes`, with the id `id`): header, body, footer. */
export function flowScreen(doc: Document, id: string, classes: string): FlowScreen {
  const screen = el(doc, 'div', `screen flow-screen ${classes}`);
  screen.id = id;
  const column = el(doc, 'div', 'screen-column');
  const header = el(doc, 'div', 'screen-header');
  const body = el(doc, 'div', 'screen-body');
  const footer = el(doc, 'div', 'screen-footer');
  const buttons = el(doc, 'div', 'btn-row');
  footer.append(buttons);
  column.append(header, body, footer);
  screen.append(column);
  return { screen, header, body, buttons };
}
