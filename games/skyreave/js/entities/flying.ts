// What the rider's fireball and the team battles' projectiles share: a straight flight with a
// trail, a life that ends in a burst shown for a quarter second, and their fiery looks.
import { COLORS } from '../constants.ts';
import { Entity } from './entity.ts';

const TRAIL = 8;
const BURST_SHOW = 0.25;

export class Flying extends Entity {
  /** Seconds of flight left. */
  life: number;
  /** Latest positions, oldest first. */
  trail: { x: number; y: number }[] = [];
  exploded = false;
  explodeTime = 0;

  constructor(x: number, y: number, radius: number, life: number) {
    super(x, y, radius);
    this.life = life;
  }

  /** Turns the flight before it moves; nothing by default. */
  protected steer(): void {}

  override update(dt: number): void {
    if (this.exploded) {
      this.explodeTime += dt;
      if (this.explodeTime > BURST_SHOW) this.dead = true;
      return;
    }
    this.steer();
    this.life -= dt;
    if (this.life <= 0) {
      // It bursts where it is, without moving in this step.
      this.detonate();
      return;
    }
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.trail.push({ x: this.x, y: this.y });
    if (this.trail.length > TRAIL) this.trail.shift();
  }

  /** Acts once: the burst starts and the flight stops. */
  detonate(): void {
    if (this.exploded) return;
    this.exploded = true;
    this.explodeTime = 0;
    this.vx = 0;
    this.vy = 0;
  }

  /** The burst's share of its showing time, 0 to 1. */
  protected get burstShare(): number {
    return Math.min(1, this.explodeTime / BURST_SHOW);
  }

  /** Discs along the trail, growing and brightening toward the head, up to `peak` opacity. */
  protected drawTrail(ctx: CanvasRenderingContext2D, colour: string, peak: number): void {
    const n = this.trail.length;
    ctx.fillStyle = colour;
    for (let i = 0; i < n; i++) {
      const p = this.trail[i] as { x: number; y: number };
      ctx.globalAlpha = (peak * i) / n;
      ctx.beginPath();
      ctx.arc(p.x, p.y, (this.radius * i) / n, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  /** The burst: a disc widening to `radius` × (0.4 … 1) as it fades from white and yellow. */
  protected drawBurst(ctx: CanvasRenderingContext2D, radius: number): void {
    const t = this.burstShare;
    const R = radius * (0.4 + 0.6 * t);
    const g = ctx.createRadialGradient(this.x, this.y, 1, this.x, this.y, R);
    g.addColorStop(0, `rgba(255,255,255,${0.8 * (1 - t)})`);
    g.addColorStop(0.4, `rgba(255,210,74,${0.7 * (1 - t)})`);
    g.addColorStop(1, 'rgba(255,138,30,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(this.x, this.y, R, 0, Math.PI * 2);
    ctx.fill();
  }

  /** The burning core in flight: twice the radius, white at the centre fading through yellow. */
  protected drawCore(ctx: CanvasRenderingContext2D): void {
    const R = this.radius * 2;
    const g = ctx.createRadialGradient(this.x, this.y, 1, this.x, this.y, R);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.3, COLORS.fireHot);
    g.addColorStop(1, 'rgba(255,138,30,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(this.x, this.y, R, 0, Math.PI * 2);
    ctx.fill();
  }
}
