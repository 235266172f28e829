// Painted sprites on stand-in canvases: where a stamp lands on the device-pixel grid, which
// transforms have a grid, a painting cut down to the pixels it covers, the scratch bitmaps reused
// and text measured on a context kept per face.
import { describe, expect, it } from 'vitest';
import { measureText, onPixel, paintSprite, pixelGrid, stampSprite, type Sprite } from '../../../lib/sprite.ts';

/**
 * Checks painting, stamping and text measuring on fake canvases, following the numbers instead of
 * the picture. Fake contexts log their transforms and draws as Call entries, and their
 * getImageData reports a chosen box as opaque, which is what trimming goes by. The fake document
 * offers plain canvas elements or, through defaultView, an OffscreenCanvas class. A Sprite holds
 * its size and origin in drawing units while scratch surfaces are sized in device pixels, so the
 * scale links the two.
 */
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
    // The asked-for corner is ignored: the painted box counts from the top left of whatever area
    // is read.
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      const data = new Uint8ClampedArray(w * h * 4);
      // Four bytes a pixel in rows of w pixels, the fourth being alpha, hence the + 3. The colour
      // bytes stay 0, so only alpha marks a pixel as painted.
      if (painted) for (let y = painted.y; y < painted.y + painted.h; y++) for (let x = painted.x; x < painted.x + painted.w; x++) data[(y * w + x) * 4 + 3] = 255;
      return { data };
    },
  };
}

function fakeDocument(calls: Call[], painted: { x: number; y: number; w: number; h: number } | null): Document {
  // An empty window has no OffscreenCanvas, so painting has to use canvas elements.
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
    // The origin is taken off the asked position: 10.3 − 6 = 4.3 and 20.8 − 4 = 16.8.
    const s: Sprite = { image: {} as CanvasImageSource, w: 12, h: 8, ox: 6, oy: 4 };
    stampSprite(ctx, s, 10.3, 20.8, { scale: 2, offsetX: 1, offsetY: 0 });
    stampSprite(ctx, s, 10.3, 20.8);
    // Drops the call name and the image, leaving x, y, w and h.
    const [onGrid, free] = calls.map((c) => c.slice(2));
    // 1 + 4.3 × 2 = 9.6 device px → 10 → 4.5 units; 16.8 × 2 = 33.6 → 34 → 17 units.
    expect(onGrid).toEqual([4.5, 17, 12, 8]);
    expect(free![0]).toBeCloseTo(4.3, 9);
    expect(free![1]).toBeCloseTo(16.8, 9);
    // Second case: 0.5 + 0.76 × 2 = 2.02 → 2 → (2 − 0.5) / 2 = 0.75. Third: −3.2 × 1.5 = −4.8 → −5
    // → −10 / 3.
    expect([onPixel(0.74, 1, 0), onPixel(0.76, 2, 0.5), onPixel(-3.2, 1.5, 0)]).toEqual([1, 0.75, -10 / 3]);
  });

  // A grid needs the same scale on both axes and no turn or skew; the second transform is turned
  // and the third stretched, so both give null.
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
    // Scaling comes first, so the shift to the centre of the box, 20 by 20, and the painting
    // itself are in drawing units.
    expect(calls.slice(0, 3)).toEqual([['scale', 2, 2], ['translate', 20, 20], ['paint']]);
    // 20 × 16 pixels at scale 2 are 10 × 8 units. The origin moves by the margin cut off: 20 − 30
    // / 2 = 5 and 20 − 10 / 2 = 15.
    expect(s).toMatchObject({ w: 10, h: 8, ox: 5, oy: 15 });
    // Without trimming the whole box is kept.
    const whole = paintSprite(fakeDocument([], { x: 30, y: 10, w: 20, h: 16 }), 40, 40, 2, () => {}, { ox: 4, oy: 6 });
    expect(whole).toMatchObject({ w: 40, h: 40, ox: 4, oy: 6 });
  });

  it('paint every bitmap on the same two scratch surfaces, each sized anew for its picture', () => {
    const made: { width: number; height: number; sizes: string[]; transferred: number }[] = [];
    class FakeOffscreen {
      private w = 0;
      private h = 0;
      readonly sizes: string[] = [];
      transferred = 0;
      /**
       * Writes the fields directly, past the setters, so sizes lists only what was assigned after
       * the surface was made.
       */
      constructor(w: number, h: number) {
        this.w = w;
        this.h = h;
        made.push(this);
      }
      get width(): number {
        return this.w;
      }
      set width(v: number) {
        this.w = v;
        this.sizes.push(`w${v}`);
      }
      get height(): number {
        return this.h;
      }
      set height(v: number) {
        this.h = v;
        this.sizes.push(`h${v}`);
      }
      getContext() {
        return fakeContext([], { x: 2, y: 2, w: 4, h: 4 });
      }
      transferToImageBitmap() {
        this.transferred++;
        // Names the size at the moment of transfer, so each image can be matched to its picture
        // although the surface is reused.
        return { bitmapOf: `${this.w}x${this.h}` };
      }
    }
    const doc = { defaultView: { OffscreenCanvas: FakeOffscreen } } as unknown as Document;
    const a = paintSprite(doc, 10, 10, 1, () => {});
    const b = paintSprite(doc, 20, 8, 2, () => {}, { trim: true });
    const c = paintSprite(doc, 5, 5, 1, () => {});
    // One surface for paintings and one for trimmed copies, whatever the number of pictures.
    expect(made).toHaveLength(2);
    // The second picture is 20 × 8 units at scale 2, so its surface is 40 × 16 pixels. Only that
    // one is trimmed, hence the single pair on the other surface.
    expect(made[0]!.sizes).toEqual(['w10', 'h10', 'w40', 'h16', 'w5', 'h5']);
    expect(made[1]!.sizes).toEqual(['w4', 'h4']);
    expect([a?.image, b?.image, c?.image]).toEqual([{ bitmapOf: '10x10' }, { bitmapOf: '4x4' }, { bitmapOf: '5x5' }]);
    // The 4 × 4 painted pixels are 2 × 2 units, and the centre 10, 4 loses a margin of 2 / 2 = 1
    // each way.
    expect(b).toMatchObject({ w: 2, h: 2, ox: 9, oy: 3 });
  });

  it('measure text on a context kept for its face, never touching another face', () => {
    const fonts: string[] = [];
    let contexts = 0;
    const doc = {
      defaultView: {},
      createElement: () => ({
        getContext: () => {
          contexts++;
          let font = '10px sans-serif';
          return {
            get font() {
              return font;
            },
            set font(f: string) {
              font = f;
              fonts.push(f);
            },
            // The width is the text length times the font's pixel size, so measuring with the
            // wrong face would show in the result.
            measureText: (t: string) => ({ width: t.length * Number.parseInt(font, 10) }),
          };
        },
      }),
    } as unknown as Document;
    // The third text returns to the first face after another was used: 2 × 12 = 24, 3 × 20 = 60, 4
    // × 12 = 48.
    const widths = ['ab', 'abc', 'abcd'].map((t, i) => measureText(doc, i === 1 ? '20px serif' : '12px serif', t)?.width);
    expect(widths).toEqual([24, 60, 48]);
    // Two faces, two contexts, each face set once.
    expect(contexts).toBe(2);
    expect(fonts).toEqual(['12px serif', '20px serif']);
  });
});
