// What the history screen shows, worked out from the stored records without any page elements:
// the tabs and their labels, the best card, the statistics, the chart's bars, each game row with
// its accuracy and round breakdown, the rank table and the per-translation cards.
import { ownValue } from '../../../lib/own.ts';
import { RANKS, fmtPoints } from './scoring.ts';
import { offlineFileOf } from './translations.ts';
import { formatSpeedTime } from './timing.ts';
import { transLabel } from './verse.ts';

/** A stored entry as read back: an object whose fields may be missing or of any type. */
export type StoredEntry = { readonly [field: string]: unknown };

const finiteOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** A stored entry's score, 0 when it is missing or not a number. */
export function entryScore(e: StoredEntry): number {
  return finiteOr(e.score, 0);
}

/** The tab buttons in their order: two rows of five. */
export const HIST_TABS = [
  { key: 'all', icon: '★', label: 'All' },
  { key: 'book', icon: '📖', label: 'Easy' },
  { key: 'chapter', icon: '📗', label: 'Medium' },
  { key: 'verse', icon: '📕', label: 'Hard' },
  { key: 'speed', icon: '⚡', label: 'Speed' },
  { key: 'streakmode', icon: '🔥', label: 'Streak' },
  { key: 'timeattack', icon: '\u2694\uFE0F', label: 'Attack' },
  { key: 'topiclist', icon: '🏷️', label: 'Topics' },
  { key: 'custom', icon: '⚙️', label: 'Custom' },
  { key: 'translations', icon: '🌐', label: 'Translations' },
] as const satisfies readonly { key: string; icon: string; label: string }[];

interface ModeLabels {
  /** The best card's label, before " — Best Ever". */
  best: string;
  /** A game row's mode label. */
  row: string;
  /** The mode in front of the All tab's best entry. */
  prefix: string;
  chart: string;
}

const LAST_10 = 'Last 10 Games';

// A Map, so that a mode read from storage ("constructor", "__proto__") finds nothing.
const MODE_LABELS: ReadonlyMap<string, ModeLabels> = new Map([
  ['all', { best: 'All Modes', row: '', prefix: '', chart: LAST_10 }],
  ['book', { best: 'Easy (Book Only)', row: 'Book Only', prefix: 'Easy', chart: LAST_10 }],
  ['chapter', { best: 'Medium (Book+Chapter)', row: 'Book+Chapter', prefix: 'Medium', chart: LAST_10 }],
  ['verse', { best: 'Hard (Book+Ch+Verse)', row: 'Book+Ch+Verse', prefix: 'Hard', chart: LAST_10 }],
  ['speed', { best: '⚡ Speedrun', row: '⚡ Speedrun', prefix: '⚡ Speed', chart: 'Last 10 Speedrun Games' }],
  ['streakmode', { best: '🔥 Longest Streak', row: '🔥 Longest Streak', prefix: '🔥 Streak', chart: 'Last 10 Streak Games' }],
  ['timeattack', { best: '⚔️ Time Attack', row: '⚔️ Time Attack', prefix: '⚔️ Time Attack', chart: 'Last 10 Time Attack Games' }],
  ['custom', { best: '⚙️ Custom', row: '⚙️ Custom', prefix: 'Custom', chart: LAST_10 }],
  ['topiclist', { best: '📖 Topic Lists', row: '📖 Topic List', prefix: '📖 Topic List', chart: LAST_10 }],
]);

/** A mode's labels; for a key not in the table the key itself stands in each. */
export function modeLabels(key: string): ModeLabels {
  return MODE_LABELS.get(key) ?? { best: key, row: key, prefix: key, chart: key };
}

// ---------------------------------------------------------------------------------------------
// Reading stored fields, which may be missing or of any kind

/** A stored field as text: text as it is, a finite number in digits, anything else "". */
export function textField(e: StoredEntry, key: string): string {
  const v = e[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A stored field as a number: a finite number as it is, anything else 0. */
export function numField(e: StoredEntry, key: string): number {
  const v = e[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const isObject = (v: unknown): v is StoredEntry => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entry's round results that are records; none when `rounds_data` is missing or not a list. */
export function roundsOf(e: StoredEntry): StoredEntry[] {
  const list = e.rounds_data;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** Only the book decides: a guessed book equal to the right one, or an answer marked right. */
export function roundWasRight(r: StoredEntry): boolean {
  return r.correct === true || (typeof r.gb === 'string' && r.gb === r.cb);
}

const grouped = (n: number): string => fmtPoints(n);

// ---------------------------------------------------------------------------------------------
// A mode tab or the All tab

/** The entries a tab lists: the whole history for "all", else those saved under its mode key. */
export function tabEntries(list: readonly StoredEntry[], tab: string): StoredEntry[] {
  return tab === 'all' ? [...list] : list.filter((e) => e.diff === tab);
}

/** The highest score of the list; on equal scores the entry nearer the front. */
export function bestOf(list: readonly StoredEntry[]): StoredEntry | undefined {
  let best: StoredEntry | undefined;
  for (const e of list) if (best === undefined || entryScore(e) > entryScore(best)) best = e;
  return best;
}

export interface BestCard {
  label: string;
  info: string;
  score: string;
}

/** The best card of a tab: the All tab's best of the whole list, a mode tab's stored best. */
export function bestCard(tab: string, list: readonly StoredEntry[], bests: Readonly<Record<string, StoredEntry | undefined>>): BestCard {
  const label = `${modeLabels(tab).best} — Best Ever`;
  const best = tab === 'all' ? bestOf(list) : ownValue(bests, tab);
  if (!best) return { label, info: 'No games yet', score: '—' };
  const date = textField(best, 'date');
  if (tab === 'streakmode') {
    return { label, score: `${numField(best, 'rounds')} streak`, info: `${grouped(entryScore(best))} pts · ${date}` };
  }
  const prefix = tab === 'all' ? `${modeLabels(textField(best, 'diff')).prefix} · ` : '';
  return { label, score: grouped(entryScore(best)), info: `${prefix}${textField(best, 'rank')} · ${date}` };
}

export interface TabStats {
  games: string;
  best: string;
  avg: string;
}

export function tabStats(tab: string, entries: readonly StoredEntry[]): TabStats {
  const n = entries.length;
  const scores = entries.map(entryScore);
  const sum = scores.reduce((a, b) => a + b, 0);
  let best: string;
  if (tab === 'streakmode') best = n === 0 ? '0' : `${Math.max(...entries.map((e) => numField(e, 'rounds')))} streak`;
  else best = grouped(n === 0 ? 0 : Math.max(...scores));
  return { games: String(n), best, avg: grouped(n === 0 ? 0 : Math.round(sum / n)) };
}

export interface ChartBar {
  /** Height in percent of the chart, 4 to 100. */
  heightPct: number;
  /** The hover title. */
  title: string;
  /** The day of the month under the bar. */
  day: string;
  latest: boolean;
}

export const CHART_GAMES = 10;
const MIN_BAR_PCT = 4;

/** The bars of the newest ten entries, oldest at the left; the rightmost is the latest. */
export function chartBars(tab: string, entries: readonly StoredEntry[]): ChartBar[] {
  const drawn = entries.slice(0, CHART_GAMES).reverse();
  const streak = tab === 'streakmode';
  const atLeast1 = (n: number): number => (n > 0 ? n : 1);
  const scale = Math.max(
    1,
    ...drawn.map((e) => (streak ? atLeast1(numField(e, 'rounds')) : Math.max(atLeast1(numField(e, 'maxPts')), atLeast1(entryScore(e))))),
  );
  return drawn.map((e, i) => {
    const value = streak ? numField(e, 'rounds') : entryScore(e);
    return {
      heightPct: Math.min(100, Math.max(MIN_BAR_PCT, Math.round((value / scale) * 100))),
      title: streak ? `${numField(e, 'rounds')} streak` : `${grouped(entryScore(e))} pts`,
      day: textField(e, 'date').trim().split(/\s+/)[0] ?? '',
      latest: i === drawn.length - 1,
    };
  });
}

export interface BreakdownLine {
  num: string;
  ref: string;
  result: string;
  tint: 'amber' | 'green' | 'red';
}

export interface GameRow {
  date: string;
  /** The translation's short label, or null when the entry names none. */
  badge: string | null;
  modeLine: string;
  /** Whether the entry has round results (then it opens a breakdown on a tap). */
  hasRounds: boolean;
  score: string;
  /** The rank line; null on a Longest Streak row. */
  rankLine: string | null;
  breakdown: BreakdownLine[];
}

/** Right answers in percent, rounded; null when nothing counts. */
export function accuracyOf(e: StoredEntry): number | null {
  const rounds = roundsOf(e);
  let right = 0;
  let wrong = 0;
  if (rounds.length > 0) {
    for (const r of rounds) {
      if (r.timed_out === true) continue;
      if (roundWasRight(r)) right++;
      else wrong++;
    }
  } else if (e.diff === 'timeattack') {
    // An entry without its rounds still carries "{n} correct" in its rank.
    const lead = /^\d+/.exec(textField(e, 'rank'));
    right = lead ? parseInt(lead[0], 10) : 0;
    wrong = Math.max(0, numField(e, 'rounds') - right);
  }
  return right + wrong === 0 ? null : Math.round((right / (right + wrong)) * 100);
}

function rowModeLabel(e: StoredEntry): string {
  const diff = textField(e, 'diff');
  const name = textField(e, 'topicListName');
  return diff === 'topiclist' && name !== '' ? `📖 ${name}` : modeLabels(diff).row;
}

function modeLine(e: StoredEntry): string {
  const diff = textField(e, 'diff');
  if (diff === 'streakmode') return '';
  const label = rowModeLabel(e);
  if (diff === 'timeattack') return label;
  const rounds = numField(e, 'rounds');
  let line = `${label} · ${rounds === 0 ? '?' : rounds} ${rounds === 1 ? 'round' : 'rounds'}`;
  const speedMs = numField(e, 'speedMs');
  if (speedMs > 0) line += ` · ⚡${formatSpeedTime(speedMs)}`;
  const streak = numField(e, 'streak');
  if (streak > 0) line += ` · 🔥${streak}`;
  return line;
}

function breakdownLines(rounds: readonly StoredEntry[]): BreakdownLine[] {
  return rounds.map((r, i) => {
    const timedOut = r.timed_out === true;
    const right = roundWasRight(r);
    const total = numField(r, 'total');
    return {
      num: `${i + 1}.`,
      ref: textField(r, 'ref'),
      result: timedOut ? 'Timed out' : total > 0 ? `+${grouped(total)}` : '✗',
      tint: timedOut ? 'amber' : right ? 'green' : 'red',
    };
  });
}

export function gameRow(e: StoredEntry): GameRow {
  const rounds = roundsOf(e);
  const streak = e.diff === 'streakmode';
  const code = textField(e, 'translation');
  const acc = accuracyOf(e);
  const score = grouped(entryScore(e));
  return {
    date: textField(e, 'date'),
    badge: code === '' ? null : transLabel(code),
    modeLine: modeLine(e),
    hasRounds: rounds.length > 0,
    score: streak ? `🔥${numField(e, 'rounds')} · ${score}` : score,
    rankLine: streak ? null : [textField(e, 'rank'), acc === null ? '' : `${acc}% acc`].filter((t) => t !== '').join(' · '),
    breakdown: breakdownLines(rounds),
  };
}

/** Streak and Time Attack games have no share of possible points, so their tabs show no rank table. */
export function showsRankTable(tab: string): boolean {
  return tab !== 'streakmode' && tab !== 'timeattack';
}

/** The ten rank titles with their thresholds, read across two columns. */
export const RANK_TABLE: readonly { title: string; threshold: string }[] = [
  ...RANKS.map(([pct, title]) => ({ title, threshold: `≥${pct}%` })),
  { title: 'Stranger', threshold: '<5%' },
];

// ---------------------------------------------------------------------------------------------
// The translations tab

/**
 * Translation names. The pool keeps the code "nkjv" (stored games use it) while its wording is the
 * Berean Standard Bible, so the names say that text, as the picker does.
 */
const TRANS_NAMES: ReadonlyMap<string, { short: string; full: string }> = new Map([
  ['kjv', { short: 'KJV', full: 'King James Version' }],
  ['web', { short: 'WEB', full: 'World English Bible' }],
  ['asv', { short: 'ASV', full: 'American Standard Version' }],
  ['bbe', { short: 'BBE', full: 'Bible in Basic English' }],
  ['nkjv', { short: 'BSB', full: 'Berean Standard Bible' }],
  ['oeb', { short: 'OEB', full: 'Open English Bible' }],
]);

/** The codes every translations tab shows, played or not, in this order after the played ones. */
export const LISTED_TRANSLATIONS = ['kjv', 'web', 'asv', 'bbe', 'nkjv'] as const;

export interface TranslationCard {
  code: string;
  short: string;
  full: string;
  games: number;
  /** The average score with digit grouping; null without games. */
  avg: string | null;
  /** The best score with digit grouping, or "—" without games. */
  best: string;
  /** The date of the newest game with the best score; null when there is none. */
  bestDate: string | null;
  /** Whether the translation's text is on the device (the pool or a translation file). */
  offline: boolean;
}

interface Tally {
  games: number;
  sum: number;
  best: number;
  bestDate: string;
}

/** One card per translation played (a game without a code counts as King James), most games first. */
export function translationCards(list: readonly StoredEntry[]): TranslationCard[] {
  const tallies = new Map<string, Tally>();
  for (const e of list) {
    const code = textField(e, 'translation') || 'kjv';
    const score = entryScore(e);
    let t = tallies.get(code);
    if (!t) tallies.set(code, (t = { games: 0, sum: 0, best: -Infinity, bestDate: '' }));
    t.games++;
    t.sum += score;
    // The list runs newest first, so the first entry with the best score gives its date.
    if (score > t.best) {
      t.best = score;
      t.bestDate = textField(e, 'date');
    }
  }
  for (const code of LISTED_TRANSLATIONS) {
    if (!tallies.has(code)) tallies.set(code, { games: 0, sum: 0, best: -Infinity, bestDate: '' });
  }
  // Map order is first-met order, then the listed ones; the sort keeps that order among equals.
  const cards = [...tallies].map(([code, t]): TranslationCard => {
    const names = TRANS_NAMES.get(code) ?? { short: code.toUpperCase(), full: code.toUpperCase() };
    const played = t.games > 0;
    return {
      code,
      ...names,
      games: t.games,
      avg: played ? grouped(Math.round(t.sum / t.games)) : null,
      best: played ? grouped(t.best) : '—',
      bestDate: played && t.bestDate !== '' ? t.bestDate : null,
      offline: code === 'nkjv' || offlineFileOf(code) !== undefined,
    };
  });
  return cards.sort((a, b) => b.games - a.games);
}

export const NO_GAMES_TEXT = 'No games played yet. Play a round to see stats here!';
