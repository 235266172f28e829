// Starting a game: the six home presets, `startGame`, which checks the settings, resets the
// records, lays the game screen out for the mode and loads round 1, and the replay of a game.
import { ALL } from './canon.ts';
import { byId, setText } from '../../../lib/dom.ts';
import { storedTranslation } from './home.ts';
import { PRESET_ROUNDS, applyPreset, clampRounds, isPresetKey } from './modes.ts';
import { updateBar } from './result.ts';
import { loadRound } from './round.ts';
import { hideScreen, showScreen, updateMenuBtn } from './screens.ts';
import { G, S, getAllowed, resetG } from './pageState.ts';
import { resetStreak } from './streak.ts';
import { startTACountdown } from './timeattack.ts';
import { topicListById } from './topics.ts';

// The rounds field lives on the custom setup screen (it starts at 10 and every preset writes 5);
// where there is no page, as in tests of the rules, its value is kept here.
let roundsText = '10';

/** The custom setup's rounds field as text. */
export function readRoundsField(): string {
  const el = byId('rinp') as HTMLInputElement | null;
  return el ? el.value : roundsText;
}

export function writeRoundsField(value: string): void {
  roundsText = value;
  const el = byId('rinp') as HTMLInputElement | null;
  if (el) el.value = value;
}

/** A home card: its preset's settings, then the game. */
export function startPreset(key: string): void {
  if (!isPresetKey(key)) return;
  applyPreset(key);
  writeRoundsField(PRESET_ROUNDS);
  setText('cwarn', '');
  startGame();
}

/** True when the settings can start a game; otherwise shows the warning and changes nothing. */
function validate(): boolean {
  if (S.isTopicList) {
    const id = S.topicListId;
    if (id === null) {
      setText('topiclist-warn', 'Please select a topic list first.');
      return false;
    }
    if (!topicListById(id)) {
      setText('topiclist-warn', 'Topic list not found.');
      return false;
    }
    S.selBooks = new Set(ALL);
    S.scope = 'all';
    return true;
  }
  if (getAllowed().length === 0) {
    setText('cwarn', 'No books selected.');
    return false;
  }
  return true;
}

const show = (id: string, on: boolean): void => {
  byId(id)?.classList.toggle('hidden', !on);
};

/** Starts a game from the current settings, or shows why it cannot. */
export function startGame(): void {
  if (!S.translation) S.translation = storedTranslation();
  if (!validate()) return;
  setText('cwarn', '');
  const rounds = clampRounds(readRoundsField(), S.isTopicList);
  if (S.diff === 'speed') S.timer = -1;

  resetG();
  G.totalRounds = rounds;
  resetStreak();

  for (const id of ['home', 'setup', 'final'] as const) hideScreen(id);
  showScreen('game');
  updateMenuBtn();

  // The answer panels and the submit button are laid out by the round load below, for every round.
  const ta = S.gameMode === 'timeattack';
  updateBar();
  byId('speeddisplay')?.classList.toggle('active', S.timer === -1);
  show('tbarw', S.timer > 0);
  show('tabarw', ta);
  show('multbadge', ta);

  if (ta) startTACountdown();
  loadRound();
}

/**
 * A new game with the same settings and round count, past the checks and the layout of a start
 * (the game before had them): the final screen's Play Again and the game menu's Restart.
 */
export function playAgain(): void {
  resetG();
  resetStreak();
  for (const id of ['final', 'history'] as const) hideScreen(id);
  showScreen('game');
  updateMenuBtn();
  updateBar();
  if (S.gameMode === 'timeattack') startTACountdown();
  loadRound();
}
