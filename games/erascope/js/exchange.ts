// The event file: which events an export takes, the file it writes and its name, and what an
// import file holds once every entry has been checked.
import { isRecord } from '../../../lib/own.ts';
import { checkEntries, eventSeq, type TimelineEvent } from './events.ts';
import { seqLbl, toSeq } from './years.ts';

export const APP_VERSION = 'Phase 7';
export const DEFAULT_EXPORT_NAME = 'Timeline Export';

export interface ExportMeta {
  name: string;
  exportedFromLabel: string;
  exportedToLabel: string;
  exportDate: string;
  eventCount: number;
  appVersion: string;
}

export interface TimelineExport {
  meta: ExportMeta;
  events: Record<string, unknown>[];
}

export interface RangeBound {
  /** The typed year, or null when the field is empty. */
  year: number | null;
  era: string;
}

/** The events an export takes, in list order: all of them, or those from `from` to `to` inclusive. */
export function exportSelection(
  events: readonly TimelineEvent[],
  all: boolean,
  from: RangeBound,
  to: RangeBound,
): { events: TimelineEvent[] } | { error: string } {
  if (all) return { events: [...events] };
  const lo = toSeq(from.year ?? 0, from.era);
  const hi = toSeq(to.year ?? 9999, to.era);
  if (lo > hi) return { error: 'From must be earlier than To' };
  return { events: events.filter((e) => eventSeq(e) >= lo && eventSeq(e) <= hi) };
}

/** The file's contents; each event without its id and otherwise as it is. */
export function buildExport(events: readonly TimelineEvent[], name: string, now: Date): TimelineExport {
  const seqs = events.map(eventSeq);
  const out = events.map(({ id: _id, ...rest }) => rest);
  return {
    meta: {
      name: name.trim() || DEFAULT_EXPORT_NAME,
      exportedFromLabel: seqLbl(seqs.length ? Math.min(...seqs) : 0),
      exportedToLabel: seqLbl(seqs.length ? Math.max(...seqs) : 0),
      exportDate: now.toISOString().slice(0, 10),
      eventCount: out.length,
      appVersion: APP_VERSION,
    },
    events: out,
  };
}

/** "timeline-kings-era.json" for "Kings Era". */
export function exportFileName(name: string): string {
  const base = name.trim() || DEFAULT_EXPORT_NAME;
  return `timeline-${base.replace(/[^A-Za-z0-9]/g, '-').toLowerCase()}.json`;
}

export type ImportRead =
  | { ok: false; message: string }
  | {
      ok: true;
      /** The usable entries, with fresh ids. */
      events: TimelineEvent[];
      dropped: number;
      /** Preview: the file's name, or the name in its header. */
      title: string;
      /** Preview: the count, the header's range and its date. */
      detail: string;
    };

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Reads an import file: a list of events, or an object whose `events` member is one. Every entry
 * is checked as stored ones are; a file whose entries are all unusable is refused (an empty list
 * is not: it replaces everything with nothing, as asked).
 */
export function readImport(source: string, fileName: string, makeId: () => string): ImportRead {
  let value: unknown;
  try {
    value = JSON.parse(source) as unknown;
  } catch {
    return { ok: false, message: 'Could not parse file' };
  }
  // null has nothing to look into; any other value without a list is the wrong kind of file.
  if (value === null) return { ok: false, message: 'Could not parse file' };
  const wrapper = isRecord(value) ? value : null;
  const entries = Array.isArray(value) ? (value as unknown[]) : Array.isArray(wrapper?.events) ? (wrapper.events as unknown[]) : null;
  if (!entries) return { ok: false, message: 'Invalid file format' };
  const { events, dropped } = checkEntries(entries, makeId, false);
  if (entries.length > 0 && events.length === 0) {
    return { ok: false, message: `No usable events: all ${entries.length} ${entries.length === 1 ? 'entry is' : 'entries are'} invalid` };
  }
  const meta = wrapper && isRecord(wrapper.meta) ? wrapper.meta : null;
  let detail = `${events.length} events`;
  const from = text(meta?.exportedFromLabel);
  if (from !== null) detail += ` · ${from} → ${text(meta?.exportedToLabel) ?? ''}`;
  const date = text(meta?.exportDate);
  if (date !== null) detail += ` · ${date}`;
  if (dropped > 0) detail += ` · ${skippedText(dropped)}`;
  return { ok: true, events, dropped, title: text(meta?.name) || fileName, detail };
}

/** "1 invalid entry skipped", "3 invalid entries skipped". */
export function skippedText(n: number): string {
  return `${n} invalid ${n === 1 ? 'entry' : 'entries'} skipped`;
}
