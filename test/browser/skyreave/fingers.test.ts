// Two thumbs on the phone: while one holds the stick, the other's taps still restart the match and
// leave the victory and defeat cards (browsers click only for the first finger down); and a finger
// that misses the controls zooms nothing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingers, holdStick, tapWhileHeld } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';

interface View {
  state: string;
  player: { x: number; y: number; hp: number; invuln: number; swordTimer: number } | null;
  enemies: { x: number; y: number; hp: number }[];
}
type Win = { __game: View };

const run = (page: Page, ms: number) => page.clock.runFor(ms);
const read = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    return { state: g.state, x: g.player!.x, wave: JSON.stringify(g.enemies.map((e) => [e.x, e.y])) };
  });

test('with a thumb on the stick, the other thumb restarts and leaves both end cards', async ({ open }) => {
  const { page } = await open(servedUrl('games/skyreave/index.html'), { pausedClock: true, device: 'phone' });
  await run(page, 100);
  const start = await read(page);
  const thumb = await holdStick(page, '#joystick-base', 50);
  await run(page, 300);
  expect((await read(page)).x).toBeGreaterThan(start.x + 20);

  await tapWhileHeld(page, [thumb], '#restart-btn');
  await run(page, 20);
  const restarted = await read(page);
  expect(restarted.wave).not.toBe(start.wave);
  expect(restarted.state).toBe('playing');

  // Won: the whole wave one blow from death ahead of the walking rider, struck by a third finger.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    for (const e of g.enemies) Object.assign(e, { x: g.player!.x + 40, y: g.player!.y, hp: 1 });
  });
  const sword = { id: 5, ...(await centreOf(page, '#btn-sword')) };
  await fingers(page, 'touchStart', [thumb, sword]);
  await fingers(page, 'touchEnd', [sword]);
  await run(page, 100);
  expect((await read(page)).state).toBe('victory');
  await tapWhileHeld(page, [thumb], '#victory-restart');
  await run(page, 20);
  expect((await read(page)).state).toBe('playing');
  expect(await page.locator('#victory-overlay').isVisible()).toBe(false);

  // Lost: a foe at the rider's side and no health to spare.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game;
    Object.assign(g.player!, { hp: 1, invuln: 0 });
    Object.assign(g.enemies[0]!, { x: g.player!.x + 20, y: g.player!.y });
  });
  await run(page, 200);
  expect((await read(page)).state).toBe('defeat');
  await tapWhileHeld(page, [thumb], '#defeat-restart');
  await run(page, 20);
  expect((await read(page)).state).toBe('playing');
  expect(await page.locator('#defeat-overlay').isVisible()).toBe(false);
  await fingers(page, 'touchEnd', [thumb]);

  // A lone tap on Restart acts once: the wave it deals stays.
  const before = (await read(page)).wave;
  const restart = { id: 3, ...(await centreOf(page, '#restart-btn')) };
  await fingers(page, 'touchStart', [restart]);
  await fingers(page, 'touchEnd', [restart]);
  await run(page, 20);
  const once = (await read(page)).wave;
  expect(once).not.toBe(before);
  await run(page, 20);
  expect(await page.evaluate(() => (window as unknown as Win).__game.enemies.length)).toBe(6);
});

/**
 * The browser gestures a finger landing at (x, y) may start: none when the element under it or
 * one of its holders takes no touch gestures (the page has no scroll box, so the chain runs to the
 * root). Otherwise a double tap or a pinch there zooms the page where the browser lets it, as
 * Safari does whatever the viewport says.
 */
function gesturesAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      for (let n: Element | null = hit; n; n = n.parentElement) if (getComputedStyle(n).touchAction === 'none') return null;
      return hit ? `${hit.id || hit.tagName} allows touch gestures` : 'nothing there';
    },
    [x, y],
  );
}

test('no finger outside the controls zooms the page: between the buttons, on Restart, on the end cards', async ({ open }) => {
  const { page } = await open(servedUrl('games/skyreave/index.html'), { pausedClock: true, device: 'phone' });
  await run(page, 100);
  const sword = (await page.locator('#btn-sword').boundingBox())!;
  const spell = (await page.locator('#btn-spell').boundingBox())!;
  const dodge = (await page.locator('#btn-dodge').boundingBox())!;
  const restart = await centreOf(page, '#restart-btn');
  const spots = [
    { x: (sword.x + sword.width + spell.x) / 2, y: sword.y + sword.height / 2 },
    { x: sword.x + sword.width / 2, y: (sword.y + sword.height + dodge.y) / 2 },
    restart,
    await centreOf(page, '#game'),
  ];
  for (const s of spots) expect(await gesturesAt(page, s.x, s.y), `${s.x}, ${s.y}`).toBeNull();

  for (const end of ['victory', 'defeat']) {
    await page.evaluate((s) => (window as unknown as { __game: { _setState(s: string): void } }).__game._setState(s), end);
    const card = (await page.locator(`#${end}-overlay .card`).boundingBox())!;
    for (const s of [{ x: card.x + 10, y: card.y + 10 }, { x: card.x + card.width / 2, y: card.y - 20 }, await centreOf(page, `#${end}-restart`)]) {
      expect(await gesturesAt(page, s.x, s.y), `${end} ${s.x}, ${s.y}`).toBeNull();
    }
  }
});
