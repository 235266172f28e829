/*
 * Tests the rules behind the setup screen as plain functions that change the shared settings
 * object S and return what the screen needs to know. Difficulty, scope, book choice and topic list
 * write to S; getAllowed, modeKeyOr and timerDescFor then read it to tell which books are in play
 * and what is shown. Because S is shared, each test starts from the Easy preset, and the order of
 * calls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ALL, BOOKS } from '../../../games/quillmark-classic/js/canon.ts';
import { applyPreset } from '../../../games/quillmark-classic/js/modes.ts';
import {
  applyDiff,
  applyScope,
  chooseTopicList,
  modeKeyOr,
  openSetupRecords,
  selectShownTestament,
  setupTransDesc,
  timerDescFor,
  toggleBook,
} from '../../../games/quillmark-classic/js/setup-rules.ts';
import { S, getAllowed } from '../../../games/quillmark-classic/js/state.ts';

beforeEach(() => {
  applyPreset('easy');
  // Select All and Clear All act on this tab, so it is set to a known value as well.
  S.ftab = 'OT';
});

describe('the difficulty and its clock', () => {
  // The columns are difficulty, timer before, timer after and the returned mark. Speedrun always
  // takes -1, the stopwatch; leaving it turns -1 into 0, no limit, and the return value true tells
  // the screen to mark that option. A real limit such as 60 is kept.
  it.each([
    ['speed', 30, -1, false],
    ['verse', -1, 0, true],
    ['book', -1, 0, true],
    ['chapter', 60, 60, false],
    ['book', 0, 0, false],
  ] as const)('%s with timer %i leaves timer %i (no-limit mark: %s)', (diff, before, after, marks) => {
    S.timer = before;
    expect(applyDiff(diff)).toBe(marks);
    expect([S.diff, S.timer]).toEqual([diff, after]);
  });
});

describe('scope and the specific books', () => {
  it('"Specific Books" starts from the scope chosen before it; another scope discards a hand-made choice', () => {
    applyScope('custom');
    // The Easy preset has the New Testament as its scope, so that is what the custom choice starts
    // from.
    expect(getAllowed()).toEqual([...BOOKS.NT]);
    applyScope('OT');
    applyScope('custom');
    expect(getAllowed()).toEqual([...BOOKS.OT]);
    applyScope('all');
    applyScope('custom');
    expect(getAllowed()).toEqual([...ALL]);
    toggleBook('Genesis');
    applyScope('NT');
    expect(S.selBooks.has('Genesis')).toBe(false);
    // Genesis was already flipped out of the full set above, so it is this count of 27 that proves
    // the set was refilled from the New Testament.
    expect(S.selBooks.size).toBe(27);
  });

  it('a tap flips one book, and a re-added book comes last in the allowed list', () => {
    applyScope('custom');
    // The return value is the book's new state: false for taken out, true for put in.
    expect(toggleBook('Mark')).toBe(false);
    expect(toggleBook('Ruth')).toBe(true);
    expect(toggleBook('Mark')).toBe(true);
    const allowed = getAllowed();
    expect(allowed.slice(-2)).toEqual(['Ruth', 'Mark']);
    // 27 − Mark + Ruth + Mark makes 28. A Set keeps insertion order, which is why Mark moves to
    // the end.
    expect(allowed).toHaveLength(28);
  });

  it.each(['constructor', '__proto__', 'genesis', ''])('%j is no book and changes nothing', (name) => {
    expect(toggleBook(name)).toBe(false);
    // Taking a book out also returns false, so the size is what shows that nothing changed.
    expect(S.selBooks.size).toBe(27);
  });

  it('Select All and Clear All act on the shown testament only', () => {
    applyScope('custom');
    toggleBook('Luke');
    S.ftab = 'OT';
    selectShownTestament(true);
    // All 39 Old Testament books join the 26 left after Luke was taken out; the hidden New
    // Testament tab is not refilled.
    expect(S.selBooks.size).toBe(39 + 26);
    expect(S.selBooks.has('Luke')).toBe(false);
    S.ftab = 'NT';
    selectShownTestament(false);
    expect([...S.selBooks]).toEqual([...BOOKS.OT]);
    S.ftab = 'OT';
    selectShownTestament(false);
    // Clearing both testaments is allowed and leaves no books at all.
    expect(getAllowed()).toEqual([]);
  });
});

describe('the mode the screen shows', () => {
  it.each([
    [{ diff: 'book', gameMode: 'classic', isTopicList: false }, 'classic'],
    [{ diff: 'chapter', gameMode: 'classic', isTopicList: false }, 'chapter'],
    [{ diff: 'speed', gameMode: 'classic', isTopicList: false }, 'speed'],
    [{ diff: 'book', gameMode: 'streak', isTopicList: false }, 'streak'],
    [{ diff: 'book', gameMode: 'timeattack', isTopicList: false }, 'timeattack'],
    [{ diff: 'book', gameMode: 'classic', isTopicList: true }, 'topiclist'],
  ] as const)('%o is %s', (fields, key) => {
    Object.assign(S, fields);
    expect(modeKeyOr(undefined)).toBe(key);
    // A missing or unknown key falls back to the mode derived from S, while a known key wins over
    // S, as the next line shows.
    expect(modeKeyOr('not-a-mode')).toBe(key);
    expect(modeKeyOr('verse')).toBe('verse');
  });

  it('opening the setup after a topic-list game counts it as custom and reopens it as Easy, keeping the list', () => {
    Object.assign(S, { isTopicList: true, topicListId: 'prayer', isCustom: false });
    // The returned key is the one for Easy. The list id stays in S, so the player's last list is
    // still chosen.
    expect(openSetupRecords()).toBe('classic');
    expect([S.isCustom, S.isTopicList, S.topicListId]).toEqual([true, false, 'prayer']);
  });

  it('the timer line: the current timer, Time Attack its own text, nothing for the stopwatch', () => {
    S.timer = 90;
    expect(timerDescFor('classic')).toBe('90 seconds per round.');
    expect(timerDescFor('timeattack')).toBe('Time Attack uses a fixed 60-second total countdown.');
    // Full minutes are worded as minutes, while 90 stays in seconds.
    S.timer = 120;
    expect(timerDescFor('streak')).toBe('2 minutes per round.');
    S.timer = -1;
    expect(timerDescFor('speed')).toBeUndefined();
  });
});

describe('topic lists and the translation line', () => {
  it('a card chooses its list; an id naming no list changes nothing', () => {
    expect(chooseTopicList('healing')).toBe(true);
    expect(S.topicListId).toBe('healing');
    // Names inherited from Object must not pass as ids, and the match is case-sensitive. The
    // earlier choice survives each refusal.
    for (const id of ['constructor', '__proto__', 'toString', 'Healing']) expect(chooseTopicList(id)).toBe(false);
    expect(S.topicListId).toBe('healing');
  });

  // A code without a line of its own, here oeb and constructor, reads as the full Berean text.
  it.each([
    ['nkjv', 'Berean Standard Bible — offline only (992 curated verses)'],
    ['web', 'World English Bible — full Bible, offline'],
    ['oeb', 'Berean Standard Bible — full Bible, offline'],
    ['constructor', 'Berean Standard Bible — full Bible, offline'],
  ])('%s reads %j', (code, line) => expect(setupTransDesc(code)).toBe(line));
});
