// The one input record the game reads: a move and an aim vector, four edge events and the held
// cast, gathered from the keyboard, the mouse over the surface and the touch controls.
import { createKeyboard, type Keyboard } from '../../../lib/keys.ts';
import { releaseOnBlur, touchDetected } from '../../../lib/touch.ts';
import type { Controls } from './world.ts';

/** Turns a point of the surface (page pixels) into the world; the camera does it. */
export interface ScreenToWorld {
  screenToWorld(sx: number, sy: number): { x: number; y: number };
}

export type PressAction = 'swing' | 'dodge' | 'mount';

const UP = ['KeyW', 'ArrowUp'];
const DOWN = ['KeyS', 'ArrowDown'];
const LEFT = ['KeyA', 'ArrowLeft'];
const RIGHT = ['KeyD', 'ArrowRight'];
const CAST_KEYS = new Set(['KeyK', 'KeyE']);

/** Touch controls belong on this device (`?touch=1` / `?touch=0` decide first). */
export function detectTouch(): boolean {
  return touchDetected();
}

export class Input implements Controls {
  moveX = 0;
  moveY = 0;
  aimX = 0;
  aimY = 0;
  swingPressed = false;
  castReleased = false;
  dodgePressed = false;
  mountPressed = false;
  castHeld = false;
  readonly isTouch: boolean;

  private readonly keys: Keyboard;
  private readonly surface: HTMLElement;
  private pointerX = 0;
  private pointerY = 0;
  private pointerOver = false;
  private touchMoveX = 0;
  private touchMoveY = 0;
  private touchAimX = 0;
  private touchAimY = 0;
  /** This step's aim is still a point of the surface, waiting for `resolveAim`. */
  private aimIsScreen = false;

  constructor(surface: HTMLElement, options: { isTouch?: boolean } = {}) {
    this.surface = surface;
    this.isTouch = options.isTouch ?? detectTouch();
    this.keys = createKeyboard({
      preventDefault: ['Space', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'],
      onPress: (code) => this.keyDown(code),
      onRelease: (code) => this.keyUp(code),
    });

    surface.addEventListener('mousedown', (e) => {
      this.trackPointer(e);
      if (e.button === 0) this.swingPressed = true;
      else if (e.button === 2) this.castHeld = true;
    });
    surface.addEventListener('mouseup', (e) => {
      if (e.button === 2) this.hold('cast', false);
    });
    surface.addEventListener('mousemove', (e) => this.trackPointer(e));
    surface.addEventListener('mouseleave', () => {
      this.pointerOver = false;
    });
    // The right button is the spell, so no right-click on the page opens the browser's menu: not
    // on the field, nor on Restart or an end card that happens to be under the pointer.
    const doc = surface.ownerDocument;
    doc.addEventListener('contextmenu', (e) => e.preventDefault());
    // A right button held as the page loses focus never sends its release here: let go of it as
    // the keyboard lets go of K and E, so the spell does not go on charging unseen.
    releaseOnBlur(() => this.hold('cast', false), doc.defaultView ?? window, doc);
    // A finger on the field is not a mouse: without this the browser would turn a tap into a
    // mouse click (a swing) and leave the aim stuck on the tapped point.
    surface.addEventListener('touchstart', (e) => e.preventDefault(), { passive: false });
  }

  private trackPointer(e: MouseEvent): void {
    const box = this.surface.getBoundingClientRect();
    this.pointerX = e.clientX - box.left;
    this.pointerY = e.clientY - box.top;
    this.pointerOver = true;
  }

  private keyDown(code: string): void {
    if (code === 'KeyJ') this.swingPressed = true;
    else if (CAST_KEYS.has(code)) this.castHeld = true;
    else if (code === 'Space') this.dodgePressed = true;
    else if (code === 'KeyF') this.mountPressed = true;
  }

  private keyUp(code: string): void {
    if (CAST_KEYS.has(code)) this.hold('cast', false);
  }

  update(): void {
    const k = this.keys;
    let x = (k.anyDown(...RIGHT) ? 1 : 0) - (k.anyDown(...LEFT) ? 1 : 0);
    let y = (k.anyDown(...DOWN) ? 1 : 0) - (k.anyDown(...UP) ? 1 : 0);
    const l = Math.hypot(x, y);
    if (l > 0) {
      x /= l;
      y /= l;
    }
    if (this.touchMoveX !== 0 || this.touchMoveY !== 0) {
      x = this.touchMoveX;
      y = this.touchMoveY;
    }
    this.moveX = x;
    this.moveY = y;

    this.aimIsScreen = false;
    if (this.touchAimX !== 0 || this.touchAimY !== 0) {
      this.aimX = this.touchAimX;
      this.aimY = this.touchAimY;
    } else if (this.pointerOver) {
      this.aimX = this.pointerX;
      this.aimY = this.pointerY;
      this.aimIsScreen = true;
    } else {
      this.aimX = x;
      this.aimY = y;
    }
  }

  /** Turns a pointer aim into a world direction from (fromX, fromY). */
  resolveAim(fromX: number, fromY: number, camera: ScreenToWorld): void {
    if (!this.aimIsScreen) return;
    const w = camera.screenToWorld(this.aimX, this.aimY);
    let dx = w.x - fromX;
    let dy = w.y - fromY;
    const l = Math.hypot(dx, dy);
    if (l > 0.001) {
      dx /= l;
      dy /= l;
    }
    this.aimX = dx;
    this.aimY = dy;
    this.aimIsScreen = false;
  }

  /** Clears the edge events at the end of a playing step. */
  lateUpdate(): void {
    this.swingPressed = false;
    this.castReleased = false;
    this.dodgePressed = false;
    this.mountPressed = false;
  }

  setMoveVector(x: number, y: number): void {
    this.touchMoveX = x;
    this.touchMoveY = y;
  }

  setAimVector(x: number, y: number): void {
    this.touchAimX = x;
    this.touchAimY = y;
  }

  press(action: string): void {
    if (action === 'swing') this.swingPressed = true;
    else if (action === 'dodge') this.dodgePressed = true;
    else if (action === 'mount') this.mountPressed = true;
  }

  hold(action: string, down: boolean): void {
    if (action !== 'cast') return;
    if (down) {
      this.castHeld = true;
      return;
    }
    if (this.castHeld) this.castReleased = true;
    this.castHeld = false;
  }
}
