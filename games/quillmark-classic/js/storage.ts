// The game's key-value storage under its `qv_` keys, on the kit's storage: a store that is
// missing, throws or is full never stops the game; reads answer "nothing" instead of failing,
// writes say whether they lasted, and a refused write is reported to whoever listens (the page
// tells the player).
import {
  pageStore,
  parseJson,
  readChoice as kitReadChoice,
  readText as kitReadText,
  SAVE_FAILED_MESSAGE,
  storeUsable,
  writeTextReport,
  type TextStore,
} from '../../../lib/storage.ts';

/** Every key the game keeps. */
export type StoreKey =
  | 'qv_theme'
  | 'qv_sound'
  | 'qv_translation'
  | 'qv_lasttab'
  | 'qv_best_streak'
  | 'qv_history'
  | 'qv_bests'
  | 'qv_best'
  // Stored history text that could not be read, kept aside before a save replaces it.
  | 'qv_history_backup'
  | 'qv_bests_backup';

export type { TextStore };

let override: TextStore | null | undefined;

/** Tests: use this store instead of the page's (null: no store at all; undefined: the page's again). */
export function useStore(store: TextStore | null | undefined): void {
  override = store;
}

/** The store in use: the test's, else the page's; null where there is none. */
export function currentStore(): TextStore | null {
  return override !== undefined ? override : pageStore();
}

/** The stored text, or null when the key is absent, the value is not text, or the store fails. */
export function readText(key: StoreKey): string | null {
  return kitReadText(currentStore(), key);
}

/** The stored text when it is one of `allowed`, else `fallback` (absent, empty, unknown or unreadable). */
export function readChoice<T extends string>(key: StoreKey, allowed: readonly T[], fallback: T): T {
  return kitReadChoice(currentStore(), key, allowed, fallback);
}

/** False where the page has no storage, or one that cannot even be read: nothing will be kept. */
export function storageUsable(): boolean {
  return storeUsable(currentStore());
}

let onRefused: ((message: string) => void) | null = null;

/** `report` gets the message of every refused write from now on (null: nobody is told). */
export function whenWriteRefused(report: ((message: string) => void) | null): void {
  onRefused = report;
}

/** Tells the listener that a write was refused (a finished game that could not be stored). */
export function reportRefusedWrite(message = SAVE_FAILED_MESSAGE): void {
  onRefused?.(message);
}

/** Stores the text; false, and reported, when there is no store or it refused (full, disabled). */
export function writeText(key: StoreKey, value: string): boolean {
  const result = writeTextReport(currentStore(), key, value);
  if (!result.ok) reportRefusedWrite(result.message);
  return result.ok;
}

/**
 * A JSON value read back: absent, parsed, or present but unreadable (which must not be overwritten
 * blindly); a present value comes with its stored text, so a reader can set it aside unchanged.
 */
export type JsonRead = { kind: 'absent' } | { kind: 'value'; value: unknown; text: string } | { kind: 'unreadable'; text: string };

export function readJson(key: StoreKey): JsonRead {
  const text = readText(key);
  if (text === null || text === '') return { kind: 'absent' };
  const value = parseJson(text);
  return value === undefined ? { kind: 'unreadable', text } : { kind: 'value', value, text };
}

/** Stores a value as JSON text; false when it cannot be written. */
export function writeJson(key: StoreKey, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeText(key, text);
}
