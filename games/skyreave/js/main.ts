// Start-up of the arena page: reads the asked-for mode, finds the page's elements, builds the
// game, publishes it as `window.__game` and starts its frame loop.
import { showBootError } from '../../../lib/boot-error.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { Game } from './game.ts';

declare global {
  interface Window {
    __game?: Game;
  }
}

function boot(): void {
  const mode = new URLSearchParams(window.location.search).get('mode') === 'conquest' ? 'conquest' : 'arena';
  const canvas = document.getElementById('game');
  const hud = document.getElementById('hud');
  if (!(canvas instanceof HTMLCanvasElement) || !hud) throw new Error('The page lacks its drawing surface or its display.');
  const game = new Game(
    canvas,
    {
      hud,
      joystickBase: document.getElementById('joystick-base'),
      joystickKnob: document.getElementById('joystick-knob'),
      buttons: document.getElementById('buttons'),
    },
    { mode },
  );
  window.__game = game;
  // Restart and the end-of-match buttons answer a tap while the other thumb holds the stick.
  forwardLaterFingerTaps(document);
  game.start();
}

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Skyreave failed to start', hint: 'Reload the page to try again.' });
}
