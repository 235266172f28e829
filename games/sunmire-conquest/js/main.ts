// Sunmire's shell: sizes the canvas to the window, wires keyboard, mouse and the touch layer, makes
// the sound, builds the screens, and runs the frame loop that steps the battle and draws it.
import { showBootError } from '../../../lib/boot-error.ts';
import { fitCanvasToWindow, type CanvasSize } from '../../../lib/canvas.ts';
import { byId } from '../../../lib/dom.ts';
import { glLayerBefore, type GlCanvas } from '../../../lib/glCanvas.ts';
import { drawLayerOver, type DrawLayer } from '../../../lib/drawRecorder.ts';
import { askedLayer } from '../../../lib/offThreadLayer.ts';
import { idleBudget, requestIdleTurn, type IdleDeadline } from '../../../lib/idle.ts';
import { startFrameLoop, type FrameLoop } from '../../../lib/loop.ts';
import { createTimerScope, pageTimers, type TimerHost } from '../../../lib/timers.ts';
import { createStartGate, createSynth } from '../../../lib/tones.ts';
import { forwardLaterFingerTaps, touchDetected } from '../../../lib/touch.ts';
import { wireControls, type Controls } from './input.ts';
import { kill } from './rules/combat.ts';
import { updatePlayer } from './rules/playerControl.ts';
import { defaultConfig, type SoundName } from './rules/tables.ts';
import type { Battle } from './rules/state.ts';
import { createIdCounter, type Unit } from './rules/units.ts';
import { ageEmbers, update } from './rules/worldStep.ts';
import { createScreens, type Screens, type Session } from './screens.ts';
import { SFX } from './sound.ts';
import { createTouchLayer, type TouchLayer } from './touchControls.ts';
import { createHudLayer, type HudLayer } from './view/hud.ts';
import type { Paint, PlacedText } from './view/paint.ts';
import { createTextSprites, type SpriteImage } from './view/textSprites.ts';
import { createTextWarmup } from './view/textWarmup.ts';
import { renderWorld, spawnEmbers, warmWorldImages, worldToScreen } from './view/world.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/** The frame's step is the elapsed time capped here, s; slower frames run the battle slower. */
const MAX_STEP = 0.033;
const MENU_FILL = '#15151b';
/**
 * A frame whose step and world took this many times the usual is heavy (a kill's sounds, bursts and
 * texts at once): its HUD changes wait a frame and nothing is painted ahead in it.
 */
const HEAVY_FRAME = 1.3;
/** How fast the usual frame follows the fight (weight of each new frame). */
const USUAL_WEIGHT = 0.05;
/** ms within which a repeat of one effect is not played again. */
const SOUND_REPEAT_MS = 60;
/** Fight sounds started in one frame at most: a second one in the same 1/60 s is not heard apart. */
const FIGHT_SOUNDS_PER_FRAME = 1;
/** ms of an idle period that painting a text ahead needs left to begin (a text takes a slow phone one or two). */
const WARM_RESERVE_MS = 4;
/** Frames between looks for new texts ahead once all are painted (a quarter of a second). */
const WARM_RECHECK_FRAMES = 15;
/** Sounds that tell the player something and are never left out for the frame's budget. */
const CUES: ReadonlySet<SoundName> = new Set<SoundName>(['cap', 'lose', 'hero', 'ui']);

export type WorldLayerKind = 'webgl2' | '2d-worker' | '2d';

export interface SunmireHandle {
  session: Session;
  screens: Screens;
  controls: Controls;
  touch: TouchLayer;
  canvas: HTMLCanvasElement;
  /** What draws the battlefield: the WebGL layer ('webgl2'), the 2D worker layer ('2d-worker') or the page's canvas ('2d'). */
  worldLayer(): WorldLayerKind;
  /**
   * The battlefield at this moment drawn anew through one layer or the other, as a canvas of the
   * page canvas's size (tests compare the two).
   */
  worldImage(kind: WorldLayerKind): Promise<HTMLCanvasElement>;
  /** The WebGL layer's draw calls and shapes in its last frame, and the frames it dropped (null without it). */
  worldStats(): { drawCalls: number; shapes: number; dropped: number } | null;
  /** The HUD's own layer over the world canvas, and what paints it. */
  hudCanvas: HTMLCanvasElement;
  hud: HudLayer;
  loop: FrameLoop;
  /** While set, every frame counts as heavy: HUD changes wait a frame, nothing is painted ahead (tests). */
  heavyFrames: boolean;
  /** Every text drawn in the last frame while set (tests). */
  recordTexts: boolean;
  readonly texts: readonly string[];
  /** The HUD texts of that frame with their places (tests of the layout). */
  readonly placedTexts: readonly PlacedText[];
  /** Runs frames of dt s each, as the loop does, drawing every `drawEvery`th (soaks). */
  advance(seconds: number, dt?: number, drawEvery?: number): void;
  /** Draws the present moment again without a step (tests). */
  redraw(): void;
  /** Fells a unit as a death in battle would (tests reach the respawn and end screens with it). */
  kill(u: Unit): void;
  /** Sounds asked for so far (tests), when `recordSounds` is set. */
  recordSounds: boolean;
  readonly sounds: readonly SoundName[];
}

declare global {
  interface Window {
    __sunmire?: SunmireHandle;
  }
}

function boot(): void {
  const canvas = byId<HTMLCanvasElement>('game');
  // Opaque: every frame covers the whole canvas, and an opaque canvas is cheaper to put on screen.
  const ctx = canvas?.getContext('2d', { alpha: false });
  // The HUD changes a few times a second, the world every frame: on a layer of its own, the HUD is
  // painted only where it changed, and a frame that changes nothing of it hands nothing over.
  const hudCanvas = byId<HTMLCanvasElement>('hud');
  const hudCtx = hudCanvas?.getContext('2d');
  if (!canvas || !ctx || !hudCanvas || !hudCtx) throw new Error('the page has no drawing canvas');

  // The battlefield is drawn by a worker where the browser has one: by default into a 2D canvas
  // of its own over the page's (the page's calls recorded and replayed there, the same pixels as
  // the page's canvas would show), with `?layer=gl` into the WebGL layer; `?worker=0` or `?gl=0`
  // keep it on the page's canvas.
  const asked = askedLayer();
  const world = asked === 'gl' ? glLayerBefore(hudCanvas, 'world') : null;
  let two = asked === '2d-worker' ? drawLayerOver(canvas, 'world') : null;
  let size: CanvasSize = fitCanvasToWindow(canvas);
  const fit = (): void => {
    size = fitCanvasToWindow(canvas);
    fitCanvasToWindow(hudCanvas);
    world?.matchCanvas(canvas);
    two?.matchCanvas(canvas);
  };
  fit();
  window.addEventListener('resize', fit);
  // While a layer draws the world, the page's canvas under it shows nothing: left out of the
  // picture, so the compositor does not blend it under every frame, it still takes the touches and clicks.
  if (world || two) canvas.style.opacity = '0';
  /** The WebGL layer while it works; once its worker fails, the page's canvas beneath shows the world. */
  const layer = (): GlCanvas | null => {
    if (!world) return null;
    if (world.usable) return world;
    if (world.element.isConnected) {
      world.element.remove();
      canvas.style.opacity = '';
    }
    return null;
  };
  /** The 2D worker layer while it works; once its worker fails, it goes and the page's canvas draws. */
  const worker = (): DrawLayer | null => {
    if (two && !two.usable) {
      two.element?.remove();
      two = null;
      canvas.style.opacity = '';
    }
    return two;
  };

  // Work that a frame asks for and that need not hold its picture back (the HUD's repaint, the
  // fight's sounds) runs in one task just after it: asking the page for a task costs a slow phone a
  // little each time, so a frame asks once, and a frame the 2D worker layer draws asks for none —
  // the work runs as the worker's answer to the frame comes in, a task after the frame anyway.
  const later: (() => void)[] = [];
  let laterAsked = false;
  /** Whether the running loop's frame is under way (its work for after it waits for the frame's end). */
  let inLoopFrame = false;
  /** Whether this frame asked for work after it. */
  let laterWanted = false;
  /** Whether that work waits for the worker's answer to the last frame. */
  let laterOnDrawn = false;
  const runLater = (): void => {
    // By index: what runs may ask for more, which then runs now too. One that fails is not run again.
    try {
      for (let i = 0; i < later.length; i++) later[i]!();
    } finally {
      later.length = 0;
    }
  };
  const askLater = (): void => {
    if (laterAsked) return;
    laterAsked = true;
    setTimeout(() => {
      laterAsked = false;
      runLater();
    }, 0);
  };
  const afterFrame = (fn: () => void): void => {
    later.push(fn);
    if (inLoopFrame) laterWanted = true;
    else askLater();
  };
  /** At the end of the loop's frame: its work for after it goes with the worker's answer, or in a task. */
  const frameDone = (drawnByWorker: boolean): void => {
    inLoopFrame = false;
    if (!laterWanted) return;
    laterWanted = false;
    if (drawnByWorker) laterOnDrawn = true;
    else askLater();
  };
  const onFrameDrawn = (): void => {
    if (!laterOnDrawn) return;
    laterOnDrawn = false;
    runLater();
  };
  if (two) two.onFrameDrawn = onFrameDrawn;

  // The fight repeats a few fixed notes many times a second: each is rendered once and replayed.
  // Sounds asked for during a frame start just after it, in the frame's later task: making and
  // starting an audio node costs a slow phone up to a millisecond, which the frame's picture need
  // not wait for. (The synth's other timers, a note's delay, are the page's.)
  const synthTimers: TimerHost = { ...pageTimers, setTimeout: (fn, ms) => (ms > 0 ? pageTimers.setTimeout(fn, ms) : afterFrame(fn)) };
  const synth = createSynth({ joinIdentical: true, retryOutput: true, prerender: true, playAfterTask: true, timers: synthTimers });
  synth.prepare(Object.values(SFX).flat());
  synth.armOnGesture();
  const sounds: SoundName[] = [];
  // In a crowded fight the same effect is asked for many times a second; repeats closer than the
  // gap are one sound to the ear, so they are not built again.
  const soundGate = createStartGate<SoundName>({ perFrame: FIGHT_SOUNDS_PER_FRAME, repeatMs: SOUND_REPEAT_MS });
  const sound = (name: SoundName): void => {
    if (handle.recordSounds && sounds.length < 500) sounds.push(name);
    if (soundGate.take(name, 1, CUES.has(name))) synth.play(SFX[name]);
  };

  const controls = wireControls(canvas);
  const session: Session = {
    scene: 'menu',
    chosenMap: 0,
    chosenTeam: 'A',
    respawnLock: 0,
    paused: false,
    panelT: 0,
    G: null,
    shown: null,
    cfg: defaultConfig(),
    ids: createIdCounter(),
  };
  // The screens and the touch layer call each other (pause button, releases); late binding.
  let screens: Screens | null = null;
  const touch = createTouchLayer({
    enabled: touchDetected(),
    canvas,
    keys: controls.keys,
    input: controls.input,
    playerOnScreen: () => {
      const G = session.G;
      const pl = G?.player;
      if (!G || !pl || pl.dead) return null;
      return worldToScreen(G, size.cssWidth, size.cssHeight, pl.x, pl.y);
    },
    onPause: () => screens?.togglePause(),
  });
  screens = createScreens(session, {
    doc: document,
    timers: createTimerScope(),
    sound,
    touchReleaseAll: () => touch.releaseAll(),
    touchEnabled: touch.enabled,
    view: () => ({ w: size.cssWidth, h: size.cssHeight }),
  });
  const scr = screens;
  // A call or another app takes the screen: the battle waits under the pause console, so the player
  // comes back to it and resumes when ready, not straight into a fight that runs on at the first frame.
  onPageHidden(() => {
    if (session.scene === 'battle' && session.G && !session.paused) scr.togglePause();
  });
  // A thumb on the stick or on an attack button must not leave the other thumb's taps on Ⅱ, the
  // class cards, the console's buttons and boxes and the end screen unheard.
  forwardLaterFingerTaps(document, { controls: 'button, label, input[type="checkbox"]' });

  // World texts are bitmaps of their own where a worker's layer draws them: a bitmap is handed to
  // the worker once, while an atlas page changes with every text painted into it (they still copy
  // onto the page's canvas if the worker fails).
  const paint: Paint = {
    ctx,
    world: ctx,
    gl: false,
    w: 0,
    h: 0,
    dpr: 1,
    touch: touch.enabled,
    sprites: createTextSprites(document, { ownBitmaps: !!world || !!two }),
    hudSprites: createTextSprites(),
    hudQueue: [],
    font: '',
    texts: null,
  };
  const hudPaint: Paint = { ...paint, ctx: hudCtx };
  const hud = createHudLayer();
  const warmTexts = createTextWarmup();
  // Texts are painted ahead in the page's idle time after a frame, not in the frame: a new text
  // costs a slow phone a millisecond and more, and with the battlefield drawn by the WebGL layer
  // the main thread has time to spare between frames. Where there is no idle time, what is not
  // painted ahead is painted when first shown, as before.
  let warmAsked = false;
  // Once every text ahead is painted, idle time is asked for only every few frames, to see whether
  // a kill or a lost ticket brought new ones: asking costs a frame a little each time.
  let warmDone = false;
  let warmSkip = 0;
  /** The battlefield's images made ahead in an idle turn. */
  const fresh: SpriteImage[] = [];
  const keepFresh = (img: SpriteImage): void => {
    fresh.push(img);
  };
  const warmWhenIdle = (): void => {
    if (warmAsked) return;
    if (warmDone && ++warmSkip < WARM_RECHECK_FRAMES) return;
    warmSkip = 0;
    warmAsked = true;
    const run = (deadline?: IdleDeadline): void => {
      warmAsked = false;
      const G = session.G;
      // A text or image is begun only with time for it left before the next frame is due. The
      // battlefield's images first: they are drawn in the frame, the HUD's texts after it.
      if (session.scene !== 'battle' || !G) return;
      const more = idleBudget(deadline, { reserveMs: WARM_RESERVE_MS, batch: Infinity });
      const imagesLeft = warmWorldImages(G, more, keepFresh);
      warmDone = !warmTexts(paint, G, more, keepFresh) && !imagesLeft;
      // The 2D worker layer takes them now rather than with the frame that first draws each.
      if (fresh.length > 0) {
        worker()?.sendAhead(fresh);
        fresh.length = 0;
      }
    };
    requestIdleTurn(run, null);
  };
  let lastDt = 0;
  // When this frame's step began (-1: no step yet), and the usual time of step and world, ms.
  let frameStart = -1;
  let usualMs = 0;
  const playerStep = (u: Unit, dt: number): void => {
    if (session.G) updatePlayer(session.G, u, dt, controls.input);
  };

  // The frame loop's HUD is painted in a task of its own just after the frame's: it changes a few
  // times a second and a frame later is not seen, while the world's picture then goes to the screen
  // without waiting for it (a repaint of the counts or the feed costs a slow phone a millisecond and
  // more). Frames run back to back (tests, soaks) paint it at once. The task also asks for the idle
  // time that texts are painted ahead in, which costs the frame a little each time too.
  let hudAsked = false;
  let hudHold = false;
  const paintHudLater = (): void => {
    hudAsked = false;
    const G = session.G;
    // The battle may have gone to the menu since (whose frame empties the layer).
    if ((session.scene === 'battle' || session.scene === 'end') && G) hud.render(hudPaint, G, false, hudHold);
    if (session.scene === 'battle' && G && !hudHold) warmWhenIdle();
  };

  const step = (dt: number): void => {
    if (laterOnDrawn && inLoopFrame) {
      // The worker has not answered the last frame yet (or has stopped): its work runs in a task of
      // its own, not in this frame.
      laterOnDrawn = false;
      askLater();
    } else {
      // Frames run back to back (a test's soak) leave no time for the later task: what waits runs first.
      runLater();
    }
    frameStart = performance.now();
    soundGate.nextFrame();
    lastDt = dt;
    const G = session.G;
    if (session.scene === 'battle' && G) {
      if (controls.keys.wasPressed('KeyP')) scr.togglePause();
      if (G.view.w !== size.cssWidth || G.view.h !== size.cssHeight) G.view = { w: size.cssWidth, h: size.cssHeight };
      if (!session.paused) update(G, dt, playerStep);
      else ageEmbers(G, dt);
      spawnEmbers(G);
    } else if (session.scene === 'end' && G) {
      ageEmbers(G, dt);
      spawnEmbers(G);
    }
  };
  /** Whether the last frame drawn went to the 2D worker layer, which answers it when drawn. */
  let drewByWorker = false;
  /**
   * The battlefield through `paint.world`: a frame of the WebGL layer or of the 2D worker layer (none
   * while that worker is two frames behind), or on the page's canvas.
   */
  const drawWorld = (G: Battle): void => {
    const gl = paint.gl ? (paint.world as GlCanvas) : null;
    const rec = two && paint.world === two.ctx ? two : null;
    if (rec && !rec.begin()) return;
    // The ground covers the view; the clear shows only in the shake's margin.
    gl?.begin(G.ground.base);
    paint.world.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
    renderWorld(paint, G);
    gl?.end();
    if (rec) {
      rec.end();
      drewByWorker = true;
    }
  };
  const draw = (hudLater = false): void => {
    drewByWorker = false;
    paint.w = size.cssWidth;
    paint.h = size.cssHeight;
    paint.dpr = size.dpr;
    paint.hudSprites.setScale(size.dpr);
    paint.texts = handle.recordTexts ? [] : null;
    paint.placed = handle.recordTexts ? [] : null;
    const gl = layer();
    const rec = worker();
    paint.world = gl ?? rec?.ctx ?? ctx;
    paint.gl = !!gl;
    hudPaint.w = paint.w;
    hudPaint.h = paint.h;
    hudPaint.dpr = paint.dpr;
    hudPaint.texts = paint.texts;
    hudPaint.placed = paint.placed;
    const G = session.G;
    if ((session.scene === 'battle' || session.scene === 'end') && G) {
      const start = frameStart >= 0 ? frameStart : performance.now();
      drawWorld(G);
      const spent = performance.now() - start;
      const heavy = handle.heavyFrames || (usualMs > 0 && spent > usualMs * HEAVY_FRAME);
      usualMs = usualMs > 0 ? usualMs + (spent - usualMs) * USUAL_WEIGHT : spent;
      // A test recording the texts sees every one of them, in this frame.
      if (hudLater && !handle.recordTexts) {
        hudHold = heavy;
        if (!hudAsked) {
          hudAsked = true;
          afterFrame(paintHudLater);
        }
      } else {
        hud.render(hudPaint, G, handle.recordTexts, heavy);
        if (session.scene === 'battle' && !heavy) warmWhenIdle();
      }
      if (session.scene === 'battle' && session.paused) {
        session.panelT -= lastDt;
        if (session.panelT <= 0) {
          session.panelT = 0.5;
          scr.refreshPausePanel();
        }
      }
    } else {
      if (gl) {
        gl.begin(MENU_FILL);
        gl.end();
      } else if (rec) {
        if (rec.begin()) {
          rec.ctx.setTransform(1, 0, 0, 1, 0, 0);
          rec.ctx.fillStyle = MENU_FILL;
          rec.ctx.fillRect(0, 0, canvas.width, canvas.height);
          rec.end();
          drewByWorker = true;
        }
      } else {
        ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
        ctx.fillStyle = MENU_FILL;
        ctx.fillRect(0, 0, paint.w, paint.h);
      }
      hud.clear(hudPaint);
    }
    frameStart = -1;
    touch.sync({
      battle: session.scene === 'battle' && !!G && session.shown !== 'classSel',
      paused: session.paused,
      player: G?.player ?? null,
    });
  };
  const endFrame = (): void => controls.endFrame();

  const loop = startFrameLoop(
    {
      update(dt) {
        inLoopFrame = true;
        step(dt);
      },
      render() {
        inLoopFrame = true;
        try {
          draw(true);
          endFrame();
        } finally {
          frameDone(drewByWorker);
        }
      },
    },
    { maxStepSec: MAX_STEP },
  );


  const handle: SunmireHandle = {
    worldLayer: () => (layer() ? 'webgl2' : worker() ? '2d-worker' : '2d'),
    worldStats: () => (world ? { drawCalls: world.drawCalls, shapes: world.shapes, dropped: world.dropped } : null),
    async worldImage(kind) {
      const G = session.G;
      if (!G) throw new Error('no battle to draw');
      const out = Object.assign(document.createElement('canvas'), { width: canvas.width, height: canvas.height });
      const g = out.getContext('2d')!;
      const gl = kind === 'webgl2' ? layer() : null;
      if (kind === 'webgl2' && !gl) throw new Error('no WebGL layer');
      const rec = kind === '2d-worker' ? worker() : null;
      if (kind === '2d-worker' && !rec) throw new Error('no 2D worker layer');
      const was = { world: paint.world, gl: paint.gl };
      paint.world = gl ?? rec?.ctx ?? ctx;
      paint.gl = !!gl;
      paint.w = size.cssWidth;
      paint.h = size.cssHeight;
      paint.dpr = size.dpr;
      let pixels = gl?.readFrame();
      if (rec) rec.forceNext = true;
      drawWorld(G);
      if (rec) pixels = rec.readPixels();
      Object.assign(paint, was);
      if (pixels) g.putImageData(new ImageData(await pixels, out.width, out.height), 0, 0);
      else g.drawImage(canvas, 0, 0);
      return out;
    },
    session,
    screens: scr,
    controls,
    touch,
    canvas,
    hudCanvas,
    hud,
    loop,
    heavyFrames: false,
    recordTexts: false,
    get texts() {
      return paint.texts ?? [];
    },
    get placedTexts() {
      return paint.placed ?? [];
    },
    advance(seconds, dt = MAX_STEP, drawEvery = 1) {
      const n = Math.round(seconds / dt);
      for (let i = 0; i < n; i++) {
        step(dt);
        if ((i + 1) % drawEvery === 0 || i === n - 1) draw();
        endFrame();
      }
    },
    redraw: () => draw(),
    kill(u) {
      if (session.G) kill(session.G, u, null);
    },
    recordSounds: false,
    get sounds() {
      return sounds;
    },
  };
  window.__sunmire = handle;

  scr.show('menu');
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Sunmire failed to start', hint: 'Reload the page to try again.' });
}
