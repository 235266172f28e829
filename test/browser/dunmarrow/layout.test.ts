// The page on small phones: the name field and every control of play take a finger, the eight
// skill slots stay inside a 360 px window, the side buttons keep clear of the mute button and the
// bar on a phone turned on its side, and no text is under 11 px.
import { expect } from 'vitest';
import { outsideWindow, overlapping, smallTargets, smallTexts } from '../layout.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE } from './page.ts';

const CONTROLS = '#skillBar .sk, #btnCol button, #muteBtn';

test.for([
  [360, 740] as const,
  [390, 844] as const,
  [844, 390] as const,
])('on a %i px wide phone the start screen and the bar of play fit a finger', async ([width, height], { open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await page.setViewportSize({ width, height });
  await page.locator('#newCharBtn').tap();
  expect(await smallTargets(page, '#charName, #profRow button, #backToList')).toEqual([]);
  expect(await smallTexts(page)).toEqual([]);
  await page.locator('[data-prof="mesmer"]').tap();
  await page.waitForFunction(() => window.__dunmarrow.game.started);
  await page.clock.runFor(100);
  expect(await page.locator('#skillBar .sk').count()).toBe(8);
  expect(await outsideWindow(page, CONTROLS)).toEqual([]);
  expect(await smallTargets(page, CONTROLS)).toEqual([]);
  expect(await overlapping(page, '#btnCol button', '#muteBtn, #minimap, #skillBar .sk')).toEqual([]);
  expect(await smallTexts(page)).toEqual([]);
});
