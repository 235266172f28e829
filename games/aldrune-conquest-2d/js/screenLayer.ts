// HUD parts kept as bitmaps between frames: a part is painted again only when what it shows (its
// key) changes, and reaches the screen as one stamp instead of dozens of fills and text stamps.

import { captureScreenText, retellScreenText } from './screenText.ts';

type Ctx = CanvasRenderingContext2D;

export interface ScreenLayer {
  canvas: HTMLCanvasElement | null;
  g: Ctx | null;
  key: string;
  /** The device-pixel box and scale the bitmap was made for. */
  box: { x: number; y: number; w: number; h: number; scale: number };
  /** The lines of screen text in the bitmap. */
  lines: string[];
}

export function screenLayer(): ScreenLayer {
  return { canvas: null, g: null, key: '', box: { x: 0, y: 0, w: 0, h: 0, scale: 0 }, lines: [] };
}

/**
 * Draws the screen box (x, y, w, h) through `layer`: `paint` draws it in screen coordinates, into the
 * layer's bitmap when `key` or the box changed, else the bitmap of the last time is stamped. The
 * bitmap starts on a whole device pixel, so text stamped into it lands on the pixels it would on the
 * screen. Without a canvas of its own the part is painted straight onto the screen.
 */
export function drawLayer(ctx: Ctx, layer: ScreenLayer, key: string, x: number, y: number, w: number, h: number, scale: number, paint: (g: Ctx) => void): void {
  const X = Math.floor(x * scale);
  const Y = Math.floor(y * scale);
  const W = Math.max(1, Math.ceil((x + w) * scale) - X);
  const H = Math.max(1, Math.ceil((y + h) * scale) - Y);
  const box = layer.box;
  if (layer.key !== key || box.x !== X || box.y !== Y || box.w !== W || box.h !== H || box.scale !== scale || !layer.g) {
    if (!layer.canvas && typeof document !== 'undefined') {
      layer.canvas = document.createElement('canvas');
      layer.g = layer.canvas.getContext('2d');
    }
    const c = layer.canvas;
    const g = layer.g;
    if (!c || !g) {
      paint(ctx);
      return;
    }
    if (c.width !== W || c.height !== H) {
      c.width = W;
      c.height = H;
    } else {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, W, H);
    }
    g.setTransform(scale, 0, 0, scale, -X, -Y);
    g.imageSmoothingEnabled = false;
    g.globalAlpha = 1;
    g.textBaseline = 'alphabetic';
    captureScreenText(layer.lines, () => paint(g));
    layer.key = key;
    box.x = X;
    box.y = Y;
    box.w = W;
    box.h = H;
    box.scale = scale;
  } else retellScreenText(layer.lines);
  ctx.drawImage(layer.canvas as HTMLCanvasElement, X / scale, Y / scale, W / scale, H / scale);
}
