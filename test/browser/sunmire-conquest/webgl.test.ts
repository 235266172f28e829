// The battlefield drawn on the WebGL layer looks as it does drawn into the page's 2D canvas: one
// seeded fight on Stonewall City, stilled, drawn both ways and compared pixel by pixel, with the
// marks that need the layer's dashes, opacity and texts in view; `?gl=0` keeps the page's canvas.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { enterBattle, PAGE, run } from './page.ts';
import { reloadSeeded } from '../../../scripts/seedRandom.ts';
import { expectLayerMatches, pictureDifference, type Difference } from '../pictures.ts';

/** Draws the present moment through the WebGL layer and through the 2D canvas and compares them. */
function compare(page: Page, zoom: number): Promise<Difference> {
  return pictureDifference(
    page,
    async (z) => {
      const h = window.__sunmire!;
      h.session.G!.cam.z = z;
      return [await h.worldImage('webgl2'), await h.worldImage('2d'), h.worldLayer()];
    },
    zoom,
  );
}

eachDevice('a fight drawn on the WebGL layer matches the 2D drawing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await reloadSeeded(page, 41);
  await enterBattle(page, device, { map: 1, cls: 'mage' });
  // Both armies massed on the square by the player, fighting for a while.
  await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    h.session.cfg.god = true;
    Object.assign(G.player!, { x: 1300, y: 930 });
    let a = 0;
    let b = 0;
    for (const u of G.units) {
      if (u.isPlayer) continue;
      const row = u.team === 'A' ? a++ : b++;
      Object.assign(u, { x: (u.team === 'A' ? 1180 : 1420) + (row % 3) * (u.team === 'A' ? -30 : 30), y: 820 + Math.floor(row / 3) * 30 });
    }
  });
  await run(page, 3000);
  const seen = await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    const p = G.player!;
    // The marks the layer draws its own way: a burning ground's dashed ring, a dome's dashed ring
    // and faint disc, the skill ranges (dashed, with their labels), a cloaked ally at its opacity.
    G.fires.push({ x: p.x - 120, y: p.y + 60, r: 70, t: 3, tick: 1, team: p.team, src: null });
    const ally = G.units.find((u) => u.team === p.team && !u.isPlayer && !u.dead)!;
    Object.assign(ally, { x: p.x + 40, y: p.y - 70, domeHold: true });
    const other = G.units.find((u) => u.team === p.team && !u.isPlayer && !u.dead && u !== ally)!;
    Object.assign(other, { x: p.x - 60, y: p.y - 40, stealth: true });
    G.cfg.showRanges = true;
    // The fire's embers rise.
    h.advance(0.3);
    // The lightning's zigzag and the shake are drawn from a running random source: one moment drawn
    // twice would differ in them.
    G.beams.length = 0;
    G.shake = 0;
    G.cam.x = p.x;
    G.cam.y = p.y;
    const inView = G.units.filter((u) => !u.dead && Math.abs(u.x - p.x) < G.view.w / 2 && Math.abs(u.y - p.y) < G.view.h / 2).length;
    return { inView, parts: G.parts.length, numbers: G.dnums.length };
  });
  expect(seen.inView).toBeGreaterThan(6);
  expect(seen.parts).toBeGreaterThan(5);
  expect(seen.numbers).toBeGreaterThan(0);
  for (const zoom of [1, 1.5, 0.75]) {
    expectLayerMatches(await compare(page, zoom), `${device} at zoom ${zoom}`);
  }
});

test('?gl=0 draws the world into the page canvas, with no layer over it', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?gl=0`), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
  await run(page, 300);
  const seen = await page.evaluate(() => {
    const h = window.__sunmire!;
    // Some of the world's pixels are not the clear colour: the page's canvas drew it.
    const c = h.canvas.getContext('2d')!.getImageData(0, 0, h.canvas.width, h.canvas.height).data;
    let drawn = 0;
    for (let i = 0; i < c.length; i += 4) if (c[i]! + c[i + 1]! + c[i + 2]! > 0) drawn++;
    const opacity = getComputedStyle(h.canvas).opacity;
    return { layer: h.worldLayer(), canvases: [...document.querySelectorAll('canvas')].map((e) => e.id), stats: h.worldStats(), drawn: drawn / (c.length / 4), opacity };
  });
  expect(seen).toMatchObject({ layer: '2d', canvases: ['game', 'hud'], stats: null, opacity: '1' });
  expect(seen.drawn).toBeGreaterThan(0.9);
});

test('the WebGL layer follows the window: its size, and its place between the canvases', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 0, cls: 'warrior' });
  await run(page, 200);
  await page.setViewportSize({ width: 700, height: 500 });
  await run(page, 200);
  const seen = await page.evaluate(async () => {
    const h = window.__sunmire!;
    const world = document.getElementById('world') as HTMLCanvasElement;
    const px = (await h.worldImage('webgl2')).getContext('2d')!.getImageData(0, 0, 700, 500).data;
    // The picture covers the new size: its far corner is ground, not the black of an unsized layer.
    const corner = [...px.slice(px.length - 4, px.length - 1)];
    return {
      order: [...document.querySelectorAll('canvas')].map((e) => e.id),
      // The page's canvas under the layer is out of the picture, and still the one under a finger.
      under: [getComputedStyle(h.canvas).opacity, document.elementFromPoint(350, 250)?.id],
      css: [world.style.width, world.style.height],
      stats: h.worldStats(),
      corner,
    };
  });
  expect(seen.order).toEqual(['game', 'world', 'hud']);
  expect(seen.under).toEqual(['0', 'game']);
  expect(seen.css).toEqual(['700px', '500px']);
  expect(seen.stats!.shapes).toBeGreaterThan(50);
  expect(Math.max(...seen.corner)).toBeGreaterThan(20);
});
