// Two thumbs on the phone: while one holds the stick, the other's taps still cast skills and work
// the HUD and the panels (browsers click only for the first finger down); a lone tap acts once.
// On the narrowest phones the stick leaves the skill bar's left slots free to tap.
import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { overlapping } from '../layout.ts';

const PAGE = 'games/lumentide-chronicles/index.html?debug=1';

interface Handle {
  S: { panel: string | null; player: { x: number; cd: Map<string, number> } };
  enterZone(id: string): void;
}

interface Finger {
  id: number;
  x: number;
  y: number;
}

/** Touch points as the screen reports them: a touchEnd lifts the fingers it names. */
async function fingers(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((f) => ({ ...f, radiusX: 4, radiusY: 4, force: 1 })) });
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const S = (window as unknown as { __lumentide: Handle }).__lumentide.S;
    return { panel: S.panel, x: Math.round(S.player.x), cooling: [...S.player.cd].filter(([, t]) => t > 0).map(([id]) => id) };
  });

test('with a thumb on the stick, the other thumb casts and opens and closes panels', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  const cdp = await page.context().newCDPSession(page);
  await page.clock.runFor(50);
  await page.locator('#btnNew').evaluate((b) => (b as HTMLButtonElement).click());
  await page.locator('#btnStart').evaluate((b) => (b as HTMLButtonElement).click());
  await page.evaluate(() => (window as unknown as { __lumentide: Handle }).__lumentide.enterZone('ashfields'));
  await page.clock.runFor(100);

  /** A tap of a second finger while `thumb` stays down. */
  const secondTap = async (thumb: Finger, selector: string): Promise<void> => {
    const at = { id: 9, ...(await centre(page, selector)) };
    await fingers(cdp, 'touchStart', [thumb, at]);
    await fingers(cdp, 'touchEnd', [at]);
    await page.clock.runFor(50);
  };

  const pad = await centre(page, '#stick');
  const thumb = { id: 1, x: pad.x + 40, y: pad.y };
  await fingers(cdp, 'touchStart', [{ ...thumb, x: pad.x }]);
  await fingers(cdp, 'touchMove', [thumb]);
  await page.clock.runFor(200);
  const walking = await state(page);

  await secondTap(thumb, '#skillbar .skill >> nth=1');
  const cast = await state(page);
  expect(cast.cooling).toEqual(['w_whirl']);
  expect(cast.x).toBeGreaterThan(walking.x);
  await secondTap(thumb, '#bagBtn');
  expect((await state(page)).panel).toBe('bag');
  await secondTap(thumb, '#panelClose');
  expect((await state(page)).panel).toBe(null);
  await fingers(cdp, 'touchEnd', [thumb]);
  await page.clock.runFor(50);

  // A lone tap still acts once: the bag opens and stays open.
  const bag = { id: 3, ...(await centre(page, '#bagBtn')) };
  await fingers(cdp, 'touchStart', [bag]);
  await fingers(cdp, 'touchEnd', [bag]);
  await page.clock.runFor(50);
  expect((await state(page)).panel).toBe('bag');
});

test('on phones down to 320 px wide the stick covers no skill slot, and keeps its full size where there is room', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await page.clock.runFor(50);
  await page.locator('#btnNew').evaluate((b) => (b as HTMLButtonElement).click());
  await page.locator('#btnStart').evaluate((b) => (b as HTMLButtonElement).click());
  for (const [width, height, size] of [[320, 568, 90], [340, 640, 110], [360, 640, 126], [390, 844, 126]] as const) {
    await page.setViewportSize({ width, height });
    await page.clock.runFor(50);
    expect(await overlapping(page, '#stick', '#skillbar .skill'), `${width} px`).toEqual([]);
    expect(Math.round((await page.locator('#stick').boundingBox())!.width), `${width} px`).toBe(size);
    // A tap on the first slot's left edge casts it, not the stick.
    const slot = (await page.locator('#skillbar .skill').first().boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.skill') !== null, { x: slot.x + 3, y: slot.y + slot.height / 2 });
    expect(hit, `${width} px`).toBe(true);
  }
});

test('a swipe down at the top of a panel or a screen hands the browser no pull-to-refresh, which would reload the game', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await page.clock.runFor(50);
  // The panels and the title scroll by a finger (pan-y); at their top the swipe chains to the page.
  const chained = () =>
    page.evaluate(() => [document.documentElement, document.body].map((e) => `${e.localName} ${getComputedStyle(e).overscrollBehaviorY}`));
  expect(await chained()).toEqual(['html none', 'body none']);
});
