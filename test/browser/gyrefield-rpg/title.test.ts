// The title screen and the saved master record in the built page, on desktop and phone: a fresh
// store, switching class, export, import (refused and taken), porting the older record, the reset
// dialog, the theme button under the mouse's buttons and the page opened from disk.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE, press, readStored, ready, seedAndReload, settled, watchToasts } from './page.ts';

eachDevice('a fresh store shows the title with three new classes; tapping Mage stores it', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // The heading is polled, so the check does not depend on the title text being there the moment
  // `ready` returns.
  await expect.poll(() => page.locator('.title-head').textContent()).toBe('Gyrefield');
  expect(await page.locator('.class-card .cc-prog').allTextContents()).toEqual(['Lv 1 · 💰150', 'Lv 1 · 💰150', 'Lv 1 · 💰150']);
  expect(await page.locator('.stage-tile').count()).toBe(8);
  // Drawing the title must not write anything: a store without a record reads as undefined until
  // the player makes a choice.
  expect(await readStored(page)).toBeUndefined();
  await press(page, device, '.class-card[data-class="Mage"]');
  await settled(page);
  // Nobody has picked a theme yet, so `dark` here is the default being saved along with the class.
  expect(await readStored(page)).toMatchObject({ activeClass: 'Mage', theme: 'dark' });
  expect(await page.locator('.class-card.selected').getAttribute('data-class')).toBe('Mage');
  await expect.poll(() => page.locator('#saveIndicator').getAttribute('class')).toContain('show');
});

eachDevice('export downloads gyrefield.json; import refuses bad files and takes a good one', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // The wait for the download starts in the same `Promise.all` as the press, so the event cannot
  // pass before anyone listens for it.
  const [download] = await Promise.all([page.waitForEvent('download'), press(page, device, '#exportBtn')]);
  expect(download.suggestedFilename()).toBe('gyrefield.json');
  const text = readFileSync((await download.path())!, 'utf8');
  const record = JSON.parse(text) as { activeClass: string; theme: string; Archer: { currentGold: number } };
  // Parsing and writing the record again must give the same text, which pins the two-space
  // indentation and the absence of a trailing newline.
  expect(text).toBe(JSON.stringify(record, null, 2));
  // Array equality also checks the order of the keys, and a further key in the record fails it.
  expect(Object.keys(record)).toEqual(['activeClass', 'theme', 'Archer', 'Mage', 'Warrior']);

  const toasts = await watchToasts(page);
  const choose = async (name: string, body: string) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, device, '#importBtn')]);
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(body) });
  };
  // Three ways to be bad: text that does not parse, JSON that parses to null, and an object whose
  // class name is a property that objects inherit, which a plain lookup by name would find.
  for (const bad of ['not json at all', 'null', '{"activeClass":"__proto__"}']) {
    await choose('bad.json', bad);
    await expect.poll(toasts).toContain('Invalid save');
    // Without emptying the list, the next round's poll would pass at once on the previous file's
    // toast. It is emptied in place, so code that holds the array goes on adding to the same one.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0));
  }
  expect(await readStored(page)).toBeUndefined();

  // The good file differs from the export in three values, so the checks below can tell what the
  // import took from what was there before.
  record.activeClass = 'Warrior';
  record.theme = 'light';
  (record as unknown as { Warrior: { currentGold: number } }).Warrior.currentGold = 2468;
  await choose('gyrefield.json', JSON.stringify(record));
  await expect.poll(toasts).toContain('Save imported!');
  // The file says `light` but the stored theme stays `dark`: an import brings in the class and its
  // progress and leaves the theme of this device alone.
  expect(await readStored(page)).toMatchObject({ activeClass: 'Warrior', theme: 'dark', Warrior: { currentGold: 2468 } });
  expect(await page.locator('.class-card[data-class="Warrior"] .cc-prog').textContent()).toBe('Lv 1 · 💰2468');
});

test('a store holding only the older record ports it into the Archer and writes it once', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await ready(page);
  // The gold of 0 matters: it is falsy, so a port that fell back on a default with `||` would turn
  // it into the 150 of a new class.
  const old = { currentGold: 0, playerLevel: 3, theme: 'light', unlockedLevels: [1, 2], waveProgress: { 1: 5 }, equippedWeaponId: 'longbow', weaponInventory: [{ id: 'mediumbowA', slots: ['empty', 'empty'] }, { id: 'longbow', slots: ['empty', 'empty'] }] };
  await seedAndReload(page, { gyrefield_save2: old });
  await settled(page);
  const stored = (await readStored(page)) as { theme: string; Archer: { currentGold: number; playerLevel: number; equippedWeaponId: string } };
  expect(stored.theme).toBe('light');
  expect(stored.Archer).toMatchObject({ currentGold: 0, playerLevel: 3 });
  // The old plain id `longbow` becomes one with a suffix after an underscore; only the prefix is
  // pinned.
  expect(stored.Archer.equippedWeaponId).toMatch(/^longbow_/);
  // Porting copies: the older record must still be there, unchanged, afterwards.
  expect(await readStored(page, 'gyrefield_save2')).toEqual(old);
  expect(await page.evaluate(() => document.body.classList.contains('light'))).toBe(true);
  expect(await page.locator('.class-card[data-class="Archer"] .cc-prog').textContent()).toBe('Lv 3 · 💰0');
  // The old `waveProgress` of 5 for stage 1 shows as all five waves done, with the tick.
  expect(await page.locator('.stage-tile[data-stage="1"] .st-best').textContent()).toBe('5/5✓');
});

eachDevice('the reset dialog asks twice, forgets on Cancel and resets one class', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  await page.evaluate(() => {
    // The gold is raised away from the starting 150; otherwise a reset Mage would look the same as
    // an untouched one at the end.
    window.__gyrefield!.SD.Mage.currentGold = 900;
  });
  const toasts = await watchToasts(page);
  await press(page, device, '#resetBtn');
  const mage = page.locator('#resetModal .reset-btn').nth(1);
  await press(page, device, '#resetModal .reset-btn >> nth=1');
  expect(await mage.textContent()).toBe('Confirm reset Mage?');
  // The armed state must lapse by itself. The clock is paused, so the 2600 ms pass without a real
  // wait.
  await page.clock.runFor(2600);
  expect(await mage.textContent()).toBe('🔮 Reset Mage');
  // Arming the button and leaving through Cancel must not carry over: if it did, the first press
  // in the reopened dialog would reset the class at once.
  await press(page, device, '#resetModal .reset-btn >> nth=1');
  await press(page, device, '#resetModal button:has-text("Cancel")');
  await press(page, device, '#resetBtn');
  expect(await mage.textContent()).toBe('🔮 Reset Mage');
  // The first press arms the button and the second one resets.
  await press(page, device, '#resetModal .reset-btn >> nth=1');
  await press(page, device, '#resetModal .reset-btn >> nth=1');
  await expect.poll(toasts).toContain('Mage reset');
  expect(await page.locator('#resetModal').isHidden()).toBe(true);
  expect(await readStored(page)).toMatchObject({ Mage: { currentGold: 150 } });
});

test('the theme button switches on a left click, moves on a drag, and ignores the right button', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  const btn = page.locator('#themeBtn');
  const dark = () => page.evaluate(() => window.__gyrefield!.darkMode);
  // The theme starts dark, so a click that wrongly counted would turn `dark()` false here.
  for (const button of ['right', 'middle'] as const) {
    await btn.click({ button });
    expect(await dark()).toBe(true);
  }
  const b = (await btn.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down({ button: 'right' });
  // Several steps give the page moves in between, as a real drag does, rather than one jump.
  await page.mouse.move(b.x + 200, b.y - 300, { steps: 5 });
  await page.mouse.up({ button: 'right' });
  expect(await btn.boundingBox()).toEqual(b);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + 200, b.y - 300, { steps: 5 });
  await page.mouse.up();
  // Two results in one check: the button went up by more than 200 of the 300 px, and letting go at
  // the end of the drag did not count as a click that switches the theme.
  expect([(await btn.boundingBox())!.y < b.y - 200, await dark()]).toEqual([true, true]);
  // A plain click right after the drag must still work, so the drag may leave nothing behind that
  // swallows it.
  await btn.click();
  expect(await dark()).toBe(false);
});

test('the built page opened from disk starts and saves', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  await ready(page);
  expect(await page.locator('.class-card').count()).toBe(3);
  await page.locator('.class-card[data-class="Warrior"]').click();
  await settled(page);
  expect(await readStored(page)).toMatchObject({ activeClass: 'Warrior' });
});
