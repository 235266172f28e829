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

/** Which of the display's own quotation marks a shown verse gets around its text. */
export interface DisplayQuotes {
  open: boolean;
  close: boolean;
}

const OPENING = /^\s*[\u201c"]/;
const CLOSING = /[\u201d"]\s*$/;
const count = (text: string, mark: string): number => text.split(mark).length - 1;

/**
 * The display sets a verse between double quotation marks, except at an end where the text has
 * its own, and it leaves out a mark that would stand unmatched against the text's own marks (a
 * text that closes a quotation it opened in the middle gets no opening mark).
 */
export function displayQuotes(text: string): DisplayQuotes {
  let open = !OPENING.test(text);
  let close = !CLOSING.test(text);
  const opens = count(text, '\u201c') + (open ? 1 : 0);
  const closes = count(text, '\u201d') + (close ? 1 : 0);
  if (opens > closes && open) open = false;
  else if (closes > opens && close) close = false;
  return { open, close };
}
