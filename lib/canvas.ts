// Canvas sizing: the backing store follows the displayed size times the device pixel ratio,
// capped (default 2) so a ratio-3 phone does not draw nine times the pixels of a 1× screen.

export const DEFAULT_MAX_DPR = 2;

/** The pixel ratio a canvas backs at: the page's ratio (1 when unknown or not positive), capped. */
export function canvasPixelRatio(deviceRatio: number | undefined, maxDpr = DEFAULT_MAX_DPR): number {
  const r = typeof deviceRatio === 'number' && Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
  return Math.min(r, maxDpr);
}

export interface CanvasSize {
  /** Displayed size, CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** The ratio the backing store uses. */
  dpr: number;
  /** Backing store size, device pixels. */
  width: number;
  height: number;
}

export interface SizeCanvasOptions {
  /** Cap on the pixel ratio (default 2). */
  maxDpr?: number;
  /** The page's ratio (default window.devicePixelRatio). */
  deviceRatio?: number;
  /** Also set the element's CSS size (default true). */
  setStyle?: boolean;
}

/**
 * Sizes `canvas` to show at cssWidth × cssHeight CSS pixels, with a backing store of
 * floor(css × ratio). The backing store is only reassigned when it changes (a reassignment
 * clears the canvas and its state).
 */
export function sizeCanvas(canvas: HTMLCanvasElement, cssWidth: number, cssHeight: number, options: SizeCanvasOptions = {}): CanvasSize {
  const deviceRatio = options.deviceRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio);
  const dpr = canvasPixelRatio(deviceRatio, options.maxDpr ?? DEFAULT_MAX_DPR);
  const cw = Math.max(0, cssWidth);
  const ch = Math.max(0, cssHeight);
  const width = Math.max(1, Math.floor(cw * dpr));
  const height = Math.max(1, Math.floor(ch * dpr));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  if (options.setStyle !== false) {
    canvas.style.width = `${cw}px`;
    canvas.style.height = `${ch}px`;
  }
  return { cssWidth: cw, cssHeight: ch, dpr, width, height };
}

/** Sizes the canvas to the window's inner size. */
export function fitCanvasToWindow(canvas: HTMLCanvasElement, options: SizeCanvasOptions = {}, win: Window = window): CanvasSize {
  return sizeCanvas(canvas, win.innerWidth, win.innerHeight, { deviceRatio: win.devicePixelRatio, ...options });
}

/**
 * The largest size of aspect `aspect` (width / height) that fits in availW × availH, in whole
 * CSS pixels.
 */
export function fitAspect(availW: number, availH: number, aspect: number): { width: number; height: number } {
  if (!(availW > 0) || !(availH > 0) || !(aspect > 0)) return { width: 0, height: 0 };
  let width = availW;
  let height = width / aspect;
  if (height > availH) {
    height = availH;
    width = height * aspect;
  }
  return { width: Math.floor(width), height: Math.floor(height) };
}
