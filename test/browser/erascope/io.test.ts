// Export and import: the file an export downloads, what an import refuses, previews, merges and
// replaces, imported text shown as text, and the checks that keep unusable files from writing.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { answer, menuEntry, PAGE, press, ready, SHOWN_CARD, storedEvents, text, toastIs, type Handle } from './page.ts';

/**
 * Builds the chosen file from memory, so nothing has to exist on disk. The body goes in as given,
 * which lets callers pass text that is not JSON at all.
 */
async function choose(page: Page, name: string, body: string): Promise<void> {
  await page.setInputFiles('#io-file', { name, mimeType: 'application/json', buffer: Buffer.from(body) });
}

/**
 * Gives null when no import is pending and 0 for a pending empty list, so the two cases stay
 * apart.
 */
const pendingCount = (page: Page): Promise<number | null> =>
  page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.state.pendingImport?.length ?? null);

eachDevice('an export downloads its file, and importing it back replaces every event under new ids', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  const before = await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.state.allEvents.map((e) => e.id));
  await menuEntry(device, page, 'm-io');
  await page.locator('#io-panel.open').waitFor();
  await page.fill('#io-name', 'Kings Era');
  // The wait for the download is set up before the press; awaiting the press first could miss an
  // event fired during it.
  const [download] = await Promise.all([page.waitForEvent('download'), press(device, page, '#io-export')]);
  expect(download.suggestedFilename()).toBe('timeline-kings-era.json');
  await toastIs(page, 'Exported 65 events');
  const body = readFileSync((await download.path())!, 'utf8');
  const file = JSON.parse(body) as { meta: Record<string, unknown>; events: Record<string, unknown>[] };
  // Compares the keys in their written order. The date's value is left out of the match below
  // because it changes from day to day.
  expect(Object.keys(file.meta)).toEqual(['name', 'exportedFromLabel', 'exportedToLabel', 'exportDate', 'eventCount', 'appVersion']);
  expect(file.meta).toMatchObject({ name: 'Kings Era', exportedFromLabel: '4004 BC', exportedToLabel: 'AD 95', eventCount: 65, appVersion: 'Phase 7' });
  // The file carries no ids, which is why importing it back has to give every event a new one.
  expect(file.events.some((e) => 'id' in e)).toBe(false);
  expect(body.startsWith('{\n  "meta": {\n    "name"')).toBe(true);

  await choose(page, 'timeline-kings-era.json', body);
  await page.locator('#io-preview:not([hidden])').waitFor();
  expect(await text(page, '#io-preview-title')).toBe('Kings Era');
  expect(await text(page, '#io-preview-detail')).toMatch(/^65 events · 4004 BC → AD 95 · \d{4}-\d{2}-\d{2}$/);
  await press(device, page, '#io-replace');
  expect(await answer(page, true)).toBe('Replace ALL events with 65 imported events?');
  await toastIs(page, 'Replaced with 65 events');
  expect(await page.locator('#io-panel.open').count()).toBe(0);
  const after = await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.state.allEvents.map((e) => e.id));
  expect(after).toHaveLength(65);
  // No old id may survive the replacement. The next check compares the stored ids with those in
  // memory, order included, so a change that was never saved fails here.
  expect(after.filter((id) => before.includes(id))).toEqual([]);
  expect(((await storedEvents(page)) as { id: string }[]).map((e) => e.id)).toEqual(after);
});

test('a range export refuses a reversed range; an import refuses what it cannot use and shows imported text as text', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  await menuEntry('desktop', page, 'm-io');
  await page.uncheck('#io-all');
  expect(await page.locator('#io-range').isVisible()).toBe(true);
  // Counted as BC years, 586 comes after 1050 (-586 against -1050), so the range runs backwards.
  await page.fill('#io-from', '586');
  await page.fill('#io-to', '1050');
  await page.click('#io-export');
  await toastIs(page, 'From must be earlier than To');

  // The two refusals have different causes: the first body is not JSON, the second parses but
  // holds no list of events.
  await choose(page, 'notes.json', 'these are not events');
  await toastIs(page, 'Could not parse file');
  await choose(page, 'odd.json', '{"a":1}');
  await toastIs(page, 'Invalid file format');
  expect(await page.locator('#io-merge').isHidden()).toBe(true);

  // A good file, then one whose entries are all unusable: nothing stays pending.
  const hostile = '<img src=x onerror="window.__pwned=1">';
  // This file is a bare array, while the next wraps its list in an object under "events"; both
  // forms are read. The second entry has no year, so it is skipped and counted.
  await choose(page, 'one.json', JSON.stringify([{ title: hostile, year: 30, era: 'AD', category: 'Gospels', description: 'kept', scripture: '', note: 'extra' }, { title: 'no year' }]));
  await page.locator('#io-preview:not([hidden])').waitFor();
  expect(await text(page, '#io-preview-detail')).toBe('1 events · 1 invalid entry skipped');
  await choose(page, 'bad.json', JSON.stringify({ events: [{ title: '' }, { year: 3 }] }));
  await toastIs(page, 'No usable events: all 2 entries are invalid');
  // The good file chosen before was still awaiting an answer. The unusable one must clear it, or
  // Merge would add events from a file no longer chosen.
  expect(await pendingCount(page)).toBeNull();
  expect(await page.locator('#io-merge').isHidden()).toBe(true);
  expect(await text(page, '#count-chip')).toBe('65 events');

  // The same file is chosen again because the failed choice dropped the pending import.
  await choose(page, 'one.json', JSON.stringify([{ title: hostile, year: 30, era: 'AD', category: 'Gospels', description: 'kept', scripture: '', note: 'extra' }, { title: 'no year' }]));
  await page.locator('#io-merge:not([hidden])').waitFor();
  await page.click('#io-merge');
  await toastIs(page, 'Merged 1 events (1 invalid entry skipped)');
  expect(await text(page, '#count-chip')).toBe('66 events');
  // The zoom is set first and the jump made after it, so that the view ends on AD 30 at the new
  // scale and the merged event is drawn there.
  await page.evaluate(() => {
    const h = (window as unknown as { __erascope: Handle }).__erascope;
    h.setZoom(400);
    h.jumpTo(30);
  });
  // At this zoom the event may stand alone or inside a group, so the locator takes either, leaving
  // out hidden cards.
  const title = page.locator(`${SHOWN_CARD} .card-title, .cluster:not([aria-hidden]) .cluster-entry`, { hasText: hostile }).first();
  expect(await title.innerText()).toBe(hostile);
  // The title reads back character for character, and these two checks confirm that no image
  // element was made from it and its handler never ran.
  expect(await page.locator('#tl-surface img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
  const stored = (await storedEvents(page)) as Record<string, unknown>[];
  // The merged event stands last in the stored list, and its "note", a field the other events here
  // do not use, is kept.
  expect(stored.at(-1)).toMatchObject({ title: hostile, note: 'extra' });

  // An empty list still replaces, as asked.
  await menuEntry('desktop', page, 'm-io');
  // A file with an empty list is valid, unlike one whose entries all fail, so Replace is offered
  // and clears the timeline.
  await choose(page, 'empty.json', '{"events": []}');
  await page.locator('#io-replace:not([hidden])').waitFor();
  await page.click('#io-replace');
  expect(await answer(page, true)).toBe('Replace ALL events with 0 imported events?');
  await toastIs(page, 'Replaced with 0 events');
  expect(await text(page, '#count-chip')).toBe('0 events');
  expect(await text(page, '#tl-surface')).toBe('No events match this filter');
});
