// The offline verse pool under the translation code "nkjv" (Berean Standard Bible wording), its
// per-book index and its easy and medium tiers, and `useFallback`, which draws a round's verse
// from it under the scope, the tier and the recent list.
import { displayRef, parseRef, verseRef } from './canon.ts';
import { EASY_REFS, MEDIUM_REFS, POOL_ENTRIES } from './data/pool-verses.ts';
import { randomInt } from '../../../lib/random.ts';
import { G, S, getAllowed, rememberUsed, type Diff, type GameMode } from './state.ts';
import type { ContextLine, VerseRecord } from './verse.ts';

/** One pool verse of a book, as the index keeps it. */
export interface PoolEntry {
  ch: number;
  verse: number;
  text: string;
}

const pool = new Map<string, string>();

/** Sets a pool entry; a reference set again keeps its first place and takes the later text. */
function _v(ref: string, text: string): void {
  pool.set(ref, text);
}

for (const [ref, text] of POOL_ENTRIES) _v(ref, text);

/** Verse reference ("John|3|16") to its pool text; a reference outside the pool finds nothing. */
export const NKJV: ReadonlyMap<string, string> = pool;

const index = new Map<string, PoolEntry[]>();
/** Book name to its pool entries, in the pool's order (not sorted). */
export const NKJV_IDX: ReadonlyMap<string, readonly PoolEntry[]> = index;
/** Very familiar verses, for Easy play. */
export const NKJV_EASY: ReadonlySet<string> = new Set(EASY_REFS);
/** Familiar verses (the easy ones among them), for chapter play. */
export const NKJV_MEDIUM: ReadonlySet<string> = new Set(MEDIUM_REFS);

for (const [ref, text] of pool) {
  const { book, ch, verse } = parseRef(ref);
  let list = index.get(book);
  if (!list) index.set(book, (list = []));
  list.push({ ch, verse, text });
}

export type Tier = 'easy' | 'medium' | 'all';

/** The tier a round draws from: medium for chapter play, easy for classic book play, else all. */
export function tierFor(diff: Diff, gameMode: GameMode): Tier {
  if (diff === 'chapter') return 'medium';
  if (diff === 'book' && gameMode === 'classic') return 'easy';
  return 'all';
}

/** A book's entries in the tier, or all of them when the tier has none of the book. */
export function tierEntries(book: string, tier: Tier): readonly PoolEntry[] {
  const all = index.get(book) ?? [];
  if (tier === 'all') return all;
  const refs = tier === 'easy' ? NKJV_EASY : NKJV_MEDIUM;
  const inTier = all.filter((e) => refs.has(verseRef(book, e.ch, e.verse)));
  return inTier.length > 0 ? inTier : all;
}

const hasEntries = (book: string): boolean => (index.get(book)?.length ?? 0) > 0;

/**
 * The context lines around `target` among `entries`: up to floor(ctx / 2) entries each side in
 * chapter-and-verse order, cut short at either end of the list, never shifted.
 */
export function contextWindow(entries: readonly PoolEntry[], target: PoolEntry, ctx: number): ContextLine[] {
  const half = Math.max(0, Math.floor(ctx / 2));
  const sorted = [...entries].sort((a, b) => a.ch - b.ch || a.verse - b.verse);
  const isTarget = (e: PoolEntry): boolean => e.ch === target.ch && e.verse === target.verse;
  const at = sorted.findIndex(isTarget);
  return sorted
    .slice(Math.max(0, at - half), at + half + 1)
    .map((e) => ({ num: e.verse, text: e.text, isTarget: isTarget(e) }));
}

/**
 * Draws a pool verse for a round and calls `done` once, before returning: with the verse and up
 * to `ctx` (1, 3 or 5) lines of its chapter, or with null when no allowed book has pool entries.
 * `preferredBook` is weighted double among the allowed books; a recently used verse is redrawn
 * up to 4 draws per candidate, then allowed. Records the verse in the recent list.
 */
export function useFallback(preferredBook: string, ctx: number, done: (verse: VerseRecord | null) => void): void {
  const offline = getAllowed().filter(hasEntries);
  if (offline.length === 0) {
    done(null);
    return;
  }
  const candidates = hasEntries(preferredBook) ? [preferredBook, ...offline] : offline;
  const tier = tierFor(S.diff, S.gameMode);
  const limit = 4 * candidates.length;
  let attempts = 0;
  let book: string;
  let entries: readonly PoolEntry[];
  let target: PoolEntry;
  let ref: string;
  do {
    book = candidates[randomInt(candidates.length)]!;
    entries = tierEntries(book, tier);
    target = entries[randomInt(entries.length)]!;
    ref = verseRef(book, target.ch, target.verse);
    attempts++;
  } while (G.usedRefs.includes(ref) && attempts < limit);

  rememberUsed(ref);
  // A context line carries only its verse number, so its neighbours come from the target's own
  // chapter, among all of the book's pool verses there: fewer lines where the pool holds fewer.
  const chapter = (index.get(book) ?? []).filter((e) => e.ch === target.ch);
  done({
    book,
    ch: target.ch,
    verse: target.verse,
    ref: displayRef(book, target.ch, target.verse),
    ctxArr: contextWindow(chapter, target, ctx),
  });
}
