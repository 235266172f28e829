// The page around the game: the canvas's display size and the pointer's landing point at a large
// window, keys and the help that names them, the four start-up lines, and the built page from disk.
import type { ConsoleMessage } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, resizeViewport, servedUrl, test } from '../harness.ts';
import { gameState, PAGE, pagePoint, run, texts, type Handle } from './page.ts';

test('a 1920 × 1080 window shows the canvas at 1824 × 1026 and the pointer lands on the point under it', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await resizeViewport(page, { width: 1920, height: 1080 });
  await run(page, 100);
  // The first pair is the displayed size and the second the drawing buffer. Both come to 95% of
  // the window (1920 × 0.95 = 1824, 1080 × 0.95 = 1026), so one canvas pixel covers one CSS pixel.
  const shown = await page.locator('#game').evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight, c.width, c.height]);
  expect(shown).toEqual([1824, 1026, 1824, 1026]);
  const p = await pagePoint(page, 1000, 200);
  await page.mouse.move(p.x, p.y);
  await run(page, 20);
  const at = await page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.input);
  // A precision of 0 accepts a difference below half a unit, which leaves room for rounding on the
  // way from page to canvas coordinates.
  expect(at.mouseX).toBeCloseTo(1000, 0);
  expect(at.mouseY).toBeCloseTo(200, 0);
});

test('keys walk the screens: Escape backs out one screen per press, a number key starts the battle', async ({ open }) => {
  const lines: string[] = [];
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // The listener joins after the page has loaded, so the start-up lines are not collected and the
  // empty list at the end speaks for the walk through the screens alone.
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  await run(page, 50);
  const p = await pagePoint(page, 640, 400);
  await page.mouse.click(p.x, p.y);
  await run(page, 50);
  await page.mouse.click((await pagePoint(page, 500, 375)).x, (await pagePoint(page, 500, 375)).y);
  await run(page, 50);
  expect(await gameState(page)).toBe('classSelect');
  await page.keyboard.press('Escape');
  await run(page, 50);
  expect(await gameState(page)).toBe('factionSelect');
  await page.keyboard.press('Escape');
  await run(page, 50);
  expect(await gameState(page)).toBe('menu');
  await page.mouse.click(p.x, p.y);
  await run(page, 50);
  await page.mouse.click((await pagePoint(page, 500, 375)).x, (await pagePoint(page, 500, 375)).y);
  await run(page, 50);
  // The clock is paused, so the key has to stay down while `run` plays some frames; pressed and
  // released at once, it would be up again before a frame could see it held.
  await page.keyboard.down('3');
  await run(page, 50);
  await page.keyboard.up('3');
  expect(await gameState(page)).toBe('battle');
  expect(await texts(page)).toEqual(expect.arrayContaining(['MAGE', 'MP: 100/100']));
  expect(lines).toEqual([]);
});

test('on a phone `?touch=0` skips the notice and `?touch=1` forces it on a desktop', async ({ open }) => {
  const phone = await open(`${servedUrl(PAGE)}?touch=0`, { device: 'phone', pausedClock: true });
  await run(phone.page, 50);
  // A count of zero shows that the notice is absent from the document, not merely hidden.
  expect(await phone.page.locator('#phone-notice').count()).toBe(0);
  const desk = await open(`${servedUrl(PAGE)}?touch=1`, { pausedClock: true });
  await run(desk.page, 50);
  expect(await desk.page.locator('#phone-notice').isVisible()).toBe(true);
});

test('the built page runs from disk and writes its four start-up lines', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  // Opening has already loaded the page once, so a reload is needed for the listener to hear the
  // lines from the start.
  await page.reload();
  await run(page, 100);
  expect(await texts(page)).toContain('TARNHOLD');
  // The whole list is compared, so an extra, missing or reordered line fails too.
  expect(lines).toEqual([
    '⚔️ Tarnhold - Conquest Ready',
    'Controls: WASD/Arrows move | Mouse aim | LMB primary | RMB secondary',
    'Space/Q/E class abilities | Shift dodge/blink/stealth | 1-4 class on respawn',
    'Capture points to drain enemy tickets!',
  ]);
});
