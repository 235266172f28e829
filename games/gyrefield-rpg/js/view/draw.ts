// The battle canvas, redrawn from the run state every frame: floor and walls, traps, enemies,
// familiars, shots, sparks and rings, and the hero on top. Figures are vector shapes; glows that
// repeat by the hundred (enemy shots) are drawn once into a small sprite and stamped.

import { random } from '../../../../lib/random.ts';
import type { Enemy, Familiar, Particle, Run, Shot, Trap } from '../rules/run.ts';
import { TILE, WORLD, type ClassName, type EnemyKind } from '../rules/tables.ts';
import { firingDistance } from '../rules/enemies.ts';
import { getNearestEnemy } from '../rules/combat.ts';
import { strokeDashedRing } from './rings.ts';
import { paintSprite, pixelGrid, stampSprite, type PixelGrid, type Sprite } from '../../../../lib/sprite.ts';

type Ctx = CanvasRenderingContext2D;
const TAU = Math.PI * 2;
const MAP_COLS = Math.floor(WORLD / TILE) + 2;
const MAP_ROWS = MAP_COLS;

/** One colour index per floor tile, worked out once in exact integer arithmetic. */
export const tileCI: Uint8Array = (() => {
  const t = new Uint8Array(MAP_COLS * MAP_ROWS);
  for (let n = 0; n < t.length; n++) t[n] = Number((BigInt(n) * 1664525n + 1013904223n) % 5n);
  return t;
})();

/** The one colour index of every tile, or −1 when the tiles differ. */
const UNIFORM_TILE: number = tileCI.every((v) => v === tileCI[0]) ? (tileCI[0] as number) : -1;

export const getCanvasBg = (dark: boolean): string => (dark ? '#000' : '#c0d8c0');
export const getMapPalette = (dark: boolean): readonly string[] =>
  dark ? ['#2a4030', '#243828', '#2e4434', '#223228', '#28402e'] : ['#8fbc8f', '#7aaa7a', '#96c496', '#82b482', '#8abf8a'];
export const getMapGridColor = (dark: boolean): string => (dark ? '#2a3c2a' : '#5a8a5a');
export const getMapBorderColor = (dark: boolean): string => (dark ? '#88aa55' : '#3a7a3a');

/** Two lower-case hex digits of an alpha 0–255. */
export function alphaHex(a: number): string {
  return Math.max(0, Math.min(255, Math.floor(a))).toString(16).padStart(2, '0');
}

function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
  ctx.fill();
}

function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * Pictures that repeat unchanged (a figure never turns; an arm only rotates) are painted once into
 * a bitmap at the drawing scale and stamped, instead of being rebuilt path by path.
 */
const sprites = new Map<number, Map<string, Sprite | null>>();

/** The sprite `key`, `size` CSS px square, painted centred at the origin by `paint` on first use. */
function sprite(doc: Document, key: string, size: number, scale: number, paint: (g: Ctx) => void): Sprite | null {
  let byKey = sprites.get(scale);
  if (!byKey) sprites.set(scale, (byKey = new Map()));
  let s = byKey.get(key);
  if (s === undefined) {
    // Only the painted part is kept: a turning arm's box is mostly empty, and a turned stamp
    // costs by the area it covers.
    s = paintSprite(doc, size, size, scale, paint, { trim: true });
    byKey.set(key, s);
  }
  return s;
}

/** The frame's device-pixel grid (null off a plain scale), shared by every stamp that does not turn. */
const gridRecord: PixelGrid = { scale: 1, offsetX: 0, offsetY: 0 };
let grid: PixelGrid | null = null;

function stamp(ctx: Ctx, s: Sprite | null, x: number, y: number, onGrid: PixelGrid | null = grid): void {
  if (s) stampSprite(ctx, s, x, y, onGrid);
}

/** The scale sprites are painted at: the canvas's backing store per CSS pixel. */
function drawScale(g: PixelGrid | null): number {
  return Math.max(1, Math.min(2, g?.scale ?? 1));
}

export interface FigureParts {
  restArm?: boolean;
  helmet?: boolean;
  eyes?: boolean;
}

/** One upright figure centred on (x, y); the figure itself never turns. */
export function drawTopDownChar(ctx: Ctx, x: number, y: number, r: number, body: string, skin: string, accent: string, shadow = true, parts: FigureParts = {}): void {
  ctx.save();
  ctx.translate(x, y);
  if (shadow) {
    ctx.fillStyle = '#00000050';
    ellipse(ctx, 0, 0.55 * r, 0.7 * r, 0.28 * r);
  }
  ctx.fillStyle = body;
  ellipse(ctx, -0.25 * r, 0.35 * r, 0.22 * r, 0.286 * r);
  ellipse(ctx, 0.25 * r, 0.35 * r, 0.22 * r, 0.286 * r);
  ctx.fillStyle = '#1a1a1a';
  ellipse(ctx, -0.25 * r, 0.62 * r, 0.165 * r, 0.099 * r);
  ellipse(ctx, 0.25 * r, 0.62 * r, 0.165 * r, 0.099 * r);
  ctx.fillStyle = body;
  roundRect(ctx, -0.36 * r, -0.25 * r, 0.72 * r, 0.6 * r, 0.14 * r);
  ctx.fillStyle = `${accent}66`;
  roundRect(ctx, -0.26 * r, -0.18 * r, 0.52 * r, 0.22 * r, 0.06 * r);
  if (parts.restArm !== false) {
    ctx.fillStyle = body;
    ellipse(ctx, -0.48 * r, -0.02 * r, 0.14 * r, 0.24 * r, -0.2);
  }
  ctx.fillStyle = skin;
  disc(ctx, 0, -0.52 * r, 0.34 * r);
  if (parts.helmet !== false) {
    ctx.fillStyle = `${accent}aa`;
    ctx.beginPath();
    ctx.arc(0, -0.56 * r, 0.34 * r, Math.PI, TAU);
    ctx.fill();
  }
  if (parts.eyes !== false) {
    ctx.fillStyle = '#111';
    disc(ctx, -0.1 * r, -0.5 * r, 0.055 * r);
    disc(ctx, 0.1 * r, -0.5 * r, 0.055 * r);
  }
  ctx.restore();
}

type WeaponShape = (ctx: Ctx, r: number) => void;

function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function poly(ctx: Ctx, pts: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0] as number, pts[1] as number);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i] as number, pts[i + 1] as number);
  ctx.closePath();
  ctx.fill();
}

function glowDisc(ctx: Ctx, x: number, y: number, r: number, fill: string, glow: string, blur: number): void {
  ctx.shadowColor = glow;
  ctx.shadowBlur = blur;
  ctx.fillStyle = fill;
  disc(ctx, x, y, r);
  ctx.shadowBlur = 0;
}

function bow(color: string, lw: number, cx: number, cy: number, rad: number, a: number, string: string, sx: number, sy1: number, sy2: number): WeaponShape {
  return (ctx, r) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = lw;
    ctx.beginPath();
    ctx.arc(cx * r, -cy * r, rad * r, -a, a);
    ctx.stroke();
    ctx.strokeStyle = string;
    ctx.lineWidth = 1;
    line(ctx, sx * r, -sy1 * r, sx * r, -sy2 * r);
  };
}

// In the arm's frame, "up" is negative y (away from the target) and "down" toward it.
const WEAPON_SHAPES: Readonly<Record<string, WeaponShape>> = {
  staff: (ctx, r) => {
    ctx.strokeStyle = '#7733aa';
    ctx.lineWidth = 3;
    line(ctx, 0, -0.1 * r, 0, -1.7 * r);
    ctx.fillStyle = '#cc55ff';
    poly(ctx, [0, -1.8 * r, 0.18 * r, -1.55 * r, 0, -1.42 * r, -0.18 * r, -1.55 * r]);
    glowDisc(ctx, 0, -1.82 * r, 0.13 * r, '#ee88ff', '#cc55ff', 10);
  },
  wandLike: (ctx, r) => {
    ctx.strokeStyle = '#9944dd';
    ctx.lineWidth = 2.5;
    line(ctx, 0, -0.1 * r, 0, -1.1 * r);
    glowDisc(ctx, 0, -1.18 * r, 0.12 * r, '#ee88ff', '#cc88ff', 8);
  },
  axe: (ctx, r) => {
    ctx.fillStyle = '#888';
    ctx.fillRect(-0.08 * r, -0.1 * r, 0.16 * r, 0.7 * r);
    ctx.fillStyle = '#bbb';
    poly(ctx, [0, -0.15 * r, -0.28 * r, -0.45 * r, -0.22 * r, -0.1 * r]);
  },
  dualblades: (ctx, r) => {
    ctx.fillStyle = '#aaccff';
    poly(ctx, [0, 0.15 * r, -0.07 * r, -0.75 * r, 0.07 * r, -0.75 * r]);
  },
  maul: (ctx, r) => {
    ctx.fillStyle = '#666';
    ctx.fillRect(-0.12 * r, -0.1 * r, 0.24 * r, 0.6 * r);
    ctx.fillStyle = '#999';
    ctx.fillRect(-0.22 * r, -0.2 * r, 0.44 * r, 0.32 * r);
  },
  spear: (ctx, r) => {
    ctx.strokeStyle = '#8b6020';
    ctx.lineWidth = 2;
    line(ctx, 0, 0.2 * r, 0, -1.4 * r);
    ctx.fillStyle = '#ccc';
    poly(ctx, [0, -1.45 * r, -0.1 * r, -1.1 * r, 0.1 * r, -1.1 * r]);
  },
  swordLike: (ctx, r) => {
    ctx.fillStyle = '#aaa';
    ctx.fillRect(-0.07 * r, -0.1 * r, 0.14 * r, 0.85 * r);
    ctx.fillStyle = '#888';
    ctx.fillRect(-0.18 * r, -0.06 * r, 0.36 * r, 0.14 * r);
  },
  longbow: (ctx, r) => {
    bow('#7a5010', 3, 0.22, 0.55, 0.7, 1.05, '#e0d8a0', -0.46, 1.157, -0.057)(ctx, r);
    ctx.strokeStyle = '#c8a060';
    ctx.lineWidth = 1.5;
    line(ctx, -0.46 * r, -0.55 * r, 0.22 * r, -0.55 * r);
  },
  crossbow: (ctx, r) => {
    ctx.fillStyle = '#553311';
    roundRect(ctx, -0.1 * r, -0.65 * r, 0.8 * r, 0.2 * r, 0.05 * r);
    ctx.strokeStyle = '#888';
    ctx.lineWidth = 1.8;
    line(ctx, 0, -0.8 * r, 0.65 * r, -0.8 * r);
    ctx.strokeStyle = '#cccc88';
    ctx.lineWidth = 1.2;
    line(ctx, 0.08 * r, -0.56 * r, 0.56 * r, -0.56 * r);
    ctx.fillStyle = '#cccc88';
    poly(ctx, [0.64 * r, -0.56 * r, 0.56 * r, -0.6 * r, 0.56 * r, -0.52 * r]);
  },
  bowLike: bow('#8b6020', 2.5, 0.2, 0.45, 0.5, 0.9, '#ccccaa', -0.28, 0.842, 0.058),
};

// The shortbow's string runs across, unlike the other bows'.
const SHORTBOW: WeaponShape = (ctx, r) => {
  ctx.strokeStyle = '#aa7722';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(0.18 * r, -0.5 * r, 0.36 * r, -1.1, 1.1);
  ctx.stroke();
  ctx.strokeStyle = '#ddddaa';
  ctx.lineWidth = 1;
  line(ctx, -0.132 * r, -0.337 * r, 0.492 * r, -0.337 * r);
};

/** The weapon shape the hero holds, by class and equipped weapon id. */
export function heroWeaponShape(cls: ClassName, weaponId: string): WeaponShape {
  if (cls === 'Mage') return weaponId === 'staff' ? (WEAPON_SHAPES.staff as WeaponShape) : (WEAPON_SHAPES.wandLike as WeaponShape);
  if (cls === 'Warrior') return WEAPON_SHAPES[weaponId === 'axe' || weaponId === 'dualblades' || weaponId === 'maul' || weaponId === 'spear' ? weaponId : 'swordLike'] as WeaponShape;
  if (weaponId === 'shortbow') return SHORTBOW;
  return WEAPON_SHAPES[weaponId === 'longbow' || weaponId === 'crossbow' ? weaponId : 'bowLike'] as WeaponShape;
}

/** The turning arm with its weapon; α = direction to the target − 90°. */
export function drawWeaponArm(ctx: Ctx, x: number, y: number, alpha: number, r: number, body: string, weapon: WeaponShape | null): void {
  ctx.save();
  ctx.translate(x + Math.cos(alpha + Math.PI) * 0.42 * r, y + Math.sin(alpha + Math.PI) * 0.42 * r);
  ctx.rotate(alpha);
  ctx.fillStyle = body;
  ellipse(ctx, 0, 0, 0.14 * r, 0.28 * r);
  ellipse(ctx, 0, 0.3 * r, 0.11 * r, 0.22 * r);
  weapon?.(ctx, r);
  ctx.restore();
}

const HERO_COLOURS: Readonly<Record<ClassName, { body: string; accent: string; ring: string }>> = {
  Archer: { body: '#1a4030', accent: '#55cc88', ring: '#44dd88' },
  Mage: { body: '#3a2060', accent: '#9955ff', ring: '#aa66ff' },
  Warrior: { body: '#3a1010', accent: '#ff4422', ring: '#ff4422' },
};

export interface HeroView {
  cls: ClassName;
  weaponId: string;
  range: number;
}

export function drawMap(ctx: Ctx, run: Run, W: number, H: number, dark: boolean): void {
  const c0 = Math.max(0, Math.floor((run.camX - W / 2) / TILE));
  const c1 = Math.min(MAP_COLS - 1, Math.ceil((run.camX + W / 2) / TILE));
  const r0 = Math.max(0, Math.floor((run.camY - H / 2) / TILE));
  const r1 = Math.min(MAP_ROWS - 1, Math.ceil((run.camY + H / 2) / TILE));
  const pal = getMapPalette(dark);
  if (UNIFORM_TILE >= 0) {
    // Every tile has one colour: one fill, then the seams in the background colour, as plain
    // rectangles on whole pixels (a path of hundreds of squares costs far more to fill).
    const x0 = c0 * TILE;
    const y0 = r0 * TILE;
    const w = (c1 - c0 + 1) * TILE;
    const h = (r1 - r0 + 1) * TILE;
    ctx.fillStyle = pal[UNIFORM_TILE] as string;
    ctx.fillRect(x0, y0, w - 1, h - 1);
    ctx.fillStyle = getCanvasBg(dark);
    for (let c = c0; c < c1; c++) ctx.fillRect((c + 1) * TILE - 1, y0, 1, h - 1);
    for (let r = r0; r < r1; r++) ctx.fillRect(x0, (r + 1) * TILE - 1, w - 1, 1);
  } else {
    // One path per palette colour: every tile of that colour is filled at once.
    for (let ci = 0; ci < pal.length; ci++) {
      ctx.beginPath();
      let any = false;
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) {
          if (tileCI[row * MAP_COLS + col] !== ci) continue;
          ctx.rect(col * TILE, row * TILE, TILE - 1, TILE - 1);
          any = true;
        }
      }
      if (!any) continue;
      ctx.fillStyle = pal[ci] as string;
      ctx.fill();
    }
  }
  ctx.strokeStyle = getMapGridColor(dark);
  ctx.lineWidth = 0.4;
  ctx.beginPath();
  for (let c = c0; c <= c1 + 1; c++) {
    ctx.moveTo(c * TILE, r0 * TILE);
    ctx.lineTo(c * TILE, (r1 + 1) * TILE);
  }
  for (let r = r0; r <= r1 + 1; r++) {
    ctx.moveTo(c0 * TILE, r * TILE);
    ctx.lineTo((c1 + 1) * TILE, r * TILE);
  }
  ctx.stroke();
  const wall = getMapBorderColor(dark);
  ctx.strokeStyle = wall;
  ctx.lineWidth = 5;
  ctx.strokeRect(5, 5, WORLD - 10, WORLD - 10);
  ctx.strokeStyle = `${wall}44`;
  ctx.lineWidth = 2;
  ctx.strokeRect(10, 10, WORLD - 20, WORLD - 20);
}

// Painters of the sprites asked for every frame, made once rather than per frame (or per enemy).
/** A painter of one line of text centred on the origin. */
function textPainter(font: string, baseline: CanvasTextBaseline, colour: string, text: string): (g: Ctx) => void {
  return (g) => {
    g.font = font;
    g.textAlign = 'center';
    g.textBaseline = baseline;
    g.fillStyle = colour;
    g.fillText(text, 0, 0);
  };
}

const paintWeb = textPainter('14px serif', 'middle', '#fff', '🕸️');

const paintAura = (g: Ctx): void => {
  g.lineWidth = 4;
  g.strokeStyle = 'rgba(255,200,0,0.55)';
  ring(g, 0, 0, 46);
  g.lineWidth = 8;
  g.strokeStyle = 'rgba(255,160,0,0.35)';
  g.shadowColor = '#ffcc00';
  g.shadowBlur = 18;
  ring(g, 0, 0, 38);
};

const paintBossLabel = textPainter('bold 11px sans-serif', 'bottom', '#cc0000', 'BOSS');

const paintEnemyShot = (g: Ctx): void => glowDisc(g, 0, 0, 4, '#ff4444', '#ff4444', 6);

function drawTraps(ctx: Ctx, traps: readonly Trap[]): void {
  const web = sprite(ctx.canvas.ownerDocument, 'web', 24, drawScale(grid), paintWeb);
  for (const t of traps) {
    ctx.fillStyle = '#88880028';
    disc(ctx, t.x, t.y, t.radius);
    ctx.setLineDash([4, 6]);
    ctx.strokeStyle = '#aaaa22';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(t.x, t.y, t.radius, 0, TAU);
    ctx.stroke();
    ctx.setLineDash([]);
    stamp(ctx, web, t.x, t.y);
  }
}

function ring(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
}

const ENEMY_ARMS: Readonly<Record<string, WeaponShape>> = {
  mage: (ctx, r) => {
    ctx.strokeStyle = '#9944cc';
    ctx.lineWidth = 2;
    line(ctx, 0, 0, 0, -1.1 * r);
    glowDisc(ctx, 0, -1.18 * r, 0.11 * r, '#cc66ff', '#cc66ff', 6);
  },
  bow: bow('#8b6020', 2, 0.15, 0.4, 0.4, 0.9, '#ccccaa', -0.23, 0.713, 0.087),
  brute: (ctx, r) => {
    ctx.fillStyle = '#777';
    roundRect(ctx, -0.1 * r, -0.1 * r, 0.2 * r, 0.9 * r, 0.04 * r);
    ctx.fillStyle = '#aaa';
    roundRect(ctx, -0.22 * r, -0.14 * r, 0.44 * r, 0.28 * r, 0.08 * r);
  },
  assassin: (ctx, r) => {
    ctx.fillStyle = '#aaccff';
    poly(ctx, [0, 0.1 * r, -0.1 * r, -0.7 * r, 0.1 * r, -0.7 * r]);
  },
};

function enemyArm(e: Enemy): WeaponShape | null {
  const id = e.def.id;
  if (id === 'mage') return ENEMY_ARMS.mage as WeaponShape;
  if (e.def.isRange) return ENEMY_ARMS.bow as WeaponShape;
  if (id === 'brute') return ENEMY_ARMS.brute as WeaponShape;
  if (id === 'assassin') return ENEMY_ARMS.assassin as WeaponShape;
  return null;
}

/** Health bar colour at a fraction of HP: green above half, yellow above a quarter, else red. */
export function hpColour(frac: number): string {
  return frac > 0.5 ? '#44cc44' : frac > 0.25 ? '#ccaa00' : '#cc2222';
}

interface View {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const enemyRadius = (e: Enemy): number => (e.def.isBoss ? 28 : 15);

/** The kind's figure colours, or the frozen ones. */
function enemyColours(e: Enemy): { body: string; skin: string; accent: string } {
  if (e.frozen) return { body: '#3a6a88', skin: '#aaddee', accent: '#88ccff' };
  const id = e.def.id;
  return { body: e.def.body, skin: id === 'mage' ? '#bbaadd' : id === 'assassin' ? '#99aacc' : '#c8a080', accent: e.def.color };
}

/** A kind's ring radii and colours, and its enemies in view this frame. */
interface RingGroup {
  kind: EnemyKind;
  attack: number;
  attackStyle: string;
  detectStyle: string;
  members: Enemy[];
}

/** Enemies in view grouped by kind, kept between frames so drawing allocates nothing. */
const ringGroups = new Map<EnemyKind, RingGroup>();
const ringOrder: RingGroup[] = [];

/** Every enemy's attack and detection rings that can show, by kind. */
function drawEnemyRings(ctx: Ctx, list: readonly Enemy[], view: View, screen: View, base: PixelGrid): void {
  for (let i = 0; i < ringOrder.length; i++) (ringOrder[i] as RingGroup).members.length = 0;
  for (const e of list) {
    const k = e.def;
    const reach = k.detRange;
    if (e.x < view.left - reach || e.x > view.right + reach || e.y < view.top - reach || e.y > view.bottom + reach) continue;
    let g = ringGroups.get(k);
    if (!g) {
      g = { kind: k, attack: k.isRange ? firingDistance(k) : 26, attackStyle: `${k.color}${k.isRange ? '55' : '44'}`, detectStyle: `${k.color}14`, members: [] };
      ringGroups.set(k, g);
      ringOrder.push(g);
    }
    g.members.push(e);
  }
  for (let i = 0; i < ringOrder.length; i++) {
    const g = ringOrder[i] as RingGroup;
    const group = g.members;
    if (group.length === 0) continue;
    ctx.lineWidth = 1;
    ctx.strokeStyle = g.attackStyle;
    for (const e of group) strokeDashedRing(ctx, base, e.x, e.y, g.attack, 3, 6, screen);
    ctx.lineWidth = 0.6;
    ctx.strokeStyle = g.detectStyle;
    for (const e of group) strokeDashedRing(ctx, base, e.x, e.y, g.kind.detRange, 2, 10, screen);
  }
}

/** The golden aura of a boss, pulsing with the wall clock (also while the run stands still). */
function bossAura(doc: Document, scale: number): Sprite | null {
  return sprite(doc, 'aura', 120, scale, paintAura);
}

interface FigureLook {
  figure: Sprite | null;
  arm: Sprite | null;
}

/** Each kind's figure and arm sprites per drawing scale, normal and frozen. */
const looks = new Map<EnemyKind, Map<number, [FigureLook | null, FigureLook | null]>>();

function enemyLook(doc: Document, e: Enemy, scale: number): FigureLook {
  let byScale = looks.get(e.def);
  if (!byScale) looks.set(e.def, (byScale = new Map()));
  let pair = byScale.get(scale);
  if (!pair) byScale.set(scale, (pair = [null, null]));
  const state = e.frozen ? 1 : 0;
  let look = pair[state];
  if (!look) {
    const key = `${e.frozen ? 'f' : 'n'}${scale}`;
    const r = enemyRadius(e);
    const col = enemyColours(e);
    const shape = enemyArm(e);
    look = {
      figure: sprite(doc, `fig:${e.def.id}:${key}`, 2 * r + 4, scale, (g) => drawTopDownChar(g, 0, 0, r, col.body, col.skin, col.accent, true)),
      arm: shape ? sprite(doc, `arm:${e.def.id}:${key}`, 4 * r + 16, scale, (g) => drawWeaponArm(g, 0, 0, 0, r, col.body, shape)) : null,
    };
    pair[state] = look;
  }
  return look;
}

function drawEnemy(ctx: Ctx, e: Enemy, clockMs: number, scale: number): void {
  const doc = ctx.canvas.ownerDocument;
  const k = e.def;
  const boss = k.isBoss === true;
  const r = enemyRadius(e);
  if (boss) {
    ctx.globalAlpha = 0.7 + 0.3 * Math.sin(clockMs / 250);
    stamp(ctx, bossAura(doc, scale), e.x, e.y);
    ctx.globalAlpha = 1;
  }
  if (e.assassinState === 'standby') {
    ctx.fillStyle = '#ffffff11';
    disc(ctx, e.x, e.y, r + 8);
    ctx.strokeStyle = '#aaaaaa88';
    ctx.lineWidth = 2;
    ring(ctx, e.x, e.y, r + 8);
  } else if (e.assassinState === 'charge') {
    ctx.strokeStyle = '#ff444488';
    ctx.lineWidth = 2.5;
    ring(ctx, e.x, e.y, r + 6);
  }
  if (e.frozen) {
    ctx.setLineDash([3, 3]);
    ctx.strokeStyle = '#88ddffa0';
    ctx.lineWidth = 2.5;
    ring(ctx, e.x, e.y, r + 4);
    ctx.setLineDash([]);
  }
  const look = enemyLook(doc, e, scale);
  stamp(ctx, look.figure, e.x, e.y);
  if (look.arm) {
    const alpha = (e.angle || 0) - Math.PI / 2;
    ctx.save();
    ctx.translate(e.x, e.y);
    ctx.rotate(alpha);
    stamp(ctx, look.arm, 0, 0, null);
    ctx.restore();
  }
  const bw = boss ? 54 : 28;
  const top = e.y - (r + 11);
  const frac = Math.max(0, e.hp / e.maxHp);
  ctx.fillStyle = '#1a0000';
  ctx.fillRect(e.x - bw / 2, top, bw, 4);
  ctx.fillStyle = hpColour(frac);
  ctx.fillRect(e.x - bw / 2, top, bw * frac, 4);
  ctx.strokeStyle = '#333';
  ctx.lineWidth = 0.5;
  ctx.strokeRect(e.x - bw / 2, top, bw, 4);
  if (boss) {
    const label = sprite(doc, 'bossLabel', 40, scale, paintBossLabel);
    stamp(ctx, label, e.x, top - 2);
  }
}

function drawFamiliar(ctx: Ctx, f: Familiar): void {
  drawTopDownChar(ctx, f.x, f.y, 12, '#553399', '#ddccff', '#cc88ff', false);
}

function trail(ctx: Ctx, n: number, step: number, radius: (i: number) => number, colour: (i: number) => string): void {
  for (let i = 1; i <= n; i++) {
    ctx.fillStyle = colour(i);
    disc(ctx, -step * i, 0, radius(i));
  }
}

/** The arrow of automatic and arrow-like skill shots, optionally with fletching. */
export function drawArrow(ctx: Ctx, fletch: boolean): void {
  ctx.strokeStyle = '#8a5c1a';
  ctx.lineWidth = 1.2;
  line(ctx, -11, 0, 5, 0);
  ctx.fillStyle = '#ccccaa';
  poly(ctx, [5, 0, 0, -2, 7, 0, 0, 2]);
  if (fletch) {
    ctx.strokeStyle = '#cc4444';
    ctx.lineWidth = 1;
    line(ctx, -9, 0, -12, -3);
    line(ctx, -9, 0, -12, 3);
  }
}

/** The small yellow sparkle on a critical shot. */
export function drawCritSparkle(ctx: Ctx): void {
  glowDisc(ctx, 0, 0, 2, '#ffff44', '#ffff44', 6);
}

function drawProjectile(ctx: Ctx, s: Shot, hero: HeroView): void {
  ctx.save();
  ctx.translate(s.x, s.y);
  ctx.rotate(Math.atan2(s.vy, s.vx));
  if (s.type === 'auto') {
    if (hero.cls === 'Mage' && hero.weaponId === 'staff') {
      trail(ctx, 4, 6, (i) => 3 - 0.4 * i, (i) => `rgba(255,${80 + 20 * i},0,${0.15 + 0.1 * (4 - i)})`);
      glowDisc(ctx, 0, 0, 4, '#ff8833', '#ff6600', 12);
      ctx.fillStyle = '#ffdd44';
      disc(ctx, -1, -1, 2);
    } else if (hero.cls === 'Mage') {
      ctx.shadowColor = '#88ddff';
      ctx.shadowBlur = 8;
      ctx.strokeStyle = '#44aaff';
      ctx.lineWidth = 2;
      line(ctx, -10, 0, 6, 0);
      ctx.shadowBlur = 0;
      ctx.fillStyle = '#aaeeff';
      disc(ctx, 6, 0, 2.5);
    } else {
      drawArrow(ctx, true);
    }
  } else {
    switch (s.skType) {
      case 'SLOW':
        trail(ctx, 3, 6, (i) => 2.5 - 0.4 * i, (i) => `rgba(100,180,255,${0.2 * (4 - i)})`);
        glowDisc(ctx, 0, 0, 5, '#88ccff', '#44aaff', 10);
        ctx.fillStyle = '#cceeff88';
        for (let k = 0; k < 6; k++) {
          const a = (k * Math.PI) / 3;
          const c = Math.cos(a);
          const sn = Math.sin(a);
          poly(ctx, [c * 3, sn * 3, c * 5 - sn, sn * 5 + c, c * 7, sn * 7, c * 5 + sn, sn * 5 - c]);
        }
        break;
      case 'LIGHTNING': {
        const pts: number[] = [-14, 0];
        for (const px of [-14, -7, 0, 7]) pts.push(px + (random() * 4 - 2), random() * 5 - 2.5);
        pts.push(14, 0);
        ctx.shadowColor = '#ffff44';
        ctx.shadowBlur = 12;
        for (const [col, lw] of [
          ['#ffffff', 1.5],
          ['#ffff44', 1],
        ] as const) {
          ctx.strokeStyle = col;
          ctx.lineWidth = lw;
          ctx.beginPath();
          ctx.moveTo(pts[0] as number, pts[1] as number);
          for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i] as number, pts[i + 1] as number);
          ctx.stroke();
        }
        ctx.shadowBlur = 0;
        break;
      }
      case 'AOE':
        trail(ctx, 5, 5, (i) => 4 - 0.5 * i, (i) => `rgba(255,${60 + 15 * i},0,${0.12 * (6 - i)})`);
        glowDisc(ctx, 0, 0, s.aoe ? 8 : 5, '#ff6622', '#ff4400', 16);
        ctx.fillStyle = '#ffcc44';
        disc(ctx, -2, -1, s.aoe ? 4 : 2.5);
        break;
      case 'PIERCE':
      case 'SNIPE':
      case 'MULTI':
      case 'RAPID':
        drawArrow(ctx, false);
        break;
      case 'HOMING':
        glowDisc(ctx, 0, 0, 4, '#ff88ff', '#ff88ff', 8);
        ctx.fillStyle = '#ffffff88';
        disc(ctx, -2, -1, 2);
        break;
      default:
        glowDisc(ctx, 0, 0, 4, '#7ecfff', '#7ecfff', 8);
    }
  }
  if (s.isCrit) drawCritSparkle(ctx);
  ctx.restore();
}


/** Sparks (fading discs) and blast rings (widening, fading circles). */
export function drawParticles(ctx: Ctx, list: readonly Particle[]): void {
  // A burst's sparks lie together in the list and share a colour: it is set when it changes.
  let colour = '';
  for (const p of list) {
    if (p.type !== 'spark') continue;
    // Alpha steps of 1/255, as the colour's own two alpha digits would give.
    ctx.globalAlpha = Math.max(0, Math.floor((255 * p.life) / p.maxLife)) / 255;
    if (p.color !== colour) {
      colour = p.color;
      ctx.fillStyle = colour;
    }
    // A 2.5 px spark: a square of the same area reads the same at this size and costs far less.
    ctx.fillRect(p.x - 2.2, p.y - 2.2, 4.4, 4.4);
  }
  ctx.globalAlpha = 1;
  for (const p of list) {
    if (p.type !== 'ring') continue;
    const t = p.life / p.maxLife;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius * (1.3 - 0.3 * t), 0, TAU);
    ctx.lineWidth = 4;
    ctx.strokeStyle = `${p.color}${alphaHex(180 * t)}`;
    ctx.stroke();
    ctx.fillStyle = `${p.color}${alphaHex(35 * t)}`;
    ctx.fill();
  }
}

/** The hero's figure and weapon arm sprites, by drawing scale, class and weapon. */
const heroLooks = new Map<number, Map<ClassName, Map<string, FigureLook>>>();

function heroLook(doc: Document, hero: HeroView, scale: number): FigureLook {
  let byClass = heroLooks.get(scale);
  if (!byClass) heroLooks.set(scale, (byClass = new Map()));
  let byWeapon = byClass.get(hero.cls);
  if (!byWeapon) byClass.set(hero.cls, (byWeapon = new Map()));
  let look = byWeapon.get(hero.weaponId);
  if (!look) {
    const shape = heroWeaponShape(hero.cls, hero.weaponId);
    const col = HERO_COLOURS[hero.cls];
    look = {
      figure: sprite(doc, `hero:${hero.cls}`, 2 * HERO_R + 4, scale, (g) => drawTopDownChar(g, 0, 0, HERO_R, col.body, '#c8a080', col.accent, true)),
      arm: sprite(doc, `heroArm:${hero.cls}:${hero.weaponId}`, 6 * HERO_R + 24, scale, (g) => drawWeaponArm(g, 0, 0, 0, HERO_R, col.body, shape)),
    };
    byWeapon.set(hero.weaponId, look);
  }
  return look;
}

const HERO_R = 18;

function drawPlayer(ctx: Ctx, run: Run, hero: HeroView, scale: number): void {
  const p = run.player;
  const col = HERO_COLOURS[hero.cls];
  const r = HERO_R;
  if (hero.range > 0) {
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = `${col.ring}99`;
    if (grid) strokeDashedRing(ctx, grid, p.x, p.y, hero.range, 5, 6, screen);
    ctx.fillStyle = `${col.ring}08`;
    disc(ctx, p.x, p.y, hero.range);
  }
  const t = getNearestEnemy(run, 9999);
  const dir = t && (t.x !== p.x || t.y !== p.y) ? Math.atan2(t.y - p.y, t.x - p.x) : p.angle;
  const alpha = dir - Math.PI / 2;
  const look = heroLook(ctx.canvas.ownerDocument, hero, scale);
  stamp(ctx, look.figure, p.x, p.y);
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(alpha);
  stamp(ctx, look.arm, 0, 0, null);
  ctx.restore();
  if (run.shieldActive && p.shieldHP > 0) {
    ctx.strokeStyle = '#4488ff88';
    ctx.lineWidth = 4;
    ring(ctx, p.x, p.y, r + 14);
  }
}

/** The view with a margin (what is drawn at all) and the canvas itself, in world units, this frame. */
const near: View = { left: 0, top: 0, right: 0, bottom: 0 };
const screen: View = { left: 0, top: 0, right: 0, bottom: 0 };

function setBox(b: View, left: number, top: number, right: number, bottom: number): void {
  b.left = left;
  b.top = top;
  b.right = right;
  b.bottom = bottom;
}

/** Draws one battle frame; (W, H) is the canvas size in CSS pixels. */
export function drawGame(ctx: Ctx, run: Run, hero: HeroView, W: number, H: number, dark: boolean, clockMs: number): void {
  ctx.fillStyle = getCanvasBg(dark);
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  const sx = Math.round(W / 2 - run.camX);
  const sy = Math.round(H / 2 - run.camY);
  ctx.translate(sx, sy);
  grid = pixelGrid(ctx, gridRecord);
  const left = run.camX - W / 2 - 60;
  const right = run.camX + W / 2 + 60;
  const topV = run.camY - H / 2 - 60;
  const bottom = run.camY + H / 2 + 60;
  setBox(near, left, topV, right, bottom);
  // The canvas itself, with room for a ring's width.
  setBox(screen, -sx - 2, -sy - 2, W - sx + 2, H - sy + 2);
  drawMap(ctx, run, W, H, dark);
  drawTraps(ctx, run.traps);
  // The battle canvas is only ever scaled and moved, so its grid is always known.
  if (grid) drawEnemyRings(ctx, run.enemies, near, screen, grid);
  const scale = drawScale(grid);
  for (const e of run.enemies) {
    if (e.x < left || e.x > right || e.y < topV || e.y > bottom) continue;
    drawEnemy(ctx, e, clockMs, scale);
  }
  for (const f of run.familiars) drawFamiliar(ctx, f);
  for (const s of run.projectiles) drawProjectile(ctx, s, hero);
  const shotImg = sprite(ctx.canvas.ownerDocument, 'enemyShot', 24, scale, paintEnemyShot);
  for (const s of run.enemyProj) {
    if (s.x < left || s.x > right || s.y < topV || s.y > bottom) continue;
    stamp(ctx, shotImg, s.x, s.y);
  }
  drawParticles(ctx, run.particles);
  drawPlayer(ctx, run, hero, scale);
  ctx.restore();
}
