// Pieces the armory and the loadout share: section headings, the stats grid, the six skill-slot
// tiles, skill items, and a button that asks for a second tap within 2500 ms.

import { el } from '../../../../lib/dom.ts';
import type { TimerScope } from '../../../../lib/timers.ts';
import type { ClassRecord } from '../rules/save.ts';
import { slotOpen } from '../rules/shop.ts';
import { getSkillDef } from '../rules/stats.ts';
import type { SkillDef } from '../rules/tables.ts';

export function section(doc: Document, title: string, ...children: (Node | string)[]): HTMLElement {
  return el('section', { cls: 'panel-sec', children: [el('h3', { cls: 'sec-head', text: title }, doc), ...children] }, doc);
}

/** Label/value pairs in two columns. */
export function statsGrid(doc: Document, pairs: readonly [string, string][]): HTMLElement {
  return el(
    'div',
    {
      cls: 'stats-grid',
      children: pairs.map(([label, value]) =>
        el('div', { cls: 'stat-pair', children: [el('span', { cls: 'stat-label', text: label }, doc), el('span', { cls: 'stat-value', text: value }, doc)] }, doc),
      ),
    },
    doc,
  );
}

/** A tappable tile (a button) with the given classes and children. */
export function tile(doc: Document, cls: string, children: (Node | string)[], onTap: (() => void) | null): HTMLButtonElement {
  const b = el('button', { cls: `tile ${cls}`, attrs: { type: 'button' }, children }, doc);
  if (onTap) b.addEventListener('click', onTap);
  else b.classList.add('inert');
  return b;
}

export interface SlotTileOptions {
  /** Show each skill's mana cost. */
  mana: boolean;
  /** The small "Buy in" / "Gold tab" lines on a closed slot. */
  lockHint: boolean;
  /** Empties a slot. */
  onEmpty(idx: number): void;
}

/** The six skill slots, four to a row: closed, filled (tap empties it) or empty. */
export function slotTiles(doc: Document, cs: ClassRecord, opts: SlotTileOptions): HTMLElement {
  const tiles: HTMLElement[] = [];
  for (let i = 0; i < 6; i++) {
    const extra = i >= 4 ? ' extra' : '';
    if (!slotOpen(cs, i)) {
      const kids: (Node | string)[] = [el('span', { cls: 'slot-icon', text: '🔒' }, doc)];
      if (opts.lockHint) kids.push(el('span', { cls: 'slot-small', text: 'Buy in' }, doc), el('span', { cls: 'slot-small', text: 'Gold tab' }, doc));
      tiles.push(tile(doc, 'slot locked', kids, null));
      continue;
    }
    const sk = getSkillDef(cs.equippedSkills[i]);
    if (!sk) {
      tiles.push(tile(doc, `slot empty${extra}`, [el('span', { cls: 'slot-name', text: 'EMPTY' }, doc)], null));
      continue;
    }
    const kids: (Node | string)[] = [el('span', { cls: 'slot-icon', text: sk.icon }, doc), el('span', { cls: 'slot-name', text: sk.name }, doc)];
    if (opts.mana) kids.push(el('span', { cls: 'slot-small mana', text: `${sk.manaCost}mp` }, doc));
    const t = tile(doc, `slot filled${extra}`, kids, () => opts.onEmpty(i));
    t.dataset.slot = String(i);
    tiles.push(t);
  }
  return el('div', { cls: 'slot-row', children: tiles }, doc);
}

/** A skill's icon, name and description block. */
export function skillHead(doc: Document, sk: SkillDef): HTMLElement[] {
  return [
    el('span', { cls: 'sk-item-icon', text: sk.icon }, doc),
    el('span', { cls: 'sk-item-text', children: [el('b', { text: sk.name }, doc), el('span', { cls: 'sk-item-desc', text: sk.desc }, doc)] }, doc),
  ];
}

/**
 * A button that acts on a second tap within 2500 ms; the first shows `confirmLabel` with the
 * `confirming` class. A rebuild of its panel cancels the scope and so forgets the first tap.
 */
export function confirmButton(doc: Document, timers: TimerScope, label: string, confirmLabel: string, cls: string, act: () => void): HTMLButtonElement {
  const b = el('button', { cls, text: label, attrs: { type: 'button' } }, doc);
  let armed = false;
  let cancel: (() => void) | null = null;
  const reset = (): void => {
    armed = false;
    cancel = null;
    b.textContent = label;
    b.classList.remove('confirming');
  };
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    if (!armed) {
      armed = true;
      b.textContent = confirmLabel;
      b.classList.add('confirming');
      cancel = timers.after(2500, reset);
      return;
    }
    cancel?.();
    reset();
    act();
  });
  return b;
}
