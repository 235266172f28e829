// The six covenants of the "Covenants" view and its axis, 4100 BC to AD 2100.

export interface Covenant {
  /** The adjective; titles add " Covenant". */
  name: string;
  /** Sequence numbers; `to` is null for the open-ended covenant. */
  from: number;
  to: number | null;
  /**
   * The end as shown to the reader, printed after "→" on the band and in the sheet. It is not
   * derived from `to`, so a changed end year needs both fields changed.
   */
  toLabel: string;
  /**
   * Must be a six-digit hex colour, because the view appends two alpha digits: '#a78bfa' becomes
   * '#a78bfa22'. A short hex form or an rgb() value would give an invalid colour there.
   */
  color: string;
  desc: string;
  /**
   * Shown on the band and in the sheet; several passages are parted by semicolons.
   */
  ref: string;
  /**
   * Appears only in the sheet, after the reference and the word "Sign:".
   */
  sign: string;
}

/**
 * The position in this array is the band's row, counted from the top, and the view's height grows
 * with the array's length. The entries run by starting year, and each dated end and start lies
 * within the axis. Years BC are negative: -1446 stands for 1446 BC.
 */
export const COVENANTS: readonly Covenant[] = [
  {
    name: 'Adamic',
    from: -4004,
    to: 30,
    toLabel: 'AD 30 — fulfilled in Christ',
    color: '#a78bfa',
    desc: "After the fall God promises that the woman's offspring will crush the serpent's head (Gen 3:15). Paul calls Adam a pattern of the one to come, whose obedience undoes Adam's disobedience (Rom 5:14–19).",
    ref: 'Gen 1–3; Rom 5:14–19',
    sign: 'Promise of the Seed (Gen 3:15)',
  },
  {
    name: 'Noahic',
    from: -2348,
    to: 30,
    toLabel: 'AD 30 — fulfilled in Christ',
    color: '#38bdf8',
    desc: "God promises never again to destroy all flesh by a flood and sets his bow in the clouds (Gen 9:11–13). Peter sees in the ark's rescue through water a figure of the baptism that now saves (1 Pet 3:20–21).",
    ref: 'Gen 9:8–17; 1 Pet 3:20–21',
    sign: 'Rainbow → fulfilled in Christ, the new creation',
  },
  {
    name: 'Abrahamic',
    from: -2091,
    to: 30,
    toLabel: 'AD 30 — fulfilled in Christ',
    color: '#f59e0b',
    desc: 'God promises Abraham a land, a great nation and blessing for every family of the earth (Gen 12:3), sealed by oath and sign (Gen 15; 17). Paul names Christ as the one offspring to whom the promises were made (Gal 3:16).',
    ref: 'Gen 15, 17; Gal 3:16',
    sign: 'Circumcision → fulfilled in baptism (Col 2:11–12)',
  },
  {
    name: 'Mosaic',
    from: -1446,
    to: 70,
    toLabel: 'AD 70 — ended with temple destruction',
    color: '#ef4444',
    desc: 'At Sinai Israel receives the Law and vows to keep it, sealed with the blood of the covenant (Ex 24:7–8). Hebrews calls it old and ready to vanish (Heb 8:13); the Law was a guardian until Christ came (Gal 3:24).',
    ref: 'Ex 19–24; Heb 8:13; Gal 3:24',
    sign: 'Sabbath; Temple sacrifices → fulfilled in Christ’s once-for-all sacrifice',
  },
  {
    name: 'Davidic',
    from: -1010,
    to: 30,
    toLabel: 'AD 30 — fulfilled in Christ',
    color: '#34d399',
    desc: "God promises David a son whose throne will stand forever (2 Sam 7:12–16). Gabriel tells Mary that Jesus will be given the throne of his father David (Luke 1:32–33), and Peter preaches the promise kept in the resurrection (Acts 2:30–36).",
    ref: '2 Sam 7:12–16; Luke 1:32–33; Acts 2:30–36',
    sign: 'Throne of David → fulfilled in Christ’s resurrection and ascension',
  },
  {
    name: 'New',
    from: 30,
    to: null,
    toLabel: 'ongoing — eternal',
    color: '#e879f9',
    desc: 'God promises a covenant written on the heart, with sins remembered no more (Jer 31:31–34). Jesus gives the cup as the new covenant in his blood (Luke 22:20), and he is its mediator for all who are called (Heb 9:15).',
    ref: 'Jer 31:31–34; Luke 22:20; Heb 9:15',
    sign: 'Baptism and the Lord’s Supper',
  },
];

/**
 * Sizes in px, axis ends in sequence numbers. Rows repeat every bandH + bandGap = 76 px from
 * `top`, so the sixth band starts at 60 + 5 × 76 = 440 and ends at 504. `margin` is kept free on
 * both sides of the axis.
 */
export const CV = { margin: 100, bandH: 64, bandGap: 12, top: 60, axisFrom: -4100, axisTo: 2100 } as const;

/** The axis width in px at a zoom, for a wrapper `viewWidth` px wide. */
export function covenantAxisWidth(zoom: number, viewWidth: number): number {
  // The span is 6200 years at 0.09 px each, so 558 px at zoom 1. In a wrapper 1000 px wide the
  // floor of 1000 - 200 = 800 wins, and the axis fills the view; at zoom 2 the span needs 1116 px
  // and the view has to scroll. Zooming out past the floor changes nothing.
  return Math.max((CV.axisTo - CV.axisFrom) * zoom * 0.09, viewWidth - 2 * CV.margin);
}

/** Surface x of a sequence number on an axis `axis` px wide. */
export function covenantX(seq: number, axis: number): number {
  // Linear from the left margin: -4100 falls at 100 and 2100 at 100 + axis. On an axis 800 px wide
  // AD 30 gives 100 + 4130 / 6200 × 800, about 633. Nothing is clamped, so a number beyond the
  // axis ends lands outside them.
  return CV.margin + ((seq - CV.axisFrom) / (CV.axisTo - CV.axisFrom)) * axis;
}
