// The HUD's row of status pills as markup: icon, label, time left and charges of every status,
// every text escaped.
import { el as element, escapeHtml } from '../../../../lib/dom.ts';
import { isConditionStatus, statusIcon, statusLabel } from '../combat/statuses';
import type { StatusRecord } from '../entities/entity';
import { writeClassName, writeText } from '../../../../lib/domWrite.ts';

function chargesText(status: StatusRecord): string {
  return status.charges !== null && status.charges !== undefined ? ` ×${status.charges}` : '';
}

function timeText(status: StatusRecord): string {
  return Number.isFinite(status.remaining) ? `${Math.ceil(status.remaining)}s` : '';
}

/** A row of status pills as markup (every text escaped), or "" for no statuses. */
export function renderStatusPillsHtml(statuses: readonly StatusRecord[] | null | undefined): string {
  if (!statuses || statuses.length === 0) return '';
  let html = '';
  for (let i = 0; i < statuses.length; i += 1) {
    const status = statuses[i];
    if (!status || !status.id) continue;
    const label = statusLabel(status.id);
    const charges = chargesText(status);
    const side = isConditionStatus(status) ? 'condition' : 'buff';
    html +=
      `<span class="status-pill ${side}" title="${escapeHtml(label + charges)}">` +
      `<span class="status-pill-icon">${escapeHtml(statusIcon(status.id))}</span>` +
      `<span class="status-pill-name">${escapeHtml(label)}</span>` +
      `<span class="status-pill-time">${escapeHtml(timeText(status) + charges)}</span>` +
      `</span>`;
  }
  return html;
}

/**
 * A row's pills as last written, with what each pill showed and the box of its time: a row is
 * asked for every frame, and it changes only when a status comes, goes, ticks to another whole
 * second or loses a charge. A tick rewrites only the times: rewriting the row's markup had the
 * page parse it and rebuild its boxes, a millisecond or more inside the frame, every second.
 */
export interface StatusPillsMemo {
  shown: PillKey[];
  /** The element written last (a rebuilt HUD has new ones), null before the first write. */
  el: Element | null;
  times: Element[];
  /** Whether the row has any pill. */
  any: boolean;
  /** The row's pills as written, in order; empty while the row shows anything else. */
  pills: Pill[];
}

/** One pill's boxes, with the title written on it. */
interface Pill {
  root: HTMLElement;
  icon: Element;
  name: Element;
  time: Element;
  title: string;
}

interface PillKey {
  id: string | undefined;
  kind: StatusRecord['kind'] | undefined;
  /** Whole seconds shown, or Infinity for none. */
  seconds: number;
  charges: StatusRecord['charges'] | undefined;
}

export function createStatusPillsMemo(): StatusPillsMemo {
  return { shown: [], el: null, times: [], any: false, pills: [] };
}

function shownSeconds(status: StatusRecord | null | undefined): number {
  return status && Number.isFinite(status.remaining) ? Math.ceil(status.remaining) : Infinity;
}

/** 0: the row shows what `memo` saw; 1: only some time ticked; 2: a pill came, went or changed. */
function rowChange(memo: StatusPillsMemo, list: readonly StatusRecord[]): 0 | 1 | 2 {
  const shown = memo.shown;
  if (list.length !== shown.length) return 2;
  let change: 0 | 1 = 0;
  for (let i = 0; i < list.length; i += 1) {
    const status = list[i];
    const key = shown[i]!;
    if (key.id !== status?.id || key.kind !== status?.kind || key.charges !== status?.charges) return 2;
    if (key.seconds !== shownSeconds(status)) change = 1;
  }
  return change;
}

/**
 * Writes the row of pills of `statuses` into `el`, or `empty` (a text, or what makes the row's
 * content for none) when there are none; answers
 * whether the row has any pill. Elements written here are written only here.
 */
export function writeStatusPills(el: Element | null | undefined, memo: StatusPillsMemo, statuses: readonly StatusRecord[] | null | undefined, empty: string | (() => Node) = ''): boolean {
  if (!el) return false;
  const list = statuses ?? [];
  const change = memo.el === el ? rowChange(memo, list) : 2;
  if (change === 1) {
    // A status without an id has no pill, and so no time box.
    let box = 0;
    for (let i = 0; i < list.length; i += 1) {
      const status = list[i];
      if (!status || !status.id) continue;
      const key = memo.shown[i]!;
      const seconds = shownSeconds(status);
      if (key.seconds !== seconds) {
        key.seconds = seconds;
        writeText(memo.times[box], timeText(status) + chargesText(status));
      }
      box += 1;
    }
  } else if (change === 2) {
    const shown = memo.shown;
    shown.length = 0;
    for (let i = 0; i < list.length; i += 1) {
      const status = list[i];
      shown.push({ id: status?.id, kind: status?.kind, seconds: shownSeconds(status), charges: status?.charges });
    }
    if (memo.el !== el) memo.pills.length = 0;
    memo.el = el;
    memo.any = writePills(el, memo.pills, list);
    if (!memo.any) {
      if (typeof empty === 'function') el.replaceChildren(empty());
      else if (empty === '') el.replaceChildren();
      else el.replaceChildren(empty);
    }
    memo.times.length = 0;
    for (let i = 0; i < memo.pills.length; i += 1) memo.times.push(memo.pills[i]!.time);
  }
  return memo.any;
}

/**
 * The pills of `list` written over those the row shows, as `renderStatusPillsHtml` has them: each
 * pill kept takes its new class, title and texts, pills are added or taken off at the end. The
 * row's markup written anew had the page parse it and build every box again, whenever a status
 * came or went on the focus or the player. Answers whether the row has any pill.
 */
function writePills(el: Element, pills: Pill[], list: readonly StatusRecord[]): boolean {
  let n = 0;
  for (let i = 0; i < list.length; i += 1) {
    const status = list[i];
    if (!status || !status.id) continue;
    // Anything else the row shows (its text for none, or what a page put there) goes first.
    if (n === 0 && pills.length === 0) el.replaceChildren();
    let pill = pills[n];
    if (!pill) {
      const doc = el.ownerDocument;
      const root = element('span', {}, doc);
      pill = { root, icon: element('span', 'status-pill-icon', doc), name: element('span', 'status-pill-name', doc), time: element('span', 'status-pill-time', doc), title: '' };
      root.append(pill.icon, pill.name, pill.time);
      el.append(root);
      pills.push(pill);
    }
    const label = statusLabel(status.id);
    const charges = chargesText(status);
    const cls = isConditionStatus(status) ? 'status-pill condition' : 'status-pill buff';
    writeClassName(pill.root, cls);
    const title = label + charges;
    if (pill.title !== title) pill.root.title = pill.title = title;
    writeText(pill.icon, statusIcon(status.id));
    writeText(pill.name, label);
    writeText(pill.time, timeText(status) + charges);
    n += 1;
  }
  while (pills.length > n) pills.pop()!.root.remove();
  return n > 0;
}
