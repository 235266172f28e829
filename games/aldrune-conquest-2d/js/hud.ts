// The battle HUD in screen space: the top bar of each mode, the hero line, the quit button, the
// desktop skill bar with its tooltip or the phone vitals panel, the kill feed, the minimap, and
// last the respawn screen while the player is dead.

import { ownValue } from '../../../lib/own.ts';
import { ALL_FACTIONS, CLASS_STATS, CONFIG, LOADOUTS, STATE, skillFor, type ClassId, type Skill } from './rules/config.ts';
import { Game, areAllies, clamp, getFactionColor, tally, type ControlPoint, type FeedEntry, type Unit } from './rules/game.ts';
import { TOUCH } from './rules/input.ts';
import { isConquestMode, pointsOwnedBy } from './rules/points.ts';
import { ready } from './rules/skills.ts';
import { getScreenScale, phoneFont, phoneSize, pointerOnScreen, roundRect, takeClick, text } from './screenDraw.ts';
import { drawBandedLayer, drawLayer, layerBand, screenLayer, type LayerBand } from './screenLayer.ts';
import { ShownFigures, hudPart, hudPartId } from './hudFrame.ts';
import { drawDots, dotsWanted, type DotSet } from './dotLayer.ts';
import { noteScreenText, stampScreenPiece, textWidth } from './screenText.ts';
import { placeMinimapLabels, type LabelPlace } from './minimapLabels.ts';
import type { MapVariant } from './rules/maps.ts';
import { drawRespawnOverlay, respawnScreenKey } from './respawnScreen.ts';

type Ctx = CanvasRenderingContext2D;

/** Set by the shell: what the quit button opens. */
export const hudActions = { quitConfirm: () => {} };

export function clockText(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function rightInset(): number {
  return TOUCH.enabled ? 60 : 8;
}

function drawBar(ctx: Ctx, x: number, y: number, w: number, h: number, frac: number, track: string, fill: string): void {
  ctx.fillStyle = track;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w * clamp(frac, 0, 1), h);
}

function drawConquestTop(ctx: Ctx): void {
  const vw = Game.view.w;
  const E = rightInset();
  const L = CONFIG.CONQUEST_SCORE_LIMIT;
  const g = Math.floor(tally(Game.score, 'good'));
  const e = Math.floor(tally(Game.score, 'evil'));
  const B = Math.max(56, (vw - 220) / 2);
  drawBar(ctx, 8, 6, B, 14, g / L, 'rgba(30,60,110,0.5)', '#3a6ea5');
  drawBar(ctx, vw - E - B, 6, B, 14, e / L, 'rgba(110,30,30,0.5)', '#8a2222');
  ctx.strokeStyle = 'rgba(255,255,255,0.2)';
  ctx.lineWidth = 1;
  ctx.strokeRect(8, 6, B, 14);
  ctx.strokeRect(vw - E - B, 6, B, 14);
  const gText = `⚑ ${g}`;
  text(ctx, gText, 16, 48, 'bold 28px sans-serif', '#9fd0ff');
  ctx.font = phoneFont('bold 28px sans-serif');
  const gw = ctx.measureText(gText).width;
  const eText = `${e} ⚑`;
  text(ctx, eText, vw - E - 8, 48, 'bold 28px sans-serif', '#ff9f9f', 'right');
  const ew = ctx.measureText(eText).width;
  text(ctx, `/${L}`, 16 + gw, 48, '10px sans-serif', 'rgba(212,178,90,0.6)');
  text(ctx, `/${L} `, vw - E - 8 - ew, 48, '10px sans-serif', 'rgba(212,178,90,0.6)', 'right');
  text(ctx, clockText(Game.matchTime), vw / 2, 20, 'bold 16px sans-serif', '#fff', 'center');
  const gc = pointsOwnedBy('good');
  const ec = pointsOwnedBy('evil');
  const N = Game.controlPoints.length;
  let line: string;
  let col: string;
  if (gc > ec) {
    line = `◀ GOOD ${gc}/${N} CPs — scoring ${(gc * CONFIG.CONQUEST_SCORE_RATE).toFixed(0)}/s`;
    col = '#9fd0ff';
  } else if (ec > gc) {
    line = `EVIL ${ec}/${N} CPs — scoring ${(ec * CONFIG.CONQUEST_SCORE_RATE).toFixed(0)}/s ▶`;
    col = '#ff9f9f';
  } else {
    line = `Tied ${gc}-${ec} — no score gain`;
    col = '#c9b88f';
  }
  text(ctx, line, vw / 2, 36, 'bold 11px sans-serif', col, 'center');
}

/** War factions by exact score, highest first; ties keep the selection order. Reused between frames. */
const warOrder: string[] = [];

/** Fills `warOrder`. */
function orderWarFactions(): void {
  warOrder.length = 0;
  for (const f of CONFIG.WAR_FACTIONS) warOrder.push(f);
  for (let i = 1; i < warOrder.length; i++) {
    const f = warOrder[i] as string;
    const s = tally(Game.score, f);
    let j = i - 1;
    while (j >= 0 && tally(Game.score, warOrder[j] as string) < s) {
      warOrder[j + 1] = warOrder[j] as string;
      j--;
    }
    warOrder[j + 1] = f;
  }
}

/** How far a line of `px` px text may reach past its advance (as a stamp leaves room for). */
function overhang(px: number): number {
  return 0.3 * px + 2;
}

/** Whether the span [a0, a1] meets [b0, b0 + bw]. */
function meets(a0: number, a1: number, b0: number, bw: number): boolean {
  return a1 >= b0 && a0 <= b0 + bw;
}

/**
 * The war's top strip: its shade, the clock and each faction's bar, flags and score, best first.
 * Painting one band again (`band`), the clock and the columns that cannot reach it are left out
 * (their lines still told): what is clipped away need not be drawn, and a score's band changes
 * several times a second.
 */
/** The widest a column's flag count gets, for telling whether the word fits beside it. */
const FLAGS_SAMPLE = '10/10 flags';

function drawWarStrip(ctx: Ctx, band?: LayerBand): void {
  const vw = Game.view.w;
  ctx.fillStyle = 'rgba(0,0,0,0.62)';
  ctx.fillRect(0, 0, vw, 54);
  const clock = clockText(Game.matchTime);
  // The clock's digits sit on their baseline at 14, the columns' drawing starts below 18.
  if (!band || band.y < WAR_CLOCK_H) text(ctx, clock, vw / 2, 14, 'bold 14px sans-serif', '#fff', 'center');
  else noteScreenText(clock);
  const n = warOrder.length;
  const S = Math.min(200, (vw - 120) / n);
  const x0 = (vw - S * n) / 2;
  const L = CONFIG.CONQUEST_SCORE_LIMIT;
  const N = Game.controlPoints.length;
  // Ten factions on a phone leave a column too narrow for the word: the count alone then.
  const word = textWidth(FLAGS_SAMPLE, phoneFont('9px sans-serif')) + 4 <= S;
  for (let i = 0; i < n; i++) {
    const f = warOrder[i] as string;
    const score = Math.floor(tally(Game.score, f));
    const mine = f === Game.playerFaction;
    const owned = pointsOwnedBy(f);
    const flags = word ? `${owned}/${N} flags` : `${owned}/${N}`;
    const icon = ownValue(ALL_FACTIONS, f)?.icon ?? '⚔';
    const line = `${icon} ${score}`;
    const bx = x0 + i * S + 4;
    const cx = x0 + i * S + S / 2;
    if (band) {
      // How far the column's lines can reach, without measuring them: no glyph here is wider
      // than 1.25 times its size per code unit.
      const reach = Math.max(S / 2 - 2, (1.25 * flags.length * phoneSize(9)) / 2 + overhang(phoneSize(9)), (1.25 * line.length * phoneSize(13)) / 2 + overhang(phoneSize(13)));
      if (band.y + band.h <= WAR_CLOCK_H || !meets(cx - reach, cx + reach, band.x, band.w)) {
        noteScreenText(flags);
        noteScreenText(line);
        continue;
      }
    }
    const col = getFactionColor(f);
    ctx.fillStyle = 'rgba(0,0,0,0.4)';
    ctx.fillRect(bx, 20, S - 8, 8);
    ctx.fillStyle = `${col}bb`;
    ctx.fillRect(bx, 20, (S - 8) * clamp(score / L, 0, 1), 8);
    if (mine) {
      ctx.strokeStyle = '#d4b25a';
      ctx.lineWidth = 1.5;
      ctx.strokeRect(bx - 1, 19, S - 6, 10);
    }
    // The flag count comes back again and again, stamped; so does the emblem of the score line,
    // whose figures are drawn straight into the strip after it (a value is painted once).
    text(ctx, flags, cx, 36, '9px sans-serif', 'rgba(255,255,255,0.7)', 'center');
    paintScoreLine(ctx, line, icon, score, cx, 50, phoneFont(mine ? 'bold 13px sans-serif' : 'bold 11px sans-serif'), col);
  }
}

/**
 * A column's score line, centred on `cx`: the emblem from its stamp, then the figures drawn after
 * it. Drawn straight, the line went through font fallback for its emblem every time, the dearest
 * thing the strip drew; the two pieces' advances make up the line's.
 */
function paintScoreLine(ctx: Ctx, line: string, icon: string, score: number, cx: number, y: number, font: string, col: string): void {
  const figures = scoreFigures(score);
  const wi = textWidth(icon, font);
  const left = cx - (wi + figuresWidth(figures, font)) / 2;
  noteScreenText(line);
  ctx.font = font;
  ctx.fillStyle = col;
  if (!stampScreenPiece(ctx, icon, left, y, font, col, 'left', ctx.textBaseline, getScreenScale())) {
    ctx.textAlign = 'center';
    ctx.fillText(line, cx, y);
    return;
  }
  ctx.textAlign = 'left';
  ctx.fillText(figures, left + wi, y);
}

/** The advance of a space and digits, from each one's (no pair of them is kerned): a new score needs no measuring. */
function figuresWidth(figures: string, font: string): number {
  let w = 0;
  for (let i = 0; i < figures.length; i++) w += textWidth(CHARS[figures.charCodeAt(i) - 32] ?? figures, font);
  return w;
}
const CHARS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(32 + i));

/** The figures after a score line's emblem (a space, then the score), kept for the last few scores asked. */
const figureTexts = new Map<number, string>();
function scoreFigures(score: number): string {
  let t = figureTexts.get(score);
  if (t === undefined) {
    if (figureTexts.size >= 4096) figureTexts.clear();
    figureTexts.set(score, (t = ` ${score}`));
  }
  return t;
}

const warStrip = screenLayer();
/** The strip's height with room for the glyphs of its last line that reach below it. */
const WAR_STRIP_H = 60;

/** The war strip's bands: the clock's row, then under it the margins and one column per faction. */
const warBands: LayerBand[] = [];
/** Where the clock's row ends and the factions' columns begin (the player's frame reaches up to 18.25). */
const WAR_CLOCK_H = 18;

/** What the war strip's look was made for, and a number that changes with it. */
const stripLook = { vw: -1, touch: false, faction: '', points: -1, limit: -1, id: 0 };
/** By band: the figures its key was made from, so a key is made only when they change. */
const bandMade: { id: number; a: string; b: number; c: number }[] = [];

/** Sets band `i` to the box (x, y, w, h) and the key of what it shows: the look, then `a`, `b` and `c`. */
function setWarBand(i: number, x: number, y: number, w: number, h: number, a: string, b: number, c: number): void {
  const band = warBands[i] as LayerBand;
  band.x = x;
  band.y = y;
  band.w = w;
  band.h = h;
  let m = bandMade[i];
  if (!m) bandMade[i] = m = { id: -1, a: '', b: 0, c: 0 };
  if (m.id === stripLook.id && m.a === a && m.b === b && m.c === c) return;
  m.id = stripLook.id;
  m.a = a;
  m.b = b;
  m.c = c;
  band.key = `${stripLook.id}|${a}|${b}|${c}`;
}

/** The war's top strip from its bitmap, the clock's row and each faction's column painted again when a figure on it changes. */
function drawWarTop(ctx: Ctx): void {
  orderWarFactions();
  const vw = Game.view.w;
  const n = warOrder.length;
  const S = Math.min(200, (vw - 120) / n);
  const x0 = (vw - S * n) / 2;
  const look = stripLook;
  const faction = Game.playerFaction;
  if (look.vw !== vw || look.touch !== TOUCH.enabled || look.faction !== faction || look.points !== Game.controlPoints.length || look.limit !== CONFIG.CONQUEST_SCORE_LIMIT) {
    look.vw = vw;
    look.touch = TOUCH.enabled;
    look.faction = faction;
    look.points = Game.controlPoints.length;
    look.limit = CONFIG.CONQUEST_SCORE_LIMIT;
    look.id++;
  }
  while (warBands.length < n + 3) warBands.push(layerBand());
  warBands.length = n + 3;
  const below = WAR_STRIP_H - WAR_CLOCK_H;
  setWarBand(0, 0, 0, vw, WAR_CLOCK_H, '', Math.floor(Game.matchTime / 1000), 0);
  setWarBand(1, 0, WAR_CLOCK_H, x0, below, '', 0, 0);
  setWarBand(2, x0 + S * n, WAR_CLOCK_H, vw - x0 - S * n, below, '', 0, 0);
  for (let i = 0; i < n; i++) {
    const f = warOrder[i] as string;
    setWarBand(3 + i, x0 + i * S, WAR_CLOCK_H, S, below, f, Math.floor(tally(Game.score, f)), pointsOwnedBy(f));
  }
  drawBandedLayer(ctx, warStrip, warBands, 0, 0, vw, WAR_STRIP_H, getScreenScale(), drawWarStrip);
}

function drawDeathmatchTop(ctx: Ctx): void {
  const vw = Game.view.w;
  const E = rightInset();
  const K = CONFIG.TDM_KILL_LIMIT;
  const g = tally(Game.kills, 'good');
  const e = tally(Game.kills, 'evil');
  const B = Math.max(56, (vw - 220) / 2);
  drawBar(ctx, 8, 6, B, 10, g / K, 'rgba(30,60,110,0.5)', '#3a6ea5');
  drawBar(ctx, vw - E - B, 6, B, 10, e / K, 'rgba(110,30,30,0.5)', '#8a2222');
  text(ctx, `☠ ${g}`, 16, 48, 'bold 28px sans-serif', '#9fd0ff');
  text(ctx, `${e} ☠`, vw - E - 8, 48, 'bold 28px sans-serif', '#ff9f9f', 'right');
  text(ctx, clockText(Game.matchTime), vw / 2, 20, 'bold 16px sans-serif', '#fff', 'center');
  text(ctx, `First to ${K} kills wins`, vw / 2, 36, 'bold 11px sans-serif', '#e8dcc0', 'center');
  text(ctx, `Tickets — Good: ${tally(Game.tickets, 'good')}  Evil: ${tally(Game.tickets, 'evil')}`, vw / 2, 50, '10px sans-serif', '#c9b88f', 'center');
}

/** The quit button's part of the HUD, and whether the pointer is over it. */
const QUIT_PART = hudPartId();
let quitHover = false;

function paintQuit(ctx: Ctx): void {
  const x = Game.view.w - 88;
  const y = 56;
  const hover = quitHover;
  ctx.fillStyle = hover ? '#7a2020' : '#4a1010';
  ctx.fillRect(x, y, 80, 22);
  ctx.strokeStyle = hover ? '#ff7070' : '#c04040';
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, 80, 22);
  text(ctx, '✕ QUIT', x + 40, y + 15, 'bold 11px sans-serif', hover ? '#fff' : '#f0c0c0', 'center');
}

function drawQuit(ctx: Ctx): void {
  const x = Game.view.w - 88;
  const y = 56;
  const m = pointerOnScreen();
  quitHover = m.x >= x && m.x <= x + 80 && m.y >= y && m.y <= y + 22;
  hudPart(ctx, QUIT_PART, x - 2, y - 2, 84, 26, quitHover ? 1 : 0, paintQuit);
  if (quitHover && takeClick()) hudActions.quitConfirm();
}

const FEED_FONT = '12px sans-serif';

function paintKillFeed(ctx: Ctx): void {
  const vw = Game.view.w;
  Game.killFeed.forEach((e, i) => {
    const w = textWidth(e.text, FEED_FONT);
    ctx.fillStyle = 'rgba(0,0,0,0.4)';
    ctx.fillRect(vw - 24 - w, 82 + 18 * i, w + 12, 16);
    text(ctx, e.text, vw - 20, 94 + 18 * i, FEED_FONT, e.color, 'right');
  });
}

const killFeedLayer = screenLayer();
/** Room around the feed's boxes for glyphs that reach past them. */
const FEED_PAD = 6;

/** Lines the feed's bitmap has room for, and the step its width grows in (CSS px). */
const FEED_ROOM = 6;
const FEED_WIDTH_STEP = 64;
/** The lines the key was last made for (the same records in the same order show the same feed). */
const feedShown: FeedEntry[] = [];
let feedKey = '';
let feedWidest = 0;
let feedVw = -1;

/**
 * The kill feed from its bitmap, painted again when a line comes or goes. The bitmap keeps its
 * size while the feed holds up to `FEED_ROOM` lines and its widest line stays within a step of
 * `FEED_WIDTH_STEP`: a war changes the feed every moment, and a bitmap made at another size each
 * time cost more than painting its lines.
 */
function drawKillFeed(ctx: Ctx): void {
  const feed = Game.killFeed;
  if (feed.length === 0) return;
  const vw = Game.view.w;
  let same = feed.length === feedShown.length && vw === feedVw;
  for (let i = 0; same && i < feed.length; i++) same = feed[i] === feedShown[i];
  if (!same) {
    let key = `${vw}|`;
    let widest = 0;
    feedShown.length = 0;
    for (let i = 0; i < feed.length; i++) {
      const e = feed[i] as FeedEntry;
      feedShown.push(e);
      key += `|${e.color}|${e.text}`;
      widest = Math.max(widest, textWidth(e.text, FEED_FONT));
    }
    feedKey = key;
    feedWidest = widest;
    feedVw = vw;
  }
  const x = vw - 24 - FEED_WIDTH_STEP * Math.ceil(feedWidest / FEED_WIDTH_STEP) - FEED_PAD;
  const rows = Math.max(FEED_ROOM, feed.length);
  drawLayer(ctx, killFeedLayer, feedKey, x, 82 - FEED_PAD, vw - x, 18 * rows + 2 * FEED_PAD, getScreenScale(), paintKillFeed);
}

const BADGES: readonly [(u: Unit) => boolean, string, string][] = [
  [(u) => u.staggerTimer > 0, '⚡STAGGER', ' ⚡'],
  [(u) => u.poison !== null, '☠PSN', '☠'],
  [(u) => u.burn !== null, '🔥BURN', '🔥'],
  [(u) => u.slow !== null, '🐌SLW', '🐌'],
  [(u) => u.stealthTimer > 0, '👁STL', '👁'],
  [(u) => u.rollTimer > 0, '»ROLL', ''],
  [(u) => u.domeActive, '🛡DOME(Space)', '🛡'],
];

export function statusBadges(u: Unit, vitals: boolean): string {
  let out = '';
  for (let i = 0; i < BADGES.length; i++) {
    const [on, bar, vit] = BADGES[i] as (typeof BADGES)[number];
    if (on(u)) out += vitals ? vit : ` ${bar}`;
  }
  return vitals ? out : out.trim();
}

const KEY_HINTS: Readonly<Record<ClassId, readonly string[]>> = {
  mage: ['LMB(hold)', 'RMB', 'MMB', 'Shift'],
  archer: ['LMB', 'MMB', 'RMB', 'Shift', 'Z'],
  warrior: ['LMB', '2/RMB', '3', '4', '5'],
  scout: ['LMB', '2/RMB', '3', '4', '5'],
};

export function keyHintFor(cls: ClassId, slot: number): string {
  return KEY_HINTS[cls][slot] ?? String(slot + 1);
}

export function wordWrap(t: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of t.split(' ')) {
    const joined = `${line} ${word}`.trim();
    if (joined.length <= max || line === '') line = joined;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function hpColour(frac: number): string {
  return frac > 0.5 ? '#5fd35f' : frac > 0.25 ? '#e0c040' : '#d35f5f';
}

function hpText(u: Unit): string {
  return `${Math.max(0, Math.ceil(u.hp))} / ${u.maxHp}`;
}

export function drawSkillSlot(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  icon: string,
  left: number,
  full: number,
  cost: string,
  keyHint: string,
  isReady: boolean,
  charge: number,
  parts = SLOT_WHOLE,
): void {
  if (!(parts & SLOT_BODY)) {
    // The ring, the icon and the time left lie above the key plate: their lines are told.
    noteScreenText(icon);
    if (!isReady && charge <= 0) noteScreenText(left.toFixed(1));
  } else drawSlotBody(ctx, x, y, r, icon, left, full, isReady, charge);
  if (!(parts & SLOT_FOOT)) {
    noteScreenText(keyHint);
    if (isReady && cost) noteScreenText(cost);
    else if (isReady && charge <= 0) noteScreenText('READY');
    return;
  }
  const kw = textWidth(keyHint, 'bold 10px sans-serif') + 8;
  ctx.fillStyle = isReady ? '#d4b25a' : '#b89060';
  ctx.fillRect(x - kw / 2, y + r - 7, kw, 14);
  text(ctx, keyHint, x, y + r + 4, 'bold 10px sans-serif', '#1a120a', 'center');
  if (isReady && cost) text(ctx, cost, x, y + r + 18, 'bold 9px sans-serif', 'rgba(212,178,90,0.9)', 'center');
  else if (isReady && charge <= 0) text(ctx, 'READY', x, y + r + 18, 'bold 8px sans-serif', 'rgba(212,178,90,0.85)', 'center');
}

/** The parts of a skill slot: its ring, icon and time left (all within r + 5 of its centre), and the key plate with the cost line under it. */
const SLOT_BODY = 1;
const SLOT_FOOT = 2;
const SLOT_WHOLE = SLOT_BODY | SLOT_FOOT;

function drawSlotBody(ctx: Ctx, x: number, y: number, r: number, icon: string, left: number, full: number, isReady: boolean, charge: number): void {
  ctx.fillStyle = 'rgba(0,0,0,0.5)';
  ctx.beginPath();
  ctx.arc(x, y, r + 3, 0, Math.PI * 2);
  ctx.fill();
  if (charge > 0) {
    ctx.fillStyle = `rgba(100,160,255,${0.5 * charge})`;
    ctx.beginPath();
    ctx.arc(x, y, r + 5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = isReady ? '#4a3320' : '#16120e';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = charge > 0 ? '#9fd8ff' : isReady ? '#d4b25a' : '#b89060';
  ctx.stroke();
  const pie = (frac: number, colour: string) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.arc(x, y, r, -Math.PI / 2, -Math.PI / 2 + frac * Math.PI * 2);
    ctx.closePath();
    ctx.fill();
  };
  if (charge > 0) pie(charge, 'rgba(100,180,255,0.35)');
  else if (!isReady && full > 0) pie(clamp(left / full, 0, 1), 'rgba(0,0,0,0.62)');
  ctx.textBaseline = 'middle';
  text(ctx, icon, x, y + 1, `bold ${Math.round(0.88 * r)}px sans-serif`, isReady ? '#fff' : '#777', 'center');
  ctx.textBaseline = 'alphabetic';
  if (!isReady && charge <= 0) text(ctx, left.toFixed(1), x, y + 5, 'bold 14px sans-serif', '#fff', 'center');
}

/** Where the tooltip of `skill` goes over the skill bar whose panel starts at `panelTop`, under the pointer. */
function tooltipBox(skill: Skill, panelTop: number): { x: number; y: number; w: number; h: number } {
  const w = 270;
  const h = 50 + 13 * wordWrap(skill.desc, 40).length;
  const m = pointerOnScreen();
  return { x: clamp(m.x - 135, 8, Game.view.w - 278), y: panelTop - 10 - h, w, h };
}

export function drawTooltip(ctx: Ctx, skill: Skill, keyHint: string, panelTop: number): void {
  const lines = wordWrap(skill.desc, 40);
  const { x, y, w, h } = tooltipBox(skill, panelTop);
  ctx.fillStyle = 'rgba(16,11,6,0.96)';
  roundRect(ctx, x, y, w, h, 5, true, false);
  ctx.strokeStyle = '#a08050';
  ctx.lineWidth = 1.5;
  roundRect(ctx, x, y, w, h, 5, false, true);
  text(ctx, `${skill.icon} ${skill.name}  [${keyHint}]`, x + 10, y + 20, 'bold 14px sans-serif', '#d4b25a');
  text(ctx, skill.cost !== undefined ? `Cost: ${skill.cost} Energy` : 'No cost', x + 10, y + 36, '11px sans-serif', '#a8987a');
  lines.forEach((l, i) => text(ctx, l, x + 10, y + 52 + 13 * i, '12px sans-serif', '#e8dcc0'));
}

function gradientBar(ctx: Ctx, x: number, y: number, w: number, h: number, frac: number, from: string, to: string): void {
  ctx.fillStyle = 'rgba(0,0,0,0.5)';
  ctx.fillRect(x, y, w, h);
  const g = ctx.createLinearGradient(x, 0, x + w, 0);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w * clamp(frac, 0, 1), h);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, w, h);
}

/** The skill bar's sizes: slot radius, slots' span, bar width, centre and panel top. */
function skillBarLayout(u: Unit): { R: number; T: number; W: number; cx: number; P: number } {
  const { w: vw, h: vh } = Game.view;
  const n = LOADOUTS[u.cls].length;
  const T = 68 * n + 14 * (n - 1);
  return { R: 34, T, W: Math.max(420, T + 20), cx: vw / 2, P: vh - 182 };
}

/** The skill bar's bands: its title row, its slots, its bars (the slots' cost lines sit under the health bar). */
const skillBands = [layerBand(), layerBand(), layerBand()] as const;
const SLOTS_TOP = 20;
const BARS_TOP = 106;

/** What each band of the skill bar shows (the tooltip is drawn over it, not in it). */
const skillFigures = [new ShownFigures(), new ShownFigures(), new ShownFigures()] as const;

/** The badges on `u`, one bit each. */
function badgeBits(u: Unit): number {
  let bits = 0;
  for (let i = 0; i < BADGES.length; i++) if ((BADGES[i] as (typeof BADGES)[number])[0](u)) bits |= 1 << i;
  return bits;
}

/** Gathers into `f` the look of the bar and its charges, which every band shows. */
function barLook(f: ShownFigures, u: Unit): ShownFigures {
  const { w: vw, h: vh } = Game.view;
  return f.begin().num(vw).num(vh).text(u.cls).text(u.heroName ?? '').num(u.lightningCharging ? 1 : 0).num(u.lightningCharge).num(u.archerScoping ? 1 : 0).num(u.archerScope);
}

/** The keys of what each band of the skill bar shows, its figures compared, no text made. */
function skillBarKeys(u: Unit): void {
  const [title, slots, bars] = skillFigures;
  barLook(title, u).num(badgeBits(u));
  barLook(slots, u);
  barLook(bars, u);
  const ids = LOADOUTS[u.cls];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i] as (typeof ids)[number];
    const ok = ready(u, id) ? 1 : 0;
    slots.num(u.cooldowns.get(id) ?? 0).num(ok);
    bars.num(ok);
  }
  bars.num(u.hp).num(u.maxHp).num(u.stamina).num(u.staminaMax).num(u.sprinting ? 1 : 0).num(u.energy).num(u.energyMax);
  skillBands[0].key = title.end();
  skillBands[1].key = slots.end();
  skillBands[2].key = bars.end();
}

const skillBarLayer = screenLayer();
/** Room beside the panel for the hint lines, which may run past its frame. */
const SKILL_BAR_SIDE = 40;

/**
 * The desktop skill bar, then the tooltip of the slot under the pointer. The bar comes from its
 * bitmap, its title row, slots and bars each painted again when a figure on them changes (it
 * stands still while its unit is dead or idle; a warrior's energy fills the bars' band alone); the
 * archer's scope aid follows the pointer, so with it the bar is drawn anew.
 */
export function drawSkillBar(ctx: Ctx, u: Unit): void {
  const ids = LOADOUTS[u.cls];
  const { R, T, W, cx, P } = skillBarLayout(u);
  let tip = -1;
  const m = pointerOnScreen();
  ids.forEach((id, i) => {
    if (tip >= 0 || !skillFor(id)) return;
    if (Math.hypot(m.x - (cx - T / 2 + 34 + 82 * i), m.y - (P + 64)) < R + 6) tip = i;
  });
  if (u.cls === 'archer' && (u.archerScoping || u.archerScope > 0)) {
    // The scope aid follows the pointer anywhere on the screen.
    scopedOf = u;
    hudPart(ctx, SCOPED_PART, 0, 0, Game.view.w, Game.view.h, Number.NaN, paintScopedBar);
  } else {
    const x = cx - (W + 48) / 2 - SKILL_BAR_SIDE;
    const w = W + 48 + 2 * SKILL_BAR_SIDE;
    const top = P - 4;
    const h = 180;
    skillBarKeys(u);
    const [a, b, c] = skillBands;
    a.x = b.x = c.x = x;
    a.w = b.w = c.w = w;
    a.y = top;
    a.h = P + SLOTS_TOP - top;
    b.y = P + SLOTS_TOP;
    b.h = BARS_TOP - SLOTS_TOP;
    c.y = P + BARS_TOP;
    c.h = top + h - c.y;
    barOf = u;
    drawBandedLayer(ctx, skillBarLayer, skillBands, x, top, w, h, getScreenScale(), paintBarOf);
    barOf = null;
  }
  const tipId = tip >= 0 ? ids[tip] : undefined;
  const tipSkill = tipId ? skillFor(tipId) : null;
  if (tipSkill) {
    const hint = keyHintFor(u.cls, tip);
    const box = tooltipBox(tipSkill, P);
    tipOf.skill = tipSkill;
    tipOf.hint = hint;
    tipOf.top = P;
    // The box leaves room for lines that run past the tooltip's frame.
    hudPart(ctx, TIP_PART, box.x - 4, box.y - 4, box.w + 60, box.h + 12, `${tipId}|${hint}|${box.x}|${box.y}`, paintTip, null, true);
  }
}

const SCOPED_PART = hudPartId();
const TIP_PART = hudPartId();
let scopedOf: Unit | null = null;
function paintScopedBar(ctx: Ctx): void {
  if (scopedOf) paintSkillBar(ctx, scopedOf);
}
const tipOf = { skill: null as Skill | null, hint: '', top: 0 };
function paintTip(ctx: Ctx): void {
  if (tipOf.skill) drawTooltip(ctx, tipOf.skill, tipOf.hint, tipOf.top);
}

/** The unit whose skill bar the layer paints (set around the call, so that no painter is made a frame). */
let barOf: Unit | null = null;
function paintBarOf(g: Ctx, band?: LayerBand): void {
  if (barOf) paintSkillBar(g, barOf, band);
}

/**
 * The skill bar; `band`, one of `skillBands` being painted again alone, leaves out what cannot
 * reach it (telling its lines all the same): the title reaches down into the slots' band, the
 * slots' key plates and cost lines into the bars' band, and nothing of the bars reaches higher.
 */
function paintSkillBar(ctx: Ctx, u: Unit, band?: LayerBand): void {
  const ids = LOADOUTS[u.cls];
  const { R, T, W, cx, P } = skillBarLayout(u);
  const left = cx - W / 2;
  const title = !band || band !== skillBands[2];
  const slots = !band || band !== skillBands[0];
  const bars = !band || band === skillBands[2];
  ctx.fillStyle = 'rgba(18,12,6,0.78)';
  roundRect(ctx, cx - (W + 48) / 2, P, W + 48, 172, 10, true, false);
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 2;
  roundRect(ctx, cx - (W + 48) / 2, P, W + 48, 172, 10, false, true);
  const name = u.heroName ? `★ ${u.heroName} ★` : CLASS_STATS[u.cls].name;
  const badges = statusBadges(u, false);
  if (title) {
    text(ctx, name, cx, P + 16, 'bold 17px sans-serif', u.heroName ? '#d4b25a' : '#e8d8b0', 'center');
    text(ctx, badges, cx + (W + 48) / 2 - 8, P + 16, 'bold 10px sans-serif', '#ffd060', 'right');
  } else {
    noteScreenText(name);
    noteScreenText(badges);
  }
  const parts = !band || band === skillBands[1] ? SLOT_WHOLE : SLOT_FOOT;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i] as (typeof ids)[number];
    const s = skillFor(id);
    if (!s) continue;
    const x = cx - T / 2 + 34 + 82 * i;
    const y = P + 64;
    let charge = 0;
    if (id === 'm_lightning' && u.lightningCharging) charge = u.lightningCharge;
    if (id === 'a_scope' && u.archerScoping) charge = u.archerScope;
    const left = u.cooldowns.get(id) ?? 0;
    const cost = s.cost !== undefined ? `${s.cost}E` : '';
    if (slots) drawSkillSlot(ctx, x, y, R, s.icon, left, s.cd, cost, keyHintFor(u.cls, i), ready(u, id), charge, parts);
    else drawSkillSlot(ctx, x, y, R, s.icon, left, s.cd, cost, keyHintFor(u.cls, i), ready(u, id), charge, 0);
  }
  if (u.cls === 'archer' && (u.archerScoping || u.archerScope > 0)) drawScopeAid(ctx, u, cx, T, P);
  if (u.cls === 'mage' && (u.lightningCharging || u.lightningCharge > 0)) {
    // The bolt's charge, in the band under the slots (the health bar's row is below it).
    const bx = cx - T / 2;
    const by = P + 12;
    ctx.fillStyle = 'rgba(10,20,50,0.8)';
    ctx.fillRect(bx, by, T, 10);
    const g = ctx.createLinearGradient(bx, 0, bx + T, 0);
    g.addColorStop(0, '#4488ff');
    g.addColorStop(1, '#ffffff');
    ctx.fillStyle = g;
    ctx.fillRect(bx, by, T * clamp(u.lightningCharge, 0, 1), 10);
    ctx.strokeStyle = '#9fd8ff';
    ctx.lineWidth = 1;
    ctx.strokeRect(bx, by, T, 10);
    text(ctx, '⚡ CHARGE', bx, by - 2, 'bold 9px sans-serif', '#9fd8ff');
  }
  if (!bars) {
    noteBarLines(u);
    return;
  }
  const hpf = clamp(u.hp / u.maxHp, 0, 1);
  ctx.fillStyle = '#3a0c0c';
  ctx.fillRect(left, P + 108, W, 20);
  ctx.fillStyle = hpColour(hpf);
  ctx.fillRect(left, P + 108, W * hpf, 20);
  ctx.fillStyle = 'rgba(255,255,255,0.15)';
  ctx.fillRect(left, P + 108, W * hpf, 6);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 1;
  ctx.strokeRect(left, P + 108, W, 20);
  text(ctx, hpText(u), cx, P + 122, 'bold 12px sans-serif', '#fff', 'center');
  const sf = u.stamina / u.staminaMax;
  const sCol = u.sprinting ? '#ffd060' : sf < CONFIG.STAMINA_MIN_TO_START / 100 ? '#a04040' : '#5fb0d0';
  drawBar(ctx, left, P + 133, W, 10, sf, 'rgba(0,0,0,0.5)', sCol);
  ctx.strokeStyle = '#000';
  ctx.strokeRect(left, P + 133, W, 10);
  text(ctx, 'STAMINA  (X=sprint)', left, P + 131, '9px sans-serif', '#a08a60');
  if (u.sprinting) text(ctx, 'SPRINTING', left + W, P + 131, '9px sans-serif', '#ffd060', 'right');
  if (CLASS_STATS[u.cls].energy) {
    gradientBar(ctx, left, P + 148, W, 10, u.energy / u.energyMax, '#d4b25a', '#ff7a1a');
    text(ctx, 'ENERGY (boosts 3/4 strikes)', left, P + 146, '9px sans-serif', '#a08a60');
  } else if (u.cls === 'mage') {
    text(ctx, MAGE_HINT, left, P + 156, '9px sans-serif', '#a08a60');
  } else if (u.cls === 'archer') {
    text(ctx, ARCHER_HINT, left, P + 156, '9px sans-serif', '#a08a60');
  }
}

/** Tells the lines of the bars' band without drawing them, in the order `paintSkillBar` draws them. */
function noteBarLines(u: Unit): void {
  noteScreenText(hpText(u));
  noteScreenText('STAMINA  (X=sprint)');
  if (u.sprinting) noteScreenText('SPRINTING');
  if (CLASS_STATS[u.cls].energy) noteScreenText('ENERGY (boosts 3/4 strikes)');
  else if (u.cls === 'mage') noteScreenText(MAGE_HINT);
  else if (u.cls === 'archer') noteScreenText(ARCHER_HINT);
}
const MAGE_HINT = 'LMB=charge lightning  RMB=fireball  MMB=shockwave  Space(hold)=dome  Shift=heal  F=melee';
const ARCHER_HINT = 'LMB=arrow(slower moving)  MMB=poison  RMB=explosive  Shift=multi  Z(hold)=scope shot  F=kick';

function drawScopeAid(ctx: Ctx, u: Unit, cx: number, T: number, P: number): void {
  const charge = u.archerScope;
  const bx = cx - T / 2;
  ctx.fillStyle = 'rgba(20,14,0,0.8)';
  ctx.fillRect(bx, P + 12, T, 10);
  const g = ctx.createLinearGradient(bx, 0, bx + T, 0);
  g.addColorStop(0, '#886600');
  g.addColorStop(0.8, '#ffdd00');
  g.addColorStop(1, '#ffffff');
  ctx.fillStyle = g;
  ctx.fillRect(bx, P + 12, T * clamp(charge, 0, 1), 10);
  ctx.strokeStyle = '#d4b25a';
  ctx.lineWidth = 1;
  ctx.strokeRect(bx, P + 12, T, 10);
  text(ctx, charge >= 0.8 ? '★ SCOPE — PIERCE READY!' : 'SCOPE CHARGING', bx, P + 10, 'bold 9px sans-serif', '#d4b25a');
  const m = pointerOnScreen();
  const r = 14 + 20 * charge;
  ctx.globalAlpha = 0.8;
  ctx.strokeStyle = charge >= 0.8 ? '#fff' : '#ffdd00';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(m.x, m.y, r, 0, Math.PI * 2);
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ] as const) {
    ctx.moveTo(m.x + dx * 0.5 * r, m.y + dy * 0.5 * r);
    ctx.lineTo(m.x + dx * 1.6 * r, m.y + dy * 1.6 * r);
  }
  ctx.stroke();
  ctx.globalAlpha = 1;
}

const VITALS_PART = hudPartId();
let vitalsOf: Unit | null = null;
function paintVitals(ctx: Ctx): void {
  if (vitalsOf) drawTouchVitals(ctx, vitalsOf);
}

/** The phone's vitals panel as a part of the kept HUD, painted again when a figure on it changes. */
function touchVitalsPart(ctx: Ctx, u: Unit): void {
  const w = Math.min(210, 0.48 * Game.view.w);
  const rows = 1 + (CLASS_STATS[u.cls].energy ? 1 : 0);
  vitalsOf = u;
  const key = `${w}|${u.cls}|${u.heroName}|${statusBadges(u, true)}|${u.hp}|${u.maxHp}|${u.stamina}|${u.staminaMax}|${u.sprinting}|${u.energy}|${u.energyMax}`;
  // Room past the frame for its badges and the glyphs of its lines.
  hudPart(ctx, VITALS_PART, 0, 46, w + 40, 36 + 14 * rows + 20, key, paintVitals, null, true);
}

export function drawTouchVitals(ctx: Ctx, u: Unit): void {
  const w = Math.min(210, 0.48 * Game.view.w);
  const energy = CLASS_STATS[u.cls].energy;
  const rows = 1 + (energy ? 1 : 0);
  ctx.fillStyle = 'rgba(18,12,6,0.72)';
  roundRect(ctx, 6, 54, w + 8, 36 + 14 * rows, 6, true, false);
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 1.5;
  roundRect(ctx, 6, 54, w + 8, 36 + 14 * rows, 6, false, true);
  if (u.heroName) text(ctx, `★ ${u.heroName}`, 10, 68, 'bold 12px sans-serif', '#d4b25a');
  else text(ctx, CLASS_STATS[u.cls].name, 10, 68, 'bold 12px sans-serif', '#e8d8b0');
  text(ctx, statusBadges(u, true), 10 + w, 68, '10px sans-serif', '#ffd060', 'right');
  const hpf = clamp(u.hp / u.maxHp, 0, 1);
  drawBar(ctx, 10, 74, w, 14, hpf, '#3a0c0c', hpColour(hpf));
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 1;
  ctx.strokeRect(10, 74, w, 14);
  text(ctx, hpText(u), 10 + w / 2, 85, 'bold 10px sans-serif', '#fff', 'center');
  drawBar(ctx, 10, 92, w, 8, u.stamina / u.staminaMax, 'rgba(0,0,0,0.5)', u.sprinting ? '#ffd060' : '#5fb0d0');
  ctx.strokeRect(10, 92, w, 8);
  if (energy) gradientBar(ctx, 10, 104, w, 8, u.energy / u.energyMax, '#d4b25a', '#ff7a1a');
}

const minimapBase = screenLayer();
const dots: DotSet = { underX: new Float64Array(0), underY: new Float64Array(0), underN: 0, overX: new Float64Array(0), overY: new Float64Array(0), overN: 0 };
/** The map the minimap's base was last asked for, and a number that changes with it. */
let minimapOf: unknown = null;
let minimapId = 0;
/** The points' name baselines, worked out once per map and minimap box. */
/** Where the minimap was last placed, the key of its kept ground and what its point labels were placed for. */
const minimapPlace = { id: -1, x0: 0, y0: 0, M: 0, baseKey: '', size: 0, points: -1, map: null as MapVariant | null };

function paintMinimapBase(g: Ctx): void {
  const { map, x0, y0, M } = minimapPlace;
  if (!map) return;
  const sx = M / map.bounds.w;
  const sy = M / map.bounds.h;
  g.fillStyle = 'rgba(0,0,0,0.72)';
  g.fillRect(x0 - 4, y0 - 4, M + 8, M + 8);
  g.fillStyle = map.bgColor;
  g.fillRect(x0, y0, M, M);
  g.fillStyle = 'rgba(0,0,0,0.6)';
  for (const o of map.obstacles) g.fillRect(x0 + o.x * sx, y0 + o.y * sy, Math.max(2, o.w * sx), Math.max(2, o.h * sy));
}

/** A colour with alpha 0x55 appended, made once per colour. */
const faint = new Map<string, string>();
function faintColour(col: string): string {
  let c = faint.get(col);
  if (c === undefined) faint.set(col, (c = `${col}55`));
  return c;
}
let labelAt: (LabelPlace | null)[] = [];
const POINT_PX = 7;
const POINT_FONT = `${POINT_PX}px sans-serif`;

const MINIMAP_PART = hudPartId();
/** When the minimap's dots are written (the same for the key and the painting of a frame). */
let minimapNow = 0;
/** Counts the frames whose dots are written anew. */
let dotWrites = 0;

/** The minimap's side and top-left corner in a view of `vw` × `vh` CSS px (top left on touch screens). */
function minimapBox(vw: number, vh: number): { M: number; x0: number; y0: number } {
  const M = TOUCH.enabled ? 92 : 200;
  return { M, x0: TOUCH.enabled ? 10 : vw - M - 12, y0: TOUCH.enabled ? 128 : vh - M - 12 };
}

/**
 * A point's capture as the minimap shows it: in steps of about a device pixel along its ring
 * (6 CSS px round), so that the minimap is painted again when the ring can show the change,
 * not on every frame of a capture.
 */
function shownCapture(capture: number, scale: number): number {
  const steps = Math.ceil(2 * Math.PI * 6 * scale);
  return Math.round(capture * steps) / steps;
}

/** The figures the minimap shows. */
const minimapFigures = new ShownFigures();

/**
 * The minimap as a part of the kept HUD: its key changes with what it shows, the map and its box,
 * the points' owners and captures, the player's arrow and a count of the dots' writings. The
 * figures are gathered as numbers and compared with the last frame's: no text is made a frame.
 */
export function drawMinimap(ctx: Ctx): void {
  const map = Game.map;
  if (!map) return;
  const { w: vw, h: vh } = Game.view;
  const { M, x0, y0 } = minimapBox(vw, vh);
  const scale = getScreenScale();
  minimapNow = performance.now();
  if (dotsWanted(x0 - 4, y0 - 4, M + 8, M + 8, scale, minimapNow)) dotWrites++;
  if (minimapOf !== map) {
    minimapOf = map;
    minimapId++;
  }
  const f = minimapFigures.begin().num(minimapId).num(Game.units.length).num(TOUCH.enabled ? 1 : 0).num(vw).num(vh).num(scale).num(dotWrites);
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) {
    const cp = points[i] as ControlPoint;
    // The colours, not the names: a faction's colour follows the war's line-up.
    const capturing = cp.capture > 0 && cp.contender;
    f.num(cp.x).num(cp.y).text(cp.owner ? getFactionColor(cp.owner) : '');
    if (capturing) f.text(getFactionColor(cp.contender as string)).num(shownCapture(cp.capture, scale));
    else f.text('').num(0);
  }
  const p = Game.player;
  if (p?.alive) f.num(p.x).num(p.y).num(p.facing);
  const minimapKey = f.end();
  // Labels above the top points and the frame's anti-aliased edges reach past the minimap.
  hudPart(ctx, MINIMAP_PART, x0 - 12, y0 - 28, M + 24, M + 40, minimapKey, paintMinimap, null, true);
}

function paintMinimap(ctx: Ctx): void {
  const map = Game.map;
  if (!map) return;
  const { w: vw, h: vh } = Game.view;
  const { M, x0, y0 } = minimapBox(vw, vh);
  const sx = M / map.bounds.w;
  const sy = M / map.bounds.h;
  // The frame, the ground and the walls stay as they are all match long; the key's text is made
  // only when the map or the minimap's place changes.
  const size = phoneSize(POINT_PX);
  const placed = minimapPlace;
  const moved = placed.id !== minimapId || placed.x0 !== x0 || placed.y0 !== y0 || placed.M !== M;
  if (moved) {
    placed.id = minimapId;
    placed.x0 = x0;
    placed.y0 = y0;
    placed.M = M;
    placed.baseKey = `${minimapId}|${x0}|${y0}|${M}`;
  }
  placed.map = map;
  drawLayer(ctx, minimapBase, placed.baseKey, x0 - 4, y0 - 4, M + 8, M + 8, getScreenScale(), paintMinimapBase);
  if (moved || placed.size !== size || placed.points !== Game.controlPoints.length) {
    placed.size = size;
    placed.points = Game.controlPoints.length;
    const font = `${size}px sans-serif`;
    labelAt = placeMinimapLabels(
      Game.controlPoints.map((cp) => ({ x: x0 + cp.x * sx, y: y0 + cp.y * sy, w: textWidth(cp.name, font) })),
      size,
      x0 + 2,
      x0 + M - 2,
    );
  }
  for (let i = 0; i < Game.controlPoints.length; i++) {
    const cp = Game.controlPoints[i]!;
    const x = x0 + cp.x * sx;
    const y = y0 + cp.y * sy;
    const col = cp.owner ? getFactionColor(cp.owner) : '#666666';
    ctx.fillStyle = faintColour(col);
    ctx.beginPath();
    ctx.arc(x, y, 6, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = col;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    if (cp.capture > 0 && cp.contender) {
      ctx.strokeStyle = getFactionColor(cp.contender);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(x, y, 6, -Math.PI / 2, -Math.PI / 2 + shownCapture(cp.capture, getScreenScale()) * Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(x, y, 2, 0, Math.PI * 2);
    ctx.fill();
    const at = labelAt[i];
    if (at) text(ctx, cp.name, at.x, at.y, POINT_FONT, 'rgba(255,255,255,0.7)', 'center');
  }
  const me = Game.playerFaction;
  // Allies' dots, then enemies' over them.
  if (dots.underX.length < Game.units.length) {
    const room = 2 * Game.units.length;
    dots.underX = new Float64Array(room);
    dots.underY = new Float64Array(room);
    dots.overX = new Float64Array(room);
    dots.overY = new Float64Array(room);
  }
  const scale = getScreenScale();
  const now = minimapNow;
  const gather = dotsWanted(x0 - 4, y0 - 4, M + 8, M + 8, scale, now);
  if (gather) {
    dots.underN = 0;
    dots.overN = 0;
  }
  const units = Game.units;
  for (let i = 0; gather && i < units.length; i++) {
    const u = units[i] as Unit;
    if (!u.alive || u.isPlayer) continue;
    const x = x0 + u.x * sx;
    const y = y0 + u.y * sy;
    if (areAllies(me, u.faction)) {
      dots.underX[dots.underN] = x;
      dots.underY[dots.underN++] = y;
    } else {
      dots.overX[dots.overN] = x;
      dots.overY[dots.overN++] = y;
    }
  }
  drawDots(ctx, dots, 2.5, '#66ff88', '#ff5555', x0 - 4, y0 - 4, M + 8, M + 8, scale, now);
  const p = Game.player;
  if (p?.alive) {
    const x = x0 + p.x * sx;
    const y = y0 + p.y * sy;
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(p.facing) * 7, y + Math.sin(p.facing) * 7);
    ctx.stroke();
  }
  const name = TOUCH.enabled ? (map.name.split(' ')[0] ?? map.name) : map.name;
  text(ctx, name, x0 + 3, y0 + M - 4, 'bold 8px sans-serif', 'rgba(212,178,90,0.8)');
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 2;
  ctx.strokeRect(x0, y0, M, M);
}

const TOP_PART = hudPartId();
const HERO_PART = hudPartId();
const RESPAWN_PART = hudPartId();
const HERO_FONT = 'bold 11px sans-serif';
let heroLine = '';

function paintPlainTop(ctx: Ctx): void {
  ctx.fillStyle = 'rgba(0,0,0,0.62)';
  ctx.fillRect(0, 0, Game.view.w, 54);
  if (isConquestMode()) drawConquestTop(ctx);
  else drawDeathmatchTop(ctx);
}

function paintHeroLine(ctx: Ctx): void {
  text(ctx, heroLine, Game.view.w / 2, 50, HERO_FONT, '#d4b25a', 'center');
}

function paintRespawn(ctx: Ctx): void {
  const p = Game.player;
  if (p) drawRespawnOverlay(ctx, p);
}

/**
 * The HUD's parts in drawing order. Through the kept HUD canvas (see hudFrame.ts) each is painted
 * only when it changes; the top of the two-side modes and the respawn screen's spawn points are
 * painted every frame.
 */
export function drawHUD(ctx: Ctx): void {
  const vw = Game.view.w;
  if (isConquestMode() && CONFIG.WAR_MODE && CONFIG.WAR_FACTIONS.length >= 2) drawWarTop(ctx);
  else hudPart(ctx, TOP_PART, 0, 0, vw, 64, Number.NaN, paintPlainTop);
  const p = Game.player;
  if (p?.heroName) {
    const line = `★ ${p.heroName} ★`;
    if (line !== heroLine) heroLine = line;
    const w = textWidth(heroLine, phoneFont(HERO_FONT));
    hudPart(ctx, HERO_PART, vw / 2 - w / 2 - 12, 34, w + 24, 24, heroLine, paintHeroLine);
  }
  if (!TOUCH.enabled) drawQuit(ctx);
  if (p) {
    if (TOUCH.enabled) touchVitalsPart(ctx, p);
    else drawSkillBar(ctx, p);
  }
  if (!TOUCH.enabled) drawKillFeed(ctx);
  drawMinimap(ctx);
  if (p && !p.alive && Game.state === STATE.PLAYING) hudPart(ctx, RESPAWN_PART, 0, 0, vw, Game.view.h, respawnScreenKey(p), paintRespawn);
}
