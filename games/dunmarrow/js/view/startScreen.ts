// The start screen (character cards, deletion, a new character's name and profession) and the
// in-play menu with the save code's export and import.

import { el } from '../../../../lib/dom.ts';
import { addCharacter, deleteCharacter, replaceAccount } from '../rules/game.ts';
import { PROFS, PROF_KEYS, profOf } from '../rules/professions.ts';
import { decodeSaveCode, encodeSaveCode } from '../rules/save.ts';
import { askYesNo, byId, openPanel, unpauseIfClear } from './overlays.ts';
import { onTap } from './tap.ts';
import type { Ui } from './ui.ts';

/**
 * Fills the character list, the new-character form and the in-play menu, and wires their buttons.
 * It also supplies `ui.renderCharSelect`, so it has to run before anything calls that method.
 * Changes to the account go through the rules functions on `g`, followed by `ui.persist` and then
 * a redraw, entry into play or a return to the list. In the menu, export and import share one text
 * area, and each sets it up again for its own use.
 */
export function setupStartScreen(ui: Ui): void {
  const { g, doc } = ui;
  const $ = (id: string): HTMLElement => byId(doc, id);
  const listView = $('charListView');
  const newView = $('newCharView');
  const list = $('charList');
  const nameField = $('charName') as HTMLInputElement;

  // Returns to the list view and rebuilds every card. The cards' handlers hold the character's
  // position `i` in `account.chars`, not the character, so the list must be redrawn whenever that
  // array changes or a card would act on the wrong entry.
  ui.renderCharSelect = () => {
    listView.hidden = false;
    newView.hidden = true;
    list.replaceChildren();
    if (g.account.chars.length === 0) list.append(el('div', { cls: 'empty-line', text: 'No heroes yet — forge your first.' }));
    g.account.chars.forEach((c, i) => {
      const prof = profOf(c.prof);
      const del = el('button', { cls: 'del', text: '✖', attrs: { type: 'button', 'aria-label': `Delete ${c.name}` } });
      const card = el('div', {
        cls: 'char-card',
        children: [
          el('span', { cls: 'ic', text: prof.ic }),
          el('div', {
            cls: 'who',
            children: [
              el('div', { cls: 'nm', text: c.name }),
              el('div', { cls: 'sub', text: `Level ${c.lvl} ${prof.name} · ${c.gold}g · ${c.kills} kills` }),
            ],
          }),
          del,
        ],
      });
      // The mark's press stops at the mark: it never loads the card beneath.
      del.addEventListener('pointerdown', (e) => e.stopPropagation());
      del.addEventListener('pointerup', (e) => e.stopPropagation());
      // Deletion hangs on the click and waits for the answer; the rest of the page goes on
      // meanwhile.
      del.addEventListener('click', (e) => {
        e.stopPropagation();
        void askYesNo(doc, `Delete ${c.name} forever?`).then((yes) => {
          // A "no" or a refused deletion stops here, so the account is written only after
          // something was removed. The redraw then gives the remaining cards their new positions.
          if (!yes || !deleteCharacter(g, i)) return;
          ui.persist();
          ui.renderCharSelect();
        });
      });
      onTap(card, (e) => {
        // A release whose target lies inside the delete mark does not count as a press on the
        // card.
        if (e.target instanceof Node && del.contains(e.target)) return;
        // Called inside the press itself, because browsers let a page start sound only from a user
        // gesture.
        ui.unlockSound();
        ui.enterPlay(i);
      });
      list.append(card);
    });
    $('storageNote').textContent = ui.storageNote('start');
  };

  onTap($('newCharBtn'), () => {
    listView.hidden = true;
    newView.hidden = false;
  });
  // Redrawing also swaps the two views back. The name field is not cleared, so a name already
  // typed is there on the next visit to the form.
  onTap($('backToList'), () => ui.renderCharSelect());

  const row = $('profRow');
  // Built once at setup, unlike the character cards. Choosing a profession is also what submits
  // the form: there is no separate confirm step.
  for (const key of PROF_KEYS) {
    const p = PROFS[key];
    const card = el('button', {
      cls: 'prof-card',
      attrs: { type: 'button', 'data-prof': key },
      children: [el('div', { cls: 'ic', text: p.ic }), el('div', { cls: 'nm', text: p.name }), el('div', { cls: 'ds', text: p.desc })],
    });
    card.addEventListener('click', () => {
      ui.unlockSound();
      // The name goes to `addCharacter` just as typed. The returned index is the new character's
      // place in the account, and the account is written before play starts with it.
      const i = addCharacter(g, nameField.value, key);
      ui.persist();
      ui.enterPlay(i);
    });
    row.append(card);
  }

  // The menu.
  const area = $('saveArea') as HTMLTextAreaElement;
  const go = $('saveAreaGo');
  // Each opening starts with the text area and its button hidden, so a code exported or pasted
  // earlier is not on show.
  $('menuBtn').addEventListener('click', () => {
    area.hidden = true;
    go.hidden = true;
    $('storageNote2').textContent = ui.storageNote('menu');
    openPanel(g, doc, 'menuModal');
  });
  // The modal is hidden first, so that `unpauseIfClear` finds it closed when it decides whether
  // the game may run on.
  $('menuResume').addEventListener('click', () => {
    $('menuModal').hidden = true;
    unpauseIfClear(g, doc);
  });
  $('menuSwitch').addEventListener('click', () => ui.switchToSelect());
  $('menuExport').addEventListener('click', () => {
    // The character in play is stored into the account first; encoding without this would leave
    // its latest progress out of the code.
    ui.saveChar();
    area.value = encodeSaveCode(g.account);
    area.readOnly = true;
    area.placeholder = '';
    area.hidden = false;
    // An import begun just before may have left this button visible, and it would then try to load
    // the exported code.
    go.hidden = true;
    area.focus();
    area.select();
    ui.msg('Copy this code somewhere safe');
  });
  // Undoes what an export leaves behind: the area is emptied and made writable again, and the
  // button that starts the import appears.
  $('menuImport').addEventListener('click', () => {
    area.value = '';
    area.readOnly = false;
    area.placeholder = 'Paste your save code here';
    area.hidden = false;
    go.hidden = false;
    area.focus();
  });
  go.addEventListener('click', () => {
    // Decoded before the question is asked, so an invalid code ends with a message and the present
    // account untouched, and the question can name the number of characters.
    const account = decodeSaveCode(area.value);
    if (!account) {
      ui.msg('That save code is invalid');
      return;
    }
    const n = account.chars.length;
    void askYesNo(doc, `Replace every character on this device with the ${n} character(s) of this code?`).then((yes) => {
      if (!yes) return;
      // Nothing is replaced until the answer is yes. The decoded account takes the old one's place
      // in memory first, and the write that follows stores the new one.
      replaceAccount(g, account);
      ui.persist();
      ui.msg(`Save imported — ${n} character(s)`);
      $('menuModal').hidden = true;
      // The character in play came from the account just replaced, so play ends at the list of the
      // imported characters.
      ui.switchToSelect();
    });
  });
}
