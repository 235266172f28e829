// Sparks and blast rings of a run: bursts, the per-step ageing, and the cap that keeps a long fight
// from piling them up.

import { random } from '../../../../lib/random.ts';
import type { Particle, Run } from './run.ts';

/** At most this many sparks and rings at once; a burst beyond it adds what fits. */
export const MAX_PARTICLES = 300;

/** Adds `count` sparks at (x, y): each in a random direction at 60–150 px/s, living 350–650 ms. */
export function sparkBurst(run: Run, x: number, y: number, color: string, count = 8): void {
  const room = Math.min(count, MAX_PARTICLES - run.particles.length);
  for (let i = 0; i < room; i++) {
    const a = random() * Math.PI * 2;
    const sp = 60 + random() * 90;
    run.particles.push({ type: 'spark', x, y, vx: Math.cos(a) * sp, vy: Math.sin(a) * sp, life: 350 + random() * 300, maxLife: 650, color });
  }
}

/** `count` sparks flying out in an even ring at `speed` px/s (the boss stomp). */
export function sparkRing(run: Run, x: number, y: number, color: string, count: number, speed: number, life: number): void {
  const room = Math.min(count, MAX_PARTICLES - run.particles.length);
  for (let i = 0; i < room; i++) {
    const a = (i / count) * Math.PI * 2;
    run.particles.push({ type: 'spark', x, y, vx: Math.cos(a) * speed, vy: Math.sin(a) * speed, life, maxLife: life, color });
  }
}

/** A blast ring of `radius` that fades over 400 ms. */
export function blastRing(run: Run, x: number, y: number, radius: number, color: string): void {
  if (run.particles.length < MAX_PARTICLES) run.particles.push({ type: 'ring', x, y, radius, color, life: 400, maxLife: 400 });
}

/** Ages particles by `dtMs`: sparks move and slow by 0.92 per step; anything at 0 life leaves. */
export function updateParticles(list: Particle[], dtMs: number): void {
  let n = 0;
  for (const p of list) {
    p.life -= dtMs;
    if (p.type === 'spark') {
      p.x += (p.vx * dtMs) / 1000;
      p.y += (p.vy * dtMs) / 1000;
      p.vx *= 0.92;
      p.vy *= 0.92;
    }
    if (p.life > 0) list[n++] = p;
  }
  list.length = n;
}
