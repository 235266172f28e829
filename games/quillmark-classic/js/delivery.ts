// The verse delivery chain: chooses where a round's verse comes from (the offline pool, an offline
// translation file, or the online services), picks the target in the chapter, cuts the context
// window, records it as recently used, sets the badges and hands the round one VerseRecord; a
// failing source shows the load error with Retry instead.
import { chapterKey, chaptersOf, displayRef, verseRef } from './canon.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { NEXT_LABELS, syncNextBtns } from './next-buttons.ts';
import { fetchOnlineVerse } from './online.ts';
import { useFallback } from './pool.ts';
import { pickOne, random, randomInt } from '../../../lib/random.ts';
import { G, S, loadTicket, rememberUsed } from './state.ts';
import { isRegistered, loadOfflineBible, offlineFileOf, readChapter, type ChapterVerse } from './texts.ts';
import { transLabel, type ContextLine, type SourceMode, type VerseRecord } from './verse.ts';
import { showSrcBadge } from './badges.ts';

/** Why a source gave no verse: a transport failure, an HTTP status, no usable text, or bad JSON. */
export type FailReason = 'network' | 'timeout' | 'empty' | 'parse' | number;

/** Receives the round's verse, or null when no allowed book has a pool verse. */
export type RoundCallback = (verse: VerseRecord | null) => void;

/** The pool verse whose book, chapter and verse a preset game fetches in another translation. */
export type VerseHint = Pick<VerseRecord, 'book' | 'ch' | 'verse'>;

/** A pool draw as the player sees it: both source badges say offline, in the pool text's label, before `done` runs. */
export function drawFromPool(preferredBook: string, ctx: number, done: RoundCallback): void {
  useFallback(preferredBook, ctx, (verse) => {
    if (verse) showSrcBadge('offline', transLabel('nkjv'));
    done(verse);
  });
}

/**
 * Gets the next round's verse from `allowed` (canon book names) with `ctx` lines (1, 3 or 5) and
 * ends in exactly one of: `done` with a record, `done` with null, or the load error.
 * `done` runs before the return when an offline source is ready, else later.
 */
export function fetchVerse(allowed: readonly string[], ctx: number, done: RoundCallback): void {
  const code = S.translation || 'nkjv';
  if (code === 'nkjv') {
    drawFromPool(pickOne(allowed) ?? '', ctx, done);
    return;
  }
  const label = transLabel(code);
  if (S.isCustom) {
    const drawn = drawChapter(allowed);
    if (!drawn) {
      done(null);
      return;
    }
    doApiFetch({ code, book: drawn.book, ch: drawn.ch, ctx, label, done });
    return;
  }
  // Preset games: the pool picks the verse (and records it), the chosen translation supplies it.
  const kept: { verse: VerseRecord | null } = { verse: null };
  drawFromPool(pickOne(allowed) ?? '', ctx, (v) => {
    kept.verse = v;
  });
  if (!kept.verse) {
    drawFromPool(pickOne(allowed) ?? '', ctx, done);
    return;
  }
  doApiFetch({ code, book: kept.verse.book, ch: kept.verse.ch, ctx, label, done, hint: kept.verse });
}

/**
 * A custom game's random chapter: a book uniformly, then a chapter uniformly, redrawn while its
 * chapter key is recent, at most 3 draws per allowed book. The key is recorded even when repeated.
 */
function drawChapter(allowed: readonly string[]): { book: string; ch: number } | null {
  if (allowed.length === 0) return null;
  const limit = 3 * allowed.length;
  let draws = 0;
  let book: string;
  let ch: number;
  do {
    book = allowed[randomInt(allowed.length)] as string;
    ch = 1 + randomInt(chaptersOf(book) ?? 1);
    draws++;
  } while (G.usedRefs.includes(chapterKey(book, ch)) && draws < limit);
  rememberUsed(chapterKey(book, ch), true);
  return { book, ch };
}

/** One chapter asked of a translation, and where its verse goes. */
export interface ChapterAsk {
  /** Translation code. */
  code: string;
  /** Canon book name. */
  book: string;
  ch: number;
  /** Lines to show, the target included: 1, 3 or 5. */
  ctx: number;
  /** The badges' label; left out or empty, the code's own. */
  label?: string;
  done: RoundCallback;
  /** The pool's pick, whose verse is the target (preset games). */
  hint?: VerseHint;
  /** Go straight to the online services (the offline file failed to load). */
  skipFile?: boolean;
}

/**
 * Gets chapter `ch` of `book` in translation `code` (or, with a hint, that verse) from the first
 * source that applies: the offline file unless `skipFile`, else the online services.
 */
export function doApiFetch(ask: ChapterAsk): void {
  const { code, book, ch } = ask;
  const asked: ChapterAsk = { ...ask, label: ask.label || transLabel(code) };
  if (!ask.skipFile && offlineFileOf(code) !== undefined) {
    if (!isRegistered(code)) {
      // A file load answers later; by then the game may have been left or a newer load begun.
      const current = loadTicket();
      loadOfflineBible(code, (ok) => {
        if (!current()) return;
        doApiFetch({ ...asked, skipFile: !ok });
      });
      return;
    }
    const verses = readChapter(code, book, ch);
    if (verses) {
      if (verses.length === 0) showApiError(code, 'empty');
      else deliverVerses(verses, asked, 'offline');
      return;
    }
  }
  fetchOnline(asked);
}

/**
 * The online services: a CDN translation's pool-picked verse comes alone, as one line whatever the
 * context size (the pool pick has recorded it); every chapter is delivered like an offline one.
 */
function fetchOnline(ask: ChapterAsk): void {
  const { code, book, ch, done } = ask;
  const current = loadTicket();
  fetchOnlineVerse(code, book, ch, ask.hint?.verse, (answer) => {
    if (!current()) return;
    if (answer.kind === 'failed') {
      showApiError(code, answer.reason);
    } else if (answer.kind === 'chapter') {
      deliverVerses(answer.verses, ask, 'online');
    } else {
      showSrcBadge('online', ask.label ?? '');
      const line = { num: answer.verse, text: answer.text, isTarget: true };
      done({ book, ch, verse: answer.verse, ref: displayRef(book, ch, answer.verse), ctxArr: [line] });
    }
  });
}

/**
 * Picks the target in a chapter's verse list (never empty), records it, cuts the window of
 * floor(ctx / 2) list positions each side (cut at the edges, never shifted), sets the badges
 * and calls `done`. With a hint its verse is the target, or the middle entry when it is missing.
 */
export function deliverVerses(list: readonly ChapterVerse[], ask: ChapterAsk, mode: SourceMode = 'online'): void {
  const { book, ch, ctx, hint, done } = ask;
  const n = list.length;
  if (n === 0) {
    done(null);
    return;
  }
  const half = Math.max(0, Math.floor(ctx / 2));
  let pos: number;
  if (hint && Number.isInteger(hint.verse)) {
    pos = list.findIndex((e) => e.num === hint.verse);
    if (pos < 0) pos = Math.floor(n / 2);
  } else {
    const lo = half;
    const hi = Math.max(half, n - 1 - half);
    pos = lo + Math.floor(random() * Math.max(1, hi - lo + 1));
    pos = Math.min(n - 1, Math.max(0, pos));
  }
  const target = list[pos] as ChapterVerse;
  rememberUsed(verseRef(book, ch, target.num));
  const ctxArr: ContextLine[] = [];
  for (let i = Math.max(0, pos - half); i <= Math.min(n - 1, pos + half); i++) {
    const e = list[i] as ChapterVerse;
    ctxArr.push({ num: e.num, text: e.text, isTarget: i === pos });
  }
  showSrcBadge(mode, ask.label ?? '');
  done({ book, ch, verse: target.num, ref: displayRef(book, ch, target.num), ctxArr });
}

/** The words of a failure reason, as the load error shows them. */
export function failMessage(reason: FailReason): string {
  if (reason === 'network') return 'Network error';
  if (reason === 'timeout') return 'Timed out';
  return `HTTP ${reason}`;
}

/** The load error's one line, e.g. "⚠ Could not load KJV (Network error). Check connection." */
export function loadErrorText(code: string, reason: FailReason): string {
  return `⚠ Could not load ${transLabel(code)} (${failMessage(reason)}). Check connection.`;
}

/**
 * Shows the load error in the verse area, leaves the round unopened and offers Retry; the status
 * line and the badges say the same, in place of the pool's label and "Fetching verse…".
 */
export function showApiError(code: string, reason: FailReason): void {
  const area = byId('vtext');
  if (area) {
    const line = document.createElement('div');
    line.className = 'load-error';
    line.style.color = '#8b1a1a';
    line.style.fontSize = '0.8rem';
    line.textContent = loadErrorText(code, reason);
    area.replaceChildren(line);
  }
  G.phase = 'idle';
  syncNextBtns(true, NEXT_LABELS.retry);
  setText('stinfo', `Could not load ${transLabel(code)} — tap Retry`);
  showSrcBadge('failed', transLabel(code));
}
