// Keyboard and mouse into the battle's input state. Keys are held by the kit's keyboard (let go on
// blur) and named as the controls name them; the pointer is turned into layout px by the canvas's
// displayed size. Listeners only record; the frame reads.
import { createKeyboard, type Keyboard } from '../../../lib/keys.ts';
import { ownEntry } from '../../../lib/own.ts';
import { H, W } from './rules/constants.ts';
import type { InputState, KeyState } from './rules/state.ts';

/** Key codes behind each control name: positions, so WASD sits under the same fingers on any layout. */
const CODES: Readonly<Record<string, readonly string[]>> = {
  w: ['KeyW'],
  a: ['KeyA'],
  s: ['KeyS'],
  d: ['KeyD'],
  q: ['KeyQ'],
  e: ['KeyE'],
  h: ['KeyH'],
  m: ['KeyM'],
  ' ': ['Space'],
  shift: ['ShiftLeft', 'ShiftRight'],
  escape: ['Escape'],
  arrowup: ['ArrowUp'],
  arrowdown: ['ArrowDown'],
  arrowleft: ['ArrowLeft'],
  arrowright: ['ArrowRight'],
  '1': ['Digit1', 'Numpad1'],
  '2': ['Digit2', 'Numpad2'],
  '3': ['Digit3', 'Numpad3'],
  '4': ['Digit4', 'Numpad4'],
};

function codesOf(name: string): readonly string[] {
  return ownEntry(CODES, name) ?? [];
}

export interface FrameKeys extends KeyState {
  /** Call at the end of every frame, with the keyboard's own. */
  endFrame(): void;
}

/**
 * The kit keyboard seen through the controls' key names. A key counts as down while held and also
 * in the frame after a press that was let go before the frame came (a quick tap is not lost);
 * consuming lets it go until its next key-down.
 */
export function keyStateOf(keyboard: Keyboard): FrameKeys {
  const used = new Set<string>();
  const down = (c: string): boolean => keyboard.isDown(c) || (keyboard.wasPressed(c) && !used.has(c));
  return {
    isDown: (name) => codesOf(name).some(down),
    consume: (name) => {
      for (const c of codesOf(name)) {
        keyboard.release(c);
        used.add(c);
      }
    },
    endFrame: () => {
      keyboard.endFrame();
      used.clear();
    },
  };
}

export interface Controls {
  keys: FrameKeys;
  /** Lets go of the buttons (the window lost focus). */
  releaseButtons(): void;
  destroy(): void;
}

/**
 * Wires the page: every key's browser default is held back (shortcuts excepted), the pointer over
 * the canvas sets the view point, and the buttons pressed on the canvas set the click and hold flags.
 */
export function wireControls(canvas: HTMLCanvasElement, input: InputState, win: Window = window): Controls {
  // Every key's default is held back (Space would scroll, Shift-click select); Ctrl/Alt/F-key
  // shortcuts are left to the browser by the kit.
  const keyboard = createKeyboard({ preventDefault: () => true, target: win });
  const keys = keyStateOf(keyboard);
  input.keys = keys;

  const toView = (e: PointerEvent): void => {
    const r = canvas.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return;
    input.mouseX = ((e.clientX - r.left) / r.width) * W;
    input.mouseY = ((e.clientY - r.top) / r.height) * H;
  };
  const onMove = (e: PointerEvent): void => toView(e);
  const onDown = (e: PointerEvent): void => {
    toView(e);
    e.preventDefault();
    try {
      // Aim keeps following a drag that leaves the canvas.
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the aim simply stops at the canvas edge.
    }
    if (e.button === 0) {
      input.mouseDown = true;
      input.mouseClicked = true;
    } else if (e.button === 2) input.mouseRMB = true;
  };
  const onUp = (e: PointerEvent): void => {
    toView(e);
    if (e.button === 0) input.mouseDown = false;
    else if (e.button === 2) input.mouseRMB = false;
  };
  const releaseButtons = (): void => {
    input.mouseDown = false;
    input.mouseRMB = false;
  };
  const noMenu = (e: Event): void => e.preventDefault();
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerdown', onDown);
  // Released anywhere: a button let go off the canvas must not stay held.
  win.addEventListener('pointerup', onUp);
  win.addEventListener('blur', releaseButtons);
  canvas.addEventListener('contextmenu', noMenu);
  return {
    keys,
    releaseButtons,
    destroy() {
      keyboard.destroy();
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerdown', onDown);
      win.removeEventListener('pointerup', onUp);
      win.removeEventListener('blur', releaseButtons);
      canvas.removeEventListener('contextmenu', noMenu);
    },
  };
}
