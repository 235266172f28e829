// Carries a game from round to round: loads each round's verse (from the verse supply, or the next
// reference of a topic list), opens the guess phase when it arrives, shows the verse as plain text,
// and drives the two next buttons, which load the next round, end the game or retry a failed load.
import { ALL, displayRef, parseRef, type ParsedRef } from './canon.ts';
import { startSpeedWatch, startTimerCountdown, stopTimerCountdown } from './clocks.ts';
import { fetchVerse } from './delivery.ts';
import { gameTimers } from './gameTimers.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { markTab, renderBooks, resetGrid } from './grids.ts';
import { showFinal, showFinalTA } from './final.ts';
import { DIFFS, openingTab } from './modes.ts';
import { NEXT_LABELS, syncNextBtns } from './next-buttons.ts';
import { fetchTopicVerse } from './online.ts';
import { NKJV } from './pool.ts';
import { pinVerseCard } from './reveal.ts';
import { autoSubmit } from './result.ts';
import { isShowing } from './screens.ts';
import { setSegments } from './segments.ts';
import { G, S, beginLoad, getAllowed, loadTicket } from './state.ts';
import { keepTAClockRunning, updateMultBadge, updateTABar } from './taClock.ts';
import { isRegistered, loadOfflineBible, offlineFileOf, readVerse } from './texts.ts';
import { displayQuotes, transLabel, type SourceMode, type VerseRecord } from './verse.ts';
import { showSrcBadge } from './badges.ts';

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

function setDisabled(id: string, disabled: boolean): void {
  const el = byId(id) as HTMLButtonElement | null;
  if (el) el.disabled = disabled;
}

const isTimeAttack = (): boolean => S.gameMode === 'timeattack';

/**
 * Begins a load and checks its delivery: one for an earlier load or game, or one that arrives
 * behind the home screen, is refused, so it never opens a round nobody is waiting for.
 */
function loadGuard(): () => boolean {
  beginLoad();
  const current = loadTicket();
  return () => {
    if (!current() || G.phase !== 'loading') return false;
    if (isShowing('home') || isShowing('setup')) {
      // The player left without a reset: nothing is on its way any more.
      G.phase = 'idle';
      return false;
    }
    return true;
  };
}

/** Starts loading the next round; refused while a verse is on its way or a time attack is over. */
export function loadRound(): void {
  if (G.phase === 'loading') return;
  if (isTimeAttack() && G.taSecondsLeft <= 0) return;
  G.phase = 'loading';
  if (typeof window !== 'undefined') window.scrollTo({ top: 0, left: 0, behavior: 'instant' });

  G.curTab = openingTab();
  markTab(G.curTab);
  syncNextBtns(false, NEXT_LABELS.loading);
  resetAnswerArea();

  const area = byId('vtext');
  if (area) {
    const box = document.createElement('div');
    box.className = 'vloading';
    const spin = document.createElement('span');
    spin.className = 'spinner';
    spin.setAttribute('aria-hidden', 'true');
    box.append(spin, 'Fetching verse…');
    area.replaceChildren(box);
  }
  const badge = byId('srcbadge');
  if (badge) {
    badge.classList.remove('online', 'offline');
    badge.classList.add('hidden');
  }
  if (!isTimeAttack()) setText('stinfo', 'Fetching verse…');
  if (S.timer === -1) {
    byId('speeddisplay')?.classList.add('active');
    setText('speedtime', '0.0s');
  }

  stopTimerCountdown();
  refillTimerBar();

  const current = loadGuard();
  if (S.isTopicList && G.topicPool && G.topicPool.length > 0) {
    loadTopicVerse(G.topicPool, current);
    return;
  }
  fetchVerse(getAllowed(), isTimeAttack() ? 1 : S.ctx, (v) => {
    if (current()) beginRound(v);
  });
}

function resetAnswerArea(): void {
  const ta = isTimeAttack();
  show('rpanel', false);
  for (const id of ['bgrid', 'ttabs', 'inlinenext', 'subbtn']) show(id, true);
  show('cpanel', !ta && S.diff !== 'book' && S.diff !== 'speed');
  show('vpanel', !ta && S.diff === 'verse');
  const fill = byId('sfill');
  if (fill) {
    fill.style.transition = 'none';
    fill.style.width = '0%';
  }
  setDisabled('subbtn', true);
  // The inline next button shows only while it is enabled (a retry), in a time attack too.
  if (ta) show('subbtn', false);
  setText('subbtn', DIFFS[S.diff].startLabel);
  byId('bgrid')?.replaceChildren();
  resetGrid('cgrid');
  resetGrid('vgrid');
}

/** A round with a countdown opens on a full gold bar; the glide comes back on 80 ms later. */
function refillTimerBar(): void {
  const on = S.timer > 0;
  show('tbarw', on);
  const fill = byId('tbarf');
  if (!on || !fill) return;
  fill.style.transition = 'none';
  fill.style.width = '100%';
  fill.style.backgroundColor = 'var(--gold-l)';
  gameTimers.after(80, () => {
    fill.style.transition = 'width 1s linear, background-color 1s linear';
  });
}

/** Counts the round, makes the record current, clears the picks and opens the guess phase. */
function openRound(v: VerseRecord): void {
  G.round++;
  G.verse = v;
  G.selBook = null;
  G.selCh = null;
  G.selVerse = null;
  G.phase = 'guess';
  G.roundStartMs = S.timer === -1 ? Date.now() : 0;
}

function roundHeadline(): void {
  setText('rind', `Round ${G.round}`);
  setText('rd', `${G.round} / ${G.totalRounds}`);
  setSegments(byId('stinfo'), [{ text: 'Round ' }, { text: `${G.round} / ${G.totalRounds}`, cls: 'b' }]);
}

function startRoundClocks(): void {
  if (isTimeAttack()) keepTAClockRunning();
  if (S.timer === -1) startSpeedWatch();
  else if (S.timer > 0) startTimerCountdown(autoSubmit);
}

function showLoadError(info: string): void {
  G.phase = 'idle';
  const area = byId('vtext');
  if (area) {
    const line = document.createElement('div');
    line.className = 'verr';
    line.textContent = '⚠ Could not load verse. Tap to retry.';
    area.replaceChildren(line);
  }
  syncNextBtns(true, NEXT_LABELS.retry);
  setText('stinfo', info);
}

/** The verse supply's answer: a record opens the round, none shows the load error with Retry. */
export function beginRound(v: VerseRecord | null): void {
  if (!v) {
    showLoadError('Connection error — tap Retry');
    return;
  }
  openRound(v);
  if (S.gameMode === 'streak') {
    setText('rind', `Streak: ${G.streakCount}`);
    setText('rd', '∞');
    setSegments(byId('stinfo'), [{ text: 'Streak: ' }, { text: String(G.streakCount), cls: 'b' }]);
  } else if (isTimeAttack()) {
    setText('rind', `✓ ${G.taCorrect}`);
    updateTABar();
    updateMultBadge();
  } else {
    roundHeadline();
  }
  syncNextBtns(false, NEXT_LABELS.next);
  renderVerse(v);
  renderBooks();
  startRoundClocks();
}

/** The reference the current topic-list load took: the one just before the pool's index. */
function takenTopicRef(): ParsedRef | null {
  const pool = G.topicPool;
  const ref = pool && G.topicPoolIdx > 0 ? pool[(G.topicPoolIdx - 1) % pool.length] : undefined;
  return ref === undefined ? null : parseRef(ref);
}

function loadTopicVerse(pool: readonly string[], current: () => boolean): void {
  const ref = pool[G.topicPoolIdx % pool.length] as string;
  G.topicPoolIdx++;
  const taken = parseRef(ref);
  S.selBooks = new Set(ALL);
  const code = S.translation || 'nkjv';
  const poolText = NKJV.get(ref);
  const fromPool = (): void => {
    if (poolText) deliverTopicVerse(poolText, 'offline', transLabel('nkjv'));
    else topicVerseError();
  };
  if (code === 'nkjv') {
    gameTimers.after(80, () => {
      if (current()) fromPool();
    });
    return;
  }
  const label = transLabel(code);
  if (offlineFileOf(code) !== undefined) {
    const lookUp = (): void => {
      const text = readVerse(code, taken.book, taken.ch, taken.verse);
      if (text) deliverTopicVerse(text, 'offline', label);
      else fromPool();
    };
    if (isRegistered(code)) {
      lookUp();
      return;
    }
    loadOfflineBible(code, (ok) => {
      if (!current()) return;
      if (ok) lookUp();
      else fromPool();
    });
    return;
  }
  fetchTopicVerse(code, taken.book, taken.ch, taken.verse, (text) => {
    if (!current()) return;
    if (text) deliverTopicVerse(text, 'online', label);
    else fromPool();
  });
}

/** Opens a topic-list round with the text of the reference the load took; no context lines. */
export function deliverTopicVerse(text: string, srcMode: SourceMode, srcLabel: string): void {
  const t = takenTopicRef();
  if (!t) return;
  const v: VerseRecord = {
    book: t.book,
    ch: t.ch,
    verse: t.verse,
    ref: displayRef(t.book, t.ch, t.verse),
    ctxArr: [{ num: t.verse, text, isTarget: true }],
  };
  openRound(v);
  roundHeadline();
  syncNextBtns(false, NEXT_LABELS.next);
  renderVerse(v);
  renderBooks();
  showSrcBadge(srcMode, srcLabel);
  startRoundClocks();
}

export function topicVerseError(): void {
  showLoadError('Verse not found — tap Retry');
}

/** Marks an element whose text brings its own quotation marks, so the display adds none there. */
function markQuotes(node: HTMLElement, text: string): void {
  const q = displayQuotes(text);
  node.classList.toggle('own-open-q', !q.open);
  node.classList.toggle('own-close-q', !q.close);
}

/** The verse alone (no number), or every context line with its number; always as plain text. */
export function renderVerse(v: VerseRecord): void {
  const area = byId('vtext');
  if (!area) return;
  if (v.ctxArr.length === 1) {
    const block = document.createElement('div');
    block.className = 'vtext';
    block.textContent = v.ctxArr[0]?.text ?? '';
    markQuotes(block, block.textContent);
    area.replaceChildren(block);
    pinVerseCard();
    return;
  }
  const wrap = document.createElement('div');
  wrap.className = 'ctx-wrap';
  for (const line of v.ctxArr) {
    const row = document.createElement('div');
    row.className = `ctx-v ${line.isTarget ? 'target' : 'context'}`;
    const num = document.createElement('span');
    num.className = 'vnum';
    num.textContent = String(line.num);
    const text = document.createElement('span');
    text.className = 'vt';
    text.textContent = line.text;
    if (line.isTarget) markQuotes(text, line.text);
    row.append(num, text);
    wrap.append(row);
  }
  area.replaceChildren(wrap);
  pinVerseCard();
}

/** Both next buttons: the next round, the end of the game, or a retry after a failed load. */
export function onNext(): void {
  if (G.phase === 'loading') return;
  if (S.gameMode === 'streak') {
    if (G.streakEnded) showFinal();
    else loadRound();
  } else if (isTimeAttack()) {
    if (G.taSecondsLeft <= 0) showFinalTA();
    else loadRound();
  } else if (G.round >= G.totalRounds) {
    showFinal();
  } else {
    loadRound();
  }
}
