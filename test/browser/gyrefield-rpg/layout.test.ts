// The road on small phones: no text under 11 px on the title, the loadout, the battle and the
// armory, a closed stage answers a tap with what opens it, the save mark keeps off the battle's
// buttons, an endless wave's title keeps off the HP and MP figures, and the developer toggles
// keep off the title's buttons.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { overlapping, smallTexts } from '../layout.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE, leaveOneWeakEnemy, press, ready } from './page.ts';

const run = (page: Page, ms: number) => page.clock.runFor(ms);

test.for([[360, 740] as const, [390, 844] as const])('on a %i px phone every screen of the road reads at 11 px or more', async ([width, height], { open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await page.setViewportSize({ width, height });
  await ready(page);
  expect(await smallTexts(page), 'title').toEqual([]);

  // Marked disabled for assistive tools, so the tap is forced.
  await page.locator('.stage-tile[data-stage="2"]').tap({ force: true });
  expect(await page.locator('#toast').textContent()).toBe('🔒 Clear all 5 waves of Forest to open Swamp');
  expect(await page.evaluate(() => document.querySelector('.screen.active')?.id)).toBe('titleScreen');

  await press(page, 'phone', '.stage-tile[data-stage="1"]');
  expect(await smallTexts(page), 'loadout').toEqual([]);
  await press(page, 'phone', '#playBtn');
  await run(page, 100);
  expect(await smallTexts(page), 'battle').toEqual([]);
  await page.evaluate(() => document.getElementById('saveIndicator')!.classList.add('show'));
  expect(await overlapping(page, '#saveIndicator', '.game-screen.active button')).toEqual([]);

  await leaveOneWeakEnemy(page);
  await run(page, 1500);
  expect(await page.evaluate(() => document.querySelector('.screen.active')?.id)).toBe('shopScreen');
  expect(await smallTexts(page), 'armory').toEqual([]);
});

test.for([[360, 740] as const, [390, 844] as const])('on a %i px phone the longest endless wave titles keep clear of the HP and MP figures', async ([width, height], { open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await page.setViewportSize({ width, height });
  await ready(page);
  for (const wave of [99, 100]) {
    await page.evaluate((w) => {
      const g = window.__gyrefield!;
      g.api.startEndless(g, w);
    }, wave);
    await run(page, 100);
    expect(await page.locator('#waveText').textContent()).toMatch(/100/);
    expect(await overlapping(page, '#hpText, #mpText', '.game-screen.active .hud-tc *'), `wave ${wave}`).toEqual([]);
    expect(await smallTexts(page), `wave ${wave}`).toEqual([]);
  }
});

test.for([[360, 740] as const, [390, 844] as const])('on a %i px phone the developer toggles cover no title button', async ([width, height], { open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await page.setViewportSize({ width, height });
  await ready(page);
  await press(page, 'phone', '#skillBtnToggle');
  await press(page, 'phone', '#debugBtnToggle');
  expect(await overlapping(page, '.dev-toggle', '#titleScreen button')).toEqual([]);
});
