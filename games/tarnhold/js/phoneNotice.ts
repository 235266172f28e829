// On a touch phone the battle cannot be played (it needs a keyboard and a mouse), so the page says
// so in words a phone can read, and lets a player with a keyboard attached go on anyway.
import { showDeviceNotice } from '../../../lib/notice.ts';

export const NOTICE_TITLE = 'Tarnhold needs a keyboard and mouse';

export function showPhoneNotice(doc: Document = document, onDismiss: () => void = () => {}): HTMLElement {
  return showDeviceNotice({
    title: NOTICE_TITLE,
    lines: [
      'This battle is fought with WASD to move, the mouse to aim, both mouse buttons to attack and Space, Q, E and Shift for class abilities. It has no touch controls.',
      'Open it on a computer, or on a tablet with a keyboard and mouse connected.',
    ],
    continueLabel: 'Show the battle anyway',
    onDismiss,
    doc,
  });
}
