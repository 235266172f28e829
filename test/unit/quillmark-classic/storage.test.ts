/*
 * Checks the storage helpers against stores that work, refuse access, are full or hold odd values.
 * Each test installs a store with useStore and then calls the read and write helpers, which go
 * through that shared current store; the hook after each test takes it away again. The common rule
 * is that trouble with the store never reaches the caller as an exception: reads give null, a
 * default or a tagged result, and writes give false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  readChoice,
  readJson,
  readText,
  useStore,
  writeJson,
  writeText,
  type TextStore,
} from '../../../games/quillmark-classic/js/storage.ts';

/**
 * Values are typed unknown so that a test can plant numbers or objects where the TextStore type
 * promises text. The map is exposed as data so that a test can see what was really written.
 */
function memoryStore(initial: Record<string, unknown> = {}): TextStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(initial));
  return {
    data,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, v),
  };
}

/**
 * Both directions throw, as a browser may do when storage is blocked.
 */
const failing: TextStore = {
  getItem: () => {
    throw new Error('SecurityError: storage is disabled');
  },
  setItem: () => {
    throw new Error('SecurityError: storage is disabled');
  },
};

afterEach(() => useStore(undefined));

describe('storage of the qv_ keys', () => {
  it('reads stored text and writes text back', () => {
    const store = memoryStore({ qv_theme: 'dark' });
    useStore(store);
    expect(readText('qv_theme')).toBe('dark');
    expect(readText('qv_sound')).toBeNull();
    expect(writeText('qv_sound', 'off')).toBe(true);
    expect(store.data.get('qv_sound')).toBe('off');
  });

  it.each([
    ['no store at all', null],
    ['a store that throws', failing],
  ])('with %s, reads give nothing and writes report failure', (_name, store) => {
    useStore(store);
    expect(readText('qv_translation')).toBeNull();
    expect(readChoice('qv_theme', ['light', 'dark'], 'light')).toBe('light');
    expect(readJson('qv_history')).toEqual({ kind: 'absent' });
    expect(writeText('qv_translation', 'web')).toBe(false);
    expect(writeJson('qv_bests', {})).toBe(false);
  });

  it('reports a full store as a failed write without throwing', () => {
    const store = memoryStore();
    store.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    useStore(store);
    expect(writeText('qv_theme', 'dark')).toBe(false);
  });

  it('reads values of the wrong type or outside the allowed set as the default', () => {
    // The number and the object are not text, so readText gives null and readChoice its default.
    // 'XT' is text but not among the allowed choices, so it too becomes the default.
    useStore(memoryStore({ qv_theme: 42, qv_lasttab: 'XT', qv_sound: { off: true } }));
    expect(readText('qv_theme')).toBeNull();
    expect(readChoice('qv_theme', ['light', 'dark'], 'light')).toBe('light');
    expect(readChoice('qv_lasttab', ['OT', 'NT'], 'NT')).toBe('NT');
    expect(readText('qv_sound')).toBeNull();
  });

  it('tells unreadable JSON from absent JSON, so a reader can avoid overwriting it', () => {
    // The history text is cut off in mid-object, so parsing fails. The result carries the raw text
    // along, which a caller could not learn from a plain null.
    useStore(memoryStore({ qv_history: '[{"score": 1', qv_bests: '{"book":{"score":5}}' }));
    expect(readJson('qv_history')).toEqual({ kind: 'unreadable', text: '[{"score": 1' });
    expect(readJson('qv_bests')).toEqual({ kind: 'value', value: { book: { score: 5 } }, text: '{"book":{"score":5}}' });
    expect(readJson('qv_best')).toEqual({ kind: 'absent' });
  });

  it('refuses a value that cannot become JSON', () => {
    const store = memoryStore();
    useStore(store);
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The write has to report false and
    // leave the key unset rather than store something partial.
    loop.self = loop;
    expect(writeJson('qv_bests', loop)).toBe(false);
    expect(store.data.has('qv_bests')).toBe(false);
  });
});
