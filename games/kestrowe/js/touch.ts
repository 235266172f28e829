// Touch devices: the kit's detection rule (with the `touch` query override) and the touch layer,
// the kit's movement stick and three hold buttons that feed the input state as virtual keys.
import { el } from '../../../lib/dom.ts';
import {
  createHoldButton,
  createStick,
  releaseOnBlur,
  stickVector as kitStickVector,
  touchDetected,
  type TouchEnv,
} from '../../../lib/touch.ts';
import type { Input } from './input';
import type { Point } from './world/camera';

export { touchDetected, type TouchEnv };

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
  return kitStickVector(dx, dy, STICK_REACH * boxWidth, STICK_DEAD_ZONE_PX);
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

/** Builds the touch layer once on `game-root`; without a `game-root` it does nothing. */
export function createTouch(input: Input, options: TouchOptions = {}): TouchLayer | null {
  const doc = options.doc ?? document;
  const win = options.win ?? window;
  const gameRoot = doc.getElementById('game-root');
  if (!gameRoot) return null;

  doc.body.classList.add('touch-mode');

  const root = el('div', { id: 'touch-controls', cls: 'touch-controls' }, doc);
  const stick = createStick({
    parent: root,
    id: 'touch-stick',
    className: 'touch-stick',
    knobId: 'touch-knob',
    knobClassName: 'touch-knob',
    reach: STICK_REACH,
    deadZonePx: STICK_DEAD_ZONE_PX,
    onChange: (move) => {
      input.state.touchMove = move;
    },
    win,
    doc,
  });
  const actions = el('div', { id: 'touch-actions', cls: 'touch-actions' }, doc);
  const buttons = TOUCH_BUTTONS.map((def) =>
    createHoldButton({
      parent: actions,
      id: def.id,
      className: def.primary ? 'touch-btn primary' : 'touch-btn',
      label: def.caption,
      content: [el('span', { cls: 'touch-glyph', text: def.glyph }, doc), el('span', { cls: 'touch-caption', text: def.caption }, doc)],
      onDown: () => input.pressKey(def.code),
      onUp: () => input.releaseKey(def.code),
      win,
      doc,
    }),
  );
  root.append(actions);
  gameRoot.appendChild(root);
  root.addEventListener('contextmenu', (e) => e.preventDefault());

  const skillsBtn = doc.getElementById('btn-hud-skills');
  if (skillsBtn) skillsBtn.textContent = 'Skills';
  const invBtn = doc.getElementById('btn-hud-inv');
  if (invBtn) invBtn.textContent = 'Inv';

  const release = (): void => {
    stick.release();
    input.state.touchMove = { x: 0, y: 0 };
    for (const b of buttons) b.release();
    for (const def of TOUCH_BUTTONS) input.releaseKey(def.code);
  };
  releaseOnBlur(release, win, doc);

  return { root, release };
}
