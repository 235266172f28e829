// The offline translation files in the built game: none loads at start-up, each loads once on
// request (from a server and straight from disk) and registers itself, and a failed load can be retried.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, servedUrl, test } from '../harness.ts';
import { PAGE } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

/** Calls the game's loader; `sync` tells whether the answer came before the call returned. */
function load(page: Page, code: string): Promise<{ ok: boolean; sync: boolean }> {
  // The callback runs inside the page and cannot see this module's variables, so the code travels
  // as evaluate's second argument.
  return page.evaluate(
    (c) =>
      new Promise<{ ok: boolean; sync: boolean }>((resolve) => {
        // An answer given inside the loader call finds this still false, so `sync` is true; one
        // given after the call has returned finds it true.
        let returned = false;
        const game = window.quillmark as QuillmarkHandle;
        game.loadOfflineBible(c, (ok) => resolve({ ok, sync: !returned }));
        returned = true;
      }),
    code,
  );
}

/**
 * Reads the attribute as written, not the resolved `src` property, so one relative list fits both
 * the served page and the disk page.
 */
const bibleScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('script[src*="bibles/"]')].map((s) => s.getAttribute('src') ?? ''));

for (const [where, url] of [['served', () => servedUrl(PAGE)], ['from disk', () => diskUrl(PAGE)]] as const) {
  test(`a translation file loads once on request and registers itself (${where})`, async ({ open }) => {
    const { page } = await open(url());
    expect(await bibleScripts(page)).toEqual([]);
    expect(await page.evaluate(() => typeof globalThis.QV_BIBLES)).toBe('undefined');

    // This code is refused before the call returns, and the script list below shows that no
    // element was added for it.
    expect(await load(page, 'nkjv')).toEqual({ ok: false, sync: true });
    expect(await load(page, 'kjv')).toEqual({ ok: true, sync: false });
    // The repeat is answered within the call, and `kjv.js` still appears once in the list below.
    expect(await load(page, 'kjv')).toEqual({ ok: true, sync: true });
    expect(await load(page, 'bbe')).toEqual({ ok: true, sync: false });
    expect(await bibleScripts(page)).toEqual(['bibles/kjv.js', 'bibles/bbe.js']);
    expect(
      await page.evaluate(() => {
        const r = globalThis.QV_BIBLES!;
        // Chapters are arrays of verses counted from zero: `[0]` is chapter 1, so Genesis 1 has 31
        // verses.
        return [Object.keys(r), Object.keys(r['kjv']!).length, r['kjv']!['Genesis']![0]!.length, r['bbe']!['3 John']![0]!.length];
      }),
    ).toEqual([['kjv', 'bbe'], 66, 31, 14]);
  });
}

test('a failed load answers false, leaves nothing behind, and the next request loads the file', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { allowErrors: [/Failed to load resource/] });
  // Must be in place before the load, so that the script request itself fails.
  await page.route('**/bibles/web.js', (route) => route.abort());
  expect(await load(page, 'web')).toEqual({ ok: false, sync: false });
  expect(await bibleScripts(page)).toEqual([]);
  expect(await page.evaluate(() => globalThis.QV_BIBLES?.['web'])).toBeUndefined();

  // Without this the second request would be aborted too.
  await page.unroute('**/bibles/web.js');
  expect(await load(page, 'web')).toEqual({ ok: true, sync: false });
  // Zero-based indexes again: `[10][34]` is John 11:35.
  expect(await page.evaluate(() => globalThis.QV_BIBLES!['web']!['John']![10]![34])).toBe('Jesus wept.');
});
