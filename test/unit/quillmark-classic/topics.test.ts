/*
 * Checks the topic lists against a table of expected names, icons and counts, and against the
 * Bible data they point into. The table drives both the comparison of the lists in order and one
 * counting test for each list. References are split with parseRef and then matched with the
 * testament, the chapter length and the verse text held elsewhere, so a mistyped reference shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { parseRef, testamentOf, versesOf } from '../../../games/quillmark-classic/js/canon.ts';
import { NKJV } from '../../../games/quillmark-classic/js/pool.ts';
import { TOPIC_LISTS, topicListById, topicRefs } from '../../../games/quillmark-classic/js/topics.ts';

/**
 * Spreading a string walks it by code point, so an emoji made of two UTF-16 units stays one entry.
 * The variation selector FE0F gets an entry of its own.
 */
const codePoints = (s: string): string[] => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

// id, name, icon code points, then the references: Old Testament, New Testament, distinct books.
const EXPECTED = [
  ['identity', 'Identity in Christ', ['271D', 'FE0F'], 0, 25, 10],
  ['trouble', "When You're in Trouble", ['1F6E1', 'FE0F'], 13, 12, 11],
  ['prayer', 'Prayer', ['1F64F'], 3, 21, 15],
  ['godslove', "God's Love", ['2764', 'FE0F'], 5, 20, 10],
  ['gifts', 'Gifts', ['1F381'], 0, 19, 7],
  ['holyspirit', 'Holy Spirit', ['1F54A', 'FE0F'], 2, 17, 9],
  ['healing', 'Healing', ['2695', 'FE0F'], 5, 13, 13],
  ['commandments', 'Commandments of Jesus', ['270A'], 0, 25, 5],
  ['endtimes', 'End Times', ['231B'], 2, 19, 9],
  ['flatearth', 'Flat Earth', ['1F30D'], 34, 5, 18],
] as const;

describe('the topic lists', () => {
  it('are the ten lists in order, with their names, icons and descriptions', () => {
    expect(TOPIC_LISTS.map((l) => [l.id, l.name, codePoints(l.icon)])).toEqual(EXPECTED.map((e) => [e[0], e[1], e[2]]));
    for (const list of TOPIC_LISTS) {
      expect(list.desc).toMatch(/^[A-Z].*\.$/);
      expect(list.desc).not.toMatch(/ - |[‘’]/); // em dashes and plain apostrophes only
    }
  });

  it.each(EXPECTED)('%s has its count of references by testament and book', (id, _name, _icon, ot, nt, books) => {
    // An id without a list makes the map call below throw, which also fails the test.
    const verses = topicRefs(id)!;
    const parsed = verses.map(parseRef);
    expect(parsed.filter((r) => testamentOf(r.book) === 'OT')).toHaveLength(ot);
    expect(parsed.filter((r) => testamentOf(r.book) === 'NT')).toHaveLength(nt);
    expect(new Set(parsed.map((r) => r.book)).size).toBe(books);
    // No reference may occur twice within one list. Between lists it may, as the totals in the
    // next test show.
    expect(new Set(verses).size).toBe(verses.length);
  });

  it('hold 240 references, 218 distinct, each a valid pool verse with text', () => {
    const all = TOPIC_LISTS.flatMap((l) => l.verses);
    // The expected counts add up to 64 Old Testament and 176 New Testament references. 22 of the
    // 240 repeat one from another list, leaving 218.
    expect(all).toHaveLength(240);
    expect(new Set(all).size).toBe(218);
    // Collects the bad references instead of stopping at the first, so a failure names them all.
    // Blank text, an unknown chapter or a verse number outside 1 to the chapter's length makes one
    // bad.
    const faulty = all.filter((ref) => {
      const { book, ch, verse } = parseRef(ref);
      const verses = versesOf(book, ch);
      return !(NKJV.get(ref) ?? '').trim() || verses === undefined || verse < 1 || verse > verses;
    });
    expect(faulty).toEqual([]);
  });

  it('are found only by their own ids', () => {
    expect(topicListById('healing')?.verses).toHaveLength(18);
    // The first three are names every plain object inherits, and 'Healing' differs from a real id
    // only by its capital.
    for (const id of ['constructor', '__proto__', 'toString', 'Healing', '']) expect(topicListById(id)).toBeUndefined();
  });
});
