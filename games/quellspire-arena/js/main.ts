// Quellspire Arena's shell: sizes the canvas to the window, makes the run and the sound, wires
// keys, mouse and sticks, the HUD and the screens' buttons, and runs the frame loop that steps
// play and draws the arena in every scene.
import { showBootError } from '../../../lib/boot-error.ts';
import { fitCanvasToWindow } from '../../../lib/canvas.ts';
import { byId } from '../../../lib/dom.ts';
import { hasOwn } from '../../../lib/own.ts';
import { startFrameLoop, type FrameLoop } from '../../../lib/loop.ts';
import { createToaster } from '../../../lib/toast.ts';
import { createSynth } from '../../../lib/tones.ts';
import { forwardLaterFingerTaps, touchDetected } from '../../../lib/touch.ts';
import { wireInput } from './input.ts';
import { castSkill, type CastResult } from './rules/casting.ts';
import { enterArena, fight, nextRoom, pauseGame, quitRun, rebuildAtCheckpoint, resumeFromPause, toSkills, toggleSkill } from './rules/flow.ts';
import { ETYPES, spawnEnemy } from './rules/foes.ts';
import { startRoom } from './rules/rooms.ts';
import { createRunState, type FoeKey, type RunState, type SoundId } from './rules/state.ts';
import { update } from './rules/update.ts';
import { attackTone, haptic, SFX, SFX_HAPTIC } from './sound.ts';
import { createArenaView, render, resizeArenaView } from './view/arena.ts';
import { createHud } from './view/hud.ts';
import { createScreens } from './view/screens.ts';
import { onPageHidden } from '../../../lib/visibility.ts';

/** What a player's buttons do, for the page and for tests that walk the road without clicking. */
export interface ArenaActions {
  enterArena(): void;
  toSkills(): void;
  toggleRune(id: string): void;
  fight(): boolean;
  pause(): void;
  resume(): void;
  quit(): void;
  nextRoom(): void;
  rebuild(): void;
  cast(slot: number): CastResult;
  /** Starts room `room` at once with the build as it stands (tests and benchmarks). */
  startRoom(room: number): void;
  /** Puts a foe of `type` at (x, y), scaled to the room (tests and benchmarks). */
  spawnFoe(type: FoeKey, x: number, y: number): void;
}

export interface QuellspireHandle {
  run: RunState;
  canvas: HTMLCanvasElement;
  loop: FrameLoop;
  actions: ArenaActions;
  /** Whether the touch sticks are laid out. */
  touch: boolean;
}

declare global {
  interface Window {
    __quellspire?: QuellspireHandle;
  }
}

function boot(): void {
  const canvas = byId<HTMLCanvasElement>('arena');
  const backdrop = byId<HTMLCanvasElement>('backdrop');
  const ctx = canvas?.getContext('2d');
  const backCtx = backdrop?.getContext('2d', { alpha: false });
  if (!canvas || !ctx || !backdrop || !backCtx) throw new Error('the page has no drawing canvas');
  const view = createArenaView(ctx, backCtx);

  const synth = createSynth({ joinIdentical: true });
  synth.armOnGesture();
  const toaster = createToaster({ element: byId('toast') ?? undefined, ms: 1400, fadeMs: 300 });

  // The hooks reach the HUD and screens, which are made from the run just below.
  let hud: ReturnType<typeof createHud> | null = null;
  let screens: ReturnType<typeof createScreens> | null = null;
  const touch = touchDetected();
  const controls = wireInput(
    {
      digit: (slot) => {
        if (run.scene === 'play') castSkill(run, slot);
      },
      pauseKey: () => {
        if (run.scene === 'play') actions.pause();
        else if (run.scene === 'pause') actions.resume();
      },
      press: () => void synth.output(),
    },
    touch,
  );
  // One of each sound a frame: a pulse that strikes thirty foes at once is heard as one hit, and
  // does not build thirty sets of audio nodes.
  const heardThisFrame = new Set<SoundId>();
  const run = createRunState({
    input: controls.input,
    hooks: {
      sound(id) {
        if (heardThisFrame.has(id)) return;
        heardThisFrame.add(id);
        synth.play(SFX[id]);
        const buzz = SFX_HAPTIC[id];
        if (buzz) haptic(buzz);
      },
      attackTone: (freq) => synth.play(attackTone(freq)),
      haptic: (pattern) => haptic(pattern),
      toast: (message) => toaster.show(message),
      levelFlash: () => hud?.levelFlash(),
      roomCleared(screen) {
        screens?.showClear(screen);
        screens?.show('clear');
      },
      skillbarChanged: () => hud?.renderSkillbar(),
      hud: () => hud?.update(),
    },
  });

  const resize = (): void => {
    const size = fitCanvasToWindow(canvas);
    fitCanvasToWindow(backdrop);
    run.W = size.cssWidth;
    run.H = size.cssHeight;
    resizeArenaView(view, size.cssWidth, size.cssHeight, size.dpr);
  };
  resize();
  window.addEventListener('resize', resize);
  // A call or another app takes the screen: the room waits on the pause screen, so the player
  // comes back to it and resumes when ready, not straight into a fight that runs on at once.
  onPageHidden(() => {
    if (run.scene === 'play') actions.pause();
  });

  hud = createHud(run, (slot) => {
    if (run.scene === 'play') castSkill(run, slot);
  });
  screens = createScreens(run);
  const ui = { hud, screens };

  const actions: ArenaActions = {
    enterArena() {
      enterArena(run);
      if (run.scene !== 'attr') return;
      ui.screens.buildAttrScreen();
      ui.screens.show('attr');
    },
    toSkills() {
      toSkills(run);
      if (run.scene !== 'skill') return;
      ui.screens.buildSkillScreen();
      ui.screens.show('skill');
    },
    toggleRune: (id) => void toggleSkill(run, id),
    fight() {
      if (run.scene !== 'skill' || run.loadout.length !== 8) return fight(run);
      ui.screens.show(null);
      // The bar first, so the room's first HUD refresh already sees its slots.
      ui.hud.renderSkillbar();
      return fight(run);
    },
    pause() {
      if (!pauseGame(run)) return;
      ui.screens.buildPauseScreen();
      ui.screens.show('pause');
    },
    resume() {
      if (run.scene !== 'pause') return;
      ui.hud.renderSkillbar();
      resumeFromPause(run);
      ui.screens.show(null);
    },
    quit() {
      quitRun(run);
      ui.hud.renderSkillbar();
      ui.screens.show('title');
    },
    nextRoom() {
      if (nextRoom(run)) ui.screens.show(null);
    },
    rebuild() {
      if (!rebuildAtCheckpoint(run)) return;
      ui.screens.buildAttrScreen();
      ui.screens.show('attr');
    },
    cast: (slot) => (run.scene === 'play' ? castSkill(run, slot) : 'none'),
    startRoom(room) {
      run.room = room;
      run._carryHP = null;
      ui.screens.show(null);
      ui.hud.renderSkillbar();
      startRoom(run);
    },
    spawnFoe(type, x, y) {
      if (run.player && hasOwn(ETYPES, type)) spawnEnemy(run, type, x, y);
    },
  };

  // A thumb held on a stick must not leave the other thumb's taps on ⏸ and the screens unheard.
  forwardLaterFingerTaps(document);
  const click = (id: string, fn: () => void): void => byId(id)?.addEventListener('click', fn);
  click('startBtn', actions.enterArena);
  click('toSkillsBtn', actions.toSkills);
  click('fightBtn', () => void actions.fight());
  click('pauseBtn', actions.pause);
  click('resumeBtn', actions.resume);
  click('quitBtn', actions.quit);
  click('nextBtn', actions.nextRoom);
  click('rebuildBtn', actions.rebuild);

  const loop = startFrameLoop(
    {
      update(dt) {
        if (run.scene === 'play') update(run, dt);
      },
      render() {
        render(view, run, controls.input.mouse);
        ui.hud.frame();
        controls.keyboard.endFrame();
        heardThisFrame.clear();
      },
    },
    { maxStepSec: 0.05 },
  );

  window.__quellspire = { run, canvas, loop, actions, touch };
  document.body.classList.toggle('touch', touch);
  // The canvas's damage numbers use Cinzel, which the page would otherwise load only for its text.
  // Numbers drawn before it came are drawn again in it.
  void document.fonts
    ?.load('700 14px Cinzel')
    .then(() => view.numbers.clear())
    .catch(() => undefined);
  screens.show('title');
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Quellspire Arena failed to start', hint: 'Reload the page to try again.' });
}
