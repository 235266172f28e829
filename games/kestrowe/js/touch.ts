// Touch devices: the detection rule (with the `touch` query override) and the touch layer, a
// movement stick and three hold buttons that feed the input state as virtual keys.
import type { Input } from './input';
import type { Point } from './world/camera';

/** What detection reads from the platform; the defaults come from the page. */
export interface TouchEnv {
  search?: string;
  matchMedia?: ((query: string) => { matches: boolean }) | null;
  maxTouchPoints?: number;
  screen?: { width: number; height: number } | null;
}

/** Whether the touch layer belongs on this device; start-up evaluates it once. */
export function touchDetected(env: TouchEnv = {}): boolean {
  const hasWindow = typeof window !== 'undefined';
  const search = env.search ?? (hasWindow ? window.location.search : '');
  if (/[?&]touch=1/.test(search)) return true;
  if (/[?&]touch=0/.test(search)) return false;
  const mm = env.matchMedia !== undefined ? env.matchMedia : hasWindow ? window.matchMedia?.bind(window) : null;
  try {
    if (mm?.('(pointer: coarse)').matches) return true;
  } catch {
    // A platform that cannot evaluate the query falls through to the touch-point rule.
  }
  const points = env.maxTouchPoints ?? (typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0);
  const scr = env.screen !== undefined ? env.screen : hasWindow ? window.screen : null;
  if (!scr) return false;
  return points >= 1 && Math.min(scr.width, scr.height) < 900;
}

/** Virtual key held by each hold button. */
export const TOUCH_BUTTONS = [
  { id: 'touch-attack', glyph: '⚔', caption: 'Attack', code: 'Space', primary: true },
  { id: 'touch-nearest', glyph: '◎', caption: 'Nearest', code: 'KeyC', primary: false },
  { id: 'touch-talk', glyph: '💬', caption: 'Talk', code: 'KeyF', primary: false },
] as const;

/** Below this many pixels from the stick's centre the stick counts as idle. */
export const STICK_DEAD_ZONE_PX = 10;
/** The knob travels at most this share of the stick's width from the centre. */
export const STICK_REACH = 0.34;

/**
 * Stick reading for a finger at (dx, dy) pixels from the stick's centre on a stick `boxWidth`
 * pixels wide: the knob offset (clamped to the reach) and the stick vector.
 */
export function stickVector(dx: number, dy: number, boxWidth: number): { knob: Point; move: Point } {
  const max = STICK_REACH * boxWidth;
  const m = Math.hypot(dx, dy);
  let kx = dx;
  let ky = dy;
  if (m > max && m > 0) {
    kx = (dx / m) * max;
    ky = (dy / m) * max;
  }
  const move = m < STICK_DEAD_ZONE_PX || max <= 0 ? { x: 0, y: 0 } : { x: kx / max, y: ky / max };
  return { knob: { x: kx, y: ky }, move };
}

export interface TouchLayer {
  root: HTMLElement;
  /** Centres the stick and lets go of every virtual key. */
  release(): void;
}

export interface TouchOptions {
  doc?: Document;
  win?: Window;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, id: string, cls: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (id) node.id = id;
  node.className = cls;
  return node;
}

/** Builds the touch layer once on `game-root`; without a `game-root` it does nothing. */
export function createTouch(input: Input, options: TouchOptions = {}): TouchLayer | null {
  const doc = options.doc ?? document;
  const win = options.win ?? window;
  const gameRoot = doc.getElementById('game-root');
  if (!gameRoot) return null;

  doc.body.classList.add('touch-mode');

  const root = el(doc, 'div', 'touch-controls', 'touch-controls');
  const stick = el(doc, 'div', 'touch-stick', 'touch-stick');
  stick.setAttribute('aria-hidden', 'true');
  const knob = el(doc, 'div', 'touch-knob', 'touch-knob');
  stick.appendChild(knob);
  const actions = el(doc, 'div', 'touch-actions', 'touch-actions');
  const buttons: { node: HTMLButtonElement; code: string }[] = [];
  for (const def of TOUCH_BUTTONS) {
    const b = el(doc, 'button', def.id, def.primary ? 'touch-btn primary' : 'touch-btn');
    b.type = 'button';
    const glyph = el(doc, 'span', '', 'touch-glyph');
    glyph.textContent = def.glyph;
    const caption = el(doc, 'span', '', 'touch-caption');
    caption.textContent = def.caption;
    b.append(glyph, caption);
    actions.appendChild(b);
    buttons.push({ node: b, code: def.code });
  }
  root.append(stick, actions);
  gameRoot.appendChild(root);
  root.addEventListener('contextmenu', (e) => e.preventDefault());

  const skillsBtn = doc.getElementById('btn-hud-skills');
  if (skillsBtn) skillsBtn.textContent = 'Skills';
  const invBtn = doc.getElementById('btn-hud-inv');
  if (invBtn) invBtn.textContent = 'Inv';

  let stickPointer: number | null = null;
  const setKnob = (x: number, y: number): void => {
    knob.style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
  };
  const applyStick = (clientX: number, clientY: number): void => {
    const box = stick.getBoundingClientRect();
    const { knob: k, move } = stickVector(clientX - (box.left + box.width / 2), clientY - (box.top + box.height / 2), box.width);
    setKnob(k.x, k.y);
    input.state.touchMove = move;
  };
  const resetStick = (): void => {
    stickPointer = null;
    stick.classList.remove('live');
    setKnob(0, 0);
    input.state.touchMove = { x: 0, y: 0 };
  };

  stick.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    stickPointer = e.pointerId;
    stick.classList.add('live');
    try {
      stick.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience: without it the stick still follows moves over itself.
    }
    applyStick(e.clientX, e.clientY);
  });
  stick.addEventListener('pointermove', (e) => {
    if (e.pointerId !== stickPointer) return;
    e.preventDefault();
    applyStick(e.clientX, e.clientY);
  });
  const endStick = (e: PointerEvent): void => {
    if (e.pointerId === stickPointer) resetStick();
  };
  stick.addEventListener('pointerup', endStick);
  stick.addEventListener('pointercancel', endStick);
  stick.addEventListener('lostpointercapture', endStick);

  for (const { node, code } of buttons) {
    node.addEventListener('pointerdown', (e) => {
      try {
        node.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a release outside the button is still caught by pointercancel/blur.
      }
      e.preventDefault();
      node.classList.add('on');
      input.pressKey(code);
    });
    const up = (e: PointerEvent): void => {
      e.preventDefault();
      node.classList.remove('on');
      input.releaseKey(code);
    };
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('lostpointercapture', up);
  }

  const release = (): void => {
    resetStick();
    for (const { node, code } of buttons) {
      node.classList.remove('on');
      input.releaseKey(code);
    }
  };
  win.addEventListener('blur', release);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') release();
  });

  return { root, release };
}
