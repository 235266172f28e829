// The arena field: a checkered rectangle of ground with a border and scattered rocks and trees
// that are scenery only (nothing collides with them); built once and kept across restarts.
import { COLORS, WORLD } from './constants.ts';
import { pick, rand, randInt, TAU } from './math.ts';

export interface Obstacle {
  x: number;
  y: number;
  r: number;
  type: 'rock' | 'tree';
  /** The rock's opacity factor. */
  tint: number;
}

const CANOPY = ['#2f5030', '#3a5f3a', '#476f47'] as const;

export class Arena {
  readonly width: number;
  readonly height: number;
  readonly tileSize = 64;
  readonly obstacles: Obstacle[];

  constructor(width: number = WORLD.arenaWidth, height: number = WORLD.arenaHeight) {
    this.width = width;
    this.height = height;
    this.obstacles = this.generateObstacles();
  }

  generateObstacles(): Obstacle[] {
    const out: Obstacle[] = [];
    for (let i = 0; i < WORLD.obstacleCount; i++) {
      out.push({
        x: rand(120, this.width - 120),
        y: rand(120, this.height - 120),
        r: randInt(18, 34),
        type: pick(['rock', 'tree'] as const),
        tint: rand(0.85, 1.05),
      });
    }
    return out;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const { width, height, tileSize: t } = this;
    // What of the field the canvas shows, from the world transform (scale and move only).
    const m = ctx.getTransform();
    const x0 = -m.e / m.a;
    const y0 = -m.f / m.d;
    const x1 = (ctx.canvas.width - m.e) / m.a;
    const y1 = (ctx.canvas.height - m.f) / m.d;
    ctx.fillStyle = COLORS.ground;
    ctx.fillRect(0, 0, width, height);
    const cols = Math.floor(width / t);
    const rows = Math.floor(height / t) + 1;
    // Each dark square on its own: plain rectangles fill far faster than one path of hundreds.
    ctx.fillStyle = COLORS.groundDark;
    const r0 = Math.max(0, Math.floor(y0 / t));
    const r1 = Math.min(rows - 1, Math.floor(y1 / t));
    const c0 = Math.max(0, Math.floor(x0 / t));
    const c1 = Math.min(cols - 1, Math.floor(x1 / t));
    for (let row = r0; row <= r1; row++) {
      for (let col = c0 + ((c0 + row) & 1); col <= c1; col += 2) ctx.fillRect(col * t, row * t, t, t);
    }
    ctx.strokeStyle = COLORS.groundLight;
    ctx.lineWidth = 8;
    ctx.strokeRect(4, 4, width - 8, height - 8);
    for (const o of this.obstacles) {
      if (o.type === 'rock') this.drawRock(ctx, o);
      else this.drawTree(ctx, o);
    }
  }

  drawRock(ctx: CanvasRenderingContext2D, o: Obstacle): void {
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.beginPath();
    ctx.ellipse(o.x, o.y + o.r * 0.4, o.r, o.r * 0.4, 0, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = Math.min(1, o.tint);
    ctx.fillStyle = COLORS.obstacle;
    ctx.beginPath();
    ctx.arc(o.x, o.y, o.r, 0, TAU);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.beginPath();
    ctx.arc(o.x - o.r * 0.3, o.y - o.r * 0.3, o.r * 0.5, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = 1;
  }

  drawTree(ctx: CanvasRenderingContext2D, o: Obstacle): void {
    ctx.fillStyle = '#5a3a1a';
    ctx.fillRect(o.x - 4, o.y, 8, o.r);
    for (let k = 0; k < 3; k++) {
      ctx.fillStyle = CANOPY[k] as string;
      ctx.beginPath();
      ctx.arc(o.x, o.y - o.r * 0.5 * k, o.r * (1.1 - 0.18 * k), 0, TAU);
      ctx.fill();
    }
  }
}
