// The translation picker of the home screen (and of the custom setup's row, which shares it):
// the offered translations, the pick itself with its description line and badges, and the
// translation restored at start-up.
import { byId, setText } from '../../../lib/dom.ts';
import { ownValue } from '../../../lib/own.ts';
import { NKJV } from './pool.ts';
import { S } from './state.ts';
import { readText, writeText } from './storage.ts';
import { BADGE_CLASSES, BADGE_IDS, transLabel } from './verse.ts';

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

export const DEFAULT_TRANSLATION = 'nkjv';

/** Fills the two picker rows, the home screen's and the custom setup's, with one button per translation. */
export function buildTranslationRows(): void {
  for (const id of ['trans-row', 'setup-trans-row']) {
    byId(id)?.replaceChildren(
      ...Object.keys(TRANS_INFO).map((code) => {
        const btn = document.createElement('button');
        btn.type = 'button';
        btn.className = 'tbtn';
        btn.dataset.action = 'setTranslation';
        btn.dataset.arg = code;
        btn.textContent = transLabel(code);
        if (code === 'nkjv') {
          // The pool's text is on the device whatever the connection.
          const tag = document.createElement('span');
          tag.className = 'off-tag';
          tag.textContent = 'offline';
          btn.append(tag);
        }
        return btn;
      }),
    );
  }
}

/** The description line of a code; a code the picker does not offer reads as King James. */
export function translationDesc(code: string): string {
  const name = ownValue(TRANS_INFO, code) ?? TRANS_INFO.kjv;
  return code === 'nkjv' ? `${name} — offline only (${NKJV.size} curated verses)` : `${name} — full Bible, offline`;
}

/** Chooses a translation: stores it, marks it in both picker rows, and resets the line and badges. */
export function setTranslation(code: string): void {
  S.translation = code;
  writeText('qv_translation', code);
  if (typeof document !== 'undefined') {
    for (const btn of document.querySelectorAll<HTMLElement>('[data-action="setTranslation"]')) {
      const on = btn.dataset.arg === code;
      btn.classList.toggle('on', on);
      btn.setAttribute('aria-pressed', String(on));
    }
  }
  const desc = translationDesc(code);
  setText('trans-desc', desc);
  setText('setup-trans-desc', desc);
  for (const id of BADGE_IDS) {
    const el = byId(id);
    if (!el) continue;
    el.classList.remove(...BADGE_CLASSES);
    el.classList.add('offline');
    el.textContent = transLabel(code);
  }
}

/** The stored translation (used as it stands, whatever code it holds), else the pool's. */
export function storedTranslation(): string {
  return readText('qv_translation') || DEFAULT_TRANSLATION;
}

export function initTranslation(): void {
  setTranslation(storedTranslation());
}
