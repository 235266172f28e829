// Keyboard, mouse and wheel into the rules' input state: keys by name over the kit's keyboard,
// the pointer stored in view coordinates with the zoom undone, the three buttons and wheel zoom.

import { createKeyboard, type Keyboard } from '../../../lib/keys.ts';
import { releaseOnBlur } from '../../../lib/touch.ts';
import { CONFIG, STATE } from './rules/config.ts';
import { clamp, Game } from './rules/game.ts';
import { Input, type KeyState } from './rules/input.ts';

/** Key name (the key's lower-case character value) to the physical keys that type it. */
function codesFor(name: string): readonly string[] {
  if (/^[a-z]$/.test(name)) return [`Key${name.toUpperCase()}`];
  if (/^[0-9]$/.test(name)) return [`Digit${name}`, `Numpad${name}`];
  switch (name) {
    case ' ':
      return ['Space'];
    case 'shift':
      return ['ShiftLeft', 'ShiftRight'];
    case 'escape':
      return ['Escape'];
    case 'tab':
      return ['Tab'];
    case 'arrowup':
      return ['ArrowUp'];
    case 'arrowdown':
      return ['ArrowDown'];
    case 'arrowleft':
      return ['ArrowLeft'];
    case 'arrowright':
      return ['ArrowRight'];
    default:
      return [];
  }
}

const codeCache = new Map<string, readonly string[]>();
function codes(name: string): readonly string[] {
  let c = codeCache.get(name);
  if (!c) {
    c = codesFor(name);
    codeCache.set(name, c);
  }
  return c;
}

/** Keys whose page default (scrolling, focus moves) the game takes over in a match. */
const TAKEN = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space', 'KeyQ', 'KeyF', 'KeyR', 'KeyT', 'KeyZ', 'Tab']);

/** The rules' key state over the kit's keyboard. */
export function keyStateOver(kb: Keyboard): KeyState {
  return {
    isDown: (n) => codes(n).some((c) => kb.isDown(c)),
    wasPressed: (n) => codes(n).some((c) => kb.wasPressed(c)),
    press(n) {
      const c = codes(n)[0];
      if (c) kb.press(c);
    },
    release(n) {
      for (const c of codes(n)) kb.release(c);
    },
    endFrame: () => kb.endFrame(),
  };
}

/** Canvas pixels to view coordinates (the zoom about the view centre undone). */
export function toView(px: number, py: number): { x: number; y: number } {
  const z = CONFIG.ZOOM || 1;
  const { w, h } = Game.view;
  return { x: (px - w / 2) / z + w / 2, y: (py - h / 2) / z + h / 2 };
}

export function setPointer(px: number, py: number): void {
  const v = toView(px, py);
  Input.mouseX = v.x;
  Input.mouseY = v.y;
}

/** Installs the keyboard on the window and the mouse and wheel on the canvas. */
export function installControls(canvas: HTMLCanvasElement, win: Window = window): Keyboard {
  // Only in a match: on the main menu and the result screen Tab, Space and the arrows move the
  // focus and press buttons as on any page, so the menus work from the keyboard.
  const inMatch = (): boolean => Game.state === STATE.PLAYING || Game.state === STATE.PAUSED;
  const kb = createKeyboard({ preventDefault: (e) => TAKEN.has(e.code) && inMatch(), target: win });
  Input.keys = keyStateOver(kb);
  const at = (e: MouseEvent) => {
    const r = canvas.getBoundingClientRect();
    setPointer(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener('mousemove', at);
  canvas.addEventListener('mousedown', (e) => {
    at(e);
    if (e.button === 0) {
      if (!Input.lmb) Input.lmbPressed = true;
      Input.lmb = true;
    } else if (e.button === 1) {
      e.preventDefault();
      if (!Input.mmb) Input.mmbPressed = true;
      Input.mmb = true;
    } else if (e.button === 2) {
      if (!Input.rmb) Input.rmbPressed = true;
      Input.rmb = true;
    }
  });
  // Released anywhere: a button let go outside the canvas would otherwise stay held.
  win.addEventListener('mouseup', (e) => {
    if (e.button === 0) {
      if (Input.lmb) Input.lmbReleased = true;
      Input.lmb = false;
    } else if (e.button === 1) Input.mmb = false;
    else if (e.button === 2) Input.rmb = false;
  });
  // The window lost the focus (or the page was hidden) with a button down: its mouseup goes
  // elsewhere, and the button would stay held (a warrior striking on, an arrow left drawn) until
  // the next click here. Keys are let go by the keyboard; the buttons go with them (a held charge
  // is let go).
  releaseOnBlur(
    () => {
      if (Input.lmb) Input.lmbReleased = true;
      Input.lmb = Input.mmb = Input.rmb = false;
    },
    win,
    win.document,
  );
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  canvas.addEventListener('auxclick', (e) => e.preventDefault());
  canvas.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      CONFIG.ZOOM = clamp(CONFIG.ZOOM * (e.deltaY > 0 ? 0.9 : 1.1), CONFIG.ZOOM_MIN, CONFIG.ZOOM_MAX);
    },
    { passive: false },
  );
  return kb;
}
