// The text registry `QV_BIBLES` that the offline translation files (bibles/*.js) fill as they run,
// the on-demand loader of those files, and the readers that take chapters and verses out of it.
import { hasOwn } from '../../../lib/own.ts';
import { OFFLINE_BIBLE_FILES, offlineFileOf } from './translations.ts';

/** A chapter's verse strings: element v−1 is verse v; a verse the translation leaves out is "". */
export type ChapterText = readonly string[];
/** Book name to its chapters: element c−1 is chapter c. */
export type TranslationText = Readonly<Record<string, readonly ChapterText[]>>;
/** Translation code to its text. */
export type TextRegistry = Record<string, TranslationText>;

declare global {
  // Page-global because the translation files are classic scripts that register themselves here;
  // it does not exist until the first of them has run.
  var QV_BIBLES: TextRegistry | undefined;
}

export { OFFLINE_BIBLE_FILES, offlineFileOf };

/** A translation file that has neither loaded nor failed by then counts as failed, so no round waits for ever. */
export const FILE_LOAD_TIMEOUT_MS = 15000;

/** The registry, or undefined while no translation file has run. */
export function textRegistry(): TextRegistry | undefined {
  return globalThis.QV_BIBLES;
}

/** The registered text of a code: a non-empty record under the code, else undefined. */
export function registeredText(code: string): TranslationText | undefined {
  const registry = textRegistry();
  if (typeof registry !== 'object' || registry === null || !hasOwn(registry, code)) return undefined;
  const text = registry[code];
  if (typeof text !== 'object' || text === null || Object.keys(text).length === 0) return undefined;
  return text;
}

export function isRegistered(code: string): boolean {
  return registeredText(code) !== undefined;
}

/**
 * Makes sure a translation is registered and reports it once through `done`: at once (before
 * returning) for a registered code or a code without a file, otherwise when its file has loaded
 * (true if it registered the code) or failed (false; also when it has not loaded within
 * FILE_LOAD_TIMEOUT_MS). Requests are not merged; a failed load
 * leaves nothing behind, so the next request tries the file again.
 */
export function loadOfflineBible(code: string, done: (ok: boolean) => void): void {
  if (isRegistered(code)) {
    done(true);
    return;
  }
  const file = offlineFileOf(code);
  if (file === undefined) {
    done(false);
    return;
  }
  const script = document.createElement('script');
  let reported = false;
  const report = (ok: boolean): void => {
    if (reported) return;
    reported = true;
    clearTimeout(timeout);
    done(ok);
  };
  const timeout = setTimeout(() => {
    script.remove();
    report(false);
  }, FILE_LOAD_TIMEOUT_MS);
  script.addEventListener('load', () => report(isRegistered(code)));
  script.addEventListener('error', () => {
    script.remove();
    report(false);
  });
  script.src = file;
  (document.head ?? document.documentElement).appendChild(script);
}

/** One verse of a chapter as the delivery chain takes it: its number and its text. */
export interface ChapterVerse {
  num: number;
  text: string;
}

/** The verse strings of a chapter (from 1), or undefined when the code, book or chapter is absent. */
export function chapterText(code: string, book: string, ch: number): ChapterText | undefined {
  const text = registeredText(code);
  if (!text || !hasOwn(text, book) || !Number.isInteger(ch) || ch < 1) return undefined;
  const chapters = text[book];
  const chapter = Array.isArray(chapters) ? chapters[ch - 1] : undefined;
  return Array.isArray(chapter) ? chapter : undefined;
}

/**
 * A chapter's verses in order, numbered by their positions, leaving out empty slots (so after a
 * gap the list index and the verse number differ). Undefined when the chapter is absent; an
 * empty list when it is there but holds no text.
 */
export function readChapter(code: string, book: string, ch: number): ChapterVerse[] | undefined {
  const chapter = chapterText(code, book, ch);
  if (!chapter) return undefined;
  const verses: ChapterVerse[] = [];
  chapter.forEach((text, i) => {
    if (typeof text === 'string' && text !== '') verses.push({ num: i + 1, text });
  });
  return verses;
}

/** One verse's text, or undefined when it is absent or the translation leaves it out. */
export function readVerse(code: string, book: string, ch: number, verse: number): string | undefined {
  if (!Number.isInteger(verse) || verse < 1) return undefined;
  const text = chapterText(code, book, ch)?.[verse - 1];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
