// The four generated offline translation files: each runs as a classic script, keeps an existing
// registry, and registers one whole translation laid out in the King James versification.
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { ALL, VC } from '../../../games/quillmark-classic/js/canon.ts';
import type { TextRegistry } from '../../../games/quillmark-classic/js/texts.ts';

const CODES = ['kjv', 'web', 'asv', 'bbe'] as const;
const source = (code: string): string =>
  readFileSync(new URL(`../../../games/quillmark-classic/bibles/${code}.js`, import.meta.url), 'utf8');

// One page-like global for all four files, in the order a player might load them.
const page = createContext({});
runInContext('globalThis.QV_BIBLES = { earlier: { Genesis: [["kept"]] } };', page);
for (const code of CODES) runInContext(source(code), page, { filename: `${code}.js` });
const registry = runInContext('globalThis.QV_BIBLES', page) as TextRegistry;

describe('offline translation files', () => {
  test('each adds its own code beside what the registry already held', () => {
    expect(Object.keys(registry)).toEqual(['earlier', ...CODES]);
    expect(registry['earlier']).toEqual({ Genesis: [['kept']] });
  });

  test.each(CODES)('%s: 66 books in canonical order with the King James chapters and verse slots', (code) => {
    const text = registry[code]!;
    expect(Object.keys(text)).toEqual(ALL);
    for (const book of ALL) {
      expect(text[book]!.map((ch) => ch.length), book).toEqual(VC[book]);
    }
  });

  test.each(CODES)('%s: every slot is one trimmed line of text, and only a few verses are left out', (code) => {
    const verses = Object.values(registry[code]!).flat(2);
    expect(verses).toHaveLength(31102);
    const bad = verses.filter((v) => typeof v !== 'string' || v !== v.trim() || /[\r\n]/.test(v));
    expect(bad).toEqual([]);
    // The omissions are the translations' own (at most 16 verses, none in the KJV).
    expect(verses.filter((v) => v === '').length).toBeLessThanOrEqual(code === 'kjv' ? 0 : 16);
  });

  test('the texts are the translations themselves, left-out verses kept as empty slots', () => {
    expect(registry['kjv']!['Genesis']![0]![0]).toBe('In the beginning God created the heaven and the earth.');
    expect(registry['web']!['John']![10]![34]).toBe('Jesus wept.');
    expect(registry['web']!['Luke']![16]![35]).toBe('');
    expect(registry['asv']!['Acts']![7]![36]).toBe('');
    expect(registry['bbe']!['Genesis']![0]).toHaveLength(31);
  });

  test.each(CODES)('%s: the file is exactly two statements, ASCII only', (code) => {
    const text = source(code);
    expect(text.startsWith('globalThis.QV_BIBLES = globalThis.QV_BIBLES || {};\n')).toBe(true);
    expect(text.split('\n')[1]).toBe(`globalThis.QV_BIBLES["${code}"] = {`);
    expect(text.endsWith('\n};\n')).toBe(true);
    expect(/[^ -~\n]/.test(text)).toBe(false);
  });
});
