// The rider's fire spell in flight: flies straight for 1.6 s, bursts at the end of its life or
// when the combat finds it touching something, and shows its burst for a quarter second.
import { Flying } from './flying.ts';
import type { FireballSpawn } from './player.ts';

export class Fireball extends Flying {
  damage: number;
  explosionRadius: number;
  explosionDamage: number;
  /** The combat has applied this ball's blast (each burst blasts once). */
  blastDone = false;

  constructor(spawn: FireballSpawn) {
    super(spawn.x, spawn.y, spawn.radius || 10, 1.6);
    this.vx = Math.cos(spawn.angle) * spawn.speed;
    this.vy = Math.sin(spawn.angle) * spawn.speed;
    this.facing = spawn.angle;
    this.damage = spawn.damage;
    this.explosionRadius = spawn.explosionRadius;
    this.explosionDamage = spawn.explosionDamage;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (this.exploded) {
      this.drawBurst(ctx, this.explosionRadius);
      return;
    }
    this.drawTrail(ctx, 'rgb(255,138,30)', 0.4);
    this.drawCore(ctx);
  }
}
