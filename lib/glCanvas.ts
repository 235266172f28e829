// A WebGL2 stand-in for the part of the 2D canvas a sprite-heavy scene uses: images from an atlas,
// rectangles, discs, ellipses, stroked arcs, lines and triangles, each a quad shaded with its own
// anti-aliased edge, all drawn in call order in a few draw calls a frame by a worker that owns the
// layer's canvas (glWorker.ts).

import { OP_CLEAR_STENCIL, OP_DRAW, OP_ONCE_OFF, OP_ONCE_ON, OP_UPLOAD, glRenderer, type FrameMessage, type InitMessage, type Upload } from './glWorker.ts';
import { layerCanvas, noteDrawn, reportOffThreadFrames } from './offThreadLayer.ts';

/** The part of CanvasRenderingContext2D that both a real 2D context and `GlCanvas` offer. */
export interface Canvas2DSubset {
  readonly canvas: { readonly width: number; readonly height: number };
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  imageSmoothingEnabled: boolean;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w?: number, h?: number): void;
  /** Dashes of the strokes that follow (lengths in the path's own units, as the 2D canvas takes them). */
  setLineDash(segments: number[]): void;
}

/** Shape kinds, as the fragment shader knows them. */
export const KIND_IMAGE = 0;
export const KIND_RECT = 1;
export const KIND_ELLIPSE = 2;
export const KIND_ARC = 3;
export const KIND_TRIANGLE = 4;

/**
 * The layer number of an arc's quad: which of its ends are hard cuts where the next piece of the
 * arc goes on, whether the shader lays its dashes, and whether they run on over the start of a
 * whole ring (its last dash meets its first).
 */
export const ARC_CUT_START = 1;
export const ARC_CUT_END = 2;
export const ARC_DASHED = 4;
export const ARC_DASH_SEAM = 8;

/**
 * 32-bit words per vertex: device position, local position, shape parameters, colour (rgba bytes),
 * kind and layer in one number (kind + 8 × layer), and for a dashed arc its dash and period.
 * Quads are written out vertex by vertex rather than instanced: a software rasteriser (the one
 * browsers fall back to without a GPU) sets up every instance as a draw of its own. All but the
 * positions are the same over a quad and reach the shader unblended, from a triangle's provoking
 * vertex; the worker splits each quad along its diagonal from the first vertex to the last, which
 * are the provoking ones of both triangles whether a platform takes the first or the last, so only
 * those two carry them (the other two are never written there).
 */
export const VERTEX_FLOATS = 12;
export const QUAD_FLOATS = 4 * VERTEX_FLOATS;

const TAU = Math.PI * 2;

/** A colour as premultiplied rgba in 0..1; CSS colour strings are parsed once each through a 2D context. */
const colours = new Map<string, Float32Array>();
let probe: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

export function parseColour(css: string): Float32Array {
  let c = colours.get(css);
  if (c) return c;
  c = new Float32Array(4);
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css) ?? null;
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 1;
  if (m) {
    const h = m[1] as string;
    const full = h.length === 3 ? [...h].map((x) => x + x).join('') : h;
    const n = Number.parseInt(full, 16);
    r = (n >> 16) & 255;
    g = (n >> 8) & 255;
    b = n & 255;
  } else {
    const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(css);
    if (rgba) {
      r = Number(rgba[1]);
      g = Number(rgba[2]);
      b = Number(rgba[3]);
      a = rgba[4] === undefined ? 1 : Number(rgba[4]);
    } else {
      // Named and other colours: the browser's own parser, read back as #rrggbb or rgba().
      probe ??= typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
      if (probe) {
        probe.fillStyle = '#000';
        probe.fillStyle = css;
        const back = String(probe.fillStyle);
        if (back !== css) {
          c.set(parseColour(back));
          colours.set(css, c);
          return c;
        }
      }
    }
  }
  c[0] = (r / 255) * a;
  c[1] = (g / 255) * a;
  c[2] = (b / 255) * a;
  c[3] = a;
  colours.set(css, c);
  return c;
}

/** Affine transform a b c d e f, as the 2D canvas keeps it. */
type Affine = [number, number, number, number, number, number];

export interface SubPath {
  kind: 'rect' | 'arc' | 'ellipse' | 'poly';
  m: Affine;
  /** rect: x y w h; arc: x y r a0 a1; ellipse: x y rx ry rotation a0 a1; poly: device-space points. */
  v: number[];
  /** How many of `v`'s numbers the shape uses (a pooled shape keeps its array's room from path to path). */
  n: number;
  closed: boolean;
}

/**
 * What save and restore keep: the transform and the settable state, with the paints' colours as
 * parsed when they were set (a paint is set once and drawn with many times).
 */
type DrawState = { m: Affine; dash: readonly number[]; fill: Float32Array | null; stroke: Float32Array | null } & Pick<Canvas2DSubset, 'globalAlpha' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'imageSmoothingEnabled'>;

const NO_DASH: readonly number[] = [];

const FRESH: Readonly<DrawState> = { m: [1, 0, 0, 1, 0, 0], dash: NO_DASH, fill: parseColour('#000'), stroke: parseColour('#000'), globalAlpha: 1, fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, font: '10px sans-serif', textAlign: 'start', imageSmoothingEnabled: true };

function copyState(from: Readonly<DrawState>, to: DrawState): void {
  const m = from.m;
  const tm = to.m;
  for (let i = 0; i < 6; i++) tm[i] = m[i] as number;
  // A dash list is never changed once set (setLineDash sets a new one), so it is shared.
  to.dash = from.dash;
  to.globalAlpha = from.globalAlpha;
  to.fillStyle = from.fillStyle;
  to.strokeStyle = from.strokeStyle;
  to.fill = from.fill;
  to.stroke = from.stroke;
  to.lineWidth = from.lineWidth;
  to.font = from.font;
  to.textAlign = from.textAlign;
  to.imageSmoothingEnabled = from.imageSmoothingEnabled;
}

/** Where an image lies in the atlas. */
export interface AtlasEntry {
  generation: number;
  /** The picture's own size (read once: a bitmap's size is a call into the browser). */
  w: number;
  h: number;
  layer: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/**
 * Shelf packing of images into `layers` square pages of `size` pixels, one pixel apart. When every
 * page is full the whole atlas starts over (a new generation): entries of older generations are
 * uploaded again when next drawn.
 */
export class AtlasPacker {
  generation = 1;
  private layer = 0;
  private shelfY = 0;
  private shelfH = 0;
  private x = 0;

  constructor(
    readonly size: number,
    readonly layers: number,
  ) {}

  /** A place for a w × h image, or null when it could never fit; `restarted` tells that older entries are gone. */
  place(w: number, h: number): { layer: number; x: number; y: number; restarted: boolean } | null {
    const gw = w + 1;
    const gh = h + 1;
    if (gw > this.size || gh > this.size) return null;
    let restarted = false;
    if (this.x + gw > this.size) {
      this.shelfY += this.shelfH;
      this.shelfH = 0;
      this.x = 0;
    }
    if (this.shelfY + gh > this.size) {
      this.layer++;
      this.shelfY = 0;
      this.shelfH = 0;
      this.x = 0;
    }
    if (this.layer >= this.layers) {
      this.generation++;
      this.layer = 0;
      this.shelfY = 0;
      this.shelfH = 0;
      this.x = 0;
      restarted = true;
    }
    const spot = { layer: this.layer, x: this.x, y: this.shelfY, restarted };
    this.x += gw;
    this.shelfH = Math.max(this.shelfH, gh);
    return spot;
  }
}

/** Scratch transforms of the shape being written (a frame writes thousands). */
const M1: Affine = [1, 0, 0, 1, 0, 0];
const M2: Affine = [1, 0, 0, 1, 0, 0];
/** The transform a text is stamped under (read, never written). */
const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** Appends two numbers to a pooled shape's list, keeping the room its array already has. */
function put2(sp: SubPath, a: number, b: number): void {
  const v = sp.v;
  const n = sp.n;
  if (n + 1 < v.length) {
    v[n] = a;
    v[n + 1] = b;
  } else {
    v.length = n;
    v.push(a, b);
  }
  sp.n = n + 2;
}

/**
 * The numbers of the quad being written: its local box qx0 qy0 qx1 qy1, the shape's parameters
 * p0..p3, the alpha, and a dashed arc's dash and period. Callers write it in place and call
 * `putQuad`: a call that is not inlined boxes every fractional number it passes, and a frame
 * writes thousands of quads.
 */
const Q = new Float64Array(11);
const QX0 = 0;
const QY0 = 1;
const QX1 = 2;
const QY1 = 3;
const P0 = 4;
const P1 = 5;
const P2 = 6;
const P3 = 7;
const QA = 8;
const QON = 9;
const QPERIOD = 10;

/**
 * The numbers handed to the shape writers of `GlCanvas` (its arcs, segments, rectangles and
 * triangles), for the same reason as `Q`.
 */
const S = new Float64Array(8);
/** The move and turn `GlCanvas.local` composes: x, y and the angle. */
const T = new Float64Array(3);

/**
 * Writes the quad in `Q` at word offset `o` of a vertex buffer (`out`, and `words` over the same
 * memory): four vertices, each its device position (the local quad corner under `m`) and its local
 * position, and at the first and last the shape's parameters, premultiplied colour, kind and layer.
 */
function putQuad(out: Float32Array, words: Uint32Array, o: number, m: Affine, kind: number, rgba: ArrayLike<number>, layer: number): void {
  // Premultiplied rgba times the alpha as the four bytes of one word in memory order (the shader
  // reads them as bytes; every platform a browser runs on is little-endian). Worked out here, not
  // by a function of its own: a word of 2³¹ and over is a boxed number once returned.
  const alpha = Q[QA] as number;
  const colour =
    (Math.round((rgba[0] as number) * alpha * 255) |
      (Math.round((rgba[1] as number) * alpha * 255) << 8) |
      (Math.round((rgba[2] as number) * alpha * 255) << 16) |
      (Math.round((rgba[3] as number) * alpha * 255) << 24)) >>>
    0;
  const qx0 = Q[QX0] as number;
  const qy0 = Q[QY0] as number;
  const qx1 = Q[QX1] as number;
  const qy1 = Q[QY1] as number;
  const p0 = Q[P0] as number;
  const p1 = Q[P1] as number;
  const p2 = Q[P2] as number;
  const p3 = Q[P3] as number;
  for (let k = 0; k < 4; k++) {
    const lx = k & 1 ? qx1 : qx0;
    const ly = k & 2 ? qy1 : qy0;
    const v = o + k * VERTEX_FLOATS;
    out[v] = m[0] * lx + m[2] * ly + m[4];
    out[v + 1] = m[1] * lx + m[3] * ly + m[5];
    out[v + 2] = lx;
    out[v + 3] = ly;
  }
  const kindLayer = kind + 8 * layer;
  for (let k = 0; k < 4; k += 3) {
    const v = o + k * VERTEX_FLOATS;
    out[v + 4] = p0;
    out[v + 5] = p1;
    out[v + 6] = p2;
    out[v + 7] = p3;
    words[v + 8] = colour;
    out[v + 9] = kindLayer;
  }
}

/**
 * An image's quad, the box x0 y0 x1 y1 in `Q` under `m` showing the atlas area u0 v0 u1 v1 (`Q`'s
 * P0..P3) of `layer` at `Q`'s alpha. The shader takes of an image only its atlas position, alpha
 * and layer, so its parameters are not written.
 */
function putImage(out: Float32Array, words: Uint32Array, o: number, m: Affine, layer: number): void {
  const qx0 = Q[QX0] as number;
  const qy0 = Q[QY0] as number;
  const qx1 = Q[QX1] as number;
  const qy1 = Q[QY1] as number;
  const u0 = Q[P0] as number;
  const v0 = Q[P1] as number;
  const u1 = Q[P2] as number;
  const v1 = Q[P3] as number;
  const alpha = (Math.round((Q[QA] as number) * 255) << 24) >>> 0;
  for (let k = 0; k < 4; k++) {
    const lx = k & 1 ? qx1 : qx0;
    const ly = k & 2 ? qy1 : qy0;
    const v = o + k * VERTEX_FLOATS;
    out[v] = m[0] * lx + m[2] * ly + m[4];
    out[v + 1] = m[1] * lx + m[3] * ly + m[5];
    out[v + 2] = k & 1 ? u1 : u0;
    out[v + 3] = k & 2 ? v1 : v0;
  }
  const kindLayer = KIND_IMAGE + 8 * layer;
  for (let k = 0; k < 4; k += 3) {
    const v = o + k * VERTEX_FLOATS;
    words[v + 8] = alpha;
    out[v + 9] = kindLayer;
  }
}

/**
 * A dashed arc's dash length and period (a dash and its gap), for the quad just written at `o`;
 * the arc length from the arc's start to the quad's own angle 0 goes in its third parameter.
 */
function putDash(out: Float32Array, o: number): void {
  const on = Q[QON] as number;
  const period = Q[QPERIOD] as number;
  for (let k = 0; k < 4; k += 3) {
    const v = o + k * VERTEX_FLOATS;
    out[v + 10] = on;
    out[v + 11] = period;
  }
}

/** The span a canvas arc from a0 to a1 (clockwise) sweeps, in 0..2π; 2π for a full turn. */
export function arcSpan(a0: number, a1: number): number {
  const d = a1 - a0;
  if (d >= TAU) return TAU;
  if (d <= 0 && d > -1e-9) return 0;
  const s = ((d % TAU) + TAU) % TAU;
  return s === 0 ? TAU : s;
}

/**
 * The dash pattern a list given to setLineDash stands for: an odd list is taken twice over, and a
 * list with a negative, infinite or NaN length, or of no length in all, means no dashes (empty).
 */
export function dashPattern(segments: readonly number[]): number[] {
  let sum = 0;
  for (const d of segments) {
    if (!(d >= 0 && Number.isFinite(d))) return [];
    sum += d;
  }
  if (!(sum > 0)) return [];
  return segments.length % 2 === 1 ? [...segments, ...segments] : [...segments];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Dash runs, start and end distances in pairs: `at[0..n)`, kept from call to call. */
export interface DashRuns {
  at: Float64Array;
  n: number;
}

export function dashRunList(): DashRuns {
  return { at: new Float64Array(64), n: 0 };
}

/**
 * The dashes of a pattern laid along a line of `length` from its start, as start and end distances
 * in `out` (written afresh); `from` carries the pattern on from where a previous piece of one
 * subpath left it. Returns the distance into the pattern where the line ends. The runs go into a
 * typed list of their own: an array emptied and filled again for every dashed shape gets a new
 * backing store each time.
 */
export function dashRuns(pattern: readonly number[], length: number, out: DashRuns, from = 0): number {
  out.n = 0;
  let period = 0;
  for (let i = 0; i < pattern.length; i++) period += pattern[i] as number;
  if (!(period > 0) || !(length > 0)) return from;
  // Where in the pattern the line starts, and at which of its entries.
  let phase = from % period;
  let i = 0;
  while (phase >= (pattern[i] as number)) {
    phase -= pattern[i] as number;
    i = (i + 1) % pattern.length;
  }
  let at = -phase;
  while (at < length) {
    const d = pattern[i] as number;
    if (i % 2 === 0 && d > 0) {
      const s = Math.max(0, at);
      const e = Math.min(length, at + d);
      if (e > s) {
        if (out.n + 2 > out.at.length) {
          const grown = new Float64Array(2 * out.at.length);
          grown.set(out.at);
          out.at = grown;
        }
        out.at[out.n++] = s;
        out.at[out.n++] = e;
      }
    }
    at += d;
    i = (i + 1) % pattern.length;
  }
  return (from + length) % period;
}

/** Scratch dash runs of the stroke being written, and a dashed rectangle's corners. */
const RUNS = dashRunList();
const CORNERS: number[] = [0, 0, 0, 0, 0, 0, 0, 0];

export interface GlCanvasOptions {
  /** Atlas page side in pixels (default 2048) and pages (default 4). */
  atlasSize?: number;
  atlasLayers?: number;
}

/** The text bitmap a `fillText` stamps, with its anchor in device pixels from the top-left corner. */
interface TextImage {
  image: ImageBitmap | HTMLCanvasElement;
  ax: number;
  ay: number;
}
const MAX_TEXTS = 500;

/**
 * Draws into a WebGL2 canvas with the 2D canvas's own calls (the subset `Canvas2DSubset` names),
 * batched: call `begin` at the frame's start and `end` at its close. Images are taken as unchanging
 * once drawn (they are uploaded to the atlas the first time). Only CSS colour strings are paints.
 * A fill of several shapes at a translucent paint covers each pixel once, as a 2D path does.
 */
/** How many drawing times a layer keeps (a minute of frames and more). */
const MAX_DRAWN_STAMPS = 8192;

export class GlCanvas implements Canvas2DSubset {
  /** The size of the picture drawn (the layer element's drawing buffer). */
  readonly canvas = { width: 1, height: 1 };
  /** The page element the worker's picture shows in. */
  readonly element: HTMLCanvasElement;
  private readonly worker: Worker;
  /** False once the worker has failed (the page then draws the world itself). */
  usable = true;
  private data = new Float32Array(QUAD_FLOATS * 1024);
  /** `data`'s memory as words, for the colours. */
  private words = new Uint32Array(this.data.buffer);
  /** Vertex buffers the worker has handed back, for the next frames. */
  private readonly spare: Float32Array<ArrayBuffer>[] = [];
  /** Words of the largest vertex buffer yet: a new one is made that large, not grown frame by frame. */
  private room = QUAD_FLOATS * 1024;
  /**
   * Whether this frame is dropped from its start: the worker was two frames behind when it began,
   * and no message comes in while a frame is drawn, so its shapes are not written at all.
   */
  private skipping = false;
  private count = 0;
  /** The first quad not yet in a draw step. */
  private first = 0;
  private readonly ops: number[] = [];
  private readonly uploads: Upload[] = [];
  private readonly clear: [number, number, number] = [0, 0, 0];
  /** Frames posted and not yet drawn; a frame is dropped while two are waiting. */
  private inFlight = 0;
  private readNext = 0;
  /** The clear colour and size of the last empty frame posted. */
  private lastEmpty = '';
  private readonly reads = new Map<number, (px: Uint8ClampedArray<ArrayBuffer>) => void>();
  private readonly packer: AtlasPacker;
  private readonly entries = new WeakMap<object, AtlasEntry>();
  /** Text bitmaps by look (font, colour, alignment, scale), then by text. */
  private readonly texts = new Map<string, Map<string, TextImage>>();
  private textCount = 0;
  /** The look of the last text stamped and its bitmaps. */
  private look: Map<string, TextImage> | null = null;
  private lookFont = '';
  private lookStyle = '';
  private lookAlign = '';
  private lookScale = 0;
  private st: DrawState = GlCanvas.freshState();
  /** Saved states: the first `depth` of a pool kept from frame to frame. */
  private readonly stack: DrawState[] = [];
  private depth = 0;
  /** The path's shapes: the first `pathLength` of a pool kept from path to path. */
  private path: SubPath[] = [];
  private pathLength = 0;
  private open: SubPath | null = null;
  /** Stencil reference of the last one-cover fill (the stencil is cleared when it wraps). */
  private stencilRef = 0;
  /** Draw calls and shapes of the last frame (tests and the benchmark read them). */
  drawCalls = 0;
  shapes = 0;
  /** When the worker drew each of the latest frames, page time in ms (the benchmark reads them). */
  readonly drawnAt: number[] = [];
  /** The page's time origin, read once (it is a call into the browser). */
  private readonly timeOrigin = performance.timeOrigin;
  /** Frames dropped because the worker was two behind. */
  dropped = 0;
  private calls = 0;

  private static freshState(): DrawState {
    const s = { ...FRESH, m: [1, 0, 0, 1, 0, 0] as Affine };
    return s;
  }

  /**
   * A context drawing into `element` from a worker, or null where the page cannot have one (no
   * WebGL2, no offscreen canvas, no workers). The element's drawing buffer is sized with `resize`.
   */
  static create(element: HTMLCanvasElement, options: GlCanvasOptions = {}): GlCanvas | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof element.transferControlToOffscreen !== 'function') return null;
    let size = 0;
    let layers = 0;
    try {
      // The page's own WebGL2 answers for the worker's; the probe context is let go at once.
      const probeGl = document.createElement('canvas').getContext('webgl2');
      if (!probeGl) return null;
      size = Math.min(options.atlasSize ?? 2048, probeGl.getParameter(probeGl.MAX_TEXTURE_SIZE) as number);
      layers = Math.min(options.atlasLayers ?? 4, probeGl.getParameter(probeGl.MAX_ARRAY_TEXTURE_LAYERS) as number);
      probeGl.getExtension('WEBGL_lose_context')?.loseContext();
      const url = URL.createObjectURL(new Blob([`(${glRenderer.toString()})(self);`], { type: 'text/javascript' }));
      const worker = new Worker(url);
      URL.revokeObjectURL(url);
      return new GlCanvas(element, worker, size, layers);
    } catch {
      return null;
    }
  }

  private constructor(element: HTMLCanvasElement, worker: Worker, size: number, layers: number) {
    this.element = element;
    this.worker = worker;
    this.packer = new AtlasPacker(size, layers);
    const offscreen = element.transferControlToOffscreen();
    const init: InitMessage = { type: 'init', canvas: offscreen, atlasSize: size, atlasLayers: layers };
    worker.postMessage(init, [offscreen]);
    worker.onmessage = (ev: MessageEvent) => {
      const m = ev.data as { type: string; data?: Float32Array; read?: number; data2?: Float32Array; message?: string; at?: number };
      if (m.type === 'failed') {
        this.usable = false;
        return;
      }
      const back = m.type === 'pixels' ? m.data2 : m.data;
      if (back) {
        this.inFlight = Math.max(0, this.inFlight - 1);
        if (typeof m.at === 'number') {
          noteDrawn(this.drawnAt, m.at - this.timeOrigin, MAX_DRAWN_STAMPS);
        }
        if (this.spare.length < 2) this.spare.push(new Float32Array(back.buffer as ArrayBuffer));
      }
      if (m.type === 'pixels' && m.read && m.data) {
        const done = this.reads.get(m.read);
        this.reads.delete(m.read);
        done?.(m.data as unknown as Uint8ClampedArray<ArrayBuffer>);
      }
    };
    worker.onerror = () => {
      this.usable = false;
    };
  }

  /** Sizes the picture in device pixels (the element's CSS size is the page's business). */
  resize(width: number, height: number): void {
    this.canvas.width = Math.max(1, Math.round(width));
    this.canvas.height = Math.max(1, Math.round(height));
  }

  /** Sizes the picture as `page`'s drawing buffer and shows it at `page`'s CSS size, to lie under or over it. */
  matchCanvas(page: HTMLCanvasElement): void {
    this.resize(page.width, page.height);
    this.element.style.width = page.style.width;
    this.element.style.height = page.style.height;
  }

  /** The next frame's picture, rgba rows from the top, once the worker has drawn it. */
  readFrame(): Promise<Uint8ClampedArray<ArrayBuffer>> {
    const id = this.reads.size + 1 + Math.floor(Math.random() * 1e9);
    this.readNext = id;
    return new Promise((resolve) => this.reads.set(id, resolve));
  }

  // The drawing state, as the 2D canvas has it.
  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (v >= 0 && v <= 1) this.st.globalAlpha = v;
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.st.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    if (v === this.st.fillStyle) return;
    this.st.fillStyle = v;
    this.st.fill = typeof v === 'string' ? parseColour(v) : null;
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    if (v === this.st.strokeStyle) return;
    this.st.strokeStyle = v;
    this.st.stroke = typeof v === 'string' ? parseColour(v) : null;
  }
  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    if (v > 0 && Number.isFinite(v)) this.st.lineWidth = v;
  }
  get font(): string {
    return this.st.font;
  }
  set font(v: string) {
    this.st.font = v;
  }
  get textAlign(): CanvasTextAlign {
    return this.st.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.st.textAlign = v;
  }
  get imageSmoothingEnabled(): boolean {
    return this.st.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.st.imageSmoothingEnabled = v;
  }

  setLineDash(segments: number[]): void {
    // The same dashes again (a frame sets its few patterns over and over) make no new list.
    const now = this.st.dash;
    if (sameList(segments, now)) return;
    const pattern = dashPattern(segments);
    if (sameList(pattern, now)) return;
    this.st.dash = pattern.length === 0 ? NO_DASH : pattern;
  }

  save(): void {
    let s = this.stack[this.depth];
    if (!s) this.stack.push((s = GlCanvas.freshState()));
    copyState(this.st, s);
    this.depth++;
  }
  restore(): void {
    if (this.depth === 0) return;
    this.depth--;
    copyState(this.stack[this.depth] as DrawState, this.st);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.st.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const m = this.st.m;
    return { a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] };
  }
  translate(x: number, y: number): void {
    const m = this.st.m;
    m[4] += m[0] * x + m[2] * y;
    m[5] += m[1] * x + m[3] * y;
  }
  scale(x: number, y: number): void {
    const m = this.st.m;
    m[0] *= x;
    m[1] *= x;
    m[2] *= y;
    m[3] *= y;
  }
  rotate(angle: number): void {
    T[0] = 0;
    T[1] = 0;
    T[2] = angle;
    GlCanvas.local(this.st.m, this.st.m);
  }

  /** Starts a frame: the canvas cleared to `colour` (an opaque CSS colour). */
  begin(colour: string): void {
    const c = parseColour(colour);
    // Posting copies the list, so one list serves every frame.
    const clear = this.clear;
    clear[0] = c[0] as number;
    clear[1] = c[1] as number;
    clear[2] = c[2] as number;
    this.skipping = this.inFlight >= 2 && !this.readNext;
    if (!this.skipping && this.data.buffer.byteLength === 0) {
      this.data = this.spare.pop() ?? new Float32Array(this.room);
      this.words = new Uint32Array(this.data.buffer);
    }
    // Posting copies the lists too.
    this.ops.length = 0;
    this.uploads.length = 0;
    this.stencilRef = 0;
    copyState(FRESH, this.st);
    this.depth = 0;
    this.pathLength = 0;
    this.open = null;
    this.count = 0;
    this.first = 0;
    this.calls = 0;
  }

  /** Hands the frame to the worker (or drops it, its new pictures sent on, while the worker is two behind). */
  end(): void {
    if (this.skipping) {
      // A picture asked for during the frame is read from the next one drawn.
      this.dropped++;
      return;
    }
    this.flush();
    this.drawCalls = this.calls;
    this.shapes = this.count;
    const read = this.readNext;
    if (this.inFlight >= 2 && !read) {
      this.dropped++;
      if (this.uploads.length > 0) this.worker.postMessage({ type: 'uploads', uploads: this.uploads });
      return;
    }
    // An empty frame like the last one posted (a menu over the cleared layer) is not drawn again.
    const still = this.count === 0 && this.uploads.length === 0 ? `${this.clear.join()},${this.canvas.width},${this.canvas.height}` : '';
    if (!read && still !== '' && still === this.lastEmpty) return;
    this.lastEmpty = still;
    this.readNext = 0;
    const data = this.data.subarray(0, this.count * QUAD_FLOATS);
    const msg: FrameMessage = { type: 'frame', width: this.canvas.width, height: this.canvas.height, clear: this.clear, data, ops: this.ops, uploads: this.uploads, read };
    this.inFlight++;
    this.worker.postMessage(msg, [data.buffer]);
  }

  private flush(): void {
    if (this.count === this.first) return;
    this.ops.push(OP_DRAW, this.first, this.count - this.first);
    this.first = this.count;
    this.calls++;
  }

  private slot(): number {
    if ((this.count + 1) * QUAD_FLOATS > this.data.length) {
      const next = new Float32Array(this.data.length * 2);
      next.set(this.data);
      this.room = Math.max(this.room, next.length);
      this.data = next;
      this.words = new Uint32Array(next.buffer);
    }
    return this.count++ * QUAD_FLOATS;
  }

  /** The next quad, written from `Q` (see `putQuad`); its offset is returned. */
  private quad(m: Affine, kind: number, rgba: ArrayLike<number>, layer: number): number {
    // The slot first: it may move the quads to a larger buffer.
    const o = this.slot();
    putQuad(this.data, this.words, o, m, kind, rgba, layer);
    return o;
  }

  /** Local units a device pixel spans under `m` (the quad's margin for the edge's shading). */
  private static pad(m: Affine): number {
    const det = Math.abs(m[0] * m[3] - m[1] * m[2]);
    return det > 0 ? 1 / Math.sqrt(det) : 1;
  }

  /** The rectangle x y w h in `S` filled under `m`. */
  private rectInstance(m: Affine, rgba: ArrayLike<number>): void {
    const x = S[0] as number;
    const y = S[1] as number;
    const w = S[2] as number;
    const h = S[3] as number;
    if (!(w !== 0 && h !== 0)) return;
    const x0 = Math.min(x, x + w);
    const x1 = Math.max(x, x + w);
    const y0 = Math.min(y, y + h);
    const y1 = Math.max(y, y + h);
    const p = GlCanvas.pad(m);
    Q[QX0] = x0 - p;
    Q[QY0] = y0 - p;
    Q[QX1] = x1 + p;
    Q[QY1] = y1 + p;
    Q[P0] = x0;
    Q[P1] = y0;
    Q[P2] = x1;
    Q[P3] = y1;
    Q[QA] = this.st.globalAlpha;
    this.quad(m, KIND_RECT, rgba, 0);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const c = this.st.fill;
    if (!c || this.skipping) return;
    S[0] = x;
    S[1] = y;
    S[2] = w;
    S[3] = h;
    this.rectInstance(this.st.m, c);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    const c = this.st.stroke;
    if (!c || this.skipping) return;
    S[0] = x;
    S[1] = y;
    S[2] = w;
    S[3] = h;
    this.rectFrame(this.st.m, c);
  }

  /** The frame of the rectangle x y w h in `S` under `m`, as four sides without overlap (a translucent frame has no darker corners). */
  private rectFrame(m: Affine, c: Float32Array): void {
    const x = S[0] as number;
    const y = S[1] as number;
    const w = S[2] as number;
    const h = S[3] as number;
    const l = this.st.lineWidth;
    const x0 = Math.min(x, x + w) - l / 2;
    const y0 = Math.min(y, y + h) - l / 2;
    const aw = Math.abs(w);
    const ah = Math.abs(h);
    S[0] = x0;
    S[1] = y0;
    S[2] = aw + l;
    S[3] = l;
    this.rectInstance(m, c);
    S[0] = x0;
    S[1] = y0 + ah;
    S[2] = aw + l;
    S[3] = l;
    this.rectInstance(m, c);
    if (ah > l) {
      S[0] = x0;
      S[1] = y0 + l;
      S[2] = l;
      S[3] = ah - l;
      this.rectInstance(m, c);
      S[0] = x0 + aw;
      S[1] = y0 + l;
      S[2] = l;
      S[3] = ah - l;
      this.rectInstance(m, c);
    }
  }

  beginPath(): void {
    this.pathLength = 0;
    this.open = null;
  }

  /** The next shape of the path, taken from the pool, under the present transform. */
  private addShape(kind: SubPath['kind'], closed: boolean): SubPath {
    let sp = this.path[this.pathLength];
    if (!sp) this.path.push((sp = { kind, m: [1, 0, 0, 1, 0, 0], v: [], n: 0, closed }));
    this.pathLength++;
    sp.kind = kind;
    sp.closed = closed;
    const m = this.st.m;
    const to = sp.m;
    for (let i = 0; i < 6; i++) to[i] = m[i] as number;
    sp.n = 0;
    return sp;
  }

  // A dropped frame's paths are not kept (nothing of it is filled or stroked).
  moveTo(x: number, y: number): void {
    if (this.skipping) return;
    const m = this.st.m;
    this.open = this.addShape('poly', false);
    put2(this.open, m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]);
  }
  lineTo(x: number, y: number): void {
    if (this.skipping) return;
    if (!this.open) {
      this.moveTo(x, y);
      return;
    }
    const m = this.st.m;
    put2(this.open, m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]);
  }
  closePath(): void {
    if (this.open) this.open.closed = true;
  }
  rect(x: number, y: number, w: number, h: number): void {
    if (this.skipping) return;
    const sp = this.addShape('rect', true);
    put2(sp, x, y);
    put2(sp, w, h);
    this.open = null;
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    if (!(r >= 0) || this.skipping) return;
    const sp = this.addShape('arc', false);
    put2(sp, x, y);
    put2(sp, r, a0);
    put2(sp, a1, 0);
    this.open = null;
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number): void {
    if (!(rx >= 0 && ry >= 0) || this.skipping) return;
    const sp = this.addShape('ellipse', false);
    put2(sp, x, y);
    put2(sp, rx, ry);
    put2(sp, rotation, a0);
    put2(sp, a1, 0);
    this.open = null;
  }

  /** `out` = the transform `m` followed by a move to (x, y) and a turn by an angle, the three in `T`; `out` is returned. */
  private static local(out: Affine, m: Readonly<Affine>): Affine {
    const x = T[0] as number;
    const y = T[1] as number;
    const angle = T[2] as number;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const a = m[0];
    const b = m[1];
    const cc = m[2];
    const d = m[3];
    out[4] = a * x + cc * y + m[4];
    out[5] = b * x + d * y + m[5];
    out[0] = a * c + cc * s;
    out[1] = b * c + d * s;
    out[2] = -a * s + cc * c;
    out[3] = -b * s + d * c;
    return out;
  }

  fill(): void {
    const c = this.st.fill;
    if (!c || this.skipping) return;
    // The path's shapes that fill anything; the path pool keeps them, so they are only counted.
    const path = this.path;
    let n = 0;
    for (let i = 0; i < this.pathLength; i++) {
      const p = path[i] as SubPath;
      if (p.kind !== 'poly' || p.n >= 6) n++;
    }
    if (n === 0) return;
    const once = n > 1 && (c[3] as number) * this.st.globalAlpha < 1 && anyOverlap(path, this.pathLength);
    if (once) this.beginOnce();
    const a = this.st.globalAlpha;
    for (let i = 0; i < this.pathLength; i++) {
      const sp = path[i] as SubPath;
      if (sp.kind === 'poly' && sp.n < 6) continue;
      const v = sp.v;
      if (sp.kind === 'rect') {
        S[0] = v[0] as number;
        S[1] = v[1] as number;
        S[2] = v[2] as number;
        S[3] = v[3] as number;
        this.rectInstance(sp.m, c);
      } else if (sp.kind === 'arc' || sp.kind === 'ellipse') {
        // Fills of whole turns only (the skirmish's discs and shadows).
        const rx = v[2] as number;
        const ry = sp.kind === 'arc' ? rx : (v[3] as number);
        if (rx <= 0 || ry <= 0) continue;
        T[0] = v[0] as number;
        T[1] = v[1] as number;
        T[2] = sp.kind === 'ellipse' ? (v[4] as number) : 0;
        const m = GlCanvas.local(M1, sp.m);
        const p = GlCanvas.pad(m);
        Q[QX0] = -rx - p;
        Q[QY0] = -ry - p;
        Q[QX1] = rx + p;
        Q[QY1] = ry + p;
        Q[P0] = rx;
        Q[P1] = ry;
        Q[P2] = 0;
        Q[P3] = 0;
        Q[QA] = a;
        this.quad(m, KIND_ELLIPSE, c, 0);
      } else {
        // A fan from the first point (the skirmish fills triangles).
        for (let i = 2; i + 3 < sp.n; i += 2) {
          S[0] = v[0] as number;
          S[1] = v[1] as number;
          S[2] = v[i] as number;
          S[3] = v[i + 1] as number;
          S[4] = v[i + 2] as number;
          S[5] = v[i + 3] as number;
          this.triangle(c);
        }
      }
    }
    if (once) this.endOnce();
  }

  /** The triangle of the three points in `S` (x0 y0 x1 y1 x2 y2), in device space already. */
  private triangle(c: Float32Array): void {
    const x0 = S[0] as number;
    const y0 = S[1] as number;
    const x1 = S[2] as number;
    const y1 = S[3] as number;
    const x2 = S[4] as number;
    const y2 = S[5] as number;
    // Unit triangle (0,0) (1,0) (0,1) mapped onto the three points.
    const m = M1;
    m[0] = x1 - x0;
    m[1] = y1 - y0;
    m[2] = x2 - x0;
    m[3] = y2 - y0;
    m[4] = x0;
    m[5] = y0;
    const det = m[0] * m[3] - m[1] * m[2];
    if (Math.abs(det) < 1e-9) return;
    // A margin of about a pixel in the unit triangle's own measure.
    const p = 2 / Math.sqrt(Math.abs(det));
    Q[QX0] = -p;
    Q[QY0] = -p;
    Q[QX1] = 1 + 2 * p;
    Q[QY1] = 1 + 2 * p;
    Q[P0] = 0;
    Q[P1] = 0;
    Q[P2] = 0;
    Q[P3] = 0;
    Q[QA] = this.st.globalAlpha;
    this.quad(m, KIND_TRIANGLE, c, 0);
  }

  /** Queues the following shapes to cover each pixel at most once (a path's fill of its union). */
  private beginOnce(): void {
    this.flush();
    if (this.stencilRef >= 255) {
      this.ops.push(OP_CLEAR_STENCIL);
      this.stencilRef = 0;
    }
    this.stencilRef++;
    this.ops.push(OP_ONCE_ON, this.stencilRef);
  }
  private endOnce(): void {
    this.flush();
    this.ops.push(OP_ONCE_OFF);
  }

  stroke(): void {
    const c = this.st.stroke;
    if (!c || this.skipping) return;
    const lw = this.st.lineWidth;
    if (this.st.dash.length > 0) {
      this.dashedStroke(c, lw);
      return;
    }
    for (let i = 0; i < this.pathLength; i++) {
      const sp = this.path[i] as SubPath;
      const v = sp.v;
      if (sp.kind === 'arc') {
        const span = arcSpan(v[3] as number, v[4] as number);
        if (span === 0) continue;
        S[0] = v[0] as number;
        S[1] = v[1] as number;
        S[2] = v[2] as number;
        S[3] = lw / 2;
        S[4] = v[3] as number;
        S[5] = span;
        this.arcStroke(sp.m, c);
      } else if (sp.kind === 'rect') {
        S[0] = v[0] as number;
        S[1] = v[1] as number;
        S[2] = v[2] as number;
        S[3] = v[3] as number;
        this.rectFrame(sp.m, c);
      } else if (sp.kind === 'poly') {
        // Segments with butt ends in device space; the line width scales with the transform.
        const k = Math.sqrt(Math.abs(sp.m[0] * sp.m[3] - sp.m[1] * sp.m[2]));
        const n = sp.n / 2;
        const last = sp.closed ? n : n - 1;
        for (let i = 0; i < last; i++) {
          const j = (i + 1) % n;
          S[0] = v[2 * i] as number;
          S[1] = v[2 * i + 1] as number;
          S[2] = v[2 * j] as number;
          S[3] = v[2 * j + 1] as number;
          S[4] = lw * k;
          this.segment(c);
        }
      }
    }
  }

  /**
   * The path stroked in dashes, each with butt ends. The pattern starts afresh at each shape of the
   * path and runs on over the corners of a line or a rectangle.
   */
  private dashedStroke(c: Float32Array, lw: number): void {
    const pattern = this.st.dash;
    for (let i = 0; i < this.pathLength; i++) {
      const sp = this.path[i] as SubPath;
      const v = sp.v;
      if (sp.kind === 'arc') {
        const r = v[2] as number;
        const a0 = v[3] as number;
        const span = arcSpan(a0, v[4] as number);
        if (span === 0 || !(r > 0)) continue;
        if (pattern.length === 2) {
          // A dash and a gap: laid by the shader, over a few quads that hug the arc.
          S[0] = v[0] as number;
          S[1] = v[1] as number;
          S[2] = r;
          S[3] = lw / 2;
          S[4] = a0;
          S[5] = span;
          this.dashedArc(sp.m, c, pattern[0] as number, pattern[1] as number);
          continue;
        }
        dashRuns(pattern, r * span, RUNS);
        const runs = RUNS.at;
        for (let k = 0; k < RUNS.n; k += 2) {
          const s0 = (runs[k] as number) / r;
          S[0] = v[0] as number;
          S[1] = v[1] as number;
          S[2] = r;
          S[3] = lw / 2;
          S[4] = a0 + s0;
          S[5] = (runs[k + 1] as number) / r - s0;
          this.arcStroke(sp.m, c);
        }
      } else if (sp.kind === 'poly' || sp.kind === 'rect') {
        // Corners in device space (a rectangle's four under its transform); the pattern and the
        // width scale with the transform.
        const m = sp.m;
        const k = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
        if (!(k > 0)) continue;
        let pts = v;
        let n = sp.n / 2;
        if (sp.kind === 'rect') {
          const x = v[0] as number;
          const y = v[1] as number;
          const w = v[2] as number;
          const h = v[3] as number;
          pts = CORNERS;
          for (let q = 0; q < 4; q++) {
            const lx = q === 1 || q === 2 ? x + w : x;
            const ly = q >= 2 ? y + h : y;
            pts[2 * q] = m[0] * lx + m[2] * ly + m[4];
            pts[2 * q + 1] = m[1] * lx + m[3] * ly + m[5];
          }
          n = 4;
        }
        const last = sp.closed ? n : n - 1;
        let into = 0;
        for (let q = 0; q < last; q++) {
          const j = (q + 1) % n;
          const x0 = pts[2 * q] as number;
          const y0 = pts[2 * q + 1] as number;
          const dx = (pts[2 * j] as number) - x0;
          const dy = (pts[2 * j + 1] as number) - y0;
          const len = Math.sqrt(dx * dx + dy * dy);
          if (len === 0) continue;
          into = dashRuns(pattern, len / k, RUNS, into);
          const runs = RUNS.at;
          for (let r = 0; r < RUNS.n; r += 2) {
            const f0 = ((runs[r] as number) * k) / len;
            const f1 = ((runs[r + 1] as number) * k) / len;
            S[0] = x0 + dx * f0;
            S[1] = y0 + dy * f0;
            S[2] = x0 + dx * f1;
            S[3] = y0 + dy * f1;
            S[4] = lw * k;
            this.segment(c);
          }
        }
      }
    }
  }

  /**
   * The arc in `S` (centre x y, radius, half width, start angle, span) stroked under `m0`, as quads
   * that hug it: a wide ring in one quad would shade its whole disc, most of it empty, and a
   * software rasteriser pays for every one of those pixels.
   */
  private arcStroke(m0: Affine, c: Float32Array): void {
    const r = S[2] as number;
    const hw = S[3] as number;
    const a0 = S[4] as number;
    const span = S[5] as number;
    const outer = r + hw;
    const inner = Math.max(0, r - hw);
    T[0] = S[0] as number;
    T[1] = S[1] as number;
    T[2] = 0;
    const m = GlCanvas.local(M1, m0);
    const pad = GlCanvas.pad(m);
    const alpha = this.st.globalAlpha;
    // Pieces of at most 0.5 rad (and one for a small ring, whose disc is mostly line anyway).
    const pieces = outer / pad < 12 ? 1 : Math.max(1, Math.ceil(span / 0.5));
    if (pieces === 1) {
      const q = outer + pad;
      Q[QX0] = -q;
      Q[QY0] = -q;
      Q[QX1] = q;
      Q[QY1] = q;
      Q[P0] = r;
      Q[P1] = hw;
      Q[P2] = a0;
      Q[P3] = span;
      Q[QA] = alpha;
      this.quad(m, KIND_ARC, c, 0);
      return;
    }
    const step = span / pieces;
    const half = step / 2;
    const whole = span >= TAU;
    // In the frame turned to a piece's middle, the piece lies in x from inner·cos(half) to outer,
    // y within ±outer·sin(half). Where two pieces meet the cut is hard (each pixel goes to one of
    // them); only the arc's own ends are shaded.
    const ext = outer * Math.sin(half) + pad;
    const near = inner * Math.cos(half) - pad;
    T[0] = 0;
    T[1] = 0;
    for (let i = 0; i < pieces; i++) {
      T[2] = a0 + (i + 0.5) * step;
      const mm = GlCanvas.local(M2, m);
      const flags = (whole || i > 0 ? ARC_CUT_START : 0) + (whole || i < pieces - 1 ? ARC_CUT_END : 0);
      Q[QX0] = near;
      Q[QY0] = -ext;
      Q[QX1] = outer + pad;
      Q[QY1] = ext;
      Q[P0] = r;
      Q[P1] = hw;
      Q[P2] = -half;
      Q[P3] = step;
      Q[QA] = alpha;
      this.quad(mm, KIND_ARC, c, flags);
    }
  }

  /**
   * The arc in `S` (as `arcStroke` takes it) stroked in dashes of `on` with gaps of `off`, the
   * pattern starting at the arc's start. The shader finds each pixel's dash by its arc length, so
   * the quads are pieces of the arc short enough to stay near the line, not one per dash.
   */
  private dashedArc(m0: Affine, c: Float32Array, on: number, off: number): void {
    if (!(on > 0)) return;
    if (!(off > 0)) {
      this.arcStroke(m0, c);
      return;
    }
    const r = S[2] as number;
    const hw = S[3] as number;
    const a0 = S[4] as number;
    const span = S[5] as number;
    const period = on + off;
    const length = r * span;
    const outer = r + hw;
    const inner = Math.max(0, r - hw);
    T[0] = S[0] as number;
    T[1] = S[1] as number;
    T[2] = 0;
    const m = GlCanvas.local(M1, m0);
    const pad = GlCanvas.pad(m);
    const whole = span >= TAU;
    // A whole ring whose last dash is cut short by the ring's end goes on into its first.
    const tail = length - Math.floor(length / period) * period;
    const seam = whole && tail > 0 && tail < on ? ARC_DASH_SEAM : 0;
    Q[QON] = on;
    Q[QPERIOD] = period;
    Q[P0] = r;
    Q[P1] = hw;
    Q[QA] = this.st.globalAlpha;
    T[0] = 0;
    T[1] = 0;
    if (outer / pad < 12) {
      // A small ring in one quad, its frame turned to the arc's middle.
      const q = outer + pad;
      T[2] = a0 + span / 2;
      const mm = GlCanvas.local(M2, m);
      Q[QX0] = -q;
      Q[QY0] = -q;
      Q[QX1] = q;
      Q[QY1] = q;
      Q[P2] = length / 2;
      Q[P3] = span;
      // The quad first: it may move the quads to a larger buffer.
      const o = this.quad(mm, KIND_ARC, c, ARC_DASHED | seam);
      putDash(this.data, o);
      return;
    }
    // Pieces whose quads stand off the line by at most about three pixels at its middle.
    const pieces = Math.max(1, Math.ceil(span / Math.min(0.5, 2 * Math.sqrt((6 * pad) / outer))));
    const step = span / pieces;
    const half = step / 2;
    const ext = outer * Math.sin(half) + pad;
    const near = inner * Math.cos(half) - pad;
    for (let i = 0; i < pieces; i++) {
      // A piece that falls in a gap is left out.
      const lo = i * step * r;
      const first = Math.floor(lo / period) * period;
      if (first + on <= lo && first + period >= lo + step * r) continue;
      T[2] = a0 + (i + 0.5) * step;
      const mm = GlCanvas.local(M2, m);
      const flags = (whole || i > 0 ? ARC_CUT_START : 0) + (whole || i < pieces - 1 ? ARC_CUT_END : 0);
      Q[QX0] = near;
      Q[QY0] = -ext;
      Q[QX1] = outer + pad;
      Q[QY1] = ext;
      Q[P2] = lo + half * r;
      Q[P3] = step;
      const o = this.quad(mm, KIND_ARC, c, flags | ARC_DASHED | seam);
      putDash(this.data, o);
    }
  }

  /** The segment in `S` from x0 y0 to x1 y1, of width S[4], in device space, with butt ends. */
  private segment(c: Float32Array): void {
    const x0 = S[0] as number;
    const y0 = S[1] as number;
    const dx = (S[2] as number) - x0;
    const dy = (S[3] as number) - y0;
    const width = S[4] as number;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len === 0) return;
    const m = M1;
    m[0] = dx / len;
    m[1] = dy / len;
    m[2] = -dy / len;
    m[3] = dx / len;
    m[4] = x0;
    m[5] = y0;
    Q[QX0] = -1;
    Q[QY0] = -width / 2 - 1;
    Q[QX1] = len + 1;
    Q[QY1] = width / 2 + 1;
    Q[P0] = 0;
    Q[P1] = -width / 2;
    Q[P2] = len;
    Q[P3] = width / 2;
    Q[QA] = this.st.globalAlpha;
    this.quad(m, KIND_RECT, c, 0);
  }

  private entry(image: CanvasImageSource): AtlasEntry | null {
    let e = this.entries.get(image);
    if (e && e.generation === this.packer.generation) return e;
    // Only image bitmaps can be handed to the worker (the program's sprites all are).
    if (typeof ImageBitmap === 'undefined' || !(image instanceof ImageBitmap)) return null;
    const w = image.width;
    const h = image.height;
    if (!(w > 0 && h > 0)) return null;
    const spot = this.packer.place(w, h);
    if (!spot) return null;
    // A restarted atlas may hold older pictures where this one goes: what is queued is drawn first.
    if (spot.restarted) this.flush();
    this.ops.push(OP_UPLOAD, this.uploads.length);
    this.uploads.push({ image, layer: spot.layer, x: spot.x, y: spot.y });
    const s = this.packer.size;
    e = { generation: this.packer.generation, w, h, layer: spot.layer, u0: spot.x / s, v0: spot.y / s, u1: (spot.x + w) / s, v1: (spot.y + h) / s };
    this.entries.set(image, e);
    return e;
  }

  drawImage(image: CanvasImageSource, x: number, y: number, w?: number, h?: number): void {
    // A dropped frame places no new picture: it goes into the atlas when next drawn.
    if (this.skipping) return;
    const e = this.entry(image);
    if (!e) return;
    const dw = w ?? e.w;
    const dh = h ?? e.h;
    Q[QX0] = x;
    Q[QY0] = y;
    Q[QX1] = x + dw;
    Q[QY1] = y + dh;
    Q[P0] = e.u0;
    Q[P1] = e.v0;
    Q[P2] = e.u1;
    Q[P3] = e.v1;
    Q[QA] = this.st.globalAlpha;
    const o = this.slot();
    putImage(this.data, this.words, o, this.st.m, e.layer);
  }

  fillText(text: string, x: number, y: number): void {
    const style = this.st.fillStyle;
    if (typeof style !== 'string' || this.skipping) return;
    const m = this.st.m;
    const k = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2])) || 1;
    // The texts of one look are kept together; the look's key is made only when the look changes.
    const st = this.st;
    if (st.font !== this.lookFont || style !== this.lookStyle || st.textAlign !== this.lookAlign || k !== this.lookScale || !this.look) {
      this.lookFont = st.font;
      this.lookStyle = style;
      this.lookAlign = st.textAlign;
      this.lookScale = k;
      const key = `${st.font}|${style}|${st.textAlign}|${k}`;
      this.look = this.texts.get(key) ?? null;
      if (!this.look) this.texts.set(key, (this.look = new Map()));
    }
    let t = this.look.get(text);
    if (!t) {
      const made = makeTextImage(text, st.font, style, st.textAlign, k);
      if (!made) return;
      if (this.textCount >= MAX_TEXTS) {
        for (const group of this.texts.values()) group.clear();
        this.textCount = 0;
      }
      this.look.set(text, (t = made));
      this.textCount++;
    }
    // Stamped unturned on the whole device pixel of its anchor.
    const dx = Math.round(m[0] * x + m[2] * y + m[4]);
    const dy = Math.round(m[1] * x + m[3] * y + m[5]);
    const save = this.st.m;
    this.st.m = IDENTITY;
    this.drawImage(t.image, dx - t.ax, dy - t.ay);
    this.st.m = save;
  }
}

/** The device-space box of a path's shape: x0 y0 x1 y1. */
function shapeBox(sp: SubPath, out: Float64Array, o: number): void {
  const v = sp.v;
  const m = sp.m;
  if (sp.kind === 'poly') {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < sp.n; i += 2) {
      x0 = Math.min(x0, v[i] as number);
      x1 = Math.max(x1, v[i] as number);
      y0 = Math.min(y0, v[i + 1] as number);
      y1 = Math.max(y1, v[i + 1] as number);
    }
    out[o] = x0;
    out[o + 1] = y0;
    out[o + 2] = x1;
    out[o + 3] = y1;
    return;
  }
  // Rects by their extent; round shapes by their centre and the largest radius either way.
  let cx: number;
  let cy: number;
  let hx: number;
  let hy: number;
  if (sp.kind === 'rect') {
    cx = (v[0] as number) + (v[2] as number) / 2;
    cy = (v[1] as number) + (v[3] as number) / 2;
    hx = Math.abs(v[2] as number) / 2;
    hy = Math.abs(v[3] as number) / 2;
  } else {
    cx = v[0] as number;
    cy = v[1] as number;
    hx = hy = sp.kind === 'arc' ? (v[2] as number) : Math.max(v[2] as number, v[3] as number);
  }
  const dx = cx * m[0] + cy * m[2] + m[4];
  const dy = cx * m[1] + cy * m[3] + m[5];
  const ex = Math.abs(m[0]) * hx + Math.abs(m[2]) * hy + 1;
  const ey = Math.abs(m[1]) * hx + Math.abs(m[3]) * hy + 1;
  out[o] = dx - ex;
  out[o + 1] = dy - ey;
  out[o + 2] = dx + ex;
  out[o + 3] = dy + ey;
}

let boxes = new Float64Array(256);
let order = new Int32Array(64);
let merged = new Int32Array(64);

/** Sorts the first `n` of `order` by their boxes' left edges, stably: a bottom-up merge through a kept second array. */
function sortByLeft(n: number): void {
  if (merged.length < order.length) merged = new Int32Array(order.length);
  let from = order;
  let to = merged;
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let a = lo;
      let b = mid;
      for (let k = lo; k < hi; k++) {
        if (a < mid && (b >= hi || (boxes[4 * (from[a] as number)] as number) <= (boxes[4 * (from[b] as number)] as number))) to[k] = from[a++] as number;
        else to[k] = from[b++] as number;
      }
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== order) for (let k = 0; k < n; k++) order[k] = from[k] as number;
}

/**
 * Whether any two of the first `count` shapes' boxes (a pixel wider, for their shaded edges) meet;
 * poly shapes of fewer than three points fill nothing and are left out.
 */
export function anyOverlap(shapes: readonly SubPath[], count = shapes.length): boolean {
  if (boxes.length < 4 * count) boxes = new Float64Array(8 * count);
  if (order.length < count) order = new Int32Array(2 * count);
  let n = 0;
  for (let i = 0; i < count; i++) {
    const sp = shapes[i] as SubPath;
    if (sp.kind === 'poly' && sp.n < 6) continue;
    shapeBox(sp, boxes, 4 * n);
    order[n] = n;
    n++;
  }
  if (n <= 8) {
    // A few shapes (most fills): each pair, sooner than sorting them.
    for (let i = 0; i < 4 * n; i += 4) {
      for (let j = i + 4; j < 4 * n; j += 4) {
        if ((boxes[j] as number) < (boxes[i + 2] as number) && (boxes[i] as number) < (boxes[j + 2] as number) && (boxes[j + 1] as number) < (boxes[i + 3] as number) && (boxes[i + 1] as number) < (boxes[j + 3] as number)) return true;
      }
    }
    return false;
  }
  sortByLeft(n);
  for (let k = 0; k < n; k++) {
    const i = 4 * (order[k] as number);
    for (let q = k + 1; q < n; q++) {
      const j = 4 * (order[q] as number);
      if ((boxes[j] as number) >= (boxes[i + 2] as number)) break;
      if ((boxes[j + 1] as number) < (boxes[i + 3] as number) && (boxes[i + 1] as number) < (boxes[j + 3] as number)) return true;
    }
  }
  return false;
}

function makeTextImage(text: string, font: string, colour: string, align: CanvasTextAlign, k: number): TextImage | null {
  const measure = (typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas')).getContext('2d') as CanvasRenderingContext2D | null;
  if (!measure) return null;
  measure.font = font;
  measure.textAlign = align;
  const mt = measure.measureText(text);
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  const left = mt.actualBoundingBoxLeft + 2;
  const right = mt.actualBoundingBoxRight + 2;
  const up = Math.max(mt.actualBoundingBoxAscent, size) + 2;
  const down = Math.max(mt.actualBoundingBoxDescent, size * 0.3) + 2;
  const w = Math.max(1, Math.ceil((left + right) * k));
  const h = Math.max(1, Math.ceil((up + down) * k));
  const surface = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(w, h) : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const g = surface.getContext('2d') as CanvasRenderingContext2D | null;
  if (!g) return null;
  const ax = Math.round(left * k);
  const ay = Math.round(up * k);
  g.setTransform(k, 0, 0, k, ax, ay);
  g.font = font;
  g.fillStyle = colour;
  g.textAlign = align;
  g.fillText(text, 0, 0);
  const image = 'transferToImageBitmap' in surface ? surface.transferToImageBitmap() : surface;
  return { image, ax, ay };
}

/**
 * A WebGL layer put into the page just before `next`, so that it lies under it, with the id `id`;
 * or null, with nothing added, where the page asks for none (`?gl=0`) or cannot have one. The
 * benchmark reads the frames its worker drew through `window.__offThreadFrames`.
 */
export function glLayerBefore(next: Element, id: string): GlCanvas | null {
  if (new URLSearchParams(location.search).get('gl') === '0') return null;
  const element = layerCanvas(document, id);
  next.before(element);
  const gl = GlCanvas.create(element);
  if (!gl) {
    element.remove();
    return null;
  }
  reportOffThreadFrames(gl);
  return gl;
}
