// The battle drawing's bookkeeping that needs no canvas: the damage numbers' cap, life and
// motion, and the dashed rings' layout and the parts of a ring that can show.
import { describe, expect, it } from 'vitest';
import { addNumber, createDmgNumbers, easeOut, MAX_DMG_NUMBERS, numberMotion, pruneNumbers } from '../../../games/gyrefield-rpg/js/view/dmgNumbers.ts';
import { ringLayout, ringParts, SECTORS } from '../../../games/gyrefield-rpg/js/view/rings.ts';

describe('damage numbers', () => {
  it('keep at most 48 at once, each for 900 ms (2500 ms for a skill hit), in the order they came', () => {
    const list = createDmgNumbers();
    for (let i = 0; i < MAX_DMG_NUMBERS + 5; i++) addNumber(list, i, 0, String(i), false, i % 2 === 0, 1000);
    expect(list.live.map((n) => n.text)).toEqual(Array.from({ length: MAX_DMG_NUMBERS }, (_, i) => String(i)));
    // Just before the plain numbers' end nothing has gone; at 900 ms the plain half goes.
    pruneNumbers(list, 1899);
    expect(list.live).toHaveLength(MAX_DMG_NUMBERS);
    pruneNumbers(list, 1900);
    expect(list.live.map((n) => n.text)).toEqual(Array.from({ length: MAX_DMG_NUMBERS / 2 }, (_, i) => String(2 * i)));
    // Room again: a new number is taken, after the older ones, on a reused record.
    const spare = list.spare.length;
    expect(addNumber(list, 5, 6, '★77', true, false, 2000)).toBe(true);
    expect(list.spare).toHaveLength(spare - 1);
    expect(list.live.at(-1)).toMatchObject({ x: 5, y: 6, text: '★77', crit: true, skill: false, born: 2000 });
    pruneNumbers(list, 3500);
    expect(list.live).toEqual([]);
  });

  it('ease out as the page does (cubic-bezier 0, 0, 0.58, 1)', () => {
    expect([easeOut(-1), easeOut(0), easeOut(1), easeOut(2)]).toEqual([0, 0, 1, 1]);
    // The fade Chromium gives an element animated with it at a quarter, half and three quarters.
    expect(easeOut(0.25)).toBeCloseTo(0.378138, 5);
    expect(easeOut(0.5)).toBeCloseTo(0.684643, 5);
    expect(easeOut(0.75)).toBeCloseTo(0.906535, 5);
    for (let p = 0; p < 1; p += 0.05) expect(easeOut(p + 0.05)).toBeGreaterThan(easeOut(p));
  });

  it.each([
    [false, 0, { rise: 0, scale: 1, alpha: 1 }],
    [false, 850, { rise: 38, scale: 1, alpha: 0 }],
    [false, 900, { rise: 38, scale: 1, alpha: 0 }],
    [true, 0, { rise: 0, scale: 1, alpha: 1 }],
    [true, 1500, { alpha: 1 }],
    [true, 2500, { rise: 90, scale: 0.8, alpha: 0 }],
  ] as const)('a number (skill %s) at %i ms stands at %o', (skill, age, want) => {
    const m = numberMotion(skill, age);
    for (const [k, v] of Object.entries(want)) expect(m[k as keyof typeof m]).toBeCloseTo(v, 6);
  });

  it('move along the exact ease-out curve at every age, also through a reused record', () => {
    const out = { rise: 0, scale: 1, alpha: 1 };
    for (let age = 0; age <= 2500; age += 7.3) {
      const plain = Math.min(1, age / 850);
      expect(numberMotion(false, age).alpha).toBeCloseTo(1 - easeOut(plain), 6);
      const m = numberMotion(true, age, out);
      expect(m).toBe(out);
      const p = Math.min(1, age / 2500);
      expect(m.rise).toBeCloseTo(90 * easeOut(p), 4);
      expect(m.alpha).toBeCloseTo(p <= 0.6 ? 1 : 1 - easeOut((p - 0.6) / 0.4), 6);
    }
  });
});

describe('dashed rings', () => {
  it('lay out the dashes of a whole dashed circle, from angle 0, the last cut at the full turn', () => {
    const r = 26;
    const { dashes, first } = ringLayout(r, 3, 6);
    const n = dashes.length / 4;
    expect(n).toBe(Math.ceil((2 * Math.PI * r) / 9));
    expect([dashes[0], dashes[1]]).toEqual([r, 0]);
    for (let k = 0; k < n; k++) {
      const [x0, y0, x1, y1] = dashes.subarray(k * 4, k * 4 + 4) as unknown as number[];
      expect(Math.hypot(x0!, y0!)).toBeCloseTo(r, 9);
      expect(Math.hypot(x1!, y1!)).toBeCloseTo(r, 9);
      expect(Math.atan2(y0!, x0!) * r).toBeCloseTo(k < n / 2 ? 9 * k : 9 * k - 2 * Math.PI * r, 6);
    }
    // The last dash would run past the turn: it stops at angle 0.
    expect(dashes[(n - 1) * 4 + 2]).toBeCloseTo(r, 9);
    expect(dashes[(n - 1) * 4 + 3]).toBeCloseTo(0, 9);
    // Every dash is in exactly one sector, in order.
    expect([first[0], first[SECTORS]]).toEqual([0, n]);
    for (let j = 0; j < SECTORS; j++) expect(first[j + 1]).toBeGreaterThanOrEqual(first[j]!);
  });

  it.each([
    ['inside the box', 500, 400, 100, 'all'],
    ['far from the box', 2000, 400, 100, 0],
    ['round the whole box', 500, 400, 999, 0],
    ['across its left edge', 0, 400, 100, 'some'],
  ] as const)('a ring %s shows %s', (_what, cx, cy, r, want) => {
    const layout = ringLayout(r, 2, 10);
    const box = { left: 0, top: 0, right: 1000, bottom: 800 };
    const parts = ringParts(layout, r, cx, cy, box);
    if (want !== 'some') {
      expect(parts).toBe(want);
      return;
    }
    // Only the sectors right of the edge: those facing +x (first and last) but none facing −x.
    expect(typeof parts).toBe('number');
    const bits = parts as number;
    expect(bits & 1).toBe(1);
    expect(bits & (1 << (SECTORS - 1))).not.toBe(0);
    expect(bits & (1 << (SECTORS / 2))).toBe(0);
  });
});
