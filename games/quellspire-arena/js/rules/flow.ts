// How the scenes follow one another (title, attributes, runes, play, pause, room cleared) and the
// build's editing on the attribute rows, as the screens' buttons and keys ask for them.
import { refreshHeroMaxima } from './hero.ts';
import { isBossRoom } from './foes.ts';
import { resetRun, startRoom } from './rooms.ts';
import { LOADOUT_SIZE, toggleLoadout, type LineKey, type ToggleResult } from './runes.ts';
import type { RunState } from './state.ts';

/** Points a run starts with. */
export const START_POINTS = 5;

/** ENTER THE ARENA: the first attribute points, then the attribute screen. */
export function enterArena(run: RunState): void {
  if (run.scene !== 'title') return;
  run.attrPts = START_POINTS;
  run.scene = 'attr';
}

/** CHOOSE SKILLS: on to the rune picker; unspent points may be left. */
export function toSkills(run: RunState): void {
  if (run.scene === 'attr') run.scene = 'skill';
}

/** FIGHT: starts the room with a full bar and full health; refused (with a toast) short of eight runes. */
export function fight(run: RunState): boolean {
  if (run.scene !== 'skill') return false;
  if (run.loadout.length !== LOADOUT_SIZE) {
    run.hooks.toast('Select all 8 runes');
    return false;
  }
  run._carryHP = null;
  startRoom(run);
  return true;
}

export function pauseGame(run: RunState): boolean {
  if (run.scene !== 'play') return false;
  run.scene = 'pause';
  return true;
}

/** Back to play from pause, the hero's maxima following the points as they now stand. */
export function resumeFromPause(run: RunState): boolean {
  if (run.scene !== 'pause') return false;
  if (run.player) refreshHeroMaxima(run, run.player);
  run.scene = 'play';
  return true;
}

/** QUIT: the run ends and the title shows. */
export function quitRun(run: RunState): void {
  resetRun(run);
}

/** NEXT ROOM: the following room, with the health carried over. */
export function nextRoom(run: RunState): boolean {
  if (run.scene !== 'clear') return false;
  run.room += 1;
  startRoom(run);
  return true;
}

/** REBUILD AT CHECKPOINT: the build screens again, after which the same room is fought anew. */
export function rebuildAtCheckpoint(run: RunState): boolean {
  if (run.scene !== 'clear' || !isBossRoom(run.room)) return false;
  run.scene = 'attr';
  return true;
}

/** "+" on a line: one unspent point into it. */
export function addPoint(run: RunState, line: LineKey): boolean {
  if (run.attrPts <= 0) return false;
  run.attr[line] += 1;
  run.attrPts -= 1;
  return true;
}

/** "−" on a line: one point out of it, whenever it holds any. */
export function removePoint(run: RunState, line: LineKey): boolean {
  if (run.attr[line] <= 0) return false;
  run.attr[line] -= 1;
  run.attrPts += 1;
  return true;
}

/** A click on a rune card: picks or unpicks it; a ninth is refused with a toast. */
export function toggleSkill(run: RunState, id: string): ToggleResult {
  const result = toggleLoadout(run.loadout, id);
  if (result === 'full') run.hooks.toast('Bar is full — remove one first');
  return result;
}
