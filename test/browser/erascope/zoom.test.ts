// Zooming about the fingers and the pointer: what stands under a two-finger pinch or under the
// wheel stays there, on the timeline with its gaps collapsed and on the topic views, whose margins
// and collapsed gaps keep their widths at every zoom.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { menuEntry, PAGE, type Handle, press, ready, SHOWN_CARD, text } from './page.ts';

/** The middle x of the shown card titled `title`, in window px. */
function cardMiddle(page: Page, title: string): Promise<number> {
  return page.evaluate(
    ({ shown, wanted }) => {
      const card = [...document.querySelectorAll<HTMLElement>(shown)].find((c) => c.querySelector('.card-title')?.textContent === wanted)!;
      const box = card.getBoundingClientRect();
      return box.left + box.width / 2;
    },
    { shown: SHOWN_CARD, wanted: title },
  );
}

/** Each zoom step lands the scroll offset on a whole pixel, so a run of steps may stray a few px. */
const SLACK_PX = 5;

/** A two-finger pinch about (x, y), one finger above the other, going from `from` to `to` px apart. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x, y: y - d / 2, id: 0 },
    { x, y: y + d / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pinch keeps the card under the fingers in place, with every gap collapsed and on the lifespans', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await ready(page);
  await menuEntry('phone', page, 'm-gaps');
  await press('phone', page, '#gaps-collapse-all');
  await page.locator('#gaps-panel-ov').click({ position: { x: 20, y: 80 } });
  await page.locator('#gaps-panel-ov').waitFor({ state: 'hidden' });
  await press('phone', page, '#jump-bar .jump-btn:nth-child(4)');
  const before = await cardMiddle(page, 'Elijah on Mount Carmel');
  // The fingers below the line, straight under the card's event.
  await pinch(page, before, 600, 80, 240);
  expect(await text(page, '#zoom-label')).toBe('12×');
  expect(Math.abs((await cardMiddle(page, 'Elijah on Mount Carmel')) - before)).toBeLessThanOrEqual(SLACK_PX);
  // The zoom button keeps the card in the view's middle where it stands.
  await page.evaluate(() => {
    const h = (window as unknown as { __erascope: Handle }).__erascope;
    const e = h.state.allEvents.find((ev) => ev.title === 'Elijah on Mount Carmel')!;
    h.jumpTo(e.era === 'BC' ? -e.year : e.year);
  });
  const middle = await cardMiddle(page, 'Elijah on Mount Carmel');
  await press('phone', page, '#zoom-in');
  expect(await text(page, '#zoom-label')).not.toBe('12×');
  expect(Math.abs((await cardMiddle(page, 'Elijah on Mount Carmel')) - middle)).toBeLessThanOrEqual(SLACK_PX);

  await menuEntry('phone', page, 'm-topics');
  await press('phone', page, '#topics-list [data-topic="longages"]');
  await page.locator('#topics-panel').waitFor({ state: 'hidden' });
  // Back at the axis start, so the bar stands clear of the frozen names.
  await page.evaluate(() => void (document.getElementById('tl-wrap')!.scrollLeft = 0));
  const barLeft = (): Promise<number> => page.evaluate(() => document.querySelector<HTMLElement>('.ls-bar[aria-label^="Enoch,"]')!.getBoundingClientRect().left);
  const left = await barLeft();
  await pinch(page, left, 600, 80, 200);
  expect(await text(page, '#zoom-label')).toBe('2.5×');
  expect(Math.abs((await barLeft()) - left)).toBeLessThanOrEqual(SLACK_PX);
});

test('the wheel keeps the card and the covenants marker under the pointer in place', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await press('desktop', page, '#jump-bar .jump-btn:nth-child(4)');
  const before = await cardMiddle(page, 'Elijah on Mount Carmel');
  await page.mouse.move(before, 700);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -100);
  expect(await text(page, '#zoom-label')).toBe(`${(4 * 1.12 ** 6).toFixed(1)}×`);
  expect(Math.abs((await cardMiddle(page, 'Elijah on Mount Carmel')) - before)).toBeLessThanOrEqual(SLACK_PX);

  await menuEntry('desktop', page, 'm-topics');
  await press('desktop', page, '#topics-list [data-topic="covenants"]');
  const marker = (): Promise<number> => page.evaluate(() => document.querySelector<HTMLElement>('.cv-marker')!.getBoundingClientRect().left);
  const at = await marker();
  await page.mouse.move(at, 500);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
  expect(Math.abs((await marker()) - at)).toBeLessThanOrEqual(SLACK_PX);
});
