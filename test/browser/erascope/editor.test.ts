// One event at a time: the detail sheet, editor mode and the drawer's checks, adding, editing and
// deleting surviving a reload, declined questions, the reset, and an edit whose record was
// removed meanwhile.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { answer, menuEntry, PAGE, press, ready, storedEvents, text, toastIs, type Handle, reloadSettled } from './page.ts';

/**
 * The apostrophe is the curly one. `openEvent` finds the event by this text, so a straight one
 * typed elsewhere would not match.
 */
const TITLE = 'Hezekiah’s tunnel';

/**
 * Shows the stretch around `seq` and taps the cluster entry or card holding `title` (by script:
 * cards may overlap, and a press is how a player brings the one below forward).
 */
async function openEvent(page: Page, seq: number, title: string): Promise<void> {
  // `seq` is the signed year, with BC below zero: 701 BC is -701.
  await page.evaluate((s) => (window as unknown as { __erascope: Handle }).__erascope.jumpTo(s), seq);
  // Entries hidden from assistive technology are passed over, and the first match is taken if
  // several remain. The title matches as a part of the text, so a short one could hit another
  // event.
  await page.locator('.cluster:not([aria-hidden]) .cluster-entry, .card:not([aria-hidden])', { hasText: title }).first().dispatchEvent('click');
}

async function closeMenuOverlay(device: DeviceName, page: Page): Promise<void> {
  const overlay = page.locator('#menu-ov');
  // Presses a chosen point of the overlay, as Playwright would otherwise press its centre.
  await (device === 'phone' ? overlay.tap({ position: { x: 370, y: 300 } }) : overlay.click({ position: { x: 370, y: 300 } }));
  // Waits for the menu to lose its `open` class. `attached` is asked for because the default waits
  // for a visible element, which a closed menu need not be.
  await page.locator('#menu:not(.open)').waitFor({ state: 'attached' });
}

/**
 * Touches just the fields it is given, so the rest of the form keeps what the drawer loaded. An
 * empty string is not the same as leaving a field out: it clears the field.
 */
async function fill(page: Page, fields: { title?: string; year?: string; era?: string; cat?: string; desc?: string; ref?: string }): Promise<void> {
  if (fields.title !== undefined) await page.fill('#f-title', fields.title);
  if (fields.year !== undefined) await page.fill('#f-year', fields.year);
  if (fields.era !== undefined) await page.selectOption('#f-era', fields.era);
  if (fields.cat !== undefined) await page.selectOption('#f-cat', fields.cat);
  if (fields.desc !== undefined) await page.fill('#f-desc', fields.desc);
  if (fields.ref !== undefined) await page.fill('#f-ref', fields.ref);
}

eachDevice('the drawer checks the form, and adding, editing and deleting an event survive a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await menuEntry(device, page, 'm-add');
  await page.locator('#drawer.open').waitFor();
  expect([await text(page, '#drawer-heading'), await text(page, '#f-save')]).toEqual(['Add event', '+ Add event']);
  // Blanks do not count as a title, and 0 is below the lowest year. Both messages must appear from
  // one press of save.
  await fill(page, { title: '   ', year: '0' });
  await press(device, page, '#f-save');
  expect(await page.locator('#f-title-err').isVisible()).toBe(true);
  expect(await text(page, '#f-title-err')).toBe('Title is required.');
  expect(await text(page, '#f-year-err')).toBe('Must be ≥ 1.');
  // The title is now good, so its message goes, while 10.5 keeps the year's message up because a
  // year must be whole.
  await fill(page, { title: TITLE, year: '10.5' });
  await press(device, page, '#f-save');
  expect(await page.locator('#f-title-err').isHidden()).toBe(true);
  expect(await page.locator('#f-year-err').isVisible()).toBe(true);
  // The spaces around the description are there to be trimmed; the sheet shows it without them
  // further down.
  await fill(page, { year: '701', era: 'BC', cat: 'Monarchy', desc: '  Water is brought into the city.  ', ref: '2 Kings 20:20' });
  await press(device, page, '#f-save');
  await toastIs(page, 'Event added');
  expect(await text(page, '#count-chip')).toBe('66 events');
  expect(await page.locator('#drawer.open').count()).toBe(0);

  // Editor mode: a cluster entry still opens the sheet, whose Edit leads to the drawer.
  await menuEntry(device, page, 'm-editor');
  await toastIs(page, 'Editor mode on');
  expect(await text(page, '#m-editor-sub')).toBe('Tap cards to edit');
  await closeMenuOverlay(device, page);
  await openEvent(page, -701, TITLE);
  await page.locator('#sheet.open').waitFor();
  expect(await text(page, '#sheet-desc')).toBe('Water is brought into the city.');
  await press(device, page, '#sheet-edit');
  await page.locator('#drawer.open').waitFor();
  expect([await text(page, '#drawer-heading'), await text(page, '#f-save'), await page.inputValue('#f-year')]).toEqual(['Edit event', 'Save changes', '701']);
  // `1e3` is a number and is stored as 1000. The era is left at BC, so the event moves to -1000,
  // where it is looked for after the reload.
  await fill(page, { title: 'Siloam tunnel', year: '1e3' });
  await press(device, page, '#f-save');
  await toastIs(page, 'Event updated');

  await reloadSettled(page);
  await ready(page);
  // Read from storage after the reload, so this is what was really saved. The edited event is
  // still the last record although its year changed.
  const after = (await storedEvents(page)) as { title: string; year: number }[];
  expect(after).toHaveLength(66);
  expect(after.at(-1)).toMatchObject({ title: 'Siloam tunnel', year: 1000 });

  // Delete from the sheet: declining keeps it, agreeing removes it for good.
  await menuEntry(device, page, 'm-editor');
  await closeMenuOverlay(device, page);
  await openEvent(page, -1000, 'Siloam tunnel');
  // The tap may open the sheet or, in editor mode, the drawer directly, depending on how the event
  // is drawn. This wait has to come first, since `count()` below answers at once without waiting.
  await page.locator('#sheet.open, #drawer.open').first().waitFor();
  if (await page.locator('#drawer.open').count()) await press(device, page, '#f-delete');
  else await press(device, page, '#sheet-delete');
  expect(await answer(page, false)).toBe('Delete this event?');
  expect(await text(page, '#count-chip')).toBe('66 events');
  // The event is still there after declining, so delete is pressed again in whichever of the two
  // is open.
  if (await page.locator('#drawer.open').count()) await press(device, page, '#f-delete');
  else await press(device, page, '#sheet-delete');
  await answer(page, true);
  await toastIs(page, 'Event deleted');
  expect(await text(page, '#count-chip')).toBe('65 events');
  // The count after a reload shows that the deletion reached storage and not just the screen.
  await reloadSettled(page);
  await ready(page);
  expect(await text(page, '#count-chip')).toBe('65 events');
});

test('resetting asks first and restores the 65; an edit whose record the reset removed is added back', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await menuEntry('desktop', page, 'm-add');
  await fill(page, { title: TITLE, year: '701', era: 'BC', cat: 'Monarchy' });
  await page.click('#f-save');
  await toastIs(page, 'Event added');
  // Open it in the side drawer (editor mode, a single card at zoom 40).
  await menuEntry('desktop', page, 'm-editor');
  await page.locator('#menu-ov').click({ position: { x: 700, y: 300 } });
  await page.evaluate(() => {
    const h = (window as unknown as { __erascope: Handle }).__erascope;
    h.setZoom(40);
    h.jumpTo(-701);
  });
  await page.locator('.card:not([aria-hidden])', { hasText: TITLE }).dispatchEvent('click');
  await page.locator('#drawer.open').waitFor();
  // Left unsaved on purpose: the reset below removes the record while the drawer still holds this
  // edit.
  await fill(page, { title: 'Tunnel kept' });

  // The reset, from the menu beside the open drawer: declined first, then agreed.
  await page.click('#menu-btn');
  await page.click('#m-reset');
  expect(await answer(page, false)).toBe('Restore all 65 original events? Custom events you added will be removed.');
  // Declining keeps the menu open, so the reset can be pressed again without reopening it;
  // agreeing closes it.
  expect(await page.locator('#menu.open').count()).toBe(1);
  await page.click('#m-reset');
  await answer(page, true);
  await toastIs(page, 'Restored 65 original events');
  expect(await page.locator('#menu.open').count()).toBe(0);
  expect(await text(page, '#count-chip')).toBe('65 events');

  // The record being edited no longer exists, so saving adds it anew instead of updating: 65
  // restored events and this one make 66.
  await page.click('#f-save');
  await toastIs(page, 'Event added back');
  const stored = (await storedEvents(page)) as { title: string }[];
  expect(stored).toHaveLength(66);
  expect(stored.at(-1)!.title).toBe('Tunnel kept');
  // Saving the edit must not write the restored events a second time.
  expect(stored.filter((e) => e.title === 'Creation')).toHaveLength(1);
});

test('editing an imported event keeps its own category and extra fields when the drawer leaves them alone', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // `source` has no field in the drawer, so it survives an edit only if saving builds on the
  // stored record.
  const amos = { id: 'amos', source: 'Minor prophets file', title: 'Amos at Bethel', year: 760, era: 'BC', category: 'Prophets', description: '', scripture: 'Amos 7:10' };
  // Replaces the whole stored list with this one event; the reload then makes the page read it.
  await page.evaluate((e) => (window as unknown as { __erascope: Handle }).__erascope.store.set('ezl_v9', [e]), amos);
  await reloadSettled(page);
  await ready(page);
  await menuEntry('desktop', page, 'm-editor');
  await page.locator('#menu-ov').click({ position: { x: 700, y: 300 } });
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.setZoom(40));
  /** The event's editor: from its sheet where the tap opens one, else straight from the timeline. */
  const editEvent = async (title: string): Promise<void> => {
    await openEvent(page, -760, title);
    await page.locator('#sheet.open, #drawer.open').first().waitFor();
    // The sheet is a step on the way, so its edit button is pressed when it opened; otherwise the
    // drawer is there already.
    if (await page.locator('#sheet.open').count()) await page.click('#sheet-edit');
    await page.locator('#drawer.open').waitFor();
  };
  await editEvent(amos.title);
  await fill(page, { title: 'Amos speaks at Bethel' });
  await page.click('#f-save');
  await toastIs(page, 'Event updated');
  // The whole record is compared, so the id, the source and the category must come through with
  // nothing but the title changed.
  expect(await storedEvents(page)).toEqual([{ ...amos, title: 'Amos speaks at Bethel' }]);

  // A category picked in the drawer is written as picked.
  await editEvent('Amos speaks at Bethel');
  // Now the category is the one field touched. The title from the first edit and the source must
  // both stay.
  await fill(page, { cat: 'Monarchy' });
  await page.click('#f-save');
  await toastIs(page, 'Event updated');
  expect(await storedEvents(page)).toEqual([{ ...amos, title: 'Amos speaks at Bethel', category: 'Monarchy' }]);
});
