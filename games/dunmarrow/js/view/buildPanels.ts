// The two build panels: skills (the pool with its locks, the eight-slot reorder strip, one elite
// at most) and attributes (ranks bought with points, refunds at the shrine), for the player or a hero.

import { el } from '../../../../lib/dom.ts';
import {
  asCaster, attrColor, attrName, attrsOf, atShrine, canLower, canRaise, changeRank, energyCost,
  PROFS, RANK_MAX, unitProf, type AttrKey,
} from '../rules/professions.ts';
import { BAR_SIZE, editKnows, panelOrder, swapSlots, toggleBarSkill } from '../rules/skillBar.ts';
import { poolSkill } from '../rules/skills/pools.ts';
import type { Hero, Player } from '../rules/world.ts';
import { byId, closePanel, openPanel } from './overlays.ts';
import { onTap } from './tap.ts';
import type { Ui } from './ui.ts';

/**
 * Wires the static buttons once and returns the two openers. The render functions rebuild their
 * lists from the unit in `edit`, so after a change they are called again instead of patching rows.
 */
export function setupBuildPanels(ui: Ui): { openSkills(u: Player | Hero): void; openAttrs(u: Player | Hero): void } {
  const { g, doc } = ui;
  const $ = (id: string): HTMLElement => byId(doc, id);
  // The unit both panels work on. The openers set it before rendering, and the handlers read it
  // when tapped, so it must not change while a panel is open.
  let edit: Player | Hero = g.player;
  // Index of the slot picked for a swap, or -1 for none. It names a position, not a skill, so it
  // is cleared whenever the pool or the clear button changes the bar.
  let sel = -1;

  const renderSpBar = (): void => {
    const prof = unitProf(g, edit);
    const strip = $('spBar');
    strip.replaceChildren();
    for (let i = 0; i < BAR_SIZE; i++) {
      const id = edit.bar[i];
      // An id that the unit's profession pool does not contain yields no skill; the slot then
      // shows a question mark with a neutral border and still counts as filled.
      const s = id ? poolSkill(prof, id) : null;
      const slot = el('div', { cls: 'sp-slot' });
      if (!id) slot.classList.add('empty');
      else {
        slot.append(s?.ic ?? '?');
        if (s?.elite) slot.append(el('span', { cls: 'e', text: 'E' }));
        slot.style.borderColor = s ? attrColor(s.attr) : '#4a5240';
      }
      if (i === sel) slot.classList.add('sel');
      onTap(slot, () => {
        // With nothing picked, tapping slot 2 picks it; tapping 2 again drops the pick, while
        // tapping 5 swaps the two. An empty slot just cancels the pick, so swaps happen between
        // filled slots and leave no gap in the bar.
        if (!edit.bar[i]) sel = -1;
        else if (sel < 0) sel = i;
        else if (sel === i) sel = -1;
        else {
          swapSlots(edit.bar, sel, i);
          sel = -1;
          ui.sfx('select');
        }
        renderSpBar();
      });
      strip.append(slot);
    }
  };

  const renderSkillPanel = (): void => {
    const prof = unitProf(g, edit);
    // Costs and descriptions are computed from g alone, without naming a unit, so the rows are
    // built with the edited unit as caster. Otherwise a hero's panel would not show that hero's
    // figures.
    asCaster(g, edit, () => {
      $('spHead').textContent = `${edit.name} (${PROFS[prof].name}) — ${edit.bar.length}/8 equipped, max one ELITE. Tap two slots above to swap their order.`;
      renderSpBar();
      const list = $('spList');
      list.replaceChildren();
      for (const s of panelOrder(prof)) {
        const ok = editKnows(g, edit, s);
        const on = edit.bar.includes(s.id);
        const nameLine = el('div', { cls: 'nm', children: [s.n] });
        if (s.elite) nameLine.append(el('span', { cls: 'tag elite', text: 'ELITE' }));
        const tag = el('span', { cls: 'tag', text: attrName(s.attr) });
        tag.style.color = attrColor(s.attr);
        nameLine.append(tag);
        if (on) nameLine.append(el('span', { cls: 'tag eq', text: 'EQUIPPED' }));
        // The test is for undefined, so a skill with an adrenaline cost of 0 would still read A0
        // rather than show an energy cost.
        const cost = s.adr !== undefined ? `A${s.adr}` : `${energyCost(g, s)}⚡`;
        const row = el('div', {
          cls: `sp-row${on ? ' on' : ''}${s.elite ? ' elite' : ''}${ok ? '' : ' locked'}`,
          attrs: { 'data-id': s.id },
          children: [
            el('span', { cls: 'ic', text: ok ? s.ic : '🔒' }),
            el('div', { cls: 'body', children: [nameLine, el('div', { cls: 'ds', text: s.desc(g) + (ok ? '' : ' — 🔒 Capture from Korvax to unlock.') })] }),
            el('div', { cls: 'cst', children: [el('div', { text: cost }), el('div', { text: `${s.cd}s` })] }),
          ],
        });
        row.style.borderLeftColor = attrColor(s.attr);
        onTap(row, () => {
          // Returns the reason as text when the change is refused. In that case the list and the
          // picked slot stay as they are.
          const refusal = toggleBarSkill(g, edit, s, prof);
          if (refusal) {
            ui.msg(refusal);
            return;
          }
          sel = -1;
          ui.sfx('select');
          // The whole panel is redrawn because one toggle affects the strip, the equipped count
          // and the row's tags together.
          renderSkillPanel();
        });
        list.append(row);
      }
    });
  };

  const renderAttrPanel = (): void => {
    const prof = unitProf(g, edit);
    asCaster(g, edit, () => {
      $('apHead').textContent = `${edit.name} — attribute points: ${edit.apts}`;
      const list = $('apList');
      list.replaceChildren();
      for (const a of attrsOf(prof)) {
        const k = a.k as AttrKey;
        // An attribute without an entry counts as rank 0.
        const r = edit.attr[k] ?? 0;
        const name = el('div', { cls: 'nm', text: a.n });
        name.style.color = attrColor(k);
        if (a.prim) name.append(el('span', { cls: 'tag elite', text: 'PRIMARY' }));
        const minus = el('button', { cls: 'btn', text: '−', attrs: { type: 'button', 'aria-label': `Lower ${a.n}` } });
        const plus = el('button', { cls: 'btn', text: '+', attrs: { type: 'button', 'aria-label': `Raise ${a.n}` } });
        // Disabling is for display; changeRank decides again on the tap and reports whether
        // anything changed.
        (minus as HTMLButtonElement).disabled = !canLower(g, edit, r);
        (plus as HTMLButtonElement).disabled = !canRaise(edit, r);
        const row = el('div', {
          cls: 'ap-row',
          attrs: { 'data-attr': k },
          children: [
            el('div', { cls: 'body', children: [name, el('div', { cls: 'ds', text: a.d(r) + (r < RANK_MAX ? ` — next rank costs ${r + 1} pts` : ' — MAX') })] }),
            el('div', { cls: 'rank', text: String(r) }),
            minus,
            plus,
          ],
        });
        row.style.borderLeftColor = attrColor(k);
        // Redraws all the rows after a change, since the points left decide which other attributes
        // can still be raised.
        const change = (step: 1 | -1): void => {
          if (!changeRank(g, edit, k, step)) return;
          ui.sfx('select');
          renderAttrPanel();
        };
        onTap(minus, () => change(-1));
        onTap(plus, () => change(1));
        list.append(row);
      }
    });
  };

  const openSkills = (u: Player | Hero): void => {
    edit = u;
    sel = -1;
    openPanel(g, doc, 'skillPanel');
    renderSkillPanel();
  };
  const openAttrs = (u: Player | Hero): void => {
    edit = u;
    openPanel(g, doc, 'attrPanel');
    renderAttrPanel();
  };

  $('skillsBtn').addEventListener('click', () => {
    // This check guards the button, not openSkills itself, so another caller of the returned
    // function has to make its own. The attribute button has no such check.
    if (!atShrine(g)) {
      ui.msg('Return to the shrine to change your build');
      return;
    }
    openSkills(g.player);
  });
  $('attrBtn').addEventListener('click', () => openAttrs(g.player));
  onTap($('spClear'), () => {
    if (edit.bar.length === 0) return;
    // Empties the array in place, so the unit keeps the same bar object.
    edit.bar.length = 0;
    sel = -1;
    ui.sfx('select');
    renderSkillPanel();
  });
  $('spDone').addEventListener('click', () => {
    // An empty bar may exist while editing, but this button refuses to save and close with one.
    if (edit.bar.length === 0) {
      ui.msg('Equip at least one skill');
      return;
    }
    // The bar on the HUD belongs to the player, so editing a hero does not rebuild it.
    const wasPlayer = edit === g.player;
    $('skillPanel').hidden = true;
    if (wasPlayer) ui.hud.rebuildBar();
    ui.saveChar();
    closePanel(g, doc, 'skillPanel');
  });
  $('apDone').addEventListener('click', () => {
    ui.saveChar();
    closePanel(g, doc, 'attrPanel');
  });
  return { openSkills, openAttrs };
}
