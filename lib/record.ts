// One stored JSON record under one key of a key-value store that is handed in, and plain text
// reads and writes. Touches no page, so a rule module that keeps a record (a save file) uses it
// with the store its shell hands in; `storage.ts` adds the page's own storage as the default.
//
// The rules every program keeps: a store that is missing, throws or is full never stops play;
// stored text that cannot be read is kept under a backup key before anything replaces it (never
// over an earlier, different copy unless the record asks for a single replaced backup); a refused
// write is reported as `{ ok: false, message }`; and where there is no store at all, the record
// lives in memory for the visit and every write says it did not last.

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

/** Whether a store can be used at all: there is one and it answers a read (a full store still does). */
export function storeUsable(store: TextStore | null): boolean {
  if (!store) return false;
  try {
    store.getItem('__store_probe__');
    return true;
  } catch {
    return false;
  }
}

/** Stores the text and reports it as a record's write does: refused, or no store at all, is `{ ok: false }`. */
export function writeTextReport(store: TextStore | null, key: string, value: string, failedMessage = SAVE_FAILED_MESSAGE): WriteResult {
  return writeText(store, key, value) ? { ok: true } : { ok: false, message: failedMessage };
}

/**
 * Writes several keys as one: when a write is refused (the store filled up between keys), the keys
 * written before it get their earlier text back, or are removed where they held none, so the store
 * never keeps half of the change. The result is the first refusal's, or ok.
 */
export function writeTogether(
  store: TextStore | null,
  writes: readonly { key: string; text: string }[],
  failedMessage = SAVE_FAILED_MESSAGE,
): WriteResult {
  const done: { key: string; before: string | null }[] = [];
  for (const { key, text } of writes) {
    const before = store ? readRaw(store, key) : { ok: false as const };
    if (!before.ok || !writeText(store, key, text)) {
      for (const { key: k, before: b } of done.reverse()) {
        if (b === null) removeText(store, k);
        else writeText(store, k, b);
      }
      return { ok: false, message: failedMessage };
    }
    done.push({ key, before: before.text });
  }
  return { ok: true };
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
  /**
   * The store to use. Without one the record lives in memory for the visit (reported as not
   * lasting); `storedRecord` takes the page's storage when this is left out.
   */
  store?: TextStore | null;
  /** Where there is no store: `memory` (the default) keeps the record for the visit; `none` keeps nothing (reads find nothing, writes fail). */
  noStore?: 'memory' | 'none';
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
  /**
   * Keeps stored text that cannot be read aside now, writing nothing else: a program that replaces
   * several records together secures every one before it writes any.
   */
  setAside(): WriteResult;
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

/** Holds nothing and takes nothing: reads find nothing, writes fail. */
const NO_STORE: TextStore = {
  getItem: () => null,
  setItem: () => {
    throw new Error('no storage');
  },
};

function resolveStore(given: TextStore | null | undefined, noStore: 'memory' | 'none'): { store: TextStore; lasting: boolean } {
  if (given) return { store: given, lasting: true };
  if (noStore === 'none') return { store: NO_STORE, lasting: false };
  memoryFallback ??= createMemoryStore();
  return { store: memoryFallback, lasting: false };
}

/**
 * One JSON record under one key of the store it is given; without one (`store` null or left out)
 * it lives in memory for the visit, or nowhere with `noStore: 'none'`. `storedRecord` in
 * `storage.ts` is the same with the page's storage as the default.
 */
export function openRecord<T>(options: StoredRecordOptions<T>): StoredRecord<T> {
  const { key, parse, isWhole } = options;
  const backup: BackupOptions = options.backup ?? { key: `${key}_unreadable` };
  const message = options.failedMessage ?? SAVE_FAILED_MESSAGE;
  const { store, lasting } = resolveStore(options.store, options.noStore ?? 'memory');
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
    setAside() {
      const kept = setAsideUnreadable();
      if (kept === null) return failed;
      return finish(kept);
    },
  };
}

/** A record whose stored value must be a plain object; `fill` turns it into the program's record. */
export function recordParser<T>(fill: (raw: Record<string, unknown>) => T | null): (raw: unknown) => T | null {
  return (raw) => (isRecord(raw) ? fill(raw) : null);
}

/** Tests: forget the shared memory store, as a new page visit would. */
export function resetMemoryFallback(): void {
  memoryFallback = null;
}
