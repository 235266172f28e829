// Capture points, tickets and the battle's end: presence moves each point's progress and owner,
// a majority of points bleeds the other army's tickets, and the first army out of tickets loses.
import { addFeed, burst } from './effects.ts';
import type { CapturePoint } from './maps.ts';
import { clamp, dist } from './math.ts';
import type { Battle } from './state.ts';
import { TEAMS, type Team } from './tables.ts';

/** Progress per second per capturer, and the most capturers that count. */
const CAP_RATE = 0.075;
const CAP_CROWD = 4;
/** Seconds between ticket-bleed checks. */
export const BLEED_EVERY = 2;
/** Battle seconds from the decision to the end screen. */
export const END_DELAY = 0.9;

/** Advances every point's progress and the bleed clock by dt s. */
export function updatePoints(G: Battle, dt: number): void {
  for (let i = 0; i < G.pts.length; i++) {
    const p = G.pts[i]!;
    const both = presence(G, p);
    const a = both % PRESENCE;
    const b = (both - a) / PRESENCE;
    // Contested or empty points stand still: there is no drift back to neutral.
    if ((a > 0) !== (b > 0)) advanceCapture(G, p, a, b, dt);
  }
  G.bleedT -= dt;
  if (G.bleedT <= 0) bleed(G);
}

/** Living units of A and of B within a point's radius, packed as a + PRESENCE × b. */
const PRESENCE = 1024;

/**
 * Counted apart from the rest: this runs for every point and unit each step, so it is kept small,
 * by index and with the distance written out (a call or an iterator there makes garbage each time).
 */
function presence(G: Battle, p: CapturePoint): number {
  const units = G.units;
  let a = 0;
  let b = 0;
  for (let k = 0; k < units.length; k++) {
    const u = units[k]!;
    if (u.dead) continue;
    const dx = u.x - p.x;
    const dy = u.y - p.y;
    if (Math.sqrt(dx * dx + dy * dy) >= p.r) continue;
    if (u.team === 'A') a++;
    else b++;
  }
  return a + PRESENCE * b;
}

/** One army alone on a point moves its progress, and may neutralize or take it. */
function advanceCapture(G: Battle, p: CapturePoint, a: number, b: number, dt: number): void {
  if (a > 0) p.cap += Math.min(a, CAP_CROWD) * CAP_RATE * dt;
  else p.cap -= Math.min(b, CAP_CROWD) * CAP_RATE * dt;
  const before = p.owner;
  p.cap = clamp(p.cap, -1, 1);
  if (p.owner === 'A' && p.cap <= 0) p.owner = null;
  else if (p.owner === 'B' && p.cap >= 0) p.owner = null;
  if (p.cap >= 1 && p.owner !== 'A') {
    p.owner = 'A';
    onCapture(G, p, 'A');
  } else if (p.cap <= -1 && p.owner !== 'B') {
    p.owner = 'B';
    onCapture(G, p, 'B');
  }
  if (before && !p.owner) addFeed(G, `${p.name} neutralized`, p.cap > 0 ? 'A' : 'B');
}

/** The bleed check: an army holding most points takes tickets from the other. */
function bleed(G: Battle): void {
  G.bleedT = BLEED_EVERY;
  const n = G.pts.length;
  const owned = { A: 0, B: 0 };
  for (const p of G.pts) if (p.owner) owned[p.owner]++;
  for (const [holder, loser] of [
    ['A', 'B'],
    ['B', 'A'],
  ] as const) {
    if (owned[holder] > n / 2) G.tickets[loser] = Math.max(0, G.tickets[loser] - (owned[holder] === n ? 2 : 1));
  }
  checkEnd(G);
}

/** Announces that an army has taken a point. */
export function onCapture(G: Battle, p: CapturePoint, team: Team): void {
  addFeed(G, `${TEAMS[team].short} captured ${p.name}`, team);
  G.hooks.sound(team === G.team ? 'cap' : 'lose');
  const pl = G.player;
  if (pl && !pl.dead && team === G.team && dist(pl, p) < p.r) G.pstats.caps += 1;
  burst(G, p.x, p.y, 24, TEAMS[team].col, 3);
}

/** Decides the battle once an army has no tickets; the end is reported after END_DELAY s of battle. */
export function checkEnd(G: Battle): void {
  if (G.over) return;
  if (G.tickets.A <= 0 || G.tickets.B <= 0) {
    G.over = true;
    G.endT = END_DELAY;
  }
}

/**
 * Counts the end delay down; only the running battle counts it, so the end screen never opens
 * while the game stands paused.
 */
export function tickEnd(G: Battle, dt: number): void {
  if (!G.over || G.ended) return;
  G.endT -= dt;
  if (G.endT <= 0) {
    G.ended = true;
    G.hooks.ended(G.tickets[G.team] > 0);
  }
}
