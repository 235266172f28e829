// Which events share a card: events are walked in year order and join the open group while they
// stand closer than the cluster distance to the group's first event.
import { standsAbove } from './categories.ts';
import { eventSeq, type TimelineEvent } from './events.ts';

export const CARD_W = 150;
export const CARD_H = 162;
export const CONN = 44;
export const CLUSTER_W = 148;
export const CLUSTER_MAX_H = 220;

/** Px: 160 at zoom 1, 40 at zoom 4, 6 from zoom 26.7 on. */
export function clusterDistance(zoom: number): number {
  return Math.max(6, 160 / zoom);
}

export interface CardGroup {
  /** Surface x of the group's first event. */
  x: number;
  events: TimelineEvent[];
  /** Whether the card stands above the line (by the first event's category). */
  above: boolean;
}

/** Px of a cluster card's heading and of each entry (a full touch target). */
export const CLUSTER_HEAD_H = 34;
export const CLUSTER_ENTRY_H = 45;

/**
 * The height of a cluster card of n events, at most 220 px (longer lists scroll inside). Entries
 * are 44 px touch targets, so a card is taller than 34 + 34 × n; its connector and its place
 * above the line follow the height it really has, so it never covers the line.
 */
export function clusterHeight(n: number): number {
  return Math.min(CLUSTER_HEAD_H + CLUSTER_ENTRY_H * n, CLUSTER_MAX_H);
}

/** Px a card above the line needs below the view's top: its 8 px gap, its assumed height and 8 px to spare. */
export const LANE_ROOM = 8 + CARD_H + 8;

/**
 * The wrapper's vertical offset that puts the line `wanted` px below the view's top, lowered where
 * that would cut the cards above the line while the view is tall enough to show both lanes (a
 * phone on its side, a short window): the line then stands LANE_ROOM px down, or mid-view when
 * even that does not fit.
 */
export function lineScrollTop(cy: number, wanted: number, viewH: number): number {
  return Math.max(0, cy - Math.max(wanted, Math.min(LANE_ROOM, viewH / 2)));
}

/** Groups of the events in year order (events of one year keep their list order). */
export function groupEvents(events: readonly TimelineEvent[], xOf: (seq: number) => number, distance: number): CardGroup[] {
  const sorted = events
    .map((e) => ({ e, seq: eventSeq(e) }))
    .sort((a, b) => a.seq - b.seq);
  const groups: CardGroup[] = [];
  let open: CardGroup | null = null;
  for (const { e, seq } of sorted) {
    const x = xOf(seq);
    if (open && Math.abs(x - open.x) < distance) {
      open.events.push(e);
      continue;
    }
    open = { x, events: [e], above: standsAbove(e.category) };
    groups.push(open);
  }
  return groups;
}
