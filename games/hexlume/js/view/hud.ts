// The four HUD panels over the top of the canvas, one per slot: the wizard's name (and whether it
// is out), a health bar, the queue and the shield; refreshed every frame, written only on change.
import { el } from '../../../../lib/dom.ts';
import { writeFlag, writeShown, writeText, writeWidth } from '../../../../lib/domWrite.ts';
import type { Game } from '../rules/game.ts';
import { SLOTS } from '../rules/game.ts';
import { elementShort } from '../rules/tables.ts';
import type { Player } from '../rules/wizard.ts';

export interface HudPanel {
  root: HTMLElement;
  name: HTMLElement;
  fill: HTMLElement;
  combo: HTMLElement;
  shield: HTMLElement;
}

/** Builds the four panels, hidden until a match shows them. */
export function initUI(container: HTMLElement, doc: Document = document): HudPanel[] {
  const panels: HudPanel[] = [];
  for (let i = 0; i < SLOTS; i++) {
    const name = el('div', { id: `name${i}`, cls: 'hud-name', text: `P${i + 1}` }, doc);
    const fill = el('div', { cls: 'hud-fill' }, doc);
    const bar = el('div', { id: `hp${i}`, cls: 'hud-bar', children: [fill] }, doc);
    const combo = el('div', { id: `combo${i}`, cls: 'hud-combo' }, doc);
    const shield = el('div', { id: `shield${i}`, cls: 'hud-shield' }, doc);
    const head = el('div', { cls: 'hud-head', children: [name, shield] }, doc);
    const root = el('div', { id: `hud${i}`, cls: 'hud-panel hidden', children: [head, bar, combo] }, doc);
    container.append(root);
    panels.push({ root, name, fill, combo, shield });
  }
  return panels;
}

/** The bar's band: green above one half, yellow above one quarter, red below. */
export function hpBand(pct: number): 'high' | 'mid' | 'low' {
  if (pct > 0.5) return 'high';
  if (pct > 0.25) return 'mid';
  return 'low';
}

/** The queue as the HUD writes it: "Fir + Wat". */
export function comboLine(p: Player): string {
  return p.combo.map(elementShort).join(' + ');
}

/** Shows the human slots' panels, in their wizards' colours, and hides the others. */
export function showPanels(panels: readonly HudPanel[], game: Game): void {
  panels.forEach((panel, i) => {
    writeShown(panel.root, i < game.playerCount);
    const p = game.players[i];
    if (p) panel.name.style.setProperty('--wizard', p.wizard.color);
  });
}

export function updateUI(panels: readonly HudPanel[], game: Game): void {
  game.players.forEach((p, i) => {
    const panel = panels[i];
    if (!panel) return;
    const pct = p.hpPct();
    writeWidth(panel.fill, Math.round(pct * 1000) / 10);
    const band = hpBand(pct);
    writeFlag(panel.fill, 'mid', band === 'mid');
    writeFlag(panel.fill, 'low', band === 'low');
    writeText(panel.name, p.dead ? `${p.wizard.name} DEAD` : p.wizard.name);
    writeFlag(panel.name, 'dead', p.dead);
    writeText(panel.combo, comboLine(p));
    writeFlag(panel.combo, 'empty', p.combo.length === 0);
    writeText(panel.shield, p.shield > 0 ? `SHIELD ${Math.floor(p.shield)}` : '');
  });
}
