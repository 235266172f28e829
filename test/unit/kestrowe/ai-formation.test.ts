// Formation offsets by party slot and facing, follow points, and the separation push.

import { describe, expect, it } from 'vitest';
import { desiredFollowPoint, formationOffset, separationVector } from '../../../games/kestrowe/js/ai/formation';

describe('formation offsets', () => {
  // Each slot stands 6 px farther back than the one before (48, 54, 60), and the rows are 38 px
  // apart, centred on the player. Facing left mirrors x only.
  it.each([
    ['one ally', 1, 1, [[-48, 0]]],
    ['two allies', 2, 1, [[-48, -19], [-54, 19]]],
    ['three allies facing right', 3, 1, [[-48, -38], [-54, 0], [-60, 38]]],
    ['three allies facing left', 3, -1, [[48, -38], [54, 0], [60, 38]]],
  ])('places %s', (_what, size, facing, expected) => {
    const offsets = expected.map((_, slot) => formationOffset(slot, size, facing));
    expect(offsets.map((o) => [o.x, o.y])).toEqual(expected);
  });

  it('keeps slots when the party shrinks, and reads an empty party as one ally', () => {
    // Slot 2 keeps its depth of 60, but the centring uses the party size of 1, so y is 38 × (2 −
    // 0) = 76.
    expect(formationOffset(2, 1, 1)).toEqual({ x: -60, y: 76 });
    // Centring on a size of 0 would shift the row by 19 px; counting it as one keeps y at 0. The
    // left-out facing means right.
    expect(formationOffset(0, 0)).toEqual({ x: -48, y: 0 });
  });

  it('puts the follow point behind the player by its facing, slot 0 when unset', () => {
    expect(desiredFollowPoint({ x: 100, y: 200, facing: -1 }, { partySlot: 1 }, 3)).toEqual({ x: 154, y: 200 });
    // Missing facing and slot fall back to right and 0, so the offset is (-48, -19).
    expect(desiredFollowPoint({ x: 100, y: 200 }, {}, 2)).toEqual({ x: 52, y: 181 });
  });
});

describe('separation push', () => {
  it('pushes two allies 14 px apart 20 px straight away from each other', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 14, y: 0 };
    // The list contains the ally itself, which must not push. At half the radius of 28 the push is
    // 20 px.
    expect(separationVector(a, [a, b], 28)).toEqual({ x: -20, y: 0 });
    expect(separationVector(b, [a, b], 28)).toEqual({ x: 20, y: 0 });
  });

  it('sums the pushes of everyone near and ignores the dead, the far and the same spot', () => {
    const me = { x: 0, y: 0 };
    const others = [
      me,
      { x: 0, y: 13 }, // half the default radius of 26 below: 20 px up
      { x: -13, y: 0 }, // half the radius to the left: 20 px right
      { x: 0, y: 0 }, // same spot: no direction
      { x: 10, y: 0, isDead: true },
      { x: 26, y: 0 }, // exactly at the radius
    ];
    const push = separationVector(me, others);
    expect(push.x).toBeCloseTo(20);
    expect(push.y).toBeCloseTo(-20);
  });
});
