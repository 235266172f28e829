// Short-lived visual records the rules create (particle bursts, floating numbers and texts, feed
// lines, embers of burning ground); the world step ages them and the drawing shows them.
import type { RandomSource } from '../../../../lib/random.ts';
import { rnd } from './math.ts';
import { settleOnce } from './shapes.ts';
import type { Battle, Fire, FloatText, Particle } from './state.ts';
import type { Team } from './tables.ts';

/** Feed lines kept, newest first. */
export const FEED_MAX = 6;

/**
 * Spent particles kept for the next ones: a fight makes and drops hundreds a second, and each new
 * record is garbage a moment later. Only what is handed back through `releaseParticle` comes here.
 */
const spareParticles: Particle[] = [];
const SPARE_MAX = 800;
const settleParticle = settleOnce<Particle>();

/** Adds a particle, reusing a spent one when there is one; every particle has the same fields. */
export function addParticle(G: Battle, x: number, y: number, vx: number, vy: number, t: number, max: number, col: string, r: number, ember = false): void {
  const p = spareParticles.pop();
  if (!p) {
    G.parts.push(settleParticle({ x, y, vx, vy, t, max, col, r, ember }));
    return;
  }
  p.x = x;
  p.y = y;
  p.vx = vx;
  p.vy = vy;
  p.t = t;
  p.max = max;
  p.col = col;
  p.r = r;
  p.ember = ember;
  G.parts.push(p);
}

/** Hands a particle that has left its list back for reuse. */
export function releaseParticle(p: Particle): void {
  if (spareParticles.length < SPARE_MAX) spareParticles.push(p);
}

/** n particles flying out of a point in every direction. */
export function burst(G: Battle, x: number, y: number, n: number, col: string, speedFactor = 1): void {
  for (let i = 0; i < n; i++) {
    const a = rnd(0, Math.PI * 2);
    const sp = rnd(30, 90) * speedFactor;
    addParticle(G, x, y, Math.cos(a) * sp, Math.sin(a) * sp, rnd(0.25, 0.6), 0.6, col, rnd(1.5, 3.5));
  }
}

/** A floating damage or heal number. */
/** Colours of a floating damage figure: a plain blow and one that tells. */
export const DAMAGE_COLOUR = '#fff';
export const CRIT_COLOUR = '#ffe14d';

export function spawnDmg(G: Battle, x: number, y: number, value: number, crit: boolean, col?: string): void {
  G.dnums.push(settleFloat({ x: x + rnd(-8, 8), y: y - 14, t: 0.9, txt: String(value), crit, col: col ?? (crit ? CRIT_COLOUR : DAMAGE_COLOUR) }));
}

const settleFloat = settleOnce<FloatText>();

/** A floating text in the large style. */
export function spawnText(G: Battle, x: number, y: number, txt: string, col = '#fff'): void {
  G.dnums.push(settleFloat({ x, y: y - 20, t: 1.1, txt, crit: true, col }));
}

export function addFeed(G: Battle, txt: string, team: Team): void {
  G.feed.unshift({ t: 7, txt, team });
  if (G.feed.length > FEED_MAX) G.feed.length = FEED_MAX;
}

export function raiseShake(G: Battle, s: number): void {
  if (G.shake < s) G.shake = s;
}

/**
 * One ember rising from a random point of burning ground, drawn from `draw`: embers are decoration,
 * and the view's own source keeps them out of the battle's random sequence.
 */
export function spawnEmber(G: Battle, f: Fire, draw: RandomSource): void {
  const a = draw() * Math.PI * 2;
  const d = draw() * f.r;
  const x = f.x + Math.cos(a) * d;
  const y = f.y + Math.sin(a) * d;
  const vx = -10 + draw() * 20;
  addParticle(G, x, y, vx, -70 + draw() * 40, 0.35, 0.35, '#ff9a3d', 2, true);
}
