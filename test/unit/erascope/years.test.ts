// Year arithmetic and the texts built from it.
import { describe, expect, it } from 'vitest';
import { fmtYear, fmtYears, seqLbl, seqYear, toSeq } from '../../../games/erascope/js/years.ts';

describe('years', () => {
  it('numbers BC years negative with no year 0', () => {
    expect([toSeq(1, 'BC'), toSeq(1, 'AD'), toSeq(4004, 'BC')]).toEqual([-1, 1, -4004]);
    // 1 BC and AD 1 follow each other but are 2 apart in sequence, so a span across the change of
    // era counts one unit more than the years in it.
    expect(toSeq(1, 'AD') - toSeq(1, 'BC')).toBe(2);
  });

  // Sequence 0 belongs to no year and reads as AD 1, and so does -0, which rounding can produce.
  it.each([
    [0, 'AD 1'],
    [-1, '1 BC'],
    [-4004, '4004 BC'],
    [95, 'AD 95'],
    [-0, 'AD 1'],
  ])('seqLbl(%d) is %s', (seq, text) => expect(seqLbl(seq)).toBe(text));

  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in plain years and then
  // reads 1000.
  it.each([
    [1655, '1.7k yrs'],
    [1000, '1.0k yrs'],
    [999.6, '1000 yrs'],
    [151, '151 yrs'],
  ])('fmtYears(%d) is %s', (n, text) => expect(fmtYears(n)).toBe(text));

  it('writes years with their era on the right side and no grouping', () => {
    expect([fmtYear(4004, 'BC'), fmtYear(1000, 'AD'), seqYear(-4003), seqYear(30)]).toEqual(['4004 BC', 'AD 1000', '4003 BC', 'AD 30']);
  });
});
