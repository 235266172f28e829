// The build panels in the running game: Skills & Attributes (secondary, bar edits by mouse and
// by finger, attribute points, templates through the clipboard and back) and Party (roster,
// recruiting a hero that the rebuilt town then holds), on desktop and on a phone; and the
// mission-flow screens through the page that shows them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';

const PAGE = 'games/kestrowe/index.html';
const FLOW_PAGE = 'games/kestrowe/mission-flow.html';

/**
 * Describes a character as it lies in localStorage. In skillBar the index is the slot and null
 * marks an empty one, so clearing a slot keeps the array's length. heroPartyIds is optional, so a
 * save may lack it.
 */
interface SavedCharacter {
  name: string;
  secondary: string;
  skillBar: (string | null)[];
  attributes: Record<string, number>;
  heroPartyIds?: string[];
  henchIds: string[];
}

/**
 * Reads the first stored character afresh from the page's localStorage on each call, so it shows
 * what was written and not what the panel displays. Answers null while nothing is stored, which is
 * why the polls below use `?.`.
 */
const saved = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('kestrowe_saves_v1');
    return text ? (JSON.parse(text) as { characters: SavedCharacter[] }).characters[0]! : null;
  });
/**
 * The raw stored string, for checking that nothing at all in the save changed, not just the first
 * character.
 */
const savedText = (page: Page) => page.evaluate(() => localStorage.getItem('kestrowe_saves_v1'));

/** Title → character select → a new warrior (optionally named) standing in the starter town. */
async function newCharacter(page: Page, name = ''): Promise<void> {
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  // With an empty name the field is left untouched, so the game's own default goes in.
  if (name) await page.locator('#char-name').fill(name);
  await page.locator('#btn-create').click();
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
}

async function openSkills(page: Page, device: DeviceName): Promise<void> {
  // A phone has no K key: the HUD button opens the same panel.
  if (device === 'phone') await page.locator('#btn-hud-skills').tap();
  else await page.keyboard.press('KeyK');
  // Waiting for the title lets callers read the panel as soon as this returns.
  await expect.poll(() => page.locator('.skills-menu .menu-title').textContent()).toBe('Skills & Attributes');
}

async function openParty(page: Page, device: DeviceName): Promise<void> {
  if (device === 'phone') {
    await page.locator('#btn-hud-menu').tap();
    await page.getByRole('button', { name: 'Party (P)' }).tap();
  } else {
    await page.keyboard.press('KeyP');
  }
  await expect.poll(() => page.locator('.party-panel-ui .menu-title').textContent()).toBe('Party');
}

/** The skill names on the panel's bar, "empty" for an empty slot. */
const barNames = (page: Page) =>
  page
    .locator('.skills-menu .menu-bar-slot')
    .evaluateAll((slots) => slots.map((s) => (s.getAttribute('aria-label') ?? '').replace(/^Slot \d+: /, '')));

/** A finger pressed on one element, moved onto another and lifted, as a phone reports it. */
async function fingerDrag(page: Page, from: string, to: string): Promise<void> {
  // boundingBox answers null for an element that is not visible, so both ends of the drag must be
  // on show before it starts.
  const a = (await page.locator(from).boundingBox())!;
  const b = (await page.locator(to).boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (box: typeof a) => [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(a) });
  // Moves in steps so the page sees a travelling finger and not a jump. With a.x 100, b.x 150 and
  // a width of 40, x goes 135, 150, 170. The height stays that of the first element, so both must
  // lie in one row, and equal widths make the last step land on the target's centre.
  for (const t of [0.3, 0.6, 1]) {
    const x = a.x + (b.x - a.x) * t + a.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: a.y + a.height / 2 }] });
  }
  // A touchEnd carries no points: the list names the fingers still down, and here none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger resting on an element for `ms` before it is lifted. */
async function longPress(page: Page, selector: string, ms: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  // A real wait with the finger held down and still; the press is as long as this pause, so `ms`
  // has to exceed the page's long-press threshold.
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * data-slot counts from 0 while the slots are spoken of from 1, so slot(2) is the third slot.
 */
const slot = (n: number) => `.skills-menu .menu-bar-slot[data-slot="${n}"]`;

eachDevice('skill panel edits are kept after a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await newCharacter(page);
  await openSkills(page, device);

  await page.locator('#sec-select').selectOption('ranger');
  await expect.poll(async () => (await saved(page))?.secondary).toBe('ranger');
  // Taken after the secondary profession is changed, so the comparison below sees the swap alone.
  const before = await barNames(page);

  // Slots 1 and 2 change places: dragged with the mouse on a desktop, with a finger on a phone.
  if (device === 'phone') await fingerDrag(page, slot(0), slot(1));
  else await page.locator(slot(0)).dragTo(page.locator(slot(1)));
  // The expected order after the swap: a bar of A, B, C, D becomes B, A, C, D, with the rest
  // unmoved.
  const swapped = [before[1]!, before[0]!, ...before.slice(2)];
  expect(await barNames(page)).toEqual(swapped);

  const firstAttr = page.locator('.skills-menu .attr-row').first();
  // The id is kept so that the same attribute can be found in the save and again after the reload,
  // whatever row it stands in.
  const attrId = (await firstAttr.getAttribute('data-attr'))!;
  expect(await firstAttr.locator('.attr-rank').textContent()).toBe('0/12');
  await firstAttr.locator('.attr-plus').click();
  expect(await firstAttr.locator('.attr-rank').textContent()).toBe('1/12');
  // The second .menu-sub heading is the attributes one. It is read after the purchase, so 4 is
  // what remains once the first rank is paid for.
  expect(await page.locator('.skills-menu .menu-sub').nth(1).textContent()).toBe('Attributes · Lv 1 · Unspent 4');

  const stored = (await saved(page))!;
  expect(stored.attributes[attrId]).toBe(1);

  // The reload drops everything held in memory, so what the panel shows afterwards has to come
  // from the save. The character is picked from its card, not created again, and the click needs
  // exactly one such card, since Playwright refuses a locator that matches several.
  await page.reload();
  await page.locator('#btn-play').click();
  await page.locator('.char-slot-card .btn.primary').click();
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
  await openSkills(page, device);
  expect(await page.locator('#sec-select').inputValue()).toBe('ranger');
  expect(await barNames(page)).toEqual(swapped);
  expect(await page.locator(`.skills-menu .attr-row[data-attr="${attrId}"] .attr-rank`).textContent()).toBe('1/12');
});

test('on a phone a long press on a bar slot empties it, and a tap elsewhere keeps the panel usable', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await newCharacter(page);
  await openSkills(page, 'phone');
  await longPress(page, slot(2), 800);
  // toBeNull does not accept undefined, so a missing save or a shortened bar fails here instead of
  // passing for an emptied slot.
  await expect.poll(async () => (await saved(page))?.skillBar[2]).toBeNull();
  expect(await page.locator(slot(2)).getAttribute('class')).toContain('empty-slot');
  // Taps still swap: slot 1 moves into the emptied slot 3.
  const first = (await saved(page))!.skillBar[0];
  await page.locator(slot(0)).tap();
  await page.locator(slot(2)).tap();
  // Follows the swap through: A, B, null becomes null, B, A. The middle slot needs to hold some
  // skill id, which shows that the taps left it filled.
  await expect.poll(async () => (await saved(page))?.skillBar.slice(0, 3)).toEqual([null, expect.any(String), first]);
});

eachDevice('an exported template imports back to the same bar; broken text changes nothing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  if (device === 'desktop') {
    // Reading and writing the clipboard from a page needs permission, granted here for the served
    // origin before Export is pressed. The phone run needs none, as it replaces writeText with a
    // refusal.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(servedUrl(PAGE)).origin });
  }
  await newCharacter(page);
  await openSkills(page, device);
  const bar = (await saved(page))!.skillBar;

  let text: string;
  if (device === 'desktop') {
    await page.getByRole('button', { name: 'Export' }).click();
    await expect.poll(() => page.locator('.tpl-notice').textContent()).toBe('Template copied to the clipboard.');
    text = await page.evaluate(() => navigator.clipboard.readText());
  } else {
    // A refused clipboard falls back to showing the text for copying by hand.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Export' }).tap();
    const prompt = page.locator('.text-prompt');
    expect(await prompt.locator('.text-prompt-message').textContent()).toContain('Copy this template JSON:');
    text = await prompt.locator('.text-prompt-field').inputValue();
    await prompt.getByRole('button', { name: 'OK' }).tap();
  }
  // toMatchObject allows further fields in the template; the version and the whole bar have to
  // match.
  expect(JSON.parse(text)).toMatchObject({ v: 1, skillBar: bar });

  // The bar is emptied first because an import onto the unchanged bar would look successful even
  // if it did nothing.
  await page.getByRole('button', { name: 'Clear bar' }).click();
  await expect.poll(async () => (await saved(page))?.skillBar).toEqual(Array(8).fill(null));
  await page.getByRole('button', { name: 'Import' }).click();
  await page.locator('.text-prompt-field').fill(text);
  await page.locator('.text-prompt').getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await saved(page))?.skillBar).toEqual(bar);

  // Taken after the good import, so the broken texts are measured against a restored bar.
  const before = await savedText(page);
  // Two ways to be broken: the first is not JSON at all, the second parses but has no skillBar.
  // Each is sent with Enter, where the good import used the OK button.
  for (const broken of ['{"skillBar": oops', '{"name":"export"}']) {
    await page.getByRole('button', { name: 'Import' }).click();
    await page.locator('.text-prompt-field').fill(broken);
    await page.keyboard.press('Enter');
    expect(await page.locator('.tpl-notice').textContent()).toMatch(/^Not a skill template/);
  }
  expect(await savedText(page)).toBe(before);
  expect(await barNames(page)).not.toContain('empty');
});

eachDevice('the party panel recruits a hero and the town respawns the party with it', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  // The name is markup-like on purpose: it must show as typed.
  await newCharacter(page, '<b>Ash</b> & co');
  await openParty(page, device);
  const panel = page.locator('.party-panel-ui');
  expect(await panel.locator('.menu-sub', { hasText: 'Hench roster' }).textContent()).toBe('Hench roster (2/3)');
  const rows = () => panel.locator('.party-live-name').allTextContents();
  expect(await rows()).toEqual(['<b>Ash</b> & co', 'Brother Alden · hench', 'Kira Swiftstring · hench']);
  // No b element inside the names proves the markup was put in as text; the row text alone would
  // not show how it got there.
  expect(await panel.locator('.party-live-name b').count()).toBe(0);

  await panel.getByRole('button', { name: 'Heroes' }).click();
  const nyx = panel.locator('.hero-card[data-hero="nyx"]');
  await nyx.getByRole('button', { name: 'Add' }).click();
  // The count leaves the player out: two henchmen and Nyx make 3, though the roster read below has
  // four rows.
  expect(await panel.locator('.menu-sub', { hasText: 'Heroes' }).textContent()).toBe('Heroes (party 3/3)');
  await panel.getByRole('button', { name: 'Close & apply' }).click();
  expect(await page.locator('.party-panel-ui').count()).toBe(0);
  expect((await saved(page))!.heroPartyIds).toEqual(['nyx']);

  // The panel is built anew from the town's party, and the hero stands after the player and before
  // the henchmen.
  await openParty(page, device);
  expect(await rows()).toEqual(['<b>Ash</b> & co', 'Nyx Shade · hero', 'Brother Alden · hench', 'Kira Swiftstring · hench']);
  expect(await page.locator('.party-panel-ui .menu-sub', { hasText: 'Hench roster' }).textContent()).toBe('Hench roster (3/3)');
});

test("on a phone a hero's build takes fingers: every skill of its pool is a 44 px target, and a tap puts one on its bar", async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await newCharacter(page);
  await openParty(page, 'phone');
  const panel = page.locator('.party-panel-ui');
  await panel.getByRole('button', { name: 'Heroes' }).tap();
  await panel.locator('.hero-card[data-hero="nyx"]').getByRole('button', { name: 'Edit' }).tap();
  const picks = panel.locator('.skill-pick');
  // A bar has eight slots, so more than eight picks means the pool itself is listed and not just
  // the skills in use.
  expect(await picks.count()).toBeGreaterThan(8);
  // Collects the sizes of the targets that are too small, so a failure prints them, for example
  // 40×44, instead of a bare false.
  const small = await picks.evaluateAll((bs) =>
    bs.map((b) => b.getBoundingClientRect()).filter((r) => r.width < 44 || r.height < 44).map((r) => `${Math.round(r.width)}×${Math.round(r.height)}`),
  );
  expect(small).toEqual([]);
  // A bar slot tapped empties it; a pool skill tapped then fills it.
  await panel.locator('.hero-bar .menu-bar-slot[data-slot="0"]').tap();
  expect(await panel.locator('.hero-bar .menu-bar-slot.filled').count()).toBe(7);
  // An enabled skill not yet on the bar. Locators are looked up again at each use, and after the
  // tap this one would match a different skill, so the name is read before it.
  const off = panel.locator('.skill-pick:not(.primary):not(:disabled)').first();
  const name = await off.textContent();
  await off.tap();
  expect(await panel.locator('.skill-pick.primary', { hasText: name! }).count()).toBe(1);
  expect(await panel.locator('.hero-bar .menu-bar-slot.filled').count()).toBe(8);
});

test('the mission-flow screens show through the page that offers them', async ({ open }) => {
  const { page } = await open(servedUrl(FLOW_PAGE));
  expect(await page.locator('#hub-screen h2').textContent()).toBe('Outpost');
  expect(await page.locator('.hub-party-count').textContent()).toBe('2 / 3 selected');

  // Choosing nobody leaves the outpost solo, and there is no way into a mission alone.
  for (const id of ['alden', 'kira']) await page.locator(`.hench-card[data-hench="${id}"]`).click();
  expect(await page.locator('.hub-party-count').textContent()).toBe('0 / 3 selected · solo');
  expect(await page.getByRole('button', { name: 'Enter Mission' }).isDisabled()).toBe(true);
  // Chosen before the profession change so that the later check can show the choice survives it.
  await page.locator('.mission-card[data-map="crypt_of_embers"]').click();
  expect(await page.locator('.mission-card.selected b').textContent()).toBe('Crypt of Embers');

  // Every outpost button answers: equipment with a note (its screen is the game's), the profession
  // change with the next profession's outpost, the chosen mission kept.
  await page.getByRole('button', { name: 'Equipment (I)' }).click();
  expect(await page.locator('#preview-note').textContent()).toContain('Equipment');
  expect(await page.locator('#preview-note').isVisible()).toBe(true);
  expect(await page.locator('#hub-screen').textContent()).toContain('Warrior / ');
  await page.getByRole('button', { name: 'Change Profession' }).click();
  expect(await page.locator('#hub-screen').textContent()).toContain('Ranger / ');
  expect(await page.locator('.mission-card.selected b').textContent()).toBe('Crypt of Embers');
  expect(await page.locator('#preview-note').isVisible()).toBe(false);

  await page.getByRole('button', { name: 'Skills (K)' }).click();
  expect(await page.locator('#build-screen h2').textContent()).toBe('Skill Bar — Ranger / Monk');
  expect(await page.locator('.build-count').getAttribute('class')).toContain('ready');

  // The screens are called directly with made-up results. Each text is copied into `out` before
  // the next call draws into the same root, and only plain data comes back to the test.
  const shown = await page.evaluate(() => {
    type Show = (root: HTMLElement, options: Record<string, unknown>) => void;
    type Flow = { showEndScreen: Show; showSkillPicker: Show; root: HTMLElement };
    const flow = (window as unknown as { kestroweMissionFlow: Flow }).kestroweMissionFlow;
    const out: Record<string, unknown> = {};
    flow.showEndScreen(flow.root, {
      victory: false,
      stats: { kills: 7, elapsed: 125.9, bossKilled: false },
      loot: [{ name: 'Kept back', icon: '🗡' }],
    });
    out.defeat = document.querySelector('#end-screen')!.textContent;
    out.defeatLoot = document.querySelectorAll('.end-loot').length;
    flow.showEndScreen(flow.root, {
      victory: true,
      mapName: 'Ruined Road',
      stats: { kills: 3, elapsed: 61, bossKilled: true },
      loot: [{ name: 'Gilt <Sash>', firstClear: true, duplicate: true }],
    });
    out.loot = document.querySelector('.end-loot-line')!.textContent;
    out.tagline = document.querySelector('#end-screen .screen-tagline')!.textContent;
    // Seven entries are no bar: the trial's default build is used instead.
    flow.showSkillPicker(flow.root, { trialId: 'monk_monk', initialSkills: ['mending_touch', null, null, null, null, null, null] });
    out.sevenFilled = document.querySelectorAll('.build-slot.filled').length;
    flow.showSkillPicker(flow.root, { trialId: 'monk_monk', initialSkills: ['mending_touch', null, '', 'holy_smite', null, null, null, null] });
    // The null entries and the empty string both count as empty slots: eight entries less two
    // skills leave 6.
    out.pickerEmpty = document.querySelectorAll('.build-slot:not(.filled)').length;
    out.pickerStart = (document.querySelector('#build-screen .btn.primary') as HTMLButtonElement).disabled;
    return out;
  });
  expect(shown.defeat).toContain('Party wiped');
  // 125.9 seconds is cut to 125, which is 2 minutes and 5 seconds; rounding would give 2:06.
  expect(shown.defeat).toContain('Time: 2:05');
  expect(shown.defeat).toContain('Boss remains');
  // Loot was passed in with the defeat, yet none may be shown.
  expect(shown.defeatLoot).toBe(0);
  // The item has no icon of its own, so the box stands in. Its angle brackets come through as
  // text, and the two flags appear as "first clear" and "owned".
  expect(shown.loot).toBe('📦 Gilt <Sash> first clear owned');
  expect(shown.tagline).toBe('Ruined Road is secured. Your bar — and your party — carried the day.');
  expect(shown.sevenFilled).toBe(8);
  expect(shown.pickerEmpty).toBe(6);
  expect(shown.pickerStart).toBe(true);
});

test('both pages take every rule through the one style sheet: a chosen henchman on the outpost looks chosen', async ({ open }) => {
  for (const path of [PAGE, FLOW_PAGE]) {
    const { page } = await open(servedUrl(path));
    const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')));
    // The exact list is compared, so a second sheet fails as surely as a missing one; `path` names
    // the page in the message.
    expect(sheets, path).toEqual(['css/style.css']);
    if (path !== FLOW_PAGE) continue;
    const look = (id: string) =>
      page.locator(`.hench-card[data-hench="${id}"]`).evaluate((el) => {
        const s = getComputedStyle(el);
        return { border: s.borderTopColor, width: s.borderTopWidth, background: s.backgroundColor };
      });
    // Alden starts out chosen and Vex does not. Computed colours come back in rgb() form whatever
    // the sheet writes, hence the literal below.
    const chosen = await look('alden');
    const other = await look('vex');
    expect(chosen.border).toBe('rgb(224, 192, 96)');
    expect(chosen.width).toBe('2px');
    expect(other.border).not.toBe(chosen.border);
    expect(other.background).not.toBe(chosen.background);
  }
});
