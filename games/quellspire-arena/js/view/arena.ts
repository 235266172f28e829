// The arena drawn every frame from the run state: fields, meteors, orbs, foes, missiles, slashes,
// the hero, sparks, damage numbers and the crosshair, over a backdrop that lies on a canvas of its
// own beneath and is drawn only when the size changes. It reads the run and changes nothing.
// Bodies, glows and numbers are drawn once into small sprites and stamped after.
import type { Foe, Hero, RunState } from '../rules/state.ts';

export interface ArenaView {
  ctx: CanvasRenderingContext2D;
  /** The still backdrop's canvas, under the arena's. */
  back: CanvasRenderingContext2D;
  /** Layout px. */
  W: number;
  H: number;
  dpr: number;
  sprites: Map<string, HTMLCanvasElement>;
  /** Damage numbers already drawn, by value and colour. */
  numbers: Map<string, HTMLCanvasElement>;
  /** The shake's jitter: a look, not a game draw, so it does not take the run's random source. */
  jitter: () => number;
}

export function createArenaView(ctx: CanvasRenderingContext2D, back: CanvasRenderingContext2D): ArenaView {
  return { ctx, back, W: 0, H: 0, dpr: 1, sprites: new Map(), numbers: new Map(), jitter: Math.random };
}

/** Takes a new canvas size (both canvases already sized): the backdrop is drawn anew, sprites at a new ratio. */
export function resizeArenaView(view: ArenaView, W: number, H: number, dpr: number): void {
  if (view.dpr !== dpr) {
    view.sprites.clear();
    view.numbers.clear();
  }
  view.W = W;
  view.H = H;
  view.dpr = dpr;
  drawBackdrop(view);
}

function hexChannels(colour: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  let hex = m[1] as string;
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour with each channel moved by `amount` (kept within 0 to 255), as rgb(). */
export function shade(colour: string, amount: number): string {
  const ch = hexChannels(colour) ?? [0, 0, 0];
  const [r, g, b] = ch.map((v) => Math.max(0, Math.min(255, v + amount)));
  return `rgb(${r}, ${g}, ${b})`;
}

function makeCanvas(view: ArenaView, w: number, h: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = view.ctx.canvas.ownerDocument.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w * view.dpr));
  canvas.height = Math.max(1, Math.ceil(h * view.dpr));
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  return { canvas, ctx };
}

/** A sprite of `half` px either side of its centre, drawn once by `paint` about (half, half). */
function sprite(view: ArenaView, key: string, half: number, paint: (ctx: CanvasRenderingContext2D, c: number) => void): HTMLCanvasElement {
  let s = view.sprites.get(key);
  if (!s) {
    const made = makeCanvas(view, half * 2, half * 2);
    paint(made.ctx, half);
    s = made.canvas;
    view.sprites.set(key, s);
  }
  return s;
}

/**
 * Stamps a sprite centred on (x, y) at whole device pixels: an unscaled copy on the pixel grid is
 * far cheaper to draw than one that has to be filtered between pixels.
 */
function stamp(view: ArenaView, s: HTMLCanvasElement, x: number, y: number): void {
  const d = view.dpr;
  view.ctx.drawImage(s, Math.round(x * d - s.width / 2) / d, Math.round(y * d - s.height / 2) / d, s.width / d, s.height / d);
}

function drawBackdrop(view: ArenaView): void {
  const { W, H, back: ctx } = view;
  ctx.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  ctx.clearRect(0, 0, W, H);
  const g = ctx.createRadialGradient(W / 2, H / 2, 40, W / 2, H / 2, 0.7 * Math.max(W, H));
  g.addColorStop(0, '#1a1326');
  g.addColorStop(1, '#0a0810');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  ctx.beginPath();
  for (let x = 0; x < W; x += 54) {
    ctx.moveTo(x + 0.5, 0);
    ctx.lineTo(x + 0.5, H);
  }
  for (let y = 0; y < H; y += 54) {
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(W, y + 0.5);
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(90, 70, 130, 0.10)';
  ctx.stroke();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(150, 110, 210, 0.35)';
  ctx.strokeRect(4.5, 4.5, W - 9, H - 9);
}

/** Most damage numbers kept drawn; past it the store starts over. */
const NUMBER_SPRITES = 400;
const NUMBER_FONT = 'bold 14px Cinzel, Georgia, serif';

/** A damage number in its colour over a black copy 1 px right and down, centred on the sprite. */
function numberSprite(view: ArenaView, text: string, col: string): HTMLCanvasElement {
  const key = `${text}|${col}`;
  let s = view.numbers.get(key);
  if (s) return s;
  if (view.numbers.size >= NUMBER_SPRITES) view.numbers.clear();
  const w = text.length * 11 + 8;
  const made = makeCanvas(view, w, 20);
  const c = made.ctx;
  c.font = NUMBER_FONT;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = '#000';
  c.fillText(text, w / 2 + 1, 11);
  c.fillStyle = col;
  c.fillText(text, w / 2, 10);
  s = made.canvas;
  view.numbers.set(key, s);
  return s;
}

const FIELD_RGB: Readonly<Record<string, string>> = { fire: '255, 120, 50', ice: '120, 200, 255' };
const RUNE_SHOT = '#cdb8f0';

/** Pointer position the crosshair follows; shown once a mouse has moved over the page. */
export interface Pointer {
  x: number;
  y: number;
  moved: boolean;
}

/** Draws one frame. */
export function render(view: ArenaView, run: RunState, pointer: Pointer): void {
  const { ctx, W, H, dpr } = view;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, W, H);
  const hero = run.player;
  if (run.scene !== 'play' && !hero) return;
  if (run.shake > 0) {
    const s = run.shake;
    // By whole device pixels, so the sprites stay on the pixel grid.
    ctx.translate(Math.round((view.jitter() * 2 - 1) * s * dpr) / dpr, Math.round((view.jitter() * 2 - 1) * s * dpr) / dpr);
  }
  const t = run.time;

  for (const f of run.fields) {
    const rgb = FIELD_RGB[f.el] ?? '255, 220, 80';
    ctx.fillStyle = `rgba(${rgb}, 0.18)`;
    ctx.beginPath();
    ctx.arc(f.x, f.y, f.r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = `rgba(${rgb}, 0.5)`;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(f.x, f.y, f.r * (0.85 + 0.1 * Math.sin(6 * t)), 0, Math.PI * 2);
    ctx.stroke();
  }

  for (const m of run.meteors) {
    if (m.done) continue;
    const p = Math.min(1, m.t / m.delay);
    ctx.strokeStyle = `rgba(255, 120, 40, ${0.4 + 0.5 * p})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(m.x, m.y, m.r * (1 - 0.3 * p), 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = `rgba(255, 80, 30, ${0.3 * p})`;
    ctx.beginPath();
    ctx.arc(m.x, m.y, Math.max(0, m.r * p), 0, Math.PI * 2);
    ctx.fill();
  }

  const orb = sprite(view, 'orb', 16, (c, h) => {
    c.shadowColor = '#ffd24a';
    c.shadowBlur = 8 * view.dpr;
    c.fillStyle = '#ffe28a';
    c.beginPath();
    for (let i = 0; i < 8; i++) {
      const r = i % 2 === 0 ? 6 : 2.5;
      const a = (i * Math.PI) / 4;
      c.lineTo(h + Math.cos(a) * r, h + Math.sin(a) * r);
    }
    c.closePath();
    c.fill();
  });
  for (const o of run.pickups) {
    ctx.save();
    ctx.translate(o.x, o.y);
    ctx.rotate(3 * o.t);
    ctx.drawImage(orb, -16, -16, 32, 32);
    ctx.restore();
  }

  for (const foe of run.enemies) drawEnemy(view, foe, t);

  for (const m of run.projectiles) {
    const col = m.col ?? RUNE_SHOT;
    const half = Math.ceil(m.r + 12);
    const s = sprite(view, `shot|${col}|${m.r}`, half, (c, h) => {
      c.shadowColor = col;
      c.shadowBlur = 8 * view.dpr;
      c.fillStyle = col;
      c.beginPath();
      c.arc(h, h, m.r, 0, Math.PI * 2);
      c.fill();
    });
    stamp(view, s, m.x, m.y);
  }

  for (const s of run.slashes) {
    const k = 1 - s.t / s.dur;
    if (s.bolt && s.line) {
      ctx.strokeStyle = `rgba(255, 230, 120, ${k})`;
      ctx.lineWidth = 3 + 3 * k;
      ctx.beginPath();
      ctx.moveTo(s.line.x1, s.line.y1);
      ctx.lineTo(s.line.x2, s.line.y2);
      ctx.stroke();
    } else if (s.ring) {
      ctx.strokeStyle = `rgba(180, 200, 255, ${0.8 * k})`;
      ctx.lineWidth = 4 + 8 * (1 - k);
      ctx.beginPath();
      ctx.arc(s.x, s.y, Math.max(0, s.range * (1 - k)), 0, Math.PI * 2);
      ctx.stroke();
    } else {
      ctx.strokeStyle = `rgba(255, 240, 200, ${k})`;
      ctx.lineWidth = 8 * k + 2;
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.range, s.ang - s.arc / 2, s.ang + s.arc / 2);
      ctx.stroke();
    }
  }

  if (hero) drawPlayer(view, hero, t);

  for (const p of run.particles) {
    ctx.globalAlpha = Math.max(0, p.life / p.max);
    ctx.fillStyle = p.col;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;

  for (const n of run.dmgText) {
    ctx.globalAlpha = Math.max(0, Math.min(1, n.life / 0.7));
    const s = numberSprite(view, String(n.v), n.col);
    stamp(view, s, n.x, n.y - 1);
  }
  ctx.globalAlpha = 1;

  if (hero && pointer.moved) {
    ctx.strokeStyle = 'rgba(255, 225, 160, 0.75)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(pointer.x - 10, pointer.y);
    ctx.lineTo(pointer.x + 10, pointer.y);
    ctx.moveTo(pointer.x, pointer.y - 10);
    ctx.lineTo(pointer.x, pointer.y + 10);
    ctx.moveTo(pointer.x + 5, pointer.y);
    ctx.arc(pointer.x, pointer.y, 5, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, width: number, colour: string, from = 0, to = Math.PI * 2): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, from, to);
  ctx.stroke();
}

/**
 * A round body of radius `r`: a radial gradient from `inner` (lit from `light` px up and left of
 * the centre) to `rim`, outlined 2 px.
 */
function bodySprite(view: ArenaView, r: number, light: number, inner: string, rim: string, outline: string): HTMLCanvasElement {
  return sprite(view, `body|${r}|${inner}|${outline}`, r + 2, (g, h) => {
    const grad = g.createRadialGradient(h - light, h - light, 0, h, h, r);
    grad.addColorStop(0, inner);
    grad.addColorStop(1, rim);
    g.fillStyle = grad;
    g.beginPath();
    g.arc(h, h, r, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = outline;
    g.lineWidth = 2;
    g.stroke();
  });
}

export function drawPlayer(view: ArenaView, hero: Hero, time: number): void {
  const { ctx } = view;
  const { x, y, r, facing } = hero;
  const c = Math.cos(facing);
  const s = Math.sin(facing);
  ctx.strokeStyle = 'rgba(255, 225, 160, 0.35)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + c * 38, y + s * 38);
  ctx.stroke();
  const b = hero.buffs;
  if (b.has('shield')) ring(ctx, x, y, r + 8, 3, 'rgba(120, 210, 255, 0.7)');
  if (b.has('block')) ring(ctx, x, y, r + 6, 4, 'rgba(220, 220, 235, 0.8)', facing - 1, facing + 1);
  if (b.has('vigor')) ring(ctx, x, y, r + 12, 2, `rgba(120, 230, 150, ${0.4 + 0.3 * Math.sin(10 * time)})`);
  if (b.has('leech')) ring(ctx, x, y, r + 16, 2, `rgba(200, 100, 150, ${0.4 + 0.3 * Math.sin(8 * time)})`);

  const blink = hero.iframe > 0 && Math.floor(time * 20) % 2 === 1;
  if (blink) ctx.globalAlpha = 0.4;
  stamp(view, bodySprite(view, r, 4, '#d8c4f0', '#6a4a9a', '#f0e4ff'), x, y);
  const nx = -s;
  const ny = c;
  ctx.fillStyle = '#ffe9b0';
  ctx.beginPath();
  ctx.moveTo(x + c * (r - 2) + nx * 3, y + s * (r - 2) + ny * 3);
  ctx.lineTo(x + c * (r + 12), y + s * (r + 12));
  ctx.lineTo(x + c * (r - 2) - nx * 3, y + s * (r - 2) - ny * 3);
  ctx.closePath();
  ctx.fill();
  ctx.globalAlpha = 1;
}

export function foeColour(foe: Foe): string {
  if (foe.freeze > 0) return '#ade0ff';
  if (foe.flash > 0) return '#fff';
  return foe.col;
}

export function drawEnemy(view: ArenaView, foe: Foe, time: number): void {
  const { ctx } = view;
  const { x, y, r } = foe;
  const col = foeColour(foe);
  if (foe.windup !== undefined && foe.windup > 0) ring(ctx, x, y, r + r * (0.55 - foe.windup), 3, 'rgba(255, 80, 40, 0.7)');
  stamp(view, bodySprite(view, r, 0.3 * r, col, shade(col, -50), 'rgba(0, 0, 0, 0.5)'), x, y);
  switch (foe.type) {
    case 'archer':
      ctx.fillStyle = '#1a0a0a';
      ctx.fillRect(x - 2, y - r - 5, 4, 5);
      break;
    case 'caster':
      ctx.fillStyle = 'rgba(180, 140, 255, 0.9)';
      ctx.beginPath();
      ctx.arc(x, y, Math.max(0, 0.4 * r + 2 * Math.sin(5 * time)), 0, Math.PI * 2);
      ctx.fill();
      break;
    case 'brute':
      ctx.fillStyle = '#2a1a0a';
      ctx.fillRect(x - r / 2, y - 3, r, 6);
      break;
    case 'boss':
      ctx.fillStyle = '#ffd24a';
      ctx.beginPath();
      for (const dx of [-8, 0, 8]) {
        ctx.moveTo(x + dx + 2.4, y - 4);
        ctx.arc(x + dx, y - 4, 2.4, 0, Math.PI * 2);
      }
      ctx.fill();
      break;
    default:
      break;
  }
  if (foe.hp < foe.maxhp) {
    const top = y - r - 9;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
    ctx.fillRect(x - r, top, 2 * r, 4);
    ctx.fillStyle = foe.type === 'boss' ? '#ff5b6e' : '#caa84a';
    ctx.fillRect(x - r, top, 2 * r * Math.max(0, Math.min(1, foe.hp / foe.maxhp)), 4);
  }
}
