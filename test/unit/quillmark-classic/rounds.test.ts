// @vitest-environment happy-dom
// The round flow, the answer area and the answer reveal on the game screen's real markup, wired
// as the page wires them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CH } from '../../../games/quillmark-classic/js/canon.ts';
import { startGame, startPreset, writeRoundsField } from '../../../games/quillmark-classic/js/game.ts';
import { pickBook, pickChapter, pickVerse, swTab } from '../../../games/quillmark-classic/js/guess.ts';
import { showFinal } from '../../../games/quillmark-classic/js/final.ts';
import { isActionRegistered } from '../../../games/quillmark-classic/js/actions.ts';
import type * as Final from '../../../games/quillmark-classic/js/final.ts';
import { submitGuess } from '../../../games/quillmark-classic/js/result.ts';
import { syncNextBtns } from '../../../games/quillmark-classic/js/next-buttons.ts';
import { beginRound, loadRound, onNext } from '../../../games/quillmark-classic/js/round.ts';
import { goHome } from '../../../games/quillmark-classic/js/home.ts';
import { isShowing } from '../../../games/quillmark-classic/js/screens.ts';
import { soundClick } from '../../../games/quillmark-classic/js/sounds.ts';
import type * as Sounds from '../../../games/quillmark-classic/js/sounds.ts';
import { NKJV } from '../../../games/quillmark-classic/js/pool.ts';
import { G, S } from '../../../games/quillmark-classic/js/state.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';
import { loadOfflineBible, type TextRegistry } from '../../../games/quillmark-classic/js/texts.ts';
import type * as Texts from '../../../games/quillmark-classic/js/texts.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import { el, kjvEverywhere, loadGamePage, shown, txt } from './page-fixture.ts';

// Keeps the module's real exports and swaps only loadOfflineBible for an empty mock. Vitest hoists
// vi.mock above the imports, so the game modules get the mock too. With no implementation set, its
// callback never runs and a round that needs a text file stays in loading.
vi.mock('../../../games/quillmark-classic/js/texts.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Texts>();
  return { ...real, loadOfflineBible: vi.fn() };
});
// A bare mock lets the tests count how often a game reaches its final screen without drawing that
// screen.
vi.mock('../../../games/quillmark-classic/js/final.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Final>();
  return { ...real, showFinal: vi.fn() };
});
// Mocked so that the tests can tell an accepted pick, which clicks, from an ignored one, which
// must stay silent.
vi.mock('../../../games/quillmark-classic/js/sounds.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Sounds>();
  return { ...real, soundClick: vi.fn() };
});

const btn = (id: string): HTMLButtonElement => el(id) as HTMLButtonElement;
/**
 * Reads both next buttons at once, as inline disabled, inline text, panel disabled, panel text.
 * The two must change together though their wording differs, so the tests compare the whole tuple.
 */
const nextState = (): [boolean, string, boolean, string] => [btn('inlinenext').disabled, txt('inlinenext'), btn('rpanelnext').disabled, txt('rpanelnext')];
const bookBtns = (): string[] => [...document.querySelectorAll('#bgrid .bbtn')].map((b) => b.textContent ?? '');

// Runs once for the file, so the page, G and S carry over from one test to the next. A test that
// needs a fresh round has to start its own game.
beforeAll(loadGamePage);

// Clears what a test may have left behind: a throwing store, registered Bible texts, another
// translation. mockReset also removes a mock's implementation, which matters for loadOfflineBible
// because later groups give it one; soundClick never gets one, so clearing its calls is enough.
beforeEach(() => {
  useStore(undefined);
  globalThis.QV_BIBLES = undefined;
  S.translation = 'nkjv';
  vi.mocked(showFinal).mockReset();
  vi.mocked(soundClick).mockClear();
  vi.mocked(loadOfflineBible).mockReset();
});

afterEach(() => {
  // Done in a hook so that fake timers are removed even when the test that installed them fails
  // halfway.
  vi.useRealTimers();
});

/** A pick of a book other than the round's, in the same testament. */
function otherBook(): string {
  // Needs an open round, since G.verse is read without a check.
  const book = G.verse!.book;
  // The result never equals the round's book: a Mark round gives Luke and any other round gives
  // Mark. Neither name has a space, so callers can build the button id from it directly.
  return book === 'Mark' ? 'Luke' : 'Mark';
}

describe('the start-up', () => {
  it('registers a handler for every control the page names', () => {
    const named = [...document.querySelectorAll<HTMLElement>('[data-action]')].map((el) => el.dataset.action ?? '');
    // Guards the next check, which would pass on an empty list if the markup had not loaded.
    expect(named.length).toBeGreaterThan(40);
    // Comparing the leftover names with an empty array, rather than checking a flag, makes a
    // failure print the controls that have no handler.
    expect([...new Set(named)].filter((name) => !isActionRegistered(name))).toEqual([]);
  });
});

describe('a round from start to answer', () => {
  it('opens Easy round 1 with the verse as text, the NT grid and the start label, then scores a pick', () => {
    startPreset('easy');
    expect([txt('rind'), G.phase, shown('game'), shown('home')]).toEqual(['Round 1', 'guess', true, false]);
    expect(txt('stinfo')).toBe('Round 1 / 5');
    expect(el('stinfo').querySelector('b')?.textContent).toBe('1 / 5');
    // The test does not fix which verse is drawn, so the expected text and book come from G.verse.
    expect(el('vtext').querySelector('.vtext')?.textContent).toBe(G.verse!.ctxArr[0]!.text);
    // A verse that stands alone carries no number; numbers appear when context lines surround it,
    // as the next test shows.
    expect(el('vtext').querySelector('.vnum')).toBeNull();
    expect(bookBtns()).toHaveLength(27);
    expect([btn('subbtn').disabled, txt('subbtn')]).toEqual([true, 'Easy — Select a Book to Guess']);
    expect(nextState()).toEqual([true, 'Next →', true, 'Next Verse →']);
    expect([shown('cpanel'), shown('vpanel'), shown('rpanel')]).toEqual([false, false, false]);

    const guess = otherBook();
    // Clicks the real button instead of calling pickBook, so the page's wiring is tested along
    // with the rule.
    el(`bk${guess}`).click();
    expect([btn('subbtn').disabled, txt('subbtn')]).toEqual([false, `Guess: ${guess}`]);
    expect(el(`bk${guess}`).classList.contains('sel')).toBe(true);
    // Counted before the guess is submitted, so the one sound belongs to the book pick.
    expect(soundClick).toHaveBeenCalledOnce();
    el('subbtn').click();
    expect(G.phase).toBe('result');
    expect(shown('rpanel')).toBe(true);
    // The inline next button is hidden once the result panel is up, yet it is still enabled and
    // labelled in step with the panel's button, as the later nextState check shows.
    expect(['ttabs', 'bgrid', 'subbtn', 'inlinenext'].map(shown)).toEqual([false, false, false, false]);
    expect(txt('rrefv')).toBe(G.verse!.ref);
    expect(txt('rtotal-score')).toBe(txt('rpts'));
    expect(el('rfb').querySelector('.gr')?.textContent).toBe(guess);
    expect(el(`bk${guess}`).classList.contains('miss')).toBe(true);
    // Button ids leave out the spaces of a book name, so 1 John is looked up as bk1John.
    expect(el(`bk${G.verse!.book.replace(/\s/g, '')}`).classList.contains('hit')).toBe(true);
    expect(nextState()).toEqual([false, 'Next →', false, 'Next Verse →']);
    // Chapter and verse stay null in a mode that never asks for them. This differs from -1, which
    // the scoring tests use for a pick that the clock cut off.
    expect(G.roundScores[0]).toMatchObject({ gb: guess, gc: null, gv: null, cb: G.verse!.book, elapsedMs: 0 });
  });

  it('shows context lines with their numbers, the target marked', () => {
    startPreset('easy');
    // startPreset has already opened a round with a drawn verse. Setting the phase back to loading
    // puts the game where it waits for a verse, so beginRound can open the hand-made one.
    G.phase = 'loading';
    beginRound({
      book: 'John',
      ch: 3,
      verse: 16,
      ref: 'John 3:16',
      ctxArr: [
        { num: 15, text: 'a', isTarget: false },
        { num: 16, text: 'b', isTarget: true },
        { num: 17, text: 'c', isTarget: false },
      ],
    });
    // Joins class and number in one string per line, so a target mark on the wrong verse fails as
    // well as a missing one.
    const rows = [...el('vtext').querySelectorAll('.ctx-v')].map((r) => `${r.className}|${r.querySelector('.vnum')?.textContent}`);
    expect(rows).toEqual(['ctx-v context|15', 'ctx-v target|16', 'ctx-v context|17']);
  });

  it('shows markup in a verse, a reference and a book name as the characters it is made of', () => {
    startPreset('easy');
    G.phase = 'loading';
    // If this were inserted as HTML, the tags would vanish from textContent and img and b elements
    // would appear. The test checks for both effects.
    const evil = '<img src=x onerror="window.hit=1"><b>bold</b>';
    beginRound({ book: 'Mark', ch: 1, verse: 1, ref: `Mark 1:1 ${evil}`, ctxArr: [{ num: 1, text: evil, isTarget: true }] });
    expect(el('vtext').textContent).toBe(evil);
    pickBook('Luke');
    submitGuess();
    expect(txt('rrefv')).toBe(`Mark 1:1 ${evil}`);
    expect(el('rfb').querySelector('.cr')?.textContent).toBe(`Mark 1:1 ${evil}`);
    // Luke is one book away from Mark, which earns 4,252 points in Easy.
    expect(txt('stinfo')).toBe(`+4,252 pts — Mark 1:1 ${evil}`);
    // Bold elements are looked for only in these three places because the info line can contain a
    // bold part of its own.
    expect(document.querySelectorAll('#game img, #vtext b, #rfb b, #rrefv b')).toHaveLength(0);
  });
});

describe('the answer area', () => {
  // Opens a Hard round on John 3:16 in place of the drawn verse. Fields in v are spread last and
  // so override the defaults.
  function hardRoundFrom(v: Partial<VerseRecord>): void {
    startPreset('hard');
    G.phase = 'loading';
    beginRound({ book: 'John', ch: 3, verse: 16, ref: 'John 3:16', ctxArr: [{ num: 16, text: 't', isTarget: true }], ...v });
  }

  it('Hard: book opens chapters, chapter opens verses sized by the picked chapter, and picks relabel the button', () => {
    hardRoundFrom({});
    expect([shown('cpanel'), shown('vpanel'), txt('subbtn')]).toEqual([true, true, 'Hard — Select Book, Chapter & Verse']);
    swTab('OT');
    expect(bookBtns()).toHaveLength(0); // a New Testament game offers no Old Testament books
    swTab('NT');
    pickBook('John');
    // The chapter grid is sized by the picked book: John has 21 chapters. The verse grid below
    // follows the picked chapter, 36 verses for John 3.
    expect(document.querySelectorAll('#cgrid .chbtn')).toHaveLength(21);
    expect(txt('subbtn')).toBe('John — pick a chapter');
    pickChapter(3);
    expect(document.querySelectorAll('#vgrid .chbtn')).toHaveLength(36);
    expect(txt('subbtn')).toBe('John 3 — pick a verse');
    pickVerse(17);
    expect([btn('subbtn').disabled, txt('subbtn')]).toEqual([false, 'Guess: John 3:17']);
    // Changing an earlier pick drops the later ones. Chapter 4 clears verse 17 and disables the
    // button again; picking Luke then clears the chapter and puts the prompt back in the verse
    // grid.
    pickChapter(4);
    expect([G.selVerse, btn('subbtn').disabled, txt('subbtn')]).toEqual([null, true, 'John 4 — pick a verse']);
    pickBook('Luke');
    expect([G.selCh, txt('subbtn'), txt('vgrid')]).toEqual([null, 'Luke — pick a chapter', 'Select a chapter first']);
  });

  it('Hard: Psalms 119 in a round from John opens its 176 verse buttons; Psalms has 150 chapters', () => {
    hardRoundFrom({});
    // Widened after the round has opened, so the verse stays John 3:16 while the Old Testament
    // books become available. The 176 buttons can then only come from the picked Psalms 119, not
    // from the round's own chapter.
    S.scope = 'all';
    swTab('OT');
    pickBook('Psalms');
    expect(document.querySelectorAll('#cgrid .chbtn')).toHaveLength(CH.Psalms);
    pickChapter(119);
    expect(document.querySelectorAll('#vgrid .chbtn')).toHaveLength(176);
    pickBook('Obadiah');
    // A single button here also shows that the grid is redrawn for the new book, not added to the
    // 150 already there.
    expect(document.querySelectorAll('#cgrid .chbtn')).toHaveLength(1);
  });

  it('switching tabs keeps a ready guess and stores the tab; a failing store changes nothing', () => {
    hardRoundFrom({});
    pickBook('John');
    pickChapter(3);
    pickVerse(16);
    // Reading finds nothing and writing throws, so a tab switch that tries to save its tab fails.
    // The guess on screen must survive that.
    useStore({ getItem: () => null, setItem: () => { throw new Error('full'); } });
    swTab('OT');
    swTab('NT');
    expect([G.curTab, btn('subbtn').disabled, txt('subbtn')]).toEqual(['NT', false, 'Guess: John 3:16']);
    // Leaving the tab and coming back replaces the book buttons, so the selected mark has to be
    // put back from the stored pick.
    expect(el('bkJohn').classList.contains('sel')).toBe(true);
  });

  it('ignores picks and tabs while loading, after the answer and after a load error, without a sound', () => {
    hardRoundFrom({});
    pickBook('John');
    pickChapter(3);
    pickVerse(16);
    submitGuess();
    // The three picks above were accepted and clicked. Their calls are dropped so that the last
    // check counts only what happens in the closed phases.
    vi.mocked(soundClick).mockClear();
    const after = (): unknown => [G.selBook, G.selCh, G.selVerse, G.curTab];
    const before = after();
    // The phase is forced by hand, and each attempted value (Luke, 2, 2, OT) differs from the
    // stored John, 3, 16, NT, so any accepted pick would show.
    for (const phase of ['result', 'loading', 'idle'] as const) {
      G.phase = phase;
      pickBook('Luke');
      pickChapter(2);
      pickVerse(2);
      swTab('OT');
      expect(after()).toEqual(before);
    }
    expect(soundClick).not.toHaveBeenCalled();
  });

  it('a custom Old Testament selection still opens on the New Testament tab, with both tabs', () => {
    // These fields must be set before startGame, which draws the verse from them.
    S.isCustom = true;
    S.scope = 'custom';
    S.selBooks = new Set(['Ruth', 'Jonah']);
    startGame();
    // The book list is empty because neither chosen book is in the New Testament; they appear once
    // the tab changes.
    expect([G.curTab, el('tnt').classList.contains('on'), shown('ttabs'), bookBtns()]).toEqual(['NT', true, true, []]);
    swTab('OT');
    expect(bookBtns()).toEqual(['Ruth', 'Jonah']);
    // S outlives the test, so the custom flag is put back for the games that follow.
    S.isCustom = false;
  });
});

describe('next buttons', () => {
  // The columns are the label passed in, the inline button's text and the panel button's text. The
  // inline button shortens the first two labels and shows others, such as Retry, unchanged.
  it.each([
    ['Next Verse →', 'Next →', 'Next Verse →'],
    ['See Results →', 'Results →', 'See Results →'],
    ['Retry ↺', 'Retry ↺', 'Retry ↺'],
  ])('%s labels them %s and %s', (label, inline, panel) => {
    syncNextBtns(true, label);
    expect(nextState()).toEqual([false, inline, false, panel]);
    // When disabling, the label passed in is not shown: both buttons keep their earlier text, so
    // Loading… appears on neither.
    syncNextBtns(false, 'Loading…');
    expect(nextState()).toEqual([true, inline, true, panel]);
  });

  it('a load error keeps the round count and offers Retry, which opens the same round number', () => {
    startPreset('easy');
    // Two answered rounds, each followed by onNext, leave round 3 open. It is answered below, so
    // the load that fails is the one for round 4.
    for (let r = 1; r <= 2; r++) {
      pickBook(G.verse!.book);
      submitGuess();
      onNext();
    }
    pickBook(G.verse!.book);
    submitGuess();
    const books = S.selBooks;
    S.scope = 'custom';
    S.selBooks = new Set(); // nothing left to draw from
    onNext();
    // The round number goes up only when a verse opens. The failed load therefore leaves it at 3,
    // and Retry then opens round 4 without skipping a number.
    expect([G.phase, G.round, txt('rind'), txt('stinfo')]).toEqual(['idle', 3, 'Round 3', 'Connection error — tap Retry']);
    expect(txt('vtext')).toBe('⚠ Could not load verse. Tap to retry.');
    expect(nextState()).toEqual([false, 'Retry ↺', false, 'Retry ↺']);
    expect(shown('rpanel')).toBe(false);
    // The books must be back before Retry is tapped, or the draw would find nothing again.
    S.selBooks = books;
    el('inlinenext').click();
    expect([G.phase, G.round, txt('rind')]).toEqual(['guess', 4, 'Round 4']);
  });

  it('the last round of a classic game offers the results and then shows the final screen', () => {
    startPreset('medium');
    for (let r = 1; r <= 5; r++) {
      pickBook(G.verse!.book);
      pickChapter(G.verse!.ch);
      submitGuess();
      // The label changes as soon as the fifth answer is scored, before onNext is called.
      expect(txt('rpanelnext')).toBe(r === 5 ? 'See Results →' : 'Next Verse →');
      onNext();
    }
    expect(showFinal).toHaveBeenCalledOnce();
    // A right book and a right chapter earn 5,000 each, so five perfect rounds make 5 × 10,000.
    expect(G.score).toBe(50000);
  });

  it('a streak game opens on "Streak: 0", counts right books and ends at the first wrong one', () => {
    startPreset('streak');
    expect([txt('rind'), txt('rd'), txt('stinfo')]).toEqual(['Streak: 0', '∞', 'Streak: 0']);
    for (let i = 1; i <= 2; i++) {
      pickBook(G.verse!.book);
      submitGuess();
      expect([txt('rind'), txt('stinfo'), shown('streakbar'), txt('sval')]).toEqual([`Streak: ${i}`, `+5,000 pts — streak: ${i}`, true, String(i)]);
      onNext();
    }
    // Opening the next round keeps the count; only a wrong book ends the streak.
    expect(txt('rind')).toBe('Streak: 2');
    pickBook(otherBook());
    submitGuess();
    expect([G.streakEnded, txt('stinfo'), txt('rpanelnext'), shown('streakbar')]).toEqual([true, 'Streak over — 2 in a row!', 'See Results →', false]);
    // textContent joins the heading and the detail line with nothing between them, hence no space
    // after the heart.
    expect(el('rfb').querySelector('.streak-end-note')?.textContent).toBe('Streak Ended 💔Final streak: 2 correct in a row');
    onNext();
    expect(showFinal).toHaveBeenCalledOnce();
  });

  it('a failing store never leaves the round half-finished', () => {
    // Both reading and writing throw here. An error that escaped from submitGuess would leave the
    // next buttons disabled or wrongly labelled, so they are checked after each of the five
    // answers.
    useStore({
      getItem: () => {
        throw new Error('broken');
      },
      setItem: () => {
        throw new Error('full');
      },
    });
    startPreset('easy');
    for (let r = 1; r <= 5; r++) {
      pickBook(G.verse!.book);
      submitGuess();
      expect(nextState()).toEqual([false, r === 5 ? 'Results →' : 'Next →', false, r === 5 ? 'See Results →' : 'Next Verse →']);
      onNext();
    }
    expect(showFinal).toHaveBeenCalledOnce();
  });
});

describe('a verse that arrives late', () => {
  // A made-up KJV with the real number of chapters per book and 40 verses in each chapter. Indexes
  // start at 0, so kjv.John[2][15] holds "John 3:16 kjv", and the ending tells this text from the
  // built-in pool.
  const registry: TextRegistry = {
    kjv: Object.fromEntries(
      Object.entries(CH).map(([book, n]) => [book, Array.from({ length: n }, (_, c) => Array.from({ length: 40 }, (_, v) => `${book} ${c + 1}:${v + 1} kjv`))]),
    ),
  };
  // Holds the callbacks of the loads asked for, in order, so a test decides when each one finishes
  // and can count the requests.
  const pending: ((ok: boolean) => void)[] = [];
  const arrive = (i: number): void => {
    // The callback passes only a success flag, not the text, so the registry has to be in place
    // before it runs.
    globalThis.QV_BIBLES = registry;
    pending[i]!(true);
  };

  // Runs after the outer beforeEach, which resets the mock and selects nkjv, so both settings made
  // here hold for the tests. The array is emptied in place because arrive and the mock share it.
  beforeEach(() => {
    pending.length = 0;
    vi.mocked(loadOfflineBible).mockImplementation((_code, done) => void pending.push(done));
    S.translation = 'kjv';
  });

  it('is waited for once: a second tap while it loads asks for nothing more', () => {
    startPreset('easy');
    expect([G.phase, txt('vtext'), nextState()[0]]).toEqual(['loading', 'Fetching verse…', true]);
    // Both ways into a load are tried while one is running. Neither may queue a second callback,
    // which could open an extra round later.
    onNext();
    loadRound();
    expect(pending).toHaveLength(1);
    arrive(0);
    expect([G.phase, G.round]).toEqual(['guess', 1]);
    expect(el('vtext').textContent).toMatch(/ kjv$/);
  });

  it('never opens a round in the game started after it', () => {
    startPreset('easy');
    startPreset('medium');
    expect(pending).toHaveLength(2);
    // The first game's text arrives while the second game is itself loading, so the phase alone
    // cannot tell them apart. The late answer has to be matched to the game that asked for it.
    arrive(0);
    expect([G.phase, G.round]).toEqual(['loading', 0]);
    arrive(1);
    expect([G.phase, G.round, S.diff, shown('cpanel')]).toEqual(['guess', 1, 'chapter', true]);
  });

  it('never opens a round behind the home screen', () => {
    startPreset('easy');
    goHome();
    arrive(0);
    expect([isShowing('home'), isShowing('game'), G.round, G.phase]).toEqual([true, false, 0, 'idle']);
    // The waiting text is still there, which shows that the late verse was not even drawn on the
    // hidden screen.
    expect(txt('vtext')).toBe('Fetching verse…');
  });

  it('never opens a topic-list round behind the home screen either', () => {
    // Installed before startGame so that the timer a topic round opens with is a fake one. With
    // nkjv the delay comes from that timer and not from a file.
    vi.useFakeTimers();
    S.translation = 'nkjv';
    S.isTopicList = true;
    S.topicListId = 'prayer';
    startGame();
    goHome();
    // The wrapping test further down opens such a round after 80 ms, so 100 ms is long enough for
    // this one to open if leaving the game had not stopped it.
    vi.advanceTimersByTime(100);
    expect([G.round, G.phase]).toEqual([0, 'idle']);
    S.isTopicList = false;
  });
});

describe('topic-list rounds', () => {
  afterEach(() => {
    S.isTopicList = false;
  });

  function startTopicGame(code: string): void {
    S.translation = code;
    S.isTopicList = true;
    S.topicListId = 'healing';
    startGame();
  }
  // Builds a key such as John|3|16, the form used both by the entries of G.topicPool and by the
  // keys of the NKJV map.
  const refOf = (v: VerseRecord): string => `${v.book}|${v.ch}|${v.verse}`;
  const badge = (): string => `${el('srcbadge').className} ${txt('srcbadge')}`;

  // The word pool in the third column is a marker, not a text: it means that the verse must come
  // from the NKJV map. The badge has to name the text really shown, so both fallback rows expect
  // BSB although KJV was chosen.
  it.each([
    ['a registered file with the verse', kjvEverywhere('kjv text'), 'kjv text', 'src-badge offline KJV'],
    ['a registered file that leaves the verse out', kjvEverywhere(''), 'pool', 'src-badge offline BSB'],
    ['a file that fails to load', undefined, 'pool', 'src-badge offline BSB'],
  ])('from %s shows the right text and badge', (_name, registry, want, wantBadge) => {
    globalThis.QV_BIBLES = registry;
    // Reports failure at once, within the call, so the round is already open when startGame
    // returns and no timer is needed.
    vi.mocked(loadOfflineBible).mockImplementation((_code, done) => done(false));
    startTopicGame('kjv');
    expect(G.phase).toBe('guess');
    const v = G.verse!;
    expect(G.topicPool![0]).toBe(refOf(v));
    expect(el('vtext').textContent).toBe(want === 'pool' ? NKJV.get(refOf(v)) : want);
    // Topic rounds show the target verse alone, with no context lines.
    expect(v.ctxArr).toHaveLength(1);
    expect(badge()).toBe(wantBadge);
    expect([txt('rind'), txt('stinfo'), bookBtns().length]).toEqual(['Round 1', 'Round 1 / 5', 27]);
  });

  it('plays 18 references over 20 rounds, taking the next on every load (Retry included) and wrapping round', () => {
    vi.useFakeTimers();
    writeRoundsField('20');
    startTopicGame('nkjv');
    // Copied at the start so that the comparison does not depend on what later loads do to
    // G.topicPool.
    const pool = [...G.topicPool!];
    const seen: string[] = [];
    // Eighteen references plus two make 20 loads. The first is done by startGame, so onNext is
    // called from the second pass on.
    for (let i = 0; i < pool.length + 2; i++) {
      if (i > 0) {
        G.phase = 'idle'; // as after a load error: Retry loads again
        onNext();
      }
      expect(G.phase).toBe('loading');
      vi.advanceTimersByTime(80);
      seen.push(refOf(G.verse!));
    }
    // Loads 19 and 20 return to the first two references, which shows the wrap from the last entry
    // to the start.
    expect(seen).toEqual([...pool, pool[0], pool[1]]);
  });
});
