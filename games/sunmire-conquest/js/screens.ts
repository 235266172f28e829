// The screens over the canvas and the flow between them: main menu, banner, class screen with the
// respawn lock and the hero row, end screen, and the pause console with its stats, cheats, range
// sliders and bot editor. Only the pause stops the battle; the class screens leave it running.
import { el, requireById, setText } from '../../../lib/dom.ts';
import type { TimerScope, CancelTimer } from '../../../lib/timers.ts';
import { spawnPlayer, startBattle } from './rules/battle.ts';
import { addBot, ARMY_CAP, classCounts, kickBot } from './rules/roster.ts';
import type { Battle, BattleHooks } from './rules/state.ts';
import {
  CLASS_IDS,
  CLASSES,
  HERO_COST,
  HERO_NAMES,
  otherTeam,
  RANGE_SLIDERS,
  TEAM_IDS,
  TEAMS,
  type ClassId,
  type Config,
  type SoundName,
  type Team,
} from './rules/tables.ts';
import type { IdCounter } from './rules/units.ts';

/**
 * The class screen opens inside 'battle', so the scene alone does not tell whether an overlay
 * covers the canvas; Session.shown does. Class picks and the pause are refused outside 'battle'.
 */
export type Scene = 'menu' | 'battle' | 'end';
export type OverlayId = 'menu' | 'faction' | 'classSel' | 'endScr';
/**
 * These double as element ids. The pause panel is not among them, so show() leaves it alone and
 * each flow that must close it does so itself.
 */
const OVERLAYS: readonly OverlayId[] = ['menu', 'faction', 'classSel', 'endScr'];

/** Seconds the class screen stays locked after a death. */
export const RESPAWN_LOCK = 3;
/** ms from the player's death to the class screen. */
export const RESPAWN_DELAY_MS = 700;

/** The page's own state: scene, choices, the running battle and the pause. */
export interface Session {
  scene: Scene;
  /**
   * Either 0 or 1, as set by the map buttons.
   */
  chosenMap: number;
  chosenTeam: Team;
  /**
   * Whole seconds left before a class may be picked. openClassSelect sets it, its one-second timer
   * counts it down, and pickClass refuses while it is above 0.
   */
  respawnLock: number;
  paused: boolean;
  /** s until the open console is next refreshed. */
  panelT: number;
  /**
   * Null in the main menu. Each army choice puts a new object here, and showRespawn compares
   * identities to tell whether the battle it was called for is still the current one.
   */
  G: Battle | null;
  /** The overlay shown, or null. */
  shown: OverlayId | null;
  /**
   * The reference is fixed but the fields are not: the console's checkboxes and sliders write into
   * this object.
   */
  readonly cfg: Config;
  readonly ids: IdCounter;
}

export interface ScreenDeps {
  doc: Document;
  timers: TimerScope;
  sound(name: SoundName): void;
  /** Lets go of every held touch input. */
  touchReleaseAll(): void;
  touchEnabled: boolean;
  /** The canvas size in layout px. */
  view(): { w: number; h: number };
}

export interface Screens {
  /**
   * An id that names no overlay, or null, hides all four and records null in Session.shown.
   */
  show(id: string | null): void;
  /** An army button: builds the battle on the chosen map and opens the first class screen. */
  chooseTeam(team: Team): void;
  openClassSelect(first: boolean): void;
  pickClass(cls: ClassId, asHero: boolean): void;
  showRespawn(): void;
  showEnd(won: boolean): void;
  togglePause(): void;
  refreshPausePanel(): void;
  addBot(team: Team, cls: ClassId): void;
  kickBot(team: Team, cls: ClassId): void;
  returnToWarRoom(): void;
}

/**
 * Builds the cards, table rows, sliders and editor rows by appending to the page, so a second call
 * on the same document would double them. The listeners and hooks reach the methods through the
 * `screens` constant declared further down, which works because they run only after this function
 * has assigned it.
 */
export function createScreens(s: Session, deps: ScreenDeps): Screens {
  const { doc, timers } = deps;
  const ui = (): void => deps.sound('ui');
  const pausePanel = requireById('pausePanel', doc);
  // Cancels the running respawn countdown. Without it, reopening the class screen during a lock
  // would leave two timers, each taking a second off the same number.
  let lockTimer: CancelTimer | null = null;

  const show = (id: string | null): void => {
    for (const o of OVERLAYS) requireById(o, doc).classList.toggle('hidden', o !== id);
    s.shown = (OVERLAYS as readonly string[]).includes(id ?? '') ? (id as OverlayId) : null;
  };

  // One hooks object serves each battle started here; its callbacks look up the current battle in
  // the session when they run.
  const hooks: BattleHooks = {
    sound: (name) => deps.sound(name),
    playerFell: () => screens.showRespawn(),
    ended: (won) => screens.showEnd(won),
  };

  // Class cards and hero buttons.
  const cards = requireById('classCards', doc);
  const heroBtns = requireById('heroBtns', doc);
  const lockLines = new Map<ClassId, HTMLElement>();
  const cardButtons: HTMLButtonElement[] = [];
  const heroButtons = new Map<ClassId, HTMLButtonElement>();
  for (const cls of CLASS_IDS) {
    const def = CLASSES[cls];
    const lock = el('span', { cls: 'lock' }, doc);
    const card = el(
      'button',
      {
        cls: 'card',
        attrs: { type: 'button', 'data-cls': cls },
        children: [
          el('span', { cls: 'name', text: `${def.icon} ${def.name}` }, doc),
          el('span', { cls: 'desc', text: deps.touchEnabled ? def.touchDesc : def.desc }, doc),
          lock,
        ],
      },
      doc,
    );
    card.addEventListener('click', () => screens.pickClass(cls, false));
    cards.append(card);
    cardButtons.push(card);
    lockLines.set(cls, lock);
    const hero = el('button', { cls: 'hero-btn', attrs: { type: 'button', 'data-cls': cls } }, doc);
    hero.addEventListener('click', () => screens.pickClass(cls, true));
    heroBtns.append(hero);
    heroButtons.set(cls, hero);
  }

  // Mirrors respawnLock on both rows, the hero buttons included even while their row is hidden. At
  // 2 the cards read "Respawn in 2s" and are disabled; at 0 the line empties and they open.
  const refreshClassButtons = (): void => {
    const locked = s.respawnLock > 0;
    for (const b of [...cardButtons, ...heroButtons.values()]) b.disabled = locked;
    for (const line of lockLines.values()) setText(line, locked ? `Respawn in ${s.respawnLock}s` : '');
  };

  // Console: table rows, sliders and the bot editor are built once; a refresh rewrites their
  // figures in place, so a tap on a button is never lost to a rebuild under the finger.
  const tableBody = requireById('statTable', doc).querySelector('tbody');
  // Keyed team:class, such as "A:mage", the same form as the editor's map below, so one refresh
  // loop can address both. The cells stay blank until the first refresh.
  const tableCells = new Map<string, HTMLElement>();
  for (const cls of CLASS_IDS) {
    const def = CLASSES[cls];
    const a = el('td', { cls: 'army-a' }, doc);
    const b = el('td', { cls: 'army-b' }, doc);
    tableCells.set(`A:${cls}`, a);
    tableCells.set(`B:${cls}`, b);
    tableBody?.append(
      el(
        'tr',
        {
          children: [
            el('td', { text: def.name }, doc),
            el('td', { text: String(def.hp) }, doc),
            el('td', { text: String(def.speed) }, doc),
            el('td', { text: cls === 'warrior' ? '+35/kill' : '+10/s' }, doc),
            a,
            b,
          ],
        },
        doc,
      ),
    );
  }
  const god = requireById<HTMLInputElement>('cfgGod', doc);
  const ranges = requireById<HTMLInputElement>('cfgRanges', doc);
  // A refresh sets `checked` from the config; assigning it in code fires no change event, so the
  // two directions cannot loop.
  god.addEventListener('change', () => {
    s.cfg.god = god.checked;
  });
  ranges.addEventListener('change', () => {
    s.cfg.showRanges = ranges.checked;
  });
  const valueLabels = new Map<string, HTMLElement>();
  const sliders = requireById('sliders', doc);
  for (const def of RANGE_SLIDERS) {
    const value = el('span', { cls: 'value', text: String(Math.round(s.cfg[def.key])) }, doc);
    const input = el('input', { id: `cfg-${def.key}`, attrs: { type: 'range', min: String(def.min), max: String(def.max), step: String(def.step), value: String(s.cfg[def.key]) } }, doc);
    input.addEventListener('input', () => {
      s.cfg[def.key] = Number(input.value);
      setText(value, input.value);
    });
    valueLabels.set(def.key, value);
    sliders.append(el('label', { cls: 'slider', children: [el('span', { text: def.label }, doc), input, value] }, doc));
  }
  const editor = requireById('botEditor', doc);
  const editorCounts = new Map<string, { count: HTMLElement; minus: HTMLButtonElement; plus: HTMLButtonElement }>();
  for (const team of TEAM_IDS) {
    const head = el('h4', { text: TEAMS[team].short, attrs: { style: `color:${TEAMS[team].col}` } }, doc);
    editor.append(head);
    for (const cls of CLASS_IDS) {
      const count = el('span', { cls: 'count' }, doc);
      const minus = el('button', { cls: 'step', text: '−', attrs: { type: 'button', 'aria-label': `Kick a ${TEAMS[team].short} ${CLASSES[cls].name}` } }, doc);
      const plus = el('button', { cls: 'step', text: '+', attrs: { type: 'button', 'aria-label': `Add a ${TEAMS[team].short} ${CLASSES[cls].name}` } }, doc);
      minus.addEventListener('click', () => screens.kickBot(team, cls));
      plus.addEventListener('click', () => screens.addBot(team, cls));
      // Both buttons are kept beside the count because a refresh also switches them off at the
      // limits.
      editorCounts.set(`${team}:${cls}`, { count, minus, plus });
      editor.append(el('div', { cls: 'bot-row', attrs: { 'data-team': team, 'data-cls': cls }, children: [el('span', { cls: 'name', text: CLASSES[cls].name }, doc), count, minus, plus] }, doc));
    }
  }
  requireById('resume', doc).addEventListener('click', () => screens.togglePause());

  // Menus.
  const mapButtons = [...doc.querySelectorAll<HTMLButtonElement>('.map-btn')];
  for (const b of mapButtons) {
    b.addEventListener('click', () => {
      // A missing or unknown data-map value falls back to map 0.
      s.chosenMap = Number(b.dataset.map) === 1 ? 1 : 0;
      ui();
      for (const o of mapButtons) o.classList.toggle('selected', o === b);
    });
  }
  requireById('toBattle', doc).addEventListener('click', () => {
    ui();
    show('faction');
  });
  for (const b of doc.querySelectorAll<HTMLButtonElement>('.banner-btn')) {
    b.addEventListener('click', () => screens.chooseTeam(b.dataset.team === 'B' ? 'B' : 'A'));
  }
  requireById('toWarRoom', doc).addEventListener('click', () => screens.returnToWarRoom());

  const screens: Screens = {
    show,
    // The battle must be in the session before the class screen opens, since that reads its army
    // and hero charge. The battle already runs behind the first class screen.
    chooseTeam(team) {
      s.chosenTeam = team;
      ui();
      s.G = startBattle({ map: s.chosenMap, team, cfg: s.cfg, ids: s.ids, hooks, view: deps.view() });
      s.scene = 'battle';
      s.paused = false;
      screens.openClassSelect(true);
    },
    openClassSelect(first) {
      show('classSel');
      // A finger still down when the screen opens would otherwise leave its button or stick held
      // in the input state.
      deps.touchReleaseAll();
      setText(requireById('csTitle', doc), first ? 'Choose your class' : 'You have fallen — choose your class');
      s.respawnLock = first ? 0 : RESPAWN_LOCK;
      const G = s.G;
      // Judged once per opening: a meter that fills while the screen is up shows the hero row at
      // the next opening.
      const heroReady = !!G && G.heroCharge[G.team] >= HERO_COST;
      requireById('heroRow', doc).classList.toggle('hidden', !heroReady);
      const team = G?.team ?? s.chosenTeam;
      // Hero names differ by army, so the labels are rewritten at each opening instead of once at
      // build time.
      for (const [cls, b] of heroButtons) b.textContent = `♛ ${HERO_NAMES[team][cls]} (${CLASSES[cls].name})`;
      refreshClassButtons();
      lockTimer?.();
      lockTimer = null;
      if (s.respawnLock > 0) {
        // After a death the lock runs 3, 2, 1, 0 and the timer then cancels itself. `cancel` is
        // already assigned when the first tick comes a second later.
        const cancel = timers.every(1000, () => {
          s.respawnLock -= 1;
          refreshClassButtons();
          if (s.respawnLock <= 0) cancel();
        });
        lockTimer = cancel;
      }
    },
    pickClass(cls, asHero) {
      const G = s.G;
      // Repeats the lock check although the buttons are disabled, so the rule also holds for a
      // direct call.
      if (s.respawnLock > 0 || !G || s.scene !== 'battle') return;
      ui();
      show(null);
      spawnPlayer(G, cls, asHero);
    },
    // The class screen comes after a short delay, and the battle is captured now so that the
    // delayed step can check it.
    showRespawn() {
      const G = s.G;
      if (!G || G.over) return;
      timers.after(RESPAWN_DELAY_MS, () => {
        // During the delay the player may have gone back to the menu, begun another battle or seen
        // this one end; in each case the class screen must not appear over what is now shown.
        if (s.scene === 'battle' && s.G === G && !G.over) screens.openClassSelect(false);
      });
    },
    showEnd(won) {
      const G = s.G;
      if (!G) return;
      // Leaving 'battle' makes later class picks, pause toggles and a pending respawn screen do
      // nothing. The battle object itself stays, and the figures below are read from it.
      s.scene = 'end';
      const title = requireById('endTitle', doc);
      setText(title, won ? 'VICTORY' : 'DEFEAT');
      title.style.color = won ? '#ffd24d' : '#e0605a';
      setText(requireById('endLine', doc), won ? `${TEAMS[G.team].name} holds the field.` : `The ${TEAMS[otherTeam(G.team)].short} has broken your lines.`);
      const st = G.pstats;
      const parts: (Node | string)[] = [];
      for (const [label, n] of [
        ['Kills: ', st.kills],
        ['Deaths: ', st.deaths],
        ['Damage dealt: ', st.dmg],
        ['Captures: ', st.caps],
      ] as const) {
        // The separator goes before each entry but the first, giving "Kills: 3 · Deaths: 1" with
        // no trailing dot.
        if (parts.length > 0) parts.push(' · ');
        parts.push(label, el('b', { text: String(n) }, doc));
      }
      requireById('endStats', doc).replaceChildren(...parts);
      // The end is reported only by a running battle, so the console is never open over it.
      s.paused = false;
      pausePanel.classList.add('hidden');
      show('endScr');
    },
    togglePause() {
      if (s.scene !== 'battle' || !s.G) return;
      s.paused = !s.paused;
      deps.touchReleaseAll();
      pausePanel.classList.toggle('hidden', !s.paused);
      if (s.paused) {
        // The figures are refreshed at once below, so the next refresh is set half a second ahead.
        s.panelT = 0.5;
        screens.refreshPausePanel();
      }
      ui();
    },
    refreshPausePanel() {
      const G = s.G;
      if (!G) return;
      const counts = classCounts(G);
      for (const team of TEAM_IDS) {
        // The army's total is needed before its rows are written, because the cap applies to the
        // whole army: at ARMY_CAP each plus button of that army goes off, while a minus button
        // depends on its own class count.
        let army = 0;
        for (const cls of CLASS_IDS) army += counts[team][cls];
        for (const cls of CLASS_IDS) {
          const n = counts[team][cls];
          setText(tableCells.get(`${team}:${cls}`), String(n));
          const row = editorCounts.get(`${team}:${cls}`);
          if (!row) continue;
          setText(row.count, String(n));
          row.minus.disabled = n === 0;
          row.plus.disabled = army >= ARMY_CAP;
        }
      }
      god.checked = s.cfg.god;
      ranges.checked = s.cfg.showRanges;
      for (const def of RANGE_SLIDERS) setText(valueLabels.get(def.key), String(Math.round(s.cfg[def.key])));
    },
    addBot(team, cls) {
      const G = s.G;
      // The bare name is the roster's imported function, not this method. When it returns false
      // nothing is redrawn and no click sounds.
      if (!G || !addBot(G, team, cls)) return;
      screens.refreshPausePanel();
      ui();
    },
    kickBot(team, cls) {
      const G = s.G;
      if (!G || !kickBot(G, team, cls)) return;
      screens.refreshPausePanel();
      ui();
    },
    returnToWarRoom() {
      ui();
      show('menu');
      s.scene = 'menu';
      // Drops the battle. A respawn screen still waiting on its timer finds the scene changed and
      // does not open.
      s.G = null;
      s.paused = false;
      pausePanel.classList.add('hidden');
    },
  };
  return screens;
}
