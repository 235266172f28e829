// Start-up of the skirmish page: the canvas sized to the window, keyboard, mouse and touch wired,
// sounds hooked to the rules, the main menu shown and the fixed-step frame loop started. Exposes
// the running game as `window.__aldrune` for tests and the benchmark.

import { showBootError } from '../../../lib/boot-error.ts';
import { fitCanvasToWindow } from '../../../lib/canvas.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { installControls } from './controls.ts';
import { hudActions } from './hud.ts';
import { startSkirmishLoop } from './loop.ts';
import { hideOverlay, installMenus, showEscMenu, showGameOver, showMainMenu, showQuitConfirm } from './menus.ts';
import { render } from './render.ts';
import { CONFIG, STATE } from './rules/config.ts';
import { Game, setHooks } from './rules/game.ts';
import { Input, TOUCH } from './rules/input.ts';
import { damageUnit } from './rules/combat.ts';
import { startMatch } from './rules/match.ts';
import { watchScreenText } from './screenText.ts';
import { createSkirmishSound } from './sound.ts';
import { initTouch, touchSync } from './touchLayer.ts';

function boot(): void {
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  const overlay = document.getElementById('overlay');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !overlay || !ctx) throw new Error('the page lacks its canvas or overlay');

  let dpr = 1;
  const resize = () => {
    const size = fitCanvasToWindow(canvas);
    dpr = size.dpr;
    Game.view = { w: size.cssWidth, h: size.cssHeight };
    ctx.imageSmoothingEnabled = false;
  };
  window.addEventListener('resize', resize);
  resize();

  const sound = createSkirmishSound();
  sound.synth.armOnGesture(window);
  setHooks({
    sound: (n) => sound.queue(n),
    matchEnded: () => showGameOver(),
    matchStarted: () => hideOverlay(),
  });
  installMenus({
    overlay,
    wakeAudio: () => void sound.audio(),
    alert: (m) => window.alert(m),
  });
  hudActions.quitConfirm = showQuitConfirm;
  const keyboard = installControls(canvas);

  showMainMenu();
  initTouch(canvas, showEscMenu);
  // Browsers click only for the first finger down: with a thumb on the stick, the other thumb's
  // taps on the menus, the pause screen and the result screen would go unheard.
  forwardLaterFingerTaps(document);
  const loop = startSkirmishLoop({
    afterSteps() {
      if (Input.keys.wasPressed('escape') && !Input.heldOver) {
        if (Game.state === STATE.PLAYING) showEscMenu();
        else if (Game.state === STATE.PAUSED) {
          hideOverlay();
          Game.state = STATE.PLAYING;
        }
      }
      sound.flush();
      render(ctx, dpr);
    },
    afterFrame: touchSync,
  });

  (window as unknown as { __aldrune: unknown }).__aldrune = {
    Game,
    CONFIG,
    Input,
    TOUCH,
    startMatch,
    showMainMenu,
    showEscMenu,
    damageUnit,
    loop,
    keyboard,
    canvas,
    watchScreenText,
  };
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Aldrune: Conquest 2D failed to start', hint: 'Reload the page to try again.' });
}
