// The HUD over the battle: tickets and map name, both hero meters, the player's panel, the kill
// feed, the minimap and, between lives, the respawn screen.
import { H, HERO_THRESHOLD, MAP_H, MAP_W, W } from '../rules/constants.ts';
import type { Player } from '../rules/entities.ts';
import { KIT_KEYS } from '../rules/playerControl.ts';
import { respawnShowing } from '../rules/screens.ts';
import { STATE_VICTORY, type Battle } from '../rules/state.ts';
import { MONO, SERIF, SMALL_PX, text, type Paint } from './paint.ts';

const ALLIANCE = '#4a90d9';
const SHADOW = '#c0392b';
/**
 * The box sits 15 px in from the right and bottom edges of the view.
 */
const MINI = { x: W - 195, y: H - 145, w: 180, h: 130 } as const;
/**
 * Each axis has its own scale, so the whole map fills the box even when their proportions differ.
 */
const MINI_SX = MINI.w / MAP_W;
const MINI_SY = MINI.h / MAP_H;

/** A side shows 1 until its tickets truly reach 0. */
function shownTickets(t: number): number {
  return Math.ceil(t);
}

function drawTopBar(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  ctx.fillStyle = 'rgba(0,0,0,0.7)';
  ctx.fillRect(0, 0, W, 52);
  ctx.fillStyle = '#554433';
  ctx.fillRect(0, 52, W, 1);
  const font = `bold 16px ${SERIF}`;
  text(p, `⚔ ALLIANCE: ${shownTickets(b.tickets.alliance)}`, 15, 25, font, ALLIANCE);
  text(p, `| Map: ${b.mapData?.name ?? ''}`, 250, 25, font, '#e0d5c1');
  text(p, `SHADOW: ${shownTickets(b.tickets.shadow)} ☠`, W - 15, 25, font, SHADOW, 'right');

  // Here x is the bar's left edge and lx the text's anchor. The shadow bar runs from W - 215 to W
  // - 15 and its text ends at W - 20, mirroring the 5 px inset on the left.
  const meters = [
    { m: b.heroMeter.alliance, x: 15, idle: '#667799', ready: '⚡ HERO READY', lx: 20, align: 'left' as const },
    { m: b.heroMeter.shadow, x: W - 215, idle: '#774444', ready: 'HERO READY ⚡', lx: W - 20, align: 'right' as const },
  ];
  for (const { m, x, idle, ready, lx, align } of meters) {
    const k = m / HERO_THRESHOLD;
    ctx.fillStyle = '#333';
    ctx.fillRect(x, 32, 200, 10);
    ctx.fillStyle = k >= 1 ? '#ffcc00' : idle;
    ctx.fillRect(x, 32, 200 * Math.min(k, 1), 10);
    // Rounded down so a meter just short of full does not read as full: with a threshold of 100,
    // 99.7 shows 99. The bar is capped at 200 px because the meter may pass the threshold.
    text(p, k >= 1 ? ready : `Hero: ${Math.floor(m)}/${HERO_THRESHOLD}`, lx, 41, `${SMALL_PX}px ${SERIF}`, '#ffffff', align);
  }
}

/**
 * The cooldown at which a box is drawn empty is `full`; a longer one also stays empty until it
 * falls below that. Each key must match the names in KIT_KEYS and abilityCooldowns.
 */
const ABILITY_BOXES = [
  { key: 'q', x: 20, full: 8, ready: '#ff9944', label: 'Q', lx: 36 },
  { key: 'e', x: 65, full: 10, ready: '#88aaff', label: 'E', lx: 81 },
  { key: 'space', x: 110, full: 6, ready: '#ddbb66', label: 'SPC', lx: 118 },
] as const;

/**
 * Gives the scout a line at all times, but the warrior and archer only while charging; null means
 * nothing to write. Active stealth is shown ahead of its cooldown, which is rounded up so it reads
 * at least 1s until ready.
 */
function classLine(pl: Player): { s: string; color: string } | null {
  if (pl.className === 'scout') {
    const stealth = pl.stealthActive ? 'ON' : pl.stealthCooldown > 0 ? `${Math.ceil(pl.stealthCooldown)}s` : 'RDY';
    return { s: `Knives: ${pl.throwingKnives} | Stealth: ${stealth}`, color: '#ffffff' };
  }
  if (pl.className === 'warrior' && pl.isCharging) return { s: `CHARGING: ${Math.round(pl.chargeTimer * 100)}%`, color: '#ffaa00' };
  if (pl.className === 'archer' && pl.isBowCharging) return { s: `BOW: ${Math.round(pl.bowCharge * 100)}%`, color: '#ffcc44' };
  return null;
}

function drawPlayerPanel(p: Paint, pl: Player): void {
  const ctx = p.ctx;
  // The panel is 80 px high and ends 10 px above the bottom. Rows are offsets from its top: health
  // at 28 to 42, mana at 46 to 56, ability boxes at 60 to 74, so a taller row would run into the
  // next.
  const y0 = H - 90;
  ctx.fillStyle = 'rgba(0,0,0,0.75)';
  ctx.fillRect(10, y0, 280, 80);
  ctx.strokeStyle = '#554433';
  ctx.lineWidth = 1;
  ctx.strokeRect(10, y0, 280, 80);
  text(p, `${pl.className.toUpperCase()}${pl.isHero ? ' ⚡HERO' : ''}`, 20, y0 + 20, `bold 14px ${SERIF}`, '#ffffff');

  const k = pl.maxHp > 0 ? pl.hp / pl.maxHp : 0;
  ctx.fillStyle = '#555';
  ctx.fillRect(20, y0 + 28, 200, 14);
  // The same limits and colours as healthColour in the battle view, written out again here; a
  // change to one needs the other to keep the bars alike.
  ctx.fillStyle = k > 0.5 ? '#4f4' : k > 0.25 ? '#ff0' : '#f22';
  ctx.fillRect(20, y0 + 28, 200 * k, 14);
  // Rounded up, so a player with a fraction of a point left reads 1 and not 0.
  text(p, `HP: ${Math.ceil(pl.hp)}/${Math.ceil(pl.maxHp)}`, 25, y0 + 39, `${SMALL_PX}px ${MONO}`, '#ffffff');

  // Skips the row for classes without mana, and keeps the division below from meeting a zero.
  if (pl.maxMana > 0) {
    ctx.fillStyle = '#334';
    ctx.fillRect(20, y0 + 46, 200, 10);
    ctx.fillStyle = '#6af';
    ctx.fillRect(20, y0 + 46, 200 * (pl.mana / pl.maxMana), 10);
    text(p, `MP: ${Math.ceil(pl.mana)}/${Math.ceil(pl.maxMana)}`, 25, y0 + 55, `${SMALL_PX}px ${MONO}`, '#ffffff');
  }

  const kit = KIT_KEYS[pl.className];
  for (const a of ABILITY_BOXES) {
    ctx.fillStyle = '#444';
    ctx.fillRect(a.x, y0 + 60, 40, 14);
    // A key the class has no action for stays an empty box with a grey label, never lit as ready.
    const has = kit.includes(a.key);
    if (has) {
      const cd = pl.abilityCooldowns[a.key];
      ctx.fillStyle = cd <= 0 ? a.ready : '#333';
      // Fills from the left as the cooldown runs out: Q with 2 of its 8 left is 0.75 full, 30 of
      // 40 px, in dark grey; at 0 it is whole and takes its ready colour. The clamp keeps the
      // width within the box.
      ctx.fillRect(a.x, y0 + 60, 40 * Math.max(0, Math.min(1, 1 - cd / a.full)), 14);
    }
    text(p, a.label, a.lx, y0 + 71, `${SMALL_PX}px ${MONO}`, has ? '#ffffff' : '#888888');
  }
  // Beside the ability boxes: on their row it would be hidden under them.
  if (pl.shieldHp > 0) text(p, `Shield: ${Math.ceil(pl.shieldHp)}`, 160, y0 + 71, `${SMALL_PX}px ${MONO}`, '#aaf');
  // The classes with a line (scout, warrior, archer) have no mana: it takes the mana bar's row,
  // clear of the ability boxes it ran into below them.
  const line = classLine(pl);
  if (line) text(p, line.s, 20, y0 + 55, `${SMALL_PX}px ${MONO}`, line.color);
}

function drawKillFeed(p: Paint, b: Battle): void {
  b.killFeed.forEach((entry, i) => {
    // Entries stay opaque until 1.5 seconds remain, then fade evenly: 0.75 left gives half
    // opacity.
    const a = Math.min(1, entry.timer / 1.5);
    const colour = entry.faction === 'alliance' ? `rgba(100,160,220,${a})` : `rgba(220,100,80,${a})`;
    // The list is newest first, so new kills enter at the top, just under the 52 px bar, and push
    // older ones down by 18 px. With the limit of 8 the last baseline is at 186.
    text(p, entry.text, W - 20, 60 + 18 * i, `${SMALL_PX}px ${MONO}`, colour, 'right');
  });
}

function drawMinimap(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  ctx.fillStyle = 'rgba(0,0,0,0.7)';
  ctx.fillRect(MINI.x, MINI.y, MINI.w, MINI.h);
  ctx.strokeStyle = '#665544';
  ctx.lineWidth = 2;
  ctx.strokeRect(MINI.x, MINI.y, MINI.w, MINI.h);
  ctx.fillStyle = '#555';
  for (const w of b.mapData?.walls ?? []) {
    // Gates are left out, so they show as openings in the walls.
    if (w.isGate) continue;
    // At least 1 px each way, since a thin wall scaled down to a fraction of a pixel would nearly
    // vanish.
    ctx.fillRect(MINI.x + w.x * MINI_SX, MINI.y + w.y * MINI_SY, Math.max(1, w.w * MINI_SX), Math.max(1, w.h * MINI_SY));
  }
  for (const cp of b.capturePoints) {
    ctx.fillStyle = cp.controllingFaction === 'alliance' ? '#4af' : cp.controllingFaction === 'shadow' ? '#f44' : '#999';
    ctx.beginPath();
    ctx.arc(MINI.x + cp.x * MINI_SX, MINI.y + cp.y * MINI_SY, 5, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const e of b.entities) {
    if (!e.alive || e.kind === 'projectile') continue;
    ctx.fillStyle = e === b.player ? '#fff' : e.faction === 'alliance' ? '#6af' : '#f66';
    // Moved back by half its size, so the 3 px square is centred on the unit. Units come after
    // walls and points and lie over both.
    ctx.fillRect(MINI.x + e.x * MINI_SX - 1.5, MINI.y + e.y * MINI_SY - 1.5, 3, 3);
  }
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1;
  // The camera is the view's top left corner in the world, so this frame marks the part of the map
  // now on screen.
  ctx.strokeRect(MINI.x + b.cameraX * MINI_SX, MINI.y + b.cameraY * MINI_SY, W * MINI_SX, H * MINI_SY);
}

/**
 * Written by hand, while the keys pick by place in CLASS_NAMES: a change to that list's order or
 * length must be repeated here.
 */
export const RESPAWN_CLASS_LINE = 'Press a number to switch: [1]Warrior [2]Archer [3]Mage [4]Scout';

function drawRespawn(p: Paint, b: Battle): void {
  const ctx = p.ctx;
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fillRect(0, 0, W, H);
  // Rounded up: 2.1 seconds left reads 3, and since the screen shows only while the timer is above
  // 0, it does not count down to 0.
  text(p, `RESPAWNING IN ${Math.ceil(b.respawnTimer)}...`, W / 2, H / 2 - 60, `bold 24px ${SERIF}`, '#ffffff', 'center');
  if (b.heroAvailable) {
    const line = b.heroChosen ? '⚡ SPAWNING AS HERO ⚡' : '⚡ HERO AVAILABLE - PRESS H TO SPAWN AS HERO ⚡';
    text(p, line, W / 2, H / 2 - 20, `bold 20px ${SERIF}`, '#ffcc00', 'center');
  }
  text(p, RESPAWN_CLASS_LINE, W / 2, H / 2 + 25, `14px ${SERIF}`, '#ddd', 'center');
  // Reads the choice anew each frame, so pressing a number key shows its effect here at once.
  text(p, `Current: ${b.selectedClass.toUpperCase()}`, W / 2, H / 2 + 50, `14px ${SERIF}`, '#ddd', 'center');
}

/**
 * The panel needs a living player and the respawn screen a dead one, so they do not appear
 * together; with no player neither does. The respawn screen goes last because its shade is meant
 * to cover the bars, feed and minimap too.
 */
export function drawHUD(p: Paint, b: Battle): void {
  drawTopBar(p, b);
  if (b.player?.alive) drawPlayerPanel(p, b.player);
  drawKillFeed(p, b);
  drawMinimap(p, b);
  // A battle that ends between lives keeps its countdown: the victory screen alone goes over it.
  if (respawnShowing(b) && b.gameState !== STATE_VICTORY) drawRespawn(p, b);
}
