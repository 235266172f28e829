// The detail sheet: one event (or one item of a topic view) read beside the timeline, which
// stays scrollable and tappable and is re-centred on the line as the sheet comes and goes; "Copy
// ref" puts its reference on the clipboard.
import { requireById } from '../../../lib/dom.ts';
import { S, showToast, surface, wrapper } from './app.ts';
import { categoryBadge } from './badge.ts';
import { lineScrollTop } from './cards.ts';
import type { TimelineEvent } from './events.ts';
import { fmtYear } from './years.ts';

const CENTRE_DELAY_MS = 50;

/** What a topic view shows in the sheet: never editable. */
export interface SheetItem {
  /** Held as the sheet's id: a name, which is no event's id. */
  id: string;
  chip: string;
  chipBackground: string;
  colour: string;
  title: string;
  date: string;
  desc: string;
  refLine: string;
  /** What "Copy ref" copies. */
  ref: string;
  /** The pressed item's row, in px from the surface's top. */
  row?: ItemRow;
}

export interface ItemRow {
  top: number;
  height: number;
}

let showsEvent = false;

/**
 * Puts the line at 40 % of the wrapper's visible height, smoothly (the sheet changes that height),
 * lower in a short view so the cards above the line stay whole.
 */
export function centerTimelineVertically(): void {
  const height = surface().offsetHeight;
  if (height === 0) return;
  const cy = Math.round(0.35 * height);
  const wrap = wrapper();
  wrap.scrollTo({ top: lineScrollTop(cy, 0.4 * wrap.clientHeight, wrap.clientHeight), behavior: 'smooth' });
}

/**
 * The topic views have no line to centre: as the sheet comes or goes they keep their place, and a
 * sheet opened from an item keeps that item's row in view above the sheet.
 */
function settleView(row: ItemRow | null): void {
  if (S.activeTopic === 'biblical') {
    centerTimelineVertically();
    return;
  }
  if (!row) return;
  const wrap = wrapper();
  // The jump bar floats over the view's bottom edge (12 px up, or 8 px above the sheet).
  const shown = wrap.clientHeight - requireById('jump-bar').offsetHeight - 12;
  const top = Math.min(row.top, Math.max(wrap.scrollTop, row.top + row.height - shown));
  if (top !== wrap.scrollTop) wrap.scrollTo({ top, behavior: 'smooth' });
}

export function sheetShown(): boolean {
  return requireById('sheet').classList.contains('open');
}

function fill(title: string, date: string, desc: string, refLine: string): void {
  requireById('sheet-title').textContent = title;
  requireById('sheet-year').textContent = date;
  requireById('sheet-desc').textContent = desc;
  requireById('sheet-ref').textContent = refLine;
}

function show(row: ItemRow | null = null): void {
  const sheet = requireById('sheet');
  sheet.classList.add('open');
  sheet.setAttribute('aria-hidden', 'false');
  document.body.classList.add('sheet-open');
  window.setTimeout(() => settleView(row), CENTRE_DELAY_MS);
}

/** Shows or hides "✎ Edit" and "✕ Delete" as editor mode says, for an event of the list. */
export function syncSheetButtons(): void {
  const editable = showsEvent && S.editorMode;
  requireById('sheet-edit').hidden = !editable;
  requireById('sheet-delete').hidden = !editable;
}

export function openSheet(e: TimelineEvent): void {
  S.currentSheetEventId = e.id;
  showsEvent = true;
  categoryBadge(e.category, requireById('sheet-badge'));
  fill(e.title, fmtYear(e.year, e.era), e.description || '', e.scripture || '');
  S.currentRef = e.scripture || '';
  syncSheetButtons();
  show();
}

/** The sheet for an item of a topic view. */
export function openItemSheet(item: SheetItem): void {
  S.currentSheetEventId = item.id;
  showsEvent = false;
  const badge = requireById('sheet-badge');
  badge.textContent = item.chip;
  badge.style.background = item.chipBackground;
  badge.style.setProperty('--badge-text', item.colour);
  badge.style.setProperty('--badge-strong', item.colour);
  fill(item.title, item.date, item.desc, item.refLine);
  S.currentRef = item.ref;
  syncSheetButtons();
  show(item.row ?? null);
}

export function closeSheet(): void {
  const sheet = requireById('sheet');
  sheet.classList.remove('open');
  sheet.setAttribute('aria-hidden', 'true');
  document.body.classList.remove('sheet-open');
  S.currentSheetEventId = null;
  showsEvent = false;
  window.setTimeout(() => settleView(null), CENTRE_DELAY_MS);
}

async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function copyRef(): Promise<void> {
  const ref = S.currentRef;
  if (!ref) return;
  showToast((await writeClipboard(ref)) ? `📋 Copied: ${ref}` : `📋 ${ref}`);
}

function sheetRecord(): TimelineEvent | undefined {
  const id = S.currentSheetEventId;
  return showsEvent && id !== null ? S.allEvents.find((e) => e.id === id) : undefined;
}

/** What "✎ Edit" and "✕ Delete" do with the event on show. */
export interface SheetActions {
  /** Called with the sheet already closed. */
  edit(record: TimelineEvent): void;
  remove(id: string): void;
}

export function wireSheet(actions: SheetActions): void {
  requireById('sheet-close').addEventListener('click', closeSheet);
  requireById('sheet-copy').addEventListener('click', () => void copyRef());
  requireById('sheet-edit').addEventListener('click', () => {
    const record = sheetRecord();
    if (!record) return;
    closeSheet();
    actions.edit(record);
  });
  requireById('sheet-delete').addEventListener('click', () => {
    const record = sheetRecord();
    if (record) actions.remove(record.id);
  });
}
