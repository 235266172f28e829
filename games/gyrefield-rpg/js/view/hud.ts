// The battle HUD over the canvas: skill buttons with their cooldowns, the bars and texts, the
// floating damage numbers (capped), the automatic-attack switches and the draggable theme button.

import { el, setText } from '../../../../lib/dom.ts';
import { writeText } from '../../../../lib/domWrite.ts';
import { random } from '../../../../lib/random.ts';
import { getSkillDef, getStats, upgradeCount } from '../rules/stats.ts';
import { cs, type App } from '../shell/app.ts';
import { toggleTheme } from './theme.ts';
import { makeDraggable } from './drag.ts';
import { addNumber, hasRoom } from './dmgNumbers.ts';

/** Open skill slots: 4, plus one for each slot upgrade bought. */
export function slotCount(app: App): number {
  const rec = cs(app);
  return 4 + (upgradeCount(rec, 'slot5') > 0 ? 1 : 0) + (upgradeCount(rec, 'slot6') > 0 ? 1 : 0);
}

/** A button that answers a touch at once (no click follows) and a mouse or keyboard click. */
export function tapButton(node: HTMLElement, act: () => void): void {
  // Marked, so that the page's forwarding of later fingers' taps does not act a second time.
  node.dataset.press = '';
  node.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    act();
  });
  node.addEventListener('click', (e) => {
    // Pointer presses have acted already; only a keyboard click (detail 0) is left to answer.
    if (e.detail === 0) act();
  });
}

/**
 * Skill buttons for the active class's slots into `grid`: key number, icon (or "—") and mana
 * cost; a press casts the slot through `cast`.
 */
export function buildSkillButtons(app: App, grid: HTMLElement | null, idPrefix: string, cast: (idx: number) => void): void {
  if (!grid) return;
  const doc = app.doc;
  const n = slotCount(app);
  grid.classList.toggle('wide', n > 4);
  const rec = cs(app);
  const btns: HTMLElement[] = [];
  for (let i = 0; i < n; i++) {
    const sk = getSkillDef(rec.equippedSkills[i]);
    const b = el('button', { id: `${idPrefix}${i}`, cls: 'skill-btn', attrs: { type: 'button', 'aria-label': sk ? `${sk.name} (${i + 1})` : `Empty slot ${i + 1}` } }, doc);
    b.append(el('span', { cls: 'sk-key', text: String(i + 1) }, doc), el('span', { cls: 'sk-icon', text: sk ? sk.icon : '—' }, doc), el('span', { cls: 'sk-mana', text: sk ? `${sk.manaCost}mp` : '' }, doc));
    if (!sk) b.classList.add('empty');
    tapButton(b, () => {
      b.classList.remove('pressed');
      void b.offsetWidth;
      b.classList.add('pressed');
      cast(i);
    });
    btns.push(b);
  }
  grid.replaceChildren(...btns);
}

/** The elements the HUD writes every frame by id, per page: looked up again once replaced. */
const found = new WeakMap<Document, Map<string, HTMLElement | null>>();

function hudElement(doc: Document, id: string): HTMLElement | null {
  let byId = found.get(doc);
  if (!byId) found.set(doc, (byId = new Map()));
  const known = byId.get(id);
  if (known?.isConnected) return known;
  const e = doc.getElementById(id);
  byId.set(id, e);
  return e;
}

/** Each button's cooldown overlay while it shows, and the slot buttons' ids by prefix. */
const overlays = new WeakMap<HTMLElement, HTMLElement>();
const slotIds = new Map<string, string[]>();

/** Shows each slot's cooldown (seconds, one decimal) as an overlay on its button. */
export function showCooldowns(app: App, cooldowns: readonly number[], idPrefix: string): void {
  let ids = slotIds.get(idPrefix);
  if (!ids) slotIds.set(idPrefix, (ids = []));
  for (let i = 0; i < cooldowns.length; i++) {
    const id = (ids[i] ??= `${idPrefix}${i}`);
    const b = hudElement(app.doc, id);
    if (!b) continue;
    const cd = cooldowns[i] as number;
    let over = overlays.get(b);
    if (cd > 0) {
      if (!over) {
        over = el('span', { cls: 'sk-cd' }, app.doc);
        b.append(over);
        overlays.set(b, over);
      }
      writeText(over, (cd / 1000).toFixed(1));
    } else if (over) {
      over.remove();
      overlays.delete(b);
    }
  }
}

/** Each bar's filled share last written, in thousandths. */
const shares = new WeakMap<HTMLElement, number>();

/**
 * A bar filled to `pct` percent. The fill is scaled rather than resized, so a bar that moves every
 * frame (mana coming back) asks for no layout; thousandths are finer than a pixel of the bar.
 */
function fillTo(node: HTMLElement | null, pct: number): void {
  if (!node) return;
  const share = Math.round(Math.max(0, Math.min(100, pct)) * 10);
  if (shares.get(node) === share) return;
  shares.set(node, share);
  node.style.transform = `scaleX(${share / 1000})`;
}

/** Bars and texts from the hero record and the stats. */
export function updateHUD(app: App): void {
  const doc = app.doc;
  const p = app.run.player;
  const s = getStats(cs(app), app.SD.activeClass);
  fillTo(hudElement(doc, 'hpBar'), (p.hp / s.maxHP) * 100);
  fillTo(hudElement(doc, 'mpBar'), (p.mp / s.maxMP) * 100);
  fillTo(hudElement(doc, 'xpBar'), (p.xp / p.xpNeeded) * 100);
  writeText(hudElement(doc, 'hpText'), `${Math.ceil(p.hp)}/${s.maxHP}`);
  writeText(hudElement(doc, 'mpText'), `${Math.ceil(p.mp)}/${s.maxMP}`);
  writeText(hudElement(doc, 'goldText'), `💰 ${cs(app).currentGold}`);
  writeText(hudElement(doc, 'levelText'), `LV ${p.level}`);
  writeText(hudElement(doc, 'enemyCountText'), `Enemies: ${app.run.enemies.length}`);
  writeText(hudElement(doc, 'wpnText'), s.weaponName);
  writeText(hudElement(doc, 'waveText'), app.run.waveText);
}

/**
 * A floating damage number at world point (wx, wy): skill hits larger and longer-lived, critical
 * hits marked "★". Beyond the cap a number is dropped. The battle canvas draws it.
 */
export function showDmgNum(app: App, wx: number, wy: number, val: number, isCrit: boolean, isSkill: boolean): void {
  const now = performance.now();
  if (!hasRoom(app.dmgNums, now)) return;
  const x = wx - app.run.camX + app.W / 2 + (random() * 18 - 9);
  const y = wy - app.run.camY + app.H / 2;
  addNumber(app.dmgNums, Math.round(x), Math.round(y), `${isCrit ? '★' : ''}${val}`, isCrit, isSkill, now);
}

/** Restyles every automatic-attack switch. */
export function styleAutoButtons(app: App): void {
  const on = app.run.autoAtkEnabled;
  for (const id of ['autoAtkBtn', 'testAutoAtkBtn']) {
    const b = app.doc.getElementById(id);
    if (!b) continue;
    setText(b, on ? '⚔ AUTO ON' : '⚔ AUTO OFF');
    b.classList.toggle('on', on);
    b.classList.toggle('off', !on);
  }
}

/**
 * The theme button: a tap switches the theme; a press moved more than 6 px drags it instead,
 * kept inside the window, and it leaves its bottom-centre place for good.
 */
export function setupThemeButton(app: App): void {
  const btn = app.doc.getElementById('themeBtn');
  if (!btn) return;
  makeDraggable(btn, btn, { keepInside: true, onTap: () => toggleTheme(app), onMoved: () => btn.classList.add('moved') });
}
