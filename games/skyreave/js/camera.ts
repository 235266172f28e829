// The view: follows the rider (or the ridden dragon) with smoothing, pulls back while flying,
// shakes with the effects' trauma, and turns points of the surface into the world.
import { CAMERA } from './constants.ts';
import { damp, rand } from './math.ts';

/** Where the shake comes from: the effects' trauma, 0 to 1. */
export interface ShakeSource {
  shake: number;
}

/** Largest shake offset, page pixels, at full trauma. */
const SHAKE_PX = 18;

export class Camera {
  x = 0;
  y = 0;
  zoom = 1;
  targetX = 0;
  targetY = 0;
  targetZoom = 1;
  shakeX = 0;
  shakeY = 0;
  /** The surface's displayed size, page pixels, kept up to date on resize. */
  viewW = 0;
  viewH = 0;
  private readonly surface: HTMLElement;

  constructor(surface: HTMLElement) {
    this.surface = surface;
    this.measure();
    // Read on resize rather than every frame: reading it after the HUD has changed would force
    // the page to lay itself out again in the middle of each frame.
    const view = surface.ownerDocument?.defaultView;
    view?.addEventListener('resize', () => this.measure());
    if (view && 'ResizeObserver' in view) new view.ResizeObserver(() => this.measure()).observe(surface);
  }

  measure(): void {
    this.viewW = this.surface.clientWidth;
    this.viewH = this.surface.clientHeight;
  }

  follow(target: { x: number; y: number }, mounted: boolean, effects: ShakeSource, dt: number): void {
    this.targetX = target.x;
    this.targetY = target.y;
    this.targetZoom = mounted ? CAMERA.zoomMounted : CAMERA.zoomFoot;
    this.x = damp(this.x, this.targetX, CAMERA.followLerp, dt);
    this.y = damp(this.y, this.targetY, CAMERA.followLerp, dt);
    this.zoom = damp(this.zoom, this.targetZoom, CAMERA.zoomLerp, dt);
    if (effects.shake > 0) {
      const amp = effects.shake * SHAKE_PX;
      this.shakeX = rand(-amp, amp);
      this.shakeY = rand(-amp, amp);
    } else {
      this.shakeX = 0;
      this.shakeY = 0;
    }
  }

  apply(ctx: CanvasRenderingContext2D, vw: number, vh: number): void {
    ctx.save();
    ctx.translate(vw / 2 + this.shakeX, vh / 2 + this.shakeY);
    ctx.scale(this.zoom, this.zoom);
    ctx.translate(-this.x, -this.y);
  }

  restore(ctx: CanvasRenderingContext2D): void {
    ctx.restore();
  }

  screenToWorld(sx: number, sy: number): { x: number; y: number } {
    const vw = this.viewW;
    const vh = this.viewH;
    return {
      x: (sx - vw / 2 - this.shakeX) / this.zoom + this.x,
      y: (sy - vh / 2 - this.shakeY) / this.zoom + this.y,
    };
  }
}
