/*
 * Checks the launcher against the catalog on disk, once served on each device and once opened as a
 * file. The catalog gives the expected ids and their order, while programFolders tells which
 * programs are built and so can be opened. Each test ends by following the first built program to
 * its entry page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import { GAMES_DIR, programFolders } from '../../scripts/library.ts';
import type { CatalogEntry } from '../../launcher/catalog.ts';
import { diskUrl, eachDevice, servedUrl, test } from './harness.ts';

const catalog = JSON.parse(readFileSync(join(GAMES_DIR, 'games.json'), 'utf8')) as { games: CatalogEntry[] };

eachDevice('the launcher lists the catalog and opens a program', async (_device, open) => {
  const { page } = await open(servedUrl('launcher/index.html'));
  const cards = page.locator('#programs .card');
  await expect.poll(() => cards.count()).toBe(13);
  expect(await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))).toEqual(
    catalog.games.map((g) => g.id),
  );
  await expect.poll(() => page.locator('#native .card').count()).toBe(4);

  const built = new Set(programFolders());
  // Every catalog entry gets a card, but just the built ones are links, so the `a.card` count is
  // smaller when some are not built.
  expect(await page.locator('#programs a.card').count()).toBe(catalog.games.filter((g) => built.has(g.id)).length);
  const first = catalog.games.find((g) => built.has(g.id));
  // With nothing built there is no link to follow, and the test ends here.
  if (!first) return;
  await page.locator(`#programs a.card[data-id="${first.id}"]`).click();
  await page.waitForURL(`**/games/${first.id}/${first.entry}`);
  expect(await page.title()).not.toBe('');
});

test('the built launcher lists the catalog opened from disk too, and opens a program there', async ({ open }) => {
  // The library's own start page sends on to the launcher.
  const { page } = await open(diskUrl('index.html'));
  const cards = page.locator('#programs a.card');
  await expect.poll(() => cards.count()).toBe(programFolders().length);
  expect(await page.locator('#error').isHidden()).toBe(true);
  await expect.poll(() => page.locator('#native .card').count()).toBe(4);
  const first = catalog.games.find((g) => programFolders().includes(g.id));
  if (!first) return;
  // `and` keeps the card that is both a link and carries this id.
  await cards.and(page.locator(`[data-id="${first.id}"]`)).click();
  await page.waitForURL(`file://**/games/${first.id}/${first.entry}`);
});
