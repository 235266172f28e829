// The battlefield's still ground (its colour, the dot pattern and the field's edge) as bitmap tiles
// made once per map and scale, so a frame stamps a dozen tiles instead of a few hundred small fills;
// where a worker draws the world, the worker paints and keeps them.

import type { Canvas2DSubset } from '../../../lib/glCanvas.ts';
import type { MapVariant } from './rules/maps.ts';
import { RecordingContext, type RecordedSurface } from '../../../lib/drawRecorder.ts';

type Ctx = Canvas2DSubset;
type Paint = Canvas2DSubset | OffscreenCanvasRenderingContext2D;
type Tile = CanvasImageSource;

/** Tile side in device pixels. */
export const TILE_PX = 512;
/** Tiles kept (about a megabyte each): several screens' worth at the largest zoom. */
const MAX_TILES = 64;

const DOT_STEP = 80;

/** Draws the ground in world coordinates over the world rectangle (x, y, w, h). */
function paintGround(g: Paint, map: MapVariant, x: number, y: number, w: number, h: number, filled = false): void {
  if (!filled) {
    g.fillStyle = map.bgColor;
    g.fillRect(x, y, w, h);
  }
  g.fillStyle = map.detailColor;
  const x0 = Math.floor(x / DOT_STEP) * DOT_STEP;
  const y0 = Math.floor(y / DOT_STEP) * DOT_STEP;
  for (let dx = x0; dx < x + w; dx += DOT_STEP) for (let dy = y0; dy < y + h; dy += DOT_STEP) g.fillRect(dx, dy, 3, 3);
  g.strokeStyle = 'rgba(0,0,0,0.5)';
  g.lineWidth = 6;
  g.strokeRect(map.bounds.x, map.bounds.y, map.bounds.w, map.bounds.h);
}

let tileMap: MapVariant | null = null;
let tileScale = 0;
/**
 * Tiles by column and row, in the order made (the oldest goes first when the cache is full): the
 * page's bitmaps, and the worker's where a worker draws the world (painted there from the same calls).
 */
const tiles = new Map<string, Tile>();
const recordedTiles = new Map<string, RecordedSurface>();

function paintTile(g: Paint, map: MapVariant, col: number, row: number, scale: number): void {
  const span = TILE_PX / scale;
  g.scale(scale, scale);
  g.translate(-col * span, -row * span);
  paintGround(g, map, col * span, row * span, span, span);
}

function makeTile(ctx: Ctx, map: MapVariant, col: number, row: number, scale: number): Tile | null {
  if (ctx instanceof RecordingContext) {
    const s = ctx.createSurface(TILE_PX, TILE_PX);
    paintTile(s.ctx, map, col, row, scale);
    s.seal();
    return s as unknown as Tile;
  }
  const canvas: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(TILE_PX, TILE_PX) : Object.assign(document.createElement('canvas'), { width: TILE_PX, height: TILE_PX });
  const g = canvas.getContext('2d') as Paint | null;
  if (!g) return null;
  paintTile(g, map, col, row, scale);
  return 'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;
}

function tileAt(ctx: Ctx, map: MapVariant, col: number, row: number, scale: number): Tile | null {
  if (map !== tileMap || scale !== tileScale) {
    tiles.clear();
    for (const t of recordedTiles.values()) t.close();
    recordedTiles.clear();
    tileMap = map;
    tileScale = scale;
  }
  const recorded = ctx instanceof RecordingContext;
  const kept = (recorded ? recordedTiles : tiles) as Map<string, Tile>;
  const key = `${col},${row}`;
  let t = kept.get(key);
  if (t) return t;
  t = makeTile(ctx, map, col, row, scale) ?? undefined;
  if (!t) return null;
  if (kept.size >= MAX_TILES) {
    const oldest = kept.keys().next().value;
    if (oldest !== undefined) {
      if (recorded) recordedTiles.get(oldest)?.close();
      kept.delete(oldest);
    }
  }
  kept.set(key, t);
  return t;
}

/**
 * Stamps the ground over the whole canvas. `originX`/`originY` are the device pixel where
 * world (0, 0) falls and `scale` device pixels per world pixel; the origin is rounded to a whole
 * pixel so that the tiles meet without seams. False when no tile could be made.
 */
export function stampGround(ctx: Ctx, map: MapVariant, originX: number, originY: number, scale: number, widthPx: number, heightPx: number): boolean {
  const ox = Math.round(originX);
  const oy = Math.round(originY);
  const c0 = Math.floor(-ox / TILE_PX);
  const c1 = Math.floor((widthPx - 1 - ox) / TILE_PX);
  const r0 = Math.floor(-oy / TILE_PX);
  const r1 = Math.floor((heightPx - 1 - oy) / TILE_PX);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  let ok = true;
  for (let r = r0; r <= r1 && ok; r++) {
    for (let c = c0; c <= c1; c++) {
      const t = tileAt(ctx, map, c, r, scale);
      if (!t) {
        ok = false;
        break;
      }
      ctx.drawImage(t, ox + c * TILE_PX, oy + r * TILE_PX);
    }
  }
  ctx.restore();
  return ok;
}

/**
 * Draws the ground over the whole canvas as its shapes, on the grid the tiles would put it on
 * (origin rounded to a whole device pixel), for a context where shapes cost less than tiles.
 * `filled`: the canvas is already cleared to the ground's colour.
 */
export function drawGround(ctx: Ctx, map: MapVariant, originX: number, originY: number, scale: number, widthPx: number, heightPx: number, filled = false): boolean {
  const ox = Math.round(originX);
  const oy = Math.round(originY);
  ctx.save();
  ctx.setTransform(scale, 0, 0, scale, ox, oy);
  paintGround(ctx, map, -ox / scale, -oy / scale, widthPx / scale, heightPx / scale, filled);
  ctx.restore();
  return true;
}
