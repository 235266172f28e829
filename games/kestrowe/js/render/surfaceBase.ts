// What lies under every frame's drawing: the backdrop of the title and character screens, and,
// in a zone, the surface cleared only outside the map (the opaque ground repaints the rest).
import type { Camera } from '../world/camera';

/** backing px kept clear inside the map's edge, where the ground's last pixels are only partly painted. */
const MAP_EDGE_PX = 2;

/** What the clear reads: the map's size, the camera and the backing px per CSS px. */
export interface AroundMapView {
  world: { map: { pixelWidth: number; pixelHeight: number } } | null;
  camera: Camera;
  pixelRatio?: number;
}

/** A box in backing px. */
export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Clears the part of a box (backing px) that lies inside `within`, if any. */
function clearPart(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, within: PixelBox | null): void {
  if (within) {
    const x0 = Math.max(x, within.x);
    const y0 = Math.max(y, within.y);
    const x1 = Math.min(x + w, within.x + within.width);
    const y1 = Math.min(y + h, within.y + within.height);
    if (x1 <= x0 || y1 <= y0) return;
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    return;
  }
  ctx.clearRect(x, y, w, h);
}

/**
 * Clears the surface outside the loaded map's painted area (in backing px), with the map's edge
 * pixels: the ground, opaque, repaints everything inside it each frame. With `within`, only
 * inside that box (a frame repainting part of the surface).
 */
export function clearAroundMap(ctx: CanvasRenderingContext2D, w: number, h: number, state: AroundMapView, within: PixelBox | null = null): void {
  const map = state.world?.map;
  const cam = state.camera;
  const ratio = state.pixelRatio;
  const k = cam.zoom * (typeof ratio === 'number' && ratio > 0 ? ratio : 1);
  if (!map || !(k > 0)) {
    clearPart(ctx, 0, 0, w, h, within);
    return;
  }
  const left = Math.max(0, Math.ceil(-cam.x * k) + MAP_EDGE_PX);
  const top = Math.max(0, Math.ceil(-cam.y * k) + MAP_EDGE_PX);
  const right = Math.min(w, Math.floor((map.pixelWidth - cam.x) * k) - MAP_EDGE_PX);
  const bottom = Math.min(h, Math.floor((map.pixelHeight - cam.y) * k) - MAP_EDGE_PX);
  if (!(right > left && bottom > top)) {
    clearPart(ctx, 0, 0, w, h, within);
    return;
  }
  if (top > 0) clearPart(ctx, 0, 0, w, top, within);
  if (bottom < h) clearPart(ctx, 0, bottom, w, h - bottom, within);
  if (left > 0) clearPart(ctx, 0, top, left, bottom - top, within);
  if (right < w) clearPart(ctx, right, top, w - right, bottom - top, within);
}

/** Backdrop under the title and character screens (and under a zone that has no world). */
export function drawBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#1a2840');
  g.addColorStop(0.45, '#2a3848');
  g.addColorStop(1, '#0c1018');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.arc(0.75 * w, 0.2 * h, 0.15 * w, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(224, 192, 96, 0.08)';
  ctx.fill();
}
