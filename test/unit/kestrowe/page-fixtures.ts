// The entry page for the DOM tests: its body of fixed elements, and the game object built on it.

import { vi } from 'vitest';
import { createGame, type Game } from '../../../games/kestrowe/js/game';
import { createInput } from '../../../games/kestrowe/js/input';
import { mountPageBody, pageBody } from '../../support/page.ts';

/** Everything in the page's body before its script: the fixed elements by id. */
export const PAGE_BODY = pageBody('kestrowe');

/** Puts the page's body into the document and builds the game on its canvas, with a silent log. */
export function mountGame(): Game {
  mountPageBody('kestrowe');
  const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
  return createGame(canvas, createInput(canvas), { log: { error: vi.fn(), warn: vi.fn() } });
}
