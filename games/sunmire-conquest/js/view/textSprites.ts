// Texts drawn from small pre-rendered images: a battle shows the same few numbers, words and HUD
// lines over and over, and copying an image pixel for pixel costs far less than laying text out anew.
import { font, makeSprite } from './paint.ts';

export type Align = 'left' | 'center' | 'right';

/** An image with its pixel size: an ImageBitmap or a canvas. */
export type SpriteImage = CanvasImageSource & { width: number; height: number };

export interface Sprite {
  img: SpriteImage;
  /** Size in layout px. */
  w: number;
  /** Baseline from the top, layout px. */
  base: number;
}

const PAD = 2;

export interface TextStyle {
  size: number;
  bold?: boolean;
  col: string;
  /** A black copy at 0.7, one px right and down, under the text. */
  shadow?: boolean;
  align?: Align;
}

export interface TextSprites {
  /**
   * Draws `txt` with its baseline at device pixel y and its anchor (by `align`, default centre) at
   * device pixel x, on a context whose transform is set aside, at the context's current opacity:
   * the image is copied pixel for pixel, with no resampling, the cheapest copy there is.
   */
  drawAtDevice(ctx: CanvasRenderingContext2D, txt: string, x: number, y: number, style: TextStyle): void;
  /** The sprite of a text, made if need be (for callers that keep it with what it shows). */
  get(txt: string, style: TextStyle): Sprite;
  /** Copies a sprite from `get` as `drawAtDevice` would. */
  blit(ctx: CanvasRenderingContext2D, s: Sprite, x: number, y: number, align?: Align): void;
  /** Sets the resolution sprites are made at (device px per layout px); a change starts afresh. */
  setScale(scale: number): void;
  /** Counts the resolution changes, so a kept sprite of an older resolution is known as stale. */
  readonly generation: number;
}

/** Sprites kept per style; past this the oldest of that style goes first. */
const PER_STYLE = 150;

const styleKey = (st: TextStyle): string => `${st.size}${st.bold ? 'b' : ''}${st.shadow ? 's' : ''}${st.col}`;

export function createTextSprites(doc: Document = document): TextSprites {
  // Looked up by the style object first (callers keep their styles as constants), so a frame's
  // many look-ups build no key strings; styles made anew share their texts through the key.
  let byStyle = new WeakMap<TextStyle, Map<string, Sprite>>();
  const byKey = new Map<string, Map<string, Sprite>>();
  let scale = 1;
  let generation = 0;
  const probe = doc.createElement('canvas').getContext('2d');
  const make = (txt: string, st: TextStyle): Sprite => {
    const f = font(st.size, !!st.bold);
    let tw = st.size * txt.length * 0.6;
    if (probe) {
      probe.font = f;
      tw = probe.measureText(txt).width;
    }
    const w = Math.ceil(tw) + PAD * 2 + 1;
    const h = Math.ceil(st.size * 1.35) + PAD * 2;
    const base = PAD + Math.ceil(st.size * 1.02);
    const img = makeSprite(w, h, scale, (c) => {
      c.font = f;
      c.textAlign = 'left';
      c.textBaseline = 'alphabetic';
      if (st.shadow) {
        c.globalAlpha = 0.7;
        c.fillStyle = '#000';
        c.fillText(txt, PAD + 1, base + 1);
        c.globalAlpha = 1;
      }
      c.fillStyle = st.col;
      c.fillText(txt, PAD, base);
    });
    return { img, w, base };
  };
  const api: TextSprites = {
    drawAtDevice(ctx, txt, x, y, st) {
      api.blit(ctx, api.get(txt, st), x, y, st.align);
    },
    get(txt, st) {
      let texts = byStyle.get(st);
      if (!texts) {
        const key = styleKey(st);
        texts = byKey.get(key);
        if (!texts) {
          texts = new Map();
          byKey.set(key, texts);
        }
        byStyle.set(st, texts);
      }
      let s = texts.get(txt);
      if (!s) {
        // The oldest goes first: clearing all at once would remake every sprite in one frame.
        if (texts.size >= PER_STYLE) texts.delete(texts.keys().next().value as string);
        s = make(txt, st);
        texts.set(txt, s);
      }
      return s;
    },
    blit(ctx, s, x, y, align = 'center') {
      const left = align === 'left' ? x - PAD * scale : align === 'right' ? x - (s.w - PAD - 1) * scale : x - (s.w / 2) * scale;
      ctx.drawImage(s.img, Math.round(left), Math.round(y - s.base * scale));
    },
    setScale(next) {
      if (next === scale) return;
      scale = next;
      byStyle = new WeakMap();
      byKey.clear();
      generation++;
    },
    get generation() {
      return generation;
    },
  };
  return api;
}

/** A style kept once per set of values, for callers whose colour is chosen per frame. */
export function keptStyle(size: number, col: string, options: { bold?: boolean; align?: Align; shadow?: boolean } = {}): TextStyle {
  const key = `${size}|${col}|${options.bold ? 1 : 0}|${options.align ?? 'center'}|${options.shadow ? 1 : 0}`;
  let st = kept.get(key);
  if (!st) {
    st = { size, col, ...options };
    kept.set(key, st);
  }
  return st;
}

const kept = new Map<string, TextStyle>();
