// Making the world record, and the account's character moves: creating, entering play,
// returning to the list, deleting and replacing the account by an import.

import { baseUnit } from './units.ts';
import { rewardKill } from './kills.ts';
import { makeZoneStates, loadZone, resetAllZonesWorldState } from './zones.ts';
import { emptyAccount, newCharRecord, restoreChar, saveCharInto, type Account } from './save.ts';
import type { ProfKey } from './professions.ts';
import { SHRINE, type Game, type Hooks, type Player } from './world.ts';

export function makePlayer(): Player {
  return {
    ...baseUnit('player'),
    kind: 'player',
    name: 'You',
    x: SHRINE.x,
    y: SHRINE.y,
    c: '#d8cfa8',
    dest: null,
    target: null,
    atkT: 0,
    en: 40,
    enMax: 40,
    enBase: 40,
    enRegenBase: 1.6,
    enRegen: 1.6,
    hpRegen: 0.9,
    lvl: 1,
    xp: 0,
    xpNext: 100,
    kills: 0,
    apts: 0,
    attr: {},
    adr: 0,
    known: new Set(),
    bar: [],
    gold: 30,
    inv: [],
    wep: null,
    off: null,
    armor: { head: null, chest: null, legs: null },
    downed: false,
    resT: 0,
  };
}

/** A world with the hub loaded behind the start screen and no character in play. */
export function createGame(hooks: Hooks, view: { W: number; H: number } = { W: 1280, H: 800 }): Game {
  const zones = makeZoneStates();
  const player = makePlayer();
  const g: Game = {
    hooks,
    foeSlain: rewardKill,
    started: false,
    paused: false,
    W: view.W,
    H: view.H,
    camera: { x: 0, y: 0 },
    curZone: 0,
    prof: null,
    player,
    hench: [],
    benched: [],
    minions: [],
    zones,
    zone: zones[0]!,
    npc: { x: 1270, y: 1190, r: 13 },
    npcName: 'Elder Maren',
    particles: [],
    rings: [],
    floats: [],
    beams: [],
    delayed: [],
    projs: [],
    pending: [],
    shakeT: 0,
    shakeMag: 0,
    portalMsgT: 0,
    playerCds: new Map(),
    packSeq: 1,
    itemSeq: 1,
    account: emptyAccount(),
    charIndex: -1,
    caster: player,
    ctarget: null,
  };
  return g;
}

/** Enters play with the character at index `i`; false when there is none. */
export function enterPlay(g: Game, i: number): boolean {
  const rec = g.account.chars[i];
  if (!rec) return false;
  g.charIndex = i;
  restoreChar(g, rec);
  resetAllZonesWorldState(g);
  g.packSeq = 1;
  g.hooks.partyFrame();
  loadZone(g, rec.curZone ?? 0);
  g.started = true;
  g.paused = false;
  g.hooks.msg(`Welcome back, ${g.player.name}`);
  g.hooks.sfx('quest');
  return true;
}

/** Appends a new character of profession `key`; its index. */
export function addCharacter(g: Game, name: string, key: ProfKey): number {
  g.account.chars.push(newCharRecord(name, key));
  return g.account.chars.length - 1;
}

/**
 * Leaves the character in play (saving it first when `save`): no character is current afterwards,
 * so no later save can write this one's snapshot over another slot or another account.
 */
export function leavePlay(g: Game, save: boolean): boolean {
  const saved = save ? saveCharInto(g) : false;
  g.started = false;
  g.paused = false;
  g.charIndex = -1;
  g.prof = null;
  return saved;
}

export function deleteCharacter(g: Game, i: number): boolean {
  if (i < 0 || i >= g.account.chars.length) return false;
  if (g.charIndex >= 0) leavePlay(g, false);
  g.account.chars.splice(i, 1);
  return true;
}

/** Replaces the account by an imported one; the character in play is left unsaved. */
export function replaceAccount(g: Game, account: Account): void {
  leavePlay(g, false);
  g.account = account;
}
