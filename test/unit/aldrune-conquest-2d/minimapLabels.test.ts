// Point names on the minimap: above their point as laid out for the desktop, moved below or left
// out on the phone's small minimap where the larger names would run into each other.
import { describe, expect, it } from 'vitest';
import { MAPS } from '../../../games/aldrune-conquest-2d/js/rules/maps';
import { placeMinimapLabels } from '../../../games/aldrune-conquest-2d/js/minimapLabels';

/** The points of a map on a minimap of side m, names about as wide as sans-serif draws them. */
function layout(key: string, m: number, fontPx: number) {
  const map = MAPS.get(key)!;
  return map.controlPoints.map((cp) => ({ x: (cp.x * m) / map.bounds.w, y: (cp.y * m) / map.bounds.h, w: 0.55 * fontPx * cp.name.length }));
}

function boxes(points: ReturnType<typeof layout>, ys: ReturnType<typeof placeMinimapLabels>, fontPx: number) {
  return points.flatMap((p, i) => {
    const y = ys[i];
    return y == null ? [] : [{ l: y.x - p.w / 2, r: y.x + p.w / 2, t: y.y - 0.8 * fontPx, b: y.y + 0.25 * fontPx }];
  });
}

describe('minimap point names', () => {
  it.each(['caverholt_7', 'corrowmead_7', 'wend_hollow_7'])('every name of %s sits 9 px above its point on the desktop minimap', (key) => {
    const points = layout(key, 200, 7);
    expect(placeMinimapLabels(points, 7, 2, 198)).toEqual(points.map((p) => ({ x: p.x, y: p.y - 9 })));
  });

  it.each(['caverholt_7', 'corrowmead_7', 'wend_hollow_7', 'caverholt_5'])('no two names of %s overlap at 11 px on the 92 px minimap', (key) => {
    const points = layout(key, 92, 11);
    const ys = placeMinimapLabels(points, 11, 2, 90);
    const placed = boxes(points, ys, 11);
    for (const [i, a] of placed.entries()) {
      expect(a.l >= 2 - 1e-9 && a.r <= 90 + 1e-9).toBe(true);
      for (const b of placed.slice(i + 1)) expect(a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b).toBe(false);
    }
    // The first point (the centre one) always keeps its name, and most names stay.
    expect(ys[0]).toEqual({ x: points[0]!.x, y: points[0]!.y - 9 });
    expect(placed.length).toBeGreaterThanOrEqual(Math.ceil(points.length / 2));
  });

  it('moves a name below its point when the place above is taken, and leaves it out when both are', () => {
    const p = { x: 50, y: 50, w: 40 };
    expect(placeMinimapLabels([p, p, p], 11, 0, 100)).toEqual([{ x: 50, y: 41 }, { x: 50, y: 50 + 9 + 8.8 }, null]);
  });

  it('keeps a name inside the sides', () => {
    expect(placeMinimapLabels([{ x: 5, y: 50, w: 40 }, { x: 95, y: 20, w: 40 }], 11, 2, 98).map((a) => a?.x)).toEqual([22, 78]);
  });
});
