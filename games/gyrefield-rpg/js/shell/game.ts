// The run flow: starting a stage or endless run, the frame loop that steps and draws the battle,
// the end of a wave, the next wave, pause, retry, defeat and the way back to the title. Delayed
// steps of a run go through its timer scope, so leaving or restarting a run cancels them.

import { fitCanvasToWindow } from '../../../../lib/canvas.ts';
import { createKeyboard, isShortcut, isTextEntryTarget } from '../../../../lib/keys.ts';
import { startFrameLoop } from '../../../../lib/loop.ts';
import { createStick, touchDetected } from '../../../../lib/touch.ts';
import { castSkill, toggleAutoAtk } from '../rules/combat.ts';
import { spawnWave } from '../rules/enemies.ts';
import { advanceStageWave, bestWave, refillForWave, resetRun, settleWave } from '../rules/flow.ts';
import { generateSkillCosts } from '../rules/save.ts';
import type { Battle, BattleHooks } from '../rules/run.ts';
import { stepBattle, waveCleared } from '../rules/step.ts';
import { getEquippedInvWeapon, getStats } from '../rules/stats.ts';
import { ENDLESS_STAGE, WAVES } from '../rules/tables.ts';
import { buildTitleUI } from '../view/title.ts';
import { buildSkillButtons, showCooldowns, showDmgNum, styleAutoButtons, tapButton, updateHUD } from '../view/hud.ts';
import { drawGame } from '../view/draw.ts';
import { drawNumbers } from '../view/dmgNumbers.ts';
import type { PixelGrid } from '../../../../lib/sprite.ts';
import { openShop } from '../view/armory.ts';
import { cs, currentScreen, showScreen, showToast, type App, type RunFlow } from './app.ts';
import { playSfx } from './sound.ts';
import { heldDir } from './steering.ts';
import { saveGame } from './store.ts';
import { tzCastSkill } from '../view/testZone.ts';
import { onPageHidden } from '../../../../lib/visibility.ts';

const hooksFor = new WeakMap<App, BattleHooks>();

/** How the rules reach the page: sounds, toasts, damage numbers, the defeat and run-scoped timers. */
function hooks(app: App): BattleHooks {
  let h = hooksFor.get(app);
  if (!h) {
    h = {
      sound: (name) => playSfx(app.synth, name),
      toast: (msg, ms) => showToast(app, msg, ms),
      dmgNum: (x, y, val, crit, skill) => showDmgNum(app, x, y, val, crit, skill),
      defeated: () => gameOver(app),
      later: (ms, fn) => void app.runTimers.after(ms, fn),
    };
    hooksFor.set(app, h);
  }
  return h;
}

/** The battle context for one step or one cast, with the stats taken now. */
export function battle(app: App): Battle {
  const rec = cs(app);
  return { run: app.run, cs: rec, cls: app.SD.activeClass, stats: getStats(rec, app.SD.activeClass), hooks: hooks(app) };
}

/** Starts stage `n` at `wave` (default: the wave after the best cleared one, at most 5). */
export function startStage(app: App, n: number, wave?: number): void {
  app.run.currentStage = n;
  app.run.currentWave = wave ?? Math.min(bestWave(cs(app), n) + 1, WAVES);
  initGame(app);
  showScreen(app, 'gameScreen');
}

/** Starts endless mode; with a wave given, the endless counter is first set to it. */
export function startEndless(app: App, wave?: number): void {
  if (wave !== undefined) app.run.endlessWave = wave;
  app.run.currentStage = ENDLESS_STAGE;
  app.run.currentWave = app.run.endlessWave;
  initGame(app);
  showScreen(app, 'gameScreen');
}

/** A fresh run at the current stage and wave: cancels the previous run's pending steps. */
export function initGame(app: App): void {
  app.runTimers.cancelAll();
  const b = battle(app);
  resetRun(app.run, b.stats, b.cs);
  // The spawn writes the wave's title, a boss wave's included.
  spawnWave(app.run);
  buildSkillHUD(app);
  updateHUD(app);
  hidePause(app);
  app.run.paused = false;
  app.run.gameRunning = true;
  ensureLoop(app);
}

/** Rebuilds the battle's skill buttons for the active class's slots. */
export function buildSkillHUD(app: App): void {
  buildSkillButtons(app, app.doc.getElementById('skillGrid'), 'skillBtn', (i) => battleCast(app, i));
}

/** Casts a slot from a key or button: only in a battle that is running and not paused. */
export function battleCast(app: App, idx: number): void {
  if (currentScreen(app) !== 'gameScreen' || app.run.paused || !app.run.gameRunning) return;
  castSkill(battle(app), idx);
}

/** The battle's frame: step while the world runs, settle a cleared wave, draw while the battle shows. */
export function frame(app: App, dtMs: number): void {
  const run = app.run;
  if (run.gameRunning) {
    const b = battle(app);
    stepBattle(b, dtMs, heldDir(app));
    showCooldowns(app, run.skillCooldowns, 'skillBtn');
    updateHUD(app);
    if (run.gameRunning && waveCleared(b)) checkWaveComplete(app);
  }
}

function render(app: App): void {
  app.frames += 1;
  if (currentScreen(app) !== 'gameScreen') return;
  const canvas = app.doc.getElementById('gameCanvas') as HTMLCanvasElement | null;
  const ctx = canvas?.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(app.dpr, 0, 0, app.dpr, 0, 0);
  const rec = cs(app);
  const owned = getEquippedInvWeapon(rec);
  const stats = getStats(rec, app.SD.activeClass);
  const now = performance.now();
  drawGame(ctx, app.run, { cls: app.SD.activeClass, weaponId: owned?.id ?? '', range: stats.range }, app.W, app.H, app.darkMode, now);
  numbersGrid.scale = app.dpr;
  drawNumbers(ctx, app.dmgNums, now, numbersGrid);
}

/** The canvas's own pixel grid: the numbers are drawn in screen space, over the world. */
const numbersGrid: PixelGrid = { scale: 1, offsetX: 0, offsetY: 0 };

/** Starts the battle's frame loop on the first run; it then runs for the page's life. */
function ensureLoop(app: App): void {
  if (app.loop) return;
  app.loop = startFrameLoop({ update: (dt) => frame(app, dt * 1000), render: () => render(app) }, { maxStepSec: 0.05 });
}

/** Settles a wave whose last enemy is gone, saves, and opens the armory (or ends the endless run). */
export function checkWaveComplete(app: App): void {
  const run = app.run;
  if (run.enemies.length > 0 || run.waveComplete) return;
  const rec = cs(app);
  const out = settleWave(run, rec);
  playSfx(app.synth, 'waveComplete');
  if (out.kind === 'endless') {
    void saveGame(app);
    if (out.conquered) {
      showToast(app, '🏆 ENDLESS CONQUERED! All 100 waves cleared!', 4000);
      app.runTimers.after(4000, () => showTitle(app));
      return;
    }
    rec.skillCosts = generateSkillCosts(app.SD.activeClass);
    app.runTimers.after(400, () => toArmory(app));
    return;
  }
  if (out.stageCleared) showToast(app, `Stage ${run.currentStage} Complete! 🏆`, 2500);
  void saveGame(app);
  // Drawn after the save, so the next save stores them.
  rec.skillCosts = generateSkillCosts(app.SD.activeClass);
  app.runTimers.after(out.stageCleared ? 2200 : 400, () => toArmory(app));
}

/**
 * The armory replaces the battle screen, and with it a pause opened while the armory was on its
 * way: left set, the next wave would run under the pause card with its skills refused.
 */
function toArmory(app: App): void {
  hidePause(app);
  app.run.paused = false;
  openShop(app);
}

/** The armory's NEXT WAVE: the next endless wave, the next wave of the stage, or the end of stage 8. */
export function startNextWave(app: App): void {
  const run = app.run;
  if (run.currentStage !== ENDLESS_STAGE && !advanceStageWave(run)) {
    showToast(app, '🏆 All stages cleared!', 3000);
    showTitle(app);
    return;
  }
  refillForWave(run, battle(app).stats);
  spawnWave(run);
  buildSkillHUD(app);
  showScreen(app, 'gameScreen');
  run.gameRunning = true;
}

function pauseMenu(app: App): HTMLElement | null {
  return app.doc.getElementById('pauseMenu');
}

function hidePause(app: App): void {
  const m = pauseMenu(app);
  if (m) m.hidden = true;
}

/** Opens the pause menu, only on the battle screen. */
export function openPause(app: App): void {
  if (currentScreen(app) !== 'gameScreen') return;
  app.run.paused = true;
  app.run.gameRunning = false;
  const m = pauseMenu(app);
  if (m) m.hidden = false;
}

/** Closes the pause menu; the world runs again unless the wave is settled or the hero is down. */
export function resumeGame(app: App): void {
  app.run.paused = false;
  app.run.gameRunning = !app.run.waveComplete && app.run.player.hp > 0;
  hidePause(app);
}

/** Retries the current wave afresh (in endless mode at the current endless counter). */
export function restartWave(app: App): void {
  hidePause(app);
  app.run.paused = false;
  if (app.run.currentStage === ENDLESS_STAGE) app.run.currentWave = app.run.endlessWave;
  initGame(app);
}

/** Leaves the battle or the armory for the title, saving first. */
export function goToTitle(app: App): void {
  hidePause(app);
  app.run.paused = false;
  app.run.gameRunning = false;
  void saveGame(app);
  showTitle(app);
}

/** Shows the title rebuilt; whatever the run still had pending is dropped. */
export function showTitle(app: App): void {
  app.runTimers.cancelAll();
  app.run.gameRunning = false;
  showScreen(app, 'titleScreen');
  buildTitleUI(app);
}

/** The hero fell: the world stops, level and experience are kept and saved, the title follows. */
export function gameOver(app: App): void {
  const run = app.run;
  run.gameRunning = false;
  const rec = cs(app);
  rec.playerXP = run.player.xp;
  rec.playerLevel = run.player.level;
  void saveGame(app);
  showToast(app, '💀 Defeated — returning to menu', 3000);
  app.runTimers.after(3000, () => showTitle(app));
}

/** Sizes the battle canvas to the window. */
export function resizeCanvas(app: App): void {
  const canvas = app.doc.getElementById('gameCanvas') as HTMLCanvasElement | null;
  if (!canvas) return;
  const size = fitCanvasToWindow(canvas);
  app.W = size.cssWidth;
  app.H = size.cssHeight;
  app.dpr = size.dpr;
}

const MOVE_CODES = ['KeyW', 'KeyA', 'KeyS', 'KeyD', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space'];

/** Wires the battle screen: canvas sizing, keys, the touch stick, HUD buttons and the pause menu. */
export function setupBattle(app: App): void {
  const doc = app.doc;
  const win = doc.defaultView ?? window;
  resizeCanvas(app);
  win.addEventListener('resize', () => resizeCanvas(app));
  const playing = (): boolean => {
    const s = currentScreen(app);
    return s === 'gameScreen' || s === 'testScreen';
  };
  // Only fields that take typed text keep the keys: a tuning slider just moved over the battle
  // must not leave the hero deaf to WASD, the skill keys and Escape until something else is clicked.
  app.keyboard = createKeyboard({ preventDefault: (e) => playing() && MOVE_CODES.includes(e.code), target: win, doc, ignoreTarget: isTextEntryTarget });
  win.addEventListener('keydown', (e) => {
    if (isTextEntryTarget(e.target) || isShortcut(e)) return;
    if (e.key === 'Escape') {
      // A held key's repeats would open and close the pause card in turn.
      if (e.repeat) return;
      if (app.run.paused) resumeGame(app);
      else openPause(app);
      return;
    }
    const m = /^(?:Digit|Numpad)([1-6])$/.exec(e.code);
    if (!m) return;
    const idx = Number(m[1]) - 1;
    if (currentScreen(app) === 'testScreen') tzCastSkill(app, idx);
    else battleCast(app, idx);
  });
  // A call or another app takes the screen: a live battle waits under the pause card, so the
  // player comes back to it and resumes when ready, not straight into a fight that runs on at once.
  onPageHidden(() => {
    if (app.run.gameRunning && !app.run.paused) openPause(app);
  }, doc);
  // A right-click over the battle or the test zone opens no browser menu over a world that keeps running.
  for (const id of ['gameCanvas', 'testCanvas']) doc.getElementById(id)?.addEventListener('contextmenu', (e) => e.preventDefault());
  const zone = doc.getElementById('joystickZone');
  if (zone && touchDetected()) {
    zone.hidden = false;
    app.stick = createStick({ parent: zone, zone, className: 'joy-base', knobClassName: 'joy-knob', id: 'joystickBase', reach: 34, deadZonePx: 4 });
  }
  const autoBtn = doc.getElementById('autoAtkBtn');
  if (autoBtn) tapButton(autoBtn, () => {
    toggleAutoAtk(app.run);
    styleAutoButtons(app);
  });
  const menuBtn = doc.getElementById('menuBtn');
  if (menuBtn) tapButton(menuBtn, () => openPause(app));
  doc.getElementById('resumeBtn')?.addEventListener('click', () => resumeGame(app));
  doc.getElementById('retryBtn')?.addEventListener('click', () => restartWave(app));
  doc.getElementById('stageSelectBtn')?.addEventListener('click', () => goToTitle(app));
  app.synth.armOnGesture(win);
}

/** The moves the screens call back into, handed to them through the context record. */
export const runFlow: RunFlow = { startStage, startEndless, startNextWave, goToTitle, showTitle, buildSkillHUD };
