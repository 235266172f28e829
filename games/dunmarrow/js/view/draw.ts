// Painting the world (ground, lair, shrine, people, portals, scenery, traps, drops, markers,
// units with their marks, shots and effects) and the minimap. Reads the world; changes nothing.

import { effMax, anyHex, CONDS, hasCond } from '../rules/units.ts';
import { currentQuest } from '../rules/quests.ts';
import { SHRINE, MERCH, WORLD, TAU, type Game, type Particle, type Point, type Unit, type Foe } from '../rules/world.ts';
import { randomRange } from '../../../../lib/random.ts';
import { measureText, paintSprite, pixelGrid, stampSprite, type PixelGrid, type Sprite } from '../../../../lib/sprite.ts';

const CELL = 240;
const FONT = 'Georgia, serif';

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  // The canvas throws on a negative radius, so an effect that shrinks past zero becomes an empty
  // circle instead of stopping the frame.
  ctx.arc(x, y, Math.max(0, r), 0, TAU);
}

/**
 * Leaves its colour in fillStyle and its circle as the current path, so a caller that fills
 * something else afterwards must set both again.
 */
function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  circle(ctx, x, y, r);
  ctx.fill();
}

function outline(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string, w: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = w;
  circle(ctx, x, y, r);
  ctx.stroke();
}

// Laying out text is the dearest thing the frame draws, and the same few dozen labels (names,
// numbers, glyphs) come back frame after frame: each is painted once into a small bitmap and
// copied onto whole device pixels.
const SPRITE_LIMIT = 400;
/** Sprites not drawn for this many frames are the first to go when the limit is reached. */
const SPRITE_IDLE_FRAMES = 120;
/**
 * A cached label. A null sprite is cached like any other, so a label that could not be painted is
 * not tried again on every frame.
 */
interface TextSprite {
  sprite: Sprite | null;
  /** The frame it was last drawn in. */
  used: number;
}
/** Colour → size (×2, +1 for bold) → text → sprite: looked up without building a key. */
const sprites = new Map<string, Map<number, Map<string, TextSprite>>>();
/**
 * Total entries across the nested maps, which have no common size. It must move with every
 * insertion, deletion and clearing, or the limit would act too early or too late.
 */
let spriteCount = 0;
let spriteScale = 1;
let frameNo = 0;
/** The world's device-pixel grid this frame, or null while a fading unit is drawn scaled. */
const gridRecord: PixelGrid = { scale: 1, offsetX: 0, offsetY: 0 };
let grid: PixelGrid | null = null;

/** The pixel ratio the text sprites are drawn at (the world canvas's). */
export function setTextScale(dpr: number): void {
  // The bitmaps are painted for one pixel ratio, so a new ratio discards them; an unchanged one
  // costs nothing.
  if (dpr === spriteScale) return;
  spriteScale = dpr;
  sprites.clear();
  spriteCount = 0;
}

/** Makes room: first drops what has not been drawn for a while, and everything if that is not enough. */
function evictSprites(): void {
  for (const bySize of sprites.values()) {
    for (const byText of bySize.values()) {
      for (const [t, s] of byText) {
        // At frame 500 a label last drawn in frame 379 is 121 frames old and goes, while one from
        // frame 380 stays. Deleting the current entry while iterating a Map is allowed.
        if (frameNo - s.used <= SPRITE_IDLE_FRAMES) continue;
        byText.delete(t);
        spriteCount--;
      }
    }
  }
  // Reached with the table still full when the labels are nearly all recent. Emptying it costs
  // some repainting but keeps the memory bounded.
  if (spriteCount < SPRITE_LIMIT) return;
  sprites.clear();
  spriteCount = 0;
}

/**
 * Finds or paints the bitmap of one label. A hit costs three map lookups and refreshes `used`,
 * which is what protects the label from eviction.
 */
function sprite(ctx: CanvasRenderingContext2D, t: string, size: number, color: string, bold: boolean): Sprite | null {
  let bySize = sprites.get(color);
  if (!bySize) sprites.set(color, (bySize = new Map()));
  // Size and weight in one number: 11 regular gives 22, 11 bold 23, 14 regular 28. Sizes must be
  // whole, since 11.5 regular would also give 23 and share the bold sprite.
  const sk = size * 2 + (bold ? 1 : 0);
  let byText = bySize.get(sk);
  if (!byText) bySize.set(sk, (byText = new Map()));
  let s = byText.get(t);
  if (!s) {
    if (spriteCount >= SPRITE_LIMIT) evictSprites();
    const font = fontOf(size, bold);
    // Where text cannot be measured, the width is estimated at one full size per character. The 4
    // extra pixels leave room for glyphs that reach past their measured width.
    const w = Math.ceil(measureText(ctx.canvas.ownerDocument, font, t)?.width ?? t.length * size) + 4;
    // For size 14 the bitmap is 21 px high with the baseline 16 px down, leaving 5 px for
    // descenders.
    const h = Math.ceil(size * 1.5);
    const up = Math.ceil(size * 1.1);
    const painted = paintSprite(
      ctx.canvas.ownerDocument,
      w,
      h,
      spriteScale,
      (c) => {
        c.font = font;
        c.fillStyle = color;
        c.textAlign = 'center';
        // Drawn at 0, 0 because the origin passed below lies at half the width and on the
        // baseline. Stamping at x, y therefore centres the label there.
        c.fillText(t, 0, 0);
      },
      { ox: w / 2, oy: up },
    );
    s = { sprite: painted, used: frameNo };
    // The maps may have been emptied to make room.
    let m = sprites.get(color);
    // After an emptying, bySize and byText are no longer reachable from `sprites`. Storing into
    // them would lose the sprite while still counting it, so the path is looked up or built again.
    if (!m) sprites.set(color, (m = new Map()));
    let mt = m.get(sk);
    if (!mt) m.set(sk, (mt = new Map()));
    mt.set(t, s);
    spriteCount++;
  }
  s.used = frameNo;
  return s.sprite;
}

/** The face of a text size, made once per size and weight. */
const fonts = new Map<number, string>();
function fontOf(size: number, bold: boolean): string {
  const k = size * 2 + (bold ? 1 : 0);
  let f = fonts.get(k);
  if (!f) fonts.set(k, (f = `${bold ? 'bold ' : ''}${size}px ${FONT}`));
  return f;
}

/** Text centred on x with its baseline at y. */
function text(ctx: CanvasRenderingContext2D, t: string, x: number, y: number, size: number, color: string, bold = false): void {
  const s = sprite(ctx, t, size, color, bold);
  if (s) stampSprite(ctx, s, x, y, grid);
}

/**
 * The ring's radius swings between 26 and 34 px. An inactive portal is dimmed, but opacity returns
 * to 1 before the lock is drawn so that it stays readable.
 */
export function drawPortal(ctx: CanvasRenderingContext2D, p: Point, color: string, active: boolean, now: number): void {
  ctx.globalAlpha = active ? 1 : 0.35;
  outline(ctx, p.x, p.y, 30 + 4 * Math.sin(2 * now), color, 3);
  ctx.globalAlpha = active ? 0.22 : 0.08;
  disc(ctx, p.x, p.y, 26, color);
  ctx.globalAlpha = 1;
  if (!active) text(ctx, '🔒', p.x, p.y + 5, 14, '#e8e0c9');
}

function person(ctx: CanvasRenderingContext2D, p: Point, color: string, name: string, now: number): void {
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.ellipse(p.x, p.y + 9, 11, 4, 0, 0, TAU);
  ctx.fill();
  // Just the body bobs, by 1.2 px; the shadow and the name keep still.
  disc(ctx, p.x, p.y + 1.2 * Math.sin(2 * now), 13, color);
  text(ctx, name, p.x, p.y - 20, 11, '#e8e0c9');
}

/**
 * Draws nothing for a dead or unhurt unit. The bar is measured against effMax rather than hpMax,
 * so a boss at 150 of an effective 600 shows 11 of its 44 px.
 */
export function hpPip(ctx: CanvasRenderingContext2D, u: Unit): void {
  if (u.dead) return;
  const m = effMax(u);
  if (u.hp >= m) return;
  const w = u.kind === 'foe' && (u as Foe).boss ? 44 : 28;
  const x = u.x - w / 2;
  const y = u.y - u.r - 10;
  ctx.fillStyle = '#111';
  ctx.fillRect(x, y, w, 4);
  ctx.fillStyle = u.kind === 'foe' ? '#b8412f' : '#5aa85a';
  ctx.fillRect(x, y, (w * Math.max(0, u.hp)) / m, 4);
}

/** The shadow ellipse under a unit's own point (not moved by bob or lunge), as a sub-path. */
function shadowPath(ctx: CanvasRenderingContext2D, u: Unit): void {
  // Starts at the ellipse's first point. Without this move the path would run a line from the
  // previous shadow and the shared fill would join the two.
  ctx.moveTo(u.x + 0.95 * u.r, u.y + 0.75 * u.r);
  ctx.ellipse(u.x, u.y + 0.75 * u.r, 0.95 * u.r, 0.38 * u.r, 0, 0, TAU);
}

/** Shadows of every standing unit in one fill; fading units draw their own under their fade. */
function drawShadows(ctx: CanvasRenderingContext2D, units: readonly Unit[]): void {
  // One path also means that overlapping shadows of a group do not darken each other.
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  for (const u of units) if (!u.dead) shadowPath(ctx, u);
  ctx.fill();
}

/**
 * Pass shadowDrawn as true when drawShadows already covered the unit's group. A fading unit is
 * skipped there and draws its shadow here in either case.
 */
export function drawUnit(ctx: CanvasRenderingContext2D, u: Unit, skin: string, shadowDrawn = false): void {
  let ox = 0;
  let oy = (u.moving ? 2.5 : 0.8) * Math.sin(u.bob);
  if (u.lungeT > 0) {
    // A half sine over 0.22: the body is 0 px out at the start, 8 px at 0.11 and back at 0 when
    // the timer ends.
    const l = 8 * Math.sin((Math.PI * u.lungeT) / 0.22);
    ox += Math.cos(u.lungeA) * l;
    oy += Math.sin(u.lungeA) * l;
  }
  const x = u.x + ox;
  const y = u.y + oy;
  const r = u.r;
  const fading = u.dead && u.deathT > 0;
  const onGrid = grid;
  if (fading) {
    // Serves as both opacity and scale: with deathT at 0.3 the unit is half as large and half
    // opaque.
    const k = u.deathT / 0.6;
    // Scaled about the unit, its marks are off the pixel grid while it fades.
    grid = null;
    ctx.save();
    ctx.globalAlpha = k;
    // Moving to the unit, scaling and moving back keeps its centre in place; scaling alone would
    // pull it toward the world's origin.
    ctx.translate(x, y);
    ctx.scale(k, k);
    ctx.translate(-x, -y);
  }
  if (fading || !shadowDrawn) {
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.beginPath();
    shadowPath(ctx, u);
    ctx.fill();
  }
  // Most frames have nothing to outline, so this test spares the lookups. The rings differ in
  // radius so that several effects can show at once.
  if (u.buffs.size > 0 || u.hot) {
    if (u.buffs.has('ward')) outline(ctx, x, y, r + 6 + 1.5 * Math.sin(2 * u.bob), 'rgba(140,190,255,0.7)', 2);
    if (u.buffs.has('frenzy')) outline(ctx, x, y, r + 5, 'rgba(210,130,230,0.8)', 2);
    if (u.buffs.has('vuln')) outline(ctx, x, y, r + 4, 'rgba(240,176,144,0.8)', 1);
    if (u.hot) outline(ctx, x, y, r + 4, 'rgba(140,230,140,0.6)', 1);
  }
  disc(ctx, x, y, r, u.flash > 0 ? '#fff' : skin);
  if (hasCond(u, 'burning')) {
    ctx.fillStyle = 'rgba(255,140,50,0.85)';
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.ellipse(x + 0.5 * r * Math.sin(4 * u.bob + 2 * i), y - r - 3 - 4 * Math.abs(Math.sin(5 * u.bob + i)), 2.4, 0.3 * r, 0, 0, TAU);
      ctx.fill();
    }
  }
  if (anyHex(u)) text(ctx, '▼', x, y - r - 12, 11, '#c48ae0');
  if (u.kind === 'foe') {
    const f = u as Foe;
    if (f.boss) {
      outline(ctx, x, y, r, '#f0b090', 2);
      text(ctx, '♛', x, y - r - 8, 14, '#f0b090');
    }
    if (f.shaman) text(ctx, '✦', x, y - r - 6, 11, '#d8c0f0');
  }
  ctx.fillStyle = u.kind === 'minion' ? '#4a5a3a' : '#1a1208';
  ctx.beginPath();
  for (let side = -1; side <= 1; side += 2) {
    // The eyes sit half a radian to either side of the facing, so they show where the unit looks.
    const a = u.facing + 0.5 * side;
    const ex = x + Math.cos(a) * 0.45 * r;
    const ey = y + Math.sin(a) * 0.45 * r;
    ctx.moveTo(ex + 0.14 * r, ey);
    ctx.arc(ex, ey, 0.14 * r, 0, TAU);
  }
  ctx.fill();
  if (u.stun > 0) text(ctx, '★', x + 7 * Math.cos(3 * u.bob), y - r - 6, 11, '#f2d878');
  if (fading) {
    // Restoring the context does not restore this module variable, so the grid is put back by
    // hand; otherwise later labels would be stamped off the pixel grid.
    ctx.restore();
    grid = onGrid;
  }
  if (!u.dead && u.cond.size > 0) {
    // Expired conditions remain in the map with no time left, so the running ones are counted
    // first to centre the row. Three dots land at -7, 0 and +7 px. They use the unit's own point
    // and do not bob with the body.
    let n = 0;
    for (const t of u.cond.values()) if (t > 0) n++;
    let i = 0;
    for (const [name, t] of u.cond) {
      if (t <= 0) continue;
      disc(ctx, u.x - n * 3.5 + 3.5 + 7 * i, u.y + r + 8, 2.6, CONDS[name].c);
      i++;
    }
  }
}

// Particles share a few colours: those of one colour and (nearly) one opacity are filled as one path.
const FADE_STEPS = 8;
/** Per colour, the particles of each opacity step (index 1 … FADE_STEPS), kept between frames. */
const particleBatches = new Map<string, Particle[][]>();

function drawParticles(ctx: CanvasRenderingContext2D, g: Game): void {
  // Colours come from a small set; a long-running page that met more starts the table afresh.
  if (particleBatches.size > 32) particleBatches.clear();
  // The lists are emptied but kept, so steady effects allocate no new arrays each frame.
  for (const steps of particleBatches.values()) for (const list of steps) list.length = 0;
  for (const pa of g.particles) {
    // Rounds the remaining life to eighths: half a life gives step 4 and opacity 0.5. Below a
    // sixteenth it rounds to 0 and the particle is not drawn.
    const k = Math.round(Math.max(0, Math.min(1, pa.life / pa.maxLife)) * FADE_STEPS);
    if (k === 0) continue;
    let steps = particleBatches.get(pa.c);
    if (!steps) {
      steps = Array.from({ length: FADE_STEPS + 1 }, () => []);
      particleBatches.set(pa.c, steps);
    }
    (steps[k] as Particle[]).push(pa);
  }
  for (const [color, steps] of particleBatches) {
    for (let k = 1; k <= FADE_STEPS; k++) {
      const list = steps[k] as Particle[];
      if (list.length === 0) continue;
      ctx.globalAlpha = k / FADE_STEPS;
      ctx.fillStyle = color;
      ctx.beginPath();
      for (const pa of list) {
        ctx.moveTo(pa.x + pa.size, pa.y);
        ctx.arc(pa.x, pa.y, pa.size, 0, TAU);
      }
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}

/** Paints one frame of the world; `now` in seconds of the page clock. */
export function draw(ctx: CanvasRenderingContext2D, g: Game, now: number): void {
  const z = g.zone;
  const d = z.def;
  const cam = g.camera;
  ctx.fillStyle = d.bg;
  ctx.fillRect(0, 0, g.W, g.H);
  ctx.save();
  ctx.translate(-cam.x, -cam.y);
  // Taken after the camera's translation, so the grid accounts for the scroll offset. The same
  // record is reused for each frame.
  grid = pixelGrid(ctx, gridRecord);
  // Advanced once per frame; the age of the text sprites is counted in these steps.
  frameNo++;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';

  ctx.fillStyle = d.tile;
  // Limits the checkerboard to cells in view: with the camera at 500 and a view 800 wide, columns
  // 2 to 5 are drawn.
  const c0 = Math.floor(cam.x / CELL);
  const r0 = Math.floor(cam.y / CELL);
  const c1 = Math.floor((cam.x + g.W) / CELL);
  const r1 = Math.floor((cam.y + g.H) / CELL);
  ctx.beginPath();
  for (let cy = r0; cy <= r1; cy++) {
    for (let cx = c0; cx <= c1; cx++) {
      // The low bit alternates correctly for negative cell numbers too, where a remainder of -1
      // would need separate handling.
      if (((cx + cy) & 1) === 0) ctx.rect(cx * CELL, cy * CELL, CELL, CELL);
    }
  }
  ctx.fill();

  disc(ctx, d.bossLair.x, d.bossLair.y, 150, 'rgba(60,32,24,0.55)');
  outline(ctx, d.bossLair.x, d.bossLair.y, 150 + 4 * Math.sin(2 * now), 'rgba(255,110,60,0.25)', 1);

  if (d.hasHub) {
    disc(ctx, SHRINE.x, SHRINE.y, 26, '#8a8f7c');
    disc(ctx, SHRINE.x, SHRINE.y, 10 + 2 * Math.sin(2.5 * now), '#c9a83e');
  }
  person(ctx, g.npc, '#b5985a', g.npcName, now);
  if (d.hasHub) {
    person(ctx, MERCH, '#8a9a6a', MERCH.name, now);
    text(ctx, '🪙', MERCH.x + 14, MERCH.y - 6, 11, '#e8cf7a');
  }
  const q = currentQuest(g);
  // An exclamation mark stands for a quest not yet accepted, a question mark for one ready to hand
  // in. With a goal of 6 and a count of 5 neither appears.
  const mark = !q ? '' : q.state === 'offered' || q.state === 'locked' ? '!' : q.state === 'active' && q.count >= q.def.goal ? '?' : '';
  if (mark) text(ctx, mark, g.npc.x, g.npc.y - 30 - 4 * Math.abs(Math.sin(3 * now)), 16, '#f2d878', true);

  if (d.portalBack) drawPortal(ctx, d.portalBack, '#7fb2e0', true, now);
  if (d.portalOut) drawPortal(ctx, d.portalOut, '#e8cf7a', z.unlockedNext, now);

  // Scenery is culled by its centre, so the view is widened by 60 px. The largest tree reaches
  // about 24 px from its point and therefore does not pop in at the edge.
  const vx0 = cam.x - 60;
  const vy0 = cam.y - 60;
  const vx1 = cam.x + g.W + 60;
  const vy1 = cam.y + g.H + 60;
  // Scenery in three fills: tree shadows, crowns, rocks.
  for (const pass of [0, 1, 2] as const) {
    ctx.fillStyle = pass === 0 ? '#20281a' : pass === 1 ? '#2e3d22' : '#575c4d';
    ctx.beginPath();
    for (const p of z.props) {
      if (p.x < vx0 || p.x > vx1 || p.y < vy0 || p.y > vy1) continue;
      // Passes 0 and 1 take the trees and pass 2 the rocks. Drawing the shadows first keeps one
      // tree's shadow off another's crown.
      if ((p.t === 'rock') !== (pass === 2)) continue;
      if (pass === 2) {
        ctx.moveTo(p.x + 12 * p.s * Math.cos(0.4), p.y + 12 * p.s * Math.sin(0.4));
        ctx.ellipse(p.x, p.y, 12 * p.s, 8 * p.s, 0.4, 0, TAU);
        continue;
      }
      // Shadow and crown use the same sway, the shadow at 0.4 of it, so they lean together.
      const w = 2 * p.s * Math.sin(1.2 * now + p.ph);
      const cx = pass === 0 ? p.x + 0.4 * w : p.x - 4 * p.s + w;
      const cy = pass === 0 ? p.y : p.y - 5 * p.s;
      const r = (pass === 0 ? 16 : 11) * p.s;
      ctx.moveTo(cx + r, cy);
      ctx.arc(cx, cy, r, 0, TAU);
    }
    ctx.fill();
  }

  for (const tr of z.traps) {
    ctx.globalAlpha = tr.arm > 0 ? 0.4 : 0.8;
    outline(ctx, tr.x, tr.y, 10, tr.c, 1);
    ctx.fillStyle = tr.c;
    ctx.beginPath();
    ctx.moveTo(tr.x, tr.y - 6);
    ctx.lineTo(tr.x + 5, tr.y + 4);
    ctx.lineTo(tr.x - 5, tr.y + 4);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 1;

  for (const dr of z.drops) {
    // The position supplies the phase, so drops lying side by side do not bob in unison.
    const b = 2 * Math.sin(3 * now + (dr.x % 10));
    // Gold is tested first, so a drop holding both gold and an item is shown as a coin.
    if (dr.gold !== undefined) {
      disc(ctx, dr.x, dr.y + b, 5, '#e8cf7a');
      disc(ctx, dr.x, dr.y + b, 2.4, '#a8842a');
    } else if (dr.item) {
      text(ctx, dr.item.ic, dr.x, dr.y + b + 5, 16, '#fff');
    }
  }

  const p = g.player;
  if (p.dest) {
    // Runs from 0 to 1 three times a second, widening the destination ring from 5 to 14 px while
    // it fades from 0.7 to 0.2.
    const u = (3 * now) % 1;
    outline(ctx, p.dest.x, p.dest.y, 5 + 9 * u, `rgba(232,224,201,${0.7 - 0.5 * u})`, 1);
  }
  if (!p.dead) outline(ctx, p.x, p.y, 170, 'rgba(200,180,120,0.13)', 1);

  for (const s of g.pending) {
    // Share of the delay already passed. The inner disc grows from nothing to the full radius and
    // meets the outline at the moment the strike is due.
    const k = 1 - s.t / s.maxT;
    const rgb = s.hostile ? '255,60,40' : '255,150,60';
    outline(ctx, s.x, s.y, s.radius, `rgba(${rgb},0.85)`, 1);
    disc(ctx, s.x, s.y, s.radius * Math.max(0, Math.min(1, k)), `rgba(${rgb},0.15)`);
  }
  if (p.target && !p.target.dead) outline(ctx, p.target.x, p.target.y, p.target.r + 6 + 1.5 * Math.sin(5 * now), '#c9a83e', 2);

  drawShadows(ctx, z.foes);
  for (const f of z.foes) {
    // A dead unit is still drawn while its death timer runs, which is when drawUnit fades it;
    // after that it is skipped even if it remains in the list.
    if (f.dead && f.deathT <= 0) continue;
    drawUnit(ctx, f, f.c, true);
    hpPip(ctx, f);
  }
  drawShadows(ctx, g.minions);
  for (const m of g.minions) {
    if (m.dead && m.deathT <= 0) continue;
    drawUnit(ctx, m, m.c, true);
    hpPip(ctx, m);
  }
  drawShadows(ctx, g.hench);
  for (const h of g.hench) {
    if (h.dead && h.deathT <= 0) continue;
    drawUnit(ctx, h, h.c, true);
    hpPip(ctx, h);
    text(ctx, h.name, h.x, h.y - h.r - 13, 11, 'rgba(232,224,201,0.85)');
  }
  // The player is in none of the groups above, so drawUnit is left to paint the shadow as well.
  if (!p.dead || p.deathT > 0) drawUnit(ctx, p, '#d8cfa8');

  for (const pr of g.projs) disc(ctx, pr.x, pr.y, pr.size, pr.c);
  if (g.projs.length > 0) {
    ctx.globalAlpha = 0.4;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    for (const pr of g.projs) {
      ctx.moveTo(pr.x + 0.4 * pr.size, pr.y);
      ctx.arc(pr.x, pr.y, 0.4 * pr.size, 0, TAU);
    }
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  drawParticles(ctx, g);
  for (const r of g.rings) {
    // Share of the ring's life already spent. Halfway, a ring with rMax 60 and width 3 has a
    // radius of 33 and a width of 2.1.
    const k = 1 - r.life / r.maxLife;
    ctx.globalAlpha = Math.max(0, Math.min(1, r.life / r.maxLife));
    outline(ctx, r.x, r.y, 6 + (r.rMax - 6) * k, r.c, r.w * (1 - 0.6 * k));
  }
  ctx.globalAlpha = 1;
  // Set once for all beams; the rings before them leave their own widths behind.
  ctx.lineWidth = 2.5;
  for (const b of g.beams) {
    ctx.globalAlpha = Math.max(0, Math.min(1, b.life / b.maxLife));
    ctx.strokeStyle = b.c;
    ctx.beginPath();
    ctx.moveTo(b.x1, b.y1);
    // A visual flicker only: not a game draw, so it leaves the rules' random source alone.
    ctx.quadraticCurveTo((b.x1 + b.x2) / 2 + randomRange(-8, 8), (b.y1 + b.y2) / 2 + randomRange(-8, 8), b.x2, b.y2);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  for (const f of g.floats) {
    // The text stays fully opaque until its life falls below 1 and then fades in step with it.
    ctx.globalAlpha = Math.max(0, Math.min(1, f.life));
    text(ctx, f.t, f.x, f.y, f.big ? 18 : 14, f.c, true);
  }
  ctx.globalAlpha = 1;
  ctx.lineWidth = 1;
  ctx.restore();
}

const MINI = 78;
const miniScale = MINI / WORLD;
// What never moves on the minimap (ground, shrine, lair, portals), painted once per zone and seal.
let miniBack: { zone: number; open: boolean; sprite: Sprite | null } | null = null;

/**
 * Centres the square on the scaled point: the shrine at 1200 maps to 39, so a square of 4 covers
 * 37 to 41.
 */
function miniSquare(mc: CanvasRenderingContext2D, p: Point, n: number, color: string): void {
  mc.fillStyle = color;
  mc.fillRect(p.x * miniScale - n / 2, p.y * miniScale - n / 2, n, n);
}

function minimapBack(mc: CanvasRenderingContext2D, g: Game): Sprite | null {
  // Zone and open portal are the whole cache key. Anything else painted into the background that
  // can change must be added here, or the old picture would stay.
  if (miniBack?.zone === g.curZone && miniBack.open === g.zone.unlockedNext) return miniBack.sprite;
  const d = g.zone.def;
  const open = g.zone.unlockedNext;
  const sprite = paintSprite(
    mc.canvas.ownerDocument,
    MINI,
    MINI,
    1,
    (c) => {
      c.fillStyle = 'rgba(35,40,28,0.9)';
      c.fillRect(0, 0, MINI, MINI);
      if (d.hasHub) miniSquare(c, SHRINE, 4, '#c9a83e');
      c.font = `9px ${FONT}`;
      c.textAlign = 'left';
      c.fillStyle = '#f0b090';
      c.fillText('☠', d.bossLair.x * miniScale - 4, d.bossLair.y * miniScale + 3);
      if (d.portalBack) miniSquare(c, d.portalBack, 4, '#7fb2e0');
      if (d.portalOut) miniSquare(c, d.portalOut, 4, open ? '#e8cf7a' : '#5a5648');
    },
    { ox: 0, oy: 0 },
  );
  miniBack = { zone: g.curZone, open, sprite };
  return sprite;
}

export function drawMinimap(mc: CanvasRenderingContext2D, g: Game): void {
  const s = miniScale;
  // The background is partly transparent, so without clearing, earlier frames and their unit
  // squares would show through it.
  mc.clearRect(0, 0, MINI, MINI);
  const back = minimapBack(mc, g);
  if (back) stampSprite(mc, back, 0, 0);
  const sq = (p: Point, n: number, color: string): void => miniSquare(mc, p, n, color);
  for (const f of g.zone.foes) if (!f.dead) sq(f, 3, '#b8412f');
  for (const h of g.hench) if (!h.dead) sq(h, 3, '#6fbf6f');
  for (const m of g.minions) if (!m.dead) sq(m, 2, '#a8ad99');
  // Drawn after the other units so that the player's square stays visible in a crowd.
  sq(g.player, 4, '#fff');
  mc.strokeStyle = 'rgba(232,224,201,0.5)';
  mc.lineWidth = 1;
  mc.strokeRect(g.camera.x * s, g.camera.y * s, g.W * s, g.H * s);
}
