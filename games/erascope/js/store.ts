// The offline store of the timeline (IndexedDB through the kit, under idb-keyval's own default
// database, where the page has always kept it) and what start-up reads from it.
import { openKeyValueStore, type KeyValueStore } from '../../../lib/idb.ts';
import type { WriteResult } from '../../../lib/storage.ts';
import { textIds } from '../../../lib/own.ts';
import { defaultEvents } from './defaults.ts';
import { checkEntries } from './events.ts';
import { checkPresets, type TimelineState } from './state.ts';

export const KEYS = { events: 'ezl_v9', gaps: 'ezl_gaps_v9', presets: 'ezl_presets_v9' } as const;

let opened: KeyValueStore | null = null;

export function timelineStore(): KeyValueStore {
  return (opened ??= openKeyValueStore('keyval-store', 'keyval'));
}

export function persist(s: TimelineState, store = timelineStore()): Promise<WriteResult> {
  return store.set(KEYS.events, s.allEvents.slice());
}

export function persistGaps(s: TimelineState, store = timelineStore()): Promise<WriteResult> {
  return store.set(KEYS.gaps, [...s.collapsedGaps]);
}

export function persistPresets(s: TimelineState, store = timelineStore()): Promise<WriteResult> {
  return store.set(
    KEYS.presets,
    s.savedPresets.map((p) => ({ ...p, gaps: [...p.gaps] })),
  );
}

export interface BootReport {
  /** The defaults were taken (nothing usable stored, or the store failed). */
  seeded: boolean;
  /** Stored events left out because they were not usable. */
  dropped: number;
  /** The store could not be read or written: nothing lasts past this visit. */
  unavailable: boolean;
}

/**
 * Reads the three stored values in turn. A missing, empty or non-list event value gives the
 * defaults, which are written back; a list is the user's however short, with entries the tool
 * cannot use left out. When the read or that write fails, the defaults live in memory only.
 */
export async function loadTimeline(s: TimelineState, makeId: () => string, store = timelineStore()): Promise<BootReport> {
  const report: BootReport = { seeded: false, dropped: 0, unavailable: !store.lasting };
  const read = await store.get<unknown>(KEYS.events);
  if (read.status === 'unavailable') {
    s.allEvents = defaultEvents(makeId);
    report.seeded = true;
    report.unavailable = true;
  } else if (read.status === 'ok' && Array.isArray(read.value) && read.value.length > 0) {
    const { events, dropped } = checkEntries(read.value, makeId, true);
    report.dropped = dropped;
    if (events.length > 0) s.allEvents = events;
    else {
      // Nothing stored is usable: show the defaults, but leave the stored list as it is until
      // the user changes something.
      s.allEvents = defaultEvents(makeId);
      report.seeded = true;
    }
  } else {
    s.allEvents = defaultEvents(makeId);
    report.seeded = true;
    const written = await persist(s, store);
    if (!written.ok) report.unavailable = true;
  }

  const gaps = await store.get<unknown>(KEYS.gaps);
  s.collapsedGaps = new Set(gaps.status === 'ok' && Array.isArray(gaps.value) ? textIds(gaps.value) : []);
  const presets = await store.get<unknown>(KEYS.presets);
  s.savedPresets = presets.status === 'ok' ? checkPresets(presets.value, makeId) : [];
  return report;
}
