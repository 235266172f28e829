// The minimap's dots are written as pixels; this checks them against each dot worked out on its
// own, over writes that move the dots (a pixel a dot left must come back clear).

import { afterAll, describe, expect, it } from 'vitest';
import { drawDots, type DotSet } from '../../../games/aldrune-conquest-2d/js/dotLayer';

/** The last pixels put into the dots' bitmap. */
let written: Uint8ClampedArray | null = null;
const bitmapCtx = {
  createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(4 * w * h) }),
  putImageData: (img: { data: Uint8ClampedArray }) => {
    written = img.data.slice();
  },
};
const hadDocument = 'document' in globalThis;
(globalThis as { document?: unknown }).document ??= { createElement: () => ({ width: 0, height: 0, getContext: () => bitmapCtx }) };
afterAll(() => {
  if (!hadDocument) delete (globalThis as { document?: unknown }).document;
});
const screen = { drawImage: () => {} } as unknown as CanvasRenderingContext2D;

function set(under: [number, number][], over: [number, number][]): DotSet {
  return {
    underX: Float64Array.from(under, (p) => p[0]),
    underY: Float64Array.from(under, (p) => p[1]),
    underN: under.length,
    overX: Float64Array.from(over, (p) => p[0]),
    overY: Float64Array.from(over, (p) => p[1]),
    overN: over.length,
  };
}

/** Each pixel from the dots' definition: a disc's share by distance to its rim, the larger of one colour's, the second colour over the first. */
function expected(s: DotSet, r: number, W: number, H: number, X: number, Y: number, scale: number, under: number[], over: number[]): Uint8ClampedArray {
  const out = new Uint8ClampedArray(4 * W * H);
  const R = r * scale;
  const cover = (xs: Float64Array, ys: Float64Array, n: number, px: number, py: number): number => {
    let best = 0;
    for (let i = 0; i < n; i++) {
      const d = Math.hypot(px + 0.5 - ((xs[i] as number) * scale - X), py + 0.5 - ((ys[i] as number) * scale - Y));
      best = Math.max(best, Math.min(1, Math.max(0, R + 0.5 - d)));
    }
    return best;
  };
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const a = cover(s.underX, s.underY, s.underN, x, y);
      const o = cover(s.overX, s.overY, s.overN, x, y);
      const alpha = o + a * (1 - o);
      if (alpha === 0) continue;
      const j = 4 * (y * W + x);
      for (let c = 0; c < 3; c++) out[j + c] = ((over[c] as number) * o + (under[c] as number) * a * (1 - o)) / alpha;
      out[j + 3] = 255 * alpha;
    }
  }
  return out;
}

describe('minimap dots', () => {
  it('come out as each dot worked out alone, write after write, overlapping, cut by the edge and at a ratio of 2', () => {
    const cases: { s: DotSet; scale: number; at: number }[] = [
      { s: set([[10, 10], [12.3, 11.7], [0.5, 39]], [[11, 10.5], [30.2, 5.9]]), scale: 1, at: 0 },
      // Moved, fewer and one gone off the box: what the last write covered is cleared.
      { s: set([[20.4, 20.6]], [[39.9, 0.2], [21, 21.25]]), scale: 1, at: 100 },
      { s: set([[5.1, 7.3], [6, 8]], []), scale: 1, at: 200 },
      { s: set([[15.2, 3.3]], [[15.9, 3.8], [2, 2]]), scale: 2, at: 300 },
    ];
    const under = [0x66, 0xff, 0x88];
    const over = [0xff, 0x55, 0x55];
    for (const { s, scale, at } of cases) {
      drawDots(screen, s, 2.5, '#66ff88', '#ff5555', 0, 0, 40, 40, scale, at);
      const W = 40 * scale;
      expect(written).not.toBeNull();
      const got = written as unknown as Uint8ClampedArray;
      const want = expected(s, 2.5, W, W, 0, 0, scale, under, over);
      let worst = 0;
      // A clear pixel's colour does not show: its alpha alone is compared.
      for (let i = 0; i < want.length; i++) if (want[i - (i % 4) + 3] !== 0 || i % 4 === 3) worst = Math.max(worst, Math.abs((got[i] as number) - (want[i] as number)));
      expect(worst).toBeLessThanOrEqual(1);
    }
  });
});
