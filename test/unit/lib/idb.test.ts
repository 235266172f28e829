// The IndexedDB store's reporting: ordered writes, failed reads told apart from empty keys,
// refused writes reported, and the memory fallback where the page has none.
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, openKeyValueStore, type KeyValueBackend } from '../../../lib/idb.ts';

describe('openKeyValueStore', () => {
  it('lands writes in the order they were made, even when an earlier one is slower', async () => {
    const landed: unknown[] = [];
    const backend: KeyValueBackend = {
      get: async () => landed.at(-1),
      // The delay is chosen per value: 'old' lands after 20 ms and 'new' after 0 ms. If the store
      // passed both writes on at once, landed would read ['new', 'old'].
      set: (_k, v) => new Promise((resolve) => setTimeout(() => (landed.push(v), resolve()), v === 'old' ? 20 : 0)),
      del: async () => {},
    };
    const store = openKeyValueStore('db', 's', { backend });
    // Neither write is awaited here, so the second is made while the first is still pending.
    const a = store.set('k', 'old');
    const b = store.set('k', 'new');
    expect(await Promise.all([a, b])).toEqual([{ ok: true }, { ok: true }]);
    expect(landed).toEqual(['old', 'new']);
  });

  it('reports a refused write and a failed read, and an absent key as empty', async () => {
    const backend: KeyValueBackend = {
      // Only 'bad' throws. Any other key resolves to undefined, which the store must report as
      // empty rather than unavailable.
      get: async (k) => {
        if (k === 'bad') throw new Error('read refused');
        return undefined;
      },
      set: async () => {
        throw new Error('QuotaExceededError');
      },
      del: async () => {},
    };
    const store = openKeyValueStore('db', 's', { backend, failedMessage: 'No room' });
    // failedMessage replaces the thrown text for a refused write, while the failed read below
    // keeps the text of its own error.
    expect(await store.set('k', 1)).toEqual({ ok: false, message: 'No room' });
    expect(await store.get('bad')).toMatchObject({ status: 'unavailable', error: 'read refused' });
    expect(await store.get('none')).toEqual({ status: 'empty', value: undefined });
    // A failed write does not stop the queue.
    expect((await store.set('k', 2)).ok).toBe(false);
  });

  it('keeps values in memory without IndexedDB and says they do not last', async () => {
    // With no backend passed the store picks one itself, so this test needs an environment without
    // IndexedDB.
    const store = openKeyValueStore('db', 's');
    expect(store.lasting).toBe(false);
    // The write reports failure because the value will not last, yet the next read still returns
    // it.
    expect((await store.set('k', { a: 1 })).ok).toBe(false);
    expect(await store.get('k')).toEqual({ status: 'ok', value: { a: 1 } });
  });

  it('copies values in and out of the memory backend', async () => {
    const backend = createMemoryBackend();
    const store = openKeyValueStore('db', 's', { backend });
    const v = { list: [1] };
    await store.set('k', v);
    v.list.push(2);
    expect((await store.get<{ list: number[] }>('k')).value).toEqual({ list: [1] });
  });
});
