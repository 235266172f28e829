// The view onto a zone: corner position in world pixels, zoom within fixed limits, view size in
// CSS pixels and the part of it the HUD leaves free; smooth follow that centres the player in that
// part and keeps a focused foe in it, zoom about a screen point, map clamping and point conversion.
import { CONFIG } from '../config';

/** One camera lives for the whole page, so its zoom carries over from zone to zone. */
export interface Camera {
  /** World position of the view's top-left corner, world pixels. */
  x: number;
  y: number;
  /**
   * CSS pixels per world pixel; above 1 shows the world closer. Counted in CSS pixels, not backing
   * pixels, so a zoom shows the same part of the world on a 1× screen and on a 3× phone.
   */
  zoom: number;
  /** View size in CSS pixels of the drawing surface (its backing size over the pixel ratio). */
  width: number;
  height: number;
  /**
   * CSS px from the view's top where the HUD's bottom band begins; the player is centred in the
   * part above it. Absent (or out of the view) means the whole view is free.
   */
  freeBottom?: number;
}

/** px kept between a foe held in view and the free part's edges; more at the top, under the focus frame. */
const KEEP_IN_VIEW_MARGIN = 40;
const KEEP_IN_VIEW_TOP_MARGIN = 80;

/** Bottom of the view's free part, CSS px. */
function freeBottomOf(camera: Camera): number {
  const b = camera.freeBottom;
  return typeof b === 'number' && Number.isFinite(b) && b > 0 && b < camera.height ? b : camera.height;
}

/**
 * The corner that puts `entity` in the middle of the free part (the view's middle across), moved
 * as little as needed to also bring `alsoShow` into the free part without pushing `entity` out.
 */
export function desiredCorner(camera: Camera, entity: Point, alsoShow?: Point | null, out: Point = { x: 0, y: 0 }): Point {
  const z = camera.zoom > 0 && Number.isFinite(camera.zoom) ? camera.zoom : 1;
  const bottom = freeBottomOf(camera);
  const cornerX = entity.x - camera.width / (2 * z);
  const cornerY = entity.y - bottom / (2 * z);
  out.x = cornerX;
  out.y = cornerY;
  if (!alsoShow) return out;
  const margin = Math.min(KEEP_IN_VIEW_MARGIN, camera.width / 4);
  const dx = shift(margin, camera.width - margin, (alsoShow.x - cornerX) * z, (entity.x - cornerX) * z);
  const top = Math.min(KEEP_IN_VIEW_TOP_MARGIN, bottom / 4);
  const dy = shift(top, bottom - Math.min(KEEP_IN_VIEW_MARGIN, bottom / 4), (alsoShow.y - cornerY) * z, (entity.y - cornerY) * z);
  out.x = cornerX + dx / z;
  out.y = cornerY + dy / z;
  return out;
}

/** How far (screen px) the view must slide to bring `at` inside [low, high], keeping `own` there. */
function shift(low: number, high: number, at: number, own: number): number {
  if (high <= low) return 0;
  // How far the view must slide (screen px) to bring the foe inside [low, high]…
  const need = at < low ? at - low : at > high ? at - high : 0;
  // …but never so far that the followed entity leaves that range.
  return Math.max(own - high, Math.min(own - low, need));
}

// The corner the follow heads for, rewritten every frame.
const followCorner: Point = { x: 0, y: 0 };

export interface Point {
  x: number;
  y: number;
}

/** The part of a tile grid the camera needs. */
export interface MapExtent {
  pixelWidth: number;
  pixelHeight: number;
}

/** A view size in CSS pixels. */
export interface SurfaceSize {
  width: number;
  height: number;
}

const ZOOM_EPSILON = 0.000001;

function tunable(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function startZoom(): number {
  return tunable(CONFIG.zoom, 1);
}

export function createCamera(): Camera {
  return { x: 0, y: 0, zoom: startZoom(), width: 800, height: 600 };
}

/** The view takes the surface's size in CSS pixels; position and zoom stay. */
export function resizeCamera(camera: Camera, surface: SurfaceSize): void {
  camera.width = surface.width;
  camera.height = surface.height;
}

/** Clamped to the zoom limits; a broken value (not finite, 0 or negative) heals to the start zoom. */
export function clampZoom(value: unknown): number {
  const z = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(z) || z <= 0) return startZoom();
  const min = tunable(CONFIG.zoomMin, 0.55);
  const max = tunable(CONFIG.zoomMax, 2.35);
  return Math.min(max, Math.max(min, z));
}

/**
 * Zooms so the world point under `anchor` (screen pixels) stays under it; a non-finite anchor
 * means the view's centre. Returns whether the zoom changed. The caller clamps to the map.
 */
export function applyZoom(camera: Camera, zoom: number, anchor?: Partial<Point> | null): boolean {
  const z0 = clampZoom(camera.zoom);
  camera.zoom = z0;
  const z1 = clampZoom(zoom);
  if (Math.abs(z1 - z0) < ZOOM_EPSILON) return false;
  const ax = anchor?.x;
  const ay = anchor?.y;
  const useAnchor = typeof ax === 'number' && typeof ay === 'number' && Number.isFinite(ax) && Number.isFinite(ay);
  const sx = useAnchor ? ax : camera.width / 2;
  const sy = useAnchor ? ay : camera.height / 2;
  const wx = sx / z0 + camera.x;
  const wy = sy / z0 + camera.y;
  camera.zoom = z1;
  camera.x = wx - sx / z1;
  camera.y = wy - sy / z1;
  return true;
}

/** Keeps the view inside the map; a map smaller than the view is pinned at its left/top edge. */
export function clampCameraToMap(camera: Camera, map: MapExtent | null | undefined): void {
  if (!map) return;
  const w = camera.width / camera.zoom;
  const h = camera.height / camera.zoom;
  const maxX = Math.max(0, map.pixelWidth - w);
  const maxY = Math.max(0, map.pixelHeight - h);
  camera.x = Math.min(maxX, Math.max(0, camera.x));
  camera.y = Math.min(maxY, Math.max(0, camera.y));
}

/**
 * One step of the exponential follow toward centring `entity` in the free part of the view (and
 * bringing `alsoShow`, the focused foe, into it where the zoom allows); independent of the frame rate.
 */
export function updateCamera(
  camera: Camera,
  entity: Point | null | undefined,
  map: MapExtent | null | undefined,
  dtSec: number,
  alsoShow?: Point | null,
): void {
  if (!entity) return;
  const blend = 1 - Math.exp(-tunable(CONFIG.cameraLerp, 8) * dtSec);
  const desired = desiredCorner(camera, entity, alsoShow, followCorner);
  camera.x += (desired.x - camera.x) * blend;
  camera.y += (desired.y - camera.y) * blend;
  clampCameraToMap(camera, map);
}

/** Places the view on `entity` at once (zone entry), then keeps it on the map. */
export function centerCameraOn(camera: Camera, entity: Point, map: MapExtent | null | undefined): void {
  const corner = desiredCorner(camera, entity);
  camera.x = corner.x;
  camera.y = corner.y;
  clampCameraToMap(camera, map);
}

export function worldToScreen(camera: Camera, p: Point): Point {
  return { x: (p.x - camera.x) * camera.zoom, y: (p.y - camera.y) * camera.zoom };
}

export function screenToWorld(camera: Camera, p: Point): Point {
  return { x: p.x / camera.zoom + camera.x, y: p.y / camera.zoom + camera.y };
}
