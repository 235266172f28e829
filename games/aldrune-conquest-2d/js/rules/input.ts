// The input state the rules read: held keys and this frame's presses by key name, the pointer in
// view coordinates and the mouse buttons, and the touch layer's stick, aim finger and sprint toggle.
// The shell's listeners write it between frames; `endFrame` clears the one-frame edges.

/** Held keys and this frame's presses, by key name ("w", "2", " ", "shift", "escape", "tab", "arrowup"...). */
export interface KeyState {
  isDown(name: string): boolean;
  wasPressed(name: string): boolean;
  press(name: string): void;
  release(name: string): void;
  endFrame(): void;
}

/** A key state of its own (tests, and until the shell installs the keyboard's). */
export function createKeyState(): KeyState {
  const held = new Set<string>();
  const pressed = new Set<string>();
  return {
    isDown: (n) => held.has(n),
    wasPressed: (n) => pressed.has(n),
    press(n) {
      if (!held.has(n)) pressed.add(n);
      held.add(n);
    },
    release(n) {
      held.delete(n);
    },
    endFrame() {
      pressed.clear();
    },
  };
}

export interface InputState {
  keys: KeyState;
  /** Pointer in view coordinates (the zoom undone). */
  mouseX: number;
  mouseY: number;
  lmb: boolean;
  lmbPressed: boolean;
  lmbReleased: boolean;
  rmb: boolean;
  rmbPressed: boolean;
  mmb: boolean;
  mmbPressed: boolean;
  /** A canvas screen element has taken this frame's left press. */
  clickConsumed: boolean;
  /**
   * The edges were kept from an earlier displayed frame that ran no simulation step: the steps
   * still have to see them, the screens (which drew that frame) must not take them again.
   */
  heldOver: boolean;
  /** The space bar is held (the mage's dome). */
  readonly space: boolean;
  /** Clears the frame's edges (see `endFrame`). */
  endFrame(): void;
}

export const Input: InputState = {
  keys: createKeyState(),
  mouseX: 0,
  mouseY: 0,
  lmb: false,
  lmbPressed: false,
  lmbReleased: false,
  rmb: false,
  rmbPressed: false,
  mmb: false,
  mmbPressed: false,
  clickConsumed: false,
  heldOver: false,
  get space() {
    return this.keys.isDown(' ');
  },
  endFrame: () => endFrame(),
};

/** The space bar is held (the mage's dome). */
export function spaceHeld(): boolean {
  return Input.keys.isDown(' ');
}

/** Clears the frame's edges: key and button presses, the left release and the consumed click. */
export function endFrame(): void {
  Input.heldOver = false;
  Input.keys.endFrame();
  Input.lmbPressed = false;
  Input.lmbReleased = false;
  Input.rmbPressed = false;
  Input.mmbPressed = false;
  Input.clickConsumed = false;
}

/** What the touch layer feeds the rules. */
export interface TouchState {
  /** The layer exists; decided once at page load. */
  enabled: boolean;
  /** Stick vector, each axis −1 to 1. */
  move: { x: number; y: number };
  /** Aim point in view coordinates while a finger aims on the canvas. */
  aim: { mx: number; my: number; active: boolean };
  sprint: boolean;
}

export const TOUCH: TouchState = {
  enabled: false,
  move: { x: 0, y: 0 },
  aim: { mx: 0, my: 0, active: false },
  sprint: false,
};

/** Auto-aim reach per class, world px; any other class reaches 600. */
export const TOUCH_AIM_RANGE: ReadonlyMap<string, number> = new Map([
  ['warrior', 240],
  ['scout', 210],
  ['archer', 820],
  ['mage', 700],
]);
