// The hold-Tab scoreboard: one block per side or war faction with its standing and its units ranked
// by points, kills, deaths and kill/death ratio, in two columns over the battle.

import { CLASS_STATS, CONFIG } from './rules/config.ts';
import { Game, getFactionColor, getFactionIcon, getFactionName, tally, type Unit } from './rules/game.ts';
import { isConquestMode } from './rules/points.ts';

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

/** Rows best first: points, kills, fewer deaths, ratio; unit list order among equals. */
export function rankRows(rows: Unit[]): Unit[] {
  return rows.sort((a, b) => points(b) - points(a) || b.statKills - a.statKills || a.statDeaths - b.statDeaths || ratio(b) - ratio(a) || a.index - b.index);
}

export function blockFactions(): string[] {
  return CONFIG.WAR_MODE ? [...CONFIG.WAR_FACTIONS] : ['good', 'evil'];
}

/** Each block's units, kept between frames. */
const blocks = new Map<string, Unit[]>();

function fillBlocks(factions: readonly string[]): void {
  for (const f of factions) {
    const list = blocks.get(f) ?? [];
    list.length = 0;
    blocks.set(f, list);
  }
  for (const u of Game.units) blocks.get(u.faction)?.push(u);
}

function blockHeight(n: number): number {
  return HEAD + HEAD + ROW * Math.min(n, MAX_ROWS) + 6;
}

function drawBlock(ctx: Ctx | OffscreenCanvasRenderingContext2D, f: string, x: number, y: number, units: Unit[]): number {
  const col = getFactionColor(f);
  ctx.fillStyle = `${col}33`;
  ctx.fillRect(x, y, 312, HEAD);
  ctx.strokeStyle = `${col}99`;
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, 312, HEAD);
  ctx.textAlign = 'left';
  ctx.font = 'bold 13px sans-serif';
  ctx.fillStyle = col;
  ctx.fillText(`${getFactionIcon(f)} ${getFactionName(f)}`, x + 6, y + 17);
  let owned = 0;
  for (const cp of Game.controlPoints) if (cp.owner === f) owned++;
  ctx.textAlign = 'right';
  ctx.font = '11px sans-serif';
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fillText(isConquestMode() ? `${Math.floor(tally(Game.score, f))}pts · ${owned} ⚑` : `${tally(Game.kills, f)} kills`, x + 306, y + 17);
  const hy = y + HEAD;
  ctx.fillStyle = 'rgba(255,255,255,0.07)';
  ctx.fillRect(x, hy, 312, HEAD);
  ctx.font = 'bold 9px sans-serif';
  ctx.fillStyle = '#a8987a';
  ctx.textAlign = 'left';
  ctx.fillText('Name', x + 6, hy + 17);
  ctx.textAlign = 'center';
  ctx.fillText('PTS', x + 197, hy + 17);
  ctx.fillText('K', x + 227, hy + 17);
  ctx.fillText('D', x + 255, hy + 17);
  ctx.fillText('K/D', x + 287, hy + 17);
  const n = Math.min(units.length, MAX_ROWS);
  for (let i = 0; i < n; i++) {
    const u = units[i] as Unit;
    const ry = hy + HEAD + ROW * i;
    ctx.fillStyle = u.isPlayer ? 'rgba(212,178,90,0.2)' : i % 2 === 0 ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.15)';
    ctx.fillRect(x, ry, 312, ROW);
    const rowCol = u.isPlayer ? '#d4b25a' : u.alive ? '#e8dcc0' : '#555';
    const name = `${u.heroName ? '★ ' : ''}${rowName(u)}${u.alive ? '' : ' ✝'}`.slice(0, 22);
    ctx.textAlign = 'left';
    ctx.font = u.isPlayer ? 'bold 10px sans-serif' : '10px sans-serif';
    ctx.fillStyle = rowCol;
    ctx.fillText(name, x + 6, ry + 14);
    ctx.font = '10px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillStyle = '#b8f0b8';
    ctx.fillText(String(points(u)), x + 197, ry + 14);
    ctx.fillStyle = u.statKills > 0 ? '#88ff88' : rowCol;
    ctx.fillText(String(u.statKills), x + 227, ry + 14);
    ctx.fillStyle = u.statDeaths > 0 ? '#ff8888' : rowCol;
    ctx.fillText(String(u.statDeaths), x + 255, ry + 14);
    ctx.fillStyle = rowCol;
    ctx.fillText(ratioText(u), x + 287, ry + 14);
  }
  return y + HEAD + HEAD + ROW * n + 6;
}

function mix(h: number, v: number): number {
  return (Math.imul(h, 31) + (v | 0)) | 0;
}

/** A fingerprint of everything one block shows: its standing, points held and each drawn row. */
function fingerprint(f: string, rows: readonly Unit[]): number {
  let k = mix(17, isConquestMode() ? 1 : 2);
  k = mix(k, Math.floor(tally(Game.score, f)));
  k = mix(k, tally(Game.kills, f));
  for (const cp of Game.controlPoints) k = mix(k, cp.owner === f ? 1 : 0);
  k = mix(k, rows.length);
  const n = Math.min(rows.length, MAX_ROWS);
  for (let i = 0; i < n; i++) {
    const u = rows[i] as Unit;
    k = mix(k, u.id);
    k = mix(k, points(u));
    k = mix(k, u.statKills);
    k = mix(k, u.statDeaths);
    k = mix(k, (u.alive ? 1 : 0) + (u.heroName ? 2 : 0));
  }
  return k;
}

const W = 664;
const BLOCK_W = 312;
/** Room around the panel and each block for the anti-aliased edges of their frames. */
const PAD = 2;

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
  keys: Map<string, number>;
}
let panel: Panel | null = null;

function panelFor(layout: string, h: number, dpr: number): Panel | null {
  if (panel && panel.layout === layout && panel.scale === dpr) return panel;
  const canvas = panel?.canvas ?? document.createElement('canvas');
  canvas.width = Math.ceil((W + 2 * PAD) * dpr);
  canvas.height = Math.ceil((h + 2 * PAD) * dpr);
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.setTransform(dpr, 0, 0, dpr, PAD * dpr, PAD * dpr);
  g.fillStyle = 'rgba(0,0,0,0.9)';
  g.fillRect(0, 0, W, h);
  g.strokeStyle = '#8a6a3a';
  g.lineWidth = 2;
  g.strokeRect(0, 0, W, h);
  g.textAlign = 'center';
  g.font = 'bold 18px sans-serif';
  g.fillStyle = '#d4b25a';
  g.fillText('SCOREBOARD', W / 2, 22);
  g.font = '10px sans-serif';
  g.fillStyle = '#a8987a';
  g.fillText('Hold TAB to view  ·  PTS = 3× Objectives + 1× Kills', W / 2, 36);
  panel = { canvas, g, scale: dpr, layout, keys: new Map() };
  return panel;
}

export function drawScoreboard(ctx: Ctx, dpr = 1): void {
  const factions = blockFactions();
  fillBlocks(factions);
  for (const f of factions) rankRows(blocks.get(f) ?? []);
  const colH = [0, 0];
  let layout = '';
  factions.forEach((f, i) => {
    const bh = blockHeight(blocks.get(f)?.length ?? 0);
    colH[i % 2] = (colH[i % 2] ?? 0) + bh + 6;
    layout += `${f}:${bh};`;
  });
  const H = Math.max(colH[0] ?? 0, colH[1] ?? 0) + 70;
  const { w: vw, h: vh } = Game.view;
  const left = (vw - W) / 2;
  const top = Math.max(58, (vh - H) / 2);
  const p = panelFor(layout, H, dpr);
  if (!p) return;
  const next = [48, 48];
  factions.forEach((f, i) => {
    const c = i % 2;
    const x = c === 0 ? 8 : 332;
    const y = next[c] ?? 48;
    const rows = blocks.get(f) ?? [];
    next[c] = y + blockHeight(rows.length) + 4;
    const key = fingerprint(f, rows);
    if (p.keys.get(f) === key) return;
    p.keys.set(f, key);
    // The block's area back to the bare panel, then the block over it.
    const g = p.g;
    g.clearRect(x - PAD, y - PAD, BLOCK_W + 2 * PAD, blockHeight(rows.length) + 2 * PAD - 6);
    g.fillStyle = 'rgba(0,0,0,0.9)';
    g.fillRect(x - PAD, y - PAD, BLOCK_W + 2 * PAD, blockHeight(rows.length) + 2 * PAD - 6);
    drawBlock(g, f, x, y, rows);
  });
  ctx.drawImage(p.canvas, left - PAD, top - PAD, p.canvas.width / dpr, p.canvas.height / dpr);
}
