// Grouping events into cards and the side of the line each group takes.
import { describe, expect, it } from 'vitest';
import { clusterDistance, clusterHeight, groupEvents, LANE_ROOM, lineScrollTop } from '../../../games/erascope/js/cards.ts';
import type { TimelineEvent } from '../../../games/erascope/js/events.ts';

/**
 * Running number that gives each event its own id, so that two events of the same year can be told
 * apart in the results.
 */
let n = 0;
const ev = (year: number, era: 'BC' | 'AD', category: string): TimelineEvent => ({
  id: String(n++),
  title: `${category} ${year}`,
  year,
  era,
  category,
  description: '',
  scripture: '',
});

describe('card groups', () => {
  it('has the cluster distance 160 at zoom 1, 40 at zoom 4 and 6 from 26.7 on', () => {
    // The distance is 160 divided by the zoom, but never below 6: 160 / 4 is 40, while 160 / 26.7
    // is about 5.99 and is raised to 6.
    expect([clusterDistance(1), clusterDistance(4), clusterDistance(26.7), clusterDistance(2000)]).toEqual([160, 40, 6, 6]);
  });

  it('measures each event against the group’s first: x, x+30, x+60 at distance 40 give two and one', () => {
    const events = [ev(1, 'AD', 'Church'), ev(2, 'AD', 'Church'), ev(3, 'AD', 'Church')];
    const groups = groupEvents(events, (s) => s * 30, 40);
    // The third event is only 30 from the second but 60 from the first, and 60 exceeds 40, so it
    // opens a new group. Measuring from neighbour to neighbour would chain all three together.
    expect(groups.map((g) => g.events.length)).toEqual([2, 1]);
  });

  it('sorts by year, keeps list order within a year, and takes the side of the first event', () => {
    const exodus = ev(1446, 'BC', 'Exodus/Conquest');
    const patriarch = ev(1446, 'BC', 'Patriarchs');
    const later = ev(10, 'AD', 'Unknown');
    // The latest event is passed in first to show that the groups are sorted by time, with BC
    // before AD.
    const groups = groupEvents([later, exodus, patriarch], (s) => s, 1);
    expect(groups.map((g) => [g.events.map((e) => e.id), g.above])).toEqual([
      [[exodus.id, patriarch.id], false],
      [[later.id], false],
    ]);
    // The same two events in reverse order: Patriarchs now comes first and takes the group above
    // the line.
    expect(groupEvents([patriarch, exodus], (s) => s, 1)[0]!.above).toBe(true);
  });

  it('caps a cluster card at 220 px', () => {
    expect(clusterHeight(2)).toBeLessThan(220);
    expect(clusterHeight(6)).toBe(220);
  });
});

describe('the line in the view', () => {
  // [line y on the surface, wanted px below the view's top, view height, offset]
  it.each([
    ['a tall phone keeps the place asked for', 305, 317, 792, 0],
    ['a tall phone scrolled keeps it too', 400, 240, 792, 160],
    ['a phone on its side lowers the line to mid-view', 214, 38, 338, 45],
    ['a 1024×600 window lowers it to the cards\' room', 214, 164, 548, 214 - LANE_ROOM],
    ['a short sheet view lowers it to the cards\' room', 305, 165, 412, 305 - LANE_ROOM],
    ['never above the surface\'s top', 100, 20, 338, 0],
  ])('%s', (_name, cy, wanted, viewH, top) => {
    // The line ends up at cy minus the offset. It goes lower than wanted if the cards need it,
    // down to LANE_ROOM or mid-view, whichever is less. On the sideways phone mid-view is 338 / 2
    // = 169, so the offset is 214 - 169 = 45. In the last row 100 - 169 is negative and becomes 0.
    expect(lineScrollTop(cy, wanted, viewH)).toBe(top);
  });
});
