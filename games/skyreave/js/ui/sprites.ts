// Damage numbers as stamps: each distinct number is painted once, at the size it shows on the
// screen, and copied pixel for pixel every frame after, since the breath raises hundreds of
// numbers a second.
import { onPixel, paintSprite, type Sprite } from '../../../../lib/sprite.ts';
import { DAMAGE_FONT, type TextStamp } from '../systems/effects.ts';

/** Room around the glyphs, world units (the shadow sits 1 unit right and down). */
const PAD = 3;
/**
 * Sprite scales are rounded to 1/64 of a device pixel per world unit: the camera's zoom glides,
 * and a number painted for every frame of a glide would never be reused. A number drawn at a
 * rounded scale is at most about one percent off its size.
 */
const SCALE_STEP = 64;
/** Painted numbers are forgotten wholesale past this many (a zoom glide leaves a trail of sizes). */
const LIMIT = 600;

interface Measured {
  /** The text's centre and baseline in the sprite, and the sprite's size, world units. */
  cx: number;
  baseline: number;
  w: number;
  h: number;
}

/**
 * Each distinct number painted once per screen scale, with its shadow, then copied onto whole
 * device pixels where it shows. Between `begin` and `end` the context draws in device pixels.
 */
export function createTextStamps(doc: Document): TextStamp {
  const sizes = new Map<string, Measured>();
  const painted = new Map<number, Map<string, Sprite | null>>();
  let count = 0;
  let measurer: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  // The world transform of the frame: device = (a·x + e, d·y + f).
  let a = 1;
  let d = 1;
  let e = 0;
  let f = 0;
  let scale = 1;
  let byText: Map<string, Sprite | null> | null = null;

  const measure = (text: string): Measured => {
    let m = sizes.get(text);
    if (m) return m;
    if (!measurer) {
      const view = doc.defaultView;
      const c = view && typeof view.OffscreenCanvas === 'function' ? new view.OffscreenCanvas(1, 1) : doc.createElement('canvas');
      measurer = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    }
    let width = text.length * 10;
    let ascent = 14;
    let descent = 2;
    if (measurer) {
      measurer.font = DAMAGE_FONT;
      const tm = measurer.measureText(text);
      width = tm.width;
      ascent = tm.actualBoundingBoxAscent || ascent;
      descent = tm.actualBoundingBoxDescent || descent;
    }
    const w = Math.ceil(width) + PAD * 2 + 1;
    const h = Math.ceil(ascent + descent) + PAD * 2 + 1;
    m = { cx: w / 2, baseline: PAD + ascent, w, h };
    sizes.set(text, m);
    return m;
  };

  const sprite = (text: string): Sprite | null => {
    let s = byText?.get(text);
    if (s !== undefined) return s;
    if (count >= LIMIT) {
      painted.clear();
      count = 0;
      byText = new Map();
      painted.set(scale, byText);
    }
    const m = measure(text);
    s = paintSprite(
      doc,
      m.w,
      m.h,
      scale,
      (g) => {
        g.font = DAMAGE_FONT;
        g.textAlign = 'center';
        g.globalAlpha = 0.6;
        g.fillStyle = '#000000';
        g.fillText(text, 1, 1);
        g.globalAlpha = 1;
        g.fillStyle = '#ffffff';
        g.fillText(text, 0, 0);
      },
      { ox: m.cx, oy: m.baseline },
    );
    byText?.set(text, s);
    count++;
    return s;
  };

  return {
    begin(ctx) {
      const t = ctx.getTransform();
      a = t.a;
      d = t.d;
      e = t.e;
      f = t.f;
      scale = Math.max(1 / SCALE_STEP, Math.round(Math.abs(a) * SCALE_STEP) / SCALE_STEP);
      byText = painted.get(scale) ?? null;
      if (!byText) painted.set(scale, (byText = new Map()));
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    },
    stamp(ctx, text, x, y) {
      const s = sprite(text);
      if (!s) return;
      // The sprite's origin is the text's centre on its baseline, in world units at `scale`.
      const left = onPixel(a * x + e - s.ox * scale, 1, 0);
      const top = onPixel(d * y + f - s.oy * scale, 1, 0);
      ctx.drawImage(s.image, left, top);
    },
    end(ctx) {
      ctx.restore();
    },
  };
}
