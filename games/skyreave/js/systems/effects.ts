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

function still(x: number, y: number, life: number, size: number, color: string): Particle {
  return { x, y, vx: 0, vy: 0, life, maxLife: life, size, color };
}

export class Effects {
  particles: Particle[] = [];
  damageTexts: DamageText[] = [];
  /** Screen-shake trauma, 0 to 1. */
  shake = 0;

  burst(x: number, y: number, count: number = EFFECTS.particlesPerHit): void {
    for (let i = 0; i < count; i++) {
      const a = rand(0, TAU);
      const sp = rand(40, 180);
      this.particles.push({
        x,
        y,
        vx: Math.cos(a) * sp,
        vy: Math.sin(a) * sp,
        life: rand(0.25, 0.5),
        maxLife: 0.5,
        size: rand(2, 4),
        color: rand(0, 1) < 0.5 ? COLORS.fire : COLORS.enemyBody,
      });
    }
  }

  explosion(x: number, y: number, radius: number): void {
    for (let i = 0; i < EFFECTS.particlesPerExplosion; i++) {
      const a = rand(0, TAU);
      const sp = rand(80, 280);
      this.particles.push({
        x,
        y,
        vx: Math.cos(a) * sp,
        vy: Math.sin(a) * sp,
        life: rand(0.3, 0.7),
        maxLife: 0.7,
        size: rand(3, 6),
        color: rand(0, 1) < 0.5 ? COLORS.fireHot : COLORS.fire,
      });
    }
    this.particles.push({ ...still(x, y, 0.4, radius * 0.4, COLORS.fireSmoke), ring: true });
  }

  spark(x: number, y: number, color?: string): void {
    this.particles.push({
      x,
      y,
      vx: rand(-30, 30),
      vy: rand(-60, -10),
      life: rand(0.2, 0.4),
      maxLife: 0.4,
      size: rand(1.5, 3),
      color: color ?? COLORS.fireHot,
    });
  }

  aura(x: number, y: number, radius: number, color: string): void {
    this.particles.push({ ...still(x, y, 0.6, radius, color), ringExpand: true });
  }

  shockwave(x: number, y: number, radius: number): void {
    this.particles.push({ ...still(x, y, 0.4, radius, '#cfe0ff'), ringExpand: true });
  }

  beam(x: number, y: number, angle: number, length: number): void {
    this.particles.push({ ...still(x, y, 0.12, 0, '#bfe6ff'), beam: true, angle, length });
  }

  damageNumber(x: number, y: number, value: number): void {
    this.damageTexts.push({
      x: x + rand(-6, 6),
      y,
      vy: -EFFECTS.damageTextSpeed,
      life: EFFECTS.damageTextLife,
      maxLife: EFFECTS.damageTextLife,
      value,
    });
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
        // Order does not matter for drawing, so the last one fills the gap.
        ps[i] = ps[ps.length - 1] as Particle;
        ps.pop();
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
        ts[i] = ts[ts.length - 1] as DamageText;
        ts.pop();
        continue;
      }
      t.y += t.vy * dt;
      t.vy *= 0.94;
    }
    this.shake = Math.max(0, this.shake - 0.18 * dt);
  }

  drawParticles(ctx: CanvasRenderingContext2D): void {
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
        ctx.globalAlpha = a;
        ctx.fillStyle = p.color;
        ctx.beginPath();
        ctx.arc(p.x, p.y, p.size, 0, TAU);
        ctx.fill();
      }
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
    ctx.font = 'bold 18px sans-serif';
    ctx.textAlign = 'center';
    for (const t of this.damageTexts) {
      const a = Math.min(1, t.life / (0.5 * t.maxLife));
      const text = String(Math.round(t.value));
      ctx.globalAlpha = 0.6 * a;
      ctx.fillStyle = '#000000';
      ctx.fillText(text, t.x + 1, t.y + 1);
      ctx.globalAlpha = a;
      ctx.fillStyle = '#ffffff';
      ctx.fillText(text, t.x, t.y);
    }
    ctx.globalAlpha = 1;
  }
}
