// The saved history: entries by mode, the cap of 50 with the retained per-mode bests, the readers,
// and stored text that cannot be read (kept under a backup key, never lost).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addToHistory,
  bestsOf,
  buildEntry,
  formatHistoryDate,
  getBests,
  getHistory,
  repairHistory,
  saveGameToHistory,
  type GameSummary,
  type HistoryEntry,
  type StoredEntry,
} from '../../../games/quillmark-classic/js/history.ts';
import { nextBest } from '../../../games/quillmark-classic/js/scoring.ts';
import { G, S, resetG } from '../../../games/quillmark-classic/js/state.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';
import { streak } from '../../../games/quillmark-classic/js/streak.ts';
import { memoryStore } from '../../support/memoryStore.ts';


/**
 * Fields in `over` are spread last, so they replace the defaults. The date is fixed at 5 March
 * 2025 (months count from 0), so no expectation depends on the day the tests run.
 */
const summary = (over: Partial<GameSummary> = {}): GameSummary => ({
  score: 12_000,
  rounds: 5,
  diff: 'book',
  speedMs: null,
  isTopicList: false,
  isCustom: false,
  translation: 'web',
  topicListId: null,
  roundScores: [],
  taCorrect: 0,
  sessionBestStreak: 0,
  date: new Date(2025, 2, 5),
  ...over,
});

/** A saved game of `diff` with `score`, told apart by its day. */
const game = (diff: string, score: number, day: number): HistoryEntry =>
  buildEntry(summary({ diff, score, date: new Date(2025, 0, 1 + day) }));

describe('a saved game', () => {
  it('carries its fields in the stored order', () => {
    const rounds = [{ ref: 'John 3:16', gb: 'John', gc: null, gv: null, cb: 'John', cc: 3, cv: 16, total: 5000, elapsedMs: 0 }];
    const e = buildEntry(summary({ roundScores: rounds, sessionBestStreak: 3 }));
    // Object.keys returns these names in insertion order, the order in which JSON.stringify writes
    // them. Comparing arrays therefore pins the field order, which toMatchObject below would
    // ignore.
    expect(Object.keys(e)).toEqual([
      'date', 'score', 'maxPts', 'rounds', 'diff', 'rank', 'streak', 'speedMs', 'translation', 'topicListId', 'topicListName', 'rounds_data',
    ]);
    // Five rounds of 5000 give the maximum of 25,000, and 12,000 of that is 48 %, which ranks as
    // Disciple.
    expect(e).toMatchObject({ date: '5 Mar 25', score: 12_000, maxPts: 25_000, rounds: 5, diff: 'book', rank: 'Disciple', streak: 3, speedMs: null, translation: 'web' });
    expect(e.rounds_data).toEqual(rounds);
    // toEqual alone would also pass for a shared object. The entry must hold its own copy of the
    // round, so that later changes to the game's record cannot reach a saved one.
    expect(e.rounds_data[0]).not.toBe(rounds[0]);
  });

  // Each row gives the overrides and the expected mode, maximum and rank. Streak, time attack and
  // topic list keep their own mode even when isCustom is set; only the plain custom game becomes
  // 'custom'. Its maximum still follows the difficulty: 4 Hard rounds at 15,000 make 60,000, and
  // 45,000 of that is 75 %. Streak and time attack games of 0 rounds still get a maximum of 5000,
  // and their rank is a count instead of a title.
  it.each([
    ['custom Longest Streak', { diff: 'streakmode', isCustom: true, rounds: 0, score: 3200 }, ['streakmode', 5000, '0 streak']],
    ['custom Time Attack without an answer', { diff: 'timeattack', isCustom: true, rounds: 0, score: 0 }, ['timeattack', 5000, '0 correct']],
    ['Time Attack of 7 answers', { diff: 'timeattack', rounds: 7, taCorrect: 5, score: 28_000 }, ['timeattack', 35_000, '5 correct']],
    ['custom topic list', { diff: 'book', isCustom: true, isTopicList: true, topicListId: 'prayer', rounds: 10 }, ['topiclist', 50_000, 'Seeker']],
    ['custom Hard', { diff: 'verse', isCustom: true, rounds: 4, score: 45_000 }, ['custom', 60_000, 'Apostle']],
    ['Medium', { diff: 'chapter', rounds: 5, score: 25_000 }, ['chapter', 50_000, 'Scribe']],
  ] as const)('%s is saved under its mode with its maximum and rank', (_name, over, [diff, maxPts, rank]) => {
    const e = buildEntry(summary(over));
    expect([e.diff, e.maxPts, e.rank]).toEqual([diff, maxPts, rank]);
  });

  it('names its topic list, and keeps a speedrun total only when it is above 0', () => {
    const topic = buildEntry(summary({ isTopicList: true, topicListId: 'prayer' }));
    expect(topic.topicListId).toBe('prayer');
    expect(topic.topicListName).toEqual(expect.any(String));
    // Every plain object inherits a property called 'constructor', so a bare property lookup would
    // find a function here. An id that is not a real list must give null.
    expect(buildEntry(summary({ isTopicList: true, topicListId: 'constructor' })).topicListName).toBeNull();
    // A total of 0 is stored as null, the same value as for a game without a stopwatch.
    expect(buildEntry(summary({ diff: 'speed', speedMs: 0 })).speedMs).toBeNull();
    // A custom speedrun is filed under 'custom' but keeps its total time.
    expect(buildEntry(summary({ diff: 'speed', isCustom: true, speedMs: 31_200 }))).toMatchObject({ diff: 'custom', speedMs: 31_200 });
    expect(buildEntry(summary({ translation: '' })).translation).toBe('kjv');
  });

  it('never carries NaN into a stored number', () => {
    // JSON.stringify writes NaN as null, so a NaN has to be replaced before it is stored. Counts
    // and scores become 0, while speedMs becomes null, its value for "no time". The mode is
    // 'book', so 0 rounds give a maximum of 0 and not the 5000 that streak and time attack games
    // get.
    const e = buildEntry(summary({ score: Number.NaN, rounds: Number.NaN, speedMs: Number.NaN, sessionBestStreak: Number.NaN }));
    expect([e.score, e.rounds, e.maxPts, e.streak, e.speedMs]).toEqual([0, 0, 0, 0, null]);
    // Nor into the single best score.
    expect([nextBest('9000', Number.NaN), nextBest('NaN', 10)]).toEqual([null, '10']);
  });

  it('dates in the British short form on every month', () => {
    // The month has exactly three letters, the day has no leading zero, and the year keeps its
    // zero: 2009 reads '09'.
    expect(formatHistoryDate(new Date(2009, 8, 30))).toBe('30 Sep 09');
    expect(formatHistoryDate(new Date(2031, 11, 1))).toBe('1 Dec 31');
  });
});

describe('the history list and the per-mode bests', () => {
  it('the first game ever: one entry and one best', () => {
    const first = game('book', 9000, 0);
    const { list, bests } = addToHistory([], first);
    expect(list).toEqual([first]);
    expect(bests).toEqual({ book: first });
  });

  it('a game equal to its best becomes the best; a lower one leaves it', () => {
    const old = game('book', 9000, 0);
    const same = game('book', 9000, 1);
    // toBe checks identity, because the two games differ only in their date. On a tie the newer
    // game wins.
    expect(addToHistory([old], same).bests.book).toBe(same);
    expect(addToHistory([old], game('book', 8000, 2)).bests.book).toBe(old);
  });

  it('keeps the 50 newest and appends a dropped best at the end, in mode order', () => {
    const verseBest = game('verse', 60_000, 0);
    const bookBest = game('book', 25_000, 1);
    let list: StoredEntry[] = [bookBest, verseBest];
    // Puts 48 low games in front of the two bests, which makes 50 in all: bookBest is second to
    // last and verseBest last.
    for (let i = 2; i < 50; i++) list = [game('book', 100, i), ...list];
    expect(list).toHaveLength(50);
    // The new game makes 51 entries, so the cap drops verseBest, while bookBest moves into the
    // 50th place and stays. Appending verseBest again brings the length back to 51.
    const next = addToHistory(list, game('chapter', 0, 60));
    expect(next.list).toHaveLength(51);
    // verseBest was the oldest and was dropped by the cap: it comes back at the end.
    expect(next.list.at(-1)).toBe(verseBest);
    // A mode's first game is its best even with a score of 0.
    expect(next.bests).toEqual({ book: bookBest, chapter: next.list[0], verse: verseBest });

    // Bests already at the end are dropped by the next cap and appended again in mode order.
    const again = addToHistory(next.list, game('chapter', 50, 61));
    // This time both bests lie beyond the 50 newest, so both are cut and appended again: 50 + 2 =
    // 52.
    expect(again.list.slice(-2)).toEqual([bookBest, verseBest]);
    expect(again.list).toHaveLength(52);
  });

  it('holds at most 58 entries: the 50 newest and one retained best per mode', () => {
    const modes = ['book', 'chapter', 'verse', 'speed', 'streakmode', 'timeattack', 'custom', 'topiclist'];
    // Scores of a million cannot be beaten by the 1-point games below, so these eight entries stay
    // the bests throughout.
    let list: StoredEntry[] = modes.map((m, i) => game(m, 1_000_000, i));
    // Each pass feeds the previous result back in, with its appended bests. If the tail were not
    // cut before it is appended again, the list would grow past 50 + 8 = 58.
    for (let i = 0; i < 60; i++) list = addToHistory(list, game('book', 1, 100 + i)).list;
    expect(list).toHaveLength(58);
    expect(list.slice(50).map((e) => e.diff)).toEqual(modes);
  });

  it('counts two games of one mode on one day with one score as the same game', () => {
    const best = game('speed', 20_000, 3);
    // The twin shares mode, date and score with the best but is a separate object with another
    // rank, so neither identity nor a comparison of all fields would match them.
    const twin = { ...game('speed', 20_000, 3), rank: 'other' };
    let list: StoredEntry[] = [best];
    for (let i = 0; i < 49; i++) list = [game('book', 1, 10 + i), ...list];
    // The twin stands in the 50 newest; the best itself falls off the end and is not appended.
    const next = addToHistory([twin, ...list.slice(0, 48), best], game('book', 1, 99));
    expect(next.list).toHaveLength(50);
    expect(next.list.filter((e) => e.diff === 'speed')).toEqual([twin]);
  });

  it('ranks an entry with a missing or junk score as 0', () => {
    // The junk entry stands first in the list. Compared as a number it would be NaN, and
    // comparisons with NaN are false, so it could block the real game; counted as 0 it loses to a
    // score of 1.
    const junk: StoredEntry = { diff: 'book', score: 'lots' };
    const real = game('book', 1, 0);
    expect(bestsOf([junk, real]).book).toBe(real);
  });
});

describe('stored history and bests', () => {
  let store: ReturnType<typeof memoryStore>;
  // These settings and counters are shared module state, so they are put back before each test.
  beforeEach(() => {
    S.isTopicList = false;
    S.isCustom = false;
    S.translation = 'nkjv';
    resetG();
    streak.sessionBestStreak = 0;
  });
  afterEach(() => useStore(undefined));

  // Must run before anything is read or saved. It also keeps the store in the outer variable, so
  // that a test can look at the raw text in store.data.
  const use = (initial: Record<string, string>): void => {
    store = memoryStore(initial);
    useStore(store);
  };

  // The rows cover absent text, text that does not parse, and valid JSON of the wrong shape. As
  // bests, the object row is empty too, because 'score' is not a mode.
  it.each([
    ['missing', undefined],
    ['not JSON', '[{"score": 1'],
    ['an object', '{"score": 1}'],
    ['a number', '5'],
    ['null', 'null'],
  ])('reads a history that is %s as empty, and bests alike', (_name, text) => {
    use(text === undefined ? {} : { qv_history: text, qv_bests: text });
    expect(getHistory()).toEqual([]);
    expect(getBests()).toEqual({});
  });

  it('reads only objects from the list and only the mode keys, as own properties, from the bests', () => {
    // The bests are written as literal text because `__proto__` in an object literal would set the
    // prototype and be missing from JSON.stringify's output. JSON.parse does create it as an own
    // property.
    use({
      qv_history: JSON.stringify([1, null, 'x', [], { diff: 'book', score: 5 }]),
      qv_bests: '{"__proto__": {"score": 9}, "constructor": {"score": 9}, "book": {"score": 5}, "verse": 7}',
    });
    expect(getHistory()).toEqual([{ diff: 'book', score: 5 }]);
    const bests = getBests();
    expect(Object.keys(bests)).toEqual(['book']);
    expect(bests.book).toEqual({ score: 5 });
    // An ordinary object would answer with the inherited Object function, so undefined shows that
    // a lookup by mode does not reach the prototype.
    expect((bests as Record<string, unknown>).constructor).toBeUndefined();
  });

  it('saves a game in front of the stored list and rebuilds the bests', () => {
    const older = game('book', 20_000, 0);
    use({ qv_history: JSON.stringify([older]), qv_bests: JSON.stringify({ book: older }) });
    G.score = 21_000;
    expect(saveGameToHistory(summary({ score: 21_000, rounds: 5, diff: 'book' }))).toBe(true);
    // Parses the raw stored text instead of calling getHistory, whose filtering could hide a badly
    // written entry.
    const list = JSON.parse(store.data.qv_history!) as HistoryEntry[];
    expect(list.map((e) => e.score)).toEqual([21_000, 20_000]);
    expect((JSON.parse(store.data.qv_bests!) as Record<string, HistoryEntry>).book!.score).toBe(21_000);
  });

  it('keeps history and bests text it cannot read under backup keys before replacing them', () => {
    use({ qv_history: '[{"score": 1', qv_bests: '{"bo' });
    expect(saveGameToHistory(summary({ score: 5000, rounds: 5, diff: 'book' }))).toBe(true);
    expect(store.data.qv_history_backup).toBe('[{"score": 1');
    expect(store.data.qv_bests_backup).toBe('{"bo');
    // The unreadable text counts as an empty list, so the new history holds just this game.
    expect((JSON.parse(store.data.qv_history!) as unknown[]).length).toBe(1);
  });

  it('overwrites nothing when the unreadable text cannot be set aside', () => {
    use({ qv_history: '{"not": "a list"}' });
    const setItem = store.setItem;
    // Refuses the backup keys alone. A write to qv_history would succeed, so the text survives
    // only if saving stops after the failed backup.
    store.setItem = (k, v) => {
      if (k.endsWith('_backup')) throw new DOMException('full', 'QuotaExceededError');
      setItem(k, v);
    };
    expect(saveGameToHistory(summary({ score: 5000, rounds: 5, diff: 'book' }))).toBe(false);
    // Comparing the whole store also shows that no bests were written on their own.
    expect(store.data).toEqual({ qv_history: '{"not": "a list"}' });
  });
});

describe('a finished game written all or nothing', () => {
  afterEach(() => useStore(undefined));

  /** A store holding `initial` that refuses writes of `full`. */
  const filling = (full: string, initial: Record<string, string> = {}): ReturnType<typeof memoryStore> => {
    const store = memoryStore(initial);
    const set = store.setItem;
    store.setItem = (k, v) => {
      if (k === full) throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    useStore(store);
    return store;
  };

  // Whichever key is written first, one of the two rows fails on the second write, and the first
  // must then be undone.
  it.each(['qv_history', 'qv_bests'])('a store that refuses %s keeps both keys as they were', (full) => {
    const older = game('book', 20_000, 0);
    const before = { qv_history: JSON.stringify([older]), qv_bests: JSON.stringify({ book: older }) };
    const store = filling(full, before);
    resetG();
    // 21,000 beats the stored 20,000, so a full save would change both records and a half-finished
    // one would show in the comparison below.
    expect(saveGameToHistory(summary({ score: 21_000, rounds: 5, diff: 'book' }))).toBe(false);
    expect(store.data).toEqual(before);
  });

  // Each side can mend the other. In the first row the history is empty and takes 14,224 from the
  // bests; in the second the history's 9000 replaces the outdated best of 5000.
  it.each([
    ['a best the history lost goes back into it', [], { book: game('book', 14_224, 2) }, [14_224], ['book', 14_224]],
    ['bests behind the history are taken from it', [game('book', 9000, 3), game('book', 5000, 1)], { book: game('book', 5000, 1) }, [9000, 5000], ['book', 9000]],
  ] as const)('at start-up, %s', (_name, list, bests, scores, best) => {
    const store = memoryStore({ qv_history: JSON.stringify(list), qv_bests: JSON.stringify(bests) });
    useStore(store);
    repairHistory();
    expect(getHistory().map((e) => e.score)).toEqual(scores);
    expect(Object.entries(getBests()).map(([mode, e]) => [mode, e.score])).toEqual([best]);
  });

  it('at start-up, leaves agreeing or unreadable records untouched', () => {
    const older = game('book', 20_000, 0);
    // Unreadable history must not be rebuilt from the bests here, since that would replace the
    // text without a backup.
    for (const initial of [
      { qv_history: JSON.stringify([older]), qv_bests: JSON.stringify({ book: older }) },
      { qv_history: '[{"score": 1', qv_bests: JSON.stringify({ book: older }) },
      {},
    ] as Record<string, string>[]) {
      const store = memoryStore(initial);
      store.setItem = () => {
        throw new Error('nothing may be written');
      };
      useStore(store);
      repairHistory();
      expect(store.data).toEqual(initial);
    }
  });
});
