// The look of a figure: which visual record it wears (own, profession's or a foe look) and its
// shadow, cape, one of five bodies, shoulders, one of eight heads, spirit ring and halo glow.
import { getProfession, type Palette, type VisualRecord } from '../content/professions/index';
import { canRecordShapes, paintShape, recordShape, type Shape } from './drawShapes';
import type { DrawContext } from './drawWeapon';

/** The entity fields the look reads. */
export interface LookSubject {
  visual?: VisualRecord | null;
  primary?: string | null;
  archetype?: string | null;
  color?: string | null;
  isBoss?: boolean;
  radius?: number | null;
}

const TAU = Math.PI * 2;
const FACE = '#e0c8a8';

type FoeLook = 'archer' | 'shaman' | 'boss' | 'plain';

const FOE_LOOKS = {
  archer: { body: 'medium', head: 'hood', shoulders: false, cape: false, scale: 0.95, secondary: '#503828', accent: '#a08050', metal: '#706050', cloth: '#604830' },
  shaman: { body: 'robe', head: 'hood', shoulders: false, cape: true, scale: 0.98, secondary: '#302040', accent: '#a070d0', metal: '#605080', cloth: '#403058' },
  boss: { body: 'heavy', head: 'helm', shoulders: true, cape: true, scale: 1.25, secondary: '#601040', accent: '#f060b0', metal: '#a08090', cloth: '#802050' },
  plain: { body: 'medium', head: 'bare', shoulders: false, cape: false, scale: 1, secondary: '#603028', accent: '#c07050', metal: '#808080', cloth: '#704030' },
} as const satisfies Record<FoeLook, Omit<VisualRecord, 'palette' | 'hunch' | 'spiritRings'> & Omit<Palette, 'primary'>>;

function foeLookOf(entity: LookSubject): FoeLook {
  // Archer and shaman come first, so a boss of either kind keeps that look.
  if (entity.archetype === 'archer') return 'archer';
  if (entity.archetype === 'shaman') return 'shaman';
  if (entity.isBoss) return 'boss';
  return 'plain';
}

// Foe looks differ only by their colour, so one record per (look, colour) serves every foe and
// no record is built per figure per frame.
const foeVisualCache = new Map<string, VisualRecord>();

/** The foe look each figure had last, with what it was made from: asked for every frame. */
const lastFoeVisual = new WeakMap<LookSubject, { archetype: unknown; isBoss: unknown; color: unknown; visual: VisualRecord }>();

/** The look of a foe (and of a town person), from its archetype, boss flag and colour. */
export function enemyVisual(entity: LookSubject): VisualRecord {
  const last = lastFoeVisual.get(entity);
  if (last && last.archetype === entity.archetype && last.isBoss === entity.isBoss && last.color === entity.color) return last.visual;
  const visual = foeVisualFor(entity);
  lastFoeVisual.set(entity, { archetype: entity.archetype, isBoss: entity.isBoss, color: entity.color, visual });
  return visual;
}

function foeVisualFor(entity: LookSubject): VisualRecord {
  const look = foeLookOf(entity);
  const color = entity.color ?? '#888';
  const key = `${look}|${color}`;
  let visual = foeVisualCache.get(key);
  if (!visual) {
    const row = FOE_LOOKS[look];
    visual = {
      body: row.body,
      head: row.head,
      shoulders: row.shoulders,
      cape: row.cape,
      scale: row.scale,
      palette: { primary: color, secondary: row.secondary, accent: row.accent, metal: row.metal, cloth: row.cloth },
    };
    foeVisualCache.set(key, visual);
  }
  return visual;
}

/** The entity's own look, else its primary profession's, else the foe look. */
export function resolveVisual(entity: LookSubject): VisualRecord {
  if (entity.visual) return entity.visual;
  const prof = entity.primary ? getProfession(entity.primary) : null;
  if (prof?.visual) return prof.visual;
  return enemyVisual(entity);
}

function ellipse(ctx: DrawContext, x: number, y: number, rx: number, ry: number, rotation = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rotation, 0, TAU);
}

function polygon(ctx: DrawContext, r: number, points: readonly (readonly [number, number])[], fill: string): void {
  ctx.beginPath();
  points.forEach(([px, py], i) => {
    if (i === 0) ctx.moveTo(px * r, py * r);
    else ctx.lineTo(px * r, py * r);
  });
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

const HEAVY = [[0, -0.7], [0.75, -0.15], [0.55, 0.75], [-0.55, 0.75], [-0.75, -0.15]] as const;
const MEDIUM = [[0, -0.65], [0.55, 0], [0.4, 0.7], [-0.4, 0.7], [-0.55, 0]] as const;
const LEAN = [[0, -0.7], [0.4, -0.05], [0.3, 0.75], [-0.3, 0.75], [-0.4, -0.05]] as const;
const ROBE = [[-0.25, -0.55], [0.25, -0.55], [0.7, 0.85], [-0.7, 0.85]] as const;

export function drawHeavyBody(ctx: DrawContext, r: number, pal: Palette): void {
  polygon(ctx, r, HEAVY, pal.primary);
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * 0.35;
  ctx.fillStyle = pal.metal;
  ctx.fillRect(-0.25 * r, -0.35 * r, 0.5 * r, 0.55 * r);
  ctx.globalAlpha = base;
}

export function drawMediumBody(ctx: DrawContext, r: number, pal: Palette): void {
  polygon(ctx, r, MEDIUM, pal.primary);
  ctx.fillStyle = pal.cloth;
  ctx.fillRect(-0.2 * r, 0.15 * r, 0.4 * r, 0.45 * r);
}

export function drawLeanBody(ctx: DrawContext, r: number, pal: Palette): void {
  polygon(ctx, r, LEAN, pal.primary);
  ctx.fillStyle = pal.accent;
  ctx.fillRect(-0.32 * r, 0.05 * r, 0.64 * r, 4);
}

export function drawRobeBody(ctx: DrawContext, r: number, pal: Palette): void {
  polygon(ctx, r, ROBE, pal.cloth);
  ctx.beginPath();
  ctx.moveTo(0, -0.4 * r);
  ctx.lineTo(0, 0.7 * r);
  ctx.lineWidth = 2;
  ctx.strokeStyle = pal.accent;
  ctx.stroke();
  ctx.fillStyle = pal.primary;
  ellipse(ctx, -0.45 * r, 0.1 * r, 0.22 * r, 0.35 * r, 0.3);
  ctx.fill();
  ellipse(ctx, 0.45 * r, 0.1 * r, 0.22 * r, 0.35 * r, -0.3);
  ctx.fill();
}

export function drawDervishBody(ctx: DrawContext, r: number, pal: Palette): void {
  ctx.beginPath();
  ctx.moveTo(-0.3 * r, -0.2 * r);
  ctx.lineTo(0.3 * r, -0.2 * r);
  ctx.quadraticCurveTo(0.85 * r, 0.5 * r, 0.55 * r, 0.85 * r);
  ctx.lineTo(-0.55 * r, 0.85 * r);
  ctx.quadraticCurveTo(-0.85 * r, 0.5 * r, -0.3 * r, -0.2 * r);
  ctx.closePath();
  ctx.fillStyle = pal.cloth;
  ctx.fill();
  ellipse(ctx, 0, -0.15 * r, 0.4 * r, 0.45 * r);
  ctx.fillStyle = pal.primary;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.4 * r, 0.15 * r);
  ctx.lineTo(0.4 * r, 0.15 * r);
  ctx.lineWidth = 3;
  ctx.strokeStyle = pal.accent;
  ctx.stroke();
}

const BODIES = {
  heavy: drawHeavyBody,
  medium: drawMediumBody,
  lean: drawLeanBody,
  robe: drawRobeBody,
  dervish: drawDervishBody,
} as const satisfies Record<VisualRecord['body'], (ctx: DrawContext, r: number, pal: Palette) => void>;

function upperHalfDisc(ctx: DrawContext, x: number, y: number, radius: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, radius), Math.PI, TAU);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The head at (0, −0.85 r): a face, then the head kind's shapes; an unknown kind is "bare". */
export function drawHead(ctx: DrawContext, r: number, head: string, pal: Palette): void {
  const hy = -0.85 * r;
  ctx.beginPath();
  ctx.arc(0, hy, 0.32 * r, 0, TAU);
  ctx.fillStyle = FACE;
  ctx.fill();
  switch (head) {
    case 'helm':
      ctx.beginPath();
      ctx.arc(0, hy - 2, 0.36 * r, Math.PI, TAU);
      ctx.lineTo(0.36 * r, hy + 4);
      ctx.lineTo(-0.36 * r, hy + 4);
      ctx.closePath();
      ctx.fillStyle = pal.metal;
      ctx.fill();
      ctx.fillStyle = '#222';
      ctx.fillRect(-0.22 * r, hy - 2, 0.44 * r, 5);
      break;
    case 'hood':
      ctx.beginPath();
      ctx.arc(0, hy - 2, 0.4 * r, 1.05 * Math.PI, -0.05);
      ctx.lineTo(0.25 * r, hy + 8);
      ctx.lineTo(-0.25 * r, hy + 8);
      ctx.closePath();
      ctx.fillStyle = pal.cloth;
      ctx.fill();
      break;
    case 'mask':
      ctx.fillStyle = '#1a1018';
      ctx.fillRect(-0.28 * r, hy - 6, 0.56 * r, 0.28 * r);
      ctx.fillStyle = pal.accent;
      ctx.fillRect(-0.18 * r, hy - 2, 0.12 * r, 3);
      ctx.fillRect(0.06 * r, hy - 2, 0.12 * r, 3);
      break;
    case 'crown':
      ctx.beginPath();
      ctx.moveTo(-0.3 * r, hy - 4);
      ctx.lineTo(-0.2 * r, hy - 14);
      ctx.lineTo(-0.05 * r, hy - 6);
      ctx.lineTo(0, hy - 16);
      ctx.lineTo(0.05 * r, hy - 6);
      ctx.lineTo(0.2 * r, hy - 14);
      ctx.lineTo(0.3 * r, hy - 4);
      ctx.closePath();
      ctx.fillStyle = pal.metal;
      ctx.fill();
      break;
    case 'plume':
      upperHalfDisc(ctx, 0, hy - 2, 0.34 * r, pal.metal);
      ctx.beginPath();
      ctx.moveTo(0, hy - 0.35 * r);
      ctx.quadraticCurveTo(0.4 * r, hy - 0.9 * r, 0.15 * r, hy - 0.5 * r);
      ctx.lineWidth = 3;
      ctx.strokeStyle = pal.accent;
      ctx.stroke();
      break;
    case 'wrap':
      ctx.beginPath();
      ctx.arc(0, hy, 0.36 * r, 0, TAU);
      ctx.fillStyle = pal.cloth;
      ctx.fill();
      ctx.beginPath();
      ctx.arc(0, hy, 0.28 * r, 0.2, Math.PI - 0.2);
      ctx.lineWidth = 2;
      ctx.strokeStyle = pal.accent;
      ctx.stroke();
      break;
    case 'halo':
      // The glow is the body's last mark.
      break;
    default:
      upperHalfDisc(ctx, 0, hy - 6, 0.22 * r, '#3a2820');
  }
}

function hasBody(kind: unknown): kind is VisualRecord['body'] {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(BODIES, kind);
}

/** The body of `visual` at body radius r (entity radius × scale), in the figure's local frame. */
function paintBody(ctx: DrawContext, visual: VisualRecord, r: number): void {
  const pal = visual.palette;
  const sink = 3 * (visual.hunch ?? 0) * r;
  ctx.translate(0, sink);

  ellipse(ctx, 0, 0.65 * r, 0.95 * r, 0.32 * r);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.32)';
  ctx.fill();

  if (visual.cape) {
    ctx.beginPath();
    ctx.moveTo(-0.3 * r, -0.2 * r);
    ctx.quadraticCurveTo(-1.1 * r, 0.4 * r, -0.5 * r, 0.9 * r);
    ctx.lineTo(0.2 * r, 0.5 * r);
    ctx.closePath();
    ctx.fillStyle = pal.secondary;
    ctx.fill();
  }

  BODIES[hasBody(visual.body) ? visual.body : 'medium'](ctx, r, pal);

  if (visual.shoulders) {
    ctx.fillStyle = pal.metal;
    ellipse(ctx, -0.55 * r, -0.15 * r, 0.28 * r, 0.18 * r, -0.3);
    ctx.fill();
    ellipse(ctx, 0.55 * r, -0.15 * r, 0.28 * r, 0.18 * r, 0.3);
    ctx.fill();
  }

  drawHead(ctx, r, visual.head, pal);

  if (visual.spiritRings) {
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * 0.45;
    ellipse(ctx, 0, -0.1 * r, 1.15 * r, 0.45 * r);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = pal.accent;
    ctx.stroke();
    ctx.globalAlpha = base;
  }

  if (visual.head === 'halo') {
    ellipse(ctx, 0, -1.05 * r, 0.45 * r, 0.18 * r);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255, 248, 180, 0.55)';
    ctx.stroke();
  }
  ctx.translate(0, -sink);
}

// A look at a given size is always the same shapes, so each is recorded once and replayed.
const bodyShapes = new WeakMap<VisualRecord, Map<number, Shape>>();

/**
 * Shadow, cape, body, shoulders, head, spirit ring and halo glow in the figure's local frame
 * (origin at the entity, +x toward its facing, +y down); the caller applies the pose transform.
 * Leaves the transform and opacity as it found them.
 */
export function drawProfessionBody(ctx: DrawContext, entity: LookSubject): void {
  paintFigureBody(ctx, entity, resolveVisual(entity));
}

/** `drawProfessionBody` for a look already resolved (see `resolveVisual`). */
export function paintFigureBody(ctx: DrawContext, entity: LookSubject, visual: VisualRecord): void {
  const r = (entity.radius || 16) * (visual.scale || 1);
  if (!canRecordShapes()) {
    paintBody(ctx, visual, r);
    return;
  }
  let bySize = bodyShapes.get(visual);
  if (!bySize) {
    bySize = new Map();
    bodyShapes.set(visual, bySize);
  }
  let shape = bySize.get(r);
  if (!shape) {
    shape = recordShape((c) => paintBody(c, visual, r));
    bySize.set(r, shape);
  }
  paintShape(ctx, shape);
}
