// The screens around play: the title with the saved heroes (continue, delete with a confirmation),
// hero creation with its class cards, the death screen, and the moves between them and play.
import { button, el, requireById } from '../../../../lib/dom.ts';
import { NOT_KEPT_MESSAGE } from '../../../../lib/storage.ts';
import { CLASS_IDS, CLASSES, type ClassId } from '../data/tables.ts';
import { newPlayer } from './hero.ts';
import { buildSkillBar, updateHud, updateHudStatic } from './hud.ts';
import type { App } from './app.ts';
import { describeSave, heroFromSave, heroNameFrom, sortedSaves, zoneOf, type StoredHero } from './saves.ts';
import { closePanelDom } from './state.ts';
import { enterZone } from './zones.ts';

/** The class chosen on the creation screen; kept for the visit. */
let selectedClass: ClassId = 'warrior';

function show(app: App, id: string, shown: boolean): void {
  requireById(id, app.doc).hidden = !shown;
}

/** Hides the title and creation screens and shows the HUD (and the touch layer in touch mode). */
function beginPlay(app: App): void {
  const { S } = app;
  // Set on each entry into play, so auto-attack is on again even if it was switched off with the
  // hero played before.
  S.auto = true;
  // Stock left from another hero goes; its items were made for the level noted in ShopStock.
  S.shop = null;
  S.deathT = 0;
  S.screen = 'play';
  show(app, 'title', false);
  show(app, 'create', false);
  show(app, 'hud', true);
  show(app, 'touch', S.input.touch);
}

/**
 * Puts a stored hero into play. heroFromSave builds a repaired hero at full HP and energy, and
 * zoneOf turns an unknown zone into town, so a damaged entry still loads. S.player must be set
 * first, as the zone and HUD calls below work on the hero in S. Nothing is written here; the next
 * save replaces the stored record, since the id is carried over.
 */
export function loadSave(app: App, save: StoredHero): void {
  const { S } = app;
  S.player = heroFromSave(save);
  beginPlay(app);
  enterZone(S, zoneOf(save));
  buildSkillBar(app);
  updateHudStatic(app);
  updateHud(app);
  app.toaster.show(`Welcome back, ${S.player.name}`, { ms: 1600 });
}

/**
 * Reached from the start button and from Enter in the name field. The class comes from
 * selectedClass, the name from the field: "  Ada  " gives "Ada", and blanks alone give "Wanderer".
 */
export function startNewGame(app: App): void {
  const { S, doc } = app;
  const field = requireById<HTMLInputElement>('heroName', doc);
  S.player = newPlayer(selectedClass, heroNameFrom(field.value));
  beginPlay(app);
  enterZone(S, 'town');
  buildSkillBar(app);
  updateHudStatic(app);
  updateHud(app);
  // Written at once, so the new hero is in the stored list without waiting for the world step's
  // autosave.
  app.save();
  app.toaster.show('Welcome to Lumenhaven', { ms: 1800 });
}

/**
 * Drops the hero without saving: once S.player is null, app.save() has nothing to write. A caller
 * leaving play must therefore save first, as quitToTitle does.
 */
export function showTitle(app: App): void {
  const { S } = app;
  S.screen = 'title';
  S.player = null;
  S.zone = null;
  S.shop = null;
  S.enemies = [];
  S.projectiles = [];
  S.effects = [];
  S.numbers = [];
  // Not closePanel, which would start the merchant's 6 s wait and ask for a save when the hero is
  // already gone.
  closePanelDom(S);
  S.deathT = 0;
  for (const id of ['hud', 'touch', 'panel', 'death', 'create']) show(app, id, false);
  requireById('panelCard', app.doc).replaceChildren();
  // Must agree with S.panel, now null; otherwise the frame loop's syncPanel would see a difference
  // and draw the panel again.
  app.shownPanel = null;
  show(app, 'title', true);
  // Reads the storage afresh, so a hero saved just before leaving play is in the list.
  renderSaves(app);
}

/** The saved heroes, newest first; a damaged store is said so, not shown as an empty one. */
export function renderSaves(app: App): void {
  const { doc } = app;
  const box = requireById('saves', doc);
  const note = requireById('savesNote', doc);
  const { list, status } = app.saves.read();
  // Hidden only when storage lasts and the read was "ok" or "empty". The text below is set in
  // either case, but is seen only when the note shows.
  note.hidden = app.saves.lasting && (status === 'ok' || status === 'empty');
  note.textContent = !app.saves.lasting
    ? NOT_KEPT_MESSAGE
    : status === 'unavailable'
      ? 'Saved heroes could not be read: this browser refused its storage. Heroes made now may not be kept.'
      : 'Some saved heroes could not be read. The unreadable copy is kept aside, not overwritten.';
  box.replaceChildren();
  const rows = sortedSaves(list);
  // Also reached when the read failed and gave an empty list; the note above then tells the two
  // cases apart.
  if (rows.length === 0) {
    box.append(el('p', { cls: 'muted', text: 'No heroes yet. Forge one.' }, doc));
    return;
  }
  for (const save of rows) box.append(saveRow(app, save));
}

/**
 * One row with two sets of buttons in the same place: normal shows Continue and Delete, confirm
 * swaps in the question, and Keep calls normal to swap back. Only "Yes, delete" touches the
 * storage.
 */
function saveRow(app: App, save: StoredHero): HTMLElement {
  const { doc } = app;
  const d = describeSave(save);
  const actions = el('div', { cls: 'rowbtns' }, doc);
  const row = el('div', { cls: 'saverow', attrs: { 'data-id': save.id } }, doc);
  const normal = (): void => {
    actions.replaceChildren(
      button('Continue', () => loadSave(app, save), { cls: 'gold-btn' }, doc),
      button('Delete', confirm, { cls: 'danger' }, doc),
    );
  };
  // Asked on the row itself: an app's web view may show no platform dialogue.
  const confirm = (): void => {
    actions.replaceChildren(
      el('span', { cls: 'ask', text: 'Delete for good?' }, doc),
      button(
        'Yes, delete',
        () => {
          // Works from a fresh read of the list and drops every record with this id, so duplicates
          // of it go together.
          const r = app.saves.remove(save.id);
          if (!r.ok) app.toaster.show(r.message, { urgent: true });
          // Runs after a failed write too, so the rows show what the storage holds and not what
          // was asked for.
          renderSaves(app);
        },
        { cls: 'danger' },
        doc,
      ),
      button('Keep', normal, {}, doc),
    );
  };
  // Must come after confirm is initialised: normal reads that const when it builds the Delete
  // button and would throw if called earlier.
  normal();
  row.append(
    el('span', { cls: 'saveicon', text: d.icon }, doc),
    el('div', { cls: 'saveinfo', children: [el('b', { cls: 'savename', text: d.name }, doc), el('small', { text: d.line }, doc)] }, doc),
    actions,
  );
  return row;
}

export function showCreate(app: App): void {
  const { S, doc } = app;
  S.screen = 'create';
  show(app, 'title', false);
  show(app, 'create', true);
  const cards = requireById('classCards', doc);
  // The cards are rebuilt on each visit, so without this a second visit would list every class
  // twice.
  cards.replaceChildren();
  for (const id of CLASS_IDS) {
    const c = CLASSES[id];
    const card = el('button', { cls: `classcard${id === selectedClass ? ' selected' : ''}`, attrs: { type: 'button', 'data-class': id, 'aria-pressed': String(id === selectedClass) } }, doc);
    card.append(
      el('span', { cls: 'cicon', text: c.icon }, doc),
      el('b', { text: c.name }, doc),
      el('span', { cls: 'blurb', text: c.blurb }, doc),
      el('small', { text: `STR ${c.base.str} · DEX ${c.base.dex} · CON ${c.base.con} · INT ${c.base.int}` }, doc),
    );
    card.addEventListener('click', () => {
      selectedClass = id;
      // The cards are updated in place, not rebuilt, so the clicked button keeps its focus. The
      // class and aria-pressed change together, leaving exactly one card marked.
      for (const other of cards.children) {
        const on = (other as HTMLElement).dataset.class === id;
        other.classList.toggle('selected', on);
        other.setAttribute('aria-pressed', String(on));
      }
    });
    cards.append(card);
  }
  requireById<HTMLInputElement>('heroName', doc).value = '';
}

/** Shows or hides the death screen to match the state. */
export function syncDeath(app: App): void {
  const { S, doc } = app;
  const dead = S.screen === 'play' && !!S.player && S.deathT > 0;
  const box = requireById('death', doc);
  // Called every frame, so it leaves the page alone when it already matches. With a living hero,
  // dead is false and hidden is true: true === !false, and it returns. The text is thus written
  // once per death.
  if (box.hidden === !dead) return;
  box.hidden = !dead;
  if (dead && S.player) requireById('deathText', doc).textContent = `The Lumentide pulls ${S.player.name} back to the shrine…`;
}
