// Sparks: the short-lived particles of hits, deaths and casts, the three bursts that make them and
// the per-tick step that moves, damps and retires them.
import { randRange } from './geometry.ts';
import type { Battle } from './state.ts';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left. */
  life: number;
  maxLife: number;
  /** "#rrggbb". */
  color: string;
  /** Radius at full life, px. */
  size: number;
  alive: boolean;
}

export function spawnParticle(b: Battle, x: number, y: number, vx: number, vy: number, life: number, color: string, size = 3): void {
  b.particles.push({ x, y, vx, vy, life, maxLife: life, color, size, alive: true });
}

interface BurstShape {
  count: number;
  angle: readonly [number, number];
  speed: readonly [number, number];
  life: readonly [number, number];
  size: readonly [number, number];
}

const HIT: BurstShape = { count: 6, angle: [0, Math.PI * 2], speed: [60, 180], life: [0.2, 0.5], size: [2, 5] };
// A fan of 216° opening toward screen right, whatever the blow's direction.
const BLOOD: BurstShape = { count: 5, angle: [-0.6 * Math.PI, 0.6 * Math.PI], speed: [40, 120], life: [0.3, 0.7], size: [2, 4] };
const MAGIC: BurstShape = { count: 8, angle: [0, Math.PI * 2], speed: [80, 200], life: [0.3, 0.6], size: [2, 6] };

function burst(b: Battle, x: number, y: number, color: string, shape: BurstShape): void {
  for (let i = 0; i < shape.count; i++) {
    const a = randRange(shape.angle[0], shape.angle[1]);
    const s = randRange(shape.speed[0], shape.speed[1]);
    const life = randRange(shape.life[0], shape.life[1]);
    const size = randRange(shape.size[0], shape.size[1]);
    spawnParticle(b, x, y, Math.cos(a) * s, Math.sin(a) * s, life, color, size);
  }
}

export function spawnHitEffect(b: Battle, x: number, y: number, color = '#ffaa44'): void {
  burst(b, x, y, color, HIT);
}

export function spawnBloodEffect(b: Battle, x: number, y: number): void {
  burst(b, x, y, '#cc3333', BLOOD);
}

export function spawnMagicEffect(b: Battle, x: number, y: number, color = '#88ccff'): void {
  burst(b, x, y, color, MAGIC);
}

/** One tick: move by the velocity, then damp it once (per tick, not per second); drop the spent. */
export function updateParticles(b: Battle, dt: number): void {
  for (const p of b.particles) {
    if (!p.alive) continue;
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vx *= 0.95;
    p.vy *= 0.95;
    if (p.life <= 0) p.alive = false;
  }
  let n = 0;
  for (const p of b.particles) if (p.alive) b.particles[n++] = p;
  b.particles.length = n;
}
