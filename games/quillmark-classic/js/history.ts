// The stored results of finished games: the history list (`qv_history`, the 50 newest games plus
// the older per-mode bests), the per-mode bests (`qv_bests`), their readers, and the save of one
// game. No page elements here; unreadable stored text is set aside under a backup key, never lost.
import { hasOwn } from '../../../lib/own.ts';
import { entryScore, type StoredEntry } from './history-data.ts';
import { getRank } from './scoring.ts';
import { storedRecord, writeTogether, type StoredRecord } from '../../../lib/storage.ts';
import { currentStore, reportRefusedWrite, type TextStore } from './storage.ts';
import { topicListById } from './topics.ts';
import type { RoundScore } from './state.ts';

export { entryScore, type StoredEntry };

/** The eight modes a saved game belongs to, in the order the per-mode bests are kept. */
export const MODE_KEYS = ['book', 'chapter', 'verse', 'speed', 'streakmode', 'timeattack', 'custom', 'topiclist'] as const;
export type HistoryMode = (typeof MODE_KEYS)[number];

export const HISTORY_CAP = 50;

/** One saved game, its fields in the order they are stored. */
export type HistoryEntry = {
  /** The local day of the save, as in "5 Mar 25". */
  date: string;
  score: number;
  maxPts: number;
  rounds: number;
  diff: HistoryMode;
  rank: string;
  /** The longest run of right books within the game. */
  streak: number;
  /** A speedrun's total of its rounds' times; null for other games and for a total of 0. */
  speedMs: number | null;
  translation: string;
  topicListId: string | null;
  topicListName: string | null;
  rounds_data: RoundScore[];
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The British short day: day of the month, short month name, two-digit year ("5 Mar 25"). */
export function formatHistoryDate(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()] ?? ''} ${String(d.getFullYear() % 100).padStart(2, '0')}`;
}

const isObject = (v: unknown): v is StoredEntry => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The mode a game is saved under: topic list and custom setup before the given key, except for streak and time attack. */
export function historyModeKey(given: string, isTopicList: boolean, isCustom: boolean): HistoryMode {
  const own = given === 'streakmode' || given === 'timeattack';
  if (isTopicList && !own) return 'topiclist';
  if (isCustom && !own) return 'custom';
  return (MODE_KEYS as readonly string[]).includes(given) ? (given as HistoryMode) : 'book';
}

/** The possible points: 5,000 per answer in streak and time attack (at least one), else by the difficulty played. */
export function maxPointsOf(mode: HistoryMode, diffPlayed: string, rounds: number): number {
  if (mode === 'streakmode' || mode === 'timeattack') return 5000 * Math.max(rounds, 1);
  const perRound = diffPlayed === 'verse' ? 15000 : diffPlayed === 'chapter' ? 10000 : 5000;
  return perRound * rounds;
}

/** Everything a saved game is built from. */
export interface GameSummary {
  score: number;
  rounds: number;
  /** The difficulty or mode key the game was played with. */
  diff: string;
  speedMs: number | null;
  isTopicList: boolean;
  isCustom: boolean;
  translation: string;
  topicListId: string | null;
  roundScores: readonly RoundScore[];
  taCorrect: number;
  sessionBestStreak: number;
  date: Date;
}

const wholeOr0 = (n: number): number => (Number.isFinite(n) ? Math.round(n) : 0);

export function buildEntry(g: GameSummary): HistoryEntry {
  const diff = historyModeKey(g.diff, g.isTopicList, g.isCustom);
  const score = wholeOr0(g.score);
  const rounds = Math.max(0, wholeOr0(g.rounds));
  const maxPts = maxPointsOf(diff, g.diff, rounds);
  let rank: string;
  if (diff === 'streakmode') rank = `${rounds} streak`;
  else if (diff === 'timeattack') rank = `${wholeOr0(g.taCorrect)} correct`;
  else rank = maxPts > 0 ? getRank(score, maxPts) : getRank(0, 1);
  const topicListId = diff === 'topiclist' ? g.topicListId : null;
  const speed = g.speedMs === null ? 0 : wholeOr0(g.speedMs);
  return {
    date: formatHistoryDate(g.date),
    score,
    maxPts,
    rounds,
    diff,
    rank,
    streak: Math.max(0, wholeOr0(g.sessionBestStreak)),
    speedMs: speed > 0 ? speed : null,
    translation: g.translation || 'kjv',
    topicListId,
    topicListName: topicListId === null ? null : (topicListById(topicListId)?.name ?? null),
    rounds_data: g.roundScores.map((r) => ({ ...r })),
  };
}

export type Bests = Partial<Record<HistoryMode, StoredEntry>>;

/** Per mode, the entry with the highest score; on equal scores the one nearer the front (the newer). */
export function bestsOf(list: readonly StoredEntry[]): Bests {
  const bests: Bests = {};
  for (const mode of MODE_KEYS) {
    let best: StoredEntry | undefined;
    for (const e of list) if (e.diff === mode && (best === undefined || entryScore(e) > entryScore(best))) best = e;
    if (best !== undefined) bests[mode] = best;
  }
  return bests;
}

const sameGame = (a: StoredEntry, b: StoredEntry): boolean => a.date === b.date && a.score === b.score && a.diff === b.diff;

/**
 * The lists after a save: the new entry in front, the bests taken before the cap (so a dropped
 * best stays known), the 50 newest kept, then each best no longer among them appended in mode order.
 */
export function addToHistory(list: readonly StoredEntry[], entry: HistoryEntry): { list: StoredEntry[]; bests: Bests } {
  const all: StoredEntry[] = [entry, ...list];
  const bests = bestsOf(all);
  const kept = all.slice(0, HISTORY_CAP);
  for (const mode of MODE_KEYS) {
    const best = bests[mode];
    if (best !== undefined && !kept.some((e) => sameGame(e, best))) kept.push(best);
  }
  return { list: kept, bests };
}

function readHistory(raw: unknown): StoredEntry[] | null {
  return Array.isArray(raw) ? raw.filter(isObject) : null;
}

function readBests(stored: unknown): Bests | null {
  if (!isObject(stored)) return null;
  // Only the mode keys, as own properties: a stored "__proto__" or "constructor" names nothing.
  const bests: Bests = Object.create(null) as Bests;
  for (const mode of MODE_KEYS) {
    if (!hasOwn(stored, mode)) continue;
    const e = stored[mode];
    if (isObject(e)) bests[mode] = e;
  }
  return bests;
}

/**
 * The two records in the store in use. Unreadable text goes to one backup key each, replacing an
 * earlier copy; without a store nothing is kept, not even for the visit.
 */
function records(): { history: StoredRecord<StoredEntry[]>; bests: StoredRecord<Bests>; store: TextStore | null } {
  const store = currentStore();
  return {
    store,
    history: storedRecord({ key: 'qv_history', parse: readHistory, backup: { key: 'qv_history_backup', mode: 'replace' }, store, noStore: 'none' }),
    bests: storedRecord({ key: 'qv_bests', parse: readBests, backup: { key: 'qv_bests_backup', mode: 'replace' }, store, noStore: 'none' }),
  };
}

/** The saved games, newest first then the retained bests; empty when missing or unreadable. */
export function getHistory(): StoredEntry[] {
  return records().history.read().value ?? [];
}

/** The best game of each mode that has one; empty when missing or unreadable. */
export function getBests(): Bests {
  return records().bests.read().value ?? {};
}

/**
 * Writes the list and the bests as one change, the list first: a store that fills up between the
 * two keys keeps neither, so the history and the bests always agree. False when refused.
 */
function writeBoth(store: TextStore | null, list: readonly StoredEntry[], bests: Bests): boolean {
  let texts: [string, string];
  try {
    texts = [JSON.stringify(list), JSON.stringify(bests)];
  } catch {
    return false;
  }
  return writeTogether(store, [
    { key: 'qv_history', text: texts[0] },
    { key: 'qv_bests', text: texts[1] },
  ]).ok;
}

/** A finished game as it is saved: everything its entry is built from but the day. */
export type FinishedGame = Omit<GameSummary, 'date'>;

/**
 * Saves a finished game, on the day `date` (today), into the history and rebuilds the per-mode
 * bests. Stored text that cannot be read is first copied to its backup key; when that copy fails
 * nothing is overwritten. False, and reported, when the game could not be stored; then neither
 * record changed.
 */
export function saveGameToHistory(game: FinishedGame, date = new Date()): boolean {
  const saved = saveEntry(buildEntry({ ...game, date }));
  if (!saved) reportRefusedWrite();
  return saved;
}

function saveEntry(entry: HistoryEntry): boolean {
  const { history, bests, store } = records();
  const next = addToHistory(history.read().value ?? [], entry);
  // Both records' unreadable text is secured before either is replaced.
  if (!history.setAside().ok || !bests.setAside().ok) return false;
  return writeBoth(store, next.list, next.bests);
}

/**
 * At start-up, puts the two records back in agreement where a save once stopped between its keys:
 * a best that the history lacks goes back into the history (it was that game's only copy), then
 * the bests are taken from the history. Records that cannot be read are left as they are.
 */
export function repairHistory(): void {
  const { history, bests, store } = records();
  const h = history.read();
  const b = bests.read();
  const readable = (status: string): boolean => status === 'ok' || status === 'empty';
  if (!readable(h.status) || !readable(b.status)) return;
  const stored = b.value ?? {};
  let list = h.value ?? [];
  const before = list;
  for (const mode of MODE_KEYS) {
    const best = stored[mode];
    if (best !== undefined && best.diff === mode && !list.some((e) => sameGame(e, best))) {
      list = addToHistory(list, best as HistoryEntry).list;
    }
  }
  const derived = bestsOf(list);
  const bestsAgree = MODE_KEYS.every((m) => JSON.stringify(stored[m]) === JSON.stringify(derived[m]));
  if (list === before && bestsAgree) return;
  writeBoth(store, list, derived);
}
