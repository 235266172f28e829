// The page from start to the first town: title, character select, creation, the HUD, touch
// controls and the start-up error box, on desktop and on a phone-sized touch viewport.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test } from '../harness.ts';

const PAGE = 'games/kestrowe/index.html';
/**
 * The order counts: the creation test compares this list with the cards in document order, so a
 * card added, dropped or moved in the grid fails it.
 */
const PROFESSIONS = [
  'warrior',
  'ranger',
  'monk',
  'necromancer',
  'mesmer',
  'elementalist',
  'assassin',
  'ritualist',
  'paragon',
  'dervish',
];

const isShown = (page: Page, selector: string) => page.locator(selector).isVisible();
/**
 * Reads the names straight from the page's storage. Before the first save the key is absent and
 * getItem gives null, which becomes an empty list here, since reading characters from a parsed
 * null would throw.
 */
const savedNames = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('kestrowe_saves_v1');
    return text ? (JSON.parse(text) as { characters: { name: string }[] }).characters.map((c) => c.name) : [];
  });

eachDevice('from an empty store a new monk reaches the starter town', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  expect(await page.title()).toBe('Kestrowe — Orlish Echoes');
  for (const id of ['hud', 'toast', 'portal-confirm', 'focus-body', 'focus-cast', 'combat-badge', 'foe-counter', 'foe-detail', 'cast-progress', 'player-status-bar']) {
    expect(await isShown(page, `#${id}`), id).toBe(false);
  }
  expect(await page.locator('#menu-host > *').count()).toBe(0);
  expect(await page.locator('#skill-bar > *').count()).toBe(0);

  // The clock runs freely in this file, so anything the page's scripts draw in their own time is
  // polled for; plain reads follow once the screen is known to be up.
  await expect.poll(() => page.locator('#btn-play').textContent()).toBe('Play');
  expect(await page.locator('#btn-howto').textContent()).toBe('How to Play');
  // Drawn in the page: an app web view may show no platform message box at all.
  await page.locator('#btn-howto').click();
  const message = page.locator('.text-prompt');
  expect(await message.textContent()).toContain('Kill foes for XP (shared with party). Rezone respawns all.');
  await message.getByRole('button', { name: 'OK' }).click();
  // Read once with no polling: the box has to be gone by the time the click on OK returns.
  expect(await message.count()).toBe(0);

  await page.locator('#btn-play').click();
  expect(await page.locator('#char-select-screen h2').textContent()).toBe('Character Select');
  expect(await page.locator('#char-select-screen').textContent()).toContain('No characters yet. Create one to begin.');

  await page.locator('#btn-new').click();
  const cards = page.locator('#profession-grid .char-card');
  expect(await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.profession))).toEqual(PROFESSIONS);
  expect(await page.locator('.char-card.selected').getAttribute('data-profession')).toBe('warrior');

  // Typing with spaces reaches the field (the game's own Space handling stays out of text fields).
  const name = page.locator('#char-name');
  // The typed name has 26 characters and the field keeps the first 20. "Ash of the Vale and " is
  // exactly 20 with its trailing space, so this checks both the length limit and that no space was
  // swallowed on the way.
  await name.click();
  await page.keyboard.type('Ash of the Vale and Beyond');
  expect(await name.inputValue()).toBe('Ash of the Vale and ');
  // Emptied again so that creation has to supply a name itself: with the monk card chosen, that is
  // "Monk Hero".
  await name.fill('');

  await page.locator('.char-card[data-profession="monk"]').click();
  await page.locator('#btn-create').click();
  // Checked before the HUD is waited for: the character must be in storage as soon as the click on
  // Create returns.
  expect(await savedNames(page)).toEqual(['Monk Hero']);
  await expect.poll(() => isShown(page, '#hud')).toBe(true);
  expect(await page.locator('#mission-title').textContent()).toBe('Wrenmoor Abbey');
  expect(await page.locator('#overlay-root > *').count()).toBe(0);

  // Sizes and ratio are taken in one call, so they describe the same moment. The backing store
  // must be the shown size times the device pixel ratio, rounded down: 101 px shown at a ratio of
  // 1.5 gives 151.5, so 151.
  const canvas = await page.locator('#game-canvas').evaluate((c: HTMLCanvasElement) => ({
    backing: [c.width, c.height],
    shown: [c.clientWidth, c.clientHeight],
    ratio: devicePixelRatio,
  }));
  expect(canvas.backing).toEqual(canvas.shown.map((v) => Math.floor(v * canvas.ratio)));
  if (device === 'phone') await dragStick(page);
});

/** A finger held 100 px right of the stick's centre tilts it fully; lifting it recentres. */
async function dragStick(page: Page): Promise<void> {
  expect(await page.locator('body').getAttribute('class')).toContain('touch-mode');
  const stick = page.locator('#touch-stick');
  const box = (await stick.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The pointer goes down on the centre first, because the tilt is measured from there; moving
  // only sideways keeps the vertical part at 0.
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 100, cy);
  expect(await stick.getAttribute('class')).toContain('live');
  const knob = () => page.locator('#touch-knob').evaluate((k) => getComputedStyle(k).transform);
  // The last two matrix numbers are the knob's shift in x and y. The finger is 100 px out but the
  // knob stops at about 44.8, so its travel is capped, and the leading 1, 0, 0, 1 means it is
  // neither scaled nor turned.
  expect(await knob()).toMatch(/^matrix\(1, 0, 0, 1, 44\.8\d*, 0\)$/);
  await page.mouse.up();
  expect(await stick.getAttribute('class')).not.toContain('live');
  // At rest the transform is gone altogether; a leftover shift of zero would read as a matrix, not
  // as "none".
  expect(await knob()).toBe('none');
}

test('?touch=1 gives a desktop the touch layer; ?touch=0 takes it from a phone', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`);
  await expect.poll(() => page.locator('#touch-controls').count()).toBe(1);
  expect(await page.locator('body').getAttribute('class')).toContain('touch-mode');
  // A count of exactly 1 also catches a touch layer built twice.
  for (const id of ['touch-stick', 'touch-knob', 'touch-attack', 'touch-nearest', 'touch-talk']) {
    expect(await page.locator(`#${id}`).count(), id).toBe(1);
  }
  expect(await page.locator('#touch-attack').textContent()).toContain('Attack');
  expect(await page.locator('#btn-hud-skills').textContent()).toBe('Skills');

  const phone = await open(`${servedUrl(PAGE)}?touch=0`, { device: 'phone' });
  // Waits for the title before looking for what must be missing: a count of 0 would also hold on a
  // page whose scripts had not run yet.
  await expect.poll(() => phone.page.locator('#btn-play').count()).toBe(1);
  expect(await phone.page.locator('#touch-controls').count()).toBe(0);
  // getAttribute gives null when the body has no class at all, hence the empty fallback.
  expect((await phone.page.locator('body').getAttribute('class')) ?? '').not.toContain('touch-mode');
});

test('a page without the canvas shows the start-up error box', async ({ open }) => {
  const url = servedUrl(PAGE);
  // Starts on a blank page so that the route is in place before the game's address is first
  // requested.
  const { page, errors } = await open('about:blank', { allowErrors: [/Kestrowe failed to start/] });
  await page.route(url, async (route) => {
    const res = await route.fetch();
    // The real page is served with just the canvas element cut out. The pattern needs the tag
    // exactly as written in the HTML: give the canvas another attribute and nothing is removed,
    // the game starts, and the poll for the error box fails.
    const html = (await res.text()).replace(/<canvas id="game-canvas"><\/canvas>/, '');
    await route.fulfill({ response: res, body: html });
  });
  await page.goto(url);
  const box = page.locator('#boot-error');
  await expect.poll(() => box.count()).toBe(1);
  expect(await box.locator('h2').textContent()).toBe('Kestrowe failed to start');
  expect(await box.locator('pre').textContent()).toContain('Canvas #game-canvas not found in index');
  expect(await box.evaluate((b) => getComputedStyle(b).zIndex)).toBe('99999');
  // The box does not replace the report: the failure must also arrive among the page's errors.
  expect(errors.length).toBeGreaterThan(0);
});

test('a storage that refuses writes says so instead of passing silently', async ({ open }) => {
  const { page } = await open('about:blank');
  // An init script runs before the page's own scripts on each navigation, so the very first save
  // already meets the throwing setItem. Reads still work, as they do in a full storage.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.goto(servedUrl(PAGE));
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('#btn-create').click();
  await expect.poll(() => isShown(page, '#hud')).toBe(true);
  expect(await page.locator('#toast').textContent()).toMatch(/^Could not save/);
  // textContent also returns the text of a hidden element, so the toast being on screen needs its
  // own check.
  expect(await isShown(page, '#toast')).toBe(true);
});

test('a character saved in a zone that no longer exists resumes in the starter town', async ({ open }) => {
  const seeded = await open(servedUrl(PAGE));
  await seeded.page.locator('#btn-play').click();
  await seeded.page.locator('#btn-new').click();
  await seeded.page.locator('#btn-create').click();
  // The save is one the game wrote itself, with just the two place ids changed, so the rest keeps
  // the format the game expects. The edited text is returned, not stored here, and becomes the
  // second page's starting storage.
  const text = await seeded.page.evaluate(() => {
    const file = JSON.parse(localStorage.getItem('kestrowe_saves_v1')!);
    file.characters[0].lastTownId = 'sunken_spire';
    file.characters[0].lastZoneId = 'sunken_spire';
    return JSON.stringify(file);
  });

  const { page } = await open(servedUrl(PAGE), { storage: { kestrowe_saves_v1: text } });
  await page.locator('#btn-play').click();
  expect(await page.locator('.char-slot-card').textContent()).toContain('Last: sunken_spire');
  await page.locator('.char-slot-card .btn.primary').click();
  await expect.poll(() => isShown(page, '#hud')).toBe(true);
  expect(await page.locator('#mission-title').textContent()).toBe('Wrenmoor Abbey');
  expect(await page.locator('#toast').textContent()).toBe('Unknown zone sunken_spire — back in Wrenmoor Abbey');
  // The way back is also written to the save: the unknown town id has been replaced by the starter
  // town's.
  const place = await page.evaluate(() => JSON.parse(localStorage.getItem('kestrowe_saves_v1')!).characters[0].lastTownId);
  expect(place).toBe('wrenmoor_abbey');
});

test('a message or question closed from the keyboard gives the focus back to the button that opened it', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  // With nothing focused the active element is the body, whose text is that of the whole page, so
  // it cannot equal a button's label by chance.
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  // Focus and Enter instead of a click: the button is then surely the focused element when the
  // message opens, which is what Escape has to restore.
  await page.locator('#btn-howto').focus();
  await page.keyboard.press('Enter');
  expect(await page.locator('.text-prompt').count()).toBe(1);
  await page.keyboard.press('Escape');
  expect(await page.locator('.text-prompt').count()).toBe(0);
  expect(await focused()).toBe('How to Play');

  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('#btn-create').click();
  await expect.poll(() => isShown(page, '#hud')).toBe(true);
  await page.keyboard.press('Escape');
  await page.locator('#menu-host button', { hasText: 'Change Character' }).first().click();
  const del = page.locator('.char-slot-card button', { hasText: 'Delete' });
  await del.focus();
  await page.keyboard.press('Enter');
  expect(await page.locator('.text-prompt').textContent()).toContain('Delete');
  await page.keyboard.press('Escape');
  // The character's own button can only take the focus back if its card is still there, so Escape
  // must have deleted nothing.
  expect(await focused()).toBe('Delete');
});

test('opened straight from disk the page reaches the title screen', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  await expect.poll(() => page.locator('#title-screen h1').textContent()).toBe('Kestrowe');
  expect(await page.locator('#boot-error').count()).toBe(0);
  // Going one screen further shows that the buttons answer, not merely that the title was drawn.
  await page.locator('#btn-play').click();
  expect(await page.locator('#char-select-screen h2').textContent()).toBe('Character Select');
});
