// The HUD's row of status pills as markup: icon, label, time left and charges of every status,
// every text escaped.
import { escapeHtml } from '../../../../lib/dom.ts';
import { isConditionStatus, statusIcon, statusLabel } from '../combat/statuses';
import type { StatusRecord } from '../entities/entity';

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
 * A row's pills as last made, with what each pill showed: a row is asked for every frame, and
 * its markup changes only when a status comes, goes, ticks to another whole second or loses a
 * charge.
 */
export interface StatusPillsMemo {
  shown: PillKey[];
  html: string;
}

interface PillKey {
  id: string | undefined;
  kind: StatusRecord['kind'] | undefined;
  /** Whole seconds shown, or Infinity for none. */
  seconds: number;
  charges: StatusRecord['charges'] | undefined;
}

export function createStatusPillsMemo(): StatusPillsMemo {
  return { shown: [], html: '' };
}

function shownSeconds(status: StatusRecord | null | undefined): number {
  return status && Number.isFinite(status.remaining) ? Math.ceil(status.remaining) : Infinity;
}

/** `renderStatusPillsHtml`, made again only when what the row shows has changed since `memo` was. */
export function statusPillsHtml(memo: StatusPillsMemo, statuses: readonly StatusRecord[] | null | undefined): string {
  const list = statuses ?? [];
  const shown = memo.shown;
  let same = list.length === shown.length;
  for (let i = 0; same && i < list.length; i += 1) {
    const status = list[i];
    const key = shown[i]!;
    same = key.id === status?.id && key.kind === status?.kind && key.seconds === shownSeconds(status) && key.charges === status?.charges;
  }
  if (same) return memo.html;
  shown.length = 0;
  for (let i = 0; i < list.length; i += 1) {
    const status = list[i];
    shown.push({ id: status?.id, kind: status?.kind, seconds: shownSeconds(status), charges: status?.charges });
  }
  memo.html = renderStatusPillsHtml(list);
  return memo.html;
}
