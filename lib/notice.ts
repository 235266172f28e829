// The full-page notice a program shows on a device it cannot be played on (a phone, for a game of
// keyboard, mouse or gamepads): a heading and lines as text, and a button to go on anyway. The
// program's style sheet styles it through its classes.
import { button, el } from './dom.ts';

export interface DeviceNoticeOptions {
  title: string;
  /** Paragraphs under the heading, as text. */
  lines: readonly string[];
  /** Label of the button that closes the notice. */
  continueLabel: string;
  onDismiss?(): void;
  /** Id of the notice; its heading and button take this id with "-title" and "-continue" (default "phone-notice"). */
  id?: string;
  /** Class of the notice; its card and button take this class with "-card" and "-button" (default "phone-notice"). */
  className?: string;
  doc?: Document;
}

/** Puts the notice over the page as a modal dialogue and returns it; the button removes it. */
export function showDeviceNotice(options: DeviceNoticeOptions): HTMLElement {
  const doc = options.doc ?? document;
  const id = options.id ?? 'phone-notice';
  const cls = options.className ?? 'phone-notice';
  const close = (): void => {
    notice.remove();
    options.onDismiss?.();
  };
  const card = el(
    'div',
    {
      cls: `${cls}-card`,
      children: [
        el('h1', { id: `${id}-title`, text: options.title }, doc),
        ...options.lines.map((line) => el('p', { text: line }, doc)),
        button(options.continueLabel, close, { id: `${id}-continue`, cls: `${cls}-button` }, doc),
      ],
    },
    doc,
  );
  const notice = el(
    'div',
    { id, cls, attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': `${id}-title` }, children: [card] },
    doc,
  );
  doc.body.append(notice);
  return notice;
}
