// Recorded shapes: a drawing routine run once against a stand-in context becomes a list of ready
// paths with their colours, which later frames fill and stroke as they are. Bodies and weapon
// parts never change shape between frames, so this replays the same drawing with a fraction of
// the calls (building the paths was most of a figure's cost).
import { RecordedGradient, RecordedPath, styleFor } from '../../../../lib/drawRecorder.ts';
import type { DrawContext } from './drawWeapon';

/** One fill or stroke of a recorded shape. */
interface ShapeOp {
  path: Path2D;
  fill: string | CanvasGradient | null;
  stroke: string | CanvasGradient | null;
  lineWidth: number;
  lineCap: CanvasLineCap;
  /** Opacity relative to the surface's opacity at replay. */
  alpha: number;
}

export type Shape = readonly ShapeOp[];

interface RecorderState {
  fillStyle: string | CanvasGradient;
  strokeStyle: string | CanvasGradient;
  lineWidth: number;
  lineCap: CanvasLineCap;
  globalAlpha: number;
  /** Rotation (radians) then shift of the recording frame: turns and moves only. */
  cos: number;
  sin: number;
  tx: number;
  ty: number;
}

/**
 * The part of a 2D context the body and weapon drawers use, writing paths instead of pixels.
 * Its frame may be moved and turned (not scaled or sheared), which every recorded drawer keeps to.
 */
class ShapeRecorder {
  readonly ops: ShapeOp[] = [];
  private st: RecorderState = {
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    globalAlpha: 1,
    cos: 1,
    sin: 0,
    tx: 0,
    ty: 0,
  };
  private readonly stack: RecorderState[] = [];
  // Paths and gradients that keep what they are made of: a shape is painted on a worker's layer
  // (which builds them again there) as well as on the page's own surfaces.
  private path = new RecordedPath();

  get fillStyle(): string | CanvasGradient {
    return this.st.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient) {
    this.st.fillStyle = v;
  }
  get strokeStyle(): string | CanvasGradient {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient) {
    this.st.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    this.st.lineWidth = v;
  }
  get lineCap(): CanvasLineCap {
    return this.st.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.st.lineCap = v;
  }
  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.st.globalAlpha = v;
  }

  save(): void {
    this.stack.push({ ...this.st });
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.st = top;
  }
  translate(x: number, y: number): void {
    const [px, py] = this.pt(x, y);
    this.st.tx = px;
    this.st.ty = py;
  }
  rotate(angle: number): void {
    const { cos, sin } = this.st;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.st.cos = cos * c - sin * s;
    this.st.sin = sin * c + cos * s;
  }

  private pt(x: number, y: number): [number, number] {
    const { cos, sin, tx, ty } = this.st;
    return [tx + cos * x - sin * y, ty + sin * x + cos * y];
  }
  private angle(): number {
    return Math.atan2(this.st.sin, this.st.cos);
  }

  beginPath(): void {
    this.path = new RecordedPath();
  }
  closePath(): void {
    this.path.closePath();
  }
  moveTo(x: number, y: number): void {
    this.path.moveTo(...this.pt(x, y));
  }
  lineTo(x: number, y: number): void {
    this.path.lineTo(...this.pt(x, y));
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.quadraticCurveTo(...this.pt(cx, cy), ...this.pt(x, y));
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): void {
    const a = this.angle();
    this.path.arc(...this.pt(x, y), radius, start + a, end + a, ccw);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw = false): void {
    this.path.ellipse(...this.pt(x, y), rx, ry, rotation + this.angle(), start, end, ccw);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.moveTo(...this.pt(x, y));
    this.path.lineTo(...this.pt(x + w, y));
    this.path.lineTo(...this.pt(x + w, y + h));
    this.path.lineTo(...this.pt(x, y + h));
    this.path.closePath();
  }

  fill(): void {
    this.emit(new RecordedPath(this.path), this.st.fillStyle, null);
  }
  stroke(): void {
    this.emit(new RecordedPath(this.path), null, this.st.strokeStyle);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const saved = this.path;
    this.beginPath();
    this.rect(x, y, w, h);
    this.emit(this.path, this.st.fillStyle, null);
    this.path = saved;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient([...this.pt(x0, y0), ...this.pt(x1, y1)]) as unknown as CanvasGradient;
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new RecordedGradient([...this.pt(x0, y0), r0, ...this.pt(x1, y1), r1]) as unknown as CanvasGradient;
  }

  private emit(path: Path2D, fill: ShapeOp['fill'], stroke: ShapeOp['stroke']): void {
    const { lineWidth, lineCap, globalAlpha } = this.st;
    const last = this.ops[this.ops.length - 1];
    // Back-to-back fills of one solid colour paint the same pixels as a single fill of both
    // paths, so they share one op (translucent colours would darken where the shapes overlap).
    if (fill !== null && last && last.fill === fill && last.stroke === null && last.alpha === globalAlpha && isSolid(fill) && globalAlpha === 1) {
      last.path.addPath(path);
      return;
    }
    this.ops.push({ path, fill, stroke, lineWidth, lineCap, alpha: globalAlpha });
  }
}

/** A colour written as #rgb or #rrggbb, which has no transparency. */
function isSolid(style: string | CanvasGradient): boolean {
  return typeof style === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(style);
}

/** Whether shapes can be recorded here (a browser); elsewhere callers draw directly. */
export function canRecordShapes(): boolean {
  return typeof Path2D === 'function';
}

/** Runs `draw` against a recorder. */
export function recordShape(draw: (ctx: DrawContext) => void): Shape {
  const recorder = new ShapeRecorder();
  draw(recorder as unknown as DrawContext);
  return recorder.ops;
}

/** Fills and strokes a recorded shape in the surface's current frame and opacity. */
export function paintShape(ctx: DrawContext, shape: Shape): void {
  // Read only when an op is translucent: most shapes have none, and every figure paints several.
  let base = -1;
  for (let i = 0; i < shape.length; i += 1) {
    const op = shape[i]!;
    const alpha = op.alpha;
    if (alpha !== 1) {
      if (base < 0) base = ctx.globalAlpha;
      ctx.globalAlpha = base * alpha;
    }
    if (op.fill !== null) {
      ctx.fillStyle = styleFor(ctx, op.fill);
      ctx.fill(op.path);
    }
    if (op.stroke !== null) {
      ctx.lineWidth = op.lineWidth;
      ctx.strokeStyle = styleFor(ctx, op.stroke);
      if (op.lineCap !== 'butt') {
        const cap = ctx.lineCap;
        ctx.lineCap = op.lineCap;
        ctx.stroke(op.path);
        ctx.lineCap = cap;
      } else {
        ctx.stroke(op.path);
      }
    }
    if (alpha !== 1) ctx.globalAlpha = base;
  }
}

/** A bounded cache of shapes by key. */
export class ShapeCache {
  private readonly shapes = new Map<string, Shape>();
  constructor(private readonly limit = 512) {}

  /** The shape under `key`, recorded with `draw` on first use. */
  get(key: string, draw: (ctx: DrawContext) => void): Shape {
    let shape = this.shapes.get(key);
    if (!shape) {
      if (this.shapes.size >= this.limit) this.shapes.clear();
      shape = recordShape(draw);
      this.shapes.set(key, shape);
    }
    return shape;
  }
}
