// Thin rings round a figure's feet (the team ring every figure has) from small bitmaps: one per
// colour, size, opacity and zoom, at a few quarter-pixel offsets, copied to whole pixels.
//
// Two dozen stroked ellipses a frame cost the surface more to turn into pixels than copies of
// their few painted pixels, and each stroke needed its styles and opacity set again.
import { canMakeBitmaps } from './figureSprites';
import { idleBudget, idleWorker, type IdleDeadline } from '../../../../lib/idle.ts';

/** Quarter pixels: a copy lands within an eighth of a pixel of where the stroke would. */
const PHASES = 4;
/** Bitmaps kept at most; past it all go (a new crowd of sizes, or a zoom being changed). */
const LIMIT = 1024;

interface RingSprite {
  image: ImageBitmap;
  /** Backing px from the bitmap's corner to the ring's centre, less the phase. */
  ox: number;
  oy: number;
  w: number;
  h: number;
}

let enabled = true;
let spriteScale = 0;
/**
 * By colour, then by a number packing the size, then by one packing width, opacity and offset: a
 * key made of text would have each figure's sizes written out as decimals, which costs more than
 * the copy saves. Two numbers, each small enough to be held without an allocation of its own.
 */
type ByStyle = Map<number, RingSprite | null>;
const sprites = new Map<string, Map<number, ByStyle>>();
let count = 0;

/** Bitmaps a frame makes at most; a ring without one is stroked directly. */
const BUILDS_PER_FRAME = 1;
let buildsLeft = BUILDS_PER_FRAME;

/**
 * A ring seen without its bitmap has all its offsets made in idle time (a figure that walks
 * shows most of them soon): made by frames alone, a crowd at a new zoom kept dozens of frames
 * in a row making them.
 */
interface BuildJob {
  color: string;
  rx: number;
  ry: number;
  lineWidth: number;
  alpha: number;
  scale: number;
  size: number;
  /** The style key at offset (0, 0); the offsets' keys follow it. */
  style: number;
}
const waiting: BuildJob[] = [];
const queued = new Set<string>();

function clear(scale: number): void {
  for (const bySize of sprites.values()) for (const byStyle of bySize.values()) for (const s of byStyle.values()) s?.image.close();
  sprites.clear();
  count = 0;
  spriteScale = scale;
  waiting.length = 0;
  queued.clear();
}

/** Starts a frame's budget of bitmaps to make. */
export function beginRingFrame(): void {
  buildsLeft = BUILDS_PER_FRAME;
}

function queueRing(color: string, rx: number, ry: number, lineWidth: number, alpha: number, scale: number): void {
  const size = sizeKey(rx, ry);
  const style = styleKey(lineWidth, alpha, 0, 0);
  const name = `${color}\n${size}\n${style}`;
  if (queued.has(name)) return;
  queued.add(name);
  waiting.push({ color, rx, ry, lineWidth, alpha, scale, size, style });
  askIdle();
}

/** Makes the bitmaps of the rings waiting, every offset of each, a few at a time. */
function idleBuilds(deadline?: IdleDeadline): void {
  const more = idleBudget(deadline, 2 * PHASES);
  while (waiting.length > 0) {
    const job = waiting[0]!;
    // A zoom that has passed is not built for.
    if (job.scale !== spriteScale) {
      waiting.shift();
      continue;
    }
    if (count >= LIMIT) clear(spriteScale);
    const byKey = byStyleOf(job.color, job.size);
    let done = true;
    for (let i = 0; i < PHASES * PHASES; i += 1) {
      const key = job.style + i;
      if (byKey.has(key)) continue;
      if (!more()) {
        done = false;
        break;
      }
      byKey.set(key, build(job.rx, job.ry, job.lineWidth, job.color, job.alpha, job.scale, Math.floor(i / PHASES), i % PHASES));
      count += 1;
    }
    if (!done) break;
    waiting.shift();
  }
}
const askIdle = idleWorker(idleBuilds, () => waiting.length > 0);

/** Sixteenths of a world px (and 1/255 of opacity): rings closer than that share a bitmap. */
const Q = 16;

function quantised(v: number, max: number): number {
  return Math.min(max - 1, Math.max(0, Math.round(v)));
}

/** 12 + 12 bits. */
function sizeKey(rx: number, ry: number): number {
  return quantised(rx * Q, 4096) * 4096 + quantised(ry * Q, 4096);
}

/** 8 + 8 + 2 + 2 bits. */
function styleKey(lineWidth: number, alpha: number, px: number, py: number): number {
  return ((quantised(lineWidth * Q, 256) * 256 + quantised(alpha * 255, 256)) * PHASES + px) * PHASES + py;
}

function byStyleOf(color: string, size: number): ByStyle {
  let bySize = sprites.get(color);
  if (!bySize) sprites.set(color, (bySize = new Map()));
  let byStyle = bySize.get(size);
  if (!byStyle) bySize.set(size, (byStyle = new Map()));
  return byStyle;
}

/** Rings from bitmaps (the game's way) or all stroked, as the figures' comparison draws them. */
export function setRingSprites(on: boolean): void {
  enabled = on;
  if (!on) clear(0);
}

function build(rx: number, ry: number, lineWidth: number, color: string, alpha: number, scale: number, px: number, py: number): RingSprite | null {
  const ox = Math.ceil((rx + lineWidth / 2) * scale) + 2;
  const oy = Math.ceil((ry + lineWidth / 2) * scale) + 2;
  const w = 2 * ox + 1;
  const h = 2 * oy + 1;
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(scale, 0, 0, scale, ox + px / PHASES, oy + py / PHASES);
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = color;
  ctx.stroke();
  return { image: canvas.transferToImageBitmap(), ox, oy, w, h };
}

/**
 * Where and how `drawRingSprite` draws a ring: an ellipse outline round (x, y) world px,
 * `lineWidth` wide, at `alpha` times the surface's opacity, on a surface in world coordinates at
 * `scale` backing px per world px with (viewX, viewY) at its corner. Callers keep one and rewrite
 * it: numbers handed over one by one would each cost the frame an allocation.
 */
export interface RingSpritePlace {
  x: number;
  y: number;
  rx: number;
  ry: number;
  lineWidth: number;
  alpha: number;
  scale: number;
  viewX: number;
  viewY: number;
}

/**
 * Draws the ring `at` describes in `color` from its bitmap, image smoothing off. Answers false
 * where the caller must stroke it itself (no bitmaps here, or this one not made yet: it is
 * queued). It marks nothing: a figure's own mark holds its rings.
 */
export function drawRingSprite(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, at: RingSpritePlace, color: string): boolean {
  const scale = at.scale;
  const rx = at.rx;
  const ry = at.ry;
  if (!enabled || !(scale > 0) || !(rx > 0) || !(ry > 0) || !canMakeBitmaps()) return false;
  if (scale !== spriteScale) clear(scale);
  const bx = (at.x - at.viewX) * scale;
  const by = (at.y - at.viewY) * scale;
  let fx = Math.floor(bx);
  let fy = Math.floor(by);
  let px = Math.round((bx - fx) * PHASES);
  let py = Math.round((by - fy) * PHASES);
  if (px === PHASES) {
    px = 0;
    fx += 1;
  }
  if (py === PHASES) {
    py = 0;
    fy += 1;
  }
  const size = sizeKey(rx, ry);
  const style = styleKey(at.lineWidth, at.alpha, px, py);
  let sprite = sprites.get(color)?.get(size)?.get(style);
  if (sprite === undefined) {
    queueRing(color, rx, ry, at.lineWidth, at.alpha, scale);
    if (buildsLeft <= 0) return false;
    buildsLeft -= 1;
    if (count >= LIMIT) clear(scale);
    sprite = build(rx, ry, at.lineWidth, color, at.alpha, scale, px, py);
    byStyleOf(color, size).set(style, sprite);
    count += 1;
  }
  if (!sprite) return false;
  // In world px, so that no transform is set: at whole backing pixels, the copy is exact.
  const k = 1 / scale;
  const left = at.viewX + (fx - sprite.ox) * k;
  const top = at.viewY + (fy - sprite.oy) * k;
  ctx.drawImage(sprite.image, left, top, sprite.w * k, sprite.h * k);
  return true;
}
