// Start-up of the page: surfaces and sizing, sound, the world record and its hooks, the panels,
// input, the account with its autosave, and the frame loop (step capped at 0.05 s, then drawing,
// then the minimap and HUD while a character plays).

import { showBootError } from '../../../lib/boot-error.ts';
import { canvasPixelRatio, sizeCanvas } from '../../../lib/canvas.ts';
import { createKeyboard } from '../../../lib/keys.ts';
import { startFrameLoop } from '../../../lib/loop.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { createTimerScope } from '../../../lib/timers.ts';
import { createSynth } from '../../../lib/tones.ts';
import { useSkill } from './rules/skillBar.ts';
import { createGame, enterPlay, leavePlay } from './rules/game.ts';
import { saveCharInto } from './rules/save.ts';
import { update, updateCamera } from './rules/step.ts';
import { cycleTarget, worldPress } from './rules/targeting.ts';
import { genProps, loadZone, travelToZone } from './rules/zones.ts';
import { questLine } from './rules/quests.ts';
import { makeHero, setHeroProf } from './rules/heroes.ts';
import { makeFoe, spawnPack, spawnBoss } from './rules/foes.ts';
import { gainXp, damageUnit, killUnit } from './rules/combat.ts';
import { silentHooks, type Hooks } from './rules/world.ts';
import { createAccountStore, WRITE_FAILED } from './shell/accountStore.ts';
import { createSound } from './shell/sound.ts';
import { draw, drawMinimap, setTextScale } from './view/draw.ts';
import { createHud } from './view/hud.ts';
import { createMsgLog } from './view/msgLog.ts';
import { byId, PAUSING } from './view/overlays.ts';
import { setupStartScreen } from './view/startScreen.ts';
import { setupBuildPanels } from './view/buildPanels.ts';
import { setupPartyPanel } from './view/partyPanel.ts';
import { setupInvPanel } from './view/invPanel.ts';
import { setupDialogs } from './view/dialogs.ts';
import type { Ui } from './view/ui.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

const AUTOSAVE_MS = 8000;
/**
 * A digit's place in this list is the skill slot it fires: '1' is index 0 and '8' is index 7, so
 * key 3 on either the main row or the numpad ends as useSkill(g, 2).
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8'];

/**
 * Order matters here. The game needs its hooks before the dialogs and HUD behind them exist, so
 * the hooks start silent and are filled in later; the account must be loaded before the character
 * list is drawn; the frame loop starts once everything it touches is ready.
 */
function start(): void {
  const doc = document;
  const $ = (id: string): HTMLElement => byId(doc, id);
  const canvas = $('game') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d');
  const mini = ($('minimap') as HTMLCanvasElement).getContext('2d');
  // Either context can be null. Throwing here leads to the catch at the bottom, which puts the
  // message on the page in place of a blank screen.
  if (!ctx || !mini) throw new Error('This browser cannot draw on a canvas.');
  // Read once: a later change of the ratio (a moved window) keeps the first value.
  const DPR = canvasPixelRatio(window.devicePixelRatio);
  setTextScale(DPR);

  const timers = createTimerScope();
  const sound = createSound(createSynth({ joinIdentical: true }));
  const msg = createMsgLog($('msgLog'), timers);
  // This must stay one object: the real functions are assigned into it further down, once sound,
  // dialogs and HUD can answer.
  const hooks: Hooks = silentHooks();
  const g = createGame(hooks, { W: window.innerWidth, H: window.innerHeight });

  const resize = (): void => {
    g.W = window.innerWidth;
    g.H = window.innerHeight;
    sizeCanvas(canvas, g.W, g.H, { deviceRatio: DPR });
    // Changing a canvas's width or height resets its context, so the scale is set after the
    // sizing. It is replaced, not multiplied, so repeated resizes do not add up. Drawing then
    // works in CSS pixels: at a ratio of 2, x = 100 lands on device pixel 200.
    ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
    if (!g.started) updateCamera(g);
  };
  window.addEventListener('resize', resize);
  // The resize event reports only later changes, so the first sizing is done by hand.
  resize();

  // The hub stands behind the start screen.
  genProps(g.zone);
  updateCamera(g);

  const hud = createHud(g, doc);
  const store = createAccountStore();
  let reported = false;

  // Warns once per run of failed writes. With fail, fail, success, fail, the message appears at
  // the first and the fourth, because a success clears `reported`. When storage is unavailable
  // altogether nothing is said here; storageNote covers that case.
  const persist = (): void => {
    const ok = store.persist(g.account);
    if (!ok && store.storageOK && !reported) msg(WRITE_FAILED);
    reported = !ok && store.storageOK;
  };
  const saveChar = (): void => {
    if (saveCharInto(g)) persist();
  };

  const ui: Ui = {
    g,
    doc,
    sfx: (n) => sound.play(n),
    unlockSound: () => sound.unlock(),
    msg,
    hud,
    saveChar,
    persist,
    // The first matching case wins, so an account that was both damaged and failing to save
    // mentions only the failure.
    storageNote(where) {
      if (!store.storageOK) {
        return where === 'start'
          ? '⚠ Browser storage unavailable here — use Menu → Export Save to keep your progress.'
          : '⚠ Browser storage unavailable — export your save and keep the code somewhere safe.';
      }
      if (store.failing) {
        return where === 'start'
          ? '⚠ Saving failed: browser storage is full. Use Menu → Export Save to keep your progress.'
          : '⚠ The last save failed: storage is full. Export your save and keep the code somewhere safe.';
      }
      // Said on the start screen, where the missing characters would have been listed.
      if (store.damaged && where === 'start') return '⚠ Some of the stored account could not be read; its text is kept aside in this browser. Auto-save: ON.';
      return where === 'start' ? 'Auto-save: ON — progress is stored in this browser.' : 'Auto-save is ON (every few seconds and on important events).';
    },
    enterPlay(i) {
      // This calls the imported rule, not the method itself: a method's name is not in scope
      // inside its own body. On refusal the start screen stays as it was.
      if (!enterPlay(g, i)) return;
      hud.rebuildBar();
      $('startScreen').hidden = true;
      for (const id of ['menuBtn', 'partyBtn', 'attrBtn', 'invBtn', 'skillsBtn']) $(id).hidden = false;
    },
    switchToSelect() {
      // The write comes before the list is redrawn below, so a failure is already known to the
      // store by then.
      if (leavePlay(g, true)) persist();
      for (const id of [...PAUSING, 'deathScreen']) $(id).hidden = true;
      $('skillBar').replaceChildren();
      $('partyFrame').replaceChildren();
      for (const id of ['targetFrame', 'bossFrame', 'questHud', 'menuBtn', 'partyBtn', 'attrBtn', 'invBtn', 'skillsBtn']) $(id).hidden = true;
      ui.renderCharSelect();
      $('startScreen').hidden = false;
    },
    renderCharSelect: () => {},
    // These three do nothing until the panel setups below return the real functions, so callers
    // must go through `ui` at the moment of use and not keep a copy taken during setup.
    openHeroSkills: () => {},
    openHeroAttrs: () => {},
    openCapture: () => {},
  };

  const dialogs = setupDialogs(ui);
  const build = setupBuildPanels(ui);
  ui.openHeroSkills = build.openSkills;
  ui.openHeroAttrs = build.openAttrs;
  ui.openCapture = dialogs.openCapture;
  setupPartyPanel(ui);
  setupInvPanel(ui);
  setupStartScreen(ui);

  const toast = $('lvlToast');
  const questHud = $('questHud');
  Object.assign(hooks, {
    sfx: (n) => sound.play(n),
    msg,
    levelUp: () => {
      toast.classList.remove('play');
      // Reading offsetWidth forces a layout between the two class changes. Without it the browser
      // would merge them and the animation would not restart at a second level-up.
      void toast.offsetWidth;
      toast.classList.add('play');
    },
    wiped: (stats) => dialogs.showDeath(stats),
    capture: () => dialogs.openCapture(),
    save: saveChar,
    questHud: () => {
      const line = questLine(g);
      questHud.hidden = !line;
      if (line) {
        $('questName').textContent = line.name;
        $('questProg').textContent = line.progress;
      }
    },
    partyFrame: () => hud.buildPartyFrame(),
    later: (ms, fn) => {
      timers.after(ms, fn);
    },
  } satisfies Hooks);

  // The panel and menu buttons answer a tap while another finger rests on the world.
  forwardLaterFingerTaps(doc);

  // Presses on the world: talk, target or walk.
  canvas.addEventListener('pointerdown', (e) => {
    // Browsers hold audio back until the user acts, so a press on the world also unlocks the
    // sound.
    sound.unlock();
    // Window coordinates are passed on unshifted, which relies on the canvas starting at the
    // window's top left corner.
    const r = worldPress(g, { x: e.clientX, y: e.clientY });
    if (r === 'npc') dialogs.talkToNpc();
    else if (r === 'merchant') dialogs.talkToMerchant();
  });
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  const mute = $('muteBtn');
  mute.addEventListener('pointerdown', (e) => {
    e.stopPropagation();
    sound.setMuted(!sound.muted);
    mute.textContent = sound.muted ? '🔇' : '🔊';
  });
  $('targetFrame').addEventListener('pointerdown', (e) => {
    e.stopPropagation();
    cycleTarget(g);
  });

  const keys = createKeyboard({ preventDefault: ['Tab'] });
  // Runs at the start of each update, so a press acts in that same step. endFrame comes last,
  // after every wasPressed test has had its look.
  const readKeys = (): void => {
    if (keys.wasPressed('Tab')) cycleTarget(g);
    DIGITS.forEach((d, i) => {
      if (keys.wasPressed(`Digit${d}`) || keys.wasPressed(`Numpad${d}`)) useSkill(g, i);
    });
    keys.endFrame();
  };

  const account = store.load();
  // persist writes g.account, so the loaded account has to be in place before the autosave timer
  // or the page-hidden handler can run.
  g.account = account;

  timers.every(AUTOSAVE_MS, () => {
    // `dead` is also true while the player is downed, so timed saves pause until the allies'
    // revival clears it.
    if (g.started && !g.player.dead) saveChar();
  });
  onPageHidden(() => {
    if (!g.started) return;
    // Unlike the timer, this asks for a save even when the player is dead, since a hidden page may
    // never come back.
    saveChar();
    // A call or another app takes the screen: the world waits under the menu (which stops it, as
    // every panel does), so the player comes back to it and resumes when ready.
    if (!g.paused && !g.player.dead) $('menuBtn').click();
  }, doc);

  ui.renderCharSelect();

  startFrameLoop(
    {
      update(dt) {
        readKeys();
        update(g, dt);
      },
      render() {
        // Drawing gets real seconds, not game time, so its clock runs on while the world is
        // paused.
        draw(ctx, g, performance.now() / 1000);
        if (g.started) {
          drawMinimap(mini, g);
          hud.refresh();
        }
      },
    },
    { maxStepSec: 0.05 },
  );

  // These are the live objects, not copies: a change made through the browser console acts on the
  // running game.
  (window as unknown as { __dunmarrow: unknown }).__dunmarrow = {
    game: g,
    ui,
    hud,
    dialogs,
    sound,
    store,
    timers,
    rules: { loadZone, travelToZone, makeFoe, makeHero, setHeroProf, spawnPack, spawnBoss, gainXp, damageUnit, killUnit, update, useSkill },
  };
}

// Catches only what start() throws while it runs; errors in later events, timers or frames do not
// pass through here.
try {
  start();
} catch (err) {
  showBootError(err, { title: 'Dunmarrow failed to start', hint: 'Reload the page; if it keeps failing, this browser may be missing a feature the game needs.' });
}
