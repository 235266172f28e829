// @vitest-environment happy-dom
// The page-side kit: text-only building, toasts, the boot-error box, canvas sizing, the stick and
// hold buttons released on blur, taps of a later finger made clicks, held keys with edges, the
// page sent to the background.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el, escapeHtml, requireById, safeColour } from '../../../lib/dom.ts';
import { createToaster } from '../../../lib/toast.ts';
import { showBootError } from '../../../lib/boot-error.ts';
import { canvasPixelRatio, fitAspect, sizeCanvas } from '../../../lib/canvas.ts';
import { createHoldButton, createStick, followFinger, forwardLaterFingerTaps, stickVector, touchDetected } from '../../../lib/touch.ts';
import { createKeyboard, isTextEntryTarget } from '../../../lib/keys.ts';
import { showDeviceNotice } from '../../../lib/notice.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/**
 * Parsed as markup this would create an img element, so finding no img in the result shows that
 * the string stayed text.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

// Clearing the body leaves listeners on window and document in place, which is why the tests below
// destroy their keyboards and switch off their tap forwarders.
beforeEach(() => {
  document.body.replaceChildren();
});

describe('text-only building', () => {
  it('puts hostile text in as text and escapes it for markup', () => {
    // The string goes in twice, as the text option and as a string child, because each route has
    // to make a text node.
    const node = el('div', { cls: 'a b', text: HOSTILE, children: [HOSTILE] });
    expect(node.querySelector('img')).toBeNull();
    expect(node.textContent).toBe(HOSTILE + HOSTILE);
    // Both kinds of quote are escaped too, so the result also fits inside a quoted attribute.
    expect(escapeHtml(`"${HOSTILE}'`)).toBe('&quot;&lt;img src=x onerror=alert(1)&gt;&#39;');
  });
  it('finds an element the page must have, and throws naming one it lacks', () => {
    document.body.append(el('div', { id: 'stage' }));
    expect(requireById('stage').id).toBe('stage');
    expect(() => requireById('menu')).toThrow('the page has no #menu');
  });
  // Values that are not plain colours, including a colour with a second declaration after a
  // semicolon and a number, give the fallback.
  it.each([
    ['#a1b2c3', '#a1b2c3'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red', 'red'],
    ['red;background:url(x)', '#888'],
    ['expression(alert(1))', '#888'],
    [42, '#888'],
  ])('safeColour(%s) is %s', (value, want) => {
    expect(safeColour(value, '#888')).toBe(want);
  });
});

describe('toasts', () => {
  // The fake clock must be in place before a toaster sets its timers, or advancing it would not
  // fire them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  it('shows text as text, hides after its time, and is not covered while urgent', () => {
    const t = createToaster({ ms: 1000 });
    t.show(HOSTILE);
    expect(t.element.textContent).toBe(HOSTILE);
    expect(t.element.hidden).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(t.element.hidden).toBe(true);
    t.show('Could not save', { urgent: true });
    // This ordinary toast is dropped, not queued: it has to be shown again once the urgent one has
    // had its 1000 ms.
    t.show('Discovered a place');
    expect(t.current).toBe('Could not save');
    vi.advanceTimersByTime(1000);
    t.show('Discovered a place');
    expect(t.current).toBe('Discovered a place');
  });

  it('with a fade, drops the shown class at its time and hides after the fade; a new toast shows at once', () => {
    const t = createToaster({ ms: 1400, fadeMs: 300 });
    t.show('Not enough energy');
    vi.advanceTimersByTime(1400);
    // At 1400 ms the fade only begins: the class is gone, but the element stays visible and
    // current still holds the text until 1700 ms.
    expect([t.element.classList.contains('show'), t.element.hidden, t.current]).toEqual([false, false, 'Not enough energy']);
    vi.advanceTimersByTime(300);
    expect(t.element.hidden).toBe(true);
    t.show('One');
    // This stops 100 ms into the fade of 'One', whose hiding is due 200 ms later. The 299 ms after
    // 'Two' run past that moment, so a timer left over from 'One' would hide 'Two' too early.
    vi.advanceTimersByTime(1500);
    t.show('Two');
    vi.advanceTimersByTime(299);
    expect([t.element.hidden, t.element.classList.contains('show'), t.current]).toEqual([false, true, 'Two']);
  });

  it('with a fade, drops the shown class when its time is up and hides after the fade; a new toast cuts the fade short', () => {
    const t = createToaster({ ms: 2000, fadeMs: 500 });
    t.show('Saved');
    vi.advanceTimersByTime(2000);
    expect([t.element.classList.contains('show'), t.element.hidden]).toEqual([false, false]);
    t.show('Saved again');
    // The second toast gets its full 2000 ms plus 500 ms of fade, counted from its own show. 2499
    // ms is one short of that, and the next millisecond hides it and clears current.
    vi.advanceTimersByTime(2499);
    expect([t.element.classList.contains('show'), t.element.hidden, t.current]).toEqual([false, false, 'Saved again']);
    vi.advanceTimersByTime(1);
    expect([t.element.hidden, t.current]).toEqual([true, null]);
  });
});

describe('device notice', () => {
  it('shows its texts as text in a labelled dialogue that its button removes', () => {
    const dismissed = vi.fn();
    const notice = showDeviceNotice({ title: HOSTILE, lines: ['one', HOSTILE], continueLabel: 'Go on', onDismiss: dismissed });
    expect(notice.querySelector('img')).toBeNull();
    expect(notice.getAttribute('aria-labelledby')).toBe('phone-notice-title');
    expect([...notice.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['one', HOSTILE]);
    // The button is looked up by id in the document, so the notice must have attached itself to
    // the page.
    document.getElementById('phone-notice-continue')!.click();
    expect(document.getElementById('phone-notice')).toBeNull();
    expect(dismissed).toHaveBeenCalledOnce();
  });
});

describe('boot error', () => {
  it('shows the error as text', () => {
    const log = vi.fn();
    const box = showBootError(new Error(HOSTILE), { title: 'X failed to start', log });
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toContain(HOSTILE);
    expect(log).toHaveBeenCalled();
  });
});

describe('canvas sizing', () => {
  it('caps the pixel ratio at 2 and sizes the backing store from it', () => {
    // Ratios above 2 are cut to 2, and unusable ones such as 0 or NaN count as 1, so the backing
    // store never gets a zero or NaN size from them.
    expect(canvasPixelRatio(3)).toBe(2);
    expect(canvasPixelRatio(0)).toBe(1);
    expect(canvasPixelRatio(Number.NaN)).toBe(1);
    const c = document.createElement('canvas');
    // The capped ratio sets the backing store, 390 × 2 = 780 by 844 × 2 = 1688, while the CSS size
    // stays at 390 px.
    expect(sizeCanvas(c, 390, 844, { deviceRatio: 3 })).toMatchObject({ dpr: 2, width: 780, height: 1688 });
    expect(c.style.width).toBe('390px');
    // At aspect 1 the height is the tighter limit, so an 800 × 600 space gives a 600 × 600 square.
    expect(fitAspect(800, 600, 1)).toEqual({ width: 600, height: 600 });
  });
});

describe('touch', () => {
  it('honours the query override before anything else', () => {
    const coarse = () => ({ matches: true });
    // The media query matches here, so only the query string can make the answer false.
    expect(touchDetected({ search: '?touch=0', matchMedia: coarse })).toBe(false);
    expect(touchDetected({ search: '?a=1&touch=1', matchMedia: null, maxTouchPoints: 0, screen: null })).toBe(true);
    // With no media query to ask, touch points alone do not decide: five of them count on a 390 ×
    // 844 screen but not on a 1920 × 1080 one.
    expect(touchDetected({ search: '', matchMedia: null, maxTouchPoints: 5, screen: { width: 390, height: 844 } })).toBe(true);
    expect(touchDetected({ search: '', matchMedia: null, maxTouchPoints: 5, screen: { width: 1920, height: 1080 } })).toBe(false);
  });

  it('clamps the knob to its reach and has a dead zone', () => {
    // A 5 px offset lies inside the default dead zone and reads as no movement. 80 px is twice the
    // reach, so the knob stops at 40 px and the move at 1.
    expect(stickVector(5, 0, 40).move).toEqual({ x: 0, y: 0 });
    const r = stickVector(80, 0, 40);
    expect(r.knob).toEqual({ x: 40, y: 0 });
    expect(r.move).toEqual({ x: 1, y: 0 });
  });

  it('names the knob and fills a hold button with nodes, keeping text as text', () => {
    const stick = createStick({ parent: document.body, id: 'pad', knobId: 'pad-knob' });
    expect(stick.knob.id).toBe('pad-knob');
    const icon = el('span', { cls: 'icon', text: '⚔' });
    const hold = createHoldButton({ parent: document.body, label: 'Attack', content: [icon, HOSTILE] });
    // The very node passed in is used, not a copy, so a caller can keep its reference and update
    // the icon later.
    expect(hold.element.firstChild).toBe(icon);
    expect(hold.element.textContent).toBe(`⚔${HOSTILE}`);
    expect(hold.element.querySelector('img')).toBeNull();
  });

  it('lets go of the stick and a held button on blur', () => {
    const moves: { x: number; y: number }[] = [];
    const stick = createStick({ parent: document.body, reach: 40, onChange: (m) => moves.push(m) });
    const ups = vi.fn();
    const hold = createHoldButton({ parent: document.body, label: 'Attack', onUp: ups });
    const pointer = (type: string, x: number, y: number, target: Element) =>
      target.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
    // happy-dom does no layout, so the stick's box is all zeros and its centre is at 0, 0. A press
    // at x = 60 is therefore 60 px to the right, past the reach of 40.
    pointer('pointerdown', 60, 0, stick.element);
    expect(stick.active).toBe(true);
    expect(stick.move.x).toBeGreaterThan(0.9);
    pointer('pointerdown', 0, 0, hold.element);
    expect(hold.held).toBe(true);
    // No pointerup follows, as when the window loses focus with a finger down. Without a release
    // here the stick would keep its last direction and the button would stay held.
    window.dispatchEvent(new Event('blur'));
    expect(stick.active).toBe(false);
    expect(stick.move).toEqual({ x: 0, y: 0 });
    // The release must also go through onChange, since a page that only listens would otherwise
    // keep moving.
    expect(moves.at(-1)).toEqual({ x: 0, y: 0 });
    expect(hold.held).toBe(false);
    expect(ups).toHaveBeenCalledOnce();
  });

  it('lets a second finger take the stick over when asked, and recentres without letting go', () => {
    const stick = createStick({ parent: document.body, reach: 40, takeover: true });
    const pointer = (type: string, id: number, x: number) =>
      stick.element.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 0, bubbles: true }));
    pointer('pointerdown', 1, 60);
    pointer('pointerdown', 2, -60);
    expect(stick.move.x).toBeLessThan(-0.9);
    // Finger 2 owns the stick by now, so the lifting of finger 1 must not release it.
    pointer('pointerup', 1, 60);
    expect(stick.active).toBe(true);
    // Recentring clears the move and the knob's transform but keeps the owner, so the next
    // pointermove of finger 2 steers again without a new press.
    stick.recentre();
    expect([stick.move, stick.active, stick.knob.style.transform]).toEqual([{ x: 0, y: 0 }, true, '']);
    pointer('pointermove', 2, -60);
    expect(stick.move.x).toBeLessThan(-0.9);
    const plain = createStick({ parent: document.body, reach: 40 });
    plain.element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, clientX: 60, clientY: 0, bubbles: true }));
    // Without takeover the second press is ignored, and the stick keeps the rightward move of
    // finger 3.
    plain.element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 4, clientX: -60, clientY: 0, bubbles: true }));
    expect(plain.move.x).toBeGreaterThan(0.9);
  });
});

describe('a followed finger', () => {
  it('follows the latest finger down, leaves the mouse alone, and stops once removed', () => {
    const pad = el('div', {});
    document.body.append(pad);
    const seen: string[] = [];
    const off = followFinger(pad, {
      onDown: (e) => seen.push(`down ${e.pointerId}`),
      onMove: (e) => seen.push(`move ${e.pointerId}`),
      onEnd: (e) => seen.push(`end ${e.pointerId}`),
    });
    // dispatchEvent returns false once a listener has called preventDefault on a cancelable event,
    // so the result tells whether the default was held back.
    const send = (type: string, id: number, kind = 'touch'): boolean =>
      pad.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: kind, bubbles: true, cancelable: true }));
    expect(send('pointerdown', 9, 'mouse')).toBe(true);
    send('pointermove', 9, 'mouse');
    // The finger's default press is held back, so no emulated mouse press follows.
    expect(send('pointerdown', 1)).toBe(false);
    send('pointermove', 1);
    send('pointerdown', 2);
    // Finger 2 has taken over, so this move and the lift of finger 1 leave no entry in seen.
    send('pointermove', 1);
    send('pointerup', 1);
    send('pointermove', 2);
    send('pointercancel', 2);
    // The cancel ended the following, so a move of the same finger no longer counts.
    send('pointermove', 2);
    expect(seen).toEqual(['down 1', 'move 1', 'down 2', 'move 2', 'end 2']);
    off();
    send('pointerdown', 3);
    expect(seen).toHaveLength(5);
  });
});

describe('taps of a later finger', () => {
  /** A 100 × 40 button at the top left, counting its clicks. */
  const target = (): { b: HTMLButtonElement; clicks: () => number } => {
    const b = el('button', { children: [el('span', { cls: 'icon', text: '⚔' })] });
    // The box is faked because happy-dom reports an empty one, and a tap counts only if it ends
    // inside the button.
    b.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40, x: 0, y: 0, toJSON: () => ({}) });
    document.body.append(b);
    let n = 0;
    b.addEventListener('click', () => (n += 1));
    return { b, clicks: () => n };
  };
  // By default this is a touch that is not the primary pointer, at 50, 20, which lies inside the
  // button.
  const finger = (type: string, on: Element, o: { id: number; primary?: boolean; kind?: string; x?: number }) =>
    on.dispatchEvent(
      new PointerEvent(type, { pointerId: o.id, isPrimary: o.primary ?? false, pointerType: o.kind ?? 'touch', clientX: o.x ?? 50, clientY: 20, bubbles: true }),
    );

  it('clicks a button once for a tap of a finger that is not the first one down, begun on its icon', () => {
    const off = forwardLaterFingerTaps(document);
    const { b, clicks } = target();
    // The press lands on the icon and the lift on the button, so the forwarder has to find the
    // control around the pressed element.
    finger('pointerdown', b.querySelector('.icon')!, { id: 7 });
    finger('pointerup', b, { id: 7 });
    expect(clicks()).toBe(1);
    // A click of the browser's own for that tap, right after, is dropped; a later one is not.
    b.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks()).toBe(1);
    b.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks()).toBe(2);
    off();
    finger('pointerdown', b, { id: 8 });
    finger('pointerup', b, { id: 8 });
    expect(clicks()).toBe(2);
  });

  it('leaves first fingers and mice to the browser, and clicks nothing lifted off, cancelled or disabled', () => {
    const off = forwardLaterFingerTaps(document);
    const { b, clicks } = target();
    // Scripted pointer events cause no clicks of their own, so a count of 0 shows that the
    // forwarder left both kinds alone.
    for (const o of [{ id: 1, primary: true }, { id: 2, kind: 'mouse' }]) {
      finger('pointerdown', b, o);
      finger('pointerup', b, o);
    }
    finger('pointerdown', b, { id: 3 });
    // x = 160 is past the right edge at 100, so the finger has slid off before lifting.
    finger('pointerup', b, { id: 3, x: 160 });
    finger('pointerdown', b, { id: 4 });
    finger('pointercancel', b, { id: 4 });
    // The cancel has already forgotten finger 4, so this late lift finds no tap to finish.
    finger('pointerup', b, { id: 4 });
    b.disabled = true;
    finger('pointerdown', b, { id: 5 });
    finger('pointerup', b, { id: 5 });
    expect(clicks()).toBe(0);
    off();
  });

  it('ticks a check box tapped on its label only when the page names such controls', () => {
    const box = el('input', { attrs: { type: 'checkbox' } });
    const caption = el('span', { text: 'God mode' });
    const label = el('label', { children: [box, caption] });
    label.getBoundingClientRect = () => ({ left: 0, top: 0, right: 200, bottom: 44, width: 200, height: 44, x: 0, y: 0, toJSON: () => ({}) });
    // The box covers x 0 to 24 and y 10 to 34 inside the label. The default point 50, 20 hits only
    // the label, while x = 12 hits the box.
    box.getBoundingClientRect = () => ({ left: 0, top: 10, right: 24, bottom: 34, width: 24, height: 24, x: 0, y: 10, toJSON: () => ({}) });
    document.body.append(label);
    let changes = 0;
    box.addEventListener('change', () => (changes += 1));
    const plain = forwardLaterFingerTaps(document);
    finger('pointerdown', caption, { id: 11 });
    finger('pointerup', caption, { id: 11 });
    // By default labels are not among the forwarded controls, so the tap on the caption does
    // nothing.
    expect([box.checked, changes]).toEqual([false, 0]);
    // The first forwarder must go before the second is set up, so that only one handles the taps
    // below.
    plain();
    const off = forwardLaterFingerTaps(document, { controls: 'button, label, input[type="checkbox"]' });
    finger('pointerdown', caption, { id: 12 });
    finger('pointerup', caption, { id: 12 });
    expect([box.checked, changes]).toEqual([true, 1]);
    // A tap on the box itself counts once too.
    finger('pointerdown', box, { id: 13, x: 12 });
    finger('pointerup', box, { id: 13, x: 12 });
    // The click on the box also bubbles to its label. Were it counted twice, the box would end up
    // ticked again instead of cleared.
    expect([box.checked, changes]).toEqual([false, 2]);
    off();
    label.remove();
  });
});

describe('stick takeover', () => {
  it('hands the stick to a second finger when asked, and the first finger lifting changes nothing', () => {
    const pointer = (type: string, id: number, x: number, target: Element) =>
      target.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 0, bubbles: true }));
    const kept = createStick({ parent: document.body, reach: 40 });
    pointer('pointerdown', 1, 60, kept.element);
    pointer('pointerdown', 2, -60, kept.element);
    expect(kept.move.x).toBeGreaterThan(0.9);
    const taken = createStick({ parent: document.body, reach: 40, takeover: true });
    // Pointer ids 1 and 2 are used again although the first stick never saw them lift; each stick
    // keeps its own owner.
    pointer('pointerdown', 1, 60, taken.element);
    pointer('pointerdown', 2, -60, taken.element);
    expect(taken.move.x).toBeLessThan(-0.9);
    pointer('pointerup', 1, 60, taken.element);
    expect([taken.active, taken.move.x < -0.9]).toEqual([true, true]);
    // Only the lift of the finger that owns the stick brings the move back to zero.
    pointer('pointerup', 2, -60, taken.element);
    expect(taken.move).toEqual({ x: 0, y: 0 });
  });
});

describe('keyboard', () => {
  it('sees a press in exactly one frame, leaves fields and shortcuts alone, and lets go on blur', () => {
    const keys = createKeyboard({ preventDefault: ['Space', 'KeyR'] });
    // The event is returned so that a test can read defaultPrevented after the listeners have run.
    const down = (code: string, init: KeyboardEventInit = {}, target: EventTarget = window) => {
      const e = new KeyboardEvent('keydown', { code, bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(e);
      return e;
    };
    expect(down('Space').defaultPrevented).toBe(true);
    // KeyR is on the preventDefault list, but with Ctrl held the browser must keep its own
    // shortcut.
    expect(down('KeyR', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(keys.wasPressed('Space')).toBe(true);
    // Ending the frame clears the press edge but not the held state, so a loop must call it once
    // per frame, after reading the keys.
    keys.endFrame();
    expect(keys.wasPressed('Space')).toBe(false);
    expect(keys.isDown('Space')).toBe(true);
    const field = document.createElement('input');
    document.body.append(field);
    // The event bubbles from the field up to window, so the keyboard does see it and has to judge
    // it by its target.
    down('KeyW', {}, field);
    expect(keys.isDown('KeyW')).toBe(false);
    window.dispatchEvent(new Event('blur'));
    expect(keys.isDown('Space')).toBe(false);
    // Letting go on blur leaves a release edge, so code waiting for wasReleased is not left
    // hanging.
    expect(keys.wasReleased('Space')).toBe(true);
    keys.destroy();
  });

  it('taps a key for one frame without holding it, and can leave only text fields alone', () => {
    const keys = createKeyboard({ ignoreTarget: isTextEntryTarget });
    // A tap sets only the press edge. No keyup is needed afterwards, and isDown stays false
    // throughout.
    keys.tap('KeyQ');
    expect([keys.wasPressed('KeyQ'), keys.isDown('KeyQ')]).toEqual([true, false]);
    keys.endFrame();
    expect(keys.wasPressed('KeyQ')).toBe(false);
    // A range slider is also an input element but takes no text, so its keys still count, while
    // those typed in the text field do not.
    const slider = Object.assign(document.createElement('input'), { type: 'range' });
    const text = document.createElement('input');
    document.body.append(slider, text);
    slider.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyP', bubbles: true }));
    text.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyW', bubbles: true }));
    expect([keys.wasPressed('KeyP'), keys.isDown('KeyW')]).toEqual([true, false]);
    keys.destroy();
  });
});

describe('controls already on the page', () => {
  it('drives an existing stick base and button, keeping their ids, text and place', () => {
    const base = el('div', { id: 'my-stick', children: [el('div', { id: 'my-knob' })] });
    const knob = base.firstElementChild as HTMLElement;
    const b = el('button', { id: 'my-button', text: 'SPELL' });
    document.body.append(base, b);
    const moves: { x: number; y: number }[] = [];
    // The dead zone is set to 0 because the default one would swallow the 2 px press made below.
    const stick = createStick({ element: base, knobElement: knob, reach: 56, deadZonePx: 0, onChange: (m) => moves.push(m) });
    const downs = vi.fn();
    const hold = createHoldButton({ element: b, onDown: downs });
    expect(stick.element).toBe(base);
    expect(stick.knob).toBe(knob);
    // One child means the knob handed in was used and no second one was added.
    expect(base.children).toHaveLength(1);
    expect(b.textContent).toBe('SPELL');
    const pointer = (type: string, x: number, y: number, target: Element) =>
      target.dispatchEvent(new PointerEvent(type, { pointerId: 2, clientX: x, clientY: y, bubbles: true }));
    // No dead zone: a 2 px deflection already reads.
    pointer('pointerdown', 2, 0, base);
    // The move is the offset as a share of the reach: 2 / 56, about 0.036.
    expect(moves.at(-1)?.x).toBeCloseTo(2 / 56);
    expect(knob.style.transform).toContain('translate');
    pointer('pointerdown', 0, 0, b);
    expect(downs).toHaveBeenCalledOnce();
    stick.destroy();
    hold.destroy();
    // Destroying the controls must not remove elements they did not create, so the page keeps its
    // own stick and button.
    expect(document.getElementById('my-stick')).toBe(base);
    expect(document.getElementById('my-button')).toBe(b);
  });
});

describe('keyboard hooks', () => {
  it('reports presses without repeats and releases, also those made by blur', () => {
    const log: string[] = [];
    const keys = createKeyboard({ onPress: (c) => log.push(`+${c}`), onRelease: (c) => log.push(`-${c}`) });
    const key = (type: string, code: string, repeat = false) =>
      window.dispatchEvent(new KeyboardEvent(type, { code, repeat, bubbles: true }));
    key('keydown', 'KeyJ');
    // A held key sends repeated keydowns; they must not add a second '+KeyJ'.
    key('keydown', 'KeyJ', true);
    key('keyup', 'KeyJ');
    // The key is already up, so this second keyup reports nothing.
    key('keyup', 'KeyJ');
    key('keydown', 'KeyK');
    // KeyK is still down, so the blur reports its release through onRelease, just as a keyup
    // would.
    window.dispatchEvent(new Event('blur'));
    expect(log).toEqual(['+KeyJ', '-KeyJ', '+KeyK', '-KeyK']);
    keys.destroy();
  });
});

describe('the page sent to the background', () => {
  it('calls back each time the page becomes hidden, not when it shows again, until removed', () => {
    let state: DocumentVisibilityState = 'visible';
    // visibilityState is read-only on the document, so its getter is replaced by one that reads
    // the local variable.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const seen = vi.fn();
    const off = onPageHidden(seen);
    const turn = (to: DocumentVisibilityState) => {
      // The state changes before the event is sent, because the listener reads it while handling
      // the event.
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
    turn('hidden');
    // Three changes were sent, but only the two that went to hidden count.
    expect(seen).toHaveBeenCalledTimes(2);
    off();
    turn('visible');
    turn('hidden');
    expect(seen).toHaveBeenCalledTimes(2);
    // Without this the replaced getter would stay on document after the test.
    vi.restoreAllMocks();
  });
});
