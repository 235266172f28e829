// The play panels on a new character in the starter town, on desktop (keys) and on a phone-sized
// touch viewport (the HUD buttons): the game menu, inventory, world map, a purchase that survives
// a reload, and the testing catalog.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, type DeviceName } from '../harness.ts';

const PAGE = 'games/kestrowe/index.html';

/**
 * Matches every side menu now open in the menu host, so a count of 0 is how the tests here say
 * that nothing is open.
 */
const panels = (page: Page) => page.locator('#menu-host .side-menu');
/**
 * Answers the whole class string of each open menu. Comparing it with a one-entry list therefore
 * checks two things at once: which panel is open, and that no second one is.
 */
const shown = (page: Page) => panels(page).evaluateAll((els) => els.map((e) => e.className));

/** What the Marta test reads of the game: where she stands and where the player is. */
interface TownView {
  canvas: HTMLCanvasElement;
  state: {
    /**
     * x and y are the world point drawn at the canvas's top-left corner, and zoom is the number of
     * page pixels per world unit.
     */
    camera: { x: number; y: number; zoom: number };
    /**
     * moveTarget is left unknown because the test only compares it with null, which it takes to
     * mean that the walk has ended.
     */
    world: { player: { x: number; y: number; moveTarget: unknown }; entities: { npcId?: string; x: number; y: number }[] };
  };
}

/** A tap on the phone, a click on the desktop. */
async function press(device: DeviceName, target: Locator): Promise<void> {
  // Playwright's tap throws in a context without touch support, so the choice has to follow the
  // device the page was opened for.
  if (device === 'phone') await target.tap();
  else await target.click();
}

/**
 * Presses no profession card, so the character is the one the creation screen has already
 * selected.
 */
async function newWarriorInTown(page: Page, device: DeviceName): Promise<void> {
  await press(device, page.locator('#btn-play'));
  await press(device, page.locator('#btn-new'));
  await press(device, page.locator('#btn-create'));
  // The clock is not paused in these tests, so the HUD is polled for. The title check after it
  // reads once without retrying and relies on this wait.
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
  expect(await page.locator('#mission-title').textContent()).toBe('Wrenmoor Abbey');
}

/** Opens a panel by its key on the desktop, or by the HUD or game-menu button on the phone. */
async function openBy(page: Page, device: DeviceName, key: 'KeyI' | 'KeyM' | 'Escape'): Promise<void> {
  if (device === 'desktop') {
    await page.keyboard.press(key);
    return;
  }
  // The map has no entry here: on the phone it is reached through the game menu in two taps.
  // Handling KeyM apart also narrows the key, so the lookup below type-checks.
  const hud = { KeyI: '#btn-hud-inv', Escape: '#btn-hud-menu' } as const;
  if (key === 'KeyM') {
    await page.locator('#btn-hud-menu').tap();
    await page.locator('.game-menu button', { hasText: 'Map (M)' }).tap();
  } else {
    await page.locator(hud[key]).tap();
  }
}

eachDevice('the game menu opens and closes, and its entries lead to the panels', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await newWarriorInTown(page, device);

  await openBy(page, device, 'Escape');
  const menu = page.locator('#menu-host .game-menu');
  expect(await menu.locator('.menu-title').textContent()).toBe('Menu');
  expect(await menu.locator('.game-menu-list button').allTextContents()).toEqual([
    'Resume',
    'Inventory (I)',
    'Skills (K)',
    'Party (P)',
    'Map (M)',
    'Options',
    'Change Character',
  ]);
  if (device === 'desktop') await page.keyboard.press('Escape');
  else await menu.locator('button', { hasText: 'Resume' }).tap();
  // count() answers at once and does not wait, so the menu must already be gone when the key press
  // or tap returns.
  expect(await panels(page).count()).toBe(0);

  // One panel at a time: on the desktop the inventory key replaces the skills panel; on the phone,
  // where an open panel covers the HUD buttons, the menu's entry replaces the menu.
  if (device === 'desktop') {
    // Nothing is closed between the two keys, so a skills panel left open would appear as a second
    // entry in the list checked below.
    await page.keyboard.press('KeyK');
    await page.keyboard.press('KeyI');
  } else {
    await page.locator('#btn-hud-menu').tap();
    await page.locator('.game-menu button', { hasText: 'Inventory (I)' }).tap();
  }
  expect(await shown(page)).toEqual(['side-menu inventory-panel']);
  const inv = page.locator('.inventory-panel');
  // Only the gold is pinned; the rest of the hint may change freely. The purchase test starts from
  // the same 50.
  expect(await inv.locator('.inv-hint').textContent()).toMatch(/^Gold: 50 · /);
  // The number of filled slots is left open, but the capacity of 20 is fixed and must agree with
  // the slot count below.
  expect(await inv.locator('.inv-heading', { hasText: 'Bag' }).textContent()).toMatch(/^Bag \(\d+\/20\)$/);
  expect(await inv.locator('.equip-row').count()).toBe(7);
  expect(await inv.locator('.bag-slot').count()).toBe(20);
  await press(device, inv.locator('button', { hasText: 'Close' }));
  expect(await panels(page).count()).toBe(0);

  await openBy(page, device, 'KeyM');
  const map = page.locator('.map-panel');
  expect(await map.locator('.menu-title').textContent()).toBe('World Map');
  const here = map.locator('.map-node.here');
  expect(await here.getAttribute('data-zone')).toBe('wrenmoor_abbey');
  expect(await here.textContent()).toContain('Wrenmoor Abbey');
  expect(await here.isDisabled()).toBe(true);
  const fair = map.locator('.map-node[data-zone="tamsels_fair"]');
  expect(await fair.textContent()).toContain('???');
  expect(await fair.isDisabled()).toBe(true);
  expect(await map.locator('.map-node.explore').first().textContent()).not.toContain('???');
});

eachDevice('buying the iron sword from Marta is kept across a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await newWarriorInTown(page, device);
  // Read from the save before anything is bought, as the baseline for the bag count after the
  // reload. It needs the new character to be stored already by the time the town shows.
  const bagBefore = await page.evaluate(() => JSON.parse(localStorage.getItem('kestrowe_saves_v1')!).characters[0].inventory.items);

  // Walk up to her (a click or tap on the ground where she stands, too far from her to talk yet),
  // then talk: F on the desktop, the Talk button on the phone.
  const marta = await page.evaluate(() => {
    const g = (window as unknown as { __kestrowe: TownView }).__kestrowe;
    const m = g.state.world.entities.find((e) => e.npcId === 'marta')!;
    const rect = g.canvas.getBoundingClientRect();
    const cam = g.state.camera;
    // World to page: subtract the camera, scale by the zoom, add the canvas offset. With the
    // camera at 100, zoom 2 and the canvas at 0, a world x of 160 lands at 120. The result holds
    // only for the camera as read here, so the press follows directly.
    return { x: rect.left + (m.x - cam.x) * cam.zoom, y: rect.top + (m.y - cam.y) * cam.zoom };
  });
  if (device === 'phone') await page.touchscreen.tap(marta.x, marta.y);
  else await page.mouse.click(marta.x, marta.y);
  expect(await page.locator('.npc-dialog').count(), 'too far to talk from the spawn').toBe(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { player, entities } = (window as unknown as { __kestrowe: TownView }).__kestrowe.state.world;
        const m = entities.find((e) => e.npcId === 'marta')!;
        // Distance alone would pass while the player is still walking, so the order must have
        // ended too.
        return Math.hypot(player.x - m.x, player.y - m.y) < 50 && player.moveTarget === null;
      }),
    )
    .toBe(true);
  if (device === 'phone') await page.locator('#touch-talk').tap();
  else await page.keyboard.press('KeyF');
  const dialog = page.locator('.npc-dialog');
  expect(await dialog.locator('.menu-title').textContent()).toBe('Marta the Merchant');
  expect(await dialog.locator('.npc-gold').textContent()).toBe('Gold: 50');
  const sword = dialog.locator('.shop-card[data-item="iron_sword"]');
  expect(await sword.textContent()).toContain('20g');
  await press(device, sword);
  expect(await dialog.locator('.npc-gold').textContent()).toBe('Gold: 30');
  await press(device, dialog.locator('button', { hasText: 'Leave' }));
  expect(await panels(page).count()).toBe(0);

  // Reloading discards the page's memory, so the gold and the sword seen afterwards must come from
  // what was stored.
  await page.reload();
  await press(device, page.locator('#btn-play'));
  await press(device, page.locator('.char-slot-card button', { hasText: 'Play' }));
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
  await openBy(page, device, 'KeyI');
  const inv = page.locator('.inventory-panel');
  expect(await inv.locator('.inv-hint').textContent()).toMatch(/^Gold: 30 · /);
  const filled = bagBefore.filter((id: string | null) => id !== null).length;
  // One more than before: with 3 slots filled at the start, the heading must read 4/20.
  expect(await inv.locator('.inv-heading', { hasText: 'Bag' }).textContent()).toBe(`Bag (${filled + 1}/20)`);
  expect(await inv.locator('.bag-slot[aria-label="Iron Sword"]').count()).toBe(1);
});

eachDevice('testing mode opens the free catalog, and equipping from it keeps the worn item', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await newWarriorInTown(page, device);

  await openBy(page, device, 'Escape');
  await press(device, page.locator('.game-menu button', { hasText: 'Options' }));
  const options = page.locator('.options-panel');
  // The catalog button must be absent first, otherwise finding it after the box is ticked would
  // prove nothing.
  expect(await options.locator('button', { hasText: 'Open Testing Catalog' }).count()).toBe(0);
  await press(device, options.locator('#opt-test'));
  expect(await options.locator('#opt-test').isChecked()).toBe(true);
  await press(device, options.locator('button', { hasText: 'Open Testing Catalog' }));

  const catalog = page.locator('#equipment-menu-panel');
  expect(await shown(page)).toEqual(['side-menu equipment-menu']);
  expect(await catalog.locator('.menu-title').textContent()).toBe('Testing Catalog');
  // An exact count, so adding or removing a catalog item means changing it here.
  expect(await catalog.locator('.item-card').count()).toBe(47);

  // Reads the stored character, not the panel, so a change counts only once it is saved. Empty bag
  // slots are dropped, while empty worn slots stay as null.
  const gear = () =>
    page.evaluate(() => {
      const c = JSON.parse(localStorage.getItem('kestrowe_saves_v1')!).characters[0];
      return { worn: c.equipment as Record<string, string | null>, bag: (c.inventory.items as (string | null)[]).filter((id) => id !== null) };
    });
  const before = await gear();
  const wornWeapon = before.worn.weapon;
  // Without a worn weapon at the start there would be nothing to displace, and the bag check
  // further down would lose its meaning.
  expect(wornWeapon).toBeTruthy();
  await press(device, catalog.locator('.item-card[data-item="war_hammer"]'));
  const after = await gear();
  expect(after.worn.weapon).toBe('war_hammer');
  expect(await catalog.locator('.item-card.equipped[data-item="war_hammer"]').count()).toBe(1);
  // The sword went into the bag; everything held before is still held.
  const held = (g: typeof before) => [...Object.values(g.worn).filter((id): id is string => !!id), ...g.bag].sort();
  // Sorted lists rather than sets, so a lost or doubled copy shows up. A worn sword and a bagged
  // charm must become sword, charm and hammer, wherever each now sits.
  expect(held(after)).toEqual([...held(before), 'war_hammer'].sort());
  // The comparison above ignores place, so this one checks that the old weapon landed in the bag.
  expect(after.bag).toContain(wornWeapon);
  expect(await catalog.locator('.equip-row', { hasText: 'Off-hand (2H)' }).textContent()).toContain('Locked — two-handed weapon');

  await press(device, catalog.locator('.menu-footer button', { hasText: 'Close' }));
  expect(await panels(page).count()).toBe(0);
});
