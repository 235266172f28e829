// World-space labels drawn from cached bitmaps: each text is set once per font, colour and zoom
// on an offscreen surface and then copied pixel for pixel into the frame.
//
// Text on the game canvas makes the browser bring the page's styles up to date first; the HUD has
// just written its figures, so every frame paid a full style pass inside the frame callback
// before its first label. Offscreen surfaces do not depend on the page's styles.
import type { DrawContext } from './drawWeapon';
import { markWorldBox, type WorldBox } from './frameDamage';
import { idleBudget, idleWorker, type IdleDeadline } from '../../../../lib/idle.ts';

interface Label {
  image: CanvasImageSource;
  /** Device px of `image` that hold the text (the bitmap may be larger). */
  sw: number;
  sh: number;
  /** World px from the text's anchor (centre of the baseline) to the bitmap's top-left corner. */
  dx: number;
  dy: number;
  /** Size of the text's part of the bitmap in world px. */
  w: number;
  h: number;
  /** `drawCount` when the label was last drawn. */
  used: number;
}

const PAD = 2;
/** Labels kept; past this the half drawn longest ago is dropped. */
const LIMIT = 1200;
// By alignment, font, colour and text, all at one zoom: a new zoom starts the cache over. Nested
// maps keyed by the callers' own strings look a label up without building a key every frame.
type ByText = Map<string, Label>;
type ByFont = Map<string, Map<string, ByText>>;
const cache = { scale: 0, size: 0, center: new Map() as ByFont, start: new Map() as ByFont };
let drawCount = 0;

/** The labels of one alignment, font and colour at the cache's scale. */
function labelsOf(align: LabelAlign, font: string, color: string): ByText {
  const byFont = cache[align];
  let byColor = byFont.get(font);
  if (!byColor) byFont.set(font, (byColor = new Map()));
  let byText = byColor.get(color);
  if (!byText) byColor.set(color, (byText = new Map()));
  return byText;
}

function clearLabels(scale: number): void {
  cache.scale = scale;
  cache.size = 0;
  cache.center.clear();
  cache.start.clear();
}

/** Keeps the labels drawn most recently (those on screen now among them); the rest are made again if needed. */
function dropOldLabels(): void {
  const all: Label[] = [];
  const each = (byFont: ByFont, visit: (byText: ByText, text: string, label: Label) => void) => {
    for (const byColor of byFont.values()) for (const byText of byColor.values()) for (const [text, label] of byText) visit(byText, text, label);
  };
  each(cache.center, (_b, _t, label) => all.push(label));
  each(cache.start, (_b, _t, label) => all.push(label));
  all.sort((a, b) => b.used - a.used);
  const cut = all[Math.floor(LIMIT / 2)]?.used ?? -Infinity;
  let kept = 0;
  const prune = (byText: ByText, text: string, label: Label) => {
    if (label.used > cut) kept += 1;
    else byText.delete(text);
  };
  each(cache.center, prune);
  each(cache.start, prune);
  cache.size = kept;
}

/** Whether labels can be cached here; elsewhere they are drawn as plain text. */
export function canCacheLabels(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function';
}

/** Where the anchor sits on the text: its middle, or its start (left). */
export type LabelAlign = 'center' | 'start';

/**
 * The two offscreen surfaces labels are made on, with the state last given to each: setting a
 * font costs more than setting the text, and resizing a surface throws its whole state away.
 */
interface LabelSurfaces {
  measure: OffscreenCanvasRenderingContext2D;
  measureFont: string;
  measureAlign: CanvasTextAlign;
  paint: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
  /** Null after a resize, which resets the surface's state. */
  font: string | null;
  align: CanvasTextAlign | null;
  color: string | null;
  scale: number;
}
let surfaces: LabelSurfaces | null = null;

function labelSurfaces(): LabelSurfaces | null {
  if (surfaces) return surfaces;
  const measure = new OffscreenCanvas(1, 1).getContext('2d');
  const paint = new OffscreenCanvas(1, 1);
  const ctx = paint.getContext('2d');
  if (!measure || !ctx) return null;
  surfaces = { measure, measureFont: '', measureAlign: 'start', paint, ctx, font: null, align: null, color: null, scale: 0 };
  return surfaces;
}

/**
 * Labels a frame makes at most (a kill shows its experience and loot texts at once: the second
 * waits); one it has no budget for is queued for idle time first and shows
 * from the frame after it is made (a hit number a frame or two late, not a frame that stalls).
 */
export const LABEL_BUILDS_PER_FRAME = 1;
/** Builds left in the frame being drawn; outside a frame (a single drawing) there is no limit. */
let buildsLeft = Infinity;
/** Labels asked for in a frame that had no builds left, so they are queued once. */
const deferred = new Set<string>();

/** Labels left out so far for want of budget (they show from a later frame). */
let missed = 0;

/** How many labels have been left out so far: a drawing that saw this grow is not whole yet. */
export function labelsMissed(): number {
  return missed;
}

/** Starts a frame's label budget; the zone drawing calls it before its first label. */
export function beginLabelFrame(): void {
  buildsLeft = LABEL_BUILDS_PER_FRAME;
}

/** Ends the frame's budget. */
export function endLabelFrame(): void {
  buildsLeft = Infinity;
}

/** Bitmap sizes come in steps, so most labels fit the surface as the last one left it. */
const STEP_W = 32;
const STEP_H = 8;

function buildLabel(text: string, font: string, color: string, scale: number, align: LabelAlign): Label | null {
  const s = labelSurfaces();
  if (!s) return null;
  const textAlign = align === 'center' ? 'center' : 'left';
  const measure = s.measure;
  if (s.measureFont !== font) {
    measure.font = font;
    s.measureFont = font;
  }
  if (s.measureAlign !== textAlign) {
    measure.textAlign = textAlign;
    s.measureAlign = textAlign;
  }
  const m = measure.measureText(text);
  // Extents from the anchor, whole pixels, never negative.
  const extent = (v: number) => Math.max(0, Math.ceil(v || 0));
  const ascent = extent(m.actualBoundingBoxAscent);
  const descent = extent(m.actualBoundingBoxDescent);
  const left = extent(m.actualBoundingBoxLeft);
  const right = extent(m.actualBoundingBoxRight);
  const w = left + right + 2 * PAD;
  const h = ascent + descent + 2 * PAD;
  const sw = Math.max(1, Math.ceil(w * scale));
  const sh = Math.max(1, Math.ceil(h * scale));
  const paint = s.paint;
  const ctx = s.ctx;
  const bw = Math.ceil(sw / STEP_W) * STEP_W;
  const bh = Math.ceil(sh / STEP_H) * STEP_H;
  if (paint.width !== bw || paint.height !== bh) {
    paint.width = bw;
    paint.height = bh;
    s.font = null;
    s.align = null;
    s.color = null;
    s.scale = 0;
  }
  // Handing the bitmap over leaves a blank one of the same size and keeps the state.
  if (s.scale !== scale) {
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    s.scale = scale;
  }
  if (s.font !== font) {
    ctx.font = font;
    s.font = font;
  }
  if (s.align !== textAlign) {
    ctx.textAlign = textAlign;
    s.align = textAlign;
  }
  if (s.color !== color) {
    ctx.fillStyle = color;
    s.color = color;
  }
  ctx.fillText(text, left + PAD, ascent + PAD);
  return { image: paint.transferToImageBitmap(), sw, sh, dx: -(left + PAD), dy: -(ascent + PAD), w: sw / scale, h: sh / scale, used: 0 };
}

// The first label with a character its font lacks (the emoji of statuses and loot) has the
// browser search the system's fonts for one that has it and decode the character's picture: a
// few milliseconds, inside the frame that first shows it. Warming looks every such character up
// once per font ahead of time, a few at a time while the page is idle.

/** Work left for idle time, taken from the end: a character to look up or a label to make. */
type IdleJob =
  | { glyph: string; font: string }
  | { text: string; font: string; color: string; align: LabelAlign; scale: number; /** Set for a label a frame deferred. */ key?: string };
const idleQueue: IdleJob[] = [];
const warmed = new Set<string>();
let warmSurface: OffscreenCanvasRenderingContext2D | null | undefined;

function idleStep(deadline?: IdleDeadline): void {
  const s = labelSurfaces();
  warmSurface ??= new OffscreenCanvas(48, 48).getContext('2d');
  const scratch = warmSurface;
  if (!s || !scratch) {
    idleQueue.length = 0;
    return;
  }
  // Without a deadline (no idle callbacks here), and when the callback comes on its time-out
  // (a busy page that never goes idle, where the time left reads 0), a handful per turn.
  const more = idleBudget(deadline);
  while (idleQueue.length > 0 && more()) {
    const job = idleQueue.pop()!;
    if ('glyph' in job) {
      if (s.measureFont !== job.font) {
        s.measure.font = job.font;
        s.measureFont = job.font;
      }
      s.measure.measureText(job.glyph);
      scratch.font = job.font;
      scratch.fillText(job.glyph, 4, 36);
    } else {
      if (job.key !== undefined) deferred.delete(job.key);
      // Labels made for a zoom that has passed, or made by a frame meanwhile, are skipped.
      if (job.scale !== cache.scale) continue;
      // A label a frame is waiting for may push out old ones; ahead-of-time labels never do.
      if (job.key !== undefined && cache.size >= LIMIT) dropOldLabels();
      if (job.key === undefined && cache.size >= LIMIT / 2) {
        // Ahead-of-time labels never push out ones in use: they all go, and only the labels
        // frames are waiting for stay queued.
        const waiting = idleQueue.filter((j) => 'key' in j && j.key !== undefined);
        idleQueue.length = 0;
        idleQueue.push(...waiting);
        continue;
      }
      const byText = labelsOf(job.align, job.font, job.color);
      if (byText.has(job.text)) continue;
      const label = buildLabel(job.text, job.font, job.color, job.scale, job.align);
      if (!label) continue;
      byText.set(job.text, label);
      cache.size += 1;
      // A new bitmap's first copy anywhere is several times dearer than the later ones.
      scratch.drawImage(label.image, 0, 0);
    }
  }
  // Handing the bitmap over makes the scratch surface draw now.
  scratch.canvas.transferToImageBitmap().close();
}

const scheduleIdle = idleWorker(idleStep, () => idleQueue.length > 0);

/**
 * Looks up, in idle time, every character of `texts` outside plain ASCII in each of `fonts`,
 * so that labels made later with them cost what any label costs. Without offscreen surfaces
 * (where labels are plain text) it does nothing.
 */
export function warmLabelGlyphs(texts: readonly string[], fonts: readonly string[]): void {
  if (!canCacheLabels()) return;
  for (const text of texts) {
    for (const glyph of text) {
      if (glyph.charCodeAt(0) < 0x80) continue;
      for (const font of fonts) {
        const key = `${font}\n${glyph}`;
        if (warmed.has(key)) continue;
        warmed.add(key);
        idleQueue.push({ glyph, font });
      }
    }
  }
  scheduleIdle();
}

/**
 * Makes, in idle time, the labels of `texts` in one font and colour at `scale` (the frame's
 * backing pixels per world pixel), for texts that come and go too fast to be made in the frame
 * that first shows them (the numbers of hits and heals). Labels in use are never dropped for
 * them, and a change of zoom before their turn drops the request.
 */
export function prebuildLabels(texts: readonly string[], font: string, color: string, scale: number, align: LabelAlign = 'center'): void {
  if (!canCacheLabels() || !(scale > 0)) return;
  // Labels still waiting for another zoom would only be skipped: they go now (a pinch asks at every step).
  const kept = idleQueue.filter((job) => {
    const keep = !('text' in job) || job.scale === scale;
    if (!keep && 'key' in job && job.key !== undefined) deferred.delete(job.key);
    return keep;
  });
  const jobs: IdleJob[] = texts.map((text) => ({ text, font, color, align, scale }));
  // Taken from the end: these wait behind the character look-ups, first text first.
  idleQueue.length = 0;
  idleQueue.push(...jobs.reverse(), ...kept);
  scheduleIdle();
}

/** Puts a label the frame had no budget for at the front of the idle work (taken from the end). */
function deferLabel(text: string, font: string, color: string, scale: number, align: LabelAlign): void {
  const key = `${align}\n${font}\n${color}\n${scale}\n${text}`;
  if (deferred.has(key)) return;
  deferred.add(key);
  idleQueue.push({ text, font, color, align, scale, key });
  scheduleIdle();
}

/** Where a made label lies round its anchor, world px (see `Label`). */
export interface LabelExtent {
  readonly dx: number;
  readonly dy: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The extent of the label `drawLabel` would copy for these arguments, or null while it is not made
 * (or where labels are plain text): what a repaint box reads to tell whether the label may touch it.
 */
export function madeLabel(text: string, font: string, color: string, scale: number, align: LabelAlign = 'center'): LabelExtent | null {
  if (labelsAsText(scale) || scale !== cache.scale) return null;
  return cache[align].get(font)?.get(color)?.get(text) ?? null;
}

/** Whether `drawLabel` at this scale draws plain text (and so sets the surface's font and alignment). */
export function labelsAsText(scale: number | undefined): boolean {
  return !(scale && scale > 0) || !canCacheLabels();
}

/**
 * Where `drawLabelAt` anchors a label: (x, y) world px, at `scale` device pixels per world pixel
 * (0 for none). Callers that draw many labels a frame keep one and rewrite it: fractional numbers
 * handed over one by one would each be an allocation.
 */
export interface LabelPlace {
  x: number;
  y: number;
  scale: number;
}

const asked: LabelPlace = { x: 0, y: 0, scale: 0 };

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
  asked.x = x;
  asked.y = y;
  asked.scale = scale ?? 0;
  drawLabelAt(ctx, text, font, color, asked, align);
}

/** `drawLabel` at the place `at` holds. */
export function drawLabelAt(ctx: DrawContext, text: string, font: string, color: string, at: LabelPlace, align: LabelAlign = 'center'): void {
  const x = at.x;
  const y = at.y;
  const scale = at.scale;
  if (labelsAsText(scale)) {
    ctx.font = font;
    if (align === 'center') ctx.textAlign = 'center';
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
    return;
  }
  if (scale !== cache.scale) clearLabels(scale);
  const byText = labelsOf(align, font, color);
  let label = byText.get(text);
  if (!label) {
    if (buildsLeft <= 0) {
      missed += 1;
      deferLabel(text, font, color, scale, align);
      return;
    }
    buildsLeft -= 1;
    // Only entries go: the maps on the way to this label stay where they are.
    if (cache.size >= LIMIT) dropOldLabels();
    const built = buildLabel(text, font, color, scale, align);
    if (!built) return;
    byText.set(text, built);
    cache.size += 1;
    label = built;
  }
  drawCount += 1;
  label.used = drawCount;
  const left = x + label.dx;
  const top = y + label.dy;
  ctx.drawImage(label.image, 0, 0, label.sw, label.sh, left, top, label.w, label.h);
  const box = labelBox;
  box.x0 = left;
  box.y0 = top;
  box.x1 = left + label.w;
  box.y1 = top + label.h;
  markWorldBox(box);
}

// Rewritten by every label drawn: handed over whole, its numbers cost no allocation each.
const labelBox: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
