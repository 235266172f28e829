// A control point changing hands: progress gathered by the one side standing on it, taken over by
// a newcomer less one step's worth, and fading while nobody stands there. Touches no page, so rule
// modules use it.

/** The part of a control point that tracks who is taking it. */
export interface CaptureState<Side, Mark = never> {
  /** The side that holds the point, or null. */
  owner: Side | null;
  /** The side gathering progress toward taking it, or a mark of the program's own (a contest, say). */
  contender: Side | Mark | null;
  /** The contender's progress, 0 to 1. */
  capture: number;
}

/**
 * One step of `side` alone on the point, gathering `gain` of progress. A newcomer takes over the
 * standing progress less one step's worth (and starts from that step where none is left); a point
 * the side already holds is left as it is. True when the point changes hands this step: the side
 * owns it and the progress starts afresh.
 */
export function gainCapture<Side, Mark = never>(p: CaptureState<Side, Mark>, side: Side, gain: number): boolean {
  if (p.owner === side) return false;
  if (p.contender === side) {
    p.capture += gain;
  } else {
    p.contender = side;
    p.capture = Math.max(0, p.capture - gain);
    if (p.capture === 0) p.capture = gain;
  }
  if (p.capture < 1) return false;
  p.owner = side;
  p.capture = 0;
  p.contender = null;
  return true;
}

/** One step with nobody on the point: the progress fades by `loss`, the contender forgotten once none is left. */
export function fadeCapture<Side, Mark = never>(p: CaptureState<Side, Mark>, loss: number): void {
  p.capture = Math.max(0, p.capture - loss);
  if (p.capture === 0) p.contender = null;
}
