// Drawing the duel on its 1280 × 720 surface: the floor, steam, areas, shots, the wizards (lower
// ones over higher ones, with a pad player's selected element), sparks and the fading centre
// message. Blinks and the areas' pulsing outline follow the wall clock.
import type { Game } from '../rules/game.ts';
import type { Area, Particle, Projectile, SteamPuff } from '../rules/spells.ts';
import { CANVAS_H, CANVAS_W, ELEMENT_KEYS, ELEMENTS, FLOOR, type ElementId } from '../rules/tables.ts';
import type { Player } from '../rules/wizard.ts';

/** Blink window of an invulnerable wizard, ms. */
const BLINK_MS = 60;
const CHIP = 9;
const CHIP_GAP = 3;

export function drawSteam(ctx: CanvasRenderingContext2D, puffs: readonly SteamPuff[]): void {
  ctx.fillStyle = 'rgba(144, 202, 249, 0.15)';
  for (const puff of puffs) {
    ctx.beginPath();
    ctx.arc(puff.x, puff.y, puff.r, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function drawAreas(ctx: CanvasRenderingContext2D, areas: readonly Area[], nowMs: number): void {
  const outline = 0.5 + 0.5 * Math.sin(nowMs / 100);
  for (const area of areas) {
    ctx.beginPath();
    ctx.arc(area.x, area.y, area.r, 0, Math.PI * 2);
    ctx.globalAlpha = 0x22 / 0xff;
    ctx.fillStyle = area.color;
    ctx.fill();
    ctx.globalAlpha = outline;
    ctx.strokeStyle = area.color;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

export function drawShots(ctx: CanvasRenderingContext2D, shots: readonly Projectile[]): void {
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  for (const shot of shots) {
    if (shot.dead) continue;
    ctx.beginPath();
    ctx.arc(shot.x, shot.y, shot.size, 0, Math.PI * 2);
    ctx.fillStyle = shot.color;
    ctx.fill();
    ctx.stroke();
  }
}

export function drawSparks(ctx: CanvasRenderingContext2D, sparks: readonly Particle[]): void {
  for (const p of sparks) {
    ctx.globalAlpha = Math.max(0, p.life / p.maxLife);
    ctx.fillStyle = p.color;
    ctx.fillRect(p.x, p.y, 3, 3);
  }
  ctx.globalAlpha = 1;
}

/** Whether a wizard shows this frame: an invulnerable one shows in every other 60 ms window. */
export function wizardShown(p: Player, nowMs: number): boolean {
  if (p.dead) return false;
  return p.invuln <= 0 || Math.floor(nowMs / BLINK_MS) % 2 === 0;
}

/**
 * `pick` is the element a pad's X would add: drawn as a hollow chip after the queue, so that
 * RB and LB show what they select.
 */
export function drawWizard(ctx: CanvasRenderingContext2D, p: Player, nowMs: number, pick: ElementId | null = null): void {
  if (!wizardShown(p, nowMs)) return;
  const { x, y, r } = p;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = p.color;
  ctx.fill();
  if (p.shield > 0) {
    ctx.beginPath();
    ctx.arc(x, y, r + 6, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(x + side * 0.45 * r, y - 0.3 * r, 0.25 * r, 0, Math.PI * 2);
    ctx.fill();
  }
  const n = p.combo.length;
  const rowW = n * CHIP + (n - 1) * CHIP_GAP;
  const top = y - r - 16;
  if (n > 0) {
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 1;
    p.combo.forEach((id, i) => {
      const left = x - rowW / 2 + i * (CHIP + CHIP_GAP);
      ctx.fillStyle = ELEMENTS[id].color;
      ctx.fillRect(left, top, CHIP, CHIP);
      ctx.strokeRect(left, top, CHIP, CHIP);
    });
  }
  if (pick) {
    // Right of the queue (which stays centred), or over the body's centre while it is empty.
    const left = n > 0 ? x + rowW / 2 + CHIP_GAP : x - CHIP / 2;
    ctx.strokeStyle = ELEMENTS[pick].color;
    ctx.lineWidth = 2;
    ctx.strokeRect(left + 1, top + 1, CHIP - 2, CHIP - 2);
  }
}

/** The element a human's pad would add next, or null for a bot or a slot without a pad. */
export function padPick(p: Player, hasPad: boolean): ElementId | null {
  if (p.isBot || !hasPad) return null;
  return ELEMENT_KEYS[p.elementIndex] ?? null;
}

export function drawGame(ctx: CanvasRenderingContext2D, game: Game, nowMs: number, hasPad: (slot: number) => boolean = () => false): void {
  ctx.fillStyle = '#0b0c10';
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
  const floorW = FLOOR.right - FLOOR.left;
  const floorH = FLOOR.bottom - FLOOR.top;
  ctx.fillStyle = '#161b22';
  ctx.fillRect(FLOOR.left, FLOOR.top, floorW, floorH);
  ctx.strokeStyle = '#333';
  ctx.lineWidth = 4;
  ctx.strokeRect(FLOOR.left, FLOOR.top, floorW, floorH);

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.1)';
  ctx.lineWidth = 2;
  ctx.setLineDash([20, 20]);
  ctx.beginPath();
  ctx.moveTo(CANVAS_W / 2, FLOOR.top);
  ctx.lineTo(CANVAS_W / 2, FLOOR.bottom);
  ctx.moveTo(FLOOR.left, CANVAS_H / 2);
  ctx.lineTo(FLOOR.right, CANVAS_H / 2);
  ctx.stroke();
  ctx.setLineDash([]);

  drawSteam(ctx, game.steamField);
  drawAreas(ctx, game.areas, nowMs);
  drawShots(ctx, game.projectiles);
  const byDepth = game.players.slice().sort((a, b) => a.y - b.y);
  for (const p of byDepth) drawWizard(ctx, p, nowMs, padPick(p, hasPad(p.playerIndex)));
  drawSparks(ctx, game.particles);

  if (game.msgTimer > 0) {
    ctx.globalAlpha = Math.min(1, game.msgTimer / 60);
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 52px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(game.msgText, CANVAS_W / 2, 320);
    ctx.globalAlpha = 1;
  }
}
