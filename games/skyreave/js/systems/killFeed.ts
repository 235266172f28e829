// The kill feed's upkeep: every line counts down its life and leaves when it runs out, and the
// feed is held to a few lines, so a long battle's captures and heroes cannot pile up in it.
import type { KillFeedEntry } from '../battle.ts';

/** Lines kept once a step has aged the feed. */
export const KILL_FEED_MAX = 6;

/** Ages every line by dt, drops the expired, then the nearest to expiry while more than `max` remain. */
export function ageKillFeed(feed: KillFeedEntry[], dt: number, max: number = KILL_FEED_MAX): void {
  let w = 0;
  for (const entry of feed) {
    entry.life -= dt;
    if (entry.life > 0) feed[w++] = entry;
  }
  feed.length = w;
  while (feed.length > max) {
    let oldest = 0;
    for (let i = 1; i < feed.length; i++) if ((feed[i] as KillFeedEntry).life < (feed[oldest] as KillFeedEntry).life) oldest = i;
    feed.splice(oldest, 1);
  }
}
