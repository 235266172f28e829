// The ruler: which tiers come in, where ticks stand, which labels read, and that tiles worked
// out apart agree with the ruler worked out whole.
import { describe, expect, it } from 'vitest';
import { DEF } from '../../../games/erascope/js/defaults.ts';
import { eventSeq } from '../../../games/erascope/js/events.ts';
import { activeTiers, labelDistance, labelWidth, PAD, rulerMarks, tickStrips } from '../../../games/erascope/js/ruler.ts';
import { buildXMap } from '../../../games/erascope/js/xmap.ts';

/**
 * Distinct and ascending, the form in which the mapping is given its years throughout these tests.
 */
const defaultSeqs = [...new Set(DEF.map(eventSeq))].sort((a, b) => a - b);

describe('ruler', () => {
  it('draws the 1000, 500 and 100 tiers at zoom 4 on a 400 px wrapper (W 1780), the 50 tier from 0.56', () => {
    const m = buildXMap(defaultSeqs, 1780, new Set());
    // 1780 px over 4099 years is about 0.43 px a year, so 50 years take about 22 px and their tier
    // stays out. At 0.56 they take 28 px and it comes in, while 25 years take 14 px and stay out.
    expect(activeTiers(m.pxPerYear).map((t) => t.step)).toEqual([1000, 500, 100]);
    expect(activeTiers(0.56).map((t) => t.step)).toEqual([1000, 500, 100, 50]);
    // Even at 1 px per thousand years the coarsest tier remains, so the ruler is never without
    // one.
    expect(activeTiers(0.001).map((t) => t.step)).toEqual([1000]);
    expect(activeTiers(205).map((t) => t.step)).toEqual([1000, 500, 100, 50, 25, 10, 5, 1]);
  });

  it('reads AD 1 at sequence 0 and again at 1 once a year is wide enough for both labels', () => {
    // Ten years over 600 px make 60 px a year. The huge right bound in the next call simply takes
    // in the whole ruler.
    const m = buildXMap([-5, 5], 10 * 60, new Set());
    const labels = rulerMarks(m, 0, 1e6)
      .filter((k) => k.seq === 0 || k.seq === 1 || k.seq === -1)
      .map((k) => [k.seq, k.label]);
    expect(labels).toContainEqual([0, 'AD 1']);
    expect(labels).toContainEqual([1, 'AD 1']);
    expect(labels).toContainEqual([-1, '1 BC']);
  });

  it('skips ticks strictly inside a collapsed gap but keeps those at its ends', () => {
    // The whole span is one collapsed gap, so its two ends are the only years in it that may carry
    // ticks.
    const m = buildXMap([0, 2000], 2000, new Set(['0_2000']));
    const seqs = rulerMarks(m, 0, 1e6).map((k) => k.seq);
    expect(seqs).toContain(0);
    expect(seqs).toContain(2000);
    expect(seqs.some((s) => s > 0 && s < 2000)).toBe(false);
  });

  it('keeps labels apart by 22 px or by their widths, whichever is more', () => {
    // Two labels of 10 px need less than the floor, so 22 applies.
    expect(labelDistance(10, 10)).toBe(22);
    // Seven characters at 6.6 px are 46.2 px for either label. Half of one, half of the other and
    // 6 px between them make 52.2.
    expect(labelDistance(labelWidth('3900 BC', 'century'), labelWidth('3800 BC', 'century'))).toBeCloseTo(7 * 6.6 + 6, 6);
    const m = buildXMap(defaultSeqs, 20_000, new Set());
    // A null label is a tick without text. Such ticks may stand closer together, so they are left
    // out before distances are measured.
    const placed = rulerMarks(m, 0, 1e7).filter((k) => k.label !== null);
    // Marks are put in order of x before neighbours are compared, so labels of different tiers are
    // checked against one another as well.
    const sorted = [...placed].sort((a, b) => a.x - b.x);
    for (let i = 1; i < sorted.length; i++) {
      const a = sorted[i - 1]!;
      const b = sorted[i]!;
      // The small allowance absorbs floating-point error where two labels stand exactly at the
      // limit.
      expect(b.x - a.x).toBeGreaterThanOrEqual(labelDistance(labelWidth(a.label!, a.tier.label), labelWidth(b.label!, b.tier.label)) - 1e-9);
    }
  });

  // The widths are 420 × zoom + 100: zoom 4 gives 1780, zoom 100 gives 42100 and zoom 2000 gives
  // 840100.
  it.each([
    ['zoom 4', 1780, new Set<string>()],
    ['zoom 100', 42_100, new Set<string>(['-4003_-2348'])],
    ['zoom 2000', 840_100, new Set<string>(['-445_-5', '-1876_-1526'])],
  ])('gives every tick the same label in 1024 px tiles as on the whole ruler (%s)', (_name, width, collapsed) => {
    const m = buildXMap(defaultSeqs, width, collapsed);
    const whole = rulerMarks(m, 0, width + 200);
    const tiles = [];
    // A label must not depend on where a tile is cut, otherwise text would appear or vanish at
    // tile borders.
    for (let x = 0; x < width + 200; x += 1024) tiles.push(...rulerMarks(m, x, x + 1024));
    // Sets of these keys merge a tick that two tiles both return. If the tiles disagreed on its
    // label, there would be two keys and the comparison would fail.
    const key = (k: { seq: number; tier: { step: number }; label: string | null }): string => `${k.tier.step}:${k.seq}:${k.label}`;
    expect(new Set(tiles.map(key))).toEqual(new Set(whole.map(key)));
  });

  it('lays each tier’s ticks as strips between collapsed gaps, starting and ending on multiples of the step', () => {
    // Collapsing this gap cuts the ruler in two. What is left is 1730 px for 2444 years, about
    // 0.71 px a year.
    const m = buildXMap(defaultSeqs, 1780, new Set(['-4003_-2348']));
    const strips = tickStrips(m, 0, 1e6);
    const steps = activeTiers(m.pxPerYear).map((t) => t.step);
    expect([...new Set(strips.map((s) => s.tier.step))]).toEqual(steps);
    // Strip positions include PAD while seqAt expects positions without it, hence the subtraction.
    // Rounding can yield -0, which toEqual tells apart from 0, so + 0 is added.
    const thousands = strips.filter((s) => s.tier.step === 1000);
    // -4004..-4003 holds no multiple of 1000; the stretch after the collapsed gap starts at -2000.
    expect(thousands.map((s) => [Math.round(m.seqAt(s.from - PAD)) + 0, Math.round(m.seqAt(s.to - PAD)) + 0])).toEqual([[-2000, 0]]);
    // The period is the distance between two ticks of a strip, so the step in years times the
    // scale must give it for each tier.
    for (const s of strips) expect(s.period).toBeCloseTo(s.tier.step * m.pxPerYear, 10);
    // Cut to a stretch of the surface, a strip keeps its ticks where the whole ruler has them.
    const cut = tickStrips(m, 700, 900).find((s) => s.tier.step === 100)!;
    // Turned back into a year, the start of the cut strip must be a whole multiple of 100. A strip
    // starting at the cut itself would shift its ticks.
    const first = m.seqAt(cut.from - PAD);
    expect(first / 100 - Math.round(first / 100)).toBeCloseTo(0, 6);
    // The strip starts at the first tick inside the stretch, not at one before it.
    expect(cut.from).toBeGreaterThanOrEqual(700);
  });
});
