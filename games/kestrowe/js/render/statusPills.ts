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
