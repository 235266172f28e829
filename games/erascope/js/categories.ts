// The seven event categories, their order (which fixes the side of the line, the layer rows and
// the drawer's choices) and their four colours each.
import { ownEntry } from '../../../lib/own.ts';

export const EVENT_CATS = ['Patriarchs', 'Exodus/Conquest', 'Judges', 'Monarchy', 'Exile', 'Gospels', 'Church'] as const;
export type EventCategory = (typeof EVENT_CATS)[number];
/** "All" is never an event's category. */
export const CATS = ['All', ...EVENT_CATS] as const;

export interface CatColours {
  /** Badge background. */
  fill: string;
  /** Card top edge and connector. */
  border: string;
  /** Dot on the line, card stripe, layer swatch, cluster entry dot. */
  dot: string;
  /** Badge lettering. */
  text: string;
}

export const CC = {
  Patriarchs: { fill: 'rgba(124,106,247,0.2)', border: '#7c6af7', dot: '#a89bff', text: '#ccc4ff' },
  'Exodus/Conquest': { fill: 'rgba(251,191,36,0.18)', border: '#d97706', dot: '#fbbf24', text: '#fde68a' },
  Judges: { fill: 'rgba(251,113,133,0.18)', border: '#e11d48', dot: '#fb7185', text: '#fda4af' },
  Monarchy: { fill: 'rgba(56,189,248,0.18)', border: '#0284c7', dot: '#38bdf8', text: '#7dd3fc' },
  Exile: { fill: 'rgba(148,163,184,0.14)', border: '#64748b', dot: '#94a3b8', text: '#cbd5e1' },
  Gospels: { fill: 'rgba(52,211,153,0.18)', border: '#059669', dot: '#34d399', text: '#6ee7b7' },
  Church: { fill: 'rgba(232,121,249,0.18)', border: '#a21caf', dot: '#e879f9', text: '#f0abfc' },
} as const satisfies Record<EventCategory, CatColours>;

/** A category's colours; one that is not among the seven is coloured like "Exile". */
export function catColours(category: string): CatColours {
  return ownEntry<CatColours>(CC, category) ?? CC.Exile;
}

/** The position among the seven, or −1. */
export function catIndex(category: string): number {
  return (EVENT_CATS as readonly string[]).indexOf(category);
}

/** Cards of Patriarchs, Judges, Exile and Church stand above the line; every other category below. */
export function standsAbove(category: string): boolean {
  const i = catIndex(category);
  return i >= 0 && i % 2 === 0;
}
