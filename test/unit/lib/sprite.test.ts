// Painted sprites on stand-in canvases: where a stamp lands on the device-pixel grid, which
// transforms have a grid, and a painting cut down to the pixels it covers.
import { describe, expect, it } from 'vitest';
import { onPixel, paintSprite, pixelGrid, stampSprite, type Sprite } from '../../../lib/sprite.ts';

type Call = [string, ...unknown[]];

/** A 2D context that records calls and keeps one opaque box of pixels as "painted". */
function fakeContext(calls: Call[], painted: { x: number; y: number; w: number; h: number } | null) {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    scale: record('scale'),
    translate: record('translate'),
    drawImage: record('drawImage'),
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      const data = new Uint8ClampedArray(w * h * 4);
      if (painted) for (let y = painted.y; y < painted.y + painted.h; y++) for (let x = painted.x; x < painted.x + painted.w; x++) data[(y * w + x) * 4 + 3] = 255;
      return { data };
    },
  };
}

function fakeDocument(calls: Call[], painted: { x: number; y: number; w: number; h: number } | null): Document {
  return {
    defaultView: {},
    createElement: () => {
      return { width: 0, height: 0, getContext: () => fakeContext(calls, painted) };
    },
  } as unknown as Document;
}

describe('sprites', () => {
  it('put a stamp on the nearest whole device pixel of the grid, or where asked without one', () => {
    const calls: Call[] = [];
    const ctx = { drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]) } as unknown as CanvasRenderingContext2D;
    const s: Sprite = { image: {} as CanvasImageSource, w: 12, h: 8, ox: 6, oy: 4 };
    stampSprite(ctx, s, 10.3, 20.8, { scale: 2, offsetX: 1, offsetY: 0 });
    stampSprite(ctx, s, 10.3, 20.8);
    const [onGrid, free] = calls.map((c) => c.slice(2));
    // 1 + 4.3 × 2 = 9.6 device px → 10 → 4.5 units; 16.8 × 2 = 33.6 → 34 → 17 units.
    expect(onGrid).toEqual([4.5, 17, 12, 8]);
    expect(free![0]).toBeCloseTo(4.3, 9);
    expect(free![1]).toBeCloseTo(16.8, 9);
    expect([onPixel(0.74, 1, 0), onPixel(0.76, 2, 0.5), onPixel(-3.2, 1.5, 0)]).toEqual([1, 0.75, -10 / 3]);
  });

  it.each([
    [{ a: 2, b: 0, c: 0, d: 2, e: 3, f: 4 }, { scale: 2, offsetX: 3, offsetY: 4 }],
    [{ a: 1, b: 0.2, c: -0.2, d: 1, e: 0, f: 0 }, null],
    [{ a: 2, b: 0, c: 0, d: 1, e: 0, f: 0 }, null],
  ])('a transform %o has the grid %o', (m, want) => {
    const ctx = { getTransform: () => m } as unknown as CanvasRenderingContext2D;
    expect(pixelGrid(ctx)).toEqual(want);
  });

  it('keep only the painted pixels when trimmed, the origin still where it was painted', () => {
    const calls: Call[] = [];
    // A 40 × 40 unit box at scale 2 (80 × 80 pixels), of which pixels 30…49 across, 10…25 down are painted.
    const s = paintSprite(fakeDocument(calls, { x: 30, y: 10, w: 20, h: 16 }), 40, 40, 2, () => calls.push(['paint']), { trim: true });
    expect(calls.slice(0, 3)).toEqual([['scale', 2, 2], ['translate', 20, 20], ['paint']]);
    expect(s).toMatchObject({ w: 10, h: 8, ox: 5, oy: 15 });
    // Without trimming the whole box is kept.
    const whole = paintSprite(fakeDocument([], { x: 30, y: 10, w: 20, h: 16 }), 40, 40, 2, () => {}, { ox: 4, oy: 6 });
    expect(whole).toMatchObject({ w: 40, h: 40, ox: 4, oy: 6 });
  });
});
