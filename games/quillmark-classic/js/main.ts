// Start-up of the page: builds the tables and records (by importing them), wires the controls,
// restores the theme, sound flag and translation, and leaves the home screen showing. No verse is
// requested and no timer runs until the player picks a mode.
import { listenForActions, registerActions } from './actions.ts';
import { doApiFetch, fetchVerse } from './delivery.ts';
import { initTranslation, setTranslation } from './home.ts';
import { late } from './late.ts';
import { NKJV, useFallback } from './pool.ts';
import {
  applyTheme,
  homeToggleSound,
  homeToggleTheme,
  loadSoundFlag,
  setupToggleSound,
  setupToggleTheme,
  storedTheme,
  toggleTheme,
  updateHomeToggles,
  updateMenuToggles,
  updateSetupToggles,
} from './prefs.ts';
import { goHome, goSetup, updateMenuBtn } from './screens.ts';
import { G, S, getAllowed, resetG } from './state.ts';
import { loadOfflineBible } from './texts.ts';
import { showSrcBadge } from './verse.ts';

declare global {
  interface Window {
    /** The game's records and verse supply, for the console and for tests. */
    quillmark?: unknown;
  }
}

function start(): void {
  loadSoundFlag();
  registerActions({
    setTranslation: (code) => setTranslation(code ?? ''),
    homeToggleSound,
    setupToggleSound,
    homeToggleTheme,
    setupToggleTheme,
    toggleTheme,
    goHome,
    goSetup,
  });
  listenForActions();

  applyTheme(storedTheme());
  late.setDiff('book');
  late.setCtx(1);
  late.setTimer(0);
  late.updateBar();
  updateMenuBtn();
  updateMenuToggles();
  updateSetupToggles();
  updateHomeToggles();
  initTranslation();

  window.quillmark = { S, G, NKJV, resetG, getAllowed, fetchVerse, doApiFetch, useFallback, loadOfflineBible, setTranslation, showSrcBadge };
}

start();
