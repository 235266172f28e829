// The final screen: title, rank line, big number and per-round breakdown of a finished classic,
// topic-list or Longest Streak game, and of a time attack in its own way; and the one save of a
// finished game into the history.
import { stopTimerCountdown } from './clocks.ts';
import { cancelGameTimers } from './gameTimers.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { saveGameToHistory, type FinishedGame } from './history.ts';
import { roundMax } from './modes.ts';
import { updateBar, updateBestScore } from './result.ts';
import { fmtPoints, getRank, rankIntro } from './scoring.ts';
import { hideScreen, nav, showScreen, updateMenuBtn } from './screens.ts';
import { G, S, type RoundScore } from './state.ts';
import { streak } from './streak.ts';
import { formatSpeedTime, multText, taDuration } from './timing.ts';
import { topicListById } from './topics.ts';

/** Only the book decides: `correct` where it is given, else the guessed book against the right one. */
export function isCorrectRound(r: RoundScore): boolean {
  return typeof r.correct === 'boolean' ? r.correct : r.gb === r.cb;
}

const elapsedOf = (r: RoundScore): number =>
  typeof r.elapsedMs === 'number' && Number.isFinite(r.elapsedMs) ? r.elapsedMs : 0;

/** The rounds' speedrun times added up (a missing time counts 0). */
export function speedTotalOf(rounds: readonly RoundScore[]): number {
  return rounds.reduce((sum, r) => sum + elapsedOf(r), 0);
}

/** The rank line of a Longest Streak game by the streak's length. */
export function streakRank(count: number): string {
  if (count >= 20) return 'Prophet';
  if (count >= 10) return 'Apostle';
  if (count >= 5) return 'Disciple';
  return 'Seeker';
}

/** The head of the final screen; `rankPrefix` false drops "You are a " for ranks that are no title. */
export interface FinalHead {
  title: string;
  rank: string;
  big: string;
  sub: string;
  rankPrefix?: boolean;
}

/** Leaves the game for the final screen and writes its head anew. */
export function openFinalScreen(head: FinalHead): void {
  // The game is over: its clocks and every step still pending (a feedback pause, a bar's glide,
  // a retry of its end) are cancelled, so none of them acts on the screen that follows.
  cancelGameTimers();
  G.over = true;
  // A time attack can end behind the menu or the history it opened: the final screen takes their
  // place, and a later Back from its own history returns to it.
  for (const id of ['game', 'home', 'setup', 'history', 'menuoverlay'] as const) hideScreen(id);
  nav.historyFrom = null;
  showScreen('final');
  updateMenuBtn();
  setText('ftitle', head.title);
  byId('rnkpre')?.classList.toggle('hidden', head.rankPrefix === false);
  setText('rnkpre', rankIntro(head.rank));
  setText('rnk', head.rank);
  setText('fbig', head.big);
  setText('fsub', head.sub);
  if (typeof window !== 'undefined') window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/** A span of text with a class. */
export function span(cls: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = cls;
  el.textContent = text;
  return el;
}

/** One breakdown row: the left pieces, then the right-hand figure. */
export function breakdownRow(cls: string, left: readonly (string | Node)[], right: readonly (string | Node)[]): HTMLElement {
  const row = document.createElement('div');
  row.className = `fbrow ${cls}`;
  const l = document.createElement('span');
  l.className = 'fbl';
  l.append(...left);
  const r = document.createElement('span');
  r.className = 'pts';
  r.append(...right);
  row.append(l, r);
  return row;
}

/** A closing line set off by a rule: a label and its value. */
export function summaryRow(label: string, value: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'fbrow fbsum';
  row.append(span('fbsum-l', label), span('fbsum-v', value));
  return row;
}

/** The "BEST STREAK" line when the game had a run of right books. */
export function bestStreakRow(): HTMLElement | null {
  const n = streak.sessionBestStreak;
  return n > 0 ? summaryRow('BEST STREAK', `🔥 ${n} in a row`) : null;
}

export function fillBreakdown(rows: readonly (HTMLElement | null)[]): void {
  byId('fblist')?.replaceChildren(...rows.filter((r): r is HTMLElement => r !== null));
}

/** The history tab a finished classic, topic-list or custom game opens on. */
function finishedTab(): string {
  if (S.isTopicList) return 'topiclist';
  if (S.isCustom) return 'custom';
  return S.diff === 'chapter' || S.diff === 'verse' || S.diff === 'speed' ? S.diff : 'book';
}

/** The game just finished, as the history saves it: its settings, rounds and streak with the given figures. */
export function finishedGame(score: number, rounds: number, diff: string, speedMs: number | null): FinishedGame {
  return {
    score,
    rounds,
    diff,
    speedMs,
    isTopicList: S.isTopicList,
    isCustom: S.isCustom,
    translation: S.translation,
    topicListId: S.topicListId,
    roundScores: G.roundScores,
    taCorrect: G.taCorrect,
    sessionBestStreak: streak.sessionBestStreak,
  };
}

function saveOnce(score: number, rounds: number, diff: string, speedMs: number | null): void {
  if (G.historySaved) return;
  G.historySaved = true;
  // A full or refused store loses only this save (and says so); the final screen is filled all the same.
  saveGameToHistory(finishedGame(score, rounds, diff, speedMs));
}

/** The end of a classic, custom, topic-list or Longest Streak game; shown again, it saves nothing. */
export function showFinal(): void {
  stopTimerCountdown();
  cancelGameTimers();
  G.taInterval = null;
  const rows: (HTMLElement | null)[] = [];
  if (S.gameMode === 'streak') {
    nav.histTab = 'streakmode';
    openFinalScreen({
      title: '🔥 Streak Complete',
      rank: streakRank(G.streakCount),
      big: String(G.streakCount),
      sub: `correct books in a row · ${fmtPoints(G.score)} pts`,
    });
    updateBestScore();
    saveOnce(G.score, G.streakCount, 'streakmode', null);
  } else {
    nav.histTab = finishedTab();
    let title = 'Game Complete';
    if (S.isTopicList && S.topicListId !== null) {
      const list = topicListById(S.topicListId);
      title = list ? `${list.icon} ${list.name}` : 'Topic List Complete';
    }
    const possible = roundMax(S.diff) * G.totalRounds;
    openFinalScreen({
      title,
      rank: getRank(G.score, possible),
      big: fmtPoints(G.score),
      sub: `out of ${fmtPoints(possible)} possible points`,
    });
    updateBestScore();
    const speedMs = S.diff === 'speed' ? speedTotalOf(G.roundScores) : null;
    saveOnce(G.score, G.totalRounds, S.diff, speedMs);
  }

  const speed = S.diff === 'speed';
  G.roundScores.forEach((r, i) => {
    const right = isCorrectRound(r);
    const left: (string | Node)[] = [`${i + 1}. `, span('mk', right ? '✓' : '✗'), ' ', span('ref', r.ref)];
    if (speed && elapsedOf(r) !== 0) left.push(span('spd', `⚡${formatSpeedTime(elapsedOf(r))}`));
    rows.push(breakdownRow(right ? 'good' : 'bad', left, [fmtPoints(r.total)]));
  });
  if (speed && G.roundScores.length > 0) rows.push(summaryRow('TOTAL TIME', `⚡ ${formatSpeedTime(speedTotalOf(G.roundScores))}`));
  rows.push(bestStreakRow());
  fillBreakdown(rows);
  updateBar();
}

function taRankText(): string {
  if (G.taCorrect === 0) return 'No correct answers';
  if (G.taStreak > 0) return `Peak ×${multText(G.taStreak)} multiplier`;
  return `${G.taCorrect} correct`;
}

/** The time attack's result on the final screen. */
export function showFinalTA(): void {
  openFinalScreen({
    title: '⚔️ Time Attack',
    rank: taRankText(),
    big: fmtPoints(G.score),
    sub: `${G.taCorrect} correct in ${taDuration(S.timer)} seconds`,
    rankPrefix: false,
  });
  const rows: (HTMLElement | null)[] = G.roundScores.map((r, i) => {
    const left = (mark: string): (string | Node)[] => [`${i + 1}. `, span('mk', mark), ' ', span('ref', r.ref)];
    if (r.timed_out === true) return breakdownRow('open', left('⏱ timed out'), [span('pts-note', 'Timed out')]);
    const right: (string | Node)[] = [fmtPoints(r.total)];
    const mult = typeof r.mult === 'number' ? r.mult : 1;
    if (mult > 1) right.push(span('pts-mult', ` ×${mult.toFixed(1)}`));
    return breakdownRow(r.correct === true ? 'good' : 'bad', left(r.correct === true ? '✓' : '✗'), right);
  });
  rows.push(bestStreakRow());
  fillBreakdown(rows);
  updateBar();
}
