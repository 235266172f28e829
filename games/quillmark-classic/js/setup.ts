// The custom setup screen: its button rows built from the tables, the handlers that write each
// choice into the settings at once, the sections shown, dimmed or hidden by mode, and its opening.
import { registerActions } from './actions.ts';
import { BOOKS, isBook } from './canon.ts';
import { byId, el, setText } from '../../../lib/dom.ts';
import { storedTranslation } from './home.ts';
import { MODE_CHOICES, applyModeChoice, isModeKey } from './modes.ts';
import { updateSetupToggles } from './prefs.ts';
import { hideScreen, scrollToTopSoon, showScreen, updateMenuBtn } from './screens.ts';
import {
  CTX_CHOICES,
  SCOPE_TABS,
  SECTIONS_BY_MODE,
  TIMER_CHOICES,
  applyDiff,
  applyScope,
  chooseTopicList,
  ctxChoice,
  isDiff,
  isScope,
  isTestament,
  modeKeyOr,
  openSetupRecords,
  selectShownTestament,
  setupTransDesc,
  timerChoice,
  timerDescFor,
  toggleBook,
  type SectionState,
} from './setup-rules.ts';
import { S } from './state.ts';
import { TOPIC_LISTS } from './topics.ts';

function button(cls: string, label: string, action: string, arg?: string): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = cls;
  btn.textContent = label;
  btn.dataset.action = action;
  if (arg !== undefined) btn.dataset.arg = arg;
  return btn;
}

/** Marks, among the buttons of one action, exactly those whose argument is `arg`. */
function markGroup(action: string, arg: string): void {
  if (typeof document === 'undefined') return;
  for (const btn of document.querySelectorAll<HTMLElement>(`#setup [data-action="${action}"]`)) {
    const on = btn.dataset.arg === arg;
    btn.classList.toggle('on', on);
    btn.setAttribute('aria-pressed', String(on));
  }
}

/** Dimmed sections stay in view but take no taps (nor focus). */
function setSection(id: string, state: SectionState): void {
  const el = byId(id);
  if (!el) return;
  el.classList.toggle('hidden', state === 'hidden');
  el.classList.toggle('dim', state === 'dimmed');
  el.toggleAttribute('inert', state === 'dimmed');
}

/** Fills the setup's button rows from their tables (once, at start-up). */
function buildControls(): void {
  byId('gm-row')?.replaceChildren(
    ...Object.entries(MODE_CHOICES).map(([key, m]) => button('opt gmbtn', m.label, 'setGameMode', key)),
  );
  byId('ctx-row')?.replaceChildren(...CTX_CHOICES.map((c) => button('opt', c.label, 'setCtx', String(c.ctx))));
  byId('timer-row')?.replaceChildren(
    ...TIMER_CHOICES.map((c) => button('opt', c.label, 'setTimer', String(c.timer))),
  );
  byId('scope-row')?.replaceChildren(...SCOPE_TABS.map((t) => button('opt stab', t.label, 'setScope', t.scope)));
}

export function setCtx(ctx: number): void {
  const choice = ctxChoice(ctx);
  if (!choice) return;
  S.ctx = choice.ctx;
  markGroup('setCtx', String(choice.ctx));
  setText('cdesc', choice.desc);
}

export function setTimer(seconds: number): void {
  const choice = timerChoice(seconds);
  if (!choice) return;
  S.timer = choice.timer;
  markGroup('setTimer', String(choice.timer));
  setText('tdesc', choice.desc);
}

export function setDiff(diff: string): void {
  if (!isDiff(diff)) return;
  const noLimit = applyDiff(diff);
  setSection('timer-section', diff === 'speed' ? 'hidden' : 'active');
  if (noLimit) setTimer(0);
}

function markFtab(): void {
  byId('ftot')?.classList.toggle('on', S.ftab === 'OT');
  byId('ftnt')?.classList.toggle('on', S.ftab === 'NT');
}

/** The specific-books grid for the shown testament, each book marked when it is selected. */
export function renderBFG(): void {
  const grid = byId('bfg');
  if (!grid) return;
  grid.replaceChildren(
    ...BOOKS[S.ftab].map((book) => {
      const btn = button(S.selBooks.has(book) ? 'bfb on' : 'bfb', book, 'toggleSetupBook', book);
      btn.setAttribute('aria-pressed', String(S.selBooks.has(book)));
      return btn;
    }),
  );
}

/** The scope tabs and the specific-books panel as the settings hold them. */
function showScope(): void {
  markGroup('setScope', S.scope);
  const custom = S.scope === 'custom';
  byId('csel')?.classList.toggle('hidden', !custom);
  if (custom) {
    markFtab();
    renderBFG();
  }
}

export function setScope(scope: string): void {
  if (!isScope(scope)) return;
  applyScope(scope);
  showScope();
}

export function ftSw(tab: string): void {
  if (!isTestament(tab)) return;
  S.ftab = tab;
  markFtab();
  renderBFG();
}

/** A tap on a book of the grid flips that book alone; the grid is not rebuilt. */
function toggleSetupBook(book: string, el: HTMLElement): void {
  if (!isBook(book)) return;
  const on = toggleBook(book);
  el.classList.toggle('on', on);
  el.setAttribute('aria-pressed', String(on));
}

export function selAll(): void {
  selectShownTestament(true);
  renderBFG();
}

export function clrAll(): void {
  selectShownTestament(false);
  renderBFG();
}

export function renderTopicListCards(): void {
  const box = byId('topiclist-cards');
  if (!box) return;
  box.replaceChildren(
    ...TOPIC_LISTS.map((list) => {
      const chosen = list.id === S.topicListId;
      const card = button(chosen ? 'tlcard on' : 'tlcard', '', 'pickTopicList', list.id);
      card.setAttribute('aria-pressed', String(chosen));
      const main = el('span', {
        cls: 'tl-main',
        children: [el('span', { cls: 'tl-name', text: `${list.icon} ${list.name}` }), el('span', { cls: 'tl-desc', text: list.desc })],
      });
      card.append(main, el('span', { cls: 'tl-count', text: `${list.verses.length} verses` }));
      return card;
    }),
  );
}

function pickTopicList(id: string): void {
  if (!chooseTopicList(id)) return;
  setText('topiclist-warn', '');
  renderTopicListCards();
}

/** A game-mode button: the mode's settings, its mark and description, and the sections it shows. */
export function setGameMode(key: string): void {
  if (!isModeKey(key)) return;
  const noLimit = applyModeChoice(key, TOPIC_LISTS[0]?.id ?? null);
  if (noLimit) setTimer(0);
  markGroup('setGameMode', key);
  setText('gmdesc', MODE_CHOICES[key].desc);
  updateSetupForGameMode(key);
}

/** Shows, dims or hides the sections for a mode key (without one: the current mode). */
export function updateSetupForGameMode(key?: string): void {
  const mode = modeKeyOr(key);
  const lay = SECTIONS_BY_MODE[mode];
  setSection('topiclist-section', lay.topics);
  if (lay.topics === 'active') renderTopicListCards();
  if (lay.ctx === 'dimmed') setCtx(1);
  setSection('ctx-section', lay.ctx);
  setSection('timer-section', lay.timer);
  if (lay.timer === 'active' && timerChoice(S.timer)) setTimer(S.timer);
  const tdesc = timerDescFor(mode);
  if (lay.timer !== 'hidden' && tdesc !== undefined) setText('tdesc', tdesc);
  setSection('scope-section', lay.scope);
  if (lay.scope === 'active') showScope();
  setSection('rounds-section', lay.rounds);
}

/** Opens the setup from the home screen, showing every current setting. */
export function showCustomSetup(): void {
  const mode = openSetupRecords();
  hideScreen('home');
  showScreen('setup');
  updateMenuBtn();
  setGameMode(mode);
  setCtx(S.ctx);
  if (S.timer !== -1) setTimer(S.timer);
  const code = S.translation || storedTranslation();
  for (const btn of document.querySelectorAll<HTMLElement>('#setup-trans-row [data-action="setTranslation"]')) {
    btn.classList.toggle('on', btn.dataset.arg === code);
  }
  setText('setup-trans-desc', setupTransDesc(code));
  updateSetupForGameMode();
  updateSetupToggles();
  scrollToTopSoon();
}

/** Builds the setup's rows and registers its controls. */
export function installSetup(): void {
  buildControls();
  registerActions({
    showCustomSetup,
    setGameMode: (arg) => setGameMode(arg ?? ''),
    setCtx: (arg) => setCtx(Number(arg)),
    setTimer: (arg) => setTimer(Number(arg)),
    setScope: (arg) => setScope(arg ?? ''),
    ftSw: (arg) => ftSw(arg ?? ''),
    toggleSetupBook: (arg, el) => toggleSetupBook(arg ?? '', el),
    selAll,
    clrAll,
    pickTopicList: (arg) => pickTopicList(arg ?? ''),
  });
}
