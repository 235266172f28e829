// The inventory side panel (worn gear, the 20-cell bag, equip and unequip) and the item tooltip
// rules it shares with the party panel: tooltip lines and their escaped markup.
import { EQUIP_SLOTS, getItem } from '../content/equipment/index';
import type { Item } from '../content/equipment/index';
import { equipFromBag, isEmptyCell, normalizeInventory, unequipToBag, wornId, type BagResult } from '../core/inventory';
import { applyProfileToEntity } from '../core/playerProfile';
import type { PlayerProfile } from '../core/playerProfile';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, once, sidePanel, tooltipLinesHtml } from './dom';
import { createHoverTip } from './hoverTip';
import type { TooltipLine } from './skillTooltip';
import { roundHalfUp } from '../core/round';
import { ownEntry } from '../../../../lib/own.ts';

export const STAT_LABELS = {
  maxHp: 'Max HP',
  armor: 'Armor',
  maxEnergy: 'Max Energy',
  energyRegen: 'Energy regen',
  moveSpeed: 'Move speed',
  autoDamage: 'Attack damage',
  attackRange: 'Attack range',
  autoInterval: 'Attack interval',
  blockChance: 'Block chance',
  evadeChance: 'Evade chance',
  damageBonus: 'Damage bonus',
} as const satisfies Record<string, string>;

/** The item fields a tooltip reads; every one may be missing on a damaged or hand-made record. */
export interface TooltipItem {
  name?: string;
  icon?: string;
  rarity?: string;
  slot?: string;
  description?: string;
  offhandType?: string;
  stats?: Readonly<Record<string, unknown>>;
  weaponProfile?: {
    weapon?: string;
    hands?: string;
    autoDamage?: number;
    attackRange?: number;
    autoInterval?: number;
    projectile?: boolean;
    cleave?: unknown;
  };
}

function statLabel(key: string): string {
  return ownEntry<string>(STAT_LABELS, key) ?? key;
}

/** One "Bonuses" row of a tooltip, or null for a stat that is absent or 0. */
export function formatStatLine(key: string, value: unknown): string | null {
  if (value === undefined || value === null || value === 0) return null;
  const label = statLabel(key);
  if (typeof value !== 'number') return `${label}: ${String(value)}`;
  // Chances are stored as fractions and read as percentages.
  if (key === 'blockChance' || key === 'evadeChance') return `${label}: ${roundHalfUp(value * 100)}%`;
  if (key === 'autoInterval') return `${label}: ${value}s`;
  return `${label}: ${value > 0 ? '+' : ''}${value}`;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Ordered tooltip rows of an item; empty for no item. */
export function itemTooltipLines(item: TooltipItem | null | undefined): TooltipLine[] {
  if (!item) return [];
  const lines: TooltipLine[] = [];
  lines.push({ cls: 'tt-name', text: `${item.icon ?? ''} ${item.name ?? ''}`.trim() });
  if (item.rarity) lines.push({ cls: `tt-rarity rarity-${item.rarity}`, text: item.rarity.toUpperCase() });
  if (item.slot) lines.push({ cls: 'tt-slot', text: `Slot · ${item.slot}` });
  const wp = item.weaponProfile;
  if (wp) {
    const hands = wp.hands === 'two' ? 'Two-handed' : 'One-handed';
    lines.push({ cls: 'tt-weapon', text: `${wp.weapon || 'weapon'} · ${hands}` });
    if (present(wp.autoDamage)) lines.push({ cls: 'tt-stat', text: `Auto damage: ${wp.autoDamage}` });
    if (present(wp.attackRange)) lines.push({ cls: 'tt-stat', text: `Range: ${wp.attackRange}` });
    if (present(wp.autoInterval)) lines.push({ cls: 'tt-stat', text: `Interval: ${wp.autoInterval}s` });
    if (wp.projectile) lines.push({ cls: 'tt-stat', text: 'Ranged projectile' });
    if (wp.cleave) lines.push({ cls: 'tt-stat', text: 'Cleave attacks' });
  }
  if (item.offhandType) lines.push({ cls: 'tt-stat', text: `Off-hand: ${item.offhandType}` });
  if (item.stats && typeof item.stats === 'object') {
    const bonuses: TooltipLine[] = [];
    for (const [key, value] of Object.entries(item.stats)) {
      const text = formatStatLine(key, value);
      if (text !== null) bonuses.push({ cls: 'tt-stat', text });
    }
    if (bonuses.length > 0) lines.push({ cls: 'tt-section', text: 'Bonuses' }, ...bonuses);
  }
  if (item.description) lines.push({ cls: 'tt-desc', text: item.description });
  return lines;
}

/** Markup of a tooltip body; every text is escaped. No item reads "Empty slot". */
export function tooltipHtml(item: TooltipItem | null | undefined): string {
  const lines = itemTooltipLines(item);
  const rows = lines.length > 0 ? lines : [{ cls: 'tt-empty', text: 'Empty slot' }];
  return tooltipLinesHtml('item-tooltip-body', 'item-tt-line', rows);
}

/** What the inventory says when a click changes nothing because of the gear in hand. */
export function refusalText(reason: string): string | null {
  return reason === 'two_handed' ? 'An off-hand item cannot be worn with a two-handed weapon.' : null;
}

/** px from the pointer to the floating item tooltip (the build panels keep theirs nearer). */
export const ITEM_TIP_GAP = 16;

export interface InventoryPanelOptions {
  profile: PlayerProfile;
  world: World | null;
  onClose: () => void;
  onChanged: () => void;
  onOpenCatalog: () => void;
}

/** Builds the inventory panel into `host`; the returned closer acts as the Close button. */
export function openInventoryPanel(host: HTMLElement, options: InventoryPanelOptions): () => void {
  const { profile } = options;
  const doc = host.ownerDocument;
  const tooltip = createHoverTip(doc, 'item-hover-tooltip', { gap: ITEM_TIP_GAP });
  const panel = sidePanel(doc, 'inventory-panel', 'Inventory');
  // Survives re-renders, so the detail box keeps showing what the player last looked at.
  let lastItem: Item | null = null;
  let detail: HTMLElement | null = null;
  let forCatalog = false;
  // Why the last click changed nothing, shown until the next one.
  let refusal: string | null = null;

  const close = once(() => {
    tooltip.remove();
    panel.remove();
    options.onClose();
    if (forCatalog) options.onOpenCatalog();
  });

  const applyToPlayer = (): void => {
    const player = options.world?.player;
    if (player) applyProfileToEntity(player, profile);
  };

  const showDetail = (): void => {
    if (!detail) return;
    if (lastItem) detail.innerHTML = tooltipHtml(lastItem);
    else detail.replaceChildren(el(doc, 'div', 'menu-hint', 'Hover an item to see its stats'));
  };

  /** Hover and focus on a control that holds an item. */
  const bindItem = (control: HTMLElement, item: Item | null): void => {
    if (!item) return;
    control.addEventListener('pointerenter', (e) => {
      lastItem = item;
      showDetail();
      // `tooltipHtml` escapes every text it puts into this markup.
      tooltip.show((body) => {
        body.innerHTML = tooltipHtml(item);
      }, e.clientX, e.clientY);
    });
    control.addEventListener('pointermove', (e) => tooltip.move(e.clientX, e.clientY));
    control.addEventListener('pointerleave', () => tooltip.hide());
    control.addEventListener('focus', () => {
      lastItem = item;
      showDetail();
    });
  };

  /** Re-renders, keeping keyboard focus on the control it was on; a refusal says why. */
  const act = (focusKey: string, change: () => BagResult): void => {
    const result = change();
    refusal = result.ok ? null : refusalText(result.reason);
    if (result.ok) applyToPlayer();
    options.onChanged();
    if (panel.isConnected) render(focusKey);
  };

  function equippedColumn(): HTMLElement {
    const col = el(doc, 'div', 'inv-col inv-equipped');
    col.append(el(doc, 'h3', 'inv-heading', 'Equipped'));
    for (const slot of EQUIP_SLOTS) {
      const item = getItem(wornId(profile, slot.id));
      const row = el(doc, 'div', 'equip-row');
      row.append(el(doc, 'span', 'equip-slot-name', slot.name));
      const button = btn(
        doc,
        '',
        () => act(`slot:${slot.id}`, () => unequipToBag(profile, slot.id)),
        item ? 'equip-slot filled' : 'equip-slot',
      );
      button.dataset.focusKey = `slot:${slot.id}`;
      button.dataset.slot = slot.id;
      button.append(el(doc, 'span', 'equip-icon', item ? item.icon : '·'), el(doc, 'span', 'equip-name', item ? item.name : 'Empty'));
      bindItem(button, item);
      row.append(button);
      col.append(row);
    }
    return col;
  }

  function bagColumn(): HTMLElement {
    const bag = normalizeInventory(profile);
    const col = el(doc, 'div', 'inv-col inv-bag');
    const filled = bag.items.filter((id) => !isEmptyCell(id)).length;
    col.append(el(doc, 'h3', 'inv-heading', `Bag (${filled}/${bag.size})`));
    const grid = el(doc, 'div', 'bag-grid');
    bag.items.forEach((id, index) => {
      const empty = isEmptyCell(id);
      const item = getItem(id);
      const cell = btn(doc, '', () => act(`bag:${index}`, () => equipFromBag(profile, index)), empty ? 'bag-slot' : 'bag-slot filled');
      cell.dataset.focusKey = `bag:${index}`;
      cell.dataset.index = String(index);
      // An id that names no item (an older save) still takes its cell; it shows as "?".
      cell.textContent = empty ? '' : (item?.icon ?? '?');
      cell.setAttribute('aria-label', empty ? 'Empty' : (item?.name ?? String(id)));
      bindItem(cell, item);
      grid.append(cell);
    });
    col.append(grid);
    if (profile.testingMode) {
      col.append(
        btn(
          doc,
          'Open Testing Catalog',
          () => {
            forCatalog = true;
            close();
          },
          'btn inv-catalog-btn',
        ),
      );
    } else {
      col.append(el(doc, 'p', 'menu-hint', 'Enable Testing Mode in Options for free catalog gear.'));
    }
    return col;
  }

  function render(focusKey?: string): void {
    tooltip.hide();
    const gold = typeof profile.gold === 'number' && Number.isFinite(profile.gold) ? profile.gold : 0;
    const hint = el(doc, 'p', 'menu-hint inv-hint');
    hint.append('Gold: ', el(doc, 'b', '', String(gold)), ' · Hover any item for stats · Click bag to equip · Click worn to unequip');
    const columns = el(doc, 'div', 'inv-columns');
    columns.append(equippedColumn(), bagColumn());
    const warn = refusal === null ? null : el(doc, 'p', 'menu-warn inv-refusal', refusal);
    warn?.setAttribute('role', 'status');
    detail = el(doc, 'div', 'inv-item-detail');
    detail.setAttribute('aria-live', 'polite');
    showDetail();
    const footer = el(doc, 'div', 'menu-footer btn-row');
    footer.append(btn(doc, 'Close', close));
    panel.replaceChildren(panelHeader(doc, 'Inventory', close), hint, ...(warn ? [warn] : []), columns, detail, footer);
    if (focusKey) {
      const target = panel.querySelector<HTMLElement>(`[data-focus-key="${focusKey}"]`);
      target?.focus({ preventScroll: true });
    }
  }

  render();
  host.appendChild(panel);
  return close;
}
