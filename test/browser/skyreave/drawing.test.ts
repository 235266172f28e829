// The arena's cached drawing on a real canvas, on a blank page: damage numbers stamped from
// painted pictures read as the same numbers drawn as text, follow the zoom (a picture painted for
// one size is not reused at another) and each text gets its own; the checkered ground drawn square
// by square matches the ground drawn as one path.
import { beforeAll, expect } from 'vitest';
import type { Effects } from '../../../games/skyreave/js/systems/effects.ts';
import type { createTextStamps } from '../../../games/skyreave/js/ui/sprites.ts';
import type { Arena } from '../../../games/skyreave/js/arena.ts';
import type { COLORS } from '../../../games/skyreave/js/constants.ts';
import { test } from '../harness.ts';
import { pageBundle } from '../pageBundle.ts';

interface DrawApi {
  Effects: typeof Effects;
  createTextStamps: typeof createTextStamps;
  Arena: typeof Arena;
  COLORS: typeof COLORS;
}
type Win = { SkyreaveDraw: DrawApi };

let bundle = '';
beforeAll(async () => {
  bundle = await pageBundle(
    [
      `export { Effects } from '../../../games/skyreave/js/systems/effects.ts';`,
      `export { createTextStamps } from '../../../games/skyreave/js/ui/sprites.ts';`,
      `export { Arena } from '../../../games/skyreave/js/arena.ts';`,
      `export { COLORS } from '../../../games/skyreave/js/constants.ts';`,
    ],
    'SkyreaveDraw',
    new URL('.', import.meta.url),
  );
});

test('stamped damage numbers read as the numbers drawn as text, at every zoom, each its own', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const r = await page.evaluate(() => {
    const api = (window as unknown as Win).SkyreaveDraw;
    const c = document.createElement('canvas');
    c.width = 200;
    c.height = 120;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    const stamps = api.createTextStamps(document);
    /** One opaque number at world (0, 0) under a zoom, stamped or as text; the ink's box and pixels. */
    const draw = (text: string, zoom: number, stamped: boolean) => {
      const fx = new api.Effects(stamped ? stamps : null);
      fx.damageTexts.push({ x: 0, y: 0, vy: 0, life: 0.9, maxLife: 0.9, value: 0, text });
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, 200, 120);
      g.setTransform(zoom, 0, 0, zoom, 100, 60);
      fx.drawDamageTexts(g);
      g.setTransform(1, 0, 0, 1, 0, 0);
      const data = g.getImageData(0, 0, 200, 120).data;
      let x0 = 200;
      let x1 = -1;
      for (let y = 0; y < 120; y++) {
        for (let x = 0; x < 200; x++) {
          if ((data[(y * 200 + x) * 4 + 3] as number) <= 128) continue;
          x0 = Math.min(x0, x);
          x1 = Math.max(x1, x);
        }
      }
      return { width: x1 - x0 + 1, data };
    };
    const diff = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
      let n = 0;
      for (let i = 3; i < a.length; i += 4) if (Math.abs((a[i] as number) - (b[i] as number)) > 128) n++;
      return n;
    };
    /** Pixels well inked in one with no ink within a pixel in the other: the glyphs' shapes, not their edge shading. */
    const misplaced = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
      const inkNear = (img: Uint8ClampedArray, x: number, y: number): boolean => {
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if ((img[((y + dy) * 200 + x + dx) * 4 + 3] ?? 0) > 40) return true;
        return false;
      };
      let n = 0;
      for (let y = 1; y < 119; y++) {
        for (let x = 1; x < 199; x++) {
          const i = (y * 200 + x) * 4 + 3;
          if (((a[i] as number) > 160 && !inkNear(b, x, y)) || ((b[i] as number) > 160 && !inkNear(a, x, y))) n++;
        }
      }
      return n;
    };
    const near = draw('26', 1, true);
    const far = draw('26', 0.72, true);
    const nearAgain = draw('26', 1, true);
    return {
      widths: [near.width, far.width],
      asText: [misplaced(near.data, draw('26', 1, false).data), misplaced(far.data, draw('26', 0.72, false).data)],
      sameAgain: diff(near.data, nearAgain.data),
      otherText: diff(near.data, draw('27', 1, true).data),
    };
  });
  // Pulled back, the number is smaller by the zoom, not a copy of the near one.
  expect(r.widths[1]! / r.widths[0]!).toBeCloseTo(0.72, 1);
  // Against text drawn in place (stamps sit on whole pixels, at most half a pixel off).
  for (const n of r.asText) expect(n).toBe(0);
  expect(r.sameAgain).toBe(0);
  expect(r.otherText).toBeGreaterThan(5);
});

test('the checkered ground drawn square by square matches the ground filled as one path', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const off = await page.evaluate(() => {
    const api = (window as unknown as Win).SkyreaveDraw;
    const arena = new api.Arena(1600, 1200);
    arena.obstacles.length = 0;
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 400;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    const view = (): void => g.setTransform(0.72, 0, 0, 0.72, 320 - 0.72 * 700.3, 200 - 0.72 * 450.6);
    view();
    arena.draw(g);
    g.setTransform(1, 0, 0, 1, 0, 0);
    const squares = g.getImageData(0, 0, 640, 400).data;
    view();
    const t = arena.tileSize;
    g.fillStyle = api.COLORS.ground;
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = api.COLORS.groundDark;
    g.beginPath();
    for (let row = 0; row < Math.floor(1200 / t) + 1; row++) for (let col = row & 1; col < Math.floor(1600 / t); col += 2) g.rect(col * t, row * t, t, t);
    g.fill();
    g.strokeStyle = api.COLORS.groundLight;
    g.lineWidth = 8;
    g.strokeRect(4, 4, 1600 - 8, 1200 - 8);
    g.setTransform(1, 0, 0, 1, 0, 0);
    const path = g.getImageData(0, 0, 640, 400).data;
    let worst = 0;
    for (let i = 0; i < path.length; i++) worst = Math.max(worst, Math.abs((path[i] as number) - (squares[i] as number)));
    return worst;
  });
  // Rectangles and a path of rectangles shade the squares' edges within a few levels of each other.
  expect(off).toBeLessThanOrEqual(4);
});
