// What draws the battlefield: by default a worker's 2D canvas under the page's (the page's calls
// replayed there, the page's canvas keeping the HUD over it), with `?layer=gl` the WebGL layer,
// with `?worker=0` or `?gl=0` the page's canvas alone. One seeded war, stilled, is drawn through
// the worker's layer and on the page's canvas and compared pixel by pixel.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, resizeViewport, servedUrl, test } from '../harness.ts';
import { failWorkers, keepWorkers } from '../workers.ts';
import { PAGE, thickSeededWar, war } from './page.ts';
import { pictureDifference, type Difference } from '../pictures.ts';

interface Shell {
  CONFIG: { ZOOM: number };
  canvas: HTMLCanvasElement;
  worldLayer(): string;
  frameImage(layer: string): Promise<HTMLCanvasElement>;
}

/** The frame drawn through the worker's layer and on the page's canvas, compared. */
function workerDifference(page: Page, zoom: number): Promise<Difference> {
  return pictureDifference(
    page,
    async (z) => {
      const a = window.__aldrune as unknown as Shell;
      a.CONFIG.ZOOM = z;
      return [await a.frameImage('2d-worker'), await a.frameImage('2d'), a.worldLayer()];
    },
    zoom,
  );
}

eachDevice('a war drawn by the 2D worker layer is the 2D drawing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await thickSeededWar(page);
  for (const zoom of [1, 1.6, 0.7]) {
    const d = await workerDifference(page, zoom);
    // The world is the same calls on the same kind of canvas, but a stamp scaled exactly between two
    // pixels may take the other one there (a few columns of a ring's edge), and the HUD laid over it
    // from a canvas of its own rounds its translucent pixels a shade apart from the HUD painted onto
    // the world; a mark drawn wrong or missing would differ over hundreds of pixels by much more.
    const label = `${device} at zoom ${zoom}: ${d.any} pixels differ, ${d.over8} over 8, ${d.over96} over 96`;
    expect(d.layer).toBe('2d-worker');
    expect(d.any / d.pixels, label).toBeLessThan(0.02);
    expect(d.over8 / d.pixels, label).toBeLessThan(0.0002);
    expect(d.over96, label).toBeLessThan(20);
  }
});

/** What draws the world, the page's canvases in order, and the share of the page canvas's pixels that are opaque. */
function layering(page: Page) {
  return page.evaluate(() => {
    const a = window.__aldrune as unknown as Shell;
    const c = a.canvas;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let opaque = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] === 255) opaque++;
    return { layer: a.worldLayer(), canvases: [...document.querySelectorAll('canvas')].map((e) => e.id), opaque: opaque / (d.length / 4) };
  });
}

test('the query chooses what draws the world: the worker by default, WebGL, or the page canvas', async ({ open }) => {
  for (const [query, layer] of [
    ['', '2d-worker'],
    ['?layer=gl', 'webgl2'],
    ['?worker=0', '2d'],
    ['?gl=0', '2d'],
  ] as const) {
    const { page } = await open(servedUrl(`${PAGE}${query}`), { pausedClock: true });
    await war(page, 500);
    const seen = await layering(page);
    // Under a layer the page's canvas holds the HUD alone; drawing the world itself, it is covered.
    expect(seen, query).toMatchObject({ layer, canvases: layer === '2d' ? ['game'] : ['world', 'game'] });
    if (layer === '2d') expect(seen.opaque, query).toBe(1);
    else expect(seen.opaque, query).toBeLessThan(0.5);
  }
});

test('once the 2D worker fails, its canvas goes and the page canvas draws the world', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await keepWorkers(page);
  await page.reload();
  await war(page, 300);
  const before = await layering(page);
  await failWorkers(page);
  await page.clock.runFor(100);
  expect(before.layer).toBe('2d-worker');
  expect(await layering(page)).toEqual({ layer: '2d', canvases: ['game'], opaque: 1 });
});

test("the worker's canvas follows the window's size", async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await war(page, 300);
  await resizeViewport(page, { width: 700, height: 500 });
  await page.clock.runFor(100);
  const seen = await page.evaluate(async () => {
    const a = window.__aldrune as unknown as Shell;
    const world = document.getElementById('world') as HTMLCanvasElement;
    const img = await a.frameImage('2d-worker');
    const px = img.getContext('2d')!.getImageData(0, 0, img.width, img.height).data;
    return { css: [world.style.width, world.style.height], size: [img.width, img.height], corner: Math.max(...px.slice(px.length - 4, px.length - 1)) };
  });
  // The picture covers the new size: its far corner is ground, not the nothing of an unsized canvas.
  expect(seen).toMatchObject({ css: ['700px', '500px'], size: [700, 500] });
  expect(seen.corner).toBeGreaterThan(20);
});
