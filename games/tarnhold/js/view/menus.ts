// The screens around the battle drawn on the canvas: title, side choice, class choice and the
// victory screen over the frozen battle. What their buttons do lives with the rectangles in
// rules/screens.ts; here a button lights up while the pointer is over it.
import { H, W } from '../rules/constants.ts';
import type { Rect } from '../rules/geometry.ts';
import {
  ALLIANCE_BUTTON,
  classCard,
  ENTER_BUTTON,
  PLAY_AGAIN_BUTTON,
  pointerIn,
  SHADOW_BUTTON,
} from '../rules/screens.ts';
import type { Battle } from '../rules/state.ts';
import { box, MONO, SERIF, SMALL_PX, text, type Paint } from './paint.ts';

export const HELP_LINE = 'WASD/Arrows move | Mouse aim | LMB/RMB attack | Space, Q, E abilities | Shift dodge/blink/stealth';

/**
 * Order matters: the index picks the rectangle from classCard and the printed key, so Warrior is
 * [1] and Scout [4].
 */
const CARDS = [
  { name: 'Warrior', lines: ['Sword combos', 'Block', 'Charge'], color: '#cc8844' },
  { name: 'Archer', lines: ['Charged bow', 'Headshots', 'Dodge'], color: '#88cc44' },
  { name: 'Mage', lines: ['Fireball', 'Lightning', 'Shield'], color: '#4488cc' },
  { name: 'Scout', lines: ['Stealth', 'Backstab', 'Knives'], color: '#884488' },
] as const;

/**
 * Opaque over the whole layout, so it wipes the previous frame and has to come before anything
 * else a screen draws.
 */
function backdrop(p: Paint): void {
  p.ctx.fillStyle = '#0a0a14';
  p.ctx.fillRect(0, 0, W, H);
}

/**
 * Paints the box only. Callers write the label afterwards, since the fill would cover it, and at
 * fixed coordinates, so moving a rectangle does not move its label.
 */
function button(p: Paint, b: Battle, r: Rect, over: string, idle: string, stroke: string, lineWidth: number): void {
  box(p.ctx, r.x, r.y, r.w, r.h, pointerIn(b, r) ? over : idle, stroke, lineWidth);
}

export function drawMenu(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  backdrop(p);
  for (let i = 0; i < 60; i++) {
    // Opacity swings between 0.01 and 0.05; adding i shifts the phase so the dots don't pulse in
    // unison.
    const o = 0.03 + 0.02 * Math.sin(b.menuPulse + i);
    ctx.fillStyle = `rgba(255,200,100,${o})`;
    ctx.beginPath();
    // The place comes from the index alone, so a dot stays put while its radius is drawn anew each
    // frame. On the 1280 × 720 layout dot 10 sits at (1780 % 1280, 920 % 720) = (500, 200).
    ctx.arc((173 * i + 50) % W, (89 * i + 30) % H, 1 + p.shimmer() * 2, 0, Math.PI * 2);
    ctx.fill();
  }
  text(p, 'TARNHOLD', 640, 280, `bold 56px ${SERIF}`, '#e0d5c1', 'center');
  text(p, '— Conquest —', 640, 320, `italic 20px ${SERIF}`, '#c0a080', 'center');
  button(p, b, ENTER_BUTTON, '#8a6040', '#6a4830', '#c0a080', 2);
  text(p, 'ENTER BATTLE', 640, 410, `bold 20px ${SERIF}`, '#e0d5c1', 'center');
  // Any index other than 0 shows the second name.
  const mapName = b.mapSelectIndex === 0 ? 'Fortress Plains' : 'Walled City of Thornwall';
  text(p, `Map: ${mapName} (click to switch)`, 640, 460, `14px ${SERIF}`, '#ccc', 'center');
  text(p, HELP_LINE, 640, 690, `${SMALL_PX}px ${SERIF}`, '#999', 'center');
}

export function drawFactionSelect(p: Paint, b: Battle): void {
  backdrop(p);
  text(p, 'CHOOSE YOUR FACTION', 640, 260, `bold 36px ${SERIF}`, '#e0d5c1', 'center');
  // One string for all four labels: text() sets the font only on a change, so it is parsed once
  // here.
  const font = `bold 22px ${SERIF}`;
  button(p, b, ALLIANCE_BUTTON, '#3a70b0', '#2a5080', '#8ab8f0', 3);
  text(p, '⚔ ALLIANCE', 500, 370, font, '#ffffff', 'center');
  text(p, 'Free Kingdoms', 500, 395, font, '#ffffff', 'center');
  button(p, b, SHADOW_BUTTON, '#8a3030', '#5a1818', '#e06060', 3);
  text(p, '☠ SHADOW', 780, 370, font, '#ffffff', 'center');
  text(p, 'Legion of Dread', 780, 395, font, '#ffffff', 'center');
  text(p, 'ESC to go back', 640, 690, `12px ${SERIF}`, '#999', 'center');
}

export function drawClassSelect(p: Paint, b: Battle): void {
  backdrop(p);
  // Any team other than 'alliance' reads as the Shadow side.
  const side = b.playerTeam === 'alliance' ? 'ALLIANCE' : 'SHADOW LEGION';
  text(p, `Faction: ${side} — Select Class`, 640, 60, `bold 30px ${SERIF}`, '#e0d5c1', 'center');
  CARDS.forEach((card, i) => {
    const r = classCard(i);
    const over = pointerIn(b, r);
    box(p.ctx, r.x, r.y, r.w, r.h, over ? 'rgba(40,40,60,0.9)' : 'rgba(20,20,35,0.85)', over ? card.color : '#555', over ? 3 : 1);
    const cx = r.x + r.w / 2;
    text(p, card.name, cx, r.y + 35, `bold 18px ${SERIF}`, card.color, 'center');
    // Baselines fall 60, 78 and 96 px below the card's top. A fourth line would fit at 114, but a
    // fifth at 132 would run into the key label at 130.
    card.lines.forEach((line, j) => text(p, line, cx, r.y + 60 + 18 * j, `${SMALL_PX}px ${MONO}`, '#ccc', 'center'));
    text(p, `[${i + 1}]`, cx, r.y + 130, `${SMALL_PX}px ${MONO}`, '#aaa', 'center');
  });
  text(p, 'ESC to go back | Press 1-4 to select', 640, 690, `12px ${SERIF}`, '#999', 'center');
}

export function drawVictory(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  // Translucent, so the battle must be painted afresh underneath each time: a second pass over the
  // same pixels would leave about 6% of it showing instead of 25%.
  ctx.fillStyle = 'rgba(0,0,0,0.75)';
  ctx.fillRect(0, 0, W, H);
  // Without victoryData the winner is undefined and matches no set team, so the screen says DEFEAT
  // with an empty reason.
  const won = b.victoryData?.winner === b.playerTeam;
  text(p, won ? '🏆 VICTORY!' : '💀 DEFEAT', 640, 320, `bold 48px ${SERIF}`, won ? '#ffcc44' : '#aa4444', 'center');
  text(p, b.victoryData?.reason ?? '', 640, 370, `20px ${SERIF}`, '#e0d5c1', 'center');
  // Rounded up, so a side with 0.2 tickets left still shows 1, and 0 appears only once nothing
  // remains.
  const tickets = `Tickets: Alliance ${Math.ceil(b.tickets.alliance)} | Shadow ${Math.ceil(b.tickets.shadow)}`;
  text(p, tickets, 640, 405, `20px ${SERIF}`, '#e0d5c1', 'center');
  button(p, b, PLAY_AGAIN_BUTTON, '#6a4830', '#4a3020', '#c0a080', 2);
  text(p, 'PLAY AGAIN', 640, 468, `bold 16px ${SERIF}`, '#ffffff', 'center');
  text(p, 'Press M for menu', 640, 500, `bold 16px ${SERIF}`, '#ffffff', 'center');
}
