// @vitest-environment happy-dom
// The text registry's loader and readers, with the page's script loading replaced by a stand-in
// that captures each added script so a test decides whether it loads, registers or fails.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  loadOfflineBible,
  readChapter,
  readVerse,
  type TranslationText,
} from '../../../games/quillmark-classic/js/texts.ts';
import { drawFromPool as useFallback } from '../../../games/quillmark-classic/js/delivery.ts';
import { G, S } from '../../../games/quillmark-classic/js/state.ts';

let added: HTMLScriptElement[];

beforeEach(() => {
  // The registry is a global shared by the whole test file, so a translation left from one test
  // would make a later request answer without loading anything.
  delete globalThis.QV_BIBLES;
  added = [];
  // Nothing is attached or fetched: the script is kept in the list and handed back as the real
  // method would do. Load and error events therefore fire only when a test dispatches them.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as unknown as HTMLScriptElement);
    return node;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A book is a list of chapters and a chapter a list of verses, so this is a text with Genesis 1
 * alone.
 */
const text = (genesis1: string[]): TranslationText => ({ Genesis: [genesis1] });
const register = (code: string, t: TranslationText): void => {
  // Adds to what is already registered. Spreading undefined yields nothing, so the first
  // registration works on a deleted registry as well.
  globalThis.QV_BIBLES = { ...globalThis.QV_BIBLES, [code]: t };
};

/**
 * Collecting the answers in a list shows how often the callback ran. Read straight after the call,
 * it also shows whether the answer came before loadOfflineBible returned.
 */
function request(code: string): { results: boolean[] } {
  const results: boolean[] = [];
  loadOfflineBible(code, (ok) => results.push(ok));
  return { results };
}

describe('loadOfflineBible', () => {
  test('a registered code answers true before returning and adds nothing to the page', () => {
    register('web', text(['In the beginning']));
    expect(request('web').results).toEqual([true]);
    expect(added).toEqual([]);
  });

  // 'constructor', '__proto__' and 'toString' are names that plain objects inherit, so a bare
  // property lookup would seem to find them. 'KJV' shows that codes are case-sensitive, since the
  // lower-case 'kjv' does have a file.
  test.each(['nkjv', 'oeb', '', 'constructor', '__proto__', 'toString', 'KJV'])(
    'code %j has no file: false before returning, page untouched',
    (code) => {
      expect(request(code).results).toEqual([false]);
      expect(added).toEqual([]);
    },
  );

  test('an unregistered code adds its file by a relative URL and answers when it has run', () => {
    const r = request('asv');
    expect(r.results).toEqual([]);
    expect(added).toHaveLength(1);
    expect(added[0]!.getAttribute('src')).toBe('bibles/asv.js');
    // A browser runs a script before firing its load event, so the text is registered first here
    // too.
    register('asv', text(['In the beginning']));
    added[0]!.dispatchEvent(new Event('load'));
    expect(r.results).toEqual([true]);
    // Registered now: later requests answer at once.
    expect(request('asv').results).toEqual([true]);
    expect(added).toHaveLength(1);
  });

  test('a file that loads without registering its code, or registers an empty text, answers false', () => {
    const r = request('bbe');
    // The file registers a different code, and for its own code only a text without books. Neither
    // counts as having loaded 'bbe'.
    register('web', text(['x']));
    register('bbe', {});
    added[0]!.dispatchEvent(new Event('load'));
    expect(r.results).toEqual([false]);
  });

  test('a failed load answers false once, and the next request tries the file again', () => {
    const r = request('kjv');
    added[0]!.dispatchEvent(new Event('error'));
    // An event after the failure must not call the callback a second time, so the list still holds
    // the single false.
    added[0]!.dispatchEvent(new Event('load'));
    expect(r.results).toEqual([false]);
    expect(globalThis.QV_BIBLES).toBeUndefined();
    // The failure is not remembered: a second script element is added.
    request('kjv');
    expect(added).toHaveLength(2);
  });

  // Requests for a code still loading are not merged. Each has its own script and its own
  // callback, so two scripts give two single answers.
  test('two requests while the file loads add it twice and each is answered once', () => {
    const first = request('web');
    const second = request('web');
    expect(added).toHaveLength(2);
    register('web', text(['x']));
    for (const s of added) s.dispatchEvent(new Event('load'));
    expect([first.results, second.results]).toEqual([[true], [true]]);
  });

  test('loading one translation after another keeps both in the registry', () => {
    request('asv');
    register('asv', text(['a']));
    added[0]!.dispatchEvent(new Event('load'));
    request('web');
    register('web', text(['w']));
    added[1]!.dispatchEvent(new Event('load'));
    expect(Object.keys(globalThis.QV_BIBLES!)).toEqual(['asv', 'web']);
  });
});

describe('reading the registry', () => {
  // Runs after the outer hook has deleted the registry, so these readers see only this text.
  // Verses 3 and 4 are empty strings that hold their places, and John has one chapter without
  // verses.
  beforeEach(() => register('web', { Genesis: [['v1', 'v2', '', '', 'v5', 'v6']], John: [[]] }));

  // Numbers come from the position in the list, so skipping the two empty verses leaves v5 as
  // number 5, not 3. A chapter that exists but has no verses gives an empty list, while an absent
  // one gives undefined.
  test('a chapter gives its non-empty verses numbered by position', () => {
    expect(readChapter('web', 'Genesis', 1)).toEqual([
      { num: 1, text: 'v1' },
      { num: 2, text: 'v2' },
      { num: 5, text: 'v5' },
      { num: 6, text: 'v6' },
    ]);
    expect(readChapter('web', 'John', 1)).toEqual([]);
  });

  // Chapters count from 1, so 0 and 1.5 match nothing. The inherited object names are tried both
  // as book and as code, because either lookup could otherwise return something that is not a
  // text.
  test.each([
    ['kjv', 'Genesis', 1],
    ['web', 'Exodus', 1],
    ['web', 'Genesis', 2],
    ['web', 'Genesis', 0],
    ['web', 'Genesis', 1.5],
    ['web', 'constructor', 1],
    ['web', '__proto__', 1],
    ['constructor', 'Genesis', 1],
  ])('%s %s %s is absent', (code, book, ch) => {
    expect(readChapter(code, book, ch)).toBeUndefined();
  });

  test('a verse is its text, or nothing when left out or beyond the chapter', () => {
    expect(readVerse('web', 'Genesis', 1, 5)).toBe('v5');
    // Verse 3 is an empty string in the data and reads as missing, just like verse 7, which lies
    // beyond the six entries.
    expect(readVerse('web', 'Genesis', 1, 3)).toBeUndefined();
    expect(readVerse('web', 'Genesis', 1, 7)).toBeUndefined();
    expect(readVerse('web', 'Genesis', 1, 0)).toBeUndefined();
  });
});

test('a pool draw sets both source badges to offline with the pool text\'s own label', () => {
  // The badges start in different states, one hidden and one online with another label, so both
  // must really be rewritten for the shared expectation to hold.
  document.body.innerHTML = '<span id="srcbadge" class="hidden"></span><span id="home-src-badge" class="online">KJV</span>';
  S.scope = 'NT';
  G.usedRefs = [];
  useFallback('John', 1, () => undefined);
  for (const id of ['srcbadge', 'home-src-badge']) {
    const el = document.getElementById(id)!;
    expect([el.className, el.textContent]).toEqual(['offline', 'BSB']);
  }
});
