// The phone turned mid-match: the field is sized again and sharp, the stick still walks, and in a
// landscape too short for the minimap frame beside Restart, Restart stands over it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingers, holdStick } from '../fingers.ts';
import { resizeViewport, servedUrl, test } from '../harness.ts';

type Win = { __game: { player: { x: number }; enemies: { x: number; y: number }[] } };

/** What is drawn on top at Restart's centre and corners, with the minimap frame made hittable. */
function onTopOfRestart(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const map = document.getElementById('minimap')!;
    map.style.pointerEvents = 'auto';
    const r = document.getElementById('restart-btn')!.getBoundingClientRect();
    const spots = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 4, r.top + 4],
      [r.right - 4, r.top + 4],
      [r.left + 4, r.bottom - 4],
      [r.right - 4, r.bottom - 4],
    ];
    const top = spots.map(([x, y]) => document.elementFromPoint(x!, y!)?.id ?? 'nothing');
    map.style.pointerEvents = '';
    return top;
  });
}

test('turned to landscape and back: sharp field, a working stick, and Restart over the minimap frame', async ({ open }) => {
  const { page } = await open(servedUrl('games/skyreave/index.html'), { pausedClock: true, device: 'phone' });
  await page.clock.runFor(100);
  // Phones' landscape heights with the browser's bars shown, then portrait again.
  for (const size of [{ width: 844, height: 390 }, { width: 740, height: 340 }, { width: 667, height: 320 }, { width: 390, height: 844 }]) {
    await resizeViewport(page, size);
    await page.clock.runFor(50);
    const at = `${size.width} × ${size.height}`;
    // The pixel ratio, 3 on this phone, is capped at 2.
    expect(await page.locator('#game').evaluate((c: HTMLCanvasElement) => [c.width, c.height]), at).toEqual([size.width * 2, size.height * 2]);
    expect(await onTopOfRestart(page), at).toEqual(Array(5).fill('restart-btn'));

    const x0 = await page.evaluate(() => (window as unknown as Win).__game.player.x);
    const thumb = await holdStick(page, '#joystick-base', 40);
    await page.clock.runFor(200);
    await fingers(page, 'touchEnd', [thumb]);
    expect(await page.evaluate(() => (window as unknown as Win).__game.player.x), at).toBeGreaterThan(x0 + 10);
  }
  // Restart still answers a tap after all that turning.
  const wave = await page.evaluate(() => JSON.stringify((window as unknown as Win).__game.enemies.map((e) => [e.x, e.y])));
  const tap = { id: 4, ...(await centreOf(page, '#restart-btn')) };
  await fingers(page, 'touchStart', [tap]);
  await fingers(page, 'touchEnd', [tap]);
  await page.clock.runFor(20);
  expect(await page.evaluate(() => JSON.stringify((window as unknown as Win).__game.enemies.map((e) => [e.x, e.y])))).not.toBe(wave);
});
