// Driving Quellspire Arena's page: taps or clicks on its buttons, frames under the paused clock,
// and reads of the run through the game's handle.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/quellspire-arena/index.html';

/** The part of the run the tests read (the page's own types live with the program). */
export interface Run {
  scene: string;
  room: number;
  level: number;
  attrPts: number;
  attr: Record<string, number>;
  loadout: string[];
  spawnQueue: number;
  W: number;
  H: number;
  player: { x: number; y: number; hp: number; maxhp: number; en: number; facing: number; iframe: number; cds: Map<string, number> } | null;
  enemies: { type: string; x: number; y: number; hp: number; maxhp: number; dead?: boolean; sp: number; freeze: number; atkCd: number }[];
  projectiles: { friendly?: boolean; sk?: unknown }[];
  strikes: unknown[];
}

export interface Handle {
  run: Run;
  touch: boolean;
  actions: Record<string, (...args: unknown[]) => unknown>;
}

export const run = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

/** A tap on the phone, a click on the desktop, then a few frames. */
export async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  const target = page.locator(selector);
  if (device === 'phone') await target.tap();
  else await target.click();
  await run(page, 50);
}

export interface Snapshot {
  scene: string;
  room: number;
  level: number;
  attrPts: number;
  attr: Record<string, number>;
  loadout: string[];
  foes: string[];
  queued: number;
  shots: number;
  strikes: number;
  hero: { x: number; y: number; hp: number; maxhp: number; en: number; facing: number; cds: [string, number][] } | null;
}

/** The run as plain data. */
export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const r = (window as unknown as { __quellspire: Handle }).__quellspire.run;
    const h = r.player;
    return {
      scene: r.scene,
      room: r.room,
      level: r.level,
      attrPts: r.attrPts,
      attr: { ...r.attr },
      loadout: [...r.loadout],
      foes: r.enemies.map((e) => e.type),
      queued: r.spawnQueue,
      shots: r.projectiles.filter((m) => m.friendly).length,
      strikes: r.strikes.length,
      hero: h && { x: h.x, y: h.y, hp: h.hp, maxhp: h.maxhp, en: h.en, facing: h.facing, cds: [...h.cds.entries()] },
    };
  });
}

/** Kills every foe on the field and empties the queue, so the room ends on the next frame. */
export async function clearRoom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const r = (window as unknown as { __quellspire: Handle }).__quellspire.run;
    r.spawnQueue = 0;
    for (const e of r.enemies) e.dead = true;
  });
  await run(page, 50);
}

/** The eight runes most tests carry, in slot order. */
export const EIGHT = ['cleave', 'fireball', 'frostnova', 'bolt', 'chainlit', 'bladestorm', 'heal', 'dash'];

/** Straight into room 1 with the given runes, through the game's own actions. */
export async function intoRoom(page: Page, loadout: string[] = EIGHT): Promise<void> {
  await run(page, 50);
  await page.evaluate((ids) => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    q.actions.enterArena!();
    q.actions.toSkills!();
    for (const id of ids) q.actions.toggleRune!(id);
    q.actions.fight!();
  }, loadout);
  await run(page, 50);
}
