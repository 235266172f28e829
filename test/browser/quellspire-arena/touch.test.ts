// Two thumbs on the phone: while one holds the move stick, the other's taps still pause, resume
// and lead on to the next room (browsers click only for the first finger down).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { fingers, type Finger } from '../fingers.ts';
import { clearRoom, intoRoom, PAGE, run, snapshot } from './page.ts';

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('with a thumb on the move stick, the other thumb pauses, resumes and goes on to the next room', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await intoRoom(page);

  /** A tap of a second finger while `thumb` stays down (a touchEnd lifts the fingers it names). */
  const secondTap = async (thumb: Finger, selector: string): Promise<void> => {
    const at = { id: 9, ...(await centre(page, selector)) };
    await fingers(page, 'touchStart', [thumb, at]);
    await fingers(page, 'touchEnd', [at]);
    await run(page, 50);
  };
  const thumb = { id: 1, x: 60, y: 790 };
  await fingers(page, 'touchStart', [thumb]);
  await fingers(page, 'touchMove', [{ ...thumb, x: 100 }]);
  await run(page, 100);

  await secondTap({ ...thumb, x: 100 }, '#pauseBtn');
  expect((await snapshot(page)).scene).toBe('pause');
  await secondTap({ ...thumb, x: 100 }, '#resumeBtn');
  expect((await snapshot(page)).scene).toBe('play');
  await clearRoom(page);
  expect((await snapshot(page)).scene).toBe('clear');
  await secondTap({ ...thumb, x: 100 }, '#nextBtn');
  const next = await snapshot(page);
  expect([next.scene, next.room]).toEqual(['play', 2]);
  await fingers(page, 'touchEnd', []);
});
