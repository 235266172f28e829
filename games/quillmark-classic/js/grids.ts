// The grids of the answer area, as the page draws them: the book grid of the shown testament (or
// why it is empty), the same grid disabled for the reveal, the testament tabs' marks, and the
// numbered chapter and verse buttons with their placeholders.
import { BOOKS, type Testament } from './canon.ts';
import { byId } from '../../../lib/dom.ts';
import { bookBtnId } from './picks.ts';
import { G, getAllowed } from './state.ts';

function gridButton(id: string, cls: string, label: string, action?: string, arg?: string): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.id = id;
  btn.className = cls;
  btn.textContent = label;
  if (action !== undefined) {
    btn.dataset.action = action;
    if (arg !== undefined) btn.dataset.arg = arg;
  }
  return btn;
}

function placeholder(text: string): HTMLElement {
  const ph = document.createElement('span');
  ph.className = 'chph';
  ph.textContent = text;
  return ph;
}

/** The buttons 1 to n of a chapter or verse grid, each calling `action` with its number. */
export function numberButtons(n: number, idOf: (k: number) => string, action: 'pickChapter' | 'pickVerse'): HTMLButtonElement[] {
  return Array.from({ length: n }, (_, i) => gridButton(idOf(i + 1), 'chbtn', String(i + 1), action, String(i + 1)));
}

/** Empties a grid down to its placeholder line. */
export function resetGrid(id: 'cgrid' | 'vgrid'): void {
  byId(id)?.replaceChildren(placeholder(id === 'cgrid' ? 'Select a book first' : 'Select a chapter first'));
}

/** The books of the shown testament that the scope allows, in canonical order. */
function shownBooks(): string[] {
  const allowed = new Set<string>(getAllowed());
  return (BOOKS[G.curTab] as readonly string[]).filter((b) => allowed.has(b));
}

const TESTAMENT_NAMES = { OT: 'Old Testament', NT: 'New Testament' } as const;

export function renderBooks(): void {
  const grid = byId('bgrid');
  if (!grid) return;
  const books = shownBooks();
  if (books.length === 0) {
    // Say why the tab is empty, and where the game's books are.
    const other = G.curTab === 'OT' ? 'NT' : 'OT';
    const note = document.createElement('p');
    note.className = 'bgrid-empty';
    note.textContent = `No ${TESTAMENT_NAMES[G.curTab]} books in this game: they are all under ${TESTAMENT_NAMES[other]}.`;
    grid.replaceChildren(note);
    return;
  }
  grid.replaceChildren(...books.map((b) => gridButton(bookBtnId(b), b === G.selBook ? 'bbtn sel' : 'bbtn', b, 'pickBook', b)));
}

/** The same buttons, unmarked, inert and disabled (for the answer reveal). */
export function renderBooksDisabled(): void {
  const grid = byId('bgrid');
  if (!grid) return;
  grid.replaceChildren(
    ...shownBooks().map((b) => {
      const btn = gridButton(bookBtnId(b), 'bbtn', b);
      btn.disabled = true;
      return btn;
    }),
  );
}

/** Marks the tab of `t` and unmarks the other. */
export function markTab(t: Testament): void {
  byId('tot')?.classList.toggle('on', t === 'OT');
  byId('tnt')?.classList.toggle('on', t === 'NT');
}

