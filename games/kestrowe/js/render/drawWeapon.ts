// Weapons in a figure's hand: nine kinds in five skins, each with its own wind/strike/recover
// swing read from the animation record, plus the shield or focus in the off hand.
import type { AnimRecord } from '../entities/anim';
import { canRecordShapes, paintShape, ShapeCache, type Shape } from './drawShapes';

/** Both on-screen and offscreen 2D contexts draw the same shapes. */
export type DrawContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface WeaponSkinPalette {
  readonly metal: string;
  readonly metalHi: string;
  readonly metalLo: string;
  readonly wood: string;
  readonly woodHi: string;
  readonly grip: string;
  readonly trim: string;
  readonly gem: string;
  /** Translucent spot behind the weapon; null for skins without one. */
  readonly glow: string | null;
}

const SKINS = [
  // iron
  { metal: '#c0c4c8', metalHi: '#f0f4f8', metalLo: '#707880', wood: '#5a4030', woodHi: '#7a5a38', grip: '#4a3030', trim: '#a09050', gem: '#808890', glow: null },
  // ornate gold
  { metal: '#e0c060', metalHi: '#fff2a8', metalLo: '#a08030', wood: '#6a4830', woodHi: '#8a6040', grip: '#3a2820', trim: '#ffd070', gem: '#e04040', glow: null },
  // runic teal
  { metal: '#80c0c8', metalHi: '#d0f8ff', metalLo: '#406870', wood: '#2a3840', woodHi: '#3a5058', grip: '#1a2830', trim: '#40e0c0', gem: '#20e0a0', glow: 'rgba(40,220,180,0.35)' },
  // bone
  { metal: '#e8e0d0', metalHi: '#fffaf0', metalLo: '#a09888', wood: '#c0b090', woodHi: '#d8c8a8', grip: '#806850', trim: '#b0a080', gem: '#d0a060', glow: null },
  // crystal violet
  { metal: '#c0a0e8', metalHi: '#f0e0ff', metalLo: '#6040a0', wood: '#403058', woodHi: '#584878', grip: '#302040', trim: '#e080ff', gem: '#ff60e0', glow: 'rgba(200,100,255,0.4)' },
] as const satisfies readonly WeaponSkinPalette[];

export const WEAPON_KINDS = ['sword', 'axe', 'hammer', 'daggers', 'scythe', 'spear', 'bow', 'staff', 'wand'] as const;
export type WeaponKind = (typeof WEAPON_KINDS)[number];

/** The entity fields the weapon drawing reads. */
export interface WeaponHolder {
  weapon?: string | null;
  radius?: number | null;
  weaponSkin?: number | null;
  offhandType?: string | null;
  weaponHands?: string | null;
  anim?: Pick<AnimRecord, 'state' | 't' | 'duration'> | null;
}

function skinIndex(skin: unknown): number {
  const n = typeof skin === 'number' && Number.isFinite(skin) ? Math.trunc(skin) : 0;
  return Math.min(4, Math.max(0, n));
}

/** Colours of a skin number: cut toward zero to a whole number (a non-number counts as 0), clamped to 0..4. */
export function getWeaponSkinPalette(skin: unknown = 0): WeaponSkinPalette {
  return SKINS[skinIndex(skin)] ?? SKINS[0];
}

/** Attack progress 0..1 of the current swing; 0 outside the "attack" state. */
export function getAttackT(entity: Pick<WeaponHolder, 'anim'> | null | undefined): number {
  const anim = entity?.anim;
  if (!anim || anim.state !== 'attack') return 0;
  return Math.min(1, anim.t / Math.max(0.01, anim.duration));
}

export type SwingPhase = 'idle' | 'wind' | 'strike' | 'recover';

export interface Swing {
  phase: SwingPhase;
  /** Progress through the phase, 0..1. */
  p: number;
}

function phaseAt(attackT: number, wind: number, strike: number): SwingPhase {
  if (!(attackT > 0)) return 'idle';
  if (attackT < wind) return 'wind';
  if (attackT < strike) return 'strike';
  return 'recover';
}

function progressIn(phase: SwingPhase, attackT: number, wind: number, strike: number): number {
  if (phase === 'idle') return 0;
  if (phase === 'wind') return attackT / wind;
  if (phase === 'strike') return (attackT - wind) / (strike - wind);
  return (attackT - strike) / (1 - strike);
}

/** Phase of a swing at progress `attackT`, split at `wind` and `strike`. */
export function attackSwing(attackT: number, wind = 0.4, strike = 0.55): Swing {
  const phase = phaseAt(attackT, wind, strike);
  return { phase, p: progressIn(phase, attackT, wind, strike) };
}

/** Where a weapon sits at one moment of its swing. Angles in radians (+ turns +x toward +y), shifts in px. */
export interface WeaponMotion {
  phase: SwingPhase;
  p: number;
  /** Turn of the weapon's frame. */
  a: number;
  /** Sword blade length, px. */
  reach: number;
  /** Vertical shift before the turn (hammer, staff). */
  lift: number;
  /** Dagger forward jab. */
  jab: number;
  /** Dagger fan angle. */
  spread: number;
  /** Spear shift along its turned axis. */
  thrust: number;
  /** Bow string pull. */
  draw: number;
}

const SPLITS = {
  sword: [0.4, 0.55],
  axe: [0.4, 0.55],
  hammer: [0.45, 0.62],
  daggers: [0.3, 0.5],
  scythe: [0.35, 0.55],
  spear: [0.4, 0.55],
  bow: [0.45, 0.65],
  staff: [0.4, 0.6],
  wand: [0.4, 0.55],
} as const satisfies Record<WeaponKind, readonly [number, number]>;

function isWeaponKind(kind: unknown): kind is WeaponKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(SPLITS, kind);
}

/** A kind outside the nine (or none) is held and swung as a sword. */
export function weaponKindOf(kind: unknown): WeaponKind {
  return isWeaponKind(kind) ? kind : 'sword';
}

/**
 * Pose of `kind` at attack progress `attackT` for a holder of radius `r`. Phases are not
 * blended: where one phase ends on another value than the next begins with, the weapon jumps.
 */
export function weaponMotion(kind: WeaponKind, attackT: number, r: number): WeaponMotion {
  return writeWeaponMotion(restingMotion(), kind, attackT, r);
}

function restingMotion(): WeaponMotion {
  return { phase: 'idle', p: 0, a: 0, reach: 0, lift: 0, jab: 0, spread: 0, thrust: 0, draw: 0 };
}

/** `weaponMotion` written into `m`: every figure's weapon is posed each frame, so without a new record. */
function writeWeaponMotion(m: WeaponMotion, kind: WeaponKind, attackT: number, r: number): WeaponMotion {
  const split = SPLITS[kind];
  const wind = split[0];
  const strike = split[1];
  const phase = phaseAt(attackT, wind, strike);
  const p = progressIn(phase, attackT, wind, strike);
  m.phase = phase;
  m.p = p;
  m.a = 0;
  m.reach = 0;
  m.lift = 0;
  m.jab = 0;
  m.spread = 0;
  m.thrust = 0;
  m.draw = 0;
  switch (kind) {
    case 'sword':
      if (phase === 'idle') {
        m.a = -0.35;
        m.reach = 1.35 * r;
      } else if (phase === 'wind') {
        m.a = -0.35 - 0.9 * p;
        m.reach = 1.2 * r;
      } else if (phase === 'strike') {
        m.a = -1.25 + 2.0 * p;
        m.reach = 1.5 * r;
      } else {
        m.a = 0.75 - 1.1 * p;
        m.reach = 1.35 * r;
      }
      break;
    case 'axe':
      if (phase === 'idle') m.a = -0.5;
      else if (phase === 'wind') m.a = -0.5 - 1.0 * p;
      else if (phase === 'strike') m.a = -1.5 + 2.2 * p;
      else m.a = 0.7 - 1.2 * p;
      break;
    case 'hammer':
      if (phase === 'idle') m.a = -0.8;
      else if (phase === 'wind') {
        m.a = -0.8 - 0.9 * p;
        m.lift = -8 * p;
      } else if (phase === 'strike') {
        m.a = -1.7 + 2.4 * p;
        m.lift = -8 + 14 * p;
      } else m.a = 0.7 - 1.5 * p;
      break;
    case 'daggers':
      if (phase === 'idle') m.spread = 0.45;
      else if (phase === 'wind') {
        m.jab = -4 * p;
        m.spread = 0.45 + 0.2 * p;
      } else if (phase === 'strike') {
        m.jab = -4 + 18 * p;
        m.spread = 0.65 - 0.35 * p;
      } else {
        m.jab = 14 * (1 - p);
        m.spread = 0.45;
      }
      break;
    case 'scythe':
      if (phase === 'idle') m.a = -2.15;
      else if (phase === 'wind') m.a = -2.15 - 0.8 * p;
      else if (phase === 'strike') m.a = -2.95 + 3.6 * p;
      else m.a = 0.65 - 2.8 * p;
      break;
    case 'spear':
      if (phase === 'idle') m.a = -0.55;
      else if (phase === 'wind') {
        m.a = -0.55 - 0.2 * p;
        m.thrust = -10 * p;
      } else if (phase === 'strike') {
        m.a = -0.75 + 0.35 * p;
        m.thrust = -10 + 28 * p;
      } else {
        m.a = -0.55;
        m.thrust = 18 * (1 - p);
      }
      break;
    case 'bow':
      m.a = -0.15;
      if (phase === 'wind') m.draw = 10 * p;
      else if (phase === 'strike') m.draw = 10 * (1 - p);
      break;
    case 'staff':
      if (phase === 'idle' || phase === 'recover') m.a = -0.9;
      else if (phase === 'wind') {
        m.a = -0.9 - 0.4 * p;
        m.lift = -6 * p;
      } else {
        m.a = -1.3;
        m.lift = -6 + 10 * p;
      }
      break;
    case 'wand':
      if (phase === 'wind') m.a = -0.5 - 0.5 * p;
      else if (phase === 'strike') m.a = -1.0 + 0.8 * p;
      else m.a = -0.5;
      break;
  }
  return m;
}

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
  const shape = shapes.get(ctx, key, (c) => drawer.parts(c, h));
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
    known.offhandShape = shapes.get(ctx, `${kind}|${skin}|${r}`, (c) => paint(c, r, pal));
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
