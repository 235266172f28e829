// Draws one frame from the game state: ground, map edge, hazards, obstacles, control points, the
// living units by depth with their weapons, projectiles, effects and heal orbs under the view zoom,
// (into the world's layer when the page has one), then the HUD, the held scoreboard and the pause dimming.

import { CLASS_STATS, CONFIG, STATE, type ClassId } from './rules/config.ts';
import {
  Game,
  TAU,
  angleDiff,
  clamp,
  getFactionBody,
  getFactionColor,
  lerp,
  type ControlPoint,
  type Effect,
  type Hazard,
  type HealOrb,
  type Projectile,
  type Unit,
} from './rules/game.ts';
import type { Rect } from './rules/maps.ts';
import { Input } from './rules/input.ts';
import type { Canvas2DSubset, GlCanvas } from '../../../lib/glCanvas.ts';
import type { DrawLayer } from '../../../lib/drawRecorder.ts';
import { heroRadius } from './rules/combat.ts';
import { drawHUD } from './hud.ts';
import { beginHudFrame, endHudFrame, forgetHudFrame, hudPart, hudPartId } from './hudFrame.ts';
import { setScreenScale } from './screenDraw.ts';
import { drawScoreboard } from './scoreboard.ts';
import { drawGround, stampGround } from './groundLayer.ts';
import { KeptShapes, makeShape, prepareShape, setSpriteScale, spriteScale, stampDisc, stampFireDisc, stampOrb, stampRing, stampShape, stampText, type ShapeSprite } from './sprites.ts';

/** The world is drawn into the 2D canvas or into its WebGL stand-in, with the same calls. */
type Ctx = Canvas2DSubset;

export function swingEase(t: number): number {
  if (t < 0.3) return -0.25 * Math.sin((t / 0.3) * (Math.PI / 2));
  const k = (t - 0.3) / 0.7;
  return 1 - (1 - k) ** 3;
}

const arc = { turn: 0, thrust: 0 };
/** The weapon's extra turn and forward push (in body radii) for a swing curve value c. */
export function weaponSwingArc(cls: ClassId, c: number): { turn: number; thrust: number } {
  arc.turn = 0;
  arc.thrust = 0;
  if (c <= 0) return arc;
  const s = Math.sin(Math.PI * c);
  if (cls === 'warrior') {
    arc.turn = lerp(-0.9, 0.7, c);
    arc.thrust = 0.15 * s;
  } else if (cls === 'scout') {
    arc.turn = lerp(-0.3, 0.15, c);
    arc.thrust = 0.35 * s;
  } else if (cls === 'mage') {
    arc.turn = lerp(-0.12, 0.06, c);
    arc.thrust = 0.08 * s;
  }
  return arc;
}

/** A filled disc in the given colour. */
function disc(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

/** A filled triangle with its tip at (tx, 0) and its base at x `bx`, `half` to each side. */
function arrowHead(ctx: Ctx, tx: number, bx: number, half: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(tx, 0);
  ctx.lineTo(bx, -half);
  ctx.lineTo(bx, half);
  ctx.closePath();
  ctx.fill();
}

/** What the zoomed view shows, in view coordinates (a pixel of slack against rounding). */
const shownBox = {
  x0: 0,
  y0: 0,
  x1: 0,
  y1: 0,
  overlaps(x: number, y: number, r: number): boolean {
    return x + r >= this.x0 && x - r <= this.x1 && y + r >= this.y0 && y - r <= this.y1;
  },
  overlapsRect(x: number, y: number, w: number, h: number): boolean {
    return x + w >= this.x0 && x <= this.x1 && y + h >= this.y0 && y <= this.y1;
  },
};

function viewBox(z: number): typeof shownBox {
  const { w: vw, h: vh } = Game.view;
  const hw = vw / (2 * z) + 1;
  const hh = vh / (2 * z) + 1;
  shownBox.x0 = vw / 2 - hw;
  shownBox.x1 = vw / 2 + hw;
  shownBox.y0 = vh / 2 - hh;
  shownBox.y1 = vh / 2 + hh;
  return shownBox;
}

/**
 * The ground, walls and control points. `tiles` stamps the ground from kept tiles (the 2D canvas);
 * without, it is drawn as its shapes on the same whole-pixel grid over a canvas already cleared to
 * its colour (the WebGL layer, where a hundred small squares cost less than tiles in its atlas).
 */
export function drawWorld(ctx: Ctx, dpr = 1, tiles = true): void {
  const map = Game.map;
  if (!map) return;
  const { w: vw, h: vh } = Game.view;
  const cam = Game.camera;
  const z = CONFIG.ZOOM || 1;
  // From zoom 1 up the ground covers the canvas; zoomed out, its fill and dots cover only the
  // view's own rectangle and are drawn as shapes.
  const ox = dpr * ((-cam.x - vw / 2) * z + vw / 2);
  const oy = dpr * ((-cam.y - vh / 2) * z + vh / 2);
  const { width, height } = ctx.canvas;
  const tiled = z >= 1 && (tiles ? stampGround(ctx, map, ox, oy, dpr * z, width, height) : drawGround(ctx, map, ox, oy, dpr * z, width, height, true));
  if (!tiled) {
    ctx.fillStyle = map.bgColor;
    ctx.fillRect(0, 0, vw, vh);
    ctx.fillStyle = map.detailColor;
    const ox = -(((cam.x % 80) + 80) % 80);
    const oy = -(((cam.y % 80) + 80) % 80);
    for (let x = ox; x < vw; x += 80) for (let y = oy; y < vh; y += 80) ctx.fillRect(x, y, 3, 3);
    ctx.strokeStyle = 'rgba(0,0,0,0.5)';
    ctx.lineWidth = 6;
    ctx.strokeRect(map.bounds.x - cam.x, map.bounds.y - cam.y, map.bounds.w, map.bounds.h);
  }
  const seen = viewBox(z);
  // Loops by index: a for-of loop makes a record a turn in code not compiled at the top tier.
  const hazards = Game.hazards;
  for (let i = 0; i < hazards.length; i++) {
    const h = hazards[i] as Hazard;
    // A hazard's drawing stays within its radius (the dome's rim stroke a few pixels beyond).
    const r = h.radius + 4;
    if (seen.overlaps(h.x - cam.x, h.y - cam.y, r)) drawHazard(ctx, h);
  }
  const obstacles = map.obstacles;
  for (let i = 0; i < obstacles.length; i++) {
    const o = obstacles[i] as Rect;
    if (!seen.overlapsRect(o.x - cam.x, o.y - cam.y, o.w, o.h)) continue;
    ctx.fillStyle = '#231a14';
    ctx.fillRect(o.x - cam.x, o.y - cam.y, o.w, o.h);
    ctx.fillStyle = '#3a2c20';
    ctx.fillRect(o.x - cam.x, o.y - cam.y, o.w, 4);
  }
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) {
    const cp = points[i] as ControlPoint;
    const x = cp.x - cam.x;
    const y = cp.y - cam.y;
    // The name below the ring is the widest and lowest part of a point's drawing.
    if (!seen.overlaps(x, y, cp.radius + CP_NAME_REACH)) continue;
    const k = cp.owner ? getFactionColor(cp.owner) : '#888';
    ctx.globalAlpha = 0.15;
    ctx.fillStyle = k;
    ctx.beginPath();
    ctx.arc(x, y, cp.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 0.5;
    ctx.strokeStyle = k;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#b89a6a';
    ctx.fillRect(x - 2, y - 26, 4, 30);
    ctx.fillStyle = k;
    ctx.fillRect(x - 10, y - 26, 20, 14);
    if (cp.capture > 0 && cp.contender) {
      ctx.strokeStyle = getFactionColor(cp.contender);
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(x, y, cp.radius - 6, -Math.PI / 2, -Math.PI / 2 + cp.capture * Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 10px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(cp.name, x, y + cp.radius + 14);
  }
}

/** How far past its ring a control point's name may reach. */
const CP_NAME_REACH = 80;

/**
 * Small squares of one colour at the current opacity, at (xs[i], ys[i]) each `side` wide: one fill
 * when no two overlap (a path fills its union, so overlapping squares would lose their doubled
 * shade), else a fill each.
 */
function squares(ctx: Ctx, xs: Float64Array, ys: Float64Array, n: number, side: number): void {
  let apart = true;
  for (let i = 0; i < n && apart; i++) {
    for (let j = i + 1; j < n; j++) {
      if (Math.abs((xs[i] as number) - (xs[j] as number)) < side + 1 && Math.abs((ys[i] as number) - (ys[j] as number)) < side + 1) {
        apart = false;
        break;
      }
    }
  }
  if (!apart) {
    for (let i = 0; i < n; i++) ctx.fillRect(xs[i] as number, ys[i] as number, side, side);
    return;
  }
  ctx.beginPath();
  for (let i = 0; i < n; i++) ctx.rect(xs[i] as number, ys[i] as number, side, side);
  ctx.fill();
}
const sqX = new Float64Array(8);
const sqY = new Float64Array(8);

export function drawHazard(ctx: Ctx, h: Hazard): void {
  const x = h.x - Game.camera.x;
  const y = h.y - Game.camera.y;
  const T = Game.time;
  if (h.kind === 'fire') {
    const f = h.maxLife > 0 ? h.life / h.maxLife : 0;
    ctx.globalAlpha = clamp(0.3 + 0.5 * f, 0, 1);
    stampFireDisc(ctx, x, y, h.radius);
    ctx.fillStyle = '#ffe060';
    for (let i = 0; i < 5; i++) {
      const a = 3 * T + i;
      const d = 0.6 * h.radius * (0.6 + 0.4 * Math.sin(6 * T + i));
      sqX[i] = x + Math.cos(a) * d - 2;
      sqY[i] = y + Math.sin(a) * d - 2;
    }
    squares(ctx, sqX, sqY, 5, 4);
    ctx.globalAlpha = 1;
  } else if (h.kind === 'dome') {
    const p = 0.5 + 0.5 * Math.sin(4 * T);
    ctx.globalAlpha = 0.08 + 0.06 * p;
    ctx.fillStyle = '#9fd8ff';
    ctx.beginPath();
    ctx.arc(x, y, h.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 0.4 + 0.2 * p;
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.globalAlpha = 0.15 + 0.1 * p;
    ctx.strokeStyle = '#dff4ff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, Math.max(0, h.radius - 8), 0, Math.PI * 2);
    ctx.stroke();
    ctx.globalAlpha = 1;
  } else {
    ctx.globalAlpha = 0.45;
    disc(ctx, x, y, h.radius, '#808080');
    ctx.globalAlpha = 1;
  }
}

const SIZE_FACTOR: Readonly<Record<string, number>> = { fennows: 0.82, goblins: 0.82, dwarves: 1.12, skarth: 1.12, vextor: 1.12 };

function drawHead(ctx: Ctx, faction: string, r: number, R: number): void {
  switch (faction) {
    case 'fennows':
      ctx.beginPath();
      ctx.arc(0, -0.72 * R, 0.38 * R, 0, Math.PI * 2);
      ctx.fill();
      return;
    case 'goblins':
      ctx.fillRect(-0.32 * R, -1.0 * R, 0.64 * R, 0.52 * R);
      return;
    case 'dwarves':
    case 'skarth':
    case 'vextor':
      ctx.fillRect(-0.48 * R, -1.02 * R, 0.96 * R, 0.65 * R);
      return;
    case 'elves':
      ctx.fillRect(-0.36 * R, -1.02 * R, 0.72 * R, 0.55 * R);
      return;
    default:
      ctx.fillRect(-0.4 * r, -0.95 * r, 0.8 * r, 0.6 * r);
  }
}

/** Unit opacity: faint under stealth (less so for the player and its own side), blinking while protected. */
function unitAlpha(u: Unit): number {
  const me = Game.player;
  let A = 1;
  if (u.stealthTimer > 0) A = u.isPlayer ? 0.45 : me && u.faction === me.faction ? 0.35 : 0.12;
  if (u.spawnInvuln > 0) A *= 0.5 + 0.4 * Math.sin(20 * Game.time);
  return clamp(A, 0, 1);
}

/**
 * The shadows of the drawn units, one path per opacity (the unit's own), under every body; a big
 * battle shows hundreds, and one fill each is most of a frame's drawing calls.
 */
function drawShadows(ctx: Ctx, units: readonly Unit[], xs: Float64Array, ys: Float64Array, n: number): void {
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  let open = false;
  for (let i = 0; i < n; i++) {
    const u = units[i] as Unit;
    const A = unitAlpha(u);
    const r = u.radius;
    const fl = u.flinch > 0 ? u.flinch / 0.18 : 0;
    const x = xs[i] as number;
    const y = ys[i] as number;
    const rx = 1.1 * r * (1 + 0.15 * fl);
    if (A < 1) {
      ctx.globalAlpha = A;
      ctx.beginPath();
      ctx.ellipse(x, y + 0.7 * r, rx, 0.45 * r, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 1;
      continue;
    }
    if (!open) {
      ctx.beginPath();
      open = true;
    }
    ctx.moveTo(x + rx, y + 0.7 * r);
    ctx.ellipse(x, y + 0.7 * r, rx, 0.45 * r, 0, 0, Math.PI * 2);
  }
  if (open) ctx.fill();
}

const BAR_FILLS = ['#5fd3ff', '#5fd35f', '#d35f5f'] as const;

/** Health bars over every drawn unit, at full opacity: frames, tracks, then each fill colour in one path. */
function drawHealthBars(ctx: Ctx, units: readonly Unit[], xs: Float64Array, ys: Float64Array, n: number): void {
  barPass(ctx, units, xs, ys, n, 'rgba(0,0,0,0.6)', BAR_FRAME);
  barPass(ctx, units, xs, ys, n, '#3a0c0c', BAR_TRACK);
  for (let k = 0; k < BAR_FILLS.length; k++) barPass(ctx, units, xs, ys, n, BAR_FILLS[k] as string, k);
}

/** The parts of a health bar `barPass` draws: the frame, the track, or (0, 1, 2) the fill of that colour of `BAR_FILLS`. */
const BAR_FRAME = -2;
const BAR_TRACK = -1;

/** One part of every drawn unit's health bar, as one path. */
function barPass(ctx: Ctx, units: readonly Unit[], xs: Float64Array, ys: Float64Array, n: number, colour: string, part: number): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const u = units[i] as Unit;
    const x = xs[i] as number;
    const top = (ys[i] as number) - (1.4 * u.radius + 10);
    if (part === BAR_FRAME) ctx.rect(x - 18, top - 1, 36, 7);
    else if (part === BAR_TRACK) ctx.rect(x - 17, top, 34, 5);
    else if ((u.isPlayer ? 0 : u.faction === 'good' ? 1 : 2) === part) ctx.rect(x - 17, top, 34 * clamp(u.hp / u.maxHp, 0, 1), 5);
  }
  ctx.fill();
}

/** Walking stride steps each way: the legs' swing of up to 1.7 px comes in steps of under half a pixel. */
const STRIDE_STEPS = 4;
const STRIDE = 3.4;
/** Lean steps each way: the lean of up to 0.14 rad comes in steps that move the head about half a pixel. */
const LEAN_STEPS = 4;
const LEAN_MAX = 0.14;
/**
 * Body sprites kept, and their bitmap pixels at most: a war's ten factions, five radii and every
 * pose come to 8100, about six hundred pixels each at ratio 1 and nine times that at ratio 3.
 */
const MAX_BODIES = 9000;
const MAX_BODY_PIXELS = 12_000_000;

/** The box around a rectangle (x0, y0)–(x1, y1) turned by `angle` about the origin, with `pad` on each side. */
function turnedBox(x0: number, y0: number, x1: number, y1: number, angle: number, pad: number): [number, number, number, number] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let lo = Infinity;
  let hi = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = i & 1 ? x1 : x0;
    const py = i & 2 ? y1 : y0;
    const qx = px * cos - py * sin;
    const qy = px * sin + py * cos;
    lo = Math.min(lo, qx);
    hi = Math.max(hi, qx);
    top = Math.min(top, qy);
    bottom = Math.max(bottom, qy);
  }
  return [lo - pad, top - pad, hi - lo + 2 * pad, bottom - top + 2 * pad];
}

/**
 * A faction's body at radius r (white while flashing), legs at stride step `k`, leaning by step
 * `l`: legs and their soles, torso, band, head and helmet drawn once into a bitmap with the lean
 * already turned in, so that a unit is one unrotated stamp (a rotated one costs ten times as much).
 */
function makeBody(faction: string, r: number, flash: boolean, k: number, l: number) {
  const colours = getFactionBody(faction);
  const R = (SIZE_FACTOR[faction] ?? 1) * r;
  const s = (k * STRIDE) / STRIDE_STEPS;
  const lean = (l * LEAN_MAX) / LEAN_STEPS;
  const half = Math.max(0.7 * R, 0.5 * r + 0.5 * STRIDE);
  const [x0, y0, w, h] = turnedBox(-half, -1.1 * R, half, Math.max(0.5 * R, 0.86 * r), lean, 1.5);
  return makeShape(x0, y0, w, h, (g) => {
    g.rotate(lean);
    g.fillStyle = flash ? '#fff' : colours.legs;
    g.fillRect(-0.5 * r + 0.5 * s, 0.32 * r, 0.4 * r, 0.5 * r);
    g.fillRect(0.1 * r - 0.5 * s, 0.32 * r, 0.4 * r, 0.5 * r);
    g.fillStyle = 'rgba(0,0,0,0.35)';
    g.fillRect(-0.5 * r + 0.5 * s, 0.74 * r, 0.4 * r, 0.12 * r);
    g.fillRect(0.1 * r - 0.5 * s, 0.74 * r, 0.4 * r, 0.12 * r);
    g.fillStyle = flash ? '#fff' : colours.body;
    g.fillRect(-0.7 * R, -0.4 * R, 1.4 * R, 0.9 * R);
    g.fillStyle = colours.band;
    g.fillRect(-0.7 * R, -0.4 * R, 1.4 * R, 0.18 * R);
    g.fillStyle = 'rgba(0,0,0,0.18)';
    g.fillRect(-0.08 * R, -0.1 * R, 0.16 * R, 0.16 * R);
    g.fillStyle = flash ? '#fff' : colours.head;
    drawHead(g as Ctx, faction, r, R);
    g.fillStyle = colours.band;
    g.fillRect(-0.42 * R, -0.97 * R, 0.84 * R, 0.14 * R);
  });
}

/** Body sprites by faction, radius, and flash, stride and lean step. */
const bodies = new KeptShapes(MAX_BODIES, MAX_BODY_PIXELS);

/** The place of a pose among a look's kept bodies. */
function poseIndex(flash: boolean, k: number, l: number): number {
  return ((flash ? 2 * STRIDE_STEPS + 1 : 0) + k + STRIDE_STEPS) * (2 * LEAN_STEPS + 1) + l + LEAN_STEPS;
}

function bodyFor(faction: string, r: number, flash: boolean, k: number, l: number): ShapeSprite | null {
  const i = poseIndex(flash, k, l);
  const b = bodies.find(faction, r, i);
  return b !== undefined ? b : bodies.keep(faction, r, i, makeBody(faction, r, flash, k, l));
}

/** Poses of one look, unflashed or flashed: every stride step with every lean step. */
const LOOK_POSES = (2 * STRIDE_STEPS + 1) * (2 * LEAN_STEPS + 1);
/** Room left in the body cache when making ahead stops, for what comes as it comes. */
const AHEAD_ROOM = 200;

/**
 * What is made ahead for the units on the field, in runs: a look's bodies (faction and radius,
 * flashed or not, all its poses) or a class's resting weapons at a radius (all turns); the units
 * and sprite scale the runs were set up for, and the next sprite.
 */
const ahead = {
  units: null as readonly Unit[] | null,
  count: -1,
  scale: 0,
  names: [] as string[],
  radii: [] as number[],
  /** By run: `RUN_BODIES`, `RUN_FLASHED` or `RUN_WEAPONS`. */
  kinds: [] as number[],
  /** The first sprite of each run, and of the one after the last. */
  starts: [0],
  next: 0,
  run: 0,
};

const RUN_BODIES = 0;
const RUN_FLASHED = 1;
const RUN_WEAPONS = 2;
const RUN_ORDER = [RUN_BODIES, RUN_WEAPONS, RUN_FLASHED] as const;

function addRun(name: string, r: number, kind: number): void {
  const { names, radii, kinds, starts } = ahead;
  for (let j = 0; j < names.length; j++) if (names[j] === name && radii[j] === r && kinds[j] === kind) return;
  names.push(name);
  radii.push(r);
  kinds.push(kind);
  starts.push((starts[starts.length - 1] as number) + (kind === RUN_WEAPONS ? TURN_STEPS : LOOK_POSES));
}

/**
 * The runs, most drawn first: each faction's classes unflashed, the classes' weapons, the bodies
 * flashed, then the same for the heroes' larger bodies.
 */
function setUpAhead(units: readonly Unit[], scale: number): void {
  ahead.units = units;
  ahead.count = units.length;
  ahead.scale = scale;
  ahead.names.length = 0;
  ahead.radii.length = 0;
  ahead.kinds.length = 0;
  ahead.starts.length = 1;
  ahead.next = 0;
  ahead.run = 0;
  for (let hero = 0; hero < 2; hero++) {
    for (const run of RUN_ORDER) {
      for (let i = 0; i < units.length; i++) {
        const u = units[i] as Unit;
        const r = CLASS_STATS[u.cls].radius;
        addRun(run === RUN_WEAPONS ? u.cls : u.faction, hero ? heroRadius(r) : r, run);
      }
    }
  }
}

/** Whether sprites are left to be made ahead for the units on the field (set up anew when the units or the scale change). */
export function spritesAheadLeft(): boolean {
  const units = Game.units;
  const scale = spriteScale();
  if (ahead.units !== units || ahead.count !== units.length || ahead.scale !== scale) setUpAhead(units, scale);
  return ahead.next < (ahead.starts[ahead.starts.length - 1] as number) && bodies.hasRoom(AHEAD_ROOM, bodies.maxPixels / 16) && weapons.hasRoom(AHEAD_ROOM, Infinity);
}

/** Makes the bodies and resting weapons of the units on the field ahead of their first drawing while `more()` says there is time; a sprite already kept is passed over. */
export function makeSpritesAhead(more: () => boolean): void {
  while (spritesAheadLeft() && more()) {
    const at = ahead.next++;
    while (at >= (ahead.starts[ahead.run + 1] as number)) ahead.run++;
    const j = ahead.run;
    const name = ahead.names[j] as string;
    const r = ahead.radii[j] as number;
    const kind = ahead.kinds[j] as number;
    const n = at - (ahead.starts[j] as number);
    if (kind === RUN_WEAPONS) {
      if (aheadFor) prepareShape(aheadFor, idleWeapon(name as ClassId, r, n));
      continue;
    }
    const k = Math.floor(n / (2 * LEAN_STEPS + 1)) - STRIDE_STEPS;
    const l = (n % (2 * LEAN_STEPS + 1)) - LEAN_STEPS;
    const body = bodyFor(name, r, kind === RUN_FLASHED, k, l);
    if (aheadFor) prepareShape(aheadFor, body);
  }
}

/** What the world was last drawn into: sprites made ahead are painted for it (on the page, or by the worker). */
let aheadFor: Ctx | null = null;

/**
 * The view transform the units are drawn under, as scale and offset (the zoom has no rotation):
 * each weapon sets its transform from it in one call instead of a save, two moves, a turn and a
 * restore.
 */
const base = { k: 1, tx: 0, ty: 0 };

function setLocal(ctx: Ctx, x: number, y: number, angle: number): void {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const k = base.k;
  ctx.setTransform(k * c, k * s, -k * s, k * c, k * x + base.tx, k * y + base.ty);
}

function setBase(ctx: Ctx): void {
  ctx.setTransform(base.k, 0, 0, base.k, base.tx, base.ty);
}

/** Draws a unit at view position (x, y); the context's transform must be the one `base` holds. */
export function drawUnit(ctx: Ctx, u: Unit, x: number, y: number): void {
  const r = u.radius;
  ctx.globalAlpha = unitAlpha(u);
  const fl = u.flinch > 0 ? u.flinch / 0.18 : 0;
  if (u.isHero) stampDisc(ctx, x, y, 1.8 * r, 'rgba(212,178,90,0.25)');
  if (u.poison) stampRing(ctx, x, y, r + 3, '#7fdf3a', 2);
  if (u.burn) stampRing(ctx, x, y, r + 5, '#ff6a1a', 2);
  const moving = Math.abs(u.vx) + Math.abs(u.vy) > 8;
  const phase = 9 * u.animTime;
  const bob = moving ? -2.2 * Math.abs(Math.sin(phase)) : 0;
  const stride = moving ? Math.round(STRIDE_STEPS * Math.sin(phase)) : 0;
  const lean = moving ? 0.4 * clamp(angleDiff(u.facing, Math.atan2(u.vy, u.vx)), -0.35, 0.35) : 0;
  const o = fl * 0.22 * r;
  const body = bodyFor(u.faction, r, u.hitFlash > 0, stride, Math.round((lean / LEAN_MAX) * LEAN_STEPS));
  if (body) stampShape(ctx, body, x + Math.cos(u.flinchDir) * o, y + bob + 0.4 * Math.sin(u.flinchDir) * o);
  const atkT = u.attackAnimMax > 0 ? clamp(1 - u.attackAnim / u.attackAnimMax, 0, 1) : 0;
  const c = u.attackAnim > 0 ? swingEase(atkT) : 0;
  const sw = weaponSwingArc(u.cls, c);
  const dir = u.facing + sw.turn;
  const still = u.attackAnim > 0 ? null : idleWeapon(u.cls, r, turnStep(dir));
  if (still) {
    stampShape(ctx, still, x, y);
  } else {
    setLocal(ctx, x + Math.cos(dir) * sw.thrust * r, y + Math.sin(dir) * sw.thrust * r, dir);
    drawWeapon(ctx, u, r, c);
    setBase(ctx);
  }
  ctx.globalAlpha = 1;
  if (u.heroName || u.isPlayer) ctx.textAlign = 'center';
  if (u.heroName) {
    ctx.fillStyle = '#d4b25a';
    ctx.font = 'bold 11px sans-serif';
    ctx.fillText(u.heroName, x, y - (1.4 * r + 16));
  }
  if (u.isPlayer) {
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 9px sans-serif';
    ctx.fillText('▼', x, y - (1.4 * r + 20));
  }
}

/** Turn steps of a weapon at rest: a step turns its tip by about a fifth of a pixel. */
const TURN_STEPS = 256;
const MAX_WEAPONS = 3000;

/** Where a resting weapon lies before it is turned: x from, x to, half its height (body radii and pixels). */
function restingExtent(cls: ClassId, r: number): [number, number, number] {
  switch (cls) {
    case 'warrior':
      return [0.5 * r, 1.8 * r, 3];
    case 'archer':
      return [0.6 * r, 1.5 * r, Math.sin(0.9) * 0.9 * r + 1];
    case 'mage':
      return [0.5 * r, 1.7 * r + 4, 4];
    default:
      return [0.5 * r, 1.4 * r, 1.5];
  }
}

/** Resting weapons by class, radius and turn step, turned in when drawn. */
const weapons = new KeptShapes(MAX_WEAPONS);

/** A resting weapon's turn step for `angle`. */
function turnStep(angle: number): number {
  return ((Math.round((angle / TAU) * TURN_STEPS) % TURN_STEPS) + TURN_STEPS) % TURN_STEPS;
}

/** The weapon a resting weapon's sprite is painted from. */
const resting = { cls: 'warrior' as ClassId, attackAnim: 0 };

/**
 * A weapon at rest at turn step `step`, as an unrotated stamp around the unit's centre; a swinging
 * weapon changes every frame and is drawn as shapes.
 */
function idleWeapon(cls: ClassId, r: number, step: number): ShapeSprite | null {
  const w = weapons.find(cls, r, step);
  if (w !== undefined) return w;
  const a = (step / TURN_STEPS) * TAU;
  const [x0, x1, hh] = restingExtent(cls, r);
  const [bx, by, bw, bh] = turnedBox(x0, -hh, x1, hh, a, 2);
  return weapons.keep(
    cls,
    r,
    step,
    makeShape(bx, by, bw, bh, (g) => {
      g.rotate(a);
      resting.cls = cls;
      drawWeapon(g as Ctx, resting, r, 0);
    }),
  );
}

export function drawWeapon(ctx: Ctx, u: Pick<Unit, 'cls' | 'attackAnim'>, r: number, c: number): void {
  const swinging = u.attackAnim > 0;
  const c01 = clamp(c, 0, 1);
  switch (u.cls) {
    case 'warrior': {
      const L = 1.3 * r + (swinging ? 0.5 * r * Math.sin(Math.PI * c01) : 0);
      if (swinging && c > 0.15) {
        ctx.save();
        ctx.globalAlpha *= 0.25;
        ctx.strokeStyle = '#d4b25a';
        ctx.lineWidth = 8;
        ctx.beginPath();
        ctx.arc(0, 0, 0.85 * L, -0.9, 0.9 * c);
        ctx.stroke();
        ctx.restore();
      }
      ctx.fillStyle = '#c8ccd4';
      ctx.fillRect(0.5 * r, -2, L, 4);
      ctx.fillStyle = '#6a4a2a';
      ctx.fillRect(0.5 * r, -3, 4, 6);
      return;
    }
    case 'archer': {
      const d = swinging ? 6 * (1 - c01) : 0;
      ctx.strokeStyle = '#7a5230';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(0.6 * r, 0, 0.9 * r, -0.9, 0.9);
      ctx.stroke();
      const tipX = 0.6 * r + Math.cos(0.9) * 0.9 * r;
      const tipY = Math.sin(0.9) * 0.9 * r;
      ctx.strokeStyle = '#e8dcb0';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(tipX, -tipY);
      ctx.lineTo(0.6 * r - d, 0);
      ctx.lineTo(tipX, tipY);
      ctx.stroke();
      if (swinging && c > 0.3) {
        ctx.save();
        ctx.globalAlpha *= 1 - c;
        ctx.strokeStyle = '#fff4a0';
        ctx.lineWidth = 1.5;
        ctx.beginPath();
        ctx.moveTo(0.6 * r, 0);
        ctx.lineTo(1.9 * r, 0);
        ctx.stroke();
        ctx.restore();
      }
      return;
    }
    case 'scout': {
      if (swinging && c > 0.15) {
        ctx.save();
        ctx.globalAlpha *= 0.2;
        ctx.strokeStyle = '#f4f4f4';
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.arc(0, 0, r, -0.5, 0.5 * c);
        ctx.stroke();
        ctx.restore();
      }
      ctx.fillStyle = '#c8ccd4';
      ctx.fillRect(0.5 * r, -1.5, 0.9 * r, 3);
      return;
    }
    case 'mage': {
      ctx.fillStyle = '#4a2e18';
      ctx.fillRect(0.5 * r, -2, 1.2 * r, 3);
      const e = swinging ? 1 + 0.6 * Math.sin(Math.PI * c) : 1;
      if (swinging) {
        ctx.save();
        ctx.globalAlpha *= 0.35;
        disc(ctx, 1.7 * r, 0, 7 * e, '#9fd8ff');
        ctx.restore();
      }
      disc(ctx, 1.7 * r, 0, 4 * e, swinging ? '#fff' : '#9fd8ff');
    }
  }
}

/** Draws a projectile at its view position. */
export function drawProjectile(ctx: Ctx, p: Projectile): void {
  const x = p.x - Game.camera.x;
  const y = p.y - Game.camera.y;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(p.kind === 'axe' ? (p.spin ?? 0) : Math.atan2(p.vy, p.vx));
  switch (p.kind) {
    case 'scope': {
      const q = p.scopeCharge ?? 0;
      const L = 22 + 12 * q;
      if (q > 0.5) {
        ctx.globalAlpha = 0.35 * 2 * (q - 0.5);
        ctx.strokeStyle = '#ffe040';
        ctx.lineWidth = 7;
        ctx.beginPath();
        ctx.moveTo(-12, 0);
        ctx.lineTo(L, 0);
        ctx.stroke();
        ctx.globalAlpha = 1;
      }
      ctx.fillStyle = '#fff4a0';
      ctx.fillRect(-12, -1.5, L, 3);
      ctx.fillStyle = '#fff';
      ctx.fillRect(-12, -0.5, L, 1);
      arrowHead(ctx, L - 12, L - 16, 4, '#fff');
      break;
    }
    case 'axe':
      ctx.fillStyle = '#8a8a8a';
      ctx.fillRect(-7, -2, 14, 4);
      ctx.fillStyle = '#6a4a2a';
      ctx.fillRect(-2, -1, 4, 2);
      arrowHead(ctx, 8, 5, 4, '#d0d0d0');
      break;
    case 'bomb':
      disc(ctx, 0, 0, 5, '#151515');
      disc(ctx, 3, -3, 2, '#ff9a1a');
      break;
    case 'fireball':
      disc(ctx, 0, 0, 7, '#ff7a1a');
      disc(ctx, 0, 0, 4, '#fff2a0');
      break;
    default:
      ctx.fillStyle = '#c8a070';
      ctx.fillRect(-8, -1, 14, 2);
      arrowHead(ctx, 6, 2, 3, p.poisonDps > 0 ? '#7fdf3a' : '#b0b4bc');
  }
  ctx.restore();
}

/** Draws an effect at its view position. */
export function drawEffect(ctx: Ctx, e: Effect): void {
  const x = e.x - Game.camera.x;
  const y = e.y - Game.camera.y;
  const f = e.maxLife > 0 ? e.life / e.maxLife : 0;
  const t = 1 - f;
  ctx.globalAlpha = clamp(f, 0, 1);
  if (e.kind === 'dmg') {
    // Thousands of these in a big war: a stamp, with no paint styles to parse.
    const S = t < 0.15 ? lerp(1.4, 1, t / 0.15) : 1;
    stampText(ctx, e.text, Math.round(13 * S), e.color, x, y - 24 * t);
    ctx.globalAlpha = 1;
    return;
  }
  ctx.fillStyle = e.color;
  ctx.strokeStyle = e.color;
  switch (e.kind) {
    case 'hit': {
      const P = t < 0.3 ? t / 0.3 : 1;
      const rad = e.radius * (0.3 + 1.3 * t) * P;
      const side = 4 * (1 - 0.6 * t);
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        sqX[i] = x + Math.cos(a) * rad - side / 2;
        sqY[i] = y + Math.sin(a) * rad - side / 2;
      }
      squares(ctx, sqX, sqY, 6, side);
      break;
    }
    case 'spark':
      disc(ctx, x, y, e.radius * (1 - 0.5 * t), e.color);
      break;
    case 'beamfx': {
      const ex = x + Math.cos(e.angle) * e.radius;
      const ey = y + Math.sin(e.angle) * e.radius;
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(ex, ey);
      ctx.stroke();
      ctx.strokeStyle = '#fff';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    }
    case 'shock':
      ctx.lineWidth = Math.max(0.01, 5 * (1 - t));
      ctx.beginPath();
      ctx.arc(x, y, Math.max(0, e.radius * t), 0, Math.PI * 2);
      ctx.stroke();
      break;
    case 'heal':
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(x, y, e.radius * (0.5 + 0.5 * t), 0, Math.PI * 2);
      ctx.stroke();
      break;
    case 'death':
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        const d = e.radius * (0.5 + 2.2 * t);
        sqX[i] = x + Math.cos(a) * d - 2;
        sqY[i] = y + Math.sin(a) * d - 2 + 14 * t * t;
      }
      squares(ctx, sqX, sqY, 8, 4);
      break;
    case 'capture':
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(x, y, e.radius * (0.4 + 0.8 * t), 0, Math.PI * 2);
      ctx.stroke();
      break;
  }
  ctx.globalAlpha = 1;
}

/** Draws the heal orbs; `seen` (view position) leaves out those off the view, a war drops a hundred. */
export function drawOrbs(ctx: Ctx, seen?: (x: number, y: number) => boolean): void {
  const orbs = Game.orbs;
  for (let i = 0; i < orbs.length; i++) {
    const o = orbs[i] as HealOrb;
    const x = o.x - Game.camera.x;
    const y = o.y - Game.camera.y;
    if (seen && !seen(x, y)) continue;
    const k = 0.7 + 0.3 * Math.sin(5 * o.pulse);
    const fade = o.life < 2 ? o.life / 2 : 1;
    ctx.globalAlpha = 0.9 * fade;
    stampOrb(ctx, x, y, 7 * k);
  }
  ctx.globalAlpha = 1;
}

/**
 * The first `depthN` are the living units in drawing order (y ascending, list order among equals),
 * kept between frames: the living of the last frame's order stay in it, the units come back to life
 * are put after them, and the whole is re-sorted in place, from nearly in order.
 */
const depth: Unit[] = [];
let depthN = 0;
/** The frame each unit (by list place) was last put in the order, so that none goes in twice. */
let placed = new Int32Array(0);
let depthFrame = 0;

/** Puts the living units in drawing order: the kept list, and how many of it are in the order. */
export function sortByDepth(): [readonly Unit[], number] {
  const units = Game.units;
  if (placed.length < units.length) placed = new Int32Array(2 * units.length);
  const frame = ++depthFrame;
  let n = 0;
  const put = (u: Unit): void => {
    placed[u.index] = frame;
    if (n < depth.length) depth[n] = u;
    else depth.push(u);
    n++;
  };
  for (let i = 0; i < depthN; i++) {
    const u = depth[i] as Unit;
    if (u.alive && units[u.index] === u && placed[u.index] !== frame) put(u);
  }
  for (let i = 0; i < units.length; i++) {
    const u = units[i] as Unit;
    if (u.alive && placed[u.index] !== frame) put(u);
  }
  depthN = n;
  depthOrder[1] = n;
  // Insertion sort: the order changes little from one frame to the next.
  for (let i = 1; i < n; i++) {
    const u = depth[i] as Unit;
    let j = i - 1;
    while (j >= 0) {
      const v = depth[j] as Unit;
      if (v.y < u.y || (v.y === u.y && v.index < u.index)) break;
      depth[j + 1] = v;
      j--;
    }
    depth[j + 1] = u;
  }
  return depthOrder;
}
const depthOrder: [readonly Unit[], number] = [depth, 0];

/** The units drawn this frame and their view positions (room for every unit of the largest match). */
const shown: Unit[] = [];
const shownX = new Float64Array(1024);
const shownY = new Float64Array(1024);

/** Margin around the view inside which things are drawn: the largest reach of a drawing (a shockwave ring). */
const CULL = 220;
/**
 * The margin for what reaches less far from its position: a projectile, a heal orb and every
 * effect but the shockwave and the capture rings (a damage number, the farthest of the rest, under
 * 60 px). A war has hundreds of damage numbers in the band between the two margins, none of them
 * on the screen. The units keep the wide margin: their shadows and health bars are each one path
 * of them all, and the WebGL layer fills such a path's overlaps otherwise with fewer shapes in it.
 */
const NEAR_CULL = 100;
/** The boxes around the view's centre, in view coordinates, that the frame draws (set by `drawScene`). */
const cull = { cx: 0, cy: 0, halfW: 0, halfH: 0, nearW: 0, nearH: 0 };
function inView(x: number, y: number): boolean {
  return Math.abs(x - cull.cx) < cull.halfW && Math.abs(y - cull.cy) < cull.halfH;
}
function nearView(x: number, y: number): boolean {
  return Math.abs(x - cull.cx) < cull.nearW && Math.abs(y - cull.cy) < cull.nearH;
}
/** Whether an effect of this kind can reach past the near margin (the beam is drawn wherever it starts). */
function farReaching(kind: Effect['kind']): boolean {
  return kind === 'shock' || kind === 'capture';
}

export function render(ctx: CanvasRenderingContext2D, dpr = 1, gl: GlCanvas | null = null, rec: DrawLayer | null = null): void {
  const { w: vw, h: vh } = Game.view;
  setScreenScale(dpr);
  // Sprites are stamped under the zoom: made at the zoomed size they stay as sharp as drawn shapes.
  setSpriteScale(dpr * Math.max(1, CONFIG.ZOOM || 1));
  const inMatch = Game.state === STATE.PLAYING || Game.state === STATE.PAUSED || Game.state === STATE.GAMEOVER;
  const z = CONFIG.ZOOM || 1;
  // Over a layer that draws the world (WebGL, or a worker's 2D canvas) this canvas holds the HUD
  // alone, kept from frame to frame and painted again where it changes; elsewhere it is drawn whole.
  const layered = !!gl || !!rec;
  const keptHud = layered && inMatch && !!Game.map && Game.state !== STATE.GAMEOVER;
  if (!keptHud) forgetHudFrame();
  if (layered && !keptHud) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  }
  // The world goes to the WebGL layer, or is recorded for the worker's canvas (a frame the worker
  // is two behind on is left out whole: its canvas keeps the last), or is drawn here.
  gl?.begin(inMatch && Game.map ? Game.map.bgColor : '#000');
  const w: Ctx | null = gl ?? (rec ? (rec.begin() ? rec.ctx : null) : ctx);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.imageSmoothingEnabled = false;
  // From zoom 1 up the world's own ground fill covers the whole canvas; the WebGL layer is cleared to it.
  if (w && !gl && (!inMatch || !Game.map || z < 1)) {
    w.setTransform(dpr, 0, 0, dpr, 0, 0);
    w.fillStyle = inMatch && Game.map ? Game.map.bgColor : '#000';
    w.fillRect(0, 0, vw, vh);
  }
  if (w && inMatch && Game.map) {
    aheadFor = w;
    w.setTransform(dpr, 0, 0, dpr, 0, 0);
    w.imageSmoothingEnabled = false;
    drawScene(w, dpr, !gl);
  }
  gl?.end();
  if (w && rec) rec.end();
  if (!inMatch || !Game.map) return;
  if (keptHud) beginHudFrame(ctx, dpr);
  if (Game.state !== STATE.GAMEOVER) drawHUD(ctx);
  if ((Game.state === STATE.PLAYING || Game.state === STATE.PAUSED) && Input.keys.isDown('tab')) drawScoreboard(ctx, dpr);
  // The pause screen is drawn anew every frame (its lines are read as drawn).
  if (Game.state === STATE.PAUSED) hudPart(ctx, PAUSE_PART, 0, 0, vw, vh, Number.NaN, drawPaused);
  if (keptHud) endHudFrame();
}

const PAUSE_PART = hudPartId();

function drawPaused(ctx: CanvasRenderingContext2D): void {
  const { w: vw, h: vh } = Game.view;
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fillRect(0, 0, vw, vh);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#d4b25a';
  ctx.font = 'bold 40px sans-serif';
  ctx.fillText('PAUSED', vw / 2, vh / 2);
  ctx.fillStyle = '#e8d8b0';
  ctx.font = '16px sans-serif';
  ctx.fillText('Press ESC to resume', vw / 2, vh / 2 + 30);
}

/** The battlefield under the view zoom: ground, walls, points, units, projectiles, effects and orbs. */
function drawScene(ctx: Ctx, dpr: number, tiles: boolean): void {
  const { w: vw, h: vh } = Game.view;
  const z = CONFIG.ZOOM || 1;
  ctx.save();
  ctx.translate(vw / 2, vh / 2);
  ctx.scale(z, z);
  ctx.translate(-vw / 2, -vh / 2);
  drawWorld(ctx, dpr, tiles);
  const cam = Game.camera;
  // What the zoomed view shows, in view coordinates: anything farther out is not drawn.
  const halfW = vw / (2 * z) + CULL;
  const halfH = vh / (2 * z) + CULL;
  cull.cx = vw / 2;
  cull.cy = vh / 2;
  cull.halfW = halfW;
  cull.halfH = halfH;
  cull.nearW = vw / (2 * z) + NEAR_CULL;
  cull.nearH = vh / (2 * z) + NEAR_CULL;
  const seen = inView;
  const near = nearView;
  sortByDepth();
  let n = 0;
  for (let i = 0; i < depthN; i++) {
    const u = depth[i] as Unit;
    const x = u.x - cam.x;
    const y = u.y - cam.y;
    if (!seen(x, y)) continue;
    shown[n] = u;
    shownX[n] = x;
    shownY[n] = y;
    n++;
  }
  drawShadows(ctx, shown, shownX, shownY, n);
  const m = ctx.getTransform();
  base.k = m.a;
  base.tx = m.e;
  base.ty = m.f;
  for (let i = 0; i < n; i++) drawUnit(ctx, shown[i] as Unit, shownX[i] as number, shownY[i] as number);
  drawHealthBars(ctx, shown, shownX, shownY, n);
  const projectiles = Game.projectiles;
  for (let i = 0; i < projectiles.length; i++) {
    const p = projectiles[i] as Projectile;
    if (near(p.x - cam.x, p.y - cam.y)) drawProjectile(ctx, p);
  }
  const effects = Game.effects;
  for (let i = 0; i < effects.length; i++) {
    const e = effects[i] as Effect;
    const x = e.x - cam.x;
    const y = e.y - cam.y;
    if (e.kind === 'beamfx' || (farReaching(e.kind) ? seen(x, y) : near(x, y))) drawEffect(ctx, e);
  }
  drawOrbs(ctx, near);
  ctx.restore();
}
