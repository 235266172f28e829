// Two thumbs on the phone: while one holds the stick, the other's taps still pause, work the
// console's boxes and bot editor, resume, pick a class after a death and leave the end screen
// (browsers click only for the first finger down); a lone tap on Ⅱ acts once; a finger on the field
// aims while it stays down.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingers, holdStick, tapWhileHeld, type Finger } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE, run, shown } from './page.ts';

const session = (page: Page) =>
  page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G;
    return { paused: h.session.paused, scene: h.session.scene, god: h.session.cfg.god, ranges: h.session.cfg.showRanges, cls: G?.player?.cls ?? null, units: G?.units.length ?? 0, move: h.controls.input.touch.move.x };
  });

/** A second finger's tap on a console control, scrolled into the panel's view first. */
async function tapInConsole(page: Page, thumb: Finger, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await tapWhileHeld(page, [thumb], selector);
  await run(page, 50);
}

/** Taps from the menu into a battle as an Alliance warrior. */
async function intoBattle(page: Page): Promise<void> {
  await run(page, 50);
  for (const selector of ['#toBattle', '.banner-btn[data-team="A"]', '.card[data-cls="warrior"]']) {
    await page.tap(selector);
    await run(page, 50);
  }
}

test('with a thumb on the stick, the other thumb works Ⅱ, the console, the class screen and the end screen', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await intoBattle(page);
  const thumb = await holdStick(page, '#touchStick', 40);
  await run(page, 100);
  expect((await session(page)).move).toBeGreaterThan(0.5);

  await tapWhileHeld(page, [thumb], '#touchPause');
  await run(page, 50);
  expect((await session(page)).paused).toBe(true);
  expect(await shown(page, 'pausePanel')).toBe(true);
  await tapInConsole(page, thumb, 'label.check:has(#cfgGod)');
  await tapInConsole(page, thumb, '#cfgRanges');
  const units = (await session(page)).units;
  await tapInConsole(page, thumb, '.bot-row[data-team="B"][data-cls="scout"] .step >> nth=0');
  expect(await session(page)).toMatchObject({ god: true, ranges: true, units: units - 1 });
  await tapInConsole(page, thumb, '#resume');
  expect((await session(page)).paused).toBe(false);

  // Felled while walking: the thumb stays down, and the other one picks the next class.
  await page.evaluate(() => {
    window.__sunmire!.session.cfg.god = false;
    window.__sunmire!.kill(window.__sunmire!.session.G!.player!);
  });
  await run(page, 3800);
  expect(await shown(page, 'classSel')).toBe(true);
  await tapWhileHeld(page, [thumb], '.card[data-cls="mage"]');
  await run(page, 50);
  expect(await shown(page, 'classSel')).toBe(false);
  expect((await session(page)).cls).toBe('mage');

  await page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    G.tickets.B = 1;
    window.__sunmire!.kill(G.units.find((u) => u.team === 'B' && !u.dead)!);
  });
  await run(page, 1000);
  expect(await shown(page, 'endScr')).toBe(true);
  await tapWhileHeld(page, [thumb], '#toWarRoom');
  await run(page, 50);
  expect(await shown(page, 'menu')).toBe(true);
  await fingers(page, 'touchEnd', [thumb]);

  // A lone tap on Ⅱ pauses once, and the battle stays paused.
  for (const selector of ['#toBattle', '.banner-btn[data-team="B"]', '.card[data-cls="scout"]']) {
    await page.tap(selector);
    await run(page, 50);
  }
  const pause = { id: 3, ...(await centreOf(page, '#touchPause')) };
  await fingers(page, 'touchStart', [pause]);
  await fingers(page, 'touchEnd', [pause]);
  await run(page, 50);
  expect((await session(page)).paused).toBe(true);
});

test('a finger on the field aims from the hero toward it and follows its drag; lifted, the aim is let go', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await intoBattle(page);
  const aim = () => page.evaluate(() => ({ ...window.__sunmire!.controls.input.touch.aim }));
  await fingers(page, 'touchStart', [{ id: 1, x: 370, y: 200 }]);
  const first = await aim();
  expect(first.active).toBe(true);
  await fingers(page, 'touchMove', [{ id: 1, x: 20, y: 200 }]);
  const dragged = await aim();
  expect([dragged.active, dragged.y]).toEqual([true, first.y]);
  expect(dragged.x).toBeCloseTo(first.x - 350, 6);
  await fingers(page, 'touchEnd', []);
  expect((await aim()).active).toBe(false);
});
