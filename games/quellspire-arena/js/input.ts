// Keyboard, mouse and the two touch sticks into the input the play step reads. Listeners only
// record; the digit keys and Escape/P are handed to the shell, which casts or pauses.
import { createKeyboard, isShortcut, type Keyboard } from '../../../lib/keys.ts';
import { createStick, releaseOnBlur, type Stick } from '../../../lib/touch.ts';
import { idleInput, type ArenaInput, type StickInput } from './rules/state.ts';

/** How far the knob travels from the base's centre, px: full deflection. */
export const STICK_REACH = 58;

export interface InputHandlers {
  /** A key whose character is a digit 1 to 8: the slot 0 to 7. */
  digit(slot: number): void;
  /** Escape or P (first press, not the key's repeats). */
  pauseKey(): void;
  /** A left-button press anywhere (sound output starts on it). */
  press(): void;
}

export interface Controls {
  input: ArenaInput;
  keyboard: Keyboard;
  sticks: { move: Stick | null; aim: Stick | null };
}

function wireStick(zone: HTMLElement, into: StickInput): Stick {
  return createStick({
    parent: zone,
    zone,
    mode: 'float',
    className: 'stick',
    knobClassName: 'knob',
    reach: STICK_REACH,
    // The play step applies its own thresholds (0.12 to count, 0.55 to fire).
    deadZonePx: 0,
    onChange(v) {
      into.dx = v.x;
      into.dy = v.y;
      into.mag = Math.min(1, Math.hypot(v.x, v.y));
    },
  });
}

/**
 * Wires the page. Every key's browser default is held back in every scene, except the shortcuts
 * (Ctrl/Meta/Alt combinations, F-keys), which the kit leaves to the browser. The sticks are laid
 * out only where touch controls are on.
 */
export function wireInput(handlers: InputHandlers, touch: boolean, win: Window = window): Controls {
  const doc = win.document;
  const input = idleInput();
  const keyboard = createKeyboard({ preventDefault: () => true, target: win });
  input.keys = keyboard;

  win.addEventListener('keydown', (e) => {
    if (isShortcut(e)) return;
    // By the character, so top-row and keypad digits act alike and Shift+1 ("!") casts nothing.
    if (/^[1-8]$/.test(e.key)) handlers.digit(Number(e.key) - 1);
    else if ((e.key === 'Escape' || e.code === 'KeyP') && !e.repeat) handlers.pauseKey();
  });

  const mouse = input.mouse;
  const isMouse = (e: PointerEvent): boolean => e.pointerType === 'mouse';
  win.addEventListener('pointermove', (e) => {
    if (!isMouse(e)) return;
    mouse.x = e.clientX;
    mouse.y = e.clientY;
    mouse.moved = true;
  });
  win.addEventListener('pointerdown', (e) => {
    if (!isMouse(e)) return;
    mouse.x = e.clientX;
    mouse.y = e.clientY;
    mouse.moved = true;
    if (e.button === 0) {
      mouse.down = true;
      handlers.press();
    }
  });
  win.addEventListener('pointerup', (e) => {
    if (isMouse(e) && e.button === 0) mouse.down = false;
  });
  releaseOnBlur(() => (mouse.down = false), win, doc);

  const moveZone = doc.getElementById('moveZone');
  const aimZone = doc.getElementById('aimZone');
  // The mouse aims and fires over the arena: a right-click there opens no browser menu over the fight.
  for (const el of [doc.getElementById('arena'), moveZone, aimZone]) el?.addEventListener('contextmenu', (e) => e.preventDefault());
  const sticks: Controls['sticks'] = { move: null, aim: null };
  if (moveZone) moveZone.hidden = !touch;
  if (aimZone) aimZone.hidden = !touch;
  if (touch && moveZone && aimZone) {
    sticks.move = wireStick(moveZone, input.sticks.move);
    sticks.aim = wireStick(aimZone, input.sticks.aim);
  }
  return { input, keyboard, sticks };
}
