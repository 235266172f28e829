// Texts drawn from images painted once into shared atlas pages: a battle shows the same few
// numbers, words and HUD lines over and over, and copying pixels costs far less than laying text out.
import type { Canvas2DSubset } from '../../../../lib/glCanvas.ts';
import { font } from './paint.ts';

export type Align = 'left' | 'center' | 'right';

/** An image with its pixel size: an ImageBitmap or a canvas. */
export type SpriteImage = CanvasImageSource & { width: number; height: number };

export interface Sprite {
  /** The atlas page the text is painted on. */
  img: SpriteImage;
  /** Its box on the page, device px. */
  sx: number;
  sy: number;
  pw: number;
  ph: number;
  /** Size in layout px. */
  w: number;
  /** Baseline from the top, layout px. */
  base: number;
}

const PAD = 2;
/**
 * An atlas page, layout px (device px at the sprites' resolution). A new text is painted into the
 * page in use, which costs a fraction of making a bitmap of its own (a canvas and a context each
 * time, a frame's budget on a slow phone). Pages are low: the first copy from a page just painted
 * into duplicates the whole page, and that lands in the frame of a kill, with its new feed line.
 */
const PAGE_W = 512;
const PAGE_H = 64;
/** Device px kept in pages at most; past this the oldest page goes, and its texts are painted again when next asked for. */
const KEPT_AREA = 16 * 512 * 256;
/** Pages kept at the least, whatever their size. */
const MIN_PAGES = 8;
/** Device px between texts on a page, so none bleeds into its neighbour. */
const GAP = 1;
/** A shelf of a page takes texts up to this many device px lower than itself. */
const SHELF_SLACK = 4;

export interface TextStyle {
  size: number;
  bold?: boolean;
  col: string;
  /** A black copy at 0.7, one px right and down, under the text. */
  shadow?: boolean;
  align?: Align;
}

/** What sprites are copied onto: a 2D context, or (for sprites of their own bitmaps) the WebGL layer. */
export type SpriteTarget = CanvasRenderingContext2D | Canvas2DSubset;

export interface TextSpriteOptions {
  /**
   * Each text an ImageBitmap of its own instead of a box on a shared page: the WebGL layer takes
   * only pictures that never change, and a page changes with every text painted into it.
   */
  ownBitmaps?: boolean;
}

export interface TextSprites {
  /**
   * Draws `txt` with its baseline at device pixel y and its anchor (by `align`, default centre) at
   * device pixel x, on a context whose transform is set aside, at the context's current opacity:
   * the image is copied pixel for pixel, with no resampling, the cheapest copy there is.
   */
  drawAtDevice(ctx: SpriteTarget, txt: string, x: number, y: number, style: TextStyle): void;
  /** Whether the sprite of a text is at hand (a `get` would cost no painting). */
  has(txt: string, style: TextStyle): boolean;
  /** The sprite of a text, made if need be (for callers that keep it with what it shows). */
  get(txt: string, style: TextStyle): Sprite;
  /** Copies a sprite from `get` as `drawAtDevice` would. */
  blit(ctx: SpriteTarget, s: Sprite, x: number, y: number, align?: Align): void;
  /** Sets the resolution sprites are made at (device px per layout px); a change starts afresh. */
  setScale(scale: number): void;
  /** Counts the resolution changes, so a kept sprite of an older resolution is known as stale. */
  readonly generation: number;
  /** The resolution sprites are made at. */
  readonly scale: number;
}

/** Sprites kept per style; past this the oldest of that style goes first. */
const PER_STYLE = 150;

const styleKey = (st: TextStyle): string => `${st.size}${st.bold ? 'b' : ''}${st.shadow ? 's' : ''}${st.col}`;

type PageContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** An atlas page: shelves of texts of about one height, filled left to right, stacked downward. */
interface AtlasPage {
  img: SpriteImage;
  g: PageContext | null;
  w: number;
  h: number;
  shelves: { y: number; h: number; x: number }[];
  bottom: number;
  /** What the page holds, so its texts can be forgotten with it. */
  held: { texts: Map<string, Sprite>; txt: string; s: Sprite }[];
}

function newPage(doc: Document, w: number, h: number): AtlasPage {
  let img: SpriteImage;
  let g: PageContext | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(w, h);
    img = c;
    g = c.getContext('2d');
  } else {
    const c = Object.assign(doc.createElement('canvas'), { width: w, height: h });
    img = c;
    g = c.getContext('2d');
  }
  return { img, g, w, h, shelves: [], bottom: 0, held: [] };
}

/** A free box of pw × ph device px on the page, or null when it is full. */
function place(page: AtlasPage, pw: number, ph: number): { x: number; y: number } | null {
  for (const shelf of page.shelves) {
    if (shelf.h >= ph && shelf.h <= ph + SHELF_SLACK && shelf.x + pw <= page.w) {
      const x = shelf.x;
      shelf.x += pw + GAP;
      return { x, y: shelf.y };
    }
  }
  if (page.bottom + ph > page.h || pw > page.w) return null;
  const shelf = { y: page.bottom, h: ph, x: pw + GAP };
  page.shelves.push(shelf);
  page.bottom += ph + GAP;
  return { x: 0, y: shelf.y };
}

export function createTextSprites(doc: Document = document, options: TextSpriteOptions = {}): TextSprites {
  // Own bitmaps are painted on one kept surface and handed over (which leaves it blank).
  const own = options.ownBitmaps && typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : null;
  const ownCtx = own?.getContext('2d') ?? null;
  // Looked up by the style object first (callers keep their styles as constants), so a frame's
  // many look-ups build no key strings; styles made anew share their texts through the key.
  let byStyle = new WeakMap<TextStyle, Map<string, Sprite>>();
  const byKey = new Map<string, Map<string, Sprite>>();
  let scale = 1;
  let generation = 0;
  let pageW = PAGE_W;
  let pageH = PAGE_H;
  let maxPages = Math.max(MIN_PAGES, Math.floor(KEPT_AREA / (pageW * pageH)));
  // Pages are never cleared for reuse: a caller may still hold a sprite of a page that has gone.
  let pages: AtlasPage[] = [];
  const probe = doc.createElement('canvas').getContext('2d');
  const make = (txt: string, st: TextStyle, texts: Map<string, Sprite>): Sprite => {
    const f = font(st.size, !!st.bold);
    let tw = st.size * txt.length * 0.6;
    if (probe) {
      probe.font = f;
      tw = probe.measureText(txt).width;
    }
    const w = Math.ceil(tw) + PAD * 2 + 1;
    const h = Math.ceil(st.size * 1.35) + PAD * 2;
    const base = PAD + Math.ceil(st.size * 1.02);
    const pw = Math.max(1, Math.ceil(w * scale));
    const ph = Math.max(1, Math.ceil(h * scale));
    if (own && ownCtx) {
      own.width = pw;
      own.height = ph;
      paintText(ownCtx, txt, st, f, scale, 0, 0, base);
      return { img: own.transferToImageBitmap(), sx: 0, sy: 0, pw, ph, w, base };
    }
    let page = pages[pages.length - 1];
    let at = page ? place(page, pw, ph) : null;
    if (!page || !at) {
      // A text larger than a page gets a page of its own, kept behind the page in use.
      const own = pw > pageW || ph > pageH;
      page = own ? newPage(doc, pw, ph) : newPage(doc, pageW, pageH);
      if (own && pages.length > 0) pages.splice(pages.length - 1, 0, page);
      else pages.push(page);
      if (pages.length > maxPages) {
        const old = pages.shift()!;
        for (const e of old.held) if (e.texts.get(e.txt) === e.s) e.texts.delete(e.txt);
      }
      at = place(page, pw, ph)!;
    }
    const c = page.g;
    if (c) {
      c.save();
      c.beginPath();
      c.rect(at.x, at.y, pw, ph);
      c.clip();
      paintText(c, txt, st, f, scale, at.x, at.y, base);
      c.restore();
    }
    const s: Sprite = { img: page.img, sx: at.x, sy: at.y, pw, ph, w, base };
    page.held.push({ texts, txt, s });
    return s;
  };
  const textsOf = (st: TextStyle): Map<string, Sprite> => {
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
    return texts;
  };
  const api: TextSprites = {
    has(txt, st) {
      return textsOf(st).has(txt);
    },
    drawAtDevice(ctx, txt, x, y, st) {
      api.blit(ctx, api.get(txt, st), x, y, st.align);
    },
    get(txt, st) {
      const texts = textsOf(st);
      let s = texts.get(txt);
      if (!s) {
        // The oldest goes first: clearing all at once would remake every sprite in one frame.
        if (texts.size >= PER_STYLE) texts.delete(texts.keys().next().value as string);
        s = make(txt, st, texts);
        texts.set(txt, s);
      }
      return s;
    },
    blit(ctx, s, x, y, align = 'center') {
      const left = align === 'left' ? x - PAD * scale : align === 'right' ? x - (s.w - PAD - 1) * scale : x - (s.w / 2) * scale;
      if (own) ctx.drawImage(s.img, Math.round(left), Math.round(y - s.base * scale));
      // Page sprites are made only for the 2D contexts (the HUD's, and the world's without WebGL).
      else (ctx as CanvasRenderingContext2D).drawImage(s.img, s.sx, s.sy, s.pw, s.ph, Math.round(left), Math.round(y - s.base * scale), s.pw, s.ph);
    },
    setScale(next) {
      if (next === scale) return;
      scale = next;
      pageW = Math.ceil(PAGE_W * Math.max(1, scale));
      pageH = Math.ceil(PAGE_H * Math.max(1, scale));
      maxPages = Math.max(MIN_PAGES, Math.floor(KEPT_AREA / (pageW * pageH)));
      byStyle = new WeakMap();
      byKey.clear();
      pages = [];
      generation++;
    },
    get generation() {
      return generation;
    },
    get scale() {
      return scale;
    },
  };
  return api;
}

/** Paints a text with its box's top-left corner at device px (x, y) and its baseline `base` layout px down. */
function paintText(c: PageContext, txt: string, st: TextStyle, f: string, scale: number, x: number, y: number, base: number): void {
  c.setTransform(scale, 0, 0, scale, x, y);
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
