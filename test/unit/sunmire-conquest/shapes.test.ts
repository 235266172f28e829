// Settling a record's field kinds leaves every value as it was, and a unit made first is the same
// unit as one made later.
import { describe, expect, it } from 'vitest';
import { settleFields, settleOnce } from '../../../games/sunmire-conquest/js/rules/shapes.ts';
import { createIdCounter, makeUnit } from '../../../games/sunmire-conquest/js/rules/units.ts';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';

// Checks the settling helpers from both ends: on hand-built records that must come back unchanged,
// and through makeUnit, whose first and second units must agree. The unit case swaps the shared
// random source for a fixed sequence and puts it back afterwards.
describe('settleFields', () => {
  it('puts back every kind of value, keeps the keys and their order, and reaches no further than own fields', () => {
    const inner = { n: 3 };
    const list = [1, 2];
    const set = new Set([7]);
    const o = { id: 4, x: -0, y: 2.25, big: Infinity, none: -Infinity, nan: NaN, s: 'a', on: true, off: false, nil: null as object | null, inner, list, set, gone: undefined };
    // The spread copies one level only, so before shares inner, list and set with o. The Object.is
    // loop therefore proves the same objects are still in place, and their contents need checks of
    // their own.
    const before = { ...o };
    settleFields(o, ['id']);
    expect(Object.keys(o)).toEqual(Object.keys(before));
    // Object.is tells -0 from 0 and finds NaN equal to itself; === would do neither.
    for (const k of Object.keys(before) as (keyof typeof o)[]) expect(Object.is(o[k], before[k])).toBe(true);
    expect(inner).toEqual({ n: 3 });
    expect(list).toEqual([1, 2]);
    expect([...set]).toEqual([7]);
  });

  it('settles only the first record handed through, and hands each one back', () => {
    const settle = settleOnce<{ a: number }>();
    const first = { a: 1 };
    const second = { a: 2 };
    expect(settle(first)).toBe(first);
    expect(settle(second)).toBe(second);
    expect([first.a, second.a]).toEqual([1, 2]);
  });

  it('a unit made first equals the same unit made again, and takes the same random draws', () => {
    try {
      setRandomSource(createSequenceRandom([0.2, 0.7]));
      const ids = createIdCounter();
      const a = makeUnit(ids, 'A', 'mage', false, true);
      const b = makeUnit(ids, 'A', 'mage', false, true);
      expect({ ...b, id: a.id, dashHit: a.dashHit, seq: a.seq, route: a.route, strafe: a.strafe }).toEqual(a);
      // The draws 0.2 and 0.7 come out as 1 and -1, one draw per unit in order.
      expect([a.strafe, b.strafe]).toEqual([1, -1]);
      expect(a.routeAt).toBe(-Infinity);
    } finally {
      resetRandomSource();
    }
  });
});
