// Keyboard state: listeners only record which keys (by `code`) are held and which went down or up
// since the last frame; the frame reads them and calls `endFrame` to clear the edges, so a press is
// seen by exactly one update. Every held key is let go on blur and when the page is hidden. Keys
// typed into text fields are left to the field.

import { releaseOnBlur } from './touch.ts';

export interface KeyboardOptions {
  /** Codes whose browser default is prevented while the game has them (arrows, Space, Tab…). */
  preventDefault?: readonly string[] | ((e: KeyboardEvent) => boolean);
  target?: Window;
  doc?: Document;
  /** Called when a key goes down that was not held (automatic repeats are not presses). */
  onPress?(code: string): void;
  /** Called when a held key goes up, also when keys are let go on blur. */
  onRelease?(code: string): void;
  /**
   * Key events from these targets are left to them (default `isTypingTarget`: text fields, also
   * sliders and check boxes). `isTextEntryTarget` leaves only fields that take typed text.
   */
  ignoreTarget?: (target: EventTarget | null) => boolean;
}

export interface Keyboard {
  isDown(code: string): boolean;
  /** Went down since the last `endFrame`. */
  wasPressed(code: string): boolean;
  /** Went up since the last `endFrame`. */
  wasReleased(code: string): boolean;
  /** Any of the codes held. */
  anyDown(...codes: string[]): boolean;
  /** Clears the edges; call at the end of every frame. */
  endFrame(): void;
  /** Lets go of every key (as on blur). */
  releaseAll(): void;
  /** Presses or lets go of a key from elsewhere (touch buttons, tests). */
  press(code: string): void;
  /** A press seen for one frame only, with nothing held (a tap of an on-screen key). */
  tap(code: string): void;
  release(code: string): void;
  readonly held: ReadonlySet<string>;
  destroy(): void;
}

/** True when the event comes from a field the player types into. */
export function isTypingTarget(target: EventTarget | null): boolean {
  const t = target as HTMLElement | null;
  if (!t || typeof t.tagName !== 'string') return false;
  const tag = t.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || t.isContentEditable === true;
}

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'number', 'password', 'tel', 'url', 'date', 'datetime-local', 'month', 'time', 'week']);

/** True only for fields that take typed text: a text-like input, a text area, an editable element. */
export function isTextEntryTarget(target: EventTarget | null): boolean {
  const t = target as HTMLElement | null;
  if (!t || typeof t.tagName !== 'string') return false;
  if (t.tagName === 'TEXTAREA' || t.isContentEditable === true) return true;
  return t.tagName === 'INPUT' && TEXT_INPUT_TYPES.has(((t as HTMLInputElement).type || 'text').toLowerCase());
}

/** True for browser and system shortcuts the game must leave alone (Ctrl/Meta/Alt combinations, F-keys). */
export function isShortcut(e: KeyboardEvent): boolean {
  return e.ctrlKey || e.metaKey || e.altKey || /^F\d{1,2}$/.test(e.code);
}

export function createKeyboard(options: KeyboardOptions = {}): Keyboard {
  const win = options.target ?? window;
  const doc = options.doc ?? win.document;
  const held = new Set<string>();
  const pressed = new Set<string>();
  const released = new Set<string>();
  const prevent = options.preventDefault;
  const ignored = options.ignoreTarget ?? isTypingTarget;
  const shouldPrevent = (e: KeyboardEvent): boolean => {
    if (!prevent || isShortcut(e)) return false;
    return typeof prevent === 'function' ? prevent(e) : prevent.includes(e.code);
  };

  const press = (code: string): void => {
    if (held.has(code)) return;
    pressed.add(code);
    held.add(code);
    options.onPress?.(code);
  };
  const release = (code: string): void => {
    if (!held.delete(code)) return;
    released.add(code);
    options.onRelease?.(code);
  };
  const releaseAll = (): void => {
    for (const code of [...held]) release(code);
  };
  const onDown = (ev: Event): void => {
    const e = ev as KeyboardEvent;
    if (ignored(e.target)) return;
    if (shouldPrevent(e)) e.preventDefault();
    press(e.code);
  };
  const onUp = (ev: Event): void => {
    const e = ev as KeyboardEvent;
    release(e.code);
  };
  win.addEventListener('keydown', onDown);
  win.addEventListener('keyup', onUp);
  const offBlur = releaseOnBlur(releaseAll, win, doc);

  return {
    isDown: (code) => held.has(code),
    wasPressed: (code) => pressed.has(code),
    wasReleased: (code) => released.has(code),
    anyDown: (...codes) => codes.some((c) => held.has(c)),
    endFrame() {
      pressed.clear();
      released.clear();
    },
    releaseAll,
    press,
    tap(code) {
      if (!held.has(code)) pressed.add(code);
    },
    release,
    held,
    destroy() {
      win.removeEventListener('keydown', onDown);
      win.removeEventListener('keyup', onUp);
      offBlur();
    },
  };
}
