// The page's key-value storage, and one stored JSON record under one key on top of it.
//
// The rules every program keeps: a store that is missing, throws or is full never stops play;
// stored text that cannot be read is kept under a backup key before anything replaces it (never
// over an earlier, different copy unless the record asks for a single replaced backup); a refused
// write is reported as `{ ok: false, message }`; and where the page has no storage at all, the
// record lives in memory for the visit and every write says it did not last.

import { isRecord } from './own.ts';

/** The part of the Web Storage interface the kit uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

/** A store kept in memory, for pages without storage and for tests. */
export function createMemoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, String(value));
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
}

/** The page's local storage, or null where there is none or reading the property throws. */
export function pageStore(): TextStore | null {
  try {
    // Reading the property itself throws where storage is blocked (web views with storage off,
    // sandboxed frames, some file:// pages).
    const local = (globalThis as { localStorage?: TextStore }).localStorage;
    return local ?? null;
  } catch {
    return null;
  }
}

/** The message a refused write shows the player, unless a program gives its own. */
export const SAVE_FAILED_MESSAGE = 'Could not save: storage is full or unavailable.';
/** Said where the page has no storage: play goes on, nothing is kept after the visit. */
export const NOT_KEPT_MESSAGE = 'This browser keeps no saved data here: progress lasts only until the page closes.';

export type WriteResult =
  | { ok: true; /** Set when this write first moved unreadable text to this key. */ backupKey?: string }
  | { ok: false; message: string };

/** Stored text, or null when absent, not text, or the store throws. */
export function readText(store: TextStore | null, key: string): string | null {
  if (!store) return null;
  try {
    const value: unknown = store.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Stores the text; false when there is no store or it refused (full, disabled). */
export function writeText(store: TextStore | null, key: string, value: string): boolean {
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes the key; false when the store refused. */
export function removeText(store: TextStore | null, key: string): boolean {
  if (!store) return false;
  try {
    if (store.removeItem) store.removeItem(key);
    else store.setItem(key, '');
    return true;
  } catch {
    return false;
  }
}

/** The stored text when it is one of `allowed`, else `fallback` (absent, unknown or unreadable). */
export function readChoice<T extends string>(store: TextStore | null, key: string, allowed: readonly T[], fallback: T): T {
  const value = readText(store, key);
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * What a read found: `ok`; `empty` (nothing stored); `unreadable` (text that is not JSON, not the
 * record's shape, or only partly so; it is kept aside on the next write); `unavailable` (the store
 * refused the read; writes are refused too, so text that could not be read is never replaced).
 */
export type ReadStatus = 'ok' | 'empty' | 'unreadable' | 'unavailable';

export interface RecordRead<T> {
  status: ReadStatus;
  /** The record, or null when nothing usable was stored. A partly readable record is returned with status `unreadable`. */
  value: T | null;
  /** The stored text as it was, or null. */
  text: string | null;
}

export interface BackupOptions {
  /** Where unreadable text goes. */
  key: string;
  /**
   * `numbered` (the default) keeps every different copy: `key`, then `key_2`, `key_3`…; a copy is
   * never written over a different one, and a write with no free backup key is refused.
   * `replace` keeps one copy under `key`, replacing an earlier one.
   */
  mode?: 'numbered' | 'replace';
  /** How many numbered keys to try (default 100). */
  max?: number;
}

export interface StoredRecordOptions<T> {
  key: string;
  /** The record from parsed JSON, or null when it is not a record of this kind. */
  parse(raw: unknown): T | null;
  /**
   * False when the parsed record dropped part of what was stored (entries that were not of the
   * record's kind): the text then counts as unreadable and is kept aside before the next write.
   */
  isWhole?(raw: unknown, value: T): boolean;
  /** Default: `<key>_unreadable`, numbered. */
  backup?: BackupOptions;
  /** The store to use; default the page's storage, else one in memory (reported as not lasting). */
  store?: TextStore | null;
  /** What a refused write says (default `SAVE_FAILED_MESSAGE`). */
  failedMessage?: string;
  /** JSON indent of the written text (default none). */
  indent?: number;
}

export interface StoredRecord<T> {
  readonly key: string;
  /** False where the page has no storage and the record lives in memory for this visit only. */
  readonly lasting: boolean;
  /** Reads and checks the record; a fresh copy on every call (nothing is cached). */
  read(): RecordRead<T>;
  /** Writes the record, first keeping aside stored text that could not be read. */
  write(value: T): WriteResult;
  /** Removes the stored record (unreadable text is kept aside first). */
  remove(): WriteResult;
}

type RawRead = { ok: true; text: string | null } | { ok: false };

function readRaw(store: TextStore, key: string): RawRead {
  try {
    const text: unknown = store.getItem(key);
    return { ok: true, text: typeof text === 'string' ? text : null };
  } catch {
    return { ok: false };
  }
}

/**
 * Copies `text` to the backup key: numbered, to the first key that is free or already holds it;
 * replace, over the one key. Null when no copy could be made.
 */
export function keepAside(store: TextStore, text: string, backup: BackupOptions): string | null {
  if (backup.mode === 'replace') return writeText(store, backup.key, text) ? backup.key : null;
  const max = backup.max ?? 100;
  for (let n = 1; n <= max; n++) {
    const key = n === 1 ? backup.key : `${backup.key}_${n}`;
    const raw = readRaw(store, key);
    if (!raw.ok) return null;
    if (raw.text === text) return key;
    if (raw.text !== null) continue;
    return writeText(store, key, text) ? key : null;
  }
  return null;
}

/** Parses stored JSON text, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// One memory store per page for every record without storage, so two records of a program see
// each other's writes as they would in the page's storage.
let memoryFallback: (TextStore & { data: Map<string, string> }) | null = null;

function resolveStore(given: TextStore | null | undefined): { store: TextStore; lasting: boolean } {
  if (given) return { store: given, lasting: true };
  const page = given === undefined ? pageStore() : null;
  if (page) return { store: page, lasting: true };
  memoryFallback ??= createMemoryStore();
  return { store: memoryFallback, lasting: false };
}

/** One JSON record under one key. */
export function storedRecord<T>(options: StoredRecordOptions<T>): StoredRecord<T> {
  const { key, parse, isWhole } = options;
  const backup: BackupOptions = options.backup ?? { key: `${key}_unreadable` };
  const message = options.failedMessage ?? SAVE_FAILED_MESSAGE;
  const { store, lasting } = resolveStore(options.store);
  const failed: WriteResult = { ok: false, message };

  const interpret = (text: string | null): RecordRead<T> => {
    if (text === null || text === '') return { status: 'empty', value: null, text };
    const raw = parseJson(text);
    if (raw === undefined) return { status: 'unreadable', value: null, text };
    let value: T | null;
    try {
      value = parse(raw);
    } catch {
      value = null;
    }
    if (value === null) return { status: 'unreadable', value: null, text };
    const whole = isWhole ? isWhole(raw, value) : true;
    return { status: whole ? 'ok' : 'unreadable', value, text };
  };

  /** Keeps unreadable stored text aside; the backup key written, undefined when none was needed, null on failure. */
  const setAsideUnreadable = (): string | undefined | null => {
    const raw = readRaw(store, key);
    if (!raw.ok) return null;
    if (raw.text === null || interpret(raw.text).status !== 'unreadable') return undefined;
    return keepAside(store, raw.text, backup);
  };

  const finish = (backupKey: string | undefined): WriteResult => {
    if (!lasting) return failed;
    return backupKey === undefined ? { ok: true } : { ok: true, backupKey };
  };

  return {
    key,
    lasting,
    read() {
      const raw = readRaw(store, key);
      if (!raw.ok) return { status: 'unavailable', value: null, text: null };
      return interpret(raw.text);
    },
    write(value) {
      const kept = setAsideUnreadable();
      if (kept === null) return failed;
      let text: string;
      try {
        text = JSON.stringify(value, null, options.indent);
      } catch {
        return failed;
      }
      if (!writeText(store, key, text)) return failed;
      return finish(kept);
    },
    remove() {
      const kept = setAsideUnreadable();
      if (kept === null) return failed;
      if (!removeText(store, key)) return failed;
      return finish(kept);
    },
  };
}

/** A record whose stored value must be a plain object; `fill` turns it into the program's record. */
export function recordParser<T>(fill: (raw: Record<string, unknown>) => T | null): (raw: unknown) => T | null {
  return (raw) => (isRecord(raw) ? fill(raw) : null);
}

/**
 * Calls `onChange` when another page of this origin changes `key` (the page's `storage` event;
 * a page's own writes do not fire it). `null` for the new value means the key was removed.
 * Returns the function that stops listening.
 */
export function watchStoredKey(
  key: string,
  onChange: (newValue: string | null, oldValue: string | null) => void,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => {};
  const listener = (event: Event): void => {
    const e = event as StorageEvent;
    // A cleared store fires with key null.
    if (e.key !== key && e.key !== null) return;
    onChange(e.key === null ? null : e.newValue, e.oldValue);
  };
  win.addEventListener('storage', listener);
  return () => win.removeEventListener('storage', listener);
}

/** Tests: forget the shared memory store, as a new page visit would. */
export function resetMemoryFallback(): void {
  memoryFallback = null;
}
