// The short-lived visuals the rules leave in the world (particles, rings, floating texts, beams)
// and the screen shake; the simulation step ages them and the drawing paints them.

import { rand } from './math.ts';
import { TAU, type Game } from './world.ts';

/** `n` particles at (x, y), each with a random direction and a share of the given speed, size and life. */
export function burst(
  g: Game,
  x: number,
  y: number,
  n: number,
  color: string,
  spd: number,
  size: number,
  grav = 0,
  life = 0.5,
): void {
  for (let i = 0; i < n; i++) {
    const a = rand(0, TAU);
    const s = rand(0.3 * spd, spd);
    g.particles.push({
      x,
      y,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      life: rand(0.5 * life, life),
      maxLife: life,
      size: rand(0.5 * size, size),
      c: color,
      grav,
    });
  }
}

/** A ring growing from 6 px to `rMax` while it fades. */
export function ring(g: Game, x: number, y: number, rMax: number, color: string, life: number, width = 3): void {
  g.rings.push({ x, y, r: 6, rMax, c: color, life, maxLife: life, w: width });
}

/** A rising text of life 1 (it fades at 0.9 per second). */
export function floatText(g: Game, x: number, y: number, text: string | number, color: string, big = false): void {
  g.floats.push({ x, y, t: String(text), c: color, life: 1, vy: -34, big });
}

export function beamFx(g: Game, x1: number, y1: number, x2: number, y2: number, color: string): void {
  g.beams.push({ x1, y1, x2, y2, c: color, life: 0.25, maxLife: 0.25 });
}

/** The strongest and the longest request win; they are not added. */
export function shake(g: Game, m: number, t: number): void {
  g.shakeMag = Math.max(g.shakeMag, m);
  g.shakeT = Math.max(g.shakeT, t);
}
