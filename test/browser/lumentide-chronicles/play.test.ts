// Lumentide Chronicles as a player meets it: the title, a new hero, the town, a portal walked
// through, a fight in Ashfields, every panel, and a reload that continues the same hero; on
// desktop and on a phone-sized touch viewport, with the paused clock stepping the frames.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, setVisibility, test, type DeviceName } from '../harness.ts';

const PAGE = 'games/lumentide-chronicles/index.html';
const KEY = 'lumentide-chronicles-v1';

interface Handle {
  S: {
    screen: string;
    zoneId: string;
    panel: string | null;
    shopCd: number;
    enemies: { hp: number; maxHp: number; dead: boolean }[];
    player: { name: string; id: string; x: number; y: number; hp: number; xp: number; gold: number; level: number } | null;
  };
}
const game = (page: Page) => page.evaluate(() => {
  const g = (window as unknown as { __lumentide: Handle }).__lumentide;
  const p = g.S.player;
  return { screen: g.S.screen, zone: g.S.zoneId, panel: g.S.panel, player: p && { name: p.name, id: p.id, x: p.x, y: p.y, hp: p.hp, xp: p.xp, gold: p.gold } };
});
const text = (page: Page, sel: string) => page.locator(sel).textContent();

/**
 * A click where the element is. Under the paused clock the page draws only when the test steps
 * it, so the click's wait for a steady layout would wait for frames that never come.
 */
async function tap(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Holds the hero's way north for `ms`: W on a keyboard, the stick pushed up on a phone. */
async function walkNorth(page: Page, device: DeviceName, ms: number): Promise<void> {
  if (device === 'desktop') {
    await page.keyboard.down('KeyW');
    await page.clock.runFor(ms);
    await page.keyboard.up('KeyW');
    return;
  }
  const box = (await page.locator('#stick').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx, cy - 60);
  await page.clock.runFor(ms);
  await page.mouse.up();
}

eachDevice('a new hero walks from town through a portal, fights, opens every panel and continues after a reload', async (device, open) => {
  const { page } = await open(servedUrl(`${PAGE}?debug=1`), { pausedClock: true });
  expect(await page.title()).toBe('Lumentide Chronicles');
  expect(await text(page, '#saves')).toBe('No heroes yet. Forge one.');
  expect(await page.locator('#hud').isVisible()).toBe(false);

  await page.locator('#btnNew').click();
  expect(await page.locator('.classcard').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.class))).toEqual([
    'warrior',
    'ranger',
    'elementalist',
    'necromancer',
    'assassin',
    'dervish',
  ]);
  expect(await page.locator('.classcard.selected').getAttribute('data-class')).toBe('warrior');
  await page.locator('#heroName').fill('      ');
  await page.locator('#btnStart').click();
  await page.clock.runFor(100);
  expect(await text(page, '#pname')).toBe('Wanderer');
  expect(await text(page, '#zonename')).toBe('Lumenhaven');
  expect(await page.locator('#skillbar .skill').count()).toBe(8);
  expect(await page.locator('#stick').isVisible()).toBe(device === 'phone');

  // HP of 57.3 shows rounded up.
  await page.evaluate(() => {
    (window as unknown as { __lumentide: Handle }).__lumentide.S.player!.hp = 57.3;
  });
  await page.clock.runFor(50);
  expect(await text(page, '#hptext')).toBe('58 / 200');

  // Below the Ashfields portal, then on foot into it.
  await page.clock.runFor(1500);
  await page.evaluate(() => {
    const p = (window as unknown as { __lumentide: Handle }).__lumentide.S.player!;
    p.x = 960;
    p.y = 1040;
  });
  await walkNorth(page, device, 700);
  await page.clock.runFor(100);
  expect((await game(page)).zone).toBe('ashfields');
  expect(await text(page, '#zonename')).toBe('Ashfields');

  // Stand and let the goblins come: auto-attack and a skill do the rest.
  await page.clock.runFor(9000);
  if (device === 'desktop') await page.keyboard.press('Digit2');
  else await tap(page, '#skillbar .skill >> nth=1');
  await page.clock.runFor(3000);
  const fought = await page.evaluate(() => {
    const g = (window as unknown as { __lumentide: Handle }).__lumentide;
    return g.S.player!.xp > 0 || g.S.player!.level > 1 || g.S.enemies.some((e) => e.hp < e.maxHp);
  });
  expect(fought).toBe(true);
  // A warrior who stood still long enough may have fallen: the shrine takes it back.
  if (await page.locator('#death').isVisible()) {
    expect(await text(page, '#deathText')).toBe('The Lumentide pulls Wanderer back to the shrine…');
    await tap(page, '#respawnBtn');
    expect(await page.locator('#death').isVisible()).toBe(false);
  }

  for (const [btn, title] of [
    ['#bagBtn', 'BAG'],
    ['#charBtn', 'HERO'],
    ['#menuBtn', 'PAUSED'],
  ] as const) {
    await tap(page, btn);
    expect(await text(page, '#panelCard h2')).toBe(title);
    await tap(page, '#panelClose');
    expect(await page.locator('#panel').isVisible()).toBe(false);
  }
  // Back home and up to Mira: her stall opens by itself.
  await page.evaluate(() => {
    const g = (window as unknown as { __lumentide: Handle & { enterZone(id: string): void } }).__lumentide;
    g.enterZone('town');
    g.S.shopCd = 0;
    g.S.player!.x = 1200;
    g.S.player!.y = 1240;
  });
  await page.clock.runFor(100);
  expect(await text(page, '#panelCard h2')).toBe('MIRA · MERCHANT');
  expect(await page.locator('#panelCard .offer').count()).toBeGreaterThanOrEqual(8);
  await tap(page, '#closeShop');

  const before = (await game(page)).player!;
  await page.reload();
  await page.clock.runFor(100);
  const row = page.locator('.saverow');
  expect(await row.count()).toBe(1);
  expect(await row.locator('small').textContent()).toMatch(/^Warrior · Lv \d+ · Lumenhaven · \d+g$/);
  await tap(page, '.saverow .gold-btn');
  await page.clock.runFor(100);
  const after = (await game(page)).player!;
  expect([after.id, after.name, after.gold]).toEqual([before.id, 'Wanderer', before.gold]);
  expect([after.x, after.y]).toEqual([1200, 1550]);
});

test('a 20-character name is cut to 16, and the built page runs from disk', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  await page.locator('#btnNew').click();
  await page.locator('[data-class="ranger"]').click();
  await page.locator('#heroName').evaluate((el) => {
    (el as HTMLInputElement).value = 'Abcdefghijklmnopqrst';
  });
  await page.locator('#btnStart').click();
  expect(await text(page, '#pname')).toBe('Abcdefghijklmnop');
  const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { name: string; cls: string; zone: string }[], KEY);
  expect(saved.map((s) => [s.name, s.cls, s.zone])).toEqual([['Abcdefghijklmnop', 'ranger', 'town']]);
  expect(await page.evaluate(() => '__lumentide' in window)).toBe(false);
});

test('a hero left for another app waits under the pause menu through the gap, and plays on at Resume', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?debug=1`), { pausedClock: true });
  await page.locator('#btnNew').click();
  await page.locator('#btnStart').click();
  await page.clock.runFor(100);
  await setVisibility(page, 'hidden');
  const left = await game(page);
  expect(left.panel).toBe('menu');
  // Minutes away; the page comes back to the pause menu with the hero where it was left.
  await page.clock.fastForward(5 * 60_000);
  await setVisibility(page, 'visible');
  await page.clock.runFor(500);
  expect(await game(page)).toEqual(left);
  expect(await page.locator('#panel').isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Resume' }).click();
  await page.clock.runFor(50);
  expect((await game(page)).panel).toBeNull();
  // With a panel already open, hiding leaves it as it is.
  await page.keyboard.press('KeyI');
  await setVisibility(page, 'hidden');
  expect((await game(page)).panel).toBe('bag');
});
