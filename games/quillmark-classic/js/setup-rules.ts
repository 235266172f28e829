// The custom setup's rules, without page elements: its choice tables and their description lines,
// the difficulty's clock rule, the scope and book choices, and which sections each mode shows.
import { ALL, BOOKS, isBook, type BookName, type Testament } from './canon.ts';
import { TRANS_INFO, translationDesc } from './translations.ts';
import { isModeKey, type ModeKey } from './modes.ts';
import { hasOwn } from '../../../lib/own.ts';
import { S, type ContextSize, type Diff, type Scope } from './state.ts';
import { topicListById } from './topics.ts';

export interface CtxChoice {
  ctx: ContextSize;
  label: string;
  desc: string;
}

/** The context buttons, in their order. */
export const CTX_CHOICES = [
  { ctx: 1, label: '1 verse', desc: 'Show just the single target verse.' },
  { ctx: 3, label: '3 verses', desc: 'Show the verse plus 1 before and after.' },
  { ctx: 5, label: '5 verses', desc: 'Show the verse plus 2 before and after.' },
] as const satisfies readonly CtxChoice[];

export interface TimerChoice {
  /** Seconds per round; 0 is no limit. */
  timer: number;
  label: string;
  desc: string;
}

/** The per-round timer buttons, in their order. */
export const TIMER_CHOICES = [
  { timer: 0, label: '∞ No Limit', desc: 'No time limit.' },
  { timer: 15, label: '15 sec', desc: '15 seconds per round.' },
  { timer: 30, label: '30 sec', desc: '30 seconds per round.' },
  { timer: 60, label: '60 sec', desc: '60 seconds per round.' },
  { timer: 90, label: '90 sec', desc: '90 seconds per round.' },
  { timer: 120, label: '2 min', desc: '2 minutes per round.' },
] as const satisfies readonly TimerChoice[];

/** The timer line while Time Attack is chosen (its own clock replaces the per-round choice). */
export const TA_TIMER_DESC = 'Time Attack uses a fixed 60-second total countdown.';

/** The scope tabs, in their order. */
export const SCOPE_TABS = [
  { scope: 'all', label: 'Entire Bible' },
  { scope: 'OT', label: 'Old Testament' },
  { scope: 'NT', label: 'New Testament' },
  { scope: 'custom', label: 'Specific Books' },
] as const satisfies readonly { scope: Scope; label: string }[];

export function ctxChoice(ctx: number): CtxChoice | undefined {
  return CTX_CHOICES.find((c) => c.ctx === ctx);
}

export function timerChoice(timer: number): TimerChoice | undefined {
  return TIMER_CHOICES.find((c) => c.timer === timer);
}

export function isScope(value: string): value is Scope {
  return SCOPE_TABS.some((t) => t.scope === value);
}

export function isDiff(value: string): value is Diff {
  return value === 'book' || value === 'chapter' || value === 'verse' || value === 'speed';
}

export function isTestament(value: string): value is Testament {
  return value === 'OT' || value === 'NT';
}

/**
 * Sets the difficulty with its clock rule: the speedrun's stopwatch (−1), and leaving it turns the
 * stopwatch back into no limit. Returns true when that happened, so the caller marks "no limit".
 */
export function applyDiff(diff: Diff): boolean {
  S.diff = diff;
  if (diff === 'speed') {
    S.timer = -1;
    return false;
  }
  if (S.timer === -1) {
    S.timer = 0;
    return true;
  }
  return false;
}

/**
 * Sets the scope. "Specific Books" keeps the selection as it is, so it starts from the full set of
 * the scope chosen before; every other scope replaces the selection with its own books.
 */
export function applyScope(scope: Scope): void {
  S.scope = scope;
  if (scope === 'all') S.selBooks = new Set(ALL);
  else if (scope !== 'custom') S.selBooks = new Set(BOOKS[scope]);
}

/** Adds a book to the selection or removes it; returns whether it is now selected (false for a non-book). */
export function toggleBook(book: string): boolean {
  if (!isBook(book)) return false;
  if (S.selBooks.delete(book)) return false;
  S.selBooks.add(book);
  return true;
}

/** "Select All" and "Clear All": every book of the shown testament only. */
export function selectShownTestament(on: boolean): void {
  for (const book of BOOKS[S.ftab] as readonly BookName[]) {
    if (on) S.selBooks.add(book);
    else S.selBooks.delete(book);
  }
}

/**
 * The mode the settings describe: Topic List (only when `withTopic`), else Longest Streak or
 * Time Attack, else the difficulty, with Easy's key for the book difficulty.
 */
export function currentModeKey(withTopic: boolean): ModeKey {
  if (withTopic && S.isTopicList) return 'topiclist';
  if (S.gameMode === 'streak' || S.gameMode === 'timeattack') return S.gameMode;
  return S.diff === 'book' ? 'classic' : S.diff;
}

/** The given mode key when it is one, else the current mode. */
export function modeKeyOr(key: string | undefined): ModeKey {
  return key !== undefined && isModeKey(key) ? key : currentModeKey(true);
}

export type SectionState = 'active' | 'dimmed' | 'hidden';

export interface SectionLayout {
  topics: 'active' | 'hidden';
  /** A dimmed context section also puts the context back to the single verse. */
  ctx: SectionState;
  timer: SectionState;
  scope: 'active' | 'hidden';
  rounds: SectionState;
}

/** How each mode draws the setup's sections. */
export const SECTIONS_BY_MODE = {
  classic: { topics: 'hidden', ctx: 'active', timer: 'active', scope: 'active', rounds: 'active' },
  chapter: { topics: 'hidden', ctx: 'active', timer: 'active', scope: 'active', rounds: 'active' },
  verse: { topics: 'hidden', ctx: 'active', timer: 'active', scope: 'active', rounds: 'active' },
  speed: { topics: 'hidden', ctx: 'active', timer: 'hidden', scope: 'active', rounds: 'active' },
  streak: { topics: 'hidden', ctx: 'active', timer: 'active', scope: 'active', rounds: 'dimmed' },
  timeattack: { topics: 'hidden', ctx: 'dimmed', timer: 'dimmed', scope: 'active', rounds: 'hidden' },
  topiclist: { topics: 'active', ctx: 'dimmed', timer: 'active', scope: 'hidden', rounds: 'active' },
} as const satisfies Record<ModeKey, SectionLayout>;

/** The timer line for a mode: Time Attack's own text, else the current timer's (none for the stopwatch). */
export function timerDescFor(mode: ModeKey): string | undefined {
  return mode === 'timeattack' ? TA_TIMER_DESC : timerChoice(S.timer)?.desc;
}

/** Opening the setup: the game counts as custom, and a topic-list game reopens as its plain mode. */
export function openSetupRecords(): ModeKey {
  S.isCustom = true;
  S.isTopicList = false;
  return currentModeKey(false);
}

/** Chooses a topic list by id; an id that names no list changes nothing. */
export function chooseTopicList(id: string): boolean {
  const list = topicListById(id);
  if (!list) return false;
  S.topicListId = list.id;
  return true;
}

/**
 * The setup's translation line as the screen writes it on opening: a code the picker does not
 * offer takes the pool translation's name (the home line takes King James's).
 */
export function setupTransDesc(code: string): string {
  if (hasOwn(TRANS_INFO, code)) return translationDesc(code);
  return `${TRANS_INFO.nkjv} — full Bible, offline`;
}
