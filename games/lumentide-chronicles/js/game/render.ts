// Drawing one frame of the world around the camera (floor, portals, shrine, merchant, obstacles,
// enemies, hero, missiles, effects, numbers) and the minimap of the whole zone. Reads the state only.
import { CLASSES } from '../data/tables.ts';
import { TAU, WORLD, ZOOM, type EffectRecord, type GameState, type PortalRecord } from './state.ts';

const TILE = 100;
/**
 * Extra world units drawn around the view on each side, so the floor reaches past the canvas
 * edges.
 */
const MARGIN = 100;
/**
 * Side of the minimap in canvas pixels. drawMinimap fills exactly this square.
 */
const MINI = 220;

// Emoji glyphs are slow to lay out as text every frame, so each glyph at each size is drawn once
// into a small canvas of its own and stamped from there.
const glyphs = new Map<string, HTMLCanvasElement>();

/**
 * The pixel ratio is part of the key, so moving to a screen with another ratio draws new, sharp
 * copies. Entries are never removed, so callers should keep to a small set of whole sizes.
 */
function glyph(doc: Document, text: string, px: number, dpr: number): HTMLCanvasElement {
  const key = `${text}|${px}|${dpr}`;
  let c = glyphs.get(key);
  if (!c) {
    c = doc.createElement('canvas');
    // The box is half as large again as the font size, because emoji can overhang it and would be
    // cut off. At 24 px and a ratio of 2 the side is 72 device pixels.
    const side = Math.ceil(px * 1.5 * dpr);
    c.width = side;
    c.height = side;
    const g = c.getContext('2d');
    if (g) {
      g.scale(dpr, dpr);
      g.font = `${px}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      // The context is scaled by the ratio, so the centre is given in unscaled units: 72 / 2 / 2 =
      // 18.
      g.fillText(text, side / dpr / 2, side / dpr / 2);
    }
    glyphs.set(key, c);
  }
  return c;
}

/** A glyph of `px` centred on the point. */
function stamp(ctx: CanvasRenderingContext2D, doc: Document, text: string, px: number, x: number, y: number, dpr: number): void {
  // The canvas side is in device pixels, so dividing by the ratio gives back the drawing size, 36
  // for that 72 pixel canvas.
  const c = glyph(doc, text, px, dpr);
  const side = c.width / dpr;
  ctx.drawImage(c, x - side / 2, y - side / 2, side, side);
}

/** A filled circle with an outline (no outline when `stroke` is empty). */
function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string, stroke: string, lineWidth = 2): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
  // Returns before touching lineWidth or strokeStyle, so a disc without an outline leaves both as
  // they were.
  if (!stroke) return;
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** "#rrggbb" with an alpha byte. */
const withAlpha = (hex: string, alpha: number): string => `${hex}${Math.round(alpha).toString(16).padStart(2, '0')}`;

/**
 * Works in world coordinates under the caller's transform. The colour must be six-digit hex,
 * because withAlpha appends two digits to it: 0x22 is 34 of 255, about 13% opaque, and 0x55 about
 * 33%.
 */
export function drawPortal(ctx: CanvasRenderingContext2D, portal: PortalRecord): void {
  ctx.beginPath();
  ctx.arc(portal.x, portal.y, 40, 0, TAU);
  ctx.fillStyle = withAlpha(portal.color, 0x22);
  ctx.fill();
  ctx.setLineDash([7, 7]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = portal.color;
  ctx.stroke();
  // The dash pattern stays on the context, so without this reset later outlines would be dashed
  // too.
  ctx.setLineDash([]);
  ctx.beginPath();
  ctx.arc(portal.x, portal.y, 24, 0, TAU);
  ctx.fillStyle = withAlpha(portal.color, 0x55);
  ctx.fill();
  ctx.font = 'bold 11px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#fff';
  ctx.fillText(portal.label, portal.x, portal.y + 62);
}

function drawFloor(ctx: CanvasRenderingContext2D, S: GameState, w: number, h: number): void {
  const zone = S.zone;
  if (!zone) return;
  // The canvas shows w / ZOOM world units across with the camera in the middle, so half of that
  // lies to its left.
  const left = S.cam.x - w / 2 / ZOOM - MARGIN;
  const top = S.cam.y - h / 2 / ZOOM - MARGIN;
  // Rounds outwards to whole tiles, and the loops stop before c1 and r1. A left edge at -130 gives
  // column -2, and a right edge at 1010 gives c1 = 11, so the last column drawn is 10.
  const c0 = Math.floor(left / TILE);
  const r0 = Math.floor(top / TILE);
  const c1 = Math.ceil((left + w / ZOOM + 2 * MARGIN) / TILE);
  const r1 = Math.ceil((top + h / ZOOM + 2 * MARGIN) / TILE);
  // One path per colour: two fills instead of one per tile.
  for (const odd of [true, false]) {
    ctx.beginPath();
    for (let r = r0; r < r1; r++) {
      for (let c = c0; c < c1; c++) {
        // The remainder keeps its sign in JavaScript, so a column and row sum of -1 gives -1.
        // Adding 2 and taking it again gives 1. Without that, odd tiles at negative coordinates
        // would match neither pass and stay unpainted.
        if ((((c + r) % 2) + 2) % 2 === (odd ? 1 : 0)) ctx.rect(c * TILE, r * TILE, TILE, TILE);
      }
    }
    ctx.fillStyle = odd ? zone.floor : zone.floor2;
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(0,0,0,0.55)';
  ctx.lineWidth = 10;
  // A stroke is centred on its path, so a 10 wide line inset by 5 covers exactly the outermost 10
  // units inside the world.
  ctx.strokeRect(5, 5, WORLD - 10, WORLD - 10);
}

/**
 * Opacity is the share of life left, from 1 down to 0. It stays set on the context afterwards, so
 * the caller has to reset it.
 */
function drawEffect(ctx: CanvasRenderingContext2D, e: EffectRecord): void {
  const a = Math.min(1, Math.max(0, e.life / e.max));
  ctx.globalAlpha = a;
  ctx.strokeStyle = e.color;
  ctx.fillStyle = e.color;
  switch (e.kind) {
    case 'particle':
      ctx.beginPath();
      ctx.arc(e.x, e.y, e.r, 0, TAU);
      ctx.fill();
      break;
    case 'ring':
      ctx.lineWidth = 3;
      ctx.beginPath();
      // Grows as it fades: from radius 10 towards 60, with 0.4 of its life left, it is 10 + 50 ×
      // 0.6 = 40.
      ctx.arc(e.x, e.y, e.r + (e.maxR - e.r) * (1 - a), 0, TAU);
      ctx.stroke();
      break;
    case 'slash':
      ctx.lineWidth = 4;
      ctx.beginPath();
      // An arc of 1.4 radians, about 80 degrees, centred on the direction of the blow.
      ctx.arc(e.x, e.y, e.range, e.angle - 0.7, e.angle + 0.7);
      ctx.stroke();
      break;
    case 'beam':
    case 'trail':
      ctx.lineWidth = e.kind === 'beam' ? 3 : 10;
      ctx.beginPath();
      ctx.moveTo(e.x1, e.y1);
      ctx.lineTo(e.x2, e.y2);
      ctx.stroke();
      break;
  }
}

/**
 * Paints from back to front, so the order of the blocks decides what covers what: the floor lies
 * lowest and the floating numbers on top.
 */
export function render(S: GameState, ctx: CanvasRenderingContext2D, doc: Document, dpr: number): void {
  const { w, h } = S.view;
  // Replaces the transform instead of adding to it, so the scale cannot build up from frame to
  // frame. From here on, units are CSS pixels.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = '#0a090e';
  // Runs before the zone check, so the last frame is cleared even when there is no zone to draw.
  ctx.fillRect(0, 0, w, h);
  const zone = S.zone;
  if (!zone) return;

  ctx.save();
  // Together these put a world point at (world - cam) × ZOOM + half the view, so the camera point
  // lands in the centre. aimAt in input.ts inverts exactly this, so the two must change together.
  ctx.translate(w / 2, h / 2);
  ctx.scale(ZOOM, ZOOM);
  ctx.translate(-S.cam.x, -S.cam.y);

  drawFloor(ctx, S, w, h);
  for (const portal of S.portals) drawPortal(ctx, portal);

  if (S.shrine) {
    disc(ctx, S.shrine.x, S.shrine.y, 34, 'rgba(159,216,255,0.14)', 'rgba(159,216,255,0.7)');
    stamp(ctx, doc, '⛩', 24, S.shrine.x, S.shrine.y, dpr);
  }
  if (S.merchant) {
    const m = S.merchant;
    disc(ctx, m.x, m.y, 28, 'rgba(212,178,90,0.15)', '#d4b25a');
    stamp(ctx, doc, '🧝', 26, m.x, m.y, dpr);
    ctx.font = 'bold 11px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffe9a8';
    ctx.fillText('Mira', m.x, m.y - 36);
  }

  const body = zone.kind === 'town' ? '#4a4438' : '#3a3444';
  // All shadows go into one path, filled before the blocks. Overlapping shadows therefore do not
  // darken twice, and none falls on a neighbouring block.
  ctx.beginPath();
  for (const o of zone.obstacles) ctx.rect(o.x + 4, o.y + 6, o.w, o.h);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fill();
  for (const o of zone.obstacles) {
    ctx.fillStyle = body;
    ctx.fillRect(o.x, o.y, o.w, o.h);
    ctx.fillStyle = 'rgba(255,255,255,0.08)';
    ctx.fillRect(o.x, o.y, o.w, 5);
  }

  for (const e of S.enemies) {
    if (e.dead) continue;
    disc(ctx, e.x, e.y, e.r, e.flash > 0 ? '#fff' : e.color, 'rgba(0,0,0,0.6)');
    // Rounding keeps the glyph cache small: a radius of 13 gives 19.5 and is stamped at 20.
    stamp(ctx, doc, e.icon, Math.round(1.5 * e.r), e.x, e.y, dpr);
    // The health bar grows with the enemy but never gets narrower than 28: radius 10 would give 24
    // and gets 28, radius 20 gives 48. Its lower edge sits 10 above the circle.
    const bw = Math.max(28, 2.4 * e.r);
    const by = e.y - e.r - 10 - 4;
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fillRect(e.x - bw / 2, by, bw, 4);
    ctx.fillStyle = e.boss ? '#ff4d4d' : '#6fcf6f';
    // The share is limited to 0 to 1, so health below zero or above the maximum cannot draw
    // outside the bar.
    ctx.fillRect(e.x - bw / 2, by, bw * Math.min(1, Math.max(0, e.hp / e.maxHp)), 4);
    if (e.boss) {
      ctx.font = 'bold 11px sans-serif';
      ctx.textAlign = 'center';
      // With this baseline the letters stand on the given height, 2 units above the top of the
      // health bar.
      ctx.textBaseline = 'alphabetic';
      ctx.fillStyle = '#ff9f9f';
      ctx.fillText(e.name, e.x, e.y - e.r - 16);
    }
    if (e.stun > 0) stamp(ctx, doc, '💫', 12, e.x, e.y - e.r - 12, dpr);
  }

  const p = S.player;
  if (p) {
    const cls = CLASSES[p.cls];
    disc(ctx, p.x, p.y, 17, cls.color, '#fff');
    stamp(ctx, doc, cls.icon, 18, p.x, p.y, dpr);
    // No line width is set for the facing line or the shield ring: both use the 2 left by the
    // hero's disc. The line starts at the centre and shows 7 units past the radius of 17.
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(p.x + Math.cos(p.facing) * 24, p.y + Math.sin(p.facing) * 24);
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.stroke();
    if (p.shield > 0) {
      ctx.beginPath();
      ctx.arc(p.x, p.y, 23, 0, TAU);
      ctx.strokeStyle = 'rgba(159,216,255,0.85)';
      ctx.stroke();
    }
  }

  for (const pr of S.projectiles) disc(ctx, pr.x, pr.y, pr.r, pr.color, 'rgba(255,255,255,0.5)', 1);

  for (const e of S.effects) drawEffect(ctx, e);
  ctx.globalAlpha = 1;

  ctx.font = 'bold 14px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const n of S.numbers) {
    // Full opacity until 0.9 is left, then an even fade: 0.45 left gives half.
    ctx.globalAlpha = Math.min(1, Math.max(0, n.t / 0.9));
    ctx.fillStyle = 'rgba(0,0,0,0.7)';
    ctx.fillText(n.text, n.x + 1, n.y + 1);
    ctx.fillStyle = n.color;
    ctx.fillText(n.text, n.x, n.y);
  }
  ctx.globalAlpha = 1;
  ctx.restore();
}

/**
 * Uses its own transform without the pixel ratio or the camera. Positions are scaled from world to
 * map, while marker sizes are fixed pixels, since scaled ones would be too small to see.
 */
export function drawMinimap(S: GameState, ctx: CanvasRenderingContext2D): void {
  const zone = S.zone;
  if (!zone) return;
  const s = MINI / WORLD;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#14121a';
  ctx.fillRect(0, 0, MINI, MINI);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  for (const o of zone.obstacles) ctx.fillRect(o.x * s, o.y * s, o.w * s, o.h * s);
  for (const portal of S.portals) disc(ctx, portal.x * s, portal.y * s, 5, portal.color, '');
  for (const e of S.enemies) if (!e.dead) disc(ctx, e.x * s, e.y * s, e.boss ? 5 : 3, e.boss ? '#ff3d3d' : '#ff6d6d', '');
  if (S.merchant) {
    ctx.fillStyle = '#ffd24d';
    ctx.fillRect(S.merchant.x * s - 3, S.merchant.y * s - 3, 6, 6);
  }
  const p = S.player;
  if (p) {
    disc(ctx, p.x * s, p.y * s, 4, '#fff', '');
    ctx.beginPath();
    ctx.moveTo(p.x * s, p.y * s);
    // Only the hero's position is scaled. The pointer keeps a length of 8 pixels, twice the
    // marker's radius.
    ctx.lineTo(p.x * s + Math.cos(p.facing) * 8, p.y * s + Math.sin(p.facing) * 8);
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
}
