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

/**
 * Clears the surface outside the loaded map's painted area (in backing px), with the map's edge
 * pixels: the ground, opaque, repaints everything inside it each frame.
 */
export function clearAroundMap(ctx: CanvasRenderingContext2D, w: number, h: number, state: AroundMapView): void {
  const map = state.world?.map;
  const cam = state.camera;
  const ratio = state.pixelRatio;
  const k = cam.zoom * (typeof ratio === 'number' && ratio > 0 ? ratio : 1);
  if (!map || !(k > 0)) {
    ctx.clearRect(0, 0, w, h);
    return;
  }
  const left = Math.max(0, Math.ceil(-cam.x * k) + MAP_EDGE_PX);
  const top = Math.max(0, Math.ceil(-cam.y * k) + MAP_EDGE_PX);
  const right = Math.min(w, Math.floor((map.pixelWidth - cam.x) * k) - MAP_EDGE_PX);
  const bottom = Math.min(h, Math.floor((map.pixelHeight - cam.y) * k) - MAP_EDGE_PX);
  if (!(right > left && bottom > top)) {
    ctx.clearRect(0, 0, w, h);
    return;
  }
  if (top > 0) ctx.clearRect(0, 0, w, top);
  if (bottom < h) ctx.clearRect(0, bottom, w, h - bottom);
  if (left > 0) ctx.clearRect(0, top, left, bottom - top);
  if (right < w) ctx.clearRect(right, top, w - right, bottom - top);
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
