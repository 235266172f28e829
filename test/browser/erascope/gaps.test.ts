// The gaps panel and presets: the detected gaps listed and switched, collapse and expand all,
// presets saved, loaded and deleted, and both kept across a reload.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { menuEntry, PAGE, press, ready, toastIs, type Handle, reloadSettled } from './page.ts';

/**
 * Copies the keys into a plain array inside the page, because the result travels back to the test
 * as serialised data. The callers' toEqual then checks the order and the number of keys as well.
 */
const collapsed = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __erascope: Handle }).__erascope.state.collapsedGaps]);

eachDevice('the gaps panel lists the five gaps, switches them and keeps named presets', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await menuEntry(device, page, 'm-gaps');
  await page.locator('#gaps-panel.open').waitFor();
  const rows = page.locator('#gap-list .gap-row');
  expect(await rows.count()).toBe(5);
  expect(await rows.first().locator('.row-title').innerText()).toBe('4003 BC → 2348 BC');
  // 4003 − 2348 is 1655 years, shown rounded in thousands as 1.7k.
  expect(await rows.first().locator('.row-sub').innerText()).toBe('1.7k yrs');
  expect(await page.locator('#preset-list').innerText()).toBe('No presets saved yet');

  await press(device, page, '#gap-list .gap-row:nth-child(5) .switch');
  // A gap's key joins its two ends as signed years, BC negative, so this one runs from 445 BC to 5
  // BC.
  expect(await collapsed(page)).toEqual(['-445_-5']);
  expect(await page.locator('#gap-list .gap-row:nth-child(5) .switch').getAttribute('aria-checked')).toBe('true');

  // A name of spaces alone is refused as empty. The next name is accepted, and its outer spaces
  // are gone from the toast.
  await page.fill('#preset-name', '   ');
  await press(device, page, '#preset-save');
  await toastIs(page, 'Enter a preset name');
  await page.fill('#preset-name', ' Christ near ');
  await press(device, page, '#preset-save');
  await toastIs(page, '✓ Preset "Christ near" saved');
  expect(await page.locator('#preset-list .row-sub').innerText()).toBe('1 collapsed');

  // Collapsing all and then expanding all leaves no key set, so the single key found after Load
  // can come only from the preset.
  await press(device, page, '#gaps-collapse-all');
  await toastIs(page, 'All gaps collapsed');
  expect(await collapsed(page)).toHaveLength(5);
  expect(await page.locator('#gap-list .switch[aria-checked="true"]').count()).toBe(5);
  await press(device, page, '#gaps-expand-all');
  await toastIs(page, 'All gaps expanded');
  expect(await collapsed(page)).toEqual([]);

  await press(device, page, '#preset-list .text-btn:text("Load")');
  await toastIs(page, '✓ Loaded: Christ near');
  expect(await collapsed(page)).toEqual(['-445_-5']);

  await reloadSettled(page);
  await ready(page);
  expect(await collapsed(page)).toEqual(['-445_-5']);
  await menuEntry(device, page, 'm-gaps');
  expect(await page.locator('#preset-list .row-title').innerText()).toBe('Christ near');
  await press(device, page, '#preset-list .danger');
  expect(await page.locator('#preset-list').innerText()).toBe('No presets saved yet');
  // Deleting a preset removes the saved name only; the gaps it had collapsed stay collapsed.
  expect(await collapsed(page)).toEqual(['-445_-5']);
  // The click lands near the overlay's top left corner, since its centre could lie under the open
  // panel.
  await page.locator('#gaps-panel-ov').click({ position: { x: 20, y: 60 } });
  await page.locator('#gaps-panel:not(.open)').waitFor({ state: 'attached' });
});
