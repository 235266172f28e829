// HUD parts kept as bitmaps between frames: a part is painted again only when what it shows (its
// key) changes, and reaches the screen as one stamp instead of dozens of fills and text stamps. A
// part may be cut into bands with keys of their own, painted again alone when only theirs changes.

import { hudImage, hudPart, hudPartId } from './hudFrame.ts';
import { captureScreenText, retellScreenText } from './screenText.ts';

type Ctx = CanvasRenderingContext2D;

export interface ScreenLayer {
  canvas: HTMLCanvasElement | null;
  g: Ctx | null;
  key: number | string;
  /** The device-pixel box and scale the bitmap was made for. */
  box: { x: number; y: number; w: number; h: number; scale: number };
  /** The lines of screen text in the bitmap. */
  lines: string[];
  /** The keys of the bands as last painted (a layer drawn with bands). */
  bandKeys: (number | string)[];
  /** The layer's part of the kept HUD canvas, and a count of its paintings (its pixels change with it). */
  id: number;
  version: number;
  /** The bands painted again since it was last stamped (CSS px, x, y, w, h each), or null when painted whole. */
  changed: number[] | null;
}

export function screenLayer(): ScreenLayer {
  return { canvas: null, g: null, key: '', box: { x: 0, y: 0, w: 0, h: 0, scale: 0 }, lines: [], bandKeys: [], id: hudPartId(), version: 0, changed: [] };
}

/** A box of a layer, in screen coordinates, painted again alone when its key changes. */
export interface LayerBand {
  x: number;
  y: number;
  w: number;
  h: number;
  key: number | string;
}

export function layerBand(x = 0, y = 0, w = 0, h = 0): LayerBand {
  return { x, y, w, h, key: '' };
}

/** The device-pixel box of (x, y, w, h) at `scale`: from the whole pixel at or before its corner to the one at or after its far corner. */
function deviceBox(x: number, y: number, w: number, h: number, scale: number): [number, number, number, number] {
  const X = Math.floor(x * scale);
  const Y = Math.floor(y * scale);
  return [X, Y, Math.max(1, Math.ceil((x + w) * scale) - X), Math.max(1, Math.ceil((y + h) * scale) - Y)];
}

/** Paints the whole layer anew for the device box (X, Y, W, H); false without a canvas of its own. */
function repaint(layer: ScreenLayer, X: number, Y: number, W: number, H: number, scale: number, paint: (g: Ctx) => void): boolean {
  if (!layer.canvas && typeof document !== 'undefined') {
    layer.canvas = document.createElement('canvas');
    layer.g = layer.canvas.getContext('2d');
  }
  const c = layer.canvas;
  const g = layer.g;
  if (!c || !g) return false;
  if (c.width !== W || c.height !== H) {
    c.width = W;
    c.height = H;
  } else {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, W, H);
  }
  paintInto(layer, g, X, Y, scale, paint);
  layer.version++;
  layer.changed = null;
  const box = layer.box;
  box.x = X;
  box.y = Y;
  box.w = W;
  box.h = H;
  box.scale = scale;
  return true;
}

function paintInto(layer: ScreenLayer, g: Ctx, X: number, Y: number, scale: number, paint: (g: Ctx, band?: LayerBand) => void, band?: LayerBand): void {
  g.setTransform(scale, 0, 0, scale, -X, -Y);
  g.imageSmoothingEnabled = false;
  g.globalAlpha = 1;
  g.textBaseline = 'alphabetic';
  captureScreenText(layer.lines, () => paint(g, band));
}

function sameBox(layer: ScreenLayer, X: number, Y: number, W: number, H: number, scale: number): boolean {
  const box = layer.box;
  return box.x === X && box.y === Y && box.w === W && box.h === H && box.scale === scale && layer.g !== null;
}

/**
 * Draws the screen box (x, y, w, h) through `layer`: `paint` draws it in screen coordinates, into the
 * layer's bitmap when `key` or the box changed, else the bitmap of the last time is stamped. The
 * bitmap starts on a whole device pixel, so text stamped into it lands on the pixels it would on the
 * screen. Without a canvas of its own the part is painted straight onto the screen.
 */
export function drawLayer(ctx: Ctx, layer: ScreenLayer, key: number | string, x: number, y: number, w: number, h: number, scale: number, paint: (g: Ctx) => void): void {
  const [X, Y, W, H] = deviceBox(x, y, w, h, scale);
  if (layer.key !== key || !sameBox(layer, X, Y, W, H, scale)) {
    if (!repaint(layer, X, Y, W, H, scale, paint)) {
      hudPart(ctx, layer.id, x, y, w, h, Number.NaN, paint);
      return;
    }
    layer.key = key;
  } else retellScreenText(layer.lines);
  stamp(ctx, layer, X, Y, W, H, scale);
}

/** Stamps the layer's bitmap over its device box through the kept HUD canvas, with what changed since the last stamp. */
function stamp(ctx: Ctx, layer: ScreenLayer, X: number, Y: number, W: number, H: number, scale: number): void {
  hudImage(ctx, layer.id, layer.canvas as HTMLCanvasElement, X / scale, Y / scale, W / scale, H / scale, layer.version, layer.changed);
  if (layer.changed) layer.changed.length = 0;
  else layer.changed = [];
}

/** Whether `v` is a whole number (of device pixels), give or take rounding. */
function whole(v: number): boolean {
  return Math.abs(v - Math.round(v)) < 1e-6;
}

/**
 * `drawLayer` for a layer cut into `bands` (boxes in screen coordinates, each with the key of what
 * it shows): a band whose key changed is painted again alone, the whole of `paint` clipped to it,
 * over its box cleared (`paint` is told the band, and may leave out what cannot reach it, telling
 * its lines all the same). What is drawn into a band must come from things its key stands for. A band
 * off whole device pixels would share its edge pixels with its neighbours: the layer is then painted
 * again whole, as it is when its box or its number of bands changes.
 */
export function drawBandedLayer(
  ctx: Ctx,
  layer: ScreenLayer,
  bands: readonly LayerBand[],
  x: number,
  y: number,
  w: number,
  h: number,
  scale: number,
  paint: (g: Ctx, band?: LayerBand) => void,
): void {
  const [X, Y, W, H] = deviceBox(x, y, w, h, scale);
  const kept = layer.bandKeys;
  let anew = !sameBox(layer, X, Y, W, H, scale) || kept.length !== bands.length;
  let changed = false;
  for (let i = 0; i < bands.length && !anew; i++) {
    const b = bands[i] as LayerBand;
    if (b.key === kept[i]) continue;
    changed = true;
    if (!whole(b.x * scale) || !whole(b.y * scale) || !whole(b.w * scale) || !whole(b.h * scale)) anew = true;
  }
  if (anew) {
    if (!repaint(layer, X, Y, W, H, scale, paint)) {
      hudPart(ctx, layer.id, x, y, w, h, Number.NaN, paint);
      return;
    }
  } else if (changed) {
    const g = layer.g as Ctx;
    for (let i = 0; i < bands.length; i++) {
      const b = bands[i] as LayerBand;
      if (b.key === kept[i]) continue;
      const bx = Math.round(b.x * scale) - X;
      const by = Math.round(b.y * scale) - Y;
      const bw = Math.round(b.w * scale);
      const bh = Math.round(b.h * scale);
      g.save();
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.beginPath();
      g.rect(bx, by, bw, bh);
      g.clip();
      g.clearRect(bx, by, bw, bh);
      paintInto(layer, g, X, Y, scale, paint, b);
      g.restore();
      layer.changed?.push((X + bx) / scale, (Y + by) / scale, bw / scale, bh / scale);
    }
    layer.version++;
  } else retellScreenText(layer.lines);
  kept.length = bands.length;
  for (let i = 0; i < bands.length; i++) kept[i] = (bands[i] as LayerBand).key;
  layer.key = '';
  stamp(ctx, layer, X, Y, W, H, scale);
}
