// What draws the battlefield: by default a worker's 2D canvas over the page's (the page's calls
// replayed there), with `?layer=gl` the WebGL layer, with `?worker=0` or `?gl=0` the page's canvas.
// One seeded fight on Stonewall City, stilled, is drawn through the layer and into the page's 2D
// canvas and compared pixel by pixel, with the marks that need dashes, opacity and texts in view.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, resizeViewport, servedUrl, test } from '../harness.ts';
import { failWorkers, keepWorkers } from '../workers.ts';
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

/** Pixels in which the layer's picture and the page canvas's differ at all, at `zoom`. */
function exactDifference(page: Page, zoom: number): Promise<{ differing: number; layer: string }> {
  return page.evaluate(async (z) => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    G.cam.z = z;
    const read = (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const a = read(await h.worldImage('2d-worker'));
    const b = read(await h.worldImage('2d'));
    let differing = 0;
    for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
    return { differing, layer: h.worldLayer() };
  }, zoom);
}

/** Both armies massed on the square by the player, fighting a while, stilled with every kind of mark in view. */
async function massedFight(page: Page): Promise<void> {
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
    // The marks drawn their own way: a burning ground's dashed ring, a dome's dashed ring and faint
    // disc, the skill ranges (dashed, with their labels), a cloaked ally at its opacity.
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
    // In view: walls (at the map's edge, past which the base colour shows) as well as the fight.
    G.cam.x = p.x;
    G.cam.y = p.y;
    const inView = G.units.filter((u) => !u.dead && Math.abs(u.x - p.x) < G.view.w / 2 && Math.abs(u.y - p.y) < G.view.h / 2).length;
    return { inView, parts: G.parts.length, numbers: G.dnums.length };
  });
  expect(seen.inView).toBeGreaterThan(6);
  expect(seen.parts).toBeGreaterThan(5);
  expect(seen.numbers).toBeGreaterThan(0);
}

eachDevice('a fight drawn by the 2D worker layer is the 2D drawing to the pixel, and on the WebGL layer matches it', async (device, open) => {
  for (const query of ['', '?layer=gl']) {
    const { page } = await open(servedUrl(`${PAGE}${query}`), { pausedClock: true });
    await reloadSeeded(page, 41);
    await enterBattle(page, device, { map: 1, cls: 'mage' });
    await massedFight(page);
    for (const zoom of [1, 1.5, 0.75]) {
      if (query === '') expect(await exactDifference(page, zoom), `${device} at zoom ${zoom}`).toEqual({ differing: 0, layer: '2d-worker' });
      else expectLayerMatches(await compare(page, zoom), `${device} at zoom ${zoom}`);
    }
  }
});

test('?worker=0 and ?gl=0 draw the world into the page canvas, with no layer over it', async ({ open }) => {
  for (const query of ['?worker=0', '?gl=0']) {
    const { page } = await open(servedUrl(`${PAGE}${query}`), { pausedClock: true });
    await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
    await run(page, 300);
    expect(await directDrawing(page), query).toMatchObject({ layer: '2d', canvases: ['game', 'hud'], stats: null, opacity: '1' });
  }
});

/** What draws the world, the canvases there are, and how much of the page's canvas shows the world. */
async function directDrawing(page: Page) {
  const seen = await page.evaluate(() => {
    const h = window.__sunmire!;
    // Some of the world's pixels are not the clear colour: the page's canvas drew it.
    const c = h.canvas.getContext('2d')!.getImageData(0, 0, h.canvas.width, h.canvas.height).data;
    let drawn = 0;
    for (let i = 0; i < c.length; i += 4) if (c[i]! + c[i + 1]! + c[i + 2]! > 0) drawn++;
    const opacity = getComputedStyle(h.canvas).opacity;
    return { layer: h.worldLayer(), canvases: [...document.querySelectorAll('canvas')].map((e) => e.id), stats: h.worldStats(), drawn: drawn / (c.length / 4), opacity };
  });
  expect(seen.drawn).toBeGreaterThan(0.9);
  return seen;
}

test('once the 2D worker layer fails, its canvas goes and the page canvas draws the world, shown again', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await keepWorkers(page);
  await page.reload();
  await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
  await run(page, 200);
  const before = await page.evaluate(() => window.__sunmire!.worldLayer());
  await failWorkers(page);
  await run(page, 300);
  expect(before).toBe('2d-worker');
  expect(await directDrawing(page)).toMatchObject({ layer: '2d', canvases: ['game', 'hud'], opacity: '1' });
});

test('the world layer follows the window: its size, and its place between the canvases', async ({ open }) => {
  for (const [query, kind] of [
    ['', '2d-worker'],
    ['?layer=gl', 'webgl2'],
  ] as const) {
    const { page } = await open(servedUrl(`${PAGE}${query}`), { pausedClock: true });
    await enterBattle(page, 'desktop', { map: 0, cls: 'warrior' });
    await run(page, 200);
    await resizeViewport(page, { width: 700, height: 500 });
    await run(page, 200);
    const seen = await page.evaluate(async (k) => {
      const h = window.__sunmire!;
      const world = document.getElementById('world') as HTMLCanvasElement;
      const img = await h.worldImage(k);
      const px = img.getContext('2d')!.getImageData(0, 0, img.width, img.height).data;
      // The picture covers the new size: its far corner is ground, not the black of an unsized layer.
      const corner = [...px.slice(px.length - 4, px.length - 1)];
      return {
        layer: h.worldLayer(),
        order: [...document.querySelectorAll('canvas')].map((e) => e.id),
        // The page's canvas under the layer is out of the picture, and still the one under a finger.
        under: [getComputedStyle(h.canvas).opacity, document.elementFromPoint(350, 250)?.id],
        css: [world.style.width, world.style.height],
        corner,
      };
    }, kind);
    expect(seen, query).toMatchObject({ layer: kind, order: ['game', 'world', 'hud'], under: ['0', 'game'], css: ['700px', '500px'] });
    expect(Math.max(...seen.corner), query).toBeGreaterThan(20);
  }
});

test('the embers over burning ground are the same whether the frames are drawn or not', async ({ open }) => {
  const embers: number[][][] = [];
  for (const drawEvery of [1, 5]) {
    const { page } = await open(servedUrl(PAGE), { pausedClock: true });
    await reloadSeeded(page, 7);
    await enterBattle(page, 'desktop', { map: 1, cls: 'warrior' });
    await run(page, 200);
    embers.push(
      await page.evaluate((every) => {
        const h = window.__sunmire!;
        const G = h.session.G!;
        // Paused, the battle stands still and only the embers come and go.
        h.screens.togglePause();
        G.parts.length = 0;
        G.fires.length = 0;
        // At a fixed place (the camera's may differ by a little from load to load).
        G.fires.push({ x: 1300, y: 850, r: 60, t: 5, tick: 0, team: G.team, src: null });
        h.advance(1, 0.033, every);
        return G.parts.filter((q) => q.ember).map((q) => [q.x, q.y, q.t]);
      }, drawEvery),
    );
  }
  expect(embers[0]!.length).toBeGreaterThan(0);
  expect(embers[1]).toEqual(embers[0]);
});

test('between frames the battlefield makes ahead what a busy frame may first show: bodies, point grounds, figures', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'mage' });
  // Idle turns with time to spare (the paused clock's leave none).
  await page.evaluate(() => {
    window.requestIdleCallback = (cb) => window.setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 40 }), 0);
  });
  await run(page, 2000);
  const made = await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    const p = G.player!;
    let n = 0;
    const transfer = OffscreenCanvas.prototype.transferToImageBitmap;
    OffscreenCanvas.prototype.transferToImageBitmap = function (this: OffscreenCanvas) {
      n++;
      return transfer.call(this);
    };
    // In view at once: a flashing enemy hero with a stun mark, a hit friend, a point changing hands
    // to each side, a common figure and a word.
    const [foe, friend] = [G.units.find((u) => u.team !== p.team && !u.dead)!, G.units.find((u) => u.team === p.team && !u.isPlayer && !u.dead)!];
    Object.assign(foe, { x: p.x + 60, y: p.y, isHero: true, r: 13 * 1.45, flash: 0.1, stun: 1, stealth: false });
    Object.assign(friend, { x: p.x - 60, y: p.y, flash: 0.1, stealth: false });
    const counts: number[] = [];
    for (const owner of ['A', 'B', null] as const) {
      Object.assign(G.pts[0]!, { x: p.x, y: p.y + 120, owner });
      G.dnums.push({ x: p.x, y: p.y - 40, t: 0.9, txt: '37', crit: false, col: '#fff' }, { x: p.x, y: p.y - 60, t: 1, txt: 'PARRY!', crit: true, col: '#9fd8ff' });
      h.redraw();
      counts.push(n);
    }
    OffscreenCanvas.prototype.transferToImageBitmap = transfer;
    return counts;
  });
  expect(made).toEqual([0, 0, 0]);
});
