// The kill feed: one line per kill by the other side, newest first, eight at most.
import { FACTION_ALLIANCE } from './constants.ts';
import type { BaseEntity } from './entities.ts';
import type { Battle } from './state.ts';

export const KILL_FEED_MAX = 8;
export const KILL_FEED_SECONDS = 5;

/** "⚡HERO", the class or soldier type in capitals, or "SOLDIER" for a shot (which has neither). */
export function feedName(e: BaseEntity): string {
  if (e.isHero) return '⚡HERO';
  const label = e.feedLabel();
  return label ? label.toUpperCase() : 'SOLDIER';
}

export function killFeedText(killer: BaseEntity, victim: BaseEntity): string {
  const letter = (e: BaseEntity): string => (e.faction === FACTION_ALLIANCE ? 'A' : 'S');
  return `[${letter(killer)}] ${feedName(killer)} → [${letter(victim)}] ${feedName(victim)}`;
}

export function addKillFeed(b: Battle, killer: BaseEntity, victim: BaseEntity): void {
  b.killFeed.unshift({ text: killFeedText(killer, victim), timer: KILL_FEED_SECONDS, faction: killer.faction });
  if (b.killFeed.length > KILL_FEED_MAX) b.killFeed.length = KILL_FEED_MAX;
}
