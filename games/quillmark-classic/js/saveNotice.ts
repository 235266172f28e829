// What the player is told when the game cannot keep something: a toast at every refused write (a
// setting, a finished game), and on the home screen, where the page has no usable storage at all,
// a line saying up front that nothing will be kept.
import { byId } from '../../../lib/dom.ts';
import { NOT_KEPT_MESSAGE } from '../../../lib/storage.ts';
import { createToaster } from '../../../lib/toast.ts';
import { storageUsable, whenWriteRefused } from './storage.ts';

const TOAST_MS = 3200;

/** Installs both; writes made before this (the start-up's own) are not reported. */
export function installSaveNotices(): void {
  const toaster = createToaster({ element: byId('toast') ?? undefined, ms: TOAST_MS });
  // Several refusals in a row (the end of a game writes three keys) show one toast.
  whenWriteRefused((message) => {
    if (toaster.current === null) toaster.show(message, { urgent: true });
  });
  const note = byId('store-note');
  if (note) {
    note.textContent = NOT_KEPT_MESSAGE;
    note.classList.toggle('hidden', storageUsable());
  }
}
