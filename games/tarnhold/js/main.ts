// Tarnhold's shell: sizes the one canvas to the window, wires keyboard and mouse, makes the sound,
// and runs the frame loop that steps the battle and draws the current screen with the drawn pointer.
// On a touch phone it first says that the battle needs a keyboard and mouse.
import { showBootError } from '../../../lib/boot-error.ts';
import { sizeCanvas } from '../../../lib/canvas.ts';
import { byId } from '../../../lib/dom.ts';
import { startFrameLoop, type FrameLoop } from '../../../lib/loop.ts';
import { createSeededRandom } from '../../../lib/random.ts';
import { createSynth } from '../../../lib/tones.ts';
import { touchDetected } from '../../../lib/touch.ts';
import { initBattle, update } from './rules/battle.ts';
import { H, W } from './rules/constants.ts';
import { handleScreens } from './rules/screens.ts';
import { createBattleState, STATE_BATTLE, STATE_CLASS_SELECT, STATE_FACTION_SELECT, STATE_MENU, STATE_VICTORY, type Battle } from './rules/state.ts';
import { wireControls } from './input.ts';
import { showPhoneNotice } from './phoneNotice.ts';
import { SFX } from './sound.ts';
import { drawBattle } from './view/battleView.ts';
import { drawClassSelect, drawFactionSelect, drawMenu, drawVictory } from './view/menus.ts';
import { drawPointer, type Paint } from './view/paint.ts';

/** Share of the window's limiting side the canvas fills. */
const FILL = 0.95;

export interface TarnholdHandle {
  state: Battle;
  canvas: HTMLCanvasElement;
  loop: FrameLoop;
  /** Displayed px per layout px. */
  readonly scale: number;
  /** Every text drawn in the last frame, in order. */
  readonly texts: readonly string[];
  initBattle(mapIndex: number): void;
}

declare global {
  interface Window {
    __tarnhold?: TarnholdHandle;
  }
}

/** The display scale for a window: the canvas keeps its shape and fills 95% of the limiting side. */
export function displayScale(winW: number, winH: number): number {
  return FILL * Math.min(winW / W, winH / H);
}

function boot(): void {
  const canvas = byId<HTMLCanvasElement>('game');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) throw new Error('the page has no drawing canvas');

  const synth = createSynth({ joinIdentical: true });
  synth.armOnGesture();
  const battle = createBattleState({
    sound: (id) => synth.play(SFX[id]),
    startAudio: () => void synth.output(),
  });
  const controls = wireControls(canvas, battle.input);

  let scale = 1;
  const resize = (): void => {
    scale = displayScale(window.innerWidth, window.innerHeight);
    // Whole layout px, so 1920 × 1080 shows exactly 1824 × 1026 and the backing store matches.
    sizeCanvas(canvas, Math.round(W * scale), Math.round(H * scale));
  };
  resize();
  window.addEventListener('resize', resize);

  const paint: Paint = { ctx, texts: [], shimmer: createSeededRandom(0x7a41), font: '' };
  const input = battle.input;

  const loop = startFrameLoop(
    {
      update(dt) {
        const inBattle = battle.gameState === STATE_BATTLE;
        input.mouseWorldX = input.mouseX + (inBattle ? battle.cameraX : 0);
        input.mouseWorldY = input.mouseY + (inBattle ? battle.cameraY : 0);
        if (inBattle) update(battle, dt);
        handleScreens(battle);
      },
      render() {
        paint.texts = [];
        // A resize resets the context's state, the font included.
        paint.font = '';
        ctx.setTransform(canvas.width / W, 0, 0, canvas.height / H, 0, 0);
        ctx.clearRect(0, 0, W, H);
        switch (battle.gameState) {
          case STATE_MENU:
            drawMenu(paint, battle);
            break;
          case STATE_FACTION_SELECT:
            drawFactionSelect(paint, battle);
            break;
          case STATE_CLASS_SELECT:
            drawClassSelect(paint, battle);
            break;
          case STATE_BATTLE:
            drawBattle(paint, battle);
            break;
          case STATE_VICTORY:
            drawBattle(paint, battle);
            drawVictory(paint, battle);
            break;
        }
        drawPointer(paint, input.mouseX, input.mouseY);
        // A click lives for one frame at most.
        input.mouseClicked = false;
        controls.keys.endFrame();
      },
    },
    { maxStepSec: 0.1, idleStepSec: 0.016 },
  );

  window.__tarnhold = {
    state: battle,
    canvas,
    loop,
    get scale() {
      return scale;
    },
    get texts() {
      return paint.texts;
    },
    initBattle: (mapIndex) => initBattle(battle, mapIndex),
  };

  if (touchDetected()) showPhoneNotice(document);

  console.info('⚔️ Tarnhold - Conquest Ready');
  console.info('Controls: WASD/Arrows move | Mouse aim | LMB primary | RMB secondary');
  console.info('Space/Q/E class abilities | Shift dodge/blink/stealth | 1-4 class on respawn');
  console.info('Capture points to drain enemy tickets!');
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Tarnhold failed to start', hint: 'Reload the page to try again.' });
}
