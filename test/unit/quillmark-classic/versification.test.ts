// The King James versification table against its known totals and spot values.
import { describe, expect, test } from 'vitest';
import { ALL, BOOKS, CH } from '../../../games/quillmark-classic/js/canon.ts';
import { VC } from '../../../games/quillmark-classic/js/data/versification.ts';

const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);
/**
 * A book name with no row counts as zero verses and does not throw, so a missing book shows up as
 * a total that is too low.
 */
const versesIn = (books: readonly string[]): number => sum(books.map((b) => sum(VC[b] ?? [])));

describe('VC', () => {
  test('has the 66 canon books in canonical order, each with as many chapters as CH gives', () => {
    // toEqual on arrays compares order as well as content, so a table with every book but two of
    // them swapped fails here.
    expect(Object.keys(VC)).toEqual(ALL);
    for (const book of ALL) expect(VC[book]?.length, book).toBe(CH[book]);
    expect(sum(Object.values(CH))).toBe(1189);
  });

  test('adds up to 23,145 OT verses, 7,957 NT verses and 31,102 in all', () => {
    expect(versesIn(BOOKS.OT)).toBe(23145);
    expect(versesIn(BOOKS.NT)).toBe(7957);
    expect(versesIn(ALL)).toBe(31102);
  });

  test.each([
    ['Psalms', 119, 176],
    ['Psalms', 117, 2],
    ['3 John', 1, 14],
    ['Genesis', 1, 31],
    ['John', 3, 36],
    ['Revelation', 22, 21],
  ])('%s %i has %i verses', (book, ch, verses) => {
    // Chapters count from 1 and the array from 0: Psalm 119 is read at index 118.
    expect(VC[book]?.[ch - 1]).toBe(verses);
  });

  test('one-chapter books and chapter counts at the edges', () => {
    expect(VC['3 John']).toEqual([14]);
    for (const book of ['Obadiah', 'Philemon', '2 John', 'Jude']) expect(VC[book]).toHaveLength(1);
    expect(VC['Revelation']).toHaveLength(22);
    expect(VC['Malachi']).toHaveLength(4);
    expect(VC['Joel']).toHaveLength(3);
  });

  test('names outside the canon, object-prototype names among them, find nothing', () => {
    // The lookup must not reach Object.prototype: on a plain object literal 'constructor' would
    // find a function. Names match by exact spelling and case, so 'psalms' and 'Psalm' miss as
    // well.
    for (const name of ['constructor', '__proto__', 'toString', 'psalms', 'Psalm', 'Song of Songs']) {
      expect(VC[name], name).toBeUndefined();
    }
  });
});
