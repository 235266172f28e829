// The party panel: each active hero's profession, skills and attributes, benching and bringing
// heroes back, and the note about more contracts.

import { el } from '../../../../lib/dom.ts';
import { activateHero, benchHero, HERO_COLORS, nextProf, setHeroProf } from '../rules/heroes.ts';
import { PROFS } from '../rules/professions.ts';
import type { Hero } from '../rules/world.ts';
import { byId, closePanel, openPanel } from './overlays.ts';
import { onTap } from './tap.ts';
import type { Ui } from './ui.ts';

/**
 * Draws the party panel from the two hero lists in the world, `g.hench` (active) and `g.benched`,
 * and wires its open and Done buttons. A press on a row button changes the hero through the rules
 * functions, then `changed` plays the sound, rebuilds the HUD's party frame and redraws the whole
 * list. Rows keep no state of their own: each button's action holds the hero object it was built
 * for, and the next redraw replaces row and buttons together.
 */
export function setupPartyPanel(ui: Ui): void {
  const { g, doc } = ui;
  const $ = (id: string): HTMLElement => byId(doc, id);

  // The action goes through `onTap`, so a finger that lands on a button and then scrolls the list
  // more than 12 px does not fire it.
  const btn = (label: string, act: () => void): HTMLElement => {
    const b = el('button', { cls: 'btn small pp-btn', text: label, attrs: { type: 'button' } });
    onTap(b, act);
    return b;
  };

  // Call this after the hero or the lists have changed, since the redraw reads them afresh.
  // `render` is a const declared further down; that works because `changed` first runs on a press,
  // when setup has long finished.
  const changed = (): void => {
    ui.sfx('select');
    ui.hud.buildPartyFrame();
    render();
  };

  const heroRow = (h: Hero, benched: boolean, buttons: HTMLElement[]): HTMLElement => {
    const prof = PROFS[h.prof];
    // The level shown is the player's, not one of the hero's own. With player level 5, six skills
    // on the bar and three points left, an active row reads "Level 5 … · 6/8 skills · 3 attr pts";
    // a benched row leaves all of that out.
    const sub = benched
      ? `${prof.name} · benched, not in the fight`
      : `Level ${g.player.lvl} ${prof.name} · ${h.bar.length}/8 skills · ${h.apts} attr pts`;
    const row = el('div', {
      cls: benched ? 'pp-row benched' : 'pp-row',
      attrs: { 'data-hero': h.name },
      children: [
        el('div', { cls: 'nm', text: `${prof.ic} ${h.name}` }),
        el('div', { cls: 'sub', text: sub }),
        el('div', { cls: 'row-btns', children: buttons }),
      ],
    });
    // Taken from the profession at drawing time, so a profession change shows its new colour only
    // through a redraw.
    row.style.borderLeftColor = HERO_COLORS[h.prof];
    return row;
  };

  const render = (): void => {
    const list = $('ppList');
    list.replaceChildren();
    for (const h of g.hench) {
      list.append(
        heroRow(h, false, [
          btn('Profession ▸', () => {
            // Both values are read before the switch: `nextProf` starts from the present
            // profession, and `had` must tell whether a build for the new one was stored before
            // `setHeroProf` ran.
            const to = nextProf(h.prof);
            const had = h.builds.has(to);
            setHeroProf(g, h, to);
            ui.msg(`${h.name} is now a ${PROFS[to].name}${had ? ' (build restored)' : ' (new build)'}`);
            changed();
          }),
          btn('Skills 🧰', () => {
            $('partyPanel').hidden = true;
            ui.openHeroSkills(h);
          }),
          btn('Attributes 📊', () => {
            $('partyPanel').hidden = true;
            ui.openHeroAttrs(h);
          }),
          btn('Bench', () => {
            // A refused bench ends here, with no message, redraw or save.
            if (!benchHero(g, h)) return;
            ui.msg(`${h.name} is benched — more kill XP for the rest of you.`);
            changed();
            ui.saveChar();
          }),
        ]),
      );
    }
    if (g.benched.length > 0) {
      list.append(el('h3', { text: 'BENCHED' }));
      for (const h of g.benched) {
        list.append(
          heroRow(h, true, [
            btn('Activate', () => {
              // Checked ahead of `activateHero` so that a full party gets its own message; any
              // other refusal on the line below stays silent.
              if (g.hench.length >= 4) {
                ui.msg('Party is full (4 heroes)');
                return;
              }
              if (!activateHero(g, h)) return;
              ui.msg(`${h.name} rejoins the fight.`);
              changed();
              ui.saveChar();
            }),
          ]),
        );
      }
    }
    // Active and benched heroes count together, so three active and one benched make 4 and the
    // note goes, although a place in the fight is free.
    if (g.hench.length + g.benched.length < 4) {
      list.append(el('p', { cls: 'note', text: 'Provisioner Talt can arrange more hero contracts… for the right price.' }));
    }
  };

  // Drawn on every opening, so changes made elsewhere since the last one are picked up.
  $('partyBtn').addEventListener('click', () => {
    openPanel(g, doc, 'partyPanel');
    render();
  });
  // Bench and Activate save at once, but the Profession button does not, so this save is the one
  // in the panel that writes a profession change.
  $('ppDone').addEventListener('click', () => {
    ui.saveChar();
    closePanel(g, doc, 'partyPanel');
  });
}
