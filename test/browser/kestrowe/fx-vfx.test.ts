// The effect drawing on a real canvas: the effect module is bundled on the fly and run in a blank page.
import { beforeAll, expect } from 'vitest';
import { test } from '../harness.ts';
import { pageBundle } from '../pageBundle.ts';
import type * as VfxApi from '../../../games/kestrowe/js/fx/vfx';

/**
 * The bundle text is built once before the tests and injected into a blank page as a script, which
 * exposes the module as the global KestroweVfx. The module is imported here for its types only, so
 * its drawing runs in the page, and just plain counts, flags and pixel values come back to be
 * checked.
 */
let bundle = '';

beforeAll(async () => {
  bundle = await pageBundle([`export * from '../../../games/kestrowe/js/fx/vfx.ts';`], 'KestroweVfx', new URL('.', import.meta.url));
});

type Vfx = typeof VfxApi;

test('every effect kind paints in its own cell and leaves the canvas state as it found it', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const result = await page.evaluate(() => {
    const fx = (window as unknown as { KestroweVfx: Vfx }).KestroweVfx;
    const cell = 100;
    const kinds = [...fx.VFX_KINDS, 'other'];
    const canvas = new OffscreenCanvas(cell * kinds.length, cell);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);

    const state = fx.createVfxState();
    // Each kind is centred in its own 100-pixel cell: the third (i = 2) sits at x = 250, within
    // 200 to 299.
    kinds.forEach((kind, i) => fx.spawnVfx(state, kind, { x: i * cell + 50, y: 50, color: '#ff4040', age: 0.05 }));
    // Shapes whose size went negative must not make the canvas throw.
    fx.spawnVfx(state, 'aoe_ring', { x: 50, y: 50, radius: -30 });
    fx.spawnVfx(state, 'hammer_smash', { x: 50, y: 50, radius: -30 });
    // Neither value is the canvas default of 1, so a draw that reset the state instead of
    // restoring it would fail.
    ctx.globalAlpha = 0.8;
    ctx.lineWidth = 7;
    fx.drawVfx(ctx, state);
    const after = { alpha: ctx.globalAlpha, lineWidth: ctx.lineWidth, transform: ctx.getTransform().isIdentity };

    const lit = kinds.map((_, i) => {
      const data = ctx.getImageData(i * cell, 0, cell, cell).data;
      let n = 0;
      // The backdrop sums to 0, while the full spawn colour sums to 255 + 64 + 64 = 383; faint
      // traces up to 60 don't count.
      for (let p = 0; p < data.length; p += 4) if ((data[p] ?? 0) + (data[p + 1] ?? 0) + (data[p + 2] ?? 0) > 60) n++;
      return n;
    });

    // An area ring at t = 0 sits at 0.4 of its radius, in its own colour.
    const ring = new OffscreenCanvas(120, 120);
    const rctx = ring.getContext('2d');
    if (!rctx) throw new Error('no 2d context');
    const one = fx.createVfxState();
    fx.spawnVfx(one, 'aoe_ring', { x: 60, y: 60, radius: 50, color: '#00ff00' });
    fx.drawVfx(rctx, one);
    // 0.4 of radius 50 is 20, so the ring crosses x = 60 + 20 = 80 at the centre's height.
    const onRing = Array.from(rctx.getImageData(80, 60, 1, 1).data);
    const inside = Array.from(rctx.getImageData(60, 60, 1, 1).data);
    return { kinds, lit, after, onRing, inside };
  });

  for (const [i, kind] of result.kinds.entries()) {
    expect(result.lit[i], `${kind} paints`).toBeGreaterThan(3);
  }
  expect(result.after).toEqual({ alpha: 0.8, lineWidth: 7, transform: true });
  expect(result.onRing.slice(0, 3)).toEqual([0, 255, 0]);
  expect(result.onRing[3]).toBeGreaterThan(200);
  // This canvas was never filled, so zero alpha means nothing was painted at the ring's centre.
  expect(result.inside[3]).toBe(0);
});
