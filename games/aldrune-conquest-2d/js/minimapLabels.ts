// Where the minimap writes each control point's name. A name sits 9 px above its point; on the
// phone's small minimap the names are drawn larger and can run into each other, so a name that
// would cover one already placed goes 9 px below its point instead, and is left out when both
// places are taken (the point's ring still shows). A name is kept inside the minimap's sides.

export interface LabelPoint {
  /** The point's position on the screen. */
  x: number;
  y: number;
  /** The name's width in its font. */
  w: number;
}

export interface LabelPlace {
  /** The centre and the baseline of the name. */
  x: number;
  y: number;
}

/**
 * Where each name goes, or null for a name left out; same order as the points. `left` and
 * `right` are the minimap's sides.
 */
export function placeMinimapLabels(points: readonly LabelPoint[], fontPx: number, left: number, right: number): (LabelPlace | null)[] {
  const taken: { l: number; r: number; t: number; b: number }[] = [];
  const ascent = 0.8 * fontPx;
  const descent = 0.25 * fontPx;
  return points.map((p) => {
    const x = Math.max(left + p.w / 2, Math.min(right - p.w / 2, p.x));
    const l = x - p.w / 2;
    const r = x + p.w / 2;
    for (const baseline of [p.y - 9, p.y + 9 + ascent]) {
      const box = { l, r, t: baseline - ascent, b: baseline + descent };
      if (!taken.some((o) => box.l < o.r && o.l < box.r && box.t < o.b && o.t < box.b)) {
        taken.push(box);
        return { x, y: baseline };
      }
    }
    return null;
  });
}
