// Toasts: one short line shown over the page for a while. The text goes in as text. An urgent
// toast (a failed save) is not covered by ordinary ones while it shows.

import { createTimerScope, type TimerHost } from './timers.ts';

export interface ToastOptions {
  /** The element that shows the line; made and appended to the body when not given. */
  element?: HTMLElement;
  /** How long a toast shows, ms (default 2400). */
  ms?: number;
  /** Class added while a toast shows (default "show"); the element is also un-hidden. */
  shownClass?: string;
  /** Class added while an urgent toast shows (default "urgent"). */
  urgentClass?: string;
  /**
   * When set, a toast that times out first loses its shown class (so a style sheet can fade it)
   * and is hidden this many ms later (it counts as on show until then); a new toast meanwhile
   * shows at once. Default 0: hidden at once.
   */
  fadeMs?: number;
  timers?: TimerHost;
  doc?: Document;
}

export interface Toaster {
  readonly element: HTMLElement;
  /** Shows `text` for the toast time (or `ms`); ignored while an urgent toast shows, unless this one is urgent too. */
  show(text: string, options?: { urgent?: boolean; ms?: number }): void;
  hide(): void;
  /** The text on show, or null. */
  readonly current: string | null;
}

export function createToaster(options: ToastOptions = {}): Toaster {
  const doc = options.doc ?? document;
  const shown = options.shownClass ?? 'show';
  const urgentCls = options.urgentClass ?? 'urgent';
  const defaultMs = options.ms ?? 2400;
  const fadeMs = options.fadeMs ?? 0;
  const timers = createTimerScope(options.timers);
  let element = options.element;
  if (!element) {
    element = doc.createElement('div');
    element.className = 'kit-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.hidden = true;
    (doc.body ?? doc.documentElement).append(element);
  }
  const node = element;
  let current: string | null = null;
  let urgentOn = false;

  const hide = (): void => {
    timers.cancelAll();
    current = null;
    urgentOn = false;
    node.classList.remove(shown, urgentCls);
    node.hidden = true;
  };
  const expire = (): void => {
    if (fadeMs <= 0) {
      hide();
      return;
    }
    // Still on show while it fades, but no longer holding off ordinary toasts.
    urgentOn = false;
    node.classList.remove(shown, urgentCls);
    timers.after(fadeMs, hide);
  };

  return {
    element: node,
    show(text, opts = {}) {
      const urgent = opts.urgent === true;
      if (urgentOn && !urgent) return;
      timers.cancelAll();
      current = text;
      urgentOn = urgent;
      node.textContent = text;
      node.hidden = false;
      node.classList.add(shown);
      node.classList.toggle(urgentCls, urgent);
      timers.after(opts.ms ?? defaultMs, expire);
    },
    hide,
    get current() {
      return current;
    },
  };
}
