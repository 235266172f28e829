/*
 * Checks the table of Bible books and the reference strings built from it. Book names are the keys
 * throughout: they lead to a position, a testament, a chapter count and the verses of a chapter,
 * and an unknown name yields false, undefined or -1 instead of an error. The totals are added up
 * from the tables, so a wrong count in one book shows in the sum. References join book, chapter
 * and verse with a bar, and parsing one gives back the parts that the display form needs.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL,
  BOOKS,
  CH,
  VC,
  bookIndex,
  chapterKey,
  chaptersOf,
  displayRef,
  isBook,
  parseRef,
  testamentOf,
  verseRef,
  versesOf,
} from '../../../games/quillmark-classic/js/canon.ts';

/**
 * An empty list adds up to 0, so callers put in NaN where a book is missing.
 */
const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

describe('book canon', () => {
  it('lists 66 distinct books, Old Testament first, with Matthew at 39', () => {
    expect(ALL).toHaveLength(66);
    expect(new Set(ALL).size).toBe(66);
    expect([BOOKS.OT.length, BOOKS.NT.length]).toEqual([39, 27]);
    // Positions count from 0, so the 39 books of the Old Testament end at 38.
    expect([ALL[0], ALL[38], ALL[39], ALL[65]]).toEqual(['Genesis', 'Malachi', 'Matthew', 'Revelation']);
    expect(bookIndex('Matthew')).toBe(39);
  });

  // The versification table itself is checked beside its generator; here, what the canon adds.
  it('has the standard chapter totals, and re-exports the versification under the same names', () => {
    expect(Object.keys(CH)).toEqual(ALL);
    // A book without a count turns the whole sum into NaN and fails the test, where a 0 would
    // merely make the total look short.
    const chapters = (books: readonly string[]): number => sum(books.map((b) => chaptersOf(b) ?? NaN));
    expect([chapters(BOOKS.OT), chapters(BOOKS.NT), chapters(ALL)]).toEqual([929, 260, 1189]);
    expect(sum(ALL.map((b) => sum(VC[b] ?? [NaN])))).toBe(31102);
  });

  it.each([
    ['Psalms', 119, 176],
    ['Psalms', 150, 6],
    ['3 John', 1, 14],
    ['Genesis', 1, 31],
  ] as const)('%s %i has %i verses', (book, ch, n) => {
    expect(versesOf(book, ch)).toBe(n);
  });

  it('gives the chapter counts the grids rely on', () => {
    expect(['Psalms', 'Isaiah', 'Joel', 'Malachi', 'Revelation', '3 John'].map((b) => chaptersOf(b))).toEqual([
      150, 66, 3, 4, 22, 1,
    ]);
    for (const b of ['Obadiah', 'Philemon', '2 John', '3 John', 'Jude']) expect(chaptersOf(b), b).toBe(1);
  });

  it('matches names exactly, so other spellings and object keys name nothing', () => {
    // The last three names exist on every ordinary object, so the lookups must not reach inherited
    // properties.
    for (const name of ['john', 'Psalm', 'Revelations', '1 Jn', 'Song of Songs', 'constructor', '__proto__', 'toString']) {
      expect(isBook(name), name).toBe(false);
      expect(chaptersOf(name), name).toBeUndefined();
      expect(versesOf(name, 1), name).toBeUndefined();
      expect(bookIndex(name), name).toBe(-1);
    }
    // Jude has a single chapter, numbered from 1, so both 2 and 0 fall outside.
    expect(versesOf('Jude', 2)).toBeUndefined();
    expect(versesOf('Jude', 0)).toBeUndefined();
  });

  it('tells the testament by the Old Testament list', () => {
    expect([testamentOf('Malachi'), testamentOf('Matthew'), testamentOf('Genesis')]).toEqual(['OT', 'NT', 'OT']);
  });
});

describe('reference forms', () => {
  it.each([
    ['Song of Solomon|2|4', { book: 'Song of Solomon', ch: 2, verse: 4 }],
    ['1 John|4|8', { book: '1 John', ch: 4, verse: 8 }],
    ['John|3|16', { book: 'John', ch: 3, verse: 16 }],
  ])('parses %s keeping the name as written', (ref, parsed) => {
    expect(parseRef(ref)).toEqual(parsed);
  });

  it('composes the verse reference, chapter key and display reference', () => {
    expect(verseRef('Psalms', 23, 1)).toBe('Psalms|23|1');
    expect(chapterKey('Psalms', 23)).toBe('Psalms|23');
    expect(displayRef('Psalms', 23, 1)).toBe('Psalms 23:1');
    // A book name with spaces survives the trip through the stored form and back, since the bar
    // and not the space separates the parts.
    const { book, ch, verse } = parseRef(verseRef('Song of Solomon', 8, 14));
    expect(displayRef(book, ch, verse)).toBe('Song of Solomon 8:14');
  });
});
