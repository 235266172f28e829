// What the history screen shows, worked out from stored entries in Node: the best card, the
// statistics, the chart, the game rows with their accuracy and breakdown, the per-translation
// cards, and the game menu's summary line.
import { describe, expect, it } from 'vitest';
import type { StoredEntry } from '../../../games/quillmark-classic/js/history.ts';
import {
  HIST_TABS,
  accuracyOf,
  bestCard,
  chartBars,
  gameRow,
  tabEntries,
  tabStats,
  translationCards,
} from '../../../games/quillmark-classic/js/history-data.ts';
import { menuSummary } from '../../../games/quillmark-classic/js/menu.ts';

/**
 * Formats expected numbers with the machine's own locale, so the tests do not depend on which
 * thousands separator it uses.
 */
const pts = (n: number): string => n.toLocaleString();

/** A saved game with the fields a test cares about (the rest as a finished game stores them). */
function entry(fields: Record<string, unknown>): StoredEntry {
  // The given fields are spread last and win over the defaults. An explicit undefined wins too,
  // which is how a test makes an entry without a translation.
  return {
    date: '5 Mar 25',
    score: 0,
    maxPts: 25000,
    rounds: 5,
    diff: 'book',
    rank: 'Stranger',
    streak: 0,
    speedMs: null,
    translation: 'nkjv',
    topicListId: null,
    topicListName: null,
    rounds_data: [],
    ...fields,
  };
}

/**
 * The translations tab shows cards of its own and is tested separately, so the shared checks leave
 * it out.
 */
const MODE_TABS = HIST_TABS.map((t) => t.key).filter((k) => k !== 'translations');

describe('an empty history', () => {
  it.each(MODE_TABS)('shows no best, zero statistics and no bars on the %s tab', (tab) => {
    // The label differs from tab to tab, so only the parts that are the same for each empty tab
    // are compared.
    expect(bestCard(tab, [], {})).toMatchObject({ info: 'No games yet', score: '—' });
    expect(tabStats(tab, [])).toEqual({ games: '0', best: '0', avg: '0' });
    expect(chartBars(tab, [])).toEqual([]);
  });

  it('lists the five offered translations with no games, King James first', () => {
    // An unplayed translation shows a dash as its best and has null for date and average, which
    // keeps it apart from one whose games all scored 0.
    const cards = translationCards([]);
    expect(cards.map((c) => [c.short, c.games, c.best, c.bestDate, c.avg])).toEqual([
      ['KJV', 0, '—', null, null],
      ['WEB', 0, '—', null, null],
      ['ASV', 0, '—', null, null],
      ['BBE', 0, '—', null, null],
      ['BSB', 0, '—', null, null],
    ]);
  });
});

describe('the best card', () => {
  // Ordered as the history is stored, newest first. The two scores of 12000 test the tie, and the
  // streak game's 40000 would beat both.
  const list = [
    entry({ date: '9 Mar 25', score: 9000, diff: 'chapter', rank: 'Scribe' }),
    entry({ date: '8 Mar 25', score: 12000, diff: 'timeattack', rank: '2 correct' }),
    entry({ date: '7 Mar 25', score: 12000, diff: 'book', rank: 'Elder' }),
    entry({ date: '6 Mar 25', score: 40000, diff: 'streakmode', rounds: 8, rank: '8 streak' }),
  ];

  it('on the All tab is the highest score, the newer of equals, with its mode in front', () => {
    // The slice leaves out the streak game. Of the two games with 12000 the one met first, from 8
    // March, wins, so a later equal score must not replace it.
    expect(bestCard('all', list.slice(0, 3), {})).toEqual({
      label: 'All Modes — Best Ever',
      score: pts(12000),
      info: '⚔️ Time Attack · 2 correct · 8 Mar 25',
    });
  });

  it('on a mode tab is the stored best of that mode; the Streak tab leads with the streak', () => {
    // Mode tabs read this map of stored bests and not the list: verse has no entry in it and shows
    // a dash.
    const bests = { streakmode: list[3], chapter: list[0] };
    expect(bestCard('streakmode', list, bests)).toEqual({
      label: '🔥 Longest Streak — Best Ever',
      score: '8 streak',
      info: `${pts(40000)} pts · 6 Mar 25`,
    });
    expect(bestCard('chapter', list, bests).info).toBe('Scribe · 9 Mar 25');
    expect(bestCard('verse', list, bests).score).toBe('—');
  });

  it('finds nothing for a stored key that names an object property', () => {
    // An object without a prototype has nothing behind __proto__, while the plain {} in the next
    // line inherits a constructor. Both lookups must find no game, and a key that is no known tab
    // serves as its own label.
    const bests = Object.create(null) as Record<string, StoredEntry>;
    expect(bestCard('constructor', list, {}).score).toBe('—');
    expect(bestCard('__proto__', list, bests)).toEqual({ label: '__proto__ — Best Ever', info: 'No games yet', score: '—' });
  });
});

describe('statistics and chart', () => {
  it('average rounds to a whole number; the chart draws the newest ten, oldest at the left', () => {
    // Scores run from 12001 down to 1000 and dates from 20 down to 9 March. The sum is 78,001, and
    // divided by 12 that is 6500.08, shown as 6500.
    const list = Array.from({ length: 12 }, (_, i) => entry({ date: `${20 - i} Mar 25`, score: 1000 * (12 - i) + (i === 0 ? 1 : 0) }));
    expect(tabStats('book', list)).toEqual({ games: '12', best: pts(12001), avg: pts(6500) });
    const bars = chartBars('book', list);
    expect(bars.map((b) => b.day)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    expect(bars.map((b) => b.latest)).toEqual([...Array<boolean>(9).fill(false), true]);
    // 12001 of 25000 possible points is 48.004 percent, drawn as 48.
    expect(bars.at(-1)).toMatchObject({ heightPct: 48, title: `${pts(12001)} pts` });
  });

  it('keeps a bar of 0 points 4 percent high and scales by the possible points', () => {
    // The second entry is the older one and so comes first in the result: 5000 of 10000 is 50. The
    // other has 0 possible points, and its bar must fall back to the minimum of 4 instead of
    // dividing by zero.
    const bars = chartBars('all', [entry({ score: 0, maxPts: 0 }), entry({ score: 5000, maxPts: 10000 })]);
    expect(bars.map((b) => b.heightPct)).toEqual([50, 4]);
  });

  it('a single game is one bar, marked latest', () => {
    expect(chartBars('verse', [entry({ diff: 'verse', score: 700 })])).toMatchObject([{ latest: true }]);
  });

  it('on the Streak tab measures streaks: all of length 0 give "0 streak" and bars of 4 percent', () => {
    // Streak bars are scaled by the longest streak in the list. Here that is 0, so this too would
    // be a division by zero without the minimum height.
    const list = [entry({ diff: 'streakmode', rounds: 0 }), entry({ diff: 'streakmode', rounds: 0 })];
    expect(tabStats('streakmode', list).best).toBe('0 streak');
    expect(chartBars('streakmode', list).map((b) => [b.heightPct, b.title])).toEqual([
      [4, '0 streak'],
      [4, '0 streak'],
    ]);
    // The older streak of 6 stands at the left with 100 percent, and 3 is half of it. These
    // entries keep the default mode, which shows that the tab decides the measure and that
    // chartBars() does not filter its list.
    expect(chartBars('streakmode', [entry({ rounds: 3 }), entry({ rounds: 6 })]).map((b) => b.heightPct)).toEqual([100, 50]);
  });

  it('lists only the entries saved under the tab (All: every one, in stored order)', () => {
    const list = [entry({ diff: 'book' }), entry({ diff: 'custom' }), entry({ diff: 'book', score: 1 })];
    expect(tabEntries(list, 'book')).toEqual([list[0], list[2]]);
    expect(tabEntries(list, 'all')).toEqual(list);
  });
});

describe('a game row', () => {
  // Three kinds of round: a wrong book that still earned points, a right one, and a time-out
  // without a book, stored as a dash.
  const classic = entry({
    score: 9252,
    rank: 'Seeker',
    streak: 2,
    rounds: 3,
    translation: 'kjv',
    rounds_data: [
      { ref: 'Matthew 5:9', gb: 'Mark', gc: null, gv: null, cb: 'Matthew', cc: 5, cv: 9, total: 4252, elapsedMs: 0 },
      { ref: 'John 3:16', gb: 'John', gc: null, gv: null, cb: 'John', cc: 3, cv: 16, total: 5000, elapsedMs: 0 },
      { ref: 'Acts 2:4', gb: '—', gc: null, cb: 'Acts', cc: 2, total: 0, elapsedMs: 0 },
    ],
  });

  it('counts a classic round that timed out without a book as wrong and shows it as ✗', () => {
    // One right book in three rounds is 33 percent. The time-out stays in the count here, unlike
    // the open verse of a time attack.
    const row = gameRow(classic);
    expect(row).toMatchObject({
      date: '5 Mar 25',
      badge: 'KJV',
      modeLine: 'Book Only · 3 rounds · 🔥2',
      hasRounds: true,
      score: pts(9252),
      rankLine: 'Seeker · 33% acc',
    });
    // A wrong book with book points still shows them, on red.
    expect(row.breakdown).toEqual([
      { num: '1.', ref: 'Matthew 5:9', result: `+${pts(4252)}`, tint: 'red' },
      { num: '2.', ref: 'John 3:16', result: `+${pts(5000)}`, tint: 'green' },
      { num: '3.', ref: 'Acts 2:4', result: '✗', tint: 'red' },
    ]);
  });

  it('leaves a time-attack verse left open out of the accuracy and shows it as timed out', () => {
    // Two verses are stored, but the second was still open when time ran out. The accuracy is
    // therefore 1 of 1, or 100 percent, and not 50.
    const ta = entry({
      diff: 'timeattack',
      rank: '1 correct',
      rounds: 2,
      rounds_data: [
        { ref: 'Mark 1:1', correct: true, gb: 'Mark', cb: 'Mark', total: 5000, mult: 1 },
        { ref: 'Luke 2:1', correct: false, gb: null, cb: 'Luke', total: 0, mult: 1, timed_out: true },
      ],
    });
    const row = gameRow(ta);
    expect([row.modeLine, row.rankLine]).toEqual(['⚔️ Time Attack', '1 correct · 100% acc']);
    expect(row.breakdown.map((l) => [l.result, l.tint])).toEqual([
      [`+${pts(5000)}`, 'green'],
      ['Timed out', 'amber'],
    ]);
  });

  // Without stored rounds a time attack falls back on its rank text: "3 correct" in 4 rounds is 75
  // percent. Text without a number counts as 0, and 9 in 4 is held at 100. With 0 rounds there is
  // nothing to divide by, so the answer is null, as it is for a classic game, whose rank carries
  // no count.
  it.each([
    ['time attack without rounds: from the number in its rank', { diff: 'timeattack', rank: '3 correct', rounds: 4 }, 75],
    ['time attack without rounds, rank without a number', { diff: 'timeattack', rank: 'No correct answers', rounds: 4 }, 0],
    ['time attack with more right than played', { diff: 'timeattack', rank: '9 correct', rounds: 4 }, 100],
    ['time attack with nothing played', { diff: 'timeattack', rank: '0 correct', rounds: 0 }, null],
    ['a classic game without rounds', { diff: 'book', rank: 'Elder' }, null],
  ])('accuracy of %s', (_name, fields, expected) => {
    expect(accuracyOf(entry({ ...fields, rounds_data: [] }))).toBe(expected);
  });

  // Each case gives only the fields that differ from a plain game. For a streak game the rounds
  // field is the streak, so it moves to the score and the mode line stays empty. 65,300 ms is
  // written as 1m 05.30s, a count of 0 rounds as a question mark, and an unknown mode key as
  // itself.
  it.each([
    ['a Longest Streak game', { diff: 'streakmode', rounds: 4, score: 20000 }, { modeLine: '', score: `🔥4 · ${pts(20000)}`, rankLine: null }],
    ['a speedrun', { diff: 'speed', speedMs: 65300 }, { modeLine: '⚡ Speedrun · 5 rounds · ⚡1m 05.30s' }],
    ['a topic list with its name', { diff: 'topiclist', topicListName: 'Prayer' }, { modeLine: '📖 Prayer · 5 rounds' }],
    ['a topic list without one', { diff: 'topiclist' }, { modeLine: '📖 Topic List · 5 rounds' }],
    ['a game without rounds or translation', { rounds: 0, translation: undefined }, { modeLine: 'Book Only · ? rounds', badge: null, hasRounds: false }],
    ['an unknown mode key', { diff: 'hymns', translation: 'xyz' }, { modeLine: 'hymns · 5 rounds', badge: 'XYZ' }],
    ['a custom game of one round', { diff: 'custom', rounds: 1 }, { modeLine: '⚙️ Custom · 1 round' }],
  ])('%s', (_name, fields, expected) => {
    expect(gameRow(entry(fields))).toMatchObject(expected);
  });

  it('reads fields of the wrong kind as empty or 0 instead of failing', () => {
    // Stored history may hold anything, so each field is checked for its kind. The object in date
    // and the array in rank become empty text, and the rank line is left with the accuracy alone,
    // without a separator.
    const row = gameRow({ date: { a: 1 }, score: 'lots', diff: 'book', rank: ['x'], rounds_data: [null, 7, { ref: 12, total: '5' }] });
    expect(row).toMatchObject({ date: '', score: '0', rankLine: '0% acc', badge: null });
    // The null and the 7 are dropped before the lines are numbered, so the one usable round is
    // number 1. Its numeric ref becomes text, while the total '5' is a string and counts as 0
    // points, hence the ✗.
    expect(row.breakdown).toEqual([{ num: '1.', ref: '12', result: '✗', tint: 'red' }]);
  });
});

describe('the translations tab', () => {
  it('orders by games, equal counts in first-met order, then the unplayed ones', () => {
    // The entry without a translation is counted as kjv, which brings that code to two games,
    // level with web and oeb.
    const list = [
      entry({ translation: 'web', score: 300, date: '9 Mar 25' }),
      entry({ translation: 'oeb', score: 700, date: '8 Mar 25' }),
      entry({ translation: undefined, score: 100, date: '7 Mar 25' }),
      entry({ translation: 'oeb', score: 700, date: '6 Mar 25' }),
      entry({ translation: 'web', score: 0, date: '5 Mar 25' }),
      entry({ translation: 'kjv', score: 50, date: '4 Mar 25' }),
    ];
    const cards = translationCards(list);
    // All three played codes have 2 games, so the order in which they first appear in the list
    // decides. The unplayed ones keep their offered order behind them.
    expect(cards.map((c) => [c.code, c.games])).toEqual([
      ['web', 2],
      ['oeb', 2],
      ['kjv', 2],
      ['asv', 0],
      ['bbe', 0],
      ['nkjv', 0],
    ]);
    // Both oeb games scored 700, and the date is that of the newer one. The code is not among the
    // five offered but still has a full name.
    expect(cards[1]).toMatchObject({ short: 'OEB', full: 'Open English Bible', avg: pts(700), best: pts(700), bestDate: '8 Mar 25', offline: false });
    // The scores 100 and 50 average 75, and the best of them comes from the entry that had no
    // translation.
    expect(cards[2]).toMatchObject({ avg: pts(75), best: pts(100), bestDate: '7 Mar 25', offline: true });
  });

  it('shows a best of 0 with the newest game, and an unknown code in capitals', () => {
    // Both games scored 0. A search that accepts only scores above 0 would find no best game here;
    // the card must show 0 with the date of the newer entry.
    const list = [entry({ translation: 'sse', score: 0, date: '3 Apr 25' }), entry({ translation: 'sse', score: 0, date: '1 Apr 25' })];
    expect(translationCards(list)[0]).toMatchObject({ short: 'SSE', full: 'SSE', best: '0', bestDate: '3 Apr 25', avg: '0' });
  });

  it('keeps a code that names an object property as a code of its own', () => {
    // On a plain object used as a tally, __proto__ would not become a key of its own and
    // constructor would already hold a function. Each must be counted as one game.
    const cards = translationCards([entry({ translation: '__proto__', score: 5 }), entry({ translation: 'constructor' })]);
    expect(cards.slice(0, 2).map((c) => [c.code, c.short, c.games])).toEqual([
      ['__proto__', '__PROTO__', 1],
      ['constructor', 'CONSTRUCTOR', 1],
    ]);
  });
});

describe('the game menu summary', () => {
  // One game state serves all modes, so the cases show which of its fields each mode reads: round,
  // streakCount or taSecondsLeft.
  const g = { round: 3, totalRounds: 5, score: 12340, streakCount: 4, taSecondsLeft: 42 };
  // A streak game has no last round, so its total is ∞. In a time attack the total is the length
  // of the clock: a timer of 0 stands for the usual 60 s, and a custom value such as 30 replaces
  // it.
  it.each([
    ['a classic game', { gameMode: 'classic', timer: 0 }, { round: '3', total: '5', score: pts(12340) }],
    ['a Longest Streak game', { gameMode: 'streak', timer: 0 }, { round: '4 streak', total: '∞', score: pts(12340) }],
    ['a time attack', { gameMode: 'timeattack', timer: 0 }, { round: '42s left', total: '60s', score: pts(12340) }],
    ['a custom time attack of 30 s', { gameMode: 'timeattack', timer: 30 }, { round: '42s left', total: '30s', score: pts(12340) }],
  ] as const)('in %s', (_name, s, expected) => {
    expect(menuSummary(s, g)).toEqual(expected);
  });
});
