// The year ruler under the line: eight tiers of tick spacing that come in as the scale grows,
// and which labels stand (none closer than 22 px to one placed before it, coarser tiers first).
// Marks are worked out for a stretch of the surface only, so a wide surface costs what is seen.
import { insideCollapsed, stretchesOf, type XMap } from './xmap.ts';
import { seqLbl } from './years.ts';

export type LabelStyle = 'millennium' | 'century' | 'decade' | 'year';
export type TickStyle = 'strong' | 'medium' | 'light' | 'faint';

export interface Tier {
  step: number;
  /** Tick length above and below the line, px. */
  above: number;
  below: number;
  label: LabelStyle;
  tick: TickStyle;
  /** Pixels per unit from which the tier may be drawn (besides its 28 px spacing). */
  minPx: number;
}

export const TIERS: readonly Tier[] = [
  { step: 1000, above: 18, below: 6, label: 'millennium', tick: 'strong', minPx: 0 },
  { step: 500, above: 14, below: 5, label: 'century', tick: 'medium', minPx: 0.02 },
  { step: 100, above: 12, below: 4, label: 'century', tick: 'medium', minPx: 0.08 },
  { step: 50, above: 10, below: 4, label: 'decade', tick: 'medium', minPx: 0.3 },
  { step: 25, above: 8, below: 3, label: 'decade', tick: 'light', minPx: 0.8 },
  { step: 10, above: 8, below: 3, label: 'decade', tick: 'light', minPx: 2 },
  { step: 5, above: 6, below: 2, label: 'decade', tick: 'light', minPx: 6 },
  { step: 1, above: 5, below: 2, label: 'year', tick: 'faint', minPx: 20 },
];

/** The least distance between two labels' centres. */
export const LABEL_EXCLUSION_PX = 22;
export const MIN_TIER_SPACING_PX = 28;
/** The surface's left margin before the first event. */
export const PAD = 100;
/** Px between two labels' ends. */
const LABEL_GAP_PX = 6;

/** A label's width in px, estimated from its text (11 px type; 12 px bold for millennia). */
export function labelWidth(text: string, style: LabelStyle): number {
  return text.length * (style === 'millennium' ? 7.2 : 6.6);
}

/** How close two label centres may stand: 22 px, or more where the labels are wider than that. */
export function labelDistance(a: number, b: number): number {
  return Math.max(LABEL_EXCLUSION_PX, (a + b) / 2 + LABEL_GAP_PX);
}

/** The widest label of a tier ("9999 BC"). */
function widestLabel(tier: Tier): number {
  return labelWidth('0000 BC', tier.label);
}

/** The tiers drawn at this scale, coarsest first; the 1000 tier always. */
export function activeTiers(pxPerYear: number): Tier[] {
  return TIERS.filter((t) => t.step === 1000 || (t.minPx <= pxPerYear && t.step * pxPerYear >= MIN_TIER_SPACING_PX));
}

export interface RulerMark {
  /** Surface x (margin included). */
  x: number;
  seq: number;
  tier: Tier;
  /** The label text, or null where a nearby label stands already. */
  label: string | null;
}

/**
 * Labels read without overlapping: within a tier only every m-th tick may carry one (m the
 * fewest steps that fit the tier's widest label), which depends on the tick alone, and a label
 * is dropped when one placed by a coarser tier stands too close. A decision then reaches back at
 * most eight tiers of about 60 px, so working out a 600 px wider stretch gives every mark the
 * label the whole ruler would give it, and tiles built apart agree at their edges.
 */
const CONTEXT_PX = 600;

/** The marks with x in [fromX, toX), in drawing order (coarsest tier first, then left to right). */
export function rulerMarks(map: XMap, fromX: number, toX: number): RulerMark[] {
  const { minS, maxS, gaps, pxPerYear } = map;
  const lo = Math.max(minS, map.seqAt(fromX - PAD - CONTEXT_PX));
  const hi = Math.min(maxS, map.seqAt(toX - PAD + CONTEXT_PX));
  const placed: { x: number; w: number }[] = [];
  const marks: RulerMark[] = [];
  for (const tier of activeTiers(pxPerYear)) {
    const every = Math.max(1, Math.ceil(labelDistance(widestLabel(tier), widestLabel(tier)) / (tier.step * pxPerYear)));
    const first = Math.ceil(lo / tier.step);
    const last = Math.floor(hi / tier.step);
    for (let k = first; k <= last; k++) {
      const seq = k * tier.step + 0; // + 0 turns −0 into 0
      if (insideCollapsed(gaps, seq)) continue;
      const x = PAD + map.xFor(seq);
      let label: string | null = null;
      if (k % every === 0) {
        const text = seqLbl(seq);
        const w = labelWidth(text, tier.label);
        if (placed.every((p) => Math.abs(p.x - x) >= labelDistance(p.w, w))) {
          placed.push({ x, w });
          label = text;
        }
      }
      if (x >= fromX && x < toX) marks.push({ x, seq, tier, label });
    }
  }
  return marks;
}

export interface TickStrip {
  tier: Tier;
  /** Surface x of the first and last tick of the strip. */
  from: number;
  to: number;
  /** Px between neighbouring ticks. */
  period: number;
}

/**
 * The ticks of each active tier as strips of evenly spaced ticks, one per stretch of the line
 * between collapsed gaps (inside which no tick stands), cut to [fromX, toX]: a strip is one
 * element however many ticks it holds.
 */
export function tickStrips(map: XMap, fromX: number, toX: number): TickStrip[] {
  const { pxPerYear } = map;
  const lo = map.seqAt(fromX - PAD);
  const hi = map.seqAt(toX - PAD);
  const strips: TickStrip[] = [];
  const stretches = stretchesOf(map);
  for (const tier of activeTiers(pxPerYear)) {
    for (const { from: a, to: b } of stretches) {
      const first = Math.ceil(Math.max(a, lo) / tier.step) * tier.step;
      const last = Math.floor(Math.min(b, hi) / tier.step) * tier.step;
      if (last < first) continue;
      strips.push({ tier, from: PAD + map.xFor(first), to: PAD + map.xFor(last), period: tier.step * pxPerYear });
    }
  }
  return strips;
}
