// The inventory panel: gold and armour, the five equipment slots, the 20-cell pack and what
// can be done with the selected item (equip, sell near the merchant, drop).

import { el } from '../../../../lib/dom.ts';
import {
  armorReduction, dropFromPack, equip, equipLabel, equippedIn, nearMerchant, PACK_SIZE, sellItem,
  sellPrice, totalArmor, unequip, type EquipSlot,
} from '../rules/items.ts';
import { byId, closePanel, openPanel } from './overlays.ts';
import type { Ui } from './ui.ts';

/**
 * The array order is the order of the cells on screen; `empty` is the label a slot shows while
 * nothing is worn in it.
 */
const SLOTS: readonly { slot: EquipSlot; empty: string }[] = [
  { slot: 'wep', empty: 'weapon' },
  { slot: 'off', empty: 'offhand' },
  { slot: 'head', empty: 'head' },
  { slot: 'chest', empty: 'chest' },
  { slot: 'legs', empty: 'legs' },
];

/**
 * Call it once per page, since each call adds another pair of listeners to the open and done
 * buttons.
 */
export function setupInvPanel(ui: Ui): void {
  const { g, doc } = ui;
  const $ = (id: string): HTMLElement => byId(doc, id);
  // An index into the pack, not an item, with -1 for no selection; it selects whatever sits at
  // that index on the next render.
  let sel = -1;

  const cell = (ic: string, label: string, on: () => void, cls = ''): HTMLElement => {
    const c = el('button', { cls: `cell ${cls}`.trim(), attrs: { type: 'button' }, children: [el('span', { cls: 'ic', text: ic }), el('span', { text: label })] });
    c.addEventListener('click', on);
    return c;
  };

  // Rebuilds the whole panel from the player's state, so every handler that changes something ends
  // by calling it.
  const render = (): void => {
    const p = g.player;
    const ar = totalArmor(p);
    $('invHead').textContent = `Gold: ${p.gold} 🪙 — Armor: ${ar} (${armorReduction(ar)}% less damage)`;
    const eq = $('invEquip');
    eq.replaceChildren();
    for (const { slot, empty } of SLOTS) {
      const it = equippedIn(p, slot);
      eq.append(
        cell(it ? it.ic : '⬜', it ? equipLabel(it) : empty, () => {
          // An empty slot or a refused unequip ends here, with no sound and no redraw.
          if (!it || !unequip(g, slot)) return;
          ui.sfx('select');
          render();
        }, it?.unique ? 'unique' : ''),
      );
    }
    const grid = $('invGrid');
    grid.replaceChildren();
    for (let i = 0; i < PACK_SIZE; i++) {
      const it = p.inv[i];
      // Tapping the selected cell again clears the selection: with `sel` at 3, cell 3 sets -1 and
      // cell 5 sets 5.
      const c = it
        ? cell(it.ic, it.n.split(' ')[0] ?? '', () => {
            sel = sel === i ? -1 : i;
            render();
          }, `${i === sel ? 'sel' : ''}${it.unique ? ' unique' : ''}`)
        : cell('', '', () => {});
      grid.append(c);
    }
    // An index whose cell has since emptied falls back to -1, and no action buttons are built.
    const item = sel >= 0 ? p.inv[sel] : undefined;
    if (!item) sel = -1;
    $('invDetail').textContent = item ? `${item.n} — ${item.desc} (worth ${item.val}g)` : 'Tap an item. Tap an equipped slot to unequip.';
    const acts = $('invActions');
    acts.replaceChildren();
    if (!item) return;
    const act = (label: string, fn: () => boolean, sound: 'select' | 'coin' | null): void => {
      const b = el('button', { cls: 'btn small', text: label, attrs: { type: 'button' } });
      b.addEventListener('click', () => {
        // Cleared before `fn` runs, so the redraw selects nothing even when the action fails.
        sel = -1;
        if (fn() && sound) ui.sfx(sound);
        render();
      });
      acts.append(b);
    };
    // The handlers need this copy, because `sel` is already -1 when they run.
    const i = sel;
    if (item.kind !== 'trophy') act('Equip', () => equip(g, i), 'select');
    if (nearMerchant(g)) act(`Sell +${sellPrice(item)}g`, () => sellItem(g, i), 'coin');
    act('Drop', () => dropFromPack(g, i), null);
  };

  $('invBtn').addEventListener('click', () => {
    sel = -1;
    openPanel(g, doc, 'invPanel');
    render();
  });
  $('invDone').addEventListener('click', () => closePanel(g, doc, 'invPanel'));
}
