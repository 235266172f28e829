// What the unit tests share: the game page's own markup with its start-up run on it, short readers
// of its elements, and a key-value store in memory.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TextStore } from '../../../games/quillmark-classic/js/storage.ts';

/** Puts the page's markup in the document and runs the page's start-up on it (once per test file). */
export async function loadGamePage(): Promise<void> {
  const html = readFileSync(join(process.cwd(), 'games/quillmark-classic/index.html'), 'utf8');
  document.body.innerHTML = html.slice(html.indexOf('<div id="app">'), html.indexOf('<script'));
  await import('../../../games/quillmark-classic/js/main.ts');
}

export const el = (id: string): HTMLElement => document.getElementById(id)!;
export const txt = (id: string): string => el(id).textContent ?? '';
/** The history has a display switch of its own; every other screen and panel the `hidden` mark. */
export const shown = (id: string): boolean =>
  id === 'history' ? el(id).style.display !== 'none' : !el(id).classList.contains('hidden');

/** A store that keeps its text in `data`. */
export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Record<string, string> } {
  const data: Record<string, string> = { ...initial };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}
