// The respawn screen drawn over the battle while the player is dead: first a class card, then a
// spawn point on a small map of the field; clicks, taps and the keys 1 to 4 are taken as it draws.

import { CLASS_ORDER, CLASS_STATS, CONFIG } from './rules/config.ts';
import { Game, getFactionColor, type Unit } from './rules/game.ts';
import { Input, TOUCH } from './rules/input.ts';
import { bringPlayerBack } from './rules/respawn.ts';
import { getSpawnForFaction } from './rules/spawn.ts';
import { getScreenScale, text as hudText, pointerOnScreen, roundRect, takeClick } from './screenDraw.ts';
import { drawLayer, screenLayer } from './screenLayer.ts';
import { ShownFigures } from './hudFrame.ts';

type Ctx = CanvasRenderingContext2D;

/** Centred text: everything on this screen is centred. */
function text(ctx: Ctx, t: string, x: number, y: number, font: string, color: string): void {
  hudText(ctx, t, x, y, font, color, 'center');
}

/** Card rectangles of the class grid for a view of the given size. */
type Card = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
/** The cards last laid out, and for what view: the screen asks for them every frame. */
let cardsFor = { vw: -1, vh: -1, cards: [] as readonly Card[] };

export function cardLayout(vw: number, vh: number): readonly Card[] {
  if (cardsFor.vw !== vw || cardsFor.vh !== vh) cardsFor = { vw, vh, cards: layCards(vw, vh) };
  return cardsFor.cards;
}

function layCards(vw: number, vh: number): Card[] {
  const narrow = vw < 620;
  const cols = narrow ? 2 : 4;
  const gap = narrow ? 10 : 18;
  const h = narrow ? 76 : 110;
  const w = Math.min(160, (vw - 24 - gap * (cols - 1)) / cols);
  const rows = Math.ceil(CLASS_ORDER.length / cols);
  const gw = cols * w + (cols - 1) * gap;
  const gh = rows * h + (rows - 1) * gap;
  const x0 = (vw - gw) / 2;
  const y0 = (vh - gh) / 2;
  return CLASS_ORDER.map((_, i) => ({ x: x0 + (i % cols) * (w + gap), y: y0 + Math.floor(i / cols) * (h + gap), w, h }));
}

function inside(m: { x: number; y: number }, r: { x: number; y: number; w: number; h: number }): boolean {
  return m.x >= r.x && m.x <= r.x + r.w && m.y >= r.y && m.y <= r.y + r.h;
}

/** The class cards under the pointer, as bits by card. */
function hoveredCards(cards: readonly { x: number; y: number; w: number; h: number }[]): number {
  const m = pointerOnScreen();
  let hovered = 0;
  cards.forEach((r, i) => {
    if (inside(m, r)) hovered |= 1 << i;
  });
  return hovered;
}

/**
 * The class phase's clicks and keys, taken every frame whether or not the screen is painted again:
 * a card clicked or a key 1 to 4 chooses the class and goes on to the spawn points.
 */
function takeClassChoice(): void {
  const ui = Game.respawnUI;
  if (!ui || ui.phase !== 'class') return;
  const hovered = hoveredCards(cardLayout(Game.view.w, Game.view.h));
  CLASS_ORDER.forEach((cls, i) => {
    if (ui.phase === 'class' && hovered & (1 << i) && takeClick()) {
      Game.playerClass = cls;
      ui.phase = 'spawn';
    }
  });
  for (let k = 1; k <= 4 && !Input.heldOver; k++) {
    if (Input.keys.wasPressed(String(k))) {
      const cls = CLASS_ORDER[k - 1];
      if (cls) Game.playerClass = cls;
      ui.phase = 'spawn';
    }
  }
}

function drawClassPhase(ctx: Ctx): void {
  const { w: vw, h: vh } = Game.view;
  const narrow = vw < 620;
  text(ctx, 'Choose your class', vw / 2, 66, 'bold 16px sans-serif', '#e8dcc0');
  const cards = cardLayout(vw, vh);
  const hovered = hoveredCards(cards);
  const first = cards[0];
  const last = cards[cards.length - 1];
  if (first && last) {
    const x = first.x - CARD_PAD;
    const y = first.y - CARD_PAD;
    const key = `${vw}|${vh}|${TOUCH.enabled}|${Game.playerClass}|${hovered}`;
    drawLayer(ctx, cardsLayer, key, x, y, last.x + last.w + CARD_PAD - x, last.y + last.h + CARD_PAD - y, getScreenScale(), (g) => paintCards(g, cards, hovered, narrow));
  }
  const bottom = last ? last.y + last.h : vh / 2;
  text(ctx, TOUCH.enabled ? 'Tap a class, then choose a spawn point' : 'Click to select class, then choose spawn point', vw / 2, bottom + 22, '11px sans-serif', '#a8987a');
}

const cardsLayer = screenLayer();
/** Room around the cards for their frames' strokes. */
const CARD_PAD = 4;

/** The class cards, the chosen one and those under the pointer (bits of `hovered`) marked. */
function paintCards(ctx: Ctx, cards: readonly { x: number; y: number; w: number; h: number }[], hovered: number, narrow: boolean): void {
  cards.forEach((r, i) => {
    const cls = CLASS_ORDER[i];
    if (!cls) return;
    const st = CLASS_STATS[cls];
    const selected = Game.playerClass === cls;
    const hover = (hovered & (1 << i)) !== 0;
    if (selected) {
      ctx.fillStyle = '#b89a5a';
      ctx.strokeStyle = '#d4b25a';
      ctx.lineWidth = 3;
    } else if (hover) {
      ctx.fillStyle = '#fff6dc';
      ctx.strokeStyle = '#a08030';
      ctx.lineWidth = 1.5;
    } else {
      ctx.fillStyle = '#efe2c0';
      ctx.strokeStyle = '#b89060';
      ctx.lineWidth = 1.5;
    }
    roundRect(ctx, r.x, r.y, r.w, r.h, 8, true, true);
    const cx = r.x + r.w / 2;
    ctx.textBaseline = 'middle';
    text(ctx, st.icon, cx, r.y + r.h * 0.4 - (narrow ? 6 : 10), `${narrow ? 26 : 32}px sans-serif`, '#2a1e10');
    ctx.textBaseline = 'alphabetic';
    text(ctx, st.name, cx, r.y + r.h * 0.6 + 4, `bold ${narrow ? 12 : 15}px sans-serif`, '#2a1e10');
    text(ctx, `HP:${st.hp} SPD:${st.speed}`, cx, r.y + r.h * 0.75 + 4, `${narrow ? 11 : 11}px sans-serif`, '#5a4a30');
    if (selected) text(ctx, '✓ SELECTED', cx, r.y + r.h * 0.9 + 4, 'bold 11px sans-serif', '#5a3a00');
  });
}

/** Where the small map stands on the screen. */
export function spawnMapLayout(vw: number, vh: number): { x: number; y: number; scale: number; w: number; h: number } {
  const map = Game.map;
  const mw = map?.bounds.w ?? 2200;
  const mh = map?.bounds.h ?? 1600;
  const scale = Math.min(Math.min(0.86 * vw, 900) / mw, (0.62 * vh) / mh);
  const w = mw * scale;
  return { x: (vw - w) / 2, y: 80, scale, w, h: mh * scale };
}

function drawSpawnPhase(ctx: Ctx): void {
  const ui = Game.respawnUI;
  const map = Game.map;
  if (!ui || !map) return;
  const { w: vw, h: vh } = Game.view;
  const cls = CLASS_STATS[Game.playerClass];
  text(ctx, `Class: ${cls.icon} ${cls.name}  —  Choose spawn point`, vw / 2, 64, '14px sans-serif', '#e8dcc0');
  const L = spawnMapLayout(vw, vh);
  const at = (x: number, y: number) => ({ x: L.x + x * L.scale, y: L.y + y * L.scale });
  ctx.fillStyle = 'rgba(0,0,0,0.5)';
  ctx.fillRect(L.x - 6, L.y - 6, L.w + 12, L.h + 12);
  ctx.fillStyle = map.bgColor;
  ctx.fillRect(L.x, L.y, L.w, L.h);
  ctx.fillStyle = '#3a2a1a';
  for (const o of map.obstacles) ctx.fillRect(L.x + o.x * L.scale, L.y + o.y * L.scale, o.w * L.scale, o.h * L.scale);
  ctx.globalAlpha = 0.5;
  const groups: [string, readonly { x: number; y: number }[], number][] = CONFIG.WAR_MODE
    ? CONFIG.WAR_FACTIONS.map((f) => [getFactionColor(f), getSpawnForFaction(f, map), 8])
    : [
        ['#9fd0ff', map.spawnGood, 10],
        ['#ff7f7f', map.spawnEvil, 10],
      ];
  for (const [col, pts, r] of groups) {
    ctx.fillStyle = col;
    for (const p of pts) {
      const s = at(p.x, p.y);
      ctx.beginPath();
      ctx.arc(s.x, s.y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
  for (const cp of Game.controlPoints) {
    const s = at(cp.x, cp.y);
    const col = cp.owner ? getFactionColor(cp.owner) : '#777777';
    ctx.beginPath();
    ctx.arc(s.x, s.y, 16, 0, Math.PI * 2);
    ctx.fillStyle = `${col}2e`;
    ctx.fill();
    ctx.strokeStyle = `${col}99`;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 2;
  ctx.strokeRect(L.x, L.y, L.w, L.h);

  const m = pointerOnScreen();
  let hover = -1;
  ui.options.forEach((o, i) => {
    const s = at(o.x, o.y);
    const r = o.cp ? 18 : 20;
    if (Math.hypot(m.x - s.x, m.y - s.y) <= r + 6) hover = i;
  });
  ui.hover = hover;
  const mine = getFactionColor(Game.playerFaction);
  ui.options.forEach((o, i) => {
    const s = at(o.x, o.y);
    const r = o.cp ? 18 : 20;
    const hov = i === hover;
    ctx.globalAlpha = hov ? 1 : 0.85;
    ctx.fillStyle = o.cp ? `${mine}66` : 'rgba(212,178,90,0.25)';
    ctx.beginPath();
    ctx.arc(s.x, s.y, (hov ? r + 4 : r) + 2 * (0.5 + 0.5 * Math.sin(4 * Game.time + i)), 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = hov ? '#d4b25a' : o.cp ? mine : '#8b6f3a';
    ctx.beginPath();
    ctx.arc(s.x, s.y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = hov ? 3 : 2;
    ctx.stroke();
    ctx.textBaseline = 'middle';
    text(ctx, o.cp ? '⚑' : '⌂', s.x, s.y + 1, 'bold 14px sans-serif', '#1a120a');
    ctx.textBaseline = 'alphabetic';
    ctx.globalAlpha = 1;
    text(ctx, o.label, s.x, s.y + r + 16, 'bold 12px sans-serif', hov ? '#fff' : '#e8dcc0');
    text(ctx, `[${i + 1}]`, s.x, s.y + r + 30, '11px sans-serif', '#a8987a');
  });
  const chosen = hover >= 0 ? ui.options[hover] : undefined;
  if (chosen && takeClick()) {
    bringPlayerBack(chosen);
    return;
  }
  const bx = L.x;
  const by = L.y + L.h + 10;
  // A finger gets 44 px of height around the 26 px drawn.
  const reach = TOUCH.enabled ? 9 : 0;
  const overBack = m.x >= bx && m.x <= bx + 120 && m.y >= by - reach && m.y <= by + 26 + reach;
  ctx.fillStyle = overBack ? '#d8c8a0' : '#efe2c0';
  ctx.fillRect(bx, by, 120, 26);
  ctx.strokeStyle = '#8a6a3a';
  ctx.lineWidth = 1;
  ctx.strokeRect(bx, by, 120, 26);
  text(ctx, '◀ Back to class', bx + 60, by + 18, '12px sans-serif', '#2a1e10');
  if (overBack && takeClick()) ui.phase = 'class';
  text(ctx, 'Capture control points to unlock more spawn locations.', vw / 2, L.y + L.h + 42 + 14, '11px sans-serif', '#a8987a');
}

/**
 * What the respawn screen shows, as a key that changes with it: the class phase stands still but
 * for its countdown, the pointer over the cards and the choice (its clicks and keys are taken
 * first, every frame); the spawn points pulse and take their clicks as they are drawn (NaN: drawn
 * anew every frame).
 */
export function respawnScreenKey(p: Unit): number | string {
  const ui = Game.respawnUI;
  if (!ui) return 0;
  takeClassChoice();
  if (ui.phase !== 'class') return Number.NaN;
  const { w: vw, h: vh } = Game.view;
  return classPhaseFigures.begin().num(vw).num(vh).num(TOUCH.enabled ? 1 : 0).text(Game.playerClass).num(hoveredCards(cardLayout(vw, vh))).num(respawnSeconds(p)).end();
}

/** What the class phase shows, compared from frame to frame (no key text made a frame). */
const classPhaseFigures = new ShownFigures();

function respawnSeconds(p: Unit): number {
  return Math.max(0, Math.ceil(p.respawnTimer / 1000));
}

export function drawRespawnOverlay(ctx: Ctx, p: Unit): void {
  const ui = Game.respawnUI;
  if (!ui) return;
  const { w: vw, h: vh } = Game.view;
  ctx.fillStyle = 'rgba(0,0,0,0.8)';
  ctx.fillRect(0, 0, vw, vh);
  text(ctx, `RESPAWNING IN ${respawnSeconds(p)}s`, vw / 2, 38, 'bold 24px sans-serif', '#d4b25a');
  if (ui.phase === 'class') drawClassPhase(ctx);
  else drawSpawnPhase(ctx);
}
