// Control points changing hands, scoring of the three modes and every end of a match.

import { fadeCapture, gainCapture } from '../../../../lib/capture.ts';
import { CONFIG, STATE, type FactionKey } from './config.ts';
import { Game, getFactionColor, getFactionName, hooks, tally, type ControlPoint, type Unit } from './game.ts';
import { makeFx } from './records.ts';
import { collect } from './spatial.ts';

/** Conquest and war score points held and never spend tickets. */
export function isConquestMode(): boolean {
  return CONFIG.GAME_MODE === 'conquest' || CONFIG.GAME_MODE === 'war';
}

export function endMatch(winner: FactionKey): void {
  if (Game.state !== STATE.PLAYING) return;
  Game.winner = winner;
  Game.state = STATE.GAMEOVER;
  hooks.matchEnded();
}

const onPoint: Unit[] = [];

function capturePoint(cp: ControlPoint, dt: number): void {
  // The first faction on the point, how many of it, and whether another is there too (a Map of
  // counts, emptied for every point of every step, made a new table each time).
  let f: FactionKey = '';
  let n = 0;
  let mixed = false;
  const r2 = cp.radius * cp.radius;
  const onPointCount = collect(cp.x, cp.y, cp.radius, onPoint, false);
  for (let j = 0; j < onPointCount; j++) {
    const u = onPoint[j] as Unit;
    const dx = u.x - cp.x;
    const dy = u.y - cp.y;
    if (dx * dx + dy * dy < r2 && Game.score.has(u.faction)) {
      if (n === 0) f = u.faction;
      if (u.faction === f) n++;
      else mixed = true;
    }
  }
  if (n === 0) {
    fadeCapture(cp, 0.2 * dt);
    return;
  }
  if (mixed) return;
  if (gainCapture(cp, f, n * dt * CONFIG.CAPTURE_RATE)) {
    hooks.sound('capture');
    Game.effects.push(makeFx('capture', cp.x, cp.y, { color: getFactionColor(f), radius: cp.radius, life: 0.8, maxLife: 0.8 }));
    Game.killFeed.unshift({ text: `${getFactionName(f)} captured ${cp.name}`, color: getFactionColor(f), life: 3.5 });
    for (let j = 0; j < onPointCount; j++) {
      const u = onPoint[j] as Unit;
      if (u.alive && u.faction === f && (u.x - cp.x) ** 2 + (u.y - cp.y) ** 2 < r2) u.statObjPts += 3;
    }
  }
}

/** How many control points faction `f` holds. */
export function pointsOwnedBy(f: FactionKey): number {
  const points = Game.controlPoints;
  let n = 0;
  for (let i = 0; i < points.length; i++) if ((points[i] as ControlPoint).owner === f) n++;
  return n;
}

/**
 * The factions of the score table in its order, kept from step to step. The step's loops run by
 * index: in a function that is not among the hottest, the browser's faster-starting compiler
 * makes a record for each turn of a for-of loop.
 */
const scoring: FactionKey[] = [];
function noteScoring(_v: number, f: FactionKey): void {
  scoring.push(f);
}

export function updateControlPoints(dt: number): void {
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) capturePoint(points[i] as ControlPoint, dt);
  if (isConquestMode()) {
    const total = points.length;
    scoring.length = 0;
    Game.score.forEach(noteScoring);
    for (let i = 0; i < scoring.length; i++) {
      const f = scoring[i] as FactionKey;
      const owned = pointsOwnedBy(f);
      const held = total > 0 && owned === total ? owned * 2 : owned;
      Game.score.set(f, tally(Game.score, f) + held * CONFIG.CONQUEST_SCORE_RATE * dt);
    }
    for (let i = 0; i < scoring.length; i++) {
      const f = scoring[i] as FactionKey;
      if (tally(Game.score, f) >= CONFIG.CONQUEST_SCORE_LIMIT) {
        endMatch(f);
        return;
      }
    }
    return;
  }
  if (tally(Game.kills, 'good') >= CONFIG.TDM_KILL_LIMIT) endMatch('good');
  else if (tally(Game.kills, 'evil') >= CONFIG.TDM_KILL_LIMIT) endMatch('evil');
  if (tally(Game.tickets, 'good') <= 0) endMatch('evil');
  else if (tally(Game.tickets, 'evil') <= 0) endMatch('good');
}

/** The winner at the time limit: the higher score (kills in deathmatch), the earlier faction on a tie. */
export function timeLimitWinner(): FactionKey {
  if (CONFIG.GAME_MODE === 'tdm') return tally(Game.kills, 'good') >= tally(Game.kills, 'evil') ? 'good' : 'evil';
  if (CONFIG.GAME_MODE === 'war') {
    let best: FactionKey = CONFIG.WAR_FACTIONS[0] ?? 'good';
    for (const f of CONFIG.WAR_FACTIONS) if (tally(Game.score, f) > tally(Game.score, best)) best = f;
    return best;
  }
  return tally(Game.score, 'good') >= tally(Game.score, 'evil') ? 'good' : 'evil';
}
