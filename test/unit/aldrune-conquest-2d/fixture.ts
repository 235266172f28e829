// Hand-built skirmish states: a started match emptied of its units, with units placed where a
// test wants them, and a recorder for the sounds and ends the rules report.
import { CONFIG, STATE, type ClassId, type FactionKey, type GameMode } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { Game, addUnit, makeUnit, setHooks, type SoundName, type Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { Input, TOUCH, createKeyState } from '../../../games/aldrune-conquest-2d/js/rules/input';
import { startMatch } from '../../../games/aldrune-conquest-2d/js/rules/match';
import { rebuildGrid } from '../../../games/aldrune-conquest-2d/js/rules/spatial';

export interface Recorder {
  sounds: SoundName[];
  /** The sounds marked as telling the player something. */
  cues: SoundName[];
  ends: number;
}

/** Settings back to the page-load values, input cleared, hooks recording. */
export function resetSettings(): Recorder {
  const rec: Recorder = { sounds: [], cues: [], ends: 0 };
  setHooks({
    sound: (n, cue) => {
      rec.sounds.push(n);
      if (cue) rec.cues.push(n);
    },
    matchEnded: () => (rec.ends += 1),
  });
  Object.assign(CONFIG, { GAME_MODE: 'conquest', WAR_MODE: false, WAR_FACTIONS: [], BOT_COUNT: 8, CONQUEST_SCORE_LIMIT: 200, TDM_KILL_LIMIT: 30, ZOOM: 1 });
  Object.assign(Game, { state: STATE.TITLE, playerFaction: 'good', playerClass: 'warrior', mapKey: 'corrowmead_5', difficulty: 'normal', shake: 0 });
  Game.view = { w: 1280, h: 800 };
  Object.assign(Input, { keys: createKeyState(), mouseX: 0, mouseY: 0, lmb: false, lmbPressed: false, lmbReleased: false, rmb: false, rmbPressed: false, mmb: false, mmbPressed: false, clickConsumed: false, heldOver: false });
  Object.assign(TOUCH, { enabled: false, move: { x: 0, y: 0 }, aim: { mx: 0, my: 0, active: false }, sprint: false });
  return rec;
}

export interface ArenaOptions {
  mode?: GameMode;
  map?: string;
  war?: FactionKey[];
}

/** A started match with no units at all (the player included): tests add their own. */
export function arena(options: ArenaOptions = {}): Recorder {
  const rec = resetSettings();
  CONFIG.GAME_MODE = options.mode ?? 'conquest';
  if (options.war) CONFIG.WAR_FACTIONS = [...(options.war as never[])];
  Game.mapKey = options.map ?? 'corrowmead_5';
  CONFIG.BOT_COUNT = 0;
  startMatch();
  Game.units = [];
  Game.player = null;
  rec.sounds.length = 0;
  rec.cues.length = 0;
  return rec;
}

/** Adds a unit without spawn protection; the player when `player` is set. */
export function put(faction: FactionKey, cls: ClassId, x: number, y: number, player = false): Unit {
  const u = addUnit(makeUnit(faction, cls, x, y, player));
  if (player) Game.player = u;
  regrid();
  return u;
}

export function regrid(): void {
  rebuildGrid(Game.units, Game.map?.bounds.w ?? 2200, Game.map?.bounds.h ?? 1600);
}
