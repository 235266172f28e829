// One figure per call: body and weapon, hit flash and cast swirl under the pose transform, then
// the world-space rings, capture label, call mark, HP bar, name, status icons and cast glow.
import { statusIcon } from '../combat/statuses';
import { CONFIG } from '../config';
import type { Entity } from '../entities/entity';
import { initAnim } from '../entities/anim';
import { alphaColours } from './alphaColours';
import { drawLabelAt, labelsAsText, type LabelPlace } from './drawText';
import { getAttackT, type DrawContext } from './drawWeapon';
import { drawFigure, figureReach, steppedAttackT, type FigureCover, type FigurePlace } from './figureSprites';
import { damageRecording, markWorldBox, type WorldBox } from './frameDamage';
import { drawRingSprite, type RingSpritePlace } from './ringSprites';

export interface DrawEntityFlags {
  /** The player's own figure: dashed selection ring. */
  selected?: boolean;
  /** The player's current target. */
  isTarget?: boolean;
  /** The party's called target. */
  isCallTarget?: boolean;
  /** Name labels, capture label and call glyph (default true). */
  showNames?: boolean;
  /**
   * Device pixels per world pixel of the surface (zoom times pixel ratio). Given, texts are copied from
   * cached bitmaps (draw with image smoothing off); absent, they are drawn as plain text.
   */
  pixelScale?: number;
  /** With `pixelScale`, the world point at the surface's corner: figures in a plain pose are then copied to whole pixels. */
  viewX?: number;
  viewY?: number;
  /**
   * With `pixelScale` and the view's corner: the surface's transform is exactly that frame (a
   * scale of `pixelScale`, the corner moved to the surface's), so the pose transform is set
   * directly and that frame set back, with no saved state.
   */
  worldFrame?: boolean;
}


const TAU = Math.PI * 2;
/** The cast swirl and glow: gold, more opaque as the cast goes on. */
const castGold = alphaColours('224, 192, 96');
const TEAM_RING_ALPHA = 0.5;
const DASH_SELECT = [4, 3];
const DASH_CALL = [3, 3];
const NO_DASH: number[] = [];

// Reused from figure to figure: every figure is placed, marked and ringed every frame, and
// numbers handed from call to call one by one would each be an allocation.
const place: FigurePlace = { x: 0, y: 0, facing: 1, inWorld: false, viewX: 0, viewY: 0 };
const teamRing: RingSpritePlace = { x: 0, y: 0, rx: 0, ry: 0, lineWidth: 0, alpha: TEAM_RING_ALPHA, scale: 1, viewX: 0, viewY: 0 };
/** The pose transform of the figure being marked: from (x, y), scaled by (sx, stretch), sheared by lean. */
interface Pose {
  x: number;
  y: number;
  sx: number;
  stretch: number;
  lean: number;
}
const pose: Pose = { x: 0, y: 0, sx: 1, stretch: 1, lean: 0 };
const posed: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
const marked: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
const labelAt: LabelPlace = { x: 0, y: 0, scale: 0 };

function ellipseStroke(ctx: DrawContext, x: number, y: number, rx: number, ry: number, width: number, color: string): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, TAU);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

function teamRingColor(entity: Entity): string {
  if (entity.isPlayer) return CONFIG.colors.player;
  if (entity.team === 'enemy') return CONFIG.colors.enemy;
  return CONFIG.colors.ally;
}

/** Marks the box `posed` (u0, v0)–(u1, v1), given in the pose's units, as the pose places it. */
function markPosed(p: Pose, u: WorldBox): void {
  const sx = p.sx;
  const c = sx * p.lean;
  const xa = sx * u.x0 + c * u.y0;
  const xb = sx * u.x1 + c * u.y0;
  const xc = sx * u.x0 + c * u.y1;
  const xd = sx * u.x1 + c * u.y1;
  const ya = p.stretch * u.y0;
  const yb = p.stretch * u.y1;
  marked.x0 = p.x + Math.min(xa, xb, xc, xd);
  marked.y0 = p.y + Math.min(ya, yb);
  marked.x1 = p.x + Math.max(xa, xb, xc, xd);
  marked.y1 = p.y + Math.max(ya, yb);
  markWorldBox(marked);
}

function markPosedSquare(p: Pose, reach: number): void {
  posed.x0 = -reach;
  posed.y0 = -reach;
  posed.x1 = reach;
  posed.y1 = reach;
  markPosed(p, posed);
}

/**
 * Marks what a figure covers (its labels mark their own): the body and weapon where a bitmap was
 * copied (its painted pixels only), or as far as any pose reaches where it was painted directly;
 * the flash and cast arc under the pose transform (`pose`, set by the caller); then the rings,
 * HP bar and cast glow round its point.
 */
function markFigure(entity: Entity, R: number, copied: FigureCover | null, overlaid: boolean): void {
  const p = pose;
  if (copied?.placed) markWorldBox(copied);
  else if (copied) markPosed(p, copied);
  else {
    // A margin over the reach the bitmaps are made for: a figure drawn directly is not cropped.
    markPosedSquare(p, Math.max(1.15 * figureReach(entity), R + 16));
  }
  // The flash (0.7 × 0.9 radii) and the cast arc (out to R + 14, 2 wide).
  if (overlaid) markPosedSquare(p, R + 16);
  const x = entity.x;
  const y = entity.y;
  const side = Math.max(1.55 * R + 2, R + 8);
  marked.x0 = x - side;
  marked.y0 = Math.min(y, p.y) - R - 13;
  marked.x1 = x + side;
  marked.y1 = y + R + 8;
  markWorldBox(marked);
}

/**
 * The backing pixel row a figure in a plain pose is copied to: its origin at world y plus its bob,
 * seen from the view's corner at `pixelScale` backing px per world px.
 */
export function figurePixelY(y: number, bob: number, viewY: number, pixelScale: number): number {
  return Math.round((y + bob - viewY) * pixelScale);
}

/**
 * Draws one figure; the surface is already in world coordinates. Leaves the transform, opacity,
 * line dash and text alignment as it found them; colours, widths and font are left as drawn.
 * Answers whether its body and weapon came from a bitmap (false: painted directly, or not drawn).
 */
export function drawEntity(ctx: DrawContext, entity: Entity, flags: DrawEntityFlags = {}): boolean {
  const { selected = false, isTarget = false, isCallTarget = false, showNames = true, pixelScale, viewX, viewY, worldFrame = false } = flags;
  const anim = entity.anim ?? initAnim(entity).anim;
  const R = entity.radius || 16;
  if (entity.isDead && entity.corpseKind === 'gone') return false;
  const { x, y } = entity;
  let bob = anim.bob || 0;
  const stretch = anim.stretch || 1;
  const facing = entity.facing || 1;
  const lean = anim.lean || 0;
  const alpha = typeof anim.alpha === 'number' ? anim.alpha : 1;
  const baseAlpha = ctx.globalAlpha;

  const cast = entity.casting;
  const swirl = anim.state === 'cast' || !!cast;
  const plain = lean === 0 && stretch === 1 && pixelScale !== undefined && viewX !== undefined && viewY !== undefined;
  // A plain pose with nothing drawn over the body places its figure itself: no pose transform,
  // and no saved state for it, which most figures of a frame are.
  const overlays = entity.flash > 0 || swirl || !plain;
  if (plain) {
    // The bitmap lands on a whole backing pixel, and the bob is taken to that pixel for the bar and
    // labels too: a figure at rest then looks the same from one frame to the next until its bob
    // crosses a pixel, and the frame need not paint it again (see `stillFigures`).
    const py = figurePixelY(y, bob, viewY, pixelScale);
    bob = py / pixelScale - (y - viewY);
    place.x = (x - viewX) * pixelScale;
    place.y = py;
    place.facing = facing;
    place.inWorld = !overlays;
    place.viewX = viewX;
    place.viewY = viewY;
  }
  // Opacity is set only where it changes: most figures are drawn at the surface's own.
  const figureAlpha = baseAlpha * alpha;
  if (figureAlpha !== baseAlpha) ctx.globalAlpha = figureAlpha;
  // A known world frame is set back by hand after the pose: a saved state costs the surface more.
  const direct = overlays && worldFrame && pixelScale !== undefined && viewX !== undefined && viewY !== undefined;
  if (overlays) {
    // Move to (x, y + bob), scale by (stretch × facing, stretch), shear by lean: one matrix.
    const sx = stretch * facing;
    if (direct) {
      const k = pixelScale;
      ctx.setTransform(k * sx, 0, k * sx * lean, k * stretch, k * (x - viewX), k * (y + bob - viewY));
    } else {
      ctx.save();
      ctx.transform(sx, 0, sx * lean, stretch, x, y + bob);
    }
  }

  // Body and weapon, from the figure's bitmap where there is one; the swing shows in steps.
  const copied = drawFigure(ctx, entity, steppedAttackT(getAttackT(entity)), pixelScale, plain ? place : null);
  if (damageRecording()) {
    pose.x = x;
    pose.y = y + bob;
    pose.sx = stretch * facing;
    pose.stretch = stretch;
    pose.lean = lean;
    markFigure(entity, R, copied, entity.flash > 0 || swirl);
  }
  if (!overlays && figureAlpha !== baseAlpha) ctx.globalAlpha = baseAlpha;

  if (entity.flash > 0) {
    ctx.globalAlpha = figureAlpha * Math.min(0.55, 3 * entity.flash);
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.7 * R, 0.9 * R, 0, 0, TAU);
    ctx.fillStyle = '#fff';
    ctx.fill();
    ctx.globalAlpha = figureAlpha;
  }

  if (swirl) {
    const q = cast ? cast.elapsed / Math.max(0.01, cast.castTime) : 0.5;
    ctx.beginPath();
    ctx.arc(0, 0, Math.max(0, R + 6 + 8 * q), -Math.PI / 2, -Math.PI / 2 + q * TAU);
    ctx.lineWidth = 2;
    ctx.strokeStyle = castGold(0.4 + 0.5 * q);
    ctx.stroke();
  }
  if (direct) {
    const k = pixelScale;
    // The opacity is the figure's, as the saved state would have it.
    ctx.setTransform(k, 0, 0, k, k * -viewX, k * -viewY);
  } else if (overlays) ctx.restore();

  // The marks change only styles that each sets before use, and put back opacity and alignment:
  // a saved state per figure would cost more than the marks (and would drop the font each time).
  // Only plain text sets the alignment; labels copied from bitmaps leave it alone.
  const align = labelsAsText(pixelScale) ? ctx.textAlign : null;
  if (selected) {
    ctx.setLineDash(DASH_SELECT);
    ellipseStroke(ctx, x, y + 4, 1.25 * R, 0.5 * R, 2, CONFIG.colors.player);
    ctx.setLineDash(NO_DASH);
  }
  if (isTarget) ellipseStroke(ctx, x, y + 4, 1.4 * R, 0.55 * R, 2, CONFIG.colors.enemy);

  const at = labelAt;
  at.x = x;
  at.scale = pixelScale ?? 0;
  if (showNames && entity.isDead && entity.isBoss && entity.captureAvailable && entity.captureSkillId) {
    at.y = y - R - 22 + bob;
    drawLabelAt(ctx, '🔏 Capture', 'bold 13px sans-serif', '#ff80d0', at);
  }

  if (isCallTarget) {
    if (showNames) {
      at.y = y - R - 28 + bob;
      drawLabelAt(ctx, '⚑', 'bold 14px sans-serif', '#ffd040', at);
    }
    ctx.setLineDash(DASH_CALL);
    ellipseStroke(ctx, x, y + 4, 1.55 * R, 0.6 * R, 2, 'rgba(255, 200, 60, 0.7)');
    ctx.setLineDash(NO_DASH);
  }

  const ringWidth = entity.isBoss ? 2.5 : 1.2;
  const ringColor = teamRingColor(entity);
  let ringCopied = false;
  if (pixelScale !== undefined && viewX !== undefined && viewY !== undefined) {
    // The saved state put back above holds the figure's own opacity; the ring has the surface's.
    if (overlays && figureAlpha !== baseAlpha) ctx.globalAlpha = baseAlpha;
    const ring = teamRing;
    ring.x = x;
    ring.y = y + 6;
    ring.rx = 0.85 * R;
    ring.ry = 0.32 * R;
    ring.lineWidth = ringWidth;
    ring.scale = pixelScale;
    ring.viewX = viewX;
    ring.viewY = viewY;
    ringCopied = drawRingSprite(ctx, ring, ringColor);
  }
  if (!ringCopied) {
    ctx.globalAlpha = baseAlpha * TEAM_RING_ALPHA;
    ellipseStroke(ctx, x, y + 6, 0.85 * R, 0.32 * R, ringWidth, ringColor);
    ctx.globalAlpha = baseAlpha;
  }

  if (!entity.isDead) {
    const barW = 2.2 * R;
    const barX = x - barW / 2;
    const barY = y - R - 12 + bob;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillRect(barX, barY, barW, 5);
    const ratio = entity.maxHp > 0 ? Math.max(0, Math.min(1, entity.hp / entity.maxHp)) : 0;
    ctx.fillStyle = ratio > 0.5 ? '#40b050' : ratio > 0.25 ? '#c0a030' : '#d04040';
    ctx.fillRect(barX, barY, barW * ratio, 5);

    if (showNames) {
      const boss = entity.isBoss;
      at.x = x;
      at.y = y - R - 16 + bob;
      drawLabelAt(ctx, entity.name, boss ? 'bold 11px sans-serif' : '10px sans-serif', boss ? '#ff80d0' : 'rgba(255, 255, 255, 0.9)', at);
    }

    const statuses = entity.statuses;
    const n = statuses.length;
    const first = x - 5 * (n - 1);
    at.y = y + R + 14;
    for (let i = 0; i < n; i += 1) {
      at.x = first + 12 * i;
      drawLabelAt(ctx, statusIcon(statuses[i]?.id), '12px sans-serif', '#fff', at);
    }
  }

  if (entity.castGlow > 0) {
    ctx.beginPath();
    ctx.arc(x, y, R + 6, 0, TAU);
    ctx.lineWidth = 3;
    ctx.strokeStyle = castGold(entity.castGlow);
    ctx.stroke();
  }
  if (align !== null) ctx.textAlign = align;
  return copied !== null;
}
