// What the Dunmarrow browser tests share: the page, the handle the game exposes, and small moves.

import type { Page } from 'playwright-core';
import type { Game } from '../../../games/dunmarrow/js/rules/world.ts';

export const PAGE = 'games/dunmarrow/index.html';

export interface Handle {
  game: Game;
  rules: Record<string, (...args: never[]) => unknown>;
  timers: { pending: number };
}

declare global {
  interface Window {
    __dunmarrow: Handle;
  }
}

/** Makes a new character from the start screen; a tap on a phone, a click on the desktop. */
export async function newCharacter(page: Page, prof: string, name = '', touch = false): Promise<void> {
  const press = (sel: string) => (touch ? page.locator(sel).tap() : page.locator(sel).click());
  await press('#newCharBtn');
  if (name) await page.locator('#charName').fill(name);
  await press(`[data-prof="${prof}"]`);
  await page.waitForFunction(() => window.__dunmarrow.game.started);
}

/** A foe of the zone's type `slot` placed beside the player, held by a long stun. */
export function foeBeside(page: Page, dx: number, slot = 3, stun = 60): Promise<void> {
  return page.evaluate(
    ([dx, slot, stun]) => {
      const { game: g, rules } = window.__dunmarrow;
      const make = rules.makeFoe as unknown as (g: Game, t: unknown, x: number, y: number, p: number) => Game['zone']['foes'][number];
      const f = make(g, g.zone.def.foeTypes[slot], g.player.x + dx, g.player.y, 900);
      f.stun = stun;
      f.hp = f.hpMax = 5000;
      g.zone.foes.push(f);
      g.player.target = f;
    },
    [dx, slot, stun] as const,
  );
}

export function messages(page: Page): Promise<string[]> {
  return page.locator('#msgLog .msg-line').allTextContents();
}
