// Keyboard and mouse as the player's unit reads them: held keys and one-frame key presses from the
// kit's keyboard, the mouse over the canvas with its one-frame edges, and the touch state that the
// touch layer fills. Listeners only record; the frame reads and then clears the edges.
import { createKeyboard, isTextEntryTarget, type Keyboard } from '../../../lib/keys.ts';
import type { PlayerInput } from './rules/playerControl.ts';

export interface Controls {
  keys: Keyboard;
  /** The state the rules read (touch buttons write the same fields). */
  input: PlayerInput;
  /** Clears the one-frame edges; the end of every frame. */
  endFrame(): void;
}

export function wireControls(canvas: HTMLCanvasElement, win: Window = window): Controls {
  // Sliders and check boxes of the console do not swallow P or Space; only typed text would.
  const keys = createKeyboard({ preventDefault: ['Space'], ignoreTarget: isTextEntryTarget, target: win });
  const input: PlayerInput = {
    isDown: (code) => keys.isDown(code),
    wasPressed: (code) => keys.wasPressed(code),
    mouse: { x: 0, y: 0, down: false, mdown: false, rdown: false },
    mouseReleased: false,
    mmbPressed: false,
    rmbPressed: false,
    touch: { enabled: false, move: { x: 0, y: 0 }, aim: { x: 0, y: 0, active: false } },
  };
  const m = input.mouse;

  canvas.addEventListener('mousemove', (e) => {
    m.x = e.clientX;
    m.y = e.clientY;
  });
  canvas.addEventListener('mousedown', (e) => {
    m.x = e.clientX;
    m.y = e.clientY;
    if (e.button === 0) m.down = true;
    else if (e.button === 1) {
      e.preventDefault();
      m.mdown = true;
      input.mmbPressed = true;
    } else if (e.button === 2) {
      m.rdown = true;
      input.rmbPressed = true;
    }
  });
  // Releases are heard everywhere, so a button let go over a menu or outside still lets go.
  win.addEventListener('mouseup', (e) => {
    if (e.button === 0) {
      if (m.down) input.mouseReleased = true;
      m.down = false;
    } else if (e.button === 1) m.mdown = false;
    else if (e.button === 2) m.rdown = false;
  });
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  canvas.addEventListener('auxclick', (e) => e.preventDefault());
  win.addEventListener('blur', () => {
    if (m.down) input.mouseReleased = true;
    m.down = m.mdown = m.rdown = false;
  });

  return {
    keys,
    input,
    endFrame() {
      input.mouseReleased = false;
      input.mmbPressed = false;
      input.rmbPressed = false;
      keys.endFrame();
    },
  };
}
