// Drawing a frame of the arena on the square canvas: the ground, pickups, demons, the player,
// sling shots, sparks and floating labels shifted by the camera; then the wave line and the
// minimap over the view.
import type { Drop, Enemy, PlayerRecord, RunState, SlingShot, Spark } from '../rules/run.ts';
import { WORLD_SIZE } from '../rules/tables.ts';

const TILE_SIZE = 40;
const CROSS_CELL = 120;
const MINIMAP = 90;

/**
 * Pictures drawn once into small canvases of their own, at the drawing's pixel ratio, and copied
 * from there: shaping colour glyphs and filling outlined discs for every demon in every frame
 * costs far more than copying a bitmap.
 */
const sprites = new Map<string, HTMLCanvasElement | null>();

/** The sprite under `key` of `sizePx` layout px square, painted by `paint` (centred on 0, 0) on first use. */
function sprite(ctx: CanvasRenderingContext2D, key: string, sizePx: number, paint: (sctx: CanvasRenderingContext2D) => void): HTMLCanvasElement | null {
  const ratio = Math.max(1, ctx.getTransform().a);
  const full = `${key}|${sizePx}|${ratio}`;
  if (sprites.has(full)) return sprites.get(full) ?? null;
  const side = Math.ceil(sizePx * ratio);
  const canvas = ctx.canvas.ownerDocument?.createElement('canvas') ?? null;
  const sctx = canvas?.getContext('2d');
  if (!canvas || !sctx) {
    sprites.set(full, null);
    return null;
  }
  canvas.width = side;
  canvas.height = side;
  sctx.setTransform(ratio, 0, 0, ratio, side / 2, side / 2);
  paint(sctx);
  sprites.set(full, canvas);
  return canvas;
}

function paintSign(sctx: CanvasRenderingContext2D, emoji: string, px: number): void {
  sctx.font = `${px}px serif`;
  sctx.textAlign = 'center';
  sctx.textBaseline = 'middle';
  sctx.fillText(emoji, 0, 0);
}

/** Copies the sprite centred on (x, y), or paints straight onto the canvas where there is none. */
function stamp(ctx: CanvasRenderingContext2D, image: HTMLCanvasElement | null, sizePx: number, x: number, y: number, paint: (c: CanvasRenderingContext2D) => void): void {
  if (image) {
    ctx.drawImage(image, x - sizePx / 2, y - sizePx / 2, sizePx, sizePx);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  paint(ctx);
  ctx.restore();
}

export function drawWorld(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = '#1a1508';
  ctx.fillRect(0, 0, WORLD_SIZE, WORLD_SIZE);
  ctx.strokeStyle = '#2a2010';
  ctx.lineWidth = 0.5;
  ctx.beginPath();
  for (let v = 0; v < WORLD_SIZE; v += TILE_SIZE) {
    ctx.moveTo(v, 0);
    ctx.lineTo(v, WORLD_SIZE);
    ctx.moveTo(0, v);
    ctx.lineTo(WORLD_SIZE, v);
  }
  ctx.stroke();
  ctx.fillStyle = '#2a1e0a';
  for (let cx = 0; cx < WORLD_SIZE; cx += CROSS_CELL) {
    for (let cy = 0; cy < WORLD_SIZE; cy += CROSS_CELL) {
      ctx.fillRect(cx + 18, cy + 12, 4, 16);
      ctx.fillRect(cx + 12, cy + 18, 16, 4);
    }
  }
  ctx.strokeStyle = '#c9a84c';
  ctx.lineWidth = 4;
  ctx.strokeRect(2, 2, WORLD_SIZE - 4, WORLD_SIZE - 4);
}

/** Pickups bob as they are drawn and fade out over their last 60 frames. */
export function drawDrops(ctx: CanvasRenderingContext2D, drops: readonly Drop[]): void {
  for (const drop of drops) {
    drop.bob += 0.08;
    const y = drop.y + 3 * Math.sin(drop.bob);
    const k = Math.min(1, drop.life / 60);
    ctx.globalAlpha = 0.6 * k;
    ctx.fillStyle = drop.type.color;
    ctx.beginPath();
    ctx.arc(drop.x, y, 14, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = k;
    const paint = (c: CanvasRenderingContext2D): void => paintSign(c, drop.type.emoji, 16);
    stamp(ctx, sprite(ctx, `sign|${drop.type.emoji}`, 24, paint), 24, drop.x, y, paint);
  }
  ctx.globalAlpha = 1;
}

export function drawEnemy(ctx: CanvasRenderingContext2D, e: Enemy): void {
  const body = (c: CanvasRenderingContext2D): void => {
    c.beginPath();
    c.arc(0, 0, e.size, 0, Math.PI * 2);
    c.fillStyle = e.color;
    c.fill();
    c.strokeStyle = '#ff3300';
    c.lineWidth = 1.5;
    c.stroke();
    paintSign(c, e.emoji, e.size);
  };
  const side = 2 * e.size + 4;
  stamp(ctx, sprite(ctx, `demon|${e.color}|${e.size}|${e.emoji}`, side, body), side, e.x, e.y, body);
  const barW = 2.5 * e.size;
  const barTop = e.y - e.size - 8;
  ctx.fillStyle = '#300';
  ctx.fillRect(e.x - barW / 2, barTop, barW, 4);
  ctx.fillStyle = '#f33';
  ctx.fillRect(e.x - barW / 2, barTop, barW * Math.max(0, e.hp / e.maxHp), 4);
}

/** A disc of radius `r` shading outwards through the given colour stops. */
function glowDisc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, stops: readonly (readonly [number, string])[]): void {
  const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
  for (const [at, colour] of stops) glow.addColorStop(at, colour);
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

const SHOT_GLOW = [
  [0, '#fff'],
  [0.4, '#ffe680'],
  [1, 'rgba(201,168,76,0)'],
] as const;

/** Whether the player shows this frame: while safe after a blow it blinks in steps of 4 frames. */
export function playerShown(p: PlayerRecord): boolean {
  return !(p.invincible > 0 && Math.floor(p.invincible / 4) % 2 === 0);
}

export function drawPlayer(ctx: CanvasRenderingContext2D, p: PlayerRecord): void {
  if (!playerShown(p)) return;
  glowDisc(ctx, p.x, p.y, 1.8 * p.size, [
    [0, 'rgba(255,220,80,0.3)'],
    [1, 'rgba(255,220,80,0)'],
  ]);
  ctx.beginPath();
  ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
  ctx.fillStyle = '#d4a017';
  ctx.fill();
  ctx.strokeStyle = '#ffe680';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.fillRect(p.x - 2, p.y - 0.55 * p.size, 4, 1.1 * p.size);
  ctx.fillRect(p.x - p.size / 2, p.y - 2, p.size, 4);
}

export function drawProjectiles(ctx: CanvasRenderingContext2D, shots: readonly SlingShot[]): void {
  ctx.globalAlpha = 0.95;
  for (const s of shots) {
    glowDisc(ctx, s.x, s.y, 2 * s.size, SHOT_GLOW);
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(s.x, s.y, s.size, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

export function drawParticles(ctx: CanvasRenderingContext2D, sparks: readonly Spark[]): void {
  for (const s of sparks) {
    ctx.globalAlpha = Math.max(0, s.life);
    ctx.fillStyle = s.color;
    ctx.beginPath();
    ctx.arc(s.x, s.y, Math.max(0, s.size * s.life), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

export function drawMinimap(ctx: CanvasRenderingContext2D, game: RunState, side: number): void {
  const x0 = side - MINIMAP - 6;
  const y0 = side - MINIMAP - 6;
  const k = MINIMAP / WORLD_SIZE;
  ctx.globalAlpha = 0.7;
  ctx.fillStyle = '#0a0a1a';
  ctx.fillRect(x0, y0, MINIMAP, MINIMAP);
  ctx.strokeStyle = '#c9a84c';
  ctx.lineWidth = 1;
  ctx.strokeRect(x0, y0, MINIMAP, MINIMAP);
  for (const e of game.enemies) {
    ctx.fillStyle = e.color;
    ctx.fillRect(x0 + e.x * k - 1.5, y0 + e.y * k - 1.5, 3, 3);
  }
  for (const d of game.drops) {
    ctx.fillStyle = d.type.color;
    ctx.fillRect(x0 + d.x * k - 1.5, y0 + d.y * k - 1.5, 3, 3);
  }
  ctx.fillStyle = '#ffe680';
  ctx.beginPath();
  ctx.arc(x0 + game.player.x * k, y0 + game.player.y * k, 3, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
}

/** A floating label at a world point: it rises and fades, and never holds the frame up. */
export interface FloatLabel {
  x: number;
  y: number;
  text: string;
  color: string;
  life: number;
}

const FLOAT_FRAMES = 45;
/** Labels kept at once; the oldest go first. */
const FLOAT_CAP = 60;

export function addFloat(floats: FloatLabel[], x: number, y: number, text: string, color = '#ff6644'): void {
  floats.push({ x, y, text, color, life: FLOAT_FRAMES });
  if (floats.length > FLOAT_CAP) floats.splice(0, floats.length - FLOAT_CAP);
}

export function drawFloats(ctx: CanvasRenderingContext2D, floats: FloatLabel[]): void {
  ctx.font = 'bold 18px serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(0,0,0,0.75)';
  let kept = 0;
  for (const f of floats) {
    f.life -= 1;
    if (f.life <= 0) continue;
    const age = FLOAT_FRAMES - f.life;
    ctx.globalAlpha = Math.min(1, f.life / 15);
    ctx.strokeText(f.text, f.x, f.y - 20 - age * 0.6);
    ctx.fillStyle = f.color;
    ctx.fillText(f.text, f.x, f.y - 20 - age * 0.6);
    floats[kept++] = f;
  }
  floats.length = kept;
  ctx.globalAlpha = 1;
}

/** The whole frame: the field shifted by the camera, then the wave line and the minimap. */
export function drawFrame(ctx: CanvasRenderingContext2D, game: RunState, side: number, floats: FloatLabel[]): void {
  ctx.save();
  ctx.translate(-game.camera.x, -game.camera.y);
  drawWorld(ctx);
  drawDrops(ctx, game.drops);
  for (const e of game.enemies) drawEnemy(ctx, e);
  drawPlayer(ctx, game.player);
  drawProjectiles(ctx, game.projectiles);
  drawParticles(ctx, game.particles);
  drawFloats(ctx, floats);
  ctx.restore();
  ctx.font = '12px serif';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'top';
  ctx.fillStyle = 'rgba(201,168,76,0.5)';
  ctx.fillText(`Wave ${game.wave} | Kills: ${game.player.kills}`, side - 8, 8);
  drawMinimap(ctx, game, side);
}
