// The "My History" screen on the page: its three openers, the tab switch, the drawing of a mode tab
// (best card, statistics, chart, game rows with their breakdowns, rank table), the translations
// tab, and Back to wherever the screen was opened from. It only reads the stored records.
import { registerActions, runAction } from './actions.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { getBests, getHistory } from './history.ts';
import {
  HIST_TABS,
  NO_GAMES_TEXT,
  RANK_TABLE,
  bestCard,
  chartBars,
  gameRow,
  modeLabels,
  showsRankTable,
  tabEntries,
  tabStats,
  translationCards,
  type BreakdownLine,
  type GameRow,
  type TranslationCard,
} from './history-data.ts';
import { resumeClocks } from './pause.ts';
import { goHome } from './home.ts';
import { hideScreen, nav, scrollToTopSoon, showScreen, updateMenuBtn } from './screens.ts';

/** An element with a class and, optionally, its text (always as text, never as markup). */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

function showPart(id: string, on: boolean): void {
  byId(id)?.classList.toggle('hidden', !on);
}

/** Opens the history from the final screen, or (then `menuHistory` marks it) from the game menu. */
export function showHistory(): void {
  // Opened from the final screen, Back returns there, whatever an earlier visit from the menu left.
  nav.historyFrom = null;
  hideScreen('final');
  showScreen('history');
  switchHistTab(nav.histTab);
  updateMenuBtn();
  scrollToTopSoon();
}

/** Opens the history from the home screen's "MY HISTORY"; Back (and the bottom-bar button) go home. */
export function showHistoryFromSetup(): void {
  hideScreen('home');
  hideScreen('setup');
  showScreen('history');
  nav.historyFrom = 'setup';
  switchHistTab(nav.histTab);
  updateMenuBtn();
  scrollToTopSoon();
}

export function switchHistTab(mode: string): void {
  nav.histTab = mode;
  for (const btn of document.querySelectorAll<HTMLElement>('#htabs [data-action="switchHistTab"]')) {
    const on = btn.dataset.arg === mode;
    btn.classList.toggle('on', on);
    btn.setAttribute('aria-selected', String(on));
  }
  const modeTab = mode !== 'translations';
  for (const id of ['hbest', 'hstats', 'hchart']) showPart(id, modeTab);
  renderHistoryTab(mode);
}

/** Draws a mode tab or the All tab anew from the stored records; the translations tab draws its own. */
export function renderHistoryTab(mode: string): void {
  if (mode === 'translations') {
    renderTranslationsTab();
    return;
  }
  const list = getHistory();
  const entries = tabEntries(list, mode);

  const card = bestCard(mode, list, getBests());
  setText('hbest-label', card.label);
  setText('hbest-info', card.info);
  setText('hbest-score', card.score);

  const stats = tabStats(mode, entries);
  setText('hs-games', stats.games);
  setText('hs-best', stats.best);
  setText('hs-avg', stats.avg);

  setText('hchart-title', modeLabels(mode).chart);
  byId('hchart-bars')?.replaceChildren(
    ...chartBars(mode, entries).map((bar) => {
      const col = el('div', bar.latest ? 'hbar-col latest' : 'hbar-col');
      const track = el('div', 'hbar-track');
      const fill = el('div', bar.latest ? 'hbar latest' : 'hbar');
      fill.style.height = `${bar.heightPct}%`;
      fill.title = bar.title;
      track.append(fill);
      col.append(track, el('div', 'hbar-day', bar.day));
      return col;
    }),
  );

  const area = byId('hlist');
  if (!area) return;
  if (entries.length === 0) {
    area.replaceChildren(el('div', 'hempty', 'No games yet in this mode.'));
    return;
  }
  const nodes: HTMLElement[] = entries.map((e) => gameRowNode(gameRow(e)));
  if (showsRankTable(mode)) nodes.push(rankTableNode());
  area.replaceChildren(...nodes);
}

const HINT_CLOSED = '▼ rounds';
const HINT_OPEN = '▲ rounds';

function gameRowNode(row: GameRow): HTMLElement {
  const entry = el('div', 'hentry');
  const main = el('div', 'hrow');

  const left = el('div', 'hrow-l');
  const first = el('div', 'hrow-date', row.date);
  if (row.badge !== null) first.append(' ', el('span', 'hbadge', row.badge));
  const mode = el('div', 'hrow-mode', row.modeLine);
  if (row.hasRounds) mode.append(row.modeLine === '' ? '' : ' ', el('span', 'hhint', HINT_CLOSED));
  left.append(first, mode);

  const right = el('div', 'hrow-r');
  right.append(el('div', 'hrow-score', row.score));
  if (row.rankLine !== null) right.append(el('div', 'hrow-rank', row.rankLine));

  main.append(left, right);
  entry.append(main);
  if (row.hasRounds) {
    entry.classList.add('tappable');
    entry.dataset.action = 'toggleHistEntry';
    entry.tabIndex = 0;
    entry.setAttribute('role', 'button');
    entry.setAttribute('aria-expanded', 'false');
    const panel = el('div', 'hbd hidden');
    panel.append(...row.breakdown.map(breakdownLineNode));
    entry.append(panel);
  }
  return entry;
}

function breakdownLineNode(line: BreakdownLine): HTMLElement {
  const node = el('div', `hbd-line ${line.tint}`);
  node.append(el('span', 'hbd-num', line.num), el('span', 'hbd-ref', line.ref), el('span', 'hbd-res', line.result));
  return node;
}

/** A tap anywhere on an entry with rounds, its open panel included, opens or closes the panel. */
function toggleHistEntry(entry: HTMLElement): void {
  const panel = entry.querySelector<HTMLElement>('.hbd');
  if (!panel) return;
  const open = panel.classList.toggle('hidden') === false;
  entry.setAttribute('aria-expanded', String(open));
  const hint = entry.querySelector('.hhint');
  if (hint) hint.textContent = open ? HINT_OPEN : HINT_CLOSED;
}

function rankTableNode(): HTMLElement {
  const box = el('div', 'hranks');
  const head = el('button', 'hranks-head');
  head.type = 'button';
  head.dataset.action = 'toggleRankTable';
  head.setAttribute('aria-expanded', 'false');
  head.append(el('span', 'hranks-title', '★ Rank Table'), el('span', 'hranks-chev', '▸'));
  const body = el('div', 'hranks-body hidden');
  body.append(
    ...RANK_TABLE.map((r) => {
      const cell = el('div', 'hrank');
      cell.append(el('span', 'hrank-t', r.title), el('span', 'hrank-p', r.threshold));
      return cell;
    }),
  );
  box.append(head, body);
  return box;
}

function toggleRankTable(head: HTMLElement): void {
  const body = head.parentElement?.querySelector<HTMLElement>('.hranks-body');
  if (!body) return;
  const open = body.classList.toggle('hidden') === false;
  head.setAttribute('aria-expanded', String(open));
  const chev = head.querySelector('.hranks-chev');
  if (chev) chev.textContent = open ? '▾' : '▸';
}

/** Games, average and best score per translation, from the whole history. */
export function renderTranslationsTab(): void {
  const area = byId('hlist');
  if (!area) return;
  const list = getHistory();
  const head = el('div', 'htr-head');
  head.append(
    el('div', 'htr-head-t', '📖 By Translation'),
    el('div', 'htr-head-s', 'Games played and best score per Bible translation.'),
  );
  const nodes: HTMLElement[] = [head, ...translationCards(list).map(translationCardNode)];
  if (list.length === 0) nodes.push(el('div', 'hempty', NO_GAMES_TEXT));
  area.replaceChildren(...nodes);
}

function translationCardNode(card: TranslationCard): HTMLElement {
  const node = el('div', 'htr');
  node.dataset.code = card.code;

  const top = el('div', 'htr-top');
  const counts = el('div', 'htr-counts');
  counts.append(el('b', 'htr-games', String(card.games)), card.games === 1 ? ' game' : ' games');
  if (card.avg !== null) counts.append(' · ', el('b', 'htr-avg', card.avg), ' avg');
  const best = el('div', 'htr-best');
  best.append(el('div', 'htr-best-v', card.best), el('div', 'htr-best-l', 'best score'));
  top.append(counts, best);

  const name = el('div', 'htr-name');
  name.append(el('span', 'htr-short', card.short), el('span', `htr-tag ${card.offline ? 'offline' : 'online'}`, card.offline ? 'offline' : 'online'));

  const full = el('div', 'htr-full', card.full);
  if (card.bestDate !== null) full.append(`\u00a0·\u00a0Best: ${card.bestDate}`);

  node.append(top, name, full);
  return node;
}

/** Back: to the game screen (its clocks run on), to home, or to the final screen. */
export function goFinal(): void {
  hideScreen('history');
  const from = nav.historyFrom;
  if (from === 'game') {
    nav.historyFrom = null;
    showScreen('game');
    updateMenuBtn();
    scrollToTopSoon();
    // The menu stopped the clocks before it opened the history; they run on as the round comes back.
    resumeClocks();
    return;
  }
  if (from === 'setup') {
    nav.historyFrom = null;
    goHome();
    return;
  }
  showScreen('final');
  updateMenuBtn();
  scrollToTopSoon();
}

/** The tab buttons, built once from their table. */
function buildTabs(): void {
  byId('htabs')?.replaceChildren(
    ...HIST_TABS.map((t) => {
      const btn = el('button', 'htab');
      btn.type = 'button';
      btn.dataset.action = 'switchHistTab';
      btn.dataset.arg = t.key;
      btn.setAttribute('role', 'tab');
      btn.append(el('span', 'htab-ic', t.icon), el('span', 'htab-l', t.label));
      return btn;
    }),
  );
}

export function installHistory(): void {
  buildTabs();
  registerActions({
    showHistory,
    showHistoryFromSetup,
    goFinal,
    switchHistTab: (key) => switchHistTab(key ?? 'all'),
    toggleHistEntry: (_arg, entry) => toggleHistEntry(entry),
    toggleRankTable: (_arg, head) => toggleRankTable(head),
  });
  // Entries that open a breakdown take Enter and Space like the buttons they act as.
  byId('history')?.addEventListener('keydown', (ev) => {
    const target = ev.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return;
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    ev.preventDefault();
    runAction(target);
  });
}
