// The battle's floating damage numbers, drawn over the world on the battle canvas from painted
// bitmaps: each rises and fades where it appeared on the screen. As page elements, forty-odd
// animated numbers cost the page more than the whole battle's drawing.

import { paintSprite, stampSprite, type PixelGrid, type Sprite } from '../../../../lib/sprite.ts';

/** At most this many damage numbers float at once; more are dropped until some have faded. */
export const MAX_DMG_NUMBERS = 48;

export interface DmgNumber {
  /** Screen point the number is centred on when it appears, CSS px. */
  x: number;
  y: number;
  text: string;
  crit: boolean;
  skill: boolean;
  /** Page clock when it appeared, ms. */
  born: number;
}

interface Look {
  /** Font size, px (the page's rem is 15 px). */
  size: number;
  color: string;
  /** Rise over the whole life, px. */
  rise: number;
  /** Time it moves and fades, and time it is kept, ms. */
  motionMs: number;
  lifeMs: number;
}

const LOOKS: readonly Look[] = [
  { size: 11.25, color: '#ff8844', rise: 38, motionMs: 850, lifeMs: 900 },
  { size: 14.25, color: '#ffff44', rise: 38, motionMs: 850, lifeMs: 900 },
  { size: 16.5, color: '#ff66ff', rise: 90, motionMs: 2500, lifeMs: 2500 },
  { size: 21, color: '#ffff44', rise: 90, motionMs: 2500, lifeMs: 2500 },
];

const lookIndex = (n: Pick<DmgNumber, 'crit' | 'skill'>): number => (n.skill ? 2 : 0) + (n.crit ? 1 : 0);

/** The font size a number of this kind is painted at, px. */
export const numberSize = (skill: boolean, crit: boolean): number => (LOOKS[lookIndex({ skill, crit })] as Look).size;

/** The page's own face, so the numbers read as the HUD does. */
const FAMILY = "'Segoe UI', 'Trebuchet MS', system-ui, sans-serif";

/** CSS ease-out (cubic-bezier(0, 0, 0.58, 1)) at progress p in 0 … 1. */
export function easeOut(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  // x(t) = 3(1−t)t²·0.58 + t³ rises with t: find t for x = p by halving, then y(t) = 3(1−t)t² + t³.
  let lo = 0;
  let hi = 1;
  let t = p;
  for (let i = 0; i < 24; i++) {
    if (1.74 * (1 - t) * t * t + t * t * t < p) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return 3 * (1 - t) * t * t + t * t * t;
}

/** The ease-out curve at 1/1024 steps: read by every number every frame, solved here once. */
const EASE_STEPS = 1024;
const EASED = (() => {
  const t = new Float64Array(EASE_STEPS + 1);
  for (let i = 0; i <= EASE_STEPS; i++) t[i] = easeOut(i / EASE_STEPS);
  return t;
})();

/** `easeOut` read from the table between its steps (within a millionth of the curve). */
function eased(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  const x = p * EASE_STEPS;
  const i = Math.floor(x);
  const a = EASED[i] as number;
  return a + ((EASED[i + 1] as number) - a) * (x - i);
}

export interface NumberMotion {
  rise: number;
  scale: number;
  alpha: number;
}

/**
 * Where a number stands `ageMs` after it appeared: rise (px up), size factor and opacity, written
 * into `out` when given (the drawing reuses one record for all numbers).
 */
export function numberMotion(skill: boolean, ageMs: number, out: NumberMotion = { rise: 0, scale: 1, alpha: 1 }): NumberMotion {
  const look = LOOKS[skill ? 2 : 0] as Look;
  const p = Math.min(1, Math.max(0, ageMs / look.motionMs));
  const e = eased(p);
  out.rise = look.rise * e;
  if (!skill) {
    out.scale = 1;
    out.alpha = 1 - e;
    return out;
  }
  // A skill number stays fully visible for the first 60% of its life, then fades.
  out.scale = 1 - 0.2 * e;
  out.alpha = p <= 0.6 ? 1 : 1 - eased((p - 0.6) / 0.4);
  return out;
}

/** Painted numbers per look, per drawing scale; forgotten wholesale when too many pile up. */
const SPRITE_LIMIT = 400;
const painted = new Map<number, Map<string, Sprite | null>[]>();
let paintedCount = 0;

function numberSprite(doc: Document, n: DmgNumber, scale: number): Sprite | null {
  let byLook = painted.get(scale);
  if (!byLook) painted.set(scale, (byLook = LOOKS.map(() => new Map())));
  const li = lookIndex(n);
  const cache = byLook[li] as Map<string, Sprite | null>;
  let s = cache.get(n.text);
  if (s !== undefined) return s;
  if (paintedCount >= SPRITE_LIMIT) {
    for (const m of painted.values()) for (const c of m) c.clear();
    paintedCount = 0;
  }
  const look = LOOKS[li] as Look;
  const font = `bold ${look.size}px ${FAMILY}`;
  s = paintText(doc, n.text, font, look, n.skill, scale);
  cache.set(n.text, s);
  paintedCount++;
  return s;
}

let measure: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function measureText(doc: Document, text: string, font: string, size: number): { width: number; ascent: number; descent: number } {
  if (!measure) {
    const view = doc.defaultView;
    const c = view && typeof view.OffscreenCanvas === 'function' ? new view.OffscreenCanvas(1, 1) : doc.createElement('canvas');
    measure = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  }
  if (!measure) return { width: text.length * size, ascent: size, descent: size / 4 };
  measure.font = font;
  const m = measure.measureText(text);
  return { width: m.width, ascent: m.fontBoundingBoxAscent || size, descent: m.fontBoundingBoxDescent || size / 4 };
}

/**
 * One number as its page element looked: the text centred on its line box, with a dark drop
 * shadow, or a glow in its own colour for a skill hit.
 */
function paintText(doc: Document, text: string, font: string, look: Look, glow: boolean, scale: number): Sprite | null {
  const m = measureText(doc, text, font, look.size);
  const pad = glow ? 12 : 5;
  const w = Math.ceil(m.width) + 2 * pad;
  const h = Math.ceil(m.ascent + m.descent) + 2 * pad;
  return paintSprite(doc, w, h, scale, (g) => {
    g.font = font;
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    g.fillStyle = look.color;
    g.shadowColor = glow ? look.color : '#000';
    g.shadowBlur = glow ? 6 : 2;
    g.shadowOffsetY = glow ? 0 : 1;
    g.fillText(text, 0, (m.ascent - m.descent) / 2);
  });
}

/** The live numbers, oldest first, and spent records for reuse. */
export interface DmgNumbers {
  live: DmgNumber[];
  spare: DmgNumber[];
}

export function createDmgNumbers(): DmgNumbers {
  return { live: [], spare: [] };
}

/** Drops the numbers whose time is up, keeping the others in order. */
export function pruneNumbers(list: DmgNumbers, now: number): void {
  const live = list.live;
  let j = 0;
  for (let i = 0; i < live.length; i++) {
    const n = live[i] as DmgNumber;
    if (now - n.born >= (LOOKS[lookIndex(n)] as Look).lifeMs) list.spare.push(n);
    else live[j++] = n;
  }
  live.length = j;
}

/** Whether another number may float now. */
export function hasRoom(list: DmgNumbers, now: number): boolean {
  pruneNumbers(list, now);
  return list.live.length < MAX_DMG_NUMBERS;
}

/** Adds a number at screen point (x, y), unless the cap is reached; false when dropped. */
export function addNumber(list: DmgNumbers, x: number, y: number, text: string, crit: boolean, skill: boolean, now: number): boolean {
  if (!hasRoom(list, now)) return false;
  const n = list.spare.pop() ?? { x: 0, y: 0, text: '', crit: false, skill: false, born: 0 };
  n.x = x;
  n.y = y;
  n.text = text;
  n.crit = crit;
  n.skill = skill;
  n.born = now;
  list.live.push(n);
  return true;
}

const motion: NumberMotion = { rise: 0, scale: 1, alpha: 1 };

/**
 * Draws the live numbers in screen space; `grid` is the canvas's pixel grid (its ratio), so that
 * numbers at their full size land on whole pixels.
 */
export function drawNumbers(ctx: CanvasRenderingContext2D, list: DmgNumbers, now: number, grid: PixelGrid): void {
  pruneNumbers(list, now);
  if (list.live.length === 0) return;
  const doc = ctx.canvas.ownerDocument;
  const paintScale = Math.max(1, Math.min(2, grid.scale));
  for (const n of list.live) {
    const s = numberSprite(doc, n, paintScale);
    if (!s) continue;
    const m = numberMotion(n.skill, now - n.born, motion);
    if (m.alpha <= 0) continue;
    ctx.globalAlpha = m.alpha;
    const y = n.y - m.rise;
    if (m.scale === 1) {
      stampSprite(ctx, s, n.x, y, grid);
    } else {
      const k = m.scale;
      ctx.drawImage(s.image, n.x - s.ox * k, y - s.oy * k, s.w * k, s.h * k);
    }
  }
  ctx.globalAlpha = 1;
}
