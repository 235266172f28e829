// Two thumbs on the phone: while one holds the stick, the other's taps still work MENU and the
// pause card, the AUTO switch and the theme button (each once), and the armory's NEXT WAVE
// (browsers click only for the first finger down).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingers, holdStick, tapWhileHeld } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE, leaveOneWeakEnemy, press, ready } from './page.ts';

const run = (page: Page, ms: number) => page.clock.runFor(ms);
const state = (page: Page) =>
  page.evaluate(() => {
    const h = window.__gyrefield!;
    return { screen: document.querySelector('.screen.active')?.id, paused: h.run.paused, auto: h.run.autoAtkEnabled, dark: h.darkMode, x: h.run.player.x };
  });

test('with a thumb on the stick, the other thumb works the menu, the switches and the armory', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await ready(page);
  await press(page, 'phone', '.stage-tile[data-stage="1"]');
  await press(page, 'phone', '#playBtn');
  await run(page, 100);
  const x0 = (await state(page)).x;
  const thumb = await holdStick(page, '#joystickZone', 30);
  await run(page, 300);
  expect((await state(page)).x).toBeGreaterThan(x0 + 20);

  // The buttons that act on the press itself act once, not again for a forwarded click.
  await tapWhileHeld(page, [thumb], '#autoAtkBtn');
  await tapWhileHeld(page, [thumb], '#themeBtn');
  await run(page, 50);
  expect(await state(page)).toMatchObject({ auto: false, dark: false });

  await tapWhileHeld(page, [thumb], '#menuBtn');
  await run(page, 50);
  expect((await state(page)).paused).toBe(true);
  await tapWhileHeld(page, [thumb], '#resumeBtn');
  await run(page, 50);
  expect((await state(page)).paused).toBe(false);
  expect(await page.locator('#pauseMenu').isVisible()).toBe(false);

  // One weak enemy left in reach of the hero's attack, switched back on: the wave clears.
  await tapWhileHeld(page, [thumb], '#autoAtkBtn');
  await leaveOneWeakEnemy(page);
  await run(page, 1500);
  expect((await state(page)).screen).toBe('shopScreen');
  await page.locator('#nextWaveBtn').scrollIntoViewIfNeeded();
  await tapWhileHeld(page, [thumb], '#nextWaveBtn');
  await run(page, 50);
  expect((await state(page)).screen).toBe('gameScreen');
  expect(await page.locator('#waveText').textContent()).toBe('WAVE 2/5');

  await tapWhileHeld(page, [thumb], '#menuBtn');
  await run(page, 50);
  await tapWhileHeld(page, [thumb], '#stageSelectBtn');
  await run(page, 50);
  expect((await state(page)).screen).toBe('titleScreen');
  await fingers(page, 'touchEnd', [thumb]);
});
