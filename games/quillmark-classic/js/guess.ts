// The answer area's picks: the testament tabs, the book, chapter and verse picks with the grids
// they open (each brought into view), and the submit button that follows the picks. Picks count
// only in the guess phase; in a time attack the first book tapped is the answer.
import { CH, isBook } from './canon.ts';
import { byId } from '../../../lib/dom.ts';
import { markTab, numberButtons, renderBooks, resetGrid } from './grids.ts';
import { bookBtnId, chapterBtnId, isReady, submitLabel, verseBtnId, verseGridSize } from './picks.ts';
import { revealBetweenBars } from './reveal.ts';
import { soundClick } from './sounds.ts';
import { G, S } from './state.ts';
import { writeText } from './storage.ts';
import { submitGuessTA } from './timeattack.ts';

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
    submitGuessTA(book);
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
