// The "Export & Import" panel: an export of all events or a year range to a JSON file, and an
// import that previews a file and merges it with the current events or replaces them.
import { requireById } from '../../../lib/dom.ts';
import { S, booted, showToast } from './app.ts';
import { ask } from './ask.ts';
import { commitEvents } from './changes.ts';
import { buildExport, exportFileName, exportSelection, readImport, skippedText } from './exchange.ts';
import { uid } from './uid.ts';
import { closePanel, openPanel, wirePanelOverlay } from './panels.ts';

const input = (id: string): HTMLInputElement => requireById<HTMLInputElement>(id);
const select = (id: string): HTMLSelectElement => requireById<HTMLSelectElement>(id);

/** Entries skipped in the file the pending import came from. */
let pendingDropped = 0;

function setPending(events: typeof S.pendingImport, dropped = 0): void {
  S.pendingImport = events;
  pendingDropped = dropped;
  const has = events !== null;
  requireById('io-preview').hidden = !has;
  requireById('io-merge').hidden = !has;
  requireById('io-replace').hidden = !has;
}

export function openIOPanel(): void {
  setPending(null);
  openPanel('io-panel');
}

function closeIOPanel(): void {
  closePanel('io-panel');
}

function yearOf(id: string): number | null {
  const v = input(id).value;
  return v === '' ? null : Number(v);
}

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export function exportEvents(): void {
  const picked = exportSelection(
    S.allEvents,
    input('io-all').checked,
    { year: yearOf('io-from'), era: select('io-from-era').value },
    { year: yearOf('io-to'), era: select('io-to-era').value },
  );
  if ('error' in picked) {
    showToast(picked.error);
    return;
  }
  const name = input('io-name').value;
  download(exportFileName(name), JSON.stringify(buildExport(picked.events, name, new Date()), null, 2));
  showToast(`Exported ${picked.events.length} events`);
}

/** Reads a chosen file into the preview; any failure leaves nothing pending. */
export async function readImportFile(file: File): Promise<void> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    setPending(null);
    showToast('Could not read file');
    return;
  }
  const read = readImport(text, file.name, uid);
  if (!read.ok) {
    setPending(null);
    showToast(read.message);
    return;
  }
  requireById('io-preview-title').textContent = read.title;
  requireById('io-preview-detail').textContent = read.detail;
  setPending(read.events, read.dropped);
}

function doneText(verb: string, n: number): string {
  return `${verb} ${n} events${pendingDropped > 0 ? ` (${skippedText(pendingDropped)})` : ''}`;
}

export async function mergeImport(): Promise<void> {
  const pending = S.pendingImport;
  if (!pending) return;
  await booted;
  const done = doneText('Merged', pending.length);
  // The entries carry ids made when the file was read; each read serves one operation.
  setPending(null);
  S.allEvents = [...S.allEvents, ...pending];
  await commitEvents(done, closeIOPanel);
}

export async function replaceImport(): Promise<void> {
  const pending = S.pendingImport;
  if (!pending) return;
  if (!(await ask(`Replace ALL events with ${pending.length} imported events?`, 'Replace'))) return;
  await booted;
  const done = doneText('Replaced with', pending.length);
  setPending(null);
  S.allEvents = [...pending];
  await commitEvents(done, closeIOPanel);
}

export function wireIO(): void {
  wirePanelOverlay('io-panel', closeIOPanel);
  const all = input('io-all');
  all.addEventListener('change', () => {
    requireById('io-range').hidden = all.checked;
  });
  requireById('io-export').addEventListener('click', exportEvents);
  const file = input('io-file');
  requireById('io-choose').addEventListener('click', () => file.click());
  file.addEventListener('change', () => {
    const chosen = file.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    file.value = '';
    if (chosen) void readImportFile(chosen);
  });
  requireById('io-merge').addEventListener('click', () => void mergeImport());
  requireById('io-replace').addEventListener('click', () => void replaceImport());
}
