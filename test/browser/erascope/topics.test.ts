// The topic views: switching through the Topics panel, the lifespans with their frozen names and
// the covenants, each opening its sheet and copying its reference, and back to the timeline.
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { copied, menuEntry, PAGE, press, ready, stubClipboard, text, toastIs, reloadSettled } from './page.ts';

eachDevice('both topic views draw, open their sheets and copy their references', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await stubClipboard(page);
  // The m-editor entry is opened and left again first, so the topic switches below run on a page
  // where that entry has already been used.
  await menuEntry(device, page, 'm-editor');
  // The position counts from the element's own top-left corner; without it Playwright would click
  // the centre.
  await page.locator('#menu-ov').click({ position: { x: 370, y: 300 } });

  await menuEntry(device, page, 'm-topics');
  await page.locator('#topics-panel.open').waitFor();
  // The comparison is exact, so a topic added, renamed or moved in the panel has to be changed
  // here too.
  expect(await page.locator('#topics-list .row-title').allInnerTexts()).toEqual(['Erascope', 'Long Ages', 'Covenants']);
  expect(await text(page, '#topics-list [data-topic="biblical"] .topic-active')).toBe('Active ✓');
  await press(device, page, '#topics-list [data-topic="biblical"]');
  // Pressing the topic that is already active must not close the panel, so the next press can
  // still reach the other rows.
  expect(await page.locator('#topics-panel.open').count()).toBe(1);
  await press(device, page, '#topics-list [data-topic="longages"]');
  await toastIs(page, 'Switched to: Long Ages');
  expect(await text(page, '#zoom-label')).toBe('1×');
  expect(await page.locator('#m-topic-label').textContent()).toBe('Long Ages');
  expect(await page.locator('.ls-bar').count()).toBe(20);
  // One frozen name per bar: this count has to move together with the bar count above.
  expect(await page.locator('#frozen-col .ls-name').count()).toBe(20);
  expect(await page.locator('.ls-bar .age').first().innerText()).toBe('930 yrs');

  await press(device, page, '#frozen-col .ls-name:text("Adam")');
  await page.locator('#sheet.open').waitFor();
  // The year is read with textContent, which keeps the two spaces before the bracket; innerText
  // would fold them into one. The length follows from the years, 4004 − 3074 = 930, and agrees
  // with the first bar's label.
  expect([await text(page, '#sheet-badge'), await text(page, '#sheet-title'), await page.locator('#sheet-year').textContent()]).toEqual([
    'Pre-Flood',
    'Adam',
    '4004 BC – 3074 BC  (930 years)',
  ]);
  expect(await page.locator('#sheet-edit').isHidden()).toBe(true);
  await press(device, page, '#sheet-copy');
  // The toast puts its own words before the reference, while the clipboard must hold the bare
  // reference.
  await toastIs(page, '📋 Copied: Gen 5:5');
  expect(await copied(page)).toBe('Gen 5:5');

  // The names follow the bars up and down.
  await page.evaluate(() => {
    document.getElementById('tl-wrap')!.scrollTop = 120;
  });
  // The scroll event comes after the assignment, not during it, so the transform is polled for.
  // Scrolling down by 120 has to lift the names by the same 120 px.
  await page.waitForFunction(() => (document.querySelector('#frozen-col .frozen-inner') as HTMLElement).style.transform === 'translateY(-120px)');

  await menuEntry(device, page, 'm-topics');
  await press(device, page, '#topics-list [data-topic="covenants"]');
  await toastIs(page, 'Switched to: Covenants');
  // Neither the column of names nor an open sheet may carry over from the lifespans into this
  // view.
  expect(await page.locator('#frozen-col').count()).toBe(0);
  expect(await page.locator('#sheet.open').count()).toBe(0);
  expect(await page.locator('.cv-band').count()).toBe(6);
  expect(await page.locator('.cv-title').last().innerText()).toBe('New Covenant');
  // The event goes straight to the band, with no scrolling into view and no check that something
  // else covers it.
  await page.locator('.cv-band[aria-label="Mosaic Covenant"]').dispatchEvent('click');
  await page.locator('#sheet.open').waitFor();
  expect(await page.locator('#sheet-year').textContent()).toBe('1446 BC → AD 70 — ended with temple destruction');
  expect(await page.locator('#sheet-ref').textContent()).toBe('Ex 19–24; Heb 8:13; Gal 3:24  |  Sign: Sabbath; Temple sacrifices → fulfilled in Christ’s once-for-all sacrifice');
  await press(device, page, '#sheet-copy');
  // The sheet's line joins reference and sign with a bar; the copy takes only the part before it.
  expect(await copied(page)).toBe('Ex 19–24; Heb 8:13; Gal 3:24');

  await menuEntry(device, page, 'm-topics');
  await press(device, page, '#topics-list [data-topic="biblical"]');
  await toastIs(page, 'Switched to: Erascope');
  expect(await text(page, '#zoom-label')).toBe('1×');
  expect(await page.locator('.cv-band').count()).toBe(0);
  // Cards and clusters both count, so the check does not depend on how the events are grouped at
  // this zoom.
  expect(await page.locator('.card, .cluster').count()).toBeGreaterThan(0);
  await reloadSettled(page);
  await ready(page);
  expect(await page.locator('#m-topic-label').textContent()).toBe('Erascope');
});

test('on a phone, a double tap on empty timeline closes the sheet; taps on a card do not', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await ready(page);
  await page.locator('.cluster-entry').first().dispatchEvent('click');
  await page.locator('#sheet.open').waitFor();
  // Measured once the sheet is open, in the window px that the taps below take.
  const card = await page.locator('.cluster:not([aria-hidden])').first().boundingBox();
  await page.touchscreen.tap(card!.x + 20, card!.y + 30);
  await page.touchscreen.tap(card!.x + 20, card!.y + 30);
  // The pair of taps at one point was on a card, so the sheet has to be still open.
  expect(await page.locator('#sheet.open').count()).toBe(1);
  // Two taps on empty timeline close it. On a loaded machine the two taps of one try can land
  // further apart than a double tap allows, so the pair is tried again, as a player would.
  for (let attempt = 0; attempt < 3 && (await page.locator('#sheet.open').count()) > 0; attempt++) {
    // The taps land at (300, 320) and (305, 325), close together but not on the same pixel.
    await page.touchscreen.tap(300, 700 - 380);
    await page.touchscreen.tap(305, 705 - 380);
    // Gives the sheet time to close before the loop counts it again.
    await page.waitForTimeout(100);
  }
  // A closed sheet may not be visible, so the wait asks only that it is attached. If all three
  // tries failed, this wait times out and fails the test.
  await page.locator('#sheet:not(.open)').waitFor({ state: 'attached' });
});
