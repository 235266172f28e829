// The slider's zones, the label and button steps, and the long-press fit.
import { describe, expect, it } from 'vitest';
import { DEF } from '../../../games/erascope/js/defaults.ts';
import { eventSeq } from '../../../games/erascope/js/events.ts';
import { buildXMap } from '../../../games/erascope/js/xmap.ts';
import { clampZoom, ERA_RANGES, eraFitZoom, sliderToZoom, zoomLabel, zoomStep, zoomToSlider } from '../../../games/erascope/js/zoom.ts';

const seqs = [...new Set(DEF.map(eventSeq))].sort((a, b) => a - b);

describe('zoom', () => {
  it('maps the slider in three zones and back', () => {
    // The ends of the zones: 1 to 40 covers zoom 1 to 20, 40 to 75 goes on to 200, and 75 to 100
    // to 2000.
    expect([sliderToZoom(1), sliderToZoom(40), sliderToZoom(75), sliderToZoom(100)]).toEqual([1, 20, 200, 2000]);
    // The first zone is linear: 1 + (4 - 1) / 19 × 39 = 7.158, and back again 1 + 6 / 39 × 19 =
    // 3.923.
    expect(zoomToSlider(4)).toBeCloseTo(7.158, 3);
    expect(sliderToZoom(7)).toBeCloseTo(3.923, 3);
    // Every whole slider position has to survive the round trip, or the handle would jump after
    // being set.
    for (let s = 1; s <= 100; s++) expect(Math.round(zoomToSlider(sliderToZoom(s)))).toBe(s);
  });

  it('labels below 10 with one decimal and above as whole numbers', () => {
    expect([zoomLabel(sliderToZoom(7)), zoomLabel(4), zoomLabel(4.5), zoomLabel(12.4), zoomLabel(2000)]).toEqual(['3.9×', '4.0×', '4.5×', '12×', '2000×']);
  });

  it('steps the buttons by the zoom and clamps to 1–2000', () => {
    // The step grows with the zoom: 0.5 below 10, 2 from exactly 10 and still at 49, and 50 at
    // 200.
    expect([9.5 + zoomStep(9.5), 10 + zoomStep(10), 49 + zoomStep(49), 200 + zoomStep(200)]).toEqual([10, 12, 51, 250]);
    // Stepping down from the lowest zoom stays at 1.
    expect([clampZoom(2500), clampZoom(0.5), clampZoom(1 - zoomStep(1))]).toEqual([2000, 1, 1]);
  });

  it('fits Creation to ≈1.88 and Revelation to ≈132.7 on a 400 px wrapper with nothing collapsed', () => {
    const map = buildXMap(seqs, 1780, new Set());
    // The fit aims at 340 px, 85 % of 400. At zoom 1.883 the surface is about 791 px for 4099
    // years, which matches a range of some 1762 years; 132.7 matches one of about 25.
    expect(eraFitZoom(ERA_RANGES.get(-4004)!, map.minS, map.maxS, map.gaps, 400)).toBeCloseTo(1.883, 3);
    expect(eraFitZoom(ERA_RANGES.get(95)!, map.minS, map.maxS, map.gaps, 400)).toBeCloseTo(132.7, 1);
  });

  it('fits an era to 85 % of the view with gaps collapsed', () => {
    const collapsed = new Set(['-4003_-2348', '-2242_-2091', '-1876_-1526', '-1406_-1169', '-445_-5']);
    for (const key of [-1010, 30, -4004]) {
      const range = ERA_RANGES.get(key)!;
      // The fit is handed the bounds and gaps of this mapping but not its scale, so the probe's
      // width of 1000 need not match the final one.
      const probe = buildXMap(seqs, 1000, collapsed);
      const z = eraFitZoom(range, probe.minS, probe.maxS, probe.gaps, 400);
      // The zoom is turned into a width with 420 px per unit and mapped again, so the result is
      // measured on the real layout. It may be off by less than half a px.
      const map = buildXMap(seqs, 420 * z, collapsed);
      expect(map.xFor(range.to) - map.xFor(range.from)).toBeCloseTo(340, 0);
    }
  });
});
