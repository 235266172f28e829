// The event record, the check every stored or imported entry passes before it is used, and the
// form of the random record ids.
import { isRecord } from '../../../lib/own.ts';
import { toSeq, type Era } from './years.ts';

/** An event's fields besides its id. Records from an import may carry further fields; they are kept. */
export interface EventFields {
  title: string;
  /** The year within its era, 1 to 9999; there is no year 0. */
  year: number;
  era: Era;
  category: string;
  description: string;
  scripture: string;
  [extra: string]: unknown;
}

/** One scripture-history event. */
export interface TimelineEvent extends EventFields {
  id: string;
}

export const MAX_YEAR = 9999;

/** A whole year the tool can place: 1 to 9999. */
export function isYear(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_YEAR;
}

/**
 * The entry as an event without its id, or null when the tool cannot use it: it must be an
 * object with a non-blank title, a whole year from 1 to 9999, an era of "BC" or "AD" and a text
 * category; description and reference, when present, must be text (absent ones become empty).
 * Further fields are kept as they are, in their order.
 */
export function checkEntry(raw: unknown): EventFields | null {
  if (!isRecord(raw)) return null;
  const { title, year, era, category, description, scripture } = raw;
  if (typeof title !== 'string' || title.trim() === '') return null;
  if (!isYear(year)) return null;
  if (era !== 'BC' && era !== 'AD') return null;
  if (typeof category !== 'string') return null;
  if (description !== undefined && typeof description !== 'string') return null;
  if (scripture !== undefined && typeof scripture !== 'string') return null;
  // A spread copies own fields only, so a "__proto__" key stays a plain field.
  const { id: _id, ...rest } = raw;
  return { ...rest, title, year, era, category, description: description ?? '', scripture: scripture ?? '' } as EventFields;
}

export interface CheckedEntries {
  events: TimelineEvent[];
  /** How many entries were left out. */
  dropped: number;
}

/**
 * The usable entries of a list, each with an id: its own where `keepIds` is set and the id is
 * text not seen before in the list, else a fresh one from `makeId`.
 */
export function checkEntries(list: readonly unknown[], makeId: () => string, keepIds: boolean): CheckedEntries {
  const seen = new Set<string>();
  const events: TimelineEvent[] = [];
  for (const raw of list) {
    const fields = checkEntry(raw);
    if (!fields) continue;
    const own = keepIds && isRecord(raw) ? raw.id : undefined;
    const id = typeof own === 'string' && own !== '' && !seen.has(own) ? own : makeId();
    seen.add(id);
    events.push({ id, ...fields });
  }
  return { events, dropped: list.length - events.length };
}

export function eventSeq(e: Pick<TimelineEvent, 'year' | 'era'>): number {
  return toSeq(e.year, e.era);
}

/** A UUID version 4 text from 16 random bytes. */
export function uuidFromBytes(bytes: ArrayLike<number>): string {
  const b = Array.from({ length: 16 }, (_, i) => (bytes[i] ?? 0) & 0xff);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = b.map((v) => v.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
