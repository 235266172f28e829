// Screen text (HUD, scoreboard, respawn screen) from cached bitmaps: each line is drawn once per
// font, colour, alignment and quarter-pixel position and stamped from then on. Drawing text anew
// costs several times a stamp, the more so for the emblems and symbols that go through font fallback.

import { paintBitmap, type Stamp } from './sprites.ts';

interface TextStamp {
  image: Stamp;
  /** Device pixels from the bitmap's top-left corner to the whole-pixel part of the text's anchor. */
  ax: number;
  ay: number;
  /** The bitmap's size in CSS px, read once (a bitmap's size is a call into the browser). */
  w: number;
  h: number;
}

/**
 * Text bitmaps by look (font, colour, alignment, baseline and quarter-pixel offset), then by text.
 * The HUD stamps hundreds of lines a frame in a few dozen looks.
 */
const stamps = new Map<string, Map<string, TextStamp | null>>();
let stampCount = 0;

/**
 * The looks asked for lately, with their maps: the HUD goes from look to look line by line, and
 * a look found here needs no key made nor looked up. Filled in turn, the oldest replaced.
 */
interface RecentLook {
  font: string;
  colour: string;
  align: string;
  baseline: string;
  q: number;
  texts: Map<string, TextStamp | null>;
}
const RECENT_LOOKS = 16;
const recent: RecentLook[] = [];
let recentNext = 0;

function forgetStamps(): void {
  stamps.clear();
  stampCount = 0;
  recent.length = 0;
  recentNext = 0;
}

/** The texts of a look, from the recent looks or else from `stamps` (kept among the recent from then on). */
function lookTexts(font: string, colour: string, align: CanvasTextAlign, baseline: CanvasTextBaseline, qx: number, qy: number): Map<string, TextStamp | null> {
  const q = qx * 4 + qy;
  for (let i = 0; i < recent.length; i++) {
    const r = recent[i] as RecentLook;
    if (r.q === q && r.font === font && r.colour === colour && r.align === align && r.baseline === baseline) return r.texts;
  }
  const key = `${font}\u0001${colour}\u0001${align}${baseline}${qx}${qy}`;
  let texts = stamps.get(key);
  if (!texts) stamps.set(key, (texts = new Map()));
  const entry: RecentLook = { font, colour, align, baseline, q, texts };
  if (recent.length < RECENT_LOOKS) recent.push(entry);
  else recent[recentNext] = entry;
  recentNext = (recentNext + 1) % RECENT_LOOKS;
  return texts;
}
/** Widths by font, then text (the kill feed sizes its boxes to them), and how many are kept. */
const widths = new Map<string, Map<string, number>>();
let widthCount = 0;
/** Lines kept before the cache starts over (clock and score texts change all match long). */
const MAX_STAMPS = 3000;
let stampScale = 0;
/** Told every line stamped (tests read what the screen shows; the canvas sees only bitmaps). */
let watcher: ((t: string) => void) | null = null;

export function watchScreenText(fn: ((t: string) => void) | null): void {
  watcher = fn;
}

/** Where the lines stamped while a cached HUD part paints are kept, to be told again at each stamp of it. */
let captured: string[] | null = null;

/** Runs `paint`, keeping in `into` (emptied first) each line of screen text it stamps. */
export function captureScreenText(into: string[], paint: () => void): void {
  into.length = 0;
  const outer = captured;
  captured = into;
  try {
    paint();
  } finally {
    captured = outer;
    if (outer) for (const t of into) outer.push(t);
  }
}

/** `stampScreenText` for a piece of a line, not told as a line of its own (the caller tells the whole line). */
export function stampScreenPiece(ctx: CanvasRenderingContext2D, t: string, x: number, y: number, font: string, colour: string, align: CanvasTextAlign, baseline: CanvasTextBaseline, scale: number): boolean {
  const w = watcher;
  const c = captured;
  watcher = null;
  captured = null;
  try {
    return stampScreenText(ctx, t, x, y, font, colour, align, baseline, scale);
  } finally {
    watcher = w;
    captured = c;
  }
}

/** Tells a line as shown without stamping it: a band painted alone leaves out lines that cannot reach it. */
export function noteScreenText(t: string): void {
  watcher?.(t);
  captured?.push(t);
}

/** Tells the watcher lines shown again from a cached bitmap. */
export function retellScreenText(lines: readonly string[]): void {
  if (!watcher) return;
  for (const t of lines) watcher(t);
}

type TextContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * The canvases lines are measured and painted on, one per font, each kept with its context from
 * line to line: the text a context has measured it paints without shaping it again, and shaping a
 * line with a glyph no font here has (the factions' emblems, on a machine without their font)
 * costs a millisecond. A context whose font is set to another and back shapes such a line over
 * again at several times the cost, and the HUD uses a dozen fonts: each keeps its own. Each line
 * is then copied, pixel for pixel, into a bitmap of its own size.
 */
interface Board {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  g: TextContext;
}
const boards = new Map<string, Board | null>();
/** Fonts with a board of their own before they start over (the HUD uses about twenty). */
const MAX_BOARDS = 48;

/** The board of `font`, its font set; null without a 2D context. */
function boardFor(font: string): Board | null {
  let b = boards.get(font);
  if (b === undefined) {
    if (boards.size >= MAX_BOARDS) boards.clear();
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(256, 64) : document.createElement('canvas');
    const g = canvas.getContext('2d') as TextContext | null;
    b = g ? { canvas, g } : null;
    if (g) g.font = font;
    boards.set(font, b);
  }
  return b;
}

/** The context of `font`'s board, at least w × h (growing it resets its context, and the font is set again). */
function boardOf(b: Board, font: string, w: number, h: number): TextContext {
  const c = b.canvas;
  if (c.width < w || c.height < h) {
    c.width = Math.max(c.width, w);
    c.height = Math.max(c.height, h);
    b.g.font = font;
  }
  return b.g;
}

/** The width of `t` in `font`, CSS px, measured once. */
export function textWidth(t: string, font: string): number {
  // By font, then text: no key is made for a width asked again (the HUD asks for some every frame).
  let byText = widths.get(font);
  if (!byText) widths.set(font, (byText = new Map()));
  let w = byText.get(t);
  if (w === undefined) {
    const b = boardFor(font);
    if (!b) return 0;
    w = b.g.measureText(t).width;
    if (widthCount >= MAX_STAMPS) {
      for (const m of widths.values()) m.clear();
      widthCount = 0;
    }
    byText.set(t, w);
    widthCount++;
  }
  return w;
}

function makeStamp(t: string, font: string, colour: string, align: CanvasTextAlign, baseline: CanvasTextBaseline, qx: number, qy: number, scale: number): TextStamp | null {
  const b = boardFor(font);
  if (!b) return null;
  const g0 = b.g;
  g0.textAlign = align;
  g0.textBaseline = baseline;
  const m = g0.measureText(t);
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 12);
  // Room for glyphs that reach past their measured box (fallback emblems, italics).
  const pad = Math.ceil(0.3 * size * scale) + 2;
  const ax = pad + Math.ceil(m.actualBoundingBoxLeft * scale);
  const ay = pad + Math.ceil(m.actualBoundingBoxAscent * scale);
  const w = ax + Math.ceil(m.actualBoundingBoxRight * scale) + pad + 1;
  const h = ay + Math.ceil(m.actualBoundingBoxDescent * scale) + pad + 1;
  const g = boardOf(b, font, w, h);
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, w, h);
  g.setTransform(scale, 0, 0, scale, ax + qx / 4, ay + qy / 4);
  g.fillStyle = colour;
  g.textAlign = align;
  g.textBaseline = baseline;
  g.fillText(t, 0, 0);
  const from = b.canvas;
  const image = paintBitmap(w, h, (p) => p.drawImage(from, 0, 0, w, h, 0, 0, w, h));
  return image ? { image, ax, ay, w: image.width / scale, h: image.height / scale } : null;
}

/**
 * Draws `t` with its anchor at (x, y), as `fillText` would with this font, colour, alignment and
 * baseline; `scale` is the device pixels per CSS pixel of the context's transform (the screen's
 * pixel ratio, with no zoom). The bitmap lands on whole device pixels and holds the text drawn at
 * the anchor's quarter-pixel offset, so the glyphs come out as drawn directly. False when no
 * bitmap could be made: the caller then draws the line itself (the line is told all the same).
 */
export function stampScreenText(
  ctx: CanvasRenderingContext2D,
  t: string,
  x: number,
  y: number,
  font: string,
  colour: string,
  align: CanvasTextAlign,
  baseline: CanvasTextBaseline,
  scale: number,
): boolean {
  watcher?.(t);
  captured?.push(t);
  if (scale !== stampScale) {
    forgetStamps();
    stampScale = scale;
  }
  const X = x * scale;
  const Y = y * scale;
  let ix = Math.floor(X);
  let iy = Math.floor(Y);
  let qx = Math.round((X - ix) * 4);
  let qy = Math.round((Y - iy) * 4);
  if (qx === 4) {
    ix += 1;
    qx = 0;
  }
  if (qy === 4) {
    iy += 1;
    qy = 0;
  }
  const look = lookTexts(font, colour, align, baseline, qx, qy);
  let s = look.get(t);
  if (s === undefined) {
    if (stampCount >= MAX_STAMPS) {
      for (const group of stamps.values()) group.clear();
      stampCount = 0;
    }
    s = makeStamp(t, font, colour, align, baseline, qx, qy, scale);
    look.set(t, s);
    stampCount++;
  }
  if (!s) return false;
  ctx.drawImage(s.image, (ix - s.ax) / scale, (iy - s.ay) / scale, s.w, s.h);
  return true;
}
