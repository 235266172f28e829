// What the unit tests share: the game page's own markup with its start-up run on it, short readers
// of its elements, and translation files held or filled at will.
import { CH } from '../../../games/quillmark-classic/js/canon.ts';
import type { TextRegistry } from '../../../games/quillmark-classic/js/texts.ts';
import { mountPageBody } from '../../support/page.ts';

/** Puts the page's markup in the document and runs the page's start-up on it (once per test file). */
export async function loadGamePage(): Promise<void> {
  mountPageBody('quillmark-classic');
  await import('../../../games/quillmark-classic/js/main.ts');
}

export const el = (id: string): HTMLElement => document.getElementById(id)!;
export const txt = (id: string): string => el(id).textContent ?? '';
/** The history has a display switch of its own; every other screen and panel the `hidden` mark. */
export const shown = (id: string): boolean =>
  id === 'history' ? el(id).style.display !== 'none' : !el(id).classList.contains('hidden');

/** A KJV whose every verse of every book reads `text`, so a file can deliver any verse. */
export function kjvEverywhere(text = 'kjv text'): TextRegistry {
  return { kjv: Object.fromEntries(Object.keys(CH).map((b) => [b, Array.from({ length: 150 }, () => Array.from({ length: 180 }, () => text))])) };
}

/** The file loader as a test file mocks it. */
interface MockedFileLoad {
  mockImplementation(impl: (code: string, done: (ok: boolean) => void) => void): unknown;
}

/** Holds the next load of the mocked file loader; the returned call registers KJV text everywhere and lets it finish. */
export function holdFileLoad(load: MockedFileLoad): () => void {
  let deliver: ((ok: boolean) => void) | undefined;
  load.mockImplementation((_code, done) => {
    deliver = done;
  });
  return () => {
    globalThis.QV_BIBLES = kjvEverywhere();
    deliver!(true);
  };
}
