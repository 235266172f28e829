// The gap-aware horizontal mapping of the main timeline: stretches of more than 150 years with no
// visible event are gaps, and a collapsed gap takes a fixed 50 px while the rest shares the width.

export const GAP_THRESHOLD = 150;
export const COLLAPSED_PX = 50;

export interface GapSpan {
  key: string;
  /** Sequence number of the visible event just before the gap. */
  fromSeq: number;
  /** Sequence number of the visible event just after it. */
  toSeq: number;
  size: number;
  collapsed: boolean;
}

export interface XMap {
  /** Offset in px from the first event of a sequence number (fractional; never rounded). */
  xFor(seq: number): number;
  /** The sequence number at an offset (the inverse of `xFor` from the first event on). */
  seqAt(x: number): number;
  gaps: GapSpan[];
  /** Pixels per sequence unit outside collapsed gaps. */
  pxPerYear: number;
  minS: number;
  maxS: number;
}

/** "-4003_-2348": both bounds rounded to whole numbers. */
export function gapKey(fromSeq: number, toSeq: number): string {
  return `${Math.round(fromSeq)}_${Math.round(toSeq)}`;
}

/** The gaps between neighbouring distinct sequence numbers (ascending, never empty). */
export function findGaps(seqs: readonly number[], collapsed: ReadonlySet<string>): GapSpan[] {
  const gaps: GapSpan[] = [];
  for (let i = 0; i + 1 < seqs.length; i++) {
    const a = seqs[i]!;
    const b = seqs[i + 1]!;
    if (b - a > GAP_THRESHOLD) {
      const key = gapKey(a, b);
      gaps.push({ key, fromSeq: a, toSeq: b, size: b - a, collapsed: collapsed.has(key) });
    }
  }
  return gaps;
}

/**
 * The mapping for the sorted distinct sequence numbers `seqs` (never empty) over an available
 * width `width` in px.
 */
export function buildXMap(seqs: readonly number[], width: number, collapsed: ReadonlySet<string>): XMap {
  const minS = seqs[0]!;
  const maxS = seqs[seqs.length - 1]!;
  const gaps = findGaps(seqs, collapsed);
  let collapsedYears = 0;
  let collapsedCount = 0;
  for (const g of gaps) {
    if (!g.collapsed) continue;
    collapsedYears += g.size;
    collapsedCount++;
  }
  const normalYears = maxS - minS - collapsedYears || 1;
  const normalPx = Math.max(width - COLLAPSED_PX * collapsedCount, 4 * seqs.length);
  const pxPerYear = normalPx / normalYears;

  // The x at each gap's start and end, so a position costs one search instead of a walk.
  const starts: number[] = [];
  const ends: number[] = [];
  let x = 0;
  let cursor = minS;
  for (const g of gaps) {
    x += (g.fromSeq - cursor) * pxPerYear;
    starts.push(x);
    x += g.collapsed ? COLLAPSED_PX : g.size * pxPerYear;
    ends.push(x);
    cursor = g.toSeq;
  }

  /** Index of the last gap starting before `seq`, or −1. */
  const gapBefore = (seq: number): number => {
    let lo = 0;
    let hi = gaps.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (gaps[mid]!.fromSeq < seq) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  };

  const xFor = (seq: number): number => {
    if (seq <= minS) return 0;
    const i = gapBefore(seq);
    if (i < 0) return (seq - minS) * pxPerYear;
    const g = gaps[i]!;
    if (seq <= g.toSeq) {
      const into = seq - g.fromSeq;
      return starts[i]! + (g.collapsed ? (COLLAPSED_PX * into) / g.size : into * pxPerYear);
    }
    return ends[i]! + (seq - g.toSeq) * pxPerYear;
  };

  const seqAt = (px: number): number => {
    if (px <= 0) return minS;
    let lo = 0;
    let hi = gaps.length - 1;
    let i = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (starts[mid]! < px) {
        i = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (i < 0) return minS + px / pxPerYear;
    const g = gaps[i]!;
    if (px <= ends[i]!) {
      const into = px - starts[i]!;
      return g.fromSeq + (g.collapsed ? (into / COLLAPSED_PX) * g.size : into / pxPerYear);
    }
    return g.toSeq + (px - ends[i]!) / pxPerYear;
  };

  return { xFor, seqAt, gaps, pxPerYear, minS, maxS };
}

/** A stretch of the line between collapsed gaps (or the line's ends): x grows evenly with the sequence number along it. */
export interface Stretch {
  from: number;
  to: number;
  /** A collapsed gap follows the stretch. */
  gapAfter: boolean;
}

/** The stretches of the mapping, left to right: one more than there are collapsed gaps. */
export function stretchesOf(map: Pick<XMap, 'minS' | 'maxS' | 'gaps'>): Stretch[] {
  const out: Stretch[] = [];
  let start = map.minS;
  for (const g of map.gaps) {
    if (!g.collapsed) continue;
    out.push({ from: start, to: g.fromSeq, gapAfter: true });
    start = g.toSeq;
  }
  out.push({ from: start, to: map.maxS, gapAfter: false });
  return out;
}

/**
 * Where a sequence number stands as a share of its stretch (0 at its start, 1 at its end), or,
 * inside a collapsed gap, as px past the end of the stretch before the gap. Neither depends on
 * the zoom, so what is placed this way stays put while only the stretches are resized.
 */
export interface Spot {
  stretch: number;
  share: number;
  past: number;
}

export function spotOf(map: Pick<XMap, 'gaps'>, stretches: readonly Stretch[], seq: number): Spot {
  let collapsed = 0;
  for (const g of map.gaps) {
    if (!g.collapsed) continue;
    if (seq <= g.fromSeq) break;
    if (seq < g.toSeq) return { stretch: collapsed, share: 1, past: (COLLAPSED_PX * (seq - g.fromSeq)) / g.size };
    collapsed++;
  }
  const s = stretches[collapsed]!;
  return { stretch: collapsed, share: s.to > s.from ? (seq - s.from) / (s.to - s.from) : 0, past: 0 };
}

/** True when `seq` lies strictly inside a collapsed gap (after its start, before its end). */
export function insideCollapsed(gaps: readonly GapSpan[], seq: number): boolean {
  for (const g of gaps) if (g.collapsed && seq > g.fromSeq && seq < g.toSeq) return true;
  return false;
}
