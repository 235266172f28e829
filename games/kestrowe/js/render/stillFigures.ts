// Figures at rest drawn with the still layer. A figure that stands where it stood the frame before,
// in a pose that holds (at rest or fallen) and looking as it did, is drawn with the ground (its
// debug id with it), so a frame paints it again only where its damage reaches it: when its bob
// crosses a backing pixel, or something else moved over it. In a fight most figures stand between
// their swings, and drawn with the moving layer each of them cost the frame its copies and its
// repaint every frame.
//
// The still layer lies under the moving layer, so a figure at rest that something drawn before it
// would overlap (a figure behind it that moves, a moving foe's id) stays with the moving layer for
// that frame: the order of the picture is the order of a whole drawing.
import type { Entity } from '../entities/entity';
import { resolveVisual } from './drawProfession';
import { figureReach } from './figureSprites';
import { figurePixelY } from './drawEntity';
import { boxesTouch, gatherMarks, type WorldBox } from './frameDamage';
import { labelsMissed } from './drawText';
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
  noted: WorldBox;
  /** Depth order in this plan. */
  order: number;
  candidate: boolean;
  /** While it moves: where it and its id may reach this frame (see `movingReach`), and the plan they are for. */
  reach: WorldBox;
  idReach: WorldBox;
  reachAt: number;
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
      noted: emptyBox(),
      order: 0,
      candidate: false,
      reach: emptyBox(),
      idReach: emptyBox(),
      reachAt: -1,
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
  stillList.length = 0;
  stillBoxes.length = 0;
  planned.length = 0;
  plannedEntities.length = 0;
  if (!enabled || !(view.scale > 0)) return;
  const k = view.scale;
  for (let i = 0; i < order.length; i += 1) {
    const e = order[i]!;
    if (e.isDead && e.corpseKind === 'gone') continue;
    if (!e.anim) continue;
    const m = memoOf(e);
    if (takeIn(m, e, view)) m.changed = plan;
    m.order = planned.length;
    const idWanted = (m.flags & 64) !== 0;
    m.candidate =
      holdsPose(e) && !m.dirty && !(idWanted && m.idDirty) && m.changed < plan && m.boxAt >= m.changed && (!idWanted || m.idAt >= m.changed);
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
