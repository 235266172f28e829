// The short-lived marks of the arena that never touch the fight: sparks, damage numbers and the
// green rising sparks of a heal.
import { random, randomRange } from '../../../../lib/random.ts';
import type { Hero, RunState } from './state.ts';

/** `n` sparks flying out from a point in every direction. */
export function burst(run: RunState, x: number, y: number, col: string, n: number): void {
  for (let i = 0; i < n; i++) {
    const a = random() * Math.PI * 2;
    const sp = randomRange(40, 220);
    run.particles.push({
      x,
      y,
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      life: randomRange(0.25, 0.6),
      max: 0.6,
      col,
      r: randomRange(1.5, 3.5),
    });
  }
}

/** A damage number rising from a point; `v` is shown as a whole number. */
export function dmgText(run: RunState, x: number, y: number, v: number, col: string): void {
  run.dmgText.push({ x: x + randomRange(-8, 8), y, v: Math.round(v), col, life: 0.7 });
}

/** Sparks on a ring round the hero drifting in and up. */
export function healFx(run: RunState, hero: Hero): void {
  for (let i = 0; i < 14; i++) {
    const a = random() * Math.PI * 2;
    run.particles.push({
      x: hero.x + Math.cos(a) * 16,
      y: hero.y + Math.sin(a) * 16,
      vx: -30 * Math.cos(a),
      vy: -randomRange(40, 90),
      life: 0.7,
      max: 0.7,
      col: '#7fe8a0',
      r: randomRange(2, 3.5),
    });
  }
}
