// A 2D canvas drawn from a worker: the page makes its usual 2D canvas calls on a recording
// context, which writes them into a compact command stream (numbers in a typed array, strings and
// pictures by id); once a frame the stream goes to a worker that owns the layer's canvas
// (drawReplayer.ts) and makes the very same calls there. The picture is the 2D canvas's own, while
// the copy of a large canvas for the compositor and the rasterising of its drawing leave the page's
// main thread, and each of the page's calls becomes a few writes into an array.

import { FRAME, OP, drawReplayer, type ReplayFrame, type ReplayInit } from './drawReplayer.ts';
import type { Canvas2DSubset } from './glCanvas.ts';
import { layerCanvas, noteDrawn, reportOffThreadFrames } from './offThreadLayer.ts';

/** Frame stamps kept for the benchmark, at most. */
const MAX_DRAWN_STAMPS = 4096;
/** Distinct strings the worker keeps before both sides start their table over. */
const MAX_STRINGS = 8192;
/** Paths the worker keeps before both sides start their tables over. */
const MAX_PATHS = 4096;
/** Frames over which every picture sent is looked at once, for those the page has closed (the worker lets their copies go). */
const CLOSED_SCAN_FRAMES = 60;

const TEXT_ALIGNS = new Set<string>(['start', 'end', 'left', 'right', 'center']);
const LINE_CAPS = new Set<string>(['butt', 'round', 'square']);

type Style = string | RecordedGradient;

function finite6(a: number, b: number, c: number, d: number, e: number, f: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && Number.isFinite(c) && Number.isFinite(d) && Number.isFinite(e) && Number.isFinite(f);
}

/** A context's drawing state, as the 2D canvas keeps it and the page may read it back. */
interface DrawState {
  alpha: number;
  fill: Style;
  stroke: Style;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  lineCap: CanvasLineCap;
  smoothing: boolean;
  dash: number[];
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

function freshState(): DrawState {
  return {
    alpha: 1,
    fill: '#000000',
    stroke: '#000000',
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    lineCap: 'butt',
    smoothing: true,
    dash: [],
    a: 1,
    b: 0,
    c: 0,
    d: 1,
    e: 0,
    f: 0,
  };
}

function copyState(from: DrawState, to: DrawState): void {
  to.alpha = from.alpha;
  to.fill = from.fill;
  to.stroke = from.stroke;
  to.lineWidth = from.lineWidth;
  to.font = from.font;
  to.textAlign = from.textAlign;
  to.lineCap = from.lineCap;
  to.smoothing = from.smoothing;
  to.dash = from.dash;
  to.a = from.a;
  to.b = from.b;
  to.c = from.c;
  to.d = from.d;
  to.e = from.e;
  to.f = from.f;
}

/** The path-building commands by op code: method name and how many numbers follow. */
const PATH_CALLS = new Map<number, [string, number]>([
  [OP.MOVE_TO, ['moveTo', 2]],
  [OP.LINE_TO, ['lineTo', 2]],
  [OP.QUAD_TO, ['quadraticCurveTo', 4]],
  [OP.RECT, ['rect', 4]],
  [OP.ARC, ['arc', 6]],
  [OP.ELLIPSE, ['ellipse', 8]],
  [OP.CLOSE_PATH, ['closePath', 0]],
]);

/** Path2D, or where there is none (a test runner), a stand-in that builds nothing. */
const PathBase: typeof Path2D =
  typeof Path2D === 'function'
    ? Path2D
    : (class {
        moveTo(): void {}
        lineTo(): void {}
        quadraticCurveTo(): void {}
        bezierCurveTo(): void {}
        arcTo(): void {}
        rect(): void {}
        arc(): void {}
        ellipse(): void {}
        closePath(): void {}
        addPath(): void {}
      } as unknown as typeof Path2D);

/**
 * A Path2D that also keeps its commands, so that a recording context can have the worker build
 * the same path; used on a 2D canvas it is a Path2D like any other. Paths built with calls it does
 * not keep (Bézier curves, arcTo, rounded rectangles, SVG text) are refused by a recording context.
 */
export class RecordedPath extends PathBase {
  readonly nums: number[] = [];
  /** Whether every command is kept. */
  complete = true;
  /** Bumped by each change: a path sent before its change is sent again. */
  version = 0;
  id = 0;
  sentIn = -1;
  sentVersion = -1;

  constructor(from?: Path2D | string) {
    super(from);
    if (from instanceof RecordedPath) {
      this.nums.push(...from.nums);
      this.complete = from.complete;
    } else if (from !== undefined) {
      this.complete = false;
    }
  }

  /** The commands kept, each as the path's method name and its arguments (anticlockwise as 1 or 0). */
  commands(): [string, ...number[]][] {
    const out: [string, ...number[]][] = [];
    for (let i = 0; i < this.nums.length; ) {
      const [name, count] = PATH_CALLS.get(this.nums[i] as number) ?? ['?', 0];
      out.push([name, ...this.nums.slice(i + 1, i + 1 + count)]);
      i += 1 + count;
    }
    return out;
  }

  private keep(...values: number[]): void {
    this.nums.push(...values);
    this.version += 1;
  }

  override moveTo(x: number, y: number): void {
    super.moveTo(x, y);
    this.keep(OP.MOVE_TO, x, y);
  }
  override lineTo(x: number, y: number): void {
    super.lineTo(x, y);
    this.keep(OP.LINE_TO, x, y);
  }
  override quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    super.quadraticCurveTo(cx, cy, x, y);
    this.keep(OP.QUAD_TO, cx, cy, x, y);
  }
  override rect(x: number, y: number, w: number, h: number): void {
    super.rect(x, y, w, h);
    this.keep(OP.RECT, x, y, w, h);
  }
  override arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    super.arc(x, y, r, a0, a1, ccw);
    this.keep(OP.ARC, x, y, r, a0, a1, ccw ? 1 : 0);
  }
  override ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number, ccw = false): void {
    super.ellipse(x, y, rx, ry, rotation, a0, a1, ccw);
    this.keep(OP.ELLIPSE, x, y, rx, ry, rotation, a0, a1, ccw ? 1 : 0);
  }
  override closePath(): void {
    super.closePath();
    this.keep(OP.CLOSE_PATH);
  }
  override addPath(path: Path2D, transform?: DOMMatrix2DInit): void {
    super.addPath(path, transform);
    if (path instanceof RecordedPath && transform === undefined) this.keep(...path.nums);
    else this.complete = false;
    this.complete &&= path instanceof RecordedPath && path.complete;
  }
  override bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    super.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
    this.complete = false;
  }
  override arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    super.arcTo(x1, y1, x2, y2, r);
    this.complete = false;
  }
}

let gradientIds = 0;
let gradientMaker: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;

/**
 * A gradient made through a recording context (or made apart, to be painted on either kind of
 * context): the worker makes it again in each message that uses it; `canvasGradient` gives the
 * same gradient for a 2D canvas.
 */
export class RecordedGradient {
  readonly id = ++gradientIds;
  readonly stops: [number, string][] = [];
  /** The message it was last made in (-1: not since its last change). */
  madeIn = -1;
  private real: CanvasGradient | null = null;
  constructor(
    /** Four numbers for a linear gradient, six for a radial one. */
    readonly points: readonly number[],
  ) {}

  addColorStop(offset: number, colour: string): void {
    this.stops.push([offset, colour]);
    this.madeIn = -1;
    this.real?.addColorStop(offset, colour);
  }

  /** The gradient for a 2D canvas (any context's gradient paints on every context). */
  canvasGradient(): CanvasGradient {
    if (this.real) return this.real;
    gradientMaker ??=
      typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
    if (!gradientMaker) throw new Error('no 2D context to make a gradient with');
    const p = this.points as number[];
    const g = p.length === 4 ? gradientMaker.createLinearGradient(p[0]!, p[1]!, p[2]!, p[3]!) : gradientMaker.createRadialGradient(p[0]!, p[1]!, p[2]!, p[3]!, p[4]!, p[5]!);
    for (const [offset, colour] of this.stops) g.addColorStop(offset, colour);
    this.real = g;
    return g;
  }
}

/** `style` as `ctx` takes it: a recorded gradient becomes a 2D canvas's own for any context but a recording one. */
export function styleFor(ctx: unknown, style: string | CanvasGradient): string | CanvasGradient {
  return style instanceof RecordedGradient && !(ctx instanceof RecordingContext) ? style.canvasGradient() : style;
}

/** A picture kept by the worker and drawn into through its own recording context. */
export class RecordedSurface {
  readonly ctx: RecordingContext;
  closed = false;
  constructor(
    private readonly layer: DrawLayer,
    readonly id: number,
    readonly width: number,
    readonly height: number,
  ) {
    this.ctx = new RecordingContext(layer, id, this);
  }

  /** Painted for good (see `seal`): the worker holds it as a bitmap. */
  sealed = false;

  getContext(kind: '2d'): RecordingContext | null {
    return kind === '2d' && !this.closed && !this.sealed ? this.ctx : null;
  }

  /**
   * Its picture is finished: the worker keeps it as a bitmap and lets its canvas go, which costs it
   * far less to hold (a cache of many small pictures). Drawing into it after this is lost.
   */
  seal(): void {
    if (this.closed || this.sealed) return;
    this.sealed = true;
    this.layer.seal(this.id);
  }

  /** Lets the worker's copy go. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.layer.free(this.id);
  }
}

/**
 * The page's side of a worker-drawn canvas or surface: the 2D canvas calls that `Canvas2DSubset`
 * names and those a zone drawing adds (clip, clearRect, quadratic curves, transform, line caps,
 * gradients), recorded in call order; the state reads back as the 2D canvas would answer.
 */
export class RecordingContext implements Canvas2DSubset {
  private st: DrawState = freshState();
  private readonly stack: DrawState[] = [];
  private depth = 0;

  constructor(
    private readonly layer: DrawLayer,
    /** 0 for the layer's canvas, else the surface's id. */
    readonly target: number,
    readonly canvas: { readonly width: number; readonly height: number },
  ) {}

  /** Back to the 2D canvas's first state (a resize does this to a canvas). */
  resetState(): void {
    this.st = freshState();
    this.depth = 0;
  }

  /** A surface the worker keeps, for pictures the page repaints itself and copies from. */
  createSurface(width: number, height: number): RecordedSurface {
    return this.layer.surface(width, height);
  }

  get globalAlpha(): number {
    return this.st.alpha;
  }
  set globalAlpha(v: number) {
    if (!Number.isFinite(v) || v < 0 || v > 1 || v === this.st.alpha) return;
    this.st.alpha = v;
    this.layer.put(this.target, OP.ALPHA, v);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.st.fill as string | CanvasGradient;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setStyle(v, true);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.st.stroke as string | CanvasGradient;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setStyle(v, false);
  }
  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    if (!Number.isFinite(v) || v <= 0 || v === this.st.lineWidth) return;
    this.st.lineWidth = v;
    this.layer.put(this.target, OP.LINE_WIDTH, v);
  }
  get font(): string {
    return this.st.font;
  }
  set font(v: string) {
    if (v === this.st.font) return;
    this.st.font = v;
    this.layer.put(this.target, OP.FONT, this.layer.str(v));
  }
  get textAlign(): CanvasTextAlign {
    return this.st.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    if (!TEXT_ALIGNS.has(v) || v === this.st.textAlign) return;
    this.st.textAlign = v;
    this.layer.put(this.target, OP.TEXT_ALIGN, this.layer.str(v));
  }
  get lineCap(): CanvasLineCap {
    return this.st.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    if (!LINE_CAPS.has(v) || v === this.st.lineCap) return;
    this.st.lineCap = v;
    this.layer.put(this.target, OP.LINE_CAP, this.layer.str(v));
  }
  get imageSmoothingEnabled(): boolean {
    return this.st.smoothing;
  }
  set imageSmoothingEnabled(v: boolean) {
    const on = !!v;
    if (on === this.st.smoothing) return;
    this.st.smoothing = on;
    this.layer.put(this.target, OP.SMOOTHING, on ? 1 : 0);
  }

  private setStyle(v: string | CanvasGradient | CanvasPattern, fill: boolean): void {
    if (typeof v === 'string') {
      if (v === (fill ? this.st.fill : this.st.stroke)) return;
      if (fill) this.st.fill = v;
      else this.st.stroke = v;
      this.layer.put(this.target, fill ? OP.FILL_COLOUR : OP.STROKE_COLOUR, this.layer.str(v));
    } else if (v instanceof RecordedGradient) {
      if (fill) this.st.fill = v;
      else this.st.stroke = v;
      this.layer.made(this.target, v);
      this.layer.put(this.target, fill ? OP.FILL_GRADIENT : OP.STROKE_GRADIENT, v.id);
    }
    // Patterns are not recorded: the style stays as it was, as a 2D canvas keeps it for a value it refuses.
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient([x0, y0, x1, y1]) as unknown as CanvasGradient;
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new RecordedGradient([x0, y0, r0, x1, y1, r1]) as unknown as CanvasGradient;
  }

  setLineDash(segments: number[]): void {
    if (segments.some((v) => !Number.isFinite(v) || v < 0)) return;
    // An odd list is laid twice over, as the 2D canvas does.
    const dash = segments.length % 2 === 1 ? [...segments, ...segments] : segments.slice();
    this.st.dash = dash;
    this.layer.putList(this.target, OP.LINE_DASH, dash);
  }
  getLineDash(): number[] {
    return this.st.dash.slice();
  }

  save(): void {
    let saved = this.stack[this.depth];
    if (!saved) this.stack.push((saved = freshState()));
    copyState(this.st, saved);
    this.depth += 1;
    this.layer.put0(this.target, OP.SAVE);
  }
  restore(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    copyState(this.stack[this.depth] as DrawState, this.st);
    this.layer.put0(this.target, OP.RESTORE);
  }

  // The transform is kept as the 2D canvas keeps it, in doubles with its own order of products, so
  // that what `getTransform` answers is what a 2D canvas would.
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (!finite6(a, b, c, d, e, f)) return;
    const s = this.st;
    s.a = a;
    s.b = b;
    s.c = c;
    s.d = d;
    s.e = e;
    s.f = f;
    this.layer.put6(this.target, OP.SET_TRANSFORM, a, b, c, d, e, f);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (!finite6(a, b, c, d, e, f)) return;
    this.multiply(a, b, c, d, e, f);
    this.layer.put6(this.target, OP.TRANSFORM, a, b, c, d, e, f);
  }
  private multiply(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.st;
    const na = s.a * a + s.c * b;
    const nb = s.b * a + s.d * b;
    const nc = s.a * c + s.c * d;
    const nd = s.b * c + s.d * d;
    const ne = s.a * e + s.c * f + s.e;
    const nf = s.b * e + s.d * f + s.f;
    s.a = na;
    s.b = nb;
    s.c = nc;
    s.d = nd;
    s.e = ne;
    s.f = nf;
  }
  getTransform(): DOMMatrix {
    const s = this.st;
    return { a: s.a, b: s.b, c: s.c, d: s.d, e: s.e, f: s.f, is2D: true } as DOMMatrix;
  }
  translate(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const s = this.st;
    s.e += x * s.a + y * s.c;
    s.f += x * s.b + y * s.d;
    this.layer.put2(this.target, OP.TRANSLATE, x, y);
  }
  scale(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const s = this.st;
    s.a *= x;
    s.b *= x;
    s.c *= y;
    s.d *= y;
    this.layer.put2(this.target, OP.SCALE, x, y);
  }
  rotate(angle: number): void {
    if (!Number.isFinite(angle)) return;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.multiply(cos, sin, -sin, cos, 0, 0);
    this.layer.put(this.target, OP.ROTATE, angle);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.layer.put4(this.target, OP.CLEAR_RECT, x, y, w, h);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.layer.put4(this.target, OP.FILL_RECT, x, y, w, h);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.layer.put4(this.target, OP.STROKE_RECT, x, y, w, h);
  }
  beginPath(): void {
    this.layer.put0(this.target, OP.BEGIN_PATH);
  }
  closePath(): void {
    this.layer.put0(this.target, OP.CLOSE_PATH);
  }
  moveTo(x: number, y: number): void {
    this.layer.put2(this.target, OP.MOVE_TO, x, y);
  }
  lineTo(x: number, y: number): void {
    this.layer.put2(this.target, OP.LINE_TO, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.layer.put4(this.target, OP.QUAD_TO, cx, cy, x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.layer.put4(this.target, OP.RECT, x, y, w, h);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    // A negative radius throws on a 2D canvas; the recording throws at the same call.
    if (r < 0) throw new RangeError(`The radius provided (${r}) is negative.`);
    this.layer.put6(this.target, OP.ARC, x, y, r, a0, a1, ccw ? 1 : 0);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number, ccw = false): void {
    if (rx < 0 || ry < 0) throw new RangeError(`The radius provided (${rx < 0 ? rx : ry}) is negative.`);
    this.layer.put8(this.target, OP.ELLIPSE, x, y, rx, ry, rotation, a0, a1, ccw ? 1 : 0);
  }
  fill(path?: Path2D): void {
    if (path) this.layer.put(this.target, OP.FILL_PATH, this.layer.pathId(this.target, path));
    else this.layer.put0(this.target, OP.FILL);
  }
  stroke(path?: Path2D): void {
    if (path) this.layer.put(this.target, OP.STROKE_PATH, this.layer.pathId(this.target, path));
    else this.layer.put0(this.target, OP.STROKE);
  }
  clip(): void {
    this.layer.put0(this.target, OP.CLIP);
  }
  fillText(text: string, x: number, y: number): void {
    this.layer.put3(this.target, OP.FILL_TEXT, this.layer.str(text), x, y);
  }

  // Numbered arguments, not a rest list: this is the call a frame makes most, and a list each time
  // is an allocation each time.
  drawImage(image: CanvasImageSource | RecordedSurface, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void {
    const id = this.layer.imageId(image);
    if (id === 0) return;
    const t = this.target;
    if (h !== undefined) this.layer.put9(t, OP.IMAGE_PART, id, a, b, c as number, d as number, e as number, f as number, g as number, h);
    else if (d !== undefined) this.layer.put5(t, OP.IMAGE_SIZED, id, a, b, c as number, d);
    else this.layer.put3(t, OP.IMAGE, id, a, b);
    this.layer.afterImage(id);
  }
}

type WorkerReply =
  | { type: 'ready' }
  // A frame's numbers come back as they went, with the time it was drawn in their header.
  | Float64Array<ArrayBuffer>
  | { type: 'pixels'; id: number; data: Uint8ClampedArray<ArrayBuffer> }
  | { type: 'failed'; message: string };

/**
 * A canvas element drawn by a worker: `ctx` records, `begin`/`end` bracket a frame (a frame the
 * worker is two behind on is dropped whole, before anything of it is recorded), `surface` makes a
 * picture the worker keeps, and `readPixels` answers what the canvas shows.
 */
export class DrawLayer {
  readonly ctx: RecordingContext;
  /** False once the worker failed: the page then draws directly again. */
  usable = true;
  /** Frames not drawn because the worker was two behind. */
  dropped = 0;
  /** Whether the last frame begun was dropped. */
  lastDropped = false;
  /** The next frame is drawn however far behind the worker is (a frame to read back). */
  forceNext = false;
  /** When the worker finished each frame, page time in ms (for the benchmark). */
  readonly drawnAt: number[] = [];
  /**
   * Called as the worker's answer to a frame sent with `end` comes in (once it drew the frame): a
   * task after the frame that a page can do its after-frame work in instead of asking for one more.
   */
  onFrameDrawn: (() => void) | null = null;
  private readonly size = { width: 300, height: 150 };
  private nums = new Float64Array(1 << 15);
  /** Where the next number goes: the stream's commands follow its header. */
  private length: number = FRAME.COMMANDS;
  /** The target the stream's commands go to at its end. */
  private at = 0;
  private readonly spare: Float64Array<ArrayBuffer>[] = [];
  /** The one transfer list, refilled for each message (a frame makes no list). */
  private readonly transfer: ArrayBuffer[] = [];
  private inFlight = 0;
  private messages = 0;
  private frames = 0;
  private readonly strings = new Map<string, number>();
  private newStrings: string[] = [];
  private stringBase = 0;
  private stringsReset = false;
  /** The worker's string and path tables have started over this many times. */
  private tables = 0;
  private pathsKept = 0;
  /** ImageBitmaps the worker holds a copy of, by id. */
  private readonly bitmaps = new Map<ImageBitmap, number>();
  /** The same pictures in a list, and where the look for closed ones goes on from. */
  private readonly bitmapList: ImageBitmap[] = [];
  private scanAt = 0;
  private newImages: (number | ImageBitmap)[] = [];
  /** A copy made for one draw, let go once drawn. */
  private oneOff = 0;
  private nextId = 1;
  private readonly reads = new Map<number, (data: Uint8ClampedArray<ArrayBuffer>) => void>();
  private readonly timeOrigin = performance.timeOrigin;

  /**
   * A layer drawing into `element` from a worker, or null where the page cannot have one (no
   * workers, no offscreen canvas); the element takes no other context after this.
   */
  static create(element: HTMLCanvasElement): DrawLayer | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof element.transferControlToOffscreen !== 'function') return null;
    try {
      const url = URL.createObjectURL(new Blob([`(${drawReplayer.toString()})(self, ${JSON.stringify(OP)}, ${JSON.stringify(FRAME)});`], { type: 'text/javascript' }));
      const worker = new Worker(url);
      URL.revokeObjectURL(url);
      return new DrawLayer(element, worker);
    } catch {
      return null;
    }
  }

  constructor(
    readonly element: HTMLCanvasElement | null,
    private readonly worker: Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>,
  ) {
    this.ctx = new RecordingContext(this, 0, this.size);
    if (element) {
      this.size.width = element.width;
      this.size.height = element.height;
      const offscreen = element.transferControlToOffscreen();
      const init: ReplayInit = { type: 'init', canvas: offscreen };
      worker.postMessage(init, [offscreen]);
    }
    worker.onmessage = (ev: MessageEvent) => this.reply(ev.data as WorkerReply);
    worker.onerror = () => {
      this.usable = false;
    };
  }

  private reply(m: WorkerReply): void {
    if (m instanceof Float64Array) {
      const shown = ((m[FRAME.FLAGS] as number) & FRAME.SHOWN) !== 0;
      if (shown) {
        this.inFlight = Math.max(0, this.inFlight - 1);
        noteDrawn(this.drawnAt, (m[FRAME.DRAWN_AT] as number) - this.timeOrigin, MAX_DRAWN_STAMPS);
      }
      if (this.spare.length < 2) this.spare.push(m);
      if (shown) this.onFrameDrawn?.();
    } else if (m.type === 'failed') {
      this.usable = false;
    } else if (m.type === 'pixels') {
      const done = this.reads.get(m.id);
      this.reads.delete(m.id);
      done?.(m.data);
    }
  }

  /** The canvas's size in device pixels; like setting a canvas's size, it clears it and its state. */
  resize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    this.size.width = w;
    this.size.height = h;
    this.ctx.resetState();
    this.put3(0, OP.RESIZE, 0, w, h);
  }

  /** Takes the drawing-buffer size of `page` and its displayed size (a layer laid over or under it). */
  matchCanvas(page: HTMLCanvasElement): void {
    this.resize(page.width, page.height);
    if (!this.element) return;
    this.element.style.width = page.style.width;
    this.element.style.height = page.style.height;
  }

  /** Starts a frame; false, with the frame counted as dropped, while the worker is two frames behind. */
  begin(): boolean {
    this.lastDropped = this.inFlight >= 2 && !this.forceNext;
    this.forceNext = false;
    if (this.lastDropped) {
      this.dropped += 1;
      return false;
    }
    if (this.length === FRAME.COMMANDS && (this.strings.size >= MAX_STRINGS || this.pathsKept >= MAX_PATHS)) {
      // The worker's tables start over with the next message, and every path is sent again.
      this.tables += 1;
      this.pathsKept = 0;
      this.strings.clear();
      this.newStrings = [];
      this.stringBase = 0;
      this.stringsReset = true;
    }
    return true;
  }

  /** Sends the frame to the worker. */
  end(): void {
    this.frames += 1;
    this.freeClosed();
    this.post(true);
  }

  /**
   * Hands the worker its copies of these ImageBitmaps now, between frames, so the frame that first
   * draws one does not carry it: a frame's message with pictures costs more to send. Does nothing
   * while recorded commands wait to be sent (in a frame); pictures the worker has already, and
   * other pictures, are left.
   */
  sendAhead(images: readonly CanvasImageSource[]): void {
    if (this.length !== FRAME.COMMANDS || typeof ImageBitmap === 'undefined') return;
    for (let i = 0; i < images.length; i++) {
      const image = images[i];
      if (image instanceof ImageBitmap) this.imageId(image);
    }
    if (this.newImages.length > 0) this.post(false);
  }

  /** The canvas's pixels (rgba rows from the top) once everything recorded so far is drawn. */
  readPixels(): Promise<Uint8ClampedArray<ArrayBuffer>> {
    if (this.length > FRAME.COMMANDS || this.newImages.length > 0) this.post(false);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.reads.set(id, resolve);
      this.worker.postMessage({ type: 'read', id });
    });
  }

  // A frame that brings nothing new (most of them) goes as its numbers alone, their header saying
  // how many there are: the cheapest message there is to send and to take in.
  private post(shown: boolean): void {
    const nums = this.nums;
    nums[FRAME.LENGTH] = this.length;
    nums[FRAME.STRING_BASE] = this.stringBase;
    nums[FRAME.FLAGS] = (shown ? FRAME.SHOWN : 0) | (this.stringsReset ? FRAME.RESET : 0);
    const msg: ReplayFrame = this.newStrings.length > 0 || this.newImages.length > 0 ? { nums, strings: this.newStrings, images: this.newImages } : nums;
    this.stringBase += this.newStrings.length;
    this.stringsReset = false;
    if (msg !== nums) {
      this.newStrings = [];
      this.newImages = [];
    }
    this.messages += 1;
    if (shown) this.inFlight += 1;
    const size = nums.length;
    this.transfer[0] = nums.buffer;
    this.worker.postMessage(msg, this.transfer);
    this.nums = this.spare.pop() ?? new Float64Array(size);
    if (this.nums.length < size) this.nums = new Float64Array(size);
    this.length = FRAME.COMMANDS;
    this.at = 0;
  }

  /** Room for `count` numbers of a command to `target`, after a change of target if need be; answers where they go. */
  private room(target: number, count: number): number {
    if (target !== this.at) {
      this.grow(2);
      this.nums[this.length] = OP.TARGET;
      this.nums[this.length + 1] = target;
      this.length += 2;
      this.at = target;
    }
    this.grow(count);
    const at = this.length;
    this.length += count;
    return at;
  }

  private grow(count: number): void {
    if (this.length + count <= this.nums.length) return;
    const bigger = new Float64Array(Math.max(this.nums.length * 2, this.length + count));
    bigger.set(this.nums.subarray(0, this.length));
    this.nums = bigger;
  }

  put0(t: number, op: number): void {
    const i = this.room(t, 1);
    this.nums[i] = op;
  }
  put(t: number, op: number, a: number): void {
    const i = this.room(t, 2);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
  }
  put2(t: number, op: number, a: number, b: number): void {
    const i = this.room(t, 3);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
  }
  put3(t: number, op: number, a: number, b: number, c: number): void {
    const i = this.room(t, 4);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
  }
  put4(t: number, op: number, a: number, b: number, c: number, d: number): void {
    const i = this.room(t, 5);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
  }
  put5(t: number, op: number, a: number, b: number, c: number, d: number, e: number): void {
    const i = this.room(t, 6);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
    n[i + 5] = e;
  }
  put6(t: number, op: number, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const i = this.room(t, 7);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
    n[i + 5] = e;
    n[i + 6] = f;
  }
  put8(t: number, op: number, a: number, b: number, c: number, d: number, e: number, f: number, g: number, h: number): void {
    const i = this.room(t, 9);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
    n[i + 5] = e;
    n[i + 6] = f;
    n[i + 7] = g;
    n[i + 8] = h;
  }
  put7(t: number, op: number, a: number, b: number, c: number, d: number, e: number, f: number, g: number): void {
    const i = this.room(t, 8);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
    n[i + 5] = e;
    n[i + 6] = f;
    n[i + 7] = g;
  }
  put9(t: number, op: number, a: number, b: number, c: number, d: number, e: number, f: number, g: number, h: number, k: number): void {
    const i = this.room(t, 10);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = a;
    n[i + 2] = b;
    n[i + 3] = c;
    n[i + 4] = d;
    n[i + 5] = e;
    n[i + 6] = f;
    n[i + 7] = g;
    n[i + 8] = h;
    n[i + 9] = k;
  }
  putList(t: number, op: number, list: readonly number[]): void {
    const i = this.room(t, 2 + list.length);
    const n = this.nums;
    n[i] = op;
    n[i + 1] = list.length;
    for (let k = 0; k < list.length; k++) n[i + 2 + k] = list[k] as number;
  }

  /** The id of `s` in the worker's string table. */
  str(s: string): number {
    let id = this.strings.get(s);
    if (id === undefined) {
      id = this.strings.size;
      this.strings.set(s, id);
      this.newStrings.push(s);
    }
    return id;
  }


  /** Makes `g` in the worker for the message being recorded, unless it is made there already. */
  made(t: number, g: RecordedGradient): void {
    if (g.madeIn === this.messages) return;
    g.madeIn = this.messages;
    const p = g.points;
    if (p.length === 4) this.put5(t, OP.LINEAR_GRADIENT, g.id, p[0] as number, p[1] as number, p[2] as number, p[3] as number);
    else this.put7(t, OP.RADIAL_GRADIENT, g.id, p[0] as number, p[1] as number, p[2] as number, p[3] as number, p[4] as number, p[5] as number);
    for (const [offset, colour] of g.stops) this.put3(t, OP.COLOUR_STOP, g.id, offset, this.str(colour));
  }

  /** The id the worker keeps `path` by, sending it first if the worker lacks it or has it as it was before a change. */
  pathId(t: number, path: Path2D): number {
    if (!(path instanceof RecordedPath) || !path.complete) throw new TypeError('a recording context fills and strokes only RecordedPaths of kept commands');
    if (path.id === 0) path.id = this.nextId++;
    if (path.sentIn === this.tables && path.sentVersion === path.version) return path.id;
    path.sentIn = this.tables;
    path.sentVersion = path.version;
    const nums = path.nums;
    const i = this.room(t, 3 + nums.length);
    const n = this.nums;
    n[i] = OP.PATH;
    n[i + 1] = path.id;
    n[i + 2] = nums.length;
    for (let k = 0; k < nums.length; k++) n[i + 3 + k] = nums[k] as number;
    this.pathsKept += 1;
    return path.id;
  }

  /** A new surface the worker keeps. */
  surface(width: number, height: number): RecordedSurface {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const s = new RecordedSurface(this, this.nextId++, w, h);
    this.put3(this.at, OP.NEW_SURFACE, s.id, w, h);
    return s;
  }

  /** The worker lets the picture or surface `id` go. */
  free(id: number): void {
    this.put(this.at, OP.FREE, id);
  }

  /** The worker keeps the surface `id` as a bitmap from now on. */
  seal(id: number): void {
    this.put(this.at, OP.SEAL, id);
  }

  /**
   * The id the worker knows `image` by (0: nothing to draw): an ImageBitmap is sent once, as a
   * copy; any other picture the page may change, so it is copied for the one draw.
   */
  imageId(image: CanvasImageSource | RecordedSurface): number {
    // A known picture first, with no reads of its own: a frame draws hundreds, and each read of a
    // picture's size is a call into the browser (a closed one is let go at the next look for them).
    const known = this.bitmaps.get(image as ImageBitmap);
    if (known !== undefined) return known;
    if (image instanceof RecordedSurface) return image.closed ? 0 : image.id;
    if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) {
      if (image.width === 0) return 0;
      const id = this.nextId++;
      this.bitmaps.set(image, id);
      this.bitmapList.push(image);
      this.newImages.push(id, image);
      return id;
    }
    const w = 'width' in image ? Number(image.width) : 0;
    const h = 'height' in image ? Number(image.height) : 0;
    if (!(w > 0 && h > 0)) return 0;
    const copy = new OffscreenCanvas(w, h);
    copy.getContext('2d')?.drawImage(image as CanvasImageSource, 0, 0);
    const id = this.nextId++;
    this.newImages.push(id, copy.transferToImageBitmap());
    this.oneOff = id;
    return id;
  }

  afterImage(id: number): void {
    if (id !== this.oneOff) return;
    this.oneOff = 0;
    this.free(id);
  }

  /**
   * Lets the worker's copies of closed ImageBitmaps go: each frame looks at its share of them, so
   * that all are looked at every so many frames. Each look is a read from the browser, and a look
   * at all of them at once, a thousand and more in a long fight, cost its frame a spike.
   */
  private freeClosed(): void {
    const list = this.bitmapList;
    for (let n = Math.ceil(list.length / CLOSED_SCAN_FRAMES); n > 0 && list.length > 0; n -= 1) {
      if (this.scanAt >= list.length) this.scanAt = 0;
      const image = list[this.scanAt]!;
      if (image.width !== 0) {
        this.scanAt += 1;
        continue;
      }
      const id = this.bitmaps.get(image);
      this.bitmaps.delete(image);
      if (id !== undefined) this.free(id);
      // The last picture takes its place, to be looked at next.
      list[this.scanAt] = list[list.length - 1]!;
      list.pop();
    }
  }
}

/**
 * A worker-drawn canvas put into the page just after `under` (so over it), with the id `id`, sized
 * as `under`'s drawing buffer; or null, with nothing added, where the page asks for direct drawing
 * (`?worker=0`) or cannot have a worker's canvas. The benchmark reads the frames the worker drew
 * through `window.__offThreadFrames`.
 */
export function drawLayerOver(under: HTMLCanvasElement, id: string): DrawLayer | null {
  return drawLayerBeside(under, id, 'after');
}

/** As `drawLayerOver`, but the worker's canvas goes just before `over`, under it (a page canvas that keeps a HUD over the world). */
export function drawLayerUnder(over: HTMLCanvasElement, id: string): DrawLayer | null {
  return drawLayerBeside(over, id, 'before');
}

function drawLayerBeside(page: HTMLCanvasElement, id: string, where: 'before' | 'after'): DrawLayer | null {
  if (new URLSearchParams(location.search).get('worker') === '0') return null;
  const element = layerCanvas(page.ownerDocument, id);
  element.width = Math.max(1, page.width);
  element.height = Math.max(1, page.height);
  if (where === 'after') page.after(element);
  else page.before(element);
  const layer = DrawLayer.create(element);
  if (!layer) {
    element.remove();
    return null;
  }
  reportOffThreadFrames(layer);
  return layer;
}
