// The page's key-value storage under the stored records of `record.ts`: a record with no store of
// its own uses the page's storage, else one in memory for the visit (reported as not lasting);
// and changes made to a key by another tab.

import { openRecord, type StoredRecord, type StoredRecordOptions, type TextStore } from './record.ts';

export * from './record.ts';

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

/** One JSON record under one key: in `store`, else the page's storage, else memory for the visit. */
export function storedRecord<T>(options: StoredRecordOptions<T>): StoredRecord<T> {
  return openRecord(options.store === undefined ? { ...options, store: pageStore() } : options);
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
