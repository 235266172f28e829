// World-space labels drawn from cached bitmaps: each text is set once per font, colour and zoom
// on an offscreen surface and then copied pixel for pixel into the frame.
//
// Text on the game canvas makes the browser bring the page's styles up to date first; the HUD has
// just written its figures, so every frame paid a full style pass inside the frame callback
// before its first label. Offscreen surfaces do not depend on the page's styles.
import type { DrawContext } from './drawWeapon';

interface Label {
  image: CanvasImageSource;
  /** World px from the text's anchor (centre of the baseline) to the bitmap's top-left corner. */
  dx: number;
  dy: number;
  /** Bitmap size in world px. */
  w: number;
  h: number;
}

const PAD = 2;
/** Labels kept before the cache starts over. */
const LIMIT = 600;
// By alignment, font, colour and text, all at one zoom: a new zoom starts the cache over. Nested
// maps keyed by the callers' own strings look a label up without building a key every frame.
type ByText = Map<string, Label>;
const cache = { scale: 0, size: 0, center: new Map<string, Map<string, ByText>>(), start: new Map<string, Map<string, ByText>>() };
let scratch: OffscreenCanvas | null = null;

function clearLabels(scale: number): void {
  cache.scale = scale;
  cache.size = 0;
  cache.center.clear();
  cache.start.clear();
}

/** Whether labels can be cached here; elsewhere they are drawn as plain text. */
export function canCacheLabels(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function';
}

/** Where the anchor sits on the text: its middle, or its start (left). */
export type LabelAlign = 'center' | 'start';

function buildLabel(text: string, font: string, color: string, scale: number, align: LabelAlign): Label | null {
  scratch ??= new OffscreenCanvas(1, 1);
  const ctx = scratch.getContext('2d');
  if (!ctx) return null;
  const textAlign = align === 'center' ? 'center' : 'left';
  ctx.font = font;
  ctx.textAlign = textAlign;
  const m = ctx.measureText(text);
  // Extents from the anchor, whole pixels, never negative.
  const extent = (v: number) => Math.max(0, Math.ceil(v || 0));
  const ascent = extent(m.actualBoundingBoxAscent);
  const descent = extent(m.actualBoundingBoxDescent);
  const left = extent(m.actualBoundingBoxLeft);
  const right = extent(m.actualBoundingBoxRight);
  const w = left + right + 2 * PAD;
  const h = ascent + descent + 2 * PAD;
  scratch.width = Math.max(1, Math.ceil(w * scale));
  scratch.height = Math.max(1, Math.ceil(h * scale));
  // Resizing resets the state.
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.font = font;
  ctx.textAlign = textAlign;
  ctx.fillStyle = color;
  ctx.fillText(text, left + PAD, ascent + PAD);
  return {
    image: scratch.transferToImageBitmap(),
    dx: -(left + PAD),
    dy: -(ascent + PAD),
    w: scratch.width / scale,
    h: scratch.height / scale,
  };
}

/**
 * Draws `text` with its baseline at y and its middle (or, with `align` "start", its start) at x,
 * in world px. `scale` is the device pixels per world pixel of the frame (the camera zoom); labels
 * made for it land pixel for pixel when the surface's image smoothing is off. Without a usable
 * scale or offscreen surfaces, plain text ("start" then keeps the surface's own alignment).
 */
export function drawLabel(
  ctx: DrawContext,
  text: string,
  font: string,
  color: string,
  x: number,
  y: number,
  scale?: number,
  align: LabelAlign = 'center',
): void {
  if (!(scale && scale > 0) || !canCacheLabels()) {
    ctx.font = font;
    if (align === 'center') ctx.textAlign = 'center';
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
    return;
  }
  if (scale !== cache.scale || cache.size >= LIMIT) clearLabels(scale);
  const byFont = cache[align];
  let byColor = byFont.get(font);
  if (!byColor) byFont.set(font, (byColor = new Map()));
  let byText = byColor.get(color);
  if (!byText) byColor.set(color, (byText = new Map()));
  let label = byText.get(text);
  if (!label) {
    const built = buildLabel(text, font, color, scale, align);
    if (!built) return;
    byText.set(text, built);
    cache.size += 1;
    label = built;
  }
  ctx.drawImage(label.image, x + label.dx, y + label.dy, label.w, label.h);
}
