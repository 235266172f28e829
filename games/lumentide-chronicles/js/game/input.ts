// Keyboard commands and held keys, touch detection, the virtual stick and the aim drag. Listeners
// only change the input record or call a command; the world step reads the record each frame.
import { createKeyboard, isTypingTarget, type Keyboard } from '../../../../lib/keys.ts';
import { createStick, followFinger, touchDetected } from '../../../../lib/touch.ts';
import { CLASSES } from '../data/tables.ts';
import { castSkill } from './combat.ts';
import { tryShop } from './loot.ts';
import { requireById } from '../../../../lib/dom.ts';
import type { App } from './app.ts';
import { ZOOM, type InputState, type PanelKind } from './state.ts';

export interface InputCommands {
  toggleAuto(): void;
  togglePanel(kind: PanelKind): void;
  closePanel(): void;
  /** Redraws the panel after a command opened one. */
  panelChanged(): void;
}

/** True while the focus is in a text field (the hero's name): keys then belong to the field. */
export function typing(doc: Document): boolean {
  return isTypingTarget(doc.activeElement);
}

export function wireKeys(app: App, commands: InputCommands, win: Window = window): Keyboard {
  const { S, doc } = app;
  const keyboard = createKeyboard({ preventDefault: ['Space', 'Tab', 'KeyW', 'KeyA', 'KeyS', 'KeyD'], target: win, doc });
  S.input.keys = keyboard.held;
  win.addEventListener('keydown', (e) => {
    if (typing(doc) || isTypingTarget(e.target) || e.repeat || S.screen !== 'play') return;
    const digit = /^Digit([1-8])$/.exec(e.code);
    if (digit && S.player) {
      const id = CLASSES[S.player.cls].skills[Number(digit[1]) - 1];
      if (id) castSkill(S, id);
      return;
    }
    switch (e.code) {
      case 'KeyE':
        commands.toggleAuto();
        break;
      case 'KeyI':
        commands.togglePanel('bag');
        break;
      case 'KeyC':
        commands.togglePanel('hero');
        break;
      case 'KeyF':
        tryShop(S);
        commands.panelChanged();
        break;
      case 'Escape':
        if (S.panel) commands.closePanel();
        else commands.togglePanel('menu');
        break;
      default:
        break;
    }
  });
  return keyboard;
}

/** Aims the hero at the world point under the pointer for 1.4 s. */
export function aimAt(app: App, clientX: number, clientY: number): void {
  const { S } = app;
  const p = S.player;
  if (!p) return;
  const wx = S.cam.x + (clientX - S.view.w / 2) / ZOOM;
  const wy = S.cam.y + (clientY - S.view.h / 2) / ZOOM;
  S.input.aim = { x: wx - p.x, y: wy - p.y, t: 1.4 };
}

/** Touch mode, when wanted: the compact HUD, the stick and the aim drag. */
export function initTouch(app: App, win: Window = window): boolean {
  const { S, doc } = app;
  if (!touchDetected({ search: win.location.search })) return false;
  const input: InputState = S.input;
  input.touch = true;
  doc.body.classList.add('touch');
  const layer = requireById('touch', doc);
  createStick({
    parent: layer,
    id: 'stick',
    className: 'stick',
    knobClassName: 'knob',
    reach: 0.34,
    deadZonePx: 9,
    takeover: true,
    onChange: (m) => {
      input.move = { x: m.x, y: m.y };
    },
    win,
    doc,
  });

  followFinger(app.canvas, {
    onDown: (e) => aimAt(app, e.clientX, e.clientY),
    onMove: (e) => {
      e.preventDefault();
      aimAt(app, e.clientX, e.clientY);
    },
  });
  return true;
}
