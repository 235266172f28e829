// The zone drawn by a worker on its layer looks as the page's own drawing does: one fight on the Old
// Road (fixed seed, paused clock, names, debug rings and a skill's rings on) stepped frame by frame in
// a page drawing from a worker and in one drawing on its own canvas (`?worker=0`), compared pixel by
// pixel. And a page whose browser has no workers, or whose worker fails, draws on its own canvas.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { servedUrl, test } from '../harness.ts';
import { startOldRoadFight } from './oldRoadFight.ts';

type Win = { __kestrowe: KestroweHandle };

/**
 * Steps the fight `frames` frames, each drawn and waited for (a worker two frames behind would
 * drop one, and the pages would no longer draw the same frames); answers the last picture as text.
 */
async function fightPicture(page: Page, frames: number): Promise<{ worker: boolean; width: number; lit: number; parts: number; pixels: string }> {
  return page.evaluate(async (n) => {
    const g = (window as unknown as Win).__kestrowe;
    let parts = 0;
    for (let i = 0; i < n; i += 1) {
      g.update(1 / 30);
      g.render();
      if (g.repaintedPart()) parts += 1;
      await g.readSurface();
    }
    const d = await g.readSurface();
    let lit = 0;
    let text = '';
    for (let i = 0; i < d.length; i += 1) {
      if (i % 4 === 3 && (d[i] ?? 0) > 0) lit += 1;
      text += String.fromCharCode(d[i] ?? 0);
    }
    return { worker: g.drawsFromWorker(), width: g.canvas.width, lit, parts, pixels: btoa(text) };
  }, frames);
}

// A small view follows the player, so every frame is drawn whole; the whole map in view stands
// still, so frames repaint in part (the worker's from the still layer it keeps apart).
test.for([
  { view: 'following the player', width: 800, height: 500, inPart: false, litShare: 0.5 },
  // The whole map leaves a margin round it.
  { view: 'standing still', width: 1920, height: 1080, inPart: true, litShare: 0.3 },
])('the zone drawn by the worker matches the zone drawn on the page, the view $view', async ({ width, height, inPart, litShare }, { open }) => {
  const pictures = [];
  for (const query of ['', '?worker=0']) {
    const { page } = await open(servedUrl(`games/kestrowe/index.html${query}`), { pausedClock: true });
    await page.setViewportSize({ width, height });
    await startOldRoadFight(page, { callByCall: true });
    pictures.push(await fightPicture(page, 45));
    await page.close();
  }
  const [worker, direct] = pictures as [Awaited<ReturnType<typeof fightPicture>>, Awaited<ReturnType<typeof fightPicture>>];
  expect([worker.worker, direct.worker]).toEqual([true, false]);
  if (inPart) expect(worker.parts, 'frames the worker repainted in part').toBeGreaterThan(30);
  expect(direct.lit, 'the zone is drawn').toBeGreaterThan(litShare * (direct.pixels.length * 0.75) / 4);
  const a = Buffer.from(worker.pixels, 'base64');
  const b = Buffer.from(direct.pixels, 'base64');
  expect(a.length).toBe(b.length);
  // The fight itself comes out a little differently from run to run on a loaded machine, either
  // way of drawing (a few hundred pixels of one crowd of figures, by a few levels, a dozen by more):
  // the bound the part-repaint comparison uses. A shape filled in the wrong place or colour, or
  // not at all, differs on many thousands.
  let differing = 0;
  let worst = 0;
  let first = -1;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c += 1) d = Math.max(d, Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)));
    worst = Math.max(worst, d);
    if (d > 24) {
      differing += 1;
      if (first < 0) first = i / 4;
    }
  }
  expect(differing, `pixels that differ by more than 24 (the first at ${first % worker.width}, ${Math.floor(first / worker.width)}; worst ${worst})`).toBeLessThan(50);
});

test('without workers, or once its worker fails, the page draws the zone on its own canvas', async ({ open }) => {
  const { page } = await open(servedUrl('games/kestrowe/index.html'), { pausedClock: true });
  await page.addInitScript(() => {
    delete (window as { Worker?: unknown }).Worker;
  });
  await page.reload();
  await startOldRoadFight(page, { callByCall: true });
  await page.clock.runFor(500);
  const missing = await fightPicture(page, 3);
  expect(missing.worker).toBe(false);
  expect(await page.locator('#zone-layer').count()).toBe(0);
  expect(missing.lit).toBeGreaterThan(1000);

  // A page that had its worker: a failure sends the drawing back to the page's canvas, whole.
  const { page: other } = await open(servedUrl('games/kestrowe/index.html'), { pausedClock: true });
  await startOldRoadFight(other, { callByCall: true });
  await other.clock.runFor(300);
  expect(await other.locator('#zone-layer').count()).toBe(1);
  await other.evaluate(() => {
    (window as unknown as Win).__kestrowe.layer!.usable = false;
  });
  await other.clock.runFor(300);
  const failed = await fightPicture(other, 3);
  expect(failed.worker).toBe(false);
  expect(await other.locator('#zone-layer').count()).toBe(0);
  expect(failed.lit).toBeGreaterThan(1000);
});
