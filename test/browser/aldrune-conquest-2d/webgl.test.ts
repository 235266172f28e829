// The battlefield drawn on the WebGL layer looks as it does drawn into the 2D canvas: one seeded war
// state, stilled, drawn both ways and compared pixel by pixel; `?gl=0` keeps the 2D canvas alone.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE } from './page.ts';
import { reloadSeeded } from '../../../scripts/seedRandom.ts';
import { expectLayerMatches, pictureDifference, type Difference } from '../pictures.ts';

/** A small war (four factions of eight bots) started from the menu on a seeded random source and played for `ms`. */
async function war(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(100);
  const menu = page.locator('#mainMenu');
  await menu.getByRole('button', { name: '⚔ All-Out War' }).click();
  for (const name of ['Elves', 'Dwarves']) await menu.locator('.factions button', { hasText: name }).click();
  await menu.getByRole('button', { name: '8', exact: true }).click();
  await menu.getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(ms);
}

/** Draws the present state through the WebGL layer and through the 2D canvas and compares the pictures. */
function compare(page: Page, zoom: number): Promise<Difference> {
  return pictureDifference(
    page,
    async (z) => {
      const a = window.__aldrune as unknown as {
        CONFIG: { ZOOM: number };
        worldLayer(): string;
        frameImage(layer: 'webgl2' | '2d'): Promise<HTMLCanvasElement>;
      };
      a.CONFIG.ZOOM = z;
      return [await a.frameImage('webgl2'), await a.frameImage('2d'), a.worldLayer()];
    },
    zoom,
  );
}

eachDevice('a war drawn on the WebGL layer matches the 2D drawing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await reloadSeeded(page, 24);
  await war(page, 8000);
  // The view on the thickest fight: bodies, weapons, bars, rings, numbers and fire.
  const crowd = await page.evaluate(() => {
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
  expect(crowd.foes).toBeGreaterThan(3);
  expect(crowd.effects).toBeGreaterThan(10);
  for (const zoom of [1, 1.6, 0.7]) {
    expectLayerMatches(await compare(page, zoom), `${device} at zoom ${zoom}`);
  }
});

test('?gl=0 draws the world into the page canvas, with no layer under it', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?gl=0`), { pausedClock: true });
  await war(page, 500);
  const seen = await page.evaluate(() => ({
    layer: (window.__aldrune as unknown as { worldLayer(): string }).worldLayer(),
    canvases: document.querySelectorAll('canvas').length,
  }));
  expect(seen).toEqual({ layer: '2d', canvases: 1 });
});
