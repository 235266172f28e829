// Storage of the master record: the start-up read (with the port of the older record), saving with
// its indicator, export to a downloaded file and import from a chosen one.
//
// Nothing is written before the store has been read, and nothing at all when it could not be read,
// so a failed read never overwrites stored progress. Writes go through the kit's queue, so they
// land in the order they were made.

import { isRecord } from '../../../../lib/own.ts';
import type { WriteResult } from '../../../../lib/storage.ts';
import { EXPORT_FILE, OLD_SAVE_KEY, SAVE_KEY, importedMaster, isMasterShape, loadMaster, snapshot } from '../rules/save.ts';
import { showToast, showUrgent, type App } from './app.ts';
import { applyTheme } from '../view/theme.ts';

/** A stored value that is not a record is kept here before anything replaces it. */
export const UNREADABLE_KEY = 'gyrefield_save3_unreadable';
export const READ_FAILED_MESSAGE = 'Saved progress could not be read: nothing will be saved this visit.';
/** Said at start-up when what was stored was damaged and (partly) made anew. */
export const DAMAGED_MESSAGES = {
  record: 'Saved progress was damaged and could not be read: new classes were made.',
  fields: 'Part of the saved progress was damaged and was reset.',
} as const;
const NOT_READY: WriteResult = { ok: false, message: 'Still loading' };

/** Called once start-up has finished (the title's saving controls open then). */
export type OnReady = (app: App) => void;

/** Reads the store, ports or normalises what it holds, applies the theme and opens saving. */
export async function initStorage(app: App, onReady: OnReady): Promise<void> {
  try {
    // The answer is not used, so start-up does not wait for it.
    void (navigator.storage?.persist?.() as Promise<boolean> | undefined)?.catch(() => false);
  } catch {
    // No persistence request on this platform.
  }
  let ported = false;
  let damaged: keyof typeof DAMAGED_MESSAGES | null = null;
  try {
    const current = await app.store.get(SAVE_KEY);
    const old = current.status === 'ok' && isRecord(current.value) ? null : await app.store.get(OLD_SAVE_KEY);
    if (current.status === 'unavailable' || old?.status === 'unavailable') {
      app.readFailed = true;
      console.warn('Gyrefield: the store could not be read', current.status === 'unavailable' ? current.error : old?.status === 'unavailable' ? old.error : '');
    } else {
      if (current.status === 'ok' && !isRecord(current.value)) {
        // Damaged: keep it where it can be found before the next save replaces it.
        void app.store.set(UNREADABLE_KEY, current.value);
      }
      const loaded = loadMaster(current.status === 'ok' ? current.value : undefined, old?.status === 'ok' ? old.value : undefined);
      app.SD = loaded.master;
      ported = loaded.ported;
      damaged = loaded.damaged;
    }
  } catch (err) {
    app.readFailed = true;
    console.warn('Gyrefield: loading the saved progress failed', err);
  }
  applyTheme(app, app.SD.theme !== 'light');
  app.ready = true;
  onReady(app);
  if (app.readFailed) showUrgent(app, READ_FAILED_MESSAGE, 6000);
  else {
    if (damaged) showUrgent(app, DAMAGED_MESSAGES[damaged], 6000);
    // A ported record is written once, so the next start reads it instead of porting again.
    if (ported) void saveGame(app);
  }
}

/** Shows "✓ Saved" for 1500 ms. */
function flashSaved(app: App): void {
  const node = app.doc.getElementById('saveIndicator');
  if (!node) return;
  node.classList.add('show');
  app.hideSaved?.();
  app.hideSaved = app.pageTimers.after(1500, () => node.classList.remove('show'));
}

/**
 * Writes a snapshot of the master record taken now (the theme as shown). The indicator shows once
 * the store confirms; a refused write says so. Callers that must not speak before the write
 * succeeded wait for the result.
 */
export function saveGame(app: App): Promise<WriteResult> {
  if (!app.ready) return Promise.resolve(NOT_READY);
  if (app.readFailed) {
    showUrgent(app, READ_FAILED_MESSAGE);
    return Promise.resolve({ ok: false, message: READ_FAILED_MESSAGE });
  }
  app.SD.theme = app.darkMode ? 'dark' : 'light';
  const copy = snapshot(app.SD);
  return app.store.set(SAVE_KEY, copy).then((r) => {
    if (r.ok) flashSaved(app);
    else showUrgent(app, r.message);
    return r;
  });
}

/** Offers the master record as it stands in memory as "gyrefield.json", indented by two spaces. */
export function exportSave(app: App): void {
  const text = JSON.stringify(app.SD, null, 2);
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = app.doc.createElement('a');
  a.href = url;
  a.download = EXPORT_FILE;
  a.hidden = true;
  app.doc.body.append(a);
  a.click();
  a.remove();
  app.pageTimers.after(60_000, () => URL.revokeObjectURL(url));
}

/**
 * Imports a chosen file: a text that is not JSON, or JSON that is not a master record, is refused
 * with "Invalid save" and nothing changes; a record is completed as start-up would, becomes the
 * master record and is saved (keeping the page's theme). "Save imported!" follows a confirmed write.
 */
export async function importSave(app: App, file: File, rebuild: (app: App) => void): Promise<void> {
  if (!app.ready) return;
  let value: unknown;
  try {
    value = JSON.parse(await file.text());
  } catch {
    showToast(app, 'Invalid save');
    return;
  }
  if (!isMasterShape(value)) {
    showToast(app, 'Invalid save');
    return;
  }
  app.SD = importedMaster(value);
  rebuild(app);
  const r = await saveGame(app);
  if (r.ok) showToast(app, 'Save imported!');
}
