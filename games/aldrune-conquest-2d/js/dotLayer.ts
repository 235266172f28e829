// The minimap's unit dots, hundreds in a war, written as pixels into one bitmap and stamped once:
// a path of hundreds of small circles is among the dearest things a software canvas fills. Each
// dot is an anti-aliased disc; dots of one colour merge where they overlap, as the circles of one
// filled path do, and the second colour lies over the first. The bitmap is written again some
// twenty times a second, not every frame: the fastest unit running crosses a pixel of the
// desktop's minimap in about that time (of the phone's in twice it), so a dot steps by a pixel at
// most, a fraction of one mostly, and a dot that small looks to glide all the same.

type Ctx = CanvasRenderingContext2D;

interface DotBuffer {
  canvas: HTMLCanvasElement;
  g: CanvasRenderingContext2D;
  image: ImageData;
  /** Coverage of each pixel by the first and the second colour's dots, 0 to 1. */
  under: Float32Array;
  over: Float32Array;
  /** The pixels any dot covers, this frame's after last frame's are cleared. */
  touched: Int32Array;
  count: number;
  /** When, where and in what colours the bitmap was last written (NaN: never). */
  at: number;
  X: number;
  Y: number;
  underColour: string;
  overColour: string;
  r: number;
}

let buffer: DotBuffer | null = null;
let failed = false;

function bufferFor(w: number, h: number): DotBuffer | null {
  if (buffer && buffer.canvas.width === w && buffer.canvas.height === h) return buffer;
  if (failed || typeof document === 'undefined') return null;
  const canvas = buffer?.canvas ?? document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) {
    failed = true;
    return null;
  }
  buffer = { canvas, g, image: g.createImageData(w, h), under: new Float32Array(w * h), over: new Float32Array(w * h), touched: new Int32Array(w * h), count: 0, at: Number.NaN, X: 0, Y: 0, underColour: '', overColour: '', r: 0 };
  return buffer;
}

const rgbs = new Map<string, [number, number, number]>();
function rgbOf(hex: string): [number, number, number] {
  let c = rgbs.get(hex);
  if (!c) {
    const n = Number.parseInt(hex.slice(1, 7), 16);
    rgbs.set(hex, (c = [(n >> 16) & 255, (n >> 8) & 255, n & 255]));
  }
  return c;
}

/**
 * The disc being added: centre and radius in device pixels. Handed over here rather than as
 * numbers, which a call that is not inlined would box (a war's minimap has hundreds of dots).
 */
const disc = new Float64Array(3);

/** Adds the disc in `disc` to one of the buffer's coverage maps. */
function addDisc(b: DotBuffer, cover: Float32Array, w: number, h: number): void {
  const cx = disc[0] as number;
  const cy = disc[1] as number;
  const r = disc[2] as number;
  // A pixel's share of the disc, from its centre's distance to the rim: none from r + 0.5 out,
  // all within r − 0.5, where no root need be taken. The pixels whose centres lie within r + 0.5
  // on each axis, from x + 0.5 > cx − r − 0.5 to x + 0.5 < cx + r + 0.5, are the only ones looked at.
  const x0 = Math.max(0, Math.floor(cx - r - 1) + 1);
  const x1 = Math.min(w - 1, Math.ceil(cx + r) - 1);
  const y0 = Math.max(0, Math.floor(cy - r - 1) + 1);
  const y1 = Math.min(h - 1, Math.ceil(cy + r) - 1);
  const outer = (r + 0.5) * (r + 0.5);
  const inner = r > 0.5 ? (r - 0.5) * (r - 0.5) : -1;
  for (let y = y0; y <= y1; y++) {
    const dy = y + 0.5 - cy;
    for (let x = x0; x <= x1; x++) {
      const dx = x + 0.5 - cx;
      const d2 = dx * dx + dy * dy;
      if (d2 >= outer) continue;
      const c = d2 <= inner ? 1 : r + 0.5 - Math.sqrt(d2);
      if (c <= 0) continue;
      const k = y * w + x;
      const v = c >= 1 ? 1 : c;
      if (b.under[k] === 0 && b.over[k] === 0) b.touched[b.count++] = k;
      if (v > (cover[k] as number)) cover[k] = v;
    }
  }
}

export interface DotSet {
  /** Screen positions, CSS px: first colour's dots, then the second's. */
  underX: Float64Array;
  underY: Float64Array;
  underN: number;
  overX: Float64Array;
  overY: Float64Array;
  overN: number;
}

/**
 * Draws the dots of `set` (radius `r` CSS px) inside the screen box (x, y, w, h), those of the
 * first set in `under`, those of the second in `over` over them; `scale` is the screen's device
 * pixels per CSS pixel. Without a canvas of its own, each set is filled as one path of circles.
 */
export function drawDots(ctx: Ctx, set: DotSet, r: number, under: string, over: string, x: number, y: number, w: number, h: number, scale: number, now = Number.NaN): void {
  const X = Math.floor(x * scale);
  const Y = Math.floor(y * scale);
  const W = Math.max(1, Math.ceil((x + w) * scale) - X);
  const H = Math.max(1, Math.ceil((y + h) * scale) - Y);
  const b = bufferFor(W, H);
  if (!b) {
    fillCircles(ctx, set.underX, set.underY, set.underN, r, under);
    fillCircles(ctx, set.overX, set.overY, set.overN, r, over);
    return;
  }
  if (!dotsDue(b, now, X, Y) && b.underColour === under && b.overColour === over && b.r === r) {
    ctx.drawImage(b.canvas, X / scale, Y / scale, W / scale, H / scale);
    return;
  }
  b.at = now;
  b.X = X;
  b.Y = Y;
  b.underColour = under;
  b.overColour = over;
  b.r = r;
  const px = b.image.data;
  for (let i = 0; i < b.count; i++) {
    const k = b.touched[i] as number;
    b.under[k] = 0;
    b.over[k] = 0;
    px[4 * k + 3] = 0;
  }
  b.count = 0;
  const R = r * scale;
  disc[2] = R;
  for (let i = 0; i < set.underN; i++) {
    disc[0] = (set.underX[i] as number) * scale - X;
    disc[1] = (set.underY[i] as number) * scale - Y;
    addDisc(b, b.under, W, H);
  }
  for (let i = 0; i < set.overN; i++) {
    disc[0] = (set.overX[i] as number) * scale - X;
    disc[1] = (set.overY[i] as number) * scale - Y;
    addDisc(b, b.over, W, H);
  }
  const [ur, ug, ub] = rgbOf(under);
  const [or, og, ob] = rgbOf(over);
  for (let i = 0; i < b.count; i++) {
    const k = b.touched[i] as number;
    const a = b.under[k] as number;
    const o = b.over[k] as number;
    const j = 4 * k;
    // The second colour over the first: its share, then the first's in what it leaves.
    const ua = a * (1 - o);
    const alpha = o + ua;
    px[j] = (or * o + ur * ua) / alpha;
    px[j + 1] = (og * o + ug * ua) / alpha;
    px[j + 2] = (ob * o + ub * ua) / alpha;
    px[j + 3] = 255 * alpha;
  }
  b.g.putImageData(b.image, 0, 0);
  ctx.drawImage(b.canvas, X / scale, Y / scale, W / scale, H / scale);
}

/** How long a written bitmap of the dots is stamped again before it is written anew, ms. */
export const DOT_PERIOD_MS = 45;

function dotsDue(b: DotBuffer, now: number, X: number, Y: number): boolean {
  return !(now - b.at < DOT_PERIOD_MS && now >= b.at) || b.X !== X || b.Y !== Y;
}

/**
 * Whether dots drawn now inside the screen box would be written anew (else the bitmap of the last
 * time is stamped, and the dots need not be gathered). `now` in ms, as given to `drawDots`.
 */
export function dotsWanted(x: number, y: number, w: number, h: number, scale: number, now: number): boolean {
  const X = Math.floor(x * scale);
  const Y = Math.floor(y * scale);
  const W = Math.max(1, Math.ceil((x + w) * scale) - X);
  const H = Math.max(1, Math.ceil((y + h) * scale) - Y);
  return !buffer || buffer.canvas.width !== W || buffer.canvas.height !== H || dotsDue(buffer, now, X, Y);
}

function fillCircles(ctx: Ctx, xs: Float64Array, ys: Float64Array, n: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    ctx.moveTo((xs[i] as number) + r, ys[i] as number);
    ctx.arc(xs[i] as number, ys[i] as number, r, 0, Math.PI * 2);
  }
  ctx.fill();
}
