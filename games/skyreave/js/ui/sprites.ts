// Damage numbers as stamps: each distinct number is drawn once and copied every frame after,
// since the breath raises hundreds of numbers a second.
import { DAMAGE_FONT, type TextStamp } from '../systems/effects.ts';

/** Sprite resolution over world units: sharp at a pixel ratio of 2 and the nearest zoom. */
const SCALE = 2;
/** Room around the glyphs, world units (the shadow sits 1 unit right and down). */
const PAD = 3;

interface Sprite {
  image: CanvasImageSource;
  /** Where the text's centre and baseline lie in the sprite, world units. */
  cx: number;
  baseline: number;
  w: number;
  h: number;
}

/**
 * Each distinct number drawn once, with its shadow, into a small bitmap at twice its size, then
 * copied where it is shown.
 */
export function createTextStamps(doc: Document): TextStamp {
  const sprites = new Map<string, Sprite | null>();
  const view = doc.defaultView;
  const make = (text: string): Sprite | null => {
    // An immutable bitmap copies faster than a canvas, which is snapshotted on every copy.
    const offscreen = view && 'OffscreenCanvas' in view ? new view.OffscreenCanvas(1, 1) : null;
    const canvas = offscreen ?? doc.createElement('canvas');
    const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!g) return null;
    g.font = DAMAGE_FONT;
    const m = g.measureText(text);
    const ascent = m.actualBoundingBoxAscent || 14;
    const descent = m.actualBoundingBoxDescent || 2;
    const w = Math.ceil(m.width) + PAD * 2 + 1;
    const h = Math.ceil(ascent + descent) + PAD * 2 + 1;
    canvas.width = w * SCALE;
    canvas.height = h * SCALE;
    g.scale(SCALE, SCALE);
    g.font = DAMAGE_FONT;
    g.textAlign = 'center';
    const cx = w / 2;
    const baseline = PAD + ascent;
    g.globalAlpha = 0.6;
    g.fillStyle = '#000000';
    g.fillText(text, cx + 1, baseline + 1);
    g.globalAlpha = 1;
    g.fillStyle = '#ffffff';
    g.fillText(text, cx, baseline);
    const image = offscreen ? offscreen.transferToImageBitmap() : (canvas as HTMLCanvasElement);
    return { image, cx, baseline, w, h };
  };
  return (ctx, text, x, y) => {
    let s = sprites.get(text);
    if (s === undefined) {
      s = make(text);
      sprites.set(text, s);
    }
    if (!s) return;
    ctx.drawImage(s.image, x - s.cx, y - s.baseline, s.w, s.h);
  };
}

