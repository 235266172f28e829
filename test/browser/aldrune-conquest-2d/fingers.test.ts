// Two thumbs on the phone: while one holds the stick, the other's taps still pause, resume, quit
// through the confirmation, start a match from the menu and leave the result screen (browsers
// click only for the first finger down).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingers, holdStick, tapWhileHeld, type Finger } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE } from './page.ts';

const state = (page: Page) => page.evaluate(() => window.__aldrune.Game.state);

/** A second finger's tap on a control, scrolled into its panel's view first. */
async function tap(page: Page, thumb: Finger, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await tapWhileHeld(page, [thumb], selector);
  await page.clock.runFor(50);
}

test('with a thumb on the stick, the other thumb works Pause, the pause menu, the main menu and the result screen', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { pausedClock: true, device: 'phone' });
  await page.clock.runFor(100);
  await page.tap('#mainMenu button.start');
  await page.clock.runFor(50);
  const thumb = await holdStick(page, '#touchStick', 40);
  await page.clock.runFor(100);
  expect(await page.evaluate(() => window.__aldrune.TOUCH.move.x)).toBeGreaterThan(0.5);

  await tap(page, thumb, '#touchPause');
  expect(await state(page)).toBe('PAUSED');
  await tap(page, thumb, '#overlay button:has-text("▶ Resume")');
  expect(await state(page)).toBe('PLAYING');

  await tap(page, thumb, '#touchPause');
  await tap(page, thumb, '#overlay button:has-text("✕ Quit to Main Menu")');
  await tap(page, thumb, '#overlay button:has-text("✕ Yes, Quit")');
  expect(await page.locator('#mainMenu').isVisible()).toBe(true);
  await tap(page, thumb, '#mainMenu button.start');
  expect(await state(page)).toBe('PLAYING');

  // Good reaches the score limit at the next step, and the result screen opens.
  await page.evaluate(() => {
    const h = window.__aldrune;
    h.Game.score.set('good', h.CONFIG.CONQUEST_SCORE_LIMIT);
  });
  await page.clock.runFor(100);
  expect(await state(page)).toBe('GAMEOVER');
  await tap(page, thumb, '#result button:has-text("Main Menu")');
  expect(await page.locator('#mainMenu').isVisible()).toBe(true);
  await fingers(page, 'touchEnd', [thumb]);
});
