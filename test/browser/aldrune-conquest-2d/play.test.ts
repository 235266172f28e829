// The skirmish played as a player would: menu, a conquest match with moving, casting, bots taking
// points, pause, death and the respawn screen, the scoreboard, a match that ends by itself and the
// result screen; on desktop and on a phone-sized touch viewport, and from disk.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { PAGE, drawn, fellPlayer, recordTexts } from './page.ts';

const h = <T>(page: Page, fn: () => T) => page.evaluate(fn);

async function startConquest(page: Page): Promise<void> {
  expect(await page.title()).toBe('Aldrune: Conquest 2D — Skirmish');
  const menu = page.locator('#mainMenu');
  for (const mode of ['⚑ Conquest', '☠ Deathmatch', '⚔ All-Out War']) expect(await menu.getByRole('button', { name: mode }).count(), mode).toBe(1);
  await menu.getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  expect(await h(page, () => window.__aldrune.Game.state)).toBe('PLAYING');
  expect(await page.locator('#overlay').isHidden()).toBe(true);
}

/** Walks right for half a second and uses the primary skill, by keys and mouse or by the touch layer. */
async function moveAndCast(page: Page, device: DeviceName): Promise<void> {
  // The touch layer follows the state at the end of the next frame.
  await page.clock.runFor(50);
  const x0 = await h(page, () => window.__aldrune.Game.player!.x);
  if (device === 'desktop') {
    await page.keyboard.down('d');
    await page.clock.runFor(500);
    await page.keyboard.up('d');
    await page.mouse.move(900, 400);
    await page.mouse.down();
    await page.clock.runFor(50);
    await page.mouse.up();
  } else {
    const box = (await page.locator('#touchStick').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2);
    await page.clock.runFor(500);
    await page.mouse.up();
    const slash = (await page.locator('#touchBtns button', { hasText: 'SLASH' }).boundingBox())!;
    await page.mouse.move(slash.x + 20, slash.y + 20);
    await page.mouse.down();
    await page.clock.runFor(50);
    await page.mouse.up();
  }
  const p = await h(page, () => {
    const u = window.__aldrune.Game.player!;
    return { x: u.x, swung: u.attackAnimMax > 0, slash: u.cooldowns.has('w_light') || u.energy >= 12 };
  });
  expect(p.x).toBeGreaterThan(x0 + 20);
  expect(p.slash).toBe(true);
}

eachDevice('a conquest match from the menu to the respawn screen, pause and scoreboard', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  await recordTexts(page);
  await startConquest(page);
  await moveAndCast(page, device);

  // Bots fight and take points.
  await page.clock.runFor(25_000);
  const world = await h(page, () => {
    const g = window.__aldrune.Game;
    return {
      owned: g.controlPoints.filter((c) => c.owner).length,
      hurt: g.units.some((u) => !u.isPlayer && (u.statDeaths > 0 || u.hp < u.maxHp)),
      feed: g.killFeed.map((e) => e.text),
    };
  });
  expect(world.owned).toBeGreaterThan(0);
  expect(world.hurt).toBe(true);

  // Pause: Escape on a desktop, the pause button on a phone.
  if (device === 'desktop') await page.keyboard.press('Escape');
  else await page.locator('#touchPause').click();
  await page.clock.runFor(50);
  expect(await h(page, () => window.__aldrune.Game.state)).toBe('PAUSED');
  expect(await page.locator('#overlay h2').textContent()).toBe('PAUSED');
  expect(await drawn(page)).toContain('PAUSED');
  const t = await h(page, () => window.__aldrune.Game.matchTime);
  await page.clock.runFor(1000);
  expect(await h(page, () => window.__aldrune.Game.matchTime)).toBe(t);
  await page.getByRole('button', { name: '▶ Resume' }).click();
  expect(await h(page, () => window.__aldrune.Game.state)).toBe('PLAYING');

  // Tab holds the scoreboard; on the phone the 🏆 button does, and the board is one column.
  const score = device === 'phone' ? page.locator('#touchScore') : null;
  if (score) await score.dispatchEvent('pointerdown', { pointerId: 11, pointerType: 'touch' });
  else await page.keyboard.down('Tab');
  const board = await drawn(page);
  if (score) await score.dispatchEvent('pointerup', { pointerId: 11, pointerType: 'touch' });
  else await page.keyboard.up('Tab');
  expect(board).toContain('SCOREBOARD');
  expect(board).toContain(score ? 'PTS = 3× Objectives + 1× Kills' : 'Hold TAB to view  ·  PTS = 3× Objectives + 1× Kills');
  expect(board).toContain('⚔ Good');
  expect(await drawn(page)).not.toContain('SCOREBOARD');

  // Death opens the respawn screen; a class then the base camp brings the player back.
  await fellPlayer(page, 10_000, 'evil');
  const dead = await drawn(page);
  expect(dead.some((s) => /^RESPAWNING IN [1-4]s$/.test(s))).toBe(true);
  expect(dead).toContain('Choose your class');
  const options = await h(page, () => window.__aldrune.Game.respawnUI!.options.map((o) => o.label));
  expect(options.at(-1)).toBe('Base Camp');
  if (device === 'desktop') {
    await page.keyboard.press('2');
    await page.clock.runFor(34);
    expect(await drawn(page)).toContain('Base Camp');
    // The spawn keys are read by the simulation step; a frame that runs none lets a press pass.
    for (let k = 0; k < 2 && !(await h(page, () => window.__aldrune.Game.player!.alive)); k++) {
      await page.keyboard.press(String(options.length));
      await page.clock.runFor(34);
    }
  } else {
    // The archer card of the two-column grid, then the base camp circle on the small map. As with
    // the keys above, a tap that lands in a frame whose step does not read it is tapped again.
    for (let k = 0; k < 3 && (await h(page, () => window.__aldrune.Game.respawnUI?.phase)) !== 'spawn'; k++) {
      await page.touchscreen.tap(280, 380);
      await page.clock.runFor(34);
    }
    expect(await drawn(page)).toContain('Base Camp');
    const spot = await h(page, () => {
      const g = window.__aldrune.Game;
      const b = g.respawnUI!.options.at(-1)!;
      const scale = Math.min(Math.min(0.86 * g.view.w, 900) / 2200, (0.62 * g.view.h) / 1600);
      return { x: (g.view.w - 2200 * scale) / 2 + b.x * scale, y: 80 + b.y * scale };
    });
    for (let k = 0; k < 3 && !(await h(page, () => window.__aldrune.Game.player!.alive)); k++) {
      await page.touchscreen.tap(spot.x, spot.y);
      await page.clock.runFor(100);
    }
  }
  await page.clock.runFor(100);
  const back = await h(page, () => ({ alive: window.__aldrune.Game.player!.alive, cls: window.__aldrune.Game.player!.cls, lmb: window.__aldrune.Input.lmb }));
  expect(back).toEqual({ alive: true, cls: 'archer', lmb: false });
});

eachDevice('a match with a low score limit ends by itself and offers a rematch', async (_device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  const menu = page.locator('#mainMenu');
  await menu.getByRole('button', { name: '1 flag' }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '100', exact: true }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '2', exact: true }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  expect(await h(page, () => [window.__aldrune.CONFIG.CONQUEST_SCORE_LIMIT, window.__aldrune.Game.units.length])).toEqual([100, 5]);
  for (let i = 0; i < 40 && (await h(page, () => window.__aldrune.Game.state)) === 'PLAYING'; i++) await page.clock.runFor(15_000);
  expect(await h(page, () => window.__aldrune.Game.state)).toBe('GAMEOVER');
  const result = page.locator('#result');
  expect(await result.locator('h1').textContent()).toMatch(/^(VICTORY!|DEFEAT)$/);
  expect(await result.locator('h2').textContent()).toMatch(/^(⚔ Good|☠ Evil) has triumphed$/);
  expect(await result.textContent()).toContain('Score limit: 100');
  await result.getByRole('button', { name: '⚔ Fight Again' }).click();
  expect(await h(page, () => [window.__aldrune.Game.state, window.__aldrune.Game.matchTime])).toEqual(['PLAYING', 0]);
});

test('buttons and keys held when the window loses the focus are let go', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  await startConquest(page);
  await page.mouse.move(900, 400);
  await page.mouse.down();
  await page.mouse.down({ button: 'right' });
  await page.keyboard.down('d');
  await page.clock.runFor(100);
  // The mouseup and keyup of a switch to another window go to that window.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await page.clock.runFor(100);
  const x = await h(page, () => window.__aldrune.Game.player!.x);
  await page.clock.runFor(1000);
  const after = await h(page, () => {
    const { Input, Game } = window.__aldrune;
    return { lmb: Input.lmb, rmb: Input.rmb, mmb: Input.mmb, x: Game.player!.x };
  });
  expect({ ...after, x: 0 }).toEqual({ lmb: false, rmb: false, mmb: false, x: 0 });
  // A second of D held would walk well over 100 px; what is left is the last step's drift.
  expect(Math.abs(after.x - x)).toBeLessThan(5);
});

test('the main menu works from the keyboard: Tab reaches its buttons and Enter presses them; in a match Tab is the scoreboard', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('⚑ Conquest');
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ All-Out War' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(50);
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).focus();
  await page.keyboard.press('Space');
  await page.clock.runFor(50);
  expect(await h(page, () => [window.__aldrune.Game.state, window.__aldrune.CONFIG.GAME_MODE])).toEqual(['PLAYING', 'war']);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

test('the built page runs from disk', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await expect.poll(() => h(page, () => window.__aldrune.Game.matchTime)).toBeGreaterThan(0);
});
