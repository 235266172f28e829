// The two reference views' fixed data and axes.
import { describe, expect, it } from 'vitest';
import { COVENANTS, covenantAxisWidth, covenantX } from '../../../games/erascope/js/covenants.ts';
import { isPreFlood, LIFESPANS, lifespanAxisWidth, lifespanDates, lifespanX } from '../../../games/erascope/js/lifespans.ts';

describe('lifespans', () => {
  it('holds twenty lives whose ages are their spans, with notes of two to five words', () => {
    expect(LIFESPANS).toHaveLength(20);
    // The name passed as the second argument shows up in a failure, so the entry at fault can be
    // found.
    for (const p of LIFESPANS) {
      // Years here are positive BC numbers, which fall as time passes, so birth less death gives
      // the age: 4004 - 3074 = 930.
      expect(p.age, p.name).toBe(p.born - p.died);
      expect(p.note.split(' ').length, p.name).toBeGreaterThanOrEqual(2);
      expect(p.note.split(' ').length, p.name).toBeLessThanOrEqual(5);
    }
    // The filter keeps the order of the list, so this fixes Noah and Shem as the last two lives
    // that count as before the flood.
    expect(LIFESPANS.filter(isPreFlood).map((p) => p.name).slice(-2)).toEqual(['Noah', 'Shem']);
    expect(lifespanDates(LIFESPANS[0]!)).toBe('4004 BC – 3074 BC  (930 years)');
  });

  it('lays a 434 px axis at zoom 1 on a 390 px wrapper, with Nahor ≈28 px and Peleg ≈45 px', () => {
    const axis = lifespanAxisWidth(1, 390);
    expect(axis).toBe(434);
    // Death lies to the right of birth on the axis, so the difference is a positive bar width. An
    // unknown name makes the lookup fail instead of giving a width.
    const width = (name: string): number => {
      const p = LIFESPANS.find((q) => q.name === name)!;
      return lifespanX(p.died, axis) - lifespanX(p.born, axis);
    };
    expect(width('Nahor')).toBeCloseTo(27.9, 1);
    expect(width('Peleg')).toBeCloseTo(45.1, 1);
    // On a wide wrapper the axis comes out narrower than the wrapper: 1150 px against 1280.
    expect(lifespanAxisWidth(1, 1280)).toBe(1150);
    // The flood year 2348 must fall exactly where the bar of Methuselah ends, with no tolerance.
    expect(lifespanX(2348, axis)).toBe(lifespanX(LIFESPANS.find((p) => p.name === 'Methuselah')!.died, axis));
  });
});

describe('covenants', () => {
  it('holds six covenants with explanations of 168–253 characters in two to four sentences', () => {
    expect(COVENANTS.map((c) => c.name)).toEqual(['Adamic', 'Noahic', 'Abrahamic', 'Mosaic', 'Davidic', 'New']);
    for (const c of COVENANTS) {
      expect(c.desc.length, c.name).toBeGreaterThanOrEqual(168);
      expect(c.desc.length, c.name).toBeLessThanOrEqual(253);
      // Splits after an end mark only where a capital follows the space, so an abbreviation before
      // a digit does not count as a sentence.
      const sentences = c.desc.split(/(?<=[.!?])\s+(?=[A-Z])/).length;
      expect(sentences, c.name).toBeGreaterThanOrEqual(2);
      expect(sentences, c.name).toBeLessThanOrEqual(4);
      // Each explanation must cite a chapter and verse inside brackets.
      expect(c.desc, c.name).toMatch(/\([^)]*\d+:\d+/);
    }
  });

  it('lays a 558 px axis at zoom 1 on a 390 px wrapper, with AD 30 near 472 and the Davidic band ≈94 px', () => {
    const axis = covenantAxisWidth(1, 390);
    expect(axis).toBe(558);
    // covenantX takes signed years, BC negative, whereas lifespanX above takes BC years as
    // positive numbers.
    expect(covenantX(30, axis)).toBeCloseTo(471.7, 1);
    // From -1010 to 30 are 1040 units, so 93.6 px comes to 0.09 px a unit.
    expect(covenantX(30, axis) - covenantX(-1010, axis)).toBeCloseTo(93.6, 1);
  });
});
