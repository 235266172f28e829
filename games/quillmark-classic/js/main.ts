// Start-up of the page: builds the tables and records (by importing them), wires the controls,
// restores the theme, sound flag and translation, and leaves the home screen showing. No verse is
// requested and no timer runs until the player picks a mode.
import { listenForActions, registerActions } from './actions.ts';
import { doApiFetch, drawFromPool, fetchVerse } from './delivery.ts';
import { playAgain, startGame, startPreset } from './game.ts';
import { pickBook, pickChapter, pickVerse, swTab } from './guess.ts';
import { getBests, getHistory, repairHistory } from './history.ts';
import { installHistory } from './history-screen.ts';
import { buildTranslationRows, goHome, goSetup, initTranslation, setTranslation } from './home.ts';
import { installMenu, openMenu } from './menu.ts';
import { pauseClocks, resumeClocks } from './pause.ts';
import { NKJV } from './pool.ts';
import { pinVerseCard } from './reveal.ts';
import { installSaveNotices } from './saveNotice.ts';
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
import { setRandomSource } from '../../../lib/random.ts';
import { submitGuess, updateBar } from './result.ts';
import { loadRound, onNext } from './round.ts';
import { nav, updateMenuBtn } from './screens.ts';
import { installSetup, setCtx, setDiff, setTimer } from './setup.ts';
import { G, S, getAllowed, resetG } from './pageState.ts';
import { loadBestStreak, streak } from './streak.ts';
import { loadOfflineBible } from './texts.ts';
import { showSrcBadge } from './badges.ts';

declare global {
  interface Window {
    /** The game's records and verse supply, for the console and for tests. */
    quillmark?: QuillmarkHandle;
  }
}

function start(): void {
  loadSoundFlag();
  loadBestStreak();
  repairHistory();
  registerActions({
    setTranslation: (code) => setTranslation(code ?? ''),
    startPreset: (key) => startPreset(key ?? ''),
    startGame,
    onNext,
    submitGuess,
    swTab: (t) => swTab(t ?? ''),
    pickBook: (book) => pickBook(book ?? ''),
    pickChapter: (ch) => pickChapter(Number(ch)),
    pickVerse: (v) => pickVerse(Number(v)),
    homeToggleSound,
    setupToggleSound,
    homeToggleTheme,
    setupToggleTheme,
    toggleTheme,
    goHome,
    goSetup,
    playAgain,
  });
  listenForActions();
  buildTranslationRows();
  installSetup();
  installHistory();
  installMenu();

  applyTheme(storedTheme());
  setDiff('book');
  setCtx(1);
  setTimer(0);
  updateBar();
  updateMenuBtn();
  updateMenuToggles();
  updateSetupToggles();
  updateHomeToggles();
  initTranslation();
  installSaveNotices();
  window.addEventListener('resize', pinVerseCard);

  window.quillmark = gameHandle();
}

/** The running game as the console and the tests reach it. */
function gameHandle() {
  return {
    S,
    G,
    NKJV,
    streak,
    resetG,
    getAllowed,
    fetchVerse,
    doApiFetch,
    useFallback: drawFromPool,
    loadOfflineBible,
    setTranslation,
    showSrcBadge,
    setRandom: setRandomSource,
    startPreset,
    startGame,
    loadRound,
    onNext,
    goHome,
    pauseClocks,
    resumeClocks,
    getHistory,
    getBests,
    openMenu,
    nav,
  };
}

export type QuillmarkHandle = ReturnType<typeof gameHandle>;

start();
