// The testing catalog side panel: every item of the game, worn at once for free, with the
// worn slots and the derived stats of the current gear. Replaced gear goes to the bag.
import { EQUIP_SLOTS, allItems, getItem } from '../content/equipment/index';
import type { ItemDef } from '../content/equipment/index';
import { wornId } from '../core/inventory';
import { applyProfileToEntity, deriveStats, equipItem, isOffhandLocked, unequipSlot } from '../core/playerProfile';
import type { DerivedStats, PlayerProfile, ProfileResult } from '../core/playerProfile';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, once, sidePanel } from './dom';
import { roundHalfUp } from '../core/round';

export const CATALOG_HINT = 'Testing catalog — click an item to equip it free. Esc or Close to dismiss.';
/**
 * Shown when a refused result carries no message of its own, so the warning line is not left
 * blank.
 */
const CANNOT_EQUIP = 'Cannot equip.';

/**
 * With `world` null the panel still edits `profile`; there is just no live player to bring up to
 * date. `onChanged` runs after an accepted change, not after a refusal.
 */
export interface EquipmentMenuOptions {
  root: HTMLElement;
  profile: PlayerProfile;
  world: World | null;
  title: string;
  onClose: () => void;
  onChanged: () => void;
}

/**
 * A negative number already prints its own minus, so only positives get a prefix: 2 gives "+2", -3
 * gives "-3", and 0 stays "0".
 */
function signed(value: number): string {
  return `${value > 0 ? '+' : ''}${value}`;
}

/** The catalog's one-line summary: "+2 autoDamage · 1H · auto 30 · rng 46", else the description. */
export function shortItemLine(item: Pick<ItemDef, 'stats' | 'weaponProfile' | 'description'>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(item.stats ?? {})) {
    // Zero and non-numeric stats are left out, so an item whose stats are all zero can still fall
    // through to its description.
    if (typeof value === 'number' && value !== 0) parts.push(`${signed(value)} ${key}`);
  }
  const wp = item.weaponProfile;
  if (wp) {
    // Whatever is not exactly 'two' reads as one-handed; the stats lines and the item cards use
    // the same test.
    parts.push(wp.hands === 'two' ? '2H' : '1H');
    if (wp.autoDamage) parts.push(`auto ${wp.autoDamage}`);
    if (wp.attackRange) parts.push(`rng ${wp.attackRange}`);
  }
  // The description appears only when neither a stat nor a weapon profile gave a part; without one
  // the line is empty.
  return parts.length > 0 ? parts.join(' · ') : (item.description ?? '');
}

/** The "Derived Stats" lines of the current gear. */
export function derivedStatLines(stats: DerivedStats): string[] {
  const lines = [
    `HP ${stats.maxHp}`,
    `Armor ${stats.armor}`,
    `Energy ${stats.maxEnergy} (+${stats.energyRegen.toFixed(1)}/s)`,
    `Weapon ${stats.weapon} (${stats.weaponHands === 'two' ? '2H' : '1H'}) · range ${roundHalfUp(stats.attackRange)}`,
  ];
  // The cleave line is present only for gear that cleaves, so the number of lines varies and
  // callers should not rely on fixed positions.
  if (stats.cleave) lines.push(`Cleave: +${stats.cleave.maxExtra} adjacent`);
  lines.push(
    `Auto ${stats.autoDamage} dmg / ${stats.autoInterval.toFixed(2)}s`,
    `Speed ${roundHalfUp(stats.moveSpeed)}`,
    stats.hasAdrenaline ? 'AD on' : 'AD off',
  );
  return lines;
}

/** Builds the catalog into `root`; the returned closer acts as its Close button. */
export function openEquipmentMenu(options: EquipmentMenuOptions): () => void {
  const { root, profile } = options;
  const doc = root.ownerDocument;
  const panel = sidePanel(doc, 'equipment-menu', options.title);
  panel.id = 'equipment-menu-panel';
  let message = '';

  // The header's ✕, the footer button and the caller's closer all share this one function, so
  // `onClose` runs once even if two of them fire.
  const close = once(() => {
    panel.remove();
    options.onClose();
  });

  // The order matters: the old warning is cleared before drawing, the live player gets the new
  // gear, the panel is redrawn from the profile, and only then is the caller told.
  const changed = (): void => {
    message = '';
    const player = options.world?.player;
    if (player) applyProfileToEntity(player, profile);
    render();
    options.onChanged();
  };

  /** After a wear or a take-off: a refusal says why, anything else is a change. */
  const settle = (result: ProfileResult): void => {
    if (result.ok) {
      changed();
      return;
    }
    // A refusal redraws only to show its text, which stays until the next accepted change clears
    // it or another refusal replaces it.
    message = result.message || CANNOT_EQUIP;
    render();
  };
  const wear = (itemId: string): void => settle(equipItem(profile, itemId));
  const takeOff = (slotId: string): void => settle(unequipSlot(profile, slotId));

  function slotsColumn(): HTMLElement {
    const col = el(doc, 'div', 'catalog-col catalog-slots');
    const locked = isOffhandLocked(profile);
    for (const slot of EQUIP_SLOTS) {
      const row = el(doc, 'div', 'equip-row');
      // The locked row is finished here with a disabled button and skips the item lookup below, so
      // it offers no take-off while a two-handed weapon is worn.
      if (slot.id === 'offhand' && locked) {
        row.append(el(doc, 'span', 'equip-slot-name', `${slot.name} (2H)`));
        const button = btn(doc, '', () => {}, 'equip-slot locked');
        button.disabled = true;
        button.dataset.slot = slot.id;
        button.append(el(doc, 'span', 'equip-icon', '🔒'), el(doc, 'span', 'equip-name', 'Locked — two-handed weapon'));
        row.append(button);
        col.append(row);
        continue;
      }
      const item = getItem(wornId(profile, slot.id));
      row.append(el(doc, 'span', 'equip-slot-name', slot.name));
      // The handler keeps the `item` found at drawing time, which is why each accepted change must
      // redraw the rows. Clicking an empty slot does nothing.
      const button = btn(doc, '', () => {
        if (item) takeOff(slot.id);
      }, item ? 'equip-slot filled' : 'equip-slot');
      button.dataset.slot = slot.id;
      button.title = item ? shortItemLine(item) : '';
      button.append(el(doc, 'span', 'equip-icon', item ? item.icon : '·'), el(doc, 'span', 'equip-name', item ? item.name : 'Empty'));
      row.append(button);
      col.append(row);
    }
    return col;
  }

  function statsColumn(): HTMLElement {
    const col = el(doc, 'div', 'catalog-col catalog-stats');
    col.append(el(doc, 'h3', 'inv-heading', 'Derived Stats'));
    for (const line of derivedStatLines(deriveStats(profile))) col.append(el(doc, 'div', 'stat-line', line));
    return col;
  }

  function itemCards(): HTMLElement {
    const grid = el(doc, 'div', 'item-grid');
    for (const item of allItems()) {
      // An item counts as worn only if it sits in its own slot. The card stays clickable either
      // way, and `equipItem` decides the outcome.
      const worn = wornId(profile, item.slot) === item.id;
      const card = btn(doc, '', () => wear(item.id), worn ? 'item-card equipped' : 'item-card');
      card.dataset.item = item.id;
      const line = shortItemLine(item);
      card.title = line;
      const hands = item.weaponProfile ? (item.weaponProfile.hands === 'two' ? ' · 2H' : ' · 1H') : '';
      card.append(
        el(doc, 'span', 'item-card-icon', item.icon),
        el(doc, 'span', 'item-card-name', item.name),
        el(doc, 'span', 'item-card-slot', `${item.slot}${hands}`),
        el(doc, 'span', 'item-card-line', line),
      );
      grid.append(card);
    }
    return grid;
  }

  // Rebuilds all the content from the profile but keeps the `panel` element itself, so its id, its
  // place in the page and its scroll position can outlast a change.
  function render(): void {
    const parts: HTMLElement[] = [panelHeader(doc, options.title, close)];
    if (message) parts.push(el(doc, 'p', 'menu-warn', message));
    parts.push(el(doc, 'p', 'menu-hint', CATALOG_HINT));
    const columns = el(doc, 'div', 'catalog-columns');
    columns.append(slotsColumn(), statsColumn());
    parts.push(columns, el(doc, 'h3', 'inv-heading', 'All items'), itemCards());
    const footer = el(doc, 'div', 'menu-footer btn-row');
    footer.append(btn(doc, 'Close', close, 'btn primary'));
    parts.push(footer);
    // Re-rendering must not throw the player back to the top of a long list.
    const scroll = panel.scrollTop;
    panel.replaceChildren(...parts);
    panel.scrollTop = scroll;
  }

  // Drawn once before it is attached, so the panel enters the page already filled.
  render();
  root.appendChild(panel);
  return close;
}
