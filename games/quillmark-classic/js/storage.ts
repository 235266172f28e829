// The game's key-value storage under its `qv_` keys: a store that is missing, throws or is full
// never stops the game; reads answer "nothing" instead of failing and writes report success.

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

/** The part of the Web Storage interface the game uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let override: TextStore | null | undefined;

/** Tests: use this store instead of the page's (null: no store at all; undefined: the page's again). */
export function useStore(store: TextStore | null | undefined): void {
  override = store;
}

function currentStore(): TextStore | null {
  if (override !== undefined) return override;
  try {
    // Reading the property itself throws where storage is disabled.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored text, or null when the key is absent, the value is not text, or the store fails. */
export function readText(key: StoreKey): string | null {
  try {
    const value: unknown = currentStore()?.getItem(key) ?? null;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The stored text when it is one of `allowed`, else `fallback` (absent, empty, unknown or unreadable). */
export function readChoice<T extends string>(key: StoreKey, allowed: readonly T[], fallback: T): T {
  const value = readText(key);
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** Stores the text; false when there is no store or it refused (full, disabled). */
export function writeText(key: StoreKey, value: string): boolean {
  const store = currentStore();
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A JSON value read back: absent, parsed, or present but unreadable (which must not be overwritten
 * blindly); a present value comes with its stored text, so a reader can set it aside unchanged.
 */
export type JsonRead = { kind: 'absent' } | { kind: 'value'; value: unknown; text: string } | { kind: 'unreadable'; text: string };

export function readJson(key: StoreKey): JsonRead {
  const text = readText(key);
  if (text === null || text === '') return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown, text };
  } catch {
    return { kind: 'unreadable', text };
  }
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
