// Bitmaps drawn once and stamped many times: damage numbers (hundreds live at once in a big war),
// the fire ring's gradient disc, the heal orb, rings and discs, and the shapes the units are made
// of. A stamp looks like drawing anew, at a fraction of the cost on a software canvas.

import type { Canvas2DSubset } from '../../../lib/glCanvas.ts';
import { RecordingContext, type RecordedSurface } from '../../../lib/drawRecorder.ts';

type Surface = HTMLCanvasElement | OffscreenCanvas;
/** Where a stamp goes: the 2D canvas, or its WebGL stand-in. */
export type StampTarget = Pick<Canvas2DSubset, 'drawImage'>;
export type Stamp = CanvasImageSource & { width: number; height: number };
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * One offscreen canvas for every bitmap made: each is drawn, then handed over as an image bitmap,
 * which leaves the canvas empty for the next (a new canvas and context per sprite cost more than
 * the drawing). Resizing it resets its context.
 */
let scratch: OffscreenCanvas | null = null;

function surface(w: number, h: number): Surface {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (typeof OffscreenCanvas !== 'undefined') {
    scratch ??= new OffscreenCanvas(cw, ch);
    scratch.width = cw;
    scratch.height = ch;
    return scratch;
  }
  const c = document.createElement('canvas');
  c.width = cw;
  c.height = ch;
  return c;
}

function context(s: Surface): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  return s.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

/** The finished bitmap: an image bitmap where the platform has one (much cheaper to stamp than a canvas). */
function finish(s: Surface): Stamp {
  return 'transferToImageBitmap' in s ? s.transferToImageBitmap() : s;
}

/** A bitmap of `w` × `h` device pixels painted once by `paint` (no scale set); null without a 2D context. */
export function paintBitmap(w: number, h: number, paint: (g: PaintContext) => void): Stamp | null {
  const sf = surface(w, h);
  const g = context(sf);
  if (!g) return null;
  paint(g);
  return finish(sf);
}

interface TextSprite extends Painted {
  text: string;
  font: string;
  colour: string;
  /** Where its text is anchored in the bitmap, CSS px. */
  ax: number;
  ay: number;
  /** Offsets from the text's anchor (centre, baseline) to the bitmap's top-left corner. */
  dx: number;
  dy: number;
  /** The bitmap's size in CSS px (a war stamps hundreds of numbers a frame). */
  w: number;
  h: number;
  k: number;
}

/** Text sprites by colour, then text, then font size (a handful of colours and sizes, many texts). */
const texts = new Map<string, Map<string, (TextSprite | undefined)[]>>();
let textCount = 0;
// Numbers up to a few hundred in six sizes and two colours: a few thousand small bitmaps at most.
const TEXT_CACHE_MAX = 4000;
/** Sprites are drawn at this many pixels per CSS pixel (pixel ratio times zoom), so they stay sharp. */
let scale = 1;

/** Device pixels per CSS pixel that the sprites are made at. */
export function spriteScale(): number {
  return scale;
}

export function setSpriteScale(dpr: number): void {
  if (dpr === scale) return;
  scale = dpr;
  clearTexts();
  discs.clear();
  for (const byId of rounds.values()) for (const r of byId.values()) release(r);
  rounds.clear();
  orb = null;
}

function clearTexts(): void {
  for (const byText of texts.values()) for (const bySize of byText.values()) for (const t of bySize) t?.recorded?.close();
  texts.clear();
  textCount = 0;
}

/** A text sprite measured now and painted when first stamped (on the page, or by the worker). */
function makeText(text: string, sizePx: number, colour: string): TextSprite | null {
  const font = `bold ${sizePx}px sans-serif`;
  const probe = context(surface(1, 1));
  if (!probe) return null;
  probe.font = font;
  const w = probe.measureText(text).width + 4;
  const h = sizePx * 1.4;
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  return { text, font, colour, ax: w / 2, ay: sizePx * 1.1, dx: -w / 2, dy: -sizePx * 1.1, pw, ph, w: pw / scale, h: ph / scale, k: scale, image: undefined, recorded: null };
}

function paintText(g: PaintContext, t: TextSprite): void {
  g.scale(t.k, t.k);
  g.font = t.font;
  g.fillStyle = t.colour;
  g.textAlign = 'center';
  g.fillText(t.text, t.ax, t.ay);
}

/** A picture painted once, `pw` × `ph` device pixels (its bitmap's size): a text sprite or a shape sprite. */
interface Painted {
  pw: number;
  ph: number;
  /** The page's bitmap: undefined until painted, null where it cannot be. */
  image: Stamp | null | undefined;
  /** The worker's bitmap, once asked for. */
  recorded: RecordedSurface | null;
}

/**
 * The picture of `s` for `ctx`, painted by `paint` the first time it is asked for there: for a
 * recording context, a surface the worker paints from the same calls and keeps as a bitmap; else
 * the page's bitmap.
 */
function pictureOf<T extends Painted>(ctx: StampTarget, s: T, paint: (g: PaintContext, s: T) => void): CanvasImageSource | null {
  if (ctx instanceof RecordingContext) {
    let r = s.recorded;
    if (!r || r.closed) {
      r = s.recorded = ctx.createSurface(s.pw, s.ph);
      paint(r.ctx as unknown as PaintContext, s);
      r.seal();
    }
    return r as unknown as CanvasImageSource;
  }
  if (s.image === undefined) s.image = paintBitmap(s.pw, s.ph, (g) => paint(g, s));
  return s.image;
}

/** Bold sans-serif text centred on (x, y) with its baseline at y, from a cached bitmap. */
export function stampText(ctx: StampTarget, text: string, sizePx: number, colour: string, x: number, y: number): void {
  let byText = texts.get(colour);
  let bySize = byText?.get(text);
  let s = bySize?.[sizePx];
  if (!s) {
    if (textCount >= TEXT_CACHE_MAX) {
      clearTexts();
      byText = undefined;
      bySize = undefined;
    }
    s = makeText(text, sizePx, colour) ?? undefined;
    if (!s) return;
    if (!byText) texts.set(colour, (byText = new Map()));
    if (!bySize) byText.set(text, (bySize = []));
    bySize[sizePx] = s;
    textCount++;
  }
  const pic = pictureOf(ctx, s, paintText);
  if (pic) ctx.drawImage(pic, x + s.dx, y + s.dy, s.w, s.h);
}

const discs = new Map<number, Stamp>();

/** The fire ring's disc: pale yellow at the centre, orange halfway, fading to transparent dark red. */
export function stampFireDisc(ctx: StampTarget, x: number, y: number, radius: number): void {
  let c = discs.get(radius);
  if (!c) {
    const d = radius * 2;
    const sf = surface(d * scale, d * scale);
    const g = context(sf);
    if (!g) return;
    g.scale(scale, scale);
    const grad = g.createRadialGradient(radius, radius, 5, radius, radius, radius);
    grad.addColorStop(0, '#fff2a0');
    grad.addColorStop(0.5, '#ff8a20');
    grad.addColorStop(1, 'rgba(120,20,0,0)');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(radius, radius, radius, 0, Math.PI * 2);
    g.fill();
    c = finish(sf);
    discs.set(radius, c);
  }
  ctx.drawImage(c, x - radius, y - radius, radius * 2, radius * 2);
}

let orb: Stamp | null = null;
const ORB_R = 7;

/** A heal orb of radius r: white centre, pale green, fading green edge, a bright green rim. */
export function stampOrb(ctx: StampTarget, x: number, y: number, r: number): void {
  if (!orb) {
    const pad = 1;
    const d = (ORB_R + pad) * 2;
    const sf = surface(d * scale, d * scale);
    const g = context(sf);
    if (!g) return;
    g.scale(scale, scale);
    const c = ORB_R + pad;
    const grad = g.createRadialGradient(c, c, 1, c, c, ORB_R);
    grad.addColorStop(0, '#fff');
    grad.addColorStop(0.4, '#b0ffc8');
    grad.addColorStop(1, 'rgba(40,200,90,0)');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(c, c, ORB_R, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#4dff7a';
    g.lineWidth = 1.5;
    g.stroke();
    orb = finish(sf);
  }
  const k = r / ORB_R;
  const half = (ORB_R + 1) * k;
  ctx.drawImage(orb, x - half, y - half, half * 2, half * 2);
}

/**
 * A shape drawn once in local coordinates from (x0, y0), `w` × `h` px, into a bitmap of `pw` × `ph`
 * device pixels: on the page for a page canvas, and where a worker draws the world, by the worker
 * from the same calls (the page then only records them). Each is painted when first stamped there.
 */
export interface ShapeSprite extends Painted {
  x0: number;
  y0: number;
  w: number;
  h: number;
  /** The sprite scale it is painted at. */
  k: number;
  paint: (g: PaintContext) => void;
}

/** A shape to be drawn once at the sprite scale; `paint` draws it in local coordinates. */
export function makeShape(x0: number, y0: number, w: number, h: number, paint: (g: PaintContext) => void): ShapeSprite {
  return { x0, y0, w, h, pw: Math.max(1, Math.ceil(w * scale)), ph: Math.max(1, Math.ceil(h * scale)), k: scale, paint, image: undefined, recorded: null };
}

function paintShape(g: PaintContext, s: ShapeSprite): void {
  g.scale(s.k, s.k);
  g.translate(-s.x0, -s.y0);
  s.paint(g);
}

/** Paints the sprite now for the world's drawing target, ahead of its first stamp. */
export function prepareShape(ctx: StampTarget, s: ShapeSprite | null): void {
  if (s) pictureOf(ctx, s, paintShape);
}

/** Lets the worker's bitmap of a sprite no longer kept go. */
function release(s: ShapeSprite | null | undefined): void {
  s?.recorded?.close();
}

/** Stamps a shape with its local origin at (x, y). */
export function stampShape(ctx: StampTarget, s: ShapeSprite, x = 0, y = 0): void {
  const pic = pictureOf(ctx, s, paintShape);
  if (pic) ctx.drawImage(pic, x + s.x0, y + s.y0, s.w, s.h);
}

/** Round shapes by colour, then by a number standing for size and line width. */
const rounds = new Map<string, Map<number, ShapeSprite | null>>();

/** The kept round shape, or undefined when it has not been made yet. */
function keptRound(colour: string, id: number): ShapeSprite | null | undefined {
  return rounds.get(colour)?.get(id);
}

function roundSprite(colour: string, id: number, half: number, paint: (g: PaintContext) => void): ShapeSprite {
  let byId = rounds.get(colour);
  if (!byId) rounds.set(colour, (byId = new Map()));
  const s = makeShape(-half, -half, 2 * half, 2 * half, paint);
  byId.set(id, s);
  return s;
}

/**
 * A circle of the given radius stroked `lineWidth` wide, centred on (x, y), from a bitmap: a stroked
 * arc is among the dearest things a software canvas draws, and every burning unit has a ring.
 */
export function stampRing(ctx: StampTarget, x: number, y: number, radius: number, colour: string, lineWidth: number): void {
  const id = radius * 64 + lineWidth * 4;
  const kept = keptRound(colour, id);
  // The painter is made only for a ring not yet kept: stamps come by the hundred a frame.
  const s = kept !== undefined ? kept : roundSprite(colour, id, radius + lineWidth / 2 + 1, (g) => {
    g.strokeStyle = colour;
    g.lineWidth = lineWidth;
    g.beginPath();
    g.arc(0, 0, radius, 0, Math.PI * 2);
    g.stroke();
  });
  if (s) stampShape(ctx, s, x, y);
}

/** A filled disc of the given radius centred on (x, y), from a bitmap. */
export function stampDisc(ctx: StampTarget, x: number, y: number, radius: number, colour: string): void {
  const id = -1 - radius * 64;
  const kept = keptRound(colour, id);
  const s = kept !== undefined ? kept : roundSprite(colour, id, radius + 1, (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(0, 0, radius, 0, Math.PI * 2);
    g.fill();
  });
  if (s) stampShape(ctx, s, x, y);
}

function pixelsOf(s: ShapeSprite | null): number {
  return s ? s.pw * s.ph : 0;
}

interface KeptShape {
  sprite: ShapeSprite | null;
  /** When it was last asked for, in asks of its cache. */
  used: number;
}

/**
 * Shape sprites kept by a name, a size and an index (a body by faction, radius and pose; a resting
 * weapon by class, radius and turn), at most `max` of them and of `maxPixels` bitmap pixels in all
 * (a phone's screen ratio gives each sprite several times the pixels), emptied when the sprite
 * scale changes. A full cache lets go of the half asked for longest ago: a war shows thousands of
 * poses over a minute, and starting over would paint again, within a few frames, every pose on
 * the screen.
 */
export class KeptShapes {
  private readonly byName = new Map<string, Map<number, (KeptShape | undefined)[]>>();
  private count = 0;
  private pixels = 0;
  private asks = 0;
  private scale = 0;
  private ages = new Float64Array(0);

  constructor(
    readonly max: number,
    readonly maxPixels = Infinity,
  ) {}

  get size(): number {
    return this.count;
  }

  /** Whether `n` more sprites of `pixels` pixels in all would fit without letting any go. */
  hasRoom(n: number, pixels: number): boolean {
    this.followScale();
    return this.count + n <= this.max && this.pixels + pixels <= this.maxPixels;
  }

  /** The sprite kept for (name, size, i); undefined when there is none yet (make it and `keep` it). */
  find(name: string, size: number, i: number): ShapeSprite | null | undefined {
    this.followScale();
    const kept = this.byName.get(name)?.get(size)?.[i];
    if (!kept) return undefined;
    kept.used = ++this.asks;
    return kept.sprite;
  }

  keep(name: string, size: number, i: number, sprite: ShapeSprite | null): ShapeSprite | null {
    this.followScale();
    const px = pixelsOf(sprite);
    if (this.count >= this.max || this.pixels + px > this.maxPixels) this.forgetOldest();
    let bySize = this.byName.get(name);
    if (!bySize) this.byName.set(name, (bySize = new Map()));
    let list = bySize.get(size);
    if (!list) bySize.set(size, (list = []));
    const was = list[i];
    if (was) {
      this.pixels -= pixelsOf(was.sprite);
      if (was.sprite !== sprite) release(was.sprite);
    } else this.count++;
    list[i] = { sprite, used: ++this.asks };
    this.pixels += px;
    return sprite;
  }

  private followScale(): void {
    if (this.scale === scale) return;
    for (const bySize of this.byName.values()) for (const list of bySize.values()) for (const k of list) release(k?.sprite);
    this.byName.clear();
    this.count = 0;
    this.pixels = 0;
    this.scale = scale;
  }

  /** Lets go of the sprites asked for before the median ask. */
  private forgetOldest(): void {
    if (this.ages.length < this.count) this.ages = new Float64Array(2 * this.count);
    let n = 0;
    for (const bySize of this.byName.values()) for (const list of bySize.values()) for (const k of list) if (k) this.ages[n++] = k.used;
    const cut = this.ages.subarray(0, n).sort()[n >> 1] as number;
    for (const bySize of this.byName.values()) {
      for (const list of bySize.values()) {
        for (let j = 0; j < list.length; j++) {
          const k = list[j];
          if (k && k.used < cut) {
            release(k.sprite);
            list[j] = undefined;
            this.count--;
            this.pixels -= pixelsOf(k.sprite);
          }
        }
      }
    }
  }
}
