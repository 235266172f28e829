// Figures from bitmaps: a figure's body and weapon, in one pose step of its swing, painted once per
// look and zoom on an offscreen surface and then copied into each frame under the pose transform.
//
// A body and weapon are some thirty filled and stroked paths; a crowd of them cost more to turn
// into pixels than everything else in the frame. A copy of a small bitmap costs one call and a
// plain pixel copy. A figure whose bitmap is not made yet is drawn directly (as on a page without
// offscreen surfaces); a frame makes at most one and idle time the rest, so a change of zoom or a
// new crowd never stalls a frame.
import type { VisualRecord } from '../content/professions/index';
import type { Entity } from '../entities/entity';
import { paintFigureBody, resolveVisual } from './drawProfession';
import { drawWeapon, type DrawContext } from './drawWeapon';
import { idleBudget, idleWorker, type IdleDeadline } from '../../../../lib/idle.ts';

/** Steps a swing is shown in: at 60 frames a second a step lasts a frame or two of a 0.35 s swing. */
export const POSE_STEPS = 16;
/**
 * Bitmaps made per frame at most; a figure without one is drawn directly and its bitmap queued
 * for idle time, with the look's other pose steps (its swing will come).
 */
const BUILDS_PER_FRAME = 1;
/** Mirrored copies a frame makes at most (each a copy of a made bitmap, not a painting). */
const MIRRORS_PER_FRAME = 2;
/** Backing pixels kept in bitmaps at most (4 bytes each); past it the half used longest ago goes. */
const PIXEL_LIMIT = 8 * 1024 * 1024;
/** Surface sizes come in steps, so most bitmaps fit the surface as the last one left it. */
const STEP = 16;

/** The swing progress a figure is drawn at: its step's middle, or 0 at rest. */
export function steppedAttackT(attackT: number): number {
  if (!(attackT > 0)) return 0;
  const step = Math.min(POSE_STEPS, Math.floor(attackT * POSE_STEPS) + 1);
  return (step - 0.5) / POSE_STEPS;
}

function poseStep(attackT: number): number {
  return attackT > 0 ? Math.min(POSE_STEPS, Math.floor(attackT * POSE_STEPS) + 1) : 0;
}

/**
 * World px from a figure's origin that its body and weapon can reach in any pose: bodies stay
 * within 1.4 body radii (crests and capes included), the longest weapon (a spear at full thrust)
 * within 1.9 holder radii plus its head and thrust.
 */
export function figureExtent(bodyRadius: number, holderRadius: number): number {
  return Math.ceil(Math.max(1.4 * bodyRadius + 18, 1.9 * holderRadius + 34));
}

/** World px from a figure's origin that its body and weapon can reach, as its bitmaps are made. */
export function figureReach(entity: Entity): number {
  const r = entity.radius || 16;
  return figureExtent(r * (resolveVisual(entity).scale || 1), r);
}

interface Sprite {
  /** The figure's painted pixels only: the rest of its reach is cut away, since a copy costs by its area. */
  image: ImageBitmap;
  /** Backing px of `image` that hold the figure. */
  sw: number;
  sh: number;
  /** Backing px from the figure's origin (on a whole pixel) to the bitmap's corner. */
  ox: number;
  oy: number;
  /** `scale` it was painted at. */
  scale: number;
  used: number;
  /** The figure facing the other way, made the first time it is needed; null where it could not be. */
  mirror?: ImageBitmap | null;
}

/** Where a figure lands this frame: its origin in backing px, for a copy that needs no transform. */
export interface FigurePlace {
  /** Backing px of the figure's origin (after its bob) from the surface's corner. */
  x: number;
  y: number;
  /** +1 or −1. */
  facing: number;
  /**
   * Whether the surface is in world coordinates (no pose transform over them): the copy is then
   * placed in world px, with no transform set, the surface's corner at (viewX, viewY) world px.
   */
  inWorld: boolean;
  viewX: number;
  viewY: number;
}

/** What a figure's look is made of; a change in any of them is a new look. */
interface Look {
  visual: VisualRecord;
  radius: number;
  weapon: string | null | undefined;
  skin: number | undefined;
  offhand: string | undefined;
  hands: string | undefined;
  key: string;
}

let enabled = true;
const looks = new WeakMap<Entity, Look>();
const visualIds = new WeakMap<VisualRecord, number>();
let nextVisualId = 1;
/** By look, then pose step, all at one scale: a new zoom starts the cache over. */
const sprites = new Map<string, (Sprite | undefined)[]>();
let spriteScale = 0;
let pixels = 0;
let uses = 0;
let buildsLeft = BUILDS_PER_FRAME;
let mirrorsLeft = MIRRORS_PER_FRAME;
/** Bitmaps waiting for idle time: a figure (its look as it was then) and a pose step. */
interface BuildJob {
  entity: Entity;
  look: Look;
  step: number;
  scale: number;
}
const waiting: BuildJob[] = [];
const queued = new Set<string>();
interface Surface {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
}
/** The figure is painted on the first, whose painted part is then copied onto the second. */
let surfaces: { paint: Surface; crop: Surface } | null | undefined;

function makeSurface(): Surface | null {
  const canvas = new OffscreenCanvas(STEP, STEP);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return ctx ? { canvas, ctx } : null;
}

function fit(s: Surface, w: number, h: number): void {
  const bw = Math.ceil(w / STEP) * STEP;
  const bh = Math.ceil(h / STEP) * STEP;
  if (s.canvas.width !== bw || s.canvas.height !== bh) {
    s.canvas.width = bw;
    s.canvas.height = bh;
  } else {
    s.ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.ctx.clearRect(0, 0, bw, bh);
  }
}

/** The box of painted pixels (alpha above 0) in the top-left w × h of `data`; null when none. */
function paintedBox(data: Uint8ClampedArray, stride: number, w: number, h: number): { x: number; y: number; w: number; h: number } | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y += 1) {
    const row = y * stride * 4;
    for (let x = 0; x < w; x += 1) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Whether figures may come from bitmaps (off draws every figure directly, as a comparison does). */
export function setFigureBitmaps(on: boolean): void {
  enabled = on;
  if (!on) clearSprites(0);
}

/** Bitmaps kept now (for tests and the benchmark's check of its scene). */
export function figureBitmapCount(): number {
  let n = 0;
  for (const poses of sprites.values()) for (const s of poses) if (s) n += 1;
  return n;
}

/** Whether bitmaps can be made here (offscreen surfaces that hand their pixels over). */
export function canMakeBitmaps(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function';
}

/** Starts a frame's budget of bitmaps to make; the zone drawing calls it once per frame. */
export function beginFigureFrame(): void {
  buildsLeft = BUILDS_PER_FRAME;
  mirrorsLeft = MIRRORS_PER_FRAME;
}

function closeSprite(s: Sprite | undefined): void {
  s?.image.close();
  s?.mirror?.close();
}

/** Backing px a sprite keeps, its mirrored copy included. */
function spritePixels(s: Sprite): number {
  return s.mirror ? 2 * s.sw * s.sh : s.sw * s.sh;
}

/** The sprite facing the other way, made now if this frame may; null while there is none. */
function mirrorOf(s: Sprite): ImageBitmap | null {
  if (s.mirror !== undefined) return s.mirror;
  if (mirrorsLeft <= 0) return null;
  mirrorsLeft -= 1;
  return makeMirror(s);
}

function makeMirror(s: Sprite): ImageBitmap | null {
  const canvas = new OffscreenCanvas(s.sw, s.sh);
  const ctx = canvas.getContext('2d');
  if (!ctx) return (s.mirror = null);
  ctx.imageSmoothingEnabled = false;
  ctx.setTransform(-1, 0, 0, 1, s.sw, 0);
  ctx.drawImage(s.image, 0, 0);
  s.mirror = canvas.transferToImageBitmap();
  if (pixels + s.sw * s.sh > PIXEL_LIMIT) dropOldSprites();
  else pixels += s.sw * s.sh;
  return s.mirror;
}

function clearSprites(scale: number): void {
  for (const poses of sprites.values()) for (const s of poses) closeSprite(s);
  sprites.clear();
  spriteScale = scale;
  pixels = 0;
  waiting.length = 0;
  queued.clear();
}

/** The swing progress of pose step `step` (0 at rest). */
function attackTOfStep(step: number): number {
  return step === 0 ? 0 : (step - 0.5) / POSE_STEPS;
}

/** Queues the bitmaps of `steps` of a figure's look for idle time (those made or queued are skipped). */
function queueBuilds(entity: Entity, look: Look, steps: readonly number[], scale: number): void {
  for (const step of steps) {
    const key = `${look.key}#${step}`;
    if (queued.has(key) || sprites.get(look.key)?.[step]) continue;
    queued.add(key);
    waiting.push({ entity, look, step, scale });
  }
  askIdle();
}

function idleBuilds(deadline?: IdleDeadline): void {
  const more = idleBudget(deadline, 2);
  while (waiting.length > 0 && more()) {
    const job = waiting.shift()!;
    queued.delete(`${job.look.key}#${job.step}`);
    // A zoom that has passed, or a figure that has changed its look meanwhile, is not built for.
    if (job.scale !== spriteScale || looks.get(job.entity) !== job.look || sprites.get(job.look.key)?.[job.step]) continue;
    const built = keep(job.look, job.step, buildSprite(job.entity, job.look, attackTOfStep(job.step), job.scale));
    // A figure facing the other way needs the mirrored copy as soon as it shows the step: made
    // here, a frame does not make it (a fight turns several figures round at once).
    if (built && (job.entity.facing || 1) < 0 && built.mirror === undefined && more()) makeMirror(built);
  }
}
const askIdle = idleWorker(idleBuilds, () => waiting.length > 0);

/** Files a made bitmap under its look and step, making room first; the bitmap itself, or null. */
function keep(look: Look, step: number, built: Sprite | null): Sprite | null {
  if (!built) return null;
  if (pixels + built.sw * built.sh > PIXEL_LIMIT) dropOldSprites();
  let poses = sprites.get(look.key);
  if (!poses) sprites.set(look.key, (poses = []));
  poses[step] = built;
  pixels += built.sw * built.sh;
  return built;
}

/** Every pose step: a look seen once will show its whole swing soon. */
const ALL_STEPS = Array.from({ length: POSE_STEPS + 1 }, (_, i) => i);

function lookOf(entity: Entity): Look {
  const visual = resolveVisual(entity);
  const radius = entity.radius || 16;
  const known = looks.get(entity);
  if (
    known &&
    known.visual === visual &&
    known.radius === radius &&
    known.weapon === entity.weapon &&
    known.skin === entity.weaponSkin &&
    known.offhand === entity.offhandType &&
    known.hands === entity.weaponHands
  ) {
    return known;
  }
  let id = visualIds.get(visual);
  if (id === undefined) visualIds.set(visual, (id = nextVisualId++));
  const look: Look = {
    visual,
    radius,
    weapon: entity.weapon,
    skin: entity.weaponSkin,
    offhand: entity.offhandType,
    hands: entity.weaponHands,
    key: `${id}|${radius}|${entity.weapon}|${entity.weaponSkin}|${entity.offhandType}|${entity.weaponHands}`,
  };
  looks.set(entity, look);
  return look;
}

/** Keeps the bitmaps used most recently; the rest are made again when asked for. */
function dropOldSprites(): void {
  const all: Sprite[] = [];
  for (const poses of sprites.values()) for (const s of poses) if (s) all.push(s);
  all.sort((a, b) => b.used - a.used);
  const cut = all[Math.floor(all.length / 2)]?.used ?? Infinity;
  pixels = 0;
  for (const [key, poses] of sprites) {
    for (let i = 0; i < poses.length; i += 1) {
      const s = poses[i];
      if (!s) continue;
      if (s.used > cut) pixels += spritePixels(s);
      else {
        closeSprite(s);
        poses[i] = undefined;
      }
    }
    if (poses.every((s) => !s)) sprites.delete(key);
  }
}

function paintFigure(ctx: DrawContext, entity: Entity, visual: VisualRecord, attackT: number): void {
  paintFigureBody(ctx, entity, visual);
  drawWeapon(ctx, entity, attackT);
}

function buildSprite(entity: Entity, look: Look, attackT: number, scale: number): Sprite | null {
  if (surfaces === undefined) {
    const paint = makeSurface();
    const crop = makeSurface();
    surfaces = paint && crop ? { paint, crop } : null;
  }
  if (!surfaces) return null;
  const { paint, crop } = surfaces;
  const r = look.radius;
  // The origin sits on a whole backing pixel, so a copy to a whole pixel puts it exactly there.
  const half = Math.ceil(figureExtent(r * (look.visual.scale || 1), r) * scale);
  const side = 2 * half;
  fit(paint, side, side);
  paint.ctx.setTransform(scale, 0, 0, scale, half, half);
  paint.ctx.globalAlpha = 1;
  paintFigure(paint.ctx, entity, look.visual, attackT);
  const box = paintedBox(paint.ctx.getImageData(0, 0, side, side).data, side, side, side);
  if (!box) return null;
  fit(crop, box.w, box.h);
  crop.ctx.drawImage(paint.canvas, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
  return { image: crop.canvas.transferToImageBitmap(), sw: box.w, sh: box.h, ox: box.x - half, oy: box.y - half, scale, used: 0 };
}

/**
 * Paints a figure directly: given `place`, in the plain pose's own frame (so the caller need not
 * have set the pose transform), else in the surface's current frame.
 */
function paintPlaced(ctx: DrawContext, entity: Entity, visual: VisualRecord, attackT: number, pixelScale: number | undefined, place: FigurePlace | null | undefined): void {
  if (!place || !pixelScale) {
    paintFigure(ctx, entity, visual, attackT);
    return;
  }
  ctx.save();
  ctx.setTransform(place.facing < 0 ? -pixelScale : pixelScale, 0, 0, pixelScale, place.x, place.y);
  paintFigure(ctx, entity, visual, attackT);
  ctx.restore();
}

/**
 * What the last `drawFigure` copied from a bitmap covers (reused from call to call): with
 * `placed`, a box in world px; else a box in the pose's own units, round the figure's origin.
 */
export interface FigureCover {
  placed: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
// Written field by field where it is filled: fractional numbers handed to a helper one by one
// would each be an allocation, two dozen figures a frame.
const cover: FigureCover = { placed: false, x0: 0, y0: 0, x1: 0, y1: 0 };
let placedOnSurface = false;

/**
 * Whether the last `drawFigure` given a place copied its bitmap by the surface's backing px (a
 * mirror not made yet, or a pose drawn over): a drawing made on another surface is then not
 * where the figure stands.
 */
export function lastFigureOnSurface(): boolean {
  return placedOnSurface;
}

/**
 * Draws the figure's body and weapon at swing progress `attackT` (already stepped) in the
 * surface's current frame (the pose transform): from its bitmap at `pixelScale` (backing px per
 * world px) when there is one or the frame may still make one, else directly. Given `place` (a
 * pose without lean or stretch), the bitmap goes to the nearest whole pixel without a transform,
 * which is the cheapest copy there is, and the pose transform need not be set. Leaves the
 * surface's state as it was. Answers what a copy from a bitmap covers, or null for a figure
 * painted directly (which may reach as far as `figureReach`).
 */
export function drawFigure(ctx: DrawContext, entity: Entity, attackT: number, pixelScale: number | undefined, place?: FigurePlace | null): FigureCover | null {
  const visual = resolveVisual(entity);
  placedOnSurface = !!place;
  if (!enabled || !pixelScale || !(pixelScale > 0) || !canMakeBitmaps()) {
    paintPlaced(ctx, entity, visual, attackT, pixelScale, place);
    return null;
  }
  if (pixelScale !== spriteScale) clearSprites(pixelScale);
  const look = lookOf(entity);
  const step = poseStep(attackT);
  let sprite = sprites.get(look.key)?.[step] ?? null;
  if (!sprite) {
    if (buildsLeft > 0) {
      buildsLeft -= 1;
      sprite = keep(look, step, buildSprite(entity, look, attackT, pixelScale));
    }
    queueBuilds(entity, look, ALL_STEPS, pixelScale);
    if (!sprite) {
      paintPlaced(ctx, entity, visual, attackT, pixelScale, place);
      return null;
    }
  }
  uses += 1;
  sprite.used = uses;
  const { image, sw, sh, ox, oy } = sprite;
  if (place) {
    const x = Math.round(place.x);
    const y = Math.round(place.y);
    const mirrored = place.facing < 0;
    const k = 1 / pixelScale;
    const left = place.viewX + (mirrored ? x - ox - sw : x + ox) * k;
    const top = place.viewY + (y + oy) * k;
    const copy = place.inWorld ? (mirrored ? mirrorOf(sprite) : image) : null;
    placedOnSurface = !copy;
    if (copy) {
      // Whole backing pixels in world px: the copy is exact with no transform to set and put back.
      // The bitmap may be larger than the figure's part (surfaces come in steps).
      ctx.drawImage(copy, 0, 0, sw, sh, left, top, sw * k, sh * k);
    } else {
      ctx.save();
      ctx.setTransform(mirrored ? -1 : 1, 0, 0, 1, x, y);
      ctx.drawImage(image, ox, oy);
      ctx.restore();
    }
    cover.placed = true;
    cover.x0 = left;
    cover.y0 = top;
    cover.x1 = left + sw * k;
    cover.y1 = top + sh * k;
    return cover;
  }
  // Copied through the pose transform (bob, stretch, lean, facing), which lands between backing
  // pixels: filtered, as the paths' own edges are smoothed.
  const k = 1 / sprite.scale;
  const smoothing = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(image, 0, 0, sw, sh, ox * k, oy * k, sw * k, sh * k);
  ctx.imageSmoothingEnabled = smoothing;
  cover.placed = false;
  cover.x0 = ox * k;
  cover.y0 = oy * k;
  cover.x1 = (ox + sw) * k;
  cover.y1 = (oy + sh) * k;
  return cover;
}
