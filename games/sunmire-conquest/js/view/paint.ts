// What the drawing of a frame works with: the 2D context in layout px, the window's size and pixel
// ratio, the layout (touch or desktop), the text sprites, and optionally a record of every text drawn.
import type { Canvas2DSubset } from '../../../../lib/glCanvas.ts';
import type { SpriteImage, TextSprites, TextStyle } from './textSprites.ts';

/** What the battlefield is drawn into: the page's 2D canvas, the 2D worker layer, or the WebGL layer's stand-in for one. */
export type WorldCanvas = Canvas2DSubset;
/**
 * A world that fills kept paths: every one but the WebGL layer. Paths for it are RecordedPaths,
 * which the 2D worker layer can send and the page's canvas fills as any other.
 */
export type PathCanvas = WorldCanvas & { fill(path: Path2D): void };

export interface Paint {
  /** The page's 2D context (texts are measured on it). */
  ctx: CanvasRenderingContext2D;
  /** Where the battlefield is drawn this frame: `ctx`, the 2D worker layer, or the WebGL layer. */
  world: WorldCanvas;
  /** Whether `world` is the WebGL layer, which keeps no paths and copies only unchanging bitmaps. */
  gl: boolean;
  /** Canvas size, layout px. */
  w: number;
  h: number;
  /** Device px per layout px. */
  dpr: number;
  touch: boolean;
  /** Texts of the world layer (made at the pixel ratio × the zoom). */
  sprites: TextSprites;
  /** Texts of the HUD (made at the pixel ratio). */
  hudSprites: TextSprites;
  /** HUD texts waiting to be copied, in device px. */
  hudQueue: { s: string; x: number; y: number; style: TextStyle; alpha: number }[];
  /** The font last set on the context this frame ('' at the start of a frame). */
  font: string;
  /** Every text drawn this frame, when a test asks for them. */
  texts: string[] | null;
  /** Every HUD text drawn this frame with its place and style, when a test asks for them. */
  placed?: PlacedText[] | null;
}

/** A HUD text as drawn: its anchor in layout px (the baseline at y) and its style. */
export interface PlacedText {
  s: string;
  x: number;
  y: number;
  style: TextStyle;
}

/**
 * A HUD text at layout px (x, y), noted for tests: from the sprite cache, copied at the end of the
 * HUD (`flushHudTexts`) in one pass without the transform; or, for `live` figures that change from
 * frame to frame (health, cooldowns), as text at once, where an image per value would cost more
 * than it saves.
 */
export function hudText(p: Paint, s: string, x: number, y: number, style: TextStyle, live = false): void {
  const ctx = p.ctx;
  if (live) {
    const f = font(style.size, !!style.bold);
    if (p.font !== f) {
      ctx.font = f;
      p.font = f;
    }
    ctx.textAlign = style.align ?? 'center';
    ctx.fillStyle = style.col;
    ctx.fillText(s, x, y);
  } else {
    p.hudQueue.push({ s, x: x * p.dpr, y: y * p.dpr, style, alpha: ctx.globalAlpha });
  }
  p.texts?.push(s);
  p.placed?.push({ s, x, y, style });
}

/** Copies the queued HUD texts, above everything else of the HUD. */
export function flushHudTexts(p: Paint): void {
  const ctx = p.ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const q of p.hudQueue) {
    ctx.globalAlpha = q.alpha;
    p.hudSprites.drawAtDevice(ctx, q.s, q.x, q.y, q.style);
  }
  ctx.globalAlpha = 1;
  ctx.setTransform(p.dpr, 0, 0, p.dpr, 0, 0);
  p.hudQueue.length = 0;
}

/** One font for the whole game: the serif face. */
export function font(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px Georgia, serif`;
}

/**
 * A small image painted once and copied many times: `w` × `h` layout px at `scale` device px each.
 * Made as an ImageBitmap where the platform can (copying a canvas costs a snapshot every time).
 */
export function makeSprite(w: number, h: number, scale: number, paint: (c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void): SpriteImage {
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  if (typeof OffscreenCanvas !== 'undefined') {
    const off = new OffscreenCanvas(pw, ph);
    const c = off.getContext('2d');
    if (c) {
      c.scale(scale, scale);
      paint(c);
      return off.transferToImageBitmap();
    }
  }
  const img = document.createElement('canvas');
  img.width = pw;
  img.height = ph;
  const c = img.getContext('2d');
  if (c) {
    c.scale(scale, scale);
    paint(c);
  }
  return img;
}
