// Erascope from the keyboard: Escape leaves the menu, each bottom panel (which have no close
// button), the drawer and the sheet, one layer at a time; an open question takes it alone.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { menuEntry, PAGE, ready } from './page.ts';

function openLayers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['menu', 'drawer', 'sheet', 'gaps-panel', 'layers-panel', 'topics-panel', 'io-panel'].filter((id) =>
      document.getElementById(id)!.classList.contains('open'),
    ),
  );
}

test('Escape closes the menu, every panel, the drawer and the sheet; with a question open it only answers no', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);

  await page.click('#menu-btn');
  await page.locator('#menu.open').waitFor();
  await page.keyboard.press('Escape');
  expect(await openLayers(page)).toEqual([]);

  for (const [entry, panel] of [['m-gaps', 'gaps-panel'], ['m-topics', 'topics-panel'], ['m-io', 'io-panel']] as const) {
    await menuEntry('desktop', page, entry);
    await page.locator(`#${panel}.open`).waitFor();
    await page.keyboard.press('Escape');
    expect(await openLayers(page), `after Escape on ${panel}`).toEqual([]);
  }
  await page.click('#layers-btn');
  await page.locator('#layers-panel.open').waitFor();
  await page.keyboard.press('Escape');
  expect(await openLayers(page)).toEqual([]);

  // The sheet under the drawer: the first Escape closes the drawer, the next the sheet.
  await page.locator('.cluster-entry', { hasText: 'Creation' }).first().dispatchEvent('click');
  await page.locator('#sheet.open').waitFor();
  await menuEntry('desktop', page, 'm-add');
  await page.locator('#drawer.open').waitFor();
  await page.fill('#f-title', 'Typed, then left');
  await page.keyboard.press('Escape');
  expect(await openLayers(page)).toEqual(['sheet']);
  await page.keyboard.press('Escape');
  expect(await openLayers(page)).toEqual([]);
  expect(await page.locator('#count-chip').innerText()).toBe('65 events');

  // Declining the reset question by Escape leaves the menu open behind it.
  await menuEntry('desktop', page, 'm-reset');
  await page.locator('#ask:not([hidden])').waitFor();
  await page.keyboard.press('Escape');
  expect(await page.locator('#ask').isHidden()).toBe(true);
  expect(await openLayers(page)).toEqual(['menu']);
});

test('a question answered no gives the focus back to the control that asked it', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  const focused = () => page.evaluate(() => document.activeElement?.id ?? '');

  await page.click('#menu-btn');
  await page.locator('#menu.open').waitFor();
  await page.focus('#m-reset');
  await page.keyboard.press('Enter');
  await page.locator('#ask:not([hidden])').waitFor();
  expect(await focused()).toBe('ask-yes');
  await page.keyboard.press('Escape');
  expect(await focused()).toBe('m-reset');
  await page.keyboard.press('Escape');

  // The sheet's Delete in editor mode, declined with the No button.
  await menuEntry('desktop', page, 'm-editor');
  await page.keyboard.press('Escape');
  await page.locator('.cluster-entry', { hasText: 'Creation' }).first().dispatchEvent('click');
  await page.locator('#sheet.open').waitFor();
  await page.focus('#sheet-delete');
  await page.keyboard.press('Enter');
  await page.locator('#ask:not([hidden])').waitFor();
  await page.click('#ask-no');
  expect(await focused()).toBe('sheet-delete');
  expect(await page.locator('#count-chip').innerText()).toBe('65 events');
});
