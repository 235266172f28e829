// Repainting part of a zone frame: while the view stands still (same surface, zone, zoom and
// corner, the ground all from bitmaps), a frame paints again only where something was or is.
//
// A frame's drawing falls in two layers. The still layer (ground, portals, shrine, the range and
// aggro rings, the figures at rest with their ids) is repainted inside the damage: the cells
// the moving layer covered the frame before, and both places of every still mark that moved or
// changed its look (the portals' and shrine's pulse steps a few times a second, a resting figure's
// bob crossing a pixel, an aggro ring following its foe). The moving layer (the other figures and
// ids, projectiles, effects, bursts, float texts) is then drawn whole on top, marking where it lands
// for the next frame. Whatever a cell holds outside the damage is what the frame before left
// there: the still layer as it is, with nothing of the moving layer on it.
import {
  addGrid,
  clearGrid,
  createDamageGrid,
  DAMAGE_CELL,
  collectRects,
  mergeRectsIn,
  gridFits,
  markBox,
  markRing,
  markedShare,
  setDamageSink,
  type DamageGrid,
} from './frameDamage';

/** Past this share of the surface, clipping costs more than it spares: the frame repaints whole. */
const WHOLE_FRAME_SHARE = 0.55;
/**
 * Backing px² of needless repaint worth one box fewer: a box's clip and its pass over the still
 * layer's marks cost the frame about what four dozen cells of copied ground do.
 */
const MERGE_SLACK = 48 * DAMAGE_CELL * DAMAGE_CELL;

/** What must hold from one frame to the next for a part repaint. */
interface ViewKey {
  canvas: unknown;
  width: number;
  height: number;
  scale: number;
  x: number;
  y: number;
  world: unknown;
}

/** A still ring as last drawn, in backing px. */
interface RingRecord {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  halfWidth: number;
  /** Filled rings damage their whole box. */
  fill: boolean;
  /** What else it shows (a pulse's step): a change damages it as a move does. */
  look: number;
  /** Frame it was last drawn in. */
  frame: number;
}

let enabled = true;
// The view of the frame before (`last`, null when the next frame must repaint whole) and of this
// one: two records kept from frame to frame, like everything else a frame works with here.
const lastView: ViewKey & { groundCopied: boolean } = { canvas: null, width: 0, height: 0, scale: 1, x: 0, y: 0, world: null, groundCopied: false };
let last: (ViewKey & { groundCopied: boolean }) | null = null;
let frame = 0;
const view: ViewKey = { canvas: null, width: 0, height: 0, scale: 1, x: 0, y: 0, world: null };
let partial = false;
let clipping = false;
/** Where the moving layer was the frame before / is this frame. */
let movingBefore: DamageGrid | null = null;
let movingNow: DamageGrid | null = null;
/** This frame's repaint. */
let damage: DamageGrid | null = null;
const rings = new Map<number, RingRecord>();

/** A frame's repaint: the first `count` numbers of `rects`, four to a box; both kept from frame to frame. */
export interface RepaintBoxes {
  readonly rects: readonly number[];
  readonly count: number;
}
const boxes = { rects: [] as number[], count: 0 };

/** Part repaints on (the game's way) or every frame whole, to compare; either way the next frame repaints whole. */
export function setPartRepaint(on: boolean): void {
  enabled = on;
  last = null;
}

/** The surface was drawn over or cleared by something else: the next zone frame repaints whole. */
export function forgetZoneFrame(): void {
  last = null;
}

/** Whether the last zone frame repainted only its damage (for tests and the benchmark's check). */
export function repaintedPart(): boolean {
  return clipping;
}

function gridFor(grid: DamageGrid | null, width: number, height: number): DamageGrid {
  if (gridFits(grid, width, height)) {
    clearGrid(grid);
    return grid;
  }
  return createDamageGrid(width, height);
}

/**
 * Starts a zone frame at `scale` backing px per world px with the view's corner at (x, y) world
 * px; answers whether it may repaint only its damage (the rings and the clip come next).
 */
export function beginRepaint(
  canvas: { width: number; height: number },
  scale: number,
  x: number,
  y: number,
  world: unknown,
  /** False where some drawing cannot mark where it lands (labels drawn as plain text). */
  marksKnown = true,
): boolean {
  frame += 1;
  view.canvas = canvas;
  view.width = canvas.width;
  view.height = canvas.height;
  view.scale = scale;
  view.x = x;
  view.y = y;
  view.world = world;
  const before = last;
  partial =
    enabled &&
    marksKnown &&
    before !== null &&
    before.groundCopied &&
    before.canvas === canvas &&
    before.width === view.width &&
    before.height === view.height &&
    before.scale === scale &&
    before.x === x &&
    before.y === y &&
    before.world === world &&
    gridFits(movingBefore, view.width, view.height);
  clipping = false;
  if (partial) {
    damage = gridFor(damage, view.width, view.height);
    addGrid(damage, movingBefore!);
  } else {
    rings.clear();
  }
  return partial;
}

function markRecord(grid: DamageGrid, r: RingRecord): void {
  if (r.fill) markBox(grid, r.cx - r.rx - r.halfWidth, r.cy - r.ry - r.halfWidth, r.cx + r.rx + r.halfWidth, r.cy + r.ry + r.halfWidth);
  else markRing(grid, r.cx, r.cy, r.rx, r.ry, r.halfWidth);
}

/**
 * A still ring of this frame (world px, `key` naming it from frame to frame): where it moved,
 * changed or first showed, both its places are damaged.
 */
export function noteRing(key: number, cx: number, cy: number, rx: number, ry: number, lineWidth: number, fill: boolean, look = 0): void {
  const k = view.scale;
  const bx = (cx - view.x) * k;
  const by = (cy - view.y) * k;
  const brx = Math.max(0, rx) * k;
  const bry = Math.max(0, ry) * k;
  const halfWidth = (lineWidth * k) / 2 + 1;
  const known = rings.get(key);
  if (
    known &&
    known.cx === bx &&
    known.cy === by &&
    known.rx === brx &&
    known.ry === bry &&
    known.halfWidth === halfWidth &&
    known.fill === fill &&
    known.look === look
  ) {
    known.frame = frame;
    return;
  }
  if (partial && damage && known) markRecord(damage, known);
  // A ring that moves moves most frames: its record is kept and rewritten.
  const record = known ?? { cx: 0, cy: 0, rx: 0, ry: 0, halfWidth: 0, fill: false, look: 0, frame: 0 };
  record.cx = bx;
  record.cy = by;
  record.rx = brx;
  record.ry = bry;
  record.halfWidth = halfWidth;
  record.fill = fill;
  record.look = look;
  record.frame = frame;
  if (partial && damage) markRecord(damage, record);
  if (!known) rings.set(key, record);
}

/** A ring not drawn this frame is damaged where it was, and forgotten. */
function dropGoneRing(r: RingRecord, key: number): void {
  if (r.frame === frame) return;
  if (partial && damage) markRecord(damage, r);
  rings.delete(key);
}

/**
 * Ends the still rings (those gone since the frame before are damaged where they were) and
 * answers the damage as rectangles in backing px (four numbers each, pairwise apart), or null
 * for a frame that repaints whole. Then starts marking the still layer's own drawing.
 */
export function damageToRepaint(
  /** False where this frame cannot repaint in part after all (its ground has no picture yet). */
  canPart = true,
): RepaintBoxes | null {
  rings.forEach(dropGoneRing);
  clipping = !!(canPart && partial && damage && markedShare(damage) <= WHOLE_FRAME_SHARE);
  if (clipping) boxes.count = mergeRectsIn(boxes.rects, collectRects(damage!, view.width, view.height, boxes.rects), MERGE_SLACK);
  // The still layer marks nothing: what it shows changes only as its noted marks say.
  setDamageSink(null);
  return clipping ? boxes : null;
}

/** The still layer is drawn: the moving layer marks where it lands from here. */
export function startMovingLayer(): void {
  movingNow = gridFor(movingNow, view.width, view.height);
  setDamageSink(movingNow, view.scale, view.x, view.y);
}

/** Ends the frame; `groundCopied`: all the ground in view came from its bitmaps. */
export function endRepaint(groundCopied: boolean): void {
  setDamageSink(null);
  const moving = movingBefore;
  movingBefore = movingNow;
  movingNow = moving;
  lastView.canvas = view.canvas;
  lastView.width = view.width;
  lastView.height = view.height;
  lastView.scale = view.scale;
  lastView.x = view.x;
  lastView.y = view.y;
  lastView.world = view.world;
  lastView.groundCopied = groundCopied;
  last = lastView;
}
