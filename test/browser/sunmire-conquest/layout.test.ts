// What a phone player reads and reaches: the class cards in full, RESUME in view over the console
// with every control reachable and 44 px high, and a HUD whose texts keep clear of each other and of
// the stick and buttons (capture pips beside the ticket counts, the god-mode mark, the status line
// under the bar, the player's panel beside the buttons).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { enterBattle, PAGE, press, run } from './page.ts';

/** Whether the element's centre is inside the window and the element itself is hit there. */
const reachable = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inside = r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
    const hit = document.elementFromPoint(x, y);
    return inside && !!hit && el.contains(hit);
  });

test('on phones the class cards show their whole descriptions', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await run(page, 50);
    if (!(await page.locator('#classSel').isVisible())) {
      await press(page, 'phone', '#toBattle');
      await press(page, 'phone', '.banner-btn[data-team="A"]');
    }
    const descs = await page.locator('.card .desc').evaluateAll((els) => els.map((el) => ({ text: el.textContent, cut: el.scrollHeight > el.clientHeight + 1, lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)) })));
    expect(descs.map((d) => d.cut)).toEqual([false, false, false, false]);
    expect(Math.min(...descs.map((d) => d.lines))).toBeGreaterThan(2);
    expect(descs[0]!.text).toContain('energy from KILLS only');
    // The last card scrolls into view whole.
    await page.locator('.card[data-cls="scout"]').scrollIntoViewIfNeeded();
    expect(await reachable(page, '.card[data-cls="scout"]')).toBe(true);
  }
});

test('on a phone RESUME stays in view over the console, and every control of it is reached and 44 px high', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  await run(page, 50);
  await press(page, 'phone', '#toBattle');
  await press(page, 'phone', '.banner-btn[data-team="A"]');
  await press(page, 'phone', '.card[data-cls="mage"]');
  await press(page, 'phone', '#touchPause');
  expect(await page.evaluate(() => window.__sunmire!.session.paused)).toBe(true);
  expect(await reachable(page, '#resume')).toBe(true);

  const heights = await page.locator('#pausePanel').evaluate((panel) =>
    [...panel.querySelectorAll<HTMLElement>('button, input[type="range"], label.check')].map((el) => Math.round(el.getBoundingClientRect().height)),
  );
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  // Rows pass out of sight under RESUME and the strip below it: a tap there never reaches a hidden row.
  const under = await page.locator('#pausePanel').evaluate((panel) => {
    const hits: string[] = [];
    const resume = panel.querySelector('#resume')!;
    for (let s = 0; s <= panel.scrollHeight; s += 8) {
      panel.scrollTop = s;
      const r = resume.getBoundingClientRect();
      for (const x of [r.left + 6, r.right - 6]) {
        const hit = document.elementFromPoint(x, r.bottom + 6);
        if (hit && hit !== panel && !resume.contains(hit)) hits.push(`${s}: ${hit.className}`);
      }
    }
    return hits;
  });
  expect(under).toEqual([]);
  // The last row of the bot editor scrolls out from under RESUME.
  const last = '.bot-row[data-team="B"][data-cls="scout"] .step >> nth=1';
  await page.locator('#pausePanel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
  await run(page, 20);
  expect(await reachable(page, last)).toBe(true);
  expect(await reachable(page, '#resume')).toBe(true);
  await press(page, 'phone', '#resume');
  expect(await page.evaluate(() => window.__sunmire!.session.paused)).toBe(false);
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One frame of the HUD: its texts with their ink boxes, the capture pips and the energy track. */
async function hudFrame(page: Page): Promise<{ texts: { s: string; box: Box }[]; pips: { x: number; y: number; r: number }[]; energyBars: Box[]; W: number; H: number }> {
  return page.evaluate(() => {
    const h = window.__sunmire!;
    const ctx = h.hudCanvas.getContext('2d')!;
    const pips: { x: number; y: number; r: number }[] = [];
    const energyBars: Box[] = [];
    const arc = ctx.arc.bind(ctx);
    const fillRect = ctx.fillRect.bind(ctx);
    ctx.arc = (x, y, r, a0, a1, ccw) => {
      if (r === 7) pips.push({ x, y, r });
      arc(x, y, r, a0, a1, ccw);
    };
    ctx.fillRect = (x, y, w, hh) => {
      if (ctx.fillStyle === '#3a3320' && hh === 12) energyBars.push({ left: x, right: x + w, top: y, bottom: y + hh });
      fillRect(x, y, w, hh);
    };
    h.recordTexts = true;
    h.advance(0.033);
    h.recordTexts = false;
    delete (ctx as unknown as Record<string, unknown>).arc;
    delete (ctx as unknown as Record<string, unknown>).fillRect;
    const probe = document.createElement('canvas').getContext('2d')!;
    const texts = h.placedTexts.map((t) => {
      probe.font = `${t.style.bold ? 'bold ' : ''}${t.style.size}px Georgia, serif`;
      const m = probe.measureText(t.s);
      const align = t.style.align ?? 'center';
      const left = align === 'left' ? t.x : align === 'right' ? t.x - m.width : t.x - m.width / 2;
      return { s: t.s, box: { left, right: left + m.width, top: t.y - m.actualBoundingBoxAscent, bottom: t.y + m.actualBoundingBoxDescent } };
    });
    return { texts, pips, energyBars, W: innerWidth, H: innerHeight };
  });
}

const apart = (a: Box, b: Box): boolean => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

test('on a 360-px phone the HUD keeps clear: pips and counts, the god-mode mark and the stick, the status line and the bar, the panel and the buttons', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  await page.setViewportSize({ width: 360, height: 640 });
  await run(page, 50);
  await press(page, 'phone', '.map-btn[data-map="1"]');
  await press(page, 'phone', '#toBattle');
  await press(page, 'phone', '.banner-btn[data-team="A"]');
  await press(page, 'phone', '.card[data-cls="warrior"]');
  await page.evaluate(() => {
    window.__sunmire!.session.cfg.god = true;
  });
  const f = await hudFrame(page);

  const counts = f.texts.filter((t) => t.s === '150');
  expect(counts).toHaveLength(2);
  expect(f.pips).toHaveLength(5);
  for (const c of counts) {
    for (const pip of f.pips) {
      const gap = Math.max(c.box.left - (pip.x + pip.r), pip.x - pip.r - c.box.right);
      expect(gap, `pip at ${pip.x} and the count at ${c.box.left}–${c.box.right}`).toBeGreaterThanOrEqual(6);
    }
  }

  const god = f.texts.find((t) => t.s === '⚡ GOD MODE')!;
  const stick = (await page.locator('#touchStick').boundingBox())!;
  expect(apart(god.box, { left: stick.x, right: stick.x + stick.width, top: stick.y, bottom: stick.y + stick.height })).toBe(true);
  const title = f.texts.find((t) => t.s.startsWith('Warrior'))!;
  // Above the player panel, whose edge runs 6 px over its title.
  expect(god.box.bottom).toBeLessThanOrEqual(title.box.top - 6);
  for (const t of f.texts) if (t !== god) expect(apart(god.box, t.box), `${t.s} under the god-mode mark`).toBe(true);

  const status = f.texts.find((t) => t.s.startsWith('Combo:'))!;
  expect(f.energyBars).toHaveLength(1);
  const bar = f.energyBars[0]!;
  expect(status.box.top - bar.bottom).toBeGreaterThanOrEqual(2);
  // The panel's box, 6 px round its bars, stays left of the buttons.
  const buttons = (await page.locator('#touchBtns').boundingBox())!;
  expect(bar.right + 6).toBeLessThanOrEqual(buttons.x);
});

test('on the desktop the god-mode mark stands clear above the player panel', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { cls: 'archer' });
  await page.evaluate(() => {
    window.__sunmire!.session.cfg.god = true;
  });
  const f = await hudFrame(page);
  const god = f.texts.find((t) => t.s === '⚡ GOD MODE')!;
  const title = f.texts.find((t) => t.s.startsWith('Archer'))!;
  expect(god.box.bottom).toBeLessThanOrEqual(title.box.top - 6);
  for (const t of f.texts) if (t !== god) expect(apart(god.box, t.box), `${t.s} under the god-mode mark`).toBe(true);
});

test('on a phone a swipe down at the top of the console cannot pull the page to a reload', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?touch=1`), { device: 'phone', pausedClock: true });
  await enterBattle(page, 'phone', { cls: 'warrior' });
  await page.locator('#touchPause').tap();
  await run(page, 50);
  // The headless browser has no pull-to-refresh: what decides it is the root's overscroll, where a
  // screen's scroll at its top chains to.
  const root = () => page.evaluate(() => [getComputedStyle(document.documentElement).overscrollBehaviorY, getComputedStyle(document.body).overscrollBehaviorY]);
  expect(await page.locator('#pausePanel').isVisible()).toBe(true);
  expect(await root()).toEqual(['none', 'none']);
});
