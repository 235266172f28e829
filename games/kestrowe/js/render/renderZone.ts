// The drawing pass of a loaded zone inside the camera transform: ground, range rings, figures in
// depth order, projectiles, effects, area bursts and float texts. Reads the records, changes none.
import { emptyKeepingRoom } from '../core/scratchList';
import type { SkillDefinition } from '../content/skills/index';
import type { Entity } from '../entities/entity';
import { drawVfx } from '../fx/vfx';
import type { Camera } from '../world/camera';
import { debugRingWidth, drawDebugId, drawDebugIds, drawDebugRings, hasDebugId, splitDebugRings, type DebugRingSplit } from '../ui/debugOverlay';
import type { World } from '../world/zoneLoader';
import type { DrawEntityFlags } from './drawEntity';
import { beginFigureFrame } from './figureSprites';
import { beginRingFrame } from './ringSprites';
import { BAG_FULL_COLOR, BAG_FULL_TEXT, DAMAGE_TEXT_COLOR, dropColor, dropText, HEAL_TEXT_COLOR } from '../combat/damage';
import { XP_TEXT_COLOR } from '../core/experience';
import { allStatusIcons, allStatusIds } from '../combat/statuses';
import { CONDITION_TEXT_COLOR } from '../combat/effects';
import { FAIL_COLOR, FAIL_TEXTS } from '../combat/skills';
import { allItems } from '../content/equipment/index';
import { beginLabelFrame, drawLabelAt, endLabelFrame, labelsAsText, prebuildLabels, warmLabelGlyphs, type LabelPlace } from './drawText';
import { drawGroundLayer, drawProjectiles, drawWorld, marksMayTouch, noteWorldMarks, type DrawWorldOptions } from './drawWorld';
import { boxesTouch, markWorldRing, ringMayTouch, type WorldBox } from './frameDamage';
import { drawRing, rangeRings, type RangeRing } from './indicators';
import { clearAroundMap } from './surfaceBase';
import { beginRepaint, damageToRepaint, endRepaint, noteRing, startMovingLayer, type RepaintBoxes } from './zoneRepaint';
import { getHoverSkill } from './skillBar';
import { RecordedSurface, RecordingContext } from '../../../../lib/drawRecorder.ts';
import { idleBudget, requestIdleTurn } from '../../../../lib/idle.ts';
import {
  beginFigureDrawing,
  beginIdDrawing,
  drawStillFigure,
  endFigureDrawing,
  endIdDrawing,
  isStillFigure,
  planStillFigures,
  stillFigureBox,
  stillFigures,
  stillFiguresMayTouch,
  type FigureView,
} from './stillFigures';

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
const figureFlags: Required<DrawEntityFlags> = { selected: false, isTarget: false, isCallTarget: false, showNames: true, pixelScale: 1, viewX: 0, viewY: 0, worldFrame: true };
/** The frame's figure view, for the plan of the figures at rest and the flags of each figure drawn. */
const figureView: FigureView = { player: null, targetId: null, callId: null, showNames: true, debug: false, scale: 0, viewX: 0, viewY: 0 };

/** Sets the flags of figure `e` from the frame's figure view. */
function flagsFor(e: Entity): Required<DrawEntityFlags> {
  const flags = figureFlags;
  const v = figureView;
  flags.selected = e === v.player;
  flags.isTarget = v.targetId !== null && e.id === v.targetId;
  flags.isCallTarget = v.callId !== null && e.id === v.callId;
  return flags;
}

/**
 * Draws figure `e` of the moving layer as the frame's flags say, gathering what it covers for the
 * plan of the figures at rest; one at rest that something in the way keeps here is drawn from its
 * bitmap as the still layer would draw it.
 */
function drawFigureOf(ctx: CanvasRenderingContext2D, e: Entity): void {
  beginFigureDrawing(e);
  const whole = drawStillFigure(ctx, e, flagsFor(e));
  endFigureDrawing(e, whole);
}

/** `drawFigureOf` for a figure of the still layer, from the bitmap of its drawing where it has one. */
function drawStillFigureOf(ctx: CanvasRenderingContext2D, e: Entity): void {
  beginFigureDrawing(e);
  const whole = drawStillFigure(ctx, e, flagsFor(e));
  endFigureDrawing(e, whole);
}

function drawIdOf(ctx: CanvasRenderingContext2D, e: Entity, scale: number): void {
  beginIdDrawing(e);
  drawDebugId(ctx, e, scale);
  endIdDrawing();
}

/**
 * The figures at rest (see `stillFigures`), on top of the rest of the still layer as a whole
 * drawing has them: first the foes' ids, then the figures in depth order; with `cull`, only those
 * whose box touches it.
 */
function drawStillFigures(ctx: CanvasRenderingContext2D, view: ZoneView, scale: number, cull: WorldBox | null): void {
  const list = stillFigures();
  if (list.length === 0) return;
  if (view.debug) {
    for (let i = 0; i < list.length; i += 1) {
      const e = list[i]!;
      if (hasDebugId(e) && (!cull || boxesTouch(stillFigureBox(i), cull))) drawIdOf(ctx, e, scale);
    }
  }
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (!cull || boxesTouch(stillFigureBox(i), cull)) drawStillFigureOf(ctx, e);
  }
}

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
const PREBUILT_HEAL = 150;
/** Experience texts up to this much are made ahead too: a kill shows one with its loot, in one frame. */
const PREBUILT_XP = 60;
const numbers = (sign: string, upTo: number): string[] => Array.from({ length: upTo }, (_, i) => `${sign}${i + 1}`);
let prebuiltScale = 0;

/** The texts of every drop by their colour, for the labels made ahead. */
let dropTexts: Map<string, string[]> | null = null;

function dropTextsByColor(): Map<string, string[]> {
  if (dropTexts) return dropTexts;
  dropTexts = new Map([[BAG_FULL_COLOR, [BAG_FULL_TEXT]]]);
  for (const item of allItems()) {
    const color = dropColor(item.rarity);
    let list = dropTexts.get(color);
    if (!list) dropTexts.set(color, (list = []));
    list.push(dropText(item));
  }
  return dropTexts;
}

/**
 * At a new zoom, has the numbers of hits, heals and experience, the status icons, the names of
 * conditions as they land, the texts of failed casts and those of the drops made in idle time:
 * a kill shows its experience and its drops in one frame, and making them there cost it a few
 * milliseconds.
 */
function prebuildZoneLabels(scale: number): void {
  if (scale === prebuiltScale) return;
  prebuiltScale = scale;
  prebuildLabels(allStatusIcons(), STATUS_FONT, '#fff', scale);
  prebuildLabels(numbers('+', PREBUILT_HEAL), FLOAT_FONT, HEAL_TEXT_COLOR, scale);
  prebuildLabels(numbers('-', PREBUILT_HIT), FLOAT_FONT, DAMAGE_TEXT_COLOR, scale);
  prebuildLabels(numbers('+', PREBUILT_XP).map((n) => `${n} XP`), FLOAT_FONT, XP_TEXT_COLOR, scale);
  prebuildLabels(allStatusIds(), FLOAT_FONT, CONDITION_TEXT_COLOR, scale);
  prebuildLabels([...FAIL_TEXTS], FLOAT_FONT, FAIL_COLOR, scale);
  for (const [color, texts] of dropTextsByColor()) prebuildLabels(texts, FLOAT_FONT, color, scale);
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

// Reused from frame to frame: the foes' aggro rings of the debug view, still and moving.
const debugRings: DebugRingSplit = { still: [], moving: [] };

// Reused from box to box: what the ground layer's marks are drawn with (a repaint draws them once per box).
const worldOptions: DrawWorldOptions = {};

// Reused from frame to frame: the box being repainted, world px, and where a float text goes.
const area: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
const floatAt: LabelPlace = { x: 0, y: 0, scale: 0 };

/**
 * The view's ground as one picture, made on the first frame the view stands still, and cut into
 * square pieces as repaints need them: a repaint copies each box's ground piece by piece under
 * the box's clip. Drawing the ground again under every box cost the frame a call per tile, and a
 * copy of part of one large bitmap cost the surface about twice what copying whole small ones does.
 */
interface GroundPicture {
  /**
   * The whole picture, until every piece is cut; drawn from a worker, a surface the worker keeps,
   * copied from whole (the copies are the worker's time, not the page's) and never cut.
   */
  surface: OffscreenCanvas | RecordedSurface | null;
  pieces: (ImageBitmap | null)[];
  uncut: number;
  cols: number;
  /** Pieces this frame may still cut. */
  cutsLeft: number;
  width: number;
  height: number;
  scale: number;
  x: number;
  y: number;
  map: unknown;
}

/**
 * Backing px per side of a piece of the ground picture: a box of a fight's repaint spans a few
 * hundred px, and pieces half this size took it some eight copies where these take about three,
 * for the same time on the surface (it copies only what the box's clip lets through).
 */
const PIECE = 512;
/**
 * Pieces a frame cuts at most; the rest are cut in idle time, and a box over one not cut yet
 * copies that part of the whole picture.
 */
const PIECE_CUTS_PER_FRAME = 1;

let groundPicture: GroundPicture | null = null;

function dropGroundPicture(): void {
  for (const piece of groundPicture?.pieces ?? []) piece?.close();
  if (groundPicture?.surface instanceof RecordedSurface) groundPicture.surface.close();
  groundPicture = null;
}

/** The ground picture of this view, made now if need be; null where the ground is not all from bitmaps yet. */
function groundPictureFor(ctx: CanvasRenderingContext2D, world: World, scale: number, camera: Camera): GroundPicture | null {
  const canvas = ctx.canvas;
  const p = groundPicture;
  if (p && p.width === canvas.width && p.height === canvas.height && p.scale === scale && p.x === camera.x && p.y === camera.y && p.map === world.map) {
    p.cutsLeft = PIECE_CUTS_PER_FRAME;
    return p;
  }
  dropGroundPicture();
  if (typeof OffscreenCanvas !== 'function' || canvas.width <= 0 || canvas.height <= 0) return null;
  const recorded = ctx instanceof RecordingContext;
  const surface = recorded ? ctx.createSurface(canvas.width, canvas.height) : new OffscreenCanvas(canvas.width, canvas.height);
  // A recorded surface's context makes the calls a ground drawing makes.
  const octx = surface.getContext('2d') as OffscreenCanvasRenderingContext2D | null;
  if (!octx) return null;
  // Drawn as a whole frame draws it. The blocks' edge pixels are only partly covered, and a whole
  // frame lays them over the frame before, so on the surface they build up to nearly opaque:
  // twice over a clear surface gives what two frames in a row leave.
  enterWorld(octx, scale, camera);
  const copied = drawGroundLayer(octx, world.map, camera) && drawGroundLayer(octx, world.map, camera);
  if (!copied) {
    if (surface instanceof RecordedSurface) surface.close();
    return null;
  }
  const cols = Math.ceil(canvas.width / PIECE);
  const count = cols * Math.ceil(canvas.height / PIECE);
  groundPicture = {
    surface,
    pieces: new Array<ImageBitmap | null>(count).fill(null),
    uncut: count,
    cols,
    cutsLeft: PIECE_CUTS_PER_FRAME,
    width: canvas.width,
    height: canvas.height,
    scale,
    x: camera.x,
    y: camera.y,
    map: world.map,
  };
  if (!recorded) cutPiecesInIdle(groundPicture);
  return groundPicture;
}

/** Cuts piece `i` out of the whole picture; false where it cannot be. */
function cutPiece(p: GroundPicture, i: number): boolean {
  if (!p.surface || p.pieces[i] || p.surface instanceof RecordedSurface) return false;
  const x = (i % p.cols) * PIECE;
  const y = Math.floor(i / p.cols) * PIECE;
  const cut = new OffscreenCanvas(Math.min(PIECE, p.width - x), Math.min(PIECE, p.height - y));
  const cctx = cut.getContext('2d');
  if (!cctx) return false;
  cctx.drawImage(p.surface, -x, -y);
  p.pieces[i] = cut.transferToImageBitmap();
  p.uncut -= 1;
  if (p.uncut === 0) p.surface = null;
  return true;
}

/** Cuts the current picture's pieces in idle time, a few a turn, until all are cut. */
function cutPiecesInIdle(p: GroundPicture): void {
  requestIdleTurn((deadline) => {
    if (groundPicture !== p || !p.surface) return;
    const more = idleBudget(deadline);
    for (let i = 0; i < p.pieces.length && p.surface; i += 1) {
      if (p.pieces[i]) continue;
      if (!more()) break;
      cutPiece(p, i);
    }
    if (p.surface) cutPiecesInIdle(p);
  });
}

/** Copies the picture's piece at column `c`, row `r` to its place, cutting it first if this frame may. */
function copyPiece(ctx: CanvasRenderingContext2D, p: GroundPicture, c: number, r: number): void {
  const i = r * p.cols + c;
  if (!p.pieces[i] && p.cutsLeft > 0 && cutPiece(p, i)) p.cutsLeft -= 1;
  const piece = p.pieces[i];
  const x = c * PIECE;
  const y = r * PIECE;
  if (piece) ctx.drawImage(piece, x, y);
  else if (p.surface) {
    const w = Math.min(PIECE, p.width - x);
    const h = Math.min(PIECE, p.height - y);
    ctx.drawImage(p.surface as CanvasImageSource, x, y, w, h, x, y, w, h);
  }
}

/**
 * The still layer whole: clear round the map, ground, portals, shrine, range and still aggro
 * rings. Answers whether all the ground came from bitmaps. The transform is the identity on entry
 * and on return.
 */
function drawStillLayer(ctx: CanvasRenderingContext2D, view: ZoneView, world: World, scale: number, rings: readonly RangeRing[]): boolean {
  clearAroundMap(ctx, ctx.canvas.width, ctx.canvas.height, view);
  ctx.save();
  enterWorld(ctx, scale, view.camera);
  const copied = drawStillMarks(ctx, view, world, scale, rings, null, true);
  ctx.restore();
  return copied;
}

/**
 * The still layer in world coordinates, with its ground or without (a repaint has copied it from
 * the view's picture); with `cull` (world px), only what may touch that box.
 */
function drawStillMarks(
  ctx: CanvasRenderingContext2D,
  view: ZoneView,
  world: World,
  scale: number,
  rings: readonly RangeRing[],
  cull: WorldBox | null,
  ground: boolean,
): boolean {
  const opts = worldOptions;
  opts.time = world.time;
  opts.playerDead = !!world.player?.isDead;
  opts.portals = world.portals;
  opts.pixelScale = scale;
  opts.within = cull;
  opts.ground = ground;
  const copied = drawWorld(ctx, world.map, view.camera, opts);
  opts.portals = null;
  for (const r of rings) if (!cull || ringMayTouch(r.cx, r.cy, r.rx, r.ry, r.width, r.fill, cull)) drawRing(ctx, r);
  if (view.debug) drawDebugRings(ctx, debugRings.still, scale, cull);
  drawStillFigures(ctx, view, scale, cull);
  return copied;
}

/**
 * Repaints the still layer inside `boxes` (backing px, four numbers each, pairwise apart), each
 * box under a clip of its own: its ground copied from the picture's pieces, then whatever else of
 * the layer may touch it. One clip of all the boxes together cost the surface more than everything
 * drawn under it: a clip of many rectangles is kept as a mask, one of a single whole-pixel
 * rectangle as its bounds.
 */
function repaintStillLayer(
  ctx: CanvasRenderingContext2D,
  view: ZoneView,
  world: World,
  scale: number,
  rings: readonly RangeRing[],
  boxes: RepaintBoxes,
  picture: GroundPicture,
): void {
  const rects = boxes.rects;
  const camera = view.camera;
  // What `enterWorld` sets: the scale, then the camera's corner moved to the surface's.
  const e = scale * -camera.x;
  const f = scale * -camera.y;
  for (let i = 0; i < boxes.count; i += 4) {
    const x = rects[i]!;
    const y = rects[i + 1]!;
    const w = rects[i + 2]!;
    const h = rects[i + 3]!;
    // The clip and the copies go in backing px, on whole pixels.
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.imageSmoothingEnabled = false;
    ctx.clearRect(x, y, w, h);
    const c1 = Math.ceil((x + w) / PIECE);
    const r1 = Math.ceil((y + h) / PIECE);
    for (let r = Math.floor(y / PIECE); r < r1; r += 1) for (let c = Math.floor(x / PIECE); c < c1; c += 1) copyPiece(ctx, picture, c, r);
    area.x0 = camera.x + x / scale;
    area.y0 = camera.y + y / scale;
    area.x1 = camera.x + (x + w) / scale;
    area.y1 = camera.y + (y + h) / scale;
    if (stillMarksMayTouch(view, world, scale, rings, area)) {
      ctx.setTransform(scale, 0, 0, scale, e, f);
      drawStillMarks(ctx, view, world, scale, rings, area, false);
    }
    ctx.restore();
  }
}

/** Whether anything of the still layer but the ground may touch `box` (world px). */
function stillMarksMayTouch(view: ZoneView, world: World, scale: number, rings: readonly RangeRing[], box: WorldBox): boolean {
  if (marksMayTouch(world.map, world.portals, box, scale, !!world.player?.isDead)) return true;
  for (const r of rings) if (ringMayTouch(r.cx, r.cy, r.rx, r.ry, r.width, r.fill, box)) return true;
  if (stillFiguresMayTouch(box)) return true;
  if (!view.debug) return false;
  const width = debugRingWidth(scale);
  for (const ring of debugRings.still) if (ringMayTouch(ring.x, ring.y, ring.r, ring.r, width, false, box)) return true;
  return false;
}

/** Puts the surface in world coordinates: `scale` backing px per world px, the camera's corner at its corner. */
function enterWorld(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, scale: number, camera: Camera): void {
  ctx.scale(scale, scale);
  ctx.translate(-camera.x, -camera.y);
  // Labels and ground blocks are made at this zoom and copied, not resampled; figure bitmaps turn
  // smoothing on for their own copies where a pose bends them.
  ctx.imageSmoothingEnabled = false;
}

/**
 * Draws the zone over the whole surface (clearing round the map), or, while the view stands
 * still, only where something changed; the surface's transform is the identity on entry and on
 * return, with its opacity and smoothing as they were (colours, widths and font are left as drawn).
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
  beginRingFrame();
  const canvas = ctx.canvas;
  const partial = beginRepaint(canvas, scale, camera.x, camera.y, world, !labelsAsText(scale));

  // The still layer: ground, portals, shrine and the rings, repainted inside the damage.
  const rings = world.zoneDef.type === 'explorable' ? rangeRings(player, world, getHoverSkill(player) ?? view.rangeSkill, shownRings) : NO_RINGS;
  for (const r of rings) noteRing(-r.key, r.cx, r.cy, r.rx, r.ry, r.width, r.fill);
  noteWorldMarks(world.map, world.portals, world.time, !!player?.isDead);
  if (view.debug) {
    splitDebugRings(world, debugRings);
    // A ring that moved goes with the still ones too: noted in its new place, both places are
    // painted again in this frame alone. Drawn with the moving layer, its outline was painted again
    // in the frame after as well, and every figure at rest it crossed had to move with it.
    const moving = debugRings.moving;
    for (let i = 0; i < moving.length; i += 1) debugRings.still.push(moving[i]!);
    emptyKeepingRoom(moving);
    const width = debugRingWidth(scale);
    for (const ring of debugRings.still) noteRing(ring.id, ring.x, ring.y, ring.r, ring.r, width, false);
  }
  // The figures, in depth order; those at rest go with the still layer.
  const order = sortByDepth(world.entities, drawOrder);
  const fv = figureView;
  fv.player = player ?? null;
  fv.targetId = player?.targetId ?? null;
  fv.callId = world.callTargetId;
  fv.showNames = view.showNames;
  fv.debug = view.debug;
  // Labels drawn as plain text mark nothing: every figure then goes with the moving layer.
  fv.scale = labelsAsText(scale) ? 0 : scale;
  fv.viewX = camera.x;
  fv.viewY = camera.y;
  const flags = figureFlags;
  flags.showNames = view.showNames;
  flags.pixelScale = scale;
  flags.viewX = camera.x;
  flags.viewY = camera.y;
  planStillFigures(order, fv);
  const picture = partial ? groundPictureFor(ctx, world, scale, camera) : null;
  if (!partial) dropGroundPicture();
  const repaint = damageToRepaint(picture !== null);
  let groundCopied = true;
  if (repaint && picture) repaintStillLayer(ctx, view, world, scale, rings, repaint, picture);
  else groundCopied = drawStillLayer(ctx, view, world, scale, rings);

  // The moving layer, drawn whole. Its state is put back by hand, not by a saved state: on a busy
  // frame the surface turned the restore into a flush of all the frame's drawing, in the frame.
  const smoothing = ctx.imageSmoothingEnabled;
  const alpha = ctx.globalAlpha;
  enterWorld(ctx, scale, camera);
  startMovingLayer();
  if (view.debug) {
    if (labelsAsText(scale)) drawDebugIds(ctx, world, scale);
    else {
      const list = world.entities;
      for (let i = 0; i < list.length; i += 1) {
        const e = list[i]!;
        if (hasDebugId(e) && !isStillFigure(e)) drawIdOf(ctx, e, scale);
      }
    }
  }

  for (let i = 0; i < order.length; i += 1) {
    const e = order[i]!;
    if (!isStillFigure(e)) drawFigureOf(ctx, e);
  }
  // Let go of the figures so a left zone is not kept alive by the scratch list, which keeps its room.
  // A loop, not `fill`: the built-in took its line some 0.03 ms a frame in the profile, for a few stores.
  for (let i = 0; i < drawOrder.length; i += 1) drawOrder[i] = NO_FIGURE;
  emptyKeepingRoom(debugRings.still);
  emptyKeepingRoom(debugRings.moving);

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
  const at = floatAt;
  at.scale = scale;
  for (let i = 0; i < texts.length; i += 1) {
    const f = texts[i]!;
    ctx.globalAlpha = Math.max(0, 1 - (f.life > 0 ? f.age / f.life : 1));
    at.x = f.x;
    at.y = f.y;
    drawLabelAt(ctx, f.text, FLOAT_FONT, f.color, at);
  }
  endLabelFrame();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = alpha;
  ctx.imageSmoothingEnabled = smoothing;
  endRepaint(groundCopied);
}

const NO_RINGS: ReturnType<typeof rangeRings> = [];
// Kept from frame to frame, records and all.
const shownRings: RangeRing[] = [];
/** What the figures' list holds between frames. */
const NO_FIGURE = null as unknown as Entity;
