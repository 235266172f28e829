// The rider: walking, the sword swing, the charged fire spell, the dodge, mounting and leaving
// the dragon, taking blows and the hit chain.
import { COLORS, PLAYER } from '../constants.ts';
import { clamp, damp, len } from '../math.ts';
import type { ArenaWorld } from '../world.ts';
import type { Dragon } from './dragon.ts';
import { Entity } from './entity.ts';

/**
 * The sword, the cast and the dodge start only from 'on_foot'. 'dodging' returns there by itself
 * when its timer runs out, and no method of the rider leads out of 'dead'.
 */
export type PlayerState = 'on_foot' | 'dodging' | 'mounted' | 'dead';

/** What a released cast throws; the game turns it into a Fireball. */
export interface FireballSpawn {
  x: number;
  y: number;
  angle: number;
  speed: number;
  /**
   * Grows with the mana spent: spellRadius plus up to 6.
   */
  radius: number;
  damage: number;
  explosionRadius: number;
  explosionDamage: number;
}

/** Walking response rate, per second: the acceleration over the top speed, six times over. */
const WALK_RATE = (PLAYER.accel / PLAYER.speed) * 6;

export class Player extends Entity {
  state: PlayerState = 'on_foot';
  hp: number = PLAYER.maxHp;
  mana: number = PLAYER.maxMana;
  swordTimer = 0;
  swordCd = 0;
  spellCd = 0;
  dodgeTimer = 0;
  dodgeCd = 0;
  /**
   * Share of a full charge, 0 to 1. It grows only on foot, so a dodge in the middle of a cast
   * pauses it without losing it.
   */
  castCharge = 0;
  casting = false;
  dragon: Dragon | null = null;
  combo = 0;
  comboTimer = 0;

  constructor(x: number, y: number) {
    super(x, y, PLAYER.radius);
    // Faces up the screen at first, as canvas y grows downward.
    this.facing = -Math.PI / 2;
  }

  get isMounted(): boolean {
    return this.state === 'mounted';
  }

  get isDead(): boolean {
    return this.state === 'dead';
  }

  get swordActive(): boolean {
    return this.swordTimer > 0;
  }

  /** On foot or dashing, alive, and within mounting reach of his dragon. */
  inMountRange(): boolean {
    const d = this.dragon;
    if (!d || this.state === 'mounted' || this.state === 'dead') return false;
    return Math.hypot(d.x - this.x, d.y - this.y) <= PLAYER.mountRange;
  }

  /**
   * True only when a new swing starts. Both timers start together, so the cooldown runs from the
   * beginning of the swing, not from its end.
   */
  trySword(): boolean {
    if (this.state !== 'on_foot') return false;
    if (this.swordCd > 0 || this.swordTimer > 0) return false;
    this.swordTimer = PLAYER.swordDuration;
    this.swordCd = PLAYER.swordCooldown;
    return true;
  }

  /** Called on every step while SPELL is held: starts a charge when one may start. */
  beginCast(): void {
    if (this.state !== 'on_foot') return;
    // The test of `casting` matters because this runs on every step of a held button: without it
    // the charge would go back to 0 each time.
    if (this.spellCd > 0 || this.mana < PLAYER.spellMinCost || this.casting) return;
    this.casting = true;
    this.castCharge = 0;
  }

  /**
   * Ends the charge and pays for it. The result is null when no cast was running or the mana is
   * below the minimum; in the second case the cooldown has started all the same.
   */
  releaseCast(): FireballSpawn | null {
    if (!this.casting) return null;
    this.casting = false;
    const charge = this.castCharge;
    this.castCharge = 0;
    this.spellCd = PLAYER.spellCooldown;
    if (this.mana < PLAYER.spellMinCost) return null;
    const cost = PLAYER.spellMinCost + (PLAYER.spellMaxCost - PLAYER.spellMinCost) * charge;
    // A charge the mana cannot cover is thrown weaker instead of refused, and mana never drops
    // below 0. Power follows what was really paid: a full charge with mana for half of
    // spellMaxCost gives power 0.5, so scale 0.9 and 3 more radius. Full payment gives scale 1.2.
    const spent = Math.min(this.mana, cost);
    this.mana -= spent;
    const power = spent / PLAYER.spellMaxCost;
    const scale = 0.6 + 0.6 * power;
    const ahead = this.radius + 6;
    return {
      x: this.x + Math.cos(this.facing) * ahead,
      y: this.y + Math.sin(this.facing) * ahead,
      angle: this.facing,
      speed: PLAYER.spellSpeed,
      radius: PLAYER.spellRadius + 6 * power,
      damage: PLAYER.spellDamage * scale,
      explosionRadius: PLAYER.spellExplosionRadius * scale,
      explosionDamage: PLAYER.spellExplosionDamage * scale,
    };
  }

  tryDodge(moveX: number, moveY: number): boolean {
    if (this.state !== 'on_foot' || this.dodgeCd > 0) return false;
    let dx = moveX;
    let dy = moveY;
    // With the stick at rest the dash goes where he faces. This also keeps the division below away
    // from a zero length.
    if (len(dx, dy) < 0.1) {
      dx = Math.cos(this.facing);
      dy = Math.sin(this.facing);
    }
    // Only the direction of the stick counts: a slight tilt dashes as fast as a full one.
    const l = len(dx, dy);
    dx /= l;
    dy /= l;
    this.state = 'dodging';
    this.dodgeTimer = PLAYER.dodgeDuration;
    this.dodgeCd = PLAYER.dodgeCooldown;
    this.invuln = PLAYER.dodgeIFrames;
    this.vx = dx * PLAYER.dodgeSpeed;
    this.vy = dy * PLAYER.dodgeSpeed;
    this.facing = Math.atan2(dy, dx);
    return true;
  }

  /**
   * Leaving the dragon works at any time while mounted; getting on needs the reach and is refused
   * in the middle of a dodge. True means the state changed.
   */
  tryToggleMount(): boolean {
    const dragon = this.dragon;
    if (!dragon) return false;
    if (this.state === 'mounted') {
      this.state = 'on_foot';
      dragon.mounted = false;
      // Sets him down to the right of the dragon with a gap of 6 between the two circles. The
      // clamp in the next update brings him back if that lies outside the field.
      this.x = dragon.x + dragon.radius + this.radius + 6;
      this.y = dragon.y;
      this.vx = 0;
      this.vy = 0;
      this.invuln = 0.4;
      return true;
    }
    if (this.state === 'dodging' || !this.inMountRange()) return false;
    this.state = 'mounted';
    dragon.mounted = true;
    // Mounting drops a charge in progress at no cost: no mana is spent and no cooldown starts.
    this.casting = false;
    return true;
  }

  override takeDamage(amount: number, fromX: number, fromY: number): void {
    // This comes before everything else, so a blow during the dodge's or a recent hit's protection
    // costs no health and leaves the combo alone.
    if (this.state === 'dead' || this.invuln > 0) return;
    if (this.state === 'mounted') {
      // The dragon takes the blow for its rider, softened.
      this.dragon?.takeDamage(amount * 0.6, fromX, fromY);
      return;
    }
    this.hp -= amount;
    this.hitFlash = 0.12;
    this.invuln = PLAYER.invulnOnHit;
    this.combo = 0;
    this.pushFrom(fromX, fromY, 220);
    if (this.hp <= 0) {
      // Health stops at exactly 0, and both marks are set: `state` stops the rider's own actions
      // and update, `dead` is the flag shared with the other entities.
      this.hp = 0;
      this.state = 'dead';
      this.dead = true;
    }
  }

  /**
   * Each hit gives the chain a fresh 1.6 seconds; update clears the count once they pass without
   * another.
   */
  registerHit(): void {
    this.combo += 1;
    this.comboTimer = 1.6;
  }

  override update(dt: number, game: ArenaWorld): void {
    if (this.state === 'dead') return;
    const input = game.input;
    // A nearly centred aim leaves the facing as it was, so letting go of the stick does not turn
    // him.
    if (len(input.aimX, input.aimY) > 0.1) this.facing = Math.atan2(input.aimY, input.aimX);

    this.swordCd = Math.max(0, this.swordCd - dt);
    this.spellCd = Math.max(0, this.spellCd - dt);
    this.dodgeCd = Math.max(0, this.dodgeCd - dt);
    this.swordTimer = Math.max(0, this.swordTimer - dt);
    this.comboTimer = Math.max(0, this.comboTimer - dt);
    // The exact comparison works because the line above stops the timer at 0 instead of letting it
    // go negative.
    if (this.comboTimer === 0) this.combo = 0;

    this.hp = Math.min(PLAYER.maxHp, this.hp + PLAYER.hpRegen * dt);
    this.mana = Math.min(PLAYER.maxMana, this.mana + PLAYER.manaRegen * dt);

    // The rider is carried: his place and facing are copied from the dragon, and the walking and
    // the field clamp below are skipped. Cooldowns and regeneration above have already run.
    if (this.state === 'mounted' && this.dragon) {
      this.x = this.dragon.x;
      this.y = this.dragon.y - 4;
      this.facing = this.dragon.facing;
      return;
    }

    if (this.state === 'dodging') {
      this.dodgeTimer -= dt;
      this.applyFriction(PLAYER.friction * 2, dt);
      this.x += this.vx * dt;
      this.y += this.vy * dt;
      if (this.dodgeTimer <= 0) {
        this.dodgeTimer = 0;
        this.state = 'on_foot';
        // The dash ends at a standstill, so none of its speed carries over into walking.
        this.vx = 0;
        this.vy = 0;
      }
    } else {
      const m = len(input.moveX, input.moveY);
      if (m > 0.05) {
        // Dividing by the length makes any tilt past 0.05 aim for full speed: a stick at (0.3,
        // 0.4) has length 0.5 and gives the direction (0.6, 0.8). The speed approaches that goal
        // gradually.
        this.vx = damp(this.vx, (input.moveX / m) * PLAYER.speed, WALK_RATE, dt);
        this.vy = damp(this.vy, (input.moveY / m) * PLAYER.speed, WALK_RATE, dt);
      } else {
        this.applyFriction(PLAYER.friction, dt);
      }
      this.x += this.vx * dt;
      this.y += this.vy * dt;
      if (this.casting) this.castCharge = Math.min(1, this.castCharge + dt / PLAYER.spellChargeTime);
    }

    const r = this.radius;
    this.x = clamp(this.x, r, game.arena.width - r);
    this.y = clamp(this.y, r, game.arena.height - r);
    this.hitFlash = Math.max(0, this.hitFlash - dt);
    this.invuln = Math.max(0, this.invuln - dt);
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (this.state === 'mounted') return;
    this.withFlash(ctx, () => this.drawBody(ctx));
  }

  private drawBody(ctx: CanvasRenderingContext2D): void {
    const r = this.radius;
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.beginPath();
    ctx.ellipse(0, r * 0.6, r, r * 0.45, 0, 0, Math.PI * 2);
    ctx.fill();

    // The body is drawn with its head toward −y, hence the quarter turn: a facing of 0 turns it to
    // point right. The shadow is drawn before this so that it stays below him on the screen.
    ctx.rotate(this.facing + Math.PI / 2);
    ctx.fillStyle = COLORS.playerCloak;
    ctx.beginPath();
    ctx.ellipse(0, 2, r * 0.95, r * 1.05, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = COLORS.playerBody;
    ctx.beginPath();
    ctx.arc(0, -2, r * 0.7, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = COLORS.playerSkin;
    ctx.beginPath();
    ctx.arc(0, -r * 0.7, r * 0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineCap = 'round';
    ctx.strokeStyle = COLORS.playerSword;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(0, -r * 0.4);
    ctx.lineTo(0, -(r + 16));
    ctx.stroke();
    ctx.strokeStyle = COLORS.playerSwordGlow;
    ctx.lineWidth = 1;
    // Strokes the same path again, thinner, to lay a bright line along the blade.
    ctx.stroke();

    if (this.swordTimer > 0) {
      const t = 1 - this.swordTimer / PLAYER.swordDuration;
      // The sweep runs from one end of the arc to the other in the first 1/1.4 of the swing, about
      // 71%, then holds there while the white fades out.
      const s = -PLAYER.swordArc / 2 + PLAYER.swordArc * Math.min(1, 1.4 * t);
      // In this frame "ahead" is −y, so an angle off the facing is measured from −π/2.
      const base = -Math.PI / 2;
      ctx.fillStyle = `rgba(255,255,255,${0.5 * (1 - t)})`;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, PLAYER.swordRange, base + s - 0.5, base + s + 0.1);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();

    // Drawn after the restore because it uses field coordinates. The glow reaches from 6 beyond
    // the body at no charge to 20 at full, and its edge goes from 0.25 to 0.75 opacity.
    if (this.casting) {
      const c = this.castCharge;
      const outer = r + 6 + 14 * c;
      const g = ctx.createRadialGradient(this.x, this.y, r, this.x, this.y, outer);
      g.addColorStop(0, 'rgba(255,210,74,0)');
      g.addColorStop(1, `rgba(255,138,30,${0.25 + 0.5 * c})`);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(this.x, this.y, outer, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
