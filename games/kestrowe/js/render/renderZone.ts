// The drawing pass of a loaded zone inside the camera transform: ground, range rings, figures in
// depth order, projectiles, effects, area bursts and float texts. Reads the records, changes none.
import type { SkillDefinition } from '../content/skills/index';
import type { Entity } from '../entities/entity';
import { drawVfx } from '../fx/vfx';
import type { Camera } from '../world/camera';
import { aggroRadius, debugRingWidth, drawDebugIds, drawDebugRings } from '../ui/debugOverlay';
import type { World } from '../world/zoneLoader';
import { drawEntity, type DrawEntityFlags } from './drawEntity';
import { beginFigureFrame } from './figureSprites';
import { DAMAGE_TEXT_COLOR, HEAL_TEXT_COLOR } from '../combat/damage';
import { allStatusIcons } from '../combat/statuses';
import { allItems } from '../content/equipment/index';
import { beginLabelFrame, drawLabel, endLabelFrame, labelsAsText, prebuildLabels, warmLabelGlyphs } from './drawText';
import { drawProjectiles, drawWorld, type ViewRect } from './drawWorld';
import { markWorldRing, ringMayTouch, type WorldBox } from './frameDamage';
import { drawRing, rangeRings, type RangeRing } from './indicators';
import { clearAroundMap, type PixelBox } from './surfaceBase';
import { beginRepaint, damageToRepaint, endRepaint, noteRing, startMovingLayer } from './zoneRepaint';
import { getHoverSkill } from './skillBar';

/** What the zone drawing reads from the game state. */
export interface ZoneView {
  world: World | null;
  camera: Camera;
  /** Skill whose range and area the rings show when no bar slot is hovered (last pressed or being cast). */
  rangeSkill: SkillDefinition | null;
  showNames: boolean;
  /** Aggro rings and ids of the foes (the debug overlay's world half). */
  debug: boolean;
  /** Backing pixels per CSS pixel (the camera counts CSS pixels); 1 when missing. */
  pixelRatio?: number;
}

const TAU = Math.PI * 2;
const FLOAT_FONT = 'bold 13px "Segoe UI", sans-serif';
/** The font of the status icons under a figure (see `drawEntity`). */
const STATUS_FONT = '12px sans-serif';

// One list and one flags record reused from frame to frame, so the figures allocate nothing.
const drawOrder: Entity[] = [];
const figureFlags: Required<DrawEntityFlags> = { selected: false, isTarget: false, isCallTarget: false, showNames: true, pixelScale: 1, viewX: 0, viewY: 0 };

/** Fonts of the labels that carry status and loot icons: the figures' status row and the float texts. */
const ICON_FONTS = [STATUS_FONT, FLOAT_FONT];
/** The box of a loot drop without an icon of its own, and the arrow of a full bag. */
const FLOAT_GLYPHS = ['\u{1F4E6}', '\u{2192}'];

/**
 * Has the characters of the status and loot icons looked up ahead of the frames that show them
 * (see `warmLabelGlyphs`); the page calls it once, before any zone is drawn.
 */
export function warmZoneLabels(): void {
  warmLabelGlyphs([...allStatusIcons(), ...allItems().map((item) => item.icon), ...FLOAT_GLYPHS], ICON_FONTS);
  // The capture label, the call mark and the shrine's label, each in its own font.
  warmLabelGlyphs(['\u{1F50F}'], ['bold 13px sans-serif']);
  warmLabelGlyphs(['\u{2691}\u{271D}\u{2014}'], ['bold 14px sans-serif']);
}

/** Hits and heals up to this much have their numbers made ahead (a fight shows a new one every few frames). */
const PREBUILT_HIT = 150;
const PREBUILT_HEAL = 100;
const numbers = (sign: string, upTo: number): string[] => Array.from({ length: upTo }, (_, i) => `${sign}${i + 1}`);
let prebuiltScale = 0;

/** At a new zoom, has the numbers of hits and heals and the status icons made in idle time. */
function prebuildZoneLabels(scale: number): void {
  if (scale === prebuiltScale) return;
  prebuiltScale = scale;
  prebuildLabels(allStatusIcons(), STATUS_FONT, '#fff', scale);
  prebuildLabels(numbers('+', PREBUILT_HEAL), FLOAT_FONT, HEAL_TEXT_COLOR, scale);
  prebuildLabels(numbers('-', PREBUILT_HIT), FLOAT_FONT, DAMAGE_TEXT_COLOR, scale);
}

/** Fills `out` with `entities` sorted by `y` ascending; equal `y` keep list order. Returns `out`. */
export function sortByDepth(entities: readonly Entity[], out: Entity[]): Entity[] {
  out.length = entities.length;
  for (let i = 0; i < entities.length; i += 1) out[i] = entities[i] as Entity;
  // Insertion sort from list order keeps ties stable.
  for (let i = 1; i < out.length; i += 1) {
    const e = out[i] as Entity;
    let j = i - 1;
    while (j >= 0 && (out[j] as Entity).y > e.y) {
      out[j + 1] = out[j] as Entity;
      j -= 1;
    }
    out[j + 1] = e;
  }
  return out;
}

// Reused from frame to frame: the box being repainted, in backing px, and the same in world px.
const box: PixelBox = { x: 0, y: 0, width: 0, height: 0 };
const area: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
const areaView: ViewRect = { x: 0, y: 0, width: 0, height: 0, zoom: 1 };

/**
 * The still layer (clear round the map, ground, portals, shrine, range and aggro rings), whole or,
 * with `within` (backing px, already clipped to), only what may touch that box. Answers whether
 * all its ground came from bitmaps. The transform is the identity on entry and on return.
 */
function drawStillLayer(ctx: CanvasRenderingContext2D, view: ZoneView, world: World, scale: number, rings: readonly RangeRing[], within: PixelBox | null): boolean {
  const camera = view.camera;
  clearAroundMap(ctx, ctx.canvas.width, ctx.canvas.height, view, within);
  let cull: WorldBox | null = null;
  let ground: ViewRect = camera;
  if (within) {
    area.x0 = camera.x + within.x / scale;
    area.y0 = camera.y + within.y / scale;
    area.x1 = camera.x + (within.x + within.width) / scale;
    area.y1 = camera.y + (within.y + within.height) / scale;
    cull = area;
    // The ground's culling reads a view: this box's corner, its size at the surface's scale.
    areaView.x = area.x0;
    areaView.y = area.y0;
    areaView.width = within.width;
    areaView.height = within.height;
    areaView.zoom = scale;
    ground = areaView;
  }
  ctx.save();
  enterWorld(ctx, scale, camera);
  const player = world.player;
  const copied = drawWorld(ctx, world.map, ground, { time: world.time, playerDead: !!player?.isDead, portals: world.portals, pixelScale: scale, within: cull });
  for (const r of rings) if (!cull || ringMayTouch(r.cx, r.cy, r.rx, r.ry, r.width, r.fill, cull)) drawRing(ctx, r);
  if (view.debug) drawDebugRings(ctx, world, scale, cull);
  ctx.restore();
  return copied;
}

/** Puts the surface in world coordinates: `scale` backing px per world px, the camera's corner at its corner. */
function enterWorld(ctx: CanvasRenderingContext2D, scale: number, camera: Camera): void {
  ctx.scale(scale, scale);
  ctx.translate(-camera.x, -camera.y);
  // Labels and ground blocks are made at this zoom and copied, not resampled; figure bitmaps turn
  // smoothing on for their own copies where a pose bends them.
  ctx.imageSmoothingEnabled = false;
}

/**
 * Draws the zone over the whole surface (clearing round the map), or, while the view stands
 * still, only where something changed; the surface's transform is the identity on entry and on return.
 */
export function drawZone(ctx: CanvasRenderingContext2D, view: ZoneView): void {
  const world = view.world;
  if (!world) return;
  const camera = view.camera;
  const player = world.player;

  // Backing pixels per world pixel: labels are made at this scale so they are copied, not resampled.
  const ratio = view.pixelRatio;
  const scale = camera.zoom * (typeof ratio === 'number' && ratio > 0 && Number.isFinite(ratio) ? ratio : 1);

  prebuildZoneLabels(scale);
  beginLabelFrame();
  beginFigureFrame();
  const canvas = ctx.canvas;
  beginRepaint(canvas, scale, camera.x, camera.y, world, !labelsAsText(scale));

  // The still layer: ground, portals, shrine and the rings, repainted inside the damage.
  const rings = world.zoneDef.type === 'explorable' ? rangeRings(player, world, { rangeSkill: getHoverSkill(player) ?? view.rangeSkill }) : NO_RINGS;
  for (const r of rings) noteRing(-r.key, r.cx, r.cy, r.rx, r.ry, r.width, r.fill);
  if (view.debug) {
    const width = debugRingWidth(scale);
    const list = world.entities;
    for (let i = 0; i < list.length; i += 1) {
      const e = list[i]!;
      if (e.team !== 'enemy' || e.isDead) continue;
      const r = aggroRadius(e);
      noteRing(e.id, e.x, e.y, r, r, width, false);
    }
  }
  const repaint = damageToRepaint();
  let groundCopied = true;
  if (!repaint) groundCopied = drawStillLayer(ctx, view, world, scale, rings, null);
  else {
    for (let i = 0; i < repaint.length; i += 4) {
      box.x = repaint[i]!;
      box.y = repaint[i + 1]!;
      box.width = repaint[i + 2]!;
      box.height = repaint[i + 3]!;
      ctx.save();
      ctx.beginPath();
      ctx.rect(box.x, box.y, box.width, box.height);
      ctx.clip();
      if (!drawStillLayer(ctx, view, world, scale, rings, box)) groundCopied = false;
      ctx.restore();
    }
  }

  // The moving layer, drawn whole.
  ctx.save();
  enterWorld(ctx, scale, camera);
  startMovingLayer();
  if (view.debug) drawDebugIds(ctx, world, scale);

  const order = sortByDepth(world.entities, drawOrder);
  const targetId = player?.targetId ?? null;
  const callId = world.callTargetId;
  const flags = figureFlags;
  flags.showNames = view.showNames;
  flags.pixelScale = scale;
  flags.viewX = camera.x;
  flags.viewY = camera.y;
  for (let i = 0; i < order.length; i += 1) {
    const e = order[i]!;
    flags.selected = e === player;
    flags.isTarget = targetId !== null && e.id === targetId;
    flags.isCallTarget = callId !== null && e.id === callId;
    drawEntity(ctx, e, flags);
  }
  // Let go of the figures so a left zone is not kept alive by the scratch list.
  drawOrder.length = 0;

  drawProjectiles(ctx, world.projectiles);
  drawVfx(ctx, world.vfx);

  const bursts = world.aoeBursts;
  for (let i = 0; i < bursts.length; i += 1) {
    const b = bursts[i]!;
    const t = b.life > 0 ? b.age / b.life : 1;
    const radius = Math.max(0, b.radius * (0.5 + 0.5 * t));
    ctx.globalAlpha = Math.max(0, 1 - t);
    ctx.beginPath();
    ctx.arc(b.x, b.y, radius, 0, TAU);
    ctx.lineWidth = 3;
    ctx.strokeStyle = b.color;
    ctx.stroke();
    markWorldRing(b.x, b.y, radius, radius, 3);
  }

  const texts = world.floatTexts;
  for (let i = 0; i < texts.length; i += 1) {
    const f = texts[i]!;
    ctx.globalAlpha = Math.max(0, 1 - (f.life > 0 ? f.age / f.life : 1));
    drawLabel(ctx, f.text, FLOAT_FONT, f.color, f.x, f.y, scale);
  }
  endLabelFrame();
  ctx.restore();
  endRepaint(groundCopied);
}

const NO_RINGS: ReturnType<typeof rangeRings> = [];
