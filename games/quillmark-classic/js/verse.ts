// The verse record every source hands a round, and the short translation labels and their rule.
import { ownValue } from '../../../lib/own.ts';

/** One shown line: its verse number, its text, and whether it is the verse to guess. */
export interface ContextLine {
  num: number;
  text: string;
  isTarget: boolean;
}

export interface VerseRecord {
  /** Canon book name, exactly as in the canon. */
  book: string;
  ch: number;
  verse: number;
  /** Display reference, e.g. "John 3:16". */
  ref: string;
  /** Lines in chapter order; exactly one has `isTarget`. */
  ctxArr: ContextLine[];
}

export type SourceMode = 'online' | 'offline';

/**
 * Short labels by translation code. The offline pool keeps the code "nkjv" (stored settings and
 * history use it) but holds Berean Standard Bible wording, so its label names that text.
 */
export const TRANS_LABELS = {
  kjv: 'KJV',
  web: 'WEB',
  bbe: 'BBE',
  asv: 'ASV',
  oeb: 'OEB',
  nkjv: 'BSB',
} as const satisfies Record<string, string>;

/** The label rule: the table's label, or the code in capitals (codes may come from storage). */
export function transLabel(code: string): string {
  return ownValue(TRANS_LABELS, code) ?? code.toUpperCase();
}
