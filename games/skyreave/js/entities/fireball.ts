// The rider's fire spell in flight: flies straight, keeps a short trail, bursts at the end of its
// life or when the combat finds it touching something, and shows its burst for a quarter second.
import { COLORS } from '../constants.ts';
import { Entity } from './entity.ts';
import type { FireballSpawn } from './player.ts';

const TRAIL = 8;
const BURST_SHOW = 0.25;

export class Fireball extends Entity {
  damage: number;
  explosionRadius: number;
  explosionDamage: number;
  life = 1.6;
  /** Latest positions, oldest first. */
  trail: { x: number; y: number }[] = [];
  exploded = false;
  explodeTime = 0;
  /** The combat has applied this ball's blast (each burst blasts once). */
  blastDone = false;

  constructor(spawn: FireballSpawn) {
    super(spawn.x, spawn.y, spawn.radius || 10);
    this.vx = Math.cos(spawn.angle) * spawn.speed;
    this.vy = Math.sin(spawn.angle) * spawn.speed;
    this.facing = spawn.angle;
    this.damage = spawn.damage;
    this.explosionRadius = spawn.explosionRadius;
    this.explosionDamage = spawn.explosionDamage;
  }

  override update(dt: number): void {
    if (this.exploded) {
      this.explodeTime += dt;
      if (this.explodeTime > BURST_SHOW) this.dead = true;
      return;
    }
    this.life -= dt;
    if (this.life <= 0) {
      this.detonate();
      return;
    }
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.trail.push({ x: this.x, y: this.y });
    if (this.trail.length > TRAIL) this.trail.shift();
  }

  detonate(): void {
    if (this.exploded) return;
    this.exploded = true;
    this.explodeTime = 0;
    this.vx = 0;
    this.vy = 0;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (this.exploded) {
      const t = Math.min(1, this.explodeTime / BURST_SHOW);
      const R = this.explosionRadius * (0.4 + 0.6 * t);
      const g = ctx.createRadialGradient(this.x, this.y, 0, this.x, this.y, R);
      g.addColorStop(0, `rgba(255,255,255,${0.8 * (1 - t)})`);
      g.addColorStop(0.4, `rgba(255,210,74,${0.7 * (1 - t)})`);
      g.addColorStop(1, 'rgba(255,138,30,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(this.x, this.y, R, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    const n = this.trail.length;
    ctx.fillStyle = 'rgb(255,138,30)';
    for (let i = 0; i < n; i++) {
      const p = this.trail[i] as { x: number; y: number };
      ctx.globalAlpha = (0.4 * i) / n;
      ctx.beginPath();
      ctx.arc(p.x, p.y, (this.radius * i) / n, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    const R = this.radius * 2;
    const g = ctx.createRadialGradient(this.x, this.y, 0, this.x, this.y, R);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.3, COLORS.fireHot);
    g.addColorStop(1, 'rgba(255,138,30,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(this.x, this.y, R, 0, Math.PI * 2);
    ctx.fill();
  }
}
