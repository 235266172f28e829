// Start-up of the page: the state and its hooks, the canvas sized to the window, the HUD, panel
// and screen buttons, saves on hide and unload, the frame loop, and the debug handle.
import { fitCanvasToWindow } from '../../../../lib/canvas.ts';
import { startFrameLoop, type FrameLoop, type LoopOptions } from '../../../../lib/loop.ts';
import { createToaster } from '../../../../lib/toast.ts';
import { SAVE_FAILED_MESSAGE } from '../../../../lib/storage.ts';
import { forwardLaterFingerTaps } from '../../../../lib/touch.ts';
import { applyHit, castSkill, damagePlayer, skillDamage } from './combat.ts';
import { maxEn, maxHp, respawn } from './hero.ts';
import { buildSkillBar, toggleAuto, updateHud, updateHudStatic } from './hud.ts';
import { initTouch, wireKeys } from './input.ts';
import { refreshShop } from './loot.ts';
import { closeAndSync, renderPanel, type PanelActions } from './panels.ts';
import { createSaveStore, type SaveStore } from './saveStore.ts';
import { renderSaves, showCreate, showTitle, startNewGame, syncDeath } from './screens.ts';
import { createGame, createInput, togglePanel, type GameState, type PanelKind } from './state.ts';
import { requireById } from '../../../../lib/dom.ts';
import type { App } from './app.ts';
import { render, drawMinimap } from './render.ts';
import { update } from './world.ts';
import { enterZone } from './zones.ts';
import type { ZoneId } from '../data/tables.ts';
import { onPageHidden } from '../../../../lib/visibility.ts';

/**
 * Each field may be left out: boot then uses the global window, a store made by createSaveStore
 * and a step limit of 0.033 s. Fields of loop are spread last, so a maxStepSec given here replaces
 * that limit.
 */
export interface BootOptions {
  win?: Window;
  saves?: SaveStore;
  loop?: LoopOptions;
}

export interface Booted {
  app: App;
  loop: FrameLoop;
}

/** The query asks for the debug handle: `debug=1` right after "?" or "&" (a value such as 12 counts too). */
export function debugWanted(search: string): boolean {
  // The character before "debug" must be "?" or "&": "?a=2&debug=1" matches, "?nodebug=1" does
  // not.
  return /[?&]debug=1/.test(search);
}

/**
 * Builds the state and the app around it, wires the controls, then starts the loop last, when
 * everything a frame uses exists. Each call adds its own listeners and loop, so it is meant to run
 * once per page.
 */
export function boot(options: BootOptions = {}): Booted {
  const win = options.win ?? window;
  const doc = win.document;
  const canvas = requireById<HTMLCanvasElement>('game', doc);
  const minimap = requireById<HTMLCanvasElement>('minimap', doc);
  const ctx = canvas.getContext('2d');
  const mctx = minimap.getContext('2d');
  // Thrown before any listener is added or the loop starts, so a failed start leaves no half-wired
  // page.
  if (!ctx || !mctx) throw new Error('this browser cannot draw on a canvas');

  const toaster = createToaster({ element: requireById('toast', doc), ms: 1900, doc });
  const toast = (text: string, ms?: number): void => toaster.show(text, ms === undefined ? {} : { ms });
  // Whether the last write held; it starts true so that the very first failure is reported.
  let lastSaveOk = true;
  // The hooks name app, which is declared only further down. That works because createGame just
  // stores them; calling one before app is initialised would throw.
  const S: GameState = createGame(
    {
      toast,
      save: () => void app.save(),
      zoneEntered: () => updateHudStatic(app),
    },
    createInput(),
  );
  const app: App = {
    S,
    doc,
    canvas,
    ctx,
    minimap,
    mctx,
    dpr: 1,
    toaster,
    saves: options.saves ?? createSaveStore(),
    shownPanel: null,
    save() {
      // Null means no hero in play, as on the title. The result is then false, as for a failed
      // write, but no message is shown and lastSaveOk keeps its value.
      const r = app.saves.saveGame(S);
      if (!r) return false;
      // Said once when saving starts failing, not on every autosave after.
      if (!r.ok && lastSaveOk) toaster.show(app.saves.lasting ? r.message || SAVE_FAILED_MESSAGE : 'This browser keeps nothing here: heroes last until the page closes.', { urgent: true, ms: 3200 });
      // A good write arms the message again: fail, fail, ok, fail shows it at the first and the
      // last failure.
      lastSaveOk = r.ok;
      return r.ok;
    },
  };

  const resize = (): void => {
    const size = fitCanvasToWindow(canvas, {}, win);
    app.dpr = size.dpr;
    S.view = { w: size.cssWidth, h: size.cssHeight };
  };
  // Run once by hand, so the first frame has the window's real size and pixel ratio, not the
  // starting 1280 by 800 and 1.
  resize();
  win.addEventListener('resize', resize);

  const actions: PanelActions = {
    quitToTitle() {
      // Has to come before showTitle, which sets S.player to null and leaves nothing to save.
      app.save();
      showTitle(app);
    },
    openReference() {
      win.location.href = 'reference.html';
    },
  };
  // S.panel is what should be open, app.shownPanel what the page shows. Code that changes only
  // S.panel is caught here, at the latest in the next frame.
  const syncPanel = (): void => {
    if (app.shownPanel !== S.panel) renderPanel(app, actions);
  };
  // togglePanel changes only the state, and the outcome picks the page's part. With the bag open,
  // "bag" leaves S.panel null and closes it, while "hero" replaces it and is drawn.
  const panelToggle = (kind: PanelKind): void => {
    togglePanel(S, kind);
    if (S.panel) renderPanel(app, actions);
    else closeAndSync(app);
  };
  const autoToggle = (): void => {
    toggleAuto(S, toast);
    updateHud(app);
  };

  wireKeys(app, { toggleAuto: autoToggle, togglePanel: panelToggle, closePanel: () => closeAndSync(app), panelChanged: syncPanel }, win);
  const on = (id: string, fn: () => void): void => requireById(id, doc).addEventListener('click', fn);
  on('autoBtn', autoToggle);
  on('bagBtn', () => panelToggle('bag'));
  on('charBtn', () => panelToggle('hero'));
  on('menuBtn', () => panelToggle('menu'));
  on('minimapBox', () => toast('Find the glowing portals to travel', 1200));
  on('respawnBtn', () => {
    respawn(S);
    // Matches the death screen to the state at the click, without waiting for the next frame.
    syncDeath(app);
  });
  on('btnNew', () => showCreate(app));
  on('btnDocs', () => {
    win.location.href = 'reference.html';
  });
  on('btnBackTitle', () => showTitle(app));
  on('btnStart', () => startNewGame(app));
  requireById('heroName', doc).addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') startNewGame(app);
  });

  // The hero is saved first, whatever the screen. The menu opens only when no panel is up: any
  // open panel already holds the world still, and toggling an open menu would close it.
  onPageHidden(() => {
    app.save();
    // A call or another app takes the screen: the world waits under the pause menu, so the player
    // comes back to it and resumes when ready, not straight into a fight that ran on at once.
    if (S.screen === 'play' && S.player && !S.panel) panelToggle('menu');
  }, doc);
  // Leaving the page can fire several of these events. Repeated saves do no harm, as each replaces
  // the hero's record by id and changes only its time.
  win.addEventListener('pagehide', () => app.save());
  win.addEventListener('beforeunload', () => app.save());

  initTouch(app, win);
  // A thumb on the stick must not leave the other thumb's taps on the skills and panels unheard.
  forwardLaterFingerTaps(doc);
  renderSaves(app);
  updateHudStatic(app);

  if (debugWanted(win.location.search)) {
    (win as unknown as { __lumentide: unknown }).__lumentide = {
      S,
      app,
      // Entering a zone drops the open panel in the state only, so the page is brought into line
      // straight away.
      enterZone: (id: ZoneId) => {
        enterZone(S, id);
        syncPanel();
      },
      castSkill: (id: string) => castSkill(S, id),
      refreshShop: () => refreshShop(S),
      // The type takes GameState off the front of applyHit's parameters, so the caller gives only
      // the rest and S is filled in.
      applyHit: (...args: Parameters<typeof applyHit> extends [GameState, ...infer R] ? R : never) => applyHit(S, ...args),
      damagePlayer: (amount: number) => damagePlayer(S, amount),
      maxHp,
      maxEn,
      skillDamage: (sk: Parameters<typeof skillDamage>[1]) => skillDamage(S, sk),
      buildSkillBar: () => buildSkillBar(app),
      updateHud: () => updateHud(app),
    };
  }

  const loop = startFrameLoop(
    {
      update(dt) {
        // An open panel is the pause: the whole world step is skipped, so cool-downs, the death
        // wait and the autosave timer stand still too.
        if (S.screen === 'play' && S.player && !S.panel) {
          update(S, dt);
          updateHud(app);
        }
        // Outside the condition, since panels and the death screen must also follow the state
        // while the world is paused or the title is up.
        syncPanel();
        syncDeath(app);
      },
      render() {
        render(S, ctx, doc, app.dpr);
        // showTitle sets the zone to null, so there is no map to draw there.
        if (S.zone) drawMinimap(S, mctx);
      },
    },
    { maxStepSec: 0.033, ...options.loop },
  );
  return { app, loop };
}
