// Figures at rest drawn with the still layer. A figure that stands where it stood the frame before,
// in a pose that holds (at rest or fallen) and looking as it did, is drawn with the ground (its
// debug id with it), so a frame paints it again only where its damage reaches it: when its bob
// crosses a backing pixel, or something else moved over it. In a fight most figures stand between
// their swings, and drawn with the moving layer each of them cost the frame its copies and its
// repaint every frame.
//
// A figure at rest is drawn from one bitmap of its whole drawing at its bob, made in idle time:
// in a fight something moves near it most frames, and drawn part by part it cost a copy or a
// pass for its body, ring, bar, name and each status every time.
//
// The still layer lies under the moving layer, so a figure at rest that something drawn before it
// would overlap (a figure behind it that moves, a moving foe's id) stays with the moving layer for
// that frame: the order of the picture is the order of a whole drawing.
import { emptyKeepingRoom } from '../core/scratchList';
import type { Entity } from '../entities/entity';
import { resolveVisual } from './drawProfession';
import { canMakeBitmaps, figureReach, lastFigureOnSurface } from './figureSprites';
import { drawEntity, figurePixelY, type DrawEntityFlags } from './drawEntity';
import type { DrawContext } from './drawWeapon';
import { boxesTouch, gatherMarks, markWorldBox, type WorldBox } from './frameDamage';
import { labelsMissed } from './drawText';
import { idleBudget, idleWorker, type IdleDeadline } from '../../../../lib/idle.ts';
import { noteRing } from './zoneRepaint';

/** What a frame's figures are drawn with, as the drawing of the zone sets it. */
export interface FigureView {
  player: Entity | null;
  targetId: number | null;
  callId: number | null;
  showNames: boolean;
  /** The debug overlay's ids over the foes. */
  debug: boolean;
  /** Backing px per world px, and the world point at the surface's corner. */
  scale: number;
  viewX: number;
  viewY: number;
}

/** What a figure looked like and covered when last drawn. */
interface Memo {
  x: number;
  y: number;
  state: string;
  facing: number;
  alpha: number;
  lean: number;
  stretch: number;
  hp: number;
  maxHp: number;
  name: string;
  radius: number;
  corpse: string | undefined;
  flags: number;
  visual: unknown;
  weapon: string;
  skin: number | undefined;
  offhand: string | undefined;
  hands: string | undefined;
  statuses: string[];
  scale: number;
  viewX: number;
  viewY: number;
  /** Plan in which any of the above last changed. */
  changed: number;
  /** The marks of the last drawing, world px, and the plan and place it was drawn in (-1: none yet). */
  box: WorldBox;
  boxAt: number;
  boxX: number;
  boxY: number;
  /** The bob the last drawing was made at, world px. */
  boxBob: number;
  /** The debug id's marks likewise. */
  idBox: WorldBox;
  idAt: number;
  /** The last drawing of the figure, or of its id, left something out (a label or bitmap not made yet): drawn again before it may rest. */
  dirty: boolean;
  idDirty: boolean;
  /** Plan in which it was last drawn with the still layer, and the box noted for it meanwhile. */
  still: number;
  /**
   * Plan in which it last held its pose unchanged, drawn whole the plan before: with the still
   * layer, or with the moving one where something in the way keeps it there; either way its
   * bitmap at its bob draws it.
   */
  rest: number;
  noted: WorldBox;
  /** Depth order in this plan. */
  order: number;
  candidate: boolean;
  /** While it moves: where it and its id may reach this frame (see `movingReach`), and the plan they are for. */
  reach: WorldBox;
  idReach: WorldBox;
  reachAt: number;
  /** Its drawings as bitmaps while it rests, one per bob pixel, and the `changed` they were made for. */
  sprites: RestingSprite[];
  spritesFor: number;
}

/** Everything `drawEntity` draws of a figure at rest, as one bitmap, at one bob pixel. */
interface RestingSprite {
  image: ImageBitmap;
  /** The backing pixel row the figure's origin lands on (see `figurePixelY`): its bob. */
  py: number;
  /** Backing px of the bitmap's corner from the surface's, and of its drawn part. */
  ox: number;
  oy: number;
  w: number;
  h: number;
  /** The drawing's marks, world px. */
  box: WorldBox;
}

let enabled = true;
let plan = 0;
const memos = new WeakMap<Entity, Memo>();
/** This plan's figures at rest, in depth order, and their noted boxes; kept from frame to frame. */
const stillList: Entity[] = [];
const stillBoxes: WorldBox[] = [];
/** Figures of this plan with a memo, in depth order (the moving ones are read for overlaps). */
const planned: Memo[] = [];
const plannedEntities: Entity[] = [];

/** Keys of the figures' noted boxes, apart from every other still mark's. */
const FIGURE_KEY = -1_000_000;
/** World px a figure at rest bobs either way of its middle (see `updateAnim`). */
const BOB_REACH = 1.2;

/** Figures at rest with the still layer (the game's way), or every figure with the moving layer, to compare. */
export function setStillFigures(on: boolean): void {
  enabled = on;
  stillList.length = 0;
  stillBoxes.length = 0;
}

function emptyBox(): WorldBox {
  return { x0: 0, y0: 0, x1: -1, y1: -1 };
}

function memoOf(e: Entity): Memo {
  let m = memos.get(e);
  if (!m) {
    m = {
      x: NaN,
      y: NaN,
      state: '',
      facing: 0,
      alpha: 0,
      lean: 0,
      stretch: 0,
      hp: 0,
      maxHp: 0,
      name: '',
      radius: 0,
      corpse: undefined,
      flags: 0,
      visual: null,
      weapon: '',
      skin: undefined,
      offhand: undefined,
      hands: undefined,
      statuses: [],
      scale: 0,
      viewX: NaN,
      viewY: NaN,
      changed: 0,
      box: emptyBox(),
      boxAt: -1,
      boxX: 0,
      boxY: 0,
      boxBob: 0,
      idBox: emptyBox(),
      idAt: -1,
      dirty: true,
      idDirty: false,
      still: -1,
      rest: -1,
      noted: emptyBox(),
      order: 0,
      candidate: false,
      reach: emptyBox(),
      idReach: emptyBox(),
      reachAt: -1,
      sprites: [],
      spritesFor: -1,
    };
    memos.set(e, m);
  }
  return m;
}

function flagsOf(e: Entity, view: FigureView): number {
  let f = 0;
  if (e === view.player) f |= 1;
  if (view.targetId !== null && e.id === view.targetId) f |= 2;
  if (view.callId !== null && e.id === view.callId) f |= 4;
  if (view.showNames) f |= 8;
  if (e.isDead) f |= 16;
  if (e.isBoss && e.captureAvailable && e.captureSkillId) f |= 32;
  if (view.debug && e.team === 'enemy' && !e.isDead) f |= 64;
  if (e.isBoss) f |= 128;
  if (e.isPlayer) f |= 256;
  if (e.team === 'enemy') f |= 512;
  return f;
}

/** Whether `e` holds a pose from frame to frame: at rest with nothing over its body, or fallen. */
function holdsPose(e: Entity): boolean {
  const a = e.anim;
  if (!a || e.flash > 0 || e.casting || e.castGlow > 0) return false;
  if (e.isDead) return a.state === 'corpse' && e.corpseKind !== 'gone';
  return a.state === 'idle' && a.lean === 0 && a.stretch === 1;
}

/** Takes in what `e` looks like now; answers whether anything of it changed since the last plan. */
function takeIn(m: Memo, e: Entity, view: FigureView): boolean {
  const a = e.anim!;
  const visual = resolveVisual(e);
  const flags = flagsOf(e, view);
  const list = e.statuses;
  let same =
    m.x === e.x &&
    m.y === e.y &&
    m.state === a.state &&
    m.facing === (e.facing || 1) &&
    m.alpha === a.alpha &&
    m.lean === a.lean &&
    m.stretch === a.stretch &&
    m.hp === e.hp &&
    m.maxHp === e.maxHp &&
    m.name === e.name &&
    m.radius === e.radius &&
    m.corpse === e.corpseKind &&
    m.flags === flags &&
    m.visual === visual &&
    m.weapon === e.weapon &&
    m.skin === e.weaponSkin &&
    m.offhand === e.offhandType &&
    m.hands === e.weaponHands &&
    m.scale === view.scale &&
    m.viewX === view.viewX &&
    m.viewY === view.viewY &&
    m.statuses.length === list.length;
  if (same) {
    for (let i = 0; i < list.length; i += 1) {
      if (m.statuses[i] !== list[i]!.id) {
        same = false;
        break;
      }
    }
  }
  if (same) return false;
  m.x = e.x;
  m.y = e.y;
  m.state = a.state;
  m.facing = e.facing || 1;
  m.alpha = a.alpha;
  m.lean = a.lean;
  m.stretch = a.stretch;
  m.hp = e.hp;
  m.maxHp = e.maxHp;
  m.name = e.name;
  m.radius = e.radius;
  m.corpse = e.corpseKind;
  m.flags = flags;
  m.visual = visual;
  m.weapon = e.weapon;
  m.skin = e.weaponSkin;
  m.offhand = e.offhandType;
  m.hands = e.weaponHands;
  m.scale = view.scale;
  m.viewX = view.viewX;
  m.viewY = view.viewY;
  m.statuses.length = list.length;
  for (let i = 0; i < list.length; i += 1) m.statuses[i] = list[i]!.id;
  return true;
}

/**
 * Where a figure that moves may reach this frame, and its id: its last marks moved with it, and
 * any pose's reach round it. Worked out once a plan.
 */
function reachOf(m: Memo, e: Entity): void {
  if (m.reachAt === plan) return;
  m.reachAt = plan;
  movingReach(m, e, m.reach);
  movingIdReach(m, e, m.idReach);
}

function movingReach(m: Memo, e: Entity, reach: WorldBox): void {
  const r = Math.max(1.15 * figureReach(e), (e.radius || 16) + 16) + 4;
  const bob = e.anim?.bob ?? 0;
  reach.x0 = e.x - r;
  reach.x1 = e.x + r;
  reach.y0 = e.y + Math.min(0, bob) - r;
  reach.y1 = e.y + Math.max(0, bob) + r;
  if (m.boxAt >= 0 && m.box.x1 >= m.box.x0) {
    const dx = e.x - m.boxX;
    const dy = e.y - m.boxY;
    reach.x0 = Math.min(reach.x0, m.box.x0 + dx - 4);
    reach.x1 = Math.max(reach.x1, m.box.x1 + dx + 4);
    reach.y0 = Math.min(reach.y0, m.box.y0 + dy - 8);
    reach.y1 = Math.max(reach.y1, m.box.y1 + dy + 8);
  } else {
    // Never drawn: room for a name above and statuses below.
    reach.x0 -= 60;
    reach.x1 += 60;
    reach.y0 -= 30;
    reach.y1 += 20;
  }
}

/** Where a moving foe's debug id may lie this frame. */
function movingIdReach(m: Memo, e: Entity, reach: WorldBox): void {
  if (m.idAt >= 0 && m.idBox.x1 >= m.idBox.x0) {
    const dx = e.x - m.boxX;
    const dy = e.y - m.boxY;
    reach.x0 = m.idBox.x0 + dx - 2;
    reach.x1 = m.idBox.x1 + dx + 2;
    reach.y0 = m.idBox.y0 + dy - 2;
    reach.y1 = m.idBox.y1 + dy + 2;
  } else {
    reach.x0 = e.x + 6;
    reach.x1 = e.x + 70;
    reach.y0 = e.y - 26;
    reach.y1 = e.y + 4;
  }
}

/**
 * Sorts this frame's figures (`order`, in depth order) into those drawn with the still layer and
 * the rest, and notes the still ones' boxes with the frame's still marks (a bob that crosses a
 * pixel is a new look). Call it before the frame's damage is taken.
 */
export function planStillFigures(order: readonly Entity[], view: FigureView): void {
  plan += 1;
  emptyKeepingRoom(stillList);
  emptyKeepingRoom(stillBoxes);
  emptyKeepingRoom(planned);
  emptyKeepingRoom(plannedEntities);
  if (!enabled || !(view.scale > 0)) return;
  const k = view.scale;
  for (let i = 0; i < order.length; i += 1) {
    const e = order[i]!;
    if (e.isDead && e.corpseKind === 'gone') continue;
    if (!e.anim) continue;
    const m = memoOf(e);
    if (takeIn(m, e, view)) {
      m.changed = plan;
      if (m.sprites.length > 0) dropSprites(m);
    }
    m.order = planned.length;
    const idWanted = (m.flags & 64) !== 0;
    m.candidate =
      holdsPose(e) && !m.dirty && !(idWanted && m.idDirty) && m.changed < plan && m.boxAt >= m.changed && (!idWanted || m.idAt >= m.changed);
    if (m.candidate) m.rest = plan;
    planned.push(m);
    plannedEntities.push(e);
  }
  // The still ones' boxes, fixed while they rest: their marks as last drawn, with room for the bob
  // (a figure at rest bobs to a backing pixel either way of its middle; a fallen one lies still).
  const bobReach = BOB_REACH + 0.5 / k + 0.25;
  for (let i = 0; i < planned.length; i += 1) {
    const m = planned[i]!;
    if (!m.candidate || m.still === plan - 1) continue;
    const n = m.noted;
    const fallen = (m.flags & 16) !== 0;
    n.x0 = m.box.x0 - 1;
    n.x1 = m.box.x1 + 1;
    n.y0 = m.box.y0 - 1 - (fallen ? 0 : m.boxBob + bobReach);
    n.y1 = m.box.y1 + 1 + (fallen ? 0 : bobReach - m.boxBob);
    if ((m.flags & 64) !== 0 && m.idBox.x1 >= m.idBox.x0) {
      n.x0 = Math.min(n.x0, m.idBox.x0 - 1);
      n.x1 = Math.max(n.x1, m.idBox.x1 + 1);
      n.y0 = Math.min(n.y0, m.idBox.y0 - 1);
      n.y1 = Math.max(n.y1, m.idBox.y1 + 1);
    }
  }
  // A figure at rest under something drawn before it in a whole drawing goes with the moving layer,
  // which may put more in the way of others: until none moves.
  let moved = true;
  while (moved) {
    moved = false;
    for (let i = 0; i < planned.length; i += 1) {
      const m = planned[i]!;
      if (!m.candidate) continue;
      if (inTheWay(m)) {
        m.candidate = false;
        moved = true;
      }
    }
  }
  for (let i = 0; i < planned.length; i += 1) {
    const m = planned[i]!;
    if (!m.candidate) continue;
    const e = plannedEntities[i]!;
    m.still = plan;
    stillList.push(e);
    stillBoxes.push(m.noted);
    const n = m.noted;
    // The look is where the figure's origin lands, to the backing pixel: its bob is all that changes.
    const look = figurePixelY(e.y, e.anim!.bob || 0, view.viewY, k);
    noteRing(FIGURE_KEY - e.id, (n.x0 + n.x1) / 2, (n.y0 + n.y1) / 2, (n.x1 - n.x0) / 2, (n.y1 - n.y0) / 2, 0, true, look);
  }
}

/** Whether something drawn before figure `m` in a whole drawing, but with the moving layer, overlaps it. */
function inTheWay(m: Memo): boolean {
  const box = m.noted;
  for (let j = 0; j < planned.length; j += 1) {
    const o = planned[j]!;
    if (o === m || o.candidate) continue;
    reachOf(o, plannedEntities[j]!);
    // A moving figure drawn before this one, or any moving foe's id (the ids go under every figure).
    if (j < m.order && boxesTouch(o.reach, box)) return true;
    if ((o.flags & 64) !== 0 && boxesTouch(o.idReach, box)) return true;
  }
  return false;
}

/** The figures drawn with the still layer this frame, in depth order. */
export function stillFigures(): readonly Entity[] {
  return stillList;
}

/** Whether `e` is drawn with the still layer this frame. */
export function isStillFigure(e: Entity): boolean {
  return memos.get(e)?.still === plan;
}

/**
 * The box noted for the still figure at `index` of `stillFigures` (its marks and its id's, with
 * room for its bob), world px.
 */
export function stillFigureBox(index: number): WorldBox {
  return stillBoxes[index]!;
}

/** Whether any still figure's box touches `box` (world px). */
export function stillFiguresMayTouch(box: WorldBox): boolean {
  for (let i = 0; i < stillBoxes.length; i += 1) if (boxesTouch(stillBoxes[i]!, box)) return true;
  return false;
}

let drawing: Memo | null = null;
let missedBefore = 0;

/** Before a figure is drawn: its marks are gathered as its box. */
export function beginFigureDrawing(e: Entity): void {
  if (!enabled) return;
  const m = memoOf(e);
  drawing = m;
  missedBefore = labelsMissed();
  gatherMarks(m.box);
}

/** After it: `whole` is false where its body was painted directly (its bitmap comes later). */
export function endFigureDrawing(e: Entity, whole: boolean): void {
  const m = drawing;
  drawing = null;
  gatherMarks(null);
  if (!m) return;
  const complete = whole && labelsMissed() === missedBefore;
  if (m.still === plan) {
    // Drawn again where it rests: it must stay inside its noted box.
    const n = m.noted;
    const b = m.box;
    if (!complete || b.x0 < n.x0 || b.x1 > n.x1 || b.y0 < n.y0 || b.y1 > n.y1) m.dirty = true;
  } else {
    m.dirty = !complete;
  }
  m.boxAt = plan;
  m.boxX = e.x;
  m.boxY = e.y;
  // The bob as `drawEntity` takes it: to the backing pixel in a plain pose.
  const bob = e.anim?.bob || 0;
  const k = m.scale;
  m.boxBob = k > 0 && (e.anim?.lean ?? 0) === 0 && (e.anim?.stretch ?? 1) === 1 ? figurePixelY(e.y, bob, m.viewY, k) / k - (e.y - m.viewY) : bob;
}

/** Before a foe's debug id is drawn, and after it (its marks are its id's box). */
export function beginIdDrawing(e: Entity): void {
  if (!enabled) return;
  const m = memoOf(e);
  drawing = m;
  missedBefore = labelsMissed();
  gatherMarks(m.idBox);
}

export function endIdDrawing(): void {
  const m = drawing;
  drawing = null;
  gatherMarks(null);
  if (!m) return;
  m.idDirty = labelsMissed() !== missedBefore;
  if (m.still === plan) {
    const n = m.noted;
    const b = m.idBox;
    if (b.x0 < n.x0 || b.x1 > n.x1 || b.y0 < n.y0 || b.y1 > n.y1) m.idDirty = true;
  }
  m.idAt = plan;
}

/** Bob pixels kept per figure (a figure at rest bobs over three or four). */
const SPRITES_PER_FIGURE = 4;
/** Backing px² a drawing may cover and still be made into a bitmap. */
const SPRITE_AREA_LIMIT = 256 * 256;
/** Bitmap sizes come in steps, so most drawings fit the surface as the last one left it. */
const SPRITE_STEP = 16;
let spriteSurface: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D; blank: boolean } | null | undefined;
/** A figure at rest whose drawing at its bob waits for idle time, with what it is drawn with. */
interface SpriteJob {
  memo: Memo;
  entity: Entity;
  changed: number;
  flags: Required<DrawEntityFlags>;
}
const spriteJobs: SpriteJob[] = [];
const spritesAsked = new WeakSet<Memo>();
/** Where a drawing made in idle time gathers its marks. */
const madeBox: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

function dropSprites(m: Memo): void {
  for (const sprite of m.sprites) sprite.image.close();
  m.sprites.length = 0;
  m.spritesFor = m.changed;
}

function surfaceFor(w: number, h: number): OffscreenCanvasRenderingContext2D | null {
  if (spriteSurface === undefined) {
    const canvas = new OffscreenCanvas(SPRITE_STEP, SPRITE_STEP);
    const ctx = canvas.getContext('2d');
    spriteSurface = ctx ? { canvas, ctx, blank: true } : null;
  }
  const s = spriteSurface;
  if (!s) return null;
  const bw = Math.ceil(w / SPRITE_STEP) * SPRITE_STEP;
  const bh = Math.ceil(h / SPRITE_STEP) * SPRITE_STEP;
  if (s.canvas.width !== bw || s.canvas.height !== bh) {
    s.canvas.width = bw;
    s.canvas.height = bh;
  } else if (!s.blank) {
    s.ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.ctx.clearRect(0, 0, bw, bh);
  }
  s.blank = false;
  return s.ctx;
}

/**
 * Draws figure `e` at rest on a surface of its own as the still layer would draw it, and keeps
 * the bitmap for its bob; nothing where the drawing was not whole (a label or bitmap it needs
 * is not made yet) or not where the figure stands.
 */
function makeSprite(m: Memo, e: Entity, flags: Required<DrawEntityFlags>): void {
  const k = m.scale;
  const n = m.noted;
  const py = figurePixelY(e.y, e.anim?.bob || 0, m.viewY, k);
  if (m.sprites.some((sprite) => sprite.py === py)) return;
  // The noted box holds the figure's marks wherever its bob takes it, and its id's.
  const ox = Math.floor((n.x0 - m.viewX) * k) - 1;
  const oy = Math.floor((n.y0 - m.viewY) * k) - 1;
  const w = Math.ceil((n.x1 - m.viewX) * k) + 1 - ox;
  const h = Math.ceil((n.y1 - m.viewY) * k) + 1 - oy;
  if (!(w > 0 && h > 0 && w * h <= SPRITE_AREA_LIMIT)) return;
  const octx = surfaceFor(w, h);
  if (!octx) return;
  // The surface's frame moved by whole backing pixels: every copy and shape lands as on the
  // surface. A pose drawn over sets its transform from the surface's own frame unless told otherwise.
  octx.setTransform(k, 0, 0, k, -k * m.viewX - ox, -k * m.viewY - oy);
  octx.globalAlpha = 1;
  octx.imageSmoothingEnabled = false;
  flags.worldFrame = false;
  const missed = labelsMissed();
  gatherMarks(madeBox);
  const whole = drawEntity(octx, e, flags);
  gatherMarks(null);
  const b = madeBox;
  if (!whole || lastFigureOnSurface() || labelsMissed() !== missed || b.x0 < n.x0 || b.x1 > n.x1 || b.y0 < n.y0 || b.y1 > n.y1) return;
  const image = spriteSurface!.canvas.transferToImageBitmap();
  spriteSurface!.blank = true;
  if (m.sprites.length >= SPRITES_PER_FIGURE) m.sprites.shift()!.image.close();
  m.sprites.push({ image, py, ox, oy, w, h, box: { x0: b.x0, y0: b.y0, x1: b.x1, y1: b.y1 } });
}

function spriteTurn(deadline?: IdleDeadline): void {
  runSpriteJobs(idleBudget(deadline));
}

function runSpriteJobs(more: () => boolean): void {
  while (spriteJobs.length > 0 && more()) {
    const job = spriteJobs.pop()!;
    const m = job.memo;
    spritesAsked.delete(m);
    // Only for a figure still at rest as it was when asked.
    if (m.changed !== job.changed || m.rest !== plan || m.spritesFor !== m.changed || !enabled) continue;
    makeSprite(m, job.entity, job.flags);
  }
}

const askSpriteTurn = idleWorker(spriteTurn, () => spriteJobs.length > 0);

/**
 * Draws figure `e` as `drawEntity` would (between `beginFigureDrawing` and `endFigureDrawing`):
 * a figure at rest, with either layer, from the bitmap of its drawing at this bob where idle time
 * has made one, else part by part, asking idle time for the bitmap; any other part by part.
 */
export function drawStillFigure(ctx: DrawContext, e: Entity, flags: Required<DrawEntityFlags>): boolean {
  const m = memos.get(e);
  const k = m?.scale ?? 0;
  // One bitmap over the surface's opacity is not the parts each over it.
  if (!m || m.rest !== plan || !(k > 0) || ctx.globalAlpha !== 1 || !canMakeBitmaps()) return drawEntity(ctx, e, flags);
  if (m.spritesFor !== m.changed) dropSprites(m);
  const py = figurePixelY(e.y, e.anim?.bob || 0, m.viewY, k);
  let sprite: RestingSprite | null = null;
  for (let i = 0; i < m.sprites.length; i += 1) if (m.sprites[i]!.py === py) sprite = m.sprites[i]!;
  if (!sprite) {
    if (!spritesAsked.has(m)) {
      spritesAsked.add(m);
      spriteJobs.push({ memo: m, entity: e, changed: m.changed, flags: { ...flags } });
      askSpriteTurn();
    }
    return drawEntity(ctx, e, flags);
  }
  const inv = 1 / k;
  ctx.drawImage(sprite.image, 0, 0, sprite.w, sprite.h, m.viewX + sprite.ox * inv, m.viewY + sprite.oy * inv, sprite.w * inv, sprite.h * inv);
  markWorldBox(sprite.box);
  return true;
}

/**
 * Makes now every bitmap of a figure at rest that waits for idle time (for tests, whose paused
 * clock gives idle turns no time); answers how many the figures at rest hold.
 */
export function makeStillSprites(): number {
  runSpriteJobs(() => true);
  let n = 0;
  for (const e of stillList) n += memos.get(e)?.sprites.length ?? 0;
  return n;
}
