// Short-lived feedback: particles (dots, outlines, beams), floating damage numbers and the
// screen-shake trauma. Spawned by the combat and the team-battle skills; carries no rules.
import { COLORS, EFFECTS } from '../constants.ts';
import { rand, TAU } from '../math.ts';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  maxLife: number;
  size: number;
  color: string;
  /** A still outline. */
  ring?: boolean;
  /** An outline that grows from nothing to `size`. */
  ringExpand?: boolean;
  /** A jagged line `length` long along `angle`. */
  beam?: boolean;
  angle?: number;
  length?: number;
}

export interface DamageText {
  x: number;
  y: number;
  vy: number;
  life: number;
  maxLife: number;
  value: number;
  /** The value as shown, made once. */
  text: string;
}

/** `color` ("#rrggbb") at the given opacity; anything else is white at it. */
export function withAlpha(color: string | undefined, alpha: number): string {
  if (typeof color !== 'string' || color[0] !== '#' || color.length < 7) return `rgba(255,255,255,${alpha})`;
  const r = parseInt(color.slice(1, 3), 16);
  const g = parseInt(color.slice(3, 5), 16);
  const b = parseInt(color.slice(5, 7), 16);
  if (Number.isNaN(r + g + b)) return `rgba(255,255,255,${alpha})`;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Removes item i by moving the last item into its place: drawing order does not matter here. */
function swapRemove<T>(list: T[], i: number): void {
  list[i] = list[list.length - 1] as T;
  list.pop();
}

/** The face of the damage numbers. */
export const DAMAGE_FONT = 'bold 18px sans-serif';

/**
 * Draws damage numbers from cached pictures: `stamp` draws one centred on (x, y), its baseline
 * there, at the context's opacity: white over a black copy one unit right and down at 0.6 of it.
 * `begin` and `end` enclose a frame's numbers. The page hands one in; without it the numbers are
 * drawn as text.
 */
export interface TextStamp {
  begin(ctx: CanvasRenderingContext2D): void;
  stamp(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void;
  end(ctx: CanvasRenderingContext2D): void;
}

export class Effects {
  particles: Particle[] = [];
  damageTexts: DamageText[] = [];
  /** Screen-shake trauma, 0 to 1. */
  shake = 0;
  stamp: TextStamp | null;
  private readonly pool: Particle[] = [];
  /** Per target, the number its lasting harm last made and the exact harm it stands for. */
  private readonly joined = new WeakMap<object, { number: DamageText; total: number }>();
  /** Dots by colour (index into `dotColours`) × 11 + opacity in tenths, rebuilt every frame. */
  private readonly dotBuckets: (Particle[] | undefined)[] = [];
  private readonly dotColours: string[] = [];
  /** Fading damage numbers by opacity in twentieths, rebuilt every frame. */
  private readonly fadingTexts: (DamageText[] | undefined)[] = [];

  constructor(stamp: TextStamp | null = null) {
    this.stamp = stamp;
  }

  /**
   * A particle from the pool of spent ones (the breath spends hundreds a second; reusing them
   * keeps the collector out of the frame), or a new one.
   */
  private add(x: number, y: number, vx: number, vy: number, life: number, maxLife: number, size: number, color: string): Particle {
    const p = this.pool.pop() ?? ({} as Particle);
    p.x = x;
    p.y = y;
    p.vx = vx;
    p.vy = vy;
    p.life = life;
    p.maxLife = maxLife;
    p.size = size;
    p.color = color;
    p.ring = p.ringExpand = p.beam = false;
    p.angle = p.length = 0;
    this.particles.push(p);
    return p;
  }

  burst(x: number, y: number, count: number = EFFECTS.particlesPerHit): void {
    for (let i = 0; i < count; i++) {
      const a = rand(0, TAU);
      const sp = rand(40, 180);
      this.add(x, y, Math.cos(a) * sp, Math.sin(a) * sp, rand(0.25, 0.5), 0.5, rand(2, 4), rand(0, 1) < 0.5 ? COLORS.fire : COLORS.enemyBody);
    }
  }

  explosion(x: number, y: number, radius: number): void {
    for (let i = 0; i < EFFECTS.particlesPerExplosion; i++) {
      const a = rand(0, TAU);
      const sp = rand(80, 280);
      this.add(x, y, Math.cos(a) * sp, Math.sin(a) * sp, rand(0.3, 0.7), 0.7, rand(3, 6), rand(0, 1) < 0.5 ? COLORS.fireHot : COLORS.fire);
    }
    this.add(x, y, 0, 0, 0.4, 0.4, radius * 0.4, COLORS.fireSmoke).ring = true;
  }

  spark(x: number, y: number, color?: string): void {
    this.add(x, y, rand(-30, 30), rand(-60, -10), rand(0.2, 0.4), 0.4, rand(1.5, 3), color ?? COLORS.fireHot);
  }

  aura(x: number, y: number, radius: number, color: string): void {
    this.add(x, y, 0, 0, 0.6, 0.6, radius, color).ringExpand = true;
  }

  shockwave(x: number, y: number, radius: number): void {
    this.add(x, y, 0, 0, 0.4, 0.4, radius, '#cfe0ff').ringExpand = true;
  }

  beam(x: number, y: number, angle: number, length: number): void {
    const p = this.add(x, y, 0, 0, 0.12, 0.12, 0, '#bfe6ff');
    p.beam = true;
    p.angle = angle;
    p.length = length;
  }

  damageNumber(x: number, y: number, value: number): DamageText {
    const t: DamageText = {
      x: x + rand(-6, 6),
      y,
      vy: -EFFECTS.damageTextSpeed,
      life: EFFECTS.damageTextLife,
      maxLife: EFFECTS.damageTextLife,
      value,
      text: String(Math.round(value)),
    };
    this.damageTexts.push(t);
    return t;
  }

  /**
   * A number for harm that lasts (the breath, the ram): within `joinSec` of the number last made
   * this way for `key`, the harm adds to that number, which then shows the rounded total; after
   * that a new one starts. So a burning foe shows the same numbers however fast the steps come.
   * Returns true when a new number was made.
   */
  joinDamageNumber(key: object, x: number, y: number, value: number, joinSec: number): boolean {
    const last = this.joined.get(key);
    // The tolerance keeps a whole number of steps from falling a rounding short of the window.
    if (last && last.number.maxLife - last.number.life < joinSec - 1e-9) {
      last.total += value;
      last.number.value = Math.round(last.total);
      last.number.text = String(last.number.value);
      return false;
    }
    this.joined.set(key, { number: this.damageNumber(x, y, Math.round(value)), total: value });
    return true;
  }

  addShake(amount: number): void {
    this.shake = Math.min(1, this.shake + 0.05 * amount);
  }

  update(dt: number): void {
    const ps = this.particles;
    for (let i = ps.length - 1; i >= 0; i--) {
      const p = ps[i] as Particle;
      p.life -= dt;
      if (p.life <= 0) {
        swapRemove(ps, i);
        this.pool.push(p);
        continue;
      }
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.vx *= 0.92;
      p.vy *= 0.92;
    }
    const ts = this.damageTexts;
    for (let i = ts.length - 1; i >= 0; i--) {
      const t = ts[i] as DamageText;
      t.life -= dt;
      if (t.life <= 0) {
        swapRemove(ts, i);
        continue;
      }
      t.y += t.vy * dt;
      t.vy *= 0.94;
    }
    this.shake = Math.max(0, this.shake - 0.18 * dt);
  }

  drawParticles(ctx: CanvasRenderingContext2D): void {
    // Dots are many (the breath alone adds dozens a step): they are filled in one path per colour
    // and opacity tenth, not one by one.
    const buckets = this.dotBuckets;
    for (const b of buckets) if (b) b.length = 0;
    const colours = this.dotColours;
    for (const p of this.particles) {
      const a = p.life / p.maxLife;
      if (p.beam) {
        this.drawBeam(ctx, p, a);
      } else if (p.ring || p.ringExpand) {
        const r = p.ringExpand ? p.size * (1 - a) : p.size * (1.2 - a) * 2;
        ctx.strokeStyle = withAlpha(p.color, 0.7 * a);
        ctx.lineWidth = p.ringExpand ? 4 : 3;
        ctx.beginPath();
        ctx.arc(p.x, p.y, Math.max(1, r), 0, TAU);
        ctx.stroke();
      } else {
        let c = colours.indexOf(p.color);
        if (c < 0) c = colours.push(p.color) - 1;
        const k = c * 11 + Math.min(10, Math.ceil(a * 10));
        let b = buckets[k];
        if (!b) {
          b = [];
          buckets[k] = b;
        }
        b.push(p);
      }
    }
    for (let k = 0; k < buckets.length; k++) {
      const list = buckets[k];
      if (!list || list.length === 0) continue;
      ctx.globalAlpha = (k % 11) / 10;
      ctx.fillStyle = colours[Math.floor(k / 11)] as string;
      ctx.beginPath();
      for (const p of list) {
        ctx.moveTo(p.x + p.size, p.y);
        ctx.arc(p.x, p.y, p.size, 0, TAU);
      }
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  private drawBeam(ctx: CanvasRenderingContext2D, p: Particle, a: number): void {
    const angle = p.angle ?? 0;
    const length = p.length ?? 0;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ctx.globalAlpha = a;
    ctx.strokeStyle = p.color || '#bfe6ff';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    for (let k = 1; k < 4; k++) {
      const along = (length * k) / 4;
      const across = rand(-8, 8);
      ctx.lineTo(p.x + cos * along - sin * across, p.y + sin * along + cos * across);
    }
    ctx.lineTo(p.x + cos * length, p.y + sin * length);
    ctx.stroke();
    ctx.globalAlpha = 1;
  }

  drawDamageTexts(ctx: CanvasRenderingContext2D): void {
    if (this.damageTexts.length === 0) return;
    const stamp = this.stamp;
    if (!stamp) {
      ctx.font = DAMAGE_FONT;
      ctx.textAlign = 'center';
      for (const t of this.damageTexts) {
        const a = textAlpha(t);
        ctx.globalAlpha = 0.6 * a;
        ctx.fillStyle = '#000000';
        ctx.fillText(t.text, t.x + 1, t.y + 1);
        ctx.globalAlpha = a;
        ctx.fillStyle = '#ffffff';
        ctx.fillText(t.text, t.x, t.y);
      }
      ctx.globalAlpha = 1;
      return;
    }
    // Most numbers are in their opaque first half: those go out in one run, the fading rest by
    // twentieths of opacity, so the opacity is set a few times a frame rather than once a number.
    const fading = this.fadingTexts;
    for (const b of fading) if (b) b.length = 0;
    stamp.begin(ctx);
    ctx.globalAlpha = 1;
    for (const t of this.damageTexts) {
      const a = textAlpha(t);
      if (a >= 1) {
        stamp.stamp(ctx, t.text, t.x, t.y);
        continue;
      }
      const k = Math.ceil(a * 20);
      (fading[k] ??= []).push(t);
    }
    for (let k = 1; k < fading.length; k++) {
      const list = fading[k];
      if (!list || list.length === 0) continue;
      ctx.globalAlpha = k / 20;
      for (const t of list) stamp.stamp(ctx, t.text, t.x, t.y);
    }
    ctx.globalAlpha = 1;
    stamp.end(ctx);
  }
}

/** A number stays opaque for the first half of its life, then fades. */
function textAlpha(t: DamageText): number {
  return Math.min(1, t.life / (0.5 * t.maxLife));
}
