// The worker half of the draw recorder (drawRecorder.ts): it owns the layer's offscreen canvas and
// the surfaces the page draws into by name, and replays each frame's recorded 2D canvas calls on
// them with the very same calls, so the pixels are the 2D canvas's own.
//
// The function is sent to the worker as its source text, so it uses nothing from outside itself
// but its arguments: the op codes come in as `op`, the frame header's layout as `frame`.

/** The op codes of the command stream: each is followed by its numbers (see `DrawRecorder`). */
export const OP = {
  SAVE: 1,
  RESTORE: 2,
  SET_TRANSFORM: 3,
  TRANSFORM: 4,
  TRANSLATE: 5,
  SCALE: 6,
  ROTATE: 7,
  ALPHA: 8,
  FILL_COLOUR: 9,
  STROKE_COLOUR: 10,
  FILL_GRADIENT: 11,
  STROKE_GRADIENT: 12,
  LINE_WIDTH: 13,
  FONT: 14,
  TEXT_ALIGN: 15,
  LINE_CAP: 16,
  SMOOTHING: 17,
  LINE_DASH: 18,
  CLEAR_RECT: 19,
  FILL_RECT: 20,
  STROKE_RECT: 21,
  BEGIN_PATH: 22,
  CLOSE_PATH: 23,
  MOVE_TO: 24,
  LINE_TO: 25,
  QUAD_TO: 26,
  RECT: 27,
  ARC: 28,
  ELLIPSE: 29,
  FILL: 30,
  STROKE: 31,
  CLIP: 32,
  FILL_TEXT: 33,
  IMAGE: 34,
  IMAGE_SIZED: 35,
  IMAGE_PART: 36,
  LINEAR_GRADIENT: 37,
  RADIAL_GRADIENT: 38,
  COLOUR_STOP: 39,
  TARGET: 40,
  NEW_SURFACE: 41,
  FREE: 42,
  RESIZE: 43,
  /** A path kept by id: its id, its length, then its own commands (the path-building ones above). */
  PATH: 44,
  FILL_PATH: 45,
  STROKE_PATH: 46,
  /** A surface painted for good: kept as a bitmap from now on, its canvas let go. */
  SEAL: 47,
} as const;

export type OpCodes = typeof OP;

/** The page's first message: the layer's canvas. */
export interface ReplayInit {
  type: 'init';
  canvas: OffscreenCanvas;
}

/**
 * The header at the start of a frame's numbers: how many numbers there are in all, the index the
 * message's new strings start at, and its flags; the commands follow. The worker sends the numbers
 * back with the time it drew them where the string index was.
 */
export const FRAME = {
  LENGTH: 0,
  STRING_BASE: 1,
  DRAWN_AT: 1,
  FLAGS: 2,
  COMMANDS: 3,
  /** A frame of the layer, not commands recorded between frames and sent with a read. */
  SHOWN: 1,
  /** The string and path tables start over before this message. */
  RESET: 2,
} as const;

/**
 * A frame's numbers (see `FRAME`), alone, or with what they name that the worker has not seen yet:
 * strings from the header's index on, and pictures by their ids, two entries each.
 */
export type ReplayFrame = Float64Array | { nums: Float64Array; strings: string[]; images: (number | ImageBitmap)[] };

/** A request for the layer's pixels once everything before it is drawn. */
export interface ReplayRead {
  type: 'read';
  id: number;
}

interface Scope {
  onmessage: ((ev: MessageEvent) => void) | null;
  postMessage(m: unknown, t?: Transferable[]): void;
}

export function drawReplayer(scope: Scope, op: OpCodes, frame: typeof FRAME): void {
  type Ctx = OffscreenCanvasRenderingContext2D;
  let layer: OffscreenCanvas | null = null;
  let main: Ctx | null = null;
  const strings: string[] = [];
  // Pictures and surfaces by id; a surface's context beside it.
  const images = new Map<number, ImageBitmap | OffscreenCanvas>();
  const contexts = new Map<number, Ctx>();
  const gradients = new Map<number, CanvasGradient>();
  const paths = new Map<number, Path2D>();
  const transfer: Transferable[] = [];
  let nowhere: Ctx | null = null;
  const sink = (): Ctx => (nowhere ??= new OffscreenCanvas(1, 1).getContext('2d') as Ctx);

  /** A path from its commands, the numbers `from` to `to` of `n`. */
  function pathOf(n: Float64Array, from: number, to: number): Path2D {
    const p = new Path2D();
    let i = from;
    while (i < to) {
      const code = n[i] as number;
      if (code === op.MOVE_TO) {
        p.moveTo(n[i + 1] as number, n[i + 2] as number);
        i += 3;
      } else if (code === op.LINE_TO) {
        p.lineTo(n[i + 1] as number, n[i + 2] as number);
        i += 3;
      } else if (code === op.QUAD_TO) {
        p.quadraticCurveTo(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
        i += 5;
      } else if (code === op.RECT) {
        p.rect(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
        i += 5;
      } else if (code === op.ARC) {
        p.arc(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number, n[i + 6] === 1);
        i += 7;
      } else if (code === op.ELLIPSE) {
        p.ellipse(
          n[i + 1] as number,
          n[i + 2] as number,
          n[i + 3] as number,
          n[i + 4] as number,
          n[i + 5] as number,
          n[i + 6] as number,
          n[i + 7] as number,
          n[i + 8] === 1,
        );
        i += 9;
      } else if (code === op.CLOSE_PATH) {
        p.closePath();
        i += 1;
      } else {
        throw new Error(`unknown path op ${code} at ${i}`);
      }
    }
    return p;
  }

  function replay(n: Float64Array, newStrings: string[] | null, newImages: (number | ImageBitmap)[] | null): void {
    if (((n[frame.FLAGS] as number) & frame.RESET) !== 0) {
      strings.length = 0;
      paths.clear();
    }
    const base = n[frame.STRING_BASE] as number;
    if (newStrings) for (let i = 0; i < newStrings.length; i++) strings[base + i] = newStrings[i] as string;
    if (newImages) for (let i = 0; i < newImages.length; i += 2) images.set(newImages[i] as number, newImages[i + 1] as ImageBitmap);
    const end = n[frame.LENGTH] as number;
    let ctx = main as Ctx;
    let i: number = frame.COMMANDS;
    const s = (k: number): string => strings[n[k] as number] as string;
    const picture = (k: number): ImageBitmap | OffscreenCanvas | undefined => images.get(n[k] as number);
    while (i < end) {
      const code = n[i] as number;
      switch (code) {
        case op.SAVE:
          ctx.save();
          i += 1;
          break;
        case op.RESTORE:
          ctx.restore();
          i += 1;
          break;
        case op.SET_TRANSFORM:
          ctx.setTransform(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number, n[i + 6] as number);
          i += 7;
          break;
        case op.TRANSFORM:
          ctx.transform(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number, n[i + 6] as number);
          i += 7;
          break;
        case op.TRANSLATE:
          ctx.translate(n[i + 1] as number, n[i + 2] as number);
          i += 3;
          break;
        case op.SCALE:
          ctx.scale(n[i + 1] as number, n[i + 2] as number);
          i += 3;
          break;
        case op.ROTATE:
          ctx.rotate(n[i + 1] as number);
          i += 2;
          break;
        case op.ALPHA:
          ctx.globalAlpha = n[i + 1] as number;
          i += 2;
          break;
        case op.FILL_COLOUR:
          ctx.fillStyle = s(i + 1);
          i += 2;
          break;
        case op.STROKE_COLOUR:
          ctx.strokeStyle = s(i + 1);
          i += 2;
          break;
        case op.FILL_GRADIENT:
          ctx.fillStyle = gradients.get(n[i + 1] as number) ?? '#000';
          i += 2;
          break;
        case op.STROKE_GRADIENT:
          ctx.strokeStyle = gradients.get(n[i + 1] as number) ?? '#000';
          i += 2;
          break;
        case op.LINE_WIDTH:
          ctx.lineWidth = n[i + 1] as number;
          i += 2;
          break;
        case op.FONT:
          ctx.font = s(i + 1);
          i += 2;
          break;
        case op.TEXT_ALIGN:
          ctx.textAlign = s(i + 1) as CanvasTextAlign;
          i += 2;
          break;
        case op.LINE_CAP:
          ctx.lineCap = s(i + 1) as CanvasLineCap;
          i += 2;
          break;
        case op.SMOOTHING:
          ctx.imageSmoothingEnabled = n[i + 1] === 1;
          i += 2;
          break;
        case op.LINE_DASH: {
          const count = n[i + 1] as number;
          const dash: number[] = [];
          for (let k = 0; k < count; k++) dash.push(n[i + 2 + k] as number);
          ctx.setLineDash(dash);
          i += 2 + count;
          break;
        }
        case op.CLEAR_RECT:
          ctx.clearRect(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
          i += 5;
          break;
        case op.FILL_RECT:
          ctx.fillRect(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
          i += 5;
          break;
        case op.STROKE_RECT:
          ctx.strokeRect(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
          i += 5;
          break;
        case op.BEGIN_PATH:
          ctx.beginPath();
          i += 1;
          break;
        case op.CLOSE_PATH:
          ctx.closePath();
          i += 1;
          break;
        case op.MOVE_TO:
          ctx.moveTo(n[i + 1] as number, n[i + 2] as number);
          i += 3;
          break;
        case op.LINE_TO:
          ctx.lineTo(n[i + 1] as number, n[i + 2] as number);
          i += 3;
          break;
        case op.QUAD_TO:
          ctx.quadraticCurveTo(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
          i += 5;
          break;
        case op.RECT:
          ctx.rect(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number);
          i += 5;
          break;
        case op.ARC:
          ctx.arc(n[i + 1] as number, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number, n[i + 6] === 1);
          i += 7;
          break;
        case op.ELLIPSE:
          ctx.ellipse(
            n[i + 1] as number,
            n[i + 2] as number,
            n[i + 3] as number,
            n[i + 4] as number,
            n[i + 5] as number,
            n[i + 6] as number,
            n[i + 7] as number,
            n[i + 8] === 1,
          );
          i += 9;
          break;
        case op.FILL:
          ctx.fill();
          i += 1;
          break;
        case op.STROKE:
          ctx.stroke();
          i += 1;
          break;
        case op.CLIP:
          ctx.clip();
          i += 1;
          break;
        case op.FILL_TEXT:
          ctx.fillText(s(i + 1), n[i + 2] as number, n[i + 3] as number);
          i += 4;
          break;
        case op.IMAGE: {
          const p = picture(i + 1);
          if (p) ctx.drawImage(p, n[i + 2] as number, n[i + 3] as number);
          i += 4;
          break;
        }
        case op.IMAGE_SIZED: {
          const p = picture(i + 1);
          if (p) ctx.drawImage(p, n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number);
          i += 6;
          break;
        }
        case op.IMAGE_PART: {
          const p = picture(i + 1);
          if (p) {
            ctx.drawImage(
              p,
              n[i + 2] as number,
              n[i + 3] as number,
              n[i + 4] as number,
              n[i + 5] as number,
              n[i + 6] as number,
              n[i + 7] as number,
              n[i + 8] as number,
              n[i + 9] as number,
            );
          }
          i += 10;
          break;
        }
        case op.LINEAR_GRADIENT:
          gradients.set(n[i + 1] as number, ctx.createLinearGradient(n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number));
          i += 6;
          break;
        case op.RADIAL_GRADIENT:
          gradients.set(
            n[i + 1] as number,
            ctx.createRadialGradient(n[i + 2] as number, n[i + 3] as number, n[i + 4] as number, n[i + 5] as number, n[i + 6] as number, n[i + 7] as number),
          );
          i += 8;
          break;
        case op.COLOUR_STOP:
          gradients.get(n[i + 1] as number)?.addColorStop(n[i + 2] as number, s(i + 3));
          i += 4;
          break;
        case op.TARGET: {
          const id = n[i + 1] as number;
          // Drawing into a surface let go or sealed goes nowhere, not onto the layer.
          ctx = id === 0 ? (main as Ctx) : (contexts.get(id) ?? sink());
          i += 2;
          break;
        }
        case op.NEW_SURFACE: {
          const id = n[i + 1] as number;
          const surface = new OffscreenCanvas(n[i + 2] as number, n[i + 3] as number);
          const sctx = surface.getContext('2d');
          if (!sctx) throw new Error('no 2D context for a surface');
          images.set(id, surface);
          contexts.set(id, sctx);
          i += 4;
          break;
        }
        case op.FREE: {
          const id = n[i + 1] as number;
          const p = images.get(id);
          if (p && 'close' in p) p.close();
          images.delete(id);
          contexts.delete(id);
          i += 2;
          break;
        }
        case op.SEAL: {
          const id = n[i + 1] as number;
          const p = images.get(id);
          if (p && !('close' in p)) {
            images.set(id, p.transferToImageBitmap());
            contexts.delete(id);
          }
          i += 2;
          break;
        }
        case op.PATH: {
          const count = n[i + 2] as number;
          paths.set(n[i + 1] as number, pathOf(n, i + 3, i + 3 + count));
          i += 3 + count;
          break;
        }
        case op.FILL_PATH: {
          const p = paths.get(n[i + 1] as number);
          if (p) ctx.fill(p);
          i += 2;
          break;
        }
        case op.STROKE_PATH: {
          const p = paths.get(n[i + 1] as number);
          if (p) ctx.stroke(p);
          i += 2;
          break;
        }
        case op.RESIZE: {
          const id = n[i + 1] as number;
          const target = id === 0 ? layer : images.get(id);
          if (target && !('close' in target)) {
            target.width = n[i + 2] as number;
            target.height = n[i + 3] as number;
          }
          i += 4;
          break;
        }
        default:
          throw new Error(`unknown draw op ${code} at ${i}`);
      }
    }
    // Gradients live for the frame that made them; a later frame that uses one again makes it again.
    gradients.clear();
  }

  scope.onmessage = (ev: MessageEvent) => {
    const m = ev.data as ReplayInit | ReplayFrame | ReplayRead;
    try {
      if (m instanceof Float64Array || !('type' in m)) {
        const n = m instanceof Float64Array ? m : m.nums;
        if (m instanceof Float64Array) replay(n, null, null);
        else replay(n, m.strings, m.images);
        n[frame.DRAWN_AT] = performance.timeOrigin + performance.now();
        transfer[0] = n.buffer;
        scope.postMessage(n, transfer);
      } else if (m.type === 'init') {
        layer = m.canvas;
        main = layer.getContext('2d');
        if (!main) throw new Error('no 2D context in the worker');
        scope.postMessage({ type: 'ready' });
      } else if (m.type === 'read' && main && layer) {
        const data = main.getImageData(0, 0, layer.width, layer.height).data;
        scope.postMessage({ type: 'pixels', id: m.id, data }, [data.buffer]);
      }
    } catch (err) {
      scope.postMessage({ type: 'failed', message: String(err) });
    }
  };
}
