// Short-lived visual records the rules leave for drawing: particle bursts and rising numbers.
import { random, randomRange } from '../../../../lib/random.ts';
import { TAU, type GameState } from './state.ts';

export function spawnNumber(S: GameState, x: number, y: number, text: string, color: string): void {
  S.numbers.push({ x, y, text, color, t: 0.9, vy: -26 });
}

/** n particles flying out of the point in every direction. */
export function burst(S: GameState, x: number, y: number, color: string, n = 10): void {
  for (let i = 0; i < n; i++) {
    const a = random() * TAU;
    const speed = randomRange(30, 140);
    S.effects.push({
      kind: 'particle',
      x,
      y,
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      life: randomRange(0.25, 0.6),
      max: 0.6,
      r: randomRange(1.5, 3),
      color,
    });
  }
}

/** Effects and numbers age by dt; particles drift; the spent ones leave their lists. */
export function ageEffects(S: GameState, dt: number): void {
  for (const e of S.effects) {
    e.life -= dt;
    if (e.kind === 'particle') {
      e.x += e.vx * dt;
      e.y += e.vy * dt;
    }
  }
  S.effects = S.effects.filter((e) => e.life > 0);
  for (const n of S.numbers) {
    n.t -= dt;
    n.y += n.vy * dt;
  }
  S.numbers = S.numbers.filter((n) => n.t > 0);
}
