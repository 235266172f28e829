// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createInput, isTypingTarget, wheelNotches, type Input } from '../../../games/kestrowe/js/input';

let input: Input;
let canvas: HTMLCanvasElement;

function key(type: 'keydown' | 'keyup', code: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const e = new KeyboardEvent(type, { code, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

/**
 * Mode 0 means that the deltas are in pixels. The sideways delta comes last because just one test
 * needs it.
 */
function wheel(target: Element, deltaY: number, deltaMode = 0, deltaX = 0) {
  const e = new WheelEvent('wheel', { deltaY, deltaX, deltaMode, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
}

beforeEach(() => {
  // Rebuilt for each test, with the canvas, a panel and a HUD field side by side, since the same
  // key or wheel event is treated differently depending on which of them it starts from. The
  // canvas must exist before createInput receives it.
  document.body.innerHTML =
    '<div id="game-root"><canvas id="game-canvas"></canvas><div id="menu-host"><div class="side-menu"></div></div>' +
    '<div id="hud"><input id="field" type="text"></div></div>';
  canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
  input = createInput(canvas);
});

describe('keyboard', () => {
  it('a held key is pressed in one frame only; auto-repeats change nothing', () => {
    key('keydown', 'KeyW');
    expect(input.wasPressed('KeyW')).toBe(true);
    // Ending the frame forgets the press but keeps the key in the held set, which is why the
    // repeat below is not a new press.
    input.endFrame();
    key('keydown', 'KeyW', { repeat: true });
    expect(input.wasPressed('KeyW')).toBe(false);
    expect(input.state.keys.has('KeyW')).toBe(true);
    key('keyup', 'KeyW');
    expect(input.state.keys.has('KeyW')).toBe(false);
  });

  it('a key down and up between two frames is pressed once and not held', () => {
    key('keydown', 'KeyC');
    key('keyup', 'KeyC');
    // Presses are kept apart from held keys, so a tap that ends before the frame reads it is not
    // lost.
    expect(input.wasPressed('KeyC')).toBe(true);
    expect(input.state.keys.has('KeyC')).toBe(false);
  });

  it('the lowest skill key wins, main row or number pad', () => {
    key('keydown', 'Digit5');
    key('keydown', 'Numpad3');
    // The result counts from zero: 5 gives 4 and 3 on the number pad gives 2. The smaller one wins
    // although it was pressed later. The 9 further down has no skill slot and gives null.
    expect(input.skillKeyPressed()).toBe(2);
    input.endFrame();
    expect(input.skillKeyPressed()).toBeNull();
    key('keydown', 'Digit9');
    expect(input.skillKeyPressed()).toBeNull();
  });

  it('Space stops the page from scrolling outside text fields but reaches a text field untouched', () => {
    expect(key('keydown', 'Space').defaultPrevented).toBe(true);
    input.endFrame();
    // Space was not released above. Left in the held set, it could make wasPressed return false
    // for that reason and hide whether the text field was respected.
    input.state.keys.clear();
    const field = document.getElementById('field')!;
    const typed = key('keydown', 'Space', {}, field);
    expect(typed.defaultPrevented).toBe(false);
    expect(input.wasPressed('Space')).toBe(false);
    key('keydown', 'KeyW', {}, field);
    expect(input.state.keys.has('KeyW')).toBe(false);
  });

  it('Space keeps its default on a panel button but not on a HUD button', () => {
    const panelButton = document.querySelector('.side-menu')!.appendChild(document.createElement('button'));
    const hudButton = document.getElementById('hud')!.appendChild(document.createElement('button'));
    // A focused button in a panel needs the browser's default to be activated by Space, so the
    // event is let through there. On the HUD the same key belongs to the game.
    expect(key('keydown', 'Space', {}, panelButton).defaultPrevented).toBe(false);
    // Released so that the second key down counts as a new press and not as one still held.
    key('keyup', 'Space', {}, panelButton);
    expect(key('keydown', 'Space', {}, hudButton).defaultPrevented).toBe(true);
  });

  it('losing the window focus releases every held key', () => {
    key('keydown', 'KeyW');
    key('keydown', 'ArrowLeft');
    // Adds a virtual key to the two real ones, because losing focus has to release both kinds.
    input.pressKey('Space');
    window.dispatchEvent(new Event('blur'));
    expect([...input.state.keys]).toEqual([]);
  });

  it('a virtual key held down gives exactly one press', () => {
    input.pressKey('KeyF');
    // A repeated call while the key is down adds nothing, and the call after endFrame is no new
    // press either; releaseKey has to come in between.
    input.pressKey('KeyF');
    expect(input.wasPressed('KeyF')).toBe(true);
    input.endFrame();
    input.pressKey('KeyF');
    expect(input.wasPressed('KeyF')).toBe(false);
    input.releaseKey('KeyF');
    input.pressKey('KeyF');
    expect(input.wasPressed('KeyF')).toBe(true);
  });

  it.each([
    ['text input', '<input type="text">', true],
    ['check box', '<input type="checkbox">', true],
    ['text area', '<textarea></textarea>', true],
    ['selection list', '<select><option>a</option></select>', true],
    ['inside an editable block', '<div contenteditable="true"><span>x</span></div>', true],
    ['editable switched off', '<div contenteditable="false"><span>x</span></div>', false],
    ['button', '<button>b</button>', false],
  ])('typing target: %s', (_name, html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.appendChild(host);
    // Tests the innermost element, so in the two contenteditable cases the answer has to be found
    // on an ancestor of the span.
    const deepest = host.querySelector('span') ?? host.firstElementChild;
    expect(isTypingTarget(deepest)).toBe(expected);
  });
});

describe('wheel', () => {
  // One notch is 100 pixels or one line, and a page counts as six: 0.5 pages give 3. A single
  // event is limited to 4 notches, so 1000 pixels do not give 10. Tiny movements keep their
  // fraction, 0.2 / 100 = 0.002, and are not rounded away.
  it.each([
    ['pixels', 100, 0, 1],
    ['pixels, clamped per event', 1000, 0, 4],
    ['lines', -2, 1, -2],
    ['pages down', 0.5, 2, 3],
    ['tiny pixel movement', 0.2, 0, 0.002],
    ['no vertical movement', 0, 0, 0],
    ['not a number', Number.NaN, 0, 0],
  ])('%s', (_name, deltaY, mode, expected) => {
    expect(wheelNotches(deltaY, mode)).toBeCloseTo(expected, 6);
  });

  it('accumulates over the frame and clears at its end', () => {
    for (let i = 0; i < 3; i++) wheel(canvas, 100);
    expect(input.state.wheelDelta).toBeCloseTo(3);
    input.endFrame();
    expect(input.state.wheelDelta).toBe(0);
  });

  it('a sideways swipe does not zoom', () => {
    wheel(canvas, 0, 0, 120);
    expect(input.state.wheelDelta).toBe(0);
  });

  it('over a panel or a text field the wheel scrolls and does not zoom', () => {
    const overPanel = wheel(document.querySelector('.side-menu')!, 100);
    const overField = wheel(document.getElementById('field')!, 100);
    expect(input.state.wheelDelta).toBe(0);
    expect(overPanel.defaultPrevented || overField.defaultPrevented).toBe(false);
    // The HUD is no scrolling area, so here the event is claimed and counts as one notch.
    expect(wheel(document.getElementById('hud')!, 100).defaultPrevented).toBe(true);
    expect(input.state.wheelDelta).toBeCloseTo(1);
  });
});

describe('pointer', () => {
  it('a press on the surface becomes the frame click; a second press replaces it', () => {
    canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 20, button: 0 }));
    canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 30, clientY: 40, button: 2 }));
    expect(input.state.click).toMatchObject({ x: 30, y: 40, button: 2 });
    // World coordinates are filled in from the camera: 100 + 30 / 2 = 115 and 50 + 40 / 2 = 70.
    // They have to be worked out after the press and before endFrame, which drops the click.
    input.updateWorldMouse({ x: 100, y: 50, zoom: 2, width: 800, height: 600 });
    expect(input.state.click).toMatchObject({ worldX: 115, worldY: 70 });
    input.endFrame();
    expect(input.state.click).toBeNull();
    expect(input.state.mouse).toEqual({ x: 30, y: 40 });
  });

  it('a second finger starts a pinch, not a tap: spreading the fingers gives a factor about their midpoint', () => {
    const touch = (type: string, pointerId: number, clientX: number, clientY = 100) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', clientX, clientY }));
    touch('pointerdown', 1, 100);
    // Drops the tap of the first finger, so the null below shows that the second finger made no
    // tap of its own.
    input.endFrame();
    touch('pointerdown', 2, 200);
    expect(input.state.click).toBeNull();
    // Factors within a frame multiply: 150 / 100 = 1.5, then 200 / 150 = 1.33, together 2. The
    // midpoint ends at (50 + 250) / 2 = 150.
    touch('pointermove', 2, 250);
    touch('pointermove', 1, 50);
    // 100 px apart, then 150, then 200: twice as far.
    expect(input.state.pinchFactor).toBeCloseTo(2);
    expect(input.state.mouse).toEqual({ x: 150, y: 100 });
    input.endFrame();
    expect(input.state.pinchFactor).toBe(1);
    // One finger left: it neither pinches nor taps until it is lifted and put down again.
    touch('pointerup', 2, 250);
    touch('pointermove', 1, 80);
    expect([input.state.pinchFactor, input.state.click]).toEqual([1, null]);
    touch('pointerup', 1, 80);
    touch('pointerdown', 3, 60);
    expect(input.state.click).toMatchObject({ x: 60, y: 100 });
  });

  it('a finger whose lift went unseen does not turn the next first finger into a pinch', () => {
    const touch = (type: string, pointerId: number, clientX: number, isPrimary: boolean) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', clientX, clientY: 100, isPrimary }));
    touch('pointerdown', 1, 100, true);
    input.endFrame();
    // A primary touch means that no other finger is down, so finger 1, whose lift was never
    // reported, has to be forgotten. This press is then a tap and not the second half of a pinch.
    touch('pointerdown', 2, 200, true);
    expect(input.state.click).toMatchObject({ x: 200, y: 100 });
    // Not primary, so it joins finger 2 in a pinch. No frame has ended since, so the tap already
    // recorded has to be withdrawn.
    touch('pointerdown', 3, 300, false);
    expect(input.state.click).toBeNull();
  });
});
