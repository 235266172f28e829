// The two records every part of the game reads and writes: the settings `S` and the game `G`,
// the reset at each game start (`resetG`), the books the scope allows (`getAllowed`) and the
// recent-verse list that keeps draws from repeating.
import { ALL, BOOKS, type BookName, type Testament } from './canon.ts';
import { shuffled } from '../../../lib/random.ts';
import { topicRefs } from './topics.ts';
import type { VerseRecord } from './verse.ts';

export type Diff = 'book' | 'chapter' | 'verse' | 'speed';
export type Scope = 'all' | 'OT' | 'NT' | 'custom';
export type GameMode = 'classic' | 'streak' | 'timeattack';
export type Phase = 'idle' | 'loading' | 'guess' | 'result';
/** Lines shown per round, the target included. */
export type ContextSize = 1 | 3 | 5;

export interface Settings {
  diff: Diff;
  ctx: ContextSize;
  /** 0: no clock; 15…120: seconds per round; −1: the speedrun stopwatch. */
  timer: number;
  scope: Scope;
  /** Books of the "custom" scope, in the order they were added. */
  selBooks: Set<BookName>;
  /** Testament the custom setup's book grid shows. */
  ftab: Testament;
  gameMode: GameMode;
  isCustom: boolean;
  isTopicList: boolean;
  /** Translation code; may be any text restored from storage. */
  translation: string;
  topicListId: string | null;
}

/** One round's result; its full stored form belongs to the history. */
export interface RoundScore {
  ref: string;
  total: number;
  [field: string]: unknown;
}

export interface GameRecord {
  totalRounds: number;
  round: number;
  score: number;
  roundScores: RoundScore[];
  verse: VerseRecord | null;
  selBook: string | null;
  /** −1 when the clock ran out after a book but before a chapter. */
  selCh: number | null;
  /** −1 when the clock ran out before a verse. */
  selVerse: number | null;
  phase: Phase;
  curTab: Testament;
  totalSpeedMs: number;
  speedMs: number;
  /** Epoch ms at which the speedrun stopwatch last started; 0 while it is not running. */
  roundStartMs: number;
  streakCount: number;
  streakEnded: boolean;
  taSecondsLeft: number;
  /** The running time-attack clock's timer (a page timer's id or a scope timer's cancel). */
  taInterval: ReturnType<typeof setTimeout> | (() => void) | null;
  taStreak: number;
  taCorrect: number;
  taTotal: number;
  historySaved: boolean;
  /** The game has ended and its final screen was shown; nothing of it can be resumed. */
  over: boolean;
  /** Recent verse references and chapter keys, newest last, at most USED_REFS_MAX. */
  usedRefs: string[];
  topicPool: string[] | null;
  topicPoolIdx: number;
}

export const USED_REFS_MAX = 20;

export const S: Settings = {
  diff: 'book',
  ctx: 1,
  timer: 0,
  scope: 'NT',
  selBooks: new Set(BOOKS.NT),
  ftab: 'OT',
  gameMode: 'classic',
  isCustom: false,
  isTopicList: false,
  translation: 'nkjv',
  topicListId: null,
};

export const G: GameRecord = {
  totalRounds: 5,
  round: 0,
  score: 0,
  roundScores: [],
  verse: null,
  selBook: null,
  selCh: null,
  selVerse: null,
  phase: 'idle',
  curTab: 'NT',
  totalSpeedMs: 0,
  speedMs: 0,
  roundStartMs: 0,
  streakCount: 0,
  streakEnded: false,
  taSecondsLeft: 60,
  taInterval: null,
  taStreak: 0,
  taCorrect: 0,
  taTotal: 0,
  historySaved: false,
  over: false,
  usedRefs: [],
  topicPool: null,
  topicPoolIdx: 0,
};

/**
 * What a reset asks of the page: the testament tab last chosen (kept in storage), the end of a
 * running time-attack timer and of every other timer the game left pending. pageState.ts installs
 * them; without it (as in tests of the rules alone) the tab is the New Testament's and there are
 * no timers to end.
 */
export interface ResetHooks {
  storedTab(): Testament;
  cancelTicker(handle: NonNullable<GameRecord['taInterval']>): void;
  cancelTimers(): void;
}

export const resetHooks: ResetHooks = {
  storedTab: () => 'NT',
  cancelTicker: () => {},
  cancelTimers: () => {},
};

let generation = 0;
let loadSeq = 0;

/** Grows at every reset, so an answer that arrives for an earlier game can be told apart. */
export function gameGeneration(): number {
  return generation;
}

/** A round's load begins: whatever an earlier load asked for is no longer awaited. */
export function beginLoad(): void {
  loadSeq++;
}

/**
 * Taken when a verse, a file or a request is asked for: true while its answer is still awaited,
 * that is until a newer load begins or the game is reset (restarted, left, or a new one started).
 * A verse may arrive long after it was asked for; a stale one must never open a round.
 */
export function loadTicket(): () => boolean {
  const seq = loadSeq;
  const gen = generation;
  return () => seq === loadSeq && gen === generation;
}

/** Brings `G` back to the start of a game; a replay keeps the round count of the game before. */
export function resetG(): void {
  generation++;
  if (G.totalRounds === 0) G.totalRounds = 5;
  G.round = 0;
  G.score = 0;
  G.roundScores = [];
  G.verse = null;
  G.selBook = null;
  G.selCh = null;
  G.selVerse = null;
  G.phase = 'idle';
  G.curTab = resetHooks.storedTab();
  G.speedMs = 0;
  G.totalSpeedMs = 0;
  G.roundStartMs = 0;
  G.streakCount = 0;
  G.streakEnded = false;
  G.taSecondsLeft = S.gameMode === 'timeattack' && S.timer > 0 ? S.timer : 60;
  G.taStreak = 0;
  G.taCorrect = 0;
  G.taTotal = 0;
  if (G.taInterval !== null) resetHooks.cancelTicker(G.taInterval);
  G.taInterval = null;
  resetHooks.cancelTimers();
  G.historySaved = false;
  G.over = false;
  G.usedRefs = [];
  G.topicPool = null;
  G.topicPoolIdx = 0;
  if (S.isTopicList && S.topicListId !== null) {
    const refs = topicRefs(S.topicListId);
    if (refs) G.topicPool = shuffled(refs);
  }
}

/** A new list of the books the current scope allows, in canonical order ("custom": as chosen). */
export function getAllowed(): BookName[] {
  switch (S.scope) {
    case 'custom':
      return [...S.selBooks];
    case 'OT':
      return [...BOOKS.OT];
    case 'NT':
      return [...BOOKS.NT];
    default:
      return [...ALL];
  }
}

/**
 * Records a key in the recent list and drops the oldest past USED_REFS_MAX. A key already there is
 * added again only with `repeat` (the custom games' chapter keys are recorded every time).
 */
export function rememberUsed(key: string, repeat = false): void {
  if (!repeat && G.usedRefs.includes(key)) return;
  G.usedRefs.push(key);
  while (G.usedRefs.length > USED_REFS_MAX) G.usedRefs.shift();
}
