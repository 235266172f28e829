// Driving Hexlume's page: a stubbed gamepad in slot 0, frames under the paused clock, fights
// fast-forwarded through the game handle, and reads of the match.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/hexlume/index.html';

/** The part of the handle the tests read (the page's own type lives with the program). */
export interface Handle {
  game: {
    state: string;
    round: number;
    msgText: string;
    msgTimer: number;
    playerCount: number;
    botDiff: string;
    projectiles: unknown[];
    players: { isBot: boolean; dead: boolean; hp: number; kills: number; combo: string[]; invuln: number; x: number; y: number; takeDamage(n: number): number }[];
  };
  running: boolean;
  stepFrames(frames: number): void;
}

export const run = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

/** Puts a gamepad in slot 0 whose buttons and axes the test sets through `setPad`, then reloads. */
export async function withPad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { buttons: Array.from({ length: 16 }, () => false), axes: [0, 0, 0, 0] };
    (window as unknown as { __pad: typeof state }).__pad = state;
    Object.defineProperty(Navigator.prototype, 'getGamepads', {
      configurable: true,
      value: () => [
        {
          index: 0,
          id: 'Test pad (STANDARD GAMEPAD)',
          connected: true,
          mapping: 'standard',
          axes: state.axes.slice(),
          buttons: state.buttons.map((pressed) => ({ pressed, touched: pressed, value: pressed ? 1 : 0 })),
        },
      ],
    });
  });
  await page.reload();
}

/** Holds gamepad button `index` for `ms`, then lets go. */
export async function padPress(page: Page, index: number, ms = 50): Promise<void> {
  await page.evaluate((i) => ((window as unknown as { __pad: { buttons: boolean[] } }).__pad.buttons[i] = true), index);
  await run(page, ms);
  await page.evaluate((i) => ((window as unknown as { __pad: { buttons: boolean[] } }).__pad.buttons[i] = false), index);
  await run(page, 34);
}

/** Holds a key for `ms` (keys are read as held states each frame), then lets go. */
export async function hold(page: Page, key: string, ms = 50): Promise<void> {
  await page.keyboard.down(key);
  await run(page, ms);
  await page.keyboard.up(key);
  await run(page, 34);
}

export function game(page: Page): Promise<Handle['game'] & { players: { isBot: boolean; dead: boolean; hp: number; kills: number; combo: string[] }[] }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __hexlume: Handle }).__hexlume.game;
    return {
      ...g,
      projectiles: g.projectiles.slice(),
      players: g.players.map((p) => ({ isBot: p.isBot, dead: p.dead, hp: p.hp, kills: p.kills, combo: p.combo.slice() })),
    } as unknown as Handle['game'];
  });
}

/** A tap on the phone, a click on the desktop. */
export async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.tap(selector);
  else await page.click(selector);
  await run(page, 50);
}

/**
 * Plays the match to its end: each round is fast-forwarded through the handle (knocking player 1
 * out at its start when `p1Out`), then the wall-clock wait runs. Returns the rounds played.
 */
export async function playMatch(page: Page, p1Out: boolean): Promise<number> {
  let rounds = 0;
  for (let guard = 0; guard < 12; guard++) {
    const state = await page.evaluate((out) => {
      const h = (window as unknown as { __hexlume: Handle }).__hexlume;
      const p1 = h.game.players[0]!;
      if (out && !p1.dead) {
        p1.invuln = 0;
        p1.takeDamage(1000);
      }
      for (let i = 0; i < 200 && h.game.state === 'playing'; i++) h.stepFrames(100);
      return h.game.state;
    }, p1Out);
    if (state !== 'roundover') throw new Error(`a round did not end (state ${state})`);
    rounds += 1;
    await run(page, 1650);
    if ((await game(page)).state === 'gameover') return rounds;
  }
  throw new Error('the match did not end');
}
