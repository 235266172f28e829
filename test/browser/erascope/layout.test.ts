// Erascope in short and narrow windows: the line low enough for the cards above it on a phone on
// its side and in a 1024×600 window, the topic views opening at their top and keeping a pressed
// row in view beside the sheet, 44 px targets on the lifespan rows and on gap pills that lie close
// together at a low zoom, "Copy ref" on one line, and a zoom slider wide enough on a 360 px phone.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { menuEntry, PAGE, press, ready, SHOWN_CARD, type Handle } from './page.ts';

const SHORT = { phone: { width: 844, height: 390 }, desktop: { width: 1024, height: 600 } } as const;

/** Waits until the wrapper's vertical scroll (smooth or not) has come to rest. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => document.getElementById('tl-wrap')!.scrollTop);
    if (now === last) return;
    last = now;
  }
}

/** The line's and the cards' places on screen, with the view's top (the toolbar's bottom) and bottom. */
function lanes(page: Page): Promise<{ viewTop: number; viewBottom: number; line: number; above: number[]; below: number[] }> {
  return page.evaluate((shown) => {
    const wrap = document.getElementById('tl-wrap')!.getBoundingClientRect();
    const line = document.querySelector('.rail')!.getBoundingClientRect().top;
    const above: number[] = [];
    const below: number[] = [];
    for (const card of document.querySelectorAll<HTMLElement>(shown)) {
      const box = card.getBoundingClientRect();
      if (box.right < wrap.left || box.left > wrap.right || card.classList.contains('cluster')) continue;
      (box.top < line ? above : below).push(box.top);
    }
    return { viewTop: wrap.top, viewBottom: wrap.bottom, line, above, below };
  }, SHOWN_CARD);
}

for (const device of ['phone', 'desktop'] as const satisfies readonly DeviceName[]) {
  const size = SHORT[device];
  test(`in a ${size.width}×${size.height} view the cards above the line stay whole, at start and beside the sheet (${device})`, async ({ open }) => {
    const { page } = await open(servedUrl(PAGE), { device });
    await page.setViewportSize(size);
    await page.reload();
    await ready(page);
    await page.waitForFunction(() => document.getElementById('tl-wrap')!.scrollTop > 0);
    await settled(page);

    const start = await lanes(page);
    expect(start.line - start.viewTop).toBeGreaterThanOrEqual(160);
    expect(start.above.length).toBeGreaterThan(0);
    for (const top of start.above) expect(top).toBeGreaterThanOrEqual(start.viewTop - 2);
    for (const top of start.below) expect(top).toBeLessThan(start.viewBottom);

    // The sheet stands at the right in a landscape window: the line is centred again beside it.
    await page.locator('.cluster-entry', { hasText: 'Creation' }).first().dispatchEvent('click');
    await page.locator('#sheet.open').waitFor();
    await page.waitForTimeout(100);
    await settled(page);
    const beside = await lanes(page);
    expect(beside.line - beside.viewTop).toBeGreaterThanOrEqual(160);
    for (const top of beside.above) expect(top).toBeGreaterThanOrEqual(beside.viewTop - 2);
  });
}

/** Whether the row [top, top + height] of the surface lies inside the view, above the jump bar. */
function rowInView(page: Page, top: number, height: number): Promise<boolean> {
  return page.evaluate(
    ({ rowTop, rowH }) => {
      const wrap = document.getElementById('tl-wrap')!;
      const shownTop = wrap.getBoundingClientRect().top;
      const bar = document.getElementById('jump-bar')!.getBoundingClientRect().top;
      const y = shownTop - wrap.scrollTop + rowTop;
      return y >= shownTop - 1 && y + rowH <= Math.min(bar, wrap.getBoundingClientRect().bottom) + 1;
    },
    { rowTop: top, rowH: height },
  );
}

eachDevice('the topic views open at their top and keep the pressed row in view beside the sheet', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await page.evaluate(() => {
    document.getElementById('tl-wrap')!.scrollTop = 60;
  });

  await menuEntry(device, page, 'm-topics');
  await press(device, page, '#topics-list [data-topic="longages"]');
  await page.locator('#frozen-col').waitFor();
  await settled(page);
  // The caption and the flood's label stand 10–12 px from the top, the first row at 50.
  expect(await page.evaluate(() => document.getElementById('tl-wrap')!.scrollTop)).toBe(0);
  const caption = await page.locator('.view-caption').boundingBox();
  const viewTop = (await page.locator('#tl-wrap').boundingBox())!.y;
  expect(caption!.y).toBeGreaterThanOrEqual(viewTop);

  // Adam's row (the first, 44 px from 50) and Abraham's (the twentieth) each stay in view.
  for (const [name, row] of [['Adam', 0], ['Abraham', 19]] as const) {
    await page.locator('#frozen-col .ls-name', { hasText: name }).dispatchEvent('click');
    await page.locator('#sheet.open').waitFor();
    await page.waitForTimeout(100);
    await settled(page);
    expect(await page.locator('#sheet-title').innerText()).toBe(name);
    expect(await rowInView(page, 50 + 44 * row, 44), `${name}'s row in view`).toBe(true);
  }

  await menuEntry(device, page, 'm-topics');
  await press(device, page, '#topics-list [data-topic="covenants"]');
  await page.locator('.cv-band').first().waitFor();
  await settled(page);
  expect(await page.evaluate(() => document.getElementById('tl-wrap')!.scrollTop)).toBe(0);
  // The sixth band stands 60 + 5 × 76 px down and is 64 px high.
  await page.locator('.cv-band[aria-label="New Covenant"]').dispatchEvent('click');
  await page.locator('#sheet.open').waitFor();
  await page.waitForTimeout(100);
  await settled(page);
  expect(await rowInView(page, 60 + 5 * 76, 64), 'the New Covenant band in view').toBe(true);
  // "Copy ref" keeps its words on one line beside the long reference.
  expect(
    await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.getElementById('sheet-copy')!);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  ).toBe(1);
});

test('on a phone each lifespan row answers a tap over its whole 44 px, on the name and on the bar', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await ready(page);
  await menuEntry('phone', page, 'm-topics');
  await press('phone', page, '#topics-list [data-topic="longages"]');
  await page.locator('#frozen-col').waitFor();
  await page.locator('#topics-panel').waitFor({ state: 'hidden' });
  await settled(page);
  const misses = await page.evaluate(() => {
    const out: string[] = [];
    const names = [...document.querySelectorAll<HTMLElement>('#frozen-col .ls-name')];
    const bars = [...document.querySelectorAll<HTMLElement>('.ls-bar')];
    names.forEach((name, i) => {
      for (const [what, node] of [['name', name], ['bar', bars[i]!]] as const) {
        const box = node.getBoundingClientRect();
        if (box.left > innerWidth - 2) continue;
        const mid = box.top + box.height / 2;
        const x = Math.max(box.left + 1, Math.min(box.left + box.width / 2, innerWidth - 2));
        // 21 px up and down from the middle: inside a 44 px target. Bars also 21 px from their middle across.
        const points: [number, number][] = [[x, mid - 21], [x, mid + 21]];
        if (what === 'bar') points.push([box.left + box.width / 2 - 21, mid], [box.left + box.width / 2 + 21, mid]);
        for (const [px, py] of points) {
          if (py < 60 || py > innerHeight - 80 || px < 0 || px > innerWidth - 1) continue;
          const hit = document.elementFromPoint(px, py);
          if (!hit || (hit !== node && !node.contains(hit))) out.push(`${name.textContent} ${what} at ${Math.round(px)},${Math.round(py)}`);
        }
      }
    });
    return out;
  });
  expect(misses).toEqual([]);
});

test('at 1× on a phone no gap pill covers another: each answers a tap over its whole 44 px and switches its own gap', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await ready(page);
  // Start-up sets the first vertical place a moment after the first drawing; on a loaded machine that
  // can come after the zoom below and move the pills between measuring and tapping them. A longer
  // timer set now fires after it.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 150)));
  // The zoom a topic view hands back to the timeline, where the gaps of the patriarchs and the judges lie close.
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.setZoom(1, 0));
  // Let the redraw and its scroll settle before measuring and tapping.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await settled(page);
  const pills = (): Promise<{ key: string; misses: string[] }[]> =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.gap-pill')].map((pill) => {
        const box = pill.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const misses: string[] = [];
        // Its middle, and 21 px up and down from it: inside a 44 px target.
        for (const [px, py] of [[x, y], [x, y - 21], [x, y + 21], [box.left + 2, y], [box.right - 2, y]] as const) {
          if (px < 0 || px > innerWidth - 1) continue;
          if (document.elementFromPoint(px, py)?.closest('.gap-pill') !== pill) misses.push(`${Math.round(px)},${Math.round(py)}`);
        }
        return { key: pill.dataset.gap!, misses };
      }),
    );
  const shown = await pills();
  expect(shown.length).toBeGreaterThanOrEqual(4);
  expect(shown.filter((p) => p.misses.length > 0)).toEqual([]);
  // The judges' gap, whose pill stood under its neighbours', switches by a tap on it.
  const judges = shown.find((p) => p.key.startsWith('-1876'))!;
  await page.locator(`.gap-pill[data-gap="${judges.key}"]`).tap();
  await expect
    .poll(() => page.evaluate(() => [...(window as unknown as { __erascope: Handle }).__erascope.state.collapsedGaps]))
    .toEqual([judges.key]);
});

test('on a phone 360 px wide the zoom slider keeps a width a thumb can work, and the toolbar stays on the screen', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await page.setViewportSize({ width: 360, height: 740 });
  await ready(page);
  // With categories hidden the count reads its longest, as "55/65 events".
  await press('phone', page, '#layers-btn');
  for (const n of [1, 2]) await press('phone', page, `#layers-list .row >> nth=${n}`);
  await press('phone', page, '#layers-done');
  const bar = await page.evaluate(() => {
    const slider = document.getElementById('zoom-slider')!.getBoundingClientRect();
    const chip = document.getElementById('count-chip')!;
    return { slider: slider.width, chip: chip.textContent, right: chip.getBoundingClientRect().right, wide: document.getElementById('toolbar')!.scrollWidth };
  });
  expect(bar.chip).toMatch(/^\d+\/65 events$/);
  expect(bar.slider).toBeGreaterThanOrEqual(56);
  expect(bar.right).toBeLessThanOrEqual(360);
  expect(bar.wide).toBeLessThanOrEqual(360);
});
