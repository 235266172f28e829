// Driving Veritane's page: frames under the paused clock, SMITE and the stick held with pointer
// events (a tap lifts before any frame runs), demons placed through the game handle, and the save.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/veritane/index.html';
export const SAVE_KEY = 'veritane_save';

/** The part of the handle the tests read (the page's own type lives with the program). */
export interface Handle {
  game: {
    running: boolean;
    wave: number;
    pendingBlessings: number;
    player: { x: number; y: number; hp: number; maxHp: number; level: number; xp: number; xpNext: number; kills: number; dmg: number; def: number; speed: number; invincible: number };
    enemies: { x: number; y: number; hp: number; speed: number; dmg: number }[];
  } | null;
  paused: boolean;
  side: number;
}

export const run = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

export function player(page: Page): Promise<NonNullable<Handle['game']>['player']> {
  return page.evaluate(() => ({ ...(window as unknown as { __veritane: Handle }).__veritane.game!.player }));
}

export function savedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
}

export function toast(page: Page): Promise<string | null> {
  return page.locator('#toastMsg').textContent();
}

/** A click on the desktop, a tap on the phone, then a few frames. */
export async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.tap(selector);
  else await page.click(selector);
  await run(page, 50);
}

/** Holds the smite for `ms`: the space bar on the desktop, a finger on SMITE on the phone. */
export async function smite(page: Page, device: DeviceName, ms: number): Promise<void> {
  if (device === 'phone') {
    const btn = page.locator('#attackBtn');
    await btn.dispatchEvent('pointerdown', { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true });
    await run(page, ms);
    await btn.dispatchEvent('pointerup', { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true });
  } else {
    await page.keyboard.down('Space');
    await run(page, ms);
    await page.keyboard.up('Space');
  }
  await run(page, 34);
}

/** Puts every demon at (dx, dy) from the player, standing still. */
export async function gatherDemons(page: Page, dx: number, dy: number): Promise<void> {
  await page.evaluate(
    ([ox, oy]) => {
      const g = (window as unknown as { __veritane: Handle }).__veritane.game!;
      for (const e of g.enemies) {
        e.x = g.player.x + ox!;
        e.y = g.player.y + oy!;
        e.speed = 0;
      }
    },
    [dx, dy],
  );
}

/** Brings the player down: one health left, no defence, every demon beside them. */
export async function fallToDemons(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (window as unknown as { __veritane: Handle }).__veritane.game!;
    g.player.hp = 1;
    g.player.def = 0;
  });
  await gatherDemons(page, 10, 0);
  await run(page, 100);
}

/** Smites until the blessing choice opens (five imps at 100 px take three smites each). */
export async function levelUp(page: Page, device: DeviceName): Promise<void> {
  await gatherDemons(page, 100, 0);
  await smite(page, device, 1500);
}
