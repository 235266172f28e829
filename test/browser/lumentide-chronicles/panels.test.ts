// The panels and the message line as a player finds them on a phone: a scrolled card never shows
// through its heading, an empty equipment slot is no button, taking gear off into a full bag says
// why it failed, and messages on a small phone leave the zone box and the minimap in view.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';

const PAGE = 'games/lumentide-chronicles/index.html?debug=1';

interface Handle {
  S: {
    shopCd: number;
    shop: { items: object[] } | null;
    player: { x: number; y: number; gold: number; inv: unknown[]; equip: Record<string, unknown> };
  };
}

/** A click or tap where the element is (the paused clock draws only when stepped). */
async function tap(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.clock.runFor(50);
}

async function newHero(page: Page): Promise<void> {
  await page.clock.runFor(50);
  await page.locator('#btnNew').evaluate((b) => (b as HTMLButtonElement).click());
  await page.locator('#btnStart').evaluate((b) => (b as HTMLButtonElement).click());
  await page.clock.runFor(100);
}

/** Walks the hero up to Mira, whose stall opens, with gold to spend and `carried` items in the bag. */
async function atMira(page: Page, carried: number): Promise<void> {
  await page.evaluate((n) => {
    const g = (window as unknown as { __lumentide: Handle & { refreshShop(): void } }).__lumentide;
    g.refreshShop();
    const item = g.S.shop!.items[0]!;
    for (let i = 0; i < n; i++) g.S.player.inv.push({ ...item, id: `carried${i}` });
    g.S.shopCd = 0;
    g.S.player.gold = 5000;
    g.S.player.x = 1200;
    g.S.player.y = 1240;
  }, carried);
  await page.clock.runFor(100);
}

eachDevice("a scrolled panel's content stays hidden behind its heading", async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newHero(page);
  await atMira(page, 24);
  const card = page.locator('#panelCard');
  expect(await card.evaluate((c) => c.scrollHeight - c.clientHeight)).toBeGreaterThan(300);
  // The heading is stuck at the card's top at both scrolls; what lies under it differs.
  const headStrip = async (top: number): Promise<Buffer> => {
    await card.evaluate((c, y) => c.scrollTo(0, y), top);
    await page.clock.runFor(50);
    const head = (await page.locator('.panelhead').boundingBox())!;
    return page.screenshot({ clip: { x: head.x, y: head.y, width: head.width, height: head.height } });
  };
  const first = await headStrip(120);
  const second = await headStrip(300);
  expect(second.equals(first), `the heading on the ${device} shows the cards scrolled under it`).toBe(true);
});

test('an empty slot is no button; unequipping into a full bag says the bag is full', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await newHero(page);
  await atMira(page, 0);
  await tap(page, '#panelCard .offer .gold-btn:not([disabled])');
  await tap(page, '#panelClose');
  await tap(page, '#bagBtn');
  // Nine cells, one per slot: only a filled one is a button.
  expect(await page.locator('#panelCard .grid.three > *').count()).toBe(9);
  expect(await page.locator('#panelCard .grid.three > button').count()).toBe(0);
  expect(await page.locator('#panelCard .grid.three .vacant').count()).toBe(9);
  await tap(page, '#panelCard .cell.item');
  expect(await page.locator('#panelCard .grid.three > button').count()).toBe(1);
  expect(await page.locator('#panelCard .bagnote').isVisible()).toBe(false);

  // Thirty items carried: the equipped one cannot go back, and the card says why.
  await page.evaluate(() => {
    const p = (window as unknown as { __lumentide: Handle }).__lumentide.S.player;
    while (p.inv.length < 30) p.inv.push({ ...(Object.values(p.equip)[0] as object), id: `f${p.inv.length}` });
  });
  await tap(page, '#panelClose');
  await tap(page, '#bagBtn');
  await tap(page, '#panelCard .grid.three > button');
  expect(await page.locator('#panelCard .bagnote').textContent()).toBe('Your bag is full');
  expect(await page.locator('#panelCard .bagnote').isVisible()).toBe(true);
  expect(await page.locator('#panelCard .grid.three > button').count()).toBe(1);
  expect(await page.locator('#panelCard h3 >> nth=1').textContent()).toBe('Bag (30/30)');
});

test.for([
  ['phone', { width: 360, height: 640 }],
  ['desktop', { width: 520, height: 700 }],
] as const)('on a narrow %s view the message line leaves the zone box and the minimap clear', async ([device, size], { open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device });
  await page.setViewportSize(size);
  await newHero(page);
  expect(await page.locator('#toast').textContent()).toBe('Welcome to Lumenhaven');
  const covered = await page.evaluate(() => {
    const t = document.getElementById('toast')!.getBoundingClientRect();
    return ['.vitals', '.zonebox', '.topbtns', '#minimapBox'].filter((sel) => {
      const o = document.querySelector(sel)!.getBoundingClientRect();
      return t.left < o.right && o.left < t.right && t.top < o.bottom && o.top < t.bottom;
    });
  });
  expect(covered).toEqual([]);
});
