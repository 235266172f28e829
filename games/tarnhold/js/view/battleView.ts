// The battlefield each frame: ground, walls, capture points, units in depth order with their
// rings and bars, sparks, shot marks and the player's marker, then the HUD over it all.
import { H, MAP_H, MAP_W, W } from '../rules/constants.ts';
import type { CapturePoint } from '../rules/capturePoint.ts';
import { Projectile, type BaseEntity } from '../rules/entities.ts';
import type { Wall } from '../rules/geometry.ts';
import type { Battle } from '../rules/state.ts';
import { drawHUD } from './hud.ts';
import { disc, SERIF, SMALL_PX, text, type Paint } from './paint.ts';
import { drawBody } from './unitSprites.ts';

const GROUND = '#2d5a27';
const PATCH = '#3a6b32';
/**
 * View px past the screen edge within which a thing is still drawn, so outlines, bars and marks
 * reaching beyond a body do not pop at the border.
 */
const WALL_MARGIN = 50;
const UNIT_MARGIN = 60;
const SHOT_MARGIN = 20;
const TAU = Math.PI * 2;

/** Units drawn this frame, kept between frames so a frame allocates no new list. */
const visible: BaseEntity[] = [];
function drawGround(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  ctx.fillStyle = GROUND;
  ctx.fillRect(0, 0, W, H);
  // All patches share one colour, so they go in one path and one fill.
  ctx.fillStyle = PATCH;
  ctx.beginPath();
  for (let i = 0; i < 40; i++) {
    // Each patch's place comes from its index alone, so the ground keeps its pattern between
    // frames with nothing stored: patch 0 lies at (123, 87) and patch 1 at (470, 338), wrapped at
    // the map's size.
    const sx = ((i * 347 + 123) % MAP_W) - b.cameraX;
    const sy = ((i * 251 + 87) % MAP_H) - b.cameraY;
    // Taken before the view check, so each frame asks for 40 shimmer values however many patches
    // are in view. For a shimmer of 0 to 1 the radius runs from 15 to 40, inside the 50 px allowed
    // below.
    const r = 15 + p.shimmer() * 25;
    if (sx <= -50 || sx >= W + 50 || sy <= -50 || sy >= H + 50) continue;
    // Starts a new subpath where the arc begins; without it a line would join this circle to the
    // last and the fill would spread between them.
    ctx.moveTo(sx + r, sy);
    ctx.arc(sx, sy, r, 0, TAU);
  }
  ctx.fill();
  if (b.mapData?.terrain === 'city') {
    ctx.fillStyle = '#5a5040';
    // Both city rectangles are centred on the map and cover the patches. The second is 20 px
    // smaller on each side, which leaves a border of the first showing.
    ctx.fillRect(MAP_W / 2 - 900 - b.cameraX, MAP_H / 2 - 700 - b.cameraY, 1800, 1400);
    ctx.fillStyle = '#4a4035';
    ctx.fillRect(MAP_W / 2 - 880 - b.cameraX, MAP_H / 2 - 680 - b.cameraY, 1760, 1360);
  }
}

/**
 * The first flag that matches decides the look, so a wall marked both gate and building is drawn
 * as a gate.
 */
function wallLook(w: Wall): { fill: string; stroke: string; width: number } {
  if (w.isGate) return { fill: '#8a7a60', stroke: '#aa9977', width: 1 };
  if (w.isKeep) return { fill: '#6a5a4a', stroke: '#887766', width: 3 };
  if (w.isBuilding) return { fill: '#5a4a3a', stroke: '#6a5a4a', width: 2 };
  if (w.isRock) return { fill: '#6a6a5a', stroke: '#555', width: 1 };
  return { fill: '#7a6a55', stroke: '#554433', width: 2 };
}

function drawWalls(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  for (const w of b.mapData?.walls ?? []) {
    const sx = w.x - b.cameraX;
    const sy = w.y - b.cameraY;
    // The far edge counts, not just the corner: a wall at sx -100 and 60 wide ends at -40 and is
    // drawn, while one 40 wide ends at -60 and is skipped.
    if (sx > W + WALL_MARGIN || sx + w.w < -WALL_MARGIN || sy > H + WALL_MARGIN || sy + w.h < -WALL_MARGIN) continue;
    const look = wallLook(w);
    ctx.fillStyle = look.fill;
    ctx.strokeStyle = look.stroke;
    ctx.lineWidth = look.width;
    if (w.isRock) {
      ctx.beginPath();
      // The circle takes half the longer side as its radius, so an oblong rock is drawn past its
      // rectangle: one of 60 by 40 gets radius 30 and stands out 10 px above and below.
      ctx.arc(sx + w.w / 2, sy + w.h / 2, Math.max(w.w, w.h) / 2, 0, TAU);
      ctx.fill();
      ctx.stroke();
    } else {
      ctx.fillRect(sx, sy, w.w, w.h);
      ctx.strokeRect(sx, sy, w.w, w.h);
    }
  }
}

const OWNER_FILL = { alliance: '60,140,220', shadow: '200,50,50', none: '180,180,180' } as const;
const OWNER_RING = { alliance: '#4af', shadow: '#f44', none: '#ccc' } as const;
const OWNER_WORD = { alliance: 'ALLIANCE', shadow: 'SHADOW', none: 'CONTESTED' } as const;

export function drawCapturePoint(p: Paint, cp: CapturePoint, camX: number, camY: number, gameTime: number): void {
  const ctx = p.ctx;
  const x = cp.x - camX;
  const y = cp.y - camY;
  // Wholly out of view (ring and label included) it would draw nothing; skip its work.
  const reach = cp.radius + 40;
  if (x < -reach || x > W + reach || y < -reach || y > H + reach) return;
  const owner = cp.controllingFaction ?? 'none';
  // The fill breathes between 0.35 and 0.65 opacity, one cycle for about 2.1 units of game time;
  // it holds still when gameTime does.
  const a = 0.5 + 0.15 * Math.sin(3 * gameTime);
  // A running flash hides the owner's colour: fully opaque down to 0.3 on the timer, then fading
  // to 0.7 before the owner's fill returns.
  ctx.fillStyle = cp.flashTimer > 0 ? `rgba(255,255,200,${Math.min(1, 0.7 + cp.flashTimer)})` : `rgba(${OWNER_FILL[owner]},${a})`;
  ctx.beginPath();
  ctx.arc(x, y, cp.radius, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.strokeStyle = OWNER_RING[owner];
  ctx.lineWidth = 5;
  ctx.beginPath();
  // Maps progress of -100 to 100 onto an arc clockwise from the top: -100 gives none, 0 half a
  // ring, 50 three quarters and 100 the full circle. The colour follows the owner, not the way
  // progress is moving.
  ctx.arc(x, y, cp.radius + 10, -Math.PI / 2, -Math.PI / 2 + TAU * ((cp.progress + 100) / 200));
  ctx.stroke();
  text(p, cp.label, x, y - cp.radius - 18, `bold 13px ${SERIF}`, '#ffffff', 'center');
  // The sign is dropped, so this number differs from the ring's share: at -40 it reads 40% while
  // the ring is 30% full.
  text(p, `${Math.round(Math.abs(cp.progress))}%`, x, y + 5, `bold 13px ${SERIF}`, '#ffffff', 'center');
  text(p, OWNER_WORD[owner], x, y + 22, `${SMALL_PX}px ${SERIF}`, '#ffffff', 'center');
}

function healthColour(k: number): string {
  // Both limits are strict: exactly half health is already yellow and exactly a quarter already
  // red.
  return k > 0.5 ? '#4f4' : k > 0.25 ? '#ff0' : '#f22';
}

function drawUnit(p: Paint, b: Battle, e: BaseEntity, density: number): void {
  const ctx = p.ctx;
  const r = e.radius;
  const x = e.x - b.cameraX;
  const y = e.y - b.cameraY;
  // Null for every unit but the player's own, so the stealth fade, shield ring and block arc below
  // appear for the player alone.
  const own = e === b.player ? b.player : null;
  if (own?.stealthActive) ctx.globalAlpha = 0.3;
  // Hero colours come before the hit flash, so a hero's body does not turn white when flashTimer
  // runs.
  const body = e.isHero ? (e.faction === 'alliance' ? '#f0d060' : '#ff6644') : e.flashTimer > 0 ? '#ffffff' : e.color;

  drawBody(ctx, x, y, { inner: e.secondaryColor, body, radius: r, hero: e.isHero }, density);
  disc(ctx, x + Math.cos(e.facingAngle) * r, y + Math.sin(e.facingAngle) * r, 0.35 * r, '#ffffff');

  if (own && own.className === 'mage' && own.shieldHp > 0) {
    ctx.setLineDash([8, 4]);
    ctx.strokeStyle = 'rgba(130,170,255,0.7)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(x, y, r + 8, 0, TAU);
    ctx.stroke();
    // The dash pattern stays on the context until cleared; left set, the block arc and later
    // outlines would be dashed too.
    ctx.setLineDash([]);
  }
  if (own?.blocking) {
    ctx.strokeStyle = 'rgba(200,220,255,0.8)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    // The arc spans 1.2 radians to each side of the facing, about 137 degrees in all.
    ctx.arc(x, y, r + 7, own.facingAngle - 1.2, own.facingAngle + 1.2);
    ctx.stroke();
  }

  // Unhurt ordinary units go without a bar, while heroes show theirs even at full health. With
  // radius 14 the bar is 30.8 px wide and its top lies 26 px above the centre.
  if (e.hp < e.maxHp || e.isHero) {
    const bw = 2.2 * r;
    const bx = x - bw / 2;
    const by = y - r - 12;
    const k = e.maxHp > 0 ? e.hp / e.maxHp : 0;
    ctx.fillStyle = '#333';
    ctx.fillRect(bx, by, bw, 5);
    ctx.fillStyle = healthColour(k);
    ctx.fillRect(bx, by, bw * k, 5);
    if (e.isHero) {
      ctx.strokeStyle = '#ffcc00';
      ctx.lineWidth = 1;
      ctx.strokeRect(bx, by, bw, 5);
    }
  }
  // Undoes the stealth fade, which covers the bar as well; without this everything drawn
  // afterwards would be faint.
  ctx.globalAlpha = 1;
}

/** Device px per layout px of the context's current scale (1 where the context cannot say). */
function pixelDensity(ctx: CanvasRenderingContext2D): number {
  // The horizontal scale stands for both axes; a zero or negative one falls back to 1.
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  return m && m.a > 0 ? m.a : 1;
}

function drawUnits(p: Paint, b: Battle): void {
  visible.length = 0;
  for (const e of b.entities) if (e.alive && e.isOnScreen(b.cameraX, b.cameraY, UNIT_MARGIN)) visible.push(e);
  // A stable sort: units on the same row keep their list order.
  visible.sort((a, c) => a.y - c.y);
  const density = pixelDensity(p.ctx);
  for (const e of visible) drawUnit(p, b, e, density);
  // Emptied again after drawing, so this module-level list does not keep units of a finished
  // battle in memory.
  visible.length = 0;
}

function drawParticles(p: Paint, b: Battle, camX: number, camY: number): void {
  const ctx = p.ctx;
  for (const s of b.particles) {
    if (!s.alive) continue;
    // The share of life left drives both opacity and size: a spark of size 10 at half its life is
    // a disc of radius 5 at 0.5 opacity.
    const k = s.life / s.maxLife;
    ctx.globalAlpha = k;
    disc(ctx, s.x - camX, s.y - camY, s.size * k, s.color);
  }
  ctx.globalAlpha = 1;
}

function drawShotMarks(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  for (const e of b.entities) {
    // The instanceof test also narrows the type, which is what makes isFireball readable below.
    if (!e.alive || !(e instanceof Projectile)) continue;
    const x = e.x - b.cameraX;
    const y = e.y - b.cameraY;
    if (x < -SHOT_MARGIN || x > W + SHOT_MARGIN || y < -SHOT_MARGIN || y > H + SHOT_MARGIN) continue;
    if (e.isFireball) {
      disc(ctx, x, y, e.radius, '#ff6633');
      disc(ctx, x, y, e.radius * 0.6, '#ffaa44');
    } else {
      ctx.fillStyle = '#ddd';
      // Centred on the shot and level whatever its heading.
      ctx.fillRect(x - 6, y - 2, 12, 4);
    }
  }
}

function drawPlayerMarker(p: Paint, b: Battle): void {
  const pl = b.player;
  if (!pl?.alive) return;
  const ctx = p.ctx;
  ctx.setLineDash([3, 3]);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.beginPath();
  // At 4 px beyond the body this ring stays inside the block arc at 7 and the shield ring at 8, so
  // all can show together.
  ctx.arc(pl.x - b.cameraX, pl.y - b.cameraY, pl.radius + 4, 0, TAU);
  ctx.stroke();
  ctx.setLineDash([]);
}

/** The battle view, then the HUD; drawn in the battle and (frozen) under the victory screen. */
export function drawBattle(p: Paint, b: Battle): void {
  // Later layers cover earlier ones, so the order of these calls is the depth order: units walk
  // over capture points, and the HUD lies on top. Each world layer subtracts the camera itself
  // instead of moving the context, so the HUD can draw in plain view coordinates straight after.
  p.ctx.clearRect(0, 0, W, H);
  drawGround(p, b);
  drawWalls(p, b);
  for (const cp of b.capturePoints) drawCapturePoint(p, cp, b.cameraX, b.cameraY, b.gameTime);
  drawUnits(p, b);
  drawParticles(p, b, b.cameraX, b.cameraY);
  drawShotMarks(p, b);
  drawPlayerMarker(p, b);
  drawHUD(p, b);
}
