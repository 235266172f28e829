// The overlay screens: which one shows for a scene, the attribute rows and rune cards (built from
// the run each time a screen opens, on their own screen and in the pause tabs alike), the pause
// tabs and the room-cleared screen's words.
import { el, requireById } from '../../../../lib/dom.ts';
import { addPoint, removePoint, toggleSkill } from '../rules/flow.ts';
import { cooldownText, LINE_ORDER, LINES, LOADOUT_SIZE, SKILLS, type Rune } from '../rules/runes.ts';
import type { ClearScreen, RunState, Scene } from '../rules/state.ts';
import { getIcon } from './icons.ts';

/**
 * Scenes missing here have no overlay. `show` also takes its list of screens to hide from this
 * table, so a new screen has to be entered here or it would stay visible.
 */
const SCREEN_IDS: Readonly<Partial<Record<Scene, string>>> = {
  title: 'titleScreen',
  attr: 'attrScreen',
  skill: 'skillScreen',
  pause: 'pauseScreen',
  clear: 'clearScreen',
};

/**
 * Showing and filling are separate: `show` only switches visibility, so the matching build method
 * or `showClear` has to run for the contents to reflect the current run.
 */
export interface Screens {
  /** Hides every overlay, then shows the scene's own, if it has one. */
  show(scene: Scene | null): void;
  buildAttrScreen(): void;
  buildSkillScreen(): void;
  buildPauseScreen(): void;
  showClear(screen: ClearScreen): void;
}

/** Where a set of attribute rows goes and the points line that goes with it. */
interface AttrPanel {
  rows: HTMLElement;
  points: HTMLElement;
  refresh(): void;
}

/**
 * The fight button, both attribute panels and the pause tabs are looked up right away, so they
 * must exist in `doc` before this call. The remaining elements are looked up when a method needs
 * them.
 */
export function createScreens(run: RunState, doc: Document = document): Screens {
  const need = (id: string): HTMLElement => requireById(id, doc);
  const fightBtn = need('fightBtn');

  const attrPanel = (rowsId: string, pointsId: string): AttrPanel => {
    const rows = need(rowsId);
    const points = need(pointsId);
    const panel: AttrPanel = {
      rows,
      points,
      refresh() {
        points.textContent = String(run.attrPts);
        for (const row of rows.children) {
          // Written by buildRows; it ties a row back to its attribute.
          const line = (row as HTMLElement).dataset.line as (typeof LINE_ORDER)[number];
          const [minus, value, plus] = [row.querySelector('.minus'), row.querySelector('.value'), row.querySelector('.plus')];
          if (value) value.textContent = String(run.attr[line]);
          // An attribute cannot go below 0, and no point can be added once none are left. Spending
          // the last point disables plus in every row, which is why a change redraws the whole
          // panel and not just its own row.
          if (minus instanceof HTMLButtonElement) minus.disabled = run.attr[line] <= 0;
          if (plus instanceof HTMLButtonElement) plus.disabled = run.attrPts <= 0;
        }
      },
    };
    return panel;
  };

  const buildRows = (panel: AttrPanel): void => {
    const rows = LINE_ORDER.map((line) => {
      const name = el('span', { cls: 'lineName', text: LINES[line].name }, doc);
      name.style.color = LINES[line].colour;
      const minus = el('button', { cls: 'step minus', text: '−', attrs: { type: 'button', 'aria-label': `Take a point from ${LINES[line].name}` } }, doc);
      const plus = el('button', { cls: 'step plus', text: '+', attrs: { type: 'button', 'aria-label': `Add a point to ${LINES[line].name}` } }, doc);
      minus.addEventListener('click', () => {
        // The rule function changes the run and answers whether it did; the panel is redrawn only
        // then.
        if (removePoint(run, line)) panel.refresh();
      });
      plus.addEventListener('click', () => {
        if (addPoint(run, line)) panel.refresh();
      });
      const row = el('div', { cls: 'attrRow', children: [name, minus, el('span', { cls: 'value', text: '0' }, doc), plus] }, doc);
      row.dataset.line = line;
      return row;
    });
    // The rows go in first because `refresh` walks the panel's children; it also replaces the "0"
    // each row was built with.
    panel.rows.replaceChildren(...rows);
    panel.refresh();
  };

  const updateSelCount = (count: HTMLElement): void => {
    count.textContent = `${run.loadout.length} / ${LOADOUT_SIZE} selected`;
    // This only changes the look: the button is not disabled here, so a click on it still fires.
    fightBtn.classList.toggle('dim', run.loadout.length !== LOADOUT_SIZE);
  };

  const runeCard = (rune: Rune, count: HTMLElement): HTMLElement => {
    const line = LINES[rune.line];
    const foot = el('div', { cls: 'foot', text: `${line.name} · ${cooldownText(rune.cd)}s CD` }, doc);
    foot.style.color = line.colour;
    const card = el(
      'button',
      {
        cls: 'card',
        attrs: { type: 'button', 'aria-pressed': 'false' },
        children: [
          el('span', { cls: 'cost', text: `⚡${rune.en}` }, doc),
          el('div', { cls: 'name', children: [getIcon(rune.id, 18, doc), el('span', { text: rune.name }, doc)] }, doc),
          el('div', { cls: 'desc', text: rune.desc }, doc),
          foot,
        ],
      },
      doc,
    );
    card.dataset.rune = rune.id;
    // Reads the state back from the loadout instead of flipping the card, so the mark is right
    // whatever toggleSkill did. Only the clicked card is marked again; a toggle that also removed
    // another rune would leave that rune's card out of date.
    const mark = (): void => {
      const on = run.loadout.includes(rune.id);
      card.classList.toggle('on', on);
      card.setAttribute('aria-pressed', String(on));
    };
    mark();
    card.addEventListener('click', () => {
      toggleSkill(run, rune.id);
      mark();
      updateSelCount(count);
    });
    return card;
  };

  const buildCards = (area: HTMLElement, count: HTMLElement): void => {
    // Groups the cards by line and keeps the SKILLS order within each group.
    const runes = LINE_ORDER.flatMap((line) => SKILLS.filter((r) => r.line === line));
    area.replaceChildren(...runes.map((r) => runeCard(r, count)));
    updateSelCount(count);
  };

  const attrScreen = attrPanel('attrRows', 'attrPoints');
  const pauseAttrs = attrPanel('pauseRows', 'pausePoints');
  const tabs = [
    { tab: need('tabAttrs'), panel: need('pauseAttrs') },
    { tab: need('tabSkills'), panel: need('pauseSkills') },
  ];
  const selectTab = (index: number): void => {
    tabs.forEach((t, i) => {
      t.tab.classList.toggle('on', i === index);
      t.tab.setAttribute('aria-selected', String(i === index));
      t.panel.hidden = i !== index;
    });
  };
  // Attached once, since the tab buttons outlive every rebuild of their panels' contents.
  tabs.forEach((t, i) => t.tab.addEventListener('click', () => selectTab(i)));

  return {
    show(scene) {
      // Hiding all of them first keeps at most one overlay visible, and a null scene leaves none.
      for (const id of Object.values(SCREEN_IDS)) need(id).hidden = true;
      const id = scene ? SCREEN_IDS[scene] : undefined;
      if (!id) return;
      const screen = need(id);
      screen.hidden = false;
      // Set after unhiding, because an element that is not laid out has no scroll position to
      // reset.
      screen.scrollTop = 0;
    },
    buildAttrScreen: () => buildRows(attrScreen),
    buildSkillScreen: () => buildCards(need('skillCards'), need('selCount')),
    buildPauseScreen() {
      buildRows(pauseAttrs);
      buildCards(need('pauseCards'), need('pauseCount'));
      // The pause screen opens on the attributes tab, whichever was selected last time.
      selectTab(0);
    },
    showClear(screen) {
      need('clearTitle').textContent = screen.title;
      need('clearText').textContent = screen.text;
      need('rebuildBtn').hidden = !screen.checkpoint;
    },
  };
}
