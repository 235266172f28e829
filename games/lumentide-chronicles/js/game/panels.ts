// The four panels over the stopped world (bag, hero, Mira's shop and the pause menu), each built
// anew from the state after every change; every name and item text goes in as text.
import { button, el, setText, requireById } from '../../../../lib/dom.ts';
import type { ItemRecord } from '../data/items.ts';
import { ATTR_EFFECT, ATTR_NAMES, ATTRS, CLASSES, SLOT_NAMES, SLOTS } from '../data/tables.ts';
import { armor, critChance, maxEn, maxHp, moveSpeed, spendPoint, stat, xpNeed } from './hero.ts';
import { BAG_SIZE, buyItem, buyPrice, equipItem, itemName, itemStatsText, refreshShop, rerollShop, REROLL_COST, sellItem, unequipSlot } from './loot.ts';
import type { App } from './app.ts';
import { closePanel, type GameState } from './state.ts';

/**
 * Reaches the pause menu alone, handed through renderPanel. The other three panels need no
 * callbacks, since their buttons change the state through loot.ts or hero.ts and then redraw.
 */
export interface PanelActions {
  /** Leaves play for the title screen (after saving). */
  quitToTitle(): void;
  /** Leaves the page for the reference page. */
  openReference(): void;
}

/**
 * Indexed by S.panel in renderPanel, so a panel kind added to the state needs a heading here too.
 */
const TITLES = { bag: 'BAG', hero: 'HERO', shop: 'MIRA · MERCHANT', menu: 'PAUSED' } as const;

function itemLabel(doc: Document, item: ItemRecord): HTMLElement {
  const label = el('div', { cls: 'iname', text: itemName(item) }, doc);
  label.style.color = item.color;
  return label;
}

/**
 * Shared by two panels: the bag passes a handler and gets buttons that unequip, while the hero
 * panel passes null and gets plain cells showing the same content.
 */
function slotCell(doc: Document, S: GameState, slot: (typeof SLOTS)[number], onTap: (() => void) | null): HTMLElement {
  const item = S.player?.equip[slot];
  const children: (Node | string)[] = [el('div', { cls: 'slotname', text: SLOT_NAMES[slot] }, doc)];
  if (item) children.push(itemLabel(doc, item), el('div', { cls: 'istats', text: itemStatsText(item) }, doc));
  else children.push(el('div', { cls: 'empty', text: 'empty' }, doc));
  // An empty slot has nothing to take off, so it is no button: a tap on it does nothing, and it
  // does not look or press as if it would.
  if (!onTap || !item) return el('div', { cls: `cell${item ? '' : ' vacant'}`, children }, doc);
  const b = el('button', { cls: 'cell', attrs: { type: 'button', title: 'Click to unequip' }, children }, doc);
  b.addEventListener('click', onTap);
  return b;
}

/**
 * Every handler follows the same order: change the state through loot.ts, then redraw. The redraw
 * discards all the nodes built here, so nothing created in one pass may be used after it.
 */
function renderBag(app: App, body: HTMLElement, redraw: () => void): void {
  const { S, doc } = app;
  const p = S.player;
  if (!p) return;
  const equipped = el('div', { cls: 'grid three' }, doc);
  // A refusal is said on the card: the message line lies under the panel.
  const note = el('p', { cls: 'menustatus bad bagnote', attrs: { role: 'status' } }, doc);
  for (const slot of SLOTS) {
    equipped.append(
      slotCell(doc, S, slot, () => {
        unequipSlot(S, slot);
        // unequipSlot returns nothing, so the outcome is read from the slot. With 30 of 30 places
        // taken it leaves the item equipped, and a slot that is still filled means the bag was
        // full.
        const refused = !!p.equip[slot];
        redraw();
        // This has to come after the redraw, which put a new, blank note on the card. The `note`
        // from this pass is already detached, hence the lookup in the document.
        if (refused) setText(doc.querySelector('#panelCard .bagnote'), 'Your bag is full');
      }),
    );
  }
  const bag = el('div', { cls: 'grid items' }, doc);
  if (p.inv.length === 0) bag.append(el('p', { cls: 'muted', text: 'Empty. Loot drops from the zones.' }, doc));
  for (const item of p.inv) {
    const b = el('button', { cls: 'cell item', attrs: { type: 'button' } }, doc);
    b.append(itemLabel(doc, item), el('div', { cls: 'ilvl', text: `ilvl ${item.level} · ${item.sell}g` }, doc), el('div', { cls: 'istats', text: itemStatsText(item) }, doc));
    // equipItem finds the item by object identity, so the handler must hold the very object from
    // p.inv, not a copy. A full bag is no obstacle: the item leaves before the old one returns, so
    // 30 goes to 29 and back to 30.
    b.addEventListener('click', () => {
      equipItem(S, item);
      redraw();
    });
    bag.append(b);
  }
  body.append(
    el('div', { cls: 'cols' , children: [
      el('div', { children: [el('h3', { text: 'Equipped' }, doc), note, equipped] }, doc),
      el('div', { children: [el('h3', { text: `Bag (${p.inv.length}/${BAG_SIZE})` }, doc), bag] }, doc),
    ] }, doc),
    el('p', { cls: 'muted', text: 'Tap an item to equip it; tap an equipped slot to send it back to the bag.' }, doc),
  );
}

function statLine(doc: Document, label: string, value: string): HTMLElement {
  return el('div', { cls: 'statline', children: [el('span', { text: label }, doc), el('b', { text: value }, doc)] }, doc);
}

/**
 * The values are read once, while the panel is built, and only a redraw refreshes them.
 */
function renderHero(app: App, body: HTMLElement, redraw: () => void): void {
  const { S, doc } = app;
  const p = S.player;
  if (!p) return;
  const cls = CLASSES[p.cls];
  const left = el('div', {}, doc);
  // HP and energy round up, so 0.4 HP still reads as 1, while XP rounds down, so 99.9 of 100 does
  // not look like a finished level. Crit is a share turned into a percentage: 0.153 shows as 15%.
  left.append(
    el('h3', { cls: 'herohead', text: `${cls.icon} ${p.name} · ${cls.name}` }, doc),
    statLine(doc, 'Level', String(p.level)),
    statLine(doc, 'XP', `${Math.floor(p.xp)} / ${xpNeed(p.level)}`),
    statLine(doc, 'HP', `${Math.ceil(p.hp)} / ${maxHp(p)}`),
    statLine(doc, 'Energy', `${Math.ceil(p.en)} / ${maxEn(p)}`),
    statLine(doc, 'Armour', String(armor(p))),
    statLine(doc, 'Crit', `${Math.round(critChance(p) * 100)}%`),
    statLine(doc, 'Speed', String(Math.round(moveSpeed(p) / 60))),
  );
  // One point gives " · 1 point to spend", three give " · 3 points to spend", and none leaves the
  // heading bare.
  const suffix = p.points > 0 ? ` · ${p.points} ${p.points === 1 ? 'point' : 'points'} to spend` : '';
  left.append(el('h3', { text: `Attributes${suffix}` }, doc));
  for (const key of ATTRS) {
    const row = el('div', { cls: 'attr', attrs: { 'data-attr': key } }, doc);
    row.append(
      el('span', { cls: 'aname', children: [ATTR_NAMES[key], ' ', el('small', { text: ATTR_EFFECT[key] }, doc)] }, doc),
      el('b', { cls: 'aval', text: String(stat(p, key)) }, doc),
    );
    // The plus buttons exist only while points remain, so the redraw after spending the last one
    // removes them from every row.
    if (p.points > 0) {
      row.append(
        button(
          '+',
          () => {
            // Saves only when spendPoint reports that a point was really spent. The redraw runs
            // either way, since one point can change several of the figures on the left.
            if (spendPoint(p, key)) app.save();
            redraw();
          },
          { cls: 'plus', attrs: { 'aria-label': `Raise ${ATTR_NAMES[key]}` } },
          doc,
        ),
      );
    }
    left.append(row);
  }
  const gear = el('div', { cls: 'grid two' }, doc);
  for (const slot of SLOTS) gear.append(slotCell(doc, S, slot, null));
  body.append(el('div', { cls: 'cols', children: [left, el('div', { children: [el('h3', { text: 'Equipment' }, doc), gear] }, doc)] }, doc));
}

function renderShop(app: App, body: HTMLElement, redraw: () => void): void {
  const { S, doc } = app;
  const p = S.player;
  if (!p) return;
  // openShop normally fills the stock before this panel shows. This covers a shop panel opened
  // while there is none, and without it the list would read as sold out.
  if (!S.shop) refreshShop(S);
  const stock = S.shop?.items ?? [];
  body.append(
    el('p', { cls: 'muted', text: 'Stock scales with your level. Buy price is 2.5× sell value.' }, doc),
    el('h3', { text: `For sale (${p.gold}g)` }, doc),
  );
  const offers = el('div', { cls: 'grid items' }, doc);
  if (stock.length === 0) offers.append(el('p', { cls: 'muted', text: 'Sold out.' }, doc));
  for (const item of stock) {
    // Rounded to whole gold by buyPrice: an item that sells for 7 costs 17.5, which becomes 18.
    // The same figure is used for the label and for the disabled check.
    const price = buyPrice(item);
    const buy = button(
      'Buy',
      () => {
        // buyItem takes the item out of the stock array, so the redraw lists one offer fewer and
        // checks each remaining button against the reduced gold and the fuller bag.
        buyItem(S, item);
        redraw();
      },
      { cls: 'gold-btn small' },
      doc,
    );
    // The same two conditions under which buyItem refuses. Keep them in step, or a button would
    // look usable and do nothing but raise a toast. Gold equal to the price is enough.
    buy.disabled = p.gold < price || p.inv.length >= BAG_SIZE;
    offers.append(
      el('div', { cls: 'cell offer', children: [itemLabel(doc, item), el('div', { cls: 'ilvl', text: `ilvl ${item.level}` }, doc), el('div', { cls: 'istats', text: itemStatsText(item) }, doc), el('div', { cls: 'buyrow', children: [el('b', { text: `${price}g` }, doc), buy] }, doc)] }, doc),
    );
  }
  const reroll = button(
    `Reroll stock · ${REROLL_COST}g`,
    () => {
      // The result can be ignored because the button is disabled below the cost: 20 gold is
      // enough, 19 is not. The redraw then lists the new stock and the lower gold.
      rerollShop(S);
      redraw();
    },
    {},
    doc,
  );
  reroll.disabled = p.gold < REROLL_COST;
  const close = button('Close', () => closeAndSync(app), { attrs: { id: 'closeShop' } }, doc);
  body.append(offers, el('div', { cls: 'row', children: [reroll, close] }, doc), el('h3', { text: 'Sell from bag' }, doc));
  const sells = el('div', { cls: 'grid items' }, doc);
  if (p.inv.length === 0) sells.append(el('p', { cls: 'muted', text: 'Nothing to sell.' }, doc));
  // Selling pays the plain sell value, so an item bought for 18 brings back 7. It also frees a bag
  // place, and the redraw can then enable Buy buttons that a full bag had disabled.
  for (const item of p.inv) {
    const sell = button(
      'Sell',
      () => {
        sellItem(S, item);
        redraw();
      },
      { cls: 'small' },
      doc,
    );
    sells.append(el('div', { cls: 'cell offer', children: [itemLabel(doc, item), el('div', { cls: 'ilvl', text: `ilvl ${item.level}` }, doc), el('div', { cls: 'buyrow', children: [el('b', { text: `${item.sell}g` }, doc), sell] }, doc)] }, doc));
  }
  body.append(sells);
}

/**
 * The only panel without a redraw: its one changing element, the status line, is written in place
 * and lasts until the card is rebuilt or emptied.
 */
function renderMenu(app: App, body: HTMLElement, actions: PanelActions): void {
  const { doc } = app;
  const status = el('p', { cls: 'menustatus', attrs: { role: 'status' } }, doc);
  const col = el('div', { cls: 'menucol' }, doc);
  col.append(
    button('Resume', () => closeAndSync(app), { cls: 'gold-btn' }, doc),
    button(
      'Save now',
      () => {
        // On failure, app.saves.lasting picks the reason: true means storage exists but the write
        // failed, false means this browser keeps nothing. The message goes both to the toaster and
        // to the status line in the card.
        const ok = app.save();
        const text = ok ? 'Saved' : app.saves.lasting ? 'Could not save: storage is full or unavailable.' : 'Could not save: this browser keeps nothing here.';
        app.toaster.show(text, { urgent: !ok, ms: 1900 });
        status.textContent = text;
        // Set from the result each time, so a successful save after a failed one clears the error
        // look.
        status.classList.toggle('bad', !ok);
      },
      {},
      doc,
    ),
    button('Save & quit to title', () => actions.quitToTitle(), {}, doc),
    button('Design reference', () => actions.openReference(), {}, doc),
  );
  body.append(col, status);
}

/** Shows the open panel (or hides the overlay when none is), built from the current state. */
export function renderPanel(app: App, actions: PanelActions): void {
  const { S, doc } = app;
  const overlay = requireById('panel', doc);
  const card = requireById('panelCard', doc);
  const kind = S.panel;
  // A redraw of the same panel keeps its scroll, so buying far down the list stays in view.
  const scroll = app.shownPanel === kind ? card.scrollTop : 0;
  // Must follow the scroll comparison above. Recorded earlier, it would always match, and a newly
  // opened panel would start at the previous one's scroll position.
  app.shownPanel = kind;
  // Without a hero there is nothing to show, whatever S.panel says. Emptying the card also drops
  // the old buttons and their handlers.
  if (!kind || !S.player) {
    overlay.hidden = true;
    card.replaceChildren();
    return;
  }
  // Goes through the whole function again and rereads S.panel, so an action that closes or
  // switches the panel is shown correctly as well.
  const redraw = (): void => renderPanel(app, actions);
  const head = el('div', { cls: 'panelhead', children: [el('h2', { text: TITLES[kind] }, doc), button('Close', () => closeAndSync(app), { attrs: { id: 'panelClose' } }, doc)] }, doc);
  const body = el('div', { cls: `panelbody ${kind}` }, doc);
  if (kind === 'bag') renderBag(app, body, redraw);
  else if (kind === 'hero') renderHero(app, body, redraw);
  else if (kind === 'shop') renderShop(app, body, redraw);
  else renderMenu(app, body, actions);
  card.replaceChildren(head, body);
  overlay.hidden = false;
  // Comes last because an element that is hidden or has no content cannot scroll. The browser
  // limits the value to the new height, so a list that became shorter ends at its bottom.
  card.scrollTop = scroll;
}

/** Closes the panel as the player does, and hides the overlay at once. */
export function closeAndSync(app: App): void {
  // The state closes first, then the page is brought in line by hand, because renderPanel needs
  // the PanelActions that callers of this function do not pass.
  closePanel(app.S);
  requireById('panel', app.doc).hidden = true;
  requireById('panelCard', app.doc).replaceChildren();
  // Forgetting the kind makes the next opening start at the top, even when it is the same panel.
  app.shownPanel = null;
}
