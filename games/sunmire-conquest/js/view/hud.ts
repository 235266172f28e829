// The heads-up display over the world, in screen px: tickets with capture pips, the kill feed, the
// minimap, the hero meter, the player's panel with health, energy, status and cooldowns, the
// capture line, the god-mode mark and the controls hint. A touch layout moves and trims it.
import { WORLD } from '../rules/maps.ts';
import { clamp } from '../rules/math.ts';
import type { Battle } from '../rules/state.ts';
import { CLASSES, HERO_COST, otherTeam, TEAMS, TIP_COLS, TIP_NAMES, type ClassId } from '../rules/tables.ts';
import { uname, type Unit } from '../rules/units.ts';
import { flushHudTexts, font, hudText, makeSprite, type Paint } from './paint.ts';
import { keptStyle, type SpriteImage, type TextStyle } from './textSprites.ts';

const PANEL_FILL = 'rgba(10,10,14,0.72)';
const PANEL_EDGE = 'rgba(203,184,122,0.4)';
/** A touch screen narrower than this drops the minimap, px. */
const NARROW = 620;

interface Cooldown {
  key: string;
  name: string;
  value(u: Unit): number;
  full: number;
}

const gated = (need: number, then: (u: Unit) => number = () => 0) => (u: Unit) => (u.energy >= need ? then(u) : 1);

export const COOLDOWNS: Readonly<Record<ClassId, readonly Cooldown[]>> = {
  warrior: [
    { key: 'Space', name: 'Block', value: () => 0, full: 0 },
    { key: 'Q', name: 'Axe', value: (u) => u.cdQ, full: 5 },
    { key: 'S+LMB', name: 'Spin 40e', value: gated(40), full: 1 },
    { key: 'S+RMB', name: 'Chrg 40e', value: gated(40, (u) => Math.max(0, u.cdS)), full: 1 },
  ],
  archer: [
    { key: 'MMB', name: 'Fire tip', value: () => 0, full: 0 },
    { key: 'RMB', name: 'Psn tip', value: () => 0, full: 0 },
    { key: 'S+LMB', name: 'Multi 30e', value: gated(30), full: 1 },
    { key: 'Q', name: 'Kick', value: (u) => u.cdQ, full: 2 },
  ],
  mage: [
    { key: 'F', name: 'Staff', value: (u) => u.cdF, full: 0.8 },
    { key: 'MMB', name: 'Shock', value: (u) => u.cdS, full: 6 },
    { key: 'RMB', name: 'Fireball', value: (u) => u.cdR, full: 4 },
    { key: 'C', name: 'Heal', value: (u) => u.cdQ, full: 14 },
    { key: 'Shift', name: 'Dome', value: (u) => (u.energy > 1 ? 0 : 1), full: 1 },
  ],
  scout: [
    { key: 'LMB/MMB', name: 'Daggers', value: () => 0, full: 0 },
    { key: 'RMB', name: 'Satchel', value: (u) => u.cdR, full: 6 },
    { key: 'Shift', name: 'Cloak', value: (u) => u.stealthCd, full: 0.4 },
    { key: 'Space', name: 'Hop', value: (u) => u.hopCd, full: 1.5 },
  ],
};

/** The HUD's text styles, kept as constants so their images are found without building keys. */
const S = {
  title: { size: 11, bold: true, col: '#cbb87a' },
  ticketA: { size: 24, bold: true, col: TEAMS.A.col },
  ticketB: { size: 24, bold: true, col: TEAMS.B.col },
  heroFull: { size: 12, bold: true, col: '#111' },
  heroFilling: { size: 12, bold: true, col: '#ffe9a8' },
  god: { size: 13, bold: true, col: '#ffd24d', align: 'left' },
  hint: { size: 11, col: 'rgba(255,255,255,0.35)', align: 'right' },
  feedOwn: { size: 13, col: '#bcd3ff', align: 'left' },
  feedFoe: { size: 13, col: '#ffc2ba', align: 'left' },
  panelTitle: { size: 14, bold: true, col: '#e8ddb8', align: 'left' },
  health: { size: 11, col: '#fff', align: 'left' },
  energy: { size: 11, bold: true, col: '#111', align: 'left' },
  keyReady: { size: 11, bold: true, col: '#e8ddb8', align: 'left' },
  keyWaiting: { size: 11, bold: true, col: '#666', align: 'left' },
  nameReady: { size: 11, col: '#b8b090', align: 'left' },
  nameWaiting: { size: 11, col: '#555', align: 'left' },
  cooldown: { size: 11, col: '#fff', align: 'right' },
  capture: { size: 14, bold: true, col: '#ffe9a8' },
} as const satisfies Record<string, TextStyle>;

/** Half the width of a ticket count (three digits in bold 24 px) and the room kept beside it, px. */
const COUNT_HALF = 21;
const COUNT_ROOM = 6;
const PIP_R = 7;

/**
 * Distance between the capture pips: 30 px on the desktop, 24 px on the touch panel, and on a
 * panel too narrow for that (a 360-px phone with five points) as much as leaves the counts clear.
 */
export function pipPitch(touch: boolean, panelW: number, points: number): number {
  if (!touch) return 30;
  if (points < 2) return 24;
  const room = 0.3 * panelW - COUNT_HALF - COUNT_ROOM - PIP_R;
  return Math.max(16, Math.min(24, Math.floor((2 * room) / (points - 1))));
}

export const HINT = 'WASD · LMB/MMB/RMB attacks · Shift special/dome · Q/F/C abilities · Space block/hop · P pause console';

function panel(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = PANEL_FILL;
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = PANEL_EDGE;
  ctx.lineWidth = 1;
  ctx.strokeRect(x + 0.5, y + 0.5, w - 1, h - 1);
}

const heroMeterText = (hc: number): string => (hc >= HERO_COST ? '★ HERO READY — available on respawn ★' : `Hero meter: team kills ${hc} / ${HERO_COST}`);

/** Ticket counts below the present one whose figures are painted ahead. */
const TICKETS_AHEAD = 6;
/** Hero meter steps painted ahead. */
const HERO_AHEAD = 3;

/**
 * The HUD texts the next kills will show (the armies' ticket counts going down, the hero meter
 * going up), so they can be painted ahead of the frame that needs them.
 */
export function upcomingHudTexts(G: Battle, out: [string, TextStyle][]): void {
  for (const team of ['A', 'B'] as const) {
    const now = Math.round(G.tickets[team]);
    const st = team === 'A' ? S.ticketA : S.ticketB;
    for (let n = now - 1; n >= Math.max(0, now - TICKETS_AHEAD); n--) out.push([String(n), st]);
  }
  const hc = G.heroCharge[G.team];
  for (let k = hc + 1; k <= Math.min(HERO_COST, hc + HERO_AHEAD); k++) out.push([heroMeterText(k), k >= HERO_COST ? S.heroFull : S.heroFilling]);
}

export function renderHUD(p: Paint, G: Battle): void {
  const { ctx, w: W, h: H, touch } = p;
  p.font = '';

  // Tickets and capture pips.
  const pw = touch ? Math.min(300, W - 110) : 360;
  const top = touch ? 8 : 10;
  panel(ctx, W / 2 - pw / 2, top, pw, 54);
  hudText(p, `REINFORCEMENTS · ${G.mapName.toUpperCase()}`, W / 2, top + 14, S.title);
  hudText(p, String(Math.round(G.tickets.A)), W / 2 - 0.3 * pw, top + 40, S.ticketA);
  hudText(p, String(Math.round(G.tickets.B)), W / 2 + 0.3 * pw, top + 40, S.ticketB);
  const n = G.pts.length;
  const pitch = pipPitch(touch, pw, n);
  G.pts.forEach((pt, i) => {
    ctx.fillStyle = pt.owner ? TEAMS[pt.owner].col : '#777';
    ctx.strokeStyle = 'rgba(0,0,0,0.7)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(W / 2 - (pitch / 2) * (n - 1) + i * pitch, top + 38, PIP_R, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  });

  if (!touch) drawFeed(p, G);
  const mw = touch ? (W < NARROW ? 0 : 120) : 210;
  if (mw > 0) drawMinimap(p, G, touch ? 10 : W - 14 - mw, touch ? 10 : 14, mw);

  // Hero meter of the player's army.
  const hw = touch ? Math.min(240, W - 20) : 230;
  const htop = touch ? 66 : H - 34;
  const hx = W / 2 - hw / 2;
  const hc = G.heroCharge[G.team];
  const full = hc >= HERO_COST;
  panel(ctx, hx, htop, hw, 22);
  ctx.fillStyle = full ? '#ffd24d' : '#8a7433';
  ctx.fillRect(hx + 2, htop + 2, (hw - 4) * clamp(hc / HERO_COST, 0, 1), 18);
  hudText(p, heroMeterText(hc), W / 2, htop + 15, full ? S.heroFull : S.heroFilling);

  const pl = G.player;
  if (pl && !pl.dead) drawPlayerPanel(p, G, pl);

  // Just over the player panel's box (on touch screens the stick stands below it).
  if (G.cfg.god) hudText(p, '⚡ GOD MODE', 16, touch ? H - 264 : H - 150, S.god);
  if (!touch) hudText(p, HINT, W - 14, H - 12, S.hint);
  flushHudTexts(p);
}

const feedWidths = new Map<string, number>();

/** The width of a feed line in the feed's font, measured once (the context's font must be the feed's). */
function feedWidth(ctx: CanvasRenderingContext2D, txt: string): number {
  let tw = feedWidths.get(txt);
  if (tw === undefined) {
    // Feed lines stay for seconds on end, and the lines ahead are a few dozen.
    if (feedWidths.size > 200) feedWidths.clear();
    tw = ctx.measureText(txt).width;
    feedWidths.set(txt, tw);
  }
  return tw;
}

/** Measures a feed line ahead of the frame that shows it. */
export function measureFeedLine(p: Paint, txt: string): void {
  const f = font(13);
  if (p.font !== f) p.ctx.font = p.font = f;
  feedWidth(p.ctx, txt);
}

/**
 * The feed lines the next kills can bring: each kind of fighter now in the battle (by class, the
 * heroes by name, the player) felling each kind of the other army, and the captures of the points
 * each army does not hold. Only where the feed is shown (not on touch screens).
 */
export function upcomingFeedLines(G: Battle, out: [string, TextStyle][]): void {
  const names = { A: new Set<string>(), B: new Set<string>() };
  for (const u of G.units) names[u.team].add(uname(u));
  for (const team of ['A', 'B'] as const) {
    const st = team === G.team ? S.feedOwn : S.feedFoe;
    for (const killer of names[team]) for (const victim of names[otherTeam(team)]) out.push([`${killer} ⚔ ${victim}`, st]);
    for (const pt of G.pts) if (pt.owner !== team) out.push([`${TEAMS[team].short} captured ${pt.name}`, st]);
  }
}

function drawFeed(p: Paint, G: Battle): void {
  const ctx = p.ctx;
  ctx.font = p.font = font(13);
  G.feed.forEach((f, i) => {
    const tw = feedWidth(ctx, f.txt);
    const y = 76 + i * 22;
    ctx.globalAlpha = 0.95 * clamp(f.t / 1.5, 0, 1);
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(12, y, tw + 14, 19);
    hudText(p, f.txt, 19, y + 14, f.team === G.team ? S.feedOwn : S.feedFoe);
  });
  ctx.globalAlpha = 1;
}

/** The minimap's ground and walls, the same for the whole battle: painted once, copied each frame. */
const minimap = { base: null as SpriteImage | null, key: '', obs: null as Battle['obs'] | null };

function drawMinimap(p: Paint, G: Battle, x: number, y: number, mw: number): void {
  const ctx = p.ctx;
  const mh = Math.round((mw * WORLD.h) / WORLD.w);
  ctx.fillStyle = 'rgba(8,8,12,0.75)';
  ctx.fillRect(x - 3, y - 3, mw + 6, mh + 6);
  ctx.strokeStyle = PANEL_EDGE;
  ctx.lineWidth = 1;
  ctx.strokeRect(x - 2.5, y - 2.5, mw + 5, mh + 5);
  const key = `${mw}|${p.dpr}`;
  if (!minimap.base || minimap.key !== key || minimap.obs !== G.obs) {
    minimap.base = makeSprite(mw, mh, p.dpr, (b) => paintMinimapBase(b, G, mw, mh));
    minimap.key = key;
    minimap.obs = G.obs;
  }
  ctx.drawImage(minimap.base, x, y, mw, mh);
  ctx.save();
  ctx.translate(x, y);
  paintMinimap(ctx, G, mw);
  ctx.restore();
}

function paintMinimapBase(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, G: Battle, mw: number, mh: number): void {
  const k = mw / WORLD.w;
  ctx.fillStyle = '#3a3f38';
  ctx.fillRect(0, 0, mw, mh);
  ctx.fillStyle = '#565c66';
  ctx.beginPath();
  for (const o of G.obs) ctx.rect(o.x * k, o.y * k, Math.max(1.5, o.w * k), Math.max(1.5, o.h * k));
  ctx.fill();
}

const MINIMAP_LAYERS = ['A', 'B', 'me'] as const;

/** The points and the units over the base. */
function paintMinimap(ctx: CanvasRenderingContext2D, G: Battle, mw: number): void {
  const k = mw / WORLD.w;
  for (const pt of G.pts) {
    ctx.fillStyle = pt.owner ? TEAMS[pt.owner].col : '#aaa';
    ctx.beginPath();
    ctx.arc(pt.x * k, pt.y * k, 4.5, 0, Math.PI * 2);
    ctx.fill();
  }
  // One path per colour: eighty squares in three fills. Cloaked enemies are left out.
  for (let w = 0; w < MINIMAP_LAYERS.length; w++) {
    const who = MINIMAP_LAYERS[w]!;
    ctx.beginPath();
    const units = G.units;
    for (let i = 0; i < units.length; i++) {
      const u = units[i]!;
      if (u.dead || (u.stealth && u.team !== G.team)) continue;
      if (who === 'me' ? !u.isPlayer : u.isPlayer || u.team !== who) continue;
      const s = u.isHero ? 3.4 : u.isPlayer ? 3 : 2;
      ctx.rect(u.x * k - s / 2, u.y * k - s / 2, s, s);
    }
    ctx.fillStyle = who === 'me' ? '#fff' : TEAMS[who].col;
    ctx.fill();
  }
}

/** The class line of the player panel: [text, colour], or null for a charge bar or nothing. */
export function statusLine(u: Unit, touch: boolean): [string, string] | null {
  switch (u.cls) {
    case 'archer':
      return [`Arrow tips: ${TIP_NAMES[u.arrowMode]}`, TIP_COLS[u.arrowMode]];
    case 'scout':
      return u.stealth ? ['CLOAKED — backstabs are lethal', '#ccc'] : ['Visible', '#666'];
    case 'warrior':
      return [`Combo: ${u.seq.length > 0 ? u.seq.join('-') : '—'}${touch ? '  F-F-H' : '  (Fast-Fast-Heavy = finisher)'}`, '#b8b090'];
    case 'mage':
      if (u.domeHold) return ['DOME UP — deflecting projectiles', '#9fe0ff'];
      if (u.healPulses > 0) return [`HEALING ×${u.healPulses}`, '#6fe07a'];
      return null;
  }
}

function drawPlayerPanel(p: Paint, G: Battle, u: Unit): void {
  const { ctx, w: W, h: H, touch } = p;
  const bx = touch ? 10 : 16;
  const by = touch ? H - 232 : H - 118;
  // On touch the box (6 px wider than the bars on each side) ends 6 px short of the buttons' column.
  const w = touch ? Math.min(220, W - 172) : 336;
  panel(ctx, bx - 6, by - 24, w + 12, touch ? 86 : 132);
  const title = u.isHero && u.name ? `♛ ${u.name}` : CLASSES[u.cls].name;
  hudText(p, `${title}  —  ${TEAMS[u.team].short}`, bx, by - 8, S.panelTitle);

  ctx.fillStyle = '#3a3a3a';
  ctx.fillRect(bx, by, w, 15);
  ctx.fillStyle = '#4fc060';
  ctx.fillRect(bx, by, w * clamp(u.hp / u.maxHp, 0, 1), 15);
  hudText(p, `${Math.ceil(u.hp)} / ${u.maxHp}`, bx + 6, by + 12, S.health, true);

  // The energy bar is 12 px high so its 11-px label fits inside it.
  ctx.fillStyle = '#3a3320';
  ctx.fillRect(bx, by + 20, w, 12);
  ctx.fillStyle = u.energy >= 30 ? '#ffd24d' : '#8a7433';
  ctx.fillRect(bx, by + 20, (w * clamp(u.energy, 0, 100)) / 100, 12);
  hudText(p, u.cls === 'warrior' ? 'ENERGY (from kills)' : 'ENERGY', bx + 4, by + 30, S.energy);

  // The status row sits 2 px lower than the energy bar's old 10-px height put it, so the taller
  // bar and the line under it keep their gap.
  if (u.charging) {
    ctx.fillStyle = '#3a3320';
    ctx.fillRect(bx, by + 35, w, 8);
    ctx.fillStyle = '#ffe14d';
    ctx.fillRect(bx, by + 35, w * clamp(u.charge, 0, 1), 8);
  } else {
    const line = statusLine(u, touch);
    if (line) hudText(p, line[0], bx, by + 43, keptStyle(11, line[1], { bold: true, align: 'left' }));
  }

  if (!touch) {
    const boxes = COOLDOWNS[u.cls];
    const bw = boxes.length === 5 ? 64 : 80;
    const pitch = boxes.length === 5 ? 67 : 86;
    boxes.forEach((b, i) => {
      const left = bx + i * pitch;
      const topY = by + 50;
      const v = b.value(u);
      const ready = v <= 0;
      ctx.fillStyle = 'rgba(255,255,255,0.08)';
      ctx.fillRect(left, topY, bw, 40);
      if (!ready && b.full > 0) {
        ctx.fillStyle = 'rgba(0,0,0,0.55)';
        ctx.fillRect(left, topY, bw * clamp(v / b.full, 0, 1), 40);
      }
      hudText(p, b.key, left + 5, topY + 14, ready ? S.keyReady : S.keyWaiting);
      hudText(p, b.name, left + 5, topY + 31, ready ? S.nameReady : S.nameWaiting);
      if (!ready && b.full > 0) hudText(p, v.toFixed(1), left + bw - 4, topY + 14, S.cooldown, true);
    });
  }

  const at = G.pts.find((pt) => Math.hypot(u.x - pt.x, u.y - pt.y) < pt.r);
  if (at) {
    const line = at.owner === u.team ? (Math.abs(at.cap) >= 1 ? 'Holding ' : 'Securing ') : 'Capturing ';
    hudText(p, line + at.name, W / 2, touch ? 104 : H - 52, S.capture);
  }
}
