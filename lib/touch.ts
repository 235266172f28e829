// Touch devices: the detection rule (with the `touch=1` / `touch=0` query override), a virtual
// stick and hold buttons built as page elements, clicks for the taps of later fingers, and one
// finger followed across a drag.
// Listeners only record: each control keeps its current reading, which the frame reads, and lets
// go on blur, on a hidden page and on a lost pointer.
import { onPageHidden } from './visibility.ts';

/** What detection reads from the platform; the defaults come from the page. */
export interface TouchEnv {
  search?: string;
  matchMedia?: ((query: string) => { matches: boolean }) | null;
  maxTouchPoints?: number;
  screen?: { width: number; height: number } | null;
}

/** The `touch` query override: true for `touch=1`, false for `touch=0`, null when absent. */
export function touchOverride(search: string): boolean | null {
  if (/[?&]touch=1(?:&|$)/.test(search)) return true;
  if (/[?&]touch=0(?:&|$)/.test(search)) return false;
  return null;
}

/**
 * Whether touch controls belong on this device: the query override, else a coarse pointer, else
 * touch points on a screen whose short side is under 900 px.
 */
export function touchDetected(env: TouchEnv = {}): boolean {
  const hasWindow = typeof window !== 'undefined';
  const search = env.search ?? (hasWindow ? window.location.search : '');
  const forced = touchOverride(search);
  if (forced !== null) return forced;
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

export interface StickReading {
  /** Knob offset from the centre, px. */
  knob: { x: number; y: number };
  /** Stick vector, each axis −1 to 1, length at most 1; zero inside the dead zone. */
  move: { x: number; y: number };
}

/**
 * Stick reading for a finger at (dx, dy) px from the centre, on a stick whose knob travels at
 * most `reachPx` from the centre, with a dead zone of `deadZonePx`.
 */
export function stickVector(dx: number, dy: number, reachPx: number, deadZonePx = 10): StickReading {
  const m = Math.hypot(dx, dy);
  let kx = dx;
  let ky = dy;
  if (m > reachPx && m > 0) {
    kx = (dx / m) * reachPx;
    ky = (dy / m) * reachPx;
  }
  const move = m < deadZonePx || reachPx <= 0 ? { x: 0, y: 0 } : { x: kx / reachPx, y: ky / reachPx };
  return { knob: { x: kx, y: ky }, move };
}

export interface StickOptions {
  /** Where the stick goes (not needed when `element` is given). */
  parent?: HTMLElement;
  /** A base already on the page to drive instead of building one (its classes and id are kept). */
  element?: HTMLElement;
  /** The knob inside `element`; one is built into it when missing. */
  knobElement?: HTMLElement;
  /** Classes of the stick's base and knob (defaults "kit-stick", "kit-knob"). */
  className?: string;
  knobClassName?: string;
  id?: string;
  /** Id of the knob element. */
  knobId?: string;
  /**
   * The knob's reach: px, or, when below 1, a share of the base's width (default 0.34 of the width).
   */
  reach?: number;
  deadZonePx?: number;
  /**
   * `fixed` (default): the stick stays where its styles put it. `float`: the base jumps to where the
   * finger lands inside the zone element (`zone`, default the base itself).
   */
  mode?: 'fixed' | 'float';
  zone?: HTMLElement;
  /** Called with every change of the vector (also on release, with zero). */
  onChange?(move: { x: number; y: number }): void;
  /** Class set on the base while a finger holds it (default "live"). */
  liveClass?: string;
  /**
   * A finger that touches down while another holds the stick takes it over (default false: the
   * first finger keeps it); lifting the earlier finger then changes nothing.
   */
  takeover?: boolean;
  win?: Window;
  doc?: Document;
}

export interface Stick {
  readonly element: HTMLElement;
  readonly knob: HTMLElement;
  /** The current vector, each axis −1 to 1. */
  readonly move: { x: number; y: number };
  readonly active: boolean;
  /** Centres the knob and lets go. */
  release(): void;
  /** Centres the knob and zeroes the vector but keeps the finger: its next move counts again. */
  recentre(): void;
  /** Removes the stick and its listeners. */
  destroy(): void;
}

/** Adds a listener and returns its removal. */
function listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): () => void {
  target.addEventListener(type, fn, opts);
  return () => target.removeEventListener(type, fn, opts);
}

/** Calls `release` when the window loses focus or the page is hidden; returns the removal. */
export function releaseOnBlur(release: () => void, win: Window = window, doc: Document = document): () => void {
  const offBlur = listen(win, 'blur', release);
  const offHide = onPageHidden(release, doc);
  return () => {
    offBlur();
    offHide();
  };
}

/** The document of an element given in the options, or of `parent`. */
function ownerDoc(options: { doc?: Document; element?: HTMLElement; parent?: HTMLElement }): Document {
  const doc = options.doc ?? (options.element ?? options.parent)?.ownerDocument;
  if (!doc) throw new Error('a touch control needs a parent or an element');
  return doc;
}

export function createStick(options: StickOptions): Stick {
  const doc = ownerDoc(options);
  const win = options.win ?? doc.defaultView ?? window;
  const adopted = options.element !== undefined;
  const base = options.element ?? doc.createElement('div');
  if (!adopted) {
    base.className = options.className ?? 'kit-stick';
    if (options.id) base.id = options.id;
    base.setAttribute('aria-hidden', 'true');
  }
  let knob = options.knobElement;
  if (!knob) {
    knob = doc.createElement('div');
    knob.className = options.knobClassName ?? 'kit-knob';
    if (options.knobId) knob.id = options.knobId;
    base.append(knob);
  }
  if (!adopted) options.parent?.append(base);
  const live = options.liveClass ?? 'live';
  const zone = options.zone ?? base;
  const floating = options.mode === 'float';
  let pointer: number | null = null;
  let move = { x: 0, y: 0 };
  let centre = { x: 0, y: 0 };

  const reachPx = (): number => {
    const r = options.reach ?? 0.34;
    return r < 1 ? r * base.getBoundingClientRect().width : r;
  };
  const knobEl = knob;
  const setKnob = (x: number, y: number): void => {
    knobEl.style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
  };
  const setMove = (next: { x: number; y: number }): void => {
    if (next.x === move.x && next.y === move.y) return;
    move = next;
    options.onChange?.(move);
  };
  const apply = (clientX: number, clientY: number): void => {
    const r = stickVector(clientX - centre.x, clientY - centre.y, reachPx(), options.deadZonePx ?? 10);
    setKnob(r.knob.x, r.knob.y);
    setMove(r.move);
  };
  const release = (): void => {
    pointer = null;
    base.classList.remove(live);
    setKnob(0, 0);
    if (floating) base.style.transform = '';
    setMove({ x: 0, y: 0 });
  };

  const offs: (() => void)[] = [];
  offs.push(
    listen(zone, 'pointerdown', (ev) => {
      const e = ev as PointerEvent;
      if (pointer !== null && !options.takeover) return;
      e.preventDefault();
      pointer = e.pointerId;
      base.classList.add(live);
      if (floating) {
        // Measured from the base's own place, so each touch lands where it is, not from the last one.
        base.style.transform = '';
        const bb = base.getBoundingClientRect();
        base.style.transform = `translate(${e.clientX - (bb.left + bb.width / 2)}px, ${e.clientY - (bb.top + bb.height / 2)}px)`;
        centre = { x: e.clientX, y: e.clientY };
      } else {
        const bb = base.getBoundingClientRect();
        centre = { x: bb.left + bb.width / 2, y: bb.top + bb.height / 2 };
      }
      try {
        zone.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a convenience: without it the stick still follows moves over its zone.
      }
      apply(e.clientX, e.clientY);
    }),
    listen(zone, 'pointermove', (ev) => {
      const e = ev as PointerEvent;
      if (e.pointerId !== pointer) return;
      e.preventDefault();
      apply(e.clientX, e.clientY);
    }),
  );
  const end = (ev: Event): void => {
    if ((ev as PointerEvent).pointerId === pointer) release();
  };
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture']) offs.push(listen(zone, type, end));
  offs.push(releaseOnBlur(release, win, doc));

  return {
    element: base,
    knob: knobEl,
    get move() {
      return move;
    },
    get active() {
      return pointer !== null;
    },
    release,
    recentre() {
      setKnob(0, 0);
      setMove({ x: 0, y: 0 });
    },
    destroy() {
      release();
      for (const off of offs) off();
      if (!adopted) base.remove();
    },
  };
}

export interface HoldButtonOptions {
  /** Where the button goes (not needed when `element` is given). */
  parent?: HTMLElement;
  /** A button already on the page to drive instead of building one (its text is kept unless `label` or `content` is given). */
  element?: HTMLButtonElement;
  /** Text of the button (as text); needed unless `element` or `content` is given. */
  label?: string;
  /** Nodes and texts shown instead of the label (an icon and a caption, say); texts go in as text. */
  content?: readonly (Node | string)[];
  id?: string;
  className?: string;
  /** Class while held (default "on"). */
  heldClass?: string;
  onDown?(): void;
  onUp?(): void;
  win?: Window;
  doc?: Document;
}

export interface HoldButton {
  readonly element: HTMLButtonElement;
  readonly held: boolean;
  release(): void;
  destroy(): void;
}

/** A button that is held while a finger is on it: `onDown` on touch, `onUp` on lift, cancel, blur or hide. */
export function createHoldButton(options: HoldButtonOptions): HoldButton {
  const doc = ownerDoc(options);
  const win = options.win ?? doc.defaultView ?? window;
  const adopted = options.element !== undefined;
  const b = options.element ?? doc.createElement('button');
  if (!adopted) {
    b.type = 'button';
    if (options.id) b.id = options.id;
    b.className = options.className ?? 'kit-hold';
    options.parent?.append(b);
  }
  if (options.content) b.replaceChildren(...options.content);
  else if (options.label !== undefined || !adopted) b.textContent = options.label ?? '';
  const heldCls = options.heldClass ?? 'on';
  let held = false;
  const release = (): void => {
    if (!held) return;
    held = false;
    b.classList.remove(heldCls);
    options.onUp?.();
  };
  const offs = [
    listen(b, 'pointerdown', (ev) => {
      const e = ev as PointerEvent;
      e.preventDefault();
      try {
        b.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a lift outside the button is still caught by pointercancel or blur.
      }
      if (held) return;
      held = true;
      b.classList.add(heldCls);
      options.onDown?.();
    }),
    listen(b, 'pointerup', release),
    listen(b, 'pointercancel', release),
    listen(b, 'lostpointercapture', release),
    listen(b, 'contextmenu', (e) => e.preventDefault()),
    releaseOnBlur(release, win, doc),
  ];
  return {
    element: b,
    get held() {
      return held;
    },
    release,
    destroy() {
      release();
      for (const off of offs) off();
      if (!adopted) b.remove();
    },
  };
}

/** How long after a forwarded tap a click of the browser's own on the same control is dropped, ms. */
const OWN_CLICK_WINDOW_MS = 400;

/** The controls a later finger's tap clicks unless told otherwise. */
const TAPPED_CONTROLS = 'button, [role="button"]';

export interface LaterFingerOptions {
  /**
   * Selector of the controls a tap clicks (default buttons and `role="button"` elements); a page
   * with check boxes adds `label, input[type="checkbox"]`, say.
   */
  controls?: string;
}

/**
 * Lets every finger press buttons. Browsers make a click only from the first finger of a touch,
 * so while a thumb holds a stick a tap of the other thumb on a button would do nothing. A press
 * and release of a later finger on one button (or `role="button"` element) clicks it; should the
 * browser click it itself for that tap, its click right after is dropped, so the control acts
 * once. Mouse pointers and first fingers are left to the browser. Returns the removal.
 */
export function forwardLaterFingerTaps(doc: Document = document, options: LaterFingerOptions = {}): () => void {
  const pressed = new Map<number, HTMLElement>();
  let forwarding = false;
  let last: { control: HTMLElement; at: number } | null = null;
  const selector = options.controls ?? TAPPED_CONTROLS;
  const control = (target: EventTarget | null): HTMLElement | null =>
    target && 'closest' in target ? (target as Element).closest<HTMLElement>(selector) : null;
  const offs = [
    listen(
      doc,
      'pointerdown',
      (ev) => {
        const e = ev as PointerEvent;
        if (e.pointerType === 'mouse' || e.isPrimary) return;
        const c = control(e.target);
        if (c) pressed.set(e.pointerId, c);
      },
      { capture: true },
    ),
    listen(
      doc,
      'pointerup',
      (ev) => {
        const e = ev as PointerEvent;
        const c = pressed.get(e.pointerId);
        if (!c) return;
        pressed.delete(e.pointerId);
        const r = c.getBoundingClientRect();
        const inside = e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
        if (!inside || (c as HTMLButtonElement).disabled || !c.isConnected) return;
        last = { control: c, at: e.timeStamp };
        forwarding = true;
        try {
          c.click();
        } finally {
          forwarding = false;
        }
      },
      { capture: true },
    ),
    listen(doc, 'pointercancel', (ev) => void pressed.delete((ev as PointerEvent).pointerId), { capture: true }),
    listen(
      doc,
      'click',
      (e) => {
        if (forwarding || !last) return;
        const recent = e.timeStamp - last.at < OWN_CLICK_WINDOW_MS && e.target instanceof Node && last.control.contains(e.target);
        last = null;
        if (!recent) return;
        e.stopImmediatePropagation();
        e.preventDefault();
      },
      { capture: true },
    ),
  ];
  return () => {
    for (const off of offs) off();
    pressed.clear();
  };
}

export interface FingerDragOptions {
  /** A finger (or pen) came down on the element; its default press is held back. */
  onDown?(e: PointerEvent): void;
  /** The followed finger moved, on the element or, captured, off it. */
  onMove?(e: PointerEvent): void;
  /** The followed finger lifted or was lost. */
  onEnd?(e: PointerEvent): void;
}

/**
 * Follows one finger dragged on `target` (a canvas that aims, say): held through pointer capture
 * where the platform allows, a new finger taking over from the one before. Mouse pointers are left
 * to the page's own handlers. Returns the removal.
 */
export function followFinger(target: HTMLElement, options: FingerDragOptions): () => void {
  let followed: number | null = null;
  const end = (ev: Event): void => {
    const e = ev as PointerEvent;
    if (e.pointerId !== followed) return;
    followed = null;
    options.onEnd?.(e);
  };
  const offs = [
    listen(target, 'pointerdown', (ev) => {
      const e = ev as PointerEvent;
      if (e.pointerType === 'mouse') return;
      // No emulated mouse press follows: a finger here is never a mouse button.
      e.preventDefault();
      followed = e.pointerId;
      try {
        target.setPointerCapture(e.pointerId);
      } catch {
        // Without capture the drag is followed while the finger stays over the element.
      }
      options.onDown?.(e);
    }),
    listen(target, 'pointermove', (ev) => {
      const e = ev as PointerEvent;
      if (e.pointerId === followed) options.onMove?.(e);
    }),
    listen(target, 'pointerup', end),
    listen(target, 'pointercancel', end),
  ];
  return () => {
    for (const off of offs) off();
    followed = null;
  };
}
