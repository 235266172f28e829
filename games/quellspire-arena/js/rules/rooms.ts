// Rooms: the start of a numbered room (boss and queue, health carried in), its end with the
// room-cleared screen's words, and the reset to a fresh run.
import { isBossRoom, roomQueue, spawnEnemy } from './foes.ts';
import { gainXP, makePlayer } from './hero.ts';
import { emptyAttributes } from './runes.ts';
import type { ClearScreen, RunState } from './state.ts';

/** Empties every list of the arena, and drops rune strikes still waiting. */
function clearArena(run: RunState): void {
  run.enemies.length = 0;
  run.projectiles.length = 0;
  run.fields.length = 0;
  run.meteors.length = 0;
  run.particles.length = 0;
  run.dmgText.length = 0;
  run.pickups.length = 0;
  run.slashes.length = 0;
  run.strikes.length = 0;
}

/** Starts the room numbered `run.room` with a new hero; play begins on the next frame. */
export function startRoom(run: RunState): void {
  clearArena(run);
  const hero = makePlayer(run);
  if (run._carryHP !== null) hero.hp = Math.min(hero.maxhp, run._carryHP + 0.25 * hero.maxhp);
  run.player = hero;
  if (isBossRoom(run.room)) spawnEnemy(run, 'boss', run.W / 2, 80);
  run.spawnQueue = roomQueue(run.room);
  run.spawnTimer = 0;
  run.scene = 'play';
  run.hooks.hud();
}

/** The title and text of the room-cleared screen for the run as it stands. */
export function clearScreen(run: Pick<RunState, 'room' | 'level' | 'gold' | 'attrPts'>): ClearScreen {
  const checkpoint = isBossRoom(run.room);
  let text = `Level ${run.level} · ${run.gold} gold earned`;
  if (checkpoint) text += ' · Checkpoint! Rebuild your hero below.';
  if (run.attrPts > 0) text += ` · ${run.attrPts} attribute ${run.attrPts === 1 ? 'point' : 'points'} to spend!`;
  return { title: checkpoint ? 'BOSS DEFEATED' : `ROOM ${run.room} CLEARED`, text, checkpoint };
}

/**
 * Ends the room: orbs still lying in the arena are credited (the last kill's orb has had no time
 * to reach the hero), the hero's health is kept for the next room, and the cleared screen shows.
 */
export function endRoom(run: RunState): void {
  let left = 0;
  for (const orb of run.pickups) {
    if (orb.got) continue;
    orb.got = true;
    left += orb.amt;
  }
  run.pickups.length = 0;
  if (left > 0 && run.player) gainXP(run, left);
  run._carryHP = run.player ? run.player.hp : null;
  roomClear(run);
}

export function roomClear(run: RunState): void {
  run.scene = 'clear';
  const screen = clearScreen(run);
  run.hooks.sound('roomClear');
  run.hooks.roomCleared(screen);
}

/** Back to the title with a fresh run; the play clock keeps running. */
export function resetRun(run: RunState): void {
  run.attr = emptyAttributes();
  run.attrPts = 0;
  run.loadout = [];
  run.gold = 0;
  run.room = 1;
  run.level = 1;
  run.xp = 0;
  run.xpNeed = 60;
  run._carryHP = null;
  run.player = null;
  run.spawnQueue = 0;
  run.spawnTimer = 0;
  run.shake = 0;
  clearArena(run);
  run.scene = 'title';
}
