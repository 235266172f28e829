// The panels laid over the canvas: the one-screen main menu where every match setting is chosen,
// the pause menu, the quit confirmation, the mid-match class and spawn change and the result
// screen. The menus keep no state: each click writes a setting and rebuilds the panel.

import { button, el } from '../../../lib/dom.ts';
import {
  ALL_FACTIONS,
  BOT_COUNT_CHOICES,
  CLASS_ORDER,
  CLASS_STATS,
  CONFIG,
  KILL_LIMIT_CHOICES,
  SCORE_LIMIT_CHOICES,
  STATE,
  WAR_FACTION_KEYS,
  type ClassId,
  type GameMode,
  type WarFactionKey,
} from './rules/config.ts';
import { Game, applyClass, getFactionColor, getFactionIcon, getFactionName, tally, type Difficulty } from './rules/game.ts';
import { BASE_MAPS, BASE_MAP_IDS, CP_COUNTS, splitMapKey } from './rules/maps.ts';
import { startMatch } from './rules/match.ts';
import { isConquestMode } from './rules/points.ts';
import { respawnUnit } from './rules/spawn.ts';

/** What the menus need from the shell: the overlay element, audio, and a message box. */
export interface MenuHost {
  overlay: HTMLElement;
  wakeAudio(): void;
  alert(message: string): void;
}

/**
 * Stays null until installMenus runs. Until then showOverlay only builds a detached panel,
 * hideOverlay does nothing, and the optional calls for audio and messages are skipped.
 */
let host: MenuHost | null = null;

export function installMenus(h: MenuHost): void {
  host = h;
}

/** The name the pause menu gives each mode. */
export const MODE_NAMES: Readonly<Record<GameMode, string>> = { conquest: 'Conquest', tdm: 'Team Deathmatch', war: 'Faction War' };

/**
 * Wraps the content in a new panel, puts it in place of the one on show and returns it, so that a
 * caller can still set its id, class or scroll position.
 */
export function showOverlay(...content: (Node | string)[]): HTMLElement {
  const panel = el('div', { cls: 'panel', children: content });
  if (host) {
    // Replacing all the children keeps at most one panel in the overlay. The old buttons leave the
    // page with their panel, so nothing has to be unhooked.
    host.overlay.replaceChildren(panel);
    host.overlay.hidden = false;
  }
  return panel;
}

/**
 * Empties the overlay as well as hiding it. Game.state is left alone, so a caller that wants play
 * to go on must set it, as resume does.
 */
export function hideOverlay(): void {
  if (!host) return;
  host.overlay.hidden = true;
  host.overlay.replaceChildren();
}

/**
 * The way back to play from the pause menu, the quit confirmation and both mid-match panels.
 * Cancelling the quit therefore returns to the match, not to the pause menu.
 */
function resume(): void {
  hideOverlay();
  Game.state = STATE.PLAYING;
}

/**
 * A button for one option of a setting. `on` is read once, when the button is built, and a click
 * does not relight it, so the click handler must rebuild the panel or move to another. With cls
 * 'side' and `on` true the class is 'side on'; with no cls the trim leaves plain 'on'.
 */
function choice(label: string | Node[], on: boolean, click: () => void, cls = ''): HTMLButtonElement {
  const b = button('', () => {
    host?.wakeAudio();
    click();
  }, { cls: `${cls}${on ? ' on' : ''}`.trim() });
  if (typeof label === 'string') b.textContent = label;
  else b.replaceChildren(...label);
  b.setAttribute('aria-pressed', String(on));
  return b;
}

const row = (...children: Node[]) => el('div', { cls: 'row', children });
/**
 * Inside choice the parameter of the same name hides this helper.
 */
const label = (t: string) => el('span', { cls: 'label', text: t });

/**
 * Writes the mode only; the caller rebuilds the menu. The default pair goes in only when the war
 * list is empty, so factions picked earlier survive a change of mode and back.
 */
function setMode(m: GameMode): void {
  CONFIG.GAME_MODE = m;
  if (m === 'war' && CONFIG.WAR_FACTIONS.length === 0) CONFIG.WAR_FACTIONS = ['corveth', 'skarth'];
}

/**
 * Adds or removes a faction by editing the array in CONFIG itself. The indexOf test keeps a
 * faction from being listed twice.
 */
function toggleFaction(f: WarFactionKey): void {
  const sel = CONFIG.WAR_FACTIONS;
  const at = sel.indexOf(f);
  if (at >= 0) {
    // Two factions are the least a war needs: with corveth and skarth selected, a click on skarth
    // changes nothing, and another must be added before it can be removed.
    if (sel.length > 2) sel.splice(at, 1);
  } else {
    sel.push(f);
  }
  // The player's faction must be one of those fighting. It may have just been removed, or still be
  // 'good' or 'evil' from another mode; either way the first in the list takes its place.
  if (!sel.includes(Game.playerFaction as WarFactionKey)) Game.playerFaction = sel[0] ?? 'corveth';
}

function sideSection(): Node[] {
  const good = choice(
    [el('span', { text: '⚔ GOOD' }), el('small', { text: 'Corveth · Halvek · Elves' })],
    Game.playerFaction === 'good',
    () => ((Game.playerFaction = 'good'), showMainMenu()),
    'side',
  );
  const evil = choice(
    [el('span', { text: '☠ EVIL' }), el('small', { text: 'Skarth · Vextor' })],
    Game.playerFaction === 'evil',
    () => ((Game.playerFaction = 'evil'), showMainMenu()),
    'side',
  );
  // The inline style tints the chosen side. The last two hex digits are the opacity: 33 is 51 of
  // 255, a fifth.
  if (Game.playerFaction === 'good') good.style.cssText = 'background:#3a6ea533;border-color:#3a6ea5';
  if (Game.playerFaction === 'evil') evil.style.cssText = 'background:#8a222233;border-color:#8a2222';
  return [row(good, evil)];
}

function factionSection(): Node[] {
  const grid = el('div', { cls: 'factions' });
  for (const key of WAR_FACTION_KEYS) {
    const f = ALL_FACTIONS[key];
    const selected = CONFIG.WAR_FACTIONS.includes(key);
    const parts: Node[] = [el('span', { text: `${f.icon} ` , children: [el('b', { text: f.name, attrs: { style: `color:${f.color}` } })] }), el('small', { text: f.desc })];
    if (selected && Game.playerFaction === key) parts.push(el('span', { cls: 'you', text: '★ YOU' }));
    // Toggling can also change which faction the player has, so the whole menu is rebuilt, with
    // the row of playable factions below.
    const b = choice(parts, selected, () => {
      toggleFaction(key);
      showMainMenu();
    });
    // Appending two opacity digits gives a valid colour only while f.color is written as # and six
    // hex digits.
    if (selected) b.style.cssText = `background:${f.color}33;border-color:${f.color}`;
    grid.append(b);
  }
  const playAs = row(
    ...CONFIG.WAR_FACTIONS.map((k) => {
      const f = ALL_FACTIONS[k];
      const b = choice(`${f.icon} ${f.name}`, Game.playerFaction === k, () => ((Game.playerFaction = k), showMainMenu()));
      if (Game.playerFaction === k) b.style.cssText = `background:${f.color}44;border-color:${f.color}`;
      return b;
    }),
  );
  return [el('p', { cls: 'help', text: 'Select 2–10 factions to battle (click to toggle). Then choose which you play as.' }), grid, label('You play as:'), playAs];
}

/**
 * Builds the whole menu from CONFIG and Game, and is called again after each choice. Everything
 * shown is read afresh here, so a handler needs only to write its setting before calling it.
 */
export function showMainMenu(): void {
  Game.state = STATE.TITLE;
  // A choice rebuilds the menu: it stays scrolled where the player was (on a phone the settings
  // and the start button lie below the fold), not back at the title.
  const scrolled = host?.overlay.querySelector('#mainMenu')?.scrollTop ?? 0;
  const mode = CONFIG.GAME_MODE;
  const modes = row(
    choice('⚑ Conquest', mode === 'conquest', () => (setMode('conquest'), showMainMenu())),
    choice('☠ Deathmatch', mode === 'tdm', () => (setMode('tdm'), showMainMenu())),
    choice('⚔ All-Out War', mode === 'war', () => (setMode('war'), showMainMenu())),
  );
  const classes = row(
    ...CLASS_ORDER.map((c) => {
      const st = CLASS_STATS[c];
      return choice([el('span', { text: `${st.icon} ${st.name}` }), el('small', { text: `HP:${st.hp}` })], Game.playerClass === c, () => ((Game.playerClass = c), showMainMenu()), 'side');
    }),
  );
  // The map key joins a base map and a flag count with an underscore. The two lists below each
  // change one half and keep the other.
  const { base, count } = splitMapKey(Game.mapKey);
  const maps = el('div', {
    cls: 'stack',
    children: BASE_MAP_IDS.map((id) =>
      choice(BASE_MAPS[id].name, Game.mapKey.startsWith(id), () => {
        // Picking another map keeps the flag count: with a count of 3 the new key is the map's id
        // followed by _3. A key that yields no count gets 5.
        Game.mapKey = `${id}_${count || '5'}`;
        showMainMenu();
      }, 'column'),
    ),
  });
  const counts = row(
    ...CP_COUNTS.map((n) =>
      choice(`${n} flag${n > 1 ? 's' : ''}`, Game.mapKey === `${base}_${n}`, () => {
        Game.mapKey = `${base || 'corrowmead'}_${n}`;
        showMainMenu();
      }),
    ),
  );
  const levels: Difficulty[] = ['easy', 'normal', 'hard'];
  const difficulty = row(...levels.map((d) => choice(d, Game.difficulty === d, () => ((Game.difficulty = d), showMainMenu()))));
  const bots = row(...BOT_COUNT_CHOICES.map((n) => choice(String(n), CONFIG.BOT_COUNT === n, () => ((CONFIG.BOT_COUNT = n), showMainMenu()))));
  // Only Deathmatch offers a kill limit; Conquest and war both set the score limit.
  const limits =
    mode === 'tdm'
      ? [label('Kill limit:'), row(...KILL_LIMIT_CHOICES.map((n) => choice(String(n), CONFIG.TDM_KILL_LIMIT === n, () => ((CONFIG.TDM_KILL_LIMIT = n), showMainMenu()))))]
      : [label('Score limit:'), row(...SCORE_LIMIT_CHOICES.map((n) => choice(String(n), CONFIG.CONQUEST_SCORE_LIMIT === n, () => ((CONFIG.CONQUEST_SCORE_LIMIT = n), showMainMenu()))))];
  const leftCol = el('div', {
    children: [el('h3', { text: mode === 'war' ? '⚔ FACTIONS' : '⚔ YOUR SIDE' }), ...(mode === 'war' ? factionSection() : sideSection()), el('h3', { text: 'CLASS' }), classes],
  });
  const rightCol = el('div', {
    children: [
      el('h3', { text: '🗺 MAP' }),
      maps,
      label('Control points:'),
      counts,
      el('h3', { text: '⚙ SETTINGS' }),
      label('Difficulty:'),
      difficulty,
      label('Bots per team:'),
      bots,
      ...limits,
    ],
  });
  // Sound starts with the first tap or click on the page (a page may not start audio by itself).
  const start = button('⚔ TO BATTLE!', startFromMenu, { cls: 'start' });
  const panel = showOverlay(
    el('h1', { text: 'ALDRUNE: CONQUEST 2D' }),
    label('Mode:'),
    modes,
    el('hr'),
    el('div', { cls: 'cols', children: [leftCol, rightCol] }),
    el('hr'),
    el('p', { cls: 'help', text: 'WASD move · Mouse aim · X sprint · F melee · Scroll zoom · ESC pause' }),
    el('p', { cls: 'help', text: '★ Heroes: 4-kill streak → +60% HP +50% dmg. Conquest: 2× score when you hold ALL flags.' }),
    start,
  );
  // The id is what the next rebuild looks for to read the scroll position. Any other panel lacks
  // it, so a menu opened from there starts at the top.
  panel.id = 'mainMenu';
  // Set only after showOverlay has put the panel on the page, since a detached element cannot
  // scroll.
  panel.scrollTop = scrolled;
}

/** The menu is one screen: every way into it shows the same panel. */
export const showTitle = showMainMenu;
export const showFactionSelect = showMainMenu;
export const showClassSelect = showMainMenu;
export const showMapSelect = showMainMenu;

function startFromMenu(): void {
  // The start button is made with plain button, not choice, so it has to wake the audio itself.
  host?.wakeAudio();
  if (CONFIG.GAME_MODE === 'war') {
    if (CONFIG.WAR_FACTIONS.length < 2) {
      host?.alert('Select at least 2 factions for War mode.');
      return;
    }
    // Switching to war does not touch the player's faction, so a player who had 'good' and clicked
    // no faction arrives here with a side that is not fighting. The cast only satisfies the type
    // checker; includes does the real test.
    if (!CONFIG.WAR_FACTIONS.includes(Game.playerFaction as WarFactionKey)) Game.playerFaction = CONFIG.WAR_FACTIONS[0] ?? 'corveth';
  }
  startMatch();
}

export function showEscMenu(): void {
  Game.state = STATE.PAUSED;
  showOverlay(
    el('h2', { text: 'PAUSED' }),
    el('p', { text: `Mode: ${MODE_NAMES[CONFIG.GAME_MODE]}` }),
    el('div', {
      cls: 'stack',
      children: [
        button('▶ Resume', resume, { cls: 'column' }),
        button('⚔ Change Class & Spawn', showMidgameClassSelect, { cls: 'column' }),
        button('✕ Quit to Main Menu', showQuitConfirm, { cls: 'column' }),
      ],
    }),
  );
}

export function showQuitConfirm(): void {
  Game.state = STATE.PAUSED;
  showOverlay(
    el('h2', { text: 'Quit to Main Menu?' }),
    el('p', { text: 'Your current match will be lost.' }),
    el('div', {
      cls: 'stack',
      children: [
        button('✕ Yes, Quit', () => (hideOverlay(), showMainMenu()), { cls: 'column' }),
        button('↩ Cancel', resume, { cls: 'column' }),
      ],
    }),
  );
}

/**
 * The Record type demands a line for every ClassId, so a new class fails type checking until it
 * has one here.
 */
const CLASS_LINES: Readonly<Record<ClassId, string>> = {
  warrior: 'Melee combo + energy bar + charge + axe throw.',
  archer: 'Fast arrows, poison, explosive, multi-arrow, kick.',
  scout: 'Dagger + stealth instakill + roll + smoke + bomb.',
  mage: 'Charge lightning + fireball + shockwave + dome + heal.',
};

export function showMidgameClassSelect(): void {
  Game.state = STATE.PAUSED;
  showOverlay(
    el('h2', { text: 'CHANGE CLASS' }),
    el('p', { text: 'Select a class — then choose your spawn point.' }),
    el('div', {
      cls: 'stack',
      children: [
        ...CLASS_ORDER.map((c) =>
          choice(
            [el('span', { text: `${CLASS_STATS[c].icon} ${CLASS_STATS[c].name}` }), el('small', { text: CLASS_LINES[c] })],
            Game.playerClass === c,
            () => {
              // Written before the next panel opens, because that panel reads the class from
              // Game.playerClass.
              Game.playerClass = c;
              showMidgameSpawnSelect();
            },
            'column',
          ),
        ),
        button('↩ Resume (keep current class)', resume, { cls: 'column' }),
      ],
    }),
  );
}

export function showMidgameSpawnSelect(): void {
  Game.state = STATE.PAUSED;
  const cls = CLASS_STATS[Game.playerClass];
  const points = Game.controlPoints.filter((cp) => cp.owner === Game.playerFaction);
  // Flags the player's side owns come first and Base Camp last, so the list is never empty. With
  // two flags held they are numbered 1 and 2 and the camp 3.
  const options = [...points.map((cp) => ({ cp, label: cp.name })), { cp: null, label: 'Base Camp' }];
  showOverlay(
    el('h2', { text: 'CHOOSE SPAWN POINT' }),
    el('p', { text: `Class: ${cls.icon} ${cls.name}` }),
    el('div', {
      cls: 'stack',
      children: [
        ...options.map((o, i) =>
          button(`${o.cp ? '⚑' : '⌂'} ${o.label} [${i + 1}]`, () => {
            // Looked up at the click, not when the panel was built. With no player unit the match
            // simply resumes.
            const p = Game.player;
            if (p) {
              applyClass(p, Game.playerClass);
              // Base Camp passes null in place of a control point.
              respawnUnit(p, o.cp);
            }
            resume();
          }, { cls: 'column' }),
        ),
        button('↩ Resume without changing', resume, { cls: 'column' }),
      ],
    }),
  );
}

/**
 * Unlike the other panels, this one leaves Game.state as it finds it. With no winner recorded it
 * shows 'good' as the winner.
 */
export function showGameOver(): void {
  const w = Game.winner ?? 'good';
  const win = w === Game.playerFaction;
  const colour = w === 'good' ? '#9fd0ff' : w === 'evil' ? '#ff9f9f' : getFactionColor(w);
  const table = isConquestMode() ? Game.score : Game.kills;
  // The trailing underscore keeps the imported tally function reachable in the loop below.
  const tally_ = el('p', { cls: 'tally' });
  [...table.keys()].forEach((f, i) => {
    if (i > 0) tally_.append(' · ');
    // Rounded down, so a score of 99.7 reads 99 and never shows a limit not yet reached.
    tally_.append(el('span', { text: `${getFactionIcon(f)} ${getFactionName(f)}: ${Math.floor(tally(table, f))}`, attrs: { style: `color:${getFactionColor(f)}` } }));
  });
  const panel = showOverlay(
    el('h1', { cls: win ? 'win' : 'loss', text: win ? 'VICTORY!' : 'DEFEAT' }),
    el('h2', { text: `${getFactionIcon(w)} ${getFactionName(w)} has triumphed`, attrs: { style: `color:${colour}` } }),
    tally_,
    el('p', { text: isConquestMode() ? `Score limit: ${CONFIG.CONQUEST_SCORE_LIMIT}` : `Kill limit: ${CONFIG.TDM_KILL_LIMIT}` }),
    el('p', { cls: 'help', text: 'Heroes: 4-kill streak → +60% HP +50% dmg' }),
    row(button('⚔ Fight Again', () => startMatch(), { cls: 'start' }), button('Main Menu', () => (hideOverlay(), showMainMenu()))),
  );
  panel.classList.add('result');
  panel.id = 'result';
}
