// Points by distance (book order, chapter, verse), round totals and outcomes, rank titles, and the
// words the answer reveal shows, as plain data (text pieces with their style marks) for the page.
import { BOOKS, bookIndex, chaptersOf, testamentOf, versesOf } from './canon.ts';
import { roundMax } from './modes.ts';
import type { Diff, GameMode, Settings } from './state.ts';

export const FULL_POINTS = 5000;

/** 4,500 × (1 − d / n) ^ power, rounded, never below 0 (also when d exceeds n). */
function falloff(d: number, n: number, power: number): number {
  const base = Math.max(0, 1 - d / n);
  return Math.max(0, Math.round(4500 * base ** power));
}

/** Guessed book `g` against the correct book `c`: 0 to 5,000 (0 for a name outside the canon). */
export function scoreBook(g: string, c: string): number {
  if (g === c) return FULL_POINTS;
  const gi = bookIndex(g);
  const ci = bookIndex(c);
  if (gi < 0 || ci < 0) return 0;
  const d = Math.abs(gi - ci);
  if (testamentOf(g) !== testamentOf(c)) return Math.max(0, 400 - 8 * d);
  return falloff(d, BOOKS[testamentOf(c)].length, 1.5);
}

/** Guessed chapter `g` against `c` in `book`: 0 to 5,000. */
export function scoreCh(g: number, c: number, book: string): number {
  if (g === c) return FULL_POINTS;
  const n = chaptersOf(book);
  return n ? falloff(Math.abs(g - c), n, 1.2) : 0;
}

/** Guessed verse `g` against `c` in chapter `ch` of `book`: 0 to 5,000. */
export function scoreVerse(g: number, c: number, book: string, ch: number): number {
  if (g === c) return FULL_POINTS;
  const n = versesOf(book, ch);
  return n ? falloff(Math.abs(g - c), n, 1.2) : 0;
}

/** Share thresholds in whole percent, so the comparison stays exact. */
export const RANKS = [
  [90, 'Prophet'],
  [75, 'Apostle'],
  [60, 'Elder'],
  [50, 'Scribe'],
  [40, 'Disciple'],
  [30, 'Believer'],
  [20, 'Seeker'],
  [10, 'Wanderer'],
  [5, 'Lost Sheep'],
] as const satisfies readonly (readonly [number, string])[];

/** The rank title of `t` points out of a maximum `m` (> 0). */
export function getRank(t: number, m: number): string {
  for (const [pct, title] of RANKS) if (t * 100 >= pct * m) return title;
  return 'Stranger';
}

/** The final screen's words before a rank title: "an" before a vowel sound ("You are an Elder"). */
export function rankIntro(title: string): string {
  return /^[AEIOU]/i.test(title) ? 'You are an ' : 'You are a ';
}

/** The round's answer and the player's picks (−1 or null for a chapter or verse not picked). */
export interface RoundInput {
  diff: Diff;
  ref: string;
  gb: string;
  gc: number | null;
  gv: number | null;
  cb: string;
  cc: number;
  cv: number;
}

export interface RoundOutcome {
  bookPts: number;
  chPts: number;
  versePts: number;
  total: number;
  /** total / round maximum, 0 to 1. */
  share: number;
  bookRight: boolean;
  perfect: boolean;
}

const chosen = (n: number | null): n is number => n !== null && n > 0;
const asksChapter = (diff: Diff): boolean => diff === 'chapter' || diff === 'verse';

export function scoreRound(r: RoundInput): RoundOutcome {
  const bookRight = r.gb === r.cb;
  const bookPts = scoreBook(r.gb, r.cb);
  const chRight = bookRight && chosen(r.gc) && r.gc === r.cc;
  const verseRight = chRight && chosen(r.gv) && r.gv === r.cv;
  const chPts = asksChapter(r.diff) && bookRight && chosen(r.gc) ? scoreCh(r.gc, r.cc, r.cb) : 0;
  const versePts = r.diff === 'verse' && chRight && chosen(r.gv) ? scoreVerse(r.gv, r.cv, r.cb, r.cc) : 0;
  const total = bookPts + chPts + versePts;
  const perfect = r.diff === 'verse' ? verseRight : r.diff === 'chapter' ? chRight : bookRight;
  return { bookPts, chPts, versePts, total, share: total / roundMax(r.diff), bookRight, perfect };
}

/** A piece of shown text; `cls` marks a guess (`gr`), an answer (`cr`) or a bold run (`b`). */
export interface Segment {
  text: string;
  cls?: 'gr' | 'cr' | 'b';
}

export function closenessWord(diff: Diff, total: number): string {
  const [close, fair] = diff === 'chapter' ? [7000, 4000] : [3500, 2000];
  if (total >= close) return 'Very close!';
  if (total >= fair) return 'Not bad.';
  return 'Far off.';
}

/** The feedback line under the answer. */
export function feedbackSegments(r: RoundInput, o: RoundOutcome): Segment[] {
  if (o.perfect) return [{ text: '🎯 Perfect! Exactly right.' }];
  if (asksChapter(r.diff) && o.bookRight && r.gc !== r.cc) {
    return [
      { text: 'Right book! But you picked chapter ' },
      { text: chosen(r.gc) ? String(r.gc) : '—', cls: 'gr' },
      { text: ' — it\'s chapter ' },
      { text: String(r.cc), cls: 'cr' },
      { text: '.' },
    ];
  }
  const apart = testamentOf(r.gb) !== testamentOf(r.cb);
  return [
    { text: `${closenessWord(r.diff, o.total)} You guessed ` },
    { text: r.gb, cls: 'gr' },
    { text: ' — it was ' },
    { text: r.ref, cls: 'cr' },
    { text: apart ? ' (different testament!)' : '.' },
  ];
}

export type ResultSound = 'correct' | 'close' | 'wrong';

export function resultSound(o: RoundOutcome): ResultSound {
  if (o.perfect) return 'correct';
  return o.share >= 0.6 ? 'close' : 'wrong';
}

export interface BreakdownItem {
  label: string;
  value: string;
  mark?: 'ok' | 'bad';
  /** Small muted text after the value. */
  note?: string;
}

/** Grouped by thousands in the device's locale (12,500 in English). */
export function fmtPoints(n: number): string {
  return Math.round(n).toLocaleString();
}

/**
 * The result panel's breakdown row. `elapsedMs` is the round's speedrun time (0 otherwise),
 * `speedTotal` the game's total as the stopwatch formats it.
 */
export function breakdownItems(r: RoundInput, o: RoundOutcome, elapsedMs: number, speedTotal: string): BreakdownItem[] {
  const items: BreakdownItem[] = [{ label: 'Book', value: r.gb, mark: o.bookRight ? 'ok' : 'bad' }];
  if (asksChapter(r.diff)) {
    items.push({ label: 'Book Pts', value: fmtPoints(o.bookPts) });
    items.push({
      label: 'Chapter',
      value: chosen(r.gc) ? `Ch. ${r.gc}` : 'Ch. —',
      mark: r.gc === r.cc ? 'ok' : 'bad',
    });
    items.push({ label: 'Ch. Pts', value: fmtPoints(o.chPts) });
  }
  if (r.diff === 'verse') {
    items.push({
      label: 'Verse',
      value: chosen(r.gv) ? `v.${r.gv}` : 'v.—',
      mark: r.gv === r.cv ? 'ok' : 'bad',
      note: `${fmtPoints(o.versePts)} pts`,
    });
  }
  if (r.diff === 'speed' && elapsedMs > 0) {
    items.push({ label: '⚡ Time', value: `${(elapsedMs / 1000).toFixed(2)}s`, mark: 'ok' });
    items.push({ label: 'Total Time', value: speedTotal });
  }
  return items;
}

/** The game header's info line after an answer. */
export function answerInfoSegments(
  gameMode: GameMode,
  streak: { count: number; ended: boolean },
  total: number,
  ref: string,
): Segment[] {
  if (gameMode === 'streak') {
    if (streak.ended) return [{ text: `Streak over — ${streak.count} in a row!`, cls: 'b' }];
    return [{ text: `+${fmtPoints(total)} pts`, cls: 'b' }, { text: ` — streak: ${streak.count}` }];
  }
  return [{ text: `+${fmtPoints(total)} pts`, cls: 'b' }, { text: ` — ${ref}` }];
}

/** A classic game at its last round, or a streak game that has ended. */
export function isLastAnswer(gameMode: GameMode, round: number, totalRounds: number, streakEnded: boolean): boolean {
  if (gameMode === 'classic') return round >= totalRounds;
  return gameMode === 'streak' && streakEnded;
}

/** The per-mode best that the status bar shows for the current settings. */
export function bestCategory(
  s: Pick<Settings, 'gameMode' | 'isTopicList' | 'isCustom' | 'diff'>,
): 'streakmode' | 'timeattack' | 'topiclist' | 'custom' | Diff {
  if (s.gameMode === 'streak') return 'streakmode';
  if (s.gameMode === 'timeattack') return 'timeattack';
  if (s.isTopicList) return 'topiclist';
  if (s.isCustom) return 'custom';
  return s.diff;
}

/**
 * The single best score after a game: the stored text read as a base-10 whole number (absent or
 * unreadable: 0). Returns the text to store, or null when the stored best stands.
 */
export function nextBest(stored: string | null, score: number): string | null {
  const n = stored === null ? NaN : parseInt(stored, 10);
  const best = Number.isFinite(n) ? n : 0;
  return score > best ? String(score) : null;
}
