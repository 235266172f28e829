// The entry page for the DOM tests: its body of fixed elements, and the game object built on it.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { createGame, type Game } from '../../../games/kestrowe/js/game';
import { createInput } from '../../../games/kestrowe/js/input';

const PAGE = readFileSync(join(__dirname, '../../../games/kestrowe/index.html'), 'utf8');

/** Everything in the page's body before its script: the fixed elements by id. */
export const PAGE_BODY = /<body>([\s\S]*)<script/.exec(PAGE)![1]!;

/** Puts the page's body into the document and builds the game on its canvas, with a silent log. */
export function mountGame(): Game {
  document.body.innerHTML = PAGE_BODY;
  const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
  return createGame(canvas, createInput(canvas), { log: { error: vi.fn(), warn: vi.fn() } });
}
