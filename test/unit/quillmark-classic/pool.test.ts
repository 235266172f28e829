// The offline verse pool: its counts and spreads, its per-book index and tiers, and the draws of
// useFallback by scope, tier and recent list, with the context window around the drawn verse.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ALL, BOOKS, VC, parseRef, verseRef } from '../../../games/quillmark-classic/js/canon.ts';
import { POOL_ENTRIES } from '../../../games/quillmark-classic/js/data/pool-verses.ts';
import {
  NKJV,
  NKJV_EASY,
  NKJV_IDX,
  NKJV_MEDIUM,
  contextWindow,
  tierFor,
  useFallback,
  type PoolEntry,
} from '../../../games/quillmark-classic/js/pool.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import { G, S, type Diff, type GameMode } from '../../../games/quillmark-classic/js/state.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';

const OT = new Set<string>(BOOKS.OT);
const bookOf = (ref: string): string => parseRef(ref).book;

/**
 * A book without references gets no key, so comparing with a fixed table checks which books occur
 * as well as how often.
 */
function countByBook(refs: Iterable<string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const ref of refs) out[bookOf(ref)] = (out[bookOf(ref)] ?? 0) + 1;
  return out;
}

/**
 * Copies the input first because an iterator such as `NKJV.keys()` can be run through only once.
 * The NT count is simply the remainder, so a book name that is not in the OT list counts as NT.
 */
function split(refs: Iterable<string>): { ot: number; nt: number } {
  const list = [...refs];
  const ot = list.filter((r) => OT.has(bookOf(r))).length;
  return { ot, nt: list.length - ot };
}

/**
 * The OT counts add up to 280 and the NT counts to 712. The draw tests below also lean on two of
 * these numbers: Ruth has 2 entries and Jude has 4.
 */
const POOL_PER_BOOK = {
  Genesis: 25, Exodus: 15, Leviticus: 3, Numbers: 7, Deuteronomy: 13, Joshua: 5, Judges: 2, Ruth: 2,
  '1 Samuel': 4, '2 Samuel': 3, '1 Kings': 3, '2 Kings': 1, '1 Chronicles': 5, '2 Chronicles': 3,
  Ezra: 1, Nehemiah: 1, Esther: 1, Job: 11, Psalms: 76, Proverbs: 28, Ecclesiastes: 4,
  'Song of Solomon': 2, Isaiah: 25, Jeremiah: 8, Lamentations: 3, Ezekiel: 4, Daniel: 7, Hosea: 1,
  Joel: 1, Amos: 2, Obadiah: 1, Jonah: 2, Micah: 2, Nahum: 1, Habakkuk: 2, Zephaniah: 1, Haggai: 1,
  Zechariah: 2, Malachi: 2,
  Matthew: 217, Mark: 33, Luke: 46, John: 65, Acts: 21, Romans: 50, '1 Corinthians': 35,
  '2 Corinthians': 19, Galatians: 14, Ephesians: 23, Philippians: 18, Colossians: 16,
  '1 Thessalonians': 12, '2 Thessalonians': 4, '1 Timothy': 8, '2 Timothy': 12, Titus: 5, Philemon: 2,
  Hebrews: 22, James: 17, '1 Peter': 14, '2 Peter': 6, '1 John': 19, '2 John': 2, '3 John': 3, Jude: 4,
  Revelation: 25,
};
/**
 * Jude is absent here, which is why a later test uses it as the book without easy verses.
 */
const EASY_PER_BOOK = {
  Psalms: 3, Proverbs: 3, Isaiah: 2, Jeremiah: 1, Matthew: 11, Mark: 1, Luke: 1, John: 6, Romans: 5,
  '1 Corinthians': 2, '2 Corinthians': 1, Galatians: 1, Ephesians: 2, Philippians: 3, '2 Timothy': 1,
  Hebrews: 1, James: 1, '1 Peter': 1, '1 John': 2, Revelation: 1,
};
const MEDIUM_PER_BOOK = {
  Genesis: 2, Exodus: 2, Numbers: 3, Deuteronomy: 2, Joshua: 1, Nehemiah: 1, Psalms: 11, Proverbs: 4,
  Isaiah: 6, Jeremiah: 1, Lamentations: 2, Daniel: 1, Micah: 1, Nahum: 1, Habakkuk: 1, Zephaniah: 1,
  Matthew: 14, Mark: 1, Luke: 4, John: 12, Acts: 2, Romans: 10, '1 Corinthians': 4, '2 Corinthians': 2,
  Galatians: 1, Ephesians: 5, Philippians: 4, Colossians: 4, '1 Thessalonians': 2, '2 Timothy': 2,
  Titus: 1, Hebrews: 2, James: 2, '1 Peter': 3, '1 John': 5, Revelation: 2,
};

describe('pool contents', () => {
  test('992 distinct references, 280 OT and 712 NT, spread over the books as fixed', () => {
    expect(NKJV.size).toBe(992);
    expect(split(NKJV.keys())).toEqual({ ot: 280, nt: 712 });
    expect(countByBook(NKJV.keys())).toEqual(POOL_PER_BOOK);
  });

  test('filled as 916 entries grouped by book in canonical order, then 77 with one repeat', () => {
    // The 916 grouped entries and the 77 after them make 993; with one reference given twice, 992
    // keys remain in the map.
    expect(POOL_ENTRIES).toHaveLength(993);
    const grouped = POOL_ENTRIES.slice(0, 916).map(([ref]) => ref);
    const positions = grouped.map((ref) => ALL.indexOf(bookOf(ref) as (typeof ALL)[number]));
    // Compared with a sorted copy, so equal neighbours are allowed: entries of one book share a
    // position, and only a step back to an earlier book fails.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(new Set(grouped).size).toBe(916);
    const repeats = POOL_ENTRIES.slice(916).filter(([ref]) => grouped.includes(ref));
    expect(repeats).toHaveLength(1);
    // The repeated reference keeps its first place in the pool's order.
    const repeated = repeats[0]![0];
    // Setting an existing key of a `Map` again leaves it in its old place. The index among the
    // keys therefore equals the index in `grouped`, which has just been shown to hold no repeats.
    expect([...NKJV.keys()].indexOf(repeated)).toBe(grouped.indexOf(repeated));
  });

  test('every reference is a verse of the canon, with one trimmed line of 11 to 294 characters', () => {
    // Offending entries are collected instead of failing at the first one, so a single run names
    // them all.
    const bad: string[] = [];
    for (const [ref, text] of NKJV) {
      const { book, ch, verse } = parseRef(ref);
      const verses = VC[book]?.[ch - 1];
      // Building the reference again from its parts and comparing it with the key catches a key
      // that parses but is not in the standard spelling, since lookups need the exact string.
      const valid = verses !== undefined && verse >= 1 && verse <= verses && verseRef(book, ch, verse) === ref;
      const shaped = text.length >= 11 && text.length <= 294 && text === text.trim() && !/[\r\n]/.test(text);
      if (!valid || !shaped) bad.push(`${ref}: ${text}`);
    }
    expect(bad).toEqual([]);
  });

  test('the easy tier: 49 pool verses, 9 OT and 40 NT, over the 20 books fixed', () => {
    expect(NKJV_EASY.size).toBe(49);
    expect(split(NKJV_EASY)).toEqual({ ot: 9, nt: 40 });
    expect(countByBook(NKJV_EASY)).toEqual(EASY_PER_BOOK);
    // Comparing a filtered list with an empty one makes a failure print the stray references, not
    // just a wrong count.
    expect([...NKJV_EASY].filter((r) => !NKJV.has(r))).toEqual([]);
  });

  test('the medium tier: 122 pool verses holding the whole easy tier, 40 OT and 82 NT, over 36 books', () => {
    expect(NKJV_MEDIUM.size).toBe(122);
    expect(split(NKJV_MEDIUM)).toEqual({ ot: 40, nt: 82 });
    expect(countByBook(NKJV_MEDIUM)).toEqual(MEDIUM_PER_BOOK);
    expect([...NKJV_EASY].filter((r) => !NKJV_MEDIUM.has(r))).toEqual([]);
    expect([...NKJV_MEDIUM].filter((r) => !NKJV.has(r))).toEqual([]);
  });

  test('the index gives every canon book its entries in pool order', () => {
    expect([...NKJV_IDX.keys()]).toEqual(ALL);
    for (const [book, list] of NKJV_IDX) {
      const inPool = [...NKJV].filter(([ref]) => bookOf(ref) === book);
      // Index entries carry no book of their own, so the reference is rebuilt from the map key.
      // The second argument of `expect` puts the book's name in the failure message.
      expect(list.map((e) => [verseRef(book, e.ch, e.verse), e.text]), book).toEqual(inPool);
    }
  });

  test('lookups are exact: object-prototype names and other spellings find nothing', () => {
    expect(NKJV.get('John|3|16')).toMatch(/^For God so loved the world/);
    // On a plain object, `constructor` and `__proto__` would find inherited members; a `Map`
    // returns undefined for them.
    for (const key of ['constructor', '__proto__', 'john|3|16', 'John 3:16']) expect(NKJV.get(key)).toBeUndefined();
    expect(NKJV_IDX.get('constructor')).toBeUndefined();
  });
});

/** A random source that plays the given values in turn and counts the calls. */
function scripted(values: number[]): { calls: () => number } {
  let i = 0;
  setRandom(() => {
    // An extra draw fails loudly here; without the throw it would receive `undefined` as its
    // random value. A script therefore also sets an upper limit on the number of calls.
    if (i >= values.length) throw new Error('random source exhausted');
    return values[i++]!;
  });
  return { calls: () => i };
}

/** A small seeded generator (mulberry32) for draws whose spread matters, not their order. */
function seeded(seed: number): void {
  let a = seed >>> 0;
  setRandom(() => {
    // `>>> 0` keeps the state an unsigned 32-bit number after each addition. The division at the
    // end is by 2 to the power of 32, so the result is at least 0 and below 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** The value that makes a uniform pick of `n` items land on index `i`. */
const at = (i: number, n: number): number => (i + 0.5) / n;

/**
 * The count is checked right after the call, with nothing awaited, so a late callback fails just
 * as a repeated one does. The `!` on the result only satisfies the type checker: a `null` from an
 * empty scope still reaches the caller.
 */
function draw(preferred: string, ctx = 1): VerseRecord | null {
  let result: VerseRecord | null | undefined;
  let calls = 0;
  useFallback(preferred, ctx, (v) => {
    calls++;
    result = v;
  });
  expect(calls, 'the callback runs once, before useFallback returns').toBe(1);
  return result!;
}

const refOf = (v: VerseRecord): string => verseRef(v.book, v.ch, v.verse);

/**
 * What is left out falls back to verse difficulty in classic play, which draws from all entries,
 * and to the whole NT. An empty `books` array is still truthy, so it gives a custom scope with no
 * books and not the default.
 */
function play(opts: { diff?: Diff; gameMode?: GameMode; books?: string[] }): void {
  S.diff = opts.diff ?? 'verse';
  S.gameMode = opts.gameMode ?? 'classic';
  if (opts.books) {
    S.scope = 'custom';
    S.selBooks = new Set(opts.books as (typeof ALL)[number][]);
  } else {
    S.scope = 'NT';
    S.selBooks = new Set(BOOKS.NT);
  }
}

describe('useFallback', () => {
  beforeEach(() => {
    G.usedRefs = [];
    play({});
  });
  afterEach(() => setRandom());

  test('an empty scope calls back with null at once and records nothing', () => {
    play({ books: [] });
    G.usedRefs = ['John|3|16'];
    expect(draw('John')).toBeNull();
    expect(G.usedRefs).toEqual(['John|3|16']);
  });

  test('returns a pool verse of an allowed book as a record with its display reference, and records it', () => {
    play({ books: ['Ruth'] });
    // Each draw takes two random values, first for the book and then for the verse. Here 0 picks
    // Ruth, the only candidate, and 0.99 times 2 entries is 1.98, so index 1 is taken: Ruth 1:17.
    scripted([0, 0.99]);
    const v = draw('Ruth')!;
    expect(v).toEqual({
      book: 'Ruth',
      ch: 1,
      verse: 17,
      ref: 'Ruth 1:17',
      ctxArr: [{ num: 17, text: NKJV.get('Ruth|1|17'), isTarget: true }],
    });
    expect(G.usedRefs).toEqual(['Ruth|1|17']);
  });

  test('the preferred book stands twice among the candidates; a book outside the pool is no candidate', () => {
    play({ books: ['Ruth', 'Jude'] });
    // Candidates [Jude, Ruth, Jude]: index 1 is Ruth.
    scripted([at(1, 3), 0]);
    expect(draw('Jude')!.book).toBe('Ruth');
    // Candidates [Ruth, Jude] when the preferred name is not a pool book.
    scripted([at(1, 2), 0]);
    expect(draw('Nowhere')!.book).toBe('Jude');
    // The first draw above has put Ruth's first entry in the recent list. Without this reset the
    // next draw, which lands on the same entry, would be repeated and would run out of scripted
    // values.
    G.usedRefs = [];
    scripted([at(0, 2), 0]);
    expect(draw('constructor')!.book).toBe('Ruth');
  });

  test('redraws book and verse while the verse is recent, and takes the first fresh one', () => {
    play({ books: ['Ruth', 'Jude'] });
    G.usedRefs = ['Ruth|1|16'];
    // The first pair gives Ruth's entry 0, which is recent, so book and verse are both drawn
    // again. In the second pair `at(1, 2)` is 0.75, which times 2 is 1.5 and lands on index 1, the
    // fresh verse.
    const rng = scripted([at(0, 2), at(0, 2), at(0, 2), at(1, 2)]);
    expect(refOf(draw('Nowhere')!)).toBe('Ruth|1|17');
    expect(rng.calls()).toBe(4);
    expect(G.usedRefs).toEqual(['Ruth|1|16', 'Ruth|1|17']);
  });

  test('with one allowed book it makes 8 draws at most, then keeps the last even if recent', () => {
    play({ books: ['Jude'] });
    G.usedRefs = NKJV_IDX.get('Jude')!.map((e) => verseRef('Jude', e.ch, e.verse));
    const before = [...G.usedRefs];
    // Eight draws of two values make 16. The first seven land on entry 0, and the last value,
    // 0.625 times 4 entries, is 2.5 and lands on index 2. A ninth draw would exhaust the script
    // and throw.
    const rng = scripted(Array.from({ length: 16 }, (_, i) => (i === 15 ? at(2, 4) : 0)));
    const v = draw('Jude')!;
    expect(rng.calls()).toBe(16);
    expect(refOf(v)).toBe(before[2]);
    // Already in the recent list, so not added again.
    expect(G.usedRefs).toEqual(before);
  });

  test('keeps at most 20 recent entries, dropping the oldest', () => {
    play({ books: ['Ruth'] });
    // The list is filled with verses of Genesis so that the draw from Ruth is fresh at once.
    // Adding it makes 21 entries, and the one at the front, `Genesis|1|1`, has to go.
    G.usedRefs = Array.from({ length: 20 }, (_, i) => `Genesis|1|${i + 1}`);
    scripted([0, 0]);
    const v = draw('Ruth')!;
    expect(G.usedRefs).toHaveLength(20);
    expect(G.usedRefs[0]).toBe('Genesis|1|2');
    expect(G.usedRefs[19]).toBe(refOf(v));
  });

  test.each([
    ['book', 'classic', 'easy'],
    ['chapter', 'classic', 'medium'],
    ['chapter', 'streak', 'medium'],
    ['chapter', 'timeattack', 'medium'],
    ['verse', 'classic', 'all'],
    ['speed', 'classic', 'all'],
    ['book', 'streak', 'all'],
    ['book', 'timeattack', 'all'],
  ] as const)('diff %s in %s play draws from the %s entries', (diff, gameMode, tier) => {
    expect(tierFor(diff, gameMode)).toBe(tier);
    // Matthew suits all three cases: it has 11 easy, 14 medium and 217 pool entries, so draws from
    // different tiers can be told apart.
    play({ diff, gameMode, books: ['Matthew'] });
    seeded(7);
    const drawn = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // Emptied before each draw, so that the rule against recent verses does not affect the
      // spread. With the fixed seed the 300 draws are the same in every run.
      G.usedRefs = [];
      drawn.add(refOf(draw('Matthew')!));
    }
    const inEasy = [...drawn].filter((r) => NKJV_EASY.has(r)).length;
    const inMedium = [...drawn].filter((r) => NKJV_MEDIUM.has(r)).length;
    if (tier === 'easy') expect(inEasy).toBe(drawn.size);
    // The easy tier lies inside the medium one, so it is not enough that all draws are medium
    // verses; at least one must also lie outside the easy tier.
    if (tier === 'medium') expect([inMedium === drawn.size, inEasy < drawn.size]).toEqual([true, true]);
    if (tier === 'all') expect(inMedium).toBeLessThan(drawn.size);
  });

  test('a book without easy verses is drawn like any other in Easy play and then serves all its entries', () => {
    play({ diff: 'book', gameMode: 'classic' });
    // Candidates in NT scope with a preferred name outside the pool: the 27 NT books; Jude is 25th.
    const jude = NKJV_IDX.get('Jude')!;
    // The position 25 counts from 0. The second value lands on the last of Jude's four entries,
    // which shows that the full list is in use although none of them is easy.
    scripted([at(25, 27), at(3, jude.length)]);
    const v = draw('Nowhere')!;
    expect(v.book).toBe('Jude');
    expect(v.verse).toBe(jude[3]!.verse);
  });

  test('in Hard play a neighbouring pool verse is the next context line', () => {
    play({ books: ['Matthew'] });
    const list = NKJV_IDX.get('Matthew')!;
    const target = list.findIndex((e) => e.ch === 5 && e.verse === 3);
    // The position is looked up rather than written down, so the test does not depend on how many
    // entries stand before Matthew 5:3. A window of 5 then takes two neighbours on each side.
    scripted([0, at(target, list.length)]);
    expect(draw('Matthew', 5)!.ctxArr.map((l) => [l.num, l.isTarget])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, false],
      [5, false],
    ]);
  });
});

describe('contextWindow', () => {
  // A narrowed list out of order and across chapters, as the pool's index keeps it.
  const e = (ch: number, verse: number): PoolEntry => ({ ch, verse, text: `${ch}:${verse}` });
  // In reading order this is 1:1, 2:9, 3:5, 3:16, and the expected windows follow that order, not
  // the order of the list.
  const list = [e(3, 16), e(1, 1), e(3, 5), e(2, 9)];
  const lines = (target: PoolEntry, ctx: number): string[] =>
    contextWindow(list, target, ctx).map((l) => (l.isTarget ? `[${l.text}]` : l.text));

  test.each([
    [e(1, 1), 5, ['[1:1]', '2:9', '3:5']],
    [e(3, 16), 5, ['2:9', '3:5', '[3:16]']],
    [e(2, 9), 3, ['1:1', '[2:9]', '3:5']],
    [e(2, 9), 5, ['1:1', '[2:9]', '3:5', '3:16']],
    [e(3, 5), 1, ['[3:5]']],
  ])('target %o with ctx %i', (target, ctx, expected) => {
    // The targets are new objects built by `e`, so the window has to find its place by chapter and
    // verse, not by identity. At an edge the window shrinks: 1:1 with a size of 5 gets its two
    // followers, and nothing is added to make up for the missing lines before it.
    expect(lines(target, ctx)).toEqual(expected);
  });

  test('a list of one entry gives the target alone; lines carry only the verse number', () => {
    expect(contextWindow([e(4, 2)], e(4, 2), 5)).toEqual([{ num: 2, text: '4:2', isTarget: true }]);
    // The numbers 1, 9, 5 come from 1:1, 2:9 and 3:5. They need not rise, because the chapter is
    // left out of the lines.
    expect(contextWindow(list, e(2, 9), 3).map((l) => l.num)).toEqual([1, 9, 5]);
  });
});
