// @vitest-environment happy-dom
// Input gathering from keys, mouse and the touch vectors, the action buttons' looks and the
// page-wide release of a held cast, and the HUD's bars, chain and mount prompt.
import { beforeEach, describe, expect, it } from 'vitest';
import { Input } from '../../../games/skyreave/js/input.ts';
import { ActionButtons } from '../../../games/skyreave/js/ui/buttons.ts';
import { HUD } from '../../../games/skyreave/js/ui/hud.ts';
import { makeWorld } from './fixtures.ts';

/**
 * Events go to window and name the physical key through `code`; `repeat` imitates the extra
 * keydowns a browser sends while a key stays down.
 */
const key = (type: 'keydown' | 'keyup', code: string, repeat = false) =>
  window.dispatchEvent(new KeyboardEvent(type, { code, repeat, bubbles: true, cancelable: true }));
/**
 * Bubbling matters: a release sent to document.body must still reach listeners higher up the page.
 * Button 0 is the left one, 2 the right.
 */
const mouse = (target: EventTarget, type: string, button = 0, x = 0, y = 0) =>
  target.dispatchEvent(new MouseEvent(type, { button, clientX: x, clientY: y, bubbles: true }));

let surface: HTMLCanvasElement;
let input: Input;

beforeEach(() => {
  document.body.replaceChildren();
  // Sent before the new Input exists, so only listeners registered earlier can hear it. Window
  // outlives each test, unlike the body, which is emptied above.
  window.dispatchEvent(new Event('blur'));
  surface = document.createElement('canvas');
  document.body.append(surface);
  input = new Input(surface, { isTouch: false });
});

describe('keys', () => {
  it('a held J swings once however often the key repeats', () => {
    key('keydown', 'KeyJ');
    expect(input.swingPressed).toBe(true);
    // Ends the frame and clears the press. Without it the flag from the first keydown would still
    // be true, and the repeat below would prove nothing.
    input.lateUpdate();
    key('keydown', 'KeyJ', true);
    expect(input.swingPressed).toBe(false);
    key('keyup', 'KeyJ');
  });

  // Opposite keys cancel out. W and D add up to (1, -1), whose length is √2, so each part is
  // scaled to about 0.707 and a diagonal is no faster than a straight move. Up is negative y.
  it.each([
    [['KeyW', 'KeyS'], 0, 0],
    [['KeyW', 'KeyD'], Math.SQRT1_2, -Math.SQRT1_2],
    [['ArrowLeft'], -1, 0],
  ])('%j moves by (%d, %d), and the aim follows the move', (codes, x, y) => {
    for (const c of codes) key('keydown', c);
    input.update();
    expect(input.moveX).toBeCloseTo(x);
    expect(input.moveY).toBeCloseTo(y);
    // With no pointer or aim stick in play the aim is the move itself, so the values must match
    // exactly, even at (0, 0).
    expect([input.aimX, input.aimY]).toEqual([input.moveX, input.moveY]);
    for (const c of codes) key('keyup', c);
  });

  it('K and E charge while held and release the spell on key up; Space dodges, F mounts', () => {
    key('keydown', 'KeyE');
    expect(input.castHeld).toBe(true);
    key('keyup', 'KeyE');
    // Key up does two things at once: it ends the hold and raises castReleased for one frame.
    expect([input.castHeld, input.castReleased]).toEqual([false, true]);
    key('keydown', 'Space');
    key('keydown', 'KeyF');
    expect([input.dodgePressed, input.mountPressed]).toEqual([true, true]);
    input.lateUpdate();
    expect([input.swingPressed, input.castReleased, input.dodgePressed, input.mountPressed]).toEqual([false, false, false, false]);
  });
});

describe('mouse and touch', () => {
  it('the aim follows the pointer over the surface, then falls back to the move when it leaves', () => {
    // D gives a move of (1, 0), which differs from the pointer's direction, so the checks can tell
    // which source set the aim.
    key('keydown', 'KeyD');
    mouse(surface, 'mousemove', 0, 30, 40);
    input.update();
    input.resolveAim(0, 0, { screenToWorld: (sx, sy) => ({ x: sx, y: sy }) });
    expect(input.aimX).toBeCloseTo(0.6);
    expect(input.aimY).toBeCloseTo(0.8);
    mouse(surface, 'mouseleave');
    input.update();
    expect([input.aimX, input.aimY]).toEqual([1, 0]);
    key('keyup', 'KeyD');
  });

  it('the touch vectors replace the keys; a stick at rest hands back to them', () => {
    key('keydown', 'KeyW');
    // W stays down for the whole test. The stick's 0.5 comes through at its own length, neither
    // stretched to 1 nor added to the key's (0, -1).
    input.setMoveVector(0.5, 0);
    input.setAimVector(0.5, 0);
    input.update();
    expect([input.moveX, input.moveY, input.aimX, input.aimY]).toEqual([0.5, 0, 0.5, 0]);
    // A zero vector means the stick is at rest, not a command to stand still, so the W still held
    // takes over again.
    input.setMoveVector(0, 0);
    input.setAimVector(0, 0);
    input.update();
    expect([input.moveX, input.moveY]).toEqual([0, -1]);
    key('keyup', 'KeyW');
  });

  it('left button swings, right button charges; any mouse release on the page throws a held cast', () => {
    const group = document.createElement('div');
    for (const id of ['btn-sword', 'btn-spell', 'btn-dodge', 'btn-mount']) {
      const b = document.createElement('button');
      b.id = id;
      b.textContent = id.slice(4).toUpperCase();
      group.append(b);
    }
    document.body.append(group);
    new ActionButtons(group, input, makeWorld());
    mouse(surface, 'mousedown', 0);
    expect(input.swingPressed).toBe(true);
    // Holding K, a left click anywhere lets the spell go when the button comes up.
    key('keydown', 'KeyK');
    // The hold came from K, yet a left button release ends it: the release does not ask which
    // device began the charge.
    mouse(document.body, 'mouseup', 0);
    expect([input.castHeld, input.castReleased]).toEqual([false, true]);
    key('keyup', 'KeyK');
    // Clears castReleased from the first half; otherwise the last check would pass on the old
    // flag.
    input.lateUpdate();
    // Right button held on the surface and let go outside it.
    mouse(surface, 'mousedown', 2);
    expect(input.castHeld).toBe(true);
    // The release lands on the body, not the canvas, so a listener on the surface alone would
    // leave the spell charging.
    mouse(document.body, 'mouseup', 2);
    expect(input.castReleased).toBe(true);
  });

  it('press and hold know only their own actions', () => {
    // Swing is a press and cast is a hold; naming either in the wrong call changes nothing.
    input.press('cast');
    input.hold('swing', true);
    expect([input.swingPressed, input.castHeld]).toEqual([false, false]);
    // Letting go without a hold before it must not count as a release, or a spell would fly that
    // was never charged.
    input.hold('cast', false);
    expect(input.castReleased).toBe(false);
  });
});

describe('the action buttons', () => {
  it('MOUNT lights up in range and reads DISMOUNT while riding, when SPELL reads BREATH and the rest dim', () => {
    const group = document.createElement('div');
    for (const id of ['btn-sword', 'btn-spell', 'btn-dodge', 'btn-mount']) {
      const b = document.createElement('button');
      b.id = id;
      group.append(b);
    }
    const w = makeWorld();
    const buttons = new ActionButtons(group, input, w);
    const btn = (name: string) => group.querySelector(`#btn-${name}`) as HTMLButtonElement;
    // The fixture puts the dragon 120 left and 60 down, about 134 from the rider, so MOUNT starts
    // out of range and without a class.
    buttons.update();
    expect(btn('mount').className).toBe('');
    w.player.x = w.dragon.x + 80;
    w.player.y = w.dragon.y;
    buttons.update();
    expect(btn('mount').classList.contains('enabled')).toBe(true);
    w.player.tryToggleMount();
    // The toggle changes only the world; labels and classes follow at the next update.
    buttons.update();
    expect([btn('mount').textContent, btn('spell').textContent]).toEqual(['DISMOUNT', 'BREATH']);
    expect(['sword', 'spell', 'dodge'].every((n) => btn(n).classList.contains('disabled'))).toBe(true);
  });
});

describe('the HUD', () => {
  // Builds the elements the HUD looks up by id, and returns the world with it so a test can change
  // values and then call update.
  function hud() {
    const root = document.createElement('div');
    for (const id of ['hp-fill', 'hp-text', 'mana-fill', 'mana-text', 'breath-fill', 'breath-text', 'combo', 'mount-hint']) {
      const n = document.createElement('div');
      n.id = id;
      root.append(n);
    }
    const w = makeWorld();
    return { w, h: new HUD(root, w), q: (id: string) => root.querySelector(`#${id}`) as HTMLElement };
  }

  it('labels take the ceiling, so 99.2 health reads 100 / 100; the bar fills scale to the value', () => {
    const { w, h, q } = hud();
    // Rounding up means a label reads 0 only when nothing is left. The fill is not rounded: 12.5
    // mana reads 13 but scales to 0.125.
    w.player.hp = 99.2;
    w.player.mana = 12.5;
    w.dragon.breath = 0;
    h.update();
    expect(q('hp-text').textContent).toBe('100 / 100');
    expect(q('mana-text').textContent).toBe('13 / 100');
    expect(q('mana-fill').style.transform).toBe('scaleX(0.125)');
    expect(q('breath-text').textContent).toBe('0 / 100');
  });

  it('the chain shows from the second hit, and the mount prompt within 90 of the dragon', () => {
    const { w, h, q } = hud();
    w.player.registerHit();
    h.update();
    expect(q('combo').classList.contains('shown')).toBe(false);
    w.player.registerHit();
    h.update();
    expect(q('combo').textContent).toBe('2× COMBO');
    expect(q('combo').classList.contains('shown')).toBe(true);
    expect(q('mount-hint').classList.contains('shown')).toBe(false);
    // Exactly 90 away: the limit itself counts as in range. Before this move the rider stood about
    // 134 off, so the prompt was hidden.
    w.player.x = w.dragon.x + 90;
    w.player.y = w.dragon.y;
    h.update();
    expect(q('mount-hint').classList.contains('shown')).toBe(true);
  });
});
