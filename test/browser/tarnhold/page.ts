// Driving Tarnhold's page: clicks and taps at layout points of the canvas, frames under the paused
// clock, and reads of the game through its handle.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/tarnhold/index.html';

/** The part of the game handle the tests read (the page's own type lives with the program). */
export interface Handle {
  state: {
    gameState: string;
    playerTeam: string;
    selectedClass: string;
    tickets: { alliance: number; shadow: number };
    mapData: { name: string } | null;
    player: Unit | null;
    entities: Unit[];
    victoryData: { winner: string; reason: string } | null;
    input: { mouseX: number; mouseY: number };
  };
  texts: string[];
  scale: number;
}

export interface Unit {
  kind: string;
  faction: string;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  alive: boolean;
  stunTimer: number;
  facingAngle: number;
  target: unknown;
  className?: string;
  mana?: number;
  damage?: number;
  speed: number;
  radius: number;
  type?: string;
}

export const run = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

export function texts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __tarnhold: Handle }).__tarnhold.texts]);
}

export function gameState(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.gameState);
}

/** The page point over a layout point (0–1280 × 0–720) of the canvas. */
export async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('#game').boundingBox();
  if (!box) throw new Error('the canvas is not shown');
  return { x: box.x + (x / 1280) * box.width, y: box.y + (y / 720) * box.height };
}

/** A click with the mouse on desktop, a tap on the phone, then a few frames. */
export async function press(page: Page, device: DeviceName, x: number, y: number): Promise<void> {
  const p = await pagePoint(page, x, y);
  if (device === 'phone') await page.touchscreen.tap(p.x, p.y);
  else {
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await run(page, 34);
    await page.mouse.up();
  }
  await run(page, 50);
}
