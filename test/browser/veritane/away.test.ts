// The phone put away mid-run (a call, another app): the run waits on the pause screen with the
// stick and SMITE let go, and comes back as it was left, however long it was away.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingers, holdStick } from '../fingers.ts';
import { servedUrl, setVisibility, test } from '../harness.ts';
import { PAGE, levelUp, player, run, type Handle } from './page.ts';

const state = (page: Page) =>
  page.evaluate(() => {
    const v = (window as unknown as { __veritane: Handle }).__veritane;
    return { paused: v.paused, running: v.game!.running, wave: v.game!.wave, enemies: JSON.stringify(v.game!.enemies.map((e) => [e.x, e.y])) };
  });

test('hidden mid-run, the run waits paused with the controls let go; the blessing choice and a pause stay as they were', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await run(page, 50);
  await page.tap('#beginBtn');
  await run(page, 50);
  const thumb = await holdStick(page, '#joystickZone', 40);
  const smite = { id: 5, ...(await centreOf(page, '#attackBtn')) };
  await fingers(page, 'touchStart', [thumb, smite]);
  await run(page, 200);

  await setVisibility(page, 'hidden');
  await page.clock.fastForward(10 * 60_000);
  await setVisibility(page, 'visible');
  await run(page, 50);
  const back = await state(page);
  expect(back).toMatchObject({ paused: true, running: false, wave: 1 });
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
  expect(await page.locator('#pauseBtn').textContent()).toBe('▶');
  const x = (await player(page)).x;
  await run(page, 1000);
  expect(await state(page)).toEqual(back);
  expect((await player(page)).x).toBe(x);

  await fingers(page, 'touchEnd', [thumb, smite]);
  await page.tap('#resumeBtn');
  await run(page, 300);
  // Let go on the way out: nothing walks or smites until a finger is put down again.
  expect((await player(page)).x).toBe(x);
  expect(await page.locator('#attackBtn').getAttribute('class')).not.toContain('on');

  // Hidden and shown again while the blessing choice or the pause screen shows: no second toggle.
  await levelUp(page, 'phone');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await run(page, 50);
  expect(await page.locator('#levelUpPanel').isVisible()).toBe(true);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(false);
  await page.tap('#upgradeChoices button >> nth=0');
  await run(page, 50);
  await page.tap('#pauseBtn');
  await run(page, 50);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await run(page, 50);
  expect((await state(page)).paused).toBe(true);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
});
