// The team battles' projectile, shared by the archer's arrows and the fireballs: flies, may home
// on a target, keeps a trail, and shows its impact for a quarter second; its hits are the combat's.
import { COLORS, type Team } from '../constants.ts';
import { angleDelta, angleTo, clamp } from '../math.ts';
import type { Entity } from './entity.ts';
import { Flying } from './flying.ts';

export type ProjectileKind = 'arrow' | 'fireball' | 'bolt';

export interface ProjectileOptions {
  x: number;
  y: number;
  radius?: number;
  team?: Team;
  owner?: unknown;
  kind?: ProjectileKind;
  damage?: number;
  life?: number;
  poisonDps?: number;
  poisonTime?: number;
  leavesFire?: boolean;
  fireRadius?: number;
  fireTime?: number;
  target?: Entity | null;
  homingTurn?: number;
  color?: string;
  angle?: number;
  speed?: number;
}

export class Projectile extends Flying {
  owner: unknown;
  kind: ProjectileKind;
  damage: number;
  maxLife: number;
  poisonDps: number;
  poisonTime: number;
  leavesFire: boolean;
  fireRadius: number;
  fireTime: number;
  target: Entity | null;
  homingTurn: number;
  color: string;

  constructor(o: ProjectileOptions) {
    // A life of 0 is kept as given: only a missing one takes the default.
    super(o.x, o.y, o.radius || 4, o.life ?? 1.6);
    this.team = o.team;
    this.owner = o.owner ?? null;
    this.kind = o.kind ?? 'arrow';
    this.damage = o.damage ?? 0;
    this.maxLife = this.life;
    this.poisonDps = o.poisonDps ?? 0;
    this.poisonTime = o.poisonTime || 5;
    this.leavesFire = o.leavesFire ?? false;
    this.fireRadius = o.fireRadius || 90;
    this.fireTime = o.fireTime || 7;
    this.target = o.target ?? null;
    this.homingTurn = o.homingTurn ?? 0;
    this.color = o.color ?? (this.kind === 'fireball' ? COLORS.fire : COLORS.playerSword);
    const angle = o.angle ?? 0;
    const speed = o.speed ?? 0;
    this.vx = speed * Math.cos(angle);
    this.vy = speed * Math.sin(angle);
    this.facing = angle;
  }

  /** A homing shot turns toward its living target by at most `homingTurn` an update, at its speed. */
  protected override steer(): void {
    const t = this.target;
    if (!t || t.dead || this.homingTurn <= 0) return;
    const heading = Math.atan2(this.vy, this.vx);
    const turn = clamp(angleDelta(heading, angleTo(this.x, this.y, t.x, t.y)), -this.homingTurn, this.homingTurn);
    const speed = Math.hypot(this.vx, this.vy);
    this.vx = Math.cos(heading + turn) * speed;
    this.vy = Math.sin(heading + turn) * speed;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const fire = this.kind === 'fireball';
    if (this.exploded) {
      // Only a fireball shows its impact.
      if (fire) this.drawBurst(ctx, this.fireRadius);
      return;
    }
    if (fire) {
      this.drawTrail(ctx, 'rgb(255,138,30)', 0.5);
      this.drawCore(ctx);
      return;
    }
    this.drawTrail(ctx, '#ffffff', 0.25);
    const a = Math.atan2(this.vy, this.vx);
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.kind === 'bolt' ? 3 : 2;
    ctx.beginPath();
    ctx.moveTo(this.x - Math.cos(a) * 8, this.y - Math.sin(a) * 8);
    ctx.lineTo(this.x + Math.cos(a) * 4, this.y + Math.sin(a) * 4);
    ctx.stroke();
  }
}
