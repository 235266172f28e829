// Start-up of the page (input, game object, touch layer, surface sizing), the frame loop with its
// capped step, and the error box shown when start-up fails.
import { armAudioOnGesture } from './fx/audio';
import { createGame, type Game } from './game';
import { createInput } from './input';
import { createTouch, touchDetected } from './touch';

/** The largest step one frame may take, seconds: a long gap never turns into a huge jump. */
export const MAX_STEP_SEC = 0.05;

/** What the loop drives. */
export interface LoopTarget {
  update(dtSec: number): void;
  render(): void;
}

/** Where the loop gets its time and its frame callbacks; a test passes one it steps by hand. */
export interface FrameClock {
  /** Monotonic milliseconds. */
  now(): number;
  requestFrame(callback: (nowMs: number) => void): void;
}

export interface Logger {
  error(...args: unknown[]): void;
}

export function browserClock(win: Window = window): FrameClock {
  return {
    now: () => win.performance.now(),
    requestFrame: (cb) => {
      win.requestAnimationFrame(cb);
    },
  };
}

/**
 * Step length for a frame at `nowMs` after one at `lastMs`: at most 0.05 s, with no catch-up,
 * and never negative (a frame timestamp may lie slightly before the clock read at start-up).
 */
export function frameStepSec(nowMs: number, lastMs: number): number {
  const dt = (nowMs - lastMs) / 1000;
  if (!(dt > 0)) return 0;
  return Math.min(MAX_STEP_SEC, dt);
}

export interface FrameLoop {
  /** Time of the previous frame, monotonic milliseconds. */
  readonly lastMs: number;
  /** Stops requesting frames (the page itself never does; tests do). */
  stop(): void;
}

/** Runs `target` once per display frame; a failing update or render is logged and the loop goes on. */
export function startFrameLoop(target: LoopTarget, clock: FrameClock = browserClock(), log: Logger = console): FrameLoop {
  let last = clock.now();
  let running = true;
  const frame = (now: number): void => {
    if (!running) return;
    const dt = frameStepSec(now, last);
    last = now;
    try {
      target.update(dt);
    } catch (err) {
      log.error('update', err);
    }
    try {
      target.render();
    } catch (err) {
      log.error('render', err);
    }
    clock.requestFrame(frame);
  };
  clock.requestFrame(frame);
  return {
    get lastMs() {
      return last;
    },
    stop() {
      running = false;
    },
  };
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack || err.message || String(err);
  if (err && typeof err === 'object') {
    const e = err as { stack?: unknown; message?: unknown };
    if (typeof e.stack === 'string' && e.stack) return e.stack;
    if (typeof e.message === 'string' && e.message) return e.message;
  }
  return String(err);
}

/** Full-page box over whatever was built; styled on itself so it shows even without the style sheet. */
export function showBootError(err: unknown, doc: Document = document): HTMLElement {
  console.error('Kestrowe failed to start', err);
  const box = doc.createElement('div');
  box.id = 'boot-error';
  box.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;' +
    'padding:16px;box-sizing:border-box;background:#0c0e14;color:#e8e0c8;' +
    "font-family:'Segoe UI','Trebuchet MS',system-ui,sans-serif;";
  const card = doc.createElement('div');
  card.style.cssText =
    'max-width:520px;width:100%;box-sizing:border-box;padding:18px 20px;border:1px solid #c9a84c;' +
    'border-radius:10px;background:#121826;';
  const title = doc.createElement('h2');
  title.style.cssText = 'margin:0 0 8px;color:#e0c060;';
  title.textContent = 'Kestrowe failed to start';
  const hint = doc.createElement('p');
  hint.style.cssText = 'margin:0 0 10px;color:#9a9178;';
  hint.textContent = 'Open this folder via a local server (not file://), then hard-refresh (Ctrl+Shift+R).';
  const pre = doc.createElement('pre');
  pre.style.cssText =
    'margin:0;max-height:50vh;overflow:auto;color:#ff7a7a;font-size:12px;white-space:pre-wrap;word-break:break-word;';
  // As text: an error message may carry markup, which must never be interpreted.
  pre.textContent = errorText(err);
  card.append(title, hint, pre);
  box.appendChild(card);
  (doc.body ?? doc.documentElement).appendChild(box);
  return box;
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
    const game = createGame(canvas, input);
    // Handle for browser tests and benchmark scenes, which drive the page into set states.
    (win as Window & { __kestrowe?: Game }).__kestrowe = game;
    if (touchDetected()) createTouch(input, { doc, win });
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
