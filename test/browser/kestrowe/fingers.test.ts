// Two thumbs on the phone: while one holds the stick, the other's taps still open the game menu,
// resume, open and close the inventory and use a skill on the bar (browsers click only for the first finger
// down); a lone tap on a HUD button acts once.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { centreOf, fingers, holdStick, tapWhileHeld } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';

type Win = { __kestrowe: KestroweHandle };

const panels = (page: Page) => page.locator('#menu-host .side-menu').evaluateAll((els) => els.map((e) => e.className));
const stickX = (page: Page) => page.evaluate(() => (window as unknown as Win).__kestrowe.input.state.touchMove.x);

test('with a thumb on the stick, the other thumb works the HUD buttons, the game menu and the skill bar', async ({ open }) => {
  const { page } = await open(servedUrl('games/kestrowe/index.html'), { pausedClock: true, device: 'phone' });
  for (const selector of ['#btn-play', '#btn-new', '#btn-create']) await page.locator(selector).tap();
  await page.clock.runFor(200);

  const thumb = await holdStick(page, '#touch-stick', 40);
  await page.clock.runFor(100);
  expect(await stickX(page)).toBeGreaterThan(0.5);

  await tapWhileHeld(page, [thumb], '#btn-hud-menu');
  await page.clock.runFor(50);
  expect(await panels(page)).toEqual(['side-menu game-menu']);
  await tapWhileHeld(page, [thumb], '#menu-host .game-menu button:has-text("Resume")');
  await page.clock.runFor(50);
  expect(await panels(page)).toEqual([]);
  await tapWhileHeld(page, [thumb], '#btn-hud-inv');
  await page.clock.runFor(50);
  expect(await panels(page)).toEqual(['side-menu inventory-panel']);
  await tapWhileHeld(page, [thumb], '#menu-host .inventory-panel .menu-close');
  await page.clock.runFor(50);
  expect(await panels(page)).toEqual([]);
  // The bar's first skill is tried (and, in town, refused: what matters is that the press arrived).
  await page.evaluate(() => void ((window as unknown as Win).__kestrowe.state.world!.player.lastSkillFail = undefined));
  await tapWhileHeld(page, [thumb], '#skill-bar .skill-slot >> nth=0');
  await page.clock.runFor(50);
  expect(await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player.lastSkillFail)).toBeTruthy();
  // The thumb held all along: the player still walks.
  expect(await stickX(page)).toBeGreaterThan(0.5);
  await fingers(page, 'touchEnd', [thumb]);

  // A lone tap: the browser's own click opens the menu, once.
  const menu = { id: 3, ...(await centreOf(page, '#btn-hud-menu')) };
  await fingers(page, 'touchStart', [menu]);
  await fingers(page, 'touchEnd', [menu]);
  await page.clock.runFor(50);
  expect(await panels(page)).toEqual(['side-menu game-menu']);
});

test('a press held or repeated on the HUD selects none of its text (no selection or callout over play)', async ({ open }) => {
  const { page } = await open(servedUrl('games/kestrowe/index.html'), { pausedClock: true, device: 'phone' });
  for (const selector of ['#btn-play', '#btn-new', '#btn-create']) await page.locator(selector).tap();
  await page.clock.runFor(200);
  // A double click selects a word wherever text can be selected: the headless browser has no long-press selection.
  const selected: Record<string, string> = {};
  for (const selector of ['#mission-title', '#hp-text', '#xp-text', '#skill-bar']) {
    await page.locator(selector).dblclick({ force: true });
    selected[selector] = await page.evaluate(() => {
      const text = getSelection()?.toString() ?? '';
      getSelection()?.removeAllRanges();
      return text;
    });
  }
  expect(Object.values(selected).every((t) => t === ''), JSON.stringify(selected)).toBe(true);
});
