// Pictures painted once into a bitmap and stamped every frame after, on whole device pixels.
// Where the platform has it, the bitmap is an ImageBitmap: a canvas used as a source is copied
// on every draw, and a stamp off the pixel grid is resampled, each many times the cost of a copy.

/** A painted picture: its bitmap and, in drawing units, its size and where its origin lies in it. */
export interface Sprite {
  readonly image: CanvasImageSource;
  /** Size in drawing units: the bitmap's pixels over the scale it was painted at. */
  readonly w: number;
  readonly h: number;
  /** The painting's origin, measured from the sprite's top-left corner, in drawing units. */
  readonly ox: number;
  readonly oy: number;
}

export interface SpriteOptions {
  /** Where the painting's origin lies in the w × h box (default its centre). */
  ox?: number;
  oy?: number;
  /** Cut away the fully transparent margins (a turning arm drawn in a wide box, say). */
  trim?: boolean;
}

type Painter = (g: CanvasRenderingContext2D) => void;
type AnyContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Surface {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  g: AnyContext;
}

/**
 * Two scratch surfaces per window (the painting, and its trimmed copy), reused: making a canvas
 * and its context costs several times the painting of a small picture. Setting a surface's size
 * clears it and resets its drawing state, and handing its bitmap over leaves it blank.
 */
const scratch = new WeakMap<object, (Surface | null)[]>();

function surface(doc: Document, width: number, height: number, slot: 0 | 1): Surface | null {
  const view = doc.defaultView;
  if (view && typeof view.OffscreenCanvas === 'function') {
    let pair = scratch.get(view);
    if (!pair) scratch.set(view, (pair = [null, null]));
    let s = pair[slot] ?? null;
    if (!s) {
      const canvas = new view.OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) return null;
      s = { canvas, g };
      pair[slot] = s;
    }
    s.canvas.width = width;
    s.canvas.height = height;
    return s;
  }
  // Without bitmaps the canvas itself is the picture: a new one each time.
  const canvas = Object.assign(doc.createElement('canvas'), { width, height });
  const g = canvas.getContext('2d');
  return g ? { canvas, g } : null;
}

function imageOf(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasImageSource {
  return 'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;
}

/** The smallest box of pixels with any opacity, or null when every pixel is clear. */
function paintedBox(g: AnyContext, width: number, height: number): { x: number; y: number; w: number; h: number } | null {
  const data = g.getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Paints a picture of w × h drawing units at `scale` bitmap pixels per unit (the drawing's pixel
 * ratio). `paint` draws with its origin at the box's centre (or at `ox`, `oy`) in drawing units.
 * Returns null where the platform cannot paint.
 */
export function paintSprite(doc: Document, w: number, h: number, scale: number, paint: Painter, options: SpriteOptions = {}): Sprite | null {
  const ox = options.ox ?? w / 2;
  const oy = options.oy ?? h / 2;
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  const s = surface(doc, pw, ph, 0);
  if (!s) return null;
  s.g.scale(scale, scale);
  s.g.translate(ox, oy);
  // The two contexts draw alike; the painters are written against the page's.
  paint(s.g as CanvasRenderingContext2D);
  if (options.trim) {
    const box = paintedBox(s.g, pw, ph) ?? { x: 0, y: 0, w: 1, h: 1 };
    const t = surface(doc, box.w, box.h, 1);
    if (t && (box.w < pw || box.h < ph)) {
      t.g.drawImage(s.canvas, -box.x, -box.y);
      return { image: imageOf(t.canvas), w: box.w / scale, h: box.h / scale, ox: ox - box.x / scale, oy: oy - box.y / scale };
    }
  }
  return { image: imageOf(s.canvas), w: pw / scale, h: ph / scale, ox, oy };
}

/** Measuring contexts per window, one per face, so that measuring never switches a face. */
const measurers = new WeakMap<object, Map<string, AnyContext | null>>();

/**
 * The metrics of `text` in `font`, from a context kept for that face: a face change on a context
 * costs far more than the measuring, and the page's own context is left as it was.
 */
export function measureText(doc: Document, font: string, text: string): TextMetrics | null {
  const view = doc.defaultView ?? doc;
  let byFont = measurers.get(view);
  if (!byFont) measurers.set(view, (byFont = new Map()));
  let g = byFont.get(font);
  if (g === undefined) {
    const w = doc.defaultView;
    const canvas = w && typeof w.OffscreenCanvas === 'function' ? new w.OffscreenCanvas(1, 1) : doc.createElement('canvas');
    g = (canvas.getContext('2d') as AnyContext | null) ?? null;
    if (g) g.font = font;
    byFont.set(font, g);
  }
  return g ? g.measureText(text) : null;
}

/**
 * The device-pixel grid of a drawing transform made of a uniform scale and a translation: a point
 * p in drawing units lies at offset + p × scale device pixels.
 */
export interface PixelGrid {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The grid of the context's current transform, or null when it turns or skews. */
export function pixelGrid(ctx: CanvasRenderingContext2D, out: PixelGrid = { scale: 1, offsetX: 0, offsetY: 0 }): PixelGrid | null {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || m.a !== m.d || !(m.a > 0)) return null;
  out.scale = m.a;
  out.offsetX = m.e;
  out.offsetY = m.f;
  return out;
}

/** The drawing-unit coordinate nearest to `v` that lies on a whole device pixel. */
export function onPixel(v: number, scale: number, offset: number): number {
  return (Math.round(offset + v * scale) - offset) / scale;
}

/**
 * Draws the sprite with its origin at (x, y). On a grid, its corner goes to the nearest whole
 * device pixel, so the bitmap is copied pixel for pixel (a shift of at most half a pixel).
 */
export function stampSprite(ctx: CanvasRenderingContext2D, s: Sprite, x: number, y: number, grid: PixelGrid | null = null): void {
  let left = x - s.ox;
  let top = y - s.oy;
  if (grid) {
    left = onPixel(left, grid.scale, grid.offsetX);
    top = onPixel(top, grid.scale, grid.offsetY);
  }
  ctx.drawImage(s.image, left, top, s.w, s.h);
}
