// On a touch phone the battle cannot be played (it needs a keyboard and a mouse), so the page says
// so in words a phone can read, and lets a player with a keyboard attached go on anyway.
import { button, el } from '../../../lib/dom.ts';

export const NOTICE_TITLE = 'Tarnhold needs a keyboard and mouse';

export function showPhoneNotice(doc: Document = document, onDismiss: () => void = () => {}): HTMLElement {
  const close = (): void => {
    notice.remove();
    onDismiss();
  };
  const notice = el(
    'div',
    {
      id: 'phone-notice',
      cls: 'phone-notice',
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'phone-notice-title' },
      children: [
        el(
          'div',
          {
            cls: 'phone-notice-card',
            children: [
              el('h1', { id: 'phone-notice-title', text: NOTICE_TITLE }, doc),
              el('p', { text: 'This battle is fought with WASD to move, the mouse to aim, both mouse buttons to attack and Space, Q, E and Shift for class abilities. It has no touch controls.' }, doc),
              el('p', { text: 'Open it on a computer, or on a tablet with a keyboard and mouse connected.' }, doc),
              button('Show the battle anyway', close, { id: 'phone-notice-continue', cls: 'phone-notice-button' }, doc),
            ],
          },
          doc,
        ),
      ],
    },
    doc,
  );
  doc.body.append(notice);
  return notice;
}
