// The page as it opens: the start screen over the drawn hub, served and from disk.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test } from '../harness.ts';

import { PAGE } from './page.ts';

/** The world canvas's colour 20 px left of its centre: the hub's shrine stone, beside the player. */
function shrinePixel(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const k = c.width / window.innerWidth;
    const d = c.getContext('2d')!.getImageData(Math.floor(c.width / 2 - 20 * k), Math.floor(c.height / 2), 1, 1).data;
    return [d[0]!, d[1]!, d[2]!];
  });
}

eachDevice('the start screen shows over the drawn hub', async (_device, open) => {
  const { page } = await open(servedUrl(PAGE));
  expect(await page.title()).toBe('Dunmarrow v8 — 2D RPG');
  expect(await page.locator('#startScreen h1').textContent()).toBe('DUNMARROW');
  expect(await page.locator('#startScreen').isVisible()).toBe(true);
  expect(await page.locator('#charList').textContent()).toBe('No heroes yet — forge your first.');
  expect(await page.locator('#storageNote').textContent()).toBe('Auto-save: ON — progress is stored in this browser.');
  for (const id of ['menuBtn', 'partyBtn', 'attrBtn', 'invBtn', 'skillsBtn', 'menuModal', 'deathScreen', 'targetFrame']) {
    expect(await page.locator(`#${id}`).isVisible(), id).toBe(false);
  }
  // The shrine (#8a8f7c) stands at the centre of the view.
  await expect.poll(() => shrinePixel(page)).toEqual([0x8a, 0x8f, 0x7c]);
});

test('the built page runs from disk', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  expect(await page.locator('#startScreen h1').textContent()).toBe('DUNMARROW');
  await expect.poll(() => shrinePixel(page)).toEqual([0x8a, 0x8f, 0x7c]);
  await page.locator('#newCharBtn').click();
  await page.locator('[data-prof="warrior"]').click();
  await expect.poll(() => page.locator('#skillBar .sk').count()).toBe(8);
});
