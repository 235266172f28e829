// The running program's one context record: the master record, the store, toasts, timers and
// screens. Every shell and view operation takes it, so nothing lives in module-level state.

import { createToaster, type Toaster } from '../../../../lib/toast.ts';
import { createTimerScope, type TimerScope } from '../../../../lib/timers.ts';
import { openKeyValueStore, type KeyValueStore, type KeyValueStoreOptions } from '../../../../lib/idb.ts';
import type { FrameLoop } from '../../../../lib/loop.ts';
import type { Keyboard } from '../../../../lib/keys.ts';
import type { Stick } from '../../../../lib/touch.ts';
import type { Synth } from '../../../../lib/tones.ts';
import { freshMaster, getCS, type ClassRecord, type LoadedMaster } from '../rules/save.ts';
import { newRun, type Run } from '../rules/run.ts';
import { createDmgNumbers, type DmgNumbers } from '../view/dmgNumbers.ts';
import { createSound } from './sound.ts';

/** Where the master record lives: database "gyrefield-rpg", object store "saves". */
export const DB_NAME = 'gyrefield-rpg';
export const STORE_NAME = 'saves';

export type ScreenId = 'titleScreen' | 'loadoutScreen' | 'gameScreen' | 'shopScreen' | 'testScreen';
export const SCREENS: readonly ScreenId[] = ['titleScreen', 'loadoutScreen', 'gameScreen', 'shopScreen', 'testScreen'];

/**
 * The run flow's moves that screens call back into: the battle shell owns them and main hands them
 * in, so no screen imports the shell that opens it.
 */
export interface RunFlow {
  startStage(app: App, n: number, wave?: number): void;
  startEndless(app: App, wave?: number): void;
  startNextWave(app: App): void;
  goToTitle(app: App): void;
  showTitle(app: App): void;
  /** Rebuilds the battle's skill buttons for the active class's slots. */
  buildSkillHUD(app: App): void;
}

/** Moves for a page mounted without the battle (tests of a single screen). */
const idleFlow: RunFlow = {
  startStage: () => {},
  startEndless: () => {},
  startNextWave: () => {},
  goToTitle: () => {},
  showTitle: () => {},
  buildSkillHUD: () => {},
};

export interface App {
  doc: Document;
  /** The run flow the screens call. */
  flow: RunFlow;
  /** The master record; replaced whole by an import. */
  SD: LoadedMaster;
  /** The store has been read: saving is allowed from now on. */
  ready: boolean;
  /** The store could not be read: nothing is written this visit, so stored progress stays as it was. */
  readFailed: boolean;
  store: KeyValueStore;
  toaster: Toaster;
  /** Timers of the page (indicator, confirmations), never cancelled by a run. */
  pageTimers: TimerScope;
  darkMode: boolean;
  /** The battle's run state; reset in place by every start and retry. */
  run: Run;
  /** Timers of the current run (armory opening, return to the title, rapid shots): cancelled when it ends or restarts. */
  runTimers: TimerScope;
  synth: Synth;
  keyboard: Keyboard | null;
  /** The battle's touch stick, where touch controls are on. */
  stick: Stick | null;
  /** The battle's frame loop, started by the first run and never stopped. */
  loop: FrameLoop | null;
  /** Battle canvas size in CSS pixels, and its backing ratio. */
  W: number;
  H: number;
  dpr: number;
  /** Display frames drawn since the tuning panel last read them (its FPS). */
  frames: number;
  /** The battle's floating damage numbers (capped). */
  dmgNums: DmgNumbers;
  /** Cancels the pending hide of the save indicator. */
  hideSaved: (() => void) | null;
}

export interface AppOptions {
  doc?: Document;
  /** A backend for the store (tests). */
  backend?: KeyValueStoreOptions['backend'];
  /** The run flow; without one, the screens' moves into the battle do nothing. */
  flow?: RunFlow;
}

export function createApp(options: AppOptions = {}): App {
  const doc = options.doc ?? document;
  const toastEl = doc.getElementById('toast') ?? undefined;
  return {
    doc,
    flow: options.flow ?? idleFlow,
    SD: freshMaster(),
    ready: false,
    readFailed: false,
    store: openKeyValueStore(DB_NAME, STORE_NAME, options.backend ? { backend: options.backend } : {}),
    toaster: createToaster({ doc, ms: 2000, ...(toastEl ? { element: toastEl } : {}) }),
    pageTimers: createTimerScope(),
    darkMode: true,
    run: newRun(),
    runTimers: createTimerScope(),
    synth: createSound(),
    keyboard: null,
    stick: null,
    loop: null,
    W: 0,
    H: 0,
    dpr: 1,
    dmgNums: createDmgNumbers(),
    frames: 0,
    hideSaved: null,
  };
}

/** The active class's record. */
export function cs(app: App): ClassRecord {
  return getCS(app.SD);
}

/** Shows `msg` in the toast line for `ms` (default 2000); a newer toast replaces it. */
export function showToast(app: App, msg: string, ms?: number): void {
  app.toaster.show(msg, ms === undefined ? {} : { ms });
}

/** A toast that ordinary ones do not cover while it shows (failed saves, unreadable store). */
export function showUrgent(app: App, msg: string, ms = 4000): void {
  app.toaster.show(msg, { urgent: true, ms });
}

/** Deactivates every screen and activates `id`; a screen that was not showing opens at its top. */
export function showScreen(app: App, id: ScreenId): void {
  for (const s of SCREENS) {
    const node = app.doc.getElementById(s);
    if (!node) continue;
    // Each screen scrolls on its own: left as it was, the armory would open where NEXT WAVE was
    // last tapped, under its title, gold and unspent points.
    const opening = s === id && !node.classList.contains('active');
    node.classList.toggle('active', s === id);
    if (opening) node.scrollTop = 0;
  }
}

/** The active screen's id, or an empty text. */
export function currentScreen(app: App): ScreenId | '' {
  return SCREENS.find((s) => app.doc.getElementById(s)?.classList.contains('active')) ?? '';
}
