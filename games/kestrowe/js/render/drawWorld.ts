// What lies under and between the figures: the tiles in view (ground checkerboard, paths, rocks)
// in the zone's theme, the portals with their labels, the shrine with its beacon, and projectiles.
import { RecordedPath } from '../../../../lib/drawRecorder.ts';
import { CONFIG } from '../config';
import { alphaColours } from './alphaColours';
import { drawLabel, labelsAsText, madeLabel } from './drawText';
import { markWorldAround, type WorldBox } from './frameDamage';
import { noteRing } from './zoneRepaint';
import type { DrawContext } from './drawWeapon';

/** The part of a tile grid the ground drawing reads. */
export interface GroundMap {
  /** px per tile. */
  tileSize: number;
  /** Tiles. */
  width: number;
  height: number;
  isBlockedTile(tx: number, ty: number): boolean;
  isPath(tx: number, ty: number): boolean;
  theme?: string;
  shrine?: { x: number; y: number; radius: number } | null;
}

/** The part of the camera the culling reads: corner in world px, size in CSS px (the camera's units). */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
  zoom: number;
}

export interface PortalMark {
  x: number;
  y: number;
  radius?: number | null;
  label?: string | null;
}

export interface DrawWorldOptions {
  /** World clock, s (drives the pulses). */
  time?: number;
  /** The beacon over the shrine shows only while the player is dead. */
  playerDead?: boolean;
  portals?: readonly PortalMark[] | null;
  /** Backing pixels per world pixel, for the labels; the camera's zoom when not given. */
  pixelScale?: number;
  /**
   * Only what may touch this box (world px) is drawn (a frame repainting part of the surface;
   * the ground is culled to the view handed in).
   */
  within?: WorldBox | null;
  /** False: the ground is already there (copied from a picture of it); portals and shrine only. */
  ground?: boolean;
}

/**
 * World px round a label's anchor that a label not made yet is taken to reach (once made, its
 * bitmap's own extent is used): wide enough for the longest portal name and the shrine's text.
 */
const LABEL_REACH_X = 200;
const LABEL_REACH_UP = 130;
const LABEL_REACH_DOWN = 40;

const PORTAL_FONT = 'bold 11px sans-serif';
const PORTAL_TEXT = '#a0d8ff';
const SHRINE_FONT = 'bold 14px sans-serif';
const SHRINE_LABEL = '\u271D Shrine \u2014 Resurrect';
// The pulsing colours of the portals' ring, the shrine's disc and its beacon.
const portalBlue = alphaColours('120, 200, 255');
const shrineFill = alphaColours('120, 160, 200');
const beaconBlue = alphaColours('160, 220, 255');
const beaconGlow = alphaColours('180, 230, 255');
/** The shrine's beacon, drawn while the player is dead: world px round the shrine's point. */
const BEACON_HALF_W = 18;
const BEACON_UP = 118;

function touches(x0: number, y0: number, x1: number, y1: number, box: WorldBox): boolean {
  return x1 >= box.x0 && x0 <= box.x1 && y1 >= box.y0 && y0 <= box.y1;
}

/** Whether a label drawn at (x, y) may touch `box`, with a world px to spare. */
function labelMayTouch(text: string, font: string, color: string, x: number, y: number, scale: number, box: WorldBox): boolean {
  const label = madeLabel(text, font, color, scale);
  if (!label) return touches(x - LABEL_REACH_X, y - LABEL_REACH_UP, x + LABEL_REACH_X, y + LABEL_REACH_DOWN, box);
  const left = x + label.dx;
  const top = y + label.dy;
  return touches(left - 1, top - 1, left + label.w + 1, top + label.h + 1, box);
}

function portalRadius(portal: PortalMark): number {
  return portal.radius || 36;
}

/** Whether a portal's ring (stroked 2 wide round its pad) may touch `box`. */
function portalRingMayTouch(portal: PortalMark, box: WorldBox): boolean {
  const radius = portalRadius(portal);
  const rx = 0.9 * radius + 2;
  const ry = 0.4 * radius + 2;
  return touches(portal.x - rx, portal.y + 4 - ry, portal.x + rx, portal.y + 4 + ry, box);
}

function portalLabelMayTouch(portal: PortalMark, scale: number, box: WorldBox): boolean {
  return labelMayTouch(portal.label || 'Portal', PORTAL_FONT, PORTAL_TEXT, portal.x, portal.y - 12, scale, box);
}

function shrineLabelColour(crypt: boolean): string {
  return crypt ? '#e0c0ff' : '#a0c8e8';
}

/** Whether the shrine, with its label and (while the player is dead) its beacon, may touch `box`. */
function shrineMayTouch(map: Pick<GroundMap, 'shrine' | 'theme'>, playerDead: boolean, scale: number, box: WorldBox | null | undefined): boolean {
  const shrine = map.shrine;
  if (!shrine) return false;
  if (!box) return true;
  const { x, y } = shrine;
  // Every size the pulse takes, and its widest stroke.
  const r = 1.03 * Math.max(0, shrine.radius) + 2;
  if (touches(x - r, y - r, x + r, y + r, box)) return true;
  if (playerDead && touches(x - BEACON_HALF_W - 1, y - BEACON_UP - 1, x + BEACON_HALF_W + 1, y, box)) return true;
  return labelMayTouch(SHRINE_LABEL, SHRINE_FONT, shrineLabelColour(map.theme === 'crypt'), x, y + 4, scale, box);
}

export interface ProjectileMark {
  x: number;
  y: number;
  color?: string | null;
  radius?: number | null;
}

interface ThemeColors {
  ground: string;
  groundAlt: string;
  path: string;
  rock: string;
  shrine: string;
}

const CRYPT: ThemeColors = { ground: '#1a1828', groundAlt: '#221e32', path: '#3a3048', rock: '#2a2438', shrine: '#c080ff' };

function themeColors(theme: string | undefined): ThemeColors {
  return theme === 'crypt' ? CRYPT : CONFIG.colors;
}

/** Tile columns [c0, c1) and rows [r0, r1) to draw. */
export interface TileRange {
  c0: number;
  c1: number;
  r0: number;
  r1: number;
}

/** The tiles in view plus one tile of margin on every side, clipped to the grid. */
export function visibleTileRange(map: Pick<GroundMap, 'tileSize' | 'width' | 'height'>, camera: ViewRect): TileRange {
  const T = map.tileSize;
  const z = camera.zoom;
  return {
    c0: Math.max(0, Math.floor(camera.x / T) - 1),
    c1: Math.min(map.width, Math.ceil((camera.x + camera.width / z) / T) + 1),
    r0: Math.max(0, Math.floor(camera.y / T) - 1),
    r1: Math.min(map.height, Math.ceil((camera.y + camera.height / z) / T) + 1),
  };
}

const TAU = Math.PI * 2;

/** Tiles per side of one cached block of ground: a block is culled whole. */
const CHUNK = 16;

type GroundLayer = 'ground' | 'groundAlt' | 'path' | 'rock';
/** Fill order inside a block; the rock marks follow. */
const LAYERS: readonly GroundLayer[] = ['ground', 'groundAlt', 'path', 'rock'];

/** The ground of one block of tiles, one path per colour (null when no tile has it), built once per map. */
type GroundChunk = Record<GroundLayer, Path2D | null> & {
  /** The dark triangle on every rock tile; none overlaps another, so one fill paints them all. */
  marks: Path2D | null;
};

interface GroundCache {
  cols: number;
  rows: number;
  chunks: GroundChunk[];
}

// The tile grid of a zone never changes while the zone is loaded, so each map's ground is turned
// into paths once; a frame then fills a handful of paths per block in view instead of one
// rectangle per tile (which cost more than all the figures together with the whole map in view).
const groundCaches = new WeakMap<GroundMap, GroundCache>();

function tileLayer(map: GroundMap, col: number, row: number): GroundLayer {
  // Rock wins over road.
  if (map.isBlockedTile(col, row)) return 'rock';
  if (map.isPath(col, row)) return 'path';
  return (col + row) % 2 === 0 ? 'ground' : 'groundAlt';
}

function buildGround(map: GroundMap): GroundCache {
  const T = map.tileSize;
  const side = T + 0.5;
  const cols = Math.ceil(map.width / CHUNK);
  const rows = Math.ceil(map.height / CHUNK);
  const chunks: GroundChunk[] = [];
  for (let cy = 0; cy < rows; cy += 1) {
    for (let cx = 0; cx < cols; cx += 1) {
      const chunk: GroundChunk = { ground: null, groundAlt: null, path: null, rock: null, marks: null };
      for (let row = cy * CHUNK; row < Math.min(map.height, (cy + 1) * CHUNK); row += 1) {
        for (let col = cx * CHUNK; col < Math.min(map.width, (cx + 1) * CHUNK); col += 1) {
          const left = col * T;
          const top = row * T;
          const layer = tileLayer(map, col, row);
          (chunk[layer] ??= new RecordedPath()).rect(left, top, side, side);
          if (layer === 'rock') {
            const marks = (chunk.marks ??= new RecordedPath());
            marks.moveTo(left + 8, top + T - 6);
            marks.lineTo(left + T / 2, top + 10);
            marks.lineTo(left + T - 8, top + T - 6);
            marks.closePath();
          }
        }
      }
      chunks.push(chunk);
    }
  }
  return { cols, rows, chunks };
}

/** Fills one block's colours and then its rock marks, in the surface's current frame. */
function fillChunk(ctx: DrawContext, chunk: GroundChunk, colors: ThemeColors): void {
  for (const layer of LAYERS) {
    const path = chunk[layer];
    if (!path) continue;
    ctx.fillStyle = colors[layer];
    ctx.fill(path);
  }
  if (chunk.marks) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
    ctx.fill(chunk.marks);
  }
}

// The ground of a block looks the same at one scale from frame to frame, so where the platform
// can make bitmaps each block is painted once per zone and scale and then copied: a copy costs
// one call and a plain pixel copy where the block's paths cost a dozen calls and a fill of every
// tile edge (most of a zoomed-out frame's drawing). A bitmap holds the block in backing pixels
// with its corner on a whole pixel, so a copy to a whole pixel lands exactly where the paths
// would; with the view between two backing pixels the copy goes to the nearer one.

/** One block painted at the cache's scale; `left`/`top` are its corner in backing px at camera 0. */
interface ChunkBitmap {
  image: ImageBitmap;
  left: number;
  top: number;
  pixels: number;
  /** `GroundBitmaps.frame` when last copied. */
  used: number;
}

interface GroundBitmaps {
  map: GroundMap;
  paths: GroundCache;
  colors: ThemeColors;
  /** Backing px per world px the bitmaps are painted at. */
  scale: number;
  chunks: Map<number, ChunkBitmap>;
  pixels: number;
  /** Ground drawings so far, for the least recently used order. */
  frame: number;
  /** The scale of the drawing before; blocks are painted only once a scale holds for two frames. */
  lastScale: number;
}

/** Backing pixels of ground bitmaps kept at most (4 bytes each): about 64 MB. */
const GROUND_BITMAP_PIXELS = 16 * 1024 * 1024;
/** A block larger than this (a close zoom on a dense screen) is always filled from its paths. */
const MAX_CHUNK_PIXELS = 4096 * 4096;
/** Blocks painted per frame at most; the rest are filled from their paths until their turn. */
const CHUNK_PAINTS_PER_FRAME = 2;

let groundBitmaps: GroundBitmaps | null = null;

function canPaintBitmaps(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function';
}

/** Lets go of every ground bitmap (a new zone or scale, or on request). */
function clearGroundBitmaps(): void {
  if (!groundBitmaps) return;
  for (const chunk of groundBitmaps.chunks.values()) chunk.image.close();
  groundBitmaps.chunks.clear();
  groundBitmaps.pixels = 0;
}

function bitmapsFor(map: GroundMap, paths: GroundCache, colors: ThemeColors, scale: number): GroundBitmaps {
  let bitmaps = groundBitmaps;
  if (!bitmaps || bitmaps.map !== map || bitmaps.paths !== paths || bitmaps.colors !== colors) {
    clearGroundBitmaps();
    bitmaps = { map, paths, colors, scale, chunks: new Map(), pixels: 0, frame: 0, lastScale: NaN };
    groundBitmaps = bitmaps;
  }
  if (bitmaps.scale !== scale) {
    clearGroundBitmaps();
    bitmaps.scale = scale;
  }
  return bitmaps;
}

/** Where block (cx, cy) lies at `scale`: its corner on a whole backing pixel and its size, backing px. */
interface ChunkBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

function chunkBox(map: GroundMap, cx: number, cy: number, scale: number): ChunkBox {
  const T = map.tileSize;
  // The tiles reach half a world px past their block (see `buildGround`).
  const x1 = Math.min(map.width, (cx + 1) * CHUNK) * T + 0.5;
  const y1 = Math.min(map.height, (cy + 1) * CHUNK) * T + 0.5;
  const left = Math.floor(cx * CHUNK * T * scale);
  const top = Math.floor(cy * CHUNK * T * scale);
  return { left, top, width: Math.ceil(x1 * scale) - left + 1, height: Math.ceil(y1 * scale) - top + 1 };
}

/** Paints a block into a bitmap of its box. */
function paintChunk(chunk: GroundChunk, box: ChunkBox, scale: number, colors: ThemeColors): ChunkBitmap | null {
  const { left, top, width, height } = box;
  const surface = new OffscreenCanvas(width, height);
  const ctx = surface.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(scale, 0, 0, scale, -left, -top);
  fillChunk(ctx, chunk, colors);
  return { image: surface.transferToImageBitmap(), left, top, pixels: width * height, used: 0 };
}

/** Makes room for `pixels` more by dropping blocks not copied this frame, oldest first. */
function makeRoom(bitmaps: GroundBitmaps, pixels: number): boolean {
  if (pixels > MAX_CHUNK_PIXELS) return false;
  // Nothing is dropped for a block that would not fit even then.
  let spare = GROUND_BITMAP_PIXELS - bitmaps.pixels;
  for (const chunk of bitmaps.chunks.values()) if (chunk.used < bitmaps.frame) spare += chunk.pixels;
  if (pixels > spare) return false;
  while (bitmaps.pixels + pixels > GROUND_BITMAP_PIXELS) {
    let oldestKey = -1;
    let oldest: ChunkBitmap | null = null;
    for (const [key, chunk] of bitmaps.chunks) {
      if (chunk.used < bitmaps.frame && (!oldest || chunk.used < oldest.used)) {
        oldest = chunk;
        oldestKey = key;
      }
    }
    if (!oldest) return false;
    oldest.image.close();
    bitmaps.chunks.delete(oldestKey);
    bitmaps.pixels -= oldest.pixels;
  }
  return true;
}

/** Draws the ground in view; answers whether every block of it was copied from its bitmap. */
function drawGround(ctx: DrawContext, map: GroundMap, camera: ViewRect, colors: ThemeColors): boolean {
  let cache = groundCaches.get(map);
  if (!cache || cache.cols !== Math.ceil(map.width / CHUNK) || cache.rows !== Math.ceil(map.height / CHUNK)) {
    cache = buildGround(map);
    groundCaches.set(map, cache);
  }
  const { c0, c1, r0, r1 } = visibleTileRange(map, camera);
  if (c1 <= c0 || r1 <= r0) return true;

  // Bitmaps only under a plain scale and shift, the frame every zone drawing sets.
  const m = canPaintBitmaps() && typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  const scale = m && m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? m.a : 0;
  const bitmaps = scale > 0 ? bitmapsFor(map, cache, colors, scale) : null;
  let paints = 0;
  if (bitmaps) {
    bitmaps.frame += 1;
    // While the zoom moves every frame, painting blocks for each passing scale would cost more than filling them.
    if (bitmaps.lastScale === scale) paints = CHUNK_PAINTS_PER_FRAME;
    bitmaps.lastScale = scale;
  }
  const offsetX = m ? m.e : 0;
  const offsetY = m ? m.f : 0;
  let copying = false;
  let allCopied = bitmaps !== null;


  const cx1 = Math.ceil(c1 / CHUNK);
  const cy1 = Math.ceil(r1 / CHUNK);
  for (let cy = Math.floor(r0 / CHUNK); cy < cy1; cy += 1) {
    for (let cx = Math.floor(c0 / CHUNK); cx < cx1; cx += 1) {
      const key = cy * cache.cols + cx;
      const chunk = cache.chunks[key];
      if (!chunk) continue;
      let bitmap = bitmaps?.chunks.get(key) ?? null;
      if (bitmaps && !bitmap && paints > 0) {
        // Room is made before painting: a block that cannot be kept is not painted at all.
        const box = chunkBox(map, cx, cy, scale);
        if (makeRoom(bitmaps, box.width * box.height)) {
          paints -= 1;
          bitmap = paintChunk(chunk, box, scale, colors);
          if (bitmap) {
            bitmaps.chunks.set(key, bitmap);
            bitmaps.pixels += bitmap.pixels;
          }
        }
      }
      if (bitmap && bitmaps) {
        if (!copying) {
          // Copies go in backing pixels; the saved frame comes back for the next block filled from paths.
          ctx.save();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          copying = true;
        }
        bitmap.used = bitmaps.frame;
        ctx.drawImage(bitmap.image, Math.round(bitmap.left + offsetX), Math.round(bitmap.top + offsetY));
      } else {
        if (copying) {
          ctx.restore();
          copying = false;
        }
        allCopied = false;
        fillChunk(ctx, chunk, colors);
      }
    }
  }
  if (copying) ctx.restore();
  return allCopied;
}

/**
 * Steps a second the portals' and the shrine's pulse takes: each step is one look, so that a frame
 * between steps need not paint them again (pulsing every frame, they were most of what a still
 * view repainted).
 */
const PULSE_STEPS = 8;

function pulseStep(time: number): number {
  return Math.floor(time * PULSE_STEPS);
}

function portalRingColour(time: number): string {
  const pulse = 0.5 + 0.5 * Math.sin((4 * pulseStep(time)) / PULSE_STEPS);
  return portalBlue(0.45 + 0.4 * pulse);
}

/** Keys of the portals', shrine's and beacon's still marks, apart from the range rings' (-1 to -3) and the aggro rings' (ids). */
const SHRINE_KEY = -98;
const BEACON_KEY = -99;
const PORTAL_KEY = -100;

/**
 * Notes the portals, the shrine and (while the player is dead) its beacon as still marks of the
 * frame, with their pulse step as their look: a part repaint paints them again when a step
 * changes, not every frame. Their labels do not change.
 */
export function noteWorldMarks(map: Pick<GroundMap, 'shrine'>, portals: readonly PortalMark[] | null | undefined, time: number, playerDead: boolean): void {
  const step = pulseStep(time);
  const list = portals ?? NO_PORTALS;
  for (let i = 0; i < list.length; i += 1) {
    const portal = list[i]!;
    const radius = portalRadius(portal);
    noteRing(PORTAL_KEY - i, portal.x, portal.y + 4, 0.9 * radius + 1, 0.4 * radius + 1, 0, true, step);
  }
  const shrine = map.shrine;
  if (!shrine) return;
  // Every size the pulse takes, and its widest stroke.
  const r = 1.03 * Math.max(0, shrine.radius) + 1.5;
  noteRing(SHRINE_KEY, shrine.x, shrine.y, r, r, 0, true, step);
  if (playerDead) noteRing(BEACON_KEY, shrine.x, shrine.y - BEACON_UP / 2, BEACON_HALF_W, BEACON_UP / 2, 0, true, step);
}
const NO_PORTALS: readonly PortalMark[] = [];

function drawPortals(ctx: DrawContext, portals: readonly PortalMark[], time: number, scale: number, within: WorldBox | null | undefined): void {
  for (const portal of portals) {
    // Under a repaint box, the ring and the label each only where they may touch it.
    const ring = !within || portalRingMayTouch(portal, within);
    const label = !within || portalLabelMayTouch(portal, scale, within);
    if (ring) {
      const radius = portalRadius(portal);
      ctx.beginPath();
      ctx.ellipse(portal.x, portal.y + 4, 0.9 * radius, 0.4 * radius, 0, 0, TAU);
      ctx.lineWidth = 2;
      ctx.strokeStyle = portalRingColour(time);
      ctx.stroke();
      ctx.fillStyle = 'rgba(100, 180, 255, 0.15)';
      ctx.fill();
    }
    if (label) drawLabel(ctx, portal.label || 'Portal', PORTAL_FONT, PORTAL_TEXT, portal.x, portal.y - 12, scale);
  }
}

function drawShrine(
  ctx: DrawContext,
  shrine: NonNullable<GroundMap['shrine']>,
  colors: ThemeColors,
  crypt: boolean,
  time: number,
  playerDead: boolean,
  scale: number,
): void {
  const pulse = 0.5 + 0.5 * Math.sin((3 * pulseStep(time)) / PULSE_STEPS);
  const { x, y, radius } = shrine;
  if (playerDead) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y - (80 + 20 * pulse));
    ctx.lineWidth = 3;
    ctx.strokeStyle = beaconBlue(0.35 + 0.4 * pulse);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x, y - (90 + 10 * pulse), 12 + 6 * pulse, 0, TAU);
    ctx.fillStyle = beaconGlow(0.15 + 0.15 * pulse);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, radius * (0.95 + 0.08 * pulse)), 0, TAU);
  ctx.fillStyle = shrineFill(0.2 + 0.15 * pulse);
  ctx.fill();
  ctx.lineWidth = 2 + pulse;
  ctx.strokeStyle = colors.shrine;
  ctx.stroke();
  drawLabel(ctx, SHRINE_LABEL, SHRINE_FONT, shrineLabelColour(crypt), x, y + 4, scale);
}

/** Whether a portal or the shrine, with its label and beacon, may touch `box` (world px). */
export function marksMayTouch(
  map: Pick<GroundMap, 'shrine' | 'theme'>,
  portals: readonly PortalMark[] | null | undefined,
  box: WorldBox,
  scale: number,
  playerDead: boolean,
): boolean {
  if (shrineMayTouch(map, playerDead, scale, box)) return true;
  for (const portal of portals ?? []) if (portalRingMayTouch(portal, box) || portalLabelMayTouch(portal, scale, box)) return true;
  return false;
}

/**
 * Ground in view, portals and shrine, in world coordinates (the camera transform is already set).
 * Answers whether all the ground came from its bitmaps, so that a repaint of part of it matches.
 */
export function drawWorld(ctx: DrawContext, map: GroundMap, camera: ViewRect, opts: DrawWorldOptions = {}): boolean {
  const time = opts.time ?? 0;
  const colors = themeColors(map.theme);
  const scale = opts.pixelScale ?? camera.zoom;
  // Colours and widths are set by every drawing before use; only labels drawn as plain text
  // change more (font and alignment), and only then is the state saved.
  const text = labelsAsText(scale);
  if (text) ctx.save();
  const copied = opts.ground === false ? true : drawGround(ctx, map, camera, colors);
  drawPortals(ctx, opts.portals ?? [], time, scale, opts.within);
  if (map.shrine && shrineMayTouch(map, opts.playerDead ?? false, scale, opts.within)) drawShrine(ctx, map.shrine, colors, map.theme === 'crypt', time, opts.playerDead ?? false, scale);
  if (text) ctx.restore();
  return copied;
}

/** The ground in view alone, as `drawWorld` draws it; answers whether all of it came from its bitmaps. */
export function drawGroundLayer(ctx: DrawContext, map: GroundMap, camera: ViewRect): boolean {
  return drawGround(ctx, map, camera, themeColors(map.theme));
}

/** Every projectile in flight: a disc in its colour with a faint white rim. */
export function drawProjectiles(ctx: DrawContext, projectiles: readonly ProjectileMark[] | null | undefined): void {
  if (!projectiles || projectiles.length === 0) return;
  ctx.save();
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.4)';
  for (const p of projectiles) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, Math.max(0, p.radius ?? 4), 0, TAU);
    ctx.fillStyle = p.color || '#fff';
    ctx.fill();
    ctx.stroke();
    markWorldAround(p.x, p.y, Math.max(0, p.radius ?? 4) + 1);
  }
  ctx.restore();
}
