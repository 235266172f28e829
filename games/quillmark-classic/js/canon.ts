// The book canon (names, order, chapter and verse counts) and the three reference forms built on it:
// "Book|ch|v" verse references, "Book|ch" chapter keys and "Book ch:v" display references.
import { VC } from './data/versification.ts';
import { hasOwn } from '../../../lib/own.ts';

export { VC };

export const BOOKS = {
  OT: [
    'Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy', 'Joshua', 'Judges', 'Ruth',
    '1 Samuel', '2 Samuel', '1 Kings', '2 Kings', '1 Chronicles', '2 Chronicles', 'Ezra', 'Nehemiah',
    'Esther', 'Job', 'Psalms', 'Proverbs', 'Ecclesiastes', 'Song of Solomon', 'Isaiah', 'Jeremiah',
    'Lamentations', 'Ezekiel', 'Daniel', 'Hosea', 'Joel', 'Amos', 'Obadiah', 'Jonah', 'Micah', 'Nahum',
    'Habakkuk', 'Zephaniah', 'Haggai', 'Zechariah', 'Malachi',
  ],
  NT: [
    'Matthew', 'Mark', 'Luke', 'John', 'Acts', 'Romans', '1 Corinthians', '2 Corinthians', 'Galatians',
    'Ephesians', 'Philippians', 'Colossians', '1 Thessalonians', '2 Thessalonians', '1 Timothy',
    '2 Timothy', 'Titus', 'Philemon', 'Hebrews', 'James', '1 Peter', '2 Peter', '1 John', '2 John',
    '3 John', 'Jude', 'Revelation',
  ],
} as const;

export type Testament = keyof typeof BOOKS;
export type BookName = (typeof BOOKS)[Testament][number];

/** All 66 books in canonical order; a book's index here is its canonical position. */
export const ALL: readonly BookName[] = [...BOOKS.OT, ...BOOKS.NT];

/** Chapters per book (the standard English Protestant counts: 929 OT, 260 NT). */
export const CH = {
  Genesis: 50, Exodus: 40, Leviticus: 27, Numbers: 36, Deuteronomy: 34, Joshua: 24, Judges: 21, Ruth: 4,
  '1 Samuel': 31, '2 Samuel': 24, '1 Kings': 22, '2 Kings': 25, '1 Chronicles': 29, '2 Chronicles': 36,
  Ezra: 10, Nehemiah: 13, Esther: 10, Job: 42, Psalms: 150, Proverbs: 31, Ecclesiastes: 12,
  'Song of Solomon': 8, Isaiah: 66, Jeremiah: 52, Lamentations: 5, Ezekiel: 48, Daniel: 12, Hosea: 14,
  Joel: 3, Amos: 9, Obadiah: 1, Jonah: 4, Micah: 7, Nahum: 3, Habakkuk: 3, Zephaniah: 3, Haggai: 2,
  Zechariah: 14, Malachi: 4,
  Matthew: 28, Mark: 16, Luke: 24, John: 21, Acts: 28, Romans: 16, '1 Corinthians': 16,
  '2 Corinthians': 13, Galatians: 6, Ephesians: 6, Philippians: 4, Colossians: 4, '1 Thessalonians': 5,
  '2 Thessalonians': 3, '1 Timothy': 6, '2 Timothy': 4, Titus: 3, Philemon: 1, Hebrews: 13, James: 5,
  '1 Peter': 5, '2 Peter': 3, '1 John': 5, '2 John': 1, '3 John': 1, Jude: 1, Revelation: 22,
} as const satisfies Record<BookName, number>;

/** True for one of the 66 canon names, spelled exactly (so "constructor" or "john" are not books). */
export function isBook(name: string): name is BookName {
  return hasOwn(CH, name);
}

/** "OT" for a name in the Old Testament list, "NT" for anything else (as the scoring rules expect). */
export function testamentOf(book: string): Testament {
  return (BOOKS.OT as readonly string[]).includes(book) ? 'OT' : 'NT';
}

/** Canonical position 0…65, or -1 for a name outside the canon. */
export function bookIndex(book: string): number {
  return (ALL as readonly string[]).indexOf(book);
}

/** Chapters of a book, or undefined for a name outside the canon. */
export function chaptersOf(book: string): number | undefined {
  return isBook(book) ? CH[book] : undefined;
}

/** Verses of chapter `ch` (from 1), or undefined for an unknown book or a chapter beyond the book. */
export function versesOf(book: string, ch: number): number | undefined {
  if (!isBook(book) || !Number.isInteger(ch) || ch < 1) return undefined;
  return VC[book]?.[ch - 1];
}

/** Verse reference, e.g. "John|3|16". */
export function verseRef(book: string, ch: number, verse: number): string {
  return `${book}|${ch}|${verse}`;
}

/** Chapter key, e.g. "Psalms|23". */
export function chapterKey(book: string, ch: number): string {
  return `${book}|${ch}`;
}

/** Display reference, e.g. "John 3:16". */
export function displayRef(book: string, ch: number, verse: number): string {
  return `${book} ${ch}:${verse}`;
}

export interface ParsedRef {
  book: string;
  ch: number;
  verse: number;
}

/** Splits a verse reference at its bars; the book is kept as written and nothing is checked. */
export function parseRef(ref: string): ParsedRef {
  const [book = '', ch = '', verse = ''] = ref.split('|');
  return { book, ch: parseInt(ch, 10), verse: parseInt(verse, 10) };
}
