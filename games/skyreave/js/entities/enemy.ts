// A foe of the wave: stands idle until its target comes near, then chases it for good and
// strikes it on contact; pushed by hits only while it stands.
import { COLORS, ENEMY } from '../constants.ts';
import { clamp, dist, rand, TAU } from '../math.ts';
import type { ArenaWorld } from '../world.ts';
import type { Dragon } from './dragon.ts';
import { Entity } from './entity.ts';
import type { Player } from './player.ts';

/**
 * Moves one way, from 'idle' to 'chase' to 'dead'; a foe can also die while idle, and nothing here
 * leads back.
 */
export type EnemyState = 'idle' | 'chase' | 'dead';

/** Friction that brakes a standing foe, per second. */
const IDLE_FRICTION = 800;
/** Push of a hit before the foe's resistance: 300 × (0.3 + (1 − 0.7)) = 180. */
const HIT_PUSH = 300 * (0.3 + (1 - ENEMY.knockbackResist));

export class Enemy extends Entity {
  hp: number = ENEMY.hp;
  maxHp: number = ENEMY.hp;
  state: EnemyState = 'idle';
  damageCd = 0;
  /**
   * Starts at a random phase so that foes do not sway in step.
   */
  wobble: number;
  /** The combat's id for this foe, given the first time it is needed. */
  combatId?: number;

  constructor(x: number, y: number) {
    super(x, y, ENEMY.radius);
    this.wobble = rand(0, TAU);
  }

  get isDead(): boolean {
    return this.state === 'dead';
  }

  /**
   * A mounted rider is reached through his dragon, which takes the blow. With the rider dead or
   * absent the dragon is the target too, and only without a dragon does a dead rider, or null,
   * come back.
   */
  pickTarget(game: ArenaWorld): Player | Dragon | null {
    const rider = game.player;
    if (!rider || rider.isDead) return game.dragon ?? rider;
    if (rider.isMounted && game.dragon) return game.dragon;
    return rider;
  }

  override update(dt: number, game: ArenaWorld): void {
    if (this.state === 'dead') return;
    this.wobble += 6 * dt;
    this.hitFlash = Math.max(0, this.hitFlash - dt);
    this.damageCd = Math.max(0, this.damageCd - dt);

    const target = this.pickTarget(game);
    // Range only starts the chase; a target that gets out of it again is still pursued.
    if (target && dist(this.x, this.y, target.x, target.y) <= ENEMY.detectRange) this.state = 'chase';

    if (this.state === 'chase' && target) {
      // A foe exactly on its target would divide 0 by 0 and turn its position into NaN; with 1 the
      // velocity is simply 0.
      const d = dist(this.x, this.y, target.x, target.y) || 1;
      // The velocity is set afresh, not added to, which wipes out any push from a hit since the
      // last step.
      this.vx = ((target.x - this.x) / d) * ENEMY.speed;
      this.vy = ((target.y - this.y) / d) * ENEMY.speed;
      this.facing = Math.atan2(target.y - this.y, target.x - this.x);
      // Contact reaches 4 beyond touching: radii of 14 and 16 strike at 34 between centres.
      // Comparing with exactly 0 works because the countdown is clamped there.
      if (d <= this.radius + target.radius + 4 && this.damageCd === 0) {
        target.takeDamage(ENEMY.damage, this.x, this.y);
        // Starts even when the target ignored the blow, as an invulnerable dragon does.
        this.damageCd = ENEMY.damageCooldown;
      }
    } else {
      // Also reached by a chasing foe that has no target; it brakes but stays in 'chase'.
      this.applyFriction(IDLE_FRICTION, dt);
    }

    this.x = clamp(this.x + this.vx * dt, this.radius, game.arena.width - this.radius);
    this.y = clamp(this.y + this.vy * dt, this.radius, game.arena.height - this.radius);
  }

  override takeDamage(amount: number, fromX: number, fromY: number): void {
    if (this.state === 'dead') return;
    this.hp -= amount;
    this.hitFlash = 0.12;
    this.pushFrom(fromX, fromY, HIT_PUSH);
    if (this.hp <= 0) {
      // Both marks are needed: `state` stops this foe's own update and damage, `dead` has it
      // removed from the world. Health is set to 0 so that an overkill leaves no negative value.
      this.hp = 0;
      this.state = 'dead';
      this.dead = true;
    }
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const r = this.radius;
    this.withFlash(ctx, () => {
      ctx.save();
      ctx.translate(this.x, this.y);
      ctx.fillStyle = 'rgba(0,0,0,0.25)';
      ctx.beginPath();
      ctx.ellipse(0, r * 0.6, r, r * 0.45, 0, 0, TAU);
      ctx.fill();
      ctx.rotate(this.facing + Math.PI / 2);
      ctx.fillStyle = COLORS.enemyBody;
      ctx.beginPath();
      ctx.ellipse(0, Math.sin(this.wobble) * 2, r * 0.85, r, 0, 0, TAU);
      ctx.fill();
      ctx.fillStyle = COLORS.enemyDark;
      ctx.beginPath();
      ctx.arc(-r * 0.5, -r * 0.2, r * 0.3, 0, TAU);
      // The path jumps to where the right arc begins, 0.5r + 0.3r = 0.8r, so no line joins the two
      // shoulders.
      ctx.moveTo(r * 0.8, -r * 0.2);
      ctx.arc(r * 0.5, -r * 0.2, r * 0.3, 0, TAU);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(0, -r * 0.6, r * 0.45, 0, TAU);
      ctx.fill();
      ctx.fillStyle = COLORS.enemyEye;
      ctx.beginPath();
      ctx.arc(-r * 0.18, -r * 0.65, 2, 0, TAU);
      ctx.moveTo(r * 0.18 + 2, -r * 0.65);
      ctx.arc(r * 0.18, -r * 0.65, 2, 0, TAU);
      ctx.fill();
      ctx.restore();
    });
    // Drawn outside the flash and the rotation, so the bar stays level and is not whitened; an
    // unhurt foe shows none.
    if (this.hp < this.maxHp) {
      const w = r * 1.6;
      const top = this.y - r - 10;
      ctx.fillStyle = 'rgba(0,0,0,0.5)';
      ctx.fillRect(this.x - w / 2 - 1, top - 1, w + 2, 6);
      ctx.fillStyle = COLORS.hp;
      ctx.fillRect(this.x - w / 2, top, (w * this.hp) / this.maxHp, 4);
    }
  }
}
