// The flattened rings under the player: auto-attack reach while a foe is targeted, the range of
// the skill about to be used, and the area that skill will cover.
import { effectiveSkillRange } from '../combat/skills';
import type { SkillDefinition } from '../content/skills/index';
import type { Entity } from '../entities/entity';
import type { DrawContext } from './drawWeapon';

export interface RangeUiState {
  /** The hovered, pressed or casting skill; null for none. */
  rangeSkill?: SkillDefinition | null;
}

/** The part of the world record the rings read. */
export interface RingWorld {
  getEntity(id: number | null | undefined): Entity | null;
}

/** Skills whose area sits on the caster when their reach is shorter than this, px. */
const CASTER_AREA_RANGE = 80;

/** An ellipse 2 px below the point, `radius` across and 0.55 × `radius` up and down. */
function drawRing(ctx: DrawContext, x: number, y: number, radius: number, color: string, width: number, fill: boolean): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x, y + 2, Math.max(0, radius), Math.max(0, 0.55 * radius), 0, 0, Math.PI * 2);
  if (fill) {
    ctx.fillStyle = color;
    ctx.fill();
  }
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
}

/** Rings under a living player; the caller draws them only in explorables. */
export function drawRangeIndicators(
  ctx: DrawContext,
  player: Entity | null | undefined,
  world: RingWorld,
  uiState: RangeUiState = {},
): void {
  if (!player || player.isDead) return;
  const target = player.targetId != null ? world.getEntity(player.targetId) : null;

  if (target && !target.isDead && target.team === 'enemy') {
    drawRing(ctx, player.x, player.y, player.attackRange, 'rgba(224, 192, 96, 0.22)', 1.5, false);
  }

  const skill = uiState.rangeSkill;
  if (!skill) return;
  const range = effectiveSkillRange(player, skill);
  const area = skill.aoeRadius || 0;
  if (!(range > 0) && !(area > 0)) return;

  if (range > 0) drawRing(ctx, player.x, player.y, range, 'rgba(100, 180, 255, 0.35)', 2, false);
  if (area > 0) {
    const onCaster = range <= 0 || range < CASTER_AREA_RANGE;
    const centre = !onCaster && target && !target.isDead ? target : player;
    drawRing(ctx, centre.x, centre.y, area, 'rgba(255, 100, 60, 0.3)', 2, true);
  }
}
