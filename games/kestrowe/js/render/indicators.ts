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

/** One ring as drawn: an ellipse 2 px below its point, `radius` across and 0.55 × `radius` up and down. */
export interface RangeRing {
  /** Which ring (the reach, the skill's range or its area): stays the same while the ring is shown. */
  key: number;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  color: string;
  width: number;
  fill: boolean;
}

/** Writes ring `key` into `out` after its `n` rings, in the record already there if there is one. */
function ring(out: RangeRing[], n: number, key: number, x: number, y: number, radius: number, color: string, width: number, fill: boolean): number {
  const r = Math.max(0, radius);
  const record = out[n] ?? { key, cx: 0, cy: 0, rx: 0, ry: 0, color, width, fill };
  record.key = key;
  record.cx = x;
  record.cy = y + 2;
  record.rx = r;
  record.ry = 0.55 * r;
  record.color = color;
  record.width = width;
  record.fill = fill;
  out[n] = record;
  return n + 1;
}

/** Sets only the colours and width it uses, as every drawing sets its own: no saved state to pay for. */
export function drawRing(ctx: DrawContext, r: RangeRing): void {
  ctx.beginPath();
  ctx.ellipse(r.cx, r.cy, r.rx, r.ry, 0, 0, Math.PI * 2);
  if (r.fill) {
    ctx.fillStyle = r.color;
    ctx.fill();
  }
  ctx.lineWidth = r.width;
  ctx.strokeStyle = r.color;
  ctx.stroke();
}

/**
 * The rings under a living player, in drawing order (none for a dead or missing player). Given
 * `out`, written into it, with its records reused: the zone drawing asks every frame.
 */
export function rangeRings(player: Entity | null | undefined, world: RingWorld, rangeSkill?: SkillDefinition | null, out: RangeRing[] = []): RangeRing[] {
  out.length = ringsFor(player, world, rangeSkill ?? null, out);
  return out;
}

function ringsFor(player: Entity | null | undefined, world: RingWorld, skill: SkillDefinition | null, out: RangeRing[]): number {
  if (!player || player.isDead) return 0;
  const target = player.targetId != null ? world.getEntity(player.targetId) : null;
  let n = 0;

  if (target && !target.isDead && target.team === 'enemy') {
    n = ring(out, n, 1, player.x, player.y, player.attackRange, 'rgba(224, 192, 96, 0.22)', 1.5, false);
  }

  if (!skill) return n;
  const range = effectiveSkillRange(player, skill);
  const area = skill.aoeRadius || 0;
  if (!(range > 0) && !(area > 0)) return n;

  if (range > 0) n = ring(out, n, 2, player.x, player.y, range, 'rgba(100, 180, 255, 0.35)', 2, false);
  if (area > 0) {
    const onCaster = range <= 0 || range < CASTER_AREA_RANGE;
    const centre = !onCaster && target && !target.isDead ? target : player;
    n = ring(out, n, 3, centre.x, centre.y, area, 'rgba(255, 100, 60, 0.3)', 2, true);
  }
  return n;
}

/** Rings under a living player; the caller draws them only in explorables. */
export function drawRangeIndicators(
  ctx: DrawContext,
  player: Entity | null | undefined,
  world: RingWorld,
  uiState: RangeUiState = {},
): void {
  for (const r of rangeRings(player, world, uiState.rangeSkill)) drawRing(ctx, r);
}
