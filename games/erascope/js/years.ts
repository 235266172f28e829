// Year arithmetic of the timeline: sequence numbers (BC negative, no year 0) and the year texts
// shown on cards, ticks, gap rows and export headers.

export type Era = 'BC' | 'AD';
export const ERAS: readonly Era[] = ['BC', 'AD'];

/** The sequence number of a year within its era: 1 BC is −1, AD 1 is +1 (two units apart). */
export function toSeq(year: number, era: string): number {
  return era === 'BC' ? -year : year;
}

/** "1010 BC" or "AD 30". */
export function fmtYear(year: number, era: string): string {
  return era === 'BC' ? `${year} BC` : `AD ${year}`;
}

/** The text of a sequence number; 0, which is no year, reads as AD 1. */
export function seqLbl(seq: number): string {
  if (seq === 0) return 'AD 1';
  return seq < 0 ? `${-seq} BC` : `AD ${seq}`;
}

/** A span in years: "1.7k yrs" from 1000 on, "151 yrs" below. */
export function fmtYears(n: number): string {
  return n >= 1000 ? `${(n / 1000).toFixed(1)}k yrs` : `${Math.round(n)} yrs`;
}

/** The year text of a sequence number as a gap row shows it (`fmtYear` of its absolute value). */
export function seqYear(seq: number): string {
  return fmtYear(Math.abs(seq), seq < 0 ? 'BC' : 'AD');
}
