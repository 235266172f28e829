// The battlefield drawn through the camera: ground, points, walls, spell effects, units with every
// mark of their state, shots, particles and floating numbers. Drawing changes nothing in the
// battle; the embers over burning ground are added once a frame beside it (`spawnEmbers`).
import { RecordedPath } from '../../../../lib/drawRecorder.ts';
import { createSeededRandom } from '../../../../lib/random.ts';
import { spawnEmber } from '../rules/effects.ts';
import { WORLD } from '../rules/maps.ts';
import { clamp } from '../rules/math.ts';
import type { Battle } from '../rules/state.ts';
import { BASE_RADIUS, CLASS_IDS, CLASSES, HERO_MUL, TEAMS } from '../rules/tables.ts';
import type { Unit } from '../rules/units.ts';
import { makeSprite, type Paint, type PathCanvas, type WorldCanvas } from './paint.ts';
import { keptStyle, type Sprite, type SpriteImage, type TextStyle } from './textSprites.ts';

const TILE = 130;
const POINT_NAME: TextStyle = { size: 15, bold: true, col: 'rgba(255,255,255,0.85)' };
export const STUN_MARK: TextStyle = { size: 12, col: '#fff' };
/** Jitter of shake and beams: decoration only, so it leaves the game's random source alone. */
const jitter = createSeededRandom(0x5c0ffee);
/**
 * The embers' own jitter: the drawing's draws vary with the frames drawn (a frame the worker is
 * behind on draws nothing), and the embers must not.
 */
const emberJitter = createSeededRandom(0xe3be75);
const j = (a: number, b: number): number => a + jitter() * (b - a);
/** The dash lists the field strokes with, made once: a list written in the call is a new one each frame. */
const POINT_DASH = [12, 10];
const FIRE_DASH = [7, 6];
const RANGE_DASH = [4, 8];
const DOME_DASH = [6, 8];
const NO_DASH: number[] = [];

/**
 * Shadow, body, class core and the health bar's dark track of a unit at (0, 0): the part of a unit
 * that depends only on its kind (the bar's fill is drawn over it).
 */
function paintBody(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, u: Pick<Unit, 'team' | 'cls' | 'r' | 'flash'>): void {
  const r = u.r;
  const flash = u.flash > 0;
  c.fillStyle = 'rgba(0,0,0,0.6)';
  c.fillRect(-15, -r - 8, 30, 4);
  c.globalAlpha = 0.3;
  c.fillStyle = '#000';
  c.beginPath();
  c.ellipse(0, 0.7 * r, 0.9 * r, 0.4 * r, 0, 0, Math.PI * 2);
  c.fill();
  c.globalAlpha = 1;
  c.fillStyle = flash ? '#fff' : TEAMS[u.team].col;
  c.strokeStyle = 'rgba(0,0,0,0.55)';
  c.lineWidth = 2;
  c.beginPath();
  c.arc(0, 0, r, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = flash ? '#fff' : CLASSES[u.cls].col;
  c.beginPath();
  c.arc(0, 0, 0.52 * r, 0, Math.PI * 2);
  c.fill();
}

const TEAM_IDS = ['A', 'B'] as const;
/** Armies × classes × hero or not × flash or not. */
const BODY_KINDS = 2 * CLASS_IDS.length * 2 * 2;
/** Whether a frame has been drawn, so the resolution of its images is known. */
let drawnOnce = false;

/** The body image's key: army, class, hero and flash (the body's size follows from the hero mark). */
const bodyKey = (team: Unit['team'], cls: Unit['cls'], hero: boolean, flash: boolean): number =>
  (team === 'A' ? 0 : 1) + 2 * CLASS_IDS.indexOf(cls) + 8 * (hero ? 1 : 0) + 16 * (flash ? 1 : 0);

/**
 * Unit bodies as images made once per army, class, size and flash: copying a small image costs far
 * less than filling and outlining three shapes for each of eighty units every frame.
 */
function createBodySprites() {
  const cache = new Map<number, { img: SpriteImage; half: number; above: number }>();
  let scale = 1;
  const make = (u: Pick<Unit, 'team' | 'cls' | 'r' | 'flash'>) => {
    const half = Math.max(u.r + 2, 15);
    const above = u.r + 8;
    const below = 1.1 * u.r + 2;
    const img = makeSprite(2 * half, above + below, scale, (c) => {
      c.translate(half, above);
      paintBody(c, u);
    });
    return { img, half, above };
  };
  return {
    setScale(next: number) {
      if (next === scale) return;
      scale = next;
      cache.clear();
    },
    /** Draws the body at the unit's place, copied pixel for pixel, on a context without transform. */
    drawAtDevice(ctx: WorldCanvas, u: Unit) {
      const key = bodyKey(u.team, u.cls, u.isHero, u.flash > 0);
      let s = cache.get(key);
      if (!s) {
        s = make(u);
        cache.set(key, s);
      }
      ctx.drawImage(s.img, Math.round(dev.k * (u.x - s.half) + dev.ox), Math.round(dev.k * (u.y - s.above) + dev.oy));
    },
    /** Whether a kind of body is not made yet at this resolution. */
    missing(): boolean {
      return cache.size < BODY_KINDS;
    },
    /**
     * Makes the first body of every kind not made yet at this resolution, answering its image; null once all are. A
     * hero's body, or a flash of one kind, may first show in a kill's frame, and making one costs a
     * slow phone a millisecond and more.
     */
    makeNext(): SpriteImage | null {
      for (const team of TEAM_IDS) {
        for (const cls of CLASS_IDS) {
          for (const hero of [false, true]) {
            for (const flash of [false, true]) {
              const key = bodyKey(team, cls, hero, flash);
              if (cache.has(key)) continue;
              const s = make({ team, cls, r: BASE_RADIUS * (hero ? HERO_MUL.size : 1), flash: flash ? 1 : 0 });
              cache.set(key, s);
              return s.img;
            }
          }
        }
      }
      return null;
    },
  };
}

const bodySprites = createBodySprites();

/** This frame's world-to-device mapping: device = k × world + offset. */
const dev = { k: 1, ox: 0, oy: 0 };

/** The world area in view (with a margin), world px. */
interface View {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** This frame's view, set at the start of the frame (one record kept, so a frame makes none). */
const view: View = { x0: 0, x1: 0, y0: 0, y1: 0 };

/** Whether a world point, with a reach of r px round it, lies in this frame's view. */
function seen(x: number, y: number, r = 0): boolean {
  return x + r > view.x0 && x - r < view.x1 && y + r > view.y0 && y - r < view.y1;
}

/** Screen position of a world point (without the shake). */
export function worldToScreen(G: Battle, w: number, h: number, x: number, y: number): { x: number; y: number } {
  return { x: w / 2 + (x - G.cam.x) * G.cam.z, y: h / 2 + (y - G.cam.y) * G.cam.z };
}

export function renderWorld(p: Paint, G: Battle): void {
  const { world: ctx, w, h } = p;
  const z = G.cam.z;

  ctx.save();
  let sx = 0;
  let sy = 0;
  if (G.shake > 0) {
    sx = j(-1, 1) * 6 * G.shake;
    sy = j(-1, 1) * 6 * G.shake;
  }
  ctx.translate(w / 2 + sx, h / 2 + sy);
  ctx.scale(z, z);
  ctx.translate(-G.cam.x, -G.cam.y);
  // World to device px, for images copied pixel for pixel with the transform set aside.
  const k = p.dpr * z;
  dev.k = k;
  dev.ox = p.dpr * (w / 2 + sx) - k * G.cam.x;
  dev.oy = p.dpr * (h / 2 + sy) - k * G.cam.y;
  // The world area in view, with a margin for marks that stand out of a body.
  view.x0 = G.cam.x - w / (2 * z) - 140;
  view.x1 = G.cam.x + w / (2 * z) + 140;
  view.y0 = G.cam.y - h / (2 * z) - 140;
  view.y1 = G.cam.y + h / (2 * z) + 140;

  p.sprites.setScale(p.dpr * z);
  bodySprites.setScale(p.dpr * z);
  drawnOnce = true;
  // The ground covers the view exactly, plus the shake's reach.
  const pad = 8;
  drawGround(p, G, G.cam.x - w / (2 * z) - pad, G.cam.x + w / (2 * z) + pad, G.cam.y - h / (2 * z) - pad, G.cam.y + h / (2 * z) + pad);
  drawPoints(p, G);
  drawObstacles(p, G);
  drawBeams(ctx, G);
  drawRings(ctx, G);
  drawFires(ctx, G);
  if (G.cfg.showRanges && G.player && !G.player.dead) drawRanges(p, G, G.player);
  drawBombs(ctx, G);
  drawUnits(p, G);
  drawShots(ctx, G);
  drawParticles(ctx, G, view);
  drawNumbers(p, G);
  ctx.restore();
}

/** The ground over the world area from (x0, y0) to (x1, y1). */
function drawGround(p: Paint, G: Battle, x0: number, x1: number, y0: number, y1: number): void {
  const ctx = p.world;
  // Both tile colours as tiles, so each pixel of the world is filled once; the base fill beneath
  // is needed only where the view reaches past the world.
  if (!p.gl && (x0 < 0 || y0 < 0 || x1 > WORLD.w || y1 > WORLD.h)) {
    ctx.fillStyle = G.ground.base;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
  }
  const c0 = Math.max(0, Math.floor(x0 / TILE));
  const c1 = Math.min(Math.ceil(WORLD.w / TILE) - 1, Math.floor(x1 / TILE));
  const r0 = Math.max(0, Math.floor(y0 / TILE));
  const r1 = Math.min(Math.ceil(WORLD.h / TILE) - 1, Math.floor(y1 / TILE));
  // The tiles are in world px, so the same range of them is the same pair of paths.
  const key = ((c0 * 32 + c1) * 32 + r0) * 32 + r1;
  if (p.gl) {
    // The WebGL layer is cleared to the base colour (see drawWorld): only the other tiles are drawn,
    // each a quad of its own (the layer keeps no paths). The fill of the base tiles on top of an
    // equal clear would change no pixel, and a software rasteriser pays for each one.
    ctx.fillStyle = G.ground.tile;
    for (let r = r0; r <= r1; r++) for (let c = c0 + ((c0 + r) % 2); c <= c1; c += 2) ctx.fillRect(c * TILE, r * TILE, TILE, TILE);
  } else {
    fillTiles(ctx as PathCanvas, G, key, c0, c1, r0, r1);
  }
  ctx.strokeStyle = 'rgba(0,0,0,0.5)';
  ctx.lineWidth = 10;
  ctx.strokeRect(5, 5, WORLD.w - 10, WORLD.h - 10);
}

/** The ground tiles on a 2D canvas or the 2D worker layer: each colour one kept path. */
function fillTiles(ctx: PathCanvas, G: Battle, key: number, c0: number, c1: number, r0: number, r1: number): void {
  if (tiles.key !== key) {
    tiles.key = key;
    tiles.even = new RecordedPath();
    tiles.odd = new RecordedPath();
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) ((c + r) % 2 === 0 ? tiles.even : tiles.odd).rect(c * TILE, r * TILE, TILE, TILE);
    }
  }
  ctx.fillStyle = G.ground.tile;
  ctx.fill(tiles.even);
  ctx.fillStyle = G.ground.base;
  ctx.fill(tiles.odd);
}

const tiles = { key: -1, even: null as unknown as Path2D, odd: null as unknown as Path2D };

const pointColour = (owner: 'A' | 'B' | null): string => (owner ? TEAMS[owner].col : '#b8b8b8');

/** A point's ground at (0, 0): the faint disc of its owner's colour and the dashed ring round it. */
function paintPointGround(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, r: number, col: string): void {
  c.fillStyle = col;
  c.globalAlpha = 0.13;
  c.beginPath();
  c.arc(0, 0, r, 0, Math.PI * 2);
  c.fill();
  c.globalAlpha = 1;
  c.strokeStyle = col;
  c.lineWidth = 3;
  c.setLineDash(POINT_DASH);
  c.stroke();
}

/**
 * Point grounds as images per colour, then size: a dashed ring costs many times a copy to draw. Looked
 * up in two steps, so a frame builds no key strings.
 */
const pointGrounds = { scale: 0, cache: new Map<string, Map<number, { img: SpriteImage; half: number }>>() };

/** A point's ground at a resolution, made if need be. */
function pointGround(scale: number, r: number, col: string): { img: SpriteImage; half: number } {
  if (pointGrounds.scale !== scale) {
    pointGrounds.scale = scale;
    pointGrounds.cache.clear();
  }
  let sizes = pointGrounds.cache.get(col);
  if (!sizes) {
    sizes = new Map();
    pointGrounds.cache.set(col, sizes);
  }
  let s = sizes.get(r);
  if (!s) {
    // The ring's outer edge and its smoothing.
    const half = r + 3;
    const img = makeSprite(2 * half, 2 * half, scale, (c) => {
      c.translate(half, half);
      paintPointGround(c, r, col);
    });
    s = { img, half };
    sizes.set(r, s);
  }
  return s;
}

/** A point's ground copied, on a context whose transform is set aside. */
function drawPointGround(ctx: WorldCanvas, scale: number, x: number, y: number, r: number, col: string): void {
  const s = pointGround(scale, r, col);
  ctx.drawImage(s.img, Math.round(dev.k * (x - s.half) + dev.ox), Math.round(dev.k * (y - s.half) + dev.oy));
}

const POINT_OWNERS = ['A', 'B', null] as const;

/**
 * Makes ahead, while `more` allows, what the battlefield may first need in a busy frame at the last
 * frame's resolution: the body of every kind of unit (a hero's, a flash) and every point's ground
 * in each owner's colour (a capture), telling `made` of each image. Answers whether any is left to make.
 */
export function warmWorldImages(G: Battle, more: () => boolean, made?: (img: SpriteImage) => void): boolean {
  // The resolution is known once a frame has been drawn.
  if (!drawnOnce) return true;
  for (;;) {
    let r = 0;
    let col = '';
    for (let i = 0; i < G.pts.length && !col; i++) {
      for (const owner of POINT_OWNERS) {
        const c = pointColour(owner);
        if (pointGrounds.scale === dev.k && pointGrounds.cache.get(c)?.has(G.pts[i]!.r)) continue;
        r = G.pts[i]!.r;
        col = c;
        break;
      }
    }
    if (!col && !bodySprites.missing()) return false;
    if (!more()) return true;
    const img = col ? pointGround(dev.k, r, col).img : bodySprites.makeNext();
    if (img) made?.(img);
  }
}

// The points in view this frame, in its first places: kept and written by index, so a frame makes no list.
const pointsSeen: Battle['pts'] = [];

/**
 * The capture points in view, in three passes (grounds, then arcs and flags, then names) so the
 * copies need the transform set aside only twice a frame: points lie far apart, so the passes look
 * the same as drawing point after point.
 */
function drawPoints(p: Paint, G: Battle): void {
  const ctx = p.world;
  let n = 0;
  const pts = G.pts;
  for (let i = 0; i < pts.length; i++) {
    const pt = pts[i]!;
    if (seen(pt.x, pt.y, pt.r + 60)) pointsSeen[n++] = pt;
  }
  if (n === 0) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 0; i < n; i++) {
    const pt = pointsSeen[i]!;
    drawPointGround(ctx, dev.k, pt.x, pt.y, pt.r, pointColour(pt.owner));
  }
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
  for (let i = 0; i < n; i++) {
    const pt = pointsSeen[i]!;
    const a = Math.abs(pt.cap);
    if (a > 0.02 && a < 1) {
      ctx.strokeStyle = pt.cap > 0 ? TEAMS.A.col : TEAMS.B.col;
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(pt.x, pt.y, 42, -Math.PI / 2, -Math.PI / 2 + a * Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = pointColour(pt.owner);
    ctx.fillRect(pt.x - 3, pt.y - 46, 6, 46);
    ctx.beginPath();
    ctx.moveTo(pt.x + 3, pt.y - 46);
    ctx.lineTo(pt.x + 3 + 27, pt.y - 38);
    ctx.lineTo(pt.x + 3, pt.y - 30);
    ctx.closePath();
    ctx.fill();
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 0; i < n; i++) {
    const pt = pointsSeen[i]!;
    p.sprites.drawAtDevice(ctx, pt.name, dev.k * pt.x + dev.ox, dev.k * (pt.y + pt.r + 22) + dev.oy, POINT_NAME);
    p.texts?.push(pt.name);
  }
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
}

/** The walls' three layers (shadow, block, top edge) as paths, made once per set of walls. */
const walls = { obs: null as Battle['obs'] | null, shadow: null as unknown as Path2D, block: null as unknown as Path2D, top: null as unknown as Path2D };

// The walls in view this frame, in the first places (kept and written by index, as `pointsSeen`).
const wallsSeen: Battle['obs'] = [];

function drawObstacles(p: Paint, G: Battle): void {
  if (p.gl) {
    // The WebGL layer keeps no paths: layer by layer, each wall in view a quad (the walls' colours
    // are opaque). Most of a map's walls lie out of view, and each quad costs the frame its writing.
    const ctx = p.world;
    const obs = G.obs;
    let n = 0;
    for (let i = 0; i < obs.length; i++) {
      const o = obs[i]!;
      if (o.x < view.x1 && o.x + o.w > view.x0 && o.y < view.y1 && o.y + o.h > view.y0) wallsSeen[n++] = o;
    }
    ctx.fillStyle = '#1d1f24';
    for (let i = 0; i < n; i++) {
      const o = wallsSeen[i]!;
      ctx.fillRect(o.x + 4, o.y + 6, o.w, o.h);
    }
    ctx.fillStyle = '#575d68';
    for (let i = 0; i < n; i++) {
      const o = wallsSeen[i]!;
      ctx.fillRect(o.x, o.y, o.w, o.h);
    }
    ctx.fillStyle = '#6c7280';
    for (let i = 0; i < n; i++) {
      const o = wallsSeen[i]!;
      ctx.fillRect(o.x, o.y, o.w, Math.min(5, o.h));
    }
    return;
  }
  const ctx = p.world as PathCanvas;
  if (walls.obs !== G.obs) {
    walls.obs = G.obs;
    walls.shadow = new RecordedPath();
    walls.block = new RecordedPath();
    walls.top = new RecordedPath();
    for (const o of G.obs) {
      walls.shadow.rect(o.x + 4, o.y + 6, o.w, o.h);
      walls.block.rect(o.x, o.y, o.w, o.h);
      walls.top.rect(o.x, o.y, o.w, Math.min(5, o.h));
    }
  }
  ctx.fillStyle = '#1d1f24';
  ctx.fill(walls.shadow);
  ctx.fillStyle = '#575d68';
  ctx.fill(walls.block);
  ctx.fillStyle = '#6c7280';
  ctx.fill(walls.top);
}

function drawBeams(ctx: WorldCanvas, G: Battle): void {
  if (G.beams.length === 0) return;
  ctx.strokeStyle = 'rgb(180,220,255)';
  ctx.lineWidth = 3;
  for (let n = 0; n < G.beams.length; n++) {
    const b = G.beams[n]!;
    ctx.globalAlpha = clamp(b.t / 0.16, 0, 1);
    ctx.beginPath();
    ctx.moveTo(b.x1, b.y1);
    for (let i = 1; i < 5; i++) {
      const f = i / 5;
      ctx.lineTo(b.x1 + (b.x2 - b.x1) * f + j(-9, 9), b.y1 + (b.y2 - b.y1) * f + j(-9, 9));
    }
    ctx.lineTo(b.x2, b.y2);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

function drawRings(ctx: WorldCanvas, G: Battle): void {
  for (let i = 0; i < G.rings.length; i++) {
    const g = G.rings[i]!;
    if (!seen(g.x, g.y, g.r + 8)) continue;
    const fade = clamp(1 - g.r / g.maxR, 0, 1);
    ctx.strokeStyle = 'rgb(200,154,255)';
    ctx.globalAlpha = 0.3 + 0.6 * fade;
    ctx.lineWidth = 3 + 10 * fade;
    ctx.beginPath();
    ctx.arc(g.x, g.y, g.r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = '#fff';
    ctx.globalAlpha = 0.35 * fade;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(g.x, g.y, g.r * 0.92, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

function drawFires(ctx: WorldCanvas, G: Battle): void {
  if (G.fires.length === 0) return;
  // The dashes shape only the rings' strokes, not the discs' fills: set once for all fires.
  ctx.strokeStyle = '#ff9a3d';
  ctx.lineWidth = 4;
  ctx.setLineDash(FIRE_DASH);
  ctx.fillStyle = '#ff6a2d';
  const start = 2 * G.time;
  for (let i = 0; i < G.fires.length; i++) {
    const f = G.fires[i]!;
    if (seen(f.x, f.y, f.r + 3)) {
      const a = clamp(f.t, 0, 1);
      ctx.globalAlpha = 0.16 * a;
      ctx.beginPath();
      ctx.arc(f.x, f.y, f.r, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 0.85 * a;
      ctx.beginPath();
      ctx.arc(f.x, f.y, f.r, start, start + Math.PI * 2);
      ctx.stroke();
    }
  }
  ctx.setLineDash(NO_DASH);
  ctx.globalAlpha = 1;
}

/**
 * The embers rising over burning ground this frame: called once a frame, whether or not the frame
 * is drawn, so the battle's particles do not depend on which frames were. Out of view too: the
 * embers are the fire's own.
 */
export function spawnEmbers(G: Battle): void {
  for (let i = 0; i < G.fires.length; i++) if (emberJitter() < 0.4) spawnEmber(G, G.fires[i]!, emberJitter);
}


function drawRanges(p: Paint, G: Battle, pl: Unit): void {
  const ctx = p.world;
  ctx.setLineDash(RANGE_DASH);
  ctx.lineWidth = 1.5;
  for (const [r, col, label] of [
    [G.cfg.lightRange, '#9fd0ff', 'Lightning'],
    [G.cfg.fireRange, '#ff9a3d', 'Fireball'],
    [G.cfg.shockRange, '#c89aff', 'Shockwave'],
  ] as const) {
    ctx.globalAlpha = 0.55;
    ctx.strokeStyle = col;
    ctx.beginPath();
    ctx.arc(pl.x, pl.y, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.globalAlpha = 0.8;
    worldText(p, `${label} ${Math.round(r)}`, pl.x, pl.y - r - 5, keptStyle(11, col));
  }
  ctx.setLineDash(NO_DASH);
  ctx.globalAlpha = 1;
}

function drawBombs(ctx: WorldCanvas, G: Battle): void {
  for (let i = 0; i < G.bombs.length; i++) {
    const b = G.bombs[i]!;
    if (!seen(b.x, b.y, 16)) continue;
    let col = '#5a4632';
    if (b.fly <= 0) {
      const f = b.fuse < 0.7 ? 30 : 12;
      if (Math.sin(G.time * f) > 0) col = '#ff5a4a';
    }
    ctx.fillStyle = col;
    ctx.strokeStyle = '#221a10';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(b.x, b.y, 7, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.strokeStyle = '#c9a56a';
    ctx.beginPath();
    ctx.moveTo(b.x, b.y - 7);
    ctx.lineTo(b.x + 4, b.y - 13);
    ctx.stroke();
  }
}

/** A unit's opacity: a cloaked ally shows faintly, a cloaked enemy only shimmers. */
export function unitAlpha(G: Battle, u: Unit): number {
  if (!u.stealth) return 1;
  if (u.team === G.team) return 0.35;
  return 0.05 + 0.07 * Math.abs(Math.sin(3 * G.time + u.id));
}

const weaponLength = (u: Unit): number => (u.cls === 'warrior' ? u.r + 14 : u.cls === 'scout' ? u.r + 9 : u.r + 11);

/**
 * Rectangles of one fill colour, each colour filled as one path: a frame's many dots and bars in a
 * few draw calls. The rectangles go into typed arrays kept from frame to frame and only grown, so a
 * frame makes no paths, entries, lists or boxed numbers for them.
 */
class Batches {
  private readonly cols: string[] = [];
  /** x, y, w, h of each rectangle, per colour, in the first `counts[i]` places. */
  private readonly rects: Float64Array[] = [];
  private readonly counts: number[] = [];
  private used = 0;
  // Rectangles come in runs of one colour (a burst's particles, one army's bars): the last colour's
  // slot is at hand without a look-up.
  private lastCol = '';
  private last = -1;
  rect(col: string, x: number, y: number, w: number, h: number): void {
    let i = this.last;
    if (col !== this.lastCol || i < 0) {
      // A frame has a few colours a batch: a walk finds one sooner than a map, and clearing a
      // map each frame would make it anew.
      let found = 0;
      while (found < this.used && this.cols[found] !== col) found++;
      if (found === this.used) {
        this.used++;
        this.cols[found] = col;
        if (found === this.rects.length) {
          this.rects.push(new Float64Array(64));
          this.counts.push(0);
        }
      }
      i = found;
      this.lastCol = col;
      this.last = i;
    }
    let r = this.rects[i]!;
    const n = this.counts[i]!;
    if (n + 4 > r.length) {
      const grown = new Float64Array(r.length * 2);
      grown.set(r);
      this.rects[i] = r = grown;
    }
    r[n] = x;
    r[n + 1] = y;
    r[n + 2] = w;
    r[n + 3] = h;
    this.counts[i] = n + 4;
  }
  get empty(): boolean {
    return this.used === 0;
  }
  /** Fills each colour in the order it was first asked for, then starts afresh. */
  fill(ctx: WorldCanvas): void {
    for (let i = 0; i < this.used; i++) {
      const r = this.rects[i]!;
      const n = this.counts[i]!;
      ctx.fillStyle = this.cols[i]!;
      ctx.beginPath();
      for (let k = 0; k < n; k += 4) ctx.rect(r[k]!, r[k + 1]!, r[k + 2]!, r[k + 3]!);
      ctx.fill();
      this.counts[i] = 0;
    }
    this.used = 0;
    this.lastCol = '';
    this.last = -1;
  }
}

// The units of a frame, sorted into fully visible and cloaked, in the first `plainCount` and
// `faintCount` places: kept lists, written by index (emptying a list lets its storage go, and
// refilling it makes that anew each frame).
const plain: Unit[] = [];
const faint: Unit[] = [];
let plainCount = 0;
const bars = new Batches();

/**
 * Every living unit in view. Fully visible units are drawn layer by layer in batches (shadows,
 * bodies, cores, weapons, bars), which looks the same as one after another because units hardly
 * overlap; cloaked ones, at their own opacity, one by one on top.
 */
function drawUnits(p: Paint, G: Battle): void {
  const ctx = p.world;
  let n = 0;
  let nFaint = 0;
  const units = G.units;
  for (let i = 0; i < units.length; i++) {
    const u = units[i]!;
    if (u.dead || !seen(u.x, u.y, 120)) continue;
    if (u.stealth) faint[nFaint++] = u;
    else plain[n++] = u;
  }
  plainCount = n;
  for (let i = 0; i < n; i++) {
    const u = plain[i]!;
    bars.rect(u.team === G.team ? '#5ad06a' : '#e05a4a', u.x - 15, u.y - u.r - 8, 30 * clamp(u.hp / u.maxHp, 0, 1), 4);
  }
  for (let i = 0; i < n; i++) if (plain[i]!.isHero) halo(ctx, G, plain[i]!, 1);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 0; i < n; i++) bodySprites.drawAtDevice(ctx, plain[i]!);
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
  // The weapons, each kind one path: warriors' swords, the others' blades, bows and staff orbs.
  ctx.strokeStyle = '#e8e8e8';
  ctx.lineWidth = 4;
  weapons(ctx, 'warrior');
  ctx.stroke();
  ctx.lineWidth = 2.5;
  weapons(ctx, null);
  ctx.stroke();
  ctx.strokeStyle = '#c9a56a';
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const u = plain[i]!;
    if (u.cls !== 'archer') continue;
    const bx = u.x + Math.cos(u.aim) * u.r;
    const by = u.y + Math.sin(u.aim) * u.r;
    ctx.moveTo(bx + Math.cos(u.aim - 1.2) * 9, by + Math.sin(u.aim - 1.2) * 9);
    ctx.arc(bx, by, 9, u.aim - 1.2, u.aim + 1.2);
  }
  ctx.stroke();
  ctx.fillStyle = '#bfe6ff';
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const u = plain[i]!;
    if (u.cls !== 'mage') continue;
    const len = weaponLength(u);
    const ox = u.x + Math.cos(u.aim) * len;
    const oy = u.y + Math.sin(u.aim) * len;
    ctx.moveTo(ox + 3.5, oy);
    ctx.arc(ox, oy, 3.5, 0, Math.PI * 2);
  }
  ctx.fill();
  for (let i = 0; i < n; i++) unitMarks(p, G, plain[i]!, 1);
  bars.fill(ctx);
  for (let i = 0; i < n; i++) if (plain[i]!.isPlayer) playerRing(ctx, plain[i]!);
  for (let i = 0; i < nFaint; i++) drawUnit(p, G, faint[i]!, unitAlpha(G, faint[i]!));
  ctx.globalAlpha = 1;
}

/** Starts a path of the weapon lines of the units in view of class `cls`, or of every other class. */
function weapons(ctx: WorldCanvas, cls: Unit['cls'] | null): void {
  ctx.beginPath();
  for (let i = 0; i < plainCount; i++) {
    const u = plain[i]!;
    if (cls ? u.cls !== cls : u.cls === 'warrior') continue;
    const ca = Math.cos(u.aim);
    const sa = Math.sin(u.aim);
    const len = weaponLength(u);
    ctx.moveTo(u.x + ca * 0.4 * u.r, u.y + sa * 0.4 * u.r);
    ctx.lineTo(u.x + ca * len, u.y + sa * len);
  }
}

function halo(ctx: WorldCanvas, G: Battle, u: Unit, a: number): void {
  ctx.globalAlpha = a * (0.5 + 0.3 * Math.sin(5 * G.time));
  ctx.strokeStyle = TEAMS[u.team].col;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(u.x, u.y, u.r + 8, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = a;
}

function playerRing(ctx: WorldCanvas, u: Unit): void {
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(u.x, u.y, u.r + 3, 0, Math.PI * 2);
  ctx.stroke();
}

/** The marks of a unit's state: burning, block, dome, slow, stun and the hero's crown. */
function unitMarks(p: Paint, G: Battle, u: Unit, a: number): void {
  const ctx = p.world;
  const { x, y, r } = u;
  if (u.dotT > 0) dot(ctx, x + 0.8 * r, y - r - 14, '#8fd160');
  if (u.blocking) {
    ctx.strokeStyle = '#cfe4ff';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(x, y, r + 6, u.aim - 0.9, u.aim + 0.9);
    ctx.stroke();
  }
  if (u.domeHold) {
    ctx.globalAlpha = a * 0.16;
    ctx.fillStyle = '#7fd4ff';
    ctx.beginPath();
    ctx.arc(x, y, 115, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = a * 0.85;
    ctx.strokeStyle = '#9fe0ff';
    ctx.lineWidth = 3;
    ctx.setLineDash(DOME_DASH);
    ctx.beginPath();
    ctx.arc(x, y, 115, G.time, G.time + Math.PI * 2);
    ctx.stroke();
    ctx.setLineDash(NO_DASH);
    ctx.globalAlpha = a;
  }
  if (u.slowT > 0) dot(ctx, x - 0.8 * r, y - r - 14, '#7fd4ff');
  if (u.stun > 0.05) worldText(p, '✶', x, y - r - 10, STUN_MARK);
  if (u.isHero) worldText(p, '♛', x, y - r - 9, crownStyle(Math.round(r)));
}

/** The hero's crown at a body's size, kept per size. */
const crownStyles = new Map<number, TextStyle>();
export function crownStyle(size: number): TextStyle {
  let st = crownStyles.get(size);
  if (!st) {
    st = keptStyle(size, '#ffd24d', { bold: true });
    crownStyles.set(size, st);
  }
  return st;
}

/** One unit at opacity a, part after part (the cloaked ones). */
function drawUnit(p: Paint, G: Battle, u: Unit, a: number): void {
  const ctx = p.world;
  const { x, y, r } = u;
  const ca = Math.cos(u.aim);
  const sa = Math.sin(u.aim);
  if (u.isHero) halo(ctx, G, u, a);
  ctx.globalAlpha = a;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  bodySprites.drawAtDevice(ctx, u);
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
  const len = weaponLength(u);
  ctx.strokeStyle = '#e8e8e8';
  ctx.lineWidth = u.cls === 'warrior' ? 4 : 2.5;
  ctx.beginPath();
  ctx.moveTo(x + ca * 0.4 * r, y + sa * 0.4 * r);
  ctx.lineTo(x + ca * len, y + sa * len);
  ctx.stroke();
  if (u.cls === 'archer') {
    ctx.strokeStyle = '#c9a56a';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x + ca * r, y + sa * r, 9, u.aim - 1.2, u.aim + 1.2);
    ctx.stroke();
  } else if (u.cls === 'mage') {
    ctx.fillStyle = '#bfe6ff';
    ctx.beginPath();
    ctx.arc(x + ca * len, y + sa * len, 3.5, 0, Math.PI * 2);
    ctx.fill();
  }
  unitMarks(p, G, u, a);
  ctx.fillStyle = u.team === G.team ? '#5ad06a' : '#e05a4a';
  ctx.fillRect(x - 15, y - r - 8, 30 * clamp(u.hp / u.maxHp, 0, 1), 4);
  if (u.isPlayer) playerRing(ctx, u);
  ctx.globalAlpha = 1;
}

/** A world text from the sprite cache at world point (x, y), noted for tests. */
function worldText(p: Paint, txt: string, x: number, y: number, style: TextStyle): void {
  const ctx = p.world;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  p.sprites.drawAtDevice(ctx, txt, dev.k * x + dev.ox, dev.k * y + dev.oy, style);
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
  p.texts?.push(txt);
}

function dot(ctx: WorldCanvas, x: number, y: number, col: string): void {
  ctx.fillStyle = col;
  ctx.beginPath();
  ctx.arc(x, y, 3, 0, Math.PI * 2);
  ctx.fill();
}

const ARROW_COLS: Readonly<Record<string, string>> = { arrow: '#e8dca8', parrow: '#8fd160', farrow: '#ff9a3d' };

function drawShots(ctx: WorldCanvas, G: Battle): void {
  for (let i = 0; i < G.projs.length; i++) {
    const s = G.projs[i]!;
    if (!seen(s.x, s.y, s.r + 16)) continue;
    if (s.type === 'axe') {
      const a = G.time * 22;
      const c = Math.cos(a);
      const sn = Math.sin(a);
      ctx.strokeStyle = '#8a6a3a';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(s.x - c * 8, s.y - sn * 8);
      ctx.lineTo(s.x + c * 8, s.y + sn * 8);
      ctx.stroke();
      ctx.save();
      ctx.translate(s.x + c * 8, s.y + sn * 8);
      ctx.rotate(a);
      ctx.fillStyle = '#c9c9c9';
      ctx.fillRect(-3, -6, 6, 12);
      ctx.restore();
    } else if (s.type !== 'fireball') {
      ctx.strokeStyle = ARROW_COLS[s.type] ?? '#e8dca8';
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(s.x - Math.cos(s.ang) * 10, s.y - Math.sin(s.ang) * 10);
      ctx.lineTo(s.x, s.y);
      ctx.stroke();
    } else {
      ctx.fillStyle = 'rgba(255,220,120,0.45)';
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.r + 4, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ff9a3d';
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * Opacity steps particles are drawn at: each step's dots of one colour go in one fill. The dots are
 * squares of the particle's diameter: a few px across they look the same as discs and cost half.
 */
const FADE_STEPS = 6;
/** The particles of each opacity step, by colour. */
const fadeSteps = Array.from({ length: FADE_STEPS }, () => new Batches());

function drawParticles(ctx: WorldCanvas, G: Battle, v: View): void {
  const parts = G.parts;
  for (let i = 0; i < parts.length; i++) {
    const q = parts[i]!;
    if (!(q.x > v.x0 && q.x < v.x1 && q.y > v.y0 && q.y < v.y1)) continue;
    const a = Math.min(1, q.t / q.max);
    if (!(a > 0)) continue;
    const k = Math.min(FADE_STEPS - 1, Math.floor(a * FADE_STEPS));
    // A particle of no lifetime has no step (NaN) and is not drawn.
    fadeSteps[k]?.rect(q.col, q.x - q.r, q.y - q.r, 2 * q.r, 2 * q.r);
  }
  for (let k = 0; k < FADE_STEPS; k++) {
    const b = fadeSteps[k]!;
    if (b.empty) continue;
    ctx.globalAlpha = (k + 1) / FADE_STEPS;
    b.fill(ctx);
  }
  ctx.globalAlpha = 1;
}

/** The style of a floating number or word: the large one for blows that tell and for words. */
export const numberStyle = (crit: boolean, col: string): TextStyle => keptStyle(crit ? 17 : 13, col, { bold: true, shadow: true });

/** Each floating number's sprite, kept with it for its short life. */
const numberSprites = new WeakMap<object, { gen: number; s: Sprite }>();

function drawNumbers(p: Paint, G: Battle): void {
  const ctx = p.world;
  const gen = p.sprites.generation;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  let alpha = -1;
  for (let i = 0; i < G.dnums.length; i++) {
    const n = G.dnums[i]!;
    if (!seen(n.x, n.y)) continue;
    const a = clamp(n.t / 0.4, 0, 1);
    if (a !== alpha) ctx.globalAlpha = alpha = a;
    let kept = numberSprites.get(n);
    if (!kept || kept.gen !== gen) {
      kept = { gen, s: p.sprites.get(n.txt, numberStyle(n.crit, n.col)) };
      numberSprites.set(n, kept);
    }
    p.sprites.blit(ctx, kept.s, dev.k * n.x + dev.ox, dev.k * n.y + dev.oy);
    p.texts?.push(n.txt);
  }
  ctx.globalAlpha = 1;
  ctx.setTransform(dev.k, 0, 0, dev.k, dev.ox, dev.oy);
}
