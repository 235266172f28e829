// The hold-Tab scoreboard: one block per side or war faction with its standing and its units ranked
// by points, kills, deaths and kill/death ratio, in two columns over the battle.

import { CLASS_STATS, CONFIG } from './rules/config.ts';
import { Game, getFactionColor, getFactionIcon, getFactionName, tally, type ControlPoint, type Unit } from './rules/game.ts';
import { isConquestMode, pointsOwnedBy } from './rules/points.ts';
import { hudPart, hudPartId } from './hudFrame.ts';
import { stampScreenPiece, stampScreenText, textWidth } from './screenText.ts';

/** The end of a conquest block's standing. */
const FLAG = ' ⚑';

type Ctx = CanvasRenderingContext2D;

const ROW = 20;
const HEAD = 26;
const MAX_ROWS = 8;

export function rowName(u: Unit): string {
  if (u.isPlayer) return 'YOU';
  if (u.heroName) return u.heroName;
  return `${CLASS_STATS[u.cls].name} ${u.id % 100}`;
}

export function points(u: Unit): number {
  return 3 * u.statObjPts + u.statKillPts;
}

function ratio(u: Unit): number {
  return u.statDeaths > 0 ? u.statKills / u.statDeaths : u.statKills;
}

export function ratioText(u: Unit): string {
  if (u.statDeaths === 0) return u.statKills > 0 ? '∞' : '—';
  return ratio(u).toFixed(1);
}

/**
 * Whether `a` ranks below `b`: fewer points, then fewer kills, more deaths; later in the unit list
 * among equals. (Equal kills and deaths make equal ratios: the ratio never breaks a tie, and
 * working it out in the sort of every block every frame made a number on the heap each time.)
 */
function ranksBelow(a: Unit, b: Unit): boolean {
  const d = points(b) - points(a) || b.statKills - a.statKills || a.statDeaths - b.statDeaths || a.index - b.index;
  return d > 0;
}

/**
 * Rows best first: points, kills, fewer deaths; unit list order among equals. Sorted in
 * place by insertion: the board re-ranks its kept rows every frame, and from one frame to the next
 * they are nearly in order already.
 */
export function rankRows(rows: Unit[]): Unit[] {
  for (let i = 1; i < rows.length; i++) {
    const u = rows[i] as Unit;
    let j = i - 1;
    while (j >= 0 && ranksBelow(rows[j] as Unit, u)) {
      rows[j + 1] = rows[j] as Unit;
      j--;
    }
    rows[j + 1] = u;
  }
  return rows;
}

export function blockFactions(): string[] {
  return CONFIG.WAR_MODE ? [...CONFIG.WAR_FACTIONS] : ['good', 'evil'];
}

const SIDES: readonly string[] = ['good', 'evil'];
/** The blocks' heights and factions the layout text was made for. */
const layoutHeights: number[] = [];
let layoutOf: readonly string[] | null = null;
let layoutFirst: string | null = null;
let layoutNarrow = false;
let layoutText = '';
/** The factions in the order their blocks are laid out, refilled every frame. */
const ordered: string[] = [];

/** Each block's units, kept between frames. */
const blocks = new Map<string, Unit[]>();

/** What the blocks were last filled from: the unit list, its length and the factions. */
let filledFrom: readonly Unit[] | null = null;
let filledCount = -1;
const filledFactions: string[] = [];

/**
 * Each block's units. Units never leave a match or change sides, so while the unit list and the
 * factions stay as they were, the blocks keep their units in the order they were last ranked in,
 * which the next ranking finds nearly sorted.
 */
function fillBlocks(factions: readonly string[]): void {
  const units = Game.units;
  let same = units === filledFrom && units.length === filledCount && factions.length === filledFactions.length;
  for (let i = 0; same && i < factions.length; i++) same = factions[i] === filledFactions[i];
  if (same) return;
  filledFrom = units;
  filledCount = units.length;
  filledFactions.length = 0;
  for (const f of factions) {
    filledFactions.push(f);
    const list = blocks.get(f) ?? [];
    list.length = 0;
    blocks.set(f, list);
  }
  for (const u of units) blocks.get(u.faction)?.push(u);
}

function blockHeight(n: number): number {
  return HEAD + HEAD + ROW * Math.min(n, MAX_ROWS) + 6;
}

type BoardCtx = Ctx | OffscreenCanvasRenderingContext2D;

/**
 * The board's pixel ratio while it draws, and whether its lines may be stamped: a stamp lands on
 * whole device pixels of the board only when the panel's margin is a whole number of them.
 */
let boardScale = 1;
let boardStamps = false;

/**
 * A line of the board from a cached bitmap, as `fillText` with these styles would draw it (the
 * names, figures and column heads come back on every row drawn again; shaping them anew each time
 * cost more than the rest of the board). The context's styles are left as they were when stamped.
 */
function boardText(ctx: BoardCtx, t: string, x: number, y: number, font: string, colour: string, align: CanvasTextAlign): void {
  if (boardStamps && stampScreenText(ctx as Ctx, t, x, y, font, colour, align, 'alphabetic', boardScale)) return;
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.fillText(t, x, y);
}

/** A block's two head rows: its faction and standing, then the column names. */
function drawHead(ctx: BoardCtx, f: string, x: number, y: number): void {
  const col = getFactionColor(f);
  ctx.fillStyle = `${col}33`;
  ctx.fillRect(x, y, 312, HEAD);
  ctx.strokeStyle = `${col}99`;
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, 312, HEAD);
  boardText(ctx, `${getFactionIcon(f)} ${getFactionName(f)}`, x + 6, y + 17, 'bold 13px sans-serif', col, 'left');
  const owned = pointsOwnedBy(f);
  // The standing is drawn straight, each value being shown once, but for a conquest's flag: it
  // is stamped, and drawn straight it went through font fallback each time.
  ctx.textAlign = 'right';
  ctx.font = '11px sans-serif';
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  if (!isConquestMode()) ctx.fillText(`${tally(Game.kills, f)} kills`, x + 306, y + 17);
  else if (boardStamps && stampScreenPiece(ctx as Ctx, FLAG, x + 306, y + 17, '11px sans-serif', 'rgba(255,255,255,0.7)', 'right', 'alphabetic', boardScale)) {
    ctx.fillText(`${Math.floor(tally(Game.score, f))}pts · ${owned}`, x + 306 - textWidth(FLAG, '11px sans-serif'), y + 17);
  } else ctx.fillText(`${Math.floor(tally(Game.score, f))}pts · ${owned}${FLAG}`, x + 306, y + 17);
  const hy = y + HEAD;
  ctx.fillStyle = 'rgba(255,255,255,0.07)';
  ctx.fillRect(x, hy, 312, HEAD);
  boardText(ctx, 'Name', x + 6, hy + 17, 'bold 11px sans-serif', '#a8987a', 'left');
  boardText(ctx, 'PTS', x + 197, hy + 17, 'bold 11px sans-serif', '#a8987a', 'center');
  boardText(ctx, 'K', x + 227, hy + 17, 'bold 11px sans-serif', '#a8987a', 'center');
  boardText(ctx, 'D', x + 255, hy + 17, 'bold 11px sans-serif', '#a8987a', 'center');
  boardText(ctx, 'K/D', x + 287, hy + 17, 'bold 11px sans-serif', '#a8987a', 'center');
}

/** Row `i` of a block, its top at `ry`. */
function drawRow(ctx: BoardCtx, u: Unit, i: number, x: number, ry: number): void {
  ctx.fillStyle = u.isPlayer ? 'rgba(212,178,90,0.2)' : i % 2 === 0 ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.15)';
  ctx.fillRect(x, ry, 312, ROW);
  const rowCol = u.isPlayer ? '#d4b25a' : u.alive ? '#e8dcc0' : '#555';
  const name = `${u.heroName ? '★ ' : ''}${rowName(u)}${u.alive ? '' : ' ✝'}`.slice(0, 22);
  boardText(ctx, name, x + 6, ry + 14, u.isPlayer ? 'bold 11px sans-serif' : '11px sans-serif', rowCol, 'left');
  boardText(ctx, String(points(u)), x + 197, ry + 14, '11px sans-serif', '#b8f0b8', 'center');
  boardText(ctx, String(u.statKills), x + 227, ry + 14, '11px sans-serif', u.statKills > 0 ? '#88ff88' : rowCol, 'center');
  boardText(ctx, String(u.statDeaths), x + 255, ry + 14, '11px sans-serif', u.statDeaths > 0 ? '#ff8888' : rowCol, 'center');
  boardText(ctx, ratioText(u), x + 287, ry + 14, '11px sans-serif', rowCol, 'center');
}

function drawBlock(ctx: BoardCtx, f: string, x: number, y: number, units: Unit[]): number {
  drawHead(ctx, f, x, y);
  const n = Math.min(units.length, MAX_ROWS);
  for (let i = 0; i < n; i++) drawRow(ctx, units[i] as Unit, i, x, y + HEAD + HEAD + ROW * i);
  return y + HEAD + HEAD + ROW * n + 6;
}

function mix(h: number, v: number): number {
  return (Math.imul(h, 31) + (v | 0)) | 0;
}

/**
 * A fingerprint of what a block's head shows: its standing (the score in a conquest, else the
 * kills; a war's kills come many a second, and a head drawn again for them looked the same) and
 * the points it holds.
 */
function headPrint(f: string, rows: readonly Unit[]): number {
  const conquest = isConquestMode();
  let k = mix(17, conquest ? 1 : 2);
  k = mix(k, conquest ? Math.floor(tally(Game.score, f)) : tally(Game.kills, f));
  const points = Game.controlPoints;
  for (let i = 0; i < points.length; i++) k = mix(k, (points[i] as ControlPoint).owner === f ? 1 : 0);
  return mix(k, rows.length);
}

/** A fingerprint of what a row shows: whose it is, its figures, life, rank of hero and class. */
function rowPrint(u: Unit): number {
  let k = mix(19, u.id);
  k = mix(k, points(u));
  k = mix(k, u.statKills);
  k = mix(k, u.statDeaths);
  k = mix(k, (u.alive ? 1 : 0) + (u.heroName ? 2 : 0) + (u.isPlayer ? 4 : 0));
  return mix(k, u.cls.charCodeAt(0));
}

const W = 664;
const BLOCK_W = 312;
/** A view narrower than the board plus its margins (a phone) gets one column of blocks. */
const NARROW_W = BLOCK_W + 16;
/** Room around the panel and each block for the anti-aliased edges of their frames. */
const PAD = 2;
const PANEL_FILL = 'rgba(0,0,0,0.9)';

/** Whether `v` CSS px at `dpr` is a whole number of device pixels (the board's bands start at (x, y − PAD), the panel PAD in). */
function onPixels(v: number, dpr: number): boolean {
  const d = v * dpr;
  return Math.abs(d - Math.round(d)) < 1e-6;
}

/**
 * Draws over the band of a block from `top`, `h` high (with the block's side margins): the band
 * back to the bare panel, then `paint`, clipped to the band. The band lies on whole device
 * pixels and nothing else drawn reaches into it, so its pixels come out as a whole redraw's.
 */
function inBand(g: CanvasRenderingContext2D, x: number, top: number, h: number, paint: () => void): void {
  g.save();
  g.beginPath();
  g.rect(x - PAD, top, BLOCK_W + 2 * PAD, h);
  g.clip();
  g.clearRect(x - PAD, top, BLOCK_W + 2 * PAD, h);
  g.fillStyle = PANEL_FILL;
  g.fillRect(x - PAD, top, BLOCK_W + 2 * PAD, h);
  paint();
  g.restore();
}

/**
 * The whole board as last drawn, in panel coordinates: a block is drawn again only when a value
 * it shows changes, and the board reaches the screen as one bitmap (it covers most of the view).
 */
interface Panel {
  canvas: HTMLCanvasElement;
  g: CanvasRenderingContext2D;
  scale: number;
  /** The factions and block heights the layout was made for. */
  layout: string;
  /** By faction: the fingerprints of the head and of each row, as last drawn. */
  keys: Map<string, Int32Array>;
  /** Counts the board's drawings: its pixels change with it. */
  version: number;
}
let panel: Panel | null = null;

/**
 * The board's bitmap for `layout`, `rows` device pixels of it kept: those that reach the screen (a
 * war's board runs past the view's bottom, and a bitmap written after it was stamped is copied
 * whole first).
 */
function panelFor(layout: string, w: number, h: number, dpr: number, rows: number): Panel | null {
  if (panel && panel.layout === layout && panel.scale === dpr && panel.canvas.height === rows) return panel;
  const canvas = panel?.canvas ?? document.createElement('canvas');
  canvas.width = Math.ceil((w + 2 * PAD) * dpr);
  canvas.height = rows;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.setTransform(dpr, 0, 0, dpr, PAD * dpr, PAD * dpr);
  g.fillStyle = PANEL_FILL;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = '#8a6a3a';
  g.lineWidth = 2;
  g.strokeRect(0, 0, w, h);
  g.textAlign = 'center';
  g.font = 'bold 18px sans-serif';
  g.fillStyle = '#d4b25a';
  g.fillText('SCOREBOARD', w / 2, 22);
  g.font = '11px sans-serif';
  g.fillStyle = '#a8987a';
  g.fillText(w < W ? 'PTS = 3× Objectives + 1× Kills' : 'Hold TAB to view  ·  PTS = 3× Objectives + 1× Kills', w / 2, 36);
  panel = { canvas, g, scale: dpr, layout, keys: new Map(), version: (panel?.version ?? 0) + 1 };
  return panel;
}

export function drawScoreboard(ctx: Ctx, dpr = 1): void {
  const factions = CONFIG.WAR_MODE ? CONFIG.WAR_FACTIONS : SIDES;
  fillBlocks(factions);
  const { w: vw, h: vh } = Game.view;
  // One column on a narrow view, the player's own block first: a war's board runs past the
  // bottom there, and that block is the one the player looks for.
  const narrow = vw < W + 16;
  const first = narrow ? (Game.player?.faction ?? null) : null;
  ordered.length = 0;
  if (first !== null && factions.includes(first)) ordered.push(first);
  for (let i = 0; i < factions.length; i++) if (factions[i] !== first) ordered.push(factions[i] as string);
  let col0 = 0;
  let col1 = 0;
  let sameLayout = ordered.length === layoutHeights.length && layoutOf === factions && layoutFirst === first && layoutNarrow === narrow;
  for (let i = 0; i < ordered.length; i++) {
    const rows = blocks.get(ordered[i] as string) ?? [];
    rankRows(rows);
    const bh = blockHeight(rows.length);
    if (narrow || i % 2 === 0) col0 += bh + 6;
    else col1 += bh + 6;
    if (layoutHeights[i] !== bh) sameLayout = false;
    layoutHeights[i] = bh;
  }
  layoutHeights.length = ordered.length;
  // The layout's text is made only when a block's height, the factions or their order change.
  if (!sameLayout || layoutText === '') {
    let text = narrow ? 'narrow|' : 'wide|';
    for (let i = 0; i < ordered.length; i++) text += `${ordered[i] as string}:${layoutHeights[i] as number};`;
    layoutText = text;
    layoutOf = factions;
    layoutFirst = first;
    layoutNarrow = narrow;
  }
  const H = Math.max(col0, col1) + 70;
  const pw = narrow ? NARROW_W : W;
  const left = (vw - pw) / 2;
  const top = Math.max(58, (vh - H) / 2);
  const before = panel;
  const rowsShown = Math.min(Math.ceil((H + 2 * PAD) * dpr), Math.max(1, Math.ceil((vh - top + PAD) * dpr) + 1));
  const p = panelFor(layoutText, pw, H, dpr, rowsShown);
  if (!p) return;
  // What is drawn again this frame, as screen boxes (null: the board is new, all of it).
  const changed: number[] | null = p === before ? boardChanged : null;
  if (changed) changed.length = 0;
  /** A box of the board (its own coordinates) drawn again: the board's (0, 0) lies at (left, top) on the screen. */
  const note = (x: number, y: number, w: number, h: number): void => {
    changed?.push(left + x, top + y, w, h);
  };
  boardScale = dpr;
  boardStamps = Number.isInteger(PAD * dpr);
  let next0 = 48;
  let next1 = 48;
  for (let i = 0; i < ordered.length; i++) {
    const f = ordered[i] as string;
    const c = narrow ? 0 : i % 2;
    const x = c === 0 ? 8 : 332;
    const y = c === 0 ? next0 : next1;
    const rows = blocks.get(f) ?? [];
    if (c === 0) next0 = y + blockHeight(rows.length) + 4;
    else next1 = y + blockHeight(rows.length) + 4;
    const n = Math.min(rows.length, MAX_ROWS);
    let keys = p.keys.get(f);
    const fresh = !keys;
    if (!keys) p.keys.set(f, (keys = new Int32Array(1 + MAX_ROWS)));
    const head = headPrint(f, rows);
    // Parts on whole device pixels are drawn again alone, each over its own band of the board;
    // elsewhere a band's edge pixels are shared, and the block is drawn again whole.
    const alone = !fresh && onPixels(x, dpr) && onPixels(y, dpr) && onPixels(BLOCK_W + 2 * PAD, dpr) && onPixels(2 * HEAD + PAD, dpr) && onPixels(ROW, dpr);
    if (!alone) {
      let same = !fresh && keys[0] === head;
      for (let r = 0; same && r < n; r++) same = keys[1 + r] === rowPrint(rows[r] as Unit);
      if (same) continue;
      keys[0] = head;
      for (let r = 0; r < n; r++) keys[1 + r] = rowPrint(rows[r] as Unit);
      // The block's area back to the bare panel, then the block over it.
      const g = p.g;
      g.clearRect(x - PAD, y - PAD, BLOCK_W + 2 * PAD, blockHeight(rows.length) + 2 * PAD - 6);
      g.fillStyle = PANEL_FILL;
      g.fillRect(x - PAD, y - PAD, BLOCK_W + 2 * PAD, blockHeight(rows.length) + 2 * PAD - 6);
      drawBlock(g, f, x, y, rows);
      note(x - PAD, y - PAD, BLOCK_W + 2 * PAD, blockHeight(rows.length) + 2 * PAD - 6);
      p.version++;
      continue;
    }
    if (keys[0] !== head) {
      keys[0] = head;
      inBand(p.g, x, y - PAD, 2 * HEAD + PAD, () => drawHead(p.g, f, x, y));
      note(x - PAD, y - PAD, BLOCK_W + 2 * PAD, 2 * HEAD + PAD);
      p.version++;
    }
    for (let r = 0; r < n; r++) {
      const u = rows[r] as Unit;
      const k = rowPrint(u);
      if (keys[1 + r] === k) continue;
      keys[1 + r] = k;
      const ry = y + HEAD + HEAD + ROW * r;
      inBand(p.g, x, ry, ROW, () => drawRow(p.g, u, r, x, ry));
      note(x - PAD, ry, BLOCK_W + 2 * PAD, ROW);
      p.version++;
    }
  }
  const cw = p.canvas.width;
  const ch = p.canvas.height;
  shown.w = cw;
  shown.h = ch;
  shown.x = left - PAD;
  shown.y = top - PAD;
  shown.dpr = dpr;
  hudPart(ctx, BOARD_PART, left - PAD, top - PAD, cw / dpr, ch / dpr, p.version, stampBoard, changed);
  boardChanged = changed ?? [];
}

let boardChanged: number[] = [];

const BOARD_PART = hudPartId();
/** Where the board goes on the screen and how much of it (device pixels from its top). */
const shown = { x: 0, y: 0, w: 0, h: 0, dpr: 1 };
function stampBoard(ctx: Ctx): void {
  if (!panel) return;
  const { x, y, w, h, dpr } = shown;
  ctx.drawImage(panel.canvas, 0, 0, w, h, x, y, w / dpr, h / dpr);
}
