// The translations the game offers: their full names and description lines, and the offline file
// of each code that has one. Tables and rules only, shared by the pickers, the loader and the history.
import { ownValue } from '../../../lib/own.ts';
import { NKJV } from './pool.ts';

/**
 * The translations the picker offers, with their full names. The pool keeps the code "nkjv"
 * (stored settings and history rely on it) while its wording is the Berean Standard Bible.
 */
export const TRANS_INFO = {
  kjv: 'King James Version',
  web: 'World English Bible',
  asv: 'American Standard Version',
  bbe: 'Bible in Basic English',
  nkjv: 'Berean Standard Bible',
} as const satisfies Record<string, string>;

/** The description line of a code; a code the picker does not offer reads as King James. */
export function translationDesc(code: string): string {
  const name = ownValue(TRANS_INFO, code) ?? TRANS_INFO.kjv;
  return code === 'nkjv' ? `${name} — offline only (${NKJV.size} curated verses)` : `${name} — full Bible, offline`;
}

/** Translation code to its file, relative to the game's page (so it also works from file://). */
export const OFFLINE_BIBLE_FILES = {
  kjv: 'bibles/kjv.js',
  web: 'bibles/web.js',
  asv: 'bibles/asv.js',
  bbe: 'bibles/bbe.js',
} as const satisfies Record<string, string>;

/** The file of a code, or undefined for a code without one ("nkjv" among them). */
export function offlineFileOf(code: string): string | undefined {
  return ownValue(OFFLINE_BIBLE_FILES, code);
}
