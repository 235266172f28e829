// Hexlume's shell: sizes the canvas to the window, wires keys and gamepads, binds the menu, and
// runs one fixed tick per frame from "Start Game" until the match hands back to the menu. On a
// touch phone it first says that the duel needs a keyboard or gamepads.
import { showBootError } from '../../../lib/boot-error.ts';
import { fitAspect, sizeCanvas } from '../../../lib/canvas.ts';
import { requireById } from '../../../lib/dom.ts';
import { startFrameLoop, type FrameLoop } from '../../../lib/loop.ts';
import { showDeviceNotice } from '../../../lib/notice.ts';
import { createTimerScope } from '../../../lib/timers.ts';
import { touchDetected } from '../../../lib/touch.ts';
import { createPageInput, type PageInput } from './input.ts';
import { Game, botDifficultyFrom, playerCountFrom } from './rules/game.ts';
import { CANVAS_H, CANVAS_W } from './rules/tables.ts';
import { drawGame } from './view/draw.ts';
import { initUI, showPanels, updateUI } from './view/hud.ts';

/** Share of the window's height the canvas may take. */
const HEIGHT_SHARE = 0.9;
/** Below this width (layout px) the HUD and the hint would cover the arena: they go above and below it. */
const STACK_BELOW_PX = 720;

export interface HexlumeHandle {
  game: Game;
  input: PageInput;
  canvas: HTMLCanvasElement;
  /** Whether the frame loop is running (it stops while the menu shows). */
  readonly running: boolean;
  /** Plays `frames` frames at once without drawing, as the loop would (tests fast-forward a fight). */
  stepFrames(frames: number): void;
}

declare global {
  interface Window {
    __hexlume?: HexlumeHandle;
  }
}

function boot(): void {
  const canvas = requireById<HTMLCanvasElement>('gameCanvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the page has no drawing canvas');
  const stage = requireById('stage');
  const menu = requireById('menu');
  const countField = requireById<HTMLInputElement>('playerCount');
  const diffField = requireById<HTMLSelectElement>('botDiff');
  const startBtn = requireById<HTMLButtonElement>('startBtn');
  const fullscreenBtn = requireById<HTMLButtonElement>('fullscreenBtn');

  const timers = createTimerScope();
  const game = new Game(timers, { onMenu: () => (menu.hidden = false) });
  const input = createPageInput({ inMatch: () => game.state !== 'menu' });
  const panels = initUI(requireById('ui'));

  const resize = (): void => {
    const fit = fitAspect(window.innerWidth, window.innerHeight * HEIGHT_SHARE, CANVAS_W / CANVAS_H);
    sizeCanvas(canvas, fit.width, fit.height);
    const stacked = fit.width < STACK_BELOW_PX;
    stage.classList.toggle('stacked', stacked);
    stage.style.width = `${fit.width}px`;
    stage.style.height = stacked ? '' : `${fit.height}px`;
  };
  resize();
  window.addEventListener('resize', resize);
  document.addEventListener('fullscreenchange', resize);

  const tick = (): void => {
    input.update();
    game.update(input);
    input.endFrame();
  };

  let loop: FrameLoop | null = null;
  const runLoop = (): void => {
    loop?.stop();
    const self = startFrameLoop(
      {
        update() {
          // The match handed back to the menu: the last frame stays under it.
          if (game.state === 'menu') {
            self.stop();
            return;
          }
          tick();
          updateUI(panels, game);
        },
        render() {
          if (game.state === 'menu') return;
          ctx.setTransform(canvas.width / CANVAS_W, 0, 0, canvas.height / CANVAS_H, 0, 0);
          drawGame(ctx, game, performance.now(), (slot) => input.getGamepad(slot) !== undefined);
        },
      },
      { tickPerFrame: true },
    );
    loop = self;
  };

  startBtn.addEventListener('click', () => {
    // Enter or Space on a focused menu button must not start the match again.
    startBtn.blur();
    menu.hidden = true;
    game.start(playerCountFrom(countField.value), botDifficultyFrom(diffField.value));
    countField.value = String(game.playerCount);
    showPanels(panels, game);
    updateUI(panels, game);
    runLoop();
  });

  const fullscreenOffered = typeof document.documentElement.requestFullscreen === 'function' && document.fullscreenEnabled !== false;
  fullscreenBtn.hidden = !fullscreenOffered;
  fullscreenBtn.addEventListener('click', () => {
    // The whole page goes full screen, so the HUD, the hint and the menu come with the canvas.
    const done = document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen();
    Promise.resolve(done).catch(() => {});
  });

  input.update();

  window.__hexlume = {
    game,
    input,
    canvas,
    get running() {
      return loop?.running ?? false;
    },
    stepFrames(frames) {
      for (let i = 0; i < frames && game.state !== 'menu'; i++) tick();
      updateUI(panels, game);
    },
  };

  if (touchDetected()) {
    showDeviceNotice({
      title: 'Hexlume needs a keyboard or gamepads',
      lines: [
        'Wizards move with the arrow keys or a gamepad stick and weave spells from number and letter keys or gamepad buttons. There are no touch controls.',
        'Open it on a computer or a TV box, or on a tablet with a keyboard or gamepads connected.',
      ],
      continueLabel: 'Show the duel anyway',
    });
  }
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Hexlume failed to start', hint: 'Reload the page to try again.' });
}
