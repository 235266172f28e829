// The gap-aware mapping: gaps past 150 years, collapsed ones squeezed to 50 px, and the inverse
// used to find what a stretch of the surface shows.
import { describe, expect, it } from 'vitest';
import { DEF } from '../../../games/erascope/js/defaults.ts';
import { eventSeq } from '../../../games/erascope/js/events.ts';
import { buildXMap, COLLAPSED_PX, gapKey, insideCollapsed, spotOf, stretchesOf } from '../../../games/erascope/js/xmap.ts';

const defaultSeqs = [...new Set(DEF.map(eventSeq))].sort((a, b) => a - b);
/**
 * Every gap of the default set. Together they span 1655 + 151 + 350 + 237 + 440 = 2833 years.
 */
const ALL_FIVE = new Set(['-4003_-2348', '-2242_-2091', '-1876_-1526', '-1406_-1169', '-445_-5']);

describe('buildXMap', () => {
  it('maps [0, 200] over 1000 px linearly, and squeezes the collapsed gap into 50 px', () => {
    // 1000 px over 200 years is 5 px a year, so year 100 stands at 500.
    const open = buildXMap([0, 200], 1000, new Set());
    expect(open.xFor(100)).toBe(500);
    const shut = buildXMap([0, 200], 1000, new Set(['0_200']));
    // Halfway through the gap is 25 px and its end 50. No open years are left to share the other
    // 950 px, so one unit past the end takes them all and 201 lands on 1000.
    expect([shut.xFor(100), shut.xFor(200), shut.xFor(201)]).toEqual([25, 50, 1000]);
    expect(shut.gaps[0]).toMatchObject({ key: '0_200', size: 200, collapsed: true });
  });

  // The limit is strict: 150 years is still an ordinary distance.
  it('finds a gap at 151 years and none at 150', () => {
    expect(buildXMap([0, 150], 100, new Set()).gaps).toEqual([]);
    expect(buildXMap([0, 151], 100, new Set()).gaps.map((g) => g.key)).toEqual(['0_151']);
  });

  it('gives one distinct year the whole width per unit, at offset 0', () => {
    // A single year has no span to divide by, so the scale falls back to the full width for one
    // unit. Years before the first are held at 0.
    const m = buildXMap([-30], 800, new Set());
    expect([m.pxPerYear, m.xFor(-30), m.xFor(-100)]).toEqual([800, 0, 0]);
  });

  it('spreads the default set at W 1780 by 1780/4099 px a year, and 1530/1266 with all five collapsed', () => {
    // The span is 95 + 4004 = 4099 units, counting the unused 0.
    expect(buildXMap(defaultSeqs, 1780, new Set()).pxPerYear).toBeCloseTo(1780 / 4099, 10);
    const shut = buildXMap(defaultSeqs, 1780, ALL_FIVE);
    // Five gaps take 250 of the 1780 px and leave 1530, shared by the 4099 - 2833 = 1266 years
    // outside them.
    expect(shut.pxPerYear).toBeCloseTo(1530 / 1266, 10);
    expect(shut.xFor(95)).toBeCloseTo(1780, 8);
  });

  it('runs past W when 4 px per distinct year do not fit beside the collapsed gaps', () => {
    // The gaps take 250 of 300 px, leaving 50, but 49 distinct years at 4 px need 196. The larger
    // number wins, so the line ends at 250 + 196 = 446 px and callers cannot take the width they
    // asked for as its end.
    const m = buildXMap(defaultSeqs, 300, ALL_FIVE);
    expect(m.pxPerYear).toBeCloseTo((4 * 49) / 1266, 10);
    expect(m.xFor(95)).toBeGreaterThan(300);
  });

  it('is undone by seqAt across plain stretches and collapsed and expanded gaps', () => {
    const m = buildXMap(defaultSeqs, 5000, new Set(['-4003_-2348', '-445_-5']));
    // The samples cover both ends of the line, -3500 and -200 inside the two collapsed gaps, and
    // -2100 inside one left open.
    for (const s of [-4004, -3500, -2348, -2300, -2100, -1500, -600, -200, -5, 1, 95]) expect(m.seqAt(m.xFor(s))).toBeCloseTo(s, 6);
  });

  it('keys gaps by rounded bounds and knows what lies strictly inside a collapsed one', () => {
    // Rounding keeps fractional bounds from producing a second key for the same gap.
    expect(gapKey(-4003.4, -2347.6)).toBe('-4003_-2348');
    const { gaps } = buildXMap([0, 200], 1000, new Set(['0_200']));
    // The bounds themselves are years with events on them, so they do not count as inside.
    expect([0, 1, 199, 200].map((s) => insideCollapsed(gaps, s))).toEqual([false, true, true, false]);
  });
});

describe('stretches and spots', () => {
  // What the timeline does with a spot: its stretch starts at xFor(from) and is xFor(to) − xFor(from) wide.
  const placedAt = (m: ReturnType<typeof buildXMap>, seq: number): number => {
    // Rebuilds a position from a spot so that it can be compared with xFor. The share scales with
    // the stretch, while past is a fixed number of px added after it.
    const stretches = stretchesOf(m);
    const spot = spotOf(m, stretches, seq);
    const s = stretches[spot.stretch]!;
    return m.xFor(s.from) + spot.share * (m.xFor(s.to) - m.xFor(s.from)) + spot.past;
  };

  it('cuts the line at collapsed gaps only', () => {
    const m = buildXMap(defaultSeqs, 5000, new Set(['-4003_-2348', '-445_-5']));
    // Two collapsed gaps leave three stretches. gapAfter is false on the last one, as nothing
    // follows it.
    expect(stretchesOf(m)).toEqual([
      { from: -4004, to: -4003, gapAfter: true },
      { from: -2348, to: -445, gapAfter: true },
      { from: -5, to: 95, gapAfter: false },
    ]);
    // The five gaps are still found here but none is collapsed, and an open gap does not cut the
    // line.
    expect(stretchesOf(buildXMap(defaultSeqs, 5000, new Set()))).toEqual([{ from: -4004, to: 95, gapAfter: false }]);
  });

  it('puts every moment where the mapping does, at every width, and keeps its share when the width changes', () => {
    // Takes in the ends of stretches, a fractional year, the unused 0 and years inside gaps, where
    // rounding or a wrong choice of stretch would show.
    const seqs = [-4004, -4003.5, -4003, -3000, -2348, -2100, -1500, -445, -200, -5, 0, 1, 95];
    for (const collapsed of [new Set<string>(), new Set(['-4003_-2348', '-445_-5']), ALL_FIVE]) {
      // The width of 300 is there for the case where the mapping runs wider than asked.
      for (const width of [300, 1780, 84_000, 840_000]) {
        const m = buildXMap(defaultSeqs, width, collapsed);
        for (const seq of seqs) expect(placedAt(m, seq)).toBeCloseTo(m.xFor(seq), 6);
      }
      const narrow = buildXMap(defaultSeqs, 1780, collapsed);
      const wide = buildXMap(defaultSeqs, 840_000, collapsed);
      // Compared exactly, not nearly: a spot holds a share of years and a fixed px offset, neither
      // of which depends on the width, so it stays valid when the zoom changes.
      for (const seq of seqs) expect(spotOf(wide, stretchesOf(wide), seq)).toEqual(spotOf(narrow, stretchesOf(narrow), seq));
    }
  });

  it('places a moment inside a collapsed gap by px past the stretch before it, and a one-year stretch at its start', () => {
    // Two collapsed gaps meet at 200, so the stretches between them are single years with no
    // width.
    const m = buildXMap([0, 200, 400], 1000, new Set(['0_200', '200_400']));
    const stretches = stretchesOf(m);
    expect(stretches.map((s) => [s.from, s.to])).toEqual([[0, 0], [200, 200], [400, 400]]);
    // Year 100 is halfway through the 50 px gap, which makes 25 px past the end of the first
    // stretch.
    expect(spotOf(m, stretches, 100)).toEqual({ stretch: 0, share: 1, past: COLLAPSED_PX / 2 });
    // Start and end are the same year here, so a share worked out by division would be 0 / 0. It
    // has to be 0.
    expect(spotOf(m, stretches, 200)).toEqual({ stretch: 1, share: 0, past: 0 });
    expect(placedAt(m, 300)).toBeCloseTo(m.xFor(300), 9);
  });
});
