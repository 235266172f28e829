// The answer area of the game screen: testament tabs, the book grid, the chapter and verse grids a
// pick opens, and the submit button that follows the picks. Picks count only in the guess phase.
import { BOOKS, CH, isBook, type Testament } from './canon.ts';
import { byId } from '../../../lib/dom.ts';
import { late } from './late.ts';
import { bookBtnId, chapterBtnId, isReady, submitLabel, verseBtnId, verseGridSize } from './picks.ts';
import { revealBetweenBars } from './reveal.ts';
import { soundClick } from './sounds.ts';
import { G, S, getAllowed } from './state.ts';
import { writeText } from './storage.ts';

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
function numberButtons(n: number, idOf: (k: number) => string, action: 'pickChapter' | 'pickVerse'): HTMLButtonElement[] {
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

export function swTab(t: string): void {
  if (G.phase !== 'guess' || (t !== 'OT' && t !== 'NT')) return;
  G.curTab = t;
  writeText('qv_lasttab', t);
  markTab(t);
  renderBooks();
}

function markOnly(selector: string, id: string): void {
  if (typeof document === 'undefined') return;
  for (const el of document.querySelectorAll(selector)) el.classList.remove('sel');
  byId(id)?.classList.add('sel');
}

export function pickBook(book: string): void {
  if (G.phase !== 'guess' || !isBook(book)) return;
  soundClick();
  if (S.gameMode === 'timeattack') {
    late.submitGuessTA(book);
    return;
  }
  G.selBook = book;
  G.selCh = null;
  markOnly('#bgrid .bbtn', bookBtnId(book));
  G.selVerse = null;
  byId('vpanel')?.classList.toggle('hidden', S.diff !== 'verse');
  resetGrid('vgrid');
  if (S.diff === 'chapter' || S.diff === 'verse') {
    byId('cgrid')?.replaceChildren(...numberButtons(CH[book], chapterBtnId, 'pickChapter'));
  }
  checkReady();
  // Next in view: the chapters (Medium with its submit button), or the submit button alone.
  if (S.diff === 'verse') revealBetweenBars(byId('cpanel'));
  else if (S.diff === 'chapter') revealBetweenBars(byId('cpanel'), byId('arow'));
  else revealBetweenBars(byId('arow'));
}

export function pickChapter(ch: number): void {
  if (G.phase !== 'guess' || !Number.isInteger(ch) || ch < 1) return;
  soundClick();
  G.selCh = ch;
  G.selVerse = null;
  markOnly('.chbtn', chapterBtnId(ch));
  if (S.diff === 'verse') {
    byId('vgrid')?.replaceChildren(...numberButtons(verseGridSize(G.selBook ?? '', ch), verseBtnId, 'pickVerse'));
  }
  checkReady();
  revealBetweenBars(byId(S.diff === 'verse' ? 'vpanel' : 'arow'), byId('arow'));
}

export function pickVerse(vn: number): void {
  if (G.phase !== 'guess' || !Number.isInteger(vn) || vn < 1) return;
  soundClick();
  G.selVerse = vn;
  markOnly('#vgrid .chbtn', verseBtnId(vn));
  checkReady();
  revealBetweenBars(byId('arow'));
}

/** Enables the submit button exactly when the picks the difficulty asks for are made, and labels it. */
export function checkReady(): void {
  const btn = byId('subbtn') as HTMLButtonElement | null;
  if (!btn) return;
  btn.disabled = !isReady(S.diff, G);
  btn.textContent = submitLabel(S.diff, G);
}
