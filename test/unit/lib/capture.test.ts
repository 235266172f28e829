// A control point changing hands: progress gathered, taken over by a newcomer, finished into a
// change of hands, left alone on a point already held, and fading while nobody stands there.
import { describe, expect, it } from 'vitest';
import { fadeCapture, gainCapture, type CaptureState } from '../../../lib/capture.ts';

/**
 * Two sides can own the point, while "contested" is a further value that only the contender may
 * take.
 */
type Point = CaptureState<'red' | 'blue', 'contested'>;
/**
 * Starts from a neutral, untouched point, so each case spells out only the fields that differ.
 */
const point = (o: Partial<Point> = {}): Point => ({ owner: null, contender: null, capture: 0, ...o });

describe('gaining a point', () => {
  // Each row gives the start, the side, the step, whether the point changes hands, and the state
  // after. A newcomer keeps the old progress less one step, 0.5 - 0.125 = 0.375, but never less
  // than the step itself: 0.1 against 0.25 gives 0.25. Reaching 1 sets the owner and clears
  // contender and progress.
  it.each([
    ['a fresh point', point(), 'red', 0.25, false, point({ contender: 'red', capture: 0.25 })],
    ['the same side goes on', point({ contender: 'red', capture: 0.5 }), 'red', 0.25, false, point({ contender: 'red', capture: 0.75 })],
    ['a newcomer takes over less a step', point({ contender: 'red', capture: 0.5 }), 'blue', 0.125, false, point({ contender: 'blue', capture: 0.375 })],
    ['a newcomer on little progress starts from one step', point({ contender: 'red', capture: 0.1 }), 'blue', 0.25, false, point({ contender: 'blue', capture: 0.25 })],
    ['a newcomer after a contest', point({ contender: 'contested', capture: 0.5 }), 'blue', 0.25, false, point({ contender: 'blue', capture: 0.25 })],
    ['the last step takes it', point({ owner: 'blue', contender: 'red', capture: 0.9 }), 'red', 0.1, true, point({ owner: 'red' })],
    ['a point the side holds', point({ owner: 'red', contender: 'blue', capture: 0.5 }), 'red', 0.25, false, point({ owner: 'red', contender: 'blue', capture: 0.5 })],
  ] as const)('%s', (_name, start, side, gain, taken, after) => {
    // gainCapture changes the point it is given, so the test works on a copy of the row.
    const p = { ...start };
    expect(gainCapture(p, side, gain)).toBe(taken);
    expect(p).toEqual(after);
  });
});

describe('a point nobody stands on', () => {
  it('fades, and forgets its contender once nothing is left', () => {
    const p = point({ owner: 'blue', contender: 'red', capture: 0.5 });
    fadeCapture(p, 0.25);
    expect(p).toEqual(point({ owner: 'blue', contender: 'red', capture: 0.25 }));
    // Taking 0.5 from the remaining 0.25 stops at 0 instead of going negative; the contender is
    // cleared, but blue still owns the point.
    fadeCapture(p, 0.5);
    expect(p).toEqual(point({ owner: 'blue' }));
  });
});
