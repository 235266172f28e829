// Weapons in a figure's hand: nine kinds in five skins, drawn in the pose of their swing
// (./weaponPose), plus the shield or focus in the off hand.
import { canRecordShapes, paintShape, ShapeCache, type Shape } from './drawShapes';
import {
  getWeaponSkinPalette,
  skinIndex,
  restingMotion,
  SKINS,
  weaponKindOf,
  writeWeaponMotion,
  type WeaponHolder,
  type WeaponKind,
  type WeaponMotion,
  type WeaponSkinPalette,
} from './weaponPose';

/** Both on-screen and offscreen 2D contexts draw the same shapes. */
export type DrawContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export {
  attackSwing,
  getAttackT,
  getWeaponSkinPalette,
  WEAPON_KINDS,
  weaponKindOf,
  weaponMotion,
  type Swing,
  type SwingPhase,
  type WeaponHolder,
  type WeaponKind,
  type WeaponMotion,
  type WeaponSkinPalette,
} from './weaponPose';

const TAU = Math.PI * 2;

function disc(ctx: DrawContext, x: number, y: number, radius: number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, radius), 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

function line(ctx: DrawContext, x1: number, y1: number, x2: number, y2: number, width: number, stroke: string): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

function rect(ctx: DrawContext, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
}

/** The glow spot of skins 2 and 4, behind the weapon's own parts. */
function maybeGlow(ctx: DrawContext, pal: WeaponSkinPalette, x: number, y: number, radius: number): void {
  if (pal.glow) disc(ctx, x, y, radius, pal.glow);
}

/** Shared drawing inputs of one weapon. */
interface Held {
  r: number;
  pal: WeaponSkinPalette;
  /** Whole skin number, for the skin-specific marks. */
  skin: number;
  /** Skin number as given (clamped), for sizes. */
  s: number;
  m: WeaponMotion;
}

/**
 * One weapon kind: `turn` moves the surface into the weapon's frame (and, with `undo`, back out of
 * it); `parts` draws everything that lies in that frame. Parts depend only on what `partsKey`
 * names, so they are recorded once and replayed; a null key means "draw directly this time".
 */
interface WeaponDrawer {
  turn(ctx: DrawContext, m: WeaponMotion, undo: boolean): void;
  parts(ctx: DrawContext, held: Held): void;
  partsKey(held: Held): string | null;
  /** Drawn after leaving the weapon's frame (the scythe's trail). */
  after?(ctx: DrawContext, held: Held): void;
}

/** Turn by the swing angle. */
function turnBy(ctx: DrawContext, m: WeaponMotion, undo: boolean): void {
  ctx.rotate(undo ? -m.a : m.a);
}

/** Lift, then turn (hammer and staff). */
function liftAndTurn(ctx: DrawContext, m: WeaponMotion, undo: boolean): void {
  if (undo) {
    ctx.rotate(-m.a);
    ctx.translate(0, -m.lift);
  } else {
    ctx.translate(0, m.lift);
    ctx.rotate(m.a);
  }
}

const skinKey = ({ r, skin, s }: Held): string => `${r}|${skin}|${s}`;

const SWORD: WeaponDrawer = {
  turn: turnBy,
  partsKey: (h) => `sword|${skinKey(h)}|${h.m.reach}`,
  parts(ctx, { r, pal, skin, s, m }) {
    const reach = m.reach;
    const h = 2.2 + 0.35 * s;
    const k = 3 + (skin === 1 ? 1 : skin === 4 ? 2 : 0);
    maybeGlow(ctx, pal, 0.7 * reach, 0, 10);
    ctx.beginPath();
    ctx.moveTo(0.35 * r, -h);
    ctx.lineTo(reach, -1);
    ctx.lineTo(reach + k, 0);
    ctx.lineTo(reach, 1);
    ctx.lineTo(0.35 * r, h);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 0, reach, 0);
    g.addColorStop(0, pal.metalLo);
    g.addColorStop(0.5, pal.metal);
    g.addColorStop(1, pal.metalHi);
    ctx.fillStyle = g;
    ctx.fill();
    if (skin === 2) line(ctx, 0.5 * r, 0, reach - 2, 0, 1, pal.trim);
    if (skin === 1) rect(ctx, 0.28 * r, -7, 6, 14, pal.trim);
    else rect(ctx, 0.28 * r, -6, 4, 12, pal.trim);
    rect(ctx, 0.05 * r, -2, 0.28 * r, 4, pal.grip);
    disc(ctx, 0.05 * r, 0, skin === 4 ? 3.5 : 2.5, pal.gem);
  },
};

const AXE: WeaponDrawer = {
  turn: turnBy,
  partsKey: (h) => `axe|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    const b = 14 + s;
    maybeGlow(ctx, pal, 1.2 * r, 0, 8);
    line(ctx, 0.2 * r, 0, 1.2 * r, 0, 3, pal.wood);
    ctx.beginPath();
    ctx.moveTo(1.05 * r, -2);
    ctx.quadraticCurveTo(1.55 * r, -b, 1.35 * r, 2);
    ctx.quadraticCurveTo(1.55 * r, b, 1.05 * r, 2);
    ctx.closePath();
    ctx.fillStyle = pal.metal;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = pal.metalHi;
    ctx.stroke();
  },
};

const HAMMER: WeaponDrawer = {
  turn: liftAndTurn,
  partsKey: (h) => `hammer|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    const w = 16 + 2 * s;
    const e = 18 + s;
    maybeGlow(ctx, pal, 1.2 * r, 0, 10);
    line(ctx, 0.15 * r, 0, 1.25 * r, 0, 3.5, pal.wood);
    rect(ctx, 1.15 * r, -e / 2, w, e, pal.metalLo);
    rect(ctx, 1.18 * r, -e / 2 + 3, w - 6, e - 6, pal.metalHi);
  },
};

const DAGGERS: WeaponDrawer = {
  // The two blade frames are applied around each blade (see `drawWeapon`).
  turn: () => {},
  partsKey: (h) => `daggers|${skinKey(h)}`,
  parts(ctx, { r, pal, skin, s }) {
    const len = r * (0.85 + 0.04 * s);
    const hw = 1.5 + 0.2 * s;
    maybeGlow(ctx, pal, 0.5 * len, 0, 6);
    ctx.beginPath();
    ctx.moveTo(0, -hw);
    ctx.lineTo(len, 0);
    ctx.lineTo(0, hw);
    ctx.closePath();
    ctx.fillStyle = pal.metalHi;
    ctx.fill();
    rect(ctx, -6, -2, 8, 4, pal.grip);
    if (skin >= 2) rect(ctx, -2, -1.5, 3, 3, pal.gem);
  },
};

const SCYTHE: WeaponDrawer = {
  turn: turnBy,
  partsKey: (h) => `scythe|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    const o = 22 + 2 * s;
    const bx = 1.15 * r;
    const by = -2;
    const cap = ctx.lineCap;
    ctx.lineCap = 'round';
    maybeGlow(ctx, pal, 1.1 * r, -10, 14);
    ctx.beginPath();
    ctx.moveTo(-0.3 * r, 4);
    ctx.quadraticCurveTo(0.5 * r, 2, 1.15 * r, -2);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = pal.wood;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(bx - 2, by + 2);
    ctx.quadraticCurveTo(bx + o, by - 18, bx + 8, by - 28 - s);
    ctx.quadraticCurveTo(bx + 18, by - 8, bx + 4, by + 4);
    ctx.closePath();
    ctx.fillStyle = pal.metalHi;
    ctx.fill();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = pal.metal;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(bx + 2, by);
    ctx.quadraticCurveTo(bx + 20, by - 14, bx + 10, by - 24);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = pal.trim;
    ctx.stroke();
    line(ctx, 0.15 * r, 3, 0.45 * r, 2, 5, pal.grip);
    ctx.lineCap = cap;
  },
  after(ctx, { r, pal, m }) {
    if (m.phase !== 'strike' || !(m.p > 0.1)) return;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * 0.35 * (1 - m.p);
    ctx.beginPath();
    ctx.arc(0, 0, 1.4 * r, m.a - 1.2, m.a);
    ctx.lineWidth = 2;
    ctx.strokeStyle = pal.metalHi;
    ctx.stroke();
    ctx.globalAlpha = alpha;
  },
};

const SPEAR: WeaponDrawer = {
  turn(ctx, m, undo) {
    if (undo) {
      ctx.translate(-m.thrust, 0);
      ctx.rotate(-m.a);
    } else {
      ctx.rotate(m.a);
      ctx.translate(m.thrust, 0);
    }
  },
  partsKey: (h) => `spear|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    const t = 5 + 0.5 * s;
    maybeGlow(ctx, pal, 1.6 * r, 0, 8);
    line(ctx, -0.4 * r, 0, 1.55 * r, 0, 3, pal.woodHi);
    ctx.beginPath();
    ctx.moveTo(1.45 * r, -t);
    ctx.lineTo(1.85 * r + s, 0);
    ctx.lineTo(1.45 * r, t);
    ctx.closePath();
    ctx.fillStyle = pal.metalHi;
    ctx.fill();
  },
};

const BOW: WeaponDrawer = {
  turn: turnBy,
  // The string moves with every frame of a draw; at rest the bow is one recorded shape.
  partsKey: (h) => (h.m.draw === 0 ? `bow|${skinKey(h)}` : null),
  parts(ctx, { r, pal, skin, s, m }) {
    const c = 0.15 * r - 2 * s;
    const draw = m.draw;
    maybeGlow(ctx, pal, 0.4 * r, 0, 12);
    ctx.beginPath();
    ctx.moveTo(0.5 * r, -1.1 * r);
    ctx.quadraticCurveTo(c - 0.3 * draw, 0, 0.5 * r, 1.1 * r);
    ctx.lineWidth = skin === 1 ? 4 : 3;
    ctx.strokeStyle = pal.woodHi;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(0.5 * r, -1.05 * r);
    ctx.lineTo(0.35 * r - draw, 0);
    ctx.lineTo(0.5 * r, 1.05 * r);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = pal.trim;
    ctx.stroke();
    if (draw > 2) {
      line(ctx, 0.35 * r - draw, 0, 1.3 * r, 0, 1.5, pal.wood);
      ctx.beginPath();
      ctx.moveTo(1.3 * r, 0);
      ctx.lineTo(1.15 * r, -3);
      ctx.lineTo(1.15 * r, 3);
      ctx.closePath();
      ctx.fillStyle = pal.metal;
      ctx.fill();
    }
  },
};

const STAFF: WeaponDrawer = {
  turn: liftAndTurn,
  partsKey: (h) => `staff|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    const g = 6 + 0.6 * s;
    const ox = 1.2 * r;
    maybeGlow(ctx, pal, ox, 0, 12);
    line(ctx, -0.5 * r, 0, ox, 0, 3.5, pal.wood);
    ctx.beginPath();
    ctx.arc(ox, 0, g, 0, TAU);
    const grad = ctx.createRadialGradient(ox, 0, 1, ox, 0, g + 1);
    grad.addColorStop(0, pal.metalHi);
    grad.addColorStop(0.5, pal.gem);
    grad.addColorStop(1, pal.metalLo);
    ctx.fillStyle = grad;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = pal.trim;
    ctx.stroke();
  },
};

const WAND: WeaponDrawer = {
  turn: turnBy,
  partsKey: (h) => `wand|${skinKey(h)}`,
  parts(ctx, { r, pal, s }) {
    maybeGlow(ctx, pal, 1.05 * r, 0, 8);
    line(ctx, 0.2 * r, 0, 1.0 * r, 0, 2.5, pal.woodHi);
    disc(ctx, 1.05 * r, 0, 4.5 + 0.4 * s, pal.gem);
  },
};

const DRAWERS = {
  sword: SWORD,
  axe: AXE,
  hammer: HAMMER,
  daggers: DAGGERS,
  scythe: SCYTHE,
  spear: SPEAR,
  bow: BOW,
  staff: STAFF,
  wand: WAND,
} as const satisfies Record<WeaponKind, WeaponDrawer>;

function drawShield(ctx: DrawContext, r: number, pal: WeaponSkinPalette): void {
  ctx.translate(-0.55 * r, 0.15 * r);
  ctx.beginPath();
  ctx.moveTo(0, -0.55 * r);
  ctx.lineTo(0.45 * r, -0.25 * r);
  ctx.lineTo(0.4 * r, 0.45 * r);
  ctx.lineTo(0, 0.6 * r);
  ctx.lineTo(-0.15 * r, 0.2 * r);
  ctx.closePath();
  ctx.fillStyle = pal.metalLo;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = pal.metalHi;
  ctx.stroke();
  disc(ctx, 0.12 * r, 0, 4, pal.trim);
  ctx.translate(0.55 * r, -0.15 * r);
}

function drawFocus(ctx: DrawContext, r: number, pal: WeaponSkinPalette): void {
  ctx.translate(-0.5 * r, 0.1 * r);
  ctx.beginPath();
  ctx.arc(0, 0, 7, 0, TAU);
  const g = ctx.createRadialGradient(0, 0, 1, 0, 0, 8);
  g.addColorStop(0, pal.metalHi);
  g.addColorStop(1, pal.gem);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = pal.trim;
  ctx.stroke();
  ctx.translate(0.5 * r, -0.1 * r);
}

const shapes = new ShapeCache();

/** The shapes last replayed for one holder, with what their keys were made of. */
interface HeldShapes {
  kind: WeaponKind;
  r: number;
  skin: number;
  s: number;
  reach: number;
  draw: number;
  parts: Shape | null;
  offhand: string | null;
  offhandR: number;
  offhandSkin: number;
  offhandShape: Shape | null;
}

// Figures hold the same weapon frame after frame, so each holder remembers its shapes and the
// numbers their keys came from: an unchanged weapon is replayed without building a key.
const lastShapes = new WeakMap<WeaponHolder, HeldShapes>();

function heldShapesOf(entity: WeaponHolder): HeldShapes {
  let known = lastShapes.get(entity);
  if (!known) {
    known = { kind: 'sword', r: NaN, skin: NaN, s: NaN, reach: NaN, draw: NaN, parts: null, offhand: null, offhandR: NaN, offhandSkin: NaN, offhandShape: null };
    lastShapes.set(entity, known);
  }
  return known;
}

/** The recorded parts for this pose, or null where they are drawn directly this time. */
function partsShape(ctx: DrawContext, entity: WeaponHolder, kind: WeaponKind, drawer: WeaponDrawer, h: Held): Shape | null {
  if (!canRecordShapes()) return null;
  const known = heldShapesOf(entity);
  const { r, skin, s } = h;
  const { reach, draw } = h.m;
  // Every key is made of these numbers (and the kind), so equal numbers mean the same shape.
  if (known.parts && known.kind === kind && known.r === r && known.skin === skin && known.s === s && known.reach === reach && known.draw === draw) {
    return known.parts;
  }
  const key = drawer.partsKey(h);
  if (key === null) return null;
  const shape = shapes.get(key, (c) => drawer.parts(c, h));
  known.kind = kind;
  known.r = r;
  known.skin = skin;
  known.s = s;
  known.reach = reach;
  known.draw = draw;
  known.parts = shape;
  return shape;
}

function drawOffhand(ctx: DrawContext, entity: WeaponHolder, kind: 'shield' | 'focus', r: number, skin: number, pal: WeaponSkinPalette): void {
  const paint = kind === 'shield' ? drawShield : drawFocus;
  if (!canRecordShapes()) {
    paint(ctx, r, pal);
    return;
  }
  const known = heldShapesOf(entity);
  if (!known.offhandShape || known.offhand !== kind || known.offhandR !== r || known.offhandSkin !== skin) {
    known.offhandShape = shapes.get(`${kind}|${skin}|${r}`, (c) => paint(c, r, pal));
    known.offhand = kind;
    known.offhandR = r;
    known.offhandSkin = skin;
  }
  paintShape(ctx, known.offhandShape);
}

// The inputs of the weapon being drawn; the drawers read them before `drawWeapon` returns.
const held: Held = { r: 16, pal: SKINS[0], skin: 0, s: 0, m: restingMotion() };

/**
 * Draws the entity's weapon and off-hand in the figure's local frame (origin at the entity,
 * +x toward the side it faces, +y down). `attackT` is the swing progress 0..1. Leaves the
 * transform and opacity as it found them; colours and widths are set by whoever draws next.
 */
export function drawWeapon(ctx: DrawContext, entity: WeaponHolder, attackT = 0): void {
  const kind = weaponKindOf(entity.weapon);
  const r = entity.radius || 16;
  const rawSkin = typeof entity.weaponSkin === 'number' && Number.isFinite(entity.weaponSkin) ? entity.weaponSkin : 0;
  const skin = skinIndex(rawSkin);
  const pal = getWeaponSkinPalette(skin);
  const h = held;
  h.r = r;
  h.pal = pal;
  h.skin = skin;
  h.s = Math.min(4, Math.max(0, rawSkin));
  const m = writeWeaponMotion(h.m, kind, attackT, r);
  const drawer: WeaponDrawer = DRAWERS[kind];
  const shape = partsShape(ctx, entity, kind, drawer, h);
  // Each weapon undoes its own turns and shifts: figures are many, and a saved state per weapon
  // cost more than the weapon's shapes.
  if (kind === 'daggers') {
    // Both blades, each in a frame turned by ± spread and then moved forward by the jab.
    const along = 0.4 * r + m.jab;
    for (let sign = 1; sign >= -1; sign -= 2) {
      ctx.rotate(sign * m.spread);
      ctx.translate(along, 3 * sign);
      if (shape) paintShape(ctx, shape);
      else drawer.parts(ctx, h);
      ctx.translate(-along, -3 * sign);
      ctx.rotate(-sign * m.spread);
    }
  } else {
    drawer.turn(ctx, m, false);
    if (shape) paintShape(ctx, shape);
    else drawer.parts(ctx, h);
    drawer.turn(ctx, m, true);
    drawer.after?.(ctx, h);
  }
  if (entity.weaponHands !== 'two') {
    const offhand = entity.offhandType;
    if (offhand === 'shield' || offhand === 'focus') drawOffhand(ctx, entity, offhand, r, skin, pal);
  }
}
