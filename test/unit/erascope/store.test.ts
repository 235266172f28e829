// Start-up's reads of the offline store: the defaults seeded once, a short list kept as the
// user's, unusable records left out and counted, a failing store leaving the defaults in memory.
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, openKeyValueStore, type KeyValueBackend } from '../../../lib/idb.ts';
import { checkEntries, checkEntry } from '../../../games/erascope/js/events.ts';
import { createState } from '../../../games/erascope/js/state.ts';
import { KEYS, loadTimeline, persist } from '../../../games/erascope/js/store.ts';

let n = 0;
/**
 * Generated ids look different from the stored "keep-me", so a test can tell a kept id from a
 * renewed one.
 */
const makeId = (): string => `id-${n++}`;
/**
 * A valid record that the tests below spread and spoil, usually in one field, so a refusal can be
 * traced to that field.
 */
const good = { id: 'keep-me', title: 'Hezekiah’s tunnel', year: 701, era: 'BC', category: 'Monarchy', description: 'Water for the siege.', scripture: '2 Kings 20:20' };

/**
 * Starts the timeline as the page would, on a fresh state. When a backend is passed in, the store
 * uses that one and the returned memory stays unused.
 */
async function boot(initial: Record<string, unknown>, backend?: KeyValueBackend) {
  const memory = createMemoryBackend(initial);
  // The memory backend is kept at hand so that tests can look at what was really written, apart
  // from what the state holds.
  const store = openKeyValueStore('db', 's', { backend: backend ?? memory });
  const s = createState();
  const report = await loadTimeline(s, makeId, store);
  return { s, report, memory, store };
}

describe('checkEntry', () => {
  // Nothing is coerced: the text "701" is refused though it reads as a number, and "bc" though
  // only its case differs. Years must be whole, not 0, and below 10000.
  it.each([
    ['a list', []],
    ['no title', { ...good, title: '  ' }],
    ['year 0', { ...good, year: 0 }],
    ['year 10.5', { ...good, year: 10.5 }],
    ['year 10000', { ...good, year: 10000 }],
    ['a text year', { ...good, year: '701' }],
    ['era "bc"', { ...good, era: 'bc' }],
    ['no category', { ...good, category: undefined }],
    ['a number for a description', { ...good, description: 5 }],
  ])('refuses %s', (_name, raw) => expect(checkEntry(raw)).toBeNull());

  it('fills absent texts, keeps further fields in order and a "__proto__" key as a plain field', () => {
    // The record must come from JSON.parse, which makes "__proto__" an own field. In an object
    // literal the same key would set the prototype.
    const raw = JSON.parse('{"title":"Ur","year":2100,"era":"BC","category":"Patriarchs","__proto__":{"x":1},"extra":[1]}') as unknown;
    const e = checkEntry(raw)!;
    // Absent texts are added at the end and the other fields stay in the order they were read.
    expect(Object.keys(e)).toEqual(['title', 'year', 'era', 'category', '__proto__', 'extra', 'description', 'scripture']);
    // Copying that key by plain assignment would have replaced the prototype of the copy and lost
    // the field.
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    expect(e.description).toBe('');
  });

  it('keeps stored ids once each and renews missing or repeated ones', () => {
    // The first record keeps its id, the second repeats it and the third has a number for one, so
    // those two get new ids. The text "junk" is dropped, which leaves three events.
    const { events, dropped } = checkEntries([good, { ...good }, { ...good, id: 7 }, 'junk'], makeId, true);
    expect(dropped).toBe(1);
    expect(events[0]!.id).toBe('keep-me');
    expect(new Set(events.map((e) => e.id)).size).toBe(3);
  });
});

describe('loadTimeline', () => {
  it('seeds and stores the 65 defaults on an empty store, and again over a stored empty list', async () => {
    // No entry, an empty list and a value that is not a list all count as nothing stored, and none
    // of them adds to the dropped count.
    for (const initial of [{}, { [KEYS.events]: [] }, { [KEYS.events]: { not: 'a list' } }]) {
      const { s, report, memory } = await boot(initial);
      expect(s.allEvents).toHaveLength(65);
      expect(report).toEqual({ seeded: true, dropped: 0, unavailable: false });
      // The stored copy must carry the same ids as the state, or the next start would show
      // different ones.
      expect(memory.data.get(KEYS.events)).toEqual(s.allEvents);
    }
  });

  it('keeps a stored list of one event as the user’s', async () => {
    // A list shorter than the defaults is not topped up; one usable record is enough to prevent
    // seeding.
    const { s, report } = await boot({ [KEYS.events]: [good] });
    expect(s.allEvents).toEqual([good]);
    expect(report.seeded).toBe(false);
  });

  it('leaves out unusable records and says how many', async () => {
    // Null, a negative year and an unknown era are the three dropped records. The good one keeps
    // its place and its id.
    const { s, report, memory } = await boot({ [KEYS.events]: [good, null, { ...good, id: 'x', year: -3 }, { ...good, id: 'y', era: 'CE' }] });
    expect(s.allEvents.map((e) => e.id)).toEqual(['keep-me']);
    expect(report.dropped).toBe(3);
    // Nothing is written until the user changes something.
    expect((memory.data.get(KEYS.events) as unknown[]).length).toBe(4);
  });

  it('shows the defaults without writing when no stored record is usable', async () => {
    // Unlike an empty list, a list with records in it is not overwritten although none can be
    // used. The defaults appear on screen, and the stored record stays as it was.
    const { s, report, memory } = await boot({ [KEYS.events]: [{ title: '' }] });
    expect(s.allEvents).toHaveLength(65);
    expect(report).toMatchObject({ seeded: true, dropped: 1 });
    expect(memory.data.get(KEYS.events)).toEqual([{ title: '' }]);
  });

  it('takes the defaults in memory when the store fails, and says nothing lasts', async () => {
    // Both reading and writing reject, as they would with storage blocked, so start-up can rely on
    // neither.
    const failing: KeyValueBackend = {
      get: async () => {
        throw new Error('blocked');
      },
      set: async () => {
        throw new Error('blocked');
      },
      del: async () => {},
    };
    const { s, report, store } = await boot({}, failing);
    expect(s.allEvents).toHaveLength(65);
    expect(report.unavailable).toBe(true);
    // persist reports the failed write in its result. If it rejected instead, the await would
    // throw and the test would fail here.
    expect(await persist(s, store)).toMatchObject({ ok: false });
  });

  it('reads gap keys and presets when they are lists, and ignores anything else', async () => {
    // The number among the gap keys is skipped. The first preset has its name trimmed and loses
    // the gap 1, the blank name and the bare text are left out, and the twin stays with an empty
    // gap list because its gaps are not a list.
    const { s } = await boot({
      [KEYS.gaps]: ['-445_-5', 3, '-4003_-2348'],
      [KEYS.presets]: [{ id: 'p', name: ' Kings ', gaps: ['a', 1] }, { name: '' }, 'x', { id: 'p', name: 'Twin', gaps: 'nope' }],
    });
    expect([...s.collapsedGaps]).toEqual(['-445_-5', '-4003_-2348']);
    expect(s.savedPresets.map((p) => [p.name, p.gaps])).toEqual([
      ['Kings', ['a']],
      ['Twin', []],
    ]);
    // Two presets arrived with the id "p"; the first keeps it and the second gets a new one, so an
    // id still points to one preset.
    expect(s.savedPresets[1]!.id).not.toBe('p');
    // Values of the wrong shape leave both collections empty and do not stop the start.
    const other = await boot({ [KEYS.gaps]: { a: 1 }, [KEYS.presets]: 'text' });
    expect([other.s.collapsedGaps.size, other.s.savedPresets.length]).toEqual([0, 0]);
  });
});
