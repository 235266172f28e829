// The timeline as a player meets it: the first start and its stored ids, the layers, the theme,
// zoom, jumps with gaps collapsed, the surface built only near the view and cards parked while
// zooming, start-up reading the store before any change lands, refused writes and unusable stored
// records reported.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test } from '../harness.ts';
import { clickByScript, menuEntry, PAGE, press, ready, SHOWN_CARD, storedEvents, text, toast, type Handle, reloadSettled } from './page.ts';

/**
 * Matches a version 4 UUID in lower case: the third group starts with 4, and the fourth with 8, 9,
 * a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Keeps the order of the list in memory, so comparing two results also shows whether events
 * changed places.
 */
function ids(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.state.allEvents.map((e) => e.id));
}

eachDevice('a first start stores and shows the 65 events, keeps their ids across a reload and starts at 4×', async (_device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  expect(await page.title()).toBe('Erascope');
  expect(await text(page, '#count-chip')).toBe('65 events');
  expect(await text(page, '#zoom-label')).toBe('4×');
  // The slider has a scale of its own: it reads 7 while the label reads 4×.
  expect(await page.locator('#zoom-slider').inputValue()).toBe('7');
  const first = await ids(page);
  expect(first).toHaveLength(65);
  for (const id of first) expect(id).toMatch(UUID_V4);
  expect((await storedEvents(page)) as unknown[]).toHaveLength(65);
  expect(await page.locator('.gap-pill').count()).toBeGreaterThan(0);
  await reloadSettled(page);
  await ready(page);
  // Ids made afresh on the second start would differ, so equal lists show that the stored events
  // were read back.
  expect(await ids(page)).toEqual(first);
});

eachDevice('hiding two categories reads 40/65 events and lights the layers button; All restores', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await press(device, page, '#layers-btn');
  await page.locator('#layers-panel.open').waitFor();
  const counts = await page.locator('#layers-list .count').allInnerTexts();
  // The seven counts add up to 65. The two categories hidden below take away 25, which only 13 and
  // 12 among these make, leaving 40.
  expect(counts).toEqual(['13', '8', '2', '7', '7', '16', '12']);
  await press(device, page, '#layers-list [data-cat="Patriarchs"]');
  await press(device, page, '#layers-list [data-cat="Church"]');
  expect(await text(page, '#count-chip')).toBe('40/65 events');
  expect(await page.locator('#layers-btn.on').count()).toBe(1);
  // A category's count is its full number of events and does not drop while it is hidden.
  expect(await page.locator('#layers-list .count').allInnerTexts()).toEqual(counts);
  await press(device, page, '#layers-none');
  expect(await text(page, '#count-chip')).toBe('0/65 events');
  expect(await text(page, '#tl-surface')).toBe('No events match this filter');
  await press(device, page, '#layers-all');
  expect(await text(page, '#count-chip')).toBe('65 events');
  expect(await page.locator('#layers-btn.on').count()).toBe(0);
  await press(device, page, '#layers-done');
  // Waits for the element to be attached because the default wait is for a visible one, which a
  // closed panel need not be.
  await page.locator('#layers-panel:not(.open)').waitFor({ state: 'attached' });
});

eachDevice('the light theme survives a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // An unset theme is undefined in the page and is turned into null for the check. Nothing is
  // written to localStorage until the theme is switched.
  expect(await page.evaluate(() => document.documentElement.dataset.theme ?? null)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('ezl_theme'))).toBeNull();
  await menuEntry(device, page, 'm-theme');
  expect(await page.evaluate(() => [document.documentElement.dataset.theme, localStorage.getItem('ezl_theme')])).toEqual(['light', 'light']);
  await reloadSettled(page);
  await ready(page);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  expect(await page.locator('#m-theme').getAttribute('aria-checked')).toBe('true');
});

eachDevice('a card opens its sheet, the jump bar lands on its event with every gap collapsed, and zoom keeps its anchor', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // One gap from its pill on the line, the rest from the gaps panel.
  await clickByScript(page, '.gap-pill:not(.collapsed)');
  expect(await page.locator('.gap-pill.collapsed').count()).toBe(1);
  await menuEntry(device, page, 'm-gaps');
  await press(device, page, '#gaps-collapse-all');
  await page.locator('#gaps-panel-ov').click({ position: { x: 20, y: 80 } });
  expect(await page.evaluate(() => [...(window as unknown as { __erascope: Handle }).__erascope.state.collapsedGaps])).toHaveLength(5);
  await press(device, page, '#jump-bar .jump-btn:nth-child(4)');
  // Measures the middle of the view and the centre of the card that names David's event, both in
  // screen pixels. The card may be a single one or a group. If none on show holds the text, the
  // read throws and the test fails.
  const david = (): Promise<{ mid: number; at: number }> =>
    page.evaluate(() => {
      const wrap = document.getElementById('tl-wrap')!;
      // Parked cards stay in the document with their text, so without the aria-hidden filter a
      // hidden one could be measured instead.
      const card = [...document.querySelectorAll<HTMLElement>('.card:not([aria-hidden]), .cluster:not([aria-hidden])')].find((c) =>
        c.textContent?.includes('David becomes king'),
      );
      const rect = card!.getBoundingClientRect();
      return { mid: wrap.getBoundingClientRect().left + wrap.clientWidth / 2, at: rect.left + rect.width / 2 };
    });
  const centred = await david();
  expect(Math.abs(centred.at - centred.mid)).toBeLessThan(40);

  // The moment in the view's middle stays there, so the card near it keeps its side and its distance
  // grows by about the zoom's ratio (a collapsed gap's fixed width no longer pulls it along).
  await press(device, page, '#zoom-in');
  expect(await text(page, '#zoom-label')).toBe('4.5×');
  const zoomed = await david();
  // With the middle held still, a card's distance from it grows by 4.5 / 4. A card 16 px to the
  // right should end 18 px to the right, give or take 3 px.
  expect(Math.abs(zoomed.at - zoomed.mid - (centred.at - centred.mid) * (4.5 / 4))).toBeLessThan(3);

  // Clicked by script because another card may lie over the first one on show and take a real
  // click.
  await clickByScript(page, SHOWN_CARD);
  await page.locator('#sheet.open').waitFor();
  expect(await page.locator('#sheet-edit').isHidden()).toBe(true);
  await press(device, page, '#sheet-close');
  await page.locator('#sheet:not(.open)').waitFor({ state: 'attached' });
});

test('the wheel zooms about the pointer and a mouse drag scrolls both ways', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // The pointer must be over the timeline before the wheel turns, as wheel events go to whatever
  // lies under it.
  await page.mouse.move(400, 400);
  await page.mouse.wheel(0, -100);
  // One notch up multiplies the zoom by 1.12: 4 × 1.12 is 4.48, shown as 4.5.
  expect(await text(page, '#zoom-label')).toBe('4.5×');
  await page.mouse.wheel(60, 0);
  // The sideways notch multiplies by 0.89, giving 3.987 and the label "4.0×". That differs from
  // the "4.5×" before it, so an ignored wheel would show.
  expect(await text(page, '#zoom-label')).toBe((4 * 1.12 * 0.89).toFixed(1) + '×');
  const start = await page.evaluate(() => document.getElementById('tl-wrap')!.scrollLeft);
  await page.mouse.move(700, 400);
  await page.mouse.down();
  // The pointer moves 300 px to the left in five steps, so the page sees a drag and not one leap.
  await page.mouse.move(400, 380, { steps: 5 });
  await page.mouse.up();
  const left = await page.evaluate(() => document.getElementById('tl-wrap')!.scrollLeft);
  // The content follows the pointer, so scrollLeft grows by the 300 px dragged. A precision of -1
  // allows a difference of less than 5 px.
  expect(left - start).toBeCloseTo(300, -1);
  // The click that ends the drag opened nothing.
  expect(await page.locator('#sheet.open').count()).toBe(0);
});

test('a long press on a jump button fits its era and says so', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // With the clock paused, timers fire only when the test advances it, so start-up is given 200 ms
  // before its end is awaited.
  await page.clock.runFor(200);
  await ready(page);
  const revelation = page.locator('#jump-bar .jump-btn', { hasText: 'Revelation' });
  const box = (await revelation.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The time passes while the button is still held, and the toast is read before the release, so
  // it comes from the hold itself.
  await page.clock.runFor(650);
  expect(await toast(page)).toBe('Long-press: era fitted to screen');
  await page.mouse.up();
  const zoom = await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.state.zoom);
  const vw = await page.evaluate(() => document.getElementById('tl-wrap')!.clientWidth);
  // 4099 is the distance from 4004 BC to AD 95 in signed years (95 + 4004). A view 1000 px wide
  // would give 850 × 4099 / 10500, about 331.8.
  expect(zoom).toBeCloseTo((vw * 0.85 * 4099) / (25 * 420), 3);
});

test('at zoom 2000 only the tiles near the view are built, and scrolling brings in the rest', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.setZoom(2000));
  const near = await page.evaluate(() => ({
    width: document.getElementById('tl-surface')!.offsetWidth,
    tiles: document.querySelectorAll('.tile').length,
    nodes: document.getElementById('tl-surface')!.querySelectorAll('*').length,
  }));
  // At zoom 2000 this bound works out at 420 px of surface for each unit of zoom, far more than
  // could be built whole. The limits on tiles and nodes show that only a part is.
  expect(near.width).toBeGreaterThan(840_000);
  expect(near.tiles).toBeLessThanOrEqual(5);
  expect(near.nodes).toBeLessThan(600);
  await page.evaluate(() => {
    const wrap = document.getElementById('tl-wrap')!;
    // The browser cuts scrollWidth down to the furthest position possible, which is the right end.
    wrap.scrollLeft = wrap.scrollWidth;
    // Called directly so that the tiles for the new place are built before the evaluate returns,
    // without waiting for a scroll event. The cast is needed because Handle does not list this
    // method.
    (window as unknown as { __erascope: { followScroll(): void } }).__erascope.followScroll();
  });
  expect(await page.locator(SHOWN_CARD, { hasText: 'Revelation on Patmos' }).count()).toBe(1);
  // The limit still holds after the long scroll, so tiles left behind are removed and do not pile
  // up.
  expect(await page.locator('.tile').count()).toBeLessThanOrEqual(5);
});

test('a group of one year is headed by that year alone, a group of several by its first and last', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.jumpTo(-1406));
  const heads = await page.locator('.slot:not(.parked) > .cluster .cluster-head').allInnerTexts();
  // Death of Moses and the walls of Jericho, both 1406 BC.
  expect(heads).toContain('1406 BC');
  expect(heads).toContain('1526 BC — 1446 BC');
  // The back reference finds a heading with the same text on both sides, such as "1406 BC — 1406
  // BC", in any group on show.
  expect(heads.filter((h) => /^(.+) — \1$/.test(h))).toEqual([]);
});

test('zooming parks the cards of groups that split, where no tap reaches them, and cards stand in year order', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  const cluster = await page.evaluate(() => {
    // The cluster of the widest span of years, which splits as the zoom grows.
    const span = (c: HTMLElement): number => {
      // Keeps only the digits of each side of the dash: "1526 BC — 1446 BC" gives 1526 and 1446, a
      // span of 80. A heading of one year has no second part, so b takes a's value and the span is
      // 0.
      const [a, b = a] = (c.querySelector('.cluster-head')!.textContent ?? '').split('—').map((t) => parseInt(t.replace(/\D+/g, ''), 10));
      return Math.abs(a! - b!);
    };
    const c = [...document.querySelectorAll<HTMLElement>('.slot:not(.parked) > .cluster')].sort((p, q) => span(q) - span(p))[0]!;
    const r = c.getBoundingClientRect();
    // The anchor is the cluster's centre measured from the view's left edge. Zooming about it
    // keeps that place on screen while the group splits.
    return { key: c.dataset.key!, anchor: r.left + r.width / 2 - document.getElementById('tl-wrap')!.getBoundingClientRect().left };
  });
  // The first events' sequence numbers of the cards on show, in page order.
  const shownOrder = (): Promise<number[]> =>
    page.evaluate(() => {
      const e = (window as unknown as { __erascope: Handle }).__erascope;
      // Maps each id to a signed year, BC negative, so that 1406 BC becomes -1406 and sorts before
      // AD 30.
      const seqOf = new Map(e.state.allEvents.map((ev) => [ev.id, ev.era === 'BC' ? -ev.year : ev.year]));
      // A card's key is one leading character followed by its event ids, separated by commas. The
      // first id stands for the whole card.
      return [...document.querySelectorAll<HTMLElement>('.slot:not(.parked) > [data-key]')].map((c) => seqOf.get(c.dataset.key!.slice(1).split(',')[0]!)!);
    });
  // The zoom grows in steps, with the order checked after each, so a card placed wrongly at a
  // middle step is caught as well.
  for (const z of [5, 7, 10, 14, 20]) {
    await page.evaluate(([zoom, at]) => (window as unknown as { __erascope: Handle }).__erascope.setZoom(zoom!, at), [z, cluster.anchor]);
    const order = await shownOrder();
    // Sorts a copy, because sort works in place and would otherwise change both sides of the
    // comparison.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  }
  const after = await page.evaluate((key) => {
    // The card must still be in the document under its old key; had it been removed and not
    // parked, the next read would throw.
    const card = document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
    // Its heading, above the shorter single cards it split into.
    const r = card.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + 20);
    // If the point lies off the screen, hit is null and the optional chain gives undefined, which
    // is not null. hitParked then reads true and the test fails, so a missed point cannot pass as
    // a good one.
    return { parked: card.parentElement!.classList.contains('parked'), hidden: card.getAttribute('aria-hidden'), hitParked: hit?.closest('.parked') !== null };
  }, cluster.key);
  expect(after).toEqual({ parked: true, hidden: 'true', hitParked: false });
  // Back at the start the same card shows again, and the cards, shown again or built, stand in year order.
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.setZoom(4, 0));
  // The result is true for a card still hidden, false for one on show and null for one that is
  // gone; only false passes.
  const back = await page.evaluate((key) => document.querySelector(`[data-key="${key}"]`)?.hasAttribute('aria-hidden') ?? null, cluster.key);
  expect(back).toBe(false);
  const order = await shownOrder();
  // An empty list equals its own sorted copy, so this check keeps the next one from passing on
  // nothing.
  expect(order.length).toBeGreaterThan(10);
  expect(order).toEqual([...order].sort((a, b) => a - b));
});

test('a change made before start-up has read the store waits for it instead of writing over the stored list', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  const one = { id: 'b8d1d2de-7b7c-4e0a-9a55-0f6a8d7f0c11', title: 'Hezekiah’s tunnel', year: 701, era: 'BC', category: 'Monarchy', description: '', scripture: '' };
  // Writes to the store only, not to the list in memory. A single stored record is easily told
  // from the 65 events of a first start.
  await page.evaluate(async (rec) => void (await (window as unknown as { __erascope: Handle }).__erascope.store.set('ezl_v9', [rec])), one);
  // From the next load on, opening the database waits until the test lets it go on.
  await page.context().addInitScript(() => {
    // The promise's executor runs at once, so release already holds the real resolver when it is
    // put on window. Once called, the gate stays open for later requests too.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    (window as unknown as { __releaseStore: () => void }).__releaseStore = release;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      const req = open.apply(this, args);
      const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      // An own property on this one request hides the prototype's accessor. The setter passes the
      // browser a wrapped handler that runs the page's own after the gate opens, and a null
      // handler stays null. The getter returns the wrapper.
      Object.defineProperty(req, 'onsuccess', {
        configurable: true,
        get: () => onsuccess.get!.call(req),
        set: (fn: ((e: Event) => void) | null) => onsuccess.set!.call(req, fn && ((e: Event) => void gate.then(() => fn(e)))),
      });
      return req;
    };
  });
  // No wait for ready follows, since start-up cannot finish while the gate is shut and the wait
  // would time out.
  await reloadSettled(page);
  expect(await text(page, '#count-chip')).toBe('0 events');
  await menuEntry('desktop', page, 'm-add');
  await page.fill('#f-title', 'Early entry');
  await page.fill('#f-year', '700');
  await page.click('#f-save');
  // Gives a save that did not wait the time to show itself; the count must still read 0
  // afterwards.
  await page.waitForTimeout(100);
  expect(await text(page, '#count-chip')).toBe('0 events');
  await page.evaluate(() => (window as unknown as { __releaseStore: () => void }).__releaseStore());
  await page.waitForFunction(() => document.getElementById('count-chip')!.textContent === '2 events');
  const stored = (await storedEvents(page)) as { title: string }[];
  // The stored record comes first and the early entry after it. Had the early save gone ahead of
  // the read, the first title would be lost.
  expect(stored.map((e) => e.title)).toEqual(['Hezekiah’s tunnel', 'Early entry']);
});

test('a refused write says so instead of reporting the change, and stored records that cannot be used are counted out', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  const good = { id: 'b8d1d2de-7b7c-4e0a-9a55-0f6a8d7f0c12', title: '<img src=x onerror="window.__pwned=1">', year: 30, era: 'AD', category: 'Gospels', description: '', scripture: '' };
  await page.evaluate(async (rec) => {
    // Of the three entries one is usable. The copy with year 0 and the bare string are the two
    // counted in the toast.
    await (window as unknown as { __erascope: Handle }).__erascope.store.set('ezl_v9', [rec, { ...rec, id: 'x', year: 0 }, 'junk']);
  }, good);
  await reloadSettled(page);
  await ready(page);
  expect(await text(page, '#count-chip')).toBe('1 events');
  expect(await toast(page)).toBe('Stored events: 2 invalid entries skipped');
  expect(await page.locator('.card-title').first().innerText()).toBe(good.title);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();

  await page.evaluate(() => {
    const store = (window as unknown as { __erascope: Handle }).__erascope.store;
    // The refusal comes back as a resolved value, not as an exception, and is put in place after
    // start-up so that only the save below meets it.
    store.set = async () => ({ ok: false, message: 'refused' });
  });
  await menuEntry('desktop', page, 'm-add');
  await page.fill('#f-title', 'Lost');
  await page.fill('#f-year', '12');
  await page.click('#f-save');
  // The new event still joins the one in memory, making 2; the toast says that it was not stored.
  await page.waitForFunction(() => document.getElementById('count-chip')!.textContent === '2 events');
  expect(await toast(page)).toBe('Could not save: storage is full or unavailable. This change lasts only until the page closes.');
});

eachDevice('the built page works opened straight from disk', async (_device, open) => {
  const { page } = await open(diskUrl(PAGE));
  await ready(page);
  expect(await text(page, '#count-chip')).toBe('65 events');
  // Groups count as well as single cards, since events lying close together at the starting zoom
  // share one.
  expect(await page.locator('.card, .cluster').count()).toBeGreaterThan(0);
});
