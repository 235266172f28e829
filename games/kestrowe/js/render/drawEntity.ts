// One figure per call: body, hit flash, weapon and cast swirl under the pose transform, then the
// world-space rings, capture label, call mark, HP bar, name, status icons and cast glow.
import { statusIcon } from '../combat/statuses';
import { CONFIG } from '../config';
import type { Entity } from '../entities/entity';
import { initAnim } from '../fx/anim';
import { drawProfessionBody } from './drawProfession';
import { drawWeapon, getAttackT, type DrawContext } from './drawWeapon';

export interface DrawEntityFlags {
  /** The player's own figure: dashed selection ring. */
  selected?: boolean;
  /** The player's current target. */
  isTarget?: boolean;
  /** The party's called target. */
  isCallTarget?: boolean;
  /** Name labels, capture label and call glyph (default true). */
  showNames?: boolean;
}

const TAU = Math.PI * 2;
const DASH_SELECT = [4, 3];
const DASH_CALL = [3, 3];
const NO_DASH: number[] = [];

function ellipseStroke(ctx: DrawContext, x: number, y: number, rx: number, ry: number, width: number, color: string): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, TAU);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

function hpColor(ratio: number): string {
  if (ratio > 0.5) return '#40b050';
  if (ratio > 0.25) return '#c0a030';
  return '#d04040';
}

function teamRingColor(entity: Entity): string {
  if (entity.isPlayer) return CONFIG.colors.player;
  if (entity.team === 'enemy') return CONFIG.colors.enemy;
  return CONFIG.colors.ally;
}

/** Draws one figure; the surface is already in world coordinates. */
export function drawEntity(ctx: DrawContext, entity: Entity, flags: DrawEntityFlags = {}): void {
  const { selected = false, isTarget = false, isCallTarget = false, showNames = true } = flags;
  const anim = entity.anim ?? initAnim(entity).anim;
  const R = entity.radius || 16;
  if (entity.isDead && entity.corpseKind === 'gone') return;
  const { x, y } = entity;
  const bob = anim.bob || 0;
  const stretch = anim.stretch || 1;
  const facing = entity.facing || 1;
  const lean = anim.lean || 0;
  const alpha = typeof anim.alpha === 'number' ? anim.alpha : 1;

  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y + bob);
  ctx.scale(stretch * facing, stretch);
  ctx.transform(1, 0, lean, 1, 0, 0);

  drawProfessionBody(ctx, entity);

  if (entity.flash > 0) {
    ctx.globalAlpha = alpha * Math.min(0.55, 3 * entity.flash);
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.7 * R, 0.9 * R, 0, 0, TAU);
    ctx.fillStyle = '#fff';
    ctx.fill();
    ctx.globalAlpha = alpha;
  }

  drawWeapon(ctx, entity, getAttackT(entity));

  const cast = entity.casting;
  if (anim.state === 'cast' || cast) {
    const q = cast ? cast.elapsed / Math.max(0.01, cast.castTime) : 0.5;
    ctx.beginPath();
    ctx.arc(0, 0, Math.max(0, R + 6 + 8 * q), -Math.PI / 2, -Math.PI / 2 + q * TAU);
    ctx.lineWidth = 2;
    ctx.strokeStyle = `rgba(224, 192, 96, ${0.4 + 0.5 * q})`;
    ctx.stroke();
  }
  ctx.restore();

  ctx.save();
  if (selected) {
    ctx.setLineDash(DASH_SELECT);
    ellipseStroke(ctx, x, y + 4, 1.25 * R, 0.5 * R, 2, CONFIG.colors.player);
    ctx.setLineDash(NO_DASH);
  }
  if (isTarget) ellipseStroke(ctx, x, y + 4, 1.4 * R, 0.55 * R, 2, CONFIG.colors.enemy);

  ctx.textAlign = 'center';
  if (showNames && entity.isDead && entity.isBoss && entity.captureAvailable && entity.captureSkillId) {
    ctx.font = 'bold 13px sans-serif';
    ctx.fillStyle = '#ff80d0';
    ctx.fillText('🔏 Capture', x, y - R - 22 + bob);
  }

  if (isCallTarget) {
    if (showNames) {
      ctx.font = 'bold 14px sans-serif';
      ctx.fillStyle = '#ffd040';
      ctx.fillText('⚑', x, y - R - 28 + bob);
    }
    ctx.setLineDash(DASH_CALL);
    ellipseStroke(ctx, x, y + 4, 1.55 * R, 0.6 * R, 2, 'rgba(255, 200, 60, 0.7)');
    ctx.setLineDash(NO_DASH);
  }

  ctx.globalAlpha = 0.5;
  ellipseStroke(ctx, x, y + 6, 0.85 * R, 0.32 * R, entity.isBoss ? 2.5 : 1.2, teamRingColor(entity));
  ctx.globalAlpha = 1;

  if (!entity.isDead) {
    const barW = 2.2 * R;
    const barX = x - barW / 2;
    const barY = y - R - 12 + bob;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillRect(barX, barY, barW, 5);
    const ratio = entity.maxHp > 0 ? Math.max(0, Math.min(1, entity.hp / entity.maxHp)) : 0;
    ctx.fillStyle = hpColor(ratio);
    ctx.fillRect(barX, barY, barW * ratio, 5);

    if (showNames) {
      if (entity.isBoss) {
        ctx.font = 'bold 11px sans-serif';
        ctx.fillStyle = '#ff80d0';
      } else {
        ctx.font = '10px sans-serif';
        ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
      }
      ctx.fillText(entity.name, x, y - R - 16 + bob);
    }

    const statuses = entity.statuses;
    const n = statuses.length;
    if (n > 0) {
      ctx.font = '12px sans-serif';
      ctx.fillStyle = '#fff';
      const first = x - 5 * (n - 1);
      for (let i = 0; i < n; i += 1) {
        ctx.fillText(statusIcon(statuses[i]?.id), first + 12 * i, y + R + 14);
      }
    }
  }

  if (entity.castGlow > 0) {
    ctx.beginPath();
    ctx.arc(x, y, R + 6, 0, TAU);
    ctx.lineWidth = 3;
    ctx.strokeStyle = `rgba(224, 192, 96, ${entity.castGlow})`;
    ctx.stroke();
  }
  ctx.restore();
}
