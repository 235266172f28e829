// The page-wide state of the tool, one instance, and what is read from it everywhere: the
// visible events, the count chip's text and the checks on stored gap keys and presets.
import { isRecord, textIds } from '../../../lib/own.ts';
import type { TimelineEvent } from './events.ts';
import type { TopicId } from './topics.ts';
import type { GapSpan } from './xmap.ts';
import { START_ZOOM } from './zoom.ts';

export interface GapPreset {
  id: string;
  /** 1 to 30 characters, trimmed; need not be unique. */
  name: string;
  /** Keys of the collapsed set when saved, stale ones included. */
  gaps: string[];
}

export const PRESET_NAME_MAX = 30;

export interface TimelineState {
  allEvents: TimelineEvent[];
  zoom: number;
  hiddenCats: Set<string>;
  /** Gap keys in insertion order. */
  collapsedGaps: Set<string>;
  /** The gaps of the main timeline's last drawing. */
  detectedGaps: GapSpan[];
  savedPresets: GapPreset[];
  editorMode: boolean;
  doubletapEnabled: boolean;
  activeTopic: TopicId;
  /** What the detail sheet shows: an event's id, or a topic item's name; null when closed. */
  currentSheetEventId: string | null;
  currentRef: string;
  pendingImport: TimelineEvent[] | null;
  /** False until start-up has read the store. */
  booted: boolean;
}

export function createState(): TimelineState {
  return {
    allEvents: [],
    zoom: START_ZOOM,
    hiddenCats: new Set(),
    collapsedGaps: new Set(),
    detectedGaps: [],
    savedPresets: [],
    editorMode: false,
    doubletapEnabled: true,
    activeTopic: 'biblical',
    currentSheetEventId: null,
    currentRef: '',
    pendingImport: null,
    booted: false,
  };
}

/** The events of categories that are not hidden; with nothing hidden, the list itself. */
export function getFiltered(s: TimelineState): TimelineEvent[] {
  if (s.hiddenCats.size === 0) return s.allEvents;
  return s.allEvents.filter((e) => !s.hiddenCats.has(e.category));
}

/** "65 events", or "40/65 events" while some are hidden. */
export function chipText(visible: number, total: number): string {
  return `${visible === total ? visible : `${visible}/${total}`} events`;
}

/** The stored presets that can be shown and loaded; ids that are missing or repeated are renewed. */
export function checkPresets(list: unknown, makeId: () => string): GapPreset[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const out: GapPreset[] = [];
  for (const raw of list) {
    if (!isRecord(raw) || typeof raw.name !== 'string') continue;
    const name = raw.name.trim().slice(0, PRESET_NAME_MAX);
    if (name === '') continue;
    const id = typeof raw.id === 'string' && raw.id !== '' && !seen.has(raw.id) ? raw.id : makeId();
    seen.add(id);
    out.push({ id, name, gaps: textIds(raw.gaps) });
  }
  return out;
}

export interface FormCheck {
  title: string;
  year: number;
  titleError: boolean;
  /** The note under "Year", or null when the year is fine. */
  yearError: string | null;
}

/** The drawer's check: a non-blank title and a whole year from 1 to 9999. */
export function checkForm(titleText: string, yearText: string): FormCheck {
  const title = titleText.trim();
  const year = Number(yearText);
  let yearError: string | null = null;
  if (yearText === '' || !(year >= 1) || !Number.isInteger(year)) yearError = 'Must be ≥ 1.';
  else if (year > 9999) yearError = 'Must be 9999 or less.';
  return { title, year, titleError: title === '', yearError };
}
