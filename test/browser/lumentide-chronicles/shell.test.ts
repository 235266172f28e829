// The page around play: the debug flag, damaged or refused storage, deleting with a confirmation,
// names as text, "Save now" telling the truth, and both reference pages opening and printing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';

const PAGE = 'games/lumentide-chronicles/index.html';
const KEY = 'lumentide-chronicles-v1';
/**
 * If the page ever parsed this name as HTML, the image would fail to load and its `onerror` would
 * set `window.__owned`. The hero test looks for both traces: an `img` element in the list and the
 * flag on the window.
 */
const HOSTILE = '<img src=x onerror="window.__owned=1">';

/**
 * A complete stored hero. `extra` is spread last, so its fields replace the defaults: `hero('r2',
 * 'Ryn', { saved: 2000 })` differs from the first Ryn only in id and save time.
 */
const hero = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  cls: 'ranger',
  level: 3,
  xp: 10,
  gold: 40,
  points: 1,
  base: { str: 7, dex: 11, con: 7, int: 6, wis: 8, spd: 10, lck: 6 },
  inv: [],
  equip: {},
  zone: 'thornwood',
  saved: 1000,
  ...extra,
});
/**
 * Gives the raw string, or null when the key is absent. Callers that parse it fall back to '[]',
 * so a missing save fails their comparison as an empty list instead of throwing on null.
 */
const stored = (page: Page, key = KEY) => page.evaluate((k) => localStorage.getItem(k), key);

test.for([
  ['?debug=1', true],
  ['?debug=12', true],
  ['?debug=0', false],
  ['', false],
] as const)('the debug handle with query "%s" exists: %s', async ([query, present], { open }) => {
  const { page } = await open(servedUrl(PAGE + query));
  expect(await page.evaluate(() => '__lumentide' in window)).toBe(present);
});

test('unreadable saves are said so and kept aside; the next save writes beside them', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { storage: { [KEY]: '[{"id":"a", broken' } });
  expect(await page.locator('#savesNote').isVisible()).toBe(true);
  expect(await page.locator('#savesNote').textContent()).toContain('could not be read');
  await page.locator('#btnNew').click();
  await page.locator('#btnStart').click();
  // The text set aside must equal the seeded one character for character, while the main key holds
  // a list with just the new hero. That hero is Wanderer because the name field was left
  // untouched.
  expect(await stored(page, `${KEY}_unreadable`)).toBe('[{"id":"a", broken');
  const list = JSON.parse((await stored(page)) ?? '[]') as { name: string }[];
  expect(list.map((h) => h.name)).toEqual(['Wanderer']);
});

test('a damaged hero is repaired on load, names stay text, and deleting asks first', async ({ open }) => {
  // Each field tests one repair: an unknown class, an unknown zone, a base stat that is no number,
  // and no level or gold at all. The row still shows 'bard' but falls back to Lv 1, Lumenhaven and
  // 0g. The highest `saved` puts this hero in the first row.
  const damaged = { id: 'bad', name: HOSTILE, cls: 'bard', zone: 'nowhere', saved: 3000, base: { str: 'x' } };
  const { page } = await open(servedUrl(PAGE), { storage: { [KEY]: JSON.stringify([hero('r1', 'Ryn'), damaged, hero('r2', 'Ryn', { saved: 2000 })]) } });
  const rows = page.locator('.saverow');
  expect(await rows.count()).toBe(3);
  // Rows run from the newest save to the oldest: 3000, 2000, 1000. The seeded order was r1, bad,
  // r2, so row 1 is now r2 and row 2 is r1.
  expect(await rows.locator('.savename').allTextContents()).toEqual([HOSTILE, 'Ryn', 'Ryn']);
  expect(await rows.first().locator('small').textContent()).toBe('bard · Lv 1 · Lumenhaven · 0g');
  expect(await page.locator('#saves img').count()).toBe(0);

  // Delete asks on the row; keeping it changes nothing.
  await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await rows.nth(1).getByRole('button', { name: 'Keep' }).click();
  expect(await rows.count()).toBe(3);
  await rows.nth(2).getByRole('button', { name: 'Delete' }).click();
  await rows.nth(2).getByRole('button', { name: 'Yes, delete' }).click();
  expect(await rows.count()).toBe(2);
  // Both remaining candidates are named Ryn, so only the ids prove that the right one went: row 2
  // was r1, and r2 stays.
  expect((JSON.parse((await stored(page)) ?? '[]') as { id: string }[]).map((h) => h.id)).toEqual(['bad', 'r2']);

  await rows.first().getByRole('button', { name: 'Continue' }).click();
  expect(await page.locator('#pname').textContent()).toBe(HOSTILE);
  expect(await page.locator('#zonename').textContent()).toBe('Lumenhaven');
  expect(await page.locator('#hptext').textContent()).toBe('200 / 200');
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
});

test('"Save now" says Saved only when the write held', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await page.locator('#btnNew').click();
  await page.locator('#btnStart').click();
  await page.locator('#menuBtn').click();
  await page.getByRole('button', { name: 'Save now' }).click();
  expect(await page.locator('.menustatus').textContent()).toBe('Saved');
  // Replaced on the prototype, so every later `setItem` on the page's storage throws as a full one
  // does, while reading still works. The first save has to come before this, so that 'Saved' is
  // seen to give way to the error.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.getByRole('button', { name: 'Save now' }).click();
  expect(await page.locator('.menustatus').textContent()).toBe('Could not save: storage is full or unavailable.');
  expect(await page.locator('#toast').textContent()).toBe('Could not save: storage is full or unavailable.');
});

test.for(['reference', 'stats'] as const)('the %s page opens, leads back to the game and prints', async (name, { open }) => {
  const { page } = await open(servedUrl(`games/lumentide-chronicles/${name}.html`));
  expect(await page.title()).toBe(name === 'reference' ? 'Lumentide Chronicles — Game Reference' : 'Lumentide Chronicles — Stats Reference');
  expect(await page.locator('a.back').getAttribute('href')).toBe('index.html');
  expect(await page.locator('h2').count()).toBe(8);
  if (name === 'reference') {
    // The stub must be in place before the click: it records the call on the window and opens no
    // print dialog.
    await page.evaluate(() => {
      window.print = () => {
        (window as unknown as { __printed: boolean }).__printed = true;
      };
    });
    await page.locator('button.print').click();
    expect(await page.evaluate(() => (window as unknown as { __printed?: boolean }).__printed)).toBe(true);
  }
  await page.emulateMedia({ media: 'print' });
  expect(await page.locator('.topbar').isVisible()).toBe(false);
  const pdf = await page.pdf({ format: 'A4' });
  expect(pdf.byteLength).toBeGreaterThan(10_000);
  // Back to screen media before the link is clicked, since the print styles hide the top bar.
  await page.emulateMedia({ media: 'screen' });
  await page.locator('a.back').click();
  await page.waitForURL(/index\.html$/);
  expect(await page.locator('#title').isVisible()).toBe(true);
});

test('on a phone a tap on the world aims the hero there for 1.4 s, and the stick moves it', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?debug=1`), { device: 'phone', pausedClock: true });
  await page.locator('#btnNew').click();
  await page.locator('#btnStart').click();
  expect(await page.evaluate(() => document.body.classList.contains('touch'))).toBe(true);
  const read = () =>
    page.evaluate(() => {
      const S = (window as unknown as { __lumentide: { S: { input: { aim: { x: number; y: number; t: number } }; player: { x: number; y: number } } } }).__lumentide.S;
      return { aim: S.input.aim, x: S.player.x, y: S.player.y };
    });
  // The camera sits on the hero at the view's centre (195, 422): a tap 100 px to its right.
  await page.touchscreen.tap(295, 422);
  // 295 − 195 = 100 and 422 − 422 = 0. The timer still reads its full 1.4 because the paused clock
  // has not been stepped since the tap.
  expect((await read()).aim).toMatchObject({ x: 100, y: 0, t: 1.4 });
  const stick = (await page.locator('#stick').boundingBox())!;
  await page.mouse.move(stick.x + stick.width / 2, stick.y + stick.height / 2);
  await page.mouse.down();
  // A push of 8 px from the centre is too small to count: after 200 ms the hero is still at
  // exactly 1200.
  await page.mouse.move(stick.x + stick.width / 2 + 8, stick.y + stick.height / 2);
  await page.clock.runFor(200);
  expect((await read()).x).toBe(1200);
  // The button is still held, so this continues the same drag out to 30 px. In 200 ms the hero
  // must gain more than 40 units, from 1200 to past 1240.
  await page.mouse.move(stick.x + stick.width / 2 + 30, stick.y + stick.height / 2);
  await page.clock.runFor(200);
  await page.mouse.up();
  expect((await read()).x).toBeGreaterThan(1240);
});
