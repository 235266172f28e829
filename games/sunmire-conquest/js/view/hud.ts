// The heads-up display on its own layer over the world, repainted part by part as what it shows
// changes: tickets and pips, feed, minimap, hero meter, the player's panel, capture line, god mark,
// hint; a touch layout moves and trims it.
import { WORLD } from '../rules/maps.ts';
import { clamp } from '../rules/math.ts';
import type { Battle } from '../rules/state.ts';
import { CLASS_IDS, CLASSES, HERO_COST, HERO_NAMES, otherTeam, TEAMS, TIP_COLS, TIP_NAMES, type ClassId } from '../rules/tables.ts';
import { HERO_CLASSES } from '../rules/worldStep.ts';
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
  // The line of the point the player steps onto, and its next word as the point turns.
  for (const pt of G.pts) for (const verb of CAPTURE_VERBS) out.push([verb + pt.name, S.capture]);
}

const CAPTURE_VERBS = ['Capturing ', 'Securing ', 'Holding '] as const;

/** The HUD's places this frame, layout px, worked out once for the parts' boxes and their painting. */
const L = {
  W: 0,
  H: 0,
  touch: false,
  /** Ticket panel. */
  pw: 0,
  top: 0,
  /** Minimap (width 0: none). */
  mw: 0,
  mx: 0,
  my: 0,
  /** Hero meter. */
  hw: 0,
  hx: 0,
  htop: 0,
  /** Player panel: the bars' anchor and width; the player's unit while it lives. */
  bx: 0,
  by: 0,
  bw: 0,
  u: null as Unit | null,
  /** The capture line, or ''. */
  capture: '',
};

function layout(p: Paint, G: Battle): void {
  const { w: W, h: H, touch } = p;
  L.W = W;
  L.H = H;
  L.touch = touch;
  L.pw = touch ? Math.min(300, W - 110) : 360;
  L.top = touch ? 8 : 10;
  L.mw = touch ? (W < NARROW ? 0 : 120) : 210;
  L.mx = touch ? 10 : W - 14 - L.mw;
  L.my = touch ? 10 : 14;
  L.hw = touch ? Math.min(240, W - 20) : 230;
  L.htop = touch ? 66 : H - 34;
  L.hx = W / 2 - L.hw / 2;
  L.bx = touch ? 10 : 16;
  L.by = touch ? H - 232 : H - 118;
  // On touch the box (6 px wider than the bars on each side) ends 6 px short of the buttons' column.
  L.bw = touch ? Math.min(220, W - 172) : 336;
  const pl = G.player;
  L.u = pl && !pl.dead ? pl : null;
  L.capture = '';
  const u = L.u;
  if (u) {
    for (let i = 0; i < G.pts.length; i++) {
      const at = G.pts[i]!;
      if (!(Math.hypot(u.x - at.x, u.y - at.y) < at.r)) continue;
      L.capture = captureLine(at.owner === u.team ? (Math.abs(at.cap) >= 1 ? 'Holding ' : 'Securing ') : 'Capturing ', at.name);
      break;
    }
  }
}

/** The capture line last made, kept while it reads the same: the player can stand on a point for minutes. */
const lastCapture = { verb: '', name: '', line: '' };
function captureLine(verb: string, name: string): string {
  if (lastCapture.verb !== verb || lastCapture.name !== name) {
    lastCapture.verb = verb;
    lastCapture.name = name;
    lastCapture.line = verb + name;
  }
  return lastCapture.line;
}

/** The box a HUD text's image covers, added to `box`. */
function textBox(p: Paint, box: Box, s: string, x: number, y: number, style: TextStyle): void {
  const sp = p.hudSprites.get(s, style);
  const align = style.align ?? 'center';
  const left = align === 'left' ? x - 2 : align === 'right' ? x - sp.w + 3 : x - sp.w / 2;
  const top = y - sp.base;
  addBox(box, left, top, left + sp.w, top + sp.ph / p.hudSprites.scale);
}

/** The feed fades over its last 1.5 s in this many steps, so a fading line is not a repaint a frame. */
const FEED_FADE_STEPS = 32;
const feedStep = (t: number): number => Math.ceil(clamp(t / 1.5, 0, 1) * FEED_FADE_STEPS);
const feedAlpha = (t: number): number => (0.95 * feedStep(t)) / FEED_FADE_STEPS;
/** Battle seconds between looks at the minimap's dots: it follows the field at its own, lower rate. */
const MINIMAP_EVERY = 0.08;
/** `inside`: every dot lies at least a px within the minimap's ground, so none reaches its frame. */
const minimapSeen = { G: null as Battle | null, at: -Infinity, key: 0, inside: false };
const minimapHeight = (): number => Math.round((L.mw * WORLD.h) / WORLD.w);
const minimapBaseKey = (p: Paint): string => `${L.mw}|${p.dpr}`;
const MINIMAP_PT_R = 4.5;
const dotSize = (u: Unit): number => (u.isHero ? 3.4 : u.isPlayer ? 3 : 2);
const within = (v: number, half: number, len: number): boolean => v - half >= 1 && v + half <= len - 1;

/** What the minimap shows, looked at every MINIMAP_EVERY battle seconds: the dots at its pixels and its width. */
function minimapKey(p: Paint, G: Battle): number {
  if (minimapSeen.G === G && G.time >= minimapSeen.at && G.time < minimapSeen.at + MINIMAP_EVERY) return minimapSeen.key;
  minimapSeen.G = G;
  minimapSeen.at = G.time;
  const kl = L.mw / WORLD.w;
  const k = kl * p.dpr;
  const mh = minimapHeight();
  let inside = true;
  let h = 0;
  for (const pt of G.pts) {
    h = (Math.imul(h, 31) + (pt.owner === 'A' ? 1 : pt.owner === 'B' ? 2 : 3)) | 0;
    inside &&= within(pt.x * kl, MINIMAP_PT_R, L.mw) && within(pt.y * kl, MINIMAP_PT_R, mh);
  }
  const units = G.units;
  for (let i = 0; i < units.length; i++) {
    const u = units[i]!;
    if (u.dead || (u.stealth && u.team !== G.team)) continue;
    const s = dotSize(u) / 2;
    inside &&= within(u.x * kl, s, L.mw) && within(u.y * kl, s, mh);
    const kind = (u.isPlayer ? 4 : u.team === 'A' ? 1 : 2) + (u.isHero ? 8 : 0);
    h = (Math.imul(h, 31) + kind) | 0;
    h = (Math.imul(h, 31) + Math.round(u.x * k)) | 0;
    h = (Math.imul(h, 31) + Math.round(u.y * k)) | 0;
  }
  // A whole number for both (the width is below 1024), so a look builds no string.
  minimapSeen.key = h * 1024 + L.mw;
  minimapSeen.inside = inside;
  return minimapSeen.key;
}

/** A bar's length in whole device px: what the parts' looks compare, and what is drawn. */
const px = (p: Paint, len: number): number => Math.round(len * p.dpr);
const snap = (p: Paint, len: number): number => px(p, len) / p.dpr;

/** What a part shows: equal keys, equal pictures. */
type Look = string | number | null;

/**
 * A part of the HUD, repainted only when what it shows changes: `look` says what that is (null when
 * the part is not shown) and, given a box, widens it to every pixel its painting can reach (asked
 * only when the look changed); `paint` paints it.
 */
interface HudPart {
  look(p: Paint, G: Battle, box: Box | null): Look;
  paint(p: Paint, G: Battle): void;
  /**
   * For a part whose change from look `was` to `now` lies within opaque pixels it paints itself:
   * that strip, set in `out` (layout px), and what paints it over what is there, either the one
   * colour it now shows or a painter (called in layout px); null when the change needs the part
   * repainted in its box (a new colour, a label in the way).
   */
  strip?(p: Paint, G: Battle, was: Look, now: Look, out: Box): string | StripPainter | null;
}

type StripPainter = (p: Paint, G: Battle) => void;

/** The strip between two lengths (whole device px) of a bar at (x, y), h px high, set in `out`. */
function barStrip(p: Paint, out: Box, x: number, y: number, h: number, was: number, now: number): void {
  out.x0 = x + Math.min(was, now) / p.dpr;
  out.x1 = x + Math.max(was, now) / p.dpr;
  out.y0 = y;
  out.y1 = y + h;
}

const cooldownPart = (i: number): HudPart => ({
  look(p, _G, box) {
    const u = L.u;
    if (!u || L.touch) return null;
    const boxes = COOLDOWNS[u.cls];
    const b = boxes[i];
    if (!b) return null;
    const bw = boxes.length === 5 ? 64 : 80;
    if (box) {
      const at = cooldownBox(boxes.length, i);
      addBox(box, at.left, at.top, at.left + bw, at.top + 40);
    }
    const v = b.value(u);
    const k = CLASS_IDS.indexOf(u.cls);
    if (v <= 0) return k;
    // The cover at its pixel and the figure as shown.
    return b.full > 0 ? `${k}|${px(p, bw * clamp(v / b.full, 0, 1))}|${v.toFixed(1)}` : 4 + k;
  },
  paint(p) {
    if (L.u) drawCooldown(p, L.u, i);
  },
});

/** Each feed line's number, so the feed's look is a few figures and not its texts. */
const feedIds = new WeakMap<object, number>();
let feedCount = 0;
/** The feed's look as last built, and the line numbers and fade steps it was built from. */
const feedSeen = { key: '', ids: [] as number[], steps: [] as number[], n: 0 };

/** The feed's look: its lines' numbers and fade steps, built again only when one of them changed. */
function feedLook(G: Battle): string {
  const feed = G.feed;
  let same = feed.length === feedSeen.n;
  for (let i = 0; i < feed.length; i++) {
    const f = feed[i]!;
    let id = feedIds.get(f);
    if (id === undefined) feedIds.set(f, (id = ++feedCount));
    const step = feedStep(f.t);
    if (feedSeen.ids[i] !== id || feedSeen.steps[i] !== step) {
      feedSeen.ids[i] = id;
      feedSeen.steps[i] = step;
      same = false;
    }
  }
  if (same) return feedSeen.key;
  feedSeen.n = feed.length;
  let key = '';
  for (let i = 0; i < feed.length; i++) key += `${feedSeen.ids[i]!}.${feedSeen.steps[i]!},`;
  feedSeen.key = key;
  return key;
}

/** Every part in painting order (later parts cover earlier ones, and texts all shapes). */
const PARTS: readonly HudPart[] = [
  {
    look(p, G, box) {
      const a = Math.round(G.tickets.A);
      const b = Math.round(G.tickets.B);
      if (box) {
        addBox(box, L.W / 2 - L.pw / 2, L.top, L.W / 2 + L.pw / 2, L.top + 54);
        textBox(p, box, String(a), L.W / 2 - 0.3 * L.pw, L.top + 40, S.ticketA);
        textBox(p, box, String(b), L.W / 2 + 0.3 * L.pw, L.top + 40, S.ticketB);
      }
      let owners = 0;
      for (const pt of G.pts) owners = owners * 3 + (pt.owner === 'A' ? 1 : pt.owner === 'B' ? 2 : 0);
      return (owners * 8192 + a + 4096) * 8192 + b + 4096;
    },
    paint: drawTickets,
  },
  {
    look(p, G, box) {
      if (L.touch || G.feed.length === 0) return null;
      let widest = 0;
      if (box) {
        const ctx = p.ctx;
        if (p.font !== FEED_FONT) ctx.font = p.font = FEED_FONT;
        for (const f of G.feed) widest = Math.max(widest, feedWidth(ctx, f.txt));
        addBox(box, 12, 74, 12 + widest + 16, 76 + (G.feed.length - 1) * 22 + 21);
      }
      return feedLook(G);
    },
    paint: drawFeed,
  },
  {
    look(p, G, box) {
      if (L.mw <= 0) return null;
      if (box) addBox(box, L.mx - 3, L.my - 3, L.mx + L.mw + 3, L.my + Math.round((L.mw * WORLD.h) / WORLD.w) + 3);
      return minimapKey(p, G);
    },
    paint(p, G) {
      drawMinimap(p, G, L.mx, L.my, L.mw);
    },
    strip(p, G, _was, _now, out) {
      // The dots all inside the ground, which is opaque: the ground and dots alone are painted again.
      if (!minimapSeen.inside || !minimap.base || minimap.key !== minimapBaseKey(p) || minimap.obs !== G.obs) return null;
      out.x0 = L.mx;
      out.y0 = L.my;
      out.x1 = L.mx + L.mw;
      out.y1 = L.my + minimapHeight();
      return paintMinimapOver;
    },
  },
  {
    look(p, G, box) {
      const hc = G.heroCharge[G.team];
      if (box) {
        addBox(box, L.hx, L.htop, L.hx + L.hw, L.htop + 22);
        textBox(p, box, heroMeterText(hc), L.W / 2, L.htop + 15, hc >= HERO_COST ? S.heroFull : S.heroFilling);
      }
      return hc;
    },
    paint: drawHeroMeter,
  },
  {
    look(p, _G, box) {
      const u = L.u;
      if (!u) return null;
      const title = panelTitle(u);
      if (box) {
        addBox(box, L.bx - 6, L.by - 24, L.bx + L.bw + 6, L.by - 24 + (L.touch ? 86 : 132));
        textBox(p, box, title, L.bx, L.by - 8, S.panelTitle);
      }
      return title;
    },
    paint(p) {
      if (L.u) drawPanelBox(p, L.u);
    },
  },
  {
    look(p, _G, box) {
      const u = L.u;
      if (!u) return null;
      if (box) addBox(box, L.bx, L.by, L.bx + L.bw, L.by + 15);
      return (Math.ceil(u.hp) * 4096 + u.maxHp) * 4096 + px(p, L.bw * clamp(u.hp / u.maxHp, 0, 1));
    },
    paint(p) {
      if (L.u) drawHealth(p, L.u);
    },
  },
  {
    look(p, _G, box) {
      const u = L.u;
      if (!u) return null;
      if (box) {
        addBox(box, L.bx, L.by + 20, L.bx + L.bw, L.by + 32);
        textBox(p, box, energyLabel(u), L.bx + 4, L.by + 30, S.energy);
      }
      return (u.cls === 'warrior' ? 2 : 0) + (u.energy >= 30 ? 1 : 0) + 4 * px(p, (L.bw * clamp(u.energy, 0, 100)) / 100);
    },
    paint(p) {
      if (L.u) drawEnergy(p, L.u);
    },
    strip(p, _G, was, now, out) {
      const u = L.u;
      if (!u || typeof was !== 'number' || typeof now !== 'number' || was % 4 !== now % 4) return null;
      barStrip(p, out, L.bx, L.by + 20, 12, Math.floor(was / 4), Math.floor(now / 4));
      // The label lies over the bar's left end: a strip that reaches it repaints the part.
      const label = stripLabel;
      label.x0 = label.y0 = Infinity;
      label.x1 = label.y1 = -Infinity;
      textBox(p, label, energyLabel(u), L.bx + 4, L.by + 30, S.energy);
      if (overlaps(label, out, 1)) return null;
      return now > was ? energyColour(u) : BAR_GROUND;
    },
  },
  {
    look(p, _G, box) {
      const u = L.u;
      if (!u) return null;
      if (u.charging) {
        if (box) addBox(box, L.bx, L.by + 35, L.bx + L.bw, L.by + 43);
        return px(p, L.bw * clamp(u.charge, 0, 1));
      }
      const line = statusLine(u, L.touch);
      if (!line) return '';
      if (box) textBox(p, box, line[0], L.bx, L.by + 43, statusStyle(line[1]));
      // Each line's text has one colour, so the text alone tells what is shown.
      return line[0];
    },
    paint(p) {
      if (L.u) drawStatus(p, L.u);
    },
    strip(p, _G, was, now, out) {
      // A number is the charge bar's length: a bow being drawn changes it about every frame.
      if (typeof was !== 'number' || typeof now !== 'number') return null;
      barStrip(p, out, L.bx, L.by + 35, 8, was, now);
      return now > was ? CHARGE_FILL : BAR_GROUND;
    },
  },
  cooldownPart(0),
  cooldownPart(1),
  cooldownPart(2),
  cooldownPart(3),
  cooldownPart(4),
  {
    look(p, _G, box) {
      if (!L.capture) return null;
      if (box) textBox(p, box, L.capture, L.W / 2, L.touch ? 104 : L.H - 52, S.capture);
      return L.capture;
    },
    paint(p) {
      hudText(p, L.capture, L.W / 2, L.touch ? 104 : L.H - 52, S.capture);
    },
  },
  {
    look(p, G, box) {
      if (!G.cfg.god) return null;
      if (box) textBox(p, box, GOD_MARK, 16, godY(), S.god);
      return 1;
    },
    paint(p) {
      hudText(p, GOD_MARK, 16, godY(), S.god);
    },
  },
  {
    look(p, _G, box) {
      if (L.touch) return null;
      if (box) textBox(p, box, HINT, L.W - 14, L.H - 12, S.hint);
      return 1;
    },
    paint(p) {
      hudText(p, HINT, L.W - 14, L.H - 12, S.hint);
    },
  },
];

const GOD_MARK = '⚡ GOD MODE';
// Just over the player panel's box (on touch screens the stick stands below it).
const godY = (): number => (L.touch ? L.H - 264 : L.H - 150);

/** A box in layout px; empty while x0 > x1. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });
const stripLabel = emptyBox();

/** Whether two boxes come within `m` px of each other. */
const overlaps = (a: Box, b: Box, m: number): boolean => a.x0 - m < b.x1 && b.x0 < a.x1 + m && a.y0 - m < b.y1 && b.y0 < a.y1 + m;

/** Whether layout px `v` falls on a device pixel's edge. */
const onPixel = (p: Paint, v: number): boolean => Math.abs(v * p.dpr - Math.round(v * p.dpr)) < 1e-6;

function addBox(b: Box, x0: number, y0: number, x1: number, y1: number): void {
  b.x0 = Math.min(b.x0, x0);
  b.y0 = Math.min(b.y0, y0);
  b.x1 = Math.max(b.x1, x1);
  b.y1 = Math.max(b.y1, y1);
}

/** What each part showed when last painted, and where. */
interface Shown {
  key: Look;
  box: Box;
}

/**
 * The HUD on a layer of its own over the world: a frame repaints only the parts whose look changed,
 * each within its old and new box, clipped so that everything else there is painted again as it was.
 * A frame in which nothing changed paints nothing and leaves the layer as it stands.
 */
export interface HudLayer {
  /**
   * Paints what changed; `whole` repaints everything (a test recording the texts). With `hold` (a
   * frame already heavy), a part changed in this very frame waits for the next one; parts that have
   * waited already are painted as usual, so nothing shows more than a frame late for it.
   */
  render(p: Paint, G: Battle, whole?: boolean, hold?: boolean): void;
  /** Empties the layer (menus). */
  clear(p: Paint): void;
  /** Device-px boxes repainted by the last frame (tests). */
  readonly repainted: readonly Box[];
  /** Parts changed but not yet repainted (tests). */
  readonly waiting: number;
}

/** More changed boxes than this in a frame, and the whole layer is repainted at once. */
const MAX_BOXES = 6;
/** Parts repainted in one frame at most (and those under them); the others wait their turn. */
const PER_FRAME = 2;
/** A second part shares a frame with the first only if its boxes cover no more than this, px². */
const SHARED_AREA = 20000;
const area = (v: Shown): number => (v.key === null || !(v.box.x1 > v.box.x0) ? 0 : (v.box.x1 - v.box.x0) * (v.box.y1 - v.box.y0));
/** Layout px added round every box, for smoothed edges. */
const EDGE = 2;

export function createHudLayer(): HudLayer {
  const shown: Shown[] = PARTS.map(() => ({ key: null, box: emptyBox() }));
  const now: Shown[] = PARTS.map(() => ({ key: null, box: emptyBox() }));
  // The layer's size and layout when last painted: any change repaints it whole.
  const frame = { w: 0, h: 0, dpr: 0, touch: false, cw: 0, ch: 0 };
  let cleared = false;
  const dirty: Box[] = [];
  const repainted: Box[] = [];
  const mark = (b: Box): void => {
    if (!(b.x1 > b.x0) || !(b.y1 > b.y0)) return;
    const d = { x0: b.x0 - EDGE, y0: b.y0 - EDGE, x1: b.x1 + EDGE, y1: b.y1 + EDGE };
    // Overlapping boxes become one, so no pixel is painted twice.
    for (let i = 0; i < dirty.length; i++) {
      const o = dirty[i]!;
      if (o.x0 < d.x1 && d.x0 < o.x1 && o.y0 < d.y1 && d.y0 < o.y1) {
        dirty.splice(i, 1);
        addBox(d, o.x0, o.y0, o.x1, o.y1);
        i = -1;
      }
    }
    dirty.push(d);
  };
  const paintIn = (p: Paint, G: Battle, d: Box | null): void => {
    const ctx = p.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const k = p.dpr;
    const x0 = d ? Math.max(0, Math.floor(d.x0 * k)) : 0;
    const y0 = d ? Math.max(0, Math.floor(d.y0 * k)) : 0;
    const x1 = d ? Math.min(ctx.canvas.width, Math.ceil(d.x1 * k)) : ctx.canvas.width;
    const y1 = d ? Math.min(ctx.canvas.height, Math.ceil(d.y1 * k)) : ctx.canvas.height;
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    if (d) {
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
    }
    repainted.push({ x0, y0, x1, y1 });
    ctx.setTransform(k, 0, 0, k, 0, 0);
    p.font = '';
    for (let i = 0; i < PARTS.length; i++) {
      const s = now[i]!;
      if (s.key === null) continue;
      if (d && !(s.box.x0 - EDGE < d.x1 && d.x0 < s.box.x1 + EDGE && s.box.y0 - EDGE < d.y1 && d.y0 < s.box.y1 + EDGE)) continue;
      PARTS[i]!.paint(p, G);
    }
    flushHudTexts(p);
    ctx.restore();
    p.font = '';
  };
  // The frame each changed part has waited since (-1: shown as it is; -2: repainted this frame).
  const since: number[] = PARTS.map(() => -1);
  const changed: number[] = [];
  let frameNo = 0;
  const lookBox = (p: Paint, G: Battle, i: number): void => {
    const b = now[i]!.box;
    b.x0 = b.y0 = Infinity;
    b.x1 = b.y1 = -Infinity;
    PARTS[i]!.look(p, G, b);
  };
  const touchesDirty = (v: Shown): boolean => {
    if (v.key === null) return false;
    const b = v.box;
    for (const d of dirty) if (b.x0 - EDGE < d.x1 && d.x0 < b.x1 + EDGE && b.y0 - EDGE < d.y1 && d.y0 < b.y1 + EDGE) return true;
    return false;
  };
  /** Schedules part i's repaint; with `small`, only when its boxes are small enough to share a frame. */
  const take = (p: Paint, G: Battle, i: number, small: boolean): boolean => {
    lookBox(p, G, i);
    const s = shown[i]!;
    const n = now[i]!;
    if (small && area(s) + area(n) > SHARED_AREA) return false;
    if (s.key !== null) mark(s.box);
    if (n.key !== null) mark(n.box);
    since[i] = -2;
    return true;
  };
  const strip = emptyBox();
  /** Paints part i's change as one fill where it can (see `HudPart.strip`); false where it cannot. */
  const paintStrip = (p: Paint, G: Battle, i: number): boolean => {
    const part = PARTS[i]!;
    const s = shown[i]!;
    const n = now[i]!;
    if (!part.strip || s.key === null || n.key === null) return false;
    const col = part.strip(p, G, s.key, n.key, strip);
    // Edges between device pixels would blend the fill with what is under it a second time.
    if (col === null || !onPixel(p, strip.x0) || !onPixel(p, strip.x1) || !onPixel(p, strip.y0) || !onPixel(p, strip.y1)) return false;
    // Nor may anything painted after the part reach the strip: it would be painted over.
    for (let j = i + 1; j < PARTS.length; j++) {
      const sj = shown[j]!;
      const nj = now[j]!;
      if (sj.key !== null && overlaps(sj.box, strip, EDGE)) return false;
      if (nj.key !== sj.key) {
        lookBox(p, G, j);
        if (nj.key !== null && overlaps(nj.box, strip, EDGE)) return false;
      }
    }
    const ctx = p.ctx;
    const k = p.dpr;
    const x0 = Math.round(strip.x0 * k);
    const y0 = Math.round(strip.y0 * k);
    const x1 = Math.round(strip.x1 * k);
    const y1 = Math.round(strip.y1 * k);
    if (typeof col === 'string') {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = col;
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    } else {
      ctx.setTransform(k, 0, 0, k, 0, 0);
      col(p, G);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
    repainted.push({ x0, y0, x1, y1 });
    // A part painted in strips keeps its box.
    Object.assign(n.box, s.box);
    since[i] = -2;
    return true;
  };
  return {
    render(p, G, whole = false, hold = false) {
      cleared = false;
      repainted.length = 0;
      layout(p, G);
      p.font = '';
      const c = p.ctx.canvas;
      const all = whole || p.w !== frame.w || p.h !== frame.h || p.dpr !== frame.dpr || p.touch !== frame.touch || c.width !== frame.cw || c.height !== frame.ch;
      frame.w = p.w;
      frame.h = p.h;
      frame.dpr = p.dpr;
      frame.touch = p.touch;
      frame.cw = c.width;
      frame.ch = c.height;
      dirty.length = 0;
      changed.length = 0;
      frameNo++;
      for (let i = 0; i < PARTS.length; i++) {
        const n = now[i]!;
        n.key = PARTS[i]!.look(p, G, null);
        if (n.key === shown[i]!.key && !all) {
          // Back to what is shown before its turn came: so is where it paints.
          if (since[i]! >= 0) Object.assign(n.box, shown[i]!.box);
          since[i] = -1;
          continue;
        }
        if (since[i] === -1) since[i] = frameNo;
        changed.push(i);
      }
      if (all) {
        for (const i of changed) lookBox(p, G, i);
        paintIn(p, G, null);
      } else if (changed.length > 0) {
        // A bar that only grew or shrank is painted where it did: no clearing, clipping or
        // repainting of the panel under it and the bars beside it.
        let left = 0;
        for (let k = 0; k < changed.length; k++) {
          const i = changed[k]!;
          if ((hold && since[i] === frameNo) || !paintStrip(p, G, i)) changed[left++] = i;
        }
        changed.length = left;
        // The parts that have waited longest first, a few a frame: a kill changes the counts, the
        // feed and the meter at once, and the frame that brings it is busy enough.
        changed.sort((a, b) => since[a]! - since[b]! || a - b);
        let taken = 0;
        for (let k = 0; k < changed.length; k++) {
          const i = changed[k]!;
          if (taken >= PER_FRAME || (hold && since[i] === frameNo) || !take(p, G, i, taken > 0)) continue;
          taken++;
          changed[k] = -1;
        }
        // A waiting part under a box being repainted is repainted with it, so none shows half new.
        for (let again = true; again; ) {
          again = false;
          for (let k = 0; k < changed.length; k++) {
            const i = changed[k]!;
            if (i < 0) continue;
            lookBox(p, G, i);
            if (touchesDirty(shown[i]!) || touchesDirty(now[i]!)) {
              take(p, G, i, false);
              changed[k] = -1;
              again = true;
            }
          }
        }
        if (dirty.length > MAX_BOXES) paintIn(p, G, null);
        else for (const d of dirty) paintIn(p, G, d);
      }
      for (let i = 0; i < PARTS.length; i++) {
        if (all || since[i] === -2) {
          const s = shown[i]!;
          const n = now[i]!;
          s.key = n.key;
          Object.assign(s.box, n.box);
          since[i] = -1;
        }
      }
    },
    get waiting() {
      return since.filter((t) => t >= 0).length;
    },
    clear(p) {
      if (cleared) return;
      cleared = true;
      frame.w = 0;
      const ctx = p.ctx;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      ctx.restore();
      for (const s of shown) s.key = null;
    },
    get repainted() {
      return repainted;
    },
  };
}

function drawTickets(p: Paint, G: Battle): void {
  const ctx = p.ctx;
  const { W, pw, top, touch } = L;
  panel(ctx, W / 2 - pw / 2, top, pw, 54);
  hudText(p, `REINFORCEMENTS · ${G.mapName.toUpperCase()}`, W / 2, top + 14, S.title);
  hudText(p, String(Math.round(G.tickets.A)), W / 2 - 0.3 * pw, top + 40, S.ticketA);
  hudText(p, String(Math.round(G.tickets.B)), W / 2 + 0.3 * pw, top + 40, S.ticketB);
  const n = G.pts.length;
  const pitch = pipPitch(touch, pw, n);
  for (let i = 0; i < n; i++) {
    const pt = G.pts[i]!;
    ctx.fillStyle = pt.owner ? TEAMS[pt.owner].col : '#777';
    ctx.strokeStyle = 'rgba(0,0,0,0.7)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(W / 2 - (pitch / 2) * (n - 1) + i * pitch, top + 38, PIP_R, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
}

function drawHeroMeter(p: Paint, G: Battle): void {
  const ctx = p.ctx;
  const { hx, htop, hw, W } = L;
  const hc = G.heroCharge[G.team];
  const full = hc >= HERO_COST;
  panel(ctx, hx, htop, hw, 22);
  ctx.fillStyle = full ? '#ffd24d' : '#8a7433';
  ctx.fillRect(hx + 2, htop + 2, (hw - 4) * clamp(hc / HERO_COST, 0, 1), 18);
  hudText(p, heroMeterText(hc), W / 2, htop + 15, full ? S.heroFull : S.heroFilling);
}

const FEED_FONT = font(13);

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
    // Only the enemy army's hero rises by the meter; which class it comes as is drawn then.
    if (team !== G.team) for (const cls of HERO_CLASSES) out.push([`★ ${HERO_NAMES[team][cls]} has risen for the ${TEAMS[team].short}!`, st]);
  }
}

function drawFeed(p: Paint, G: Battle): void {
  const ctx = p.ctx;
  ctx.font = p.font = FEED_FONT;
  for (let i = 0; i < G.feed.length; i++) {
    const f = G.feed[i]!;
    const tw = feedWidth(ctx, f.txt);
    const y = 76 + i * 22;
    ctx.globalAlpha = feedAlpha(f.t);
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(12, y, tw + 14, 19);
    hudText(p, f.txt, 19, y + 14, f.team === G.team ? S.feedOwn : S.feedFoe);
  }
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
  const key = minimapBaseKey(p);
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

/** The minimap's ground and dots over what it showed (its frame stays). */
function paintMinimapOver(p: Paint, G: Battle): void {
  const ctx = p.ctx;
  ctx.drawImage(minimap.base!, L.mx, L.my, L.mw, minimapHeight());
  ctx.translate(L.mx, L.my);
  paintMinimap(ctx, G, L.mw);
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
    ctx.arc(pt.x * k, pt.y * k, MINIMAP_PT_R, 0, Math.PI * 2);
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
      const s = dotSize(u);
      ctx.rect(u.x * k - s / 2, u.y * k - s / 2, s, s);
    }
    ctx.fillStyle = who === 'me' ? '#fff' : TEAMS[who].col;
    ctx.fill();
  }
}

/** The class line of the player panel: [text, colour], or null for a charge bar or nothing. */
export function statusLine(u: Unit, touch: boolean): readonly [string, string] | null {
  switch (u.cls) {
    case 'archer':
      return TIP_LINES[u.arrowMode] ?? null;
    case 'scout':
      return u.stealth ? CLOAKED_LINE : VISIBLE_LINE;
    case 'warrior': {
      // The combo (up to three strikes of three kinds) and the layout as one number.
      let key = touch ? 2 : 1;
      for (let i = 0; i < u.seq.length; i++) key = key * 4 + 1 + SWORD_TAGS.indexOf(u.seq[i]!);
      let line = comboLines.get(key);
      if (!line) {
        line = [`Combo: ${u.seq.length > 0 ? u.seq.join('-') : '—'}${touch ? '  F-F-H' : '  (Fast-Fast-Heavy = finisher)'}`, '#b8b090'];
        comboLines.set(key, line);
      }
      return line;
    }
    case 'mage': {
      if (u.domeHold) return DOME_LINE;
      if (u.healPulses <= 0) return null;
      let line = healLines.get(u.healPulses);
      if (!line) {
        line = [`HEALING ×${u.healPulses}`, '#6fe07a'];
        healLines.set(u.healPulses, line);
      }
      return line;
    }
  }
}

// The status lines are asked for every frame: each is made once and kept.
const TIP_LINES = TIP_NAMES.map((name, i) => [`Arrow tips: ${name}`, TIP_COLS[i]!] as const);
const CLOAKED_LINE = ['CLOAKED — backstabs are lethal', '#ccc'] as const;
const VISIBLE_LINE = ['Visible', '#666'] as const;
const DOME_LINE = ['DOME UP — deflecting projectiles', '#9fe0ff'] as const;
const SWORD_TAGS = ['L', 'M', 'H'] as const;
const comboLines = new Map<number, readonly [string, string]>();
const healLines = new Map<number, readonly [string, string]>();

/** The panel's title, asked for every frame: kept while the unit's name, class and army stay. */
const lastTitle = { name: '' as string | null, hero: false, cls: '', team: '', title: '' };
function panelTitle(u: Unit): string {
  const t = lastTitle;
  if (t.title === '' || t.name !== u.name || t.hero !== u.isHero || t.cls !== u.cls || t.team !== u.team) {
    t.name = u.name;
    t.hero = u.isHero;
    t.cls = u.cls;
    t.team = u.team;
    t.title = `${u.isHero && u.name ? `♛ ${u.name}` : CLASSES[u.cls].name}  —  ${TEAMS[u.team].short}`;
  }
  return t.title;
}
const energyLabel = (u: Unit): string => (u.cls === 'warrior' ? 'ENERGY (from kills)' : 'ENERGY');
const statusStyle = (col: string): TextStyle => keptStyle(11, col, { bold: true, align: 'left' });

function drawPanelBox(p: Paint, u: Unit): void {
  panel(p.ctx, L.bx - 6, L.by - 24, L.bw + 12, L.touch ? 86 : 132);
  hudText(p, panelTitle(u), L.bx, L.by - 8, S.panelTitle);
}

function drawHealth(p: Paint, u: Unit): void {
  const { ctx } = p;
  const { bx, by, bw: w } = L;
  ctx.fillStyle = '#3a3a3a';
  ctx.fillRect(bx, by, w, 15);
  ctx.fillStyle = '#4fc060';
  ctx.fillRect(bx, by, snap(p, w * clamp(u.hp / u.maxHp, 0, 1)), 15);
  hudText(p, `${Math.ceil(u.hp)} / ${u.maxHp}`, bx + 6, by + 12, S.health, true);
}

const BAR_GROUND = '#3a3320';
const CHARGE_FILL = '#ffe14d';
const energyColour = (u: Unit): string => (u.energy >= 30 ? '#ffd24d' : '#8a7433');

function drawEnergy(p: Paint, u: Unit): void {
  const { ctx } = p;
  const { bx, by, bw: w } = L;
  // The energy bar is 12 px high so its 11-px label fits inside it.
  ctx.fillStyle = BAR_GROUND;
  ctx.fillRect(bx, by + 20, w, 12);
  ctx.fillStyle = energyColour(u);
  ctx.fillRect(bx, by + 20, snap(p, (w * clamp(u.energy, 0, 100)) / 100), 12);
  hudText(p, energyLabel(u), bx + 4, by + 30, S.energy);
}

function drawStatus(p: Paint, u: Unit): void {
  const { ctx } = p;
  const { bx, by, bw: w } = L;
  // The status row sits 2 px lower than the energy bar's old 10-px height put it, so the taller
  // bar and the line under it keep their gap.
  if (u.charging) {
    ctx.fillStyle = BAR_GROUND;
    ctx.fillRect(bx, by + 35, w, 8);
    ctx.fillStyle = CHARGE_FILL;
    ctx.fillRect(bx, by + 35, snap(p, w * clamp(u.charge, 0, 1)), 8);
  } else {
    const line = statusLine(u, L.touch);
    if (line) hudText(p, line[0], bx, by + 43, statusStyle(line[1]));
  }
}

/** The place of cooldown box i of a row of n. */
function cooldownBox(n: number, i: number): { left: number; top: number; bw: number } {
  const bw = n === 5 ? 64 : 80;
  const pitch = n === 5 ? 67 : 86;
  return { left: L.bx + i * pitch, top: L.by + 50, bw };
}

function drawCooldown(p: Paint, u: Unit, i: number): void {
  const ctx = p.ctx;
  const boxes = COOLDOWNS[u.cls];
  const b = boxes[i];
  if (!b) return;
  const { left, top: topY, bw } = cooldownBox(boxes.length, i);
  const v = b.value(u);
  const ready = v <= 0;
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  ctx.fillRect(left, topY, bw, 40);
  if (!ready && b.full > 0) {
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(left, topY, snap(p, bw * clamp(v / b.full, 0, 1)), 40);
  }
  hudText(p, b.key, left + 5, topY + 14, ready ? S.keyReady : S.keyWaiting);
  hudText(p, b.name, left + 5, topY + 31, ready ? S.nameReady : S.nameWaiting);
  if (!ready && b.full > 0) hudText(p, v.toFixed(1), left + bw - 4, topY + 14, S.cooldown, true);
}
