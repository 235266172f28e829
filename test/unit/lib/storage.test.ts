// The stored record: unreadable text kept aside (numbered or replaced), refused writes reported,
// a store that throws, no store at all, and changes made by another tab.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRecord } from '../../../lib/record.ts';
import {
  createMemoryStore,
  readChoice,
  resetMemoryFallback,
  storedRecord,
  storeUsable,
  watchStoredKey,
  writeTextReport,
  writeTogether,
  SAVE_FAILED_MESSAGE,
  type TextStore,
} from '../../../lib/storage.ts';
import { isRecord } from '../../../lib/own.ts';

/**
 * Checks how small records are kept as JSON text, and the plain writes and change events beside
 * them. The stores are in memory, made to throw, or absent. A read gives a status along with the
 * value and text; a write first copies text it cannot read to a backup key and only then replaces
 * it. Failures come back as a result with a message, not as an exception. Records without a store
 * share one memory, which has to be emptied between tests.
 */
interface Save {
  names: string[];
}
/**
 * Gives null for a wrong shape but silently drops names that are not strings: ["a", 3] becomes
 * ["a"]. That loss is what isWhole is there to notice.
 */
const parse = (raw: unknown): Save | null =>
  isRecord(raw) && Array.isArray(raw.names) ? { names: raw.names.filter((n): n is string => typeof n === 'string') } : null;
/**
 * A parsed list shorter than the raw one means that something was dropped.
 */
const isWhole = (raw: unknown, v: Save): boolean => isRecord(raw) && Array.isArray(raw.names) && raw.names.length === v.names.length;

// Most tests use the key k, so a record left in the shared memory would turn up in a later one.
afterEach(() => resetMemoryFallback());

describe('storedRecord', () => {
  it('reads what it wrote, and an absent key as empty', () => {
    const store = createMemoryStore();
    const rec = storedRecord({ key: 'k', parse, store });
    expect(rec.read()).toEqual({ status: 'empty', value: null, text: null });
    expect(rec.write({ names: ['a'] })).toEqual({ ok: true });
    expect(rec.read()).toMatchObject({ status: 'ok', value: { names: ['a'] } });
    expect(rec.lasting).toBe(true);
  });

  it.each([
    ['not JSON', 'x'],
    ['JSON of the wrong shape', '{"names":5}'],
    ['null', 'null'],
    ['a number', '42'],
  ])('keeps %s aside before the first write, never over an earlier different copy', (_label, text) => {
    // The usual backup key is already taken by other text, which forces the numbered one.
    const store = createMemoryStore({ k: text, k_unreadable: 'older' });
    const rec = storedRecord({ key: 'k', parse, store });
    expect(rec.read().status).toBe('unreadable');
    // The texts null and 42 are valid JSON, yet parse turns them down, so they are kept aside just
    // like broken text.
    expect(rec.write({ names: [] })).toEqual({ ok: true, backupKey: 'k_unreadable_2' });
    expect(store.data.get('k_unreadable')).toBe('older');
    expect(store.data.get('k_unreadable_2')).toBe(text);
    // The same text again goes to the copy that already holds it.
    store.setItem('k', text);
    expect(rec.write({ names: [] })).toEqual({ ok: true, backupKey: 'k_unreadable_2' });
  });

  it('counts a partly readable record as unreadable, yet returns what it could read', () => {
    const store = createMemoryStore({ k: '{"names":["a",3]}' });
    const rec = storedRecord({ key: 'k', parse, isWhole, store });
    // The caller can go on with the readable part, while the status warns that writing it back
    // would lose something.
    expect(rec.read()).toMatchObject({ status: 'unreadable', value: { names: ['a'] } });
    rec.write({ names: ['a'] });
    // The copy is the original text, including the 3 that the write has just dropped from k.
    expect(store.data.get('k_unreadable')).toBe('{"names":["a",3]}');
  });

  it('replaces the single backup when asked to', () => {
    const store = createMemoryStore({ k: 'x', bk: 'older' });
    const rec = storedRecord({ key: 'k', parse, store, backup: { key: 'bk', mode: 'replace' } });
    expect(rec.write({ names: [] })).toEqual({ ok: true, backupKey: 'bk' });
    // In this mode the older copy is given up, so there is one backup at most.
    expect(store.data.get('bk')).toBe('x');
  });

  it('reports a refused write and writes nothing when the unreadable text cannot be kept aside', () => {
    const data = new Map<string, string>([['k', 'x']]);
    const full: TextStore = {
      // Reads work and writes throw, so the unreadable text is seen but cannot be copied.
      getItem: (key) => data.get(key) ?? null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const rec = storedRecord({ key: 'k', parse, store: full, failedMessage: 'No room' });
    expect(rec.write({ names: [] })).toEqual({ ok: false, message: 'No room' });
    // The backup comes before the write, so when it fails the old text is still in place.
    expect(data.get('k')).toBe('x');
  });

  it('treats a store whose reads throw as unavailable and refuses to write over it', () => {
    // Writing would work here; the failed read alone must stop it, since nobody can tell what
    // would be overwritten.
    const setItem = vi.fn();
    const broken: TextStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem,
    };
    const rec = storedRecord({ key: 'k', parse, store: broken });
    expect(rec.read().status).toBe('unavailable');
    expect(rec.write({ names: [] })).toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('without any store keeps the record in memory and reports every write as not lasting', () => {
    const rec = storedRecord({ key: 'k', parse, store: null });
    expect(rec.lasting).toBe(false);
    // The value is kept in memory all the same; ok says whether it will last, not whether it can
    // be read back.
    expect(rec.write({ names: ['a'] })).toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
    // Play goes on: the record reads back for the rest of the visit, also through another record.
    expect(storedRecord({ key: 'k', parse, store: null }).read().value).toEqual({ names: ['a'] });
  });

  it('with noStore "none" keeps nothing at all: reads find nothing and writes fail', () => {
    const rec = storedRecord({ key: 'k', parse, store: null, noStore: 'none' });
    expect(rec.write({ names: ['a'] })).toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
    expect(rec.read()).toEqual({ status: 'empty', value: null, text: null });
    // Setting aside fails as well, so a caller does not go on as if the old text were secured.
    expect(rec.setAside().ok).toBe(false);
  });

  it('sets unreadable text aside on its own, so several records are secured before any is replaced', () => {
    const store = createMemoryStore({ a: 'x', b: '{"names":[]}' });
    const a = storedRecord({ key: 'a', parse, store, backup: { key: 'a_bk', mode: 'replace' } });
    const b = storedRecord({ key: 'b', parse, store });
    expect(a.setAside()).toEqual({ ok: true, backupKey: 'a_bk' });
    // This text is readable, so there is nothing to copy and no backup key in the answer.
    expect(b.setAside()).toEqual({ ok: true });
    // Setting aside only adds the copy; the original stays under its key until a write replaces
    // it.
    expect([...store.data.entries()]).toEqual([['a', 'x'], ['b', '{"names":[]}'], ['a_bk', 'x']]);
    const refusing = storedRecord({ key: 'a', parse, store: { getItem: (k) => store.getItem(k), setItem: () => { throw new Error('full'); } } });
    expect(refusing.setAside().ok).toBe(false);
  });

  it('falls back to memory when the page storage getter throws', () => {
    // Kept so that the finally block can put the global back exactly as it was, or remove it if
    // there was none.
    const desc = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // Some browsers throw as soon as localStorage is touched, before any method is called. It must
    // be configurable, or the clean-up could not undo it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('denied');
      },
    });
    try {
      expect(storedRecord({ key: 'k', parse }).lasting).toBe(false);
    } finally {
      if (desc) Object.defineProperty(globalThis, 'localStorage', desc);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('openRecord', () => {
  it('never takes the page storage: without a store it lives in memory, not lasting', () => {
    const page = createMemoryStore();
    // A working page storage is in reach, so the empty map below shows that openRecord passed it
    // by.
    vi.stubGlobal('localStorage', page);
    try {
      const rec = openRecord({ key: 'k', parse });
      expect(rec.lasting).toBe(false);
      rec.write({ names: ['a'] });
      expect(page.data.size).toBe(0);
      // With the same options, storedRecord does take the page storage.
      expect(storedRecord({ key: 'k', parse }).lasting).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('readChoice', () => {
  it('answers the fallback for junk, unknown codes and prototype keys', () => {
    // Broken text, a name found on every plain object, and a valid code. Only a value in the given
    // list may win over the fallback.
    const store = createMemoryStore({ a: '{"CHARACTERS":', b: '__proto__', c: 'web' });
    expect(readChoice(store, 'a', ['kjv', 'web'], 'kjv')).toBe('kjv');
    expect(readChoice(store, 'b', ['kjv', 'web'], 'kjv')).toBe('kjv');
    expect(readChoice(store, 'c', ['kjv', 'web'], 'kjv')).toBe('web');
  });
});

describe('watchStoredKey', () => {
  it('hears changes of its key from another page, and a cleared store', () => {
    const target = new EventTarget();
    const seen: (string | null)[] = [];
    const stop = watchStoredKey('k', (v) => seen.push(v), target as unknown as Window);
    const fire = (key: string | null, newValue: string | null): void => {
      // A plain event with the storage fields put on by hand, so the test needs no StorageEvent
      // class.
      const e = new Event('storage') as Event & { key: string | null; newValue: string | null; oldValue: string | null };
      Object.assign(e, { key, newValue, oldValue: null });
      target.dispatchEvent(e);
    };
    fire('other', 'x');
    fire('k', 'new');
    // Browsers send a null key when the whole store is cleared, which concerns the watched key too
    // and is heard as null.
    fire(null, null);
    stop();
    fire('k', 'late');
    // The other key and the change after stop are both left out.
    expect(seen).toEqual(['new', null]);
  });
});

describe('plain-text writes that report', () => {
  /** A store that refuses writes of the keys in `refuse`. */
  const refusing = (refuse: string[], initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } => {
    const store = createMemoryStore(initial);
    const set = store.setItem;
    store.setItem = (k, v) => {
      // Other keys are still written, which makes a failure halfway through several writes
      // possible.
      if (refuse.includes(k)) throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    return store;
  };

  it('says whether a store can be used at all; a full one still can', () => {
    const throwing: TextStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    // The second store accepts writes and only its reads throw, yet it counts as unusable. The
    // third can be read, so a refused write is left for the write itself to report.
    expect([storeUsable(null), storeUsable(throwing), storeUsable(refusing(['k']))]).toEqual([false, false, true]);
  });

  it('reports a refused or impossible write with the failure message', () => {
    expect(writeTextReport(createMemoryStore(), 'k', 'v')).toEqual({ ok: true });
    expect(writeTextReport(refusing(['k']), 'k', 'v')).toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
    // A missing store is reported like a refused write, here with the caller's own message.
    expect(writeTextReport(null, 'k', 'v', 'nope')).toEqual({ ok: false, message: 'nope' });
  });

  it('writes several keys all or nothing: a refusal puts back the keys written before it', () => {
    // One key has an earlier value and b has none, so undoing has to handle both cases.
    const store = refusing(['c'], { a: 'old a' });
    const writes = [
      { key: 'a', text: 'new a' },
      { key: 'b', text: 'new b' },
      { key: 'c', text: 'new c' },
    ];
    expect(writeTogether(store, writes)).toEqual({ ok: false, message: SAVE_FAILED_MESSAGE });
    // The old text of a is back, and b is gone altogether, not left behind as an empty string.
    expect(Object.fromEntries(store.data)).toEqual({ a: 'old a' });
    // Without the refused third key the same writes go through.
    expect(writeTogether(store, writes.slice(0, 2))).toEqual({ ok: true });
    expect(Object.fromEntries(store.data)).toEqual({ a: 'new a', b: 'new b' });
    expect(writeTogether(null, writes).ok).toBe(false);
  });
});
