// The phone controls: a stick, one button per skill and action of the player's class, a sprint
// toggle and a pause button, over the canvas. Buttons call no game operation: each writes the key
// or mouse button the desktop uses for the same action. A finger on the open canvas aims.

import { el } from '../../../lib/dom.ts';
import { createHoldButton, createStick, followFinger, touchDetected, type HoldButton, type Stick } from '../../../lib/touch.ts';
import { setPointer } from './controls.ts';
import { STATE, skillFor, type ClassId } from './rules/config.ts';
import { Game } from './rules/game.ts';
import { Input, TOUCH } from './rules/input.ts';

/**
 * What a button stands in for. A hold, key or holdKey is down for as long as the finger is, a
 * mouse button also raises a pressed flag, and a toggle acts on touch down alone. touchDown and
 * touchUp treat key and holdKey alike.
 */
export type Emulated =
  | { kind: 'hold'; button: 'lmb' }
  | { kind: 'mouse'; button: 'rmb' | 'mmb' }
  | { kind: 'key'; key: string }
  | { kind: 'holdKey'; key: string }
  | { kind: 'toggle'; what: 'sprint' };

/**
 * Shared by the first skill of each class, the one touchLayout marks as primary.
 */
const hold: Emulated = { kind: 'hold', button: 'lmb' };
const key = (k: string): Emulated => ({ kind: 'key', key: k });
const mouse = (b: 'rmb' | 'mmb'): Emulated => ({ kind: 'mouse', button: b });
const SCORE_KEY: Emulated = { kind: 'holdKey', key: 'tab' };

/**
 * Buttons appear in this order and the first is the primary one. An id also looks up the button's
 * input, its short label and its cooldown, so a new skill needs an entry in TOUCH_SKILL_INPUT too,
 * or touchLayout leaves it out.
 */
export const TOUCH_SKILLS: Readonly<Record<ClassId, readonly string[]>> = {
  warrior: ['w_light', 'w_medium', 'w_heavy', 'w_charge', 'w_axe'],
  archer: ['a_arrow', 'a_poison', 'a_explosive', 'a_multi', 'a_scope'],
  mage: ['m_lightning', 'm_fireball', 'm_shockwave', 'm_heal'],
  scout: ['s_stab', 's_stealth', 's_roll', 's_smoke', 's_bomb'],
};

/**
 * Within one class no two buttons may share an input. Shift serves a_multi and m_heal here, and
 * the heal button that touchLayout adds for warrior and scout, who have no shift skill.
 */
export const TOUCH_SKILL_INPUT: ReadonlyMap<string, Emulated> = new Map([
  ['w_light', hold],
  ['w_medium', key('2')],
  ['w_heavy', key('3')],
  ['w_charge', key('4')],
  ['w_axe', key('5')],
  ['a_arrow', hold],
  ['a_poison', mouse('mmb')],
  ['a_explosive', mouse('rmb')],
  ['a_multi', key('shift')],
  ['a_scope', { kind: 'holdKey', key: 'z' }],
  ['m_lightning', hold],
  ['m_fireball', mouse('rmb')],
  ['m_shockwave', mouse('mmb')],
  ['m_heal', key('shift')],
  ['s_stab', hold],
  ['s_stealth', key('2')],
  ['s_roll', key('3')],
  ['s_smoke', key('4')],
  ['s_bomb', key('5')],
]);

/**
 * Labels short enough for a button; a skill without one shows its full name.
 */
export const TOUCH_SHORT: ReadonlyMap<string, string> = new Map([
  ['w_light', 'SLASH'],
  ['w_medium', 'STRIKE'],
  ['w_heavy', 'CLEAVE'],
  ['w_charge', 'CHARGE'],
  ['w_axe', 'AXE'],
  ['a_arrow', 'ARROW'],
  ['a_poison', 'POISON'],
  ['a_explosive', 'BLAST'],
  ['a_multi', 'MULTI'],
  ['a_scope', 'SCOPE'],
  ['m_lightning', 'BOLT'],
  ['m_fireball', 'FIRE'],
  ['m_shockwave', 'SHOCK'],
  ['m_heal', 'HEAL'],
  ['s_stab', 'STAB'],
  ['s_stealth', 'STEALTH'],
  ['s_roll', 'ROLL'],
  ['s_smoke', 'SMOKE'],
  ['s_bomb', 'BOMB'],
]);

interface PadButton {
  hold: HoldButton;
  /**
   * The key into the player's cooldowns, or null for a button that shows none.
   */
  badgeKey: string | null;
  badge: HTMLElement;
  input: Emulated;
  /**
   * The badge text last written, so that touchSync touches the page only when it changes.
   */
  lastBadge: string;
}

interface Layer {
  ui: HTMLElement;
  stick: Stick;
  btns: HTMLElement;
  pause: HTMLButtonElement;
  score: HTMLButtonElement;
  buttons: PadButton[];
  /**
   * The class the buttons were laid out for; null until touchSync first sees a player in play.
   */
  cls: ClassId | null;
}

/**
 * Null until initTouch has built the controls; the functions below then do nothing to the page.
 */
let layer: Layer | null = null;

export function touchWanted(): boolean {
  return touchDetected();
}

export function touchDown(input: Emulated): void {
  switch (input.kind) {
    case 'hold':
      // Sets the held state alone, without the lmbPressed flag that a press on the canvas raises.
      Input.lmb = true;
      break;
    case 'mouse':
      if (input.button === 'rmb') {
        // The flag marks the press and rmb the holding. touchUp clears only rmb, so a very short
        // tap still leaves its press on record.
        Input.rmbPressed = true;
        Input.rmb = true;
      } else {
        Input.mmbPressed = true;
        Input.mmb = true;
      }
      break;
    case 'key':
    case 'holdKey':
      Input.keys.press(input.key);
      break;
    case 'toggle':
      TOUCH.sprint = !TOUCH.sprint;
      // The x key stays down for as long as sprint is on, not just while the finger is.
      if (TOUCH.sprint) Input.keys.press('x');
      else Input.keys.release('x');
      syncSprintMark();
      break;
  }
}

export function touchUp(input: Emulated): void {
  switch (input.kind) {
    case 'hold':
      Input.lmb = false;
      Input.lmbReleased = true;
      break;
    case 'mouse':
      if (input.button === 'rmb') Input.rmb = false;
      else Input.mmb = false;
      break;
    case 'key':
    case 'holdKey':
      Input.keys.release(input.key);
      break;
    // Lifting the finger must not end the sprint; the next touch does.
    case 'toggle':
      break;
  }
}

function syncSprintMark(): void {
  for (const b of layer?.buttons ?? []) if (b.input.kind === 'toggle') b.hold.element.classList.toggle('armed', TOUCH.sprint);
}

export function touchAddBtn(icon: string, label: string, input: Emulated, primary: boolean, badgeKey: string | null): void {
  if (!layer) return;
  const hb = createHoldButton({
    parent: layer.btns,
    label,
    className: primary ? 'primary' : '',
    onDown: () => touchDown(input),
    onUp: () => touchUp(input),
  });
  const badge = el('span', { cls: 'badge' });
  // The badge element is kept in the PadButton, since touchSync writes the cooldown into it.
  hb.element.replaceChildren(el('span', { cls: 'icon', text: icon }), el('span', { cls: 'lbl', text: label }), badge);
  hb.element.setAttribute('aria-label', label);
  hb.element.dataset.label = label;
  layer.buttons.push({ hold: hb, badgeKey, badge, input, lastBadge: '' });
}

/**
 * Rebuilds the pad for a class. With every skill found, a warrior gets five skills, melee, heal
 * and sprint: eight buttons.
 */
export function touchLayout(cls: ClassId): void {
  if (!layer) return;
  layer.cls = cls;
  for (const b of layer.buttons) b.hold.destroy();
  layer.buttons = [];
  TOUCH_SKILLS[cls].forEach((id, i) => {
    const s = skillFor(id);
    const input = TOUCH_SKILL_INPUT.get(id);
    if (!s || !input) return;
    touchAddBtn(s.icon, TOUCH_SHORT.get(id) ?? s.name, input, i === 0, id);
  });
  if (cls === 'archer') touchAddBtn('👟', 'KICK', key('f'), false, null);
  else touchAddBtn('👊', 'MELEE', key('f'), false, null);
  if (cls === 'warrior' || cls === 'scout') touchAddBtn('✚', 'HEAL', key('shift'), false, '__heal');
  if (cls === 'mage') touchAddBtn('🛡', 'DOME', { kind: 'holdKey', key: ' ' }, false, null);
  touchAddBtn('💨', 'SPRINT', { kind: 'toggle', what: 'sprint' }, false, null);
  // The new sprint button starts unmarked although sprint may still be on from before.
  syncSprintMark();
}

/** Lets go of every emulated button (no release flags); the sprint toggle keeps its state. */
export function touchRelease(): void {
  Input.lmb = false;
  Input.rmb = false;
  Input.mmb = false;
  // These three are the keys bound as holdKey: scope, dome and scoreboard.
  Input.keys.release('z');
  Input.keys.release(' ');
  Input.keys.release('tab');
  layer?.ui.classList.remove('scoring');
  // Sets x again from the toggle, so key and button mark agree afterwards.
  if (TOUCH.sprint) Input.keys.press('x');
  else Input.keys.release('x');
  TOUCH.move = { x: 0, y: 0 };
  TOUCH.aim.active = false;
  layer?.stick.release();
  for (const b of layer?.buttons ?? []) {
    b.hold.element.classList.remove('on');
  }
}

/**
 * A finger on the canvas aims while the player lives, and acts as the left mouse button while the
 * player is dead in a running game. `pressing` remembers which it was, so that lifting the finger
 * releases only a press begun here.
 */
export function touchBindCanvas(canvas: HTMLCanvasElement): void {
  let pressing = false;
  // From page to view coordinates: with a view 1280 wide shown 640 px wide from left 20, clientX
  // 340 gives (340 - 20) * 2 = 640. A canvas without size uses a factor of 1 instead of dividing
  // by zero.
  const toCanvas = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const sx = r.width > 0 ? Game.view.w / r.width : 1;
    const sy = r.height > 0 ? Game.view.h / r.height : 1;
    return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
  };
  followFinger(canvas, {
    onDown: (e) => {
      const c = toCanvas(e);
      setPointer(c.x, c.y);
      const p = Game.player;
      if (p && !p.alive && Game.state === STATE.PLAYING) {
        pressing = true;
        // A button already held does not count as pressed anew.
        if (!Input.lmb) Input.lmbPressed = true;
        Input.lmb = true;
      } else {
        pressing = false;
        TOUCH.aim.mx = Input.mouseX;
        TOUCH.aim.my = Input.mouseY;
        TOUCH.aim.active = true;
      }
    },
    onMove: (e) => {
      const c = toCanvas(e);
      setPointer(c.x, c.y);
      // touchRelease may have ended the aim in mid-drag; the pointer still follows, but aiming
      // resumes only with a new touch.
      if (TOUCH.aim.active) {
        TOUCH.aim.mx = Input.mouseX;
        TOUCH.aim.my = Input.mouseY;
      }
    },
    onEnd: () => {
      TOUCH.aim.active = false;
      if (pressing) {
        pressing = false;
        Input.lmb = false;
        Input.lmbReleased = true;
      }
    },
  });
}

/**
 * Without touch nothing is built and TOUCH.enabled is left alone. The skill buttons wait for
 * touchSync, which knows the player's class.
 */
export function initTouch(canvas: HTMLCanvasElement, onPause: () => void, doc: Document = document): void {
  if (!touchWanted()) return;
  TOUCH.enabled = true;
  const ui = el('div', { id: 'touchUI' }, doc);
  const btns = el('div', { id: 'touchBtns' }, doc);
  const pause = el('button', { id: 'touchPause', text: 'Ⅱ', attrs: { 'aria-label': 'Pause', type: 'button' } }, doc);
  doc.body.append(ui);
  const stick = createStick({
    parent: ui,
    id: 'touchStick',
    className: '',
    knobClassName: 'knob',
    reach: 0.36,
    deadZonePx: 8,
    onChange: (m) => {
      TOUCH.move = { x: m.x, y: m.y };
    },
  });
  // Held like the desktop's Tab: the scoreboard shows while a finger is on it.
  const score = createHoldButton({
    id: 'touchScore',
    className: '',
    onDown: () => {
      touchDown(SCORE_KEY);
      ui.classList.add('scoring');
    },
    onUp: () => {
      touchUp(SCORE_KEY);
      ui.classList.remove('scoring');
    },
    content: [el('span', { cls: 'icon', text: '🏆' }, doc)],
    doc,
  });
  score.element.setAttribute('aria-label', 'Scoreboard');
  ui.append(btns, pause, score.element);
  layer = { ui, stick, btns, pause, score: score.element, buttons: [], cls: null };
  pause.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    // Held inputs are let go before the pause begins, so none stays down through it.
    touchRelease();
    if (Game.state === STATE.PLAYING) onPause();
  });
  touchBindCanvas(canvas);
}

/**
 * Brings the controls in line with the game state; it has to be called again and again, as nothing
 * here reports a change of state, class or cooldown.
 */
export function touchSync(): void {
  if (!TOUCH.enabled || !layer) return;
  const p = Game.player;
  const playing = Game.state === STATE.PLAYING && p !== null;
  const paused = Game.state === STATE.PAUSED;
  const alive = p !== null && p.alive;
  layer.ui.classList.toggle('on', playing || paused);
  layer.pause.hidden = !(playing || paused);
  // Under the pause menu the board would not show.
  layer.score.hidden = !playing;
  layer.ui.classList.toggle('hide-pad', !alive || paused);
  if (!playing || !p) return;
  // Also true the first time, when the layer's class is still null.
  if (p.cls !== layer.cls) touchLayout(p.cls);
  for (const b of layer.buttons) {
    if (!b.badgeKey) continue;
    const c = p.cooldowns.get(b.badgeKey) ?? 0;
    // One decimal: 2.34 shows 2.3, and 0.04 shows 0.0 with the button still marked cool, until the
    // cooldown reaches zero and the badge empties.
    const text = c > 0 ? c.toFixed(1) : '';
    if (text !== b.lastBadge) {
      b.badge.textContent = text;
      b.lastBadge = text;
    }
    b.hold.element.classList.toggle('cool', c > 0);
  }
}
