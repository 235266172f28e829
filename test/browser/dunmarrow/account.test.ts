// The account as a player meets it: a new monk and the heroes beside it, a quest from Elder
// Maren, the merchant and the inventory, autosaves, the save code out and back in, a broken
// code, and a name with markup shown as text.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE, messages, newCharacter } from './page.ts';

/**
 * The page's localStorage key for the account. Two tests below also seed it before the page opens,
 * and the name with `_unreadable` added holds text that could not be read.
 */
const KEY = 'dunmarrow_account_v6';

/**
 * Reads what was written to storage, not the game in memory, so a check on it proves that a save
 * happened. A missing key counts as an empty account. `KEY` is passed as an argument because the
 * callback runs inside the page, where this module's constants do not exist.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{"chars":[]}') as { chars: Record<string, unknown>[] }, KEY);

/** Presses the world at a world point, as a finger or a mouse would. */
async function pressWorld(page: Page, wx: number, wy: number, touch: boolean): Promise<void> {
  // The camera is the world point at the window's top left, so with it at (1000, 800) the world
  // point (1270, 1190) is pressed at (270, 390). The target must be in view, as nothing scrolls to
  // it.
  const at = await page.evaluate(([x, y]) => {
    const g = window.__dunmarrow.game;
    return { x: x - g.camera.x, y: y - g.camera.y };
  }, [wx, wy] as const);
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

eachDevice('a new monk takes and claims a quest, trades and equips', async (device, open) => {
  const touch = device === 'phone';
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, 'monk', '', touch);
  // Read straight after creation, with no clock run by this test, so making a character must
  // itself write a save. The blank name given above comes back as the profession's name.
  const [rec] = (await stored(page)).chars;
  expect([rec!.name, rec!.lvl, rec!.gold, (rec!.known as string[]).length]).toEqual(['Monk', 1, 30, 37]);
  expect(rec!.bar).toEqual(['m1', 'm3', 'm4', 'm5', 'm6', 'm7', 'm11', 'm12']);
  // The order matters: the player's bar comes first, then the two heroes. Only part of the text is
  // matched because a bar may show more than the name.
  expect(await page.locator('#partyFrame .ubar').allTextContents()).toEqual([
    expect.stringContaining('Monk'),
    expect.stringContaining('Bram'),
    expect.stringContaining('Tavisa'),
  ]);
  const press = (sel: string) => (touch ? page.locator(sel).tap() : page.locator(sel).click());

  // Elder Maren, 70 px east of the shrine.
  await pressWorld(page, 1270, 1190, touch);
  expect(await page.locator('#npcName').textContent()).toBe('Elder Maren');
  expect(await page.locator('#npcText').textContent()).toBe('"Slay 6 creatures of the Dunmarrow." — Reward: 120 XP, 50 gold');
  await press('#npcMain');
  expect(await page.locator('#npcModal').isVisible()).toBe(false);
  expect(await page.locator('#questName').textContent()).toBe('Thin the Herd');
  // Sets the kill count to the 6 the quest asks for, which spares the test the fighting. The
  // accepted quest must be the zone's first.
  await page.evaluate(() => {
    window.__dunmarrow.game.zone.quests[0]!.count = 6;
  });
  await pressWorld(page, 1270, 1190, touch);
  expect(await page.locator('#npcMain').textContent()).toBe('Claim 120 XP + 50g');
  await press('#npcMain');
  // 30 starting gold and the 50 of the reward make 80. Storage must agree at once, without waiting
  // for the autosave interval, so claiming has to save as well.
  expect(await page.evaluate(() => window.__dunmarrow.game.player.gold)).toBe(80);
  expect((await stored(page)).chars[0]!.gold).toBe(80);

  // Provisioner Talt, 72 px west of the shrine.
  await page.evaluate(() => {
    // Enough for both purchases: 500 - 100 - 70 leaves the 330 the merchant names below.
    window.__dunmarrow.game.player.gold = 500;
  });
  await pressWorld(page, 1128, 1208, touch);
  expect(await page.locator('#npcName').textContent()).toBe('Provisioner Talt');
  await press('#npcShop >> text=Buy Weapon — 100g');
  await press('#npcShop >> text=Buy Armor — 70g');
  expect(await page.locator('#npcText').textContent()).toBe('"Coin for gear, gear for coin." — You carry 330 gold.');
  await press('#npcLeave');
  await press('#invBtn');
  // The weapon was bought first, so it lies in the first cell. Its bonus and worth are matched as
  // digits, leaving their values open.
  await press('#invGrid .cell >> nth=0');
  expect(await page.locator('#invDetail').textContent()).toMatch(/^Censer Rod — Weapon\. \+\d+ attack damage\. \(worth \d+g\)$/);
  await press('#invActions >> text=Equip');
  expect(await page.evaluate(() => window.__dunmarrow.game.player.wep?.n)).toBe('Censer Rod');
  // Equipping took the weapon out of the inventory, so the first cell now holds the armor. Selling
  // that leaves nothing, which is why the length checked next is 0.
  await press('#invGrid .cell >> nth=0');
  await press('#invActions >> text=/^Sell \\+\\d+g$/');
  expect(await page.evaluate(() => [window.__dunmarrow.game.player.inv.length, window.__dunmarrow.game.player.gold > 330])).toEqual([0, true]);
  await press('#invDone');
  expect(await page.evaluate(() => window.__dunmarrow.game.paused)).toBe(false);
});

test('autosave writes every 8 s of play and when the page is hidden', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, 'warrior');
  // Counts towards the 8 s: 100 + 7500 = 7600 ms is still too early, so storage keeps the 30 gold,
  // and 600 ms more makes 8200 ms, by which time 777 is written.
  await page.clock.runFor(100);
  const setGold = (n: number) => page.evaluate((v) => (window.__dunmarrow.game.player.gold = v), n);
  await setGold(777);
  await page.clock.runFor(7500);
  expect((await stored(page)).chars[0]!.gold).toBe(30);
  await page.clock.runFor(600);
  expect((await stored(page)).chars[0]!.gold).toBe(777);
  await setGold(555);
  await page.evaluate(() => {
    // `visibilityState` is read-only, so an own property on the document hides the browser's
    // value. It has to be set before the event, whose listeners may read it. The clock does not
    // run afterwards, so the 555 can only come from the event.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect((await stored(page)).chars[0]!.gold).toBe(555);
});

test('the save code of two characters comes back whole; a broken one changes nothing', async ({ open }) => {
  const first = await open(servedUrl(PAGE));
  let page = first.page;
  // Both names hold letters outside ASCII, so a code that lost or garbled them would fail the
  // comparison after the import.
  await newCharacter(page, 'warrior', 'Zoë');
  await page.locator('#menuBtn').click();
  await page.locator('#menuSwitch').click();
  await newCharacter(page, 'necromancer', 'Ørn');
  await page.locator('#menuBtn').click();
  await page.locator('#menuExport').click();
  const code = await page.locator('#saveArea').inputValue();
  expect(await messages(page)).toContain('Copy this code somewhere safe');
  // Plain data taken from the first device, kept for comparison once `page` points at the second
  // one.
  const before = await stored(page);

  // Another device: an empty account.
  page = (await open(servedUrl(PAGE))).page;
  // Gives this account a character to lose, so that a refused or declined import can be told from
  // one that wiped it.
  await newCharacter(page, 'mesmer', 'Keep');
  await page.locator('#menuBtn').click();
  await page.locator('#menuImport').click();
  expect(await page.locator('#saveArea').getAttribute('placeholder')).toBe('Paste your save code here');
  await page.locator('#saveArea').fill('definitely not a code');
  await page.locator('#saveAreaGo').click();
  expect(await messages(page)).toContain('That save code is invalid');
  expect((await stored(page)).chars.map((c) => c.name)).toEqual(['Keep']);
  // A broken code is turned down before the question whether to replace the account is asked.
  expect(await page.locator('#confirmModal').isVisible()).toBe(false);

  await page.locator('#saveArea').fill(code);
  await page.locator('#saveAreaGo').click();
  await page.locator('#confirmNo').click();
  expect((await stored(page)).chars.map((c) => c.name)).toEqual(['Keep']);
  // Declining left the code in its field, so the same button asks again without a second fill.
  await page.locator('#saveAreaGo').click();
  await page.locator('#confirmYes').click();
  expect(await page.locator('#startScreen').isVisible()).toBe(true);
  expect(await page.locator('#charList .nm').allTextContents()).toEqual(['Zoë', 'Ørn']);
  // Compares the whole records, not just the names: level, gold, bars and whatever else was saved
  // must match the first device.
  expect(await stored(page)).toEqual(before);
  // No save of the character that was in play reaches the imported account afterwards.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect(await stored(page)).toEqual(before);
});

test('names and item texts with markup from a save are shown as text', async ({ open }) => {
  const markup = '<img src=x onerror=alert(1)>';
  // The markup stands in both the name and the description, as the detail line prints the two side
  // by side. The character and the hero below carry tags of their own.
  const item = { id: 1, kind: 'trophy', n: markup, ic: '🦴', val: 8, desc: `${markup} desc` };
  const rec = {
    name: '<img src=x>', prof: 'ranger', lvl: 1, xp: 0, xpNext: 100, gold: 30, apts: 0, attr: {}, hpMax: 125, enBase: 40, kills: 0,
    bar: ['r1'], known: ['r1'], inv: [item], wep: null, off: null, armor: { head: null, chest: null, legs: null },
    heroes: [{ name: '<b>Hero</b>', prof: 'monk', attr: {}, apts: 0, bar: [], builds: {}, active: true }],
  };
  // The account is in storage when the page opens, so these texts come in by loading and skip the
  // name field.
  const { page } = await open(servedUrl(PAGE), { storage: { [KEY]: JSON.stringify({ chars: [rec] }) } });
  expect(await page.locator('#charList .nm').textContent()).toBe('<img src=x>');
  await page.locator('#charList .char-card').click();
  expect(await page.locator('#partyFrame').textContent()).toContain('<b>Hero</b>');
  await page.locator('#invBtn').click();
  await page.locator('#invGrid .cell >> nth=0').click();
  expect(await page.locator('#invDetail').textContent()).toBe(`${markup} — ${markup} desc (worth 8g)`);
  // Had one of the texts been parsed as HTML, it would have left an `img` or `b` element. This
  // relies on the page having none of its own.
  expect(await page.locator('img, b').count()).toBe(0);
});

test('a stored account it cannot read whole is said on the start screen and kept aside', async ({ open }) => {
  const good = {
    name: 'Ash', prof: 'ranger', lvl: 1, xp: 0, xpNext: 100, gold: 30, apts: 0, attr: {}, hpMax: 125, enBase: 40, kills: 0,
    bar: ['r1'], known: ['r1'], inv: [], wep: null, off: null, armor: { head: null, chest: null, legs: null },
  };
  // Two kinds of damage: text that is not JSON at all, from which no character survives, and a
  // valid list where the second record has little but a name, from which Ash is still read.
  for (const [text, names] of [
    ['{"chars": [oops', []],
    [JSON.stringify({ chars: [good, { name: '<b>x</b>' }] }), ['Ash']],
  ] as const) {
    const { page } = await open(servedUrl(PAGE), { storage: { [KEY]: text } });
    expect(await page.locator('#charList .nm').allTextContents()).toEqual(names);
    expect(await page.locator('#storageNote').textContent()).toMatch(/^⚠ Some of the stored account could not be read; its text is kept aside/);
    // A new character and a hidden page make the game write over the account key. The text kept
    // aside must still be the original, character for character, and the new account holds the
    // readable characters followed by Monk.
    await newCharacter(page, 'monk');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.evaluate((k) => localStorage.getItem(`${k}_unreadable`), KEY)).toBe(text);
    expect((await stored(page)).chars.map((c) => c.name)).toEqual([...names, 'Monk']);
    await page.close();
  }
});

test('deleting asks first; the last one gone leaves the empty line', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await newCharacter(page, 'elementalist', 'Ash');
  await page.locator('#menuBtn').click();
  await page.locator('#menuSwitch').click();
  await page.locator('#charList .del').click();
  expect(await page.locator('#confirmText').textContent()).toBe('Delete Ash forever?');
  await page.locator('#confirmNo').click();
  // Declining must leave storage as it was and the start screen open, so the same delete button
  // can be pressed again.
  expect((await stored(page)).chars).toHaveLength(1);
  expect(await page.locator('#startScreen').isVisible()).toBe(true);
  await page.locator('#charList .del').click();
  await page.locator('#confirmYes').click();
  expect((await stored(page)).chars).toHaveLength(0);
  expect(await page.locator('#charList').textContent()).toBe('No heroes yet — forge your first.');
});
