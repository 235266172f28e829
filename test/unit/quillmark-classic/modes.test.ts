// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL, BOOKS } from '../../../games/quillmark-classic/js/canon.ts';
import { readRoundsField, startGame, startPreset, writeRoundsField } from '../../../games/quillmark-classic/js/game.ts';
import { clampRounds, PRESETS } from '../../../games/quillmark-classic/js/modes.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import { setGameMode } from '../../../games/quillmark-classic/js/setup.ts';
import { G, S, gameGeneration } from '../../../games/quillmark-classic/js/state.ts';
import { useStore } from '../../../games/quillmark-classic/js/storage.ts';
import { streak } from '../../../games/quillmark-classic/js/streak.ts';
import { TOPIC_LISTS, topicRefs } from '../../../games/quillmark-classic/js/topics.ts';

// Starting a preset brings the shared settings and the game record to a known state, whatever the
// previous test changed.
beforeEach(() => {
  useStore(null);
  setRandom();
  S.translation = 'nkjv';
  startPreset('easy');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the rounds field', () => {
  // Empty, non-numeric, zero and negative input falls back to 5 rounds, or to 10 for a topic list.
  // Other values are cut to whole numbers and capped at 20, so 7.9 gives 7 and 25 gives 20.
  it.each([
    ['', false, 5],
    ['0', false, 5],
    ['-3', false, 5],
    ['abc', false, 5],
    ['', true, 10],
    ['-1', true, 10],
    ['25', false, 20],
    ['7.9', false, 7],
    ['1', false, 1],
    ['20', true, 20],
  ])('%j (topic list %s) gives %i rounds', (raw, topic, n) => expect(clampRounds(raw, topic)).toBe(n));

  it('is read at every start, and every preset writes 5 into it', () => {
    writeRoundsField('12');
    startGame();
    expect(G.totalRounds).toBe(12);
    startPreset('streak');
    expect(readRoundsField()).toBe('5');
    expect(G.totalRounds).toBe(5);
  });
});

describe('presets', () => {
  it.each(Object.keys(PRESETS) as (keyof typeof PRESETS)[])('%s sets its row and the shared settings, then opens round 1', (key) => {
    // Every shared setting starts at a value the preset must replace, so one it forgot to reset
    // would show below.
    S.scope = 'custom';
    S.selBooks = new Set(['Ruth']);
    S.ctx = 5;
    S.isCustom = true;
    S.isTopicList = true;
    S.topicListId = 'prayer';
    startPreset(key);
    const p = PRESETS[key];
    // toEqual compares the whole row, so a preset sets difficulty, timer and mode, and nothing
    // beyond these.
    expect({ diff: S.diff, timer: S.timer, gameMode: S.gameMode }).toEqual(p);
    expect([S.ctx, S.scope, [...S.selBooks], S.isCustom, S.isTopicList, S.topicListId]).toEqual([1, 'NT', [...BOOKS.NT], false, false, null]);
    expect(G.topicPool).toBeNull();
    expect(G.totalRounds).toBe(5);
    // The pool answers at once, so the first round is open before the tap returns.
    expect([G.round, G.phase]).toEqual([1, 'guess']);
    expect(BOOKS.NT as readonly string[]).toContain(G.verse?.book);
  });

  it('a new game clears the book streak of the last one but keeps the best ever', () => {
    streak.bookStreak = 4;
    streak.sessionBestStreak = 6;
    streak.bestStreak = 9;
    startPreset('medium');
    expect(streak).toEqual({ bookStreak: 0, sessionBestStreak: 0, bestStreak: 9 });
  });
});

describe('starting a game', () => {
  it('refuses an empty custom selection and changes no record', () => {
    S.scope = 'custom';
    S.selBooks = new Set();
    // The generation changes when a game starts, so an equal number shows that the start was
    // refused before it touched anything.
    const before = { gen: gameGeneration(), round: G.round, phase: G.phase, verse: G.verse };
    startGame();
    expect({ gen: gameGeneration(), round: G.round, phase: G.phase, verse: G.verse }).toEqual(before);
  });

  it('always runs a speedrun on the stopwatch', () => {
    S.diff = 'speed';
    S.timer = 30;
    startGame();
    expect(S.timer).toBe(-1);
  });

  it('checks the topic list, then opens it over every book, shuffled', () => {
    S.isTopicList = true;
    S.topicListId = null;
    const gen = gameGeneration();
    // Both a missing id and an unknown one must be refused, which is why the generation is
    // compared only after the second attempt.
    startGame();
    S.topicListId = 'missing';
    startGame();
    expect(gameGeneration()).toBe(gen);

    // Must precede the start, because a topic list opens its first round from a timer, which the
    // 80 ms below let fire.
    vi.useFakeTimers();
    S.topicListId = 'healing';
    S.scope = 'NT';
    // An empty field gives a topic list its default of 10 rounds.
    writeRoundsField('');
    startGame();
    expect([S.scope, S.selBooks.size, G.totalRounds]).toEqual(['all', 66, 10]);
    // Sorted copies are compared, since the shuffle may change the order but must neither lose nor
    // repeat a reference.
    expect([...(G.topicPool ?? [])].sort()).toEqual([...(topicRefs('healing') ?? [])].sort());
    expect(G.phase).toBe('loading');
    vi.advanceTimersByTime(80);
    // An index of 1 means that the first reference has been used and the next round takes the
    // second.
    expect([G.phase, G.round, G.topicPoolIdx]).toEqual(['guess', 1, 1]);
    expect([...S.selBooks]).toEqual([...ALL]);
  });
});

describe('the custom setup mode choice', () => {
  it('Medium, then Speedrun, then Hard leaves no time limit (and marks it through the setup)', () => {
    // The timer row as the setup builds it, with its description line.
    document.body.innerHTML =
      '<section id="setup"><button data-action="setTimer" data-arg="0"></button><button data-action="setTimer" data-arg="60" class="on"></button><div id="tdesc"></div></section>';
    const marked = (): string[] => [...document.querySelectorAll<HTMLElement>('[data-action="setTimer"].on')].map((b) => b.dataset.arg ?? '');
    S.timer = 60;
    setGameMode('chapter');
    expect(S.timer).toBe(60);
    setGameMode('speed');
    expect([S.diff, S.timer]).toEqual(['speed', -1]);
    // The speedrun's -1 stands for the stopwatch and must not carry over into Hard. It becomes 0,
    // no limit, and the earlier 60 does not return.
    setGameMode('verse');
    expect([S.diff, S.gameMode, S.timer]).toEqual(['verse', 'classic', 0]);
    expect([marked(), document.getElementById('tdesc')?.textContent]).toEqual([['0'], 'No time limit.']);
    // Removes the markup, so that later tests run without a setup screen again.
    document.body.replaceChildren();
  });

  it('Topic List takes the first list when none is chosen and keeps an earlier choice', () => {
    S.topicListId = null;
    setGameMode('topiclist');
    expect([S.isTopicList, S.topicListId, S.diff, S.gameMode]).toEqual([true, TOPIC_LISTS[0]!.id, 'book', 'classic']);
    S.topicListId = 'gifts';
    setGameMode('streak');
    // Leaving the topic list clears only the flag. The chosen id stays, so coming back restores
    // 'gifts' and not the first list.
    expect([S.isTopicList, S.topicListId, S.gameMode]).toEqual([false, 'gifts', 'streak']);
    setGameMode('topiclist');
    expect(S.topicListId).toBe('gifts');
  });

  it('Time Attack keeps a positive per-round timer, and unknown keys change nothing', () => {
    S.timer = 30;
    setGameMode('timeattack');
    expect([S.gameMode, S.diff, S.timer]).toEqual(['timeattack', 'book', 30]);
    // 'constructor' is inherited by every plain object, so looking the mode up by bare property
    // would find something. It must count as unknown.
    setGameMode('constructor');
    expect(S.gameMode).toBe('timeattack');
  });
});
