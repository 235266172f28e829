// How the built page looks where players found it hard to read or reach: the empty bars of the
// round clock and of the result's share stand out from what lies under them in both themes, and on
// a phone no screen's last control ends under the fixed bottom bar, nor does a swipe at the top reload the game.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { PAGE, btnId, controls } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';


/** The contrast ratio of two elements' own background colours (plain rgb or rgba colours only). */
function contrast(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    ({ a, b }) => {
      const luminance = (selector: string): number => {
        const colour = getComputedStyle(document.querySelector(selector)!).backgroundColor;
        const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
      };
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    },
    { a, b },
  );
}

/** A Medium round answered with its right book and chapter 1: the result panel shows, the clock's bar lies empty. */
async function answeredMediumRound(device: DeviceName, page: Page): Promise<void> {
  const { press } = controls(device, page);
  await press('[data-action="startPreset"][data-arg="medium"]');
  await page.waitForFunction(() => (window.quillmark as QuillmarkHandle).G.phase === 'guess');
  await press(btnId(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!.book)));
  await press('#cgrid #c1');
  await press('#subbtn');
}

for (const theme of ['light', 'dark'] as const) {
  eachDevice(`the empty clock and share bars stand out from their backgrounds in the ${theme} theme`, async (device, open) => {
    const { page } = await open(servedUrl(PAGE), { storage: { qv_theme: theme } });
    await answeredMediumRound(device, page);
    expect(await contrast(page, '#tbarw', '.gbar')).toBeGreaterThanOrEqual(1.4);
    expect(await contrast(page, '.sbar-track', '#rpanel')).toBeGreaterThanOrEqual(1.4);
  });
}

eachDevice('no screen ends with a control under the bottom bar', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const { press } = controls(device, page);
  /** How far the lowest visible control of the shown screens ends above the bar, scrolled to the end. */
  const clearance = (): Promise<number> =>
    page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const bar = document.getElementById('btmbar')!.getBoundingClientRect().top;
      const bottoms = [...document.querySelectorAll<HTMLElement>('.screen button, .screen input')]
        .filter((el) => el.offsetParent !== null && !el.closest('.bfg, .cgrid'))
        .map((el) => el.getBoundingClientRect().bottom);
      return bar - Math.max(...bottoms);
    });

  expect(await clearance()).toBeGreaterThan(0);
  await press('[data-action="showCustomSetup"]');
  await press('#scope-row [data-arg="custom"]');
  expect(await clearance()).toBeGreaterThan(0);
  await press('#setup .back-link >> nth=1');
  await answeredMediumRound(device, page);
  expect(await clearance()).toBeGreaterThan(0);
  await press('#menubtn');
  await press('[data-action="menuHistory"]');
  expect(await clearance()).toBeGreaterThan(0);
});

test('on a phone 320 px wide the bottom bar keeps its menu button on one line and its badge whole', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await page.setViewportSize({ width: 320, height: 568 });
  await controls('phone', page).press('[data-action="startPreset"][data-arg="easy"]');
  const bar = await page.evaluate(() => {
    const menu = document.getElementById('menubtn')!;
    const badge = document.getElementById('srcbadge')!;
    const line = parseFloat(getComputedStyle(menu).lineHeight) || parseFloat(getComputedStyle(menu).fontSize) * 1.5;
    return {
      menuLines: Math.round((menu.clientHeight - parseFloat(getComputedStyle(menu).paddingTop) * 2) / line),
      badgeCut: badge.scrollWidth > badge.clientWidth,
      overflow: document.getElementById('btmbar')!.scrollWidth > window.innerWidth,
    };
  });
  expect(bar).toEqual({ menuLines: 1, badgeCut: false, overflow: false });
});

test('on a small phone the result a time-out or a time-attack tap opens is scrolled until its Next clears the bottom bar', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  await page.setViewportSize({ width: 360, height: 640 });
  // The same verses every run: how far the result reaches down depends on their length.
  await page.evaluate(() => (window.quillmark as QuillmarkHandle).setRandom(() => 0));
  const { press } = controls('phone', page);
  /** How far Next ends above the bar (negative: under it); polled, as the scroll glides. */
  const nextClearance = (): Promise<number> =>
    page.evaluate(() => document.getElementById('btmbar')!.getBoundingClientRect().top - document.getElementById('rpanelnext')!.getBoundingClientRect().bottom);

  await press('[data-action="startPreset"][data-arg="medium"]');
  await page.clock.runFor(61_000);
  expect(await page.locator('#rfb').textContent()).toContain("Time's up!");
  await expect.poll(nextClearance).toBeGreaterThanOrEqual(0);

  await press('#menubtn');
  await press('[data-action="menuHome"]');
  await page.evaluate(() => (window.quillmark as QuillmarkHandle).setRandom(() => 0.3));
  await press('[data-action="startPreset"][data-arg="timeattack"]');
  await press(btnId(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!.book)));
  expect(await page.locator('#rfb').textContent()).toContain('Correct!');
  await expect.poll(nextClearance).toBeGreaterThanOrEqual(0);
});

test('on a phone a swipe down at the top of a running game cannot pull the page to a reload', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await controls('phone', page).press('[data-action="startPreset"][data-arg="hard"]');
  await page.waitForFunction(() => (window.quillmark as QuillmarkHandle).G.phase === 'guess');
  // The page's own scroll is the root's: its overscroll decides whether the browser refreshes.
  expect(await page.evaluate(() => [window.scrollY, getComputedStyle(document.documentElement).overscrollBehaviorY])).toEqual([0, 'none']);
});
