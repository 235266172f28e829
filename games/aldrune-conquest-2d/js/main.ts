// Start-up of the skirmish page: the canvas (and the world's layer under it) sized to the window, keyboard, mouse and touch wired, sounds hooked to the rules, the main menu shown and the
// fixed-step frame loop started. Exposes the running game as `window.__aldrune` for tests and the
// benchmark.

import { showBootError } from '../../../lib/boot-error.ts';
import { fitCanvasToWindow } from '../../../lib/canvas.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { glLayerBefore, type GlCanvas } from '../../../lib/glCanvas.ts';
import { drawLayerUnder, type DrawLayer } from '../../../lib/drawRecorder.ts';
import { askedLayer } from '../../../lib/offThreadLayer.ts';
import { hasIdleTime, idleBudget, idleWorker } from '../../../lib/idle.ts';
import { installControls } from './controls.ts';
import { hudActions } from './hud.ts';
import { startSkirmishLoop } from './loop.ts';
import { hideOverlay, installMenus, showEscMenu, showGameOver, showMainMenu, showQuitConfirm } from './menus.ts';
import { forgetHudFrame } from './hudFrame.ts';
import { makeSpritesAhead, spritesAheadLeft, render } from './render.ts';
import { CONFIG, STATE } from './rules/config.ts';
import { Game, setHooks } from './rules/game.ts';
import { Input, TOUCH } from './rules/input.ts';
import { damageUnit } from './rules/combat.ts';
import { startMatch } from './rules/match.ts';
import { watchScreenText } from './screenText.ts';
import { createSkirmishSound } from './sound.ts';
import { initTouch, touchSync } from './touchLayer.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/** The sprites one idle turn makes at most. */
const SPRITES_PER_TURN = 64;

/** What draws the battlefield: the WebGL layer, the 2D worker layer, or the page's canvas. */
export type WorldLayerKind = 'webgl2' | '2d-worker' | '2d';

function boot(): void {
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  const overlay = document.getElementById('overlay');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !overlay || !ctx) throw new Error('the page lacks its canvas or overlay');

  // The battlefield is drawn by a worker where the browser has one, on a canvas under the page's,
  // which keeps the HUD: by default into a 2D canvas (the page's calls recorded and replayed there,
  // the pixels the page's canvas would show), with `?layer=gl` into the WebGL layer; `?worker=0` or
  // `?gl=0` keep it on the page's canvas.
  const asked = askedLayer();
  const world = asked === 'gl' ? glLayerBefore(canvas, 'world') : null;
  let two = asked !== 'none' && !world ? drawLayerUnder(canvas, 'world') : null;
  /** The WebGL layer while it works; the page's canvas draws the world itself otherwise. */
  const layer = (): GlCanvas | null => (world?.usable ? world : null);
  /** The 2D worker layer while it works; once its worker fails, it goes and the page's canvas draws. */
  const worker = (): DrawLayer | null => {
    if (two && !two.usable) {
      two.element?.remove();
      two = null;
    }
    return two;
  };
  let dpr = 1;
  const resize = () => {
    // Sizing the canvas empties it, even to the size it had: the kept HUD is drawn whole next.
    forgetHudFrame();
    const size = fitCanvasToWindow(canvas);
    dpr = size.dpr;
    Game.view = { w: size.cssWidth, h: size.cssHeight };
    ctx.imageSmoothingEnabled = false;
    world?.matchCanvas(canvas);
    two?.matchCanvas(canvas);
  };
  window.addEventListener('resize', resize);
  resize();

  const sound = createSkirmishSound();
  sound.synth.armOnGesture(window);
  setHooks({
    sound: (n, cue) => sound.queue(n, cue),
    matchEnded: () => showGameOver(),
    matchStarted: () => hideOverlay(),
  });
  installMenus({
    overlay,
    wakeAudio: () => void sound.audio(),
    alert: (m) => window.alert(m),
  });
  hudActions.quitConfirm = showQuitConfirm;
  const keyboard = installControls(canvas);

  showMainMenu();
  initTouch(canvas, showEscMenu);
  // Browsers click only for the first finger down: with a thumb on the stick, the other thumb's
  // taps on the menus, the pause screen and the result screen would go unheard.
  forwardLaterFingerTaps(document);
  // The units' body poses and resting weapons are made in the page's idle time while a match is
  // on, ahead of their first drawing: a frame that paints new ones is that much slower.
  // Only real idle time is used, never a time-out or a timer: what is not made ahead is made when
  // first drawn.
  const inMatch = () => Game.state === STATE.PLAYING || Game.state === STATE.PAUSED;
  const askSpritesAhead = idleWorker(
    (deadline) => {
      if (deadline && inMatch()) makeSpritesAhead(idleBudget(deadline, { batch: SPRITES_PER_TURN, capTimed: true }));
    },
    () => hasIdleTime() && inMatch() && spritesAheadLeft(),
    { timeoutMs: null },
  );
  const loop = startSkirmishLoop({
    afterSteps() {
      if (Input.keys.wasPressed('escape') && !Input.heldOver) {
        if (Game.state === STATE.PLAYING) showEscMenu();
        else if (Game.state === STATE.PAUSED) {
          hideOverlay();
          Game.state = STATE.PLAYING;
        }
      }
      // Frames run back to back (a test's clock) leave no task between them: what waits plays first.
      sound.synth.flush();
      sound.flush();
      render(ctx, dpr, layer(), worker());
      askSpritesAhead();
    },
    afterFrame: touchSync,
  });
  // A call or another app takes the screen: the match waits on the pause screen, so the player comes
  // back to it and resumes when ready, not straight into a fight that runs on at the first frame.
  onPageHidden(() => {
    if (Game.state === STATE.PLAYING) showEscMenu();
  });

  /** What draws the world now: the WebGL layer, the 2D worker layer or the page's canvas. */
  const worldLayer = (): WorldLayerKind => (layer() ? 'webgl2' : worker() ? '2d-worker' : '2d');
  /** Draws the frame anew through one layer or the page's canvas and gives the picture the screen shows. */
  const frameImage = async (kind: WorldLayerKind): Promise<HTMLCanvasElement> => {
    const out = document.createElement('canvas');
    out.width = canvas.width;
    out.height = canvas.height;
    const g = out.getContext('2d')!;
    const gl = kind === 'webgl2' ? layer() : null;
    const rec = kind === '2d-worker' ? worker() : null;
    if (kind !== '2d' && !gl && !rec) throw new Error(`no ${kind} layer`);
    let under = gl?.readFrame();
    if (rec) rec.forceNext = true;
    render(ctx, dpr, gl, rec);
    if (rec) under = rec.readPixels();
    // The page canvas is copied at once; the world's picture comes back from its worker.
    const top = document.createElement('canvas');
    top.width = canvas.width;
    top.height = canvas.height;
    top.getContext('2d')!.drawImage(canvas, 0, 0);
    if (under) g.putImageData(new ImageData(await under, canvas.width, canvas.height), 0, 0);
    g.drawImage(top, 0, 0);
    return out;
  };
  // The benchmark times the frames the worker drew, as well as the page's own.
  (window as unknown as { __aldrune: unknown }).__aldrune = {
    Game,
    CONFIG,
    Input,
    TOUCH,
    startMatch,
    showMainMenu,
    showEscMenu,
    damageUnit,
    loop,
    keyboard,
    canvas,
    watchScreenText,
    worldLayer,
    /** The WebGL layer's draw calls and shapes in the last frame. */
    worldStats: () => (world ? { drawCalls: world.drawCalls, shapes: world.shapes } : null),
    /** Draws the frame anew and reads the pixel at device position (x, y) as the screen shows it. */
    async pixelAt(x: number, y: number): Promise<[number, number, number]> {
      const d = (await frameImage(worldLayer())).getContext('2d')!.getImageData(x, y, 1, 1).data;
      return [d[0] as number, d[1] as number, d[2] as number];
    },
    frameImage,
  };
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Aldrune: Conquest 2D failed to start', hint: 'Reload the page to try again.' });
}
