// A key-value store of JSON values over the page's IndexedDB (through idb-keyval), with the
// kit's reporting rules: a read that fails is told apart from an empty key, a refused write is
// reported as `{ ok: false, message }`, writes land in the order they were made (one queue per
// store, so an older snapshot never lands last), and where the page has no IndexedDB the values
// live in memory for the visit and every write says it did not last.

import { createStore, get, set, del, type UseStore } from 'idb-keyval';
import { SAVE_FAILED_MESSAGE, type WriteResult } from './storage.ts';

export type KeyValueRead<T = unknown> =
  | { status: 'ok'; value: T }
  | { status: 'empty'; value: undefined }
  | { status: 'unavailable'; value: undefined; error: string };

/** The minimal asynchronous store the kit writes through: idb-keyval's store, or one in memory. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export interface KeyValueStore {
  /** False where the values live in memory only. */
  readonly lasting: boolean;
  get<T = unknown>(key: string): Promise<KeyValueRead<T>>;
  /** Queued behind every earlier write of this store. */
  set(key: string, value: unknown): Promise<WriteResult>;
  delete(key: string): Promise<WriteResult>;
  /** Resolves when every write made so far has landed or failed. */
  settled(): Promise<void>;
}

export interface KeyValueStoreOptions {
  /** What a refused write says (default `SAVE_FAILED_MESSAGE`). */
  failedMessage?: string;
  /** A backend to use instead of IndexedDB (tests, or a page without it). */
  backend?: KeyValueBackend;
}

/** A backend kept in memory; values are copied in and out as IndexedDB's structured clone would. */
export function createMemoryBackend(initial: Record<string, unknown> = {}): KeyValueBackend & { data: Map<string, unknown> } {
  const copy = (v: unknown): unknown => (v === undefined ? undefined : (JSON.parse(JSON.stringify(v)) as unknown));
  const data = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, copy(v)]));
  return {
    data,
    get: async (key) => copy(data.get(key)),
    set: async (key, value) => {
      data.set(key, copy(value));
    },
    del: async (key) => {
      data.delete(key);
    },
  };
}

function idbBackend(dbName: string, storeName: string): KeyValueBackend | null {
  try {
    if (typeof indexedDB === 'undefined' || indexedDB === null) return null;
  } catch {
    return null;
  }
  let store: UseStore | null = null;
  // The database opens on first use, never when the module loads.
  const use = (): UseStore => (store ??= createStore(dbName, storeName));
  return {
    get: (key) => get(key, use()),
    set: (key, value) => set(key, value, use()),
    del: (key) => del(key, use()),
  };
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message || err.name : String(err);
}

/** The store `storeName` of database `dbName`. */
export function openKeyValueStore(dbName: string, storeName: string, options: KeyValueStoreOptions = {}): KeyValueStore {
  const message = options.failedMessage ?? SAVE_FAILED_MESSAGE;
  const idb = options.backend ? null : idbBackend(dbName, storeName);
  const backend = options.backend ?? idb ?? createMemoryBackend();
  const lasting = options.backend !== undefined || idb !== null;
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = (op: () => Promise<void>): Promise<WriteResult> => {
    const run = queue.then(async (): Promise<WriteResult> => {
      try {
        await op();
      } catch {
        return { ok: false, message };
      }
      return lasting ? { ok: true } : { ok: false, message };
    });
    queue = run;
    return run;
  };

  return {
    lasting,
    async get<T>(key: string): Promise<KeyValueRead<T>> {
      try {
        const value = await backend.get(key);
        return value === undefined ? { status: 'empty', value: undefined } : { status: 'ok', value: value as T };
      } catch (err) {
        return { status: 'unavailable', value: undefined, error: errorText(err) };
      }
    },
    set: (key, value) => enqueue(() => backend.set(key, value)),
    delete: (key) => enqueue(() => backend.del(key)),
    async settled() {
      await queue;
    },
  };
}
