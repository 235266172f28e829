// Showing and hiding the overlays, the pause they put on the world, and the in-page yes/no
// question (a web view may show no platform dialog at all).

import type { Game } from '../rules/world.ts';

/** The overlays that stop the world while they show. */
export const PAUSING = ['npcModal', 'skillPanel', 'captureModal', 'attrPanel', 'invPanel', 'menuModal', 'partyPanel'] as const;
export type OverlayId = (typeof PAUSING)[number] | 'startScreen' | 'deathScreen' | 'confirmModal';

export function byId(doc: Document, id: string): HTMLElement {
  const e = doc.getElementById(id);
  if (!e) throw new Error(`#${id} is missing from the page`);
  return e;
}

export function isShown(doc: Document, id: OverlayId): boolean {
  return !byId(doc, id).hidden;
}

/** Shows a pausing overlay, scrolled to its top, and stops the world. */
export function openPanel(g: Game, doc: Document, id: (typeof PAUSING)[number]): void {
  const o = byId(doc, id);
  o.hidden = false;
  o.scrollTop = 0;
  g.paused = true;
}

/** Lifts the pause once no pausing overlay shows. */
export function unpauseIfClear(g: Game, doc: Document): void {
  if (PAUSING.every((id) => byId(doc, id).hidden)) g.paused = false;
}

export function closePanel(g: Game, doc: Document, id: (typeof PAUSING)[number]): void {
  byId(doc, id).hidden = true;
  unpauseIfClear(g, doc);
}

/** Asks a yes/no question in the page; resolves true for yes. */
export function askYesNo(doc: Document, question: string): Promise<boolean> {
  const modal = byId(doc, 'confirmModal');
  byId(doc, 'confirmText').textContent = question;
  modal.hidden = false;
  const yes = byId(doc, 'confirmYes');
  const no = byId(doc, 'confirmNo');
  return new Promise((resolve) => {
    const done = (answer: boolean): void => {
      modal.hidden = true;
      yes.removeEventListener('click', onYes);
      no.removeEventListener('click', onNo);
      resolve(answer);
    };
    const onYes = (): void => done(true);
    const onNo = (): void => done(false);
    yes.addEventListener('click', onYes);
    no.addEventListener('click', onNo);
    no.focus();
  });
}
