// The event drawer (add, edit, delete), editor mode, and restoring the default set.
import { el, requireById } from '../../../lib/dom.ts';
import { S, booted, showToast } from './app.ts';
import { ask } from './ask.ts';
import { EVENT_CATS } from './categories.ts';
import { commitEvents } from './changes.ts';
import { defaultEvents, DEF } from './defaults.ts';
import type { TimelineEvent } from './events.ts';
import { checkForm } from './state.ts';
import { uid } from './uid.ts';
import { closeSheet, syncSheetButtons } from './sheet.ts';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = <T extends Field = HTMLInputElement>(id: string): T => requireById<T>(id);

export function drawerOpen(): boolean {
  return requireById('drawer').classList.contains('open');
}

/** Opens the drawer empty for a new event, or filled from a record to edit it. */
export function openDrawer(record: TimelineEvent | null = null): void {
  field('f-id').value = record?.id ?? '';
  field('f-title').value = record?.title ?? '';
  field('f-year').value = record && typeof record.year === 'number' ? String(record.year) : '';
  field<HTMLSelectElement>('f-era').value = record?.era ?? 'BC';
  // A category that is not among the seven leaves the choice empty.
  field<HTMLSelectElement>('f-cat').value = record ? record.category : EVENT_CATS[0];
  field<HTMLTextAreaElement>('f-desc').value = record?.description ?? '';
  field('f-ref').value = record?.scripture ?? '';
  requireById('f-save').textContent = record ? 'Save changes' : '+ Add event';
  requireById('drawer-heading').textContent = record ? 'Edit event' : 'Add event';
  requireById('f-delete').hidden = !record;
  requireById('drawer').classList.add('open');
  requireById('drawer').setAttribute('aria-hidden', 'false');
  requireById('drawer-ov').classList.add('open');
}

export function closeDrawer(): void {
  requireById('drawer').classList.remove('open');
  requireById('drawer').setAttribute('aria-hidden', 'true');
  requireById('drawer-ov').classList.remove('open');
}

/** Shows the notes a save attempt earns; true when the form can be saved. */
export function validate(): boolean {
  const check = checkForm(field('f-title').value, field('f-year').value);
  requireById('f-title-err').hidden = !check.titleError;
  const yearErr = requireById('f-year-err');
  yearErr.hidden = check.yearError === null;
  if (check.yearError !== null) yearErr.textContent = check.yearError;
  return !check.titleError && check.yearError === null;
}

export async function saveEvent(): Promise<void> {
  if (!validate()) return;
  const check = checkForm(field('f-title').value, field('f-year').value);
  const id = field('f-id').value;
  // An early save must not land before start-up has read the stored list.
  await booted;
  const at = id ? S.allEvents.findIndex((e) => e.id === id) : -1;
  const before = at >= 0 ? S.allEvents[at] : undefined;
  // An imported record's category outside the seven shows as an empty choice; left so, it stays
  // the record's own. The record's further fields stay too, where they were.
  const picked = field<HTMLSelectElement>('f-cat').value;
  const record: TimelineEvent = {
    ...before,
    id: id || uid(),
    title: check.title,
    year: check.year,
    era: field<HTMLSelectElement>('f-era').value === 'AD' ? 'AD' : 'BC',
    category: picked === '' && before ? before.category : picked,
    description: field<HTMLTextAreaElement>('f-desc').value.trim(),
    scripture: field('f-ref').value.trim(),
  };
  let done = 'Event added';
  if (at >= 0) {
    S.allEvents = S.allEvents.map((e, i) => (i === at ? record : e));
    done = 'Event updated';
  } else {
    // Editing a record that was removed meanwhile (a reset or a replace from the menu while
    // the side drawer stayed open) adds it back rather than overwriting another record.
    S.allEvents = [...S.allEvents, record];
    if (id) done = 'Event added back';
  }
  await commitEvents(done, closeDrawer);
}

export async function deleteEvent(id: string): Promise<void> {
  if (!(await ask('Delete this event?', 'Delete'))) return;
  await booted;
  S.allEvents = S.allEvents.filter((e) => e.id !== id);
  await commitEvents('Event deleted', () => {
    closeSheet();
    closeDrawer();
  });
}

/** Restores the default set once the user agrees; `close` (the menu asking) closes with the redraw. */
export async function resetAll(close: () => void = () => {}): Promise<void> {
  const n = DEF.length;
  if (!(await ask(`Restore all ${n} original events? Custom events you added will be removed.`, 'Restore'))) return;
  await booted;
  S.allEvents = defaultEvents(uid);
  await commitEvents(`Restored ${n} original events`, close);
}

export function setEditorMode(on: boolean): void {
  S.editorMode = on;
  const entry = requireById('m-editor');
  entry.setAttribute('aria-checked', String(on));
  requireById('m-editor-sub').textContent = on ? 'Tap cards to edit' : 'Tap cards to view details';
  syncSheetButtons();
  showToast(on ? 'Editor mode on' : 'Viewer mode on');
}

export function wireDrawer(): void {
  const cats = field<HTMLSelectElement>('f-cat');
  for (const c of EVENT_CATS) cats.append(el('option', { text: c, attrs: { value: c } }));
  requireById('f-save').addEventListener('click', () => void saveEvent());
  requireById('f-cancel').addEventListener('click', closeDrawer);
  requireById('drawer-ov').addEventListener('click', closeDrawer);
  requireById('f-delete').addEventListener('click', () => {
    const id = field('f-id').value;
    if (id) void deleteEvent(id);
  });
}
