// The game's vocabulary of difficulties, modes and presets as tables, and the rules that turn a
// preset, a custom mode choice or the rounds field into settings. No page elements here.
import { BOOKS } from './canon.ts';
import { hasOwn } from '../../../lib/own.ts';
import { G, S, type Diff, type GameMode } from './state.ts';

export interface DiffInfo {
  label: string;
  /** Points a perfect round earns. */
  roundMax: number;
  /** The submit button before anything is picked. */
  startLabel: string;
}

export const DIFFS = {
  book: { label: 'Easy', roundMax: 5000, startLabel: 'Easy — Select a Book to Guess' },
  chapter: { label: 'Medium', roundMax: 10000, startLabel: 'Medium — Select a Book & Chapter' },
  verse: { label: 'Hard', roundMax: 15000, startLabel: 'Hard — Select Book, Chapter & Verse' },
  speed: { label: 'Speedrun', roundMax: 5000, startLabel: 'Easy — Select a Book to Guess' },
} as const satisfies Record<Diff, DiffInfo>;

export function roundMax(diff: Diff): number {
  return DIFFS[diff].roundMax;
}

export type PresetKey = 'easy' | 'medium' | 'hard' | 'speed' | 'streak' | 'timeattack';

export interface Preset {
  diff: Diff;
  timer: number;
  gameMode: GameMode;
}

/** The six home cards. */
export const PRESETS = {
  easy: { diff: 'book', timer: 0, gameMode: 'classic' },
  medium: { diff: 'chapter', timer: 60, gameMode: 'classic' },
  hard: { diff: 'verse', timer: 30, gameMode: 'classic' },
  speed: { diff: 'speed', timer: -1, gameMode: 'classic' },
  streak: { diff: 'book', timer: 0, gameMode: 'streak' },
  timeattack: { diff: 'book', timer: 0, gameMode: 'timeattack' },
} as const satisfies Record<PresetKey, Preset>;

export function isPresetKey(key: string): key is PresetKey {
  return hasOwn(PRESETS, key);
}

/** What every preset writes into the setup's rounds field. */
export const PRESET_ROUNDS = '5';

/** Sets the settings of a preset (the game start itself is the caller's). */
export function applyPreset(key: PresetKey): void {
  const p = PRESETS[key];
  S.diff = p.diff;
  S.timer = p.timer;
  S.gameMode = p.gameMode;
  S.ctx = 1;
  S.scope = 'NT';
  S.selBooks = new Set(BOOKS.NT);
  S.isCustom = false;
  S.isTopicList = false;
  S.topicListId = null;
  G.topicPool = null;
  G.topicPoolIdx = 0;
}

export type ModeKey = 'classic' | 'chapter' | 'verse' | 'speed' | 'streak' | 'timeattack' | 'topiclist';

export interface ModeChoice {
  label: string;
  diff: Diff;
  gameMode: GameMode;
  desc: string;
}

/** The custom setup's game-mode buttons, in their order. */
export const MODE_CHOICES = {
  classic: {
    label: 'Easy (Book Only)',
    diff: 'book',
    gameMode: 'classic',
    desc: 'Guess which book the verse is from. Score points each round.',
  },
  chapter: {
    label: 'Medium (Book+Ch)',
    diff: 'chapter',
    gameMode: 'classic',
    desc: 'Guess the book and chapter number. Higher difficulty, more points.',
  },
  verse: {
    label: 'Hard (Book+Ch+V)',
    diff: 'verse',
    gameMode: 'classic',
    desc: 'Guess book, chapter, AND verse. Maximum challenge — 15,000 pts per round!',
  },
  speed: {
    label: '⚡ Speedrun',
    diff: 'speed',
    gameMode: 'classic',
    desc: 'Timer runs while you think, stops when you submit. Fastest answer wins bonus!',
  },
  streak: {
    label: '🔥 Longest Streak',
    diff: 'book',
    gameMode: 'streak',
    desc: 'Keep guessing until you get one wrong. How far can you go?',
  },
  timeattack: {
    label: '\u2694\uFE0F Time Attack',
    diff: 'book',
    gameMode: 'timeattack',
    desc: '60 seconds total. Click fast — first click is final. Build streaks for multipliers!',
  },
  topiclist: {
    label: '📖 Topic List',
    diff: 'book',
    gameMode: 'classic',
    desc: 'Practice verses from a specific theme or topic. No repeats within a session!',
  },
} as const satisfies Record<ModeKey, ModeChoice>;

export function isModeKey(key: string): key is ModeKey {
  return hasOwn(MODE_CHOICES, key);
}

/**
 * Sets the settings of a custom mode choice. `firstListId` is the first topic list's id (taken
 * when Topic List is chosen with no list yet). Returns true when a stopwatch setting of −1 was
 * turned back into "no limit", so the caller can mark that timer choice.
 */
export function applyModeChoice(key: ModeKey, firstListId: string | null): boolean {
  const m = MODE_CHOICES[key];
  S.gameMode = m.gameMode;
  S.diff = m.diff;
  if (key === 'topiclist') {
    S.isTopicList = true;
    if (S.topicListId === null) S.topicListId = firstListId;
  } else {
    S.isTopicList = false;
  }
  if (S.diff === 'speed') {
    S.timer = -1;
  } else if (S.timer === -1) {
    S.timer = 0;
    return true;
  }
  return false;
}

/**
 * The round count from the rounds field's text: read as a base-10 whole number (a fraction is cut
 * off); not a number or below 1 gives 10 for a topic list and 5 otherwise; above 20 gives 20.
 */
export function clampRounds(raw: string, topicList: boolean): number {
  const n = parseInt(raw.trim(), 10);
  if (!Number.isFinite(n) || n < 1) return topicList ? 10 : 5;
  return Math.min(20, n);
}

/** The testament a round opens on: the Old only when the scope is the Old Testament. */
export function openingTab(): 'OT' | 'NT' {
  return S.scope === 'OT' ? 'OT' : 'NT';
}
