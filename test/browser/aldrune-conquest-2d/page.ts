// Helpers for the skirmish's browser tests: the game handle, the texts the canvas drew, and
// stepping the paused clock by frames.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { reloadSeeded } from '../../../scripts/seedRandom.ts';
import type { CONFIG } from '../../../games/aldrune-conquest-2d/js/rules/config.ts';
import type { GameState, Unit } from '../../../games/aldrune-conquest-2d/js/rules/game.ts';

export const PAGE = 'games/aldrune-conquest-2d/index.html';

export interface Handle {
  Game: GameState;
  CONFIG: typeof CONFIG;
  Input: { mouseX: number; mouseY: number; lmb: boolean; rmb: boolean; mmb: boolean };
  TOUCH: { enabled: boolean; move: { x: number; y: number }; sprint: boolean; aim: { mx: number; my: number; active: boolean } };
  damageUnit(u: Unit, amount: number, faction: string, attacker: Unit | null): void;
  showMainMenu(): void;
  /** Told each line of screen text stamped from the game's text bitmaps. */
  watchScreenText(fn: ((t: string) => void) | null): void;
}

declare global {
  interface Window {
    __aldrune: Handle;
    __texts: string[];
  }
}

/** Fells the player at once: the spawn's and a roll's cover taken off, a blow far past any health, from `faction`. */
export function fellPlayer(page: Page, damage: number, faction: string): Promise<void> {
  return page.evaluate(
    ([damage, faction]) => {
      const a = window.__aldrune;
      const p = a.Game.player!;
      p.spawnInvuln = 0;
      p.rollTimer = 0;
      a.damageUnit(p, damage, faction, null);
    },
    [damage, faction] as const,
  );
}

/** Records every text the canvas draws from now on, directly or from the game's text bitmaps (read with `drawn`). */
export async function recordTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__texts = [];
    window.__aldrune.watchScreenText((t) => window.__texts.push(t));
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, w?: number) {
      window.__texts.push(String(text));
      return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w);
    };
  });
}

/** Texts drawn over the next `ms` of page time. */
export async function drawn(page: Page, ms = 50): Promise<string[]> {
  await page.evaluate(() => (window.__texts.length = 0));
  await page.clock.runFor(ms);
  return page.evaluate(() => [...window.__texts]);
}

export function game<T>(page: Page, read: (h: Handle) => T): Promise<T> {
  return page.evaluate(read as never) as Promise<T>;
}

/** A small war (four factions of eight bots) started from the menu on a seeded random source and played for `ms`. */
export async function war(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(100);
  const menu = page.locator('#mainMenu');
  await menu.getByRole('button', { name: '⚔ All-Out War' }).click();
  for (const name of ['Elves', 'Dwarves']) await menu.locator('.factions button', { hasText: name }).click();
  await menu.getByRole('button', { name: '8', exact: true }).click();
  await menu.getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(ms);
}

/** Puts the camera on the thickest fight (bodies, weapons, bars, rings, numbers and fire in view): the most foes near one unit, and the effects. */
export function viewThickestFight(page: Page): Promise<{ foes: number; effects: number }> {
  return page.evaluate(() => {
    const g = window.__aldrune.Game;
    const alive = g.units.filter((u) => u.alive);
    let best = alive[0]!;
    let most = -1;
    for (const u of alive) {
      const foes = alive.filter((v) => v.faction !== u.faction && Math.hypot(v.x - u.x, v.y - u.y) < 200).length;
      if (foes > most) [best, most] = [u, foes];
    }
    g.camera = { x: best.x - g.view.w / 2, y: best.y - g.view.h / 2 };
    return { foes: most, effects: g.effects.length };
  });
}

/** The seeded war the picture tests draw: eight seconds in, the camera on its thickest fight. */
export async function thickSeededWar(page: Page): Promise<void> {
  await reloadSeeded(page, 24);
  await war(page, 8000);
  const crowd = await viewThickestFight(page);
  expect(crowd.foes).toBeGreaterThan(3);
  expect(crowd.effects).toBeGreaterThan(10);
}
