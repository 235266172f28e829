// Start-up of the page (input, game object, touch layer, surface sizing), the kit's frame loop
// with its capped step, and the kit's error box shown when start-up fails.
import { showBootError as kitShowBootError } from '../../../lib/boot-error.ts';
import { drawLayerOver } from '../../../lib/drawRecorder.ts';
import {
  browserClock,
  frameStepSec as kitFrameStepSec,
  startFrameLoop as kitStartFrameLoop,
  type FrameClock,
  type FrameLoop,
} from '../../../lib/loop.ts';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { armAudioOnGesture } from './fx/audio';
import { createGame, type Game } from './game';
import { figureBitmapCount, setFigureBitmaps } from './render/figureSprites';
import { setRingSprites } from './render/ringSprites';
import { repaintedPart, setPartRepaint } from './render/zoneRepaint';
import { makeStillSprites, setStillFigures, stillFigures } from './render/stillFigures';
import { createInput } from './input';
import { createTouch, touchDetected } from './touch';

/** The running game as tests and benchmark scenes reach it (`window.__kestrowe`). */
export type KestroweHandle = Game & {
  /** Replaces the game's random source with a seeded one. */
  useSeed(seed: number): void;
  /** Figures and their team rings from bitmaps (the game's way) or drawn directly, to compare; answers the figure bitmaps kept. */
  useFigureBitmaps(on: boolean): number;
  /** Zone frames repaint only what changed while the view stands still (the game's way), or every frame whole, to compare. */
  usePartRepaint(on: boolean): void;
  /** Whether the last zone frame repainted only part of the surface. */
  repaintedPart(): boolean;
  /** Figures at rest drawn with the still layer (the game's way), or every figure every frame, to compare. */
  useStillFigures(on: boolean): void;
  /** How many figures the last zone frame drew with the still layer. */
  stillFigureCount(): number;
  /** Makes the bitmaps of figures at rest that wait for idle time; answers how many they hold. */
  makeStillSprites(): number;
  /** Whether a worker draws the frames (unless the page was opened with `?worker=0`). */
  drawsFromWorker(): boolean;
  /** The pixels the last frame drawn leaves on the surface, rgba rows from the top, from the worker or the canvas. */
  readSurface(): Promise<Uint8ClampedArray>;
};

/** The largest step one frame may take, seconds: a long gap never turns into a huge jump. */
export const MAX_STEP_SEC = 0.05;

export type { FrameClock, FrameLoop };

/** What the loop drives. */
export interface LoopTarget {
  update(dtSec: number): void;
  render(): void;
}

export interface Logger {
  error(...args: unknown[]): void;
}

export { browserClock };

/**
 * Step length for a frame at `nowMs` after one at `lastMs`: at most 0.05 s, with no catch-up,
 * and never negative (a frame timestamp may lie slightly before the clock read at start-up).
 */
export function frameStepSec(nowMs: number, lastMs: number): number {
  return kitFrameStepSec(nowMs, lastMs, MAX_STEP_SEC);
}

/** Runs `target` once per display frame; a failing update or render is logged and the loop goes on. */
export function startFrameLoop(target: LoopTarget, clock: FrameClock = browserClock(), log: Logger = console): FrameLoop {
  return kitStartFrameLoop(target, { clock, log, maxStepSec: MAX_STEP_SEC });
}

/** Full-page box over whatever was built, with the error as text. */
export function showBootError(err: unknown, doc: Document = document): HTMLElement {
  return kitShowBootError(err, {
    title: 'Kestrowe failed to start',
    hint: 'Open this folder via a local server (not file://), then hard-refresh (Ctrl+Shift+R).',
    doc,
  });
}

export interface BootOptions {
  doc?: Document;
  win?: Window;
  clock?: FrameClock;
}

/** Start-up, once per page. On failure the error box replaces the game and no loop runs. */
export function boot(options: BootOptions = {}): FrameLoop | null {
  const doc = options.doc ?? document;
  const win = options.win ?? window;
  try {
    const found = doc.getElementById('game-canvas');
    if (!found || found.tagName !== 'CANVAS') throw new Error('Canvas #game-canvas not found in index');
    const canvas = found as HTMLCanvasElement;
    const input = createInput(canvas, { win });
    // The zone is drawn by a worker on a canvas over the page's own (which keeps the input): the
    // page's main thread then records the drawing calls and no longer rasterises the frame or copies
    // the whole surface for the compositor each frame.
    const game = createGame(canvas, input, { layer: drawLayerOver(canvas, 'zone-layer') });
    // Handle for browser tests and benchmark scenes, which drive the page into set states; a
    // fixed seed makes a test's fight come out the same every run.
    const handle: KestroweHandle = Object.assign(game, {
      useSeed: (seed: number) => setRandomSource(createSeededRandom(seed)),
      useFigureBitmaps: (on: boolean) => {
        setFigureBitmaps(on);
        setRingSprites(on);
        return figureBitmapCount();
      },
      usePartRepaint: setPartRepaint,
      repaintedPart,
      useStillFigures: setStillFigures,
      stillFigureCount: () => stillFigures().length,
      makeStillSprites,
      drawsFromWorker: () => game.layer !== null,
      readSurface: async () => {
        const layer = game.layer;
        if (layer) {
          // The frame last drawn here may be one the worker was too far behind for: it is drawn now.
          if (layer.lastDropped) {
            layer.forceNext = true;
            game.render();
          }
          return layer.readPixels();
        }
        return game.ctx ? game.ctx.getImageData(0, 0, canvas.width, canvas.height).data : new Uint8ClampedArray(0);
      },
    });
    (win as Window & { __kestrowe?: KestroweHandle }).__kestrowe = handle;
    if (touchDetected()) {
      createTouch(input, { doc, win });
      // A thumb on the stick must not leave the other thumb's taps on the HUD, menus and panels
      // without a click (browsers click only for the first finger down).
      forwardLaterFingerTaps(doc);
    }
    // The audio output starts slowly: made on the first gesture, the first hit of a fight does not stall.
    armAudioOnGesture(win);
    const resize = (): void => {
      try {
        game.resize();
      } catch (err) {
        console.error('resize', err);
      }
    };
    win.addEventListener('resize', resize);
    resize();
    return startFrameLoop(game, options.clock ?? browserClock(win));
  } catch (err) {
    showBootError(err, doc);
    return null;
  }
}

boot();
