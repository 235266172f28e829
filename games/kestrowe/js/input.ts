// Keyboard, pointer, pinch and wheel input collected between frames into one input state; the frame
// reads it once and clears the one-frame part (presses, click, wheel notches) at its end.
import { screenToWorld, type Camera, type Point } from './world/camera';
import { releaseOnBlur } from '../../../lib/touch.ts';

/** The last pointer press on the drawing surface since the previous end of frame. */
export interface ClickRecord {
  /** CSS pixels on the drawing surface. */
  x: number;
  y: number;
  /** 0 primary, 1 middle, 2 secondary. */
  button: number;
  /** World pixels, filled in by `updateWorldMouse`. */
  worldX?: number;
  worldY?: number;
}

export interface InputState {
  /** Pointer position over the drawing surface, CSS pixels (during a pinch, the fingers' midpoint). */
  mouse: Point;
  /** Physical key codes held now ("KeyW", "Space", ...), virtual keys included. */
  keys: Set<string>;
  /** Key codes that went down since the last end of frame. */
  keyPressed: Set<string>;
  click: ClickRecord | null;
  /** Wheel notches since the last end of frame; positive = away from the user (zoom out). */
  wheelDelta: number;
  /** Two-finger pinch since the last end of frame: the zoom is multiplied by this (1 = none). */
  pinchFactor: number;
  /** Touch stick vector, each component in -1..1, length at most 1; (0, 0) when idle. */
  touchMove: Point;
}

export interface Input {
  state: InputState;
  /** Clears this frame's presses, click, wheel notches and pinch; held keys and the stick stay. */
  endFrame(): void;
  /** Gives the frame's click its world coordinates. */
  updateWorldMouse(camera: Camera): void;
  wasPressed(code: string): boolean;
  /** Lowest skill slot (0-7) whose key 1-8 (main row or number pad) went down this frame. */
  skillKeyPressed(): number | null;
  /** A virtual key goes down: one press while held, like a real key without auto-repeat. */
  pressKey(code: string): void;
  releaseKey(code: string): void;
  /** Lets go of every held key (the window lost the focus, or the page was hidden). */
  releaseAll(): void;
}

export interface InputOptions {
  /** Element that receives wheel and right-button events over the surface and the HUD (default `game-root`). */
  wheelRoot?: HTMLElement | null;
  win?: Window;
}

const MAX_NOTCHES_PER_EVENT = 4;

/** Whether `target` lies inside an element that takes typed text (or a check box, or a list). */
export function isTypingTarget(target: EventTarget | null | undefined): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const el = target as Element;
  if (el.closest('input, textarea, select')) return true;
  const editable = el.closest('[contenteditable]');
  return !!editable && editable.getAttribute('contenteditable') !== 'false';
}

function insideScreenOrPanel(target: EventTarget | null): boolean {
  const el = target as Element | null;
  return !!el && typeof el.closest === 'function' && !!el.closest('#overlay-root, #menu-host');
}

/** Surface coordinates of a client point, in CSS pixels from its top-left corner (the camera's units). */
export function surfacePoint(canvas: HTMLCanvasElement, clientX: number, clientY: number): Point {
  const rect = canvas.getBoundingClientRect();
  return { x: clientX - rect.left, y: clientY - rect.top };
}

/**
 * Notches of one wheel event: lines as given, pages as 3 per page, pixels per 100. An event with
 * no vertical movement (a sideways swipe) gives 0, so it never zooms.
 */
export function wheelNotches(deltaY: number, deltaMode: number): number {
  if (!Number.isFinite(deltaY) || deltaY === 0) return 0;
  let notches: number;
  if (deltaMode === 1) notches = deltaY;
  else if (deltaMode === 2) notches = Math.sign(deltaY) * 3;
  else notches = deltaY / 100;
  if (!Number.isFinite(notches) || notches === 0) notches = Math.sign(deltaY);
  return Math.max(-MAX_NOTCHES_PER_EVENT, Math.min(MAX_NOTCHES_PER_EVENT, notches));
}

export function createInput(canvas: HTMLCanvasElement, options: InputOptions = {}): Input {
  const win = options.win ?? window;
  const doc = canvas.ownerDocument;
  const state: InputState = {
    mouse: { x: 0, y: 0 },
    keys: new Set(),
    keyPressed: new Set(),
    click: null,
    wheelDelta: 0,
    pinchFactor: 1,
    touchMove: { x: 0, y: 0 },
  };

  const input: Input = {
    state,
    endFrame() {
      state.keyPressed.clear();
      state.click = null;
      state.wheelDelta = 0;
      state.pinchFactor = 1;
    },
    updateWorldMouse(camera) {
      const c = state.click;
      if (!c) return;
      const w = screenToWorld(camera, c);
      c.worldX = w.x;
      c.worldY = w.y;
    },
    wasPressed(code) {
      return state.keyPressed.has(code);
    },
    skillKeyPressed() {
      if (state.keyPressed.size === 0) return null;
      for (let i = 0; i < 8; i++) {
        if (state.keyPressed.has(`Digit${i + 1}`) || state.keyPressed.has(`Numpad${i + 1}`)) return i;
      }
      return null;
    },
    pressKey(code) {
      if (!state.keys.has(code)) state.keyPressed.add(code);
      state.keys.add(code);
    },
    releaseKey(code) {
      state.keys.delete(code);
    },
    releaseAll() {
      state.keys.clear();
    },
  };

  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  // Fingers on the surface, for the pinch. A second finger starts a pinch instead of a tap.
  const touches = new Map<number, Point>();
  let pinchSpan = 0;
  const spanAndMiddle = (): { span: number; middle: Point } | null => {
    if (touches.size !== 2) return null;
    const [a, b] = [...touches.values()] as [Point, Point];
    return { span: Math.hypot(a.x - b.x, a.y - b.y), middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const liftTouch = (e: PointerEvent): void => {
    touches.delete(e.pointerId);
    pinchSpan = 0;
  };

  canvas.addEventListener('pointermove', (e) => {
    const p = surfacePoint(canvas, e.clientX, e.clientY);
    if (!touches.has(e.pointerId)) {
      state.mouse = p;
      return;
    }
    touches.set(e.pointerId, p);
    const pinch = spanAndMiddle();
    if (!pinch) return;
    state.mouse = pinch.middle;
    if (pinchSpan > 0 && pinch.span > 0) state.pinchFactor *= pinch.span / pinchSpan;
    pinchSpan = pinch.span;
  });
  canvas.addEventListener('pointerdown', (e) => {
    const p = surfacePoint(canvas, e.clientX, e.clientY);
    if (e.pointerType === 'touch') {
      // The first finger of a new touch: no other finger is down, whatever lift went unseen.
      if (e.isPrimary) touches.clear();
      touches.set(e.pointerId, p);
      const pinch = spanAndMiddle();
      if (pinch) {
        // The second finger: no tap for it, and none left over from the first in this frame.
        pinchSpan = pinch.span;
        state.mouse = pinch.middle;
        state.click = null;
        return;
      }
      if (touches.size > 2) return;
    }
    state.mouse = p;
    state.click = { x: p.x, y: p.y, button: e.button };
  });
  canvas.addEventListener('pointerup', liftTouch);
  canvas.addEventListener('pointercancel', liftTouch);
  canvas.addEventListener('lostpointercapture', liftTouch);

  win.addEventListener('keydown', (e) => {
    if (e.repeat) return;
    // Typing in a field (a character name with spaces) belongs to the field, not to the game.
    if (isTypingTarget(e.target)) return;
    state.keys.add(e.code);
    state.keyPressed.add(e.code);
    // No page scroll, and no re-press of a HUD button that kept the focus after a click; the
    // full screens and panels keep Space for their own buttons.
    if (e.code === 'Space' && !insideScreenOrPanel(e.target)) e.preventDefault();
  });
  win.addEventListener('keyup', (e) => {
    state.keys.delete(e.code);
  });
  // A key-up that happens while another window has the focus never arrives; without this the
  // player would keep walking after switching away.
  releaseOnBlur(() => input.releaseAll(), win, doc);

  const wheelRoot = options.wheelRoot === undefined ? doc.getElementById('game-root') : options.wheelRoot;
  const wheelTarget: HTMLElement = wheelRoot ?? canvas;
  wheelTarget.addEventListener(
    'wheel',
    (e) => {
      if (insideScreenOrPanel(e.target) || isTypingTarget(e.target)) return;
      e.preventDefault();
      state.wheelDelta += wheelNotches(e.deltaY, e.deltaMode);
    },
    { passive: false },
  );
  // A right button over the HUD, the bar or a panel (a foe's right-click that lands on a box
  // drawn over it) must not open the browser's menu over the game; text fields keep theirs.
  wheelTarget.addEventListener('contextmenu', (e) => {
    if (!isTypingTarget(e.target)) e.preventDefault();
  });

  return input;
}
