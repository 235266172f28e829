// Driving Sunmire's page: taps or clicks on its screens, frames under the paused clock, and reads
// and set-ups of the battle through the game handle.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';
import type { SunmireHandle } from '../../../games/sunmire-conquest/js/main.ts';

export type { SunmireHandle };
export const PAGE = 'games/sunmire-conquest/index.html';

export const run = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

/** A click on desktop, a tap on the phone, then a few frames. */
export async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  const target = page.locator(selector);
  if (device === 'phone') await target.tap();
  else await target.click();
  await run(page, 50);
}

/** Whether the overlay or panel with this id is shown. */
export function shown(page: Page, id: string): Promise<boolean> {
  return page.locator(`#${id}`).isVisible();
}

/** Menu → battlefield → banner → class: the battle starts on `map` for `team` and the player enters as `cls`. */
export async function enterBattle(page: Page, device: DeviceName, o: { map?: 0 | 1; team?: 'A' | 'B'; cls: string }): Promise<void> {
  await run(page, 50);
  await press(page, device, `.map-btn[data-map="${o.map ?? 0}"]`);
  await press(page, device, '#toBattle');
  await press(page, device, `.banner-btn[data-team="${o.team ?? 'A'}"]`);
  await press(page, device, `.card[data-cls="${o.cls}"]`);
}

/**
 * Leaves the player alone with one still enemy `gap` px to its right (a bot that fights nobody, so
 * a backstab counts), and returns the player's place on the screen.
 */
export function duel(page: Page, gap: number): Promise<{ x: number; y: number }> {
  return page.evaluate((g) => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    const p = G.player!;
    // Mossreach's fort, level with its east gate: open ground, and the camera at rest there.
    Object.assign(p, { x: 1300, y: 850 });
    const foe = G.units.find((u) => u.team !== p.team)!;
    Object.assign(foe, { x: 1300 + g, y: 850, hp: 5000, maxHp: 5000, stun: 1e9, target: null, dead: false });
    G.units = [p, foe];
    G.cam.x = 1300;
    G.cam.y = 850;
    return { x: G.view.w / 2 + (p.x - G.cam.x) * G.cam.z, y: G.view.h / 2 + (p.y - G.cam.y) * G.cam.z };
  }, gap);
}

export const foeHp = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    return G.units.find((u) => u.team !== G.team)!.hp;
  });

export const playerState = (page: Page) =>
  page.evaluate(() => {
    const p = window.__sunmire!.session.G!.player!;
    return { cls: p.cls, x: p.x, y: p.y, hp: p.hp, energy: p.energy, blocking: p.blocking, stealth: p.stealth, domeHold: p.domeHold, arrowMode: p.arrowMode, healPulses: p.healPulses, charging: p.charging, cdQ: p.cdQ, cdR: p.cdR, cdS: p.cdS, cdF: p.cdF, invuln: p.invuln };
  });

export const shots = (page: Page) =>
  page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    return { projs: G.projs.map((q) => ({ type: q.type, dmg: q.dmg, speed: q.speed })), bombs: G.bombs.length, rings: G.rings.length, beams: G.beams.length };
  });

/** Texts the canvas drew in the next frame. */
export async function drawnTexts(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    window.__sunmire!.recordTexts = true;
  });
  await run(page, 20);
  return page.evaluate(() => [...window.__sunmire!.texts]);
}
