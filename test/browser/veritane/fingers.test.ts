// Two thumbs on the phone: while one holds the stick, the other's taps still pause and resume,
// switch the theme, take a blessing and rise again (browsers click only for the first finger).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingers, holdStick, tapWhileHeld } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE, gatherDemons, player, run, type Handle } from './page.ts';

const paused = (page: Page) => page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.paused);

test('with a thumb on the stick, the other thumb works every page button', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await run(page, 50);
  await page.tap('#beginBtn');
  await run(page, 50);
  const x0 = (await player(page)).x;
  const thumb = await holdStick(page, '#joystickZone', 40);
  await run(page, 300);
  expect((await player(page)).x).toBeGreaterThan(x0 + 20);

  await tapWhileHeld(page, [thumb], '#pauseBtn');
  await run(page, 50);
  expect(await paused(page)).toBe(true);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
  await tapWhileHeld(page, [thumb], '#resumeBtn');
  await run(page, 50);
  expect(await paused(page)).toBe(false);
  await tapWhileHeld(page, [thumb], '#themeBtn');
  await run(page, 50);
  expect(await page.evaluate(() => document.body.classList.contains('light'))).toBe(true);

  // SMITE held by a third finger until the blessing choice opens; the thumb stays on the stick.
  await gatherDemons(page, 100, 0);
  const smite = { id: 5, ...(await centreOf(page, '#attackBtn')) };
  await fingers(page, 'touchStart', [thumb, smite]);
  await run(page, 1500);
  await fingers(page, 'touchEnd', [smite]);
  await run(page, 50);
  expect(await page.locator('#levelUpPanel').isVisible()).toBe(true);
  await tapWhileHeld(page, [thumb], '#upgradeChoices button >> nth=0');
  await run(page, 50);
  expect(await page.locator('#levelUpPanel').isVisible()).toBe(false);
  expect((await player(page)).level).toBe(2);

  // The wave was cleared; the next one is raised early, and its first blow fells the player.
  await page.evaluate(() => {
    const g = (window as unknown as { __veritane: Handle }).__veritane.game! as Handle['game'] & { waveTimer: number; waveInterval: number };
    g.waveTimer = g.waveInterval;
    g.player.hp = 1;
    g.player.def = 0;
    g.player.invincible = 0;
  });
  await run(page, 50);
  await gatherDemons(page, 10, 0);
  await run(page, 100);
  expect(await page.locator('#gameOverScreen').isVisible()).toBe(true);
  await tapWhileHeld(page, [thumb], '#riseBtn');
  await run(page, 50);
  expect(await page.locator('#gameOverScreen').isVisible()).toBe(false);
  expect((await player(page)).level).toBe(1);
  await fingers(page, 'touchEnd', [thumb]);
  await run(page, 50);

  // A lone tap still acts once: one tap pauses and the game stays paused.
  const pause = { id: 3, ...(await centreOf(page, '#pauseBtn')) };
  await fingers(page, 'touchStart', [pause]);
  await fingers(page, 'touchEnd', [pause]);
  await run(page, 50);
  expect(await paused(page)).toBe(true);
});
