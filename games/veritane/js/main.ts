// Veritane's shell: the start and game-over screens, the saved run, the blessing choice, pause and
// theme, the stick, SMITE and keys, the square canvas, and the frame loop that steps a running
// run once per frame and draws it (while the run is stopped the canvas keeps its last frame).
import { showBootError } from '../../../lib/boot-error.ts';
import { sizeCanvas, type CanvasSize } from '../../../lib/canvas.ts';
import { button, el, requireById } from '../../../lib/dom.ts';
import { createKeyboard } from '../../../lib/keys.ts';
import { startFrameLoop, type FrameLoop } from '../../../lib/loop.ts';
import { shuffled } from '../../../lib/random.ts';
import { storedRecord } from '../../../lib/storage.ts';
import { createToaster } from '../../../lib/toast.ts';
import { createHoldButton, createStick, forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { applyUpgrade, initGame, stepRun, type RunHooks, type RunState } from './rules/run.ts';
import { SAVE_KEY, parseSave, saveOf, type SaveRecord } from './rules/save.ts';
import { UPGRADES, type Upgrade } from './rules/tables.ts';
import { addFloat, drawFrame, type FloatLabel } from './view/draw.ts';
import { findStatBoxes, updateUI } from './view/hud.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/** The canvas's largest side, px. */
const MAX_SIDE = 500;
/** Stick reach, px. */
const BASE_R = 35;
/** Said when the save could not be deleted. */
const DELETE_FAILED = 'Could not delete the save: storage is unavailable.';
/** Keys whose page default (scrolling, pressing a focused button) would fight play. */
const PLAY_CODES = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space']);

export interface VeritaneHandle {
  /** The current run, or null before the first. */
  readonly game: RunState | null;
  readonly paused: boolean;
  readonly canvas: HTMLCanvasElement;
  /** The canvas's side, layout px. */
  readonly side: number;
}

declare global {
  interface Window {
    __veritane?: VeritaneHandle;
  }
}

/** The square canvas's side for a window: the smaller window side, at most 500 px. */
export function canvasSide(winW: number, winH: number): number {
  return Math.max(1, Math.floor(Math.min(winW, winH, MAX_SIDE)));
}

function boot(): void {
  const canvas = requireById<HTMLCanvasElement>('gameCanvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the page has no drawing canvas');
  const startScreen = requireById('startScreen');
  const gameOverScreen = requireById('gameOverScreen');
  const levelUpPanel = requireById('levelUpPanel');
  const pauseScreen = requireById('pauseScreen');
  const confirmBox = requireById('confirmBox');
  const pauseBtn = requireById<HTMLButtonElement>('pauseBtn');
  const themeBtn = requireById<HTMLButtonElement>('themeBtn');
  const beginBtn = requireById<HTMLButtonElement>('beginBtn');
  const continueBtn = requireById<HTMLButtonElement>('continueBtn');
  const freshBtn = requireById<HTMLButtonElement>('freshBtn');
  const choices = requireById('upgradeChoices');
  const boxes = findStatBoxes();

  const record = storedRecord<SaveRecord>({ key: SAVE_KEY, parse: parseSave });
  const toaster = createToaster({ element: requireById('toastMsg'), ms: 2000, fadeMs: 500 });
  const floats: FloatLabel[] = [];
  let game: RunState | null = null;
  let paused = false;
  let lightTheme = false;
  let loop: FrameLoop | null = null;

  let size: CanvasSize = { cssWidth: 0, cssHeight: 0, dpr: 1, width: 0, height: 0 };
  const resizeCanvas = (): void => {
    const side = canvasSide(window.innerWidth, window.innerHeight);
    size = sizeCanvas(canvas, side, side);
  };
  resizeCanvas();
  window.addEventListener('resize', resizeCanvas);

  const keyboard = createKeyboard({ preventDefault: (e) => game?.running === true && PLAY_CODES.has(e.code) });
  const controls = requireById('controls');
  const stick = createStick({
    parent: controls,
    id: 'joystickZone',
    knobId: 'joystickKnob',
    className: 'joystick-zone',
    knobClassName: 'joystick-knob',
    reach: BASE_R,
    deadZonePx: 4,
  });
  const smite = createHoldButton({
    parent: controls,
    id: 'attackBtn',
    className: 'attack-btn',
    label: 'SMITE',
    content: [el('span', { cls: 'icon', text: '⚡' }), el('span', { text: 'SMITE' })],
  });
  smite.element.setAttribute('aria-label', 'Smite');
  // A thumb on the stick must not leave the other thumb's taps on pause, the blessings and the
  // screens unheard.
  forwardLaterFingerTaps(document);

  /** Saves the run; the confirmation shows only once the write went through. */
  const saveGame = (confirmation: string, before?: string | null): void => {
    if (!game) return;
    const result = record.write(saveOf(game));
    const line = result.ok ? confirmation : result.message;
    toaster.show(before ? `${before}\n${line}` : line, { urgent: !result.ok });
  };

  const refresh = (): void => {
    if (game) updateUI(boxes, game.player);
  };

  const showLevelUp = (): void => {
    const g = game;
    if (!g) return;
    g.running = false;
    const level = g.player.level - g.pendingBlessings + 1;
    requireById('levelUpLine').textContent = `Level ${level} — Choose your blessing:`;
    const offered = shuffled(UPGRADES).slice(0, 3);
    choices.replaceChildren(...offered.map((up) => button(up.label, () => choose(up), { cls: 'gold-btn' })));
    levelUpPanel.hidden = false;
  };

  const choose = (up: Upgrade): void => {
    const g = game;
    if (!g || levelUpPanel.hidden) return;
    levelUpPanel.hidden = true;
    const said = applyUpgrade(g.player, up.id);
    g.pendingBlessings = Math.max(0, g.pendingBlessings - 1);
    refresh();
    saveGame('💾 Progress saved!', said);
    // Two levels gained in one frame owe two blessings.
    if (g.pendingBlessings > 0) showLevelUp();
    else g.running = true;
  };

  const gameOver = (): void => {
    if (!game) return;
    const p = game.player;
    requireById('gameOverText').textContent = `Level ${p.level} | ${p.kills} demons slain | Wave ${game.wave}`;
    gameOverScreen.hidden = false;
  };

  const hooks: RunHooks = {
    float: (x, y, text, color) => addFloat(floats, x, y, text, color),
    toast: (text) => toaster.show(text),
    stats: refresh,
    levelUp: () => {
      if (levelUpPanel.hidden) showLevelUp();
    },
    gameOver,
  };

  const togglePause = (): void => {
    if (!game || (!game.running && !paused)) return;
    paused = !paused;
    game.running = !paused;
    pauseScreen.hidden = !paused;
    pauseBtn.textContent = paused ? '▶' : '⏸';
    pauseBtn.setAttribute('aria-label', paused ? 'Resume' : 'Pause');
  };

  let stepped = false;
  const startLoop = (): void => {
    if (loop) return;
    // Keys pressed before the first run count for nothing.
    keyboard.endFrame();
    loop = startFrameLoop(
      {
        update() {
          stepped = false;
          if (keyboard.wasPressed('Escape')) togglePause();
          const g = game;
          if (g?.running) {
            g.keys.left = keyboard.anyDown('ArrowLeft', 'KeyA');
            g.keys.right = keyboard.anyDown('ArrowRight', 'KeyD');
            g.keys.up = keyboard.anyDown('ArrowUp', 'KeyW');
            g.keys.down = keyboard.anyDown('ArrowDown', 'KeyS');
            g.joystick.dx = stick.move.x;
            g.joystick.dy = stick.move.y;
            g.attackPressed = smite.held || keyboard.isDown('Space');
            stepRun(g, size.cssWidth, hooks);
            stepped = true;
          }
          keyboard.endFrame();
        },
        render() {
          if (!stepped || !game) return;
          ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
          drawFrame(ctx, game, size.cssWidth, floats);
        },
      },
      { tickPerFrame: true },
    );
  };

  const startRun = (save: SaveRecord | null): void => {
    game = initGame(save);
    if (save) toaster.show(`Welcome back! Lvl ${save.level} loaded.`);
    floats.length = 0;
    paused = false;
    levelUpPanel.hidden = true;
    pauseScreen.hidden = true;
    game.running = true;
    refresh();
    startLoop();
  };

  const showSaveButtons = (saved: boolean): void => {
    beginBtn.hidden = saved;
    continueBtn.hidden = !saved;
    freshBtn.hidden = !saved;
  };
  // Only a save of the run's shape is offered; unreadable text is kept aside at the next write.
  const found = record.read().status;
  showSaveButtons(found === 'ok');
  // A save that is there but can't be continued is named, not silently replaced by a new journey.
  const note = requireById('saveNote');
  if (found === 'unreadable') note.textContent = 'Your saved run could not be read. It is kept aside when you next save.';
  if (found === 'unavailable') note.textContent = 'This page cannot read saved runs, so none can be continued.';
  note.hidden = found !== 'unreadable' && found !== 'unavailable';

  beginBtn.addEventListener('click', () => {
    startScreen.hidden = true;
    startRun(null);
  });
  continueBtn.addEventListener('click', () => {
    startScreen.hidden = true;
    const saved = record.read();
    startRun(saved.status === 'ok' ? saved.value : null);
  });
  freshBtn.addEventListener('click', () => {
    confirmBox.hidden = false;
  });
  /** Deletes the save; a store that refuses says so (the save is still there to continue). */
  const deleteSave = (): boolean => {
    const result = record.remove();
    if (!result.ok) toaster.show(DELETE_FAILED, { urgent: true });
    return result.ok;
  };
  requireById('confirmYes').addEventListener('click', () => {
    confirmBox.hidden = true;
    if (deleteSave()) showSaveButtons(false);
  });
  requireById('confirmNo').addEventListener('click', () => {
    confirmBox.hidden = true;
  });
  requireById('riseBtn').addEventListener('click', () => {
    gameOverScreen.hidden = true;
    startRun(null);
    deleteSave();
  });

  const tapped = (btn: HTMLButtonElement, action: () => void): void => {
    btn.addEventListener('click', () => {
      // A focused button would also answer the space bar, which smites.
      btn.blur();
      action();
    });
  };
  // A player called away (another app, a call) comes back to the pause screen, not straight into
  // the demons the moment the page shows again.
  onPageHidden(() => {
    if (game?.running) togglePause();
  });
  tapped(pauseBtn, togglePause);
  tapped(requireById('resumeBtn'), togglePause);
  tapped(requireById('saveBtn'), () => {
    saveGame('💾 Game saved!');
    togglePause();
  });
  tapped(themeBtn, () => {
    lightTheme = !lightTheme;
    document.body.classList.toggle('light', lightTheme);
    themeBtn.textContent = lightTheme ? '🌙' : '☀️';
  });

  window.__veritane = {
    get game() {
      return game;
    },
    get paused() {
      return paused;
    },
    canvas,
    get side() {
      return size.cssWidth;
    },
  };
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Veritane failed to start', hint: 'Reload the page to try again.' });
}
