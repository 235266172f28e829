// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  deliverVerses,
  doApiFetch,
  failMessage,
  fetchVerse,
  type FailReason,
} from '../../../games/quillmark-classic/js/delivery.ts';
import { syncNextBtns } from '../../../games/quillmark-classic/js/next-buttons.ts';
import type * as NextButtons from '../../../games/quillmark-classic/js/next-buttons.ts';
import { NKJV, NKJV_IDX } from '../../../games/quillmark-classic/js/pool.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import { G, S, resetG } from '../../../games/quillmark-classic/js/state.ts';
import { loadOfflineBible, type TextRegistry } from '../../../games/quillmark-classic/js/texts.ts';
import type * as Texts from '../../../games/quillmark-classic/js/texts.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';

// The buttons are not in this test's markup, so the call that sets them is recorded instead and
// the error tests check its arguments.
vi.mock('../../../games/quillmark-classic/js/next-buttons.ts', async (importOriginal) => {
  const real = await importOriginal<typeof NextButtons>();
  return { ...real, syncNextBtns: vi.fn() };
});
// The loader is wrapped rather than removed, so a test can hold its callback back or answer it
// with success or failure at will.
vi.mock('../../../games/quillmark-classic/js/texts.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Texts>();
  return { ...real, loadOfflineBible: vi.fn(real.loadOfflineBible) };
});

/** A chapter of `n` verse slots, "Book ch:v" as text, with the given verse numbers left empty. */
function chapter(book: string, ch: number, n: number, empty: number[] = []): string[] {
  // Index i holds verse i + 1 and an empty string marks a verse without text: chapter('Jude', 1,
  // 25, [3, 4]) is empty at indexes 2 and 3.
  return Array.from({ length: n }, (_, i) => (empty.includes(i + 1) ? '' : `${book} ${ch}:${i + 1}`));
}

const list = (...nums: number[]): { num: number; text: string }[] => nums.map((num) => ({ num, text: `v${num}` }));
/**
 * A missing record gives an empty list, so a verse that was never delivered fails as a plain
 * mismatch instead of a thrown error.
 */
const nums = (v: VerseRecord | null | undefined): number[] => v?.ctxArr.map((l) => l.num) ?? [];
const targetOf = (v: VerseRecord | null | undefined): number | undefined => v?.ctxArr.find((l) => l.isTarget)?.num;

function setRegistry(registry: TextRegistry | undefined): void {
  globalThis.QV_BIBLES = registry;
}

function badge(id: string): { text: string | null; cls: string } {
  const el = document.getElementById(id)!;
  return { text: el.textContent, cls: el.className };
}

beforeEach(() => {
  // New markup for each test, since a load error overwrites the verse box and a delivery rewrites
  // both badges.
  document.body.innerHTML =
    '<div id="vtext">Fetching verse…</div><span id="srcbadge" class="src-badge hidden"></span><span id="home-src-badge" class="src-badge offline">BSB</span>';
  vi.mocked(syncNextBtns).mockReset();
  Object.assign(S, { translation: 'kjv', isCustom: false, diff: 'verse', gameMode: 'classic', scope: 'custom', selBooks: new Set(['Jude']) });
  resetG();
  // Has to follow resetG(), which would undo it. It puts the game where a fetch is under way, so
  // that the change to idle after a failure can be seen.
  G.phase = 'loading';
  // With the file already registered, a kjv fetch is answered within the call, and tests can read
  // done.mock right after it.
  setRegistry({ kjv: { Jude: [chapter('Jude', 1, 25)], Obadiah: [chapter('Obadiah', 1, 21)] } });
});

afterEach(() => {
  // Called without an argument, this drops the fixed source a test may have set, so later draws
  // are random again.
  setRandom();
  setRegistry(undefined);
  vi.mocked(loadOfflineBible).mockReset();
});

describe('choosing the source', () => {
  // The pool answers for nkjv in both kinds of game, and for an empty code in a custom game. The
  // call to done happens before fetchVerse() returns, and the verse's key, book|chapter|verse,
  // goes on the recent list.
  it.each([
    ['nkjv', false],
    ['nkjv', true],
    ['', true],
  ])('code %j (custom game: %s) is answered by the pool at once', (code, isCustom) => {
    Object.assign(S, { translation: code, isCustom });
    const done = vi.fn();
    fetchVerse(['Jude'], 1, done);
    expect(done).toHaveBeenCalledOnce();
    const v = done.mock.calls[0]?.[0] as VerseRecord;
    expect(v.book).toBe('Jude');
    expect(v.ctxArr[0]?.text).toBe(NKJV.get(`Jude|${v.ch}|${v.verse}`));
    expect(G.usedRefs).toEqual([`Jude|${v.ch}|${v.verse}`]);
    expect(badge('srcbadge')).toEqual({ text: 'BSB', cls: 'src-badge offline' });
  });

  it('in a preset game fetches the pool-picked verse from the offline file, with its context', () => {
    // A draw of 0 takes the first entry, so the verse the game will pick is known beforehand.
    setRandom(() => 0);
    const pick = NKJV_IDX.get('Jude')![0]!;
    const done = vi.fn();
    fetchVerse(['Jude'], 3, done);
    const v = done.mock.calls[0]?.[0] as VerseRecord;
    expect(v).toMatchObject({ book: 'Jude', ch: pick.ch, verse: pick.verse, ref: `Jude ${pick.ch}:${pick.verse}` });
    expect(v.ctxArr.find((l) => l.isTarget)?.text).toBe(`Jude ${pick.ch}:${pick.verse}`);
    // A context of 3 is one verse on each side, cut off at the ends of the 25-verse chapter: a
    // pick of verse 1 would give only 1 and 2.
    const want = [pick.verse - 1, pick.verse, pick.verse + 1].filter((n) => n >= 1 && n <= 25);
    expect(nums(v)).toEqual(want);
    expect(G.usedRefs).toEqual([`Jude|${pick.ch}|${pick.verse}`]);
    expect(badge('srcbadge')).toEqual({ text: 'KJV', cls: 'src-badge offline' });
    expect(badge('home-src-badge')).toEqual({ text: 'KJV', cls: 'src-badge offline' });
  });

  it('when the picked verse is missing from the chapter, takes the middle entry and records both', () => {
    setRandom(() => 0);
    const pick = NKJV_IDX.get('Jude')![0]!;
    // Seven verses that leave out the picked one. If the pick were 3, they would be 1, 2, 4, 5, 6,
    // 7 and 8, and the middle entry, index 3, would be verse 5.
    const present = [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => n !== pick.verse).slice(0, 7);
    const slots = Array.from({ length: 25 }, (_, i) => (present.includes(i + 1) ? `Jude 1:${i + 1}` : ''));
    setRegistry({ kjv: { Jude: [slots] } });
    const done = vi.fn();
    fetchVerse(['Jude'], 1, done);
    const v = done.mock.calls[0]?.[0] as VerseRecord;
    expect(v.verse).toBe(present[3]);
    // The key of the pick is recorded before the fetch and that of the verse really shown after
    // it, so neither comes up again soon.
    expect(G.usedRefs).toEqual([`Jude|${pick.ch}|${pick.verse}`, `Jude|1|${present[3]}`]);
  });

  it('in a custom game draws a random chapter; a one-chapter book redraws 3 times and records its key each round', () => {
    Object.assign(S, { isCustom: true, selBooks: new Set(['Obadiah']) });
    let calls = 0;
    setRandom(() => {
      calls++;
      return 0.5;
    });
    const done = vi.fn();
    fetchVerse(['Obadiah'], 1, done);
    expect(calls).toBe(3); // book, chapter, target
    calls = 0;
    fetchVerse(['Obadiah'], 1, done);
    // The key Obadiah|1 is on the recent list by now and the book has no other chapter, so each
    // try hits it. After three tries the repeat is accepted: 3 × 2 draws and one for the target
    // make 7. Without that limit the redraw would never end.
    expect(calls).toBe(7); // three draws of book and chapter, then the target
    // Chapter keys have two parts and verse keys three, so this filter counts only the chapter
    // draws.
    expect(G.usedRefs.filter((k) => k === 'Obadiah|1')).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(2);
    expect((done.mock.calls[1]?.[0] as VerseRecord).book).toBe('Obadiah');
  });
});

describe('reading an offline chapter', () => {
  // Empty verses are removed before the window is cut. The neighbours of 5 are therefore 2 and 6,
  // and the context keeps its full three lines instead of showing blanks.
  it('skips empty verses: verses 3 and 4 empty, target 5, context 3 gives lines 2, 5 and 6', () => {
    setRegistry({ kjv: { Jude: [chapter('Jude', 1, 25, [3, 4])] } });
    const done = vi.fn();
    doApiFetch({ code: 'kjv', book: 'Jude', ch: 1, ctx: 3, label: '', done, hint: { book: 'Jude', ch: 1, verse: 5 } });
    const v = done.mock.calls[0]?.[0] as VerseRecord;
    expect(nums(v)).toEqual([2, 5, 6]);
    expect(v.ctxArr.map((l) => l.text)).toEqual(['Jude 1:2', 'Jude 1:5', 'Jude 1:6']);
    expect(targetOf(v)).toBe(5);
  });

  it('loads a missing file first and then serves it; a late answer for an earlier game is dropped', () => {
    // Collects the loader's callbacks, so that the test decides when each load answers and with
    // what result.
    const pending: ((ok: boolean) => void)[] = [];
    vi.mocked(loadOfflineBible).mockImplementation((_code, cb) => void pending.push(cb));
    setRegistry(undefined);
    const done = vi.fn();
    doApiFetch({ code: 'web', book: 'Jude', ch: 1, ctx: 1, label: '', done, hint: { book: 'Jude', ch: 1, verse: 2 } });
    expect(done).not.toHaveBeenCalled();
    // The text has to be registered before the callback runs, because the fetch looks it up again
    // when it is told that the load succeeded.
    setRegistry({ web: { Jude: [chapter('Jude', 1, 25)] } });
    pending.shift()?.(true);
    expect((done.mock.calls[0]?.[0] as VerseRecord).ctxArr).toEqual([{ num: 2, text: 'Jude 1:2', isTarget: true }]);
    expect(badge('srcbadge').text).toBe('WEB');

    setRegistry(undefined);
    const late = vi.fn();
    doApiFetch({ code: 'asv', book: 'Jude', ch: 1, ctx: 1, label: '', done: late, hint: { book: 'Jude', ch: 1, verse: 2 } });
    // Resetting the game while the load is pending makes its answer stale. Neither done nor the
    // error display may react, or an old failure would overwrite the verse of the new game.
    resetG();
    pending.shift()?.(false);
    expect(late).not.toHaveBeenCalled();
    expect(syncNextBtns).not.toHaveBeenCalled();
    expect(document.getElementById('vtext')?.textContent).toBe('Fetching verse…');
  });
});

describe('target and window', () => {
  // The window reaches half the context, rounded down, to each side and is cut at the ends of the
  // list. When the hinted verse is missing, or no full window fits, the target is index floor(n /
  // 2): 6 entries give index 3, which is verse 5, and 2 entries give index 1, verse 2.
  it.each([
    ['hinted verse 1 first in the list, context 5', list(1, 2, 3, 4, 5, 6, 7), 5, 1, [1, 2, 3], 1],
    ['hinted verse missing from 7 entries', list(1, 2, 4, 5, 6, 8, 9), 1, 3, [5], 5],
    ['hinted verse missing from 6 entries', list(1, 2, 3, 5, 6, 7), 3, 4, [3, 5, 6], 5],
    ['no hint, 2 entries, context 5', list(1, 2), 5, undefined, [1, 2], 2],
    ['no hint, 1 entry, context 5', list(7), 5, undefined, [7], 7],
    ['hinted last verse, context 3', list(1, 2, 3), 3, 3, [2, 3], 3],
  ])('%s', (_name, entries, ctx, hintVerse, lines, target) => {
    const done = vi.fn();
    const hint = hintVerse === undefined ? undefined : { book: 'Jude', ch: 1, verse: hintVerse };
    deliverVerses(entries, { code: 'kjv', book: 'Jude', ch: 1, ctx, label: 'KJV', done, hint }, 'offline');
    const v = done.mock.calls[0]?.[0] as VerseRecord;
    expect(nums(v)).toEqual(lines);
    expect(targetOf(v)).toBe(target);
    expect(v.verse).toBe(target);
    expect(v.ctxArr.filter((l) => l.isTarget)).toHaveLength(1);
    expect(G.usedRefs).toEqual([`Jude|1|${target}`]);
  });

  it('without a hint picks only targets whose whole window fits', () => {
    const ten = list(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    // With 10 entries and 2 lines needed on each side, verses 3 to 8 qualify. The draws 0, 0.5 and
    // 0.9999 land on the first, fourth and sixth of these: 3, 6 and 8.
    const targets = [0, 0.5, 0.9999].map((r) => {
      setRandom(() => r);
      const done = vi.fn();
      // No source is passed here, and the badge then says online.
      deliverVerses(ten, { code: 'kjv', book: 'Jude', ch: 1, ctx: 5, label: 'KJV', done });
      return targetOf(done.mock.calls[0]?.[0] as VerseRecord);
    });
    expect(targets).toEqual([3, 6, 8]);
    expect(badge('srcbadge')).toEqual({ text: 'KJV', cls: 'src-badge online' });
  });

  it('keeps the recent list at 20 keys', () => {
    // Each single-entry list can only deliver its own verse, so 21 different keys are recorded in
    // order and the oldest, verse 1, drops out.
    for (let v = 1; v <= 21; v++) deliverVerses(list(v), { code: 'kjv', book: 'Jude', ch: 1, ctx: 1, label: 'KJV', done: vi.fn() });
    expect(G.usedRefs).toHaveLength(20);
    expect(G.usedRefs[0]).toBe('Jude|1|2');
  });
});

describe('the load error', () => {
  const vtext = (): string | null => document.getElementById('vtext')!.textContent;

  // What each failed load leaves behind: no verse handed over, the message in the verse box, an
  // idle phase and a Next button turned into Retry.
  function expectLoadError(done: Mock, line: string): void {
    expect(done).not.toHaveBeenCalled();
    expect(vtext()).toBe(line);
    expect(G.phase).toBe('idle');
    expect(syncNextBtns).toHaveBeenCalledWith(true, 'Retry ↺');
  }

  it('shows "HTTP empty" for an offline chapter without text, and asks no other source', () => {
    // The file and the chapter are there, but all 25 slots are empty. That is a final answer with
    // its own reason; going on to another source would end in "Network error" instead.
    setRegistry({ kjv: { Jude: [chapter('Jude', 1, 25, Array.from({ length: 25 }, (_, i) => i + 1))] } });
    const done = vi.fn();
    doApiFetch({ code: 'kjv', book: 'Jude', ch: 1, ctx: 1, label: '', done });
    expectLoadError(done, '⚠ Could not load KJV (HTTP empty). Check connection.');
    expect(document.querySelector('#vtext .load-error')).not.toBeNull();
  });

  // The `loads` column is the answer the loader gives. Even after a successful load the book can
  // still be missing, and then the online path is tried. The codes __proto__ and constructor would
  // find inherited members in a plain property lookup, so they must count as having no file.
  it.each([
    ['the file lacks the book', 'kjv', 'Philemon', true, 'KJV'],
    ['the file fails to load', 'bbe', 'Jude', false, 'BBE'],
    ['a restored code without a file', 'oeb', 'Jude', true, 'OEB'],
    ['a restored code that names an object key', '__proto__', 'Jude', true, '__PROTO__'],
    ['a restored code that names a method', 'constructor', 'Jude', true, 'CONSTRUCTOR'],
  ])('goes online when %s, which fails as a network error for now', (_name, code, book, loads, label) => {
    vi.mocked(loadOfflineBible).mockImplementation((_c, cb) => cb(loads));
    const done = vi.fn();
    doApiFetch({ code, book, ch: 1, ctx: 1, label: '', done });
    expectLoadError(done, `⚠ Could not load ${label} (Network error). Check connection.`);
  });

  // A code restored from storage can hold any string. It appears in capitals as the text of the
  // message, and no img element may come of it.
  it('shows a restored code as text, never as markup', () => {
    const done = vi.fn();
    doApiFetch({ code: '<img src=x onerror=alert(1)>', book: 'Jude', ch: 1, ctx: 1, label: '', done });
    expect(document.querySelector('#vtext img')).toBeNull();
    expect(vtext()).toContain('<IMG SRC=X ONERROR=ALERT(1)>');
  });

  // Only network and timeout have words of their own; a status number or another reason is put
  // after "HTTP" as it is.
  it.each<[FailReason, string]>([
    ['network', 'Network error'],
    ['timeout', 'Timed out'],
    [404, 'HTTP 404'],
    ['empty', 'HTTP empty'],
    ['parse', 'HTTP parse'],
  ])('names the reason %j as "%s"', (reason, words) => {
    expect(failMessage(reason)).toBe(words);
  });
});
