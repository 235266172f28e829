/*
 * Checks the rules that turn a guess into points, words and sounds, without any page. Book,
 * chapter and verse points are tested first on their own; scoreRound then combines them, and its
 * outcome is passed on to the feedback text, the breakdown and the sound. The last group covers
 * when a game ends, the info line and which best score is kept. The functions take what they need
 * as arguments, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ALL, BOOKS } from '../../../games/quillmark-classic/js/canon.ts';
import {
  answerInfoSegments,
  bestCategory,
  breakdownItems,
  closenessWord,
  feedbackSegments,
  getRank,
  isLastAnswer,
  nextBest,
  resultSound,
  scoreBook,
  scoreCh,
  scoreRound,
  scoreVerse,
  type RoundInput,
  type Segment,
} from '../../../games/quillmark-classic/js/scoring.ts';

/**
 * Joins the segments into the sentence a player reads, leaving out the classes, which are checked
 * separately where they matter.
 */
const text = (segs: Segment[]): string => segs.map((s) => s.text).join('');

describe('book points', () => {
  it('fall off with distance inside a testament as the published table says', () => {
    // Pairs of distance and points. The same distance costs more here than in the Old Testament
    // list below: ten books away leaves 2,248 against 2,885.
    const nt: [number, number][] = [[1, 4252], [2, 4009], [3, 3771], [5, 3310], [8, 2656], [10, 2248], [15, 1333], [20, 594], [26, 32]];
    const ot: [number, number][] = [[1, 4328], [4, 3826], [6, 3503], [10, 2885], [12, 2592], [20, 1530], [26, 866], [38, 18]];
    // Distances measured from the first book of each testament.
    for (const [d, pts] of nt) expect(scoreBook(BOOKS.NT[d]!, 'Matthew'), `NT d=${d}`).toBe(pts);
    // Genesis has index 0, so the index of the guessed book is its distance.
    for (const [d, pts] of ot) expect(scoreBook(BOOKS.OT[d]!, 'Genesis'), `OT d=${d}`).toBe(pts);
  });

  // Malachi and Matthew are neighbours, yet the pair earns 392 (400 − 8) and not the 4,252 of
  // neighbours in one testament. Genesis and Revelation are 65 apart, which would give 400 − 520 =
  // −120 and is held at 0.
  it.each([
    ['Matthew', 'Matthew', 5000],
    ['Mark', 'Matthew', 4252],
    ['Malachi', 'Matthew', 392],
    ['Genesis', 'Revelation', 0],
    // Across the testaments 400 − 8 per book: 49 books apart still earn 8, 50 apart nothing.
    ['Genesis', ALL[49]!, 8],
    ['Genesis', ALL[50]!, 0],
  ])('%s for %s gives %i', (g, c, pts) => expect(scoreBook(g, c)).toBe(pts));

  it('never reaches 0 inside a testament', () => {
    // These are the widest gaps inside each testament, 26 and 38 books, worth 32 and 18 points in
    // the tables above.
    expect(scoreBook('Revelation', 'Matthew')).toBeGreaterThan(0);
    expect(scoreBook('Malachi', 'Genesis')).toBeGreaterThan(0);
  });

  it('gives nothing for a name outside the canon', () => {
    // Plain objects inherit a member called constructor, so a lookup that did not check for own
    // keys would find something under this name.
    expect(scoreBook('constructor', 'John')).toBe(0);
    expect(scoreBook('—', 'John')).toBe(0);
  });
});

describe('chapter and verse points', () => {
  // The arguments are guess, answer and book. Even the widest miss in John, chapter 21 for chapter
  // 1, keeps 117 points.
  it.each([
    [4, 3, 4244],
    [21, 1, 117],
    [3, 3, 5000],
  ])('chapter %i for John %i gives %i', (g, c, pts) => expect(scoreCh(g, c, 'John')).toBe(pts));

  it('verse 17 for John 3:16 gives 4350 and stays within 0…5000 beyond the chapter', () => {
    expect(scoreVerse(17, 16, 'John', 3)).toBe(4350);
    expect(scoreVerse(16, 16, 'John', 3)).toBe(5000);
    // A pick past the chapter's end (possible when the verse grid has 30 buttons) is 0, not NaN.
    expect(scoreVerse(80, 1, 'Jude', 1)).toBe(0);
    expect(scoreCh(150, 1, 'Jude')).toBe(0);
  });
});

describe('ranks', () => {
  // Ranks go by the share of the maximum, with the lower limit included: 4,500 of 5,000 and 67,500
  // of 75,000 are both 90% and both Prophet, while 4,499 drops to Apostle. The lowest named step
  // starts at 5%, which is 250 here.
  it.each([
    [4500, 5000, 'Prophet'],
    [4499, 5000, 'Apostle'],
    [3750, 5000, 'Apostle'],
    [3000, 5000, 'Elder'],
    [2500, 5000, 'Scribe'],
    [2000, 5000, 'Disciple'],
    [1500, 5000, 'Believer'],
    [1000, 5000, 'Seeker'],
    [500, 5000, 'Wanderer'],
    [250, 5000, 'Lost Sheep'],
    [249, 5000, 'Stranger'],
    [0, 5000, 'Stranger'],
    [67500, 75000, 'Prophet'],
  ])('%i of %i is %s', (t, m, title) => expect(getRank(t, m)).toBe(title));
});

/**
 * The base is a perfect Easy round on Matthew 5:9, and each test overrides only what differs.
 * Fields starting with g are the guess and those with c the correct answer.
 */
const round = (over: Partial<RoundInput>): RoundInput => ({
  diff: 'book',
  ref: 'Matthew 5:9',
  gb: 'Matthew',
  gc: null,
  gv: null,
  cb: 'Matthew',
  cc: 5,
  cv: 9,
  ...over,
});

describe('a round scored and told', () => {
  it('Easy: right book is perfect, Mark is very close, Malachi far off across the testaments', () => {
    const right = round({});
    const o1 = scoreRound(right);
    expect([o1.total, o1.perfect, resultSound(o1)]).toEqual([5000, true, 'correct']);
    expect(text(feedbackSegments(right, o1))).toBe('🎯 Perfect! Exactly right.');

    const mark = round({ gb: 'Mark' });
    const o2 = scoreRound(mark);
    expect([o2.total, resultSound(o2)]).toEqual([4252, 'close']);
    const fb = feedbackSegments(mark, o2);
    expect(text(fb)).toBe('Very close! You guessed Mark — it was Matthew 5:9.');
    // The guess and the right reference carry their own classes, so the page can style them
    // without searching the sentence.
    expect(fb.filter((s) => s.cls)).toEqual([
      { text: 'Mark', cls: 'gr' },
      { text: 'Matthew 5:9', cls: 'cr' },
    ]);

    const mal = round({ gb: 'Malachi' });
    const o3 = scoreRound(mal);
    // One book away, but across the testaments, so the 392 points count as far off.
    expect([o3.total, resultSound(o3)]).toEqual([392, 'wrong']);
    expect(text(feedbackSegments(mal, o3))).toBe('Far off. You guessed Malachi — it was Matthew 5:9 (different testament!)');
  });

  it('Easy and Speedrun: 6 NT or 9 OT books away still sound close, one further sounds wrong', () => {
    // The limit is wider in the Old Testament, in line with its slower fall in points. The index
    // is again the distance from the testament's first book.
    for (const diff of ['book', 'speed'] as const) {
      const at = (gb: string, cb: string): string => resultSound(scoreRound(round({ diff, gb, cb })));
      expect(at(BOOKS.NT[6]!, 'Matthew')).toBe('close');
      expect(at(BOOKS.NT[7]!, 'Matthew')).toBe('wrong');
      expect(at(BOOKS.OT[9]!, 'Genesis')).toBe('close');
      expect(at(BOOKS.OT[10]!, 'Genesis')).toBe('wrong');
    }
  });

  it('Medium: a wrong book scores its book points alone; the right book with chapter 4 for John 3 gives 9,244', () => {
    // The guessed chapter 5 equals the answer's default chapter 5, yet it earns nothing because
    // chapters count only under the right book. Luke for Matthew is two books away: 4,009.
    const wrong = round({ diff: 'chapter', gb: 'Luke', gc: 5, cb: 'Matthew' });
    const o = scoreRound(wrong);
    expect([o.total, o.chPts]).toEqual([4009, 0]);
    expect(closenessWord('chapter', o.total)).toBe('Not bad.');
    expect(resultSound(o)).toBe('wrong');
    // John is three books from Matthew, 3,771 points. In Medium the step from Far off to Not bad
    // thus lies between 3,771 and 4,009.
    expect(closenessWord('chapter', scoreRound(round({ diff: 'chapter', gb: 'John', gc: 5 })).total)).toBe('Far off.');

    const john = round({ diff: 'chapter', ref: 'John 3:16', gb: 'John', gc: 4, cb: 'John', cc: 3, cv: 16 });
    const oj = scoreRound(john);
    // 5,000 for the book plus 4,244 for a chapter one away.
    expect([oj.total, resultSound(oj)]).toEqual([9244, 'close']);
    expect(text(feedbackSegments(john, oj))).toBe("Right book! But you picked chapter 4 — it's chapter 3.");
  });

  it('Hard: right book and chapter with a wrong verse is very close; a matching verse number under a wrong chapter scores 0 yet shows ok', () => {
    const nearVerse = round({ diff: 'verse', ref: 'John 3:16', gb: 'John', gc: 3, gv: 17, cb: 'John', cc: 3, cv: 16 });
    const o = scoreRound(nearVerse);
    // 5,000 for the book, 5,000 for the chapter and 4,350 for a verse one away.
    expect(o.total).toBe(14350);
    expect(text(feedbackSegments(nearVerse, o))).toBe('Very close! You guessed John — it was John 3:16.');

    const wrongCh = round({ diff: 'verse', ref: 'John 3:16', gb: 'John', gc: 4, gv: 16, cb: 'John', cc: 3, cv: 16 });
    const o2 = scoreRound(wrongCh);
    expect([o2.versePts, o2.total]).toEqual([0, 9244]);
    const verseItem = breakdownItems(wrongCh, o2, 0, '').find((i) => i.label === 'Verse');
    // The mark compares only the verse numbers, 16 and 16, while the points also require the right
    // chapter. The note makes the difference visible.
    expect(verseItem).toEqual({ label: 'Verse', value: 'v.16', mark: 'ok', note: '0 pts' });
  });

  it('Hard: a clock that ran out after the book counts chapter and verse as not picked', () => {
    // -1 stands for a pick never made. It scores 0, is shown as a dash and keeps the round from
    // being perfect.
    const r = round({ diff: 'verse', gb: 'Matthew', gc: -1, gv: -1 });
    const o = scoreRound(r);
    expect([o.total, o.perfect]).toEqual([5000, false]);
    expect(text(feedbackSegments(r, o))).toBe("Right book! But you picked chapter — — it's chapter 5.");
    // Items without a mark end in a bare colon, so the points lines are checked to have none.
    expect(breakdownItems(r, o, 0, '').map((i) => `${i.label}=${i.value}:${i.mark ?? ''}`)).toEqual([
      'Book=Matthew:ok',
      'Book Pts=5,000:',
      'Chapter=Ch. —:bad',
      'Ch. Pts=0:',
      'Verse=v.—:bad',
    ]);
  });

  it('Speedrun: the time is shown but never scored', () => {
    const r = round({ diff: 'speed', gb: 'Mark' });
    const o = scoreRound(r);
    expect(o.total).toBe(4252);
    // slice(1) skips the book item. The 7,346 ms are rounded to 7.35s, whereas the total comes in
    // already formatted.
    expect(breakdownItems(r, o, 7346, '12.50s').slice(1)).toEqual([
      { label: '⚡ Time', value: '7.35s', mark: 'ok' },
      { label: 'Total Time', value: '12.50s' },
    ]);
    // With no elapsed time both time items are left out and only the book item remains.
    expect(breakdownItems(r, o, 0, '0.00s')).toHaveLength(1);
  });
});

describe('the end of a round', () => {
  it('is the last answer at the round count in classic games, or once a streak has ended', () => {
    expect(isLastAnswer('classic', 5, 5, false)).toBe(true);
    expect(isLastAnswer('classic', 4, 5, false)).toBe(false);
    // A streak ignores the round count, so answer 9 of 5 is not the last; only the ended flag
    // closes it.
    expect(isLastAnswer('streak', 9, 5, false)).toBe(false);
    expect(isLastAnswer('streak', 2, 5, true)).toBe(true);
    expect(isLastAnswer('timeattack', 9, 5, false)).toBe(false);
  });

  it('writes the info line by mode', () => {
    expect(text(answerInfoSegments('classic', { count: 0, ended: false }, 4252, 'Matthew 5:9'))).toBe('+4,252 pts — Matthew 5:9');
    expect(text(answerInfoSegments('streak', { count: 3, ended: false }, 5000, 'x'))).toBe('+5,000 pts — streak: 3');
    // Once the streak is over, points and reference are dropped from the line and the whole text
    // is one bold segment.
    expect(answerInfoSegments('streak', { count: 3, ended: true }, 0, 'x')).toEqual([{ text: 'Streak over — 3 in a row!', cls: 'b' }]);
  });

  it('files the best under the mode category and keeps the stored best unless beaten', () => {
    const s = { gameMode: 'classic', isTopicList: false, isCustom: false, diff: 'chapter' } as const;
    expect(bestCategory(s)).toBe('chapter');
    // The checks have an order: a topic list wins over a custom game, and streak mode wins over
    // custom too. The difficulty is used when none of these apply.
    expect(bestCategory({ ...s, isCustom: true })).toBe('custom');
    expect(bestCategory({ ...s, isCustom: true, isTopicList: true })).toBe('topiclist');
    expect(bestCategory({ ...s, isCustom: true, gameMode: 'streak' })).toBe('streakmode');
    expect(bestCategory({ ...s, gameMode: 'timeattack' })).toBe('timeattack');

    // The result is the string to store, or null when nothing should be written. An equal score
    // writes nothing, an unreadable stored value counts as no best, and a score of 0 is not stored
    // even when there is no best yet.
    expect(nextBest(null, 100)).toBe('100');
    expect(nextBest('9000', 8999)).toBeNull();
    expect(nextBest('9000', 9000)).toBeNull();
    expect(nextBest('9000', 9001)).toBe('9001');
    expect(nextBest('garbled', 10)).toBe('10');
    expect(nextBest(null, 0)).toBeNull();
  });
});
