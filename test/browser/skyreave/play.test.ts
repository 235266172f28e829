// The arena as a player meets it, on desktop and on a phone: the page, keyboard, mouse and touch
// driving the rider and the dragon, a match won and a match lost, restarts, the `mode` query, and
// the built page opened from disk.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';

const PAGE = 'games/skyreave/index.html';

interface View {
  state: string;
  player: { x: number; y: number; hp: number; mana: number; state: string; swordTimer: number; casting: boolean; invuln: number; facing: number } | null;
  dragon: { x: number; y: number; firing: boolean; breath: number; mounted: boolean } | null;
  enemies: { x: number; y: number; hp: number }[];
  fireballs: unknown[];
  arena: { obstacles: unknown[] };
  canvas: HTMLCanvasElement;
}
type Win = { __game: View };

/** The page runs on a paused clock: frames happen only here. */
const run = (page: Page, ms: number) => page.clock.runFor(ms);
const game = <T>(page: Page, read: (g: View) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__game)`) as Promise<T>;
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

/** Puts the rider right beside his dragon, so that a mount is in reach. */
async function besideDragon(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    g.player!.x = g.dragon!.x + 50;
    g.player!.y = g.dragon!.y;
  });
}

/** Keeps every foe far away and harmless for the length of a controls test. */
async function calmFoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const e of (window as unknown as Win).__game.enemies) Object.assign(e, { x: 80, y: 80, update: () => undefined });
  });
}

async function tap(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.locator(selector).tap();
  else await page.locator(selector).click();
}

/** A finger put down at the centre of an element, moved by (dx, dy), and kept down until `lift`. */
async function finger(page: Page, selector: string, dx = 0, dy = 0) {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  if (dx || dy) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy, id: 1 }] });
  return {
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

eachDevice('the keys, the mouse and the touch controls drive the rider and his dragon', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  expect(await page.title()).toBe('Skyreave: Conquest');
  await run(page, 100);
  expect(await game(page, (g) => [g.state, g.enemies.length])).toEqual(['playing', 6]);
  expect(await page.evaluate(() => document.body.className)).toBe(device === 'phone' ? 'state-playing touch' : 'state-playing');
  expect(await shown(page, '#joystick-base')).toBe(device === 'phone');
  expect(await shown(page, '#buttons')).toBe(device === 'phone');
  expect(await page.locator('#hp-text').textContent()).toBe('100 / 100');
  // The phone reports a pixel ratio of 3; the backing store stops at 2.
  const ratio = device === 'phone' ? 2 : 1;
  expect(await game(page, (g) => [g.canvas.width, g.canvas.height])).toEqual(
    device === 'phone' ? [390 * ratio, 844 * ratio] : [1280, 800],
  );
  await calmFoes(page);
  const x0 = (await game(page, (g) => g.player!.x)) as number;

  if (device === 'desktop') {
    await page.keyboard.down('KeyD');
    await run(page, 500);
    await page.keyboard.up('KeyD');
    expect(await game(page, (g) => g.player!.x)).toBeGreaterThan(x0 + 80);
    await page.keyboard.press('KeyJ');
    await run(page, 40);
    expect(await game(page, (g) => g.player!.swordTimer)).toBeGreaterThan(0);
    await page.keyboard.down('KeyK');
    await run(page, 750);
    await page.keyboard.up('KeyK');
    await run(page, 20);
    expect(await game(page, (g) => [g.fireballs.length, Math.round(g.player!.mana)])).toEqual([1, 60]);
    await page.keyboard.press('Space');
    await run(page, 20);
    expect(await game(page, (g) => g.player!.state)).toBe('dodging');
    // The mouse over the field turns the rider toward it.
    const box = (await page.locator('#game').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await run(page, 300);
    expect(await game(page, (g) => g.player!.facing)).toBeCloseTo(-Math.PI / 2, 1);
    await page.mouse.click(box.x + box.width / 2, box.y + 40);
    await run(page, 20);
    expect(await game(page, (g) => g.player!.swordTimer)).toBeGreaterThan(0);
    await run(page, 600);
    await besideDragon(page);
    await page.keyboard.press('KeyF');
    await run(page, 20);
    expect(await game(page, (g) => g.player!.state)).toBe('mounted');
    await page.keyboard.down('KeyE');
    await run(page, 300);
    expect(await game(page, (g) => g.dragon!.firing)).toBe(true);
    await page.keyboard.up('KeyE');
    await page.keyboard.press('KeyF');
    await run(page, 20);
    expect(await game(page, (g) => [g.player!.state, g.dragon!.firing])).toEqual(['on_foot', false]);
  } else {
    const stick = await finger(page, '#joystick-base', 90, 0);
    await run(page, 500);
    expect(await game(page, (g) => g.player!.x)).toBeGreaterThan(x0 + 80);
    await stick.lift();
    await run(page, 20);
    expect(await page.locator('#joystick-knob').evaluate((n) => (n as HTMLElement).style.transform)).toBe('');
    await tap(page, device, '#btn-sword');
    await run(page, 20);
    expect(await game(page, (g) => g.player!.swordTimer)).toBeGreaterThan(0);
    const spell = await finger(page, '#btn-spell');
    await run(page, 400);
    expect(await game(page, (g) => g.player!.casting)).toBe(true);
    expect(await page.locator('#btn-spell').getAttribute('class')).toContain('on');
    await run(page, 350);
    await spell.lift();
    await run(page, 20);
    expect(await game(page, (g) => [g.fireballs.length, Math.round(g.player!.mana)])).toEqual([1, 60]);
    await tap(page, device, '#btn-dodge');
    await run(page, 20);
    expect(await game(page, (g) => g.player!.state)).toBe('dodging');
    await run(page, 600);
    await besideDragon(page);
    await run(page, 20);
    expect(await page.locator('#btn-mount').getAttribute('class')).toContain('enabled');
    await tap(page, device, '#btn-mount');
    await run(page, 20);
    expect(await game(page, (g) => g.player!.state)).toBe('mounted');
    expect(await page.locator('#btn-mount').textContent()).toBe('DISMOUNT');
    expect(await page.locator('#btn-spell').textContent()).toBe('BREATH');
    const breath = await finger(page, '#btn-spell');
    await run(page, 300);
    expect(await game(page, (g) => g.dragon!.firing)).toBe(true);
    await breath.lift();
    await run(page, 20);
    expect(await game(page, (g) => g.dragon!.firing)).toBe(false);
  }
});

eachDevice('a match is won, lost and restarted', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  const obstacles = JSON.stringify(await game(page, (g) => g.arena.obstacles));

  // The whole wave, one blow from death, waits in the rider's swing.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    for (const e of g.enemies) Object.assign(e, { x: g.player!.x, y: g.player!.y - 40, hp: 1 });
  });
  if (device === 'phone') await page.locator('#btn-sword').tap();
  else await page.keyboard.press('KeyJ');
  await run(page, 100);
  expect(await game(page, (g) => g.state)).toBe('victory');
  expect(await shown(page, '#victory-overlay')).toBe(true);
  expect(await page.locator('#victory-title').textContent()).toBe('VICTORY — Arena Cleared!');
  expect(await page.evaluate(() => document.body.classList.contains('state-victory'))).toBe(true);
  // The world holds still behind the overlay.
  const frozen = await game(page, (g) => [g.player!.x, g.player!.y]);
  await run(page, 300);
  expect(await game(page, (g) => [g.player!.x, g.player!.y])).toEqual(frozen);

  await tap(page, device, '#victory-restart');
  await run(page, 50);
  expect(await game(page, (g) => [g.state, g.enemies.length, g.player!.hp])).toEqual(['playing', 6, 100]);
  expect(await shown(page, '#victory-overlay')).toBe(false);
  expect(JSON.stringify(await game(page, (g) => g.arena.obstacles))).toBe(obstacles);

  // A foe at the rider's side and no health to spare.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    Object.assign(g.player!, { hp: 1, invuln: 0 });
    Object.assign(g.enemies[0]!, { x: g.player!.x + 20, y: g.player!.y });
  });
  await run(page, 200);
  expect(await game(page, (g) => g.state)).toBe('defeat');
  expect(await shown(page, '#defeat-overlay')).toBe(true);
  expect(await page.locator('#defeat-overlay h1').textContent()).toBe('DEFEAT');
  if (device === 'desktop') {
    // A swing asked for behind the overlay waits for the new match.
    await page.keyboard.press('KeyJ');
    await run(page, 100);
  }
  await tap(page, device, '#defeat-restart');
  await run(page, 20);
  expect(await game(page, (g) => [g.state, g.enemies.length])).toEqual(['playing', 6]);
  if (device === 'desktop') expect(await game(page, (g) => g.player!.swordTimer)).toBeGreaterThan(0);
  expect(await shown(page, '#defeat-overlay')).toBe(false);

  // Restart during play replaces the wave at once.
  const wave = JSON.stringify(await game(page, (g) => g.enemies.map((e) => [e.x, e.y])));
  await tap(page, device, '#restart-btn');
  await run(page, 20);
  expect(JSON.stringify(await game(page, (g) => g.enemies.map((e) => [e.x, e.y])))).not.toBe(wave);
  expect(await game(page, (g) => [g.state, g.enemies.length])).toEqual(['playing', 6]);
});

test('the right button: no browser menu anywhere on the page, and a hold let go when the page loses focus', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  await calmFoes(page);
  // What the browser would do with the right-click, read after the page's own listeners.
  await page.evaluate(() => window.addEventListener('contextmenu', (e) => ((window as unknown as { menu: boolean }).menu = !e.defaultPrevented)));
  const menu = () => page.evaluate(() => (window as unknown as { menu: boolean }).menu);
  await page.locator('#game').click({ button: 'right' });
  expect(await menu()).toBe(false);
  await page.locator('#restart-btn').click({ button: 'right' });
  expect(await menu()).toBe(false);
  // That right-click on the field threw a spell: wait out its cool-down and clear the field.
  await run(page, 2000);
  await page.evaluate(() => ((window as unknown as Win).__game.fireballs.length = 0));

  const box = (await page.locator('#game').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down({ button: 'right' });
  await run(page, 300);
  expect(await game(page, (g) => g.player!.casting)).toBe(true);
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await run(page, 100);
  expect(await game(page, (g) => [g.player!.casting, g.fireballs.length])).toEqual([false, 1]);
  await page.mouse.up({ button: 'right' });

  // On the end card too.
  await page.evaluate(() => (window as unknown as { __game: { _setState(s: string): void } }).__game._setState('defeat'));
  expect(await shown(page, '#defeat-overlay')).toBe(true);
  await page.locator('#defeat-overlay .card').click({ button: 'right' });
  expect(await menu()).toBe(false);
});

test('every mode value starts the same arena match of six foes', async ({ open }) => {
  for (const query of ['?mode=conquest', '?mode=arena', '?mode=other', '']) {
    const { page } = await open(servedUrl(PAGE) + query, { pausedClock: true });
    await run(page, 100);
    expect(await game(page, (g) => [g.state, g.enemies.length, !!g.player, !!g.dragon]), query).toEqual(['playing', 6, true, true]);
    expect(await page.locator('#tickets-good').textContent()).toBe('100');
    expect(await page.locator('#match-timer').textContent()).toBe('10:00');
    await page.context().close();
  }
});

test('the built page runs from disk', async ({ open }) => {
  // Under the paused clock, so a loaded machine cannot starve the frames the test waits for.
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  expect(await game(page, (g) => g.enemies.length === 6 && g.canvas.width > 300)).toBe(true);
  // The world runs: the rider walks while a key is held (foes idle until he comes near).
  const x = await game(page, (g) => g.player!.x);
  await page.keyboard.down('d');
  await run(page, 500);
  await page.keyboard.up('d');
  expect(await game(page, (g) => g.player!.x)).toBeGreaterThan(x + 20);
});
