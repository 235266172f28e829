// The HUD canvas kept from frame to frame while the world is drawn on its own layer: each HUD part
// names its box and a key standing for what it shows, and a frame paints again only the boxes of
// the parts whose key or box changed (and of parts come or gone), clipped to them, every part
// that reaches into them drawn again in order. The canvas's pixels elsewhere are those of the
// frame before, which the same parts drew the same way. A part whose key is NaN is drawn anew
// every frame. Blending the scoreboard, the strip and the skill bar onto a cleared canvas every
// frame cost the page more than drawing them into their own bitmaps had.

import { captureScreenText, retellScreenText } from './screenText.ts';

type Ctx = CanvasRenderingContext2D;

interface Part {
  id: number;
  /** The device-pixel box the part draws within. */
  x: number;
  y: number;
  w: number;
  h: number;
  key: number | string;
  /** A bitmap stamped over the box (a kept HUD layer), or else `draw`. */
  image: CanvasImageSource | null;
  draw: ((ctx: Ctx) => void) | null;
  /**
   * Where its pixels changed since the last frame, device boxes (x, y, w, h each), when it knows
   * (a layer whose bands alone were painted again); else its whole box.
   */
  changed: number[];
  knowsChanged: boolean;
  /** Painted whole or not at all: its shapes' edges come out a shade off where a box's edge cuts them. */
  whole: boolean;
}

function part(): Part {
  return { id: -1, x: 0, y: 0, w: 0, h: 0, key: 0, image: null, draw: null, changed: [], knowsChanged: false, whole: false };
}

/** Notes on `p` the boxes (CSS px, x, y, w, h each) where its pixels changed, or that it does not know (null). */
function noteChanged(p: Part, changed: readonly number[] | null): void {
  p.changed.length = 0;
  p.knowsChanged = changed !== null;
  if (!changed) return;
  for (let i = 0; i + 3 < changed.length; i += 4) {
    const x = changed[i] as number;
    const y = changed[i + 1] as number;
    const X = Math.floor(x * scale);
    const Y = Math.floor(y * scale);
    p.changed.push(X, Y, Math.ceil((x + (changed[i + 2] as number)) * scale) - X, Math.ceil((y + (changed[i + 3] as number)) * scale) - Y);
  }
}

/** By part id: the screen text the part told when last drawn, told again when it is not drawn. */
const linesOf: string[][] = [];
function linesFor(id: number): string[] {
  return (linesOf[id] ??= []);
}

/**
 * What a kept part shows, gathered each frame as numbers and texts and compared with what it
 * showed when last gathered; `version` counts the changes and serves as the part's key. No key
 * text is made a frame, and no two different sets of figures can share a key.
 */
export class ShownFigures {
  private shown = new Float64Array(16);
  private next = new Float64Array(16);
  private n = 0;
  private shownN = -1;
  private shownTexts: string[] = [];
  private nextTexts: string[] = [];
  private t = 0;
  version = 0;

  begin(): this {
    this.n = 0;
    this.t = 0;
    return this;
  }

  num(v: number): this {
    if (this.n >= this.next.length) {
      const more = new Float64Array(2 * this.next.length);
      more.set(this.next);
      this.next = more;
    }
    this.next[this.n++] = v;
    return this;
  }

  text(v: string): this {
    this.nextTexts[this.t++] = v;
    return this;
  }

  /** Ends the gathering: the version, counted on when a figure differs from the last gathering's. */
  end(): number {
    let same = this.n === this.shownN && this.t === this.shownTexts.length;
    for (let i = 0; same && i < this.n; i++) {
      const a = this.next[i] as number;
      const b = this.shown[i] as number;
      same = a === b || (a !== a && b !== b);
    }
    for (let i = 0; same && i < this.t; i++) same = this.nextTexts[i] === this.shownTexts[i];
    if (same) return this.version;
    const swap = this.shown;
    this.shown = this.next;
    this.next = swap;
    this.shownN = this.n;
    const texts = this.shownTexts;
    this.shownTexts = this.nextTexts;
    this.shownTexts.length = this.t;
    this.nextTexts = texts;
    return ++this.version;
  }
}

let nextId = 0;
/** A new part id: each part of a frame has its own, the same from frame to frame. */
export function hudPartId(): number {
  return nextId++;
}

/** The parts of the frame being gathered, and of the last frame drawn (by id). */
let parts: Part[] = [];
let count = 0;
const last: (Part | undefined)[] = [];
let lastParts: Part[] = [];
let lastCount = 0;
/** The context a frame is gathered for; null outside a frame (parts are then drawn at once). */
let frameCtx: Ctx | null = null;
let scale = 1;
/** Whether the canvas holds the last frame's parts (false: the next frame is drawn whole). */
let kept = false;
let keptW = -1;
let keptH = -1;

/** Dirty boxes of the frame, device pixels: x, y, w, h each. */
let dirty = new Float64Array(64);
let dirtyN = 0;

/** The HUD canvas no longer holds the kept parts (something else drew on it, or it was cleared). */
export function forgetHudFrame(): void {
  kept = false;
}

/** Starts gathering the HUD's parts for `ctx` at `dpr` device pixels per CSS pixel. */
export function beginHudFrame(ctx: Ctx, dpr: number): void {
  frameCtx = ctx;
  scale = dpr;
  count = 0;
}

function take(id: number, x: number, y: number, w: number, h: number, key: number | string): Part {
  if (count >= parts.length) parts.push(part());
  const p = parts[count++] as Part;
  const X = Math.floor(x * scale);
  const Y = Math.floor(y * scale);
  p.id = id;
  p.x = X;
  p.y = Y;
  p.w = Math.max(1, Math.ceil((x + w) * scale) - X);
  p.h = Math.max(1, Math.ceil((y + h) * scale) - Y);
  p.key = key;
  return p;
}

/**
 * A part drawn by `draw` within the box (x, y, w, h) in CSS px, showing what `key` stands for;
 * drawn at once outside a frame. `id` tells the part from the others of the frame. A part that
 * strokes or fills curves and slanted edges is `whole`: a box painted again that reaches into it
 * takes in all of it, since the canvas anti-aliases a shape cut by a clip's edge a shade
 * differently from the same shape drawn uncut (stamps of bitmaps and fills of whole-pixel
 * rectangles come out the same either way).
 */
export function hudPart(ctx: Ctx, id: number, x: number, y: number, w: number, h: number, key: number | string, draw: (ctx: Ctx) => void, changed: readonly number[] | null = null, whole = false): void {
  if (frameCtx !== ctx) {
    draw(ctx);
    return;
  }
  const p = take(id, x, y, w, h, key);
  p.image = null;
  p.draw = draw;
  p.whole = whole;
  noteChanged(p, changed);
}

/**
 * A bitmap stamped over the box (x, y, w, h) in CSS px, which must lie on whole device pixels;
 * `version` changes whenever its pixels do. Stamped at once outside a frame.
 */
export function hudImage(ctx: Ctx, id: number, image: CanvasImageSource, x: number, y: number, w: number, h: number, version: number, changed: readonly number[] | null = null): void {
  if (frameCtx !== ctx) {
    ctx.drawImage(image, x, y, w, h);
    return;
  }
  const p = take(id, x, y, w, h, version);
  p.image = image;
  p.draw = null;
  p.whole = false;
  noteChanged(p, changed);
  linesFor(id).length = 0;
}

function addDirty(x: number, y: number, w: number, h: number): void {
  if (dirtyN + 4 > dirty.length) {
    const more = new Float64Array(dirty.length * 2);
    more.set(dirty);
    dirty = more;
  }
  dirty[dirtyN++] = x;
  dirty[dirtyN++] = y;
  dirty[dirtyN++] = w;
  dirty[dirtyN++] = h;
}

/** By place in the frame: the frame that last painted the part (a part painted in one box tells its lines once). */
let drawnAt = new Float64Array(64);
let frameNo = 1;

/**
 * Joins overlapping dirty boxes into their bounding box until none overlap: each box is painted
 * on its own, and a part painted in two overlapping boxes would be blended twice where they meet.
 */
function mergeDirty(): void {
  if (drawnAt.length < count) drawnAt = new Float64Array(2 * count);
  let joined = true;
  while (joined) {
    joined = false;
    for (let i = 0; i < dirtyN && !joined; i += 4) {
      for (let j = i + 4; j < dirtyN; j += 4) {
        const ax = dirty[i] as number;
        const ay = dirty[i + 1] as number;
        const aw = dirty[i + 2] as number;
        const ah = dirty[i + 3] as number;
        const bx = dirty[j] as number;
        const by = dirty[j + 1] as number;
        const bw = dirty[j + 2] as number;
        const bh = dirty[j + 3] as number;
        if (!(ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah)) continue;
        const x = Math.min(ax, bx);
        const y = Math.min(ay, by);
        dirty[i] = x;
        dirty[i + 1] = y;
        dirty[i + 2] = Math.max(ax + aw, bx + bw) - x;
        dirty[i + 3] = Math.max(ay + ah, by + bh) - y;
        // The last box takes the place of the one joined in.
        dirtyN -= 4;
        dirty[j] = dirty[dirtyN] as number;
        dirty[j + 1] = dirty[dirtyN + 1] as number;
        dirty[j + 2] = dirty[dirtyN + 2] as number;
        dirty[j + 3] = dirty[dirtyN + 3] as number;
        joined = true;
        break;
      }
    }
  }
}

/** Grows the dirty boxes over the whole parts they cut into, joining them again, until none cuts one. */
function takeInWholeParts(): void {
  let grew = true;
  while (grew) {
    grew = false;
    for (let i = 0; i < dirtyN; i += 4) {
      for (let j = 0; j < count; j++) {
        const p = parts[j] as Part;
        if (!p.whole) continue;
        const x = dirty[i] as number;
        const y = dirty[i + 1] as number;
        const r = x + (dirty[i + 2] as number);
        const b = y + (dirty[i + 3] as number);
        if (!(p.x < r && x < p.x + p.w && p.y < b && y < p.y + p.h)) continue;
        if (x <= p.x && y <= p.y && r >= p.x + p.w && b >= p.y + p.h) continue;
        const nx = Math.min(x, p.x);
        const ny = Math.min(y, p.y);
        dirty[i] = nx;
        dirty[i + 1] = ny;
        dirty[i + 2] = Math.max(r, p.x + p.w) - nx;
        dirty[i + 3] = Math.max(b, p.y + p.h) - ny;
        grew = true;
      }
    }
    if (grew) mergeDirty();
  }
}

function sameBox(a: Part, b: Part): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

function paint(ctx: Ctx, p: Part): void {
  if (p.image) {
    ctx.drawImage(p.image, p.x / scale, p.y / scale, p.w / scale, p.h / scale);
    return;
  }
  const draw = p.draw as (ctx: Ctx) => void;
  // Each part sets the styles it draws with; these two it takes as every part leaves them.
  ctx.globalAlpha = 1;
  ctx.textBaseline = 'alphabetic';
  captureScreenText(linesFor(p.id), () => draw(ctx));
}

/** Paints the gathered parts' changed boxes (the whole canvas when it holds nothing kept). */
export function endHudFrame(): void {
  const ctx = frameCtx;
  frameCtx = null;
  if (!ctx) return;
  const cw = ctx.canvas.width;
  const ch = ctx.canvas.height;
  dirtyN = 0;
  if (!kept || cw !== keptW || ch !== keptH) addDirty(0, 0, cw, ch);
  else {
    for (let i = 0; i < count; i++) {
      const p = parts[i] as Part;
      const was = last[p.id];
      if (was && was.key === p.key && sameBox(was, p)) continue;
      if (was && p.knowsChanged && sameBox(was, p)) {
        // Only the boxes it says changed (within its own box).
        for (let k = 0; k + 3 < p.changed.length; k += 4) {
          const x = Math.max(p.x, p.changed[k] as number);
          const y = Math.max(p.y, p.changed[k + 1] as number);
          const w = Math.min(p.x + p.w, (p.changed[k] as number) + (p.changed[k + 2] as number)) - x;
          const h = Math.min(p.y + p.h, (p.changed[k + 1] as number) + (p.changed[k + 3] as number)) - y;
          if (w > 0 && h > 0) addDirty(x, y, w, h);
        }
        continue;
      }
      addDirty(p.x, p.y, p.w, p.h);
      if (was && !sameBox(was, p)) addDirty(was.x, was.y, was.w, was.h);
    }
    // Parts gone since the last frame leave their boxes to be painted over.
    for (let i = 0; i < lastCount; i++) {
      const was = lastParts[i] as Part;
      let here = false;
      for (let j = 0; j < count && !here; j++) here = (parts[j] as Part).id === was.id;
      if (!here) addDirty(was.x, was.y, was.w, was.h);
    }
  }
  mergeDirty();
  takeInWholeParts();
  for (let i = 0; i < dirtyN; i += 4) {
    const x = dirty[i] as number;
    const y = dirty[i + 1] as number;
    const w = dirty[i + 2] as number;
    const h = dirty[i + 3] as number;
    // One box at a time, each clipped to a plain rectangle: through a clip of several boxes the
    // canvas anti-aliases shapes a shade differently than with none.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(x, y, w, h);
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    for (let j = 0; j < count; j++) {
      const p = parts[j] as Part;
      if (p.x < x + w && x < p.x + p.w && p.y < y + h && y < p.y + p.h) {
        paint(ctx, p);
        drawnAt[j] = frameNo;
      }
    }
    ctx.restore();
  }
  for (let j = 0; j < count; j++) if (drawnAt[j] !== frameNo) retellScreenText(linesFor((parts[j] as Part).id));
  frameNo++;
  // This frame's parts become the last frame's: the two lists trade places.
  const swap = lastParts;
  lastParts = parts;
  parts = swap;
  lastCount = count;
  count = 0;
  last.length = 0;
  for (let i = 0; i < lastCount; i++) {
    const p = lastParts[i] as Part;
    last[p.id] = p;
  }
  kept = true;
  keptW = cw;
  keptH = ch;
}
