// A control point of a team battle: who owns it, who is taking it and how far, the units of
// each side inside, and its beacon.
import { FACTION_COLORS, type Team } from '../constants.ts';
import { TAU } from '../math.ts';
import { Entity } from './entity.ts';

export type Contender = Team | 'contested' | null;

/**
 * Holds the state of the point and draws it; nothing in this class changes `owner`, `contender`,
 * `capture` or `counts`.
 */
export class CapturePoint extends Entity {
  readonly name: string;
  owner: Team | null = null;
  contender: Contender = null;
  /** The contender's progress toward taking the point, 0 to 1. */
  capture = 0;
  counts: Record<Team, number> = { good: 0, evil: 0 };
  pulse = 0;

  constructor(x: number, y: number, name: string) {
    super(x, y, 72);
    this.name = name;
  }

  /**
   * The base `update` is not called, so an impulse given to the point would not move it.
   */
  override update(dt: number): void {
    this.pulse += dt;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const ownerColour = this.owner ? FACTION_COLORS[this.owner].accent : '#888';
    // 'contested' is tested first because it is not a key of `FACTION_COLORS`.
    const contenderColour =
      this.contender === 'contested' ? '#d4b25a' : this.contender ? FACTION_COLORS[this.contender].accent : null;
    // The suffix 40 is a hex alpha, 64/255 or about 0.25, matching the neutral fill; it needs
    // `primary` to be a six-digit hex colour.
    ctx.fillStyle = this.owner ? `${FACTION_COLORS[this.owner].primary}40` : 'rgba(80,80,80,0.25)';
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = 0.8;
    ctx.strokeStyle = ownerColour;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.globalAlpha = 1;
    if (contenderColour && this.capture > 0) {
      ctx.strokeStyle = contenderColour;
      ctx.lineWidth = 6;
      ctx.beginPath();
      // The arc starts at the top and runs clockwise: a capture of 0.25 ends at three o'clock. The
      // 72 repeats the radius given in the constructor, so the two must change together.
      ctx.arc(this.x, this.y, 72 - 8, -Math.PI / 2, -Math.PI / 2 + this.capture * TAU);
      ctx.stroke();
    }
    ctx.globalAlpha = 0.9;
    ctx.fillStyle = ownerColour;
    ctx.beginPath();
    // The beacon's radius swings between 7 and 13, once in about 2.1 s.
    ctx.arc(this.x, this.y, 10 + 3 * Math.sin(3 * this.pulse), 0, TAU);
    ctx.fill();
    ctx.globalAlpha = 0.6;
    ctx.fillStyle = '#000000';
    ctx.font = 'bold 12px system-ui, sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(this.contender === 'contested' ? `${this.name} ⚔` : this.name, this.x, this.y - this.radius - 8);
    ctx.globalAlpha = 1;
  }
}
