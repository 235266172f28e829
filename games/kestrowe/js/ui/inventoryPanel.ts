// The inventory side panel (worn gear, the 20-cell bag, equip and unequip) and the item tooltip
// rules it shares with the party panel: tooltip lines, their escaped markup and their placement.
import { EQUIP_SLOTS, getItem } from '../content/equipment/index';
import type { Item } from '../content/equipment/index';
import { equipFromBag, isEmptyCell, normalizeInventory, unequipToBag, wornId } from '../core/inventory';
import { applyProfileToEntity } from '../core/playerProfile';
import type { PlayerProfile } from '../core/playerProfile';
import type { World } from '../world/zoneLoader';
import { btn, el, escapeHtml, panelHeader, once } from './dom';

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

/** One tooltip row: style classes (blank-separated) and plain, unescaped text. */
export interface TooltipLine {
  cls: string;
  text: string;
}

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

/** Nearest whole number, halves going up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function statLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(STAT_LABELS, key) ? STAT_LABELS[key as keyof typeof STAT_LABELS] : key;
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
  const inner = rows.map((l) => `<div class="item-tt-line ${escapeHtml(l.cls)}">${escapeHtml(l.text)}</div>`).join('');
  return `<div class="item-tooltip-body">${inner}</div>`;
}

/** Screen margin and pointer offset of the floating tooltip, px. */
const TOOLTIP_EDGE = 8;
const TOOLTIP_OFFSET = 16;

/**
 * Top-left corner (px) of a floating tooltip `width` × `height` beside the pointer at
 * (`x`, `y`): below and to the right, flipped to the other side of the pointer where it would
 * pass the screen edge, and never closer than 8 px to the top or left edge.
 */
export function placeTooltip(
  pointer: { x: number; y: number },
  size: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  let left = pointer.x + TOOLTIP_OFFSET;
  let top = pointer.y + TOOLTIP_OFFSET;
  if (left + size.width > screen.width - TOOLTIP_EDGE) left = pointer.x - size.width - TOOLTIP_OFFSET;
  if (top + size.height > screen.height - TOOLTIP_EDGE) top = pointer.y - size.height - TOOLTIP_OFFSET;
  return { left: Math.max(TOOLTIP_EDGE, left), top: Math.max(TOOLTIP_EDGE, top) };
}

/** The page-wide floating item tooltip: made on first use, moved beside the pointer, removed on close. */
export interface HoverTooltip {
  show(item: TooltipItem, pointer: { x: number; y: number }): void;
  move(pointer: { x: number; y: number }): void;
  hide(): void;
  remove(): void;
}

export function createHoverTooltip(doc: Document): HoverTooltip {
  let tip: HTMLElement | null = null;
  const place = (pointer: { x: number; y: number }): void => {
    if (!tip) return;
    const win = doc.defaultView;
    const rect = tip.getBoundingClientRect();
    const { left, top } = placeTooltip(
      pointer,
      { width: rect.width, height: rect.height },
      { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 },
    );
    tip.style.left = `${left}px`;
    tip.style.top = `${top}px`;
  };
  return {
    show(item, pointer) {
      if (!tip) {
        tip = el(doc, 'div', 'item-hover-tooltip hidden');
        tip.setAttribute('role', 'tooltip');
        doc.body.appendChild(tip);
      }
      tip.innerHTML = tooltipHtml(item);
      tip.classList.remove('hidden');
      place(pointer);
    },
    move(pointer) {
      if (tip && !tip.classList.contains('hidden')) place(pointer);
    },
    hide() {
      tip?.classList.add('hidden');
    },
    remove() {
      tip?.remove();
      tip = null;
    },
  };
}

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
  const tooltip = createHoverTooltip(doc);
  const panel = el(doc, 'div', 'side-menu inventory-panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Inventory');
  // Survives re-renders, so the detail box keeps showing what the player last looked at.
  let lastItem: Item | null = null;
  let detail: HTMLElement | null = null;
  let forCatalog = false;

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
      tooltip.show(item, { x: e.clientX, y: e.clientY });
    });
    control.addEventListener('pointermove', (e) => tooltip.move({ x: e.clientX, y: e.clientY }));
    control.addEventListener('pointerleave', () => tooltip.hide());
    control.addEventListener('focus', () => {
      lastItem = item;
      showDetail();
    });
  };

  /** Re-renders, keeping keyboard focus on the control it was on. */
  const act = (focusKey: string, change: () => boolean): void => {
    if (change()) applyToPlayer();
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
        () => act(`slot:${slot.id}`, () => unequipToBag(profile, slot.id).ok),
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
      const cell = btn(doc, '', () => act(`bag:${index}`, () => equipFromBag(profile, index).ok), empty ? 'bag-slot' : 'bag-slot filled');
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
    detail = el(doc, 'div', 'inv-item-detail');
    detail.setAttribute('aria-live', 'polite');
    showDetail();
    const footer = el(doc, 'div', 'menu-footer btn-row');
    footer.append(btn(doc, 'Close', close));
    panel.replaceChildren(panelHeader(doc, 'Inventory', close), hint, columns, detail, footer);
    if (focusKey) {
      const target = panel.querySelector<HTMLElement>(`[data-focus-key="${focusKey}"]`);
      target?.focus({ preventScroll: true });
    }
  }

  render();
  host.appendChild(panel);
  return close;
}
