// The base of every world object (rider, dragon, foes, fireballs and the team-battle units):
// position, velocity, size, facing, the removal flag, the hit flash and invulnerability.
import type { Team } from '../constants.ts';

export class Entity {
  x: number;
  y: number;
  vx = 0;
  vy = 0;
  radius: number;
  facing = 0;
  /** Set when the object is to leave the world; the game drops it after the step. */
  dead = false;
  /** Seconds of white flash left. */
  hitFlash = 0;
  /** Seconds of invulnerability left. */
  invuln = 0;
  /** The side in a team battle; the arena mode tags its units, the arena game reads none. */
  team?: Team;

  constructor(x = 0, y = 0, radius = 16) {
    this.x = x;
    this.y = y;
    this.radius = radius;
  }

  applyImpulse(ix: number, iy: number): void {
    this.vx += ix;
    this.vy += iy;
  }

  /** An impulse of `strength` along the direction from (fromX, fromY) to this object; none from its own centre. */
  pushFrom(fromX: number, fromY: number, strength: number): void {
    const dx = this.x - fromX;
    const dy = this.y - fromY;
    const l = Math.hypot(dx, dy);
    if (l > 0) this.applyImpulse((dx / l) * strength, (dy / l) * strength);
  }

  /** Lowers the speed by friction × dt, not below 0, keeping the direction. */
  applyFriction(friction: number, dt: number): void {
    const speed = Math.hypot(this.vx, this.vy);
    if (speed === 0) return;
    const next = Math.max(0, speed - friction * dt);
    const k = next / speed;
    this.vx *= k;
    this.vy *= k;
  }

  update(dt: number, _game?: unknown): void {
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.hitFlash = Math.max(0, this.hitFlash - dt);
    this.invuln = Math.max(0, this.invuln - dt);
  }

  takeDamage(_amount: number, _fromX: number, _fromY: number, _by?: unknown): void {
    // Scenery cannot be hurt; objects that can replace this.
  }

  draw(_ctx: CanvasRenderingContext2D): void {
    // Nothing to draw for the bare base.
  }

  /** Draws the body, then, while hit, a white flash laid additively over it. */
  withFlash(ctx: CanvasRenderingContext2D, drawBody: () => void): void {
    drawBody();
    if (this.hitFlash <= 0) return;
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = 0.7 * Math.min(1, this.hitFlash / 0.12);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius + 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}
