// Hexlume's menu in a short window (a phone on its side, a laptop window dragged low): the card is
// taller than the window, so it must scroll from its heading rather than lose the heading above
// the edge, and "Start Game" must still be reachable.
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { PAGE, game, press, run } from './page.ts';

const SHORT = { desktop: { width: 1280, height: 400 }, phone: { width: 844, height: 390 } } as const;

eachDevice('a menu taller than the window scrolls from its heading down to Start Game', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.setViewportSize(SHORT[device]);
  await run(page, 50);
  if (device === 'phone') await press(page, device, '#phone-notice-continue');

  const menu = page.locator('#menu');
  const at = await menu.evaluate((m) => {
    m.scrollTop = 0;
    const card = m.querySelector('.menu-card')!.getBoundingClientRect();
    const heading = m.querySelector('h1')!.getBoundingClientRect();
    return { cardTop: card.top, headingTop: heading.top, overflows: m.scrollHeight > m.clientHeight };
  });
  expect(at.overflows).toBe(true);
  expect(at.cardTop).toBeGreaterThanOrEqual(0);
  expect(at.headingTop).toBeGreaterThanOrEqual(0);

  await page.locator('#startBtn').scrollIntoViewIfNeeded();
  const start = (await page.locator('#startBtn').boundingBox())!;
  expect(start.y).toBeGreaterThanOrEqual(0);
  expect(start.y + start.height).toBeLessThanOrEqual(SHORT[device].height);
  await press(page, device, '#startBtn');
  expect((await game(page)).state).toBe('playing');
});
