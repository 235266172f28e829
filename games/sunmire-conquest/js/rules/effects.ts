// Short-lived visual records the rules create (particle bursts, floating numbers and texts, feed
// lines, embers of burning ground); the world step ages them and the drawing shows them.
import { rnd } from './math.ts';
import type { Battle, Fire } from './state.ts';
import type { Team } from './tables.ts';

/** Feed lines kept, newest first. */
export const FEED_MAX = 6;

/** n particles flying out of a point in every direction. */
export function burst(G: Battle, x: number, y: number, n: number, col: string, speedFactor = 1): void {
  for (let i = 0; i < n; i++) {
    const a = rnd(0, Math.PI * 2);
    const sp = rnd(30, 90) * speedFactor;
    G.parts.push({ x, y, vx: Math.cos(a) * sp, vy: Math.sin(a) * sp, t: rnd(0.25, 0.6), max: 0.6, col, r: rnd(1.5, 3.5) });
  }
}

/** A floating damage or heal number. */
/** Colours of a floating damage figure: a plain blow and one that tells. */
export const DAMAGE_COLOUR = '#fff';
export const CRIT_COLOUR = '#ffe14d';

export function spawnDmg(G: Battle, x: number, y: number, value: number, crit: boolean, col?: string): void {
  G.dnums.push({ x: x + rnd(-8, 8), y: y - 14, t: 0.9, txt: String(value), crit, col: col ?? (crit ? CRIT_COLOUR : DAMAGE_COLOUR) });
}

/** A floating text in the large style. */
export function spawnText(G: Battle, x: number, y: number, txt: string, col = '#fff'): void {
  G.dnums.push({ x, y: y - 20, t: 1.1, txt, crit: true, col });
}

export function addFeed(G: Battle, txt: string, team: Team): void {
  G.feed.unshift({ t: 7, txt, team });
  if (G.feed.length > FEED_MAX) G.feed.length = FEED_MAX;
}

export function raiseShake(G: Battle, s: number): void {
  if (G.shake < s) G.shake = s;
}

/** One ember rising from a random point of burning ground. */
export function spawnEmber(G: Battle, f: Fire): void {
  const a = rnd(0, Math.PI * 2);
  const d = rnd(0, f.r);
  G.parts.push({
    x: f.x + Math.cos(a) * d,
    y: f.y + Math.sin(a) * d,
    vx: rnd(-10, 10),
    vy: rnd(-70, -30),
    t: 0.35,
    max: 0.35,
    col: '#ff9a3d',
    r: 2,
    ember: true,
  });
}
