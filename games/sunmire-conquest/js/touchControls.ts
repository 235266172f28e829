// The touch layer of phones and tablets: the movement stick, the aim drag on the field, the pause
// button and each class's buttons. Every button presses or lets go of the same mouse-button and key
// state a desktop player makes, so the rules read one input model.
import { writeFlag, writeShown, writeText } from '../../../lib/domWrite.ts';
import { el } from '../../../lib/dom.ts';
import type { Keyboard } from '../../../lib/keys.ts';
import { createHoldButton, createStick, followFinger, type HoldButton, type Stick } from '../../../lib/touch.ts';
import type { PlayerInput } from './rules/playerControl.ts';
import type { ClassId } from './rules/tables.ts';
import type { Unit } from './rules/units.ts';

type Binding = { kind: 'lmb' | 'mmb' | 'rmb' | 'shift' } | { kind: 'tap' | 'hold'; code: string };
type CooldownField = 'cdQ' | 'cdR' | 'cdS' | 'cdF';

interface ButtonDef {
  label: string;
  bind: Binding;
  cd?: CooldownField;
}

const LMB: Binding = { kind: 'lmb' };
const MMB: Binding = { kind: 'mmb' };
const RMB: Binding = { kind: 'rmb' };
const SHIFT: Binding = { kind: 'shift' };
const hold = (code: string): Binding => ({ kind: 'hold', code });
const tap = (code: string): Binding => ({ kind: 'tap', code });

/** Buttons per class, the primary first. */
export const TOUCH_LAYOUTS: Readonly<Record<ClassId, readonly ButtonDef[]>> = {
  warrior: [
    { label: 'ATTACK', bind: LMB },
    { label: 'ALT', bind: MMB },
    { label: 'HEAVY', bind: RMB },
    { label: 'BLOCK', bind: hold('Space') },
    { label: 'AXE', bind: tap('KeyQ'), cd: 'cdQ' },
    { label: 'FLAME', bind: SHIFT },
  ],
  archer: [
    { label: 'SHOOT', bind: LMB },
    { label: 'FIRE TIP', bind: MMB },
    { label: 'POISON', bind: RMB },
    { label: 'HOP', bind: hold('Space') },
    { label: 'KICK', bind: tap('KeyQ'), cd: 'cdQ' },
    { label: 'MULTI', bind: SHIFT },
  ],
  mage: [
    { label: 'LIGHTNING', bind: LMB },
    { label: 'SHOCK', bind: MMB, cd: 'cdS' },
    { label: 'FIREBALL', bind: RMB, cd: 'cdR' },
    { label: 'STAFF', bind: tap('KeyF'), cd: 'cdF' },
    { label: 'HEAL', bind: tap('KeyC'), cd: 'cdQ' },
    { label: 'DOME', bind: SHIFT },
  ],
  scout: [
    { label: 'DAGGERS', bind: LMB },
    { label: 'THROW', bind: MMB },
    { label: 'BOMB', bind: RMB, cd: 'cdR' },
    { label: 'CLOAK', bind: SHIFT },
    { label: 'HOP', bind: hold('Space') },
  ],
};

/** Field touches this close to the player's on-screen centre leave aiming to the auto-aim, px. */
const AIM_DEAD_ZONE = 24;

export interface TouchView {
  /** The battle shows (a battle runs and the class screen is closed). */
  battle: boolean;
  paused: boolean;
  player: Unit | null;
}

export interface TouchLayer {
  readonly enabled: boolean;
  /** The class whose buttons are laid out ("" before the first). */
  readonly cls: string;
  layout(cls: ClassId): void;
  releaseAll(): void;
  /** After drawing: shows or hides the layer, lays out a new class, writes cooldown lines. */
  sync(view: TouchView): void;
}

interface LiveButton {
  def: ButtonDef;
  hold: HoldButton;
  cdLine: HTMLElement;
}

export interface TouchOptions {
  enabled: boolean;
  canvas: HTMLCanvasElement;
  keys: Keyboard;
  input: PlayerInput;
  /** The player's centre on the screen, or null without a living player unit. */
  playerOnScreen(): { x: number; y: number } | null;
  onPause(): void;
  doc?: Document;
}

const NO_TOUCH: TouchLayer = { enabled: false, cls: '', layout() {}, releaseAll() {}, sync() {} };

export function createTouchLayer(o: TouchOptions): TouchLayer {
  if (!o.enabled) return NO_TOUCH;
  const doc = o.doc ?? document;
  const { input, keys } = o;
  const touch = input.touch;
  touch.enabled = true;
  const held = new Set<string>();

  const layer = el('div', { id: 'touchUi', cls: 'touch-ui hidden' }, doc);
  const btnArea = el('div', { id: 'touchBtns', cls: 'touch-btns' }, doc);
  const stick: Stick = createStick({
    parent: layer,
    id: 'touchStick',
    className: 'touch-stick',
    knobClassName: 'touch-knob',
    reach: 0.36,
    deadZonePx: 8,
    takeover: true,
    onChange: (m) => {
      touch.move = m;
    },
  });
  const pause = el('button', { id: 'touchPause', cls: 'touch-pause', text: 'Ⅱ', attrs: { type: 'button', 'aria-label': 'Pause' } }, doc);
  pause.addEventListener('click', () => o.onPause());
  layer.append(btnArea, pause);
  doc.body.append(layer);

  // The field: a drag steers the aim. Mouse pointers are left to the mouse handlers.
  const aimFrom = (e: PointerEvent): void => {
    const at = o.playerOnScreen();
    if (!at) {
      touch.aim.active = false;
      return;
    }
    const dx = e.clientX - at.x;
    const dy = e.clientY - at.y;
    if (Math.hypot(dx, dy) < AIM_DEAD_ZONE) {
      touch.aim.active = false;
      return;
    }
    touch.aim.x = dx;
    touch.aim.y = dy;
    touch.aim.active = true;
  };
  o.canvas.style.touchAction = 'none';
  followFinger(o.canvas, {
    onDown: aimFrom,
    onMove: aimFrom,
    onEnd: () => {
      touch.aim.active = false;
    },
  });

  const press = (b: Binding, btn: HTMLElement): void => {
    const m = input.mouse;
    switch (b.kind) {
      case 'lmb':
        m.down = true;
        held.add('lmb');
        break;
      case 'mmb':
        m.mdown = true;
        input.mmbPressed = true;
        held.add('mmb');
        break;
      case 'rmb':
        m.rdown = true;
        input.rmbPressed = true;
        held.add('rmb');
        break;
      case 'tap':
        keys.tap(b.code);
        break;
      case 'hold':
        keys.press(b.code);
        held.add(b.code);
        break;
      case 'shift':
        keys.press('ShiftLeft');
        held.add('ShiftLeft');
        btn.classList.add('armed');
        break;
    }
  };
  const letGo = (what: string): void => {
    if (!held.delete(what)) return;
    const m = input.mouse;
    if (what === 'lmb') {
      m.down = false;
      input.mouseReleased = true;
    } else if (what === 'mmb') m.mdown = false;
    else if (what === 'rmb') m.rdown = false;
    else keys.release(what);
  };
  const release = (b: Binding, btn: HTMLElement): void => {
    if (b.kind === 'tap') return;
    if (b.kind === 'shift') btn.classList.remove('armed');
    letGo(b.kind === 'hold' ? b.code : b.kind === 'shift' ? 'ShiftLeft' : b.kind);
  };

  let buttons: LiveButton[] = [];
  let cls = '';

  const api: TouchLayer = {
    enabled: true,
    get cls() {
      return cls;
    },
    layout(next) {
      cls = next;
      for (const b of buttons) b.hold.destroy();
      buttons = [];
      TOUCH_LAYOUTS[next].forEach((def, i) => {
        const cdLine = el('span', { cls: 'cd' }, doc);
        const h: HoldButton = createHoldButton({
          parent: btnArea,
          label: def.label,
          content: [el('span', { cls: 'lbl', text: def.label }, doc), cdLine],
          className: i === 0 ? 'touch-btn primary' : 'touch-btn',
          heldClass: 'pressed',
          onDown: () => press(def.bind, h.element),
          onUp: () => release(def.bind, h.element),
        });
        buttons.push({ def, hold: h, cdLine });
      });
    },
    releaseAll() {
      // Each button's own release applies its binding; then anything left held goes too.
      for (const b of buttons) {
        b.hold.release();
        b.hold.element.classList.remove('armed');
      }
      for (const what of [...held]) letGo(what);
      touch.move = { x: 0, y: 0 };
      touch.aim.active = false;
      stick.recentre();
    },
    sync(view) {
      writeShown(layer, view.battle);
      if (!view.battle) return;
      writeFlag(layer, 'paused', view.paused);
      if (view.paused) return;
      const p = view.player;
      if (p && p.cls !== cls) api.layout(p.cls);
      for (const b of buttons) {
        if (!b.def.cd) continue;
        const cd = p ? p[b.def.cd] : 0;
        writeText(b.cdLine, cd <= 0 ? '' : cd < 10 ? cd.toFixed(1) : String(Math.round(cd)));
        writeFlag(b.hold.element, 'cooling', cd > 0);
      }
    },
  };
  return api;
}
