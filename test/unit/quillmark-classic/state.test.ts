/*
 * Exercises the settings record S, the game record G, the allowed-book list and the list of
 * recently used verses. S and G are module-level objects that the code under test reads and
 * changes in place, so the tests set fields on them, call resetG or getAllowed, and read the
 * fields or the result back. Before each test S gets its initial values again and the store is
 * taken away; afterwards the store, the random source and the topic lists are put back. G is not
 * restored between tests, so each one sets or resets the fields it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL, BOOKS } from '../../../games/quillmark-classic/js/canon.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import {
  G,
  S,
  USED_REFS_MAX,
  getAllowed,
  rememberUsed,
  resetG,
  type Settings,
} from '../../../games/quillmark-classic/js/pageState.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';

// Small topic lists of the test's own, by id, in place of the game's ten.
const topicLists = vi.hoisted(() => new Map<string, readonly string[]>());
// Vitest moves this mock above the imports, which is why the map it closes over has to come from
// vi.hoisted. The lookup runs at call time, so a test can fill the map after pageState has loaded;
// an id not in the map gives undefined.
vi.mock('../../../games/quillmark-classic/js/topics.ts', () => ({ topicRefs: (id: string) => topicLists.get(id) }));

/**
 * Taken at load, before a test changes S. The spread is shallow, so the set of books is copied
 * separately; otherwise a test that altered S.selBooks in place would alter the snapshot too.
 */
const initialS: Settings = { ...S, selBooks: new Set(S.selBooks) };

/**
 * A read-only store: a key left out reads as null, while an empty string stays an empty string
 * because ?? replaces only null and undefined. Writes are dropped.
 */
function storeWith(values: Record<string, string>): void {
  useStore({ getItem: (k) => values[k] ?? null, setItem: () => {} });
}

beforeEach(() => {
  // Assigning into S keeps the object that pageState itself holds. The set is new each time, so
  // the snapshot is never handed out to be changed.
  Object.assign(S, initialS, { selBooks: new Set(initialS.selBooks) });
  // With no store at all, resetG finds no stored tab unless a test installs its own.
  useStore(null);
});
afterEach(() => {
  useStore(undefined);
  setRandom();
  topicLists.clear();
});

describe('settings record', () => {
  it('starts with the home defaults and the New Testament selected', () => {
    expect(initialS).toMatchObject({ diff: 'book', ctx: 1, timer: 0, scope: 'NT', gameMode: 'classic', translation: 'nkjv', topicListId: null });
    expect([...initialS.selBooks]).toEqual(BOOKS.NT);
  });
});

describe('resetG', () => {
  it('keeps the round count of the game before, and makes 0 into 5', () => {
    G.totalRounds = 12;
    resetG();
    expect(G.totalRounds).toBe(12);
    G.totalRounds = 0;
    resetG();
    expect(G.totalRounds).toBe(5);
  });

  it('clears the game in progress', () => {
    // Each field gets a value other than its reset value, so one that resetG left alone would show
    // up below.
    Object.assign(G, { round: 3, score: 9000, phase: 'result', selBook: 'John', selCh: 3, selVerse: 16, streakCount: 4, streakEnded: true, historySaved: true, speedMs: 5, totalSpeedMs: 5, roundStartMs: 7 });
    G.roundScores.push({ ref: 'John 3:16', total: 5000 });
    G.usedRefs.push('John|3|16');
    resetG();
    expect(G).toMatchObject({ round: 0, score: 0, phase: 'idle', selBook: null, selCh: null, selVerse: null, verse: null, streakCount: 0, streakEnded: false, historySaved: false, speedMs: 0, totalSpeedMs: 0, roundStartMs: 0, roundScores: [], usedRefs: [] });
  });

  // The timer setting counts only in time attack and only when it is not 0: classic with 30 still
  // gives 60.
  it.each([
    ['timeattack', 30, 30],
    ['timeattack', 0, 60],
    ['classic', 30, 60],
    ['streak', 0, 60],
  ] as const)('in %s with timer %i gives a time attack of %i s', (gameMode, timer, left) => {
    Object.assign(S, { gameMode, timer });
    resetG();
    expect(G.taSecondsLeft).toBe(left);
  });

  it('stops a running time-attack countdown', () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    // Made on the fake clock, so an interval left running would call tick three times in the 3000
    // ms below.
    G.taInterval = setInterval(tick, 1000) as unknown as typeof G.taInterval;
    resetG();
    vi.advanceTimersByTime(3000);
    // Real timers come back before the assertions, so a failing one cannot leave the fake clock on
    // for later tests.
    vi.useRealTimers();
    expect(tick).not.toHaveBeenCalled();
    expect(G.taInterval).toBeNull();
  });

  it.each([
    ['OT', 'OT'],
    ['NT', 'NT'],
    ['', 'NT'],
    ['Apocrypha', 'NT'],
  ])('takes the stored tab %j as %s', (stored, tab) => {
    storeWith({ qv_lasttab: stored });
    resetG();
    expect(G.curTab).toBe(tab);
  });

  it('falls back to the New Testament tab when storage cannot be read', () => {
    useStore({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    });
    expect(() => resetG()).not.toThrow();
    expect(G.curTab).toBe('NT');
  });

  it('shuffles a fresh copy of the topic list at every reset', () => {
    const refs = Array.from({ length: 20 }, (_, i) => `Psalms|${i + 1}|1`);
    topicLists.set('psalms', refs);
    Object.assign(S, { isTopicList: true, topicListId: 'psalms' });
    const orders = new Set<string>();
    for (let i = 0; i < 5; i++) {
      // A position left over from an earlier game; the new pool has to be read from its start.
      G.topicPoolIdx = 7;
      resetG();
      expect(G.topicPoolIdx).toBe(0);
      // Both sides are sorted as copies: the pool must hold the same 20 references in whatever
      // order, and refs itself must stay unsorted for the check after the loop.
      expect([...(G.topicPool ?? [])].sort()).toEqual([...refs].sort());
      orders.add((G.topicPool ?? []).join());
    }
    // Five shuffles of 20 items all agreeing by chance is practically impossible, so a single
    // order would mean that no shuffling took place.
    expect(orders.size).toBeGreaterThan(1);
    expect(refs[0]).toBe('Psalms|1|1');
  });

  it('swaps by Fisher–Yates with the game random source', () => {
    topicLists.set('x', ['a', 'b', 'c']);
    Object.assign(S, { isTopicList: true, topicListId: 'x' });
    setRandom(() => 0); // every j = 0: i=2 swaps a,c → c,b,a; i=1 swaps c,b → b,c,a
    resetG();
    expect(G.topicPool).toEqual(['b', 'c', 'a']);
  });

  it('leaves the topic pool empty for an unknown list id or a game that is no topic list', () => {
    topicLists.set('known', ['John|3|16']);
    Object.assign(S, { isTopicList: true, topicListId: 'missing' });
    resetG();
    expect(G.topicPool).toBeNull();
    // The id is now one that exists, so the null pool comes from isTopicList alone.
    Object.assign(S, { isTopicList: false, topicListId: 'known' });
    resetG();
    expect(G.topicPool).toBeNull();
  });
});

describe('getAllowed', () => {
  it.each([
    ['all', 66, 'Genesis'],
    ['OT', 39, 'Genesis'],
    ['NT', 27, 'Matthew'],
  ] as const)('under %s gives %i books from %s', (scope, n, first) => {
    S.scope = scope;
    const books = getAllowed();
    expect(books).toHaveLength(n);
    expect(books[0]).toBe(first);
  });

  it('gives the custom books in the order they were chosen, and nothing for an empty choice', () => {
    S.scope = 'custom';
    // Deliberately not in Bible order: a Set iterates in insertion order, and the result has to
    // keep it.
    S.selBooks = new Set(['Jude', 'Genesis', 'Acts']);
    expect(getAllowed()).toEqual(['Jude', 'Genesis', 'Acts']);
    S.selBooks = new Set();
    expect(getAllowed()).toEqual([]);
  });

  it('returns a new list each time, so callers may change it', () => {
    S.scope = 'all';
    getAllowed().length = 0;
    expect(getAllowed()).toEqual(ALL);
  });
});

describe('recent list', () => {
  it('keeps the newest 20 keys, skipping a verse already there unless asked to repeat', () => {
    G.usedRefs = [];
    // Adds 21 keys, one more than fits, so verse 1 drops out and verse 2 becomes the oldest.
    for (let v = 1; v <= USED_REFS_MAX + 1; v++) rememberUsed(`John|1|${v}`);
    expect(G.usedRefs).toHaveLength(20);
    expect(G.usedRefs[0]).toBe('John|1|2');
    rememberUsed('John|1|21');
    expect(G.usedRefs).toHaveLength(20);
    // The second argument lets a key in even when it is already listed. Both copies stay, and the
    // two oldest keys make room so that the length remains 20.
    rememberUsed('Obadiah|1', true);
    rememberUsed('Obadiah|1', true);
    expect(G.usedRefs.filter((k) => k === 'Obadiah|1')).toHaveLength(2);
    expect(G.usedRefs).toHaveLength(20);
  });
});
