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

/** Each block as last drawn and what it showed: a block is redrawn only when a shown value changes. */
interface BlockCache {
  canvas: HTMLCanvasElement;
  key: number;
  scale: number;
  bottom: number;
}
const blockCaches = new Map<string, BlockCache>();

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

const BLOCK_W = 312;
const PAD = 2;

/** Draws the block from its cached bitmap (redrawn first if it changed); returns its bottom. */
function stampBlock(ctx: Ctx, f: string, x: number, y: number, rows: Unit[], dpr: number): number {
  const key = fingerprint(f, rows);
  let c = blockCaches.get(f);
  if (!c || c.key !== key || c.scale !== dpr) {
    const canvas = c?.canvas ?? document.createElement('canvas');
    const h = blockHeight(rows.length);
    canvas.width = Math.ceil((BLOCK_W + 2 * PAD) * dpr);
    canvas.height = Math.ceil((h + 2 * PAD) * dpr);
    const g = canvas.getContext('2d');
    if (!g) return drawBlock(ctx, f, x, y, rows);
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    const bottom = drawBlock(g, f, PAD, PAD, rows) - PAD;
    c = { canvas, key, scale: dpr, bottom };
    blockCaches.set(f, c);
  }
  ctx.drawImage(c.canvas, x - PAD, y - PAD, c.canvas.width / dpr, c.canvas.height / dpr);
  return y + c.bottom;
}

export function drawScoreboard(ctx: Ctx, dpr = 1): void {
  const factions = blockFactions();
  fillBlocks(factions);
  for (const f of factions) rankRows(blocks.get(f) ?? []);
  const colH = [0, 0];
  factions.forEach((f, i) => {
    colH[i % 2] = (colH[i % 2] ?? 0) + blockHeight(blocks.get(f)?.length ?? 0) + 6;
  });
  const W = 664;
  const H = Math.max(colH[0] ?? 0, colH[1] ?? 0) + 70;
  const { w: vw, h: vh } = Game.view;
  const left = (vw - W) / 2;
  const top = Math.max(58, (vh - H) / 2);
  ctx.fillStyle = 'rgba(0,0,0,0.9)';
  ctx.fillRect(left, top, W, H);
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 2;
  ctx.strokeRect(left, top, W, H);
  ctx.textAlign = 'center';
  ctx.font = 'bold 18px sans-serif';
  ctx.fillStyle = '#d4b25a';
  ctx.fillText('SCOREBOARD', vw / 2, top + 22);
  ctx.font = '10px sans-serif';
  ctx.fillStyle = '#a8987a';
  ctx.fillText('Hold TAB to view  ·  PTS = 3× Objectives + 1× Kills', vw / 2, top + 36);
  const next = [top + 48, top + 48];
  factions.forEach((f, i) => {
    const c = i % 2;
    const bottom = stampBlock(ctx, f, left + (c === 0 ? 8 : 332), next[c] ?? top + 48, blocks.get(f) ?? [], dpr);
    next[c] = bottom + 4;
  });
}
