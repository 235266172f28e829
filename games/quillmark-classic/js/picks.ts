// The rules of the answer area without its page: when a guess is ready, what the submit button
// reads, the ids of the grid buttons, and how many verse buttons a chapter pick opens.
import { versesOf } from './canon.ts';
import { DIFFS } from './modes.ts';
import type { Diff } from './state.ts';

export interface Picks {
  selBook: string | null;
  /** −1: the clock ran out before a chapter was picked (counts as not picked). */
  selCh: number | null;
  selVerse: number | null;
}

const picked = (n: number | null): n is number => n !== null && n > 0;

/** A book, plus a chapter in Medium and Hard, plus a verse in Hard. */
export function isReady(diff: Diff, p: Picks): boolean {
  if (p.selBook === null) return false;
  if (diff === 'book' || diff === 'speed') return true;
  if (!picked(p.selCh)) return false;
  return diff === 'chapter' || picked(p.selVerse);
}

/** The submit button's label for the picks so far. */
export function submitLabel(diff: Diff, p: Picks): string {
  const book = p.selBook;
  if (book === null) return DIFFS[diff].startLabel;
  if (isReady(diff, p)) {
    if (diff === 'verse') return `Guess: ${book} ${p.selCh}:${p.selVerse}`;
    if (diff === 'chapter') return `Guess: ${book}, Ch. ${p.selCh}`;
    return `Guess: ${book}`;
  }
  if (diff === 'verse' && picked(p.selCh)) return `${book} ${p.selCh} — pick a verse`;
  return `${book} — pick a chapter`;
}

/** "bk" and the name without white space and full stops: bk1Corinthians, bkSongofSolomon. */
export function bookBtnId(book: string): string {
  return `bk${book.replace(/[\s.]/g, '')}`;
}

export const chapterBtnId = (ch: number): string => `c${ch}`;
export const verseBtnId = (v: number): string => `v${v}`;

/**
 * Verse buttons after a chapter pick: the verses of the picked book's chapter (a count taken from
 * the round's book would hint at the answer and leave later verses out); 30 for a chapter the
 * canon does not know.
 */
export function verseGridSize(pickedBook: string, ch: number): number {
  return versesOf(pickedBook, ch) ?? 30;
}
