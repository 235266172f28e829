// The rider's dragon: follows him on foot, flies under the player's input when ridden, breathes
// a cone of fire from its meter, takes the blows meant for its rider and never dies.
import { COLORS, DRAGON } from '../constants.ts';
import { angleDelta, angleTo, clamp, damp, dist, len, rand, rotateToward } from '../math.ts';
import type { ArenaWorld, Controls } from '../world.ts';
import { Entity } from './entity.ts';

/** Half the cone's width either side of the facing. */
const HALF_ARC = DRAGON.breathArc / 2;
/** The following dragon closes in while farther than this. */
const FOLLOW_STOP = DRAGON.followDistance + 30;

/**
 * Each step either steers by input or follows the rider, then settles the breath meter, then
 * clamps to the arena. `mounted` is only read here, while `firing` is worked out anew each step
 * and decides both the cone test and the drawn flame.
 */
export class Dragon extends Entity {
  hp = 200;
  maxHp = 200;
  breath: number = DRAGON.maxBreath;
  mounted = false;
  firing = false;
  flapPhase = 0;
  game: ArenaWorld | null = null;

  constructor(x: number, y: number) {
    super(x, y, DRAGON.radius);
    // Faces up the screen, since canvas y grows downward.
    this.facing = -Math.PI / 2;
  }

  override update(dt: number, game: ArenaWorld): void {
    this.game = game;
    this.flapPhase += dt * (this.mounted ? 14 : 6);
    this.invuln = Math.max(0, this.invuln - dt);
    this.hitFlash = Math.max(0, this.hitFlash - dt);

    if (this.mounted) {
      this.updateMounted(dt, game, game.input);
    } else {
      this.updateFollow(dt, game);
      // Cleared on foot, so a flame still burning at the dismount does not go on hitting through
      // `pointInBreathCone`.
      this.firing = false;
    }

    // Runs after the steering, which has just set `firing` from the held button and the meter. A
    // step either drains or refills, never both; the step that empties the meter also puts the
    // flame out.
    if (this.mounted && this.firing) {
      this.breath = Math.max(0, this.breath - DRAGON.breathDrain * dt);
      if (this.breath === 0) this.firing = false;
    } else {
      this.breath = Math.min(DRAGON.maxBreath, this.breath + DRAGON.breathRegen * dt);
    }

    const r = this.radius;
    // Clamped after either kind of movement, keeping the whole body inside; the velocity is left
    // as it is.
    this.x = clamp(this.x, r, game.arena.width - r);
    this.y = clamp(this.y, r, game.arena.height - r);
  }

  updateMounted(dt: number, _game: ArenaWorld, input: Controls): void {
    // The stick's length only decides whether there is a move at all: input (0.3, 0.4) has length
    // 0.5 and becomes (0.6, 0.8) × speed, the same pace as a full push. Dividing by `m` is sound
    // because it is above 0.05 there.
    const m = len(input.moveX, input.moveY);
    const aiming = len(input.aimX, input.aimY) > 0.1;
    let tx = 0;
    let ty = 0;
    if (m > 0.05) {
      tx = (input.moveX / m) * DRAGON.speed;
      ty = (input.moveY / m) * DRAGON.speed;
      // With an aim the head follows the aim alone: two equal turns, one to the move and one to
      // the aim, would cancel out and leave the fire pointing where the dragon flies.
      if (!aiming) this.facing = rotateToward(this.facing, Math.atan2(input.moveY, input.moveX), 8 * dt);
    }
    // With no move the target velocity is 0, so the dragon glides to rest instead of stopping
    // dead.
    this.vx = damp(this.vx, tx, 8, dt);
    this.vy = damp(this.vy, ty, 8, dt);
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    if (aiming) this.facing = rotateToward(this.facing, Math.atan2(input.aimY, input.aimX), 8 * dt);
    this.firing = input.castHeld && this.breath > 0;
  }

  updateFollow(dt: number, game: ArenaWorld): void {
    const rider = game.player;
    // Without a rider the distance counts as 0, which leads to the friction branch and lets the
    // dragon coast to a stop.
    const d = rider ? dist(this.x, this.y, rider.x, rider.y) : 0;
    if (rider && d > FOLLOW_STOP) {
      const ux = (rider.x - this.x) / d;
      const uy = (rider.y - this.y) / d;
      this.vx = damp(this.vx, ux * DRAGON.followSpeed, 4, dt);
      this.vy = damp(this.vy, uy * DRAGON.followSpeed, 4, dt);
      this.facing = rotateToward(this.facing, Math.atan2(uy, ux), 4 * dt);
    } else {
      this.applyFriction(DRAGON.friction, dt);
    }
    this.x += this.vx * dt;
    this.y += this.vy * dt;
  }

  /**
   * True for a point the flame reaches: not nearer than half the body radius, not beyond
   * `breathRange`, and at most `HALF_ARC` to either side of the facing. It tests a single point,
   * so a caller that wants a foe's size to count must allow for it.
   */
  pointInBreathCone(px: number, py: number): boolean {
    if (!this.firing) return false;
    const d = dist(this.x, this.y, px, py);
    if (d > DRAGON.breathRange || d < this.radius / 2) return false;
    return Math.abs(angleDelta(this.facing, angleTo(this.x, this.y, px, py))) <= HALF_ARC;
  }

  override takeDamage(amount: number, fromX: number, fromY: number): void {
    // A hit opens 0.3 s in which further hits are dropped whole, with no damage, flash or push.
    // Health stops at 0 and `dead` is not set, so an emptied dragon goes on as before.
    if (this.invuln > 0) return;
    this.hp = Math.max(0, this.hp - amount);
    this.hitFlash = 0.12;
    this.invuln = 0.3;
    this.pushFrom(fromX, fromY, 120);
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    this.withFlash(ctx, () => {
      this.drawBody(ctx);
      // `game` is null until the first `update`, so a draw before that leaves the rider out.
      if (this.mounted && this.game?.player && !this.game.player.isDead) this.drawRider(ctx);
      if (this.firing) this.drawBreath(ctx);
    });
  }

  drawBody(ctx: CanvasRenderingContext2D): void {
    const r = this.radius;
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.beginPath();
    ctx.ellipse(0, r * 0.5, r * 1.2, r * 0.55, 0, 0, Math.PI * 2);
    ctx.fill();

    // The body is drawn with its head toward negative y, so a quarter turn is added: a facing of
    // −π/2 gives a rotation of 0, head up.
    ctx.rotate(this.facing + Math.PI / 2);
    const f = Math.sin(this.flapPhase) * (this.mounted ? 0.5 : 0.25);
    ctx.fillStyle = COLORS.dragonWing;
    for (const side of [-1, 1]) {
      ctx.save();
      // The sign of `side` mirrors both the angle and the outline, so the wings beat together.
      ctx.rotate(f * side);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(side * r * 1.4, -r * 0.4, side * r * 1.6, r * 0.3);
      ctx.quadraticCurveTo(side * r * 0.9, r * 0.4, 0, r * 0.2);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    }

    ctx.fillStyle = COLORS.dragonBody;
    ctx.beginPath();
    ctx.ellipse(0, 4, r * 0.85, r, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = COLORS.dragonBelly;
    ctx.beginPath();
    ctx.ellipse(0, 8, r * 0.45, r * 0.7, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = COLORS.dragonDark;
    ctx.beginPath();
    ctx.ellipse(0, -r * 0.8, r * 0.5, r * 0.45, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffeebb';
    ctx.beginPath();
    ctx.arc(-r * 0.22, -r * 0.85, 2.5, 0, Math.PI * 2);
    // Moves to the start of the second eye's arc; without it the path would draw a line joining
    // the eyes.
    ctx.moveTo(r * 0.22 + 2.5, -r * 0.85);
    ctx.arc(r * 0.22, -r * 0.85, 2.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = COLORS.dragonDark;
    ctx.lineWidth = r * 0.35;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(0, r);
    ctx.quadraticCurveTo(r * 0.5, r * 1.6, r * 0.1, r * 2);
    ctx.stroke();
    ctx.restore();
  }

  drawRider(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    // The lift of 6 is applied before the rotation, so it is up the screen whichever way the
    // dragon faces.
    ctx.translate(this.x, this.y - 6);
    ctx.rotate(this.facing + Math.PI / 2);
    ctx.fillStyle = COLORS.playerCloak;
    ctx.beginPath();
    ctx.ellipse(0, 0, 10, 12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = COLORS.playerSkin;
    ctx.beginPath();
    ctx.arc(0, -10, 5, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  drawBreath(ctx: CanvasRenderingContext2D): void {
    // A new length for each draw makes the flame flicker: a range of 100 would show as 85 to 115.
    // The hit test keeps to the plain `breathRange`.
    const reach = DRAGON.breathRange * rand(0.85, 1.15);
    const g = ctx.createRadialGradient(this.x, this.y, this.radius, this.x, this.y, reach);
    g.addColorStop(0, 'rgba(255,210,74,0.85)');
    g.addColorStop(0.4, 'rgba(255,138,30,0.6)');
    g.addColorStop(1, 'rgba(138,59,10,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    // Starting from the centre makes the shape a wedge; the arc alone would close along its chord.
    ctx.moveTo(this.x, this.y);
    ctx.arc(this.x, this.y, reach, this.facing - HALF_ARC, this.facing + HALF_ARC);
    ctx.closePath();
    ctx.fill();
  }
}
