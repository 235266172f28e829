// The hero's steering on the battle and the test zone: the touch stick while it is held, else the
// movement keys.

import type { Stick } from '../../../../lib/touch.ts';
import type { App } from './app.ts';

/** The direction the hero is steered: `stick` while held, else the held keys. */
export function heldDir(app: App, st: Stick | null = app.stick): { x: number; y: number } {
  if (st?.active) return st.move;
  const k = app.keyboard;
  if (!k) return { x: 0, y: 0 };
  return {
    x: (k.anyDown('KeyD', 'ArrowRight') ? 1 : 0) - (k.anyDown('KeyA', 'ArrowLeft') ? 1 : 0),
    y: (k.anyDown('KeyS', 'ArrowDown') ? 1 : 0) - (k.anyDown('KeyW', 'ArrowUp') ? 1 : 0),
  };
}
