// The home screen: the way back to it from every other screen, and its translation picker (shared
// by the custom setup's row): a button per offered translation (named in translations.ts), the
// pick itself with its description line and badges, and the translation restored at start-up.
import { stopTimerCountdown } from './clocks.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { cancelGameTimers } from './gameTimers.ts';
import { hasOwn } from '../../../lib/own.ts';
import { cdnDataset } from './online.ts';
import { TRANS_INFO, translationDesc } from './translations.ts';
import { updateHomeToggles } from './prefs.ts';
import { hideScreen, scrollToTopSoon, showScreen, updateMenuBtn } from './screens.ts';
import { G, S, beginLoad } from './state.ts';
import { readText, writeText } from './storage.ts';
import { TRANS_LABELS, transLabel } from './verse.ts';
import { BADGE_CLASSES, BADGE_IDS } from './badges.ts';

export { TRANS_INFO, translationDesc };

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

/** A code the game can bring verses in: offered by the picker, labelled, or served by the CDN. */
export function isKnownTranslation(code: string): boolean {
  return hasOwn(TRANS_INFO, code) || hasOwn(TRANS_LABELS, code) || cdnDataset(code) !== undefined;
}

/**
 * The stored translation, else the pool's. Text that names no translation (written by something
 * else, or cut short) reads as the pool's too: taken as a code, it would fail every round.
 */
export function storedTranslation(): string {
  const code = readText('qv_translation');
  return code !== null && isKnownTranslation(code) ? code : DEFAULT_TRANSLATION;
}

export function initTranslation(): void {
  setTranslation(storedTranslation());
}

/** Shows the home screen; neither record is reset here, but the game left has nothing pending. */
export function goHome(): void {
  stopTimerCountdown();
  cancelGameTimers();
  if (G.phase === 'loading') {
    // The verse on its way is not awaited any more, whether a timer or a file was to bring it.
    G.phase = 'idle';
    beginLoad();
  }
  for (const id of ['setup', 'final', 'game', 'history'] as const) hideScreen(id);
  showScreen('home');
  updateHomeToggles();
  updateMenuBtn();
  scrollToTopSoon();
}

/** The final screen's "Main Menu": the same as going home. */
export function goSetup(): void {
  goHome();
}
