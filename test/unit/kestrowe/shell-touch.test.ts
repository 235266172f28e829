// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createInput } from '../../../games/kestrowe/js/input';
import { createTouch, stickVector, touchDetected, type TouchEnv } from '../../../games/kestrowe/js/touch';

const phone = { width: 390, height: 844 };
const desktop = { width: 1920, height: 1080 };
/**
 * Both fakes ignore the query text and give a fixed answer, so a row decides directly whether the
 * media query matches.
 */
const fine = () => ({ matches: false });
const coarse = () => ({ matches: true });

describe('touch detection', () => {
  // The first two rows set all other signals against the override: a desktop without touch is
  // forced on, a phone with a coarse pointer is forced off. They would fail if the override were
  // read after the other signals.
  it.each<[string, TouchEnv, boolean]>([
    ['query forces on for a desktop', { search: '?touch=1', matchMedia: fine, maxTouchPoints: 0, screen: desktop }, true],
    ['query forces off for a phone', { search: '?x=2&touch=0', matchMedia: coarse, maxTouchPoints: 5, screen: phone }, false],
    ['a name merely ending in touch is no override', { search: '?notouch=1', matchMedia: fine, maxTouchPoints: 0, screen: desktop }, false],
    ['coarse pointer', { search: '', matchMedia: coarse, maxTouchPoints: 0, screen: desktop }, true],
    ['touch points on a small screen', { search: '', matchMedia: fine, maxTouchPoints: 1, screen: phone }, true],
    ['touch points on a large screen', { search: '', matchMedia: fine, maxTouchPoints: 10, screen: desktop }, false],
    [
      'a media query that throws falls through',
      {
        search: '',
        // The throw must neither escape nor count as a no: with two touch points on a small screen
        // the later check still answers true.
        matchMedia: () => {
          throw new Error('no');
        },
        maxTouchPoints: 2,
        screen: phone,
      },
      true,
    ],
  ])('%s', (_name, env, expected) => {
    expect(touchDetected(env)).toBe(expected);
  });
});

describe('stick', () => {
  // With a size of 132 the reach is 44.88, which is 0.34 of it. A drag of 30 gives 30 / 44.88,
  // about 0.67, with no dead zone subtracted. A drag of 8 moves the knob but gives no movement,
  // and 100 is cut to full speed with the knob at the reach.
  it.each([
    ['inside the dead zone', 8, 0, { x: 0, y: 0 }, { x: 8, y: 0 }],
    ['part way to the right', 30, 0, { x: 30 / 44.88, y: 0 }, { x: 30, y: 0 }],
    ['beyond the reach', 100, 0, { x: 1, y: 0 }, { x: 44.88, y: 0 }],
  ])('%s', (_name, dx, dy, move, knob) => {
    const r = stickVector(dx, dy, 132);
    expect(r.move.x).toBeCloseTo(move.x, 6);
    expect(r.move.y).toBeCloseTo(move.y, 6);
    expect(r.knob.x).toBeCloseTo(knob.x, 6);
    expect(r.knob.y).toBeCloseTo(knob.y, 6);
  });
});

describe('touch layer', () => {
  beforeEach(() => {
    // The class sits on the body itself and survives a change of innerHTML, so it has to be
    // cleared separately or touch-mode would carry over to the next test.
    document.body.className = '';
    document.body.innerHTML =
      '<div id="game-root"><canvas id="game-canvas"></canvas>' +
      '<button id="btn-hud-skills">Skills (K)</button><button id="btn-hud-inv">Inv (I)</button></div>';
  });

  it('builds the stick and three buttons, and drops the key hints', () => {
    const input = createInput(document.getElementById('game-canvas') as HTMLCanvasElement);
    expect(createTouch(input)).not.toBeNull();
    expect(document.body.classList.contains('touch-mode')).toBe(true);
    for (const id of ['touch-controls', 'touch-stick', 'touch-knob', 'touch-actions']) {
      expect(document.getElementById(id), id).not.toBeNull();
    }
    // Pairs of id and text in document order, so the order of the buttons is checked along with
    // their captions.
    const captions = [...document.querySelectorAll('.touch-btn')].map((b) => [b.id, b.textContent]);
    expect(captions).toEqual([
      ['touch-attack', '⚔Attack'],
      ['touch-nearest', '◎Nearest'],
      ['touch-talk', '💬Talk'],
    ]);
    expect(document.getElementById('btn-hud-skills')!.textContent).toBe('Skills');
    expect(document.getElementById('btn-hud-inv')!.textContent).toBe('Inv');
  });

  it('a held button presses its key once; lifting or leaving the app releases everything', () => {
    const input = createInput(document.getElementById('game-canvas') as HTMLCanvasElement);
    createTouch(input);
    const attack = document.getElementById('touch-attack')!;
    // The release further down uses the same pointerId, as both events belong to one finger.
    attack.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, cancelable: true }));
    expect(input.wasPressed('Space')).toBe(true);
    expect(attack.classList.contains('on')).toBe(true);
    input.endFrame();
    attack.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
    expect(input.state.keys.has('Space')).toBe(false);
    expect(attack.classList.contains('on')).toBe(false);

    document.getElementById('touch-talk')!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 2 }));
    // Written straight into the state, so the reset can be tested without dragging the stick.
    input.state.touchMove = { x: 1, y: 0 };
    // No pointerup is sent for the second finger; blur alone has to clear the held keys, the
    // movement and the lit buttons.
    window.dispatchEvent(new Event('blur'));
    expect([...input.state.keys]).toEqual([]);
    expect(input.state.touchMove).toEqual({ x: 0, y: 0 });
    expect(document.querySelectorAll('.touch-btn.on')).toHaveLength(0);
  });

  it('without game-root nothing is built', () => {
    // Replaces the markup from beforeEach, keeping the canvas that createInput needs but leaving
    // out game-root.
    document.body.innerHTML = '<canvas id="game-canvas"></canvas>';
    const input = createInput(document.getElementById('game-canvas') as HTMLCanvasElement);
    expect(createTouch(input)).toBeNull();
    expect(document.body.classList.contains('touch-mode')).toBe(false);
  });
});
