// Town people's dialog: the merchant's and armorer's shop with its price table, the henchman
// recruiter, and a plain greeting. The trade and hiring rules are plain functions on the profile.
import { getItem } from '../content/equipment/index';
import { MAX_HENCH, listHenchmen } from '../content/henchmen/index';
import { getProfession } from '../content/professions/index';
import type { NpcDefinition } from '../content/world/types';
import { addItemToBag } from '../core/inventory';
import type { PlayerProfile } from '../core/playerProfile';
import type { Entity } from '../entities/entity';
import { btn, el, once, panelHeader, sidePanel } from './dom';
import { itemTooltipLines } from './inventoryPanel';
import { roleLabel } from './partyPanel';
import { textIds, ownEntry } from '../../../../lib/own.ts';

/** Shop prices in gold by item id; an item missing here costs `DEFAULT_PRICE`. */
export const PRICES = {
  iron_sword: 20,
  oak_staff: 25,
  war_blade: 60,
  ash_longbow: 45,
  spear_of_zeal: 40,
  apprentice_wand: 30,
  focus_charm: 15,
  bone_charm: 35,
  wooden_shield: 12,
  padded_gloves: 10,
  militia_breastplate: 40,
  scout_vest: 30,
  adept_robes: 28,
  travel_boots: 15,
  soft_slippers: 12,
  hardened_greaves: 22,
  warden_greaves: 50,
} as const satisfies Record<string, number>;

export const DEFAULT_PRICE = 25;

export function priceOf(itemId: string): number {
  return ownEntry<number>(PRICES, itemId) ?? DEFAULT_PRICE;
}

/** Gold on hand; a missing or damaged amount counts as none. */
export function goldOf(profile: Pick<PlayerProfile, 'gold'>): number {
  const gold: unknown = profile.gold;
  return typeof gold === 'number' && Number.isFinite(gold) ? gold : 0;
}

export type TradeResult = { ok: true; price: number } | { ok: false; reason: 'unknown' | 'gold' | 'full' };

/** What the shop says after a purchase or a refusal. */
export function tradeMessage(itemName: string, itemId: string, result: TradeResult): string {
  if (result.ok) return `Bought ${itemName} for ${result.price}g.`;
  switch (result.reason) {
    case 'gold':
      return `Not enough gold: ${itemName} costs ${priceOf(itemId)}g.`;
    case 'full':
      return 'Your bag is full — make room first.';
    default:
      return 'That is not for sale.';
  }
}

export const HENCH_LIMIT_MESSAGE = `You can hire at most ${MAX_HENCH} henchmen. Release one first.`;

/**
 * Buys one item into the first free bag cell. Refused, with nothing taken, for an id that
 * names no item, for too little gold and for a full bag.
 */
export function buyItem(profile: Pick<PlayerProfile, 'gold' | 'inventory'>, itemId: string): TradeResult {
  if (!getItem(itemId)) return { ok: false, reason: 'unknown' };
  const price = priceOf(itemId);
  const gold = goldOf(profile);
  if (gold < price) return { ok: false, reason: 'gold' };
  if (!addItemToBag(profile, itemId).ok) return { ok: false, reason: 'full' };
  profile.gold = gold - price;
  return { ok: true, price };
}

/**
 * Hires or releases a henchman. A hired one is released; a new one joins last, unless
 * `MAX_HENCH` are already hired. Returns whether the party changed.
 */
export function toggleHench(profile: Pick<PlayerProfile, 'henchIds'>, henchId: string): boolean {
  const hired = textIds(profile.henchIds);
  if (hired.includes(henchId)) {
    profile.henchIds = hired.filter((id) => id !== henchId);
    return true;
  }
  if (hired.length >= MAX_HENCH) return false;
  profile.henchIds = [...hired, henchId];
  return true;
}

/** The dialog's role: the entity's own, else its definition's. */
export function npcRoleOf(npc: Pick<Entity, 'npcRole' | 'npcDef'>): string {
  if (npc.npcRole) return npc.npcRole;
  const def = npc.npcDef as Partial<NpcDefinition> | null | undefined;
  return typeof def?.role === 'string' ? def.role : '';
}

export interface NpcDialogOptions {
  npc: Entity;
  profile: PlayerProfile;
  onClose: () => void;
  onChanged: () => void;
  onPartyChanged: () => void;
}

/** Builds the dialog into `host`; the returned closer only removes it (no close report). */
export function openNpcDialog(host: HTMLElement, options: NpcDialogOptions): () => void {
  const { npc, profile } = options;
  const doc = host.ownerDocument;
  const role = npcRoleOf(npc);
  const def = npc.npcDef as Partial<NpcDefinition> | null | undefined;
  const stock = Array.isArray(def?.stock) ? def.stock.filter((id): id is string => typeof id === 'string') : [];
  const name = typeof npc.name === 'string' ? npc.name : '';
  const panel = sidePanel(doc, 'npc-dialog', name);
  // The answer to the last action, shown until the next one.
  let notice: { text: string; ok: boolean } | null = null;

  const leave = once(() => {
    panel.remove();
    options.onClose();
  });

  const changed = (partyToo: boolean): void => {
    if (partyToo) options.onPartyChanged();
    options.onChanged();
    if (panel.isConnected) render();
  };

  const refuse = (text: string): void => {
    notice = { text, ok: false };
    if (panel.isConnected) render();
  };

  function shop(body: HTMLElement): void {
    const hint = el(doc, 'p', 'menu-hint npc-gold', `Gold: ${goldOf(profile)}`);
    const grid = el(doc, 'div', 'shop-grid');
    for (const id of stock) {
      const item = getItem(id);
      const price = priceOf(id);
      const itemName = item ? item.name : id;
      const card = btn(
        doc,
        '',
        () => {
          const result = buyItem(profile, id);
          if (!result.ok) {
            refuse(tradeMessage(itemName, id, result));
            return;
          }
          notice = { text: tradeMessage(itemName, id, result), ok: true };
          changed(false);
        },
        'shop-card',
      );
      card.dataset.item = id;
      card.append(
        el(doc, 'span', 'shop-icon', item ? item.icon : '?'),
        el(doc, 'span', 'shop-name', itemName),
        el(doc, 'span', 'shop-price', `${price}g`),
      );
      // What the inventory's tooltip says of the item, less its name, which the card shows.
      const entry = el(doc, 'div', 'shop-entry');
      entry.append(card);
      const stats = itemTooltipLines(item).slice(1);
      if (stats.length > 0) {
        const list = el(doc, 'div', 'shop-stats');
        for (const line of stats) list.append(el(doc, 'div', `shop-stat ${line.cls}`, line.text));
        entry.append(list);
      }
      grid.append(entry);
    }
    body.append(hint, grid);
  }

  function recruiter(body: HTMLElement): void {
    body.append(
      el(doc, 'p', 'menu-hint', `Hire up to ${MAX_HENCH} henchmen, or none for solo. They join the party at once.`),
      btn(
        doc,
        'Clear party (solo)',
        () => {
          profile.henchIds = [];
          changed(true);
        },
        'btn hench-clear',
      ),
    );
    const hired = textIds(profile.henchIds);
    const list = el(doc, 'div', 'hench-list');
    for (const h of listHenchmen()) {
      const prof = getProfession(h.profession);
      const card = btn(
        doc,
        '',
        () => {
          if (toggleHench(profile, h.id)) changed(true);
          else refuse(HENCH_LIMIT_MESSAGE);
        },
        hired.includes(h.id) ? 'hench-card selected' : 'hench-card',
      );
      card.dataset.hench = h.id;
      card.setAttribute('aria-pressed', String(hired.includes(h.id)));
      const top = el(doc, 'div', 'hench-top');
      top.append(el(doc, 'span', 'hench-icon', prof ? prof.icon : '?'), el(doc, 'b', 'hench-name', h.name));
      const tags = el(doc, 'div', 'hench-tags');
      tags.append(el(doc, 'span', 'tag', prof ? prof.name : h.profession), el(doc, 'span', 'tag', roleLabel(h.role)));
      card.append(top, tags, el(doc, 'p', 'hench-blurb', h.blurb));
      list.append(card);
    }
    body.append(list);
  }

  function render(): void {
    const body = el(doc, 'div', 'npc-body');
    const said = notice;
    notice = null;
    if (said) {
      const line = el(doc, 'p', said.ok ? 'npc-notice' : 'npc-notice menu-warn', said.text);
      line.setAttribute('role', 'status');
      body.append(line);
    }
    if (role === 'merchant' || role === 'armorer') shop(body);
    else if (role === 'hench') recruiter(body);
    else body.append(el(doc, 'p', 'npc-greeting', 'Greetings, traveler.'));
    const footer = el(doc, 'div', 'menu-footer btn-row');
    footer.append(btn(doc, 'Leave', leave));
    const scroll = panel.scrollTop;
    panel.replaceChildren(panelHeader(doc, name, leave), el(doc, 'div', 'char-prof', role || 'npc'), body, footer);
    panel.scrollTop = scroll;
  }

  render();
  host.appendChild(panel);
  return () => panel.remove();
}
